/**
 * Gives the question views of the freestyle screens the app's report dialog: the question view
 * offers the first four kinds of fault, the explanation card all six.
 */
import type { ReactNode } from 'react';
import { questionViewReportCategories, ReportQuestionCategory } from '../../data/model/report-question';
import { utilServiceProvider } from '../../data/service/util-service';
import type { Container } from '../../state';
import {
  ReportQuestionOpenerContext,
  type ReportQuestionOpener,
  type ReportQuestionPopResult as ViewReportResult,
} from '../widgets/question/report-question-opener';
import { showReportQuestionPopUp } from '../widgets/report-question-pop-up';

const openReportDialog: ReportQuestionOpener = (scope) =>
  showReportQuestionPopUp(scope === 'question' ? questionViewReportCategories : ReportQuestionCategory.values);

export function ReportQuestionScope({ children }: { children: ReactNode }) {
  return <ReportQuestionOpenerContext value={openReportDialog}>{children}</ReportQuestionOpenerContext>;
}

/**
 * Sends a report made in the dialog above without waiting for it; a failure reaches the app's
 * guard for uncaught errors and the student sees nothing.
 */
export function sendQuestionReport(container: Container, result: ViewReportResult, subjectId: string, questionId: string): void {
  // The dialog of `ReportQuestionScope` answers the report's own categories.
  const categories = result.categories as readonly ReportQuestionCategory[];
  void container.read(utilServiceProvider).reportQuestion(categories, result.description, subjectId, questionId);
}
