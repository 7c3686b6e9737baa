/*
 * Shows the permission explanation dialog in a mounted overlay and follows it through closing, the
 * system's answer and a repeated request. The manual clock drives its timed removal, a fake
 * permission service gives the answer each test chooses, and toasts are collected in a list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { html, ViewState } from '../../../toolkit';
import { createHarness, type Harness } from '../../../VQFramework/UI/catagory/viewTestHost';
import { settle, tap } from '../View/sharedViewTestKit';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { setPlatformPermissions, type PermissionStatus } from '../../../platform/permissions';
import { OverlayState } from '../../../toolkit';
import { PermissionRequestView } from './PermissionRequestView';

/**
 * Draws nothing but its overlay, so the dialog's buttons are really in the DOM and can be tapped.
 */
class Page extends ViewState {
  readonly overlay = new OverlayState();
  build() {
    return html`${this.overlay.node}`;
  }
}

let h: Harness;
const toasts: string[] = [];
/**
 * Read when the request is made, so a test can set it after beforeEach has run. It is not reset
 * between tests; one that depends on it must set it.
 */
let answer: PermissionStatus = 'granted';
beforeEach(() => {
  h = createHarness(50);
  toasts.length = 0;
  VQToast.sink = { show: (m) => toasts.push(m) };
  setPlatformPermissions({ platformLevel: 33, status: async () => 'denied', request: async () => answer });
});
afterEach(() => h.teardown());



describe('permission explanation dialog', () => {
  function setup() {
    const page = new Page();
    h.mount(page);
    // The dialog finds the overlay through the state that asks; the page's own overlay serves here.
    const view = new PermissionRequestView();
    const ctx = page.overlay;
    return { view, ctx };
  }

  it('the left button closes it: the entry goes 210 ms later and nothing is called', () => {
    const { view, ctx } = setup();
    let granted = 0;
    view.show(ctx, 'photos', '说明', '相册', () => granted++);
    h.clock.advance(400);
    expect(h.container.textContent).toContain('说明');
    tap(h.container, 'permission_close');
    // 200 ms after the tap the entry is still there and at 300 ms it is gone, which brackets the
    // 210 ms.
    h.clock.advance(200);
    expect(ctx.entryList.length).toBe(1);
    h.clock.advance(100);
    expect(ctx.entryList.length).toBe(0);
    expect(granted).toBe(0);
    expect(view.isShown).toBe(false);
  });

  // Both refusals show a toast and skip the callback, but only "restricted" leaves the dialog
  // open.
  it.each([
    ['granted', 1, 0, false],
    ['denied', 0, 1, false],
    ['restricted', 0, 1, true],
  ] as const)('the system answers %s: granted %d, toasts %d, still shown %s', async (status, grants, toastCount, stillShown) => {
    answer = status;
    const { view, ctx } = setup();
    let granted = 0;
    view.show(ctx, 'photos', '说明', '相册', () => granted++);
    h.clock.advance(400);
    tap(h.container, 'permission_request');
    // Lets the promised answer arrive before the clock moves on, so that any closing it starts
    // falls within the next 400 ms.
    await settle();
    h.clock.advance(400);
    expect(granted).toBe(grants);
    expect(toasts).toHaveLength(toastCount);
    expect(view.isShown).toBe(stillShown);
  });

  it('a second request while one is shown replaces it, and closing leaves no dialog behind', () => {
    const { view, ctx } = setup();
    view.show(ctx, 'photos', '说明', '相册', () => undefined);
    h.clock.advance(100);
    view.show(ctx, 'photos', '说明', '相册', () => undefined);
    h.clock.advance(400);
    expect(ctx.entryList.length).toBe(1);
    tap(h.container, 'permission_close');
    // A single close must empty the list; an entry left over from the first show would keep it at
    // 1.
    h.clock.advance(400);
    expect(ctx.entryList.length).toBe(0);
    expect(view.isShown).toBe(false);
  });

  it('hide with nothing shown does nothing', () => {
    expect(() => new PermissionRequestView().hide()).not.toThrow();
  });
});
