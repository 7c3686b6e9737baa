// How a child answers the predictive-planning games, read off the screen: the start cell and the arrows,
// the letters and their colour, the pictures of the sequence, the driving gear's turn and the belts, the pen
// and the rungs. The browser roads play with these, and the try-play tips walk answers each step with them.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { isVisible, sel, touch } from '../gymGames';
import { SLOW, untilRead } from '../waits';
import { formalByTouch } from './formal';

/** The try-play's finished dialog. */
const FINISHED = `${sel('game_help_over')} ${sel('game_help_tip_2')}`;

/** Until the try-play's finished dialog shows, or `next` (run in the page) sees a question waiting for its answer. */
async function tryAnswerTaken(page: Page, next: () => boolean): Promise<void> {
  await untilRead(async () => (await isVisible(page, FINISHED)) || (await page.evaluate(next)), Boolean, SLOW, 'the next try question or the finished dialog');
}

// ---- EndpointWhere --------------------------------------------------------------------------------

/** Row and column steps of the arrows' eight directions: a blue arrow steps its way, a red one the other way. */
const STEPS = [[-1, 0], [1, 0], [0, -1], [0, 1], [-1, -1], [-1, 1], [1, -1], [1, 1]] as const;

/** The end cell the arrows on screen lead to from the start cell on screen. */
export async function endpointEnd(page: Page): Promise<number> {
  const { start, arrows } = await page.evaluate(() => ({
    start: Number(document.querySelector<HTMLElement>('[data-name="endpoint_cell"][data-status="2"]')!.dataset.index),
    arrows: [...document.querySelectorAll<HTMLElement>('[data-name="endpoint_arrows"] [data-name]')].map((e) => e.dataset.name!),
  }));
  let [row, column] = [Math.floor(start / 5), start % 5];
  for (const a of arrows) {
    const [dr, dc] = STEPS[Number(a.slice(2))]!;
    const sign = a.startsWith('b_') ? 1 : -1;
    row += sign * dr;
    column += sign * dc;
  }
  return row * 5 + column;
}

export const endpointCell = (page: Page, i: number) => page.locator(`${sel('endpoint_cell')}[data-index="${i}"]`).first();

/** No cell judged yet: the question on screen waits for its answer. */
const endpointWaiting = () => document.querySelector('[data-name="endpoint_cell"][data-status="2"]') !== null && document.querySelector('[data-name="endpoint_cell"]:is([data-status="1"], [data-status="-1"])') === null;

export async function endpointAnswer(page: Page): Promise<boolean> {
  if (!(await page.evaluate(endpointWaiting))) return false;
  await touch(page, endpointCell(page, await endpointEnd(page)));
  await tryAnswerTaken(page, endpointWaiting);
  return true;
}

// ---- WordSchulte ----------------------------------------------------------------------------------

/** The waiting letters in the order their colour asks: blue alphabetical, red the reverse. */
export async function wordSchulteOrder(page: Page): Promise<string[]> {
  const cells = await page.$$eval(sel('word_schulte_cell'), (els) =>
    els.map((e) => (e as HTMLElement).dataset).filter((d) => d.letter !== '' && d.found === 'false').map((d) => ({ letter: d.letter!, fill: d.fill! })),
  );
  const letters = cells.map((c) => c.letter).sort();
  return cells[0]?.fill === '#f76c6c' ? letters.reverse() : letters;
}

/** Taps the waiting letters in their order, each once the one before shows found. */
export async function wordSchulteSolve(page: Page): Promise<void> {
  for (const letter of await wordSchulteOrder(page)) {
    await touch(page, page.locator(`${sel('word_schulte_cell')}[data-letter="${letter}"]`).first());
    await page.waitForFunction((l) => document.querySelector(`[data-name="word_schulte_cell"][data-letter="${l}"]`)?.getAttribute('data-found') === 'true', letter);
  }
}

/** A question's seven letters all waiting. */
const wordSchulteFresh = () => document.querySelectorAll('[data-name="word_schulte_cell"][data-found="false"]:not([data-letter=""])').length === 7;

export async function wordSchulteAnswer(page: Page): Promise<boolean> {
  if (!(await page.evaluate(wordSchulteFresh))) return false;
  await wordSchulteSolve(page);
  await tryAnswerTaken(page, wordSchulteFresh);
  return true;
}

// ---- FlexibleConnection ---------------------------------------------------------------------------

/** Picture i of the sequence on screen (its picture named "<type>_<i>"). */
export const flexiblePicture = (page: Page, i: number) => page.locator(sel('flexible_item')).filter({ has: page.locator(`[data-name$="_${i}"], [data-name$="_${i}_r"], [data-name$="_${i}_w"]`) });

/** Connects the board's 14 pictures in order. */
export async function flexibleSolve(page: Page): Promise<void> {
  const type = await page.$eval(sel('flexible_item'), (e) => (e as HTMLElement).dataset.picture!.split('_')[0]);
  const connected = (n: number, timeout: number) =>
    page.waitForFunction((k) => Number(document.querySelector('[data-name="flexible_board"]')?.getAttribute('data-connected')) >= k, n, { timeout }).then(
      () => true,
      () => false,
    );
  for (let i = 0; i < 14; i++) {
    // As a child would, taps the picture again when the first touch did not take (a busy machine).
    let joined = false;
    for (let attempt = 0; attempt < 3 && !joined; attempt++) {
      await touch(page, page.locator(`${sel('flexible_item')}[data-picture="${type}_${i}"]`).first());
      joined = await connected(i + 1, 5000);
    }
    expect(joined, `picture ${type}_${i} connected`).toBe(true);
  }
}

const flexibleFresh = () => document.querySelector('[data-name="flexible_board"]')?.getAttribute('data-connected') === '0' && document.querySelector('[data-name="flexible_item"]') !== null;

export async function flexibleAnswer(page: Page): Promise<boolean> {
  if (!(await page.evaluate(flexibleFresh))) return false;
  await flexibleSolve(page);
  await tryAnswerTaken(page, flexibleFresh);
  return true;
}

// ---- ConveyerBelt ---------------------------------------------------------------------------------

/** The way the driving gear turns (its angle a moment later) and the crossed belts on screen: the asked gear's way. */
export async function conveyerAnswer(page: Page): Promise<'btn_0' | 'btn_1'> {
  const angle = () =>
    page.$eval('[data-name="conveyer_gear"][data-kind="0"]', (e) => Number(/rotate\((-?[\d.e-]+)deg\)/.exec(e.querySelector<HTMLElement>('[style*="rotate"]')!.style.transform)?.[1] ?? 0));
  const a = await angle();
  await page.waitForFunction(
    (was) => Number(/rotate\((-?[\d.e-]+)deg\)/.exec(document.querySelector('[data-name="conveyer_gear"][data-kind="0"]')!.querySelector<HTMLElement>('[style*="rotate"]')!.style.transform)?.[1] ?? 0) !== was,
    a,
    { timeout: SLOW },
  );
  const way = Math.sign((await angle()) - a);
  const crossed = await page.locator('[data-name="conveyer_belt"][data-kind="crossed"]').count();
  return way * (crossed % 2 === 0 ? 1 : -1) > 0 ? 'btn_1' : 'btn_0';
}

const conveyerWaiting = () => document.querySelector('[data-name="conveyer_area"]')?.getAttribute('data-enabled') === 'true';

export async function conveyerTryAnswer(page: Page): Promise<boolean> {
  if (!(await page.evaluate(conveyerWaiting))) return false;
  await touch(page, page.locator(sel(await conveyerAnswer(page))).first());
  await tryAnswerTaken(page, conveyerWaiting);
  return true;
}

// ---- DrawLadder -----------------------------------------------------------------------------------

/** A rung as the page draws it: its two ends, [pole, rung place]. */
type Rung = [[number, number], [number, number]];

/** The pen's tip in ladder units (pole, rung place: fractional between them) and the rungs on screen. */
async function ladderSeen(page: Page): Promise<{ pen: { c: number; p: number } | null; rungs: Rung[] }> {
  const { at, rungs } = await page.evaluate(() => ({
    at: document.querySelector<HTMLElement>('[data-name="ladder_pen"] [style*="translate"]')?.style.transform ?? '',
    rungs: [...document.querySelectorAll<HTMLElement>('[data-name="ladder_rung"]')].map((e) => [e.dataset.from!, e.dataset.to!].map((p) => p.split(',').map(Number))),
  }));
  const xy = [...at.matchAll(/\* (-?[\d.]+(?:e[-+]?\d+)?)\)/g)].map((m) => Number(m[1]));
  // The pen's picture stands with its tip at its bottom-left corner: poles stand 108 apart from 38, rung
  // places 38 apart from 52, and the picture is 53 high.
  const pen = xy.length === 2 && xy[0]! < 1000 ? { c: (xy[0]! - 38) / 108, p: (xy[1]! + 53 - 52) / 38 } : null;
  return { pen, rungs: rungs as Rung[] };
}

/** Down pole `c` from rung place `p`, over every rung whose end the pen meets: the pole it ends under. */
function ladderFollow(rungs: readonly Rung[], c: number, p: number): number {
  for (let guard = 0; guard <= rungs.length; guard++) {
    let best: [number, number, number] | null = null;
    for (const [a, b] of rungs) {
      for (const [at, other] of [[a, b], [b, a]]) if (at[0] === c && at[1] > p && (best === null || at[1] < best[0])) best = [at[1], other[0], other[1]];
    }
    if (best === null) break;
    [c, p] = [best[1], best[2]];
  }
  return c;
}

/**
 * Where the pen goes on to, from where it stands now (and stood a look before, for the way it runs along a
 * rung): null while that cannot be told yet (at a rung's end, or on a rung with one look only).
 */
function ladderEndFrom(rungs: readonly Rung[], pen: { c: number; p: number }, before: { c: number; p: number } | null): number | null {
  const pole = Math.round(pen.c);
  if (Math.abs(pen.c - pole) < 0.01) {
    // On a pole it runs down; at a rung's end it may be about to cross or just have crossed.
    if (rungs.some((r) => r.some(([c, p]) => c === pole && Math.abs(p - pen.p) < 0.05))) return null;
    return ladderFollow(rungs, pole, pen.p);
  }
  if (before === null || Math.abs(before.c - pen.c) < 1e-6) return null;
  const on = rungs.find(([a, b]) => {
    const [lo, hi] = a[0] < b[0] ? [a, b] : [b, a];
    if (pen.c <= lo[0] || pen.c >= hi[0]) return false;
    return Math.abs(lo[1] + ((hi[1] - lo[1]) * (pen.c - lo[0])) / (hi[0] - lo[0]) - pen.p) < 0.1;
  });
  if (!on) return null;
  const [a, b] = on;
  const towards = pen.c > before.c ? (a[0] > b[0] ? a : b) : a[0] < b[0] ? a : b;
  return ladderFollow(rungs, towards[0], towards[1]);
}

/** The pole under which the pen arrives: from where the pen is, down the rungs on screen. */
export async function ladderEnd(page: Page): Promise<number> {
  let before: { c: number; p: number } | null = null;
  for (let look = 0; look < 50; look++) {
    const { pen, rungs } = await ladderSeen(page);
    const end = pen && ladderEndFrom(rungs, pen, before);
    if (end !== null && end !== undefined) return end;
    before = pen;
    // Looks again once the pen has moved on.
    const was = await page.evaluate(() => document.querySelector<HTMLElement>('[data-name="ladder_pen"] [style*="translate"]')?.style.transform ?? '');
    await page.waitForFunction((w) => (document.querySelector<HTMLElement>('[data-name="ladder_pen"] [style*="translate"]')?.style.transform ?? '') !== w, was, { timeout: SLOW });
  }
  throw new Error('the pen\'s way could not be read');
}

export const ladderRungs = (page: Page) => page.$$eval(sel('ladder_rung'), (els) => els.map((e) => `${(e as HTMLElement).dataset.from}-${(e as HTMLElement).dataset.to}`).join(' '));

export const ladderSquare = (page: Page, i: number) => page.locator(`${sel('ladder_square')}[data-index="${i}"]`).first();

/** A ladder on screen whose squares all wait (none judged yet). */
const ladderWaiting = () =>
  document.querySelector('[data-name="ladder_rung"]') !== null && document.querySelectorAll('[data-name="ladder_square"]:not([data-status="0"])').length === 0 && !document.querySelector('[data-name="help_shadow"]')?.checkVisibility({ opacityProperty: true });

export async function ladderAnswer(page: Page): Promise<boolean> {
  if (!(await page.evaluate(ladderWaiting))) return false;
  await touch(page, ladderSquare(page, await ladderEnd(page)));
  await tryAnswerTaken(page, ladderWaiting);
  return true;
}

// ---- misses ---------------------------------------------------------------------------------------

/** Until a mark shows what it draws (a tick or cross), or `limit` ms pass: a game may judge without one. */
export async function markShown(page: Page, limit = 10_000): Promise<void> {
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('[data-tk-mark]')].some((m) =>
          [m, ...m.querySelectorAll('img, canvas')].some((e) => (e instanceof HTMLImageElement || e instanceof HTMLCanvasElement) && e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && e.getBoundingClientRect().width > 2),
        ),
      undefined,
      { timeout: limit },
    )
    .catch(() => undefined);
}

/** A wrong answer made, then a look while its mark shows. */
async function missed(page: Page, look: () => Promise<void>, wrong: () => Promise<void>): Promise<boolean> {
  await wrong();
  await markShown(page);
  await look();
  return true;
}

/** A cell next to end cell `end`, not the start: where a child who lost count of one arrow lands. */
async function endpointBeside(page: Page, end: number): Promise<number> {
  const start = Number(await page.locator(`${sel('endpoint_cell')}[data-status="2"]`).first().getAttribute('data-index'));
  return [end + 1, end - 1, end + 5, end - 5].find((i) => i >= 0 && i < 25 && i !== start && Math.abs((i % 5) - (end % 5)) <= 1)!;
}

/** A cell next to the end cell (not the start) tapped. */
export async function endpointMiss(page: Page, look: () => Promise<void>): Promise<boolean> {
  if (!(await page.evaluate(endpointWaiting))) return false;
  const wrong = await endpointBeside(page, await endpointEnd(page));
  return missed(page, look, () => touch(page, endpointCell(page, wrong)));
}

/** The second letter of the order tapped first. */
export async function wordSchulteMiss(page: Page, look: () => Promise<void>): Promise<boolean> {
  if (!(await page.evaluate(wordSchulteFresh))) return false;
  const order = await wordSchulteOrder(page);
  return missed(page, look, () => touch(page, page.locator(`${sel('word_schulte_cell')}[data-letter="${order[1]}"]`).first()));
}

/** The second picture of the sequence tapped first. */
export async function flexibleMiss(page: Page, look: () => Promise<void>): Promise<boolean> {
  if (!(await page.evaluate(flexibleFresh))) return false;
  const type = await page.$eval(sel('flexible_item'), (e) => (e as HTMLElement).dataset.picture!.split('_')[0]);
  return missed(page, look, () => touch(page, page.locator(`${sel('flexible_item')}[data-picture="${type}_1"]`).first()));
}

/** ConveyerBelt's button for the asked gear's way (`right`), or for the other way. */
async function conveyerButton(page: Page, right: boolean): Promise<void> {
  const way = await conveyerAnswer(page);
  await touch(page, page.locator(sel(right === (way === 'btn_1') ? 'btn_1' : 'btn_0')).first());
}

/** The other way's button. */
export async function conveyerMiss(page: Page, look: () => Promise<void>): Promise<boolean> {
  if (!(await page.evaluate(conveyerWaiting))) return false;
  return missed(page, look, () => conveyerButton(page, false));
}

/** DrawLadder's square the pen arrives at (`right`), or one it does not. */
async function ladderPick(page: Page, right: boolean): Promise<void> {
  const end = await ladderEnd(page);
  await touch(page, ladderSquare(page, right ? end : end === 0 ? 1 : end - 1));
}

/** A square the pen does not arrive at. */
export async function ladderMiss(page: Page, look: () => Promise<void>): Promise<boolean> {
  if (!(await page.evaluate(ladderWaiting))) return false;
  return missed(page, look, () => ladderPick(page, false));
}

// ---- formal play ----------------------------------------------------------------------------------

/** EndpointWhere: the end cell the arrows lead to, or one beside it. */
export const endpointFormal = (page: Page) =>
  formalByTouch(page, () => page.evaluate(endpointWaiting), async (right) => {
    const end = await endpointEnd(page);
    await touch(page, endpointCell(page, right ? end : await endpointBeside(page, end)));
  });

/** ConveyerBelt: the button of the asked gear's way, or the other. */
export const conveyerFormal = (page: Page) => formalByTouch(page, () => page.evaluate(conveyerWaiting), (right) => conveyerButton(page, right));

/** DrawLadder: the square the pen arrives at, or another. */
export const ladderFormal = (page: Page) => formalByTouch(page, () => page.evaluate(ladderWaiting), (right) => ladderPick(page, right));
