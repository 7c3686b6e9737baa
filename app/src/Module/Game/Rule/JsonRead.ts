import { GameConfigError } from './GameConfigError';

/**
 * The few single-value readers left beside the declared models (GameJson): the archive's stored level, a
 * decoded object, limits and package names. Each names the game and key in its error, in the wording the
 * declared models use.
 */
export type Json = Record<string, unknown>;

export function asObject(code: string, value: unknown, what: string): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new GameConfigError(code, `${what} is not an object`);
  }
  return value as Json;
}

/** Parses a JSON text into an object, refusing anything else. */
export function parseObject(code: string, text: string, what: string): Json {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new GameConfigError(code, `${what} is not valid JSON`);
  }
  return asObject(code, value, what);
}

function num(code: string, obj: Json, key: string): number | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  // Only JSON numbers: a number written as a text is a malformed configuration.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new GameConfigError(code, `"${key}" is not a number`);
  return v;
}

/** A required number, truncated to an integer. */
export function reqInt(code: string, obj: Json, key: string): number {
  const n = num(code, obj, key);
  if (n === undefined) throw new GameConfigError(code, `"${key}" is missing`);
  return Math.trunc(n);
}

/** Checks that `value` lies in [min, max]; the error says which key broke which limit. */
export function inRange(code: string, key: string, value: number, min: number, max: number): number {
  if (value < min || value > max) {
    throw new GameConfigError(code, `"${key}" is ${value}, outside ${min}..${max}`);
  }
  return value;
}

/**
 * A configuration text used as a file or picture name: accepted only when it is one of the package's names,
 * so bank texts never turn into paths of their own.
 */
export function checkedName(code: string, name: string, known: ReadonlySet<string>): string {
  if (!known.has(name)) throw new GameConfigError(code, `"${name}" is not a name in the package`);
  return name;
}
