/*
 * Runs the web storage layer on Node's WebCrypto and a fake IndexedDB, so real encryption happens
 * without a browser. Tests go through the storage interface and, where the stored form matters,
 * look into the fake's stores directly. Building another storage over the same fake stands for a
 * page load or a second tab, because each one caches its own database and key. The last block
 * checks key-part encoding alone.
 */
import { webcrypto } from 'node:crypto';

import { createFakeIndexedDb } from '@test/utils/fakeIndexedDb';

import { encodeSecureStorageKeyPart, isValidSecureStorageKey } from './types';

// The setup maps this module to the in-memory fake, so reach past it to the real layer.
const { createWebSecureStorage } = jest.requireActual<typeof import('./index.web')>('./index.web');

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const random = (bytes: Uint8Array<ArrayBuffer>) => webcrypto.getRandomValues(bytes);

/**
 * Each call gets an empty database, so no key or entry passes between tests; idb is returned for
 * those that inspect it or build a second storage on it.
 */
function setup() {
  const idb = createFakeIndexedDb();
  return { idb, storage: createWebSecureStorage(idb, subtle, random) };
}

describe('web secure storage', () => {
  test('round-trips, deletes, and reads a missing entry as null', async () => {
    const { storage } = setup();
    expect(await storage.getItem('integrations.trakt.p1')).toBeNull();
    await storage.setItem('integrations.trakt.p1', '{"accessToken":"tok-123"}');
    expect(await storage.getItem('integrations.trakt.p1')).toBe('{"accessToken":"tok-123"}');
    await storage.deleteItem('integrations.trakt.p1');
    expect(await storage.getItem('integrations.trakt.p1')).toBeNull();
  });

  test('stores only sealed bytes, under a key that cannot be exported, and survives a reload', async () => {
    const { idb, storage } = setup();
    await storage.setItem('a', 'plain-secret-value');
    const sealed = idb.dump('parlune-secure-storage', 'entries').get('a') as {
      iv: Uint8Array;
      data: ArrayBuffer;
    };
    // latin1 maps each byte to one character, so the ASCII text would show up here had it been
    // stored unsealed.
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('plain-secret-value');
    expect(sealed.iv).toHaveLength(12);

    const key = idb.dump('parlune-secure-storage', 'keys').get('master') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();

    // A new page load opens the same database and key.
    const reloaded = createWebSecureStorage(idb, subtle, random);
    expect(await reloaded.getItem('a')).toBe('plain-secret-value');
  });

  test('a sealed value moved under another key does not open, and the error holds no content', async () => {
    const { idb, storage } = setup();
    await storage.setItem('a', 'secret-a');
    await storage.setItem('b', 'secret-b');
    const entries = idb.dump('parlune-secure-storage', 'entries');
    // Puts a's iv and data under b. Decryption then authenticates with "b" where "a" was sealed
    // in, and must fail.
    entries.set('b', entries.get('a'));
    // The catch turns the rejection into a value; a read that wrongly succeeded would give a
    // string and fail the instance check.
    const error = await storage.getItem('b').catch((e: Error) => e);
    expect(error).toBeInstanceOf(Error);
    expect(String((error as Error).message)).not.toMatch(/secret/);
  });

  test('two loads racing for the first key agree on one', async () => {
    const idb = createFakeIndexedDb();
    const first = createWebSecureStorage(idb, subtle, random);
    const second = createWebSecureStorage(idb, subtle, random);
    // Both start with no key stored, so both may generate one. The third storage can read x and y
    // only if both were sealed under the key that was kept.
    await Promise.all([first.setItem('x', 'one'), second.setItem('y', 'two')]);
    const third = createWebSecureStorage(idb, subtle, random);
    expect(await third.getItem('x')).toBe('one');
    expect(await third.getItem('y')).toBe('two');
  });

  test.each(['', 'has space', 'slash/key', 'profile:1', 'ü'])('rejects the key %p', async (key) => {
    const { storage } = setup();
    expect(isValidSecureStorageKey(key)).toBe(false);
    await expect(storage.setItem(key, 'v')).rejects.toThrow('Invalid secure storage key');
  });
});

describe('key parts', () => {
  test('encoded parts are valid keys and distinct texts stay distinct', () => {
    // The pair "a-b" and "a-002d-b" tests the escape itself: the first encodes to "a-002d-b", the
    // second to "a-002d-002d-002d-b". The emoji is one code point, so it becomes "-1f600-", not
    // two surrogate escapes.
    const parts = ['profile_1_abc', 'a-b', 'a-002d-b', 'a b', 'a/b', 'ü', '😀', ''];
    const encoded = parts.map(encodeSecureStorageKeyPart);
    expect(encoded[0]).toBe('profile_1_abc');
    expect(new Set(encoded).size).toBe(parts.length);
    for (const e of encoded.slice(0, -1)) expect(isValidSecureStorageKey(`k.${e}`)).toBe(true);
  });
});
