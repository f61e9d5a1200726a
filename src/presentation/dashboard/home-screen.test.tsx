/*
 * Renders the home screen with a fixed session, a fixed unread count and a tryout repository that
 * counts its requests, then checks what the student sees and which requests and navigations
 * follow. `mount` is the entry point: it builds the profile, installs the overrides and returns
 * the render helpers with `rerenderWith` and the package counter. The reading helpers query the
 * shared document, so a test that mounts twice has to unmount the first screen before reading the
 * second. Loads settle asynchronously, which is why most expectations wait.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { DailyStreakData } from '../../data/model/daily-streak';
import type { Session } from '../../data/model/session';
import { tryoutRepositoryProvider, type TryoutRepository } from '../../data/repository/tryout-repository';
import { UserProfile } from '../../data/model/user-profile';
import { currentSessionProvider } from '../../provider/current-session';
import { UnreadNotificationNotifier, unreadNotificationProvider } from '../../provider/unread-notification';
import { AsyncNotifier, useContainer } from '../../state';
import { HomeScreen, startHomeScreenData, type HomeScreenProps } from './home-screen';
import { deferred } from '../../../test/deferred';
import { profile, renderFreestyle } from '../../../test/render';

/**
 * Answers whatever promise the test passes in. A promise of `undefined` still settles as data,
 * just without a value, so the greeting finds no name and keeps its placeholder.
 */
class FixedSession extends AsyncNotifier<Session | undefined> {
  constructor(private readonly session: Promise<Session | undefined>) {
    super();
  }
  build() {
    return this.session;
  }
}

/**
 * The path here is '/profil' while the profile route is '/profile', so a tap that ends at
 * '/profile' shows that the banner's own path is not followed.
 */
const banner = (id: string, icon: string, text: string, bg = '#E8F8FF') => ({
  bannerId: id,
  bannerText: text,
  bannerClickToPath: '/profil',
  bannerIcon: icon,
  bannerIconColor: '#1FBCFF',
  bannerBgColor: bg,
  bannerFontColor: '#09384D',
  bannerPosition: 'top',
  bannerPreventHide: false,
});

/**
 * Goes through JSON so that the colour strings are parsed by the model as a server answer would
 * be. The banner list comes after the spread and therefore replaces the one the profile had.
 */
function withBanners(banners: ReturnType<typeof banner>[]): UserProfile {
  return UserProfile.fromJson({ ...UserProfile.toJson(profile('+62 81234567890')), generalHeaderBanner: banners });
}

/**
 * The total and the fire list are independent: `total` is what the card counts, while the list's
 * length sets how many days exist. `week(3, [true, true, true])` gives days 1 to 3 and leaves the
 * other four out.
 */
function week(total: number, fire: boolean[]): DailyStreakData {
  return DailyStreakData.fromJson({
    dailyStreakList: fire.map((f, i) => ({ dailyStreakId: `d${i}`, day: i + 1, dayName: 'Hari', createdAt: 0, fire: f, isRead: true })),
    totalDaysStreak: total,
  });
}

function mount(
  options: {
    banners?: ReturnType<typeof banner>[];
    unread?: number;
    /**
     * Left out, the session resolves to one with the name 'Siti Nurhaliza'.
     */
    session?: Promise<Session | undefined>;
    tabIndex?: number;
    week?: DailyStreakData;
    /** The screen's first requests start ahead of its first render, as when the gate lets it through. */
    startedAhead?: boolean;
  } = {},
) {
  // The tryout tab's package list: counted, and never answered (the section stays loading).
  const tryoutPackages = {
    asked: 0,
    repository: { getTryoutPackageList: () => (tryoutPackages.asked++, new Promise<never>(() => {})) } as unknown as TryoutRepository,
  };
  // Assigned while `Navigated` renders, so it can be called only after `renderFreestyle` has run
  // below.
  let navigate!: (props: HomeScreenProps) => void;
  // Keeps the screen's props in state, so a later navigation reaches the screen that is already
  // mounted instead of creating a new one.
  function Navigated() {
    const [props, setProps] = useState<HomeScreenProps>({ tabIndex: options.tabIndex, tabRequestId: 1 });
    navigate = setProps;
    const container = useContainer();
    // A state initializer runs during the parent's first render, before `HomeScreen` renders. An
    // effect would come too late, as the child's effects run before the parent's.
    useState(() => options.startedAhead && startHomeScreenData(container));
    return <HomeScreen {...props} />;
  }
  const t = renderFreestyle(<Navigated />, {
    profile: withBanners(options.banners ?? []),
    prepare: ({ streak }) => {
      if (options.week) streak.setWeek(async () => options.week!);
    },
    overrides: [
      currentSessionProvider.overrideWith(
        () => new FixedSession(options.session ?? Promise.resolve({ fullname: 'Siti Nurhaliza' } as Session)),
      ),
      tryoutRepositoryProvider.overrideWithValue(tryoutPackages.repository),
      unreadNotificationProvider.overrideWith(
        () =>
          new (class extends UnreadNotificationNotifier {
            override async build() {
              return options.unread ?? 0;
            }
          })(),
      ),
    ],
  });
  // A new `tabRequestId` makes the screen's tab effect run again even when `tabIndex` is
  // unchanged, and `act` flushes that effect before returning.
  const rerenderWith = (tabIndex: number | undefined, tabRequestId: number) => act(() => navigate({ tabIndex, tabRequestId }));
  // `tryoutPackages` is handed out as the object itself, so `asked` read later shows the current
  // count and not the one at mount time.
  return { ...t, rerenderWith, tryoutPackages };
}

const streakCount = () => screen.getByTestId('streak-card-count').textContent;
const activeDays = () =>
  within(screen.getByRole('list', { name: 'Streak minggu ini' }))
    .getAllByRole('listitem')
    .map((d) => d.getAttribute('aria-label'));
const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;

/**
 * Drags from y 100 to y 300 with only 2 pixels of sideways drift, which keeps the gesture vertical
 * and not a swipe between tabs. It starts on the streak card, outside the tab pages, so the
 * screen's own refresh handles it.
 */
function pull() {
  const page = document.querySelector('[data-pull-to-refresh]')!;
  const header = screen.getByRole('region', { name: 'Daily streak' });
  // A finger's pull: touch events, the way a phone's browser delivers it.
  fireEvent.touchStart(header, { touches: [{ clientX: 50, clientY: 100 }] });
  fireEvent.touchMove(header, { touches: [{ clientX: 51, clientY: 180 }] });
  fireEvent.touchMove(header, { touches: [{ clientX: 52, clientY: 300 }] });
  fireEvent.touchEnd(header, { touches: [] });
  return page;
}

describe('HomeScreen', () => {
  it('greets the student by name and shows the week of the streak', async () => {
    mount({ week: week(2, [true, true, false, false, false, false, false]) });
    expect(await screen.findByText('Siti Nurhaliza')).toBeTruthy();
    // The name sits in a nested span, so the query matches the paragraph by its own text and
    // `textContent` then adds the name back in.
    expect(screen.getByText(/Mau latihan apa hari ini\?/).textContent).toBe('Hai Siti Nurhaliza! Mau latihan apa hari ini?');
    await waitFor(() => expect(streakCount()).toBe('2'));
    expect(activeDays()).toEqual([
      'S aktif',
      'S aktif',
      'R tidak aktif',
      'K tidak aktif',
      'J tidak aktif',
      'S tidak aktif',
      'M tidak aktif',
    ]);
    // No banner for a profile without one.
    expect(screen.queryByTestId('home-banner')).toBeNull();
  });

  it('shows what was asked for ahead of its first render, asking the streak and the subjects once', async () => {
    const t = mount({ week: week(3, [true, true, true, false, false, false, false]), startedAhead: true });
    await waitFor(() => expect(streakCount()).toBe('3'));
    expect(await screen.findByRole('button', { name: 'Penalaran Umum' })).toBeTruthy();
    // The exact list fails on a second request, so the early start and the mounted screen have to
    // share one load.
    expect(t.streak.calls).toEqual(['get']);
    expect(t.freestyle.callsOf('getPuzzles')).toHaveLength(1);
  });

  it('shows a placeholder instead of the greeting while there is no session', async () => {
    mount({ session: Promise.resolve(undefined) });
    await waitFor(() => expect(document.querySelector('[data-shimmer-box]')).toBeTruthy());
    expect(screen.queryByText(/Mau latihan apa hari ini/)).toBeNull();
  });

  it('shows only the first banner, as text, and a tap on it opens the profile tab', async () => {
    const t = mount({
      banners: [
        banner('b1', 'info-icon', '<b>Lengkapi</b> profilmu', '#XYZ123'),
        banner('b2', 'file-text-icon', 'Kedua'),
        banner('b3', '', 'Ketiga'),
      ],
    });
    const strip = await screen.findByTestId('home-banner');
    expect(strip.textContent).toBe('<b>Lengkapi</b> profilmu');
    expect(screen.queryByText('Kedua')).toBeNull();
    // The colour that does not parse falls back to the theme's.
    expect(strip.style.background).not.toBe('');
    await userEvent.click(strip);
    expect(t.navigator.calls).toEqual([{ op: 'go', location: '/profile' }]);
  });

  // An unknown name such as 'campaign' keeps the icon's place and its gap without drawing
  // anything; only an empty name removes the place altogether.
  it.each([
    ['info-icon', true, true],
    ['campaign', false, true],
    ['', false, false],
  ])('a banner icon %j shows an icon: %s, and the gap after it: %s', async (icon, hasIcon, hasGap) => {
    mount({ banners: [banner('b', icon, 'Teks')] });
    const strip = await screen.findByTestId('home-banner');
    // With an empty icon name the first child is the text itself, which has no right margin.
    const place = strip.firstElementChild as HTMLElement;
    expect(strip.querySelector('[data-asset]')?.getAttribute('data-asset')).toBe(hasIcon ? 'assets/svg/info_icon.svg' : undefined);
    expect(place.style.marginRight === '12px').toBe(hasGap);
  });

  it.each([
    [0, false],
    [1, true],
  ])('an unread count of %d shows the dot: %s; the bell opens the notifications', async (unread, dot) => {
    const t = mount({ unread });
    // The label grows to 'Notifikasi, ada yang belum dibaca' when something is unread, so the
    // pattern fixes only its start.
    const bell = await screen.findByRole('button', { name: /^Notifikasi/ });
    await waitFor(() => expect(screen.queryByTestId('unread-dot') !== null).toBe(dot));
    await userEvent.click(bell);
    expect(t.navigator.calls).toEqual([{ op: 'push', location: '/notification' }]);
  });

  it('a pull reloads the streak and the subjects, showing 0 and no fire until the week is back', async () => {
    const t = mount({ week: week(5, [true, true, true, true, true, false, false]) });
    await waitFor(() => expect(streakCount()).toBe('5'));
    // Taken before the pull, so the later check does not depend on how many requests the first
    // view needed.
    const subjects = t.freestyle.callsOf('getPuzzles').length;
    // Holds the reload open, so the empty card can be observed before the new week arrives.
    const reload = deferred<DailyStreakData>();
    t.streak.setWeek(() => reload.promise);
    act(() => void pull());
    await waitFor(() => expect(streakCount()).toBe('0'));
    // Checks for 'tidak aktif' in full, because the label of a lit day also ends with 'aktif'.
    expect(activeDays().every((d) => d?.endsWith('tidak aktif'))).toBe(true);
    expect(t.streak.calls.filter((c) => c === 'get').length).toBeGreaterThanOrEqual(2);
    await waitFor(() => expect(t.freestyle.callsOf('getPuzzles').length).toBeGreaterThan(subjects));
    reload.resolve(week(6, [true, true, true, true, true, true, false]));
    await waitFor(() => expect(streakCount()).toBe('6'));
  });

  it('a pull over the header also reloads the package list of the tryout tab', async () => {
    const t = mount({ tabIndex: 1 });
    await waitFor(() => expect(t.tryoutPackages.asked).toBe(1));
    act(() => void pull());
    // The first request never settles, so this second one shows that a refresh asks again even
    // while the list is still loading.
    await waitFor(() => expect(t.tryoutPackages.asked).toBe(2));
  });

  it('starts on the tab of "tabIndex" and moves to the tab of every later navigation that names one', async () => {
    const fresh = mount();
    await waitFor(() => expect(selectedTab()).toBe('Freestyle'));
    // Without this, two tab bars would be in the document and `selectedTab` could read the old
    // one.
    fresh.unmount();

    const t = mount({ tabIndex: 1 });
    await waitFor(() => expect(selectedTab()).toBe('Tryout'));
    // The student goes back to Freestyle; a navigation with tabIndex 1 selects Tryout again.
    await userEvent.click(screen.getByRole('tab', { name: 'Freestyle' }));
    expect(selectedTab()).toBe('Freestyle');
    // Same tab index as at mount, so only the new request id can bring Tryout back.
    t.rerenderWith(1, 2);
    await waitFor(() => expect(selectedTab()).toBe('Tryout'));
    // Without a value, or with another one, the tab stays.
    t.rerenderWith(undefined, 3);
    // 7 is neither 0 nor 1, so the screen ignores it and the selected tab stays.
    t.rerenderWith(7, 4);
    expect(selectedTab()).toBe('Tryout');
    t.rerenderWith(0, 5);
    await waitFor(() => expect(selectedTab()).toBe('Freestyle'));
  });

  it('a week shorter than seven days lights what it has and shows the rest without fire', async () => {
    mount({ week: week(3, [true, true, true]) });
    await waitFor(() => expect(streakCount()).toBe('3'));
    // Seven labels are expected from a three-day list: the card fills up the remaining four as not
    // active.
    expect(activeDays()).toEqual(['S aktif', 'S aktif', 'R aktif', 'K tidak aktif', 'J tidak aktif', 'S tidak aktif', 'M tidak aktif']);
  });
});
