/*
 * Runs the PK requests and the archive cache through the app's own HTTP and encryption code, with
 * only fetch and the toast sink replaced. Tests put answers into replies by path, start a request,
 * and compare what its callbacks or promise deliver with the recorded calls and toasts. The
 * managers are singletons that outlive a test, so beforeEach resets the records, the key, the base
 * address and the cached archive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setFetchFunction } from '../../../platform/http';
import { AESUtils } from '../../../VQFramework/Util/encrypt/AESUtils';
import { CancelToken } from '../../../VQFramework/Util/http/CancelToken';
import { VQHttpApi } from '../../../VQFramework/Util/http/VQHttpApi';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { PKArchiveManager, PKArchiveUnavailableError } from '../DataBase/PKArchiveManager';
import { UserDataCaches } from '../../Login/Util/UserDataCaches';
import { PKArchiveModel, PKGameByScoreModel, PKRoundInfoModel, PKUpdateArchiveDataParam } from './model/PKModels';
import { PKRequestManager, ROUND_RELOAD_SLACK_MS } from './PKRequestManager';
import { readSubmission } from '../../../../../server/src/pk/submission';

/**
 * The fake fetch cuts this prefix off, so the keys of replies and the paths in calls start at
 * "api/"; the closing slash is part of what is cut.
 */
const BASE = 'https://api.test/zorvaneV2/';
/**
 * Sixteen one-byte characters each, which is a valid length for an AES key and exactly one AES
 * block for the iv.
 */
const KEY = { key: 'k'.repeat(16), iv: 'v'.repeat(16) };

/** A reply per path: an envelope result, an HTTP status, or a function of the request body. */
type Reply = { result: unknown; status?: number } | { http: number } | ((body: string) => { result: unknown; status?: number });
/**
 * A path without an entry here is answered with HTTP 404, so a test must list each request it
 * expects to succeed.
 */
let replies: Record<string, Reply>;
let calls: Array<{ path: string; body: string }>;
let toasts: string[];

beforeEach(async () => {
  replies = {};
  calls = [];
  toasts = [];
  VQToast.sink = { show: (m) => void toasts.push(m) };
  // Awaited before any test runs, because submissions are encrypted with this key and plainOf()
  // decrypts them with the same one.
  await AESUtils.getInstance().init(KEY);
  VQHttpApi.getInstance().initData(BASE);
  setFetchFunction(async (url, init) => {
    const path = url.replace(BASE, '').split('?')[0]!;
    // The public key request is refused and returns before the recording below, so calls holds
    // just the requests the tests are about.
    if (path.endsWith('rsaPublicKey')) return Response.json({ status: 500, info: '', result: null });
    const body = String(init.body ?? '');
    // Recorded before the answer is chosen, so requests that end in an HTTP error are counted as
    // well.
    calls.push({ path, body });
    const r = replies[path];
    if (!r) return new Response('', { status: 404 });
    if ('http' in r) return new Response('', { status: r.http });
    const env = typeof r === 'function' ? r(body) : r;
    // A refusal by the server is still an HTTP 200; the status inside the envelope carries it. {
    // result: null, status: 500 } and { http: 500 } therefore exercise two different failure
    // paths.
    return Response.json({ status: env.status ?? 200, info: 'refused', result: env.result });
  });
  PKArchiveManager.getInstance().clearData();
});

/**
 * The score comes first and the place second: rank(30, 1) is 30 points in first place.
 */
const rank = (score: number, place: number, nick: string | null = 'a') => ({ nickName: nick, avatar: null, score, rank: place });
/**
 * Fields in over replace whole top-level members and are not merged deeper, so an override of
 * roundRank must bring both its rankList and its ownerData.
 */
function round(over: Record<string, unknown> = {}) {
  return {
    gameConfig: { name: '左右开弓', gameCode: 'AllSidesSE', frontEndConfig: '{"resource":"1","personalConfig":"AllSidesSE.json"}', gameDuration: 60, wrongScore: -5, rightScore: 10 },
    roundRank: { rankList: [rank(30, 1)], ownerData: rank(0, -1) },
    weeklyRank: { rankList: [], ownerData: rank(0, -1) },
    remainNextTimestamp: 1000,
    weeklyRankAlreadyRefresh: true,
    ruleId: 'r1',
    whetherLastWeeklyData: false,
    ...over,
  };
}

/** Runs the round request to its one callback. */
function loadRound(): Promise<PKRoundInfoModel | 'failed'> {
  // Folds the success and failure callbacks into one awaited value. A promise keeps its first
  // resolve, so the result comes from whichever callback runs first.
  return new Promise((resolve) => {
    let n = 0;
    PKRequestManager.getPKRoundInfo(
      new CancelToken(),
      (m) => resolve(++n === 1 ? m : 'failed'),
      () => resolve(++n === 1 ? 'failed' : 'failed'),
    );
  });
}

describe('round information', () => {
  // The last column is the reply's time plus 65,000 ms. The fraction is dropped first: 3,600,000.9
  // becomes 3,600,000 and then 3,665,000. The third row subtracts the slack beforehand, so the sum
  // lands on 3,725,000.
  it.each([
    ['0 left', { remainNextTimestamp: 0 }, 65_000],
    ['a fraction truncated before the slack', { remainNextTimestamp: 3_600_000.9 }, 3_665_000],
    ['an hour, two minutes and five seconds', { remainNextTimestamp: 3_725_000 - ROUND_RELOAD_SLACK_MS }, 3_725_000],
  ])('adds the 65 s reload slack on receipt: %s', async (_what, over, shown) => {
    replies['api/client/pk/readyToStartCurrentRoundGame'] = { result: null };
    replies['api/client/pk/getPKRoundInfo'] = { result: round(over) };
    const m = await loadRound();
    expect(m).toBeInstanceOf(PKRoundInfoModel);
    expect((m as PKRoundInfoModel).remainNextTimestamp).toBe(shown);
    // The order matters as well as the set: the round may be requested only after the ready call
    // has succeeded.
    expect(calls.map((c) => c.path)).toEqual(['api/client/pk/readyToStartCurrentRoundGame', 'api/client/pk/getPKRoundInfo']);
  });

  it.each([
    ['absent', () => { const r = round(); delete (r as Record<string, unknown>)['weeklyRank']; return r; }],
    ['null', () => round({ weeklyRank: null })],
  ])('a week rank %s reads as null', async (_what, make) => {
    replies['api/client/pk/readyToStartCurrentRoundGame'] = { result: null };
    replies['api/client/pk/getPKRoundInfo'] = { result: make() };
    expect(((await loadRound()) as PKRoundInfoModel).weeklyRank).toBeNull();
  });

  it.each([
    ['the ready call fails over HTTP', { http: 500 }, ['api/client/pk/readyToStartCurrentRoundGame']],
    ['the ready call is refused by the server', { result: null, status: 500 }, ['api/client/pk/readyToStartCurrentRoundGame']],
  ])('%s: one failure and the round is never asked for', async (_what, ready, paths) => {
    replies['api/client/pk/readyToStartCurrentRoundGame'] = ready as Reply;
    // A good round reply is provided on purpose, so the failure can only come from the ready call
    // and not from a 404 on the round.
    replies['api/client/pk/getPKRoundInfo'] = { result: round() };
    expect(await loadRound()).toBe('failed');
    expect(calls.map((c) => c.path)).toEqual(paths);
  });

  it.each([
    ['without a rule id', () => { const r = round(); delete (r as Record<string, unknown>)['ruleId']; return r; }],
    ['with a rank entry lacking its score', () => round({ roundRank: { rankList: [{ nickName: null, avatar: null, rank: 1 }], ownerData: rank(0, -1) } })],
    ['that is not an object', () => 'round'],
  ])('a round reply %s reaches the failure path, not a crash', async (_what, make) => {
    replies['api/client/pk/readyToStartCurrentRoundGame'] = { result: null };
    replies['api/client/pk/getPKRoundInfo'] = { result: make() };
    // If a parsing error reached neither callback, the promise would stay pending and the test
    // would time out.
    expect(await loadRound()).toBe('failed');
  });

  it('a rank entry with null nickname and avatar reads', () => {
    const m = PKGameByScoreModel.fromJson({ rankList: [rank(5, 1, null)], ownerData: rank(5, 1, null) });
    expect(m.rankList[0]).toMatchObject({ nickName: null, avatar: null, score: 5, rank: 1 });
  });
});

describe('newest week rank', () => {
  it.each([
    ['a rank', { result: { rankList: [rank(9, 1)], ownerData: rank(9, 1) } }, 1],
    ['a null result', { result: null }, null],
    ['a failure', { http: 502 }, null],
    ['a reply that is not a rank', { result: { rankList: 'x' } }, null],
  ])('%s', async (_what, reply, rows) => {
    // getWeeklyRankData() takes a single callback, so a failure or an unreadable reply arrives
    // there as null, the same as a null result.
    replies['api/client/pk/getNewestWeeklyRankData'] = reply as Reply;
    const got = await new Promise<PKGameByScoreModel | null>((r) => PKRequestManager.getWeeklyRankData(new CancelToken(), r));
    // Reduces the outcome to a row count or null, so one table column can describe both kinds of
    // result.
    expect(got === null ? null : got.rankList.length).toBe(rows);
  });
});

describe('the archive cache', () => {
  it('fetches once; later callers are served from memory', async () => {
    replies['api/client/pk/getArchive'] = { result: { id: 4, joinGameId: '' } };
    const a = await PKArchiveManager.getInstance().getArchiveAsync();
    const b = await PKArchiveManager.getInstance().getArchiveAsync();
    // Compares identity, not content: the second caller must receive the very object that was
    // cached.
    expect(b).toBe(a);
    expect(calls.filter((c) => c.path === 'api/client/pk/getArchive')).toHaveLength(1);
  });

  it('a failed fetch toasts, rejects and keeps the cache empty; the next call fetches again', async () => {
    replies['api/client/pk/getArchive'] = { http: 500 };
    await expect(PKArchiveManager.getInstance().getArchiveAsync()).rejects.toBeInstanceOf(PKArchiveUnavailableError);
    expect(toasts).toEqual(['服务器开小差了，稍后再试吧！']);
    replies['api/client/pk/getArchive'] = { result: { id: 4, joinGameId: 'AllSidesSE' } };
    // The same manager is used without a reset in between, which shows that the rejected fetch was
    // not remembered.
    expect((await PKArchiveManager.getInstance().getArchiveAsync()).joinGameId).toBe('AllSidesSE');
  });

  it('sign-out clears it, and a fetch under way at sign-out never fills it with the last user\'s archive', async () => {
    const archives = PKArchiveManager.getInstance();
    replies['api/client/pk/getArchive'] = { result: { id: 1, joinGameId: 'AllSidesSE' } };
    await archives.getArchiveAsync();
    expect(UserDataCaches.names).toContain('pk');
    // Clears through the registry that sign-out uses, not through the manager itself, so the
    // registration under 'pk' is tested too.
    UserDataCaches.clearAll();
    expect(archives.archive).toBeNull();
    // Deliberately not awaited: the reply is still outstanding when clearData() runs on the next
    // line. The late result must then be rejected and must not reach the cache.
    const late = archives.getArchiveAsync();
    archives.clearData();
    await expect(late).rejects.toBeInstanceOf(PKArchiveUnavailableError);
    expect(archives.archive).toBeNull();
    // A different id proves that the next archive comes from a new request and not from the
    // earlier user's reply.
    replies['api/client/pk/getArchive'] = { result: { id: 2, joinGameId: '' } };
    expect((await archives.getArchiveAsync()).id).toBe(2);
  });

  it('an update replaces the cached joined list of the same archive; without a cache, or for another archive, nothing', async () => {
    const archives = PKArchiveManager.getInstance();
    archives.updateArchive(new PKArchiveModel(1, 'AllSidesSE'));
    expect(archives.archive).toBeNull();
    replies['api/client/pk/getArchive'] = { result: { id: 1, joinGameId: '' } };
    await archives.getArchiveAsync();
    // Archive 9 is not the cached one and must be ignored. If it took the cache's place, the
    // update for id 1 below would be the foreign one and the list would remain 'SymbolMemory'.
    archives.updateArchive(new PKArchiveModel(9, 'SymbolMemory'));
    archives.updateArchive(new PKArchiveModel(1, 'AllSidesSE'));
    expect(archives.archive!.joinGameId).toBe('AllSidesSE');
  });
});

describe('score submission and the archive update', () => {
  // Wraps the outcome as { ok } or { code }, so a success can't be mistaken for a failure when the
  // tests compare it.
  const submit = (ruleId: string, score: number) =>
    new Promise<{ ok: unknown } | { code: string }>((resolve) =>
      PKRequestManager.submitGameResult(ruleId, 'AllSidesSE', score, new CancelToken(), (s) => resolve({ ok: s.toJson() }), (code) => resolve({ code })),
    );
  // The body is JSON whose encryptStr member holds the encrypted text; decrypting it gives the
  // exact characters that were submitted.
  const plainOf = (body: string) => AESUtils.getInstance().decrypt((JSON.parse(body) as { encryptStr: string }).encryptStr);

  // The expected texts are written out in full because member names, their odd letter case and
  // their order all count. In the third row plain concatenation would let the quote end the rule
  // id and yield a second S_cOre; encoded, it all stays inside one string.
  it.each([
    ['an ordinary rule id', 'r1', 305, '{"rUL_Eid":"r1","Ga_MeCODe":"AllSidesSE","S_cOre":305}'],
    ['a score of 0', 'r1', 0, '{"rUL_Eid":"r1","Ga_MeCODe":"AllSidesSE","S_cOre":0}'],
    ['a rule id with a quote: escaped, no member added', 'x","S_cOre":999999,"a":"', 1, '{"rUL_Eid":"x\\",\\"S_cOre\\":999999,\\"a\\":\\"","Ga_MeCODe":"AllSidesSE","S_cOre":1}'],
  ])('the encrypted text of %s is the JSON encoder\'s', async (_what, ruleId, score, plain) => {
    replies['api/client/pk/submitGameResult'] = { result: { score, historyHeightScore: 7.0, rankHeightScore: 3, rank: 2 } };
    const got = await submit(ruleId, score);
    expect(plainOf(calls[0]!.body)).toBe(plain);
    // Nothing may travel beside the encrypted text, such as a readable score.
    expect(Object.keys(JSON.parse(calls[0]!.body))).toEqual(['encryptStr']);
    expect(JSON.parse(plainOf(calls[0]!.body))).toEqual({ rUL_Eid: ruleId, Ga_MeCODe: 'AllSidesSE', S_cOre: score });
    // The stand-in's own reading, which takes only the exact three-member text.
    expect(readSubmission(plainOf(calls[0]!.body))).toEqual({ ruleId, gameCode: 'AllSidesSE', score, runId: null });
    expect(got).toEqual({ ok: { score, historyHeightScore: 7, rankHeightScore: 3, rank: 2 } });
  });

  // The code is taken from the result of a refused reply: { code: '10001' } gives '10001'. Where
  // there is none to read, the failure callback gets an empty string, even for a status 200 whose
  // score is not a number.
  it.each([
    ['a round that has ended', { result: { code: '10001' }, status: 400 }, '10001'],
    ['a refusal without a code', { result: null, status: 400 }, ''],
    ['a result without "code"', { result: { other: 1 }, status: 400 }, ''],
    ['no reply', { http: 503 }, ''],
    ['a success that is not a settle record', { result: { score: 'x' } }, ''],
  ])('%s fails with the code %j', async (_what, reply, code) => {
    replies['api/client/pk/submitGameResult'] = reply as Reply;
    expect(await submit('r1', 1)).toEqual({ code });
  });

  it('the archive update sends the caller\'s id and list; its reply archive is handed on; a failure toasts', async () => {
    // Echoes the request body as the result, so the archive handed to the callback shows what was
    // sent.
    replies['api/client/pk/updateArchivePersonalData'] = (body) => ({ result: JSON.parse(body) });
    const got = await new Promise<PKArchiveModel>((r) => PKRequestManager.updateArchivePersonalData(new CancelToken(), new PKUpdateArchiveDataParam(3, 'AllSidesSE'), r));
    expect(calls[0]!.body).toBe('{"id":3,"joinGameId":"AllSidesSE"}');
    expect(got.toJson()).toEqual({ id: 3, joinGameId: 'AllSidesSE' });
    replies['api/client/pk/updateArchivePersonalData'] = { http: 500 };
    // The success callback writes into toasts too, so a wrong call of it would appear as an extra
    // entry in the comparison below.
    PKRequestManager.updateArchivePersonalData(new CancelToken(), new PKUpdateArchiveDataParam(3, 'AllSidesSE'), () => toasts.push('handed on'));
    // No failure callback is passed to await, so the test polls until the toast has appeared.
    await expect.poll(() => toasts, { timeout: 20_000 }).toEqual(['服务器开小差了，稍后再试吧！']);
  });
});
