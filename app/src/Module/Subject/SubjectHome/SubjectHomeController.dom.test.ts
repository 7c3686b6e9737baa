/*
 * Drives the subject home page in a DOM with its server calls and package loading replaced by
 * stubs that each test answers by hand. The setup registers the area package, a suggested duration
 * and default replies; openHome then opens the page, reports the package as ready and lets pending
 * promises finish. Tests tap elements by name, move a fake clock past timers and animations, and
 * read the page's text, toasts, sounds and route changes. Replies are read when the request is
 * made, so a test that needs another list must set it before it opens the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ResourceConfigModel, SubjectSuggestTrainDurationModel } from '../../SystemInfo/SystemInfoModels';
import { SystemInfoManager } from '../../SystemInfo/SystemInfoManager';
import { ResourceLoadingControllerState } from '../../Common/ResourceLoading/ResourceLoadingController';
import { PlayerInfoNavViewState } from '../../Common/View/PlayerInfoNavView';
import { fillText, tap } from '../../Common/View/sharedViewTestKit';
import { SubjectPictureManager } from '../../Common/ImageManager/QORImageManager';
import { SubjectArchiveManager } from '../DataBase/SubjectArchiveManager';
import { SubjectDetailPathModel } from '../Common/SubjectPathModels';
import { SubjectRequestManager, type SubjectCallbacks } from '../Request/SubjectRequestManager';
import { day, subjectArchive, subjectList, TOAST } from '../Request/testing/fakeSubjectServer';
import { useSubjectPages } from '../testing/subjectPageKit';
import { SubjectHomeController } from './SubjectHomeController';

const kit = useSubjectPages();
const P = 'Procrastination';

/**
 * The page's callback, caught from loadResource. Calling it plays the moment the package is ready,
 * with true meaning it was already current.
 */
let packageDone: ((wasCurrent: boolean) => void) | null;
/**
 * The delays in milliseconds passed to the loading page's hide, in order of the calls.
 */
let hides: number[];
/**
 * What the list request answers with; null makes it fail.
 */
let listReply: unknown;
let listCalls: number;
/**
 * Requests caught here stay open until a test calls onSuccess or onFail, so the loading state in
 * between can be checked.
 */
let resets: Array<{ code: string; c: SubjectCallbacks }>;
let urges: Array<{ code: string; c: SubjectCallbacks }>;

beforeEach(() => {
  // Must be registered before a page is made: the page's constructor looks up 'subject' and gives
  // up with a toast when it finds nothing.
  SystemInfoManager.getInstance().resourceMap.set('subject', new ResourceConfigModel('subject', 'System/Resource/Theme/', 'Resource/Theme/', true, '1', '1'));
  packageDone = null;
  hides = [];
  vi.spyOn(ResourceLoadingControllerState.prototype, 'loadResource').mockImplementation((_m, cb) => void (packageDone = cb));
  vi.spyOn(ResourceLoadingControllerState.prototype, 'hide').mockImplementation((ms) => void hides.push(ms));
  vi.spyOn(PlayerInfoNavViewState, 'growthValueLoader').mockImplementation(() => undefined);
  // Ten minutes in milliseconds. The calendar needs a suggested time for the subject before it can
  // take the week's days.
  SystemInfoManager.getInstance().addSubjectSuggestDuration(new SubjectSuggestTrainDurationModel(P, 600_000));
  listCalls = 0;
  listReply = subjectList([subjectArchive(7, P, { process: 'Train' })]);
  vi.spyOn(SubjectRequestManager, 'getSubjectDataList').mockImplementation(async (ok, fail) => {
    listCalls++;
    if (listReply) ok(listReply);
    else fail();
  });
  // Two days with 0 and 360,000 ms of training; dateSign names the second, so it is the day the
  // card counts as today.
  vi.spyOn(SubjectRequestManager, 'getThisWeekTrainDurationList').mockImplementation(async (code, ok) =>
    ok({ dateSign: '2030-01-02', subjectCode: code, dataList: [day('2030-01-01', 0), { ...day('2030-01-02', 360_000), dayForWeek: 2 }] }),
  );
  resets = [];
  vi.spyOn(SubjectRequestManager, 'resetSubjectTrain').mockImplementation((p, _t, c) => void resets.push({ code: p.subjectCode, c }));
  urges = [];
  vi.spyOn(SubjectRequestManager, 'voteTheme').mockImplementation((code, _t, c) => void urges.push({ code, c }));
});

/** Opens the home; with `wasCurrent` the package answers as already current, else as just downloaded. */
async function openHome(wasCurrent = true, settles = 2) {
  const page = kit.open(new SubjectHomeController());
  // The page has to be open first: its constructor hands over the callback, and the callback does
  // nothing on a page that is not active.
  packageDone!(wasCurrent);
  for (let i = 0; i < settles; i++) await kit.settle();
  return page.state;
}

/**
 * Cell numbers run from 1 to 3, while the button pictures are numbered one higher: cell 1 is
 * tapped as home_new_item_2_0.
 */
const urgeCount = (i: number) => fillText(kit.named(`urge_count_${i}`)[0]);
const detailOpened = () => kit.changes.filter((c) => c.route === '/SubjectDetailController').map((c) => c.param as SubjectDetailPathModel);

describe('the package and the subject list', () => {
  it.each([
    ['already current: the loading page closes at once', true, 0],
    ['just downloaded: it closes 500 ms after the views are built', false, 500],
  ])('%s', async (_what, wasCurrent, hideMs) => {
    const home = await openHome(wasCurrent);
    expect(hides).toEqual([hideMs]);
    // The background music is switched once, to the area's own manager.
    expect(kit.music).toEqual([SubjectPictureManager.getInstance()]);
    expect(home.imageManager).toBe(SubjectPictureManager.getInstance());
  });

  it('the 0.23 s hook before the package is ready asks nothing; the list is asked once, when it is ready', async () => {
    const page = kit.open(new SubjectHomeController());
    // Passes the 230 ms hook while the package is still pending. The page has no image manager
    // yet, so the hook returns without asking, and nothing but the loading page is drawn.
    kit.stage.clock.advance(500);
    expect(listCalls).toBe(0);
    expect(kit.named('subject_home_bar')).toEqual([]);
    packageDone!(true);
    await kit.settle();
    // Gives any late hook time to fire after the list was fetched; the page's requested flag must
    // keep the count at one.
    kit.stage.clock.advance(500);
    expect(listCalls).toBe(1);
    expect([1, 2, 3].map(urgeCount)).toEqual(['1268', '957', '642']);
    page.state.initializeNetworkRequest();
    expect(listCalls).toBe(1);
  });

  it('a second opening in the same sign-in reads the cached list', async () => {
    await openHome();
    // A new page starts with its own requested flag unset, so the count staying at one shows that
    // the list came from the archive manager's cache.
    kit.open(new SubjectHomeController());
    packageDone!(true);
    await kit.settle();
    expect(listCalls).toBe(1);
    expect(urgeCount(1)).toBe('1268');
  });

  it('a failed list shows the error toast; the bar has no numbers and the start area does nothing', async () => {
    listReply = null;
    await openHome();
    expect(kit.toasts).toEqual([TOAST]);
    expect(kit.named('urge_count_1')).toEqual([]);
    // Without a list the start area has no action to choose and the cell has no entry to hand on,
    // so neither tap may open a dialog or a route.
    tap(kit.stage.container, 'subject_start_area');
    tap(kit.stage.container, 'home_new_item_2_0');
    kit.stage.clock.advance(500);
    expect(kit.changes).toEqual([]);
    expect(kit.visible('subject_unlock_tip')).toBe(false);
    expect(kit.visible('subject_start_tip')).toBe(false);
  });

  it('fades the title in 250 ms after the views are built', async () => {
    kit.open(new SubjectHomeController());
    packageDone!(true);
    kit.stage.clock.frame();
    const title = () => kit.named('home_new_text_1')[0]!.closest<HTMLElement>('[style*="opacity"]')!.style.opacity;
    expect(title()).toBe('0');
    // At 200 ms the 250 ms timer has not fired. The next 500 ms go past 250 + 400 = 650 ms, when
    // the fade has ended.
    kit.stage.clock.advance(200);
    expect(title()).toBe('0');
    kit.stage.clock.advance(500);
    expect(title()).toBe('1');
  });
});

describe('the start area', () => {
  it('with an archive opens the detail page on its training tab; a second tap within 2 s is ignored', async () => {
    await openHome();
    tap(kit.stage.container, 'subject_start_area');
    // Falls inside the button's two-second lock, so one route change is expected; the tap after
    // 2100 ms counts again.
    tap(kit.stage.container, 'subject_start_area');
    expect(detailOpened()).toEqual([new SubjectDetailPathModel(P, 1)]);
    expect(kit.sounds).toContain('btnClick');
    kit.stage.clock.advance(2100);
    tap(kit.stage.container, 'subject_start_area');
    expect(detailOpened().length).toBe(2);
  });

  it('without an archive opens the start dialog, whose button creates the archive and then opens the detail page', async () => {
    // No archives, though the coming-soon subjects are still in the list; the start area then
    // chooses the dialog.
    listReply = subjectList([]);
    await openHome();
    tap(kit.stage.container, 'subject_start_area');
    kit.stage.clock.advance(400);
    expect(kit.visible('subject_start_tip')).toBe(true);
    expect(detailOpened()).toEqual([]);
    tap(kit.stage.container, 'home_new_unlock_tip_1');
    kit.stage.clock.frame();
    expect(resets.map((r) => r.code)).toEqual([P]);
    expect(kit.visible('request_loading')).toBe(true);
    // A failure must leave the dialog open, so that the same button can send a second request,
    // caught as resets[1].
    resets[0]!.c.onFail();
    kit.stage.clock.frame();
    expect(kit.toasts).toEqual([TOAST]);
    expect(kit.visible('request_loading')).toBe(false);
    expect(kit.visible('subject_start_tip')).toBe(true);
    kit.stage.clock.advance(600);
    tap(kit.stage.container, 'home_new_unlock_tip_1');
    resets[1]!.c.onSuccess();
    expect(detailOpened()).toEqual([new SubjectDetailPathModel(P, 1)]);
  });

  it('a tap on the start dialog\'s dim does nothing', async () => {
    listReply = subjectList([]);
    await openHome();
    tap(kit.stage.container, 'subject_start_area');
    kit.stage.clock.advance(400);
    tap(kit.stage.container, 'shadow_button', 0);
    // Long enough for a closing dialog to have disappeared, so still being visible means the tap
    // was ignored.
    kit.stage.clock.advance(400);
    expect(kit.visible('subject_start_tip')).toBe(true);
  });
});

describe('coming-soon subjects', () => {
  it('an urge raises the count by one at once, turns the open dialog to its urged form and fetches nothing', async () => {
    await openHome();
    tap(kit.stage.container, 'home_new_item_2_0');
    kit.stage.clock.advance(400);
    expect(kit.visible('subject_unlock_tip')).toBe(true);
    expect(fillText(kit.named('unlock_message')[0])).toBe('"Emotion名"主题即将开放敬请期待！');
    expect(kit.named('urge_count_line')).toEqual([]);
    tap(kit.stage.container, 'home_new_urge_btn_1');
    expect(urges.map((u) => u.code)).toEqual(['Emotion']);
    // Success alone changes the count: the entry goes from 1268 to 1269 in the dialog and the bar
    // alike.
    urges[0]!.c.onSuccess();
    kit.stage.clock.advance(100);
    expect(kit.visible('subject_unlock_tip_urged')).toBe(true);
    expect(kit.named('home_new_urge_btn_1')).toEqual([]);
    expect(fillText(kit.named('urge_count')[0])).toBe('1269');
    expect(urgeCount(1)).toBe('1269');
    // The manager holds the same entry the page changed, so it knows of the urge although
    // listCalls shows no second fetch.
    expect(SubjectArchiveManager.getInstance().getSubjectArchiveAsync('Emotion')!.urge).toBe(true);
    expect(listCalls).toBe(1);
  });

  it('a failed urge shows the error toast and changes nothing', async () => {
    await openHome();
    tap(kit.stage.container, 'home_new_item_3_0');
    kit.stage.clock.advance(400);
    tap(kit.stage.container, 'home_new_urge_btn_1');
    urges[0]!.c.onFail();
    kit.stage.clock.advance(100);
    expect(kit.toasts).toEqual([TOAST]);
    // Cell 2 keeps its 957 because the entry is changed on success, not on the tap.
    expect(urgeCount(2)).toBe('957');
    expect(kit.visible('subject_unlock_tip')).toBe(true);
  });

  it('a subject already urged opens with the count line and no urge button', async () => {
    // The second argument marks Habit, the subject of cell 3, as already urged.
    listReply = subjectList([], 'Habit');
    await openHome();
    tap(kit.stage.container, 'home_new_item_4_0');
    kit.stage.clock.advance(400);
    expect(kit.visible('subject_unlock_tip_urged')).toBe(true);
    expect(kit.named('home_new_urge_btn_1')).toEqual([]);
    expect(fillText(kit.named('urge_count')[0])).toBe('642');
    // In the urged form this button closes the dialog.
    tap(kit.stage.container, 'home_new_urge_btn_0');
    kit.stage.clock.advance(400);
    expect(kit.visible('subject_unlock_tip_urged')).toBe(false);
  });
});

describe('the rest of the home', () => {
  it('the rule button shows the rules and the title bar hides them', async () => {
    await openHome();
    expect(kit.visible('subject_rule_view')).toBe(false);
    tap(kit.stage.container, 'rule_btn_tap');
    kit.stage.clock.frame();
    expect(kit.visible('subject_rule_view')).toBe(true);
    tap(kit.stage.container, 'brower_back');
    kit.stage.clock.frame();
    expect(kit.visible('subject_rule_view')).toBe(false);
  });

  it("the training-time card opens this week's calendar of the subject", async () => {
    await openHome();
    // 360,000 ms / 60,000 gives 6 minutes.
    expect(fillText(kit.named('today_minutes')[0])).toBe('6');
    tap(kit.stage.container, 'train_time_card');
    // The week's days arrive through a promise, and the calendar is shown after they are set, so
    // the promise has to settle before the clock moves.
    await kit.settle();
    kit.stage.clock.advance(400);
    expect(kit.visible('daily_view')).toBe(true);
  });

  it('the back button and the system back lead to the home scene', async () => {
    await openHome();
    tap(kit.stage.container, 'home_nav_btn_0');
    // The result true means the page handled the system back itself; together with the button's
    // tap that makes two route changes.
    expect(kit.nav!.handleBack()).toBe(true);
    expect(kit.changes.map((c) => c.route)).toEqual(['/HomeController_Router', '/HomeController_Router']);
  });
});
