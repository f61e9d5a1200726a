/**
 * The test control surface: failures planned for the next calls of an endpoint, switches and the
 * request log. Tests reach it through the handlers on "/__fake/..." (see handlers.ts), or directly
 * in Node.
 */

export type FailureMode = 'error499' | 'unauthorized' | 'server' | 'no-answer' | 'delay';

export interface PlannedFailure {
  /** HTTP method, upper case, or "*" for any. */
  method: string;
  /** Path (without origin) that must match exactly, or a prefix ending in "*". */
  path: string;
  mode: FailureMode;
  /** How many matching calls fail (default 1). */
  times?: number;
  /** Body of a 499 answer; defaults to a generic server error body. */
  body?: unknown;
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

export class FakeControl {
  failures: PlannedFailure[] = [];
  log: LoggedRequest[] = [];
  /** Named switches that areas read (availability, forced update, ...). */
  switches: Record<string, unknown> = {};

  fail(failure: PlannedFailure) {
    this.failures.push({ times: 1, ...failure, method: failure.method.toUpperCase() });
  }

  /** Takes the planned failure for this call, if any. */
  takeFailure(method: string, path: string): PlannedFailure | undefined {
    const index = this.failures.findIndex(
      (f) => (f.method === '*' || f.method === method) && pathMatches(f.path, path),
    );
    if (index < 0) return undefined;
    const failure = this.failures[index];
    failure.times = (failure.times ?? 1) - 1;
    if (failure.times <= 0) this.failures.splice(index, 1);
    return failure;
  }

  reset() {
    this.failures = [];
    this.log = [];
    this.switches = {};
  }
}

export function pathMatches(pattern: string, path: string): boolean {
  if (pattern.endsWith('*')) return path.startsWith(pattern.slice(0, -1));
  return pattern === path;
}
