// The exams' practices after a miss: the marks are looked at while the miss is marked, at the retry and after
// the next right answer, each with the mark check (their marks judge items shown now, stand on them and cover
// nothing kept in sight).
import type { Page } from 'playwright-core';
import { checkMarks } from './marks';
import { SLOW } from './waits';

/** Until a mark shows under `scope` (a blink of a cross is short: looked for each frame); false when none came. */
export async function markShown(page: Page, scope: string, timeout = 5000): Promise<boolean> {
  return page
    .waitForFunction(
      (s) => [...(document.querySelector(s) ?? document.body).querySelectorAll('[data-tk-mark]')].some((m) => [m, ...m.querySelectorAll('img, canvas')].some((e) => (e instanceof HTMLImageElement || e instanceof HTMLCanvasElement) && e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && e.getBoundingClientRect().width > 2)),
      scope,
      { polling: 'raf', timeout },
    )
    .then(
      () => true,
      () => false,
    );
}

/** Until no mark shows under `scope` (a blink over, ready for the retry). */
export async function noMarkShown(page: Page, scope: string): Promise<void> {
  await page.waitForFunction(
    (s) => ![...(document.querySelector(s) ?? document.body).querySelectorAll('[data-tk-mark]')].some((m) => [m, ...m.querySelectorAll('img, canvas')].some((e) => (e instanceof HTMLImageElement || e instanceof HTMLCanvasElement) && e.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && e.getBoundingClientRect().width > 2)),
    scope,
    { timeout: SLOW },
  );
}

export interface PracticeMiss {
  /** The page's own tag for the phases. */
  tag: string;
  /** What the marks are looked for under (the practice view). */
  scope: string;
  /** Answers one step wrong, as a child would, from the screen. */
  miss: () => Promise<void>;
  /** Until the practice takes the answer again (the miss's blink over, its button open again). */
  retry: () => Promise<void>;
  /** Answers the next step right. */
  right: () => Promise<void>;
  /** A screenshot (or any look of the page's own) at each phase, after its check. */
  shot?: (phase: string) => Promise<void>;
}

/**
 * One miss in a practice, its marks checked while it is marked, at the retry and after the next right answer;
 * the faults are added to `faults`. Returns whether the miss's mark was caught on screen (a blink may be
 * over before the first look on a busy machine).
 */
export async function missInPractice(page: Page, o: PracticeMiss, faults: string[]): Promise<boolean> {
  const look = async (phase: string) => {
    await checkMarks(page, `${o.tag}-${phase}`, o.scope, faults);
    await o.shot?.(`${o.tag}-${phase}`);
  };
  await o.miss();
  const seen = await markShown(page, o.scope);
  await look('missed');
  await o.retry();
  await look('retry');
  await o.right();
  await look('right-after-miss');
  return seen;
}

/**
 * The marking exams' selections under `scope`: each marked cell shows its selection, a ring over the whole
 * cell (it judges nothing and leaves the cell's digits or letters clear), and no unmarked cell shows one.
 */
export function selectionFaults(page: Page, scope: string): Promise<string[]> {
  return page.evaluate((s) => {
    const out: string[] = [];
    const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && el.getBoundingClientRect().width > 2;
    for (const cell of (document.querySelector(s) ?? document.body).querySelectorAll<HTMLElement>('[data-name="exam_cell"]')) {
      if (!shown(cell)) continue;
      const mark = cell.querySelector('[data-name="exam_cell_mark"]');
      const ink = [...(mark?.querySelectorAll('img') ?? [])].find(shown);
      const what = `the cell "${cell.dataset.text}"`;
      if (cell.dataset.selected !== 'true') {
        if (ink) out.push(`${what} is not marked but shows a selection`);
        continue;
      }
      if (!ink) {
        out.push(`${what} is marked but shows no selection`);
        continue;
      }
      if (!mark!.hasAttribute('data-tk-ring')) out.push(`${what}: its selection is no ring`);
      const c = cell.getBoundingClientRect();
      const m = ink.getBoundingClientRect();
      if ([m.left - c.left, m.top - c.top, m.right - c.right, m.bottom - c.bottom].some((d) => Math.abs(d) > 1.5)) {
        out.push(`${what}: its selection (${Math.round(m.width)}×${Math.round(m.height)}) does not line the cell (${Math.round(c.width)}×${Math.round(c.height)})`);
      }
    }
    return out;
  }, scope);
}
