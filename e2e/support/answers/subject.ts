// The procrastination games answered right as a child reads them off the page (the task card's kind, the
// sign and the picture's name, the tiles' times): the browser roads' try-plays and formal plays, and the
// try-play tips walk. An answer returns once it has taken (the next question or board is open, or the
// try-play's end, the settle or a step's dim shows), and null (false for the walk) at once when the screen
// offers nothing to answer now.
import type { Page } from 'playwright-core';
import { SLOW, untilRead } from '../waits';
import { giveMiss } from './missShown';

export const SUBJECT_GAME = '/SubjectTrainGameController';
const SCOPE = `[data-page="${SUBJECT_GAME}"]`;

/** What shows once a subject game's try-play is over: its dialog's "start training" button. */
export const SUBJECT_TRY_PLAY_FINISHED = '[data-name="game_help_over"] [data-name="game_help_tip_2"]';

/**
 * The screen besides the question: the end (the try-play's dialog, the settle), a step's dim, a tip on its
 * way, the count-down before a formal play (the try-play's last question still shows under it).
 */
function screen(page: Page): Promise<{ over: boolean; dimmed: boolean; tipRising: boolean; counting: boolean }> {
  return page.evaluate((scope) => {
    const seen = (s: string) => [...document.querySelectorAll(`${scope} ${s}`)].some((e) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
    const tip = document.querySelector<HTMLElement>(`${scope} [data-name="game_help_tip"]`);
    return {
      over: seen('[data-name="game_help_over"] [data-name="game_help_tip_2"]') || seen('[data-name="subject_game_settle"]'),
      dimmed: seen('[data-name="help_shadow"]'),
      tipRising: !!tip && tip.checkVisibility() && (tip.dataset['text'] ?? '') !== '' && tip.dataset['risen'] !== 'true',
      counting: seen('[data-name="game_count_down"]'),
    };
  }, SCOPE);
}

/** A finger on the middle of the first shown element of `css` in the game: gone already, nothing is tapped. */
async function touch(page: Page, css: string): Promise<void> {
  const box = await page.locator(`${SCOPE} ${css}`).filter({ visible: true }).first().boundingBox();
  if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** A question on screen: what tells it from the next, and its right answer given (what the child did). */
interface Question<A> {
  id: string;
  give(): Promise<A>;
}

/**
 * Answers the open question right and waits until it has taken: the screen shows another question, a dim,
 * the try-play's end or the settle. Null when none is open.
 */
function answering<A>(read: (page: Page) => Promise<Question<A> | null>): (page: Page) => Promise<A | null> {
  return async (page) => {
    // The child reads a tip on its way before answering.
    const s = await untilRead(() => screen(page), (v) => !v.tipRising, SLOW, 'the tip at rest');
    if (s.over || s.dimmed || s.counting) return null;
    const q = await read(page);
    if (!q) return null;
    const did = await q.give();
    await untilRead(
      async () => {
        const now = await screen(page);
        if (now.over || now.dimmed) return true;
        const next = await read(page);
        return next !== null && next.id !== q.id;
      },
      Boolean,
      SLOW,
      `the answer to ${q.id} taken`,
    );
    return did;
  };
}

/** The answer area's question count and whether it takes answers now. */
const answerArea = (page: Page, name: string) =>
  page.evaluate(
    ([scope, name]) => {
      const area = document.querySelector<HTMLElement>(`${scope} [data-name="${name}"]`);
      return area?.dataset['enabled'] === 'true' ? (area.dataset['serial'] ?? '') : null;
    },
    [SCOPE, name] as const,
  );

// ---- DoOrNotDo: a task to do is tapped, a task not to do left alone -----------------------------------------------

/** What the child did with the task: tapped it, or held off until it went by itself. */
export type DoOrNotDoMove = 'do' | 'hold';

const doOrNotDo = async (page: Page): Promise<Question<DoOrNotDoMove> | null> => {
  const serial = await answerArea(page, 'do_or_not_do_answer_area');
  const kind = await page.locator(`${SCOPE} [data-name="do_or_not_do_task"]`).first().getAttribute('data-type');
  if (serial === null || (kind !== '0' && kind !== '1')) return null;
  return {
    id: serial,
    async give() {
      if (kind === '1') return 'hold';
      await touch(page, '[data-name="do_or_not_do_answer"] [data-name="answer_btn"]');
      return 'do';
    },
  };
};
export const answerDoOrNotDo = answering(doOrNotDo);

// ---- FlexibleSwitch: the sign names the attribute whose value (in the picture's name) the answer shows -----------

const flexibleSwitch = async (page: Page): Promise<Question<string> | null> => {
  const serial = await answerArea(page, 'flexible_switch_answer_area');
  const q = await page.evaluate((scope) => {
    const el = document.querySelector<HTMLElement>(`${scope} [data-name="flexible_switch_question_area"]`);
    return el ? { picture: el.dataset['picture'] ?? '', sign: el.dataset['sign'] ?? '' } : null;
  }, SCOPE);
  if (serial === null || !q || !q.picture) return null;
  const [, colour, shape] = q.picture.split('_');
  const value = q.sign === '1' ? colour : shape;
  return {
    id: serial,
    async give() {
      await touch(page, `[data-name="flexible_switch_answers"] [data-name="answer_${value}"]`);
      return value!;
    },
  };
};
export const answerFlexibleSwitch = answering(flexibleSwitch);

// ---- LastMinute: each tile tapped while it shows the target time ----------------------------------------------------

const lastMinuteBoard = (page: Page) =>
  page.evaluate((scope) => {
    const board = document.querySelector<HTMLElement>(`${scope} [data-name="last_minute_board"]`);
    const target = board?.querySelector<HTMLElement>('[data-name="last_minute_target"]')?.dataset['text'] ?? '';
    const tiles = [...(board?.querySelectorAll<HTMLElement>('[data-name="last_minute_tile"]') ?? [])].map((e) => ({ seat: e.dataset['seat']!, text: e.dataset['text']!, state: e.dataset['state']! }));
    return board ? { serial: board.dataset['serial'] ?? '', board: board.dataset['board'] ?? '', target, tiles } : null;
  }, SCOPE);

/** A board played to its end: each waiting tile tapped at its target second; the taps given. */
const lastMinute = async (page: Page): Promise<Question<number> | null> => {
  const board = await lastMinuteBoard(page);
  if (!board || !board.tiles.some((t) => t.state === 'waiting')) return null;
  return {
    id: board.serial,
    async give() {
      let taps = 0;
      for (;;) {
        const now = await lastMinuteBoard(page);
        const s = await screen(page);
        if (!now || now.serial !== board.serial || !now.tiles.some((t) => t.state === 'waiting') || s.over || s.dimmed) return taps;
        const due = now.tiles.filter((t) => t.state === 'waiting' && t.text === now.target);
        for (const t of due) await touch(page, `[data-name="last_minute_tile"][data-seat="${t.seat}"]`);
        taps += due.length;
        // The board moves on (a tile's time or state, a new board), or the end shows.
        const was = JSON.stringify(now);
        await untilRead(
          async () => {
            const v = await screen(page);
            return v.over || v.dimmed || JSON.stringify(await lastMinuteBoard(page)) !== was;
          },
          Boolean,
          SLOW,
          'the board to move on',
        );
      }
    },
  };
};
export const answerLastMinute = answering(lastMinute);

// ---- Misses: one step of each try-play answered wrong as a child would -------------------------------------------

/**
 * One step missed: once the tip is at rest, `pick` reads the screen and gives the wrong move (null: nothing
 * to miss now); then a `look` once the miss shows (its mark drawn or the tip's words changed, a dim or the
 * end), and back once the game takes an answer again.
 */
function missing(code: string, pick: (page: Page) => Promise<(() => Promise<void>) | null>): (page: Page, look: () => Promise<void>) => Promise<boolean> {
  return async (page, look) => {
    const s = await untilRead(() => screen(page), (v) => !v.tipRising, SLOW, 'the tip at rest');
    const wrong = s.over || s.dimmed ? null : await pick(page);
    if (!wrong) return false;
    await giveMiss(page, SCOPE, code, wrong, async () => {
      const v = await screen(page);
      return v.over || v.dimmed;
    });
    await look();
    await untilAnswerable(page, code);
    return true;
  };
}

/** Each game's miss for the tips walk: false when the screen offers nothing to answer now. */
export const subjectTryPlayMiss: Readonly<Record<string, (page: Page, look: () => Promise<void>) => Promise<boolean>>> = {
  // A task to do left alone until its bar runs out, or a task not to do tapped.
  DoOrNotDo: missing('DoOrNotDo', async (page) => {
    if (!(await doOrNotDo(page))) return null;
    const kind = await page.locator(`${SCOPE} [data-name="do_or_not_do_task"]`).first().getAttribute('data-type');
    return async () => {
      if (kind === '1') await touch(page, '[data-name="do_or_not_do_answer"] [data-name="answer_btn"]');
    };
  }),
  // The button of the attribute the sign does not name (the two buttons answer "0" and "1").
  FlexibleSwitch: missing('FlexibleSwitch', async (page) => {
    if (!(await flexibleSwitch(page))) return null;
    const area = page.locator(`${SCOPE} [data-name="flexible_switch_question_area"]`).first();
    const [, colour, shape] = ((await area.getAttribute('data-picture')) ?? '').split('_');
    const other = ((await area.getAttribute('data-sign')) === '1' ? colour : shape) === '0' ? '1' : '0';
    return () => touch(page, `[data-name="flexible_switch_answers"] [data-name="answer_${other}"]`);
  }),
  // A waiting tile tapped before it shows the target time.
  LastMinute: missing('LastMinute', async (page) => {
    const board = await lastMinuteBoard(page);
    const early = board?.tiles.find((t) => t.state === 'waiting' && t.text !== board.target);
    return early ? () => touch(page, `[data-name="last_minute_tile"][data-seat="${early.seat}"]`) : null;
  }),
};

/**
 * What a game's question asks, for the tips walk, where the screen runs on by itself: LastMinute's tiles
 * count down, and a lost guided board is played again as it was, drawn anew.
 */
export const subjectTryPlayQuestion: Readonly<Record<string, (page: Page) => Promise<string>>> = {
  LastMinute: async (page) => (await lastMinuteBoard(page))?.board ?? '',
};

/** The try-play steps answered right, for the tips walk. */
export const subjectTryPlayAnswer: Readonly<Record<string, (page: Page) => Promise<boolean>>> = {
  DoOrNotDo: async (page) => (await answerDoOrNotDo(page)) !== null,
  FlexibleSwitch: async (page) => (await answerFlexibleSwitch(page)) !== null,
  LastMinute: async (page) => (await answerLastMinute(page)) !== null,
};

const READERS: Readonly<Record<string, (page: Page) => Promise<Question<unknown> | null>>> = { DoOrNotDo: doOrNotDo, FlexibleSwitch: flexibleSwitch, LastMinute: lastMinute };

/** Until the game offers something to answer, or the end, the settle or a dim shows. */
export async function untilAnswerable(page: Page, code: string): Promise<void> {
  const read = READERS[code]!;
  await untilRead(async () => {
    const s = await screen(page);
    return s.over || s.dimmed || (!s.tipRising && !s.counting && (await read(page)) !== null);
  }, Boolean, SLOW, `${code}: something to answer`);
}

/**
 * Taps a guided step's dim once the child sees it (faded in, with nothing over its middle: the package's
 * loading layer lingers a moment over a try-play's first step) and has read its words, and waits until it
 * has gone.
 */
export async function tapDim(page: Page): Promise<void> {
  const dim = page.locator(`${SCOPE} [data-name="help_shadow"]`).filter({ visible: true }).first();
  await dim.evaluate(
    (el) =>
      new Promise<void>((done) => {
        const look = () => {
          if (!el.isConnected) return done();
          const r = el.getBoundingClientRect();
          const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
          let o = 1;
          for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
          if (o >= 0.99 && top !== null && el.contains(top)) done();
          else requestAnimationFrame(look);
        };
        look();
      }),
  );
  // The child reads the step's words first: a tap before they are read is not taken.
  await page.locator(`${SCOPE} [data-name="game_help_tip"][data-read="true"]`).first().waitFor({ state: 'attached', timeout: SLOW });
  await touch(page, '[data-name="help_shadow"]');
  await page.locator(`${SCOPE} [data-name="help_shadow"]`).first().waitFor({ state: 'hidden', timeout: SLOW });
}
