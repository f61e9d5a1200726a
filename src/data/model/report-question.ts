/**
 * The question report: the kinds of fault a student can tick, and what the report
 * dialog hands back. `UtilService.reportQuestion` sends the ticked kinds' labels,
 * unchanged and in the given order, as "bugType".
 */

export interface ReportQuestionCategoryMember<N extends string = string> {
  readonly name: N;
  readonly index: number;
  /** The text next to the checkbox, also sent to the server. */
  readonly label: string;
}

const member = <N extends string>(name: N, index: number, label: string): ReportQuestionCategoryMember<N> =>
  Object.freeze({ name, index, label, toString: () => `ReportQuestionCategory.${name}` });

const questionTypo = member('questionTypo', 0, 'Typo di soal');
const questionNotComplete = member('questionNotComplete', 1, 'Soal tidak lengkap');
const answerChoicesInvalid = member('answerChoicesInvalid', 2, 'Pilihan jawaban tidak tepat');
const wrongSubject = member('wrongSubject', 3, 'Soal di subjek yang salah');
const wrongKeyAnswer = member('wrongKeyAnswer', 4, 'Kunci jawaban salah');
const wrongExplanation = member('wrongExplanation', 5, 'Pembahasan salah');

export const ReportQuestionCategory = Object.freeze({
  questionTypo,
  questionNotComplete,
  answerChoicesInvalid,
  wrongSubject,
  wrongKeyAnswer,
  wrongExplanation,
  /** All six, in member order. */
  values: Object.freeze([
    questionTypo,
    questionNotComplete,
    answerChoicesInvalid,
    wrongSubject,
    wrongKeyAnswer,
    wrongExplanation,
  ]) as readonly ReportQuestionCategory[],
});

export type ReportQuestionCategory =
  | typeof questionTypo
  | typeof questionNotComplete
  | typeof answerChoicesInvalid
  | typeof wrongSubject
  | typeof wrongKeyAnswer
  | typeof wrongExplanation;

/** The four kinds the question views offer, in this order. */
export const questionViewReportCategories: readonly ReportQuestionCategory[] = Object.freeze([
  questionTypo,
  questionNotComplete,
  answerChoicesInvalid,
  wrongSubject,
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
