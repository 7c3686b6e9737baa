// A faultless DoOrNotDo round in Chromium: the child's tasks stored through the API, the try-play walked,
// then a formal play of the first level where every task to do is tapped as soon as it shows and every
// task not to do is left alone. The stored play must carry a score above 0.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Child } from './support/gymsChild';
import { answerDoOrNotDo, SUBJECT_GAME, tapDim, untilAnswerable, type DoOrNotDoMove } from './support/answers/subject';
import { pictureTextContrast } from './support/layoutFaults';
import { demoChild, DETAIL, openSubjectHome, S, subjectWorld, tapStart } from './support/subject';
import { signIn } from './support/world';
import { shapeContext } from './support/browser';

const world = subjectWorld();

const GAME = SUBJECT_GAME;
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
 * Answers every question rightly until `done` shows (the answers module taps a task to do as soon as it
 * shows and leaves a task not to do alone); a try-play step's dim is tapped first. Returns what the child
 * did with each question.
 */
async function answerAll(page: Page, done: string): Promise<DoOrNotDoMove[]> {
  const moves: DoOrNotDoMove[] = [];
  const dim = page.locator(`[data-page="${GAME}"] [data-name="help_shadow"]`).filter({ visible: true });
  while (!(await page.locator(done).filter({ visible: true }).count())) {
    if (await dim.count()) {
      await tapDim(page);
      continue;
    }
    const move = await answerDoOrNotDo(page);
    if (move) moves.push(move);
    else await untilAnswerable(page, 'DoOrNotDo');
  }
  return moves;
}

describe('DoOrNotDo, a faultless round', () => {
  it('every answer right: the stored play scores above 0', async () => {
    const { child, archiveId } = await demoChild(world.server.url);
    const game = await gameOf(child, archiveId);
    const data = { currentLevel: 1, personalTaskOneData: [], selectTaskOneData: DO_TASKS, personalTaskTwoData: [], selectTaskTwoData: NOT_DO_TASKS };
    await child.ok('POST', `${S}updateSubjectGameArchivePersonalData`, {
      // One grading play already kept, so the stored play is the round's own.
      frontEndTrainingArchive: JSON.stringify({ starLevelScoreData: [EARLIER], data: JSON.stringify(data) }),
      subjectArchiveId: archiveId,
      gameArchiveId: game.id,
    });

    // The small phone: its words are drawn smallest, so the cue's contrast is measured where it is weakest.
    const context = await shapeContext(world.browser, { width: 360, height: 640 });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    try {
      await signIn(context, child.token);
      await openSubjectHome(page, world.server.url);
      await tapStart(page);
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
      await answerAll(page, over);
      // The try-play's last question stays on the page under the count-down, until the formal play's first.
      await pressUntil(page, `${over} [data-name="game_help_tip_2"]`, `[data-page="${GAME}"] [data-name="game_count_down"]`);
      const moves = await answerAll(page, settle);
      // The seed's first level: 40 questions, 10 of them tasks not to do.
      expect(moves.filter((m) => m === 'do')).toHaveLength(30);
      expect(moves.filter((m) => m === 'hold')).toHaveLength(10);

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
