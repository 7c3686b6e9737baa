// The sentence short-memory games answered as a child takes them in: what the page writes (the sentences,
// the statements, the names), what a child knows of the world, and what the page plays (its recordings,
// told apart by their bytes). The browser road plays whole rounds with these pieces; the try-play tips walk
// answers one step at a time (`*Step`: false when the screen offers nothing to answer now). The recall
// board and the step's gate serve the word games too, whose recall boards are these.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { createHash } from 'node:crypto';
import { unzipSync } from 'fflate';
import { packageById } from '../../../server/assets/registry';
import { gamePackageId } from '../../../server/assets/packages/games';
import { sel, tap, touchMove, visible } from '../gymGames';
import { SLOW, untilRead } from '../waits';
import { untilMarked } from './numberShortMemory';

/** The try-play's finished dialog. */
export const TRY_PLAY_FINISHED = `${sel('game_help_over')} ${sel('game_help_tip_2')}`;

/** What stands before a step's answer: its dim up ("dim"), the try-play over ("end"), or nothing (""). */
const gate = (page: Page) =>
  page.evaluate(() => {
    const seen = (e: Element) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    // A dim takes the touches from the frame it comes in (still clear), until it is tapped (while it fades out).
    const dim = (e: Element) => e.getClientRects().length > 0 && getComputedStyle(e).pointerEvents !== 'none';
    if ([...document.querySelectorAll('[data-name="help_shadow"]')].some(dim)) return 'dim';
    return [...document.querySelectorAll('[data-name="game_help_over"] [data-name="game_help_tip_2"]')].some(seen) ? 'end' : '';
  });

/**
 * Until the screen offers something to answer (what `read` gives, other than null): that, or null once
 * the step's dim or the try-play's end stands in the way, or nothing came within `timeout`.
 */
export async function untilAnswerable<T>(page: Page, read: () => Promise<T | null>, timeout = SLOW): Promise<T | null> {
  const end = Date.now() + timeout;
  // The gate looked at after the screen: what opens a step and its dim show at one frame, which may fall between the two looks.
  const look = async (): Promise<{ way: true } | { value: T | null }> => {
    const value = await read();
    return (await gate(page)) !== '' ? { way: true } : { value };
  };
  // Nothing to answer in time is the walk's to report (it knows the step); a fault `read` finds is thrown.
  const got = await untilRead(look, (s) => 'way' in s || s.value !== null || Date.now() > end, 2 * timeout, 'something to answer');
  return 'value' in got ? got.value : null;
}

/** Until the try-play's finished dialog shows. */
export const untilFinished = (page: Page) => visible(page, TRY_PLAY_FINISHED, SLOW);

/** One memo per page (a try-play walked at one shape): what the child has taken in so far. */
export function memoOf<T>(fresh: () => T): (page: Page) => { value: T } {
  const memos = new WeakMap<Page, { value: T }>();
  return (page) => {
    let m = memos.get(page);
    if (!m) memos.set(page, (m = { value: fresh() }));
    return m;
  };
}

// ---- the recall board -------------------------------------------------------------------------------

/** The recall board `board` on screen. */
export const recallShown = (page: Page, board: string) => page.locator(`${sel(`${board}_board`)}[data-shown="true"]`).count().then((n) => n > 0);

/** Taps the cards of a recall board in `order`, each once it is on the page and not chosen, waiting for each tap to show. */
export async function recallInOrder(page: Page, board: string, order: readonly string[]): Promise<void> {
  for (const [k, text] of order.entries()) {
    await tap(page, `${sel(`${board}_card`)}:has([data-text="${text}"][data-chosen="false"][data-enabled="true"])`);
    await page.waitForFunction(
      ([b, n]) => [...document.querySelectorAll<HTMLElement>(`[data-name="${b}_circle"]`)][n!]?.dataset.status !== '0',
      [board, k] as const,
      { timeout: 5_000 },
    );
  }
}

/** The try-play's recall step: the board tapped in `order`, then the finished dialog. */
async function recallStep(page: Page, board: string, order: readonly string[]): Promise<boolean> {
  await recallInOrder(page, board, order);
  await untilFinished(page);
  return true;
}

const dataText = (page: Page, selector: string) => page.locator(selector).first().getAttribute('data-text');

// ---- AnimalHotel ------------------------------------------------------------------------------------

const ANIMALS = ['牛', '猴子', '青蛙', '大象', '鱼'];

/**
 * Where the three animals of two sentences stay: each sentence names two of them and a side ("A在B的上方",
 * "B的上方是A"), the first animal next to the second on that side. Rooms are numbered 1-9 row by row.
 */
export function seatAnimals(sentences: string[]): Map<number, number> | null {
  const relations = sentences.map((s) => {
    const side = ['上方', '下方', '左边', '右边'].find((w) => s.includes(w))!;
    const m = s.includes('是') ? /^(.+)的(?:上方|下方|左边|右边)是(.+)$/.exec(s)! : /^(.+)在(.+)的(?:上方|下方|左边|右边)$/.exec(s)!;
    const [x, y] = s.includes('是') ? [m[2]!, m[1]!] : [m[1]!, m[2]!];
    return { x: ANIMALS.indexOf(x), y: ANIMALS.indexOf(y), side };
  });
  const named = [...new Set(relations.flatMap((r) => [r.x, r.y]))];
  const holds = (seat: Map<number, number>) =>
    relations.every(({ x, y, side }) => {
      const [a, b] = [seat.get(x)! - 1, seat.get(y)! - 1];
      const [ar, ac, br, bc] = [Math.floor(a / 3), a % 3, Math.floor(b / 3), b % 3];
      if (side === '上方') return ac === bc && ar === br - 1;
      if (side === '下方') return ac === bc && ar === br + 1;
      if (side === '左边') return ar === br && ac === bc - 1;
      return ar === br && ac === bc + 1;
    });
  const search = (i: number, seat: Map<number, number>): Map<number, number> | null => {
    if (i === named.length) return holds(seat) ? seat : null;
    for (let room = 1; room <= 9; room++) {
      if ([...seat.values()].includes(room)) continue;
      const found = search(i + 1, new Map(seat).set(named[i]!, room));
      if (found) return found;
    }
    return null;
  };
  return search(0, new Map());
}

const HOTEL_OPEN = `${sel('animal_hotel_answer')}[data-hidden="false"][data-answered="false"]`;

/** The hotel is open for answers. */
export const hotelOpen = (page: Page, timeout = 30_000) => page.locator(HOTEL_OPEN).first().waitFor({ state: 'attached', timeout });

/**
 * The open hotel answered: the two sentences read through the look button, the animals they name dragged
 * into their rooms, then "确定"; back once the page has judged the round.
 */
export async function animalHotelSeat(page: Page): Promise<void> {
  await tap(page, sel('animal_hotel_look'));
  const sentences = await page.locator(sel('animal_hotel_sentence')).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.text ?? ''));
  expect(sentences).toHaveLength(2);
  const seat = seatAnimals(sentences);
  expect(seat, sentences.join(' / ')).not.toBeNull();
  await seatAndConfirm(page, seat!);
}

/** Each animal dragged into its room (rooms 1-9), then "确定"; back once the page has judged the round. */
async function seatAndConfirm(page: Page, seat: Map<number, number>): Promise<void> {
  for (const [animal, room] of seat) {
    await touchMove(page, sel(`animal_${animal}`), `${sel('hotel_room')}[data-index="${room}"]`);
    // The animal has landed in its room before the next one is moved.
    await page.waitForFunction(
      ([k, r]) => document.querySelector<HTMLElement>('[data-name="animal_hotel_answer"]')?.dataset.placement?.split(',')[k!] === String(r! - 1),
      [animal, room],
      { timeout: SLOW },
    );
  }
  await tap(page, sel('btn_1'));
  // The page shows the judged round at its next frame; until then the old hotel still reads as open.
  await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-name="animal_hotel_answer"]')?.dataset.answered !== 'false', undefined, { timeout: 10_000 });
}

/** AnimalHotel's try-play step: once the hotel is open (the sentences heard), its animals seated. */
export async function animalHotelStep(page: Page): Promise<boolean> {
  const open = await untilAnswerable(page, async () => ((await page.locator(HOTEL_OPEN).count()) > 0 ? true : null));
  if (!open) return false;
  await animalHotelSeat(page);
  await untilFinished(page);
  return true;
}

// ---- what the page plays ----------------------------------------------------------------------------

declare global {
  interface Window {
    __sentences: Array<{ src: string; duration: number; endedAt: number; sha256: Promise<string> }>;
  }
}

/**
 * Records every audio element that plays to its end, with its length and the SHA-256 of its bytes: the
 * recordings the page really played, and which they were (what a child heard).
 */
export function recordPlayedSounds(): void {
  window.__sentences = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    const sha256 = fetch(this.src)
      .then((r) => r.arrayBuffer())
      .then((b) => crypto.subtle.digest('SHA-256', b))
      .then((d) => [...new Uint8Array(d)].map((x) => x.toString(16).padStart(2, '0')).join(''));
    this.addEventListener('ended', () => window.__sentences.push({ src: this.src, duration: this.duration, endedAt: performance.now(), sha256 }), { once: true });
    return play.call(this);
  };
}

/** The page's ears from now on: every recording it plays to its end is recorded (before the first one starts). */
export const hearSentences = (page: Page) => page.evaluate(recordPlayedSounds);

/** How many recordings have been heard to their end. */
export const heardCount = (page: Page) => page.evaluate(() => window.__sentences.length);

/** The last recording heard to its end, by its bytes' hash. */
const lastHeard = (page: Page) => page.evaluate(() => window.__sentences[window.__sentences.length - 1]!.sha256);

// ---- WhatDay ----------------------------------------------------------------------------------------

/** WhatDay's questions by the hash of their recordings in its package: the spoken question with its answer. */
export function whatDayRecordings(): Map<string, string> {
  const zip = unzipSync(packageById(gamePackageId('WhatDay'))!.build().find((o) => o.path.endsWith('.zip'))!.data);
  const config = JSON.parse(new TextDecoder().decode(zip['WhatDay.json'])) as { dataSource: Array<Array<{ question: string; index: string }>> };
  const out = new Map<string, string>();
  for (const q of config.dataSource.flat()) out.set(createHash('sha256').update(zip[`${q.index}.mp3`]!).digest('hex'), q.question);
  return out;
}

/** A round's days on screen, all plain: whether they are (throws when they opened before its recording ended). */
const whatDayOpen = (page: Page, heardBefore: number) =>
  page.evaluate((n) => {
    const area = document.querySelector<HTMLElement>('[data-name="whatday_answer_area"]');
    const fresh = [...document.querySelectorAll<HTMLElement>('[data-name="whatday_day"] [data-status]')].every((b) => b.dataset.status === '0');
    if (area?.dataset.shown === 'true' && fresh && window.__sentences.length <= n) throw new Error('the days opened before the recording ended');
    return area?.dataset.shown === 'true' && fresh && window.__sentences.length > n;
  }, heardBefore);

/** Taps the day the last recording heard points to, or another; back once the tap is judged. */
export async function whatDayAnswer(page: Page, recordings: Map<string, string>, right: boolean): Promise<void> {
  const question = recordings.get(await lastHeard(page));
  expect(question, 'the recording heard is one of the package\'s questions').toBeDefined();
  const day = question!.split('_')[1]!;
  const answer = right ? day : day === '一' ? '二' : '一';
  await tap(page, `${sel('whatday_day')}:has([data-answer="${answer}"])`);
  await page.locator(`${sel('whatday_day')} [data-answer="${answer}"][data-status="${right ? 1 : -1}"]`).first().waitFor({ state: 'attached', timeout: 5_000 });
}

/** Waits for the answers (the recording must have played to its end first) and taps the day it points to, or another. */
export async function whatDayRound(page: Page, recordings: Map<string, string>, right: boolean): Promise<void> {
  const before = await heardCount(page);
  await untilRead(() => whatDayOpen(page, before), Boolean, SLOW, 'the days after the recording');
  await whatDayAnswer(page, recordings, right);
}

/** The package's recordings, read once it is registered (the walk's set-up generates it). */
let packageRecordings: Map<string, string> | undefined;

/**
 * WhatDay's try-play step, with the page's ears on (`hearSentences`): the day the recording names, once
 * the days are open; while it plays, the listening to its end, which opens them.
 */
export async function whatDayStep(page: Page): Promise<boolean> {
  // A step's days open after a recording heard since the dim was tapped: at least one.
  const open = () => whatDayOpen(page, 0);
  if (!(await open())) return (await untilAnswerable(page, async () => ((await open()) ? true : null))) !== null;
  await whatDayAnswer(page, (packageRecordings ??= whatDayRecordings()), true);
  await untilFinished(page);
  return true;
}

// ---- SentenceEndMemory ------------------------------------------------------------------------------

/** What a child knows of the world: the true sentences of SentenceEndMemory's bank (the others are false). */
const TRUE_FACTS = new Set([
  '太阳从东边升起', '小鸟会在天上飞', '冬天常常下雪', '鱼儿在水里游', '一年有十二个月', '苹果是一种水果', '月亮在晚上出现',
  '我们用眼睛看书', '牛喜欢吃青草', '火是热的', '猫会抓老鼠', '春天花儿开放', '大象的鼻子很长', '冰激凌是冷的',
  '汽车在马路上跑', '熊猫爱吃竹子', '下雨时要打伞', '一周有七天', '地球是圆的', '蜜蜂会采蜜',
]);
const FALSE_FACTS = new Set([
  '太阳从西边升起', '小狗会在天上飞', '夏天常常下雪', '鱼儿在树上游', '一年有十个月', '苹果是一种动物', '月亮在中午出现',
  '我们用耳朵看书', '牛喜欢吃石头', '冰是热的', '老鼠会抓猫', '冬天花儿开放', '兔子的鼻子很长', '冰激凌是烫的',
  '汽车在天空中跑', '熊猫爱吃石子', '晴天时要打伞', '一周有五天', '地球是方的', '蚂蚁会采蜜',
]);

/** Whether a sentence is true, as a child knows; a sentence the answers have never heard of stops the test. */
function isTrue(sentence: string): boolean {
  const known = TRUE_FACTS.has(sentence) || FALSE_FACTS.has(sentence);
  expect(known, `the answers know "${sentence}"`).toBe(true);
  return TRUE_FACTS.has(sentence);
}

const SENTENCE_END_FRESH = `${sel('sentence_end_memory_area')}[data-shown="true"] ${sel('sentence_end_judge')} [data-enabled="true"][data-status="0"]`;
const SENTENCE_END_NEXT = `${sel('sentence_end_memory_area')}[data-shown="true"] ${sel('sentence_end_next')} [data-active="true"]`;

/**
 * The sentence on the judging panel judged (as a child knows it, or wrongly when `judgeWrong`): its
 * position "i/n" and its last character, once the judgement shows.
 */
export async function sentenceEndJudge(page: Page, judgeWrong = false): Promise<{ i: number; n: number; ending: string }> {
  await page.locator(SENTENCE_END_FRESH).first().waitFor({ state: 'attached', timeout: 20_000 });
  const sentence = (await dataText(page, sel('sentence_end_sentence')))!;
  const [i, n] = (await dataText(page, sel('sentence_end_number_tip')))!.split('/').map(Number);
  const value = isTrue(sentence) !== judgeWrong ? '1' : '0';
  await tap(page, `${sel('sentence_end_judge')}:has([data-value="${value}"])`);
  await page.locator(`${sel('sentence_end_judge')} [data-value="${value}"]:not([data-status="0"])`).first().waitFor({ state: 'attached', timeout: 5_000 });
  const status = await page.locator(`${sel('sentence_end_judge')} [data-value="${value}"]`).first().getAttribute('data-status');
  expect(status, sentence).toBe(judgeWrong ? '-1' : '1');
  return { i: i!, n: n!, ending: Array.from(sentence).pop()! };
}

/** "下一步" after a judged sentence: back once the next sentence waits for its judgement, or the recall board shows. */
export async function sentenceEndNext(page: Page): Promise<void> {
  await tap(page, sel('sentence_end_next'));
  await page.locator(SENTENCE_END_FRESH).or(page.locator(`${sel('sentence_end_board')}[data-shown="true"]`)).first().waitFor({ state: 'attached', timeout: 20_000 });
}

/**
 * SentenceEndMemory's judging panel, one round: each sentence judged (as a child knows it, or wrongly
 * when `judgeWrong`) and left with "下一步"; returns the last characters in the order shown, or null when a
 * wrong judgement ended the round.
 */
export async function sentenceEndJudging(page: Page, judgeWrong = false): Promise<string[] | null> {
  const endings: string[] = [];
  for (;;) {
    const { i, n, ending } = await sentenceEndJudge(page, judgeWrong);
    if (judgeWrong) return null;
    endings.push(ending);
    await sentenceEndNext(page);
    if (i === n) break;
  }
  await visible(page, `${sel('sentence_end_board')}[data-shown="true"]`);
  return endings;
}

const sentenceEndMemo = memoOf<string[]>(() => []);

/** SentenceEndMemory's try-play step: a sentence judged, "下一步", or the last characters tapped in order. */
export async function sentenceEndStep(page: Page): Promise<boolean> {
  const memo = sentenceEndMemo(page);
  const screen = await untilAnswerable(page, async () => {
    if ((await page.locator(SENTENCE_END_FRESH).count()) > 0) return 'judge' as const;
    if ((await page.locator(SENTENCE_END_NEXT).count()) > 0) return 'next' as const;
    return (await recallShown(page, 'sentence_end')) ? ('recall' as const) : null;
  });
  if (screen === 'judge') {
    const { i, ending } = await sentenceEndJudge(page);
    // A round's first sentence: a fresh round, after a miss.
    if (i === 1) memo.value = [];
    memo.value[i - 1] = ending;
    return true;
  }
  if (screen === 'next') {
    await sentenceEndNext(page);
    return true;
  }
  return screen === 'recall' ? recallStep(page, 'sentence_end', memo.value) : false;
}

// ---- MemorySort -------------------------------------------------------------------------------------

/** The two names a MemorySort sentence compares, the first ahead of the second on its measure. */
export function comparison(sentence: string, names: string[]): [string, string] {
  const [p1, p2] = names.filter((n) => sentence.includes(n)).sort((a, b) => sentence.indexOf(a) - sentence.indexOf(b));
  expect([p1, p2], sentence).not.toContain(undefined);
  // "没有" or a word of less at the end says that the first is behind the second.
  const behind = sentence.includes('没有') || /[低轻矮近小]$/.test(sentence);
  return behind ? [p2!, p1!] : [p1!, p2!];
}

/** The three names greatest first, put together from the comparisons read. */
export function memorySortOrder(sentences: string[], names: string[]): string[] {
  const ahead = new Map(names.map((n) => [n, 0]));
  for (const s of sentences) {
    const [first] = comparison(s, names);
    ahead.set(first, ahead.get(first)! + 1);
  }
  return [...names].sort((a, b) => ahead.get(b)! - ahead.get(a)!);
}

/** The memory phase's sentence as it stands (its position and text), or the answer phase ("names"). */
const memorySortLook = (page: Page) =>
  page.evaluate(() => {
    const q = document.querySelector<HTMLElement>('[data-name="memory_sort_question"]');
    if (q?.dataset.phase === '1') return { phase: 1, index: -1, text: '', enabled: false };
    const text = document.querySelector<HTMLElement>('[data-name="memory_sort_sentence"]')?.dataset.text ?? '';
    const enabled = document.querySelector('[data-name="memory_sort_remember_place"]')?.getAttribute('data-enabled') === 'true';
    return { phase: 0, index: Number(q?.dataset.index ?? -1), text, enabled };
  });

/** "记住了" once it takes a tap (one in 0.8 s); back once the page has moved on to the next sentence or the names. */
async function memorySortRemember(page: Page, count: number): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[data-name="memory_sort_remember_place"]')?.getAttribute('data-enabled') === 'true', undefined, { timeout: SLOW });
  await tap(page, sel('memory_sort_remember'));
  await page.waitForFunction(
    (n) => {
      const q = document.querySelector<HTMLElement>('[data-name="memory_sort_question"]');
      return q?.dataset.phase === '1' || Number(q?.dataset.index) >= n;
    },
    count,
    { timeout: 10_000 },
  );
}

/** The names on the buttons, in their places. */
const memorySortNames = (page: Page) => page.locator(sel('memory_sort_name')).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.text ?? ''));

/**
 * A name tapped: "right" once it is drawn as tapped right (or the round, won, is gone with its sentences
 * back), "wrong" once it carries its place in the right order (a lost round shows its order for 1.8 s).
 */
async function memorySortTap(page: Page, name: string): Promise<string> {
  await tap(page, `${sel('memory_sort_name')}[data-text="${name}"] ${sel('memory_sort_name_tap')}`);
  const handle = await page.waitForFunction(
    (nm) => {
      const b = document.querySelector<HTMLElement>(`[data-name="memory_sort_name"][data-text="${nm}"]`);
      const next = document.querySelector<HTMLElement>('[data-name="memory_sort_question"]')?.dataset.phase === '0';
      return b?.dataset.done === 'true' || next ? 'right' : b?.dataset.badge ? 'wrong' : null;
    },
    name,
    { timeout: 5_000 },
  );
  return (await handle.jsonValue()) as string;
}

/**
 * One MemorySort round: each sentence read and "记住了" tapped (once its press-again time has passed), then
 * the names tapped greatest first, or the last of them first when `wrong`. Waits for the judged round.
 */
export async function memorySortRound(page: Page, wrong: boolean): Promise<void> {
  const sentences: string[] = [];
  await page.locator(`${sel('memory_sort_answer')}[data-live="true"][data-answering="false"]`).first().waitFor({ state: 'attached', timeout: 30_000 });
  for (;;) {
    // The sentence shown once its flip has put it up: a new text.
    const look = await untilRead(() => memorySortLook(page), (l) => l.phase === 1 || (l.text !== '' && !sentences.includes(l.text)), 10_000, 'the next sentence');
    if (look.phase === 1) break;
    sentences.push(look.text);
    await memorySortRemember(page, sentences.length);
  }
  expect(sentences.length).toBeGreaterThanOrEqual(3);
  await visible(page, `${sel('memory_sort_names')}[data-shown="true"]`);
  const order = memorySortOrder(sentences, await memorySortNames(page));
  const taps = wrong ? [order[2]!] : order;
  const judged: string[] = [];
  for (const name of taps) judged.push(await memorySortTap(page, name));
  expect(judged, `${sentences.join(' / ')} → ${order.join(' > ')}`).toEqual(taps.map(() => (wrong ? 'wrong' : 'right')));
  if (wrong) expect(await page.locator(`${sel('memory_sort_review')}[data-shown="true"]`).count()).toBe(1);
  // The page shows the judged round at its next frame; a won round's next one may follow 0.2 s later, with
  // its sentences back.
  await page.waitForFunction(
    () =>
      document.querySelector<HTMLElement>('[data-name="memory_sort_answer"]')?.dataset.live === 'false' ||
      document.querySelector<HTMLElement>('[data-name="memory_sort_question"]')?.dataset.phase === '0',
    undefined,
    { timeout: 5_000 },
  );
}

const memorySortMemo = memoOf<string[]>(() => []);
const MEMORY_SORT_NAMES_LIVE = `${sel('memory_sort_answer')}[data-live="true"][data-answering="true"]`;

/** MemorySort's try-play step: a sentence read and "记住了" tapped, or the next name of the order tapped. */
export async function memorySortStep(page: Page): Promise<boolean> {
  const memo = memorySortMemo(page);
  const screen = await untilAnswerable(page, async () => {
    if ((await page.locator(MEMORY_SORT_NAMES_LIVE).count()) > 0) return { names: true, index: -1, text: '' };
    const l = await memorySortLook(page);
    // The sentence up (no longer the one before it) and "记住了" taking a tap.
    const fresh = l.phase === 0 && l.text !== '' && l.enabled && (l.index === 0 || memo.value[l.index - 1] !== l.text);
    return fresh ? { names: false, index: l.index, text: l.text } : null;
  });
  if (!screen) return false;
  if (!screen.names) {
    // A round's first sentence: a fresh round, after a miss.
    if (screen.index === 0) memo.value = [];
    memo.value[screen.index] = screen.text;
    await memorySortRemember(page, screen.index + 1);
    return true;
  }
  const order = memorySortOrder(memo.value, await memorySortNames(page));
  const done = await page.locator(sel('memory_sort_name')).evaluateAll((els) => els.filter((e) => (e as HTMLElement).dataset.done === 'true').map((e) => (e as HTMLElement).dataset.text ?? ''));
  const name = order.find((n) => !done.includes(n))!;
  expect(await memorySortTap(page, name), `${memo.value.join(' / ')} → ${order.join(' > ')}`).toBe('right');
  if (name === order[order.length - 1]) await untilFinished(page);
  return true;
}

// ---- SentenceMeanTrack ------------------------------------------------------------------------------

const SENTENCE_MEAN_MEMORY = `${sel('sentence_mean_memory_area')}[data-shown="true"]`;
const SENTENCE_MEAN_JUDGING = `${sel('sentence_mean_judge_area')}[data-shown="true"][data-accepting="true"]`;

/** The sentence on the memory panel read (its position, text and ending) and left with the memory button. */
export async function sentenceMeanRemember(page: Page): Promise<{ i: number; n: number; sentence: string; ending: string }> {
  const [i, n] = (await dataText(page, sel('sentence_mean_number_tip')))!.split('/').map(Number);
  const shown = page.locator(sel('sentence_mean_sentence')).first();
  const sentence = (await shown.getAttribute('data-text'))!;
  const ending = (await shown.getAttribute('data-ending'))!;
  await tap(page, sel('sentence_mean_memory'));
  if (i! < n!) await page.locator(`${sel('sentence_mean_number_tip')}[data-text="${i! + 1}/${n}"]`).first().waitFor({ state: 'attached', timeout: 5_000 });
  else await visible(page, `${sel('sentence_mean_board')}[data-shown="true"]`);
  return { i: i!, n: n!, sentence, ending };
}

/** SentenceMeanTrack's memory phase: each sentence read (its ending) and left with the memory button. */
export async function sentenceMeanMemory(page: Page): Promise<{ sentences: string[]; endings: string[] }> {
  const sentences: string[] = [];
  const endings: string[] = [];
  await visible(page, SENTENCE_MEAN_MEMORY, 30_000);
  for (;;) {
    const { i, n, sentence, ending } = await sentenceMeanRemember(page);
    sentences.push(sentence);
    endings.push(ending);
    if (i === n) break;
  }
  return { sentences, endings };
}

/** Particles a statement may add to what a sentence said. */
const PARTICLES = new Set(Array.from('了的是有着在把'));

/** A statement agrees with the sentences read when each of its words is in one of them. */
function agrees(statement: string, sentences: string[]): boolean {
  return sentences.some((s) => Array.from(statement).every((ch) => s.includes(ch) || PARTICLES.has(ch)));
}

/**
 * The statement shown checked against the sentences read; back once the next statement is up, or the
 * phase is over: "statement" or "done".
 */
export async function sentenceMeanJudge(page: Page, sentences: string[]): Promise<'statement' | 'done'> {
  const statement = (await dataText(page, sel('sentence_mean_statement')))!;
  await tap(page, `${sel('sentence_mean_judge')}:has([data-answer="${agrees(statement, sentences) ? '1' : '0'}"])`);
  // Judged: the area stops taking answers, or has moved on already (the next statement after 0.5 s).
  await page.waitForFunction(
    (before) =>
      document.querySelector<HTMLElement>('[data-name="sentence_mean_judge_area"]')?.dataset.accepting === 'false' ||
      document.querySelector<HTMLElement>('[data-name="sentence_mean_statement"]')?.dataset.text !== before,
    statement,
    { timeout: 5_000 },
  );
  // The next statement, or the end of the phase (the next level, the over view or the settle view).
  const next = await page.waitForFunction(
    (open) => {
      if (document.querySelector(open)) return 'statement';
      const area = document.querySelector<HTMLElement>('[data-name="sentence_mean_judge_area"]');
      return area?.dataset.shown === 'false' || document.querySelector('[data-name="game_help_over"]') ? 'done' : null;
    },
    SENTENCE_MEAN_JUDGING,
    { timeout: 10_000 },
  );
  return (await next.jsonValue()) as 'statement' | 'done';
}

/** SentenceMeanTrack's judge phase: each statement checked against the sentences read, until the area closes. */
export async function sentenceMeanJudging(page: Page, sentences: string[]): Promise<void> {
  await page.locator(SENTENCE_MEAN_JUDGING).first().waitFor({ state: 'attached', timeout: 10_000 });
  while ((await sentenceMeanJudge(page, sentences)) === 'statement');
}

const sentenceMeanMemo = memoOf(() => ({ sentences: [] as string[], endings: [] as string[] }));

/** SentenceMeanTrack's try-play step: a sentence remembered, the endings tapped in order, or a statement judged. */
export async function sentenceMeanStep(page: Page): Promise<boolean> {
  const memo = sentenceMeanMemo(page);
  const screen = await untilAnswerable(page, async () => {
    if ((await page.locator(SENTENCE_MEAN_MEMORY).count()) > 0) return 'memory' as const;
    if (await recallShown(page, 'sentence_mean')) return 'recall' as const;
    return (await page.locator(SENTENCE_MEAN_JUDGING).count()) > 0 ? ('judge' as const) : null;
  });
  if (screen === 'memory') {
    const { i, sentence, ending } = await sentenceMeanRemember(page);
    // A round's first sentence: a fresh round, after a miss.
    if (i === 1) memo.value = { sentences: [], endings: [] };
    memo.value.sentences[i - 1] = sentence;
    memo.value.endings[i - 1] = ending;
    return true;
  }
  if (screen === 'recall') {
    await recallInOrder(page, 'sentence_mean', memo.value.endings);
    await page.locator(SENTENCE_MEAN_JUDGING).first().waitFor({ state: 'attached', timeout: 10_000 });
    return true;
  }
  if (screen !== 'judge') return false;
  if ((await sentenceMeanJudge(page, memo.value.sentences)) === 'done') await untilFinished(page);
  return true;
}

// ---- misses -------------------------------------------------------------------------------------------

/** Waits for the miss's mark (if it shows one), looks, and lets the retry come. */
async function lookAtMiss(page: Page, look: () => Promise<void>): Promise<void> {
  await untilMarked(page, sel('game_area'), 2_000);
  await look();
}

/** The open hotel answered with the two animals of the first sentence in each other's rooms; a look at the miss. */
export async function animalHotelMiss(page: Page, look: () => Promise<void>): Promise<boolean> {
  if ((await page.locator(HOTEL_OPEN).count()) === 0) return false;
  await tap(page, sel('animal_hotel_look'));
  const sentences = await page.locator(sel('animal_hotel_sentence')).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.text ?? ''));
  const seat = seatAnimals(sentences);
  if (!seat) return false;
  // The first sentence's two animals swapped: the side it names turns the other way round.
  const [x, y] = [...seat.keys()];
  await seatAndConfirm(page, new Map(seat).set(x!, seat.get(y!)!).set(y!, seat.get(x!)!));
  await lookAtMiss(page, look);
  return true;
}

/** The open days answered with a day the recording does not name; a look at the miss. */
export async function whatDayMiss(page: Page, look: () => Promise<void>): Promise<boolean> {
  if (!(await whatDayOpen(page, 0))) return false;
  await whatDayAnswer(page, (packageRecordings ??= whatDayRecordings()), false);
  await lookAtMiss(page, look);
  return true;
}

/** The sentence on the judging panel judged the wrong way; a look at the miss. */
export async function sentenceEndMiss(page: Page, look: () => Promise<void>): Promise<boolean> {
  if ((await page.locator(SENTENCE_END_FRESH).count()) === 0) return false;
  await sentenceEndJudge(page, true);
  await lookAtMiss(page, look);
  return true;
}

/** Once the names ask, the least of them tapped first; a look at the miss. */
export async function memorySortMiss(page: Page, look: () => Promise<void>): Promise<boolean> {
  const memo = memorySortMemo(page);
  if ((await page.locator(MEMORY_SORT_NAMES_LIVE).count()) === 0 || memo.value.length === 0) return false;
  const order = memorySortOrder(memo.value, await memorySortNames(page));
  expect(await memorySortTap(page, order[order.length - 1]!)).toBe('wrong');
  // The miss shows the right order on the names and the sentences again, for a moment.
  await visible(page, `${sel('memory_sort_review')}[data-shown="true"]`);
  await look();
  return true;
}

/** The statement shown judged the wrong way; a look at the miss. */
export async function sentenceMeanMiss(page: Page, look: () => Promise<void>): Promise<boolean> {
  const memo = sentenceMeanMemo(page);
  if ((await page.locator(SENTENCE_MEAN_JUDGING).count()) === 0 || memo.value.sentences.length === 0) return false;
  const statement = (await dataText(page, sel('sentence_mean_statement')))!;
  await tap(page, `${sel('sentence_mean_judge')}:has([data-answer="${agrees(statement, memo.value.sentences) ? '0' : '1'}"])`);
  await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-name="sentence_mean_judge_area"]')?.dataset.accepting === 'false', undefined, { timeout: 5_000 });
  await lookAtMiss(page, look);
  return true;
}
