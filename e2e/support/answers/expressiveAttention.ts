// The expressive-attention games answered right as a child reads them off the page (the pictures' names,
// the views' data-* attributes): the browser road's formal plays and the try-play tips walk, which answers
// one step at a time (`*Step`: false when the screen offers nothing to answer now, true once the answer has
// taken or once a step's tip still on its way has come to rest: see `tipOnItsWay`). Schulte's order of
// targets is read where its road reads it.
import type { Page } from 'playwright-core';
import { sel } from '../gymGames';
import { schulteOrder } from '../schulte';
import { SLOW, until, untilShown } from '../waits';
import { dimmed, lookAtMiss, tipOnItsWay, tipWords, TRY_PLAY_FINISHED } from './attention';

// ---- AllSides ------------------------------------------------------------------------------------

export type AllSidesColumn = 'blue' | 'red';

/** A falling picture to answer: its column, its index among the column's item views, and the swipe it asks for. */
export interface AllSidesPicture {
  column: AllSidesColumn;
  item: number;
  /** "0" up, "1" down, "2" left, "3" right. */
  code: number;
}

/**
 * The lowest falling picture of `column` (or of either, the lowest of all), once one falls within
 * `timeout`: a blue one is swiped by its second number, a red one by its first. Null when none falls.
 */
export async function allSidesLowest(page: Page, column?: AllSidesColumn, timeout = SLOW): Promise<AllSidesPicture | null> {
  const found = await page
    .waitForFunction(
      (only) => {
        const all = (['blue', 'red'] as const).filter((c) => only === undefined || c === only).flatMap((c) =>
          [...document.querySelectorAll<HTMLElement>(`[data-name="all_sides_${c}"] [data-name="all_sides_item"]`)].flatMap((view, item) => {
            const pic = view.querySelector<HTMLElement>(`img[data-name^="${c}_"]`);
            if (view.dataset.free !== 'false' || !pic) return [];
            const [, a, b] = pic.dataset.name!.split('_').map(Number);
            return [{ column: c, item, code: c === 'blue' ? b! : a!, y: pic.getBoundingClientRect().top }];
          }),
        );
        if (all.length === 0) return null;
        const { y: _y, ...lowest } = all.sort((p, q) => q.y - p.y)[0]!;
        return lowest;
      },
      column,
      { timeout },
    )
    .then((h) => h.jsonValue() as Promise<AllSidesPicture>, () => null);
  return found;
}

/** A finger swiping `code`'s way across the middle of the half that answers `column`. */
export async function allSidesSwipe(page: Page, column: AllSidesColumn, code: number): Promise<void> {
  const box = (await page.locator(sel(column === 'blue' ? 'all_sides_swipe_left' : 'all_sides_swipe_right')).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const [dx, dy] = [[0, -90], [0, 90], [-90, 0], [90, 0]][code]!;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, px: number, py: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: py }] } as never);
  await touch('touchStart', x, y);
  for (const f of [0.3, 0.6, 1]) await touch('touchMove', x + dx! * f, y + dy! * f);
  await touch('touchEnd', x + dx!, y + dy!);
  await cdp.detach();
}

/** Until the item view `p` was read from has let its picture go (answered right, it rests at once). */
const untilAnswered = (page: Page, p: AllSidesPicture) =>
  until(page, ({ column, item }) => document.querySelectorAll<HTMLElement>(`[data-name="all_sides_${column}"] [data-name="all_sides_item"]`)[item]?.dataset.free !== 'false', p);

/** A try-play step: the lowest falling picture swiped right. */
export async function allSidesStep(page: Page): Promise<boolean> {
  if (await tipOnItsWay(page)) return true;
  const p = await allSidesLowest(page, undefined, SLOW / 3);
  if (!p) return false;
  await allSidesSwipe(page, p.column, p.code);
  await untilAnswered(page, p);
  return true;
}

/** The lowest falling picture swiped the wrong way; `look` at the miss. */
export async function allSidesMiss(page: Page, look: () => Promise<void>): Promise<boolean> {
  await tipOnItsWay(page);
  const p = await allSidesLowest(page, undefined, SLOW / 3);
  if (!p) return false;
  const before = await tipWords(page);
  await allSidesSwipe(page, p.column, (p.code + 2) % 4);
  await lookAtMiss(page, before, look);
  return true;
}

// ---- DiscernColorAndWords ------------------------------------------------------------------------

/** The question card being answered, as the answer area counts them (0 to 2). */
const discernAsked = (page: Page) => page.locator(sel('discern_answer_area')).first().getAttribute('data-index');

/** The answer card whose word names the colour the rule picture asks of question card `k` (-1 when none does). */
export const discernPick = (page: Page, k: number) =>
  page.evaluate((k) => {
    const name = (el: Element | null | undefined, prefix: string) => (el?.querySelector(`[data-name^="${prefix}"]`) as HTMLElement | null)?.dataset.name ?? '';
    const rule = Number(name(document.querySelector('[data-name="discern_answer_area"]'), 'question_rule_').split('_')[2]);
    const q = document.querySelectorAll('[data-name="discern_question_card"]')[k];
    const bg = Number(name(q, 'question_bg_').split('_')[2]);
    const [, meaning, font] = name(q, 'word_').split('_').map(Number);
    const asked = [bg, meaning, font][rule];
    return [...document.querySelectorAll('[data-name="discern_answer_card"]')].findIndex((a) => Number(name(a, 'word_').split('_')[1]) === asked);
  }, k);

/** Taps answer card `pick`. */
export const discernTap = (page: Page, pick: number) => page.locator(sel('discern_answer_card')).nth(pick).locator('[data-name^="answer_bg_"]').first().tap();

/** A try-play step: the question card being asked answered right; back once the next one is asked, or the try-play is over. */
export async function discernStep(page: Page): Promise<boolean> {
  if (await tipOnItsWay(page)) return true;
  if (await dimmed(page)) return false;
  const asked = await discernAsked(page);
  if (asked === null) return false;
  const pick = await discernPick(page, Number(asked));
  if (pick < 0) return false;
  await discernTap(page, pick);
  await untilShown(page, [TRY_PLAY_FINISHED], (was) => document.querySelector('[data-name="discern_answer_area"]')?.getAttribute('data-index') !== was, asked);
  return true;
}

/** Another answer card than the one asked tapped; `look` at the miss. */
export async function discernMiss(page: Page, look: () => Promise<void>): Promise<boolean> {
  await tipOnItsWay(page);
  if (await dimmed(page)) return false;
  const asked = await discernAsked(page);
  if (asked === null) return false;
  const pick = await discernPick(page, Number(asked));
  if (pick < 0) return false;
  const before = await tipWords(page);
  await discernTap(page, pick === 0 ? 1 : 0);
  await lookAtMiss(page, before, look);
  return true;
}

// ---- IdentifyAddAndSubtract ----------------------------------------------------------------------

/** How many questions the question area has shown: the next one may show the same pictures. */
export const identifyAsked = (page: Page) => page.locator(sel('identify_question_area')).first().getAttribute('data-question');

/** The key to answer: a digit one more, a Chinese numeral one less, with the photo the number itself. Null while no number shows. */
export const identifyKey = (page: Page): Promise<number | null> =>
  page.evaluate(() => {
    const names = [...document.querySelectorAll<HTMLElement>('[data-name="identify_seat"] [data-name]')].map((e) => e.dataset.name!).filter((n) => /^\d_\d$|^state_0$/.test(n));
    const number = names.find((p) => p !== 'state_0');
    if (!number) return null;
    const [form, n] = number.split('_').map(Number);
    return names.includes('state_0') ? n! : form === 0 ? n! + 1 : n! - 1;
  });

/** A try-play step: the question on screen answered right; back once the next one shows, or the try-play is over. */
export async function identifyStep(page: Page): Promise<boolean> {
  if (await tipOnItsWay(page)) return true;
  if (await dimmed(page)) return false;
  const asked = await identifyAsked(page);
  const key = await identifyKey(page);
  if (asked === null || key === null) return false;
  await page.locator(sel(`answer_${key}`)).first().tap();
  await untilShown(page, [TRY_PLAY_FINISHED], (was) => document.querySelector('[data-name="identify_question_area"]')?.getAttribute('data-question') !== was, asked);
  return true;
}

/** A key one off the answer tapped; `look` at the miss. */
export async function identifyMiss(page: Page, look: () => Promise<void>): Promise<boolean> {
  await tipOnItsWay(page);
  if (await dimmed(page)) return false;
  const key = await identifyKey(page);
  if (key === null) return false;
  const before = await tipWords(page);
  await page.locator(sel(`answer_${(key + 1) % 10}`)).first().tap();
  await lookAtMiss(page, before, look);
  return true;
}

// ---- Schulte -------------------------------------------------------------------------------------

/** A try-play step: the next target in the rule's order tapped (each find is judged, and tipped, on its own). */
export async function schulteStep(page: Page): Promise<boolean> {
  if (await tipOnItsWay(page)) return true;
  if (await dimmed(page)) return false;
  const found = await page.$$eval('[data-name="schulte_cell"][data-found="true"]', (cells) => cells.map((c) => Number((c as HTMLElement).dataset.cell)));
  const next = (await schulteOrder(page)).find((cell) => !found.includes(cell));
  if (next === undefined) return false;
  await page.locator(`${sel('schulte_cell')}[data-cell="${next}"]`).tap();
  await until(page, (c) => document.querySelector(`[data-name="schulte_cell"][data-cell="${c}"]`)?.getAttribute('data-found') === 'true', next);
  return true;
}

/** A cell that is not the next target tapped; `look` at the miss. */
export async function schulteMiss(page: Page, look: () => Promise<void>): Promise<boolean> {
  await tipOnItsWay(page);
  if (await dimmed(page)) return false;
  const found = await page.$$eval('[data-name="schulte_cell"][data-found="true"]', (cells) => cells.map((c) => Number((c as HTMLElement).dataset.cell)));
  const order = (await schulteOrder(page)).filter((cell) => !found.includes(cell));
  const wrong = order[1];
  if (wrong === undefined) return false;
  const before = await tipWords(page);
  await page.locator(`${sel('schulte_cell')}[data-cell="${wrong}"]`).tap();
  await lookAtMiss(page, before, look);
  return true;
}

// ---- SquareRoundAngle ----------------------------------------------------------------------------

/** In the page: the item under the arrow and its answer, its shape when blue, its word when pink; null when none is being answered. */
function currentItem(): { index: number; code: string } | null {
  const item = document.querySelector<HTMLElement>('[data-name="square_round_angle_item"][data-type="type_answering"]');
  const bg = (item?.querySelector('[data-name^="bg_"]') as HTMLElement | null)?.dataset.name;
  const word = (item?.querySelector('[data-name^="text_"]') as HTMLElement | null)?.dataset.name;
  if (!item || !bg || !word) return null;
  const [, x, z] = bg.split('_');
  const [, y] = word.split('_');
  return { index: Number(item.dataset.index), code: z === '0' ? x! : y! };
}

/** Answers the current item right; back once it has left the answering state. False when none is being answered. */
async function answerCurrent(page: Page): Promise<boolean> {
  const item = await page.evaluate(currentItem);
  if (!item) return false;
  await page.locator(sel(`answer_${item.code}`)).first().tap();
  await until(page, (k) => document.querySelector(`[data-name="square_round_angle_item"][data-index="${k}"]`)?.getAttribute('data-type') !== 'type_answering', item.index);
  return true;
}

/** The current item answered right, `count` times or until the settle view shows. */
export async function answerSquareRoundAngle(page: Page, count: number): Promise<void> {
  for (let i = 0; i < count; i++) {
    if ((await untilShown(page, [sel('game_settle')], currentItem)) !== '') return;
    await answerCurrent(page);
  }
}

/** A try-play step: the item under the arrow answered right. */
export async function squareRoundAngleStep(page: Page): Promise<boolean> {
  if (await tipOnItsWay(page)) return true;
  if (await dimmed(page)) return false;
  return answerCurrent(page);
}

/** The item under the arrow answered with another button; `look` at the miss. */
export async function squareRoundAngleMiss(page: Page, look: () => Promise<void>): Promise<boolean> {
  await tipOnItsWay(page);
  if (await dimmed(page)) return false;
  const item = await page.evaluate(currentItem);
  if (!item) return false;
  const before = await tipWords(page);
  await page.locator(sel(`answer_${(Number(item.code) + 1) % 3}`)).first().tap();
  await lookAtMiss(page, before, look);
  return true;
}
