/**
 * The app-version check and the availability query of the start gate, and the two reports: a
 * problem with a question (to the question-report service, a host of its own that gets only the
 * client token) and a problem with the school data.
 */
import type { HttpClient } from '../../external/http';
import * as z from 'zod/mini';
import { reportServiceBaseUrl } from '../../config/env';
import { logger } from '../../logger';
import { provider } from '../../state';
import { apiClientProvider, clientFactoryProvider, reportClientKey } from '../../external/http-client';
import { AvailabilityStatusResponse } from '../model/availability';
import { readJson, onFirstUse } from '../model/json';
import type { ReportQuestionCategory } from '../model/report-question';
import { apiCall, payloadOf } from '../repository/api-call';
import { userRepositoryProvider, type UserRepository } from '../repository/user-repository';
import { AVAILABILITY_PATH, versionCheckPath } from './app-checks-ahead';

const versionCheckSchema = onFirstUse(() => z.object({ isUpToDate: z.boolean() }));

export class UtilService {
  constructor(
    readonly userRepository: UserRepository,
    readonly client: HttpClient,
    readonly reportClient: HttpClient,
  ) {}

  /** True when the installed `version` must be updated. */
  isRequireAppUpdate(version: string): Promise<boolean> {
    return apiCall('appVersionCheck', async () => {
      const answer = await this.client.get(versionCheckPath(version));
      return !readJson(versionCheckSchema, payloadOf(answer), 'AppVersionCheck').isUpToDate;
    });
  }

  async checkAppAvailability(): Promise<AvailabilityStatusResponse> {
    const answer = await apiCall('checkAppAvailability', async () =>
      AvailabilityStatusResponse.fromJson(payloadOf(await this.client.get(AVAILABILITY_PATH))),
    );
    logger.info(`Success checkAppAvailability: ${AvailabilityStatusResponse.describe(answer)}`);
    return answer;
  }

  /** Sends the chosen categories' labels (in the order given) with the student's user name. */
  async reportQuestion(
    categories: readonly ReportQuestionCategory[],
    description: string,
    subjectId: string,
    questionId: string,
  ): Promise<void> {
    const profile = await this.userRepository.getUserProfile();
    await apiCall(
      'reportQuestion',
      () =>
        this.reportClient.post('/api/report', {
          bugType: categories.map((c) => c.label),
          description,
          questionId,
          subjectId,
          username: profile.username,
        }),
      { failureMessage: 'failed to report question' },
    );
    logger.fine('success report question');
  }

  async reportSchoolProblem(description: string): Promise<void> {
    await apiCall('reportSchoolProblem', () => this.client.post('/tutorva-dash/report/school-data-problem', { description }));
  }
}

export const utilServiceProvider = provider('utilServiceProvider', (ref) => {
  const reportClient = ref.watch(clientFactoryProvider(reportClientKey));
  reportClient.baseURL = reportServiceBaseUrl;
  return new UtilService(ref.watch(userRepositoryProvider), ref.watch(apiClientProvider), reportClient);
});
