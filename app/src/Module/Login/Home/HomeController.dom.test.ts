/*
 * Mounts the home page on a DOM test kit and checks what a visitor sees, hears and leaves stored.
 * The shared setup replaces the package download, video, music and gift service with stubs, so the
 * scene is built as soon as the page starts. Tests then set their notice and letter replies before
 * calling the mount helper, because the icon column asks for them while it is being constructed.
 * Time moves by the kit's clock, and the kit's records of navigation and sounds serve as evidence.
 * The gift model is a shared variable, renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformFileSystem } from '../../../platform/files';
import { VQVideoPlayerFactory, type VQVideoPlayer } from '../../../VQFramework/UI/video/VQVideoPlayer';
import { VQAliOssManager } from '../../../VQFramework/Util/io/VQAliOssManager';
import { AlreadyInModuleKey, VQSharePreferencesUtils } from '../../../VQFramework/Util/io/VQSharePreferencesUtils';
import { QOREvents_CloseGiftIcon, VQEventBusUtils } from '../../../VQFramework/Util/Provider/VQEventBusUtils';
import { QORAudioManager } from '../../Common/AudioManager/QORAudioManager';
import { ResourceLoadingControllerState } from '../../Common/ResourceLoading/ResourceLoadingController';
import { registerRoute } from '../../Common/Router/QORRouter';
import { QORSettings } from '../../Common/Util/QORSettings';
import { named, tap } from '../../Common/View/sharedViewTestKit';
import { SystemInfoManager } from '../../SystemInfo/SystemInfoManager';
import { ResourceConfigModel, SystemInfoConfigModel } from '../../SystemInfo/SystemInfoModels';
import { SystemWeeklyGiftManager } from '../../SystemInfo/WeeklyGift/SystemWeeklyGiftManager';
import { SystemWeeklyGiftDataModel } from '../../SystemInfo/WeeklyGift/SystemWeeklyGiftModels';
import { HomeNoticeManager } from '../Manager/HomeNoticeManager';
import { HomeAnnouncementModel, HomePersonalLetterModel } from '../Model/HomeModels';
import { HomeRequestManager } from '../Request/HomeRequestManager';
import { loginKit, user, type LoginKit } from '../testing/loginTestKit';
import { HomeControllerState, WELCOME_DELAY_MS } from './HomeController';

let k: LoginKit;
let gift: SystemWeeklyGiftDataModel;
/**
 * A player that never becomes ready: the promise from initialize stays pending, so the scene's
 * video can be loaded, paused and played without any media behind it.
 */
const fakePlayer = (): VQVideoPlayer => ({
  isInitialized: false,
  position: 0,
  duration: 0,
  setLooping: () => undefined,
  initialize: () => new Promise(() => undefined),
  play: async () => undefined,
  pause: () => undefined,
  seekToStart: () => undefined,
  addListener: () => () => undefined,
  surface: () => null,
  dispose: async () => undefined,
});

// In this test the PK arena has a page and the parents' house has none yet.
registerRoute('/PKHomeController', () => null);

// The page loads its scene only when the resource map holds a "common" entry, so one is registered
// here. Without it the page would stay on its loading view and the scene's elements would never
// appear.
beforeEach(() => {
  k = loginKit();
  platformFileSystem().writeText('Resource/Common/image.json', '{}');
  const system = SystemInfoManager.getInstance();
  system.resourceMap.set('common', new ResourceConfigModel('common', 'System/Resource/Common/', 'Resource/Common/', true, '9', '9'));
  // With the flag at false, the next page mounted counts as the first visit of this installation.
  system.launchConfigData.isFirstShowWelcomePage = false;
  const config = new SystemInfoConfigModel();
  config.whetherShowWelcome = true;
  vi.spyOn(system, 'configData', 'get').mockReturnValue(config);
  // Reports the package as ready at once, within the call. The page's ready step therefore runs
  // during its start, and the scene exists without waiting for a download.
  vi.spyOn(ResourceLoadingControllerState.prototype, 'loadResource').mockImplementation((_m, ready) => ready(true));
  vi.spyOn(QORAudioManager.getInstance(), 'exchangeBgMusic').mockImplementation(() => undefined);
  vi.spyOn(VQVideoPlayerFactory, 'create').mockImplementation(fakePlayer);
  vi.spyOn(VQAliOssManager.getInstance(), 'signURL').mockImplementation(() => undefined);
  vi.spyOn(HomeRequestManager, 'getGrowthValue').mockImplementation((ok) => ok('120'));
  gift = new SystemWeeklyGiftDataModel();
  const gifts = SystemWeeklyGiftManager.getInstance();
  // The closure reads the variable when it is called, so a test may still alter the gift until it
  // mounts the page.
  vi.spyOn(gifts, 'getThisWeekAwardSelfData').mockImplementation(async () => gift);
  vi.spyOn(gifts, 'getWeeklyGiftActivityDetail').mockResolvedValue(null);
  vi.spyOn(gifts, 'startCheck').mockResolvedValue();
  vi.spyOn(gifts, 'dealWithGiftStatus').mockImplementation(() => undefined);
  // The notice manager is a singleton that outlives a test; clearing it keeps one test's letters
  // from answering the next test's unread check.
  HomeNoticeManager.getInstance().clearData();
  QORSettings.getInstance().user = user({ phone: '13800001111', nickName: '小明' });
});

afterEach(() => k.teardown());

/**
 * Mounts a page and then runs the kit so that the pending promises settle: the stored area marks,
 * the unread check and the gift lookup. Calling it twice in one test imitates a second visit,
 * since the singletons keep their state in between.
 */
async function home(): Promise<HomeControllerState> {
  const page = k.mountPage(new HomeControllerState());
  await k.run(50, 4);
  return page;
}

/**
 * An element counts as visible when it exists and neither it nor an ancestor has an inline display
 * of none. The walk up the tree matters because views can stay in the tree while a parent hides
 * them. Only the first element with the name is examined.
 */
const visible = (name: string) => {
  const el = named(k.h.container, name)[0];
  if (!el) return false;
  for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.style.display === 'none') return false;
  return true;
};

describe('the home page', () => {
  it('opens the welcome view by itself on the first visit of an installation only', async () => {
    vi.spyOn(HomeRequestManager, 'getAnnouncementList').mockImplementation(async (ok) => ok([]));
    vi.spyOn(HomeRequestManager, 'getPersonalLetterList').mockImplementation(async (ok) => ok([]));
    const first = await home();
    // The flag is set and saved while the scene is built, before the dialog appears, so a visit
    // that ends within the delay has still used up the first showing.
    expect(SystemInfoManager.getInstance().launchConfigData.isFirstShowWelcomePage).toBe(true);
    expect(SystemInfoManager.getInstance().updateLaunchConfigDataToDB).toHaveBeenCalledTimes(1);
    const dialog = first.welcomeView!.state._dialogControl.state;
    expect(dialog.visible).toBe(false);
    // The dialog is due at 600 ms; advancing by 800 passes that point.
    k.h.clock.advance(WELCOME_DELAY_MS + 200);
    expect(dialog.visible).toBe(true);

    // The flag is now true, so waiting the same 800 ms on a second page must leave its dialog
    // closed.
    const second = await home();
    k.h.clock.advance(WELCOME_DELAY_MS + 200);
    expect(second.welcomeView!.state._dialogControl.state.visible).toBe(false);
  });

  it('an area with its page is entered and marked on this device; one without shows the coming-soon view', async () => {
    vi.spyOn(HomeRequestManager, 'getAnnouncementList').mockImplementation(async (ok) => ok([]));
    vi.spyOn(HomeRequestManager, 'getPersonalLetterList').mockImplementation(async (ok) => ok([]));
    // Removing the key makes the page fall back to its default of four zeros.
    await (await VQSharePreferencesUtils.getInstance()).remove(AlreadyInModuleKey);
    const page = await home();
    expect(page.alreadyInModuleList).toEqual(['0', '0', '0', '0']);
    expect([0, 1, 2, 3].map((i) => visible(`home_tip_${i}`))).toEqual([true, true, true, true]);
    // The house is the fourth area and its route is not registered in this test, so the tap ends
    // at the coming-soon view and the marks keep their value.
    tap(k.h.container, 'home_area_house');
    k.h.clock.advance(300);
    expect(page.lookForwardView!.state.dialogControl.state.visible).toBe(true);
    expect(page.alreadyInModuleList).toEqual(['0', '0', '0', '0']);
    tap(k.h.container, 'home_area_pk');
    // The mark is written through a promise, so it must settle before the store is read. The arena
    // has index 1, which turns "0,0,0,0" into "0,1,0,0".
    await k.run(10, 2);
    expect(k.nav).toEqual(['replace /PKHomeController']);
    expect((await VQSharePreferencesUtils.getInstance()).getString(AlreadyInModuleKey)).toBe('0,1,0,0');
    // Both taps click, as the sound is played before the route is looked up.
    expect(k.sounds).toEqual(['btnClick', 'btnClick']);
  });

  it('the system back action on the home page does nothing', async () => {
    vi.spyOn(HomeRequestManager, 'getAnnouncementList').mockImplementation(async (ok) => ok([]));
    vi.spyOn(HomeRequestManager, 'getPersonalLetterList').mockImplementation(async (ok) => ok([]));
    await home();
    // The cast reaches into the navigator to send the back action directly; a single remaining
    // route shows that the page was not popped.
    const nav = k.h.host.children[0] as unknown as { handleBack(): boolean; routes: unknown[] };
    nav.handleBack();
    expect(nav.routes).toHaveLength(1);
  });
});

describe('the user-info bar', () => {
  // The two rows stand on either side of one full minute: 59,999 ms gives no label, while 60,000
  // ms gives a label reading one minute.
  it.each([
    [59_999, false],
    [60_000, true],
  ])('%d ms trained today shows the minutes label: %s', async (ms, shown) => {
    vi.spyOn(HomeRequestManager, 'getAnnouncementList').mockImplementation(async (ok) => ok([]));
    vi.spyOn(HomeRequestManager, 'getPersonalLetterList').mockImplementation(async (ok) => ok([]));
    k.brainGym.todayTrainDuration.mockResolvedValue(ms);
    const page = await home();
    k.h.clock.advance(400);
    expect(page.userInfoView!.state.growthValue).toBe('120');
    expect(named(k.h.container, 'home_minutes').length > 0).toBe(shown);
    if (shown) expect(named(k.h.container, 'home_minutes')[0]!.textContent).toContain('1 分钟');
  });
});

describe('the icon column and the mailbox', () => {
  // The read flag of an announcement is assigned after parsing, whereas a letter takes it from its
  // JSON. The content holds a backslash followed by "n", not a line break.
  const notice = (id: number, read: boolean) => Object.assign(HomeAnnouncementModel.fromJson({ id, title: `通知${id}`, content: '一\\n二', type: 'n', lastUpdateTime: 1 }), { whetherHasRead: read });
  const letter = (id: number, read: boolean) => HomePersonalLetterModel.fromJson({ id, title: `信${id}`, content: 'c', type: null, whetherHasRead: read, lastUpdateTime: 1 });

  it('an unread letter marks the mailbox; reading it there and closing removes the mark without a new request', async () => {
    const notices = vi.spyOn(HomeRequestManager, 'getAnnouncementList').mockImplementation(async (ok) => ok([notice(1, true)]));
    // The announcement is already read, so the mark can come only from the second check, the one
    // for letters.
    const letters = vi.spyOn(HomeRequestManager, 'getPersonalLetterList').mockImplementation(async (ok) => ok([letter(100001, false)]));
    const reads = vi.spyOn(HomeRequestManager, 'readPersonalLetter').mockImplementation(() => undefined);
    const page = await home();
    const column = page.noticeIconView!.state;
    expect(column.isHaveUnreadMsg).toBe(true);
    column._noticeView.state.show();
    k.h.clock.advance(1000);
    column._noticeView.state.selectTab(1);
    k.h.clock.frame();
    tap(k.h.container, 'mailbox_item_100001');
    k.h.clock.frame();
    expect(reads.mock.calls.map((c) => c[0].id)).toEqual([100001]);
    expect(column._noticeView.state._detailView.title).toBe('信100001');
    // The mark changes only when the mailbox is closed with its button.
    expect(column.isHaveUnreadMsg).toBe(true);
    // Closing runs the column's callback, which works out the unread state again. The single call
    // counted for both lists below shows that the answer came from data already held.
    column._noticeView.state.closeBtnClick();
    await k.run(10, 2);
    expect(column.isHaveUnreadMsg).toBe(false);
    expect(notices).toHaveBeenCalledTimes(1);
    expect(letters).toHaveBeenCalledTimes(1);
  });

  it('a won gift waiting for its form shows the gift icon until the form settles it; an overdue one is reported instead', async () => {
    vi.spyOn(HomeRequestManager, 'getAnnouncementList').mockImplementation(async (ok) => ok([]));
    vi.spyOn(HomeRequestManager, 'getPersonalLetterList').mockImplementation(async (ok) => ok([]));
    Object.assign(gift, { gymsGiftStatus: 'Status_Settle', createTime: Date.now(), remainDealingTime: 3_600_000 });
    // The first answer is for the first page, where the gift is still in time; the second is for
    // the page mounted later, where it is overdue. The stub decides this, not the times in the
    // model.
    vi.spyOn(SystemWeeklyGiftManager.getInstance(), 'whetherOverTime').mockReturnValueOnce(false).mockReturnValueOnce(true);
    const page = await home();
    expect(page.noticeIconView!.state.isHideGiftIcon).toBe(false);
    VQEventBusUtils.getInstance().emit(QOREvents_CloseGiftIcon);
    expect(page.noticeIconView!.state.isHideGiftIcon).toBe(true);

    // For the overdue gift the column returns before it reveals the icon, so the flag keeps its
    // initial true while the new status is handed on.
    const again = await home();
    expect(again.noticeIconView!.state.isHideGiftIcon).toBe(true);
    expect(SystemWeeklyGiftManager.getInstance().dealWithGiftStatus).toHaveBeenCalledWith(gift, 'Status_OverTime');
  });
});
