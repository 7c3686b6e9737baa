// The graphical-understanding games in Chromium against the stand-in server: a new child walks the app's
// pages to the graphical-understanding train-detail page (its first exam skipped) and opens each game from
// its card, finishes its try-play by answering on the page
// (reading the question as a child sees it: the pictures' names, the texts, where things stand), starts
// training from the try-play's end, plays until a wrong answer or the end button, and reaches the settle
// view; the server then holds the game's new archive.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phonePage } from './support/browser';
import { newChildToTrainDetail } from './support/gymRoad';
import { startTestServer, type TestServer } from './support/server';
import { untilShown } from './support/waits';

let browser: Browser;
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

const G = 'api/client/gyms/';
const MAIN = 'infoUnderstand';
const SUB = 'graphicalUnderstand';

interface GameArchive {
  trainingGameConfig: { gameCode: string };
  gameTrainingArchive: { id: number; trainingArchiveId: number; frontEndTrainingArchive: string | null; gameTrainingArchiveProgress: string };
}

const shown = (page: Page, selector: string, timeout = 15_000) => page.locator(selector).locator('visible=true').first().waitFor({ state: 'visible', timeout });
async function tap(page: Page, selector: string, timeout = 15_000): Promise<void> {
  const el = page.locator(selector).locator('visible=true').first();
  await el.waitFor({ state: 'visible', timeout });
  await el.tap();
}

/** The train-detail page again, then the game's card: a new game offers its rule help, whose try-play button opens it. */
async function openGame(page: Page, code: string): Promise<void> {
  await page.locator('[data-page="/VavedErerTrainDetailController"]').waitFor({ state: 'attached', timeout: 20_000 });
  const card = `[data-name="train_detail_page"][data-sub="${SUB}"] [data-name="train_game_item"][data-game="${code}"]`;
  await page.locator(card).first().scrollIntoViewIfNeeded();
  await tap(page, `${card} [data-name="game_home_item_start_0"]`);
  await tap(page, '[data-name="game_rule_help_btn_0"]');
  await page.locator('[data-page="/VavedErerTrainGameController"]').waitFor({ state: 'attached', timeout: 20_000 });
}

/** The rule page of the games that have one, then the dim layer of the try-play's first step. */
async function pastRulesAndShadow(page: Page, hasRules: boolean): Promise<void> {
  if (hasRules) {
    await tap(page, '[data-name="game_guide"] [data-name="guide_btn_0"]', 30_000);
    await page.locator('[data-name="game_guide"]').first().waitFor({ state: 'hidden' });
  }
  // The dim layer covers the game area, past the screen's edges: a finger on the middle of the screen.
  const size = page.viewportSize()!;
  const [x, y] = [size.width / 2, size.height / 2];
  await page.waitForFunction(([px, py]) => document.elementFromPoint(px!, py!)?.closest('[data-name="help_shadow"]') != null, [x, y]);
  await page.touchscreen.tap(x, y);
  await page.locator('[data-name="help_shadow"]').first().waitFor({ state: 'hidden' });
}

/** The try-play's end: "start training", the count-down, formal play. */
async function startTraining(page: Page): Promise<void> {
  await tap(page, '[data-name="game_help_tip_2"]', 20_000);
  await shown(page, '[data-name="game_count_down"]');
  await page.locator('[data-name="game_count_down"]').first().waitFor({ state: 'hidden', timeout: 15_000 });
}

/** The settle view, then back to the list, which saves the play. */
async function settleAndLeave(page: Page): Promise<void> {
  await shown(page, '[data-name="game_settle"]', 30_000);
  await tap(page, '[data-name="gameResult_backList_btn"]');
  await page.locator('[data-page="/VavedErerTrainDetailController"]').waitFor({ state: 'attached', timeout: 20_000 });
}

/** A screen point of an element's design-unit offset. */
async function pointIn(page: Page, selector: string, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.locator(selector).first().evaluate(
    (el, p) => {
      const r = el.getBoundingClientRect();
      const rpx = r.width / p.width;
      return { x: r.left + p.x * rpx, y: r.top + p.y * rpx };
    },
    { x, y, width: 564 },
  );
}

// ---- each game's moves, read from the page --------------------------------------------------------

/** GraphicOverlay: the card whose stacked layers ("b_S_C") are the question's pieces ("s_S_C"), in order. */
async function overlayRightCard(page: Page): Promise<number> {
  return page.evaluate(() => {
    const pieces = [...document.querySelectorAll('[data-name="graphic_overlay_question"] [data-name^="s_"]')].map((e) => (e as HTMLElement).dataset.name!.slice(2));
    const cards = [...document.querySelectorAll<HTMLElement>('[data-name="graphic_overlay_card"]')];
    return cards.findIndex((c) => [...c.querySelectorAll('[data-name^="b_"]')].map((e) => (e as HTMLElement).dataset.name!.slice(2)).join() === pieces.join());
  });
}

/** RotateImage: the card showing the question's circles turned by a quarter, a half or three quarters. */
async function rotateImageRightCard(page: Page): Promise<number> {
  return page.evaluate(() => {
    const circles = (board: Element) => [...board.querySelectorAll<HTMLElement>('[data-name="rotate_image_circle"]')].map((c) => [Number(c.dataset.place), c.dataset.color!] as const);
    const question = document.querySelector('[data-name="rotate_image_question"]')!;
    const side = Number((question as HTMLElement).dataset.side);
    const key = (list: ReadonlyArray<readonly [number, string]>) => list.map(([p, c]) => `${p}_${c}`).sort().join();
    const turned = [1, 2, 3].map((turns) =>
      key(
        circles(question).map(([p, c]) => {
          let r = Math.floor(p / side);
          let col = p % side;
          for (let k = 0; k < turns; k++) [r, col] = [col, side - 1 - r];
          return [r * side + col, c] as const;
        }),
      ),
    );
    const options = [...document.querySelectorAll('[data-name="rotate_image_option"]')];
    return options.findIndex((o) => turned.includes(key(circles(o))));
  });
}

/** LeftAndRightHand: the pictures all show the hand "btn_0" names; a mirrored one (the other hand) is "btn_1". */
async function handButton(page: Page): Promise<string> {
  return page.evaluate(() => {
    const turned = document.querySelector('[data-name="left_and_right_hand_picture"] > div')!;
    const m = new DOMMatrixReadOnly(getComputedStyle(turned).transform);
    return m.a * m.d - m.b * m.c < 0 ? 'btn_1' : 'btn_0';
  });
}

/**
 * RotateNumber: where the title's numbers stand in the upper grid, turned onto the lower one by the turn that
 * carries the upper grid's coloured cells onto the lower grid's: the lower cells to tap (right or not).
 */
async function rotateNumberTaps(page: Page, right: boolean): Promise<string[]> {
  return page.evaluate((wantRight) => {
    const title = document.querySelector('[data-name="rotate_number_title"]')!;
    // Outlined texts hold their words three times: once in their fill layer.
    const copy = title.cloneNode(true) as Element;
    for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
    const text = (copy.textContent ?? '').replace(/\s+/g, '');
    const asked = (text.split('：')[1] ?? '').split('、').map((s) => s.trim()).filter((s) => s !== '');
    const place = (cell: Element) => {
      const at = cell.closest<HTMLElement>('[data-row]')!;
      return [Number(at.dataset.row), Number(at.dataset.column)] as const;
    };
    const upper = [...document.querySelectorAll<HTMLElement>('[data-name="rotate_number_cell"]')];
    const lower = [...document.querySelectorAll<HTMLElement>('[data-name="rotate_number_answer_cell"]')];
    const numberOf = (cell: Element) => [...cell.querySelectorAll('[data-name^="n_"]')].map((d) => (d as HTMLElement).dataset.name!.slice(2)).join('');
    const turn = ([r, c]: readonly [number, number], q: number) => {
      let [rr, cc] = [r, c];
      for (let k = 0; k < q; k++) [rr, cc] = [cc, 4 - rr];
      return `${rr},${cc}`;
    };
    const tips = (cells: HTMLElement[]) => cells.filter((c) => c.dataset.tip === 'true').map(place);
    const lowerTips = new Set(tips(lower).map(([r, c]) => `${r},${c}`));
    const q = [0, 1, 2, 3].find((k) => tips(upper).every((p) => lowerTips.has(turn(p, k))))!;
    const targets = upper.filter((c) => asked.includes(numberOf(c)) === wantRight).slice(0, wantRight ? 3 : 1);
    const lowerAt = new Map(lower.map((c) => [`${place(c)[0]},${place(c)[1]}`, c.closest<HTMLElement>('[data-row]')!]));
    return targets.map((t) => {
      const at = lowerAt.get(turn(place(t), q))!;
      return `[data-row="${at.dataset.row}"][data-column="${at.dataset.column}"]`;
    });
  }, right);
}

/** GraphicRecurrent: the figure's segments, read off its drawn lines as pairs of dots. */
async function recurrentFigure(page: Page): Promise<Array<[number, number]>> {
  return page.evaluate(() => {
    const path = document.querySelector('[data-name="graphic_recurrent_figure"] path:last-of-type')!.getAttribute('d')!;
    const nums = path.match(/-?\d+(\.\d+)?/g)!.map(Number);
    const grid = document.querySelectorAll('[data-name="graphic_recurrent_memory"] [data-name="q_1"]').length > 0 ? 4 : 3;
    const corners = grid === 3 ? [57, 242, 427] : [57, 180, 304, 427];
    const dotAt = (x: number, y: number) => corners.findIndex((c) => Math.abs(c + 40.5 - y) < 2) * grid + corners.findIndex((c) => Math.abs(c + 40.5 - x) < 2);
    const segments: Array<[number, number]> = [];
    for (let i = 0; i + 3 < nums.length; i += 4) segments.push([dotAt(nums[i]!, nums[i + 1]!), dotAt(nums[i + 2]!, nums[i + 3]!)]);
    return segments;
  });
}

/** Draws segments (touch squares of the unturned grid; no turn on the try-play's first row) with a finger. */
async function drawSegments(page: Page, segments: Array<[number, number]>, grid: 3 | 4): Promise<void> {
  const corners = grid === 3 ? [57, 242, 427] : [57, 180, 304, 427];
  const centre = (k: number) => ({ x: corners[k % grid]! + 40.5, y: corners[Math.floor(k / grid)]! + 40.5 });
  const board = '[data-name="graphic_recurrent_paint_area"]';
  for (const [a, b] of segments) {
    const from = await pointIn(page, board, centre(a).x, centre(a).y);
    const to = await pointIn(page, board, centre(b).x, centre(b).y);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move((from.x + to.x) / 2, (from.y + to.y) / 2, { steps: 4 });
    await page.mouse.move(to.x, to.y, { steps: 4 });
    await page.mouse.up();
  }
}

describe('the graphical-understanding games in Chromium', () => {
  it('a child plays each game from its card: the try-play answered on the page, then formal play to the settle view; the server holds each new archive', async () => {
    const { context, page } = await phonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const call = await newChildToTrainDetail(page, context, server.url, { mainAbilityCode: MAIN, subAbilityCode: SUB, gear: 2, page: 2 });
    try {
      // GraphicOverlay: three questions of the first row right, then a wrong card and the end button.
      await openGame(page, 'GraphicOverlay');
      await shown(page, '[data-name="graphic_overlay_card"]', 30_000);
      await pastRulesAndShadow(page, false);
      for (let i = 0; i < 3; i++) {
        await page.waitForFunction((k) => document.querySelector<HTMLElement>('[data-name="graphic_overlay_area"]')?.dataset.index === String(k), i);
        const k = await overlayRightCard(page);
        expect(k).toBeGreaterThanOrEqual(0);
        await page.locator('[data-name="graphic_overlay_card"]').nth(k).tap();
      }
      await startTraining(page);
      const wrong = ((await overlayRightCard(page)) + 1) % 4;
      await page.locator('[data-name="graphic_overlay_card"]').nth(wrong).tap();
      await tap(page, '[data-name="btn"]');
      await settleAndLeave(page);

      // RotateImage: the same, reading the circles.
      await openGame(page, 'RotateImage');
      await pastRulesAndShadow(page, true);
      for (let i = 0; i < 3; i++) {
        await page.waitForFunction((k) => document.querySelector<HTMLElement>('[data-name="rotate_image_area"]')?.dataset.index === String(k), i);
        const k = await rotateImageRightCard(page);
        expect(k).toBeGreaterThanOrEqual(0);
        await page.locator('[data-name="rotate_image_card"]').nth(k).tap();
      }
      await startTraining(page);
      await page.locator('[data-name="rotate_image_card"]').nth(((await rotateImageRightCard(page)) + 1) % 4).tap();
      await tap(page, '[data-name="btn"]');
      await settleAndLeave(page);

      // LeftAndRightHand: two practice hands judged by their look, then every question answered wrong.
      await openGame(page, 'LeftAndRightHand');
      await pastRulesAndShadow(page, false);
      // Each answer waits for the next question (or the end): the area counts its questions.
      const question = () => page.locator('[data-name="left_and_right_hand_area"]').first().getAttribute('data-question');
      const nextQuestion = (was: string | null, end: string) =>
        untilShown(page, [end], (w) => document.querySelector<HTMLElement>('[data-name="left_and_right_hand_area"]')?.dataset.question !== w, was);
      for (let step = 0; step < 2; step++) {
        const was = await question();
        await page.locator(`[data-name="${await handButton(page)}"]`).first().tap();
        await nextQuestion(was, '[data-name="game_help_tip_2"]');
      }
      await startTraining(page);
      for (let q = 0; q < 10; q++) {
        await shown(page, '[data-name="left_and_right_hand_picture"]');
        const was = await question();
        await page.locator(`[data-name="${(await handButton(page)) === 'btn_0' ? 'btn_1' : 'btn_0'}"]`).first().tap();
        await nextQuestion(was, '[data-name="game_settle"]');
      }
      await settleAndLeave(page);

      // RotateNumber: the practice question's three numbers found, then three wrong taps on every question.
      await openGame(page, 'RotateNumber');
      await pastRulesAndShadow(page, true);
      const found = await rotateNumberTaps(page, true);
      expect(found).toHaveLength(3);
      for (const cell of found) await page.locator(`[data-name="rotate_number_lower"] ${cell} [data-name="rotate_number_answer_cell"]`).tap();
      await startTraining(page);
      for (let q = 0; q < 5; q++) {
        await page.waitForFunction(() => document.querySelectorAll('[data-name="rotate_number_answer_cell"][data-number]:not([data-number=""])').length === 0);
        const [cell] = await rotateNumberTaps(page, false);
        for (let k = 0; k < 3; k++) await page.locator(`[data-name="rotate_number_lower"] ${cell!} [data-name="rotate_number_answer_cell"]`).tap();
        // The taps have taken (numbers on the answer cells), or the play has ended.
        await untilShown(page, ['[data-name="game_settle"]'], () => document.querySelectorAll('[data-name="rotate_number_answer_cell"][data-number]:not([data-number=""])').length > 0);
      }
      await settleAndLeave(page);

      // GraphicRecurrent: the figures read off their lines and redrawn with a finger, then a wrong one acknowledged.
      await openGame(page, 'GraphicRecurrent');
      await pastRulesAndShadow(page, true);
      for (let i = 0; i < 3; i++) {
        await page.waitForFunction((k) => document.querySelector<HTMLElement>('[data-name="graphic_recurrent_area"]')?.dataset.index === String(k), i);
        const figure = await recurrentFigure(page);
        await tap(page, '[data-name="btn_0"]');
        await shown(page, '[data-name="graphic_recurrent_board"]');
        await drawSegments(page, figure, 3);
        await tap(page, '[data-name="btn_2"]');
        // The figure is judged: the next one comes, or the finished dialog.
        await untilShown(page, ['[data-name="game_help_tip_2"]'], (k) => document.querySelector<HTMLElement>('[data-name="graphic_recurrent_area"]')?.dataset.index !== String(k), i);
      }
      await startTraining(page);
      const figure = await recurrentFigure(page);
      await tap(page, '[data-name="btn_0"]');
      await shown(page, '[data-name="graphic_recurrent_board"]');
      await drawSegments(page, figure.slice(0, 1), 3);
      await tap(page, '[data-name="btn_2"]');
      await tap(page, '[data-name="btn_3"]');
      await settleAndLeave(page);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
    const plan = (await call('GET', `${G}getTrainArchiveList`)).result as { trainingArchiveList: Array<{ id: number; subAbilityCode: string }> };
    const archive = plan.trainingArchiveList.find((a) => a.subAbilityCode === SUB)!;
    const list = (await call('POST', `${G}getGameTrainArchiveList`, { dataList: [{ trainArchiveId: archive.id, subAbilityCode: SUB }] })).result as Array<{ gameArchiveList: GameArchive[] }>;
    const stored = Object.fromEntries(list[0]!.gameArchiveList.map((g) => [g.trainingGameConfig.gameCode, g.gameTrainingArchive]));
    for (const code of ['GraphicOverlay', 'RotateImage', 'LeftAndRightHand', 'RotateNumber', 'GraphicRecurrent']) {
      const front = JSON.parse(stored[code]!.frontEndTrainingArchive!) as { data: string };
      expect(JSON.parse(front.data), code).toHaveProperty('currentLevel');
    }
  }, 300_000);
});
