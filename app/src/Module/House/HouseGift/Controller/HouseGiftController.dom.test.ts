/*
 * Drives the gift page through its rendered elements: list, tabs, activity detail, saving and
 * sharing. The list request is caught and its callbacks are kept, so a test decides when and how
 * it answers. The gallery and the messaging app are replaced by recorders whose answers are
 * switched by variables, while time moves when the page kit's clock is advanced. Tests open the
 * page with openGifts, usually go on with openDetail, and then look at toasts, files, downloads
 * and recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformFileSystem } from '../../../../platform/files';
import { setPlatformGallery } from '../../../../platform/gallery';
import { QORWeChatUtil } from '../../../Common/WeChat/QORWeChatUtil';
import { tap } from '../../../Common/View/sharedViewTestKit';
import { HouseRequestManager } from '../../Request/HouseRequestManager';
import { HouseGiftActivityModel } from '../../Request/Model/HouseGiftActivityModel';
import { DOCS } from '../../../Subject/testing/subjectPageKit';
import { useHousePages } from '../../testing/housePageKit';
import { galleryFileName } from '../View/HouseGiftActivityDetailView';
import { HouseGiftController } from './HouseGiftController';

const kit = useHousePages();
/**
 * One text for two failures: the activity list that does not come and the detail picture that
 * cannot be fetched.
 */
const TOAST = '服务器开小差了，稍后再试吧！';
const DETAIL_FOLDER = 'Resource/House/Activity/';

/**
 * One entry per list request, in the order they were made; calling ok or fail is what answers it.
 */
let replies: Array<{ ok: (l: HouseGiftActivityModel[]) => void; fail: () => void }>;
let saved: Array<{ bytes: number[]; name: string }>;
let saveSucceeds: boolean;
let installed: boolean;
let shares: Array<{ imagePath: string; scene: string }>;
let shareTaken: boolean;

/**
 * The content is itself a JSON string: its title names the entry picture in the list, its content
 * the detail picture. The outer title is the activity's own name.
 */
const activity = (entry: string, detail: string, id = 1) => HouseGiftActivityModel.fromJson({ id, title: '亲子训练打卡月', content: JSON.stringify({ title: entry, content: detail }) });

// Resets records and switches, so a test starts with a saver that succeeds and no messaging app
// installed.
beforeEach(() => {
  replies = [];
  saved = [];
  shares = [];
  saveSucceeds = true;
  installed = false;
  shareTaken = true;
  // Nothing is answered here, which leaves the page loading until the test calls a kept callback.
  vi.spyOn(HouseRequestManager, 'getActivityList').mockImplementation((_t, ok, fail) => void replies.push({ ok, fail }));
  setPlatformGallery({
    saveImage: async (bytes, o) => {
      // Copied into a plain array, so that the bytes compare equal to an array literal.
      saved.push({ bytes: [...bytes], name: o.name });
      return { isSuccess: saveSucceeds };
    },
  });
  const wx = QORWeChatUtil.getInstance().wxUtil;
  // The switch is read at the time of the call, so a test can install the app halfway through.
  vi.spyOn(wx, 'isWeChatInstalled').mockImplementation(async () => installed);
  vi.spyOn(wx, 'shareImage').mockImplementation(async (o) => {
    shares.push(o);
    return shareTaken;
  });
});
// Takes the recording gallery away again, so it does not reach beyond the test.
afterEach(() => setPlatformGallery(undefined));

async function openGifts(list: HouseGiftActivityModel[] | 'fail' = [activity('house_activity_entry_1', 'detail_1')]) {
  const page = kit.open(new HouseGiftController());
  // The request goes out 0.23 s after opening; without these 300 ms there would be no replies[0]
  // to answer.
  kit.stage.clock.advance(300);
  if (list === 'fail') replies[0]!.fail();
  else replies[0]!.ok(list);
  await kit.settle();
  return page.state;
}

/** Opens the first entry's detail and lets its picture come. */
async function openDetail() {
  // Taps by the entry picture's name, so the list must hold an activity with
  // house_activity_entry_1, as the default list does.
  tap(kit.stage.container, 'house_activity_entry_1');
  await kit.settle();
  kit.stage.clock.advance(300);
}

/** The detail's own back button. */
const closeDetail = () => tap(kit.named('gift_detail')[0]!, 'brower_back');

describe('the activity list', () => {
  it('asks 0.23 s after opening under the loading view, then lists the entries in reply order', async () => {
    const page = kit.open(new HouseGiftController());
    // Opening alone sends nothing yet.
    expect(replies).toHaveLength(0);
    kit.stage.clock.advance(300);
    expect(replies).toHaveLength(1);
    expect(kit.visible('request_loading')).toBe(true);
    // Entry 2 comes first on purpose: a page that sorted its entries would fail the comparison
    // below.
    replies[0]!.ok([activity('house_activity_entry_2', 'd2'), activity('house_activity_entry_1', 'd1')]);
    await kit.settle();
    expect(kit.visible('request_loading')).toBe(false);
    expect(kit.named('gift_activity_item').map((el) => el.querySelector('[data-name^="house_activity_entry"]')!.getAttribute('data-name'))).toEqual(['house_activity_entry_2', 'house_activity_entry_1']);
    expect(page.state.successCount).toBe(1);
  });

  it('a failed request (an error reply, a reply that does not read, or none at all): the toast, and no spinner left', async () => {
    await openGifts('fail');
    expect(kit.toasts).toEqual([TOAST]);
    expect(kit.visible('request_loading')).toBe(false);
    expect(kit.named('gift_activity_item')).toEqual([]);
  });

  it('an activity whose entry picture the package does not hold is left out; an empty reply shows nothing', async () => {
    await openGifts([activity('not_in_package', 'd'), activity('house_activity_entry_1', 'd1')]);
    expect(kit.named('gift_activity_item')).toHaveLength(1);
    // The first page is removed and its reply forgotten, so replies[0] in the next openGifts
    // belongs to the second page.
    kit.stage.unmount();
    replies.length = 0;
    await openGifts([]);
    expect(kit.named('gift_activity_item')).toEqual([]);
    expect(kit.visible('request_loading')).toBe(false);
  });

  it('the tabs: the coupons tab says it has none; choosing the chosen tab repaints nothing', async () => {
    const page = await openGifts();
    // Watches from before the press; tab 0 is the one already chosen.
    const repaint = vi.spyOn(page, 'setState');
    tap(kit.stage.container, 'gift_nav_tab_0');
    expect(repaint).not.toHaveBeenCalled();
    tap(kit.stage.container, 'gift_nav_tab_1');
    kit.stage.clock.frame();
    expect(page.selectedTab).toBe(1);
    expect(kit.visible('gift_activity_view')).toBe(false);
    expect(kit.visible('gift_coupon_view')).toBe(true);
    expect(kit.named('gift_coupon_empty').map((el) => el.textContent?.trim())).toEqual(['暂无优惠券']);
    expect(kit.named('gift_nav_1')).toHaveLength(1);
    // Two sounds for two presses: the press that repaints nothing still clicks.
    expect(kit.sounds).toEqual(['btnClick', 'btnClick']);
  });

  it('the system back does nothing; the back button leads to the house', async () => {
    await openGifts();
    // True means the back was taken by a handler, and the empty list of route changes shows that
    // the page stayed.
    expect(kit.nav!.handleBack()).toBe(true);
    expect(kit.changes).toEqual([]);
    tap(kit.stage.container, 'brower_back');
    expect(kit.changes.map((c) => c.route)).toEqual(['/HouseHomeController']);
  });
});

describe('an activity\'s detail', () => {
  it('a stored picture opens without a download and its buttons work at once', async () => {
    // Written before the page opens, so the detail finds the file. The bytes 9, 9 turn up again in
    // what is saved.
    kit.writeFile(`${DETAIL_FOLDER}detail_1.jpg`, new Uint8Array([9, 9]));
    await openGifts();
    tap(kit.stage.container, 'house_activity_entry_1');
    // A single frame, without settling: the picture has to be there without waiting for anything
    // asynchronous.
    kit.stage.clock.frame();
    expect(kit.downloads).toEqual([]);
    expect(kit.named('gift_detail_image')).toHaveLength(1);
    tap(kit.stage.container, 'gift_activity_share_0');
    await kit.settle();
    // Saved under the activity's own name, not its picture's file name.
    expect(saved).toEqual([{ bytes: [9, 9], name: '亲子训练打卡月.jpg' }]);
    expect(kit.toasts).toEqual(['保存成功']);
  });

  it('a picture not stored yet is fetched once into the activity folder; the next opening reads the file', async () => {
    // Placed in the remote store alone, which makes the first opening download it.
    kit.objects.set('House/Activity/detail_1.jpg', new Uint8Array([1, 2, 3]));
    await openGifts();
    await openDetail();
    expect(kit.downloads).toEqual(['House/Activity/detail_1.jpg']);
    expect(platformFileSystem().isFile(`${DOCS}${DETAIL_FOLDER}detail_1.jpg`)).toBe(true);
    expect(kit.named('gift_detail_image')).toHaveLength(1);
    closeDetail();
    // Closing takes time, so the clock moves on before the detail is expected to be gone.
    kit.stage.clock.advance(400);
    expect(kit.named('gift_detail')).toEqual([]);
    await openDetail();
    // Still the one download from before, so the second opening did not fetch again.
    expect(kit.downloads).toHaveLength(1);
  });

  it.each([
    ['the signing is refused', 'refused' as const],
    ['the transfer fails after signing', 'transfer fails' as const],
  ])('%s: the error toast, no spinner for ever, the buttons do nothing and the detail still closes', async (_case, stored) => {
    // A word in place of bytes makes the kit's store fail at that stage, before or during the
    // transfer.
    kit.objects.set('House/Activity/detail_1.jpg', stored);
    await openGifts();
    await openDetail();
    expect(kit.toasts).toEqual([TOAST]);
    expect(kit.visible('request_loading')).toBe(false);
    tap(kit.stage.container, 'gift_activity_share_0');
    tap(kit.stage.container, 'gift_activity_share_1');
    await kit.settle();
    expect(saved).toEqual([]);
    // The same single toast as before the presses: save and share added no message of their own.
    expect(kit.toasts).toEqual([TOAST]);
    closeDetail();
    kit.stage.clock.advance(400);
    expect(kit.named('gift_detail')).toEqual([]);
  });

  it.each([
    ['the saver says no', false, '保存失败'],
    ['the saver takes it', true, '保存成功'],
  ])('saving: %s', async (_case, ok, toast) => {
    // What the saver reports decides the toast.
    saveSucceeds = ok;
    kit.writeFile(`${DETAIL_FOLDER}detail_1.jpg`, new Uint8Array([5]));
    await openGifts();
    await openDetail();
    tap(kit.stage.container, 'gift_activity_share_0');
    await kit.settle();
    expect(kit.toasts).toEqual([toast]);
  });

  it.each([
    ['a chat', 'gift_activity_share_1', 'session'],
    ['the timeline', 'gift_activity_share_2', 'timeline'],
  ])('sharing to %s: the stored picture, or the toast without the messaging app', async (_case, button, scene) => {
    kit.writeFile(`${DETAIL_FOLDER}detail_1.jpg`, new Uint8Array([5]));
    await openGifts();
    await openDetail();
    tap(kit.stage.container, button);
    await kit.settle();
    expect(kit.toasts).toEqual(['当前手机未安装微信！']);
    expect(shares).toEqual([]);
    installed = true;
    kit.stage.clock.advance(600);
    tap(kit.stage.container, button);
    await kit.settle();
    expect(shares).toEqual([{ imagePath: `${DOCS}${DETAIL_FOLDER}detail_1.jpg`, scene }]);
    // Still one toast, from the press before the app was installed: a share that is taken gives no
    // message.
    expect(kit.toasts).toEqual(['当前手机未安装微信！']);
    // The app answers as there, but the share is not taken: the user is told, not left wondering.
    shareTaken = false;
    kit.stage.clock.advance(600);
    tap(kit.stage.container, button);
    await kit.settle();
    // The second share was really attempted; the extra toast comes from its answer, not from a
    // missing app.
    expect(shares).toHaveLength(2);
    expect(kit.toasts).toEqual(['当前手机未安装微信！', '当前手机未安装微信！']);
  });

  it('a download ending after the detail closed changes nothing; leaving the page removes an open detail', async () => {
    kit.objects.set('House/Activity/detail_1.jpg', new Uint8Array([1]));
    const page = await openGifts();
    tap(kit.stage.container, 'house_activity_entry_1');
    // Draws the detail but leaves its download unfinished, so that it ends after the closing.
    kit.stage.clock.frame();
    // Held on to before closing, so the closed detail can still be examined.
    const detail = page.activityView.state._detailView.current!;
    closeDetail();
    kit.stage.clock.advance(400);
    await kit.settle();
    // The late file was not taken over by the closed detail.
    expect(detail._filePath).toBeUndefined();
    await openDetail();
    expect(page.activityView.state._detailView.isShown).toBe(true);
    // Leaves the page with the detail still open.
    kit.stage.unmount();
    expect(page.activityView.state._detailView.isShown).toBe(false);
  });

  it('the system back with a detail open changes nothing', async () => {
    await openGifts();
    await openDetail();
    expect(kit.nav!.handleBack()).toBe(true);
    expect(kit.changes).toEqual([]);
    expect(kit.named('gift_detail')).toHaveLength(1);
  });
});

describe('the name of a saved activity picture', () => {
  // Spaces at the ends and characters such as / : ? < > | are dropped from the name. When nothing
  // is left, as with an empty name or '<>|', the fallback 活动详情 is used. The %j in the title prints
  // the quotes, which makes blanks visible.
  it.each([
    ['亲子训练打卡月', '亲子训练打卡月.jpg'],
    [' 暑期/专注力:挑战? ', '暑期专注力挑战.jpg'],
    ['', '活动详情.jpg'],
    ['<>|', '活动详情.jpg'],
  ])('%j is saved as %j', (name, file) => expect(galleryFileName(name)).toBe(file));
});
