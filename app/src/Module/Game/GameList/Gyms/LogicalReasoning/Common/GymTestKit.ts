import { VavedErerGameModel } from '../../../../../VavedErer/Common/Model/VavedErerGameModel';
import { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { VavedErerGameTrainModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainModel';

/**
 * Test support for the game rules: a host's game detail whose archive holds `data` as the game's own archive
 * text. `undefined` stores no archive at all (null), '' an empty archive text.
 */
export function testDetail(gameCode: string, data?: string | null | '', ratingMethod = 'FRACTION'): VavedErerGameTrainDetailModel {
  let front: string | null;
  if (data === undefined) front = null;
  else if (data === '') front = '';
  else front = JSON.stringify({ starLevelScoreData: null, data });
  const game = new VavedErerGameModel('infoUnderstand', 'logicalReasoning', gameCode, gameCode, 1, ratingMethod, '{}', '0', 1);
  const archive = new VavedErerGameTrainModel(71, gameCode, 42, 'TRAINING', { frontEndTrainingArchive: front });
  return new VavedErerGameTrainDetailModel(game, archive);
}

/** The archive JSON text {"currentLevel": n}. */
export function currentLevelData(n: number): string {
  return JSON.stringify({ currentLevel: n });
}
