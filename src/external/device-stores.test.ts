import { describe, expect, it } from 'vitest';
import { createContainer } from '../state';
import { secureStorageProvider } from './secure-storage';
import { sqlDriverProvider } from './sql-driver';

// Node has neither IndexedDB with WebCrypto keys nor Web Workers: the app's stores are not there.
describe('the device stores outside a browser', () => {
  it.each([
    [
      'the secure store',
      () => createContainer().read(secureStorageProvider),
      /no secure store here: the page needs IndexedDB and WebCrypto/,
    ],
    ['the SQLite engine', () => createContainer().read(sqlDriverProvider), /no SQLite engine here: the page needs Web Workers/],
  ])('%s fails and says what is missing, instead of keeping the session in memory', (_what, read, message) => {
    expect(read).toThrow(message);
  });
});
