/*
 * Tests reading a solved question in each of its three variants, and the topic tags that belong to
 * a question. The wire objects at the top are complete, and the tables spread them with one or two
 * keys changed, so a row's outcome depends on those keys alone. Accepted explanations are also
 * written, passed through JSON text and read again.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from './json';
import { Perfomance } from './perfomance';
import { QuestionExplanation } from './question-explanation';
import { QuestionTag, SolvingHistoryQuestionTagsResponse } from './question-tag';

/**
 * The keys shared by all three variants. `perfomance` and `performanceDetails` are left out, since
 * both may be absent.
 */
const common = {
  id: 'q1',
  shortId: 'Q1',
  details: '<p>x</p>',
  image: '',
  questionOrder: 2,
  explanation: '<p>y</p>',
  isCorrectAnswer: false,
  isNotAnswered: true,
};
const mc = { ...common, type: 'multiple_choice', choices: ['a', 'b'], correctChoicesIndex: 1 };
/**
 * Has no `selectedChoicesList` key, so its row below covers a missing selection, while the
 * multiple choice and essay rows cover a null one.
 */
const cc = {
  ...common,
  type: 'complex_compound',
  choices: ['s1', 's2'],
  correctChoicesList: ['left', 'right'],
  questionHeaders: ['Pernyataan', 'Ya', 'Tidak'],
};
const essay = { ...common, type: 'essay', correctText: '<p>42</p>' };

describe('QuestionExplanation.fromJson', () => {
  it.each([
    [
      'multiple choice without a selection',
      { ...mc, selectedChoicesIndex: null },
      { kind: 'multipleChoice', selectedChoicesIndex: undefined },
    ],
    [
      'complex compound without a selection',
      cc,
      { kind: 'complexCompound', selectedChoicesList: undefined, questionHeaders: ['Pernyataan', 'Ya', 'Tidak'] },
    ],
    ['essay without a text', { ...essay, filledText: null }, { kind: 'essay', filledText: undefined }],
    ['essay with a text', { ...essay, filledText: '41' }, { kind: 'essay', filledText: '41' }],
    ['no verdict and no details', { ...mc, perfomance: null }, { perfomance: undefined, performanceDetails: undefined }],
    [
      'a verdict with details',
      { ...mc, perfomance: 'brilliant', performanceDetails: { correctPercentage: 10, wrongPercentage: 90, userQuestionRatingDiff: 3 } },
      { perfomance: Perfomance.brilliant, performanceDetails: { correctPercentage: 10, wrongPercentage: 90, userQuestionRatingDiff: 3 } },
    ],
  ])('reads %s', (_, json, expected) => {
    const e = QuestionExplanation.fromJson(json);
    // Compares only the keys a row names, so each row can state just what it is about.
    expect(e).toMatchObject(expected);
    // Going through text turns the record into what a server could send. The written form must
    // keep `type`, or the second reading could not pick the variant.
    expect(QuestionExplanation.fromJson(JSON.parse(JSON.stringify(QuestionExplanation.toJson(e))))).toEqual(e);
  });

  // These rows require only that the reading throws, whatever the error class. A null `perfomance`
  // is accepted above, but the text "great" matches neither "brilliant" nor "blunder" and so
  // fails.
  it.each([
    ['a null order', { ...mc, questionOrder: null }],
    ['a missing explanation', { ...essay, explanation: undefined }],
    ['a missing correct index', { ...mc, correctChoicesIndex: undefined }],
    ['missing headers', { ...cc, questionHeaders: undefined }],
    ['a verdict that names no member', { ...mc, perfomance: 'great' }],
  ])('fails on %s', (_, json) => {
    expect(() => QuestionExplanation.fromJson(json)).toThrow();
  });

  it('fails with a format error on a missing order', () => {
    expect(() => QuestionExplanation.fromJson({ ...mc, questionOrder: undefined })).toThrow(FormatException);
  });

  it('fails on another type with its name', () => {
    expect(() => QuestionExplanation.fromJson({ ...mc, type: 'matching' })).toThrow(new Error('Unimplemented question type: matching'));
    // A missing type appears in the message as "null", not "undefined".
    expect(() => QuestionExplanation.fromJson({ ...mc, type: undefined })).toThrow(new Error('Unimplemented question type: null'));
  });
});

describe('topic tags', () => {
  // Has the same form in JSON and in the record, so it serves as both input and expected value.
  const tag = { puzzleTagId: 't1', tagName: 'Aljabar', totalVote: 5, isAlreadyVote: true };

  it('reads the tags of a question', () => {
    const r = SolvingHistoryQuestionTagsResponse.fromJson({ maximumVote: 3, tags: [tag], otherTags: [] });
    expect(r).toEqual({ maximumVote: 3, tags: [tag], otherTags: [] });
    expect(SolvingHistoryQuestionTagsResponse.toJson(r)).toEqual({ maximumVote: 3, tags: [tag], otherTags: [] });
  });

  // A missing list, a number sent as text inside a tag, and a null maximum: no default stands in
  // for any of them.
  it.each([
    [{ maximumVote: 3, tags: [tag] }],
    [{ maximumVote: 3, tags: [{ ...tag, totalVote: '5' }], otherTags: [] }],
    [{ maximumVote: null, tags: [], otherTags: [] }],
  ])('fails on %j', (json) => {
    expect(() => SolvingHistoryQuestionTagsResponse.fromJson(json)).toThrow(FormatException);
  });

  it('tells tags apart by every field', () => {
    expect(QuestionTag.fromJson(tag)).toEqual(QuestionTag.fromJson({ ...tag }));
    expect(QuestionTag.fromJson(tag)).not.toEqual(QuestionTag.fromJson({ ...tag, isAlreadyVote: false }));
  });
});
