/*
 * Checks that a controllable sound reports its end exactly when a waiting caller needs it: after
 * playing, or when it cannot start, but not after being stopped. A fake `Audio` class replaces the
 * browser's, and its static fields let a test refuse playback and reach the elements made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformFileSystem, VirtualFileSystem } from './files';
import { MemoryBackend } from './idb';
import { WebAudioImplementation } from './audio';

/** An audio element whose start the test decides: played, or refused as the autoplay rules do. */
class FakeAudio extends EventTarget {
  static refuse = false;
  static made: FakeAudio[] = [];
  paused = true;
  constructor(readonly src: string) {
    super();
    FakeAudio.made.push(this);
  }
  play(): Promise<void> {
    if (FakeAudio.refuse) return Promise.reject(new Error('NotAllowedError'));
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
}

/**
 * A zero timeout fires after the pending promise callbacks, so a refused `play()` has been handled
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // The static fields are shared by all tests, so they are reset before each one.
  FakeAudio.refuse = false;
  FakeAudio.made = [];
  vi.stubGlobal('Audio', FakeAudio);
  const fs = new VirtualFileSystem(new MemoryBackend());
  fs.writeBytes('/documents/q.mp3', new Uint8Array([1]));
  vi.spyOn(fs, 'objectUrl').mockImplementation((p: string) => `blob:${p}`);
  setPlatformFileSystem(fs);
});
afterEach(() => vi.unstubAllGlobals());

describe('controllable sounds on the web', () => {
  function play(impl: WebAudioImplementation, id: string, url = '/documents/q.mp3') {
    const ends: string[] = [];
    impl.handle('playControllableSound', { url, controllableId: id }, (_m, a) => ends.push(String(a?.['controllableId'])));
    // The array is returned while still empty; later call-backs push into this same array.
    return ends;
  }

  // The missing file is reported inside `handle` itself, the refused start only once the promise
  // rejects; `settle` covers both.
  it.each([
    ['a missing file', '/documents/none.mp3', false],
    ['a start the browser refuses', '/documents/q.mp3', true],
  ])('%s is reported as ended, so nobody waits for it', async (_label, url, refuse) => {
    FakeAudio.refuse = refuse;
    const ends = play(new WebAudioImplementation(), 'question', url);
    await settle();
    expect(ends).toEqual(['question']);
  });

  it('reports the end once the sound has played', async () => {
    const ends = play(new WebAudioImplementation(), 'question');
    await settle();
    expect(ends).toEqual([]);
    FakeAudio.made[0]!.dispatchEvent(new Event('ended'));
    expect(ends).toEqual(['question']);
  });

  it('a sound stopped before its refused start reports nothing', async () => {
    FakeAudio.refuse = true;
    const impl = new WebAudioImplementation();
    const ends = play(impl, 'question');
    // The stop runs before the rejection is handled and removes the id's entry, so the late
    // handler no longer finds its element and stays quiet.
    impl.handle('stopControllableSound', { controllableId: 'question' }, () => undefined);
    await settle();
    expect(ends).toEqual([]);
  });
});
