/*
 * Checks the package registry against an in-memory database: registration at start-up, recording
 * of installed versions, and the reading of a game's `frontEndConfig`. Most tests build a manager
 * through the helper, which opens the database and then runs `init`, since the registered models
 * take their installed versions from the table. The last table of cases tests the file name rule
 * by itself.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../../platform/idb';
import { VQSQLiteManager } from '../../../VQFramework/Util/io/VQSQLiteManager';
import { GameResourceDBItem } from '../DataBase/GameResourceTableHelper';
import { isSafeFileName } from './GameFileName';
import { GameResourceConfigError, GameResourceConfigModel } from './GameResourceConfigModel';
import { GameResourceManager } from './GameResourceManager';

/**
 * Passing the backend of an earlier manager plays a restart: the stored rows remain, while the
 * manager and its models are new. The backend must be set before `open`, and `init` needs the
 * opened database.
 */
async function manager(backend = new MemoryBackend()) {
  VQSQLiteManager.backend = backend;
  await VQSQLiteManager.getInstance().open();
  const m = new GameResourceManager();
  await m.init();
  return { m, backend, db: VQSQLiteManager.getInstance().database! };
}

describe('game resource registry', () => {
  it('registers the 60 training, 3 subject and 6 PK games in order, with their folders and "-1" for none installed', async () => {
    const { m } = await manager();
    const keys = [...m.resourceMap.keys()];
    expect(keys).toHaveLength(69);
    // Training games take places 0 to 59, subject games 60 to 62 and PK games 63 to 68, so these
    // keys mark the edges of the groups.
    expect([keys[0], keys[59], keys[60], keys[63], keys[68]]).toEqual(['DiscernColorAndWords_train', 'UnknownRecovery_train', 'FlexibleSwitch_subject', 'AnimalFriend_pk', 'ReactionShell_pk']);
    // Until a `frontEndConfig` is applied, both configuration paths are just the folders, with no
    // file name.
    expect(m.resourceMap.get('AllSidesSE_pk')!.toJson()).toEqual({
      resourceId: 'AllSidesSE_pk', downloadPath: 'Game/AllSidesSE/pk/', filePath: 'Resource/Game/AllSidesSE_pk/',
      isNewestVersion: false, dbVersion: '-1', onlineVersion: '-1',
      personConfigDownloadPath: 'Game/AllSidesSE/pk/', personConfigFilePath: 'Resource/Game/AllSidesSE_pk/',
    });
  });

  it('records a version in memory at once and in the table, where the next start finds it', async () => {
    const { m, backend } = await manager();
    const model = m.prepareGameResource('Schulte', 'train', '{"resource":"4","personalConfig":"s.json"}');
    m.updateResourceVersionToDB('Schulte_train', '4');
    expect(model).toMatchObject({ dbVersion: '4', isNewestVersion: true });
    // The table write is not awaited by the manager, so the test polls for it; the model is
    // checked directly above because it changes at once.
    await expect.poll(async () => (await m.table!.get('Schulte_train'))?.val).toBe('4');
    m.updateResourceVersionToDB('Schulte_train', '5');
    await expect.poll(async () => (await m.table!.get('Schulte_train'))?.val).toBe('5');
    const next = await manager(backend);
    expect(next.m.resourceMap.get('Schulte_train')!.dbVersion).toBe('5');
    // A single row shows that the second version replaced the first under the same key.
    expect(await next.db.query("select key, val from GameResourceTable")).toEqual([{ key: 'Schulte_train', val: '5' }]);
    expect(new GameResourceDBItem('k', 'v').toMap()).toEqual({ key: 'k', val: 'v' });
  });

  // No `init` means no table, so the write is skipped. The model is put in the map by hand, and it
  // counts as newest because "2" equals its wanted version.
  it('before init a recorded version changes only the model', async () => {
    const m = new GameResourceManager();
    const model = new GameResourceConfigModel('X_train', 'Game/X/train/', 'Resource/Game/X_train/', 'Game/X/train/', 'Resource/Game/X_train/', { onlineVersion: '2' });
    m.resourceMap.set('X_train', model);
    m.updateResourceVersionToDB('X_train', '2');
    expect(model).toMatchObject({ dbVersion: '2', isNewestVersion: true });
    // An unknown key has no model to change; the check is simply that the call does not throw.
    m.updateResourceVersionToDB('Nobody_train', '2');
  });
});

describe("a game's frontEndConfig", () => {
  it('sets the wanted version and the configuration paths; the name is never appended twice, and a new name replaces the old', async () => {
    const { m } = await manager();
    const config = '{"resource":"3","personalConfig":"Schulte_3.json"}';
    m.prepareGameResource('Schulte', 'train', config);
    // Returns the same object that the map holds, so the later call with another file name shows
    // in `model` too.
    const model = m.prepareGameResource('Schulte', 'train', config);
    expect(model).toMatchObject({
      onlineVersion: '3', isNewestVersion: false,
      personConfigDownloadPath: 'Game/Schulte/train/Schulte_3.json', personConfigFilePath: 'Resource/Game/Schulte_train/Schulte_3.json',
    });
    m.prepareGameResource('Schulte', 'train', '{"resource":"3","personalConfig":"Schulte_3b.json"}');
    expect(model.personConfigFilePath).toBe('Resource/Game/Schulte_train/Schulte_3b.json');
    // Setting the field does not refresh `isNewestVersion`; the next `prepareGameResource`
    // compares "3" with "3" and turns it true.
    model.dbVersion = '3';
    expect(m.prepareGameResource('Schulte', 'train', config).isNewestVersion).toBe(true);
  });

  // The version must be text made of digits, so the number 3 is refused as well as "3a".
  it.each([
    ['not JSON', 'resource=3'],
    ['a list', '[]'],
    ['no version', '{"personalConfig":"a.json"}'],
    ['a version with letters', '{"resource":"3a","personalConfig":"a.json"}'],
    ['a version as a number', '{"resource":3,"personalConfig":"a.json"}'],
    ['a name with a folder', '{"resource":"3","personalConfig":"../a.json"}'],
    ['a name that is a path', '{"resource":"3","personalConfig":"x/a.json"}'],
    ['no name', '{"resource":"3"}'],
  ])('refuses %s before any path is made', async (_what, text) => {
    const { m } = await manager();
    const model = m.resourceMap.get('CodeMatch_train')!;
    expect(() => m.prepareGameResource('CodeMatch', 'train', text)).toThrow(GameResourceConfigError);
    // Parsing throws before the first assignment, so the model keeps its bare folder and "-1" and
    // is not left half changed.
    expect(model.personConfigFilePath).toBe('Resource/Game/CodeMatch_train/');
    expect(model.onlineVersion).toBe('-1');
  });

  it('refuses a game that is not registered', async () => {
    const { m } = await manager();
    // The text is valid, so only the missing registration can cause the error. Its message starts
    // with the full key, setting included.
    expect(() => m.prepareGameResource('Nobody', 'train', '{"resource":"1","personalConfig":"a.json"}')).toThrow(/Nobody_train/);
  });

  // Two dots in a row are refused anywhere, even in "a..json", which has no folder part. " a.json"
  // fails because trimming would change it, while letters outside ASCII are allowed.
  it.each([
    ['Schulte_3.json', true],
    ['a..json', false],
    ['..', false],
    ['.', false],
    ['a/b.json', false],
    ['a\\b.json', false],
    ['a\u0000.json', false],
    ['a\n.json', false],
    [' a.json', false],
    ['', false],
    ['配置.json', true],
  ])('a server-given file name %j may be joined into a path: %s', (name, safe) => {
    expect(isSafeFileName(name)).toBe(safe);
  });
});
