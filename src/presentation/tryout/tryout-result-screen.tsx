/**
 * `TryOutResultScreen`: a tryout's result. Until it is published, the pending notice; then the
 * package name, the score card (the overall IRT score in a ring against the package maximum and
 * the totals of correct, wrong and unanswered questions, each read with its name: "18 benar"), the admission chances for that score,
 * and one tile per sub-test whose "Lihat Pembahasan" opens its explanations.
 *
 * Every ring is filled to score / maximum, kept between empty and full: a maximum of 0 draws an
 * empty ring, a score above the maximum a full one.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import type { ReactNode } from 'react';
import { envConfigNotifierProvider } from '../../provider/env-config';
import { useContainer, useWatch } from '../../state';
import { AssetHelper } from '../../util/asset-helper';
import { useAppNavigator } from '../router/navigation';
import { Routes } from '../router/routes';
import { AppColors } from '../theme/colors';
import { TextStyleExt } from '../theme/theme';
import { CampusProbabilityWidget } from '../widgets/campus-probability-widget';
import { NetworkImage } from '../ui/network-image';
import { ProgressRing, ringFraction } from '../ui/progress-ring';
import { roundHalfAwayFromZero } from '../widgets/question/answer-result-pop-up';
import { SvgPicture } from '../ui/svg-picture';
import { LoadFailedView } from '../ui/load-failed-view';
import { TutorvaBackButton } from '../ui/tutorva-app-bar';
import { TutorvaLoadingIndicator } from '../ui/tutorva-loading-indicator';
import { tryoutResultNotifierProvider, type TryoutResultState } from './state/tryout-result-notifier';
import { TryoutPendingResultScreen } from './tryout-pending-result-screen';
import { VisuallyHidden } from '../ui/visually-hidden';
import { cardStyle } from '../ui/card';
import { tileShadow } from '../theme/shadows';

/**
 * The unfilled part of the rings, shared by the score card and the sub-test tiles so that both
 * kinds of ring look alike.
 */
const ringTrack = AppColors.ringTrack;

/**
 * The id does two jobs: it picks the notifier whose result is watched, and it goes into the route
 * of each sub-test's explanations.
 */
export interface TryOutResultScreenProps {
  readonly tryoutId: string;
}

/**
 * Sorts the watched state into loading, failed, pending or published and gives each its own page.
 * Both hooks run before the first early return, because React needs the same hooks in the same
 * order on every render. The hooks that only the published page needs live in `PublishedResult`.
 */
export function TryOutResultScreen({ tryoutId }: TryOutResultScreenProps) {
  // The provider takes the tryout id as its argument, so each tryout has a state of its own. The
  // retry below has to invalidate the provider with the same id, or it would reload another tryout
  // and leave this error standing.
  const state = useWatch(tryoutResultNotifierProvider(tryoutId));
  const container = useContainer();
  // Its own switch, not AsyncBody: the loaded result opens a page of its own (pending or published).
  if (state.kind !== 'data') {
    // The back button stays while the result loads or after it failed.
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}>
        <header style={{ padding: '8px 4px 0', display: 'flex' }}>
          <TutorvaBackButton />
        </header>
        {state.kind === 'error' ? (
          <LoadFailedView error={state.error} onRetry={() => container.invalidate(tryoutResultNotifierProvider(tryoutId))} />
        ) : (
          <div style={{ flex: 1, display: 'flex' }}>
            <TutorvaLoadingIndicator size={35} strokeWidth={4} />
          </div>
        )}
      </div>
    );
  }
  // From here on the state is loaded, and what remains open is whether the result has been
  // published. Loaded is not the same as available.
  const result = state.value.result;
  // Every kind other than 'available' lands on the pending page. A new kind added to the result
  // type would end up here too, so it needs a branch of its own if it means something else.
  if (result.kind !== 'available') return <TryoutPendingResultScreen tryoutEndDate={result.tryoutEndDate} />;
  // The package name is read here, where `result` is already narrowed to the available kind.
  // `TryoutResultState` itself does not carry that narrowing, so `PublishedResult` would have to
  // check the kind again if it got the state alone.
  return <PublishedResult tryoutId={tryoutId} state={state.value} packageName={result.tryoutPackageName} />;
}

/**
 * The published page. The header stays outside the scrolling column, so the back button remains in
 * reach however many sub-tests follow. It is a component of its own so that its two hooks do not
 * run conditionally inside `TryOutResultScreen`.
 */
function PublishedResult({ tryoutId, state, packageName }: { tryoutId: string; state: TryoutResultState; packageName: string }) {
  const navigator = useAppNavigator();
  // Needed to turn the stored icon path of a sub-test into a full asset address. It is watched
  // rather than read once, so the icons follow a changed configuration.
  const config = useWatch(envConfigNotifierProvider);
  // The `minHeight: 0` on the column lets it shrink below its content; without it the flex child
  // would grow with the list and `overflowY` would have nothing to scroll. Tiles are keyed by
  // session id, which the explanation route takes as well, next to the tryout and sub-test ids.
  // All tiles get the same maximum, so their rings can be compared with each other: 400 and 600
  // against 1000 fill 0.4 and 0.6.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppColors.white }}>
      <header style={{ padding: '8px 4px 0', display: 'flex' }}>
        <TutorvaBackButton />
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <h1 style={TextStyleExt.wrap({ margin: 0, fontSize: 16, fontWeight: 700, color: AppColors.text })}>{packageName}</h1>
        <ScoreCard state={state} />
        <CampusProbabilityWidget irtScore={state.irtScore} />
        <h2 style={TextStyleExt.wrap({ margin: 0, fontSize: 16, fontWeight: 700, color: AppColors.text })}>Nilai Per Subtes</h2>
        {state.subTestResultList.map((s) => (
          <SubTestScoreTile
            key={s.subtestSessionId}
            totalCorrectAnswer={s.totalCorrectAnswer}
            totalWrongAnswer={s.totalWrongAnswer}
            totalNotAnswer={s.totalNotAnswer}
            irtScore={s.subtestIRTScore}
            maxIrtScore={state.maxIrtScore}
            title={s.subtestName}
            icon={<NetworkImage src={AssetHelper.getAssetUrl(config, s.subtestIcon)} height={32} maxWidth={48} />}
            onTap={() =>
              void navigator.push(Routes.tryoutSubTestExplanation({ tryoutId, subTestId: s.subtestId, sessionId: s.subtestSessionId }))
            }
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The overall score and totals on the accent colour. It takes the whole state but reads only the
 * overall figures from it; the figures per sub-test go to the tiles.
 */
function ScoreCard({ state }: { state: TryoutResultState }) {
  // Draws one total as icon, number and hidden word. The icon alone tells sighted users which
  // total it is, so the word is there for screen readers. The space before the label keeps number
  // and word apart when they are read as one text. A total of 0 is still drawn, since React
  // renders the number 0.
  const count = (icon: string, value: number, label: string) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <SvgPicture asset={icon} height={25} width={25} color={AppColors.white} />
      <span style={TextStyleExt.wrap({ fontSize: 12, fontWeight: 600, color: AppColors.white })}>{value}</span>
      <VisuallyHidden>{` ${label}`}</VisuallyHidden>
    </div>
  );
  // The ring is filled from the exact score, while the number inside is rounded. With 612.5 of
  // 1000 the ring is filled to 0.6125 and the text reads 613. With 1050 of 1000 the ring is simply
  // full, but the text still reads 1050, because only the fraction is limited.
  return (
    <section
      aria-label="Skor IRT"
      style={{
        background: AppColors.accent,
        borderRadius: 12,
        padding: '20px 0 10px 26px',
        display: 'flex',
        alignItems: 'center',
        gap: 28,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
        <ProgressRing
          size={65}
          strokeWidth={7}
          fraction={ringFraction(state.irtScore, state.maxIrtScore)}
          color={AppColors.white}
          trackColor={ringTrack}
          ariaLabel="IRT Score"
        >
          <span style={TextStyleExt.wrap({ fontSize: 16, fontWeight: 700, color: AppColors.white })}>
            {roundHalfAwayFromZero(state.irtScore)}
          </span>
        </ProgressRing>
        <span style={TextStyleExt.wrap({ fontSize: 12, fontWeight: 700, color: AppColors.white })}>IRT Score</span>
      </div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center', gap: 26, paddingBottom: 10 }}>
        {count('assets/svg/check_circle_icon.svg', state.overallTotalCorrectAnswer, 'benar')}
        {count('assets/svg/x_circle_icon.svg', state.overallTotalWrongAnswer, 'salah')}
        {count('assets/svg/min_circle_icon.svg', state.overallTotalNotAnswered, 'kosong')}
      </div>
    </section>
  );
}

/**
 * Everything the tile shows comes in through these props; it watches no provider itself, so it can
 * be drawn with plain values.
 */
export interface SubTestScoreTileProps {
  /**
   * The three counts are put into an array in the order correct, wrong, unanswered, which is the
   * order of `answerChips`.
   */
  readonly totalCorrectAnswer: number;
  readonly totalWrongAnswer: number;
  readonly totalNotAnswer: number;
  /**
   * The unrounded score of the sub-test. The tile rounds it for the text only and fills the ring
   * from the exact value.
   */
  readonly irtScore: number;
  /** The package maximum, the same for every tile. */
  readonly maxIrtScore: number;
  /**
   * A finished element rather than a path, so the caller decides how the image is loaded and the
   * tile needs no configuration.
   */
  readonly icon: ReactNode;
  /**
   * Besides being shown, it names the article and the ring for screen readers, which keeps several
   * tiles on one page apart.
   */
  readonly title: string;
  /**
   * Called by the button at the foot of the tile only; the rest of the card does not react to a
   * tap.
   */
  readonly onTap: () => void;
}

/**
 * The look and hidden word of each count, matched by position with the `counts` array in
 * `SubTestScoreTile`. Reordering or inserting an entry here without the same change there would
 * put a number under the wrong icon. The icons and words are the same as in `ScoreCard`.
 */
const answerChips = [
  {
    key: 'correct',
    icon: 'assets/svg/check_circle_icon.svg',
    background: AppColors.successBackground,
    foreground: AppColors.success,
    label: 'benar',
  },
  {
    key: 'wrong',
    icon: 'assets/svg/x_circle_icon.svg',
    background: AppColors.errorBackground,
    foreground: AppColors.error,
    label: 'salah',
  },
  {
    key: 'unanswered',
    icon: 'assets/svg/min_circle_icon.svg',
    background: AppColors.unansweredBackground,
    foreground: AppColors.grey,
    label: 'kosong',
  },
] as const;

/**
 * One sub-test: icon, title and count chips on the left, its score ring on the right, and the
 * explanation button below a thin line.
 */
export function SubTestScoreTile(props: SubTestScoreTileProps) {
  const { totalCorrectAnswer, totalWrongAnswer, totalNotAnswer, irtScore, maxIrtScore, icon, title, onTap } = props;
  // Same order as `answerChips`, which is looked up by index. With 12 correct, 5 wrong and 3
  // unanswered, index 1 is the 'wrong' chip and reads "5 salah".
  const counts = [totalCorrectAnswer, totalWrongAnswer, totalNotAnswer];
  // `minWidth: 0` lets the middle column become narrower than its text, so a long title wraps
  // instead of pushing the ring out of the card. The chips wrap onto a second row for the same
  // reason, while the icon keeps its width.
  return (
    <article aria-label={title} style={cardStyle(tileShadow)}>
      <div style={{ padding: '13.5px 12px', display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ flexShrink: 0, display: 'flex' }}>{icon}</div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={TextStyleExt.wrap({ fontSize: 14, fontWeight: 600, color: AppColors.text })}>{title}</span>
          <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
            {answerChips.map((chip, i) => (
              <span
                key={chip.key}
                style={{
                  display: 'inline-flex',
                  alignItems: 'center',
                  gap: 3,
                  padding: '0 4px',
                  borderRadius: 12,
                  background: chip.background,
                }}
              >
                <SvgPicture asset={chip.icon} height={22} width={22} color={chip.foreground} />
                <span style={TextStyleExt.wrap({ fontSize: 12, fontWeight: 600, color: chip.foreground })}>{counts[i]}</span>
                <VisuallyHidden>{` ${chip.label}`}</VisuallyHidden>
              </span>
            ))}
          </div>
        </div>
        <ProgressRing
          size={56}
          strokeWidth={6}
          fraction={ringFraction(irtScore, maxIrtScore)}
          color={AppColors.accent}
          trackColor={ringTrack}
          ariaLabel={`Skor ${title}`}
        >
          <span style={TextStyleExt.wrap({ fontSize: 12, fontWeight: 700, color: AppColors.accent })}>
            {roundHalfAwayFromZero(irtScore)}
          </span>
        </ProgressRing>
      </div>
      <div style={{ height: 1, background: AppColors.border }} />
      <button
        type="button"
        onClick={onTap}
        style={{
          width: '100%',
          border: 'none',
          background: 'none',
          padding: 12,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          cursor: 'pointer',
          borderRadius: '0 0 12px 12px',
        }}
      >
        <span style={TextStyleExt.wrap({ fontSize: 14, fontWeight: 700, color: AppColors.accent })}>Lihat Pembahasan</span>
        <ChevronRightRounded sx={{ fontSize: 18, color: AppColors.grey }} />
      </button>
    </article>
  );
}
