// What the delivery form's three fields may hold, shared by the form's check before sending and the
// server's, so the form's toast and the server's refusal are the same words.
import { fieldTextProblem } from '../../Game/GameDiscussionController/Model/FieldTextCheck';
import { isBlankText, textLength } from '../../Game/GameDiscussionController/Model/InvisibleCharacters';

const MIN_PHONE_DIGITS = 7;
const MAX_PHONE_DIGITS = 20;
export const EXPRESS_FIELD_TEXTS = {
  needName: '请先输入收件人',
  needPhone: '请先输入收件电话',
  needAddress: '请先输入收件地址',
  phoneForm: `收件电话须为${MIN_PHONE_DIGITS}~${MAX_PHONE_DIGITS}位数字，可用空格或“-”分隔`,
} as const;
export const MAX_NAME_CHARS = 32;
export const MAX_PHONE_CHARS = 32;
export const MAX_ADDRESS_CHARS = 200;

// A phone a courier can call: digits (a mobile, a landline with its area code and extension, or with
// the country code after "+"), grouped by blanks or hyphens as people write them.
const PHONE = /^\+?[0-9](?:[ -]?[0-9])*$/;

function phoneProblem(phone: string): string | null {
  if (isBlankText(phone)) return EXPRESS_FIELD_TEXTS.needPhone;
  if (textLength(phone, MAX_PHONE_CHARS) > MAX_PHONE_CHARS) return `收件电话须为1~${MAX_PHONE_CHARS}个字符`;
  const digits = phone.replace(/[^0-9]/g, '').length;
  return PHONE.test(phone) && digits >= MIN_PHONE_DIGITS && digits <= MAX_PHONE_DIGITS ? null : EXPRESS_FIELD_TEXTS.phoneForm;
}

/** The first field's refusal, in the form's order (recipient, phone, address), or null. */
export function expressCheck(name: string, phone: string, address: string): string | null {
  return (
    fieldTextProblem('收件人', name, { max: MAX_NAME_CHARS, blank: EXPRESS_FIELD_TEXTS.needName }) ??
    phoneProblem(phone) ??
    fieldTextProblem('收件地址', address, { max: MAX_ADDRESS_CHARS, multiline: true, blank: EXPRESS_FIELD_TEXTS.needAddress })
  );
}
