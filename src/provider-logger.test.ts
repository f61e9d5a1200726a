/*
 * Checks the records that ProviderLogger sends to the shared logger, both as a container's
 * observer and through direct calls, and the masking done by describeValue. Each logging test
 * subscribes with records(), triggers the events, unsubscribes and then compares what was
 * captured. The logger's minimum level outlives a single test, so it goes back to info after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logger, LogLevels, type LogRecord } from './logger';
import { describeValue, ProviderLogger } from './provider-logger';
import { createContainer, provider } from './state';

function records() {
  const seen: LogRecord[] = [];
  const stop = logger.onRecord((r) => seen.push(r));
  return { seen, stop };
}

describe('provider logging', () => {
  afterEach(() => {
    logger.minimumLevel = LogLevels.info;
  });

  it('logs a failing provider as "provider error: " + name at severe', () => {
    const { seen, stop } = records();
    const broken = provider('brokenProvider', () => {
      throw new Error('cannot build');
    });
    const container = createContainer({ observers: [new ProviderLogger()] });
    expect(() => container.read(broken)).toThrow('cannot build');
    stop();
    const failure = seen.find((r) => r.message === 'provider error: brokenProvider');
    expect(failure?.level).toBe(LogLevels.severe);
    expect(String(failure?.error)).toContain('cannot build');
  });

  it('drops the added, updated and disposed lines at the default level', () => {
    const { seen, stop } = records();
    const container = createContainer({ observers: [new ProviderLogger()] });
    container.read(provider('quietProvider', () => 1));
    container.dispose();
    stop();
    // At info the quiet check returns before any text is built, so neither the read nor the
    // dispose leaves a record.
    expect(seen).toEqual([]);
  });

  it('writes the added, updated and disposed lines when finest records pass', () => {
    // Set before the events, because ProviderLogger asks for the level on every call.
    logger.minimumLevel = LogLevels.finest;
    const { seen, stop } = records();
    const observer = new ProviderLogger();
    observer.didAddProvider('a', 1);
    observer.didUpdateProvider('a', 1, 2);
    observer.didDisposeProvider('a');
    stop();
    expect(seen.map((r) => r.message)).toEqual([
      'provider added: a\n----initial: 1',
      'provider updated: a\n----prev: 1\n----new: 2',
      'provided disposed: a',
    ]);
  });

  it('never prints token or password fields of a value', () => {
    // A plain object inherits Object.prototype.toString, so it goes through JSON.stringify, whose
    // replacer gives {"userName":"siswa","accessToken":"***","password":"***"}.
    const text = describeValue({ userName: 'siswa', accessToken: 'tok-123', password: 'pw' });
    expect(text).toContain('siswa');
    expect(text).not.toContain('tok-123');
    expect(text).not.toContain('"pw"');
  });
});
