/*
 * Checks the timing and the tap handling of two dialogs on a hand-advanced clock. Both become
 * visible a short delay after show, animate a dim and a body separately, and go off when a fade
 * ends. The first group covers the scaling body, repeated hides and taps on the dim; the second
 * covers a body that drops in from above the screen, where the screen size must be set before the
 * dialog is built.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { html } from '../../../toolkit';
import { createHarness, type Harness } from '../catagory/viewTestHost';
import { VQScreenUtil, VQUIUtils } from '../catagory/VQUIUtils';
import { VQShadowDialogWidget, VQShadowTranslateDialogWidget } from './VQShadowDialogWidget';

let h: Harness;
beforeEach(() => {
  h = createHarness(20);
});
afterEach(() => {
  h.teardown();
  // The screen size is shared by all tests, so what the drop tests set must not reach the next
  // one.
  VQScreenUtil.init(null);
});

/**
 * Rounds to four decimals, so an opacity of 0.99999 counts as 1 and cannot pass for a fade in
 * progress.
 */
const r = (v: number) => Math.round(v * 1e4) / 1e4;

/**
 * Sends a full touch on the dim. The events bubble, so a listener further out would see them
 * unless the dim stops them.
 */
function tapDim(): void {
  const el = h.container.querySelector('[data-name="shadow_button"]')!;
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 1, pointerType: 'touch' }));
  el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId: 1, pointerType: 'touch' }));
}

/**
 * The dialog stays in the document while off; its parent's display style tells whether it shows.
 */
function shown(): boolean {
  const el = h.container.querySelector('[data-name="shadow_dialog"]')!.parentElement!;
  return el.style.display !== 'none';
}

describe('VQShadowDialogWidget', () => {
  it('shows 0.08 s after show: dim 0 → 1 in 0.2 s, body 0.8 → 1 on elastic-out in 0.4 s', () => {
    const d = new VQShadowDialogWidget();
    h.mount(d);
    d.state.show({ child: html`<b data-name="body"></b>` });
    expect(d.state.visible).toBe(false);
    // 60 ms is still short of the 80 ms delay; the next 20 ms complete it.
    h.clock.advance(60);
    expect(d.state.visible).toBe(false);
    h.clock.advance(20);
    expect(d.state.visible).toBe(true);
    h.clock.advance(200);
    expect(d.state._shadowAnimControl.state.opacity).toBe(1);
    // 420 ms have now passed since the dialog appeared, just beyond the body's 400 ms.
    h.clock.advance(220);
    expect(d.state.body.scale).toBe(1);
    expect(shown()).toBe(true);
    expect(h.container.querySelector('[data-name="body"]')).not.toBeNull();
  });

  it('hide twice fades out once; the dialog is off when the fade ends', () => {
    const d = new VQShadowDialogWidget();
    h.mount(d);
    d.state.show();
    h.clock.advance(600);
    d.state.hide();
    d.state.hide();
    // Halfway through the fade the dialog must still be visible, with its body partly transparent.
    h.clock.advance(100);
    expect(d.state.visible).toBe(true);
    expect(r(d.state.body.opacity)).toBeLessThan(1);
    // 220 ms after the first hide the fade is over; a second hide that restarted or doubled it
    // would show here.
    h.clock.advance(120);
    expect(d.state.visible).toBe(false);
    h.clock.frame();
    expect(shown()).toBe(false);
  });

  it('hide immediately takes it off at once and the body keeps its look until the next show', () => {
    const d = new VQShadowDialogWidget();
    h.mount(d);
    d.state.show();
    h.clock.advance(600);
    d.state.hide({ isImmediately: true });
    expect(d.state.visible).toBe(false);
    // Scale and opacity stay at their resting values, since no fade ran.
    expect(d.state.body.scale).toBe(1);
    expect(d.state.body.opacity).toBe(1);
  });

  it('a hide within the show delay is overtaken: the dialog ends up shown', () => {
    const d = new VQShadowDialogWidget();
    h.mount(d);
    d.state.show();
    // Called before the 80 ms are over, so there is no visible dialog to hide, and the pending
    // show still goes through.
    d.state.hide();
    h.clock.advance(600);
    expect(d.state.visible).toBe(true);
  });

  it.each([
    { hideOnPress: true, visibleAfter: false },
    { hideOnPress: false, visibleAfter: true },
  ])('a tap on the dim with isHideWhenOnPress $hideOnPress calls onPress; visible after: $visibleAfter', ({ hideOnPress, visibleAfter }) => {
    const order: string[] = [];
    // Records the hiding flag at the moment of the callback, which proves that the hide starts
    // before onPress runs.
    const d = new VQShadowDialogWidget({ isHideWhenOnPress: hideOnPress, onPress: () => order.push(`press hiding=${d.state.hiding}`) });
    h.mount(d);
    d.state.show();
    h.clock.advance(600);
    tapDim();
    expect(order).toEqual([`press hiding=${hideOnPress}`]);
    h.clock.advance(400);
    expect(d.state.visible).toBe(visibleAfter);
  });

  it('two dim taps 0.3 s apart run the press action once; the dim keeps taps from what lies around it', () => {
    let presses = 0;
    let outer = 0;
    const d = new VQShadowDialogWidget({ onPress: () => presses++ });
    h.mount(d);
    // Counts touches that get past the dim; it must stay at 0.
    h.container.addEventListener('pointerdown', () => outer++);
    d.state.show();
    h.clock.advance(600);
    tapDim();
    // The second tap comes too soon after the first to count as another press.
    h.clock.advance(300);
    tapDim();
    expect(presses).toBe(1);
    expect(outer).toBe(0);
  });

  it('a tap while fading out does not hide again but still calls onPress', () => {
    let presses = 0;
    const d = new VQShadowDialogWidget({ isHideWhenOnPress: true, onPress: () => presses++ });
    h.mount(d);
    d.state.show();
    h.clock.advance(600);
    d.state.hide();
    h.clock.advance(20);
    // Runs the button's action directly, without pointer events, 20 ms into the fade.
    d.state._shadowButton.state.trigger();
    expect(presses).toBe(1);
    expect(d.state.hiding).toBe(true);
  });
});

describe('VQShadowTranslateDialogWidget', () => {
  /** The body's vertical translation in CSS pixels, whether written in pixels or in design units. */
  function bodyTranslateY(): number {
    const el = h.container.querySelector('[data-name="drop"]')!.parentElement!;
    const t = el.style.transform;
    const px = /translate\([^,]+, (-?[\d.]+)px\)/.exec(t);
    if (px) return Number(px[1]);
    const units = /translate\([^,]+, calc\(var\(--rpx\) \* (-?[\d.]+)\)\)/.exec(t);
    // A length in design units becomes CSS pixels through the width scale, so both notations
    // compare alike.
    if (units) return Number(units[1]) * VQScreenUtil.scaleWidth;
    // Throwing keeps a missing transform from being taken for a body at rest at 0.
    throw new Error(`no translation in "${t}"`);
  }

  it('starts the body above the screen and brings it to rest at 0; shows after 0.05 s', () => {
    // Both helpers get the size before the dialog is created, because the start offset is already
    // fixed after construction. Here it is -(133.5 + 400) = -533.5.
    VQScreenUtil.init({ width: 375, height: 667 });
    VQUIUtils.getInstance().init({ width: 375, height: 667 });
    const d = new VQShadowTranslateDialogWidget(400);
    // Heights are logical pixels: the 400-pixel body centred in 667 pixels starts with its bottom at the top.
    expect(d.state.body._startOffsetY).toBeCloseTo(-((667 - 400) * 0.5 + 400), 6);
    h.mount(d);
    d.state.show({ child: html`<b data-name="drop"></b>` });
    h.clock.advance(40);
    expect(d.state.visible).toBe(false);
    h.clock.advance(20);
    expect(d.state.visible).toBe(true);
    // Leaves the drop enough time to end; the body must then rest at exactly 0.
    h.clock.advance(720);
    expect(d.state.body._offsetY).toBe(0);
    expect(d.state._shadowAnimControl.state.opacity).toBe(1);
    d.state.hide();
    h.clock.advance(220);
    expect(d.state.visible).toBe(false);
    // Hiding does not send the body back up; it stays at its resting place.
    expect(d.state.body._offsetY).toBe(0);
  });

  it.each([
    // the week-rank dialog passes its 1154-unit body in pixels: 667 × 1154 / 1334 on a 375 × 667 screen
    { screen: { width: 375, height: 667 }, bodyPx: (667 * 1154) / 1334 },
    { screen: { width: 360, height: 780 }, bodyPx: 300 },
  ])('on $screen.width × $screen.height a $bodyPx-pixel body starts wholly above the top edge', ({ screen, bodyPx }) => {
    VQScreenUtil.init(screen);
    VQUIUtils.getInstance().init(screen);
    const d = new VQShadowTranslateDialogWidget(bodyPx);
    h.mount(d);
    d.state.show({ child: html`<b data-name="drop"></b>` });
    h.clock.elapse(50); // the show delay: the dialog turns visible and the drop starts
    expect(d.state.visible).toBe(true);
    d.state.body.flush(); // the body as drawn where the drop begins
    // The body is centred: its top edge rests at (screen − body) / 2; the translation moves it from there.
    const bottomEdge = (screen.height - bodyPx) / 2 + bodyPx + bodyTranslateY();
    // With 780 pixels of screen and a 300-pixel body, the bottom edge rests at 240 + 300 = 540, so
    // the translation must be -540 or lower. The next check allows 39 pixels more, 5% of the
    // height.
    expect(bottomEdge).toBeLessThanOrEqual(1e-6);
    expect(bottomEdge).toBeGreaterThan(-screen.height * 0.05); // it drops from just above, not from far away
    h.clock.advance(720);
    expect(bodyTranslateY()).toBe(0);
  });
});
