import { afterEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { FINGER_PX, gestures, tapArea } from './gestures';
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

describe('a tap area with finger room', () => {
  it('holds a layer under its picture, grown to a finger each way, whose touches reach the area; its own place and size stay', () => {
    h = createHarness(20);
    const capture = browserCapture();
    const taps: string[] = [];
    const style = 'position:absolute;left:10px;top:20px;width:21px;height:21px';
    h.mount(new BuilderState(() => html`${tapArea({ name: 'small', style, finger: true, onTap: () => taps.push('small') }, html`<img data-name="question_mark" />`)}${tapArea({ name: 'plain', style, onTap: () => taps.push('plain') }, html``)}`));
    const small = h.container.querySelector<HTMLElement>('[data-name="small"]')!;
    const layer = small.querySelector<HTMLElement>(':scope > [data-tk-finger]')!;
    // Its own style comes last: the absolute place wins over the room's relative one.
    expect([small.style.position, small.style.zIndex, small.style.left, small.style.width]).toEqual(['absolute', '0', '10px', '21px']);
    expect(layer.style.zIndex).toBe('-1');
    for (const side of ['left', 'right', 'top', 'bottom']) expect(layer.getAttribute('style')).toContain(`${side}:min(0px, (100% - ${FINGER_PX}px) / 2)`);
    // drawn first, the picture stays the first thing inside
    expect(small.firstElementChild?.getAttribute('data-name')).toBe('question_mark');
    capture.send('pointerdown', layer);
    capture.send('pointerup', layer);
    expect(taps).toEqual(['small']);
    expect(h.container.querySelector('[data-name="plain"] [data-tk-finger]')).toBeNull();
  });
});
