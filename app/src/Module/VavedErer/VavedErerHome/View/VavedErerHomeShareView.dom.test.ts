/*
 * Drives the share view in a test harness, with fakes in place of the statistics request, screen
 * capture, JPEG encoder, messaging SDK, gallery and toasts. Before each test the fakes are
 * installed and a fresh view is mounted; they record into the module-level variables, which the
 * tests then read. The tests follow a card from hidden to captured, shared or saved, including
 * failed captures, waiting for permission and disposal. A last group checks the margin arithmetic
 * alone, across screen heights.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformFileSystem } from '../../../../platform/files';
import { setPlatformGallery } from '../../../../platform/gallery';
import { setBoundaryRasteriser } from '../../../../toolkit/capture';
import { createHarness, type Harness } from '../../../../VQFramework/UI/catagory/viewTestHost';
import { VQPathManager } from '../../../../VQFramework/Util/io/VQPathManager';
import { VQToast } from '../../../../VQFramework/Util/toast/VQToast';
import { seededRandom } from '../../../Game/Rule/RandomSource';
import { QORPermissionManager } from '../../../Common/PermissionManager/QORPermissionManager';
import { RESOURCE_LOADING_TIPS } from '../../../Common/ResourceLoading/ResourceLoadingTips';
import { QORSettings } from '../../../Common/Util/QORSettings';
import { fillText, named, tap } from '../../../Common/View/sharedViewTestKit';
import { QORWeChatUtil, type StandInWeChatSdk, type WeChatSdk } from '../../../Common/WeChat/QORWeChatUtil';
import { UserModel } from '../../../Login/Model/UserModel';
import { HouseIndexData } from '../../../House/Request/Model/HouseIndexData';
import { HouseRequestManager } from '../../../House/Request/HouseRequestManager';
import { memoryFiles, quietAnimations } from '../testing/HomeTestKit';
import { SHARE_ACTIONS, shareMargin, VavedErerHomeShareView, VavedErerHomeShareViewState, WECHAT_MISSING_TOAST } from './VavedErerHomeShareView';

/**
 * Read at module load, before beforeEach replaces this static, so that afterEach can put the real
 * encoder back.
 */
const realJpegEncoder = VavedErerHomeShareViewState.jpegEncoder;

let h: Harness;
let share: VavedErerHomeShareView;
let restore: () => void;
/**
 * The success callback of the latest statistics request. A test calls refreshData first and then
 * decides when, or whether, the answer arrives.
 */
let reply: ((d: HouseIndexData) => void) | undefined;
let captures: number;
/** What the next captures give: a picture, or null (the card not painted yet). */
let captureResults: Array<Uint8Array | null>;
let toasts: string[];
let shared: Array<{ imagePath: string; scene: string; bytes: Uint8Array }>;
let saved: Uint8Array[];
let saveOk: boolean;
/**
 * The SDK object is shared by the tests, which is why its installed flag is set before each one
 * and cleared after it.
 */
const sdk = QORWeChatUtil.getInstance().wxUtil as StandInWeChatSdk;
/**
 * Waits one real timer turn so that promise callbacks already queued can run; the harness clock is
 * not moved by it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  h = createHarness(20);
  memoryFiles();
  VQPathManager.getInstance().temporaryPath = '/tmp/';
  restore = quietAnimations();
  captures = 0;
  captureResults = [];
  toasts = [];
  shared = [];
  saved = [];
  saveOk = true;
  setBoundaryRasteriser(async () => {
    captures++;
    // With no queued result, the picture is one byte holding the capture's number, so a test can
    // tell which capture a shared picture came from.
    return captureResults.length > 0 ? captureResults.shift()! : new Uint8Array([captures]);
  });
  vi.spyOn(HouseRequestManager, 'getBehaviorData').mockImplementation((ok) => void (reply = ok));
  vi.spyOn(VQToast, 'showToast').mockImplementation((m) => void toasts.push(m));
  // The bytes are recorded before the result is given, so a save that reports failure is still
  // listed in saved.
  setPlatformGallery({ saveImage: async (b) => (saved.push(b), { isSuccess: saveOk }) });
  sdk.installed = true;
  vi.spyOn(sdk as WeChatSdk, 'shareImage').mockImplementation(async (o) => {
    // The file is read at the moment of sharing, since a later share may write to the same path.
    shared.push({ ...o, bytes: await platformFileSystem().readBytes(o.imagePath) });
    return true;
  });
  const user = new UserModel();
  user.nickName = '小明';
  QORSettings.getInstance().user = user;
  // A fixed seed makes the view's random choices the same on each run.
  share = new VavedErerHomeShareView(seededRandom(7));
  // Two leading bytes mark encoded output, which keeps a shared JPEG distinct from the raw capture
  // that a save hands over.
  VavedErerHomeShareViewState.jpegEncoder = async (p) => new Uint8Array([0xff, 0xd8, ...p]);
  h.mount(share);
});

afterEach(() => {
  h.teardown();
  restore();
  setBoundaryRasteriser(null);
  VavedErerHomeShareViewState.jpegEncoder = realJpegEncoder;
  setPlatformGallery(undefined);
  sdk.installed = false;
  vi.restoreAllMocks();
  QORSettings.getInstance().user = undefined;
});

function open(): void {
  share.state.show();
  h.clock.advance(300);
}

describe('the share card', () => {
  it('starts hidden with both totals at "0"; the totals arrive as a count and whole minutes, and the card is captured ahead', async () => {
    expect(share.state.isShown).toBe(false);
    share.state.refreshData();
    // 59,999 is one millisecond short of a minute, so the "0" expected below shows that part
    // minutes are dropped, not rounded up.
    reply!(new HouseIndexData(4, 12, 59_999));
    await settle();
    expect(share.state.isShown).toBe(false);
    expect(captures).toBe(1);
    expect(shared).toEqual([]);
    open();
    expect(fillText(named(h.container, 'share_count')[0])).toBe('12');
    expect(fillText(named(h.container, 'share_minutes')[0])).toBe('0');
    expect(fillText(named(h.container, 'share_nickname')[0])).toBe('小明');
    expect(RESOURCE_LOADING_TIPS).toContain(named(h.container, 'share_tip')[0]!.textContent);
  });

  it('without an answer from the statistics the card still opens with "0" and "0", and a user without avatar shows the default picture', () => {
    share.state.refreshData();
    open();
    expect(share.state.isShown).toBe(true);
    expect(fillText(named(h.container, 'share_count')[0])).toBe('0');
    expect(fillText(named(h.container, 'share_minutes')[0])).toBe('0');
    expect(named(h.container, 'default_header')).toHaveLength(1);
  });

  it('two chat shares send the same picture and capture only once, even after a new tip was shown', async () => {
    // The capture made ahead gives null, so the first share has to capture again; that second
    // capture is the one both shares must send.
    captureResults = [null];
    share.state.refreshData();
    reply!(new HouseIndexData(0, 3, 600_000));
    await settle();
    expect(share.state.shareImageData).toBeNull();
    open();
    share.state._shareBtnClick(SHARE_ACTIONS.chat);
    await settle();
    const firstTip = share.state.currentTip;
    share.state.hide();
    h.clock.advance(300);
    // A random tip may repeat, so the card is opened until the tip differs. The limit of five
    // makes a tip that never changes fail the next assertion instead of looping forever.
    for (let i = 0; i < 5 && share.state.currentTip === firstTip; i++) open();
    expect(share.state.currentTip).not.toBe(firstTip);
    share.state._shareBtnClick(SHARE_ACTIONS.timeline);
    await settle();
    await settle();
    expect(captures).toBe(2);
    expect(shared.map((s) => s.scene)).toEqual(['session', 'timeline']);
    // The encoder's two marker bytes followed by 2, the number of the capture that succeeded.
    expect(shared[0]!.bytes).toEqual(new Uint8Array([0xff, 0xd8, 2]));
    expect(shared[1]!.bytes).toEqual(shared[0]!.bytes);
    expect(shared[0]!.imagePath).toBe('/tmp/share_card.jpg');
  });

  it('a card that cannot be captured shares and saves nothing, says nothing, and is tried again at the next press', async () => {
    captureResults = [null];
    open();
    // Both presses wait for the one capture under way.
    share.state._shareBtnClick(SHARE_ACTIONS.chat);
    share.state._shareBtnClick(SHARE_ACTIONS.save);
    await settle();
    expect(captures).toBe(1);
    expect(shared).toEqual([]);
    expect(saved).toEqual([]);
    expect(toasts).toEqual([]);
    // The queue of results is empty by now, so this press gets a picture; the earlier null was not
    // kept as the card's image.
    share.state._shareBtnClick(SHARE_ACTIONS.save);
    await settle();
    await settle();
    expect(saved).toHaveLength(1);
  });

  it('without the messaging app a share says so; saving hands the PNG to the gallery and says whether it worked', async () => {
    open();
    sdk.installed = false;
    share.state._shareBtnClick(SHARE_ACTIONS.chat);
    await settle();
    await settle();
    expect(toasts).toEqual([WECHAT_MISSING_TOAST]);
    expect(shared).toEqual([]);
    share.state._shareBtnClick(SHARE_ACTIONS.save);
    await settle();
    await settle();
    saveOk = false;
    share.state._shareBtnClick(SHARE_ACTIONS.save);
    await settle();
    await settle();
    // Both attempts are listed, the failed one too, and they hold the captured PNG without the
    // encoder's marker bytes.
    expect(saved).toEqual([share.state.shareImageData, share.state.shareImageData]);
    expect(toasts).toEqual([WECHAT_MISSING_TOAST, '保存成功', '保存失败']);
  });

  it('the save button waits for the photo permission', async () => {
    let grant: (() => void) | undefined;
    // Keeps the granted callback without calling it, which leaves the permission request open
    // until the test answers.
    vi.spyOn(QORPermissionManager.getInstance(), 'requestPhotoPermission').mockImplementation(async (_c, _f, granted) => void (grant = granted));
    open();
    tap(h.container, 'share_4');
    await settle();
    await settle();
    expect(saved).toEqual([]);
    grant!();
    await settle();
    expect(saved).toHaveLength(1);
  });

  it('the close button fades the card out; disposing cancels the statistics and drops a late answer', () => {
    open();
    tap(h.container, 'mine_close_btn');
    h.clock.advance(300);
    expect(share.state.isShown).toBe(false);
    share.state.refreshData();
    const hidePermission = vi.spyOn(QORPermissionManager.getInstance(), 'hidePermissionView');
    // Mounting nothing takes the share view out of the harness, and after the next frame its
    // disposal can be checked.
    h.mount();
    h.clock.frame();
    expect(share.state.cancelToken.isCancelled).toBe(true);
    expect(hidePermission).toHaveBeenCalled();
    // The answer carries a count of 9, so a text still at "0" proves that it was dropped.
    reply!(new HouseIndexData(0, 9, 0));
    expect(share.state.finishTrainingCountText).toBe('0');
  });
});

describe('the share layer on screens of every height', () => {
  // The card area is 1063 units high and the bar 185: they stand 12 apart at the least.
  it.each([
    { what: 'a tall phone keeps the design margin', screen: 1666, status: 0, margin: 86 },
    { what: 'a 360 × 640 phone draws the bar clear of the card', screen: 1333, status: 0, margin: 36.5 },
    { what: 'a status bar takes from the margins', screen: 1333, status: 40, margin: 16.5 },
    { what: 'a very short screen keeps the least margin', screen: 1100, status: 0, margin: 16 },
  ])('$what', ({ screen, status, margin }) => {
    // Between the limits the margin is half of what card, bar and gap leave: (1333 - 1063 - 185 -
    // 12) / 2 = 36.5, and a status bar of 40 lowers it to 16.5. At 1666 the half would be 203, so
    // 86 caps it; at 1100 it would be negative, so 16 holds.
    expect(shareMargin(screen, status)).toBeCloseTo(margin, 6);
    // The space from the card's lower edge to the bar's bottom must hold bar and gap. The middle
    // cases meet 197 exactly, hence the small tolerance; at the least margin the screen is too
    // short for the rule to apply.
    if (margin > 16) expect(screen - margin - (status + margin + 1063)).toBeGreaterThanOrEqual(185 + 12 - 1e-6);
  });
});
