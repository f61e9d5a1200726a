import { AppColors } from '../../theme/colors';
/** The accent of the selection marks of the answer inputs. */
export interface QuestionWidgetTheme {
  readonly color: string;
}

export const QuestionWidgetTheme = {
  /** Freestyle sets and ordinary tryouts. */
  standard: { color: AppColors.accent } as QuestionWidgetTheme,
  /** A tryout run without breaks. */
  nonStop: { color: AppColors.deepBlue } as QuestionWidgetTheme,
};
