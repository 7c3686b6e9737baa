// The six PK games at both phone shapes: opened from the PK home into the try-play, its rule pages turned
// over and the first step's dim tapped away, the game's own controls (pad, keypad, answer buttons) must
// stand wholly on the screen, as they stand in formal play; AllSidesSE's colour rules read at 4.5 : 1 at
// least. Then on through the try-play into the formal run, answered right and wrong over several
// questions: each answer's mark, seen the frame it is drawn, stands on the item it judges, and where it
// judges what the child touched (an animal, a symbol: laid out by the browser, out of a unit test's reach)
// on that one. A screenshot of each goes to .reports/layout/.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEFAULT_OUT_DIR, generate } from '../server/assets/generate';
import { launchBrowser } from './support/browser';
import { serveFixture, type FixtureServer } from './support/fixtures';
import { PHONE_SHAPES } from './support/gamePlayFit';
import { registerChild } from './support/gymsChild';
import { controlsOffScreen, controlsSettled, describeOffScreen, pictureTextContrast, reportShot } from './support/layoutFaults';
import { enterPKGame, newPKRound, onPage, PK_GAME } from './support/pkArena';
import { PK_ANSWERS, pkTryPlayToEnd, untilAnswerable } from './support/answers/pk';
import { answersMarked, watchMarks } from './support/marks';

let browser: Browser;
let pk: FixtureServer;

beforeAll(async () => {
  generate(DEFAULT_OUT_DIR);
  pk = await serveFixture('pk', { packagesDir: DEFAULT_OUT_DIR });
  browser = await launchBrowser();
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await pk?.close();
});

const on = (page: Page, name: string) => onPage(page, PK_GAME, name);
/** What a row of buttons along an edge keeps from the screen's sides, px. */
const SIDE_PX = 8;

/** The games whose every answer is marked, and whether the mark judges the item the child touched. */
const MARKED: Record<string, { onTapped: boolean }> = {
  AllSidesSE: { onTapped: false },
  AnimalFriend: { onTapped: true },
  DigitalAddition: { onTapped: false },
  SymbolMemory: { onTapped: true },
};

/** The formal run's answers in turn: wrong ones among them, on later questions too (DigitalAddition's first wrong one ends its run). */
const FORMAL = [true, false, true, true, false, true];

/** Taps `name` on the game page until it has gone (a button still growing in takes no tap), if it shows. */
async function tapAway(page: Page, name: string): Promise<void> {
  for (let i = 0; i < 20 && (await on(page, name).isVisible()); i++) {
    await on(page, name).tap({ timeout: 3000 }).catch(() => undefined);
    await on(page, name).waitFor({ state: 'hidden', timeout: 1500 }).catch(() => undefined);
  }
}

describe.each(PHONE_SHAPES)('PK games at $width × $height', (shape) => {
  it.each(['AllSidesSE', 'AnimalFriend', 'DigitalAddition', 'EncodingCalculation', 'ReactionShell', 'SymbolMemory'])('%s: every control of its try-play step wholly on the screen; its formal answers\' marks on what they judge', async (code) => {
    await newPKRound(pk.url, 60, code);
    const child = await registerChild(pk.url);
    const context = await browser.newContext({ viewport: shape, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
    await context.addInitScript(watchMarks);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    try {
      await enterPKGame(context, page, pk.url, child.token);
      await on(page, `${code.toLowerCase()}_game`).waitFor({ timeout: 60_000 });
      // The rule pages: "next" until the last, then its confirm; then the first step's dim.
      await page.locator(`[data-page="${PK_GAME}"] [data-name="guide_btn_0"], [data-page="${PK_GAME}"] [data-name="guide_btn_1"], [data-page="${PK_GAME}"] [data-name="help_shadow"]`).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
      for (let i = 0; i < 6 && (await on(page, 'guide_btn_1').isVisible()); i++) await tapAway(page, 'guide_btn_1');
      await tapAway(page, 'guide_btn_0');
      await on(page, 'help_shadow').waitFor({ state: 'visible', timeout: 10_000 }).catch(() => undefined);
      await tapAway(page, 'help_shadow');
      await controlsSettled(page);
      await reportShot(page, `PK-${code}-${shape.width}x${shape.height}-try-step`);
      expect((await controlsOffScreen(page)).map(describeOffScreen)).toEqual([]);
      // The answer buttons along the bottom keep clear of the screen's sides too, not only on the screen.
      const sides = (await controlsOffScreen(page, SIDE_PX)).filter((c) => /^answer_\d$/.test(c.label) && (c.x < SIDE_PX || c.x + c.w > shape.width - SIDE_PX));
      expect(sides.map(describeOffScreen)).toEqual([]);
      if (code === 'AllSidesSE') {
        // The colour rules over the card: small words, measured on the screen.
        for (const line of [{ x: 10, y: 12, w: 278, h: 44 }, { x: 10, y: 64, w: 278, h: 44 }]) {
          expect(await pictureTextContrast(page, `[data-page="${PK_GAME}"] [data-name="question_title"]`, 298, line)).toBeGreaterThanOrEqual(4.5);
        }
      }
      await pkTryPlayToEnd(page, code);
      await on(page, 'game_help_tip_3').tap();
      await on(page, 'pk_time_bar').waitFor({ state: 'visible', timeout: 30_000 });
      const marked = MARKED[code];
      expect(
        await answersMarked(page, FORMAL, {
          answer: (right) => PK_ANSWERS[code]!(page, right),
          ready: () => untilAnswerable(page, code),
          over: () => on(page, 'pk_settle').isVisible(),
          marked: marked !== undefined,
          onTapped: marked?.onTapped ?? false,
        }),
      ).toEqual([]);
    } finally {
      await context.close();
    }
    expect(errors).toEqual([]);
  }, 240_000);
});
