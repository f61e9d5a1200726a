/**
 * Tryout answers the student gave that the server has not confirmed yet, in the table
 * "UnsentAnswer": one row per student, sub-test session and question holding the latest answer
 * given (its own JSON form, with its kind). A row is written before the answer is sent and removed
 * when the server confirms that very answer (or refuses it for good), so an answer outlives a
 * failed save, a reload, a closed tab and a sign-out until it has reached the server.
 *
 * Each row carries its student (`ownerId`, the session's stable user id, never a token), and every
 * operation names the student it is for: a phone shared by several students sends and shows each
 * one only their own answers, whatever sub-test session ids the server hands out, and a student's
 * answers wait through other students' sessions for their return. Rows kept from before answers
 * carried their student and with no student known then have no owner: they are kept, but never
 * listed, so they are never sent under a session that may not be theirs.
 *
 * Operations run one after another, in the order they were asked for, so the removal of a
 * confirmed answer never overtakes the write of a newer one. A device without a database file has
 * no unsent answers; reading then does not create the file.
 */
import { logger } from '../../logger';
import type { SqlConnection } from '../../platform/sqlite';
import { ComplexCompoundAnswer, EssayAnswer, MultipleChoiceAnswer, type Answer } from '../model/answer';
import type { SessionFile } from './sqlite-auth-dao';

export const CREATE_UNSENT_ANSWER_TABLE =
  'CREATE TABLE IF NOT EXISTS UnsentAnswer (ownerId TEXT, sessionId TEXT NOT NULL, questionId TEXT NOT NULL, subTestId TEXT NOT NULL, answer TEXT NOT NULL, UNIQUE (ownerId, sessionId, questionId))';

/**
 * Brings the table of a file whose rows have no student to the form above, in one transaction.
 * The rows are the answers of whoever was signed in when they were given: they go to the student
 * whose session is stored now, and with no session stored they keep no owner (kept aside).
 */
export const OWNED_UNSENT_ANSWER_UPGRADE = [
  'ALTER TABLE UnsentAnswer RENAME TO UnsentAnswerUnowned',
  CREATE_UNSENT_ANSWER_TABLE,
  'INSERT INTO UnsentAnswer (ownerId, sessionId, questionId, subTestId, answer) SELECT (SELECT userId FROM Session ORDER BY id LIMIT 1), sessionId, questionId, subTestId, answer FROM UnsentAnswerUnowned ORDER BY rowid',
  'DROP TABLE UnsentAnswerUnowned',
];

export interface UnsentAnswer {
  /** The student who gave it: the user id of their session. */
  readonly ownerId: string;
  readonly sessionId: string;
  readonly subTestId: string;
  readonly questionId: string;
  readonly answer: Answer;
}

/** The stored form of an answer: its fields with its kind. */
function writeAnswer(answer: Answer): string {
  return JSON.stringify(answer);
}

const readers = {
  multipleChoice: MultipleChoiceAnswer.fromJson,
  complexCompound: ComplexCompoundAnswer.fromJson,
  essay: EssayAnswer.fromJson,
} as const;

/** Reads a stored answer; fails on anything that is not one. */
function readAnswer(text: string): Answer {
  const json: unknown = JSON.parse(text);
  const kind = typeof json === 'object' && json !== null ? (json as { kind?: unknown }).kind : undefined;
  if (typeof kind !== 'string' || !Object.hasOwn(readers, kind)) throw new Error(`not a stored answer: ${text}`);
  return readers[kind as keyof typeof readers](json);
}

/** What the app does with the unsent answers (a store in memory stands in for it in tests). */
export interface UnsentAnswerStore {
  put(entry: UnsentAnswer): Promise<void>;
  remove(ownerId: string, sessionId: string, questionId: string, answer: Answer): Promise<void>;
  list(ownerId: string, sessionId: string): Promise<UnsentAnswer[]>;
}

export class UnsentAnswerDao implements UnsentAnswerStore {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly file: SessionFile) {}

  /** Keeps `answer` as the latest unsent answer of the question (replacing an earlier one). */
  put(entry: UnsentAnswer): Promise<void> {
    return this.serial(async () => {
      const database = await this.file.writing();
      await database.execute(
        'INSERT OR REPLACE INTO UnsentAnswer (ownerId, sessionId, questionId, subTestId, answer) VALUES (?, ?, ?, ?, ?)',
        [entry.ownerId, entry.sessionId, entry.questionId, entry.subTestId, writeAnswer(entry.answer)],
      );
    });
  }

  /** Forgets the student's unsent answer to the question if it is still `answer` (a newer one stays). */
  remove(ownerId: string, sessionId: string, questionId: string, answer: Answer): Promise<void> {
    return this.serial(async () => {
      await (
        await this.file.reading()
      )?.execute('DELETE FROM UnsentAnswer WHERE ownerId = ? AND sessionId = ? AND questionId = ? AND answer = ?', [
        ownerId,
        sessionId,
        questionId,
        writeAnswer(answer),
      ]);
    });
  }

  /** The student's unsent answers of one sub-test session. A row that cannot be read is logged and dropped. */
  list(ownerId: string, sessionId: string): Promise<UnsentAnswer[]> {
    return this.serial(async () => {
      const database = await this.file.reading();
      if (!database) return [];
      const rows = await database.query('SELECT * FROM UnsentAnswer WHERE ownerId = ? AND sessionId = ? ORDER BY rowid', [
        ownerId,
        sessionId,
      ]);
      const read: UnsentAnswer[] = [];
      for (const row of rows) {
        try {
          read.push({
            ownerId,
            sessionId: String(row.sessionId),
            subTestId: String(row.subTestId),
            questionId: String(row.questionId),
            answer: readAnswer(String(row.answer)),
          });
        } catch (error) {
          logger.severe('failed to read an unsent answer', error);
          await dropRow(database, ownerId, String(row.sessionId), String(row.questionId));
        }
      }
      return read;
    });
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.tail.then(operation, operation);
    this.tail = run.catch(() => {});
    return run;
  }
}

function dropRow(database: SqlConnection, ownerId: string, sessionId: string, questionId: string): Promise<void> {
  return database.execute('DELETE FROM UnsentAnswer WHERE ownerId = ? AND sessionId = ? AND questionId = ?', [
    ownerId,
    sessionId,
    questionId,
  ]);
}
