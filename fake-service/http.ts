/**
 * How the fake service's areas declare endpoints: `route` wraps a handler with the request log,
 * the planned failures of the control surface and the saving of the world.
 */
import { delay, http, HttpResponse, type HttpHandler } from 'msw';
import type { FakeControl, LoggedRequest } from './control';
import { clientTokens } from './settings';
import { userIdOf } from './tokens';
import type { FakeWorld } from './world';

export interface FakeService {
  world: FakeWorld;
  control: FakeControl;
}

export interface RouteContext {
  request: Request;
  url: URL;
  params: Record<string, string>;
  /** The JSON body (or undefined when there is none or it is not JSON). */
  body: unknown;
  /** The multipart body, when the request sent form data. */
  form?: FormData;
  fake: FakeService;
}

export type RouteHandler = (ctx: RouteContext) => Response | Promise<Response>;

type Method = 'get' | 'post' | 'put' | 'patch' | 'delete';

/** A successful answer: the data under "payload". */
export function ok(payload: unknown, extra: Record<string, unknown> = {}, status = 200): Response {
  return HttpResponse.json({ payload, ...extra }, { status });
}

/** An application error in the server's shape (status 499 unless told otherwise). */
export function appError(coreErrorCode: string, errors: { code: string; message: string }[], status = 499): Response {
  return HttpResponse.json({ coreErrorCode, errorPayload: errors }, { status });
}

/** The answer to a request without a valid access token. */
export function unauthorized(): Response {
  return HttpResponse.json(
    { coreErrorCode: 'E_AUTH', errorPayload: [{ code: 'E_AUTH_A1', message: 'Sesi tidak valid atau sudah kedaluwarsa' }] },
    { status: 401 },
  );
}

/** Runs `handler` for the signed-in user of the request, or answers 401. */
export function signedIn(handler: (ctx: RouteContext, userId: string) => Response | Promise<Response>): RouteHandler {
  return (ctx) => {
    const userId = userIdOf(ctx.fake, ctx.request);
    return userId === undefined ? unauthorized() : handler(ctx, userId);
  };
}

export const genericErrorBody = {
  coreErrorCode: 'E_FAKE',
  errorPayload: [{ code: 'E_FAKE', message: 'Terjadi kesalahan pada server' }],
};

function headersOf(request: Request): Record<string, string> {
  const out: Record<string, string> = {};
  request.headers.forEach((value, key) => {
    out[key] = value;
  });
  return out;
}

async function readBody(request: Request): Promise<{ body: unknown; form?: FormData }> {
  const type = request.headers.get('content-type') ?? '';
  if (type.includes('multipart/form-data')) {
    try {
      return { body: undefined, form: await request.formData() };
    } catch {
      return { body: undefined };
    }
  }
  const text = await request.text().catch(() => '');
  if (!text) return { body: undefined };
  try {
    return { body: JSON.parse(text) };
  } catch {
    return { body: text };
  }
}

/** Form fields for the log: texts as sent, files as "(file name)". */
function formFields(form: FormData): Record<string, string> {
  const out: Record<string, string> = {};
  form.forEach((value, name) => {
    out[name] = typeof value === 'string' ? value : `(file ${value.name})`;
  });
  return out;
}

/** An endpoint on any origin ("*" + path), so both environments and the asset host are served. */
export interface RouteOptions {
  /** Answered without the client token (pictures loaded by address). */
  publicAsset?: boolean;
}

export function route(fake: FakeService, method: Method, path: string, handler: RouteHandler, options: RouteOptions = {}): HttpHandler {
  return http[method](`*${path}`, async ({ request, params }) => {
    const url = new URL(request.url);
    const { body, form } = await readBody(request.clone());
    const entry: LoggedRequest = {
      method: request.method,
      url: request.url,
      path: url.pathname,
      query: url.search,
      headers: headersOf(request),
      body: form ? formFields(form) : body,
      time: Date.now(),
    };
    fake.control.log.push(entry);

    const planned = fake.control.takeFailure(request.method, url.pathname);
    let response: Response;
    if (planned?.mode === 'no-answer') {
      entry.status = 0;
      return HttpResponse.error();
    } else if (planned?.mode === 'error499') {
      response = HttpResponse.json(planned.body ?? genericErrorBody, { status: 499 });
    } else if (planned?.mode === 'unauthorized') {
      response = HttpResponse.json(
        { coreErrorCode: 'E_AUTH', errorPayload: [{ code: 'E_AUTH', message: 'Unauthorized' }] },
        { status: 401 },
      );
    } else if (planned?.mode === 'reply') {
      const status = planned.status ?? 200;
      response =
        typeof planned.body === 'string'
          ? new HttpResponse(planned.body, { status, headers: { 'content-type': 'application/json' } })
          : HttpResponse.json(planned.body ?? null, { status });
    } else if (planned?.mode === 'server') {
      response = new HttpResponse('Internal Server Error', { status: 500 });
    } else if (!options.publicAsset && !clientTokens.includes(request.headers.get('x-dev-token') ?? '')) {
      // Every client sends its environment's client token; anything else is refused.
      response = HttpResponse.json(
        { coreErrorCode: 'E_DEVTKN', errorPayload: [{ code: 'E_DEVTKN_A1', message: 'Client token tidak dikenal' }] },
        { status: 403 },
      );
    } else {
      if (planned?.mode === 'delay') await delay(planned.delayMs ?? 1000);
      response = await handler({
        request,
        url,
        params: params as Record<string, string>,
        body,
        form,
        fake,
      });
      fake.world.flush();
    }
    entry.status = response.status;
    return response;
  });
}
