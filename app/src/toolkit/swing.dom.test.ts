/*
 * Checks an endless back-and-forth animation at two levels: first the keyframes and timing as
 * plain data, then the directive that starts and cancels the animation on an element. The
 * directive tests put a recorder in place of `HTMLElement.prototype.animate`, so a start shows as
 * a recorded call and an end as a call of the fake's `cancel`. Pages are repainted by stepping the
 * bed's manual clock, so a frame is run after a change before its effect is asserted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { Curves, cubicBezier, elasticOut } from './curves';
import { swing, swingAnimation, type SwingOptions } from './swing';
import { installScreen, rpx } from './screen';
import { rotateScreen, setWindowSize, testBed, type TestBed } from './testKit';
import { BuilderState } from './view';

let bed: TestBed;
// The tests of plain data make no bed, so `bed` may still be undefined here.
afterEach(() => bed?.teardown());

const BOB: SwingOptions = { from: { transform: 'translateY(-8px)' }, to: { transform: 'translateY(0px)' }, durationMs: 700, curve: Curves.easeIn };

describe('a swing as the browser animates it', () => {
  it.each([
    { what: 'ease-in', curve: Curves.easeIn, easing: 'cubic-bezier(0.42, 0, 1, 1)' },
    { what: 'linear', curve: Curves.linear, easing: 'linear' },
    { what: 'a curve of its own', curve: cubicBezier(0.1, 0.2, 0.3, 0.4), easing: 'cubic-bezier(0.1, 0.2, 0.3, 0.4)' },
    { what: 'no curve', curve: undefined, easing: 'linear' },
  ])('runs from one end to the other and back for ever, each way on $what', ({ curve, easing }) => {
    // Spreading `curve: undefined` over `BOB` replaces its ease-in, so the last case does reach
    // the `linear` fallback.
    expect(swingAnimation({ ...BOB, curve })).toEqual({
      keyframes: [{ transform: 'translateY(-8px)' }, { transform: 'translateY(0px)' }],
      timing: { duration: 700, iterations: Infinity, direction: 'alternate', easing },
    });
  });

  it.each([
    { what: 'a curve CSS cannot draw', o: { ...BOB, curve: elasticOut(0.4) }, error: /no CSS timing function/ },
    { what: 'no time each way', o: { ...BOB, durationMs: 0 }, error: /some time/ },
  ])('refuses $what', ({ o, error }) => {
    expect(() => swingAnimation(o)).toThrow(error);
  });
});

describe('the swing directive', () => {
  /** A page showing the swinging element while `shown()`; the element's animations as they start and end. */
  function mountSwing(options: () => SwingOptions, shown: () => boolean = () => true) {
    bed = testBed(16);
    const started: Array<{ keyframes: unknown; timing: unknown }> = [];
    let cancelled = 0;
    // Must be in place before the mount, since the directive starts its animation while the page
    // first renders. Teardown restores the real method.
    vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation((keyframes, timing) => {
      started.push({ keyframes, timing });
      return { cancel: () => cancelled++ } as unknown as Animation;
    });
    const page = new BuilderState(() => html`<div>${shown() ? html`<i data-name="bob" ${swing(options())}></i>` : ''}</div>`);
    bed.mount(page);
    return { page, started, cancelled: () => cancelled };
  }

  it('starts once, runs on through repaints of its page, starts afresh when told another swing and ends when its element goes', () => {
    let o = BOB;
    let shown = true;
    const t = mountSwing(() => o, () => shown);
    expect(t.started).toEqual([swingAnimation(BOB)]);
    t.page.setState();
    // The rebuilt page passes equal options, so the directive's key is unchanged and the running
    // animation is left alone.
    bed.clock.frames(3);
    expect(t.started).toHaveLength(1);
    o = { ...BOB, durationMs: 500 };
    t.page.setState();
    bed.clock.frame();
    expect(t.started).toHaveLength(2);
    // A restart cancels the old animation before it starts the new one; the removal below adds a
    // second cancel and no start.
    expect(t.cancelled()).toBe(1);
    shown = false;
    t.page.setState();
    bed.clock.frame();
    expect(t.cancelled()).toBe(2);
    expect(t.started).toHaveLength(2);
  });
});

describe('a swing measured in design units', () => {
  it('runs in CSS pixels of the screen it is on (no custom property the compositor cannot run), and again at a new scale', () => {
    bed = testBed(16);
    setWindowSize({ width: 750, height: 1334 });
    const stopScreen = installScreen(bed.container);
    const started: unknown[] = [];
    vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation((keyframes) => {
      started.push(keyframes);
      return { cancel: () => undefined } as unknown as Animation;
    });
    const o: SwingOptions = { from: { transform: `translateY(${rpx(-8)}) scale(1.1)` }, to: { transform: 'none' }, durationMs: 700 };
    bed.mount(new BuilderState(() => html`<i ${swing(o)}></i>`));
    // The options stay the same, so only the directive's own screen listener can bring the second
    // start.
    rotateScreen({ width: 360, height: 640 });
    bed.clock.frame();
    // At width 750 a design unit is one pixel; at 360 the -8 becomes -8 * 360 / 750 = -3.84px.
    expect(started).toEqual([
      [{ transform: 'translateY(-8px) scale(1.1)' }, { transform: 'none' }],
      [{ transform: `translateY(${-8 * (360 / 750)}px) scale(1.1)` }, { transform: 'none' }],
    ]);
    stopScreen();
  });
});
