// Schulte as a child plays it in the browser, for the browser roads of the expressive-attention games: its
// card on the train-detail page (turned to the expressive-attention page), its rule help and try-play, a
// formal round whose targets are tapped in the order the page asks, the settle view, and the play stored.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { untilSteady } from './waits';

type Call = (method: 'GET' | 'POST', path: string, body?: unknown) => Promise<{ status: number; result: unknown }>;

export interface GameArchive {
  id: number;
  gameTrainingArchiveProgress: string;
  frontEndTrainingArchive: string | null;
}

/** The server's archive of one expressive-attention game. */
export async function gameArchive(call: Call, code: string): Promise<GameArchive> {
  const plan = (await call('GET', 'api/client/gyms/getTrainArchiveList')).result as { trainingArchiveList: Array<{ id: number; subAbilityCode: string }> };
  const sub = plan.trainingArchiveList.find((a) => a.subAbilityCode === 'expressiveAttention')!;
  const lists = (await call('POST', 'api/client/gyms/getGameTrainArchiveList', { dataList: [{ trainArchiveId: sub.id, subAbilityCode: 'expressiveAttention' }] })).result as Array<{
    gameArchiveList: Array<{ trainingGameConfig: { gameCode: string }; gameTrainingArchive: GameArchive }>;
  }>;
  return lists[0]!.gameArchiveList.find((g) => g.trainingGameConfig.gameCode === code)!.gameTrainingArchive;
}

export const visible = (page: Page, name: string, timeout = 20_000) => page.locator(`[data-name="${name}"]`).first().waitFor({ state: 'visible', timeout });
export const tap = (page: Page, name: string) => page.locator(`[data-name="${name}"]`).first().tap();

/** A slow finger drag of `dy` pixels on an element (no fling): the list it is in scrolls. */
async function scrollList(page: Page, on: Locator, dy: number): Promise<void> {
  const box = (await on.boundingBox())!;
  const x = box.x + box.width / 3;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const t0 = Date.now() / 1000;
  const send = (type: string, py: number | null, ms: number) =>
    cdp.send('Input.dispatchTouchEvent', { type: type as 'touchStart', touchPoints: py === null ? [] : [{ x, y: py, id: 1 }], timestamp: t0 + ms / 1000 });
  await send('touchStart', y, 0);
  for (let i = 1; i <= 10; i++) await send('touchMove', y + (dy * i) / 10, 40 * i);
  await send('touchEnd', null, 40 * 10 + 200);
  await cdp.detach();
  await untilSteady(on);
}

/** From the expressive-attention train-detail page on screen: a new game's card, its rule help, its try-play. */
export async function openFromCard(page: Page, code: string): Promise<void> {
  const card = page.locator(`[data-name="train_detail_page"][data-sub="expressiveAttention"] [data-name="train_game_item"][data-game="${code}"]`);
  await card.waitFor({ state: 'visible', timeout: 15_000 });
  expect(await card.getAttribute('data-progress')).toBe('PREPARE_GRADING');
  // The card lies low in the list: the list is scrolled up first, as a finger does, until its button is clear of the bar below.
  const start = card.locator('[data-name^="game_home_item_start_"]').first();
  const bar = (await page.locator('[data-name="star_process_value"]').first().boundingBox())!;
  for (let i = 0; i < 4 && (await start.boundingBox())!.y + 60 > bar.y - 40; i++) await scrollList(page, card, -160);
  await start.tap();
  // A new game's rule help offers only the try-play.
  await visible(page, 'game_rule_help_btn_0');
  await tap(page, 'game_rule_help_btn_0');
  await page.locator('[data-page="/VavedErerTrainGameController"]').waitFor({ state: 'attached', timeout: 15_000 });
}

/**
 * The targets of the question on screen in the order its rule asks: the rule picture says blue or pink and
 * which way ("tip_<type>_<direction>"), each visible target picture ("text_<type>_<rank>_<variant>") its
 * quantity or size rank.
 */
export async function schulteOrder(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const isSeen = (el: Element): boolean => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) < 0.5) return false;
      }
      return true;
    };
    const tip = [...document.querySelectorAll<HTMLElement>('[data-name="schulte_area"] [data-name^="tip_"]')].find(isSeen);
    const direction = Number(tip!.dataset.name!.split('_')[2]);
    const targets = [...document.querySelectorAll<HTMLElement>('[data-name="schulte_cell"]')].flatMap((cell) => {
      const pic = [...cell.querySelectorAll<HTMLElement>('[data-name^="text_"]')].find((p) => !p.dataset.name!.startsWith('text_select_') && isSeen(p));
      return pic ? [{ cell: Number(cell.dataset.cell), rank: Number(pic.dataset.name!.split('_')[2]) }] : [];
    });
    targets.sort((a, b) => (direction === 0 ? a.rank - b.rank : b.rank - a.rank));
    return targets.map((t) => t.cell);
  });
}

/** Taps a question's targets in order, once the grid shows a question none of whose targets is found yet. */
async function playSchulteQuestion(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('[data-name="schulte_cell"][data-found="true"]').length === 0);
  const order = await schulteOrder(page);
  expect(order).toHaveLength(8);
  for (const cell of order) await page.locator(`[data-name="schulte_cell"][data-cell="${cell}"]`).tap();
}

/**
 * Schulte from its card on the expressive-attention train-detail page on screen, to the stored play: the
 * rule page and the try-play, the formal round after the count-down, the settle view with its score, and
 * leaving, which saves the play with the game's archive and brings the train-detail page back.
 */
export async function playSchulteTryPlayAndRound(page: Page, call: Call): Promise<void> {
  expect((await gameArchive(call, 'Schulte')).gameTrainingArchiveProgress).toBe('PREPARE_GRADING');
  await openFromCard(page, 'Schulte');
  // The rule page, then one step per tips row, the first two dimmed until tapped.
  await visible(page, 'game_guide');
  await tap(page, 'guide_btn_0');
  for (let step = 0; step < 2; step++) {
    await visible(page, 'help_shadow');
    await tap(page, 'help_shadow');
    await page.locator('[data-name="help_shadow"]').waitFor({ state: 'hidden' });
    await playSchulteQuestion(page);
  }
  await visible(page, 'game_help_tip_2');
  await tap(page, 'game_help_tip_2');
  // Training starts after the count-down; the game moves into grading on the server.
  await visible(page, 'game_count_down');
  await page.locator('[data-name="game_count_down"]').waitFor({ state: 'hidden', timeout: 10_000 });
  for (let q = 0; q < 8; q++) await playSchulteQuestion(page);
  await visible(page, 'game_settle');
  const score = Number(await page.locator('[data-name="gameResult_score"]').first().getAttribute('data-score'));
  expect(score).toBeGreaterThan(0);
  expect((await gameArchive(call, 'Schulte')).gameTrainingArchiveProgress).toBe('GRADING');

  await tap(page, 'gameResult_backList_btn');
  await page.locator('[data-page="/VavedErerTrainDetailController"]').waitFor({ state: 'attached', timeout: 15_000 });
  await page.waitForFunction(
    () => document.querySelector('[data-name="train_detail_page"][data-sub="expressiveAttention"] [data-name="train_game_item"][data-game="Schulte"]')?.getAttribute('data-progress') === 'GRADING',
    undefined,
    { timeout: 15_000 },
  );
  const stored = JSON.parse((await gameArchive(call, 'Schulte')).frontEndTrainingArchive!) as { starLevelScoreData: Array<{ trainingScore: number }>; data: string };
  expect(stored.starLevelScoreData.map((p) => p.trainingScore)).toEqual([score]);
  const level = (JSON.parse(stored.data) as { level: number }).level;
  expect(Number.isInteger(level) && level >= 1 && level <= 10).toBe(true);
}
