/*
 * Sends made-up PointerEvents to a mounted element that carries the `pointers` directive and
 * compares the log written by its handlers. Both tests create the harness before calling `pad`,
 * because `pad` mounts its view into the shared `h`; `afterEach` then tears it down.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { pointers } from './pointers';
import { screenMetrics } from './screen';
import { createHarness, type Harness } from '../VQFramework/UI/catagory/viewTestHost';
import { BuilderState } from './view';

let h: Harness;
afterEach(() => h?.teardown());

function pad(shown: () => boolean) {
  const log: string[] = [];
  const view = new BuilderState(() =>
    shown()
      ? html`<div data-name="pad" ${pointers({ onDown: (t) => log.push(`down ${t.id} ${Math.round(t.x)},${Math.round(t.y)}`), onUp: (t) => log.push(`up ${t.id}`), onCancel: (id) => log.push(`cancel ${id}`) })}></div>`
      : html``,
  );
  h.mount(view);
  const el = h.container.querySelector('[data-name="pad"]')!;
  const send = (type: string, id: number, x = 0, y = 0, o: PointerEventInit = {}) =>
    el.dispatchEvent(new PointerEvent(type, { pointerId: id, clientX: x, clientY: y, bubbles: true, ...o }));
  return { log, send, view };
}

describe('pointers on one element', () => {
  it('follows two fingers each on its own, in design units, and ignores what no finger of it began', () => {
    h = createHarness(20);
    const { log, send } = pad(() => true);
    // Client coordinates are CSS pixels, so multiplying by the scale here undoes the directive's
    // division: 100 * px comes back as 100, given an element whose box starts at 0,0.
    const px = screenMetrics().rpx || 1;
    send('pointerup', 9);
    send('pointerdown', 1, 100 * px, 20 * px);
    send('pointerdown', 2, 300 * px, 40 * px);
    send('pointerdown', 2, 0, 0); // the same finger again: still one finger
    send('pointerup', 1);
    send('pointercancel', 2);
    // The first cancel took finger 2 out of the map, so this one finds nothing to delete and logs
    // nothing.
    send('pointercancel', 2);
    send('pointerdown', 3, 0, 0, { pointerType: 'mouse', button: 2 });
    expect(log).toEqual(['down 1 100,20', 'down 2 300,40', 'up 1', 'cancel 2']);
  });

  it('cancels every finger still down when the element leaves the page', () => {
    h = createHarness(20);
    let shown = true;
    const { log, send, view } = pad(() => shown);
    send('pointerdown', 4);
    send('pointerdown', 5);
    send('pointerup', 4);
    shown = false;
    // Once rebuilt without the div, the directive disconnects and cancels what its map still
    // holds: finger 5, but not 4, which has already lifted.
    view.setState();
    h.clock.frame();
    expect(log).toEqual(['down 4 0,0', 'down 5 0,0', 'up 4', 'cancel 5']);
  });
});
