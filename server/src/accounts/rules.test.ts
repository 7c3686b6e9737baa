import { describe, expect, it } from 'vitest';
import { checkMultiline, checkNickName, checkPlain, isBlank, splitCity } from './rules';
import { ApiError } from '../api/envelope';
import { checkPostText } from '../community/comment/postRules';
import { nameField } from '../subject/checks';
import { MAX_TARGET_UNITS } from '../subject/content';
import { postTextProblem } from '../../../app/src/Module/Game/GameDiscussionController/Model/DiscussionRule';
import { targetNameCheck } from '../../../app/src/Module/Subject/SubjectTarget/SubjectTargetEditRule';
import { REFUSED_TEXTS, TAKEN_TEXTS, type Refusal } from '../../../app/src/Module/Game/GameDiscussionController/testing/keyboardTexts';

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

describe('what phone keyboards send, in every text check of the server and of the app before sending', () => {
  const targetName = (name: string): string | null => {
    try {
      nameField({ name }, 'name', MAX_TARGET_UNITS, '目标名称');
      return null;
    } catch (e) {
      return (e as ApiError).info;
    }
  };
  const BOARD: Record<Refusal, string> = {
    blank: '内容不能为空',
    invisible: '内容不能含不可见的格式字符',
    unsupported: '内容不能含不支持的字符',
    control: '内容不能含控制字符',
  };
  const named = (label: string): Record<Refusal, string> => ({
    blank: `${label}不能为空`,
    invisible: `${label}不能包含看不见的字符`,
    unsupported: `${label}不能包含不支持的字符`,
    control: `${label}不能包含看不见的字符`,
  });
  const NICKNAME = '昵称须为1~10个字符，不含空白和控制字符';

  it.each(TAKEN_TEXTS)('takes %s: %s', (_what, text) => {
    expect(checkPostText(text, 500)).toBeNull();
    expect(postTextProblem(text, 300)).toBeNull();
    expect(checkNickName(text)).toBeNull();
    expect(checkPlain('city', text, 20)).toBeNull();
    expect(checkMultiline('detail', text, 200, '反馈内容')).toBeNull();
    expect(splitCity(`${text},${text}`)).toEqual({ province: text, city: text });
    // A target name counts UTF-16 units: a longer emoji is refused for its length alone.
    if (text.length <= MAX_TARGET_UNITS) {
      expect(targetName(text)).toBeNull();
      expect(targetNameCheck(text)).toEqual({ ok: true });
    } else expect(targetName(text)).toBe(`目标名称须为1~${MAX_TARGET_UNITS}个字符`);
  });

  it.each(REFUSED_TEXTS)('refuses %s (%j) as %s', (_what, text, why) => {
    expect(checkPostText(text, 500)).toBe(BOARD[why]);
    expect(postTextProblem(text, 300)).toBe(BOARD[why]);
    expect(checkNickName(text)).toBe(NICKNAME);
    // The app refuses a name that shows nothing or is too long; the rest only the server knows.
    if (text.length > MAX_TARGET_UNITS) {
      expect(targetName(text)).toBe(`目标名称须为1~${MAX_TARGET_UNITS}个字符`);
      expect(targetNameCheck(text)).toEqual({ ok: false, toast: `目标名称不超过${MAX_TARGET_UNITS}个字符` });
    } else {
      expect(targetName(text)).toBe(named('目标名称')[why]);
      expect(targetNameCheck(text)).toEqual(why === 'blank' ? { ok: false, toast: '请先输入目标名称' } : { ok: true });
    }
    // The plain texts do not look at blanks (feedback of blanks alone is still feedback): these show
    // nothing for the characters in them.
    const words = why === 'blank' ? named('反馈内容').invisible : named('反馈内容')[why];
    expect(checkMultiline('detail', text, 200, '反馈内容')).toBe(words);
    expect(checkPlain('city', text, 20)).toBe(words.replace('反馈内容', '字段 city '));
    expect(isBlank(text)).toBe(why === 'blank');
  });
});
