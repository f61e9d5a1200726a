/*
 * Keeps secrets in a map that tests can inspect directly. Read, write and delete each first take
 * the oldest queued error, if there is one, and reject with it before touching the map.
 */
import type { SecureStore } from '../src/platform/secure-store';

/** A plain in-memory store, for tests; `failNext` makes the next operation fail. */
export class InMemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  private failures: Error[] = [];

  /**
   * Errors queue up: two calls fail the next two operations, in order.
   */
  failNext(error: Error = new Error('secure store failure')): void {
    this.failures.push(error);
  }

  private check(): void {
    const failure = this.failures.shift();
    if (failure) throw failure;
  }

  async read(key: string) {
    this.check();
    return this.values.get(key);
  }
  async write(key: string, value: string) {
    this.check();
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.check();
    this.values.delete(key);
  }
}
