/** Requests and answers shared by the tests of the freestyle and streak areas. */
import { questionOf } from '../content';
import { clientTokens } from '../settings';
import { answerBodyFor } from './freestyle-world';

export const API = 'https://api.dev.tutorva.test';

export interface Reply {
  status: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

const clientHeaders = { 'content-type': 'application/json', 'x-dev-token': clientTokens[0] };

/** A fresh access token of the seeded student (tests move the clock past a token's lifetime). */
async function accessToken(): Promise<string> {
  const response = await fetch(`${API}/tutorva-auth/login`, {
    method: 'POST',
    headers: clientHeaders,
    body: JSON.stringify({ usernameEmail: 'siswa', password: 'Rahasia123' }),
  });
  return ((await response.json()) as { payload: { accessToken: string } }).payload.accessToken;
}

export async function call(method: string, path: string, body?: unknown, signedIn = true): Promise<Reply> {
  const headers: Record<string, string> = { ...clientHeaders };
  if (signedIn) headers['x-standard-auth'] = await accessToken();
  const response = await fetch(API + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: response.status, body: await response.json() };
}

export const generatePath = (shortId: string) => `/tutorva-dash/freestyle/list/puzzle/${shortId}/advanced/question/generate`;
export const answerPath = (sessionId: string, questionId: string) =>
  `/tutorva-dash/freestyle/answer/session/${sessionId}/question/${questionId}`;
export const tagsPath = (sessionId: string, questionId: string) =>
  `/tutorva-dash/freestyle/solving-history/${sessionId}/question/${questionId}/tags`;

interface WireQuestion {
  id: string;
  questionOrder: number;
}

/** The body of a right (or wrong) answer to a question of a set. */
export function answerBody(question: WireQuestion, right = true): Record<string, unknown> {
  return answerBodyFor(questionOf(question.id)!, question.questionOrder, right);
}

/** Starts a set and answers it whole; `wrongAt` lists the positions answered wrongly. */
export async function playSet(shortId: string, start: Record<string, unknown>, wrongAt: number[] = []) {
  const started = await call('POST', generatePath(shortId), start);
  const session = started.body.payload;
  const replies: Reply[] = [];
  for (const question of session.questionList as WireQuestion[]) {
    replies.push(
      await call('POST', answerPath(session.sessionId, question.id), answerBody(question, !wrongAt.includes(question.questionOrder))),
    );
  }
  return { session, replies, last: replies.at(-1)! };
}
