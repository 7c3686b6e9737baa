/**
 * The characters a typed text may not hold, shared by the server's text checks and the board's check
 * before sending, so the two never disagree.
 *
 * Invisible: characters that draw nothing. Format characters (Unicode Cf): zero-width spaces and
 * joiners, the byte-order mark and the bidirectional controls that turn text around (an override makes
 * "gnp.exe" read as "exe.png"). Letters and symbols that render as an empty cell: the Hangul fillers,
 * the braille blank, the combining grapheme joiner, the Khmer inherent vowels, the Mongolian vowel
 * separator and the musical-notation format marks. Every other code point Unicode says a renderer may
 * ignore (default-ignorable: variation selectors, the Mongolian free variation selectors, the reserved
 * ones such as U+2065 and U+FFF0).
 *
 * Unsupported: noncharacters and private-use code points, which mean nothing outside one program or
 * font (one phone draws a logo where another draws nothing).
 *
 * Some invisible characters are parts of the emoji a phone keyboard sends: the presentation selectors
 * after ❤ ☀ ✌ and in keycaps, the joiner inside 👨‍👩‍👧 and 🏳️‍🌈, the tags of 🏴󠁧󠁢󠁳󠁣󠁴󠁿. Inside such a sequence
 * they are taken; anywhere else they are refused.
 *
 * Unreadable: a combining mark with nothing to sit on (at the start, after a blank or a line break),
 * more marks stacked on one letter than any script uses, or one character drawn from more code points
 * than any script or emoji needs. Lengths count characters as drawn, so these also keep a short
 * text short in storage.
 */
import { graphemes, textLength } from '../../../../toolkit/graphemes';

export { textLength };
const INVISIBLE_CLASS =
  '\\p{Cf}\\p{Default_Ignorable_Code_Point}\\u034f\\u115f\\u1160\\u17b4\\u17b5\\u180e\\u2800\\u3164\\uffa0\\u{1d159}\\u{1d173}-\\u{1d17a}';
const UNSUPPORTED_CLASS = '\\p{Noncharacter_Code_Point}\\p{Co}';

const INVISIBLE = new RegExp(`[${INVISIBLE_CLASS}]`, 'u');
const UNSUPPORTED = new RegExp(`[${UNSUPPORTED_CLASS}]`, 'u');
const UNSEEN = new RegExp(`[${INVISIBLE_CLASS}${UNSUPPORTED_CLASS}]`, 'u');
const UNSEEN_ALL = new RegExp(UNSEEN.source, 'gu');

// Control characters (C0 and C1, among them U+0085, the "next line"), lone surrogates, and the line and
// paragraph separators U+2028 and U+2029: line breaks no box of the app draws as one.
export const CONTROL = /[\p{Cc}\p{Cs}\u2028\u2029]/u;
/** The same in multi-line texts, where tab, line feed and carriage return are allowed. */
const MULTILINE_CONTROL = /[\p{Cs}\u2028\u2029]|(?![\t\n\r])\p{Cc}/u;

// An emoji as keyboards send it: a pair of regional indicators (a flag); a black flag with the tags of
// one of the subdivisions that have a flag (England, Scotland, Wales: no other text hides in tags);
// pictographs, each with a skin tone or a presentation selector (FE0E text, FE0F emoji), joined by
// zero-width joiners; or another emoji-capable character (a digit, #, *, ©) with a selector or a
// keycap mark. Joiners stand only between two pictographs. Extended_Pictographic also holds the code
// points kept for future emoji, so an emoji newer than the engine is still taken; \p{RGI_Emoji} (and
// the v flag it needs, which older browsers lack) would refuse it.
const SELECTOR = '[\\uFE0E\\uFE0F]';
const tags = (region: string) => [...region].map((c) => `\\u{${(0xe0000 + c.charCodeAt(0)).toString(16)}}`).join('');
const FLAG_SUBDIVISIONS = ['gbeng', 'gbsct', 'gbwls'] as const;
const PICTOGRAPH = `\\p{Extended_Pictographic}(?:\\p{Emoji_Modifier}${SELECTOR}?|${SELECTOR})?`;
const EMOJI_SEQUENCES = new RegExp(
  '\\p{Regional_Indicator}{2}' +
    `|\\u{1F3F4}(?:${FLAG_SUBDIVISIONS.map(tags).join('|')})\\u{E007F}` +
    `|${PICTOGRAPH}(?:\\u200D${PICTOGRAPH})*` +
    `|\\p{Emoji}(?:\\p{Emoji_Modifier}|${SELECTOR}\\u20E3?|\\u20E3)?`,
  'gu',
);

/** What a check refuses in a text: a control character, an invisible one, an unsupported one. */
export type UnseenKind = 'control' | 'invisible' | 'unsupported';

/**
 * The kind of the first character the checks refuse, or null; `multiline` allows tab and line breaks.
 * Emoji sequences are taken whole, with the selectors, joiners and tags inside them.
 */
export function unseenKind(text: string, multiline = false): UnseenKind | null {
  const control = multiline ? MULTILINE_CONTROL : CONTROL;
  // Most texts hold none: one look each before the character-by-character one.
  if (!control.test(text) && !UNSEEN.test(text)) return null;
  for (const c of text.replace(EMOJI_SEQUENCES, '')) {
    if (control.test(c)) return 'control';
    if (UNSUPPORTED.test(c)) return 'unsupported';
    if (INVISIBLE.test(c)) return 'invisible';
  }
  return null;
}

/** Whether a text shows nothing: only blanks, invisible and unsupported characters (an emoji always has a base that shows). */
export function isBlankText(v: string): boolean {
  return v.replace(UNSEEN_ALL, '').trim() === '';
}

/** What a check refuses in a text besides unseen characters: a mark alone, a character nobody can read. */
export type MarkKind = 'loneMark' | 'unreadable';
export type TextKind = UnseenKind | MarkKind;

/** The most combining marks one letter carries in a script (Tibetan and Hebrew stack about six). */
export const MAX_MARKS_ON_ONE_LETTER = 8;
/** The most code points one character is drawn from: the longest emoji has ten, an Indic conjunct about as many. */
export const MAX_CODE_POINTS_IN_ONE_CHARACTER = 16;

const LONE_MARK = /(?:^|[\s\p{Cc}])\p{M}/u;
const ASCII = /^[\x00-\x7f]*$/;
const MARK_STACK = new RegExp(`\\p{M}{${MAX_MARKS_ON_ONE_LETTER + 1},}`, 'u');

/** Whether a text holds a character nobody can read: a stack of marks too high, a character of too many parts. */
export function hasUnreadableCharacter(text: string): boolean {
  if (MARK_STACK.test(text)) return true;
  // Codes, tokens and other ASCII texts never join more than two code points (a line break CR LF) into one character.
  if (text.length <= MAX_CODE_POINTS_IN_ONE_CHARACTER || ASCII.test(text)) return false;
  for (const c of graphemes(text)) if (c.length > MAX_CODE_POINTS_IN_ONE_CHARACTER && [...c].length > MAX_CODE_POINTS_IN_ONE_CHARACTER) return true;
  return false;
}

/** The kind of the first fault the checks of typed texts refuse, or null: unseen characters first, then marks. */
export function textKind(text: string, multiline = false): TextKind | null {
  const unseen = unseenKind(text, multiline);
  if (unseen !== null) return unseen;
  if (LONE_MARK.test(text)) return 'loneMark';
  return hasUnreadableCharacter(text) ? 'unreadable' : null;
}
