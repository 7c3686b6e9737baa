import initSqlJs, { type Database, type SqlJsStatic, type SqlValue } from 'sql.js';
import { defaultBackend, type KeyValueBackend } from './idb';

export type SqlParams = SqlValue[];
export type SqlRow = Record<string, SqlValue>;

/** A SQLite database whose bytes are stored again after every write. */
export interface SqlDatabase {
  query(sql: string, params?: SqlParams): Promise<SqlRow[]>;
  execute(sql: string, params?: SqlParams): Promise<void>;
}

let sqlJs: Promise<SqlJsStatic> | undefined;

function loadSqlJs(): Promise<SqlJsStatic> {
  return (sqlJs ??= (async () => {
    if (typeof window === 'undefined') return initSqlJs();
    const { default: wasmUrl } = await import('sql.js/dist/sql-wasm.wasm?url');
    return initSqlJs({ locateFile: () => wasmUrl });
  })());
}

class SqlJsDatabase implements SqlDatabase {
  // Writes are serialised so every stored image of the database is a consistent one.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly db: Database,
    private readonly backend: KeyValueBackend,
    private readonly key: string,
  ) {}

  async query(sql: string, params: SqlParams = []): Promise<SqlRow[]> {
    await this.queue;
    const stmt = this.db.prepare(sql);
    try {
      stmt.bind(params);
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject());
      return rows;
    } finally {
      stmt.free();
    }
  }

  execute(sql: string, params: SqlParams = []): Promise<void> {
    const run = this.queue.then(async () => {
      this.db.run(sql, params);
      await this.backend.put(this.key, this.db.export());
    });
    this.queue = run.catch(() => undefined);
    return run;
  }
}

export async function openDatabase(name: string, backend: KeyValueBackend = defaultBackend('qor-databases')): Promise<SqlDatabase> {
  const SQL = await loadSqlJs();
  const stored = await backend.get(name);
  const db = stored instanceof Uint8Array ? new SQL.Database(stored) : new SQL.Database();
  return new SqlJsDatabase(db, backend, name);
}
