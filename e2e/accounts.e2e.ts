// The roads a new user walks in the accounts area: first start and privacy consent, registration with
// typed credentials, phone binding by an SMS code from the development inbox, the home scene with its
// video and mailbox, the personal centre's editors and feedback, a trip to the background, sign-out,
// sign-in again and account deletion; a second start skips the privacy page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, phonePage } from './support/browser';
import { startTestServer, type TestServer } from './support/server';
import { touchDrag } from './support/touch';
import { jpegPicture } from '../server/src/testing/pictures';
import { scratchDir } from './support/scratch';
import { staysFor, untilAttr, untilSteady } from './support/waits';

let server: TestServer;
let browser: Browser;
let pictureDir: string;

beforeAll(async () => {
  server = await startTestServer();
  browser = await launchBrowser([], { backForwardCache: true });
  pictureDir = scratchDir('feedback-picture');
  writeFileSync(join(pictureDir, 'drawing.jpg'), jpegPicture(64, 48));
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (pictureDir) rmSync(pictureDir, { recursive: true, force: true });
});

const ACCOUNT = 'parent2024';
const PASSWORD = 'abc123xyz';
const PHONE = '13912345678';

/** The outer element of a name: the tap area of a button, not the picture inside it. */
const named = (page: Page, name: string) => page.locator(`[data-name="${name}"]`).first();
const tapNamed = (page: Page, name: string) => named(page, name).tap();
const toast = (page: Page) => page.locator('[data-name=toast]').last();
const topPage = (page: Page) => page.evaluate(() => [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-page')).at(-1));

/** The words an element shows: outlined texts hold them three times, once in their fill layer. */
const shownText = (page: Page, name: string) =>
  named(page, name).evaluate((el) => {
    const copy = el.cloneNode(true) as Element;
    for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
    return (copy.textContent ?? '').replace(/\s+/g, '');
  });

/** Types into a field as a keyboard does, after touching it. */
async function typeInto(page: Page, name: string, text: string): Promise<void> {
  await named(page, name).tap();
  await page.keyboard.type(text);
}

const db = () => server.app.ctx.db;
const userRow = (account: string) => db().prepare('select * from users where account = ?').get(account) as Record<string, unknown> | undefined;

/** The latest SMS code for the number, as the development inbox page shows it. */
async function codeFromInbox(context: BrowserContext): Promise<string> {
  const inbox = await context.newPage();
  try {
    await inbox.goto(`${server.url}dev/sms-inbox.html?phone=${PHONE}`);
    await inbox.waitForFunction(() => /\b\d{6}\b/.test(document.body.textContent ?? ''));
    return /\b(\d{6})\b/.exec((await inbox.textContent('body')) ?? '')![1]!;
  } finally {
    await inbox.close();
  }
}

describe('a new user in Chromium against the stand-in server', () => {
  it('walks from the first start to account deletion', async () => {
    const { context, page } = await phonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const userRequests: string[] = [];
    page.on('request', (r) => r.url().includes('account/getUserInfo') && userRequests.push(r.url()));
    try {
      // First start: the privacy page, its agreement reader, then consent.
      await page.goto(server.url);
      await named(page, 'privacy_agree').waitFor();
      const reader = page.locator('[data-name=login_agree_view]');
      for (const [link, title] of [['privacy_user_agreement', '用户协议'], ['privacy_policy', '隐私政策']] as const) {
        await tapNamed(page, link);
        await expect.poll(() => reader.locator('[data-name=nav_title]').textContent()).toContain(title);
        await expect.poll(() => reader.isVisible()).toBe(true);
        await reader.locator('div[data-name=brower_back]').tap();
        await expect.poll(() => reader.isVisible()).toBe(false);
      }
      await tapNamed(page, 'privacy_agree');

      // Registration with account and password typed into the fields.
      await tapNamed(page, 'login_type_0');
      await tapNamed(page, 'register_link');
      await typeInto(page, 'register_account', ACCOUNT);
      await typeInto(page, 'register_password', PASSWORD);
      await typeInto(page, 'register_repeat', PASSWORD.slice(0, -1));
      await tapNamed(page, 'login_btn_0');
      await expect.poll(() => toast(page).textContent()).toBe('两次输入的密码不一致，请重新输入');
      await named(page, 'register_repeat').tap();
      await page.keyboard.press('End');
      await page.keyboard.type(PASSWORD.slice(-1));
      await tapNamed(page, 'login_btn_0');

      // No phone yet: the SMS form. The code comes from the development inbox.
      await named(page, 'mobile_number').waitFor();
      expect(userRow(ACCOUNT)).toMatchObject({ phone: null });
      await typeInto(page, 'mobile_number', PHONE);
      await tapNamed(page, 'mobile_send_code');
      await expect.poll(() => named(page, 'mobile_send_code_off').textContent()).toMatch(/^剩余\d+秒$/);
      await typeInto(page, 'mobile_code', '000000');
      await tapNamed(page, 'mobile_login');
      await expect.poll(() => toast(page).textContent()).toBe('验证码校验失败，请重新输入！');
      expect(userRow(ACCOUNT)).toMatchObject({ phone: null });
      const code = await codeFromInbox(context);
      await named(page, 'mobile_code').fill('');
      await typeInto(page, 'mobile_code', code);
      await tapNamed(page, 'mobile_login');

      // The home scene: its video plays, the welcome dialog opens on the first visit.
      await named(page, 'home_scene').waitFor({ timeout: 15_000 });
      expect(userRow(ACCOUNT)).toMatchObject({ phone: PHONE });
      await page.waitForFunction(() => {
        const v = document.querySelector('[data-name=video_view] video') as HTMLVideoElement | null;
        return !!v && v.readyState >= 2 && !v.paused;
        // The video comes in the home package, unpacked after sign-in: slow beside the rest of the suite.
      }, undefined, { timeout: 45_000 });
      await named(page, 'welcome_dialog').waitFor({ state: 'visible' });
      await tapNamed(page, 'welcome_close');
      await expect.poll(() => named(page, 'welcome_dialog').isVisible()).toBe(false);
      // Every area has its pages now: the parents' house opens, and the system back leads home again.
      await tapNamed(page, 'home_area_house');
      await page.locator('[data-page="/HouseHomeController"] [data-name=house_scene]').waitFor({ timeout: 15_000 });
      await page.goBack({ waitUntil: 'commit', timeout: 3_000 }).catch(() => null);
      await named(page, 'home_scene').waitFor({ timeout: 15_000 });
      await expect.poll(() => topPage(page)).toBe('/HomeController_Router');

      // The mailbox: an unread notice, read on opening (here and on the server).
      await named(page, 'mailbox_unread_mark').waitFor();
      await tapNamed(page, 'mailbox_btn');
      const item = page.locator('[data-name^="mailbox_item_"]').first();
      await item.waitFor({ state: 'visible' });
      const noticeId = Number((await item.getAttribute('data-name'))!.replace('mailbox_item_', ''));
      const title = await item.locator('[aria-hidden]').first().evaluate((e) => e.parentElement?.textContent ?? '');
      await item.tap();
      await expect.poll(() => named(page, 'mailbox_detail_title').textContent()).toBe(title.trim().slice(0, title.trim().length / 3));
      await expect.poll(() => db().prepare('select count(*) as n from notice_reads where notice_id = ?').get(noticeId)).toEqual({ n: 1 });
      await page.locator('[data-name=mailbox] div[data-name=brower_back]').first().tap();
      await tapNamed(page, 'mailbox_tab_1');
      await page.locator('[data-name=mailbox] div[data-name=mine_close_btn]').first().tap();

      // The personal centre: the nickname through an input method, the birthday on the date wheels.
      await tapNamed(page, 'set_btn');
      await named(page, 'my_page').waitFor();
      await expect.poll(() => shownText(page, 'my_phone')).toBe(PHONE);
      // Ten hearts are ten characters, in the field as on the server: an eleventh is not taken.
      const cdp = await context.newCDPSession(page);
      await tapNamed(page, 'my_nickname_row');
      await named(page, 'nickname_field').waitFor({ state: 'visible' });
      await named(page, 'nickname_field').focus();
      await cdp.send('Input.insertText', { text: '❤️'.repeat(11) });
      await expect.poll(() => named(page, 'nickname_field').inputValue()).toBe('❤️'.repeat(10));
      await tapNamed(page, 'name_save_btn');
      await expect.poll(() => userRow(ACCOUNT)?.nick_name).toBe('❤️'.repeat(10));
      await expect.poll(() => shownText(page, 'my_nickname')).toBe('❤️'.repeat(10));
      await tapNamed(page, 'my_nickname_row');
      await named(page, 'nickname_field').waitFor({ state: 'visible' });
      await named(page, 'nickname_field').focus();
      await cdp.send('Input.imeSetComposition', { text: 'xiao', selectionStart: 4, selectionEnd: 4 });
      await cdp.send('Input.imeSetComposition', { text: 'xiaoming', selectionStart: 8, selectionEnd: 8 });
      await cdp.send('Input.insertText', { text: '小明' });
      expect(await named(page, 'nickname_field').inputValue()).toBe('小明');
      await tapNamed(page, 'name_save_btn');
      await expect.poll(() => userRow(ACCOUNT)?.nick_name).toBe('小明');
      await expect.poll(() => shownText(page, 'my_nickname')).toBe('小明');

      await page.locator('[data-name=setting_panel] [data-name=mine_Birth_safety_btn]').first().tap();
      await named(page, 'birth_year').waitFor({ state: 'visible' });
      // The dialog grows in: the finger goes down where the wheel has come to stand.
      await untilSteady(named(page, 'birth_year'));
      await touchDrag(page, 'birth_year', 37.5 * 8, 1500, { holdMs: 200 });
      await untilAttr(page, '[data-name="birth_year"]', 'data-moving', 'false');
      await tapNamed(page, 'birth_btn_1');
      await named(page, 'reset_age_ok').waitFor({ state: 'visible' });
      await tapNamed(page, 'reset_age_ok');
      await expect.poll(() => toast(page).textContent()).toBe('年龄重置成功！');
      const birthday = String(userRow(ACCOUNT)?.birthday);
      expect(Number(birthday.slice(0, 4))).toBe(new Date().getFullYear() - 8);
      await expect.poll(() => shownText(page, 'my_birthday')).toBe(birthday);

      // A new avatar from the album: stored under the user's own upload name, then shown.
      const avatarChooser = page.waitForEvent('filechooser');
      await tapNamed(page, 'my_avatar_row');
      await tapNamed(page, 'picture_album');
      await (await avatarChooser).setFiles(join(pictureDir, 'drawing.jpg'));
      await named(page, 'avatar_crop_confirm').waitFor({ state: 'visible', timeout: 15_000 });
      await tapNamed(page, 'avatar_crop_confirm');
      await expect.poll(() => userRow(ACCOUNT)?.avatar, { timeout: 15_000 }).toMatch(/^u[0-9a-f]{12}_[A-Za-z0-9]{10}_\d+\.jpg$/);
      const avatar = String(userRow(ACCOUNT)?.avatar);
      expect(server.app.ctx.store.stat(server.app.ctx.settings.ossBucket, `User/Header/${avatar}`)).not.toBeNull();

      // Feedback with a picture from the album.
      await tapNamed(page, 'Feedback_btn ');
      // Blanks and line breaks alone are no feedback: the form says so and sends nothing.
      await typeInto(page, 'feedback_text', '  \n ');
      await tapNamed(page, 'help_Feedback_btn');
      await expect.poll(() => toast(page).textContent()).toBe('请输入反馈内容');
      expect(db().prepare('select count(*) as n from feedback').get()).toEqual({ n: 0 });
      // The toast outlasts the button's guard against a second press: once it is gone, the button takes a tap.
      await toast(page).waitFor({ state: 'detached', timeout: 15_000 });
      await named(page, 'feedback_text').fill('');
      await typeInto(page, 'feedback_text', '希望多一些游戏');
      const chooser = page.waitForEvent('filechooser');
      await tapNamed(page, 'help_Feedback_pic_btn');
      await tapNamed(page, 'picture_album');
      await (await chooser).setFiles(join(pictureDir, 'drawing.jpg'));
      await page.locator('[data-name=feedback_picture]').waitFor();
      await tapNamed(page, 'help_Feedback_btn');
      await expect.poll(() => toast(page).textContent(), { timeout: 15_000 }).toBe('您的意见提交成功，我们将尽快给您回复！');
      const feedback = db().prepare('select code, detail, pictures from feedback').all() as Array<{ code: string; detail: string; pictures: string }>;
      expect(feedback).toEqual([{ code: 'fault', detail: '希望多一些游戏', pictures: expect.stringMatching(/^u[0-9a-f]{12}_feedback_advice_\d+\.zip$/) }]);

      // To the background and back (through the page cache): the user is fetched again on return.
      const before = userRequests.length;
      await page.goto(`${server.url}dev/sms-inbox.html`);
      await page.goBack({ waitUntil: 'commit' });
      await named(page, 'my_page').waitFor();
      await expect.poll(() => userRequests.length).toBe(before + 1);

      // Sign-out: back to the sign-in buttons; then sign in again, straight to the home scene.
      await page.locator('[data-name=exit_btn]').first().scrollIntoViewIfNeeded();
      await tapNamed(page, 'exit_btn');
      await named(page, 'login_type_0').waitFor({ state: 'visible' });
      await expect.poll(() => topPage(page)).toBe('/LoginController_Router');
      await tapNamed(page, 'login_type_0');
      expect(await named(page, 'login_password').inputValue()).toBe('');
      await named(page, 'login_account').fill('');
      await typeInto(page, 'login_account', ACCOUNT);
      await typeInto(page, 'login_password', 'wrong123');
      await tapNamed(page, 'login_btn_1');
      await expect.poll(() => toast(page).textContent()).toBe('密码错误');
      await named(page, 'login_password').fill('');
      await typeInto(page, 'login_password', PASSWORD);
      await tapNamed(page, 'login_btn_1');
      await named(page, 'home_scene').waitFor({ timeout: 15_000 });
      expect(await page.locator('[data-name=mobile_number]').count()).toBe(0);
      // The welcome dialog opens by itself once per installation only.
      await staysFor(page, () => [...document.querySelectorAll('[data-name="welcome_dialog"]')].every((e) => e.getClientRects().length === 0), 900);

      // The system back action on the home page does not leave the app.
      // (A back action inside the page's own history entries is no navigation Playwright waits for.)
      await page.goBack({ waitUntil: 'commit', timeout: 3_000 }).catch(() => null);
      await staysFor(page, (url) => location.href === url && [...document.querySelectorAll('[data-route]')].at(-1)?.getAttribute('data-page') === '/HomeController_Router', 400, server.url);
      expect(page.url()).toBe(server.url);
      expect(await topPage(page)).toBe('/HomeController_Router');

      // Account deletion: the server forgets the user; the app signs out.
      await tapNamed(page, 'set_btn');
      await named(page, 'my_delete_account').scrollIntoViewIfNeeded();
      await tapNamed(page, 'my_delete_account');
      await named(page, 'delete_account_ok').waitFor({ state: 'visible' });
      await tapNamed(page, 'delete_account_ok');
      await expect.poll(() => toast(page).textContent()).toBe('账号已注销');
      await named(page, 'login_type_0').waitFor({ state: 'visible' });
      expect(userRow(ACCOUNT)).toBeUndefined();
      expect(errors).toEqual([]);

      // A second start skips the privacy page and, signed out, shows the sign-in buttons.
      await page.reload();
      await named(page, 'login_type_0').waitFor({ state: 'visible', timeout: 15_000 });
      expect(await page.locator('[data-page="/PrivacyController_Router"]').count()).toBe(0);
    } finally {
      if (process.env.E2E_SHOT) await page.screenshot({ path: process.env.E2E_SHOT });
      await context.close();
    }
  }, 120_000);
});
