/**
 * The developer log (the request command lines) in tests: kept, not printed, as a full run makes
 * thousands of requests and their lines would bury a failure's message. A test that fails prints
 * the lines of its own run after it; `TUTORVA_TEST_LOG=1` prints every line as it comes.
 */
import { beforeEach } from 'vitest';
import { setDeveloperLogSink } from '../src/platform/developer-log';

export function keepDeveloperLogQuiet(): void {
  if (process.env.TUTORVA_TEST_LOG) return;
  let lines: string[] = [];
  setDeveloperLogSink((line) => lines.push(line));
  beforeEach(({ task, onTestFailed }) => {
    lines = [];
    onTestFailed(() => {
      if (lines.length > 0) console.log(`The requests of "${task.name}":\n${lines.join('\n')}`);
    });
  });
}
