/**
 * The SQL operations on a loaded SQLite module: the same code serves the browser's database
 * worker and the in-process database of the Node tests.
 */
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlStatement, SqlValue } from './sqlite';

export type SqlRequest =
  /** Opens `path` under `handle`, which the caller chooses, so it can send more without waiting. */
  | { op: 'open'; path: string; handle: number }
  | { op: 'query'; handle: number; sql: string; bind?: readonly SqlValue[] }
  | { op: 'execute'; handle: number; sql: string; bind?: readonly SqlValue[] }
  | { op: 'transaction'; handle: number; statements: readonly SqlStatement[] }
  | { op: 'close'; handle: number };

/** Opens a database file of the engine's storage. */
export type DatabaseOpener = (path: string) => Database;

export class SqliteEngine {
  private readonly open = new Map<number, Database>();
  constructor(
    readonly sqlite3: Sqlite3Static,
    private readonly opener: DatabaseOpener,
  ) {}

  run(request: SqlRequest): unknown {
    switch (request.op) {
      case 'open': {
        if (this.open.has(request.handle)) throw new Error(`database handle ${request.handle} is open already`);
        this.open.set(request.handle, this.opener(request.path));
        return request.handle;
      }
      case 'query':
        return this.db(request.handle).exec({
          sql: request.sql,
          bind: bindOf(request.bind),
          rowMode: 'object',
          returnValue: 'resultRows',
        }) as SqlRow[];
      case 'execute':
        this.db(request.handle).exec({ sql: request.sql, bind: bindOf(request.bind) });
        return undefined;
      case 'transaction': {
        const db = this.db(request.handle);
        db.transaction(() => {
          for (const s of request.statements) db.exec({ sql: s.sql, bind: bindOf(s.bind) });
        });
        return undefined;
      }
      case 'close':
        this.open.get(request.handle)?.close();
        this.open.delete(request.handle);
        return undefined;
    }
  }

  private db(handle: number): Database {
    const db = this.open.get(handle);
    if (!db) throw new Error(`database handle ${handle} is not open`);
    return db;
  }
}

function bindOf(bind: readonly SqlValue[] | undefined): SqlValue[] | undefined {
  return bind && bind.length > 0 ? [...bind] : undefined;
}
