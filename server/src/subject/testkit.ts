// Helpers for the subject area's route tests: a signed-in child and the steps that bring the
// programme to training (start, first scale, "Grade", training strength).
import { afterEach, beforeEach } from 'vitest';
import { makeHarness, signedInClient, type Harness, type Reply, type TestClient } from '../testing/harness';
import { loadSubjectContent } from './content';

export const content = loadSubjectContent();
export const CODE = 'Procrastination';
/** Thursday 8 January 2026, 10:00 (the server's local time). */
export const THURSDAY = new Date(2026, 0, 8, 10).getTime();
export const DAY = 86_400_000;

/** A fresh server for each test of the file, its clock at THURSDAY. */
export function useHarness(): { readonly h: Harness } {
  const box = {} as { h: Harness };
  beforeEach(() => {
    box.h = makeHarness();
    box.h.clock.now = THURSDAY;
  });
  afterEach(() => box.h.close());
  return box;
}

export interface Kid {
  client: TestClient;
  id: number;
  get(path: string): Promise<Reply>;
  post(path: string, body?: unknown): Promise<Reply>;
}

export async function kid(h: Harness, account: string): Promise<Kid> {
  const client = await signedInClient(h.app, account);
  const id = (h.app.ctx.db.prepare('select id from users where account = ?').get(account) as { id: number }).id;
  return {
    client,
    id,
    get: (path) => client.call('GET', `api/client/subject/${path}`),
    post: (path, body) => client.call('POST', `api/client/subject/${path}`, body),
  };
}

/** The answers choosing option k (0 = NEVER … 4 = ALWAYS) of every question. */
export function answers(k: number): string {
  return content.scale.questions.map((q) => q.scores[k]).join(',');
}

export function ok(r: Reply): unknown {
  if (r.status !== 200) throw new Error(`refused: ${r.status} ${r.info}`);
  return r.result;
}

export interface Started {
  archiveId: number;
  scale: { subjectArchive: Record<string, unknown>; scaleFeedbackList: Array<{ feedbackContent: string }> };
  /** The result the app kept with "Grade". */
  frontConfig: string;
}

/** Start, first scale, then the result the app keeps with "Grade". */
export async function gradeStep(k: Kid, pick = 2): Promise<Started> {
  const archive = ok(await k.post('resetSubjectTrainArchive', { subjectCode: CODE })) as { id: number };
  const scale = ok(
    await k.post('submitSubjectScaleRecord', { archiveId: archive.id, frontEndRecordingScore: answers(pick), subjectCode: CODE, scoreFeedbackVersion: content.scale.feedbackVersion }),
  ) as Started['scale'];
  const total = String(scale.subjectArchive.historyTotalPlayerScoreRecord).split(',').pop()!;
  const frontConfig = JSON.stringify({
    score: total,
    scoreResultText: '',
    feedBackTextList: scale.scaleFeedbackList.map((f) => f.feedbackContent),
    feedBackVersion: content.scale.feedbackVersion,
    isFromEvaluation: true,
  });
  ok(await k.post('updateSubjectArchive', { process: 'Grade', frontConfig, subjectCode: CODE }));
  return { archiveId: archive.id, scale, frontConfig };
}

export async function training(k: Kid, strength = 3): Promise<number> {
  const { archiveId } = await gradeStep(k);
  ok(await k.post('submitSubjectChooseTrainStrength', { playerChooseStrength: strength, archiveId }));
  return archiveId;
}

export interface GameDetail {
  gameConfig: Record<string, unknown> & { gameCode: string; frontEndConfig: string };
  gameArchive: Record<string, unknown> & { id: number; gameTrainingArchiveProgress: string; trainingArchiveId: number };
}

export async function games(k: Kid, archiveId: number): Promise<Record<string, GameDetail>> {
  const list = ok(await k.get(`getSubjectGameTrainArchiveList/${CODE}/${archiveId}`)) as GameDetail[];
  return Object.fromEntries(list.map((g) => [g.gameConfig.gameCode, g]));
}

/** A play record as the games write it. */
export function play(trainingScore: number, chapterLevel: number | null = null, trainingDuration = 40_000, stage: string | null = null): Record<string, unknown> {
  return { chapterLevel, nextChapterLevel: chapterLevel, trainingDuration, trainingScore, trainingScheduleStage: stage };
}

export function envelope(plays: Array<Record<string, unknown>> | null, data: Record<string, unknown> | null): string {
  return JSON.stringify({ starLevelScoreData: plays, data: data === null ? null : JSON.stringify(data) });
}

/** The ids a subject game's routes take. */
export interface SubjectGameIds {
  subjectArchiveId: number;
  gameArchiveId: number;
}

/** Seven grading plays that grade a game. */
export const GRADING_SCORES = [90, 95, 100, 100, 105, 110, 100];

/**
 * Grades a game as the host does: each grading play kept in the archive text, then the set sent
 * with the last; answers the reply of that last request.
 */
export async function gradeByPlays(
  k: Kid,
  ids: SubjectGameIds,
  plays: Array<Record<string, unknown>> = GRADING_SCORES.map((s) => play(s)),
  data: Record<string, unknown> = { currentLevel: 2 },
): Promise<Reply> {
  ok(await k.post('pushOnSubjectGameArchiveToGradeProcess', ids));
  for (let i = 1; i < plays.length; i++) ok(await k.post('updateSubjectGameArchivePersonalData', { frontEndTrainingArchive: envelope(plays.slice(0, i), data), ...ids }));
  return k.post('submitSubjectGameTrainResult', { ...ids, resultDataList: plays, personalConfig: envelope(null, data) });
}

/** The save of one training play of a graded game. */
export function trainingSave(ids: SubjectGameIds, p: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return {
    resultDataList: [p],
    ...ids,
    trainingIndex: 2,
    currentTrainingScheduleStage: 'TRAINING',
    currentFractionStatus: 'UNREACH',
    highestStarQuantity: 0,
    reachStarThisTime: 0,
    personalConfig: envelope(null, { currentLevel: 3 }),
    ...extra,
  };
}
