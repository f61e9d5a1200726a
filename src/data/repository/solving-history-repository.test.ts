/*
 * Covers the question-tag and detail calls of the solving history against a mocked server. It
 * checks how ids are encoded in the path and which failing statuses become an ApiException, a rule
 * that differs between the two reading calls.
 */
import { HttpClient, isHttpError } from '../../external/http';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { mockServer } from '../../../test/mock-server';
import { ApiException } from '../exception/api-exception';
import { SolvingHistoryRepository } from './solving-history-repository';

const base = 'https://api.test';
const server = mockServer();

const repository = new SolvingHistoryRepository(new HttpClient(base));
/**
 * Serves both the GET and the POST of the tags. Each placeholder matches one path segment, so an
 * id with a raw slash would not match.
 */
const tagsPath = `${base}/tutorva-dash/freestyle/solving-history/:sessionId/question/:questionId/tags`;
const errorBody = { coreErrorCode: 'E_T', errorPayload: [{ code: 'E_T_A1', message: 'x' }] };

describe('SolvingHistoryRepository', () => {
  it('sends the vote as the tag id text to the encoded path', async () => {
    const seen: { path: string; body: string }[] = [];
    server.use(
      http.post(tagsPath, async ({ request }) => {
        seen.push({ path: new URL(request.url).pathname, body: await request.text() });
        return HttpResponse.json({ payload: null });
      }),
    );
    // The arguments run tag, question, session, while the path has the session first. The slash
    // and question mark would break the path if they were sent unencoded.
    await repository.voteFreestyleQuestionTags('t-1', 'q/1', 's?1');
    expect(seen).toEqual([{ path: '/tutorva-dash/freestyle/solving-history/s%3F1/question/q%2F1/tags', body: '{"puzzleTagId":"t-1"}' }]);
  });

  it.each([
    [499, true],
    [500, false],
  ])('raises an ApiException from the tags call only for status 499 (%i)', async (status, isApi) => {
    // Both statuses send the same readable error body, so the status alone decides which error is
    // raised.
    server.use(http.get(tagsPath, () => HttpResponse.json(errorBody, { status })));
    const error = await repository.getFreestyleQuestionTags('q1', 's1').catch((e: unknown) => e);
    expect(error instanceof ApiException).toBe(isApi);
    expect(isHttpError(error)).toBe(!isApi);
  });

  it('raises an ApiException from the details call for any failing status', async () => {
    // Status 400 is enough here, whereas the tags call is shown converting 499 and leaving 500 as
    // an HTTP error.
    server.use(http.get(`${base}/tutorva-dash/freestyle/solving-history/:id/details`, () => HttpResponse.json(errorBody, { status: 400 })));
    await expect(repository.getFreestyleSolvingHistoryDetail('s1')).rejects.toBeInstanceOf(ApiException);
  });
});
