// A formal PK run whose score meets the server going away is not lost, nor shown as zeros: the settle shows
// the run's own score with what it cannot know as not known and says the score is kept; it reaches the
// server by itself once the server answers, and counts once when the first send had reached the server.
// Two runs kept in one outage both count at the return, and the settle still open takes the server's figures;
// a kept run whose round ended meanwhile is refused at the return, and the settle still open says so.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { registerChild } from './support/gymsChild';
import { PK_ANSWERS, pkTryPlayToEnd, untilAnswerable } from './support/answers/pk';
import { loadPK, newPKRound, onPage, PK_GAME, PK_HOME } from './support/pkArena';
import { serverOutage } from './support/outage';
import { staysRead, untilRead } from './support/waits';
import { pkWorld, signedInPhone } from './support/world';

const RUN_SECONDS = 12;
const SUBMIT = /\/api\/client\/pk\/submitGameResult$/;
const KEPT_NOTE = '成绩已保存在本机，网络恢复后会自动上传';
const ROUND_OVER_NOTE = '本轮挑战已结束，本次成绩未计入';
const JOIN = /\/api\/client\/pk\/updateArchivePersonalData$/;
const RECORD_KEPT_TOAST = '试玩记录已保存在本机\n网络恢复后会自动上传';

const world = pkWorld();

const scores = () => world.server.app.ctx.db.prepare('select score from pk_scores order by id').all() as Array<{ score: number }>;
const fillText = (page: Page, name: string) =>
  onPage(page, PK_GAME, name).evaluate((el) => {
    const copy = el.cloneNode(true) as Element;
    for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
    return (copy.textContent ?? '').replace(/\s+/g, '');
  });

/** Swipes every card the right way until the settle dialog comes. */
async function playFormally(page: Page): Promise<void> {
  const deadline = Date.now() + (RUN_SECONDS + 30) * 1000;
  while (Date.now() < deadline && !(await onPage(page, PK_GAME, 'pk_settle').isVisible())) {
    if (!(await PK_ANSWERS.AllSidesSE!(page, true))) await untilAnswerable(page, 'AllSidesSE');
  }
  await onPage(page, PK_GAME, 'pk_settle').waitFor({ state: 'visible', timeout: 30_000 });
}

/** A joined child (the home's start opens the formal run) on a phone, in a new round, with the server's outage at hand. */
async function joinedChildOnPhone() {
  await newPKRound(world.server.url, RUN_SECONDS);
  const child = await registerChild(world.server.url);
  const me = (await child.ok<{ id: number }>('GET', 'api/client/pk/getArchive')).id;
  world.server.app.ctx.db.prepare('update pk_archives set join_game_id = ? where id = ?').run('AllSidesSE', me);
  const phone = await signedInPhone(world.browser, child.token);
  const outage = await serverOutage(phone.page, world.server.url);
  return { ...phone, outage };
}

/** From the PK home's start into the formal run, its time bar showing. */
async function startFormalRun(page: Page): Promise<void> {
  expect(await loadPK(page, world.server.url)).toBe('');
  await page.evaluate(() => window.__pk.open());
  await onPage(page, PK_HOME, 'pk_info').waitFor({ timeout: 60_000 });
  await onPage(page, PK_HOME, 'home_start').tap();
  await onPage(page, PK_GAME, 'pk_time_bar').waitFor({ state: 'visible', timeout: 30_000 });
}

/** The settle's leave still acts after its figures or note changed: it goes home. */
async function leaveToHome(page: Page): Promise<void> {
  await onPage(page, PK_GAME, 'game_settle_2').tap();
  await onPage(page, PK_HOME, 'pk_info').waitFor({ timeout: 60_000 });
}

/** The bodies of the page's score submissions, as they go. */
function submitsOf(page: Page): string[] {
  const submits: string[] = [];
  page.on('request', (r) => SUBMIT.test(new URL(r.url()).pathname) && submits.push(r.postData() ?? ''));
  return submits;
}

const settleBoxes = (page: Page) => Promise.all(['historyHeightScore', 'rankHeightScore', 'rank'].map((k) => fillText(page, `pk_settle_${k}`)));

describe('a PK score in an outage', () => {
  it.each([
    ['the server stops as the score is sent', 'before'],
    ['the server stored the score and only its reply was lost', 'after'],
  ] as const)('%s: the settle shows the run\'s own score, kept, sent by itself at the return and counted once', async (_what, when) => {
    const { context, page, errors, outage } = await joinedChildOnPhone();
    const before = scores().length;
    const submits = submitsOf(page);
    try {
      await startFormalRun(page);
      if (when === 'before') outage.downAt(SUBMIT);
      else outage.downAfter(SUBMIT);
      await playFormally(page);

      const settle = onPage(page, PK_GAME, 'pk_settle');
      const shown = Number(await settle.getAttribute('data-score'));
      expect(shown).toBeGreaterThan(0);
      expect(await settle.getAttribute('data-known')).toBe('no');
      expect(await settleBoxes(page)).toEqual(['--', '--', '--']);
      expect(await fillText(page, 'pk_settle_note')).toBe(KEPT_NOTE);
      await page.screenshot({ path: `.reports/pkOutage-${when}.png` });
      expect(scores().length).toBe(before + (when === 'after' ? 1 : 0));

      // The child leaves; the server comes back: the score goes by itself, the same body, and counts once.
      await onPage(page, PK_GAME, 'game_settle_2').tap();
      outage.back();
      await untilRead(async () => [scores().length, submits.length], ([n, s]) => n === before + 1 && s === 2, 60_000, 'the score sent again');
      expect(scores().at(-1)!.score).toBe(shown);
      expect(submits.length).toBe(2);
      expect(submits[1]).toBe(submits[0]);
      await staysRead(async () => [scores().length, submits.length], ([n, s]) => n === before + 1 && s === 2, 5000, 'the score counted once');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 300_000);

  it('two formal runs in one outage: both kept, both stored at the return, and the open settle turns to the server\'s figures', async () => {
    const { context, page, errors, outage } = await joinedChildOnPhone();
    const before = scores().length;
    try {
      await startFormalRun(page);
      outage.downAt(SUBMIT);
      const shown: number[] = [];
      for (const run of [1, 2]) {
        await playFormally(page);
        const settle = onPage(page, PK_GAME, 'pk_settle');
        shown.push(Number(await settle.getAttribute('data-score')));
        expect(await settle.getAttribute('data-known')).toBe('no');
        expect(await fillText(page, 'pk_settle_note')).toBe(KEPT_NOTE);
        if (run === 1) {
          // Play again, the server still away: the settle goes and a new count-down starts the second run.
          await onPage(page, PK_GAME, 'game_settle_1').tap();
          await settle.waitFor({ state: 'hidden', timeout: 30_000 });
          await onPage(page, PK_GAME, 'pk_time_bar').waitFor({ state: 'visible', timeout: 30_000 });
        }
      }
      expect(shown.every((n) => n > 0)).toBe(true);
      expect(scores().length).toBe(before);

      // The server comes back with the second settle open: both runs go by themselves and both count.
      outage.back();
      await untilRead(async () => scores().length, (n) => n === before + 2, 60_000, 'both runs stored');
      expect(scores().slice(-2).map((r) => r.score)).toEqual(shown);
      const settle = onPage(page, PK_GAME, 'pk_settle');
      await untilRead(async () => settle.getAttribute('data-known'), (k) => k === 'yes', 30_000, 'the server\'s figures on the open settle');
      const best = String(Math.max(...shown));
      expect(await settleBoxes(page)).toEqual([best, best, '1']);
      expect(Number(await settle.getAttribute('data-score'))).toBe(shown[1]);
      expect(await onPage(page, PK_GAME, 'pk_settle_note').count()).toBe(0);
      await page.screenshot({ path: '.reports/pkOutage-twoRuns-taken.png' });
      await leaveToHome(page);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 300_000);

  it('a run kept in an outage whose round ends meanwhile: at the return the open settle says the score did not count', async () => {
    const { context, page, errors, outage } = await joinedChildOnPhone();
    const before = scores().length;
    const submits = submitsOf(page);
    try {
      await startFormalRun(page);
      outage.downAt(SUBMIT);
      await playFormally(page);
      expect(await fillText(page, 'pk_settle_note')).toBe(KEPT_NOTE);
      await newPKRound(world.server.url, RUN_SECONDS);
      outage.back();
      await untilRead(() => fillText(page, 'pk_settle_note'), (t) => t === ROUND_OVER_NOTE, 60_000, 'the round-over words on the open settle');
      expect(submits.length).toBe(2);
      expect(submits[1]).toBe(submits[0]);
      const settle = onPage(page, PK_GAME, 'pk_settle');
      expect(await settle.getAttribute('data-known')).toBe('no');
      expect(await settleBoxes(page)).toEqual(['--', '--', '--']);
      expect(scores().length).toBe(before);
      await page.screenshot({ path: '.reports/pkOutage-keptRoundOver.png' });
      await leaveToHome(page);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 300_000);

  it('the try-play\'s join record in an outage: the toast says it is kept, and it goes by itself at the return', async () => {
    await newPKRound(world.server.url, RUN_SECONDS);
    const child = await registerChild(world.server.url);
    const { context, page, errors } = await signedInPhone(world.browser, child.token);
    const outage = await serverOutage(page, world.server.url);
    const joined = async () => (await child.ok<{ joinGameId: string }>('GET', 'api/client/pk/getArchive')).joinGameId;
    try {
      expect(await loadPK(page, world.server.url)).toBe('');
      await page.evaluate(() => window.__pk.open());
      await onPage(page, PK_HOME, 'pk_info').waitFor({ timeout: 60_000 });
      await onPage(page, PK_HOME, 'home_start').tap();
      // The rule page first, then the try-play to its end dialog.
      await onPage(page, PK_GAME, 'guide_btn_0').waitFor({ state: 'visible', timeout: 60_000 });
      await onPage(page, PK_GAME, 'guide_btn_0').tap();
      await pkTryPlayToEnd(page, 'AllSidesSE');
      outage.downAt(JOIN);
      await onPage(page, PK_GAME, 'game_help_tip_3').tap();
      const toast = page.locator('[data-name="toast"]').first();
      await toast.waitFor({ state: 'visible', timeout: 30_000 });
      expect(await toast.textContent()).toBe(RECORD_KEPT_TOAST);
      await page.screenshot({ path: '.reports/pkOutage-joinKept.png' });
      expect(await joined()).toBe('');
      outage.back();
      await untilRead(joined, (j) => j === 'AllSidesSE', 60_000, 'the join record sent by itself');
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 300_000);
});
