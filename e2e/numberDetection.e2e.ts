// The number-detection games in Chromium against the stand-in server: a child whose first exam was skipped
// opens each game from its card on the train-detail page, answers its try-play on the page (a judged
// answer), starts training from the finished dialog and plays formally through the page, reading every
// question from the pictures and texts on screen; each play reaches the settle view and the server holds
// the new play. CountNumber is also paused after its verdict: the finished play settles at the pause.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { frontEndArchive, gymGameRoads, type GymGamesChild, pictures, sel, startTraining, tap, touch, touchName, visible } from './support/gymGames';
import { hold, untilAttr, untilShown } from './support/waits';

const roads = gymGameRoads('attention', 'numberDetection');

const ROAD_MS = 150_000;
/** RotateLabyrinth's run lasts its configured two minutes. */
const LONG_ROAD_MS = 260_000;

/** The tip bubble's text. */
const tip = (page: Page) => page.locator(sel('game_help_tip')).first().getAttribute('data-text');

/**
 * A game that keeps no archive of its own (RotateLabyrinth): the settle view's way back saves the play, and
 * the server then holds that one play.
 */
async function expectSettledWithoutArchive(page: Page, c: GymGamesChild, code: string): Promise<void> {
  await visible(page, sel('game_settle'), 30_000);
  await visible(page, sel('gameResult_backList_btn'));
  await tap(page, sel('gameResult_backList_btn'));
  await page.locator('[data-page="/VavedErerTrainDetailController"]').waitFor({ state: 'attached', timeout: 20_000 });
  await expect
    .poll(async () => {
      const front = await frontEndArchive(c, code);
      return front === null ? null : ((JSON.parse(front) as { starLevelScoreData: unknown[] | null }).starLevelScoreData?.length ?? 0);
    }, { timeout: 15_000 })
    .toBe(1);
}

/** A game's road; with `key` null the game keeps no archive of its own. */
const road = (code: string, play: (page: Page) => Promise<void>, key: 'currentLevel' | 'level' | null = 'currentLevel') =>
  roads.road(code, play, key === null ? { settled: (page, c) => expectSettledWithoutArchive(page, c, code) } : { key });

// ---- reading and answering each game through the page ---------------------------------------------

const isVisible = (page: Page, name: string) => page.locator(sel(name)).first().isVisible();

/** Turns the rule pages to the last one and confirms it. */
async function confirmRulePages(page: Page, pages: number): Promise<void> {
  await visible(page, sel('game_guide'));
  for (let i = 1; i < pages; i++) {
    await tap(page, sel('guide_btn_1'));
    await untilAttr(page, sel('game_guide'), 'data-page', String(i));
  }
  await tap(page, sel('guide_btn_0'));
}

/**
 * CountNumber: reads the two targets, then watches the card as a child does, noting every digit that
 * comes on top until the question goes; returns how often each target came.
 */
async function countNumberWatch(page: Page): Promise<number[]> {
  await visible(page, sel('count_number_targets'));
  const targets = (await pictures(page, sel('count_number_targets'), 'problem_'))[0]!;
  const seen = await page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const digits: string[] = [];
        let last = -1;
        let played = false;
        const until = performance.now() + 60_000;
        const tick = () => {
          const q = document.querySelector<HTMLElement>('[data-name="count_number_question"]');
          const shown = q !== null && q.getClientRects().length > 0;
          if (shown && q.dataset.playing === 'true') played = true;
          if (shown) {
            const index = Number(q.dataset.index);
            if (index !== last) {
              const cards = [...q.querySelectorAll<HTMLElement>('[data-name="count_number_card"]')];
              const top = cards[cards.length - 1 - index];
              const name = top?.querySelector<HTMLElement>('[data-name^="main_"]')?.dataset.name;
              if (name) digits.push(name.slice(5));
              last = index;
            }
          }
          if (played && !shown) resolve(digits);
          else if (performance.now() > until) reject(new Error('the flash never ended'));
          else requestAnimationFrame(tick);
        };
        tick();
      }),
  );
  return targets.map((t) => seen.filter((d) => d === t).length);
}

/** Types each count into its line (tap the line, type), closing the second with the done key. */
async function countNumberType(page: Page, counts: number[]): Promise<void> {
  for (const [i, n] of counts.entries()) {
    await touchName(page, sel(`count_number_line_${i}`));
    await page.keyboard.type(String(n));
  }
  await page.keyboard.press('Enter');
}

const lineVerdicts = (page: Page) => page.$$eval(sel('count_number_line'), (els) => els.map((e) => (e as HTMLElement).dataset.result));

/** FindSymbol: the prompt says single or pair; the board's symbols are counted and the answer tapped. */
async function findSymbolAnswer(page: Page): Promise<void> {
  const prompt = (await pictures(page, sel('find_symbol_prompt'), 'tip_'))[0]![0];
  const board = (await pictures(page, sel('find_symbol_cell'), 'f_')).map((p) => p.find((n) => /^\d+$/.test(n))).filter((n): n is string => n !== undefined);
  const times = (n: string) => board.filter((b) => b === n).length;
  const answer = prompt === '0' ? board.find((n) => times(n) === 1)! : board.find((n) => times(n) === 2)!;
  const cells = page.locator(sel('find_symbol_cell')).filter({ visible: true, has: page.locator(sel(`f_${answer}`)) });
  await touch(page, cells.first());
  if (prompt === '1') await touch(page, cells.nth(1));
}

/** SameAndReverseDirection: the type picture names the targets; every target not yet found is tapped. */
const SAME_REVERSE_TARGETS: Record<string, (item: string) => boolean> = {
  type_sameWord: (i) => i.startsWith('word_right_'),
  type_reverseWord: (i) => i.startsWith('word_wrong_'),
  type_sameWordAndNum: (i) => i.startsWith('word_right_') || i.startsWith('num_right_'),
  type_reverseWordAndNum: (i) => i.startsWith('word_wrong_') || i.startsWith('num_wrong_'),
  type_sameWordAndReverseNum: (i) => i.startsWith('word_right_') || i.startsWith('num_wrong_'),
  type_reverseWordAndSameNum: (i) => i.startsWith('word_wrong_') || i.startsWith('num_right_'),
};

async function sameReverseAnswer(page: Page): Promise<number> {
  const type = (await pictures(page, sel('same_reverse_type'), 'type_'))[0]![0]!;
  const isTarget = SAME_REVERSE_TARGETS[`type_${type}`]!;
  const items = await page.$$eval(sel('same_reverse_item'), (els) =>
    els
      .filter((e) => e.getClientRects().length > 0 && (e as HTMLElement).dataset.found !== 'true')
      .map((e) => [...e.querySelectorAll<HTMLElement>('[data-name^="word_"],[data-name^="num_"]')].filter((p) => p.getClientRects().length > 0)[0]?.dataset.name ?? ''),
  );
  let tapped = 0;
  for (const item of new Set(items.filter(isTarget))) {
    const cells = page.locator(sel('same_reverse_item')).filter({ visible: true, has: page.locator(sel(item)) });
    for (let k = 0, n = await cells.count(); k < n; k++) {
      if ((await cells.nth(k).getAttribute('data-found')) === 'true') continue;
      await touch(page, cells.nth(k));
      tapped++;
    }
  }
  return tapped;
}

/** BigAndSmallCircle: the lowest falling item's big circle and word; "yes" when their colours agree. */
async function bigSmallAnswer(page: Page, right: boolean): Promise<boolean> {
  const lowest = await page.$$eval(sel('big_small_item'), (els) => {
    const falling = els.filter((e) => (e as HTMLElement).dataset.free === 'false' && e.getClientRects().length > 0);
    falling.sort((a, b) => b.getBoundingClientRect().top - a.getBoundingClientRect().top);
    const item = falling[0];
    if (!item) return null;
    return [...item.querySelectorAll<HTMLElement>('[data-name]')].map((p) => p.dataset.name!).filter((n) => /^(\d_\d_\d|word_\d)$/.test(n));
  });
  if (!lowest) return false;
  const big = lowest.find((n) => /^\d_1_\d$/.test(n))!;
  const word = lowest.find((n) => n.startsWith('word_'))!;
  const yes = big.slice(-1) === word.slice(-1);
  await touchName(page, sel(yes === right ? 'big_small_yes' : 'big_small_no'));
  return true;
}

/** The dim layer of a guided step, when it is up: tapped away, and gone before the game is touched. */
async function passShadow(page: Page): Promise<void> {
  if (!(await isVisible(page, 'help_shadow'))) return;
  await tap(page, sel('help_shadow'));
  await page.locator(sel('help_shadow')).first().waitFor({ state: 'hidden', timeout: 20_000 });
}

/**
 * Answers the board on screen (once it has one), then waits for the next board of `area` (its
 * `data-board` moves on) or one of `ends` on screen.
 */
async function answerThenNext(page: Page, area: string, answer: (page: Page) => Promise<unknown>, ends: string[]): Promise<void> {
  const board = await page.locator(sel(area)).first().getAttribute('data-board');
  await answer(page);
  await untilShown(page, ends.map(sel), ([a, b]) => document.querySelector<HTMLElement>(`[data-name="${a}"]`)?.dataset.board !== b, [area, board] as const);
}

/**
 * BigAndSmallCircle: once an item falls (or one of `ends` shows), answers the lowest one right and waits
 * until it has gone back to rest, so it is not read again as the lowest; false when an end came first.
 */
async function bigSmallAnswerThenRest(page: Page, ends: string[]): Promise<boolean> {
  const falling = () => [...document.querySelectorAll<HTMLElement>('[data-name="big_small_item"]')].some((e) => e.dataset.free === 'false' && e.getClientRects().length > 0);
  if ((await untilShown(page, ends.map(sel), falling)) !== '') return false;
  const lowest = await page.$$eval(sel('big_small_item'), (els) => {
    const live = els.map((e, i) => ({ e, i })).filter(({ e }) => (e as HTMLElement).dataset.free === 'false' && e.getClientRects().length > 0);
    live.sort((a, b) => b.e.getBoundingClientRect().top - a.e.getBoundingClientRect().top);
    return live[0]?.i ?? -1;
  });
  if (!(await bigSmallAnswer(page, true))) return false;
  await untilShown(page, ends.map(sel), (i) => document.querySelectorAll<HTMLElement>('[data-name="big_small_item"]')[i]?.dataset.free !== 'false', lowest);
  return true;
}

// RotateLabyrinth: a child explores the maze by its buttons, learning walls from bumps, and walks what it
// has learnt once it knows where the goal is. Button k walks maze direction k wherever the plate has turned.
const STEP = [
  [0, -1],
  [1, 0],
  [0, 1],
  [-1, 0],
] as const;

interface MazeMemory {
  walls: Set<string>;
  open: Set<string>;
  goal: string | null;
  /** The tip bubble's texts right after each bump. */
  bumpTips: string[];
}

const edge = (at: string, d: number) => `${at}:${d}`;
const moved = (at: string, d: number) => {
  const [x, y] = at.split(',').map(Number) as [number, number];
  return `${x + STEP[d]![0]},${y + STEP[d]![1]}`;
};

async function padReady(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const pad = document.querySelector<HTMLElement>('[data-name="rotate_labyrinth_pad"]');
    const man = document.querySelector<HTMLElement>('[data-name="rotate_labyrinth_man"]');
    return pad?.dataset.canAnswer === 'true' && man?.dataset.state === 'walk';
  }, undefined, { timeout: 10_000 });
}

/** A finger held on button k for `ms` (its place on the turned plate), then lifted. */
async function holdButton(page: Page, k: number, ms: number): Promise<void> {
  const box = (await page.locator(sel(`rotate_labyrinth_button_${k}`)).first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await hold(page, ms);
  await page.mouse.up();
}

/** One step in direction d: 'wall' on a bump, 'win' at the goal, else 'moved'. */
async function tryStep(page: Page, d: number): Promise<'wall' | 'moved' | 'win'> {
  await padReady(page);
  const man = page.locator(sel('rotate_labyrinth_man')).first();
  const steps = await man.getAttribute('data-steps');
  await holdButton(page, d, 60);
  // A bump shows at once; a step lands when its walk ends, and the goal's win comes with it.
  await untilShown(page, [], (was) => {
    const m = document.querySelector<HTMLElement>('[data-name="rotate_labyrinth_man"]');
    return m?.dataset.state === 'bump' || m?.dataset.steps !== was;
  }, steps);
  const state = await man.getAttribute('data-state');
  return state === 'bump' ? 'wall' : state === 'win' ? 'win' : 'moved';
}

/** Walks from the start to the goal once: along known ground to the goal, else exploring. */
async function walkMaze(page: Page, memory: MazeMemory): Promise<void> {
  let at = '0,0';
  const trail: number[] = [];
  const visited = new Set([at]);
  for (let moves = 0; moves < 200; moves++) {
    let d = -1;
    if (memory.goal !== null) {
      // breadth first over the edges known open
      const from = new Map<string, [string, number]>([[at, ['', -1]]]);
      const queue = [at];
      while (queue.length > 0 && !from.has(memory.goal)) {
        const c = queue.shift()!;
        for (let k = 0; k < 4; k++) {
          const n = moved(c, k);
          if (memory.open.has(edge(c, k)) && !from.has(n)) {
            from.set(n, [c, k]);
            queue.push(n);
          }
        }
      }
      if (from.has(memory.goal)) {
        let c = memory.goal;
        while (from.get(c)![0] !== at) c = from.get(c)![0];
        d = from.get(c)![1];
      }
    }
    if (d < 0) d = [0, 1, 2, 3].find((k) => !memory.walls.has(edge(at, k)) && !visited.has(moved(at, k))) ?? -1;
    const back = d < 0;
    if (back) d = (trail.pop()! + 2) % 4;
    const result = await tryStep(page, d);
    if (result === 'wall') {
      memory.walls.add(edge(at, d));
      memory.bumpTips.push((await tip(page)) ?? '');
      continue;
    }
    memory.open.add(edge(at, d));
    memory.open.add(edge(moved(at, d), (d + 2) % 4));
    at = moved(at, d);
    visited.add(at);
    if (!back) trail.push(d);
    if (result === 'win') {
      memory.goal = at;
      return;
    }
  }
  throw new Error('the maze was not solved');
}

describe('the number-detection games from their cards in Chromium', () => {
  it(
    'CountNumber: the try question counted and typed on the page; a formal play paused after its verdict settles at the pause and is saved',
    async () => {
      await road('CountNumber', async (page) => {
        await visible(page, sel('help_shadow'));
        await tap(page, sel('help_shadow'));
        await countNumberType(page, await countNumberWatch(page));
        await page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('[data-name="count_number_line"]')].every((l) => l.dataset.result === 'shown'));
        await startTraining(page);
        await countNumberType(page, await countNumberWatch(page));
        expect(await lineVerdicts(page)).toEqual(['shown', 'shown']);
        // Paused within the 1.5 s before the end of the play: the play is over, so it settles at the pause
        // and the settle view (whose way back saves it) takes the menu's place.
        await page.goBack();
        await visible(page, sel('game_settle'), 30_000);
        expect(await isVisible(page, 'game_pause')).toBe(false);
      });
    },
    ROAD_MS,
  );

  it(
    'FindSymbol: the four guided boards answered by their single or pair; formal boards answered the same way',
    async () => {
      await road(
        'FindSymbol',
        async (page) => {
          for (let step = 0; step < 12 && !(await isVisible(page, 'game_help_tip_2')); step++) {
            await passShadow(page);
            await answerThenNext(page, 'find_symbol_area', findSymbolAnswer, ['game_help_tip_2', 'help_shadow']);
          }
          await startTraining(page);
          for (let q = 0; q < 12 && !(await isVisible(page, 'game_settle')); q++) {
            await answerThenNext(page, 'find_symbol_area', findSymbolAnswer, ['game_settle']);
          }
        },
        'level',
      );
    },
    ROAD_MS,
  );

  it(
    'SameAndReverseDirection: the guided types found by their type picture; every formal question\'s targets tapped',
    async () => {
      await road(
        'SameAndReverseDirection',
        async (page) => {
          await confirmRulePages(page, 2);
          for (let step = 0; step < 16 && !(await isVisible(page, 'game_help_tip_2')); step++) {
            await passShadow(page);
            await answerThenNext(page, 'same_reverse_area', sameReverseAnswer, ['game_help_tip_2', 'help_shadow']);
          }
          await startTraining(page);
          for (let q = 0; q < 20 && !(await isVisible(page, 'game_settle')); q++) {
            await answerThenNext(page, 'same_reverse_area', sameReverseAnswer, ['game_settle']);
          }
        },
        'level',
      );
    },
    ROAD_MS,
  );

  it(
    'BigAndSmallCircle: the try stream answered as it falls; a formal stream answered right, then a wrong answer ends it',
    async () => {
      await road('BigAndSmallCircle', async (page) => {
        await confirmRulePages(page, 2);
        for (let i = 0; i < 200 && !(await isVisible(page, 'game_help_tip_2')); i++) {
          await passShadow(page);
          await bigSmallAnswerThenRest(page, ['game_help_tip_2', 'help_shadow']);
        }
        await startTraining(page);
        let right = 0;
        for (let i = 0; i < 200 && right < 3; i++) {
          if (await bigSmallAnswerThenRest(page, ['game_settle'])) right++;
        }
        await page.waitForFunction(() => document.querySelector('[data-name="big_small_item"][data-free="false"]') !== null);
        await bigSmallAnswer(page, false);
      });
    },
    ROAD_MS,
  );

  it(
    'RotateLabyrinth: the rules, each guided step walked to the goal by its buttons (a bump shows its tip); formal play walked by held buttons until its time is over',
    async () => {
      await road(
        'RotateLabyrinth',
        async (page) => {
          await confirmRulePages(page, 3);
          const memory: MazeMemory = { walls: new Set(), open: new Set(), goal: null, bumpTips: [] };
          // The first guided step's tip comes a moment after the rule pages close.
          await expect.poll(() => tip(page), { timeout: 10_000 }).toBeTruthy();
          const firstTip = await tip(page);
          for (let step = 0; step < 6 && !(await isVisible(page, 'game_help_tip_2')); step++) {
            await walkMaze(page, memory);
            // The win plays out, then the next maze (or the finished dialog) comes.
            await untilShown(page, [sel('game_help_tip_2')], () => document.querySelector<HTMLElement>('[data-name="rotate_labyrinth_man"]')?.dataset.state !== 'win');
          }
          // every bump was answered on the page by the step's second tip, other than its first
          expect(memory.bumpTips.length).toBeGreaterThan(0);
          for (const t of memory.bumpTips) expect([t, t === firstTip]).toEqual([expect.stringMatching(/\S/), false]);
          await startTraining(page);
          for (let k = 0; !(await isVisible(page, 'game_settle')); k = (k + 1) % 4) {
            const ready = await page.locator(sel('rotate_labyrinth_pad')).first().getAttribute('data-can-answer');
            if (ready === 'true') await holdButton(page, k, 1500);
            else await untilShown(page, [sel('game_settle')], () => document.querySelector<HTMLElement>('[data-name="rotate_labyrinth_pad"]')?.dataset.canAnswer === 'true');
          }
        },
        null,
      );
    },
    LONG_ROAD_MS,
  );
});
