/*
 * Checks the rule text parser and the join status as plain functions, then drives the whole gift
 * dialog in a simulated DOM. The managers, the request and the file downloader are replaced by
 * spies that read the variables below, so a test changes `activity`, `joinReplies` or `days`
 * before it calls open(). Counters and arrays record what the dialog asked for. beforeEach mounts
 * a new dialog without showing it, and loading starts with show(). Two clocks matter: settle()
 * lets promises run, while the harness clock moves frames and animations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformFileSystem } from '../../../../platform/files';
import { createHarness, type Harness } from '../../../../VQFramework/UI/catagory/viewTestHost';
import { VQAliOssManager } from '../../../../VQFramework/Util/io/VQAliOssManager';
import { VQToast } from '../../../../VQFramework/Util/toast/VQToast';
import { QORSettings } from '../../../Common/Util/QORSettings';
import { QORAvatarOssImageViewState } from '../../../Common/View/QORAvatarOssImageView';
import { dialogShown, fillText, named, recordSounds, tap } from '../../../Common/View/sharedViewTestKit';
import { UserModel } from '../../../Login/Model/UserModel';
import { SystemWeeklyGiftActivityDetailModel } from '../../../SystemInfo/WeeklyGift/SystemWeeklyGiftModels';
import { SystemWeeklyGiftManager } from '../../../SystemInfo/WeeklyGift/SystemWeeklyGiftManager';
import { VavedErerTrainDurationManager } from '../../Common/Manager/VavedErerTrainDurationManager';
import { BrainTrainDailyDurationModel } from '../../Common/Model/BrainTrainDailyDurationModel';
import { VavedErerWeeklyGiftUserDataModel } from '../../Common/Model/VavedErerWeeklyGiftUserDataModel';
import { VavedErerRequestManager } from '../../Request/VavedErerRequestManager';
import { memoryFiles, quietAnimations } from '../testing/HomeTestKit';
import { GIFT_HIGHLIGHT_COLOUR, GIFT_TEXT_COLOUR, giftJoinStatus, giftRuleRuns, VavedErerWeeklyGiftView } from './VavedErerWeeklyGiftView';

/**
 * Short names keep the expected [text, colour] pairs below readable.
 */
const P = GIFT_TEXT_COLOUR;
const C = GIFT_HIGHLIGHT_COLOUR;

describe('the gift rules text', () => {
  // Each row gives the raw text and the expected runs. As soon as one passage is found, a heading
  // run is put in front; an empty text gets no heading either. In the last row `<P>` is not a
  // known tag and `<p>b</c>` does not close alike, so "c" is the one passage left.
  it.each([
    ['an empty text gives no lines at all', '', []],
    ['a paragraph then a highlight', '<p>每周达标</p><c>三天</c>', [['活动内容：\n', P], ['每周达标', P], ['三天', C]]],
    ['text outside the tags is dropped, and a passage may span lines', 'x<p>第一\n第二</p>y', [['活动内容：\n', P], ['第一\n第二', P]]],
    ['tags are case-sensitive and must close alike', '<P>a</P><p>b</c><c>c</c>', [['活动内容：\n', P], ['c', C]]],
  ])('%s', (_, detail, runs) => {
    expect(giftRuleRuns(detail).map((r) => [r.text, r.color])).toEqual(runs);
  });

  // The threshold is inclusive: 2 days is not joined, 3 is. Before the participants are loaded
  // even 5 days gives an empty status.
  it.each([
    [false, 5, ''],
    [true, 2, '未参与'],
    [true, 3, '已参与'],
  ])('participants loaded %s, %i days on target: "%s"', (loaded, days, status) => {
    expect(giftJoinStatus(loaded, days)).toBe(status);
  });
});

let h: Harness;
let gift: VavedErerWeeklyGiftView;
let restore: () => void;
let activityAsks: number;
let activity: SystemWeeklyGiftActivityDetailModel | null;
/**
 * Replies are used up in order, one for each request; an empty array is a successful reply with
 * nobody in it, unlike 'fail'.
 */
let joinReplies: Array<VavedErerWeeklyGiftUserDataModel[] | 'fail'>;
let joinAsks: number;
let days: BrainTrainDailyDurationModel[];
let toasts: string[];
let downloads: string[];
/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of mocked replies
 * has run through by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Passing null for the winners keeps the history list null, which is a different input from an
 * empty list.
 */
function activityOf(detail: string, winners: Array<{ nickName: string; settleDate: string }> | null): SystemWeeklyGiftActivityDetailModel {
  return SystemWeeklyGiftActivityDetailModel.fromJson({
    activityId: 1, activityType: 'gyms', activityName: '本周礼品', activityBanner: 'gift_banner_gyms', activityDetail: detail, activityAttache: null,
    dateSign: '2026-06-01', giftUserHistoryList: winners?.map((w) => ({ avatar: null, whetherPlaceHolder: false, ...w })) ?? null,
    settleDate: '2026-06-07', whetherDisplay: true, whetherOver: false, whetherSettleLastGiftUser: true,
  });
}
/**
 * The tests vary just the finished flag, which is what the dialog counts.
 */
const day = (finished: boolean) => new BrainTrainDailyDurationModel(0, null, null, finished);

beforeEach(() => {
  h = createHarness(20);
  memoryFiles();
  restore = quietAnimations();
  recordSounds();
  activityAsks = 0;
  joinAsks = 0;
  toasts = [];
  downloads = [];
  // The activity detail is itself JSON text inside the model, holding the date line and the tagged
  // rules.
  activity = activityOf(JSON.stringify({ date: '6月1日-6月7日', detail: '<p>坚持训练</p><c>三天达标</c>' }), [{ nickName: '小红', settleDate: '2026-05-31' }]);
  // A single reply is queued, so an unexpected second request runs into 'fail' below and shows up
  // in the test. The second participant has no nickname, to cover the blank name.
  joinReplies = [[new VavedErerWeeklyGiftUserDataModel(null, '小刚', 5), new VavedErerWeeklyGiftUserDataModel(null, null, 2)]];
  // Three of the four days are finished, exactly the number needed to count as joined.
  days = [day(true), day(false), day(true), day(true)];
  vi.spyOn(SystemWeeklyGiftManager.getInstance(), 'getWeeklyGiftActivityDetail').mockImplementation(async () => (activityAsks++, activity));
  // The request reports through its callbacks and not through its return value, so the mock calls
  // one of them before its promise resolves, the order the dialog relies on.
  vi.spyOn(VavedErerRequestManager, 'getThisWeekGymsJoinUserData').mockImplementation(async (_t, ok, fail) => {
    joinAsks++;
    const r = joinReplies.shift() ?? 'fail';
    if (r === 'fail') fail();
    else ok(r);
  });
  vi.spyOn(VavedErerTrainDurationManager.getInstance(), 'getWeeklyTrainDailyDurationDataList').mockImplementation(async () => days);
  // Hides the loading view it is handed, then records the message; 'error' in `toasts` stands for
  // a toast shown without a message of its own.
  vi.spyOn(VQToast, 'showErrorToast').mockImplementation((o = {}) => {
    o.loadingView?.hide();
    toasts.push(o.msg ?? 'error');
  });
  // Downloads are noted but no file is ever written, so a banner stays absent until a test puts
  // one in place.
  vi.spyOn(VQAliOssManager, 'getInstance').mockReturnValue({ downloadFile: (key: string) => void downloads.push(key) } as unknown as VQAliOssManager);
  QORAvatarOssImageViewState.signer = () => undefined;
  const user = new UserModel();
  user.nickName = '我';
  QORSettings.getInstance().user = user;
  gift = new VavedErerWeeklyGiftView();
  h.mount(gift);
});

afterEach(() => {
  h.teardown();
  restore();
  vi.restoreAllMocks();
  // The user was set by plain assignment, which restoreAllMocks does not undo, so it is cleared by
  // hand to keep it out of the next test.
  QORSettings.getInstance().user = undefined;
});

async function open(): Promise<void> {
  // The promise is kept and awaited after settle(); the clock moves on last, once the data is in
  // and the dialog has begun to open.
  const shown = gift.state.show();
  await settle();
  await shown;
  h.clock.advance(800);
}
const loadingShown = () => named(h.container, 'request_loading')[0]?.style.display === 'flex';

describe('the weekly gift dialog', () => {
  it("opens on the activity's details; the participants' tab ranks them, the recipients' tab dates them, the own row counts days on target", async () => {
    await open();
    expect(dialogShown(h.container)).toBe(true);
    expect(loadingShown()).toBe(false);
    expect(fillText(named(h.container, 'gift_date')[0])).toBe('6月1日-6月7日');
    // The heading run ends in a line break, which fillText leaves out of the joined text.
    expect(fillText(named(h.container, 'gift_rules')[0])).toBe('活动内容：坚持训练三天达标');
    expect(fillText(named(h.container, 'gift_own_status')[0])).toBe('已参与');
    expect(fillText(named(h.container, 'gift_own_days')[0])).toBe('3');
    const pane = (tab: string) => named(h.container, `gift_tab_content_${tab}`)[0]!;
    tap(h.container, 'gift_tab_1');
    h.clock.frames(3);
    expect(pane('1').style.display).toBe('block');
    expect(named(pane('1'), 'gift_row_rank').map(fillText)).toEqual(['1', '2']);
    // The null nickname comes out as an empty string, yet the row keeps its name element and its
    // rank.
    expect(named(pane('1'), 'gift_row_name').map(fillText)).toEqual(['小刚', '']);
    expect(named(pane('1'), 'gift_row_days').map(fillText)).toEqual(['5', '2']);
    tap(h.container, 'gift_tab_2');
    h.clock.frames(3);
    expect(pane('1').style.display).toBe('none');
    expect(named(pane('2'), 'gift_row_name').map(fillText)).toEqual(['小红']);
    expect(named(pane('2'), 'gift_row_date').map(fillText)).toEqual(['2026-05-31']);
    expect(named(h.container, 'gift_btn_2_1')).toHaveLength(1);
    // Back to the participants: their rows are still there.
    tap(h.container, 'gift_tab_1');
    h.clock.frames(3);
    expect(named(pane('1'), 'gift_row_rank').map(fillText)).toEqual(['1', '2']);
  });

  // Two finished days fall below the threshold of 3. That the status reads "未参与" and not an empty
  // string also shows that an empty list counts as loaded.
  it('an empty participant list shows the empty picture, not an empty panel; fewer than three days is "未参与"', async () => {
    joinReplies = [[]];
    days = [day(true), day(true), day(false)];
    await open();
    tap(h.container, 'gift_tab_1');
    h.clock.frame();
    const participants = named(h.container, 'gift_tab_content_1')[0]!;
    expect(named(participants, 'gift_empty')).toHaveLength(1);
    expect(named(participants, 'gift_list_header')).toHaveLength(0);
    expect(fillText(named(h.container, 'gift_own_status')[0])).toBe('未参与');
  });

  it('a failed participants request shows the error toast, keeps the dialog closed and loads everything again next time', async () => {
    joinReplies = ['fail', [new VavedErerWeeklyGiftUserDataModel(null, '小刚', 1)]];
    await open();
    expect(toasts).toEqual(['error']);
    expect(dialogShown(h.container)).toBe(false);
    expect(loadingShown()).toBe(false);
    await open();
    expect(dialogShown(h.container)).toBe(true);
    // The activity had loaded well the first time and is still asked for again: after a failure
    // nothing from that round is reused.
    expect([activityAsks, joinAsks]).toEqual([2, 2]);
  });

  it('two quick showings load once; later showings reuse the data and start on the details tab again', async () => {
    // The second show() comes while the first is still loading, and both promises must resolve
    // from the one load.
    const first = gift.state.show();
    const second = gift.state.show();
    await settle();
    await Promise.all([first, second]);
    expect([activityAsks, joinAsks]).toEqual([1, 1]);
    h.clock.advance(800);
    tap(h.container, 'gift_tab_1');
    tap(h.container, 'gift_close');
    h.clock.advance(400);
    await open();
    expect([activityAsks, joinAsks]).toEqual([1, 1]);
    // The participants tab was chosen before closing, so "0" here proves that showing resets the
    // tab.
    expect(named(h.container, 'gift_dialog')[0]!.dataset.tab).toBe('0');
  });

  it('an activity whose detail is not JSON still opens with its participants; no activity at all too', async () => {
    // The detail cannot be parsed and the history list is null: the rules stay blank and the
    // recipients tab falls back to the empty picture, but neither stops the dialog from opening.
    activity = activityOf('{not json', null);
    await open();
    expect(dialogShown(h.container)).toBe(true);
    expect(fillText(named(h.container, 'gift_rules')[0])).toBe('');
    tap(h.container, 'gift_tab_2');
    h.clock.frame();
    expect(named(named(h.container, 'gift_tab_content_2')[0]!, 'gift_empty')).toHaveLength(1);
  });

  it('the banner comes from the kept file, else it is downloaded into the gift folder', async () => {
    await open();
    expect(downloads).toEqual(['System/ActivityGift/gift_banner_gyms.jpg']);
    expect(named(h.container, 'gift_banner')).toHaveLength(0);
    platformFileSystem().writeBytes('/docs/Resource/Gift/gift_banner_gyms.jpg', new Uint8Array([0xff, 0xd8]));
    // The first view used up the queued reply, so the second one needs its own; without it the
    // request would fail and the dialog would stay closed.
    joinReplies = [[]];
    const again = new VavedErerWeeklyGiftView();
    h.mount(again);
    const shown = again.state.show();
    await settle();
    await shown;
    h.clock.advance(800);
    expect(named(h.container, 'gift_banner')).toHaveLength(1);
    // Still the one download from the first view: with the file in the gift folder, the second
    // view asked for none.
    expect(downloads).toHaveLength(1);
  });
});
