/*
 * Stands in for the server in tests by replacing the fetch function of the platform's http module,
 * so requests are still built, sent and read by the app's own code. `fakeGymsServer` clears the
 * module registry before its dynamic imports, so the managers and model classes it returns belong
 * together; the same classes imported at the top of a test are different objects with their own
 * singletons. A request is recorded first, then answered by its route. The plan builders give
 * plain objects shaped like replies, for routes to return.
 */
import { vi } from 'vitest';
import { MemoryBackend } from '../../../../platform/idb';

/**
 * The path part must match the text cut off in the fetch function below; otherwise no route key
 * would match.
 */
const BASE = 'https://api.test/zorvaneV2/';

/** One request as the fake server saw it. */
export interface GymCall {
  method: string;
  /**
   * The path without the base prefix and its slash, which is also the key looked up in `routes`.
   */
  path: string;
  /**
   * A parameter that occurs twice keeps its last value.
   */
  query: Record<string, string>;
  /** The body as sent. */
  text: string;
  /**
   * The text parsed as JSON, or undefined when the request had no body.
   */
  body: unknown;
}

/** A reply: a result in the envelope, another envelope status, another HTTP status, or no reply at all. */
export type GymAnswer = { result: unknown } | { status: number; info?: string } | { http: number } | 'network';

/**
 * A route may return a promise, so a test can hold a reply back and look at the state while the
 * request is under way.
 */
export type GymRoute = (call: GymCall) => GymAnswer | Promise<GymAnswer>;

/**
 * A fake of the brain-gym endpoints behind the app's real request road, for one test: modules are loaded
 * afresh (their singletons with them), the database lives in memory, and toasts are recorded. Routes are
 * keyed by path; a path without a route answers a server error.
 */
export async function fakeGymsServer(routes: Record<string, GymRoute> = {}) {
  // Has to come before the first dynamic import: modules already loaded would otherwise be handed
  // out again with the state of the previous test.
  vi.resetModules();
  const calls: GymCall[] = [];
  const toasts: string[] = [];
  const http = await import('../../../../platform/http');
  http.setFetchFunction(async (url, init) => {
    const u = new URL(url);
    const path = u.pathname.replace('/zorvaneV2/', '');
    // Answered before the recording, so this request never shows in `calls` and a route cannot
    // change its answer.
    if (path.endsWith('rsaPublicKey')) return Response.json({ status: 500, info: '', result: null });
    const text = init.body ? String(init.body) : '';
    const call: GymCall = { method: init.method ?? 'GET', path, query: Object.fromEntries(u.searchParams), text, body: text ? JSON.parse(text) : undefined };
    calls.push(call);
    // The route is looked up at each request, so a test may add or replace entries of the returned
    // `routes` later on. The call is already recorded while the route runs.
    const answer = await (routes[path] ?? (() => ({ status: 500, info: 'no route' })))(call);
    // The string is checked first because `in` throws on a string. A TypeError is what fetch
    // itself rejects with when there is no connection.
    if (answer === 'network') throw new TypeError('network down');
    if ('http' in answer) return new Response('', { status: answer.http });
    if ('result' in answer) return Response.json({ status: 200, info: '', result: answer.result });
    // The HTTP status here is 200; the refusal is only in the envelope, unlike the `http` answer
    // above.
    return Response.json({ status: answer.status, info: answer.info ?? 'refused', result: null });
  });
  const { VQHttpApi } = await import('../../../../VQFramework/Util/http/VQHttpApi');
  VQHttpApi.getInstance().initData(BASE);
  const { VQSQLiteManager } = await import('../../../../VQFramework/Util/io/VQSQLiteManager');
  // Set before `open`, so that opening works on memory.
  VQSQLiteManager.backend = new MemoryBackend();
  await VQSQLiteManager.getInstance().open();
  const { VQToast } = await import('../../../../VQFramework/Util/toast/VQToast');
  VQToast.sink = { show: (m) => toasts.push(m) };
  return {
    routes,
    calls,
    toasts,
    /** The calls of one path. */
    callsTo: (path: string) => calls.filter((c) => c.path === path),
    archives: (await import('../../Common/Manager/VavedErerArchiveManager')).VavedErerArchiveManager.getInstance(),
    durations: (await import('../../Common/Manager/VavedErerTrainDurationManager')).VavedErerTrainDurationManager.getInstance(),
    data: (await import('../../DataBase/VavedErerDataManager')).VavedErerDataManager.getInstance(),
    requests: (await import('../VavedErerRequestManager')).VavedErerRequestManager,
    train: (await import('../VavedErerTrainRequestManager')).VavedErerTrainRequestManager,
    rules: (await import('../../Common/Rule/VavedErerRuleManager')).VavedErerRuleManager,
    models: {
      ...(await import('../../Common/Model/VavedErerRequestParams')),
      ...(await import('../../Common/Model/VavedErerSubAbilityTrainArchiveModel')),
      ...(await import('../../Common/Model/VavedErerGameTrainDetailModel')),
      ...(await import('../../Common/Model/VavedErerTrainGameResultDataParam')),
      ...(await import('../../Common/Model/VavedErerTrainGameSettleModel')),
      ...(await import('../../Common/Model/VavedErerGameSettleModel')),
      ...(await import('../../Common/Model/VavedErerTrainGameArchivePersonalConfigModel')),
      ...(await import('../../Common/Model/VavedErerTrainSubAbilityPersonalConfigModel')),
      ...(await import('../../Common/Model/BrainTrainDailyDurationModel')),
    },
    systemInfo: (await import('../../../SystemInfo/SystemInfoManager')).SystemInfoManager.getInstance(),
    date: (await import('../../../../VQFramework/Util/date/VQDateUtils')).VQDateUtils,
    providers: (await import('../../../Common/TrainTimeView/TrainDurationProviders')).TrainDurationProviders,
  };
}

/**
 * Derived from the function, so a member added to the returned object is typed without a second
 * list to maintain.
 */
export type FakeGyms = Awaited<ReturnType<typeof fakeGymsServer>>;

/** Resolves with the name of the callback that ran first: for operations that answer through callbacks. */
export function whichCallback<N extends string>(names: readonly N[], start: (cb: Record<N, (...args: unknown[]) => void>) => void): Promise<{ name: N; args: unknown[] }> {
  // A promise settles once, so later callbacks change nothing. If no callback runs, it stays
  // pending and the test times out.
  return new Promise((resolve) => {
    const cb = Object.fromEntries(names.map((n) => [n, (...args: unknown[]) => resolve({ name: n, args })])) as Record<N, (...args: unknown[]) => void>;
    start(cb);
  });
}

// ---- plan fixtures ----

export const mainAbility = (code: string, index: number, subAbilityCount = 3) => ({ code, name: `${code}名`, mainAbilityIndex: index, subAbilityCount });

export const subAbility = (code: string, mainAbilityCode: string, index = 0) => ({
  code,
  name: `${code}名`,
  subAbilityIndex: index,
  mainAbilityCode,
  evaluateLimitTime: '600',
  basicTrainingDuration: 3_600_000,
  continueTrainingDuration: 1_800_000,
  basicTrainingStars: 12,
  frontEndConfig: null,
});

/**
 * `more` is spread last, so it can add fields and also replace the defaults above it.
 */
export const archive = (id: number, mainAbilityCode: string, subAbilityCode: string, trainingArchiveProgress: string, more: Record<string, unknown> = {}) => ({
  id,
  whetherSkipFirstTest: false,
  mainAbilityCode,
  subAbilityCode,
  trainingArchiveProgress,
  ...more,
});

/**
 * The order carries meaning: `planReply` takes the indexes from it. For example, planExecution
 * gets main index 3 and expressiveAttention gets sub index 2.
 */
export const SUBS: Record<string, string[]> = {
  attention: ['receptiveAttention', 'numberDetection', 'expressiveAttention'],
  shortMemory: ['wordShortMemory', 'sentencesShortMemory', 'numberShortMemory'],
  infoUnderstand: ['logicalReasoning', 'speechUnderstand', 'graphicalUnderstand'],
  planExecution: ['goalMonitor', 'predictivePlan', 'strategicMethod'],
};

/** The plan reply for the given archives. */
export function planReply(archives: unknown[]) {
  const mains = Object.keys(SUBS);
  return {
    mainAbilityList: mains.map((m, i) => mainAbility(m, i)),
    subAbilityList: mains.flatMap((m) => SUBS[m]!.map((s, i) => subAbility(s, m, i))),
    trainingArchiveList: archives,
  };
}

/**
 * The main ability stays 'attention' whatever sub-ability is passed. `archiveId` is the game
 * archive's own id, `trainArchiveId` that of the sub-ability archive it belongs to.
 */
export const gameDetail = (gameCode: string, subAbilityCode: string, archiveId: number, trainArchiveId: number, progress = 'TRAINING') => ({
  trainingGameConfig: {
    mainAbilityCode: 'attention',
    subAbilityCode,
    gameCode,
    name: gameCode,
    gameIndex: 0,
    ratingMethod: 'FRACTION',
    frontEndConfig: '{"resource":"1","personalConfig":"config.json"}',
    operationMode: 'tap',
    scoreScale: 1.0,
  },
  gameTrainingArchive: { id: archiveId, gameCode, trainingArchiveId: trainArchiveId, gameTrainingArchiveProgress: progress },
});
