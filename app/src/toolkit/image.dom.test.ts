/*
 * Checks how pictures that failed to load are asked for again when the server comes back. Images
 * are rendered into a fresh container, their `error` events are dispatched by hand, and a mutation
 * observer logs the name of an image whenever its `src` is set. The first group drives the outage
 * directly through `lost()` and `answered()`. The second mostly swaps in a server view whose probe
 * and timers the test controls. Observer records arrive asynchronously, so `flushRecords` must run
 * before `requests` is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html, render } from 'lit-html';
import { ServerReach, serverReach, setServerReach } from '../platform/reach';
import { image } from './image';

let container: HTMLElement;
/** Each time an image's address was set, changed or not: the browser's cue to fetch it. */
let requests: string[];
let observer: MutationObserver;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  requests = [];
  observer = new MutationObserver((records) => {
    for (const r of records) requests.push((r.target as HTMLImageElement).getAttribute('data-name') ?? '?');
  });
  // The DOM queues a record for a `src` set to the value it already had, so a retry at the same
  // address still shows up here.
  observer.observe(container, { attributes: true, attributeFilter: ['src'], subtree: true });
});

afterEach(() => {
  observer.disconnect();
  // Emptying the container first disconnects the images, so the return below drops them from the
  // failed set without setting their `src`.
  render(html``, container);
  container.remove();
  // No return left pending for the next test.
  serverReach().lost();
  serverReach().answered();
});

const img = (name: string) => container.querySelector(`img[data-name="${name}"]`) as HTMLImageElement;
const fail = (name: string) => img(name).dispatchEvent(new Event('error'));
/**
 * Runs a whole outage synchronously: by the time it returns, the failed pictures have their `src`
 * set again.
 */
const back = () => {
  serverReach().lost();
  serverReach().answered();
};
/**
 * The awaited microtask lets the observer's callback deliver what is queued; `takeRecords` then
 * collects anything still waiting.
 */
const flushRecords = async () => {
  await Promise.resolve();
  requests.push(...observer.takeRecords().map((r) => (r.target as HTMLImageElement).getAttribute('data-name') ?? '?'));
};

describe('a picture that failed to load', () => {
  it('is asked for again at its own address when the server is back, and not before', async () => {
    render(html`${image('assets/images/Local/login_type_0.png', { name: 'login_type_0' })}${image('assets/images/Local/login_type_1.png', { name: 'login_type_1' })}`, container);
    fail('login_type_0');
    serverReach().lost();
    await flushRecords();
    // The first render leaves no record either: lit-html fills in the attributes before the nodes
    // join the container.
    expect(requests).toEqual([]);
    serverReach().answered();
    await flushRecords();
    expect(requests).toEqual(['login_type_0']);
    expect(img('login_type_0').getAttribute('src')).toBe('assets/images/Local/login_type_0.png');
  });

  it('once per return: asked again on the next return only if it failed again', async () => {
    render(image('a.png', { name: 'a' }), container);
    fail('a');
    back();
    await flushRecords();
    expect(requests).toEqual(['a']);
    // Loaded this time: later returns leave it alone.
    back();
    await flushRecords();
    expect(requests).toEqual(['a']);
    // A retry empties the failed set, so only another `error` event puts the picture back in line
    // for the next return.
    fail('a');
    back();
    await flushRecords();
    expect(requests).toEqual(['a', 'a']);
  });

  it('is forgotten once it has left the page', async () => {
    render(html`${image('gone.png', { name: 'gone' })}${image('kept.png', { name: 'kept', box: true, fit: 'cover' })}`, container);
    const gone = img('gone');
    fail('gone');
    fail('kept');
    gone.remove();
    back();
    await flushRecords();
    expect(requests).toEqual(['kept']);
  });
});

describe('a picture that fails while the app’s requests all went well', () => {
  afterEach(() => setServerReach(undefined));

  /** A view of the server with a probe answered while `server.up`, and its probes set for later. */
  function probedReach(server: { up: boolean }) {
    const later: Array<() => void> = [];
    // `server.up` is read at each call, so a test can change the server's state between probes.
    const probe = vi.fn(() => (server.up ? Promise.resolve('reply') : Promise.reject(new TypeError('Failed to fetch'))));
    setServerReach(new ServerReach({ probe, timer: (run) => (later.push(run), () => undefined) }));
    const settle = () => new Promise((r) => setTimeout(r, 0));
    return { probe, settle, runProbes: async () => {
      // `splice(0)` empties the queue before running it, so a probe scheduled by this round waits
      // for the next `runProbes`.
      for (const run of later.splice(0)) run();
      await settle();
    } };
  }

  it('starts the probe itself, and is asked for again once the server answers it', async () => {
    const server = { up: false };
    const { probe, settle, runProbes } = probedReach(server);
    render(image('assets/images/gyms/home_wheel_bg.jpg', { name: 'home_wheel_bg' }), container);
    fail('home_wheel_bg');
    await settle();
    // Nothing else failed: the picture's own failure asked, and found the server away.
    expect(probe).toHaveBeenCalledTimes(1);
    expect(serverReach().isAway).toBe(true);
    await runProbes();
    await flushRecords();
    expect(requests).toEqual([]);
    server.up = true;
    await runProbes();
    await flushRecords();
    expect(requests).toEqual(['home_wheel_bg']);
  });

  it('with the server there, its file is at fault: not asked for again until a later return', async () => {
    const { probe, settle } = probedReach({ up: true });
    render(image('missing.png', { name: 'missing' }), container);
    fail('missing');
    await settle();
    await flushRecords();
    expect(probe).toHaveBeenCalledTimes(1);
    expect(serverReach().isAway).toBe(false);
    // No outage was seen, so there is no return to trigger a retry; the picture stays in the
    // failed set until `back()` makes one.
    expect(requests).toEqual([]);
    back();
    await flushRecords();
    expect(requests).toEqual(['missing']);
  });

  it('shows its fallback meanwhile, never asks for the fallback again, and has its own address again on return', async () => {
    const shown = () => img('avatar').getAttribute('src');
    const draw = (src: string) => render(image(src, { name: 'avatar', fallback: 'default.jpg' }), container);
    draw('https://store/a.jpg');
    fail('avatar');
    expect(shown()).toBe('default.jpg');
    fail('avatar');
    expect(shown()).toBe('default.jpg');
    back();
    expect(shown()).toBe('https://store/a.jpg');
    // Given a new address while on the fallback, the picture keeps that one on the return.
    fail('avatar');
    // lit-html compares with the address it last bound, a.jpg, not with the fallback now in the
    // attribute. b.jpg differs, so it is written, and the return then finds a `src` that is not
    // the fallback and keeps it over the remembered a.jpg.
    draw('https://store/b.jpg');
    back();
    expect(shown()).toBe('https://store/b.jpg');
  });
});
