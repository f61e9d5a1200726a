/**
 * Tryout answers the student gave that the server has not confirmed yet, in the table
 * "UnsentAnswer": one row per sub-test session and question holding the latest answer given
 * (its own JSON form, with its kind). A row is written before the answer is sent and removed when
 * the server confirms that very answer (or refuses it for good), so an answer outlives a failed
 * save, a reload, a closed tab and a new sign-in until it has reached the server.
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
  'CREATE TABLE IF NOT EXISTS UnsentAnswer (sessionId TEXT NOT NULL, questionId TEXT NOT NULL, subTestId TEXT NOT NULL, answer TEXT NOT NULL, PRIMARY KEY (sessionId, questionId))';

export interface UnsentAnswer {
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
  remove(sessionId: string, questionId: string, answer: Answer): Promise<void>;
  list(sessionId: string): Promise<UnsentAnswer[]>;
}

export class UnsentAnswerDao implements UnsentAnswerStore {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly file: SessionFile) {}

  /** Keeps `answer` as the latest unsent answer of the question (replacing an earlier one). */
  put(entry: UnsentAnswer): Promise<void> {
    return this.serial(async () => {
      const database = await this.file.writing();
      await database.execute('INSERT OR REPLACE INTO UnsentAnswer (sessionId, questionId, subTestId, answer) VALUES (?, ?, ?, ?)', [
        entry.sessionId,
        entry.questionId,
        entry.subTestId,
        writeAnswer(entry.answer),
      ]);
    });
  }

  /** Forgets the question's unsent answer if it is still `answer` (a newer one stays). */
  remove(sessionId: string, questionId: string, answer: Answer): Promise<void> {
    return this.serial(async () => {
      await (
        await this.file.reading()
      )?.execute('DELETE FROM UnsentAnswer WHERE sessionId = ? AND questionId = ? AND answer = ?', [
        sessionId,
        questionId,
        writeAnswer(answer),
      ]);
    });
  }

  /** The unsent answers of one sub-test session. A row that cannot be read is logged and dropped. */
  list(sessionId: string): Promise<UnsentAnswer[]> {
    return this.serial(async () => {
      const database = await this.file.reading();
      if (!database) return [];
      const rows = await database.query('SELECT * FROM UnsentAnswer WHERE sessionId = ? ORDER BY rowid', [sessionId]);
      const read: UnsentAnswer[] = [];
      for (const row of rows) {
        try {
          read.push({
            sessionId: String(row.sessionId),
            subTestId: String(row.subTestId),
            questionId: String(row.questionId),
            answer: readAnswer(String(row.answer)),
          });
        } catch (error) {
          logger.severe('failed to read an unsent answer', error);
          await dropRow(database, String(row.sessionId), String(row.questionId));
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

function dropRow(database: SqlConnection, sessionId: string, questionId: string): Promise<void> {
  return database.execute('DELETE FROM UnsentAnswer WHERE sessionId = ? AND questionId = ?', [sessionId, questionId]);
}
