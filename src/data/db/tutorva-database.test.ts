/*
 * Exercises the local database on an in-memory SQL driver and secure store: the stored session
 * with its tokens, the unsent tryout answers, and the upgrade of older files. The driver and the
 * store hold the data, so a restart is played by closing one database and opening another over the
 * same two. The upgrade tests write an old file by hand first. Besides the answers of the access
 * objects, the tests look at raw rows, stored keys, the file's bytes and the log, since an access
 * object may answer from memory.
 */
import { describe, expect, it, vi } from 'vitest';
import { InMemorySecureStore } from '../../../test/memory-secure-store';
import { MemorySqlDriver } from '../../../test/memory-sql-driver';
import { ComplexCompoundAnswer, EssayAnswer, MultipleChoiceAnswer, type Answer } from '../model/answer';
import { Session } from '../model/session';
import { CREATE_SESSION_TABLE } from './sqlite-auth-dao';
import { SqliteTutorvaDatabase } from './tutorva-database';
import { captureLogs } from '../../../test/log-capture';

/**
 * Every field is filled, `superUserToken` included, so saving it writes all four secure-store
 * keys.
 */
const session = new Session({
  userId: 'u-1',
  username: 'siswa',
  fullname: 'Siswa Teladan',
  email: 'siswa@tutorva.test',
  avatar: '/avatars/u-1.png',
  accessId: 'acc-1',
  accessToken: 'access-token-1',
  refreshToken: 'refresh-token-1',
  superUserToken: 'super-1',
});

/**
 * `messages()` gives the captured records as level and text, such as "info Creating database".
 * `records` is the array behind it, emptied in place where only later lines matter.
 */
const { records, messages } = captureLogs();

/**
 * Has to equal what `getPath()` answers: the tests open this same file beside the database, to
 * prepare it or to look into it.
 */
const path = '/tmp/tutorva.db';
/** The texts of `texts` that can be read in the file's bytes as stored. */
async function readableIn(driver: MemorySqlDriver, texts: readonly string[]): Promise<string[]> {
  // A single-byte decoding never fails on binary pages and keeps ASCII texts searchable. A text
  // with other characters would not be found this way.
  const bytes = new TextDecoder('latin1').decode(await driver.fileBytes(path));
  return texts.filter((t) => bytes.includes(t));
}

/** The unsent answers' table as version 3 made it, before answers carried their student. */
const VERSION_3_UNSENT_ANSWER_TABLE =
  'CREATE TABLE UnsentAnswer (sessionId TEXT NOT NULL, questionId TEXT NOT NULL, subTestId TEXT NOT NULL, answer TEXT NOT NULL, PRIMARY KEY (sessionId, questionId))';

/**
 * Handing in the driver and store of an earlier call stands for a restart over the same data;
 * without arguments the call starts from an empty device.
 */
async function open(driver = new MemorySqlDriver(), store = new InMemorySecureStore()) {
  const db = new SqliteTutorvaDatabase(store, driver);
  await db.initialize();
  return { db, driver, store };
}

describe('the session database', () => {
  it('creates tutorva.db with the Session table on the first start and then finds no session', async () => {
    const { db, driver } = await open();
    expect(await db.getPath()).toBe('/tmp/tutorva.db');
    expect(messages()).toEqual(['info Creating database', 'info creating Session table']);
    expect(await db.authDao.getSession()).toBeUndefined();
    expect(messages()).toContain('info no session found');
    // A second connection to the same path shows the file itself, past the access object.
    const connection = await driver.open('/tmp/tutorva.db');
    // `user_version` is SQLite's own number in the file header; the upgrade tests below set it to
    // 2 or 3 to mark an older file.
    expect(await connection.query('PRAGMA user_version')).toEqual([{ user_version: 4 }]);
    const columns = (await connection.query('PRAGMA table_info(Session)')).map((c) => `${c.name} ${c.type}`);
    expect(columns).toEqual(['id INTEGER', 'userId TEXT', 'username TEXT', 'fullname TEXT', 'email TEXT', 'avatar TEXT']);
  });

  it('keeps one row without tokens, the tokens in the secure store, and reads them back after a reopen', async () => {
    const { db, driver, store } = await open();
    await db.authDao.saveSession(session);
    // `userId` is not unique in the table and `id` is assigned by SQLite, so only the DELETE ahead
    // of the INSERT keeps this second save from adding a second row.
    await db.authDao.saveSession(session.copyWith({ accessToken: 'access-token-2' }));
    const rows = await (await driver.open('/tmp/tutorva.db')).query('SELECT * FROM Session');
    expect(rows).toHaveLength(1);
    // `token` matches the values of the access and refresh tokens, `acc-1` the access id, which
    // has no such word in it.
    expect(JSON.stringify(rows)).not.toMatch(/token|acc-1/);
    expect([...store.values.keys()].sort()).toEqual(['accessId', 'accessToken', 'refreshToken', 'superUserToken']);

    await db.close();
    // Drops the lines of the first open, so that "Creating database" could only come from the
    // reopen.
    records.length = 0;
    const reopened = await open(driver, store);
    expect(messages()).not.toContain('info Creating database');
    // The reopened database has a new access object with nothing kept, so this read really puts
    // the row and the four keys together again.
    const read = await reopened.db.authDao.getSession();
    expect(read?.equals(session.copyWith({ accessToken: 'access-token-2' }))).toBe(true);
    expect(messages()).toContain('info success getSession');
    // The identity line is fine-level and shows no token.
    expect(records.map((r) => r.message).join('\n')).not.toContain('access-token');
  });

  it('clears the row and every token key', async () => {
    const { db, driver, store } = await open();
    await db.authDao.saveSession(session);
    await db.authDao.clearSession();
    expect(store.values.size).toBe(0);
    expect(await (await driver.open('/tmp/tutorva.db')).query('SELECT * FROM Session')).toEqual([]);
    // This answer comes from what the clear kept in memory, which is why the row and the keys are
    // checked on their own above.
    expect(await db.authDao.getSession()).toBeUndefined();
    expect(messages()).toContain('info success clearSession');
  });

  it("leaves nothing of a signed-out student's name, e-mail or tokens readable in the file, while their unsent answers wait", async () => {
    const { db, driver } = await open();
    const identity = [session.fullname, session.email, session.username];
    const tokens = [session.accessId, session.accessToken, session.refreshToken, session.superUserToken!];
    await db.authDao.saveSession(session);
    await db.authDao.saveSession(session.copyWith({ accessToken: 'access-token-2' }));
    const answer = {
      ownerId: session.userId,
      sessionId: 'ses-1',
      subTestId: 'sub-1',
      questionId: 'q1',
      answer: EssayAnswer.of('jawabanku'),
    };
    // The answer lies in the same file as the session and has to outlive the sign-out, so the
    // session must be erased without giving up the whole file.
    await db.unsentAnswerDao.put(answer);
    // Also a control for `readableIn`: the identity is found as plain text while the session is
    // stored, and no token is, neither the old nor the new one.
    expect(await readableIn(driver, [...identity, ...tokens, 'access-token-2'])).toEqual(identity);

    await db.authDao.clearSession();
    // By default a DELETE in SQLite only frees the space and may leave the old bytes in place, so
    // an empty query result would not prove this.
    expect(await readableIn(driver, [...identity, ...tokens, 'access-token-2'])).toEqual([]);
    expect(await db.unsentAnswerDao.list(session.userId, 'ses-1')).toEqual([answer]);
  });

  it.each([2, 3])('upgrading a version %i file leaves nothing readable of a session that was deleted before', async (version) => {
    const driver = new MemorySqlDriver();
    const old = await driver.open(path);
    // Version 2 had no table for unsent answers; for it the spread adds no statement.
    await old.transaction([
      { sql: CREATE_SESSION_TABLE },
      ...(version === 3 ? [{ sql: VERSION_3_UNSENT_ANSWER_TABLE }] : []),
      { sql: "INSERT INTO Session (userId, username, fullname, email) VALUES ('u-9', 'budi', 'Budi Santoso', 'budi@tutorva.test')" },
      { sql: `PRAGMA user_version = ${version}` },
    ]);
    await old.execute('DELETE FROM Session');
    await old.close();
    const left = ['Budi Santoso', 'budi@tutorva.test'];
    // The deleted row's texts are still in the bytes at this point, so their absence after
    // `open(driver)` is the work of the upgrade.
    expect(await readableIn(driver, left)).toEqual(left);
    await open(driver);
    expect(await readableIn(driver, left)).toEqual([]);
  });

  it('drops a super-user token of an earlier session when the new one has none', async () => {
    const { db, store } = await open();
    await db.authDao.saveSession(session);
    // The explicit undefined overrides the token from `toJson()`, which sends `saveSession` into
    // its delete branch. Without that branch "super-1" would stay in the store and be read back as
    // part of the new session.
    await db.authDao.saveSession(new Session({ ...session.toJson(), superUserToken: undefined }));
    expect(store.values.has('superUserToken')).toBe(false);
    expect((await db.authDao.getSession())?.superUserToken).toBeUndefined();
  });

  it('counts a row whose tokens are missing as no session at the next start, clearing it and logging at severe', async () => {
    const first = await open();
    await first.db.authDao.saveSession(session);
    await first.db.close();
    // The first database would answer from the session it kept and never notice the missing key,
    // so a new one is opened over the same storage.
    const { db, driver, store } = await open(first.driver, first.store);
    store.values.delete('refreshToken');
    expect(await db.authDao.getSession()).toBeUndefined();
    expect(records.find((r) => r.message === 'failed getSession')?.level.name).toBe('severe');
    expect(await (await driver.open('/tmp/tutorva.db')).query('SELECT * FROM Session')).toEqual([]);
    // The three tokens that were still there go as well, because a failed read ends in `clear`.
    expect(store.values.size).toBe(0);
  });

  it('does not leave a row with half-written tokens when the secure store fails', async () => {
    const { db, store } = await open();
    await db.authDao.saveSession(session);
    const next = new Session({ ...session.toJson(), userId: 'u-2', accessId: 'acc-2', superUserToken: undefined });
    // Bound before `store.write` is replaced, so the replacement reaches the real method instead
    // of calling itself.
    const write = store.write.bind(store);
    let writes = 0;
    store.write = async (key, value) => {
      // `saveSession` writes `accessId` first and `accessToken` second. Failing at count 2
      // therefore leaves "acc-2" beside the old "access-token-1", with a row that already names
      // "u-2".
      if (++writes === 2) throw new Error('key store unavailable');
      return write(key, value);
    };
    await expect(db.authDao.saveSession(next)).rejects.toThrow('key store unavailable');
    expect(messages()).toContain('severe failed saveSession');
    // The row had been written, so the failure led to a clear: neither the new session nor the
    // mixture is left, and the earlier one is gone too.
    expect(await db.authDao.getSession()).toBeUndefined();
  });

  it('answers later reads from what it last read or wrote, logging each read, and reads the storage again after a failed write', async () => {
    const { db, driver, store } = await open();
    await db.authDao.saveSession(session);
    await db.close();
    const reopened = await open(driver, store);
    const reads = vi.spyOn(store, 'read');
    records.length = 0;
    // The three calls start together but run one after another, so the first reads the storage and
    // the other two find its result kept.
    const [a, b, c] = await Promise.all([1, 2, 3].map(() => reopened.db.authDao.getSession()));
    expect([a, b, c].every((s) => s?.equals(session))).toBe(true);
    // One read for each of the four token keys, not twelve for three sessions.
    expect(reads).toHaveBeenCalledTimes(4);
    expect(messages().filter((m) => m === 'info success getSession')).toHaveLength(3);

    const renewed = session.copyWith({ accessToken: 'access-token-2' });
    await reopened.db.authDao.saveSession(renewed);
    expect((await reopened.db.authDao.getSession())?.equals(renewed)).toBe(true);
    // Still 4, as the save itself kept the renewed session.
    expect(reads).toHaveBeenCalledTimes(4);

    // The write fails after the row, and so does the clear that follows it: what is stored is
    // not known any more, and the next read asks the storage.
    store.failNext(new Error('key store unavailable'));
    // One failure for each step: the write of `accessId`, then the delete of `accessId` in the
    // clear, which by then has already emptied the table.
    store.failNext(new Error('key store unavailable'));
    await expect(reopened.db.authDao.saveSession(session)).rejects.toThrow('key store unavailable');
    expect(await reopened.db.authDao.getSession()).toBeUndefined();
    // 4 earlier reads and 4 new ones: the tokens are asked for beside the query, so the store is
    // read even though the table turns out to be empty.
    expect(reads).toHaveBeenCalledTimes(8);
  });

  it('opens the file once however often it is asked to', async () => {
    const driver = new MemorySqlDriver();
    const opens = vi.spyOn(driver, 'open');
    const db = new SqliteTutorvaDatabase(new InMemorySecureStore(), driver);
    // `getSession` is asked while the two `initialize` calls are still running, so all three have
    // to share one opening.
    await Promise.all([db.initialize(), db.initialize(), db.authDao.getSession()]);
    await db.initialize();
    expect(opens).toHaveBeenCalledTimes(1);
  });

  it('answers no session on a device that never stored one, without opening a file, and creates it on the first sign-in', async () => {
    const driver = new MemorySqlDriver();
    const opens = vi.spyOn(driver, 'open');
    // Without `initialize()` no file has been made yet, so reading and clearing have nothing to
    // open; the first save is what creates it.
    const db = new SqliteTutorvaDatabase(new InMemorySecureStore(), driver);
    expect(await db.authDao.getSession()).toBeUndefined();
    await db.authDao.clearSession();
    expect(opens).not.toHaveBeenCalled();
    await db.authDao.saveSession(session);
    expect(opens).toHaveBeenCalledTimes(1);
    expect((await db.authDao.getSession())?.equals(session)).toBe(true);
  });
});

describe('the unsent tryout answers', () => {
  // The defaults place an entry in sub-test session "ses-1" of student "u-1", the pair that
  // `list('u-1', 'ses-1')` asks for.
  const entry = (questionId: string, answer: Answer, sessionId = 'ses-1', ownerId = 'u-1') => ({
    ownerId,
    sessionId,
    subTestId: 'sub-1',
    questionId,
    answer,
  });

  it('keeps the latest answer per session and question across a reopen, each kind read back whole', async () => {
    const { db, driver, store } = await open();
    const dao = db.unsentAnswerDao;
    await dao.put(entry('q1', MultipleChoiceAnswer.of(0)));
    await dao.put(entry('q1', MultipleChoiceAnswer.of(2)));
    await dao.put(entry('q2', ComplexCompoundAnswer.of(['left', 'right'])));
    // An empty essay is an answer as well and must come back as one, not as a missing entry.
    await dao.put(entry('q3', EssayAnswer.of('')));
    // The same question in another sub-test session must neither replace the "q1" above nor appear
    // in the list of "ses-1".
    await dao.put(entry('q1', EssayAnswer.of('lain'), 'ses-2'));
    await db.close();
    const reopened = await open(driver, store);
    expect(await reopened.db.unsentAnswerDao.list('u-1', 'ses-1')).toEqual([
      entry('q1', MultipleChoiceAnswer.of(2)),
      entry('q2', ComplexCompoundAnswer.of(['left', 'right'])),
      entry('q3', EssayAnswer.of('')),
    ]);
    expect(await reopened.db.unsentAnswerDao.list('u-1', 'ses-3')).toEqual([]);
  });

  it('forgets a confirmed answer only while it is still the latest one of its question', async () => {
    const { db } = await open();
    const dao = db.unsentAnswerDao;
    // These calls are not awaited one by one, so all are under way together; the result below
    // holds only if they take effect in the order they were made.
    const first = dao.put(entry('q1', MultipleChoiceAnswer.of(0)));
    const newer = dao.put(entry('q1', MultipleChoiceAnswer.of(1)));
    // The confirmation of the first answer arrives after the newer answer was written.
    await Promise.all([first, newer, dao.remove('u-1', 'ses-1', 'q1', MultipleChoiceAnswer.of(0))]);
    expect(await dao.list('u-1', 'ses-1')).toEqual([entry('q1', MultipleChoiceAnswer.of(1))]);
    // `remove` is given the answer as well as its key: `of(0)` left the stored `of(1)` alone,
    // while this one matches and deletes it.
    await dao.remove('u-1', 'ses-1', 'q1', MultipleChoiceAnswer.of(1));
    expect(await dao.list('u-1', 'ses-1')).toEqual([]);
  });

  it('adds its table to a version 2 file, keeping the stored session', async () => {
    const driver = new MemorySqlDriver();
    const old = await driver.open('/tmp/tutorva.db');
    await old.transaction([
      { sql: CREATE_SESSION_TABLE },
      { sql: "INSERT INTO Session (userId) VALUES ('u-1')" },
      { sql: 'PRAGMA user_version = 2' },
    ]);
    await old.close();
    const { db } = await open(driver);
    await db.unsentAnswerDao.put(entry('q1', MultipleChoiceAnswer.of(0)));
    // The put needs a table the version 2 file did not have, so the one entry listed shows that
    // the upgrade made it.
    expect(await db.unsentAnswerDao.list('u-1', 'ses-1')).toHaveLength(1);
    const connection = await driver.open('/tmp/tutorva.db');
    expect(await connection.query('PRAGMA user_version')).toEqual([{ user_version: 4 }]);
    expect(await connection.query('SELECT userId FROM Session')).toEqual([{ userId: 'u-1' }]);
  });

  it("keeps each student's answers apart: a student lists and forgets only their own, whatever the sub-test session id", async () => {
    const { db } = await open();
    const dao = db.unsentAnswerDao;
    // Both entries share sub-test session and question, so only the owner tells them apart. Under
    // the version 3 key (`sessionId`, `questionId`) the two rows could not exist side by side.
    const ofA = entry('q1', MultipleChoiceAnswer.of(0), 'ses-1', 'u-a');
    const ofB = entry('q1', MultipleChoiceAnswer.of(1), 'ses-1', 'u-b');
    await dao.put(ofA);
    await dao.put(ofB);
    expect(await dao.list('u-a', 'ses-1')).toEqual([ofA]);
    expect(await dao.list('u-b', 'ses-1')).toEqual([ofB]);
    // A confirmation under B's session of the answer A gave forgets nothing of A's.
    await dao.remove('u-b', 'ses-1', 'q1', MultipleChoiceAnswer.of(0));
    expect(await dao.list('u-a', 'ses-1')).toEqual([ofA]);
    await dao.remove('u-b', 'ses-1', 'q1', MultipleChoiceAnswer.of(1));
    expect(await dao.list('u-b', 'ses-1')).toEqual([]);
    expect(await dao.list('u-a', 'ses-1')).toEqual([ofA]);
  });

  // The second value decides whether the old file holds a session row; the third lists the owners
  // expected for "q2" and "q1", in that order.
  it.each([
    ['the student whose session is stored', true, ['u-1', 'u-1']],
    ['nobody (kept aside, never listed) with no session stored', false, [null, null]],
  ])('upgrading a version 3 file gives its unsent answers to %s, keeping every row', async (_, signedIn, owners) => {
    const driver = new MemorySqlDriver();
    const old = await driver.open(path);
    // Written as raw SQL because a version 3 row has four columns and no owner, while the access
    // object's entries carry one.
    const row = (questionId: string, answer: Answer) => ({
      sql: "INSERT INTO UnsentAnswer VALUES ('ses-1', ?, 'sub-1', ?)",
      bind: [questionId, JSON.stringify(answer)],
    });
    await old.transaction([
      { sql: CREATE_SESSION_TABLE },
      { sql: VERSION_3_UNSENT_ANSWER_TABLE },
      ...(signedIn ? [{ sql: "INSERT INTO Session (userId, username) VALUES ('u-1', 'siswa')" }] : []),
      row('q2', MultipleChoiceAnswer.of(2)),
      row('q1', EssayAnswer.of('x')),
      { sql: 'PRAGMA user_version = 3' },
    ]);
    await old.close();
    const { db } = await open(driver);
    const connection = await driver.open(path);
    expect(await connection.query('PRAGMA user_version')).toEqual([{ user_version: 4 }]);
    // Ordering by `rowid` shows "q2" first, as it was inserted, so the upgrade has to keep the
    // rows in their old order.
    expect(await connection.query('SELECT ownerId, questionId FROM UnsentAnswer ORDER BY rowid')).toEqual([
      { ownerId: owners[0], questionId: 'q2' },
      { ownerId: owners[1], questionId: 'q1' },
    ]);
    // The list, too, is expected in stored order and not by question id. Rows without an owner
    // remain in the table but belong to no student, hence the empty list.
    expect(await db.unsentAnswerDao.list('u-1', 'ses-1')).toEqual(
      signedIn ? [entry('q2', MultipleChoiceAnswer.of(2)), entry('q1', EssayAnswer.of('x'))] : [],
    );
  });

  it('drops a row it cannot read, logging it, and answers the rest', async () => {
    const { db, driver } = await open();
    await db.unsentAnswerDao.put(entry('q1', MultipleChoiceAnswer.of(0)));
    const connection = await driver.open('/tmp/tutorva.db');
    // The values stand for owner, sub-test session, question, sub-test and answer. The JSON itself
    // parses; it is the kind "drawing" that cannot be turned into an answer.
    await connection.execute("INSERT INTO UnsentAnswer VALUES ('u-1', 'ses-1', 'q9', 'sub-1', '{\"kind\":\"drawing\"}')");
    expect(await db.unsentAnswerDao.list('u-1', 'ses-1')).toEqual([entry('q1', MultipleChoiceAnswer.of(0))]);
    expect(messages()).toContain('severe failed to read an unsent answer');
    // The listing also deleted the row, so later listings do not meet it and log it again.
    expect(await connection.query("SELECT * FROM UnsentAnswer WHERE questionId = 'q9'")).toEqual([]);
  });

  it('answers none on a device without a file, without creating it', async () => {
    const driver = new MemorySqlDriver();
    const opens = vi.spyOn(driver, 'open');
    const db = new SqliteTutorvaDatabase(new InMemorySecureStore(), driver);
    // `initialize()` was not called, so there is no file, and the listing has to answer without
    // making one.
    expect(await db.unsentAnswerDao.list('u-1', 'ses-1')).toEqual([]);
    expect(opens).not.toHaveBeenCalled();
  });
});
