/**
 * Secure storage for the web build: every value is sealed with AES-GCM under
 * one key that WebCrypto created as non-extractable and that lives only in
 * IndexedDB, so neither the key nor any value is ever readable as text by
 * page scripts or in the storage inspector.
 */
import { assertValidSecureStorageKey, type SecureStorage } from './types';

export type { SecureStorage } from './types';

const DB_NAME = 'parlune-secure-storage';
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER = 'master';

/**
 * The iv is stored beside the ciphertext because decryption needs the very one the entry was
 * sealed with.
 */
type SealedEntry = { iv: Uint8Array; data: ArrayBuffer };

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Settles on the transaction, not on a request in it: a put that succeeded can still be rolled
 * back before the commit. An abort at commit time may come without an error event, so both are
 * handled.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

export function createWebSecureStorage(
  idb: IDBFactory = globalThis.indexedDB,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
  random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer> = (bytes) =>
    globalThis.crypto.getRandomValues(bytes),
): SecureStorage {
  // Promises are kept, not their results, so calls that overlap at the start share one open and
  // one key lookup.
  let database: Promise<IDBDatabase> | undefined;
  let masterKey: Promise<CryptoKey> | undefined;
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  const openDatabase = () => {
    database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = idb.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        // Neither store has a key path, so the key is passed beside the value in every add and
        // put. This runs only when the version rises: a further store needs a higher number in
        // open.
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(ENTRIES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    }).catch((error: unknown) => {
      // Forgotten on failure, so the next call opens afresh instead of getting the same rejection
      // for good.
      database = undefined;
      throw error;
    });
    return database;
  };

  const loadMasterKey = async (): Promise<CryptoKey> => {
    const db = await openDatabase();
    const existing = await request<CryptoKey | undefined>(
      db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER),
    );
    if (existing) return existing;
    // Generated before the write transaction is opened, since an IndexedDB transaction left idle
    // across this await would commit by itself. The false makes the key non-extractable.
    const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add` fails when another tab stored its key first; that one wins.
    const tx = db.transaction(KEYS, 'readwrite');
    tx.objectStore(KEYS).add(created, MASTER);
    try {
      await done(tx);
      return created;
    } catch {
      // The failed add aborted its transaction, so the stored key is read in a new one. Returning
      // the key created here instead would seal entries that no later load could open.
      const winner = await request<CryptoKey | undefined>(
        db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER),
      );
      if (!winner) throw new Error('Secure storage key could not be stored');
      return winner;
    }
  };

  const getMasterKey = () => {
    masterKey ??= loadMasterKey().catch((error: unknown) => {
      masterKey = undefined;
      throw error;
    });
    return masterKey;
  };

  return {
    async getItem(key) {
      assertValidSecureStorageKey(key);
      const db = await openDatabase();
      const sealed = await request<SealedEntry | undefined>(
        db.transaction(ENTRIES, 'readonly').objectStore(ENTRIES).get(key),
      );
      // Returns before the master key is asked for, so reading a missing entry never creates one.
      if (!sealed) return null;
      const cryptoKey = await getMasterKey();
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: encoder.encode(key) },
          cryptoKey,
          sealed.data,
        );
        return decoder.decode(plain);
      } catch {
        // Never echo the sealed bytes.
        throw new Error('Secure storage entry could not be decrypted');
      }
    },
    async setItem(key, value) {
      assertValidSecureStorageKey(key);
      const cryptoKey = await getMasterKey();
      // A fresh 12-byte iv for each write, overwrites included: AES-GCM breaks down when one key
      // meets the same iv twice.
      const iv = random(new Uint8Array(12));
      // The entry's key is bound in as associated data, so sealed values can't be swapped.
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource, additionalData: encoder.encode(key) },
        cryptoKey,
        encoder.encode(value),
      );
      const db = await openDatabase();
      // Opened only once the sealing is done, as no transaction would stay open across the encrypt
      // await.
      const tx = db.transaction(ENTRIES, 'readwrite');
      tx.objectStore(ENTRIES).put({ iv, data } satisfies SealedEntry, key);
      await done(tx);
    },
    async deleteItem(key) {
      assertValidSecureStorageKey(key);
      const db = await openDatabase();
      const tx = db.transaction(ENTRIES, 'readwrite');
      tx.objectStore(ENTRIES).delete(key);
      await done(tx);
    },
  };
}

/**
 * Built on first use, so importing this module touches neither indexedDB nor crypto; the defaults
 * are evaluated when the factory is called.
 */
let shared: SecureStorage | undefined;
const instance = () => (shared ??= createWebSecureStorage());

export const getItem = (key: string) => instance().getItem(key);
export const setItem = (key: string, value: string) => instance().setItem(key, value);
export const deleteItem = (key: string) => instance().deleteItem(key);

export const secureStorage: SecureStorage = { getItem, setItem, deleteItem };
