import { BaseModel, type JsonMap } from '../../../VQFramework/Util/http/BaseModel';
import type { VavedErerGameSuggestTipModel } from '../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { readLevelRows, readSuggestTip, readTryPlay, requireTipTexts, type TipNeeds } from './ConfigRead';
import { reqNum, type Json } from './JsonRead';

/** Anything that writes itself back as a JSON object. */
export interface JsonWritable {
  toJson(): unknown;
}

/** The four keys most game configurations share. */
export interface GameConfigCommon<R> {
  levelDataList: R[];
  suggestTipData: VavedErerGameSuggestTipModel;
  tryPlayData: VavedErerGameTryPlayModel;
  calScoreVal: number;
}

/**
 * Reads the shared keys in the order every game reads them (so the first fault named stays the same):
 * the level table (rows numbered 1, 2, 3 …), the tip block, the try-play block (its tips checked against
 * `tips` when given), then "calScoreVal".
 */
export function readGameConfig<R extends { readonly level: number }>(
  code: string,
  json: Json,
  readRow: (row: Json, index: number) => R,
  tips?: TipNeeds,
): GameConfigCommon<R> {
  const levelDataList = readLevelRows(code, json, readRow);
  const suggestTipData = readSuggestTip(code, json);
  const tryPlay = readTryPlay(code, json);
  const tryPlayData = tips ? requireTipTexts(code, tryPlay, tips) : tryPlay;
  return { levelDataList, suggestTipData, tryPlayData, calScoreVal: reqNum(code, json, 'calScoreVal') };
}

function writeValue(key: string, value: unknown): unknown {
  if (value === null || typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean') return value;
  if (Array.isArray(value)) return value.map((item) => writeValue(key, item));
  if (typeof value === 'object' && typeof (value as JsonWritable).toJson === 'function') {
    return (value as JsonWritable).toJson();
  }
  // Only models, lists of models and plain values are written this way; anything else needs its own writer.
  throw new TypeError(`"${key}" cannot be written as a configuration value`);
}

/** Writes the model's keys in exactly the given order: models through their toJson, lists item by item (as copies), null as null. */
export function writeConfigKeys<T extends object>(model: T, keys: readonly (keyof T & string)[]): JsonMap {
  const out: JsonMap = {};
  for (const key of keys) out[key] = writeValue(key, model[key]);
  return out;
}

/** The key order of a configuration made of the four shared keys alone. */
export const GAME_CONFIG_KEYS = ['levelDataList', 'suggestTipData', 'tryPlayData', 'calScoreVal'] as const;

/** A configuration of just the four shared keys, written in that order. */
export abstract class GameConfigModel<R extends JsonWritable> extends BaseModel implements GameConfigCommon<R> {
  constructor(
    readonly levelDataList: R[],
    readonly suggestTipData: VavedErerGameSuggestTipModel,
    readonly tryPlayData: VavedErerGameTryPlayModel,
    readonly calScoreVal: number,
  ) {
    super();
  }

  toJson(): JsonMap {
    return writeConfigKeys(this, GAME_CONFIG_KEYS);
  }
}
