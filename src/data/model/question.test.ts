import { describe, expect, it } from 'vitest';
import { FormatException } from './json';
import { Question, QuestionMap, questionKey, type MultipleChoiceQuestion } from './question';

const mcJson = {
  id: 'q1',
  questionOrder: 3,
  shortId: 'Q1',
  details: '<p>Berapa?</p>',
  image: '',
  rating: 1200,
  type: 'multiple_choice',
  tagsName: ['Aljabar'],
  choices: ['<p>1</p>', '<p>2</p>'],
};
/**
 * Inherits the options, rating and topics of `mcJson`; the spread comes first so that the new id
 * and type win.
 */
const ccJson = { ...mcJson, id: 'q2', type: 'complex_compound', headers: ['Pernyataan', 'Ya', 'Tidak'] };
/**
 * Carries no order, rating or topics, which makes it the base for the defaults test.
 */
const essayJson = { id: 'q3', shortId: 'Q3', details: '<p>Tulis</p>', image: '', type: 'essay' };

describe('Question.fromJson', () => {
  it('reads each variant by its type and writes it back equal', () => {
    for (const json of [mcJson, ccJson, essayJson]) {
      const q = Question.fromJson(json);
      expect(Question.fromJson(Question.toJson(q))).toEqual(q);
    }
    expect(Question.fromJson(mcJson).kind).toBe('multipleChoice');
    expect(Question.fromJson(ccJson)).toMatchObject({ kind: 'complexCompound', headers: ['Pernyataan', 'Ya', 'Tidak'] });
  });

  it('writes the keys in their order', () => {
    expect(Object.keys(Question.toJson(Question.fromJson(ccJson)))).toEqual([
      'id',
      'questionOrder',
      'shortId',
      'details',
      'image',
      'rating',
      'type',
      'tagsName',
      'headers',
      'choices',
    ]);
  });

  it.each([
    ['absent', {}],
    ['null', { questionOrder: null, rating: null, tagsName: null }],
  ])('defaults order, rating and topics when %s', (_, extra) => {
    expect(Question.fromJson({ ...essayJson, ...extra })).toEqual({
      kind: 'essay',
      id: 'q3',
      questionOrder: 0,
      shortId: 'Q3',
      details: '<p>Tulis</p>',
      image: '',
      rating: 0,
      type: 'essay',
      tagsName: [],
    });
  });

  // An unknown type is reported with a plain message, without the record name and key that a
  // format error carries. A missing type appears as "null".
  it.each([
    ['an unknown type', { ...mcJson, type: 'matching' }, 'unknown question type: matching'],
    ['no type', { ...essayJson, type: undefined }, 'unknown question type: null'],
  ])('fails on %s', (_, json, message) => {
    expect(() => Question.fromJson(json)).toThrow(new Error(message));
  });

  // Defaults cover a key that is absent or null, not one with a wrong value: an order of 1.5 or a
  // rating of '10' fails instead of becoming 0.
  it.each([
    ['a missing id', { ...mcJson, id: undefined }],
    ['a null details', { ...mcJson, details: null }],
    ['a missing image', { ...essayJson, image: undefined }],
    ['missing choices', { ...mcJson, choices: undefined }],
    ['a non-text option', { ...mcJson, choices: ['a', 2] }],
    ['missing headers', { ...ccJson, headers: undefined }],
    ['a fractional order', { ...mcJson, questionOrder: 1.5 }],
    ['a text rating', { ...mcJson, rating: '10' }],
    ['a non-text topic', { ...mcJson, tagsName: [1] }],
  ])('fails with a format error on %s', (_, json) => {
    expect(() => Question.fromJson(json)).toThrow(FormatException);
  });
});

describe('question equality', () => {
  const a = Question.fromJson(mcJson) as MultipleChoiceQuestion;

  it('is by value over every field and the variant', () => {
    // The deep clone shares no arrays with `mcJson`, so equality here cannot come from shared
    // references.
    const b = Question.fromJson(structuredClone(mcJson));
    expect(Question.equals(a, b)).toBe(true);
    expect(questionKey(a)).toBe(questionKey(b));
    expect(Question.equals(a, { ...a, choices: ['<p>1</p>', '<p>3</p>'] })).toBe(false);
    // The same options in another order make a different question, because an answer refers to an
    // option by its position.
    expect(Question.equals(a, { ...a, choices: ['<p>2</p>', '<p>1</p>'] })).toBe(false);
    const essayLike = Question.fromJson({ ...mcJson, type: 'essay' });
    // Copies the essay's fields, including its `type` text, and changes the tag while adding an
    // empty option list.
    const mcLike: Question = { ...essayLike, kind: 'multipleChoice', choices: [] } as Question;
    expect(Question.equals(essayLike, mcLike)).toBe(false);
  });

  it('keys a map of answers by value', () => {
    const map = QuestionMap.empty<number>().set(a, 1).set(Question.fromJson(ccJson), 2);
    expect(map.get(Question.fromJson(structuredClone(mcJson)))).toBe(1);
    // Setting an equal question replaces its entry, so the size stays 2. The change shows in the
    // returned map, which gives 5, while `map` still gives 1; callers must keep the result.
    const replaced = map.set(Question.fromJson(mcJson), 5);
    expect(replaced.size).toBe(2);
    expect(replaced.get(a)).toBe(5);
    expect(map.get(a)).toBe(1);
    expect(map.delete(a).has(a)).toBe(false);
  });
});
