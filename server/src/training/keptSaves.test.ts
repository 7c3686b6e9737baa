// Grading plays kept on a device while the server was away reach it later, in the order the app's outbox
// and the page's own save happen to send them, some built on an archive older than the server's: every
// play stays held, and today's time counts each play once.
import { describe, expect, it } from 'vitest';
import { signedInClient } from '../testing/harness';
import { CODE, envelope, games as subjectGames, kid, ok as subjectOk, play as subjectPlay, training, useHarness, type Kid } from '../subject/testkit';
import { GYMS as G, gradeGame, ok, play, receptiveGames, startGrading } from '../gyms/testkit';

const env = useHarness();

/** One area's grading game: a save of a front-end text, a time report, and what it holds. */
interface Area {
  /** The front-end text of these plays (by their index) and the game data level. */
  text(plays: number[], level: number): string;
  save(text: string): Promise<unknown>;
  report(ms: number): Promise<unknown>;
  held(): Promise<string | null>;
  today(): Promise<number>;
  /** A play's length, the figure its report carries. */
  length(i: number): number;
}

async function gymArea(): Promise<Area> {
  const c = await signedInClient(env.h.app, 'kid7001');
  const [ids] = await receptiveGames(c);
  await startGrading(c, ids!);
  const length = (i: number) => 59_000 + i;
  return {
    length,
    text: (plays, level) => JSON.stringify({ starLevelScoreData: plays.map((i) => play(50 + i, length(i))), data: `{"currentLevel":${level}}` }),
    save: (text) => ok(c, 'POST', `${G}updateGameTrainArchivePersonalData`, { ...ids, frontEndTrainingArchive: text }),
    report: (ms) => ok(c, 'POST', `${G}updateTodayTrainDuration`, { trainingDuration: ms, whetherFinishTrain: false }),
    held: async () => {
      const [sub] = await ok(c, 'POST', `${G}getGameTrainArchiveList`, { dataList: [{ trainArchiveId: ids!.trainArchiveId, subAbilityCode: 'receptiveAttention' }] });
      return sub.gameArchiveList[0].gameTrainingArchive.frontEndTrainingArchive;
    },
    today: async () => (await ok(c, 'GET', `${G}getNewWeeklyTrainDailyDataList`)).dataList.at(-1).trainingDuration,
  };
}

async function subjectArea(): Promise<Area> {
  const k: Kid = await kid(env.h, 'kid7002');
  const archiveId = await training(k);
  const ids = { subjectArchiveId: archiveId, gameArchiveId: (await subjectGames(k, archiveId)).FlexibleSwitch!.gameArchive.id };
  subjectOk(await k.post('pushOnSubjectGameArchiveToGradeProcess', ids));
  const length = (i: number) => 39_000 + i;
  return {
    length,
    text: (plays, level) => envelope(plays.map((i) => subjectPlay(90 + i, null, length(i))), { currentLevel: level }),
    save: async (text) => subjectOk(await k.post('updateSubjectGameArchivePersonalData', { ...ids, frontEndTrainingArchive: text })),
    report: async (ms) => subjectOk(await k.post('updateTodayTrainDuration', { subjectCode: CODE, trainingDuration: ms, whetherFinishTrain: false })),
    held: async () => (await subjectGames(k, archiveId)).FlexibleSwitch!.gameArchive.frontEndTrainingArchive as string | null,
    today: async () => (subjectOk(await k.get(`getWeeklyTrainDailyDataList/${CODE}`)) as { dataList: Array<{ trainingDuration: number }> }).dataList.at(-1)!.trainingDuration,
  };
}

/**
 * Saves as they arrive: the plays each carries (by index; the last is the play it was made for, whose
 * time it reports) and its game level; then the plays and level the archive ends with.
 */
const ORDERS: Array<[string, Array<[number[], number]>, number[], number]> = [
  ['in the order played', [[[0], 1], [[0, 1], 2]], [0, 1], 2],
  ['the second play’s save first, the kept one late', [[[0, 1], 2], [[0], 1]], [0, 1], 2],
  ['the second play built on the archive without the kept one', [[[0], 1], [[1], 2]], [0, 1], 2],
  ['that second play’s save first', [[[1], 2], [[0], 1]], [1, 0], 1],
  ['three plays, the middle save last', [[[0], 1], [[0, 1, 2], 3], [[0, 1], 2]], [0, 1, 2], 3],
];

describe.each<[string, () => Promise<Area>]>([
  ['the brain gym', gymArea],
  ['a subject', subjectArea],
])('grading saves kept through an outage, in %s', (_name, area) => {
  it.each(ORDERS)('%s: every play stays, each counted once', async (_order, saves, ends, level) => {
    const a = await area();
    const start = await a.today();
    for (const [plays, lvl] of saves) {
      await a.save(a.text(plays, lvl));
      await a.report(a.length(plays.at(-1)!));
    }
    // A resend of every save and report after lost replies changes nothing.
    for (const [plays, lvl] of saves) {
      await a.save(a.text(plays, lvl));
      await a.report(a.length(plays.at(-1)!));
    }
    const held = JSON.parse((await a.held())!) as { starLevelScoreData: unknown[]; data: string };
    expect(held).toEqual(JSON.parse(a.text(ends, level)));
    const plays = new Set(saves.map(([p]) => p.at(-1)!));
    expect((await a.today()) - start).toBe([...plays].reduce((s, i) => s + a.length(i), 0));
  });
});

describe('a grading save reaching a brain-gym game already graded', () => {
  it('leaves its archive as the set made it: the plays went in with the set', async () => {
    const c = await signedInClient(env.h.app, 'kid7003');
    const [ids] = await receptiveGames(c);
    const late = JSON.stringify({ starLevelScoreData: [play(40, 59_000)], data: '{"currentLevel":1}' });
    await gradeGame(c, ids!);
    const [sub] = await ok(c, 'POST', `${G}getGameTrainArchiveList`, { dataList: [{ trainArchiveId: ids!.trainArchiveId, subAbilityCode: 'receptiveAttention' }] });
    const graded = sub.gameArchiveList[0].gameTrainingArchive.frontEndTrainingArchive;
    expect(await ok(c, 'POST', `${G}updateGameTrainArchivePersonalData`, { ...ids, frontEndTrainingArchive: late })).toMatchObject({
      gameTrainingArchiveProgress: 'TRAINING',
      frontEndTrainingArchive: graded,
    });
  });
});
