/*
 * Drives the account calls through a whole app, made new for each test: registering and signing
 * in, profile changes, and binding a phone by SMS code or one-tap token. Requests go through a
 * `TestClient`, which carries the session token, while codes are read from the development inbox.
 * Time is `h.clock.now` in milliseconds, which tests move forward to reach expiry and send limits.
 * Where a reply cannot prove an effect, the tests look into the database or the object store. Many
 * refusals arrive with HTTP status 200, so the checks read the status inside the reply.
 */
import { uploadNamePrefix } from '../store/credentials';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, oneTapToken, signedInClient, TestClient, uploadObject, weChatCode, type Harness } from '../testing/harness';
import { inspectPicture } from '../store/uploadRules';
import { jpegPicture } from '../testing/pictures';

/**
 * Set anew before each test. A test that needs other settings closes this harness first and
 * assigns its own, which the hook after the test then closes.
 */
let h: Harness;
beforeEach(() => {
  h = makeHarness();
});
afterEach(() => h.close());

/**
 * A client that has fetched its key but has no account yet, for tests of what happens before or
 * without a sign-in.
 */
async function client(): Promise<TestClient> {
  const c = new TestClient(h.app);
  await c.fetchKey();
  return c;
}

/**
 * Reads the messages for one number over the development route. The tests rely on their order,
 * oldest first, so the newest is the last.
 */
async function inbox(phone: string): Promise<Array<{ code: string; text: string }>> {
  const res = await h.app.request(`http://localhost/dev/sms-inbox?phone=${phone}`);
  return ((await res.json()) as { messages: Array<{ code: string; text: string }> }).messages;
}

const SEND = 'api/client/user/account/sendRegisterMobileVerificationCode';
const VERIFY = 'api/client/user/account/verifyRegisterMobileVerificationCode';
const USER = 'api/client/user/account/getUserInfo';

describe('register and login', () => {
  it('registers, signs in again and reads the user with all thirteen keys and the user\'s id', async () => {
    const c = await client();
    const reg = await c.register('kid2024', 'abc123');
    expect(reg.status).toBe(200);
    // Comparing the key lists also fixes their order: thirteen fields, then the id as the
    // fourteenth.
    expect(Object.keys(reg.result as object)).toEqual([
      'avatar', 'nickName', 'gender', 'birthday', 'token', 'phone', 'province', 'city',
      'phoneModel', 'appVersion', 'appDownloadChanel', 'whetherInGyms', 'whetherGymsTrain', 'id',
    ]);
    expect((reg.result as { id: unknown }).id).toEqual(expect.any(Number));
    expect(reg.result).toMatchObject({ phone: null, whetherInGyms: false, whetherGymsTrain: false });
    // Kept because the login below puts a new token into the client; the end of the test goes back
    // to this one.
    const first = c.token;

    const login = await c.login('kid2024', 'abc123');
    expect(login.status).toBe(200);
    expect(c.token).not.toBe(first);
    const me = await c.call('GET', USER);
    // The token is handed out on registering and on login; reading the user gives null in its
    // place.
    expect(me).toMatchObject({ status: 200, result: { token: null, phone: null } });

    // Both sessions stay valid.
    c.token = first;
    expect((await c.call('GET', USER)).status).toBe(200);
  });

  // The two refusals differ in their code, so a client can tell an account that does not exist
  // from a password that does not fit.
  it.each([
    ['an unknown account', 'nobody01', 'abc123', '00001'],
    ['a wrong password', 'kid2024', 'abc124', '010101'],
  ])('refuses a login with %s and code %s', async (_n, account, password, code) => {
    const c = await client();
    await c.register('kid2024', 'abc123');
    const r = await c.login(account, password);
    // A refused login is still HTTP 200; only the status in the body and the code in the result
    // tell of it.
    expect(r).toMatchObject({ http: 200, result: { code } });
    expect(r.status).not.toBe(200);
  });

  it('refuses a taken account name with code 020001 and keeps the first account', async () => {
    const c = await client();
    await c.register('kid2024', 'abc123');
    const again = await c.register('kid2024', 'zzz999');
    expect(again.result).toEqual({ code: '020001' });
    // The first password still works, so the refused second registration did not overwrite it.
    expect((await c.login('kid2024', 'abc123')).status).toBe(200);
  });

  // Each row breaks one rule and keeps the other value acceptable, so it is clear which check
  // refused it.
  it.each([
    ['a short account', 'abc', 'abc123'],
    ['an account with signs', 'kid_2024', 'abc123'],
    ['a digits-only password', 'kid2024', '123456'],
    ['a letters-only password', 'kid2024', 'abcdef'],
    ['a 17-character password', 'kid2024', 'abc123abc123abc12'],
  ])('refuses to register %s', async (_n, account, password) => {
    const c = await client();
    const r = await c.register(account, password);
    expect(r.status).toBe(400);
    // Code 00001 is the answer for an unknown account: the refused registration stored nothing.
    expect((await c.login(account, password)).result).toEqual({ code: '00001' });
  });

  // The last row is valid base64 but holds only three bytes, too short for an RSA block, so it
  // fails in decryption and not on a missing field.
  it.each<[string, unknown]>([
    ['no encryptedData', { loginType: 2, assistData: '' }],
    ['no loginType', { encryptedData: 'x', assistData: '' }],
    ['encryptedData not decryptable', { encryptedData: 'AAAA', assistData: '', loginType: 2 }],
  ])('refuses a login body with %s', async (_n, body) => {
    const c = await client();
    const r = await c.call('POST', 'api/client/user/account/login', body);
    expect(r.status).toBe(400);
  });

  // The replies must be equal as a whole, message included. Any difference would tell the sender
  // whether the padding of a block was right.
  it('answers a bad block and a well-padded text that is not JSON alike', async () => {
    const c = await client();
    const send = (encryptedData: string) => c.call('POST', 'api/client/user/account/login', { encryptedData, assistData: '', loginType: 2 });
    // 256 bytes is the block length of a 2048-bit RSA key, so this text is meant to fail on its
    // content and not on its length.
    const badPadding = await send(Buffer.alloc(256, 9).toString('base64'));
    const notJson = await send(c.rsa('no json here'));
    // Valid JSON, but an array and not an object, which must look the same from outside as no JSON
    // at all.
    const notObject = await send(c.rsa('[1]'));
    expect(badPadding).toEqual(notJson);
    expect(notObject).toEqual(notJson);
    expect(notJson.status).toBe(400);
  });

  it('refuses credentials missing a field inside the encrypted text', async () => {
    const c = await client();
    // The outer body is complete and the text decrypts to an object, so the refusal comes from the
    // check of the inner fields, and the message names the one that is absent.
    const r = await c.call('POST', 'api/client/user/account/login', {
      encryptedData: c.rsa(JSON.stringify({ aCC_OuN_t: 'kid2024' })),
      assistData: '',
      loginType: 2,
    });
    expect(r).toMatchObject({ status: 400, info: '缺少字段 pA_SS_Wo_Rd' });
  });

  it('keeps no password or token in the clear', async () => {
    const c = await client();
    await c.register('kid2024', 'abc123');
    // Read straight from the table, since no reply shows what is stored.
    const user = h.app.ctx.db.prepare('select password_hash from users').get() as { password_hash: string };
    expect(user.password_hash).toMatch(/^scrypt\$/);
    expect(user.password_hash).not.toContain('abc123');
    const sessions = h.app.ctx.db.prepare('select token_hash from sessions').all() as Array<{ token_hash: string }>;
    // The client holds the token itself; finding that value in the column would mean it was stored
    // as it is.
    expect(sessions.map((s) => s.token_hash)).not.toContain(c.token);
  });
});

describe('profile changes', () => {
  it('changes only the fields that are not null and splits province and city', async () => {
    const c = await signedInClient(h.app);
    // A null means "leave as it is": `avatar` stays null and `whetherGymsTrain` stays false, while
    // `whetherInGyms` changes. The one text in `city` is split at its comma into province and
    // city.
    const body = {
      appVersion: '2.4.3', avatar: null, nickName: '小明', gender: '1', phoneModel: 'Android',
      lastLoginTime: null, whetherOldUser: null, appDownloadChanel: 'huawei', city: '浙江,杭州',
      whetherInGyms: true, whetherGymsTrain: null,
    };
    expect((await c.call('POST', 'api/client/user/account/modifyUserInfo', body)).status).toBe(200);
    expect((await c.call('GET', USER)).result).toMatchObject({
      nickName: '小明', gender: '1', province: '浙江', city: '杭州', appVersion: '2.4.3', whetherInGyms: true, whetherGymsTrain: false, avatar: null,
    });
  });

  it('refuses a bad value with a message and changes nothing', async () => {
    const c = await signedInClient(h.app);
    // The nickname alone would be accepted. It still reads null afterwards, so one bad field stops
    // the whole change.
    const r = await c.call('POST', 'api/client/user/account/modifyUserInfo', { nickName: 'ok', gender: '7' });
    expect(r.status).toBe(400);
    expect((r.result as { message: string }).message).toContain('gender');
    expect((await c.call('GET', USER)).result).toMatchObject({ nickName: null });
  });
});

describe('phone binding by SMS code', () => {
  it('delivers a code to the inbox, binds the phone once and refuses the code again', async () => {
    const c = await signedInClient(h.app);
    expect((await c.call('POST', SEND, { mobile: '13812345678' })).status).toBe(200);
    const [msg] = await inbox('13812345678');
    expect(msg!.code).toMatch(/^\d{6}$/);
    expect(msg!.text).toContain(msg!.code);

    expect((await c.call('POST', VERIFY, { mobile: '13812345678', code: msg!.code })).status).toBe(200);
    expect((await c.call('GET', USER)).result).toMatchObject({ phone: '13812345678' });
    // The same code was right a moment ago; binding used it up.
    expect((await c.call('POST', VERIFY, { mobile: '13812345678', code: msg!.code })).status).toBe(400);
  });

  it('refuses an expired code', async () => {
    const c = await signedInClient(h.app);
    await c.call('POST', SEND, { mobile: '13812345678' });
    const [msg] = await inbox('13812345678');
    // Moves the clock to exactly the end of the code's life, which already counts as expired. The
    // next test stops one millisecond earlier and succeeds, and together they fix the boundary.
    h.clock.now += h.app.ctx.settings.smsCodeTtlSeconds * 1000;
    const r = await c.call('POST', VERIFY, { mobile: '13812345678', code: msg!.code });
    expect(r).toMatchObject({ status: 400, result: { code: '040001' } });
    expect((await c.call('GET', USER)).result).toMatchObject({ phone: null });
  });

  it('accepts a code until just before it expires', async () => {
    const c = await signedInClient(h.app);
    await c.call('POST', SEND, { mobile: '13812345678' });
    const [msg] = await inbox('13812345678');
    h.clock.now += h.app.ctx.settings.smsCodeTtlSeconds * 1000 - 1;
    expect((await c.call('POST', VERIFY, { mobile: '13812345678', code: msg!.code })).status).toBe(200);
  });

  it('lets a new code replace the earlier one', async () => {
    const c = await signedInClient(h.app);
    await c.call('POST', SEND, { mobile: '13812345678' });
    // A number gets one code a minute by default, so without this step the second send would be
    // refused and there would be no second code.
    h.clock.now += 60_000;
    await c.call('POST', SEND, { mobile: '13812345678' });
    const [first, second] = await inbox('13812345678');
    // Two random codes can happen to be equal, and then the earlier one would rightly be accepted,
    // so the check is made only when they differ.
    if (first!.code !== second!.code) {
      expect((await c.call('POST', VERIFY, { mobile: '13812345678', code: first!.code })).status).toBe(400);
    }
    expect((await c.call('POST', VERIFY, { mobile: '13812345678', code: second!.code })).status).toBe(200);
  });

  it('spends a code with five wrong tries: the fifth and every try after say it is dead, and a new code binds', async () => {
    const c = await signedInClient(h.app);
    await c.call('POST', SEND, { mobile: '13812345678' });
    const [msg] = await inbox('13812345678');
    // Picks a value that is sure to differ from the code sent, even if that is all zeros.
    const wrong = msg!.code === '000000' ? '000001' : '000000';
    const replies = [];
    for (let i = 0; i < 5; i++) replies.push(await c.call('POST', VERIFY, { mobile: '13812345678', code: wrong }));
    // The sixth try uses the right code and must get the same answer as the fifth: once spent, a
    // code no longer helps even when it is correct.
    replies.push(await c.call('POST', VERIFY, { mobile: '13812345678', code: msg!.code }));
    // Four plain refusals, then two that carry code 040001, by which a client knows that a new
    // code is needed.
    expect(replies.map((r) => [r.status, r.info, r.result])).toEqual([
      ...Array.from({ length: 4 }, () => [400, '验证码校验失败', null]),
      ...Array.from({ length: 2 }, () => [400, '验证码错误或已失效，请重新获取验证码', { code: '040001' }]),
    ]);
    h.clock.now += 60_000;
    expect((await c.call('POST', SEND, { mobile: '13812345678' })).status).toBe(200);
    expect((await c.call('POST', VERIFY, { mobile: '13812345678', code: (await inbox('13812345678')).at(-1)!.code })).status).toBe(200);
  });

  // Three different reasons why a code is dead, all with one and the same reply. The function in
  // each row runs after the send and brings that state about.
  it.each<[string, (c: TestClient, code: string) => Promise<unknown>]>([
    ['no code asked for', async () => undefined],
    ['an expired code', async () => void (h.clock.now += h.app.ctx.settings.smsCodeTtlSeconds * 1000)],
    ['a code used already', async (c, code) => void (await c.call('POST', VERIFY, { mobile: '13812345678', code }))],
  ])('answers %s as a dead code, to be asked for again', async (what, before) => {
    const c = await signedInClient(h.app);
    if (what !== 'no code asked for') await c.call('POST', SEND, { mobile: '13812345678' });
    // In the row where nothing was sent the inbox is empty, so any well-formed code will do.
    const code = (await inbox('13812345678')).at(-1)?.code ?? '123456';
    await before(c, code);
    expect(await c.call('POST', VERIFY, { mobile: '13812345678', code })).toMatchObject({ status: 400, info: '验证码错误或已失效，请重新获取验证码', result: { code: '040001' } });
  });

  // A code belongs to a user and a number together. First another user tries it on the right
  // number, then the right user tries it on another number.
  it('does not accept a code sent to another user or another number', async () => {
    const a = await signedInClient(h.app, 'alice001');
    const b = await signedInClient(h.app, 'bobby001');
    await a.call('POST', SEND, { mobile: '13812345678' });
    const [msg] = await inbox('13812345678');
    expect((await b.call('POST', VERIFY, { mobile: '13812345678', code: msg!.code })).status).toBe(400);
    expect((await a.call('POST', VERIFY, { mobile: '13912345678', code: msg!.code })).status).toBe(400);
  });

  // A wrong second digit, one digit too few, and nothing at all. The empty inbox shows that the
  // refusal came before any message went out.
  it.each([['12812345678'], ['1381234567'], ['']])('refuses to send a code to %j', async (mobile) => {
    const c = await signedInClient(h.app);
    expect((await c.call('POST', SEND, { mobile })).status).toBe(400);
    expect(await inbox(mobile)).toEqual([]);
  });

  // This client never registered or signed in, so the call is answered with 401 and not with the
  // 400 of a bad number.
  it('needs a signed-in user', async () => {
    const c = await client();
    expect((await c.call('POST', SEND, { mobile: '13812345678' })).status).toBe(401);
  });

  it('has no inbox outside development', async () => {
    // A second app beside the shared one. The hook after each test closes only `h`, so this one is
    // closed in the finally block, also when a check fails.
    const prod = makeHarness({ env: { NODE_ENV: 'production' } });
    try {
      const c = await signedInClient(prod.app);
      // Sending itself still succeeds in production; only the route that shows the messages is
      // absent.
      expect((await c.call('POST', SEND, { mobile: '13812345678' })).status).toBe(200);
      expect((await prod.app.request('http://localhost/dev/sms-inbox?phone=13812345678')).status).toBe(404);
    } finally {
      prod.close();
    }
  });
});

// By default a number gets one code a minute, five an hour and ten a day. One account or one
// address may take only half of the hourly and daily numbers, and wrong codes have a daily limit
// of their own.
describe('limits on SMS codes', () => {
  const MINUTE = 60_000;
  const ok = (r: { status: number }) => expect(r.status).toBe(200);

  // The wait runs until the oldest counted send leaves its window. In the second row that send is
  // at minute 0 and the request at minute 5, which leaves 55 minutes. In the third it is 1440 -
  // 130 = 1310 minutes, rounded up to 22 hours. The steps of 13 minutes there keep the hourly
  // limit from being reached first.
  it.each<[string, number[], RegExp]>([
    // what is limited, minutes at which the earlier codes went, what the next send at the last minute is told
    ['a second code within the minute', [0, 0], /^验证码发送过于频繁，请1分钟后再试$/],
    ['a sixth code within the hour', [0, 1, 2, 3, 4, 5], /^验证码发送过于频繁，请55分钟后再试$/],
    ['an eleventh code within the day', [0, 13, 26, 39, 52, 65, 78, 91, 104, 117, 130], /^验证码发送过于频繁，请22小时后再试$/],
  ])('refuse %s, with the wait in the message, and deliver only what was sent', async (_what, minutes, refusal) => {
    // Each from an account and an address of its own: the number's own limits, whoever asks.
    const start = h.clock.now;
    // Sends all but the last one, and each must succeed; the last minute is where the refusal is
    // expected.
    for (const [i, m] of minutes.slice(0, -1).entries()) {
      h.clock.now = start + m * MINUTE;
      ok(await (await signedInClient(h.app, `asker${i}00`)).call('POST', SEND, { mobile: '13812345678' }));
    }
    h.clock.now = start + minutes.at(-1)! * MINUTE;
    const r = await (await signedInClient(h.app, 'lastasker')).call('POST', SEND, { mobile: '13812345678' });
    expect(r).toMatchObject({ http: 200, status: 400 });
    expect(r.info).toMatch(refusal);
    // The inbox holds one message fewer than there were requests, so the refused one sent nothing.
    expect(await inbox('13812345678')).toHaveLength(minutes.length - 1);
  });

  // The second call is stopped by the number's limit, the third by the user's. The fourth succeeds
  // although the same user was refused just before, so a refused send does not count.
  it('count the sends to a number whoever asks, and the sends of a user whatever the number', async () => {
    const a = await signedInClient(h.app, 'alice001');
    const b = await signedInClient(h.app, 'bobby001');
    ok(await a.call('POST', SEND, { mobile: '13812345678' }));
    expect((await b.call('POST', SEND, { mobile: '13812345678' })).status).toBe(400);
    expect((await a.call('POST', SEND, { mobile: '13912345678' })).status).toBe(400);
    ok(await b.call('POST', SEND, { mobile: '13912345678' }));
    expect(await inbox('13812345678')).toHaveLength(1);
    expect(await inbox('13912345678')).toHaveLength(1);
  });

  /** A signed-in account of its own, from `address`. */
  async function accountAt(address: string): Promise<TestClient> {
    const c = new TestClient(h.app, address);
    await c.fetchKey();
    expect((await c.register(`acct${String(++accounts).padStart(4, '0')}`, 'abc12345')).status).toBe(200);
    return c;
  }
  // Counts on through the tests of this block, so two accounts in one database never get the same
  // name.
  let accounts = 0;
  const OWNER = '13812345678';
  // Reads the newest message directly from the inbox object. It throws when nothing was sent to
  // the number, so call it only after a successful send.
  const latest = () => h.app.ctx.devInbox.messages(OWNER).at(-1)!.code;
  const wrongCode = () => (latest() === '000000' ? '000001' : '000000');

  it("a stranger's wrong codes for someone else's number spend only the stranger's codes: the owner, elsewhere, binds", async () => {
    const stranger = await accountAt('198.51.100.7');
    // Two rounds of six tries: five wrong ones spend the code and the sixth meets a dead one. The
    // minute added at the end of a round makes room for the next send, the owner's included.
    for (let i = 0; i < 2; i++) {
      ok(await stranger.call('POST', SEND, { mobile: OWNER }));
      for (let j = 0; j < 6; j++) expect((await stranger.call('POST', VERIFY, { mobile: OWNER, code: wrongCode() })).status).toBe(400);
      h.clock.now += MINUTE;
    }
    await stranger.call('GET', 'api/client/user/account/recycleUserAccount');
    // Another account at another address. It must be able to ask and bind although the number has
    // just had two codes and many wrong tries.
    const owner = await accountAt('203.0.113.9');
    ok(await owner.call('POST', SEND, { mobile: OWNER }));
    ok(await owner.call('POST', VERIFY, { mobile: OWNER, code: latest() }));
    expect((await owner.call('GET', USER)).result).toMatchObject({ phone: OWNER });
  });

  it("neither one account nor the accounts of one address can use up a number's codes of the hour or the day", async () => {
    const start = h.clock.now;
    const address = '198.51.100.8';
    let stranger = await accountAt(address);
    // The minutes at which a code was really sent; the refused requests leave no trace here.
    const sent: number[] = [];
    // Asking every seven minutes all day, from one account, and from a new one at that address every two hours.
    for (let m = 0; m < 24 * 60; m += 7) {
      if (m > 0 && m % 120 === 0) stranger = await accountAt(address);
      h.clock.now = start + m * MINUTE;
      if ((await stranger.call('POST', SEND, { mobile: OWNER })).status === 200) sent.push(m);
    }
    // Half of the number's five an hour and ten a day.
    expect(sent).toEqual([0, 7, 63, 70, 126]);
    // The number still has codes of its own left for the day, and the owner's account and address
    // have used none of their share.
    const owner = await accountAt('203.0.113.10');
    ok(await owner.call('POST', SEND, { mobile: OWNER }));
    ok(await owner.call('POST', VERIFY, { mobile: OWNER, code: latest() }));
  });

  it("one account moving between addresses gets no more of a number's codes", async () => {
    const roamer = await accountAt('198.51.100.20');
    const replies = [];
    for (let i = 0; i < 4; i++) {
      // Each request comes from a new address, so only the count kept for the account can refuse
      // it.
      roamer.address = `198.51.100.${21 + i}`;
      replies.push((await roamer.call('POST', SEND, { mobile: OWNER })).status);
      // Two minutes apart, so the limit of one a minute plays no part and the refusals come from
      // the account's share of two codes an hour.
      h.clock.now += 2 * MINUTE;
    }
    expect(replies).toEqual([200, 200, 400, 400]);
  });

  it('a guesser cannot get through: past the wrong codes of a day, from one account or one address, every try is refused, the right code too', async () => {
    // The shared app has the default settings, so it is closed and replaced by one with a limit of
    // seven wrong codes, few enough to reach with two codes.
    h.close();
    h = makeHarness({ env: { SMS_WRONG_CODES_PER_DAY: '7' } });
    const address = '198.51.100.9';
    const guesser = await accountAt(address);
    // Tries either the newest code sent to `mobile` or a wrong one. The wrong one is chosen
    // against the owner's newest code, so use it only for the owner's number.
    const guess = (who: TestClient, right: boolean, mobile = OWNER) => who.call('POST', VERIFY, { mobile, code: right ? h.app.ctx.devInbox.messages(mobile).at(-1)!.code : wrongCode() });
    ok(await guesser.call('POST', SEND, { mobile: OWNER }));
    // Five wrong tries spend the first code. The two after the next send bring the day's total to
    // seven and still get the ordinary refusal.
    for (let i = 0; i < 5; i++) await guess(guesser, false);
    h.clock.now += MINUTE;
    ok(await guesser.call('POST', SEND, { mobile: OWNER }));
    for (let i = 0; i < 2; i++) expect((await guess(guesser, false)).info).toBe('验证码校验失败');
    // The code is right and not yet spent, yet the eighth try is refused with 040002, because the
    // limit is checked before the code is compared.
    const capped = await guess(guesser, true);
    expect(capped).toMatchObject({ status: 400, result: { code: '040002' } });
    expect(capped.info).toMatch(/^验证码错误次数过多，请\d+小时后再试$/);
    // Another account at that address is held for the number too, and the account for another number.
    const next = await accountAt(address);
    // The first account's two sends used up the address's share for the hour, so the new account
    // has to wait until they have left it.
    h.clock.now += 60 * MINUTE;
    ok(await next.call('POST', SEND, { mobile: OWNER }));
    // This account has made no wrong try itself; the count of its address holds it back.
    expect((await guess(next, true)).result).toEqual({ code: '040002' });
    h.clock.now += MINUTE;
    ok(await guesser.call('POST', SEND, { mobile: '13912345678' }));
    // Here the number is new and the account is the old one, so the count of the account must hold
    // across numbers.
    expect((await guess(guesser, true, '13912345678')).result).toEqual({ code: '040002' });
    // Only the tries the caps let through were checked against a code.
    const tried = h.app.ctx.db.prepare('select sum(attempts) as n from sms_codes where mobile = ?').get(OWNER) as { n: number };
    // Five tries on the first code and two on the second. The refused ones, with the right code
    // too, added nothing.
    expect(tried.n).toBe(7);
    // The owner, from a fresh account and another address, binds at once.
    const owner = await accountAt('203.0.113.11');
    h.clock.now += MINUTE;
    ok(await owner.call('POST', SEND, { mobile: OWNER }));
    ok(await guess(owner, true));
    // A day after the wrong tries the guesser's address may try again.
    h.clock.now += 24 * 60 * MINUTE;
    ok(await next.call('POST', SEND, { mobile: OWNER }));
    // The ordinary message for a wrong code is back in place of 040002, which shows that the limit
    // has lifted.
    expect((await guess(next, false)).info).toBe('验证码校验失败');
  });

  it("guessers from many addresses are held to the number's sends: five tries a code, ten codes a day", async () => {
    const results: string[] = [];
    for (let i = 0; i < 15; i++) {
      // With 13 minutes between them, at most five requests fall into one hour, so only the limit
      // of ten a day can refuse one.
      h.clock.now += 13 * MINUTE;
      const guesser = await accountAt(`198.51.100.${100 + i}`);
      const r = await guesser.call('POST', SEND, { mobile: OWNER });
      results.push(r.status === 200 ? 'sent' : 'refused');
      // One try more than a code allows. The sixth finds the code spent and is not counted.
      for (let j = 0; j < 6; j++) await guesser.call('POST', VERIFY, { mobile: OWNER, code: wrongCode() });
    }
    expect(results.filter((r) => r === 'sent')).toHaveLength(10);
    const tried = h.app.ctx.db.prepare('select sum(attempts) as n, count(*) as codes from sms_codes where mobile = ?').get(OWNER);
    // Ten codes with five counted tries each make 50. The five guessers who got no code add
    // neither a row nor a try.
    expect(tried).toEqual({ n: 50, codes: 10 });
  });

  it('take their numbers from the settings', async () => {
    h.close();
    h = makeHarness({ env: { SMS_SENDS_PER_MINUTE: '3' } });
    // Three different accounts ask within the same minute, which the default limit of one would
    // refuse from the second on. The fourth request is over the raised limit.
    for (let i = 0; i < 3; i++) ok(await (await signedInClient(h.app, `asker${i}00`)).call('POST', SEND, { mobile: '13812345678' }));
    expect((await (await signedInClient(h.app, 'lastasker')).call('POST', SEND, { mobile: '13812345678' })).status).toBe(400);
  });
});

describe('messaging-app sign-in', () => {
  it('makes an account for a new identity, with its nickname and picture, and finds it again', async () => {
    const c = await client();
    const first = await c.loginWeChat(await weChatCode(h.app, 'grandma', { nickName: '外婆' }));
    expect(first.status).toBe(200);
    const user = first.result as { nickName: string; avatar: string; phone: null; token: string };
    expect(user).toMatchObject({ nickName: '外婆', phone: null });
    // The avatar is an address on this same app, so the test can fetch the picture with an
    // ordinary request.
    expect(user.avatar).toMatch(/^http:\/\/localhost\/wechat\/avatar\/o[\w-]+\.jpg$/);
    const picture = await h.app.request(user.avatar);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    // Examines the bytes themselves, so a right content type on something that is no JPEG would
    // not pass.
    expect(inspectPicture(new Uint8Array(await picture.arrayBuffer()))).toMatchObject({ kind: 'jpeg', width: 132, height: 132 });

    // The same persona with a fresh code: a new token, but still a single row in the users table.
    const again = await c.loginWeChat(await weChatCode(h.app, 'grandma'));
    expect(again.status).toBe(200);
    expect((again.result as { token: string }).token).not.toBe(user.token);
    expect(h.app.ctx.db.prepare('select count(*) as n from users').get()).toEqual({ n: 1 });
    // No persona is named this time, and the sign-in counts as a new identity, which brings the
    // second user.
    expect((await c.loginWeChat(await weChatCode(h.app))).status).toBe(200);
    expect(h.app.ctx.db.prepare('select count(*) as n from users').get()).toEqual({ n: 2 });
  });

  it('takes a code once, and not after five minutes', async () => {
    const c = await client();
    const code = await weChatCode(h.app, 'kid');
    expect((await c.loginWeChat(code)).status).toBe(200);
    // The code worked a moment ago, so only its earlier use can be the reason for this refusal.
    expect(await c.loginWeChat(code)).toMatchObject({ status: 400, result: { code: '030001' } });
    const late = await weChatCode(h.app, 'kid');
    // Exactly five minutes is already too late, and a late code gets the same answer as a used
    // one.
    h.clock.now += 5 * 60 * 1000;
    expect(await c.loginWeChat(late)).toMatchObject({ status: 400, result: { code: '030001' } });
  });

  it.each([['a made-up code', 'not-a-code'], ['an empty code', '']])('refuses %s', async (_n, code) => {
    const c = await client();
    expect((await c.loginWeChat(code)).status).toBe(400);
    // The refusal must come before any account is made.
    expect(h.app.ctx.db.prepare('select count(*) as n from users').get()).toEqual({ n: 0 });
  });

  it('gives no way into such an account by password', async () => {
    const c = await client();
    await c.loginWeChat(await weChatCode(h.app, 'kid'));
    // The account name is read from the table because the test needs it to try a password login.
    const { account } = h.app.ctx.db.prepare('select account from users').get() as { account: string };
    // 010101 is the answer for a wrong password, not for an unknown account: the name is found,
    // but the password does not open it. An empty password is refused earlier, as bad input.
    expect((await c.login(account, '!')).result).toEqual({ code: '010101' });
    expect((await c.login(account, '')).status).toBe(400);
  });

  // Each row changes one part of an otherwise good request. The refusal comes when the code is
  // asked for, so the helper rejects and no login is tried.
  it.each<[string, Record<string, unknown>]>([
    ['another app id', { appId: 'wxsomeoneelse' }],
    ['an unknown scope', { scope: 'snsapi_everything' }],
    ['a persona with signs', { persona: 'a b' }],
    ['a nickname of 17 characters', { nickName: '名'.repeat(17) }],
  ])('refuses to authorise %s', async (_n, change) => {
    await expect(weChatCode(h.app, undefined, change)).rejects.toThrow(/authorisation failed/);
  });

  it('says the app is installed and names the app id', async () => {
    const res = await h.app.request('http://localhost/wechat/sdk/status');
    expect(await res.json()).toEqual({ installed: true, appId: h.app.ctx.settings.wechatAppId });
  });
});

describe('phone binding by the one-tap check', () => {
  const VERIFY_TOKEN = 'api/client/user/account/mobileVerify';

  it('binds the number the carrier issued the token for and answers it', async () => {
    const c = await signedInClient(h.app);
    const r = await c.call('POST', VERIFY_TOKEN, { loginToken: await oneTapToken(h.app, '13712345678') });
    // The result is the bound number itself; the request carried only the token, so the number
    // must come from what was issued with it.
    expect(r).toMatchObject({ status: 200, result: '13712345678' });
    expect((await c.call('GET', USER)).result).toMatchObject({ phone: '13712345678' });
  });

  // Each row makes the token to be tried. It receives one that another user has already spent,
  // which only the first row passes on; the second lets a fresh token grow two minutes old.
  it.each<[string, (token: string) => Promise<string>]>([
    ['a used token', async (t) => t],
    ['an expired token', async () => {
      const t = await oneTapToken(h.app, '13612345678');
      h.clock.now += 2 * 60 * 1000;
      return t;
    }],
    ['a made-up token', async () => 'made-up'],
  ])('refuses %s and binds nothing', async (_n, make) => {
    const c = await signedInClient(h.app);
    const used = await oneTapToken(h.app, '13712345678');
    const other = await signedInClient(h.app, 'other001');
    // Another account spends the token successfully, so it was valid, and its use counts for
    // everyone and not just for that user.
    expect((await other.call('POST', VERIFY_TOKEN, { loginToken: used })).status).toBe(200);
    const r = await c.call('POST', VERIFY_TOKEN, { loginToken: await make(used) });
    expect(r).toMatchObject({ status: 400, info: '一键登录校验失败' });
    expect((await c.call('GET', USER)).result).toMatchObject({ phone: null });
  });

  it('drops the area of an earlier number when another is bound', async () => {
    const c = await signedInClient(h.app);
    await c.call('POST', VERIFY_TOKEN, { loginToken: await oneTapToken(h.app, '13712345678') });
    await c.call('POST', 'api/client/user/account/modifyUserInfo', { city: '浙江,杭州' });
    // Binding the same number again leaves province and city alone; only a different number clears
    // both.
    await c.call('POST', VERIFY_TOKEN, { loginToken: await oneTapToken(h.app, '13712345678') });
    expect((await c.call('GET', USER)).result).toMatchObject({ province: '浙江', city: '杭州' });
    await c.call('POST', VERIFY_TOKEN, { loginToken: await oneTapToken(h.app, '13912345678') });
    expect((await c.call('GET', USER)).result).toMatchObject({ phone: '13912345678', province: null, city: null });
  });

  it('reports the SIM number as the carrier knows it, masked', async () => {
    const status = async (app: typeof h.app) => (await app.request('http://localhost/dev/one-tap/status')).json();
    // Without a SIM number in the settings the check is ready but has nothing to offer, and a
    // request for a token that names no number is refused.
    expect(await status(h.app)).toEqual({ initialised: true, available: false, maskedPhone: null });
    expect((await h.app.request('http://localhost/dev/one-tap/token', { method: 'POST', body: '{}' })).status).toBe(400);
    const sim = makeHarness({ env: { DEV_SIM_PHONE: '15812345678' } });
    try {
      // The mask keeps the first three and the last four digits.
      expect(await status(sim.app)).toEqual({ initialised: true, available: true, maskedPhone: '158****5678' });
      const c = await signedInClient(sim.app);
      // No number is passed here, so the token is issued for the SIM number of the settings.
      expect((await c.call('POST', VERIFY_TOKEN, { loginToken: await oneTapToken(sim.app) })).result).toBe('15812345678');
    } finally {
      sim.close();
    }
  });
});

describe('outside development', () => {
  it('has none of the stand-ins, so codes and tokens cannot be had', async () => {
    const prod = makeHarness({ env: { NODE_ENV: 'production' } });
    try {
      for (const [method, path] of [
        ['GET', '/wechat/sdk/status'],
        ['POST', '/wechat/sdk/authorize'],
        ['GET', '/dev/one-tap/status'],
        ['POST', '/dev/one-tap/token'],
        ['GET', '/dev/sms-inbox.html'],
      ]) {
        // A GET request may not carry a body, so only the POST calls get one, an empty object.
        expect((await prod.app.request(`http://localhost${path}`, { method, body: method === 'POST' ? '{}' : undefined })).status).toBe(404);
      }
    } finally {
      prod.close();
    }
  });
});

describe('profile checks', () => {
  const MODIFY = 'api/client/user/account/modifyUserInfo';

  // The harness clock stands at 5 January 2026, which makes the sixth "tomorrow"; the test after
  // next accepts the fifth. Each row holds one bad field.
  it.each<[string, Record<string, unknown>]>([
    ['a nickname of 11 characters', { nickName: '一二三四五六七八九十一' }],
    ['a nickname with a blank', { nickName: '小 明' }],
    ['an empty nickname', { nickName: '' }],
    ['an avatar never uploaded', { avatar: 'Abcdefghij_1700000000000.jpg' }],
    ['an avatar address', { avatar: 'http://example.com/a.jpg' }],
    ['an avatar with a folder', { avatar: '../settings.json' }],
    ['a city without a province', { city: '杭州' }],
    ['a city part of 21 characters', { city: `浙江,${'城'.repeat(21)}` }],
    ['an app version of letters', { appVersion: 'abc' }],
    ['a channel with a blank', { appDownloadChanel: 'hua wei' }],
    ['a phone model with a control character', { phoneModel: 'Android\u0000' }],
    ['a birthday that is no date', { birthday: '2015-02-30' }],
    ['a birthday tomorrow', { birthday: '2026-01-06' }],
    ['a birthday before the wheels begin', { birthday: '1924-12-31' }],
    ['a flag that is a text', { whetherInGyms: 'yes' }],
    ['a gender that is a number', { gender: 1 }],
  ])('refuses %s, with a message, and changes nothing else', async (_n, field) => {
    const c = await signedInClient(h.app);
    // A good nickname goes along with the bad field, unless the row replaces it. If it were saved,
    // the check at the end would find it, so a partly applied change cannot pass.
    const r = await c.call('POST', MODIFY, { nickName: '小明', ...field });
    expect(r.status).toBe(400);
    expect((r.result as { message: string }).message).toBe(r.info);
    expect((await c.call('GET', USER)).result).toMatchObject({ nickName: null, avatar: null, city: null, birthday: null });
  });

  /** The upload name prefix the server hands an account with its credentials. */
  const tagOf = (account: string) => {
    const { id } = h.app.ctx.db.prepare('select id from users where account = ?').get(account) as { id: number };
    return uploadNamePrefix(h.app.ctx.settings.ossAccessKeySecret, id);
  };

  it('takes an avatar the app uploaded, ten Chinese characters and a birthday of today', async () => {
    const c = await signedInClient(h.app);
    const avatar = `${tagOf('tester01')}Abcdefghij_1700000000000.jpg`;
    // The object lies under a folder in the store, but the profile takes only the bare file name.
    expect(await uploadObject(h.app, `User/Header/${avatar}`, jpegPicture())).toBe(200);
    // Both values sit on the edge: ten characters where eleven are refused, and the current day
    // where the next is refused.
    const r = await c.call('POST', MODIFY, { avatar, nickName: '一二三四五六七八九十', birthday: '2026-01-05' });
    expect(r.status).toBe(200);
    expect((await c.call('GET', USER)).result).toMatchObject({ avatar, nickName: '一二三四五六七八九十', birthday: '2026-01-05' });
    // Sent back unchanged with another change, the avatar one has is still taken.
    expect((await c.call('POST', MODIFY, { avatar, nickName: '小明' })).status).toBe(200);
  });

  it('a saved avatar takes away the uploads whose save never came; the avatar it replaces stays', async () => {
    const c = await signedInClient(h.app);
    const tag = tagOf('tester01');
    // Three names of the same user: one uploaded and never saved, one saved first, and one that
    // later replaces it.
    const [unsaved, first, second] = ['Aaaaaaaaaa_1', 'Bbbbbbbbbb_2', 'Cccccccccc_3'].map((n) => `${tag}${n}.jpg`);
    // Asks the store directly, since no reply of the profile call tells which objects were
    // removed.
    const stored = (name: string) => h.app.ctx.store.stat(h.app.ctx.settings.ossBucket, `User/Header/${name}`) !== null;
    for (const name of [unsaved, first]) expect(await uploadObject(h.app, `User/Header/${name}`, jpegPicture())).toBe(200);
    // A refused change removes nothing.
    expect((await c.call('POST', MODIFY, { avatar: first, gender: '7' })).status).toBe(400);
    expect([stored(unsaved), stored(first)]).toEqual([true, true]);
    expect((await c.call('POST', MODIFY, { avatar: first })).status).toBe(200);
    // Saving the first avatar removes the user's other upload, the one no profile ever used.
    expect([stored(unsaved), stored(first)]).toEqual([false, true]);
    expect(await uploadObject(h.app, `User/Header/${second}`, jpegPicture())).toBe(200);
    expect((await c.call('POST', MODIFY, { avatar: second })).status).toBe(200);
    // The first avatar was once saved, so replacing it does not remove its object.
    expect([stored(first), stored(second)]).toEqual([true, true]);
  });

  it("refuses another user's uploaded picture and an upload without one's own name", async () => {
    const owner = await signedInClient(h.app, 'owner001');
    const theirs = `${tagOf('owner001')}Abcdefghij_1700000000000.jpg`;
    expect(await uploadObject(h.app, `User/Header/${theirs}`, jpegPicture())).toBe(200);
    // The owner saves the picture successfully, so the name and the object are good and the
    // refusal below can only come from who is asking.
    expect((await owner.call('POST', MODIFY, { avatar: theirs })).status).toBe(200);
    const c = await signedInClient(h.app);
    expect(await uploadObject(h.app, 'User/Header/Untagged00_1700000000000.jpg', jpegPicture())).toBe(200);
    // Both objects exist, yet the message is the one for a missing picture: neither name carries
    // the caller's own prefix.
    for (const avatar of [theirs, 'Untagged00_1700000000000.jpg']) {
      expect(await c.call('POST', MODIFY, { avatar })).toMatchObject({ status: 400, info: '头像图片不存在，请重新上传' });
    }
    expect((await c.call('GET', USER)).result).toMatchObject({ avatar: null });
  });

  it.each(['LumivexOfficial_CustomerService_1.jpg', 'kid_avatar_01.jpg'])('refuses %s, a picture the server publishes itself, though it is stored', async (name) => {
    const c = await signedInClient(h.app);
    // As published at start-up: the object exists and is a real picture.
    h.app.ctx.store.put(h.app.ctx.settings.ossBucket, `User/Header/${name}`, Buffer.from(jpegPicture()));
    // The object is a real JPEG, so the refusal rests on its name alone. The nickname sent along
    // must not be saved either.
    const r = await c.call('POST', MODIFY, { avatar: name, nickName: '小明' });
    expect(r).toMatchObject({ status: 400, info: '这是系统头像，不能设为自己的头像，请上传自己的图片' });
    expect((await c.call('GET', USER)).result).toMatchObject({ avatar: null, nickName: null });
  });

  it('refuses an avatar object that is not a picture', async () => {
    const c = await signedInClient(h.app);
    const avatar = `${tagOf('tester01')}x.jpg`;
    // Put straight into the store, past the upload route. The name has the user's own prefix, so
    // only a look at the content can refuse it.
    h.app.ctx.store.put(h.app.ctx.settings.ossBucket, `User/Header/${avatar}`, Buffer.from('not a picture'));
    const r = await c.call('POST', MODIFY, { avatar });
    expect(r).toMatchObject({ status: 400, info: '头像文件不是可用的图片，请重新上传' });
  });
});
