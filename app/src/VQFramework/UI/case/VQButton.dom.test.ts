/*
 * Checks when the buttons fire, when they may fire again and how the spring scale reacts. The
 * first group drives `VQPressGate` alone; the second builds buttons through `VQBaseButton` and
 * either sends pointer events to the mounted element or calls `trigger` directly. Each test gets
 * its own harness, and the tests move its clock by hand to reach the moment a gate reopens or a
 * spring ends.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { html } from '../../../toolkit';
import { createHarness, type Harness } from '../catagory/viewTestHost';
import { VQBaseButton, VQPressGate } from './VQButton';

let h: Harness;
beforeEach(() => {
  h = createHarness(100);
});
afterEach(() => h.teardown());

/**
 * The fixed pointer id makes a down and the following up or cancel belong to one touch.
 */
function pointer(el: Element, type: string): void {
  el.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'touch', clientX: 1, clientY: 1 }));
}

describe('press-again rule', () => {
  // `t` is in seconds, `touches` and `fired` in milliseconds from the start. The 0.5 row also
  // shows that an ignored press does not restart the wait: the touch at 499 is dropped and the one
  // at 500 still fires.
  it.each([
    { name: 'time 1: touches at 0, 0.5 and 1.2 s fire at 0 and 1.2 s', t: 1, touches: [0, 500, 1200], fired: [0, 1200] },
    { name: 'time 0 fires on every touch', t: 0, touches: [0, 10, 20], fired: [0, 10, 20] },
    { name: 'a negative time fires once only', t: -1, touches: [0, 5000, 90000], fired: [0] },
    { name: 'time 0.5 rounds to whole microseconds and re-enables exactly then', t: 0.5, touches: [0, 499, 500], fired: [0, 500] },
  ])('$name', ({ t, touches, fired }) => {
    const gate = new VQPressGate(t);
    const seen: number[] = [];
    let now = 0;
    for (const at of touches) {
      // The touches are absolute times but the clock takes steps, so 0, 500, 1200 become 0, 500,
      // 700. Moving the clock before pressing lets a reopening due at that very moment happen
      // first.
      h.clock.elapse(at - now);
      now = at;
      gate.press(() => seen.push(at));
    }
    expect(seen).toEqual(fired);
  });

  it('with time 0 a press raised from inside the callback is ignored', () => {
    const gate = new VQPressGate(0);
    let n = 0;
    gate.press(() => {
      n++;
      // The gate reopens only after the outer callback has returned, so this press finds it shut
      // and `n` stays 1.
      gate.press(() => n++);
    });
    expect(n).toBe(1);
    expect(gate.enabled).toBe(true);
  });
});

describe('the buttons', () => {
  it('a tap button fires on touch-down and carries a data-name', () => {
    let n = 0;
    const b = VQBaseButton.getTapButton(html`<i></i>`, () => n++, 0, 'go');
    h.mount(b);
    const el = h.container.querySelector('[data-name="go"]')!;
    pointer(el, 'pointerdown');
    expect(n).toBe(1);
    pointer(el, 'pointerup');
    pointer(el, 'pointerdown');
    expect(n).toBe(2);
  });

  it('a file image button fires on a completed tap and re-enables only while alive', () => {
    let n = 0;
    const b = VQBaseButton.getFileImageButton('/documents/Resource/Common/know_btn', 294, () => n++, 1);
    h.mount(b);
    const el = h.container.querySelector('[data-name="know_btn"]')!;
    pointer(el, 'pointerdown');
    expect(n).toBe(0);
    pointer(el, 'pointerup');
    expect(n).toBe(1);
    h.host.show();
    h.clock.frame();
    // The 1 s timer runs out within these 2 s, but its callback finds the state no longer alive
    // and leaves the gate shut.
    h.clock.elapse(2000);
    expect(b.state.enabled).toBe(false);
  });

  it('refreshImage with the path it shows does not repaint; another path does', () => {
    const b = VQBaseButton.getFileImageButton('/documents/a', 100, undefined, 0);
    h.mount(b);
    let builds = 0;
    // Bound because the original is called below as a plain function and would lose its `this`.
    // Wrapping it after the mount keeps the first build out of the count.
    const build = b.state.build.bind(b.state);
    b.state.build = () => {
      builds++;
      return build();
    };
    b.state.refreshImage('/documents/a');
    h.clock.frame();
    expect(builds).toBe(0);
    b.state.refreshImage('/documents/b');
    h.clock.frame();
    expect(builds).toBe(1);
    expect(h.container.querySelector('[data-name="b"]')).not.toBeNull();
  });

  it('the spring file button shrinks on touch-down, springs back over 1 s, and fires on the tap', () => {
    let n = 0;
    const b = VQBaseButton.getSpringFileImageButton('/documents/x/start', 200, () => n++, 0.5, 0.9);
    h.mount(b);
    const el = h.container.querySelector('[data-name="start"]')!;
    pointer(el, 'pointerdown');
    expect(b.state.scale).toBe(0.9);
    pointer(el, 'pointerup');
    expect(n).toBe(1);
    // The scale is from + (1 − from) × curve, and the curve ends at 1, so 0.9 + 0.1 brings back
    // full size.
    h.clock.advance(1000);
    expect(b.state.scale).toBe(1);
  });

  it('the spring image button fires on touch-down; a cancelled touch restores full size at once', () => {
    let n = 0;
    const b = VQBaseButton.getSpringImageButton('Local/brower_back', 98, () => n++);
    h.mount(b);
    const el = h.container.querySelector('[data-name="brower_back"]')!;
    pointer(el, 'pointerdown');
    expect(n).toBe(1);
    expect(b.state.scale).toBe(0.9);
    // Cancelling sets the scale directly without a run, so no clock step is needed before the
    // check.
    pointer(el, 'pointercancel');
    expect(b.state.scale).toBe(1);
  });

  it('a shadow button without onPress swallows taps; with one it fires once per 0.5 s', () => {
    const none = VQBaseButton.getShadowBtn();
    expect(none.state.trigger()).toBe(false);
    let n = 0;
    const b = VQBaseButton.getShadowBtn({ onPress: () => n++ });
    b.state.trigger();
    // The first press shuts the gate until 500 ms: the second, at 300, is dropped and the third,
    // at 600, fires, which makes two.
    h.clock.elapse(300);
    b.state.trigger();
    h.clock.elapse(300);
    b.state.trigger();
    expect(n).toBe(2);
  });
});
