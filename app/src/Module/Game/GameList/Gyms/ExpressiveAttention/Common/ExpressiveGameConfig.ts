import { VavedErerTrainGameArchivePersonalConfigModel } from '../../../../../VavedErer/Common/Model/VavedErerTrainGameArchivePersonalConfigModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GameConfigError } from '../../../../Rule/GameConfigError';
import { asObject, parseObject, type Json } from '../../../../Rule/JsonRead';

/**
 * The game's own archive object stored in the training detail, or null when none was stored yet.
 * A stored text that is not a JSON object is refused with a `GameConfigError`.
 */
export function readGameArchive(code: string, detail: VavedErerGameTrainDetailModel): Json | null {
  let data: string | null;
  try {
    data = VavedErerTrainGameArchivePersonalConfigModel.gameData(detail.gameTrainingArchive.frontEndTrainingArchive);
  } catch (e) {
    throw new GameConfigError(code, `the stored archive is broken (${(e as Error).message})`);
  }
  if (data === null || data.trim() === '') return null;
  return parseObject(code, data, 'the game archive');
}

export { asObject };
