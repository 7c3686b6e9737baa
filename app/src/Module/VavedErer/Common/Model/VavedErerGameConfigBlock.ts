import { GameConfigError } from '../../../Game/Rule/GameConfigError';
import { reqArray, type Json } from '../../../Game/Rule/JsonRead';

/** A required list of texts in a game configuration block; any other element fails the whole configuration. */
export function reqTexts(code: string, obj: Json, key: string, where = `"${key}"`): string[] {
  return reqArray(code, obj, key).map((v, i) => {
    if (typeof v !== 'string') throw new GameConfigError(code, `${where}[${i}] is not a text`);
    return v;
  });
}
