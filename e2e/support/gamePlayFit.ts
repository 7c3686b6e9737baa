// The formal-play screen of every brain-gym game of some sub-abilities at the two phone shapes the app must
// fit: each game's archive moved into grading through the API, so its card's play button starts formal
// play at once; once the host's count-down has gone and the controls stand still, no control may stand past
// the screen's edge or closer to it than a small margin. A game given its formal answers is then played
// on, right and wrong over several questions: each mark, seen the frame it is drawn, stands on the item it
// judges (where the browser lays it out, which a unit test cannot see). A screenshot of each goes to
// .reports/layout/.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEFAULT_OUT_DIR, generate } from '../../server/assets/generate';
import { launchBrowser } from './browser';
import { serveFixture, type FixtureServer } from './fixtures';
import { gymGamesChild, openTrainDetail, sel, type GymGamesChild } from './gymGames';
import { controlsOffScreen, controlsSettled, describeOffScreen, reportShot } from './layoutFaults';
import { answersMarked, watchMarks, type AnswersMarked } from './marks';

export const PHONE_SHAPES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
];

/** Pixels a control keeps from every edge of the screen. */
const MARGIN = 4;

/** Controls a game shows only later in a question (its answer board after the listening): checked once they show. */
const LATER: Record<string, string> = {
  AnimalHotel: '[data-name="animal_hotel_confirm"]',
};

interface GameArchive {
  trainingGameConfig: { gameCode: string };
  gameTrainingArchive: { id: number };
}

/** A child in the first training of the sub-ability with every game in grading, and the games' codes. */
async function gradingChild(url: string, main: string, sub: string): Promise<{ c: GymGamesChild; codes: string[] }> {
  const c = await gymGamesChild(url, main, sub);
  const list = await c.child.ok<Array<{ gameArchiveList: GameArchive[] }>>('POST', 'api/client/gyms/getGameTrainArchiveList', {
    dataList: [{ trainArchiveId: c.archiveId, subAbilityCode: sub }],
  });
  const games = list[0]!.gameArchiveList;
  for (const g of games) {
    await c.child.ok('POST', 'api/client/gyms/pushOnGameTrainArchiveToGradeProcess', { gameArchiveId: g.gameTrainingArchive.id, trainArchiveId: c.archiveId });
  }
  return { c, codes: games.map((g) => g.trainingGameConfig.gameCode) };
}

/** Taps the card's play button until the game host's count-down shows (a card still growing in takes no tap). */
async function startFormalPlay(page: Page, code: string): Promise<void> {
  const start = page.locator(`${sel('train_game_item')}[data-game="${code}"] ${sel('game_home_item_start_1')}`).first();
  const countDown = page.locator(`[data-page="/VavedErerTrainGameController"] ${sel('game_count_down')}`).first();
  for (let i = 0; i < 20 && !(await countDown.isVisible()); i++) {
    if (!(await page.locator('[data-page="/VavedErerTrainGameController"]').count())) await start.tap({ timeout: 20_000 });
    await countDown.waitFor({ state: 'visible', timeout: 3000 }).catch(() => undefined);
  }
  await countDown.waitFor({ state: 'visible', timeout: 30_000 });
  await countDown.waitFor({ state: 'hidden', timeout: 30_000 });
}

/**
 * A game's formal play answered on the page: its answers, how their marks stand, and the answers in turn
 * where its play takes others (a streak game's ends at its first miss).
 */
export type FormalPlay = Omit<AnswersMarked, 'over'> & { sequence?: readonly boolean[] };
export type FormalAnswers = (page: Page) => FormalPlay;

/** The formal answers in turn: a wrong one first, more on later questions. */
const FORMAL = [false, true, true, false, true];

/**
 * The formal-play screens of the games of `subs` ([main ability, sub-ability]), one test per game and shape;
 * the games of `formal` played on with their answers.
 */
export function formalPlayScreens(subs: Array<[main: string, sub: string, codes: string[]]>, formal: Readonly<Record<string, FormalAnswers>> = {}): void {
  let browser: Browser;
  let gyms: FixtureServer;
  beforeAll(async () => {
    generate(DEFAULT_OUT_DIR);
    gyms = await serveFixture('gymgames', { packagesDir: DEFAULT_OUT_DIR });
    browser = await launchBrowser();
  }, 180_000);
  afterAll(async () => {
    await browser?.close();
    await gyms?.close();
  });

  describe.each(subs.map(([main, sub, codes]) => ({ main, sub, codes })))('$sub formal play', ({ main, sub, codes }) => {
    let child: { c: GymGamesChild; codes: string[] };
    beforeAll(async () => {
      child = await gradingChild(gyms.url, main, sub);
    }, 60_000);

    it('holds the games listed here', () => {
      expect([...child.codes].sort()).toEqual([...codes].sort());
    });

    describe.each(PHONE_SHAPES)('at $width × $height', (shape) => {
      it.each(codes.map((code) => [code, formal[code] ? '; played on, each mark on what it judges' : '']))('%s: every control wholly on the screen%s', async (code) => {
        const context = await browser.newContext({ viewport: shape, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
        await context.addInitScript(watchMarks);
        const page = await context.newPage();
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        try {
          await openTrainDetail(context, page, gyms.url, child.c);
          await startFormalPlay(page, code);
          await controlsSettled(page);
          await reportShot(page, `${code}-${shape.width}x${shape.height}-formal-play`);
          expect((await controlsOffScreen(page, MARGIN)).map(describeOffScreen)).toEqual([]);
          const later = LATER[code];
          if (later) {
            await page.locator(later).filter({ visible: true }).first().waitFor({ timeout: 60_000 });
            await controlsSettled(page);
            await reportShot(page, `${code}-${shape.width}x${shape.height}-formal-play-answers`);
            expect((await controlsOffScreen(page, MARGIN)).map(describeOffScreen)).toEqual([]);
          }
          const answers = formal[code]?.(page);
          if (answers) expect(await answersMarked(page, answers.sequence ?? FORMAL, { ...answers, over: () => page.locator(sel('game_settle')).first().isVisible() })).toEqual([]);
        } finally {
          await context.close();
        }
        expect(errors).toEqual([]);
      }, 120_000);
    });
  });
}
