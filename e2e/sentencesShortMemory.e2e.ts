// The sentence short-memory games in Chromium against the stand-in server: a child whose first exam was
// skipped opens each game from its card on the train-detail page, plays the try-play and formal play
// through the page and reaches the settle view; the server then holds the new archive. AnimalHotel's
// recorded sentences play for real and its hotel opens only after both have ended; the sentences are read
// through its look button, and the animals are dragged into their rooms by touch moves.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { createHash } from 'node:crypto';
import { unzipSync } from 'fflate';
import { DEFAULT_OUT_DIR, generate } from '../server/assets/generate';
import { packageById } from '../server/assets/registry';
import { gamePackageId } from '../server/assets/packages/games';
import { launchBrowser, phonePage } from './support/browser';
import { serveFixture, type FixtureServer } from './support/fixtures';
import { expectSettled, gymGamesChild, openGameFromCard, openTrainDetail, sel, startTraining, tap, visible } from './support/gymGames';

let browser: Browser;
let server: FixtureServer;

beforeAll(async () => {
  generate(DEFAULT_OUT_DIR);
  server = await serveFixture('gymgames', { packagesDir: DEFAULT_OUT_DIR });
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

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

/** A finger that takes `from`'s centre to `to`'s centre in small touch moves, then lifts. */
async function touchMove(page: Page, from: string, to: string): Promise<void> {
  const a = (await page.locator(from).filter({ visible: true }).first().boundingBox())!;
  const b = (await page.locator(to).first().boundingBox())!;
  const [x0, y0, x1, y1] = [a.x + a.width / 2, a.y + a.height / 2, b.x + b.width / 2, b.y + b.height / 2];
  const cdp = await page.context().newCDPSession(page);
  const send = (type: string, x: number | null, y = 0) => cdp.send('Input.dispatchTouchEvent', { type: type as 'touchStart', touchPoints: x === null ? [] : [{ x, y, id: 1 }] });
  await send('touchStart', x0, y0);
  const steps = 10;
  for (let i = 1; i <= steps; i++) await send('touchMove', x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps);
  await send('touchEnd', null);
  await cdp.detach();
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

/** A new child's road to the game's card, `play` through the page, then the settle view and the server's archive. */
async function road(code: string, play: (page: Page) => Promise<void>): Promise<void> {
  const c = await gymGamesChild(server.url, 'shortMemory', 'sentencesShortMemory');
  const { context, page } = await phonePage(browser);
  await context.addInitScript(recordPlayedSounds);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  try {
    await openTrainDetail(context, page, server.url, c);
    await openGameFromCard(page, code);
    await play(page);
    await expectSettled(page, c, code);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
}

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
        for (const [animal, room] of seatAnimals(sentences)!) await touchMove(page, sel(`animal_${animal}`), `${sel('hotel_room')}[data-index="${room}"]`);
        await page.waitForTimeout(1500);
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
});
