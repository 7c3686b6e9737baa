/*
 * Drives the video view with fake players whose opening and disposal are settled by hand, so a
 * test can stop between the steps of a load. The factory is replaced by a spy that records the
 * players it makes, in order of creation. Once a test settles a promise, flush lets the view's
 * callbacks run, and a clock frame then draws the result. Loads issued while an old player is
 * still going are checked in the same way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { disposeNow, html, ManualFrameScheduler, mountRoot, place, setScheduler, ViewState, type Placeable } from '../../../toolkit';
import { VQPathManager } from '../../Util/io/VQPathManager';
import { VQVideoController } from './VQVideoController';
import { VQVideoPlayerFactory, type VQVideoPlayer, type VQVideoPlayerOptions } from './VQVideoPlayer';

/**
 * Opening and disposal stay pending until ready, fail or finishDispose is called. Those need
 * initialize or dispose to have run first, as that is where the resolvers are stored.
 */
class FakePlayer implements VQVideoPlayer {
  isInitialized = false;
  looping = false;
  playing = false;
  disposed = false;
  private open!: { resolve: () => void; reject: (e: Error) => void };
  private gone!: () => void;
  readonly surfaceEl = document.createElement('video');
  constructor(
    readonly path: string,
    readonly options: VQVideoPlayerOptions,
  ) {}
  setLooping(l: boolean) {
    this.looping = l;
  }
  initialize() {
    return new Promise<void>((resolve, reject) => (this.open = { resolve, reject }));
  }
  ready() {
    // The view checks this flag before asking for the surface, so resolving the promise alone
    // would not show the video.
    this.isInitialized = true;
    this.open.resolve();
  }
  fail() {
    this.open.reject(new Error('cannot open'));
  }
  position = 0;
  duration = 0;
  play() {
    this.playing = true;
    return Promise.resolve();
  }
  seekToStart() {
    this.position = 0;
  }
  addListener() {
    return () => undefined;
  }
  pause() {
    this.playing = false;
  }
  surface() {
    return this.surfaceEl;
  }
  dispose() {
    this.disposed = true;
    this.playing = false;
    // The disposed flag is set at once but the promise stays open, which holds back a following
    // load until finishDispose.
    return new Promise<void>((r) => (this.gone = r));
  }
  finishDispose() {
    this.gone();
  }
}

class Host extends ViewState {
  constructor(private readonly child: Placeable) {
    super();
  }
  build() {
    return html`<div>${place(this.child)}</div>`;
  }
}

let players: FakePlayer[];
let clock: ManualFrameScheduler;
let container: HTMLElement;
/**
 * A zero timer runs after the queued promise callbacks, so the view's reaction to opening or
 * failing has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  players = [];
  // The view looks up create on the factory object at the time of the call, so replacing the
  // property is enough.
  vi.spyOn(VQVideoPlayerFactory, 'create').mockImplementation((path, options) => {
    const p = new FakePlayer(path, options);
    players.push(p);
    return p;
  });
  // The path is built by plain concatenation, so the trailing slash here is needed.
  VQPathManager.getInstance().documentsPath = '/documents/';
  clock = new ManualFrameScheduler();
  setScheduler(clock);
  container = document.createElement('div');
  document.body.appendChild(container);
});
afterEach(() => {
  vi.restoreAllMocks();
  container.remove();
  setScheduler(null);
});

function make() {
  const view = new VQVideoController({ x: 0, y: 0 }, { width: 750, height: 1334 }, html`<img data-name="home_bg" />`);
  const host = new Host(view);
  const root = mountRoot(host, container);
  return { view, state: view.state, root };
}

describe('video view', () => {
  it('shows the placeholder until the player is open, then the looping video playing over it', async () => {
    const { state } = make();
    // Resolves once the player exists and opening has started, not once it is open; the checks
    // below see that waiting state.
    await state.loadData('Resource/Common/', 'video_home.mp4');
    expect(players).toHaveLength(1);
    const p = players[0]!;
    expect(p.path).toBe('/documents/Resource/Common/video_home.mp4');
    expect(p.options).toEqual({ mixWithOthers: true, allowBackgroundPlayback: false });
    expect(p.looping).toBe(true);
    expect(container.querySelector('video')).toBeNull();
    expect(container.querySelector('[data-name="home_bg"]')).not.toBeNull();

    p.ready();
    // The callback starts playback and requests a rebuild; the frame after it puts the surface in
    // the page.
    await flush();
    clock.frame();
    expect(p.playing).toBe(true);
    expect(container.querySelector('video')).toBe(p.surfaceEl);
    expect(container.querySelector('[data-name="home_bg"]')).not.toBeNull();

    state.pause();
    expect(p.playing).toBe(false);
    state.play();
    expect(p.playing).toBe(true);
  });

  it('play and pause before any load do nothing', () => {
    const { state } = make();
    expect(() => {
      state.play();
      state.pause();
    }).not.toThrow();
    expect(players).toHaveLength(0);
  });

  it('a second load waits for the first player to go and leaves exactly one looping player', async () => {
    const { state } = make();
    await state.loadData('Resource/PK/', 'video_home.mp4');
    const first = players[0]!;
    // The open callback has not run yet when the next load clears the player, so it finds another
    // current player and does not start this one.
    first.ready();
    const second = state.loadData('Resource/PK/', 'video_home.mp4');
    // The player is already cleared, so this load waits on the same disposal as the second. When
    // that ends, the second finds its number 2 is no longer the latest, 3, and returns without
    // creating a player.
    const third = state.loadData('Resource/PK/', 'video_home.mp4');
    expect(first.disposed).toBe(true);
    expect(players).toHaveLength(1);
    first.finishDispose();
    await second;
    await third;
    expect(players).toHaveLength(2);
    expect(state.player).toBe(players[1]);
    players[1]!.ready();
    await flush();
    expect(players[1]!.playing).toBe(true);
    expect(first.playing).toBe(false);
  });

  it('a file that cannot be opened leaves the placeholder and reports nothing', async () => {
    const { state } = make();
    await state.loadData('Resource/House/', 'missing.mp4');
    // The view handles the rejection itself, so nothing surfaces as an unhandled error, and the
    // surface stays out because the player is not initialised.
    players[0]!.fail();
    await flush();
    clock.frame();
    expect(players[0]!.playing).toBe(false);
    expect(container.querySelector('video')).toBeNull();
    expect(container.querySelector('[data-name="home_bg"]')).not.toBeNull();
  });

  it('dispose releases the player, and a player that opens afterwards is not played', async () => {
    const { state, root } = make();
    await state.loadData('Resource/Theme/', 'video_home.mp4');
    const p = players[0]!;
    root.unmount();
    // The state releases its player without waiting for the disposal promise, which stays pending
    // in this test.
    disposeNow(state);
    expect(state.alive).toBe(false);
    expect(p.disposed).toBe(true);
    // The late opening still runs the view's callback, which stops at the check that the state is
    // alive.
    p.ready();
    await flush();
    expect(p.playing).toBe(false);
  });
});
