import initSqlJs, { type Database, type SqlJsStatic, type Statement } from 'sql.js';
import { defaultBackend, type KeyValueBackend } from './idb';
import { fetchWithin } from './http';
import { LazyModule } from './lazyModule';

/**
 * A value going into or coming out of the database.
 * Integers: any whole number of the 64-bit range is stored as an integer, never as a real (sql.js on its
 * own binds numbers beyond 32 bits as reals, so a millisecond time stamp would be stored as a real and a
 * text column would receive "1099511627776.0"); a bigint binds exactly. An integer reads back as a number
 * when it is a safe integer (|n| <= 2^53 - 1) and as a bigint otherwise, so no read ever rounds.
 */
export type SqlValue = number | bigint | string | Uint8Array | null;
export type SqlParams = SqlValue[];
export type SqlRow = Record<string, SqlValue>;

/** A SQLite database whose bytes are stored again after every write. */
export interface SqlDatabase {
  query(sql: string, params?: SqlParams): Promise<SqlRow[]>;
  execute(sql: string, params?: SqlParams): Promise<void>;
}

/** The engine's wasm file (about 700 KB) has this long to come whole. */
export const SQLITE_WASM_TIMEOUT_MS = 30_000;

// sql.js with its wasm file: a failed fetch (the server away) is not kept, so the next open asks again.
const sqlJs = new LazyModule<SqlJsStatic>('the SQLite engine', async () => {
  // Under Node (the tests, happy-dom's among them) sql.js reads its wasm file itself.
  const node = (globalThis as { process?: { versions?: { node?: string } } }).process?.versions?.node;
  if (typeof window === 'undefined' || node !== undefined) return initSqlJs();
  const { default: wasmUrl } = await import('sql.js/dist/sql-wasm.wasm?url');
  // Fetched here rather than by sql.js, whose own fetch has no time limit: on a stalled connection the
  // open fails, and the launch says so and asks again.
  const wasmBinary = await fetchWithin(SQLITE_WASM_TIMEOUT_MS, wasmUrl, {}, (r) => {
    if (!r.ok) throw new Error(`the SQLite engine's wasm answered HTTP ${r.status}`);
    return r.arrayBuffer();
  });
  return initSqlJs({ locateFile: () => wasmUrl, wasmBinary });
});

function loadSqlJs(): Promise<SqlJsStatic> {
  return sqlJs.get();
}

const INT64_MIN = -(2 ** 63);
const INT64_END = 2 ** 63;

/** What sql.js is given: a bigint is bound as a 64-bit integer, a number as a 32-bit integer or a real. */
function bindable(v: SqlValue): SqlValue {
  if (typeof v === 'number' && Number.isInteger(v) && (v | 0) !== v && v >= INT64_MIN && v < INT64_END) return BigInt(v);
  return v;
}

// sql.js binds and reads bigints, though its published types leave them out.
type BigIntStatement = {
  bind(values: SqlValue[]): boolean;
  get(params: null, config: { useBigInt: boolean }): SqlValue[];
};

function bind(stmt: Statement, params: SqlParams): void {
  (stmt as unknown as BigIntStatement).bind(params.map(bindable));
}

/** The current row; every integer is read as a bigint first, so none is rounded on the way. */
function readRow(stmt: Statement, columns: string[]): SqlRow {
  const values = (stmt as unknown as BigIntStatement).get(null, { useBigInt: true });
  const row: SqlRow = {};
  columns.forEach((c, i) => {
    const v = values[i]!;
    row[c] = typeof v === 'bigint' && v >= BigInt(Number.MIN_SAFE_INTEGER) && v <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(v) : v;
  });
  return row;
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
      bind(stmt, params);
      const columns = stmt.getColumnNames();
      const rows: SqlRow[] = [];
      while (stmt.step()) rows.push(readRow(stmt, columns));
      return rows;
    } finally {
      stmt.free();
    }
  }

  execute(sql: string, params: SqlParams = []): Promise<void> {
    const run = this.queue.then(async () => {
      const stmt = this.db.prepare(sql);
      try {
        bind(stmt, params);
        stmt.step();
      } finally {
        stmt.free();
      }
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
