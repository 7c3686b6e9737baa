// The speech-understanding games read on the page, in Chromium against the stand-in server: a child whose
// first exam was skipped opens each game from its card on the train-detail page, answers its try-play on
// the page, starts training from the finished dialog and plays formally through the page to the settle
// view; the server then holds the new archive. SemanticSummarize's passages are summed up by their texts on
// the page; SentenceGraphMatch's sentences are judged against the shapes in its grid. SemanticSummarize is
// also paused within a second of a wrong answer and restarted: no settle view of the paused play comes.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { unzipSync } from 'fflate';
import { packageById } from '../server/assets/registry';
import { gamePackageId } from '../server/assets/packages/games';
import { SENTENCE_GRAPH_MATCH_SHAPES } from '../app/src/Module/Game/GameList/Gyms/SpeechUnderstand/SentenceGraphMatch/Controller/SentenceGraphMatchRule';
import { expectSettled, frontEndArchive, gymGameRoads, type GymGamesChild, isVisible, sel, startTraining, tap, touch, visible } from './support/gymGames';
import { SLOW, untilRead } from './support/waits';

const roads = gymGameRoads('infoUnderstand', 'speechUnderstand');

const ROAD_MS = 240_000;
/** A play's answers must reach the settle view within this. */
const PLAY_MS = 120_000;

/** The configuration the game's package carries. */
function packageConfig<T>(code: string): T {
  const zip = unzipSync(packageById(gamePackageId(code))!.build().find((o) => o.path.endsWith('.zip'))!.data);
  return JSON.parse(new TextDecoder().decode(zip[`${code}.json`])) as T;
}

const settleShown = (page: Page) => isVisible(page, sel('game_settle'));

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

/** Waits for `read` to find a question on the page; null when the settle view came instead. */
async function nextQuestion<T>(page: Page, read: (page: Page) => Promise<T | null>, what: string): Promise<T | null> {
  let q: T | null = null;
  await untilRead(async () => (q = await read(page)) !== null || (await settleShown(page)), Boolean, SLOW, `a ${what} or the settle view`);
  return q;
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

/** Each passage's summary that a child who understood it would pick: its bank entry's first candidate. */
function summaries(): Map<string, string> {
  const config = packageConfig<{ dataSource: Array<{ text: string; optionList: string[] }> }>('SemanticSummarize');
  return new Map(config.dataSource.map((e) => [e.text, e.optionList[0]!]));
}

/** A passage on screen whose summaries are all still plain (a question not answered yet), or null. */
const freshPassage = (page: Page) =>
  page.evaluate(() => {
    const passage = document.querySelector<HTMLElement>('[data-name="semantic_passage"]')?.dataset.text ?? '';
    const options = [...document.querySelectorAll<HTMLElement>('[data-name="semantic_option"] > [data-index]')];
    if (passage === '' || options.length !== 4 || options.some((o) => o.dataset.status !== 'btn_0')) return null;
    return { passage, options: options.map((o) => o.dataset.text ?? '') };
  });

/**
 * Waits for a passage not answered yet and taps its right summary (or another), then waits for the page to
 * show the judged summary. False when the settle view came instead.
 */
async function summarize(page: Page, bank: Map<string, string>, right: boolean): Promise<boolean> {
  const q = await nextQuestion(page, freshPassage, 'passage');
  if (!q) return false;
  const summary = bank.get(q.passage);
  expect(summary, `"${q.passage}" is a passage of the bank`).toBeDefined();
  // Every candidate is written "A." … "D." straight before its text.
  expect(q.options.map((o) => o.slice(0, 2))).toEqual(['A.', 'B.', 'C.', 'D.']);
  const k = q.options.findIndex((o) => o.slice(2) === summary);
  expect(k).toBeGreaterThanOrEqual(0);
  const index = right ? k : (k + 1) % 4;
  await touch(page, page.locator(`${sel('semantic_option')}:has([data-index="${index}"])`).first());
  await page.locator(`${sel('semantic_option')} [data-index="${index}"][data-status="${right ? 'btn_1' : 'btn_-1'}"]`).first().waitFor({ state: 'attached', timeout: 10_000 });
  return true;
}

/** The try-play: one wrong summary brings a fresh set; then right ones until the finished dialog. */
async function semanticTryPlay(page: Page, bank: Map<string, string>): Promise<void> {
  await pastShadow(page);
  await summarize(page, bank, false);
  await untilFinishedDialog(page, freshPassage, () => summarize(page, bank, true));
}

// ---- SentenceGraphMatch ---------------------------------------------------------------------------

interface SentenceBankItem {
  sentenceList: string[];
  answerList: Array<[number, number]>;
}

/**
 * Whether a sentence is true of the grid, as a child reads it: the two shapes it names (each picture's
 * colour and form), where they stand, and what the sentence says of two shapes so placed.
 */
function sentenceTruth(sentence: string, cells: string[], banks: { sureList: SentenceBankItem[]; negativeList: SentenceBankItem[] }): boolean {
  const names = cells.map((c) => SENTENCE_GRAPH_MATCH_SHAPES[Number(c.slice(2))]!);
  for (const [list, positive] of [[banks.sureList, true], [banks.negativeList, false]] as const) {
    for (const item of list) {
      for (const template of item.sentenceList.slice(0, 2)) {
        for (let a = 0; a < 9; a++) {
          for (let b = 0; b < 9; b++) {
            if (a === b || template.split('A').join(names[a]!).split('B').join(names[b]!) !== sentence) continue;
            const holds = item.answerList.some(([x, y]) => x === a && y === b);
            return positive ? holds : !holds;
          }
        }
      }
    }
  }
  throw new Error(`"${sentence}" names no two shapes of the grid ${names.join(' ')}`);
}

/** The question on screen while it takes an answer, or null. */
const openQuestion = (page: Page) =>
  page.evaluate(() => {
    const area = document.querySelector<HTMLElement>('[data-name="sgm_area"]');
    if (area?.dataset.answerable !== 'true') return null;
    return {
      round: Number(area.dataset.round),
      sentence: document.querySelector<HTMLElement>('[data-name="sgm_sentence"]')!.dataset.text ?? '',
      cells: [...document.querySelectorAll<HTMLElement>('[data-name="sgm_cell"]')].map((c) => c.dataset.shape ?? ''),
    };
  });

/**
 * Waits for a question that takes an answer, judges it against its grid and taps "btn_1" (true) or "btn_0"
 * (false), the right way or the wrong one, until the page shows it judged (a button that was tapped too
 * soon after its last tap takes the next one). False when the settle view came instead.
 */
async function judgeSentence(page: Page, banks: Parameters<typeof sentenceTruth>[2], right: boolean): Promise<boolean> {
  const q = await nextQuestion(page, openQuestion, 'sentence');
  if (!q) return false;
  expect(q.cells.every((c) => /^t_\d+$/.test(c))).toBe(true);
  expect(new Set(q.cells).size).toBe(9);
  const truth = sentenceTruth(q.sentence, q.cells, banks);
  const value = truth === right ? 1 : 0;
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    await touch(page, page.locator(`${sel('sgm_answer')}[data-answer="${value}"] ${sel(value === 1 ? 'btn_1' : 'btn_0')}`).first());
    const judged = await page
      .waitForFunction((r) => {
        const area = document.querySelector<HTMLElement>('[data-name="sgm_area"]');
        return area?.dataset.answerable === 'false' || Number(area?.dataset.round) !== r;
      }, q.round, { timeout: 1_500 })
      .then(() => true, () => false);
    if (judged) return true;
  }
  throw new Error('the answer was never taken');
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
      const banks = packageConfig<{ dataSource: Parameters<typeof sentenceTruth>[2] }>('SentenceGraphMatch').dataSource;
      await road('SentenceGraphMatch', async (page, c) => {
        await pastShadow(page);
        await judgeSentence(page, banks, false);
        await untilFinishedDialog(page, openQuestion, () => judgeSentence(page, banks, true));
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
