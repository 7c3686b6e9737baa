// The predictive-planning games in Chromium against the stand-in server: a child whose first exam was
// skipped opens each game from its card on the train-detail page, answers a try-play question on the page,
// starts training from the finished dialog and plays formally through the page, reading every question from
// what the screen shows (the start cell and the arrows, the letters and their colour, the pictures of the
// sequence, the belts and the driving gear's turn, the rungs and the pen); each play reaches the settle view
// and the server holds the new archive.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { gymGameRoads, isVisible, sel, startTraining, tap, touch, visible } from './support/gymGames';
import { SLOW, untilRead } from './support/waits';

const roads = gymGameRoads('planExecution', 'predictivePlan');

const ROAD_MS = 180_000;

/** Past the try-play's dim layer. */
async function liftShadow(page: Page): Promise<void> {
  await visible(page, sel('help_shadow'));
  await tap(page, sel('help_shadow'));
  await page.locator(sel('help_shadow')).first().waitFor({ state: 'hidden', timeout: 5000 });
}

const road = (code: string, play: (page: Page) => Promise<void>) => roads.road(code, play);

/**
 * Formal play: `answer` each question while the settle view has not come; `fresh` tells a question that
 * waits for its answer from one already answered.
 */
async function playThrough(page: Page, fresh: () => Promise<boolean>, answer: () => Promise<void>, until = 120_000): Promise<void> {
  const end = Date.now() + until;
  const settled = () => isVisible(page, sel('game_settle'));
  for (;;) {
    // A question waiting for its answer, or the end.
    await untilRead(async () => (await settled()) || (await fresh()), Boolean, Math.max(0, end - Date.now()), 'the next question or the settle view');
    if (await settled()) return;
    await answer();
    // The answer has taken (the question no longer waits), or the play has ended.
    await untilRead(async () => (await settled()) || !(await fresh()), Boolean, Math.max(0, end - Date.now()), 'the answer taken');
  }
}

// ---- EndpointWhere --------------------------------------------------------------------------------

/** Row and column steps of the arrows' eight directions: a blue arrow steps its way, a red one the other way. */
const STEPS = [[-1, 0], [1, 0], [0, -1], [0, 1], [-1, -1], [-1, 1], [1, -1], [1, 1]] as const;

/** The end cell the arrows on screen lead to from the start cell on screen. */
async function endpointEnd(page: Page): Promise<number> {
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

const endpointCell = (page: Page, i: number) => page.locator(`${sel('endpoint_cell')}[data-index="${i}"]`).first();

// ---- WordSchulte ----------------------------------------------------------------------------------

/** The waiting letters in the order their colour asks: blue alphabetical, red the reverse. */
async function wordSchulteOrder(page: Page): Promise<string[]> {
  const cells = await page.$$eval(sel('word_schulte_cell'), (els) =>
    els.map((e) => (e as HTMLElement).dataset).filter((d) => d.letter !== '' && d.found === 'false').map((d) => ({ letter: d.letter!, fill: d.fill! })),
  );
  const letters = cells.map((c) => c.letter).sort();
  return cells[0]?.fill === '#f76c6c' ? letters.reverse() : letters;
}

async function wordSchulteSolve(page: Page): Promise<void> {
  for (const letter of await wordSchulteOrder(page)) {
    await touch(page, page.locator(`${sel('word_schulte_cell')}[data-letter="${letter}"]`).first());
    await page.waitForFunction((l) => document.querySelector(`[data-name="word_schulte_cell"][data-letter="${l}"]`)?.getAttribute('data-found') === 'true', letter);
  }
}

// ---- FlexibleConnection ---------------------------------------------------------------------------

/** Picture i of the sequence on screen (its picture named "<type>_<i>"). */
const flexiblePicture = (page: Page, i: number) => page.locator(sel('flexible_item')).filter({ has: page.locator(`[data-name$="_${i}"], [data-name$="_${i}_r"], [data-name$="_${i}_w"]`) });

async function flexibleSolve(page: Page): Promise<void> {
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

// ---- ConveyerBelt ---------------------------------------------------------------------------------

/** The way the driving gear turns (its angle a moment later) and the crossed belts on screen: the asked gear's way. */
async function conveyerAnswer(page: Page): Promise<'btn_0' | 'btn_1'> {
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

// ---- DrawLadder -----------------------------------------------------------------------------------

/** The pole under which the pen arrives: from the pen's pole at the top, down the rungs on screen. */
async function ladderEnd(page: Page): Promise<number> {
  const { x, rungs } = await page.evaluate(() => ({
    x: Number(/\* (-?[\d.]+)\)/.exec(document.querySelector<HTMLElement>('[data-name="ladder_pen"] [style*="translate"]')!.style.transform)![1]),
    rungs: [...document.querySelectorAll<HTMLElement>('[data-name="ladder_rung"]')].map((e) => [e.dataset.from!, e.dataset.to!].map((p) => p.split(',').map(Number))),
  }));
  let [c, r] = [Math.round((x - 38) / 108), 0];
  for (let guard = 0; guard <= rungs.length; guard++) {
    let best: [number, number, number] | null = null;
    for (const [a, b] of rungs) {
      for (const [at, other] of [[a!, b!], [b!, a!]]) if (at[0] === c && at[1]! > r && (best === null || at[1]! < best[0])) best = [at[1]!, other[0]!, other[1]!];
    }
    if (best === null) break;
    [c, r] = [best[1], best[2]];
  }
  return c;
}

const ladderRungs = (page: Page) => page.$$eval(sel('ladder_rung'), (els) => els.map((e) => `${(e as HTMLElement).dataset.from}-${(e as HTMLElement).dataset.to}`).join(' '));

describe('the predictive-planning games from their cards in Chromium', () => {
  it(
    'EndpointWhere: the rules, a try question answered by following the arrows; every formal question answered at its end cell',
    async () => {
      await road('EndpointWhere', async (page) => {
        await visible(page, sel('game_guide'));
        await tap(page, sel('guide_btn_0'));
        await liftShadow(page);
        await touch(page, endpointCell(page, await endpointEnd(page)));
        // Judged right on the page: the end cell shows green.
        await page.waitForFunction(() => document.querySelectorAll('[data-name="endpoint_cell"][data-status="1"]').length === 1);
        expect(await page.locator('[data-name="endpoint_cell"][data-status="-1"]').count()).toBe(0);
        await startTraining(page);
        await playThrough(
          page,
          async () => (await page.locator('[data-name="endpoint_cell"][data-status="1"], [data-name="endpoint_cell"][data-status="-1"]').count()) === 0,
          async () => touch(page, endpointCell(page, await endpointEnd(page))),
        );
      });
    },
    ROAD_MS,
  );

  it(
    'WordSchulte: both try questions tapped through in the order their colour asks, then every formal question',
    async () => {
      await road('WordSchulte', async (page) => {
        for (const fill of ['#03c0f7', '#f76c6c']) {
          await liftShadow(page);
          await page.waitForFunction((f) => document.querySelector('[data-name="word_schulte_cell"][data-found="false"]:not([data-letter=""])')?.getAttribute('data-fill') === f, fill);
          await wordSchulteSolve(page);
        }
        await startTraining(page);
        await playThrough(
          page,
          async () => (await page.locator('[data-name="word_schulte_cell"][data-found="false"]:not([data-letter=""])').count()) === 7,
          () => wordSchulteSolve(page),
        );
      });
    },
    ROAD_MS,
  );

  it(
    'FlexibleConnection: the rules, a try board connected in order, then the four formal boards',
    async () => {
      await road('FlexibleConnection', async (page) => {
        await visible(page, sel('game_guide'));
        await tap(page, sel('guide_btn_0'));
        await liftShadow(page);
        // A picture out of turn is marked wrong on the page, and the next tap clears it.
        await touch(page, flexiblePicture(page, 1).first());
        await page.waitForFunction(() => document.querySelector('[data-name="flexible_item"][data-look="_w"]') !== null);
        await flexibleSolve(page);
        await startTraining(page);
        await playThrough(
          page,
          async () => (await page.locator(sel('flexible_board')).first().getAttribute('data-connected')) === '0',
          () => flexibleSolve(page),
        );
      });
    },
    ROAD_MS,
  );

  it(
    'ConveyerBelt: a try chain answered by the driving gear\'s turn and the crossed belts, then every formal chain',
    async () => {
      await road('ConveyerBelt', async (page) => {
        await liftShadow(page);
        await touch(page, page.locator(sel(await conveyerAnswer(page))).first());
        // The whole chain turns once the answer is in.
        await page.waitForFunction(() => document.querySelectorAll('[data-name="conveyer_gear"]:not([data-turning="0"])').length === 6);
        await startTraining(page);
        await playThrough(
          page,
          async () => (await page.locator(sel('conveyer_area')).first().getAttribute('data-enabled')) === 'true',
          async () => touch(page, page.locator(sel(await conveyerAnswer(page))).first()),
        );
      });
    },
    ROAD_MS,
  );

  it(
    'DrawLadder: a try ladder answered by following its rungs from the pen, then every formal ladder',
    async () => {
      await road('DrawLadder', async (page) => {
        await liftShadow(page);
        await touch(page, page.locator(`${sel('ladder_square')}[data-index="${await ladderEnd(page)}"]`).first());
        await page.waitForFunction(() => document.querySelector('[data-name="ladder_square"][data-status="1"]') !== null);
        await startTraining(page);
        let answered = '';
        await playThrough(
          page,
          async () => (await ladderRungs(page)) !== answered,
          async () => {
            answered = await ladderRungs(page);
            await touch(page, page.locator(`${sel('ladder_square')}[data-index="${await ladderEnd(page)}"]`).first());
          },
        );
      });
    },
    ROAD_MS,
  );
});
