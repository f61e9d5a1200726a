import { WorkerSqlDriver, type SqlDriver } from '../platform/sqlite';
import { provider } from '../state';

/**
 * The SQLite engine of the platform: the persistent database worker (`main` gives it its
 * notices). Without workers (outside a browser) reading the provider fails with a message that
 * says so; Node tests give their own driver.
 */
export const sqlDriverProvider = provider<SqlDriver>('sqlDriverProvider', () => {
  if (typeof Worker === 'undefined' || typeof navigator === 'undefined') {
    throw new Error('no SQLite engine here: the page needs Web Workers');
  }
  return new WorkerSqlDriver();
});
