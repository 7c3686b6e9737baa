/*
 * Drives the mailbox, feedback, questionnaire and gear reset routes through a signed-in test
 * client and checks the replies, and for feedback and resets the database rows as well. The seed
 * loader and the sender of personal letters are called directly, since operators and startup reach
 * them without a request. Each test gets a new harness and a first user, kid00001; a second user
 * is signed in where marks or uploads must stay apart. Time is the harness clock, which tests move
 * by hand to cross a repeat window or a week.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { makeHarness, signedInClient, uploadObject, type Harness, type TestClient } from '../testing/harness';
import { jpegPicture, zipOf } from '../testing/pictures';
import { loadMailSeed, PERSONAL_LETTER_FIRST_ID, sendPersonalLetter } from './notices';
import { onGymsTrainReset, type MainAbility } from './gymsReset';
import { MAX_DETAIL_CHARS, questionnaireContent } from '../community/house/questionnaire';
import { BODY_BYTES } from '../api/router';
import { uploadNamePrefix } from '../store/credentials';

/**
 * Both are assigned again before each test, so helpers below must read them when called and not
 * copy them while the suites are being defined.
 */
let h: Harness;
let c: TestClient;
// The harness has to exist first, because signing in goes through its app. Vitest runs this hook
// before the hooks of the nested suites.
beforeEach(async () => {
  h = makeHarness();
  c = await signedInClient(h.app, 'kid00001');
});
afterEach(() => h.close());

/**
 * Works for accounts that have signed in; for an unknown one the query finds no row and reading
 * `id` throws.
 */
const idOf = (account: string) => (h.app.ctx.db.prepare('select id from users where account = ?').get(account) as { id: number }).id;

describe('announcements', () => {
  it('lists the announcements newest first with the ids this user has read', async () => {
    // The default for `who` is evaluated on each call, so it picks up the client of the running
    // test.
    const list = async (who = c) => (await who.call('GET', 'api/client/system/getNoticeList')).result as { noticeList: Array<Record<string, unknown>>; readNoticeIds: string | null };
    const first = await list();
    expect(first.readNoticeIds).toBeNull();
    // These ids come from the shipped announcement list, so adding or redating an announcement
    // there changes what is expected here.
    expect(first.noticeList.map((n) => n.id)).toEqual([3, 2, 1]);
    // Comparing the key list pins the order of the fields as well as their names, and shows that
    // nothing else is sent.
    expect(Object.keys(first.noticeList[0]!)).toEqual(['id', 'title', 'content', 'type', 'lastUpdateTime']);
    // The seed holds a date text with an offset; the reply carries it as milliseconds since 1970.
    expect(first.noticeList[2]).toMatchObject({ title: '欢迎来到沐岚枢脑力训练', type: 'system', lastUpdateTime: Date.parse('2025-05-10T09:00:00+08:00') });

    // Announcement 3 is marked twice on purpose: the second mark meets the existing row, changes
    // nothing and still answers 200.
    for (const id of [3, 1, 3]) expect((await c.call('POST', 'api/client/system/readNotice', { id })).status).toBe(200);
    // The ids are joined in ascending order, not in the order of reading: 3, 1, 3 comes back as
    // "1,3".
    expect((await list()).readNoticeIds).toBe('1,3');
    // Marks are kept by user, so a second account still gets null.
    expect((await list(await signedInClient(h.app, 'kid00002'))).readNoticeIds).toBeNull();
  });

  // The text '1' is refused although it looks like a valid id: ids are not converted from text.
  it.each<[string, unknown]>([['an unknown id', { id: 99 }], ['a text id', { id: '1' }], ['no id', {}]])('refuses to mark %s read', async (_n, body) => {
    expect((await c.call('POST', 'api/client/system/readNotice', body)).status).toBe(400);
  });
});

describe('letters', () => {
  const letters = async (who = c) => (await who.call('GET', 'api/client/system/getLetterList')).result as Array<Record<string, unknown>>;

  it('lists the letters to everyone and to this user, newest first, each with its read mark', async () => {
    // A personal letter is stamped with the current time, so the clock is set past the dates of
    // the seed letters for it to sort first.
    h.clock.now = Date.parse('2026-01-05T08:00:00Z');
    const own = sendPersonalLetter(h.app.ctx, idOf('kid00001'), { title: '周报', content: '本周训练了3天', type: 'report' });
    // With no personal letter stored yet, numbering begins exactly at the first id of the personal
    // range.
    expect(own).toBe(PERSONAL_LETTER_FIRST_ID);
    const list = await letters();
    expect(list.map((l) => l.id)).toEqual([own, 2, 1]);
    expect(Object.keys(list[0]!)).toEqual(['id', 'title', 'content', 'type', 'whetherHasRead', 'lastUpdateTime']);
    expect(list.every((l) => l.whetherHasRead === false)).toBe(true);

    // One personal letter and one seed letter are marked, because the route establishes the right
    // to read them in two different ways.
    expect((await c.call('POST', 'api/client/system/readLetter', { id: own })).status).toBe(200);
    expect((await c.call('POST', 'api/client/system/readLetter', { id: 2 })).status).toBe(200);
    // In list order own, 2, 1 the first two are now read and letter 1 is not.
    expect((await letters()).map((l) => l.whetherHasRead)).toEqual([true, true, false]);

    const other = await signedInClient(h.app, 'kid00002');
    // The second user sees neither the personal letter nor the first user's mark on letter 2.
    expect((await letters(other)).map((l) => [l.id, l.whetherHasRead])).toEqual([[2, false], [1, false]]);
    // Knowing the id of someone else's letter is not enough to mark it; the answer is the same 400
    // as for an id that does not exist.
    expect((await other.call('POST', 'api/client/system/readLetter', { id: own })).status).toBe(400);
  });

  it('numbers letters to one user on from the last', async () => {
    const a = sendPersonalLetter(h.app.ctx, idOf('kid00001'), { title: 't', content: 'c' });
    const b = sendPersonalLetter(h.app.ctx, idOf('kid00001'), { title: 't', content: 'c' });
    expect(b).toBe(a + 1);
    // An empty title is refused by an exception, not by an API reply, since this function is
    // called from the operators' side.
    expect(() => sendPersonalLetter(h.app.ctx, idOf('kid00001'), { title: '', content: 'c' })).toThrow(RangeError);
  });
});

describe('mail seed files', () => {
  let dir: string;
  // Each case writes its own `notices.json`, so it gets a folder of its own with a random suffix.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'mail-seed-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // A valid item. The cases below spoil one thing in it, so the message can be traced to that one
  // change.
  const item = { id: 1, title: 't', content: 'c', type: 'system', lastUpdateTime: '2025-05-10T09:00:00+08:00' };
  // `JSON.stringify` drops a key whose value is undefined, so "no type" reaches the loader as an
  // item without the key. The repeated id fails at the second item, after the first was accepted.
  it.each<[string, unknown, RegExp]>([
    ['no list', {}, /"notices" must be a list/],
    ['a repeated id', { notices: [item, item] }, /id 1 is used twice/],
    ['an id of the letters to one user', { notices: [{ ...item, id: PERSONAL_LETTER_FIRST_ID }] }, /"id" must be/],
    ['an empty title', { notices: [{ ...item, title: '' }] }, /"title"/],
    ['no type', { notices: [{ ...item, type: undefined }] }, /"type"/],
    ['a date that is no date', { notices: [{ ...item, lastUpdateTime: 'soon' }] }, /"lastUpdateTime"/],
  ])('refuses a file with %s, naming the file', (_n, content, message) => {
    const file = join(dir, 'notices.json');
    writeFileSync(file, JSON.stringify(content));
    // The upper bound given here is the one for seed letters, which is what makes
    // PERSONAL_LETTER_FIRST_ID itself fall outside the range.
    expect(() => loadMailSeed(file, 'notices', true, PERSONAL_LETTER_FIRST_ID)).toThrow(message);
    // Loaded a second time to check the other half of the message: given a text, `toThrow` looks
    // for it anywhere in the message, here the path.
    expect(() => loadMailSeed(file, 'notices', true, PERSONAL_LETTER_FIRST_ID)).toThrow(file);
  });
});

describe('feedback', () => {
  const SUBMIT = 'api/client/system/submitFeedback';
  // Ordered by id, so the expected rows can be written in the order they were sent.
  const rows = () => h.app.ctx.db.prepare('select code, detail, pictures from feedback order by id').all();

  /** The upload name prefix the server hands an account with its credentials. */
  const tagOf = (account: string) => {
    const { id } = h.app.ctx.db.prepare('select id from users where account = ?').get(account) as { id: number };
    // Computed with the server's own function and secret, so that names built in these tests carry
    // the prefix the server will check for.
    return uploadNamePrefix(h.app.ctx.settings.ossAccessKeySecret, id);
  };

  it('stores a feedback without pictures, and one with the zip the app uploaded', async () => {
    // Two rules in one request: an empty `pictures` is stored as null, and the spaces around the
    // text are kept as typed.
    expect((await c.call('POST', SUBMIT, { code: 'fault', detail: ' 卡住了 ', pictures: '' })).status).toBe(200);
    const zip = `${tagOf('kid00001')}feedback_advice_1700000000000.zip`;
    expect(await uploadObject(h.app, `System/FeedBackAdvice/${zip}`, zipOf({ 'a.jpg': jpegPicture() }))).toBe(200);
    // Exactly the 200 characters allowed; 201 are refused further down.
    const long = '好'.repeat(200);
    expect((await c.call('POST', SUBMIT, { code: 'other', detail: long, pictures: zip })).status).toBe(200);
    expect(rows()).toEqual([
      { code: 'fault', detail: ' 卡住了 ', pictures: null },
      { code: 'other', detail: long, pictures: zip },
    ]);
    // Another user can name neither that zip nor an untagged one of their own making.
    const again = await signedInClient(h.app, 'kid00002');
    expect((await again.call('POST', SUBMIT, { code: 'other', detail: 'x', pictures: zip })).status).toBe(400);
    // The upload itself succeeds without a prefix, which shows that the 400 that follows comes
    // from the feedback route's check of the name and not from a missing object.
    expect(await uploadObject(h.app, 'System/FeedBackAdvice/feedback_advice_1700000000001.zip', zipOf({ 'a.jpg': jpegPicture() }))).toBe(200);
    expect((await again.call('POST', SUBMIT, { code: 'other', detail: 'x', pictures: 'feedback_advice_1700000000001.zip' })).status).toBe(400);
    expect(rows()).toHaveLength(2);
  });

  // Expected words given as a text need only occur in the message; patterns are matched. The
  // thumbs-up with a skin tone is two code points and four UTF-16 units but one drawn character,
  // so 201 of them are one too many by the count of drawn characters.
  it.each<[string, Record<string, unknown>, string | RegExp]>([
    ['an empty text', { code: 'fault', detail: '' }, '请输入反馈内容'],
    ['spaces only', { code: 'fault', detail: '   ' }, '请输入反馈内容'],
    ['line breaks only', { code: 'fault', detail: '\n\r\n\t ' }, '请输入反馈内容'],
    ['201 characters', { code: 'fault', detail: '好'.repeat(201) }, '反馈内容须为1~200个字符'],
    ['201 emoji', { code: 'fault', detail: '👍🏽'.repeat(201) }, '反馈内容须为1~200个字符'],
    ['a control character', { code: 'fault', detail: 'a\u0000b' }, '反馈内容不能包含看不见的字符'],
    ['Hangul fillers only', { code: 'fault', detail: '\u3164\u3164' }, '请输入反馈内容'],
    ['a braille blank among blanks', { code: 'fault', detail: ' \u2800 ' }, '请输入反馈内容'],
    ['a zero-width space', { code: 'fault', detail: '卡\u200b住了' }, '反馈内容不能包含看不见的字符'],
    ['a mark at the start of a line', { code: 'fault', detail: '卡住了\n\u0301' }, '反馈内容不能包含没有文字可依附的附加符号'],
    ['an unknown category', { code: 'praise', detail: 'x' }, /^字段 code/],
    ['pictures never uploaded', { code: 'fault', detail: 'x', pictures: 'feedback_advice_1.zip' }, /图片/],
    ['pictures outside the folder', { code: 'fault', detail: 'x', pictures: '../User/Header/a.zip' }, /pictures/],
    ['pictures as a list', { code: 'fault', detail: 'x', pictures: ['a.png'] }, /pictures/],
  ])('refuses %s with a message and stores nothing', async (_n, body, words) => {
    const r = await c.call('POST', SUBMIT, body);
    expect(r.status).toBe(400);
    expect(r.info).toMatch(words);
    // A refusal must come before the insert, whichever check it fails.
    expect(rows()).toEqual([]);
  });

  // The family emoji is three emoji held together by two zero-width joiners, 8 UTF-16 units, so
  // the text has a `length` of 1600 and still counts as 200. It also shows that joiners inside an
  // emoji are not refused as invisible characters.
  it('takes 200 emoji, each one character as drawn', async () => {
    expect((await c.call('POST', SUBMIT, { code: 'fault', detail: '👨‍👩‍👧'.repeat(200) })).status).toBe(200);
  });

  it('takes the same feedback sent again within the window once', async () => {
    // The setting is in seconds and the clock in milliseconds.
    const window = h.app.ctx.settings.postRepeatWindowSeconds * 1000;
    const zip = `${tagOf('kid00001')}feedback_advice_1700000000002.zip`;
    expect(await uploadObject(h.app, `System/FeedBackAdvice/${zip}`, zipOf({ 'a.jpg': jpegPicture() }))).toBe(200);
    const sent = { code: 'fault', detail: '卡住了', pictures: zip };
    expect((await c.call('POST', SUBMIT, sent)).status).toBe(200);
    // The last millisecond inside the window: the repeat is answered 200, so a client that retries
    // sees success, but no second row appears.
    h.clock.now += window - 1;
    expect((await c.call('POST', SUBMIT, sent)).status).toBe(200);
    expect(rows()).toHaveLength(1);
    // The same text without the zip is a different feedback, so it is stored at once although the
    // window is still open.
    expect((await c.call('POST', SUBMIT, { code: 'fault', detail: '卡住了' })).status).toBe(200);
    // A full window after that last row the same feedback counts as new. This gives the third row
    // below, equal to the second.
    h.clock.now += window;
    expect((await c.call('POST', SUBMIT, { code: 'fault', detail: '卡住了' })).status).toBe(200);
    expect(rows()).toEqual([
      { code: 'fault', detail: '卡住了', pictures: zip },
      { code: 'fault', detail: '卡住了', pictures: null },
      { code: 'fault', detail: '卡住了', pictures: null },
    ]);
  });

  it('accepts line breaks in the text', async () => {
    expect((await c.call('POST', SUBMIT, { code: 'suggest', detail: '第一行\n第二行' })).status).toBe(200);
  });
});

describe('questionnaire activity', () => {
  const JOIN = 'api/client/system/joinActivity';
  const LIST = 'api/client/system/getActivityUserList/questionActivity';
  // Taken from the questionnaire actually served, so the answers below keep fitting it when its
  // questions change.
  const { title, dataList } = questionnaireContent().questionnaire;
  // Every choice question: options 1 and 3, or 2 and the "other" option with its text; the last left empty.
  const answers = dataList.map((q, i) => (i === dataList.length - 1 ? '' : i % 2 === 0 ? '1,3' : `2,${q.optionList.length}-abc`));
  // The route expects the answers as a JSON text inside the JSON body, hence the separate
  // `stringify`.
  const detail = JSON.stringify({ title, dataList: answers });

  it('takes the answers once a week and lists this week’s participants', async () => {
    // The participants' list shows nicknames, so one is set before joining.
    await c.call('POST', 'api/client/user/account/modifyUserInfo', { nickName: '小明' });
    const other = await signedInClient(h.app, 'kid00002');
    expect((await other.call('GET', LIST)).result).toEqual({ userDataList: [], whetherJoin: false });

    expect((await c.call('POST', JOIN, { type: 'questionActivity', detail })).status).toBe(200);
    // The second try in the same week is refused even though the answers are valid.
    expect(await c.call('POST', JOIN, { type: 'questionActivity', detail })).toMatchObject({ status: 400, info: '您已参与本期活动' });
    const list = (await other.call('GET', LIST)).result as { userDataList: string[]; whetherJoin: boolean };
    // `whetherJoin` speaks of the caller: false for the second user here, true for the one who
    // joined below.
    expect(list.whetherJoin).toBe(false);
    // Each participant is a JSON text of its own within the list, so the entries are parsed one by
    // one before comparing.
    expect(list.userDataList.map((t) => JSON.parse(t))).toEqual([{ avatar: null, nickName: '小明' }]);
    expect(((await c.call('GET', LIST)).result as { whetherJoin: boolean }).whetherJoin).toBe(true);

    // Seven days, 604,800,000 ms, reach the following week from any weekday. The list is then
    // empty again and the same user may join once more.
    h.clock.now += 7 * 86_400_000;
    expect((await c.call('GET', LIST)).result).toEqual({ userDataList: [], whetherJoin: false });
    expect((await c.call('POST', JOIN, { type: 'questionActivity', detail })).status).toBe(200);
  });

  it.each<[string, Record<string, unknown>]>([
    ['another activity', { type: 'pk', detail }],
    ['answers that are no JSON', { type: 'questionActivity', detail: '1,3' }],
    ['answers without a list', { type: 'questionActivity', detail: JSON.stringify({ title: 't' }) }],
    ['an answer that is a number', { type: 'questionActivity', detail: JSON.stringify({ title: 't', dataList: [1] }) }],
    ['no answers', { type: 'questionActivity', detail: JSON.stringify({ title, dataList: [] }) }],
  ])('refuses %s', async (_n, body) => {
    expect((await c.call('POST', JOIN, body)).status).toBe(400);
  });

  // Only the first answer is spoiled in the first three cases; the rest stay valid, so the message
  // has to name question 1. The last case sends good answers under another title, which is how
  // answers to a replaced questionnaire are recognised.
  it.each<[string, string[], string, string]>([
    ['an option the first question does not offer', ['99', ...answers.slice(1)], title, '第1题没有第99个可勾选的选项'],
    ['a free text for a choice question', ['早上', ...answers.slice(1)], title, '第1题的回答须为所选选项的序号'],
    ['an unanswered question', ['', ...answers.slice(1)], title, '请回答第1题！'],
    ['answers to another questionnaire', answers, '旧问卷', '问卷已更新，请重新填写'],
  ])('refuses %s, saying why, and keeps the user out of the draw', async (_n, list, sentTitle, why) => {
    const r = await c.call('POST', JOIN, { type: 'questionActivity', detail: JSON.stringify({ title: sentTitle, dataList: list }) });
    expect(r.status).toBe(400);
    expect(r.info).toContain(why);
    // The refused user must not show up as a participant, which would also block a corrected
    // second try.
    expect(((await c.call('GET', LIST)).result as { whetherJoin: boolean }).whetherJoin).toBe(false);
  });

  // The longest answers fit the route's body in the characters that take the most bytes, so they
  // reach the answer checks; longer ones are refused naming the field.
  it.each<[string, string, number, string]>([
    ['the longest answers of Chinese characters', '答'.repeat(MAX_DETAIL_CHARS), 400, '字段 detail 须为问卷答案 {"title","dataList"} 的JSON文本'],
    ['the longest answers of quotes', '"'.repeat(MAX_DETAIL_CHARS), 400, '字段 detail 须为问卷答案 {"title","dataList"} 的JSON文本'],
    ['answers one character longer', 'a'.repeat(MAX_DETAIL_CHARS + 1), 400, `字段 detail 不能超过${MAX_DETAIL_CHARS}个字符`],
    ['answers longer than the route takes', 'a'.repeat(BODY_BYTES.text), 413, '请求体太大'],
  ])('checks %s', async (_n, long, status, info) => {
    // A text of exactly MAX_DETAIL_CHARS passes the length check and fails as JSON of the wrong
    // form, hence the message about the form. A Chinese character takes 3 bytes in UTF-8 and a
    // quote 2 once escaped. In the last case the text alone fills BODY_BYTES.text, so the JSON
    // around it goes over and the answer is 413.
    expect(await c.call('POST', JOIN, { type: 'questionActivity', detail: long })).toMatchObject({ status, info });
    expect(((await c.call('GET', LIST)).result as { whetherJoin: boolean }).whetherJoin).toBe(false);
  });

  it('knows no other activity', async () => {
    expect((await c.call('GET', 'api/client/system/getActivityUserList/pk')).status).toBe(400);
  });
});

describe('gear reset', () => {
  const RESET = 'api/client/gyms/resetGymsTrainArchive';
  // Filled by the handler registered below; each entry is one call with the user and the abilities
  // handed over.
  let seen: Array<[number, MainAbility[]]>;
  beforeEach(() => {
    seen = [];
    onGymsTrainReset('test', (_ctx, userId, abilities) => {
      // Choosing this ability makes the handler fail before it records anything, which lets one
      // test provoke a failing area while the others use the same handler normally.
      if (abilities.includes('infoUnderstand')) throw new Error('archive store down');
      seen.push([userId, abilities]);
    });
  });
  // Registration takes no harness, so closing the harness does not undo it; a handler that does
  // nothing is registered under the same name instead.
  afterEach(() => onGymsTrainReset('test', () => {}));
  const resets = () => h.app.ctx.db.prepare('select abilities from gyms_train_resets').all();

  it('hands the chosen main abilities to every area that keeps training data, and records the reset', async () => {
    // The ability names are joined by underscores and sent encrypted: `attention_planExecution`
    // reaches the handler as a list of two.
    expect((await c.call('POST', RESET, { encryptStr: c.rsa('attention_planExecution') })).status).toBe(200);
    expect(seen).toEqual([[idOf('kid00001'), ['attention', 'planExecution']]]);
    expect(resets()).toEqual([{ abilities: 'attention_planExecution' }]);
  });

  // The bodies are functions because this table is built while the suite is being defined, before
  // `c` exists; encrypting needs the client of the running test.
  it.each<[string, (c: TestClient) => unknown]>([
    ['an unknown ability', (t) => ({ encryptStr: t.rsa('attention_memory') })],
    ['an ability twice', (t) => ({ encryptStr: t.rsa('attention_attention') })],
    ['no ability', (t) => ({ encryptStr: t.rsa('') })],
    ['a text sent in the clear', () => ({ encryptStr: 'attention' })],
    ['no encryptStr', () => ({})],
  ])('refuses %s and resets nothing', async (_n, body) => {
    expect((await c.call('POST', RESET, body(c))).status).toBe(400);
    expect(seen).toEqual([]);
    // Neither the handler nor the record may see a refused request.
    expect(resets()).toEqual([]);
  });

  it('resets nothing and says so when an area fails', async () => {
    // Silences the expected error and keeps its arguments for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const r = await c.call('POST', RESET, { encryptStr: c.rsa('attention_infoUnderstand') });
    expect(r.status).toBe(500);
    // The failure of one area leaves no record of the reset behind.
    expect(resets()).toEqual([]);
    // Exactly one error is logged and it carries the handler's own message, so the cause can be
    // found on the server.
    expect(logged.mock.calls.map((call) => call.join(' '))).toEqual([expect.stringContaining('archive store down')]);
    logged.mockRestore();
  });
});
