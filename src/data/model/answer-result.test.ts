/*
 * Checks how a freestyle reply is read from JSON and written back. The sample objects hold one
 * valid reply in pieces; the cases combine them and override single fields by spreading into a new
 * object, so the shared samples stay unchanged between cases. The first cases cover accepted
 * replies and the round trip, the later ones mostly replies that must fail.
 */
import { describe, expect, it } from 'vitest';
import { AnswerResult, FinalInfo, InProgressInfo } from './answer-result';
import { FormatException } from './json';
import { Perfomance } from './perfomance';

const inProgress = {
  userRating: 1500,
  userRatingAdjustment: 12.4,
  questionRating: 1400,
  totalAnsweredQuestion: 3,
  isCorrectAnswer: true,
  isNotAnswered: false,
  correctPercentage: 80,
  wrongPercentage: 20,
  userQuestionRatingDiff: 0,
  perfomance: null,
};
/**
 * `type` is the server's spelling of the kind; once read, the explanation carries `kind`
 * "multipleChoice" instead.
 */
const mcExplanation = {
  id: 'q1',
  shortId: 'Q1',
  details: '<p>x</p>',
  image: '',
  type: 'multiple_choice',
  questionOrder: 0,
  explanation: '<p>y</p>',
  isCorrectAnswer: true,
  isNotAnswered: false,
  choices: ['a', 'b'],
  correctChoicesIndex: 1,
  selectedChoicesIndex: 1,
};
const finalInfo = {
  totalCorrectAnswer: 3,
  totalWrongAnswer: 0,
  totalNotAnswered: 0,
  questionExplanation: [mcExplanation],
  newUserRating: 1520,
  prevUserRating: 1500,
  initUserRating: 1480,
  workingTime: 61500,
  improvementArea: '-',
};

describe('AnswerResult', () => {
  it('reads {} as a set that goes on and a filled summary as a finished set', () => {
    // An object with no keys is what decodes to no summary; a single key is enough to have it read
    // as a full one.
    const going = AnswerResult.fromJson({ inProgressInfo: inProgress, finalInfo: {}, isFinish: false });
    expect(going.finalInfo).toBeUndefined();
    expect(going.inProgressInfo.userRating).toBe(1500);
    expect(going.inProgressInfo.perfomance).toBeUndefined();
    // `isFinish` is left out here to show that the summary alone marks the end of a set.
    const done = AnswerResult.fromJson({ inProgressInfo: inProgress, finalInfo });
    expect(done.finalInfo?.totalCorrectAnswer).toBe(3);
    expect(done.finalInfo?.workingTime).toBe(61500);
    expect(done.finalInfo?.questionExplanation[0]?.kind).toBe('multipleChoice');
    expect(done.isFinish).toBeUndefined();
  });

  it('writes none as null and reads back equal', () => {
    const r = AnswerResult.fromJson({ inProgressInfo: { ...inProgress, perfomance: 'blunder' }, finalInfo: {} });
    const json = AnswerResult.toJson(r);
    // The written null is not readable again, since reading refuses a null summary; the round trip
    // below therefore uses a finished set.
    expect(json).toMatchObject({ finalInfo: null, isFinish: null });
    expect((json.inProgressInfo as Record<string, unknown>).perfomance).toBe('blunder');
    expect(r.inProgressInfo.perfomance).toBe(Perfomance.blunder);
    const done = AnswerResult.fromJson({ inProgressInfo: inProgress, finalInfo, isFinish: true });
    // Passing through text compares only what survives real JSON, where keys holding undefined
    // vanish.
    expect(AnswerResult.fromJson(JSON.parse(JSON.stringify(AnswerResult.toJson(done))))).toEqual(done);
  });

  // Each row breaks one thing. The null summary passes the nullable schema and is refused only in
  // the decode step; 3.5 fails because the count must be an integer.
  it.each([
    ['a null summary', { inProgressInfo: inProgress, finalInfo: null }],
    ['a missing summary', { inProgressInfo: inProgress }],
    ['a list as summary', { inProgressInfo: inProgress, finalInfo: [] }],
    ['a missing state', { finalInfo: {} }],
    ['a fractional count', { inProgressInfo: { ...inProgress, totalAnsweredQuestion: 3.5 }, finalInfo: {} }],
    ['a missing verdict', { inProgressInfo: { ...inProgress, isCorrectAnswer: undefined }, finalInfo: {} }],
    ['a partial summary', { inProgressInfo: inProgress, finalInfo: { totalCorrectAnswer: 1 } }],
  ])('fails with a format error on %s', (_, json) => {
    expect(() => AnswerResult.fromJson(json)).toThrow(FormatException);
  });

  it('fails on a verdict that names no member', () => {
    expect(() => InProgressInfo.fromJson({ ...inProgress, perfomance: 'genius' })).toThrow(/no member/);
  });

  it('fails the whole summary on an explanation of another kind', () => {
    // One unreadable explanation is not skipped: its error ends the whole read.
    expect(() => FinalInfo.fromJson({ ...finalInfo, questionExplanation: [{ ...mcExplanation, type: 'matching' }] })).toThrow(
      new Error('Unimplemented question type: matching'),
    );
  });

  it('accepts integers for real numbers', () => {
    expect(InProgressInfo.fromJson({ ...inProgress, userRating: 1500 }).userRating).toBe(1500);
  });
});
