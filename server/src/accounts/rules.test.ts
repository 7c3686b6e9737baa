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
