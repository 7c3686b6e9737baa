import { describe, expect, it } from 'vitest';
import { signedInClient } from '../testing/harness';
import { CODE, envelope, games as subjectGames, gradeByPlays, kid, ok as subjectOk, play as subjectPlay, training, trainingSave, useHarness, type Kid } from '../subject/testkit';
import { PLAYS_OWED_REMEMBERED } from './playReports';
import { EMPTY_ARCHIVE_TEXT, GYMS as G, MIN, gradeGame, ok, play, receptiveGames, startGrading } from '../gyms/testkit';

const env = useHarness();

/** What one tab of the app sends: a training play's save, a grading play kept in the archive text, a time report. */
interface Tabs {
  save(game: number, ms: number, score?: number): Promise<unknown>;
  keep(game: number, plays: number): Promise<unknown>;
  report(ms: number): Promise<unknown>;
  today(): Promise<number>;
}

/** A child with two graded brain-gym games in training, and a third still collecting grading plays. */
async function gymTabs(): Promise<Tabs> {
  const c = await signedInClient(env.h.app, 'kid6001');
  const ids = (await receptiveGames(c)).slice(0, 3);
  for (const [i, game] of ids.entries()) {
    if (i < 2) await gradeGame(c, game);
    else await startGrading(c, game);
  }
  return {
    save: (game, ms, score = 55) => ok(c, 'POST', `${G}submitGameTrainResult`, { ...ids[game], resultDataList: [play(score, ms)], trainingIndex: 1, personalConfig: EMPTY_ARCHIVE_TEXT }),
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
  const k: Kid = await kid(env.h, 'kid6002');
  const archiveId = await training(k);
  const details = await subjectGames(k, archiveId);
  const graded = { subjectArchiveId: archiveId, gameArchiveId: details.FlexibleSwitch!.gameArchive.id };
  const collecting = { subjectArchiveId: archiveId, gameArchiveId: details.DoOrNotDo!.gameArchive.id };
  subjectOk(await gradeByPlays(k, graded));
  subjectOk(await k.post('pushOnSubjectGameArchiveToGradeProcess', collecting));
  return {
    save: async (game, ms, score = 100) => subjectOk(await k.post('submitSubjectGameTrainResult', trainingSave(graded, subjectPlay(score + game, null, ms, '2')))),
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
  ['a grading play reported again once the next is kept, before its own report', async (t) => (await t.keep(2, 1), await t.report(MIN + 11), await t.keep(2, 2), await t.report(MIN + 11), await t.report(MIN + 12)), 2 * MIN + 23],
  // Time counts only for plays saved.
  ['a report of no saved play, sent twice', async (t) => (await t.report(MIN), await t.report(MIN)), 0],
  ['eleven long reports of no saved play', async (t) => { for (let i = 0; i < 11; i++) await t.report(MIN + i); }, 0],
  ['a report more than the plays saved', async (t) => (await t.save(0, MIN), await t.report(MIN), await t.report(MIN + 1)), MIN],
];

describe.each<[string, () => Promise<Tabs>]>([
  ['the brain gym', gymTabs],
  ['a subject', subjectTabs],
])("today's time in %s", (_area, tabs) => {
  it.each(CASES)('%s', async (_name, steps, expected) => {
    const t = await tabs();
    // The grading plays of the set-up owe their reports: sent first, so each case starts with none owed.
    for (let i = 0, last = -1; last !== (last = await t.today()) && i < PLAYS_OWED_REMEMBERED; i++) await t.report(1000 + i);
    const before = await t.today();
    await steps(t);
    expect((await t.today()) - before).toBe(expected);
  });
});
