// The speech-understanding games in Chromium against the stand-in server: a child whose first exam was
// skipped opens each game from its card on the train-detail page, plays the try-play and formal play
// through the page, reading what a child sees (BoyAndGirlPro's child against its four sentences, SeaPeople's
// twelve people against its sentence, AnimalHotelR's four sentences, whose animals are dragged onto the
// board by touch moves), and reaches the settle view; the server then holds the new archive.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { solveAnimalHotelR } from '../app/src/Module/Game/GameList/Gyms/SpeechUnderstand/Common/testing/AnimalHotelRSolver';
import { gymGameRoads, isVisible, sel, startTraining, tap, touch, touchMove, visible } from './support/gymGames';
import { untilEnabled } from './support/waits';

const roads = gymGameRoads('infoUnderstand', 'speechUnderstand');

const ROAD_MS = 240_000;
/** How long a formal play may take on a busy machine before the road gives up. */
const PLAY_DEADLINE_MS = 150_000;

// ---- reading the page as a child does -------------------------------------------------------------------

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

// ---- moves -----------------------------------------------------------------------------------------------

/** Waits for question number `round` (counted by the area) with every option plain and on; returns its round. */
async function nextQuestion(page: Page, area: string, option: string, plain: string, after: number): Promise<number> {
  await page.waitForFunction(
    ([a, o, p, n]) => {
      const el = document.querySelector<HTMLElement>(`[data-name="${a}"]`);
      const looks = [...document.querySelectorAll<HTMLElement>(`[data-name="${o}"] [data-look]`)].map((e) => e.dataset.look);
      return el !== null && Number(el.dataset.round) > Number(n) && looks.length > 0 && looks.every((l) => l === p);
    },
    [area, option, plain, String(after)],
    { timeout: 30_000 },
  );
  return Number(await page.locator(sel(area)).first().getAttribute('data-round'));
}

/** Taps option `index` and waits for the page to show it judged. */
async function answer(page: Page, option: string, index: number, plain: string): Promise<void> {
  await touch(page, page.locator(`${sel(option)}:has([data-index="${index}"])`).first());
  await page.locator(`${sel(option)} [data-index="${index}"]:not([data-look="${plain}"])`).first().waitFor({ state: 'attached', timeout: 10_000 });
}

/**
 * The dim layer of the try-play's first step, tapped away where a finger lands on the screen; tapped again
 * when the layer was not taking touches yet (it does from the frame after it shows).
 */
async function pastShadow(page: Page): Promise<void> {
  await visible(page, sel('help_shadow'), 30_000);
  const size = page.viewportSize()!;
  const [x, y] = [size.width / 2, size.height / 2];
  for (let attempt = 0; ; attempt++) {
    await page.waitForFunction(([px, py]) => document.elementFromPoint(px!, py!)?.closest('[data-name="help_shadow"]') != null, [x, y], { timeout: 10_000 });
    await page.touchscreen.tap(x, y);
    try {
      await page.locator(sel('help_shadow')).first().waitFor({ state: 'detached', timeout: 3_000 });
      return;
    } catch (e) {
      if (attempt >= 3) throw e;
    }
  }
}

interface PickGame {
  area: string;
  option: string;
  plain: string;
  /** The index of the right option, read off the page. */
  rightOption(page: Page): Promise<number>;
}

const BOY_AND_GIRL_PRO: PickGame = {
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

const SEA_PEOPLE: PickGame = {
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

/** A pick game's try-play (one wrong answer, then two right ones) and its formal play, every question right. */
async function playPickGame(page: Page, g: PickGame): Promise<void> {
  await pastShadow(page);
  let round = await nextQuestion(page, g.area, g.option, g.plain, 0);
  await answer(page, g.option, ((await g.rightOption(page)) + 1) % 4, g.plain);
  for (let k = 0; k < 2; k++) {
    round = await nextQuestion(page, g.area, g.option, g.plain, round);
    await answer(page, g.option, await g.rightOption(page), g.plain);
  }
  await startTraining(page);
  const deadline = Date.now() + PLAY_DEADLINE_MS;
  round = 0;
  while (Date.now() < deadline) {
    if (await isVisible(page, sel('game_settle'))) return;
    try {
      round = await nextQuestion(page, g.area, g.option, g.plain, round);
    } catch (e) {
      if (await isVisible(page, sel('game_settle'))) return;
      throw e;
    }
    await answer(page, g.option, await g.rightOption(page), g.plain);
  }
}

const BOARD = sel('animal_hotel_r_answer');

/** Waits for a question after `after` on an open board; returns its round. */
async function boardOpen(page: Page, after: number): Promise<number> {
  await page.waitForFunction(
    (n) => {
      const el = document.querySelector<HTMLElement>('[data-name="animal_hotel_r_answer"]');
      return el !== null && el.dataset.locked === 'false' && Number(el.dataset.round) > n && el.dataset.placement === '-1,-1,-1,-1,-1';
    },
    after,
    { timeout: 30_000 },
  );
  return Number(await page.locator(BOARD).first().getAttribute('data-round'));
}

/** Reads the four sentences, drags every animal to the room they give it, submits, and waits for the judgement. */
async function placeAnimals(page: Page): Promise<void> {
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

async function submitBoard(page: Page): Promise<void> {
  // Every animal has landed before the judgement.
  await page.waitForFunction(() => document.querySelector('[data-name$="_drag"]') === null, undefined, { timeout: 10_000 });
  await tap(page, sel('btn_1'));
  await page.locator(`${BOARD}[data-locked="true"]`).first().waitFor({ state: 'attached', timeout: 10_000 });
}

/** After a wrong judgement: red sentences, and the end button, which is all that still acts. */
async function endAfterWrong(page: Page): Promise<void> {
  await page.locator(`${sel('animal_hotel_r_sentence')}[data-met="false"]`).first().waitFor({ state: 'attached', timeout: 10_000 });
  await visible(page, sel('btn_2'), 10_000);
  await tap(page, sel('btn_2'));
}

const road = (code: string, play: (page: Page) => Promise<void>) => roads.road(code, play);

describe('the speech-understanding games in the browser', () => {
  it(
    'BoyAndGirlPro: the true sentence read off the child\'s picture, a wrong one in the try-play, every question of formal play to the settle view',
    async () => {
      await road('BoyAndGirlPro', (page) => playPickGame(page, BOY_AND_GIRL_PRO));
    },
    ROAD_MS,
  );

  it(
    'SeaPeople: the one person of twelve who fits the sentence, a wrong one in the try-play, every question of formal play to the settle view',
    async () => {
      await road('SeaPeople', (page) => playPickGame(page, SEA_PEOPLE));
    },
    ROAD_MS,
  );

  it(
    'AnimalHotelR: the animals dragged to meet the four sentences, a wrong board ended by its end button, to the settle view',
    async () => {
      await road('AnimalHotelR', async (page) => {
        // Try-play: an empty board is wrong; its end button brings a fresh set, which is then placed right.
        await pastShadow(page);
        let round = await boardOpen(page, 0);
        await submitBoard(page);
        await endAfterWrong(page);
        await pastShadow(page);
        const practice = 2;
        for (let k = 0; k < practice; k++) {
          round = await boardOpen(page, round);
          await placeAnimals(page);
        }
        await startTraining(page);
        // Formal play: three boards right (a level and the first of the next), then a wrong one.
        round = 0;
        for (let k = 0; k < 3; k++) {
          round = await boardOpen(page, round);
          await placeAnimals(page);
        }
        await boardOpen(page, round);
        // The submit button ignores taps for a second after the last one.
        await untilEnabled(page, sel('btn_1'));
        await submitBoard(page);
        await endAfterWrong(page);
      });
    },
    ROAD_MS,
  );
});
