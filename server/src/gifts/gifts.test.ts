/*
 * Runs the gift API through an in-process app: a test signs users in, grants awards straight into
 * the database, calls the endpoints as a client would and then reads the award rows back. The
 * harness, with its database and clock, is made anew for each test, so account names can be reused
 * and whole-table queries see only that test's awards. The clock stands still until a test moves
 * it, which lets deadlines be compared to the millisecond. An award starts as Status_Settle and is
 * answered by accepting it, giving it up or letting it lapse.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, signedInClient, type Harness, type TestClient } from '../testing/harness';
import { ALREADY_ACCEPTED_CODE, grantAward, OVER_TIME_CODE, weekSettleDate } from './gifts';

let h: Harness;
// Thursday 8 January 2026, 10:00 local time: this week is settled on Sunday the 11th.
const THURSDAY = new Date(2026, 0, 8, 10).getTime();
const SUNDAY = new Date(2026, 0, 11, 10).getTime();
const DAY = 86_400_000;

beforeEach(() => {
  h = makeHarness();
  h.clock.now = THURSDAY;
});
afterEach(() => h.close());

/**
 * The sign-in hands back only a client, so the id that grantAward needs is looked up in the users
 * table by account name.
 */
async function user(account: string): Promise<{ client: TestClient; id: number }> {
  const client = await signedInClient(h.app, account);
  const id = (h.app.ctx.db.prepare('select id from users where account = ?').get(account) as { id: number }).id;
  return { client, id };
}

describe('gift activities', () => {
  it('lists the three activities with this week’s settle date', async () => {
    const { client } = await user('kid0001');
    const r = await client.call('GET', 'api/client/gift/getGiftActivityDetailList');
    const list = r.result as Array<Record<string, unknown>>;
    expect(list.map((a) => a['activityType'])).toEqual(['gyms', 'pk', 'questionActivity']);
    expect(list.every((a) => a['settleDate'] === '2026-01-11' && a['whetherDisplay'] === true && a['whetherSettleLastGiftUser'] === true)).toBe(true);
    // Sunday still belongs to the week it closes: on the 11th the answer is the 11th, not the
    // 18th.
    expect(weekSettleDate(SUNDAY)).toBe('2026-01-11');
  });

  it('needs a signed-in user', async () => {
    const { client } = await user('kid0001');
    client.token = '';
    expect((await client.call('GET', 'api/client/gift/getGiftActivityDetailList')).status).toBe(401);
  });
});

describe('this week’s awards', () => {
  // Two different "nothing" answers are told apart here: an empty list while the week is still
  // running, and null from Sunday on when the user won nothing. Returning one for both would lose
  // that difference for the client.
  it('is an empty list before the week is settled, and none on its Sunday without an award', async () => {
    const { client } = await user('kid0001');
    expect((await client.call('GET', 'api/client/gift/getThisWeekActivityAwardSelfData')).result).toEqual([]);
    h.clock.now = SUNDAY;
    expect((await client.call('GET', 'api/client/gift/getThisWeekActivityAwardSelfData')).result).toBeNull();
  });

  it('lists the user’s own awards with the time left to deal with them', async () => {
    const { client, id } = await user('kid0001');
    const other = await user('kid0002');
    // Granted one second ago with a day to answer, so 86,400,000 - 1,000 = 86,399,000 ms are left.
    // The other user's award below must not show up in the list.
    const award = grantAward(h.app.ctx, id, 'gyms', { remainDealingMs: DAY, nowMs: THURSDAY - 1000 });
    grantAward(h.app.ctx, other.id, 'pk');
    const r = await client.call('GET', 'api/client/gift/getThisWeekActivityAwardSelfData');
    expect(r.result).toEqual([{ id: award, type: 'gyms', expressInfo: null, remainDealingTime: DAY - 1000, status: 'Status_Settle' }]);
  });

  it('gives an award granted without a deadline of its own the 48 hours the delivery form tells of', async () => {
    const { client, id } = await user('kid0001');
    grantAward(h.app.ctx, id, 'questionActivity');
    // The clock moves a minute after the grant, which shows that the default deadline counts from
    // the granting: 172,800,000 - 60,000 = 172,740,000 ms remain.
    h.clock.now = THURSDAY + 60_000;
    const r = await client.call('GET', 'api/client/gift/getThisWeekActivityAwardSelfData');
    expect((r.result as Array<{ remainDealingTime: number }>)[0]!.remainDealingTime).toBe(48 * 3_600_000 - 60_000);
  });
});

describe('answering an award', () => {
  // Delivery data travels as JSON text inside the JSON body, and the tests compare the stored
  // column with this very text.
  const express = JSON.stringify({ name: '小明', phone: '13912345678', address: '某市某路1号' });

  it('records the delivery data of the user’s own won award', async () => {
    const { client, id } = await user('kid0001');
    const award = grantAward(h.app.ctx, id, 'gyms');
    const r = await client.call('POST', 'api/client/gift/confirmAwardInfo', { awardIdList: [award], expressInfo: express, status: 'Status_Accept' });
    expect(r.status).toBe(200);
    const row = h.app.ctx.db.prepare('select status, express_info from gift_awards where id = ?').get(award);
    expect(row).toEqual({ status: 'Status_Accept', express_info: express });
  });

  it('refuses an acceptance past the deadline with the over-time code', async () => {
    const { client, id } = await user('kid0001');
    // Granted two days ago with one day to answer, so the deadline passed a day ago.
    const award = grantAward(h.app.ctx, id, 'pk', { remainDealingMs: DAY, nowMs: THURSDAY - 2 * DAY });
    const r = await client.call('POST', 'api/client/gift/confirmAwardInfo', { awardIdList: [award], expressInfo: express, status: 'Status_Accept' });
    expect(r.status).not.toBe(200);
    expect(r.result).toEqual({ code: OVER_TIME_CODE });
    // Marking the same award as lapsed still works after the deadline, without delivery data; only
    // the acceptance came too late.
    const over = await client.call('POST', 'api/client/gift/confirmAwardInfo', { awardIdList: [award], expressInfo: null, status: 'Status_OverTime' });
    expect(over.status).toBe(200);
  });

  // Each entry builds its body from the two award ids. Of the last column only 'answered' changes
  // the run: it has the user's own award accepted beforehand. Status_Settle is refused because it
  // is the state an award starts in, not an answer to it.
  it.each([
    ['another user’s award', (own: number, theirs: number) => ({ awardIdList: [theirs], status: 'Status_GiveUp' }), 'theirs'],
    ['an award already answered otherwise', (own: number) => ({ awardIdList: [own], status: 'Status_GiveUp' }), 'answered'],
    ['an unknown status', (own: number) => ({ awardIdList: [own], status: 'Status_Settle' }), 'own'],
    ['no award ids', () => ({ awardIdList: [], status: 'Status_GiveUp' }), 'own'],
  ])('refuses %s and changes nothing', async (_label, body, which) => {
    const { client, id } = await user('kid0001');
    const other = await user('kid0002');
    const own = grantAward(h.app.ctx, id, 'gyms');
    const theirs = grantAward(h.app.ctx, other.id, 'gyms');
    // The row is set directly, so this case does not depend on the endpoint's own acceptance
    // working.
    if (which === 'answered') h.app.ctx.db.prepare("update gift_awards set status = 'Status_Accept', express_info = ? where id = ?").run(express, own);
    const r = await client.call('POST', 'api/client/gift/confirmAwardInfo', body(own, theirs));
    expect(r.status).not.toBe(200);
    // Ordered by id, the user's own award comes first, as it was granted first. The other user's
    // award must stay open in all the cases.
    const statuses = h.app.ctx.db.prepare('select status from gift_awards order by id').all();
    expect(statuses).toEqual([{ status: which === 'answered' ? 'Status_Accept' : 'Status_Settle' }, { status: 'Status_Settle' }]);
  });

  // The parameters are unknown so that entries can carry wrong types, such as a phone sent as a
  // number.
  const info = (name: unknown, phone: unknown, address: unknown) => JSON.stringify({ name, phone, address });
  // The expected words tell two kinds of fault apart: a key that is absent or not a text is
  // reported as missing (缺少), while an empty or blank text asks the user to enter it (请先输入). The
  // limits are tested just outside, as with a name of 33 characters where 32 are allowed, or well
  // outside, as with a phone of 3 digits where 7 are needed.
  it.each<[string, unknown, string]>([
    ['no delivery data', null, '收货信息缺失'],
    ['a text that is not JSON', 'name=小明', '收货信息须为 {"name","phone","address"} 的JSON文本'],
    ['a list', '[]', '收货信息须为 {"name","phone","address"} 的JSON文本'],
    ['no address', JSON.stringify({ name: '小明', phone: '13912345678' }), '收货信息缺少收件地址'],
    ['a phone that is a number', info('小明', 13912345678, '某路'), '收货信息缺少收件电话'],
    ['an empty name', info('', '13912345678', '某路'), '请先输入收件人'],
    ['a name of blanks', info('  ', '13912345678', '某路'), '请先输入收件人'],
    ['a name of 33 characters', info('名'.repeat(33), '13912345678', '某路'), '收件人须为1~32个字符'],
    ['a phone of blanks', info('小明', ' ', '某路'), '请先输入收件电话'],
    ['a phone of letters', info('小明', 'abcdefgh', '某路'), '收件电话须为7~20位数字，可用空格或“-”分隔'],
    ['a phone of three digits', info('小明', '139', '某路'), '收件电话须为7~20位数字，可用空格或“-”分隔'],
    ['an address of line breaks', info('小明', '13912345678', '\n \n'), '请先输入收件地址'],
    ['a control character in the address', info('小明', '13912345678', '某路\u0007'), '收件地址不能包含看不见的字符'],
  ])('refuses an acceptance with %s and keeps the award open', async (_label, expressInfo, words) => {
    const { client, id } = await user('kid0001');
    const award = grantAward(h.app.ctx, id, 'gyms');
    const r = await client.call('POST', 'api/client/gift/confirmAwardInfo', { awardIdList: [award], expressInfo, status: 'Status_Accept' });
    expect(r.status).toBe(400);
    expect(r.info).toBe(words);
    // Unlike a late acceptance, faulty delivery data carries no code in the result; the message
    // alone says what to correct, and the open award lets the user try again.
    expect(r.result).toBeNull();
    expect(h.app.ctx.db.prepare('select status from gift_awards where id = ?').get(award)).toEqual({ status: 'Status_Settle' });
  });

  // Separators and a leading plus do not count towards the 7 to 20 digits: the landline has 4 + 8
  // + 3 = 15 and the number with its country code 13. The line break in the address and the blanks
  // around the name must pass as well, though a control character or a name of blanks alone is
  // refused.
  it.each([
    ['a mobile in groups', '139 1234 5678'],
    ['a landline with its area code and extension', '0571-88886666-123'],
    ['a number with its country code', '+86 13912345678'],
  ])('accepts %s and a multi-line address, as the form sends them', async (_label, phone) => {
    const { client, id } = await user('kid0001');
    const award = grantAward(h.app.ctx, id, 'gyms');
    const expressInfo = info(' 小明 ', phone, '某市\n某路1号');
    const r = await client.call('POST', 'api/client/gift/confirmAwardInfo', { awardIdList: [award], expressInfo, status: 'Status_Accept' });
    expect(r.status).toBe(200);
  });

  // A client that lost the reply cannot know whether its answer arrived, so sending the same one
  // again has to succeed rather than report the award as already dealt with.
  it.each([
    ['an acceptance', 'Status_Accept', express],
    ['a giving up', 'Status_GiveUp', null],
  ])('takes %s sent again after its reply was lost as done, and changes nothing', async (_label, status, expressInfo) => {
    const { client, id } = await user('kid0001');
    const award = grantAward(h.app.ctx, id, 'gyms');
    const answer = { awardIdList: [award], expressInfo, status };
    expect((await client.call('POST', 'api/client/gift/confirmAwardInfo', answer)).status).toBe(200);
    expect((await client.call('POST', 'api/client/gift/confirmAwardInfo', answer)).status).toBe(200);
    expect(h.app.ctx.db.prepare('select status, express_info from gift_awards where id = ?').get(award)).toEqual({ status, express_info: expressInfo });
  });

  it('takes the corrected address sent after an acceptance whose reply was lost, and keeps it', async () => {
    const { client, id } = await user('kid0001');
    const gyms = grantAward(h.app.ctx, id, 'gyms');
    const pk = grantAward(h.app.ctx, id, 'pk');
    // By default both awards are accepted in one request, so the checks below also show that a
    // change or a refusal applies to the two alike.
    const send = (expressInfo: string | null, status = 'Status_Accept', awardIdList = [gyms, pk]) => client.call('POST', 'api/client/gift/confirmAwardInfo', { awardIdList, expressInfo, status });
    expect((await send(express)).status).toBe(200);
    const corrected = JSON.stringify({ name: '小明', phone: '13912345678', address: '某市某路2号' });
    expect(await send(corrected)).toMatchObject({ status: 200, info: 'success' });
    // A function, because the rows are read again after the refused requests to show that the
    // correction survived them.
    const kept = () => h.app.ctx.db.prepare('select status, express_info from gift_awards order by id').all();
    expect(kept()).toEqual([
      { status: 'Status_Accept', express_info: corrected },
      { status: 'Status_Accept', express_info: corrected },
    ]);
    // Its entries are checked as an acceptance's: a bad one changes nothing.
    expect((await send(JSON.stringify({ name: '小明', phone: '139' }))).info).toMatch(/^收货信息/);
    // Given up or let lapse, an accepted award says it was accepted, and stays so.
    for (const status of ['Status_GiveUp', 'Status_OverTime']) {
      // The code lets the client tell this refusal from other failures with status 400, such as
      // faulty delivery data.
      expect(await send(null, status)).toMatchObject({ status: 400, info: '奖品已领取，不能再放弃', result: { code: ALREADY_ACCEPTED_CODE } });
    }
    expect(kept()).toEqual([
      { status: 'Status_Accept', express_info: corrected },
      { status: 'Status_Accept', express_info: corrected },
    ]);
  });

  it('takes a correction past the deadline of an award accepted in time, and an acceptance beside one already made', async () => {
    const { client, id } = await user('kid0001');
    // The deadline falls one second before THURSDAY + DAY, the time the clock is set to below, so
    // the correction arrives a second late and is still taken.
    const gyms = grantAward(h.app.ctx, id, 'gyms', { remainDealingMs: DAY, nowMs: THURSDAY - 1000 });
    const send = (awardIdList: number[], expressInfo: string) => client.call('POST', 'api/client/gift/confirmAwardInfo', { awardIdList, expressInfo, status: 'Status_Accept' });
    expect((await send([gyms], express)).status).toBe(200);
    h.clock.now = THURSDAY + DAY;
    const corrected = JSON.stringify({ name: '小明', phone: '13912345678', address: '某市某路3号' });
    expect((await send([gyms], corrected)).status).toBe(200);
    // Granted after the clock moved, this award has its own full time to answer. The request that
    // follows mixes it with one already accepted and past its deadline, and its address replaces
    // the corrected one on the older award too.
    const pk = grantAward(h.app.ctx, id, 'pk');
    expect((await send([gyms, pk], express)).status).toBe(200);
    expect(h.app.ctx.db.prepare('select status, express_info from gift_awards order by id').all()).toEqual([
      { status: 'Status_Accept', express_info: express },
      { status: 'Status_Accept', express_info: express },
    ]);
  });

  // Giving up is final, whereas an acceptance can be repeated with new data. The refusal uses the
  // same words as for an award that does not exist.
  it('refuses an acceptance after a giving up, and changes nothing', async () => {
    const { client, id } = await user('kid0001');
    const award = grantAward(h.app.ctx, id, 'gyms');
    expect((await client.call('POST', 'api/client/gift/confirmAwardInfo', { awardIdList: [award], expressInfo: null, status: 'Status_GiveUp' })).status).toBe(200);
    expect((await client.call('POST', 'api/client/gift/confirmAwardInfo', { awardIdList: [award], expressInfo: express, status: 'Status_Accept' })).info).toBe('奖品不存在或已处理');
    expect(h.app.ctx.db.prepare('select status from gift_awards where id = ?').get(award)).toEqual({ status: 'Status_GiveUp' });
  });

  it('lets a user give an award up without delivery data', async () => {
    const { client, id } = await user('kid0001');
    const award = grantAward(h.app.ctx, id, 'gyms');
    expect((await client.call('POST', 'api/client/gift/confirmAwardInfo', { awardIdList: [award], expressInfo: null, status: 'Status_GiveUp' })).status).toBe(200);
  });
});

describe('the PK gift activity', () => {
  async function pkActivity(client: TestClient): Promise<Record<string, unknown>> {
    const list = (await client.call('GET', 'api/client/gift/getGiftActivityDetailList')).result as Array<Record<string, unknown>>;
    return list.find((a) => a['activityType'] === 'pk')!;
  }

  it('describes itself in the markup the PK gift dialog reads, with nothing outside its passages', async () => {
    const { client } = await user('kid0001');
    const pk = await pkActivity(client);
    // The detail is JSON text within the JSON reply, so it needs a second parse before its fields
    // can be read.
    const detail = JSON.parse(pk['activityDetail'] as string) as Record<string, unknown>;
    expect(typeof detail['date']).toBe('string');
    const text = detail['detail'] as string;
    // The back-reference makes a passage end with the tag it began with, and the s flag lets it
    // run over line breaks. Removing the passages must then leave nothing at all, not even blanks
    // between them.
    const passages = [...text.matchAll(/<(p|c)>(.*?)<\/\1>/gs)];
    expect(passages.length).toBeGreaterThan(0);
    expect(passages.some((m) => m[1] === 'c')).toBe(true);
    expect(text.replace(/<(p|c)>(.*?)<\/\1>/gs, '')).toBe('');
  });

  it('names a banner by a single safe file name, which the generator publishes', async () => {
    const { client } = await user('kid0001');
    const banner = (await pkActivity(client))['activityBanner'] as string;
    // With no dot or slash allowed, the name cannot carry a path or an extension of its own; the
    // object key below adds the folder and ".jpg".
    expect(banner).toMatch(/^[A-Za-z0-9_-]{1,64}$/);
    const { pkGiftBanner } = await import('../../assets/packages/pkArea');
    // Comparing the whole list also proves that the generator publishes this one object and no
    // other, so renaming the banner on one side alone fails here.
    expect(pkGiftBanner.build().map((o) => o.objectKey)).toEqual([`System/ActivityGift/${banner}.jpg`]);
  });

  it('lists the winners of earlier weeks, the latest week first, and not this week’s', async () => {
    const a = await user('kid0001');
    const b = await user('kid0002');
    h.app.ctx.db.prepare("update users set nick_name = '小明', avatar = 'a1.png' where id = ?").run(a.id);
    h.app.ctx.db.prepare("update users set nick_name = '小红' where id = ?").run(b.id);
    // Two weeks back is 25 December 2025, whose week settles on Sunday the 28th; one week back is
    // 1 January, settled on the 4th. The award of the 8th belongs to the running week and the gyms
    // award to another activity, so both stay out.
    grantAward(h.app.ctx, a.id, 'pk', { nowMs: THURSDAY - 14 * DAY });
    grantAward(h.app.ctx, b.id, 'pk', { nowMs: THURSDAY - 7 * DAY, status: 'Status_Accept' });
    grantAward(h.app.ctx, a.id, 'pk', { nowMs: THURSDAY });
    grantAward(h.app.ctx, b.id, 'gyms', { nowMs: THURSDAY - 7 * DAY });
    // The history covers other users' wins as well as the caller's, and both open and accepted
    // awards count. A user who set no avatar is listed with null.
    expect((await pkActivity(a.client))['giftUserHistoryList']).toEqual([
      { avatar: null, nickName: '小红', settleDate: '2026-01-04', whetherPlaceHolder: false },
      { avatar: 'a1.png', nickName: '小明', settleDate: '2025-12-28', whetherPlaceHolder: false },
    ]);
  });
});
