/**
 * The local database of the app: "tutorva.db" in the platform's databases directory, schema
 * version 4, holding the tables "Session" (see sqlite-auth-dao.ts) and "UnsentAnswer" (tryout
 * answers not yet confirmed by the server, each with its student, see unsent-answer-dao.ts).
 * Start-up opens it beside the first screen, so it is ready before a sign-in writes to it.
 *
 * A phone may be shared: what a deletion removes must not stay readable in the file. SQLite
 * leaves a deleted row's bytes in its page unless told otherwise, so every connection overwrites
 * what it deletes (`secure_delete`), and an upgrade from an earlier version, whose deletions did
 * not, rebuilds the file once (`VACUUM`) so that nothing deleted before is left in it either. The
 * rollback journal, which holds a page's earlier content while a change is written, is deleted
 * after each change (the file systems used here drop a deleted file's content).
 */
import { logger } from '../../logger';
import type { SqlConnection, SqlDriver } from '../../platform/sqlite';
import type { SecureStore } from '../../platform/secure-store';
import { provider } from '../../state';
import { secureStorageProvider } from '../../external/secure-storage';
import { sqlDriverProvider } from '../../external/sql-driver';
import { CREATE_SESSION_TABLE, SqliteAuthDao } from './sqlite-auth-dao';
import { CREATE_UNSENT_ANSWER_TABLE, OWNED_UNSENT_ANSWER_UPGRADE, UnsentAnswerDao, type UnsentAnswerStore } from './unsent-answer-dao';

export const DATABASE_NAME = 'tutorva.db';
export const DATABASE_VERSION = 4;

export abstract class TutorvaDatabase {
  /** Opens the database now; the first open of a new file creates its tables. Later calls share the first. */
  abstract initialize(): Promise<void>;
  /** The stored session's access object; it opens the database when it first needs the file. */
  abstract get authDao(): SqliteAuthDao;
  /** The tryout answers not yet confirmed by the server. */
  abstract get unsentAnswerDao(): UnsentAnswerStore;
}

/**
 * A device that never stored anything has no file: reading the session then answers none without
 * starting the engine, so a first visit does not wait for it. The first write (or `initialize`)
 * opens the file and creates it.
 */
export class SqliteTutorvaDatabase extends TutorvaDatabase {
  private opening: Promise<SqlConnection> | undefined;
  private fileThere: Promise<boolean> | undefined;
  readonly authDao: SqliteAuthDao;
  readonly unsentAnswerDao: UnsentAnswerDao;

  constructor(
    secureStore: SecureStore,
    private readonly driver: SqlDriver,
  ) {
    super();
    const file = { mayExist: () => this.mayExist(), reading: () => this.forReading(), writing: () => this.open() };
    this.authDao = new SqliteAuthDao(file, secureStore);
    this.unsentAnswerDao = new UnsentAnswerDao(file);
  }

  async getPath(): Promise<string> {
    const path = `${await this.driver.databasesDirectory()}/${DATABASE_NAME}`;
    logger.finest(`DB path: ${path}`);
    return path;
  }

  async initialize(): Promise<void> {
    await this.open();
  }

  /** The open file, opening it once (a failed open is tried again by the next caller). */
  private open(): Promise<SqlConnection> {
    this.opening ??= this.openFile().catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  private async mayExist(): Promise<boolean> {
    if (this.opening) return true;
    this.fileThere ??= this.getPath().then((path) => this.driver.mayExist(path));
    return (await this.fileThere) || this.opening !== undefined;
  }

  /** The file to read from, or none while there is no file (and nothing opened it). */
  private async forReading(): Promise<SqlConnection | undefined> {
    return (await this.mayExist()) ? this.open() : undefined;
  }

  private async openFile(): Promise<SqlConnection> {
    const connection = await this.driver.open(await this.getPath());
    await connection.execute('PRAGMA secure_delete = ON');
    const version = Number((await connection.query('PRAGMA user_version'))[0]?.user_version ?? 0);
    const setVersion = { sql: `PRAGMA user_version = ${DATABASE_VERSION}` };
    if (version === 0) {
      logger.info('Creating database');
      logger.info('creating Session table');
      await connection.transaction([{ sql: CREATE_SESSION_TABLE }, { sql: CREATE_UNSENT_ANSWER_TABLE }, setVersion]);
    } else if (version < DATABASE_VERSION) {
      // The upgrades leave the table "Session" as it is: version 3 added the unsent answers,
      // version 4 gives each of them its student.
      if (version < 3) {
        logger.info('creating UnsentAnswer table');
        await connection.transaction([{ sql: CREATE_UNSENT_ANSWER_TABLE }, setVersion]);
      } else {
        logger.info('giving the unsent answers their student');
        await connection.transaction([...OWNED_UNSENT_ANSWER_UPGRADE.map((sql) => ({ sql })), setVersion]);
      }
      await this.dropDeletedBytes(connection);
    }
    return connection;
  }

  /** Rebuilds the file without what earlier deletions left in it; the file works without it. */
  private async dropDeletedBytes(connection: SqlConnection): Promise<void> {
    try {
      await connection.execute('VACUUM');
    } catch (error) {
      logger.warning('failed to rebuild the database file', error);
    }
  }

  /** Closes the file (tests reopen it to read what a previous run wrote). */
  async close(): Promise<void> {
    const opening = this.opening;
    this.opening = undefined;
    this.fileThere = undefined;
    await (await opening?.catch(() => undefined))?.close();
  }
}

export const databaseProvider = provider<TutorvaDatabase>(
  'databaseProvider',
  (ref) => new SqliteTutorvaDatabase(ref.watch(secureStorageProvider), ref.watch(sqlDriverProvider)),
);
