/**
 * `HomeScreen`, the first dashboard tab: the profile's banner, the logo with the notification
 * bell, the greeting, the week's streak and the two practice tabs (Freestyle, Tryout), which the
 * student switches with the tab bar or by swiping. Pulling the screen down reloads the streak,
 * the subjects and the tryout packages (a pull inside the freestyle tab refreshes as that tab
 * does). A "tabIndex" of 0 or 1 in the address selects that tab, also when the screen is already
 * there.
 */
import { useEffect } from 'react';
import { DailyStreakData } from '../../data/model/daily-streak';
import { currentSessionProvider } from '../../provider/current-session';
import { dailyStreakDataNotifierProvider } from '../../provider/daily-streak';
import { puzzleListProvider } from '../../provider/puzzle';
import { userProfileNotifierProvider } from '../../provider/user-profile';
import { useContainer, useWatch, type Container } from '../../state';
import { DailyStreakFailedWidget, DailyStreakWidget } from '../daily-streaks/daily-streak-widget';
import { FreestyleSection, startFreestyleSectionData } from '../freestyle/freestyle-section';
import { PuzzleTabs } from '../router/routes';
import { TextStyleExt, rem } from '../theme/theme';
import { refreshTryoutSection, TryOutSection } from '../tryout/tryout-section';
import { useTabController } from '../ui/controllers/tab-controller';
import { PullToRefresh } from '../ui/pull-to-refresh';
import { ShimmerBox } from '../ui/shimmer-box';
import { TabView } from '../ui/tab-view';
import { TutorvaLogo } from '../ui/tutorva-app-bar';
import { TutorvaTabBar } from '../ui/tutorva-tab-bar';
import { HomeBanner } from './home-banner';
import { TutorvaNotificationButton } from './tutorva-notification-button';
import { unreadNotificationProvider } from '../../provider/unread-notification';
import { AppColors } from '../theme/colors';

export interface HomeScreenProps {
  /** The practice tab to select (0 Freestyle, 1 Tryout) from the "tabIndex" query value; none when absent or not a whole number. */
  readonly tabIndex?: number;
  /** Changes with every navigation to "/home" (also one that finds the tab already mounted), so the same `tabIndex` selects its tab again. */
  readonly tabRequestId?: number;
}

/** What `startHomeScreenData` holds until the screen has mounted and watches the same itself. */
let started: (() => void) | undefined;

/**
 * Starts the requests of the screen's first view (the bell's count, the streak, the subjects of
 * the Freestyle tab) ahead of its first render; answers the release. The screen releases them
 * once it has mounted, as it then watches them itself.
 */
export function startHomeScreenData(container: Container): () => void {
  started?.();
  const holds = [
    container.hold(unreadNotificationProvider),
    container.hold(dailyStreakDataNotifierProvider),
    startFreestyleSectionData(container),
  ];
  const release = () => holds.splice(0).forEach((stop) => stop());
  started = release;
  return release;
}

const isTab = (i: number | undefined): i is 0 | 1 => i === 0 || i === 1;
const tabLabels = PuzzleTabs.values.map((t) => t.label);
const noFire = [false, false, false, false, false, false, false];

export function HomeScreen({ tabIndex, tabRequestId }: HomeScreenProps) {
  const tabs = useTabController(2, isTab(tabIndex) ? tabIndex : 0);
  const container = useContainer();

  useEffect(() => {
    if (isTab(tabIndex)) tabs.animateTo(tabIndex);
  }, [tabs, tabIndex, tabRequestId]);

  // Mounted: the views watch what was started ahead of the first render (their effects ran first).
  useEffect(() => {
    started?.();
    started = undefined;
  }, []);

  const refresh = () => {
    container.invalidate(dailyStreakDataNotifierProvider);
    container.invalidate(puzzleListProvider);
    refreshTryoutSection(container);
  };

  return (
    <div style={{ height: '100%', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
      <PullToRefresh onRefresh={refresh} strokeWidth={2.5}>
        <HomeHeaderBanner />
        <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: 64, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <TutorvaLogo height={32} />
            <TutorvaNotificationButton />
          </div>
          <Greeting />
          <div style={{ height: 16 }} />
          <HomeStreak />
          <div style={{ height: 20 }} />
          <TutorvaTabBar controller={tabs} tabs={tabLabels} ariaLabel="Latihan" />
        </div>
        <TabView controller={tabs} labels={tabLabels}>
          {[<FreestyleSection key="freestyle" />, <TryOutSection key="tryout" />]}
        </TabView>
      </PullToRefresh>
    </div>
  );
}

/** The first banner of the loaded profile, if it has one. */
function HomeHeaderBanner() {
  const profile = useWatch(userProfileNotifierProvider);
  const banner = profile.kind === 'data' ? profile.value?.generalHeaderBanner[0] : undefined;
  return banner ? <HomeBanner banner={banner} /> : null;
}

function Greeting() {
  const session = useWatch(currentSessionProvider);
  const name = session.kind === 'data' ? session.value?.fullname : undefined;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span aria-hidden style={{ fontSize: rem(34), lineHeight: 1.2 }}>
        👋
      </span>
      {name === undefined ? (
        <div style={{ flex: 1 }}>
          <ShimmerBox height={50} />
        </div>
      ) : (
        <p style={TextStyleExt.wrap({ margin: 0, flex: 1, fontSize: 16, fontWeight: 700, lineHeight: 1.4, overflowWrap: 'anywhere' })}>
          Hai <span style={{ color: AppColors.greetingName }}>{name}</span>! Mau latihan apa hari ini?
        </p>
      )}
    </div>
  );
}

/** The streak card: the held week, 0 and no fire while it loads, and the failure line after it failed. */
function HomeStreak() {
  const container = useContainer();
  const streak = useWatch(dailyStreakDataNotifierProvider);
  // Its own switch, not AsyncBody: the card stays in place, empty while loading and with its failure row inside.
  if (streak.kind === 'data') {
    return <DailyStreakWidget totalDaysStreak={streak.value.totalDaysStreak} fireList={DailyStreakData.fireList(streak.value)} />;
  }
  if (streak.kind === 'error') {
    return <DailyStreakFailedWidget error={streak.error} onRetry={() => container.invalidate(dailyStreakDataNotifierProvider)} />;
  }
  return <DailyStreakWidget totalDaysStreak={0} fireList={noFire} />;
}
