/*
 * Checks the drawn DOM of the line painters, the flex row and the pie-slice mask. A test wraps a
 * view in the host, mounts it, changes it through its state's refresh methods and advances the
 * manual clock one frame before reading the DOM, because a change to a mounted view is drawn on
 * the next frame. The clock, the container and the unmount function are shared variables renewed
 * around the tests, so a view has to be mounted inside a test. The pure geometry functions are
 * called directly, without mounting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { html, ManualFrameScheduler, mountRoot, place, setScheduler, ViewState, type Placeable } from '../../../toolkit';
import { VQColorUtils } from '../../Util/color/VQColorUtils';
import { flexGaps, flexItemLeft, VQFlexHorizontalView } from './VQFlexHorizontalView';
import { VQOvalImageMaskView } from './VQOvalImageMaskView';
import { polylinePath, segmentsPath, VQPainterLineSegmentView, VQPainterLineView } from './VQPainterLineView';

/**
 * Gives mountRoot a ViewState to mount, so that a View such as the flex row can be put into the
 * page through place.
 */
class Host extends ViewState {
  constructor(private readonly child: Placeable) {
    super();
  }
  build() {
    return html`<div>${place(this.child)}</div>`;
  }
}

let clock: ManualFrameScheduler;
let container: HTMLElement;
let unmount: (() => void) | null = null;
beforeEach(() => {
  clock = new ManualFrameScheduler();
  setScheduler(clock);
  container = document.createElement('div');
  document.body.appendChild(container);
});
afterEach(() => {
  // Tests that mount nothing leave this null. Resetting it afterwards keeps such a test from
  // unmounting the previous test's root a second time.
  unmount?.();
  unmount = null;
  container.remove();
  setScheduler(null);
});

function mount(child: Placeable): void {
  unmount = mountRoot(new Host(child), container).unmount;
}

/**
 * Reads the paths in document order, which in SVG is also painting order: a later entry lies over
 * an earlier one.
 */
const paths = () => [...container.querySelectorAll('path')].map((p) => ({ d: p.getAttribute('d'), stroke: p.getAttribute('stroke'), width: p.getAttribute('stroke-width') }));

describe('line painters', () => {
  it('draws nothing with one point, one line with two, the outline first', () => {
    // One colour is a string and passes through unchanged; the other is a colour object, written
    // through its css value as rgba(0, 0, 0, 1).
    const view = new VQPainterLineView({ width: 300, height: 200 }, '#ff0000', 6, { borderColor: VQColorUtils.setColor('#000000'), borderWidth: 10 });
    mount(view);
    // A single point still yields the path data "M 1 2", but the painter counts one entry and
    // returns no paths.
    view.state.refreshPointList([{ x: 1, y: 2 }]);
    clock.frame();
    expect(paths()).toEqual([]);
    view.state.refreshPointList([{ x: 1, y: 2 }, { x: 30, y: 40.5 }]);
    clock.frame();
    expect(paths()).toEqual([
      { d: 'M 1 2 L 30 40.5', stroke: 'rgba(0, 0, 0, 1)', width: '10' },
      { d: 'M 1 2 L 30 40.5', stroke: '#ff0000', width: '6' },
    ]);
  });

  it('replaces the points instead of adding to them, and keeps no reference to the given list', () => {
    const view = new VQPainterLineView({ width: 10, height: 10 }, '#fff', 2);
    const given = [{ x: 0, y: 0 }, { x: 1, y: 1 }, { x: 2, y: 0 }];
    view.state.refreshPointList(given);
    given[0]!.x = 99;
    // The stored list is emptied before the new points go in, so three points become two, not
    // five.
    view.state.refreshPointList(given.slice(1));
    // Mounting after the refreshes means the first build already sees the points, so no frame is
    // needed.
    mount(view);
    expect(view.state.pointList).toEqual([{ x: 1, y: 1 }, { x: 2, y: 0 }]);
    expect(paths()).toEqual([{ d: 'M 1 1 L 2 0', stroke: '#fff', width: '2' }]);
  });

  it('draws segments only from two of them, and clear removes everything', () => {
    const view = new VQPainterLineSegmentView({ width: 100, height: 100 }, '#00ff00', 4);
    mount(view);
    // The minimum of two counts segments, not points: this one segment has two points and is still
    // not drawn.
    view.state.refreshPointList([[{ x: 0, y: 0 }, { x: 10, y: 0 }]]);
    clock.frame();
    expect(paths()).toEqual([]);
    view.state.refreshPointList(
      [
        [{ x: 0, y: 0 }, { x: 10, y: 0 }],
        [{ x: 5, y: 5 }, { x: 5, y: 20 }],
      ],
      { size: { width: 400, height: 300 } },
    );
    clock.frame();
    expect(paths().map((p) => p.d)).toEqual(['M 0 0 L 10 0 M 5 5 L 5 20']);
    // The new size is set in the same state change as the segments, so one frame updates both the
    // paths and the view box.
    expect(container.querySelector('svg')!.getAttribute('viewBox')).toBe('0 0 400 300');
    view.state.clear();
    clock.frame();
    expect(paths()).toEqual([]);
  });

  it('refuses an outline width without an outline colour', () => {
    // The style is checked in the shared base constructor, so the error comes at creation, before
    // mounting.
    expect(() => new VQPainterLineView({ width: 1, height: 1 }, '#000', 1, { borderWidth: 3 })).toThrow(TypeError);
    expect(() => new VQPainterLineSegmentView({ width: 1, height: 1 }, '#000', 1, { borderWidth: 3 })).toThrow(TypeError);
  });

  it('writes path data as the geometry says', () => {
    // Coordinates are rounded to three decimals and converted back to numbers, so 1/3 becomes
    // 0.333 while 2 stays "2" without trailing zeros.
    expect(polylinePath([{ x: 0, y: 0 }, { x: 1 / 3, y: 2 }, { x: 4, y: 5 }])).toBe('M 0 0 L 0.333 2 L 4 5');
    expect(segmentsPath([[{ x: 1, y: 1 }, { x: 2, y: 2 }], [{ x: 3, y: 3 }]])).toBe('M 1 1 L 2 2');
  });
});

describe('flex row', () => {
  // With 5 of 5 shown the gap is (700 - 500) / 4 = 50; with 3 of 5 it is (700 - 300) / 4 = 100,
  // margins included. Items too wide give negative gaps: (300 - 480) / 3 = -60. One of one skips
  // the division, whose divisor would be 0.
  it.each([
    // row width, item width, items, shown → item gap, edge gap
    [700, 100, 5, 5, 50, 0],
    [700, 100, 5, 3, 100, 100],
    [700, 100, 5, 0, 0, 0],
    [300, 120, 4, 4, -60, 0],
    [300, 120, 4, 3, -15, -15],
    [500, 100, 1, 1, 0, 0],
  ])('W %i, w %i, %i items showing %i: gaps %f and %f', (W, w, count, n, itemGap, edgeGap) => {
    expect(flexGaps(W, w, count, n)).toEqual({ itemGap, edgeGap });
  });

  it('refuses a count that is negative or not whole', () => {
    // The count is checked before the arithmetic; -1 would otherwise make the divisor n + 1 zero.
    expect(() => flexGaps(700, 100, 5, -1)).toThrow(RangeError);
    expect(() => flexGaps(700, 100, 5, 1.5)).toThrow(RangeError);
  });

  it('places the shown items and keeps the others off stage with their state', () => {
    class Item extends ViewState {
      constructor(readonly i: number) {
        super();
      }
      build() {
        return html`<span>${this.i}</span>`;
      }
    }
    const items = [0, 1, 2, 3, 4].map((i) => new Item(i));
    const row = new VQFlexHorizontalView({ width: 700, height: 120 }, 5, { width: 100, height: 120 }, items);
    mount(row);
    const lefts = () => [...container.querySelectorAll<HTMLElement>('[data-flex-item]')].map((e) => e.style.left);
    expect(lefts()).toEqual([0, 150, 300, 450, 600].map((x) => `calc(var(--rpx) * ${x})`));
    // The right edge of the last item: 4 steps of 150 plus its own width of 100 reach the row's
    // end.
    expect([0, 1, 2, 3, 4].map((i) => flexItemLeft(row.state, 100, i) + 100)[4]).toBe(700);

    row.state.refreshDisplayCount(3);
    clock.frame();
    // Three shown items start at the margin of 100 and advance by 200. The hidden ones still have
    // computed positions further right, hence the slice.
    expect(lefts().slice(0, 3)).toEqual([100, 300, 500].map((x) => `calc(var(--rpx) * ${x})`));
    // The display value is read from the wrapper around the item, since that is what hides it; the
    // item's own style keeps its position.
    const hidden = [...container.querySelectorAll<HTMLElement>('[data-flex-item]')].map((e) => e.parentElement!.style.display);
    expect(hidden).toEqual(['contents', 'contents', 'contents', 'none', 'none']);
    expect(items.every((it) => it.alive && it.mounted)).toBe(true);

    row.state.refreshDisplayCount(0);
    clock.frame();
    expect([...container.querySelectorAll<HTMLElement>('[data-flex-item]')].every((e) => e.parentElement!.style.display === 'none')).toBe(true);
  });
});

describe('oval mask', () => {
  // The mask is an SVG data address inside the style attribute; the text up to the next quote or
  // bracket is percent-decoded to expose the path data.
  const maskOf = () => {
    const style = container.querySelector<HTMLElement>('div[style*="mask"]')!.getAttribute('style') ?? '';
    return decodeURIComponent(style.match(/svg\+xml,([^")]*)/)![1]!);
  };

  it('cuts nothing visible at a sweep of 0 and a pie slice from the start angle otherwise', () => {
    const view = new VQOvalImageMaskView(html`<img data-name="gauge" />`, { width: 200, height: 100 }, 190);
    mount(view);
    expect(maskOf()).toContain("d='' ");
    view.state.refreshSweepAngle(-270);
    clock.frame();
    const d = maskOf().match(/d='([^']*)'/)![1]!;
    // from the centre to the arc's start just above 9 o'clock, a large counter-clockwise arc
    expect(d.startsWith('M 100 50 L 1.519')).toBe(true);
    // The radii are half of 200 by 100. The large-arc flag is 1 because 270 exceeds 180 degrees,
    // and the direction flag is 0 because the sweep is negative.
    expect(d).toMatch(/A 100 50 0 1 0 /);
  });

  it('does not re-cut for an unchanged sweep', () => {
    const view = new VQOvalImageMaskView(html`<i></i>`, { width: 100, height: 100 }, 190, 0);
    mount(view);
    view.state.refreshSweepAngle(-90);
    clock.frame();
    // Taken after the frame, because the clipper is swapped during build, not by refreshSweepAngle
    // itself.
    const clipper = view.state.currentClipper;
    view.state.refreshSweepAngle(-90);
    clock.frame();
    expect(view.state.currentClipper).toBe(clipper);
    view.state.refreshSweepAngle(-100);
    clock.frame();
    expect(view.state.currentClipper).not.toBe(clipper);
    expect(view.state.currentClipper.sweepAngle).toBe(-100);
  });
});
