// Helpers for the brain gym's route tests: a child past the first exam of receptive attention, the
// plays the host sends and the grading that brings a game to training.
import { expect } from 'vitest';
import type { TestClient } from '../testing/harness';

export const GYMS = 'api/client/gyms/';
export const MIN = 60_000;
/** A game's archive text with nothing kept: no grading plays, an empty archive of the game's own. */
export const EMPTY_ARCHIVE_TEXT = '{"starLevelScoreData":null,"data":"{}"}';
/** Seven grading plays' scores that grade a game. */
export const GRADING_SCORES = [40, 50, 50, 50, 50, 50, 60];

/** The result of a request that must succeed (its path and refusal named when it does not). */
export async function ok(c: TestClient, method: 'GET' | 'POST', path: string, body?: unknown): Promise<any> {
  const r = await c.call(method, path, body);
  expect(r.status, `${path}: ${r.info}`).toBe(200);
  return r.result;
}

/** One play as the host reports it. */
export const play = (trainingScore: number, trainingDuration = MIN) => ({ chapterLevel: null, nextChapterLevel: null, trainingDuration, trainingScore, trainingScheduleStage: '1' });

export interface GymGameIds {
  gameArchiveId: number;
  trainArchiveId: number;
}

/** The game archives of receptive attention, in plan order, once the child skipped its first exam. */
export async function receptiveGames(c: TestClient): Promise<GymGameIds[]> {
  const [a] = await ok(c, 'POST', `${GYMS}skipTrainArchiveToFirstTrain`, { mainAbilityCode: 'attention', subAbilityCode: 'receptiveAttention', birthday: '2017-06-20' });
  const [sub] = await ok(c, 'POST', `${GYMS}getGameTrainArchiveList`, { dataList: [{ trainArchiveId: a.id, subAbilityCode: 'receptiveAttention' }] });
  return sub.gameArchiveList.map((g: { gameTrainingArchive: { id: number } }) => ({ gameArchiveId: g.gameTrainingArchive.id, trainArchiveId: a.id }));
}

/** Moves a game to grading. */
export const startGrading = (c: TestClient, ids: GymGameIds) => ok(c, 'POST', `${GYMS}pushOnGameTrainArchiveToGradeProcess`, ids);

/** Grades a game with seven plays, which brings it to training. */
export async function gradeGame(c: TestClient, ids: GymGameIds): Promise<void> {
  await startGrading(c, ids);
  await ok(c, 'POST', `${GYMS}submitGameTrainResult`, { ...ids, resultDataList: GRADING_SCORES.map((s) => play(s)), personalConfig: EMPTY_ARCHIVE_TEXT });
}
