// What the PK arena's browser road and benchmark share: the development control of the round clock, and
// swipes on AllSidesSE's pad read from the card on the page, as a child reads it.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

export const PK_HOME = '/PKHomeController';
export const PK_GAME = '/PKGameController';

/** A named element of a page. */
export const onPage = (page: Page, route: string, name: string) => page.locator(`[data-page="${route}"] [data-name="${name}"]`).first();

/** The fixture page loaded with its packages; what failed on the way ('' when nothing did). */
export async function loadPK(page: Page, serverUrl: string): Promise<string> {
  await page.goto(serverUrl);
  await page.waitForFunction(() => window.__pk?.ready === true || window.__pk?.error !== '', undefined, { timeout: 60_000 });
  return page.evaluate(() => window.__pk.error);
}

/** Signed in with `token`, from the PK arena's home into its round's game, whose try-play starts on entering. */
export async function enterPKGame(context: BrowserContext, page: Page, serverUrl: string, token: string): Promise<void> {
  await context.addInitScript((t) => localStorage.setItem('qor.TOKEN_KEY', t), token);
  await loadPK(page, serverUrl);
  await page.evaluate(() => window.__pk.open());
  await onPage(page, PK_HOME, 'pk_info').waitFor({ timeout: 60_000 });
  await onPage(page, PK_HOME, 'home_start').tap();
}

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

/**
 * ReactionShell's field as a child sees it, while its pad takes presses: the places showing a skull not yet
 * hit, and per cannon the key its arrow points to (0 up, 1 right, 2 down, 3 left), read off the arrow's turn.
 */
export function readShellField(page: Page): Promise<{ skulls: number[]; arrows: number[] } | null> {
  return page.evaluate((route) => {
    const root = document.querySelector(`[data-page="${route}"] [data-name="reactionshell_field"]`);
    const pad = document.querySelector<HTMLElement>(`[data-page="${route}"] [data-name="reactionshell_pad"]`);
    if (!root || pad?.dataset['enabled'] !== 'true') return null;
    const skulls = [...root.querySelectorAll<HTMLElement>('[data-name="reactionshell_skull"]')].filter((el) => el.dataset['visible'] === 'true' && el.dataset['hit'] !== 'true').map((el) => Number(el.dataset['slot']));
    const arrows = [...root.querySelectorAll<HTMLElement>('[data-name="reactionshell_cannon"]')].map((cannon) => {
      const turned = cannon.querySelector('[data-name="arrow"]')!.closest('[style*="rotate("]')!;
      const degrees = Number(/rotate\((-?[\d.]+)deg\)/.exec(turned.getAttribute('style')!)![1]);
      return (((Math.round((Number(cannon.dataset['slot']) * 90 + degrees) / 90) % 4) + 4) % 4);
    });
    return { skulls, arrows };
  }, PK_GAME);
}

/** SymbolMemory's board: its phase ("1" remember, "2" find the new one), whether it takes a tap, its symbols. */
export function readSymbolBoard(page: Page): Promise<{ phase: string; open: boolean; symbols: string[] } | null> {
  return page.evaluate((route) => {
    const q = document.querySelector<HTMLElement>(`[data-page="${route}"] [data-name="symbolmemory_question"]`);
    if (!q) return null;
    const symbols = [...q.querySelectorAll<HTMLElement>('[data-name="symbolmemory_symbols"] [data-name^="f_"]')].map((el) => el.dataset['name']!.slice(2));
    return { phase: q.dataset['phase'] ?? '', open: q.dataset['canAnswer'] === 'true', symbols };
  }, PK_GAME);
}
