/** Topic tags of a solved question, with the votes of the students. */
import { z } from 'zod';
import { defineRecord, type RecordOf } from './json';

export const QuestionTag = defineRecord(
  'QuestionTag',
  z.object({
    /** The topic's identifier; what a vote sends. */
    puzzleTagId: z.string(),
    tagName: z.string(),
    totalVote: z.number().int(),
    /** The signed-in student has voted for this tag. */
    isAlreadyVote: z.boolean(),
  }),
);
export type QuestionTag = RecordOf<typeof QuestionTag>;

/** The tags of one question of one finished set. */
export const SolvingHistoryQuestionTagsResponse = defineRecord(
  'SolvingHistoryQuestionTagsResponse',
  z.object({
    /** The most tags a student may vote for on one question. */
    maximumVote: z.number().int(),
    /** The tags attached to the question, shown with their votes. */
    tags: z.array(QuestionTag.schema).readonly(),
    /** Further tags the student may add. */
    otherTags: z.array(QuestionTag.schema).readonly(),
  }),
);
export type SolvingHistoryQuestionTagsResponse = RecordOf<typeof SolvingHistoryQuestionTagsResponse>;
