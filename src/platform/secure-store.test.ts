/*
 * Exercises the encrypting store over an in-memory backend whose records and key the tests inspect
 * and alter directly. Values go in through `write`, the backend's state is checked or disturbed,
 * and `read` shows whether decryption still works. A second store over one backend has to obtain
 * the key again, as after a reload.
 */
import { describe, expect, it } from 'vitest';
import { EncryptingSecureStore } from './secure-store';
import { MemorySealedValueBackend } from '../../test/platform-fakes';

const token = 'eyJ-access-token-value-1234567890';
/**
 * Latin-1 gives one character per byte, so binary data can be searched and compared without loss.
 */
const decode = (bytes: ArrayBuffer | Uint8Array) => Buffer.from(bytes as ArrayBuffer).toString('latin1');

describe('the encrypting secure store', () => {
  it('keeps only ciphertext under a non-extractable key and reads the value back', async () => {
    const backend = new MemorySealedValueBackend();
    const store = new EncryptingSecureStore(backend);
    await store.write('accessToken', token);
    const sealed = backend.values.get('accessToken')!;
    expect(decode(sealed.data)).not.toContain(token);
    // Twelve base64 characters encode exactly the token's first nine bytes, so this prefix does
    // not depend on the later ones.
    expect(Buffer.from(sealed.data).toString('base64')).not.toContain(Buffer.from(token).toString('base64').slice(0, 12));
    expect(backend.cryptoKey?.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', backend.cryptoKey!)).rejects.toThrow();
    expect(await store.read('accessToken')).toBe(token);
    // A second store over the same backend (a reload) uses the kept key.
    expect(await new EncryptingSecureStore(backend).read('accessToken')).toBe(token);
  });

  it('uses a fresh IV per write', async () => {
    const backend = new MemorySealedValueBackend();
    const store = new EncryptingSecureStore(backend);
    await store.write('a', token);
    const first = backend.values.get('a')!;
    await store.write('a', token);
    expect(decode(backend.values.get('a')!.iv)).not.toBe(decode(first.iv));
  });

  it('refuses a value moved to another key, and answers none for a missing or deleted key', async () => {
    const backend = new MemorySealedValueBackend();
    const store = new EncryptingSecureStore(backend);
    await store.write('accessToken', token);
    // The record moves whole, IV included; decryption fails because it was sealed with
    // `accessToken` as additional data and is opened with `refreshToken`.
    backend.values.set('refreshToken', backend.values.get('accessToken')!);
    await expect(store.read('refreshToken')).rejects.toThrow();
    await store.delete('accessToken');
    expect(await store.read('accessToken')).toBeUndefined();
    expect(await store.read('superUserToken')).toBeUndefined();
  });

  it('cannot read values sealed under a lost key', async () => {
    const backend = new MemorySealedValueBackend();
    await new EncryptingSecureStore(backend).write('accessToken', token);
    backend.cryptoKey = undefined;
    // A new store is needed here: the one that wrote still remembers its key and could decrypt.
    await expect(new EncryptingSecureStore(backend).read('accessToken')).rejects.toThrow();
  });
});
