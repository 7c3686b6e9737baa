// How a child answers the graphical-understanding games, reading the screen: the pictures' names, the texts,
// where things stand and how they are turned. The browser road and the try-play tips walk both answer with
// these. Each `answer…` answers the question on screen right and returns once the answer has taken (the next
// question is shown, or the try-play's finished dialog); false when the screen offers nothing to answer.
// The waits the speech-understanding answers share live here too, and so does the try-play walk of the
// games that give their tip bubble no words (LeftAndRightHand here, four speech games).
import type { Page } from 'playwright-core';
import { untilShown } from '../waits';

/** The try-play's finished dialog, whose start button ends it. */
export const TRY_PLAY_FINISHED = '[data-name="game_help_over"] [data-name="game_help_tip_2"]';

/** How long a question may take to open after the call (a fade, the next question's delay). */
const OPEN_MS = 10_000;

/** Whether `open` (run in the page) comes to hold soon: a question that takes an answer. */
export function opens<A>(page: Page, open: (arg: A) => unknown, arg: A): Promise<boolean> {
  return page.waitForFunction(open as (arg: unknown) => unknown, arg, { timeout: OPEN_MS }).then(
    () => true,
    () => false,
  );
}

/** Until the area's `attr` is no longer `was` (the next question), or the finished dialog shows. */
export async function untilNext(page: Page, area: string, attr: string, was: string | null): Promise<void> {
  await untilShown(
    page,
    [TRY_PLAY_FINISHED],
    ([a, k, w]) => document.querySelector(`[data-name="${a}"]`)?.getAttribute(k!) !== w,
    [area, attr, was] as const,
  );
}

// ---- GraphicOverlay and RotateImage: a question and four cards -------------------------------------

/** GraphicOverlay: the card whose stacked layers ("b_S_C") are the question's pieces ("s_S_C"), in order. */
export async function overlayRightCard(page: Page): Promise<number> {
  return page.evaluate(() => {
    const pieces = [...document.querySelectorAll('[data-name="graphic_overlay_question"] [data-name^="s_"]')].map((e) => (e as HTMLElement).dataset.name!.slice(2));
    if (pieces.length === 0) return -1;
    const cards = [...document.querySelectorAll<HTMLElement>('[data-name="graphic_overlay_card"]')];
    return cards.findIndex((c) => [...c.querySelectorAll('[data-name^="b_"]')].map((e) => (e as HTMLElement).dataset.name!.slice(2)).join() === pieces.join());
  });
}

/** RotateImage: the card showing the question's circles turned by a quarter, a half or three quarters. */
export async function rotateImageRightCard(page: Page): Promise<number> {
  return page.evaluate(() => {
    const circles = (board: Element) => [...board.querySelectorAll<HTMLElement>('[data-name="rotate_image_circle"]')].map((c) => [Number(c.dataset.place), c.dataset.color!] as const);
    const question = document.querySelector<HTMLElement>('[data-name="rotate_image_question"]');
    if (!question) return -1;
    const side = Number(question.dataset.side);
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

/** A four-card question open to an answer: its four cards shown, none marked yet. */
async function answerCard(page: Page, area: string, card: string, right: (page: Page) => Promise<number>): Promise<boolean> {
  const open = await opens(
    page,
    (c) => {
      const cards = [...document.querySelectorAll<HTMLElement>(`[data-name="${c}"]`)];
      return cards.length === 4 && cards.every((e) => e.dataset.mark === 'tip_0' && e.checkVisibility());
    },
    card,
  );
  if (!open) return false;
  const k = await right(page);
  if (k < 0) return false;
  const was = await page.locator(`[data-name="${area}"]`).first().getAttribute('data-index');
  await page.locator(`[data-name="${card}"]`).nth(k).tap();
  await untilNext(page, area, 'data-index', was);
  return true;
}

export const answerGraphicOverlay = (page: Page) => answerCard(page, 'graphic_overlay_area', 'graphic_overlay_card', overlayRightCard);
export const answerRotateImage = (page: Page) => answerCard(page, 'rotate_image_area', 'rotate_image_card', rotateImageRightCard);

/**
 * A miss on a four-card question: a card that is not the right one, then `look` at the screen with the
 * miss marked, then the end button, which brings the next question. False when no question is open.
 */
async function missCard(page: Page, card: string, right: (page: Page) => Promise<number>, look: () => Promise<void>): Promise<boolean> {
  const open = await opens(page, (c) => [...document.querySelectorAll<HTMLElement>(`[data-name="${c}"]`)].filter((e) => e.dataset.mark === 'tip_0' && e.checkVisibility()).length === 4, card);
  if (!open) return false;
  const k = await right(page);
  if (k < 0) return false;
  await page.locator(`[data-name="${card}"]`).nth((k + 1) % 4).tap();
  // The right card marked and the end button faded in: the miss is on screen.
  const end = page.locator('[data-name="btn"]').filter({ visible: true }).first();
  await page.waitForFunction((c) => [...document.querySelectorAll<HTMLElement>(`[data-name="${c}"]`)].some((e) => e.dataset.mark === 'tip_1'), card, { timeout: 10_000 });
  await page.waitForFunction(() => [...document.querySelectorAll('[data-name="btn"]')].some((b) => b.checkVisibility({ opacityProperty: true })), undefined, { timeout: 10_000 });
  await look();
  await end.tap();
  return true;
}

export const missGraphicOverlay = (page: Page, look: () => Promise<void>) => missCard(page, 'graphic_overlay_card', overlayRightCard, look);
export const missRotateImage = (page: Page, look: () => Promise<void>) => missCard(page, 'rotate_image_card', rotateImageRightCard, look);

// ---- LeftAndRightHand -------------------------------------------------------------------------------

/** LeftAndRightHand: the pictures all show the hand "btn_0" names; a mirrored one (the other hand) is "btn_1". */
export async function handButton(page: Page): Promise<string> {
  return page.evaluate(() => {
    const turned = document.querySelector('[data-name="left_and_right_hand_picture"] > div')!;
    const m = new DOMMatrixReadOnly(getComputedStyle(turned).transform);
    return m.a * m.d - m.b * m.c < 0 ? 'btn_1' : 'btn_0';
  });
}

/** The area counts its questions: the next one may show the same hand. */
export const handQuestion = (page: Page) => page.locator('[data-name="left_and_right_hand_area"]').first().getAttribute('data-question');

/** Until the question after `was`, or `end` (the finished dialog, the settle view). */
export const untilNextHand = (page: Page, was: string | null, end: string) =>
  untilShown(page, [end], (w) => document.querySelector<HTMLElement>('[data-name="left_and_right_hand_area"]')?.dataset.question !== w, was);

/** A miss: the other hand's button; `look` while it is marked, then the question after it. */
export async function missLeftAndRightHand(page: Page, look: () => Promise<void>): Promise<boolean> {
  if (!(await opens(page, () => document.querySelector('[data-name="left_and_right_hand_picture"]')?.checkVisibility() === true, undefined))) return false;
  const was = await handQuestion(page);
  await page.locator(`[data-name="${(await handButton(page)) === 'btn_0' ? 'btn_1' : 'btn_0'}"]`).first().tap();
  await page.waitForFunction(() => [...document.querySelectorAll('[data-tk-mark] canvas')].some((c) => c.checkVisibility({ opacityProperty: true, visibilityProperty: true })), undefined, { timeout: 10_000 }).catch(() => undefined);
  await look();
  await untilNextHand(page, was, TRY_PLAY_FINISHED);
  return true;
}

export async function answerLeftAndRightHand(page: Page): Promise<boolean> {
  if (!(await opens(page, () => document.querySelector('[data-name="left_and_right_hand_picture"]')?.checkVisibility() === true, undefined))) return false;
  const was = await handQuestion(page);
  await page.locator(`[data-name="${await handButton(page)}"]`).first().tap();
  await untilNextHand(page, was, TRY_PLAY_FINISHED);
  return true;
}

// ---- RotateNumber -----------------------------------------------------------------------------------

/**
 * RotateNumber: where the title's numbers stand in the upper grid, turned onto the lower one by the turn that
 * carries the upper grid's coloured cells onto the lower grid's: the lower cells to tap (right or not).
 */
export async function rotateNumberTaps(page: Page, right: boolean, count = right ? 3 : 1): Promise<string[]> {
  return page.evaluate(([wantRight, count]) => {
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
    const targets = upper.filter((c) => asked.includes(numberOf(c)) === wantRight).slice(0, count);
    const lowerAt = new Map(lower.map((c) => [`${place(c)[0]},${place(c)[1]}`, c.closest<HTMLElement>('[data-row]')!]));
    return targets.map((t) => {
      const at = lowerAt.get(turn(place(t), q))!;
      return `[data-row="${at.dataset.row}"][data-column="${at.dataset.column}"]`;
    });
  }, [right, count] as const);
}

/** The lower cell at `place` (one of `rotateNumberTaps`). */
export const rotateNumberCell = (page: Page, place: string) => page.locator(`[data-name="rotate_number_lower"] ${place} [data-name="rotate_number_answer_cell"]`);

/** In the page: an answer cell shows its number only once its question is over. */
const rotateNumberOpen = () => {
  const cells = [...document.querySelectorAll<HTMLElement>('[data-name="rotate_number_answer_cell"]')];
  return cells.length > 0 && cells.every((c) => (c.dataset.number ?? '') === '') && document.querySelector('[data-name="rotate_number_title"]')?.getAttribute('data-asked') !== '';
};

export async function answerRotateNumber(page: Page): Promise<boolean> {
  if (!(await opens(page, rotateNumberOpen, undefined))) return false;
  for (const place of await rotateNumberTaps(page, true)) await rotateNumberCell(page, place).tap();
  // The third number found ends the question (its numbers shown); then the next one, or the end.
  await untilShown(page, [TRY_PLAY_FINISHED], () => document.querySelector('[data-name="rotate_number_answer_cell"]:not([data-number=""])') !== null);
  await untilShown(page, [TRY_PLAY_FINISHED], rotateNumberOpen);
  return true;
}

/** A miss: three cells that hold none of the title's numbers end the question; `look` while it is marked. */
export async function missRotateNumber(page: Page, look: () => Promise<void>): Promise<boolean> {
  if (!(await opens(page, rotateNumberOpen, undefined))) return false;
  for (const place of await rotateNumberTaps(page, false, 3)) await rotateNumberCell(page, place).tap();
  // The question over: its numbers shown, the cross played.
  await untilShown(page, [TRY_PLAY_FINISHED], () => document.querySelector('[data-name="rotate_number_answer_cell"]:not([data-number=""])') !== null);
  await look();
  await untilShown(page, [TRY_PLAY_FINISHED], rotateNumberOpen);
  return true;
}

// ---- GraphicRecurrent -------------------------------------------------------------------------------

/** The dots' corners on the board by the grid's side, design units of the 564-unit board. */
const RECURRENT_CORNERS: Record<3 | 4, number[]> = { 3: [57, 242, 427], 4: [57, 180, 304, 427] };
const RECURRENT_BOARD = 564;

/** GraphicRecurrent: the figure's segments, read off its drawn lines as pairs of dots, and its grid's side. */
export async function recurrentFigure(page: Page): Promise<{ segments: Array<[number, number]>; grid: 3 | 4 }> {
  return page.evaluate((cornersBySide) => {
    const path = document.querySelector('[data-name="graphic_recurrent_figure"] path:last-of-type')!.getAttribute('d')!;
    const nums = path.match(/-?\d+(\.\d+)?/g)!.map(Number);
    const grid = document.querySelectorAll('[data-name="graphic_recurrent_memory"] [data-name="q_1"]').length > 0 ? 4 : 3;
    const corners = cornersBySide[grid]!;
    const dotAt = (x: number, y: number) => corners.findIndex((c) => Math.abs(c + 40.5 - y) < 2) * grid + corners.findIndex((c) => Math.abs(c + 40.5 - x) < 2);
    const segments: Array<[number, number]> = [];
    for (let i = 0; i + 3 < nums.length; i += 4) segments.push([dotAt(nums[i]!, nums[i + 1]!), dotAt(nums[i + 2]!, nums[i + 3]!)]);
    return { segments, grid: grid as 3 | 4 };
  }, RECURRENT_CORNERS);
}

/** A screen point of a design-unit offset in the drawing board. */
async function boardPoint(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.locator('[data-name="graphic_recurrent_paint_area"]').first().evaluate(
    (el, p) => {
      const r = el.getBoundingClientRect();
      const rpx = r.width / p.width;
      return { x: r.left + p.x * rpx, y: r.top + p.y * rpx };
    },
    { x, y, width: RECURRENT_BOARD },
  );
}

/** Draws segments with a finger (dots of the unturned grid: the levels without a turn). */
export async function drawSegments(page: Page, segments: Array<[number, number]>, grid: 3 | 4): Promise<void> {
  const corners = RECURRENT_CORNERS[grid];
  const centre = (k: number) => ({ x: corners[k % grid]! + 40.5, y: corners[Math.floor(k / grid)]! + 40.5 });
  for (const [a, b] of segments) {
    const from = await boardPoint(page, centre(a).x, centre(a).y);
    const to = await boardPoint(page, centre(b).x, centre(b).y);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move((from.x + to.x) / 2, (from.y + to.y) / 2, { steps: 4 });
    await page.mouse.move(to.x, to.y, { steps: 4 });
    await page.mouse.up();
  }
}

/** A tap on the first shown element of `selector`. */
const tapShown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true }).first().tap();

/** From the memorised figure to the drawing board: "btn_0", then the board in sight. */
export async function startDrawing(page: Page): Promise<void> {
  await tapShown(page, '[data-name="btn_0"]');
  await page.locator('[data-name="graphic_recurrent_board"]').filter({ visible: true }).first().waitFor({ state: 'visible' });
}

/** Submits the drawing ("btn_2", which shows once something is drawn). */
export const submitDrawing = (page: Page) => tapShown(page, '[data-name="btn_2"]');

export async function answerGraphicRecurrent(page: Page): Promise<boolean> {
  const memorising = () => document.querySelector('[data-name="graphic_recurrent_figure"] path')?.checkVisibility() === true;
  if (!(await opens(page, memorising, undefined))) return false;
  const was = await page.locator('[data-name="graphic_recurrent_area"]').first().getAttribute('data-index');
  const figure = await recurrentFigure(page);
  await startDrawing(page);
  await drawSegments(page, figure.segments, figure.grid);
  await submitDrawing(page);
  await untilNext(page, 'graphic_recurrent_area', 'data-index', was);
  return true;
}

/**
 * A miss: the figure drawn without its last line (or, for a one-line figure, another line), submitted;
 * `look` while the right figure is shown, then "知道了".
 */
export async function missGraphicRecurrent(page: Page, look: () => Promise<void>): Promise<boolean> {
  const memorising = () => document.querySelector('[data-name="graphic_recurrent_figure"] path')?.checkVisibility() === true;
  if (!(await opens(page, memorising, undefined))) return false;
  const figure = await recurrentFigure(page);
  const has = (a: number, b: number) => figure.segments.some(([x, y]) => (x === a && y === b) || (x === b && y === a));
  const other: Array<[number, number]> = [[0, 1], [1, 2], [0, figure.grid]].filter(([a, b]) => !has(a!, b!)).slice(0, 1) as Array<[number, number]>;
  await startDrawing(page);
  await drawSegments(page, figure.segments.length > 1 ? figure.segments.slice(0, -1) : other, figure.grid);
  await submitDrawing(page);
  await page.locator('[data-name="btn_3"]').filter({ visible: true }).first().waitFor({ state: 'visible', timeout: 10_000 });
  await look();
  await tapShown(page, '[data-name="btn_3"]');
  return true;
}
