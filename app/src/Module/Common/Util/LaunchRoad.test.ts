/*
 * Runs the app's launch and its first account requests against an in-process server, with files,
 * preferences and database held in memory. The replacements are installed when the module loads,
 * before any test touches the singletons that use them. The tests share those singletons and run
 * in order: the first loads the settings and completes a launch, and the cipher test relies on
 * both. The last two make the cipher's loading fail and check how the launch steps stop and
 * resume.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createApp } from '../../../../../server/src/app';
import { setFetchFunction } from '../../../platform/http';
import { MemoryBackend } from '../../../platform/idb';
import { setPlatformFileSystem, VirtualFileSystem } from '../../../platform/files';
import { MemoryPreferences, setPlatformPreferences } from '../../../platform/preferences';
import { VQSQLiteManager } from '../../../VQFramework/Util/io/VQSQLiteManager';
import { VQHttpManager } from '../../../VQFramework/Util/http/VQHttpManager';
import { VQHttpApi } from '../../../VQFramework/Util/http/VQHttpApi';
import { RSAUtils } from '../../../VQFramework/Util/encrypt/RSAUtils';
import { AESUtils } from '../../../VQFramework/Util/encrypt/AESUtils';
import { MapParam } from '../../../VQFramework/Util/http/BaseModel';
import type { VQHttpError } from '../../../VQFramework/Util/http/VQHttpError';
import { SystemInfoManager } from '../../SystemInfo/SystemInfoManager';
import { QORAppSettings } from '../Constant/QORAppSettings';
import { prepareLaunchServices } from './QORLaunchServices';
import { ModuleLoadError } from '../../../platform/lazyModule';

/**
 * A fresh folder for each run, so accounts registered by an earlier run cannot clash with this
 * one.
 */
const dataDir = mkdtempSync(join(tmpdir(), 'launch-road-'));
const server = createApp({ dataDir, env: {} });
const ORIGIN = 'http://localhost:8080';
/**
 * Resolves relative paths against ORIGIN and hands the request straight to the server object; an
 * absolute address keeps its own host.
 */
const serverFetch = (url: string, init?: RequestInit) => Promise.resolve(server.request(new URL(url, ORIGIN).toString(), init));
setFetchFunction(serverFetch);
setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend()));
setPlatformPreferences(new MemoryPreferences());
VQSQLiteManager.backend = new MemoryBackend();

// The server is closed before its data folder is removed from under it.
afterAll(() => {
  server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Turns the callback style into a promise that resolves on failure too, so a test can inspect err
 * instead of catching. Exactly one of ok and err is present as a key.
 */
function post(path: string, body: Record<string, unknown>): Promise<{ ok?: unknown; err?: VQHttpError }> {
  return new Promise((resolve) => {
    VQHttpManager.getInstance().post(path, new MapParam(body), { onSuccess: (ok) => resolve({ ok }), onFail: (err) => resolve({ err }) });
  });
}

describe('launch road against the stand-in server', () => {
  it('prepares the services in order, loads the settings list, signs up and reads the user with its token', async () => {
    QORAppSettings.settingsUrl = `${ORIGIN}/app-settings.json`;
    // Loaded ahead of the launch on purpose: the launch's first step reuses the current settings
    // and only loads them itself when there are none.
    await QORAppSettings.load(serverFetch as typeof fetch);
    expect(await prepareLaunchServices()).toBe('/PrivacyController_Router');
    expect(SystemInfoManager.getInstance().audioConfigData.toJson()).toEqual({ isSoundOpen: true, isMusicOpen: true });

    await SystemInfoManager.getInstance().loadData();
    expect(SystemInfoManager.getInstance().configData?.version).toMatch(/^\d+\.\d+\.\d+$/);
    // Spreading the map's keys into an array makes this check their order as well as their
    // presence.
    expect([...SystemInfoManager.getInstance().resourceMap.keys()]).toEqual(['brain_gyms', 'house', 'common', 'pk', 'subject']);

    // Signed out, a protected request fails with 401.
    const anonymous = await new Promise<VQHttpError>((resolve) =>
      VQHttpManager.getInstance().get('api/client/user/account/getUserInfo', () => undefined, { onFail: resolve }),
    );
    // Only onFail resolves the promise above, so a request that wrongly succeeded would show up as
    // a timeout.
    expect(anonymous.code).toBe(401);

    const creds = RSAUtils.getInstance().encrypt(JSON.stringify({ Ac_Co_un_T: 'parent01', pAs_s_W_oRd: 'abc123' }));
    const registered = await post('api/client/user/account/register', { encryptStr: creds });
    const token = (registered.ok as { token: string }).token;
    expect(token).toBeTruthy();
    // From here on requests are signed in; the same getUserInfo call that just gave 401 is
    // expected to succeed.
    await VQHttpApi.getInstance().setToken(token);

    let user: unknown;
    await VQHttpManager.getInstance().getSync('api/client/user/account/getUserInfo', (u) => (user = u));
    expect(user).toMatchObject({ whetherInGyms: false, whetherGymsTrain: false });

    // The account just registered, with a different password: the refusal arrives in err with the
    // server's own message.
    const wrong = await post('api/client/user/account/login', {
      encryptedData: RSAUtils.getInstance().encrypt(JSON.stringify({ aCC_OuN_t: 'parent01', pA_SS_Wo_Rd: 'wrong1' })),
      assistData: '',
      loginType: 2,
    });
    expect(wrong.err?.msg).toBe('密码错误');
  });

  it('hands the messaging-app registration its app id and universal link', async () => {
    // Imported inside the test, so this import runs only after the first test has loaded the
    // settings.
    const { WECHAT_SETTINGS } = await import('../WeChat/QORWeChatUtil');
    expect(WECHAT_SETTINGS.appId).toMatch(/^[A-Za-z0-9]+$/);
    expect(WECHAT_SETTINGS.universalLink).toMatch(/^http.*\/wechat\/$/);
  });

  it('speaks the same body cipher as the server', () => {
    // Set by the first test's load; this test cannot run alone.
    const s = QORAppSettings.current!;
    // Sixteen one-byte characters make a 128-bit key, one of the lengths AES accepts.
    expect(s.bodyCipherKey).toHaveLength(16);
    // Both calls are synchronous and need the cipher ready, which the first test's completed
    // launch has seen to.
    expect(AESUtils.getInstance().decrypt(AESUtils.getInstance().encrypt('{"S_cOre":90}'))).toBe('{"S_cOre":90}');
  });

  it('a launch run again with its progress goes on from the failed step: only the cipher is asked for again', async () => {
    const failure = new ModuleLoadError('the AES cipher', new Error('offline'));
    // Only the first call is replaced; the second reaches the real init, which lets the resumed
    // launch finish.
    const init = vi.spyOn(AESUtils.getInstance(), 'init').mockImplementationOnce(() => Promise.reject(failure));
    const systemInfo = vi.spyOn(SystemInfoManager.getInstance(), 'init');
    try {
      // The same object must go to both runs, since the launch records its position in it. The
      // first run completes five of the six steps and stops with done at 5; the second starts at
      // that last step.
      const progress = { done: 0 };
      await expect(prepareLaunchServices(progress)).rejects.toBe(failure);
      expect(await prepareLaunchServices(progress)).toBe('/PrivacyController_Router');
      expect(systemInfo).toHaveBeenCalledTimes(1);
      // Once in the first step, and once more in the last step of the second run, because the
      // failure cleared the stored promise.
      expect(init).toHaveBeenCalledTimes(2);
    } finally {
      // The spies sit on shared singletons, so they are removed even when an expectation fails;
      // otherwise the next test would inherit them.
      init.mockRestore();
      systemInfo.mockRestore();
    }
  });

  it('is not done while the cipher cannot load: the launch fails with the load error, after the other steps', async () => {
    const failure = new ModuleLoadError('the AES cipher', new Error('offline'));
    const init = vi.spyOn(AESUtils.getInstance(), 'init').mockImplementation(() => Promise.reject(failure));
    const systemInfo = vi.spyOn(SystemInfoManager.getInstance(), 'init');
    try {
      // No progress is passed, so this launch begins at the first step. toBe also checks that the
      // very same error object comes through, not a wrapped one.
      await expect(prepareLaunchServices()).rejects.toBe(failure);
      // The cipher is requested in the first step but awaited in the last, so its rejection does
      // not keep the system info step from running.
      expect(systemInfo).toHaveBeenCalledTimes(1);
    } finally {
      init.mockRestore();
      systemInfo.mockRestore();
    }
  });
});
