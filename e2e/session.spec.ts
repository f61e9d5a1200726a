/*
 * Checks that a signed-in session outlives a reload and a change of tab, and that its tokens
 * cannot be read from the browser's storage. The tests sign in through a hook on the window and
 * read the session back through it, which supplies the exact token strings to search for. Local
 * storage and IndexedDB are dumped as text inside the running page; the file system is read from
 * another page once the app's tab is closed. Binary contents are searched in several readings,
 * since a token could sit there as plain text or in base64.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

interface StoredSession {
  userId: string;
  username: string;
  accessId: string;
  accessToken: string;
  refreshToken: string;
}

interface Hook {
  signIn(usernameEmail: string, password: string): Promise<unknown>;
  storedSession(): Promise<StoredSession | null>;
}

/**
 * Each load gives the page a new window, so this wait is needed again after a reload and in every
 * new tab before the hook is used.
 */
async function hookReady(page: Page) {
  await page.waitForFunction(() => !!(window as unknown as { __tutorva?: unknown }).__tutorva);
}

const storedSession = (page: Page) => page.evaluate(() => (window as unknown as { __tutorva: Hook }).__tutorva.storedSession());

/** Every text a storage of the page holds, binary contents in a few readings. */
function readings(bytes: number[]): string[] {
  // Maps each byte to the character of the same code, so nothing is lost and btoa accepts the
  // result. The bytes 72 and 105 give "Hi", "Hi" as UTF-8, and "SGk=" in base64.
  const raw = String.fromCharCode(...bytes);
  return [raw, new TextDecoder().decode(new Uint8Array(bytes)), btoa(raw)];
}

async function pageStorageTexts(page: Page): Promise<{ localStorage: string; indexedDb: string[] }> {
  return page.evaluate(async () => {
    const local = JSON.stringify({ ...window.localStorage });
    const texts: string[] = [];
    // JSON.stringify would turn an ArrayBuffer into an empty object and hide its bytes, so binary
    // values become lists of numbers. A view contributes only its own part of the buffer. A key
    // shows nothing but whether it can be exported.
    const flatten = (value: unknown): unknown => {
      if (value instanceof ArrayBuffer) return Array.from(new Uint8Array(value));
      if (ArrayBuffer.isView(value)) return Array.from(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      if (value && typeof value === 'object' && !(value instanceof CryptoKey)) {
        return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, flatten(v)]));
      }
      return value instanceof CryptoKey ? `CryptoKey(extractable: ${value.extractable})` : value;
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opened without a version, so the database keeps the one it has and no upgrade is
        // started.
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const r = db.transaction(name).objectStore(name).getAll();
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
        texts.push(JSON.stringify({ db: info.name, store: name, records: all.map(flatten) }));
      }
      db.close();
    }
    return { localStorage: local, indexedDb: texts };
  });
}

/** The bytes of every file in the origin-private file system (read while no tab holds them). */
async function opfsFiles(page: Page): Promise<{ path: string; bytes: number[] }[]> {
  return page.evaluate(async () => {
    const out: { path: string; bytes: number[] }[] = [];
    // Descends into each directory and builds the path on the way: the file "b" in the directory
    // "a" is reported as "/a/b". Directories themselves are not listed.
    const walk = async (dir: FileSystemDirectoryHandle, prefix: string) => {
      for await (const [name, handle] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
        else {
          const file = await (handle as FileSystemFileHandle).getFile();
          out.push({ path: `${prefix}${name}`, bytes: Array.from(new Uint8Array(await file.arrayBuffer())) });
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '/');
    return out;
  });
}

test('a session written by the app survives a reload, and no storage holds a token in the clear', async ({ app, context }) => {
  const { page, pageErrors } = app;
  await openApp(page);
  await hookReady(page);
  await page.evaluate(() => (window as unknown as { __tutorva: Hook }).__tutorva.signIn('siswa', 'Rahasia123'));
  const written = await storedSession(page);
  expect(written?.username).toBe('siswa');

  await page.reload();
  await hookReady(page);
  expect(await storedSession(page)).toEqual(written);

  const secrets = [written!.accessToken, written!.refreshToken];
  const storage = await pageStorageTexts(page);
  // Shows that the scan does reach the stored key, and that the key was created so that its bytes
  // cannot be exported.
  expect(storage.indexedDb.some((t) => t.includes('CryptoKey(extractable: false)'))).toBe(true);
  for (const text of [storage.localStorage, ...storage.indexedDb]) {
    for (const secret of secrets) expect(text).not.toContain(secret);
  }
  for (const record of storage.indexedDb) {
    // Byte arrays of the sealed values, read as text.
    for (const bytes of record.match(/\[(\d+(?:,\d+)*)\]/g) ?? []) {
      // The matched text, such as "[72,105]", is itself valid JSON and gives the bytes back as
      // numbers.
      for (const reading of readings(JSON.parse(bytes) as number[])) {
        for (const secret of secrets) expect(reading).not.toContain(secret);
      }
    }
  }

  // The database file is held by the app's tab: read it from a page that does not start the app.
  await page.close();
  const reader = await context.newPage();
  // A script address on the same origin reaches the same file system but runs nothing of the app,
  // so the database is not taken again.
  await reader.goto('/mockServiceWorker.js');
  let files: { path: string; bytes: number[] }[] = [];
  await expect
    .poll(async () => {
      // Reading can fail while the closed tab still holds the file. A failure counts as no files,
      // and the poll tries again.
      files = await opfsFiles(reader).catch(() => []);
      return files.some((f) => String.fromCharCode(...f.bytes).includes('CREATE TABLE Session'));
    })
    .toBe(true);
  const database = files.find((f) => String.fromCharCode(...f.bytes).includes('CREATE TABLE Session'))!;
  // The email is found in plain text, so the search below would also find a token written that
  // way.
  expect(String.fromCharCode(...database.bytes)).toContain('siswa@tutorva.test');
  for (const file of files) {
    for (const reading of readings(file.bytes)) {
      for (const secret of secrets) expect(reading).not.toContain(secret);
    }
  }
  expect(pageErrors).toEqual([]);
});

test('a second tab waits for the first and then goes on with the same session', async ({ app, context }) => {
  const { page } = app;
  await openApp(page);
  await hookReady(page);
  await page.evaluate(() => (window as unknown as { __tutorva: Hook }).__tutorva.signIn('siswa', 'Rahasia123'));

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('status')).toContainText('Tutorva sedang terbuka di tab lain');
  await page.close();
  // The second tab is not reloaded: its hook must appear by itself once the first tab has closed.
  await hookReady(second);
  expect((await storedSession(second))?.username).toBe('siswa');
  await expect(second.getByRole('status')).toHaveCount(0);
});
