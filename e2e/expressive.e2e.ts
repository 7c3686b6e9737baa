// The expressive-attention games in Chromium against the stand-in server: a child signed in through the
// accounts API plays Schulte from its try-play into a formal round by tapping the targets the page shows,
// sees the settle view and the play's level reaches the server; the other four games take answers read off
// the page up to their settle views; the system back action pauses a play, and the app going to the
// background abandons one with nothing submitted.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { registerChild as registerAccount, type Child } from './support/gymsChild';
import { phonePage } from './support/browser';
import { gameArchive, playSchulteTryPlayAndRound, schulteOrder, tap, visible } from './support/schulte';
import { allSidesLowest, allSidesSwipe, answerSquareRoundAngle, discernPick, discernTap, identifyAsked, identifyKey } from './support/answers/expressiveAttention';
import { hold, SLOW, staysFor, staysRead, untilRead } from './support/waits';
import { fixtureWorld } from './support/world';

const world = fixtureWorld('expressive', { packages: true });

/** A child registered through the accounts API, in training of the expressive-attention sub-ability. */
async function registerChild(): Promise<Child> {
  const child = await registerAccount(world.server.url);
  // Straight into training of the attention sub-abilities: the five games wait, new, in "PREPARE_GRADING".
  await child.ok('POST', 'api/client/gyms/skipTrainArchiveToFirstTrain', { mainAbilityCode: 'attention', subAbilityCode: 'expressiveAttention', birthday: '2016-05-01' });
  return child;
}

/** Opens the fixture signed in with the token in the app's preferences; with `query` "?open=detail" on the train-detail page. */
async function openFixture(token: string, query = ''): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await phonePage(world.browser);
  await context.addInitScript((t) => localStorage.setItem('qor.TOKEN_KEY', t), token);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${world.server.url}${query}`);
  await page.waitForFunction(() => window.__games?.ready === true || window.__games?.error !== '', undefined, { timeout: 30_000 });
  expect(await page.evaluate(() => window.__games.error)).toBe('');
  return {
    page,
    close: async () => {
      expect(errors).toEqual([]);
      await context.close();
    },
  };
}

/** Opens the game host for a game straight from its training detail. */
async function openGame(token: string, code: string, mode: '0' | '1'): Promise<{ page: Page; close: () => Promise<void> }> {
  const { page, close } = await openFixture(token);
  await page.evaluate(([c, m]) => window.__games.open(c!, m!), [code, mode]);
  await page.locator('[data-page="/VavedErerTrainGameController"]').waitFor({ state: 'attached', timeout: 15_000 });
  return { page, close };
}

describe('the expressive-attention games in Chromium', () => {
  it('Schulte from its card on the train-detail page: the try-play, then a formal round tapped in order; the settle view shows its score, the new level reaches the server and the page comes back', async () => {
    const child = await registerChild();
    const { page, close } = await openFixture(child.token, '?open=detail');
    try {
      await page.locator('[data-page="/VavedErerTrainDetailController"]').waitFor({ state: 'attached', timeout: 15_000 });
      await playSchulteTryPlayAndRound(page, child.call);
    } finally {
      await close();
    }
  }, 120_000);

  it('the system back action during a play opens the pause menu over a stopped game', async () => {
    const child = await registerChild();
    const { page, close } = await openGame(child.token, 'Schulte', '1');
    try {
      await page.locator('[data-name="game_count_down"]').waitFor({ state: 'hidden', timeout: 15_000 });
      await page.waitForFunction(() => document.querySelectorAll('[data-name="schulte_cell"] [data-name^="text_"]').length > 0);
      const first = (await schulteOrder(page))[0]!;
      await page.locator(`[data-name="schulte_cell"][data-cell="${first}"]`).tap();
      await page.goBack();
      await visible(page, 'game_pause');
      // The grid takes no taps and its time runs no more.
      const found = await page.locator('[data-name="schulte_cell"][data-found="true"]').count();
      await staysFor(page, (n) => document.querySelectorAll('[data-name="schulte_cell"][data-found="true"]').length === n && !document.querySelector('[data-name="game_settle"]'), 1500, found);
      expect(await page.locator('[data-name="schulte_cell"][data-found="true"]').count()).toBe(found);
      expect(await page.locator('[data-name="game_settle"]').count()).toBe(0);
    } finally {
      await close();
    }
  }, 60_000);

  it('the app going to the background during a play abandons it: the page leaves and nothing is submitted', async () => {
    const child = await registerChild();
    const { page, close } = await openGame(child.token, 'SquareRoundAngle', '1');
    try {
      await page.locator('[data-name="game_count_down"]').waitFor({ state: 'hidden', timeout: 15_000 });
      await answerSquareRoundAngle(page, 3);
      await page.evaluate(() => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      });
      await page.locator('[data-page="/VavedErerTrainDetailController"]').waitFor({ state: 'attached', timeout: 15_000 });
      await staysRead(async () => (await gameArchive(child.call, 'SquareRoundAngle')).frontEndTrainingArchive, (f) => f === null, 1000, 'the stored play');
      expect((await gameArchive(child.call, 'SquareRoundAngle')).frontEndTrainingArchive).toBeNull();
    } finally {
      await close();
    }
  }, 60_000);

  it.each([
    ['AllSides', (page: Page) => playAllSides(page)],
    ['DiscernColorAndWords', (page: Page) => playDiscern(page)],
    ['IdentifyAddAndSubtract', (page: Page) => playIdentify(page)],
    ['SquareRoundAngle', (page: Page) => answerSquareRoundAngle(page, Infinity)],
  ])('%s starts, takes answers given on the page and reaches its settle view', async (code, play) => {
    const child = await registerChild();
    const { page, close } = await openGame(child.token, code, '1');
    try {
      await visible(page, 'game_count_down');
      await page.locator('[data-name="game_count_down"]').waitFor({ state: 'hidden', timeout: 15_000 });
      await play(page);
      await visible(page, 'game_settle', 30_000);
      expect(Number(await page.locator('[data-name="gameResult_score"]').first().getAttribute('data-score'))).toBeGreaterThanOrEqual(0);
    } finally {
      await close();
    }
  }, 150_000);
});

// ---- the other games, answered from what the page shows ------------------------------------------

/** AllSides: a right swipe on the lowest blue picture, then a wrong one on the lowest red picture, which ends the play. */
async function playAllSides(page: Page): Promise<void> {
  const blue = await allSidesLowest(page, 'blue');
  expect(blue).not.toBeNull();
  await allSidesSwipe(page, 'blue', blue!.code);
  // One finger after the other, as a child swipes the two halves.
  await hold(page, 200);
  const red = await allSidesLowest(page, 'red');
  expect(red).not.toBeNull();
  await allSidesSwipe(page, 'red', (red!.code + 1) % 4);
}

/** DiscernColorAndWords: each question card answered with the answer card whose word names the colour the rule asks for. */
async function playDiscern(page: Page): Promise<void> {
  for (let question = 0; question < 10; question++) {
    for (let card = 0; card < 3; card++) {
      await page.waitForFunction((k) => document.querySelector('[data-name="discern_answer_area"]')?.getAttribute('data-index') === String(k), card);
      const pick = await discernPick(page, card);
      expect(pick).toBeGreaterThanOrEqual(0);
      await discernTap(page, pick);
    }
    if (question < 9) await page.waitForFunction(() => document.querySelector('[data-name="discern_answer_area"]')?.getAttribute('data-index') === '0');
  }
}

/** IdentifyAddAndSubtract: twenty questions, each answered once it shows (it may show the same pictures as the last). */
async function playIdentify(page: Page): Promise<void> {
  let asked: string | null = null;
  for (let question = 0; question < 20; question++) {
    await page.waitForFunction((was) => {
      const now = document.querySelector<HTMLElement>('[data-name="identify_question_area"]')?.dataset.question;
      return now !== undefined && now !== was;
    }, asked, { timeout: SLOW });
    asked = await identifyAsked(page);
    const key = await untilRead(() => identifyKey(page), (k) => k !== null, SLOW, 'the number of the question');
    await tap(page, `answer_${key}`);
  }
}
