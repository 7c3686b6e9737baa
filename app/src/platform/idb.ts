/** A minimal key/value store over IndexedDB, for file contents and database bytes. */
export interface KeyValueBackend {
  getAll(): Promise<Array<[string, unknown]>>;
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  /** Writes and deletes in one transaction. */
  putMany(puts: Array<[string, unknown]>, deletes?: string[]): Promise<void>;
  delete(keys: string[]): Promise<void>;
}

/**
 * Values are held and handed back by reference, so changing an object after `put` also changes
 * what `get` returns.
 */
export class MemoryBackend implements KeyValueBackend {
  readonly map = new Map<string, unknown>();
  async getAll() {
    return [...this.map.entries()];
  }
  async get(key: string) {
    return this.map.get(key);
  }
  async put(key: string, value: unknown) {
    this.map.set(key, value);
  }
  async putMany(puts: Array<[string, unknown]>, deletes: string[] = []) {
    // Deletes come first, as in the IndexedDB version: a key named in both lists ends up holding
    // the value put.
    for (const k of deletes) this.map.delete(k);
    for (const [k, v] of puts) this.map.set(k, v);
  }
  async delete(keys: string[]) {
    for (const k of keys) this.map.delete(k);
  }
}

function promised<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export class IndexedDbBackend implements KeyValueBackend {
  private db: Promise<IDBDatabase>;

  constructor(name: string, private readonly store = 'kv') {
    this.db = new Promise((resolve, reject) => {
      const open = indexedDB.open(name, 1);
      // Runs when the database does not exist yet. The store has no key path, so every write must
      // pass its key beside the value.
      open.onupgradeneeded = () => open.result.createObjectStore(store);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
  }

  /**
   * A transaction commits by itself once it has no request left, so a caller must place its
   * request on the returned store straight away, with no other wait between.
   */
  private async tx(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.db).transaction(this.store, mode).objectStore(this.store);
  }

  async getAll(): Promise<Array<[string, unknown]>> {
    const s = await this.tx('readonly');
    // Both requests are placed before either is awaited, in one transaction, so no write falls
    // between them. Keys and values both come in ascending key order, which is why index i pairs
    // them.
    const [keys, values] = await Promise.all([promised(s.getAllKeys()), promised(s.getAll())]);
    return keys.map((k, i) => [String(k), values[i]]);
  }

  async get(key: string) {
    return promised((await this.tx('readonly')).get(key));
  }

  async put(key: string, value: unknown) {
    await promised((await this.tx('readwrite')).put(value, key));
  }

  async putMany(puts: Array<[string, unknown]>, deletes: string[] = []) {
    if (puts.length === 0 && deletes.length === 0) return;
    const db = await this.db;
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(this.store, 'readwrite');
      const s = tx.objectStore(this.store);
      for (const k of deletes) s.delete(k);
      for (const [k, v] of puts) s.put(v, k);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      // A commit can fail, for example for lack of space, with no request raising an error; the
      // abort event then rejects the promise.
      tx.onabort = () => reject(tx.error);
    });
  }

  async delete(keys: string[]) {
    await this.putMany([], keys);
  }
}

export function defaultBackend(name: string): KeyValueBackend {
  return typeof indexedDB !== 'undefined' ? new IndexedDbBackend(name) : new MemoryBackend();
}
