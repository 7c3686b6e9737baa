/*
 * Runs the subject requests against a fake server and checks three things: which callback ran and
 * with what arguments, what body went out, and what the cached objects hold afterwards. A test
 * gives its routes to the fake server and loads the caches it needs. It then sends one request
 * through the manager and reads the caches again by the same getters. The loading has to come
 * first, because the cache getters answer at once and several requests change an entry only when
 * it is already there. The server, caches and models all come from the object `fakeSubjectServer`
 * returns, so a test reaches them through `t`.
 */
import { describe, expect, it } from 'vitest';
import { CancelToken } from '../../../VQFramework/Util/http/CancelToken';
import {
  day,
  fakeSubjectServer,
  gameDetail,
  LIST,
  planTarget,
  S,
  subjectArchive,
  subjectList,
  targetItem,
  whichCallback,
  type FakeSubject,
  type SubjectAnswer,
  type SubjectRoute,
} from './testing/fakeSubjectServer';

const P = 'Procrastination';
/**
 * Archive id 7 returns in the params and route paths below; a test that needs a changed archive
 * builds another with the same id and subject code.
 */
const ARCHIVE = subjectArchive(7, P);

/** A fake server whose subject list (one archive of "Procrastination") is loaded into the cache. */
async function loaded(routes: Record<string, SubjectRoute> = {}, archives: unknown[] = [ARCHIVE]) {
  // The given routes are spread last, so a test can replace the list route too.
  const t = await fakeSubjectServer({ [LIST]: () => ({ result: subjectList(archives) }), ...routes });
  // Awaited because `entry` reads the cache without loading it, and `submitScaleResult` and
  // `modifyArchive` skip the store when there is no entry.
  await t.archives.getArchiveList();
  return t;
}

/**
 * Despite its name the getter returns the cached entry directly, not a promise; the `!` holds only
 * once the list has been loaded.
 */
const entry = (t: FakeSubject, code = P) => t.archives.getSubjectArchiveAsync(code)!;
/**
 * Turns a callback operation into a promise of the callback that ran and its arguments, so a test
 * can check the success and failure roads in the same way.
 */
const ask = (start: (c: { onSuccess: (...a: unknown[]) => void; onFail: (...a: unknown[]) => void }) => void) =>
  whichCallback(['onSuccess', 'onFail'], (cb) => start({ onSuccess: cb.onSuccess, onFail: cb.onFail }));

describe('archive-changing requests', () => {
  it('submitScaleResult stores the returned archive and hands over the latest total and the result', async () => {
    // The history is comma-separated text and the total handed over is its last item, so "58,72"
    // gives "72", still as text.
    const after = subjectArchive(7, P, { historyTotalPlayerScoreRecord: '58,72', nextScaleEvaluateTime: '2030-01-15' });
    const t = await loaded({ [`${S}submitSubjectScaleRecord`]: () => ({ result: { subjectArchive: after, scaleFeedbackList: [{ subjectCode: P, dimension: 0, level: 3, feedbackContent: 'total_3' }] } }) });
    const param = new t.models.SubjectSubmitScaleParam(7, '2,4,6,8,10,8,6,4,2,4,6,8', P, 'feedback_v1');
    const r = await ask((c) => t.requests.submitScaleResult(param, undefined, c));
    expect(r.name).toBe('onSuccess');
    expect(r.args[0]).toBe('72');
    expect((r.args[1] as InstanceType<typeof t.models.SubjectScaleResultModel>).scaleFeedbackList.map((f) => f.feedbackContent)).toEqual(['total_3']);
    // This date was only in the reply, so finding it through the cache shows that the returned
    // archive took the old one's place.
    expect(entry(t).trainingArchive!.nextScaleEvaluateTime).toBe('2030-01-15');
    // The raw text is compared, which fixes the key order and the absence of further keys as well
    // as the values.
    expect(t.callsTo(`${S}submitSubjectScaleRecord`)[0]!.text).toBe(
      '{"archiveId":7,"frontEndRecordingScore":"2,4,6,8,10,8,6,4,2,4,6,8","subjectCode":"Procrastination","scoreFeedbackVersion":"feedback_v1"}',
    );
  });

  // The two requests find their cache entry in different ways: `modifyArchive` by the subject code
  // in its param, `gradeLevel` by the returned archive, since its param holds no subject code.
  it.each([
    ['modifyArchive', `${S}updateSubjectArchive`, (t: FakeSubject, c: never) => t.requests.modifyArchive(new t.models.SubjectModifyArchiveParam('Grade', '{}', P), undefined, c), 'Grade'],
    ['gradeLevel', `${S}submitSubjectChooseTrainStrength`, (t: FakeSubject, c: never) => t.requests.gradeLevel(new t.models.SubjectGradeLevelParam(3, 7), undefined, c), 'Train'],
  ])('%s puts the returned archive into the cache before onSuccess', async (_op, path, send, process) => {
    const t = await loaded({ [path]: () => ({ result: subjectArchive(7, P, { process }) }) });
    let seen: string | null | undefined;
    // A promise of its own instead of `ask`, because the cache must be read inside `onSuccess`; a
    // read after the await could not tell whether the store came before the callback.
    await new Promise<void>((resolve) =>
      send(t, {
        onSuccess: () => {
          seen = entry(t).trainingArchive!.process;
          resolve();
        },
        // Failure resolves as well, so a failed request ends at the assertion with `seen`
        // undefined and not in a time-out.
        onFail: () => resolve(),
      } as never),
    );
    expect(seen).toBe(process);
  });

  it('resetSubjectTrain loads the list when the cache is empty, then stores the new archive and forgets the games', async () => {
    // Built without `loaded`, so the cache is still empty when the reset reply arrives and the
    // manager has to fetch the list itself.
    const t = await fakeSubjectServer({
      [LIST]: () => ({ result: subjectList([]) }),
      [`${S}resetSubjectTrainArchive`]: () => ({ result: subjectArchive(9, P) }),
    });
    const r = await ask((c) => t.requests.resetSubjectTrain(new t.models.SubjectResetArchiveParam(P), undefined, c));
    expect(r).toEqual({ name: 'onSuccess', args: [] });
    // The list reply held no archive, yet the subject has an entry, and that entry takes archive
    // 9.
    expect(entry(t).trainingArchive!.id).toBe(9);
    expect(entry(t).gameTrainDetailList).toBe(null);
    expect(t.callsTo(`${S}resetSubjectTrainArchive`)[0]!.text).toBe('{"subjectCode":"Procrastination"}');
  });

  it('a reset whose page closed while the list loads stores the archive but calls nothing', async () => {
    // Set when the list route is called, so `releaseList` may be used only after the poll below
    // has seen that call.
    let releaseList!: () => void;
    const t = await fakeSubjectServer({
      [LIST]: () => new Promise<SubjectAnswer>((resolve) => (releaseList = () => resolve({ result: subjectList([]) }))),
      [`${S}resetSubjectTrainArchive`]: () => ({ result: subjectArchive(9, P) }),
    });
    const token = new CancelToken();
    const seen: string[] = [];
    t.requests.resetSubjectTrain(new t.models.SubjectResetArchiveParam(P), token, { onSuccess: () => seen.push('ok'), onFail: () => seen.push('fail') });
    // The list is asked for only after the reset reply has been read, so from here on the token
    // closes the page during the list load and not during the reset itself.
    await expect.poll(() => t.callsTo(LIST).length).toBe(1);
    token.cancel();
    releaseList();
    // The entry may not exist until the list is read, hence the optional chaining. The manager
    // stores the archive and decides on `onSuccess` in one synchronous step, so once id 9 is
    // visible a wrong callback would already be in `seen`, and no further wait is needed.
    await expect.poll(() => t.archives.getSubjectArchiveAsync(P)?.trainingArchive?.id).toBe(9);
    expect(seen).toEqual([]);
  });
});

describe('failures reach the caller without the error', () => {
  // Each operation here reads its reply into a model or list, so an unexpected shape must fail it
  // too. Requests that ignore the reply's content, such as the two deletions, would succeed on
  // that answer and do not belong in this table.
  const ops: Array<[string, string, (t: FakeSubject, c: never) => void]> = [
    ['submitScaleResult', `${S}submitSubjectScaleRecord`, (t, c) => t.requests.submitScaleResult(new t.models.SubjectSubmitScaleParam(7, '1', P, 'f'), undefined, c)],
    ['modifyArchive', `${S}updateSubjectArchive`, (t, c) => t.requests.modifyArchive(new t.models.SubjectModifyArchiveParam('Grade', '{}', P), undefined, c)],
    ['gradeLevel', `${S}submitSubjectChooseTrainStrength`, (t, c) => t.requests.gradeLevel(new t.models.SubjectGradeLevelParam(2, 7), undefined, c)],
    ['resetSubjectTrain', `${S}resetSubjectTrainArchive`, (t, c) => t.requests.resetSubjectTrain(new t.models.SubjectResetArchiveParam(P), undefined, c)],
    ['addClockTarget', `${S}addPlanTarget`, (t, c) => t.requests.addClockTarget(new t.models.SubjectClockTargetSubmitParam(7, 'SYSTEM', 1, P), undefined, c)],
    ['addPersonalTarget', `${S}addCustomTarget`, (t, c) => t.requests.addPersonalTarget(new t.models.SubjectPersonalTargetParam('早起', P, 7), undefined, c)],
    ['getScaleRecord', `${S}getScaleRecord/7`, (t, c) => t.requests.getScaleRecord(7, c)],
    ['getEvaluationRecord', `${S}getAssessmentRecords/7`, (t, c) => t.requests.getEvaluationRecord(7, c)],
    ['getTempGameTrainResultData', `${S}settleSubjectGameWithoutSave`, (t, c) =>
      t.requests.getTempGameTrainResultData(t.models.SubjectTrainGameResultDataParam.fromJson({ resultData: { trainingScore: 10 }, trainArchiveId: 7, gameArchiveId: 1 }), undefined, c)],
  ];
  // The last answer differs from the others: the request itself succeeds, and the failure arises
  // only when the result is read into a model.
  const answers: Array<[string, SubjectAnswer]> = [
    ['an HTTP error', { http: 500 }],
    ['an envelope refusal', { status: 400, info: '训练档案不存在' }],
    ['an unauthorised reply', { status: 401 }],
    ['no connection', 'network'],
    ['a reply of another shape', { result: { unexpected: true } }],
  ];
  // Pairs every operation with every answer: 9 operations by 5 answers make 45 cases.
  it.each(ops.flatMap(([op, path, send]) => answers.map(([what, answer]) => [op, what, path, send, answer] as const)))(
    '%s on %s: onFail, with no argument, and the cache as it was',
    async (_op, _what, path, send, answer) => {
      const t = await loaded({ [path]: () => answer });
      const before = entry(t).trainingArchive;
      const r = await ask((c) => send(t, c as never));
      expect(r).toEqual({ name: 'onFail', args: [] });
      // `toBe` compares identity, so even an equal copy put into the cache by a failed request
      // would be noticed.
      expect(entry(t).trainingArchive).toBe(before);
    },
  );
});

describe('records', () => {
  it('reads the self-rating records from the JSON text in the result, and refuses a plain list', async () => {
    const records = [{ score: 72, type: 'Scale', date: '2030-01-01' }, { score: 60, type: 'Self', date: '2030-01-02' }];
    // The route reads this variable at each call, so assigning it later changes the answer to the
    // second request.
    let answer: SubjectAnswer = { result: JSON.stringify(records) };
    const t = await loaded({ [`${S}getAssessmentRecords/7`]: () => answer });
    const r = await ask((c) => t.requests.getEvaluationRecord(7, c));
    expect((r.args[0] as Array<{ toJson(): unknown }>).map((m) => m.toJson())).toEqual(records);
    // The same records as a real list: the manager accepts only a string result and throws on
    // anything else, which leads to `onFail`.
    answer = { result: records };
    expect((await ask((c) => t.requests.getEvaluationRecord(7, c))).name).toBe('onFail');
  });
});

describe('target requests change the cached target model', () => {
  // Id 1 stands in both lists under different names, so a lookup in the wrong list shows as a
  // wrong name. Id 5 is a custom target only, and it is the one already planned, as plan 31.
  const targetReply = {
    systemTargetList: [targetItem(1, '按时起床'), targetItem(2, '先写作业')],
    customTargetList: [targetItem(1, '整理书包'), targetItem(5, '练琴')],
    planTargetList: [planTarget(31, 'PLAYER', 5)],
  };
  async function withTargets(routes: Record<string, SubjectRoute>) {
    const t = await loaded({ [`${S}getTargetList/${P}/7`]: () => ({ result: targetReply }), ...routes });
    // Both callbacks resolve, so a failed load does not hang here; it shows when the test reads
    // the model. The target requests change the cached lists only if this load has filled them.
    await new Promise<void>((resolve) => t.targets.getTargetData(P, 7, () => resolve(), () => resolve()));
    return t;
  }
  const model = (t: FakeSubject) => t.targets.getTargetDataAsync(P)!;

  it.each([
    ['SYSTEM', '按时起床'],
    ['PLAYER', '整理书包'],
  ])('addClockTarget names a %s plan target from its own list and appends it', async (type, name) => {
    const t = await withTargets({ [`${S}addPlanTarget`]: () => ({ result: planTarget(40, type, 1) }) });
    expect((await ask((c) => t.requests.addClockTarget(new t.models.SubjectClockTargetSubmitParam(7, type, 1, P), undefined, c))).name).toBe('onSuccess');
    // Plan 31 was named when the lists were loaded, plan 40 by `addClockTarget`; the new plan goes
    // to the end.
    expect(model(t).planTargetList.map((p) => [p.id, p.targetName])).toEqual([
      [31, '练琴'],
      [40, name],
    ]);
  });

  // The columns after the title are the target to delete, the custom ids left besides id 1, and
  // the plan ids left.
  it.each([
    ['a planned custom target takes its plan entry with it', 5, [], []],
    ['an unplanned one leaves the plan list as it was', 1, [5], [31]],
  ])('deletePersonalTarget: %s', async (_what, targetId, customLeft, plansLeft) => {
    const t = await withTargets({ [`${S}deleteCustomTarget`]: () => ({ result: null }) });
    await ask((c) => t.requests.deletePersonalTarget(P, new t.models.DeletePersonalTargetParam(targetId), c));
    // Id 1 is added to the expectation when 5 is deleted: deleting 5 leaves [1], and deleting 1
    // leaves [5].
    expect(model(t).customTargetList.map((i) => i.id)).toEqual([...(targetId === 5 ? [1] : []), ...customLeft]);
    expect(model(t).planTargetList.map((p) => p.id)).toEqual(plansLeft);
  });

  it('a system target of the same id as a planned custom one does not take the plan entry', async () => {
    const t = await withTargets({
      // Plan 41 shares target id 5 with plan 31 and differs in its type. The system list has only
      // ids 1 and 2, so this plan gets an empty name, which does not matter to the test.
      [`${S}addPlanTarget`]: () => ({ result: planTarget(41, 'SYSTEM', 5) }),
      [`${S}deleteCustomTarget`]: () => ({ result: null }),
      [`${S}deletePlanTarget`]: () => ({ result: null }),
    });
    await ask((c) => t.requests.addClockTarget(new t.models.SubjectClockTargetSubmitParam(7, 'SYSTEM', 5, P), undefined, c));
    await ask((c) => t.requests.deletePersonalTarget(P, new t.models.DeletePersonalTargetParam(5), c));
    // Deleting custom target 5 matches plans on target id and type "PLAYER" together, so plan 31
    // goes and 41 stays.
    expect(model(t).planTargetList.map((p) => [p.id, p.targetType])).toEqual([[41, 'SYSTEM']]);
    // A plan is deleted by its own id, 41, not by the id of the target it names.
    await ask((c) => t.requests.deleteClockTarget(P, new t.models.DeleteClockTargetParam(41), c));
    expect(model(t).planTargetList).toEqual([]);
  });

  it('addPersonalTarget appends the new item to the custom list', async () => {
    const t = await withTargets({ [`${S}addCustomTarget`]: () => ({ result: targetItem(9, '早睡') }) });
    await ask((c) => t.requests.addPersonalTarget(new t.models.SubjectPersonalTargetParam('早睡', P, 7), undefined, c));
    expect(model(t).customTargetList.map((i) => i.name)).toEqual(['整理书包', '练琴', '早睡']);
  });
});

describe('game requests', () => {
  // The detail is built directly and not taken from the archive cache, because the game requests
  // change the very object they are given; the tests keep it and look at it afterwards.
  const detailOf = (t: FakeSubject, progress = 'TRAINING') => t.models.SubjectGameTrainDetailModel.fromJson(gameDetail('LastMinute', 21, 7, progress));
  const result = (t: FakeSubject, score: number) =>
    t.models.SubjectTrainGameResultDataParam.fromJson({ resultData: { trainingScore: score, trainingDuration: 1000 }, trainArchiveId: 7, gameArchiveId: 21 });
  // `times` and `average` describe the plays already saved, without the one being settled.
  const settleReply = (times: number, average: number, feedback = '很好') => ({
    trainingFeedback: feedback,
    highestScore: 80,
    accumulativeTrainingTimes: times,
    accumulativeTrainingScore: average,
    reachStarThisTime: 2,
    highestStarQuantity: 3,
    fractionGameTrainingScheduleStage: 'A',
    fractionGameFractionStatus: null,
  });

  // The new average is (times × average + score) / (times + 1), rounded. One play of 60 and then
  // 61 gives 60.5, so 61; three plays averaging 60 and then 61 give 60.25, so 60; two averaging 70
  // and then 40 give 180 / 3 = 60.
  it.each([
    ['zero plays before: the average is the play', 0, 0, 61, 61],
    ['a half rounds away from zero', 1, 60, 61, 61],
    ['less than a half rounds down', 3, 60, 61, 60],
    ['two plays', 2, 70, 40, 60],
  ])('the temporary settle: %s', async (_what, times, average, score, expected) => {
    const t = await loaded({ [`${S}settleSubjectGameWithoutSave`]: () => ({ result: settleReply(times, average) }) });
    const r = await ask((c) => t.requests.getTempGameTrainResultData(result(t, score), undefined, c));
    const settle = r.args[0] as InstanceType<typeof t.models.VavedErerGameSettleModel>;
    expect({ avageScore: settle.avageScore, trainCount: settle.trainCount, score: settle.score }).toEqual({ avageScore: expected, trainCount: times + 1, score });
    // The reply's best score is 80, and a higher play would replace it.
    expect(settle.highestScore).toBe(Math.max(80, score));
    expect([settle.reachStarThisTime, settle.highestStarQuantity, settle.fractionGameTrainingScheduleStage, settle.feedback]).toEqual([2, 3, 'A', '很好']);
  });

  it('an empty feedback shows a backup tip', async () => {
    const t = await loaded({ [`${S}settleSubjectGameWithoutSave`]: () => ({ result: settleReply(0, 0, '') }) });
    const settle = (await ask((c) => t.requests.getTempGameTrainResultData(result(t, 50), undefined, c))).args[0] as { feedback: string };
    // Only the presence of a text is checked, so the backup tips can be reworded freely.
    expect(settle.feedback.length).toBeGreaterThan(0);
  });

  it('submitGameTrainResultData sends the play at stage "2" with the host\'s time, then both archives replace the cached ones', async () => {
    const t = await loaded({
      [`${S}submitSubjectGameTrainResult`]: () => ({
        result: { trainingArchive: subjectArchive(7, P, { process: 'Train', playerChooseStrength: 4 }), gameTrainingArchive: { ...gameDetail('LastMinute', 21, 7).gameArchive, accumulativeGamingTimes: 5 } },
      }),
    });
    const detail = detailOf(t);
    // These figures come from the temporary settle and go into the body unchanged, the stage and
    // status under `currentTrainingScheduleStage` and `currentFractionStatus`.
    const settle = new t.models.VavedErerGameSettleModel({ fractionGameTrainingScheduleStage: 'S', fractionGameFractionStatus: 'F', highestStarQuantity: 3, reachStarThisTime: 1 });
    const r = await ask((c) => t.requests.submitGameTrainResultData(93_000, detail, result(t, 70), settle, '{"starLevelScoreData":null,"data":"{}"}', undefined, c));
    expect(r.name).toBe('onSuccess');
    // The record was built with a duration of 1000, but 93000 is sent: the host's time overwrites
    // it. The personal config travels as a string inside the JSON, hence the escaped quotes, and
    // the empty chapter levels are sent as null.
    expect(t.callsTo(`${S}submitSubjectGameTrainResult`)[0]!.text).toBe(
      '{"resultDataList":[{"chapterLevel":null,"nextChapterLevel":null,"trainingDuration":93000,"trainingScore":70,"trainingScheduleStage":"2"}],' +
        '"gameArchiveId":21,"subjectArchiveId":7,"trainingIndex":2,"currentTrainingScheduleStage":"S","currentFractionStatus":"F",' +
        '"highestStarQuantity":3,"reachStarThisTime":1,"personalConfig":"{\\"starLevelScoreData\\":null,\\"data\\":\\"{}\\"}"}',
    );
    // The reply's game archive is set on the detail passed in, while the subject archive reaches
    // the cache by way of `updateArchive`.
    expect(detail.gameArchive.accumulativeGamingTimes).toBe(5);
    expect(entry(t).trainingArchive!.playerChooseStrength).toBe(4);
  });

  it('updateGamePersonalConfig stores the same text in the game archive; goToGameGradeProcess moves it to grading only on success', async () => {
    // Read by the route at each call: the first push is refused, and the second succeeds after the
    // reassignment.
    let grading: SubjectAnswer = { status: 500 };
    const t = await loaded({
      [`${S}updateSubjectGameArchivePersonalData`]: () => ({ result: null }),
      [`${S}pushOnSubjectGameArchiveToGradeProcess`]: () => grading,
    });
    const detail = detailOf(t, 'PREPARE_GRADING');
    const config = new t.models.VavedErerTrainGameArchivePersonalConfigModel(null, '{"level":3}');
    await ask((c) => t.requests.updateGamePersonalConfig(detail, config, 21, 7, undefined, c));
    // `data` is itself JSON text, so its quotes are escaped once more within the stored text.
    expect(detail.gameArchive.frontEndTrainingArchive).toBe('{"starLevelScoreData":null,"data":"{\\"level\\":3}"}');
    expect(JSON.parse(t.callsTo(`${S}updateSubjectGameArchivePersonalData`)[0]!.text)).toEqual({ frontEndTrainingArchive: detail.gameArchive.frontEndTrainingArchive, subjectArchiveId: 7, gameArchiveId: 21 });

    const param = new t.models.SubjectTrainGameGradeParam(7, 21);
    t.requests.goToGameGradeProcess(param, detail, undefined);
    await expect.poll(() => t.callsTo(`${S}pushOnSubjectGameArchiveToGradeProcess`).length).toBe(1);
    // `goToGameGradeProcess` has no callbacks, so nothing signals that the refusal was handled;
    // the short pause gives it time to arrive before the progress is checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(detail.gameArchive.gameTrainingArchiveProgress).toBe('PREPARE_GRADING');
    grading = { result: null };
    t.requests.goToGameGradeProcess(param, detail, undefined);
    await expect.poll(() => detail.gameArchive.gameTrainingArchiveProgress).toBe('GRADING');
  });
});

describe('the daily training time', () => {
  const WEEK = `${S}getWeeklyTrainDailyDataList/${P}`;
  const TODAY = `${S}updateTodayTrainDuration`;
  // Today's reply defaults to a refusal, which suits tests that look only at the body sent, since
  // the finish flag is decided before the server answers.
  async function withWeek(trainedToday: number, todayReply: SubjectAnswer = { status: 500 }) {
    const t = await fakeSubjectServer({
      [WEEK]: () => ({ result: { dateSign: '2030-01-02', subjectCode: P, dataList: [day('2030-01-01', 0), day('2030-01-02', trainedToday)] } }),
      [TODAY]: () => todayReply,
    });
    // Fixes the clock at 10:00 local time on 2 January 2030 (months count from 0), so the second
    // day of the week's list is today.
    t.date.now = () => new Date(2030, 0, 2, 10).getTime();
    t.systemInfo.addSubjectSuggestDuration(new t.models.SubjectSuggestTrainDurationModel(P, 600_000));
    return t;
  }

  // The suggested time is 600000 ms: 540000 + 60000 equals it and counts as done, 539999 + 60000 =
  // 599999 does not, and 590000 + 60000 = 650000 does.
  it.each([
    ['a day total equal to the suggested time is done', 540_000, 60_000, true],
    ['1 ms less is not', 539_999, 60_000, false],
    ['above it is done', 590_000, 60_000, true],
  ])('%s', async (_what, before, play, finished) => {
    const t = await withWeek(before);
    await t.requests.confirmDailyEveryTrainDuration(P, play);
    // The promise resolves once the request has been handed over, without waiting for the answer,
    // so the call is polled for.
    await expect.poll(() => t.callsTo(TODAY).length).toBe(1);
    expect(t.callsTo(TODAY)[0]!.body).toEqual({ subjectCode: P, trainingDuration: play, whetherFinishTrain: finished });
  });

  it.each([
    ['refused', { status: 500 } as SubjectAnswer],
    ['answered with another shape', { result: { trainingDuration: 'many' } } as SubjectAnswer],
  ])("a report the server %s takes the play back out of today's total", async (_what, reply) => {
    const t = await withWeek(100_000, reply);
    await t.requests.confirmDailyEveryTrainDuration(P, 60_000);
    await expect.poll(() => t.callsTo(TODAY).length).toBe(1);
    // The total goes to 160000 when the play is reported and must return to 100000 when the report
    // fails.
    await expect.poll(async () => (await t.durations.getTodayTrainDailyDurationData(P)).trainingDuration).toBe(100_000);
  });

  it("the server's day record replaces today's cached total and finish flag", async () => {
    const t = await withWeek(100_000, { result: day('2030-01-02', 700_000, true) });
    await t.requests.confirmDailyEveryTrainDuration(P, 60_000);
    // The server's 700000 replaces the local 160000 and is not added to it.
    await expect.poll(async () => (await t.durations.getTodayTrainDailyDurationData(P)).trainingDuration).toBe(700_000);
    expect((await t.durations.getTodayTrainDailyDurationData(P)).whetherFinish).toBe(true);
  });

  it('a play is still reported when the week cannot be loaded, judged on its own', async () => {
    // There is no route for the week, so today's record is unavailable and the time before this
    // play counts as 0.
    const t = await fakeSubjectServer({ [TODAY]: () => ({ result: day('2030-01-02', 0) }) });
    // The suggestion equals the play, so 0 + 60000 reaches it and the day is reported as finished.
    t.systemInfo.addSubjectSuggestDuration(new t.models.SubjectSuggestTrainDurationModel(P, 60_000));
    await t.requests.confirmDailyEveryTrainDuration(P, 60_000);
    await expect.poll(() => t.callsTo(TODAY).map((c) => c.body)).toEqual([{ subjectCode: P, trainingDuration: 60_000, whetherFinishTrain: true }]);
  });
});
