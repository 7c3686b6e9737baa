/*
 * Runs the training request manager against a fake gyms server and checks what one call leaves
 * behind: the body that was sent, the callback that fired, and the state of the archive cache and
 * the game detail. A test starts by loading a one-archive plan into the cache, then drives a
 * single operation through a route whose answer it chose. Failures come both as refused requests
 * and as accepted replies with a part missing, and both must end on the same failure road with
 * local data unchanged. Cached archives and details therefore change only after a complete reply.
 */
import { describe, expect, it } from 'vitest';
import { archive, fakeGymsServer, gameDetail, planReply, whichCallback, type FakeGyms, type GymAnswer, type GymRoute } from './testing/fakeGymsServer';

const G = 'api/client/gyms/';
const LIST = `${G}getTrainArchiveList`;
const TOAST = '服务器开小差了，稍后再试吧！';

/**
 * Archive 11 starts in FIRST_TRAIN, the baseline for the cache checks: a success must move it or
 * change its counts, and a failure must leave it reading FIRST_TRAIN.
 */
const plan = planReply([archive(11, 'attention', 'receptiveAttention', 'FIRST_TRAIN')]);

/**
 * The test's routes are spread after the plan route, so a test could also replace the plan. The
 * plan is fetched before the helper returns because later replies update an archive that must
 * already be cached. That fetch counts as a call too, so `t.calls` already holds one entry when a
 * test begins.
 */
async function loaded(routes: Record<string, GymRoute> = {}) {
  const t = await fakeGymsServer({ [LIST]: () => ({ result: plan }), ...routes });
  await t.archives.getArchiveList();
  return t;
}

/** A game of the cached sub-ability, and its result with the host's fields filled. */
function game(t: FakeGyms, progress = 'TRAINING', score = 30) {
  // The detail belongs to game archive 41 inside training archive 11, and the result parameter is
  // built from that same detail, so the ids in a posted body can be traced back to it.
  const detail = t.models.VavedErerGameTrainDetailModel.fromJson(gameDetail('Schulte', 'receptiveAttention', 41, 11, progress));
  const param = t.models.VavedErerTrainGameResultDataParam.forArchive(detail.gameTrainingArchive, new t.models.VavedErerTrainGameSettleModel({ trainingDuration: 5000, trainingScore: score }));
  // The numeric index 1 set here is expected again in the posted result as `trainingScheduleStage:
  // '1'`, a string.
  param.trainingIndex = 1;
  param.subAbilityCode = 'receptiveAttention';
  param.playerChooseStrength = 2;
  return { detail, param };
}

/**
 * The reply's figures differ on purpose from the play made by `game`: highest score 35 against a
 * played 30. A test that finds 35 knows the value came from the server and was not worked out
 * locally.
 */
const savedReply = (progress: string, frontEnd: string | null = null) => ({
  result: {
    trainingArchive: archive(11, 'attention', 'receptiveAttention', 'FIRST_TRAIN', { accumulativeTrainingDuration: 61_000, accumulativeTrainingTimes: 4 }),
    gameTrainingArchive: { ...gameDetail('Schulte', 'receptiveAttention', 41, 11, progress).gameTrainingArchive, highestScore: 35, frontEndTrainingArchive: frontEnd },
  },
});

describe('exam submission', () => {
  const record = (i: number) => ({ costTime: 1000 * i, numberCorrect: i, numberFalseOrDetections: 0, recordingIndex: i });
  // The deviations are whole numbers here, which lets the exam test check how they are written
  // back as text.
  const norm = {
    constantModelCode: 'N1', lowerAgeMonthLimit: 72, upperAgeMonthLimit: 84, lowerOriginalScoreLimit: 0, upperOriginalScoreLimit: 10,
    scaleScore: 9, evaluateScore: 100, percentageRating: 50, oneStandardDeviation: 2, twoStandardDeviation: 4,
    threeStandardDeviation: 6, fourStandardDeviation: 8, fiveStandardDeviation: 10, systemRecommendStrength: '{"72~84":"1~3"}',
  };
  // The returned archive stands in SECOND_EVALUATE while the cached one is in FIRST_TRAIN, so a
  // cache that was not updated would be noticed.
  const feedback = { result: { constantModel: norm, trainingArchiveVO: archive(11, 'attention', 'receptiveAttention', 'SECOND_EVALUATE', { secondEvaluatePercentageRating: 50 }) } };

  // Index 1 belongs to FIRST_EVALUATE alone among these cases; FIRST_TRAIN gets 2 just as
  // SECOND_EVALUATE does.
  it.each([
    ['FIRST_EVALUATE', 1],
    ['SECOND_EVALUATE', 2],
    ['FIRST_TRAIN', 2],
  ])('progress %s sends evaluateIndex %i and a batch of the progress and the time', async (progress, index) => {
    const t = await loaded({ [`${G}submitTrainTestResult`]: () => feedback });
    // The clock is pinned because the batch name ends in the current time: FIRST_EVALUATE must
    // give exactly `FIRST_EVALUATE-1772600000123`.
    t.date.now = () => 1_772_600_000_123;
    const logs = [1, 2, 3].map((i) => t.models.VavedErerTrainTestResultDataParam.fromJson(record(i)));
    const r = await whichCallback(['ok'], (cb) => t.train.submitTestResultData(11, progress, logs, undefined, cb.ok));
    const body = t.callsTo(`${G}submitTrainTestResult`)[0]!.body as Record<string, unknown>;
    expect(body).toEqual({ logList: [1, 2, 3].map(record), trainArchiveId: 11, logBatch: `${progress}-1772600000123`, evaluateIndex: index });
    // `toEqual` ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(body)).toEqual(['logList', 'trainArchiveId', 'logBatch', 'evaluateIndex']);
    const fb = r.args[0] as { constantModel: { oneStandardDeviation: number; toJsonText(): string } };
    // `JSON.stringify` would write the number 2 as `2`; the model's own text has to keep the
    // decimal form `2.0`.
    expect(fb.constantModel.toJsonText()).toContain('"oneStandardDeviation":2.0');
    expect(t.archives.getTrainArchive('attention', 'receptiveAttention').trainingArchive.trainingArchiveProgress).toBe('SECOND_EVALUATE');
  });

  it('the expressive-attention form sends only the last record', async () => {
    const t = await loaded({ [`${G}submitTrainTestResult`]: () => feedback });
    const logs = [1, 2, 3].map((i) => t.models.VavedErerTrainTestResultDataParam.fromJson(record(i)));
    await whichCallback(['ok'], (cb) => t.train.submitTestResultDataForExpressiveAttention(11, 'FIRST_EVALUATE', logs, undefined, cb.ok));
    expect((t.callsTo(`${G}submitTrainTestResult`)[0]!.body as { logList: unknown[] }).logList).toEqual([record(3)]);
  });

  it('a failed submission shows the error toast and leaves the archive', async () => {
    // The request itself succeeds, but the reply has no `trainingArchiveVO`. Such a half reply has
    // to count as a failed submission, even though its norm is complete.
    const t = await loaded({ [`${G}submitTrainTestResult`]: () => ({ result: { constantModel: norm } }) });
    let called = false;
    t.train.submitTestResultData(11, 'FIRST_EVALUATE', [], undefined, () => (called = true));
    // This operation is given no failure callback, so the toast is the only signal to wait for;
    // once it shows, the checks below can tell that success was not reported.
    await expect.poll(() => t.toasts).toEqual([TOAST]);
    expect(called).toBe(false);
    expect(t.archives.getTrainArchive('attention', 'receptiveAttention').trainingArchive.trainingArchiveProgress).toBe('FIRST_TRAIN');
  });
});

describe('settling a training play without saving it', () => {
  const reply = { trainingFeedback: '', highestScore: 25, accumulativeTrainingTimes: 3, accumulativeTrainingScore: 20, reachStarThisTime: 2, highestStarQuantity: 3, fractionGameTrainingScheduleStage: 'BASIC', fractionGameFractionStatus: 'UP' };

  it('records the stage as the training index, posts the whole result and builds the settle figures', async () => {
    const t = await loaded({ [`${G}settleGameWithoutSave`]: () => ({ result: reply }) });
    const { param } = game(t);
    const r = await whichCallback(['fail', 'ok'], (cb) => t.train.getTempGameTrainResultData(param, undefined, cb.fail, cb.ok));
    expect(r.name).toBe('ok');
    expect(t.callsTo(`${G}settleGameWithoutSave`)[0]!.body).toEqual({
      gameArchiveId: 41, trainArchiveId: 11,
      resultData: { chapterLevel: null, nextChapterLevel: null, trainingDuration: 5000, trainingScore: 30, trainingScheduleStage: '1' },
      trainingIndex: 1, subAbilityCode: 'receptiveAttention', playerChooseStrength: 2,
    });
    const settle = (r.args[0] as { toJson(): Record<string, unknown> }).toJson();
    // The play is added to the server's earlier figures: the best of 25 and 30 is 30, and 3 plays
    // become 4. An average of 20 over 3 plays plus a 30 gives 90 / 4 = 22.5, which agrees with the
    // expected 23 after rounding.
    expect(settle).toMatchObject({ score: 30, highestScore: 30, avageScore: 23, trainCount: 4, reachStarThisTime: 2, fractionGameFractionStatus: 'UP' });
    expect(settle['feedback']).not.toBe('');
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a reply without the counts', { result: { trainingFeedback: 'x' } }],
  ])('%s calls onFail with nothing', async (_what, answer) => {
    const t = await loaded({ [`${G}settleGameWithoutSave`]: () => answer as GymAnswer });
    const r = await whichCallback(['fail', 'ok'], (cb) => t.train.getTempGameTrainResultData(game(t).param, undefined, cb.fail, cb.ok));
    expect(r).toEqual({ name: 'fail', args: [] });
    // The caller has its own `onFail` here, so no toast may appear beside it.
    expect(t.toasts).toEqual([]);
  });
});

describe('saving plays', () => {
  it('a training play goes with the server’s figures and the host’s duration; both archives are refreshed', async () => {
    const t = await loaded({ [`${G}submitGameTrainResult`]: () => savedReply('TRAINING', '{"starLevelScoreData":null,"data":"{\\"currentLevel\\":4}"}') });
    const { detail, param } = game(t);
    const settle = new t.models.VavedErerGameSettleModel({ reachStarThisTime: 2, highestStarQuantity: 3, fractionGameTrainingScheduleStage: 'BASIC', fractionGameFractionStatus: 'UP' });
    const front = '{"starLevelScoreData":null,"data":"{\\"currentLevel\\":4}"}';
    // The first argument is the duration to be saved: 61,000 has to replace the 5,000 already held
    // in `param`, as the body check below shows.
    const r = await whichCallback(['fail', 'ok'], (cb) => t.train.submitGameTrainResultData(61_000, detail, param, settle, front, undefined, cb.fail, cb.ok));
    expect(r.name).toBe('ok');
    const body = t.callsTo(`${G}submitGameTrainResult`)[0]!.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'resultDataList', 'gameArchiveId', 'trainArchiveId', 'trainingIndex', 'currentTrainingScheduleStage', 'currentFractionStatus',
      'reachStarThisTime', 'highestStarQuantity', 'personalConfig',
    ]);
    expect(body).toMatchObject({
      resultDataList: [{ trainingDuration: 61_000, trainingScore: 30, trainingScheduleStage: '1' }],
      gameArchiveId: 41, trainArchiveId: 11, trainingIndex: 1, currentTrainingScheduleStage: 'BASIC', currentFractionStatus: 'UP',
      reachStarThisTime: 2, highestStarQuantity: 3, personalConfig: front,
    });
    expect(detail.gameTrainingArchive.highestScore).toBe(35);
    expect(t.archives.getTrainArchive('attention', 'receptiveAttention').trainingArchive.accumulativeTrainingTimes).toBe(4);
  });

  it('a complete grading set goes as it is; the graded archive replaces the detail’s', async () => {
    const t = await loaded({ [`${G}submitGameTrainResult`]: () => savedReply('TRAINING') });
    const { detail } = game(t, 'GRADING');
    // Seven plays make the complete set, and all of them must reach the server in one request.
    const plays = Array.from({ length: 7 }, (_, i) => new t.models.VavedErerTrainGameSettleModel({ trainingScore: i }));
    const grade = new t.models.VavedErerTrainGameGradeResultDataParam(41, 11, plays, '{"starLevelScoreData":null,"data":null}');
    // This call takes success before failure, the reverse of `submitGameTrainResultData`; swapping
    // them would report a saved grading as failed.
    const r = await whichCallback(['ok', 'fail'], (cb) => t.train.submitGameGradeResultData(detail, grade, undefined, cb.ok, cb.fail));
    expect(r.name).toBe('ok');
    expect((t.callsTo(`${G}submitGameTrainResult`)[0]!.body as { resultDataList: unknown[] }).resultDataList).toHaveLength(7);
    expect(detail.gameTrainingArchive.gameTrainingArchiveProgress).toBe('TRAINING');
  });

  // The last case carries a readable training archive in FINISH_TRAINING but no game archive. The
  // cache must still say FIRST_TRAIN afterwards, so neither half may be applied before both have
  // been read.
  it.each([
    ['a server refusal', { status: 400 }],
    ['no connection', 'network'],
    ['a reply without the game archive', { result: { trainingArchive: archive(11, 'attention', 'receptiveAttention', 'FINISH_TRAINING') } }],
  ])('%s: onFail only, nothing local changes', async (_what, answer) => {
    const t = await loaded({ [`${G}submitGameTrainResult`]: () => answer as GymAnswer });
    const { detail, param } = game(t);
    const before = detail.gameTrainingArchive;
    const r = await whichCallback(['fail', 'ok'], (cb) => t.train.submitGameTrainResultData(1000, detail, param, new t.models.VavedErerGameSettleModel(), '{}', undefined, cb.fail, cb.ok));
    expect(r).toEqual({ name: 'fail', args: [] });
    // `toBe` compares identity: the detail must still hold the very same archive object.
    expect(detail.gameTrainingArchive).toBe(before);
    expect(t.archives.getTrainArchive('attention', 'receptiveAttention').trainingArchive.trainingArchiveProgress).toBe('FIRST_TRAIN');
  });

  it('a grading play short of the set is kept in the archive’s front-end text', async () => {
    // The route reads this variable at each request, so reassigning it later turns the refusal
    // into an acceptance without a new server.
    let answer: GymAnswer = { status: 500 };
    const t = await loaded({ [`${G}updateGameTrainArchivePersonalData`]: () => answer });
    const { detail } = game(t, 'GRADING');
    const front = new t.models.VavedErerTrainGameArchivePersonalConfigModel([new t.models.VavedErerTrainGameSettleModel({ trainingScore: 5 })], '{"currentLevel":2}');
    expect((await whichCallback(['fail', 'ok'], (cb) => t.train.updatePersonalConfigDataInTrainGameArchive(detail, front, 41, 11, undefined, cb.fail, cb.ok))).name).toBe('fail');
    expect(detail.gameTrainingArchive.frontEndTrainingArchive).toBeNull();
    answer = { result: gameDetail('Schulte', 'receptiveAttention', 41, 11, 'GRADING').gameTrainingArchive };
    expect((await whichCallback(['fail', 'ok'], (cb) => t.train.updatePersonalConfigDataInTrainGameArchive(detail, front, 41, 11, undefined, cb.fail, cb.ok))).name).toBe('ok');
    // Index 1 is the second, accepted request; the refused one is at index 0. The detail must then
    // hold exactly the text that was sent.
    const sent = (t.callsTo(`${G}updateGameTrainArchivePersonalData`)[1]!.body as { frontEndTrainingArchive: string }).frontEndTrainingArchive;
    expect(detail.gameTrainingArchive.frontEndTrainingArchive).toBe(sent);
    expect(t.models.VavedErerTrainGameArchivePersonalConfigModel.fromJsonText(sent).starLevelScoreData).toHaveLength(1);
  });

  it('the grading phase starts on the server; the local archive reads GRADING only once it accepted', async () => {
    let answer: GymAnswer = { status: 400 };
    const t = await loaded({ [`${G}pushOnGameTrainArchiveToGradeProcess`]: () => answer });
    const { detail } = game(t, 'PREPARE_GRADING');
    t.train.goToGameGradeProcess(new t.models.VavedErerTrainGameGradeParam(11, 41), detail);
    // Two calls are the plan load and this push.
    await expect.poll(() => t.calls.length).toBe(2);
    // No callback tells when the refusal has been handled, so a short wait gives it time; checking
    // at once could pass before the reply had any effect.
    await new Promise((r) => setTimeout(r, 20));
    expect(detail.gameTrainingArchive.gameTrainingArchiveProgress).toBe('PREPARE_GRADING');
    answer = { result: gameDetail('Schulte', 'receptiveAttention', 41, 11, 'GRADING').gameTrainingArchive };
    t.train.goToGameGradeProcess(new t.models.VavedErerTrainGameGradeParam(11, 41), detail);
    await expect.poll(() => detail.gameTrainingArchive.gameTrainingArchiveProgress).toBe('GRADING');
    // The raw text is compared, so key order counts as well. The parameter takes the training
    // archive id first, while the grading result above takes the game archive id first.
    expect(t.callsTo(`${G}pushOnGameTrainArchiveToGradeProcess`)[1]!.text).toBe('{"trainArchiveId":11,"gameArchiveId":41}');
  });
});
