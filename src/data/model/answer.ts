/**
 * The student's answer to a question, one variant per question kind. An answer's own JSON form is
 * read only for the answer a tryout already stored on the server; request bodies carry the answer
 * under other keys, built by `answerRequestBody` for the freestyle and the tryout repositories alike.
 */
import * as z from 'zod/mini';
import { defineVariant, recordEquals, type VariantOf } from './json';
import { readByWireType, writeByKind } from './question';

/** The two answer values of a complex-compound statement. */
export const ComplexCompoundValues = ['left', 'right'] as const;

/** `choiceIndex`: the chosen option, from 0. */
const multipleChoice = defineVariant('MultipleChoiceAnswer', 'multipleChoice', () => z.object({ choiceIndex: z.int() }));
export type MultipleChoiceAnswer = VariantOf<typeof multipleChoice>;
export const MultipleChoiceAnswer = {
  ...multipleChoice,
  of: (choiceIndex: number): MultipleChoiceAnswer => ({ kind: 'multipleChoice', choiceIndex }),
};

/** `answerChoiceList`: one value per statement, in statement order: "left" (first answer column) or "right". */
const complexCompound = defineVariant('ComplexCompoundAnswer', 'complexCompound', () =>
  z.object({ answerChoiceList: z.readonly(z.array(z.string())) }),
);
export type ComplexCompoundAnswer = VariantOf<typeof complexCompound>;
export const ComplexCompoundAnswer = {
  ...complexCompound,
  of: (answerChoiceList: readonly string[]): ComplexCompoundAnswer => ({
    kind: 'complexCompound',
    answerChoiceList: [...answerChoiceList],
  }),
};

const essay = defineVariant('EssayAnswer', 'essay', () => z.object({ answerText: z.string() }));
export type EssayAnswer = VariantOf<typeof essay>;
export const EssayAnswer = {
  ...essay,
  of: (answerText: string): EssayAnswer => ({ kind: 'essay', answerText }),
};

export type Answer = MultipleChoiceAnswer | ComplexCompoundAnswer | EssayAnswer;

export const Answer = {
  /**
   * The answer already stored for a tryout question, read from the question's own object, or
   * undefined when the student has not answered it yet. A type other than the three fails with
   * "invalid answer type: " + the type.
   */
  fromTryoutJson(json: unknown): Answer | undefined {
    return readByWireType<Answer | undefined>(json, 'Answer', 'invalid answer type: ', {
      multipleChoice: ({ answeredChoicesIndex: index }) =>
        index === -1 || index === undefined || index === null ? undefined : MultipleChoiceAnswer.fromJson({ choiceIndex: index }),
      complexCompound: ({ answeredChoicesList: list }) =>
        list === undefined || list === null || (Array.isArray(list) && list.length === 0)
          ? undefined
          : ComplexCompoundAnswer.fromJson({ answerChoiceList: list }),
      essay: ({ answeredText: text }) =>
        text === undefined || text === null || text === '' ? undefined : EssayAnswer.fromJson({ answerText: text }),
    });
  },
  toJson(a: Answer): Record<string, unknown> {
    return writeByKind(a, {
      multipleChoice: MultipleChoiceAnswer.toJson,
      complexCompound: ComplexCompoundAnswer.toJson,
      essay: EssayAnswer.toJson,
    });
  },
  equals(a: Answer | undefined, b: Answer | undefined): boolean {
    return recordEquals(a, b);
  },
};

/** The answer's entry in a request body: what the freestyle and the tryout answer calls send. */
export type AnswerRequestEntry =
  { readonly answerChoicesIndex: number } | { readonly answerChoicesList: readonly string[] } | { readonly answerText: string };

/**
 * The answer's entry of a request body, for both answer calls: "answerChoicesIndex" for a
 * multiple-choice answer, "answerChoicesList" for a complex-compound one, "answerText" for an essay.
 */
export function answerRequestBody(answer: Answer): AnswerRequestEntry {
  return writeByKind<Answer, AnswerRequestEntry>(answer, {
    multipleChoice: (a) => ({ answerChoicesIndex: a.choiceIndex }),
    complexCompound: (a) => ({ answerChoicesList: [...a.answerChoiceList] }),
    essay: (a) => ({ answerText: a.answerText }),
  });
}
