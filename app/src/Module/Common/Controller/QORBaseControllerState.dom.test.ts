/*
 * Moves a manual clock past a page's creation and closing to pin when its first request runs. The
 * scheduler has to be installed before a page is made, because the page's constructor already
 * starts the timer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { html, ManualFrameScheduler, setScheduler } from '../../../toolkit';
import { onClearDecodedImageCache } from '../../../VQFramework/Util/image/VQImageCache';
import { QORBaseControllerState } from './QORBaseControllerState';

let clock: ManualFrameScheduler;
beforeEach(() => {
  clock = new ManualFrameScheduler();
  setScheduler(clock);
});

class AreaPage extends QORBaseControllerState {
  requests = 0;
  override initializeNetworkRequest(): void {
    this.requests++;
  }
  build() {
    return html``;
  }
}

let stop: (() => void) | undefined;
afterEach(() => stop?.());

describe('base page state', () => {
  // The two rows sit on either side of the 230 ms delay: nothing has run at 229, exactly one
  // request at 231.
  it.each([
    [229, 0],
    [231, 1],
  ])('after %d ms the first request has run %d times', (ms, runs) => {
    const page = new AreaPage();
    clock.elapse(ms);
    expect(page.requests).toBe(runs);
  });

  it('a page closed within 0.23 s never requests, and closing empties the decoded-image cache', () => {
    let cleared = 0;
    stop = onClearDecodedImageCache(() => cleared++);
    const page = new AreaPage();
    clock.elapse(100);
    page.dispose();
    // Brings the total to 600 ms, well past the delay, so a timer that survived the closing at 100
    // ms would have raised the count.
    clock.elapse(500);
    expect(page.requests).toBe(0);
    expect(page.active).toBe(false);
    expect(cleared).toBe(1);
  });
});
