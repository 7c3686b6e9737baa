// What the attention games' try-play answers share (receptive and expressive attention): the try-play's
// end, the guided dim that takes the touch first, and a step's own tip given its look before the answer.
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


/** Until a mark (a tick or a cross) is drawn on screen: the answer's verdict shows. */
export const untilMarkDrawn = (page: Page) =>
  page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-tk-mark]')].some((m) =>
        [m, ...m.querySelectorAll('img, canvas')].some(
          (e) => (e instanceof HTMLImageElement || e instanceof HTMLCanvasElement) && e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && e.getBoundingClientRect().width > 2,
        ),
      ),
    undefined,
    { timeout: SLOW },
  );

/**
 * After a wrong tap: until its verdict shows (a mark drawn, the tip's words changed from `before` and at rest,
 * or `also` holds in the page), then a `look` at it.
 */
export async function lookAtMiss(page: Page, before: string | null, look: () => Promise<void>, also = ''): Promise<void> {
  await page.waitForFunction(
    ([before, also]) => {
      const tip = document.querySelector('[data-name="game_help_tip"]');
      const told = tip !== null && tip.getAttribute('data-text') !== before && tip.getAttribute('data-text') !== '' && tip.getAttribute('data-risen') === 'true';
      const marked = [...document.querySelectorAll('[data-tk-mark] canvas, [data-tk-mark] img, img[data-tk-mark]')].some(
        (e) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && e.getBoundingClientRect().width > 2,
      );
      return told || marked || (also !== '' && document.querySelector(also) !== null);
    },
    [before, also] as const,
    { timeout: SLOW },
  );
  await look();
}

/** The tip bubble's words now. */
export const tipWords = (page: Page) => page.locator('[data-name="game_help_tip"]').first().getAttribute('data-text');
