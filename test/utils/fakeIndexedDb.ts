/**
 * Just enough of IndexedDB for the web secure-storage layer: named databases
 * with object stores, get/put/add/delete requests, and transactions that
 * complete after their requests. Values are kept by reference (CryptoKeys
 * included), as a real database keeps them by structured clone.
 */
type Handler = ((this: unknown) => void) | null;

class FakeRequest<T> {
  result!: T;
  error: Error | null = null;
  onsuccess: Handler = null;
  onerror: Handler = null;
  onupgradeneeded: Handler = null;
}

class FakeTransaction {
  oncomplete: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  error: Error | null = null;
  /**
   * Counts requests whose operation has yet to finish. It is tested only when a request ends, so a
   * transaction given no request never fires oncomplete.
   */
  private pending = 0;
  private failed = false;

  constructor(private readonly stores: Map<string, Map<string, unknown>>) {}

  objectStore(name: string) {
    const store = this.stores.get(name);
    if (!store) throw new Error(`No object store ${name}`);
    // Counts the request at once but runs it from a timer, so the caller can attach handlers to
    // the returned request first.
    const run = <T>(op: () => T) => {
      const req = new FakeRequest<T>();
      this.pending += 1;
      setTimeout(() => {
        try {
          req.result = op();
          req.onsuccess?.call(req);
        } catch (error) {
          req.error = error as Error;
          this.error = req.error;
          this.failed = true;
          req.onerror?.call(req);
        }
        // Lowered after the handlers, so a request issued inside one keeps the transaction open: a
        // put from a get's onsuccess takes the count from 1 to 2, back to 1, then to 0 once the
        // put has run.
        this.pending -= 1;
        if (this.pending === 0) {
          setTimeout(
            () => (this.failed ? (this.onabort ?? this.onerror) : this.oncomplete)?.call(this),
            0,
          );
        }
      }, 0);
      return req;
    };
    return {
      get: (key: string) => run(() => store.get(key)),
      put: (value: unknown, key: string) => run(() => void store.set(key, value)),
      add: (value: unknown, key: string) =>
        run(() => {
          // Thrown inside run, so the caller sees it through the request's onerror, and the
          // transaction ends in onabort, or in its own onerror if that is unset.
          if (store.has(key))
            throw Object.assign(new Error('Key exists'), { name: 'ConstraintError' });
          store.set(key, value);
        }),
      delete: (key: string) => run(() => void store.delete(key)),
    };
  }
}

export type FakeIndexedDb = IDBFactory & {
  /** Every value of one object store of one database. */
  dump: (database: string, store: string) => Map<string, unknown>;
};

export function createFakeIndexedDb(): FakeIndexedDb {
  const databases = new Map<string, Map<string, Map<string, unknown>>>();
  const factory = {
    open(name: string) {
      const req = new FakeRequest<unknown>();
      setTimeout(() => {
        let stores = databases.get(name);
        const isNew = !stores;
        if (!stores) {
          stores = new Map();
          databases.set(name, stores);
        }
        const db = {
          createObjectStore: (storeName: string) => stores!.set(storeName, new Map()),
          transaction: (storeName: string) => new FakeTransaction(stores!),
        };
        req.result = db;
        // Only the first open of a name upgrades, as no version is read. Stores have to be created
        // here, before onsuccess starts transactions on them.
        if (isNew) req.onupgradeneeded?.call(req);
        req.onsuccess?.call(req);
      }, 0);
      return req;
    },
    // Hands out the live map, so later writes show in it; an unknown name gives a detached empty
    // one.
    dump: (database: string, store: string) => databases.get(database)?.get(store) ?? new Map(),
  };
  return factory as unknown as FakeIndexedDb;
}
