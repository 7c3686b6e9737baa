// In-page side of the frame benchmark: runs one scene at a time and records every frame.
import { scenes } from './scenes';
import { fingerRoomCost, type FingerRoomCost } from '../../../app/src/toolkit/fingerRoom';

// Time spent inside animation-frame callbacks (the toolkit runs one loop; this sums whatever runs).
let rafScriptMs = 0;
/**
 * Kept before the global is replaced, because the wrapper below would call itself without end if
 * it went through window.requestAnimationFrame.
 */
const nativeRaf = window.requestAnimationFrame.bind(window);
// The benchmark's own loops go through this wrapper too, so their cost is part of the sum. The
// native handle is returned, so cancelAnimationFrame still works.
window.requestAnimationFrame = (cb: FrameRequestCallback): number =>
  nativeRaf((t) => {
    const start = performance.now();
    try {
      cb(t);
    } finally {
      // In finally, so a callback that throws is still counted while its error goes on to the
      // browser.
      rafScriptMs += performance.now() - start;
    }
  });

// Loads the scene files for their side effect: each calls registerScene, and without this line the
// map would stay empty.
import.meta.glob('./scenes/*.ts', { eager: true });

interface Running {
  stop(): void;
  figures?(): Record<string, number | string>;
}
let running: Running | null = null;

function frames(n: number): Promise<void> {
  return new Promise((resolve) => {
    // With n = 30 the promise resolves inside the 30th callback; n of 1 or less still waits for
    // one frame.
    const step = () => (--n <= 0 ? resolve() : requestAnimationFrame(step));
    requestAnimationFrame(step);
  });
}

const bench = {
  list(): Array<{ name: string; counts: number[]; atFrameRate: boolean }> {
    return [...scenes.values()].map((s) => ({ name: s.name, counts: [...s.counts], atFrameRate: s.atFrameRate ?? false }));
  },
  async start(name: string, count: number): Promise<void> {
    const scene = scenes.get(name);
    if (!scene) throw new Error(`No scene named ${name}`);
    const host = document.getElementById('app')!;
    host.replaceChildren();
    // The handle of an earlier scene is overwritten here, so stop() has to come before the next
    // start().
    running = await scene.build({ host, count });
    await frames(30); // warm up: images decoded, layers made
  },
  measure(ms: number): Promise<{ stamps: number[]; rafScriptMs: number; fingerRooms: FingerRoomCost }> {
    return new Promise((resolve) => {
      const stamps: number[] = [];
      const scriptAtStart = rafScriptMs;
      const roomsAtStart = fingerRoomCost();
      let end = 0;
      const step = (t: number) => {
        // The window opens at the first frame's timestamp, not at the call: a first frame at 500
        // with ms = 1000 gives end = 1500, and the first frame at or past 1500 is the last one
        // recorded.
        if (stamps.length === 0) end = t + ms;
        stamps.push(t);
        if (t >= end) {
          const rooms = fingerRoomCost();
          const fingerRooms = { passes: rooms.passes - roomsAtStart.passes, hitTests: rooms.hitTests - roomsAtStart.hitTests, ms: rooms.ms - roomsAtStart.ms };
          // Runs inside the last callback, before the wrapper adds that callback's time, so the
          // final step is left out of the script figure.
          resolve({ stamps, rafScriptMs: rafScriptMs - scriptAtStart, fingerRooms });
        }
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  },
  figures(): Record<string, number | string> {
    return running?.figures?.() ?? {};
  },
  stop(): void {
    running?.stop();
    running = null;
    document.getElementById('app')!.replaceChildren();
  },
};

(window as unknown as { __bench: typeof bench }).__bench = bench;
// Set last, so whoever waits for the flag finds __bench in place.
document.body.dataset.ready = 'true';
