// A new child's first screens at the two smallest and largest phones the app must fit: the privacy, login,
// register and phone pages, the home scene with its welcome dialog and after it, the brain-gym home with its
// exam start dialog (its hint on a dark band inside its card), the subject home with its start dialog, the
// PK home and its rank, the personal centre, and the home scene again with the areas' flags.
// Every screen is checked for words and buttons cut by the edge, covered or lying over each other, and a
// screenshot of each goes to .reports/layout/ for a person to look at (the check does not see pictures
// lying over pictures).
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PICTURE_WORDS_PX, shotPixels } from './support/layoutFaults';
import { pagesWorld, PHONE_SHAPES, walkAt, type AllowedFault } from './support/pageWalk';

const ALLOWED: AllowedFault[] = [
  { fault: 'cut', a: /^home_header_bg$/, why: 'the user-info bar lies partly above a screen without a status bar; its picture is empty there' },
  { fault: 'cut', a: /^common_daily_time_star$/, why: 'the brain gym places the train-time card 30 units left of the screen; the stars stay in its visible part' },
  { fault: 'cut', a: /^home_new_unlock_tip$/, why: 'the subject start dialog’s box is 776 wide on a 750 screen; its card is drawn inset' },
  { fault: 'cut', a: /^账号注销>>>$/, why: 'the personal centre is a scrolling column; its last row lies across the fold of a 915-high screen' },
  { fault: 'overlap', a: /^home_new_item_\d_0$/, b: /^\d+$/, why: 'a locked subject’s urge count is written on its cell' },
  { fault: 'small', a: /^提高/, why: 'the guide’s ability descriptions each keep to one line above their rule; the longest, 32 characters, fits a 360-wide line only below 12 px' },
];

const world = pagesWorld();

/** The share of near-white pixels in the middle half of the named control as drawn on screen. */
async function whiteShare(page: Page, name: string): Promise<number> {
  const b = (await page.locator(`[data-tk-tap][data-name="${name}"]`).first().boundingBox())!;
  const pixels = await shotPixels(page, { x: b.x + b.width / 4, y: b.y + b.height / 4, width: b.width / 2, height: b.height / 2 });
  return pixels.filter(([r, g, bl]) => r! > 235 && g! > 235 && bl! > 235).length / pixels.length;
}

describe('a new child’s first screens fit the phone', () => {
  it.each(PHONE_SHAPES)(
    'at %i × %i nothing is cut, covered or lying over something else',
    (width, height) =>
      walkAt(world, width, height, ALLOWED, async (w) => {
        const page = w.page;

        await page.goto(world.server.url);
        await w.visible('privacy_agree');
        await w.check('privacy');
        await w.tap('privacy_agree');
        await w.tap('login_type_0');
        await w.check('login');
        await w.tap('register_link');
        await w.check('register');
        const account = `fit${Date.now().toString(36)}${width}`.slice(0, 16);
        await w.type('register_account', account);
        await w.type('register_password', 'abc123xyz');
        await w.type('register_repeat', 'abc123xyz');
        await w.tap('login_btn_0');

        await w.visible('mobile_number');
        await w.check('phone');
        const phone = `13${width % 10}${String(Date.now()).slice(-8)}`;
        await w.type('mobile_number', phone);
        await w.tap('mobile_send_code');
        const inbox = await w.context.newPage();
        await inbox.goto(`${world.server.url}dev/sms-inbox.html?phone=${phone}`);
        await inbox.waitForFunction(() => /\b\d{6}\b/.test(document.body.textContent ?? ''));
        const code = /\b(\d{6})\b/.exec((await inbox.textContent('body')) ?? '')![1]!;
        await inbox.close();
        await w.type('mobile_code', code);
        await w.tap('mobile_login');

        await w.visible('home_scene');
        await w.visible('welcome_dialog');
        await w.check('home-welcome');
        await w.tap('welcome_close');
        await page.locator('[data-name="welcome_dialog"]').first().waitFor({ state: 'hidden' });
        // From here on the child's avatar is a photo cropped tall: every frame it is drawn in holds it.
        w.givePortraitAvatars(world.server);
        await w.home();
        await page.locator('[data-name="home_user_info"] img[data-name^="portrait_"]').first().waitFor({ timeout: 30_000 });
        await w.check('home');

        await w.tap('home_area_brain_gym');
        await w.visible('gyms_guide');
        // Page one once every lit brain part and every ability has come in: the labels stand clear of their
        // lines, and each ability's description keeps to its one line above its rule.
        await page.waitForFunction(
          () =>
            [0, 1, 2, 3, 5].every((i) => {
              let o = 1;
              for (let e = document.querySelector(`[data-name="gyms_yd_part_${i}"]`); e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
              return o > 0.99;
            }),
          undefined,
          { timeout: 60_000 },
        );
        await w.check('gym-guide');
        const wrapped = await page.evaluate(() =>
          [...document.querySelectorAll('[data-name="gyms_guide_page_0"] *')]
            .filter((e) => /^提高/.test(e.textContent ?? '') && e.children.length === 0)
            .filter((e) => {
              const range = document.createRange();
              range.selectNodeContents(e);
              // A long description breaks only where it says so, after a pause; no line wraps by itself.
              const lines = (e.textContent ?? '').split('\n');
              const rows = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
              return rows > lines.length || lines.slice(0, -1).some((l) => !/[、，]$/.test(l));
            })
            .map((e) => e.textContent),
        );
        expect(wrapped).toEqual([]);
        for (const next of ['gyms_guide_next_0', 'gyms_guide_next_1', 'gyms_guide_next_2']) await w.tap(next);
        await page.locator('[data-name="gyms_guide"]').waitFor({ state: 'hidden', timeout: 15_000 });
        await w.visible('home_wheel');
        await w.check('gym-home', { pictureWordsPx: PICTURE_WORDS_PX });
        // The nav bar's rule button draws its sheet of rules, not a bare disc: white ink in its middle.
        expect(await whiteShare(page, 'rule_btn_tap'), 'the rule button draws nothing on its disc').toBeGreaterThan(0.05);
        // The share card, its avatar framed, and the share bar below the card's figures.
        await w.tap('share_btn');
        await w.visible('share_card');
        await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-name="share_card"] img')].every((i) => i.complete && i.naturalWidth > 0));
        await w.check('gym-share');
        const shareCard = (await w.named('share_card').boundingBox())!;
        for (const b of ['share_2', 'share_3', 'share_4']) {
          const button = (await page.locator(`[data-tk-tap][data-name="${b}"]`).first().boundingBox())!;
          expect(button.y, `${b} lies over the card's figures`).toBeGreaterThanOrEqual(shareCard.y + shareCard.height - 0.5);
        }
        await page.locator('[data-name="share_layer"] [data-name="mine_close_btn"]').first().tap();
        await page.locator('[data-name="share_card"]').first().waitFor({ state: 'hidden', timeout: 10_000 });
        await w.tap('home_wheel_item_0');
        await w.visible('test_start_intro');
        await w.check('gym-exam-start');
        // The hint lies on its dark band inside the card, its words inside the band.
        const card = (await page.locator('[data-name="test_start"] [data-name="test_start_bg"]').first().boundingBox())!;
        const band = (await w.named('test_start_hint').boundingBox())!;
        expect(band.y).toBeGreaterThanOrEqual(card.y);
        expect(band.y + band.height).toBeLessThanOrEqual(card.y + card.height - 2);
        expect(band.x).toBeGreaterThanOrEqual(card.x - 0.5);
        expect(band.x + band.width).toBeLessThanOrEqual(card.x + card.width + 0.5);
        const words = await w.named('test_start_hint').evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          const r = range.getBoundingClientRect();
          return { x: r.x, y: r.y, w: r.width, h: r.height, ground: getComputedStyle(el).backgroundColor };
        });
        expect(words.x).toBeGreaterThanOrEqual(band.x);
        expect(words.x + words.w).toBeLessThanOrEqual(band.x + band.width + 0.5);
        expect(words.y).toBeGreaterThanOrEqual(band.y);
        expect(words.y + words.h).toBeLessThanOrEqual(band.y + band.height + 0.5);
        // A dark ground under the white words.
        const [red, green, blue] = words.ground.match(/\d+(\.\d+)?/g)!.map(Number);
        expect(0.2126 * red! + 0.7152 * green! + 0.0722 * blue!).toBeLessThan(80);

        await w.home();
        await w.tap('home_area_subject');
        await w.visible('subject_start_area');
        await w.check('subject-home');
        await w.tap('subject_start_area');
        await w.visible('subject_start_tip');
        await w.check('subject-start');

        await w.home();
        await w.tap('home_area_pk');
        await w.visible('rank_icon_1');
        await w.check('pk-home');
        await w.tap('rank_icon_1');
        await w.visible('rank_icon_bg');
        await w.check('pk-rank');

        await w.home();
        await w.tap('set_btn');
        await w.visible('setting_panel');
        await w.check('personal-centre');
        // Back home with three areas entered: their flags stand where the tips were.
        await w.home();
        await w.check('home-entered');
      }),
    240_000,
  );
});
