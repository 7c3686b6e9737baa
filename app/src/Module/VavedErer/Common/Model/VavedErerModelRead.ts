/*
 * Takes typed values out of an untyped JSON map and turns every mismatch into a
 * VavedErerModelError that names the model. A caller first gets a map from `asMap` or `textToMap`,
 * then reads it key by key; the `req` readers throw on an absent key where the `opt` readers
 * return null. No state is kept between calls.
 */
import { BaseModel, type JsonMap } from '../../../../VQFramework/Util/http/BaseModel';
import { VavedErerModelError } from './VavedErerModelError';

/**
 * Strict readers for the brain-gym records. Unlike the configuration readers, a number must arrive as a JSON
 * number (a numeric text is the wrong type); integers are truncated. Optional keys may be missing or null
 * and read as null.
 */

function present(obj: JsonMap, key: string): boolean {
  // Compares with undefined and null instead of testing truthiness, so 0 and false count as
  // present values.
  return obj[key] !== undefined && obj[key] !== null;
}

function number(model: string, obj: JsonMap, key: string): number {
  const v = obj[key];
  // `typeof` alone would let NaN and the infinities through; a JSON literal such as 1e999 parses
  // to Infinity and is refused here.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new VavedErerModelError(model, `"${key}" is not a number`);
  return v;
}

export function asMap(model: string, value: unknown, what: string): JsonMap {
  // Null and arrays need their own tests, as `typeof` reports "object" for both.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new VavedErerModelError(model, `${what} is not an object`);
  }
  return value as JsonMap;
}

/** Decodes a stored JSON text whose top level must be an object. */
export function textToMap(model: string, text: string): JsonMap {
  try {
    return BaseModel.jsonToMap(text);
  } catch {
    throw new VavedErerModelError(model, 'the text is not a JSON object');
  }
}

function missing(model: string, key: string): never {
  throw new VavedErerModelError(model, `"${key}" is missing`);
}

export function reqInt(model: string, obj: JsonMap, key: string): number {
  if (!present(obj, key)) missing(model, key);
  // Cuts toward zero: 2.9 gives 2 and -2.9 gives -2.
  return Math.trunc(number(model, obj, key));
}

export function optInt(model: string, obj: JsonMap, key: string): number | null {
  return present(obj, key) ? Math.trunc(number(model, obj, key)) : null;
}

export function reqDouble(model: string, obj: JsonMap, key: string): number {
  if (!present(obj, key)) missing(model, key);
  return number(model, obj, key);
}

export function optDouble(model: string, obj: JsonMap, key: string): number | null {
  return present(obj, key) ? number(model, obj, key) : null;
}

export function reqText(model: string, obj: JsonMap, key: string): string {
  const v = obj[key];
  // The type is tested first; presence is looked up afterwards just to choose between the "is
  // missing" and "is not a text" messages.
  if (typeof v !== 'string') {
    if (!present(obj, key)) missing(model, key);
    throw new VavedErerModelError(model, `"${key}" is not a text`);
  }
  return v;
}

export function optText(model: string, obj: JsonMap, key: string): string | null {
  if (!present(obj, key)) return null;
  const v = obj[key];
  if (typeof v !== 'string') throw new VavedErerModelError(model, `"${key}" is not a text`);
  return v;
}

export function reqMap(model: string, obj: JsonMap, key: string): JsonMap {
  if (!present(obj, key)) missing(model, key);
  return asMap(model, obj[key], `"${key}"`);
}

/**
 * Checks the list itself but not its elements, which come back as unknown for the caller to
 * validate.
 */
export function optList(model: string, obj: JsonMap, key: string): unknown[] | null {
  if (!present(obj, key)) return null;
  const v = obj[key];
  if (!Array.isArray(v)) throw new VavedErerModelError(model, `"${key}" is not a list`);
  return v;
}
