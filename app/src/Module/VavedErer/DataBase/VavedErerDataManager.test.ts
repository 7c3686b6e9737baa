/*
 * Runs VavedErerDataManager and its table helper against an in-memory SQLite database to fix what
 * is stored and what is read back. Most tests go through one helper that opens the database and
 * initialises a manager; handing it an earlier backend stands for a restart with the data kept.
 * Results are checked both through the manager's getters and by querying the table directly, which
 * also shows how many rows a key has. The backend and the clock are static members shared by the
 * tests, so they have to be set before the calls that depend on them.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../../platform/idb';
import { openDatabase } from '../../../platform/sqlite';
import { VQDateUtils } from '../../../VQFramework/Util/date/VQDateUtils';
import { VQSQLiteManager } from '../../../VQFramework/Util/io/VQSQLiteManager';
import { VavedErerDataManager } from './VavedErerDataManager';
import { VavedErerDBItem, VavedErerTableHelper } from './VavedErerTableHelper';

/** A manager over a fresh in-memory database (or the given one, as after a restart). */
async function manager(backend = new MemoryBackend()) {
  // The backend is set before opening so that the database is opened on it; init comes last
  // because the manager needs an open database.
  VQSQLiteManager.backend = backend;
  await VQSQLiteManager.getInstance().open();
  const m = new VavedErerDataManager();
  await m.init();
  return { m, backend, db: VQSQLiteManager.getInstance().database! };
}

const at = (day: string) => {
  // A date and time without a zone is parsed as local time, so 10:00 falls on the wanted local day
  // in whatever zone the tests run. The replaced clock stays in force until it is set again.
  VQDateUtils.now = () => new Date(`${day}T10:00:00`).getTime();
};

describe('brain-gym local table', () => {
  it('a first start creates the table once; defaults read "attention" and each first sub-ability', async () => {
    const { m, backend, db } = await manager();
    expect(await db.query("select name from sqlite_master where type = 'table' and name = 'VavedErerTable'")).toHaveLength(1);
    expect(await m.getCurrentTrainMainAbility()).toBe('attention');
    // A main ability without a default, here "pk", reads as the empty text and does not throw.
    expect(
      await Promise.all(['attention', 'shortMemory', 'infoUnderstand', 'planExecution', 'pk'].map((c) => m.getCurrentTrainSubAbility(c))),
    ).toEqual(['receptiveAttention', 'wordShortMemory', 'logicalReasoning', 'goalMonitor', '']);
    await m.updateCurrentTrainMainAbility('planExecution');
    // The same backend is opened again, so the table already exists: init must neither fail on it
    // nor lose the row just written.
    const again = await manager(backend);
    expect(await again.db.query("select name from sqlite_master where name = 'VavedErerTable'")).toHaveLength(1);
    expect(await again.m.getCurrentTrainMainAbility()).toBe('planExecution');
  });

  it('writes are upserts: one row per key, the unused keys empty', async () => {
    const { m, db } = await manager();
    await m.updateCurrentTrainSubAbility('attention', 'numberDetection');
    await m.updateCurrentTrainSubAbility('attention', 'expressiveAttention');
    await m.updateCurrentTrainMainAbility('shortMemory');
    await m.updateCurrentTrainMainAbility('attention');
    // Four writes leave two rows. The sub-ability key has the main ability's code inside it, so
    // the main abilities keep separate rows, while the current main ability has a single row of
    // its own.
    expect(await db.query('select key1, key2, key3, key4, key5, key6 from VavedErerTable order by id')).toEqual([
      { key1: 'current_attention_train', key2: 'expressiveAttention', key3: '', key4: '', key5: '', key6: '' },
      { key1: 'currentTrainMainAbilityKey', key2: 'attention', key3: '', key4: '', key5: '', key6: '' },
    ]);
    expect(await m.getCurrentTrainSubAbility('attention')).toBe('expressiveAttention');
    // Writing for one main ability leaves the others at their defaults.
    expect(await m.getCurrentTrainSubAbility('shortMemory')).toBe('wordShortMemory');
  });

  it('writes of one key at the same moment leave one row, holding the later write', async () => {
    const { m, db } = await manager();
    // Both writes start before either has finished. If each looked for the row and then inserted
    // on its own, both could find none and leave two rows; the value of the later call has to win.
    await Promise.all([m.updateCurrentTrainMainAbility('shortMemory'), m.updateCurrentTrainMainAbility('planExecution')]);
    await Promise.all(['numberDetection', 'expressiveAttention', 'receptiveAttention'].map((c) => m.updateCurrentTrainSubAbility('attention', c)));
    // Sorting by key1 makes the expected order independent of which insert came first; "T" sorts
    // before "_" in SQLite's default byte order.
    expect(await db.query('select key1, key2 from VavedErerTable order by key1')).toEqual([
      { key1: 'currentTrainMainAbilityKey', key2: 'planExecution' },
      { key1: 'current_attention_train', key2: 'receptiveAttention' },
    ]);
    expect(await m.getCurrentTrainMainAbility()).toBe('planExecution');
  });

  it('a stored database with several rows of one key reads the newest and keeps only it', async () => {
    const backend = new MemoryBackend();
    const old = await openDatabase('qor.db', backend);
    // The table is created by hand with no unique constraint on key1, so repeated keys can be
    // inserted before the manager sees it.
    await old.execute(
      'create table VavedErerTable(id integer primary key autoincrement, key1 text not null, key2 text not null, key3 text not null, key4 text not null, key5 text not null, key6 text not null)',
    );
    // The two keys alternate, so the newest row of a key is not simply the last row of the table.
    for (const [k, v] of [['currentTrainMainAbilityKey', 'shortMemory'], ['targetTrainTipKey', '2026-03-01'], ['currentTrainMainAbilityKey', 'infoUnderstand'], ['targetTrainTipKey', '2026-03-02']]) {
      await old.execute("insert into VavedErerTable (key1, key2, key3, key4, key5, key6) values (?, ?, '', '', '', '')", [k!, v!]);
    }
    const { m, db } = await manager(backend);
    expect(await m.getCurrentTrainMainAbility()).toBe('infoUnderstand');
    // The third and fourth inserts survive: for each key the row with the highest id is kept and
    // the older one is gone.
    expect(await db.query('select key1, key2 from VavedErerTable order by id')).toEqual([
      { key1: 'currentTrainMainAbilityKey', key2: 'infoUnderstand' },
      { key1: 'targetTrainTipKey', key2: '2026-03-02' },
    ]);
    // An update after the tidying must hit the surviving row and not add a second one, which the
    // count after reopening confirms.
    await m.updateCurrentTrainMainAbility('attention');
    // Opened again, the tidied database stays as it is and keeps one row a key.
    const again = await manager(backend);
    expect(await again.m.getCurrentTrainMainAbility()).toBe('attention');
    expect(await again.db.query("select count(*) as n from VavedErerTable where key1 = 'currentTrainMainAbilityKey'")).toEqual([{ n: 1 }]);
  });

  it('a sub-ability row emptied by the gear reset reads as the first sub-ability', async () => {
    const { m } = await manager();
    await m.updateCurrentTrainSubAbility('infoUnderstand', 'graphicalUnderstand');
    // The row still exists but holds an empty text, so the getter has to treat empty like missing
    // to fall back to the default.
    await m.updateCurrentTrainSubAbility('infoUnderstand', '');
    expect(await m.getCurrentTrainSubAbility('infoUnderstand')).toBe('logicalReasoning');
  });

  it('the daily-target tip shows once a day, by the local date', async () => {
    const { m, db } = await manager();
    const answers: boolean[] = [];
    at('2026-03-02');
    // Asking and then calling getTargetTrainRestTipForOneDay makes up one showing. The first round
    // on 2 March answers true, the second on the same day false, and the new date on 3 March gives
    // true again.
    await m.isNonFinishTargetTrainForOneDay((b) => answers.push(b));
    await m.getTargetTrainRestTipForOneDay();
    await m.isNonFinishTargetTrainForOneDay((b) => answers.push(b));
    await m.getTargetTrainRestTipForOneDay();
    at('2026-03-03');
    await m.isNonFinishTargetTrainForOneDay((b) => answers.push(b));
    await m.getTargetTrainRestTipForOneDay();
    expect(answers).toEqual([true, false, true]);
    // The new date replaces the old one, so the key keeps one row however many days pass.
    expect(await db.query("select key2 from VavedErerTable where key1 = 'targetTrainTipKey'")).toEqual([{ key2: '2026-03-03' }]);
    // The clock is shared, so the real time is put back for the tests that follow.
    VQDateUtils.now = () => Date.now();
  });

  it('before init reads give the defaults, writes do nothing and the tip handler is never called', async () => {
    // The manager is built directly and init is not called, so it has no table to work on. Writing
    // first and then reading the default shows that the write was dropped and not held back for
    // later.
    const m = new VavedErerDataManager();
    await m.updateCurrentTrainMainAbility('shortMemory');
    expect(await m.getCurrentTrainMainAbility()).toBe('attention');
    expect(await m.getCurrentTrainSubAbility('shortMemory')).toBe('wordShortMemory');
    let called = false;
    await m.isNonFinishTargetTrainForOneDay(() => (called = true));
    await m.getTargetTrainRestTipForOneDay();
    // The handler gets no answer at all, not even false, so a caller cannot rely on it being
    // called.
    expect(called).toBe(false);
  });

  it('binds keys as arguments, so a key cannot change the statement', async () => {
    const db = await openDatabase('qor.db', new MemoryBackend());
    const helper = new VavedErerTableHelper(db);
    // The helper is used without the manager here, so the table has to be created by hand before
    // the first insert.
    await helper.initTable();
    await helper.insert(new VavedErerDBItem('a', '1'));
    // Pasted into the statement text, this key would close the quote and add a condition that is
    // true for all rows. Bound as an argument it is just a text that equals no stored key.
    const hostile = "a' OR '1'='1";
    expect(await helper.get(hostile)).toBeUndefined();
    await helper.update(new VavedErerDBItem(hostile, 'x'));
    // Had the condition taken effect, the update would have overwritten this row with "x".
    expect((await helper.get('a'))?.key2).toBe('1');
    expect(new VavedErerDBItem('k', 'v').toMap()).toEqual({ key1: 'k', key2: 'v', key3: '', key4: '', key5: '', key6: '' });
    // Unlike the constructor, which fills unused keys with empty texts, fromMap gives null for a
    // missing key and also for a value that is not a text, such as the number 3.
    expect(VavedErerDBItem.fromMap({ key1: 'k', key2: 3 }).toMap()).toEqual({ key1: 'k', key2: null, key3: null, key4: null, key5: null, key6: null });
  });
});
