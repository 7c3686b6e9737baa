// Test support of the plan pages (train-detail, test-grade, training report): the real request road over a
// fake brain-gym server, an in-memory file system and database, a quiet spinner, and records of toasts,
// sounds and page changes.
import { vi } from 'vitest';
import { MemoryBackend } from '../../../../platform/idb';
import { setFetchFunction } from '../../../../platform/http';
import { setPlatformFileSystem, VirtualFileSystem } from '../../../../platform/files';
import { createHarness, type Harness } from '../../../../VQFramework/UI/catagory/viewTestHost';
import { setLottiePlayer } from '../../../../VQFramework/SequenceFrame/VQLottiePlayer';
import { VQHttpApi } from '../../../../VQFramework/Util/http/VQHttpApi';
import { VQPathManager } from '../../../../VQFramework/Util/io/VQPathManager';
import { VQDateUtils } from '../../../../VQFramework/Util/date/VQDateUtils';
import { VQNavigatorUtils } from '../../../../VQFramework/Util/Router/VQNavigatorUtils';
import { VQToast } from '../../../../VQFramework/Util/toast/VQToast';
import { recordSounds } from '../../../Common/View/sharedViewTestKit';
import { VavedErerArchiveManager } from '../../Common/Manager/VavedErerArchiveManager';
import { VavedErerTrainDurationManager } from '../../Common/Manager/VavedErerTrainDurationManager';
import { VavedErerDataManager } from '../../DataBase/VavedErerDataManager';

export { archive, gameDetail, planReply, subAbility } from '../../Request/testing/fakeGymsServer';

const BASE = 'https://api.test/zorvaneV2/';

export interface GymRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** A reply: a result, another envelope status, or no connection. */
export type GymReply = { result: unknown } | { status: number } | 'network';
/** A route answers now, or holds its reply until the test lets it go. */
export type GymRoute = (req: GymRequest) => GymReply | Promise<GymReply>;

export interface PlanWorld {
  h: Harness;
  routes: Record<string, GymRoute>;
  requests: GymRequest[];
  toasts: string[];
  sounds: string[];
  /** Page replacements: the route and its parameter. */
  opened: Array<{ route: string; param: unknown }>;
  /** The requests of one endpoint (the path after "api/client/"). */
  sent(path: string): GymRequest[];
  /** Lets the pending requests and their callbacks run, frame by frame. */
  settle(frames?: number): Promise<void>;
  teardown(): void;
}

/** The brain-gym table's row of the daily-target dialog: the day it last showed; `closed` answers nothing. */
export const dailyTipRow: { day: string | null; closed: boolean } = { day: null, closed: false };

/** The brain gym's world for one test; routes are keyed by the path after "api/client/". */
export async function planWorld(routes: Record<string, GymRoute> = {}): Promise<PlanWorld> {
  const h = createHarness(20);
  const fs = new VirtualFileSystem(new MemoryBackend());
  setPlatformFileSystem(fs);
  VQPathManager.getInstance().documentsPath = '/docs/';
  setLottiePlayer({ load: () => new Promise(() => undefined), clearCache: () => undefined });
  const toasts: string[] = [];
  VQToast.sink = { show: (m) => void toasts.push(m) };
  const sounds = recordSounds();
  const opened: PlanWorld['opened'] = [];
  vi.spyOn(VQNavigatorUtils, 'pushReplacement').mockImplementation((_c, route, o = {}) => void opened.push({ route, param: o.param }));
  const requests: GymRequest[] = [];
  setFetchFunction(async (url, init) => {
    const u = new URL(url);
    const path = u.pathname.replace('/zorvaneV2/', '').replace('api/client/', '');
    if (path.endsWith('rsaPublicKey')) return Response.json({ status: 500, info: '', result: null });
    const text = init.body ? String(init.body) : '';
    const req: GymRequest = { method: init.method ?? 'GET', path, query: Object.fromEntries(u.searchParams), body: text ? JSON.parse(text) : undefined };
    requests.push(req);
    const reply = await (routes[path] ?? (() => ({ status: 500 })))(req);
    if (reply === 'network') throw new TypeError('network down');
    if ('result' in reply) return Response.json({ status: 200, info: '', result: reply.result });
    return Response.json({ status: reply.status, info: 'refused', result: null });
  });
  VQHttpApi.getInstance().initData(BASE);
  VavedErerArchiveManager.getInstance().clearData();
  VavedErerTrainDurationManager.getInstance().clearData();
  // The table's rows the pages read, kept in memory: the SQLite engine does not run under happy-dom.
  dailyTipRow.day = null;
  dailyTipRow.closed = false;
  const data = VavedErerDataManager.getInstance();
  vi.spyOn(data, 'isNonFinishTargetTrainForOneDay').mockImplementation(async (cb) => {
    if (!dailyTipRow.closed) cb(dailyTipRow.day !== VQDateUtils.getToday());
  });
  vi.spyOn(data, 'getTargetTrainRestTipForOneDay').mockImplementation(async () => {
    if (!dailyTipRow.closed) dailyTipRow.day = VQDateUtils.getToday();
  });
  const settle = async (frames = 3) => {
    for (let i = 0; i < frames; i++) {
      await new Promise((r) => setTimeout(r, 0));
      h.clock.frame();
    }
  };
  return {
    h,
    routes,
    requests,
    toasts,
    sounds,
    opened,
    sent: (path) => requests.filter((r) => r.path === path),
    settle,
    teardown() {
      h.teardown();
      setLottiePlayer(null);
      vi.restoreAllMocks();
    },
  };
}

/** A reply the test lets go later: the route's promise and its release. */
export function held(): { route: GymRoute; release(reply: GymReply): void; readonly pending: number } {
  const waiting: Array<(r: GymReply) => void> = [];
  return {
    route: () => new Promise<GymReply>((resolve) => waiting.push(resolve)),
    release: (reply) => waiting.shift()?.(reply),
    get pending() {
      return waiting.length;
    },
  };
}
