/** The student's insights: asked for and logged; the answer is not read into records yet. */
import type { HttpClient } from '../../external/http';
import { apiClientProvider } from '../../external/http-client';
import { logger } from '../../logger';
import { provider } from '../../state';
import { apiCall } from './api-call';

/** One insight. The server's form is not settled, so no insight is ever made. */
export type UserInsight = Readonly<Record<string, never>>;

export class InsightRepository {
  constructor(private readonly client: HttpClient) {}

  getUserInsight(): Promise<UserInsight[]> {
    return apiCall('getUserInsight', async () => {
      const response = await this.client.get('/tutorva-dash/freestyle/insight');
      logger.fine(JSON.stringify(response.data));
      return [];
    });
  }
}

export const insightRepositoryProvider = provider(
  'insightRepositoryProvider',
  (ref) => new InsightRepository(ref.watch(apiClientProvider)),
);
