/** A minimal key/value store over IndexedDB, for file contents and database bytes. */
export interface KeyValueBackend {
  getAll(): Promise<Array<[string, unknown]>>;
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(keys: string[]): Promise<void>;
}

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
      open.onupgradeneeded = () => open.result.createObjectStore(store);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
  }

  private async tx(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.db).transaction(this.store, mode).objectStore(this.store);
  }

  async getAll(): Promise<Array<[string, unknown]>> {
    const s = await this.tx('readonly');
    const [keys, values] = await Promise.all([promised(s.getAllKeys()), promised(s.getAll())]);
    return keys.map((k, i) => [String(k), values[i]]);
  }

  async get(key: string) {
    return promised((await this.tx('readonly')).get(key));
  }

  async put(key: string, value: unknown) {
    await promised((await this.tx('readwrite')).put(value, key));
  }

  async delete(keys: string[]) {
    if (keys.length === 0) return;
    const s = await this.tx('readwrite');
    await Promise.all(keys.map((k) => promised(s.delete(k))));
  }
}

export function defaultBackend(name: string): KeyValueBackend {
  return typeof indexedDB !== 'undefined' ? new IndexedDbBackend(name) : new MemoryBackend();
}
