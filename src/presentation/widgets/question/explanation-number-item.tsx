/**
 * One chip of the strip of question numbers over an explanation: grey when the question was left
 * open, green when answered right, red when wrong; the brilliant or blunder mark after the number
 * (the chip then as wide as its content, otherwise 32 square); a black border on the question
 * shown. The marks are drawn as their glyphs alone ("!!", "??"), tinted white on the chip's
 * colour: the round icons, tinted, would be two equal white discs.
 */
import { Perfomance } from '../../../data/model/perfomance';
import type { QuestionExplanation } from '../../../data/model/question-explanation';
import { AppColors } from '../../theme/colors';
import { TextStyleExt } from '../../theme/theme';
import { SvgPicture } from '../../ui/svg-picture';

export function ExplanationNumberItem({
  index,
  explanation,
  selected,
}: {
  index: number;
  explanation: QuestionExplanation;
  selected: boolean;
}) {
  const background = explanation.isNotAnswered ? AppColors.border : explanation.isCorrectAnswer ? AppColors.success : AppColors.error;
  const icon =
    explanation.perfomance === Perfomance.brilliant
      ? { src: 'assets/svg/brilliant_mark.svg', height: 17 }
      : explanation.perfomance === Perfomance.blunder
        ? { src: 'assets/svg/blunder_mark.svg', height: 17 }
        : undefined;
  return (
    <div
      data-testid={`number-item-${index + 1}`}
      aria-current={selected || undefined}
      style={{
        height: 32,
        minWidth: explanation.perfomance ? undefined : 32,
        width: explanation.perfomance ? undefined : 32,
        boxSizing: 'border-box',
        padding: '0 8px',
        borderRadius: 4,
        background,
        border: selected ? `1px solid ${AppColors.black}` : '1px solid transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
      }}
    >
      <span
        style={TextStyleExt.wrap({
          fontSize: 14,
          fontWeight: 600,
          color: explanation.isNotAnswered ? AppColors.grey : AppColors.white,
        })}
      >
        {index + 1}
      </span>
      {icon && <SvgPicture asset={icon.src} height={icon.height} width={icon.height} color={AppColors.white} />}
    </div>
  );
}
