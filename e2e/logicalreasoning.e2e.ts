// The logical-reasoning games in Chromium against the stand-in server: a child whose first exam was skipped
// opens each game from its card on the train-detail page, passes a try-play answered on the page, starts
// training from the finished dialog and plays formally through the page, reading every question from the
// pictures on screen — CalculateTwentyFour's numbers, HeaviestBall's weighings, Set's board, the tilt of
// WeightBalance's beam, the count of PlaceBottles' bottles in place — with right answers first and then a
// miss; each play reaches the settle view and the server holds the new archive.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  boardHasSet,
  nextBottleSwap,
  solveHeaviestBall,
  solveTwentyFour,
  type BottleObservation,
} from '../app/src/Module/Game/GameList/Gyms/LogicalReasoning/Common/testing/LogicalSolvers';
import { gymGameRoads, sel, startTraining, tap, visible } from './support/gymGames';
import { SLOW, untilAttr, untilRead, untilSame } from './support/waits';

const roads = gymGameRoads('infoUnderstand', 'logicalReasoning');

const ROAD_MS = 180_000;
/** The ready animation between levels ("ready_next") has come and gone: the next level takes answers. */
async function nextLevel(page: Page): Promise<void> {
  await page.locator(sel('game_ready_next')).first().waitFor({ state: 'visible', timeout: SLOW });
  await page.locator(sel('game_ready_next')).first().waitFor({ state: 'hidden', timeout: SLOW });
}

/** Taps the visible element of `selector` that holds the picture `picture`. */
const tapHolding = (page: Page, selector: string, picture: string) => page.locator(selector).filter({ visible: true, has: page.locator(sel(picture)) }).first().tap();

/** For each visible element of `selector`, the names of the visible pictures inside it, with their boxes. */
const picturesIn = (page: Page, selector: string) =>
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
const words = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((el) => {
    const copy = el.cloneNode(true) as Element;
    for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
    return (copy.textContent ?? '').replace(/\s+/g, '');
  });

/** The try-play's rule pages, turned to the last and closed; then the dim layer tapped away. */
async function readRulesAndTip(page: Page, pages: number): Promise<void> {
  for (let i = 0; i < pages; i++) {
    await visible(page, sel(i < pages - 1 ? 'guide_btn_1' : 'guide_btn_0'));
    await tap(page, sel(i < pages - 1 ? 'guide_btn_1' : 'guide_btn_0'));
    if (i < pages - 1) await untilAttr(page, sel('game_guide'), 'data-page', String(i + 1));
  }
  if (pages > 0) await page.locator(sel('game_guide')).first().waitFor({ state: 'hidden' });
  await visible(page, sel('help_shadow'));
  expect(await page.locator(sel('game_help_tip')).first().getAttribute('data-text')).not.toBe('');
  await tap(page, sel('help_shadow'));
  await page.locator(sel('help_shadow')).first().waitFor({ state: 'hidden', timeout: SLOW });
}

const road = (code: string, play: (page: Page) => Promise<void>) => roads.road(code, play);

// ---- CalculateTwentyFour: the numbers from the cards' digit pictures ----------------------------

/** A card's number from its digit pictures: "<size>_<state>_<char>", the fraction bar "…_-1" between two rows. */
function cardNumber(pictures: Array<{ name: string }>): string {
  return pictures
    .map((p) => /^(?:ss_|s_)?[nsrw]_(-1|-|\d)$/.exec(p.name)?.[1])
    .filter((ch): ch is string => ch !== undefined)
    .map((ch) => (ch === '-1' ? '/' : ch))
    .join('');
}

async function cards(page: Page): Promise<Array<string | null>> {
  const all = await page.$$eval(sel('calculate_card'), (els) => els.map((e) => ({ index: Number((e as HTMLElement).dataset.index), shown: e.getClientRects().length > 0 })));
  const shown = await picturesIn(page, sel('calculate_card'));
  let k = 0;
  return all.sort((a, b) => a.index - b.index).map((c) => (c.shown ? cardNumber(shown[k++]!.pictures) : null));
}

const tapCard = (page: Page, i: number) => page.locator(`${sel('calculate_card')}[data-index="${i}"] ${sel('calculate_card_tap')}`).first().tap();

async function solveCards(page: Page): Promise<void> {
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
async function addAllCards(page: Page): Promise<void> {
  const shown = await cards(page);
  const live = shown.flatMap((t, i) => (t === null ? [] : [i]));
  await tapCard(page, live[0]!);
  for (const i of live.slice(1)) {
    await tapHolding(page, sel('calculate_operator'), 'f_0');
    await tapCard(page, i);
  }
}

// ---- HeaviestBall: the weighings from the balance pictures and where the balls lie -------------

async function heaviest(page: Page): Promise<number> {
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

// ---- Set: the board from its symbol pictures ----------------------------------------------------

async function board(page: Page): Promise<string[]> {
  return (await picturesIn(page, sel('set_card'))).map((card) => {
    const symbols = card.pictures.filter((p) => /^\d_\d_\d$/.test(p.name));
    return `${symbols[0]!.name}-${symbols.length}`;
  });
}

// ---- WeightBalance: the weights' digits and the beam's tilt -------------------------------------

async function weights(page: Page): Promise<number[]> {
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
const tapWeight = async (page: Page, i: number) => {
  const before = await slotValues(page);
  await page.locator(sel('weight_balance_weight_tap')).nth(i).tap();
  await untilRead(async () => (await slotValues(page)) !== before || (await page.locator(sel('weight_balance_end')).first().isVisible()), Boolean, SLOW, 'the weight on its slot');
  await untilSame(() => beamAngle(page), 'the beam');
};

/**
 * Balances the pans as a child can: the lightest weight on, the load read from how far the beam still
 * leans (−20 + 20 × weight / load degrees), then weights that make the load.
 */
async function balanceByTilt(page: Page): Promise<void> {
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

async function bottles(page: Page): Promise<string[]> {
  return (await picturesIn(page, sel('place_bottles_bottle'))).map((b) => b.pictures.find((p) => /^b_\d$/.test(p.name))!.name);
}

const swapBottles = async (page: Page, a: number, b: number) => {
  const order = await bottles(page);
  await page.locator(sel('place_bottles_bottle_tap')).filter({ visible: true }).nth(a).tap();
  await page.locator(sel('place_bottles_bottle_tap')).filter({ visible: true }).nth(b).tap();
  // The two bottles have changed places.
  await untilRead(() => bottles(page), (now) => now[a] === order[b] && now[b] === order[a], SLOW, 'the swap');
};

/** Swaps towards the only order that agrees with every count the title showed. */
async function solveBottles(page: Page): Promise<void> {
  const seen: BottleObservation[] = [];
  for (;;) {
    const order = await bottles(page);
    const next = nextBottleSwap(order, seen);
    if (!next) return;
    await swapBottles(page, next[0], next[1]);
    const count = Number(/有(\d+)个/.exec(await words(page, sel('place_bottles_title')))?.[1]);
    seen.push({ order: await bottles(page), rightCount: count });
  }
}

describe('the logical-reasoning games in Chromium', () => {
  it(
    'CalculateTwentyFour: a try-play solved from the cards on the page; formal play solves a question, then adds the cards up and takes the answer',
    async () => {
      await road('CalculateTwentyFour', async (page) => {
        await readRulesAndTip(page, 0);
        await solveCards(page);
        await startTraining(page);
        await visible(page, sel('calculate_card'));
        const first = await cards(page);
        await solveCards(page);
        await nextLevel(page);
        expect(await cards(page)).not.toEqual([null, null, null, '24']);
        expect(await words(page, sel('game_score_view'))).not.toBe('0');
        expect(first).not.toEqual(await cards(page));
        await addAllCards(page);
        // The answer and its know button come after the last card's move.
        const shown = await page.locator(sel('calculate_know')).filter({ visible: true }).first().waitFor({ timeout: 4000 }).then(() => true, () => false);
        if (!shown) {
          // The sum made 24 after all: one level more.
          await nextLevel(page);
          await addAllCards(page);
        }
        await visible(page, sel('calculate_answer'));
        await tap(page, sel('calculate_know'));
      });
    },
    ROAD_MS,
  );

  it(
    'HeaviestBall: the heaviest ball found from the weighings on the page, in try-play and through a level; then a wrong ball, its weight order and the end button',
    async () => {
      await road('HeaviestBall', async (page) => {
        await readRulesAndTip(page, 0);
        // Each answer waits for the next weighing on screen (or the dialog or the next level's ready).
        const weighing = async () => JSON.stringify(await picturesIn(page, sel('heaviest_ball_weighing')));
        const answerThenNext = async (ends: string[]) => {
          const before = await weighing();
          await tapHolding(page, sel('heaviest_ball_answer'), `n_${await heaviest(page)}`);
          await untilRead(
            async () => (await weighing()) !== before || (await Promise.all(ends.map((e) => page.locator(sel(e)).first().isVisible()))).some(Boolean),
            Boolean,
            SLOW,
            'the next weighing',
          );
        };
        for (let i = 0; i < 2; i++) await answerThenNext(['game_help_tip_2']);
        await startTraining(page);
        for (let i = 0; i < 2; i++) await answerThenNext(['game_ready_next']);
        await nextLevel(page);
        await tapHolding(page, sel('heaviest_ball_answer'), `n_${((await heaviest(page)) % 5) + 1}`);
        await visible(page, sel('heaviest_ball_order'));
        await tap(page, `${sel('heaviest_ball_end')} ${sel('btn')}`);
      });
    },
    ROAD_MS,
  );

  it(
    'SetMatching: the rule pages, a board judged from its symbols in try-play and formal play; then a wrong answer, the set marked and the end button',
    async () => {
      await road('SetMatching', async (page) => {
        await readRulesAndTip(page, 5);
        await tapHolding(page, sel('set_answer'), boardHasSet(await board(page)) ? 'btn_0' : 'btn_1');
        await startTraining(page);
        await visible(page, sel('set_card'));
        await tapHolding(page, sel('set_answer'), boardHasSet(await board(page)) ? 'btn_0' : 'btn_1');
        await nextLevel(page);
        const hasSet = boardHasSet(await board(page));
        await tapHolding(page, sel('set_answer'), hasSet ? 'btn_1' : 'btn_0');
        await visible(page, sel('set_result_tip'));
        expect(await words(page, sel('set_result_tip'))).toContain(hasSet ? '有set' : '没有set');
        expect(await page.locator(`${sel('set_card')}[data-result="1"]`).count()).toBe(hasSet ? 3 : 0);
        await tap(page, `${sel('set_end')} ${sel('btn_2')}`);
      });
    },
    ROAD_MS,
  );

  it(
    'WeightBalance: the pans balanced by reading the beam\'s tilt, in try-play and formal play; then the lightest weight on and off until the taps run out',
    async () => {
      await road('WeightBalance', async (page) => {
        await readRulesAndTip(page, 0);
        await balanceByTilt(page);
        await startTraining(page);
        await visible(page, sel('weight_balance_weight'));
        await balanceByTilt(page);
        await nextLevel(page);
        const values = await weights(page);
        const lightest = values.indexOf(Math.min(...values));
        const moves = Number(/\/(\d+)\)/.exec(await words(page, sel('weight_balance_moves')))?.[1]);
        for (let i = 0; i < moves; i++) await tapWeight(page, lightest);
        await visible(page, `${sel('weight_balance_end')} ${sel('btn')}`);
        await tap(page, `${sel('weight_balance_end')} ${sel('btn')}`);
      });
    },
    ROAD_MS,
  );

  it(
    'PlaceBottles: the rule page, the bottles put in order from the counts shown in try-play; formal play swaps until the moves run out and the result panel ends it',
    async () => {
      await road('PlaceBottles', async (page) => {
        await readRulesAndTip(page, 1);
        await solveBottles(page);
        await startTraining(page);
        await visible(page, sel('place_bottles_bottle'));
        for (let i = 0; i < 60 && (await page.locator(sel('place_bottles_result_btn')).filter({ visible: true }).count()) === 0; i++) await swapBottles(page, 0, 1);
        await tap(page, sel('place_bottles_result_btn'));
      });
    },
    ROAD_MS,
  );
});
