/*
 * Tests drag and pinch at two levels. `ScaleTracker` is first fed finger ids and coordinates
 * directly, which pins down the arithmetic without a DOM; then real events go through the
 * `scaleGestures` directive on a mounted element, which adds unit conversion, mouse button
 * filtering, wheel handling and removal. Both levels write starts, rounded updates and ends to one
 * log, so the order of the calls is checked along with their values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { ScaleTracker, scaleGestures, WHEEL_ZOOM_PER_100PX, type ScaleUpdate } from './scaleGestures';
import { screenMetrics } from './screen';
import { createHarness, type Harness } from '../VQFramework/UI/catagory/viewTestHost';
import { BuilderState } from './view';

/**
 * Rounding lets `toEqual` compare results of floating-point division and exponentials; a wheel
 * notch of exp(0.2) is logged as 1.221.
 */
const round = (u: ScaleUpdate) => ({
  focal: [Math.round(u.focal.x * 100) / 100, Math.round(u.focal.y * 100) / 100],
  delta: [Math.round(u.delta.x * 100) / 100, Math.round(u.delta.y * 100) / 100],
  scale: Math.round(u.scale * 1000) / 1000,
});

function tracked() {
  const log: unknown[] = [];
  const t = new ScaleTracker({ onStart: () => log.push('start'), onUpdate: (u) => log.push(round(u)), onEnd: () => log.push('end') });
  return { t, log };
}

describe('the drag and pinch rules', () => {
  it('one finger drags: its moves are the deltas, the scale stays 1', () => {
    const { t, log } = tracked();
    t.down(1, 10, 10);
    t.move(1, 30, 5);
    t.move(1, 30, 5); // no movement, no update
    t.up(1);
    expect(log).toEqual(['start', { focal: [30, 5], delta: [20, -5], scale: 1 }, 'end']);
  });

  it('two fingers spreading apart zoom about their centre; moving together they also drag', () => {
    const { t, log } = tracked();
    t.down(1, 100, 100);
    t.down(2, 200, 100);
    t.move(2, 300, 100); // spread 50 → 100 around a centre that moved from 150 to 200
    t.move(1, 150, 100); // the first finger follows: spread 100 → 75
    expect(log).toEqual(['start', { focal: [200, 100], delta: [50, 0], scale: 2 }, { focal: [225, 100], delta: [25, 0], scale: 0.75 }]);
  });

  it('a finger that lifts during a pinch leaves the other to drag on without a jump', () => {
    const { t, log } = tracked();
    t.down(1, 0, 0);
    t.down(2, 100, 0);
    t.up(1);
    // Finger 2 is now alone, so the centre is its own position before and after the move: 100 to
    // 110 gives a delta of 10. Had the centre of both fingers, 50, been kept from before the lift,
    // the content would jump by 60.
    t.move(2, 110, 0);
    t.up(2);
    // Finger 2 is already gone from the map, so the repeated lift returns early and `end` is
    // logged once.
    t.up(2);
    expect(log).toEqual(['start', { focal: [110, 0], delta: [10, 0], scale: 1 }, 'end']);
  });

  it('moves of a finger it never saw come down are ignored; a cancel ends the gesture once', () => {
    const { t, log } = tracked();
    t.move(7, 5, 5);
    t.down(1, 0, 0);
    t.down(2, 0, 10);
    t.cancelAll();
    t.cancelAll();
    // Cancelling emptied the map, so finger 1 is now as unknown as finger 7 was and its move logs
    // nothing.
    t.move(1, 50, 50);
    expect(log).toEqual(['start', 'end']);
  });

  it.each([
    [-100, WHEEL_ZOOM_PER_100PX],
    [100, 1 / WHEEL_ZOOM_PER_100PX],
    [-300, WHEEL_ZOOM_PER_100PX ** 3],
  ])('a wheel turn of %s px zooms by %s at the cursor', (deltaY, scale) => {
    const { t, log } = tracked();
    t.wheel(40, 60, deltaY);
    // A turn of 0 is dropped; otherwise the log would hold a second update with scale 1.
    t.wheel(40, 60, 0);
    expect(log).toEqual([{ focal: [40, 60], delta: [0, 0], scale: Math.round(scale * 1000) / 1000 }]);
  });
});

describe('drag and pinch on an element', () => {
  let h: Harness;
  afterEach(() => h?.teardown());

  it('follows pointers and the wheel in design units, only the main mouse button, and ends when the element goes', () => {
    h = createHarness(20);
    let shown = true;
    const log: unknown[] = [];
    const view = new BuilderState(() =>
      shown ? html`<div data-name="surface" ${scaleGestures({ onStart: () => log.push('start'), onUpdate: (u) => log.push(round(u)), onEnd: () => log.push('end') })}></div>` : html``,
    );
    h.mount(view);
    const el = h.container.querySelector('[data-name="surface"]') as HTMLElement;
    // Without this style the browser may pan or zoom the page itself on touch and cancel the
    // pointers mid-gesture.
    expect(el.style.touchAction).toBe('none');
    const px = screenMetrics().rpx || 1;
    const send = (type: string, id: number, x: number, y: number, o: PointerEventInit = {}) =>
      el.dispatchEvent(new PointerEvent(type, { pointerId: id, clientX: x * px, clientY: y * px, bubbles: true, ...o }));
    // Button 2 is turned away on the way down, so the tracker never learns of pointer 5 and the
    // move after it is ignored.
    send('pointerdown', 5, 0, 0, { pointerType: 'mouse', button: 2 });
    send('pointermove', 5, 10, 10, { pointerType: 'mouse' });
    send('pointerdown', 1, 100, 100);
    send('pointerdown', 2, 200, 100);
    send('pointermove', 2, 300, 100);
    send('pointerup', 1, 100, 100);
    send('pointerup', 2, 300, 100);
    // `cancelable` must be set, or `preventDefault` would have no effect and `defaultPrevented`
    // would stay false. The delta mode defaults to pixels, so -100 reaches the tracker unscaled as
    // one notch.
    const wheel = new WheelEvent('wheel', { deltaY: -100, cancelable: true, bubbles: true });
    // happy-dom's wheel events carry no pointer position of their own
    Object.defineProperties(wheel, { clientX: { value: 40 * px }, clientY: { value: 60 * px } });
    el.dispatchEvent(wheel);
    expect(wheel.defaultPrevented).toBe(true);
    // This finger stays down so that removing the element has a gesture to end; with no finger
    // held, `cancelAll` returns without calling `onEnd`.
    send('pointerdown', 3, 0, 0);
    shown = false;
    view.setState();
    h.clock.frame();
    expect(log).toEqual([
      'start',
      { focal: [200, 100], delta: [50, 0], scale: 2 },
      'end',
      { focal: [40, 60], delta: [0, 0], scale: Math.round(WHEEL_ZOOM_PER_100PX * 1000) / 1000 },
      'start',
      'end',
    ]);
  });
});
