// What a game shows of a miss, read as a child sees it: a mark drawn, or the tip's words.
import type { Page } from 'playwright-core';
import { SLOW, untilRead } from '../waits';

/** Whether the game under `scope` shows a mark drawn, and the tip's text once risen (null while rising). */
export function marksAndTip(page: Page, scope: string): Promise<{ marked: boolean; tip: string | null }> {
  return page.evaluate((scope) => {
    const root = document.querySelector(scope);
    const seen = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && el.getBoundingClientRect().width > 2;
    const marked = !!root && [...root.querySelectorAll('[data-tk-mark]')].some((m) => [...m.querySelectorAll('canvas, img')].some(seen));
    const tip = root?.querySelector<HTMLElement>('[data-name="game_help_tip"]');
    return { marked, tip: !tip ? '' : tip.dataset['text'] === '' || tip.dataset['risen'] === 'true' ? (tip.dataset['text'] ?? '') : null };
  }, scope);
}

/**
 * Gives the wrong move and waits until the miss shows: a mark drawn or the tip's words changed from what
 * they were, once the tip is at rest; or `elsewhere` (the end, a dim, the next question) says the screen
 * has moved on another way.
 */
export async function giveMiss(page: Page, scope: string, code: string, wrong: () => Promise<void>, elsewhere: () => Promise<boolean>): Promise<void> {
  const before = await marksAndTip(page, scope);
  await wrong();
  await untilRead(
    async () => {
      if (await elsewhere()) return true;
      const now = await marksAndTip(page, scope);
      return now.tip !== null && (now.marked || now.tip !== before.tip);
    },
    Boolean,
    SLOW,
    `${code}: the miss shown`,
  );
}
