// What a comment or a reply may hold. The text is stored and sent back exactly as written (the app
// shows it as plain text); it is only refused when it shows nothing (blanks and zero-width characters
// alone), is too long, or holds control or invisible characters (zero-width, right-to-left overrides, fillers).
import { INVISIBLE, checkMultiline, isBlank } from '../../accounts/rules';

export const MAX_COMMENT_CHARS = 500;
export const MAX_REPLY_CHARS = 300;

/** null for a text that may be posted, else the message the writer gets. */
export function checkPostText(text: string, max: number): string | null {
  if (isBlank(text)) return '内容不能为空';
  if (checkMultiline('content', text, max)) {
    if ([...text].length > max) return `内容不能超过${max}个字`;
    return INVISIBLE.test(text) ? '内容不能含不可见的格式字符' : '内容不能含控制字符';
  }
  return null;
}
