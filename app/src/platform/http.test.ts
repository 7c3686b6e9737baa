/*
 * Exercises the transport against fake fetch functions: timed raw fetches, byte downloads, the
 * record of whether the server is reachable, and the resending of 429 replies. Each test installs
 * its fake, and where needed a fresh `ServerReach` or a recording clock, before it sends; it then
 * checks the result together with what was recorded on the way. The fetch, the reach and the retry
 * clock are module-wide settings, so `afterEach` hooks put them back; a test that skipped this
 * would leak its fake into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CROWD_RESENDS,
  CROWD_WAIT_MOST_MS,
  downloadBytes,
  fetchFunction,
  fetchWithin,
  retryAfterMs,
  sendRequest,
  SERVER_MARK_HEADER,
  setFetchFunction,
  setProbeAddress,
  setRetryClock,
  TransportError,
} from './http';
import { serverReach, ServerReach, setServerReach } from './reach';

/** A 200 reply whose body arrives in the given pieces, with the given headers. */
function streamed(pieces: number[][], headers: Record<string, string>): Response {
  // Everything is queued and closed in `start`, so the body is complete before anyone reads it.
  // The pieces stay separate chunks, which is what makes a download report progress once per
  // piece.
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (const p of pieces) c.enqueue(new Uint8Array(p));
      c.close();
    },
  });
  return new Response(body, { status: 200, headers });
}

// The arrow looks up the global `fetch` at each call rather than binding it once, just as the
// transport's own default does.
afterEach(() => setFetchFunction((input, init) => fetch(input, init)));

describe('a raw fetch within a time', () => {
  afterEach(() => {
    vi.useRealTimers();
    setServerReach(undefined);
  });

  /** A reply whose body never comes unless aborted. */
  const stalledBody = (signal: AbortSignal) =>
    new Response(new ReadableStream({ start: (c) => signal.addEventListener('abort', () => c.error(new DOMException('aborted', 'AbortError'))) }));
  // Ignores its signal altogether, so only the race against the timer inside `fetchWithin` can end
  // a call that uses it.
  const never = () => new Promise<Response>(() => undefined);

  // The three stalls end differently. In the first, the abort also rejects the fetch, but that
  // rejection passes through chained promises while the timer rejects directly, so the time-out
  // wins the race. In the third, the headers count as an answer from the server, and the expiring
  // timer then marks it away.
  it.each([
    ['no reply, the fetch ending when aborted', (_u: string, init: RequestInit) => new Promise<Response>((_, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))],
    ['no reply, the fetch never ending', never],
    ['the headers and then no body', async (_u: string, init: RequestInit) => stalledBody(init.signal!)],
  ])('%s: given up at its time, as a time-out, the server taken for away', async (_n, stall) => {
    // Must come before `fetchWithin` is called, or its timer would be a real one that advancing
    // the fake clock does not move.
    vi.useFakeTimers();
    const reach = new ServerReach();
    setServerReach(reach);
    const signals: AbortSignal[] = [];
    setFetchFunction((u, init) => (signals.push(init.signal!), stall(u, init)));
    // The `catch` is attached at once and turns the failure into a value; the rejection happens
    // while the clock is being advanced, before `got` is awaited, and would otherwise be reported
    // as unhandled.
    const got = fetchWithin(5000, 'http://stand-in/app-settings.json', { cache: 'no-store' }, (r) => r.text()).catch((e: unknown) => e);
    // One millisecond short of the limit nothing may be aborted yet; the single millisecond that
    // follows reaches 5000 and fires the timer.
    await vi.advanceTimersByTimeAsync(4999);
    expect(signals[0]!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const e = await got;
    expect(e).toBeInstanceOf(TransportError);
    expect((e as TransportError).kind).toBe('timeout');
    expect(signals[0]!.aborted).toBe(true);
    // This comes from the timer's own call to `lost()`: the fetch's failure handler stays silent
    // once the signal is aborted.
    expect(reach.isAway).toBe(true);
  });

  it('a reply in time gives what its reading makes, and leaves no timer behind', async () => {
    vi.useFakeTimers();
    setFetchFunction(async () => new Response('{"a":1}'));
    await expect(fetchWithin(5000, 'http://stand-in/app-settings.json', {}, (r) => r.json())).resolves.toEqual({ a: 1 });
    // Holds because the race clears its timer in `finally`, on success as well as on failure.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('byte downloads', () => {
  // The last column holds the expected totals, 0 meaning unknown. With a named length of 3 and
  // pieces of 2 and 3 bytes, the total is max(3, 2) = 3 at first and max(3, 5) = 5 at the end.
  it.each([
    ['the named length', { 'content-length': '5' }, [5]],
    ['no length', {}, [0]],
    // The length of a compressed transfer is not the length of the bytes the stream gives.
    ['a compressed transfer', { 'content-length': '3', 'content-encoding': 'gzip' }, [0]],
    ['a length shorter than the body', { 'content-length': '3' }, [3, 5]],
  ])('keeps every byte with %s', async (_label, headers, totals) => {
    setFetchFunction(async () => streamed([[1, 2], [3, 4, 5]], headers));
    const seen: Array<[number, number]> = [];
    const r = await downloadBytes('https://store.test/a.zip', { onProgress: (p) => seen.push([p.received, p.total]) });
    expect(r.status).toBe(200);
    expect([...r.bytes]).toEqual([1, 2, 3, 4, 5]);
    expect(seen.map(([received]) => received)).toEqual([2, 5]);
    // Progress never passes its total, so no caller shows more than 100 %.
    expect(seen.every(([received, total]) => total === 0 || received <= total)).toBe(true);
    // Only the final total is compared; earlier entries in `totals` show the course but are not
    // checked.
    expect(seen.at(-1)![1]).toBe(totals.at(-1));
  });

  // The stream closes normally here, so only comparing the 2 bytes received with the 5 named
  // reveals the loss.
  it('a body that ends before its named length is a failed download', async () => {
    setFetchFunction(async () => streamed([[1, 2]], { 'content-length': '5' }));
    await expect(downloadBytes('https://store.test/a.zip')).rejects.toBeInstanceOf(TransportError);
  });

  // With progress, the counting copy meets the error first and the whole read is never awaited;
  // without it, awaiting the whole read throws. Both reject with the stream's own error, hence the
  // check on the message.
  it.each([
    ['with progress', true],
    ['without progress', false],
  ])('a body that breaks off is a failed download %s, and nothing is left unhandled', async (_label, withProgress) => {
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(new Uint8Array([1, 2]));
        c.error(new Error('connection reset'));
      },
    });
    setFetchFunction(async () => new Response(body, { status: 200, headers: { 'content-length': '5' } }));
    const seen: number[] = [];
    const download = downloadBytes('https://store.test/a.zip', withProgress ? { onProgress: (p) => seen.push(p.received) } : {});
    await expect(download).rejects.toThrow(/connection reset/);
    // Erroring a stream drops chunks still queued, so the two bytes may never be reported; `every`
    // also passes on an empty list.
    expect(seen.every((n) => n <= 2)).toBe(true);
  });

  it('a reply other than 200 is reported by its status', async () => {
    setFetchFunction(async () => new Response('gone', { status: 404 }));
    expect(await downloadBytes('https://store.test/a.zip')).toEqual({ status: 404, bytes: new Uint8Array(0) });
  });
});

describe("the server's reach, as the transport meets it", () => {
  afterEach(() => setServerReach(undefined));

  // A function, so that each call makes its own rejected promise and none exists before something
  // handles it.
  const refused = () => Promise.reject(new TypeError('Failed to fetch'));
  // All three go through the same reach-reporting fetch, so they must agree on every reply below.
  const roads: Array<[string, () => Promise<unknown>]> = [
    ['a request', () => sendRequest({ method: 'GET', url: 'http://stand-in/api', headers: {} })],
    ['a download', () => downloadBytes('http://stand-in/a.zip')],
    ['a raw fetch', () => fetchFunction()('http://stand-in/app-settings.json', {})],
  ];

  const marked = { [SERVER_MARK_HEADER]: '1' };
  // What answers while the server was away, and whether that is the server back.
  const replies: Array<[string, number, Record<string, string>, boolean]> = [
    ['a proxy’s 502', 502, {}, false],
    ['a proxy’s 503', 503, {}, false],
    ['a proxy’s 504', 504, {}, false],
    ['the server’s own 503', 503, marked, true],
    ['the server’s own 502', 502, marked, true],
    ['the server’s 404', 404, marked, true],
    ['a 200 of a server that does not mark its replies', 200, {}, true],
    ['a 500 of a server that does not mark its replies', 500, {}, true],
  ];

  // Crosses the 3 roads with the 8 replies, giving 24 tests. Each starts with a refused
  // connection, because `onBack` can only be seen firing when the server was away before.
  it.each(roads.flatMap(([road, send]) => replies.map(([reply, status, headers, back]) => [road, reply, send, status, headers, back] as const)))(
    '%s refused marks the server away; then %s',
    async (_road, _reply, send, status, headers, isBack) => {
      const reach = new ServerReach();
      setServerReach(reach);
      const back = vi.fn();
      reach.onBack(back);
      setFetchFunction(refused);
      await send().catch(() => undefined);
      expect(reach.isAway).toBe(true);
      setFetchFunction(async () => new Response('reply', { status, headers }));
      await send().catch(() => undefined);
      expect(reach.isAway).toBe(!isBack);
      expect(back).toHaveBeenCalledTimes(isBack ? 1 : 0);
    },
  );

  // A 502 resolves the fetch instead of rejecting it, so the status and the absent mark alone must
  // turn the reach to away.
  it('a proxy’s gateway failure while the server was thought there marks it away', async () => {
    const reach = new ServerReach();
    setServerReach(reach);
    setFetchFunction(async () => new Response('Bad Gateway', { status: 502 }));
    await sendRequest({ method: 'GET', url: 'http://stand-in/api', headers: {} });
    expect(reach.isAway).toBe(true);
  });

  it.each([
    ['a proxy’s 502', 502, {}, false],
    ['a proxy’s 504', 504, {}, false],
    ['the server’s own 503', 503, marked, true],
    ['the server’s 404', 404, marked, true],
  ] as const)('the probe answered by %s: the server there %s', async (_reply, status, headers, there) => {
    setServerReach(undefined);
    // Only the first call in the module's life registers the probe; later rows merely store the
    // same address again.
    setProbeAddress('http://stand-in/zorvaneV2/api/client/key');
    const asked: string[] = [];
    setFetchFunction(async (url) => {
      asked.push(url);
      return new Response('reply', { status, headers });
    });
    expect(await serverReach().check()).toBe(there);
    expect(serverReach().isAway).toBe(!there);
    // The probe uses the fetch set here directly, and one check makes exactly one request.
    expect(asked).toEqual(['http://stand-in/zorvaneV2/api/client/key']);
  });

  it('a cancelled request says nothing about the server', async () => {
    const reach = new ServerReach();
    setServerReach(reach);
    const abort = new AbortController();
    setFetchFunction((_u, init) => new Promise((_r, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))));
    const sent = sendRequest({ method: 'GET', url: 'http://stand-in/api', headers: {}, signal: abort.signal });
    // `sendRequest` runs synchronously as far as the fetch, so the fake is already listening when
    // this abort fires.
    abort.abort();
    await expect(sent).rejects.toMatchObject({ kind: 'cancelled' });
    expect(reach.isAway).toBe(false);
  });
});

describe('a crowded server (429)', () => {
  // A whole second, since an HTTP date carries no milliseconds and the expected waits are exact.
  // The dates in the last table are written around this moment.
  const NOW = Date.UTC(2026, 0, 8, 2);
  let waits: number[];
  let bodies: Array<string | undefined>;
  beforeEach(() => {
    waits = [];
    bodies = [];
    // Records each wait and resolves at once, so no test sits through a real delay; the fixed
    // `NOW` makes date headers predictable.
    setRetryClock(async (ms) => void waits.push(ms), () => NOW);
  });
  afterEach(() => setRetryClock());

  /** Answers each send with the next reply of the list, the last one for ever after. */
  function server(...replies: Array<[number, Record<string, string>]>): void {
    // Counts sends; clamping the index to the last reply lets a single 429 stand for a server that
    // stays crowded.
    let n = 0;
    setFetchFunction(async (_url, init) => {
      bodies.push(init.body as string | undefined);
      const [status, headers] = replies[Math.min(n++, replies.length - 1)]!;
      return new Response(status === 200 ? '{"status":200}' : '{"status":429,"info":"请求太多，请稍后再试"}', { status, headers });
    });
  }
  const post = (signal?: AbortSignal) => sendRequest({ method: 'POST', url: 'http://stand-in/api', headers: {}, body: '{"a":1}', signal });

  it.each([
    ['a second', '1', 1000],
    ['no time at all', '0', 0],
    ['an HTTP date three seconds on', new Date(NOW + 3000).toUTCString(), 3000],
    ['the longest a crowd is waited', String(CROWD_WAIT_MOST_MS / 1000), CROWD_WAIT_MOST_MS],
  ])('waits out a Retry-After of %s and sends the same request again', async (_what, retryAfter, ms) => {
    server([429, { 'Retry-After': retryAfter }], [429, { 'Retry-After': retryAfter }], [200, {}]);
    const reply = await post();
    expect(reply.status).toBe(200);
    expect(bodies).toEqual(['{"a":1}', '{"a":1}', '{"a":1}']);
    // Chance stretches a wait by a factor from 1 up to 1.5, then the cap applies: 1000 gives 1000
    // to 1500, 0 stays 0, and 10,000 stays exactly 10,000.
    expect(waits).toHaveLength(2);
    // At least what the server asked, a little more by chance, never past the longest wait.
    for (const w of waits) expect(w >= ms && w <= Math.min(CROWD_WAIT_MOST_MS, ms * 1.5)).toBe(true);
  });

  it.each([
    ['a verdict of an hour', { 'Retry-After': '3600' }],
    ['a wait just past the longest', { 'Retry-After': String(CROWD_WAIT_MOST_MS / 1000 + 1) }],
    ['a date ten minutes on', { 'Retry-After': new Date(NOW + 600_000).toUTCString() }],
    ['no Retry-After', {}],
    ['one that names no time', { 'Retry-After': 'soon' }],
  ])('gives the 429 at once for %s', async (_what, headers) => {
    // The 200 stands ready so that a mistaken resend would show up as a success.
    server([429, headers], [200, {}]);
    const reply = await post();
    expect(reply.status).toBe(429);
    expect(reply.body).toContain('请求太多');
    expect(bodies).toHaveLength(1);
    expect(waits).toEqual([]);
  });

  // Three resends follow the first send, making 4 sends and 3 waits; the fourth 429 is returned
  // without asking for another wait.
  it('sends again a few times only, then gives the last 429', async () => {
    server([429, { 'Retry-After': '2' }]);
    expect((await post()).status).toBe(429);
    expect(bodies).toHaveLength(1 + CROWD_RESENDS);
    expect(waits).toHaveLength(CROWD_RESENDS);
  });

  it('a request cancelled while it waits is cancelled, and not sent again', async () => {
    const abort = new AbortController();
    // Replaces the recording clock with the real timer wait, which is the one that listens to the
    // signal.
    setRetryClock(undefined, () => NOW);
    server([429, { 'Retry-After': '5' }], [200, {}]);
    const sent = post(abort.signal);
    // The abort may land while the first reply is still being read or during the wait; the check
    // before waiting covers the former, the wait's own listener the latter.
    await vi.waitFor(() => expect(bodies).toHaveLength(1));
    abort.abort();
    await expect(sent).rejects.toMatchObject({ kind: 'cancelled' });
    expect(bodies).toHaveLength(1);
  });

  // Spaces are trimmed and a date already past gives 0, not a negative wait. The last three are
  // neither plain digits nor begin with a day's name, so they give null and cause no resend.
  it.each([
    ['7', 7000],
    [' 12 ', 12_000],
    ['Thu, 08 Jan 2026 02:00:05 GMT', 5000],
    ['Thu, 08 Jan 2026 01:59:00 GMT', 0],
    ['-1', null],
    ['1.5', null],
    ['', null],
  ])('reads the Retry-After %j as %j ms', (value, ms) => {
    expect(retryAfterMs(value, NOW)).toBe(ms);
  });
});
