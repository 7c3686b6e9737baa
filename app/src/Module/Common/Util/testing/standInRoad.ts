// Test support for road tests under Node: the app's request road, files and preferences against an
// in-process stand-in server, launched as the launch page launches them, with a child signed up.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createApp, type StandInApp } from '../../../../../../server/src/app';
import { registerAllPackages } from '../../../../../../server/assets/packages/index';
import { packageById } from '../../../../../../server/assets/registry';
import { setFetchFunction } from '../../../../platform/http';
import { MemoryBackend } from '../../../../platform/idb';
import { setPlatformFileSystem, VirtualFileSystem } from '../../../../platform/files';
import { MemoryPreferences, setPlatformPreferences } from '../../../../platform/preferences';
import { RSAUtils } from '../../../../VQFramework/Util/encrypt/RSAUtils';
import { MapParam } from '../../../../VQFramework/Util/http/BaseModel';
import { VQHttpApi } from '../../../../VQFramework/Util/http/VQHttpApi';
import { VQHttpManager } from '../../../../VQFramework/Util/http/VQHttpManager';
import { VQSQLiteManager } from '../../../../VQFramework/Util/io/VQSQLiteManager';
import { VQToast } from '../../../../VQFramework/Util/toast/VQToast';
import { SystemInfoManager } from '../../../SystemInfo/SystemInfoManager';
import { QORAppSettings } from '../../Constant/QORAppSettings';
import { prepareLaunchServices } from '../QORLaunchServices';

const ORIGIN = 'http://localhost:8080';

export interface StandInRoad {
  server: StandInApp;
  /** The object keys the app fetched from the object store, in order. */
  fetchedObjects: string[];
  toasts: string[];
  /** Puts the objects of registered packages into the store (the server here is made without its package folder). */
  publish(...packageIds: string[]): void;
  close(): void;
}

/** Starts the server, launches the services, loads the settings list and signs a new child up. */
export async function startStandInRoad(account: string): Promise<StandInRoad> {
  const dataDir = mkdtempSync(join(tmpdir(), 'stand-in-road-'));
  const server = createApp({ dataDir, env: {} });
  const fetchedObjects: string[] = [];
  const toasts: string[] = [];
  const serverFetch = (url: string, init?: RequestInit) => {
    const u = new URL(url, ORIGIN);
    if (u.pathname.startsWith('/oss/')) fetchedObjects.push(decodeURIComponent(u.pathname.split('/').slice(3).join('/')));
    return Promise.resolve(server.request(u.toString(), init));
  };
  setFetchFunction(serverFetch);
  setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend()));
  setPlatformPreferences(new MemoryPreferences());
  VQSQLiteManager.backend = new MemoryBackend();
  VQToast.sink = { show: (m) => toasts.push(m) };
  QORAppSettings.settingsUrl = `${ORIGIN}/app-settings.json`;
  await QORAppSettings.load(serverFetch as typeof fetch);
  await prepareLaunchServices();
  await SystemInfoManager.getInstance().loadData();
  const creds = RSAUtils.getInstance().encrypt(JSON.stringify({ Ac_Co_un_T: account, pAs_s_W_oRd: 'abc123' }));
  const token = await new Promise<string>((resolve, reject) =>
    VQHttpManager.getInstance().post('api/client/user/account/register', new MapParam({ encryptStr: creds }), {
      onSuccess: (r) => resolve((r as { token: string }).token),
      onFail: reject,
    }),
  );
  await VQHttpApi.getInstance().setToken(token);
  return {
    server,
    fetchedObjects,
    toasts,
    publish(...packageIds) {
      registerAllPackages();
      for (const id of packageIds) {
        const def = packageById(id);
        if (!def) throw new Error(`no package ${id}`);
        for (const out of def.build()) if (out.objectKey) server.ctx.store.put(server.ctx.settings.ossBucket, out.objectKey, out.data);
      }
    },
    close() {
      server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
