import { readFileSync } from 'node:fs';
import { VavedErerGameModel } from '../../../VavedErer/Common/Model/VavedErerGameModel';
import { VavedErerGameTrainDetailModel } from '../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerGameTrainModel } from '../../../VavedErer/Common/Model/VavedErerGameTrainModel';

/** Test helpers for the game rules (tests only): configuration fixtures, archive texts and training details. */

/** The configuration text of a game as its package carries it. */
export function fixtureText(gameCode: string): string {
  return readFileSync(new URL(`../../../../../../server/content/games/${gameCode}.json`, import.meta.url), 'utf8');
}

/** The fixture as a plain object, for tests that change one value and read it again. */
export function fixtureJson(gameCode: string): Record<string, unknown> {
  return JSON.parse(fixtureText(gameCode)) as Record<string, unknown>;
}

/** Seeds 1..n, for invariants checked over many seeded draws. */
export function seeds(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i + 1);
}

/**
 * The host's archive text holding the game archive `data` as its "data" text, with a null
 * "starLevelScoreData" unless `withStarLevels` is false (then "data" is the only key).
 */
export function archiveText(data: object, withStarLevels = true): string {
  const inner = JSON.stringify(data);
  return JSON.stringify(withStarLevels ? { starLevelScoreData: null, data: inner } : { data: inner });
}

/** What a test training detail may set besides the game and its archive text. */
export interface TrainDetailOptions {
  mainAbilityCode?: string;
  subAbilityCode?: string;
  ratingMethod?: string;
  operationMode?: string;
  scoreScale?: number;
  /** The game archive's id (the results' `gameArchiveId`). */
  gameArchiveId?: number;
  trainingArchiveId?: number;
  progress?: string;
}

/** A training detail as the host hands it to a game, with the given archive text (null: never stored). */
export function trainDetailFixture(
  gameCode: string,
  frontEndTrainingArchive: string | null,
  options: TrainDetailOptions = {},
): VavedErerGameTrainDetailModel {
  const o = options;
  const game = new VavedErerGameModel(
    o.mainAbilityCode ?? 'attention',
    o.subAbilityCode ?? 'goalMonitor',
    gameCode,
    gameCode,
    1,
    o.ratingMethod ?? 'FRACTION',
    '{}',
    o.operationMode ?? 'tap',
    o.scoreScale ?? 1,
  );
  const archive = new VavedErerGameTrainModel(o.gameArchiveId ?? 11, gameCode, o.trainingArchiveId ?? 22, o.progress ?? 'TRAINING', {
    frontEndTrainingArchive,
  });
  return new VavedErerGameTrainDetailModel(game, archive);
}
