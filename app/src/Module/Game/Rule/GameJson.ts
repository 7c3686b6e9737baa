import {
  listField,
  model,
  modelField,
  plainWording,
  realField,
  type JsonErrors,
  type JsonFault,
  type JsonModelOptions,
  type ModelType,
} from '../../../VQFramework/Util/http/JsonModel';
import { VavedErerGameSuggestTipModel } from '../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import { VavedErerGameTryPlayModel } from '../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import type { BaseModel } from '../../../VQFramework/Util/http/BaseModel';
import { GameConfigError } from './GameConfigError';

/** The game configuration and archive family of JSON models: refusals are `GameConfigError`s naming the game. */

const EITHER: Partial<Record<JsonFault['need'], string>> = { text: 'a text', list: 'a list', flag: 'true or false' };

/** The rule kit's wording: a required text, list or flag that is absent or another kind "is missing or not a text". */
export function configWording(f: JsonFault): string {
  const noun = EITHER[f.need];
  if (!f.outside && f.required && noun) return `${f.where} is missing or not ${noun}`;
  return plainWording(f);
}

export function gameErrors(code: string): JsonErrors {
  return { fail: (message) => new GameConfigError(code, message), say: configWording };
}

/** A game's records (level rows, archives, bank entries). */
export function gameModel(code: string): JsonModelOptions {
  return { errors: gameErrors(code), what: 'the record' };
}

/** The configuration a game is handed: its JSON text or the decoded object. */
export function gameConfig(code: string): JsonModelOptions {
  return { errors: gameErrors(code), what: 'the game configuration', text: true };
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
export function checkTipTexts(tryPlay: VavedErerGameTryPlayModel, needs: TipNeeds, fail: (message: string) => never): void {
  const { tips } = tryPlay;
  if (needs.required && tips.length === 0) fail('"tryPlayData" "tips" holds no entry');
  tips.forEach((entry, i) => {
    const need = Math.max(needs.everyEntry ?? 0, i === 0 ? (needs.firstEntry ?? 0) : 0);
    if (entry.length < need) fail(`"tryPlayData" "tips"[${i}] holds ${entry.length} texts, ${need} needed`);
  });
}

/** A field check: the value may not be below `min` ('"roundCount" is -1, below 0'). */
export function notBelow(min: number) {
  return (value: number, fail: (message: string) => never, key: string): void => {
    if (value < min) fail(`"${key}" is ${value}, below ${min}`);
  };
}

/** A field check: the list must hold at least `min` entries. */
export function atLeastEntries(min: number) {
  return (list: readonly unknown[], fail: (message: string) => never, key: string): void => {
    if (list.length < min) fail(`"${key}" holds ${list.length} entries, needs at least ${min}`);
  };
}

/** A level table: at least one row, rows numbered 1, 2, 3 … in order (the rules look rows up by level). */
export function checkLevelRows(rows: readonly { readonly level: number }[], fail: (message: string) => never, key: string): void {
  if (rows.length === 0) fail(`"${key}" is empty`);
  rows.forEach((row, i) => {
    if (row.level !== i + 1) fail(`"${key}"[${i}] has level ${row.level}, expected ${i + 1}`);
  });
}


/** "levelDataList": a level table that cannot be empty (every rule indexes it by the current level). */
export function levelTableField<R extends BaseModel>(row: ModelType<R>) {
  return listField('levelDataList', model(row)).check((rows, fail, key) => {
    if (rows.length === 0) fail(`"${key}" is empty`);
  });
}

/** "levelDataList": the level rows, checked by `checkLevelRows`. */
export function levelRowsField<R extends BaseModel & { readonly level: number }>(row: ModelType<R>) {
  return listField('levelDataList', model(row)).check(checkLevelRows);
}

/** "suggestTipData", read with the game's errors. */
export const suggestTipField = () => modelField('suggestTipData', VavedErerGameSuggestTipModel);

/** "tryPlayData", its tips checked against `tips` when given. */
export function tryPlayField(tips?: TipNeeds) {
  const f = modelField('tryPlayData', VavedErerGameTryPlayModel);
  return tips ? f.check((tryPlay, fail) => checkTipTexts(tryPlay, tips, fail)) : f;
}

/**
 * The four keys most configurations are made of, in their order: the level rows, the tip block, the
 * try-play block and the real "calScoreVal".
 */
export function gameConfigFields<R extends BaseModel & { readonly level: number }>(row: ModelType<R>, tips?: TipNeeds) {
  return [levelRowsField(row), suggestTipField(), tryPlayField(tips), realField('calScoreVal')] as const;
}
