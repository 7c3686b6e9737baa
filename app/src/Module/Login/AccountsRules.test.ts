/*
 * Pins down small rules of the account pages, mostly pure functions called with a table of inputs
 * and the exact result or message expected. The notice cache is the exception: it holds state, so
 * its tests build a cache of their own and replace the request methods with spies. The promotion
 * tests work in two steps, first asking whether a report is worth sending and then applying it to
 * the cached flags.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pickGeometry } from '../../platform/imagePicker';
import { SystemWeeklyGiftDataModel } from '../SystemInfo/WeeklyGift/SystemWeeklyGiftModels';
import { readAreaMarks } from './Home/HomeController';
import { hasSettledGift } from './Home/HomeNoticeIconView';
import { mailContent } from './Home/HomeNoticeView';
import { HomeNoticeManager } from './Manager/HomeNoticeManager';
import { promotionStep } from './Manager/UserPromotionManager';
import { HomeAnnouncementModel, HomePersonalLetterModel } from './Model/HomeModels';
import { UpdateUserPromotionParam, UserPromotionModel } from './Model/LoginModels';
import { birthdayDate, cleanNickName } from './My/MyEditors';
import { gearCodes } from './My/MyDialogs';
import { genderName } from './My/MyController';
import { HomeRequestManager, readActivityUsers, readAnnouncements } from './Request/HomeRequestManager';
import { failureMessageOf, hadNoAnswer, serverCodeOf } from './Request/LoginRequestManager';
import { readPhoneArea } from './Util/phoneArea';
import { loginFailureText, registerCheck, registerFailureText } from './View/GuestLoginView';
import { expressIntroduction, readExpressInfo } from './WeeklyGift/WeeklyGiftExpressView';
import { expressCheck } from './WeeklyGift/WeeklyGiftExpressRule';
import { HTTP_CODE_BAD_REPLY, HTTP_CODE_NO_REPLY, SERVER_ERROR_TOAST, VQHttpError } from '../../VQFramework/Util/http/VQHttpError';

// Restores the spied request methods, so a replaced reply does not reach the next test.
afterEach(() => vi.restoreAllMocks());

describe('registration checks and sign-in messages', () => {
  const ok = 'abc123';
  // The rows follow the order of the checks: account, password, repetition. `abcde` has 5
  // characters and the repeated `a` 17, one outside the range of 6 to 16 on either side. `abc.def`
  // has a fitting length and fails on its dot alone.
  it.each([
    ['', ok, ok, '请输入用户名'],
    ['abcde', ok, ok, '请输入6~16位的用户名，仅支持数字和字母'],
    ['a'.repeat(17), ok, ok, '请输入6~16位的用户名，仅支持数字和字母'],
    ['abc.def', ok, ok, '请输入6~16位的用户名，仅支持数字和字母'],
    ['parent01', '', ok, '请输入密码'],
    ['parent01', '123456', '123456', '请输入6~16位的密码，必须包含数字和字母'],
    ['parent01', 'abcdef', 'abcdef', '请输入6~16位的密码，必须包含数字和字母'],
    ['parent01', 'ab12c', 'ab12c', '请输入6~16位的密码，必须包含数字和字母'],
    ['parent01', ok, '', '请再次输入密码'],
    ['parent01', ok, ok.slice(0, -1), '两次输入的密码不一致，请重新输入'],
    ['parent01', ok, ok, null],
  ])('account %j, password %j, repeated %j: %s', (account, password, repeat, toast) => {
    // Null means that the form may be sent. The shortened repetition `abc12` would be too short as
    // a password, yet the mismatch is reported, since the repetition is only compared.
    expect(registerCheck(account, password, repeat)).toBe(toast);
  });

  // Only the code 010102 lets the server's own message through, and only when it is not empty. The
  // code 030001 also brings a text, but the general message is shown instead.
  it.each([
    ['00001', '', '用户名不存在'],
    ['010101', '', '密码错误'],
    ['', '', '登录失败'],
    ['030001', '服务器的话', '登录失败'],
    ['010102', '登录失败次数过多，请30秒后再试', '登录失败次数过多，请30秒后再试'],
    ['010102', '', '登录失败'],
  ])('sign-in refused with %j (%j) says %s', (code, message, toast) => expect(loginFailureText(code, message)).toBe(toast));

  it('registration refused: a taken name, anything else', () => {
    expect(registerFailureText('020001')).toBe('当前用户名已存在');
    expect(registerFailureText('')).toBe('注册失败，请换个用户名试试');
  });

  // Unanswered means that the server itself gave no verdict: no reply, an unreadable one, or 502,
  // 503 and 504 from a gateway. A 500, 429 or 401 counts as an answer, even without a result.
  it.each([
    ['no connection or a time-out', new VQHttpError(HTTP_CODE_NO_REPLY, SERVER_ERROR_TOAST), true],
    ['a reply that is not an envelope', new VQHttpError(HTTP_CODE_BAD_REPLY, SERVER_ERROR_TOAST), true],
    ['a gateway in front of the server: bad gateway', new VQHttpError(502, 'Bad Gateway'), true],
    ['a gateway: unavailable', new VQHttpError(503, 'Service Unavailable'), true],
    ['a gateway: time-out', new VQHttpError(504, 'Gateway Timeout'), true],
    ['the server busy', new VQHttpError(429, 'Too Many Requests'), false],
    ['a refusal with a code', new VQHttpError(400, '当前用户名已存在', { code: '020001' }), false],
    ['a refusal without a result', new VQHttpError(500, '服务器开小差了，稍后再试吧！'), false],
    ['signed out', new VQHttpError(401, '鉴权失败'), false],
  ])('%s: unanswered %s', (_name, failure, unanswered) => expect(hadNoAnswer(failure)).toBe(unanswered));

  // The message inside the result wins over the error's own, so `x` is not shown. With a null
  // result the error's message is used and the code is the empty text.
  it('a refusal carries its server code and message; a failure without a result gives the empty code', () => {
    expect(serverCodeOf(new VQHttpError(400, '密码错误', { code: '010101' }))).toBe('010101');
    expect(serverCodeOf(new VQHttpError(502, 'Bad Gateway', null))).toBe('');
    expect(failureMessageOf(new VQHttpError(400, 'x', { message: '昵称太长' }))).toBe('昵称太长');
    expect(failureMessageOf(new VQHttpError(401, '鉴权失败', null))).toBe('鉴权失败');
  });
});

describe('promotion flags move forward only', () => {
  // Starts from a user who has done nothing; a test names only the flags that differ.
  const flags = (o: Partial<Record<string, unknown>> = {}) =>
    UserPromotionModel.fromJson({ whetherInGyms: false, whetherFinishGuide: false, whetherOpenTestStart: false, testBehavior: 0, whetherFinishGrade: false, whetherStartTrain: false, ...o });
  // A null step means that the report brings nothing new and is not sent. Otherwise the step is
  // run on the cached model, as after a successful report, so a second call sees the changed
  // flags.
  const apply = (cached: UserPromotionModel, report: Record<string, unknown>) => {
    const step = promotionStep(cached, new UpdateUserPromotionParam(report));
    step?.(cached);
    return step !== null;
  };

  // A higher number alone is not enough: 2 is taken from 0 but not from 1. Equal and lower values
  // are dropped. In these rows reaching 1 or 3 also sets the grade flag, while reaching 2 leaves
  // it false.
  it.each([
    [{ testBehavior: 0 }, { testBehavior: 2 }, true, 2, false],
    [{ testBehavior: 0 }, { testBehavior: 1 }, true, 1, true],
    [{ testBehavior: 2 }, { testBehavior: 3 }, true, 3, true],
    [{ testBehavior: 1 }, { testBehavior: 2 }, false, 1, false],
    [{ testBehavior: 3 }, { testBehavior: 3 }, false, 3, false],
    [{ testBehavior: 2 }, { testBehavior: 1 }, false, 2, false],
  ])('cached %j, report %j: sent %s, behaviour %s, grade set %s', (cached, report, sends, behavior, grade) => {
    const m = flags(cached);
    expect(apply(m, report)).toBe(sends);
    expect(m.testBehavior).toBe(behavior);
    expect(m.whetherFinishGrade).toBe(grade);
  });

  // The first report repeats a flag that is already true, but it is still sent because the guide
  // flag is new. The same report again has nothing new and gives no step.
  it('a true flag is sent once; entering the gym with the guide done sets both', () => {
    const m = flags({ whetherInGyms: true });
    expect(apply(m, { whetherInGyms: true, whetherFinishGuide: true })).toBe(true);
    expect(m.whetherFinishGuide).toBe(true);
    expect(apply(m, { whetherInGyms: true, whetherFinishGuide: true })).toBe(false);
    expect(apply(m, { whetherStartTrain: true })).toBe(true);
    expect(apply(m, { whetherStartTrain: true })).toBe(false);
  });
});

describe('replies of the home requests', () => {
  const notice = (id: number) => ({ id, title: 't', content: 'c', type: 'n', lastUpdateTime: 1 });
  // The ids arrive as one comma-separated text and must be compared whole: a plain text search for
  // 1 would also hit the 12. Null, undefined and an id that is not in the list mark nothing.
  it.each([
    ['3,12', [false, true, true]],
    [null, [false, false, false]],
    [undefined, [false, false, false]],
    ['2', [false, false, false]],
  ])('read ids %j mark ids 1, 3 and 12 as %j (1 is not read because of 12)', (ids, read) => {
    const list = readAnnouncements({ noticeList: [notice(1), notice(3), notice(12)], readNoticeIds: ids });
    expect(list.map((m) => m.whetherHasRead)).toEqual(read);
  });

  // A single item without its fields refuses the whole reply. A missing `readNoticeIds` does not,
  // and an empty list is a valid answer.
  it('a reply that is not the announcements object, or a malformed item, is refused', () => {
    expect(() => readAnnouncements([])).toThrow();
    expect(() => readAnnouncements({ noticeList: [{ id: 1 }] })).toThrow();
    expect(readAnnouncements({ noticeList: [] })).toEqual([]);
  });

  // Each entry of `userDataList` is itself a JSON text and needs a second parse; a null avatar is
  // accepted.
  it('participants arrive as JSON texts', () => {
    const m = readActivityUsers({ userDataList: ['{"avatar":null,"nickName":"小明"}'], whetherJoin: true });
    expect(m.userDataList.map((u) => u.nickName)).toEqual(['小明']);
    expect(m.whetherJoin).toBe(true);
  });
});

describe('the notice cache', () => {
  // The read mark is set after the parse because it is not part of an announcement's own JSON,
  // whereas a letter carries it in the reply.
  const announcement = (id: number, read: boolean) => Object.assign(HomeAnnouncementModel.fromJson({ id, title: 't', content: 'c', type: 'n', lastUpdateTime: 1 }), { whetherHasRead: read });
  const letter = (id: number, read: boolean) => HomePersonalLetterModel.fromJson({ id, title: 't', content: 'c', type: null, whetherHasRead: read, lastUpdateTime: 1 });

  it('callers at the same moment share one request; the models handed out are the cached ones', async () => {
    // The cast gives the test a cache of its own, so lists stored by another test or by the shared
    // instance cannot change the counts.
    const cache = new (HomeNoticeManager as unknown as new () => HomeNoticeManager)();
    const spy = vi.spyOn(HomeRequestManager, 'getAnnouncementList').mockImplementation(async (ok) => ok([announcement(1, false)]));
    // Both calls start before either has an answer, so the second has to join the running request
    // instead of sending its own.
    const [a, b] = await Promise.all([cache.getAnnouncementList(), cache.getAnnouncementList()]);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(a[0]).toBe(b[0]);
    // The change is made on a model that was handed out, and the unread check sees it. This holds
    // only while the cache returns its own objects; copies would leave it true.
    a[0]!.whetherHasRead = true;
    expect(await cache.isHaveUnreadAnnouncement()).toBe(false);
  });

  // Resolving without calling the success callback is how these requests show a failure.
  it('a failed announcement load asks again next time; a failed letter load stays empty until cleared', async () => {
    const cache = new (HomeNoticeManager as unknown as new () => HomeNoticeManager)();
    const notices = vi.spyOn(HomeRequestManager, 'getAnnouncementList').mockImplementation(async () => undefined);
    const letters = vi.spyOn(HomeRequestManager, 'getPersonalLetterList').mockImplementation(async () => undefined);
    expect(await cache.getAnnouncementList()).toEqual([]);
    expect(await cache.getAnnouncementList()).toEqual([]);
    expect(notices).toHaveBeenCalledTimes(2);
    expect(await cache.getPersonalLetterList()).toEqual([]);
    // The request would now succeed, but the earlier failure is remembered as an empty list, so
    // the answer stays false and the count stays at 1. Only `clearData` makes the cache ask again.
    letters.mockImplementation(async (ok) => ok([letter(100001, false)]));
    expect(await cache.isHaveUnreadPersonalLetter()).toBe(false);
    expect(letters).toHaveBeenCalledTimes(1);
    cache.clearData();
    expect(await cache.isHaveUnreadPersonalLetter()).toBe(true);
  });

  it('a load that was running when the user signed out is not kept for the next user', async () => {
    const cache = new (HomeNoticeManager as unknown as new () => HomeNoticeManager)();
    // Filled in when the replaced request starts, which lets the test decide when the reply
    // arrives. Calling it hands over the list first and then settles the request's promise.
    let answer!: (list: HomeAnnouncementModel[]) => void;
    vi.spyOn(HomeRequestManager, 'getAnnouncementList').mockImplementationOnce((ok) => new Promise<void>((done) => (answer = (l) => (ok(l), done()))));
    const first = cache.getAnnouncementList();
    // Gives pending promise callbacks a turn before the data is cleared, so the clearing falls
    // into the middle of a running load.
    await Promise.resolve();
    cache.clearData();
    answer([announcement(1, false)]);
    await first;
    // The late reply belongs to the user who signed out. Undefined, not an empty list, shows that
    // nothing was stored.
    expect(cache.announcementList).toBeUndefined();
  });
});

describe('small rules of the pages', () => {
  // The code must be the number 0; the text "0" is refused although its data is complete. A
  // missing city makes only the city unknown and keeps the province.
  it.each([
    ['{"code":0,"data":{"province":"广东","city":"深圳"}}', '广东', '深圳'],
    ['{"code":0,"data":{"province":"北京"}}', '北京', '未知'],
    ['{"code":1}', '未知', '未知'],
    ['{"code":"0","data":{"province":"广东","city":"深圳"}}', '未知', '未知'],
    ['not json', '未知', '未知'],
  ])('phone area reply %s reads as %s, %s', (body, province, city) => expect(readPhoneArea(body)).toEqual({ province, city }));

  // Exactly four valid marks are needed. One bad mark or a missing one resets all four, so the 1
  // in `1,x,0,0` is lost too.
  it.each([
    ['0,1,0,0', ['0', '1', '0', '0']],
    ['', ['0', '0', '0', '0']],
    ['1,1,1', ['0', '0', '0', '0']],
    ['1,x,0,0', ['0', '0', '0', '0']],
  ])('stored area marks %j read as %j', (stored, marks) => expect(readAreaMarks(stored)).toEqual(marks));

  // The second value is the text shown before. An unknown gender such as 9 keeps it, while 0 and
  // null ask the user to choose.
  it.each([
    ['0', '', '请选择性别'],
    [null, '', '请选择性别'],
    ['1', '', '男'],
    ['2', '男', '女'],
    ['9', '男', '男'],
  ])('gender %j shows %s', (gender, before, shown) => expect(genderName(gender, before)).toBe(shown));

  // Blanks inside the name go too, tabs included. 30 February has the right form but is no real
  // day, and it must give null instead of rolling over into March.
  it('nicknames lose every blank; birthdays that do not read count as none', () => {
    expect(cleanNickName(' 小 明\t同学 ')).toBe('小明同学');
    expect(birthdayDate('2015-03-08')).toBe('2015-03-08');
    expect(birthdayDate('2015-02-30')).toBeNull();
    expect(birthdayDate('')).toBeNull();
    expect(birthdayDate(null)).toBeNull();
  });

  // A Set keeps the order in which its members were added, so the fixed order has to come from the
  // gear table.
  it('gears go in their table order whatever order they were marked in', () => {
    expect(gearCodes(new Set(['planExecution', 'attention']))).toEqual(['attention', 'planExecution']);
    expect(gearCodes(new Set())).toEqual([]);
  });

  // The input holds both forms: a backslash followed by the letter n, which is replaced, and a
  // real line break, which stays.
  it('a backslash and n in a content text is a line break', () => {
    expect(mailContent('一\\n二\n三')).toBe('一\n二\n三');
  });

  it('an avatar is cut to the centred square and scaled down to the longest side allowed', () => {
    // The square's side is the shorter edge, 3000, so (4000 - 3000) / 2 = 500 is cut from the left
    // and as much from the right. The result is then scaled down to 1000.
    expect(pickGeometry(4000, 3000, 1000, true)).toEqual({ sx: 500, sy: 0, sw: 3000, sh: 3000, dw: 1000, dh: 1000 });
    // Without the square the whole picture is kept, and since 300 is below 2048 it is not
    // enlarged.
    expect(pickGeometry(300, 200, 2048, false)).toEqual({ sx: 0, sy: 0, sw: 300, sh: 200, dw: 300, dh: 200 });
  });
});

describe('the weekly-gift delivery form', () => {
  const PHONE_FORM = '收件电话须为7~20位数字，可用空格或“-”分隔';
  // Digits are counted apart from separators: 6 and 21 digits lie just outside the range of 7 to
  // 20. The length rule has its own message: the last row has only 17 digits, but 33 characters
  // with its spaces. Full-width digits are refused, not converted.
  it.each([
    ['a mobile', '13912345678', null],
    ['a mobile in groups', '139 1234 5678', null],
    ['a landline with area code and extension', '0571-88886666-123', null],
    ['a number with the country code', '+86 139-1234-5678', null],
    ['seven digits', '8888666', null],
    ['letters', 'abcdefgh', PHONE_FORM],
    ['digits with a letter', '1391234567x', PHONE_FORM],
    ['full-width digits', '１３９１２３４５６７８', PHONE_FORM],
    ['six digits', '888866', PHONE_FORM],
    ['21 digits', '1'.repeat(21), PHONE_FORM],
    ['two separators in a row', '139--12345678', PHONE_FORM],
    ['a plus inside', '139+12345678', PHONE_FORM],
    ['33 characters', '1 '.repeat(16) + '1', '收件电话须为1~32个字符'],
  ])('a phone: %s', (_what, phone, problem) => {
    // The name and the address are valid in every row, so any problem comes from the phone.
    expect(expressCheck('王老师', phone, '北京')).toBe(problem);
  });

  // The arguments stand in the order in which the introduction names the gifts.
  const model = (gyms: string, pk: string, activity: string) => Object.assign(new SystemWeeklyGiftDataModel(), { gymsGiftStatus: gyms, pkGiftStatus: pk, activityGiftStatus: activity });
  it('names the gifts won and how many', () => {
    expect(expressIntroduction(model('Status_Settle', 'Status_None', 'Status_None'))).toContain('（脑力健身房）定制的礼品共1份');
    expect(expressIntroduction(model('Status_Settle', 'Status_Settle', 'Status_Settle'))).toContain('（脑力健身房、脑力竞技场、问卷有礼）定制的礼品共3份');
    expect(hasSettledGift(model('Status_None', 'Status_Settle', 'Status_None'))).toBe(true);
    // The status must be compared as a whole: `Status_NoneSettle` ends like the settled one but
    // does not count, and neither does an accepted gift.
    expect(hasSettledGift(model('Status_Accept', 'Status_None', 'Status_NoneSettle'))).toBe(false);
  });

  // The fields are checked in the order recipient, phone, address, and the first blank one decides
  // the message. The ideographic space U+3000 and bare line breaks count as blank.
  it('asks for the first field that shows nothing, blanks and line breaks too; an earlier entry fills the form again', () => {
    expect(expressCheck('', '', '')).toBe('请先输入收件人');
    expect(expressCheck(' ', '13912345678', 'x')).toBe('请先输入收件人');
    expect(expressCheck('a', '\u3000', 'x')).toBe('请先输入收件电话');
    expect(expressCheck('a', '13912345678', '\n \r\n')).toBe('请先输入收件地址');
    // Blanks around a value and a line break inside the address are allowed as long as something
    // visible remains.
    expect(expressCheck(' a ', '13912345678', ' 某路\n1号 ')).toBeNull();
    expect(readExpressInfo('{"name":"王","phone":"138","address":"北京"}')).toEqual({ name: '王', phone: '138', address: '北京' });
    // A stored entry that is broken or absent gives null instead of throwing, so there is simply
    // nothing to fill in.
    expect(readExpressInfo('{broken')).toBeNull();
    expect(readExpressInfo(null)).toBeNull();
  });
});
