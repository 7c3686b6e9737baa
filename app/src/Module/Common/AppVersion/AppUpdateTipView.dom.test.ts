/*
 * Drives the update panel, and the wrapper that loads its code on demand, without a network, a
 * device or a real installer. The download stub only stores the callbacks it is given, so each
 * test decides when progress, success or failure arrives. Skip choices and toasts are collected in
 * arrays, and the harness clock has to be advanced before a change can be seen in the page.
 * Permission and installation are asynchronous, so those tests settle the promises before they go
 * on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayState, html, ViewState } from '../../../toolkit';
import { createHarness, type Harness } from '../../../VQFramework/UI/catagory/viewTestHost';
import { settle, tap } from '../View/sharedViewTestKit';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { setPlatformPermissions } from '../../../platform/permissions';
import { setPlatformPackageInstaller } from '../../../platform/packageInstaller';
import { VQAliOssManager } from '../../../VQFramework/Util/io/VQAliOssManager';
import { SystemInfoManager } from '../../SystemInfo/SystemInfoManager';
import { VQPathManager } from '../../../VQFramework/Util/io/VQPathManager';
import { AppUpdateTipView, INSTALL_REFUSED_TOAST } from './AppUpdateTipView';
import { AppUpdateTipViewOnDemand } from './AppUpdateTipViewOnDemand';
import { SERVER_ERROR_TOAST } from '../../../VQFramework/Util/http/VQHttpError';

/**
 * The least a page needs to hold the panel: a state with an overlay in it, since the panel refuses
 * to show where it finds none.
 */
class Page extends ViewState {
  readonly overlay = new OverlayState();
  build() {
    return html`${this.overlay.node}`;
  }
}

let h: Harness;
const toasts: string[] = [];
const skips: Array<[string, boolean]> = [];
/**
 * What the panel last asked to download, together with its callbacks; calling one of them plays
 * the part of the transfer.
 */
let download: { progress?: (n: string) => void; success?: (p: string) => void; fail?: (m: string) => void; key?: string; folder?: string } = {};

beforeEach(async () => {
  // The panel builds its download folder from the external storage path, so the path manager has
  // to be ready first.
  await VQPathManager.getInstance().init();
  h = createHarness(50);
  // Emptied in place because the arrays are constants shared by the whole file; otherwise entries
  // would carry over from one test to the next.
  toasts.length = 0;
  skips.length = 0;
  VQToast.sink = { show: (m) => toasts.push(m) };
  setPlatformPermissions({ platformLevel: 33, status: async () => 'granted', request: async () => 'granted' });
  // Records the choice instead of storing it, so no database is needed.
  vi.spyOn(SystemInfoManager.getInstance(), 'updateSkipViewData').mockImplementation(async (v, s) => {
    skips.push([v, s]);
  });
  // Only `downloadFile` exists on this stub, which is why it needs the cast; the panel uses
  // nothing else of the manager.
  vi.spyOn(VQAliOssManager, 'getInstance').mockReturnValue({
    downloadFile: (key: string, _t: unknown, o: { folderPath?: string; processCallBack?: (n: string) => void; success?: (p: string) => void; fail?: (m: string) => void }) => {
      download = { key, folder: o.folderPath, progress: o.processCallBack, success: o.success, fail: o.fail };
    },
  } as unknown as VQAliOssManager);
});
afterEach(() => {
  h.teardown();
  vi.restoreAllMocks();
});


function open(forced: boolean) {
  const page = new Page();
  h.mount(page);
  const view = new AppUpdateTipView();
  // The notes hold a backslash followed by the letter n, two characters and not a line break,
  // because that is the separator the panel splits at.
  view.show(page.overlay, '2.5.0', '修复问题\\n新增游戏', forced);
  // The panel appears in the overlay only once the clock has moved.
  h.clock.advance(100);
  return { page, view };
}

describe('app update panel', () => {
  it('shows the version title and one line per note line', () => {
    open(false);
    const text = h.container.textContent ?? '';
    expect(text).toContain('2.5.0更新内容');
    expect(text).toContain('修复问题');
    expect(text).toContain('新增游戏');
  });

  it('a forced panel has no skip button; an optional one skips for good and leaves', () => {
    open(true);
    expect(h.container.querySelector('[data-name="app_update_4"]')).toBeNull();
    // The forced panel is taken down with its harness, so that the optional one starts on a clean
    // page and the tap cannot reach the wrong panel.
    h.teardown();
    h = createHarness(50);
    const { page } = open(false);
    tap(h.container, 'app_update_4');
    h.clock.advance(100);
    expect(skips).toEqual([['2.5.0', true]]);
    expect(page.overlay.entryList).toHaveLength(0);
  });

  it('update marks the version as not skipped, downloads into external storage and shows the progress', async () => {
    open(false);
    tap(h.container, 'app_update_1');
    // The download starts only after the permission answer, which arrives as a promise; before
    // this point `download` would not hold this request.
    await settle();
    h.clock.advance(100);
    expect(skips).toEqual([['2.5.0', false]]);
    expect(download).toMatchObject({ key: 'Apk/2.5.0.apk', folder: '/external/qor/' });
    // Progress arrives as text without a percent sign, and the panel adds the sign itself.
    download.progress!('100');
    h.clock.advance(100);
    expect(h.container.querySelector('[data-name="app_update_progress"]')!.textContent).toBe('100%');
  });

  // One installer answers false and the other rejects; the panel has to treat both as a refusal.
  it.each([
    ['fails its check', async () => false],
    ['breaks the installer', async (): Promise<boolean> => { throw new Error('installer gone'); }],
  ])('a package that %s is not installed: it is deleted and the buttons come back', async (_label, install) => {
    let installed = 0;
    setPlatformPackageInstaller({ install: (p) => (installed++, install()) });
    const files = await import('../../../platform/files');
    const { MemoryBackend } = await import('../../../platform/idb');
    const fs = new files.VirtualFileSystem(new MemoryBackend());
    files.setPlatformFileSystem(fs);
    // The download stub writes no file, so the package is placed by hand at the path later passed
    // to `success`. Without it the check for deletion would pass for the wrong reason.
    fs.writeBytes('/external/qor/2.5.0.apk', new Uint8Array([1, 2]));
    const { view } = open(true);
    tap(h.container, 'app_update_1');
    await settle();
    download.success!('/external/qor/2.5.0.apk');
    // Lets the installer's answer and the clean-up that follows it run before the results are
    // read.
    await settle();
    h.clock.advance(100);
    expect(installed).toBe(1);
    expect(fs.isFile('/external/qor/2.5.0.apk')).toBe(false);
    expect(toasts).toEqual([INSTALL_REFUSED_TOAST]);
    // With `downloading` false again the buttons are back, which matters most here, since a forced
    // panel offers no other way on.
    expect(view.view!.state.downloading).toBe(false);
  });
});

describe('app update panel on demand', () => {
  const panelCode = () => import('./AppUpdateTipView');

  it('fetches the panel code on the first show only and shows the panel in the page overlay', async () => {
    // Wraps the real import, so the calls can be counted while the true panel is shown.
    const load = vi.fn(panelCode);
    const panel = new AppUpdateTipViewOnDemand(load);
    expect(load).not.toHaveBeenCalled();
    const page = new Page();
    h.mount(page);
    await panel.show(page.overlay, '2.5.0', '修复问题', true);
    h.clock.advance(100);
    expect(h.container.textContent).toContain('2.5.0更新内容');
    expect(h.container.querySelector('[data-name="app_update_4"]')).toBeNull();
    await panel.show(page.overlay, '2.5.1', '再次', false);
    h.clock.advance(100);
    // The second panel takes the place of the first in the overlay and is not stacked on top of
    // it.
    expect(page.overlay.entryList).toHaveLength(1);
    expect(h.container.textContent).toContain('2.5.1更新内容');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows nothing on a page that was left while the code loaded', async () => {
    let arrive!: () => void;
    // Holds the import back until the test calls `arrive`, which makes room for leaving the page
    // in between.
    const panel = new AppUpdateTipViewOnDemand(() => new Promise<void>((r) => (arrive = r)).then(panelCode));
    const page = new Page();
    h.mount(page);
    const shown = panel.show(page.overlay, '2.5.0', '修复问题', false);
    // Mounting nothing takes the page down; the check of `overlay.alive` below confirms it before
    // the code is allowed to arrive.
    h.mount();
    h.clock.advance(100);
    expect(page.overlay.alive).toBe(false);
    arrive();
    await shown;
    h.clock.advance(100);
    expect(page.overlay.entryList).toHaveLength(0);
    expect(h.container.querySelector('[data-name="app_update"]')).toBeNull();
    // The load itself succeeded, so leaving the page is not reported as an error.
    expect(toasts).toEqual([]);
  });

  it('says so when the code cannot be fetched, and fetches again on the next show', async () => {
    // Only the first call fails; later ones fall through to the real import.
    const load = vi.fn(panelCode).mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    const panel = new AppUpdateTipViewOnDemand(load);
    const page = new Page();
    h.mount(page);
    await panel.show(page.overlay, '2.5.0', '修复问题', true);
    h.clock.advance(100);
    expect(toasts).toEqual([SERVER_ERROR_TOAST]);
    expect(page.overlay.entryList).toHaveLength(0);
    await panel.show(page.overlay, '2.5.0', '修复问题', true);
    h.clock.advance(100);
    expect(h.container.textContent).toContain('2.5.0更新内容');
    // The failed load was not kept as the result, so the second `show` fetched again.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
