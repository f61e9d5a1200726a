/**
 * The question report: the kinds of fault a student can tick, and what the report
 * dialog hands back. `UtilService.reportQuestion` sends the ticked kinds' labels,
 * unchanged and in the given order, as "bugType".
 */
import { enumeration } from '../../util/enumeration';

export const ReportQuestionCategory = enumeration('ReportQuestionCategory', {
  questionTypo: { label: 'Typo di soal' },
  questionNotComplete: { label: 'Soal tidak lengkap' },
  answerChoicesInvalid: { label: 'Pilihan jawaban tidak tepat' },
  wrongSubject: { label: 'Soal di subjek yang salah' },
  wrongKeyAnswer: { label: 'Kunci jawaban salah' },
  wrongExplanation: { label: 'Pembahasan salah' },
});

export type ReportQuestionCategory = (typeof ReportQuestionCategory.values)[number];

/** The four kinds the question views offer, in this order. */
export const questionViewReportCategories: readonly ReportQuestionCategory[] = Object.freeze([
  ReportQuestionCategory.questionTypo,
  ReportQuestionCategory.questionNotComplete,
  ReportQuestionCategory.answerChoicesInvalid,
  ReportQuestionCategory.wrongSubject,
]);

/** What the report dialog closes with when the student presses "Laporkan". */
export interface ReportQuestionPopResult {
  /** The ticked kinds, in the order each was first toggled (possibly empty). */
  readonly categories: readonly ReportQuestionCategory[];
  /** The note exactly as typed (possibly empty; not trimmed). */
  readonly description: string;
}

export function ReportQuestionPopResult(categories: readonly ReportQuestionCategory[], description: string): ReportQuestionPopResult {
  return Object.freeze({ categories: Object.freeze([...categories]), description });
}
