/*
 * Checks how the request manager turns server replies into cache changes, callbacks and toasts.
 * Each test starts a fake server with its own routes, sends one or more requests and then looks at
 * three things: what was sent, what the archive or duration cache holds, and which callback ran.
 * Routes often read a local variable, so a test can change the server's answer between two calls.
 * Where nothing is supposed to happen, the test waits a short time before checking.
 */
import { describe, expect, it } from 'vitest';
import { CancelToken } from '../../../VQFramework/Util/http/CancelToken';
import { archive, fakeGymsServer, planReply, whichCallback, type FakeGyms, type GymAnswer, type GymRoute } from './testing/fakeGymsServer';

const G = 'api/client/gyms/';
const LIST = `${G}getTrainArchiveList`;
const WEEK = `${G}getNewWeeklyTrainDailyDataList`;
const TOAST = '服务器开小差了，稍后再试吧！';

/**
 * Two archives in different phases under one main ability, so a test can change one of them by its
 * id, 11 or 12.
 */
const plan = planReply([archive(11, 'attention', 'receptiveAttention', 'FIRST_TRAIN'), archive(12, 'attention', 'numberDetection', 'GRADING')]);

/** A fake server with the plan loaded into the cache. */
async function loaded(routes: Record<string, GymRoute> = {}) {
  // The test's routes are spread last, so they can also replace the plan route.
  const t = await fakeGymsServer({ [LIST]: () => ({ result: plan }), ...routes });
  // Fills the cache up front. getTrainArchive reads from it synchronously and sends no request of
  // its own.
  await t.archives.getArchiveList();
  return t;
}

const progressOf = (t: FakeGyms, sub: string) => t.archives.getTrainArchive('attention', sub).trainingArchive.trainingArchiveProgress;

describe('archive-changing requests', () => {
  it('goToNextTrainProgress posts the progress, writes the returned archive back, then calls onSuccess', async () => {
    // The route echoes the posted progress, so the value found in the cache must have gone to the
    // server and come back.
    const t = await loaded({ [`${G}pushOnTrainArchiveProcess`]: (c) => ({ result: archive(11, 'attention', 'receptiveAttention', (c.body as { trainingArchiveProgress: string }).trainingArchiveProgress) }) });
    const seen: string[] = [];
    await new Promise<void>((resolve) =>
      t.requests.goToNextTrainProgress(new t.models.VavedErerTrainProgressParam(11, 'SECOND_EVALUATE'), undefined, () => {
        // Read inside the callback, not after it: this proves that the cache is already updated
        // when onSuccess runs, which callers rely on when they redraw from it.
        seen.push(progressOf(t, 'receptiveAttention'));
        resolve();
      }),
    );
    expect(seen).toEqual(['SECOND_EVALUATE']);
    // Comparing the raw text also fixes the order of the keys and shows that the id is sent as a
    // number.
    expect(t.callsTo(`${G}pushOnTrainArchiveProcess`)[0]!.text).toBe('{"trainArchiveId":11,"trainingArchiveProgress":"SECOND_EVALUATE"}');
  });

  // A refusal and a successful reply of the wrong shape must end the same way. In the second case
  // the reply has an id but none of the other archive fields, and nothing of it may reach the
  // cache.
  it.each([
    ['a server refusal', { status: 400 }],
    ['a reply that is not an archive', { result: { id: 11 } }],
  ])('goToNextTrainProgress on %s: the error toast only', async (_what, answer) => {
    const t = await loaded({ [`${G}pushOnTrainArchiveProcess`]: () => answer as GymAnswer });
    let called = false;
    t.requests.goToNextTrainProgress(new t.models.VavedErerTrainProgressParam(11, 'SECOND_EVALUATE'), undefined, () => (called = true));
    // Polling for the toast makes sure the failure has been handled before the checks that nothing
    // else changed.
    await expect.poll(() => t.toasts).toEqual([TOAST]);
    expect(called).toBe(false);
    expect(progressOf(t, 'receptiveAttention')).toBe('FIRST_TRAIN');
  });

  it('asyncGoToNextTrainProgress completes on success and on failure, without a toast', async () => {
    let answer: GymAnswer = { result: archive(12, 'attention', 'numberDetection', 'FIRST_TRAIN') };
    const t = await loaded({ [`${G}pushOnTrainArchiveProcess`]: () => answer });
    await t.requests.asyncGoToNextTrainProgress(new t.models.VavedErerTrainProgressParam(12, 'FIRST_TRAIN'));
    expect(progressOf(t, 'numberDetection')).toBe('FIRST_TRAIN');
    // The route returns the variable at the time of the call, so this changes the answer for the
    // second request only.
    answer = 'network';
    // The await must complete even without a connection. A rejection would fail the test here, so
    // callers can await this method without a catch, but they cannot tell from it whether the step
    // succeeded.
    await t.requests.asyncGoToNextTrainProgress(new t.models.VavedErerTrainProgressParam(12, 'FINISH_TRAINING'));
    expect(t.toasts).toEqual([]);
  });

  it('planTrainGrade sends its parameters in the body and the query, the real written as a real', async () => {
    const t = await loaded({ [`${G}planTrainGrade`]: () => ({ result: archive(12, 'attention', 'numberDetection', 'GRADING', { targetPercentageRating: 30, playerChooseStrength: 2 }) }) });
    // whichCallback gives the name and the arguments of the callback that ran, so one result
    // covers both outcomes.
    const r = await whichCallback(['ok', 'fail'], (cb) => t.requests.planTrainGrade(new t.models.VavedErerTrainGradeParam(2, 30, 12), undefined, cb.ok, cb.fail));
    expect(r.name).toBe('ok');
    const call = t.callsTo(`${G}planTrainGrade`)[0]!;
    // The body has to be compared as text: once parsed, 30.0 and 30 are the same number in
    // JavaScript. The query below carries the same value as plain 30.
    expect(call.text).toBe('{"level":2,"targetPercentageRating":30.0,"trainArchiveId":12}');
    expect(call.query).toEqual({ level: '2', targetPercentageRating: '30', trainArchiveId: '12' });
    expect(t.archives.getTrainArchive('attention', 'numberDetection').trainingArchive.playerChooseStrength).toBe(2);
  });

  it('planTrainGrade failure calls onFail with nothing', async () => {
    const t = await loaded({ [`${G}planTrainGrade`]: () => ({ status: 400 }) });
    const r = await whichCallback(['ok', 'fail'], (cb) => t.requests.planTrainGrade(new t.models.VavedErerTrainGradeParam(2, 30, 12), undefined, cb.ok, cb.fail));
    // The empty argument list matters too: the handler gets no error object to look into.
    expect(r).toEqual({ name: 'fail', args: [] });
  });

  it('updatePersonalConfigDataInTrainArchive sends the model as JSON text; a failure without onFail changes and calls nothing', async () => {
    let answer: GymAnswer = { status: 500 };
    const t = await loaded({ [`${G}updateTrainArchivePersonalData`]: () => answer });
    const config = new t.models.VavedErerTrainSubAbilityPersonalConfigModel(null, null, true);
    let called = false;
    // No failure handler is passed here. The second call further down passes one in an options
    // object after the success callback.
    t.requests.updatePersonalConfigDataInTrainArchive(config, 11, undefined, () => (called = true));
    await expect.poll(() => t.callsTo(`${G}updateTrainArchivePersonalData`).length).toBe(1);
    // The poll above only shows that the request arrived. The pause gives the client time to
    // process the refusal before the test claims that nothing happened.
    await new Promise((r) => setTimeout(r, 20));
    expect(called).toBe(false);
    expect(t.toasts).toEqual([]);
    expect(t.archives.getTrainArchive('attention', 'receptiveAttention').trainingArchive.frontEndTrainingArchive).toBeNull();
    // The config is JSON text inside the JSON body, not a nested object, and its unset fields are
    // written as null instead of being left out.
    expect(t.callsTo(`${G}updateTrainArchivePersonalData`)[0]!.body).toEqual({
      frontEndTrainingArchive: '{"firstEvaluateResult":null,"secondEvaluateResult":null,"isSelectStrengthenTrain":true,"secondEvaluateOverstepResult":null,"data":null}',
      trainArchiveId: 11,
    });

    const text = config.toJsonText();
    // The server returns the archive with the stored text, and the cache takes it from there, not
    // from the model that was sent.
    answer = { result: archive(11, 'attention', 'receptiveAttention', 'FIRST_TRAIN', { frontEndTrainingArchive: text }) };
    const r = await whichCallback(['ok', 'fail'], (cb) => t.requests.updatePersonalConfigDataInTrainArchive(config, 11, undefined, cb.ok, { onFail: cb.fail }));
    expect(r.name).toBe('ok');
    expect(t.models.VavedErerTrainSubAbilityPersonalConfigModel.ofArchiveText(t.archives.getTrainArchive('attention', 'receptiveAttention').trainingArchive.frontEndTrainingArchive).isSelectStrengthenTrain).toBe(true);
  });

  it('skipTrainArchiveToFirstTrain writes every returned archive back; no birthday is sent as null', async () => {
    // The result is a list even for one archive, unlike the other archive requests here, which
    // return a single one.
    const t = await loaded({ [`${G}skipTrainArchiveToFirstTrain`]: () => ({ result: [archive(13, 'attention', 'expressiveAttention', 'FIRST_TRAIN', { whetherSkipFirstTest: true })] }) });
    const r = await whichCallback(['ok', 'fail'], (cb) => t.requests.skipTrainArchiveToFirstTrain('attention', 'expressiveAttention', null, cb.ok, cb.fail));
    expect(r.name).toBe('ok');
    // The birthday key must be present with null; comparing the text would catch it being dropped.
    expect(t.callsTo(`${G}skipTrainArchiveToFirstTrain`)[0]!.text).toBe('{"mainAbilityCode":"attention","subAbilityCode":"expressiveAttention","birthday":null}');
    expect(t.archives.getTrainArchive('attention', 'expressiveAttention').trainingArchive.whetherSkipFirstTest).toBe(true);
  });

  it('createTrainArchiveToFirstEvaluate completes after the archive is in the cache; a failure calls onFail', async () => {
    let answer: GymAnswer = { result: archive(14, 'shortMemory', 'wordShortMemory', 'FIRST_EVALUATE') };
    const t = await loaded({ [`${G}createTrainArchiveToFirstEvaluate`]: () => answer });
    let failed = 0;
    // There is no success callback: a completed await with the counter untouched means success, so
    // the archive can be read on the next line.
    await t.requests.createTrainArchiveToFirstEvaluate(new t.models.GetActiveTrainArchiveParam('shortMemory', 'wordShortMemory'), undefined, () => failed++);
    expect(t.archives.getTrainArchive('shortMemory', 'wordShortMemory').trainingArchive.trainingArchiveProgress).toBe('FIRST_EVALUATE');
    answer = { http: 503 };
    await t.requests.createTrainArchiveToFirstEvaluate(new t.models.GetActiveTrainArchiveParam('shortMemory', 'wordShortMemory'), undefined, () => failed++);
    // One failure from two calls: the successful call did not touch the counter, and the failed
    // one raised it exactly once while its promise still completed.
    expect(failed).toBe(1);
  });

  it('resetTrainArchive loads the plan again before success', async () => {
    // The plan route reads this variable, and the reset route changes it. Finding DEMOED in the
    // cache therefore proves that the plan was fetched again after the reset, since the reset
    // reply itself carries no archive.
    let progress = 'FIRST_TRAIN';
    const t = await fakeGymsServer({
      [LIST]: () => ({ result: planReply([archive(11, 'attention', 'receptiveAttention', progress)]) }),
      [`${G}resetTrainArchive`]: () => {
        progress = 'DEMOED';
        return { result: null };
      },
    });
    await t.archives.getArchiveList();
    const r = await whichCallback(['ok', 'fail'], (cb) => t.requests.resetTrainArchive('2018-05-01', cb.ok, cb.fail));
    expect(r.name).toBe('ok');
    expect(t.callsTo(`${G}resetTrainArchive`)[0]!.body).toEqual({ birthday: '2018-05-01' });
    expect(progressOf(t, 'receptiveAttention')).toBe('DEMOED');
  });

  it('a cancelled request calls nothing', async () => {
    const t = await loaded({ [`${G}pushOnTrainArchiveProcess`]: () => ({ result: archive(11, 'attention', 'receptiveAttention', 'FINISH_TRAINING') }) });
    const token = new CancelToken();
    let called = false;
    t.requests.goToNextTrainProgress(new t.models.VavedErerTrainProgressParam(11, 'FINISH_TRAINING'), token, () => (called = true));
    // Cancelled right after sending, before the reply can be handled. The route would answer with
    // a valid archive, so without the cancel the callback would run.
    token.cancel();
    await new Promise((r) => setTimeout(r, 30));
    expect(called).toBe(false);
    // Cancelling is not treated as a failure, so no error toast appears either.
    expect(t.toasts).toEqual([]);
  });
});

describe('gift users', () => {
  // The last column names the callback expected to run. One user without reachDays is enough to
  // fail the whole reply.
  it.each([
    ['a list of users', { result: [{ avatar: null, nickName: '小明', reachDays: 3 }] }, 'ok'],
    ['a user without "reachDays"', { result: [{ nickName: '小明' }] }, 'fail'],
    ['a server error', { status: 500 }, 'fail'],
  ])('%s', async (_what, answer, expected) => {
    const t = await fakeGymsServer({ 'api/client/gift/getThisWeekGymsJoinUserData': () => answer as GymAnswer });
    const r = await whichCallback(['ok', 'fail'], (cb) => void t.requests.getThisWeekGymsJoinUserData(undefined, cb.ok, cb.fail));
    expect(r.name).toBe(expected);
    // Only the success case carries the user list as its first argument.
    if (expected === 'ok') expect((r.args[0] as Array<{ reachDays: number }>)[0]!.reachDays).toBe(3);
  });
});

describe("today's training time", () => {
  const TODAY = `${G}updateTodayTrainDuration`;

  // Builds a server whose week holds a single day with the given time already trained, and leaves
  // the answer to the duration report to the test.
  async function withToday(trained: number, answer: (c: { body: unknown }) => GymAnswer) {
    const t = await fakeGymsServer({
      [WEEK]: () => ({ result: { dateSign: '2026-03-04', dataList: [{ trainingDuration: trained, dateSign: '2026-03-04', dayForWeek: 3, whetherFinish: false }] } }),
      [TODAY]: answer,
    });
    // The clock is set to the day in the week reply, so that row counts as today. With the real
    // clock the tests would depend on when they run.
    t.date.now = () => new Date('2026-03-04T10:00:00').getTime();
    // 20 minutes is 1,200,000 ms, the limit that the cases below are measured against.
    t.systemInfo.setTrainSuggestDuration(20 * 60000);
    return t;
  }

  // The limit is inclusive: 1,000,000 + 100,000 stays below 1,200,000, 1,000,000 + 200,000 meets
  // it and counts as finished, and 1,100,000 + 200,000 passes it.
  it.each([
    ['below the suggestion', 1_000_000, 100_000, false],
    ['reaching it exactly', 1_000_000, 200_000, true],
    ['above it', 1_100_000, 200_000, true],
  ])('sends the duration and whether today’s total is %s', async (_what, trained, ms, finished) => {
    const t = await withToday(trained, (c) => ({ result: { trainingDuration: trained + (c.body as { trainingDuration: number }).trainingDuration, dateSign: '2026-03-04', dayForWeek: 3, whetherFinish: finished } }));
    await t.requests.confirmDailyEveryTrainDuration(ms);
    // The report carries only the new duration, not the total, while the finished flag is worked
    // out from the total including it.
    expect(t.callsTo(TODAY)[0]!.text).toBe(`{"trainingDuration":${ms},"whetherFinishTrain":${finished}}`);
    expect((await t.durations.getTodayTrainDailyDurationData()).toJson()).toMatchObject({ trainingDuration: trained + ms, whetherFinish: finished });
  });

  it.each([
    ['a server error', { status: 500 } as GymAnswer],
    ['no connection', 'network' as GymAnswer],
  ])('a report that fails (%s) credits no minutes', async (_what, answer) => {
    const t = await withToday(600_000, () => answer);
    await t.requests.confirmDailyEveryTrainDuration(90_000);
    // The time is credited only after the server has accepted it, so the cached total stays at
    // 600,000. The await completes in both cases.
    expect((await t.durations.getTodayTrainDailyDurationData()).trainingDuration).toBe(600_000);
  });

  it('a reply the app cannot read still credits the accepted duration', async () => {
    // The server has accepted the report, but its result is a text and not a day record.
    const t = await withToday(600_000, () => ({ result: 'ok' }));
    await t.requests.confirmDailyEveryTrainDuration(90_000);
    // With no total to read, the client adds the duration itself: 600,000 + 90,000 = 690,000.
    expect((await t.durations.getTodayTrainDailyDurationData()).trainingDuration).toBe(690_000);
  });

  it('the server’s total wins over the local sum', async () => {
    const t = await withToday(600_000, () => ({ result: { trainingDuration: 2_000_000, dateSign: '2026-03-04', dayForWeek: 3, whetherFinish: true } }));
    await t.requests.confirmDailyEveryTrainDuration(90_000);
    // The local sum would be 690,000; the cache takes the server's 2,000,000 and its finished flag
    // instead.
    expect((await t.durations.getTodayTrainDailyDurationData()).toJson()).toMatchObject({ trainingDuration: 2_000_000, whetherFinish: true });
  });
});

describe('delegated requests', () => {
  it('the rank request goes to the brain gym’s rank path', async () => {
    // The check is about the path, so a refusal is enough and no rank data is needed.
    const t = await fakeGymsServer({ 'api/client/statistics/getRankGyms/10': () => ({ status: 500 }) });
    const r = await whichCallback(['ok', 'fail'], (cb) => void t.requests.getTrainRankData(undefined, cb.ok, cb.fail));
    expect(r.name).toBe('fail');
    expect(t.callsTo('api/client/statistics/getRankGyms/10')).toHaveLength(1);
  });

  it('the growth value comes as text', async () => {
    const t = await fakeGymsServer({ 'api/client/user/growthValue/getGrowthValue': () => ({ result: 120 }) });
    // The server sends the number 120, and the callback receives it as a string.
    expect(await new Promise((resolve) => t.requests.getGrowthValue(resolve))).toBe('120');
  });
});
