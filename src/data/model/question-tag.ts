/** Topic tags of a solved question, with the votes of the students. */
import { z } from 'zod';
import { readJson } from './json';

export interface QuestionTag {
  /** The topic's identifier; what a vote sends. */
  readonly puzzleTagId: string;
  readonly tagName: string;
  readonly totalVote: number;
  /** The signed-in student has voted for this tag. */
  readonly isAlreadyVote: boolean;
}

const questionTagSchema = z.object({
  puzzleTagId: z.string(),
  tagName: z.string(),
  totalVote: z.number().int(),
  isAlreadyVote: z.boolean(),
});

export const QuestionTag = {
  fromJson(json: unknown): QuestionTag {
    return readJson(questionTagSchema, json, 'QuestionTag');
  },
  toJson(t: QuestionTag): Record<string, unknown> {
    return { puzzleTagId: t.puzzleTagId, tagName: t.tagName, totalVote: t.totalVote, isAlreadyVote: t.isAlreadyVote };
  },
};

/** The tags of one question of one finished set. */
export interface SolvingHistoryQuestionTagsResponse {
  /** The most tags a student may vote for on one question. */
  readonly maximumVote: number;
  /** The tags attached to the question, shown with their votes. */
  readonly tags: readonly QuestionTag[];
  /** Further tags the student may add. */
  readonly otherTags: readonly QuestionTag[];
}

const tagsResponseSchema = z.object({
  maximumVote: z.number().int(),
  tags: z.array(questionTagSchema),
  otherTags: z.array(questionTagSchema),
});

export const SolvingHistoryQuestionTagsResponse = {
  fromJson(json: unknown): SolvingHistoryQuestionTagsResponse {
    return readJson(tagsResponseSchema, json, 'SolvingHistoryQuestionTagsResponse');
  },
  toJson(r: SolvingHistoryQuestionTagsResponse): Record<string, unknown> {
    return { maximumVote: r.maximumVote, tags: r.tags.map(QuestionTag.toJson), otherTags: r.otherTags.map(QuestionTag.toJson) };
  },
};
