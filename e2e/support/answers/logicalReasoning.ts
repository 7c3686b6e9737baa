// The logical-reasoning games answered through the page as a child who knows the rules would: every question
// read from the pictures on screen — CalculateTwentyFour's numbers, HeaviestBall's weighings, Set's board, the
// tilt of WeightBalance's beam, the count of PlaceBottles' bottles in place. The sub-ability's browser road
// and its try-play tips walk both answer through here.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import {
  boardHasSet,
  nextBottleSwap,
  solveHeaviestBall,
  solveTwentyFour,
  type BottleObservation,
} from '../../../app/src/Module/Game/GameList/Gyms/LogicalReasoning/Common/testing/LogicalSolvers';
import { sel } from '../gymGames';
import { controlsSettled } from '../layoutFaults';
import { GAME_AREA, passRulePages } from '../tryPlayWalk';
import { SLOW, untilRead, untilSame, untilShown } from '../waits';

/** The try-play's finished dialog, once it offers formal play. */
export const TRY_PLAY_FINISHED = `${sel('game_help_over')} ${sel('game_help_tip_2')}`;

const anyShown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true }).count().then((n) => n > 0);

/** Taps the visible element of `selector` that holds the picture `picture`. */
export const tapHolding = (page: Page, selector: string, picture: string) => page.locator(selector).filter({ visible: true, has: page.locator(sel(picture)) }).first().tap();

/** For each visible element of `selector`, the names of the visible pictures inside it, with their boxes. */
export const picturesIn = (page: Page, selector: string) =>
  page.$$eval(selector, (els) =>
    els
      .filter((e) => e.getClientRects().length > 0)
      .map((e) => {
        const box = e.getBoundingClientRect();
        return {
          box: { x: box.x, width: box.width },
          pictures: [...e.querySelectorAll<HTMLElement>('img[data-name]')]
            .filter((i) => i.getClientRects().length > 0)
            .map((i) => ({ name: i.dataset.name!, x: i.getBoundingClientRect().x + i.getBoundingClientRect().width / 2 })),
        };
      }),
  );

/** The words an element shows: outlined texts hold them several times, once in their fill layer. */
export const words = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((el) => {
    const copy = el.cloneNode(true) as Element;
    for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
    return (copy.textContent ?? '').replace(/\s+/g, '');
  });

/** The question a level area (HeaviestBall, Set) shows, by its place in the level. */
const questionIndex = (page: Page, area: string) => page.locator(sel(area)).first().getAttribute('data-question');

/**
 * After an answer in a level area: the next question of the level is on screen, or one of `ends` (the
 * finished dialog, the next level's ready animation) shows.
 */
async function untilNextQuestion(page: Page, area: string, before: string | null, ends: readonly string[]): Promise<void> {
  await untilShown(page, ends, ([a, b]) => document.querySelector(`[data-name="${a}"]`)?.getAttribute('data-question') !== b, [area, before] as const);
}

// ---- CalculateTwentyFour: the numbers from the cards' digit pictures ----------------------------

/** A card's number from its digit pictures: "<size>_<state>_<char>", the fraction bar "…_-1" between two rows. */
function cardNumber(pictures: Array<{ name: string }>): string {
  return pictures
    .map((p) => /^(?:ss_|s_)?[nsrw]_(-1|-|\d)$/.exec(p.name)?.[1])
    .filter((ch): ch is string => ch !== undefined)
    .map((ch) => (ch === '-1' ? '/' : ch))
    .join('');
}

/** The cards by their place: each one's number, null where a card is used up. */
export async function cards(page: Page): Promise<Array<string | null>> {
  const all = await page.$$eval(sel('calculate_card'), (els) => els.map((e) => ({ index: Number((e as HTMLElement).dataset.index), shown: e.getClientRects().length > 0 })));
  const shown = await picturesIn(page, sel('calculate_card'));
  let k = 0;
  return all.sort((a, b) => a.index - b.index).map((c) => (c.shown ? cardNumber(shown[k++]!.pictures) : null));
}

const tapCard = (page: Page, i: number) => page.locator(`${sel('calculate_card')}[data-index="${i}"] ${sel('calculate_card_tap')}`).first().tap();

/** Combines the cards on screen into 24. */
export async function solveCards(page: Page): Promise<void> {
  const steps = solveTwentyFour(await cards(page));
  expect(steps).not.toBeNull();
  let selected = -1;
  for (const step of steps!) {
    if (selected !== step.first) await tapCard(page, step.first);
    await tapHolding(page, sel('calculate_operator'), `f_${step.operator}`);
    await tapCard(page, step.second);
    selected = step.second;
  }
}

/** Adds every card into the first: a total other than 24 ends the question with the answer shown. */
export async function addAllCards(page: Page): Promise<void> {
  const shown = await cards(page);
  const live = shown.flatMap((t, i) => (t === null ? [] : [i]));
  await tapCard(page, live[0]!);
  for (const i of live.slice(1)) {
    await tapHolding(page, sel('calculate_operator'), 'f_0');
    await tapCard(page, i);
  }
}

// ---- HeaviestBall: the weighings from the balance pictures and where the balls lie -------------

/** The heaviest ball by the weighings on screen. */
export async function heaviest(page: Page): Promise<number> {
  const weighings = (await picturesIn(page, sel('heaviest_ball_weighing'))).filter((w) => w.pictures.length > 0);
  const shown = weighings.map((w) => {
    const balance = w.pictures.find((p) => /^c_-?\d$/.test(p.name))!;
    const balls = w.pictures.filter((p) => /^cn_\d$/.test(p.name));
    const middle = w.box.x + w.box.width / 2;
    const side = (left: boolean) => balls.filter((b) => b.x < middle === left).map((b) => Number(b.name.slice(3)));
    return { left: side(true), right: side(false), outcome: Number(balance.name.slice(2)) };
  });
  const ball = solveHeaviestBall(shown);
  expect(ball).not.toBeNull();
  return ball!;
}

/** Taps the ball `ball` and waits for the next question, or one of `ends`. */
export async function answerBall(page: Page, ball: number, ends: readonly string[]): Promise<void> {
  const before = await questionIndex(page, 'heaviest_ball_area');
  await tapHolding(page, sel('heaviest_ball_answer'), `n_${ball}`);
  await untilNextQuestion(page, 'heaviest_ball_area', before, ends);
}

// ---- Set: the board from its symbol pictures ----------------------------------------------------

/** The board's cards: "<form>_<colour>_<fill>-<count>". */
export async function board(page: Page): Promise<string[]> {
  return (await picturesIn(page, sel('set_card'))).map((card) => {
    const symbols = card.pictures.filter((p) => /^\d_\d_\d$/.test(p.name));
    return `${symbols[0]!.name}-${symbols.length}`;
  });
}

/** The set-or-not answer (right, or with `wrong` the other one) to the board on screen. */
export async function setAnswer(page: Page, o: { wrong?: boolean } = {}): Promise<{ hasSet: boolean; button: string }> {
  const hasSet = boardHasSet(await board(page));
  return { hasSet, button: hasSet !== (o.wrong ?? false) ? 'btn_0' : 'btn_1' };
}

/** Answers the board on screen right and waits for the next board, or one of `ends`. */
export async function answerBoard(page: Page, ends: readonly string[]): Promise<void> {
  const before = await questionIndex(page, 'set_area');
  await tapHolding(page, sel('set_answer'), (await setAnswer(page)).button);
  await untilNextQuestion(page, 'set_area', before, ends);
}

// ---- WeightBalance: the weights' digits and the beam's tilt -------------------------------------

export async function weights(page: Page): Promise<number[]> {
  return (await picturesIn(page, sel('weight_balance_weight'))).map((w) => Number(w.pictures.filter((p) => /^cn_\d$/.test(p.name)).map((p) => p.name.slice(3)).join('')));
}

/** The beam's angle as drawn: its turn in degrees. */
const beamAngle = (page: Page) =>
  page.evaluate(() => {
    let el: HTMLElement | null = document.querySelector<HTMLElement>('[data-name="weight_balance_scales"] img[data-name="ch_1"]');
    while (el && !/rotate/.test(el.style.transform)) el = el.parentElement;
    return Number(/rotate\((-?[\d.]+)deg\)/.exec(el?.style.transform ?? '')?.[1] ?? NaN);
  });

const slotValues = (page: Page) => page.$$eval(sel('weight_balance_slot'), (els) => els.map((e) => (e as HTMLElement).dataset.value ?? '').join(','));

/** A weight tapped on (or off) the pan: once its slot shows it and the beam has come to rest. */
export const tapWeight = async (page: Page, i: number) => {
  const before = await slotValues(page);
  await page.locator(sel('weight_balance_weight_tap')).nth(i).tap();
  await untilRead(async () => (await slotValues(page)) !== before || (await page.locator(sel('weight_balance_end')).first().isVisible()), Boolean, SLOW, 'the weight on its slot');
  await untilSame(() => beamAngle(page), 'the beam');
};

/**
 * Balances the pans as a child can: the lightest weight on, the load read from how far the beam still
 * leans (−20 + 20 × weight / load degrees), then weights that make the load.
 */
export async function balanceByTilt(page: Page): Promise<void> {
  const values = await weights(page);
  const lightest = values.indexOf(Math.min(...values));
  await tapWeight(page, lightest);
  const load = Math.round((20 * values[lightest]!) / ((await beamAngle(page)) + 20));
  const pick = (from: number, sum: number, chosen: number[]): number[] | null => {
    if (sum === load) return chosen;
    for (let i = from; i < values.length; i++) if (!chosen.includes(i) && sum + values[i]! <= load) {
      const r = pick(i + 1, sum + values[i]!, [...chosen, i]);
      if (r) return r;
    }
    return null;
  };
  const rest = pick(0, values[lightest]!, [lightest]) ?? pick(0, 0, []);
  expect(rest).not.toBeNull();
  if (!rest!.includes(lightest)) await tapWeight(page, lightest);
  for (const i of rest!.filter((i) => i !== lightest)) await tapWeight(page, i);
}

// ---- PlaceBottles: the bottles' pictures and the count in the title -----------------------------

export async function bottles(page: Page): Promise<string[]> {
  return (await picturesIn(page, sel('place_bottles_bottle'))).map((b) => b.pictures.find((p) => /^b_\d$/.test(p.name))!.name);
}

/** The swaps made so far and the swaps allowed, as the round's counter shows them. */
const moves = (page: Page) => page.locator(sel('place_bottles_moves')).first().getAttribute('data-value');

/**
 * Swaps the bottles at places `a` and `b`; returns once the round has counted the swap (its counter moved on:
 * the count of bottles in place is drawn with it) or has gone on to a new round.
 */
export async function swapBottles(page: Page, a: number, b: number): Promise<void> {
  const before = await moves(page);
  await page.locator(sel('place_bottles_bottle_tap')).filter({ visible: true }).nth(a).tap();
  await page.locator(sel('place_bottles_bottle_tap')).filter({ visible: true }).nth(b).tap();
  await untilRead(() => moves(page), (now) => now !== before, SLOW, 'the swap counted');
}

/** How many bottles the title says stand right. */
export const bottlesInPlace = async (page: Page) => Number(/有(\d+)个/.exec(await words(page, sel('place_bottles_title')))?.[1]);

/** Swaps towards the only order that agrees with every count the title showed. */
export async function solveBottles(page: Page): Promise<void> {
  const seen: BottleObservation[] = [];
  for (;;) {
    const order = await bottles(page);
    const next = nextBottleSwap(order, seen);
    if (!next) return;
    await swapBottles(page, next[0], next[1]);
    seen.push({ order: await bottles(page), rightCount: await bottlesInPlace(page) });
  }
}

// ---- the try-plays, step by step -----------------------------------------------------------------

/** Answers, once the question shows (`ready` on screen), and waits for the finished dialog. */
const solveToEnd = (ready: string, solve: (page: Page) => Promise<void>) => async (page: Page): Promise<boolean> => {
  if (!(await anyShown(page, ready)) || (await anyShown(page, TRY_PLAY_FINISHED))) return false;
  await solve(page);
  await page.locator(TRY_PLAY_FINISHED).first().waitFor({ state: 'visible', timeout: SLOW });
  return true;
};

/** Each logic game's try-play step answered right, for the tips walk: false while nothing is there to answer. */
export const TRY_PLAY_ANSWERS: Readonly<Record<string, (page: Page) => Promise<boolean>>> = {
  CalculateTwentyFour: solveToEnd(sel('calculate_card'), solveCards),
  HeaviestBall: async (page) => {
    if (!(await anyShown(page, sel('heaviest_ball_answer'))) || (await anyShown(page, TRY_PLAY_FINISHED))) return false;
    await answerBall(page, await heaviest(page), [TRY_PLAY_FINISHED]);
    return true;
  },
  PlaceBottles: solveToEnd(sel('place_bottles_bottle'), solveBottles),
  SetMatching: async (page) => {
    if (!(await anyShown(page, sel('set_card'))) || (await anyShown(page, TRY_PLAY_FINISHED))) return false;
    await answerBoard(page, [TRY_PLAY_FINISHED]);
    return true;
  },
  WeightBalance: solveToEnd(sel('weight_balance_weight'), balanceByTilt),
};

// ---- the try-plays' misses: one wrong answer as a child would give it ----------------------------

/** Waits for the miss's end button ("结束", "知道了") to show, `look`s at the miss, then taps it. */
async function lookThenEnd(page: Page, button: string, look: () => Promise<void>): Promise<void> {
  const end = page.locator(button).filter({ visible: true }).first();
  await page.waitForFunction((b) => [...document.querySelectorAll(b)].some((e) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true })), button, { timeout: SLOW });
  // The miss tip risen, and the marks grown: what the child sees while the miss waits.
  await page.waitForFunction(() => [...document.querySelectorAll('[data-name="game_help_tip"]')].some((t) => (t.getAttribute('data-text') ?? '') !== '' && t.getAttribute('data-risen') === 'true'), undefined, { timeout: SLOW });
  await controlsSettled(page);
  await look();
  await end.tap();
  await page.waitForFunction((b) => ![...document.querySelectorAll(b)].some((e) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true })), button, { timeout: SLOW });
}

/** Subtracts every card from the first: never 24 with cards of 13 or less, so the answer panel shows. */
export async function subtractAllCards(page: Page): Promise<void> {
  const live = (await cards(page)).flatMap((t, i) => (t === null ? [] : [i]));
  await tapCard(page, live[0]!);
  for (const i of live.slice(1)) {
    await tapHolding(page, sel('calculate_operator'), 'f_1');
    await tapCard(page, i);
  }
}

/** One miss for each logic game's try-play, for the tips walk: false while nothing is there to answer. */
export const TRY_PLAY_MISSES: Readonly<Record<string, (page: Page, look: () => Promise<void>) => Promise<boolean>>> = {
  CalculateTwentyFour: async (page, look) => {
    if (!(await anyShown(page, sel('calculate_card'))) || (await anyShown(page, TRY_PLAY_FINISHED))) return false;
    await subtractAllCards(page);
    await lookThenEnd(page, sel('calculate_know'), look);
    return true;
  },
  HeaviestBall: async (page, look) => {
    if (!(await anyShown(page, sel('heaviest_ball_answer'))) || (await anyShown(page, TRY_PLAY_FINISHED))) return false;
    const right = await heaviest(page);
    await tapHolding(page, sel('heaviest_ball_answer'), `n_${(right % 5) + 1}`);
    await lookThenEnd(page, `${sel('heaviest_ball_end')} ${sel('btn')}`, look);
    return true;
  },
  PlaceBottles: async (page, look) => {
    if (!(await anyShown(page, sel('place_bottles_bottle'))) || (await anyShown(page, TRY_PLAY_FINISHED))) return false;
    // The same two bottles back and forth until the swaps run out.
    const know = sel('place_bottles_result_btn');
    while (!(await anyShown(page, know))) {
      await swapBottles(page, 0, 1);
      if ((await bottlesInPlace(page)) === (await bottles(page)).length) {
        // The first swap is made blind and put every bottle right: the try-play is over; play it again.
        await page.locator(TRY_PLAY_FINISHED).first().waitFor({ state: 'visible', timeout: SLOW });
        await page.locator(`${sel('game_help_over')} ${sel('game_help_tip_1')}`).filter({ visible: true }).first().tap();
        await passRulePages(page, GAME_AREA);
        const dim = page.locator(`${GAME_AREA} ${sel('help_shadow')}`).filter({ visible: true });
        await dim.first().waitFor({ state: 'visible', timeout: SLOW });
        await dim.first().tap();
        await dim.first().waitFor({ state: 'hidden', timeout: SLOW });
      }
    }
    await lookThenEnd(page, know, look);
    return true;
  },
  SetMatching: async (page, look) => {
    if (!(await anyShown(page, sel('set_card'))) || (await anyShown(page, TRY_PLAY_FINISHED))) return false;
    await tapHolding(page, sel('set_answer'), (await setAnswer(page, { wrong: true })).button);
    await lookThenEnd(page, `${sel('set_end')} ${sel('btn_2')}`, look);
    return true;
  },
  WeightBalance: async (page, look) => {
    if (!(await anyShown(page, sel('weight_balance_weight'))) || (await anyShown(page, TRY_PLAY_FINISHED))) return false;
    // The heaviest weight on and off the pan until the taps run out: alone it is lighter than the load, four weights' sum.
    const values = await weights(page);
    const heaviestWeight = values.indexOf(Math.max(...values));
    const end = `${sel('weight_balance_end')} ${sel('btn')}`;
    while (!(await anyShown(page, end))) {
      if (await anyShown(page, TRY_PLAY_FINISHED)) return false;
      await tapWeight(page, heaviestWeight);
    }
    await lookThenEnd(page, end, look);
    return true;
  },
};
