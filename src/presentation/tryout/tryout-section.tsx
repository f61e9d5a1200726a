/**
 * `TryOutSection`: the tryout tab of the home screen. Chips narrow the packages by status, a
 * drop-down opens the packages announced for later, and each package card shows its status,
 * difficulty (a tap on the badge explains it), working time, sub-test count and one action: the
 * result of a finished package, the running sub-test of one in progress, or the intro of one not
 * started yet (after the phone-number prompt when the profile has none). Pulling down or coming
 * back to the foreground reloads the list from its first page.
 */
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  difficultyOf,
  TryoutDifficulty,
  TryoutPackageStatus,
  type TryoutDifficultyMember,
  type TryoutPackage,
  type TryoutPackageStatusMember,
  type UpcomingTryoutPackage,
} from '../../data/model/tryout-package';
import { appLifecycleProvider } from '../../provider/app-lifecycle';
import { userProfileNotifierProvider } from '../../provider/user-profile';
import { useContainer, useNotifier, useWatch, type Container } from '../../state';
import type { Duration } from '../../util/duration';
import { formatDate } from '../../util/locale';
import { PullToRefresh } from '../ui/pull-to-refresh';
import { useAppNavigator } from '../router/navigation';
import { Routes } from '../router/routes';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { LoadFailedView } from '../ui/load-failed-view';
import { PagedListFooter } from '../ui/paged-list-footer';
import { Pressable, type PressHandler } from '../ui/pressable';
import { roundHalfAwayFromZero } from '../widgets/question/answer-result-pop-up';
import { showSetupPhoneNumberPopUp } from '../widgets/setup-phone-number-pop-up';
import { SvgPicture } from '../ui/svg-picture';
import { useTooltipHelper } from '../ui/tooltip-helper';
import { TutorvaLoadingIndicator } from '../ui/tutorva-loading-indicator';
import { tryoutDashboardNotifierProvider, tryoutDashboardStateOf } from './state/tryout-dashboard-notifier';
import { lightBlue } from './tryout-look';
import { useAction } from '../ui/action';
import { cardStyle } from '../ui/card';
import { nearShadows } from '../theme/shadows';

/**
 * The filter chips. `undefined` stands for no filter and is passed to `setFilter` like any other
 * value. The selected chip is found by comparing its status with the state's filter, so both must
 * use the same `TryoutPackageStatus` members. Running packages have no chip of their own and
 * appear under "Semua" only.
 */
const chips: readonly { label: string; status: TryoutPackageStatusMember | undefined }[] = [
  { label: 'Semua', status: undefined },
  { label: 'Selesai', status: TryoutPackageStatus.finish },
  { label: 'Belum Dikerjakan', status: TryoutPackageStatus.notStart },
];

/**
 * Marks what is running: the action label of an open package in progress and the note below its
 * card.
 */
const gold = AppColors.gold;
/**
 * Marks success in two places, the "Selesai" badge and the normal difficulty.
 */
const green = AppColors.success;

/** Loads the package list again from its first page: the section's own pull, and the home screen's. */
export function refreshTryoutSection(container: Container): void {
  container.invalidate(tryoutDashboardNotifierProvider);
}

/**
 * Holds the list, its filter and the tap action. The filter and the loaded pages live in the
 * notifier, while only the open or closed state of the announced block is local. `watched` decides
 * between error, loading and list, and `state` supplies the rows.
 */
export function TryOutSection() {
  const watched = useWatch(tryoutDashboardNotifierProvider);
  const notifier = useNotifier(tryoutDashboardNotifierProvider);
  const container = useContainer();
  const navigator = useAppNavigator();
  // Kept here rather than in the drop-down, because the tiles it shows are siblings of the
  // drop-down. A reload of the list does not reset it.
  const [isUpcomingExpanded, setUpcomingExpanded] = useState(false);
  // Undefined while loading and after a failure, so the render below can tell the three cases
  // apart.
  const pages = watched.kind === 'data' ? watched.value : undefined;
  // Derived only when the `pages` object changes, so opening the announced block does not filter
  // the list again. The filter is part of `pages` too, which means that a new filter has to arrive
  // as a new object to be seen here.
  const state = useMemo(() => (pages ? tryoutDashboardStateOf(pages) : undefined), [pages]);

  // Back in the foreground: the list again from its first page.
  useEffect(
    () =>
      container.read(appLifecycleProvider).subscribe((lifecycle) => {
        // Other lifecycle changes, such as going to the background, are ignored. Since this
        // already reloads on return, the error view and the list footer are given
        // `retryOnResume={false}`, so that one return does not ask twice. The effect returns what
        // `subscribe` gives back as its cleanup.
        if (lifecycle === 'resumed') container.invalidate(tryoutDashboardNotifierProvider);
      }),
    [container],
  );

  // Each tile stays busy until the page it opened is left, so a second tap opens nothing more.
  const open = useAction(
    async (view, tryout: TryoutPackage) => {
      const id = tryout.tryoutPackageId;
      // Finished and running packages are handled before the closed flag is looked at. A closed
      // package therefore still opens its result or its running sub-test, in line with what
      // `tryoutActionLabel` promises on the card.
      if (tryout.tryoutPackageStatus === TryoutPackageStatus.finish) {
        await navigator.push(Routes.tryoutResult(id));
        return;
      }
      if (tryout.tryoutPackageStatus === TryoutPackageStatus.inProgress) {
        await navigator.push(Routes.tryoutSubTest(id));
        return;
      }
      // What is left has not been started, and once closed it can no longer be. The label is still
      // a button in that case, so the tap ends here without an effect.
      if (tryout.isClosed) return;
      // Waits for the profile if it is still loading. A failure becomes `undefined`, so the tap
      // ends quietly instead of rejecting.
      const profile = await container.read(userProfileNotifierProvider.future).catch(() => undefined);
      // The user may have left the section during the wait, and a page pushed now would appear on
      // top of another one.
      if (!view.shown || !profile) return;
      // With a number on the profile the intro opens at once; without one the prompt comes first.
      if (profile.mobileNumber) {
        await navigator.push(Routes.tryoutIntro(id));
        return;
      }
      // The prompt does not lead on to the intro. Any answer other than `undefined` opens the
      // profile editor, and the user taps the package again afterwards. The section has to be
      // still shown here too, since the prompt can stay open for a long time.
      const answer = await showSetupPhoneNumberPopUp();
      if (view.shown && answer !== undefined) await navigator.push(Routes.editProfile);
    },
    { overlap: true },
  );

  // Called by the footer. The catch only keeps the rejection from going unhandled; the footer gets
  // the failure through `pages.loadMoreError`.
  const loadMore = () => {
    // A failed page stays in the state, which shows it with its retry.
    notifier.loadMore().catch(() => {});
  };

  // The footer's `itemCount` is more than the number of rows: it adds `currentPage` so that it
  // changes even when a new page brings nothing for the chosen filter. With two finished packages
  // shown and none announced, going from page 1 to page 2 moves it from 3 to 4 although the rows
  // stay the same. The announced block ignores the filter, and its divider is drawn only together
  // with it.
  return (
    <PullToRefresh onRefresh={() => refreshTryoutSection(container)} strokeWidth={2.5}>
      {/* Its own switch, not AsyncBody: the rows come from `state`, derived once per loaded pages above. */}
      {watched.kind === 'error' ? (
        <LoadFailedView error={watched.error} onRetry={() => refreshTryoutSection(container)} retryOnResume={false} />
      ) : !state ? (
        <div style={{ flex: 1, minHeight: 240, display: 'flex' }}>
          <TutorvaLoadingIndicator size={35} strokeWidth={4} />
        </div>
      ) : (
        <div style={{ flex: 1, padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <div role="group" aria-label="Filter tryout" style={{ display: 'flex', gap: 6, overflowX: 'auto', scrollbarWidth: 'none' }}>
            {chips.map((chip) => (
              <TryOutFilterChip
                key={chip.label}
                selected={state.filterStatus === chip.status}
                label={chip.label}
                onTap={() => notifier.setFilter(chip.status)}
              />
            ))}
          </div>
          {state.hasUpcomingPackage && (
            <>
              <UpcomingTryoutDropDown
                count={state.upcomingTryoutPackageList.length}
                isExpanded={isUpcomingExpanded}
                onTap={() => setUpcomingExpanded((open) => !open)}
              />
              {isUpcomingExpanded && (
                <div role="list" aria-label="Tryout coming soon" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
                  {state.upcomingTryoutPackageList.map((p) => (
                    <UpcomingTryoutTile key={`upcoming-${p.tryoutPackageId}`} tryout={p} />
                  ))}
                </div>
              )}
              <div role="separator" style={{ height: 1, background: AppColors.border }} />
            </>
          )}
          <div role="list" aria-label="Paket tryout" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            {state.filteredTryoutPackageList.map((p, i) => (
              <TryoutTile
                // A package may arrive on two pages and is then listed twice.
                key={`${p.tryoutPackageId}-${i}`}
                name={p.name}
                totalSubtest={p.totalSubtest}
                totalTimeLimit={p.totalTimeLimit}
                status={p.tryoutPackageStatus}
                isDisabled={p.isTryoutPackageDisabled}
                isClosed={p.isClosed}
                difficulty={difficultyOf(p.maxIRT)}
                maxIRT={p.maxIRT}
                onTap={() => open.run(p)}
              />
            ))}
          </div>
          <PagedListFooter
            itemCount={state.filteredTryoutPackageList.length + state.upcomingTryoutPackageList.length + state.currentPage}
            hasMore={state.hasMore}
            loading={state.isLoadingMore}
            error={pages?.loadMoreError}
            onMore={loadMore}
            retryOnResume={false}
            failedStyle={{ padding: 0 }}
          />
        </div>
      )}
    </PullToRefresh>
  );
}

/**
 * A chip without state of its own: the caller says whether it is selected. Weight is the only
 * visible difference, so `ariaPressed` gives the same information to screen readers.
 */
export function TryOutFilterChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <Pressable
      onPress={onTap}
      ariaLabel={label}
      ariaPressed={selected}
      highlight={AppColors.pressAccentStrong}
      style={{ borderRadius: 8, background: lightBlue, padding: '8px 12px', flexShrink: 0 }}
    >
      <span
        style={TextStyleExt.wrap({
          fontSize: 14,
          fontWeight: selected ? 700 : 400,
          color: AppColors.accent,
          lineHeight: 1.4,
          whiteSpace: 'nowrap',
        })}
      >
        {label}
      </span>
    </Pressable>
  );
}

/**
 * Only the header of the announced block. It reports taps and shows the state it is given, while
 * `TryOutSection` draws the tiles below it.
 */
export function UpcomingTryoutDropDown({ count, isExpanded, onTap }: { count: number; isExpanded: boolean; onTap: () => void }) {
  // Capitalised because JSX treats a lower-case name as an HTML element. The arrow points to what
  // a tap will do: up closes, down opens.
  const Arrow = isExpanded ? KeyboardArrowUpRounded : KeyboardArrowDownRounded;
  return (
    <Pressable
      onPress={onTap}
      ariaExpanded={isExpanded}
      highlight={AppColors.pressOnLight}
      style={{
        width: '100%',
        ...cardStyle(),
        padding: '14px 16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 8,
      }}
    >
      <span style={TextStyleExt.wrap({ fontSize: 16, fontWeight: 700, color: AppColors.text, textAlign: 'left' })}>
        {count} tryout coming soon 🚀
      </span>
      <Arrow sx={{ color: AppColors.grey }} />
    </Pressable>
  );
}

/**
 * Shows an announced package with the ordinary tile. Such a package has no status or closed flag
 * to pass on, so fixed values stand in: not started gives neither the "Selesai" badge nor the note
 * about a running tryout. The start date takes the place of the action, which leaves the empty
 * `onTap` without a button to call it. The difficulty badge still opens its tooltip.
 */
export function UpcomingTryoutTile({ tryout }: { tryout: UpcomingTryoutPackage }) {
  return (
    <TryoutTile
      name={tryout.name}
      totalSubtest={tryout.totalSubtest}
      totalTimeLimit={tryout.totalTimeLimit}
      status={TryoutPackageStatus.notStart}
      isDisabled={false}
      isClosed={false}
      difficulty={difficultyOf(tryout.maxIRT)}
      maxIRT={tryout.maxIRT}
      onTap={() => {}}
      footer={
        <span style={TextStyleExt.wrap({ fontSize: 14, fontWeight: 700, color: AppColors.text })}>
          Ikuti di: {formatDate(tryout.startDate, 'dd MMMM yyyy')}
        </span>
      }
    />
  );
}

/**
 * Badge colours by difficulty name; `text` colours the star as well as the word. The record type
 * demands an entry for each name, so a new difficulty does not compile until it has its colours.
 */
const difficultyLook: Record<TryoutDifficultyMember['name'], { text: string; background: string }> = {
  easy: { text: AppColors.accent, background: lightBlue },
  normal: { text: green, background: AppColors.successBackground },
  hard: { text: AppColors.error, background: AppColors.errorBackground },
};

/** The tooltip text of a difficulty, with the maximum IRT score rounded (halves away from zero). */
export function difficultyTooltipText(difficulty: TryoutDifficultyMember, maxIRT: number): string {
  // Rounded for the text only; callers get the difficulty from the unrounded value. 899.5 reads as
  // 900, and 799 stays 799.
  const r = roundHalfAwayFromZero(maxIRT);
  // Compares the difficulty objects themselves, so the argument must be one of the
  // `TryoutDifficulty` members. Easy has no case of its own and is the default.
  switch (difficulty) {
    case TryoutDifficulty.hard:
      return `Susah? Iya. Bikin pinter? Banget! Maksimum IRT di ${r}.`;
    case TryoutDifficulty.normal:
      return `Level standar UTBK, siap-siap keringetan dikit. Maksimum IRT di ${r}.`;
    default:
      return `Ramah pemula, tetap menantang. Maksimum IRT di ${r}`;
  }
}

/** The label of a card's action by its status and closed flag. */
export function tryoutActionLabel(status: TryoutPackageStatusMember, isClosed: boolean): string {
  // The status is decided before the closed flag. A finished package keeps its way to the result
  // when closed, with the wording changed to say so.
  if (status === TryoutPackageStatus.finish) return isClosed ? 'Tryout ini telah ditutup, lihat hasil' : 'Lihat Hasil';
  // The closed flag does not matter here: a tryout already begun can be continued after closing.
  if (status === TryoutPackageStatus.inProgress) return 'Lanjutkan Tryout';
  return isClosed ? 'Tryout ini telah ditutup' : 'Ikuti Tryout';
}

/**
 * Here the closed flag comes first, the reverse of `tryoutActionLabel`. A closed package in
 * progress therefore reads "Lanjutkan Tryout" in grey, and in gold only while it is open. Grey
 * alone does not mean that a tap has no effect.
 */
export function tryoutActionColor(status: TryoutPackageStatusMember, isClosed: boolean): string {
  if (isClosed) return AppColors.grey;
  return status === TryoutPackageStatus.inProgress ? gold : AppColors.accent;
}

/**
 * Plain values instead of a package, so that packages from the list and announced ones, which have
 * different types, can share the tile.
 */
export interface TryoutTileProps {
  readonly name: string;
  readonly totalSubtest: number;
  /**
   * Shown as whole minutes through `inMinutes`, with left-over seconds dropped: 90 minutes 59
   * seconds reads as 90.
   */
  readonly totalTimeLimit: Duration;
  readonly status: TryoutPackageStatusMember;
  /**
   * Greys out the card and turns the action into plain text. This is separate from `isClosed`,
   * which changes only the wording and colour of the action and leaves it pressable.
   */
  readonly isDisabled: boolean;
  /**
   * May return a promise. The tile waits for it, so a handler that navigates should return the
   * promise of its navigation, as `open.run` does in the list.
   */
  readonly onTap: PressHandler;
  readonly difficulty: TryoutDifficultyMember;
  readonly maxIRT: number;
  readonly isClosed: boolean;
  /** Shown in place of the action label. */
  readonly footer?: ReactNode;
}

/**
 * A pill with icon and text. It neither shrinks nor wraps, so on a narrow screen the row of badges
 * scrolls sideways instead of squeezing them.
 */
function Badge({
  icon,
  text,
  color,
  background,
  bold,
}: {
  icon: ReactNode;
  text: string;
  color: string;
  background: string;
  /**
   * Raises the weight from 600 to 700. The difficulty badge uses it, which sets the one badge that
   * can be tapped apart from the others.
   */
  bold?: boolean;
}) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        padding: '4px 8px',
        borderRadius: 100,
        background,
        flexShrink: 0,
        ...TextStyleExt.wrap({ fontSize: 12, fontWeight: bold ? 700 : 600, color, whiteSpace: 'nowrap', lineHeight: 1.4 }),
      }}
    >
      {icon}
      {text}
    </span>
  );
}

/**
 * The card of one package, for the main list and the announced block alike. It has two separate
 * controls: the difficulty badge, which works even when the package is disabled, and the action at
 * the foot, which is a button only when the package is enabled and no footer is given.
 */
export function TryoutTile(props: TryoutTileProps) {
  const { name, totalSubtest, totalTimeLimit, status, isDisabled, onTap, difficulty, maxIRT, isClosed, footer } = props;
  // The tooltip is attached to the difficulty button, so the ref has to stay on that element and
  // not move to the card.
  const anchor = useRef<HTMLButtonElement>(null);
  const tooltip = useTooltipHelper(anchor);
  // Each tile has its own action, so a tile waiting for its opened page does not hold up the
  // others. The handler is wrapped so that it is called without arguments.
  const press = useAction(() => onTap());
  const look = difficultyLook[difficulty.name];
  const label = tryoutActionLabel(status, isClosed);
  // Shared by the button and the plain text of a disabled package, so the label keeps its size and
  // place whichever is drawn.
  const labelStyle = TextStyleExt.wrap({ fontSize: 14, fontWeight: 700, color: tryoutActionColor(status, isClosed), textAlign: 'left' });

  // The note about a running tryout is inside the list item but outside the card, so the card's
  // grey filter and clipping do not reach it. `data-disabled` becomes `undefined` rather than
  // false, which makes React leave the attribute out. The footer is chosen with `??`, so only null
  // or undefined falls back to the action label.
  return (
    <div
      role="listitem"
      aria-label={name}
      data-disabled={isDisabled || undefined}
      style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <div
        style={{
          ...cardStyle(nearShadows.light),
          border: `1px solid ${AppColors.border}`,
          filter: isDisabled ? 'grayscale(1)' : undefined,
          overflow: 'hidden',
        }}
      >
        <div style={{ padding: '12px 12px 10px', display: 'flex', flexDirection: 'column', gap: 8 }}>
          <span
            style={TextStyleExt.wrap({
              fontSize: 16,
              fontWeight: 700,
              color: isDisabled ? AppColors.hint : AppColors.text,
              lineHeight: 1.4,
            })}
          >
            {name}
          </span>
          <div style={{ display: 'flex', gap: 6, overflowX: 'auto', scrollbarWidth: 'none' }}>
            {status === TryoutPackageStatus.finish && (
              <Badge
                icon={<SvgPicture asset="assets/svg/check_circle_icon.svg" height={18} width={18} color={green} />}
                text="Selesai"
                color={green}
                background={AppColors.successBackground}
              />
            )}
            <button
              ref={anchor}
              type="button"
              aria-label={`Tingkat kesulitan ${difficulty.label}`}
              onClick={() =>
                tooltip.show(
                  <span style={TextStyleExt.wrap({ fontSize: 14, color: AppColors.white, textAlign: 'left', display: 'block' })}>
                    {difficultyTooltipText(difficulty, maxIRT)}
                  </span>,
                )
              }
              style={{ border: 'none', padding: 0, background: 'none', cursor: 'pointer', flexShrink: 0, display: 'inline-flex' }}
            >
              <Badge
                icon={<SvgPicture asset="assets/svg/star_filled_icon.svg" height={13} width={13} color={look.text} />}
                text={difficulty.label}
                color={look.text}
                background={look.background}
                bold
              />
            </button>
            <Badge
              icon={<SvgPicture asset="assets/svg/clock_outline_icon.svg" height={14} width={14} color={AppColors.accent} />}
              text={`${totalTimeLimit.inMinutes} minutes`}
              color={AppColors.accent}
              background={lightBlue}
            />
            <Badge
              icon={<SvgPicture asset="assets/svg/subtest_icon.svg" height={14} width={14} />}
              text={`${totalSubtest} subtes`}
              color={AppColors.accent}
              background={lightBlue}
            />
          </div>
        </div>
        <div style={{ height: 1, background: AppColors.border }} />
        <div style={{ padding: '10px 12px', display: 'flex' }}>
          {footer ??
            (isDisabled ? (
              <span aria-disabled style={labelStyle}>
                {label}
              </span>
            ) : (
              <button
                type="button"
                onClick={() => void press.run()}
                style={{ border: 'none', padding: 0, background: 'none', cursor: 'pointer', ...labelStyle }}
              >
                {label}
              </button>
            ))}
        </div>
      </div>
      {status === TryoutPackageStatus.inProgress && (
        <div
          role="note"
          style={{
            background: AppColors.noteBackground,
            borderRadius: 12,
            padding: '10px 12px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
          }}
        >
          <SvgPicture asset="assets/svg/warning_icon.svg" height={20} />
          <span style={TextStyleExt.wrap({ fontSize: 14, fontWeight: 600, color: gold, textAlign: 'center' })}>
            Lanjutkan tryout yang berlangsung, tidak bisa mengerjakan lebih dari 1 tryout bersamaan
          </span>
        </div>
      )}
    </div>
  );
}
