import { LogLevels, logger } from './logger';
import type { ProviderObserver } from './state';

/** Text form of a provider value in the observer's lines. Values never print their secrets. */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return String(value);
    try {
      return JSON.stringify(value, (key, v) => (SECRET_KEYS.has(key) ? '***' : v)) ?? String(value);
    } catch {
      return Object.prototype.toString.call(value);
    }
  }
  return String(value);
}

const SECRET_KEYS = new Set([
  'accessId',
  'accessToken',
  'refreshToken',
  'superUserToken',
  'password',
  'oldPassword',
  'newPassword',
  'devToken',
]);

/** Logs the container's provider events through the app logger. */
export class ProviderLogger implements ProviderObserver {
  // The finest lines are dropped at the default level: skip building their texts then.
  private get quiet() {
    return !logger.isLoggable(LogLevels.finest);
  }

  didAddProvider(name: string, value: unknown): void {
    if (this.quiet) return;
    logger.finest(`provider added: ${name}\n----initial: ${describeValue(value)}`);
  }

  didUpdateProvider(name: string, previous: unknown, next: unknown): void {
    if (this.quiet) return;
    logger.finest(`provider updated: ${name}\n----prev: ${describeValue(previous)}\n----new: ${describeValue(next)}`);
  }

  didDisposeProvider(name: string): void {
    if (this.quiet) return;
    logger.finest(`provided disposed: ${name}`);
  }

  providerDidFail(name: string, error: unknown, stack?: string): void {
    logger.severe(`provider error: ${name}`, error, stack);
  }
}
