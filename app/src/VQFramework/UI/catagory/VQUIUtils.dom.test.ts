/*
 * Checks the two parts of `VQUIUtils` that need a DOM: repainting a view state in any stage of its
 * life, and reading bar heights from the browser's safe area. The safe-area tests install a screen
 * on a frame element with stubbed insets, call `init` once, then change the insets and rotate to
 * see the metrics follow.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { html, installScreen, ViewState } from '../../../toolkit';
import { rotateScreen, setWindowSize, stubSafeArea } from '../../../toolkit/testKit';
import { createHarness, type Harness } from './viewTestHost';
import { VQScreenUtil, VQUIUtils } from './VQUIUtils';

class Label extends ViewState {
  text = 'a';
  build() {
    return html`<span data-name="label">${this.text}</span>`;
  }
}

let h: Harness;
beforeEach(() => {
  h = createHarness(16);
});
afterEach(() => h.teardown());

describe('VQUIUtils.setState', () => {
  it.each([
    { name: 'never mounted', mount: false, remove: false },
    { name: 'already removed', mount: true, remove: true },
  ])('on a state $name runs the update and does not fail', ({ mount, remove }) => {
    const s = new Label();
    if (mount) h.mount(s);
    if (remove) {
      // Showing nothing takes the label off the host, and the frame after it lets the removal take
      // effect.
      h.host.show();
      h.clock.frame();
    }
    expect(() => VQUIUtils.setState(s, () => (s.text = 'b'))).not.toThrow();
    expect(s.text).toBe('b');
  });

  it('repaints a mounted state at the next frame', () => {
    const s = new Label();
    h.mount(s);
    VQUIUtils.setState(s, () => (s.text = 'c'));
    h.clock.frame();
    expect(h.container.querySelector('[data-name="label"]')!.textContent).toBe('c');
  });
});

describe('VQUIUtils.init and the safe area', () => {
  let insets = { top: 47, right: 0, bottom: 34, left: 0 };
  let undo: () => void = () => {};
  afterEach(() => {
    undo();
    VQScreenUtil.init(null);
  });

  function screenOf(size: { width: number; height: number }): void {
    const frame = document.createElement('div');
    h.container.appendChild(frame);
    setWindowSize(size);
    // The stub reads `insets` through a function, so a test can assign new values and have the
    // next screen change pick them up.
    const unstub = stubSafeArea(() => insets);
    const stop = installScreen(frame);
    // Undone in reverse order: the screen stops listening before the real safe area comes back.
    undo = () => {
      stop();
      unstub();
    };
  }

  it('takes the status-bar and bottom-bar heights from the browser and follows a rotation', () => {
    insets = { top: 47, right: 0, bottom: 34, left: 0 };
    screenOf({ width: 390, height: 844 });
    VQUIUtils.getInstance().init();
    // 390 / 844 is about 0.46, below the design's 750 / 1334, about 0.56; after the rotation 390 /
    // 600 is 0.65 and counts as wide.
    expect([VQUIUtils.statusBarHeight, VQUIUtils.bottomBarHeight, VQUIUtils.screenHeight, VQUIUtils.isWide]).toEqual([47, 34, 844, false]);
    insets = { top: 0, right: 0, bottom: 21, left: 47 };
    rotateScreen({ width: 390, height: 600 });
    expect([VQUIUtils.statusBarHeight, VQUIUtils.bottomBarHeight, VQUIUtils.screenHeight, VQUIUtils.isWide]).toEqual([0, 21, 600, true]);
  });

  it("heights a page passes itself win over the browser's, also after a rotation", () => {
    insets = { top: 47, right: 0, bottom: 34, left: 0 };
    screenOf({ width: 390, height: 844 });
    VQUIUtils.getInstance().init({ statusBarHeight: 24 });
    insets = { top: 30, right: 0, bottom: 10, left: 0 };
    rotateScreen({ width: 390, height: 844 });
    // Only the status bar was passed, so it stays 24 while the bottom bar follows the browser from
    // 34 to 10.
    expect([VQUIUtils.statusBarHeight, VQUIUtils.bottomBarHeight]).toEqual([24, 10]);
  });
});
