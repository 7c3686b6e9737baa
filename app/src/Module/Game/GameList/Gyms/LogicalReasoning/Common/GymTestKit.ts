import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { trainDetailFixture } from '../../../../Rule/testing/GameTestKit';

/**
 * Test support for the game rules: a host's game detail whose archive holds `data` as the game's own archive
 * text. `undefined` stores no archive at all (null), '' an empty archive text.
 */
export function testDetail(gameCode: string, data?: string | null | '', ratingMethod = 'FRACTION'): VavedErerGameTrainDetailModel {
  let front: string | null;
  if (data === undefined) front = null;
  else if (data === '') front = '';
  else front = JSON.stringify({ starLevelScoreData: null, data });
  return trainDetailFixture(gameCode, front, {
    mainAbilityCode: 'infoUnderstand',
    subAbilityCode: 'logicalReasoning',
    ratingMethod,
    operationMode: '0',
    gameArchiveId: 71,
    trainingArchiveId: 42,
  });
}

/** The archive JSON text {"currentLevel": n}. */
export function currentLevelData(n: number): string {
  return JSON.stringify({ currentLevel: n });
}
