/*
 * Exercises the subject endpoints end to end: a child is created, requests are posted or fetched
 * through it, and the replies (sometimes the database rows too) are compared with fixed
 * expectations. Most tests climb the same ladder: an archive is started by a reset, a scale is
 * submitted, its result is kept as "Grade", and a chosen strength moves it to "Train". The testkit
 * helpers `gradeStep` and `training` bring a child to one of those rungs, so a test can begin
 * where its own rule applies. `ok` unwraps replies that must succeed, while refusals are read from
 * the raw `status` and `info`. Time comes from the harness clock, which tests set by hand, so the
 * expected dates are exact.
 */
import { describe, expect, it } from 'vitest';
import { deleteUserData } from '../accounts/deletion';
import { makeHarness } from '../testing/harness';
import { CODE, answers, content, games, gradeByPlays, gradeStep, kid, ok, play, training, trainingSave, type Kid, DAY, THURSDAY, useHarness } from './testkit';
import { seedSubjectDemo } from './seed';

/**
 * The tests reuse the name kid0001 and expect untouched counts and archives, so nothing stored by
 * one test may carry over into the next.
 */
const env = useHarness();

/**
 * Builds a valid submission by default, with `extra` spread last so that a test can override any
 * field, even `archiveId`. It returns the raw reply, leaving the caller to unwrap it with `ok` or
 * to read the refusal.
 */
const submitScale = (k: Kid, archiveId: number, score = answers(2), extra: Record<string, unknown> = {}) =>
  k.post('submitSubjectScaleRecord', { archiveId, frontEndRecordingScore: score, subjectCode: CODE, scoreFeedbackVersion: content.scale.feedbackVersion, ...extra });

describe('the subject list', () => {
  it('lists the four subjects with urge counts, no archive and no urge for a new child', async () => {
    const k = await kid(env.h, 'kid0001');
    const r = ok(await k.get('getSubjectDataList')) as { subjectList: Array<Record<string, unknown>>; archiveList: unknown[]; urge: string };
    // The open subject shows 0, while the other three begin at fixed numbers although nobody has
    // urged yet. Later counts are those numbers plus the stored urges.
    expect(r.subjectList.map((s) => [s.code, s.urgeCount])).toEqual([
      ['Procrastination', 0],
      ['Emotion', 1268],
      ['Focus', 957],
      ['Habit', 642],
    ]);
    // Comparing the keys as an array pins both their order and the absence of further fields in
    // the reply.
    expect(Object.keys(r.subjectList[0]!)).toEqual(['code', 'name', 'frontEndConfig', 'themeIndex', 'urgeCount']);
    expect(JSON.parse(r.subjectList[0]!.frontEndConfig as string)).toEqual({ evaluationPersonalFile: 'evaluation_v1.json' });
    expect(r.archiveList).toEqual([]);
    expect(r.urge).toBe('');
  });

  // Focus starts at 957, so the first child brings it to 958 and the second to 959. The first
  // child's second try is refused, and the list read afterwards still shows 959.
  it('counts one urge per child and subject, and lists the child’s urges', async () => {
    const a = await kid(env.h, 'kid0001');
    const b = await kid(env.h, 'kid0002');
    expect(ok(await a.post('urgeSubject', { subjectCode: 'Focus' }))).toEqual({ subjectCode: 'Focus', urgeCount: 958 });
    expect(ok(await b.post('urgeSubject', { subjectCode: 'Focus' }))).toEqual({ subjectCode: 'Focus', urgeCount: 959 });
    ok(await a.post('urgeSubject', { subjectCode: 'Emotion' }));
    const again = await a.post('urgeSubject', { subjectCode: 'Focus' });
    expect([again.status, again.info]).toEqual([400, '您已催促过该主题']);
    const list = ok(await a.get('getSubjectDataList')) as { subjectList: Array<{ code: string; urgeCount: number }>; urge: string };
    expect(list.subjectList.find((s) => s.code === 'Focus')!.urgeCount).toBe(959);
    // `urge` is one comma-separated string. It is sorted before comparing, so the order in which
    // the server lists the codes is left open.
    expect(list.urge.split(',').sort()).toEqual(['Emotion', 'Focus']);
  });

  // A missing code gets the same message as an unknown one, whereas the open subject is known but
  // refused for its own reason.
  it.each([
    [{ subjectCode: 'Procrastination' }, '该主题已开放，无需催促'],
    [{ subjectCode: 'Sleep' }, '字段 subjectCode 不是已有的主题'],
    [{}, '字段 subjectCode 不是已有的主题'],
  ])('refuses the urge %o', async (body, info) => {
    const k = await kid(env.h, 'kid0001');
    expect((await k.post('urgeSubject', body)).info).toBe(info);
  });
});

describe('the archive’s life', () => {
  it('starts with no process, takes the scale, keeps "Grade" and moves to training with a strength of 2 to 4', async () => {
    const k = await kid(env.h, 'kid0001');
    const start = ok(await k.post('resetSubjectTrainArchive', { subjectCode: CODE })) as Record<string, unknown>;
    // The id is taken from the reply itself since its value doesn't matter here. The other fields
    // must be present as null, because `toEqual` would not accept null for a missing field.
    expect(start).toEqual({
      id: start.id,
      subjectCode: CODE,
      process: null,
      frontConfig: null,
      historyTotalPlayerScoreRecord: null,
      nextScaleEvaluateTime: null,
      playerChooseStrength: null,
    });
    const { archiveId, scale } = await gradeStep(k);
    expect(archiveId).toBe(start.id);
    // The scale was taken on 2026-01-08 and the next one is due 14 days later, on 2026-01-22.
    // `process` is still null in this reply: submitting a scale stores the score but does not by
    // itself move the archive to "Grade".
    expect(scale.subjectArchive).toMatchObject({ historyTotalPlayerScoreRecord: '60', nextScaleEvaluateTime: '2026-01-22', process: null });
    const listed = ok(await k.get('getSubjectDataList')) as { archiveList: Array<Record<string, unknown>> };
    expect(listed.archiveList[0]).toMatchObject({ id: archiveId, process: 'Grade' });
    expect(JSON.parse(listed.archiveList[0]!.frontConfig as string)).toMatchObject({ score: '60', feedBackVersion: 'feedback_v1' });

    // These come before the valid choice, because once a strength is stored a further attempt is
    // refused for that reason instead. 1 and 5 lie just outside the range and 2.5 is inside it but
    // not whole.
    for (const strength of [1, 5, 2.5]) expect((await k.post('submitSubjectChooseTrainStrength', { playerChooseStrength: strength, archiveId })).status).toBe(400);
    const trained = ok(await k.post('submitSubjectChooseTrainStrength', { playerChooseStrength: 4, archiveId })) as Record<string, unknown>;
    // Moving to training also clears `frontConfig`, which held the kept scale result during
    // "Grade".
    expect(trained).toMatchObject({ process: 'Train', playerChooseStrength: 4, frontConfig: null });
    expect((await k.post('submitSubjectChooseTrainStrength', { playerChooseStrength: 2, archiveId })).info).toBe('训练强度已经选择过了');
  });

  it('refuses a strength before the scale, and "Grade" without a scale or after training began', async () => {
    const k = await kid(env.h, 'kid0001');
    const { id } = ok(await k.post('resetSubjectTrainArchive', { subjectCode: CODE })) as { id: number };
    expect((await k.post('submitSubjectChooseTrainStrength', { playerChooseStrength: 3, archiveId: id })).info).toBe('请先完成测评');
    const grade = { process: 'Grade', frontConfig: '{}', subjectCode: CODE };
    expect((await k.post('updateSubjectArchive', grade)).info).toBe('请先完成测评');
    // Carries the child on to training, after which the same `grade` body is refused with a
    // different message: the step back is closed once a strength has been chosen.
    await training(k);
    expect((await k.post('updateSubjectArchive', grade)).info).toBe('训练已经开始，不能回到选择强度');
  });

  it('keeps "Grade" only with the result of the stored scale record', async () => {
    const k = await kid(env.h, 'kid0001');
    const { id } = ok(await k.post('resetSubjectTrainArchive', { subjectCode: CODE })) as { id: number };
    const scale = ok(await submitScale(k, id)) as { scaleFeedbackList: Array<{ feedbackContent: string }> };
    const names = scale.scaleFeedbackList.map((f) => f.feedbackContent);
    // This result matches what the server stored for `answers(2)`, with the picture names taken
    // from its own reply. Each refusal below changes one thing in it, so the message can be traced
    // to that field.
    const model = { score: '60', scoreResultText: '有些拖延', feedBackTextList: names, feedBackVersion: 'feedback_v1', isFromEvaluation: true };
    const send = (m: Record<string, unknown>, process = 'Grade') => k.post('updateSubjectArchive', { process, frontConfig: JSON.stringify(m), subjectCode: CODE });
    expect((await send({ ...model, score: '99' })).info).toBe('字段 frontConfig 与最近一次测评结果不符');
    // A picture name of the wrong form has its own message, separate from the one for a result
    // that differs from the stored record.
    expect((await send({ ...model, feedBackTextList: ['../../x'] })).info).toBe('字段 frontConfig 的图片名称不正确');
    expect((await send({ ...model, feedBackVersion: 'feedback_v0' })).info).toBe('字段 frontConfig 与最近一次测评结果不符');
    expect((await send({ ...model, isFromEvaluation: 'yes' })).status).toBe(400);
    expect((await send(model, 'Train')).info).toBe('字段 process 只能是 Grade');
    expect((await k.post('updateSubjectArchive', { process: 'Grade', frontConfig: 'not json', subjectCode: CODE })).info).toBe('字段 frontConfig 不是合法的JSON文本');
    // the same result again: the retry after a failed update changes nothing else
    expect(ok(await send(model))).toMatchObject({ process: 'Grade', historyTotalPlayerScoreRecord: '60' });
    // The score history must still read "60" and not "60,60", so keeping a result adds no score.
    expect(ok(await send(model))).toMatchObject({ process: 'Grade', historyTotalPlayerScoreRecord: '60' });
  });

  // The archive row is reused, not replaced. Because its id stays the same, the plan targets and
  // clock-ins that refer to it by `archive_id` remain attached after the reset.
  it('starts afresh on a reset: same id, no scale, no games; targets and clock-ins stay', async () => {
    const k = await kid(env.h, 'kid0001');
    const archiveId = await training(k);
    ok(await k.get(`getSubjectGameTrainArchiveList/${CODE}/${archiveId}`));
    const plan = ok(await k.post('addPlanTarget', { subjectArchiveId: archiveId, targetType: 'SYSTEM', targetId: 1, subjectCode: CODE })) as { id: number };
    ok(await k.post('clockPlanTarget', { planId: plan.id, targetName: '放学先写作业' }));
    // Together with the scale taken on the way to training, this gives the reset something to
    // delete, so that the zero counts below mean something.
    ok(await k.post('submitSubjectSelfAssessment', { score: 70, subjectCode: CODE, subjectArchiveId: archiveId }));
    const reset = ok(await k.post('resetSubjectTrainArchive', { subjectCode: CODE })) as Record<string, unknown>;
    expect(reset).toMatchObject({ id: archiveId, process: null, historyTotalPlayerScoreRecord: null, playerChooseStrength: null });
    // A table name can't be bound as an SQL parameter, so it is put into the text; the names come
    // only from the two fixed lists below.
    const count = (table: string) => (env.h.app.ctx.db.prepare(`select count(*) as n from ${table} where archive_id = ?`).get(archiveId) as { n: number }).n;
    expect(['subject_game_archives', 'subject_scale_records', 'subject_assessments'].map(count)).toEqual([0, 0, 0]);
    expect(['subject_plan_targets', 'subject_clock_ins'].map(count)).toEqual([1, 1]);
  });

  it('refuses to start a coming-soon subject', async () => {
    const k = await kid(env.h, 'kid0001');
    expect((await k.post('resetSubjectTrainArchive', { subjectCode: 'Emotion' })).info).toBe('该主题尚未开放');
  });
});

describe('the scale', () => {
  it('recomputes the total from the twelve answers and names the feedback pictures', async () => {
    const k = await kid(env.h, 'kid0001');
    const { id } = ok(await k.post('resetSubjectTrainArchive', { subjectCode: CODE })) as { id: number };
    const r = ok(await submitScale(k, id, answers(4))) as { subjectArchive: Record<string, unknown>; scaleFeedbackList: Array<Record<string, unknown>> };
    // ALWAYS everywhere: the reversed questions score lowest on it
    const total = content.scale.questions.reduce((a, q) => a + q.scores[4]!, 0);
    // The history is text even with a single score in it, hence the `String` around the total.
    expect(r.subjectArchive.historyTotalPlayerScoreRecord).toBe(String(total));
    // Dimension 0 is the entry for the total score and comes first. Its picture name ends in the
    // level, here 3.
    expect(r.scaleFeedbackList[0]).toEqual({ subjectCode: CODE, dimension: 0, level: 3, feedbackContent: 'total_3' });
    expect(Object.keys(r.scaleFeedbackList[1]!)).toEqual(['subjectCode', 'dimension', 'level', 'feedbackContent']);
  });

  // Each case replaces one field of a valid submission. The first drops an answer and leaves
  // eleven; the second keeps twelve but gives question 1 a score that none of its options has.
  it.each([
    [{ frontEndRecordingScore: answers(2).split(',').slice(1).join(',') }, '须回答全部12道题'],
    [{ frontEndRecordingScore: `7,${answers(2).split(',').slice(1).join(',')}` }, '第1题的分数不是该题的选项分数'],
    [{ scoreFeedbackVersion: '../feedback_v1' }, '字段 scoreFeedbackVersion 不是当前量表的反馈版本'],
    [{ subjectCode: 'Emotion' }, '该主题尚未开放'],
    [{ archiveId: 999 }, '训练档案不存在'],
  ])('refuses %o', async (change, info) => {
    const k = await kid(env.h, 'kid0001');
    const { id } = ok(await k.post('resetSubjectTrainArchive', { subjectCode: CODE })) as { id: number };
    // Passing `undefined` lets the default `answers(2)` apply, and `change` then overrides it
    // where a case sends its own answers.
    const r = await submitScale(k, id, undefined, change);
    expect([r.status, r.info]).toEqual([400, info]);
  });

  // While the result has not been kept as "Grade", a second submission overwrites the first. The
  // history is therefore "60" alone, and both record lists hold a single entry.
  it('lets a first test be taken again until its result is kept: the new one replaces it', async () => {
    const k = await kid(env.h, 'kid0001');
    const { id } = ok(await k.post('resetSubjectTrainArchive', { subjectCode: CODE })) as { id: number };
    ok(await submitScale(k, id, answers(0)));
    const again = ok(await submitScale(k, id, answers(2))) as { subjectArchive: Record<string, unknown> };
    expect(again.subjectArchive.historyTotalPlayerScoreRecord).toBe('60');
    expect((ok(await k.get(`getScaleRecord/${id}`)) as unknown[]).length).toBe(1);
    expect(JSON.parse(ok(await k.get(`getAssessmentRecords/${id}`)) as string)).toEqual([{ score: 60, type: 'Scale', date: '2026-01-08' }]);
  });

  it('takes a repeat test from the next test date on, not before, and not while the strength is pending', async () => {
    const k = await kid(env.h, 'kid0001');
    const { archiveId } = await gradeStep(k);
    // On this day the next test date has not come either, so the message shows that the pending
    // strength is checked before the date.
    expect((await submitScale(k, archiveId)).info).toBe('请先选择训练强度');
    ok(await k.post('submitSubjectChooseTrainStrength', { playerChooseStrength: 3, archiveId }));
    // Thirteen days on is 2026-01-21, one day too early; the fourteenth day is the due date itself
    // and is accepted.
    env.h.clock.now = THURSDAY + 13 * DAY;
    expect((await submitScale(k, archiveId)).info).toBe('下次测量时间为2026-01-22');
    env.h.clock.now = THURSDAY + 14 * DAY;
    const r = ok(await submitScale(k, archiveId, answers(0))) as { subjectArchive: Record<string, unknown> };
    // A repeat test appends to the history after a comma instead of replacing it. The next date
    // counts 14 days from this test: 2026-01-22 becomes 2026-02-05.
    expect(r.subjectArchive).toMatchObject({ historyTotalPlayerScoreRecord: `60,${content.scale.questions.reduce((a, q) => a + q.scores[0]!, 0)}`, process: 'Train', nextScaleEvaluateTime: '2026-02-05' });
  });

  it('lists the tests newest first and the assessment records as one JSON text, oldest first', async () => {
    const k = await kid(env.h, 'kid0001');
    const archiveId = await training(k);
    env.h.clock.now = THURSDAY + DAY;
    // A self-rating on the day between the two scales shows that both kinds are merged into one
    // list by date.
    ok(await k.post('submitSubjectSelfAssessment', { score: 55, subjectCode: CODE, subjectArchiveId: archiveId }));
    env.h.clock.now = THURSDAY + 14 * DAY;
    ok(await submitScale(k, archiveId, answers(3)));
    const tests = ok(await k.get(`getScaleRecord/${archiveId}`)) as Array<Record<string, unknown>>;
    expect(tests.map((t) => [t.totalPlayerScore, t.createTime])).toEqual([
      [68, '2026-01-22 10:00:00'],
      [60, '2026-01-08 10:00:00'],
    ]);
    // The picture names are joined in order: the total first, then dimensions 1 to 4, each ending
    // in its level.
    expect(tests[0]!.scoreFeedback).toBe('total_3,dim_1_2,dim_2_2,dim_3_3,dim_4_2');
    expect(tests[0]!.scoreFeedbackVersion).toBe('feedback_v1');
    const records = ok(await k.get(`getAssessmentRecords/${archiveId}`));
    // The reply's data is itself a JSON string, so a client has to parse it a second time.
    expect(typeof records).toBe('string');
    expect(JSON.parse(records as string)).toEqual([
      { score: 60, type: 'Scale', date: '2026-01-08' },
      { score: 55, type: 'Self', date: '2026-01-09' },
      { score: 68, type: 'Scale', date: '2026-01-22' },
    ]);
  });

  it('takes one self-rating of 20 to 100 a day', async () => {
    const k = await kid(env.h, 'kid0001');
    const archiveId = await training(k);
    const rate = (score: unknown) => k.post('submitSubjectSelfAssessment', { score, subjectCode: CODE, subjectArchiveId: archiveId });
    // The string '60' is refused although its number would be in range, so scores are not
    // converted. Since 20 is accepted straight afterwards, a refused rating does not use up the
    // day.
    for (const bad of [19, 101, 50.5, '60']) expect((await rate(bad)).status).toBe(400);
    ok(await rate(20));
    expect((await rate(100)).info).toBe('今天已经评过分了，明天再来吧');
    env.h.clock.now = THURSDAY + DAY;
    ok(await rate(100));
  });
});

// The refusal is the same as for an id that doesn't exist, so a caller can't learn from it whether
// another child's archive is there.
describe('ids checked against the caller’s own data', () => {
  // The GET paths end in a slash because the archive id is appended to them; their body functions
  // exist only to keep the rows alike and are not called.
  it.each([
    ['POST', 'submitSubjectScaleRecord', (id: number) => ({ archiveId: id, frontEndRecordingScore: answers(2), subjectCode: CODE, scoreFeedbackVersion: 'feedback_v1' })],
    ['POST', 'submitSubjectChooseTrainStrength', (id: number) => ({ archiveId: id, playerChooseStrength: 3 })],
    ['POST', 'submitSubjectSelfAssessment', (id: number) => ({ score: 50, subjectCode: CODE, subjectArchiveId: id })],
    ['POST', 'addPlanTarget', (id: number) => ({ subjectArchiveId: id, targetType: 'SYSTEM', targetId: 1, subjectCode: CODE })],
    ['POST', 'addCustomTarget', (id: number) => ({ name: '早睡', subjectCode: CODE, subjectArchiveId: id })],
    ['GET', 'getScaleRecord/', () => null],
    ['GET', 'getAssessmentRecords/', () => null],
    ['GET', `getTargetList/${CODE}/`, () => null],
    ['GET', `getSubjectGameTrainArchiveList/${CODE}/`, () => null],
  ] as const)('%s %s refuses another child’s archive', async (method, path, body) => {
    const a = await kid(env.h, 'kid0001');
    const b = await kid(env.h, 'kid0002');
    const archiveId = await training(a);
    // The second child has an archive in training too, so the refusal can only come from the id
    // belonging to someone else, not from having no archive or being at an earlier step.
    await training(b);
    const r = method === 'GET' ? await b.get(`${path}${archiveId}`) : await b.post(path, body(archiveId));
    expect([r.status, r.info]).toEqual([400, '训练档案不存在']);
  });
});

describe('the day’s training time', () => {
  // 600,000 ms is ten minutes. The two cases stand on either side of the limit: exactly that total
  // is done, one millisecond less is not.
  const suggested = 600_000;
  it.each([
    [suggested, true],
    [suggested - 1, false],
  ])('a day total of %s ms is done: %s', async (ms, done) => {
    const k = await kid(env.h, 'kid0001');
    const archiveId = await training(k);
    // Two training plays saved, each then reported.
    const graded = { subjectArchiveId: archiveId, gameArchiveId: (await games(k, archiveId)).FlexibleSwitch!.gameArchive.id };
    // The game goes through its grading plays first, so that the plays submitted next are saved as
    // training plays.
    ok(await gradeByPlays(k, graded));
    // The day is split in two: 500,000 + 100,000 = 600,000 in the first case and 499,999 + 100,000
    // = 599,999 in the second. The first arguments 100 and 101 keep the two plays distinct.
    for (const [i, length] of [ms - 100_000, 100_000].entries()) ok(await k.post('submitSubjectGameTrainResult', trainingSave(graded, play(100 + i, null, length, '2'))));
    ok(await k.post('updateTodayTrainDuration', { subjectCode: CODE, trainingDuration: ms - 100_000, whetherFinishTrain: false }));
    // The flag sent is the opposite of the expected answer, so the test passes only if the server
    // decides from the day's total and ignores the client's claim.
    const r = ok(await k.post('updateTodayTrainDuration', { subjectCode: CODE, trainingDuration: 100_000, whetherFinishTrain: !done }));
    expect(r).toEqual({ trainingDuration: ms, dateSign: '2026-01-08', dayForWeek: 4, whetherFinish: done });
    const week = ok(await k.client.call('GET', `api/client/subject/getWeeklyTrainDailyDataList/${CODE}`)) as { dataList: Array<{ trainingDuration: number }> };
    // The current day is the last entry of the week's list, and it must carry the sum of both
    // reports.
    expect(week.dataList.at(-1)!.trainingDuration).toBe(ms);
  });

  // A report must be above zero, and one millisecond over an hour is already too long. The flag
  // must be a real boolean even though its value does not decide the outcome.
  it.each([
    [{ trainingDuration: 0 }, 400],
    [{ trainingDuration: 3_600_001 }, 400],
    [{ whetherFinishTrain: 'yes' }, 400],
    [{ subjectCode: 'Focus' }, 400],
  ])('refuses %o', async (change, status) => {
    const k = await kid(env.h, 'kid0001');
    await training(k);
    expect((await k.post('updateTodayTrainDuration', { subjectCode: CODE, trainingDuration: 1000, whetherFinishTrain: false, ...change })).status).toBe(status);
  });

  it('is refused before training began', async () => {
    const k = await kid(env.h, 'kid0001');
    // Stops at "Grade": the scale is done but no strength is chosen, which is not enough to report
    // training time.
    await gradeStep(k);
    expect((await k.post('updateTodayTrainDuration', { subjectCode: CODE, trainingDuration: 1000, whetherFinishTrain: false })).info).toBe('请先完成测评并选择训练强度');
  });
});

describe('the demo seed', () => {
  it('is offered in development only', async () => {
    const dev = await kid(env.h, 'kid0001');
    expect(ok(await dev.post('dev/seedDemo', { testDue: true }))).toEqual(expect.any(Number));
    // A second harness is needed because the environment is fixed when it is made. The test owns
    // it, so it is closed in `finally` even when an expectation fails.
    const prod = makeHarness({ env: { NODE_ENV: 'production' } });
    try {
      const k = await kid(prod, 'kid0002');
      expect((await k.post('dev/seedDemo', {})).status).toBe(404);
    } finally {
      prod.close();
    }
  });

  it('leaves a programme in training with a new, a grading and a training game and three months of clock-ins', async () => {
    const k = await kid(env.h, 'kid0001');
    // Calling the seed directly returns the database row, hence the column names `strength` and
    // `next_scale_date`. With `testDue` the next test date is 2026-01-07, the day before the
    // clock's date, so a repeat test is already due.
    const archive = seedSubjectDemo(env.h.app.ctx, content, k.id, { testDue: true });
    expect(archive).toMatchObject({ process: 'Train', strength: 3, next_scale_date: '2026-01-07' });
    const list = ok(await k.get(`getSubjectGameTrainArchiveList/${CODE}/${archive.id}`)) as Array<{ gameArchive: Record<string, unknown> }>;
    // The order matters as well as the set: the expectations that follow pick the training game by
    // its position, `list[2]`.
    expect(list.map((g) => g.gameArchive.gameTrainingArchiveProgress)).toEqual(['PREPARE_GRADING', 'GRADING', 'TRAINING']);
    expect(list[2]!.gameArchive).toMatchObject({ starLevelScoreLine: '3_4_5_6_7', highestStarQuantity: 3, advance: '0,33,-33,33,67,33' });
    const months = ok(await k.get(`getClockTargetRecord/${CODE}`)) as Array<{ monthSign: string }>;
    // Months are named by their first day, and the three run across the turn of the year.
    expect(months.map((m) => m.monthSign)).toEqual(['2025-11-01', '2025-12-01', '2026-01-01']);
    const records = JSON.parse(ok(await k.get(`getAssessmentRecords/${archive.id}`)) as string) as Array<{ date: string }>;
    // Dates written as year-month-day sort correctly as plain strings, so `<` is enough to show
    // that the newest seeded record lies before the current day.
    expect(records.at(-1)!.date < '2026-01-08').toBe(true);
    const reminded = await k.client.call('GET', 'api/client/comment/getNewReminderGameCodeList');
    expect(ok(reminded)).toEqual(['LastMinute']);
  });
});

describe('account deletion', () => {
  it('removes the subject rows with the user', async () => {
    const k = await kid(env.h, 'kid0001');
    seedSubjectDemo(env.h.app.ctx, content, k.id);
    // Adds an urge through the endpoint so that `subject_urges` also has a row to lose.
    ok(await k.post('urgeSubject', { subjectCode: 'Focus' }));
    const user = env.h.app.ctx.db.prepare('select * from users where id = ?').get(k.id) as Parameters<typeof deleteUserData>[1];
    deleteUserData(env.h.app.ctx, user);
    const tables = ['subject_archives', 'subject_urges', 'subject_game_archives', 'subject_scale_records', 'subject_assessments', 'subject_custom_targets', 'subject_plan_targets', 'subject_clock_ins'];
    // The counts have no filter by user: this test creates a single child, so each table must be
    // completely empty after the deletion. A new table holding a child's subject data has to be
    // added to the list by hand to be covered.
    expect(tables.map((t) => (env.h.app.ctx.db.prepare(`select count(*) as n from ${t}`).get() as { n: number }).n)).toEqual(tables.map(() => 0));
  });
});
