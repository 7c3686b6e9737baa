// The strategic-method board games in Chromium against the stand-in server: a child whose first exam was
// skipped opens GridMaze and UnknownRecovery from their cards, solves the try board read off the page,
// starts training from the finished dialog, solves the first formal board the same way and then runs out
// of moves on the next; each play reaches the settle view and the server holds the new archive.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type GridMazeSeenBoard, gridMazeSolvingTaps } from '../app/src/Module/Game/GameList/Gyms/StrategicMethod/GridMaze/testing/GridMazePathFinder';
import { type UnknownRecoveryMove, type UnknownRecoverySeenBoard, unknownRecoverySolvingTaps } from '../app/src/Module/Game/GameList/Gyms/StrategicMethod/UnknownRecovery/testing/UnknownRecoveryMoveFinder';
import { gymGameRoads, sel, startTraining, tap, touchName, visible } from './support/gymGames';

const roads = gymGameRoads('planExecution', 'strategicMethod');

const ROAD_MS = 180_000;

/** The move counter as the page shows it: moves made and the limit. */
async function moves(page: Page, name: string): Promise<[number, number]> {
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

/** Waits for the next board: the ready animation between levels comes and goes. */
async function nextBoard(page: Page): Promise<void> {
  await visible(page, sel('game_ready_next'), 10_000);
  await page.locator(sel('game_ready_next')).first().waitFor({ state: 'hidden', timeout: 15_000 });
}

const road = (code: string, play: (page: Page) => Promise<void>) => roads.road(code, play);

// ---- GridMaze: the board as the page shows it ------------------------------------------------------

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

async function gridMazeSolve(page: Page): Promise<void> {
  const taps = gridMazeSolvingTaps(await gridMazeBoard(page));
  expect(taps).not.toBeNull();
  for (const t of taps!) await move(page, 'grid_maze_moves', gridMazeCell(t));
}

/** A tile next to the empty cell slides to and fro (never solving) until the moves run out. */
async function gridMazeRunOutOfMoves(page: Page): Promise<void> {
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

// ---- UnknownRecovery: the stones as the page shows them --------------------------------------------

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

async function unknownRecoverySolve(page: Page): Promise<void> {
  for (const m of unknownRecoverySolvingTaps(await unknownRecoveryBoard(page))) await move(page, 'unknown_recovery_moves', unknownRecoveryTarget(m));
}

/** A star into the spare place, then stars to and fro between two stones until the moves run out. */
async function unknownRecoveryRunOutOfMoves(page: Page): Promise<void> {
  const [, limit] = await moves(page, 'unknown_recovery_moves');
  for (let k = 0; k < limit; k++) await move(page, 'unknown_recovery_moves', unknownRecoveryTarget(k % 2 === 0 ? 0 : 1));
}

describe('the strategic-method board games', () => {
  it(
    'GridMaze: the try puzzle solved from the board on the page; a formal puzzle solved, the next run out of moves',
    async () => {
      await road('GridMaze', async (page) => {
        await visible(page, sel('help_shadow'));
        await tap(page, sel('help_shadow'));
        await gridMazeSolve(page);
        await startTraining(page);
        await visible(page, sel('grid_maze_board'));
        await gridMazeSolve(page);
        await nextBoard(page);
        await gridMazeRunOutOfMoves(page);
      });
    },
    ROAD_MS,
  );

  it(
    'UnknownRecovery: the try board put in order through the spare place; a formal board solved, the next run out of moves',
    async () => {
      await road('UnknownRecovery', async (page) => {
        await visible(page, sel('help_shadow'));
        await tap(page, sel('help_shadow'));
        await unknownRecoverySolve(page);
        await startTraining(page);
        await visible(page, sel('unknown_recovery_area'));
        await unknownRecoverySolve(page);
        await nextBoard(page);
        await unknownRecoveryRunOutOfMoves(page);
      });
    },
    ROAD_MS,
  );
});
