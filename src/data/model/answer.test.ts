/*
 * Covers the three key sets an answer passes through: the stored answer inside a tryout question,
 * the answer's own JSON form, and the entry sent in a request body. For a multiple-choice answer
 * these are answeredChoicesIndex, choiceIndex and answerChoicesIndex, so the near-identical names
 * are easy to swap. Expected values are built with the variants' `of` functions and compared by
 * value.
 */
import { describe, expect, it } from 'vitest';
import { Answer, answerRequestBody, ComplexCompoundAnswer, EssayAnswer, MultipleChoiceAnswer } from './answer';
import { FormatException } from './json';

describe('Answer.fromTryoutJson', () => {
  // Each kind has its own mark for not answered: -1, an empty list or an empty text, besides null
  // and a missing key. Index 0 and a single space are real answers, so a plain truthiness or
  // trimming check would break these rows.
  it.each([
    ['multiple_choice', { answeredChoicesIndex: -1 }, undefined],
    ['multiple_choice', {}, undefined],
    ['multiple_choice', { answeredChoicesIndex: null }, undefined],
    ['multiple_choice', { answeredChoicesIndex: 0 }, MultipleChoiceAnswer.of(0)],
    ['complex_compound', { answeredChoicesList: [] }, undefined],
    ['complex_compound', { answeredChoicesList: null }, undefined],
    ['complex_compound', { answeredChoicesList: ['left'] }, ComplexCompoundAnswer.of(['left'])],
    ['essay', { answeredText: '' }, undefined],
    ['essay', {}, undefined],
    ['essay', { answeredText: ' ' }, EssayAnswer.of(' ')],
  ])('%s %j reads %j', (type, extra, expected) => {
    expect(Answer.fromTryoutJson({ id: 'q', type, ...extra })).toEqual(expected);
  });

  // These values pass the not-answered checks and then fail in the variant's schema; the text '1'
  // is not converted to a number.
  it.each([
    [{ type: 'multiple_choice', answeredChoicesIndex: '1' }],
    [{ type: 'multiple_choice', answeredChoicesIndex: 1.5 }],
    [{ type: 'complex_compound', answeredChoicesList: ['left', 3] }],
    [{ type: 'essay', answeredText: 5 }],
  ])('fails with a format error on %j', (json) => {
    expect(() => Answer.fromTryoutJson(json)).toThrow(FormatException);
  });

  it('fails on another type', () => {
    expect(() => Answer.fromTryoutJson({ type: 'matching' })).toThrow(new Error('invalid answer type: matching'));
    // A missing type is reported with the word null, not undefined.
    expect(() => Answer.fromTryoutJson({})).toThrow(new Error('invalid answer type: null'));
  });
});

describe('answers', () => {
  it('compare by value and variant', () => {
    expect(Answer.equals(MultipleChoiceAnswer.of(2), MultipleChoiceAnswer.of(2))).toBe(true);
    // Position stands for the statement, so the same values in another order are another answer.
    expect(Answer.equals(ComplexCompoundAnswer.of(['left', 'right']), ComplexCompoundAnswer.of(['right', 'left']))).toBe(false);
    expect(Answer.equals(EssayAnswer.of('1'), MultipleChoiceAnswer.of(1))).toBe(false);
  });

  it.each([
    [MultipleChoiceAnswer.fromJson({ choiceIndex: 1 }), { choiceIndex: 1 }],
    [ComplexCompoundAnswer.fromJson({ answerChoiceList: ['left'] }), { answerChoiceList: ['left'] }],
    [EssayAnswer.fromJson({ answerText: 'x' }), { answerText: 'x' }],
  ])('own JSON form %j', (answer, json) => {
    expect(Answer.toJson(answer)).toEqual(json);
  });

  it.each([
    [MultipleChoiceAnswer.of(1), { answerChoicesIndex: 1 }],
    [ComplexCompoundAnswer.of(['left', 'right']), { answerChoicesList: ['left', 'right'] }],
    [EssayAnswer.of('42'), { answerText: '42' }],
  ])('request entry of %j', (answer, entry) => {
    expect(answerRequestBody(answer)).toEqual(entry);
  });

  it('builds the freestyle body', () => {
    // Comparing text rather than objects also pins the key order, with questionOrder first.
    expect(JSON.stringify({ questionOrder: 4, ...answerRequestBody(MultipleChoiceAnswer.of(1)) })).toBe(
      '{"questionOrder":4,"answerChoicesIndex":1}',
    );
  });
});
