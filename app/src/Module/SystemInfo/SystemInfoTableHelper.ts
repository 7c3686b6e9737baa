/*
 * Stores text values under text keys in a database table. The general helper takes a database and
 * a table name, and a small subclass fixes the name for the system settings. initTable() has to
 * run before the other calls so that the table exists. Without a database the plain writes do
 * nothing, while reading throws.
 */
import type { SqlDatabase } from '../../platform/sqlite';
import { createKeyValueTableIfMissing } from '../../VQFramework/Util/io/VQSQLiteManager';

export const SYSTEM_INFO_TABLE = 'SystemInfoTable';

/** One row of a key/value table. */
export class SystemInfoDBItem {
  constructor(
    public key: string | null,
    public val: string | null,
  ) {}

  /**
   * A column that is absent or not text becomes null instead of being converted.
   */
  static fromMap(row: Record<string, unknown>): SystemInfoDBItem {
    return new SystemInfoDBItem(
      typeof row['key'] === 'string' ? row['key'] : null,
      typeof row['val'] === 'string' ? row['val'] : null,
    );
  }

  toMap(): { key: string | null; val: string | null } {
    return { key: this.key, val: this.val };
  }
}

/**
 * Access to a key/value table. Owners read before they write (insert when absent, update otherwise); the
 * table itself has no unique key.
 */
export class KeyValueTableHelper {
  constructor(
    readonly db: SqlDatabase | undefined,
    readonly table: string,
  ) {}

  async initTable(): Promise<void> {
    if (this.db) await createKeyValueTableIfMissing(this.db, this.table);
  }

  async get(key: string): Promise<SystemInfoDBItem | undefined> {
    if (!this.db) throw new Error(`${this.table} has no database`);
    // SQL cannot bind a table name as an argument, so it is quoted into the statement, while the
    // key is bound. Ordering by id makes the result definite when a key occurs twice.
    const rows = await this.db.query(`SELECT key, val FROM "${this.table}" WHERE key = ? ORDER BY id`, [key]);
    return rows.length ? SystemInfoDBItem.fromMap(rows[0]!) : undefined;
  }

  async insert(item: SystemInfoDBItem): Promise<void> {
    // A null key or value is stored as an empty string, so it does not come back as null.
    await this.db?.execute(`INSERT INTO "${this.table}" (key, val) VALUES (?, ?)`, [item.key ?? '', item.val ?? '']);
  }

  async update(item: SystemInfoDBItem): Promise<void> {
    // Changes every row holding the key, and none when the key is absent; callers unsure whether
    // it exists use put().
    await this.db?.execute(`UPDATE "${this.table}" SET key = ?, val = ? WHERE key = ?`, [item.key ?? '', item.val ?? '', item.key ?? '']);
  }

  async delete(key: string): Promise<void> {
    await this.db?.execute(`DELETE FROM "${this.table}" WHERE key = ?`, [key]);
  }

  /** The read-then-write every owner does: update when the key exists, insert otherwise. */
  async put(key: string, val: string): Promise<void> {
    // A row object counts as found even if its value is empty. Without a database this rejects,
    // since get() throws before either write.
    if (await this.get(key)) await this.update(new SystemInfoDBItem(key, val));
    else await this.insert(new SystemInfoDBItem(key, val));
  }
}

export class SystemInfoTableHelper extends KeyValueTableHelper {
  constructor(db: SqlDatabase | undefined) {
    super(db, SYSTEM_INFO_TABLE);
  }
}
