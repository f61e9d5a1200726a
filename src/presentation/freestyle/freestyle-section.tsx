/**
 * `FreestyleSection`: the freestyle tab of the home screen. Three chips narrow the subject tiles
 * to the national test ("SNBT"), the other subjects ("Mandiri") or all of them ("Semua"); a tile
 * opens the subject's set configuration, after the phone-number prompt when the profile has no
 * phone number. Pulling down reloads the profile tab's profile, the subjects and the week's streak.
 */
import { PuzzleType, puzzleIconPath, type Puzzle, type PuzzleTypeMember } from '../../data/model/puzzle';
import { dailyStreakDataNotifierProvider } from '../../provider/daily-streak';
import { profileNotifierProvider } from '../../provider/profile';
import { puzzleListProvider } from '../../provider/puzzle';
import { userProfileNotifierProvider } from '../../provider/user-profile';
import { useContainer, useNotifier, useWatch, type Container } from '../../state';
import { appAssetUrl } from '../theme/assets';
import { AppColors } from '../theme/colors';
import { useAppNavigator } from '../router/navigation';
import { Routes } from '../router/routes';
import { TextStyleExt } from '../theme/theme';
import { AsyncBody } from '../ui/load-failed-view';
import { Pressable, type PressHandler } from '../ui/pressable';
import { PullToRefresh } from '../ui/pull-to-refresh';
import { showSetupPhoneNumberPopUp } from '../widgets/setup-phone-number-pop-up';
import { TutorvaLoadingIndicator } from '../ui/tutorva-loading-indicator';
import { freestyleDashboardNotifierProvider } from './state/freestyle-dashboard-notifier';
import { SubjectPicture } from '../widgets/subject-picture';
import { useAction } from '../ui/action';
import { cardStyle } from '../ui/card';
import { nearShadows } from '../theme/shadows';

/**
 * An undefined `type` means no filter. The `type` is compared with the state's filter to find the
 * pressed chip, and the `label` doubles as the React key, so both must stay unique.
 */
const chips: readonly { label: string; type: PuzzleTypeMember | undefined }[] = [
  { label: 'Semua', type: undefined },
  { label: 'SNBT', type: PuzzleType.snbt },
  { label: 'Mandiri', type: PuzzleType.general },
];

/** Starts the section's subject list ahead of its first render; answers the release. */
export function startFreestyleSectionData(container: Container): () => void {
  return container.hold(freestyleDashboardNotifierProvider);
}

export function FreestyleSection() {
  const state = useWatch(freestyleDashboardNotifierProvider);
  const notifier = useNotifier(freestyleDashboardNotifierProvider);
  const container = useContainer();
  const navigator = useAppNavigator();

  const refresh = () => {
    container.invalidate(profileNotifierProvider);
    container.invalidate(dailyStreakDataNotifierProvider);
    container.invalidate(puzzleListProvider);
  };

  // Each tile stays busy until the page it opened is left, so a second tap opens nothing more.
  const open = useAction(
    async (view, puzzle: Puzzle) => {
      const profile = await container.read(userProfileNotifierProvider.future).catch(() => undefined);
      if (!view.shown || !profile) return;
      if (!profile.mobileNumber) {
        const accepted = await showSetupPhoneNumberPopUp();
        if (view.shown && accepted !== undefined) await navigator.push(Routes.editProfile);
        return;
      }
      await navigator.push(Routes.freestylePuzzleConfiguration(puzzle.id));
    },
    { overlap: true },
  );

  return (
    <PullToRefresh onRefresh={refresh} color={AppColors.accent} strokeWidth={2.5}>
      <AsyncBody
        value={state}
        onRetry={() => container.invalidate(puzzleListProvider)}
        loading={
          <div style={{ flex: 1, minHeight: 240, display: 'flex' }}>
            <TutorvaLoadingIndicator size={35} strokeWidth={4} />
          </div>
        }
      >
        {(dashboard) => (
          <div style={{ flex: 1, padding: 16, display: 'flex', flexDirection: 'column' }}>
            <div role="group" aria-label="Filter mata pelajaran" style={{ display: 'flex', gap: 6 }}>
              {chips.map((chip) => {
                const active = dashboard.filter === chip.type;
                return (
                  <Pressable
                    key={chip.label}
                    onPress={() => notifier.setFilter(chip.type)}
                    ariaPressed={active}
                    highlight={AppColors.pressAccentStrong}
                    style={{ borderRadius: 8, background: AppColors.tabBackground, padding: '8px 12px' }}
                  >
                    <span
                      style={TextStyleExt.wrap({ fontSize: 14, fontWeight: active ? 700 : 400, color: AppColors.accent, lineHeight: 1.4 })}
                    >
                      {chip.label}
                    </span>
                  </Pressable>
                );
              })}
            </div>
            <div style={{ height: 16 }} />
            {dashboard.isLoading ? (
              <div style={{ flex: 1, minHeight: 240, display: 'flex' }}>
                <TutorvaLoadingIndicator size={35} strokeWidth={4} />
              </div>
            ) : (
              // Two tiles a row; one when larger text leaves a tile too narrow for its name.
              <div role="list" style={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(min(100%, 10em), 1fr))', gap: 12 }}>
                {dashboard.puzzles.map((puzzle) => (
                  <FreestylePuzzleTile key={puzzle.id} name={puzzle.name} icon={puzzle.icon} onTap={() => open.run(puzzle)} />
                ))}
              </div>
            )}
          </div>
        )}
      </AsyncBody>
    </PullToRefresh>
  );
}

/** A subject tile: a white card with the subject's picture and name; the whole card takes taps. */
export function FreestylePuzzleTile({ name, icon, onTap }: { name: string; icon: string; onTap: PressHandler }) {
  return (
    // The item keeps the tile's proportions and grows with larger text; the card fills it.
    <div role="listitem" style={{ display: 'flex', aspectRatio: '55 / 46', minHeight: 'min-content' }}>
      <Pressable
        onPress={onTap}
        ariaLabel={name}
        highlight={AppColors.pressOnLight}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          ...cardStyle(nearShadows.strong),
          padding: 12,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
        }}
      >
        <SubjectPicture src={appAssetUrl(puzzleIconPath(icon))} style={{ height: 75, width: 'auto', maxWidth: '100%' }} />
        <span
          style={TextStyleExt.wrap({
            fontSize: 14,
            fontWeight: 600,
            color: AppColors.text,
            textAlign: 'center',
            lineHeight: 1.4,
            overflowWrap: 'break-word',
          })}
        >
          {name}
        </span>
      </Pressable>
    </div>
  );
}
