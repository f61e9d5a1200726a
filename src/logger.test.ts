/*
 * Runs records through a real logger and console printer to check their text, the level threshold
 * and delivery past a failing listener. Each printing test gets its own logger and recorded lines
 * from `capture`, so no level or listener carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { consolePrinter, formatLogTime, Logger, LogLevels } from './logger';

function capture() {
  const lines: { method: string; text: string }[] = [];
  const out = {
    log: (t: string) => lines.push({ method: 'log', text: t }),
    warn: (t: string) => lines.push({ method: 'warn', text: t }),
    error: (t: string) => lines.push({ method: 'error', text: t }),
  };
  const log = new Logger('tutorva_app');
  log.onRecord(consolePrinter(out));
  return { log, lines };
}

describe('app logger', () => {
  it('prints one line per record in the "[name] LEVEL: time: message" form', () => {
    const { log, lines } = capture();
    log.info('success getSession');
    expect(lines).toHaveLength(1);
    expect(lines[0].text).toMatch(/^\[tutorva_app\] INFO: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}: success getSession$/);
  });

  it('prints the error and the stack trace on their own lines', () => {
    const { log, lines } = capture();
    log.severe('failed login', new Error('boom'), 'at somewhere');
    // The stack passed in wins over the error's own, so the third line is exact; the first holds
    // the current time and is matched in part.
    expect(lines.map((l) => l.text)).toEqual([expect.stringContaining('SEVERE: '), 'Error: boom', 'at somewhere']);
    expect(lines.every((l) => l.method === 'error')).toBe(true);
  });

  // The threshold is inclusive: info (800) equals the minimum and prints, fine (500) does not.
  it.each([
    ['finest', 0],
    ['finer', 0],
    ['fine', 0],
    ['info', 1],
    ['warning', 1],
    ['severe', 1],
    ['shout', 1],
  ] as const)('at the default minimum level %s prints %i line(s)', (level, count) => {
    const { log, lines } = capture();
    log[level]('x');
    expect(lines).toHaveLength(count);
  });

  it('formats the local time with milliseconds', () => {
    // Months count from 0, so 0 prints as 01; 45 ms pads to 045.
    expect(formatLogTime(new Date(2026, 0, 5, 7, 8, 9, 45))).toBe('2026-01-05 07:08:09.045');
  });

  it('keeps delivering when a listener throws', () => {
    const log = new Logger('x');
    const seen = vi.fn();
    // Added before `seen`, so an error that stopped in-order delivery would leave `seen` uncalled.
    log.onRecord(() => {
      throw new Error('broken');
    });
    log.onRecord(seen);
    log.log(LogLevels.warning, 'still here');
    expect(seen).toHaveBeenCalledOnce();
  });
});
