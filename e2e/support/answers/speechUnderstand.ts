// How a child answers the speech-understanding games, reading the screen: BoyAndGirlPro's child against its
// four sentences, SeaPeople's twelve people against its sentence, AnimalHotelR's four sentences (its animals
// dragged onto the board by touch moves), SemanticSummarize's passage and summaries, SentenceGraphMatch's
// sentence against the shapes of its grid. The browser roads and the try-play tips walk both answer with
// these; each `answer…` answers the question on screen right and returns once the answer has taken (the
// next question shown, or the try-play's finished dialog), false when the screen offers nothing to answer.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { unzipSync } from 'fflate';
import { solveAnimalHotelR } from '../../../app/src/Module/Game/GameList/Gyms/SpeechUnderstand/Common/testing/AnimalHotelRSolver';
import { SENTENCE_GRAPH_MATCH_SHAPES } from '../../../app/src/Module/Game/GameList/Gyms/SpeechUnderstand/SentenceGraphMatch/Controller/SentenceGraphMatchRule';
import { gamePackageId } from '../../../server/assets/packages/games';
import { packageById } from '../../../server/assets/registry';
import { isVisible, sel, tap, touch, touchMove } from '../gymGames';
import { SLOW, untilRead } from '../waits';
import { opens, untilNext } from './graphicalUnderstand';

// ---- BoyAndGirlPro and SeaPeople: one tap among the options ------------------------------------------

/** BoyAndGirlPro's phrases: the feature (1 glasses, 2 smile, 3 hat, 4 clothes) and the code digit they state. */
const CHILD_PHRASES: Record<string, [number, string]> = {
  没戴眼镜: [1, '0'], 戴着眼镜: [1, '1'], 正在笑: [2, '0'], 没在笑: [2, '1'],
  戴着帽子: [3, '0'], 没戴帽子: [3, '1'], 穿黑衣服: [4, '0'], 穿红衣服: [4, '1'],
};

/** Whether a sentence such as "他戴着眼镜，正在笑" is true of the child whose picture is named `code`. */
export function isTrueOfChild(code: string, sentence: string): boolean {
  const digits = code.split(',');
  const pronoun = sentence[0] === '他' ? '0' : sentence[0] === '她' ? '1' : null;
  if (pronoun !== digits[0]) return false;
  return sentence
    .slice(1)
    .split('，')
    .every((p) => {
      const said = CHILD_PHRASES[p];
      return said !== undefined && digits[said[0]] === said[1];
    });
}

const HAIR = ['红', '黑', '黄'];
const CLOTHES = ['红', '黑', '蓝'];

/** Whether the person named `code` ("gender,glasses,hair,clothes") fits a sentence such as "找出那个没戴眼镜，穿着黑色衣服且不是红头发的女人". */
export function fitsSentence(code: string, sentence: string): boolean {
  const [g, glasses, hair, clothes] = code.split(',').map(Number);
  const m = /^找出那个(.+)，(.+)且(.+)的(男人|女人)$/.exec(sentence);
  if (!m) return false;
  if ((m[4] === '女人' ? 1 : 0) !== g) return false;
  return [m[1]!, m[2]!, m[3]!].every((p) => {
    if (p === '戴眼镜') return glasses === 0;
    if (p === '没戴眼镜') return glasses === 1;
    let x = /^(.)头发$/.exec(p);
    if (x) return HAIR.indexOf(x[1]!) === hair;
    x = /^不是(.)头发$/.exec(p);
    if (x) return HAIR.indexOf(x[1]!) !== hair;
    x = /^穿着(.)色衣服$/.exec(p);
    if (x) return CLOTHES.indexOf(x[1]!) === clothes;
    x = /^没有穿(.)色衣服$/.exec(p);
    if (x) return CLOTHES.indexOf(x[1]!) !== clothes;
    return false;
  });
}

/** A game answered by one tap among its options: its area, its options and their plain look. */
export interface PickGame {
  area: string;
  option: string;
  plain: string;
  /** The index of the right option, read off the page. */
  rightOption(page: Page): Promise<number>;
}

export const BOY_AND_GIRL_PRO: PickGame = {
  area: 'boy_and_girl_pro_area',
  option: 'boy_and_girl_pro_option',
  plain: 'btn_0',
  async rightOption(page) {
    const code = (await page.locator(sel('boy_and_girl_pro_picture')).first().getAttribute('data-picture'))!;
    const sentences = await page.locator(`${sel('boy_and_girl_pro_option')} [data-text]`).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.text ?? ''));
    const right = sentences.map((s) => isTrueOfChild(code, s));
    expect(right.filter(Boolean), `${code}: ${sentences.join(' / ')}`).toHaveLength(1);
    return right.indexOf(true);
  },
};

export const SEA_PEOPLE: PickGame = {
  area: 'sea_people_area',
  option: 'sea_people_cell',
  plain: '0',
  async rightOption(page) {
    const sentence = (await page.locator(sel('sea_people_sentence')).first().getAttribute('data-text'))!;
    const codes = await page.locator(`${sel('sea_people_cell')} [data-code]`).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.code ?? ''));
    expect(codes).toHaveLength(12);
    const fits = codes.map((c) => fitsSentence(c, sentence));
    expect(fits.filter(Boolean), `${sentence}: ${codes.join(' ')}`).toHaveLength(1);
    return fits.indexOf(true);
  },
};

/** In the page: a question whose options are all shown plain (not answered yet). */
const pickOpen = ([o, p]: readonly [string, string]) => {
  const looks = [...document.querySelectorAll<HTMLElement>(`[data-name="${o}"] [data-look]`)].map((e) => e.dataset.look);
  return looks.length > 0 && looks.every((l) => l === p);
};

/** Waits for a question after round `after` (counted by the area) with every option plain and on; returns its round. */
export async function nextPick(page: Page, g: PickGame, after: number): Promise<number> {
  await page.waitForFunction(
    ([a, o, p, n]) => {
      const el = document.querySelector<HTMLElement>(`[data-name="${a}"]`);
      const looks = [...document.querySelectorAll<HTMLElement>(`[data-name="${o}"] [data-look]`)].map((e) => e.dataset.look);
      return el !== null && Number(el.dataset.round) > Number(n) && looks.length > 0 && looks.every((l) => l === p);
    },
    [g.area, g.option, g.plain, String(after)],
    { timeout: 30_000 },
  );
  return Number(await page.locator(sel(g.area)).first().getAttribute('data-round'));
}

/** Taps option `index` and waits for the page to show it judged. */
export async function pick(page: Page, g: PickGame, index: number): Promise<void> {
  await touch(page, page.locator(`${sel(g.option)}:has([data-index="${index}"])`).first());
  await page.locator(`${sel(g.option)} [data-index="${index}"]:not([data-look="${g.plain}"])`).first().waitFor({ state: 'attached', timeout: 10_000 });
}

/** Picks the right option of the question on screen. */
export async function answerPick(page: Page, g: PickGame): Promise<boolean> {
  if (!(await opens(page, pickOpen, [g.option, g.plain] as const))) return false;
  const round = await page.locator(sel(g.area)).first().getAttribute('data-round');
  await pick(page, g, await g.rightOption(page));
  await untilNext(page, g.area, 'data-round', round);
  return true;
}

/** Picks a wrong option of the question on screen, then `look`s at the screen with the miss marked. */
export async function missPick(page: Page, g: PickGame, look: () => Promise<void>): Promise<boolean> {
  if (!(await opens(page, pickOpen, [g.option, g.plain] as const))) return false;
  const right = await g.rightOption(page);
  await pick(page, g, right === 0 ? 1 : 0);
  await look();
  return true;
}

export const missSeaPeople = (page: Page, look: () => Promise<void>) => missPick(page, SEA_PEOPLE, look);

export const answerBoyAndGirlPro = (page: Page) => answerPick(page, BOY_AND_GIRL_PRO);
export const answerSeaPeople = (page: Page) => answerPick(page, SEA_PEOPLE);

// ---- AnimalHotelR: five animals dragged to meet four sentences ----------------------------------------

const BOARD = sel('animal_hotel_r_answer');

/** In the page: an open board (unlocked, every animal home) of a question after round `after`. */
const boardOpenAfter = (after: number) => {
  const el = document.querySelector<HTMLElement>('[data-name="animal_hotel_r_answer"]');
  return el !== null && el.dataset.locked === 'false' && Number(el.dataset.round) > after && el.dataset.placement === '-1,-1,-1,-1,-1';
};

/** Waits for a question after `after` on an open board; returns its round. */
export async function boardOpen(page: Page, after: number): Promise<number> {
  await page.waitForFunction(boardOpenAfter, after, { timeout: 30_000 });
  return Number(await page.locator(BOARD).first().getAttribute('data-round'));
}

/** Judges the board as it stands: the submit button, then the board locked. */
export async function submitBoard(page: Page): Promise<void> {
  // Every animal has landed before the judgement.
  await page.waitForFunction(() => document.querySelector('[data-name$="_drag"]') === null, undefined, { timeout: 10_000 });
  await tap(page, sel('btn_1'));
  await page.locator(`${BOARD}[data-locked="true"]`).first().waitFor({ state: 'attached', timeout: 10_000 });
}

/** Reads the four sentences, drags every animal to the room they give it, submits, and waits for the judgement. */
export async function placeAnimals(page: Page): Promise<void> {
  const sentences = await page.locator(sel('animal_hotel_r_sentence')).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.text ?? ''));
  const cells = solveAnimalHotelR(sentences);
  expect(cells, sentences.join(' / ')).not.toBeNull();
  for (const [animal, cell] of cells!.entries()) {
    // A finger that lands while the last animal is still flying is taken as no drag: it tries again.
    for (let attempt = 0; ; attempt++) {
      await page.waitForFunction(() => document.querySelector('[data-name$="_drag"]') === null, undefined, { timeout: 10_000 });
      await touchMove(page, sel(`animal_${animal}`), `${sel('animal_hotel_r_room')}[data-index="${cell}"]`);
      try {
        await page.waitForFunction(
          ([k, c]) => document.querySelector<HTMLElement>('[data-name="animal_hotel_r_answer"]')?.dataset.placement?.split(',')[k!] === String(c),
          [animal, cell],
          { timeout: 5_000 },
        );
        break;
      } catch (e) {
        if (attempt >= 2) throw e;
      }
    }
  }
  await submitBoard(page);
}

export async function answerAnimalHotelR(page: Page): Promise<boolean> {
  if (!(await opens(page, boardOpenAfter, -1))) return false;
  const round = await page.locator(BOARD).first().getAttribute('data-round');
  await placeAnimals(page);
  await untilNext(page, 'animal_hotel_r_answer', 'data-round', round);
  return true;
}

// ---- SemanticSummarize: the summary of a passage ----------------------------------------------------

/** The configuration the game's package carries. */
export function packageConfig<T>(code: string): T {
  const zip = unzipSync(packageById(gamePackageId(code))!.build().find((o) => o.path.endsWith('.zip'))!.data);
  return JSON.parse(new TextDecoder().decode(zip[`${code}.json`])) as T;
}

const settleShown = (page: Page) => isVisible(page, sel('game_settle'));

/** Waits for `read` to find a question on the page; null when the settle view came instead. */
async function nextQuestion<T>(page: Page, read: (page: Page) => Promise<T | null>, what: string): Promise<T | null> {
  let q: T | null = null;
  await untilRead(async () => (q = await read(page)) !== null || (await settleShown(page)), Boolean, SLOW, `a ${what} or the settle view`);
  return q;
}

/** Each passage's summary that a child who understood it would pick: its bank entry's first candidate. */
export function summaries(): Map<string, string> {
  const config = packageConfig<{ dataSource: Array<{ text: string; optionList: string[] }> }>('SemanticSummarize');
  return new Map(config.dataSource.map((e) => [e.text, e.optionList[0]!]));
}

/** In the page: the passage on screen whose summaries are all still plain (a question not answered yet), or null. */
const passageOpen = () => {
  const passage = document.querySelector<HTMLElement>('[data-name="semantic_passage"]')?.dataset.text ?? '';
  const options = [...document.querySelectorAll<HTMLElement>('[data-name="semantic_option"] > [data-index]')];
  if (passage === '' || options.length !== 4 || options.some((o) => o.dataset.status !== 'btn_0')) return null;
  return { passage, options: options.map((o) => o.dataset.text ?? '') };
};

/** A passage on screen not answered yet, or null. */
export const freshPassage = (page: Page) => page.evaluate(passageOpen);

/**
 * Waits for a passage not answered yet and taps its right summary (or another), then waits for the page to
 * show the judged summary. False when the settle view came instead.
 */
export async function summarize(page: Page, bank: Map<string, string>, right: boolean): Promise<boolean> {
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

let bank: Map<string, string> | null = null;

export async function answerSemanticSummarize(page: Page): Promise<boolean> {
  if (!(await opens(page, passageOpen, undefined))) return false;
  const was = await page.locator(sel('semantic_area')).first().getAttribute('data-question');
  await summarize(page, (bank ??= summaries()), true);
  await untilNext(page, 'semantic_area', 'data-question', was);
  return true;
}

// ---- SentenceGraphMatch: a sentence true or false of the grid -----------------------------------------

interface SentenceBankItem {
  sentenceList: string[];
  answerList: Array<[number, number]>;
}

export interface SentenceBanks {
  sureList: SentenceBankItem[];
  negativeList: SentenceBankItem[];
}

/** The sentence banks the game's package carries. */
export const sentenceBanks = () => packageConfig<{ dataSource: SentenceBanks }>('SentenceGraphMatch').dataSource;

/**
 * Whether a sentence is true of the grid, as a child reads it: the two shapes it names (each picture's
 * colour and form), where they stand, and what the sentence says of two shapes so placed.
 */
function sentenceTruth(sentence: string, cells: string[], banks: SentenceBanks): boolean {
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

/** In the page: the question on screen while it takes an answer, or null. */
const sentenceOpen = () => {
  const area = document.querySelector<HTMLElement>('[data-name="sgm_area"]');
  if (area?.dataset.answerable !== 'true') return null;
  return {
    round: Number(area.dataset.round),
    sentence: document.querySelector<HTMLElement>('[data-name="sgm_sentence"]')!.dataset.text ?? '',
    cells: [...document.querySelectorAll<HTMLElement>('[data-name="sgm_cell"]')].map((c) => c.dataset.shape ?? ''),
  };
};

/** The question on screen while it takes an answer, or null. */
export const openSentence = (page: Page) => page.evaluate(sentenceOpen);

/**
 * Waits for a question that takes an answer, judges it against its grid and taps "btn_1" (true) or "btn_0"
 * (false), the right way or the wrong one, until the page shows it judged (a button that was tapped too
 * soon after its last tap takes the next one). False when the settle view came instead.
 */
export async function judgeSentence(page: Page, banks: SentenceBanks, right: boolean): Promise<boolean> {
  const q = await nextQuestion(page, openSentence, 'sentence');
  if (!q) return false;
  expect(q.cells.every((c) => /^t_\d+$/.test(c))).toBe(true);
  expect(new Set(q.cells).size).toBe(9);
  const truth = sentenceTruth(q.sentence, q.cells, banks);
  const value = truth === right ? 1 : 0;
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    await touch(page, page.locator(`${sel('sgm_answer')}[data-answer="${value}"] ${sel(value === 1 ? 'btn_1' : 'btn_0')}`).first());
    const judged = await page
      .waitForFunction(
        (r) => {
          const area = document.querySelector<HTMLElement>('[data-name="sgm_area"]');
          return area?.dataset.answerable === 'false' || Number(area?.dataset.round) !== r;
        },
        q.round,
        { timeout: 1_500 },
      )
      .then(() => true, () => false);
    if (judged) return true;
  }
  throw new Error('the answer was never taken');
}

let banks: SentenceBanks | null = null;

export async function answerSentenceGraphMatch(page: Page): Promise<boolean> {
  if (!(await opens(page, sentenceOpen, undefined))) return false;
  const round = await page.locator(sel('sgm_area')).first().getAttribute('data-round');
  await judgeSentence(page, (banks ??= sentenceBanks()), true);
  await untilNext(page, 'sgm_area', 'data-round', round);
  return true;
}

// ---- the try-plays' misses: one wrong answer as a child would give it ----------------------------------

export const missBoyAndGirlPro = (page: Page, look: () => Promise<void>) => missPick(page, BOY_AND_GIRL_PRO, look);

/** AnimalHotelR: "确定" on the board before any animal is in, every sentence unmet; `look`, then "结束". */
export async function missAnimalHotelR(page: Page, look: () => Promise<void>): Promise<boolean> {
  if (!(await opens(page, boardOpenAfter, -1))) return false;
  await submitBoard(page);
  const end = page.locator(sel('btn_2')).filter({ visible: true }).first();
  await page.waitForFunction(() => [...document.querySelectorAll('[data-name="btn_2"]')].some((b) => b.checkVisibility({ opacityProperty: true, visibilityProperty: true })), undefined, { timeout: 10_000 });
  await look();
  await end.tap();
  return true;
}

/** SemanticSummarize: a summary that is not the passage's; `look` while it is marked. */
export async function missSemanticSummarize(page: Page, look: () => Promise<void>): Promise<boolean> {
  if (!(await opens(page, passageOpen, undefined))) return false;
  if (!(await summarize(page, (bank ??= summaries()), false))) return false;
  await look();
  return true;
}

/** SentenceGraphMatch: the sentence judged the wrong way; `look` while it is marked. */
export async function missSentenceGraphMatch(page: Page, look: () => Promise<void>): Promise<boolean> {
  if (!(await opens(page, sentenceOpen, undefined))) return false;
  if (!(await judgeSentence(page, (banks ??= sentenceBanks()), false))) return false;
  await look();
  return true;
}
