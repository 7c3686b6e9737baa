/*
 * Drives the fill, width, ring and sweep views on a stepped clock, so that expected values are
 * plain arithmetic on elapsed time. The usual path is to mount a view, call an operation on its
 * state, step frames, then read the number from the state or the markup from the container.
 * Whether the operation comes before or after mounting matters: a mounted control-driven state
 * rebuilds within the call, while an unmounted one just keeps its parameters for the first build.
 * The picture provider test also swaps the platform file system and waits for a real file read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { html, sliceImage } from '../../../toolkit';
import { createHarness, type Harness } from '../catagory/viewTestHost';
import {
  VQCircleProgressCartoonWidget,
  VQHorizontalFillAnimateCartoonWidget,
  VQHorizontalFillCartoonWidget,
  VQOvalCartoonWidget,
  VQVerticalFillCartoonWidget,
  VQWidthCartoonWidget,
} from './VQFillCartoonWidget';
import { VQPlayback } from './VQTweenBuilder';
import { MemoryBackend } from '../../../platform/idb';
import { platformFileSystem, setPlatformFileSystem, VirtualFileSystem } from '../../../platform/files';
import { VQFileImageProvider } from '../case/VQImage';

let h: Harness;
beforeEach(() => {
  // A frame moves the clock by 100 ms unless a length is passed, so ten frames make one second.
  // The harness is made anew for each test because views and clock carry state.
  h = createHarness(100);
});
afterEach(() => h.teardown());

/**
 * Rounding to six decimals removes floating-point noise from the interpolation, so exact matchers
 * can be used.
 */
const r = (v: number) => Math.round(v * 1e6) / 1e6;
const size = { width: 200, height: 40 };

describe('VQHorizontalFillCartoonWidget (control-driven)', () => {
  type S = VQHorizontalFillCartoonWidget['state'];
  // `at` and the keys of `checks` are frame numbers, and frame f lies f × 100 ms after the first
  // operation. In the stop-then-play case the fill stands at 0.5 from frame 10; play at frame 12
  // has half of a 2 s run left, so frame 17 shows 0.75 and frame 22 shows 1. In the last case
  // `from` stays 0.5 while the omitted `to` falls back to 1, hence 0.5 at frame 3.
  const cases: Array<{ name: string; steps: Array<{ at: number; op: (s: S) => void }>; frames: number; checks: Record<number, number>; completions: number }> = [
    { name: 'start(2) fills half after 1 s, all after 2 s, completes once', steps: [{ at: 0, op: (s) => s.start(2) }], frames: 25, checks: { 10: 0.5, 20: 1, 25: 1 }, completions: 1 },
    {
      name: 'stop after 1 s then play goes on from half in 1 s',
      steps: [
        { at: 0, op: (s) => s.start(2) },
        { at: 10, op: (s) => s.stop() },
        { at: 12, op: (s) => s.start(2, { animControl: VQPlayback.play }) },
      ],
      frames: 23,
      checks: { 12: 0.5, 17: 0.75, 22: 1 },
      completions: 1,
    },
    {
      name: 'stop after 1 s then start(2) begins again from empty',
      steps: [
        { at: 0, op: (s) => s.start(2) },
        { at: 10, op: (s) => s.stop() },
        { at: 12, op: (s) => s.start(2) },
      ],
      frames: 14,
      checks: { 12: 0, 13: 0.05 },
      completions: 0,
    },
    {
      name: 'a later play that finds the run ended jumps to the new end without a second completion',
      steps: [
        { at: 0, op: (s) => s.start(0.15, { to: 0.3, animControl: VQPlayback.play }) },
        { at: 4, op: (s) => s.start(0.15, { to: 0.8, animControl: VQPlayback.play }) },
      ],
      frames: 8,
      checks: { 2: 0.3, 5: 0.8, 8: 0.8 },
      completions: 1,
    },
    {
      name: 'a delay on a fill already on screen plays no part',
      steps: [{ at: 0, op: (s) => s.start(1, { delay: 0.4 }) }],
      frames: 3,
      checks: { 1: 0.1, 3: 0.3 },
      completions: 0,
    },
    {
      name: 'a from given once stays; to returns to 1 when omitted',
      steps: [
        { at: 0, op: (s) => s.start(0.2, { from: 0.5, to: 0.6 }) },
        { at: 3, op: (s) => s.start(0.5) },
      ],
      frames: 9,
      checks: { 2: 0.6, 3: 0.5, 8: 1 },
      completions: 2,
    },
  ];

  it.each(cases)('$name', ({ steps, frames, checks, completions }) => {
    let done = 0;
    const v = new VQHorizontalFillCartoonWidget(html`<i></i>`, size, { onComplete: () => done++ });
    h.mount(v);
    const seen: Record<number, number> = {};
    for (let f = 0; f <= frames; f++) {
      if (f > 0) h.clock.frame();
      // Operations run after the frame and before the check of the same number. A check at that
      // frame therefore sees what the call did at once: start(2) at frame 12 must already read 0,
      // which holds because a mounted state flushes its rebuild.
      for (const s of steps) if (s.at === f) s.op(v.state);
      if (f in checks) seen[f] = r(v.state.fraction);
    }
    expect(seen).toEqual(checks);
    expect(done).toBe(completions);
  });

  it('a start with a delay before the first build waits the delay', () => {
    const v = new VQHorizontalFillCartoonWidget(html`<i></i>`, size);
    // Not mounted yet, so this call just stores its parameters and the first build receives the
    // delay. Four frames use up the 0.4 s, and five more complete the 0.5 s run.
    v.state.start(0.5, { from: 0, to: 0.5, delay: 0.4 });
    h.mount(v);
    h.clock.frames(4);
    expect(v.state.fraction).toBe(0);
    h.clock.frames(5);
    expect(r(v.state.fraction)).toBe(0.5);
  });

  it('a disposed fill no longer calls onComplete', () => {
    let done = 0;
    const v = new VQHorizontalFillCartoonWidget(html`<i></i>`, size, { onComplete: () => done++ });
    h.mount(v);
    v.state.start(0.3);
    // Showing nothing disposes the fill. Its dispose clears onComplete, which the callback handed
    // to the builder looks up when it fires; the five frames outlast the 0.3 s run.
    h.host.show();
    h.clock.frames(5);
    expect(done).toBe(0);
  });

  it('draws the image clipped from the left edge', () => {
    const v = new VQHorizontalFillCartoonWidget(html`<i data-name="bar"></i>`, size);
    h.mount(v);
    v.state.start(1);
    h.clock.frames(5);
    // Half of the 1 s run uncovers 100 of 200 units, so the right inset is the full width less the
    // left edge 0 and less 100.
    expect(h.container.innerHTML).toContain('calc(100% - calc(var(--rpx) * 0) - calc(var(--rpx) * 100))');
  });
});

describe('the other progress views', () => {
  it('VQVerticalFillCartoonWidget uncovers from the top over 3 s then completes; stop before mounting stores the stop', () => {
    let done = 0;
    const v = new VQVerticalFillCartoonWidget(html`<i></i>`, () => done++, size);
    h.mount(v);
    v.state.start(3);
    h.clock.advance(1500);
    expect(r(v.state.fraction)).toBe(0.5);
    h.clock.advance(1500);
    expect(done).toBe(1);
    const w = new VQVerticalFillCartoonWidget(html`<i></i>`, undefined, size);
    w.state.start(1);
    // This stop tests alive, not mounted, so it replaces the stored play instruction and the first
    // build starts nothing. The horizontal fill's stop would return early here.
    w.state.stop();
    h.mount(w);
    h.clock.frames(3);
    expect(w.state.fraction).toBe(0);
  });

  it('VQWidthCartoonWidget draws nothing below its minimum width, then grows', () => {
    const v = new VQWidthCartoonWidget('bar.png', { width: 20, height: 10 }, { left: 4, top: 4, width: 2, height: 2 }, (src, w, hh, s) =>
      sliceImage(src, { width: w, height: hh, slice: { left: s.left, top: s.top, right: s.left, bottom: s.top }, name: 'slice' }),
    );
    h.mount(v);
    v.state.start(300, 1.5);
    h.clock.frame();
    // 300 units in 1.5 s is 20 units per frame. That meets the minimum of 20, as only smaller
    // widths are left empty; the second bar, with a minimum of 40, needs two frames.
    expect(r(v.state.value)).toBe(20);
    expect(h.container.querySelector('[data-name="slice"]')).not.toBeNull();
    h.clock.frame(50);
    const w = new VQWidthCartoonWidget('bar.png', { width: 40, height: 10 }, { left: 4, top: 4, width: 2, height: 2 });
    h.mount(w);
    w.state.start(300, 1.5);
    h.clock.frame();
    expect(h.container.querySelector('[data-name="width_bar"]')).toBeNull();
    h.clock.frame();
    expect(h.container.querySelector('[data-name="width_bar"]')).not.toBeNull();
  });

  it.each([
    { name: 'a file read in an earlier run is drawn from its address once it has been read', write: true, drawn: true },
    { name: 'a missing file never gets an address', write: false, drawn: false },
  ])('VQWidthCartoonWidget over a picture provider: $name', async ({ write, drawn }) => {
    const backend = new MemoryBackend();
    const before = new VirtualFileSystem(backend);
    if (write) before.writeBytes('/documents/Resource/Common/bar.png', new Uint8Array([1, 2, 3]));
    await before.flush();
    // A new run: the index is loaded, the contents are not in memory yet.
    const now = new VirtualFileSystem(backend);
    await now.load();
    const old = platformFileSystem();
    setPlatformFileSystem(now);
    try {
      const provider = new VQFileImageProvider('/documents/Resource/Common/bar.png');
      expect(provider.url).toBe('');
      const v = new VQWidthCartoonWidget(provider, { width: 20, height: 10 }, { left: 4, top: 4, width: 2, height: 2 });
      h.mount(v);
      // A zero-length run puts the bar at 300, far above its minimum of 20, so the element exists
      // from the first frame and only its address is in question.
      v.state.start(300, 0);
      h.clock.frame();
      const shownUrl = () => h.container.querySelector<HTMLElement>('[data-name="width_bar"]')!.outerHTML.includes('blob:');
      expect(shownUrl()).toBe(false);
      // The file read does not run on the harness clock, so a real timer turn lets it settle. The
      // next frame then paints the redraw requested by the provider's onResolved callback.
      await new Promise((res) => setTimeout(res, 0));
      h.clock.frame();
      expect(provider.url !== '').toBe(drawn);
      expect(shownUrl()).toBe(drawn);
    } finally {
      // The file system is shared by the whole module, so it is put back even when an expectation
      // throws; otherwise later tests would use this one.
      setPlatformFileSystem(old);
    }
  });

  it('VQCircleProgressCartoonWidget fills from `from`; reset during a run shows empty and stays', () => {
    const v = new VQCircleProgressCartoonWidget('#eee', '#f00', { width: 50, height: 50 });
    h.mount(v);
    v.state.start(1, 0.5);
    h.clock.frames(5);
    expect(r(v.state.value)).toBe(0.75);
    // Reset replaces the run with a 1 ms one from 0 to 0, so the old run cannot bring the ring
    // back in the following frames.
    v.state.reset();
    h.clock.frames(3);
    expect(v.state.value).toBe(0);
    expect(h.container.querySelector('svg')!.getAttribute('data-progress')).toBe('0');
  });

  it('VQOvalCartoonWidget sweeps 45 degrees after half of start(90, 1)', () => {
    const v = new VQOvalCartoonWidget(html`<i></i>`, { width: 100, height: 100 });
    h.mount(v);
    v.state.start(90, 1);
    h.clock.frames(5);
    expect(r(v.state.value)).toBe(45);
    h.clock.frames(5);
    expect(v.state.value).toBe(90);
  });

  it('VQHorizontalFillAnimateCartoonWidget runs from the fill on screen', () => {
    const v = new VQHorizontalFillAnimateCartoonWidget(html`<i></i>`, size);
    h.mount(v);
    v.state.setFill();
    v.state.start(1, 2);
    h.clock.frames(10);
    expect(r(v.state.fill)).toBe(0.5);
    v.state.start(0, 0.5);
    h.clock.frames(1);
    // The new run begins at the 0.5 on screen and heads for 0 in 0.5 s; one frame is a fifth of
    // that, giving 0.4.
    expect(r(v.state.fill)).toBe(0.4);
    v.state.stop();
    h.clock.frames(3);
    expect(r(v.state.fill)).toBe(0.4);
  });
});
