// What the PK arena's browser road and benchmark share: the development control of the round clock, and
// swipes on AllSidesSE's pad read from the card on the page, as a child reads it.
import type { CDPSession, Page } from 'playwright-core';

export const PK_HOME = '/PKHomeController';
export const PK_GAME = '/PKGameController';

/** A named element of a page. */
export const onPage = (page: Page, route: string, name: string) => page.locator(`[data-page="${route}"] [data-name="${name}"]`).first();

/** Ends the round under way; the next, starting now, plays `gameCode` for `seconds`. */
export async function newPKRound(serverUrl: string, seconds: number, gameCode = 'AllSidesSE'): Promise<void> {
  const res = await fetch(`${serverUrl}dev/pk/end-round`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ gameCode, gameDuration: seconds }) });
  if (res.status !== 200) throw new Error(`end-round answered ${res.status}`);
}

/** The swipe a card asks for, from its picture's name: the big arrow on red, the small one on blue. */
export function cardDirection(card: string): string {
  const [colour, big, small] = card.split('_');
  return colour === 'red' ? big! : small!;
}

const MOVES: Record<string, [number, number]> = { '0': [0, -150], '1': [0, 150], '2': [-150, 0], '3': [150, 0] };

/** The card on the game page. */
export const cardOnPage = (page: Page) => onPage(page, PK_GAME, 'allsidesse_card').getAttribute('data-question');

/** A finger swipe across the pad in `direction`: real touch events, as a phone sends them. */
export async function swipePad(page: Page, cdp: CDPSession, direction: string): Promise<void> {
  const box = (await onPage(page, PK_GAME, 'allsidesse_pad').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = Math.min(box.y + box.height, page.viewportSize()!.height) - 160;
  const [dx, dy] = MOVES[direction]!;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (const f of [0.25, 0.5, 0.75, 1]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + dx * f, y: y + dy * f }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Swipes the card on the page the right way, when a formal run's time bar shows; whether it did. */
export async function swipeCardRight(page: Page, cdp: CDPSession): Promise<boolean> {
  const c = await cardOnPage(page);
  if (!c || !(await onPage(page, PK_GAME, 'pk_time_bar').isVisible())) return false;
  await swipePad(page, cdp, cardDirection(c));
  return true;
}
