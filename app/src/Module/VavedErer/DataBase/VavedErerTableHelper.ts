import type { SqlDatabase } from '../../../platform/sqlite';

export const VAVED_ERER_TABLE = 'VavedErerTable';
const KEY_INDEX = 'VavedErerTable_key1';

const CREATE_TABLE =
  'create table VavedErerTable(\n          id integer primary key autoincrement,\n          key1 text not null,\n          key2 text not null,\n          key3 text not null,\n          key4 text not null,\n          key5 text not null,\n          key6 text not null)';

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** One row of the brain gym's local table: `key1` is the row's key, `key2` its value, the rest unused. */
export class VavedErerDBItem {
  constructor(
    public key1: string | null = null,
    public key2: string | null = null,
    public key3: string | null = '',
    public key4: string | null = '',
    public key5: string | null = '',
    public key6: string | null = '',
  ) {}

  static fromMap(row: Record<string, unknown>): VavedErerDBItem {
    return new VavedErerDBItem(text(row['key1']), text(row['key2']), text(row['key3']), text(row['key4']), text(row['key5']), text(row['key6']));
  }

  toMap(): Record<'key1' | 'key2' | 'key3' | 'key4' | 'key5' | 'key6', string | null> {
    return { key1: this.key1, key2: this.key2, key3: this.key3, key4: this.key4, key5: this.key5, key6: this.key6 };
  }

  /** The column values in order; the columns are not null, so an absent text is written as "". */
  values(): string[] {
    return [this.key1, this.key2, this.key3, this.key4, this.key5, this.key6].map((v) => v ?? '');
  }
}

/** Reads and writes `VavedErerTable`; every key is bound as an argument. Without a database it reads nothing and writes nothing. */
export class VavedErerTableHelper {
  constructor(readonly db: SqlDatabase | undefined) {}

  async initTable(): Promise<void> {
    if (!this.db) return;
    const found = await this.db.query("select * from Sqlite_master where type = 'table' and name = ?", [VAVED_ERER_TABLE]);
    if (found.length === 0) await this.db.execute(CREATE_TABLE);
    await this.keepOneRowPerKey();
  }

  /**
   * Databases written before the key was unique may hold several rows of one key: the newest is the one
   * that counts, the older ones go, and the unique index then keeps each key to one row.
   */
  private async keepOneRowPerKey(): Promise<void> {
    const db = this.db!;
    const index = await db.query("select name from Sqlite_master where type = 'index' and name = ?", [KEY_INDEX]);
    if (index.length > 0) return;
    await db.execute('delete from VavedErerTable where id not in (select max(id) from VavedErerTable group by key1)');
    await db.execute(`create unique index if not exists ${KEY_INDEX} on VavedErerTable(key1)`);
  }

  async get(key: string): Promise<VavedErerDBItem | undefined> {
    if (!this.db) return undefined;
    // Newest first: a read while an old database is being tidied still gets the last value written.
    const rows = await this.db.query('select key1, key2, key3, key4, key5, key6 from VavedErerTable where key1 = ? order by id desc limit 1', [key]);
    return rows.length > 0 ? VavedErerDBItem.fromMap(rows[0]!) : undefined;
  }

  async insert(item: VavedErerDBItem): Promise<void> {
    await this.db?.execute('insert into VavedErerTable (key1, key2, key3, key4, key5, key6) values (?, ?, ?, ?, ?, ?)', item.values());
  }

  async update(item: VavedErerDBItem): Promise<void> {
    await this.db?.execute('update VavedErerTable set key1 = ?, key2 = ?, key3 = ?, key4 = ?, key5 = ?, key6 = ? where key1 = ?', [
      ...item.values(),
      item.key1 ?? '',
    ]);
  }

  /**
   * Inserts {key, value}, or sets `key2` when the key has its row, in one statement: two writes of one key
   * at once can neither both insert nor finish in the other order, so the later call's value stays.
   */
  async put(key: string, value: string): Promise<void> {
    await this.db?.execute(
      'insert into VavedErerTable (key1, key2, key3, key4, key5, key6) values (?, ?, ?, ?, ?, ?) on conflict(key1) do update set key2 = excluded.key2',
      new VavedErerDBItem(key, value).values(),
    );
  }
}
