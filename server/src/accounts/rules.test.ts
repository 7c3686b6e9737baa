import { describe, expect, it } from 'vitest';
import { checkMultiline, checkNickName, checkPlain, isBlank } from './rules';

describe('format characters in the fields people type', () => {
  it.each<[string, string, boolean]>([
    ['a plain name', '小明', true],
    ['an emoji', '小明😀', true],
    ['zero-width spaces only', '\u200b\u200b', false],
    ['a zero-width joiner inside', '小\u200d明', false],
    ['a byte-order mark', '\ufeff小明', false],
    ['a right-to-left override', '\u202e明小', false],
    ['a left-to-right mark', '小明\u200e', false],
    ['a blank', '小 明', false],
    ['a control character', '小\u0007明', false],
    ['a Hangul filler', '\u3164', false],
    ['a half-width Hangul filler', '小\uffa0', false],
    ['a Hangul choseong filler', '\u115f\u1160', false],
    ['a braille blank', '\u2800\u2800', false],
    ['a combining grapheme joiner', '小\u034f明', false],
    ['Korean letters', '민수', true],
    ['braille dots', '\u2801', true],
  ])('nickname: %s', (_name, v, good) => {
    expect(checkNickName(v) === null).toBe(good);
  });

  it.each<[string, (v: string) => string | null]>([
    ['one-line', (v) => checkPlain('city', v, 20)],
    ['multi-line', (v) => checkMultiline('detail', v, 200)],
  ])('%s texts refuse format characters and keep their other rules', (_name, check) => {
    expect(check('杭州 西湖')).toBeNull();
    expect(check('杭\u202e州')).toMatch(/不能包含看不见的字符$/);
    expect(check('\u200b')).toMatch(/不能包含看不见的字符$/);
    expect(check('\u3164\u3164')).toMatch(/不能包含看不见的字符$/);
    expect(check('杭州\u2800')).toMatch(/不能包含看不见的字符$/);
  });

  // Line breaks of other kinds than line feed and carriage return show as nothing, or break where no box expects it.
  it.each<[string, string, boolean, boolean]>([
    // what, text, one-line takes it, multi-line takes it
    ['a line feed', '第一行\n第二行', false, true],
    ['a carriage return and line feed', '第一行\r\n第二行', false, true],
    ['a tab', '名字\t年龄', false, true],
    ['the next-line control U+0085', '第一行\u0085第二行', false, false],
    ['the line separator U+2028', '第一行\u2028第二行', false, false],
    ['the paragraph separator U+2029', '第一行\u2029第二行', false, false],
    ['a C1 control U+009B', '好\u009b玩', false, false],
    ['the bell U+0007', '好\u0007玩', false, false],
  ])('%s', (_name, v, plain, multiline) => {
    expect(checkPlain('city', v, 20)).toBe(plain ? null : '字段 city 不能包含看不见的字符');
    expect(checkMultiline('detail', v, 200)).toBe(multiline ? null : '字段 detail 不能包含看不见的字符');
    expect(checkNickName(v.replace(/[第行]/g, ''))).not.toBeNull();
  });

  // Code points that draw nothing or mean nothing outside one program: refused in every field, and a
  // text of them alone is blank. The letters around them show their neighbours still pass.
  it.each<[string, number]>([
    ['a variation selector U+FE00', 0xfe00],
    ['the emoji variation selector U+FE0F', 0xfe0f],
    ['a supplementary variation selector U+E0100', 0xe0100],
    ['the last supplementary variation selector U+E01EF', 0xe01ef],
    ['a Mongolian free variation selector U+180B', 0x180b],
    ['the Mongolian free variation selector U+180D', 0x180d],
    ['the Mongolian free variation selector U+180F', 0x180f],
    ['the reserved default-ignorable U+2065', 0x2065],
    ['the reserved default-ignorable U+FFF0', 0xfff0],
    ['the reserved default-ignorable U+FFF8', 0xfff8],
    ['a tag character U+E0041', 0xe0041],
    ['the reserved default-ignorable U+E0FFF', 0xe0fff],
    ['the soft hyphen U+00AD', 0xad],
    ['the Arabic letter mark U+061C', 0x61c],
    ['the noncharacter U+FDD0', 0xfdd0],
    ['the noncharacter U+FFFE', 0xfffe],
    ['the noncharacter U+1FFFF', 0x1ffff],
    ['the noncharacter U+10FFFF', 0x10ffff],
    ['a private-use character U+E000', 0xe000],
    ['a private-use character U+F8FF', 0xf8ff],
    ['a supplementary private-use character U+F0000', 0xf0000],
    ['a supplementary private-use character U+10FFFD', 0x10fffd],
  ])('%s', (_name, code) => {
    const c = String.fromCodePoint(code);
    expect(checkNickName(c + c)).not.toBeNull();
    expect(checkNickName(`小${c}明`)).not.toBeNull();
    expect(checkPlain('city', `杭${c}州`, 20)).toBe('字段 city 不能包含看不见的字符');
    expect(checkMultiline('detail', `好${c}玩`, 200)).toBe('字段 detail 不能包含看不见的字符');
    expect(isBlank(c.repeat(3))).toBe(true);
  });

  it.each<[string, string]>([
    ['a CJK letter', '明'],
    ['an emoji without a selector', '😀'],
    ['the last code point before the private use area', '\ud7fb'],
    ['the first code point after it', '\uf900'],
    ['an Arabic ligature just before the variation selectors', '\ufdfd'],
  ])('still takes %s', (_name, c) => {
    expect(checkPlain('city', `杭${c}州`, 20)).toBeNull();
  });

  it.each<[string, string, boolean]>([
    ['empty', '', true],
    ['blanks and line breaks', ' \n\u3000', true],
    ['zero-width characters', '\u200b\u2060\ufeff', true],
    ['zero-width among blanks', ' \u200b\n', true],
    ['Hangul fillers and the braille blank', '\u115f\u1160\u3164\uffa0\u2800', true],
    ['a letter among them', '\u200ba\u200b', false],
  ])('isBlank: %s', (_name, v, blank) => {
    expect(isBlank(v)).toBe(blank);
  });
});
