/**
 * A question of a finished set or sub-test with the correct answer, the student's answer and the
 * worked explanation. Three variants, like `Question`, told apart by `kind`.
 */
import { z } from 'zod';
import { readJson } from './json';
import {
  nullablePerfomanceFromJson,
  nullablePerfomanceToJson,
  PerfomanceDetails,
  perfomanceDetailsSchema,
  perfomanceKey,
  type Perfomance,
} from './perfomance';
import { variantJson, type QuestionKind } from './question';

interface QuestionExplanationCommon {
  readonly kind: QuestionKind;
  /** Question identifier (also what a report names). */
  readonly id: string;
  readonly shortId: string;
  /** The question as HTML with formula elements. */
  readonly details: string;
  readonly image: string;
  readonly type: string;
  /** Position in the set from 0; the views show it plus one. */
  readonly questionOrder: number;
  /** The worked explanation as HTML with formula elements. */
  readonly explanation: string;
  readonly isCorrectAnswer: boolean;
  readonly isNotAnswered: boolean;
  readonly perfomance: Perfomance | undefined;
  readonly performanceDetails: PerfomanceDetails | undefined;
}

export interface MultipleChoiceQuestionExplanation extends QuestionExplanationCommon {
  readonly kind: 'multipleChoice';
  /** The options as HTML. */
  readonly choices: readonly string[];
  readonly correctChoicesIndex: number;
  /** The student's option; undefined when unanswered. */
  readonly selectedChoicesIndex: number | undefined;
}

export interface ComplexCompoundQuestionExplanation extends QuestionExplanationCommon {
  readonly kind: 'complexCompound';
  /** The statements as HTML. */
  readonly choices: readonly string[];
  /** The correct value per statement, "left" or "right". */
  readonly correctChoicesList: readonly string[];
  /** The column titles, laid out as a complex-compound question's headers. */
  readonly questionHeaders: readonly string[];
  /** The student's value per statement; undefined when unanswered. */
  readonly selectedChoicesList: readonly string[] | undefined;
}

export interface EssayQuestionExplanation extends QuestionExplanationCommon {
  readonly kind: 'essay';
  /** The model answer as HTML. */
  readonly correctText: string;
  /** The student's text; undefined when unanswered. */
  readonly filledText: string | undefined;
}

export type QuestionExplanation =
  | MultipleChoiceQuestionExplanation
  | ComplexCompoundQuestionExplanation
  | EssayQuestionExplanation;

const textList = z.array(z.string());
const commonShape = {
  id: z.string(),
  shortId: z.string(),
  details: z.string(),
  image: z.string(),
  type: z.string(),
  questionOrder: z.number().int(),
  explanation: z.string(),
  isCorrectAnswer: z.boolean(),
  isNotAnswered: z.boolean(),
  perfomance: perfomanceKey,
  performanceDetails: perfomanceDetailsSchema.nullish(),
};
const multipleChoiceSchema = z.object({
  ...commonShape,
  choices: textList,
  correctChoicesIndex: z.number().int(),
  selectedChoicesIndex: z.number().int().nullish(),
});
const complexCompoundSchema = z.object({
  ...commonShape,
  choices: textList,
  correctChoicesList: textList,
  questionHeaders: textList,
  selectedChoicesList: textList.nullish(),
});
const essaySchema = z.object({ ...commonShape, correctText: z.string(), filledText: z.string().nullish() });

type CommonOut = z.output<z.ZodObject<typeof commonShape>>;

function common<K extends QuestionKind>(kind: K, v: CommonOut) {
  return {
    kind,
    id: v.id,
    shortId: v.shortId,
    details: v.details,
    image: v.image,
    type: v.type,
    questionOrder: v.questionOrder,
    explanation: v.explanation,
    isCorrectAnswer: v.isCorrectAnswer,
    isNotAnswered: v.isNotAnswered,
    perfomance: nullablePerfomanceFromJson(v.perfomance),
    performanceDetails: v.performanceDetails ?? undefined,
  };
}

function commonJson(e: QuestionExplanation): Record<string, unknown> {
  return {
    id: e.id,
    shortId: e.shortId,
    details: e.details,
    image: e.image,
    type: e.type,
    questionOrder: e.questionOrder,
    explanation: e.explanation,
    isCorrectAnswer: e.isCorrectAnswer,
    isNotAnswered: e.isNotAnswered,
    perfomance: nullablePerfomanceToJson(e.perfomance),
    performanceDetails: e.performanceDetails ? PerfomanceDetails.toJson(e.performanceDetails) : null,
  };
}

export const MultipleChoiceQuestionExplanation = {
  fromJson(json: unknown): MultipleChoiceQuestionExplanation {
    const v = readJson(multipleChoiceSchema, json, 'MultipleChoiceQuestionExplanation');
    return {
      ...common('multipleChoice', v),
      choices: v.choices,
      correctChoicesIndex: v.correctChoicesIndex,
      selectedChoicesIndex: v.selectedChoicesIndex ?? undefined,
    };
  },
  toJson(e: MultipleChoiceQuestionExplanation): Record<string, unknown> {
    return {
      ...commonJson(e),
      choices: [...e.choices],
      correctChoicesIndex: e.correctChoicesIndex,
      selectedChoicesIndex: e.selectedChoicesIndex ?? null,
    };
  },
};

export const ComplexCompoundQuestionExplanation = {
  fromJson(json: unknown): ComplexCompoundQuestionExplanation {
    const v = readJson(complexCompoundSchema, json, 'ComplexCompoundQuestionExplanation');
    return {
      ...common('complexCompound', v),
      choices: v.choices,
      correctChoicesList: v.correctChoicesList,
      questionHeaders: v.questionHeaders,
      selectedChoicesList: v.selectedChoicesList ?? undefined,
    };
  },
  toJson(e: ComplexCompoundQuestionExplanation): Record<string, unknown> {
    return {
      ...commonJson(e),
      choices: [...e.choices],
      correctChoicesList: [...e.correctChoicesList],
      questionHeaders: [...e.questionHeaders],
      selectedChoicesList: e.selectedChoicesList ? [...e.selectedChoicesList] : null,
    };
  },
};

export const EssayQuestionExplanation = {
  fromJson(json: unknown): EssayQuestionExplanation {
    const v = readJson(essaySchema, json, 'EssayQuestionExplanation');
    return { ...common('essay', v), correctText: v.correctText, filledText: v.filledText ?? undefined };
  },
  toJson(e: EssayQuestionExplanation): Record<string, unknown> {
    return { ...commonJson(e), correctText: e.correctText, filledText: e.filledText ?? null };
  },
};

const explanationJson = variantJson<QuestionExplanation>('QuestionExplanation', 'Unimplemented question type: ', {
  multipleChoice: MultipleChoiceQuestionExplanation,
  complexCompound: ComplexCompoundQuestionExplanation,
  essay: EssayQuestionExplanation,
});

export const QuestionExplanation = {
  /** Reads the variant named by "type"; another type fails with "Unimplemented question type: " + it. */
  fromJson: explanationJson.fromJson,
  toJson: explanationJson.toJson,
};
