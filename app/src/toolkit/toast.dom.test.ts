/*
 * Drives toasts and touch barriers through a mounted navigator and reads the result from the DOM.
 * Toast cases move the stage's clock through the display time and the fade, and check the bubble's
 * style, its place among the overlay layers and `currentToast()`. One module-level toast layer
 * serves all of them; showing a message under a new navigator moves its entry to that navigator's
 * overlay. Barrier cases send synthetic presses and compare what the page and the barriers
 * recorded.
 */
import { describe, expect, it } from 'vitest';
import { html } from 'lit-html';
import { barrier } from './barrier';
import { gestures } from './gestures';
import { NavigatorState } from './navigator';
import { OverlayEntry } from './overlay';
import { currentToast, showToast, TOAST_FADE_MS } from './toast';
import { useStage } from './testStage';
import { ViewState } from './view';

const stage = useStage(50);

function startApp(page: () => unknown = () => html`<p>home</p>`): NavigatorState {
  return stage.mount(new NavigatorState({ routes: { '/': page }, initialRoute: '/' }));
}

/**
 * Looked up afresh on each call, since the element comes and goes with its overlay entry.
 */
const bubble = () => stage.container.querySelector<HTMLElement>('[data-name="toast"]');

describe('toasts', () => {
  it('show in the app overlay for their time, fade, and go', () => {
    startApp();
    showToast('服务器开小差了，稍后再试吧！', { durationMs: 1000 });
    stage.clock.frame();
    expect(bubble()?.textContent).toBe('服务器开小差了，稍后再试吧！');
    expect(bubble()?.style.opacity).toBe('1');
    expect(bubble()?.style.pointerEvents).toBe('none');
    stage.clock.advance(1000);
    expect(bubble()?.style.opacity).toBe('0');
    // The entry stays inserted during the fade, so the message still counts as current after the
    // opacity has gone to 0.
    expect(currentToast()).toBe('服务器开小差了，稍后再试吧！');
    stage.clock.advance(TOAST_FADE_MS + 50);
    expect(bubble()).toBe(null);
    expect(currentToast()).toBe(null);
  });

  it('a new message replaces the one showing and has its full time', () => {
    startApp();
    showToast('first');
    // The first message would fade at 1000. The second, shown at 800, cancels that timer and is
    // due at 1800, so at 1600 it must still be opaque.
    stage.clock.advance(800);
    showToast('second');
    stage.clock.advance(800);
    expect(bubble()?.textContent).toBe('second');
    expect(bubble()?.style.opacity).toBe('1');
    expect(stage.container.querySelectorAll('[data-name="toast"]')).toHaveLength(1);
  });

  it('stays above dialogs opened while it shows, and above anything a page lifts with a z-index', () => {
    const nav = startApp(() => html`<div data-name="form" style="position:absolute;inset:0;z-index:70"></div>`);
    showToast('one');
    stage.clock.frame();
    // Inserted after the toast without a position, yet expected below it: the toast's entry is
    // marked `alwaysOnTop`.
    nav.overlay.insert(new OverlayEntry(() => html`<div data-name="dialog"></div>`));
    stage.clock.frame();
    const layers = [...stage.container.querySelectorAll<HTMLElement>('[data-overlay-entry]')];
    expect(layers.map((l) => l.querySelector('[data-name]')?.getAttribute('data-name'))).toEqual(['form', 'dialog', 'toast']);
    // A layer of its own stacking context keeps the form's z-index inside the page's layer.
    for (const l of layers) expect(l.style.isolation).toBe('isolate');
    // The overlay is unchanged, so the entry is updated in place and not inserted again; it must
    // still end up last when the sheet goes in just above the page.
    showToast('two');
    nav.overlay.insert(new OverlayEntry(() => html`<div data-name="sheet"></div>`), { above: nav.overlay.entryList[0] });
    stage.clock.frame();
    const last = [...stage.container.querySelectorAll('[data-overlay-entry]')].at(-1)!;
    expect(last.querySelector('[data-name="toast"]')?.textContent).toBe('two');
  });

  it('without a mounted navigator nothing shows and nothing fails', () => {
    // With no live overlay to use, `showToast` returns before it touches the layer or starts a
    // timer.
    expect(() => showToast('lost')).not.toThrow();
    expect(bubble()).toBe(null);
  });
});

class Page extends ViewState {
  taps: string[] = [];
  build() {
    // Both barriers are descendants of the gesture element, so a press on them would bubble up to
    // the page's handlers if nothing stopped it.
    return html`<div data-name="page" ${gestures({ onTapDown: () => this.taps.push('page down'), onTap: () => this.taps.push('page') })}>
      <div style="position:relative">${barrier({ name: 'dim', color: 'rgba(0,0,0,0.5)', onTap: () => this.taps.push('dim') })}</div>
      <div style="position:relative">${barrier({ name: 'cover' })}</div>
    </div>`;
  }
}

describe('barriers', () => {
  // Sends the pointer and mouse events of one press in browser order. The mousedown is returned so
  // a caller can ask whether its default, moving the focus, was prevented; that needs `cancelable:
  // true`.
  const press = (name: string) => {
    const el = stage.container.querySelector<HTMLElement>(`[data-name="${name}"]`)!;
    const down = new MouseEvent('mousedown', { bubbles: true, cancelable: true });
    el.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, bubbles: true }));
    el.dispatchEvent(down);
    el.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, bubbles: true }));
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    return down;
  };

  it('take every touch: the page behind never hears it; a barrier with a tap hears it itself', () => {
    const page = new Page();
    startApp(() => page);
    stage.clock.frame();
    press('dim');
    press('cover');
    expect(page.taps).toEqual(['dim']);
    // Shows that the page does hear a direct press, so its silence above is the barriers' doing.
    press('page');
    expect(page.taps).toEqual(['dim', 'page down', 'page']);
  });

  it('a press on a barrier keeps the focus where it is', () => {
    startApp(() => new Page());
    stage.clock.frame();
    expect(press('cover').defaultPrevented).toBe(true);
  });
});
