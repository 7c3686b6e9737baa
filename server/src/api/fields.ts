// Readers for request bodies: each names the field it refuses, so a client sees what was wrong.
import { badRequest, type ApiError } from './envelope';
import { jsonHoldsUnseen, textLength, unseenRefusal } from '../accounts/rules';
import { hasUnreadableCharacter } from '../../../app/src/Module/Game/GameDiscussionController/Model/InvisibleCharacters';
import { FIELD_TEXT_WORDS } from '../../../app/src/Module/Game/GameDiscussionController/Model/FieldTextCheck';

export type JsonObject = Record<string, unknown>;

export type FieldKind = 'text' | 'int' | 'number' | 'bool' | 'list' | 'object';
const KIND_WORDS: Record<FieldKind, string> = { text: '文本', int: '整数', number: '数字', bool: '布尔值', list: '列表', object: 'JSON对象' };

/** The refusal of a field that should be of `kind`: missing when it is absent or null, else of the wrong type. */
export function fieldRefusal(obj: JsonObject, key: string, kind: FieldKind): ApiError {
  const v = obj[key];
  if (v === undefined || v === null) return badRequest(`缺少字段 ${key}`);
  return badRequest(`字段 ${key} 必须是${KIND_WORDS[kind]}`);
}

export function asObject(body: unknown, what = '请求体'): JsonObject {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest(`${what}必须是JSON对象`);
  return body as JsonObject;
}

export interface TextRule {
  min?: number;
  max?: number;
  pattern?: RegExp;
}

export function requireText(obj: JsonObject, key: string, rule: TextRule = {}): string {
  const v = obj[key];
  if (typeof v !== 'string') throw fieldRefusal(obj, key, 'text');
  return checkText(key, v, rule);
}

/** A text that may be absent or null (undefined is returned then). */
export function optionalText(obj: JsonObject, key: string, rule: TextRule = {}): string | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw fieldRefusal(obj, key, 'text');
  return checkText(key, v, rule);
}

function checkText(key: string, v: string, rule: TextRule): string {
  const max = rule.max ?? 10_000;
  const len = textLength(v, max);
  if (rule.min !== undefined && len < rule.min) throw badRequest(`字段 ${key} 太短`);
  if (len > max) throw badRequest(`字段 ${key} 太长`);
  // Characters are counted as drawn: one drawn from a heap of code points would make a short text long.
  if (hasUnreadableCharacter(v)) throw badRequest(`字段 ${key} ${FIELD_TEXT_WORDS.unreadable}`);
  if (rule.pattern && !rule.pattern.test(v)) throw badRequest(`字段 ${key} 格式不正确`);
  return v;
}

export function optionalBool(obj: JsonObject, key: string): boolean | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw fieldRefusal(obj, key, 'bool');
  return v;
}

export function requireInt(obj: JsonObject, key: string, min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): number {
  const v = obj[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw fieldRefusal(obj, key, 'int');
  if (v < min || v > max) throw badRequest(`字段 ${key} 超出范围`);
  return v;
}

/** A whole number that may be absent or null (undefined is returned then); reals with no fraction count as whole. */
export function optionalInt(obj: JsonObject, key: string, min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): number | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  return requireInt(obj, key, min, max);
}

/** Any finite number within the bounds (scores and percentiles may carry a fraction). */
export function requireNumber(obj: JsonObject, key: string, min: number, max: number): number {
  const v = obj[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw fieldRefusal(obj, key, 'number');
  if (v < min || v > max) throw badRequest(`字段 ${key} 超出范围`);
  return v;
}

export function requireBool(obj: JsonObject, key: string): boolean {
  const v = optionalBool(obj, key);
  if (v === undefined) throw fieldRefusal(obj, key, 'bool');
  return v;
}

/** A list of at most `max` items (and at least `min`). */
export function requireList(obj: JsonObject, key: string, min: number, max: number): unknown[] {
  const v = obj[key];
  if (!Array.isArray(v)) throw fieldRefusal(obj, key, 'list');
  if (v.length < min || v.length > max) throw badRequest(`字段 ${key} 的条数不正确`);
  return v;
}

/**
 * Refuses a JSON text the app stores and later shows or reads back (given decoded, or as the text
 * itself) when a key or value in it, or in a JSON text nested in it, holds a character that does not show.
 */
export function refuseUnseenJson(value: unknown, key: string): void {
  if (jsonHoldsUnseen(value)) throw badRequest(unseenRefusal(key));
}
