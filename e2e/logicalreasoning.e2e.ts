// The logical-reasoning games in Chromium against the stand-in server: a child whose first exam was skipped
// opens each game from its card on the train-detail page, passes a try-play answered on the page, starts
// training from the finished dialog and plays formally through the page, reading every question from the
// pictures on screen — CalculateTwentyFour's numbers, HeaviestBall's weighings, Set's board, the tilt of
// WeightBalance's beam, the count of PlaceBottles' bottles in place — with right answers first and then a
// miss; each play reaches the settle view and the server holds the new archive.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  addAllCards,
  answerBall,
  answerBoard,
  balanceByTilt,
  bottlesInPlace,
  bottles,
  cards,
  heaviest,
  setAnswer,
  solveBottles,
  solveCards,
  swapBottles,
  tapHolding,
  tapWeight,
  weights,
  words,
} from './support/answers/logicalReasoning';
import { gymGameRoads, sel, startTraining, tap, visible } from './support/gymGames';
import { markSightings, sightingFaults, watchMarks } from './support/marks';
import { SLOW, untilAttr, untilShown } from './support/waits';

const roads = gymGameRoads('infoUnderstand', 'logicalReasoning');

const ROAD_MS = 180_000;
/** The ready animation between levels ("ready_next") has come and gone: the next level takes answers. */
async function nextLevel(page: Page): Promise<void> {
  await page.locator(sel('game_ready_next')).first().waitFor({ state: 'visible', timeout: SLOW });
  await page.locator(sel('game_ready_next')).first().waitFor({ state: 'hidden', timeout: SLOW });
}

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
        // The answer and its know button come after the last card's move, unless the sum made 24 after all:
        // then the next level's ready animation shows, and its cards are added up in turn.
        if ((await untilShown(page, [sel('calculate_know'), sel('game_ready_next')])) === sel('game_ready_next')) {
          await page.locator(sel('game_ready_next')).first().waitFor({ state: 'hidden', timeout: SLOW });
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
        // Each answer waits for the level's next question (or the dialog or the next level's ready).
        for (let i = 0; i < 2; i++) await answerBall(page, await heaviest(page), [sel('game_help_tip_2')]);
        await startTraining(page);
        for (let i = 0; i < 2; i++) await answerBall(page, await heaviest(page), [sel('game_ready_next')]);
        await nextLevel(page);
        await tapHolding(page, sel('heaviest_ball_answer'), `n_${((await heaviest(page)) % 5) + 1}`);
        await visible(page, sel('heaviest_ball_order'));
        await tap(page, `${sel('heaviest_ball_end')} ${sel('btn')}`);
      });
    },
    ROAD_MS,
  );

  it(
    'SetMatching: the rule pages, a board judged from its symbols in try-play and formal play; then a wrong answer, the set marked and the end button; each mark on the answer tapped',
    async () => {
      const marks: Awaited<ReturnType<typeof markSightings>> = [];
      await roads.road('SetMatching', async (page) => {
        await readRulesAndTip(page, 5);
        await answerBoard(page, [sel('game_help_tip_2')]);
        await startTraining(page);
        await visible(page, sel('set_card'));
        await answerBoard(page, [sel('game_ready_next')]);
        await nextLevel(page);
        const { hasSet, button } = await setAnswer(page, { wrong: true });
        await tapHolding(page, sel('set_answer'), button);
        await visible(page, sel('set_result_tip'));
        expect(await words(page, sel('set_result_tip'))).toContain(hasSet ? '有set' : '没有set');
        expect(await page.locator(`${sel('set_card')}[data-result="1"]`).count()).toBe(hasSet ? 3 : 0);
        marks.push(...(await markSightings(page)));
        await tap(page, `${sel('set_end')} ${sel('btn_2')}`);
      }, { initScript: watchMarks });
      // The try-play's answer, the formal level's and the miss: each tick or cross drawn on the answer tapped.
      expect(marks.length).toBeGreaterThanOrEqual(3);
      expect(sightingFaults(marks, { onTapped: true })).toEqual([]);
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
        for (let i = 0; i < 60 && (await page.locator(sel('place_bottles_result_btn')).filter({ visible: true }).count()) === 0; i++) {
          await swapBottles(page, 0, 1);
          // A start order one swap from right is solved by it: the next level's round goes on.
          if ((await bottlesInPlace(page)) === (await bottles(page)).length) await nextLevel(page);
        }
        await tap(page, sel('place_bottles_result_btn'));
      });
    },
    ROAD_MS,
  );
});
