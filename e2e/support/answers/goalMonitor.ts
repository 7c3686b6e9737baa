// The goal-monitoring games answered through the page as a child would: every question read from the pictures
// and texts on screen — CodeMatch's list and targets, the pairs of FindSymbolPro's and GridMatch's boards,
// ParallelSchulte's order line, SequenceTrack's stream against its targets. The sub-ability's browser road
// and its try-play tips walk both answer through here.
import type { Page } from 'playwright-core';
import { pictures, sel, tapPicture, touch, touchName } from '../gymGames';
import { SLOW, untilShown } from '../waits';
import { formalByTouch } from './formal';
import { markShown } from './predictivePlan';

/** The try-play's finished dialog, once it offers formal play. */
export const TRY_PLAY_FINISHED = `${sel('game_help_over')} ${sel('game_help_tip_2')}`;

const anyShown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true }).count().then((n) => n > 0);

/** The target being answered: 0 or 1, 2 once both are. */
export const codeMatchTarget = (page: Page) => page.locator(sel('code_match_area')).first().getAttribute('data-target');

/** CodeMatch: the two targets' digits and the listed codes, from their digit pictures; answers the target up. */
export async function codeMatchAnswer(page: Page, which: 'right' | 'wrong'): Promise<void> {
  const listed = (await pictures(page, sel('code_match_code'), 'n_')).map((d) => d.join(''));
  const targets = (await pictures(page, sel('code_match_target'), 'n_')).map((d) => d.join(''));
  const current = Number(await codeMatchTarget(page));
  const yes = listed.includes(targets[Math.min(current, 1)]!);
  await touchName(page, sel((which === 'right') === yes ? 'btn_1' : 'btn_0'));
}

/** The cells of the board on screen holding the same picture. */
async function pairOnBoard(page: Page, cell: string, prefix: string): Promise<[string, string]> {
  const board = (await pictures(page, sel(cell), prefix)).map((p) => p[0]!);
  const twice = board.find((p, i) => board.indexOf(p) !== i)!;
  const other = board.find((p) => p !== twice)!;
  return [twice, other];
}

/**
 * Taps the board's pair (`right`), or one of the pair and a cell that does not match it; false when the first
 * tap selected nothing: a try-play's dim came up over a fresh board meanwhile and took it (the walk taps the
 * dim away and answers the board under it).
 */
async function answerPair(page: Page, cell: string, right: boolean): Promise<boolean> {
  const [pair, other] = await pairOnBoard(page, cell, 'f_');
  const cells = page.locator(sel(cell)).filter({ visible: true, has: page.locator(sel(`f_${pair}`)) });
  const first = await cells.first().elementHandle();
  await touch(page, cells.first());
  // Selected, or a dim that takes touches (one fading out after its tap takes none) lies over the board.
  const took = await page.waitForFunction(
    (c) =>
      c?.getAttribute('data-selected') === 'true' ||
      [...document.querySelectorAll('[data-name="help_shadow"]')].some((d) => d.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && getComputedStyle(d).pointerEvents !== 'none'),
    first,
    { timeout: SLOW },
  );
  await took.dispose();
  if ((await first?.getAttribute('data-selected')) !== 'true') return false;
  if (right) await touch(page, cells.nth(1));
  else await tapPicture(page, sel(cell), `f_${other}`);
  return true;
}

export const findSymbolProAnswer = (page: Page, right: boolean) => answerPair(page, 'find_symbol_pro_cell', right);

export const gridMatchAnswer = (page: Page, right: boolean) => answerPair(page, 'grid_match_cell', right);

/** In the page: a board of `cell`s on screen with none picked, waiting for its pair. */
const boardWaiting = (cell: string) => {
  const shown = [...document.querySelectorAll(`[data-name="${cell}"]`)].filter((c) => c.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
  return shown.length > 0 && shown.every((c) => c.getAttribute('data-selected') !== 'true');
};

/** A streak play ends at its first miss: boards found right, then one missed. */
const STREAK = [true, true, true, false];

/** A pair game's formal play: each board's pair, or one of it and another cell; every mark on the cell picked last. */
const pairFormal = (cell: string, answer: (page: Page, right: boolean) => Promise<boolean>) => (page: Page) =>
  formalByTouch(page, () => page.evaluate(boardWaiting, cell), (right) => answer(page, right), STREAK);

export const findSymbolProFormal = pairFormal('find_symbol_pro_cell', findSymbolProAnswer);

export const gridMatchFormal = pairFormal('grid_match_cell', gridMatchAnswer);

/** Whether ParallelSchulte's grid on screen is untouched: none of its numbers darkened yet. */
export const parallelSchulteFresh = (page: Page) => page.evaluate(() => document.querySelectorAll('[data-name="parallel_schulte_cell"] [data-name^="a_"]').length === 0);

/** ParallelSchulte: the order from the tip line, then every number tapped in it. */
export async function parallelSchulteRound(page: Page): Promise<void> {
  const text = (await page.locator(sel('parallel_schulte_tip')).first().getAttribute('data-text')) ?? '';
  const fromLow = text.startsWith('按1、');
  const order: string[] = [];
  for (let k = 0; k < 12; k++) order.push(...(fromLow ? [String(1 + k), String(25 - k)] : [String(25 - k), String(1 + k)]));
  order.push('13');
  for (const n of order) await tapPicture(page, sel('parallel_schulte_cell'), `n_${n}`);
}

/**
 * SequenceTrack: watches the stream on the answer square as a child does, remembering the digits since the
 * stream began, and taps when they end with a target on screen (or, with `wrongAt`, taps that digit instead; -1: the first that ends none).
 */
export async function sequenceTrackStream(page: Page, o: { wrongAt?: number } = {}): Promise<'passed' | 'failed'> {
  const targets = (await pictures(page, sel('sequence_track_target'), 'n_')).map((d) => d.join(''));
  let seen = '';
  let last = -1;
  for (const deadline = Date.now() + 120_000; Date.now() < deadline; ) {
    const state = await page.$eval(sel('sequence_track_answer'), (e) => ({
      position: Number((e as HTMLElement).dataset.position),
      bg: (e as HTMLElement).dataset.bg,
      digit: e.querySelector<HTMLElement>('[data-name^="a_"],[data-name^="r_"],[data-name^="w_"]')?.dataset.name ?? '',
    }));
    if (state.bg === 'k_-1') return 'failed';
    if (state.position !== last && state.digit.startsWith('a_')) {
      if (state.position < last) seen = '';
      last = state.position;
      seen += state.digit.slice(2);
      const end = targets.some((t) => seen.endsWith(t));
      if ((o.wrongAt === state.position || o.wrongAt === -1) && !end) {
        await touchName(page, sel('sequence_track_answer'));
        return 'failed';
      }
      if (end) await touchName(page, sel('sequence_track_answer'));
    }
    if (await page.locator(sel('game_ready_next')).first().isVisible()) return 'passed';
    if (await page.locator(sel('game_help_tip_2')).first().isVisible()) return 'passed';
    // The stream's next digit, a miss, or the stream's end.
    await untilShown(page, [sel('game_ready_next'), sel('game_help_tip_2')], (s) => {
      const e = document.querySelector<HTMLElement>('[data-name="sequence_track_answer"]');
      const digit = e?.querySelector<HTMLElement>('[data-name^="a_"],[data-name^="r_"],[data-name^="w_"]')?.dataset.name ?? '';
      return !e || Number(e.dataset.position) !== s.position || e.dataset.bg !== s.bg || digit !== s.digit;
    }, state);
  }
  throw new Error('the stream never ended');
}

// ---- the try-plays, step by step -----------------------------------------------------------------

/** Whether a try-play dim is up and takes touches (one fading out after its tap takes none). */
const dimTakesTouches = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-name="help_shadow"]')].some((d) => d.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && getComputedStyle(d).pointerEvents !== 'none'));

/** Answers the board's pair once an unanswered board shows, not under a dim, and waits for the finished dialog. */
const pairToEnd = (cell: string, answer: (page: Page, right: boolean) => Promise<boolean>) => async (page: Page): Promise<boolean> => {
  const open = await page.locator(sel(cell)).filter({ visible: true }).count();
  const chosen = await page.locator(`${sel(cell)}[data-selected="true"]`).filter({ visible: true }).count();
  if (open === 0 || chosen > 0 || (await anyShown(page, TRY_PLAY_FINISHED)) || (await dimTakesTouches(page))) return false;
  if (!(await answer(page, true))) return false;
  await page.locator(TRY_PLAY_FINISHED).first().waitFor({ state: 'visible', timeout: SLOW });
  return true;
};

/** Each goal-monitoring game's try-play step answered right, for the tips walk: false while nothing is there to answer. */
export const TRY_PLAY_ANSWERS: Readonly<Record<string, (page: Page) => Promise<boolean>>> = {
  // One target at a time: after the first the arrow moves to the second, after the second the next round
  // (its first target up again) or the finished dialog follows.
  CodeMatch: async (page) => {
    const target = await codeMatchTarget(page);
    if ((target !== '0' && target !== '1') || (await anyShown(page, TRY_PLAY_FINISHED))) return false;
    await codeMatchAnswer(page, 'right');
    await untilShown(page, [TRY_PLAY_FINISHED], (next) => document.querySelector('[data-name="code_match_area"]')?.getAttribute('data-target') === next, target === '0' ? '1' : '0');
    return true;
  },
  FindSymbolPro: pairToEnd('find_symbol_pro_cell', findSymbolProAnswer),
  GridMatch: pairToEnd('grid_match_cell', gridMatchAnswer),
  // A whole grid in its order; then the next step's fresh grid, or the finished dialog.
  ParallelSchulte: async (page) => {
    if (!(await anyShown(page, sel('parallel_schulte_cell'))) || !(await parallelSchulteFresh(page)) || (await anyShown(page, TRY_PLAY_FINISHED))) return false;
    await parallelSchulteRound(page);
    await untilShown(page, [TRY_PLAY_FINISHED], () => document.querySelectorAll('[data-name="parallel_schulte_cell"] [data-name^="a_"]').length === 0);
    return true;
  },
  // The stream watched to its end: passed, the finished dialog; missed, the try again under its dim.
  SequenceTrack: async (page) => {
    if (!(await anyShown(page, sel('sequence_track_answer'))) || (await anyShown(page, TRY_PLAY_FINISHED))) return false;
    if ((await sequenceTrackStream(page)) === 'passed') await page.locator(TRY_PLAY_FINISHED).first().waitFor({ state: 'visible', timeout: SLOW });
    else await page.locator(sel('help_shadow')).filter({ visible: true }).first().waitFor({ state: 'visible', timeout: SLOW });
    return true;
  },
};

// ---- the try-plays' misses -----------------------------------------------------------------------

/** A wrong answer made (false where it did not take), then a look while its mark shows. */
async function missed(page: Page, look: () => Promise<void>, wrong: () => Promise<unknown>): Promise<boolean> {
  if ((await wrong()) === false) return false;
  await markShown(page);
  await look();
  return true;
}

/** Each goal-monitoring game's try-play step answered wrong once, for the tips walk: false while nothing is there to miss. */
export const TRY_PLAY_MISSES: Readonly<Record<string, (page: Page, look: () => Promise<void>) => Promise<boolean>>> = {
  CodeMatch: async (page, look) => {
    const target = await codeMatchTarget(page);
    if ((target !== '0' && target !== '1') || (await anyShown(page, TRY_PLAY_FINISHED))) return false;
    return missed(page, look, () => codeMatchAnswer(page, 'wrong'));
  },
  FindSymbolPro: async (page, look) => {
    if ((await page.locator(sel('find_symbol_pro_cell')).filter({ visible: true }).count()) === 0 || (await anyShown(page, TRY_PLAY_FINISHED))) return false;
    return missed(page, look, () => findSymbolProAnswer(page, false));
  },
  GridMatch: async (page, look) => {
    if ((await page.locator(sel('grid_match_cell')).filter({ visible: true }).count()) === 0 || (await anyShown(page, TRY_PLAY_FINISHED))) return false;
    return missed(page, look, () => gridMatchAnswer(page, false));
  },
  // The middle number first, where the order starts at an end.
  ParallelSchulte: async (page, look) => {
    if (!(await anyShown(page, sel('parallel_schulte_cell'))) || !(await parallelSchulteFresh(page)) || (await anyShown(page, TRY_PLAY_FINISHED))) return false;
    return missed(page, look, () => tapPicture(page, sel('parallel_schulte_cell'), 'n_13'));
  },
  // A tap on the stream's first digit that ends no target.
  SequenceTrack: async (page, look) => {
    if (!(await anyShown(page, sel('sequence_track_answer'))) || (await anyShown(page, TRY_PLAY_FINISHED))) return false;
    return missed(page, look, async () => void (await sequenceTrackStream(page, { wrongAt: -1 })));
  },
};
