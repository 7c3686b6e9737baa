import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, signedInClient, TestClient, type Harness } from '../testing/harness';

let h: Harness;
beforeEach(() => {
  h = makeHarness();
});
afterEach(() => h.close());

async function client(): Promise<TestClient> {
  const c = new TestClient(h.app);
  await c.fetchKey();
  return c;
}

async function inbox(phone: string): Promise<Array<{ code: string; text: string }>> {
  const res = await h.app.request(`http://localhost/dev/sms-inbox?phone=${phone}`);
  return ((await res.json()) as { messages: Array<{ code: string; text: string }> }).messages;
}

const SEND = 'api/client/user/account/sendRegisterMobileVerificationCode';
const VERIFY = 'api/client/user/account/verifyRegisterMobileVerificationCode';
const USER = 'api/client/user/account/getUserInfo';

describe('register and login', () => {
  it('registers, signs in again and reads the user with all thirteen keys', async () => {
    const c = await client();
    const reg = await c.register('kid2024', 'abc123');
    expect(reg.status).toBe(200);
    expect(Object.keys(reg.result as object)).toEqual([
      'avatar', 'nickName', 'gender', 'birthday', 'token', 'phone', 'province', 'city',
      'phoneModel', 'appVersion', 'appDownloadChanel', 'whetherInGyms', 'whetherGymsTrain',
    ]);
    expect(reg.result).toMatchObject({ phone: null, whetherInGyms: false, whetherGymsTrain: false });
    const first = c.token;

    const login = await c.login('kid2024', 'abc123');
    expect(login.status).toBe(200);
    expect(c.token).not.toBe(first);
    const me = await c.call('GET', USER);
    expect(me).toMatchObject({ status: 200, result: { token: null, phone: null } });

    // Both sessions stay valid.
    c.token = first;
    expect((await c.call('GET', USER)).status).toBe(200);
  });

  it.each([
    ['an unknown account', 'nobody01', 'abc123', '00001'],
    ['a wrong password', 'kid2024', 'abc124', '010101'],
  ])('refuses a login with %s and code %s', async (_n, account, password, code) => {
    const c = await client();
    await c.register('kid2024', 'abc123');
    const r = await c.login(account, password);
    expect(r).toMatchObject({ http: 200, result: { code } });
    expect(r.status).not.toBe(200);
  });

  it('refuses a taken account name with code 020001 and keeps the first account', async () => {
    const c = await client();
    await c.register('kid2024', 'abc123');
    const again = await c.register('kid2024', 'zzz999');
    expect(again.result).toEqual({ code: '020001' });
    expect((await c.login('kid2024', 'abc123')).status).toBe(200);
  });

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
    expect((await c.login(account, password)).result).toEqual({ code: '00001' });
  });

  it.each<[string, unknown]>([
    ['no encryptedData', { loginType: 2, assistData: '' }],
    ['no loginType', { encryptedData: 'x', assistData: '' }],
    ['encryptedData not decryptable', { encryptedData: 'AAAA', assistData: '', loginType: 2 }],
  ])('refuses a login body with %s', async (_n, body) => {
    const c = await client();
    const r = await c.call('POST', 'api/client/user/account/login', body);
    expect(r.status).toBe(400);
  });

  it('answers a bad block and a well-padded text that is not JSON alike', async () => {
    const c = await client();
    const send = (encryptedData: string) => c.call('POST', 'api/client/user/account/login', { encryptedData, assistData: '', loginType: 2 });
    const badPadding = await send(Buffer.alloc(256, 9).toString('base64'));
    const notJson = await send(c.rsa('no json here'));
    const notObject = await send(c.rsa('[1]'));
    expect(badPadding).toEqual(notJson);
    expect(notObject).toEqual(notJson);
    expect(notJson.status).toBe(400);
  });

  it('refuses credentials missing a field inside the encrypted text', async () => {
    const c = await client();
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
    const user = h.app.ctx.db.prepare('select password_hash from users').get() as { password_hash: string };
    expect(user.password_hash).toMatch(/^scrypt\$/);
    expect(user.password_hash).not.toContain('abc123');
    const sessions = h.app.ctx.db.prepare('select token_hash from sessions').all() as Array<{ token_hash: string }>;
    expect(sessions.map((s) => s.token_hash)).not.toContain(c.token);
  });
});

describe('profile changes', () => {
  it('changes only the fields that are not null and splits province and city', async () => {
    const c = await signedInClient(h.app);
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
    expect((await c.call('POST', VERIFY, { mobile: '13812345678', code: msg!.code })).status).toBe(400);
  });

  it('refuses an expired code', async () => {
    const c = await signedInClient(h.app);
    await c.call('POST', SEND, { mobile: '13812345678' });
    const [msg] = await inbox('13812345678');
    h.clock.now += h.app.ctx.settings.smsCodeTtlSeconds * 1000;
    const r = await c.call('POST', VERIFY, { mobile: '13812345678', code: msg!.code });
    expect(r).toMatchObject({ status: 400, info: '验证码校验失败' });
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
    await c.call('POST', SEND, { mobile: '13812345678' });
    const [first, second] = await inbox('13812345678');
    if (first!.code !== second!.code) {
      expect((await c.call('POST', VERIFY, { mobile: '13812345678', code: first!.code })).status).toBe(400);
    }
    expect((await c.call('POST', VERIFY, { mobile: '13812345678', code: second!.code })).status).toBe(200);
  });

  it('stops accepting a code after five wrong tries', async () => {
    const c = await signedInClient(h.app);
    await c.call('POST', SEND, { mobile: '13812345678' });
    const [msg] = await inbox('13812345678');
    const wrong = msg!.code === '000000' ? '000001' : '000000';
    for (let i = 0; i < 5; i++) expect((await c.call('POST', VERIFY, { mobile: '13812345678', code: wrong })).status).toBe(400);
    expect((await c.call('POST', VERIFY, { mobile: '13812345678', code: msg!.code })).status).toBe(400);
  });

  it('does not accept a code sent to another user or another number', async () => {
    const a = await signedInClient(h.app, 'alice001');
    const b = await signedInClient(h.app, 'bobby001');
    await a.call('POST', SEND, { mobile: '13812345678' });
    const [msg] = await inbox('13812345678');
    expect((await b.call('POST', VERIFY, { mobile: '13812345678', code: msg!.code })).status).toBe(400);
    expect((await a.call('POST', VERIFY, { mobile: '13912345678', code: msg!.code })).status).toBe(400);
  });

  it.each([['12812345678'], ['1381234567'], ['']])('refuses to send a code to %j', async (mobile) => {
    const c = await signedInClient(h.app);
    expect((await c.call('POST', SEND, { mobile })).status).toBe(400);
    expect(await inbox(mobile)).toEqual([]);
  });

  it('needs a signed-in user', async () => {
    const c = await client();
    expect((await c.call('POST', SEND, { mobile: '13812345678' })).status).toBe(401);
  });

  it('has no inbox outside development', async () => {
    const prod = makeHarness({ env: { NODE_ENV: 'production' } });
    try {
      const c = await signedInClient(prod.app);
      expect((await c.call('POST', SEND, { mobile: '13812345678' })).status).toBe(200);
      expect((await prod.app.request('http://localhost/dev/sms-inbox?phone=13812345678')).status).toBe(404);
    } finally {
      prod.close();
    }
  });
});
