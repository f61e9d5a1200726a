/**
 * The secure key-value store: small secrets (the session's tokens) kept apart from the database.
 *
 * The browser has no key store of its own, so each value is encrypted with AES-GCM (256 bit,
 * a fresh 96-bit IV per write, the entry's key as additional data so a value cannot be moved to
 * another key) under one WebCrypto key that is created non-extractable and kept in IndexedDB:
 * script can use it but never read it out, and nothing in the page's storage holds a value in
 * the clear. Reading a value that does not decrypt (the key was lost, the record was altered)
 * fails; the caller decides what that means.
 */

export interface SecureStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** One stored value: its IV and the ciphertext with the GCM tag. */
export interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/** Where the encrypting store keeps its key and its sealed values. */
export interface SealedValueBackend {
  /** The stored key, or `candidate` stored as the key when there is none yet (in one step). */
  keyOr(candidate: CryptoKey): Promise<CryptoKey>;
  get(key: string): Promise<SealedValue | undefined>;
  put(key: string, value: SealedValue): Promise<void>;
  delete(key: string): Promise<void>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export class EncryptingSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly backend: SealedValueBackend,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.subtle
      .generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      .then((candidate) => this.backend.keyOr(candidate));
    // A failed attempt is not remembered: the next call tries again.
    this.key.catch(() => {
      this.key = undefined;
    });
    return this.key;
  }

  async read(key: string): Promise<string | undefined> {
    const sealed = await this.backend.get(key);
    if (!sealed) return undefined;
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(key) },
      await this.cryptoKey(),
      sealed.data,
    );
    return decoder.decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      await this.cryptoKey(),
      encoder.encode(value),
    );
    await this.backend.put(key, { iv, data });
  }

  delete(key: string): Promise<void> {
    return this.backend.delete(key);
  }
}

// --- IndexedDB ------------------------------------------------------------------------------

const DB_NAME = 'tutorva-secure-store';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY = 'master';

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function completed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('secure store transaction aborted'));
  });
}

/** The key and the sealed values in one IndexedDB database. */
export class IndexedDbSealedValueBackend implements SealedValueBackend {
  private db: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEY_STORE);
        request.result.createObjectStore(VALUE_STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error('secure store is blocked by another tab'));
    });
    this.db.catch(() => {
      this.db = undefined;
    });
    return this.db;
  }

  async keyOr(candidate: CryptoKey): Promise<CryptoKey> {
    const db = await this.open();
    const tx = db.transaction(KEY_STORE, 'readwrite');
    const store = tx.objectStore(KEY_STORE);
    const existing = (await promised(store.get(MASTER_KEY))) as CryptoKey | undefined;
    if (!existing) store.put(candidate, MASTER_KEY);
    await completed(tx);
    return existing ?? candidate;
  }

  async get(key: string): Promise<SealedValue | undefined> {
    const db = await this.open();
    return (await promised(db.transaction(VALUE_STORE).objectStore(VALUE_STORE).get(key))) as SealedValue | undefined;
  }

  async put(key: string, value: SealedValue): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(VALUE_STORE, 'readwrite');
    tx.objectStore(VALUE_STORE).put(value, key);
    await completed(tx);
  }

  async delete(key: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(VALUE_STORE, 'readwrite');
    tx.objectStore(VALUE_STORE).delete(key);
    await completed(tx);
  }
}

/** The browser's secure store. */
export function browserSecureStore(): SecureStore {
  return new EncryptingSecureStore(new IndexedDbSealedValueBackend());
}
