/**
 * `StatsScreen`: the statistics tab. "Freestyle" shows the student's global place and one
 * subject's 30-day rating chart with six score tiles; "Tryout" the IRT chart of all sub-test
 * subjects (or the one picked in the filter), the average of the last four tryouts and the
 * admission chances. Both pages lead to their solving history.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import { useMemo, type ReactNode } from 'react';
import { puzzleIconPath } from '../../data/model/puzzle';
import type { FreestyleStatistic } from '../../data/model/statistic';
import { useContainer, useNotifier, useWatch } from '../../state';
import { formatDate } from '../../util/locale';
import { useAppNavigator } from '../router/navigation';
import { Routes } from '../router/routes';
import { appAssetUrl, SvgAssets, ImageAssets } from '../theme/assets';
import { AppColors } from '../theme/colors';
import { TextStyleExt, rem } from '../theme/theme';
import { CampusProbabilityWidget } from '../widgets/campus-probability-widget';
import { AsyncBody } from '../ui/load-failed-view';
import { useAssetUrl } from '../ui/network-image';
import { PatternContainer } from '../ui/pattern-container';
import { PracticeTabView } from '../widgets/practice-tab-view';
import { Pressable, type PressHandler } from '../ui/pressable';
import { ProgressRing } from '../ui/progress-ring';
import { PullToRefresh } from '../ui/pull-to-refresh';
import { showSelectPuzzleBottomsheet } from '../widgets/select-puzzle-bottom-sheet';
import { SvgPicture } from '../ui/svg-picture';
import {
  freestyleStatsNotifierProvider,
  tryOutStatsNotifierProvider,
  type FreestyleStatsState,
  type TryOutStatsState,
} from './state/stats-notifiers';
import { freestyleRatingChart, roundHalfAway, tryoutIrtChart, workingTimeLabel } from './stats-chart-model';
import { StatsLineChart } from './stats-line-chart';
import { showTryoutStatisticFilterBottomsheet } from './tryout-statistic-filter-bottom-sheet';
import { SubjectPicture } from '../widgets/subject-picture';
import { useAction } from '../ui/action';

/**
 * The pages are passed as functions, so `PracticeTabView` decides when each is built. Their order
 * counts: freestyle comes first and is the page shown on opening.
 */
export function StatsScreen() {
  return <PracticeTabView ariaLabel="Statistik" pagePadding={16} pages={[() => <FreestyleStatsScreen />, () => <TryOutStatsScreen />]} />;
}

/**
 * The shared frame of cards and buttons. It is spread first in each style, so properties written
 * after it win.
 */
const cardBox = {
  border: `1px solid ${AppColors.border}`,
  borderRadius: 12,
  background: AppColors.white,
} as const;

/**
 * The zero margin removes the browser's own heading margin, leaving the spacing to the blocks that
 * follow.
 */
function CardTitle({ children }: { children: ReactNode }) {
  return <h2 style={TextStyleExt.wrap({ margin: 0, fontSize: 18, fontWeight: 700, color: AppColors.text })}>{children}</h2>;
}

/**
 * Pure decoration, hidden from screen readers.
 */
function Divider() {
  return <div aria-hidden style={{ height: 1, background: AppColors.border, margin: '12px 0' }} />;
}

/** The button of a card that changes what it shows: a picture, the current choice and the swap icon. */
function ChoiceButton({
  picture,
  label,
  onTap,
  ariaLabel,
}: {
  /**
   * Left out when the choice has no picture, as with all tryout subjects; the label then starts at
   * the left edge.
   */
  picture?: ReactNode;
  label: string;
  /**
   * Both cards pass the `run` of a `useAction`, which opens their sheet.
   */
  onTap: PressHandler;
  /**
   * Replaces the visible text for screen readers. The callers build it from the kind of choice,
   * the current name and the hint that it can be changed.
   */
  ariaLabel: string;
}) {
  // The label is cut after two lines. `minWidth: 0` lets it shrink below the width of its longest
  // word; otherwise a long subject name could push the swap icon out of the row.
  return (
    <Pressable
      onPress={onTap}
      ariaLabel={ariaLabel}
      highlight={AppColors.pressOnLight}
      style={{ ...cardBox, width: '100%', boxSizing: 'border-box', padding: 12, display: 'flex', alignItems: 'center', gap: 12 }}
    >
      {picture}
      <span
        style={TextStyleExt.wrap({
          flex: 1,
          minWidth: 0,
          fontSize: 16,
          fontWeight: 700,
          color: AppColors.text,
          textAlign: 'left',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        })}
      >
        {label}
      </span>
      <SvgPicture asset={SvgAssets.exchangeCircle} height={24} />
    </Pressable>
  );
}

/**
 * Used by both pages; the caller supplies the destination, as the tryout history depends on the
 * chosen subject.
 */
function SolvingHistoryButton({ onTap }: { onTap: () => void }) {
  // Has no label of its own, so its accessible name is the visible text. The icon is hidden to
  // stay out of that name.
  return (
    <Pressable
      onPress={onTap}
      highlight={AppColors.pressOnLight}
      style={{ ...cardBox, width: '100%', boxSizing: 'border-box', padding: 12, display: 'flex', alignItems: 'center', gap: 12 }}
    >
      <img src={appAssetUrl(ImageAssets.solvingHistoryIcon)} alt="" aria-hidden style={{ height: 30, width: 30, objectFit: 'contain' }} />
      <span style={TextStyleExt.wrap({ flex: 1, fontSize: 16, fontWeight: 700, color: AppColors.text, textAlign: 'left' })}>
        Solving History
      </span>
      <ChevronRightRounded sx={{ fontSize: 24, color: AppColors.text }} />
    </Pressable>
  );
}

/** The notice in place of a chart that has nothing to draw. */
export function EmptyChartWidget() {
  // Stands in three places: a freestyle subject without statistics, freestyle statistics with an
  // empty chart list, and a tryout choice without chart points. The icon may not shrink, so a long
  // text wraps beside it.
  return (
    <div
      style={{ background: AppColors.tabBackground, borderRadius: 4, padding: '20px 10px', display: 'flex', alignItems: 'center', gap: 15 }}
    >
      <SvgPicture asset={SvgAssets.info} height={30} color={AppColors.accent} style={{ flexShrink: 0 }} />
      <span style={TextStyleExt.wrap({ fontSize: 14, color: AppColors.text, textAlign: 'left' })}>
        Belum ada grafik yang tersedia. Ayo pecahkan puzzle di mata pelajaran ini!
      </span>
    </div>
  );
}

// ---- Freestyle ----

export function FreestyleStatsScreen() {
  // Holds the loading, failed or loaded state. `AsyncBody` deals with the first two, so the
  // function below it only sees loaded data.
  const state = useWatch(freestyleStatsNotifierProvider);
  const container = useContainer();
  // Serves both the retry after a failure and the pull to refresh: invalidating the provider makes
  // it load again, rank and statistics together.
  const refresh = () => container.invalidate(freestyleStatsNotifierProvider);
  return (
    <AsyncBody value={state} onRetry={refresh}>
      {(s) => (
        <PullToRefresh onRefresh={refresh}>
          <div style={{ paddingTop: 24 }}>
            <PatternContainer height={110} color={AppColors.accent} padding={16} shadow>
              <div style={{ height: '100%', boxSizing: 'border-box', display: 'flex', alignItems: 'stretch' }}>
                <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
                  <span style={TextStyleExt.wrap({ fontSize: 14, color: AppColors.white })}>Global Ranking</span>
                  <span
                    aria-label={`Peringkat ${s.globalRank.myGlobalRank} dari ${s.globalRank.totalGlobalRank}`}
                    style={{ display: 'flex', alignItems: 'baseline' }}
                  >
                    <span style={TextStyleExt.wrap({ fontSize: 48, fontWeight: 700, lineHeight: 0.82, color: AppColors.white })}>
                      {s.globalRank.myGlobalRank}
                    </span>
                    <span style={TextStyleExt.wrap({ fontSize: 16, fontWeight: 700, color: AppColors.white })}>
                      /{s.globalRank.totalGlobalRank}
                    </span>
                  </span>
                </div>
                <SvgPicture asset={SvgAssets.leaderboardRanking} height={78} style={{ alignSelf: 'center' }} />
              </div>
            </PatternContainer>
          </div>
          <div style={{ padding: '16px 0' }}>
            <FreestylePuzzleStatisticWidget state={s} />
          </div>
        </PullToRefresh>
      )}
    </AsyncBody>
  );
}

/**
 * Draws one subject's card from the loaded state and sends a new choice to the notifier. The card
 * changes only when a new state comes back, so after a failed request the old subject stays on the
 * button.
 */
export function FreestylePuzzleStatisticWidget({ state }: { state: FreestyleStatsState }) {
  const notifier = useNotifier(freestyleStatsNotifierProvider);
  const navigator = useAppNavigator();
  // Opens the subject sheet and waits for it to close, which can take any length of time.
  const pick = useAction(async (view) => {
    const result = await showSelectPuzzleBottomsheet();
    // Closing without a pick gives no result, so nothing is requested. `view.shown` is read after
    // the wait, because the student may have left the screen in the meantime.
    if (result && view.shown) notifier.setSelectedPuzzle(result.value);
  });
  const { selectedPuzzle, stats } = state;
  // Shared by the tiles and the history button. `void` marks the promise of the push as
  // deliberately not awaited.
  const toHistory = () => void navigator.push(Routes.freestyleSolvingHistory);

  return (
    <section aria-label="Statistic Puzzle" style={{ ...cardBox, padding: 16, display: 'flex', flexDirection: 'column' }}>
      <CardTitle>Statistic Puzzle</CardTitle>
      <div style={{ marginTop: 12 }}>
        <ChoiceButton
          picture={
            <SubjectPicture
              src={appAssetUrl(puzzleIconPath(selectedPuzzle.icon))}
              style={{ width: 32, height: 32, borderRadius: 6, objectFit: 'cover', flexShrink: 0 }}
            />
          }
          label={selectedPuzzle.name}
          ariaLabel={`Mata pelajaran: ${selectedPuzzle.name}. Ganti mata pelajaran`}
          onTap={pick.run}
        />
      </div>
      {stats === undefined ? (
        <div style={{ marginTop: 12 }}>
          <EmptyChartWidget />
        </div>
      ) : (
        <>
          <div style={{ marginTop: 12 }}>
            {stats.statisticRating30DaysChart.length === 0 ? <EmptyChartWidget /> : <RatingChart stats={stats} />}
          </div>
          <div
            role="link"
            tabIndex={0}
            onClick={toHistory}
            onKeyDown={(e) => {
              // A `div` with the link role gets no keyboard handling from the browser, so Enter is
              // wired by hand, matching how a real link reacts. Without it the tiles could be
              // focused but not opened from the keyboard.
              if (e.key === 'Enter') toHistory();
            }}
            style={{ marginTop: 24, cursor: 'pointer' }}
          >
            <StatsScores stats={stats} />
          </div>
        </>
      )}
      <Divider />
      <SolvingHistoryButton onTap={toHistory} />
    </section>
  );
}

/**
 * Rendered only when the chart list has at least one entry; the empty list is handled by the
 * caller.
 */
function RatingChart({ stats }: { stats: FreestyleStatistic }) {
  // The current time is taken inside the memo, so the model is rebuilt only for new statistics. A
  // `Date` created outside and listed as a dependency would differ on each render and defeat the
  // memo.
  const model = useMemo(() => freestyleRatingChart(stats, new Date()), [stats]);
  return (
    <div style={{ paddingTop: 12 }}>
      <StatsLineChart model={model} ariaLabel="Grafik rating 30 hari terakhir" />
    </div>
  );
}

/**
 * The group role with the label gives the tile a name to be found by. In the text the value comes
 * last, after the label and the optional subtitle, and the tests rely on this by matching at the
 * end.
 */
function StatTile({ label, subtitle, children }: { label: string; subtitle?: string; children: ReactNode }) {
  return (
    <div role="group" aria-label={label} style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <span style={TextStyleExt.wrap({ fontSize: 14, fontWeight: 600, color: AppColors.text })}>{label}</span>
        {subtitle && <span style={TextStyleExt.wrap({ fontSize: 12, color: AppColors.grey })}>{subtitle}</span>}
      </div>
      <span
        style={TextStyleExt.wrap({
          fontSize: 14,
          fontWeight: 700,
          color: AppColors.text,
          textAlign: 'right',
          display: 'inline-flex',
          alignItems: 'center',
        })}
      >
        {children}
      </span>
    </div>
  );
}

/**
 * The six tiles in their fixed order, which the tests compare as a whole.
 */
function StatsScores({ stats }: { stats: FreestyleStatistic }) {
  // The sign picks the icon, its label and its colour, while the number is shown without decimals,
  // cut towards zero: -12.7 gives the falling icon and -12.
  const change = stats.statisticRating30Days;
  // Zero counts as rising: a change of 0 shows the upward icon labelled "Naik" in gold.
  const Trend = change < 0 ? TrendingDownRounded : TrendingUpRounded;
  // The tile lays its value out as flex items, where a leading space would collapse. `whiteSpace:
  // 'pre'` on the date keeps the gap between the highest rating and the bracket.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <StatTile label="Rating Sekarang">{stats.rating}</StatTile>
      <StatTile label="Rating Tertinggi">
        {stats.highestRating}
        <span style={{ fontWeight: 400, color: AppColors.grey, whiteSpace: 'pre' }}>
          {' '}
          ({formatDate(stats.highestRatingDate, 'dd MMM, yyyy')})
        </span>
      </StatTile>
      <StatTile label="Total Mengerjakan">{stats.totalQuestionAnswered}</StatTile>
      <StatTile label="Benar/Salah">
        {stats.totalQuestionCorrectAnswer}
        <span style={{ fontWeight: 400 }}>/{stats.totalQuestionWrongAnswer}</span>
      </StatTile>
      <StatTile label="Perubahan Rating" subtitle="30 Hari terakhir">
        <Trend
          aria-label={change < 0 ? 'Turun' : 'Naik'}
          sx={{ fontSize: rem(20), color: change < 0 ? AppColors.error : AppColors.gold, marginRight: '4px' }}
        />
        {Math.trunc(change)}
      </StatTile>
      <StatTile label="Kecepatan Penyelesaian">{workingTimeLabel(stats.averageWorkingTime)}</StatTile>
    </div>
  );
}

// ---- Tryout ----

export function TryOutStatsScreen() {
  // Watches its own provider, separate from the freestyle one, so each page loads, fails and
  // refreshes by itself.
  const state = useWatch(tryOutStatsNotifierProvider);
  const container = useContainer();
  const refresh = () => container.invalidate(tryOutStatsNotifierProvider);
  return (
    <AsyncBody value={state} onRetry={refresh}>
      {(s) => (
        <PullToRefresh onRefresh={refresh}>
          <div style={{ padding: '24px 0 16px' }}>
            <TryOutPuzzleStatisticWidget state={s} />
          </div>
        </PullToRefresh>
      )}
    </AsyncBody>
  );
}

/**
 * Draws the tryout card, where no selected subject is a valid state that means all of them. Unlike
 * the freestyle card, it has parts that stay when there are no statistics: the chances and the
 * history button.
 */
export function TryOutPuzzleStatisticWidget({ state }: { state: TryOutStatsState }) {
  const notifier = useNotifier(tryOutStatsNotifierProvider);
  const navigator = useAppNavigator();
  // Tryout subject icons are resolved through this hook's function, whereas the freestyle card
  // goes through `puzzleIconPath` and `appAssetUrl`.
  const assetUrl = useAssetUrl();
  // Undefined when there are no statistics.
  const chart = state.stats?.statisticIRT30DaysChart;
  // Missing statistics and an empty list both give no model, and the notice is drawn instead. The
  // memo depends on the list itself, so a new state that carries the same list keeps the model.
  const model = useMemo(() => (chart && chart.length > 0 ? tryoutIrtChart(chart) : undefined), [chart]);
  // Same flow as the freestyle choice, but with the tryout filter sheet.
  const pick = useAction(async (view) => {
    const result = await showTryoutStatisticFilterBottomsheet();
    // Test the result, not its value: picking "IRT Rata-rata" resolves with `{ value: undefined
    // }`, which is a real choice and clears the subject. Only closing the sheet gives no result at
    // all.
    if (result && view.shown) notifier.setSelectedPuzzle(result.value);
  });
  const { selectedPuzzle, stats } = state;

  // Two averages are in use: the tile shows `averageLast4IRT`, while the chances take
  // `averageLast4IRTAll`. Without statistics the tile is left out and the chances get 0. The
  // history receives the chosen subject's id, or none for all subjects, and its route then carries
  // no `puzzleId`.
  return (
    <section aria-label="Statistic Tryout" style={{ ...cardBox, padding: 16, display: 'flex', flexDirection: 'column' }}>
      <CardTitle>Statistic Tryout</CardTitle>
      <div style={{ marginTop: 12 }}>
        <ChoiceButton
          picture={
            selectedPuzzle && <SubjectPicture src={assetUrl(selectedPuzzle.icon)} style={{ width: 24, height: 24, flexShrink: 0 }} />
          }
          label={selectedPuzzle?.name ?? 'IRT Rata-rata'}
          ariaLabel={`Filter: ${selectedPuzzle?.name ?? 'IRT Rata-rata'}. Ganti filter`}
          onTap={pick.run}
        />
      </div>
      <div style={{ marginTop: 12 }}>{model ? <StatsLineChart model={model} ariaLabel="Grafik IRT" /> : <EmptyChartWidget />}</div>
      {stats && (
        <div style={{ marginTop: 12 }}>
          <AverageTryout score={stats.averageLast4IRT} />
        </div>
      )}
      <div style={{ marginTop: 12 }}>
        <CampusProbabilityWidget irtScore={stats?.averageLast4IRTAll ?? 0} />
      </div>
      <Divider />
      <SolvingHistoryButton onTap={() => void navigator.push(Routes.tryoutSolvingHistory(selectedPuzzle?.tryoutPuzzlesId))} />
    </section>
  );
}

/**
 * Shown only when statistics exist, so the score is always a number here.
 */
function AverageTryout({ score }: { score: number }) {
  // Rounded once, so the figure in the ring and the one in its label cannot differ. The caption
  // below is hidden from screen readers because the ring's label already says "IRT Score".
  const shown = roundHalfAway(score);
  return (
    <div style={{ background: AppColors.accent, borderRadius: 12, padding: '12px 12px 15px', display: 'flex', flexDirection: 'column' }}>
      <span style={TextStyleExt.wrap({ fontSize: 14, fontWeight: 700, color: AppColors.white })}>Rata-rata 4 Tryout Terakhir</span>
      <div
        style={{
          marginTop: 16,
          height: 90,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
        }}
      >
        <ProgressRing
          size={60}
          strokeWidth={7.5}
          fraction={0.25}
          color={AppColors.white}
          trackColor={AppColors.ringTrack}
          ariaLabel={`IRT Score ${shown}`}
        >
          <span style={TextStyleExt.wrap({ fontSize: 14, fontWeight: 700, color: AppColors.white })}>{shown}</span>
        </ProgressRing>
        <span aria-hidden style={TextStyleExt.wrap({ fontSize: 10, fontWeight: 700, color: AppColors.white })}>
          IRT Score
        </span>
      </div>
    </div>
  );
}
