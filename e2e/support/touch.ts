import type { Page } from 'playwright-core';

/**
 * A finger drag of `dy` CSS pixels on the element of that data-name, taking `ms` on the events' own clock
 * (so a loaded machine does not change its speed); a slow one holds still before it lifts.
 */
export async function touchDrag(page: Page, name: string, dy: number, ms: number, o: { steps?: number; holdMs?: number } = {}): Promise<void> {
  const steps = o.steps ?? 12;
  const box = (await page.locator(`[data-name="${name}"]`).first().boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const t0 = Date.now() / 1000;
  const send = (type: string, py: number | null, atMs: number) =>
    cdp.send('Input.dispatchTouchEvent', { type: type as 'touchStart', touchPoints: py === null ? [] : [{ x, y: py, id: 1 }], timestamp: t0 + atMs / 1000 });
  await send('touchStart', y, 0);
  for (let i = 1; i <= steps; i++) await send('touchMove', y + (dy * i) / steps, (ms * i) / steps);
  await send('touchEnd', null, ms + (o.holdMs ?? 0));
  await cdp.detach();
}
