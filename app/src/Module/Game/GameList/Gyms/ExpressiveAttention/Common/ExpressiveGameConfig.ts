import { VavedErerGameSuggestTipModel } from '../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import { VavedErerGameTryPlayModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { VavedErerTrainGameArchivePersonalConfigModel } from '../../../../../VavedErer/Common/Model/VavedErerTrainGameArchivePersonalConfigModel';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GameConfigError } from '../../../../Rule/GameConfigError';
import { asObject, parseObject, reqObjects, type Json } from '../../../../Rule/JsonRead';

/** The two blocks every game configuration carries. */
export interface GameConfigBlocks {
  suggestTipData: VavedErerGameSuggestTipModel;
  tryPlayData: VavedErerGameTryPlayModel;
}

export function readConfigBlocks(code: string, json: Json): GameConfigBlocks {
  return {
    suggestTipData: VavedErerGameSuggestTipModel.fromJson(json.suggestTipData, code),
    tryPlayData: VavedErerGameTryPlayModel.fromJson(json.tryPlayData, code),
  };
}

/** A level table that cannot be empty: every rule indexes it by the current level. */
export function readLevelTable<T>(code: string, json: Json, key: string, read: (row: Json, index: number) => T): T[] {
  const rows = reqObjects(code, json, key, read);
  if (rows.length === 0) throw new GameConfigError(code, `"${key}" has no rows`);
  return rows;
}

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
