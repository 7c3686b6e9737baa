/*
 * Drives `gestures` and `tapArea` through DOM pointer events on mounted views, with an imitation
 * of pointer capture and a clock that the tests move by hand. A test mounts its view, sends
 * events, lets time pass on `h.clock`, and then checks the order of the callbacks or the painted
 * style. `h` is shared by the whole file: each test sets it, directly or through `mountRowButton`,
 * before using it, and `afterEach` tears it down. The capture spy is removed there too, so each
 * test has to call `browserCapture` again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { FINGER_PX, gestures, PRESS_TIMEOUT_MS, PRESSED_FLASH_MS, tapArea } from './gestures';
import { ScrollListState } from './scrollList';
import { createHarness, type Harness } from '../VQFramework/UI/catagory/viewTestHost';
import { BuilderState } from './view';

let h: Harness;
// `h` is still undefined if the first test fails before it has made a harness, hence the optional
// call.
afterEach(() => {
  h?.teardown();
  vi.restoreAllMocks();
});

/**
 * The browser's pointer capture: one element holds a pointer; a new capture takes it from the holder, which
 * is told by "lostpointercapture"; events of a captured pointer go to its holder and bubble from there.
 */
function browserCapture() {
  // Null while no element has captured the pointer. One variable is enough because `send` uses the
  // single pointer id 1.
  let holder: Element | null = null;
  // A plain `function`, not an arrow, because `this` has to be the element that asks for the
  // capture.
  vi.spyOn(HTMLElement.prototype, 'setPointerCapture').mockImplementation(function (this: HTMLElement, id: number) {
    const previous = holder;
    holder = this;
    // `dispatchEvent` runs listeners synchronously, so the new holder is stored first and a
    // listener that reacts already finds the capture moved. An element that captures again loses
    // nothing and is told nothing.
    if (previous && previous !== this) previous.dispatchEvent(new PointerEvent('lostpointercapture', { pointerId: id, bubbles: true }));
  });
  return {
    send(type: string, target: Element, x = 5, y = 5) {
      // A press goes to the element under the finger even if a holder were left over; later events
      // go to the holder, if there is one. The holder is cleared only after the dispatch, so it
      // still receives the final up or cancel.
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
    // The picture inside the button is the event target, so a press bubbles through the button and
    // then the page, and both gesture areas see it. This is the case in which the two could take
    // the capture from each other.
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

    // The finger travels 100 px in steps of 10. The button has to give up its tap, and the page
    // has to receive the movement although the press began on the button. The check on `panned` is
    // a lower bound, so it does not fix how much travel passes before the drag starts.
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
    // A positioned area with z-index 0 is its own stacking context. The layer's -1 therefore puts
    // it behind the picture but not behind whatever lies outside the area.
    expect(layer.style.zIndex).toBe('-1');
    // On a 21 px box each inset is (21 − FINGER_PX) / 2. When that is negative the layer reaches
    // out on both sides and measures exactly FINGER_PX. For a box larger than a finger the `min`
    // yields 0, so the layer never shrinks below the box.
    for (const side of ['left', 'right', 'top', 'bottom']) expect(layer.getAttribute('style')).toContain(`${side}:min(0px, (100% - ${FINGER_PX}px) / 2)`);
    // drawn first, the picture stays the first thing inside
    expect(small.firstElementChild?.getAttribute('data-name')).toBe('question_mark');
    capture.send('pointerdown', layer);
    capture.send('pointerup', layer);
    expect(taps).toEqual(['small']);
    expect(h.container.querySelector('[data-name="plain"] [data-tk-finger]')).toBeNull();
  });
});

// In a scrolling list a touch may turn out to be a scroll, so the touch down is held back until
// the finger has rested for PRESS_TIMEOUT_MS or lifts, whichever comes first. Outside a scroller
// there is no wait.
describe('a control on a row of a scrolling list', () => {
  /** A list of one row holding a button that reports what reached it, and a plain button beside the list. */
  function mountRowButton() {
    h = createHarness(20);
    const capture = browserCapture();
    // The handlers hold on to this very array, so a test that starts a new phase empties it with
    // `length = 0`; a fresh array would not receive their entries.
    const got: string[] = [];
    const handlers = (who: string) => ({
      onTapDown: () => got.push(`${who} down`),
      onTapCancel: () => got.push(`${who} cancel`),
      onTap: () => got.push(`${who} tap`),
      onTapUp: () => got.push(`${who} up`),
    });
    const list = new ScrollListState<number>({
      items: [0],
      key: (i) => i,
      itemBuilder: () => html`<div data-name="row_button" ${gestures(handlers('row'))}><span data-name="row_text">回复</span></div>`,
      height: 400,
    });
    const page = new BuilderState(() => html`<div>${list.node}<div data-name="plain_button" ${gestures(handlers('plain'))}></div></div>`);
    h.mount(page);
    const text = h.container.querySelector('[data-name="row_text"]')!;
    const plain = h.container.querySelector('[data-name="plain_button"]')!;
    return { capture, got, text, plain };
  }

  it.each([
    {
      what: 'a swipe that starts on it and that the list takes for a scroll (the browser cancels the pointer) leaves it untouched',
      // `h` is read when the function runs, after `mountRowButton` has made the harness, so the
      // table may mention it before it exists.
      press: (c: ReturnType<typeof browserCapture>, el: Element) => {
        c.send('pointerdown', el, 5, 300);
        h.clock.elapse(30);
        c.send('pointermove', el, 5, 280);
        c.send('pointercancel', el, 5, 280);
        // Waiting well past the press time shows that the cancel dropped the pending touch down
        // and did not merely come before it.
        h.clock.elapse(500);
      },
      row: [],
    },
    {
      what: 'a quick tap touches down as the finger lifts, then taps',
      press: (c: ReturnType<typeof browserCapture>, el: Element) => {
        c.send('pointerdown', el, 5, 300);
        h.clock.elapse(40);
        // The clock stops here, before PRESSED_FLASH_MS has passed, which is why the expected list
        // has no `row up`.
        c.send('pointerup', el, 5, 300);
      },
      row: ['row down', 'row tap'],
    },
    {
      what: 'a finger that rests on it touches down while still on it; a scroll afterwards cancels it',
      press: (c: ReturnType<typeof browserCapture>, el: Element) => {
        c.send('pointerdown', el, 5, 300);
        h.clock.elapse(PRESS_TIMEOUT_MS);
        // The touch down has already been told by now, so the row must also hear a cancel;
        // otherwise it would stay pressed while the list scrolls.
        c.send('pointermove', el, 5, 250);
        c.send('pointercancel', el, 5, 250);
      },
      row: ['row down', 'row cancel'],
    },
  ])('$what', ({ press, row }) => {
    const b = mountRowButton();
    press(b.capture, b.text);
    expect(b.got).toEqual(row);
  });

  it('a quick tap acts at once and lifts its press a moment later; a new press or leaving the page ends the moment', () => {
    const b = mountRowButton();
    const quick = () => {
      b.capture.send('pointerdown', b.text, 5, 300);
      h.clock.elapse(30);
      b.capture.send('pointerup', b.text, 5, 300);
    };
    quick();
    // Pressed and tapped; the lift, which ends the pressed look, waits while a frame or more shows it.
    expect(b.got).toEqual(['row down', 'row tap']);
    // One millisecond short of the flash time and then the last one: together they pin the lift to
    // exactly PRESSED_FLASH_MS after the release.
    h.clock.elapse(PRESSED_FLASH_MS - 1);
    expect(b.got).toEqual(['row down', 'row tap']);
    h.clock.elapse(1);
    expect(b.got).toEqual(['row down', 'row tap', 'row up']);
    // A second press at once: the first lifts before the second presses.
    b.got.length = 0;
    quick();
    // No time has passed since the quick tap, so only this new press can have caused the `row up`.
    // Its own touch down is still waiting and appears once the finger lifts.
    b.capture.send('pointerdown', b.text, 5, 300);
    expect(b.got).toEqual(['row down', 'row tap', 'row up']);
    b.capture.send('pointerup', b.text, 5, 300);
    h.clock.elapse(PRESSED_FLASH_MS);
    expect(b.got).toEqual(['row down', 'row tap', 'row up', 'row down', 'row tap', 'row up']);
    // The page goes while the look shows: nothing is told to an area that is gone.
    b.got.length = 0;
    quick();
    h.host.show();
    h.host.flush();
    // Running out the whole flash time shows that the pending lift was dropped with the page.
    h.clock.elapse(PRESSED_FLASH_MS);
    expect(b.got).toEqual(['row down', 'row tap']);
  });

  it('a row that paints its press shows the pressed colour for a moment after a quick tap', () => {
    h = createHarness(20);
    let colour = 'transparent';
    const taps: string[] = [];
    // `row` is declared on the next line, which is fine because `paint` first runs on a touch,
    // long after both are set. The colour lives outside the view, and `setState` brings about the
    // rebuild that reads it.
    const paint = (c: string) => row.setState(() => (colour = c));
    const row = new BuilderState(() =>
      tapArea({ name: 'reply_row', style: `background:${colour}`, onTapDown: () => paint('rgb(207, 217, 232)'), onTapUp: () => paint('transparent'), onTap: () => taps.push('tap') }, html`回复`),
    );
    const rows = new ScrollListState<number>({ items: [0], key: (i) => i, itemBuilder: () => row.node, height: 400 });
    h.mount(new BuilderState(() => html`${rows.node}`));
    // Looked up afresh on each call, so the checks do not depend on the same element surviving a
    // rebuild.
    const el = () => h.container.querySelector<HTMLElement>('[data-name="reply_row"]')!;
    const c = browserCapture();
    c.send('pointerdown', el(), 5, 5);
    h.clock.elapse(20);
    c.send('pointerup', el(), 5, 5);
    // The callbacks have only changed the state; a frame has to run before the new colour is in
    // the DOM. The same holds after the flash time below.
    h.clock.frame();
    expect([el().style.background, taps]).toEqual(['rgb(207, 217, 232)', ['tap']]);
    h.clock.elapse(PRESSED_FLASH_MS);
    h.clock.frame();
    expect(el().style.background).toBe('transparent');
  });

  it('a control outside any scroller still touches down at once', () => {
    const b = mountRowButton();
    b.capture.send('pointerdown', b.plain);
    expect(b.got).toEqual(['plain down']);
    b.capture.send('pointerup', b.plain);
    // Without a delayed lift, `up` comes before `tap`. A quick tap on a list row reverses the two,
    // since there the lift waits for the flash.
    expect(b.got).toEqual(['plain down', 'plain up', 'plain tap']);
  });

  it('resting for the press time tells the touch down before the finger lifts', () => {
    const b = mountRowButton();
    b.capture.send('pointerdown', b.text, 5, 300);
    h.clock.elapse(PRESS_TIMEOUT_MS - 1);
    expect(b.got).toEqual([]);
    h.clock.elapse(1);
    expect(b.got).toEqual(['row down']);
    b.capture.send('pointerup', b.text, 5, 300);
    // The press has been visible since the timeout, so the lift needs no extra delay and the order
    // is the ordinary one, `up` and then `tap`.
    expect(b.got).toEqual(['row down', 'row up', 'row tap']);
  });
});
