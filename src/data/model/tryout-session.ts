/**
 * One running tryout as the server reports it: the step it gives for a package (a sub-test in
 * progress with its questions and saved answers, a break, or the end of the tryout), the reply to
 * one saved answer and the reply to ending a sub-test or moving on.
 *
 * The server decides everything: which step comes next and how much time is left. Of the time
 * keys only "timeLeft" is used; the others are carried as they came.
 */
import * as z from 'zod/mini';
import { Answer } from './answer';
import { codecOf, defineRecord, recordEquals, type RecordOf, onFirstUse } from './json';
import { isJsonObject, Question, QuestionMap } from './question';
import { TryoutFlow, type TryoutFlowMember } from './tryout-flow';

export { TryoutFlow, type TryoutFlowMember } from './tryout-flow';

/** Whether `flow` runs with a break after each sub-test (its index is above that of `nonStop`). */
export function hasBreaks(flow: TryoutFlowMember): boolean {
  return flow.index > 0;
}

/** A flow's wire value: read with `TryoutFlow.fromString`, written "break-continue" or "non-stop". */
const flowSchema = onFirstUse(() =>
  codecOf(
    z.string(),
    (text) => TryoutFlow.fromString(text),
    (flow: TryoutFlowMember) => (hasBreaks(flow) ? TryoutFlow.breakContinue.value : TryoutFlow.nonStop.value),
    'a tryout flow',
  ),
);

/** The sub-test a step belongs to; only `id` (in requests) and `name` (in the header) are used. */
export const SubTestInfo = defineRecord('SubTestInfo', () =>
  z.object({ id: z.string(), name: z.string(), icon: z.string(), description: z.string() }),
);
export type SubTestInfo = RecordOf<typeof SubTestInfo>;

/**
 * One entry of a step's question list: a single object carrying the question's keys, the saved
 * answer's keys ("answeredChoicesIndex", "answeredChoicesList" or "answeredText") and "isAnswered".
 */
export interface QuestionWithAnswer {
  readonly question: Question;
  /** The saved answer, absent when none is stored. */
  readonly answer: Answer | undefined;
  readonly isAnswered: boolean;
}

const questionWithAnswerSchema = onFirstUse(() =>
  z.codec(
    z.looseObject({ isAnswered: z.boolean() }),
    z.custom<QuestionWithAnswer>(() => true),
    {
      decode: (entry) => ({
        question: Question.fromJson(entry),
        answer: Answer.fromTryoutJson(entry),
        isAnswered: entry.isAnswered,
      }),
      encode: (v) => ({ ...Question.toJson(v.question), ...tryoutAnswerJson(v.question, v.answer), isAnswered: v.isAnswered }),
    },
  ),
);

/** The saved-answer keys of a question entry, as `Answer.fromTryoutJson` reads them. */
function tryoutAnswerJson(question: Question, answer: Answer | undefined): Record<string, unknown> {
  switch (question.kind) {
    case 'multipleChoice':
      return { answeredChoicesIndex: answer?.kind === 'multipleChoice' ? answer.choiceIndex : -1 };
    case 'complexCompound':
      return { answeredChoicesList: answer?.kind === 'complexCompound' ? [...answer.answerChoiceList] : [] };
    case 'essay':
      return { answeredText: answer?.kind === 'essay' ? answer.answerText : '' };
  }
}

export const QuestionWithAnswer = defineRecord('QuestionWithAnswer', () => questionWithAnswerSchema);

const common = () => ({
  isTryoutFinished: z.boolean(),
  isBreakSession: z.boolean(),
  tryoutFlow: flowSchema,
});

const breakSchema = onFirstUse(() => z.object({ ...common(), sessionId: z.string(), subtest: SubTestInfo.schema, route: z.int() }));
const finishedSchema = onFirstUse(() => z.object({ ...common(), route: z.int() }));
const inProgressSchema = onFirstUse(() =>
  z.object({
    ...common(),
    questionList: z.array(questionWithAnswerSchema),
    questionOrder: z.int(),
    sessionId: z.string(),
    timeLimit: z.int(),
    currentTime: z.int(),
    startAt: z.int(),
    timeUpAt: z.int(),
    timeLeft: z.int(),
    timeNow: z.int(),
    subtest: SubTestInfo.schema,
  }),
);

const BreakWire = defineRecord('TryoutGeneratedQuestionDetailBreak', () => breakSchema);
const FinishedWire = defineRecord('TryoutGeneratedQuestionDetailFinished', () => finishedSchema);
const InProgressWire = defineRecord('TryoutGeneratedQuestionDetailInProgress', () => inProgressSchema);

/** A break between two sub-tests of the break-continue flow. */
export type TryoutGeneratedQuestionDetailBreak = Readonly<{ kind: 'break' } & RecordOf<typeof BreakWire>>;

/** The tryout is over. */
export type TryoutGeneratedQuestionDetailFinished = Readonly<{ kind: 'finished' } & RecordOf<typeof FinishedWire>>;

/** A sub-test being worked on. "questionList" is read into `questionWithAnswerList`. */
export type TryoutGeneratedQuestionDetailInProgress = Readonly<
  { kind: 'inProgress'; questionWithAnswerList: readonly QuestionWithAnswer[] } & Omit<RecordOf<typeof InProgressWire>, 'questionList'>
>;

export type TryoutGeneratedQuestionDetail =
  TryoutGeneratedQuestionDetailBreak | TryoutGeneratedQuestionDetailFinished | TryoutGeneratedQuestionDetailInProgress;

export const TryoutGeneratedQuestionDetail = {
  /**
   * A break when "isBreakSession" is true and the flow is "break-continue"; otherwise the end when
   * "isTryoutFinished" is true; otherwise a sub-test in progress. The chosen variant then demands
   * its own keys. A non-stop step with "isBreakSession" true is read as one of the other two and
   * keeps the flag.
   */
  fromJson(json: unknown): TryoutGeneratedQuestionDetail {
    const map = isJsonObject(json) ? json : {};
    if (map.isBreakSession === true && map.tryoutFlow === TryoutFlow.breakContinue.value) {
      return { kind: 'break', ...BreakWire.fromJson(json) };
    }
    if (map.isTryoutFinished === true) return { kind: 'finished', ...FinishedWire.fromJson(json) };
    const { questionList, ...rest } = InProgressWire.fromJson(json);
    return { kind: 'inProgress', ...rest, questionWithAnswerList: questionList };
  },

  toJson(d: TryoutGeneratedQuestionDetail): Record<string, unknown> {
    switch (d.kind) {
      case 'break': {
        const { kind: _, ...rest } = d;
        return BreakWire.toJson(rest);
      }
      case 'finished': {
        const { kind: _, ...rest } = d;
        return FinishedWire.toJson(rest);
      }
      case 'inProgress': {
        const { kind: _, questionWithAnswerList, ...rest } = d;
        return InProgressWire.toJson({ ...rest, questionList: [...questionWithAnswerList] });
      }
    }
  },

  /**
   * Equal steps are of the same variant. The end compares its finished flag and route; a sub-test
   * in progress compares everything but `isBreakSession` and `tryoutFlow`; a break compares all.
   */
  equals(a: TryoutGeneratedQuestionDetail, b: TryoutGeneratedQuestionDetail): boolean {
    if (a.kind !== b.kind) return false;
    if (a.kind === 'finished' && b.kind === 'finished') {
      return a.isTryoutFinished === b.isTryoutFinished && a.route === b.route;
    }
    if (a.kind === 'inProgress' && b.kind === 'inProgress') {
      const { isBreakSession: _a, tryoutFlow: _fa, ...ra } = a;
      const { isBreakSession: _b, tryoutFlow: _fb, ...rb } = b;
      return recordEquals(ra, rb);
    }
    return recordEquals(a, b);
  },

  /** The step as text, for the log. */
  describe(d: TryoutGeneratedQuestionDetail): string {
    return `${variantName(d)}(${JSON.stringify(TryoutGeneratedQuestionDetail.toJson(d))})`;
  },

  /** The questions of a sub-test in progress, in entry order; none for a break or the end. */
  questionList(d: TryoutGeneratedQuestionDetail): readonly Question[] {
    return d.kind === 'inProgress' ? d.questionWithAnswerList.map((e) => e.question) : [];
  },

  /**
   * The saved answers of a sub-test in progress, in entry order: one per entry marked answered
   * that carries a readable answer. Empty for a break or the end.
   */
  answerList(d: TryoutGeneratedQuestionDetail): QuestionMap<Answer> {
    if (d.kind !== 'inProgress') return QuestionMap.empty();
    return QuestionMap.of(d.questionWithAnswerList.flatMap((e) => (e.isAnswered && e.answer ? [[e.question, e.answer] as const] : [])));
  },
};

function variantName(d: TryoutGeneratedQuestionDetail): string {
  switch (d.kind) {
    case 'break':
      return 'TryoutGeneratedQuestionDetailBreak';
    case 'finished':
      return 'TryoutGeneratedQuestionDetailFinished';
    case 'inProgress':
      return 'TryoutGeneratedQuestionDetailInProgress';
  }
}

const TryoutAnswerResultRecord = defineRecord('TryoutAnswerResult', () =>
  z.object({ updatedSessionSet: z.boolean(), updatedQuestionOrder: z.boolean() }),
);

/** The reply to one saved answer; only written to the log. Any two replies are equal. */
export type TryoutAnswerResult = RecordOf<typeof TryoutAnswerResultRecord>;
export const TryoutAnswerResult = {
  ...TryoutAnswerResultRecord,
  equals: (_a: TryoutAnswerResult | undefined, _b: TryoutAnswerResult | undefined): boolean => true,
};

/** A flag that reads as true when absent or null. */
const trueWhenAbsent = onFirstUse(() =>
  z.codec(z.nullish(z.boolean()), z.boolean(), {
    decode: (v) => v ?? true,
    encode: (v) => v,
  }),
);

/** The reply to ending a sub-test or moving on: `isTryoutFinished` tells whether another sub-test follows. */
export const TryoutNextStepInfo = defineRecord('TryoutNextStepInfo', () =>
  z.object({
    isTryoutFinished: z.boolean(),
    updatedPackageSession: trueWhenAbsent,
    updatedQuestionSession: trueWhenAbsent,
  }),
);
export type TryoutNextStepInfo = RecordOf<typeof TryoutNextStepInfo>;
