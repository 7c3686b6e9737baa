import { afterEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { gestures } from './gestures';
import { createHarness, type Harness } from '../VQFramework/UI/catagory/viewTestHost';
import { BuilderState } from './view';

let h: Harness;
afterEach(() => {
  h?.teardown();
  vi.restoreAllMocks();
});

/**
 * The browser's pointer capture: one element holds a pointer; a new capture takes it from the holder, which
 * is told by "lostpointercapture"; events of a captured pointer go to its holder and bubble from there.
 */
function browserCapture() {
  let holder: Element | null = null;
  vi.spyOn(HTMLElement.prototype, 'setPointerCapture').mockImplementation(function (this: HTMLElement, id: number) {
    const previous = holder;
    holder = this;
    if (previous && previous !== this) previous.dispatchEvent(new PointerEvent('lostpointercapture', { pointerId: id, bubbles: true }));
  });
  return {
    send(type: string, target: Element, x = 5, y = 5) {
      (type === 'pointerdown' ? target : (holder ?? target)).dispatchEvent(new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true }));
      if (type === 'pointerup' || type === 'pointercancel') holder = null;
    },
  };
}

describe('gestures inside gestures', () => {
  it('a tap on a button inside a swipe page completes, and the page still follows a pan that starts on the button', () => {
    h = createHarness(20);
    const capture = browserCapture();
    const taps: string[] = [];
    let panned = 0;
    const view = new BuilderState(
      () => html`<div data-name="page" ${gestures({ onHorizontalDragUpdate: (d) => (panned += d.delta.x) })}>
        <div data-name="button" ${gestures({ onTap: () => taps.push('tap'), onTapCancel: () => taps.push('cancel') })}><img data-name="picture" /></div>
      </div>`,
    );
    h.mount(view);
    const picture = h.container.querySelector('[data-name="picture"]')!;
    capture.send('pointerdown', picture);
    capture.send('pointerup', picture);
    expect(taps).toEqual(['tap']);

    capture.send('pointerdown', picture, 100, 5);
    for (let x = 110; x <= 200; x += 10) capture.send('pointermove', picture, x, 5);
    capture.send('pointerup', picture, 200, 5);
    expect(taps).toEqual(['tap', 'cancel']);
    expect(panned).toBeGreaterThan(50);
  });
});
