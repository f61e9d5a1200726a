/**
 * `LeaderboardScreen`: the leaderboard tab. "Freestyle" shows the board of one subject over the
 * last seven days (the first subject, or the one picked on the subject card); "Tryout" the board
 * of the best IRT scores. Each board: a podium of the first three places, then a row per place.
 */
import type { ComponentProps, ReactNode } from 'react';
import { isUp } from '../../data/model/leaderboard';
import { puzzleIconPath } from '../../data/model/puzzle';
import { useContainer, useNotifier, useWatch } from '../../state';
import { appAssetUrl, SvgAssets } from '../theme/assets';
import { AppColors } from '../theme/colors';
import { TextStyleExt, rem } from '../theme/theme';
import { AsyncBody } from '../ui/load-failed-view';
import { PracticeTabView } from '../widgets/practice-tab-view';
import { Pressable, type PressHandler } from '../ui/pressable';
import { PullToRefresh } from '../ui/pull-to-refresh';
import { showSelectPuzzleBottomsheet } from '../widgets/select-puzzle-bottom-sheet';
import { SvgPicture } from '../ui/svg-picture';
import { TutorvaLoadingIndicator } from '../ui/tutorva-loading-indicator';
import { FreestyleChartBar, LeaderboardRankChart, LeaderboardRankTile, medalOf, TryoutChartBar } from './leaderboard-rank-chart';
import {
  freestyleLeaderboardNotifierProvider,
  tryoutLeaderboardNotifierProvider,
  type FreestyleLeaderboardState,
  type TryoutLeaderboardState,
} from './state/leaderboard-notifiers';
import { SubjectPicture } from '../widgets/subject-picture';
import { useAction } from '../ui/action';
import { cardStyle } from '../ui/card';

const gold = AppColors.gold;

/**
 * The pages are passed as functions, so `PracticeTabView` decides when each is created. The two
 * boards share no state: each page watches a provider of its own, and both providers are
 * `autoDispose`.
 */
export function LeaderboardScreen() {
  return (
    <PracticeTabView ariaLabel="Leaderboard" activeColor={gold} pages={[() => <FreestyleLeaderboard />, () => <TryOutLeaderboard />]} />
  );
}

/**
 * `flex: 1` fills the remaining height only inside a flex container, so this belongs in a parent
 * laid out that way.
 */
function BoardLoading() {
  return (
    <div style={{ flex: 1, display: 'flex' }}>
      <TutorvaLoadingIndicator size={35} strokeWidth={4} />
    </div>
  );
}

/**
 * `width` is the full width of the badge, fixed by the caller to suit its text. The capitals come
 * from CSS alone, so the text in the page keeps its own case, and that is what the tests search
 * for.
 */
function PeriodBadge({ text, width }: { text: string; width: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: '16px 0 12px' }}>
      <span
        style={TextStyleExt.wrap({
          width,
          boxSizing: 'border-box',
          background: AppColors.accent,
          borderRadius: 8,
          padding: '4px 0',
          color: AppColors.white,
          fontSize: 14,
          fontWeight: 700,
          textAlign: 'center',
          textTransform: 'uppercase',
        })}
      >
        {text}
      </span>
    </div>
  );
}

/**
 * The fields that freestyle and tryout ranks have in common, which lets `Board` serve both. The
 * score is missing on purpose: one board reads `rating`, the other `maxIRT`, and each supplies it
 * through `bar` and `row`.
 */
interface BoardRank {
  readonly fullname: string;
  /**
   * Used only in the React key of a row, together with the row's position, so two entries with the
   * same name still get different keys.
   */
  readonly username: string;
  readonly avatar: string;
  readonly itsme: boolean;
  readonly schoolName?: string;
}

/**
 * What `Board` can fill in without knowing the kind of rank. The `bar` callback adds the missing
 * `score`.
 */
type BarProps = Omit<ComponentProps<typeof FreestyleChartBar>, 'score'>;

/** A board: the podium of its first three places, then a row per place from the fourth on. */
function Board<R extends BoardRank>({
  rankList,
  bar,
  row,
}: {
  /**
   * Must arrive in order of place, element 0 being place 1. Nothing here sorts it or reads a place
   * number from the rank.
   */
  rankList: readonly R[];
  bar: (rank: R, props: BarProps) => ReactNode;
  /**
   * Leaving out `isUp` gives a row without an arrow, as the tryout board does.
   */
  row: (rank: R) => { scoreText: string; isUp?: boolean };
}) {
  // Splits the ranks at index 3. With five ranks the podium takes indexes 0 to 2 and the rows get
  // 3 and 4, which is why `i + 3` is passed on to show 4 and 5. With two ranks the podium has a
  // count of 2 and the second list stays in the page without items.
  return (
    <>
      <div style={{ padding: 16 }}>
        <LeaderboardRankChart
          count={Math.min(rankList.length, 3)}
          barBuilder={(index, barHeight) => {
            // Always present, because the podium asks only for indexes below its count, and the
            // count is never more than the length of the list.
            const rank = rankList[index];
            return bar(rank, {
              barHeight,
              fullname: rank.fullname,
              avatar: rank.avatar,
              medal: medalOf(index),
              schoolName: rank.schoolName,
            });
          }}
        />
      </div>
      <div
        role="list"
        aria-label="Peringkat berikutnya"
        style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px 16px' }}
      >
        {rankList.slice(3).map((rank, i) => (
          <LeaderboardRankTile
            key={`${rank.username}-${i}`}
            index={i + 3}
            fullname={rank.fullname}
            avatar={rank.avatar}
            itsme={rank.itsme}
            schoolName={rank.schoolName}
            {...row(rank)}
          />
        ))}
      </div>
    </>
  );
}

/**
 * Connects the freestyle notifier to the view. A pick goes through the sheet to `setFilter`, and
 * the result comes back through the watched state and not as a return value, so the old board
 * stays visible meanwhile.
 */
export function FreestyleLeaderboard() {
  const state = useWatch(freestyleLeaderboardNotifierProvider);
  const notifier = useNotifier(freestyleLeaderboardNotifierProvider);
  const container = useContainer();
  const pick = useAction(async (view) => {
    const result = await showSelectPuzzleBottomsheet({ showSearch: false });
    // The sheet may close without a choice, which leaves `result` empty. `view.shown` is read
    // after the await because the student can leave the screen while the sheet is open, and a late
    // pick must not act then.
    if (result && view.shown) notifier.setFilter(result.value.shortId);
  });
  // Serves both the retry button and the pull gesture. Invalidating makes the provider run `build`
  // again, which fetches the board afresh.
  const refresh = () => container.invalidate(freestyleLeaderboardNotifierProvider);
  // The error view appears when `build` fails or the picked subject is not found. A failed fetch
  // after a pick does not come here: the notifier keeps its data and shows a toast.
  return (
    <AsyncBody value={state} onRetry={refresh} loading={<BoardLoading />}>
      {(board) => <FreestyleBoard board={board} onPick={pick.run} onRefresh={refresh} />}
    </AsyncBody>
  );
}

function FreestyleBoard({
  board: { puzzle, rankList },
  onPick,
  onRefresh,
}: {
  board: FreestyleLeaderboardState;
  onPick: PressHandler;
  onRefresh: () => void;
}) {
  // The subject card lies inside the pull area, above the board. Its label starts with the current
  // subject and ends with the action, so a screen reader announces both. The podium gets the
  // rating as a number, while the rows get it as text along with the direction of the arrow.
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <div style={{ padding: '16px 16px 0' }}>
        <Pressable
          onPress={onPick}
          ariaLabel={`Mata pelajaran: ${puzzle.name}. Ganti mata pelajaran`}
          highlight={AppColors.pressOnLight}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            ...cardStyle(),
            border: `1px solid ${AppColors.border}`,
            padding: 16,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <SubjectPicture
            src={appAssetUrl(puzzleIconPath(puzzle.icon))}
            style={{ width: 32, height: 32, borderRadius: '50%', objectFit: 'cover', flexShrink: 0 }}
          />
          <span
            style={TextStyleExt.wrap({
              flex: 1,
              minWidth: 0,
              marginLeft: 12,
              fontSize: 16,
              fontWeight: 700,
              color: AppColors.text,
              textAlign: 'left',
            })}
          >
            {puzzle.name}
          </span>
          <SvgPicture asset={SvgAssets.exchangeCircle} height={24} />
        </Pressable>
      </div>
      <PeriodBadge text="7 Hari Terakhir" width={140} />
      <Board
        rankList={rankList}
        bar={(rank, props) => <FreestyleChartBar {...props} score={rank.rating} />}
        row={(rank) => ({ scoreText: String(rank.rating), isUp: isUp(rank) })}
      />
    </PullToRefresh>
  );
}

/**
 * Needs no notifier, unlike the freestyle page, since this board has no subject to choose: the
 * only action is to load it again.
 */
export function TryOutLeaderboard() {
  const state = useWatch(tryoutLeaderboardNotifierProvider);
  const container = useContainer();
  const refresh = () => container.invalidate(tryoutLeaderboardNotifierProvider);
  return (
    <AsyncBody value={state} onRetry={refresh} loading={<BoardLoading />}>
      {(board) => <TryOutBoard rankList={board.rankList} onRefresh={refresh} />}
    </AsyncBody>
  );
}

function TryOutBoard({ rankList, onRefresh: refresh }: { rankList: TryoutLeaderboardState['rankList']; onRefresh: () => void }) {
  // Handled before `Board`, which would draw an empty podium under the period badge. The message
  // also sits in `PullToRefresh`, so a student can pull for new scores without leaving the tab.
  if (rankList.length === 0) {
    return (
      <PullToRefresh onRefresh={refresh}>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', padding: '0 32px' }}>
          <span aria-hidden style={{ fontSize: rem(36) }}>
            🔥
          </span>
          <span style={TextStyleExt.wrap({ marginLeft: 16, fontSize: 16, color: AppColors.text })}>
            Leaderboard masih kosong nih, yuk kerjakan beberapa soal biar masuk sini!
          </span>
        </div>
      </PullToRefresh>
    );
  }

  // Of the IRT values in a rank, `maxIRT` is the one shown. The podium bar and the rows both use
  // `toFixed(0)`, so equal scores read the same in either: 624.5 becomes "625".
  return (
    <PullToRefresh onRefresh={refresh}>
      <PeriodBadge text="30 Hari Terakhir" width={150} />
      <Board
        rankList={rankList}
        bar={(rank, props) => <TryoutChartBar {...props} score={rank.maxIRT} />}
        row={(rank) => ({ scoreText: rank.maxIRT.toFixed(0) })}
      />
    </PullToRefresh>
  );
}
