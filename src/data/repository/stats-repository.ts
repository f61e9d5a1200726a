/** The statistics area: a freestyle subject's statistics, the tryout statistics and the tryout subjects. */
import type { HttpClient } from '../../external/http';
import { apiClientProvider } from '../../external/http-client';
import { logger } from '../../logger';
import { provider } from '../../state';
import { FormatException } from '../model/json';
import { FreestyleStatistic, TryoutPuzzleListResponse, TryoutStatistic } from '../model/statistic';
import { apiCall, payloadOf } from './api-call';
import { withQuery } from './api-path';

function payloadObject(payload: unknown, what: string): Record<string, unknown> {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
    throw new FormatException(`${what}: the payload is not an object`);
  }
  return payload as Record<string, unknown>;
}

/** Whether the payload says the server has no statistics yet ("isNoData": true). */
function reportsNoData(payload: Record<string, unknown>, what: string): boolean {
  const flag = payload.isNoData;
  if (flag === undefined || flag === null) return false;
  if (typeof flag !== 'boolean') throw new FormatException(`${what}: "isNoData" is not a boolean`);
  return flag;
}

export class StatsRepository {
  constructor(private readonly client: HttpClient) {}

  /** The statistics of the freestyle subject with `puzzleId`; nothing while the server has none. */
  getFreestyleStats(puzzleId: string): Promise<FreestyleStatistic | undefined> {
    return apiCall('getFreestyleStats', async () => {
      const response = await this.client.get(withQuery('/tutorva-dash/freestyle/stats', [['puzzlesId', puzzleId]]));
      const payload = payloadObject(payloadOf(response), 'FreestyleStatistic');
      if (reportsNoData(payload, 'FreestyleStatistic')) return undefined;
      const stats = FreestyleStatistic.fromJson(payload);
      logger.info(`success getFreestyleStats: ${JSON.stringify(FreestyleStatistic.toJson(stats))}`);
      return stats;
    });
  }

  /** The tryout statistics of one sub-test subject, or of all when none is given. */
  getTryoutStats(tryoutPuzzlesId?: string): Promise<TryoutStatistic | undefined> {
    return apiCall('getTryoutStats', async () => {
      const response = await this.client.get(withQuery('/tutorva-dash/tryout/stats', [['puzzlesId', tryoutPuzzlesId ?? '']]));
      const payload = payloadObject(payloadOf(response), 'TryoutStatistic');
      if (reportsNoData(payload, 'TryoutStatistic')) return undefined;
      const stats = TryoutStatistic.fromJson(payload);
      logger.info(`success getTryoutStats: ${JSON.stringify(TryoutStatistic.toJson(stats))}`);
      return stats;
    });
  }

  /** The first page (at most 50) of the tryout sub-test subjects. */
  getPastTryoutPuzzles(): Promise<TryoutPuzzleListResponse> {
    return apiCall('getPastTryoutPuzzles', async () => {
      const response = await this.client.get(
        withQuery('/tutorva-dash/tryout/list/puzzle', [
          ['page', 1],
          ['limit', 50],
        ]),
      );
      const list = TryoutPuzzleListResponse.fromJson(payloadObject(payloadOf(response), 'TryoutPuzzleListResponse'));
      logger.info(`success getPastTryoutPuzzles: ${JSON.stringify(TryoutPuzzleListResponse.toJson(list))}`);
      return list;
    });
  }
}

export const statsRepositoryProvider = provider('statsRepositoryProvider', (ref) => new StatsRepository(ref.watch(apiClientProvider)));
