/*
 * Checks the key/value table helper against a real statement engine over an in-memory backend.
 * Each test opens its own database through one helper function; handing that function an earlier
 * backend reopens the same stored data, which is how a restart is played. The cases fix what
 * happens with absent keys, repeated keys, awkward key text and a missing database.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../platform/idb';
import { openDatabase } from '../../platform/sqlite';
import { SystemInfoDBItem, SystemInfoTableHelper } from './SystemInfoTableHelper';

async function fresh(backend = new MemoryBackend()) {
  const db = await openDatabase('qor.db', backend);
  const helper = new SystemInfoTableHelper(db);
  await helper.initTable();
  return { db, helper, backend };
}

describe('system info table', () => {
  it('creates the table once and finds it again after a restart', async () => {
    const { helper, backend } = await fresh();
    await helper.insert(new SystemInfoDBItem('launch_data_v2', '{"a":1}'));
    const again = await fresh(backend);
    const tables = await again.db.query("SELECT name FROM sqlite_master WHERE type='table' AND name='SystemInfoTable'");
    // initTable ran once for each opening, yet a single table is listed.
    expect(tables).toHaveLength(1);
    expect((await again.helper.get('launch_data_v2'))?.val).toBe('{"a":1}');
  });

  it('gets none for an absent key, and update of an absent key creates nothing', async () => {
    const { helper } = await fresh();
    expect(await helper.get('missing')).toBeUndefined();
    // The statement matches no row, so it succeeds without writing.
    await helper.update(new SystemInfoDBItem('missing', 'x'));
    expect(await helper.get('missing')).toBeUndefined();
  });

  it('returns the first of two rows with one key and updates both', async () => {
    const { helper, db } = await fresh();
    await helper.insert(new SystemInfoDBItem('k', 'first'));
    await helper.insert(new SystemInfoDBItem('k', 'second'));
    // Nothing stops two rows from sharing a key. Reading takes the lowest id, so the earlier
    // insert wins.
    expect((await helper.get('k'))?.val).toBe('first');
    await helper.update(new SystemInfoDBItem('k', 'both'));
    expect((await db.query("SELECT val FROM SystemInfoTable WHERE key='k'")).map((r) => r['val'])).toEqual(['both', 'both']);
  });

  it('binds keys as arguments, so a key cannot change the statement', async () => {
    const { helper } = await fresh();
    await helper.insert(new SystemInfoDBItem('a', '1'));
    // Pasted into the statement, this text would make the condition true for the whole table: get
    // would find row 'a' and delete would remove it.
    const hostile = "a' OR '1'='1";
    expect(await helper.get(hostile)).toBeUndefined();
    await helper.delete(hostile);
    expect((await helper.get('a'))?.val).toBe('1');
  });

  it('without a database, writes do nothing and get is an error', async () => {
    const helper = new SystemInfoTableHelper(undefined);
    // Resolves quietly, unlike the read below, which rejects.
    await helper.insert(new SystemInfoDBItem('a', '1'));
    await expect(helper.get('a')).rejects.toThrow(/no database/);
  });

  it('put inserts once and then updates', async () => {
    const { helper, db } = await fresh();
    await helper.put('db_audio_data', '1');
    await helper.put('db_audio_data', '2');
    // Selecting without a condition shows that the second put changed the existing row and added
    // none.
    expect(await db.query('SELECT val FROM SystemInfoTable')).toEqual([{ val: '2' }]);
  });
});
