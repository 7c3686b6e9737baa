import { afterEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { controlSpans, CONTROL_MARK, drawnWords, keepInSight } from './controlSpans';
import { ElementHost } from './elementHost';
import { gestures } from './gestures';
import { pointers } from './pointers';
import { createHarness, type Harness } from '../VQFramework/UI/catagory/viewTestHost';
import { BuilderState } from './view';

let h: Harness;
afterEach(() => {
  h?.teardown();
  vi.restoreAllMocks();
});

/** Lays the named elements out where a browser would (happy-dom has no layout): x, y, w, h in px. */
function layOut(root: Element, boxes: Record<string, [number, number, number, number]>): void {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // No app frame is installed: the page's body is the screen.
    if (this === document.body) return new DOMRect(0, 0, 360, 640);
    const name = this.getAttribute('data-name') ?? '';
    const [x, y, w, hh] = boxes[name] ?? [0, 0, 0, 0];
    return new DOMRect(x, y, w, hh);
  });
  expect(root.isConnected).toBe(true);
}

describe('what takes touches, seen from a layer over the screen', () => {
  it('every gesture and pointer area is marked, taps, pans and fingers alike', () => {
    h = createHarness(20);
    const view = new BuilderState(
      () => html`<div data-name="tap" ${gestures({ onTap: () => undefined })}></div>
        <div data-name="pan" ${gestures({ onPanUpdate: () => undefined })}></div>
        <div data-name="pad" ${pointers({ onDown: () => undefined })}></div>
        <div data-name="picture"></div>`,
    );
    h.mount(view);
    const marked = [...h.container.querySelectorAll(`[${CONTROL_MARK}]`)].map((e) => e.getAttribute('data-name'));
    expect(marked).toEqual(['tap', 'pan', 'pad']);
  });

  it('measures the shown controls on the screen against the layer, leaving out the hidden, the huge, the empty and its own', () => {
    h = createHarness(20);
    const layer = new ElementHost();
    const tap = () => undefined;
    const view = new BuilderState(
      () => html`<div data-name="frame" style="position:relative">
        <div data-name="layer" ${layer.attach}><div data-name="own" ${gestures({ onTap: tap })}></div></div>
        <div data-name="yes" ${gestures({ onTap: tap })}>是</div>
        <div data-name="blank" ${gestures({ onTap: tap })}></div>
        <div data-name="pad" ${pointers({ onDown: tap })}></div>
        <div data-name="plate" style="background:#cccccc"><div data-name="cell" ${gestures({ onTap: tap })}></div></div>
        <div data-name="question" ${keepInSight()}></div>
        <div data-name="card" ${drawnWords()}></div>
        <div data-name="gone" style="display:none"><div data-name="inside_gone" ${gestures({ onTap: tap })}></div></div>
        <div data-name="faded" style="opacity:0" ${gestures({ onTap: tap })}></div>
        <div data-name="board" ${gestures({ onTap: tap })}></div>
        <div data-name="below" ${gestures({ onTap: tap })}></div>
      </div>`,
    );
    h.mount(view);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(640);
    layOut(h.container, {
      // The layer starts 100 px above the screen, as a game area taller than the phone does.
      layer: [0, -100, 360, 840],
      own: [0, 500, 360, 40],
      yes: [20, 560, 100, 50],
      // An empty cell of a board draws nothing: no control to stand clear of. A finger pad is one.
      blank: [20, 450, 100, 50],
      pad: [200, 560, 100, 50],
      // An empty cell on a drawn board is one: the child puts something there.
      plate: [0, 300, 200, 100],
      cell: [0, 300, 100, 50],
      question: [20, 100, 300, 60],
      card: [20, 180, 80, 80],
      inside_gone: [20, 300, 100, 50],
      faded: [20, 400, 100, 50],
      board: [0, 0, 360, 600],
      below: [20, 700, 100, 50],
    });
    expect(controlSpans(layer, { skip: '[data-name="layer"]' })).toEqual([
      { top: 660, bottom: 710 },
      { top: 660, bottom: 710 },
      { top: 400, bottom: 450 },
      // The question is kept in sight though it takes no touch, and told apart from the controls.
      { top: 200, bottom: 260, sight: true },
      // A picture with words in it counts as words, which the tip's own may not cross where it has room.
      { top: 280, bottom: 360, words: true },
    ]);
  });

  it('finds nothing before the layer is placed', () => {
    expect(controlSpans(new ElementHost())).toEqual([]);
  });
});
