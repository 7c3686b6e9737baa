// Two plays of one brain-gym game around an outage of the whole server: Schulte, collecting its grading
// plays, played from its card while the server is away, kept on the device, and played again. The kept
// play is the game's archive at once: the card shows it, the second play counts it and its save carries
// both. Whether the server comes back after both plays or during the second, every play reaches it, in
// the order played, and today's time counts each once.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { registerChild, type Child } from './support/gymsChild';
import { phonePage } from './support/browser';
import { serverOutage, type Outage } from './support/outage';
import { gameArchive, schulteOrder, tap, visible } from './support/schulte';
import { SLOW, untilRead } from './support/waits';
import { fixtureWorld } from './support/world';

const world = fixtureWorld('expressive', { packages: true, hookTimeout: 300_000 });

const KEPT = '保存失败，已存在本机\n网络恢复后会自动上传';
const SAVE = 'api/client/gyms/updateGameTrainArchivePersonalData';
const DURATION = 'api/client/gyms/updateTodayTrainDuration';
const CARD = '[data-name="train_detail_page"][data-sub="expressiveAttention"] [data-name="train_game_item"][data-game="Schulte"]';

/** A child in training of expressive attention whose Schulte collects grading plays, none yet. */
async function gradingChild(): Promise<Child> {
  const child = await registerChild(world.server.url);
  await child.ok('POST', 'api/client/gyms/skipTrainArchiveToFirstTrain', { mainAbilityCode: 'attention', subAbilityCode: 'expressiveAttention', birthday: '2016-05-01' });
  const a = (await gameArchive(child.call, 'Schulte')) as { id: number; trainingArchiveId?: number };
  await child.ok('POST', 'api/client/gyms/pushOnGameTrainArchiveToGradeProcess', { gameArchiveId: a.id, trainArchiveId: a.trainingArchiveId });
  return child;
}

/** The grading plays' scores the server holds for Schulte. */
async function heldScores(child: Child): Promise<number[]> {
  const text = (await gameArchive(child.call, 'Schulte')).frontEndTrainingArchive;
  return text ? (JSON.parse(text) as { starLevelScoreData: Array<{ trainingScore: number }> | null }).starLevelScoreData?.map((p) => p.trainingScore) ?? [] : [];
}

/** The card's best, target and count, as it writes them. */
const cardNumbers = (page: Page) => page.locator(`${CARD} [data-name="card_number"]`).evaluateAll((els) => els.map((e) => e.getAttribute('data-value')));

/** The settle view's best, average and count. */
const settleFigures = (page: Page) => page.locator('[data-name="game_settle"] [data-name="gameResult_figure"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-value')));

/** Schulte from its card to the settle view: the count-down, then each question tapped in the order asked. */
async function playFromCard(page: Page, during?: () => void): Promise<number> {
  const card = page.locator(CARD);
  await card.waitFor({ state: 'visible', timeout: SLOW });
  await card.locator('[data-name^="game_home_item_start_"]').first().tap();
  await page.locator('[data-page="/VavedErerTrainGameController"]').waitFor({ state: 'attached', timeout: SLOW });
  await visible(page, 'game_count_down', SLOW);
  await page.locator('[data-name="game_count_down"]').waitFor({ state: 'hidden', timeout: SLOW });
  during?.();
  // The round runs to its time: every question answered in the order asked until the settle view shows.
  const settle = page.locator('[data-name="game_settle"]:visible').first();
  const end = Date.now() + 180_000;
  while (!(await settle.isVisible())) {
    if (Date.now() > end) throw new Error('the round never ended');
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLElement>('[data-name="game_settle"]')].some((e) => e.checkVisibility()) ||
        document.querySelectorAll('[data-name="schulte_cell"][data-found="true"]').length === 0,
      undefined,
      { timeout: SLOW },
    );
    const order = await schulteOrder(page).catch(() => []);
    if (order.length !== 8) continue;
    // The round may end between two taps: what is left of the question goes with it.
    for (const cell of order) await page.locator(`[data-name="schulte_cell"][data-cell="${cell}"]`).tap({ timeout: 5_000 }).catch(() => undefined);
  }
  await visible(page, 'gameResult_backList_btn', SLOW);
  return Number(await page.locator('[data-name="gameResult_score"]').first().getAttribute('data-score'));
}

/** Back to the list from the settle view, the play saved (or kept): the train-detail page with the card. */
async function backToList(page: Page): Promise<void> {
  await tap(page, 'gameResult_backList_btn');
  await page.locator('[data-page="/VavedErerTrainDetailController"]').waitFor({ state: 'attached', timeout: SLOW });
  await page.locator(CARD).waitFor({ state: 'visible', timeout: SLOW });
}

async function open(child: Child): Promise<{ page: Page; outage: Outage; saves: string[]; durations: number[]; errors: string[]; close: () => Promise<void> }> {
  const { context, page } = await phonePage(world.browser);
  await context.addInitScript((t) => localStorage.setItem('qor.TOKEN_KEY', t), child.token);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Every save and time report that reached the server.
  const saves: string[] = [];
  const durations: number[] = [];
  page.on('requestfinished', (r) => {
    if (r.url().endsWith(SAVE)) saves.push(r.postData() ?? '');
    if (r.url().endsWith(DURATION)) durations.push((JSON.parse(r.postData() ?? '{}') as { trainingDuration: number }).trainingDuration);
  });
  await page.goto(`${world.server.url}?open=detail`);
  await page.waitForFunction(() => window.__games?.ready === true || window.__games?.error !== '', undefined, { timeout: SLOW });
  expect(await page.evaluate(() => window.__games.error)).toBe('');
  await page.locator(CARD).waitFor({ state: 'visible', timeout: SLOW });
  const outage = await serverOutage(page, world.server.url);
  return { page, outage, saves, durations, errors, close: () => context.close() };
}

/** Today's brain-gym training time as the server counts it. */
const today = async (child: Child) => (await child.ok<{ dataList: Array<{ trainingDuration: number }> }>('GET', 'api/client/gyms/getNewWeeklyTrainDailyDataList')).dataList.at(-1)!.trainingDuration;

/** The plays each save that reached the server carried. */
const carried = (saves: string[]) => saves.map((s) => (JSON.parse((JSON.parse(s) as { frontEndTrainingArchive: string }).frontEndTrainingArchive) as { starLevelScoreData: Array<{ trainingScore: number }> }).starLevelScoreData.map((p) => p.trainingScore));

/** The first play, the server gone as its settle view shows: kept, and on the card as the game's one play. */
async function keptFirstPlay(page: Page, outage: Outage): Promise<number> {
  const first = await playFromCard(page);
  outage.goDown();
  await backToList(page);
  await expect.poll(() => page.locator('[data-name="toast"]').last().textContent(), { timeout: SLOW }).toBe(KEPT);
  await untilRead(() => cardNumbers(page), (n) => n[0] === String(first) && n[2] === '1', SLOW, 'the card with the kept play');
  return first;
}

/** Both plays on the server in the order played, the second save carrying both, and today's time counting each once. */
async function bothStored(child: Child, o: { saves: string[]; durations: number[]; start: number }, first: number, second: number): Promise<void> {
  await untilRead(() => heldScores(child), (s) => s.length === 2, 60_000, 'both plays on the server');
  expect(await heldScores(child)).toEqual([first, second]);
  expect(carried(o.saves)).toEqual([[first], [first, second]]);
  await untilRead(async () => o.durations.length, (n) => n === 2, SLOW, 'both plays credited');
  expect((await today(child)) - o.start).toBe(o.durations[0]! + o.durations[1]!);
}

describe('two plays of one gym game around an outage', () => {
  it('both in one outage: the card shows the kept play, the second counts it, and both reach the server in order at its return', async () => {
    const child = await gradingChild();
    const start = await today(child);
    const { page, outage, saves, durations, errors, close } = await open(child);
    try {
      // The kept play is the game's: its best and one play on the card.
      const first = await keptFirstPlay(page, outage);

      const second = await playFromCard(page);
      expect((await settleFigures(page))[2]).toBe('2');
      expect((await settleFigures(page))[0]).toBe(String(Math.max(first, second)));
      await backToList(page);
      await untilRead(() => cardNumbers(page), (n) => n[0] === String(Math.max(first, second)) && n[2] === '2', SLOW, 'the card with both kept plays');
      expect(saves).toEqual([]);
      expect(await heldScores(child)).toEqual([]);

      outage.back();
      await bothStored(child, { saves, durations, start }, first, second);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 300_000);

  it('the server back during the second play: the kept play goes first, then the second play’s own save with both, and both stay', async () => {
    const child = await gradingChild();
    const start = await today(child);
    const { page, outage, saves, durations, errors, close } = await open(child);
    try {
      const first = await keptFirstPlay(page, outage);

      // The server answers again a moment into the second play: the kept play reaches it by itself.
      const second = await playFromCard(page, () => outage.back());
      await untilRead(() => heldScores(child), (s) => s.length === 1, 60_000, 'the kept play on the server');
      expect((await settleFigures(page))[2]).toBe('2');
      await backToList(page);
      await bothStored(child, { saves, durations, start }, first, second);
      await untilRead(() => cardNumbers(page), (n) => n[2] === '2', SLOW, 'the card with both plays');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  }, 300_000);
});
