/**
 * The local database of the app: "tutorva.db" in the platform's databases directory, schema
 * version 2, holding the table "Session" (see sqlite-auth-dao.ts). `main` opens it before the
 * first view is mounted.
 */
import { logger } from '../../logger';
import type { SqlConnection, SqlDriver } from '../../platform/sqlite';
import type { SecureStore } from '../../platform/secure-store';
import { provider } from '../../state';
import { secureStorageProvider } from '../../external/secure-storage';
import { sqlDriverProvider } from '../../external/sql-driver';
import { earlyModule } from '../../util/early-module';
import type { SqliteAuthDao } from './sqlite-auth-dao';

// The session's access object (and the record readers under it) loads while the file opens.
const authDaoModule = earlyModule(() => import('./sqlite-auth-dao'));

export const DATABASE_NAME = 'tutorva.db';
export const DATABASE_VERSION = 2;

export abstract class TutorvaDatabase {
  /** Opens the database; the first open of a new file creates its tables. Runs once. */
  abstract initialize(): Promise<void>;
  /** The stored session's access object (after `initialize`). */
  abstract get authDao(): SqliteAuthDao;
}

export class SqliteTutorvaDatabase extends TutorvaDatabase {
  private connection: SqlConnection | undefined;
  private dao: SqliteAuthDao | undefined;
  private started = false;

  constructor(
    private readonly secureStore: SecureStore,
    private readonly driver: SqlDriver,
  ) {
    super();
  }

  async getPath(): Promise<string> {
    const path = `${await this.driver.databasesDirectory()}/${DATABASE_NAME}`;
    logger.finest(`DB path: ${path}`);
    return path;
  }

  async initialize(): Promise<void> {
    if (this.started) throw new Error('the database is already initialised');
    this.started = true;
    const connection = await this.driver.open(await this.getPath());
    const { CREATE_SESSION_TABLE, SqliteAuthDao } = authDaoModule.loaded() ?? (await authDaoModule.load());
    const version = Number((await connection.query('PRAGMA user_version'))[0]?.user_version ?? 0);
    if (version === 0) {
      logger.info('Creating database');
      logger.info('creating Session table');
      await connection.transaction([{ sql: CREATE_SESSION_TABLE }, { sql: `PRAGMA user_version = ${DATABASE_VERSION}` }]);
    } else if (version < DATABASE_VERSION) {
      // The upgrade to version 2 leaves the table "Session" as it is.
      await connection.execute(`PRAGMA user_version = ${DATABASE_VERSION}`);
    }
    this.connection = connection;
    this.dao = new SqliteAuthDao(connection, this.secureStore);
  }

  get authDao(): SqliteAuthDao {
    if (!this.dao) throw new Error('the database is not initialised yet');
    return this.dao;
  }

  /** Closes the file (tests reopen it to read what a previous run wrote). */
  async close(): Promise<void> {
    await this.connection?.close();
    this.connection = undefined;
    this.dao = undefined;
  }
}

export const databaseProvider = provider<TutorvaDatabase>(
  'databaseProvider',
  (ref) => new SqliteTutorvaDatabase(ref.watch(secureStorageProvider), ref.watch(sqlDriverProvider)),
);
