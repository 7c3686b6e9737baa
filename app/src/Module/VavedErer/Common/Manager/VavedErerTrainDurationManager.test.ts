/*
 * Runs the training-duration manager against a fake gyms server and checks when it answers from
 * its cached week and when it sends a request. Each test gets its own server and pinned clock from
 * `setup`, sets the date before the first read, and then counts requests to the week route or
 * inspects the returned records. The cached week depends on both the pinned local date and the
 * date in the server's reply, so the two must agree for a cache hit.
 */
import { describe, expect, it } from 'vitest';
import { fakeGymsServer, type GymAnswer } from '../../Request/testing/fakeGymsServer';

const WEEK = 'api/client/gyms/getNewWeeklyTrainDailyDataList';

const day = (dateSign: string, dayForWeek: number, trainingDuration: number, whetherFinish = false) => ({ trainingDuration, dateSign, dayForWeek, whetherFinish });
/**
 * The manager takes the last day of the list as today, so today's record has to be passed last.
 */
const week = (dateSign: string, ...days: ReturnType<typeof day>[]) => ({ result: { dataList: days, dateSign } });

/**
 * `answer` is a function called per request, so a test can change the reply between two loads.
 */
async function setup(answer: () => GymAnswer) {
  const t = await fakeGymsServer({ [WEEK]: answer });
  const at = (d: string, time = '10:00:00') => {
    // A date-time string without a zone is parsed as local time, so the clock lands on the named
    // local day in whatever zone the tests run.
    t.date.now = () => new Date(`${d}T${time}`).getTime();
  };
  return { ...t, at };
}

describe('training-duration manager: the week cache', () => {
  it('registers itself for the training views, which then read real minutes', async () => {
    const t = await setup(() => week('2026-03-04', day('2026-03-02', 1, 0), day('2026-03-04', 3, 1_260_000)));
    t.at('2026-03-04');
    expect(t.providers.gyms).toBe(t.durations);
    t.systemInfo.setTrainSuggestDuration(20 * 60000);
    const area = t.providers.forArea('gyms');
    expect(area.suggestTrainDuration()).toBe(1_200_000);
    expect((await area.getTodayTrainDailyDurationData()).trainingDuration).toBe(1_260_000);
  });

  it('two views asking at once send one request; later calls that day use the cache', async () => {
    const t = await setup(() => week('2026-03-04', day('2026-03-04', 3, 60_000)));
    t.at('2026-03-04');
    const [a, b] = await Promise.all([t.durations.getWeeklyTrainDailyDurationDataList(), t.durations.getTodayTrainDailyDurationData()]);
    // The second call waits on the lock and finds the week already stored. With one day in the
    // list, its first and last element are the same object.
    expect(a[0]).toBe(b);
    t.at('2026-03-04', '23:59:59');
    await t.durations.getWeeklyTrainDailyDurationDataList();
    expect(t.callsTo(WEEK)).toHaveLength(1);
  });

  it('fetches again after local midnight, and after clearData on the same day (the date stays)', async () => {
    let sign = '2026-03-04';
    const t = await setup(() => week(sign, day(sign, 3, 1000)));
    t.at('2026-03-04');
    await t.durations.getWeeklyTrainDailyDurationDataList();
    t.at('2026-03-05', '00:00:01');
    sign = '2026-03-05';
    expect((await t.durations.getTodayTrainDailyDurationData()).dateSign).toBe('2026-03-05');
    // The kept date still equals today here, so it is the emptied list that forces the third
    // request.
    t.durations.clearData();
    expect(t.durations.dateSign).toBe('2026-03-05');
    await t.durations.getWeeklyTrainDailyDurationDataList();
    expect(t.callsTo(WEEK)).toHaveLength(3);
  });

  it('a server whose date is not the local one makes every call fetch', async () => {
    // The date is compared as text, so the slashes never match the dashed local date, even for the
    // same day.
    const t = await setup(() => week('2026/03/04', day('2026-03-04', 3, 1000)));
    t.at('2026-03-04');
    await t.durations.getWeeklyTrainDailyDurationDataList();
    await t.durations.getWeeklyTrainDailyDurationDataList();
    expect(t.callsTo(WEEK)).toHaveLength(2);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a day without "whetherFinish"', { result: { dateSign: '2026-03-04', dataList: [{ trainingDuration: 5 }] } }],
    ['a reply without "dateSign"', { result: { dataList: [] } }],
  ])('%s: the error toast, an empty week, today refused, the next call fetches', async (_what, answer) => {
    let reply: GymAnswer = answer as GymAnswer;
    const t = await setup(() => reply);
    t.at('2026-03-04');
    expect(await t.durations.getWeeklyTrainDailyDurationDataList()).toEqual([]);
    await expect(t.durations.getTodayTrainDailyDurationData()).rejects.toThrow(/could not be loaded/);
    // Two toasts, because the empty list left by the first failure makes the second call fetch and
    // fail again.
    expect(t.toasts.length).toBe(2);
    reply = week('2026-03-04', day('2026-03-04', 3, 7));
    expect((await t.durations.getTodayTrainDailyDurationData()).trainingDuration).toBe(7);
  });

  it('a day record without "dateSign" and "dayForWeek" is read', async () => {
    const t = await setup(() => ({ result: { dateSign: '2026-03-04', dataList: [{ trainingDuration: 5, whetherFinish: true }] } }));
    t.at('2026-03-04');
    expect((await t.durations.getTodayTrainDailyDurationData()).toJson()).toEqual({ trainingDuration: 5, dateSign: null, dayForWeek: null, whetherFinish: true });
  });

  it('updateTodayTrainDailyDurationData copies the server’s today into the cached today, which every reader holds', async () => {
    const t = await setup(() => week('2026-03-04', day('2026-03-03', 2, 900), day('2026-03-04', 3, 1000)));
    t.at('2026-03-04');
    const held = await t.durations.getTodayTrainDailyDurationData();
    await t.durations.updateTodayTrainDailyDurationData(t.models.BrainTrainDailyDurationModel.fromJson(day('2026-03-04', 3, 61_000, true)));
    // `held` was obtained before the update, so this passes only if the cached object is changed
    // in place rather than replaced.
    expect(held.toJson()).toEqual(day('2026-03-04', 3, 61_000, true));
    expect((await t.durations.getWeeklyTrainDailyDurationDataList())[0]!.trainingDuration).toBe(900);
  });
});
