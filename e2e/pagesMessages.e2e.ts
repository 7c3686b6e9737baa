// Messages and ways out at a small and a tall phone: the toasts of the sign-in and register forms and of
// the weekly gift's delivery form stand above the open form; the gift dialogs of the questionnaire and of
// the brain gym draw their close button where it takes the tap and close by it; the delivery form counts
// down the deadline it tells of; a comment's "回复" tapped while the keyboard is open sends a reply, not a
// new comment; and a share to the messaging app, which a browser does not have, says so.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { registerChild, registerParent } from './support/gymsChild';
import { shapeContext } from './support/browser';
import { pagesWorld, PHONE_SHAPES } from './support/pageWalk';
import { signIn } from './support/world';
import { reportShot } from './support/layoutFaults';
import { grantAward } from '../server/src/gifts/gifts';

const world = pagesWorld();

const named = (page: Page, name: string) => page.locator(`[data-name="${name}"]:visible`).first();
const tapNamed = (page: Page, name: string) => named(page, name).tap();
const hidden = (page: Page, name: string) => page.locator(`[data-name="${name}"]`).first().waitFor({ state: 'hidden', timeout: 15_000 });
const userIdOf = (account: string) => (world.server.app.ctx.db.prepare('select id from users where account = ?').get(account) as { id: number }).id;

async function typeInto(page: Page, name: string, text: string): Promise<void> {
  await tapNamed(page, name);
  await page.keyboard.type(text);
}

/**
 * Waits for the toast with `text` and tells what is painted at its centre. The bubble lets taps through, so
 * for the look it takes pointer events for a moment: the hit test then finds whatever is painted on top.
 */
async function toastOnTop(page: Page, text: string): Promise<boolean> {
  await page.locator('[data-name="toast"]', { hasText: text }).first().waitFor({ state: 'visible', timeout: 10_000 });
  return page.evaluate(() => {
    const bubble = document.querySelector<HTMLElement>('[data-name="toast"]')!;
    const r = bubble.getBoundingClientRect();
    bubble.style.pointerEvents = 'auto';
    try {
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && bubble.contains(hit);
    } finally {
      bubble.style.pointerEvents = 'none';
    }
  });
}

/** Whether the picture `picture` inside `scope` is drawn (opaque) at the centre of the tap area `tap`. */
async function drawnUnder(page: Page, scope: string, picture: string, tap: string): Promise<boolean> {
  return page.evaluate(
    async ([scopeName, pictureName, tapName]) => {
      const box = document.querySelector(`[data-name="${scopeName}"]`)!;
      const area = box.querySelector(`[data-name="${tapName}"]`)!.getBoundingClientRect();
      const holder = box.querySelector(`[data-name="${pictureName}"]`)!;
      const img = (holder instanceof HTMLImageElement ? holder : holder.querySelector('img'))!;
      await img.decode();
      const r = img.getBoundingClientRect();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const x = Math.floor(((area.left + area.width / 2 - r.left) / r.width) * img.naturalWidth);
      const y = Math.floor(((area.top + area.height / 2 - r.top) / r.height) * img.naturalHeight);
      return ctx.getImageData(x, y, 1, 1).data[3]! > 200;
    },
    [scope, picture, tap] as const,
  );
}

/** The WCAG contrast of an element's text colour over a light card (white). */
async function contrastOnWhite(page: Page, name: string): Promise<number> {
  const rgb = await named(page, name).evaluate((el) => getComputedStyle(el).color);
  const [r, g, b] = rgb.match(/\d+/g)!.map(Number) as [number, number, number];
  const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  const l = 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  return 1.05 / (l + 0.05);
}

async function home(page: Page): Promise<void> {
  await page.goto(world.server.url);
  await named(page, 'home_scene').waitFor({ timeout: 30_000 });
}

describe('messages and ways out', () => {
  it.each(PHONE_SHAPES)(
    'at %i × %i',
    async (width, height) => {
      const shape = `${width}x${height}`;
      const errors: string[] = [];
      const newContext = () => shapeContext(world.browser, { width, height });

      // The sign-in and register forms, signed out: each refusal's toast lies above the form.
      const knownAccount = `known${width}${Date.now().toString(36)}`.slice(0, 16);
      await registerChild(world.server.url, { account: knownAccount, password: 'abc12345' });
      const signedOut = await newContext();
      try {
        const page = await signedOut.newPage();
        page.on('pageerror', (e) => errors.push(e.message));
        await page.goto(world.server.url);
        await tapNamed(page, 'privacy_agree');
        await tapNamed(page, 'login_type_0');
        await typeInto(page, 'login_account', knownAccount);
        await typeInto(page, 'login_password', 'wrong123pass');
        await page.locator('[data-name="guest_login_view"] [data-name="login_btn_1"]:visible').first().tap();
        expect(await toastOnTop(page, '密码错误')).toBe(true);
        await reportShot(page, `messages-sign-in-${shape}`);

        await tapNamed(page, 'register_link');
        await typeInto(page, 'register_account', `reg${width}${Date.now().toString(36)}`.slice(0, 16));
        await typeInto(page, 'register_password', 'abc');
        await typeInto(page, 'register_repeat', 'abc');
        await page.locator('[data-name="guest_register_view"] [data-name="login_btn_0"]:visible').first().tap();
        expect(await toastOnTop(page, '请输入6~16位的密码，必须包含数字和字母')).toBe(true);
        await page.locator('[data-name="toast"]').first().waitFor({ state: 'detached', timeout: 10_000 });
        await typeInto(page, 'register_password', '123xyz');
        await typeInto(page, 'register_repeat', '123xy');
        await page.locator('[data-name="guest_register_view"] [data-name="login_btn_0"]:visible').first().tap();
        expect(await toastOnTop(page, '两次输入的密码不一致，请重新输入')).toBe(true);
        await reportShot(page, `messages-register-${shape}`);
      } finally {
        await signedOut.close();
      }

      // A parent signed in, with the messaging app as the stand-in answers for it.
      const account = `msg${width}${Date.now().toString(36)}`.slice(0, 16);
      const parent = await registerParent(world.server, account, `137${width}${String(Date.now()).slice(-5)}`, '乐乐妈妈');
      const context = await newContext();
      await signIn(context, parent.token);
      try {
        const page = await context.newPage();
        page.on('pageerror', (e) => errors.push(e.message));
        await page.goto(world.server.url);
        await tapNamed(page, 'privacy_agree');
        await named(page, 'welcome_dialog').waitFor({ timeout: 30_000 });
        await tapNamed(page, 'welcome_close');
        await hidden(page, 'welcome_dialog');

        // The questionnaire's gift dialog: its close button is drawn where it takes the tap, and closes it.
        await tapNamed(page, 'questionnaire_icon');
        await named(page, 'activity_gift_dialog').waitFor({ timeout: 20_000 });
        await expect.poll(() => drawnUnder(page, 'activity_gift_dialog', 'gift_bg_1', 'gift_close')).toBe(true);
        await reportShot(page, `messages-questionnaire-gift-${shape}`);
        await tapNamed(page, 'gift_close');
        await hidden(page, 'activity_gift_dialog');

        // The house's activity detail: a share to the messaging app says that there is none to share to.
        await tapNamed(page, 'home_area_house');
        await page.locator('[data-page="/HouseHomeController"] div[data-name="house_main_btn_2"]').first().tap();
        await page.locator('div[data-name="house_activity_entry_1"]').first().tap();
        await named(page, 'gift_detail_image').waitFor({ timeout: 20_000 });
        for (const button of ['gift_activity_share_1', 'gift_activity_share_2']) {
          await page.locator(`[data-name="gift_detail"] [data-name="${button}"]`).first().tap();
          expect(await toastOnTop(page, '当前手机未安装微信！')).toBe(true);
          await page.locator('[data-name="toast"]').first().waitFor({ state: 'detached', timeout: 10_000 });
        }

        // The week's gift won: the form counts down the 48 hours it tells of, and its toast stands above it.
        grantAward(world.server.app.ctx, userIdOf(account), 'questionActivity');
        await home(page);
        await named(page, 'weekly_gift_express').waitFor({ timeout: 30_000 });
        // The form's dialog rises after its holder is placed.
        await expect.poll(() => page.locator('[data-name="weekly_gift_express"]').first().textContent(), { timeout: 30_000 }).toContain('如48小时内未填写');
        expect(await named(page, 'express_remain').textContent()).toMatch(/4[78]小时\d+分钟/);
        for (const type of ['pointerdown', 'pointerup']) {
          await page.locator('[data-name="gift_express_submit"]').first().dispatchEvent(type, { pointerId: 1, isPrimary: true, pointerType: 'touch' });
        }
        expect(await toastOnTop(page, '请先输入收件人')).toBe(true);
        await reportShot(page, `messages-gift-form-${shape}`);
        for (const name of ['gift_express_close', 'gift_close_later']) {
          await named(page, name).waitFor();
          for (const type of ['pointerdown', 'pointerup']) await page.locator(`[data-name="${name}"]`).first().dispatchEvent(type, { pointerId: 1, isPrimary: true, pointerType: 'touch' });
        }
        await page.locator('[data-name="weekly_gift_express"]').waitFor({ state: 'detached', timeout: 10_000 });

        // The brain gym's gift dialog: the own row reads on the light card, and the drawn close closes it.
        await parent.ok('POST', 'api/client/gyms/skipTrainArchiveToFirstTrain', { mainAbilityCode: 'attention', subAbilityCode: 'expressiveAttention', birthday: '2016-05-01' });
        const mine = await parent.ok<{ id: number }>('POST', 'api/client/comment/addComment', { gameCode: 'Schulte', comment: '孩子每天练一会儿，专注多了' });
        await home(page);
        await tapNamed(page, 'home_area_brain_gym');
        await named(page, 'gyms_guide').waitFor({ timeout: 30_000 });
        for (const next of ['gyms_guide_next_0', 'gyms_guide_next_1', 'gyms_guide_next_2']) await tapNamed(page, next);
        await hidden(page, 'gyms_guide');
        await tapNamed(page, 'gift_weekly_icon');
        await named(page, 'gift_dialog').waitFor({ timeout: 20_000 });
        await expect.poll(() => drawnUnder(page, 'gift_dialog', 'gift_bg_1', 'gift_close')).toBe(true);
        await expect.poll(() => named(page, 'gift_own_status').textContent()).toBe('未参与');
        expect(await contrastOnWhite(page, 'gift_own_status')).toBeGreaterThanOrEqual(4.5);
        await reportShot(page, `messages-gym-gift-${shape}`);
        await tapNamed(page, 'gift_close');
        await hidden(page, 'gift_dialog');

        // A game's discussion board: with the keyboard open, the first tap on a comment's 回复 answers it.
        await named(page, 'home_wheel').waitFor({ timeout: 30_000 });
        const detail = page.locator('[data-page="/VavedErerTrainDetailController"]');
        for (let i = 0; i < 10 && (await detail.count()) === 0; i++) {
          await page.locator('[data-name="home_wheel_item_0"]').first().tap();
          await detail.waitFor({ state: 'attached', timeout: 2_000 }).catch(() => undefined);
        }
        const schulte = page.locator('[data-name="train_game_item"][data-game="Schulte"] [data-name="trainReport_game_icon"]').first();
        for (let i = 0; i < 8 && !(await schulte.isVisible()); i++) {
          await tapNamed(page, 'game_home_page_btn_1_0');
          await schulte.waitFor({ state: 'visible', timeout: 1_500 }).catch(() => undefined);
        }
        await schulte.tap();
        await page.locator('[data-page="/GameDiscussionController"]').waitFor({ state: 'attached', timeout: 15_000 });
        await tapNamed(page, 'discussion_tab_1');
        const row = page.locator(`[data-name="discussion_item"][data-comment="${mine.id}"]`).first();
        await row.waitFor({ state: 'visible', timeout: 15_000 });
        const keyboard = () => page.locator('[data-name="discussion_input_layer"]').first().getAttribute('data-keyboard');
        const field = page.locator('[data-name="discussion_input"]').first();
        await field.tap();
        await expect.poll(keyboard).toBe('1');
        await page.keyboard.type('先随便写几个字');
        await row.locator('[data-name="discussion_reply"]').first().tap();
        await expect.poll(() => field.getAttribute('placeholder')).toBe('评论');
        await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('[data-name="discussion_input_bar"]'))).toBe(true);
        const reply = `谢谢分享${width}`;
        await page.keyboard.type(reply);
        await reportShot(page, `messages-discussion-reply-${shape}`);
        await page.locator('[data-name="discussion_input_bar"] [data-name="discussion_submit_btn"]').first().tap();
        const db = world.server.app.ctx.db;
        await expect.poll(() => db.prepare('select comment_id from board_replies where content = ?').all(reply)).toEqual([{ comment_id: mine.id }]);
        expect(db.prepare('select id from board_comments where content = ?').all(reply)).toEqual([]);

        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    },
    300_000,
  );
});
