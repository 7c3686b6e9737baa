/*
 * Exercises the video player against a real video element whose `paused`, `play` and `pause` are
 * replaced, so no media is decoded. A case opens a source, fires `loadeddata` by hand to complete
 * the open, and then checks how play promises settle and whether the element is running. Page
 * visibility is faked in the same way, through a shared variable and a dispatched event. The order
 * of open, play, pause and the fired events is the subject of most cases, so moving a line can
 * change what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import { VideoError, VideoPlayer, videoView } from './video';

let visibility: DocumentVisibilityState = 'visible';
/**
 * A zero timeout runs after the promise callbacks already queued, so a start that came too early
 * would have happened by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setVisibility(v: DocumentVisibilityState): void {
  // Set before the event goes out, so a listener reading `document.visibilityState` sees the new
  // value.
  visibility = v;
  document.dispatchEvent(new Event('visibilitychange'));
}

/** A player whose element plays whatever it is told, or refuses the first `refusals` starts with sound. */
function makePlayer(o: ConstructorParameters<typeof VideoPlayer>[0] = {}, refusals = 0) {
  const player = new VideoPlayer(o);
  const v = player.element;
  const starts: boolean[] = [];
  let paused = true;
  Object.defineProperty(v, 'paused', { configurable: true, get: () => paused });
  v.play = () => {
    // Records the muted state of each attempt, refused ones included, so a case can check both the
    // number of starts and their order.
    starts.push(v.muted);
    if (!v.muted && refusals > 0) {
      refusals--;
      return Promise.reject(new DOMException('needs a touch', 'NotAllowedError'));
    }
    paused = false;
    return Promise.resolve();
  };
  v.pause = () => {
    paused = true;
  };
  const opened = () => v.dispatchEvent(new Event('loadeddata'));
  return { player, v, starts, opened, isPaused: () => paused };
}

beforeEach(() => {
  visibility = 'visible';
  // Needs `configurable: true` because the property is defined again before each case.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('video player', () => {
  it('shows its poster until the first picture, then the video; a play asked before that starts once it is open', async () => {
    const { player, v, opened, isPaused } = makePlayer();
    const host = document.createElement('div');
    render(videoView(player, { width: 100, height: 200, poster: 'POSTER', name: 'clip' }), host);
    const poster = [...host.querySelectorAll('div')].find((d) => d.textContent === 'POSTER')!;
    expect(host.querySelector('video')).toBe(v);

    // The play is asked for while the open is still pending; both promises are awaited only after
    // `opened()`, as neither can finish sooner.
    const open = player.open('blob:clip');
    const started = player.play();
    await flush();
    expect(isPaused()).toBe(true);
    expect(poster.style.visibility).toBe('visible');

    opened();
    await open;
    await started;
    expect(player.isReady).toBe(true);
    expect(isPaused()).toBe(false);
    expect(poster.style.visibility).toBe('hidden');
  });

  it('a browser that refuses sound gets the video muted; refusing the muted start too rejects the play', async () => {
    const once = makePlayer({}, 1);
    const opening = once.player.open('blob:a');
    once.opened();
    await opening;
    await once.player.play();
    // The first start, with sound, uses up the single refusal; the second is made muted and
    // succeeds.
    expect(once.starts).toEqual([false, true]);
    expect(once.player.muted).toBe(true);

    // Already muted, so there is no quieter start to fall back on. The element's DOMException must
    // reach the caller as a VideoError.
    const never = makePlayer({ muted: true }, 0);
    never.v.play = () => Promise.reject(new DOMException('no', 'NotSupportedError'));
    const open = never.player.open('blob:b');
    never.opened();
    await open;
    await expect(never.player.play()).rejects.toBeInstanceOf(VideoError);
  });

  it.each([
    { name: 'pause', end: (p: VideoPlayer) => p.pause() },
    { name: 'dispose', end: (p: VideoPlayer) => p.dispose() },
  ])('a play still waiting for the source rejects when $name comes first, and never starts later', async ({ end }) => {
    const { player, opened, isPaused } = makePlayer();
    // The catch turns a rejected open into a plain value, so the same body serves both endings and
    // `await open` cannot fail the case.
    const open = player.open('blob:c').catch((e: unknown) => e);
    const started = player.play();
    end(player);
    await expect(started).rejects.toBeInstanceOf(VideoError);
    // A source that opens late must not revive the play that was given up.
    opened();
    await open;
    await flush();
    expect(isPaused()).toBe(true);
  });

  it('pauses while the page is hidden and goes on when it shows; a start asked while hidden waits', async () => {
    const { player, opened, isPaused } = makePlayer();
    const open = player.open('blob:d');
    opened();
    await open;
    await player.play();
    setVisibility('hidden');
    expect(isPaused()).toBe(true);
    setVisibility('visible');
    await flush();
    expect(isPaused()).toBe(false);

    // Pausing by hand first means the later start can only come from the play asked for while
    // hidden, not from resuming the earlier one.
    player.pause();
    setVisibility('hidden');
    let started = false;
    // Not awaited: the promise stays pending until the page shows, so waiting here would hang.
    void player.play().then(() => (started = true));
    await flush();
    expect(started).toBe(false);
    expect(isPaused()).toBe(true);
    setVisibility('visible');
    await flush();
    expect(started).toBe(true);
    expect(isPaused()).toBe(false);
  });

  it('keeps playing in the background when told to', async () => {
    const { player, opened, isPaused } = makePlayer({ pauseInBackground: false });
    const open = player.open('blob:e');
    opened();
    await open;
    setVisibility('hidden');
    await player.play();
    expect(isPaused()).toBe(false);
  });

  it('reports the end once and may play again; a source that fails rejects the open and the waiting play', async () => {
    const ended = vi.fn();
    const { player, v, opened, starts } = makePlayer({ onEnded: ended });
    const events: string[] = [];
    // Added before `opened()`, or the `ready` event would be missed. The play in between adds no
    // event to the list.
    player.addListener((e) => events.push(e));
    const open = player.open('blob:f');
    opened();
    await open;
    await player.play();
    v.dispatchEvent(new Event('ended'));
    expect(ended).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['ready', 'ended']);
    await player.play();
    expect(starts).toHaveLength(2);

    const bad = makePlayer();
    const failing = bad.player.open('blob:missing');
    // One `error` event has to settle both promises: the open itself and the play waiting on it.
    const waiting = bad.player.play();
    bad.v.dispatchEvent(new Event('error'));
    await expect(failing).rejects.toBeInstanceOf(VideoError);
    await expect(waiting).rejects.toBeInstanceOf(VideoError);
    expect(bad.player.isReady).toBe(false);
  });

  it('dispose releases the media and a later open is refused', async () => {
    const { player, v, opened } = makePlayer();
    const open = player.open('blob:g');
    opened();
    await open;
    player.dispose();
    expect(v.getAttribute('src')).toBeNull();
    expect(player.isReady).toBe(false);
    // Both calls must return a rejected promise; an error thrown directly would fail the case
    // before `rejects` could look at it.
    await expect(player.open('blob:g')).rejects.toBeInstanceOf(VideoError);
    await expect(player.play()).rejects.toBeInstanceOf(VideoError);
  });
});
