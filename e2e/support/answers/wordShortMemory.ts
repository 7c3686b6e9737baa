// The word short-memory games answered as a child reads them off the page: the word on its card, the
// calculation's pictures, each picture's name, the fruits' digits, the cards' words, colours and shapes,
// the pictures in the frame and the falling ones. The browser roads play whole rounds with these pieces;
// the try-play tips walk answers one step at a time (`*Step`: false when the screen offers nothing to
// answer now), keeping what the child has memorised for the page it walks.
import type { Page } from 'playwright-core';
import { sel, tap, touchName as touch, visible } from '../gymGames';
import { SLOW, untilRead } from '../waits';
import { untilMarked } from './numberShortMemory';
import { memoOf, recallInOrder, recallShown, untilAnswerable, untilFinished } from './sentencesShortMemory';

const STEP_MS = 20_000;

const shownArea = (name: string) => `${sel(name)}[data-shown="true"]`;
const dataOf = (page: Page, selector: string, key: string) => page.locator(selector).first().evaluate((e, k) => (e as HTMLElement).dataset[k] ?? '', key);
const some = (page: Page, selector: string) => page.locator(selector).count().then((n) => n > 0);
/** "k/n" of the number tip `selector`, as numbers. */
const position = async (page: Page, selector: string) => {
  const [k, n] = (await dataOf(page, selector, 'text')).split('/').map(Number);
  return { k: k!, n: n! };
};

/** Until one of `selectors` is on the page. */
const untilAny = (page: Page, selectors: readonly string[], timeout = STEP_MS) =>
  page
    .locator(selectors.join(', '))
    .first()
    .waitFor({ state: 'attached', timeout });

// ---- ArithmeticMemory ----------------------------------------------------------------------------

const ARITHMETIC_TIP = `${shownArea('arithmetic_memory_area')} ${sel('arithmetic_memory_number_tip')}`;
const ARITHMETIC_OPEN = `${shownArea('arithmetic_calculate_area')} ${sel('arithmetic_answer_box')}[data-box="a_bg_0"]`;

/** Word k of the round read off its card and left with "记住了"; the word and the round's length, once calculation k shows. */
export async function arithmeticMemorise(page: Page, k: number): Promise<{ word: string; n: number }> {
  await page.locator(`${ARITHMETIC_TIP}[data-text^="${k}/"]`).first().waitFor({ state: 'visible', timeout: STEP_MS });
  const { n } = await position(page, ARITHMETIC_TIP);
  const word = await dataOf(page, `${shownArea('arithmetic_memory_area')} ${sel('arithmetic_word')}`, 'text');
  await tap(page, sel('arithmetic_memory_btn'));
  await page.locator(ARITHMETIC_OPEN).first().waitFor({ state: 'visible', timeout: STEP_MS });
  return { word, n };
}

/** The calculation as its pictures show it ("n_3", "n_+", "n_4"), worked out. */
async function arithmeticResult(page: Page): Promise<number> {
  const part = async (role: string) => (await dataOf(page, `${shownArea('arithmetic_calculate_area')} ${sel(role)}`, 'picture')).slice(2);
  const [a, op, b] = [Number(await part('arithmetic_left')), await part('arithmetic_operator'), Number(await part('arithmetic_right'))];
  return op === '+' ? a + b : op === '-' ? a - b : op === '×' ? a * b : a / b;
}

/** The calculation on screen keyed in (a wrong digit when `wrong`); back once it is judged or the recall has opened. */
export async function arithmeticCalculate(page: Page, wrong = false): Promise<void> {
  const result = await arithmeticResult(page);
  const digit = wrong ? (result % 9) + 1 : result;
  await tap(page, `${sel('arithmetic_key')}:has([data-value="${digit}"][data-enabled="true"])`);
  // The try-play opens the recall at once after the last right answer, clearing the calculation.
  const judged = `${sel('arithmetic_answer_box')}[data-box="${wrong ? 'a_bg_-1' : 'a_bg_1'}"]`;
  await untilAny(page, [judged, shownArea('arithmetic_recall_board')], 5_000);
}

const arithmeticMemo = memoOf<string[]>(() => []);

/** ArithmeticMemory's try-play step: a word memorised, a calculation keyed in, or the words tapped in order. */
export async function arithmeticStep(page: Page): Promise<boolean> {
  const memo = arithmeticMemo(page);
  const screen = await untilAnswerable(page, async () => {
    if (await some(page, ARITHMETIC_TIP)) return { phase: 'word' as const, ...(await position(page, ARITHMETIC_TIP)) };
    if (await some(page, ARITHMETIC_OPEN)) return { phase: 'calculation' as const, ...(await position(page, `${shownArea('arithmetic_calculate_area')} ${sel('arithmetic_calculate_number_tip')}`)) };
    return (await recallShown(page, 'arithmetic_recall')) ? { phase: 'recall' as const, k: 0, n: 0 } : null;
  });
  if (screen?.phase === 'word') {
    // A round's first word: a fresh round, after a miss.
    if (screen.k === 1) memo.value = [];
    memo.value[screen.k - 1] = (await arithmeticMemorise(page, screen.k)).word;
    return true;
  }
  if (screen?.phase === 'calculation') {
    await arithmeticCalculate(page);
    // The next word 0.2 s later, or the recall at once.
    await untilAny(page, [`${ARITHMETIC_TIP}[data-text^="${screen.k + 1}/"]`, shownArea('arithmetic_recall_board')]);
    return true;
  }
  if (screen?.phase !== 'recall') return false;
  await recallInOrder(page, 'arithmetic_recall', memo.value);
  await untilFinished(page);
  return true;
}

// ---- FruitAndAnimal ------------------------------------------------------------------------------

const FRUIT_TIP = `${shownArea('fruit_memory_area')} ${sel('fruit_number_tip')}`;
const FRUIT_OPEN = `${shownArea('fruit_memory_area')} ${sel('fruit_answer')} [data-result="0"][data-enabled="true"]`;
const FRUIT_NEXT = `${shownArea('fruit_memory_area')} ${sel('fruit_next')} [data-active="true"]`;

/**
 * Picture k sorted by what it shows (its name on the page: "f_" a fruit, "d_" an animal), the wrong way
 * when `wrong`; the picture and the round's length, once the sort is judged.
 */
export async function fruitSort(page: Page, k: number, wrong = false): Promise<{ picture: string; n: number }> {
  await page.locator(`${FRUIT_TIP}[data-text^="${k}/"]`).first().waitFor({ state: 'visible', timeout: STEP_MS });
  const { n } = await position(page, FRUIT_TIP);
  const picture = await dataOf(page, `${shownArea('fruit_memory_area')} ${sel('fruit_picture')}`, 'picture');
  const index = wrong === picture.startsWith('f_') ? 1 : 0;
  await tap(page, `${sel('fruit_answer')}:has([data-index="${index}"][data-enabled="true"])`);
  await page.locator(`${sel('fruit_answer')} [data-result="${wrong ? -1 : 1}"]`).first().waitFor({ state: 'attached', timeout: 5_000 });
  return { picture, n };
}

/** "下一步" after a picture sorted right: back once the next picture or the recall board shows. */
export async function fruitNext(page: Page, k: number): Promise<void> {
  await tap(page, `${sel('fruit_next')}:has([data-active="true"])`);
  await untilAny(page, [`${FRUIT_TIP}[data-text^="${k + 1}/"]`, shownArea('fruit_recall_board')]);
}

/** The recall's title asks for the fruits ("tip_2") or the animals: the pictures of that kind among `seen`, in order. */
export async function fruitAsked(page: Page, seen: readonly string[]): Promise<string[]> {
  const fruits = await some(page, `${shownArea('fruit_recall_board')} ${sel('tip_2')}`);
  return seen.filter((p) => p.startsWith(fruits ? 'f_' : 'd_'));
}

const fruitMemo = memoOf<string[]>(() => []);

/** FruitAndAnimal's try-play step: a picture sorted, "下一步", or the asked kind tapped in showing order. */
export async function fruitStep(page: Page): Promise<boolean> {
  const memo = fruitMemo(page);
  const screen = await untilAnswerable(page, async () => {
    if (await some(page, FRUIT_OPEN)) return { phase: 'sort' as const, ...(await position(page, FRUIT_TIP)) };
    if (await some(page, FRUIT_NEXT)) return { phase: 'next' as const, ...(await position(page, FRUIT_TIP)) };
    return (await recallShown(page, 'fruit_recall')) ? { phase: 'recall' as const, k: 0, n: 0 } : null;
  });
  if (screen?.phase === 'sort') {
    // A round's first picture: a fresh round, after a miss.
    if (screen.k === 1) memo.value = [];
    memo.value[screen.k - 1] = (await fruitSort(page, screen.k)).picture;
    return true;
  }
  if (screen?.phase === 'next') {
    await fruitNext(page, screen.k);
    return true;
  }
  if (screen?.phase !== 'recall') return false;
  await recallInOrder(page, 'fruit_recall', await fruitAsked(page, memo.value));
  await untilFinished(page);
  return true;
}

// ---- DigitalFruit ---------------------------------------------------------------------------------

/** The board's used slots as [fruit, digit, status] (the pictures' names and the slot's status), as they stand. */
export const fruitSlots = (page: Page) =>
  page.$$eval(sel('digital_fruit_slot'), (slots) =>
    slots
      .filter((s) => (s as HTMLElement).dataset.status !== '-1' && (s as HTMLElement).getClientRects().length > 0)
      .map((s) => [s.querySelector<HTMLElement>('[data-name^="q_"]')!.dataset.name!, s.querySelector<HTMLElement>('[data-name^="a_"]')!.dataset.name!, (s as HTMLElement).dataset.status!] as const),
  );

const boardPhase = (page: Page) => page.locator(sel('digital_fruit_board')).first().getAttribute('data-phase');
const padFilled = (page: Page) => page.locator(sel('digital_fruit_pad')).first().getAttribute('data-filled');

/** Reads each fruit's digit off the board (memorising) and taps "记住了"; the pairs, once the pad shows. */
export async function fruitMemorise(page: Page): Promise<Map<string, string>> {
  const pairs = await untilRead(() => fruitSlots(page), (slots) => slots.length > 0 && slots.every(([, , st]) => st === '0'), STEP_MS, 'the fruits and their digits');
  await touch(page, sel('digital_fruit_remember'));
  await visible(page, sel('digital_fruit_pad'));
  return new Map(pairs.map(([f, d]) => [f, d.slice(2)]));
}

/** Keys `digit` into slot `i` (the current one); back once the slot holds it. */
export async function fruitKey(page: Page, i: number, digit: string): Promise<void> {
  await touch(page, `${sel('digital_fruit_key')}[data-key="${digit}"]`);
  await untilRead(() => fruitSlots(page), (slots) => slots[i]![1] !== 'a_-1_s', 5_000, 'the slot taking its digit');
}

/** The confirm key once every slot holds a digit; the judged statuses. */
export async function fruitConfirm(page: Page): Promise<string[]> {
  await untilRead(() => padFilled(page), (f) => f === '1', 5_000, 'every slot filled');
  await touch(page, `${sel('digital_fruit_key')}[data-key="10"]`);
  await untilRead(() => boardPhase(page), (p) => p === 'judged', 5_000, 'the judged round');
  return (await fruitSlots(page)).map(([, , st]) => st);
}

/** The fruit of a slot, as memorised (its picture's name without the current slot's mark). */
const fruitOf = (name: string) => name.replace(/_s$/, '');

/** Keys each slot's digit in order (another digit at `wrongAt`), then confirms; the judged statuses. */
export async function fruitAnswer(page: Page, pairs: Map<string, string>, wrongAt = -1): Promise<string[]> {
  const fruits = (await fruitSlots(page)).map(([f]) => fruitOf(f));
  for (const [i, f] of fruits.entries()) {
    const d = pairs.get(f)!;
    await fruitKey(page, i, i === wrongAt ? String((Number(d) + 1) % 10) : d);
  }
  return fruitConfirm(page);
}

const digitalFruitMemo = memoOf(() => new Map<string, string>());

/** DigitalFruit's try-play step: the board memorised, the current slot's digit keyed in, or the answers confirmed. */
export async function digitalFruitStep(page: Page): Promise<boolean> {
  const memo = digitalFruitMemo(page);
  const screen = await untilAnswerable(page, async () => {
    const phase = await boardPhase(page);
    // Memorising until "记住了" is tapped: the pad shows the button meanwhile.
    if (phase === 'memory') return (await some(page, `${sel('digital_fruit_pad_area')}[data-phase="0"]`)) ? ('memory' as const) : null;
    if (phase !== 'answer') return null;
    return (await padFilled(page)) === '1' ? ('confirm' as const) : ('key' as const);
  });
  if (screen === 'memory') {
    memo.value = await fruitMemorise(page);
    return true;
  }
  if (screen === 'key') {
    const slots = await fruitSlots(page);
    const i = slots.findIndex(([, , st]) => st === '2');
    await fruitKey(page, i, memo.value.get(fruitOf(slots[i]![0]))!);
    return true;
  }
  if (screen !== 'confirm') return false;
  await fruitConfirm(page);
  await untilFinished(page);
  return true;
}

// ---- MemorySquareRoundAngle -------------------------------------------------------------------------

const PROPERTY_TEXTS = [
  ['方', '圆', '角'],
  ['红色', '黄色', '蓝色'],
  ['正方形', '圆形', '三角形'],
];

const msraStep = (page: Page) => page.locator(sel('msra_answer_area')).first().getAttribute('data-step');

/** The three cards' pictures while they show, then the memorised-button; back once the first question is asked. */
export async function msraMemorise(page: Page): Promise<string[]> {
  const cards = await untilRead(
    async () => ((await msraStep(page)) === '0' ? page.$$eval(sel('msra_card'), (cs) => cs.map((c) => c.querySelector<HTMLElement>('[data-name^="q_"]')?.dataset.name ?? '')) : []),
    (names) => names.length === 3 && names.every((n) => /^q_\d_\d_\d$/.test(n)),
    STEP_MS,
    'the three cards',
  );
  await touch(page, sel('msra_remember'));
  await untilRead(() => msraStep(page), (s) => s === '1', 5_000, 'the first question');
  return cards;
}

/** The card the arrow points at and the asked property, once the arrows stand still on one card. */
async function msraAsked(page: Page): Promise<{ card: number; property: number }> {
  const asked = await untilRead(
    () =>
      page.$$eval(sel('msra_card'), (cs) => {
        const opacity = (el: HTMLElement | null) => Number(el?.style.opacity ?? 0);
        // Only once the arrows stand still: one fully in, the others fully out (the arrow moves in 0.1 s).
        const arrows = cs.map((c) => opacity(c.querySelector<HTMLElement>('[data-name="msra_arrow"] div[style*="opacity"]')));
        const title = document.querySelector<HTMLElement>('[data-name="msra_cards"] [data-name^="q_title_"]')?.dataset.name ?? '';
        const property = Number(title.slice('q_title_'.length));
        const still = arrows.every((o) => o === 0 || o === 1) && arrows.filter((o) => o === 1).length === 1;
        return still && property >= 0 ? { card: arrows.indexOf(1), property } : null;
      }),
    (a) => a !== null,
    STEP_MS,
    'the arrow on one card',
  );
  return asked!;
}

/** Answers the step shown (right or not) by the button's text; waits until the answer is judged (and, after step 1, the step moves on). */
export async function msraAnswer(page: Page, cards: string[], right: boolean, step: 1 | 2): Promise<void> {
  const { card, property } = await msraAsked(page);
  const value = Number(cards[card]!.split('_')[property + 1]);
  const want = PROPERTY_TEXTS[property]![value]!;
  const texts = PROPERTY_TEXTS[property]!;
  const text = right ? want : texts.find((t) => t !== want)!;
  const button = `${sel('msra_answer')}[data-text="${text}"]`;
  await touch(page, button);
  await untilRead(() => page.locator(button).first().getAttribute('data-result'), (r) => r !== '0', 5_000, 'the judged answer');
  if (step === 1) await untilRead(() => msraStep(page), (s) => s !== '1', 5_000, 'the step after the first answer');
}

const msraMemo = memoOf<string[]>(() => []);

/** MemorySquareRoundAngle's try-play step: the cards memorised, or the pointed card's property named. */
export async function memorySquareRoundAngleStep(page: Page): Promise<boolean> {
  const memo = msraMemo(page);
  const step = await untilAnswerable(page, async () => {
    const s = await msraStep(page);
    return s === '0' || s === '1' || s === '2' ? s : null;
  });
  if (step === '0') {
    memo.value = await msraMemorise(page);
    return true;
  }
  if (step === '1') {
    await msraAnswer(page, memo.value, true, 1);
    // The second question 0.8 s later.
    await untilRead(() => msraStep(page), (s) => s === '2', 5_000, 'the second question');
    return true;
  }
  if (step !== '2') return false;
  await msraAnswer(page, memo.value, true, 2);
  await untilFinished(page);
  return true;
}

// ---- MemoryWaterfall --------------------------------------------------------------------------------

/** The frame and the wall as they stand while memorising: the frame's picture, the wall's shown pictures by slot. */
const waterfallMemoryLook = (page: Page) =>
  page.evaluate(() => {
    const f = document.querySelector<HTMLElement>('[data-name="waterfall_frame"]');
    const slots = [...document.querySelectorAll<HTMLElement>('[data-name="waterfall_slot"]')].filter((s) => s.style.opacity === '1');
    return {
      framed: !!f && f.getClientRects().length > 0,
      picture: f?.querySelector<HTMLElement>('[data-name^="q_"]')?.dataset.name ?? '',
      count: slots.length,
      wall: slots.map((s) => (s.dataset.state === '1' ? (s.querySelector<HTMLElement>('[data-name="waterfall_slot_picture"] [data-name^="q_"]')?.dataset.name ?? '') : '')),
    };
  });

/**
 * The pictures as they are memorised, in order, until the frame goes: each shown in the frame and then
 * put on the wall in its slot, the last one seen in the frame (the wall clears for the answers at once).
 */
export async function waterfallMemorise(page: Page): Promise<string[]> {
  await visible(page, sel('waterfall_frame'), 30_000);
  const seen: string[] = [];
  let last = '';
  await untilRead(
    async () => {
      const look = await waterfallMemoryLook(page);
      look.wall.forEach((p, i) => {
        if (p !== '') seen[i] = p;
      });
      if (look.framed && look.picture !== 'q_-1' && look.picture !== '') last = look.picture;
      if (!look.framed) seen[look.count - 1] = last;
      return look;
    },
    (look) => !look.framed,
    60_000,
    'the end of the memorising',
  );
  return seen;
}

/** The current slot and the lowest falling picture, as they stand. */
const waterfallLook = (page: Page) =>
  page.evaluate(() => {
    const slots = [...document.querySelectorAll<HTMLElement>('[data-name="waterfall_slot"]')];
    const current = slots.findIndex((s) => s.dataset.state === '2');
    // Where each falling picture's frame stands (the item's box stays at rest; its frame moves).
    const frame = (e: HTMLElement) => e.querySelector<HTMLElement>('[style*="translate3d"]')!.getBoundingClientRect();
    const falling = [...document.querySelectorAll<HTMLElement>('[data-name="waterfall_item"]')].filter((e) => e.dataset.free === 'false');
    falling.sort((a, b) => frame(b).top - frame(a).top);
    // A child answers the lowest picture once it is in sight: its frame wholly below the screen's top.
    const lowest = falling[0] && frame(falling[0]).top >= 0 ? falling[0] : undefined;
    return { current, lowest: lowest?.querySelector<HTMLElement>('img[data-name^="q_"]')?.dataset.name ?? null, lowestTop: lowest ? frame(lowest).top : 0, enabled: document.querySelector<HTMLElement>('[data-name="waterfall_answers"]')?.dataset.enabled === '1' };
  });

type WaterfallLook = Awaited<ReturnType<typeof waterfallLook>>;

/** The lowest falling picture once it can be answered (in sight, the buttons on), or null once no slot is current. */
async function waterfallAnswerable(page: Page, timeout = SLOW): Promise<WaterfallLook | null> {
  const look = await untilRead(() => waterfallLook(page), (l) => l.current < 0 || (l.lowest !== null && l.enabled), timeout, 'a falling picture to answer');
  return look.current < 0 ? null : look;
}

/** "是" when the picture is the current slot's (the other button when `wrong`); back once it has gone or the slot has moved on. */
async function waterfallAnswer(page: Page, look: WaterfallLook, memorised: readonly string[], wrong: boolean): Promise<void> {
  const yes = (look.lowest === memorised[look.current]) !== wrong;
  await touch(page, `${sel(yes ? 'waterfall_yes' : 'waterfall_no')} ${sel('waterfall_tap')}`);
  // The judged picture leaves (or the stream stops) before the next look.
  await untilRead(
    () => waterfallLook(page),
    (after) => after.current !== look.current || after.lowest !== look.lowest || after.lowestTop < look.lowestTop,
    10_000,
    'the answer taken',
  );
}

/**
 * Answers every falling picture against the current slot ("是" on the slot's picture), the lowest first,
 * until no slot is current; `faultAt` answers the n-th picture wrongly. The slots' states at the end.
 */
export async function waterfallPlay(page: Page, memorised: readonly string[], faultAt = -1): Promise<string[]> {
  await untilRead(() => waterfallLook(page), (l) => l.current >= 0, 30_000, 'a current slot');
  for (let answered = 0; ; answered++) {
    const look = await waterfallAnswerable(page, 120_000);
    if (!look) break;
    await waterfallAnswer(page, look, memorised, answered === faultAt);
  }
  return page.$$eval(sel('waterfall_slot'), (slots) => slots.filter((s) => (s as HTMLElement).style.opacity === '1').map((s) => (s as HTMLElement).dataset.state!));
}

const waterfallMemo = memoOf<string[]>(() => []);

/** MemoryWaterfall's try-play step: the pictures memorised from the frame, or the lowest falling picture judged. */
export async function memoryWaterfallStep(page: Page): Promise<boolean> {
  const memo = waterfallMemo(page);
  const screen = await untilAnswerable(page, async () => {
    if ((await waterfallMemoryLook(page)).framed) return 'memory' as const;
    const look = await waterfallLook(page);
    return look.current >= 0 && look.lowest !== null && look.enabled ? ('falling' as const) : null;
  });
  if (screen === 'memory') {
    memo.value = await waterfallMemorise(page);
    return true;
  }
  if (screen !== 'falling') return false;
  const look = await waterfallAnswerable(page);
  if (!look) return false;
  await waterfallAnswer(page, look, memo.value, false);
  return true;
}

// ---- misses -------------------------------------------------------------------------------------------

/** Waits for the miss's mark (if it shows one), then looks. */
async function lookAtMiss(page: Page, look: () => Promise<void>): Promise<void> {
  await untilMarked(page, sel('game_area'), 2_000);
  await look();
}

/** The open calculation keyed with a wrong digit; a look at the miss. */
export async function arithmeticMiss(page: Page, look: () => Promise<void>): Promise<boolean> {
  if (!(await some(page, ARITHMETIC_OPEN)) || arithmeticMemo(page).value.length === 0) return false;
  await arithmeticCalculate(page, true);
  await lookAtMiss(page, look);
  return true;
}

/** The picture on show sorted the wrong way; a look at the miss. */
export async function fruitMiss(page: Page, look: () => Promise<void>): Promise<boolean> {
  if (!(await some(page, FRUIT_OPEN))) return false;
  const { k } = await position(page, FRUIT_TIP);
  await fruitSort(page, k, true);
  await lookAtMiss(page, look);
  return true;
}

/** Once every slot waits for its digit, the first keyed one off and the rest right, then confirmed; a look at the miss. */
export async function digitalFruitMiss(page: Page, look: () => Promise<void>): Promise<boolean> {
  const memo = digitalFruitMemo(page);
  if ((await boardPhase(page)) !== 'answer' || memo.value.size === 0) return false;
  const slots = await fruitSlots(page);
  if (slots.findIndex(([, , st]) => st === '2') !== 0) return false;
  await fruitAnswer(page, memo.value, 0);
  await lookAtMiss(page, look);
  return true;
}

/** The first question answered with another text than the pointed card's; a look at the miss. */
export async function memorySquareRoundAngleMiss(page: Page, look: () => Promise<void>): Promise<boolean> {
  const memo = msraMemo(page);
  if ((await msraStep(page)) !== '1' || memo.value.length === 0) return false;
  await msraAnswer(page, memo.value, false, 1);
  await lookAtMiss(page, look);
  return true;
}

/** The lowest falling picture judged the wrong way; a look at the miss. */
export async function memoryWaterfallMiss(page: Page, look: () => Promise<void>): Promise<boolean> {
  const memo = waterfallMemo(page);
  if (memo.value.length === 0) return false;
  // The stream starts after the memorising: the first picture to answer once it is in sight.
  const l = await untilAnswerable(page, async () => {
    const look = await waterfallLook(page);
    return look.current >= 0 && look.lowest !== null && look.enabled ? look : null;
  });
  if (!l) return false;
  await waterfallAnswer(page, l, memo.value, true);
  await lookAtMiss(page, look);
  return true;
}
