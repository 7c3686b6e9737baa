/*
 * Follows one marquee from mount to disposal on a harness whose clock is advanced by hand: the
 * scroll timer starts, the controller swaps the items, and disposal leaves no timer pending.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { html } from '../../../toolkit';
import { createHarness, type Harness } from '../catagory/viewTestHost';
import { SimpleMarqueeController, SimpleMarqueeFieldState } from './VQMarquee';

let h: Harness;
beforeEach(() => {
  h = createHarness(40);
});
afterEach(() => h.teardown());

describe('SimpleMarqueeField', () => {
  it('registers under its own key, takes new items through the controller and stops its timer on dispose', () => {
    const controller = new SimpleMarqueeController();
    const field = new SimpleMarqueeFieldState(600, 40, [html`<b data-name="first">1</b>`], controller);
    h.mount(field);
    expect(h.clock.pendingTimerCount).toBe(1);
    // Rows: a blank leading box, the items, a blank trailing box.
    h.clock.frame();
    expect(h.container.querySelector('[data-name="first"]')).not.toBeNull();
    controller.notify([html`<b data-name="second">2</b>`, html`<b data-name="third">3</b>`]);
    h.clock.frame();
    expect(h.container.querySelector('[data-name="first"]')).toBeNull();
    expect(h.container.querySelector('[data-name="third"]')).not.toBeNull();
    // Showing the host with no view disposes the field, so its periodic timer must leave the
    // pending count.
    h.host.show();
    h.clock.frame();
    expect(h.clock.pendingTimerCount).toBe(0);
    // This field is never mounted, so it registers no listener; its key already exists because it
    // is made at construction.
    const other = new SimpleMarqueeFieldState(600, 40, [], controller);
    expect(other.listenerKey).not.toBe(field.listenerKey);
  });
});
