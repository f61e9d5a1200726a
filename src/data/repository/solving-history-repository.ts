/**
 * The solving history of the signed-in student: the details of a finished freestyle set, the
 * topic tags of one of its questions and the vote on such a tag.
 */
import type { AxiosInstance } from 'axios';
import { apiClientProvider } from '../../external/http-client';
import { provider } from '../../state';
import { FreestyleSolvingHistoryDetail } from '../model/freestyle-solving-history-detail';
import { SolvingHistoryQuestionTagsResponse } from '../model/question-tag';
import { apiCall, apiCallFor499, payloadOf } from './api-call';
import { apiPath } from './api-path';

const tagsPath = (questionId: string, sessionId: string) =>
  apiPath`/tutorva-dash/freestyle/solving-history/${sessionId}/question/${questionId}/tags`;

export class SolvingHistoryRepository {
  constructor(private readonly client: AxiosInstance) {}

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
