/*
 * Drives the mounted rule page through taps and a hand-moved clock, and checks what is on screen.
 * The downloader is replaced by one that only records requests; a test then settles each by
 * calling succeed or fail, so the moments before, during and after a download can be looked at one
 * by one. Error toasts are collected as plain strings. The view, records and spies are set up anew
 * for each test, and the waits follow the page's own 200 ms pause, 0.2 s fade and 600 ms entrance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformFileSystem } from '../../../../platform/files';
import { createHarness, type Harness } from '../../../../VQFramework/UI/catagory/viewTestHost';
import { VQAliOssManager } from '../../../../VQFramework/Util/io/VQAliOssManager';
import { VQToast } from '../../../../VQFramework/Util/toast/VQToast';
import { fillText, named, tap } from '../../../Common/View/sharedViewTestKit';
import { memoryFiles, quietAnimations } from '../testing/HomeTestKit';
import { RULE_TITLES } from './VavedErerRuleItemView';
import { VavedErerRuleView } from './VavedErerRuleView';

let h: Harness;
let view: VavedErerRuleView;
/**
 * Requests in the order they were made. None settles by itself, so a test that never calls succeed
 * or fail leaves the download pending.
 */
let downloads: Array<{ key: string; succeed: () => void; fail: (m: string) => void; cancelled: () => boolean }>;
let toasts: string[];
let restoreAnimations: () => void;

/**
 * Undefined when no such element exists, so loadingShown() is false both before the overlay is
 * first created and after it is hidden.
 */
const display = (name: string) => named(h.container, name)[0]?.style.display;
const articleShown = () => named(h.container, 'rule_article').length === 1;
const loadingShown = () => display('request_loading') === 'flex';
const layerOpacity = () => view.state._articleAnimateController.state.opacity;

beforeEach(() => {
  h = createHarness(20);
  memoryFiles();
  restoreAnimations = quietAnimations();
  downloads = [];
  toasts = [];
  vi.spyOn(VQToast, 'showErrorToast').mockImplementation((o = {}) => void toasts.push(o.msg ?? ''));
  vi.spyOn(VQAliOssManager, 'getInstance').mockReturnValue({
    downloadFile: (key: string, token: { isCancelled: boolean } | undefined, o: { folderPath?: string; success?: (p: string) => void; fail?: (m: string) => void }) => {
      // Keeps the key's last segment: "VavedErer/rule/rule_content_3.jpg" gives
      // "rule_content_3.jpg", placed under the folder the caller asked for.
      const local = `/docs/${o.folderPath}${key.slice(key.lastIndexOf('/') + 1)}`;
      downloads.push({
        key,
        succeed: () => {
          // The file has to exist before success is reported, as a real download would leave it;
          // the second tap on the same title relies on finding it.
          platformFileSystem().writeBytes(local, new Uint8Array([0xff, 0xd8]));
          o.success?.(local);
        },
        fail: (m) => o.fail?.(m),
        // Looks at the token when called, not when the request was made, so a later cancellation
        // shows.
        cancelled: () => token?.isCancelled ?? false,
      });
    },
  } as unknown as VQAliOssManager);
  view = new VavedErerRuleView();
  h.mount(view);
});

afterEach(() => {
  // Unmounts while the spies still stand, so disposal meets the fakes as well.
  h.teardown();
  vi.restoreAllMocks();
  restoreAnimations();
});

function open(): void {
  view.state.show();
  h.clock.frames(2);
}

describe('the rule pages', () => {
  it('lists the 21 titles once shown, and nothing while hidden', () => {
    expect(display('rule_view')).toBe('none');
    open();
    expect(display('rule_view')).toBe('block');
    expect(RULE_TITLES).toHaveLength(21);
    expect(named(h.container, 'rule_item_20').map(fillText)).toEqual(['参考文献']);
  });

  it('downloads an article on first use and opens it, then opens it from the kept file with no download', () => {
    open();
    tap(h.container, 'rule_item_3');
    h.clock.frame();
    expect(loadingShown()).toBe(true);
    expect(downloads.map((d) => d.key)).toEqual(['VavedErer/rule/rule_content_3.jpg']);
    downloads[0]!.succeed();
    h.clock.frame();
    expect(articleShown()).toBe(true);
    expect(fillText(named(h.container, 'rule_article_title')[0])).toBe('脑力训练简介');
    expect(view.state.articleView.state.articlePath).toBe('/docs/Resource/Rule/rule_content_3');
    // The article is already built here, but the overlay stays over it for 200 ms more.
    expect(loadingShown()).toBe(true);
    // 210 ms passes the 200 ms pause; the 300 ms after it outlasts the 0.2 s fade, so the layer
    // ends at exactly 1.
    h.clock.advance(210);
    expect(loadingShown()).toBe(false);
    h.clock.advance(300);
    expect(layerOpacity()).toBe(1);

    // Back to the list (the title bar's back: the layer goes at once) and the same title again.
    view.state.hide();
    expect(layerOpacity()).toBe(0);
    expect(display('rule_view')).toBe('block');
    tap(h.container, 'rule_item_3');
    expect(downloads).toHaveLength(1);
    h.clock.advance(500);
    expect(layerOpacity()).toBe(1);
  });

  it('a failed download leaves the list usable: the overlay goes and the reason is shown', () => {
    open();
    tap(h.container, 'rule_item_0');
    downloads[0]!.fail('网络连接失败，请检查网络');
    h.clock.frame();
    expect(loadingShown()).toBe(false);
    expect(toasts).toEqual(['网络连接失败，请检查网络']);
    expect(articleShown()).toBe(false);
    tap(h.container, 'rule_item_1');
    expect(downloads.map((d) => d.key)).toEqual(['VavedErer/rule/rule_content_0.jpg', 'VavedErer/rule/rule_content_1.jpg']);
  });

  it("the article's own back leaves an empty layer: the next title-bar back clears it, the one after closes the rules", () => {
    open();
    tap(h.container, 'rule_item_5');
    downloads[0]!.succeed();
    h.clock.advance(600);
    tap(h.container, 'brower_back');
    h.clock.frame();
    expect(articleShown()).toBe(false);
    // The article's own back empties the layer but leaves its opacity at 1, which is why two
    // further hide() calls are needed to close the page.
    expect(layerOpacity()).toBe(1);
    view.state.hide();
    h.clock.frame();
    expect(layerOpacity()).toBe(0);
    expect(display('rule_view')).toBe('block');
    view.state.hide();
    h.clock.frame();
    expect(display('rule_view')).toBe('none');
  });

  it('showing again replays the entrance from its start', () => {
    open();
    h.clock.advance(1000);
    expect(view.state._listAnimationController!.value).toBe(1);
    // No article was opened, so the layer's opacity is 0 and a single hide() closes the page.
    view.state.hide();
    view.state.show();
    h.clock.frame();
    const v = view.state._listAnimationController!.value;
    expect(v).toBeGreaterThan(0);
    // Below 0.2 means less than 120 ms of the 600 ms flip has run, so it began again from 0 and
    // did not stay at 1.
    expect(v).toBeLessThan(0.2);
  });

  it('disposed while a picture downloads: the download is cancelled and a late answer changes nothing', () => {
    open();
    tap(h.container, 'rule_item_2');
    const show = vi.spyOn(view.state.articleView.state, 'show');
    // Mounting nothing takes the page out and disposes it with the request still pending.
    h.mount();
    h.clock.frame();
    expect(downloads[0]!.cancelled()).toBe(true);
    downloads[0]!.succeed();
    expect(show).not.toHaveBeenCalled();
  });
});
