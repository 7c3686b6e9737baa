// What the attention games' try-play answers share (receptive and expressive attention): the try-play's
// end, the guided dim that takes the touch first, a step's own tip given its look before the answer, and a
// miss's verdict waited for before the walk looks at it.
import type { Page } from 'playwright-core';
import { sel } from '../gymGames';
import { nextFrame, SLOW } from '../waits';

/** The try-play's finished dialog. */
export const TRY_PLAY_FINISHED = `${sel('game_help_over')} ${sel('game_help_tip_2')}`;

/** A guided step's dim layer is on screen: it takes the touch before anything under it. */
export const dimmed = (page: Page) => page.locator(sel('help_shadow')).filter({ visible: true }).count().then((n) => n > 0);

/**
 * Whether a step's tip is still on its way, waited for until it has come to rest: the walk may read the
 * screen a frame before a tap's repaint (an empty bubble where the step's words are coming), and an answer
 * given at once would take those words away before they were looked at. True when it waited (the screen
 * has moved on: the walk looks at the tip, then asks for the answer again).
 */
export async function tipOnItsWay(page: Page): Promise<boolean> {
  await nextFrame(page);
  const tip = sel('game_help_tip');
  if ((await page.locator(`${tip}[data-risen="false"]:not([data-text=""])`).count()) === 0) return false;
  await page.locator(`${tip}[data-risen="true"]:not([data-text=""])`).first().waitFor({ state: 'attached', timeout: SLOW }).catch(() => undefined);
  return true;
}


/**
 * In the page: an answer's verdict shows, a mark (a tick, a cross) drawn, or, given the tip's words before
 * the answer, the tip's new words at rest.
 */
function verdictShown(before?: string | null): boolean {
  const marked = [...document.querySelectorAll('[data-tk-mark]')].some((m) =>
    [m, ...m.querySelectorAll('img, canvas')].some(
      (e) => (e instanceof HTMLImageElement || e instanceof HTMLCanvasElement) && e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && e.getBoundingClientRect().width > 2,
    ),
  );
  if (marked || before === undefined) return marked;
  const tip = document.querySelector('[data-name="game_help_tip"]');
  const words = tip?.getAttribute('data-text') ?? '';
  return words !== before && words !== '' && tip?.getAttribute('data-risen') === 'true';
}

/** Until a mark is drawn on screen: the answer's verdict shows. */
export const untilMarkDrawn = (page: Page) => page.waitForFunction(verdictShown, undefined, { timeout: SLOW });

/** After a wrong tap: until its verdict shows (a mark drawn, or the tip's words changed from `before`), then a `look` at it. */
export async function lookAtMiss(page: Page, before: string | null, look: () => Promise<void>): Promise<void> {
  await page.waitForFunction(verdictShown, before, { timeout: SLOW });
  await look();
}

/** The tip bubble's words now. */
export const tipWords = (page: Page) => page.locator('[data-name="game_help_tip"]').first().getAttribute('data-text');
