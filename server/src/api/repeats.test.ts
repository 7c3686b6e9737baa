/*
 * Sends saves, settlements and time reports to the server more than once and checks that each play
 * or report is counted a single time. Brain-gym tests start from gymChild, which grades two games,
 * then run steps such as savePlay and settle and compare the count from savedPlays before and
 * after. The subject tests read the running totals out of the replies instead. A repeat here is a
 * second call with the same game, score and length, so lengths one millisecond apart stand for
 * different plays.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { makeHarness, signedInClient, TestClient } from '../testing/harness';
import { CODE, games as subjectGames, gradeByPlays, kid, ok as subjectOk, play as subjectPlay, training, trainingSave, useHarness, type Kid, type SubjectGameIds } from '../subject/testkit';
import { EMPTY_ARCHIVE_TEXT, GRADING_SCORES, GYMS as G, MIN, gradeGame, ok, play, receptiveGames, type GymGameIds } from '../gyms/testkit';

const env = useHarness();

/**
 * Puts each item first in turn and recurses on the rest, picking by position, so equal items yield
 * equal orders more than once. Four steps give 24 orders; with 'save A' in there twice, only 12
 * differ, and the Set over joined strings keeps those.
 */
function permutations<T>(items: T[]): T[][] {
  if (items.length <= 1) return [items];
  return items.flatMap((item, i) => permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [item, ...rest]));
}

/**
 * Holds the client beside the ids so that a step needs one argument, and so that the restart test
 * can pair old ids with a new client.
 */
interface GymGame {
  c: TestClient;
  ids: GymGameIds;
}

/** A child whose sub-ability skipped its first exam, with games graded (seven plays each) and in training. */
async function gymChild(c?: TestClient): Promise<GymGame[]> {
  const client = c ?? (await signedInClient(env.h.app, 'kid3001'));
  const out: GymGame[] = [];
  // Two games are enough for the rows that put another game's play between a save and its repeat.
  for (const ids of (await receptiveGames(client)).slice(0, 2)) {
    await gradeGame(client, ids);
    out.push({ c: client, ids });
  }
  return out;
}

/**
 * The defaults matter: two bare calls on one game describe the same play, and changing either
 * score or ms makes it another one.
 */
const savePlay = (g: GymGame, score = 55, ms = MIN) =>
  ok(g.c, 'POST', `${G}submitGameTrainResult`, { ...g.ids, resultDataList: [play(score, ms)], trainingIndex: 1, personalConfig: EMPTY_ARCHIVE_TEXT });
/**
 * Settling describes the same play as savePlay does but must not add to the saved count: settle,
 * save, settle of MIN + 1 and a resend of the first save come to 1.
 */
const settle = (g: GymGame, score = 55, ms = MIN) =>
  ok(g.c, 'POST', `${G}settleGameWithoutSave`, { ...g.ids, resultData: play(score, ms), trainingIndex: 1, subAbilityCode: 'receptiveAttention', playerChooseStrength: null });
const report = (g: GymGame, ms = MIN) => ok(g.c, 'POST', `${G}updateTodayTrainDuration`, { trainingDuration: ms, whetherFinishTrain: false });
const storeGradingPlay = (g: GymGame) =>
  ok(g.c, 'POST', `${G}updateGameTrainArchivePersonalData`, { ...g.ids, frontEndTrainingArchive: '{"starLevelScoreData":[],"data":"{}"}' });

/**
 * The count covers all of the child's games and includes the grading plays, so callers subtract a
 * count taken earlier or allow for the 14.
 */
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
    // Read after gymChild, so the gradings fall out of the difference.
    const before = await savedPlays(g[0]!.c);
    await steps(g);
    expect((await savedPlays(g[0]!.c)) - before).toBe(expected);
  });

  /** The orders a save, its resend, the next play's settle and that play's save can reach the server in. */
  const ORDERS = [...new Set(permutations(['save A', 'save A', 'settle B', 'save B']).map((o) => o.join(', ')))];

  // One child goes through all the orders, so state left by one order is still there when the next
  // begins.
  it('stores each play once, whatever order a save, its resend and the next play arrive in', async () => {
    const [a] = await gymChild();
    // Steps of ten keep the pairs apart: for i = 3, A is MIN + 30 and B is MIN + 31, lengths that
    // no other order uses. Were they shared, a play could pass for a repeat from an earlier order.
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
      // Two is one for A, however often it was sent, and one for B; its settlement adds nothing.
      // The order is passed as the message so that a failure names it.
      expect((await savedPlays(a!.c)) - before, order).toBe(2);
    }
    // Guards the loop above, which would pass without testing anything if ORDERS came out empty.
    expect(ORDERS).toHaveLength(12);
  });

  it('stores each play once when a save, its resends and the next play are sent side by side', async () => {
    const [a] = await gymChild();
    for (let round = 0; round < 5; round++) {
      const A = MIN + 10 * round;
      const before = await savedPlays(a!.c);
      // Three saves of A race with the settlement and the save of B, so the result must not depend
      // on which request the server finishes first.
      await Promise.all([savePlay(a!, 55, A), savePlay(a!, 55, A), settle(a!, 55, A + 1), savePlay(a!, 55, A + 1), savePlay(a!, 55, A)]);
      expect((await savedPlays(a!.c)) - before).toBe(2);
      // The game's own counter has to agree with the statistics. It starts at 7 from the grading
      // and gains two a round: 9 after the first, 17 after the fifth.
      expect((await ok(a!.c, 'POST', `${G}getGameTrainArchiveList`, { dataList: [{ trainArchiveId: a!.ids.trainArchiveId, subAbilityCode: 'receptiveAttention' }] }))[0].gameArchiveList.find(
        (g: { gameTrainingArchive: { id: number } }) => g.gameTrainingArchive.id === a!.ids.gameArchiveId,
      ).gameTrainingArchive.accumulativeGamingTimes).toBe(7 + 2 * (round + 1));
    }
  });

  it('answers the repeat with the archives the first one left', async () => {
    const [a] = await gymChild();
    const first = await savePlay(a!);
    // The whole reply must be equal, so the repeat also reports 8 plays (7 graded and this one)
    // and not 9.
    expect(await savePlay(a!)).toEqual(first);
    expect(first.gameTrainingArchive.accumulativeGamingTimes).toBe(8);
  });

  it.each(['trainingIndex', 'personalConfig'])('refuses a %s too large to be a number, beside a save, after it and sent fresh alike', async (field) => {
    const [a, b] = await gymChild();
    // The value is put in as raw text because JSON.stringify writes Infinity as null. The field is
    // first set to '@', overriding its normal value, and the quoted mark is then replaced; 1e999
    // parses to Infinity on the other side.
    const body = (g: GymGame, value: string) =>
      JSON.stringify({ ...g.ids, resultDataList: [play(55)], trainingIndex: 1, personalConfig: EMPTY_ARCHIVE_TEXT, [field]: '@' }).replace('"@"', value);
    const before = await savedPlays(a!.c);
    const refusal = { status: 400, info: `字段 ${field} 不是有效的数字` };
    // The number would be written back as null: the very body saved beside it, and then saved last.
    const [saved, beside] = await Promise.all([a!.c.call('POST', `${G}submitGameTrainResult`, body(a!, 'null')), a!.c.call('POST', `${G}submitGameTrainResult`, body(a!, '1e999'))]);
    expect(saved.status).toBe(200);
    expect(beside).toMatchObject(refusal);
    // Game a has the null body as its last save, while b has had no save since its grading; the
    // refusal must be the same for both.
    for (const g of [a!, b!]) expect(await g.c.call('POST', `${G}submitGameTrainResult`, body(g, '1e999'))).toMatchObject(refusal);
    // The one play counted is the save with null; none of the three refused bodies adds to it.
    expect((await savedPlays(a!.c)) - before).toBe(1);
  });

  it('answers a grading set sent again as graded and counts its plays once', async () => {
    const [a] = await gymChild();
    const again = await ok(a!.c, 'POST', `${G}submitGameTrainResult`, {
      ...a!.ids,
      resultDataList: GRADING_SCORES.map((s) => play(s)),
      personalConfig: EMPTY_ARCHIVE_TEXT,
    });
    // Counting the set again would give 14, and the game must stay in training rather than be
    // graded anew.
    expect(again.gameTrainingArchive).toMatchObject({ gameTrainingArchiveProgress: 'TRAINING', accumulativeGamingTimes: 7 });
  });

  // Both harnesses share only dataDir, so whatever identifies the repeat has to be read back from
  // there.
  it('knows the repeat after the server was killed and started again', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'repeats-'));
    try {
      const first = makeHarness({ dataDir });
      first.clock.now = env.h.clock.now;
      const c = new TestClient(first.app);
      await c.fetchKey();
      await c.register('kid3002', 'abc123');
      const [a] = await gymChild(c);
      await savePlay(a!);
      first.app.close(); // the reply of that save never reached the app
      const second = makeHarness({ dataDir });
      // Each harness has a clock of its own; copying the time makes the resend arrive at the same
      // moment as the first save.
      second.clock.now = first.clock.now;
      const again = new TestClient(second.app);
      await again.fetchKey();
      // The first client's token is carried over, so the resend comes from the same session
      // without a new sign-in.
      again.token = c.token;
      const g = { c: again, ids: a!.ids };
      await savePlay(g);
      // Two games graded with seven plays each, and the one save that was sent twice.
      expect(await savedPlays(again)).toBe(14 + 1);
      second.app.close();
    } finally {
      // Stands in finally so that the directory goes even when an expectation fails.
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe("a report of today's brain-gym time sent again", () => {
  // The saved play in the second row makes an equal report count as a new one, giving 2 * MIN,
  // whereas the grading play in the third does not.
  it.each<[string, (g: GymGame) => Promise<unknown>, number]>([
    ['the same report twice (a lost reply)', async (g) => (await report(g), await report(g)), MIN],
    ['the same report after a saved play', async (g) => (await report(g), await savePlay(g), await report(g)), 2 * MIN],
    // A grading play's save names no length: the same report after it is the first one sent again.
    ['the same report after a grading play kept', async (g) => (await report(g), await storeGradingPlay(g), await report(g)), MIN],
    ['reports of two lengths', async (g) => (await report(g, MIN), await report(g, MIN + 1)), 2 * MIN + 1],
  ])('%s', async (_name, steps, expected) => {
    const [g] = await gymChild();
    await steps(g!);
    // This is the day's whole total and not a difference, so the gradings in gymChild must add no
    // time to it.
    expect(await todayMs(g!.c)).toBe(expected);
  });
});

describe('a subject play and its time sent again', () => {
  // Grades the game first, which leaves its counter at 7; the tests below count on from there.
  async function subjectGame(): Promise<{ k: Kid; ids: SubjectGameIds }> {
    const k = await kid(env.h, 'kid3003');
    const archiveId = await training(k);
    const g = (await subjectGames(k, archiveId)).FlexibleSwitch!;
    const ids = { subjectArchiveId: archiveId, gameArchiveId: g.gameArchive.id };
    subjectOk(await gradeByPlays(k, ids));
    return { k, ids };
  }
  // Saves a play and returns the game's counter from the reply, so calling it is itself a step of
  // the test and not a mere reading.
  const times = async (x: { k: Kid; ids: SubjectGameIds }, ms = 40_000) => {
    const r = subjectOk(await x.k.post('submitSubjectGameTrainResult', trainingSave(x.ids, subjectPlay(100, null, ms, '2')))) as { gameTrainingArchive: { accumulativeGamingTimes: number } };
    return r.gameTrainingArchive.accumulativeGamingTimes;
  };
  const settleSubject = async (x: { k: Kid; ids: SubjectGameIds }, ms = 40_000) =>
    subjectOk(await x.k.post('settleSubjectGameWithoutSave', { resultData: subjectPlay(100, null, ms, '2'), trainArchiveId: x.ids.subjectArchiveId, gameArchiveId: x.ids.gameArchiveId, subjectCode: CODE, playerChooseStrength: 3 }));
  // Returns the day's total after the report, which tells a counted report from a repeated one
  // without a second request.
  const reportSubject = async (x: { k: Kid }, ms = 40_000) =>
    (subjectOk(await x.k.post('updateTodayTrainDuration', { subjectCode: CODE, trainingDuration: ms, whetherFinishTrain: false })) as { trainingDuration: number }).trainingDuration;

  it('counts the same play once, also after the next play was settled, and the next play again', async () => {
    const x = await subjectGame();
    expect(await times(x)).toBe(8);
    expect(await times(x)).toBe(8);
    await settleSubject(x, 40_001);
    // The play of 40,000 ms is still known as a repeat although one of 40,001 ms was settled
    // since, so the counter stays at 8 until that next play is saved.
    expect(await times(x)).toBe(8);
    expect(await times(x, 40_001)).toBe(9);
  });

  it('counts each play once when a save, its resend and the next play are sent side by side', async () => {
    const x = await subjectGame();
    const replies = await Promise.all([times(x), times(x), settleSubject(x, 40_001), times(x, 40_001), times(x)]);
    // A single reply may say 8 or 9 depending on which save was handled first, so only the highest
    // is fixed. The filter drops the settlement's reply, which is no number.
    expect(Math.max(...(replies.filter((r) => typeof r === 'number') as number[]))).toBe(9);
    // Sent once all the others are done, this resend reads the final counter and must not raise
    // it.
    expect(await times(x, 40_001)).toBe(9);
  });

  it('counts the same time report once, and again after a saved play', async () => {
    const x = await subjectGame();
    expect(await reportSubject(x)).toBe(40_000);
    expect(await reportSubject(x)).toBe(40_000);
    await times(x);
    // The report is the same as before, but the play saved in between makes it a new one: 40,000 +
    // 40,000.
    expect(await reportSubject(x)).toBe(80_000);
  });
});
