/**
 * The freestyle area of the API: the subject list, a subject's topics, starting a set, the
 * subject's current (or last) session and answering one question.
 */
import type { HttpClient } from '../../external/http';
import * as z from 'zod/mini';
import { apiClientProvider } from '../../external/http-client';
import { logger } from '../../logger';
import { provider } from '../../state';
import { answerRequestBody, type Answer } from '../model/answer';
import { AnswerResult } from '../model/answer-result';
import { FreestyleMode, type FreestyleModeMember } from '../model/freestyle-mode';
import { GeneratePuzzleQuestionsDetail } from '../model/generate-puzzle-questions-detail';
import { readJson, onFirstUse } from '../model/json';
import { Puzzle, PuzzleTag, type PuzzleTypeMember } from '../model/puzzle';
import { apiCall, payloadOf } from './api-call';
import { apiPath, withQuery } from './api-path';

/**
 * The check covers just the outer array. Entries stay unknown here and are read one by one with
 * Puzzle.fromJson, so the shape of a subject is kept in the model and not repeated in this schema.
 */
const puzzleListSchema = onFirstUse(() => z.object({ puzzles: z.array(z.unknown()) }));
const puzzleTagListSchema = onFirstUse(() => z.object({ availableTags: z.array(z.unknown()) }));

/**
 * Starting a set and reading the session share this path and differ in the HTTP method alone, so a
 * change here moves both calls.
 */
const generatePath = (shortId: string) => apiPath`/tutorva-dash/freestyle/list/puzzle/${shortId}/advanced/question/generate`;

export class FreestylePuzzleRepository {
  constructor(private readonly client: HttpClient) {}

  /** Every subject, or only those of `type`. */
  getPuzzles(options: { type?: PuzzleTypeMember } = {}): Promise<Puzzle[]> {
    return apiCall('getPuzzleList', async () => {
      const base = '/tutorva-dash/freestyle/list/puzzle';
      // Without a type the path carries no query at all, rather than an empty "puzzlesType".
      const path = options.type ? withQuery(base, [['puzzlesType', options.type.value]]) : base;
      const payload = readJson(puzzleListSchema, payloadOf(await this.client.get(path)), 'PuzzleListResponse');
      // An entry that makes fromJson throw rejects the whole call; no shortened list is returned.
      const puzzles = payload.puzzles.map((p) => Puzzle.fromJson(p));
      // The line holds the records written back with toJson, not the raw answer. `map` calls
      // Puzzle.toJson without a `this`, so that function must not depend on one.
      logger.info(`success getPuzzles, ${JSON.stringify(puzzles.map(Puzzle.toJson))}`);
      return puzzles;
    });
  }

  /** The topics of the subject with `id`. */
  getPuzzleTags(id: string): Promise<PuzzleTag[]> {
    return apiCall('getPuzzleTags', async () => {
      const response = await this.client.get(apiPath`/tutorva-dash/freestyle/puzzle/${id}/tags`);
      const payload = readJson(puzzleTagListSchema, payloadOf(response), 'PuzzleTagListResponse');
      const tags = payload.availableTags.map((t) => PuzzleTag.fromJson(t));
      logger.info(`success getPuzzleTags, ${JSON.stringify(tags.map(PuzzleTag.toJson))}`);
      return tags;
    });
  }

  /**
   * Starts a set: the question count goes with a normal set, the minute limit with a countdown
   * set, the chosen topics (possibly none) always.
   */
  startPuzzleQuestion(
    mode: FreestyleModeMember,
    minuteTimeLimit: number,
    totalQuestion: number,
    shortId: string,
    tags: readonly PuzzleTag[],
  ): Promise<GeneratePuzzleQuestionsDetail> {
    return apiCall('startPuzzleQuestion', async () => {
      // The mode is compared by identity, so the caller must pass the FreestyleMode.countDown
      // member itself; any other value takes the question count. With countDown, 10 minutes, 20
      // questions and two topics, the body holds the mode, minuteTimeLimit 10 and two ids, and the
      // 20 is dropped.
      const body = {
        mode: mode.value,
        ...(mode === FreestyleMode.countDown ? { minuteTimeLimit } : { totalQuestion }),
        tags: tags.map((t) => t.puzzleTagId),
      };
      const response = await this.client.post(generatePath(shortId), body);
      return GeneratePuzzleQuestionsDetail.fromJson(payloadOf(response));
    });
  }

  /** The subject's running session, or its last one when none is running. */
  generatePuzzleQuestions(shortId: string): Promise<GeneratePuzzleQuestionsDetail> {
    return apiCall('generatePuzzleQuestions', async () =>
      GeneratePuzzleQuestionsDetail.fromJson(payloadOf(await this.client.get(generatePath(shortId)))),
    );
  }

  /**
   * The question id comes before the session id here but after it in the path. Both are plain
   * strings, so the compiler does not notice when a caller swaps them.
   */
  answerQuestion(answer: Answer, questionId: string, questionOrder: number, sessionId: string): Promise<AnswerResult> {
    return apiCall('answerQuestion', async () => {
      const path = apiPath`/tutorva-dash/freestyle/answer/session/${sessionId}/question/${questionId}`;
      // The answer's own fields are spread last, so a field named questionOrder among them would
      // replace the one given here.
      const response = await this.client.post(path, { questionOrder, ...answerRequestBody(answer) });
      return AnswerResult.fromJson(payloadOf(response));
    });
  }
}

export const freestylePuzzleRepositoryProvider = provider(
  'freestylePuzzleRepositoryProvider',
  (ref) => new FreestylePuzzleRepository(ref.watch(apiClientProvider)),
);
