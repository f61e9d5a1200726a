import { browserSecureStore, type SecureStore } from '../platform/secure-store';
import { provider } from '../state';

/**
 * The platform's secure key-value store. Without IndexedDB or WebCrypto (a page served over
 * plain http, outside a browser) there is nowhere to keep the session safely: reading the
 * provider fails with a message that says so. Node tests give their own store.
 */
export const secureStorageProvider = provider<SecureStore>('secureStorageProvider', () => {
  if (typeof indexedDB === 'undefined' || !globalThis.crypto?.subtle) {
    throw new Error('no secure store here: the page needs IndexedDB and WebCrypto (a secure context)');
  }
  return browserSecureStore();
});
