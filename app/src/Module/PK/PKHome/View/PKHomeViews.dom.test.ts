import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../../../../platform/idb';
import { setPlatformFileSystem, VirtualFileSystem } from '../../../../platform/files';
import { createHarness, type Harness } from '../../../../VQFramework/UI/catagory/viewTestHost';
import { setLottiePlayer } from '../../../../VQFramework/SequenceFrame/VQLottiePlayer';
import { VQAliOssManager } from '../../../../VQFramework/Util/io/VQAliOssManager';
import { fillText, named, pageInOverlay, recordSounds, tap } from '../../../Common/View/sharedViewTestKit';
import { SystemWeeklyGiftActivityDetailModel, SystemWeeklyGiftActivityHistoryUserModel } from '../../../SystemInfo/WeeklyGift/SystemWeeklyGiftModels';
import { SystemWeeklyGiftManager } from '../../../SystemInfo/WeeklyGift/SystemWeeklyGiftManager';
import { PKGameByScoreModel, PKRoundInfoModel } from '../../Request/model/PKModels';
import { PKRequestManager } from '../../Request/PKRequestManager';
import { NO_LEADER_TEXT, PKHomeInfoView } from './PKHomeInfoView';
import { PKRankView, WEEK_UPDATING_TEXT } from './PKRankView';
import { PKWeeklyGiftView } from './PKWeeklyGiftView';

let h: Harness;
beforeEach(() => {
  h = createHarness(50);
  // A fresh in-memory file system for each test, so files stored by one test can't be found by the
  // next.
  setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend()));
  recordSounds();
  // A player with a single frame that draws nothing, so widgets using animations can load without
  // real animation files.
  setLottiePlayer({ load: async () => ({ totalFrames: 1, goToProgress: () => undefined, destroy: () => undefined }), clearCache: () => undefined });
});
// The spies sit on shared managers and the player is set globally; left in place they would reach
// into the following tests.
afterEach(() => {
  h.teardown();
  setLottiePlayer(null);
  vi.restoreAllMocks();
});

/**
 * Scores fall as places rise: entry(1) is p1 with score 99, entry(5) is p5 with score 95. The rank
 * equals the number unless given.
 */
const entry = (i: number, rank = i) => ({ nickName: `p${i}`, avatar: null, score: 100 - i, rank });
/**
 * The user's own data is separate from the list: score 7, and by default rank -1, which means not
 * ranked.
 */
const ranking = (n: number, ownRank = -1) => ({ rankList: Array.from({ length: n }, (_, i) => entry(i + 1)), ownerData: { nickName: null, avatar: null, score: 7, rank: ownRank } });
/**
 * The default remaining time, 3,725,000 ms, is 1 hour, 2 minutes and 5 seconds. week is compared
 * with undefined rather than defaulted with ??, because null is a case of its own here: a round
 * without a week rank.
 */
function roundOf(o: { day?: object; week?: object | null; refreshed?: boolean; lastWeek?: boolean; remain?: number } = {}): PKRoundInfoModel {
  return PKRoundInfoModel.fromJson({
    gameConfig: { name: '左右开弓', gameCode: 'AllSidesSE', frontEndConfig: '{}', gameDuration: 60, wrongScore: -5, rightScore: 10 },
    roundRank: o.day ?? ranking(0),
    weeklyRank: o.week === undefined ? ranking(0) : o.week,
    remainNextTimestamp: o.remain ?? 3_725_000,
    weeklyRankAlreadyRefresh: o.refreshed ?? true,
    ruleId: 'r',
    whetherLastWeeklyData: o.lastWeek ?? false,
  });
}

describe('the round card', () => {
  it.each([
    [0, NO_LEADER_TEXT, null],
    [2, null, 'p1'],
  ])('a round rank of %i entries shows the encouragement %j or the leader %j', (n, encouragement, leader) => {
    const card = new PKHomeInfoView();
    h.mount(card);
    card.state.refreshData(roundOf({ day: ranking(n) }));
    // Long enough for the 0.4-second fade to finish.
    h.clock.advance(500);
    // The card leaves out the element that doesn't apply, so the expected text for it is empty.
    expect(fillText(named(h.container, 'pk_info_no_leader')[0])).toBe(encouragement ?? '');
    expect(fillText(named(h.container, 'pk_info_leader')[0])).toBe(leader ?? '');
    expect(fillText(named(h.container, 'pk_info_game')[0])).toBe('左右开弓');
    expect(named(h.container, 'pk_info_ability').map((e) => fillText(e))).toEqual(['认知灵活性', '表达性注意', '抑制控制']);
  });

  it('a new round restarts the one count-down; the card\'s end stops it', () => {
    const card = new PKHomeInfoView();
    let reloads = 0;
    card.state.callBackDidRefreshData = () => reloads++;
    h.mount(card);
    // One tick brings 61,000 to 60,000, which is not yet under a minute. The second refresh begins
    // at 61,000 again; if the first timer were still running, the next second would take off two
    // ticks, reach 59,000 and ask for a reload too early.
    card.state.refreshData(roundOf({ remain: 61_000 }));
    h.clock.advance(1000);
    card.state.refreshData(roundOf({ remain: 61_000 }));
    h.clock.advance(1000);
    expect(reloads).toBe(0);
    // 59,000 ms is below a minute, so the reload is asked for now. The following five seconds show
    // that it is asked for just once.
    h.clock.advance(1000);
    expect(reloads).toBe(1);
    h.clock.advance(5000);
    expect(reloads).toBe(1);
    card.state.refreshData(roundOf({ remain: 60_500 }));
    // Mounting nothing takes the card off the page. Its next tick would have reached 59,500 and
    // raised the count, so an unchanged count shows that the timer stopped.
    h.mount();
    h.clock.advance(5000);
    expect(reloads).toBe(1);
  });
});

describe('the rank dialog', () => {
  // Fills the dialog before showing it, then advances a second so that the drop-in is over before
  // anything is read or tapped.
  function dialog(model: PKRoundInfoModel): PKRankView {
    const v = new PKRankView();
    h.mount(pageInOverlay(v).overlay);
    v.state.refreshData(model);
    v.state.show();
    h.clock.advance(1000);
    return v;
  }
  const podium = (tab: string) =>
    named(h.container, `pk_rank_${tab}`)[0]!.querySelectorAll<HTMLElement>('[data-name="pk_podium_place"]');
  // Rows kept off stage remain in the document under a hidden parent, so they are filtered out by
  // that parent's display style.
  const rows = (tab: string) => [...named(h.container, `pk_rank_${tab}`)[0]!.querySelectorAll<HTMLElement>('[data-name="pk_rank_row"]')].filter((r) => r.parentElement?.style.display !== 'none');

  it('a day list of 2: places 1 and 2 filled, place 3 empty, no rows', () => {
    dialog(roundOf({ day: ranking(2) }));
    expect([...podium('day')].map((p) => p.dataset['filled'])).toEqual(['yes', 'yes', 'no']);
    expect(rows('day')).toHaveLength(0);
  });

  // Places 1 to 3 belong to the podium, so five entries leave two rows. The second refresh must
  // replace these rows, not add to them.
  it('a day list of 5 refreshed twice with the same list shows 2 rows, the 4th and 5th entry', () => {
    const v = dialog(roundOf({ day: ranking(5) }));
    v.state.refreshData(roundOf({ day: ranking(5) }));
    h.clock.advance(100);
    expect(rows('day').map((r) => r.dataset['rank'])).toEqual(['4', '5']);
  });

  it.each([
    [-1, '未上榜', 'rank_icon_day_3'],
    [2, '2', 'rank_icon_day_1'],
  ])('the user\'s rank %i shows %j with %s', (r, text, medal) => {
    dialog(roundOf({ day: ranking(3, r) }));
    // Both tabs are in the document at the same time, one of them hidden, so the own bar has to be
    // picked by its tab.
    const own = named(h.container, 'pk_rank_own').find((e) => e.dataset['tab'] === 'day')!;
    expect(fillText(own.querySelector('[data-name="pk_rank_own_place"]')!)).toBe(text);
    // The medal pictures count from 0: rank 2 uses number 1, and an unranked user gets number 3.
    expect((own.querySelector('[data-name="pk_rank_own_medal"]') as HTMLElement).dataset['medal']).toBe(medal);
  });

  // With a null week rank there is no owner data either, so the bar falls back to the unranked
  // text and a zero, not to the 7 that ranking would supply.
  it('without a week rank: the tip picture, "未上榜", the fourth medal and the score 0', () => {
    dialog(roundOf({ week: null }));
    const own = named(h.container, 'pk_rank_own').find((e) => e.dataset['tab'] === 'week')!;
    expect(named(h.container, 'pk_rank_week')[0]!.querySelector('[data-name="pk_rank_tip"]')).not.toBeNull();
    expect(fillText(own.querySelector('[data-name="pk_rank_own_place"]')!)).toBe('未上榜');
    expect((own.querySelector('[data-name="pk_rank_own_medal"]') as HTMLElement).dataset['medal']).toBe('rank_icon_week_3');
    expect(fillText(own.querySelector('[data-name="pk_rank_own_score"]')!)).toBe('0');
  });

  it('last week\'s rank: the week button shows its own pair and keeps it across tab changes', () => {
    const v = dialog(roundOf({ lastWeek: true }));
    // Reads the picture name anew at each call, since choosing a tab changes the path of the same
    // button.
    const btn1 = () => v.state._btn1.state.path.split('/').pop();
    // The first digit is the picture pair, 2 for last week's rank, and the second tells whether
    // the tab is selected.
    expect(btn1()).toBe('rank_btn_2_0');
    tap(h.container, 'rank_btn_2_0');
    h.clock.advance(600);
    expect(btn1()).toBe('rank_btn_2_1');
    expect(v.state.tab).toBe(1);
    // The day button is found by its unselected picture name, which it took when the week tab was
    // chosen.
    tap(h.container, 'rank_btn_0_0');
    h.clock.advance(600);
    expect(btn1()).toBe('rank_btn_2_0');
  });

  it('a week rank being worked out: "榜单正在更新...", one fetch when the tab is chosen, none after its answer', () => {
    // Holds each request's callback, so the test decides when and with what the fetch is answered.
    const asks: Array<(r: PKGameByScoreModel | null) => void> = [];
    vi.spyOn(PKRequestManager, 'getWeeklyRankData').mockImplementation((_t, cb) => void asks.push(cb));
    const v = dialog(roundOf({ refreshed: false, week: ranking(1) }));
    expect(v.state._weeklyView.state.statusText).toBe(WEEK_UPDATING_TEXT);
    const w = v.state._weeklyView.state;
    w.refreshNewestData();
    // A failed answer changes nothing and leaves the rank marked as not refreshed, so the next
    // call asks again.
    asks[0]!(null);
    expect(w.statusText).toBe(WEEK_UPDATING_TEXT);
    w.refreshNewestData();
    // A real answer marks the round's model as refreshed. The status then comes from the default
    // 3,725,000 ms, and the third call returns before making a request.
    asks[1]!(PKGameByScoreModel.fromJson(ranking(6)));
    expect(w.statusText).toBe('离榜单更新还剩1小时2分钟');
    w.refreshNewestData();
    expect(asks).toHaveLength(2);
  });

  it('a shorter week list clears the podium places and the rows it no longer covers', () => {
    const v = dialog(roundOf({ week: ranking(10) }));
    tap(h.container, 'rank_btn_1_0');
    h.clock.advance(600);
    // Ten entries less three on the podium. The lists of 2 and 5 that follow show that neither
    // places nor rows survive from the longer list.
    expect(rows('week')).toHaveLength(7);
    v.state.refreshData(roundOf({ week: ranking(2) }));
    h.clock.advance(600);
    expect([...podium('week')].map((p) => p.dataset['filled'])).toEqual(['yes', 'yes', 'no']);
    expect(rows('week')).toHaveLength(0);
    v.state.refreshData(roundOf({ week: ranking(5) }));
    h.clock.advance(600);
    expect(rows('week').map((r) => r.dataset['rank'])).toEqual(['4', '5']);
  });

  it('the week rules close from their close area only, not from the dim around them', () => {
    const v = dialog(roundOf());
    // Calls the help button's callback directly, which opens the rules over the rank dialog.
    v.state._weeklyView.state.callBackDidRuleBtnClick!();
    h.clock.advance(500);
    const rule = v.state._weeklyRuleDialog.state;
    expect(rule.visible).toBe(true);
    // Each dialog has its own dim area with the same name. The rules dialog is drawn after the
    // rank dialog, so the last one is its own, and tapping within that element's parent avoids
    // hitting the other.
    const dims = named(h.container, 'shadow_button');
    tap(dims[dims.length - 1]!.parentElement!, 'shadow_button');
    h.clock.advance(500);
    expect(rule.visible).toBe(true);
    tap(h.container, 'pk_rank_rule_close');
    h.clock.advance(500);
    expect(rule.visible).toBe(false);
  });
});

describe('the weekly gift dialog', () => {
  let downloads: string[];
  let activity: SystemWeeklyGiftActivityDetailModel | null;
  let asked: number;
  beforeEach(() => {
    downloads = [];
    // Records the object keys asked for and fetches nothing.
    vi.spyOn(VQAliOssManager.getInstance(), 'downloadFile').mockImplementation((key) => void downloads.push(key));
    activity = null;
    asked = 0;
    // activity is read when the request is made, so a test can change the answer between two
    // showings, and asked counts the requests.
    vi.spyOn(SystemWeeklyGiftManager.getInstance(), 'getWeeklyGiftActivityDetail').mockImplementation(async () => {
      asked++;
      return activity;
    });
  });

  // As with roundOf, a history of null is kept as null while a missing one becomes an empty list;
  // the last test depends on that difference.
  function pkActivity(o: { detail?: string; banner?: string; history?: SystemWeeklyGiftActivityHistoryUserModel[] | null } = {}): SystemWeeklyGiftActivityDetailModel {
    const a = new SystemWeeklyGiftActivityDetailModel();
    a.activityType = 'pk';
    a.activityDetail = o.detail ?? '{"date":"3月2日-3月8日","detail":"<p>每周</p>x<c>前三名</c>"}';
    a.activityBanner = o.banner ?? 'gift_banner_pk';
    a.giftUserHistoryList = o.history === undefined ? [] : o.history;
    return a;
  }

  // show is awaited because it waits for the activity; the clock then runs the opening animation
  // to its end.
  async function opened(): Promise<PKWeeklyGiftView> {
    const v = new PKWeeklyGiftView();
    h.mount(pageInOverlay(v).overlay);
    await v.state.show();
    h.clock.advance(1000);
    return v;
  }

  it('details: the date and the rules runs; the banner fetched by its object key', async () => {
    activity = pkActivity();
    await opened();
    expect(fillText(named(h.container, 'pk_gift_date')[0])).toBe('3月2日-3月8日');
    // The x between the two tagged runs is dropped: only the text inside the p and c tags is shown
    // after the heading.
    expect(fillText(named(h.container, 'pk_gift_rules')[0])).toBe('活动内容：每周前三名');
    expect(downloads).toEqual(['System/ActivityGift/gift_banner_pk.jpg']);
  });

  // Each case fails at a different point: parsing the text, expecting an object, and expecting
  // strings for its members. All of them must end in empty fields rather than an error.
  it.each([
    ['not JSON', 'rules'],
    ['a list', '["a"]'],
    ['members of other kinds', '{"date":1,"detail":{}}'],
  ])('an activity detail that is %s shows empty details', async (_what, detail) => {
    activity = pkActivity({ detail });
    await opened();
    expect(fillText(named(h.container, 'pk_gift_date')[0])).toBe('');
    expect(fillText(named(h.container, 'pk_gift_rules')[0])).toBe('');
  });

  // The banner name becomes part of an object key, so a name containing a slash is refused before
  // any download.
  it.each([['../../../secret'], ['a/b'], ['']])('a banner named %j is neither fetched nor shown', async (banner) => {
    activity = pkActivity({ banner });
    const v = await opened();
    expect(downloads).toEqual([]);
    expect(v.state.bannerImage).toBeNull();
  });

  it('the own row: rank -1 shows "未上榜" and still its score; the dialog reopens on the details', async () => {
    activity = pkActivity({ history: [new SystemWeeklyGiftActivityHistoryUserModel(null, null, '2024-03-10', false)] });
    const v = new PKWeeklyGiftView();
    // Owner data with rank -1 differs from having no owner data: the place reads as unranked, but
    // the score 35 is still shown.
    v.state.weeklyRankModel = PKGameByScoreModel.fromJson({ rankList: [], ownerData: { nickName: null, avatar: null, score: 35, rank: -1 } });
    h.mount(pageInOverlay(v).overlay);
    await v.state.show();
    h.clock.advance(1000);
    expect(named(h.container, 'pk_gift_own_place')[0]!.dataset['text']).toBe('未上榜');
    expect(named(h.container, 'pk_gift_own_score')[0]!.dataset['score']).toBe('35');
    tap(h.container, 'pk_gift_tab_2');
    h.clock.advance(100);
    expect(v.state.tab).toBe('2');
    // A recipient without a nickname still gets a row, with an empty name beside the date.
    expect(fillText(named(h.container, 'pk_gift_recipient_name')[0])).toBe('');
    expect(fillText(named(h.container, 'pk_gift_recipient_date')[0])).toBe('2024-03-10');
    await v.state.show();
    expect(v.state.tab).toBe('0');
    // The first answer had a history list, so the second showing reuses it and makes no new
    // request.
    expect(asked).toBe(1);
  });

  it('with no PK activity, or a history the server sends as null, every showing asks again', async () => {
    const v = await opened();
    expect(v.state.isShown).toBe(true);
    activity = pkActivity({ history: null });
    await v.state.show();
    await v.state.show();
    // The first showing gets no activity, the second one with a null history. Neither is kept, so
    // the third asks again, which makes three requests.
    expect(asked).toBe(3);
  });
});
