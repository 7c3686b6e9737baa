import { GameConfigError } from '../../../../Rule/GameConfigError';
import { asObject, checkedName, reqArray, type Json } from '../../../../Rule/JsonRead';

/** The names of a game's resource package (pictures and sounds, without extension). */
export type PackageNames = ReadonlySet<string>;

/** A required list of texts. */
export function reqTextList(code: string, obj: Json, key: string): string[] {
  return reqArray(code, obj, key).map((v, i) => {
    if (typeof v !== 'string') throw new GameConfigError(code, `"${key}"[${i}] is not a text`);
    return v;
  });
}

/** A required list of texts that must hold at least `min` entries. */
export function reqTextListMin(code: string, obj: Json, key: string, min: number): string[] {
  const list = reqTextList(code, obj, key);
  if (list.length < min) throw new GameConfigError(code, `"${key}" holds ${list.length} entries, needs at least ${min}`);
  return list;
}

/** A required list of integers (truncated). */
export function reqIntList(code: string, obj: Json, key: string): number[] {
  return reqArray(code, obj, key).map((v, i) => {
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new GameConfigError(code, `"${key}"[${i}] is not a number`);
    return Math.trunc(v);
  });
}

/** A required object member. */
export function reqObject(code: string, obj: Json, key: string): Json {
  if (obj[key] === undefined || obj[key] === null) throw new GameConfigError(code, `"${key}" is missing`);
  return asObject(code, obj[key], `"${key}"`);
}

/**
 * Checks names that become file names: never a path of their own (no separator, no "..", not empty), and,
 * when the package's names are given, one of them.
 */
export function checkNames(code: string, names: Iterable<string>, known: PackageNames | undefined): void {
  for (const name of names) {
    if (name === '' || /[\\/]|\.\./.test(name)) throw new GameConfigError(code, `"${name}" cannot name a file of the package`);
    if (known !== undefined) checkedName(code, name, known);
  }
}

