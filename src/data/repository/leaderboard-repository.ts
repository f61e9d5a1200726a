/** The freestyle board of a subject, the tryout board and the student's overall freestyle place. */
import type { HttpClient } from '../../external/http';
import * as z from 'zod/mini';
import { apiClientProvider } from '../../external/http-client';
import { logger } from '../../logger';
import { provider } from '../../state';
import { readJson, onFirstUse } from '../model/json';
import { FreestyleLeaderboardRank, LeaderboardDateFilter, TryoutLeaderboardRank, UserGlobalRank } from '../model/leaderboard';
import { apiCall, payloadOf } from './api-call';
import { apiPath, withQuery } from './api-path';

/**
 * The two boards come under different keys, leaderboardList and tryoutLeaderboardList, so each
 * needs its own schema. Rows stay unknown until the model's fromJson reads them.
 */
const freestyleBoardSchema = onFirstUse(() => z.object({ leaderboardList: z.array(z.unknown()) }));
const tryoutBoardSchema = onFirstUse(() => z.object({ tryoutLeaderboardList: z.array(z.unknown()) }));

export class LeaderboardRepository {
  constructor(private readonly client: HttpClient) {}

  /** The board of the subject whose `shortId` is given, over the last seven days, by rating. */
  getFreestyleLeaderboardRankList(shortId: string): Promise<FreestyleLeaderboardRank[]> {
    return apiCall(
      'getFreestyleLeaderboardRankList',
      async () => {
        // The pairs are sent in the order written. For "PU" the query is
        // ?sortOrder=DESC&filterDate=last7Days, and a test compares that exact text, so reordering
        // the pairs breaks it.
        const path = withQuery(apiPath`/tutorva-dash/freestyle/puzzle/${shortId}/leaderboard`, [
          ['sortOrder', 'DESC'],
          ['filterDate', LeaderboardDateFilter.last7Days.value],
        ]);
        const payload = readJson(freestyleBoardSchema, payloadOf(await this.client.get(path)), 'FreestyleLeaderboardResponse');
        // Rows keep the order of the answer; nothing is sorted here. A row that cannot be read
        // rejects the whole board.
        const board = payload.leaderboardList.map((row) => FreestyleLeaderboardRank.fromJson(row));
        logger.info(`success getFreestyleLeaderboardRankList: ${JSON.stringify(board.map(FreestyleLeaderboardRank.toJson))}`);
        return board;
      },
      { failureMessage: 'failed getLeaderboardRankList' },
    );
  }

  /** The tryout board, by the best IRT score. */
  getTryoutLeaderboardRankList(): Promise<TryoutLeaderboardRank[]> {
    // Both boards log the same failure text in place of one built from their own call names, so
    // the text alone does not tell which board failed. A test looks for it.
    return apiCall(
      'getTryoutLeaderboardRankList',
      async () => {
        // The sort key is spelled max_irt in the query, while the record field read from the
        // answer is maxIRT.
        const path = withQuery('/tutorva-dash/tryout/leaderboard', [
          ['orderBy', 'max_irt'],
          ['sortOrder', 'DESC'],
        ]);
        const payload = readJson(tryoutBoardSchema, payloadOf(await this.client.get(path)), 'TryoutLeaderboardResponse');
        const board = payload.tryoutLeaderboardList.map((row) => TryoutLeaderboardRank.fromJson(row));
        logger.info(`success getTryoutLeaderboardRankList: ${JSON.stringify(board.map(TryoutLeaderboardRank.toJson))}`);
        return board;
      },
      { failureMessage: 'failed getLeaderboardRankList' },
    );
  }

  getGlobalRank(): Promise<UserGlobalRank> {
    // The payload is itself the record, with no list key around it, so it goes straight to
    // fromJson. This call writes no success line and gives no failure text of its own.
    return apiCall('getGlobalRank', async () =>
      UserGlobalRank.fromJson(payloadOf(await this.client.get('/tutorva-dash/freestyle/global-rank'))),
    );
  }
}

export const leaderboardRepositoryProvider = provider(
  'leaderboardRepositoryProvider',
  (ref) => new LeaderboardRepository(ref.watch(apiClientProvider)),
);
