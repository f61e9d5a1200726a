/**
 * The tryout area of the API: the package list and details, the current step of a running
 * tryout, saving one answer, ending a sub-test, moving on, the result and the explanations of a
 * finished sub-test.
 */
import type { HttpClient } from '../../external/http';
import { apiClientProvider } from '../../external/http-client';
import { logger } from '../../logger';
import { provider } from '../../state';
import { answerRequestBody, type Answer } from '../model/answer';
import { FormatException } from '../model/json';
import { isJsonObject } from '../model/question';
import { TryoutPackageDetails, TryoutPackageList } from '../model/tryout-package';
import { TryoutResult, TryoutSubTestResultDetail } from '../model/tryout-result';
import { TryoutAnswerResult, TryoutGeneratedQuestionDetail, TryoutNextStepInfo, type TryoutFlowMember } from '../model/tryout-session';
import { apiCall, apiCallFor499, payloadOf } from './api-call';
import { apiPath, withQuery } from './api-path';

/** Packages per page of the list. */
export const tryoutPackagePageSize = 10;

/**
 * Unwraps the reply and insists on an object before a reader sees it. The methods call it inside
 * their `apiCall` or `apiCallFor499` callback, so its `FormatException` takes the same way out as
 * a reader's own failure. The parameter type is taken from `payloadOf`, so the two stay in step.
 */
function payloadObject(response: Parameters<typeof payloadOf>[0]): Record<string, unknown> {
  const payload = payloadOf(response);
  if (!isJsonObject(payload)) throw new FormatException('the reply holds no "payload" object');
  return payload;
}

const json = (value: unknown) => JSON.stringify(value);

/**
 * Holds no state but the client. Its requests follow one order: send, check the payload, read it
 * into a model, log success, return the model. The success line comes after reading, so it appears
 * only for a reply that could be understood; keep that order when adding a method.
 */
export class TryoutRepository {
  constructor(private readonly client: HttpClient) {}

  /**
   * Pages count from 1, and `page` is sent as given, without a range check: 3 gives
   * "?page=3&limit=10".
   */
  getTryoutPackageList(page = 1): Promise<TryoutPackageList> {
    return apiCall('getPackageList', async () => {
      const path = withQuery('/tutorva-dash/tryout/package', [
        ['page', page],
        ['limit', tryoutPackagePageSize],
      ]);
      const list = TryoutPackageList.fromJson(payloadObject(await this.client.get(path)));
      logger.info(`success getPackageList, ${json(TryoutPackageList.toJson(list))}`);
      return list;
    });
  }

  /** The package's details, or undefined when the server has none ("isNoData"). */
  getTryoutPackageDetails(tryoutId: string): Promise<TryoutPackageDetails | undefined> {
    return apiCall('getTryoutPackageDetails', async () => {
      const payload = payloadObject(await this.client.get(apiPath`/tutorva-dash/tryout/package/${tryoutId}/details`));
      // Must run before the reader, because a reply of only {"isNoData": true} carries no details
      // to read. Just the boolean true counts; any other value goes on to `fromJson`. This way out
      // writes no success line.
      if (payload.isNoData === true) return undefined;
      const details = TryoutPackageDetails.fromJson(payload);
      logger.info(`success getTryoutPackageDetails, ${json(TryoutPackageDetails.toJson(details))}`);
      return details;
    });
  }

  /** The current step of the tryout; without a flow the server chooses it. */
  generateTryoutQuestion(tryoutId: string, flow?: TryoutFlowMember): Promise<TryoutGeneratedQuestionDetail> {
    return apiCall('generateTryoutQuestion', async () => {
      const base = apiPath`/tutorva-dash/tryout/package/${tryoutId}/list/question/generate`;
      // An empty list of pairs leaves the path without a query, while a flow whose value is
      // "break-continue" adds "?tryoutFlow=break-continue".
      const path = withQuery(base, flow ? [['tryoutFlow', flow.value]] : []);
      const step = TryoutGeneratedQuestionDetail.fromJson(payloadObject(await this.client.get(path)));
      logger.info(`success generateTryoutQuestion, ${TryoutGeneratedQuestionDetail.describe(step)}`);
      return step;
    });
  }

  /**
   * Saves one answer. Only the server's refusal (status 499) is an `ApiException`, which tells a
   * refusal for good (the time is up, the sub-test is closed) from a failure worth sending again.
   */
  answerTryoutQuestion(answer: Answer, questionId: string, sessionId: string, subTestId: string): Promise<TryoutAnswerResult> {
    return apiCallFor499('answerTryoutQuestion', async () => {
      // The spread comes last, so the key for the kind of answer follows the three identifiers:
      // choice 2 adds "answerChoicesIndex":2. A key of the same name in the spread would replace
      // an identifier. The API spells the sub-test key `subtestId`, unlike the parameter.
      const body = { sessionId, subtestId: subTestId, questionId, ...answerRequestBody(answer) };
      const result = TryoutAnswerResult.fromJson(payloadObject(await this.client.post('/tutorva-dash/tryout/answer/question', body)));
      logger.info(`success answerTryoutQuestion, ${json(TryoutAnswerResult.toJson(result))}`);
      return result;
    });
  }

  /**
   * Shares its body, reader and logging with `proceedNextSubTest`; the two differ only in the path
   * and the operation name.
   */
  endSubTest(sessionId: string, subTestId: string): Promise<TryoutNextStepInfo> {
    return this.nextStep('endSubTest', '/tutorva-dash/tryout/end-subtest', sessionId, subTestId);
  }

  proceedNextSubTest(sessionId: string, subTestId: string): Promise<TryoutNextStepInfo> {
    return this.nextStep('proceedNextSubTest', '/tutorva-dash/tryout/next-step', sessionId, subTestId);
  }

  getTryoutResult(tryoutId: string): Promise<TryoutResult> {
    return apiCall('getTryoutResult', async () => {
      // An incomplete result makes the reader throw, and that failure reaches the caller without a
      // success line.
      const result = TryoutResult.fromJson(payloadObject(await this.client.get(apiPath`/tutorva-dash/tryout/package/${tryoutId}/result`)));
      logger.info(`success getTryoutResult, ${TryoutResult.describe(result)}`);
      return result;
    });
  }

  /**
   * All three identifiers are plain strings, so the compiler cannot notice a swap. The order here
   * is session, sub-test, package, the reverse of their order in the path.
   */
  getTryoutSubTestResultDetails(sessionId: string, subTestId: string, tryoutId: string): Promise<TryoutSubTestResultDetail> {
    return apiCall('getTryoutSubTestResultDetails', async () => {
      const path = apiPath`/tutorva-dash/tryout/package/${tryoutId}/subtest/${subTestId}/session/${sessionId}/details`;
      const detail = TryoutSubTestResultDetail.fromJson(payloadObject(await this.client.get(path)));
      logger.info(`success getTryoutSubTestResultDetails, ${json(TryoutSubTestResultDetail.toJson(detail))}`);
      return detail;
    });
  }

  /**
   * `operation` serves both as the label given to `apiCall` and as the name in the success line,
   * so failures and successes of one operation can be matched in the log. A reply of
   * {"isTryoutFinished": false} is enough: the two update flags are then read as true.
   */
  private nextStep(operation: string, path: string, sessionId: string, subTestId: string): Promise<TryoutNextStepInfo> {
    return apiCall(operation, async () => {
      const info = TryoutNextStepInfo.fromJson(payloadObject(await this.client.post(path, { sessionId, subtestId: subTestId })));
      logger.info(`success ${operation}, ${json(TryoutNextStepInfo.toJson(info))}`);
      return info;
    });
  }
}

/**
 * The client is watched rather than read once, so a changed client leads to a new repository. An
 * instance taken earlier keeps the client it was built with.
 */
export const tryoutRepositoryProvider = provider('tryoutRepositoryProvider', (ref) => new TryoutRepository(ref.watch(apiClientProvider)));
