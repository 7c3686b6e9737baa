// The try-play's rule pages as a child sees them, at both phone shapes: each page of a few games (one page,
// several pages, a PK game) is turned to and photographed under .reports/rule-pages/ for a person to look
// at (and each brain-gym game's rule dialog before it); the card must lie inside the frame drawn round it
// (a rectangle whose corners the page rounds, it must not reach past the frame's rounded inner edge), and
// the card picture's corners must be the frame's own colour, so that only its rounded card shows. A child's
// quick finger goes through the pages as fast as their button's label allows, and its first tap on 开始,
// the moment it shows (the last page still gliding in), ends them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_OUT_DIR, generate } from '../server/assets/generate';
import { launchBrowser } from './support/browser';
import { serveFixture, type FixtureServer } from './support/fixtures';
import { gymGamesChild, openTrainDetail, sel, tap, visible } from './support/gymGames';
import { registerChild } from './support/gymsChild';
import { gamePictureWords } from '../server/assets/pictureWords';
import { describeReadFault, PICTURE_WORDS_PX, smallPictureWords, smallTexts } from './support/layoutFaults';
import { settled as pageSettled } from './support/pageWalk';
import { enterPKGame, newPKRound, onPage, PK_GAME } from './support/pkArena';
import { GAME_AREA, SHAPES, shapePage, type Shape } from './support/tryPlayWalk';

const DIR = join('.reports', 'rule-pages');

const GYM = [
  { code: 'Schulte', main: 'attention', sub: 'expressiveAttention' },
  { code: 'GraphicRecurrent', main: 'infoUnderstand', sub: 'graphicalUnderstand' },
  { code: 'SetMatching', main: 'infoUnderstand', sub: 'logicalReasoning' },
  { code: 'EndpointWhere', main: 'planExecution', sub: 'predictivePlan' },
];

let browser: Browser;
let gyms: FixtureServer;
let pk: FixtureServer;

beforeAll(async () => {
  generate(DEFAULT_OUT_DIR);
  gyms = await serveFixture('gymgames', { packagesDir: DEFAULT_OUT_DIR });
  pk = await serveFixture('pk', { packagesDir: DEFAULT_OUT_DIR });
  browser = await launchBrowser();
  mkdirSync(DIR, { recursive: true });
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await gyms?.close();
  await pk?.close();
});

/** The package's loading layer is gone and the shown page has come to rest in the page view. */
async function pageAtRest(page: Page, scope: string): Promise<void> {
  await page.waitForFunction(() => ![...document.querySelectorAll('[data-name="resource_bg"]')].some((e) => e.checkVisibility({ opacityProperty: true })), undefined, { timeout: 60_000 });
  await page.waitForFunction(
    (scope) => {
      const guide = [...document.querySelectorAll(`${scope} [data-name="game_guide"]`)].find((g) => g.checkVisibility());
      const view = guide?.querySelector('[data-name="guide_pages"]')?.getBoundingClientRect();
      const n = guide?.getAttribute('data-page');
      const card = guide ? [...guide.querySelectorAll(`[data-name$="_${n}"][data-name^="guide_contain_"]`)][0]?.getBoundingClientRect() : undefined;
      if (!view || !card || card.width === 0) return false;
      const at = Math.round(card.left);
      const w = window as unknown as { __restAt?: number };
      const still = w.__restAt === at && Math.abs(card.left + card.width / 2 - (view.left + view.width / 2)) < 1;
      w.__restAt = at;
      return still;
    },
    scope,
    { timeout: 30_000, polling: 'raf' },
  );
}

/** How far the shown page's picture reaches past the frame's rounded inner edge, px (0 when inside). */
function cardPastFrame(page: Page, scope: string): Promise<number | null> {
  return page.evaluate((scope) => {
    const guide = [...document.querySelectorAll(`${scope} [data-name="game_guide"]`)].find((g) => g.checkVisibility());
    if (!guide) return null;
    const frame = guide.querySelector('[data-name="guide_btn_bg"]')?.getBoundingClientRect();
    const n = guide.getAttribute('data-page');
    const card = [...guide.querySelectorAll(`[data-name$="_${n}"][data-name^="guide_contain_"]`)][0]?.getBoundingClientRect();
    if (!frame || !card || card.width === 0) return null;
    // The frame's corners are rounded by 30 of its 727 units.
    const r = (frame.width * 30) / 727;
    let past = Math.max(0, frame.left - card.left, card.right - frame.right, frame.top - card.top, card.bottom - frame.bottom);
    for (const [x, y, cx, cy] of [
      [card.left, card.top, frame.left + r, frame.top + r],
      [card.right, card.top, frame.right - r, frame.top + r],
      [card.left, card.bottom, frame.left + r, frame.bottom - r],
      [card.right, card.bottom, frame.right - r, frame.bottom - r],
    ] as const) {
      const inCorner = (x < frame.left + r || x > frame.right - r) && (y < frame.top + r || y > frame.bottom - r);
      if (inCorner) past = Math.max(past, Math.hypot(x - cx, y - cy) - r);
    }
    return Math.round(past * 10) / 10;
  }, scope);
}

/**
 * The colours the shown card's picture has at its four corners and the frame's picture at its side, as
 * the packages delivered them: the corners must be the frame's own, or the card shows square corners.
 */
function cornerColours(page: Page, scope: string): Promise<{ corners: number[][]; frame: number[] } | null> {
  return page.evaluate((scope) => {
    const guide = [...document.querySelectorAll(`${scope} [data-name="game_guide"]`)].find((g) => g.checkVisibility());
    const n = guide?.getAttribute('data-page');
    const card = guide?.querySelector<HTMLImageElement>(`img[data-name$="_${n}"][data-name^="guide_contain_"]`);
    const frame = guide?.querySelector<HTMLImageElement>('img[data-name="guide_btn_bg"]');
    if (!card || !frame || !card.naturalWidth || !frame.naturalWidth) return null;
    const at = (img: HTMLImageElement, x: number, y: number) => {
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      return [...g.getImageData(x, y, 1, 1).data].slice(0, 3);
    };
    const w = card.naturalWidth - 3;
    const h = card.naturalHeight - 3;
    return { corners: [at(card, 2, 2), at(card, w, 2), at(card, 2, h), at(card, w, h)], frame: at(frame, 20, frame.naturalHeight >> 1) };
  }, scope);
}

/**
 * Every rule page in turn: photographed, its card checked against the frame, and the words drawn on it (the
 * page counter among them) shown at the small words' size or more.
 */
async function lookAtPages(page: Page, scope: string, tag: string, code: string): Promise<string[]> {
  const faults: string[] = [];
  const wordsOf = gamePictureWords(code);
  const next = page.locator(`${scope} ${sel('guide_btn_1')}`).filter({ visible: true });
  const done = page.locator(`${scope} ${sel('guide_btn_0')}`).filter({ visible: true });
  await done.or(next).first().waitFor({ state: 'visible', timeout: 60_000 });
  for (let i = 0; i < 6; i++) {
    await pageAtRest(page, scope);
    await page.screenshot({ path: join(DIR, `${tag}-${i}.png`) });
    const c = await cardPastFrame(page, scope);
    if (c === null) faults.push(`${tag} page ${i}: no card shows`);
    else if (c > 0.5) faults.push(`${tag} page ${i}: the card reaches ${c} px past the frame`);
    for (const f of await smallPictureWords(page, wordsOf, PICTURE_WORDS_PX, `${scope} [data-name="game_guide"]`)) faults.push(`${tag} page ${i}: ${describeReadFault(f)}`);
    const colours = await cornerColours(page, scope);
    if (!colours) faults.push(`${tag} page ${i}: its pictures did not load`);
    else if (colours.corners.some((k) => k.some((v, j) => Math.abs(v - colours.frame[j]!) > 10))) {
      faults.push(`${tag} page ${i}: the card's corners ${JSON.stringify(colours.corners)} are not the frame's ${JSON.stringify(colours.frame)}`);
    }
    if (await done.count()) break;
    const was = await page.locator(`${scope} ${sel('game_guide')}`).first().getAttribute('data-page');
    await next.first().tap();
    await page.waitForFunction(([s, w]) => document.querySelector(`${s} [data-name="game_guide"]`)?.getAttribute('data-page') !== w, [scope, was] as const, { timeout: 20_000 });
  }
  return faults;
}

/** A quick finger tap (down and up at once) at the middle of the first visible element of `selector`. */
async function quickTap(page: Page, cdp: CDPSession, selector: string): Promise<void> {
  const b = (await page.locator(selector).filter({ visible: true }).first().boundingBox())!;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: b.x + b.width / 2, y: b.y + b.height / 2, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** 下一页 tapped again the moment each page has come, then 开始 the moment it shows: that first tap ends the pages. */
async function quickThroughPages(page: Page, scope: string): Promise<string[]> {
  const guide = `${scope} ${sel('game_guide')}`;
  await page.locator(`${scope} ${sel('guide_btn_1')}`).filter({ visible: true }).first().waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => ![...document.querySelectorAll('[data-name="resource_bg"]')].some((e) => e.checkVisibility({ opacityProperty: true })), undefined, { timeout: 60_000 });
  const cdp = await page.context().newCDPSession(page);
  try {
    for (let i = 0; i < 6 && (await page.locator(`${scope} ${sel('guide_btn_0')}`).count()) === 0; i++) {
      const was = await page.locator(guide).first().getAttribute('data-page');
      await quickTap(page, cdp, `${scope} ${sel('guide_btn_1')}`);
      await page.waitForFunction(([g, w]) => document.querySelector(g!)?.getAttribute('data-page') !== w, [guide, was] as const, { timeout: 20_000, polling: 'raf' });
    }
    const gliding = await page.locator(`${scope} ${sel('guide_pages')}`).first().evaluate((v) => {
      const n = Number(v.closest('[data-name="game_guide"]')?.getAttribute('data-page'));
      const card = v.querySelector(`[data-page="${n}"]`)!.getBoundingClientRect();
      return Math.abs(card.left - v.getBoundingClientRect().left) > 1;
    });
    await quickTap(page, cdp, `${scope} ${sel('guide_btn_0')}`);
    const ended = await page
      .waitForFunction((g) => !document.querySelector<HTMLElement>(g)?.checkVisibility(), guide, { timeout: 20_000 })
      .then(() => true, () => false);
    return ended ? [] : [`the first tap on 开始${gliding ? ', the last page still gliding in,' : ''} left the pages up`];
  } finally {
    await cdp.detach();
  }
}

/** What is done with a game's rule pages once they are up in `scope`: the faults found. */
type PagesWalk = (page: Page, scope: string, tag: string, code: string) => Promise<string[]>;

async function gymPages(code: string, main: string, sub: string, shape: Shape, walk: PagesWalk): Promise<string[]> {
  const c = await gymGamesChild(gyms.url, main, sub);
  const { context, page, errors } = await shapePage(browser, shape);
  try {
    await openTrainDetail(context, page, gyms.url, c);
    const start = `${sel('train_game_item')}[data-game="${code}"] ${sel('game_home_item_start_0')}`;
    await visible(page, start);
    await page.locator(start).first().tap();
    // The game's rules as its card shows them before the try-play.
    await visible(page, sel('game_rule_help_btn_0'));
    await pageSettled(page);
    await page.screenshot({ path: join(DIR, `${code}-${shape.width}x${shape.height}-rules-dialog.png`) });
    // The dialog's ability pills, and the rule pages' footer, read at 12 px and more.
    const small = async (which: (f: { label: string; where: string }) => boolean) => (await smallTexts(page, 12)).filter(which).map((f) => `${code}-${shape.width}x${shape.height}: ${describeReadFault(f)}`);
    const pills = await small((f) => f.where === 'game_rule_help_ability');
    await tap(page, sel('game_rule_help_btn_0'));
    await visible(page, `${GAME_AREA} ${sel('game_help')}`, 30_000);
    const footer = await small((f) => f.label.startsWith('熟悉后再开始'));
    const faults = [...pills, ...footer, ...(await walk(page, GAME_AREA, `${code}-${shape.width}x${shape.height}`, code))];
    expect(errors).toEqual([]);
    return faults;
  } finally {
    await context.close();
  }
}

/** A PK round's game (DigitalAddition), whose try-play opens on its rule pages. */
async function pkPages(shape: Shape, walk: PagesWalk, code = 'DigitalAddition'): Promise<string[]> {
  await newPKRound(pk.url, 15, code);
  const child = await registerChild(pk.url);
  const { context, page, errors } = await shapePage(browser, shape);
  try {
    await enterPKGame(context, page, pk.url, child.token);
    await onPage(page, PK_GAME, 'pk_game_host').waitFor({ timeout: 60_000 });
    const faults = await walk(page, `[data-page="${PK_GAME}"]`, `${code}-${shape.width}x${shape.height}`, code);
    expect(errors).toEqual([]);
    return faults;
  } finally {
    await context.close();
  }
}

describe('the rule pages, each page photographed, the card inside its frame', () => {
  for (const shape of SHAPES) {
    for (const g of GYM) {
      it(`${g.code} at ${shape.width}×${shape.height}`, async () => {
        expect(await gymPages(g.code, g.main, g.sub, shape, lookAtPages)).toEqual([]);
      }, 180_000);
    }

    it(`PK DigitalAddition at ${shape.width}×${shape.height}`, async () => {
      expect(await pkPages(shape, lookAtPages)).toEqual([]);
    }, 180_000);
  }
});

describe('a quick finger through the rule pages: the first tap on 开始 ends them', () => {
  for (const shape of SHAPES) {
    it(`SetMatching at ${shape.width}×${shape.height}`, async () => {
      expect(await gymPages('SetMatching', 'infoUnderstand', 'logicalReasoning', shape, quickThroughPages)).toEqual([]);
    }, 180_000);

    for (const code of ['DigitalAddition', 'AnimalFriend', 'ReactionShell']) {
      it(`PK ${code} at ${shape.width}×${shape.height}`, async () => {
        expect(await pkPages(shape, quickThroughPages, code)).toEqual([]);
      }, 180_000);
    }
  }
});
