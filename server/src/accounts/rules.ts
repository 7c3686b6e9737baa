// The forms of the account fields the server stores. Each check answers null for a good value and
// otherwise the message the client gets back.
import { INVISIBLE, isBlankText } from '../../../app/src/Module/Game/GameDiscussionController/Model/InvisibleCharacters';

// The invisible characters (format characters, fillers, blanks that draw nothing) are one set, shared
// with the app's check before a post is sent.
export { INVISIBLE };

export const ACCOUNT_RULE = /^[0-9A-Za-z]{6,16}$/;
export const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,16}$/;
export const MOBILE_RULE = /^[1]([3-9])[0-9]{9}$/;

export const MAX_NICKNAME_CHARS = 10;
/** The earliest birthday the birthday wheels offer. */
export const EARLIEST_BIRTHDAY = '1925-01-01';

const CONTROL = /[\p{Cc}\p{Cs}]/u;
/** Controls refused in multi-line texts: all but tab, line feed and carriage return. */
const MULTILINE_CONTROL = /[\p{Cs}\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/u;

/** Whether a text shows nothing: only blanks and invisible characters. */
export const isBlank = isBlankText;

/** Whether a text holds a control character or an invisible one (see INVISIBLE). */
export function hasControlOrInvisible(v: string): boolean {
  return CONTROL.test(v) || INVISIBLE.test(v);
}

function chars(v: string): number {
  return [...v].length;
}

/** A one-line text of 1 to `max` characters without control characters. */
export function checkPlain(field: string, v: string, max: number): string | null {
  if (chars(v) < 1 || chars(v) > max) return `字段 ${field} 须为1~${max}个字符`;
  if (hasControlOrInvisible(v)) return `字段 ${field} 不能含控制字符`;
  return null;
}

/** A multi-line text: line breaks and tabs are allowed, other control characters are not. */
export function checkMultiline(field: string, v: string, max: number): string | null {
  if (chars(v) < 1 || chars(v) > max) return `字段 ${field} 须为1~${max}个字符`;
  if (MULTILINE_CONTROL.test(v) || INVISIBLE.test(v)) return `字段 ${field} 不能含控制字符`;
  return null;
}

export function checkNickName(v: string): string | null {
  // The editor removes every blank before it sends a name.
  if (chars(v) < 1 || chars(v) > MAX_NICKNAME_CHARS || /\s/u.test(v) || hasControlOrInvisible(v)) {
    return `昵称须为1~${MAX_NICKNAME_CHARS}个字符，不含空白和控制字符`;
  }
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
  if (checkPlain('city', province, 20) || checkPlain('city', city, 20)) return bad;
  return { province, city };
}
