// The receptive-attention games in Chromium against the stand-in server: a child whose first exam was
// skipped opens each game from its card on the train-detail page, answers its try-play on the page,
// starts training from the finished dialog and plays formally through the page, reading every question
// as a child sees it (the pictures' names on the page); each play reaches the settle view and the server
// holds the new archive. DigitalAndWordTwo is also paused in the second after its last board: the
// finished play settles at the pause and is saved.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phonePage } from './support/browser';
import { expectSettled, frontEndArchive, gymGameRoads, type GymGamesChild, gymGamesChild, openGameFromCard, openTrainDetail, sel, startTraining, tap, visible } from './support/gymGames';
import { SLOW, until, untilAttr, untilShown } from './support/waits';

const roads = gymGameRoads('attention', 'receptiveAttention');

const ROAD_MS = 200_000;

const road = (code: string, play: (page: Page) => Promise<void>, settled: (page: Page, c: GymGamesChild) => Promise<void>) => roads.road(code, play, { settled });

const withLevel = (key: string) => (page: Page, c: GymGamesChild, code: string) => expectSettled(page, c, code, key);

/** The rule pages: next until the last, then its confirm. */
async function pastRules(page: Page, pages: number): Promise<void> {
  await visible(page, sel('game_guide'), 30_000);
  for (let i = 1; i < pages; i++) {
    await tap(page, sel('guide_btn_1'));
    await untilAttr(page, sel('game_guide'), 'data-page', String(i));
  }
  await tap(page, sel('guide_btn_0'));
  await page.locator(sel('game_guide')).first().waitFor({ state: 'hidden' });
}

/** The dim layer of a guided step, tapped away. */
async function pastShadow(page: Page): Promise<void> {
  await visible(page, sel('help_shadow'));
  await tap(page, sel('help_shadow'));
  await page.locator(sel('help_shadow')).first().waitFor({ state: 'detached', timeout: 5_000 }).catch(() => undefined);
}

/** The tip bubble's text. */
const tip = (page: Page) => page.locator(sel('game_help_tip')).first().getAttribute('data-text');

/** How many questions the yes-or-no buttons have been armed for. */
const armed = (page: Page) => page.locator(sel('yes_no_answer_area')).first().getAttribute('data-armed');
/** Until the yes-or-no buttons are armed for a question after the one armed at `was`, or one of `ends` shows. */
const untilArmedAfter = (page: Page, was: string | null, ends: string[] = []) =>
  untilShown(page, ends.map(sel), (w) => {
    const now = document.querySelector<HTMLElement>('[data-name="yes_no_answer_area"]')?.dataset.armed;
    return now !== undefined && now !== w;
  }, was);

/** A yes-or-no button ("answer_btn_0" yes, "answer_btn_1" no). */
const answerYesNo = (page: Page, answer: 'yes' | 'no') => page.locator(`${sel('answer_btn')}[data-answer="${answer}"] ${sel(answer === 'yes' ? 'answer_btn_0' : 'answer_btn_1')}`).first().tap();

// ---- each game's question, read from the page -----------------------------------------------------

/** BoyAndGirl: the sign names the child and the feature; that child's card name says "yes" + feature when it has it. */
const boyAndGirlAnswer = (page: Page) =>
  page.evaluate(() => {
    const sign = document.querySelector<HTMLElement>('[data-name="boy_and_girl_sign"] [data-name^="question_"]')!.dataset.name!;
    const [, who, feature] = sign.split('_');
    const cards = [...document.querySelectorAll<HTMLElement>('[data-name="boy_and_girl_slot"] [data-name]')].map((e) => e.dataset.name!);
    const card = cards.find((n) => n.startsWith(who!.includes('boy') ? 'boy_' : 'girl_'))!;
    return card.toLowerCase().includes(`yes${feature!.toLowerCase()}`) ? ('yes' as const) : ('no' as const);
  });

/** DigitalAndWord: the shown card's title asks odd, even, vowel or consonant of its digits or its letter. */
const digitalAndWordAnswer = (page: Page) =>
  page.evaluate(() => {
    const card = [...document.querySelectorAll<HTMLElement>('[data-name="digital_and_word_card"]')].find((e) => e.dataset.face !== 'none')!;
    const names = [...card.querySelectorAll<HTMLElement>('[data-name]')].map((e) => e.dataset.name!);
    const type = Number(names.find((n) => /^title_\d$/.test(n))!.slice(6));
    const row = names.filter((n) => /^(num_\d|word_(big|small)_\d+)$/.test(n));
    const number = Number(row.filter((n) => n.startsWith('num_')).slice(0, 2).map((n) => n.slice(4)).join(''));
    const letter = Number(row.find((n) => n.startsWith('word_'))!.split('_')[2]);
    const vowel = [0, 4, 8, 14, 20].includes(letter);
    return [number % 2 === 1, number % 2 === 0, vowel, !vowel][type] ? ('yes' as const) : ('no' as const);
  });

/** DigitalAndWordTwo: the header's title names the targets; the cells of those pictures not found yet. */
const digitalAndWordTwoTargets = (page: Page) =>
  page.evaluate(() => {
    const wanted: Record<string, [string, number, number]> = {
      title_0: ['word_lower_big', 0, 3],
      title_1: ['word_upper_small', 0, 3],
      title_2: ['num_hollow_small', 5, 9],
      title_3: ['num_solid_big', 0, 4],
    };
    const header = document.querySelector('[data-name="digital_and_word_two_header"]')!;
    const title = [...header.querySelectorAll<HTMLElement>('[data-name^="title_"]')][0]!.dataset.name!;
    const [family, from, to] = wanted[title]!;
    return [...document.querySelectorAll<HTMLElement>('[data-name="digital_and_word_two_item"]')]
      .filter((cell) => {
        const picture = [...cell.querySelectorAll<HTMLElement>('[data-name]')].map((e) => e.dataset.name!).find((n) => !n.startsWith('item_bg') && !/_(right|wrong)$/.test(n))!;
        const k = picture.lastIndexOf('_');
        const index = Number(picture.slice(k + 1));
        return picture.slice(0, k) === family && index >= from && index <= to && cell.dataset.look === 'normal';
      })
      .map((cell) => Number(cell.dataset.index));
  });

async function tapTargets(page: Page, n = 10): Promise<void> {
  const cells = await digitalAndWordTwoTargets(page);
  for (const cell of cells.slice(0, n)) await page.locator(`${sel('digital_and_word_two_item')}[data-index="${cell}"]`).first().tap();
}

/** DigitalAndWordTwo's rule pages and its two try boards, then the step into formal play. */
async function digitalAndWordTwoTryPlay(page: Page): Promise<void> {
  await pastRules(page, 3);
  for (let step = 0; step < 2; step++) {
    await pastShadow(page);
    await tapTargets(page);
    // The next step's dim layer, or the finished dialog.
    await untilShown(page, [sel('help_shadow'), sel('game_help_tip_2')]);
  }
  await startTraining(page);
}

/** `boards` boards of formal play, each tapped to its tenth target once it shows whole (nothing on it found yet). */
async function digitalAndWordTwoBoards(page: Page, boards: number): Promise<void> {
  for (let q = 0; q < boards; q++) {
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLElement>('[data-name="digital_and_word_two_header"]')?.dataset.found === '0' &&
        [...document.querySelectorAll<HTMLElement>('[data-name="digital_and_word_two_item"]')].every((cell) => cell.dataset.look === 'normal'),
      undefined,
      { timeout: SLOW },
    );
    await tapTargets(page);
  }
}

/** DigitalSmallToBig: the shown stones' numbers, small to big. */
const stonesInOrder = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-name="digital_small_to_big_stone"]')]
      .map((s) => ({ place: Number(s.dataset.index), n: [...s.querySelectorAll<HTMLElement>('[data-name^="num_"]')].map((e) => e.dataset.name!).find((x) => /^num_\d+$/.test(x)) }))
      .filter((s) => s.n !== undefined)
      .map((s) => ({ place: s.place, n: Number(s.n!.slice(4)) }))
      .sort((a, b) => a.n - b.n),
  );

/** Taps the stones small to big, then picks the bar whose digits make their sum. */
async function smallToBigQuestion(page: Page, o: { inTry?: boolean } = {}): Promise<void> {
  await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-name="digital_small_to_big_question_area"]')?.dataset.stage === '0');
  const stones = await stonesInOrder(page);
  for (const s of stones) await page.locator(`${sel('digital_small_to_big_stone')}[data-index="${s.place}"]`).first().tap();
  if (o.inTry) await pastShadow(page);
  await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-name="digital_small_to_big_question_area"]')?.dataset.stage === '1');
  const sum = stones.reduce((t, s) => t + s.n, 0);
  const bar = await page.evaluate(
    (want) =>
      [...document.querySelectorAll<HTMLElement>('[data-name="digital_small_to_big_option"]')].findIndex(
        (o) => [...o.querySelectorAll<HTMLElement>('[data-name^="question_num_"]')].slice(0, String(want).length).map((e) => e.dataset.name!.slice(13)).join('') === String(want),
      ),
    sum,
  );
  expect(bar).toBeGreaterThanOrEqual(0);
  await page.locator(sel('digital_small_to_big_option')).nth(bar).tap();
  // The bar is taken: the next question's first stage, the finished dialog or the settle view.
  await untilShown(page, [sel('game_help_tip_2'), sel('game_settle')], () => document.querySelector<HTMLElement>('[data-name="digital_small_to_big_question_area"]')?.dataset.stage !== '1');
}

/**
 * RockPaperScissors: the lowest falling card's hand and frame, read in one look at the page once a card
 * falls; the hand to answer (blue: the one that beats it, red: the one it beats).
 */
async function rockPaperScissorsAnswer(page: Page): Promise<{ hand: number; card: number }> {
  const answer = await page.waitForFunction(
    () => {
      const cards = [...document.querySelectorAll<HTMLElement>('[data-name="rock_paper_scissors_card"][data-free="false"]')]
        .map((c) => ({
          picture: [...c.querySelectorAll<HTMLElement>('[data-name]')].map((e) => e.dataset.name!).find((n) => /^[01]_[012]$/.test(n)),
          y: (c.firstElementChild as HTMLElement).getBoundingClientRect().top,
          index: [...document.querySelectorAll('[data-name="rock_paper_scissors_card"]')].indexOf(c),
        }))
        .filter((c) => c.picture !== undefined);
      if (cards.length === 0) return null;
      const lowest = cards.sort((a, b) => b.y - a.y)[0]!;
      const [kind, hand] = lowest.picture!.split('_').map(Number);
      return { hand: (hand! + (kind === 0 ? 1 : 2)) % 3, card: lowest.index };
    },
    undefined,
    { timeout: 15_000 },
  );
  return (await answer.jsonValue()) as { hand: number; card: number };
}

async function answerFallingCard(page: Page, right: boolean): Promise<void> {
  const { hand, card } = await rockPaperScissorsAnswer(page);
  await page.locator(sel(`rock_paper_scissors_hand_${right ? hand : (hand + 1) % 3}`)).first().tap();
  // An answered card goes back to rest: not to be read again as the lowest one (a wrong answer ends the stream instead).
  if (right) await until(page, (k) => document.querySelectorAll<HTMLElement>('[data-name="rock_paper_scissors_card"]')[k]?.dataset.free !== 'false', card);
}

describe('the receptive-attention games in Chromium', () => {
  it(
    'BoyAndGirl: the guided and free try-play steps answered from the sign and the cards, then a formal play of answers to the settle view',
    async () => {
      await road(
        'BoyAndGirl',
        async (page) => {
          await pastShadow(page);
          let was = await armed(page);
          await answerYesNo(page, await boyAndGirlAnswer(page));
          // The tip changes at the next frame after the answer.
          await expect.poll(() => tip(page), { timeout: 5_000 }).toBe('答对了！');
          for (let step = 1; step < 3; step++) {
            await untilArmedAfter(page, was);
            was = await armed(page);
            await answerYesNo(page, await boyAndGirlAnswer(page));
          }
          await startTraining(page);
          for (let q = 0; q < 10; q++) {
            await visible(page, sel('boy_and_girl_sign'));
            was = await armed(page);
            await answerYesNo(page, await boyAndGirlAnswer(page));
            await untilArmedAfter(page, was, ['game_settle']);
          }
        },
        (page, c) => withLevel('currentLevel')(page, c, 'BoyAndGirl'),
      );
    },
    ROAD_MS,
  );

  it(
    'DigitalAndWord: the rule pages, the try-play judged on the card shown, then a formal play to the settle view',
    async () => {
      await road(
        'DigitalAndWord',
        async (page) => {
          await pastRules(page, 2);
          // A question is answered once its buttons are armed for it and its card shows its face.
          let was: string | null = null;
          const next = async (ends: string[] = []) => {
            await untilArmedAfter(page, was, ends);
            await untilShown(page, ends.map(sel), () => [...document.querySelectorAll<HTMLElement>('[data-name="digital_and_word_card"]')].some((e) => e.dataset.face !== 'none'));
            was = await armed(page);
          };
          for (let step = 0; step < 4; step++) {
            if (step < 2) await pastShadow(page);
            await next();
            await answerYesNo(page, await digitalAndWordAnswer(page));
          }
          await startTraining(page);
          for (let q = 0; q < 12; q++) {
            await next();
            await answerYesNo(page, await digitalAndWordAnswer(page));
          }
        },
        (page, c) => withLevel('level')(page, c, 'DigitalAndWord'),
      );
    },
    ROAD_MS,
  );

  it(
    'DigitalAndWordTwo: the rule pages, two try boards, then eight boards of targets tapped to the settle view',
    async () => {
      await road(
        'DigitalAndWordTwo',
        async (page) => {
          await digitalAndWordTwoTryPlay(page);
          await digitalAndWordTwoBoards(page, 8);
        },
        (page, c) => withLevel('level')(page, c, 'DigitalAndWordTwo'),
      );
    },
    ROAD_MS,
  );

  it(
    'DigitalAndWordTwo: a pause in the second after the last board settles the finished play at the pause, and it is saved',
    async () => {
      const c = await gymGamesChild(roads.server.url, 'attention', 'receptiveAttention');
      const { context, page } = await phonePage(roads.browser);
      try {
        await openTrainDetail(context, page, roads.server.url, c);
        await openGameFromCard(page, 'DigitalAndWordTwo');
        await digitalAndWordTwoTryPlay(page);
        await digitalAndWordTwoBoards(page, 8);
        // The eighth and last board is finished: paused within its second, the play is over and settles at
        // once, the settle view taking the pause menu's place; no board comes after it.
        await expect.poll(() => page.locator(sel('digital_and_word_two_header')).first().getAttribute('data-found'), { interval: 50, timeout: 5_000 }).toBe('10');
        await page.goBack();
        await visible(page, sel('game_settle'), 30_000);
        expect(await page.locator(sel('game_pause')).first().isVisible()).toBe(false);
        expect(await page.locator(sel('digital_and_word_two_header')).first().getAttribute('data-found')).toBe('10');
        await expectSettled(page, c, 'DigitalAndWordTwo', 'level');
      } finally {
        await context.close();
      }
    },
    ROAD_MS,
  );

  it(
    'DigitalSmallToBig: the two try questions, then numbers tapped small to big and their sum picked until the time is over',
    async () => {
      await road(
        'DigitalSmallToBig',
        async (page) => {
          await pastShadow(page);
          await smallToBigQuestion(page, { inTry: true });
          await smallToBigQuestion(page);
          await startTraining(page);
          const end = Date.now() + 125_000;
          while (Date.now() < end && !(await page.locator(sel('game_settle')).first().isVisible())) {
            await smallToBigQuestion(page).catch(() => undefined);
          }
        },
        async (page, c) => {
          await visible(page, sel('game_settle'), 30_000);
          await tap(page, sel('gameResult_backList_btn'));
          await page.locator('[data-page="/VavedErerTrainDetailController"]').waitFor({ state: 'attached', timeout: 20_000 });
          // The game keeps no level: the server holds the play in the game's archive.
          await expect
            .poll(async () => {
              const front = await frontEndArchive(c, 'DigitalSmallToBig');
              return front === null ? 0 : ((JSON.parse(front) as { starLevelScoreData: unknown[] | null }).starLevelScoreData?.length ?? 0);
            }, { timeout: 15_000 })
            .toBe(1);
        },
      );
    },
    ROAD_MS + 60_000,
  );

  it(
    'RockPaperScissors: the rule pages, a try stream of four right hands, then falling cards answered until a wrong hand, to the settle view',
    async () => {
      await road(
        'RockPaperScissors',
        async (page) => {
          await pastRules(page, 3);
          for (let k = 0; k < 4; k++) await answerFallingCard(page, true);
          await startTraining(page);
          for (let k = 0; k < 6; k++) await answerFallingCard(page, true);
          await answerFallingCard(page, false);
        },
        (page, c) => withLevel('currentLevel')(page, c, 'RockPaperScissors'),
      );
    },
    ROAD_MS,
  );
});
