/**
 * A question of a finished set or sub-test with the correct answer, the student's answer and the
 * worked explanation. Three variants, like `Question`, told apart by `kind`.
 */
import * as z from 'zod/mini';
import { defineVariant, nullAsAbsent, type VariantOf, onFirstUse } from './json';
import { PerfomanceDetails, perfomanceKey } from './perfomance';
import { variantJson } from './question';

const textList = onFirstUse(() => z.readonly(z.array(z.string())));
const commonShape = () => ({
  /** Question identifier (also what a report names). */
  id: z.string(),
  shortId: z.string(),
  /** The question as HTML with formula elements. */
  details: z.string(),
  image: z.string(),
  type: z.string(),
  /** Position in the set from 0; the views show it plus one. */
  questionOrder: z.int(),
  /** The worked explanation as HTML with formula elements. */
  explanation: z.string(),
  isCorrectAnswer: z.boolean(),
  isNotAnswered: z.boolean(),
  perfomance: perfomanceKey,
  performanceDetails: nullAsAbsent(PerfomanceDetails.schema),
});

/** `selectedChoicesIndex`: the student's option; absent when unanswered. */
export const MultipleChoiceQuestionExplanation = defineVariant('MultipleChoiceQuestionExplanation', 'multipleChoice', () =>
  z.object({
    ...commonShape(),
    choices: textList,
    correctChoicesIndex: z.int(),
    selectedChoicesIndex: nullAsAbsent(z.int()),
  }),
);
export type MultipleChoiceQuestionExplanation = VariantOf<typeof MultipleChoiceQuestionExplanation>;

/**
 * `choices`: the statements as HTML; `correctChoicesList`: the correct value per statement, "left"
 * or "right"; `questionHeaders`: the column titles, laid out as a complex-compound question's
 * headers; `selectedChoicesList`: the student's value per statement, absent when unanswered.
 */
export const ComplexCompoundQuestionExplanation = defineVariant('ComplexCompoundQuestionExplanation', 'complexCompound', () =>
  z.object({
    ...commonShape(),
    choices: textList,
    correctChoicesList: textList,
    questionHeaders: textList,
    selectedChoicesList: nullAsAbsent(textList),
  }),
);
export type ComplexCompoundQuestionExplanation = VariantOf<typeof ComplexCompoundQuestionExplanation>;

/** `correctText`: the model answer as HTML; `filledText`: the student's text, absent when unanswered. */
export const EssayQuestionExplanation = defineVariant('EssayQuestionExplanation', 'essay', () =>
  z.object({ ...commonShape(), correctText: z.string(), filledText: nullAsAbsent(z.string()) }),
);
export type EssayQuestionExplanation = VariantOf<typeof EssayQuestionExplanation>;

export type QuestionExplanation = MultipleChoiceQuestionExplanation | ComplexCompoundQuestionExplanation | EssayQuestionExplanation;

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
