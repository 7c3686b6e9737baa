// A custom target's name typed on a phone keyboard, at a small and a tall phone: a name holding a
// character the server refuses is refused in the dialog, in the server's words naming the field, and
// nothing is sent; a name of emoji sequences counts each as one character and is kept whole.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { shapeContext } from './support/browser';
import { card, demoChild, DETAIL, inPage, named, openSubjectHome, S, subjectWorld, tapStart } from './support/subject';
import { PHONE_SHAPES } from './support/pageWalk';
import { untilScrolled, untilSteady } from './support/waits';
import { signIn } from './support/world';

const world = subjectWorld();
const EDIT = '/SubjectTargetEditController';

/**
 * Taps at raw screen coordinates. `touchscreen.tap` neither scrolls nor waits, so the element must
 * already be on screen, which is why callers use `reveal` for list items first. The box is a
 * snapshot, hence the wait for steadiness before it is read.
 */
async function press(page: Page, l: Locator): Promise<void> {
  await l.waitFor({ state: 'visible' });
  await untilSteady(l);
  const box = (await l.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Scrolls the list of that name (its own scroller) until the element stands in its middle. */
async function reveal(list: string, l: Locator): Promise<void> {
  await l.waitFor({ state: 'attached', timeout: 15_000 });
  await l.evaluate((el, name) => {
    const scroller = el.closest(`[data-name="${name}"]`)!;
    const a = el.getBoundingClientRect();
    const b = scroller.getBoundingClientRect();
    // Brings the element's middle onto the scroller's middle. With the element at top 700 and
    // height 40, and the scroller at top 100 and height 400, it scrolls by 700 - 100 - 200 + 20 =
    // 420. The element then starts at 280 and its middle is at 300.
    scroller.scrollBy({ top: a.top - b.top - b.height / 2 + a.height / 2 });
  }, list);
  await untilScrolled(l.locator(`xpath=ancestor::*[@data-name="${list}"]`).first());
  await untilSteady(l);
}

describe('a custom target named on a phone keyboard', () => {
  it.each(PHONE_SHAPES)(
    'at %i × %i: a lone mark and a made-up tag flag are refused in the dialog in the server\'s words; a family and a flag are one character each',
    async (width, height) => {
      const { child, archiveId } = await demoChild(world.server.url);
      const context = await shapeContext(world.browser, { width, height });
      await signIn(context, child.token);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      const sent: string[] = [];
      // Keeps the paths of matching POSTs in order, from before the first navigation, so later
      // checks can look at just the tail of the list.
      page.on('request', (r) => r.url().includes(`${S}`) && r.method() === 'POST' && sent.push(new URL(r.url()).pathname));
      const onEdit = (css: string) => inPage(page, EDIT, css);
      try {
        await openSubjectHome(page, world.server.url);
        await tapStart(page);
        await card(page, 'LastMinute').waitFor({ timeout: 30_000 });
        await press(page, page.locator('[data-name="subject_tab_bar"] [data-name="btn_2_0"]').first());
        // `and` needs both conditions on the same element: the tab itself must report loaded, not
        // something else on the page.
        await named(page, DETAIL, 'subject_tab_2').and(page.locator('[data-loaded="true"]')).waitFor({ timeout: 20_000 });
        await untilSteady(named(page, DETAIL, 'subject_tab_2').first());
        const edit = named(page, DETAIL, 'target_bg_2');
        await reveal('subject_target_list', edit);
        await press(page, edit);
        await onEdit('[data-name="target_planed_view"]').waitFor({ timeout: 15_000 });

        const empty = onEdit('[data-name="target_add_slot"][data-empty="true"]');
        await reveal('target_edit_list', empty);
        await press(page, empty.locator('[data-name="target_edit_bg_3"]').first());
        const dialog = page.locator('[data-name="target_name_dialog"]').first();
        const input = dialog.locator('[data-name="target_name_field"]').first().locator('xpath=descendant-or-self::input').first();
        await input.waitFor({ state: 'visible' });
        const cdp = await context.newCDPSession(page);
        const typeName = async (text: string) => {
          // `insertText` adds at the caret, so text left from the previous attempt has to be
          // cleared first.
          await input.fill('');
          await input.focus();
          // Inserts the whole string at once without key presses, as an input method or emoji
          // keyboard does.
          await cdp.send('Input.insertText', { text });
        };
        const confirm = () => press(page, dialog.locator('[data-name="target_btn_8"]').first());
        const toast = page.locator('[data-name="toast"]').first();

        // The first name opens with a combining accent that has no letter before it. The second
        // ends in a black flag followed by tag characters spelling "ustx" and the cancel tag.
        for (const [text, words] of [
          ['\u0301每天读书', '目标名称不能包含没有文字可依附的附加符号'],
          ['每天读书\u{1F3F4}\u{E0075}\u{E0073}\u{E0074}\u{E0078}\u{E007F}', '目标名称不能包含看不见的字符'],
        ] as const) {
          const before = sent.length;
          await typeName(text);
          await confirm();
          await expect.poll(() => toast.textContent(), { timeout: 15_000 }).toBe(words);
          // The refusal is whole on the screen.
          const box = (await toast.boundingBox())!;
          expect(box.x >= 0 && box.y >= 0 && box.x + box.width <= width && box.y + box.height <= height).toBe(true);
          // Only requests made since this attempt began count, as earlier screens may have posted
          // too. The toast is already up, so the refusal has happened by now.
          expect(sent.slice(before)).toEqual([]);
          expect(await dialog.isVisible()).toBe(true);
          // `toast` is the first match on the page, so a lingering message could be read in place
          // of the next one.
          await toast.waitFor({ state: 'detached', timeout: 15_000 });
        }

        // Twelve characters as drawn: ten Chinese, a family and a flag; the thirteenth is not taken.
        const name = `每天早上七点起床背书\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u{1F1E8}\u{1F1F3}`;
        // The name is 12 drawn characters but 22 UTF-16 units: 10, plus 8 for the family with its
        // joiners, plus 4 for the flag. A limit counted in units would cut it short.
        await typeName(`${name}词`);
        await expect.poll(() => input.inputValue()).toBe(name);
        await confirm();
        const fresh = onEdit('[data-name="target_add_slot"][data-planned="false"][data-empty="false"]');
        await fresh.waitFor({ timeout: 15_000 });
        // Reads the stored row directly, so a name altered on its way to the database fails even
        // if the screen looks right.
        const names = world.server.app.ctx.db.prepare('select name from subject_custom_targets where archive_id = ?').all(archiveId) as Array<{ name: string }>;
        expect(names.map((n) => n.name)).toContain(name);
        expect(errors).toEqual([]);
      } finally {
        // Runs after a failed expectation too, so no context stays open into the next phone shape.
        await context.close();
      }
    },
    180_000,
  );
});
