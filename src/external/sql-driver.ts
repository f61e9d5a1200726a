import { MemorySqlDriver, WorkerSqlDriver, type SqlDriver } from '../platform/sqlite';
import { provider } from '../state';

/**
 * The SQLite engine of the platform: the persistent database worker in a browser, the
 * in-process in-memory engine elsewhere (Node tests). `main` gives the browser driver its
 * notices.
 */
export const sqlDriverProvider = provider<SqlDriver>('sqlDriverProvider', () =>
  typeof Worker !== 'undefined' && typeof navigator !== 'undefined' ? new WorkerSqlDriver() : new MemorySqlDriver(),
);
