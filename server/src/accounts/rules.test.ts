/*
 * Pins which texts the account checks take or refuse, and holds the app's checks before sending to
 * the same answers. The first group feeds hand-written samples to the nickname, one-line,
 * multi-line and blank checks. The second runs shared lists of keyboard texts through the server's
 * and the app's functions side by side and compares exact messages, so wording changed on one side
 * alone fails here. Lengths come last: limits are tried at the maximum and one character above,
 * and the app's cutting of typed text is tried with three characters too many.
 */
import { describe, expect, it } from 'vitest';
import { checkMultiline, checkNickName, checkPlain, isBlank, splitCity } from './rules';
import { ApiError } from '../api/envelope';
import { checkPostText } from '../community/comment/postRules';
import { nameField } from '../subject/checks';
import { MAX_TARGET_CHARS } from '../subject/content';
import { postTextProblem } from '../../../app/src/Module/Game/GameDiscussionController/Model/DiscussionRule';
import { cutTargetName, targetNameCheck } from '../../../app/src/Module/Subject/SubjectTarget/SubjectTargetEditRule';
import { ONE_CHARACTER_TEXTS, REFUSED_TEXTS, TAKEN_TEXTS, type Refusal } from '../../../app/src/Module/Game/GameDiscussionController/testing/keyboardTexts';
import { requireText } from '../api/fields';
import { feedbackTextProblem } from '../../../app/src/Module/Login/My/FeedbackTextRule';
import { expressCheck } from '../../../app/src/Module/Login/WeeklyGift/WeeklyGiftExpressRule';
import { cutTaskName, taskNameCheck, TOAST_TASK_TOO_LONG } from '../../../app/src/Module/Game/GameList/Subject/Procrastination/DoOrNotDo/Controller/DoOrNotDoSettingRule';
import { applyEditRules } from '../../../app/src/toolkit/textField';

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
    // Only taken or refused is compared here, since a nickname of bad form gets one message
    // whatever is wrong with it.
    expect(checkNickName(v) === null).toBe(good);
  });

  it.each<[string, string, boolean]>([
    ['the name the board shows for a deleted account', '已注销用户', false],
    ['the name the board gives a player without one', '小伙伴', false],
    ['that name with the number the board adds', '小伙伴1024', false],
    ['that name with full-width digits', '小伙伴１２', false],
    ['the official service', '官方客服', false],
    ['a system notice', '系统通知', false],
    ['the app speaking in traditional letters', '系統消息', false],
    ['an administrator', '管理员小王', false],
    ["the app's name", '沐岚枢小助手', false],
    ['a name that only starts like the board\'s', '小伙伴们', true],
    ['a name with digits', '小明2015', true],
  ])('nickname of the board or the app: %s', (_name, v, good) => {
    // The exact message shows which rule refused. '小伙伴1024' has seven characters and no blank, so
    // it passes the form and falls to the name pattern, whose digits may be of any script. That
    // pattern is anchored at both ends, which is why '小伙伴们' passes.
    expect(checkNickName(v)).toBe(good ? null : '昵称不能使用系统和官方的名称，请换一个');
  });

  it.each<[string, (v: string) => string | null]>([
    ['one-line', (v) => checkPlain('city', v, 20)],
    ['multi-line', (v) => checkMultiline('detail', v, 200)],
  ])('%s texts refuse format characters and keep their other rules', (_name, check) => {
    // A blank between words is fine in these texts, though a nickname refuses it.
    expect(check('杭州 西湖')).toBeNull();
    // Matched by its ending because the start of the message names the field, which differs
    // between the two checks.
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
    // Dropping 第 and 行 leaves for instance '一\n二', three characters, so the length cannot be what
    // refuses it. A nickname refuses even the tab and line feed that a multi-line text takes.
    // U+0085 is not matched by \s in a regular expression, so that row rests on the character
    // check.
    expect(checkNickName(v.replace(/[第行]/g, ''))).not.toBeNull();
  });

  it.each<[string, string]>([
    ['a CJK letter', '明'],
    ['an emoji without a selector', '😀'],
    ['the last code point before the private use area', '\ud7fb'],
    ['the first code point after it', '\uf900'],
    ['an Arabic ligature just before the variation selectors', '\ufdfd'],
  ])('still takes %s', (_name, c) => {
    // These samples sit close to refused characters, so a range drawn too wide shows up here. With
    // its two neighbours the text stays far below the limit of 20.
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
    // One visible letter among invisible characters is enough to make a text not blank, though the
    // other checks still refuse it for the characters around the letter.
    expect(isBlank(v)).toBe(blank);
  });
});

describe('what phone keyboards send, in every text check of the server and of the app before sending', () => {
  // Brings checks that throw into line with those that return a message: null when the call goes
  // through, otherwise the error's info. An error without info gives undefined, which fails both
  // the null and the message comparisons.
  const refusal = (read: () => unknown): string | null => {
    try {
      read();
      return null;
    } catch (e) {
      return (e as ApiError).info;
    }
  };
  const targetName = (name: string) => refusal(() => nameField({ name }, 'name', MAX_TARGET_CHARS, '目标名称'));
  // The gift form takes this number and the address below, so a refusal in the gift cases comes
  // from the field under test.
  const PHONE = '13912345678';
  const ADDRESS = '某市某路1号';
  // Typed by Refusal, so a new kind of refusal does not type-check until it has its words here and
  // in the table below.
  const BOARD: Record<Refusal, string> = {
    blank: '内容不能为空',
    invisible: '内容不能含不可见的格式字符',
    unsupported: '内容不能含不支持的字符',
    control: '内容不能含控制字符',
    loneMark: '内容不能含没有文字可依附的附加符号',
    unreadable: '内容不能含叠加过多、无法辨认的字符',
  };
  // The label goes straight in front of the words, so a label that needs a space brings its own:
  // '字段 city ' gives '字段 city 不能包含看不见的字符'. Invisible and control characters share one wording
  // here, unlike on the board.
  const named = (label: string): Record<Refusal, string> => ({
    blank: `${label}不能为空`,
    invisible: `${label}不能包含看不见的字符`,
    unsupported: `${label}不能包含不支持的字符`,
    control: `${label}不能包含看不见的字符`,
    loneMark: `${label}不能包含没有文字可依附的附加符号`,
    unreadable: `${label}不能包含叠加过多、无法辨认的字符`,
  });
  const NICKNAME = '昵称须为1~10个字符，不含空白和控制字符';

  // A text added to the shared list must suit the strictest check it meets: at most four
  // characters for the own task, no blank for the nickname and no comma, as the city is split at
  // it.
  it.each(TAKEN_TEXTS)('takes %s: %s', (_what, text) => {
    expect(checkPostText(text, 500)).toBeNull();
    expect(postTextProblem(text, 300)).toBeNull();
    expect(checkNickName(text)).toBeNull();
    expect(checkPlain('city', text, 20)).toBeNull();
    expect(checkMultiline('detail', text, 200, '反馈内容')).toBeNull();
    expect(splitCity(`${text},${text}`)).toEqual({ province: text, city: text });
    expect(targetName(text)).toBeNull();
    expect(targetNameCheck(text)).toEqual({ ok: true });
    expect(feedbackTextProblem(text)).toBeNull();
    expect(expressCheck(text, PHONE, text)).toBeNull();
    expect(taskNameCheck(text)).toBeNull();
    expect(refusal(() => requireText({ code: text }, 'code', { max: 10 }))).toBeNull();
  });

  // The same text gets different words from different checks, so the kind of refusal picks the
  // expected message for each of them.
  it.each(REFUSED_TEXTS)('refuses %s (%j) as %s', (_what, text, why) => {
    expect(checkPostText(text, 500)).toBe(BOARD[why]);
    expect(postTextProblem(text, 300)).toBe(BOARD[why]);
    expect(checkNickName(text)).toBe(NICKNAME);
    expect(targetName(text)).toBe(named('目标名称')[why]);
    // The app's target dialog refuses a name that shows nothing; the rest only the server knows.
    expect(targetNameCheck(text)).toEqual(why === 'blank' ? { ok: false, toast: '请先输入目标名称' } : { ok: true });
    // The feedback and the gift form refuse before sending, in the server's words.
    expect(feedbackTextProblem(text)).toBe(why === 'blank' ? '请输入反馈内容' : named('反馈内容')[why]);
    // One field at a time holds the bad text while the others stay good, so the message must name
    // the recipient here and the address in the next line.
    expect(expressCheck(text, PHONE, ADDRESS)).toBe(why === 'blank' ? '请先输入收件人' : named('收件人')[why]);
    expect(expressCheck('小明', PHONE, text)).toBe(why === 'blank' ? '请先输入收件地址' : named('收件地址')[why]);
    // Texts that do not ask to be filled in refuse these for the characters in them.
    const words = named('字段 city ')[why === 'blank' ? 'invisible' : why];
    // checkPlain and checkMultiline have no request to fill a field in, so a text that shows
    // nothing is refused as invisible: for city, '字段 city 不能包含看不见的字符'.
    expect(checkPlain('city', text, 20)).toBe(words);
    expect(checkMultiline('detail', text, 200)).toBe(words.replace('city', 'detail'));
    // Ties isBlank to the list: it must hold for the texts marked blank and for no other refused
    // text.
    expect(isBlank(text)).toBe(why === 'blank');
  });

  // Every limit, with its own words for a text one character too long.
  const LIMITS: ReadonlyArray<[what: string, max: number, check: (text: string) => string | null, tooLong: string]> = [
    ['a nickname', 10, checkNickName, NICKNAME],
    ['a comment', 500, (t) => checkPostText(t, 500), '内容不能超过500个字'],
    ['a reply', 300, (t) => postTextProblem(t, 300), '内容不能超过300个字'],
    ['a feedback', 200, feedbackTextProblem, '反馈内容须为1~200个字符'],
    ['a gift recipient', 32, (t) => expressCheck(t, PHONE, ADDRESS), '收件人须为1~32个字符'],
    ['a gift address', 200, (t) => expressCheck('小明', PHONE, t), '收件地址须为1~200个字符'],
    ['a target name', 12, targetName, '目标名称须为1~12个字符'],
    ['a target name in the app', 12, (t) => { const r = targetNameCheck(t); return r.ok ? null : r.toast; }, '目标名称不超过12个字符'],
    ['an own task in the app', 4, taskNameCheck, TOAST_TASK_TOO_LONG],
    ['a city', 20, (t) => checkPlain('city', t, 20), '字段 city 须为1~20个字符'],
    ['a request field', 40, (t) => refusal(() => requireText({ code: t }, 'code', { max: 40 })), '字段 code 太长'],
  ];
  // Cutting is separate from checking: these functions shorten what is typed and give no message,
  // so they get a table of their own.
  const CUTS: ReadonlyArray<[what: string, max: number, cut: (typed: string) => string]> = [
    ['a field of the app', 10, (t) => applyEditRules('', t, { maxLength: 10 }).text],
    ['the target name dialog', 12, cutTargetName],
    ['the own task dialog', 4, cutTaskName],
  ];

  // Each sample is one character to a reader but may take several UTF-16 units, so a check that
  // used the string's length would refuse it too early.
  describe.each(ONE_CHARACTER_TEXTS)('counts %s (%s) as one character', (_what, c) => {
    it.each(LIMITS)('in %s of at most %i', (_field, max, check, tooLong) => {
      expect(check(c.repeat(max))).toBeNull();
      // One more character must bring the message about length and no other. For a nickname, 10
      // repeats pass and 11 are refused.
      expect(check(c.repeat(max + 1))).toBe(tooLong);
    });

    it.each(CUTS)('when %s cuts typing to %i', (_field, max, cut) => {
      // Three characters too many go in and exactly the limit comes out: the own task dialog gets
      // 7 and keeps 4. A cut by UTF-16 units would keep too few or split a character.
      expect(cut(c.repeat(max + 3))).toBe(c.repeat(max));
    });
  });

  it('takes ten hearts as a nickname', () => {
    // This heart is two code points, the sign and a variation selector, so the text is 20 units
    // long yet counts as 10, just at the limit.
    expect(checkNickName('❤️'.repeat(10))).toBeNull();
  });
});
