// The strategic-method board games in Chromium against the stand-in server: a child whose first exam was
// skipped opens GridMaze and UnknownRecovery from their cards, solves the try board read off the page,
// starts training from the finished dialog, solves the first formal board the same way and then runs out
// of moves on the next; each play reaches the settle view and the server holds the new archive.
import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gridMazeRunOutOfMoves, gridMazeSolve, unknownRecoveryRunOutOfMoves, unknownRecoverySolve } from './support/answers/strategicMethod';
import { gymGameRoads, pastDim, sel, startTraining, visible } from './support/gymGames';

const roads = gymGameRoads('planExecution', 'strategicMethod');

const ROAD_MS = 180_000;

/** Waits for the next board: the ready animation between levels comes and goes. */
async function nextBoard(page: Page): Promise<void> {
  await visible(page, sel('game_ready_next'), 10_000);
  await page.locator(sel('game_ready_next')).first().waitFor({ state: 'hidden', timeout: 15_000 });
}

const road = (code: string, play: (page: Page) => Promise<void>) => roads.road(code, play);

describe('the strategic-method board games', () => {
  it(
    'GridMaze: the try puzzle solved from the board on the page; a formal puzzle solved, the next run out of moves',
    async () => {
      await road('GridMaze', async (page) => {
        await pastDim(page);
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
        await pastDim(page);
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
