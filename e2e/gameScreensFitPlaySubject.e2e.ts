// The formal-play screens of the subject's three games at both phone shapes, for a child whose programme is
// under way (DoOrNotDo with its tasks set and a grading play kept): once the host's count-down has gone and
// the controls stand still, every control stands wholly on the screen. A screenshot of each goes to
// .reports/layout/.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE_SHAPES } from './support/gamePlayFit';
import type { Child } from './support/gymsChild';
import { controlsOffScreen, controlsSettled, describeOffScreen, reportShot } from './support/layoutFaults';
import { demoChild, DETAIL, openSubjectHome, S, subjectWorld, tapStart } from './support/subject';
import { signIn } from './support/world';
import { shapeContext } from './support/browser';

const world = subjectWorld();

const GAME = '/SubjectTrainGameController';
const PLAY = { chapterLevel: null, nextChapterLevel: null, trainingDuration: 52_000, trainingScore: 10, trainingScheduleStage: null };
type GameList = Array<{ gameArchive: { id: number; gameCode: string } }>;

/** A child with the demo programme; DoOrNotDo's tasks set and one grading play kept, so its card plays at once. */
async function child(): Promise<Child> {
  const { child: c, archiveId } = await demoChild(world.server.url);
  const games = await c.ok<GameList>('GET', `${S}getSubjectGameTrainArchiveList/Procrastination/${archiveId}`);
  const game = games.find((g) => g.gameArchive.gameCode === 'DoOrNotDo')!.gameArchive;
  const data = { currentLevel: 1, personalTaskOneData: [], selectTaskOneData: ['写作业', '读课文', '整理书包', '洗漱'], personalTaskTwoData: [], selectTaskTwoData: ['玩手机', '看电视'] };
  await c.ok('POST', `${S}updateSubjectGameArchivePersonalData`, {
    frontEndTrainingArchive: JSON.stringify({ starLevelScoreData: [PLAY], data: JSON.stringify(data) }),
    subjectArchiveId: archiveId,
    gameArchiveId: game.id,
  });
  return c;
}

/** Taps the card's play button until the host's count-down shows, then waits for it to go. */
async function startFormalPlay(page: Page, code: string): Promise<void> {
  const play = page.locator(`[data-page="${DETAIL}"] [data-name="subject_train_item"][data-game="${code}"] [data-name="train_item_train"]`).first();
  const countDown = page.locator(`[data-page="${GAME}"] [data-name="game_count_down"]`).first();
  for (let i = 0; i < 20 && !(await countDown.isVisible()); i++) {
    if (!(await page.locator(`[data-page="${GAME}"]`).count())) await play.tap({ timeout: 20_000 });
    await countDown.waitFor({ state: 'visible', timeout: 3000 }).catch(() => undefined);
  }
  await countDown.waitFor({ state: 'visible', timeout: 30_000 });
  await countDown.waitFor({ state: 'hidden', timeout: 30_000 });
}

describe.each(PHONE_SHAPES)('subject games\' formal play at $width × $height', (shape) => {
  it.each(['DoOrNotDo', 'FlexibleSwitch', 'LastMinute'])('%s: every control wholly on the screen', async (code) => {
    const c = await child();
    const context = await shapeContext(world.browser, shape);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    try {
      await signIn(context, c.token);
      await openSubjectHome(page, world.server.url);
      await tapStart(page);
      await page.locator(`[data-page="${DETAIL}"] [data-name="subject_train_item"][data-game="${code}"]`).first().waitFor({ state: 'attached', timeout: 30_000 });
      await startFormalPlay(page, code);
      await controlsSettled(page);
      await reportShot(page, `Subject-${code}-${shape.width}x${shape.height}-formal-play`);
      expect((await controlsOffScreen(page)).map(describeOffScreen)).toEqual([]);
    } finally {
      await context.close();
    }
    expect(errors).toEqual([]);
  }, 120_000);
});
