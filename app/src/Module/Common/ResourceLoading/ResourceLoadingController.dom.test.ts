import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../../VQFramework/UI/catagory/viewTestHost';
import { settle, tap } from '../View/sharedViewTestKit';
import { setLottiePlayer, type VQLottieAnimation, type VQLottiePlayer } from '../../../VQFramework/SequenceFrame/VQLottiePlayer';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { seededRandom } from '../../Game/Rule/RandomSource';
import { ResourceConfigModel } from '../../SystemInfo/SystemInfoModels';
import { MemoryBackend } from '../../../platform/idb';
import { VQPathManager } from '../../../VQFramework/Util/io/VQPathManager';
import { setPlatformFileSystem, VirtualFileSystem } from '../../../platform/files';

const installs: Array<{ progress?: (p: string) => void; resolve: () => void; reject: (e: Error) => void; token?: { isCancelled: boolean } }> = [];
vi.mock('./AreaPackageInstaller', async (original) => ({
  ...(await original<typeof import('./AreaPackageInstaller')>()),
  installAreaPackage: (_model: unknown, opts: { onProgress?: (p: string) => void; cancelToken?: { isCancelled: boolean } }) =>
    new Promise<void>((resolve, reject) => installs.push({ progress: opts.onProgress, resolve, reject, token: opts.cancelToken })),
}));

const { ResourceLoadingControllerState, RETRY_TEXT } = await import('./ResourceLoadingController');
const { RequestLoadingViewState } = await import('./RequestLoadingView');

class SlowPlayer implements VQLottiePlayer {
  private pending: Array<() => void> = [];
  played: number[] = [];
  load(): Promise<VQLottieAnimation> {
    return new Promise((resolve) => this.pending.push(() => resolve({ totalFrames: 10, goToProgress: (p) => this.played.push(p), destroy: () => undefined })));
  }
  finish(): void {
    this.pending.splice(0).forEach((f) => f());
  }
  clearCache(): void {}
}

let h: Harness;
let player: SlowPlayer;
const toasts: string[] = [];
let files: VirtualFileSystem;
beforeEach(() => {
  files = new VirtualFileSystem(new MemoryBackend());
  setPlatformFileSystem(files);
  h = createHarness(50);
  player = new SlowPlayer();
  setLottiePlayer(player);
  installs.length = 0;
  toasts.length = 0;
  VQToast.sink = { show: (m) => toasts.push(m) };
});
afterEach(() => {
  h.teardown();
  setLottiePlayer(null);
});

const model = (current: boolean) => new ResourceConfigModel('common', 'System/Resource/Common/', 'Resource/Common/', current, current ? '3' : '-1', '3');
const text = () => h.container.textContent ?? '';
const docs = () => VQPathManager.getInstance().documentsPath;

describe('resource loading layer', () => {
  it('answers true at once for a current package, with no tip and no download', () => {
    files.writeText(`${docs()}Resource/Common/image.json`, '{"bg":750}');
    const s = new ResourceLoadingControllerState();
    h.mount(s);
    const got: boolean[] = [];
    s.loadResource(model(true), (b) => got.push(b));
    expect(got).toEqual([true]);
    expect(s.tipText).toBe('');
    expect(installs).toHaveLength(0);
  });

  it('a version recorded as current without its picture table on the device is downloaded again', async () => {
    // What a run closed between recording the version and storing the files left behind.
    files.writeBytes(`${docs()}Resource/Common/home_bg.jpg`, new Uint8Array([255, 216]));
    const s = new ResourceLoadingControllerState(seededRandom(1));
    h.mount(s);
    const got: boolean[] = [];
    s.loadResource(model(true), (b) => got.push(b));
    h.clock.frame();
    expect(got).toEqual([]);
    expect(installs).toHaveLength(1);
    expect(s.tipText).toMatch(/^小贴士\n.+/);
    installs[0]!.resolve();
    await settle();
    expect(got).toEqual([false]);
  });

  it('shows a tip and the progress, and answers false once installed', async () => {
    const s = new ResourceLoadingControllerState(seededRandom(1));
    h.mount(s);
    const got: boolean[] = [];
    s.loadResource(model(false), (b) => got.push(b));
    h.clock.frame();
    expect(s.tipText).toMatch(/^小贴士\n.+/);
    installs[0]!.progress!('37');
    h.clock.advance(200);
    expect(s.progressText).toBe('37%');
    expect(s.bar!.state.fill).toBeCloseTo(0.37, 5);
    expect(text()).toContain('37%');
    installs[0]!.resolve();
    await settle();
    expect(got).toEqual([false]);
  });

  it('a failed download shows a retry line; tapping it downloads again', async () => {
    const s = new ResourceLoadingControllerState();
    h.mount(s);
    const got: boolean[] = [];
    s.loadResource(model(false), (b) => got.push(b));
    installs[0]!.reject(new Error('signing refused'));
    await settle();
    h.clock.frame();
    expect(text()).toContain(RETRY_TEXT);
    tap(h.container, 'resource_retry');
    h.clock.frame();
    expect(installs).toHaveLength(2);
    installs[1]!.resolve();
    await settle();
    expect(got).toEqual([false]);
  });

  it('closing the page cancels the download and the callback never comes', async () => {
    const s = new ResourceLoadingControllerState();
    h.mount(s);
    const got: boolean[] = [];
    s.loadResource(model(false), (b) => got.push(b));
    s.dispose();
    expect(installs[0]!.token!.isCancelled).toBe(true);
    installs[0]!.resolve();
    await settle();
    expect(got).toEqual([]);
  });

  it.each([
    [0, 0, false],
    [500, 400, true],
    [500, 600, false],
  ])('hide(%d) after %d ms: shown %s', (delay, after, shown) => {
    const s = new ResourceLoadingControllerState();
    h.mount(s);
    s.hide(delay);
    h.clock.advance(after);
    expect(s.shown).toBe(shown);
  });
});

describe('request loading overlay', () => {
  it('blocks taps as soon as it is shown and loops once the spinner has loaded', async () => {
    const s = new RequestLoadingViewState();
    h.mount(s);
    h.clock.frame();
    s.show();
    h.clock.frame();
    const overlay = h.container.querySelector('[data-name="request_loading"]') as HTMLElement;
    expect(overlay.style.display).toBe('flex');
    player.finish();
    await settle();
    h.clock.advance(350);
    expect(player.played.some((p) => p > 0.3 && p < 0.7)).toBe(true);
    s.hide();
    h.clock.frame();
    expect(overlay.style.display).toBe('none');
  });

  it('showError hides it and toasts the default text', () => {
    const s = new RequestLoadingViewState();
    h.mount(s);
    s.show();
    s.showError();
    expect(s.shown).toBe(false);
    expect(toasts).toEqual(['服务器开小差了，稍后再试吧！']);
  });
});
