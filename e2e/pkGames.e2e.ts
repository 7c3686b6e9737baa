import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { DEFAULT_OUT_DIR, generate } from '../server/assets/generate';
import { gameConfig } from '../server/src/pk/gameConfigs';
import { launchBrowser, phonePage } from './support/browser';
import { serveFixture, type FixtureServer } from './support/fixtures';
import { registerChild } from './support/gymsChild';
import { newPKRound, onPage, PK_GAME, PK_HOME, readShellField, readSymbolBoard } from './support/pkArena';
import { SLOW, untilAttr, untilRead } from './support/waits';

let browser: Browser;
let server: FixtureServer;
/** The run length the development control gives each game's round here, seconds. */
const RUN_SECONDS = 15;

beforeAll(async () => {
  generate(DEFAULT_OUT_DIR);
  server = await serveFixture('pk', { packagesDir: DEFAULT_OUT_DIR });
  browser = await launchBrowser();
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const on = (page: Page, name: string) => onPage(page, PK_GAME, name);
const tap = (page: Page, name: string) => on(page, name).tap();
/** An answer's tap: the run may end under the finger (the settle view covers the game), which is no failure. */
const press = (page: Page, name: string) => on(page, name).tap({ timeout: 3000 }).catch(() => undefined);
const scoreRows = () => (server.app.ctx.db.prepare('select count(*) as n from pk_scores').get() as { n: number }).n;
const visible = (l: Locator) => l.isVisible();

/** The suffixes of the pictures named `prefix`… inside the elements matched by `within`, in page order. */
const namesIn = (page: Page, within: string, prefix: string) =>
  page.evaluate(
    ({ within, prefix, route }) =>
      [...document.querySelectorAll(`[data-page="${route}"] ${within} [data-name^="${prefix}"]`)].map((el) => (el as HTMLElement).dataset['name']!.slice(prefix.length)),
    { within, prefix, route: PK_GAME },
  );

/** One game as a child plays it: the pages of its rules, and one answer, right or wrong, read off the page. */
interface GameRoad {
  code: string;
  rulePages: number;
  /** One answer; false when the page offers nothing to answer now. */
  answer(page: Page, right: boolean): Promise<boolean>;
}

// ---- AnimalFriend: the header's order and start animal, each card's maze and animals -------------------------

/** The paths each maze picture draws (the package draws them from these). */
const MAZE_PATHS = new Map(gameConfig('AnimalFriend').map((card) => [`question_${card.index}`, card.paths]));

const animalFriend: GameRoad = {
  code: 'AnimalFriend',
  rulePages: 2,
  async answer(page, right) {
    const seen = await page.evaluate((route) => {
      const root = document.querySelector(`[data-page="${route}"] [data-name="animalfriend_game"]`);
      if (!root) return null;
      const name = (el: Element | null, prefix: string) => (el ? Number((el as HTMLElement).dataset['name']!.slice(prefix.length)) : null);
      const order = [...root.querySelectorAll('[data-name="animalfriend_order"] [data-name^="question_xz_"]')].map((el) => name(el, 'question_xz_')!);
      const start = name(root.querySelector('[data-name="animalfriend_start"] [data-name^="question_option_"]'), 'question_option_');
      const end = name(root.querySelector('[data-name="animalfriend_end"] [data-name^="question_option_"]'), 'question_option_');
      const cards = [...root.querySelectorAll('[data-name="animalfriend_card"]')].map((card) => ({
        maze: (card.querySelector('[data-name="animalfriend_maze"]') as HTMLElement | null)?.dataset['maze'] ?? '',
        animals: [...card.querySelectorAll('[data-circle]')].map((el) => name(el.querySelector('[data-name^="xian_"]'), 'xian_')!),
      }));
      const enabled = (root.querySelector('[data-name="animalfriend_answers"]') as HTMLElement | null)?.dataset['enabled'] === 'true';
      return { order, start, end, cards, enabled };
    }, PK_GAME);
    // Not dealt yet, or answered and waiting for the next question.
    if (!seen || seen.start === null || !seen.enabled || seen.order.length !== 3) return false;
    let animal = seen.start;
    for (const slot of seen.order) {
      const card = seen.cards[slot]!;
      const circle = card.animals.indexOf(animal);
      const [a, b] = MAZE_PATHS.get(card.maze)!.find((p) => p.includes(circle))!;
      animal = card.animals[a === circle ? b : a]!;
    }
    await press(page, `answer_${right ? animal : (animal + 1) % 6}`);
    return true;
  },
};

// ---- DigitalAddition: the total and the addend ---------------------------------------------------------------

const digitalAddition: GameRoad = {
  code: 'DigitalAddition',
  rulePages: 3,
  async answer(page, right) {
    const number = (await namesIn(page, '[data-name="digitaladdition_number"]', 't_')).filter((d) => /^\d$/.test(d)).join('');
    const add = (await namesIn(page, '[data-name="digitaladdition_add"]', 'add_')).filter((d) => /^\d$/.test(d)).join('');
    const typed = (await namesIn(page, '[data-name="digitaladdition_typed"]', 'a_')).join('');
    if (!number || !add || typed !== '') return false;
    const sum = String(Number(number) + Number(add));
    const keys = right ? [...sum, 'ensure'] : [String((Number(sum[0]) + 1) % 10)];
    for (const k of keys) await press(page, `digitaladdition_key_${k}`);
    return true;
  },
};

// ---- EncodingCalculation: the key table and the current row --------------------------------------------------

const encodingCalculation: GameRoad = {
  code: 'EncodingCalculation',
  rulePages: 1,
  async answer(page, right) {
    const row = await page.evaluate((route) => {
      const root = document.querySelector(`[data-page="${route}"] [data-name="encodingcalculation_question"]`);
      const table = root?.querySelector('[data-name="encodingcalculation_key_table"]');
      if (!root || !table) return null;
      const n = (el: Element, p: string) => Number((el as HTMLElement).dataset['name']!.slice(p.length));
      const key = new Map([...table.querySelectorAll('[data-name^="n_"]')].map((el, i) => [n(el, 'n_'), i + 1]));
      const current = [...root.querySelectorAll('[data-name="encodingcalculation_row"]')].find((r) => (r as HTMLElement).dataset['state'] === '0');
      if (!current) return null;
      const [a, b] = [...current.querySelectorAll('[data-name^="q_"]')].map((el) => key.get(n(el, 'q_'))!);
      return current.querySelector('[data-name="s_1"]') ? a! - b! : a! + b!;
    }, PK_GAME);
    if (row === null) return false;
    await press(page, `encodingcalculation_key_${right ? row : (row + 1) % 10}`);
    await press(page, 'encodingcalculation_key_ensure');
    return true;
  },
};

// ---- ReactionShell: the skulls on the field and the way each cannon's arrow points -----------------------------

const reactionShell: GameRoad = {
  code: 'ReactionShell',
  rulePages: 2,
  async answer(page, right) {
    const field = await readShellField(page);
    if (!field) return false;
    const slot = right ? field.skulls[0] : [0, 1, 2, 3].find((s) => !field.skulls.includes(s));
    if (slot === undefined) return false;
    await press(page, `reactionshell_key_${field.arrows[slot]}`);
    return true;
  },
};

// ---- SymbolMemory: the first board remembered, the second searched for the new symbol --------------------------

const boardOf = async (page: Page) => (await readSymbolBoard(page)) ?? { phase: '', open: false, symbols: [] };
/** The first board the child remembered, for a second board answered again (a guided step's retry). */
let remembered: string[] = [];
const symbolMemory: GameRoad = {
  code: 'SymbolMemory',
  rulePages: 0,
  async answer(page, right) {
    const board = await boardOf(page);
    if (board.phase === '1') {
      if (!(await visible(on(page, 'btn')))) return false;
      remembered = board.symbols;
      await press(page, 'btn');
      // The first board fades out before the second takes taps; a slow machine takes longer.
      const swapped = await on(page, 'symbolmemory_question').and(page.locator('[data-phase="2"]')).waitFor({ timeout: 5000 }).then(() => true, () => false);
      if (!swapped) return false;
      // The second board takes taps once it is in.
      const open = await untilRead(() => boardOf(page), (b) => b.phase !== '2' || b.open, SLOW, 'the second board open').then(() => true, () => false);
      if (!open) return false;
    }
    const second = await boardOf(page);
    const place = second.symbols.findIndex((n) => !remembered.includes(n));
    if (second.phase !== '2' || !second.open || place < 0) return false;
    await press(page, `symbolmemory_place_${right ? place : (place + 1) % 4}`);
    return true;
  },
};

/** Taps a try-play's dim when it shows, and waits until it has gone. */
async function passDim(page: Page): Promise<void> {
  if (!(await visible(on(page, 'help_shadow')))) return;
  await tap(page, 'help_shadow');
  await on(page, 'help_shadow').waitFor({ state: 'detached' });
}

describe.each([animalFriend, digitalAddition, encodingCalculation, reactionShell, symbolMemory].map((g) => [g.code, g] as const))('the PK game %s in Chromium', (code, game) => {
  it('opened from the PK home: its try-play answered on the page to the end dialog, then a formal run with right and wrong answers settled as the server recorded it', async () => {
    await newPKRound(server.url, RUN_SECONDS, code);
    const child = await registerChild(server.url);
    const { context, page } = await phonePage(browser);
    await context.addInitScript((t) => localStorage.setItem('qor.TOKEN_KEY', t), child.token);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    try {
      await page.goto(server.url);
      await page.waitForFunction(() => window.__pk?.ready === true || window.__pk?.error !== '', undefined, { timeout: 60_000 });
      await page.evaluate(() => window.__pk.open());
      const info = onPage(page, PK_HOME, 'pk_info');
      await info.waitFor({ timeout: 60_000 });
      expect(await info.getAttribute('data-game')).toBe(code);

      // The try-play: its rule pages, each step answered (a wrong one first), until the end dialog.
      await onPage(page, PK_HOME, 'home_start').tap();
      await on(page, `${code.toLowerCase()}_game`).waitFor({ timeout: 60_000 });
      expect(await on(page, 'pk_game_host').getAttribute('data-mode')).toBe('0');
      for (let p = 1; p < game.rulePages; p++) {
        await on(page, 'guide_btn_1').waitFor({ state: 'visible', timeout: 20_000 });
        await tap(page, 'guide_btn_1');
        await untilAttr(page, `[data-page="${PK_GAME}"] [data-name="game_guide"]`, 'data-page', String(p));
      }
      if (game.rulePages > 0) {
        await on(page, 'guide_btn_0').waitFor({ state: 'visible', timeout: 20_000 });
        await tap(page, 'guide_btn_0');
        await on(page, 'game_guide').waitFor({ state: 'hidden', timeout: SLOW });
      }
      let answers = 0;
      const end = on(page, 'game_help_tip_3');
      for (let i = 0; i < 60 && !(await visible(end)); i++) {
        await passDim(page);
        if (await game.answer(page, answers > 0)) answers++;
        await page.waitForTimeout(code === 'DigitalAddition' && answers === 1 ? 1800 : 900);
      }
      await end.waitFor({ state: 'visible', timeout: 10_000 });
      expect(answers).toBeGreaterThan(1);
      await tap(page, 'game_help_tip_3');

      // The formal run: answers read off the page, every fourth one wrong (DigitalAddition's first wrong one ends it).
      await on(page, 'pk_time_bar').waitFor({ state: 'visible', timeout: 30_000 });
      const before = scoreRows();
      const given: boolean[] = [];
      let wrongAt = 0;
      const settle = on(page, 'pk_settle');
      while (!(await visible(settle))) {
        const right = (given.length + 1) % 4 !== 0;
        if (await game.answer(page, right)) {
          given.push(right);
          if (!right && !wrongAt) wrongAt = Date.now();
        }
        await page.waitForTimeout(code === 'ReactionShell' ? 150 : 400);
      }
      if (code === 'DigitalAddition') {
        // The wrong answer ended the run: the settle came 2.3 s later, long before the time ran out.
        expect(given.filter((r) => !r)).toHaveLength(1);
        const after = Date.now() - wrongAt;
        expect(after).toBeGreaterThanOrEqual(2000);
        expect(after).toBeLessThan(RUN_SECONDS * 1000 - 3000);
      }
      expect(given.filter((r) => r).length).toBeGreaterThan(1);
      expect(given.some((r) => !r)).toBe(true);
      const shown = Number(await settle.getAttribute('data-score'));
      expect(scoreRows()).toBe(before + 1);
      const round = await child.ok<{ roundRank: { ownerData: { score: number } } }>('GET', 'api/client/pk/getPKRoundInfo');
      expect(round.roundRank.ownerData.score).toBe(shown);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 240_000);
});
