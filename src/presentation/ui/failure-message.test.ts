/*
 * Compares the texts from failureMessage and loadFailureMessage with failures produced by requests
 * that pass through apiCall against a fake server. failureOf sets up one server answer, sends the
 * request and hands back the caught error, and both functions then read that same error. Errors
 * that come from no request are passed in directly at the end.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupFakeServer } from '../../../fake-service/node';
import { createAppContainer } from '../../../test/app-container';
import { FormatException } from '../../data/model/json';
import { apiCall, payloadOf } from '../../data/repository/api-call';
import { apiClientProvider } from '../../external/http-client';
import { failureMessage, loadFailureMessage } from './failure-message';

const fake = setupFakeServer();
const PATH = '/tutorva-util/availability-app';
const errorBody = (message: string) => ({ coreErrorCode: 'E_TEST', errorPayload: [{ code: 'E_TEST_A1', message }] });

/** What a request through the common rule fails with when the server answers `status` with `body` (or not at all). */
async function failureOf(answer: { status: number; body: unknown } | 'no-answer'): Promise<unknown> {
  const api = (await createAppContainer()).container.read(apiClientProvider);
  if (answer === 'no-answer') fake.control.fail({ method: 'GET', path: PATH, mode: 'no-answer' });
  else {
    const { status, body } = answer;
    // A string body goes out raw, which stands for an HTML page; anything else is sent as JSON,
    // the form that carries errorPayload.
    fake.server.use(
      http.get(`*${PATH}`, () =>
        typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body as Record<string, unknown>, { status }),
      ),
    );
  }
  return apiCall('checkAppAvailability', async () => {
    const payload = payloadOf(await api.get(PATH));
    // A payload that is not an object is thrown as a FormatException, so a 200 answer can end as a
    // failure too.
    if (typeof payload !== 'object' || payload === null) throw new FormatException('Availability: expected object');
    return payload;
  }).then(
    () => {
      // Thrown in the first handler of then, this is not caught by the second one beside it, so an
      // unexpected success rejects failureOf instead of being returned as the failure.
      throw new Error('the request did not fail');
    },
    (error: unknown) => error,
  );
}

describe('what the student reads of a failed request', () => {
  // The last two columns are the action text and the load text. They are equal where the server's
  // message wins, even on a 500, and for a 401, whose "Unauthorized" is skipped in favour of the
  // session text.
  it.each([
    [
      "the server's own message",
      { status: 499, body: errorBody('Jurusan ini sudah dipilih') },
      'Jurusan ini sudah dipilih',
      'Jurusan ini sudah dipilih',
    ],
    [
      "the server's message on a 500",
      { status: 500, body: errorBody('Terjadi kesalahan pada server') },
      'Terjadi kesalahan pada server',
      'Terjadi kesalahan pada server',
    ],
    [
      'no answer',
      'no-answer' as const,
      'Tidak dapat terhubung ke server. Periksa koneksi internet kamu, lalu coba lagi.',
      'Gagal memuat data. Periksa koneksi internetmu, lalu coba lagi.',
    ],
    [
      'an error page',
      { status: 502, body: '<html>Bad gateway</html>' },
      'Server sedang bermasalah. Silakan coba lagi beberapa saat lagi.',
      'Gagal memuat data. Server sedang bermasalah, coba lagi beberapa saat lagi.',
    ],
    [
      'a 401 the renewal could not mend',
      { status: 401, body: errorBody('Unauthorized') },
      'Sesi kamu sudah berakhir. Silakan masuk lagi.',
      'Sesi kamu sudah berakhir. Silakan masuk lagi.',
    ],
    [
      'a success body of the wrong shape',
      { status: 200, body: '<html>Login Wi-Fi</html>' },
      'Jawaban server tidak dapat dibaca. Silakan coba lagi nanti.',
      'Gagal memuat data. Data dari server tidak dapat dibaca.',
    ],
  ])('after %s', async (_case, answer, action, load) => {
    const error = await failureOf(answer);
    expect(failureMessage(error)).toBe(action);
    expect(loadFailureMessage(error)).toBe(load);
  });

  it('never shows a technical text', () => {
    // The error has a message, but it is not an ApiException, so serverMessage yields undefined
    // and the general text is used.
    expect(failureMessage(new TypeError("Cannot read properties of undefined (reading 'id')"))).toBe(
      'Terjadi kesalahan. Silakan coba lagi.',
    );
    expect(loadFailureMessage(undefined)).toBe('Gagal memuat data. Silakan coba lagi.');
  });
});
