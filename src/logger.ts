/**
 * The one app logger, "tutorva_app", and its console printer.
 *
 * Levels from low to high: finest, finer, fine, info, warning, severe, shout. The minimum level
 * is info, so the three fine levels are dropped before any listener sees them. A record prints
 * as one line "[name] LEVEL: time: message", followed by the error and the stack trace on their
 * own lines when the record carries them. Secrets never reach a message: callers mask them.
 */
import { ListenerSet } from './util/listener-set';

export type LogLevelName = 'finest' | 'finer' | 'fine' | 'info' | 'warning' | 'severe' | 'shout';

export interface LogLevel {
  readonly name: LogLevelName;
  readonly value: number;
}

export const LogLevels: Readonly<Record<LogLevelName, LogLevel>> = {
  finest: { name: 'finest', value: 300 },
  finer: { name: 'finer', value: 400 },
  fine: { name: 'fine', value: 500 },
  info: { name: 'info', value: 800 },
  warning: { name: 'warning', value: 900 },
  severe: { name: 'severe', value: 1000 },
  shout: { name: 'shout', value: 1200 },
};

export interface LogRecord {
  readonly loggerName: string;
  readonly level: LogLevel;
  readonly time: Date;
  readonly message: string;
  readonly error?: unknown;
  readonly stackTrace?: string;
}

export type LogListener = (record: LogRecord) => void;

export class Logger {
  // A broken listener must not take logging down with it (nor log its own failure, in a loop).
  private readonly listeners = new ListenerSet<LogRecord>(() => {});
  minimumLevel: LogLevel = LogLevels.info;

  constructor(readonly name: string) {}

  /** Subscribes to the records that pass the minimum level; returns the unsubscribe. */
  onRecord(listener: LogListener): () => void {
    return this.listeners.add(listener);
  }

  isLoggable(level: LogLevel): boolean {
    return level.value >= this.minimumLevel.value;
  }

  log(level: LogLevel, message: string, error?: unknown, stackTrace?: string): void {
    if (!this.isLoggable(level)) return;
    const record: LogRecord = {
      loggerName: this.name,
      level,
      time: new Date(),
      message,
      error,
      stackTrace: stackTrace ?? stackOf(error),
    };
    this.listeners.notify(record);
  }

  finest(message: string, error?: unknown, stackTrace?: string) {
    this.log(LogLevels.finest, message, error, stackTrace);
  }
  finer(message: string, error?: unknown, stackTrace?: string) {
    this.log(LogLevels.finer, message, error, stackTrace);
  }
  fine(message: string, error?: unknown, stackTrace?: string) {
    this.log(LogLevels.fine, message, error, stackTrace);
  }
  info(message: string, error?: unknown, stackTrace?: string) {
    this.log(LogLevels.info, message, error, stackTrace);
  }
  warning(message: string, error?: unknown, stackTrace?: string) {
    this.log(LogLevels.warning, message, error, stackTrace);
  }
  severe(message: string, error?: unknown, stackTrace?: string) {
    this.log(LogLevels.severe, message, error, stackTrace);
  }
  shout(message: string, error?: unknown, stackTrace?: string) {
    this.log(LogLevels.shout, message, error, stackTrace);
  }
}

function stackOf(error: unknown): string | undefined {
  if (error instanceof Error && typeof error.stack === 'string') return error.stack;
  return undefined;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as "2026-12-21 19:55:01.123". */
export function formatLogTime(time: Date): string {
  return (
    `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`
  );
}

/** The text form of an error object on its own line. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  if (typeof error === 'string') return error;
  try {
    const json = JSON.stringify(error);
    return json === undefined ? String(error) : json;
  } catch {
    return String(error);
  }
}

/** The printed lines of one record. */
export function formatRecord(record: LogRecord): string[] {
  const lines = [`[${record.loggerName}] ${record.level.name.toUpperCase()}: ${formatLogTime(record.time)}: ${record.message}`];
  if (record.error !== undefined && record.error !== null) lines.push(errorText(record.error));
  if (record.stackTrace) lines.push(record.stackTrace);
  return lines;
}

export interface ConsoleLike {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export function consolePrinter(out: ConsoleLike = console): LogListener {
  return (record) => {
    const print =
      record.level.value >= LogLevels.severe.value ? out.error : record.level.value >= LogLevels.warning.value ? out.warn : out.log;
    for (const line of formatRecord(record)) print.call(out, line);
  };
}

/** The app logger. Every part of the app logs through it. */
export const logger = new Logger('tutorva_app');

let printerAttached: (() => void) | undefined;

/** Sets the minimum level to info and attaches the console printer (once). */
export function initializeLogger(out: ConsoleLike = console): void {
  logger.minimumLevel = LogLevels.info;
  printerAttached?.();
  printerAttached = logger.onRecord(consolePrinter(out));
}
