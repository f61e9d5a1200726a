/**
 * Requests sent ahead of the app's code. The page's first script (boot.ts) may send a request
 * that the app is certain to send first thing, so that its answer is on its way while the app's
 * code still arrives. The app's HTTP client then takes that answer in place of sending the
 * request itself, when, at the moment its own request would leave (after every stage has set
 * its headers), a request sent ahead has the same method, address and headers. The answer so
 * runs through the client's own rules (the 2xx rule, the failure kinds, the request log, a time
 * limit, a cancellation) as if the client had sent the request. Each answer is taken once, and
 * only during the start (`forgetSentAhead` ends it). A request sent ahead that got no answer is
 * sent again by the client, as its own.
 *
 * Both the first script and the app use this module; a build gives the first script a copy of its
 * own (vite-plugins/own-boot-script.ts), and the two meet through `globalThis.tutorvaSentAhead`.
 */

interface SentRequest {
  readonly request: Request;
  readonly answer: Promise<Response>;
}

interface SentAhead {
  readonly requests: SentRequest[];
  /** What waits to be sent until the service answers in the page (`serviceAnswers`). */
  held?: () => void;
}

declare global {
  var tutorvaSentAhead: SentAhead | undefined;
}

const sentAhead = (): SentAhead => (globalThis.tutorvaSentAhead ??= { requests: [] });

/**
 * Sends a GET of `url` with exactly `headers` now, for the client that sends the same request
 * to take; answers its answer (a failure too, which the taker handles).
 */
export function sendAhead(url: string, headers: Readonly<Record<string, string>>): Promise<Response> {
  const request = new Request(url, { method: 'GET', headers });
  const answer = fetch(request);
  answer.catch(() => undefined);
  sentAhead().requests.push({ request, answer });
  return answer;
}

/**
 * Calls `send` now, or, in a build whose service is a stand-in that answers inside the page
 * (`standIn`), once the app has started it: before that, a request would pass it by.
 */
export function sendWhenServiceAnswers(send: () => void, standIn: boolean): void {
  if (standIn) sentAhead().held = send;
  else send();
}

/** The stand-in answers in the page now: what waited for it is sent. */
export function serviceAnswers(): void {
  const ahead = globalThis.tutorvaSentAhead;
  const held = ahead?.held;
  if (ahead) ahead.held = undefined;
  held?.();
}

/**
 * Drops what is left of the requests sent ahead (and what still waits to be sent): they were the
 * start's, and a later request of the same address is to be asked anew.
 */
export function forgetSentAhead(): void {
  const ahead = globalThis.tutorvaSentAhead;
  if (!ahead) return;
  ahead.requests.splice(0);
  ahead.held = undefined;
}

function sameHeaders(a: Headers, b: Headers): boolean {
  const names = (headers: Headers) => [...headers.keys()].sort().join('\n');
  return names(a) === names(b) && [...a].every(([name, value]) => b.get(name) === value);
}

/** The answer of the request sent ahead that is the same as `request`, taken (once). */
export function takeSentAhead(request: Request): Promise<Response> | undefined {
  const requests = globalThis.tutorvaSentAhead?.requests;
  if (!requests?.length || request.method !== 'GET') return undefined;
  const index = requests.findIndex((sent) => sent.request.url === request.url && sameHeaders(sent.request.headers, request.headers));
  return index < 0 ? undefined : requests.splice(index, 1)[0].answer;
}

/** `answer`, or a failure as `signal` is aborted (as `fetch` fails then). */
function untilAborted(answer: Promise<Response>, signal: AbortSignal): Promise<Response> {
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise((resolve, reject) => {
    const abort = () => reject(signal.reason);
    signal.addEventListener('abort', abort, { once: true });
    answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/**
 * `fetch` for the HTTP client: the answer of the same request sent ahead when there is one,
 * else (or when it got no answer) the request sent now.
 */
export async function fetchOrTakeAhead(input: Request | URL | string, init?: RequestInit): Promise<Response> {
  const ahead = input instanceof Request ? takeSentAhead(input) : undefined;
  if (ahead) {
    try {
      return await untilAborted(ahead, (input as Request).signal);
    } catch (error) {
      if ((input as Request).signal.aborted) throw error;
      // No answer to the request sent ahead: the client sends its own.
    }
  }
  return fetch(input, init);
}
