// How a child answers the number-detection games, read off the screen: the digits flashing by on the card
// and the two targets, the prompt and the turning symbols, the type picture and the letters and digits, the
// lowest falling card's big circle and word, and a maze learnt by walking it. The browser roads play with
// these, and the try-play tips walk answers each step with them.
import type { Page } from 'playwright-core';
import { isVisible, pictures, sel, touch, touchName } from '../gymGames';
import { hold, SLOW, untilRead, untilShown } from '../waits';

/** The try-play's finished dialog, and the dim of a guided step. */
export const FINISHED = `${sel('game_help_over')} ${sel('game_help_tip_2')}`;
export const DIM = sel('help_shadow');
/** What follows a try-play step's answer: the finished dialog, or the next step's dim. */
const TRY_ENDS = [FINISHED, DIM];

/** The tip bubble's text. */
export const tipText = (page: Page) => page.locator(sel('game_help_tip')).first().getAttribute('data-text');

/**
 * Answers the board on screen, then waits for the next board of `area` (its `data-board` moves on) or one
 * of `ends` on screen.
 */
export async function answerThenNext(page: Page, area: string, answer: (page: Page) => Promise<unknown>, ends: readonly string[]): Promise<void> {
  const board = await page.locator(sel(area)).first().getAttribute('data-board');
  await answer(page);
  await untilShown(page, ends, ([a, b]) => document.querySelector<HTMLElement>(`[data-name="${a}"]`)?.dataset.board !== b, [area, board] as const);
}

// ---- CountNumber ----------------------------------------------------------------------------------

interface CountNumberSeen {
  /** The digit seen on top at each index of the question on show. */
  digits: string[];
  shown: boolean;
  played: boolean;
  /** The question has flashed by to its end and its digits are not yet counted. */
  done: boolean;
}

/**
 * Starts watching the card slot as a child does (once a page): every frame, the digit on top is noted at its
 * place in the stream; a question that comes on screen starts a new list, and one that has flashed by to its
 * end waits to be counted. Started before the stream moves, so no digit goes by unseen.
 */
export async function countNumberWatch(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __countNumberSeen?: CountNumberSeen };
    if (w.__countNumberSeen) return;
    const seen: CountNumberSeen = { digits: [], shown: false, played: false, done: false };
    w.__countNumberSeen = seen;
    const tick = () => {
      const q = document.querySelector<HTMLElement>('[data-name="count_number_question"]');
      const shown = q !== null && q.getClientRects().length > 0;
      if (shown && !seen.shown) {
        seen.digits = [];
        seen.played = false;
        seen.done = false;
      }
      if (shown) {
        if (q.dataset.playing === 'true') seen.played = true;
        const index = Number(q.dataset.index);
        const cards = [...q.querySelectorAll<HTMLElement>('[data-name="count_number_card"]')];
        const name = cards[cards.length - 1 - index]?.querySelector<HTMLElement>('[data-name^="main_"]')?.dataset.name;
        if (name) seen.digits[index] = name.slice(5);
      } else if (seen.shown && seen.played) seen.done = true;
      seen.shown = shown;
      requestAnimationFrame(tick);
    };
    tick();
  });
}

/**
 * Once the question has flashed by (watched from its start by `countNumberWatch`), how often each target of
 * the answer lines came, in line order; null when no question ends within `timeout`.
 */
export async function countNumberCounts(page: Page, timeout = 60_000): Promise<number[] | null> {
  await countNumberWatch(page);
  const ended = await page
    .waitForFunction(() => (window as unknown as { __countNumberSeen: CountNumberSeen }).__countNumberSeen.done, undefined, { timeout })
    .then(() => true, () => false);
  if (!ended) return null;
  const digits = await page.evaluate(() => {
    const seen = (window as unknown as { __countNumberSeen: CountNumberSeen }).__countNumberSeen;
    seen.done = false;
    return seen.digits;
  });
  const targets = (await pictures(page, `${sel('count_number_line')} ${sel('count_number_target')}`, 'problem_')).map((p) => p[0]!);
  return targets.map((t) => digits.filter((d) => d === t).length);
}

/** Types each count into its line (tap the line, type), closing the second with the done key. */
export async function countNumberType(page: Page, counts: readonly number[]): Promise<void> {
  for (const [i, n] of counts.entries()) {
    await touchName(page, sel(`count_number_line_${i}`));
    await page.keyboard.type(String(n));
  }
  await page.keyboard.press('Enter');
}

/** Once both lines show their verdict: "right" or "wrong" for each, by the verdict's picture. */
export async function countNumberVerdicts(page: Page): Promise<string[]> {
  const verdicts = await page.waitForFunction(
    () => {
      const lines = [...document.querySelectorAll<HTMLElement>('[data-name="count_number_line"]')];
      if (lines.length < 2 || !lines.every((l) => l.dataset.result === 'shown')) return null;
      return lines.map((l) => (l.querySelector('[data-name="answer_result_bg_0"]') ? 'right' : l.querySelector('[data-name="answer_result_bg_1"]') ? 'wrong' : ''));
    },
    undefined,
    { timeout: SLOW },
  );
  return (await verdicts.jsonValue()) as string[];
}

/** The try step on screen: the stream counted to its end, the counts typed; true once the next step or the dialog shows. */
export async function countNumberTryAnswer(page: Page): Promise<boolean> {
  const counts = await countNumberCounts(page);
  if (!counts) return false;
  await countNumberType(page, counts);
  await countNumberVerdicts(page);
  await untilShown(page, TRY_ENDS);
  return true;
}

/** The stream counted, the first line's count typed one too many; `look` once both verdicts show. */
export async function countNumberMiss(page: Page, look: () => Promise<void>): Promise<boolean> {
  const counts = await countNumberCounts(page);
  if (!counts) return false;
  await countNumberType(page, counts.map((n, i) => (i === 0 ? n + 1 : n)));
  await countNumberVerdicts(page);
  await look();
  await untilShown(page, TRY_ENDS);
  return true;
}

// ---- FindSymbol -----------------------------------------------------------------------------------

/** The prompt says single or pair; the board's symbols are counted and the answer tapped. */
export async function findSymbolAnswer(page: Page): Promise<void> {
  const prompt = (await pictures(page, sel('find_symbol_prompt'), 'tip_'))[0]![0];
  const board = (await pictures(page, sel('find_symbol_cell'), 'f_')).map((p) => p.find((n) => /^\d+$/.test(n))).filter((n): n is string => n !== undefined);
  const times = (n: string) => board.filter((b) => b === n).length;
  const answer = prompt === '0' ? board.find((n) => times(n) === 1)! : board.find((n) => times(n) === 2)!;
  const cells = page.locator(sel('find_symbol_cell')).filter({ visible: true, has: page.locator(sel(`f_${answer}`)) });
  await touch(page, cells.first());
  if (prompt === '1') await touch(page, cells.nth(1));
}

/** A symbol that is not the answer tapped (before one of the pair, on a pair board), then a `look` at the miss. */
export async function findSymbolMiss(page: Page, look: () => Promise<void>): Promise<boolean> {
  if (!(await isVisible(page, `${sel('find_symbol_prompt')} [data-name^="tip_"]`))) return false;
  const prompt = (await pictures(page, sel('find_symbol_prompt'), 'tip_'))[0]![0];
  const board = (await pictures(page, sel('find_symbol_cell'), 'f_')).map((p) => p.find((n) => /^\d+$/.test(n))).filter((n): n is string => n !== undefined);
  const times = (n: string) => board.filter((b) => b === n).length;
  const answer = prompt === '0' ? board.find((n) => times(n) === 1) : board.find((n) => times(n) === 2);
  const other = board.find((n) => n !== answer && times(n) !== (prompt === '0' ? 1 : 2));
  if (answer === undefined || other === undefined) return false;
  const cell = (n: string) => page.locator(sel('find_symbol_cell')).filter({ visible: true, has: page.locator(sel(`f_${n}`)) }).first();
  // On a pair board the wrong symbol first, then one of the pair: the tap that completes the choice is right.
  await touch(page, cell(other));
  if (prompt === '1') await touch(page, cell(answer));
  await page.locator(`${sel('find_symbol_area')} ${sel('tip_sb_wrong')}`).first().waitFor({ state: 'attached', timeout: 10_000 });
  await look();
  return true;
}

export async function findSymbolTryAnswer(page: Page): Promise<boolean> {
  if (!(await isVisible(page, `${sel('find_symbol_prompt')} [data-name^="tip_"]`))) return false;
  await answerThenNext(page, 'find_symbol_area', findSymbolAnswer, TRY_ENDS);
  return true;
}

// ---- SameAndReverseDirection ----------------------------------------------------------------------

/** The type picture names the targets. */
const SAME_REVERSE_TARGETS: Record<string, (item: string) => boolean> = {
  type_sameWord: (i) => i.startsWith('word_right_'),
  type_reverseWord: (i) => i.startsWith('word_wrong_'),
  type_sameWordAndNum: (i) => i.startsWith('word_right_') || i.startsWith('num_right_'),
  type_reverseWordAndNum: (i) => i.startsWith('word_wrong_') || i.startsWith('num_wrong_'),
  type_sameWordAndReverseNum: (i) => i.startsWith('word_right_') || i.startsWith('num_wrong_'),
  type_reverseWordAndSameNum: (i) => i.startsWith('word_wrong_') || i.startsWith('num_right_'),
};

/** Every target of the type picture not yet found is tapped; how many were. */
export async function sameReverseAnswer(page: Page): Promise<number> {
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

/** An item that is not a target tapped, then a `look` at its cross. */
export async function sameReverseMiss(page: Page, look: () => Promise<void>): Promise<boolean> {
  if (!(await isVisible(page, `${sel('same_reverse_type')} [data-name^="type_"]`))) return false;
  const type = (await pictures(page, sel('same_reverse_type'), 'type_'))[0]![0]!;
  const isTarget = SAME_REVERSE_TARGETS[`type_${type}`]!;
  const items = await page.$$eval(sel('same_reverse_item'), (els) =>
    els.map((e) => [...e.querySelectorAll<HTMLElement>('[data-name^="word_"],[data-name^="num_"]')].filter((p) => p.getClientRects().length > 0)[0]?.dataset.name ?? ''),
  );
  const k = items.findIndex((i) => i !== '' && !isTarget(i));
  if (k < 0) return false;
  await touch(page, page.locator(sel('same_reverse_item')).nth(k));
  await page.waitForFunction(
    (k) => [...document.querySelectorAll('[data-name="same_reverse_item"]')][k]?.querySelector('[data-tk-mark] canvas')?.checkVisibility({ visibilityProperty: true }) === true,
    k,
    { timeout: 10_000 },
  );
  await look();
  return true;
}

export async function sameReverseTryAnswer(page: Page): Promise<boolean> {
  if (!(await isVisible(page, `${sel('same_reverse_type')} [data-name^="type_"]`))) return false;
  await answerThenNext(page, 'same_reverse_area', sameReverseAnswer, TRY_ENDS);
  return true;
}

// ---- BigAndSmallCircle ----------------------------------------------------------------------------

// An item's place stands still: what falls is the card inside it.
/** The lowest falling item's big circle and word: "yes" when their colours agree (or the other, not `right`). */
export async function bigSmallAnswer(page: Page, right: boolean): Promise<boolean> {
  const lowest = await page.$$eval(sel('big_small_item'), (els) => {
    const falling = els.filter((e) => (e as HTMLElement).dataset.free === 'false' && e.getClientRects().length > 0);
    const top = (e: Element) => (e.firstElementChild ?? e).getBoundingClientRect().top;
    falling.sort((a, b) => top(b) - top(a));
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

/**
 * Once an item falls (or one of `ends` shows), answers the lowest one right and waits until it has gone back
 * to rest, so it is not read again as the lowest; false when an end came first.
 */
export async function bigSmallAnswerThenRest(page: Page, ends: readonly string[]): Promise<boolean> {
  const falling = () => [...document.querySelectorAll<HTMLElement>('[data-name="big_small_item"]')].some((e) => e.dataset.free === 'false' && e.getClientRects().length > 0);
  if ((await untilShown(page, ends, falling)) !== '') return false;
  const lowest = await page.$$eval(sel('big_small_item'), (els) => {
    const live = els.map((e, i) => ({ e, i })).filter(({ e }) => (e as HTMLElement).dataset.free === 'false' && e.getClientRects().length > 0);
    const top = (e: Element) => (e.firstElementChild ?? e).getBoundingClientRect().top;
    live.sort((a, b) => top(b.e) - top(a.e));
    return live[0]?.i ?? -1;
  });
  if (!(await bigSmallAnswer(page, true))) return false;
  await untilShown(page, ends, (i) => document.querySelectorAll<HTMLElement>('[data-name="big_small_item"]')[i]?.dataset.free !== 'false', lowest);
  return true;
}

/**
 * Whether the stream still falls: an item in flight has moved between two frames. A stream that has ended
 * (the try-play passed, or a wrong answer waiting for its retry) stands still where it was.
 */
const streamFalls = () =>
  new Promise<boolean>((resolve) => {
    const tops = () =>
      [...document.querySelectorAll<HTMLElement>('[data-name="big_small_item"]')].map((e) => (e.dataset.free === 'false' ? (e.firstElementChild ?? e).getBoundingClientRect().top : null));
    const before = tops();
    requestAnimationFrame(() =>
      requestAnimationFrame(() => resolve(tops().some((t, i) => t !== null && before[i] !== null && Math.abs(t - before[i]!) > 0.5))),
    );
  });

/**
 * The lowest card answered right; true once the stream falls on with the next cards, or the try-play's
 * end shows (it comes a moment after the answer that passes it, over a stream that stands still).
 */
export async function bigSmallTryAnswer(page: Page): Promise<boolean> {
  if (!(await bigSmallAnswerThenRest(page, TRY_ENDS))) return false;
  const finished = page.locator(FINISHED).filter({ visible: true });
  await untilRead(async () => (await finished.count()) > 0 || (await page.evaluate(streamFalls)), Boolean, SLOW, 'the stream falling on, or the finished dialog');
  return true;
}

/** The lowest card answered the wrong way; `look` while the stream stands stopped under the retry tip. */
export async function bigSmallMiss(page: Page, look: () => Promise<void>): Promise<boolean> {
  const falling = () => [...document.querySelectorAll<HTMLElement>('[data-name="big_small_item"]')].some((e) => e.dataset.free === 'false' && e.getClientRects().length > 0);
  if ((await untilShown(page, TRY_ENDS, falling)) !== '') return false;
  const before = await tipText(page);
  if (!(await bigSmallAnswer(page, false))) return false;
  await untilShown(page, [], (was) => {
    const t = document.querySelector('[data-name="game_help_tip"]');
    return t?.getAttribute('data-text') !== was && t?.getAttribute('data-risen') === 'true';
  }, before);
  await look();
  return true;
}

// ---- RotateLabyrinth ------------------------------------------------------------------------------

// A child explores the maze by its buttons, learning walls from bumps, and walks what it has learnt once it
// knows where the goal is. Button k walks maze direction k wherever the plate has turned.
const STEP = [
  [0, -1],
  [1, 0],
  [0, 1],
  [-1, 0],
] as const;

const edge = (at: string, d: number) => `${at}:${d}`;
const moved = (at: string, d: number) => {
  const [x, y] = at.split(',').map(Number) as [number, number];
  return `${x + STEP[d]![0]},${y + STEP[d]![1]}`;
};

/** Until the pad takes a press and the walker stands ready. */
export async function padReady(page: Page, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    () => {
      const pad = document.querySelector<HTMLElement>('[data-name="rotate_labyrinth_pad"]');
      const man = document.querySelector<HTMLElement>('[data-name="rotate_labyrinth_man"]');
      return pad?.dataset.canAnswer === 'true' && man?.dataset.state === 'walk';
    },
    undefined,
    { timeout },
  );
}

/** A finger held on button k for `ms` (its place on the turned plate), then lifted. */
export async function holdButton(page: Page, k: number, ms: number): Promise<void> {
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

/**
 * What a child knows of the try maze (its walls, its open ways, where the goal is) and where it stands on
 * its walk from the start square: kept from walk to walk, as the guided steps show the same maze again.
 */
export class MazeWalker {
  readonly walls = new Set<string>();
  readonly open = new Set<string>();
  goal: string | null = null;
  /** The tip bubble's texts right after each bump. */
  readonly bumpTips: string[] = [];
  private at = '0,0';
  private trail: number[] = [];
  private visited = new Set([this.at]);
  /** The walker has stepped since the last bump: a bump now brings its tip up anew. */
  private stepped = true;

  /** The next direction: along known ground to the goal, else somewhere not yet walked, else back. */
  private next(): { d: number; back: boolean } {
    if (this.goal !== null) {
      // breadth first over the edges known open
      const from = new Map<string, [string, number]>([[this.at, ['', -1]]]);
      const queue = [this.at];
      while (queue.length > 0 && !from.has(this.goal)) {
        const c = queue.shift()!;
        for (let k = 0; k < 4; k++) {
          const n = moved(c, k);
          if (this.open.has(edge(c, k)) && !from.has(n)) {
            from.set(n, [c, k]);
            queue.push(n);
          }
        }
      }
      if (from.has(this.goal)) {
        let c = this.goal;
        while (from.get(c)![0] !== this.at) c = from.get(c)![0];
        return { d: from.get(c)![1], back: false };
      }
    }
    const d = [0, 1, 2, 3].find((k) => !this.walls.has(edge(this.at, k)) && !this.visited.has(moved(this.at, k)));
    return d === undefined ? { d: (this.trail.pop()! + 2) % 4, back: true } : { d, back: false };
  }

  /**
   * Walks on from where the walk stands: to the goal ('win', the next walk then starts from the start
   * square), or with `pauseAtBump` up to the next bump that brings its tip up anew ('bump'; one straight
   * after another leaves the same tip standing).
   */
  async walk(page: Page, o: { pauseAtBump?: boolean } = {}): Promise<'win' | 'bump'> {
    for (let moves = 0; moves < 200; moves++) {
      const { d, back } = this.next();
      const result = await tryStep(page, d);
      if (result === 'wall') {
        this.walls.add(edge(this.at, d));
        // The bump's words wait for the shown ones to be read: they are what it brings.
        await page.locator(`${sel('game_help_tip')}[data-pending="false"]`).first().waitFor({ state: 'attached', timeout: 30_000 });
        this.bumpTips.push((await tipText(page)) ?? '');
        const anew = this.stepped;
        this.stepped = false;
        if (o.pauseAtBump && anew) return 'bump';
        continue;
      }
      this.stepped = true;
      this.open.add(edge(this.at, d));
      this.open.add(edge(moved(this.at, d), (d + 2) % 4));
      this.at = moved(this.at, d);
      this.visited.add(this.at);
      if (!back) this.trail.push(d);
      if (result === 'win') {
        this.goal = this.at;
        this.at = '0,0';
        this.trail = [];
        this.visited = new Set([this.at]);
        return 'win';
      }
    }
    throw new Error('the maze was not solved');
  }
}

/** The win plays out, then the next maze (or the finished dialog) comes. */
export const untilWinPlayed = (page: Page) =>
  untilShown(page, [FINISHED], () => document.querySelector<HTMLElement>('[data-name="rotate_labyrinth_man"]')?.dataset.state !== 'win');

const walkers = new WeakMap<Page, MazeWalker>();

/** The try maze walked on up to its next bump (whose tip then shows) or to its goal and the next step. */
export async function rotateLabyrinthTryAnswer(page: Page): Promise<boolean> {
  if (!(await padReady(page).then(() => true, () => false))) return false;
  let walker = walkers.get(page);
  if (!walker) walkers.set(page, (walker = new MazeWalker()));
  if ((await walker.walk(page, { pauseAtBump: true })) === 'win') await untilWinPlayed(page);
  return true;
}

/** The try maze walked on up to its first bump, a step into a wall; `look` at it (false when the goal came first). */
export async function rotateLabyrinthMiss(page: Page, look: () => Promise<void>): Promise<boolean> {
  if (!(await padReady(page).then(() => true, () => false))) return false;
  let walker = walkers.get(page);
  if (!walker) walkers.set(page, (walker = new MazeWalker()));
  if ((await walker.walk(page, { pauseAtBump: true })) === 'win') {
    await untilWinPlayed(page);
    return false;
  }
  await look();
  return true;
}
