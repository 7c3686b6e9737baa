import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, signedInClient, type Harness, type TestClient } from '../testing/harness';
import { CODE, envelope, games as subjectGames, kid, ok as subjectOk, play as subjectPlay, training, type Kid } from '../subject/testkit';

const G = 'api/client/gyms/';
const MIN = 60_000;
const CONFIG = '{"starLevelScoreData":null,"data":"{}"}';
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

const play = (trainingScore: number, trainingDuration = MIN) => ({ chapterLevel: null, nextChapterLevel: null, trainingDuration, trainingScore, trainingScheduleStage: '1' });

/** What one tab of the app sends: a training play's save, a grading play kept in the archive text, a time report. */
interface Tabs {
  save(game: number, ms: number, score?: number): Promise<unknown>;
  keep(game: number, plays: number): Promise<unknown>;
  report(ms: number): Promise<unknown>;
  today(): Promise<number>;
}

/** A child with two graded brain-gym games in training, and a third still collecting grading plays. */
async function gymTabs(): Promise<Tabs> {
  const c = await signedInClient(h.app, 'kid6001');
  const [a] = await ok(c, 'POST', `${G}skipTrainArchiveToFirstTrain`, { mainAbilityCode: 'attention', subAbilityCode: 'receptiveAttention', birthday: '2017-06-20' });
  const list = (await ok(c, 'POST', `${G}getGameTrainArchiveList`, { dataList: [{ trainArchiveId: a.id, subAbilityCode: a.subAbilityCode }] }))[0].gameArchiveList;
  const ids = list.slice(0, 3).map((g: any) => ({ gameArchiveId: g.gameTrainingArchive.id, trainArchiveId: a.id }));
  for (const [i, game] of ids.entries()) {
    await ok(c, 'POST', `${G}pushOnGameTrainArchiveToGradeProcess`, game);
    if (i < 2) await ok(c, 'POST', `${G}submitGameTrainResult`, { ...game, resultDataList: [40, 50, 50, 50, 50, 50, 60].map((s) => play(s)), personalConfig: CONFIG });
  }
  return {
    save: (game, ms, score = 55) => ok(c, 'POST', `${G}submitGameTrainResult`, { ...ids[game], resultDataList: [play(score, ms)], trainingIndex: 1, personalConfig: CONFIG }),
    // The grading plays of the third game; their lengths are the game's own measure, not what the host reports.
    keep: (_game, plays) =>
      ok(c, 'POST', `${G}updateGameTrainArchivePersonalData`, {
        ...ids[2],
        frontEndTrainingArchive: JSON.stringify({ starLevelScoreData: Array.from({ length: plays }, (_, i) => play(50 + i, 59_000)), data: '{}' }),
      }),
    report: (ms) => ok(c, 'POST', `${G}updateTodayTrainDuration`, { trainingDuration: ms, whetherFinishTrain: false }),
    today: async () => (await ok(c, 'GET', `${G}getNewWeeklyTrainDailyDataList`)).dataList.at(-1).trainingDuration,
  };
}

/** A child in a subject's training with one game graded (its plays are told apart by score), and another still collecting grading plays. */
async function subjectTabs(): Promise<Tabs> {
  const k: Kid = await kid(h, 'kid6002');
  const archiveId = await training(k);
  const details = await subjectGames(k, archiveId);
  const graded = { subjectArchiveId: archiveId, gameArchiveId: details.FlexibleSwitch!.gameArchive.id };
  const collecting = { subjectArchiveId: archiveId, gameArchiveId: details.DoOrNotDo!.gameArchive.id };
  for (const game of [graded, collecting]) subjectOk(await k.post('pushOnSubjectGameArchiveToGradeProcess', game));
  // The host keeps each grading play in the archive text, then sends the set with the last.
  const plays = [90, 95, 100, 100, 105, 110, 100].map((s) => subjectPlay(s));
  for (let i = 1; i < plays.length; i++) subjectOk(await k.post('updateSubjectGameArchivePersonalData', { ...graded, frontEndTrainingArchive: envelope(plays.slice(0, i), { currentLevel: 2 }) }));
  subjectOk(await k.post('submitSubjectGameTrainResult', { ...graded, resultDataList: plays, personalConfig: envelope(null, { currentLevel: 2 }) }));
  return {
    save: async (game, ms, score = 100) =>
      subjectOk(
        await k.post('submitSubjectGameTrainResult', {
          ...graded,
          resultDataList: [subjectPlay(score + game, null, ms, '2')],
          trainingIndex: 2,
          currentTrainingScheduleStage: 'TRAINING',
          currentFractionStatus: 'UNREACH',
          highestStarQuantity: 0,
          reachStarThisTime: 0,
          personalConfig: envelope(null, { currentLevel: 3 }),
        }),
      ),
    keep: async (_game, plays) =>
      subjectOk(await k.post('updateSubjectGameArchivePersonalData', { ...collecting, frontEndTrainingArchive: envelope(Array.from({ length: plays }, (_, i) => subjectPlay(90 + i, null, 39_000)), null) })),
    report: async (ms) => subjectOk(await k.post('updateTodayTrainDuration', { subjectCode: CODE, trainingDuration: ms, whetherFinishTrain: false })),
    today: async () => (subjectOk(await k.get(`getWeeklyTrainDailyDataList/${CODE}`)) as { dataList: Array<{ trainingDuration: number }> }).dataList.at(-1)!.trainingDuration,
  };
}

// Two tabs (or the app's outbox beside a tab) send their plays and reports in turn; the server cannot
// tell them apart, and counts each play's time once.
const CASES: Array<[string, (t: Tabs) => Promise<unknown>, number]> = [
  ["a report sent again after the other tab's save and report", async (t) => (await t.save(0, MIN), await t.report(MIN), await t.save(1, MIN + 7), await t.report(MIN + 7), await t.report(MIN)), 2 * MIN + 7],
  ['two plays of one length reported back to back', async (t) => (await t.save(0, MIN), await t.save(1, MIN, 60), await t.report(MIN), await t.report(MIN)), 2 * MIN],
  ['two plays of one length, one report sent again', async (t) => (await t.save(0, MIN), await t.save(1, MIN, 60), await t.report(MIN), await t.report(MIN), await t.report(MIN)), 2 * MIN],
  ['the other tab saving between a play and its report', async (t) => (await t.save(0, MIN), await t.save(1, MIN + 3), await t.report(MIN), await t.report(MIN + 3), await t.report(MIN)), 2 * MIN + 3],
  ['a save sent again (a lost reply): one report owed', async (t) => (await t.save(0, MIN), await t.save(0, MIN), await t.report(MIN), await t.report(MIN)), MIN],
  ['grading plays kept in turn, a report sent again after the next', async (t) => (await t.keep(2, 1), await t.report(MIN + 11), await t.keep(2, 2), await t.report(MIN + 12), await t.report(MIN + 11)), 2 * MIN + 23],
  ['a grading play and a training play of one game each, reported out of order', async (t) => (await t.keep(2, 1), await t.save(0, MIN), await t.report(MIN), await t.report(MIN + 5), await t.report(MIN)), 2 * MIN + 5],
  ['a grading play whose report was lost, then the next one reported twice', async (t) => (await t.keep(2, 1), await t.keep(2, 2), await t.report(MIN + 12), await t.report(MIN + 12)), MIN + 12],
  ['a report of no saved play, sent twice', async (t) => (await t.report(MIN), await t.report(MIN)), MIN],
];

describe.each<[string, () => Promise<Tabs>]>([
  ['the brain gym', gymTabs],
  ['a subject', subjectTabs],
])("today's time in %s", (_area, tabs) => {
  it.each(CASES)('%s', async (_name, steps, expected) => {
    const t = await tabs();
    const before = await t.today();
    await steps(t);
    expect((await t.today()) - before).toBe(expected);
  });
});
