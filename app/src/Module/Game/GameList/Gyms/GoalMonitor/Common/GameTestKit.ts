import { readFileSync } from 'node:fs';
import { VavedErerGameModel } from '../../../../../VavedErer/Common/Model/VavedErerGameModel';
import { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerGameTrainModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainModel';

/** Test helpers for the game rules: the configuration fixtures and training details. */

/** The configuration text of a game as its package carries it. */
export function fixtureText(gameCode: string): string {
  return readFileSync(new URL(`../../../../../../../../server/content/games/${gameCode}.json`, import.meta.url), 'utf8');
}

/** The host's archive text holding the game archive `data`. */
export function archiveText(data: object): string {
  return JSON.stringify({ starLevelScoreData: null, data: JSON.stringify(data) });
}

/** A training detail with the given archive text (null: first play) and placement factor. */
export function trainDetail(gameCode: string, frontEndTrainingArchive: string | null, scoreScale = 1): VavedErerGameTrainDetailModel {
  const game = new VavedErerGameModel('attention', 'goalMonitor', gameCode, gameCode, 1, 'FRACTION', '{}', 'tap', scoreScale);
  const archive = new VavedErerGameTrainModel(11, gameCode, 22, 'TRAINING', { frontEndTrainingArchive });
  return new VavedErerGameTrainDetailModel(game, archive);
}
