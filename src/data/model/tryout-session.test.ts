/*
 * Feeds step objects and replies through the readers and checks which variant comes out, which
 * saved answers survive and what counts as equal. One builder supplies a complete in-progress
 * step, and the cases override single keys of it. Since the reader picks the variant from the
 * flags and the flow before checking the other keys, an override of those can also change which
 * keys are required.
 */
import { describe, expect, it } from 'vitest';
import { MultipleChoiceAnswer } from './answer';
import {
  TryoutAnswerResult,
  TryoutFlow,
  TryoutGeneratedQuestionDetail,
  TryoutNextStepInfo,
  type TryoutGeneratedQuestionDetailInProgress,
} from './tryout-session';

const subtest = { id: 'st-1', name: 'Penalaran Umum', icon: 'pu.png', description: '' };

/**
 * `extra` is spread last, so it adds the answer keys and could also replace a default.
 */
const mc = (id: string, extra: Record<string, unknown>) => ({
  id,
  shortId: id.toUpperCase(),
  details: '<p>?</p>',
  image: '',
  type: 'multiple_choice',
  choices: ['a', 'b'],
  ...extra,
});

/**
 * The four entries cover the ways an answer can be kept or dropped: q1 is answered with choice 1,
 * q2 is marked answered but holds -1, q3 holds a choice but is not marked answered, and q4 is an
 * answered essay. The times agree with each other: 1 + 600_000 gives `timeUpAt`, and 600_001 -
 * 60_001 leaves 540_000.
 */
const inProgress = (overrides: Record<string, unknown> = {}) => ({
  isTryoutFinished: false,
  isBreakSession: false,
  tryoutFlow: 'break-continue',
  questionList: [
    mc('q1', { isAnswered: true, answeredChoicesIndex: 1 }),
    mc('q2', { isAnswered: true, answeredChoicesIndex: -1 }),
    mc('q3', { isAnswered: false, answeredChoicesIndex: 0 }),
    { id: 'q4', shortId: 'Q4', details: '', image: '', type: 'essay', isAnswered: true, answeredText: 'dua' },
  ],
  questionOrder: 0,
  sessionId: 'ses-1',
  timeLimit: 600_000,
  currentTime: 5,
  startAt: 1,
  timeUpAt: 600_001,
  timeLeft: 540_000,
  timeNow: 60_001,
  subtest,
  ...overrides,
});

describe('TryoutFlow', () => {
  it('reads wire values exactly and fails on any other text', () => {
    expect(TryoutFlow.fromString('non-stop')).toBe(TryoutFlow.nonStop);
    expect(TryoutFlow.fromString('break-continue')).toBe(TryoutFlow.breakContinue);
    expect(() => TryoutFlow.fromString('Non-Stop')).toThrow(/No element/);
    expect(String(TryoutFlow.breakContinue)).toBe('TryoutFlow.breakContinue');
  });
});

describe('TryoutGeneratedQuestionDetail', () => {
  // The rows follow the order of the reader's checks. The break is tested first, so it wins over
  // the finished flag; the third row has the break flag but a non-stop flow, so it falls through
  // to a sub-test in progress.
  it.each([
    [
      'a break even when also finished',
      { isBreakSession: true, tryoutFlow: 'break-continue', isTryoutFinished: true, sessionId: 's', subtest, route: 2 },
      'break',
    ],
    ['the end', { isBreakSession: false, tryoutFlow: 'non-stop', isTryoutFinished: true, route: 3 }, 'finished'],
    ['a non-stop break as a sub-test in progress', inProgress({ isBreakSession: true, tryoutFlow: 'non-stop' }), 'inProgress'],
    ['a sub-test in progress', inProgress(), 'inProgress'],
  ])('reads %s', (_, json, kind) => {
    const step = TryoutGeneratedQuestionDetail.fromJson(json);
    expect(step.kind).toBe(kind);
    expect(step.isBreakSession).toBe(json.isBreakSession);
    // Steps are compared after a second reading, not as JSON. The missing answer of q2 is written
    // as -1, which reads as missing again.
    expect(TryoutGeneratedQuestionDetail.fromJson(TryoutGeneratedQuestionDetail.toJson(step))).toEqual(step);
  });

  // The question list keeps all four entries, while an answer needs both the flag and a readable
  // value: q2 fails on the value and q3 on the flag.
  it('keeps only answered entries with a readable answer in the answer list', () => {
    const step = TryoutGeneratedQuestionDetail.fromJson(inProgress()) as TryoutGeneratedQuestionDetailInProgress;
    const questions = TryoutGeneratedQuestionDetail.questionList(step);
    expect(questions.map((q) => q.id)).toEqual(['q1', 'q2', 'q3', 'q4']);
    const answers = TryoutGeneratedQuestionDetail.answerList(step);
    expect(answers.entries().map(([q, a]) => [q.id, a])).toEqual([
      ['q1', MultipleChoiceAnswer.of(1)],
      ['q4', { kind: 'essay', answerText: 'dua' }],
    ]);
  });

  // Each row reaches the reader whose rule it breaks. The non-stop flow sends the first row to the
  // in-progress reader, where `timeLeft` is required; the last row qualifies as a break and fails
  // there for want of `sessionId`.
  it.each([
    ['a missing in-progress key', inProgress({ isBreakSession: true, tryoutFlow: 'non-stop', timeLeft: undefined })],
    ['a fractional integer', inProgress({ timeLeft: 1.5 })],
    ['an unknown flow', inProgress({ tryoutFlow: 'Break-Continue' })],
    ['a break without its session', { isBreakSession: true, tryoutFlow: 'break-continue', isTryoutFinished: false, subtest, route: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => TryoutGeneratedQuestionDetail.fromJson(json)).toThrow();
  });

  // `isAnswered` is kept in the entry so that it passes the check on that flag and the failure
  // comes from the question's type.
  it('fails with the question reader on an unknown question type', () => {
    const json = inProgress({ questionList: [{ ...mc('q1', { isAnswered: false }), type: 'matching' }] });
    expect(() => TryoutGeneratedQuestionDetail.fromJson(json)).toThrow('unknown question type: matching');
  });

  it('compares in-progress steps without the break flag and the flow', () => {
    const a = TryoutGeneratedQuestionDetail.fromJson(inProgress());
    // The flow has to change along with the flag: with "break-continue" this object would be read
    // as a break and fail, as it has no `route`.
    const b = TryoutGeneratedQuestionDetail.fromJson(inProgress({ isBreakSession: true, tryoutFlow: 'non-stop' }));
    const c = TryoutGeneratedQuestionDetail.fromJson(inProgress({ timeLeft: 1 }));
    expect(TryoutGeneratedQuestionDetail.equals(a, b)).toBe(true);
    expect(TryoutGeneratedQuestionDetail.equals(a, c)).toBe(false);
  });
});

describe('replies', () => {
  it('reads the next-step flags as true when absent and demands the finished flag', () => {
    expect(TryoutNextStepInfo.fromJson({ isTryoutFinished: false })).toEqual({
      isTryoutFinished: false,
      updatedPackageSession: true,
      updatedQuestionSession: true,
    });
    // Null counts as absent and gives true, but an explicit false is kept.
    expect(
      TryoutNextStepInfo.fromJson({ isTryoutFinished: true, updatedPackageSession: null, updatedQuestionSession: false }),
    ).toMatchObject({ updatedPackageSession: true, updatedQuestionSession: false });
    expect(() => TryoutNextStepInfo.fromJson({})).toThrow();
  });

  // The two replies differ in both flags, so a comparison by value would fail here.
  it('treats any two answer replies as equal', () => {
    const a = TryoutAnswerResult.fromJson({ updatedSessionSet: true, updatedQuestionOrder: false });
    const b = TryoutAnswerResult.fromJson({ updatedSessionSet: false, updatedQuestionOrder: true });
    expect(TryoutAnswerResult.equals(a, b)).toBe(true);
  });
});
