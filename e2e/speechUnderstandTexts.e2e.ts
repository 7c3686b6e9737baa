// The speech-understanding games read on the page, in Chromium against the stand-in server: a child whose
// first exam was skipped opens each game from its card on the train-detail page, answers its try-play on
// the page, starts training from the finished dialog and plays formally through the page to the settle
// view; the server then holds the new archive. SemanticSummarize's passages are summed up by their texts on
// the page; SentenceGraphMatch's sentences are judged against the shapes in its grid. SemanticSummarize is
// also paused within a second of a wrong answer and restarted: no settle view of the paused play comes.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  answerSemanticSummarize,
  answerSentenceGraphMatch,
  freshPassage,
  judgeSentence,
  openSentence,
  sentenceBanks,
  summaries,
  summarize,
} from './support/answers/speechUnderstand';
import { expectSettled, gymGameRoads, type GymGamesChild, isVisible, sel, startTraining, visible } from './support/gymGames';
import { untilRead } from './support/waits';

const roads = gymGameRoads('infoUnderstand', 'speechUnderstand');

const ROAD_MS = 240_000;
/** A play's answers must reach the settle view within this. */
const PLAY_MS = 120_000;

/** A game's road; `play` sees it to the settle view (or to a paused play's end) itself. */
const road = (code: string, play: (page: Page, c: GymGamesChild) => Promise<void>) => roads.road(code, play, { settled: null });

/**
 * The try-play's dim layer, tapped away where the finger lands on the screen (the layer covers the whole
 * game area, taller than the screen: a tap aimed at its centre would scroll the host). The layer takes
 * touches from its next frame on, so a tap that came too early is given again.
 */
async function pastShadow(page: Page): Promise<void> {
  await visible(page, sel('help_shadow'));
  const screen = page.viewportSize()!;
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    await page.touchscreen.tap(screen.width / 2, screen.height / 2);
    const gone = await page
      .locator(sel('help_shadow'))
      .first()
      .waitFor({ state: 'detached', timeout: 1_000 })
      .then(() => true, () => false);
    if (gone) return;
  }
  throw new Error('the dim layer never went');
}

/** Answers every question `read` finds until the try-play's finished dialog shows, then starts training. */
async function untilFinishedDialog(page: Page, read: (page: Page) => Promise<unknown>, answer: () => Promise<unknown>): Promise<void> {
  const finished = () => isVisible(page, sel('game_help_tip_2'));
  const end = Date.now() + 60_000;
  for (;;) {
    // A question to answer, or the finished dialog.
    await untilRead(async () => (await finished()) || Boolean(await read(page)), Boolean, Math.max(0, end - Date.now()), 'a question or the finished dialog');
    if (await finished()) break;
    await answer();
  }
  await startTraining(page);
}

// ---- SemanticSummarize ----------------------------------------------------------------------------

/** The try-play: one wrong summary brings a fresh set; then right ones until the finished dialog. */
async function semanticTryPlay(page: Page, bank: Map<string, string>): Promise<void> {
  await pastShadow(page);
  await summarize(page, bank, false);
  await untilFinishedDialog(page, freshPassage, () => answerSemanticSummarize(page));
}

describe('the speech-understanding games read on the page, in the browser', () => {
  it(
    'SemanticSummarize: a wrong try summary brings a fresh set, then passages summed up right level after level until a wrong one, to the settle view',
    async () => {
      const bank = summaries();
      await road('SemanticSummarize', async (page, c) => {
        await semanticTryPlay(page, bank);
        // Formal play: right summaries through the first level and into the next, then a wrong one.
        const deadline = Date.now() + PLAY_MS;
        let answered = 0;
        while (Date.now() < deadline && (await summarize(page, bank, answered < 3))) answered += 1;
        expect(answered).toBe(4);
        await expectSettled(page, c, 'SemanticSummarize');
      });
    },
    ROAD_MS,
  );

  it(
    'SemanticSummarize: paused within a second of a wrong answer, the finished play settles at the pause and is saved once',
    async () => {
      const bank = summaries();
      await road('SemanticSummarize', async (page, c) => {
        await semanticTryPlay(page, bank);
        await summarize(page, bank, false);
        // The play was lost and waited only for its end: the pause settles it, its settle view taking the
        // menu's place.
        await page.goBack();
        await visible(page, sel('game_settle'), 30_000);
        expect(await page.locator(sel('game_pause')).first().isVisible()).toBe(false);
        await expectSettled(page, c, 'SemanticSummarize');
      });
    },
    ROAD_MS,
  );

  it(
    'SentenceGraphMatch: the try-play\'s sentences judged against the grid (a wrong one asked again), then the eight of formal play, to the settle view',
    async () => {
      const banks = sentenceBanks();
      await road('SentenceGraphMatch', async (page, c) => {
        await pastShadow(page);
        await judgeSentence(page, banks, false);
        await untilFinishedDialog(page, openSentence, () => answerSentenceGraphMatch(page));
        const deadline = Date.now() + PLAY_MS;
        let answered = 0;
        while (Date.now() < deadline && (await judgeSentence(page, banks, answered !== 2))) answered += 1;
        expect(answered).toBe(8);
        await expectSettled(page, c, 'SentenceGraphMatch');
      });
    },
    ROAD_MS,
  );
});
