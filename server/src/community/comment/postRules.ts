// What a comment or a reply may hold. The text is stored and sent back exactly as written (the app
// shows it as plain text); it is only refused when it is empty, too long or holds control characters.
import { checkMultiline } from '../../accounts/rules';

export const MAX_COMMENT_CHARS = 500;
export const MAX_REPLY_CHARS = 300;

/** null for a text that may be posted, else the message the writer gets. */
export function checkPostText(text: string, max: number): string | null {
  if (text.trim() === '') return '内容不能为空';
  if (checkMultiline('content', text, max)) {
    return [...text].length > max ? `内容不能超过${max}个字` : '内容不能含控制字符';
  }
  return null;
}
