/**
 * The content of the dialog that follows an answered freestyle question: the verdict, the change
 * of the student's rating with its sign, the new rating, the question's rating and the number of
 * questions answered so far, and, when a verdict badge is given, a short praise or teasing block.
 * It only displays its inputs; the host shows it in a dialog that closes on a tap outside it.
 */
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import type { CSSProperties, ReactNode } from 'react';
import type { Perfomance } from '../../../data/model/perfomance';
import { SvgAssets } from '../../theme/assets';
import { AppColors } from '../../theme/colors';
import { TextStyleExt, rem } from '../../theme/theme';
import { showDialog } from '../../ui/overlay';
import { PatternContainer } from '../../ui/pattern-container';
import { SvgPicture } from '../../ui/svg-picture';

const green = AppColors.success;
const red = AppColors.error;
const white = AppColors.white;
const dark = AppColors.text;
/** The card's patterns: 0xFFA07402 at 10 % (sparkles) and 5 % (letter mark). */
const sparkleTint = AppColors.darkPatternSparkle;
const letterTint = AppColors.darkPatternLetter;

/** Rounds to the nearest whole number, halves away from zero (-12.5 gives -13, 1523.5 gives 1524). */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x)) + 0;
}

/** "+ 12", "- 13", "+ 0": the sign is "-" only for a negative change. */
export function ratingAdjustmentText(adjustment: number): string {
  return `${adjustment < 0 ? '-' : '+'} ${roundHalfAwayFromZero(Math.abs(adjustment))}`;
}

export function answerResultTitle(isCorrectAnswer: boolean, userRatingAdjustment: number): string {
  return `${isCorrectAnswer ? 'Benar' : 'Salah'}${userRatingAdjustment === 0 ? ' (Tidak di-rating)' : ''}`;
}

export interface AnswerResultPopUpProps {
  readonly userRating: number;
  readonly questionRating: number;
  readonly totalAnsweredQuestion: number;
  /** Exactly 0 means the answer was not rated. */
  readonly userRatingAdjustment: number;
  readonly isCorrectAnswer: boolean;
  /** Absent means no praise or teasing block. */
  readonly perfomance?: Perfomance;
  /** Read with `blunder`: how many points the question's rating lies below the student's. */
  readonly userQuestionRatingDiff?: number;
  /** Read with `brilliant`: share of students who answered correctly, in per cent. */
  readonly correctPercentage?: number;
}

const text = (style: CSSProperties) => TextStyleExt.wrap({ color: white, lineHeight: 1.4, ...style });

function Row({ label, value }: { readonly label: string; readonly value: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
      <span style={text({ fontSize: rem(14) })}>{label}</span>
      <span style={text({ fontSize: rem(14), fontWeight: 600 })}>{value}</span>
    </div>
  );
}

function PerfomanceBlock({
  perfomance,
  userQuestionRatingDiff,
  correctPercentage,
}: Pick<AnswerResultPopUpProps, 'perfomance' | 'userQuestionRatingDiff' | 'correctPercentage'>) {
  if (!perfomance) return null;
  const brilliant = perfomance.value === 'brilliant';
  return (
    <div
      data-testid="perfomance-block"
      style={{
        border: `1px solid ${AppColors.border}`,
        borderRadius: 8,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        alignItems: 'center',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <SvgPicture asset={brilliant ? SvgAssets.brilliant : SvgAssets.blunder} height={22} />
        <span style={text({ fontWeight: 700, fontSize: rem(16) })}>{brilliant ? 'BRILLIAN!' : 'BLUNDER~'}</span>
      </div>
      <span style={text({ fontSize: rem(13), textAlign: 'center' })}>
        {brilliant
          ? `Kamu termasuk ${String(correctPercentage)}% Quorvians yang benar di soal ini. Hebat!`
          : `Kamu salah di soal yang ratingnya ${String(userQuestionRatingDiff)} poin di bawah ratingmu 🥲`}
      </span>
    </div>
  );
}

export function AnswerResultPopUp(props: AnswerResultPopUpProps) {
  const { userRating, questionRating, totalAnsweredQuestion, userRatingAdjustment, isCorrectAnswer } = props;
  const changeColor = userRatingAdjustment === 0 ? white : userRatingAdjustment < 0 ? red : green;
  const Trend = isCorrectAnswer ? TrendingUpRounded : TrendingDownRounded;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <PatternContainer
        color={dark}
        padding={16}
        margin="0 16px"
        firstPatternColor={sparkleTint}
        secondPatternColor={letterTint}
        letterMarkHeight={62}
        shadow
        style={{ alignSelf: 'stretch' }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, flexWrap: 'wrap' }}>
            <SvgPicture
              asset={isCorrectAnswer ? SvgAssets.checkCircle2 : SvgAssets.xCircle2}
              color={isCorrectAnswer ? green : red}
              height={24}
              alt={isCorrectAnswer ? 'benar' : 'salah'}
            />
            <span style={text({ fontWeight: 700, fontSize: rem(16) })}>{answerResultTitle(isCorrectAnswer, userRatingAdjustment)}</span>
            <Trend data-testid={isCorrectAnswer ? 'trend-up' : 'trend-down'} sx={{ color: changeColor, fontSize: rem(24) }} />
            <span data-testid="rating-adjustment" style={text({ color: changeColor, fontWeight: 700, fontSize: rem(20) })}>
              {ratingAdjustmentText(userRatingAdjustment)}
            </span>
          </div>
          <Row label="Rating Terbaru" value={roundHalfAwayFromZero(userRating)} />
          <Row label="Rating Puzzle" value={roundHalfAwayFromZero(questionRating)} />
          <Row label="Soal Dikerjakan" value={totalAnsweredQuestion} />
          <PerfomanceBlock {...props} />
        </div>
      </PatternContainer>
      <div style={text({ backgroundColor: dark, borderRadius: 999, padding: '6px 14px', fontSize: rem(11) })}>
        Klik di mana saja untuk melanjutkan...
      </div>
    </div>
  );
}

/**
 * Shows the popup as the whole content of a modal dialog, as wide as the page, and resolves when
 * a tap outside it closes the dialog.
 */
export async function showAnswerResultPopUp(props: AnswerResultPopUpProps): Promise<void> {
  await showDialog<never>(
    () => (
      <div style={{ width: 'min(100vw, 500px)' }}>
        <AnswerResultPopUp {...props} />
      </div>
    ),
    { variant: 'bare', label: answerResultTitle(props.isCorrectAnswer, props.userRatingAdjustment) },
  );
}
