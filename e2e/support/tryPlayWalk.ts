// Walks a game's try-play as a child would, at a phone shape, answering each step right where the game
// can be answered (and one wrong on the way, wherever the screen takes a wrong answer: the marks are looked
// at after the miss, at the retry or next question, and after the next right answer), and looks at every tip
// it shows: its bubble
// must leave the controls on screen in sight (what takes touches and draws something: the `data-tk-control`
// mark the toolkit sets on every gesture and pointer area; and what a game marks `data-tk-in-sight`), its
// words must stay on the screen, and they must lie over no other words. The dims ("点击屏幕开始", "点击继续") are steps too: their tip is checked the same way, and the
// walk taps them away to reach the next tip; a dim's own words must lie over nothing of the board or its
// controls. A tip's words must be true of its screen: a control it names (quoted, or a known control's name
// after a word for tapping) is on the screen, by its name, its words or the words drawn in its picture; a
// tip asking for a tap on the dim has a dim; and its words lie over no words drawn in a picture (a card's
// word), which the generator tells. While the rule pages are up nothing else speaks: no dim, no tip.
// A screenshot of every tip and every rule page goes to .reports/layout/.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_OUT_DIR, generate } from '../../server/assets/generate';
import { DIM_CAPTION_EM, dimCaptionAt } from '../../server/assets/packages/draw';
import { gamePictureWords, type PictureWords } from '../../server/assets/pictureWords';
import { launchBrowser } from './browser';
import { serveFixture, type FixtureServer } from './fixtures';
import { gymGamesChild, openTrainDetail, sel, tap, visible } from './gymGames';
import { registerChild } from './gymsChild';
import { controlsOffScreen, controlsSettled, describeFault, describeOffScreen, layoutFaults, reportShot } from './layoutFaults';
import { enterPKGame, newPKRound, onPage, PK_GAME } from './pkArena';
import { checkMarks } from './marks';
import { FAIL_TIP_OVER, missingControls, promisesSameQuestion, saysNewQuestion, tipAsksForDim } from './tipWords';
import { tipReadingMs } from '../../app/src/Module/Game/View/GameViewKit';

export const SHAPES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
];

export type Shape = (typeof SHAPES)[number];

type Rect = { x: number; y: number; w: number; h: number; name: string };

/** The shown tip's bubble and words, and the controls on screen outside the tip itself. */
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
    const nameOf = (el: Element) => el.closest('[data-name]')?.getAttribute('data-name') ?? el.tagName.toLowerCase();
    // A tap area where nothing is drawn (a blank place of a board, over the background) is nothing to aim
    // at; an empty cell on a drawn plate is, and so is a finger pad.
    const big = 0.5 * frame.w * frame.h;
    const paints = (el: Element): boolean => {
      if (el instanceof HTMLImageElement || el instanceof HTMLCanvasElement || el instanceof SVGSVGElement) return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      const cs = getComputedStyle(el);
      if ((cs.backgroundColor !== 'rgba(0, 0, 0, 0)' && cs.backgroundColor !== 'transparent') || cs.backgroundImage !== 'none') return true;
      return cs.borderStyle !== 'none' && parseFloat(cs.borderWidth) > 0;
    };
    const draws = (el: Element): boolean => {
      if (paints(el) || (el.textContent ?? '').trim() !== '' || [...el.querySelectorAll('img,canvas,svg')].some(paints)) return true;
      const r = el.getBoundingClientRect();
      const cx = r.x + r.width / 2;
      const cy = r.y + r.height / 2;
      const small = (q: DOMRect) => q.width * q.height < big;
      let a = el.parentElement;
      for (let depth = 0; a && depth < 4; a = a.parentElement, depth++) {
        if (paints(a) && small(a.getBoundingClientRect())) return true;
        for (const p of a.querySelectorAll('img,canvas,svg')) {
          if (el.contains(p)) continue;
          const q = p.getBoundingClientRect();
          if (q.left <= cx && cx <= q.right && q.top <= cy && cy <= q.bottom && small(q) && paints(p)) return true;
        }
      }
      return false;
    };
    const isControl = (el: Element) => el.hasAttribute('data-tk-in-sight') || el.getAttribute('data-tk-control') === 'pad' || draws(el);
    // The game's page around the area: its pause button and score stand outside the game area.
    const pageRoot = root.closest('[data-page]') ?? root;
    const controls = [...pageRoot.querySelectorAll('[data-tk-control], [data-tk-in-sight]')]
      .filter((el) => el.closest('[data-name="game_help_tip"]') === null && shown(el) && isControl(el))
      .map((el) => rect(el.getBoundingClientRect(), nameOf(el)))
      // A layer over most of the screen (a dim, a board that takes touches anywhere) is no control to aim at.
      .filter((r) => r.w > 2 && r.h > 2 && r.w * r.h < 0.5 * frame.w * frame.h)
      // Only what lies on the screen can be seen or covered.
      .filter((r) => r.y < frame.y + frame.h && r.y + r.h > frame.y);
    return { tip, words, controls, frame };
  }, scope);
}

const overlap = (a: Rect, b: Rect) => Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x) > 1 && Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y) > 1;
const fmt = (r: Rect) => `"${r.name}" (${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.w)}×${Math.round(r.h)})`;

/**
 * The band a shown dim's words fill on screen (their height in the picture, mapped through where the
 * picture is drawn), and what the child must see under it: the controls, what a game keeps in sight, and
 * the board's pictures (named images under the game, not the dim or the tip, smaller than half the screen).
 */
function dimBandAndBoard(
  page: Page,
  scope: string,
  at: number,
  em: number,
): Promise<{ band: Rect | null; board: Rect[]; tip: Rect | null; frame: Rect; picture: { top: number; scale: number; height: number } }> {
  return page.evaluate(
    ([scope, at, em]) => {
      const root = document.querySelector(scope) ?? document.body;
      const frameEl = (document.querySelector('[data-tk-frame]') as HTMLElement | null) ?? document.body;
      const fr = frameEl.getBoundingClientRect();
      const frame = { x: fr.x, y: fr.y, w: Math.min(fr.width, innerWidth), h: Math.min(fr.height, innerHeight), name: 'screen' };
      const frameArea = frame.w * frame.h;
      const seen = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      const dim = [...root.querySelectorAll('[data-name="help_shadow"]')].find(seen);
      const pic = dim ? [...dim.querySelectorAll('img')].find((i) => seen(i) && i.naturalHeight > 0) : undefined;
      const none = { band: null, board: [], tip: null, frame, picture: { top: 0, scale: 0, height: 0 } };
      if (!dim || !pic) return none;
      // Where the picture's pixels land inside its box, as object-fit lays them.
      const r = pic.getBoundingClientRect();
      const fit = getComputedStyle(pic).objectFit;
      const sx = r.width / pic.naturalWidth;
      const sy = r.height / pic.naturalHeight;
      const k = fit === 'contain' ? Math.min(sx, sy) : fit === 'cover' ? Math.max(sx, sy) : NaN;
      const scaleY = Number.isNaN(k) ? sy : k;
      const top = Number.isNaN(k) ? r.y : r.y + (r.height - pic.naturalHeight * k) / 2;
      const mid = top + pic.naturalHeight * at * scaleY;
      // Only a dim whose words stand in that band: other dims say what to do otherwise (or not at all).
      const cv = document.createElement('canvas');
      cv.width = pic.naturalWidth;
      cv.height = Math.ceil(em);
      const g = cv.getContext('2d', { willReadFrequently: true })!;
      g.drawImage(pic, 0, -(pic.naturalHeight * at - em / 2));
      const ink = g.getImageData(0, 0, cv.width, cv.height).data;
      // The words' ink across: where the band is drawn on.
      let left = Infinity;
      let right = -Infinity;
      for (let i = 0; i < ink.length; i += 4) {
        if (ink[i]! > 200 && ink[i + 1]! > 200 && ink[i + 2]! > 200 && ink[i + 3]! > 200) {
          const x = (i / 4) % cv.width;
          left = Math.min(left, x);
          right = Math.max(right, x + 1);
        }
      }
      if (right < left) return none;
      const scaleX = Number.isNaN(k) ? sx : k;
      const leftOnScreen = Number.isNaN(k) ? r.x : r.x + (r.width - pic.naturalWidth * k) / 2;
      const band = { x: leftOnScreen + left * scaleX, y: mid - (em / 2) * scaleY, w: (right - left) * scaleX, h: em * scaleY, name: `${pic.getAttribute('data-name') ?? 'dim'}'s words` };
      const rectOf = (el: Element) => {
        const q = el.getBoundingClientRect();
        return { x: q.x, y: q.y, w: q.width, h: q.height, name: el.closest('[data-name]')?.getAttribute('data-name') ?? el.tagName.toLowerCase() };
      };
      const pageRoot = root.closest('[data-page]') ?? root;
      const board = [...pageRoot.querySelectorAll('[data-tk-control], [data-tk-in-sight], img[data-name], canvas')]
        .filter((el) => !dim.contains(el) && el.closest('[data-name="game_help_tip"]') === null && seen(el))
        .map(rectOf)
        .filter((q) => q.w > 2 && q.h > 2 && q.w * q.h < 0.5 * frameArea)
        // A drop shadow under the page's header is no board.
        .filter((q) => !q.name.endsWith('_shadow'));
      // And the words the game writes (a question, a rule line), each line as it is laid out.
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let t = walker.nextNode(); t; t = walker.nextNode()) {
        const host = t.parentElement;
        if (!host || (t.textContent ?? '').trim() === '' || dim.contains(host) || host.closest('[data-name="game_help_tip"]') !== null || !seen(host)) continue;
        const range = document.createRange();
        range.selectNodeContents(t);
        for (const q of range.getClientRects()) if (q.width > 1 && q.height > 1) board.push({ x: q.x, y: q.y, w: q.width, h: q.height, name: (t.textContent ?? '').trim().slice(0, 12) });
      }
      const bubble = [...root.querySelectorAll('[data-name="game_help_tip_bg"]')].find(seen);
      const tip = bubble ? rectOf(bubble) : null;
      return { band, board, tip, frame, picture: { top, scale: scaleY, height: pic.naturalHeight } };
    },
    [scope, at, em] as const,
  );
}

/**
 * A shown dim's words (where its picture has words in the band the generator's table gives the game) must
 * stand on the screen, over nothing of the board or its controls. What lies under the dim, and where the
 * tip bubble stood (it moves with what the step shows), goes to .reports/layout/ too (in the picture's
 * units), to place the words by.
 */
export async function checkDimWords(page: Page, phase: string, scope: string, code: string, faults: string[]): Promise<void> {
  const { band, board, tip, frame, picture } = await dimBandAndBoard(page, scope, dimCaptionAt(code), DIM_CAPTION_EM);
  if (!band) return;
  const inPicture = (r: Rect) => ({ name: r.name, from: Math.round((r.y - picture.top) / picture.scale), to: Math.round((r.y + r.h - picture.top) / picture.scale) });
  mkdirSync(join('.reports', 'layout'), { recursive: true });
  writeFileSync(
    join('.reports', 'layout', `${phase}-under.json`),
    JSON.stringify({ code, screen: inPicture(frame), tip: tip && inPicture(tip), board: board.map(inPicture), height: picture.height }, null, 1),
  );
  if (band.y < frame.y || band.y + band.h > frame.y + frame.h) faults.push(`${phase}: the dim's words ${fmt(band)} leave the screen`);
  // The bubble stands over the dim with its own words: the dim's would show through it, crossed.
  if (tip && overlap(band, tip)) faults.push(`${phase}: the dim's words ${fmt(band)} lie under the tip ${fmt(tip)}`);
  for (const b of board) if (overlap(band, b)) faults.push(`${phase}: the dim's words ${fmt(band)} lie over ${fmt(b)}`);
}

/** A picture shown on screen: its image name, where its pixels land (object-fit applied) and its box. */
type ShownPicture = { name: string; left: number; top: number; scaleX: number; scaleY: number; box: Rect };

/**
 * What the screen offers to a tip's words: the tip's text, whether a dim is shown, each control on the
 * screen with its name, its own words, the pictures inside it and its box (a tap area over a drawn key
 * offers the words drawn under it), and every picture shown outside the tip and the dims.
 */
function screenOffers(page: Page, scope: string): Promise<{ text: string; dimmed: boolean; controls: Array<{ name: string; words: string; pictures: string[]; box: Rect }>; pictures: ShownPicture[] }> {
  return page.evaluate((scope) => {
    const root = document.querySelector(scope) ?? document.body;
    const pageRoot = root.closest('[data-page]') ?? root;
    const frameEl = (document.querySelector('[data-tk-frame]') as HTMLElement | null) ?? document.body;
    const fr = frameEl.getBoundingClientRect();
    const right = fr.x + Math.min(fr.width, innerWidth);
    const bottom = fr.y + Math.min(fr.height, innerHeight);
    const seen = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const onScreen = (r: DOMRect) => r.width > 2 && r.height > 2 && r.right > fr.x && r.x < right && r.bottom > fr.y && r.y < bottom;
    const tipEl = [...root.querySelectorAll('[data-name="game_help_tip"]')].find((e) => (e.getAttribute('data-text') ?? '') !== '' && seen(e));
    const dims = [...root.querySelectorAll('[data-name="help_shadow"]')].filter(seen);
    const outside = (el: Element) => el.closest('[data-name="game_help_tip"]') === null && !dims.some((d) => d.contains(el));
    const pictures = [...pageRoot.querySelectorAll('img[data-name]')]
      .filter((i): i is HTMLImageElement => i instanceof HTMLImageElement && i.naturalWidth > 0 && outside(i) && seen(i) && onScreen(i.getBoundingClientRect()))
      .map((i) => {
        const r = i.getBoundingClientRect();
        const fit = getComputedStyle(i).objectFit;
        const sx = r.width / i.naturalWidth;
        const sy = r.height / i.naturalHeight;
        const k = fit === 'contain' ? Math.min(sx, sy) : fit === 'cover' ? Math.max(sx, sy) : NaN;
        const fill = Number.isNaN(k);
        return {
          name: i.getAttribute('data-name') ?? '',
          left: fill ? r.x : r.x + (r.width - i.naturalWidth * k) / 2,
          top: fill ? r.y : r.y + (r.height - i.naturalHeight * k) / 2,
          scaleX: fill ? sx : k,
          scaleY: fill ? sy : k,
          box: { x: r.x, y: r.y, w: r.width, h: r.height, name: i.getAttribute('data-name') ?? '' },
        };
      });
    const controls = [...pageRoot.querySelectorAll('[data-tk-control], [data-tk-tap], [data-name]')]
      .filter((el) => (el.hasAttribute('data-tk-control') || el.hasAttribute('data-tk-tap')) && outside(el) && seen(el) && onScreen(el.getBoundingClientRect()))
      .map((el) => {
        const r = el.getBoundingClientRect();
        const inner = [...el.querySelectorAll('img[data-name]')].map((i) => i.getAttribute('data-name') ?? '');
        return {
          name: el.closest('[data-name]')?.getAttribute('data-name') ?? '',
          words: (el as HTMLElement).innerText?.trim() ?? '',
          pictures: [...new Set(inner)],
          box: { x: r.x, y: r.y, w: r.width, h: r.height, name: '' },
        };
      });
    return { text: tipEl?.getAttribute('data-text') ?? '', dimmed: dims.length > 0, controls, pictures };
  }, scope);
}

/** The words drawn in the pictures on screen, each line's box mapped onto the screen. */
function drawnWords(pictures: readonly ShownPicture[], wordsOf: (name: string) => PictureWords | undefined): Array<Rect & { text: string }> {
  const out: Array<Rect & { text: string }> = [];
  for (const p of pictures) {
    const drawn = wordsOf(p.name);
    if (!drawn) continue;
    // The picture's pixels as the package drew them: its design width may differ from its drawn size.
    for (const w of drawn.words) out.push({ x: p.left + w.x * p.scaleX, y: p.top + w.y * p.scaleY, w: w.w * p.scaleX, h: w.h * p.scaleY, name: `${w.text}" in "${p.name}`, text: w.text });
  }
  return out;
}

const pictureWordsByGame = new Map<string, (name: string) => PictureWords | undefined>();
function pictureWordsOf(code: string | undefined): (name: string) => PictureWords | undefined {
  if (code === undefined) return () => undefined;
  let f = pictureWordsByGame.get(code);
  if (!f) {
    f = gamePictureWords(code);
    pictureWordsByGame.set(code, f);
  }
  return f;
}

/**
 * The tip's words against what the step shows: each control it names (quoted, or a known control's
 * name after a word for tapping) must be on the screen (its name, its words or the words drawn in its
 * picture), a tip that asks for a tap on the dim needs a dim, and its words may not lie over words
 * drawn in a picture.
 */
async function checkTipWords(page: Page, phase: string, scope: string, code: string | undefined, words: readonly Rect[], faults: string[]): Promise<void> {
  const offers = await screenOffers(page, scope);
  if (offers.text === '') return;
  const wordsOf = pictureWordsOf(code);
  const drawn = drawnWords(offers.pictures, wordsOf);
  const under = (c: Rect, w: Rect) => {
    const cx = w.x + w.w / 2;
    const cy = w.y + w.h / 2;
    return c.x <= cx && cx <= c.x + c.w && c.y <= cy && cy <= c.y + c.h;
  };
  const shown = offers.controls.flatMap((c) => [
    c.name,
    c.words,
    ...c.pictures.flatMap((p) => (wordsOf(p)?.words ?? []).map((w) => w.text)),
    ...drawn.filter((w) => under(c.box, w)).map((w) => w.text),
  ]);
  for (const w of missingControls(offers.text, shown)) faults.push(`${phase}: the tip "${offers.text}" names "${w}", which no control on the screen shows`);
  if (tipAsksForDim(offers.text) && !offers.dimmed) faults.push(`${phase}: the tip "${offers.text}" asks for a tap on a dim, and no dim is shown`);
  // A line box is taller than its glyphs: the middle of each line is where the words are.
  const inked = words.map((w) => ({ ...w, y: w.y + w.h * 0.2, h: w.h * 0.6 }));
  for (const d of drawn) {
    const over = inked.find((w) => overlap(w, d));
    if (over) faults.push(`${phase}: the tip's words ${fmt(over)} lie over the words "${d.name}" (${Math.round(d.x)},${Math.round(d.y)} ${Math.round(d.w)}×${Math.round(d.h)})`);
  }
}

const TIP_AT_REST = '[data-name="game_help_tip"][data-risen="true"]:not([data-text=""])';

/** Waits until a tip has risen and come to rest where the controls on screen let it stand. */
export async function tipAtRest(page: Page, scope: string, timeout = 30_000): Promise<void> {
  await page.locator(`${scope} ${TIP_AT_REST}`).first().waitFor({ state: 'attached', timeout });
}

/** Frames in a row a tip's bubble and words must keep their boxes to be at rest. */
const TIP_STILL_FRAMES = 8;

/**
 * Waits until the shown tip's bubble and each line of its words have kept their boxes over several frames
 * in a row: its words rise after the bubble, and a tip measured on its way stands elsewhere. False when it
 * never stood still within the limit.
 */
export async function tipStill(page: Page, scope: string, timeout = 30_000): Promise<boolean> {
  return page
    .waitForFunction(
      ([scope, n]) => {
        const w = window as unknown as { __tipSeen?: { key: string; same: number } };
        const root = document.querySelector(scope) ?? document.body;
        const seen = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
        const tip = [...root.querySelectorAll('[data-name="game_help_tip"]')].find((e) => (e.getAttribute('data-text') ?? '') !== '' && seen(e));
        const boxes: string[] = [];
        const put = (r: DOMRect) => boxes.push(`${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${Math.round(r.height)}`);
        if (tip) {
          for (const b of tip.querySelectorAll('[data-name="game_help_tip_bg"]')) put(b.getBoundingClientRect());
          for (const t of tip.querySelectorAll('[data-name="game_help_tip_text"]')) {
            const range = document.createRange();
            range.selectNodeContents(t);
            for (const q of range.getClientRects()) put(q);
          }
        }
        const key = `${tip?.getAttribute('data-text') ?? ''}|${boxes.join(';')}`;
        const last = w.__tipSeen;
        w.__tipSeen = { key, same: last && last.key === key ? last.same + 1 : 0 };
        return w.__tipSeen.same >= n;
      },
      [scope, TIP_STILL_FRAMES] as const,
      { polling: 'raf', timeout },
    )
    .then(() => true, () => false);
}

/**
 * A game that has no room for its tip clear of a control at some step: the phase ("<code>-<shape>-<step>")
 * and the control, with the reason its README gives.
 */
export interface TipUnderControl {
  phase: RegExp;
  control: RegExp;
  why: string;
}

/** The room a control leaves to the screen's edges, px: the same as in formal play. */
const EDGE_MARGIN = 4;

/** The tip as it stands at rest: a screenshot, then what it covers or cuts, and every control the step shows off the screen. */
export async function checkTip(page: Page, phase: string, scope: string, faults: string[], known: readonly TipUnderControl[] = [], code?: string): Promise<void> {
  await tipAtRest(page, scope);
  if (!(await tipStill(page, scope))) faults.push(`${phase}: the tip never came to rest`);
  await reportShot(page, phase);
  // The step waits for its answer: what marks it shows belong to this question, each on its item.
  await checkMarks(page, phase, scope, faults);
  const { tip, words, controls, frame } = await tipAndControls(page, scope);
  if (!tip) {
    faults.push(`${phase}: no tip shown`);
    return;
  }
  for (const c of controls) {
    if (!overlap(tip, c)) continue;
    if (known.some((k) => k.phase.test(phase) && k.control.test(c.name))) continue;
    faults.push(`${phase}: the tip ${fmt(tip)} covers the control ${fmt(c)}`);
  }
  if (words.length === 0) faults.push(`${phase}: the tip shows no words`);
  for (const w of words) {
    if (w.y < frame.y || w.y + w.h > frame.y + frame.h || w.x < frame.x || w.x + w.w > frame.x + frame.w) faults.push(`${phase}: the tip's words ${fmt(w)} leave the screen`);
  }
  await checkTipWords(page, phase, scope, code, words, faults);
  // The tip's own words cut or lying over another text (the translucent bubble may lie over words where
  // the controls leave it no other room; its words may not).
  for (const c of await controlsOffScreen(page, EDGE_MARGIN)) faults.push(`${phase}: ${describeOffScreen(c)}`);
  for (const f of await layoutFaults(page)) {
    const tipFault = f.fault !== 'covered' && [f.a, f.b].some((b) => b && (b.where === 'game_help_tip_text' || b.label === 'game_help_tip_text'));
    if (tipFault) faults.push(`${phase}: ${describeFault(f)}`);
  }
}

export async function shapePage(browser: Browser, shape: Shape): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: shape, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
  await context.addInitScript(noteAnimationsLoadedHidden);
  await context.addInitScript(noteTipTimes);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return { context, page, errors };
}

/**
 * Notes each animation whose canvas first draws while its holder is hidden (no size): the player must
 * size it again once it shows. Runs in the page, before the app.
 */
function noteAnimationsLoadedHidden(): void {
  const w = window as unknown as { __hiddenAtLoad?: string[] };
  w.__hiddenAtLoad = [];
  const seen = new WeakSet<HTMLCanvasElement>();
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: Parameters<typeof getContext>) {
    if (!seen.has(this)) {
      seen.add(this);
      // The player puts its canvas in its holder once it has the context.
      queueMicrotask(() => {
        const holder = this.parentElement;
        if (holder && holder.offsetWidth === 0 && holder.offsetHeight === 0) w.__hiddenAtLoad!.push(holder.closest('[data-name]')?.getAttribute('data-name') ?? '?');
      });
    }
    return getContext.apply(this, args) as ReturnType<typeof getContext>;
  } as typeof getContext;
}

/** One look of `noteTipTimes`: when (page ms), the tip's words ("" for none) and the pictures of the question under it. */
type TipLook = { t: number; text: string; q: string; atChange?: boolean };

/**
 * Notes, every 40 ms, the tip's words and what the question under it shows (the pictures on screen outside
 * the tip, the dims and the marks, by name), each time either changes. Runs in the page, before the app.
 */
function noteTipTimes(): void {
  const w = window as unknown as { __tipLooks?: TipLook[]; __question?: () => string };
  w.__tipLooks = [];
  const seen = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const shown = () => [...document.querySelectorAll('img[data-name]')].filter((i) => i.closest('[data-name="game_help_tip"], [data-name="help_shadow"], [data-tk-mark], [data-name="game_help_over"], [data-name="game_guide"]') === null && seen(i));
  // What the pictures are; a board coming in (sliding, fading) keeps them.
  const question = () =>
    shown()
      .map((i) => i.getAttribute('data-name') ?? '')
      .sort()
      .join(' ');
  // Where they stand too, at rest, with the words and the states the game's elements show: a board of the
  // same pictures laid out anew, or other sentences on the same cards, is a new question. A redraw's count
  // (data-serial) is not: the same sum drawn again is the same question.
  const outside = (el: Element) => el.closest('[data-name="game_help_tip"], [data-name="help_shadow"], [data-tk-mark], [data-name="game_help_over"], [data-name="game_guide"]') === null;
  w.__question = () => {
    const pictures = shown().map((i) => {
      const r = i.getBoundingClientRect();
      return `${i.getAttribute('data-name') ?? ''}@${Math.round(r.x / 8)},${Math.round(r.y / 8)}`;
    });
    const marked = [...document.querySelectorAll('[data-name]')]
      .filter((e) => !(e instanceof HTMLImageElement) && outside(e) && seen(e))
      .map((e) => `${e.getAttribute('data-name')}[${[...e.attributes].filter((a) => a.name.startsWith('data-') && a.name !== 'data-name' && a.name !== 'data-serial' && !a.name.startsWith('data-tk')).map((a) => `${a.name}=${a.value}`).join(',')}]${e.children.length === 0 ? (e.textContent ?? '').trim() : ''}`);
    return [...pictures, ...marked].sort().join(' ');
  };
  const tipText = () => [...document.querySelectorAll('[data-name="game_help_tip"]')].find((e) => (e.getAttribute('data-text') ?? '') !== '' && seen(e))?.getAttribute('data-text') ?? '';
  setInterval(() => {
    const text = tipText();
    const q = question();
    const looks = w.__tipLooks!;
    const last = looks[looks.length - 1];
    if (!last || last.text !== text || last.q !== q) looks.push({ t: performance.now(), text, q });
  }, 40);
  // A busy page runs the looks late; a change of words is noted the moment it is made, so a tip's time
  // is not cut short by a look that came late to its start.
  new MutationObserver(() => {
    const text = tipText();
    const looks = w.__tipLooks!;
    const last = looks[looks.length - 1];
    if (last && last.text !== text) looks.push({ t: performance.now(), text, q: last.q, atChange: true });
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-text'] });
}

/** The question on screen now, as `noteTipTimes` sees it. */
async function screenQuestion(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as { __question: () => string }).__question());
}

/**
 * Waits (30 s at most) until the tip's words are read: the tip says so, or they have stood their reading
 * time by the walk's own looks (a tip whose mark is not drawn again at once is read all the same).
 */
async function untilTipRead(page: Page, scope: string): Promise<boolean> {
  const words = (await page.locator(`${scope} [data-name="game_help_tip"]`).first().getAttribute('data-text')) ?? '';
  return page
    .waitForFunction(
      ([sc, text, ms]) => {
        if (document.querySelector(`${sc} [data-name="game_help_tip"]:is([data-read="true"], [data-text=""])`)) return true;
        const looks = (window as unknown as { __tipLooks?: Array<{ t: number; text: string }> }).__tipLooks ?? [];
        let from: number | null = null;
        for (let i = looks.length - 1; i >= 0 && looks[i]!.text === text; i--) from = looks[i]!.t;
        return text !== '' && from !== null && performance.now() - from >= ms;
      },
      [scope, words, tipReadingMs(words)] as const,
      { timeout: 30_000 },
    )
    .then(
      () => true,
      () => false,
    );
}

/** The page's clock, ms. */
const pageNow = (page: Page): Promise<number> => page.evaluate(() => performance.now());

/** How far a look may miss a time (the looks come every 40 ms, a busy page later). */
const LOOK_SLACK_MS = 150;
/** A question drawn anew with its tip comes in this long; later, it changed under the words. */
const QUESTION_WITH_TIP_MS = 400;

/** A miss the walk gave: when (page ms), and whether the question it was given on was there again after it. */
/** A miss the walk gave: when, whether the question after it was another one (and what of it was new), when it looked. */
export type MissSeen = { at: number; changed: boolean | null; lookedAt: number; news?: string };

/** A game's try-play texts as served. */
function servedTryPlay(code: string): { tips: string[][]; failTip: string } | undefined {
  for (const dir of ['games', 'pk', 'subject/games']) {
    const file = new URL(`../../server/content/${dir}/${code}.json`, import.meta.url);
    if (existsSync(file)) return (JSON.parse(readFileSync(file, 'utf8')) as { tryPlayData?: { tips: string[][]; failTip: string } }).tryPlayData;
  }
  return undefined;
}

/** The words a game's try-play says after a wrong answer: its fail tip and each step's words for a wrong answer. */
function missWords(code: string): Set<string> {
  const t = servedTryPlay(code);
  return new Set([t?.failTip ?? '', ...(t?.tips ?? []).map((r) => r[3] ?? '')].filter((w) => w !== ''));
}

/**
 * Each tip the walk met against its reading time: it stood that long before other words (or none) took
 * its place. After each miss a tip says it was wrong, true of what follows (a new question, or the same
 * one again, as the walk saw it), the table says what the game does, and the question stays put under
 * those words while they are read. Every tip's times go to .reports/tip-times/.
 */
export async function checkTipTimes(page: Page, tag: string, misses: readonly MissSeen[], faults: string[], code?: string): Promise<void> {
  const looks = await page.evaluate(() => (window as unknown as { __tipLooks?: TipLook[] }).__tipLooks ?? []).catch((): TipLook[] => []);
  const now = await pageNow(page).catch(() => Infinity);
  // The tips in turn: each from the look that shows its words to the first that shows other words.
  const spans: Array<{ text: string; from: number; to: number; qChangedAt: number | null; ended: boolean }> = [];
  for (let i = 0; i < looks.length; i++) {
    const l = looks[i]!;
    if (l.text === '' || (i > 0 && looks[i - 1]!.text === l.text)) continue;
    let j = i + 1;
    let qChangedAt: number | null = null;
    // A question drawn with the words is timed from the first regular look that could see it.
    let seenFrom = l.atChange ? null : l.t;
    for (; j < looks.length && looks[j]!.text === l.text; j++) {
      if (qChangedAt === null && seenFrom !== null && looks[j]!.q !== looks[j - 1]!.q && looks[j]!.t - seenFrom > QUESTION_WITH_TIP_MS) qChangedAt = looks[j]!.t;
      seenFrom ??= looks[j]!.t;
    }
    spans.push({ text: l.text, from: l.t, to: j < looks.length ? looks[j]!.t : now, qChangedAt, ended: j >= looks.length });
  }
  mkdirSync(join('.reports', 'tip-times'), { recursive: true });
  writeFileSync(join('.reports', 'tip-times', `${tag}.json`), JSON.stringify({ misses, spans: spans.map((p) => ({ ...p, read: tipReadingMs(p.text), stood: Math.round(p.to - p.from) })) }, null, 1));
  for (const p of spans) {
    const read = tipReadingMs(p.text);
    if (!p.ended && p.to - p.from + LOOK_SLACK_MS < read) faults.push(`${tag}: the tip "${p.text}" stood ${Math.round(p.to - p.from)} ms, under its reading time of ${read} ms`);
  }
  if (code === undefined) return;
  const over = FAIL_TIP_OVER[code];
  const wrongWords = missWords(code);
  const failTip = servedTryPlay(code)?.failTip ?? '';
  for (const m of misses) {
    if (over === 'unused' || m.changed === null) continue;
    // The miss's own words: shown after it, before the walk looked at what came next.
    const p = spans.find((x) => x.from >= m.at && x.from <= m.lookedAt && wrongWords.has(x.text));
    // A miss may go on under its mark alone (a round goes on, a board is kept).
    if (!p) continue;
    // The table against the game: what its fail tip was shown over (a step's own words for a wrong answer
    // may stand over the question kept).
    if (p.text !== failTip) {
      if (m.changed && (!saysNewQuestion(p.text) || promisesSameQuestion(p.text))) faults.push(`${tag}: after a miss the tip "${p.text}" does not say a new question came, over a new one (${m.news})`);
      if (!m.changed && saysNewQuestion(p.text)) faults.push(`${tag}: after a miss the tip "${p.text}" says a new question came, over the same one`);
      continue;
    }
    if (over === 'new' && !m.changed) faults.push(`${tag}: after the miss the question is the one missed, where the table says a new one comes`);
    if (over === 'same' && m.changed) faults.push(`${tag}: after the miss the question changed, where the table says the same one comes`);
    // The words after a miss say what the child meets: a new question, or the same one again.
    if (m.changed && (!saysNewQuestion(p.text) || promisesSameQuestion(p.text))) faults.push(`${tag}: after a miss the tip "${p.text}" does not say a new question came, over a new one`);
    if (!m.changed && saysNewQuestion(p.text)) faults.push(`${tag}: after a miss the tip "${p.text}" says a new question came, over the same one`);
    if (p.qChangedAt !== null && p.qChangedAt - p.from + LOOK_SLACK_MS < tipReadingMs(p.text))
      faults.push(`${tag}: the question changed ${Math.round(p.qChangedAt - p.from)} ms into the tip "${p.text}" after a miss, before its reading time of ${tipReadingMs(p.text)} ms`);
  }
}

/** Writes what `noteAnimationsLoadedHidden` found on the way to .reports/hidden-at-load/. */
async function reportAnimationsLoadedHidden(page: Page, tag: string): Promise<void> {
  const names = await page.evaluate(() => (window as unknown as { __hiddenAtLoad?: string[] }).__hiddenAtLoad ?? []).catch(() => []);
  mkdirSync(join('.reports', 'hidden-at-load'), { recursive: true });
  writeFileSync(join('.reports', 'hidden-at-load', `${tag}.json`), JSON.stringify([...new Set(names)]));
}

/** The try-play starts behind the package's loading layer, which lingers a moment over it. */
async function loadingGone(page: Page): Promise<void> {
  await page.waitForFunction(() => ![...document.querySelectorAll('[data-name="resource_bg"]')].some((e) => e.checkVisibility({ opacityProperty: true })), undefined, { timeout: 30_000 });
}

/**
 * While the rule pages are up they are the one thing the child is told: no dim shows, and the tip bubble
 * has no words (a step pushed meanwhile waits behind the pages).
 */
async function rulePagesAlone(page: Page, phase: string, scope: string, faults: string[]): Promise<void> {
  const found = await page.evaluate((scope) => {
    const root = document.querySelector(scope) ?? document.body;
    const seen = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const guide = [...root.querySelectorAll('[data-name="game_guide"]')].find(seen);
    if (!guide) return [];
    const out: string[] = [];
    if ([...root.querySelectorAll('[data-name="help_shadow"]')].some((d) => seen(d) && !guide.contains(d))) out.push('a dim shows around them');
    const tip = [...root.querySelectorAll('[data-name="game_help_tip"]')].find((t) => seen(t) && (t.getAttribute('data-text') ?? '') !== '');
    if (tip) out.push(`the tip "${tip.getAttribute('data-text')}" shows around them`);
    return out;
  }, scope);
  for (const f of found) faults.push(`${phase}: while the rule pages are up, ${f}`);
}

/**
 * Turns the rule pages over to the last and confirms it, when the game shows them; with `faults`, each
 * page is also looked at: a screenshot, and nothing else telling the child what to do meanwhile.
 */
export async function passRulePages(page: Page, scope: string, check?: { phase: string; faults: string[] }): Promise<void> {
  const next = page.locator(`${scope} ${sel('guide_btn_1')}`).filter({ visible: true });
  const done = page.locator(`${scope} ${sel('guide_btn_0')}`).filter({ visible: true });
  const tip = page.locator(`${scope} ${TIP_AT_REST}`);
  const dim = page.locator(`${scope} ${sel('help_shadow')}`).filter({ visible: true });
  // A game that speaks through its own views shows none of these: it goes on with its first step.
  const any = await done.or(next).or(tip).or(dim).first().waitFor({ state: 'attached', timeout: 20_000 }).then(() => true, () => false);
  if (!any) return;
  const look = async (i: number) => {
    if (!check) return;
    await loadingGone(page);
    // A page turning has come to rest.
    await controlsSettled(page);
    await reportShot(page, `${check.phase}-rules-${i}`);
    await rulePagesAlone(page, `${check.phase}-rules-${i}`, scope, check.faults);
  };
  for (let i = 0; i < 6 && (await next.count()) && !(await done.count()); i++) {
    await look(i);
    const page0 = await page.locator(`${scope} [data-name="guide_point_0"]`).first().boundingBox();
    await next.first().tap();
    // The page has turned once its dot has moved.
    await page.waitForFunction(
      ([s, x]) => {
        const r = document.querySelector(`${s} [data-name="guide_point_0"]`)?.getBoundingClientRect();
        return !r || Math.round(r.x) !== x;
      },
      [scope, Math.round(page0?.x ?? -1)] as const,
      { timeout: 10_000 },
    );
  }
  if (await done.count()) {
    await look(Number(await page.locator(`${scope} [data-name="game_guide"]`).first().getAttribute('data-page')) || 0);
    await done.first().tap();
  }
}

/** How a walk goes on past a step that waits for the child's answer. */
export interface TipWalkAnswers {
  /**
   * Answers the step on screen right, reading it as a child would, and returns once the answer has taken
   * (the next question shown, or the try-play's end): false when the screen offers nothing to answer.
   */
  answer?: (page: Page) => Promise<boolean>;
  /** What shows once the try-play is over (the finished dialog's start button, by default). */
  finished?: string;
  /**
   * Answers the step on screen wrong, once in the walk, as a child would miss (then whatever the miss asks,
   * an end button), calling `look` while the miss is marked; false when the screen offers nothing to miss.
   */
  miss?: (page: Page, look: () => Promise<void>) => Promise<boolean>;
  /** How many answers in a row the walk gives wrong with `miss` (1 by default): a second miss meets the words a first one left. */
  misses?: number;
  /** Why the screen takes no wrong answer at all, for a game whose walk cannot miss. */
  noMiss?: string;
  /** A game's own look at each step that waits for its answer (its frames drawn, say). */
  look?: (page: Page, phase: string, faults: string[]) => Promise<void>;
  /**
   * What the question on screen asks, for a game whose screen runs on by itself (a count-down on every
   * tile): the same for a question played again, though drawn anew. By default, what the screen shows.
   */
  question?: (page: Page) => Promise<string>;
}

const FINISHED = `${sel('game_help_over')} ${sel('game_help_tip_2')}`;

/**
 * From the first tip on: checks every tip at rest, taps each dim away and, where the game can be answered,
 * answers each step right, until the try-play's end. Without answers a step that waits for one ends the walk.
 */
export async function walkTips(
  page: Page,
  tag: string,
  scope: string,
  faults: string[],
  o: { known?: readonly TipUnderControl[]; maxSteps?: number; code?: string; noTips?: boolean } & TipWalkAnswers = {},
): Promise<number> {
  const known = o.known ?? [];
  const maxSteps = o.maxSteps ?? (o.answer ? 40 : 8);
  const questionNow = o.question ?? screenQuestion;
  const tipEl = page.locator(`${scope} ${sel('game_help_tip')}`).first();
  const atRest = page.locator(`${scope} ${TIP_AT_REST}`);
  const dim = page.locator(`${scope} ${sel('help_shadow')}`).filter({ visible: true });
  const finished = page.locator(o.finished ?? FINISHED).filter({ visible: true });
  // A step that shows no tip at all waits for its answer with the bubble empty.
  const noTip = page.locator(`${scope} ${sel('game_help_tip')}[data-text=""]`);
  let checked = 0;
  let ended = false;
  let missed = 0;
  const misses = o.miss ? (o.misses ?? 1) : 0;
  let rightAfterMiss = false;
  let idle = 0;
  const missesSeen: MissSeen[] = [];
  /** The question a miss was given on, until the walk next answers: then it is compared with the one shown. */
  let missedOn: string | null = null;
  const tipRead = page.locator(`${scope} [data-name="game_help_tip"]:is([data-read="true"], [data-text=""])`);
  await loadingGone(page);
  for (let step = 1; step <= maxSteps; step++) {
    // A step shows its tip, or a dim that says what to do in its own words before any tip.
    const ready = o.answer ? atRest.or(dim).or(finished).or(noTip) : atRest.or(dim).or(finished);
    const shown = await ready.first().waitFor({ state: 'attached', timeout: 30_000 }).then(() => true, () => false);
    if (!shown) break;
    if ((await finished.count()) > 0) {
      ended = true;
      await controlsSettled(page);
      await reportShot(page, `${tag}-end`);
      for (const c of await controlsOffScreen(page, EDGE_MARGIN)) faults.push(`${tag}-end: ${describeOffScreen(c)}`);
      break;
    }
    const dimmed = (await dim.count()) > 0;
    // A dim fades in with its tip or before it: give the tip its rise before tapping the dim away.
    const tipped = (await atRest.count()) > 0 || (dimmed && !o.noTips && (await atRest.first().waitFor({ state: 'attached', timeout: 15_000 }).then(() => true, () => false)));
    if (tipped) {
      await checkTip(page, `${tag}-${step}${dimmed ? '-dim' : ''}`, scope, faults, known, o.code);
      checked++;
      // After a miss the words say what happens: over a question drawn anew, not that it is tried again.
      const text = (await atRest.first().getAttribute('data-text').catch(() => null)) ?? '';
      // A dim takes a tap only once its words are read: the child reads them first.
      if (dimmed && !(await untilTipRead(page, scope))) faults.push(`${tag}-${step}: the tip "${text}" was never read`);
    }
    if (dimmed) {
      // A dim that draws nothing would take the child's tap unseen.
      const drawn = await page.evaluate((s) => {
        const seen = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
        const d = [...document.querySelectorAll(`${s} [data-name="help_shadow"]`)].find(seen);
        return !d || [...d.querySelectorAll('img, canvas')].some((i) => seen(i) && (!(i instanceof HTMLImageElement) || i.naturalWidth > 0) && i.getBoundingClientRect().width > 2);
      }, scope);
      if (!drawn) faults.push(`${tag}-${step}-dim: the dim shows no picture: it waits for a tap the child cannot see`);
      if (o.code !== undefined) await checkDimWords(page, `${tag}-${step}-dim`, scope, o.code, faults);
      const before = await tipEl.getAttribute('data-text');
      await dim.first().tap();
      // The next step's tip once it has come to rest, or (where the tip stays or clears) the dim gone.
      const moved = await page
        .waitForFunction(
          ([s, t, answers]) => {
            const el = document.querySelector(`${s} [data-name="game_help_tip"]`);
            if (el !== null && el.getAttribute('data-text') !== t && el.getAttribute('data-text') !== '' && el.getAttribute('data-risen') === 'true') return true;
            return answers && ![...document.querySelectorAll(`${s} [data-name="help_shadow"]`)].some((d) => d.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
          },
          [scope, before, o.answer !== undefined] as const,
          { timeout: 20_000 },
        )
        .then(() => true, () => false);
      if (!moved) break;
      continue;
    }
    if (!o.answer) break;
    // A step without a tip still shows its controls: each wholly on the screen.
    if (!tipped) {
      // A falling stream never stands still: a short look, then the screen as it is.
      await controlsSettled(page, 6, 3000);
      await reportShot(page, `${tag}-${step}`);
      for (const c of await controlsOffScreen(page, EDGE_MARGIN)) faults.push(`${tag}-${step}: ${describeOffScreen(c)}`);
      await checkMarks(page, `${tag}-${step}`, scope, faults);
    }
    await o.look?.(page, `${tag}-${step}`, faults);
    // Looking took a while: a dim put up meanwhile (a fresh question after a miss) takes the next touch
    // before anything under it, so it is the next step's (one still fading out after its tap takes none).
    // The child reads the words shown before acting on the screen under them: what the step puts up once
    // they are read (its dim, its board) comes first.
    if ((await tipRead.count()) === 0) {
      if (!(await untilTipRead(page, scope))) {
        const attrs = await tipEl.evaluate((e) => [...e.attributes].map((a) => `${a.name}=${a.value}`).filter((a) => a.startsWith('data-')).join(' ')).catch(() => '');
        faults.push(`${tag}-${step}: the tip was never read (${attrs})`);
      }
      await controlsSettled(page);
    }
    const dimUp = await page.evaluate((s) => [...document.querySelectorAll(`${s} [data-name="help_shadow"]`)].some((d) => d.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && getComputedStyle(d).pointerEvents !== 'none'), scope);
    if (dimUp) continue;
    // Read before answering: a tip rising meanwhile is the change to wait for.
    const before = await tipEl.getAttribute('data-text');
    if (missedOn !== null) {
      // The question after the miss, once its words are read: drawn anew, or the one missed.
      const seen = missesSeen[missesSeen.length - 1]!;
      const after = await questionNow(page);
      seen.changed = after !== missedOn;
      if (seen.changed) {
        const was = new Set(missedOn.split(' '));
        seen.news = after.split(' ').filter((p) => !was.has(p)).slice(0, 4).join(' ');
      }
      seen.lookedAt = await pageNow(page);
      missedOn = null;
    }
    if (o.miss && missed < misses) {
      // A miss on the way (or more, one after the other): its marks on what they judge, then gone once the
      // next question is up.
      const phase = `${tag}-${step}-missed${missed > 0 ? `-${missed + 1}` : ''}`;
      const on = await questionNow(page);
      const at = await pageNow(page);
      const took = await o.miss(page, async () => {
        await reportShot(page, phase);
        await checkMarks(page, phase, scope, faults);
      });
      if (took) {
        missed++;
        rightAfterMiss = true;
        missesSeen.push({ at, changed: null, lookedAt: Infinity });
        missedOn = on;
        // The miss's words (or the next question's dim) come before the walk goes on.
        await page
          .waitForFunction(
            ([sc, t]) => {
              const el = document.querySelector(`${sc} [data-name="game_help_tip"]`);
              const shown = el?.getAttribute('data-text') ?? '';
              return (shown !== '' && shown !== t) || [...document.querySelectorAll(`${sc} [data-name="help_shadow"]`)].some((d) => d.checkVisibility({ opacityProperty: true }));
            },
            [scope, before ?? ''] as const,
            { timeout: 8000 },
          )
          .catch(() => undefined);
        continue;
      }
    }
    if (await o.answer(page)) {
      idle = 0;
      if (rightAfterMiss) {
        // The first right answer after the miss: no mark of the miss is left beside its own.
        rightAfterMiss = false;
        await controlsSettled(page);
        await reportShot(page, `${tag}-${step}-right-after-miss`);
        await checkMarks(page, `${tag}-${step}-right-after-miss`, scope, faults);
      }
      continue;
    }
    // Nothing to answer yet (the step's dim or tip is on its way): once more after the screen has changed.
    const changed = await dim
      .or(finished)
      .or(page.locator(`${scope} ${TIP_AT_REST}:not([data-text="${(before ?? '').replace(/"/g, '\\"')}"])`))
      .first()
      .waitFor({ state: 'attached', timeout: 20_000 })
      .then(() => true, () => false);
    if (!changed || ++idle > 3) {
      faults.push(`${tag}-${step}: the walk found nothing to answer`);
      break;
    }
  }
  await checkTipTimes(page, tag, missesSeen, faults, o.code);
  if (o.noTips) {
    if (checked > 0) faults.push(`${tag}: the bubble showed words, where the game gives it none`);
  } else if (checked === 0) faults.push(`${tag}: no tip came to rest on the way`);
  if (o.answer && !ended) faults.push(`${tag}: the walk did not reach the try-play's end`);
  // A child misses too: every game whose screen takes a wrong answer is walked through one.
  if (o.answer && !o.miss && o.noMiss === undefined) faults.push(`${tag}: the walk answers no step wrong, and the game's answers say no reason why it cannot`);
  if (o.miss && missed === 0) faults.push(`${tag}: the walk found no step to answer wrong`);
  else if (missed < misses) faults.push(`${tag}: the walk answered ${missed} step(s) wrong of the ${misses} it meant to`);
  return checked;
}

export const GAME_AREA = sel('game_area');

/** Opens a brain-gym game's try-play from its train-detail card and walks its tips. */
export async function walkGymTryPlay(
  browser: Browser,
  serverUrl: string,
  g: GymTipGame & { main: string; sub: string },
  shape: Shape,
  known: readonly TipUnderControl[] = [],
): Promise<void> {
  const c = await gymGamesChild(serverUrl, g.main, g.sub);
  const { context, page, errors } = await shapePage(browser, shape);
  const faults: string[] = [];
  try {
    await openTrainDetail(context, page, serverUrl, c);
    const start = `${sel('train_game_item')}[data-game="${g.code}"] ${sel('game_home_item_start_0')}`;
    await visible(page, start);
    await page.locator(start).first().tap();
    await tap(page, sel('game_rule_help_btn_0'));
    await visible(page, `${GAME_AREA} ${sel('game_help')}`, 30_000);
    await passRulePages(page, GAME_AREA, { phase: `tip-${g.code}-${shape.width}x${shape.height}`, faults });
    if (g.noTips && g.answer) {
      // Its steps speak through its dims and its own views: answered to the end, the bubble empty all the way.
      await walkTips(page, `tip-${g.code}-${shape.width}x${shape.height}`, GAME_AREA, faults, { known, code: g.code, answer: g.answer, finished: g.finished, noTips: true, miss: g.miss, misses: g.misses, noMiss: g.noMiss });
    } else if (g.noTips) {
      // Nothing to stand clear of: the bubble stays empty through the first step.
      expect(await page.locator(`${GAME_AREA} ${sel('game_help_tip')}:not([data-text=""])`).count()).toBe(0);
      // Its dim still says what to do, clear of the board.
      const dim = page.locator(`${GAME_AREA} ${sel('help_shadow')}`).filter({ visible: true });
      if (await dim.first().waitFor({ state: 'attached', timeout: 15_000 }).then(() => true, () => false)) {
        const phase = `tip-${g.code}-${shape.width}x${shape.height}-1-dim`;
        await reportShot(page, phase);
        await checkDimWords(page, phase, GAME_AREA, g.code, faults);
      }
    } else {
      await g.toTip?.(page);
      await walkTips(page, `tip-${g.code}-${shape.width}x${shape.height}`, GAME_AREA, faults, { known, code: g.code, answer: g.answer, finished: g.finished, look: g.look, miss: g.miss, misses: g.misses, noMiss: g.noMiss });
      await g.lookedAll?.(`tip-${g.code}-${shape.width}x${shape.height}`, faults);
    }
  } finally {
    await reportAnimationsLoadedHidden(page, `tip-${g.code}-${shape.width}x${shape.height}`);
    await context.close();
  }
  expect(errors).toEqual([]);
  expect(faults).toEqual([]);
}

/** Opens the PK round's game, whose try-play starts on entering, and walks its tips. */
export async function walkPKTryPlay(
  browser: Browser,
  serverUrl: string,
  code: string,
  shape: Shape,
  o: { known?: readonly TipUnderControl[] } & TipWalkAnswers = {},
): Promise<void> {
  await newPKRound(serverUrl, 15, code);
  const child = await registerChild(serverUrl);
  const { context, page, errors } = await shapePage(browser, shape);
  const scope = `[data-page="${PK_GAME}"]`;
  const faults: string[] = [];
  try {
    await enterPKGame(context, page, serverUrl, child.token);
    await onPage(page, PK_GAME, 'pk_game_host').waitFor({ timeout: 60_000 });
    await passRulePages(page, scope, { phase: `tip-PK-${code}-${shape.width}x${shape.height}`, faults });
    await walkTips(page, `tip-PK-${code}-${shape.width}x${shape.height}`, scope, faults, { ...o, code });
  } finally {
    await reportAnimationsLoadedHidden(page, `tip-PK-${code}-${shape.width}x${shape.height}`);
    await context.close();
  }
  expect(errors).toEqual([]);
  expect(faults).toEqual([]);
}

/** Opens a subject game's try-play from the subject's training tab and walks its tips. */
export async function walkSubjectTryPlay(
  browser: Browser,
  serverUrl: string,
  code: string,
  shape: Shape,
  o: { known?: readonly TipUnderControl[]; open?: (page: Page) => Promise<void> } & TipWalkAnswers = {},
): Promise<void> {
  const child = await registerChild(serverUrl);
  await child.ok<number>('POST', 'api/client/subject/dev/seedDemo', {});
  const { context, page, errors } = await shapePage(browser, shape);
  const scope = '[data-page="/SubjectTrainGameController"]';
  const faults: string[] = [];
  try {
    await context.addInitScript((t) => localStorage.setItem('qor.TOKEN_KEY', t), child.token);
    await page.goto(serverUrl);
    await page.waitForFunction(() => window.__subject?.ready === true || window.__subject?.error !== '', undefined, { timeout: 30_000 });
    await page.evaluate(() => window.__subject.open());
    await page.locator(sel('subject_start_area')).first().waitFor({ timeout: 30_000 });
    await page.locator(sel('subject_start_area')).first().tap();
    if (o.open) await o.open(page);
    else {
      const card = page.locator(`${sel('subject_train_item')}[data-game="${code}"]`).first();
      await card.locator(sel('trainReport_game_mode')).first().waitFor({ state: 'visible', timeout: 30_000 });
      await card.locator(sel('trainReport_game_mode')).first().tap();
      await visible(page, `${sel('game_rule_help')} ${sel('game_rule_help_btn_0')}`);
      await page.locator(`${sel('game_rule_help')} ${sel('game_rule_help_btn_0')}`).first().tap();
    }
    await page.locator(scope).waitFor({ timeout: 30_000 });
    await visible(page, `${scope} ${sel('game_help')}`, 30_000);
    await passRulePages(page, scope, { phase: `tip-Subject-${code}-${shape.width}x${shape.height}`, faults });
    await walkTips(page, `tip-Subject-${code}-${shape.width}x${shape.height}`, scope, faults, { known: o.known, answer: o.answer, finished: o.finished, miss: o.miss, misses: o.misses, noMiss: o.noMiss, look: o.look, question: o.question, code });
  } finally {
    await reportAnimationsLoadedHidden(page, `tip-Subject-${code}-${shape.width}x${shape.height}`);
    await context.close();
  }
  expect(errors).toEqual([]);
  expect(faults).toEqual([]);
}

export interface GymTipGame extends TipWalkAnswers {
  code: string;
  /** From the confirmed rule pages to the first tip, where the game shows something first. */
  toTip?: (page: Page) => Promise<void>;
  /** The game never gives its tip bubble a text (its steps speak through the game's own views). */
  noTips?: boolean;
  /** After the walk: what its `look` must have seen on the way. */
  lookedAll?: (tag: string, faults: string[]) => Promise<void>;
}

/** The try-play tips of one sub-ability's games, at both shapes. */
export function describeGymTryPlayTips(main: string, sub: string, games: readonly GymTipGame[], known: readonly TipUnderControl[] = []): void {
  let browser: Browser;
  let gyms: FixtureServer;
  beforeAll(async () => {
    generate(DEFAULT_OUT_DIR);
    gyms = await serveFixture('gymgames', { packagesDir: DEFAULT_OUT_DIR });
    browser = await launchBrowser();
  }, 180_000);
  afterAll(async () => {
    await browser?.close();
    await gyms?.close();
  });
  describe.each(SHAPES)(`${sub}: try-play tips at $width × $height`, (shape) => {
    it.each(games)('$code: every tip it walks to stands clear of the controls on screen', (g) => walkGymTryPlay(browser, gyms.url, { ...g, main, sub }, shape, known), 300_000);
  });
}
