import type { Locator, Page } from 'playwright-core';

/**
 * A finger drag of `dy` CSS pixels on the element of that data-name, taking `ms` on the events' own clock
 * (so a loaded machine does not change its speed); a slow one holds still before it lifts.
 */
export async function touchDrag(page: Page, name: string, dy: number, ms: number, o: { steps?: number; holdMs?: number } = {}): Promise<void> {
  const box = (await page.locator(`[data-name="${name}"]`).first().boundingBox())!;
  await touchSwipeAt(page, box.x + box.width / 2, box.y + box.height / 2, dy, ms, o);
}

/**
 * A finger swipe of `dy` CSS pixels from a point of the screen. The events carry their own times, and
 * all of them are handed to the browser at once: a busy test process cannot leave the finger resting
 * between its touch and its first move (which the page would take for a press), nor change the speed.
 */
export async function touchSwipeAt(page: Page, x: number, y: number, dy: number, ms: number, o: { steps?: number; holdMs?: number } = {}): Promise<void> {
  const steps = o.steps ?? 12;
  const cdp = await page.context().newCDPSession(page);
  const t0 = Date.now() / 1000;
  const send = (type: string, py: number | null, atMs: number) =>
    cdp.send('Input.dispatchTouchEvent', { type: type as 'touchStart', touchPoints: py === null ? [] : [{ x, y: py, id: 1 }], timestamp: t0 + atMs / 1000 });
  try {
    // One session delivers its commands in order.
    const sent = [send('touchStart', y, 0)];
    for (let i = 1; i <= steps; i++) sent.push(send('touchMove', y + (dy * i) / steps, (ms * i) / steps));
    sent.push(send('touchEnd', null, ms + (o.holdMs ?? 0)));
    await Promise.all(sent);
  } finally {
    await cdp.detach();
  }
}

/** Waits until the scrolling element under `list` (or the list itself) keeps its offset over a few frames. */
export async function scrollSettled(list: Locator): Promise<void> {
  await list.evaluate(
    (el) =>
      new Promise<void>((done) => {
        const scroller = (e: Element): Element => {
          for (let p: Element | null = e; p; p = p.parentElement) if (p.scrollHeight > p.clientHeight + 1 && getComputedStyle(p).overflowY !== 'visible') return p;
          return e;
        };
        const s = scroller(el);
        let last = -1;
        let still = 0;
        const look = () => {
          const now = s.scrollTop;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/**
 * Whether a finger can reach the element: wholly inside every clipping box above it and the screen, and
 * the topmost thing at its middle (no layer over it).
 */
export async function reachable(target: Locator): Promise<boolean> {
  // A row far down may not be built yet: out of reach until the list comes near it.
  if ((await target.count()) === 0) return false;
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    let top = 0;
    let bottom = window.innerHeight;
    for (let p = el.parentElement; p; p = p.parentElement) {
      if (getComputedStyle(p).overflowY === 'visible') continue;
      const c = p.getBoundingClientRect();
      top = Math.max(top, c.top);
      bottom = Math.min(bottom, c.bottom);
    }
    if (r.top < top - 1 || r.bottom > bottom + 1) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  });
}

/**
 * Swipes `list` upward with a finger (touch events only, nothing scrolled for it) until a finger can reach
 * `target`; fails as soon as a swipe leaves it where it was.
 */
/** Waits until the element's box stands still over a few frames (a dialog that grows in has settled). */
export async function standsStill(el: Locator): Promise<void> {
  await el.evaluate(
    (e) =>
      new Promise<void>((done) => {
        let last = '';
        let still = 0;
        const look = () => {
          const r = e.getBoundingClientRect();
          const key = [r.x, r.y, r.width, r.height].map((v) => v.toFixed(1)).join(',');
          still = key === last ? still + 1 : 0;
          last = key;
          if (still >= 5) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/** What a finger at (x, y) would touch, when it is not inside `list`; null when it is. */
function coveredAt(list: Locator, x: number, y: number): Promise<string | null> {
  return list.evaluate(
    (el, [px, py]) => {
      const hit = document.elementFromPoint(px!, py!);
      if (hit && el.contains(hit)) return null;
      const named = hit?.closest('[data-name]') as HTMLElement | null;
      return `${hit?.tagName ?? 'nothing'} in ${named?.dataset.name ?? 'no named element'}`;
    },
    [x, y],
  );
}

export async function swipeIntoView(page: Page, list: Locator, target: Locator, o: { maxSwipes?: number } = {}): Promise<void> {
  // Progress is the list's own offset: a row far down may not be laid out (a list builds rows near its window).
  const offset = () => list.evaluate((el) => el.scrollTop);
  for (let i = 0; i < (o.maxSwipes ?? 10); i++) {
    if (await reachable(target)) return;
    await standsStill(list);
    const l = (await list.boundingBox())!;
    const screen = page.viewportSize()!;
    const x = l.x + l.width / 2;
    const top = Math.max(0, l.y);
    const bottom = Math.min(l.y + l.height, screen.height);
    const before = await offset();
    const startY = top + (bottom - top) * 0.8;
    const cover = await coveredAt(list, x, startY);
    if (cover) throw new Error(`a finger on the list touches ${cover} instead`);
    // From low in the list's visible part, half its height upward, then a still finger before it lifts.
    await touchSwipeAt(page, x, startY, -(bottom - top) * 0.5, 400, { steps: 16, holdMs: 100 });
    await scrollSettled(list);
    if ((await offset()) <= before + 1 && !(await reachable(target))) throw new Error(`a swipe on the list left it at offset ${Math.round(before)}`);
  }
  if (!(await reachable(target))) throw new Error('the row is still out of reach after the swipes');
}
