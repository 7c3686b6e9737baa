import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { serverReach } from '../platform/reach';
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
  observer.observe(container, { attributes: true, attributeFilter: ['src'], subtree: true });
});

afterEach(() => {
  observer.disconnect();
  render(html``, container);
  container.remove();
  // No return left pending for the next test.
  serverReach().lost();
  serverReach().answered();
});

const img = (name: string) => container.querySelector(`img[data-name="${name}"]`) as HTMLImageElement;
const fail = (name: string) => img(name).dispatchEvent(new Event('error'));
const back = () => {
  serverReach().lost();
  serverReach().answered();
};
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
