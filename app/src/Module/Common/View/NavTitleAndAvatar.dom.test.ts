/*
 * Checks the page header and the avatar picture by mounting each in a fresh harness and reading
 * the DOM. Changes made after mounting are drawn on the next frame, so tests step
 * `h.clock.frame()` before they look. The avatar tests replace the signer with one that only
 * records requests, which lets a test choose when, and in what order, the addresses come back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../../VQFramework/UI/catagory/viewTestHost';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { NavTitleView, NavTitleViewState } from './NavTitleView';
import { QORAvatarOssImageView, QORAvatarOssImageViewState } from './QORAvatarOssImageView';
import { named, recordSounds, tap } from './sharedViewTestKit';

let h: Harness;
beforeEach(() => {
  h = createHarness();
});
afterEach(() => {
  h.teardown();
  // Puts the real `signer` back after the avatar tests, since the spy sits on the class itself and
  // would otherwise outlive them.
  vi.restoreAllMocks();
});

/**
 * Drops all whitespace, so line breaks in the markup cannot break a match; a missing element gives
 * '' and the check then fails on the text instead of throwing.
 */
const textOf = (el: Element | undefined) => el?.textContent?.replace(/\s+/g, '') ?? '';

describe('NavTitleView', () => {
  it('shows the title under the status-bar band and goes back with the close sound', () => {
    // Set before the state is built, because its constructor copies the height into `uiMap` and
    // does not read it again.
    VQUIUtils.statusBarHeight = 24;
    const sounds = recordSounds();
    const state = new NavTitleViewState('规则说明');
    const back = vi.fn();
    state.callBackDidReturn = back;
    h.mount(new NavTitleView(state));
    expect(textOf(named(h.container, 'nav_title')[0])).toContain('规则说明');
    // The band is the first child, and its height is in plain pixels, not scaled by `--rpx` like
    // the bar below it.
    expect(h.container.querySelector<HTMLElement>('[data-name="nav_title_view"] > div')!.style.height).toBe('24px');
    tap(h.container, 'brower_back');
    expect(sounds).toEqual(['close']);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('before its pictures come, the bar has their colour and the back button its own size and a drawing of it under the picture', () => {
    h.mount(new NavTitleView(new NavTitleViewState('文章详情')));
    const button = named(h.container, 'brower_back')[0]!;
    const drawing = button.querySelector('[data-name="nav_back_drawing"]')!;
    const picture = button.querySelector('img[data-name="brower_back"]')!;
    expect(drawing).not.toBeNull();
    // The drawing first, the picture over it, in a box of the picture's 98 × 98.
    expect(drawing.compareDocumentPosition(picture) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    const box = drawing.parentElement!.parentElement!;
    expect([box.style.width, box.style.height]).toEqual(['calc(var(--rpx) * 98)', 'calc(var(--rpx) * 98)']);
    // `div + div` picks the second child, the bar, and skips the status-bar band, which has the
    // same colour.
    expect(picture.closest('[data-name="nav_title_view"] > div + div')!.getAttribute('style')).toContain('background:#4b5f72');
  });

  it('refreshTitle changes the title and can silence the back button', () => {
    const sounds = recordSounds();
    const state = new NavTitleViewState('');
    const back = vi.fn();
    state.callBackDidReturn = back;
    h.mount(new NavTitleView(state));
    state.refreshTitle('用户协议', false);
    h.clock.frame();
    expect(textOf(named(h.container, 'nav_title')[0])).toContain('用户协议');
    tap(h.container, 'brower_back');
    expect(sounds).toEqual([]);
    // Passing false for the sound silences only the tap's sound; the return callback still runs.
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('QORAvatarOssImageView', () => {
  let signs: Array<{ key: string; answer: (url: string) => void }>;
  beforeEach(() => {
    signs = [];
    // Nothing is answered here: each request waits in `signs`, in the order asked, until the test
    // calls its `answer`.
    vi.spyOn(QORAvatarOssImageViewState, 'signer').mockImplementation((key, answer) => {
      signs.push({ key, answer });
    });
  });
  const picture = () => h.container.querySelector('[data-name="avatar"] img')?.getAttribute('src') ?? null;

  it('signs the avatar under User/Header/ and shows the signed address', () => {
    const state = new QORAvatarOssImageViewState('a1.jpg', 55);
    h.mount(new QORAvatarOssImageView(state));
    expect(signs.map((s) => s.key)).toEqual(['User/Header/a1.jpg']);
    expect(picture()).toBeNull();
    signs[0]!.answer('http://oss.test/User/Header/a1.jpg?sig=1');
    h.clock.frame();
    expect(picture()).toContain('http://oss.test/User/Header/a1.jpg?sig=1');
  });

  it('built with an empty avatar it shows nothing until refreshData', () => {
    const state = new QORAvatarOssImageViewState('', 55);
    h.mount(new QORAvatarOssImageView(state));
    // An empty name asks for no signature at all, so the first entry in `signs` below belongs to
    // 'b.jpg'.
    expect(signs).toEqual([]);
    expect(picture()).toBeNull();
    state.refreshData('b.jpg');
    signs[0]!.answer('http://oss.test/b');
    h.clock.frame();
    expect(picture()).toContain('http://oss.test/b');
  });

  it.each([
    ['none', null],
    ['the default name "-1"', '-1'],
  ])('refreshData with %s shows the default picture without signing', (_n, avatar) => {
    const state = new QORAvatarOssImageViewState('a.jpg', 62);
    h.mount(new QORAvatarOssImageView(state));
    // Answered first, so that the default picture has to replace a real one and not just fill an
    // empty frame.
    signs[0]!.answer('http://oss.test/a');
    state.refreshData(avatar);
    h.clock.frame();
    expect(state.imageUrl).toBe('-1');
    expect(picture()).toContain('default_header.jpg');
    // The one request is from the constructor's 'a.jpg'; null and '-1' both end as '-1' without
    // asking for another.
    expect(signs).toHaveLength(1);
  });

  it('refreshData with the empty text keeps what is shown', () => {
    const state = new QORAvatarOssImageViewState('a.jpg', 55);
    h.mount(new QORAvatarOssImageView(state));
    signs[0]!.answer('http://oss.test/a');
    // Unlike null, the empty text is not a reset: the earlier address stays and nothing new is
    // signed.
    state.refreshData('');
    h.clock.frame();
    expect(signs).toHaveLength(1);
    expect(picture()).toContain('http://oss.test/a');
  });

  it('the last signed address to arrive wins, and none lands after dispose', () => {
    const state = new QORAvatarOssImageViewState('a.jpg', 55);
    h.mount(new QORAvatarOssImageView(state));
    state.refreshData('b.jpg');
    // The answers come in reverse: b, asked second, lands first, then a overwrites it, so
    // `imageUrl` ends as a's address. Arrival order decides, not request order.
    signs[1]!.answer('http://oss.test/b');
    signs[0]!.answer('http://oss.test/a');
    h.clock.frame();
    expect(state.imageUrl).toBe('http://oss.test/a');
    // Mounting nothing takes the view out, and after the next frame its state is no longer alive.
    h.mount();
    h.clock.frame();
    expect(state.alive).toBe(false);
    // A disposed state still sends the request, which is why `signs[2]` exists, but its answer
    // leaves `imageUrl` unchanged.
    state.refreshData('c.jpg');
    signs[2]!.answer('http://oss.test/c');
    expect(state.imageUrl).toBe('http://oss.test/a');
  });
});
