// Test support: texts as phone keyboards send them, for the server's text checks and the app's checks
// before sending alike. Every text is one line without blanks and at most 4 characters as drawn, so
// each field may be given each of them (a nickname and an own task too).
import type { TextKind } from '../Model/InvisibleCharacters';

/**
 * Shifts each letter into the Unicode tag block by adding 0xe0000 to its code: "g" is 0x67 and
 * becomes U+E0067, so "gbsct" becomes five tag characters that draw nothing by themselves. Input
 * must be ASCII, since only the first UTF-16 unit of each character is read and a larger code
 * would land outside the block. Case is kept, which the tables rely on: "gbsct" belongs to a taken
 * flag, while "GBSCT" gives other code points and a refused text. The tables call this while the
 * module loads, so it has to stay above them.
 */
const tags = (s: string) => [...s].map((c) => String.fromCodePoint(0xe0000 + c.charCodeAt(0))).join('');
/**
 * The base that the region flags are built on: flag, then tags, then the cancel tag. The tables
 * also use it to show that the base alone does not excuse what follows, since "usca" or "hellow"
 * in tags after this same flag is refused, and so are good tags after another emoji. The braces in
 * the escape are needed because the code point has five hex digits; without them JavaScript would
 * read four digits and leave the last as a plain "4". It takes two UTF-16 units, which matters
 * wherever a length is counted.
 */
const BLACK_FLAG = '\u{1f3f4}';
/**
 * Ends a run of tags, and is written as an escape because it has no shape of its own to see in the
 * source. The same flag and "gbsct" are taken with it and refused without it, so dropping it from
 * a row changes what that row tests. The flag of Scotland is therefore 1 + 5 + 1 = 7 code points,
 * or 14 UTF-16 units since each lies outside the first plane, yet it stands among the texts that
 * count as one character. A check that counts units or code points would fail on that row.
 */
const CANCEL_TAG = '\u{e007f}';

/** Texts every check takes. */
export const TAKEN_TEXTS: ReadonlyArray<[what: string, text: string]> = [
  ['a heart with the emoji selector after words', '加油❤️'],
  ['the sun with the emoji selector', '今天☀️'],
  ['a victory hand with the emoji selector', '✌️'],
  ['a smiling face with the emoji selector', '☺️'],
  ['a keycap', '1️⃣'],
  ['a keycap of #', '#️⃣'],
  ['a keycap without the selector', '1\u20e3'],
  ['a family joined by zero-width joiners', '👨‍👩‍👧'],
  ['the rainbow flag: selector and joiner', '🏳️‍🌈'],
  ['a joined sequence ending in a selector', '🏳️‍⚧️'],
  ['a heart on fire', '❤️‍🔥'],
  ['a skin tone', '👍🏽'],
  ['a skin tone inside a joined sequence', '👨🏽‍💻'],
  ['two skin tones in one sequence', '🧑🏻‍🤝‍🧑🏿'],
  ['a kiss of four joined parts', '👩‍❤️‍💋‍👨'],
  ['a direction joined after a person', '🏃‍♀️‍➡️'],
  ['an emoji newer than most fonts', '🐦‍🔥'],
  ['a country flag', '🇨🇳'],
  ['the flag of Scotland, written with tags', BLACK_FLAG + tags('gbsct') + CANCEL_TAG],
  ['the flag of England', BLACK_FLAG + tags('gbeng') + CANCEL_TAG],
  ['the flag of Wales', BLACK_FLAG + tags('gbwls') + CANCEL_TAG],
  ['the pirate flag: black flag, joiner, skull', '🏴‍☠️'],
  ['the text selector after an arrow', '↩\ufe0e'],
  ['the copyright sign with the emoji selector', '©️'],
  ['a plain emoji among words', '好玩😀'],
  ['Chinese words', '小明'],
  ['Vietnamese with two marks on one letter, decomposed', 'Vie\u0323\u0302t'],
  ['a Devanagari conjunct with a vowel sign', 'क्षि'],
  ['a Tibetan stack', 'སྒྲིཾ'],
  ['Hebrew with points and an accent', 'שָּׁ֑ל'],
  ['Thai with a vowel and a tone mark', 'ที่'],
];

/**
 * One character each as a person sees it, however many code points or UTF-16 units it is made of:
 * a field of at most n characters takes n of them and refuses n + 1.
 */
export const ONE_CHARACTER_TEXTS: ReadonlyArray<[what: string, text: string]> = [
  ['a heart with the emoji selector', '❤️'],
  ['a family of four', '👨‍👩‍👧‍👦'],
  ['a kiss with two skin tones', '🧑🏻‍❤️‍💋‍🧑🏼'],
  ['a country flag', '🇨🇳'],
  ['the flag of Scotland', BLACK_FLAG + tags('gbsct') + CANCEL_TAG],
  ['a keycap', '#️⃣'],
  ['a letter outside the first plane', '𠀋'],
  ['a letter with two marks', 'e\u0323\u0302'],
  ['a Chinese letter', '好'],
];

/** Why a text is refused: it shows nothing, or holds a character of this kind outside an emoji. */
export type Refusal = 'blank' | TextKind;

/** Texts every check refuses (a check that allows blanks takes the blank ones made of spaces). */
export const REFUSED_TEXTS: ReadonlyArray<[what: string, text: string, why: Refusal]> = [
  ['the emoji selector alone', '\ufe0f', 'blank'],
  ['a zero-width joiner alone', '\u200d', 'blank'],
  ['a selector and a joiner', '\ufe0f\u200d\ufe0f', 'blank'],
  ['a zero-width space alone', '\u200b', 'blank'],
  ['Hangul fillers', '\u3164\uffa0', 'blank'],
  ['the emoji selector after a letter', '加\ufe0f油', 'invisible'],
  ['a zero-width joiner between letters', '小\u200d明', 'invisible'],
  ['a zero-width joiner between digits', '1\u200d2', 'invisible'],
  ['a zero-width joiner after an emoji', '😀\u200d', 'invisible'],
  ['a zero-width joiner before an emoji', '\u200d😀', 'invisible'],
  ['two joiners between emoji', '😀\u200d\u200d😀', 'invisible'],
  ['a zero-width space after an emoji', '😀\u200b', 'invisible'],
  ['a zero-width space between letters', '小\u200b明', 'invisible'],
  ['a byte-order mark', '\ufeff小明', 'invisible'],
  ['a right-to-left override', '\u202e明小', 'invisible'],
  ['a right-to-left isolate', '小\u2067明', 'invisible'],
  ['a left-to-right mark', '小明\u200e', 'invisible'],
  ['the Arabic letter mark', '小\u061c明', 'invisible'],
  ['the soft hyphen', '小\u00ad明', 'invisible'],
  ['a variation selector after a letter', '小\ufe00明', 'invisible'],
  ['a supplementary variation selector', '小\u{e0100}明', 'invisible'],
  ['a Mongolian free variation selector', '小\u180b明', 'invisible'],
  ['the reserved default-ignorable U+2065', '小\u2065明', 'invisible'],
  ['the reserved default-ignorable U+FFF0', '小\ufff0明', 'invisible'],
  ['a tag character after a letter', '小\u{e0041}明', 'invisible'],
  ['region tags without their cancel tag', `${BLACK_FLAG}${tags('gbsct')}`, 'invisible'],
  ['region tags after another emoji', `😀${tags('gbsct')}${CANCEL_TAG}`, 'invisible'],
  ['capital letters in tags', `${BLACK_FLAG}${tags('GBSCT')}${CANCEL_TAG}`, 'invisible'],
  ['a text hidden in tags after the black flag', `${BLACK_FLAG}${tags('hiddentx')}${CANCEL_TAG}`, 'invisible'],
  ['six letters hidden in tags', `${BLACK_FLAG}${tags('hellow')}${CANCEL_TAG}`, 'invisible'],
  ['letters and digits hidden in tags', `${BLACK_FLAG}${tags('callme1')}${CANCEL_TAG}`, 'invisible'],
  ['the tags of a region without a flag', `${BLACK_FLAG}${tags('usca')}${CANCEL_TAG}`, 'invisible'],
  ['a combining mark alone', '\u0301', 'loneMark'],
  ['a combining mark before the letters', '\u0301小明', 'loneMark'],
  ['a keycap mark alone', '\u20e3', 'loneMark'],
  ['fifty marks stacked on one letter', `a${'\u0301'.repeat(50)}`, 'unreadable'],
  ['nine marks stacked on one letter', `小${'\u0308'.repeat(9)}`, 'unreadable'],
  ['nine pictographs joined into one', Array(9).fill('😀').join('\u200d'), 'unreadable'],
  ['a Hangul filler between letters', '小\u3164明', 'invisible'],
  ['the braille blank after a letter', '小\u2800', 'invisible'],
  ['a combining grapheme joiner', '小\u034f明', 'invisible'],
  ['a private-use character', '小\ue000明', 'unsupported'],
  ['the last private-use character of the first plane', '小\uf8ff', 'unsupported'],
  ['a supplementary private-use character', '小\u{f0000}', 'unsupported'],
  ['the last supplementary private-use character', '小\u{10fffd}', 'unsupported'],
  ['the noncharacter U+FDD0', '小\ufdd0', 'unsupported'],
  ['the noncharacter U+FFFE', '小\ufffe', 'unsupported'],
  ['the noncharacter U+1FFFF', '小\u{1ffff}', 'unsupported'],
  ['the noncharacter U+10FFFF', '小\u{10ffff}', 'unsupported'],
  ['the bell after an emoji with its selector', '加油❤️\u0007', 'control'],
  ['the next-line control U+0085', '小\u0085明', 'control'],
  ['the line separator U+2028', '小\u2028明', 'control'],
  ['a C1 control U+009B', '小\u009b明', 'control'],
  ['a lone surrogate', '小\ud800', 'control'],
];
