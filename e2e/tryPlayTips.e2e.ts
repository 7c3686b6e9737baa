// The try-play tips of the games whose controls stand along the screen's bottom, at the two phone shapes
// the app must fit: while a tip shows, its bubble must leave the controls it explains in sight (the
// direction pad, the three hands, "是"/"否", the PK keypads), its words must stay on the screen, and no
// text of the game may lie under it. A screenshot of every tip goes to .reports/layout/.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { DEFAULT_OUT_DIR, generate } from '../server/assets/generate';
import { launchBrowser } from './support/browser';
import { serveFixture, type FixtureServer } from './support/fixtures';
import { gymGamesChild, openTrainDetail, sel, tap, visible } from './support/gymGames';
import { registerChild } from './support/gymsChild';
import { describeFault, layoutFaults, reportShot } from './support/layoutFaults';
import { newPKRound, onPage, PK_GAME, PK_HOME } from './support/pkArena';

const SHAPES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
];

type Rect = { x: number; y: number; w: number; h: number; name: string };

/**
 * The shown tip's bubble and words, and the game's controls on screen: its tap areas (the `data-tk-tap`
 * mark) and the direction pad, which follows fingers of its own. The help layer's own boxes are no
 * controls, nor is a layer over most of the screen (a dim, a swipe pad).
 */
function tipAndControls(page: Page, scope: string): Promise<{ tip: Rect | null; words: Rect[]; controls: Rect[]; frame: Rect }> {
  return page.evaluate((scope) => {
    const root = document.querySelector(scope) ?? document.body;
    const frameEl = (document.querySelector('[data-tk-frame]') as HTMLElement | null) ?? document.body;
    const fr = frameEl.getBoundingClientRect();
    const frame = { x: fr.x, y: fr.y, w: Math.min(fr.width, innerWidth), h: Math.min(fr.height, innerHeight), name: 'frame' };
    const shown = (el: Element): boolean => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) < 0.05) return false;
      }
      return true;
    };
    const rect = (r: DOMRect, name: string) => ({ x: r.x, y: r.y, w: r.width, h: r.height, name });
    const tipEl = [...root.querySelectorAll('[data-name="game_help_tip"]')].find((e) => (e.getAttribute('data-text') ?? '') !== '' && shown(e));
    let tip: ReturnType<typeof rect> | null = null;
    const words: Array<ReturnType<typeof rect>> = [];
    if (tipEl) {
      const bubble = [...tipEl.querySelectorAll('[data-name="game_help_tip_bg"]')].find(shown);
      if (bubble) tip = rect(bubble.getBoundingClientRect(), 'game_help_tip_bg');
      for (const box of tipEl.querySelectorAll('[data-name="game_help_tip_text"]')) {
        const range = document.createRange();
        range.selectNodeContents(box);
        for (const q of range.getClientRects()) if (q.width > 1 && q.height > 1) words.push(rect(q, box.textContent?.trim() ?? ''));
      }
    }
    const help = (el: Element) => el.closest('[data-name="game_help"]') !== null;
    const nameOf = (el: Element) => el.closest('[data-name]')?.getAttribute('data-name') ?? el.tagName.toLowerCase();
    const controls = [...root.querySelectorAll('[data-tk-tap], [data-name="rotate_labyrinth_pad_touch"]')]
      .filter((el) => !help(el) && shown(el))
      .map((el) => rect(el.getBoundingClientRect(), nameOf(el)))
      .filter((r) => r.w > 2 && r.h > 2 && r.w * r.h < 0.5 * frame.w * frame.h)
      // Only what lies on the screen can be seen or covered.
      .filter((r) => r.y < frame.y + frame.h && r.y + r.h > frame.y);
    return { tip, words, controls, frame };
  }, scope);
}

const overlap = (a: Rect, b: Rect) => Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x) > 1 && Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y) > 1;
const fmt = (r: Rect) => `"${r.name}" (${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.w)}×${Math.round(r.h)})`;

/** The tip as it stands once risen: a screenshot, then what it covers or cuts. */
async function checkTip(page: Page, phase: string, scope: string, faults: string[]): Promise<void> {
  await page.waitForTimeout(700);
  await reportShot(page, phase);
  const { tip, words, controls, frame } = await tipAndControls(page, scope);
  if (!tip) {
    faults.push(`${phase}: no tip shown`);
    return;
  }
  if (controls.length === 0) faults.push(`${phase}: no control found on the screen`);
  for (const c of controls) if (overlap(tip, c)) faults.push(`${phase}: the tip ${fmt(tip)} covers the control ${fmt(c)}`);
  if (words.length === 0) faults.push(`${phase}: the tip shows no words`);
  for (const w of words) {
    if (w.y < frame.y || w.y + w.h > frame.y + frame.h || w.x < frame.x || w.x + w.w > frame.x + frame.w) faults.push(`${phase}: the tip's words ${fmt(w)} leave the screen`);
  }
  // Texts of the game under the bubble, and the tip's own words cut or lying over another text.
  for (const f of await layoutFaults(page)) {
    const text = describeFault(f);
    const tipFault = f.by === 'game_help_tip_bg' || [f.a, f.b].some((b) => b && (b.where === 'game_help_tip_text' || b.label === 'game_help_tip_text'));
    if (tipFault) faults.push(`${phase}: ${text}`);
  }
}

let browser: Browser;
let gyms: FixtureServer;
let pk: FixtureServer;

beforeAll(async () => {
  generate(DEFAULT_OUT_DIR);
  gyms = await serveFixture('gymgames', { packagesDir: DEFAULT_OUT_DIR });
  pk = await serveFixture('pk', { packagesDir: DEFAULT_OUT_DIR });
  browser = await launchBrowser();
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await gyms?.close();
  await pk?.close();
});

async function shapePage(shape: { width: number; height: number }): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: shape, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { context, page, errors };
}

/** Turns the rule pages over to the last and confirms it. */
async function passRulePages(page: Page, scope: string): Promise<void> {
  const next = page.locator(`${scope} ${sel('guide_btn_1')}`).filter({ visible: true });
  const done = page.locator(`${scope} ${sel('guide_btn_0')}`).filter({ visible: true });
  await done.or(next).first().waitFor({ timeout: 30_000 });
  for (let i = 0; i < 6 && !(await done.count()); i++) {
    await next.first().tap();
    await page.waitForTimeout(450);
  }
  await done.first().tap();
}

/** Waits until the game's tip bubble shows a text. */
async function tipShown(page: Page, scope: string, timeout = 30_000): Promise<void> {
  await page.locator(`${scope} ${sel('game_help_tip')}:not([data-text=""])`).first().waitFor({ state: 'attached', timeout });
}

const GAME_AREA = sel('game_area');

interface GymTipGame {
  code: string;
  main: string;
  sub: string;
  /** From the confirmed rule pages to the tip of the first step. */
  toTip?: (page: Page) => Promise<void>;
}

const GYM_GAMES: GymTipGame[] = [
  { code: 'RotateLabyrinth', main: 'attention', sub: 'numberDetection' },
  { code: 'RockPaperScissors', main: 'attention', sub: 'receptiveAttention' },
  {
    code: 'MemoryWaterfall',
    main: 'shortMemory',
    sub: 'wordShortMemory',
    // The step's tip comes with the dim once the pictures are memorised.
    toTip: (page) => visible(page, `${GAME_AREA} ${sel('help_shadow')}`, 60_000),
  },
];

describe.each(SHAPES)('try-play tips at $width × $height', (shape) => {
  it.each(GYM_GAMES)('$code: the tip stands clear of the controls it explains', async (g) => {
    const c = await gymGamesChild(gyms.url, g.main, g.sub);
    const { context, page, errors } = await shapePage(shape);
    const faults: string[] = [];
    try {
      await openTrainDetail(context, page, gyms.url, c);
      const start = `${sel('train_game_item')}[data-game="${g.code}"] ${sel('game_home_item_start_0')}`;
      await visible(page, start);
      await page.locator(start).first().tap();
      await tap(page, sel('game_rule_help_btn_0'));
      await visible(page, `${GAME_AREA} ${sel('game_help')}`, 30_000);
      await passRulePages(page, GAME_AREA);
      await g.toTip?.(page);
      await tipShown(page, GAME_AREA);
      await checkTip(page, `tip-${g.code}-${shape.width}x${shape.height}`, GAME_AREA, faults);
    } finally {
      await context.close();
    }
    expect(errors).toEqual([]);
    expect(faults).toEqual([]);
  }, 120_000);

  it.each(['DigitalAddition', 'EncodingCalculation', 'AllSidesSE', 'AnimalFriend', 'ReactionShell'])('the PK game %s: both tips of its first step stand clear of its controls', async (code) => {
    await newPKRound(pk.url, 15, code);
    const child = await registerChild(pk.url);
    const { context, page, errors } = await shapePage(shape);
    const scope = `[data-page="${PK_GAME}"]`;
    const faults: string[] = [];
    try {
      await context.addInitScript((t) => localStorage.setItem('qor.TOKEN_KEY', t), child.token);
      await page.goto(pk.url);
      await page.waitForFunction(() => window.__pk?.ready === true || window.__pk?.error !== '', undefined, { timeout: 60_000 });
      await page.evaluate(() => window.__pk.open());
      await onPage(page, PK_HOME, 'pk_info').waitFor({ timeout: 60_000 });
      await onPage(page, PK_HOME, 'home_start').tap();
      await onPage(page, PK_GAME, 'pk_game_host').waitFor({ timeout: 60_000 });
      await passRulePages(page, scope);
      await tipShown(page, scope);
      const tag = `tip-PK-${code}-${shape.width}x${shape.height}`;
      await checkTip(page, `${tag}-1-dim`, scope, faults);
      const dim = page.locator(`${scope} ${sel('help_shadow')}`).filter({ visible: true });
      if (await dim.count()) {
        const before = await page.locator(`${scope} ${sel('game_help_tip')}`).first().getAttribute('data-text');
        await dim.first().tap();
        await page.waitForFunction(
          ([s, t]) => document.querySelector(`${s} [data-name="game_help_tip"]`)?.getAttribute('data-text') !== t,
          [scope, before] as const,
          { timeout: 10_000 },
        );
        await checkTip(page, `${tag}-2-after-dim`, scope, faults);
      }
    } finally {
      await context.close();
    }
    expect(errors).toEqual([]);
    expect(faults).toEqual([]);
  }, 120_000);
});
