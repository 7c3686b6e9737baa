import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { registerChild, type Child } from './support/gymsChild';
import { PK_ANSWERS, untilAnswerable } from './support/answers/pk';
import { cardDirection, cardOnPage, loadPK, newPKRound, onPage, PK_GAME, PK_HOME, swipePad } from './support/pkArena';
import { staysRead } from './support/waits';
import { controlsSettled, describeReadFault, readPxAt, smallTexts } from './support/layoutFaults';
import { pkWorld, signedInPhone } from './support/world';

/** The run length the development control gives the rounds of this road, seconds. */
const RUN_SECONDS = 12;

const world = pkWorld();

const HOME = PK_HOME;
const GAME = PK_GAME;
const on = onPage;
const tapOn = (page: Page, route: string, name: string) => on(page, route, name).tap();
const toast = (page: Page, text: string) => page.locator('[data-name="toast"]', { hasText: text }).waitFor({ timeout: 20_000 });
const newRound = () => newPKRound(world.server.url, RUN_SECONDS);
const scoreRows = () => (world.server.app.ctx.db.prepare('select count(*) as n from pk_scores').get() as { n: number }).n;
const card = cardOnPage;
const swipe = swipePad;
const directionOf = cardDirection;

/** A card swiped the right way; back once the next card (or the end) has come. */
const swipeRight = (page: Page) => PK_ANSWERS.AllSidesSE!(page, true);

/** Swipes every card the right way until the settle dialog (or the deadline) comes. */
async function playFormally(page: Page): Promise<number> {
  let swipes = 0;
  const deadline = Date.now() + (RUN_SECONDS + 10) * 1000;
  while (Date.now() < deadline && !(await on(page, GAME, 'pk_settle').isVisible())) {
    if (await swipeRight(page)) swipes++;
    else await untilAnswerable(page, 'AllSidesSE');
  }
  return swipes;
}

async function setVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((v) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

describe('the PK arena in Chromium', () => {
  it('home card, rules, ranks and gift; the try-play walked to its end; a formal run by swipes, settled and ranked; background and round-over', async () => {
    await newRound();
    const child: Child = await registerChild(world.server.url);
    const { context, page, errors } = await signedInPhone(world.browser, child.token);
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    const cdp = await context.newCDPSession(page);
    try {
      expect(await loadPK(page, world.server.url)).toBe('');

      // The home: the card shows the round's game and its time left.
      await page.evaluate(() => window.__pk.open());
      const info = on(page, HOME, 'pk_info');
      await info.waitFor({ timeout: 60_000 });
      expect(await info.getAttribute('data-game')).toBe('AllSidesSE');
      expect(await on(page, HOME, 'pk_info_time').getAttribute('data-time')).toMatch(/^\d+小时\d+分钟$/);

      // The rules page opens and closes.
      await tapOn(page, HOME, 'rule_btn_tap');
      await on(page, HOME, 'pk_rule_view').waitFor({ state: 'visible' });
      // Once dropped in, its head stands below the title bar, and the rules follow close under the head.
      await page.waitForFunction(() => {
        const head = document.querySelector('[data-name="pk_rule_view"] [data-name="pk_rule_head"] > div');
        const flip = [...document.querySelectorAll<HTMLElement>('[data-name="pk_rule_view"] *')].find((e) => e.style.transform.includes('rotateY'));
        return head !== null && getComputedStyle(head).opacity === '1' && !/translateY\(-/.test((head as HTMLElement).style.transform) && flip?.style.transform.includes('rotateY(0deg)') === true;
      }, undefined, { timeout: 20_000 });
      const box = (name: string) => page.locator(`[data-page="${HOME}"] [data-name="pk_rule_view"] [data-name="${name}"]`).first().boundingBox();
      const [bar, head, rules] = [await box('nav_title_view'), await box('rule_head'), await box('rule_container')];
      expect(head!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
      expect(rules!.y - (head!.y + head!.height)).toBeLessThan(page.viewportSize()!.width * (80 / 750));
      await page.locator(`[data-page="${HOME}"] [data-name="pk_rule_view"] [data-name="brower_back"]`).first().tap();
      await on(page, HOME, 'pk_rule_view').waitFor({ state: 'hidden' });

      // The ranks: the day tab, then the week tab, which fetches the newest week rank (the round has just ended).
      await tapOn(page, HOME, 'rank_icon_1');
      await on(page, HOME, 'pk_rank').waitFor({ state: 'visible' });
      const weekButton = page.locator(`[data-page="${HOME}"] [data-name^="rank_btn_"][data-name$="_0"]`).last();
      await weekButton.tap();
      await expect.poll(() => on(page, HOME, 'pk_rank').getAttribute('data-tab')).toBe('1');
      await expect.poll(() => asked.filter((p) => p.endsWith('getNewestWeeklyRankData')).length).toBe(1);
      await page.locator(`[data-page="${HOME}"] [data-name="pk_rank"] [data-name="mine_close_btn"]`).first().tap();
      await on(page, HOME, 'pk_rank').waitFor({ state: 'hidden' });

      // The weekly gift: details, recipients, closed.
      await on(page, HOME, 'gift_weekly_icon').waitFor({ state: 'visible', timeout: 15_000 });
      await tapOn(page, HOME, 'gift_weekly_icon');
      await on(page, HOME, 'pk_gift').waitFor({ state: 'visible' });
      await tapOn(page, HOME, 'pk_gift_tab_2');
      await expect.poll(() => on(page, HOME, 'pk_gift').getAttribute('data-tab')).toBe('2');
      await tapOn(page, HOME, 'pk_gift_close');
      await on(page, HOME, 'pk_gift').waitFor({ state: 'hidden' });

      // The first start is the try-play: the rule page, the dimmed first step, each card swiped, the end dialog.
      await tapOn(page, HOME, 'home_start');
      await on(page, GAME, 'allsidesse_game').waitFor({ timeout: 60_000 });
      expect(await on(page, GAME, 'pk_game_host').getAttribute('data-mode')).toBe('0');
      await on(page, GAME, 'guide_btn_0').waitFor({ state: 'visible', timeout: 20_000 });
      await tapOn(page, GAME, 'guide_btn_0');
      await on(page, GAME, 'help_shadow').waitFor({ state: 'visible' });
      await tapOn(page, GAME, 'help_shadow');
      // The dim fades out before the pad beneath it takes the swipe.
      await on(page, GAME, 'help_shadow').waitFor({ state: 'detached' });
      for (let step = 0; step < 3; step++) {
        await expect.poll(() => on(page, GAME, 'allsidesse_help').getAttribute('data-step')).toBe(String(step));
        // The step's next card, or the end dialog.
        expect(await swipeRight(page)).toBe(true);
      }
      await on(page, GAME, 'game_help_tip_3').waitFor({ state: 'visible' });
      await tapOn(page, GAME, 'game_help_tip_3');
      await expect.poll(async () => (await child.ok<{ joinGameId: string }>('GET', 'api/client/pk/getArchive')).joinGameId).toBe('AllSidesSE');

      // The formal run: the 3-2-1, swipes read from the cards, the time bar's end, the server's figures.
      await on(page, GAME, 'game_count_down').waitFor({ state: 'visible' });
      const before = scoreRows();
      expect(await playFormally(page)).toBeGreaterThan(5);
      await on(page, GAME, 'pk_settle').waitFor({ state: 'visible', timeout: 20_000 });
      const shown = Number(await on(page, GAME, 'pk_settle').getAttribute('data-score'));
      expect(shown).toBeGreaterThan(0);
      // Its figures and their units (分, 名) at the small words' size or more, once it has grown in.
      await controlsSettled(page);
      const small = (await smallTexts(page, readPxAt(page.viewportSize()!.width))).filter((f) => /^pk_settle/.test(f.where));
      expect(small.map(describeReadFault)).toEqual([]);
      expect(scoreRows()).toBe(before + 1);
      const round = await child.ok<{ roundRank: { ownerData: { score: number; rank: number } } }>('GET', 'api/client/pk/getPKRoundInfo');
      expect(round.roundRank.ownerData).toEqual(expect.objectContaining({ score: shown, rank: 1 }));

      // Back home, the day rank lists the child first.
      await tapOn(page, GAME, 'game_settle_2');
      await on(page, HOME, 'pk_info').waitFor({ timeout: 30_000 });
      await tapOn(page, HOME, 'rank_icon_1');
      await on(page, HOME, 'pk_rank').waitFor({ state: 'visible' });
      await expect.poll(() => page.locator(`[data-page="${HOME}"] [data-name="pk_rank_own"][data-tab="day"] [data-name="pk_rank_own_place"]`).first().textContent()).toContain('1');
      await page.locator(`[data-page="${HOME}"] [data-name="pk_rank"] [data-name="mine_close_btn"]`).first().tap();

      // The next start is formal; sent to the background mid-run it returns home with nothing recorded.
      await tapOn(page, HOME, 'home_start');
      await on(page, GAME, 'game_count_down').waitFor({ state: 'visible', timeout: 30_000 });
      expect(await on(page, GAME, 'pk_game_host').getAttribute('data-mode')).toBe('1');
      await on(page, GAME, 'pk_time_bar').waitFor({ state: 'visible', timeout: 10_000 });
      await swipe(page, cdp, directionOf((await card(page))!));
      const rows = scoreRows();
      await setVisible(page, false);
      await on(page, HOME, 'pk_info').waitFor({ timeout: 30_000 });
      await setVisible(page, true);
      // Past the run's whole time, nothing is recorded.
      await staysRead(async () => scoreRows(), (n) => n === rows, (RUN_SECONDS + 2) * 1000, 'the PK scores');
      expect(scoreRows()).toBe(rows);

      // A run that ends after its round has ended: the round-over toast over zeros.
      await tapOn(page, HOME, 'home_start');
      await on(page, GAME, 'pk_time_bar').waitFor({ state: 'visible', timeout: 30_000 });
      await newRound();
      await toast(page, '本轮挑战已结束，请退出后进行新的挑战！');
      await on(page, GAME, 'pk_settle').waitFor({ state: 'visible' });
      expect(await on(page, GAME, 'pk_settle').getAttribute('data-score')).toBe('0');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 300_000);
});
