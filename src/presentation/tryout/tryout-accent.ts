/**
 * The accent of a running tryout: the dark blue of the non-stop flow, the app's blue otherwise.
 * It colours the sub-test screen, its sheets, the break screen and the answer inputs.
 */
import type { TryoutFlowMember } from '../../data/model/tryout-flow';
import { AppColors } from '../theme/colors';
import { QuestionWidgetTheme } from '../widgets/question/question-widget-theme';

export const nonStopAccent = QuestionWidgetTheme.nonStop.color;

export function tryoutAccent(nonStop: boolean): string {
  return nonStop ? nonStopAccent : AppColors.accent;
}

export function isNonStop(flow: TryoutFlowMember): boolean {
  return flow.index === 0;
}

export function tryoutQuestionTheme(nonStop: boolean): QuestionWidgetTheme {
  return nonStop ? QuestionWidgetTheme.nonStop : QuestionWidgetTheme.standard;
}
