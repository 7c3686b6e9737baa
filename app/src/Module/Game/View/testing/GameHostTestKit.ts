import { vi } from 'vitest';
import { MemoryBackend } from '../../../../platform/idb';
import { setFetchFunction } from '../../../../platform/http';
import { platformFileSystem, setPlatformFileSystem, VirtualFileSystem } from '../../../../platform/files';
import { createHarness, type Harness } from '../../../../VQFramework/UI/catagory/viewTestHost';
import { setLottiePlayer } from '../../../../VQFramework/SequenceFrame/VQLottiePlayer';
import { VQDateUtils } from '../../../../VQFramework/Util/date/VQDateUtils';
import { VQHttpApi } from '../../../../VQFramework/Util/http/VQHttpApi';
import { VQSQLiteManager } from '../../../../VQFramework/Util/io/VQSQLiteManager';
import { VQToast } from '../../../../VQFramework/Util/toast/VQToast';
import { named, recordSounds } from '../../../Common/View/sharedViewTestKit';
import { QORSettings } from '../../../Common/Util/QORSettings';
import { UserModel } from '../../../Login/Model/UserModel';
import { SystemInfoManager } from '../../../SystemInfo/SystemInfoManager';
import { GameResultOutbox } from '../../DataBase/GameResultOutbox';
import { GameResourceConfigModel } from '../../ResourceLoading/GameResourceConfigModel';
import { GameResourceLoadingControllerState } from '../../ResourceLoading/GameResourceLoadingController';
import type { GameSetting } from '../../ResourceLoading/GameResourceManager';
import { GameResourceManager } from '../../ResourceLoading/GameResourceManager';

/**
 * A game host page's world for tests: the manual frame clock, a package folder with its image table, the
 * recorded sounds and toasts, a silent loading spinner, and the package load held until the test hands
 * over the configuration text (`packageReady`). Make one in `beforeEach`, `teardown` it in `afterEach`.
 */
export interface GameHostStage {
  readonly h: Harness;
  readonly sounds: string[];
  readonly toasts: string[];
  /** The loading layer's hides, with their options. */
  readonly hideArgs: Array<{ delay?: number } | undefined>;
  /** The package's completion, once the page has asked for it. */
  readonly packageReady: ((text: string, fresh: boolean) => void) | null;
  teardown(): void;
}

export function gameHostStage(o: {
  code: string;
  setting: GameSetting;
  /** Date stamps from the frame clock (the hosts that time a play). */
  clockDates?: boolean;
}): GameHostStage {
  const h = createHarness(50);
  const folder = `Resource/Game/${o.code}_${o.setting}/`;
  setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend()));
  platformFileSystem().writeText(`${folder}image.json`, '{"bg": 750}');
  const sounds = recordSounds();
  // The loading view's spinner: a player that draws nothing.
  setLottiePlayer({ load: async () => ({ totalFrames: 1, goToProgress: () => undefined, destroy: () => undefined }), clearCache: () => undefined });
  const toasts: string[] = [];
  VQToast.sink = { show: (m) => void toasts.push(m) };
  vi.spyOn(SystemInfoManager.getInstance(), 'updateAudioConfigDataToDB').mockImplementation(() => Promise.resolve());
  if (o.clockDates !== false) vi.spyOn(VQDateUtils, 'now').mockImplementation(() => h.clock.now());
  const key = `${o.code}_${o.setting}`;
  const remote = `Game/${o.code}/${o.setting}/`;
  GameResourceManager.getInstance().resourceMap.set(key, new GameResourceConfigModel(key, remote, folder, remote, folder));
  const hideArgs: Array<{ delay?: number } | undefined> = [];
  let packageReady: ((text: string, fresh: boolean) => void) | null = null;
  vi.spyOn(GameResourceLoadingControllerState.prototype, 'loadResource').mockImplementation((_m, onDone) => {
    packageReady = onDone;
  });
  vi.spyOn(GameResourceLoadingControllerState.prototype, 'hide').mockImplementation((a) => void hideArgs.push(a));
  return {
    h,
    sounds,
    toasts,
    hideArgs,
    get packageReady() {
      return packageReady;
    },
    teardown: () => {
      h.teardown();
      setLottiePlayer(null);
      vi.restoreAllMocks();
    },
  };
}

/**
 * How long a wait on real work (a dynamic import, the database, a promise chain) may take: a loaded
 * machine makes it slow, and a real fault still fails, only later. Within the unit tests' own limit.
 */
export const UNIT_WAIT_MS = 20_000;

/** Waits for the game's code to arrive (a real dynamic import) and the package step to finish, then draws a frame. */
export async function untilGameSetUp(h: Harness, done: () => boolean): Promise<void> {
  await until("the game's set-up", done);
  h.clock.frame();
}

/** Whether the shadow dialog holding the panel named `name` is on screen. */
export function dialogShown(root: ParentNode, name: string): boolean {
  const el = named(root, name)[0]?.closest('[data-name="shadow_dialog"]');
  return !!el && (el.parentElement as HTMLElement).style.display !== 'none';
}

/** Whether the first view named `name` is on screen (its holder not hidden). */
export function layerShown(root: ParentNode, name: string): boolean {
  return named(root, name)[0]?.parentElement?.style.display !== 'none';
}

export const FAKE_API_BASE = 'http://localhost:8080/zorvaneV2/';
export const FAKE_PHONE = '13800000001';
export const FAKE_USER_ID = 41;
/** The outbox's key of the fake child signed in. */
export const FAKE_OWNER = `user:${FAKE_USER_ID}`;

/**
 * The fake server a saved play reaches, over the real request layer, the app's database and the outbox:
 * it records each request and gives no reply (a network failure) to the paths in `dropOnce`, each once, and
 * its own error to those in `refuseOnce`.
 */
export interface FakeGameServer {
  readonly received: Array<{ path: string; body: string }>;
  dropOnce: string[];
  /** Paths answered once with the server's own error (a 500): the server is there. */
  refuseOnce: string[];
  sent(path: string): Array<{ path: string; body: string }>;
}

export async function fakeGameServer(result: (path: string) => unknown = () => null): Promise<FakeGameServer> {
  const server: FakeGameServer = {
    received: [],
    dropOnce: [],
    refuseOnce: [],
    sent: (path) => server.received.filter((r) => r.path === path),
  };
  VQHttpApi.getInstance().initData(FAKE_API_BASE);
  setFetchFunction(async (url, init) => {
    const path = String(url).slice(FAKE_API_BASE.length).split('?')[0]!;
    server.received.push({ path, body: typeof init?.body === 'string' ? init.body : '' });
    const drop = server.dropOnce.indexOf(path);
    if (drop >= 0) {
      server.dropOnce.splice(drop, 1);
      throw new TypeError('Failed to fetch');
    }
    const refuse = server.refuseOnce.indexOf(path);
    if (refuse >= 0) {
      server.refuseOnce.splice(refuse, 1);
      return new Response('Internal Server Error', { status: 500 });
    }
    return new Response(JSON.stringify({ status: 200, info: '', result: result(path) }), { status: 200 });
  });
  VQSQLiteManager.backend = new MemoryBackend();
  await VQSQLiteManager.getInstance().open();
  GameResultOutbox.reset();
  QORSettings.getInstance().user = UserModel.fromJson({ phone: FAKE_PHONE, token: 't', whetherInGyms: true, whetherGymsTrain: true, id: FAKE_USER_ID });
  return server;
}

/** Until `ok` holds, looked at every few milliseconds for `timeoutMs` at most; fails naming `what`. */
export async function until(what: string, ok: () => boolean | Promise<boolean>, timeoutMs = UNIT_WAIT_MS): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await ok())) {
    if (Date.now() > end) throw new Error(`never within ${timeoutMs} ms: ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}
