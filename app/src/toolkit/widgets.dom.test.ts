/*
 * Exercises the toolkit's widgets against a simulated DOM: paging, keyed lists, over-scroll,
 * layout helpers, texts, images and taps. Stateful widgets go through `mount`, while plain
 * templates are rendered straight into the shared container. Time moves only when a test steps the
 * manual clock, so positions in the middle of an animation can be checked exactly. Assertions read
 * inline styles and element identity, not measured layout.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { Curves } from './curves';
import { image } from './image';
import { clipPath, clipRect, matrix, offstage, positioned, row, stack, transform } from './layout';
import { LiveStyle } from './liveStyle';
import { PageViewState } from './pageView';
import { ManualFrameScheduler, setScheduler } from './scheduler';
import { ScrollListState } from './scrollList';
import { outlinedText, text } from './text';
import { mountRoot, type ViewState } from './view';
import { tapArea } from './gestures';

/**
 * These are replaced for each test, so elements and pending frames do not carry over. `unmount`
 * stays null in tests that render a template without a state.
 */
let clock: ManualFrameScheduler;
let container: HTMLElement;
let unmount: (() => void) | null = null;

beforeEach(() => {
  // One frame stands for 100 ms, so a one-second animation takes ten frames. The frame counts in
  // the tests below depend on this value.
  clock = new ManualFrameScheduler({ frameIntervalMs: 100 });
  // The clock is installed before a test builds its widgets, so that their animations run on it
  // and not on real time.
  setScheduler(clock);
  container = document.createElement('div');
  document.body.appendChild(container);
});

afterEach(() => {
  // The state is unmounted while its container is still in the document; the null afterwards keeps
  // a later test from unmounting it a second time.
  unmount?.();
  unmount = null;
  container.remove();
});

/**
 * Only the latest unmount function is kept, so a test should mount one state at most; an earlier
 * one would be left mounted.
 */
function mount(state: ViewState): void {
  unmount = mountRoot(state, container).unmount;
}

/**
 * The pages share one parent, and that strip carries the transform which brings a page into view.
 * Needs a mounted page view, since the lookup is not checked for null.
 */
function stripOffset(): string {
  return (container.querySelector('[data-page]')!.parentElement as HTMLElement).style.transform;
}

describe('PageViewState', () => {
  // Builds three pages, each 600 design units wide, and returns the view already mounted, so a
  // test can move it at once.
  function pages(onPageChanged?: (i: number) => void): PageViewState {
    const pv = new PageViewState({
      width: 600,
      height: 400,
      pages: ['a', 'b', 'c'].map((p) => html`<i>${p}</i>`),
      onPageChanged,
    });
    mount(pv);
    return pv;
  }

  it('animates to a page along the curve and reports the page change once, when it is nearest', () => {
    const changes: number[] = [];
    const pv = pages((i) => changes.push(i));
    let done = false;
    pv.animateToPage(2, { durationMicros: 1_000_000, curve: Curves.linear }).whenComplete(() => (done = true));
    // With a linear curve, 200 of 1000 ms is a fifth of the way from page 0 to page 2: position
    // 0.4, still nearest to page 0.
    clock.frames(2);
    expect(pv.pagePosition).toBeCloseTo(0.4, 9);
    expect(changes).toEqual([]);
    // The third frame reaches 0.6, past the half, so page 1 is reported although the run does not
    // stop there.
    clock.frames(1);
    expect(changes).toEqual([1]);
    // Ten frames in all complete the second. The strip then stands at minus 2 × 600 = -1200 design
    // units.
    clock.frames(7);
    expect(pv.pagePosition).toBe(2);
    expect(changes).toEqual([1, 2]);
    expect(done).toBe(true);
    expect(stripOffset()).toBe('translate3d(calc(var(--rpx) * -1200), 0, 0)');
  });

  // Valid indexes are 0 to 2, so 9 lands on 2 and -1 on 0 instead of showing an empty strip.
  it('clamps the target to the pages there are', () => {
    const pv = pages();
    pv.jumpToPage(9);
    expect(pv.page).toBe(2);
    pv.jumpToPage(-1);
    expect(pv.page).toBe(0);
  });

  it('a new animated change cuts the running one, which never completes', () => {
    const pv = pages();
    let first = false;
    pv.animateToPage(2, { durationMicros: 1_000_000 }).whenComplete(() => (first = true));
    // The first run is cut at 300 ms, partway to page 2. The second needs two of the five frames
    // that follow, so the view is at rest when it is checked.
    clock.frames(3);
    pv.animateToPage(0, { durationMicros: 200_000 });
    clock.frames(5);
    expect(first).toBe(false);
    expect(pv.page).toBe(0);
  });
});

describe('ScrollListState', () => {
  it('keeps item elements by key when items change', () => {
    const list = new ScrollListState<{ id: number; label: string }>({
      items: [
        { id: 1, label: 'one' },
        { id: 2, label: 'two' },
      ],
      key: (i) => i.id,
      itemBuilder: (i) => html`<p data-id=${i.id}>${i.label}</p>`,
      height: 400,
    });
    mount(list);
    // Holds on to the element itself, because equal text alone would not show whether the row was
    // kept or built anew.
    const two = container.querySelector('[data-id="2"]');
    list.setItems([
      { id: 2, label: 'two' },
      { id: 3, label: 'three' },
    ]);
    // One frame is stepped before reading the DOM, so that a redraw waiting for the clock has
    // happened.
    clock.frame();
    expect([...container.querySelectorAll('[data-id]')].map((e) => e.textContent)).toEqual(['two', 'three']);
    // Item 2 moved from second to first place and must still be the same element; matching by
    // position would have reused the element of item 1.
    expect(container.querySelector('[data-id="2"]')).toBe(two);
  });
});

describe('ScrollListState over-scroll', () => {
  // Sends a touch event made from a plain Event, with `touches` defined on it by hand. A null `y`
  // gives the empty list of a lifted finger, and the constant identifier makes successive calls
  // one finger.
  function touch(type: string, el: Element, y: number | null): void {
    const touches = y === null ? [] : [{ clientX: 0, clientY: y, identifier: 1, target: el }];
    const e = new Event(type, { bubbles: true, cancelable: true });
    Object.defineProperty(e, 'touches', { value: touches });
    el.dispatchEvent(e);
  }

  it('pulling past the top moves the content with resistance and springs back on release', () => {
    const pulls: number[] = [];
    const releases: number[] = [];
    const list = new ScrollListState<number>({
      items: [1, 2, 3],
      key: (i) => i,
      itemBuilder: (i) => html`<p>${i}</p>`,
      height: 400,
      onOverscroll: (px) => pulls.push(px),
      onOverscrollRelease: (px) => releases.push(px),
    });
    mount(list);
    // The scroller has no name to look up, so it is found by the overflow text in its inline
    // style.
    const scroller = container.querySelector('[style*="overflow-y"]')!;
    const content = scroller.firstElementChild as HTMLElement;
    // happy-dom lays nothing out: give the list its 400-pixel viewport (content no taller).
    Object.defineProperty(scroller, 'clientHeight', { value: 400 });
    touch('touchstart', scroller, 100);
    touch('touchmove', scroller, 120);
    touch('touchmove', scroller, 140);
    expect(pulls.length).toBe(2);
    expect(pulls[1]!).toBeGreaterThan(pulls[0]!);
    // The finger has moved 40 pixels in total, so the reported pull must stay below 40 × 0.52 =
    // 20.8; the tiny extra only absorbs rounding.
    expect(pulls[1]!).toBeLessThan(40 * 0.52 + 1e-9);
    expect(content.style.transform).toContain('translate3d(0, ');
    touch('touchend', scroller, null);
    // The release is reported once, with the last pull, before the spring back starts to shrink
    // it.
    expect(releases).toEqual([pulls[1]]);
    clock.frames(4); // the 400 ms spring back
    // The pull callback goes on being called during the spring back and ends on exactly 0, so a
    // listener following it returns to rest as well.
    expect(pulls[pulls.length - 1]).toBe(0);
    expect(content.style.transform).toBe('none');
  });
});

describe('layout helpers', () => {
  // Lengths are compared as calc() text and not as pixels, so the result does not depend on a
  // screen size.
  it('write lengths in design units over --rpx', () => {
    render(stack([positioned({ left: 10, top: 20, width: 100 }, 'x')], { width: 750, height: 1334, name: 'board' }), container);
    const board = container.querySelector('[data-name=board]') as HTMLElement;
    expect(board.style.width).toBe('calc(var(--rpx) * 750)');
    const child = board.firstElementChild as HTMLElement;
    expect(child.style.position).toBe('absolute');
    expect(child.style.left).toBe('calc(var(--rpx) * 10)');
  });

  it('a matrix with a translation becomes translate then matrix, since matrix() takes no lengths', () => {
    // The translation comes first so that the matrix does not scale or turn it, and the matrix's
    // own last two numbers become 0 so that it is not applied twice.
    expect(matrix(1, 0, 0, 1, 30, 40)).toBe('translate(calc(var(--rpx) * 30), calc(var(--rpx) * 40)) matrix(1, 0, 0, 1, 0, 0)');
  });

  it('offstage keeps the child in the tree but out of layout', () => {
    render(html`${offstage(html`<b>kept</b>`, true)}${row([transform('t', 'rotate(45deg)')])}`, container);
    // Finding the child at all shows that it was rendered; its wrapper's display is what takes it
    // out of layout.
    const wrapper = container.querySelector('b')!.parentElement as HTMLElement;
    expect(wrapper.style.display).toBe('none');
  });

  it('a rectangle clip inside the box becomes an inset from every side', () => {
    render(clipRect('x', { left: 0, top: 0, width: 300, height: 50 }), container);
    expect((container.firstElementChild as HTMLElement).style.getPropertyValue('clip-path')).toContain('inset(');
  });

  // The view box is the path's own 100 by 80 space, and turning off the aspect ratio lets it
  // stretch to whatever size the box has. The expected text is percent-encoded because the SVG
  // sits inside a URL.
  it('a path clip scales the path with the box', () => {
    render(clipPath('x', { d: 'M0 0 L100 0 L50 80 Z', width: 100, height: 80 }), container);
    const style = (container.firstElementChild as HTMLElement).getAttribute('style')!;
    expect(style).toContain("viewBox%3D'0%200%20100%2080'");
    expect(style).toContain("preserveAspectRatio%3D'none'");
  });
});

describe('texts and images', () => {
  it('outlined text stacks the shadow outline, the outline and the fill on top', () => {
    render(outlinedText('好', { fill: '#fff', stroke: '#333', strokeWidth: 4, shadowOffsetY: 2.5, fontSize: 32 }), container);
    // Later siblings paint over earlier ones, so the order of the children is the order of the
    // layers from bottom to top. Each repeats the same text, so the glyphs line up.
    const layers = [...(container.firstElementChild as HTMLElement).children] as HTMLElement[];
    expect(layers).toHaveLength(3);
    expect(layers[0]!.style.marginTop).toBe('calc(var(--rpx) * 2.5)');
    expect(layers[1]!.getAttribute('style')).toContain('-webkit-text-stroke:calc(var(--rpx) * 4) #333');
    expect(layers[2]!.getAttribute('style')).toContain('color:#fff');
    expect(layers.map((l) => l.textContent)).toEqual(['好', '好', '好']);
  });

  it('outlined text of several lines keeps its layers stacked and limits each of them', () => {
    render(outlinedText('好好好', { fill: '#fff', stroke: '#333', strokeWidth: 4, shadowOffsetY: 2, fontSize: 32, maxLines: 2 }), container);
    const stack = container.firstElementChild as HTMLElement;
    expect(stack.style.display).toBe('inline-grid');
    const layers = [...stack.children] as HTMLElement[];
    expect(layers).toHaveLength(3);
    // A layer without the limit would show its third line beneath the two lines of the others.
    for (const l of layers) expect(l.getAttribute('style')).toContain('-webkit-line-clamp:2');
  });

  it('one-line text with an ellipsis', () => {
    render(text('long text', { fontSize: 28, maxLines: 1, overflow: 'ellipsis' }), container);
    const s = (container.firstElementChild as HTMLElement).style;
    // The browser draws an ellipsis through text-overflow only where the line cannot wrap, so both
    // styles are needed together.
    expect(s.whiteSpace).toBe('nowrap');
    expect(s.textOverflow).toBe('ellipsis');
  });

  it('an image is sized by its design width and carries its name', () => {
    const live = new LiveStyle({ opacity: '0.5' });
    render(image('blob:x/1', { width: 200, name: 'btn_start', live }), container);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('data-name')).toBe('btn_start');
    expect(img.style.width).toBe('calc(var(--rpx) * 200)');
    // per-frame styles go on a bare wrapper, which restyles cheaply
    const wrapper = img.parentElement as HTMLElement;
    expect(wrapper.style.opacity).toBe('0.5');
    // No render follows this call: the live style writes to the attached element directly. The
    // image inside keeps its own styles untouched.
    live.set('transform', 'rotate(10deg)');
    expect(wrapper.style.transform).toBe('rotate(10deg)');
    expect(img.style.transform).toBe('');
  });

  it('an image filling its box takes the box on both sides, its live wrapper too; a fit to the width keeps its own shape', () => {
    const live = new LiveStyle({ opacity: '1' });
    render(image('blob:x/1', { width: 200, fit: 'fill', box: true, live }), container);
    const img = container.querySelector('img')!;
    expect([img.style.width, img.style.height, img.style.objectFit]).toEqual(['100%', '100%', 'fill']);
    const wrapper = img.parentElement as HTMLElement;
    expect([wrapper.style.width, wrapper.style.height]).toEqual(['100%', '100%']);
    render(image('blob:x/2', { width: 200, fit: 'fitWidth', box: true }), container);
    // The image is looked up again, since the second render has no live style and may have built a
    // different element. Its height is auto, so the box does not stretch it.
    const own = container.querySelector('img')!;
    expect([own.style.width, own.style.height]).toEqual(['calc(var(--rpx) * 200)', 'auto']);
  });

  it('a tap area carries its data-name and fires on pointer input', () => {
    let taps = 0;
    render(tapArea({ name: 'go', onTap: () => taps++ }, 'Go'), container);
    const el = container.querySelector('[data-name=go]') as HTMLElement;
    // A tap takes a press and a release of the same pointer; both are at one spot, so the movement
    // cannot count as a drag.
    el.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, clientX: 5, clientY: 5, bubbles: true }));
    el.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientX: 5, clientY: 5, bubbles: true }));
    expect(taps).toBe(1);
    expect(el.style.touchAction).toBe('manipulation');
  });
});
