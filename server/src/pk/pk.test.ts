/*
 * Drives the PK endpoints as signed-in test clients against a harness whose clock is set by hand.
 * A test reads the round under way, moves the clock on far enough for a run to have been played,
 * then submits an encrypted result and checks the reply, the ranks or the stored rows. The order
 * matters: a result must carry the id of the round just read, and one sent before a run could have
 * ended is refused. The development control is used to end rounds early and to choose the game, so
 * that a case need not wait for the rotation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, signedInClient, type Harness, type TestClient } from '../testing/harness';
import { loadSettings } from '../settings';
import { pkGamePackageInfo } from '../../assets/packages/pkGames';
import { PK_GAME_CODES, type PkGameCode } from './gameConfigs';
import { rotation } from './rotation';
import { RANK_REFRESH_MS } from './ranks';
import { ROUND_OVER_CODE } from './pk';

/**
 * Shared by the helpers, which look it up at the time of the call. A test that needs other
 * settings closes it and assigns a new one, and the helpers then work on that.
 */
let h: Harness;
/**
 * In milliseconds, the unit of the harness clock and of remainNextTimestamp.
 */
const MIN = 60_000;
// Wednesday 7 January 2026, 10:30 local time: the two-hour round of 10:00 to 12:00 is under way.
const WED = new Date(2026, 0, 7, 10, 30).getTime();
/**
 * Ninety minutes after WED, so a first round read at WED has 5,400,000 ms left.
 */
const SLOT_END = new Date(2026, 0, 7, 12, 0).getTime();

// A new harness and the same starting time for every test, so scores, rounds and clock moves do
// not carry over.
beforeEach(() => {
  h = makeHarness();
  h.clock.now = WED;
});
// Closes whichever harness is current, including one a test has put in place of the first.
afterEach(() => h.close());

/**
 * The part of the reply that the tests read. The result is cast to it unchecked, so members are
 * proved by the expectations, not by this type; rank entries also carry an avatar, which the full
 * comparisons name.
 */
interface RoundInfo {
  gameConfig: { name: string; gameCode: string; frontEndConfig: string; gameDuration: number; wrongScore: number; rightScore: number };
  /**
   * A player without a run in the round is absent from rankList, and his ownerData has score 0 and
   * rank -1.
   */
  roundRank: { rankList: Array<{ nickName: string | null; score: number; rank: number }>; ownerData: { score: number; rank: number } };
  /**
   * Null as long as there is no finished week rank to show, as on a new database before its first
   * round has ended.
   */
  weeklyRank: { rankList: Array<{ nickName: string | null; score: number; rank: number }>; ownerData: { score: number; rank: number } } | null;
  /**
   * A length of time in spite of its name: the milliseconds until the time slot ends.
   */
  remainNextTimestamp: number;
  /**
   * False from the end of a round until RANK_REFRESH_MS later; meanwhile weeklyRank is the one
   * from before that end.
   */
  weeklyRankAlreadyRefresh: boolean;
  /**
   * Names one round, not one game: when a game comes round again, its round has another id.
   */
  ruleId: string;
  /**
   * True while weeklyRank still belongs to the week before.
   */
  whetherLastWeeklyData: boolean;
}

/**
 * The nickname is written straight into the database; without one it stays null, and the ranks
 * show it so.
 */
async function player(account: string, nickName?: string): Promise<TestClient> {
  const c = await signedInClient(h.app, account);
  if (nickName) h.app.ctx.db.prepare('update users set nick_name = ? where account = ?').run(nickName, account);
  return c;
}

/**
 * Makes both calls and insists on 200 for each, so a test that fails here has a problem with the
 * round itself and not with what it wanted to check.
 */
async function info(c: TestClient): Promise<RoundInfo> {
  expect((await c.call('GET', 'api/client/pk/readyToStartCurrentRoundGame')).status).toBe(200);
  const r = await c.call('GET', 'api/client/pk/getPKRoundInfo');
  expect(r.status).toBe(200);
  return r.result as RoundInfo;
}

/** The exact text the app encrypts: three members, in order, no white space. */
const resultText = (ruleId: string, gameCode: string, score: number | string) => `{"rUL_Eid":"${ruleId}","Ga_MeCODe":"${gameCode}","S_cOre":${score}}`;

/** The text of an app that names its runs: the run's id as a fourth member. */
const runText = (ruleId: string, gameCode: string, score: number, runId: string) => `{"rUL_Eid":"${ruleId}","Ga_MeCODe":"${gameCode}","S_cOre":${score},"rU_nId":"${runId}"}`;

/**
 * Encrypts with the server's own cipher, so a refusal comes from the text and not from the
 * encryption. The text is taken as it is, which lets cases send malformed ones.
 */
function submitText(c: TestClient, text: string) {
  return c.call('POST', 'api/client/pk/submitGameResult', { encryptStr: h.app.ctx.cipher.encrypt(text) });
}

/** Plays a whole run of the round under way: the clock moves on by the run length, then the score goes in. */
async function play(c: TestClient, score: number) {
  const round = await info(c);
  // Without this step the run would have taken no time and be refused. The run length is in
  // seconds: 60 becomes 60,000 ms.
  h.clock.now += round.gameConfig.gameDuration * 1000;
  return submitText(c, resultText(round.ruleId, round.gameConfig.gameCode, score));
}

/**
 * Asks without a signed-in client. Leaving the body out makes it a GET, while any body, even an
 * empty object, makes it a POST.
 */
async function dev(path: string, body?: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await h.app.request(`http://localhost/dev/pk/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Expects JSON in every reply, refusals included. The production test, which looks at the status
  // alone, makes its request directly.
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Counts the rows of all players and rounds together, so an unchanged number shows that nothing
 * was recorded anywhere.
 */
const scoreRows = () => (h.app.ctx.db.prepare('select count(*) as n from pk_scores').get() as { n: number }).n;

describe('the round clock', () => {
  it('gives the round under way with its game, its package and its time left', async () => {
    const c = await player('kid0001');
    const r = await info(c);
    const first = rotation()[0]!;
    const pkg = pkGamePackageInfo(first.gameCode);
    // frontEndConfig is JSON text inside the JSON reply and is compared as a string, so the order
    // of its two members counts as well.
    expect(r.gameConfig).toEqual({
      name: first.name,
      gameCode: first.gameCode,
      frontEndConfig: JSON.stringify({ resource: pkg.version, personalConfig: `${first.gameCode}.json` }),
      gameDuration: first.gameDuration,
      wrongScore: first.wrongScore,
      rightScore: first.rightScore,
    });
    // toEqual ignores the order of members; comparing the key lists fixes the order in which the
    // reply is written.
    expect(Object.keys(r)).toEqual(['gameConfig', 'roundRank', 'weeklyRank', 'remainNextTimestamp', 'weeklyRankAlreadyRefresh', 'ruleId', 'whetherLastWeeklyData']);
    expect(Object.keys(r.gameConfig)).toEqual(['name', 'gameCode', 'frontEndConfig', 'gameDuration', 'wrongScore', 'rightScore']);
    expect(r.remainNextTimestamp).toBe(SLOT_END - WED);
    expect(r.roundRank).toEqual({ rankList: [], ownerData: { nickName: null, avatar: null, score: 0, rank: -1 } });
    expect(r.weeklyRank).toBeNull();
    // From 10:30 to 11:20 is still the same slot: the id must stay, and 90 - 50 = 40 minutes
    // remain.
    h.clock.now += 50 * MIN;
    const later = await info(c);
    expect(later.ruleId).toBe(r.ruleId);
    expect(later.remainNextTimestamp).toBe(SLOT_END - WED - 50 * MIN);
  });

  it('starts a new round with the next game of the rotation when the time slot ends, every game in turn', async () => {
    const c = await player('kid0001');
    const seen: Array<{ code: string; ruleId: string }> = [];
    // Seven steps for six games: the last one shows the rotation starting over.
    for (let i = 0; i < 7; i++) {
      const r = await info(c);
      seen.push({ code: r.gameConfig.gameCode, ruleId: r.ruleId });
      // Lands exactly on the end of the slot. That instant already belongs to the next round,
      // which therefore has its full 120 minutes; the first round was met half an hour in and had
      // 90.
      h.clock.now += r.remainNextTimestamp;
      expect(r.remainNextTimestamp).toBe(i === 0 ? SLOT_END - WED : 120 * MIN);
    }
    const order = rotation().map((g) => g.gameCode);
    expect(seen.map((s) => s.code)).toEqual([...order, order[0]]);
    // The first and the seventh round have the same game, and still there must be seven different
    // ids.
    expect(new Set(seen.map((s) => s.ruleId)).size).toBe(7);
    expect([...order].sort()).toEqual([...PK_GAME_CODES].sort());
  });

  it('cuts days into rounds of the set length from midnight', async () => {
    h.close();
    // The round length comes from the environment given to the harness, so a new harness is needed
    // to change it.
    h = makeHarness({ env: { PK_ROUND_MINUTES: '30' } });
    h.clock.now = new Date(2026, 0, 7, 23, 50).getTime();
    const c = await player('kid0001');
    // With 30 minute rounds, 23:50 lies in the slot from 23:30 to midnight, which leaves 10
    // minutes; at midnight itself a whole slot begins.
    expect((await info(c)).remainNextTimestamp).toBe(10 * MIN);
    h.clock.now = new Date(2026, 0, 8, 0, 0).getTime();
    expect((await info(c)).remainNextTimestamp).toBe(30 * MIN);
  });

  // A day has 1440 minutes: 7 does not divide it (205 × 7 = 1435, 5 left over) and 1441 is longer
  // than the day. The others are zero, a fraction and no number. Settings are loaded directly
  // here, as the refusal comes before any round exists.
  it.each(['0', '7', '1441', '2.5', 'hour'])('refuses a round length of %s minutes', (minutes) => {
    expect(() => loadSettings(h.dataDir, { PK_ROUND_MINUTES: minutes })).toThrow(/setting pkRoundMinutes must/);
  });

  it('needs a signed-in user', async () => {
    const c = await player('kid0001');
    // The account exists and was signed in, so the missing token is the one cause of the 401.
    c.token = '';
    for (const path of ['readyToStartCurrentRoundGame', 'getPKRoundInfo', 'getNewestWeeklyRankData', 'getArchive']) {
      expect((await c.call('GET', `api/client/pk/${path}`)).status).toBe(401);
    }
  });
});

describe('the development control', () => {
  it('ends the round now and starts the next one with the chosen game and run length', async () => {
    const c = await player('kid0001');
    const before = await info(c);
    // This sets a choice for later and leaves the running round alone; the round ended below still
    // has the id read before.
    expect((await dev('next-round', { gameCode: 'SymbolMemory', gameDuration: 20 })).status).toBe(200);
    h.clock.now += MIN;
    const ended = await dev('end-round', {});
    expect(ended.status).toBe(200);
    expect((ended.json.ended as { ruleId: string }).ruleId).toBe(before.ruleId);
    const after = await info(c);
    expect(after.ruleId).not.toBe(before.ruleId);
    expect(after.gameConfig).toMatchObject({ gameCode: 'SymbolMemory', gameDuration: 20 });
    // Ending a round early does not move the slots. The new round gets what is left of the old
    // slot, 90 - 1 = 89 minutes, and not a fresh 120.
    expect(after.remainNextTimestamp).toBe(SLOT_END - WED - MIN);
    // the choice is used once: the round after goes on with the rotation
    h.clock.now += after.remainNextTimestamp;
    // The rotation goes on from the game that was chosen, not from the one it had reached before;
    // the remainder wraps from the last game to the first.
    const order = rotation().map((g) => g.gameCode);
    expect((await info(c)).gameConfig.gameCode).toBe(order[(order.indexOf('SymbolMemory') + 1) % order.length]);
  });

  it('ends a round and chooses the next game in one call', async () => {
    const c = await player('kid0001');
    await info(c);
    await dev('end-round', { gameCode: 'ReactionShell' });
    expect((await info(c)).gameConfig.gameCode).toBe('ReactionShell');
  });

  it.each<[string, unknown]>([
    ['an unknown game', { gameCode: 'AllSides' }],
    ['a run of 5 s', { gameCode: 'AllSidesSE', gameDuration: 5 }],
    ['a run length that is a text', { gameCode: 'AllSidesSE', gameDuration: '30' }],
  ])('refuses %s and keeps the rotation', async (_label, body) => {
    // Both ways in must check the choice alike. Afterwards the rotation's first game shows that no
    // part of a refused choice was kept.
    expect((await dev('next-round', body)).status).toBe(400);
    expect((await dev('end-round', body)).status).toBe(400);
    const c = await player('kid0001');
    expect((await info(c)).gameConfig.gameCode).toBe(rotation()[0]!.gameCode);
  });

  it('does not exist in production', async () => {
    h.close();
    h = makeHarness({ env: { NODE_ENV: 'production' } });
    for (const path of ['round', 'next-round', 'end-round']) {
      const get = path === 'round';
      // In production the paths must answer as if they did not exist, 404 and not 401 or 403.
      expect((await h.app.request(`http://localhost/dev/pk/${path}`, { method: get ? 'GET' : 'POST', body: get ? undefined : '{}' })).status).toBe(404);
    }
  });
});

describe('a run’s score', () => {
  it('takes the exact text the app sends and answers the best scores and the place from its own records', async () => {
    const a = await player('kid0001', '小明');
    const b = await player('kid0002', '小红');
    const round = await info(a);
    h.clock.now += 60_000;
    const text = resultText(round.ruleId, round.gameConfig.gameCode, 120);
    // Written out in full so that a slip in resultText cannot pass unnoticed. It also fixes that
    // the first game of the rotation is AllSidesSE, which later tests rely on when they name that
    // game outright.
    expect(text).toBe(`{"rUL_Eid":"${round.ruleId}","Ga_MeCODe":"AllSidesSE","S_cOre":120}`);
    const first = await submitText(a, text);
    expect(first.status).toBe(200);
    // Besides the run's own score the reply holds the best of this game over all rounds, the best
    // within this round, and the place in this round. After a first run the three scores are
    // equal.
    expect(first.result).toEqual({ score: 120, historyHeightScore: 120, rankHeightScore: 120, rank: 1 });
    expect((await submitText(b, resultText(round.ruleId, 'AllSidesSE', 200))).result).toEqual({ score: 200, historyHeightScore: 200, rankHeightScore: 200, rank: 1 });
    // a worse run keeps the best of the round; the place follows the other player's better best
    h.clock.now += 60_000;
    expect((await submitText(a, resultText(round.ruleId, 'AllSidesSE', 90))).result).toEqual({ score: 90, historyHeightScore: 120, rankHeightScore: 120, rank: 2 });
  });

  it('keeps the best of all rounds of a game as the history best', async () => {
    const a = await player('kid0001');
    expect((await play(a, 300)).status).toBe(200);
    // As many jumps as there are games lead back to the game of the first round, each jump ending
    // one slot.
    for (let i = 0; i < PK_GAME_CODES.length; i++) h.clock.now += (await info(a)).remainNextTimestamp;
    const again = await info(a);
    expect(again.gameConfig.gameCode).toBe('AllSidesSE');
    h.clock.now += 60_000;
    // The two bests now differ: 300 comes from the earlier round, while in the new round this run
    // of 100 is the best and stands first.
    expect((await submitText(a, resultText(again.ruleId, 'AllSidesSE', 100))).result).toEqual({ score: 100, historyHeightScore: 300, rankHeightScore: 100, rank: 1 });
  });

  it('answers "10001" for a round that has ended and records nothing', async () => {
    const a = await player('kid0001');
    const round = await info(a);
    h.clock.now += 60_000;
    // Ends the round while its slot is still running. The second try further down comes after the
    // slot's own end, so both ways of being over give the same answer.
    await dev('end-round', {});
    const r = await submitText(a, resultText(round.ruleId, 'AllSidesSE', 10));
    expect(r.status).not.toBe(200);
    expect(r.result).toEqual({ code: ROUND_OVER_CODE });
    h.clock.now = SLOT_END + 1;
    expect((await submitText(a, resultText(round.ruleId, 'AllSidesSE', 10))).result).toEqual({ code: ROUND_OVER_CODE });
    expect(scoreRows()).toBe(0);
  });

  it('allows at most what the game’s pacing reaches in the run, and no more than the round has lasted', async () => {
    const a = await player('kid0001');
    const round = await info(a);
    // AllSidesSE: a card every 0.5 s from the start, 10 points each: 121 cards in 60 s
    h.clock.now += 60_000;
    expect((await submitText(a, resultText(round.ruleId, 'AllSidesSE', 1210))).status).toBe(200);
    // One point above the best a run can reach is enough for a refusal: the limit is exact,
    // without any allowance.
    expect((await submitText(a, resultText(round.ruleId, 'AllSidesSE', 1211))).status).toBe(400);
    // a later run is not longer than the run length
    h.clock.now += 10 * MIN;
    // By now eleven minutes of the round have passed, time for many more cards, yet the limit is
    // still that of a single run.
    expect((await submitText(a, resultText(round.ruleId, 'AllSidesSE', 1220))).status).toBe(400);
    // a run can not have begun before its round, and lasts its time bar: 10 s into a new round of 60 s runs
    // there is none yet, not even of no points; a minute in, one of 121 cards
    await dev('end-round', { gameCode: 'AllSidesSE' });
    const next = await info(a);
    h.clock.now += 10_000;
    expect((await submitText(a, resultText(next.ruleId, 'AllSidesSE', 0))).status).toBe(400);
    h.clock.now += 50_000;
    expect((await submitText(a, resultText(next.ruleId, 'AllSidesSE', 1211))).status).toBe(400);
    expect((await submitText(a, resultText(next.ruleId, 'AllSidesSE', 1210))).status).toBe(200);
    // The two rows are the accepted runs of 1210, one in each round; the refused ones left
    // nothing.
    expect(scoreRows()).toBe(2);
  });

  /** A player's runs in a round just begun: each [ms since the round's start, score, the status wanted]. */
  type Burst = Array<[number, number, number]>;
  // The least times of a player's accepted named runs, added up, must fit into the time since the
  // round's start. With 60 s runs, two need 120,000 ms: at 119,000 the second is refused, and
  // because a refusal uses up nothing, it fits at 120,000. A DigitalAddition run of ten points
  // takes at least 6.3 s, so three need 18,900 ms and the third fails at 18,899.
  it.each<[string, PkGameCode, number, Burst]>([
    // kept on the device through an outage and sent together at the return, a moment apart
    ['two runs kept and sent together, two run lengths in', 'AllSidesSE', 60, [[120_000, 1210, 200], [120_001, 900, 200]]],
    ['three runs sent together three run lengths in, each at one run\'s best', 'AllSidesSE', 60, [[180_000, 1210, 200], [180_000, 1210, 200], [180_000, 1210, 200]]],
    ['a run at once after the last, the round long enough for both', 'AnimalFriend', 60, [[60_000, 1210, 200], [150_000, 300, 200], [150_000, 10, 400]]],
    // a burst no child could play
    ['more runs than the time since the start holds', 'AllSidesSE', 60, [[179_999, 1210, 200], [179_999, 1210, 200], [179_999, 1210, 400]]],
    ['runs of no points still last their time bar', 'AllSidesSE', 60, [[100_000, 0, 200], [100_000, 0, 400]]],
    ['a refused run is no run: the next that fits goes in', 'AllSidesSE', 60, [[119_000, 10, 200], [119_000, 10, 400], [120_000, 10, 200]]],
    ['a score above one run\'s best, however long the round', 'AllSidesSE', 60, [[600_000, 1211, 400], [600_000, 1210, 200]]],
    // DigitalAddition's runs end 2.3 s after a wrong answer, which comes no sooner than the question after
    // the last points (no points: 2.3 s; one: 2.6 s; ten: 6.3 s)
    ['DigitalAddition: short runs that fit the time since the start', 'DigitalAddition', 60, [[18_900, 10, 200], [18_900, 10, 200], [18_900, 10, 200]]],
    ['DigitalAddition: one short run too many', 'DigitalAddition', 60, [[18_899, 10, 200], [18_899, 10, 200], [18_899, 10, 400]]],
    ['DigitalAddition: runs of no points that fit', 'DigitalAddition', 60, [[2300, 0, 200], [6900, 0, 200], [6900, 0, 200]]],
    ['DigitalAddition: a burst of runs of no points', 'DigitalAddition', 60, [[2299, 0, 400], [4600, 0, 200], [4600, 0, 200], [4600, 0, 400]]],
    ['DigitalAddition: a burst of runs of one point', 'DigitalAddition', 60, [[5200, 1, 200], [5200, 1, 200], [5200, 1, 400], [5200, 0, 400]]],
    ['DigitalAddition: a score above one run\'s best', 'DigitalAddition', 60, [[600_000, 1217, 400], [600_000, 1216, 200]]],
  ])('%s', async (_what, gameCode, gameDuration, burst) => {
    const a = await player('kid0001');
    // Ending the round at this moment makes the next one begin now, with the chosen game and run
    // length, so the times in the table can be counted from here.
    await dev('end-round', { gameCode, gameDuration });
    const round = await info(a);
    const start = h.clock.now;
    const got: number[] = [];
    for (const [at, score] of burst) {
      // Set from the start and not added to the last value: the table's times are not gaps between
      // runs.
      h.clock.now = start + at;
      // The number of answers so far gives every run an id of its own. With a repeated id the
      // second text would count as a resend and not be measured against the time at all.
      got.push((await submitText(a, runText(round.ruleId, gameCode, score, `run-${got.length}-0001`))).status);
    }
    expect(got).toEqual(burst.map(([, , status]) => status));
    expect(scoreRows()).toBe(got.filter((s) => s === 200).length);
  });

  it('counts each player\'s own runs, and each round\'s own: another player\'s, the round before\'s and a resend take none of his time', async () => {
    const a = await player('kid0001');
    const b = await player('kid0002');
    await dev('end-round', { gameCode: 'AllSidesSE' });
    const r1 = await info(a);
    h.clock.now += 60_000;
    const first = runText(r1.ruleId, 'AllSidesSE', 1210, 'run-a-0001');
    expect((await submitText(a, first)).status).toBe(200);
    expect((await submitText(b, runText(r1.ruleId, 'AllSidesSE', 1210, 'run-b-0001'))).status).toBe(200);
    // The same text again is answered with 200 but makes no row and takes no time.
    expect((await submitText(a, first)).status).toBe(200);
    // A new id means a new run: two runs need 120 s and 60 have passed. Player b was accepted at
    // this same moment because his runs are added up apart.
    expect((await submitText(a, runText(r1.ruleId, 'AllSidesSE', 10, 'run-a-0002'))).status).toBe(400);
    h.clock.now += 60_000;
    // After 120 s there is room for the second run; had the resend or b's run been charged to this
    // player, it would still be refused.
    expect((await submitText(a, runText(r1.ruleId, 'AllSidesSE', 10, 'run-a-0003'))).status).toBe(200);
    await dev('end-round', { gameCode: 'AllSidesSE' });
    const r2 = await info(a);
    h.clock.now += 60_000;
    // A new round starts the sum at zero, so one minute is enough again.
    expect((await submitText(a, runText(r2.ruleId, 'AllSidesSE', 1210, 'run-a-0004'))).status).toBe(200);
    // The four are a's first run, b's run, a's third text and the run in the second round.
    expect(scoreRows()).toBe(4);
  });

  // Each body is a function because the round's id is known only once the test runs. Several cases
  // would give sound values after JSON.parse: a repeated member keeps its last value, and 1e1 is
  // 10. Their refusal shows that the decrypted text itself must have the exact form.
  it.each<[string, (ruleId: string) => unknown]>([
    ['a body that is not encrypted', (id) => ({ rUL_Eid: id, Ga_MeCODe: 'AllSidesSE', S_cOre: 10 })],
    ['an encryptStr that is not the cipher’s', () => ({ encryptStr: 'bm90IGEgY2lwaGVy' })],
    ['a second member beside encryptStr', (id) => ({ encryptStr: h.app.ctx.cipher.encrypt(resultText(id, 'AllSidesSE', 10)), score: 10 })],
    ['white space', (id) => ({ encryptStr: h.app.ctx.cipher.encrypt(`{"rUL_Eid": "${id}","Ga_MeCODe":"AllSidesSE","S_cOre":10}`) })],
    ['another order', (id) => ({ encryptStr: h.app.ctx.cipher.encrypt(`{"Ga_MeCODe":"AllSidesSE","rUL_Eid":"${id}","S_cOre":10}`) })],
    ['a fourth member', (id) => ({ encryptStr: h.app.ctx.cipher.encrypt(`{"rUL_Eid":"${id}","Ga_MeCODe":"AllSidesSE","S_cOre":10,"x":1}`) })],
    ['a repeated member', (id) => ({ encryptStr: h.app.ctx.cipher.encrypt(`{"rUL_Eid":"other","rUL_Eid":"${id}","Ga_MeCODe":"AllSidesSE","S_cOre":10}`) })],
    ['the keys in other cases', (id) => ({ encryptStr: h.app.ctx.cipher.encrypt(`{"rul_eid":"${id}","ga_mecode":"AllSidesSE","s_core":10}`) })],
    ['a score as text', (id) => ({ encryptStr: h.app.ctx.cipher.encrypt(resultText(id, 'AllSidesSE', '"10"')) })],
    ['a score with a fraction', (id) => ({ encryptStr: h.app.ctx.cipher.encrypt(resultText(id, 'AllSidesSE', '10.5')) })],
    ['a score with an exponent', (id) => ({ encryptStr: h.app.ctx.cipher.encrypt(resultText(id, 'AllSidesSE', '1e1')) })],
    ['a negative score', (id) => ({ encryptStr: h.app.ctx.cipher.encrypt(resultText(id, 'AllSidesSE', -10)) })],
    ['a rule id that no round has', () => ({ encryptStr: h.app.ctx.cipher.encrypt(resultText('0123456789abcdef01234567', 'AllSidesSE', 10)) })],
    ['another game than the round’s', (id) => ({ encryptStr: h.app.ctx.cipher.encrypt(resultText(id, 'SymbolMemory', 10)) })],
    ['a game code that is no game', (id) => ({ encryptStr: h.app.ctx.cipher.encrypt(resultText(id, 'AllSides', 10)) })],
  ])('refuses %s and records nothing', async (_label, body) => {
    const a = await player('kid0001');
    const round = await info(a);
    // Lets enough time pass for a run, so that the refusal is due to the body and not to the
    // clock.
    h.clock.now += 60_000;
    const r = await a.call('POST', 'api/client/pk/submitGameResult', body(round.ruleId));
    expect(r.status).toBe(400);
    // No code is given here, unlike for a round that has ended, so the two refusals can be told
    // apart.
    expect(r.result).toBeNull();
    expect(scoreRows()).toBe(0);
  });

  // Apart from the run id or its position these texts are sound. The number 12345678 is long
  // enough for an id, so it is its lack of quotes that counts against it.
  it.each<[string, (ruleId: string) => string]>([
    ['a run id of other characters', (id) => runText(id, 'AllSidesSE', 10, 'run 0001/ab')],
    ['a run id too short', (id) => runText(id, 'AllSidesSE', 10, 'r1')],
    ['a run id that is a number', (id) => `{"rUL_Eid":"${id}","Ga_MeCODe":"AllSidesSE","S_cOre":10,"rU_nId":12345678}`],
    ['the run id before the score', (id) => `{"rUL_Eid":"${id}","Ga_MeCODe":"AllSidesSE","rU_nId":"run-0001-ab","S_cOre":10}`],
  ])('refuses %s and records nothing', async (_label, text) => {
    const a = await player('kid0001');
    const round = await info(a);
    h.clock.now += 60_000;
    expect((await submitText(a, text(round.ruleId))).status).toBe(400);
    expect(scoreRows()).toBe(0);
  });

  it('takes a score of 0', async () => {
    const a = await player('kid0001');
    // A run of no points is still a run: it gets rank 1 here, where a player who has not played
    // has rank -1.
    expect((await play(a, 0)).result).toEqual({ score: 0, historyHeightScore: 0, rankHeightScore: 0, rank: 1 });
  });
});

describe('a run sent again', () => {
  it('is recorded once and answered as recorded, at once, after other runs and after its round has ended', async () => {
    const a = await player('kid0001');
    const b = await player('kid0002');
    const round = await info(a);
    h.clock.now += 60_000;
    const first = runText(round.ruleId, 'AllSidesSE', 230, 'run-a-0001');
    expect((await submitText(a, first)).result).toEqual({ score: 230, historyHeightScore: 230, rankHeightScore: 230, rank: 1 });
    // The reply was lost: the same run again at once is no new run of no time, and counts once.
    expect((await submitText(a, first)).result).toEqual({ score: 230, historyHeightScore: 230, rankHeightScore: 230, rank: 1 });
    expect(scoreRows()).toBe(1);
    h.clock.now += 60_000;
    expect((await submitText(b, runText(round.ruleId, 'AllSidesSE', 300, 'run-b-0001'))).status).toBe(200);
    // The reply gives this run's 100 next to the best of 230, and the place is 2 because b's 300
    // has come in between.
    expect((await submitText(a, runText(round.ruleId, 'AllSidesSE', 100, 'run-a-0002'))).result).toEqual({ score: 100, historyHeightScore: 230, rankHeightScore: 230, rank: 2 });
    await dev('end-round', {});
    // The recorded run is looked up before the round's end matters, so no ROUND_OVER_CODE comes
    // back. The score is the run's own 230, but the place is worked out afresh: 2 now, where the
    // first reply said 1.
    expect((await submitText(a, first)).result).toEqual({ score: 230, historyHeightScore: 230, rankHeightScore: 230, rank: 2 });
    // Four texts from a and one from b leave three rows: a's 230 and 100, and b's 300.
    expect(scoreRows()).toBe(3);
  });

  it('names one run of one player: another player may use the same id, another score under it is refused', async () => {
    const a = await player('kid0001');
    const b = await player('kid0002');
    const round = await info(a);
    h.clock.now += 60_000;
    expect((await submitText(a, runText(round.ruleId, 'AllSidesSE', 230, 'run-same-01'))).status).toBe(200);
    // Ids are kept apart by player, so this is b's first run and not a resend of a's.
    expect((await submitText(b, runText(round.ruleId, 'AllSidesSE', 120, 'run-same-01'))).result).toEqual({ score: 120, historyHeightScore: 120, rankHeightScore: 120, rank: 2 });
    // The id is already tied to 230. A different score under it neither replaces the recorded run
    // nor passes as a resend.
    const changed = await submitText(a, runText(round.ruleId, 'AllSidesSE', 240, 'run-same-01'));
    expect(changed.status).toBe(400);
    expect(scoreRows()).toBe(2);
  });

  it('of an app that does not name its runs: each text is a run of its own, as before', async () => {
    const a = await player('kid0001');
    const round = await info(a);
    h.clock.now += 60_000;
    expect((await submitText(a, resultText(round.ruleId, 'AllSidesSE', 10))).status).toBe(200);
    // Without an id an equal text cannot be known as a resend, so it makes a second row. Both are
    // taken at the same moment, which is why other tests can send several unnamed runs without
    // moving the clock.
    expect((await submitText(a, resultText(round.ruleId, 'AllSidesSE', 10))).status).toBe(200);
    expect(scoreRows()).toBe(2);
  });
});

describe('the day rank', () => {
  it('ranks each player by his best run of the round, the earlier of equal bests first', async () => {
    // The fourth player sends nothing, to show what someone without a run sees.
    const [a, b, c, d] = await Promise.all([player('kid0001', 'A'), player('kid0002', 'B'), player('kid0003', 'C'), player('kid0004', 'D')]);
    const round = await info(a);
    h.clock.now += 60_000;
    const send = (p: TestClient, score: number) => submitText(p, resultText(round.ruleId, 'AllSidesSE', score));
    await send(a, 50);
    // The clock moves between the runs so that A reaches 80 a second before B; with equal scores
    // that alone decides the order.
    h.clock.now += 5000;
    await send(a, 80);
    h.clock.now += 1000;
    await send(b, 80);
    await send(c, 30);
    await send(b, 10);
    const rank = (await info(a)).roundRank;
    // Five runs give three entries. B's later 10 does not lower his 80, and equal scores still get
    // the separate places 1 and 2 instead of sharing one.
    expect(rank.rankList).toEqual([
      { nickName: 'A', avatar: null, score: 80, rank: 1 },
      { nickName: 'B', avatar: null, score: 80, rank: 2 },
      { nickName: 'C', avatar: null, score: 30, rank: 3 },
    ]);
    expect(rank.ownerData).toEqual({ nickName: 'A', avatar: null, score: 80, rank: 1 });
    expect((await info(c)).roundRank.ownerData).toMatchObject({ score: 30, rank: 3 });
    // The name is filled in even though the player is not in the list.
    expect((await info(d)).roundRank.ownerData).toEqual({ nickName: 'D', avatar: null, score: 0, rank: -1 });
  });

  it('starts empty with each round', async () => {
    const a = await player('kid0001');
    await play(a, 40);
    // Moves to the exact end of the slot, the first moment of the next round.
    h.clock.now += (await info(a)).remainNextTimestamp;
    expect((await info(a)).roundRank).toMatchObject({ rankList: [], ownerData: { rank: -1, score: 0 } });
  });
});

describe('the week rank', () => {
  it('adds each player’s round bests of the week’s ended rounds; the running round does not count', async () => {
    const a = await player('kid0001', 'A');
    const b = await player('kid0002', 'B');
    const r1 = await info(a);
    h.clock.now += 60_000;
    await submitText(a, resultText(r1.ruleId, 'AllSidesSE', 100));
    await submitText(a, resultText(r1.ruleId, 'AllSidesSE', 60));
    await submitText(b, resultText(r1.ruleId, 'AllSidesSE', 150));
    // Scores are stored by now, but their round is still running, so there is nothing for a week
    // rank to add up.
    expect((await info(a)).weeklyRank).toBeNull();
    h.clock.now = SLOT_END;
    const r2 = await info(a);
    // Gives the second round's run time to be played. Its status is not checked here; the sum of
    // 220 below would miss it.
    h.clock.now += 90_000;
    await submitText(a, resultText(r2.ruleId, r2.gameConfig.gameCode, 120));
    const newest = await a.call('GET', 'api/client/pk/getNewestWeeklyRankData');
    // A has 100: of his two runs in the first round the better one counts, not the sum of 160, and
    // the 120 of the running round is left out. B leads with 150.
    expect(newest.result).toEqual({
      rankList: [
        { nickName: 'B', avatar: null, score: 150, rank: 1 },
        { nickName: 'A', avatar: null, score: 100, rank: 2 },
      ],
      ownerData: { nickName: 'A', avatar: null, score: 100, rank: 2 },
    });
    // Two hours after SLOT_END the second round ends as well, and the refresh time has to pass
    // before the round info carries the new rank.
    h.clock.now = SLOT_END + 120 * MIN + RANK_REFRESH_MS;
    const week = (await info(a)).weeklyRank!;
    // A's bests of two rounds now add up to 100 + 120 = 220 and take him past B, who played one
    // round.
    expect(week.rankList.map((e) => [e.nickName, e.score, e.rank])).toEqual([
      ['A', 220, 1],
      ['B', 150, 2],
    ]);
  });

  it('is still being refreshed for a while after a round ends: the newest one is fetched on its own', async () => {
    const a = await player('kid0001', 'A');
    const r1 = await info(a);
    h.clock.now += 60_000;
    await submitText(a, resultText(r1.ruleId, 'AllSidesSE', 100));
    // One second after the end the refresh is under way. The round info still has the state from
    // before, which is null, while the separate call already counts the round.
    h.clock.now = SLOT_END + 1000;
    const during = await info(a);
    expect(during.weeklyRankAlreadyRefresh).toBe(false);
    expect(during.weeklyRank).toBeNull();
    const newest = await a.call('GET', 'api/client/pk/getNewestWeeklyRankData');
    expect((newest.result as RoundInfo['weeklyRank'])!.ownerData).toMatchObject({ score: 100, rank: 1 });
    // At exactly RANK_REFRESH_MS after the end the refresh counts as done; the limit itself is on
    // the finished side.
    h.clock.now = SLOT_END + RANK_REFRESH_MS;
    const after = await info(a);
    expect(after.weeklyRankAlreadyRefresh).toBe(true);
    expect(after.weeklyRank!.ownerData).toMatchObject({ score: 100, rank: 1 });
    // the next round's end opens the window again, with the rank from before that end
    const r2 = await info(a);
    h.clock.now += 90_000;
    await submitText(a, resultText(r2.ruleId, r2.gameConfig.gameCode, 50));
    // An early end opens the refresh time just as the end of a slot does.
    await dev('end-round', {});
    const again = await info(a);
    expect(again.weeklyRankAlreadyRefresh).toBe(false);
    expect(again.weeklyRank!.ownerData.score).toBe(100);
    // The newest rank adds the round just ended, 100 + 50 = 150, while the round info above still
    // shows 100.
    expect(((await a.call('GET', 'api/client/pk/getNewestWeeklyRankData')).result as RoundInfo['weeklyRank'])!.ownerData.score).toBe(150);
  });

  it('shows last week’s rank until the first round of the new week has ended', async () => {
    const a = await player('kid0001', 'A');
    // The last slot of the week, 22:00 to midnight.
    h.clock.now = new Date(2026, 0, 11, 22, 30).getTime(); // Sunday
    const sunday = await info(a);
    h.clock.now += 60_000;
    await submitText(a, resultText(sunday.ruleId, sunday.gameConfig.gameCode, 20));
    h.clock.now = new Date(2026, 0, 12, 1, 0).getTime(); // Monday, the first round under way
    const monday = await info(a);
    // At 01:00 on Monday no round of the new week has ended, so last week's rank stands in, with
    // Sunday's 20 points.
    expect(monday.whetherLastWeeklyData).toBe(true);
    expect(monday.weeklyRank!.ownerData).toMatchObject({ score: 20, rank: 1 });
    h.clock.now = new Date(2026, 0, 12, 2, 0).getTime() + RANK_REFRESH_MS;
    const later = await info(a);
    expect(later.whetherLastWeeklyData).toBe(false);
    // Nobody played in Monday's first round, yet its end is enough to switch to the new week,
    // where the player has no place.
    expect(later.weeklyRank!.ownerData).toMatchObject({ score: 0, rank: -1 });
  });
});

describe('the PK archive', () => {
  // Reads the player's archive and insists on success. The id it returns is needed for every
  // update.
  async function archive(c: TestClient): Promise<{ id: number; joinGameId: string }> {
    const r = await c.call('GET', 'api/client/pk/getArchive');
    expect(r.status).toBe(200);
    return r.result as { id: number; joinGameId: string };
  }
  const update = (c: TestClient, body: unknown) => c.call('POST', 'api/client/pk/updateArchivePersonalData', body);

  it('starts with no game joined and records the games joined, keeping those joined before', async () => {
    const a = await player('kid0001');
    const first = await archive(a);
    // The id is compared with itself because its value is not fixed; what counts is that the
    // second reading below gives the same one and does not start another archive.
    expect(first).toEqual({ id: first.id, joinGameId: '' });
    expect(await archive(a)).toEqual(first);
    expect((await update(a, { id: first.id, joinGameId: 'AllSidesSE' })).result).toEqual({ id: first.id, joinGameId: 'AllSidesSE' });
    // Sending a game already joined does not list it twice.
    expect((await update(a, { id: first.id, joinGameId: 'AllSidesSE,SymbolMemory' })).result).toEqual({ id: first.id, joinGameId: 'AllSidesSE,SymbolMemory' });
    // an app holding an old list cannot drop a game
    expect((await update(a, { id: first.id, joinGameId: 'ReactionShell' })).result).toEqual({ id: first.id, joinGameId: 'AllSidesSE,SymbolMemory,ReactionShell' });
    expect(await archive(a)).toEqual({ id: first.id, joinGameId: 'AllSidesSE,SymbolMemory,ReactionShell' });
  });

  // The body is built from both players' ids, known only after their archives exist. With just
  // those two in a new database, the larger id plus one belongs to nobody.
  it.each<[string, (own: number, theirs: number) => unknown]>([
    ['another player’s archive', (_own, theirs) => ({ id: theirs, joinGameId: 'AllSidesSE' })],
    ['an archive that does not exist', (own, theirs) => ({ id: Math.max(own, theirs) + 1, joinGameId: 'AllSidesSE' })],
    ['an unknown game code', (own) => ({ id: own, joinGameId: 'AllSides' })],
    ['a code that only begins like a game', (own) => ({ id: own, joinGameId: 'AllSidesSE2' })],
    ['an empty element', (own) => ({ id: own, joinGameId: 'AllSidesSE,' })],
    ['an id as text', (own) => ({ id: String(own), joinGameId: 'AllSidesSE' })],
    ['no list', (own) => ({ id: own })],
  ])('refuses %s and changes nothing', async (_label, body) => {
    const a = await player('kid0001');
    const b = await player('kid0002');
    const own = await archive(a);
    const theirs = await archive(b);
    expect((await update(a, body(own.id, theirs.id))).status).toBe(400);
    // Both archives are read again, since an update under a wrong id could have landed in either.
    expect(await archive(a)).toEqual({ id: own.id, joinGameId: '' });
    expect(await archive(b)).toEqual({ id: theirs.id, joinGameId: '' });
  });
});

describe('account deletion', () => {
  it('removes the player’s scores and archive and leaves the others’ places', async () => {
    const a = await player('kid0001', 'A');
    const b = await player('kid0002', 'B');
    // Reading the archive creates it, so there is a row for the deletion to remove; without it the
    // count of 0 at the end would prove nothing. B's archive is not touched, so the whole table
    // must be empty.
    await a.call('GET', 'api/client/pk/getArchive');
    const round = await info(a);
    h.clock.now += 60_000;
    await submitText(a, resultText(round.ruleId, 'AllSidesSE', 100));
    await submitText(b, resultText(round.ruleId, 'AllSidesSE', 50));
    expect((await a.call('GET', 'api/client/user/account/recycleUserAccount')).status).toBe(200);
    const rank = (await info(b)).roundRank;
    // The place is worked out from the scores that remain: B was second with 50 and now stands
    // first.
    expect(rank.rankList).toEqual([{ nickName: 'B', avatar: null, score: 50, rank: 1 }]);
    expect(h.app.ctx.db.prepare('select count(*) as n from pk_archives').get()).toEqual({ n: 0 });
  });
});

describe('every game’s round', () => {
  it.each(PK_GAME_CODES.map((c) => [c]))('%s: names its package and configuration and takes a score within its pacing', async (code: PkGameCode) => {
    const a = await player('kid0001');
    await info(a);
    // Chooses the game directly, so each code gets a round without going through the rotation.
    await dev('end-round', { gameCode: code });
    const r = await info(a);
    expect(r.gameConfig.gameCode).toBe(code);
    const config = JSON.parse(r.gameConfig.frontEndConfig) as Record<string, unknown>;
    expect(config).toEqual({ resource: pkGamePackageInfo(code).version, personalConfig: `${code}.json` });
    // Uses the run length of the round itself, as games may differ in it.
    h.clock.now += r.gameConfig.gameDuration * 1000;
    // The limit is an upper one: a score of 1 is taken even where a game gives ten points at a
    // time.
    expect((await submitText(a, resultText(r.ruleId, code, 1))).status).toBe(200);
    expect((await submitText(a, resultText(r.ruleId, code, 1_000_000))).status).toBe(400);
  });
});
