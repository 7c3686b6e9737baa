import { VavedErerGameSuggestTipModel } from '../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import { VavedErerGameTryPlayModel } from '../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { GameConfigError } from './GameConfigError';
import { asObject, parseObject, reqObjects, type Json } from './JsonRead';

/** Readers of the keys every game configuration shares: the level table and the tip and try-play blocks. */

/** The configuration text handed to a game, or its already decoded object. */
export type ConfigSource = string | unknown;

export function configObject(code: string, source: ConfigSource): Json {
  return typeof source === 'string'
    ? parseObject(code, source, 'the game configuration')
    : asObject(code, source, 'the game configuration');
}

/** A level table that cannot be empty: every rule indexes it by the current level. */
export function readLevelTable<T>(code: string, json: Json, read: (row: Json, index: number) => T, key = 'levelDataList'): T[] {
  const rows = reqObjects(code, json, key, read);
  if (rows.length === 0) throw new GameConfigError(code, `"${key}" is empty`);
  return rows;
}

/** Refuses rows whose "level" is not their position + 1: the rules look rows up by their level number. */
export function checkLevelNumbers(code: string, rows: readonly { readonly level: number }[], key = 'levelDataList'): void {
  rows.forEach((row, i) => {
    if (row.level !== i + 1) throw new GameConfigError(code, `"${key}"[${i}] has level ${row.level}, expected ${i + 1}`);
  });
}

/** The level table under `key`: at least one row, rows numbered 1, 2, 3 … in order. */
export function readLevelRows<T extends { readonly level: number }>(
  code: string,
  json: Json,
  read: (row: Json, index: number) => T,
  key = 'levelDataList',
): T[] {
  const rows = readLevelTable(code, json, read, key);
  checkLevelNumbers(code, rows, key);
  return rows;
}

/** A configuration block that must be there (an absent or null one is refused by name). */
function requiredBlock(code: string, json: Json, key: string): unknown {
  const value = json[key];
  if (value === undefined || value === null) throw new GameConfigError(code, `"${key}" is missing`);
  return value;
}

export function readSuggestTip(code: string, json: Json): VavedErerGameSuggestTipModel {
  return VavedErerGameSuggestTipModel.fromJson(requiredBlock(code, json, 'suggestTipData'), code);
}

export function readTryPlay(code: string, json: Json): VavedErerGameTryPlayModel {
  return VavedErerGameTryPlayModel.fromJson(requiredBlock(code, json, 'tryPlayData'), code);
}

/** The two blocks every game configuration carries. */
export interface GameConfigBlocks {
  suggestTipData: VavedErerGameSuggestTipModel;
  tryPlayData: VavedErerGameTryPlayModel;
}

export function readConfigBlocks(code: string, json: Json): GameConfigBlocks {
  return { suggestTipData: readSuggestTip(code, json), tryPlayData: readTryPlay(code, json) };
}

/** What a game's try-play reads of "tips". */
export interface TipNeeds {
  /** Texts the first entry must hold (when there is one, or always with `required`). */
  readonly firstEntry?: number;
  /** Texts every entry must hold. */
  readonly everyEntry?: number;
  /** The first entry must exist: the try-play always runs its first step. */
  readonly required?: boolean;
}

/** Refuses a try-play script that lacks texts the try-play shows, instead of showing nothing mid-guide. */
export function requireTipTexts(code: string, tryPlay: VavedErerGameTryPlayModel, needs: TipNeeds): VavedErerGameTryPlayModel {
  const { tips } = tryPlay;
  if (needs.required && tips.length === 0) throw new GameConfigError(code, '"tryPlayData" "tips" holds no entry');
  tips.forEach((entry, i) => {
    const need = Math.max(needs.everyEntry ?? 0, i === 0 ? (needs.firstEntry ?? 0) : 0);
    if (entry.length < need) throw new GameConfigError(code, `"tryPlayData" "tips"[${i}] holds ${entry.length} texts, ${need} needed`);
  });
  return tryPlay;
}
