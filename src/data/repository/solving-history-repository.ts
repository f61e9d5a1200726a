/**
 * The solving history of the signed-in student: the pages of finished freestyle sets and
 * finished tryouts, the details of a finished freestyle set, the topic tags of one of its
 * questions and the vote on such a tag.
 */
import type { HttpClient } from '../../external/http';
import { apiClientProvider } from '../../external/http-client';
import { provider } from '../../state';
import { FreestyleSolvingHistoryDetail } from '../model/freestyle-solving-history-detail';
import { SolvingHistoryQuestionTagsResponse } from '../model/question-tag';
import { FreestyleSolvingHistoryListResponse, TryoutSolvingHistoryListResponse } from '../model/solving-history';
import { apiCall, apiCallFor499, payloadOf } from './api-call';
import { apiPath, withQuery } from './api-path';

/** Both lists always ask for five items a page. */
export const SOLVING_HISTORY_PAGE_SIZE = 5;

const tagsPath = (questionId: string, sessionId: string) =>
  apiPath`/tutorva-dash/freestyle/solving-history/${sessionId}/question/${questionId}/tags`;

export class SolvingHistoryRepository {
  constructor(private readonly client: HttpClient) {}

  /** One page of the finished sets, of the subject with `puzzleId` or of every subject. */
  getFreestyleSolvingHistoryList({
    puzzleId,
    page = 1,
  }: { puzzleId?: string; page?: number } = {}): Promise<FreestyleSolvingHistoryListResponse> {
    return apiCall('getSolvingHistoryList', async () => {
      const path = withQuery('/tutorva-dash/freestyle/solving-history', [
        ['puzzlesId', puzzleId ?? ''],
        ['page', page],
        ['limit', SOLVING_HISTORY_PAGE_SIZE],
      ]);
      return FreestyleSolvingHistoryListResponse.fromJson(payloadOf(await this.client.get(path)));
    });
  }

  /** The first page of the finished tryouts, of one tryout subject or of all. */
  getTryoutSolvingHistoryList(tryoutPuzzlesId?: string): Promise<TryoutSolvingHistoryListResponse> {
    return apiCall('getSolvingHistoryList', async () => {
      const path = withQuery('/tutorva-dash/tryout/solving-history', [
        ['puzzlesId', tryoutPuzzlesId ?? ''],
        ['page', 1],
        ['limit', SOLVING_HISTORY_PAGE_SIZE],
      ]);
      return TryoutSolvingHistoryListResponse.fromJson(payloadOf(await this.client.get(path)));
    });
  }

  getFreestyleSolvingHistoryDetail(sessionId: string): Promise<FreestyleSolvingHistoryDetail> {
    return apiCall('getSolvingHistoryDetail', async () => {
      const response = await this.client.get(apiPath`/tutorva-dash/freestyle/solving-history/${sessionId}/details`);
      return FreestyleSolvingHistoryDetail.fromJson(payloadOf(response));
    });
  }

  /** Raises an `ApiException` only for a 499 answer; every other failure passes unchanged. */
  getFreestyleQuestionTags(questionId: string, sessionId: string): Promise<SolvingHistoryQuestionTagsResponse> {
    return apiCallFor499('getFreestyleQuestionTags', async () =>
      SolvingHistoryQuestionTagsResponse.fromJson(payloadOf(await this.client.get(tagsPath(questionId, sessionId)))),
    );
  }

  /** Gives the student's vote to a tag, or takes it back when it was given: the server toggles it. */
  voteFreestyleQuestionTags(puzzleTagId: string, questionId: string, sessionId: string): Promise<void> {
    return apiCallFor499('voteFreestyleQuestionTags', async () => {
      await this.client.post(tagsPath(questionId, sessionId), { puzzleTagId });
    });
  }
}

export const solvingHistoryRepositoryProvider = provider(
  'solvingHistoryRepositoryProvider',
  (ref) => new SolvingHistoryRepository(ref.watch(apiClientProvider)),
);
