/**
 * The SQLite engine in this thread on its in-memory file system, for Node tests: files persist
 * while the driver lives, so closing and opening a database again reads what was written.
 */
import type { SqliteEngine, SqlRequest } from '../src/platform/sqlite-engine';
import { EngineConnection, type SqlConnection, type SqlDriver } from '../src/platform/sqlite';

type Send = (request: SqlRequest) => Promise<unknown>;

/** The engine in this thread on its in-memory file system; each driver has its own files. */
export class MemorySqlDriver implements SqlDriver {
  private engine: Promise<SqliteEngine> | undefined;
  private readonly opened = new Set<string>();
  private nextHandle = 1;

  async databasesDirectory(): Promise<string> {
    return '/tmp';
  }

  async open(path: string): Promise<SqlConnection> {
    this.opened.add(path);
    return EngineConnection.open(path, this.nextHandle++, this.send);
  }

  async mayExist(path: string): Promise<boolean> {
    return this.opened.has(path);
  }

  /** The bytes of the file at `path` as they are stored, free space and deleted cells included. */
  async fileBytes(path: string): Promise<Uint8Array> {
    const { sqlite3 } = await this.loadEngine();
    const db = new sqlite3.oo1.DB(path, 'r');
    try {
      return sqlite3.capi.sqlite3_js_db_export(db);
    } finally {
      db.close();
    }
  }

  private readonly send: Send = async (request) => {
    // Runs after the caller's current step, as a real database answers later.
    const engine = await this.loadEngine();
    await Promise.resolve();
    return engine.run(request);
  };

  private loadEngine() {
    this.engine ??= (async () => {
      const [{ default: init }, engine] = await Promise.all([import('@sqlite.org/sqlite-wasm'), import('../src/platform/sqlite-engine')]);
      const sqlite3 = await init();
      return new engine.SqliteEngine(sqlite3, (path) => new sqlite3.oo1.DB(path, 'c'));
    })();
    return this.engine;
  }
}
