import { browserSecureStore, InMemorySecureStore, type SecureStore } from '../platform/secure-store';
import { provider } from '../state';

/** The platform's secure key-value store (in memory where the browser's is missing: Node tests). */
export const secureStorageProvider = provider<SecureStore>('secureStorageProvider', () =>
  typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle ? browserSecureStore() : new InMemorySecureStore(),
);
