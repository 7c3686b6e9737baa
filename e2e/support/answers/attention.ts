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

