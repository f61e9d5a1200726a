/**
 * SQLite on the device. The app's database lives in a file of the platform's databases
 * directory; every operation is asynchronous.
 *
 * - In the browser the engine runs in a module worker (src/platform/sqlite-worker.ts) over the
 *   "opfs-sahpool" file system, which keeps the file in the origin-private file system across
 *   reloads. That file system is held by one tab at a time: a second tab waits (its driver says
 *   so through `onWaitingForOtherTab`) and carries on as soon as the first tab closes.
 * - Node tests run the same engine in-process on its in-memory file system (`MemorySqlDriver`
 *   in test/memory-sql-driver.ts, over the same `EngineConnection`).
 */
import type { SqlRequest } from './sqlite-engine';
import type { DatabaseBoot } from './sqlite-pool';

export type SqlValue = string | number | null | bigint | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  readonly sql: string;
  readonly bind?: readonly SqlValue[];
}

export interface SqlConnection {
  readonly path: string;
  query(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]>;
  execute(sql: string, bind?: readonly SqlValue[]): Promise<void>;
  /** Runs the statements in one transaction: all of them take effect, or none. */
  transaction(statements: readonly SqlStatement[]): Promise<void>;
  close(): Promise<void>;
}

export interface SqlDriver {
  /** The platform's databases directory (no trailing "/"). */
  databasesDirectory(): Promise<string>;
  open(path: string): Promise<SqlConnection>;
  /**
   * Whether a database file may be at `path`, answered without starting the engine: false only
   * when there certainly is none (nothing was ever stored on this device).
   */
  mayExist(path: string): Promise<boolean>;
}

type Send = (request: SqlRequest) => Promise<unknown>;

/**
 * A connection whose requests go out at once, behind its open: the engine answers them in order,
 * and each also fails when the open failed.
 */
export class EngineConnection implements SqlConnection {
  private constructor(
    readonly path: string,
    private readonly handle: number,
    private readonly send: Send,
    /** Settles with the engine's answer to the open. */
    readonly opened: Promise<unknown>,
  ) {}

  static open(path: string, handle: number, send: Send): EngineConnection {
    const opened = send({ op: 'open', path, handle });
    opened.catch(() => {});
    return new EngineConnection(path, handle, send, opened);
  }

  private async run(request: SqlRequest): Promise<unknown> {
    const reply = this.send(request);
    reply.catch(() => {});
    await this.opened;
    return reply;
  }

  async query(sql: string, bind?: readonly SqlValue[]): Promise<SqlRow[]> {
    return (await this.run({ op: 'query', handle: this.handle, sql, bind })) as SqlRow[];
  }

  async execute(sql: string, bind?: readonly SqlValue[]): Promise<void> {
    await this.run({ op: 'execute', handle: this.handle, sql, bind });
  }

  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    await this.run({ op: 'transaction', handle: this.handle, statements });
  }

  async close(): Promise<void> {
    await this.run({ op: 'close', handle: this.handle });
  }
}

// --- browser ---------------------------------------------------------------------------------

/** Messages of the database worker. */
export type WorkerReply =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; error: { name: string; message: string } }
  | { event: 'waiting-for-other-tab' }
  | { event: 'transient'; reason: string };

export const BROWSER_DATABASES_DIRECTORY = '/databases';

export interface WorkerSqlDriverOptions {
  /** Another tab holds the database; this one waits until that tab closes. */
  onWaitingForOtherTab?: () => void;
  /** The engine answered its first request: any waiting for another tab is over. */
  onEngineAnswering?: () => void;
  /** The browser cannot keep files: the database lives only as long as the page. */
  onTransient?: (reason: string) => void;
  createWorker?: () => Worker;
}

export class WorkerSqlDriver implements SqlDriver {
  private worker: Worker | undefined;
  private answering = false;
  private nextId = 1;
  private nextHandle = 1;
  private readonly waiting = new Map<number, { resolve(v: unknown): void; reject(e: unknown): void }>();

  constructor(private readonly options: WorkerSqlDriverOptions = {}) {}

  async databasesDirectory(): Promise<string> {
    return BROWSER_DATABASES_DIRECTORY;
  }

  async open(path: string): Promise<SqlConnection> {
    return EngineConnection.open(path, this.nextHandle++, this.send);
  }

  /**
   * See `DatabaseBoot.poolMayExist`; once the worker runs, the engine answers instead. Without
   * the page's first script (a driver given its own workers) the engine is asked.
   */
  async mayExist(): Promise<boolean> {
    const boot = this.boot();
    return this.worker !== undefined || !boot || (await boot.poolMayExist());
  }

  /**
   * Starts the engine now when a database file may be there (a returning visit), so the first
   * read finds it loaded; on a first visit it does nothing.
   */
  async warmUp(): Promise<void> {
    if (await this.mayExist()) this.ensureWorker();
  }

  /** What the page's first script handed over; a driver given its own workers does without. */
  private boot(): DatabaseBoot | undefined {
    return this.options.createWorker ? undefined : globalThis.tutorvaDatabaseBoot;
  }

  private readonly send: Send = (request) => {
    const worker = this.ensureWorker();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      worker.postMessage({ id, request });
    });
  };

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const boot = this.boot();
    const early = boot?.takeEarlyWorker();
    const worker = early?.worker ?? this.options.createWorker?.() ?? boot?.newWorker();
    if (!worker) throw new Error("no database worker: the page's first script (boot.ts) did not run");
    worker.onmessage = (event: MessageEvent<WorkerReply>) => this.receive(event.data);
    worker.onerror = (event) => {
      const error = new Error(`database worker failed: ${event.message || 'could not start'}`);
      for (const w of this.waiting.values()) w.reject(error);
      this.waiting.clear();
    };
    this.worker = worker;
    for (const reply of early?.missed ?? []) this.receive(reply as WorkerReply);
    return worker;
  }

  private receive(reply: WorkerReply): void {
    if ('event' in reply) {
      if (reply.event === 'waiting-for-other-tab') this.options.onWaitingForOtherTab?.();
      else this.options.onTransient?.(reply.reason);
      return;
    }
    if (!this.answering) {
      this.answering = true;
      this.options.onEngineAnswering?.();
    }
    const w = this.waiting.get(reply.id);
    if (!w) return;
    this.waiting.delete(reply.id);
    if (reply.ok) w.resolve(reply.result);
    else w.reject(Object.assign(new Error(reply.error.message), { name: reply.error.name }));
  }
}
