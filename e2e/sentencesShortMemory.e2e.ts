// The sentence short-memory games in Chromium against the stand-in server: a child whose first exam was
// skipped opens each game from its card on the train-detail page, plays the try-play and formal play
// through the page and reaches the settle view; the server then holds the new archive. AnimalHotel's
// recorded sentences play for real and its hotel opens only after both have ended; the sentences are read
// through its look button, and the animals are dragged into their rooms by touch moves. The games that
// show their sentences are read off the page: SentenceEndMemory's sentences judged by what a child knows
// and their last characters tapped in order, SentenceMeanTrack's endings tapped in order and its
// statements checked against the sentences read, MemorySort's comparisons put together into the order
// of the three names.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { createHash } from 'node:crypto';
import { unzipSync } from 'fflate';
import { packageById } from '../server/assets/registry';
import { gamePackageId } from '../server/assets/packages/games';
import { gymGameRoads, sel, startTraining, tap, touchMove, visible } from './support/gymGames';
import { SLOW } from './support/waits';

const roads = gymGameRoads('shortMemory', 'sentencesShortMemory');

const ROAD_MS = 240_000;
const ANIMALS = ['牛', '猴子', '青蛙', '大象', '鱼'];

declare global {
  interface Window {
    __sentences: Array<{ src: string; duration: number; endedAt: number; sha256: Promise<string> }>;
  }
}

/**
 * Records every audio element that plays to its end, with its length and the SHA-256 of its bytes: the
 * recordings the page really played, and which they were (what a child heard).
 */
function recordPlayedSounds(): void {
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

/** The last recording heard to its end, by its bytes' hash. */
const lastHeard = (page: Page) => page.evaluate(() => window.__sentences[window.__sentences.length - 1]!.sha256);

/** WhatDay's questions by the hash of their recordings in its package: the spoken question with its answer. */
function whatDayRecordings(): Map<string, string> {
  const zip = unzipSync(packageById(gamePackageId('WhatDay'))!.build().find((o) => o.path.endsWith('.zip'))!.data);
  const config = JSON.parse(new TextDecoder().decode(zip['WhatDay.json'])) as { dataSource: Array<Array<{ question: string; index: string }>> };
  const out = new Map<string, string>();
  for (const q of config.dataSource.flat()) out.set(createHash('sha256').update(zip[`${q.index}.mp3`]!).digest('hex'), q.question);
  return out;
}

/** Waits for the answers (the recording must have played to its end first) and taps the day it points to, or another. */
async function whatDayRound(page: Page, recordings: Map<string, string>, right: boolean): Promise<void> {
  const before = await page.evaluate(() => window.__sentences.length);
  // A new round's days: shown, all plain, and only once its recording has been heard to the end.
  await page.waitForFunction(
    (n) => {
      const area = document.querySelector<HTMLElement>('[data-name="whatday_answer_area"]');
      const fresh = [...document.querySelectorAll<HTMLElement>('[data-name="whatday_day"] [data-status]')].every((b) => b.dataset.status === '0');
      if (area?.dataset.shown === 'true' && fresh && window.__sentences.length <= n) throw new Error('the days opened before the recording ended');
      return area?.dataset.shown === 'true' && fresh && window.__sentences.length > n;
    },
    before,
    { timeout: 30_000 },
  );
  const question = recordings.get(await lastHeard(page));
  expect(question, 'the recording heard is one of the package\'s questions').toBeDefined();
  const day = question!.split('_')[1]!;
  const answer = right ? day : day === '一' ? '二' : '一';
  await tap(page, `${sel('whatday_day')}:has([data-answer="${answer}"])`);
  await page.locator(`${sel('whatday_day')} [data-answer="${answer}"][data-status="${right ? 1 : -1}"]`).first().waitFor({ state: 'attached', timeout: 5_000 });
}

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

/** The hotel is open for answers. */
const hotelOpen = (page: Page, timeout = 30_000) => page.locator(`${sel('animal_hotel_answer')}[data-hidden="false"][data-answered="false"]`).first().waitFor({ state: 'attached', timeout });

/**
 * One round: waits for the hotel (both recordings must have played to their ends first), reads the two
 * sentences through the look button and seats the animals they name.
 */
async function animalHotelRound(page: Page): Promise<void> {
  const endedBefore = await page.evaluate(() => window.__sentences.length);
  await hotelOpen(page);
  const played = await page.evaluate((n) => window.__sentences.slice(n), endedBefore);
  expect(played.length).toBeGreaterThanOrEqual(2);
  for (const s of played.slice(-2)) expect(s.duration).toBeGreaterThan(0.8);
  await tap(page, sel('animal_hotel_look'));
  const sentences = await page.locator(sel('animal_hotel_sentence')).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.text ?? ''));
  expect(sentences).toHaveLength(2);
  const seat = seatAnimals(sentences);
  expect(seat, sentences.join(' / ')).not.toBeNull();
  for (const [animal, room] of seat!) {
    await touchMove(page, sel(`animal_${animal}`), `${sel('hotel_room')}[data-index="${room}"]`);
    await page.waitForFunction(
      ([k, r]) => document.querySelector<HTMLElement>('[data-name="animal_hotel_answer"]')?.dataset.placement?.split(',')[k!] === String(r! - 1),
      [animal, room],
      { timeout: 10_000 },
    );
  }
  await tap(page, sel('btn_1'));
  // The page shows the judged round at its next frame; until then the old hotel still reads as open.
  await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-name="animal_hotel_answer"]')?.dataset.answered !== 'false', undefined, { timeout: 10_000 });
}

/** What the road knows of the world: the true sentences of SentenceEndMemory's bank (the others are false). */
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

/** Whether a sentence is true, as the road knows; a sentence it has never heard of stops the road. */
function isTrue(sentence: string): boolean {
  const known = TRUE_FACTS.has(sentence) || FALSE_FACTS.has(sentence);
  expect(known, `the road knows "${sentence}"`).toBe(true);
  return TRUE_FACTS.has(sentence);
}

const dataText = (page: Page, selector: string) => page.locator(selector).first().getAttribute('data-text');

/** A streak game's next round or the settle view, whichever comes. */
async function roundOrSettle(page: Page, round: string): Promise<'round' | 'settle'> {
  const handle = await page.waitForFunction(
    (r) => (document.querySelector(r) ? 'round' : document.querySelector('[data-name="game_settle"]') ? 'settle' : null),
    round,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as 'round' | 'settle';
}

/** Taps the cards of a recall board in `order`, each once it is on the page and not chosen, waiting for each tap to show. */
async function recall(page: Page, board: string, order: string[]): Promise<void> {
  for (const [k, text] of order.entries()) {
    await tap(page, `${sel(`${board}_card`)}:has([data-text="${text}"][data-chosen="false"][data-enabled="true"])`);
    await page.waitForFunction(
      ([b, n]) => [...document.querySelectorAll<HTMLElement>(`[data-name="${b}_circle"]`)][n!]?.dataset.status !== '0',
      [board, k] as const,
      { timeout: 5_000 },
    );
  }
}

/**
 * SentenceEndMemory's judging panel, one round: each sentence judged (as the road knows it, or wrongly
 * when `judgeWrong`) and left with "下一步"; returns the last characters in the order shown, or null when a
 * wrong judgement ended the round.
 */
async function sentenceEndJudging(page: Page, judgeWrong = false): Promise<string[] | null> {
  const endings: string[] = [];
  const fresh = `${sel('sentence_end_memory_area')}[data-shown="true"] ${sel('sentence_end_judge')} [data-enabled="true"][data-status="0"]`;
  for (;;) {
    await page.locator(fresh).first().waitFor({ state: 'attached', timeout: 20_000 });
    const sentence = (await dataText(page, sel('sentence_end_sentence')))!;
    const [i, n] = (await dataText(page, sel('sentence_end_number_tip')))!.split('/').map(Number);
    const value = isTrue(sentence) !== judgeWrong ? '1' : '0';
    await tap(page, `${sel('sentence_end_judge')}:has([data-value="${value}"])`);
    await page.locator(`${sel('sentence_end_judge')} [data-value="${value}"]:not([data-status="0"])`).first().waitFor({ state: 'attached', timeout: 5_000 });
    const status = await page.locator(`${sel('sentence_end_judge')} [data-value="${value}"]`).first().getAttribute('data-status');
    expect(status, sentence).toBe(judgeWrong ? '-1' : '1');
    if (judgeWrong) return null;
    endings.push(Array.from(sentence).pop()!);
    await tap(page, sel('sentence_end_next'));
    if (i === n) break;
  }
  await visible(page, `${sel('sentence_end_board')}[data-shown="true"]`);
  return endings;
}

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

/**
 * One MemorySort round: each sentence read and "记住了" tapped (once its press-again time has passed), then
 * the names tapped greatest first, or the last of them first when `wrong`. Waits for the judged round.
 */
async function memorySortRound(page: Page, wrong: boolean): Promise<void> {
  const sentences: string[] = [];
  await page.locator(`${sel('memory_sort_answer')}[data-live="true"][data-answering="false"]`).first().waitFor({ state: 'attached', timeout: 30_000 });
  for (;;) {
    // The sentence shown once its flip has put it up: a new text.
    const handle = await page.waitForFunction(
      (seen) => {
        const q = document.querySelector<HTMLElement>('[data-name="memory_sort_question"]');
        if (q?.dataset.phase === '1') return { phase: 1, text: '' };
        const text = document.querySelector<HTMLElement>('[data-name="memory_sort_sentence"]')?.dataset.text ?? '';
        return text !== '' && !seen.includes(text) ? { phase: 0, text } : null;
      },
      sentences,
      { timeout: 10_000 },
    );
    const { phase, text } = (await handle.jsonValue()) as { phase: number; text: string };
    if (phase === 1) break;
    sentences.push(text);
    // "记住了" takes one tap in 0.8 s.
    await page.waitForFunction(() => document.querySelector('[data-name="memory_sort_remember_place"]')?.getAttribute('data-enabled') === 'true', undefined, { timeout: SLOW });
    await tap(page, sel('memory_sort_remember'));
    await page.waitForFunction(
      (n) => {
        const q = document.querySelector<HTMLElement>('[data-name="memory_sort_question"]');
        return q?.dataset.phase === '1' || Number(q?.dataset.index) >= n;
      },
      sentences.length,
      { timeout: 10_000 },
    );
  }
  expect(sentences.length).toBeGreaterThanOrEqual(3);
  await visible(page, `${sel('memory_sort_names')}[data-shown="true"]`);
  const names = await page.locator(sel('memory_sort_name')).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.text ?? ''));
  const order = memorySortOrder(sentences, names);
  const taps = wrong ? [order[2]!] : order;
  const judged: string[] = [];
  for (const name of taps) {
    await tap(page, `${sel('memory_sort_name')}[data-text="${name}"] ${sel('memory_sort_name_tap')}`);
    // The name drawn as tapped right, or carrying its place in the right order once the round is lost; a
    // round gone already with its sentences back was won (a lost one shows its order for 1.8 s).
    const handle = await page.waitForFunction(
      (nm) => {
        const b = document.querySelector<HTMLElement>(`[data-name="memory_sort_name"][data-text="${nm}"]`);
        const next = document.querySelector<HTMLElement>('[data-name="memory_sort_question"]')?.dataset.phase === '0';
        return b?.dataset.done === 'true' || next ? 'right' : b?.dataset.badge ? 'wrong' : null;
      },
      name,
      { timeout: 5_000 },
    );
    judged.push((await handle.jsonValue()) as string);
  }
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

/** SentenceMeanTrack's memory phase: each sentence read (its ending) and left with the memory button. */
async function sentenceMeanMemory(page: Page): Promise<{ sentences: string[]; endings: string[] }> {
  const sentences: string[] = [];
  const endings: string[] = [];
  await visible(page, `${sel('sentence_mean_memory_area')}[data-shown="true"]`, 30_000);
  for (;;) {
    const [i, n] = (await dataText(page, sel('sentence_mean_number_tip')))!.split('/').map(Number);
    const sentence = page.locator(sel('sentence_mean_sentence')).first();
    sentences.push((await sentence.getAttribute('data-text'))!);
    endings.push((await sentence.getAttribute('data-ending'))!);
    await tap(page, sel('sentence_mean_memory'));
    if (i === n) break;
    await page.locator(`${sel('sentence_mean_number_tip')}[data-text="${i! + 1}/${n}"]`).first().waitFor({ state: 'attached', timeout: 5_000 });
  }
  await visible(page, `${sel('sentence_mean_board')}[data-shown="true"]`);
  return { sentences, endings };
}

/** Particles a statement may add to what a sentence said. */
const PARTICLES = new Set(Array.from('了的是有着在把'));

/** A statement agrees with the sentences read when each of its words is in one of them. */
function agrees(statement: string, sentences: string[]): boolean {
  return sentences.some((s) => Array.from(statement).every((ch) => s.includes(ch) || PARTICLES.has(ch)));
}

/** SentenceMeanTrack's judge phase: each statement checked against the sentences read, until the area closes. */
async function sentenceMeanJudging(page: Page, sentences: string[]): Promise<void> {
  const open = `${sel('sentence_mean_judge_area')}[data-shown="true"][data-accepting="true"]`;
  await page.locator(open).first().waitFor({ state: 'attached', timeout: 10_000 });
  for (;;) {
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
      (sel) => {
        if (document.querySelector(sel)) return 'statement';
        const area = document.querySelector<HTMLElement>('[data-name="sentence_mean_judge_area"]');
        return area?.dataset.shown === 'false' || document.querySelector('[data-name="game_help_over"]') ? 'done' : null;
      },
      open,
      { timeout: 10_000 },
    );
    if ((await next.jsonValue()) === 'done') return;
  }
}

/** A game's road, every sound the page plays to its end recorded. */
const road = (code: string, play: (page: Page) => Promise<void>) => roads.road(code, play, { initScript: recordPlayedSounds });

describe('the sentence short-memory games in the browser', () => {
  it(
    'AnimalHotel: recordings heard to their end, the sentences read through the look button, the animals dragged into their rooms, to the settle view',
    async () => {
      await road('AnimalHotel', async (page) => {
        // The try-play: the rule page, then "shadow_0" starts the sentences.
        await tap(page, `${sel('game_guide')} ${sel('guide_btn_0')}`);
        await visible(page, sel('help_shadow'));
        await tap(page, sel('help_shadow'));
        const before = await page.evaluate(() => window.__sentences.length);
        expect(await page.locator(`${sel('animal_hotel_answer')}[data-hidden="false"]`).count()).toBe(0);
        await hotelOpen(page);
        expect(await page.evaluate(() => window.__sentences.length)).toBeGreaterThanOrEqual(before + 2);
        // "shadow_1" over the hotel goes at a tap; then the practice round is judged on the page.
        await visible(page, sel('help_shadow'));
        await tap(page, sel('help_shadow'));
        await page.locator(sel('help_shadow')).first().waitFor({ state: 'detached', timeout: 5_000 });
        await tap(page, sel('animal_hotel_look'));
        const sentences = await page.locator(sel('animal_hotel_sentence')).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.text ?? ''));
        for (const [animal, room] of seatAnimals(sentences)!) {
          await touchMove(page, sel(`animal_${animal}`), `${sel('hotel_room')}[data-index="${room}"]`);
          // The animal has landed in its room before the next one is moved.
          await page.waitForFunction(
            ([k, r]) => document.querySelector<HTMLElement>('[data-name="animal_hotel_answer"]')?.dataset.placement?.split(',')[k!] === String(r! - 1),
            [animal, room],
            { timeout: SLOW },
          );
        }
        await tap(page, sel('btn_1'));
        await startTraining(page);
        for (let round = 0; round < 3; round++) await animalHotelRound(page);
      });
    },
    ROAD_MS,
  );

  it(
    'WhatDay: each recording heard to its end before the days open, the day it points to tapped, to the settle view',
    async () => {
      const recordings = whatDayRecordings();
      await road('WhatDay', async (page) => {
        // The try-play: a wrong day shows the sentence and brings a fresh one; the right day ends it.
        await visible(page, sel('help_shadow'));
        await tap(page, sel('help_shadow'));
        await whatDayRound(page, recordings, false);
        await visible(page, `${sel('whatday_sentence')}:not([data-text=""])`);
        await visible(page, sel('help_shadow'), 10_000);
        await tap(page, sel('help_shadow'));
        await whatDayRound(page, recordings, true);
        await startTraining(page);
        // Two levels passed, then a miss ends the play.
        await whatDayRound(page, recordings, true);
        await whatDayRound(page, recordings, true);
        await whatDayRound(page, recordings, false);
      });
    },
    ROAD_MS,
  );

  it(
    'SentenceEndMemory: sentences judged by what the road knows, their last characters tapped in order, to the settle view',
    async () => {
      await road('SentenceEndMemory', async (page) => {
        // The try-play: the sentences judged and left with "下一步", then the board under its dim.
        await visible(page, sel('help_shadow'));
        await tap(page, sel('help_shadow'));
        const practice = (await sentenceEndJudging(page))!;
        await visible(page, sel('help_shadow'));
        await tap(page, sel('help_shadow'));
        await page.locator(sel('help_shadow')).first().waitFor({ state: 'detached', timeout: 5_000 });
        await recall(page, 'sentence_end', practice);
        await startTraining(page);
        // Two levels passed, then a wrong judgement ends the play.
        for (let level = 0; level < 2; level++) {
          const endings = (await sentenceEndJudging(page))!;
          await recall(page, 'sentence_end', endings);
          expect(await page.locator(`${sel('sentence_end_circle')}[data-status="1"]`).count()).toBe(endings.length);
          expect(await roundOrSettle(page, `${sel('sentence_end_memory_area')}[data-shown="true"] ${sel('sentence_end_judge')} [data-enabled="true"]`)).toBe('round');
        }
        expect(await sentenceEndJudging(page, true)).toBeNull();
      });
    },
    ROAD_MS,
  );

  it(
    'SentenceMeanTrack: the endings read and tapped in order, the statements checked against the sentences, to the settle view',
    async () => {
      await road('SentenceMeanTrack', async (page) => {
        // The try-play: its rule page, the dim, then one round played through.
        await tap(page, `${sel('game_guide')} ${sel('guide_btn_0')}`);
        await visible(page, sel('help_shadow'));
        await tap(page, sel('help_shadow'));
        await page.locator(sel('help_shadow')).first().waitFor({ state: 'detached', timeout: 5_000 });
        const practice = await sentenceMeanMemory(page);
        await recall(page, 'sentence_mean', practice.endings);
        await sentenceMeanJudging(page, practice.sentences);
        await startTraining(page);
        // One level passed, then the endings tapped out of order end the play.
        const first = await sentenceMeanMemory(page);
        await recall(page, 'sentence_mean', first.endings);
        await sentenceMeanJudging(page, first.sentences);
        const second = await sentenceMeanMemory(page);
        const wrong = [...second.endings].reverse();
        await tap(page, `${sel('sentence_mean_card')}:has([data-text="${wrong[0]}"])`);
        await page.locator(`${sel('sentence_mean_circle')}[data-status="-1"]`).first().waitFor({ state: 'attached', timeout: 5_000 });
      });
    },
    ROAD_MS,
  );

  it(
    'MemorySort: the comparisons read one by one, the names tapped greatest first, a round lost on purpose, to the settle view',
    async () => {
      await road('MemorySort', async (page) => {
        // The try-play: a lost practice round brings a fresh one with the fail tip; a won one ends it.
        await visible(page, sel('help_shadow'));
        await tap(page, sel('help_shadow'));
        await memorySortRound(page, true);
        await visible(page, sel('help_shadow'), 10_000);
        await tap(page, sel('help_shadow'));
        await memorySortRound(page, false);
        await startTraining(page);
        // Rounds until the play settles: the second lost on purpose.
        const deadline = Date.now() + 150_000;
        for (let round = 0; Date.now() < deadline; round++) {
          const next = await roundOrSettle(page, `${sel('memory_sort_answer')}[data-live="true"][data-answering="false"]`);
          if (next === 'settle') break;
          await memorySortRound(page, round === 1);
        }
      });
    },
    ROAD_MS,
  );
});
