// How a child answers the strategic-method games, read off the screen: the target's digit pictures and the
// tiles' digits, a figure's layer pictures and the pieces', the target panel's coloured squares and the
// fruits in the cells, the maze's stars and targets, the stones and their stars. The browser roads play
// with these, and the try-play tips walk answers each step with them.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { type GridMazeSeenBoard, gridMazeSolvingTaps } from '../../../app/src/Module/Game/GameList/Gyms/StrategicMethod/GridMaze/testing/GridMazePathFinder';
import { type UnknownRecoveryMove, type UnknownRecoverySeenBoard, unknownRecoverySolvingTaps } from '../../../app/src/Module/Game/GameList/Gyms/StrategicMethod/UnknownRecovery/testing/UnknownRecoveryMoveFinder';
import { isVisible, sel, touch, touchName } from '../gymGames';
import { markShown } from './predictivePlan';
import { SLOW, untilRead } from '../waits';

/** The try-play's finished dialog. */
const FINISHED = `${sel('game_help_over')} ${sel('game_help_tip_2')}`;

/** Until the try-play's finished dialog shows, or `next` sees a board (or target) waiting for its answer. */
async function tryAnswerTaken(next: () => Promise<boolean>, page: Page): Promise<void> {
  await untilRead(async () => (await isVisible(page, FINISHED)) || (await next()), Boolean, SLOW, 'the next try board or the finished dialog');
}

// ---- AccumulatedCalculation -----------------------------------------------------------------------

/** The target read from its digit pictures, and each tile's digit from its picture (0 once used). */
export async function accumulatedBoard(page: Page): Promise<{ target: number; tiles: Array<{ digit: number; selected: boolean }> }> {
  return page.evaluate(() => {
    const names = (el: Element) => [...el.querySelectorAll<HTMLElement>('[data-name]')].map((e) => e.dataset.name!);
    const target = Number(names(document.querySelector('[data-name="ac_target"]')!).map((n) => n.slice(2)).join(''));
    const tiles = [...document.querySelectorAll('[data-name="ac_tile"]')].map((t) => {
      const pic = names(t).find((n) => /^[ns]_\d$/.test(n));
      return { digit: pic ? Number(pic.slice(2)) : 0, selected: pic?.startsWith('s_') ?? false };
    });
    return { target, tiles };
  });
}

/** Free tiles whose digits add up to the target. */
export function accumulatedPick(target: number, tiles: Array<{ digit: number; selected: boolean }>): number[] {
  const reach = new Map<number, number[]>([[0, []]]);
  tiles.forEach((t, i) => {
    if (t.digit === 0 || t.selected || reach.has(target)) return;
    for (const [sum, chosen] of [...reach]) if (sum + t.digit <= target && !reach.has(sum + t.digit)) reach.set(sum + t.digit, [...chosen, i]);
  });
  return reach.get(target) ?? [];
}

/** Taps the tiles, each once the one before shows selected. */
async function accumulatedTap(page: Page, chosen: readonly number[]): Promise<void> {
  for (const [k, i] of chosen.entries()) {
    await touch(page, page.locator(sel('ac_tile')).nth(i));
    await page.waitForFunction((n) => document.querySelectorAll('[data-name="ac_board"] [data-name^="s_"]').length >= n, k + 1, { timeout: 5000 }).catch(() => undefined);
  }
}

/**
 * Meets the target on screen. A try-play board whose tiles can give no further target keeps its last
 * target, met already: then there is nothing to tap.
 */
export async function accumulatedHit(page: Page, lastTryBoard = false): Promise<void> {
  const { target, tiles } = await accumulatedBoard(page);
  const chosen = accumulatedPick(target, tiles);
  if (lastTryBoard && chosen.length === 0 && tiles.filter((t) => t.digit > 0).reduce((sum, t) => sum + t.digit, 0) < 15) {
    // The finished dialog is on its way.
    return;
  }
  expect(chosen.length, `tiles for ${target}`).toBeGreaterThan(0);
  await accumulatedTap(page, chosen);
}

/** No tile selected: the target on screen waits to be met. */
export const accumulatedFresh = (page: Page) => page.evaluate(() => document.querySelectorAll('[data-name="ac_board"] [data-name^="s_"]').length === 0);

export async function accumulatedTryAnswer(page: Page): Promise<boolean> {
  if (!(await accumulatedFresh(page))) return false;
  const { target, tiles } = await accumulatedBoard(page);
  const chosen = accumulatedPick(target, tiles);
  // The board's last target is met: the finished dialog is on its way.
  if (chosen.length === 0) return false;
  await accumulatedTap(page, chosen);
  await tryAnswerTaken(() => accumulatedFresh(page), page);
  return true;
}

// ---- GraphicCombination ---------------------------------------------------------------------------

/** Each figure's pieces from its layer pictures, and whether it shows the solved look. */
const figuresOnScreen = (page: Page) =>
  page.$$eval(sel('gc_figure'), (els) =>
    els.map((f) => {
      const names = [...f.querySelectorAll<HTMLElement>('[data-name]')].map((e) => e.dataset.name!);
      return { pieces: names.filter((n) => /^q_\d(_s)?$/.test(n)).map((n) => Number(n[2])), solved: names.includes('q_bg_s') };
    }),
  );

/** The pieces shown selected (their "s_<n>" picture). */
const selectedPieces = (page: Page) =>
  page.$$eval(sel('gc_piece'), (els) => els.flatMap((p) => [...p.querySelectorAll<HTMLElement>('[data-name]')].map((e) => e.dataset.name!).filter((n) => /^s_\d$/.test(n)).map((n) => Number(n[2]))));

const piece = (page: Page, n: number) => page.locator(`${sel('gc_piece')}:has([data-name="a_${n}"]), ${sel('gc_piece')}:has([data-name="s_${n}"])`).first();

/** Takes the selection away, then selects a figure's pieces; waits for its solved look. */
export async function graphicSolve(page: Page): Promise<void> {
  for (const p of await selectedPieces(page)) {
    await touch(page, piece(page, p));
    await page.waitForFunction((n) => !document.querySelector(`[data-name="gc_piece"] [data-name="s_${n}"]`), p, { timeout: 5000 });
  }
  const figures = await figuresOnScreen(page);
  const target = figures.findIndex((f) => !f.solved);
  // The solved look lasts 0.4 s before the figure is replaced: a watcher in the page catches it however slow this side is.
  await page.evaluate(() => {
    const w = window as unknown as { __gcSolved: boolean };
    w.__gcSolved = false;
    const seen = () => document.querySelector('[data-name="gc_area"] [data-name="q_bg_s"]') !== null;
    const watch = new MutationObserver(() => {
      if (seen()) {
        w.__gcSolved = true;
        watch.disconnect();
      }
    });
    watch.observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  for (const p of figures[target]!.pieces) {
    await touch(page, piece(page, p));
    await page.waitForFunction((n) => !!document.querySelector(`[data-name="gc_piece"] [data-name="s_${n}"]`) || (window as unknown as { __gcSolved: boolean }).__gcSolved, p, { timeout: 5000 });
  }
  await page.waitForFunction(() => (window as unknown as { __gcSolved: boolean }).__gcSolved, undefined, { timeout: 5000 });
}

/** No figure shows the solved look: the figures on screen wait to be made. */
export const graphicFresh = (page: Page) => page.evaluate(() => document.querySelector('[data-name="gc_area"] [data-name="q_bg_s"]') === null && document.querySelector('[data-name="gc_figure"]') !== null);

export async function graphicTryAnswer(page: Page): Promise<boolean> {
  if (!(await graphicFresh(page))) return false;
  await graphicSolve(page);
  await tryAnswerTaken(() => graphicFresh(page), page);
  return true;
}

// ---- ObservePanel ---------------------------------------------------------------------------------

/** The target panel's squares (coloured or clear) and the cells' fruits (shown or not), as the screen has them. */
const panelOnScreen = (page: Page) =>
  page.evaluate(() => {
    const shown = (e: Element) => (e as HTMLElement).offsetParent !== null;
    const target = [...document.querySelectorAll<HTMLElement>('[data-name="op_target_square"]')].filter(shown).map((sq) => (sq.style.background !== 'transparent' ? 1 : 0));
    const cells = [...document.querySelectorAll<HTMLElement>('[data-name="op_cell"]')].filter(shown).map((c) => (c.querySelector<HTMLElement>('[style*="opacity"]')!.style.opacity === '1' ? 1 : 0));
    return { target, cells };
  });

const visibleCell = (page: Page, i: number) => page.locator(`${sel('op_cell')}:visible`).nth(i);
const movesText = (page: Page) => page.locator(sel('op_moves')).first().getAttribute('data-text');

/** Taps every cell whose fruit differs from the target, each once the move before it shows. */
export async function panelSolve(page: Page): Promise<void> {
  const { target, cells } = await panelOnScreen(page);
  expect(cells.length).toBe(target.length);
  let moves = 0;
  for (const [i, v] of cells.entries()) {
    if (v === target[i]) continue;
    await touch(page, visibleCell(page, i));
    moves += 1;
    await page.waitForFunction((m) => document.querySelector('[data-name="op_moves"]')?.getAttribute('data-text')?.startsWith(`移动次数(${m}/`), moves, { timeout: 5000 });
  }
}

/** Uses up the moves on a cell that matches, so the board fails. */
export async function panelFail(page: Page): Promise<void> {
  const { target, cells } = await panelOnScreen(page);
  const i = cells.findIndex((v, k) => v === target[k]);
  const limit = Number(/\/(\d+)\)/.exec((await movesText(page)) ?? '')![1]);
  for (let m = 1; m <= limit; m++) {
    await touch(page, visibleCell(page, i));
    await page.waitForFunction((n) => document.querySelector('[data-name="op_moves"]')?.getAttribute('data-text')?.startsWith(`移动次数(${n}/`), m, { timeout: 5000 });
  }
}

/** No move made on the board on screen, and no level change on its way. */
export const panelFresh = async (page: Page) => ((await movesText(page)) ?? '').startsWith('移动次数(0/') && !(await isVisible(page, sel('game_next_ready')));

export async function panelTryAnswer(page: Page): Promise<boolean> {
  if (!(await panelFresh(page))) return false;
  await panelSolve(page);
  await tryAnswerTaken(() => panelFresh(page), page);
  return true;
}

// ---- the move counter of GridMaze and UnknownRecovery ----------------------------------------------

/** The move counter as the page shows it: moves made and the limit. */
export async function moves(page: Page, name: string): Promise<[number, number]> {
  const value = (await page.locator(sel(name)).first().getAttribute('data-value')) ?? '0/0';
  return value.split('/').map(Number) as [number, number];
}

/** Taps, and waits until the counter shows the move (or the play has gone on to its end). */
async function move(page: Page, counter: string, selector: string): Promise<void> {
  const [before] = await moves(page, counter);
  await touchName(page, selector);
  await page.waitForFunction(
    ([name, n]) => Number((document.querySelector(`[data-name="${name}"]`)?.getAttribute('data-value') ?? '0/0').split('/')[0]) > Number(n),
    [counter, before] as const,
    { timeout: 10_000 },
  );
}

/** A board on screen with no move made on it. */
const unmoved = async (page: Page, counter: string) => (await page.locator(sel(counter)).count()) > 0 && (await moves(page, counter))[0] === 0 && (await moves(page, counter))[1] > 0;

// ---- GridMaze -------------------------------------------------------------------------------------

/** The cells on the board (their stars and the empty one), the hidden block and the coloured targets. */
const gridMazeBoard = (page: Page): Promise<GridMazeSeenBoard> =>
  page.evaluate(() => {
    const board = document.querySelector<HTMLElement>('[data-name="grid_maze_board"]')!;
    const rows = Number(board.dataset.rows);
    const columns = Number(board.dataset.columns);
    const cells = [...document.querySelectorAll<HTMLElement>('[data-name="grid_maze_cell"]')].filter((c) => c.getClientRects().length > 0);
    const at = (i: number) => cells.find((c) => Number(c.dataset.cell) === i);
    const all = Array.from({ length: rows * columns }, (_, i) => i);
    const targets = [...document.querySelectorAll<HTMLElement>('[data-name="grid_maze_target"]')].filter((t) => t.dataset.star !== '');
    return {
      rows,
      columns,
      block: all.find((i) => !at(i)) ?? -1,
      stars: all.map((i) => at(i)?.dataset.star ?? '').map((t) => (t === '-1' ? '' : t)),
      empty: Number(cells.find((c) => c.dataset.empty === 'true')!.dataset.cell),
      targets: targets.sort((a, b) => Number(a.dataset.star) - Number(b.dataset.star)).map((t) => Number(t.dataset.cell)),
    };
  });

const gridMazeCell = (i: number) => `${sel('grid_maze_cell')}[data-cell="${i}"]`;

export async function gridMazeSolve(page: Page): Promise<void> {
  const taps = gridMazeSolvingTaps(await gridMazeBoard(page));
  expect(taps).not.toBeNull();
  for (const t of taps!) await move(page, 'grid_maze_moves', gridMazeCell(t));
}

/** A tile next to the empty cell slides to and fro (never solving) until the moves run out. */
export async function gridMazeRunOutOfMoves(page: Page): Promise<void> {
  const b = await gridMazeBoard(page);
  const first = gridMazeSolvingTaps(b)![0];
  const x = Math.floor(b.empty / b.columns);
  const y = b.empty % b.columns;
  const beside = [
    [x - 1, y],
    [x + 1, y],
    [x, y - 1],
    [x, y + 1],
  ]
    .filter(([r, k]) => r! >= 0 && r! < b.rows && k! >= 0 && k! < b.columns)
    .map(([r, k]) => r! * b.columns + k!)
    .filter((i) => i !== b.block && i !== first);
  const [, limit] = await moves(page, 'grid_maze_moves');
  for (let k = 0; k < limit; k++) await move(page, 'grid_maze_moves', gridMazeCell(k % 2 === 0 ? beside[0]! : b.empty));
}

export async function gridMazeTryAnswer(page: Page): Promise<boolean> {
  const fresh = () => unmoved(page, 'grid_maze_moves');
  if (!(await fresh())) return false;
  await gridMazeSolve(page);
  await tryAnswerTaken(fresh, page);
  return true;
}

// ---- UnknownRecovery ------------------------------------------------------------------------------

const unknownRecoveryBoard = (page: Page): Promise<UnknownRecoverySeenBoard> =>
  page.evaluate(() => {
    const count = Number(document.querySelector<HTMLElement>('[data-name="unknown_recovery_area"]')!.dataset.stones);
    const stones = [...document.querySelectorAll<HTMLElement>('[data-name="unknown_recovery_stone"]')].slice(0, count);
    return {
      stones: stones.map((s) => ({ stone: s.dataset.stone!, star: s.dataset.star! })),
      spare: document.querySelector<HTMLElement>('[data-name="unknown_recovery_spare"]')!.dataset.star!,
    };
  });

const unknownRecoveryTarget = (m: UnknownRecoveryMove) =>
  m === 'spare' ? sel('unknown_recovery_spare') : `${sel('unknown_recovery_stone')}[data-index="${m}"] ${sel('unknown_recovery_star')}`;

export async function unknownRecoverySolve(page: Page): Promise<void> {
  for (const m of unknownRecoverySolvingTaps(await unknownRecoveryBoard(page))) await move(page, 'unknown_recovery_moves', unknownRecoveryTarget(m));
}

/** A star into the spare place, then stars to and fro between two stones until the moves run out. */
export async function unknownRecoveryRunOutOfMoves(page: Page): Promise<void> {
  const [, limit] = await moves(page, 'unknown_recovery_moves');
  for (let k = 0; k < limit; k++) await move(page, 'unknown_recovery_moves', unknownRecoveryTarget(k % 2 === 0 ? 0 : 1));
}

export async function unknownRecoveryTryAnswer(page: Page): Promise<boolean> {
  const fresh = () => unmoved(page, 'unknown_recovery_moves');
  if (!(await fresh())) return false;
  await unknownRecoverySolve(page);
  await tryAnswerTaken(fresh, page);
  return true;
}

// ---- misses ---------------------------------------------------------------------------------------

/** A fresh board failed as `fail` plays it, then a look while its mark shows. */
const failBoard = (fresh: (page: Page) => Promise<boolean>, fail: (page: Page) => Promise<void>) => async (page: Page, look: () => Promise<void>): Promise<boolean> => {
  if (!(await fresh(page))) return false;
  await fail(page);
  await markShown(page);
  await look();
  return true;
};

/** The moves used up on a cell that matches. */
export const panelMiss = failBoard(panelFresh, panelFail);

/** The moves used up sliding a tile to and fro. */
export const gridMazeMiss = failBoard((page) => unmoved(page, 'grid_maze_moves'), gridMazeRunOutOfMoves);

/** The moves used up passing stars to and fro. */
export const unknownRecoveryMiss = failBoard((page) => unmoved(page, 'unknown_recovery_moves'), unknownRecoveryRunOutOfMoves);

/** Why a selection game takes no wrong answer: a tap only adds a tile or piece to the selection, or takes it back. */
export const SELECTION_NO_MISS = 'a tap only selects a tile or piece or takes it back; nothing is judged until the selection is right';
