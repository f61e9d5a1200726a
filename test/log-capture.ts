/** The app logger's records during each test of a file (emptied before each test). */
import { afterEach, beforeEach } from 'vitest';
import { logger, type LogRecord } from '../src/logger';

export function captureLogs() {
  const records: LogRecord[] = [];
  let stop: (() => void) | undefined;
  beforeEach(() => {
    records.length = 0;
    stop = logger.onRecord((r) => records.push(r));
  });
  afterEach(() => stop?.());
  /** Each record as "level message". */
  const messages = () => records.map((r) => `${r.level.name} ${r.message}`);
  return { records, messages };
}
