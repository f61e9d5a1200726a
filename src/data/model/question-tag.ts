/** Topic tags of a solved question, with the votes of the students. */
import * as z from 'zod/mini';
import { defineRecord, type RecordOf } from './json';

export const QuestionTag = defineRecord('QuestionTag', () =>
  z.object({
    /** The topic's identifier; what a vote sends. */
    puzzleTagId: z.string(),
    tagName: z.string(),
    totalVote: z.int(),
    /** The signed-in student has voted for this tag. */
    isAlreadyVote: z.boolean(),
  }),
);
export type QuestionTag = RecordOf<typeof QuestionTag>;

/** The tags of one question of one finished set. */
export const SolvingHistoryQuestionTagsResponse = defineRecord('SolvingHistoryQuestionTagsResponse', () =>
  z.object({
    /** The most tags a student may vote for on one question. */
    maximumVote: z.int(),
    /** The tags attached to the question, shown with their votes. */
    tags: z.readonly(z.array(QuestionTag.schema)),
    /** Further tags the student may add. */
    otherTags: z.readonly(z.array(QuestionTag.schema)),
  }),
);
export type SolvingHistoryQuestionTagsResponse = RecordOf<typeof SolvingHistoryQuestionTagsResponse>;
