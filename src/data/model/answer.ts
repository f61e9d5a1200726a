/**
 * The student's answer to a question, one variant per question kind. An answer's own JSON form is
 * read only for the answer a tryout already stored on the server; request bodies carry the answer
 * under other keys, built by `answerRequestBody` for the freestyle and the tryout repositories alike.
 */
import { z } from 'zod';
import { FormatException, readJson, recordEquals } from './json';
import { isJsonObject, QuestionWireType, wireText } from './question';

export interface MultipleChoiceAnswer {
  readonly kind: 'multipleChoice';
  /** Index of the chosen option, from 0. */
  readonly choiceIndex: number;
}

export interface ComplexCompoundAnswer {
  readonly kind: 'complexCompound';
  /** One value per statement, in statement order: "left" (first answer column) or "right". */
  readonly answerChoiceList: readonly string[];
}

export interface EssayAnswer {
  readonly kind: 'essay';
  readonly answerText: string;
}

export type Answer = MultipleChoiceAnswer | ComplexCompoundAnswer | EssayAnswer;

/** The two answer values of a complex-compound statement. */
export const ComplexCompoundValues = ['left', 'right'] as const;
export type ComplexCompoundValue = (typeof ComplexCompoundValues)[number];

const multipleChoiceSchema = z.object({ choiceIndex: z.number().int() });
const complexCompoundSchema = z.object({ answerChoiceList: z.array(z.string()) });
const essaySchema = z.object({ answerText: z.string() });

export const MultipleChoiceAnswer = {
  of(choiceIndex: number): MultipleChoiceAnswer {
    return { kind: 'multipleChoice', choiceIndex };
  },
  fromJson(json: unknown): MultipleChoiceAnswer {
    return MultipleChoiceAnswer.of(readJson(multipleChoiceSchema, json, 'MultipleChoiceAnswer').choiceIndex);
  },
  toJson(a: MultipleChoiceAnswer): Record<string, unknown> {
    return { choiceIndex: a.choiceIndex };
  },
};

export const ComplexCompoundAnswer = {
  of(answerChoiceList: readonly string[]): ComplexCompoundAnswer {
    return { kind: 'complexCompound', answerChoiceList: [...answerChoiceList] };
  },
  fromJson(json: unknown): ComplexCompoundAnswer {
    return ComplexCompoundAnswer.of(readJson(complexCompoundSchema, json, 'ComplexCompoundAnswer').answerChoiceList);
  },
  toJson(a: ComplexCompoundAnswer): Record<string, unknown> {
    return { answerChoiceList: [...a.answerChoiceList] };
  },
};

export const EssayAnswer = {
  of(answerText: string): EssayAnswer {
    return { kind: 'essay', answerText };
  },
  fromJson(json: unknown): EssayAnswer {
    return EssayAnswer.of(readJson(essaySchema, json, 'EssayAnswer').answerText);
  },
  toJson(a: EssayAnswer): Record<string, unknown> {
    return { answerText: a.answerText };
  },
};

export const Answer = {
  /**
   * The answer already stored for a tryout question, read from the question's own object, or
   * undefined when the student has not answered it yet. A type other than the three fails with
   * "invalid answer type: " + the type.
   */
  fromTryoutJson(json: unknown): Answer | undefined {
    if (!isJsonObject(json)) throw new FormatException('Answer: expected an object');
    switch (json.type) {
      case QuestionWireType.multipleChoice: {
        const index = json.answeredChoicesIndex;
        if (index === -1 || index === undefined || index === null) return undefined;
        return MultipleChoiceAnswer.fromJson({ choiceIndex: index });
      }
      case QuestionWireType.complexCompound: {
        const list = json.answeredChoicesList;
        if (list === undefined || list === null || (Array.isArray(list) && list.length === 0)) return undefined;
        return ComplexCompoundAnswer.fromJson({ answerChoiceList: list });
      }
      case QuestionWireType.essay: {
        const text = json.answeredText;
        if (text === undefined || text === null || text === '') return undefined;
        return EssayAnswer.fromJson({ answerText: text });
      }
      default:
        throw new Error(`invalid answer type: ${wireText(json.type)}`);
    }
  },
  toJson(a: Answer): Record<string, unknown> {
    switch (a.kind) {
      case 'multipleChoice':
        return MultipleChoiceAnswer.toJson(a);
      case 'complexCompound':
        return ComplexCompoundAnswer.toJson(a);
      case 'essay':
        return EssayAnswer.toJson(a);
    }
  },
  equals(a: Answer | undefined, b: Answer | undefined): boolean {
    return recordEquals(a, b);
  },
};

/** The answer's entry in a request body: what the freestyle and the tryout answer calls send. */
export type AnswerRequestEntry =
  | { readonly answerChoicesIndex: number }
  | { readonly answerChoicesList: readonly string[] }
  | { readonly answerText: string };

/**
 * The answer's entry of a request body, for both answer calls: "answerChoicesIndex" for a
 * multiple-choice answer, "answerChoicesList" for a complex-compound one, "answerText" for an essay.
 */
export function answerRequestBody(answer: Answer): AnswerRequestEntry {
  switch (answer.kind) {
    case 'multipleChoice':
      return { answerChoicesIndex: answer.choiceIndex };
    case 'complexCompound':
      return { answerChoicesList: [...answer.answerChoiceList] };
    case 'essay':
      return { answerText: answer.answerText };
  }
}
