// A faultless DoOrNotDo round in Chromium: the child's tasks stored through the API, the try-play walked,
// then a formal play of the first level where every task to do is tapped as soon as it shows and every
// task not to do is left alone. The stored play must carry a score above 0.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEFAULT_OUT_DIR, generate } from '../server/assets/generate';
import { launchBrowser } from './support/browser';
import { serveFixture, type FixtureServer } from './support/fixtures';
import { registerChild, type Child } from './support/gymsChild';
import { pictureTextContrast } from './support/layoutFaults';

let browser: Browser;
let server: FixtureServer;

beforeAll(async () => {
  generate(DEFAULT_OUT_DIR);
  server = await serveFixture('subject', { packagesDir: DEFAULT_OUT_DIR });
  browser = await launchBrowser();
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const DETAIL = '/SubjectDetailController';
const GAME = '/SubjectTrainGameController';
const S = 'api/client/subject/';
const DO_TASKS = ['写作业', '读课文', '整理书包', '洗漱'];
const NOT_DO_TASKS = ['玩手机', '看电视'];

type GameList = Array<{ gameArchive: { id: number; gameCode: string; frontEndTrainingArchive: string | null } }>;
type Play = { trainingScore: number; trainingDuration: number };
const EARLIER = { chapterLevel: null, nextChapterLevel: null, trainingDuration: 52_000, trainingScore: 10, trainingScheduleStage: null };

const gameOf = async (child: Child, archiveId: number) =>
  (await child.ok<GameList>('GET', `${S}getSubjectGameTrainArchiveList/Procrastination/${archiveId}`)).find((g) => g.gameArchive.gameCode === 'DoOrNotDo')!.gameArchive;

/** Waits until the element is on screen, wholly faded in, with nothing (a loading layer, a dim) over its middle. */
async function uncovered(page: Page, css: string): Promise<void> {
  const l = page.locator(css).filter({ visible: true }).first();
  await l.waitFor({ state: 'visible', timeout: 20_000 });
  await l.evaluate(
    (el) =>
      new Promise<void>((done) => {
        const check = () => {
          const r = el.getBoundingClientRect();
          const x = Math.min(Math.max(r.x + r.width / 2, 0), innerWidth - 1);
          const y = Math.min(Math.max(r.y + r.height / 2, 0), innerHeight - 1);
          const top = document.elementFromPoint(x, y);
          let faded = false;
          for (let e: Element | null = el; e; e = e.parentElement) if (Number(getComputedStyle(e).opacity) < 1) faded = true;
          if (top && (top === el || el.contains(top)) && !faded) done();
          else requestAnimationFrame(check);
        };
        check();
      }),
  );
}

/** A finger on the element's middle once it is uncovered. */
async function press(page: Page, css: string): Promise<void> {
  await uncovered(page, css);
  const l = page.locator(css).filter({ visible: true }).first();
  const box = (await l.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Presses `css` until `until` shows: a button still growing in takes no press. */
async function pressUntil(page: Page, css: string, until: string): Promise<void> {
  const shown = page.locator(until).filter({ visible: true }).first();
  for (let i = 0; i < 20 && !(await shown.isVisible()); i++) {
    await press(page, css);
    await shown.waitFor({ state: 'visible', timeout: 1500 }).catch(() => undefined);
  }
  await shown.waitFor({ state: 'visible', timeout: 1000 });
}

/**
 * Answers every question rightly until `done` shows: a task to do tapped as soon as answers open, a task
 * not to do left alone; a try-play step's shadow is tapped first. Returns the kinds of the questions met.
 */
async function answerAll(page: Page, area: string, done: string, seen = ''): Promise<string[]> {
  const shadow = `[data-page="${GAME}"] [data-name="help_shadow"]`;
  const kinds: string[] = [];
  let last = seen;
  for (;;) {
    // The next question (answers open under a new serial) or the end.
    const next = await page.waitForFunction(
      ([a, d, seen]) => {
        if (document.querySelector(d)?.getClientRects().length) return 'done';
        const el = document.querySelector(a);
        const serial = el?.getAttribute('data-serial') ?? '';
        return serial !== seen && el?.getAttribute('data-enabled') === 'true' ? serial : false;
      },
      [area, done, last] as const,
      { timeout: 30_000, polling: 'raf' },
    );
    const serial = (await next.jsonValue()) as string;
    if (serial === 'done') return kinds;
    last = serial;
    if (await page.locator(shadow).filter({ visible: true }).count()) {
      await press(page, shadow);
      await page.locator(shadow).waitFor({ state: 'detached', timeout: 10_000 });
    }
    const type = await page.locator(`[data-page="${GAME}"] [data-name="do_or_not_do_task"]`).first().getAttribute('data-type');
    kinds.push(type ?? '?');
    if (type === '0') await press(page, `[data-page="${GAME}"] [data-name="do_or_not_do_answer"] [data-name="answer_btn"]`);
  }
}

describe('DoOrNotDo, a faultless round', () => {
  it('every answer right: the stored play scores above 0', async () => {
    const child = await registerChild(server.url);
    const archiveId = await child.ok<number>('POST', `${S}dev/seedDemo`, {});
    const game = await gameOf(child, archiveId);
    const data = { currentLevel: 1, personalTaskOneData: [], selectTaskOneData: DO_TASKS, personalTaskTwoData: [], selectTaskTwoData: NOT_DO_TASKS };
    await child.ok('POST', `${S}updateSubjectGameArchivePersonalData`, {
      // One grading play already kept, so the stored play is the round's own.
      frontEndTrainingArchive: JSON.stringify({ starLevelScoreData: [EARLIER], data: JSON.stringify(data) }),
      subjectArchiveId: archiveId,
      gameArchiveId: game.id,
    });

    // The small phone: its words are drawn smallest, so the cue's contrast is measured where it is weakest.
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    try {
      await context.addInitScript((t) => localStorage.setItem('qor.TOKEN_KEY', t), child.token);
      await page.goto(server.url);
      await page.waitForFunction(() => window.__subject?.ready === true || window.__subject?.error !== '', undefined, { timeout: 30_000 });
      await page.evaluate(() => window.__subject.open());
      await page.locator('[data-name="subject_start_area"]').first().waitFor({ timeout: 30_000 });
      await page.locator('[data-name="subject_start_area"]').first().tap();
      const card = `[data-page="${DETAIL}"] [data-name="subject_train_item"][data-game="DoOrNotDo"]`;
      await page.locator(card).first().waitFor({ timeout: 30_000 });
      // The rules' try-play first, as a child meets the game, then the formal play from its finish dialog.
      await pressUntil(page, `${card} [data-name="trainReport_game_mode"]`, '[data-name="game_rule_help"] [data-name="game_rule_help_btn_0"]');
      await pressUntil(page, '[data-name="game_rule_help"] [data-name="game_rule_help_btn_0"]', `[data-page="${GAME}"]`);

      const area = `[data-page="${GAME}"] [data-name="do_or_not_do_answer_area"]`;
      const settle = `[data-page="${GAME}"] [data-name="subject_game_settle"]`;
      const over = `[data-page="${GAME}"] [data-name="game_help_over"]`;
      await page.locator(area).first().waitFor({ state: 'attached', timeout: 30_000 });
      // The first guided step's dim: its tap cue reads at 4.5 : 1 at least on its white bubble.
      const dim = `[data-page="${GAME}"] [data-name="shadow_0"]`;
      await uncovered(page, dim);
      expect(await pictureTextContrast(page, dim, 750, { x: 250, y: 425, w: 250, h: 45 })).toBeGreaterThanOrEqual(4.5);
      await answerAll(page, area, over);
      // The try-play's last question stays on the page until the formal play's first.
      const seen = (await page.locator(area).first().getAttribute('data-serial')) ?? '';
      await pressUntil(page, `${over} [data-name="game_help_tip_2"]`, `[data-page="${GAME}"] [data-name="game_count_down"]`);
      const kinds = await answerAll(page, area, settle, seen);
      // The seed's first level: 40 questions, 10 of them tasks not to do.
      expect(kinds.filter((k) => k === '0')).toHaveLength(30);
      expect(kinds.filter((k) => k === '1')).toHaveLength(10);

      await press(page, `${settle} [data-name="gameResult_backList_btn"]`);
      await page.locator(card).first().waitFor({ timeout: 30_000 });
      const front = JSON.parse((await gameOf(child, archiveId)).frontEndTrainingArchive!) as { starLevelScoreData: Play[] };
      expect(front.starLevelScoreData).toHaveLength(2);
      expect(front.starLevelScoreData[1]!.trainingScore).toBeGreaterThan(0);
      expect(errors).toEqual([]);
    } finally {
      await page.screenshot({ path: '.reports/doOrNotDoRound-last.png' }).catch(() => undefined);
      await context.close();
    }
  }, 240_000);
});
