/**
 * The test control surface: failures planned for the next calls of an endpoint, switches and the
 * request log. Tests reach it through the handlers on "/__fake/..." (areas/control.ts), or
 * directly in Node.
 *
 * Planned failures are kept in the control's store (the page's localStorage in the browser), so
 * they survive a reload: a journey plans a failure, reloads, and the fresh page's first call of
 * that endpoint fails.
 */

/**
 * "reply" answers with the given `status` and `body` (a text body is sent as it is, so a journey
 * can send malformed JSON; anything else is sent as JSON) instead of the endpoint's own answer.
 */
export type FailureMode = 'error499' | 'unauthorized' | 'server' | 'no-answer' | 'delay' | 'reply';

export interface PlannedFailure {
  /** HTTP method, upper case, or "*" for any. */
  method: string;
  /** Path (without origin) that must match exactly, or a prefix ending in "*". */
  path: string;
  mode: FailureMode;
  /** How many matching calls fail (default 1). */
  times?: number;
  /** Body of a 499 answer (defaults to a generic server error body), or of a "reply". */
  body?: unknown;
  /** With mode "reply": the status of the answer (default 200). */
  status?: number;
  /** With mode "delay": how long the answer waits before the normal handler runs. */
  delayMs?: number;
}

export interface LoggedRequest {
  method: string;
  url: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: unknown;
  status?: number;
  time: number;
}

/** Where the planned failures are kept between page loads. */
export interface FailureStore {
  load(): PlannedFailure[] | undefined;
  save(failures: PlannedFailure[]): void;
}

export const FAILURES_STORAGE_KEY = 'tutorva-fake-failures';

export function localStorageFailureStore(storage: Storage): FailureStore {
  return {
    load() {
      try {
        const parsed: unknown = JSON.parse(storage.getItem(FAILURES_STORAGE_KEY) ?? '[]');
        return Array.isArray(parsed) ? (parsed as PlannedFailure[]) : undefined;
      } catch {
        return undefined;
      }
    },
    save(failures) {
      try {
        if (failures.length) storage.setItem(FAILURES_STORAGE_KEY, JSON.stringify(failures));
        else storage.removeItem(FAILURES_STORAGE_KEY);
      } catch {
        // Without storage the plan lasts as long as the page.
      }
    },
  };
}

export class FakeControl {
  failures: PlannedFailure[];
  log: LoggedRequest[] = [];
  /** Named switches that areas read (availability, forced update, ...). */
  switches: Record<string, unknown> = {};

  constructor(private readonly store?: FailureStore) {
    this.failures = store?.load() ?? [];
  }

  fail(failure: PlannedFailure) {
    this.failures.push({ times: 1, ...failure, method: failure.method.toUpperCase() });
    this.store?.save(this.failures);
  }

  /** Takes the planned failure for this call, if any. */
  takeFailure(method: string, path: string): PlannedFailure | undefined {
    const index = this.failures.findIndex((f) => (f.method === '*' || f.method === method) && pathMatches(f.path, path));
    if (index < 0) return undefined;
    const failure = this.failures[index];
    failure.times = (failure.times ?? 1) - 1;
    if (failure.times <= 0) this.failures.splice(index, 1);
    this.store?.save(this.failures);
    return failure;
  }

  reset() {
    this.failures = [];
    this.store?.save(this.failures);
    this.log = [];
    this.switches = {};
  }
}

export function pathMatches(pattern: string, path: string): boolean {
  if (pattern.endsWith('*')) return path.startsWith(pattern.slice(0, -1));
  return pattern === path;
}
