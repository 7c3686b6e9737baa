// The receptive-attention games answered right as a child reads them off the page (the pictures' names,
// the views' data-* attributes): the browser road's try-play and formal play, and the try-play tips walk,
// which answers one step at a time (`*Step`: false when the screen offers nothing to answer now, true once
// the answer has taken or once a step's tip still on its way has come to rest: see `tipOnItsWay`).
import type { Page } from 'playwright-core';
import { sel } from '../gymGames';
import { SLOW, until, untilShown } from '../waits';
import { dimmed, tipOnItsWay, TRY_PLAY_FINISHED, untilMarkDrawn } from './attention';

export type YesNo = 'yes' | 'no';

// ---- the yes-or-no games -------------------------------------------------------------------------

/** How many questions the yes-or-no buttons have been armed for (null before the first). */
export const armed = (page: Page) => page.locator(sel('yes_no_answer_area')).first().getAttribute('data-armed');

/** Until the yes-or-no buttons are armed for a question after the one armed at `was`, or one of `ends` (selectors) shows. */
export const untilArmedAfter = (page: Page, was: string | null, ends: readonly string[] = []) =>
  untilShown(page, ends, (w) => {
    const now = document.querySelector<HTMLElement>('[data-name="yes_no_answer_area"]')?.dataset.armed;
    return now !== undefined && now !== w;
  }, was);

/** A yes-or-no button ("answer_btn_0" yes, "answer_btn_1" no). */
export const answerYesNo = (page: Page, answer: YesNo) => page.locator(`${sel('answer_btn')}[data-answer="${answer}"] ${sel(answer === 'yes' ? 'answer_btn_0' : 'answer_btn_1')}`).first().tap();

/** BoyAndGirl: the sign names the child and the feature; that child's card name says "yes" + feature when it has it. Null before a sign shows. */
export const boyAndGirlAnswer = (page: Page): Promise<YesNo | null> =>
  page.evaluate(() => {
    const sign = document.querySelector<HTMLElement>('[data-name="boy_and_girl_sign"] [data-name^="question_"]')?.dataset.name;
    if (!sign) return null;
    const [, who, feature] = sign.split('_');
    const cards = [...document.querySelectorAll<HTMLElement>('[data-name="boy_and_girl_slot"] [data-name]')].map((e) => e.dataset.name!);
    const card = cards.find((n) => n.startsWith(who!.includes('boy') ? 'boy_' : 'girl_'));
    if (!card) return null;
    return card.toLowerCase().includes(`yes${feature!.toLowerCase()}`) ? ('yes' as const) : ('no' as const);
  });

/** DigitalAndWord: the shown card's title asks odd, even, vowel or consonant of its digits or its letter. Null while no card shows. */
export const digitalAndWordAnswer = (page: Page): Promise<YesNo | null> =>
  page.evaluate(() => {
    const card = [...document.querySelectorAll<HTMLElement>('[data-name="digital_and_word_card"]')].find((e) => e.dataset.face !== 'none');
    if (!card) return null;
    const names = [...card.querySelectorAll<HTMLElement>('[data-name]')].map((e) => e.dataset.name!);
    const title = names.find((n) => /^title_\d$/.test(n));
    const row = names.filter((n) => /^(num_\d|word_(big|small)_\d+)$/.test(n));
    const word = row.find((n) => n.startsWith('word_'));
    if (!title || !word) return null;
    const type = Number(title.slice(6));
    const number = Number(row.filter((n) => n.startsWith('num_')).slice(0, 2).map((n) => n.slice(4)).join(''));
    const vowel = [0, 4, 8, 14, 20].includes(Number(word.split('_')[2]));
    return [number % 2 === 1, number % 2 === 0, vowel, !vowel][type] ? ('yes' as const) : ('no' as const);
  });

/**
 * A yes-or-no try-play step answered right from what `read` sees: back once the buttons are armed for the
 * next question or the try-play is over.
 */
export function yesNoStep(read: (page: Page) => Promise<YesNo | null>): (page: Page) => Promise<boolean> {
  return async (page) => {
    if (await tipOnItsWay(page)) return true;
    if (await dimmed(page)) return false;
    const was = await armed(page);
    const answer = await read(page);
    if (was === null || answer === null) return false;
    await answerYesNo(page, answer);
    await untilArmedAfter(page, was, [TRY_PLAY_FINISHED]);
    return true;
  };
}

export const boyAndGirlStep = yesNoStep(boyAndGirlAnswer);
export const digitalAndWordStep = yesNoStep(digitalAndWordAnswer);

/** A yes-or-no step answered with the other button, as a child misreads it; `look` once its mark shows. */
export function yesNoMiss(read: (page: Page) => Promise<YesNo | null>): (page: Page, look: () => Promise<void>) => Promise<boolean> {
  return async (page, look) => {
    await tipOnItsWay(page);
    if (await dimmed(page)) return false;
    const answer = await read(page);
    if ((await armed(page)) === null || answer === null) return false;
    await answerYesNo(page, answer === 'yes' ? 'no' : 'yes');
    await untilMarkDrawn(page);
    await look();
    return true;
  };
}

/**
 * A yes-or-no game's formal play read by `read`: each answer right or wrong, back once the buttons are armed
 * for the next question; its mark judges the card asked about, not the button.
 */
export const yesNoFormal = (read: (page: Page) => Promise<YesNo | null>) => (page: Page) => ({
  async answer(right: boolean): Promise<boolean> {
    const was = await armed(page);
    const answer = await read(page);
    if (was === null || answer === null) return false;
    await answerYesNo(page, right === (answer === 'yes') ? 'yes' : 'no');
    await untilArmedAfter(page, was, [sel('game_settle')]);
    return true;
  },
  ready: () => until(page, () => document.querySelector('[data-name="yes_no_answer_area"]')?.getAttribute('data-armed') != null),
  marked: true,
  onTapped: false,
});

export const boyAndGirlMiss = yesNoMiss(boyAndGirlAnswer);
export const digitalAndWordMiss = yesNoMiss(digitalAndWordAnswer);

// ---- DigitalAndWordTwo ---------------------------------------------------------------------------

/** The header's title names the targets; the cells of those pictures not found yet. */
export const digitalAndWordTwoTargets = (page: Page): Promise<number[]> =>
  page.evaluate(() => {
    const wanted: Record<string, [string, number, number]> = {
      title_0: ['word_lower_big', 0, 3],
      title_1: ['word_upper_small', 0, 3],
      title_2: ['num_hollow_small', 5, 9],
      title_3: ['num_solid_big', 0, 4],
    };
    const header = document.querySelector('[data-name="digital_and_word_two_header"]');
    const title = header ? [...header.querySelectorAll<HTMLElement>('[data-name^="title_"]')][0]?.dataset.name : undefined;
    if (!title) return [];
    const [family, from, to] = wanted[title]!;
    return [...document.querySelectorAll<HTMLElement>('[data-name="digital_and_word_two_item"]')]
      .filter((cell) => {
        const picture = [...cell.querySelectorAll<HTMLElement>('[data-name]')].map((e) => e.dataset.name!).find((n) => !n.startsWith('item_bg') && !/_(right|wrong)$/.test(n));
        if (!picture) return false;
        const k = picture.lastIndexOf('_');
        const index = Number(picture.slice(k + 1));
        return picture.slice(0, k) === family && index >= from && index <= to && cell.dataset.look === 'normal';
      })
      .map((cell) => Number(cell.dataset.index));
  });

const cellOf = (cell: number) => `${sel('digital_and_word_two_item')}[data-index="${cell}"]`;

/** Taps up to `n` targets of the board on screen. */
export async function tapTargets(page: Page, n = 10): Promise<void> {
  const cells = await digitalAndWordTwoTargets(page);
  for (const cell of cells.slice(0, n)) await page.locator(cellOf(cell)).first().tap();
}

/** A try-play step: the next target of the board found (each find is judged, and tipped, on its own). */
export async function digitalAndWordTwoStep(page: Page): Promise<boolean> {
  if (await tipOnItsWay(page)) return true;
  if (await dimmed(page)) return false;
  const [cell] = await digitalAndWordTwoTargets(page);
  if (cell === undefined) return false;
  await page.locator(cellOf(cell)).first().tap();
  await until(page, (c) => document.querySelector(`[data-name="digital_and_word_two_item"][data-index="${c}"]`)?.getAttribute('data-look') !== 'normal', cell);
  return true;
}

/** A cell that is not a target tapped; `look` while it shows its wrong look. */
export async function digitalAndWordTwoMiss(page: Page, look: () => Promise<void>): Promise<boolean> {
  await tipOnItsWay(page);
  if (await dimmed(page)) return false;
  const targets = await digitalAndWordTwoTargets(page);
  if (targets.length === 0) return false;
  const other = await page.evaluate(
    (targets) =>
      [...document.querySelectorAll<HTMLElement>('[data-name="digital_and_word_two_item"]')]
        .filter((c) => c.dataset.look === 'normal')
        .map((c) => Number(c.dataset.index))
        .find((i) => !targets.includes(i)),
    targets,
  );
  if (other === undefined) return false;
  await page.locator(cellOf(other)).first().tap();
  await until(page, (c) => document.querySelector(`[data-name="digital_and_word_two_item"][data-index="${c}"]`)?.getAttribute('data-look') === 'wrong', other);
  await look();
  return true;
}

// ---- DigitalSmallToBig ---------------------------------------------------------------------------

/** The stage the question area shows: "0" the stones, "1" the sums. */
const smallToBigStage = (page: Page) => page.locator(sel('digital_small_to_big_question_area')).first().getAttribute('data-stage');

/** The question's stones (their places and numbers, read off their pictures), small to big; `open` only those still to tap. */
export const stonesInOrder = (page: Page, o: { open?: boolean } = {}) =>
  page.evaluate(
    (open) =>
      [...document.querySelectorAll<HTMLElement>('[data-name="digital_small_to_big_stone"]')]
        .filter((s) => !open || s.dataset.open === 'true')
        .map((s) => ({ place: Number(s.dataset.index), n: [...s.querySelectorAll<HTMLElement>('[data-name^="num_"]')].map((e) => e.dataset.name!).find((x) => /^num_\d+$/.test(x)) }))
        .filter((s) => s.n !== undefined)
        .map((s) => ({ place: s.place, n: Number(s.n!.slice(4)) }))
        .sort((a, b) => a.n - b.n),
    o.open === true,
  );

const stoneOf = (place: number) => `${sel('digital_small_to_big_stone')}[data-index="${place}"]`;

/** Taps a stone and waits until it has taken the tap. */
async function tapStone(page: Page, place: number): Promise<void> {
  await page.locator(stoneOf(place)).first().tap();
  await until(page, (p) => document.querySelector<HTMLElement>(`[data-name="digital_small_to_big_stone"][data-index="${p}"]`)?.dataset.open !== 'true', place);
}

/** The bar whose digit pictures spell `sum`, tapped; back once the next question's stones show, or one of `ends` shows. */
async function pickSum(page: Page, sum: number, ends: readonly string[]): Promise<void> {
  const bar = await page.evaluate(
    (want) =>
      [...document.querySelectorAll<HTMLElement>('[data-name="digital_small_to_big_option"]')].findIndex(
        (o) => [...o.querySelectorAll<HTMLElement>('[data-name^="question_num_"]')].slice(0, String(want).length).map((e) => e.dataset.name!.slice(13)).join('') === String(want),
      ),
    sum,
  );
  if (bar < 0) throw new Error(`no bar offers the sum ${sum}`);
  await page.locator(sel('digital_small_to_big_option')).nth(bar).tap();
  await untilShown(page, ends, () => document.querySelector<HTMLElement>('[data-name="digital_small_to_big_question_area"]')?.dataset.stage !== '1');
}

/**
 * One question: the stones tapped small to big, (in the try-play, the dim before the sums tapped away), then
 * (`wrongFirst`) a wrong bar and then their sum picked.
 */
export async function smallToBigQuestion(page: Page, o: { pastDim?: (page: Page) => Promise<void>; ends?: readonly string[]; wrongFirst?: boolean } = {}): Promise<void> {
  await until(page, () => document.querySelector<HTMLElement>('[data-name="digital_small_to_big_question_area"]')?.dataset.stage === '0');
  const stones = await stonesInOrder(page, { open: true });
  for (const s of stones) await tapStone(page, s.place);
  await o.pastDim?.(page);
  await until(page, () => document.querySelector<HTMLElement>('[data-name="digital_small_to_big_question_area"]')?.dataset.stage === '1');
  const sum = stones.reduce((t, s) => t + s.n, 0);
  if (o.wrongFirst && !(await pickWrongSum(page, sum))) throw new Error(`every open bar offers the sum ${sum}`);
  await pickSum(page, sum, o.ends ?? []);
}

/**
 * DigitalSmallToBig's formal play: each question's stones in order, then its sum (a wrong bar first for a
 * wrong answer, which the child may follow with the right one); each mark on the bar tapped.
 */
export const digitalSmallToBigFormal = (page: Page) => ({
  async answer(right: boolean): Promise<boolean> {
    if ((await smallToBigStage(page)) !== '0' || (await stonesInOrder(page, { open: true })).length === 0) return false;
    await smallToBigQuestion(page, { wrongFirst: !right, ends: [sel('game_settle')] });
    return true;
  },
  ready: () => until(page, () => document.querySelector<HTMLElement>('[data-name="digital_small_to_big_question_area"]')?.dataset.stage === '0' || document.querySelector('[data-name="game_settle"]') !== null),
  marked: true,
  onTapped: true,
});

/** A try-play step: the smallest stone still to tap, or, once all are tapped, their sum. */
export async function digitalSmallToBigStep(page: Page): Promise<boolean> {
  if (await tipOnItsWay(page)) return true;
  if (await dimmed(page)) return false;
  if ((await smallToBigStage(page)) === '0') {
    const [next] = await stonesInOrder(page, { open: true });
    if (next !== undefined) {
      await tapStone(page, next.place);
      return true;
    }
    // Every stone is tapped: the sums come a moment later, in the first step after a dim.
    await untilShown(page, [sel('help_shadow')], () => document.querySelector<HTMLElement>('[data-name="digital_small_to_big_question_area"]')?.dataset.stage === '1');
    if (await dimmed(page)) return false;
  }
  if ((await smallToBigStage(page)) !== '1') return false;
  // The numbers tapped in the first stage, as the child remembers them.
  const sum = (await stonesInOrder(page)).reduce((t, s) => t + s.n, 0);
  await pickSum(page, sum, [TRY_PLAY_FINISHED]);
  return true;
}

/** The open bar that does not offer `sum` tapped, once its cross shows; false when every open bar offers it. */
async function pickWrongSum(page: Page, sum: number): Promise<boolean> {
  const bar = await page.evaluate(
    (want) =>
      [...document.querySelectorAll<HTMLElement>('[data-name="digital_small_to_big_option"]')].findIndex(
        (o) => o.dataset.open === 'true' && [...o.querySelectorAll<HTMLElement>('[data-name^="question_num_"]')].map((e) => e.dataset.name!.slice(13)).join('').slice(0, want.length) !== want,
      ),
    String(sum),
  );
  if (bar < 0) return false;
  await page.locator(sel('digital_small_to_big_option')).nth(bar).tap();
  await untilMarkDrawn(page);
  return true;
}

/** Once the sums show: a bar other than the stones' sum tapped; `look` while its cross shows. */
export async function digitalSmallToBigMiss(page: Page, look: () => Promise<void>): Promise<boolean> {
  await tipOnItsWay(page);
  if (await dimmed(page)) return false;
  if ((await smallToBigStage(page)) !== '1') return false;
  if (!(await pickWrongSum(page, (await stonesInOrder(page)).reduce((t, s) => t + s.n, 0)))) return false;
  await look();
  return true;
}

// ---- RockPaperScissors ---------------------------------------------------------------------------

/**
 * The lowest falling card's hand and frame, read in one look at the page once a card falls; the hand to
 * answer (blue: the one that beats it, red: the one it beats). Null when no card falls within `timeout`.
 */
async function rockPaperScissorsAnswer(page: Page, timeout: number): Promise<{ hand: number; card: number } | null> {
  const answer = await page
    .waitForFunction(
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
      { timeout },
    )
    .then((h) => h.jsonValue() as Promise<{ hand: number; card: number }>, () => null);
  return answer;
}

/** Taps the hand for card `a`, the right one or the next; a right answer's card is back at rest before this returns. */
async function answerCard(page: Page, a: { hand: number; card: number }, right: boolean): Promise<void> {
  await page.locator(sel(`rock_paper_scissors_hand_${right ? a.hand : (a.hand + 1) % 3}`)).first().tap();
  // An answered card goes back to rest: not to be read again as the lowest one (a wrong answer ends the stream instead).
  if (right) await until(page, (k) => document.querySelectorAll<HTMLElement>('[data-name="rock_paper_scissors_card"]')[k]?.dataset.free !== 'false', a.card);
}

/** The lowest falling card answered, right or wrong. */
export async function answerFallingCard(page: Page, right: boolean): Promise<void> {
  const a = await rockPaperScissorsAnswer(page, 15_000);
  if (!a) throw new Error('no card fell within 15 s');
  await answerCard(page, a, right);
}

/** The lowest falling card answered with the wrong hand; `look` while the stream stands stopped. */
export async function rockPaperScissorsMiss(page: Page, look: () => Promise<void>): Promise<boolean> {
  await tipOnItsWay(page);
  if ((await rockPaperScissorsTurn(page, false)) !== 'answered') return false;
  await look();
  return true;
}

/**
 * A try-play turn: the lowest falling card answered right, or wrong (the retry's tip then shown). 'waited'
 * when a tip on its way was given its rest first, 'none' when no card falls for a while (the stream is stopped).
 */
export async function rockPaperScissorsTurn(page: Page, right: boolean): Promise<'answered' | 'waited' | 'none'> {
  if (await tipOnItsWay(page)) return 'waited';
  const a = await rockPaperScissorsAnswer(page, SLOW / 3);
  if (!a) return 'none';
  await answerCard(page, a, right);
  if (!right) await until(page, () => document.querySelector('[data-name="game_help_tip"]')?.getAttribute('data-text')?.includes('再试') === true);
  return 'answered';
}

/** A try-play step: the lowest falling card answered right (false when none falls for a while: the stream is stopped). */
export async function rockPaperScissorsStep(page: Page): Promise<boolean> {
  return (await rockPaperScissorsTurn(page, true)) !== 'none';
}
