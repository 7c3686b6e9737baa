/*
 * Runs the installer end to end against an in-process server app, with memory-backed files,
 * preferences and database. The cases share the server, the version table and mostly one file
 * system, and they depend on their order: the failure cases expect version 7 and its picture table
 * to be there from the earlier installs.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { zipSync, strToU8 } from 'fflate';
import { createApp, type StandInApp } from '../../../../../server/src/app';
import { setFetchFunction } from '../../../platform/http';
import { MemoryBackend } from '../../../platform/idb';
import { platformFileSystem } from '../../../platform/files';
import { setPlatformFileSystem, VirtualFileSystem } from '../../../platform/files';
import { MemoryPreferences, setPlatformPreferences } from '../../../platform/preferences';
import { VQSQLiteManager } from '../../../VQFramework/Util/io/VQSQLiteManager';
import { SystemInfoManager } from '../../SystemInfo/SystemInfoManager';
import { ResourceConfigModel } from '../../SystemInfo/SystemInfoModels';
import { QORAppSettings } from '../Constant/QORAppSettings';
import { prepareLaunchServices } from '../Util/QORLaunchServices';
import { BROKEN_PACKAGE_TEXT, installAreaPackage, PackageInstallError } from './AreaPackageInstaller';
import { VQIOManager } from '../../../VQFramework/Util/io/VQIOManager';
import { NETWORK_FAILED_TEXT } from '../../../VQFramework/Util/io/VQAliOssManager';
import { ModuleLoadError } from '../../../platform/lazyModule';

const dataDir = mkdtempSync(join(tmpdir(), 'package-install-'));
let server: StandInApp;
const fs = new VirtualFileSystem(new MemoryBackend());
const ORIGIN = 'http://localhost:8080';

beforeAll(async () => {
  server = createApp({ dataDir, env: {} });
  const bucket = server.ctx.settings.ossBucket;
  // Version 7 is a good package with a nested file, version 8 is stored but is not a zip, and
  // version 9 is deliberately absent. The names must match what areaPackageKey builds from the
  // model's download path.
  server.ctx.store.put(bucket, 'System/Resource/Common/whole_7.zip', Buffer.from(zipSync({ 'image.json': strToU8('{"bg":750}'), 'sub/bg.png': new Uint8Array([137, 80]) })));
  server.ctx.store.put(bucket, 'System/Resource/Common/whole_8.zip', Buffer.from('this is not a zip'));
  // Relative URLs are resolved against ORIGIN, and the request is handed straight to the app
  // object.
  const serverFetch = (url: string, init?: RequestInit) => Promise.resolve(server.request(new URL(url, ORIGIN).toString(), init));
  setFetchFunction(serverFetch);
  setPlatformFileSystem(fs);
  setPlatformPreferences(new MemoryPreferences());
  VQSQLiteManager.backend = new MemoryBackend();
  QORAppSettings.settingsUrl = `${ORIGIN}/app-settings.json`;
  await QORAppSettings.load(serverFetch as typeof fetch);
  // Launch services come last, once the fetch function, the stores and the settings are in place.
  await prepareLaunchServices();
});

afterAll(() => {
  server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Takes the online version first, although the constructor wants it last. The model starts as not
 * newest, with '-1' as the recorded version unless one is given.
 */
const common = (online: string, db = '-1') => new ResourceConfigModel('common', 'System/Resource/Common/', 'Resource/Common/', false, db, online);

describe('area package install', () => {
  it('downloads, unpacks, records the version and removes the zip', async () => {
    const model = common('7');
    // The installer passes only the resource id when it records a version, so the model must be in
    // this map for its own fields to change.
    SystemInfoManager.getInstance().resourceMap.set('common', model);
    const progress: string[] = [];
    await installAreaPackage(model, { onProgress: (p) => progress.push(p) });
    expect(fs.readText('/documents/Resource/Common/image.json')).toBe('{"bg":750}');
    expect(fs.isFile('/documents/Resource/Common/sub/bg.png')).toBe(true);
    expect(fs.isFile('/documents/whole_7.zip')).toBe(false);
    expect(model).toMatchObject({ isNewestVersion: true, dbVersion: '7' });
    expect((await SystemInfoManager.getInstance().table!.get('common'))?.val).toBe('7');
    expect(progress.at(-1)).toBe('100');
  });

  it('records the version only once its files are stored: a restart right after finds them all', async () => {
    // A device whose storage is slower than the unpack: each transaction takes a few turns of the loop.
    class SlowDisk extends MemoryBackend {
      override async putMany(puts: Array<[string, unknown]>, deletes: string[] = []) {
        // Five timer turns per transaction give a version recorded without waiting for the flush
        // ample time to overtake the files.
        for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
        await super.putMany(puts, deletes);
      }
    }
    const disk = new SlowDisk();
    const before = platformFileSystem();
    setPlatformFileSystem(new VirtualFileSystem(disk));
    try {
      const model = common('7', '6');
      SystemInfoManager.getInstance().resourceMap.set('common', model);
      // Seeding 6 means that the 7 read back below can only come from this install.
      await SystemInfoManager.getInstance().table!.put('common', '6');
      await installAreaPackage(model);
      // The page closed at this moment: the next run sees only what the disk holds.
      const stored = new MemoryBackend();
      // The copy is taken as soon as the install resolves, so a write that reached the disk later
      // would be missing from it.
      for (const [k, v] of disk.map) stored.map.set(k, v);
      const nextRun = new VirtualFileSystem(stored);
      await nextRun.load();
      expect((await SystemInfoManager.getInstance().table!.get('common'))?.val).toBe('7');
      expect(nextRun.readText('/documents/Resource/Common/image.json')).toBe('{"bg":750}');
      expect([...(await nextRun.readBytes('/documents/Resource/Common/sub/bg.png'))]).toEqual([137, 80]);
    } finally {
      // Later cases read the shared file system again, so it is put back even when an expectation
      // fails.
      setPlatformFileSystem(before);
    }
  });

  // Version 8 downloads and then fails in the unpack; version 9 already fails in the download.
  // Both must surface as the same error class, each with its own message.
  it.each([
    ['a broken package', '8', BROKEN_PACKAGE_TEXT],
    ['a package the store does not have', '9', '下载失败（404）'],
  ])('%s fails and records nothing', async (_label, version, message) => {
    const model = common(version, '7');
    // Both rejection checks look at this one promise, so the install runs once.
    const failure = installAreaPackage(model);
    await expect(failure).rejects.toBeInstanceOf(PackageInstallError);
    await expect(failure).rejects.toThrow(message);
    expect((await SystemInfoManager.getInstance().table!.get('common'))?.val).toBe('7');
    expect(model.isNewestVersion).toBe(false);
    // The picture table from the earlier install survives the failed attempt.
    expect(fs.readText('/documents/Resource/Common/image.json')).toBe('{"bg":750}');
  });

  it('a zip codec that cannot be fetched fails as the network failure it is, not as a broken package', async () => {
    // Only the unpack is replaced; the download of version 7 really runs. The installer turns this
    // error class into the network text and other unpack errors into the broken-package text.
    const unzip = vi.spyOn(VQIOManager, 'unZipFileAsync').mockRejectedValue(new ModuleLoadError('the zip codec', new TypeError('Failed to fetch')));
    try {
      const model = common('7', '6');
      await expect(installAreaPackage(model)).rejects.toThrow(new PackageInstallError(NETWORK_FAILED_TEXT));
      expect(unzip).toHaveBeenCalledTimes(1);
      expect(model.isNewestVersion).toBe(false);
      // The downloaded zip is deleted on the failure path too.
      expect(fs.isFile('/documents/whole_7.zip')).toBe(false);
    } finally {
      unzip.mockRestore();
    }
  });
});
