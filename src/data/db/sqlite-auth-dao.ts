/**
 * The stored session: its identity in the one-row table "Session", its tokens in the secure
 * store under "accessId", "accessToken", "refreshToken" and "superUserToken" (never in the
 * table).
 *
 * Operations run one after another, so a read never sees a session that is half written or half
 * cleared. A stored session that cannot be read whole (a row whose tokens are missing or do not
 * decrypt) counts as no session: it is logged at severe, cleared, and the answer is none.
 *
 * Every request asks for the session, so the access object keeps what it last read or wrote and
 * answers later reads from it (logging each as a read): only this object writes the session,
 * and the database file is held by one tab at a time. The first read asks the secure store for
 * the tokens beside the query of the row instead of after it. A write or clear that fails forgets
 * what was kept, so the next read goes to the storage again.
 */
import { logger } from '../../logger';
import type { SqlConnection } from '../../platform/sqlite';
import type { SecureStore } from '../../platform/secure-store';
import { Session } from '../model/session';

export const TOKEN_KEYS = ['accessId', 'accessToken', 'refreshToken', 'superUserToken'] as const;

export const CREATE_SESSION_TABLE =
  'CREATE TABLE IF NOT EXISTS Session (id INTEGER PRIMARY KEY, userId TEXT, username TEXT, fullname TEXT, email TEXT, avatar TEXT)';

/** How the access object reaches its file. */
export interface SessionFile {
  /** Whether the file may be there, answered without opening it: false only when there is none. */
  mayExist(): Promise<boolean>;
  /** The file to read, or none when there is no file yet (nothing was stored). */
  reading(): Promise<SqlConnection | undefined>;
  /** The file to write, created when it is not there yet. */
  writing(): Promise<SqlConnection>;
}

export class SqliteAuthDao {
  private tail: Promise<unknown> = Promise.resolve();
  /** The stored session as last read or written here; undefined while not known. */
  private kept: { session: Session | undefined } | undefined;

  constructor(
    private readonly file: SessionFile,
    private readonly secureStore: SecureStore,
  ) {}

  /** The stored session, or none. */
  getSession(): Promise<Session | undefined> {
    return this.serial(async () => {
      const session = this.kept ? this.kept.session : await this.read();
      if (!session) {
        logger.info('no session found');
        return undefined;
      }
      logger.info('success getSession');
      logger.fine(identityText(session));
      return session;
    });
  }

  /** Reads the stored session from the storage and keeps it. */
  private async read(): Promise<Session | undefined> {
    let rows;
    let tokens: Promise<(string | undefined)[]> | undefined;
    try {
      if (await this.file.mayExist()) {
        // The tokens are asked for (in their order) while the row is queried, not after it.
        tokens = Promise.all(TOKEN_KEYS.map((key) => this.secureStore.read(key)));
        tokens.catch(() => {});
      }
      const database = tokens && (await this.file.reading());
      rows = database ? await database.query('SELECT * FROM Session LIMIT 1') : [];
    } catch (error) {
      logger.severe('failed getSession', error);
      throw error;
    }
    if (rows.length === 0 || !tokens) {
      this.kept = { session: undefined };
      return undefined;
    }
    try {
      const map: Record<string, unknown> = { ...rows[0] };
      const values = await tokens;
      TOKEN_KEYS.forEach((key, i) => (map[key] = values[i]));
      const session = Session.fromJson(map);
      this.kept = { session };
      return session;
    } catch (error) {
      logger.severe('failed getSession', error);
      await this.clear().catch(() => {});
      return undefined;
    }
  }

  saveSession(session: Session): Promise<void> {
    return this.serial(async () => {
      this.kept = undefined;
      let rowWritten = false;
      try {
        const database = await this.file.writing();
        await database.transaction([
          { sql: 'DELETE FROM Session' },
          {
            sql: 'INSERT INTO Session (userId, username, fullname, email, avatar) VALUES (?, ?, ?, ?, ?)',
            bind: [session.userId, session.username, session.fullname, session.email, session.avatar],
          },
        ]);
        rowWritten = true;
        await this.secureStore.write('accessId', session.accessId);
        await this.secureStore.write('accessToken', session.accessToken);
        await this.secureStore.write('refreshToken', session.refreshToken);
        if (session.superUserToken !== undefined) await this.secureStore.write('superUserToken', session.superUserToken);
        else await this.secureStore.delete('superUserToken');
        this.kept = { session };
        logger.info('success saveSession');
      } catch (error) {
        logger.severe('failed saveSession', error);
        // Never leave a row with tokens of another session behind it.
        if (rowWritten) await this.clear().catch(() => {});
        throw error;
      }
    });
  }

  clearSession(): Promise<void> {
    return this.serial(() => this.clear());
  }

  private async clear(): Promise<void> {
    this.kept = undefined;
    try {
      await (await this.file.reading())?.execute('DELETE FROM Session');
      for (const key of TOKEN_KEYS) await this.secureStore.delete(key);
      this.kept = { session: undefined };
      logger.info('success clearSession');
    } catch (error) {
      logger.severe('failed clearSession', error);
      throw error;
    }
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.tail.then(operation, operation);
    this.tail = run.catch(() => {});
    return run;
  }
}

function identityText(session: Session): string {
  return Object.entries(session.identity)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ');
}
