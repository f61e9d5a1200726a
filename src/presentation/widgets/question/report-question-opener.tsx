/**
 * How the question views open the question-report dialog. The views ask for the dialog with the
 * categories they offer and hand a sent report to their host; the dialog itself lives with the
 * shared dialogs, which provide it here through `ReportQuestionOpenerContext`.
 */
import { createContext, useContext } from 'react';
import { logger } from '../../../logger';

/** The categories a view offers: the question views the first four, the explanation card all six. */
export type ReportCategoryScope = 'question' | 'explanation';

/** The members of the report categories, in their order. */
export const reportCategoriesOf: Readonly<Record<ReportCategoryScope, readonly string[]>> = {
  question: ['questionTypo', 'questionNotComplete', 'answerChoicesInvalid', 'wrongSubject'],
  explanation: ['questionTypo', 'questionNotComplete', 'answerChoicesInvalid', 'wrongSubject', 'wrongKeyAnswer', 'wrongExplanation'],
};

/** What the dialog returns when the student sends it: the ticked kinds and the note. */
export interface ReportQuestionPopResult {
  readonly categories: readonly unknown[];
  readonly description: string;
}

/** Opens the dialog; resolves with the sent report, or undefined when it was closed without one. */
export type ReportQuestionOpener = (scope: ReportCategoryScope) => Promise<ReportQuestionPopResult | undefined>;

const missingOpener: ReportQuestionOpener = () => {
  logger.warning('no question report dialog is installed');
  return Promise.resolve(undefined);
};

export const ReportQuestionOpenerContext = createContext<ReportQuestionOpener>(missingOpener);

/** The report icon's action: open the dialog, and hand a sent report to `onReport`. */
export function useReportQuestion(
  scope: ReportCategoryScope,
  onReport: (result: ReportQuestionPopResult) => void,
): () => Promise<void> {
  const open = useContext(ReportQuestionOpenerContext);
  return async () => {
    const result = await open(scope);
    if (result !== undefined) onReport(result);
  };
}
