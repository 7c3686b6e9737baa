import { GameConfigError } from '../../../../Rule/GameConfigError';
import { asObject, parseObject, reqObjects, type Json } from '../../../../Rule/JsonRead';
import { VavedErerGameSuggestTipModel } from '../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import { VavedErerGameTryPlayModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';

/** The configuration text handed to a game, or its already decoded object. */
export type ConfigSource = string | Json;

export function configObject(code: string, source: ConfigSource): Json {
  return typeof source === 'string' ? parseObject(code, source, 'the game configuration') : asObject(code, source, 'the game configuration');
}

/**
 * "levelDataList": at least one row, rows numbered 1, 2, 3 … in order. The results look rows up by their
 * number, so a table numbered otherwise would store levels of other rows.
 */
export function readLevelRows<T extends { level: number }>(code: string, json: Json, read: (row: Json, index: number) => T): T[] {
  const rows = reqObjects(code, json, 'levelDataList', read);
  if (rows.length === 0) throw new GameConfigError(code, '"levelDataList" is empty');
  rows.forEach((row, i) => {
    if (row.level !== i + 1) throw new GameConfigError(code, `"levelDataList"[${i}] has level ${row.level}, expected ${i + 1}`);
  });
  return rows;
}

export function readSuggestTip(code: string, json: Json): VavedErerGameSuggestTipModel {
  return VavedErerGameSuggestTipModel.fromJson(json['suggestTipData'], code);
}

export function readTryPlay(code: string, json: Json): VavedErerGameTryPlayModel {
  return VavedErerGameTryPlayModel.fromJson(json['tryPlayData'], code);
}

/** A duration or count that cannot be negative. */
export function atLeast(code: string, key: string, value: number, min: number): number {
  if (value < min) throw new GameConfigError(code, `"${key}" is ${value}, below ${min}`);
  return value;
}

/**
 * The try-play reads fixed texts of its tip rows: the first `rows` rows must hold at least `texts` texts
 * each. `required` false lets "tips" be empty (the try-play then draws no round), but a row that is there
 * must hold what the try-play shows of it.
 */
export function checkTryPlayTips(code: string, tryPlay: VavedErerGameTryPlayModel, rows: number, texts: number, required: boolean): VavedErerGameTryPlayModel {
  const tips = tryPlay.tips;
  if (tips.length === 0 && !required) return tryPlay;
  if (tips.length < rows) throw new GameConfigError(code, `"tryPlayData" needs ${rows} tip row(s), has ${tips.length}`);
  for (let i = 0; i < rows; i++) {
    if (tips[i]!.length < texts) throw new GameConfigError(code, `"tips"[${i}] needs ${texts} text(s), has ${tips[i]!.length}`);
  }
  return tryPlay;
}
