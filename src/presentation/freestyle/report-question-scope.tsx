/**
 * Sends what the question views' report dialog answered (the views open the app's dialog
 * themselves) through the utility service.
 */
import type { ReportQuestionPopResult } from '../../data/model/report-question';
import { utilServiceProvider } from '../../data/service/util-service';
import type { Container } from '../../state';

/**
 * Sends a report without waiting for it; a failure reaches the app's guard for uncaught errors
 * and the student sees nothing.
 */
export function sendQuestionReport(container: Container, result: ReportQuestionPopResult, subjectId: string, questionId: string): void {
  void container.read(utilServiceProvider).reportQuestion(result.categories, result.description, subjectId, questionId);
}
