import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QORSettings } from '../../Common/Util/QORSettings';
import { dialogShown, fillText, tap } from '../../Common/View/sharedViewTestKit';
import { WeeklyActivityDataModel, WeeklyGiftUserDataModel } from '../../Login/Model/HomeModels';
import { HomeRequestManager } from '../../Login/Request/HomeRequestManager';
import { user } from '../../Login/testing/loginTestKit';
import { SystemWeeklyGiftActivityDetailModel } from '../../SystemInfo/WeeklyGift/SystemWeeklyGiftModels';
import { SystemWeeklyGiftManager } from '../../SystemInfo/WeeklyGift/SystemWeeklyGiftManager';
import { useSubjectPages } from '../../Subject/testing/subjectPageKit';
import { TestPage } from '../../Common/View/sharedViewTestKit';
import { WeeklyActivityGiftView } from './WeeklyActivityGiftView';

const kit = useSubjectPages();
const TOAST = '服务器开小差了，稍后再试吧！';

/**
 * Null plays the case in which no activity is on display.
 */
let record: SystemWeeklyGiftActivityDetailModel | null;
let recordAsks: number;
/**
 * Answers to the participant request, taken from the front, one for each request.
 */
let userReplies: Array<WeeklyActivityDataModel | 'fail'>;
let userAsks: number;

/**
 * Builds the record through `fromJson`, so the tests cover the parsing as well. Leaving `winners`
 * out gives one default winner, while an explicit null gives a null list and `[]` an empty one;
 * the dialog treats these last two differently.
 */
function activityOf(o: { detail?: string; banner?: string; winners?: Array<{ nickName: string | null; settleDate: string; avatar?: string | null }> | null } = {}) {
  return SystemWeeklyGiftActivityDetailModel.fromJson({
    activityId: 3, activityType: 'questionActivity', activityName: '填问卷抽大奖', activityBanner: o.banner ?? 'gift_banner_activity',
    activityDetail: o.detail ?? JSON.stringify({ date: '6月1日至6月7日', detail: '<p>A</p>x<c>B</c>' }), activityAttache: '{}',
    dateSign: '2026-06-01', giftUserHistoryList: o.winners === null ? null : (o.winners ?? [{ nickName: '乐乐妈妈', settleDate: '2026-05-31' }]).map((w) => ({ avatar: null, whetherPlaceHolder: false, ...w })),
    settleDate: '2026-06-07', whetherDisplay: true, whetherOver: false, whetherSettleLastGiftUser: true,
  });
}
/**
 * A null name stands for a participant whose nickname is missing; `joined` says whether the user
 * has already taken part.
 */
const participants = (names: Array<string | null>, joined = false) =>
  new WeeklyActivityDataModel(names.map((n) => new WeeklyGiftUserDataModel(null, n)), joined);

beforeEach(() => {
  record = activityOf();
  recordAsks = 0;
  userReplies = [participants(['圆圆爸爸', null, '豆豆妈妈'])];
  userAsks = 0;
  // Reads `record` at the time of the call, so a test may replace it after this setup has run.
  vi.spyOn(SystemWeeklyGiftManager.getInstance(), 'getWeeklyGiftActivityDetail').mockImplementation(async () => {
    recordAsks++;
    return record;
  });
  vi.spyOn(HomeRequestManager, 'getActivityUserList').mockImplementation(async (ok, fail) => {
    userAsks++;
    // An exhausted queue answers with a failure. With the single default reply, an unwanted second
    // request would therefore fail as well as raise the count.
    const r = userReplies.shift() ?? 'fail';
    if (r === 'fail') fail();
    else ok(r);
  });
  // The user's own row takes its name from the settings, not from the participant list.
  QORSettings.getInstance().user = user({ nickName: '乐乐妈妈' });
  // Puts the default banner in remote storage, under the same path that the download test expects
  // to see requested.
  kit.objects.set('System/ActivityGift/gift_banner_activity.jpg', new Uint8Array([1]));
});

/**
 * The dialog belongs to a page, so it has to be mounted as a child of one before `show()` is
 * called on its state.
 */
function openDialogHost(): WeeklyActivityGiftView {
  const gift = new WeeklyActivityGiftView();
  const page = new TestPage();
  page.children = [gift];
  kit.open(page);
  return gift;
}

/**
 * Opens the dialog and runs it to its resting state: the load settles, `show()` resolves, and then
 * 800 on the clock lets the opening finish. It also returns normally after a failed load, so
 * callers check for themselves whether the dialog is there.
 */
async function show(gift: WeeklyActivityGiftView): Promise<void> {
  const shown = gift.state.show();
  await kit.settle();
  await shown;
  kit.stage.clock.advance(800);
}

const text = (name: string) => fillText(kit.named(name)[0]);

describe('opening the dialog', () => {
  it('loads at the first opening under the loading view and opens on the details tab; the second opening asks nothing', async () => {
    const gift = openDialogHost();
    const shown = gift.state.show();
    // One frame is drawn before anything settles, because the loading view can be seen only while
    // the requests are pending.
    kit.stage.clock.frame();
    expect(kit.visible('request_loading')).toBe(true);
    await kit.settle();
    await shown;
    kit.stage.clock.advance(800);
    expect(dialogShown(kit.stage.container)).toBe(true);
    expect(kit.visible('request_loading')).toBe(false);
    expect(kit.named('activity_gift_dialog')[0]!.dataset.tab).toBe('0');
    expect(text('gift_title')).toBe('填问卷抽大奖');
    expect(text('gift_date')).toBe('6月1日至6月7日');
    // Leaves the first tab before closing, so that finding tab 0 after the second opening proves a
    // reset and not merely an unchanged tab.
    tap(kit.stage.container, 'gift_tab_2');
    tap(kit.stage.container, 'gift_close');
    kit.stage.clock.advance(400);
    expect(dialogShown(kit.stage.container)).toBe(false);
    await show(gift);
    // Still one request each after two openings, so the second one used the kept data.
    expect([recordAsks, userAsks]).toEqual([1, 1]);
    expect(kit.named('activity_gift_dialog')[0]!.dataset.tab).toBe('0');
    // One sound for the tap on the tab and one for the close button; opening through `show()` adds
    // none.
    expect(kit.sounds).toEqual(['btnClick', 'close']);
  });

  it('the participants cannot be had: the toast, the dialog stays closed, and the next opening loads again', async () => {
    // The first opening uses up the failure and the second gets a list, so the retry can succeed.
    userReplies = ['fail', participants(['x'])];
    const gift = openDialogHost();
    await show(gift);
    expect(kit.toasts).toEqual([TOAST]);
    expect(dialogShown(kit.stage.container)).toBe(false);
    expect(kit.visible('request_loading')).toBe(false);
    await show(gift);
    // A failed load leaves the participant list null, which counts as not loaded, so the next
    // opening asks again.
    expect(userAsks).toBe(2);
    expect(dialogShown(kit.stage.container)).toBe(true);
  });

  it('two openings at once load once, one after the other', async () => {
    const gift = openDialogHost();
    // The second call is made without waiting for the first, while the first load is still under
    // way.
    const a = gift.state.show();
    const b = gift.state.show();
    await kit.settle();
    await Promise.all([a, b]);
    expect([recordAsks, userAsks]).toEqual([1, 1]);
  });

  it('no questionnaire activity on display: the dialog opens without banner, date, description or winners', async () => {
    // Only the record is absent. The participants still arrive, and they alone decide whether the
    // dialog may open.
    record = null;
    const gift = openDialogHost();
    await show(gift);
    expect(dialogShown(kit.stage.container)).toBe(true);
    expect(kit.downloads).toEqual([]);
    expect(kit.named('gift_banner')).toEqual([]);
    expect(text('gift_date')).toBe('');
    expect(text('gift_rules')).toBe('');
    tap(kit.stage.container, 'gift_tab_2');
    kit.stage.clock.frame();
    // A null winner list leaves the pane without children, not even the header band that an empty
    // list gets.
    expect(kit.named('gift_tab_content_2')[0]!.children).toHaveLength(0);
  });
});

describe('what the dialog shows', () => {
  // The default text is `<p>A</p>x<c>B</c>`: A and B become spans of their own colours, and the x
  // between the pairs is dropped. The heading comes first as a span of its own.
  it('the description: its <p> passages plain, its <c> passages red, nothing between the pairs', async () => {
    const gift = openDialogHost();
    await show(gift);
    const spans = [...kit.named('gift_rules')[0]!.querySelectorAll('span')].map((s) => [s.textContent, s.style.color]);
    expect(spans).toEqual([
      ['活动内容：\n', '#353843'],
      ['A', '#353843'],
      ['B', '#ff3552'],
    ]);
  });

  // Three of these are valid JSON but not an object (a list, null and a string), and the other two
  // do not parse at all. Both kinds must end in the same empty details.
  it.each([
    ['a JSON list', '[1]'],
    ['plain text', '下周见'],
    ['null', 'null'],
    ['a JSON text', '"x"'],
    ['broken JSON', '{"date":'],
  ])('an "activityDetail" that is %s: empty details, no crash', async (_case, detail) => {
    record = activityOf({ detail });
    const gift = openDialogHost();
    await show(gift);
    expect(dialogShown(kit.stage.container)).toBe(true);
    expect(text('gift_date')).toBe('');
    expect(text('gift_rules')).toBe('');
  });

  it('an empty "detail" text shows not even the heading of the description', async () => {
    record = activityOf({ detail: JSON.stringify({ date: 'd', detail: '' }) });
    await show(openDialogHost());
    expect(kit.named('gift_rules')[0]!.querySelectorAll('span')).toHaveLength(0);
  });

  // The default reply has its null name in the middle, so the test also shows that a nameless
  // participant keeps a row and a rank.
  it('participants numbered 1, 2, 3 in the server\'s order; a nickname missing shows empty', async () => {
    await show(openDialogHost());
    tap(kit.stage.container, 'gift_tab_1');
    kit.stage.clock.frame();
    expect(kit.named('gift_participant').map((el) => [fillText(el.querySelector('[data-name="gift_row_rank"]')!), fillText(el.querySelector('[data-name="gift_row_name"]')!)])).toEqual([
      ['1', '圆圆爸爸'],
      ['2', ''],
      ['3', '豆豆妈妈'],
    ]);
  });

  it.each([
    ['participants', 'gift_tab_1', () => (userReplies = [participants([])]), '参与人员'],
    ['winners', 'gift_tab_2', () => (record = activityOf({ winners: [] })), '获赠人员日期'],
  ])('an empty list of %s: the header band with no rows', async (_case, tab, given, header) => {
    // Run inside the test because `beforeEach` resets both variables; a value set while the table
    // is built would be overwritten.
    given();
    await show(openDialogHost());
    tap(kit.stage.container, tab);
    kit.stage.clock.frame();
    // The last character of the tab name picks the pane: `gift_tab_1` leads to
    // `gift_tab_content_1`.
    const pane = kit.named(`gift_tab_content_${tab.at(-1)}`)[0]!;
    // The header text is both column headings run together: 获赠人员 and 日期 for the winners, while the
    // participants' second heading is empty.
    expect(fillText(pane.querySelector('[data-name="gift_list_header"]')!)).toBe(header);
    expect(pane.querySelectorAll('[data-name="gift_participant"], [data-name="gift_winner"]')).toHaveLength(0);
  });

  it('winners with their settle dates as they came', async () => {
    record = activityOf({ winners: [{ nickName: '布丁妈妈', settleDate: '2026-05-31' }, { nickName: null, settleDate: '2026-05-24' }] });
    await show(openDialogHost());
    tap(kit.stage.container, 'gift_tab_2');
    kit.stage.clock.frame();
    expect(kit.named('gift_row_date').map((el) => el.textContent)).toEqual(['2026-05-31', '2026-05-24']);
  });

  it.each([
    ['a stored banner: no download', 'gift_banner_activity', true, []],
    ['a banner not stored: fetched into the gift folder', 'gift_banner_activity', false, ['System/ActivityGift/gift_banner_activity.jpg']],
    ['a banner name that leaves its folder: neither read nor fetched', '../Common/image', false, []],
  ])('%s', async (_case, banner, stored, downloads) => {
    // The local copy lives under a different folder from the remote one, and finding it there is
    // what makes the download unnecessary.
    if (stored) kit.writeFile('Resource/Gift/gift_banner_activity.jpg', new Uint8Array([1]));
    record = activityOf({ banner });
    await show(openDialogHost());
    // Settles once more so that banner work still pending after the opening is done before the
    // downloads are compared.
    await kit.settle();
    expect(kit.downloads).toEqual(downloads);
    // The name containing a slash must give no banner element at all; the two plain names give one
    // whether or not the file was stored.
    expect(kit.named('gift_banner')).toHaveLength(banner.includes('/') ? 0 : 1);
  });
});

describe('the join button', () => {
  it.each([
    ['not taken part: "参与活动", and a tap opens the questionnaire', false, '参与活动', ['/QuestionnaireActivity_Router'], ['btnClick']],
    ['taken part: "已参与", and a tap does nothing', true, '已参与', [], []],
  ])('%s', async (_case, joined, caption, routes, sounds) => {
    userReplies = [participants(['x'], joined)];
    await show(openDialogHost());
    expect(text('gift_join_caption')).toBe(caption);
    expect(text('gift_own_name')).toBe('乐乐妈妈');
    // The button is present in both cases, so the tap does land; the state decides whether
    // anything follows from it.
    tap(kit.stage.container, 'gift_join');
    expect(kit.changes.map((c) => c.route)).toEqual(routes);
    expect(kit.sounds).toEqual(sounds);
  });

  it('a tap on the dim around the dialog does not close it', async () => {
    await show(openDialogHost());
    tap(kit.stage.container, 'shadow_button');
    // The same wait that is enough for the close button to remove the dialog in the first test, so
    // a closing started by this tap would show.
    kit.stage.clock.advance(400);
    expect(dialogShown(kit.stage.container)).toBe(true);
  });
});
