// The forms of the account fields the server stores. Each check answers null for a good value and
// otherwise the message the client gets back.
import { CONTROL, isBlankText, textKind, textLength, unseenKind } from '../../../app/src/Module/Game/GameDiscussionController/Model/InvisibleCharacters';
import { fieldTextProblem, FIELD_TEXT_WORDS } from '../../../app/src/Module/Game/GameDiscussionController/Model/FieldTextCheck';
import { GONE_PLAYER_NAME, NAMELESS_PLAYER } from '../../../app/src/Module/Game/GameDiscussionController/Model/DiscussionRule';

// The characters refused in texts (controls, invisible and unsupported ones, emoji sequences taken whole,
// marks with nothing to sit on) and the count of characters are one set, shared with the app's checks
// before sending.
export { CONTROL, textLength };

export const ACCOUNT_RULE = /^[0-9A-Za-z]{6,16}$/;
export const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,16}$/;
export const MOBILE_RULE = /^[1]([3-9])[0-9]{9}$/;

export const MAX_NICKNAME_CHARS = 10;
/** The earliest birthday the birthday wheels offer. */
export const EARLIEST_BIRTHDAY = '1925-01-01';

/**
 * How a refusal names a field: a field a parent fills in by its own name ("反馈内容"), any other
 * by its key ("字段 city ").
 */
const fieldWords = (field: string, label?: string) => label ?? `字段 ${field} `;

/** The refusal of a text with a character that does not show, in words a parent reads. */
export const unseenRefusal = (field: string, label?: string) => `${fieldWords(field, label)}${FIELD_TEXT_WORDS.invisible}`;

/** Whether a text holds a control character, an invisible or an unsupported one; `multiline` allows tab and line breaks. */
export function hasControlOrInvisible(v: string, multiline = false): boolean {
  return unseenKind(v, multiline) !== null;
}

/** Whether a text shows nothing: only blanks and invisible characters. */
export const isBlank = isBlankText;

/** How many JSON texts within texts are read: the app's archive text holds a game's own (one level). */
const NESTED_JSON_LEVELS = 3;

/**
 * Whether a parsed JSON text holds a text (a key or a value) with a control or an invisible character,
 * as the other texts are refused for them; tab and line breaks pass, as in a JSON text laid out on lines.
 * JSON texts inside its texts are read too: what the app stores as JSON is shown and read back as texts.
 */
export function jsonHoldsUnseen(value: unknown): boolean {
  const stack: Array<[unknown, number]> = [[value, 0]];
  while (stack.length > 0) {
    const [v, level] = stack.pop()!;
    if (typeof v === 'string') {
      if (hasControlOrInvisible(v, true)) return true;
      const t = v.trimStart();
      if (level < NESTED_JSON_LEVELS && (t.startsWith('{') || t.startsWith('['))) {
        try {
          stack.push([JSON.parse(v) as unknown, level + 1]);
        } catch {
          // a text that only starts like JSON
        }
      }
    } else if (Array.isArray(v)) {
      for (const item of v) stack.push([item, level]);
    } else if (typeof v === 'object' && v !== null) {
      for (const [k, item] of Object.entries(v)) stack.push([k, level], [item, level]);
    }
  }
  return false;
}

/** A one-line text of 1 to `max` characters without control characters; `label` names it as a parent sees it. */
export function checkPlain(field: string, v: string, max: number, label?: string): string | null {
  return fieldTextProblem(fieldWords(field, label), v, { max });
}

/** A multi-line text: line breaks and tabs are allowed, other control characters are not. */
export function checkMultiline(field: string, v: string, max: number, label?: string): string | null {
  return fieldTextProblem(fieldWords(field, label), v, { max, multiline: true });
}

// Names that would pass for the board's own words about others (a player without a name, a deleted
// account) or for the app speaking.
const BOARD_NAMES = new RegExp(`^(?:${GONE_PLAYER_NAME}|${NAMELESS_PLAYER}\\p{Nd}*)$`, 'u');
const APP_WORDS = /官方|客服|系统|系統|管理员|管理員|沐岚枢/u;

export function checkNickName(v: string): string | null {
  // The editor removes every blank before it sends a name.
  const n = textLength(v, MAX_NICKNAME_CHARS);
  if (n < 1 || n > MAX_NICKNAME_CHARS || /\s/u.test(v) || textKind(v) !== null) {
    return `昵称须为1~${MAX_NICKNAME_CHARS}个字符，不含空白和控制字符`;
  }
  if (BOARD_NAMES.test(v) || APP_WORDS.test(v)) return '昵称不能使用系统和官方的名称，请换一个';
  return null;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function localDateSign(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A real calendar date "yyyy-MM-dd" from 1925-01-01 up to today. */
export function checkBirthday(v: string, nowMs: number): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  const bad = `生日须为${EARLIEST_BIRTHDAY}至今天之间的日期（yyyy-MM-dd）`;
  if (!m) return bad;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) return bad;
  // Same-width texts compare as dates.
  if (v < EARLIEST_BIRTHDAY || v > localDateSign(nowMs)) return bad;
  return null;
}

/** "province,city" as the phone binding sends it; both parts 1-20 characters. */
export function splitCity(v: string): { province: string; city: string } | string {
  const parts = v.split(',');
  const bad = '字段 city 须为“省份,城市”，各1~20个字符';
  if (parts.length !== 2) return bad;
  const [province, city] = parts as [string, string];
  // A part of the wrong length is the form; a character that does not show is named as in every other text.
  if ([province, city].some((part) => part === '' || textLength(part, 20) > 20)) return bad;
  const why = checkPlain('city', province, 20) ?? checkPlain('city', city, 20);
  if (why !== null) return why;
  return { province, city };
}
