import type { SqlDatabase } from '../../../platform/sqlite';
import type { KeyValueBackend } from '../../../platform/idb';
import { LazyModule } from '../../../platform/lazyModule';

// sql.js is a large part of the app's code: it loads while the launch picture already shows.
const sqlite = new LazyModule('the SQLite engine', () => import('../../../platform/sqlite'));

export const DATABASE_NAME = 'qor.db';

/** Holds the app's one database for the run. */
export class VQSQLiteManager {
  private static instance: VQSQLiteManager | undefined;
  static getInstance(): VQSQLiteManager {
    return (this.instance ??= new VQSQLiteManager());
  }

  /** Tests store the database bytes in memory. */
  static backend: KeyValueBackend | undefined;

  database: SqlDatabase | undefined;

  /** Starts fetching the engine's code, so it arrives while the steps before `open` run. */
  static preload(): void {
    sqlite.preload();
  }

  async open(): Promise<void> {
    const { openDatabase } = await sqlite.get();
    this.database = await openDatabase(DATABASE_NAME, VQSQLiteManager.backend);
  }
}

/** Creates a key/value table with the shared schema when the schema table does not list it yet. */
export async function createKeyValueTableIfMissing(db: SqlDatabase, table: string): Promise<boolean> {
  const found = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [table]);
  if (found.length > 0) return false;
  // The table name is one of the app's constants, never outside input.
  await db.execute(`CREATE TABLE "${table.replace(/"/g, '')}" (id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT NOT NULL, val TEXT NOT NULL)`);
  return true;
}
