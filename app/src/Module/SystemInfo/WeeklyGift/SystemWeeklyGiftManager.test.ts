/*
 * Runs the weekly-gift service end to end with a scripted server, an in-memory database and a
 * recorder in place of the delivery form. The set-up function reloads the modules, starts the
 * database and settings the service stores its row in, and returns the manager with ways to count
 * requests and read that row. The tests then drive checks, confirmations and logout, looking at
 * three places: the requests sent, the forms opened and the stored row. Cases about the minute
 * timer use fake timeouts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../../../platform/idb';

/**
 * A settled gyms activity by default; a test passes just the fields it wants different.
 */
const activity = (over: Record<string, unknown> = {}) => ({
  activityId: 1, activityType: 'gyms', activityName: 'n', activityBanner: 'banner1', activityDetail: 'd', activityAttache: null,
  dateSign: 's', giftUserHistoryList: null, settleDate: '2024-03-17', whetherDisplay: true, whetherOver: false, whetherSettleLastGiftUser: true,
  ...over,
});

/**
 * The scripted replies. setup() reads them when a request arrives, not when it is called.
 */
interface Server {
  activities: unknown;
  awards: unknown;
  /** The code a refused confirmation carries; the confirmation is accepted when absent. */
  refuse?: string;
  /** The confirmation never gets an answer: the connection fails. */
  unanswered?: boolean;
}

async function setup(server: Server) {
  // The manager and the settings holder are singletons, so without this one test's state would
  // leak into the next. It is also why the modules below are imported inside the function.
  vi.resetModules();
  const calls: Array<{ path: string; body: unknown }> = [];
  const http = await import('../../../platform/http');
  http.setFetchFunction(async (url, init) => {
    const path = url.replace('https://api.test/zorvaneV2/', '');
    // Answered before anything is recorded, so key requests do not appear in calls.
    if (path.endsWith('rsaPublicKey')) return Response.json({ status: 500, info: '', result: null });
    calls.push({ path, body: init.body ? JSON.parse(String(init.body)) : undefined });
    // The request is already recorded here, so a test can count a confirmation that got no answer.
    // Throwing a TypeError is how fetch reports a failed connection.
    if (path.includes('confirmAwardInfo') && server.unanswered) throw new TypeError('Failed to fetch');
    if (path.includes('confirmAwardInfo') && server.refuse !== undefined) return Response.json({ status: 500, info: 'refused', result: { code: server.refuse } });
    // Other paths, an accepted confirmation among them, get a successful reply with a null result.
    const result = path.includes('getGiftActivityDetailList') ? server.activities : path.includes('getThisWeek') ? server.awards : null;
    return Response.json({ status: 200, info: '', result });
  });
  const { VQHttpApi } = await import('../../../VQFramework/Util/http/VQHttpApi');
  VQHttpApi.getInstance().initData('https://api.test/zorvaneV2/');
  const { VQSQLiteManager } = await import('../../../VQFramework/Util/io/VQSQLiteManager');
  VQSQLiteManager.backend = new MemoryBackend();
  // The database has to be open before the settings holder's init() below, which takes the
  // database from this manager and creates its table there.
  await VQSQLiteManager.getInstance().open();
  const { SystemInfoManager } = await import('../SystemInfoManager');
  await SystemInfoManager.getInstance().init();
  const files = await import('../../../platform/files');
  files.setPlatformFileSystem(new files.VirtualFileSystem(new MemoryBackend()));
  // Banners are not what these tests are about: pretend they are all present.
  const io = await import('../../../VQFramework/Util/io/VQIOManager');
  vi.spyOn(io.VQIOManager, 'isFileExist').mockReturnValue(true);
  const { SystemWeeklyGiftManager } = await import('./SystemWeeklyGiftManager');
  const manager = SystemWeeklyGiftManager.getInstance();
  const shown: unknown[] = [];
  // Keeps a JSON copy of the model at the moment of opening, so later changes to the model do not
  // alter what was recorded.
  manager.initContext('ctx', { show: (_c, m) => shown.push(m.toJson()) });
  // Reads the table directly, giving undefined when the row does not exist.
  const row = async () => (await SystemInfoManager.getInstance().table!.get('db_weekly_gift_data_v2'))?.val;
  return { manager, calls, shown, row, count: (p: string) => calls.filter((c) => c.path.includes(p)).length };
}

// Fake timeouts from one test would otherwise stay in force and stall the real waits of the next.
afterEach(() => vi.useRealTimers());

describe('weekly-gift service', () => {
  it('with no activity this week returns the default, stores nothing and stops', async () => {
    const t = await setup({ activities: [], awards: null });
    await t.manager.startCheck();
    expect(t.manager.done).toBe(true);
    expect(await t.row()).toBeUndefined();
    // With no activity the service ends its check without asking for awards at all.
    expect(t.count('getThisWeek')).toBe(0);
  });

  it('an empty award list means unsettled: nothing stored, asked again a minute later', async () => {
    // Just the two timeout functions are faked; Date keeps running on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await setup({ activities: [activity()], awards: [] });
    await t.manager.startCheck();
    expect(t.manager.done).toBe(false);
    // A row has been written by now, but its gyms status is still the one for no award.
    expect(JSON.parse((await t.row())!).gymsGiftStatus).toBe('Status_None');
    expect(t.count('getThisWeek')).toBe(1);
    // One minute brings the count from 1 to 2. After stopCheck() two further minutes pass and it
    // stays at 2, so the timer is gone.
    await vi.advanceTimersByTimeAsync(60_000);
    await vi.waitFor(() => expect(t.count('getThisWeek')).toBe(2));
    t.manager.stopCheck();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(t.count('getThisWeek')).toBe(2);
  });

  it('a won award opens the delivery form once, and not again after the user closed it', async () => {
    const t = await setup({ activities: [activity()], awards: [{ id: 7, type: 'gyms', expressInfo: null, remainDealingTime: 86_400_000, status: 'Status_Settle' }] });
    await t.manager.startCheck();
    expect(t.shown).toHaveLength(1);
    expect(t.shown[0]).toMatchObject({ gymsGiftStatus: 'Status_Settle', gymsGiftAwardId: 7, settleDate: '2024-03-17' });
    await t.manager.startCheck();
    expect(t.shown).toHaveLength(1);
    const model = await t.manager.getThisWeekAwardSelfData();
    // Set by hand here in place of the form's own closing. It is saved with the row, so it still
    // holds once done is reset below.
    model.whetherDisPlay = true;
    t.manager.updateData(model);
    await vi.waitFor(async () => expect(JSON.parse((await t.row())!).whetherDisPlay).toBe(true));
    t.manager.done = false; // as in the next run of the app
    await t.manager.startCheck();
    expect(t.shown).toHaveLength(1);
    t.manager.clearData(); // logout: the next sign-in starts a new loop with fresh data
    // clearData() is not awaited, so the test waits for the row to vanish; checking sooner could
    // still meet the old data.
    await vi.waitFor(async () => expect(await t.row()).toBeUndefined());
    await t.manager.startCheck();
    // Two in total: one form before the logout and one after it.
    expect(t.shown).toHaveLength(2);
  });

  it('an award fetched more than its dealing time ago is reported over time with its id', async () => {
    const t = await setup({ activities: [activity()], awards: [{ id: 9, type: 'pk', expressInfo: null, remainDealingTime: 1000, status: 'Status_Settle' }] });
    const { VQDateUtils } = await import('../../../VQFramework/Util/date/VQDateUtils');
    const real = Date.now();
    // The clock is set back two days (2 * 86,400,000 ms) for the fetch and then returned to the
    // present, so the award's remaining time of 1000 has long run out when the check looks at it.
    VQDateUtils.now = () => real - 86_400_000 * 2;
    await t.manager.getThisWeekAwardSelfData();
    VQDateUtils.now = () => real;
    await t.manager.startCheck();
    await vi.waitFor(() => expect(t.count('confirmAwardInfo')).toBe(1));
    // The report names the award by the id from the fetched list and carries no delivery data.
    expect(t.calls.find((c) => c.path.includes('confirm'))!.body).toEqual({ awardIdList: [9], expressInfo: null, status: 'Status_OverTime' });
    expect(t.shown).toEqual([]);
    await vi.waitFor(async () => expect(JSON.parse((await t.row())!).pkGiftStatus).toBe('Status_OverTime'));
  });

  it('a refused confirmation leaves the won gifts as they were, in memory and stored', async () => {
    const awards = [
      { id: 7, type: 'gyms', expressInfo: null, remainDealingTime: 86_400_000, status: 'Status_Settle' },
      { id: 8, type: 'pk', expressInfo: null, remainDealingTime: 86_400_000, status: 'Status_Settle' },
    ];
    // The code '00001' makes the server refuse the confirmation of both awards.
    const t = await setup({ activities: [activity()], awards, refuse: '00001' });
    const model = await t.manager.getThisWeekAwardSelfData();
    const codes: string[] = [];
    // Both callbacks settle the promise, so an unexpected success does not hang the test; it
    // leaves codes empty and fails the next line.
    await new Promise<void>((done) => t.manager.dealWithGiftStatus(model, 'Status_Accept', { onSuccess: done, onFail: (c) => (codes.push(c), done()) }));
    expect(codes).toEqual(['00001']);
    // The first two places are the gyms and pk awards, unchanged by the refused 'Status_Accept';
    // the third kind had no award.
    expect(model.statuses).toEqual(['Status_Settle', 'Status_Settle', 'Status_None']);
    const { expressIntroduction } = await import('../../Login/WeeklyGift/WeeklyGiftExpressView');
    // The introduction still names both won gifts and counts two, which it could not do had the
    // statuses moved on.
    expect(expressIntroduction(model)).toContain('（脑力健身房、脑力竞技场）定制的礼品共2份');
    expect(JSON.parse((await t.row())!).gymsGiftStatus).toBe('Status_Settle');
  });

  it('a confirmation with no answer hands its caller the failure, telling it from a refusal', async () => {
    const awards = [{ id: 7, type: 'gyms', expressInfo: null, remainDealingTime: 86_400_000, status: 'Status_Settle' }];
    const t = await setup({ activities: [activity()], awards, unanswered: true });
    const model = await t.manager.getThisWeekAwardSelfData();
    const { HTTP_CODE_NO_REPLY } = await import('../../../VQFramework/Util/http/VQHttpError');
    const failures: Array<[string, number]> = [];
    await new Promise<void>((done) => t.manager.dealWithGiftStatus(model, 'Status_Accept', { onSuccess: done, onFail: (c, f) => (failures.push([c, f.code]), done()) }));
    // A refusal passes on the server's own code, as in the test above. Here no reply exists to
    // take one from, so the code is empty and the failure object tells the cases apart.
    expect(failures).toEqual([['', HTTP_CODE_NO_REPLY]]);
    expect(model.gymsGiftStatus).toBe('Status_Settle');
  });

  it('the form the check opened, refused, opens again from the gift icon with the delivery data entered', async () => {
    const awards = [{ id: 7, type: 'gyms', expressInfo: null, remainDealingTime: 86_400_000, status: 'Status_Settle' }];
    const t = await setup({ activities: [activity()], awards, refuse: '00001' });
    const { SystemWeeklyGiftDataModel } = await import('./SystemWeeklyGiftModels');
    const opened: Array<InstanceType<typeof SystemWeeklyGiftDataModel>> = [];
    // Replaces the recorder from setup() with one that keeps the model objects themselves, because
    // this test writes into the opened form's model.
    t.manager.initContext('ctx', { show: (_c, m) => opened.push(m) });
    // The home page's icon reads the award data before the start-up check opens the form.
    const iconModel = await t.manager.getThisWeekAwardSelfData();
    await t.manager.startCheck();
    expect(opened).toHaveLength(1);
    // What the form does on confirming: the fields into the model, then the report, refused.
    const entered = JSON.stringify({ name: '王小明', phone: '13800138000', address: '北京市海淀区学院路1号' });
    opened[0]!.expressInfo = entered;
    await new Promise<void>((done) => t.manager.dealWithGiftStatus(opened[0]!, 'Status_Accept', { onSuccess: done, onFail: () => done() }));
    // Opens with the model read before the check, although the data was entered through the form's
    // model. The entry has to be visible through both, or the user would need to type it again.
    t.manager.showExpressView(iconModel);
    expect(opened[1]!.expressInfo).toBe(entered);
    expect(opened[1]!.statuses).toContain('Status_Settle');
    // A later reader (the page opened again) sees the same data.
    expect((await t.manager.getThisWeekAwardSelfData()).expressInfo).toBe(entered);
  });

  it('two pages asking for the activity list at once send one request', async () => {
    const t = await setup({ activities: [activity(), activity({ activityType: 'pk' })], awards: null });
    // Both calls start before the first reply can arrive, so they must share one request and still
    // each pick the activity of their own type.
    const [a, b] = await Promise.all([t.manager.getWeeklyGiftActivityDetail('gyms'), t.manager.getWeeklyGiftActivityDetail('pk')]);
    expect([a?.activityType, b?.activityType]).toEqual(['gyms', 'pk']);
    expect(t.count('getGiftActivityDetailList')).toBe(1);
  });

  it('keeps fetching the list while last week is not settled', async () => {
    // This flag is the one difference from the default activity. With it false, a second call made
    // after the first has finished goes to the server again, giving two requests.
    const t = await setup({ activities: [activity({ whetherSettleLastGiftUser: false })], awards: null });
    await t.manager.getWeeklyGiftActivityDetail('gyms');
    await t.manager.getWeeklyGiftActivityDetail('gyms');
    expect(t.count('getGiftActivityDetailList')).toBe(2);
  });

  it('two checks at once (home page set-up and return from the background) open the delivery form once', async () => {
    const t = await setup({ activities: [activity()], awards: [{ id: 7, type: 'gyms', expressInfo: null, remainDealingTime: 86_400_000, status: 'Status_Settle' }] });
    // The second check begins while the first is still waiting, so the form has not been opened
    // yet and cannot itself serve as the guard.
    await Promise.all([t.manager.startCheck(), t.manager.startCheck()]);
    expect(t.shown).toHaveLength(1);
    expect(t.manager.done).toBe(true);
  });

  it('going to the background while a check waits for the server leaves no minute timer behind', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await setup({ activities: [activity()], awards: [] });
    const pending = t.manager.startCheck();
    // Runs while the check is still waiting for its reply, when no minute timer has been set that
    // could be cleared. The stop has to be remembered until the reply is handled.
    t.manager.stopCheck();
    await pending;
    // The request under way is not cut off, so it still counts as one; the three minutes that
    // follow add none.
    expect(t.count('getThisWeek')).toBe(1);
    await vi.advanceTimersByTimeAsync(180_000);
    expect(t.count('getThisWeek')).toBe(1);
    // Returning to the app checks again at once and keeps checking every minute.
    await t.manager.startCheck();
    // The count rises as soon as the new check ends, without a minute's wait, and the next minute
    // then brings it to 3.
    expect(t.count('getThisWeek')).toBe(2);
    await vi.advanceTimersByTimeAsync(60_000);
    await vi.waitFor(() => expect(t.count('getThisWeek')).toBe(3));
    // Ends the loop so that no timer outlives the test.
    t.manager.stopCheck();
  });
});
