/*
 * Runs the subject caches against a fake server and judges them mainly by how many calls reached a
 * path and by whether two results are the same object. Every test builds its own server from a
 * table of routes; a route is a function, so a test can change a captured variable and get another
 * answer on the next load. Loads that report through callbacks are wrapped in promises, and
 * `userData.clearData()` plays the sign-out that empties the caches.
 */
import { describe, expect, it } from 'vitest';
import { day, fakeSubjectServer, gameDetail, LIST, planTarget, S, subjectArchive, subjectList, targetItem, TOAST, type SubjectAnswer } from '../Request/testing/fakeSubjectServer';

const P = 'Procrastination';
const WEEK = `${S}getWeeklyTrainDailyDataList/${P}`;

/** A reply held back until the test lets it go. */
function heldReply(answer: () => SubjectAnswer) {
  // The promise runs its executor at once, so `release` is assigned before heldReply returns,
  // which the `!` tells the type checker.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // The comma expression waits for the gate and only then builds the answer. Once released the
  // gate stays open, so later calls to the same route are answered without another release.
  return { route: async () => (await gate, answer()), release: () => release() };
}

describe('the subject list cache', () => {
  it('fetches once for concurrent callers and for a second opening, and again after sign-out', async () => {
    const held = heldReply(() => ({ result: subjectList([subjectArchive(7, P)]) }));
    const t = await fakeSubjectServer({ [LIST]: held.route });
    const first = t.archives.getArchiveList();
    const second = t.archives.getSubjectArchive(P);
    // Neither call has been awaited: the first holds the lock while its reply waits at the gate,
    // and the second queues behind it. When its turn comes it finds the entries filled and sends
    // no request.
    expect(t.archives.lock.locked).toBe(true);
    held.release();
    const [list, entry] = await Promise.all([first, second]);
    expect(list.length).toBe(4);
    // Identity, not equality: the second caller gets the very entry that the list holds, so a
    // change made to it in place is seen by both.
    expect(entry).toBe(list[0]);
    await t.archives.getArchiveList();
    expect(t.callsTo(LIST).length).toBe(1);

    // The entries array is emptied in place, and `list` is that same array, so its length could
    // only be checked before this call.
    t.userData.clearData();
    expect(t.archives.entries).toEqual([]);
    await t.archives.getArchiveList();
    expect(t.callsTo(LIST).length).toBe(2);
  });

  it('reads each subject with its first archive, ignores archives of unlisted subjects, and marks the urged', async () => {
    const t = await fakeSubjectServer({
      // Archive 3 belongs to no listed subject and is never parsed. Two archives name the same
      // subject, and the search stops at the first, so 7 wins over 8. The urge text is split at
      // the comma into two subject codes.
      [LIST]: () => ({ result: subjectList([subjectArchive(3, 'Elsewhere'), subjectArchive(7, P, { process: 'Grade' }), subjectArchive(8, P)], 'Focus,Habit') }),
    });
    const list = await t.archives.getArchiveList();
    expect(list.map((e) => [e.subject.code, e.trainingArchive?.id ?? null, e.urge, e.gameTrainDetailList])).toEqual([
      [P, 7, false, null],
      ['Emotion', null, false, null],
      ['Focus', null, true, null],
      ['Habit', null, true, null],
    ]);
  });

  it('an empty urge text urges nothing', async () => {
    const t = await fakeSubjectServer({ [LIST]: () => ({ result: subjectList([], '') }) });
    expect((await t.archives.getArchiveList()).some((e) => e.urge)).toBe(false);
  });

  // The failures arrive by two ways: the server error leaves nothing read, while the two malformed
  // replies make readSubjectList throw. The broken archive counts because its subject is listed.
  // In each case no entry is stored, and an empty list is what makes the next call fetch.
  it.each([
    ['a server error', { status: 500 } as SubjectAnswer],
    ['a list whose subject lacks a key', { result: { ...subjectList(), subjectList: [{ code: P }] } } as SubjectAnswer],
    ['a malformed archive of a listed subject', { result: subjectList([{ subjectCode: P }]) } as SubjectAnswer],
  ])('%s shows the error toast, leaves the list empty and the next call asks again', async (_what, answer) => {
    let reply = answer;
    const t = await fakeSubjectServer({ [LIST]: () => reply });
    expect(await t.archives.getArchiveList()).toEqual([]);
    expect(t.toasts).toEqual([TOAST]);
    reply = { result: subjectList() };
    expect((await t.archives.getArchiveList()).length).toBe(4);
  });

  it('a load that was running at sign-out keeps nothing for the next user', async () => {
    const held = heldReply(() => ({ result: subjectList([subjectArchive(7, P)]) }));
    const t = await fakeSubjectServer({ [LIST]: held.route });
    const running = t.archives.getArchiveList();
    // The load notes its generation just before it sends the request. Signing out before that
    // point would make it count as a load of the next user, and its entries would be kept.
    await expect.poll(() => t.callsTo(LIST).length).toBe(1);
    t.userData.clearData();
    held.release();
    // The sign-out raised the generation, so the late reply no longer matches and the load returns
    // the still empty entries.
    expect(await running).toEqual([]);
    expect(t.archives.getSubjectArchiveAsync(P)).toBeUndefined();
  });

  it('the games: fetched once, an empty reply leaves them unloaded, and a reset makes the next tab fetch again', async () => {
    let games: unknown[] = [];
    const t = await fakeSubjectServer({
      [LIST]: () => ({ result: subjectList([subjectArchive(7, P)]) }),
      [`${S}getSubjectGameTrainArchiveList/${P}/7`]: () => ({ result: games }),
      [`${S}resetSubjectTrainArchive`]: () => ({ result: subjectArchive(7, P) }),
    });
    // Tells three outcomes apart: 'games' when the entry holds its games, 'none' when the load
    // succeeded but left them null, and 'fail' when the failure callback ran.
    const fetchGames = () => new Promise<string>((resolve) => void t.archives.getGameArchiveList(P, (e) => resolve(e.gameTrainDetailList ? 'games' : 'none'), () => resolve('fail')));
    expect(await fetchGames()).toBe('none');
    games = [gameDetail('DoOrNotDo', 20, 7), gameDetail('LastMinute', 21, 7)];
    expect(await fetchGames()).toBe('games');
    expect(await fetchGames()).toBe('games');
    // Three loads made two calls: the empty reply was not cached, the filled one was, and the
    // third load used it.
    expect(t.callsTo(`${S}getSubjectGameTrainArchiveList/${P}/7`).length).toBe(2);
    // Resolves on failure as well, so the proof lies in the call count, which must go from 2 to 3
    // on the next load.
    await new Promise<void>((resolve) => t.requests.resetSubjectTrain(new t.models.SubjectResetArchiveParam(P), undefined, { onSuccess: resolve, onFail: resolve }));
    expect(await fetchGames()).toBe('games');
    expect(t.callsTo(`${S}getSubjectGameTrainArchiveList/${P}/7`).length).toBe(3);
  });

  it('the games take the grading plays the device keeps for them', async () => {
    const t = await fakeSubjectServer({
      [LIST]: () => ({ result: subjectList([subjectArchive(7, P)]) }),
      [`${S}getSubjectGameTrainArchiveList/${P}/7`]: () => ({ result: [gameDetail('DoOrNotDo', 20, 7, 'GRADING'), gameDetail('LastMinute', 21, 7, 'GRADING')] }),
    });
    const { QORSettings } = await import('../../Common/Util/QORSettings');
    const { UserModel } = await import('../../Login/Model/UserModel');
    QORSettings.getInstance().user = UserModel.fromJson({ phone: '13800000001', token: 't', whetherInGyms: true, whetherGymsTrain: true, id: 7 });
    const { GameResultOutbox, gameResultOwner } = await import('../../Game/DataBase/GameResultOutbox');
    const kept = JSON.stringify({ starLevelScoreData: [{ chapterLevel: null, nextChapterLevel: null, trainingDuration: 1000, trainingScore: 90, trainingScheduleStage: null }], data: null });
    // The kept play names game archive 21, so of the two games below only LastMinute may take it;
    // archive 20 has to keep what the server sent.
    const body = JSON.stringify({ frontEndTrainingArchive: kept, subjectArchiveId: 7, gameArchiveId: 21 });
    const outbox = GameResultOutbox.getInstance();
    outbox.release(await outbox.keep(gameResultOwner(), { kind: 'subject', path: `${S}updateSubjectGameArchivePersonalData`, body, trainingDuration: 1000, subjectCode: P }));
    const entry = await new Promise<{ gameTrainDetailList: Array<{ gameArchive: { frontEndTrainingArchive: string | null } }> | null }>((resolve, reject) => void t.archives.getGameArchiveList(P, resolve, reject));
    // The first game still has null and the second carries the kept text, in the order of the
    // server's reply.
    expect(entry.gameTrainDetailList!.map((g) => g.gameArchive.frontEndTrainingArchive)).toEqual([null, kept]);
    // The settings object is a singleton, so the user set above is taken out again.
    QORSettings.getInstance().user = undefined;
  });

  it('asks no games of a subject without an archive', async () => {
    const t = await fakeSubjectServer({ [LIST]: () => ({ result: subjectList([]) }) });
    const r = await new Promise<string>((resolve) => void t.archives.getGameArchiveList(P, () => resolve('ok'), () => resolve('fail')));
    expect(r).toBe('fail');
    // The missing archive is noticed once the list is loaded and before any request for games, so
    // the list is the only path called.
    expect(t.calls.map((c) => c.path)).toEqual([LIST]);
  });
});

describe('the week of training times', () => {
  // Puts the day named by `dateSign` second, after a fixed 1 January, so today's entry is at index
  // 1.
  const week = (dateSign: string, ms: number) => ({ result: { dateSign, subjectCode: P, dataList: [day('2030-01-01', 0), day(dateSign, ms)] } });

  it('is fetched once a day: concurrent callers share one fetch, and the first call after midnight fetches again', async () => {
    let answer = week('2030-01-02', 1000);
    const t = await fakeSubjectServer({ [WEEK]: () => answer });
    // The clock is replaced so the day can turn without waiting: 23:59 local time on 2 January
    // here, one second past midnight on the 3rd below. Months count from 0.
    t.date.now = () => new Date(2030, 0, 2, 23, 59).getTime();
    const [a, b] = await Promise.all([t.durations.getWeeklyTrainDailyDurationDataList(P), t.durations.getTodayTrainDailyDurationData(P)]);
    expect(b).toBe(a[1]);
    expect(t.callsTo(WEEK).length).toBe(1);
    t.date.now = () => new Date(2030, 0, 3, 0, 0, 1).getTime();
    // Changed together with the clock, so the second reply's date matches the new day.
    answer = week('2030-01-03', 0);
    expect((await t.durations.getTodayTrainDailyDurationData(P)).dateSign).toBe('2030-01-03');
    expect(t.callsTo(WEEK).length).toBe(2);
  });

  it('a failed first load rejects, and the next call asks again', async () => {
    let answer: SubjectAnswer = { status: 500 };
    const t = await fakeSubjectServer({ [WEEK]: () => answer });
    t.date.now = () => new Date(2030, 0, 2).getTime();
    await expect(t.durations.getTodayTrainDailyDurationData(P)).rejects.toThrow(/could not be loaded/);
    answer = week('2030-01-02', 5);
    expect((await t.durations.getTodayTrainDailyDurationData(P)).trainingDuration).toBe(5);
  });

  it('takes the first suggestion of a subject, keeps the suggestions at sign-out, and serves the training views', async () => {
    const t = await fakeSubjectServer({ [WEEK]: () => week('2030-01-02', 120_000) });
    t.date.now = () => new Date(2030, 0, 2).getTime();
    const { SubjectSuggestTrainDurationModel } = t.models;
    // Two suggestions for one subject: the lookup must return 600,000, the first, and not the
    // later 900,000.
    t.systemInfo.addSubjectSuggestDuration(new SubjectSuggestTrainDurationModel(P, 600_000));
    t.systemInfo.addSubjectSuggestDuration(new SubjectSuggestTrainDurationModel(P, 900_000));
    expect(t.durations.getSuggestTrainDuration(P)).toBe(600_000);
    // A subject without a suggestion throws; it does not fall back to a default duration.
    expect(() => t.durations.getSuggestTrainDuration('Emotion')).toThrow(/no suggested/);
    await t.durations.getWeeklyTrainDailyDurationDataList(P);
    t.userData.clearData();
    expect(t.durations.weeks.size).toBe(0);
    expect(t.durations.getSuggestTrainDuration(P)).toBe(600_000);
    const card = t.providers.forArea(P);
    expect(card.suggestTrainDuration()).toBe(600_000);
    // The weeks were emptied above, so this call has to load the week again through the training
    // view's provider.
    expect((await card.getTodayTrainDailyDurationData()).trainingDuration).toBe(120_000);
  });
});

describe('the targets and the histories', () => {
  it('stores the subject\'s targets once, each plan named after its item, and forgets them at sign-out', async () => {
    const t = await fakeSubjectServer({
      [`${S}getTargetList/${P}/7`]: () => ({
        result: { systemTargetList: [targetItem(1, '按时起床')], customTargetList: [targetItem(1, '练琴')], planTargetList: [planTarget(30, 'SYSTEM', 1), planTarget(31, 'PLAYER', 1)] },
      }),
    });
    const load = () => new Promise<unknown>((resolve) => t.targets.getTargetData(P, 7, resolve, () => resolve('fail')));
    const model = (await load()) as { planTargetList: Array<{ targetName: string }> };
    // Both items have id 1, so the name can only be found by type and id together: plan 30 is
    // SYSTEM and takes the system item's name, plan 31 is PLAYER and takes the custom one's.
    expect(model.planTargetList.map((p) => p.targetName)).toEqual(['按时起床', '练琴']);
    expect(await load()).toBe(model);
    expect(t.callsTo(`${S}getTargetList/${P}/7`).length).toBe(1);
    t.userData.clearData();
    expect(t.targets.getTargetDataAsync(P)).toBeUndefined();
  });

  it('a plan target with a real counter fails the target load', async () => {
    const t = await fakeSubjectServer({
      [`${S}getTargetList/${P}/7`]: () => ({ result: { systemTargetList: [], customTargetList: [], planTargetList: [planTarget(30, 'SYSTEM', 1, { currentMonth: 3.9 })] } }),
    });
    // One unreadable plan target makes readTargetList throw, so the whole load fails; the bad
    // target is not dropped on its own.
    expect(await new Promise((resolve) => t.targets.getTargetData(P, 7, () => resolve('ok'), () => resolve('fail')))).toBe('fail');
  });

  it('keeps the histories until cleared; a failed self-rating load calls nothing', async () => {
    let ratings: SubjectAnswer = { status: 500 };
    const t = await fakeSubjectServer({
      [`${S}getAssessmentRecords/7`]: () => ratings,
      [`${S}getScaleRecord/7`]: () => ({ result: [{ totalPlayerScore: 72, createTime: '2030-01-02 10:00:00', scoreFeedback: 'total_3', scoreFeedbackVersion: 'feedback_v1' }] }),
    });
    const seen: unknown[] = [];
    t.evaluations.getEvaluationData(P, 7, (l) => seen.push(l));
    await expect.poll(() => t.callsTo(`${S}getAssessmentRecords/7`).length).toBe(1);
    // No failure callback was passed, so there is nothing to await; the short pause gives the
    // failed reply time to be handled before `seen` is checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(seen).toEqual([]);
    // The self-ratings arrive as JSON text inside the result, unlike the scale records, which are
    // a plain array.
    ratings = { result: '[{"score":60,"type":"Self","date":"2030-01-02"}]' };
    t.evaluations.getEvaluationData(P, 7, (l) => seen.push(l));
    const scales = await new Promise<unknown>((resolve) => t.evaluations.getScaleData(P, 7, resolve, () => resolve('fail')));
    await expect.poll(() => seen.length).toBe(1);
    t.evaluations.getEvaluationData(P, 7, (l) => seen.push(l));
    // A cached history is handed over synchronously, so `seen[1]` is there without waiting.
    expect(seen[1]).toBe(seen[0]);
    t.evaluations.clear(P);
    // The second reply has the same content, so only object identity shows that the list was
    // fetched anew.
    expect(await new Promise<unknown>((resolve) => t.evaluations.getScaleData(P, 7, resolve, () => resolve('fail')))).not.toBe(scales);
    expect(t.callsTo(`${S}getScaleRecord/7`).length).toBe(2);
  });
});

describe('sign-out', () => {
  it('empties the four caches, so the next user starts from the server', async () => {
    const t = await fakeSubjectServer({
      [LIST]: () => ({ result: subjectList([subjectArchive(7, P)]) }),
      [WEEK]: () => ({ result: { dateSign: '2030-01-02', subjectCode: P, dataList: [day('2030-01-02', 9)] } }),
      [`${S}getTargetList/${P}/7`]: () => ({ result: { systemTargetList: [], customTargetList: [], planTargetList: [] } }),
      [`${S}getScaleRecord/7`]: () => ({ result: [] }),
      [`${S}getAssessmentRecords/7`]: () => ({ result: '[]' }),
    });
    t.date.now = () => new Date(2030, 0, 2).getTime();
    await t.archives.getArchiveList();
    await t.durations.getWeeklyTrainDailyDurationDataList(P);
    await new Promise((r) => t.targets.getTargetData(P, 7, r, () => r(null)));
    await new Promise((r) => t.evaluations.getScaleData(P, 7, r, () => r(null)));
    await new Promise((r) => t.evaluations.getEvaluationData(P, 7, r));
    t.userData.clearData();
    // Five sizes for four caches, because the evaluation manager keeps the scales and the
    // self-ratings in separate maps.
    expect([t.archives.entries.length, t.durations.weeks.size, t.targets.targetData.size, t.evaluations.scaleData.size, t.evaluations.evaluationData.size]).toEqual([0, 0, 0, 0, 0]);
    await t.archives.getArchiveList();
    await t.durations.getWeeklyTrainDailyDurationDataList(P);
    expect(t.callsTo(LIST).length).toBe(2);
    expect(t.callsTo(WEEK).length).toBe(2);
  });
});
