/*
 * Runs the package loader end to end against an in-process server and in-memory storage, and
 * checks which objects are requested, in what order, and what is left on disk and in the version
 * table. The tests share one server, one file system and one resource manager, so games are kept
 * apart by code; the three failure rows share WordSchulte and its installed version 7. A test
 * uploads its objects with `put`, calls `load`, and compares the recorded transfers, the returned
 * text and the files read back through `fs`.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { createApp, type StandInApp } from '../../../../../server/src/app';
import { setFetchFunction } from '../../../platform/http';
import { MemoryBackend } from '../../../platform/idb';
import { setPlatformFileSystem, VirtualFileSystem } from '../../../platform/files';
import { MemoryPreferences, setPlatformPreferences } from '../../../platform/preferences';
import { VQSQLiteManager } from '../../../VQFramework/Util/io/VQSQLiteManager';
import { QORAppSettings } from '../../Common/Constant/QORAppSettings';
import { prepareLaunchServices } from '../../Common/Util/QORLaunchServices';
import { GameResourceConfigError } from './GameResourceConfigModel';
import { GameResourceManager } from './GameResourceManager';
import { BROKEN_PACKAGE_TEXT, GamePackageError, loadGamePackage } from './GameResourcePackage';
import { VQIOManager } from '../../../VQFramework/Util/io/VQIOManager';
import { NETWORK_FAILED_TEXT } from '../../../VQFramework/Util/io/VQAliOssManager';
import { ModuleLoadError } from '../../../platform/lazyModule';

const dataDir = mkdtempSync(join(tmpdir(), 'game-package-'));
const fs = new VirtualFileSystem(new MemoryBackend());
const ORIGIN = 'http://localhost:8080';
let server: StandInApp;
/** Object keys fetched from the store, in order. */
const fetched: string[] = [];

const zip = (files: Record<string, string>) => Buffer.from(zipSync(Object.fromEntries(Object.entries(files).map(([k, v]) => [k, strToU8(v)]))));
/**
 * Writes straight into the server's store, not through the replaced fetch, so an upload does not
 * show up in `fetched`.
 */
const put = (key: string, data: Buffer) => server.ctx.store.put(server.ctx.settings.ossBucket, key, data);

beforeAll(async () => {
  server = createApp({ dataDir, env: {} });
  const serverFetch = (url: string, init?: RequestInit) => {
    const u = new URL(url, ORIGIN);
    // Splitting "/oss/bucket/Game/x.zip" on slashes gives an empty text, "oss" and the bucket
    // first, so `slice(3)` leaves the key "Game/x.zip". The key is noted before the server
    // answers, which is why requests that end in a 404 are recorded too.
    if (u.pathname.startsWith('/oss/')) fetched.push(decodeURIComponent(u.pathname.split('/').slice(3).join('/')));
    return Promise.resolve(server.request(u.toString(), init));
  };
  // The replacements go in before the settings, launch services and resource manager are started
  // below, so that those steps already run against them.
  setFetchFunction(serverFetch);
  setPlatformFileSystem(fs);
  setPlatformPreferences(new MemoryPreferences());
  VQSQLiteManager.backend = new MemoryBackend();
  QORAppSettings.settingsUrl = `${ORIGIN}/app-settings.json`;
  await QORAppSettings.load(serverFetch as typeof fetch);
  await prepareLaunchServices();
  await GameResourceManager.getInstance().init();
});

afterAll(() => {
  server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const folder = (key: string) => `/documents/Resource/Game/${key}/`;
/**
 * Reads the table row itself, not `model.dbVersion`, so it shows what was really persisted;
 * without a row it gives undefined. It relies on `init()` having run in `beforeAll`.
 */
const stored = async (key: string) => (await GameResourceManager.getInstance().table!.get(key))?.val;

/** Prepares a game as a host does, then runs one load, noting what it fetched. */
async function load(code: string, frontEndConfig: string) {
  const model = GameResourceManager.getInstance().prepareGameResource(code, 'train', frontEndConfig);
  // Emptied in place because the fetch replacement pushes into this same array. The result below
  // carries a copy, so a later load cannot change what an earlier one reported.
  fetched.length = 0;
  const progress: string[] = [];
  const result = await loadGamePackage(model, { onProgress: (p) => progress.push(p) });
  return { ...result, model, progress, fetched: [...fetched] };
}

/**
 * The wanted version and the configuration file name: `cfg('3', 'Schulte_3.json')` leads to
 * whole_3.zip and Schulte_3.json.
 */
const cfg = (version: string, file = 'config.json') => JSON.stringify({ resource: version, personalConfig: file });

describe('the game package road against the stand-in object store', () => {
  it('fresh: the whole package, then its configuration file; the next load of the run fetches nothing', async () => {
    put('Game/Schulte/train/whole_3.zip', zip({ 'image.json': '{"bg":750}', 'sub/bg.png': 'png' }));
    put('Game/Schulte/train/Schulte_3.json', Buffer.from('{"levelDataList":[]}'));
    const first = await load('Schulte', cfg('3', 'Schulte_3.json'));
    expect(first.model.dbVersion).toBe('3');
    expect(first).toMatchObject({ configText: '{"levelDataList":[]}', wasCurrent: false });
    expect(first.fetched).toEqual(['Game/Schulte/train/whole_3.zip', 'Game/Schulte/train/Schulte_3.json']);
    // The configuration file is downloaded without `onProgress`, so the last value comes from the
    // package even though another transfer follows it.
    expect(first.progress.at(-1)).toBe('100');
    expect(fs.readText(`${folder('Schulte_train')}image.json`)).toBe('{"bg":750}');
    expect(fs.isFile('/documents/whole_3.zip')).toBe(false);
    expect(first.model).toMatchObject({ isNewestVersion: true, dbVersion: '3' });
    // The loader does not wait for the version to be written, so the row may arrive after the load
    // resolves; the model already shows '3' by then.
    await expect.poll(() => stored('Schulte_train')).toBe('3');

    const again = await load('Schulte', cfg('3', 'Schulte_3.json'));
    expect(again).toMatchObject({ configText: '{"levelDataList":[]}', wasCurrent: true, fetched: [] });
    expect(again.model.personConfigFilePath).toBe('Resource/Game/Schulte_train/Schulte_3.json');
  });

  it('a package that carries its configuration file needs no second transfer', async () => {
    put('Game/AllSides/train/whole_2.zip', zip({ 'image.json': '{}', 'AllSides.json': '{"a":1}' }));
    const r = await load('AllSides', cfg('2', 'AllSides.json'));
    expect(r).toMatchObject({ configText: '{"a":1}', wasCurrent: false, fetched: ['Game/AllSides/train/whole_2.zip'] });
  });

  it('current, but the configuration file is gone: only the file is fetched', async () => {
    put('Game/GridMatch/train/whole_1.zip', zip({ 'image.json': '{}' }));
    put('Game/GridMatch/train/g.json', Buffer.from('{"g":1}'));
    await load('GridMatch', cfg('1', 'g.json'));
    // Removing just this file leaves the folder and the recorded version in place, so the package
    // still counts as current and `gameConfigText` alone has something to fetch.
    fs.deleteFile(`${folder('GridMatch_train')}g.json`);
    const r = await load('GridMatch', cfg('1', 'g.json'));
    expect(r).toMatchObject({ configText: '{"g":1}', wasCurrent: true, fetched: ['Game/GridMatch/train/g.json'] });
  });

  it('a newer version with its update packages: each laid over the installed files and recorded', async () => {
    put('Game/CodeMatch/train/whole_3.zip', zip({ 'image.json': '{"a":1}', 'keep.png': 'old', 'c3.json': '{"v":3}' }));
    await load('CodeMatch', cfg('3', 'c3.json'));
    put('Game/CodeMatch/train/update_4.zip', zip({ 'image.json': '{"a":2}' }));
    put('Game/CodeMatch/train/update_5.zip', zip({ 'new.png': 'n', 'c5.json': '{"v":5}' }));
    // From 3 to 5 the steps are '4' and '5', two versions and so within `MAX_UPDATE_STEPS`. Update
    // 5 brings c5.json, so no separate transfer follows.
    const r = await load('CodeMatch', cfg('5', 'c5.json'));
    expect(r).toMatchObject({ configText: '{"v":5}', wasCurrent: false });
    expect(r.fetched).toEqual(['Game/CodeMatch/train/update_4.zip', 'Game/CodeMatch/train/update_5.zip']);
    // image.json comes from update 4, while keep.png survives from whole_3 because updates are
    // unpacked with `keepExisting`.
    expect(['image.json', 'keep.png', 'new.png'].map((f) => fs.readText(folder('CodeMatch_train') + f))).toEqual(['{"a":2}', 'old', 'n']);
    await expect.poll(() => stored('CodeMatch_train')).toBe('5');
  });

  it('a newer version whose update package is missing: the whole package replaces the folder', async () => {
    put('Game/DrawLadder/train/whole_1.zip', zip({ 'image.json': '{}', 'old.png': 'o', 'd.json': '{"v":1}' }));
    await load('DrawLadder', cfg('1', 'd.json'));
    put('Game/DrawLadder/train/whole_2.zip', zip({ 'image.json': '{"b":1}' }));
    put('Game/DrawLadder/train/d.json', Buffer.from('{"v":2}'));
    const r = await load('DrawLadder', cfg('2', 'd.json'));
    // update_2 is asked for first and fails, which sends the loader to whole_2. That package
    // replaces the folder, taking the old d.json with it, so the configuration has to be fetched
    // again; otherwise version 1 of the text would be read.
    expect(r.fetched).toEqual(['Game/DrawLadder/train/update_2.zip', 'Game/DrawLadder/train/whole_2.zip', 'Game/DrawLadder/train/d.json']);
    expect(fs.isFile(`${folder('DrawLadder_train')}old.png`)).toBe(false);
    expect(r).toMatchObject({ configText: '{"v":2}', wasCurrent: false });
  });

  it.each([
    ['a broken zip', 'Game/WordSchulte/train/whole_8.zip', Buffer.from('this is not a zip'), BROKEN_PACKAGE_TEXT],
    ['a package the store does not have', null, null, '下载失败（404）'],
    ['a zip codec that cannot be fetched', 'Game/WordSchulte/train/whole_8.zip', zip({ 'image.json': '{"v":8}', 'w.json': '{"w":8}' }), NETWORK_FAILED_TEXT],
  ])('%s: refused, the installed version and files stay, the next load tries again', async (what, key, data, message) => {
    const code = 'WordSchulte';
    put('Game/WordSchulte/train/whole_7.zip', zip({ 'image.json': '{"v":7}', 'w.json': '{"w":7}' }));
    await load(code, cfg('7', 'w.json'));
    // The row without an object asks for version 9 below, as an earlier row may have left a
    // whole_8 in the store. The rows that upload ask for 8, where update_8 does not exist and the
    // loader falls back to whole_8.
    if (key && data) put(key, data);
    // Set up after version 7 has been loaded, since the mock would make that installation fail as
    // well.
    const codecGone = what.includes('codec')
      ? vi.spyOn(VQIOManager, 'unZipFileAsync').mockRejectedValue(new ModuleLoadError('the zip codec', new TypeError('Failed to fetch')))
      : undefined;
    try {
      await expect(load(code, cfg(key ? '8' : '9', 'w.json'))).rejects.toThrow(new GamePackageError(message));
    } finally {
      // The spy sits on a static method shared by the other tests, so it is taken off even when
      // the expectation fails.
      codecGone?.mockRestore();
    }
    const model = GameResourceManager.getInstance().resourceMap.get('WordSchulte_train')!;
    // With 7 still recorded and `isNewestVersion` false, `isPackageCurrent` gives false, and that
    // is what makes a later load try again.
    expect(model).toMatchObject({ dbVersion: '7', isNewestVersion: false });
    expect(await stored('WordSchulte_train')).toBe('7');
    expect(fs.readText(`${folder('WordSchulte_train')}image.json`)).toBe('{"v":7}');
    expect(fs.isFile('/documents/whole_8.zip')).toBe(false);
  });

  it('a configuration path set by hand outside the package folder is refused before any transfer', async () => {
    const model = GameResourceManager.getInstance().prepareGameResource('GridMaze', 'train', cfg('1', 'm.json'));
    // The path still begins with the package folder, but the three ".." steps climb out of
    // GridMaze_train, Game and Resource. It is changed after preparation, so `loadGamePackage` is
    // called directly: `load` would prepare the model anew.
    model.personConfigFilePath = 'Resource/Game/GridMaze_train/../../../evil.json';
    fetched.length = 0;
    await expect(loadGamePackage(model)).rejects.toBeInstanceOf(GameResourceConfigError);
    expect(fetched).toEqual([]);
  });
});
