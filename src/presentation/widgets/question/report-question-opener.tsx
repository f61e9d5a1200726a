/**
 * How the question views open the question-report dialog. The views ask for the dialog with the
 * categories they offer and hand a sent report to their host, which sends it on.
 *
 * By default the report icon opens `showReportQuestionPopUp` (the app's overlay host draws it),
 * so a host needs no wiring. `ReportQuestionOpenerContext` replaces the opener, for a preview or
 * a test that answers without the dialog.
 */
import { createContext, useContext } from 'react';
import { questionViewReportCategories, ReportQuestionCategory, type ReportQuestionPopResult } from '../../../data/model/report-question';
import { showReportQuestionPopUp } from './report-question-pop-up';

export type { ReportQuestionPopResult } from '../../../data/model/report-question';

/** The categories a view offers: the question views the first four, the explanation card all six. */
export type ReportCategoryScope = 'question' | 'explanation';

/** The categories of each scope, in the order the dialog shows them. */
export const reportCategoriesOf: Readonly<Record<ReportCategoryScope, readonly ReportQuestionCategory[]>> = {
  question: questionViewReportCategories,
  explanation: ReportQuestionCategory.values,
};

/** Opens the dialog; resolves with the sent report, or undefined when it was closed without one. */
export type ReportQuestionOpener = (scope: ReportCategoryScope) => Promise<ReportQuestionPopResult | undefined>;

/** The app's report dialog with the scope's categories. */
export const openReportQuestionPopUp: ReportQuestionOpener = (scope) => showReportQuestionPopUp(reportCategoriesOf[scope]);

export const ReportQuestionOpenerContext = createContext<ReportQuestionOpener>(openReportQuestionPopUp);

/** The report icon's action: open the dialog, and hand a sent report to `onReport`. */
export function useReportQuestion(scope: ReportCategoryScope, onReport: (result: ReportQuestionPopResult) => void): () => Promise<void> {
  const open = useContext(ReportQuestionOpenerContext);
  return async () => {
    const result = await open(scope);
    if (result !== undefined) onReport(result);
  };
}
