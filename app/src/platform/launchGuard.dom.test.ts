import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it } from 'vitest';

// The page's own guard over its launch script, as index.html carries it: run here on a stand-in window whose
// fetch, timers and reload the test holds.
const page = readFileSync(fileURLToPath(`${import.meta.url.replace(/[^/]*$/, '')}../../index.html`), 'utf8');
const guard = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]!);
const note = /<div id="launch-failed"[\s\S]*?<\/div>/.exec(page)![0];

/**
 * A status, or no reply: refused at once, or stalled (nothing more comes on the connection): 'stall' ends
 * when the guard aborts it, 'dead' not even then.
 */
type Reply = 'refused' | 'stall' | 'dead' | number | Trickle;
/** A body that comes a byte at a time, one every `every` ms; after `chunks` of them it ends, or, `thenStalls`, says nothing more. */
type Trickle = { every: number; chunks: number; thenStalls?: boolean };

let listeners: Map<string, Array<(e: { target?: unknown }) => void>>;
let timers: Array<{ id: number; at: number; run: () => void; every?: number }>;
let timerIds: number;
let now: number;
let asked: string[];
/** When each fetch went out, and the signals of those that stalled. */
let askedAt: number[];
let stalled: AbortSignal[];
let replies: Reply[];
let reloads: number;
let store: Map<string, string>;
let readyState: DocumentReadyState;

function runGuard(): void {
  const win = {
    addEventListener: (type: string, fn: (e: { target?: unknown }) => void) => listeners.set(type, [...(listeners.get(type) ?? []), fn]),
  };
  const location = { href: 'http://app.test/', reload: () => void reloads++ };
  const fetch = (url: string, init: { signal?: AbortSignal } = {}) => {
    asked.push(url);
    askedAt.push(now);
    const r = replies.shift() ?? 'refused';
    if (r === 'refused') return Promise.reject(new TypeError('Failed to fetch'));
    if (r === 'stall' || r === 'dead') {
      stalled.push(init.signal!);
      return new Promise((_, reject) => {
        if (r === 'stall') init.signal?.addEventListener('abort', () => reject(new DOMException('The user aborted a request.', 'AbortError')));
      });
    }
    if (typeof r === 'object') {
      let sent = 0;
      const read = () =>
        new Promise<{ done: boolean; value?: Uint8Array }>((resolve) => {
          if (sent === r.chunks) {
            if (!r.thenStalls) resolve({ done: true });
            return;
          }
          timers.push({ id: ++timerIds, at: now + r.every, run: () => (sent++, resolve({ done: false, value: new Uint8Array(1) })) });
        });
      return Promise.resolve({ ok: true, status: 200, body: { getReader: () => ({ read }) } });
    }
    return Promise.resolve({ ok: r >= 200 && r < 300, status: r, arrayBuffer: () => Promise.resolve(new ArrayBuffer(0)) });
  };
  const setTimeout = (run: () => void, ms: number) => {
    timers.push({ id: ++timerIds, at: now + ms, run });
    return timerIds;
  };
  const setInterval = (run: () => void, ms: number) => {
    timers.push({ id: ++timerIds, at: now + ms, run, every: ms });
    return timerIds;
  };
  const clearInterval = (id: number) => {
    timers = timers.filter((t) => t.id !== id);
  };
  const clock = { now: () => now };
  const sessionStorage = { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => void store.set(k, v) };
  new Function('window', 'document', 'location', 'fetch', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'sessionStorage', guard[0]!)(
    win,
    document,
    location,
    fetch,
    setTimeout,
    clearInterval,
    setInterval,
    clearInterval,
    clock,
    sessionStorage,
  );
}

const emit = (type: string, target?: unknown) => listeners.get(type)?.forEach((fn) => fn({ target }));
const failed = () => document.documentElement.hasAttribute('data-launch-failed');
const settle = async () => {
  // Enough turns for a body read a chunk at a time to unwind.
  for (let i = 0; i < 100; i++) await Promise.resolve();
};

/** Moves the clock, running timers due and the replies they wait for. */
async function advance(ms: number): Promise<void> {
  const end = now + ms;
  for (;;) {
    const next = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
    if (!next) break;
    timers.splice(timers.indexOf(next), 1);
    now = next.at;
    if (next.every) timers.push({ ...next, at: now + next.every });
    next.run();
    await settle();
  }
  now = end;
}

/** The page's launch script element (not placed: the test page loads no script). */
function launchScript(): HTMLScriptElement {
  const s = document.createElement('script');
  s.type = 'module';
  s.src = 'http://app.test/assets/index-AbCd12_-.js';
  return s;
}

beforeEach(() => {
  readyState = 'complete';
  Object.defineProperty(document, 'readyState', { configurable: true, get: () => readyState });
  for (const a of [...document.documentElement.attributes]) document.documentElement.removeAttribute(a.name);
  document.head.innerHTML = '';
  document.body.innerHTML = `<div id="app"></div>${note}`;
  listeners = new Map();
  timers = [];
  timerIds = 0;
  now = 0;
  asked = [];
  askedAt = [];
  stalled = [];
  replies = [];
  reloads = 0;
  store = new Map();
});

describe('the launch guard in the page', () => {
  it('is written in the page itself, the one script there without an address', () => {
    expect(guard).toHaveLength(1);
    expect(page).not.toMatch(/<script[^>]*src="\.\/launchGuard/);
  });

  it('a launch script that cannot come: says so at once, asks for it at growing gaps until it comes, through a proxy’s refusals too, then loads the page again', async () => {
    runGuard();
    expect(document.documentElement.hasAttribute('data-launch-guard')).toBe(true);
    const script = launchScript();
    emit('error', script);
    expect(failed()).toBe(true);
    replies = ['refused', 502, 504, 'refused'];
    await advance(999);
    expect(asked).toEqual([]);
    await advance(1);
    expect(asked).toEqual([script.src]);
    await advance(24_000);
    // 3 s after the first, then each gap half as long again.
    expect(askedAt).toEqual([1000, 4000, 8500, 15_250]);
    expect(reloads).toBe(0);
    replies = [200, 200];
    await advance(375);
    // The script came, and the page is fetched afresh too before the reload.
    expect(asked.slice(4)).toEqual([script.src, 'http://app.test/']);
    expect(reloads).toBe(1);
    expect(store.get('launchGuardTries')).toBe('1');
    // The page left for its reload: the load event that follows asks for nothing more.
    emit('load');
    expect(asked).toHaveLength(6);
  });

  it('a page that came cut short, without its launch script: says so at the page’s load and asks for the page', async () => {
    runGuard();
    emit('load');
    expect(failed()).toBe(true);
    replies = [200];
    await advance(1000);
    expect(asked).toEqual(['http://app.test/']);
    expect(reloads).toBe(1);
  });

  it.each([
    [
      'the app started (a later module script failing is the app’s to tell)',
      () => {
        document.documentElement.setAttribute('data-launched', '');
        emit('error', launchScript());
        emit('load');
      },
    ],
    ['a picture failed, not the script', () => emit('error', document.createElement('img'))],
  ])('%s: the guard says nothing and asks for nothing', async (_n, happen) => {
    runGuard();
    happen();
    await advance(19_000);
    expect([failed(), asked, reloads]).toEqual([false, [], 0]);
  });

  it('an app that has not started within its time, although nothing said it failed: says so and asks for the page', async () => {
    runGuard();
    await advance(19_500);
    expect(failed()).toBe(false);
    await advance(500);
    expect(failed()).toBe(true);
    expect(asked).toEqual([]);
    replies = [200];
    await advance(1_000);
    expect(asked).toEqual(['http://app.test/']);
    expect(reloads).toBe(1);
  });

  it('a page whose rest never comes: once its parsing has stood still a while, the guard puts its own page in its place with the note, and reloads once the page comes', async () => {
    readyState = 'loading';
    // Cut before the note: the guard makes it.
    document.getElementById('launch-failed')!.remove();
    runGuard();
    await advance(4_000);
    // Bytes still come: the parser adds to the page.
    document.body.appendChild(document.createElement('p'));
    await advance(4_500);
    expect(failed()).toBe(false);
    await advance(1_000);
    expect(failed()).toBe(true);
    const note = document.getElementById('launch-failed')!;
    expect([...note.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['应用加载失败，请检查网络', '网络恢复后会自动重新加载']);
    expect(note.querySelector('#launch-failed-retry')!.textContent).toBe('重试');
    expect(document.querySelectorAll('#launch-failed')).toHaveLength(1);
    replies = [200];
    await advance(1_000);
    expect(asked).toEqual(['http://app.test/']);
    expect(reloads).toBe(1);
  });

  it.each([
    ['ends when the guard gives it up', 'stall'],
    ['does not end even then', 'dead'],
  ] as const)('a fetch that goes out on a stalled connection and %s: given up within its time and asked again, for as long as the network stays away, until the page comes', async (_n, stall) => {
    readyState = 'loading';
    runGuard();
    // Cut after the guard, and stalled: every fetch of the page stalls as well, for three minutes.
    await advance(5_000);
    expect(failed()).toBe(true);
    replies = Array<Reply>(100).fill(stall);
    await advance(180_000);
    expect(reloads).toBe(0);
    // Each ask gave up after 5 s; the gaps between them grew to 15 s and no more.
    expect(stalled.every((s) => s.aborted)).toBe(true);
    const gaps = askedAt.slice(1).map((t, i) => t - askedAt[i]!);
    expect(gaps.slice(0, 5)).toEqual([8_000, 9_500, 11_750, 15_125, 20_000]);
    expect(new Set(gaps.slice(4))).toEqual(new Set([20_000]));
    // The network passes: the next ask gets the page, and it loads again.
    replies = [200];
    await advance(20_000);
    expect(reloads).toBe(1);
    expect(asked.every((url) => url === 'http://app.test/')).toBe(true);
  });

  it.each([
    ['a slow link that keeps sending is waited for, however long the whole takes', { every: 4_000, chunks: 10 }, 1],
    ['a page that stops coming part-way is given up once it has said nothing for its time', { every: 1_000, chunks: 3, thenStalls: true }, 0],
  ] as const)('%s', async (_n, trickle, reloadsAfter) => {
    runGuard();
    emit('error', launchScript());
    replies = [trickle, trickle];
    await advance(1_000);
    expect(asked).toHaveLength(1);
    // Ten bytes 4 s apart: 40 s in all, never 5 s without one.
    await advance(trickle.every * trickle.chunks + 4_999);
    expect(reloads).toBe(0);
    await advance(1);
    if (reloadsAfter) {
      // The script came whole; the page is fetched afresh as well before the reload.
      expect(asked).toHaveLength(2);
      await advance(trickle.every * trickle.chunks);
    }
    expect(reloads).toBe(reloadsAfter);
    // Given up, it asks again on a fresh connection.
    if (!reloadsAfter) {
      await advance(3_000);
      expect(asked).toHaveLength(2);
    }
  });

  it('重试 on a stalled connection reloads once its fetch has given up', async () => {
    runGuard();
    emit('error', launchScript());
    replies = ['dead'];
    document.getElementById('launch-failed-retry')!.click();
    await advance(4_999);
    expect(reloads).toBe(0);
    await advance(1);
    expect(reloads).toBe(1);
  });

  it('重试 reloads at once; a page that keeps failing waits longer before it asks', async () => {
    store.set('launchGuardTries', '3');
    runGuard();
    emit('error', launchScript());
    document.getElementById('launch-failed-retry')!.click();
    await settle();
    // It asks for the script first, and reloads whether it came or not.
    expect(asked).toHaveLength(1);
    expect(reloads).toBe(1);
    expect(store.get('launchGuardTries')).toBe('4');
    await advance(7999);
    expect(asked).toHaveLength(1);
    await advance(1);
    expect(asked).toHaveLength(2);
  });
});
