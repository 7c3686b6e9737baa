// The six PK games answered as a child reads them off the page (the pictures' names, the views' data-*
// attributes): the browser roads' try-plays and formal runs, and the try-play tips walk. An answer, right or
// wrong, returns once it has taken: the next question is open, or the try-play's end, the run's settle or a
// step's dim shows; it returns false at once when the screen offers nothing to answer now.
import type { CDPSession, Page } from 'playwright-core';
import { gameConfig } from '../../../server/src/pk/gameConfigs';
import { sel } from '../gymGames';
import { cardDirection, onPage, PK_GAME, readShellField, readSymbolBoard, swipePad } from '../pkArena';
import { SLOW, untilRead } from '../waits';
import { giveMiss } from './missShown';

const SCOPE = `[data-page="${PK_GAME}"]`;

/** What shows once a PK try-play is over: its dialog's "start the challenge" button. */
export const PK_TRY_PLAY_FINISHED = `${sel('game_help_over')} ${sel('game_help_tip_3')}`;

/** A question on the screen: what tells it from the next one, and the taps (or swipe) that answer it. */
interface Question {
  id: string;
  give(right: boolean): Promise<void>;
}

/** A game as the child reads it: the question open now, or null while nothing can be answered. */
type Reader = (page: Page) => Promise<Question | null>;

/** An answer's tap: the run may end under the finger (the settle covers the game), which is no failure. */
const press = (page: Page, name: string) => onPage(page, PK_GAME, name).tap({ timeout: 3000 }).catch(() => undefined);

/**
 * What the screen shows besides the question: the try-play's end or the formal run's settle; a step's dim
 * (it takes the tap before anything under it); whether a shown tip is still on its way (the child reads it
 * before answering).
 */
function screen(page: Page): Promise<{ over: boolean; dimmed: boolean; tipRising: boolean }> {
  return page.evaluate((scope) => {
    const seen = (s: string) => [...document.querySelectorAll(`${scope} ${s}`)].some((e) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
    const over = seen('[data-name="game_help_over"] [data-name="game_help_tip_3"]') || seen('[data-name="pk_settle"]');
    const tip = document.querySelector<HTMLElement>(`${scope} [data-name="game_help_tip"]`);
    const tipRising = !!tip && tip.checkVisibility() && (tip.dataset['text'] ?? '') !== '' && tip.dataset['risen'] !== 'true';
    return { over, dimmed: seen('[data-name="help_shadow"]'), tipRising };
  }, SCOPE);
}

/** Until the screen has moved on from the question `id`: another open, a step's dim, or the end. */
async function untilTaken(page: Page, read: Reader, id: string): Promise<void> {
  await untilRead(
    async () => {
      const s = await screen(page);
      if (s.over || s.dimmed) return true;
      const next = s.tipRising ? null : await read(page);
      return next !== null && next.id !== id;
    },
    Boolean,
    SLOW,
    `the answer to ${id} taken`,
  );
}

/** Answers the open question right or wrong and waits until it has taken; false when none is open (or a dim lies over it). */
function answering(read: Reader): (page: Page, right: boolean) => Promise<boolean> {
  return async (page, right) => {
    // The child reads a tip on its way before answering.
    const s = await untilRead(() => screen(page), (v) => !v.tipRising, SLOW, 'the tip at rest');
    if (s.over || s.dimmed) return false;
    const q = await read(page);
    if (!q) return false;
    await q.give(right);
    await untilTaken(page, read, q.id);
    return true;
  };
}

// ---- AnimalFriend: the header's order and start animal, each card's maze and animals ------------------------

/** The paths each maze picture draws (the package draws them from these). */
const MAZE_PATHS = new Map(gameConfig('AnimalFriend').map((card) => [`question_${card.index}`, card.paths]));

const animalFriend: Reader = async (page) => {
  const seen = await page.evaluate((scope) => {
    const root = document.querySelector(`${scope} [data-name="animalfriend_game"]`);
    const answers = root?.querySelector<HTMLElement>('[data-name="animalfriend_answers"]');
    if (!root || !answers) return null;
    const name = (el: Element | null, prefix: string) => (el ? Number((el as HTMLElement).dataset['name']!.slice(prefix.length)) : null);
    const order = [...root.querySelectorAll('[data-name="animalfriend_order"] [data-name^="question_xz_"]')].map((el) => name(el, 'question_xz_')!);
    const start = name(root.querySelector('[data-name="animalfriend_start"] [data-name^="question_option_"]'), 'question_option_');
    // The end animal shows (in place of the question mark) once the question is closed; a first step answered
    // wrongly keeps it open, its mark on the animal tapped.
    const endShown = name(root.querySelector('[data-name="animalfriend_end"] [data-name^="question_option_"]'), 'question_option_') !== -1;
    const marked = [...answers.querySelectorAll('[data-tk-mark]')].map((m) => m.getAttribute('data-tk-mark')).join(',');
    const cards = [...root.querySelectorAll('[data-name="animalfriend_card"]')].map((card) => ({
      maze: (card.querySelector('[data-name="animalfriend_maze"]') as HTMLElement | null)?.dataset['maze'] ?? '',
      animals: [...card.querySelectorAll('[data-circle]')].map((el) => name(el.querySelector('[data-name^="xian_"]'), 'xian_')!),
    }));
    return { order, start, endShown, marked, cards, enabled: answers.dataset['enabled'] === 'true', serial: answers.dataset['serial'] ?? '' };
  }, SCOPE);
  // Not dealt yet, or answered and waiting for the next question.
  if (!seen || seen.start === null || !seen.enabled || seen.order.length !== 3) return null;
  let animal = seen.start;
  for (const slot of seen.order) {
    const card = seen.cards[slot]!;
    const circle = card.animals.indexOf(animal);
    const [a, b] = MAZE_PATHS.get(card.maze)!.find((p) => p.includes(circle))!;
    animal = card.animals[a === circle ? b : a]!;
  }
  return { id: `${seen.serial}:${seen.endShown}:${seen.marked}`, give: (right) => press(page, `answer_${right ? animal : (animal + 1) % 6}`) };
};

// ---- DigitalAddition: the total and the addend -----------------------------------------------------------------

const digitalAddition: Reader = async (page) => {
  const seen = await page.evaluate((scope) => {
    const q = document.querySelector<HTMLElement>(`${scope} [data-name="digitaladdition_question"]`);
    const keys = document.querySelector<HTMLElement>(`${scope} [data-name="digitaladdition_keypad"]`);
    if (!q || !keys) return null;
    const digits = (within: string, prefix: string) =>
      [...q.querySelectorAll<HTMLElement>(`[data-name="${within}"] [data-name^="${prefix}"]`)].map((el) => el.dataset['name']!.slice(prefix.length)).filter((d) => /^\d$/.test(d)).join('');
    return { number: digits('digitaladdition_number', 't_'), add: digits('digitaladdition_add', 'add_'), typed: digits('digitaladdition_typed', 'a_'), open: q.dataset['over'] === '0' && keys.dataset['enabled'] === 'true', serial: q.dataset['serial'] ?? '' };
  }, SCOPE);
  if (!seen || !seen.open || !seen.number || !seen.add || seen.typed !== '') return null;
  const sum = String(Number(seen.number) + Number(seen.add));
  return {
    id: seen.serial,
    async give(right) {
      // A first digit the sum does not begin with is wrong at once.
      for (const k of right ? [...sum, 'ensure'] : [String((Number(sum[0]) + 1) % 10)]) await press(page, `digitaladdition_key_${k}`);
    },
  };
};

// ---- EncodingCalculation: the key table and the current row ------------------------------------------------------

const encodingCalculation: Reader = async (page) => {
  const seen = await page.evaluate((scope) => {
    const root = document.querySelector<HTMLElement>(`${scope} [data-name="encodingcalculation_question"]`);
    const table = root?.querySelector('[data-name="encodingcalculation_key_table"]');
    const keys = document.querySelector<HTMLElement>(`${scope} [data-name="encodingcalculation_keypad"]`);
    if (!root || !table || keys?.dataset['enabled'] !== 'true') return null;
    const n = (el: Element, p: string) => Number((el as HTMLElement).dataset['name']!.slice(p.length));
    const key = new Map([...table.querySelectorAll('[data-name^="n_"]')].map((el, i) => [n(el, 'n_'), i + 1]));
    const current = [...root.querySelectorAll<HTMLElement>('[data-name="encodingcalculation_row"]')].find((r) => r.dataset['state'] === '0');
    if (!current) return null;
    const [a, b] = [...current.querySelectorAll('[data-name^="q_"]')].map((el) => key.get(n(el, 'q_'))!);
    return { result: current.querySelector('[data-name="s_1"]') ? a! - b! : a! + b!, id: `${root.dataset['serial']}:${current.dataset['row']}` };
  }, SCOPE);
  if (!seen) return null;
  return {
    id: seen.id,
    async give(right) {
      await press(page, `encodingcalculation_key_${right ? seen.result : (seen.result + 1) % 10}`);
      await press(page, 'encodingcalculation_key_ensure');
    },
  };
};

// ---- AllSidesSE: the card's colour and arrows, a swipe across the pad ------------------------------------------

const sessions = new WeakMap<Page, Promise<CDPSession>>();
/** The page's own channel for touch events, opened once. */
function cdpOf(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

const allSidesSE: Reader = async (page) => {
  const seen = await page.evaluate((scope) => {
    const q = document.querySelector<HTMLElement>(`${scope} [data-name="allsidesse_question"]`);
    const card = q?.querySelector<HTMLElement>('[data-name="allsidesse_card"]');
    const pad = document.querySelector<HTMLElement>(`${scope} [data-name="allsidesse_pad"]`);
    if (!q || !card || pad?.dataset['enabled'] !== 'true') return null;
    return { card: card.dataset['question']!, dealt: q.dataset['card'] ?? '' };
  }, SCOPE);
  if (!seen) return null;
  const way = cardDirection(seen.card);
  return { id: seen.dealt, give: async (right) => swipePad(page, await cdpOf(page), right ? way : String((Number(way) + 1) % 4)) };
};

// ---- ReactionShell: the skulls on the field and the way each cannon's arrow points -----------------------------

const reactionShell: Reader = async (page) => {
  const field = await readShellField(page);
  const pad = await page.evaluate((scope) => {
    const el = document.querySelector<HTMLElement>(`${scope} [data-name="reactionshell_pad"]`);
    return el ? { presses: el.dataset['presses'] ?? '', ready: el.dataset['ready'] ?? '' } : null;
  }, SCOPE);
  if (!field || !pad) return null;
  // A skull to shoot, with a key that is ready (a key rests a moment after its press); a miss fires at an
  // empty place, with the next ready key round from the skull's.
  const ready = (slot: number) => pad.ready[field.arrows[slot]!] === '1';
  const hit = field.skulls.find(ready);
  if (hit === undefined) return null;
  const miss = [1, 2, 3].map((d) => (hit + d) % 4).find((s) => !field.skulls.includes(s) && ready(s));
  return {
    id: pad.presses,
    async give(right) {
      const slot = right ? hit : miss;
      if (slot !== undefined) await press(page, `reactionshell_key_${field.arrows[slot]}`);
    },
  };
};

// ---- SymbolMemory: the first board remembered, the second searched for the new symbol --------------------------

const boards = new WeakMap<Page, string[]>();
const boardOf = (page: Page) => page.evaluate((scope) => {
  const q = document.querySelector<HTMLElement>(`${scope} [data-name="symbolmemory_question"]`);
  const confirm = document.querySelector(`${scope} [data-name="symbolmemory_confirm"] [data-name="btn"]`);
  return q ? { serial: q.dataset['serial'] ?? '', confirm: !!confirm?.checkVisibility() } : null;
}, SCOPE);

const symbolMemory: Reader = async (page) => {
  const [board, at] = await Promise.all([readSymbolBoard(page), boardOf(page)]);
  if (!board || !at) return null;
  /** The second board searched for the symbol the first did not have. */
  const find = async (right: boolean) => {
    const second = await readSymbolBoard(page);
    const place = second?.symbols.findIndex((n) => !(boards.get(page) ?? []).includes(n)) ?? -1;
    if (second?.phase === '2' && second.open && place >= 0) await press(page, `symbolmemory_place_${right ? place : (place + 1) % 4}`);
  };
  if (board.phase === '1' && at.confirm) {
    // The first board remembered and confirmed; the second takes taps once the first has faded out.
    return {
      id: at.serial,
      async give(right) {
        boards.set(page, board.symbols);
        await press(page, 'btn');
        const second = await untilRead(async () => ((await screen(page)).over ? null : await readSymbolBoard(page)), (b) => b === null || (b.phase === '2' && b.open), SLOW, 'the second board open');
        if (second) await find(right);
      },
    };
  }
  // The second board open again after a guided step's wrong tap: the first board as remembered answers it.
  if (board.phase !== '2' || !board.open || !boards.has(page)) return null;
  return { id: at.serial, give: find };
};

/** Each PK game's answer, right or wrong, by its code. */
export const PK_ANSWERS: Readonly<Record<string, (page: Page, right: boolean) => Promise<boolean>>> = {
  AnimalFriend: answering(animalFriend),
  DigitalAddition: answering(digitalAddition),
  EncodingCalculation: answering(encodingCalculation),
  AllSidesSE: answering(allSidesSE),
  ReactionShell: answering(reactionShell),
  SymbolMemory: answering(symbolMemory),
};

/**
 * A try-play step answered wrong as a child would miss it (a wrong key, a swipe the wrong way, an empty
 * place shot at, another symbol tapped), then a `look` once the miss shows (its mark drawn, the tip's words
 * changed, the question moved on, a dim or the end), and back once the game takes an answer again.
 */
export const pkTryPlayMiss = (code: string) => async (page: Page, look: () => Promise<void>): Promise<boolean> => {
  const read = READERS[code]!;
  const s = await untilRead(() => screen(page), (v) => !v.tipRising, SLOW, 'the tip at rest');
  if (s.over || s.dimmed) return false;
  const q = await read(page);
  if (!q) return false;
  await giveMiss(page, SCOPE, code, () => q.give(false), async () => {
    const v = await screen(page);
    const next = v.tipRising ? null : await read(page);
    return v.over || v.dimmed || (next !== null && next.id !== q.id);
  });
  await look();
  await untilAnswerable(page, code);
  return true;
};

/** A try-play step of the game answered right, for the tips walk. */
export const pkTryPlayAnswer = (code: string) => (page: Page) => PK_ANSWERS[code]!(page, true);

/** Until the game offers something to answer, or the end, the settle or a dim shows. */
export async function untilAnswerable(page: Page, code: string): Promise<void> {
  const read = READERS[code]!;
  await untilRead(async () => {
    const s = await screen(page);
    return s.over || s.dimmed || (!s.tipRising && (await read(page)) !== null);
  }, Boolean, SLOW, `${code}: something to answer`);
}

const READERS: Readonly<Record<string, Reader>> = { AnimalFriend: animalFriend, DigitalAddition: digitalAddition, EncodingCalculation: encodingCalculation, AllSidesSE: allSidesSE, ReactionShell: reactionShell, SymbolMemory: symbolMemory };

/** Taps a try-play's dim when it shows, and waits until it has gone. */
async function passDim(page: Page): Promise<void> {
  const dim = onPage(page, PK_GAME, 'help_shadow');
  if (!(await dim.isVisible())) return;
  await dim.tap();
  await dim.waitFor({ state: 'detached' });
}

/** The try-play answered on the page (the first answer wrong, each step's dim tapped away) until its end dialog; the answers given. */
export async function pkTryPlayToEnd(page: Page, code: string): Promise<number> {
  const answer = PK_ANSWERS[code]!;
  const end = page.locator(`${SCOPE} ${PK_TRY_PLAY_FINISHED}`).first();
  let answers = 0;
  for (let i = 0; i < 60 && !(await end.isVisible()); i++) {
    await passDim(page);
    // Each answer returns once it has taken; with nothing to answer yet, until there is (or the end).
    if (await answer(page, answers > 0)) answers++;
    else await untilAnswerable(page, code);
  }
  await end.waitFor({ state: 'visible', timeout: 10_000 });
  return answers;
}
