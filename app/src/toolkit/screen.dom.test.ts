/*
 * Exercises installScreen against a DOM whose safe-area probes are stubbed, following a change of
 * insets or window size through to the metrics, the listeners and a mounted view. The stub reads a
 * shared variable on every probe read, so a case changes the insets by assigning it and then
 * firing a window event.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { SafeAreaState } from './safeArea';
import { installScreen, NO_INSETS, onScreenChange, screenMetrics, type EdgeInsets } from './screen';
import { rotateScreen, setWindowSize, stubSafeArea, testBed, type TestBed } from './testKit';

let insets: EdgeInsets = NO_INSETS;
let stopScreen: (() => void) | null = null;
let bed: TestBed;
let frame: HTMLElement;

beforeEach(() => {
  bed = testBed(16);
  frame = bed.container;
  stubSafeArea(() => insets);
  setWindowSize({ width: 390, height: 844 });
});

// A case that stops the screen itself sets this to null, so the stop function is not called twice.
afterEach(() => {
  stopScreen?.();
  stopScreen = null;
  bed.teardown();
});

function rotate(to: EdgeInsets, size: { width: number; height: number }): void {
  // Insets change before the event because its handler reads the probes synchronously.
  insets = to;
  rotateScreen(size);
}

describe('safe area from the browser', () => {
  it('feeds the screen metrics and follows an orientation change', () => {
    insets = { top: 47, right: 0, bottom: 34, left: 0 };
    stopScreen = installScreen(frame);
    expect(document.querySelectorAll('[data-tk-safe-area-probe]')).toHaveLength(2);
    expect(screenMetrics().safeArea).toEqual(insets);
    const seen: EdgeInsets[] = [];
    // Added after installScreen, so the initial metrics are not recorded. The 390 × 600 window has
    // a ratio of 0.65, under the 0.7 limit, so the frame stays the whole window and the left inset
    // of 47 arrives uncut.
    const stop = onScreenChange((m) => seen.push(m.safeArea));
    rotate({ top: 0, right: 0, bottom: 21, left: 47 }, { width: 390, height: 600 });
    stop();
    expect(seen).toEqual([{ top: 0, right: 0, bottom: 21, left: 47 }]);
    expect(screenMetrics().height).toBe(600);
  });

  it('a resize that changes nothing tells no listener', () => {
    stopScreen = installScreen(frame);
    let calls = 0;
    const stop = onScreenChange(() => calls++);
    window.dispatchEvent(new Event('resize'));
    stop();
    expect(calls).toBe(0);
  });

  it('the app view keeps the left and right insets and follows them', () => {
    insets = { top: 47, right: 0, bottom: 34, left: 44 };
    stopScreen = installScreen(frame);
    const area = new SafeAreaState(html`<i data-name="page"></i>`, { top: false, bottom: false });
    bed.mount(area);
    const box = () => (frame.querySelector('[data-name="page"]')!.parentElement as HTMLElement).style;
    expect([box().left, box().right, box().top, box().bottom]).toEqual(['44px', '0px', '0px', '0px']);
    // The size matches the one set in beforeEach, so only the inset comparison in sameMetrics can
    // detect this change.
    rotate({ top: 0, right: 44, bottom: 21, left: 0 }, { width: 390, height: 844 });
    bed.clock.frame();
    expect([box().left, box().right, box().top, box().bottom]).toEqual(['0px', '44px', '0px', '0px']);
  });

  it('stopping removes the probes and stops following', () => {
    stopScreen = installScreen(frame);
    stopScreen();
    stopScreen = null;
    expect(document.querySelectorAll('[data-tk-safe-area-probe]')).toHaveLength(0);
    let calls = 0;
    const stop = onScreenChange(() => calls++);
    // Both insets and size differ from the last metrics, so a handler still attached would notify
    // the listener.
    rotate({ top: 9, right: 0, bottom: 0, left: 0 }, { width: 300, height: 500 });
    stop();
    expect(calls).toBe(0);
  });
});
