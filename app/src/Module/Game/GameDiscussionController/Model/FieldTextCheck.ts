// The check of a text a parent or a child types into a named field, shared by the server's field
// checks and the app's forms before sending, so both refuse the same texts in the same words.
import { isBlankText, textKind, textLength, type TextKind } from './InvisibleCharacters';

/** What follows the field's name in each refusal. */
export const FIELD_TEXT_WORDS: Record<TextKind, string> = {
  control: '不能包含看不见的字符',
  invisible: '不能包含看不见的字符',
  unsupported: '不能包含不支持的字符',
  loneMark: '不能包含没有文字可依附的附加符号',
  unreadable: '不能包含叠加过多、无法辨认的字符',
};

export interface FieldTextRule {
  /** At most this many characters, counted as drawn. */
  max: number;
  /** Line breaks and tabs are taken. */
  multiline?: boolean;
  /** The refusal of a text that shows nothing; without it only an empty text is refused (for its length). */
  blank?: string;
}

/**
 * Why a field refuses a text, or null. `name` starts each refusal: the field as a parent sees it
 * ("反馈内容") or its key ("字段 city ").
 */
export function fieldTextProblem(name: string, text: string, rule: FieldTextRule): string | null {
  if (rule.blank !== undefined && isBlankText(text)) return rule.blank;
  if (text === '' || textLength(text, rule.max) > rule.max) return `${name}须为1~${rule.max}个字符`;
  const kind = textKind(text, rule.multiline);
  return kind === null ? null : `${name}${FIELD_TEXT_WORDS[kind]}`;
}
