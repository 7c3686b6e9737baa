/*
 * Drives the sound run and the opening sound tip on the test bed's clock, with the audio channel
 * replaced by two recording spies. No real sound plays, so no end is ever reported by itself: a
 * test calls `pushNext` where the page would, or lets the wait limit run out. Times are advanced
 * to just before and just after a limit to pin down when the next sound or the finish comes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testBed, type TestBed } from '../../../../../toolkit/testKit';
import { VQAudioUtil } from '../../../../../VQFramework/Util/audio/VQAudioUtil';
import { tap } from '../../../../Common/View/sharedViewTestKit';
import { GameRun } from '../../../../Game/View/GameRun';
import { ShortMemoryExamSoundMemoryView, ShortMemoryExamSoundTipView, SOUND_WAIT_MS } from './ShortMemoryExamSoundViews';

let h: TestBed;
/**
 * File name and sound key of each play request, in order; `stopped` holds the key of each stop
 * request. Both start empty for each test.
 */
let played: Array<[string, string]>;
let stopped: string[];
beforeEach(() => {
  h = testBed();
  played = [];
  stopped = [];
  const audio = VQAudioUtil.getInstance();
  // Drops the folders from the path, so the checks compare only names such as `w_0.mp3`.
  vi.spyOn(audio, 'playControllableSound').mockImplementation((path: string, key: string) => void played.push([path.replace(/^.*\//, ''), key]));
  vi.spyOn(audio, 'stopControllableSound').mockImplementation((key: string) => void stopped.push(key));
});
afterEach(() => h.teardown());

function memory(pause = 800, run?: GameRun) {
  const v = new ShortMemoryExamSoundMemoryView('exam', pause, { run });
  h.mount(v.state);
  h.clock.frame();
  // Holds the clock time of each finish, so its length tells how often the run reported one.
  const finished: number[] = [];
  v.state.callBackDidFinish = () => finished.push(h.clock.now());
  return { s: v.state, finished, names: () => played.map(([p]) => p) };
}

describe('the sound memory view', () => {
  it('plays three words with 800 ms between the end of one and the start of the next, and finishes 0.5 s after the last, once', () => {
    const { s, finished, names } = memory();
    s.start(['w_0', 'w_1', 'w_2']);
    expect(names()).toEqual(['w_0.mp3']);
    expect(played[0]![1]).toBe('exam');
    h.clock.advance(1200); // the first word plays
    s.pushNext();
    // 790 ms is still inside the 800 ms pause; the next 20 ms pass it, and the second word starts.
    h.clock.advance(790);
    expect(names()).toHaveLength(1);
    h.clock.advance(20);
    expect(names()).toEqual(['w_0.mp3', 'w_1.mp3']);
    s.pushNext();
    h.clock.advance(810);
    s.pushNext();
    // A second end for the same sound is ignored.
    s.pushNext();
    // The last sound is followed by the 500 ms end pause, not the 800 ms one: nothing at 490 ms,
    // finished by 510 ms.
    h.clock.advance(490);
    expect(finished).toHaveLength(0);
    h.clock.advance(20);
    expect(finished).toHaveLength(1);
    h.clock.advance(5000);
    expect([names().length, finished.length]).toEqual([3, 1]);
  });

  it('a one-item list finishes 0.5 s after its end, with no pause before', () => {
    // With a pause of 5000 ms, a finish within 510 ms proves that the only sound is treated as the
    // last one.
    const { s, finished } = memory(5000);
    s.start(['sentence']);
    s.pushNext();
    h.clock.advance(510);
    expect(finished).toHaveLength(1);
  });

  it('a start while a pause is pending cancels it: the old run plays no further sound', () => {
    const { s, names } = memory();
    s.start(['a', 'b']);
    // Leaves the 800 ms pause before `b` pending; the second `start` must cancel it, or `b` would
    // play during the 2000 ms below.
    s.pushNext();
    s.start(['c']);
    h.clock.advance(2000);
    expect(names()).toEqual(['a.mp3', 'c.mp3']);
    // Each `start` stops the key's sound before it plays, hence two entries for two starts.
    expect(stopped).toEqual(['exam', 'exam']);
  });

  it('goes on when the channel never reports a sound as ended', () => {
    const { s, finished, names } = memory();
    s.start(['a', 'b']);
    // The wait limit ends `a`, then the 800 ms pause runs, so `b` starts 100 ms before this
    // advance is over.
    h.clock.advance(SOUND_WAIT_MS + 900);
    expect(names()).toEqual(['a.mp3', 'b.mp3']);
    // `b` also has to run into the wait limit, after which the 500 ms end pause leads to the
    // finish.
    h.clock.advance(SOUND_WAIT_MS + 600);
    expect(finished).toHaveLength(1);
  });

  it("stops its key's sound when it goes, and the exam run's end stops its timers", () => {
    const run = new GameRun('1');
    const { s, names } = memory(800, run);
    s.start(['a', 'b']);
    s.pushNext();
    run.end('stopped');
    // Long enough for both the pending pause and a full wait to have fired if the run's end had
    // not cancelled them.
    h.clock.advance(SOUND_WAIT_MS * 2);
    expect(names()).toEqual(['a.mp3']);
    s.dispose();
    expect(stopped.at(-1)).toBe('exam');
  });
});

describe('the sound tip', () => {
  it('starts only after the sound check was heard; a second tap meanwhile plays no second check', () => {
    const v = new ShortMemoryExamSoundTipView(0);
    h.mount(v.state);
    h.clock.frame();
    const checks: number[] = [];
    let started = 0;
    v.state.callBackDidSoundBtnClick = () => checks.push(1);
    v.state.callBackDidStartBtnClick = () => (started += 1);
    // This tap comes before the check was heard and must do nothing, which is why `started` is
    // still 0 below.
    tap(h.container, 'sound_tip_start_btn');
    tap(h.container, 'sound_check_btn');
    tap(h.container, 'sound_check_btn');
    expect([checks.length, started]).toEqual([1, 0]);
    // Stands in for the page reporting that the check was heard; it enables the start button.
    v.state.refreshData();
    h.clock.frame();
    expect(h.container.querySelector<HTMLElement>('[data-name="sound_tip"]')!.dataset['start']).toBe('on');
    tap(h.container, 'sound_tip_start_btn');
    h.clock.frame();
    expect(started).toBe(1);
    // Once started, the tip renders nothing at all, so its element is gone, not merely hidden.
    expect(h.container.querySelector('[data-name="sound_tip"]')).toBeNull();
  });

  it.each([
    { exam: 'a first exam', first: true },
    { exam: 'a re-test', first: false },
  ])('$exam: an exit button above the dim only where the blocks have one, and it leaves', ({ first }) => {
    let exits = 0;
    const v = new ShortMemoryExamSoundTipView(1, { onExit: first ? () => (exits += 1) : undefined });
    h.mount(v.state);
    h.clock.frame();
    const tip = h.container.querySelector('[data-name="sound_tip"]')!;
    // `querySelectorAll` returns elements in document order, so the indexes below can be compared
    // as drawing order.
    const order = [...tip.querySelectorAll('[data-name]')].map((e) => e.getAttribute('data-name'));
    if (!first) {
      expect(order).not.toContain('test_exit_2');
      return;
    }
    // Drawn after the dim, so it lies over it.
    expect(order.indexOf('test_exit_2')).toBeGreaterThan(order.indexOf('sound_tip_dim'));
    tap(h.container, 'test_exit_2');
    expect(exits).toBe(1);
  });
});
