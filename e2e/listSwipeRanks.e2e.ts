// The PK ranks reach their last row by finger: in Chromium as a phone, with twenty players scored in the
// round, the day rank's rows are swiped with touch events only until the last one can be touched. At both
// phone shapes.
import { describe, expect, it } from 'vitest';
import { newChildToHome } from './support/gymRoad';
import { registerChild } from './support/gymsChild';
import { reachable, swipeIntoView } from './support/touch';
import { appWorld } from './support/world';

const world = appWorld();

const PLAYERS = 20;

describe('a finger reaches the last row of the PK ranks', () => {
  for (const [width, height] of [
    [360, 640],
    [412, 915],
  ] as const) {
    it(`at ${width} × ${height}: the day rank's last row`, async () => {
      const context = await world.browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      try {
        for (let i = 0; i < PLAYERS - 1; i++) await registerChild(world.server.url);
        await newChildToHome(page, context, world.server.url);
        await page.locator('[data-name="home_area_pk"]').first().tap();
        await page.locator('[data-name="pk_info"]').first().waitFor({ state: 'visible', timeout: 60_000 });
        // Scores of the round under way for the newest players, the child among them.
        const db = world.server.app.ctx.db;
        const round = db.prepare('select id from pk_rounds order by id desc limit 1').get() as { id: number };
        const users = db.prepare('select id from users order by id desc limit ?').all(PLAYERS) as Array<{ id: number }>;
        // Scores apart from those already given (the other shape's run), so that the places do not tie.
        const given = (db.prepare('select count(*) as n from pk_scores where round_id = ?').get(round.id) as { n: number }).n;
        users.forEach((u, i) => db.prepare('insert into pk_scores(user_id, round_id, score, created_at) values (?, ?, ?, ?)').run(u.id, round.id, 5000 - (given + i) * 10, Date.now()));
        // The home asks for the ranks as it opens: open it again to read them.
        await page.goto(world.server.url);
        await page.locator('[data-name="home_area_pk"]').first().waitFor({ state: 'visible', timeout: 30_000 });
        await page.locator('[data-name="home_area_pk"]').first().tap();
        await page.locator('[data-name="pk_info"]').first().waitFor({ state: 'visible', timeout: 60_000 });
        await page.locator('[data-name="rank_icon_1"]').first().tap();
        await page.locator('[data-name="pk_rank"]').first().waitFor({ state: 'visible', timeout: 15_000 });
        const list = page.locator('[data-name="pk_rank_day_rows"]').first();
        // Every player scored in the round so far (the other shape's run included) has a row.
        const scored = (db.prepare('select count(distinct user_id) as n from pk_scores where round_id = ?').get(round.id) as { n: number }).n;
        const last = list.locator(`[data-name="pk_rank_row"][data-rank="${scored}"]`).first();
        await list.locator('[data-name="pk_rank_row"]').first().waitFor({ state: 'attached', timeout: 15_000 });
        expect(await reachable(last)).toBe(false);
        await swipeIntoView(page, list, last, { maxSwipes: 30 });
        await page.screenshot({ path: `.reports/swipe/pk-rank-${width}x${height}.png` });
        expect(errors).toEqual([]);
      } finally {
        await context.close();
      }
    });
  }
});
