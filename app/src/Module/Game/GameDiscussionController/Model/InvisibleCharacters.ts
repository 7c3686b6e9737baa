/**
 * Characters that draw nothing, as a regular-expression class (use with the "u" flag). Format
 * characters (Unicode Cf): zero-width spaces and joiners, the byte-order mark and the bidirectional
 * controls that turn text around (an override makes "gnp.exe" read as "exe.png"). And letters and
 * symbols that render as an empty cell: the Hangul fillers, the braille blank, the combining grapheme
 * joiner, the Khmer inherent vowels, the Mongolian vowel separator and the musical-notation format
 * marks. Every other code point Unicode says a renderer may ignore (default-ignorable: variation
 * selectors, the Mongolian free variation selectors, the reserved ones such as U+2065 and U+FFF0),
 * and the noncharacters and private-use code points, which mean nothing outside one program or font.
 * A text of them alone looks empty. The server's text checks and the board's check before sending
 * both take them from here, so the two never disagree.
 */
export const INVISIBLE_CLASS =
  '\\p{Cf}\\p{Default_Ignorable_Code_Point}\\p{Noncharacter_Code_Point}\\p{Co}\\u034f\\u115f\\u1160\\u17b4\\u17b5\\u180e\\u2800\\u3164\\uffa0\\u{1d159}\\u{1d173}-\\u{1d17a}';

export const INVISIBLE = new RegExp(`[${INVISIBLE_CLASS}]`, 'u');
const INVISIBLE_ALL = new RegExp(`[${INVISIBLE_CLASS}]`, 'gu');

/** Whether a text shows nothing: only blanks and invisible characters. */
export function isBlankText(v: string): boolean {
  return v.replace(INVISIBLE_ALL, '').trim() === '';
}
