import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, signedInClient, TestClient, type Harness } from '../testing/harness';
import { CODE, envelope, games as subjectGames, kid, ok as subjectOk, play as subjectPlay, training, type Kid } from '../subject/testkit';

const G = 'api/client/gyms/';
const MIN = 60_000;
let h: Harness;
beforeEach(() => {
  h = makeHarness();
  h.clock.now = new Date(2026, 0, 8, 10).getTime();
});
afterEach(() => h.close());

async function ok(c: TestClient, method: 'GET' | 'POST', path: string, body?: unknown): Promise<any> {
  const r = await c.call(method, path, body);
  expect(r.status, `${path}: ${r.info}`).toBe(200);
  return r.result;
}

function permutations<T>(items: T[]): T[][] {
  if (items.length <= 1) return [items];
  return items.flatMap((item, i) => permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [item, ...rest]));
}

const play = (trainingScore: number, trainingDuration = MIN) => ({ chapterLevel: null, nextChapterLevel: null, trainingDuration, trainingScore, trainingScheduleStage: '1' });

interface GymGame {
  c: TestClient;
  ids: { gameArchiveId: number; trainArchiveId: number };
}

/** A child whose sub-ability skipped its first exam, with games graded (seven plays each) and in training. */
async function gymChild(c?: TestClient): Promise<GymGame[]> {
  const client = c ?? (await signedInClient(h.app, 'kid3001'));
  const [a] = await ok(client, 'POST', `${G}skipTrainArchiveToFirstTrain`, { mainAbilityCode: 'attention', subAbilityCode: 'receptiveAttention', birthday: '2017-06-20' });
  const list = (await ok(client, 'POST', `${G}getGameTrainArchiveList`, { dataList: [{ trainArchiveId: a.id, subAbilityCode: a.subAbilityCode }] }))[0].gameArchiveList;
  const out: GymGame[] = [];
  for (const g of list.slice(0, 2)) {
    const ids = { gameArchiveId: g.gameTrainingArchive.id, trainArchiveId: a.id };
    await ok(client, 'POST', `${G}pushOnGameTrainArchiveToGradeProcess`, ids);
    await ok(client, 'POST', `${G}submitGameTrainResult`, { ...ids, resultDataList: [40, 50, 50, 50, 50, 50, 60].map((s) => play(s)), personalConfig: '{"starLevelScoreData":null,"data":"{}"}' });
    out.push({ c: client, ids });
  }
  return out;
}

const savePlay = (g: GymGame, score = 55, ms = MIN) =>
  ok(g.c, 'POST', `${G}submitGameTrainResult`, { ...g.ids, resultDataList: [play(score, ms)], trainingIndex: 1, personalConfig: '{"starLevelScoreData":null,"data":"{}"}' });
const settle = (g: GymGame, score = 55, ms = MIN) =>
  ok(g.c, 'POST', `${G}settleGameWithoutSave`, { ...g.ids, resultData: play(score, ms), trainingIndex: 1, subAbilityCode: 'receptiveAttention', playerChooseStrength: null });
const report = (g: GymGame, ms = MIN) => ok(g.c, 'POST', `${G}updateTodayTrainDuration`, { trainingDuration: ms, whetherFinishTrain: false });
const storeGradingPlay = (g: GymGame) =>
  ok(g.c, 'POST', `${G}updateGameTrainArchivePersonalData`, { ...g.ids, frontEndTrainingArchive: '{"starLevelScoreData":[],"data":"{}"}' });

async function savedPlays(c: TestClient): Promise<number> {
  return (await ok(c, 'GET', 'api/client/statistics/getUserBehavior')).finishTrainingCount;
}
async function todayMs(c: TestClient): Promise<number> {
  return (await ok(c, 'GET', `${G}getNewWeeklyTrainDailyDataList`)).dataList.at(-1).trainingDuration;
}

describe('a brain-gym play sent again', () => {
  // Steps on the child's two graded games; the saved plays they add up to (the gradings' 14 aside).
  it.each<[string, (g: GymGame[]) => Promise<unknown>, number]>([
    ['the same play twice (a lost reply)', async ([a]) => (await savePlay(a!), await savePlay(a!)), 1],
    ['the same play three times', async ([a]) => (await savePlay(a!), await savePlay(a!), await savePlay(a!)), 1],
    ['the same play after the next play was settled', async ([a]) => (await settle(a!), await savePlay(a!), await settle(a!, 55, MIN + 1), await savePlay(a!)), 1],
    ['two plays of one score settled in turn (their lengths differ)', async ([a]) => (await settle(a!), await savePlay(a!), await settle(a!, 55, MIN + 1), await savePlay(a!, 55, MIN + 1)), 2],
    ['a play with another score', async ([a]) => (await savePlay(a!, 55), await savePlay(a!, 56)), 2],
    ['a play of another length', async ([a]) => (await savePlay(a!, 55, MIN), await savePlay(a!, 55, MIN + 1)), 2],
    ['the same play, with a play of another game between', async ([a, b]) => (await savePlay(a!), await savePlay(b!), await savePlay(a!)), 2],
    ['the same play on two games', async ([a, b]) => (await savePlay(a!), await savePlay(b!)), 2],
  ])('%s', async (_name, steps, expected) => {
    const g = await gymChild();
    const before = await savedPlays(g[0]!.c);
    await steps(g);
    expect((await savedPlays(g[0]!.c)) - before).toBe(expected);
  });

  /** The orders a save, its resend, the next play's settle and that play's save can reach the server in. */
  const ORDERS = [...new Set(permutations(['save A', 'save A', 'settle B', 'save B']).map((o) => o.join(', ')))];

  it('stores each play once, whatever order a save, its resend and the next play arrive in', async () => {
    const [a] = await gymChild();
    for (const [i, order] of ORDERS.entries()) {
      // Plays of their own for each order: the same score, lengths of their own.
      const A = MIN + 10 * i;
      const B = A + 1;
      const before = await savedPlays(a!.c);
      for (const step of order.split(', ')) {
        if (step === 'save A') await savePlay(a!, 55, A);
        else if (step === 'settle B') await settle(a!, 55, B);
        else await savePlay(a!, 55, B);
      }
      expect((await savedPlays(a!.c)) - before, order).toBe(2);
    }
    expect(ORDERS).toHaveLength(12);
  });

  it('stores each play once when a save, its resends and the next play are sent side by side', async () => {
    const [a] = await gymChild();
    for (let round = 0; round < 5; round++) {
      const A = MIN + 10 * round;
      const before = await savedPlays(a!.c);
      await Promise.all([savePlay(a!, 55, A), savePlay(a!, 55, A), settle(a!, 55, A + 1), savePlay(a!, 55, A + 1), savePlay(a!, 55, A)]);
      expect((await savedPlays(a!.c)) - before).toBe(2);
      expect((await ok(a!.c, 'POST', `${G}getGameTrainArchiveList`, { dataList: [{ trainArchiveId: a!.ids.trainArchiveId, subAbilityCode: 'receptiveAttention' }] }))[0].gameArchiveList.find(
        (g: { gameTrainingArchive: { id: number } }) => g.gameTrainingArchive.id === a!.ids.gameArchiveId,
      ).gameTrainingArchive.accumulativeGamingTimes).toBe(7 + 2 * (round + 1));
    }
  });

  it('answers the repeat with the archives the first one left', async () => {
    const [a] = await gymChild();
    const first = await savePlay(a!);
    expect(await savePlay(a!)).toEqual(first);
    expect(first.gameTrainingArchive.accumulativeGamingTimes).toBe(8);
  });

  it.each(['trainingIndex', 'personalConfig'])('refuses a %s too large to be a number, beside a save, after it and sent fresh alike', async (field) => {
    const [a, b] = await gymChild();
    const body = (g: GymGame, value: string) =>
      JSON.stringify({ ...g.ids, resultDataList: [play(55)], trainingIndex: 1, personalConfig: '{"starLevelScoreData":null,"data":"{}"}', [field]: '@' }).replace('"@"', value);
    const before = await savedPlays(a!.c);
    const refusal = { status: 400, info: `字段 ${field} 不是有效的数字` };
    // The number would be written back as null: the very body saved beside it, and then saved last.
    const [saved, beside] = await Promise.all([a!.c.call('POST', `${G}submitGameTrainResult`, body(a!, 'null')), a!.c.call('POST', `${G}submitGameTrainResult`, body(a!, '1e999'))]);
    expect(saved.status).toBe(200);
    expect(beside).toMatchObject(refusal);
    for (const g of [a!, b!]) expect(await g.c.call('POST', `${G}submitGameTrainResult`, body(g, '1e999'))).toMatchObject(refusal);
    expect((await savedPlays(a!.c)) - before).toBe(1);
  });

  it('answers a grading set sent again as graded and counts its plays once', async () => {
    const [a] = await gymChild();
    const again = await ok(a!.c, 'POST', `${G}submitGameTrainResult`, {
      ...a!.ids,
      resultDataList: [40, 50, 50, 50, 50, 50, 60].map((s) => play(s)),
      personalConfig: '{"starLevelScoreData":null,"data":"{}"}',
    });
    expect(again.gameTrainingArchive).toMatchObject({ gameTrainingArchiveProgress: 'TRAINING', accumulativeGamingTimes: 7 });
  });

  it('knows the repeat after the server was killed and started again', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'repeats-'));
    try {
      const first = makeHarness({ dataDir });
      first.clock.now = h.clock.now;
      const c = new TestClient(first.app);
      await c.fetchKey();
      await c.register('kid3002', 'abc123');
      const prev = h;
      h = first;
      const [a] = await gymChild(c);
      await savePlay(a!);
      first.app.close(); // the reply of that save never reached the app
      const second = makeHarness({ dataDir });
      second.clock.now = first.clock.now;
      h = second;
      const again = new TestClient(second.app);
      await again.fetchKey();
      again.token = c.token;
      const g = { c: again, ids: a!.ids };
      await savePlay(g);
      expect(await savedPlays(again)).toBe(14 + 1);
      second.app.close();
      h = prev;
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe("a report of today's brain-gym time sent again", () => {
  it.each<[string, (g: GymGame) => Promise<unknown>, number]>([
    ['the same report twice (a lost reply)', async (g) => (await report(g), await report(g)), MIN],
    ['the same report after a saved play', async (g) => (await report(g), await savePlay(g), await report(g)), 2 * MIN],
    ['the same report after a grading play kept', async (g) => (await report(g), await storeGradingPlay(g), await report(g)), 2 * MIN],
    ['reports of two lengths', async (g) => (await report(g, MIN), await report(g, MIN + 1)), 2 * MIN + 1],
  ])('%s', async (_name, steps, expected) => {
    const [g] = await gymChild();
    await steps(g!);
    expect(await todayMs(g!.c)).toBe(expected);
  });
});

describe('a subject play and its time sent again', () => {
  async function subjectGame(): Promise<{ k: Kid; ids: { subjectArchiveId: number; gameArchiveId: number } }> {
    const k = await kid(h, 'kid3003');
    const archiveId = await training(k);
    const g = (await subjectGames(k, archiveId)).FlexibleSwitch!;
    const ids = { subjectArchiveId: archiveId, gameArchiveId: g.gameArchive.id };
    subjectOk(await k.post('pushOnSubjectGameArchiveToGradeProcess', ids));
    const plays = [90, 95, 100, 100, 105, 110, 100].map((s) => subjectPlay(s));
    // The host keeps each grading play in the front-end text, then sends the set with the last.
    for (let i = 1; i < plays.length; i++) {
      subjectOk(await k.post('updateSubjectGameArchivePersonalData', { frontEndTrainingArchive: envelope(plays.slice(0, i), { currentLevel: 2 }), ...ids }));
    }
    subjectOk(await k.post('submitSubjectGameTrainResult', { ...ids, resultDataList: plays, personalConfig: envelope(null, { currentLevel: 2 }) }));
    return { k, ids };
  }
  const body = (ids: object, ms = 40_000) => ({
    resultDataList: [subjectPlay(100, null, ms, '2')],
    ...ids,
    trainingIndex: 2,
    currentTrainingScheduleStage: 'TRAINING',
    currentFractionStatus: 'UNREACH',
    highestStarQuantity: 0,
    reachStarThisTime: 0,
    personalConfig: envelope(null, { currentLevel: 3 }),
  });
  const times = async (x: { k: Kid; ids: object }, ms = 40_000) => {
    const r = subjectOk(await x.k.post('submitSubjectGameTrainResult', body(x.ids, ms))) as { gameTrainingArchive: { accumulativeGamingTimes: number } };
    return r.gameTrainingArchive.accumulativeGamingTimes;
  };
  const settleSubject = async (x: { k: Kid; ids: { subjectArchiveId: number; gameArchiveId: number } }, ms = 40_000) =>
    subjectOk(await x.k.post('settleSubjectGameWithoutSave', { resultData: subjectPlay(100, null, ms, '2'), trainArchiveId: x.ids.subjectArchiveId, gameArchiveId: x.ids.gameArchiveId, subjectCode: CODE, playerChooseStrength: 3 }));
  const reportSubject = async (x: { k: Kid }, ms = 40_000) =>
    (subjectOk(await x.k.post('updateTodayTrainDuration', { subjectCode: CODE, trainingDuration: ms, whetherFinishTrain: false })) as { trainingDuration: number }).trainingDuration;

  it('counts the same play once, also after the next play was settled, and the next play again', async () => {
    const x = await subjectGame();
    expect(await times(x)).toBe(8);
    expect(await times(x)).toBe(8);
    await settleSubject(x, 40_001);
    expect(await times(x)).toBe(8);
    expect(await times(x, 40_001)).toBe(9);
  });

  it('counts each play once when a save, its resend and the next play are sent side by side', async () => {
    const x = await subjectGame();
    const replies = await Promise.all([times(x), times(x), settleSubject(x, 40_001), times(x, 40_001), times(x)]);
    expect(Math.max(...(replies.filter((r) => typeof r === 'number') as number[]))).toBe(9);
    expect(await times(x, 40_001)).toBe(9);
  });

  it('counts the same time report once, and again after a saved play', async () => {
    const x = await subjectGame();
    expect(await reportSubject(x)).toBe(40_000);
    expect(await reportSubject(x)).toBe(40_000);
    await times(x);
    expect(await reportSubject(x)).toBe(80_000);
  });
});
