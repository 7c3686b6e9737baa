// Sending with the server away, at a small and a tall phone. Sign-up says the network failed, and when
// the server made the account but its reply was lost, the next tap with the same name and password signs
// in to that account instead of calling the name taken. The gender editor says a change was not saved and
// shows the saved choice; the weekly gift's form stays open with what was typed and says the network failed.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { grantAward } from '../server/src/gifts/gifts';
import { EXPRESS_FIELD_TEXTS } from '../app/src/Module/Login/WeeklyGift/WeeklyGiftExpressRule';
import { shapeContext } from './support/browser';
import { registerParent } from './support/gymsChild';
import { reportShot } from './support/layoutFaults';
import { serverOutage } from './support/outage';
import { pagesWorld, PHONE_SHAPES } from './support/pageWalk';
import { signIn } from './support/world';

const world = pagesWorld();

const NETWORK_FAILED = '网络连接失败，请检查网络';
const named = (page: Page, name: string) => page.locator(`[data-name="${name}"]:visible`).first();
const tapNamed = (page: Page, name: string) => named(page, name).tap();
const db = () => world.server.app.ctx.db;
const accountsNamed = (account: string) => (db().prepare('select count(*) as n from users where account = ?').get(account) as { n: number }).n;

async function typeInto(page: Page, name: string, text: string): Promise<void> {
  await tapNamed(page, name);
  await page.keyboard.type(text);
}

/** The toast saying `text`, on the screen. */
const toastSays = (page: Page, text: string) => page.locator('[data-name="toast"]', { hasText: text }).first().waitFor({ state: 'visible', timeout: 15_000 });
const toastGone = (page: Page) => page.locator('[data-name="toast"]').first().waitFor({ state: 'detached', timeout: 15_000 });

/** A tap on a transparent area laid over a picture, as a finger gives it. */
async function touch(page: Page, name: string): Promise<void> {
  await named(page, name).waitFor({ timeout: 15_000 });
  for (const type of ['pointerdown', 'pointerup']) await page.locator(`[data-name="${name}"]`).first().dispatchEvent(type, { pointerId: 1, isPrimary: true, pointerType: 'touch' });
}

describe('sending with the server away', () => {
  it.each(PHONE_SHAPES)(
    'sign-up at %i × %i: no answer says the network failed; after a lost reply the next tap signs in to the account made',
    async (width, height) => {
      const context = await shapeContext(world.browser, { width, height });
      try {
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        const outage = await serverOutage(page, world.server.url);
        // The server carries out the next sign-up, and its reply is lost on the way back.
        let loseNextReply = false;
        await page.route('**/account/register', async (route) => {
          if (!loseNextReply) return route.fallback();
          loseNextReply = false;
          await route.fetch();
          await route.abort('connectionrefused');
        });

        await page.goto(world.server.url);
        await tapNamed(page, 'privacy_agree');
        await tapNamed(page, 'login_type_0');
        await tapNamed(page, 'register_link');
        const account = `out${width}${Date.now().toString(36)}`.slice(0, 16);
        await typeInto(page, 'register_account', account);
        await typeInto(page, 'register_password', 'abc12345');
        await typeInto(page, 'register_repeat', 'abc12345');
        const register = () => page.locator('[data-name="guest_register_view"] [data-name="login_btn_0"]:visible').first().tap();

        outage.goDown();
        await register();
        await toastSays(page, NETWORK_FAILED);
        await reportShot(page, `signup-outage-${width}x${height}`);
        expect(accountsNamed(account)).toBe(0);
        await toastGone(page);

        outage.back();
        loseNextReply = true;
        await register();
        await toastSays(page, NETWORK_FAILED);
        expect(accountsNamed(account)).toBe(1);
        await toastGone(page);

        // The same name and password again: the account just made, signed in, on to the phone binding.
        await register();
        await named(page, 'mobile_number').waitFor({ timeout: 30_000 });
        expect(await page.locator('[data-name="toast"]', { hasText: '当前用户名已存在' }).count()).toBe(0);
        expect(accountsNamed(account)).toBe(1);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
    240_000,
  );

  it.each(PHONE_SHAPES)(
    'the gift form and the gender editor at %i × %i',
    async (width, height) => {
      const account = `gft${width}${Date.now().toString(36)}`.slice(0, 16);
      const parent = await registerParent(world.server, account, `136${width}${String(Date.now()).slice(-5)}`, '乐乐妈妈');
      await parent.ok('POST', 'api/client/user/account/modifyUserInfo', { gender: '1' });
      const userId = (db().prepare('select id from users where account = ?').get(account) as { id: number }).id;
      const award = grantAward(world.server.app.ctx, userId, 'gyms');
      const context = await shapeContext(world.browser, { width, height });
      await signIn(context, parent.token);
      try {
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        const outage = await serverOutage(page, world.server.url);
        await page.goto(world.server.url);
        await tapNamed(page, 'privacy_agree');

        // The won gift's form opens by itself; the family types the delivery data and confirms it.
        await named(page, 'gift_express_form').waitFor({ timeout: 60_000 });
        const entries = { express_name: '王老师', express_phone: '13800001111', express_address: '北京市海淀区学院路1号' };
        // A phone of letters is refused before anything is sent, in the words the server would use.
        for (const [field, text] of Object.entries({ ...entries, express_phone: 'abcdefgh' })) await typeInto(page, field, text);
        await touch(page, 'gift_express_submit');
        await toastSays(page, EXPRESS_FIELD_TEXTS.phoneForm);
        await reportShot(page, `gift-form-phone-refused-${width}x${height}`);
        expect(await named(page, 'gift_tip_2').count()).toBe(0);
        await toastGone(page);
        await named(page, 'express_phone').fill(entries.express_phone);
        await touch(page, 'gift_express_submit');
        outage.goDown();
        await touch(page, 'gift_confirm_ok');
        await toastSays(page, NETWORK_FAILED);
        await expect.poll(() => named(page, 'gift_tip_2').count(), { timeout: 15_000 }).toBe(0);
        await reportShot(page, `gift-form-outage-${width}x${height}`);
        for (const [field, text] of Object.entries(entries)) expect(await named(page, field).inputValue()).toBe(text);
        expect((db().prepare('select status from gift_awards where id = ?').get(award) as { status: string }).status).toBe('Status_Settle');
        await toastGone(page);

        outage.back();
        await touch(page, 'gift_express_submit');
        await touch(page, 'gift_confirm_ok');
        await toastSays(page, '操作成功，将尽快为您发货！');
        await page.locator('[data-name="weekly_gift_express"]').waitFor({ state: 'detached', timeout: 15_000 });
        expect(db().prepare('select status, express_info from gift_awards where id = ?').get(award)).toEqual({
          status: 'Status_Accept',
          express_info: JSON.stringify({ name: entries.express_name, phone: entries.express_phone, address: entries.express_address }),
        });
        await toastGone(page);

        // The gender editor: a choice sent in the outage is not saved, says so, and the saved one is shown.
        await named(page, 'welcome_dialog').waitFor({ timeout: 30_000 }).catch(() => undefined);
        if (await named(page, 'welcome_close').count()) await tapNamed(page, 'welcome_close');
        await tapNamed(page, 'set_btn');
        await named(page, 'my_page').waitFor({ timeout: 30_000 });
        await tapNamed(page, 'my_gender_row');
        await named(page, 'gender_dialog').waitFor({ timeout: 15_000 });
        outage.goDown();
        await page.locator('[data-name="gender_dialog"] [data-name="gender_btn_0"]').first().tap();
        // No answer came: the editor names the network, as sign-up does.
        await toastSays(page, '网络连接失败，请检查网络');
        await page.locator('[data-name="gender_dialog"]').first().waitFor({ state: 'hidden', timeout: 15_000 });
        await reportShot(page, `gender-outage-${width}x${height}`);
        expect(await named(page, 'my_gender_row').textContent()).toContain('男');
        expect((db().prepare('select gender from users where id = ?').get(userId) as { gender: string }).gender).toBe('1');
        outage.back();
        await toastGone(page);
        await tapNamed(page, 'my_gender_row');
        await named(page, 'gender_dialog').waitFor({ timeout: 15_000 });
        // The male choice marked, the female one not.
        const mark = (option: string) => page.locator(`[data-name="gender_dialog"] [data-name="${option}"]`).first().evaluate((el) => {
          let o = 1;
          for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
          return o;
        });
        await expect.poll(async () => [await mark('gender_btn_0'), await mark('gender_btn_1')], { timeout: 15_000 }).toEqual([0, 1]);
        await reportShot(page, `gender-after-outage-${width}x${height}`);
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
    300_000,
  );
});
