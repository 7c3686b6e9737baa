/*
 * Drives the sequence animation view on a hand-stepped clock, with a fake player standing where
 * the real Lottie player would. The fake holds loads pending until a test settles them, so a test
 * can dispose a view, flip a failure flag or bring the server back between the request and its
 * answer. Playback is checked through the controller's progress and the positions sent to the
 * animation, display through the rendered DOM. The decoder tests at the end leave the fake aside
 * and run the real zip decoding on archives built in memory.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { strToU8, zipSync } from 'fflate';
import { html, type ElementHost } from '../../toolkit';
import { createHarness, type Harness } from '../UI/catagory/viewTestHost';
import { decodeLottieZip, setLottiePlayer, VQLottieError, type VQLottieAnimation, type VQLottiePlayer, type VQLottieSource } from './VQLottiePlayer';
import { VQSequenceAnimateWidget, VQSequenceAnimateWidgetState } from './VQSequenceAnimateWidget';
import { loadZipCodec } from '../../platform/zip';
import { MemoryBackend } from '../../platform/idb';
import { ServerReach, setServerReach } from '../../platform/reach';

/**
 * Loads stay pending until `finishLoads`, which is what lets a test act while a file is still on
 * its way. The counters record calls and have no effect on behaviour.
 */
class FakePlayer implements VQLottiePlayer {
  loads: VQLottieSource[] = [];
  cleared = 0;
  destroyed = 0;
  progress: number[] = [];
  fail = false;
  private resolvers: Array<() => void> = [];

  load(_host: ElementHost, source: VQLottieSource): Promise<VQLottieAnimation> {
    this.loads.push(source);
    return new Promise((resolve, reject) => {
      // `fail` is read when the load settles, not when it is requested, so a test may change it in
      // between.
      this.resolvers.push(() => {
        if (this.fail) {
          reject(new VQLottieError('missing'));
          return;
        }
        // 21 pictures give 20 steps a pass, since the widget counts the moves between pictures.
        resolve({
          totalFrames: 21,
          // Rounding to six decimals lets steps such as 0.45 compare equal despite floating-point
          // noise.
          goToProgress: (p) => this.progress.push(Math.round(p * 1e6) / 1e6),
          destroy: () => this.destroyed++,
        });
      });
    });
  }

  async finishLoads(): Promise<void> {
    // The list is swapped out before it runs, so a load is settled once and a request made
    // afterwards waits for the next call.
    const r = this.resolvers;
    this.resolvers = [];
    r.forEach((f) => f());
    // A timer turn lets the promise handlers of the settled loads run first, so the caller can
    // assert on their effects straight away.
    await new Promise((res) => setTimeout(res, 0));
  }

  clearCache(): void {
    this.cleared++;
  }
}

let h: Harness;
let player: FakePlayer;
beforeEach(() => {
  h = createHarness(100);
  player = new FakePlayer();
  setLottiePlayer(player);
});
afterEach(() => {
  h.teardown();
  // Takes the fake out again, so it does not outlive its test.
  setLottiePlayer(null);
});

function widget(onSuccess?: () => void, placeholder?: unknown): VQSequenceAnimateWidget {
  const s = new VQSequenceAnimateWidgetState();
  // The source is set before the view is mounted, because loading reads it right after the first
  // frame.
  s.loadData('/documents/Resource/Common/', 'rule_btn', { width: 100, height: 100 }, onSuccess, placeholder);
  return new VQSequenceAnimateWidget(s);
}

describe('VQSequenceAnimateWidget', () => {
  it('loads folder + name + ".zip" after its first frame and runs onSuccess', async () => {
    let ok = 0;
    const w = widget(() => ok++);
    h.mount(w);
    // `initState` queues the load for the end of the frame, when the host element is on the page;
    // without this frame nothing has been requested.
    h.clock.frame();
    expect(player.loads).toEqual([{ kind: 'file', path: '/documents/Resource/Common/rule_btn.zip' }]);
    await player.finishLoads();
    expect(ok).toBe(1);
    expect(w.state.isLoaded).toBe(true);
  });

  it('the asset source is the request-loading spinner', () => {
    const s = new VQSequenceAnimateWidgetState();
    s.loadAssetData({ width: 150, height: 150 });
    expect(s.source).toEqual({ kind: 'asset', url: 'assets/images/Local/request_loading.zip' });
  });

  it('playLoop before initState does nothing; after it, one pass per period without end', async () => {
    const w = widget();
    // The view is not active before `initState`, so the call returns before it touches a
    // controller that does not exist yet.
    w.state.playLoop(0.4);
    expect(w.state.shown).toBe(false);
    h.mount(w);
    h.clock.frame();
    await player.finishLoads();
    // With the animation loaded, the loop is stepped by a timer: 20 steps in 400 ms is one every
    // 20 ms. A 100 ms frame therefore covers five steps, or 0.25, and the fourth frame lands on
    // 400 % 400 = 0. The last three steps before 600 ms fall at 160, 180 and 200 ms of the second
    // pass, hence 0.4, 0.45 and 0.5.
    w.state.playLoop(0.4);
    const seen: number[] = [];
    for (let i = 0; i < 6; i++) {
      h.clock.frame();
      seen.push(Math.round(w.state.progress * 100) / 100);
    }
    expect(seen).toEqual([0.25, 0.5, 0.75, 0, 0.25, 0.5]);
    // The picture is stepped at its own 20 frames a pass, and between its steps the loop asks no frame.
    expect(player.progress.slice(-3)).toEqual([0.4, 0.45, 0.5]);
    // Fails if a loaded animation falls back to the controller's `repeat`, which would keep the
    // frame clock awake.
    expect(h.clock.frameRequested).toBe(false);
  });

  // A run of 1 s takes ten frames of 100 ms, so a cut after three leaves 0.3 under `stop`, which
  // keeps the value, and 0 under `reset`. `done` is the number of completions expected.
  it.each<{ name: string; setup: string[]; forward: boolean; frames: number; cut?: string; endProgress: number; done: number }>([
    { name: 'forward once over 1 s then onComplete', setup: [], forward: true, frames: 10, endProgress: 1, done: 1 },
    { name: 'backward from the last frame to the first in 1 s', setup: ['toEnd'], forward: false, frames: 10, endProgress: 0, done: 1 },
    { name: 'a run cut by stop never completes', setup: [], forward: true, frames: 3, cut: 'stop', endProgress: 0.3, done: 0 },
    { name: 'a run undone by reset never completes', setup: [], forward: true, frames: 3, cut: 'reset', endProgress: 0, done: 0 },
  ])('playOnce: $name', async ({ setup, forward, frames, cut, endProgress, done }) => {
    const w = widget();
    h.mount(w);
    h.clock.frame();
    await player.finishLoads();
    if (setup.includes('toEnd')) {
      // A pass of 0.1 s ends within one frame and leaves the controller at 1. The backward run
      // needs that, because `reverse` is given no start value and goes from where the controller
      // stands.
      w.state.playOnce(0.1);
      h.clock.frame();
    }
    let completions = 0;
    w.state.playOnce(1, { isForward: forward, onComplete: () => completions++ });
    h.clock.frames(frames);
    if (cut === 'stop') w.state.stop();
    if (cut === 'reset') w.state.reset();
    // Twelve more frames outlast the seven a cut run still had to go, so a completion that was
    // merely late would show up here.
    h.clock.frames(12);
    expect(Math.round(w.state.progress * 1e6) / 1e6).toBe(endProgress);
    expect(completions).toBe(done);
  });

  it.each([
    { name: 'placed by then plays after the next frame and completes', place: true, progress: 1, done: 1 },
    { name: 'still not placed after the next frame is dropped', place: false, progress: 0, done: 0 },
  ])('playOnce before the view is on screen: $name', ({ place, progress, done }) => {
    const w = widget();
    let completions = 0;
    // The view is alive but not active, so the pass is queued for the end of the next frame and
    // looks at `active` only then.
    w.state.playOnce(0.5, { onComplete: () => completions++ });
    // Placed before the frame, the view is mounted by it and the queued pass finds it active. The
    // 0.5 s then take five of the six frames below.
    if (place) h.host.show(w);
    h.clock.frame();
    // Mounting after the frame is too late: the queued pass has already found the view inactive
    // and returned.
    if (!place) h.mount(w);
    h.clock.frames(6);
    expect(w.state.progress).toBe(progress);
    expect(w.state.shown).toBe(place);
    expect(completions).toBe(done);
  });

  it('playOnce on a disposed view does nothing', () => {
    const w = widget();
    h.mount(w);
    // Showing nothing takes the view off the host, and the next frame disposes it. From then on
    // `playOnce` returns at once and queues nothing.
    h.host.show();
    h.clock.frame();
    let completions = 0;
    w.state.playOnce(0.2, { onComplete: () => completions++ });
    h.clock.frames(4);
    expect(completions).toBe(0);
    expect(w.state.shown).toBe(false);
  });

  it('reset after playLoop shows the placeholder again', async () => {
    const w = widget(undefined, html`<i data-name="ph"></i>`);
    h.mount(w);
    h.clock.frame();
    // The load is still pending, so there are no pictures to step and the loop runs on the
    // controller. The placeholder gives way all the same, because it follows `shown` and not the
    // load.
    w.state.playLoop(1);
    w.state.flush();
    // The parent of the placeholder is its offstage wrapper: `none` takes it out of the layout,
    // `contents` shows it without a box of its own.
    const ph = () => h.container.querySelector('[data-name="ph"]')!.parentElement!.style.display;
    expect(ph()).toBe('none');
    w.state.reset();
    w.state.flush();
    expect(ph()).toBe('contents');
  });

  it('a view disposed before its file loaded never calls onSuccess and clears the shared cache', async () => {
    let ok = 0;
    const w = widget(() => ok++);
    h.mount(w);
    h.clock.frame();
    h.host.show();
    h.clock.frame();
    // This first clearing comes from `dispose` itself, while the load is still pending.
    expect(player.cleared).toBe(1);
    await player.finishLoads();
    expect(ok).toBe(0);
    // The late animation finds the view inactive, so it is destroyed and the cache is cleared a
    // second time.
    expect(player.cleared).toBe(2);
    expect(player.destroyed).toBe(1);
  });

  it('a missing file keeps the placeholder and never calls onSuccess', async () => {
    let ok = 0;
    player.fail = true;
    const w = widget(() => ok++);
    h.mount(w);
    h.clock.frame();
    await player.finishLoads();
    expect(ok).toBe(0);
    expect(w.state.isLoaded).toBe(false);
  });

  // The load count tells the story: one failed load, a second on the server's return, none on a
  // further return once loaded, and a third that belongs to another widget.
  it('an animation that did not come loads again once the server is back, once per return, and not after dispose', async () => {
    const reach = new ServerReach();
    setServerReach(reach);
    try {
      let ok = 0;
      player.fail = true;
      const w = widget(() => ok++);
      h.mount(w);
      h.clock.frame();
      await player.finishLoads();
      expect(player.loads).toHaveLength(1);
      // Losing the server and then getting an answer makes one return. The retry starts inside
      // `answered`, so the count rises without a frame.
      reach.lost();
      reach.answered();
      expect(player.loads).toHaveLength(2);
      player.fail = false;
      await player.finishLoads();
      expect(ok).toBe(1);
      expect(w.state.isLoaded).toBe(true);
      // The retry is armed by a failed load, and the last one succeeded, so this return asks for
      // nothing.
      reach.lost();
      reach.answered();
      expect(player.loads).toHaveLength(2);

      // A widget gone before the return asks for nothing.
      player.fail = true;
      const gone = widget();
      h.mount(gone);
      h.clock.frame();
      await player.finishLoads();
      // The failed load had armed the retry; disposing stops it, and the count stays at the three
      // loads already made.
      gone.state.dispose();
      reach.lost();
      reach.answered();
      expect(player.loads).toHaveLength(3);
    } finally {
      // Runs even when an expectation fails, so this test's server state does not reach the next
      // one.
      setServerReach(undefined);
    }
  });
});

describe('VQSequenceAnimateWidget visibility', () => {
  // The player's holder, as drawn: its visibility with every holder's above it taken into account.
  const drawn = () => getComputedStyle(h.container.querySelector<HTMLElement>('[data-name="rule_btn"]')!.lastElementChild!).visibility;
  // The middle row is the reason a shown animation uses `inherit`: an explicit `visible` would
  // show through a holder hidden by `visibility`.
  it.each([
    { name: 'a shown animation in a shown holder draws', holder: 'visible', play: true, seen: 'visible' },
    { name: 'a shown animation in a holder hidden by visibility stays hidden', holder: 'hidden', play: true, seen: 'hidden' },
    { name: 'an animation not yet played stays hidden in a shown holder', holder: 'visible', play: false, seen: 'hidden' },
  ])('$name', async ({ holder, play, seen }) => {
    const w = widget();
    h.mount(html`<div style="visibility:${holder}"><div>${w.node}</div></div>`);
    h.clock.frame();
    await player.finishLoads();
    if (play) w.state.playLoop(1);
    w.state.flush();
    expect(w.state.shown).toBe(play);
    expect(drawn()).toBe(seen);
  });
});

describe('VQSequenceAnimateWidget marks', () => {
  const root = () => h.container.querySelector<HTMLElement>('[data-name]')!;
  // An empty mark means the animation is a tick or cross that has not been told its item; null
  // means the attribute is absent because the name is not in the set of marks.
  it.each([
    { name: 'common_answer_wrong', mark: '' },
    { name: 'common_answer_right_long', mark: '' },
    { name: 'rule_btn', mark: null },
  ])('$name: judges nothing until told ($mark)', ({ name, mark }) => {
    const s = new VQSequenceAnimateWidgetState();
    s.loadData('/documents/Resource/Common/', name, { width: 100, height: 100 });
    h.mount(new VQSequenceAnimateWidget(s));
    expect(root().getAttribute('data-tk-mark')).toBe(mark);
  });

  it('a mark names the item it judges once told, the next one when told again', () => {
    const s = new VQSequenceAnimateWidgetState();
    s.loadData('/documents/Resource/Common/', 'common_answer_wrong', { width: 100, height: 100 });
    h.mount(new VQSequenceAnimateWidget(s));
    s.judges('1:3');
    // A new key rebuilds a mounted view, and the rebuilt attribute is on the page after the next
    // frame.
    h.clock.frame();
    expect(root().getAttribute('data-tk-mark')).toBe('1:3');
    s.judges('2:3');
    h.clock.frame();
    expect(root().getAttribute('data-tk-mark')).toBe('2:3');
  });
});

describe('decodeLottieZip', () => {
  // The image is described as a separate file, with `e` at 0 and its path split into folder `u`
  // and name `p`, so decoding has something to embed.
  const data = { v: '5.7.0', fr: 30, ip: 0, op: 21, w: 10, h: 10, assets: [{ id: 'image_0', w: 10, h: 10, u: 'images/', p: 'img_0.png', e: 0 }], layers: [] };
  // Decoding is synchronous and throws until the codec has loaded, so the load has to finish
  // before these tests.
  beforeAll(() => loadZipCodec());

  it('embeds the images the description names', () => {
    const zip = zipSync({ 'data.json': strToU8(JSON.stringify(data)), 'images/img_0.png': new Uint8Array([137, 80, 78, 71]) });
    const out = decodeLottieZip(zip);
    expect(out.assets![0]!.p).toBe('data:image/png;base64,iVBORw==');
    // In the Lottie format `e` set to 1 says that `p` holds the image data itself and not a file
    // name.
    expect(out.assets![0]!.e).toBe(1);
  });

  // The rows fail one stage later each time: opening the archive, finding the description, parsing
  // it, and finding the image it names.
  it.each([
    { name: 'not a zip', bytes: new Uint8Array([1, 2, 3]), message: /not a zip/ },
    { name: 'no description', bytes: zipSync({ 'a.txt': strToU8('x') }), message: /no animation description/ },
    { name: 'a broken description', bytes: zipSync({ 'data.json': strToU8('{') }), message: /not JSON/ },
    { name: 'a missing image', bytes: zipSync({ 'data.json': strToU8(JSON.stringify(data)) }), message: /img_0.png is missing/ },
  ])('refuses $name with a clear error', ({ bytes, message }) => {
    expect(() => decodeLottieZip(bytes)).toThrow(message);
  });

  it('refuses before the zip codec has loaded; the cache loads it beside the file', async () => {
    // The codec is already loaded in the modules imported at the top. Resetting the registry makes
    // the imports below build new instances in which it is not.
    vi.resetModules();
    try {
      const files = await import('../../platform/files');
      const lottie = await import('./VQLottiePlayer');
      // The error class has to come from the same new registry, or the thrown error would not be
      // an instance of the class expected.
      const lazy = await import('../../platform/lazyModule');
      const fs = new files.VirtualFileSystem(new MemoryBackend());
      files.setPlatformFileSystem(fs);
      const zip = zipSync({ 'data.json': strToU8(JSON.stringify(data)), 'images/img_0.png': new Uint8Array([137, 80, 78, 71]) });
      fs.writeBytes('/documents/anim.zip', zip);
      expect(() => lottie.decodeLottieZip(zip)).toThrow(lazy.ModuleNotReadyError);
      const out = await new lottie.VQLottieCache().get({ kind: 'file', path: '/documents/anim.zip' });
      expect(out.assets![0]!.p).toBe('data:image/png;base64,iVBORw==');
    } finally {
      // Drops the instances tied to this test's file system, so a later import does not pick them
      // up.
      vi.resetModules();
    }
  });
});
