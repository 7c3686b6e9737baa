/*
 * Drives the brain-gym routes through signed-in clients against an app built anew for each test,
 * from the first exam or a skip up to the end of a plan. A plan archive comes first, its game
 * archives are then fetched by its id, and a game must be graded before its plays can be settled
 * or saved. Plan stages move only when a push route is called and its conditions hold. The tests
 * share the harness variable and its clock, which stands still until a test moves it. Expected
 * figures are either literals or come from the norm, plan and exam functions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, signedInClient, TestClient, type Harness } from '../testing/harness';
import { gamePackageInfo } from '../../assets/packages/games';
import { gymPlan } from './plan';
import { ageInMonths, levelPercentile, normFor, normTableOf, recommendedRange } from './norms';
import { examShape, type ExamRecord } from './exams';
import { continueTrainingTarget } from './gyms';
import { recordTrainDuration } from '../training/trainTime';

/**
 * Replaced before each test, and the helpers below read it when called, so they work only inside a
 * test. Several tests sign in the same account name, which relies on each having its own harness.
 */
let h: Harness;
// Thursday 8 January 2026, 10:00 local time.
const NOW = new Date(2026, 0, 8, 10).getTime();
/**
 * Ends with a slash, so a route name is appended directly.
 */
const G = 'api/client/gyms/';
/**
 * Durations in request bodies and archives are milliseconds.
 */
const MIN = 60_000;

beforeEach(() => {
  h = makeHarness();
  h.clock.now = NOW;
});
afterEach(() => h.close());

/**
 * The birthday is written straight into the users table after sign-in, past the checks of the
 * birthday routes. That is how a test gets a child younger than those routes accept. Without the
 * argument the child has no age, and exams are refused.
 */
async function child(account: string, birthday?: string): Promise<TestClient> {
  const client = await signedInClient(h.app, account);
  if (birthday) h.app.ctx.db.prepare('update users set birthday = ? where account = ?').run(birthday, account);
  return client;
}

/**
 * Checks for 200 and returns only the result; the path and the server's message go into the
 * failure text, since a bare status would not tell which rule refused the call.
 */
async function ok(client: TestClient, method: 'GET' | 'POST', path: string, body?: unknown): Promise<any> {
  const r = await client.call(method, path, body);
  expect(r.status, `${path}: ${r.info}`).toBe(200);
  return r.result;
}

/**
 * Expects exactly 400, so a missing route or a server error does not count as a refusal. Passing a
 * pattern for the message also shows that the intended rule refused.
 */
async function refused(client: TestClient, path: string, body: unknown, info?: RegExp): Promise<void> {
  const r = await client.call('POST', path, body);
  expect(r.status, path).toBe(400);
  if (info) expect(r.info).toMatch(info);
}

/**
 * The defaults fit a game graded by score; the chapter game needs the third argument, the level
 * played.
 */
const play = (trainingScore: number, trainingDuration = MIN, chapterLevel: number | null = null) => ({
  chapterLevel,
  nextChapterLevel: null,
  trainingDuration,
  trainingScore,
  trainingScheduleStage: null,
});

/**
 * One archive is asked for, so the reply has one entry. The ids that the game routes need are
 * taken from this list, which makes it the first step of any game test.
 */
async function games(client: TestClient, archive: { id: number; subAbilityCode: string }): Promise<any[]> {
  const list = await ok(client, 'POST', `${G}getGameTrainArchiveList`, { dataList: [{ trainArchiveId: archive.id, subAbilityCode: archive.subAbilityCode }] });
  return list[0].gameArchiveList;
}

/** Grades a game with seven FRACTION plays of the given scores and returns the submit reply. */
async function grade(client: TestClient, game: any, scores = [40, 50, 50, 50, 50, 50, 60], ms = MIN): Promise<any> {
  // The archive in the reply calls its plan trainingArchiveId, while request bodies call it
  // trainArchiveId.
  const ids = { gameArchiveId: game.gameTrainingArchive.id, trainArchiveId: game.gameTrainingArchive.trainingArchiveId };
  // This push is also answered with 200 when the game is already in GRADING, so a test may push by
  // itself and still call this helper. Once the game is in TRAINING the push is refused.
  await ok(client, 'POST', `${G}pushOnGameTrainArchiveToGradeProcess`, ids);
  return ok(client, 'POST', `${G}submitGameTrainResult`, {
    ...ids,
    resultDataList: scores.map((s) => play(s, ms)),
    personalConfig: JSON.stringify({ starLevelScoreData: null, data: '{"currentLevel":3}' }),
  });
}

/**
 * The reply is a list with the one archive. It starts in FIRST_TRAIN, which makes this the short
 * way to the games without an exam, for a child with or without a birthday.
 */
async function skipped(client: TestClient, sub = 'receptiveAttention', main = 'attention'): Promise<any> {
  return (await ok(client, 'POST', `${G}skipTrainArchiveToFirstTrain`, { mainAbilityCode: main, subAbilityCode: sub, birthday: null }))[0];
}

/**
 * Rows of an exam of the sub-ability whose raw score is `raw`: every block starts from every target
 * found and nothing else marked; targets left unmarked (each costs two points) and then marked
 * non-targets (one point) bring it down.
 */
function examRows(sub: string, raw: number, costTime = 30): ExamRecord[] {
  // Fits only the marking exams: the expressive exam's row must report 0 errors, so its test
  // writes the row by hand.
  const shape = examShape(gymPlan().subAbility(sub)!)!;
  let owed = shape.maxRawScore - raw;
  return shape.rows.map((r) => {
    // A missed target takes two points, one hit less and one error more. With 5 points owed and a
    // block of 20 targets, 2 are missed and 1 point stays owed.
    const missed = Math.min(r.targets, Math.floor(owed / 2));
    owed -= 2 * missed;
    // The rest is paid with marked non-targets at one point each, up to as many as the block has.
    // In the example one is marked, giving 18 hits and 3 errors, which is 15 or 20 less 5. Errors
    // never drop below the missed targets and marks never exceed the cells, so examRowProblem
    // accepts the rows.
    const extra = Math.min(r.cells - r.targets, owed);
    owed -= extra;
    return { costTime, numberCorrect: r.targets - missed, numberFalseOrDetections: missed + extra, recordingIndex: r.recordingIndex };
  });
}

/**
 * The batch is built from NOW and not from the moving clock, so two bodies for the same exam carry
 * the same batch and the server takes the second as a resend. A test that wants a new submission
 * must override logBatch.
 */
const examBody = (trainArchiveId: number, raw: number, progress = 'FIRST_EVALUATE', sub = 'receptiveAttention') => ({
  logList: examRows(sub, raw),
  trainArchiveId,
  logBatch: `${progress}-${NOW}`,
  evaluateIndex: progress === 'FIRST_EVALUATE' ? 1 : 2,
});

describe('the plan and its archives', () => {
  it('lists the four main abilities and twelve sub-abilities, and no archive for a new child', async () => {
    const c = await child('kid0001');
    const r = await ok(c, 'GET', `${G}getTrainArchiveList`);
    expect(r.mainAbilityList).toEqual([
      { code: 'attention', name: '注意力', mainAbilityIndex: 1, subAbilityCount: 3 },
      { code: 'shortMemory', name: '短时记忆', mainAbilityIndex: 2, subAbilityCount: 3 },
      { code: 'infoUnderstand', name: '信息理解', mainAbilityIndex: 3, subAbilityCount: 3 },
      { code: 'planExecution', name: '计划执行', mainAbilityIndex: 4, subAbilityCount: 3 },
    ]);
    expect(r.subAbilityList).toHaveLength(12);
    // Compared as an ordered list, so an added, dropped or moved key fails even if the values are
    // right.
    expect(Object.keys(r.subAbilityList[0])).toEqual(['code', 'name', 'subAbilityIndex', 'mainAbilityCode', 'evaluateLimitTime', 'basicTrainingDuration', 'continueTrainingDuration', 'basicTrainingStars', 'frontEndConfig']);
    expect(r.subAbilityList[1]).toMatchObject({ code: 'numberDetection', name: '抗干扰能力', subAbilityIndex: 2, mainAbilityCode: 'attention' });
    expect(r.trainingArchiveList).toEqual([]);
    // A client that never signed in is used here, and the answer must be 401 rather than an empty
    // list.
    expect((await new TestClient(h.app).call('GET', `${G}getTrainArchiveList`, undefined, false)).status).toBe(401);
  });

  it('skips a first exam into training, sets the birthday chosen with it and refuses a second skip', async () => {
    const c = await child('kid0002');
    const r = await ok(c, 'POST', `${G}skipTrainArchiveToFirstTrain`, { mainAbilityCode: 'attention', subAbilityCode: 'numberDetection', birthday: '2018-03-15' });
    expect(r).toHaveLength(1);
    expect(Object.keys(r[0])).toEqual([
      'id', 'whetherSkipFirstTest', 'mainAbilityCode', 'subAbilityCode', 'trainingArchiveProgress', 'firstEvaluateLogBatch', 'firstEvaluateOriginalScore',
      'firstEvaluateExponentScore', 'firstEvaluateTime', 'firstEvaluatePercentageRating', 'firstEvaluateRecommendedStrength', 'playerChooseStrength',
      'targetPercentageRating', 'accumulativeStarQuantity', 'accumulativeTrainingDuration', 'accumulativeTrainingTimes', 'secondEvaluateLogBatch',
      'secondEvaluateTime', 'secondEvaluateOriginalScore', 'secondEvaluateExponentScore', 'secondEvaluatePercentageRating',
      'continueTrainingTimeTargetDuration', 'continueTrainingTimeDuration', 'continueTrainingTimes', 'frontEndTrainingArchive',
    ]);
    // A skip leaves no exam result to choose a strength from, and the archive starts at strength 1
    // with no training time.
    expect(r[0]).toMatchObject({ whetherSkipFirstTest: true, trainingArchiveProgress: 'FIRST_TRAIN', playerChooseStrength: 1, accumulativeTrainingDuration: 0, frontEndTrainingArchive: null });
    const me = await ok(c, 'GET', 'api/client/user/account/getUserInfo');
    // Read through the account route, which shows that the skip stored the birthday with the user
    // and not just with the archive.
    expect(me.birthday).toBe('2018-03-15');
    await refused(c, `${G}skipTrainArchiveToFirstTrain`, { mainAbilityCode: 'attention', subAbilityCode: 'numberDetection', birthday: null }, /跳过/);
    const list = await ok(c, 'GET', `${G}getTrainArchiveList`);
    // The refused second skip must not have added another archive for the same sub-ability.
    expect(list.trainingArchiveList.map((a: any) => a.subAbilityCode)).toEqual(['numberDetection']);
  });

  // 2018-02-30 has the form of a date but is no calendar day, and 2027-01-01 lies after the fixed
  // clock of January 2026. The second case uses two known codes that do not belong together.
  it.each([
    ['an unknown sub-ability', { mainAbilityCode: 'attention', subAbilityCode: 'pk' }],
    ['a sub-ability of another main ability', { mainAbilityCode: 'shortMemory', subAbilityCode: 'numberDetection' }],
    ['a birthday that is no day', { mainAbilityCode: 'attention', subAbilityCode: 'numberDetection', birthday: '2018-02-30' }],
    ['a birthday in the future', { mainAbilityCode: 'attention', subAbilityCode: 'numberDetection', birthday: '2027-01-01' }],
    ['a birthday before 1925', { mainAbilityCode: 'attention', subAbilityCode: 'numberDetection', birthday: '1900-01-01' }],
  ])('refuses a skip naming %s', async (_what, body) => {
    const c = await child('kid0003');
    await refused(c, `${G}skipTrainArchiveToFirstTrain`, body);
    // A refusal has to come before anything is stored, so the list is still empty.
    expect((await ok(c, 'GET', `${G}getTrainArchiveList`)).trainingArchiveList).toEqual([]);
  });

  it("lists a sub-ability's five games with the package and configuration their frontEndConfig names, new and ungraded", async () => {
    const c = await child('kid0004');
    const a = await skipped(c);
    const list = await games(c, a);
    const sub = gymPlan().subAbility('receptiveAttention')!;
    // The order of the games is the plan's order, which later tests use when they pick the first
    // game or the first three.
    expect(list.map((g: any) => g.trainingGameConfig.gameCode)).toEqual(sub.games.map((g) => g.code));
    for (const g of list) {
      const code = g.trainingGameConfig.gameCode;
      // The configuration travels as JSON text inside the reply, so it is parsed before comparing.
      // Its resource is the version of the game's package, so a rebuilt package changes what is
      // expected here as well.
      expect(JSON.parse(g.trainingGameConfig.frontEndConfig)).toEqual({ resource: gamePackageInfo(code).version, personalConfig: `${code}.json` });
      expect(g.trainingGameConfig).toMatchObject({ mainAbilityCode: 'attention', subAbilityCode: 'receptiveAttention', ratingMethod: 'FRACTION', scoreScale: 1 });
      expect(g.gameTrainingArchive).toMatchObject({ gameCode: code, trainingArchiveId: a.id, gameTrainingArchiveProgress: 'PREPARE_GRADING', frontEndTrainingArchive: null, highestStarQuantity: 0, starLevelScoreLine: null });
    }
    expect(list[1].trainingGameConfig).toMatchObject({ name: '数字字母', gameIndex: 2 });
    // A second request gives the same archives, not new ones.
    expect((await games(c, a)).map((g: any) => g.gameTrainingArchive.id)).toEqual(list.map((g: any) => g.gameTrainingArchive.id));
    // The archive belongs to receptiveAttention. An id and a code that disagree are refused,
    // although both exist.
    await refused(c, `${G}getGameTrainArchiveList`, { dataList: [{ trainArchiveId: a.id, subAbilityCode: 'numberDetection' }] }, /不符/);
  });
});

describe('exams, the target grade and the plan steps', () => {
  // The main ability is fixed to attention, so sub must be one of its sub-abilities. Submitting
  // does not move the plan: the archive stays in FIRST_EVALUATE until it is pushed to GRADING.
  async function firstExam(c: TestClient, raw: number, sub = 'receptiveAttention'): Promise<any> {
    const a = await ok(c, 'POST', `${G}createTrainArchiveToFirstEvaluate`, { mainAbilityCode: 'attention', subAbilityCode: sub });
    expect(a.trainingArchiveProgress).toBe('FIRST_EVALUATE');
    return ok(c, 'POST', `${G}submitTrainTestResult`, examBody(a.id, raw, 'FIRST_EVALUATE', sub));
  }

  it('the first exam falls into the norm row of the child age and raw score', async () => {
    const c = await child('kid1001');
    // The child was made without a birthday and gets one through the route; without it the exam
    // below would be refused for lack of an age.
    await ok(c, 'POST', `${G}resetTrainArchive`, { birthday: '2017-06-20' });
    const feedback = await firstExam(c, 20);
    // From 20 June 2017 to 8 January 2026 is 102 whole months: eight years and six months, with
    // the seventh not yet complete.
    const age = ageInMonths('2017-06-20', new Date(NOW));
    const row = normFor(normTableOf('receptiveAttention')!, age, 20);
    expect(feedback.constantModel).toEqual(row);
    expect(feedback.trainingArchiveVO).toMatchObject({
      trainingArchiveProgress: 'FIRST_EVALUATE',
      firstEvaluateLogBatch: `FIRST_EVALUATE-${NOW}`,
      firstEvaluateOriginalScore: 20,
      firstEvaluateExponentScore: row.evaluateScore,
      firstEvaluatePercentageRating: row.percentageRating,
      firstEvaluateRecommendedStrength: recommendedRange(row, age),
      firstEvaluateTime: NOW,
    });
  });

  // The changes are spread over a valid body. In the first case index and batch both name the
  // second exam and agree with each other, so only the stage can be at fault; the next case makes
  // the two disagree.
  it.each([
    ['the second exam while the first is due', { evaluateIndex: 2, logBatch: `SECOND_EVALUATE-${NOW}` }, /阶段/],
    ['a batch of the other exam', { evaluateIndex: 1, logBatch: `SECOND_EVALUATE-${NOW}` }, /logBatch/],
    ['a batch that is no batch', { evaluateIndex: 1, logBatch: 'FIRST_EVALUATE-abc' }, /logBatch/],
    ['no records', { logList: [] }, /logList/],
    ['a record with a negative count', { logList: [{ costTime: 1, numberCorrect: -1, numberFalseOrDetections: 0, recordingIndex: 1 }] }, /numberCorrect/],
    ['one record where the exam has four', { logList: examRows('receptiveAttention', 30).slice(0, 1) }, /4 条记录/],
    ['the blocks numbered from 0', { logList: examRows('receptiveAttention', 30).map((r, i) => ({ ...r, recordingIndex: i })) }, /recordingIndex/],
    ['a count the block cannot hold', { logList: examRows('receptiveAttention', 30).map((r) => ({ ...r, numberCorrect: r.numberCorrect + 100 })) }, /numberCorrect/],
    ['a time past the block limit', { logList: examRows('receptiveAttention', 30, 95) }, /costTime/],
  ])('refuses an exam result with %s', async (_what, change, info) => {
    // The child has a valid age, so a refusal cannot come from the norms.
    const c = await child('kid1002', '2017-06-20');
    const a = await ok(c, 'POST', `${G}createTrainArchiveToFirstEvaluate`, { mainAbilityCode: 'attention', subAbilityCode: 'receptiveAttention' });
    await refused(c, `${G}submitTrainTestResult`, { ...examBody(a.id, 30), ...change }, info);
    // The batch is still null, which shows that a refused result leaves no part of itself in the
    // archive.
    expect((await ok(c, 'GET', `${G}getTrainArchiveList`)).trainingArchiveList[0].firstEvaluateLogBatch).toBeNull();
  });

  // The clock stands at 8 January 2026. A child born on 9 January 2023 turns three tomorrow and is
  // refused, while one born on 8 January 2023 turns three today and is accepted.
  it.each([
    ['born today', '2026-01-08', false],
    ['a day short of three', '2023-01-09', false],
    ['three today', '2023-01-08', true],
  ])('a birthday %s: taken only where the norms hold the age, else refused with words; an exam of a younger child is not graded', async (_what, birthday, held) => {
    const c = await child('kid1004');
    // Both routes that take a birthday are tried. For the accepted child they run in turn on one
    // account, the reset first, and the skip then creates the archive.
    for (const [path, body] of [
      [`${G}resetTrainArchive`, { birthday }],
      [`${G}skipTrainArchiveToFirstTrain`, { mainAbilityCode: 'attention', subAbilityCode: 'receptiveAttention', birthday }],
    ] as const) {
      if (held) await ok(c, 'POST', path, body);
      else await refused(c, path, body, /满3岁/);
    }
    const me = await ok(c, 'GET', 'api/client/user/account/getUserInfo');
    // After two refusals the stored birthday is still null, so neither route wrote it before
    // checking the age.
    expect(me.birthday).toBe(held ? birthday : null);
    // This birthday goes directly into the table, so the exam itself has to notice that the norms
    // do not reach down to the child's age.
    const young = await child('kid1005', birthday);
    const a = await ok(young, 'POST', `${G}createTrainArchiveToFirstEvaluate`, { mainAbilityCode: 'attention', subAbilityCode: 'receptiveAttention' });
    if (held) await ok(young, 'POST', `${G}submitTrainTestResult`, examBody(a.id, 30));
    else await refused(young, `${G}submitTrainTestResult`, examBody(a.id, 30), /满3岁/);
  });

  it('refuses an exam while the child has no age, since the norms go by age', async () => {
    const c = await child('kid1003');
    const a = await ok(c, 'POST', `${G}createTrainArchiveToFirstEvaluate`, { mainAbilityCode: 'attention', subAbilityCode: 'receptiveAttention' });
    // The archive is at the right stage and the rows are valid, which leaves the missing age as
    // the only ground for refusal.
    await refused(c, `${G}submitTrainTestResult`, examBody(a.id, 30), /年龄/);
  });

  it('refuses a second exam while the archive is still in its first training (its automatic step failed)', async () => {
    const c = await child('kid1006', '2017-06-20');
    const a = await skipped(c);
    // The stage name the archive really has is no valid start of a batch. The next call has a
    // proper second-exam batch and is refused for the stage instead.
    await refused(c, `${G}submitTrainTestResult`, { ...examBody(a.id, 30, 'SECOND_EVALUATE'), logBatch: `FIRST_TRAIN-${NOW}` }, /logBatch/);
    await refused(c, `${G}submitTrainTestResult`, examBody(a.id, 30, 'SECOND_EVALUATE'), /阶段/);
  });

  it('the same batch again answers the first reply without grading again; a new batch at the same stage grades anew', async () => {
    const c = await child('kid1007', '2017-06-20');
    const first = await firstExam(c, 60);
    const id = first.trainingArchiveVO.id;
    // The clock moves on so that a second grading would show up as a different firstEvaluateTime.
    h.clock.now = NOW + 5000;
    // The retry carries other rows (it should not), but the batch was graded already.
    const again = await ok(c, 'POST', `${G}submitTrainTestResult`, examBody(id, 10));
    // The resent body holds rows worth 10 instead of 60. An equal reply therefore proves that the
    // batch alone decided and the rows were not graded.
    expect(again).toEqual(first);
    await ok(c, 'POST', `${G}pushOnTrainArchiveProcess`, { trainArchiveId: id, trainingArchiveProgress: 'GRADING' });
    // Even after the plan moved on, the lost reply can be had again.
    const late = await ok(c, 'POST', `${G}submitTrainTestResult`, examBody(id, 60));
    expect(late.constantModel).toEqual(first.constantModel);
    // A late resend mixes two moments: the norm row and the exam time are those of the first
    // grading, while the progress is the archive's present one.
    expect(late.trainingArchiveVO.trainingArchiveProgress).toBe('GRADING');
    expect(late.trainingArchiveVO.firstEvaluateTime).toBe(NOW);
    // Another batch is a new submission: at this stage it is refused.
    await refused(c, `${G}submitTrainTestResult`, { ...examBody(id, 60), logBatch: `FIRST_EVALUATE-${NOW + 1}` }, /阶段/);
  });

  it('an older batch sent again after a newer one of the same stage changes nothing: the newer result stands', async () => {
    const c = await child('kid1009', '2017-06-20');
    const older = await firstExam(c, 12);
    const id = older.trainingArchiveVO.id;
    h.clock.now = NOW + 60_000;
    // The batch gets its own time because examBody would repeat the one of NOW and be answered as
    // a resend.
    const newerBody = { ...examBody(id, 60), logBatch: `FIRST_EVALUATE-${NOW + 60_000}` };
    const newer = await ok(c, 'POST', `${G}submitTrainTestResult`, newerBody);
    expect(newer.trainingArchiveVO.firstEvaluateOriginalScore).toBe(60);
    h.clock.now = NOW + 120_000;
    const late = await ok(c, 'POST', `${G}submitTrainTestResult`, examBody(id, 12));
    // The reply to the old batch is the newer result, not the one that batch first got. The server
    // must therefore know earlier batches as well as the latest, or the 12 would overwrite the 60.
    expect(late).toEqual(newer);
    expect((await ok(c, 'GET', `${G}getTrainArchiveList`)).trainingArchiveList[0]).toMatchObject({ firstEvaluateLogBatch: newerBody.logBatch, firstEvaluateOriginalScore: 60, firstEvaluateTime: NOW + 60_000 });
    // A batch not sent before is still a new submission at this stage.
    const third = await ok(c, 'POST', `${G}submitTrainTestResult`, { ...examBody(id, 30), logBatch: `FIRST_EVALUATE-${NOW + 120_000}` });
    expect(third.trainingArchiveVO.firstEvaluateOriginalScore).toBe(30);
  });

  it.each([
    // 2018-01-08 turns 96 months (the third age band) on the day; 2018-01-09 is still 95 (the second).
    ['the last day of a band', '2018-01-09', 95],
    ['the first day of the next band', '2018-01-08', 96],
  ])('grades a child on %s by the band holding the age in whole months', async (_what, birthday, months) => {
    const c = await child(`kid11${months}`, birthday);
    const table = normTableOf('numberDetection')!;
    // The first row can stand for the whole band here, as the age limits are the band's. Both
    // limits are inclusive, so 95 and 96 months fall into different bands.
    const band = table.bands.find((b) => months >= b[0]!.lowerAgeMonthLimit && months <= b[0]!.upperAgeMonthLimit)!;
    // The top of the band's third score row, then one above it: two rows.
    const edge = band[2]!.upperOriginalScoreLimit;
    // The highest score of the third row must still give that row, and one point more must give
    // the fourth. Together the two submissions pin the inclusive upper limit.
    const feedback = await firstExam(c, edge, 'numberDetection');
    expect(feedback.constantModel).toEqual(band[2]);
    // A new batch is needed although the stage is the same; under the old one the server would
    // repeat the first reply and the second row would never be tested.
    const again = await ok(c, 'POST', `${G}submitTrainTestResult`, { ...examBody(feedback.trainingArchiveVO.id, edge + 1, 'FIRST_EVALUATE', 'numberDetection'), logBatch: `FIRST_EVALUATE-${NOW + 1}` });
    expect(again.constantModel).toEqual(band[3]);
    expect(again.trainingArchiveVO).toMatchObject({ firstEvaluateOriginalScore: edge + 1, firstEvaluatePercentageRating: band[3]!.percentageRating });
  });

  it('scores the expressive exam by the numberCorrect of its one row', async () => {
    const c = await child('kid1008', '2017-06-20');
    const a = await ok(c, 'POST', `${G}createTrainArchiveToFirstEvaluate`, { mainAbilityCode: 'attention', subAbilityCode: 'expressiveAttention' });
    const body = { trainArchiveId: a.id, logBatch: `FIRST_EVALUATE-${NOW}`, evaluateIndex: 1 };
    // Only the last of the three blocks is reported, so sending a row for each block is refused by
    // the count before the values matter.
    await refused(c, `${G}submitTrainTestResult`, { ...body, logList: [1, 2, 3].map((i) => ({ costTime: 40, numberCorrect: 20, numberFalseOrDetections: 0, recordingIndex: i })) }, /1 条记录/);
    // 61 seconds is the limit of 60 plus the time-out second and is accepted. The score is the 27
    // right answers with nothing taken off.
    const r = await ok(c, 'POST', `${G}submitTrainTestResult`, { ...body, logList: [{ costTime: 61, numberCorrect: 27, numberFalseOrDetections: 0, recordingIndex: 3 }] });
    expect(r.trainingArchiveVO.firstEvaluateOriginalScore).toBe(27);
    expect(r.constantModel).toEqual(normFor(normTableOf('expressiveAttention')!, ageInMonths('2017-06-20', new Date(NOW)), 27));
  });

  it('runs a plan from the first exam through grading, training, the second exam and continued training to its end', async () => {
    const c = await child('kid1004', '2017-06-20');
    const first = await firstExam(c, 12);
    const id = first.trainingArchiveVO.id;
    const row = first.constantModel;
    // Returns the whole reply without checking the status, because this test expects the same push
    // to be refused at one moment and accepted at another.
    const push = (p: string) => c.call('POST', `${G}pushOnTrainArchiveProcess`, { trainArchiveId: id, trainingArchiveProgress: p });

    // GRADING lies between the first exam and the first training and cannot be skipped.
    expect((await push('FIRST_TRAIN')).status).toBe(400);
    expect((await push('GRADING')).result).toMatchObject({ trainingArchiveProgress: 'GRADING' });

    // The target grade: level and percentile must agree with the first exam's norm row.
    const level = 3;
    // The percentile is worked out from the same norm row and level that the server compares, so
    // it is the one value accepted with level 3.
    const target = levelPercentile(row, level);
    // The query is optional, and the body argument replaces single fields of a valid request.
    const plan = (body: object, query = '') => c.call('POST', `${G}planTrainGrade${query}`, { level, targetPercentageRating: target, trainArchiveId: id, ...body });
    expect((await plan({ targetPercentageRating: target + 5 })).info).toMatch(/百分位/);
    // The body is valid here, but the query says level 4 where the body says 3. The route checks
    // that both agree instead of preferring one.
    expect((await plan({}, `?level=4&targetPercentageRating=${target}&trainArchiveId=${id}`)).info).toMatch(/查询参数/);
    // Being in GRADING is not enough: until a target grade has been planned, training cannot
    // start.
    expect((await push('FIRST_TRAIN')).status).toBe(400);
    const planned = await plan({}, `?level=${level}&targetPercentageRating=${target}&trainArchiveId=${id}`);
    // Planning stores the grade but leaves the stage alone; only the push after it starts the
    // training. From then on the grade is fixed, as the refused call below shows.
    expect(planned.result).toMatchObject({ targetPercentageRating: target, playerChooseStrength: level, trainingArchiveProgress: 'GRADING' });
    expect((await push('FIRST_TRAIN')).result).toMatchObject({ trainingArchiveProgress: 'FIRST_TRAIN' });
    expect((await plan({})).info).toMatch(/阶段/);

    // The flag is false, so this plan must go through a second exam. With true, a plan may finish
    // straight after basic training.
    const personal = JSON.stringify({ firstEvaluateResult: row, isSelectStrengthenTrain: false });
    expect(await ok(c, 'POST', `${G}updateTrainArchivePersonalData`, { frontEndTrainingArchive: personal, trainArchiveId: id })).toMatchObject({ frontEndTrainingArchive: personal });

    // Basic training: the goal is unmet until the plays reach the basic training time.
    expect((await push('SECOND_EVALUATE')).info).toMatch(/达标/);
    const list = await games(c, { id, subAbilityCode: 'receptiveAttention' });
    // Seven plays of 1 100 000 ms make 7 700 000 ms. Each play stays under the two-hour limit for
    // a single play, yet together they pass the basic training time.
    const graded = await grade(c, list[0], [40, 50, 50, 50, 50, 50, 60], 1_100_000);
    expect(graded.trainingArchive.accumulativeTrainingDuration).toBe(7_700_000);
    expect((await push('SECOND_EVALUATE')).result).toMatchObject({ trainingArchiveProgress: 'SECOND_EVALUATE' });

    // A second exam below the target grade asks for continued training.
    const second = await ok(c, 'POST', `${G}submitTrainTestResult`, examBody(id, 12, 'SECOND_EVALUATE'));
    const owed = second.trainingArchiveVO.continueTrainingTimeTargetDuration;
    expect(owed).toBe(continueTrainingTarget(gymPlan().subAbility('receptiveAttention')!, target, second.constantModel.percentageRating));
    // Guards the rest of the test: with nothing owed, the refusals below could not happen and the
    // continued stage would go untested.
    expect(owed).toBeGreaterThan(0);
    expect(second.trainingArchiveVO.secondEvaluatePercentageRating).toBe(second.constantModel.percentageRating);
    expect((await push('FINISH_TRAINING')).info).toMatch(/继续训练/);
    // The continued clock starts at 0 and takes nothing over from the basic training.
    expect((await push('CONTINUE_TRAINING')).result).toMatchObject({ trainingArchiveProgress: 'CONTINUE_TRAINING', continueTrainingTimeDuration: 0 });

    // Continued training counts on its own clock until the time owed is reached.
    const ids = { gameArchiveId: list[0].gameTrainingArchive.id, trainArchiveId: id };
    const trainPlay = async (ms: number) => ok(c, 'POST', `${G}submitGameTrainResult`, { ...ids, resultDataList: [play(55, ms)], personalConfig: '{"starLevelScoreData":null,"data":"{}"}' });
    // One millisecond less than owed, so the next push tests the limit itself. The basic total
    // must stay at 7 700 000, since plays now count only on the continued clock.
    const half = await trainPlay(owed - 1);
    expect(half.trainingArchive).toMatchObject({ continueTrainingTimeDuration: owed - 1, continueTrainingTimes: 1, accumulativeTrainingDuration: 7_700_000 });
    expect((await push('FINISH_TRAINING')).status).toBe(400);
    // The last millisecond makes the time exactly equal to what is owed, and equal is enough.
    await trainPlay(1);
    expect((await push('FINISH_TRAINING')).result).toMatchObject({ trainingArchiveProgress: 'FINISH_TRAINING' });
    // FINISH_TRAINING is an end state with no way back into training.
    expect((await push('CONTINUE_TRAINING')).info).toMatch(/不能从/);
  });

  it('the development route credits training time, so a second exam can be reached; it does not exist in production', async () => {
    const c = await child('kid1009', '2017-06-20');
    const a = await skipped(c);
    const credit = (ms: number) => c.call('POST', `${G}dev/creditTraining`, { trainArchiveId: a.id, trainingDuration: ms });
    const push = () => c.call('POST', `${G}pushOnTrainArchiveProcess`, { trainArchiveId: a.id, trainingArchiveProgress: 'SECOND_EVALUATE' });
    expect((await push()).status).toBe(400);
    // The credit adds time but does not move the stage; the plan still has to be pushed, as after
    // real plays.
    expect((await credit(7_200_000)).result).toMatchObject({ accumulativeTrainingDuration: 7_200_000, trainingArchiveProgress: 'FIRST_TRAIN' });
    expect((await push()).result).toMatchObject({ trainingArchiveProgress: 'SECOND_EVALUATE' });
    // A retried step to the stage the archive has is answered as done.
    expect((await push()).result).toMatchObject({ trainingArchiveProgress: 'SECOND_EVALUATE' });
    // A second harness with its own environment, since the shared one has the development route.
    // afterEach closes only the shared one, so this one is closed in the finally block even when
    // the check fails.
    const prod = makeHarness({ env: { NODE_ENV: 'production' } });
    try {
      const p = await signedInClient(prod.app, 'kid1010');
      const r = await p.call('POST', `${G}dev/creditTraining`, { trainArchiveId: 1, trainingDuration: 1 });
      // 404 and not 400: the route itself is absent, and no check of the body or archive took
      // place.
      expect(r.status).toBe(404);
    } finally {
      prod.close();
    }
  });

  it('a consolidating child finishes after basic training without a second exam', async () => {
    const c = await child('kid1005', '2017-06-20');
    const a = await skipped(c);
    const push = (p: string) => c.call('POST', `${G}pushOnTrainArchiveProcess`, { trainArchiveId: a.id, trainingArchiveProgress: p });
    // The training time is met in one go, so the refusal that follows can only be about the second
    // exam.
    await grade(c, (await games(c, a))[0], [50, 50, 50, 50, 50, 50, 50], 1_100_000);
    expect((await push('FINISH_TRAINING')).info).toMatch(/第二次测试/);
    // The server reads this flag from the text the app saved. Storing it as true is the only
    // change between the refused push and the accepted one.
    await ok(c, 'POST', `${G}updateTrainArchivePersonalData`, { frontEndTrainingArchive: '{"isSelectStrengthenTrain":true}', trainArchiveId: a.id });
    expect((await push('FINISH_TRAINING')).result).toMatchObject({ trainingArchiveProgress: 'FINISH_TRAINING' });
  });

  it('meets the basic-training goal with three games of four stars', async () => {
    const c = await child('kid1006', '2017-06-20');
    const a = await skipped(c);
    const list = await games(c, a);
    let last: any;
    // Each game is graded first, as stars are given only for training plays. The grading scores
    // average 50, which puts the fourth star at 60 and the fifth at 68, so a play of 61 earns
    // four.
    for (const g of list.slice(0, 3)) {
      await grade(c, g);
      last = await ok(c, 'POST', `${G}submitGameTrainResult`, {
        gameArchiveId: g.gameTrainingArchive.id,
        trainArchiveId: a.id,
        resultDataList: [play(61)],
        personalConfig: '{"starLevelScoreData":null,"data":"{}"}',
      });
      expect(last.gameTrainingArchive.highestStarQuantity).toBe(4);
    }
    // Three games of four stars make 12, and three times eight one-minute plays make 24 minutes.
    // That is far below the basic training time, so the stars alone meet the goal.
    expect(last.trainingArchive).toMatchObject({ accumulativeStarQuantity: 12, accumulativeTrainingDuration: 24 * MIN });
    expect(await ok(c, 'POST', `${G}pushOnTrainArchiveProcess`, { trainArchiveId: a.id, trainingArchiveProgress: 'SECOND_EVALUATE' })).toMatchObject({ trainingArchiveProgress: 'SECOND_EVALUATE' });
  });

  it.each([
    ['a known but unstarted archive', 'DEMOED'],
    ['the archive of a first exam already under way', 'FIRST_EVALUATE'],
  ])('starts the first exam from %s, and refuses once training has begun', async (_what, progress) => {
    const c = await child('kid1007', '2017-06-20');
    const a = await skipped(c);
    // The stage is set directly in the table because the skip above leaves the archive in
    // FIRST_TRAIN. DEMOED is also the stage in which a gear reset leaves an archive.
    h.app.ctx.db.prepare('update gyms_train_archives set progress = ? where id = ?').run(progress, a.id);
    const r = await ok(c, 'POST', `${G}createTrainArchiveToFirstEvaluate`, { mainAbilityCode: 'attention', subAbilityCode: 'receptiveAttention' });
    // The id is unchanged: the existing archive is taken up again, so a sub-ability keeps a single
    // archive.
    expect(r).toMatchObject({ id: a.id, trainingArchiveProgress: 'FIRST_EVALUATE' });
    h.app.ctx.db.prepare("update gyms_train_archives set progress = 'FIRST_TRAIN' where id = ?").run(a.id);
    await refused(c, `${G}createTrainArchiveToFirstEvaluate`, { mainAbilityCode: 'attention', subAbilityCode: 'receptiveAttention' }, /已经开始/);
  });
});

describe('games: grading, settlement and saving', () => {
  it('grades a game from seven plays kept in its front-end text, then settles and saves training plays', async () => {
    const c = await child('kid2001', '2017-06-20');
    const a = await skipped(c);
    const [g] = await games(c, a);
    const ids = { gameArchiveId: g.gameTrainingArchive.id, trainArchiveId: a.id };

    expect(await ok(c, 'POST', `${G}pushOnGameTrainArchiveToGradeProcess`, ids)).toMatchObject({ gameTrainingArchiveProgress: 'GRADING' });
    // A play cannot earn stars before grading has set the score lines, so settling is refused at
    // this stage.
    await refused(c, `${G}settleGameWithoutSave`, { ...ids, resultData: play(50), trainingIndex: 1 }, /定级/);
    // While grading runs, the app keeps its finished plays inside this text, and the server stores
    // the text and gives it back unchanged.
    const pending = JSON.stringify({ starLevelScoreData: [play(40), play(50)], data: '{"currentLevel":2}' });
    expect(await ok(c, 'POST', `${G}updateGameTrainArchivePersonalData`, { ...ids, frontEndTrainingArchive: pending })).toMatchObject({ frontEndTrainingArchive: pending });
    // Six plays are one too few, and the two plays held in the saved text do not make up for it:
    // the set must arrive whole.
    await refused(c, `${G}submitGameTrainResult`, { ...ids, resultDataList: [40, 50, 50, 50, 50, 50].map((s) => play(s)), personalConfig: pending }, /7 次/);

    // The lowest and highest scores, 10 and 200, are left out of the base line. The other five add
    // up to 250 and give 50, where a plain mean would give 65.7. The 200 still counts as the
    // highest score, and grading itself earns no stars.
    const graded = await grade(c, g, [10, 50, 52, 48, 50, 50, 200]);
    expect(graded.gameTrainingArchive).toMatchObject({
      gameTrainingArchiveProgress: 'TRAINING',
      starLevelScoreLine: '40_50_55_60_68',
      baseLineAverage: 50,
      targetScore: 60,
      highestScore: 200,
      highestStarQuantity: 0,
      accumulativeGamingTimes: 7,
      accumulativeTrainingDuration: 7 * MIN,
      advance: '10,50,52,48,50,50,200',
      frontEndTrainingArchive: JSON.stringify({ starLevelScoreData: null, data: '{"currentLevel":3}' }),
    });
    expect(graded.trainingArchive).toMatchObject({ accumulativeTrainingDuration: 7 * MIN, accumulativeTrainingTimes: 7 });
    // Grading happens once; a graded game cannot be pushed back to it.
    await refused(c, `${G}pushOnGameTrainArchiveToGradeProcess`, ids, /定级/);

    // Settling shows the figures without saving: a second settle gives the same.
    const settle = { ...ids, resultData: play(62), trainingIndex: 1, subAbilityCode: 'receptiveAttention', playerChooseStrength: 1 };
    // A score of 62 lies between the fourth line, 60, and the fifth, 68, so it earns four stars.
    // The times stay at 7 and the average at 65.7, which is 460 over 7, because the settled play
    // is not counted in.
    const figures = await ok(c, 'POST', `${G}settleGameWithoutSave`, settle);
    expect(figures).toEqual({
      trainingFeedback: '恭喜！本次获得4颗星，刷新了你的星星纪录！',
      highestScore: 200,
      accumulativeTrainingTimes: 7,
      accumulativeTrainingScore: 65.7,
      reachStarThisTime: 4,
      highestStarQuantity: 4,
      fractionGameTrainingScheduleStage: 'BASIC',
      fractionGameFractionStatus: 'DOWN',
    });
    // An equal second answer shows that the first settle left nothing behind: a stored record of
    // four stars would have changed the feedback.
    expect(await ok(c, 'POST', `${G}settleGameWithoutSave`, settle)).toEqual(figures);

    // The saved figures are the server's own, whatever the app claims.
    const saved = await ok(c, 'POST', `${G}submitGameTrainResult`, {
      ...ids,
      resultDataList: [play(62, 90_000)],
      trainingIndex: 1,
      currentTrainingScheduleStage: 'BASIC',
      currentFractionStatus: 'DOWN',
      reachStarThisTime: 5,
      highestStarQuantity: 5,
      personalConfig: JSON.stringify({ starLevelScoreData: null, data: '{"currentLevel":4}' }),
    });
    // The request claims five stars and the archive shows four, worked out from the score. The
    // play's 90 seconds are added to the game and, in the next check, to the plan.
    expect(saved.gameTrainingArchive).toMatchObject({ highestStarQuantity: 4, accumulativeGamingTimes: 8, accumulativeTrainingDuration: 7 * MIN + 90_000, advance: '10,50,52,48,50,50,200,62' });
    expect(saved.trainingArchive).toMatchObject({ accumulativeStarQuantity: 4, accumulativeTrainingDuration: 7 * MIN + 90_000, accumulativeTrainingTimes: 8 });
    // After grading, a submission holds exactly one play; sets are for grading only.
    await refused(c, `${G}submitGameTrainResult`, { ...ids, resultDataList: [play(1), play(2)], personalConfig: null }, /一条/);
  });

  it('grades the chapter game by the levels its plays reached', async () => {
    const c = await child('kid2002', '2017-06-20');
    const a = await skipped(c, 'numberDetection');
    const count = (await games(c, a)).find((g: any) => g.trainingGameConfig.gameCode === 'CountNumber');
    expect(count.trainingGameConfig.ratingMethod).toBe('CHAPTER');
    const ids = { gameArchiveId: count.gameTrainingArchive.id, trainArchiveId: a.id };
    // The chapter game takes between 8 and 60 grading plays, so the seven that suffice for a score
    // game are refused.
    await refused(c, `${G}submitGameTrainResult`, { ...ids, resultDataList: [1, 2, 3, 4, 4, 4, 4].map((l) => play(1, MIN, l)) }, /8 到 60/);
    // The set is sent without a push to GRADING before it, so it is also accepted from a game
    // still waiting to be graded.
    const r = await ok(c, 'POST', `${G}submitGameTrainResult`, {
      ...ids,
      // passed 1, 2, 3, failed 4 (worth 3), passed 4 three times, failed 5 (worth 4)
      resultDataList: [play(1, MIN, 1), play(1, MIN, 2), play(1, MIN, 3), play(0, MIN, 4), play(1, MIN, 4), play(1, MIN, 4), play(1, MIN, 4), play(0, MIN, 5)],
    });
    // The plays are worth 1, 2, 3, 3, 4, 4, 4 and 4. Without one lowest and one highest, 20 over 6
    // gives 3.3. The star lines then rise by whole levels from 3, and the highest level passed is
    // 4.
    expect(r.gameTrainingArchive).toMatchObject({ gameTrainingArchiveProgress: 'TRAINING', baseLineAverage: 3.3, starLevelScoreLine: '3_4_5_6_7', highestScore: 4, frontEndTrainingArchive: null });
    const figures = await ok(c, 'POST', `${G}settleGameWithoutSave`, { ...ids, resultData: play(1, MIN, 6) });
    expect(figures).toMatchObject({ reachStarThisTime: 4, highestScore: 4 });
  });

  // Text is not converted to a number, and 7 200 001 ms is the first duration past two hours.
  it.each([
    ['a score that is text', { trainingScore: '50' }, /trainingScore/],
    ['a play over two hours', { trainingScore: 50, trainingDuration: 7_200_001 }, /trainingDuration/],
    ['a negative duration', { trainingScore: 50, trainingDuration: -1 }, /trainingDuration/],
  ])('refuses a play with %s', async (_what, record, info) => {
    const c = await child('kid2003', '2017-06-20');
    const a = await skipped(c);
    const [g] = await games(c, a);
    // The game has to be graded first, or settling would be refused for the stage before the
    // record itself is in question.
    await grade(c, g);
    await refused(c, `${G}settleGameWithoutSave`, { gameArchiveId: g.gameTrainingArchive.id, trainArchiveId: a.id, resultData: record }, info);
  });

  // The JSON must be an object, so a list is refused although it parses. 61 plays are one past the
  // limit, and 70 000 letters exceed the 65 536 bytes of 64 KiB.
  it.each([
    ['text that is not JSON', '{"data":'],
    ['a JSON list', '[1,2]'],
    ['more than 60 grading plays', JSON.stringify({ starLevelScoreData: Array.from({ length: 61 }, () => play(1)), data: '{}' })],
    ['a text over 64 KiB', JSON.stringify({ data: 'x'.repeat(70_000) })],
  ])('refuses a front-end text of %s', async (_what, text) => {
    const c = await child('kid2004', '2017-06-20');
    const a = await skipped(c);
    const [g] = await games(c, a);
    // The same text goes to the game's route and then to the plan's, so both have to keep the same
    // limits.
    await refused(c, `${G}updateGameTrainArchivePersonalData`, { gameArchiveId: g.gameTrainingArchive.id, trainArchiveId: a.id, frontEndTrainingArchive: text });
    await refused(c, `${G}updateTrainArchivePersonalData`, { trainArchiveId: a.id, frontEndTrainingArchive: text });
  });
});

describe("one child's archives are out of another's reach", () => {
  it('every route refuses archive ids of another user', async () => {
    const owner = await child('kid3001', '2017-06-20');
    const a = await skipped(owner);
    const [g] = await games(owner, a);
    const other = await child('kid3002', '2017-06-20');
    const ids = { gameArchiveId: g.gameTrainingArchive.id, trainArchiveId: a.id };
    // The ids are real and belong to the first child, and the other child has a valid birthday, so
    // the owner is what makes these calls fail. A new route that takes an archive id belongs in
    // this list.
    const tries: Array<[string, unknown]> = [
      ['getGameTrainArchiveList', { dataList: [{ trainArchiveId: a.id, subAbilityCode: 'receptiveAttention' }] }],
      ['pushOnTrainArchiveProcess', { trainArchiveId: a.id, trainingArchiveProgress: 'FIRST_TRAIN' }],
      ['planTrainGrade', { level: 1, targetPercentageRating: 50, trainArchiveId: a.id }],
      ['updateTrainArchivePersonalData', { frontEndTrainingArchive: '{}', trainArchiveId: a.id }],
      ['submitTrainTestResult', examBody(a.id, 30)],
      ['dev/creditTraining', { trainArchiveId: a.id, trainingDuration: 60_000 }],
      ['pushOnGameTrainArchiveToGradeProcess', ids],
      ['updateGameTrainArchivePersonalData', { ...ids, frontEndTrainingArchive: '{}' }],
      ['settleGameWithoutSave', { ...ids, resultData: play(1) }],
      ['submitGameTrainResult', { ...ids, resultDataList: [play(1)] }],
    ];
    // The other child is told that the archive does not exist, not that it belongs to somebody
    // else.
    for (const [route, body] of tries) await refused(other, `${G}${route}`, body, /不存在/);
    // A game archive of the owner named under another of the owner's archives is refused too.
    const b = await skipped(owner, 'numberDetection');
    // Owning both ids is not enough: the game archive must hang under the very plan archive named
    // with it.
    await refused(owner, `${G}pushOnGameTrainArchiveToGradeProcess`, { gameArchiveId: g.gameTrainingArchive.id, trainArchiveId: b.id }, /不存在/);
    // Read again by the owner after all the refused calls: the game has not moved from its
    // starting stage.
    expect((await games(owner, a))[0].gameTrainingArchive.gameTrainingArchiveProgress).toBe('PREPARE_GRADING');
  });
});

describe('resets', () => {
  it('a new birthday starts every sub-ability afresh', async () => {
    const c = await child('kid4001', '2017-06-20');
    await skipped(c);
    // An archive under a second main ability shows that the reset reaches beyond the first.
    await skipped(c, 'wordShortMemory', 'shortMemory');
    expect(await ok(c, 'POST', `${G}resetTrainArchive`, { birthday: '2016-01-02' })).toBeNull();
    // The archives are gone from the list and not merely set back, unlike after the gear reset
    // below.
    expect((await ok(c, 'GET', `${G}getTrainArchiveList`)).trainingArchiveList).toEqual([]);
    expect((await ok(c, 'GET', 'api/client/user/account/getUserInfo')).birthday).toBe('2016-01-02');
  });

  it('a gear reset puts the chosen main abilities back to their start, games and all, and leaves the others', async () => {
    const c = await child('kid4002', '2017-06-20');
    const a = await skipped(c);
    const [g] = await games(c, a);
    await grade(c, g);
    await skipped(c, 'wordShortMemory', 'shortMemory');
    await skipped(c, 'goalMonitor', 'planExecution');
    // The main abilities are sent as one encrypted text, their codes joined by underscores.
    // shortMemory is left out on purpose, to show that its archive stays as it was.
    expect(await ok(c, 'POST', `${G}resetGymsTrainArchive`, { encryptStr: c.rsa('attention_planExecution') })).toBeNull();
    const list = (await ok(c, 'GET', `${G}getTrainArchiveList`)).trainingArchiveList;
    expect(list.map((x: any) => [x.subAbilityCode, x.trainingArchiveProgress, x.whetherSkipFirstTest])).toEqual([
      ['receptiveAttention', 'DEMOED', false],
      ['wordShortMemory', 'FIRST_TRAIN', true],
      ['goalMonitor', 'DEMOED', false],
    ]);
    // The plan archive keeps its id and is emptied in place, including the strength that the skip
    // had set.
    expect(list[0]).toMatchObject({ id: a.id, accumulativeTrainingDuration: 0, playerChooseStrength: null });
    const fresh = await games(c, a);
    expect(fresh[0].gameTrainingArchive).toMatchObject({ gameTrainingArchiveProgress: 'PREPARE_GRADING', accumulativeGamingTimes: 0 });
    // The game archives are replaced instead of emptied, so an id kept from before the reset no
    // longer names the current game archive.
    expect(fresh[0].gameTrainingArchive.id).not.toBe(g.gameTrainingArchive.id);
  });

  it('a refused gear reset changes nothing', async () => {
    const c = await child('kid4003', '2017-06-20');
    await skipped(c);
    // The first code is valid and the second is not. The attention archive must stay in training,
    // so all codes have to be checked before the first one is reset.
    await refused(c, `${G}resetGymsTrainArchive`, { encryptStr: c.rsa('attention_pk') });
    expect((await ok(c, 'GET', `${G}getTrainArchiveList`)).trainingArchiveList[0].trainingArchiveProgress).toBe('FIRST_TRAIN');
  });
});

describe('a grading save sent again late', () => {
  it('never replaces what newer saves and the submitted set left, and counts no play twice', async () => {
    const c = await child('kid2101');
    const s = await skipped(c);
    const [g] = await games(c, s);
    const ids = { gameArchiveId: g.gameTrainingArchive.id, trainArchiveId: s.id };
    // Finished trainings are read through the statistics route, where a play counted twice would
    // show.
    const count = async () => (await ok(c, 'GET', 'api/client/statistics/getUserBehavior')).finishTrainingCount;
    const kept = async () => (await games(c, s))[0].gameTrainingArchive.frontEndTrainingArchive;
    await ok(c, 'POST', `${G}pushOnGameTrainArchiveToGradeProcess`, ids);
    // Each grading play's save holds the plays before it; the app's outbox keeps every body as sent.
    const saves = [1, 2, 3].map((n) => ({
      ...ids,
      frontEndTrainingArchive: JSON.stringify({ starLevelScoreData: [40, 50, 60].slice(0, n).map((score, i) => play(score, MIN + i)), data: `{"currentLevel":${n}}` }),
    }));
    for (const save of saves) await ok(c, 'POST', `${G}updateGameTrainArchivePersonalData`, save);
    // The saves hold one, two and three plays, and each repeats the earlier ones. The count is 3
    // and not 6, so each save replaces what is held.
    expect(await count()).toBe(3);

    // The first two again, as a resend after their replies were lost: the third play stays.
    for (const save of saves.slice(0, 2)) {
      // An old save is answered with 200, so the app can drop it from its outbox, but the reply
      // carries the newest text and not the one just sent.
      expect(await ok(c, 'POST', `${G}updateGameTrainArchivePersonalData`, save)).toMatchObject({ frontEndTrainingArchive: saves[2]!.frontEndTrainingArchive });
    }
    expect(await kept()).toBe(saves[2]!.frontEndTrainingArchive);
    expect(await count()).toBe(3);

    // Once the set is in, no save of its plays brings them back as held ones.
    const graded = await grade(c, g);
    // The three held plays stop counting once the set's seven are logged; otherwise this would be
    // 10.
    expect(await count()).toBe(7);
    // This was the newest save before the set, so comparing it with older saves would not be
    // enough to turn it away. Taken in, it would put three held plays back and raise the count to
    // 10.
    await ok(c, 'POST', `${G}updateGameTrainArchivePersonalData`, saves[2]);
    expect(await kept()).toBe(graded.gameTrainingArchive.frontEndTrainingArchive);
    expect(await count()).toBe(7);

    // A save of new content still goes in.
    const fresh = JSON.stringify({ starLevelScoreData: null, data: '{"currentLevel":9}' });
    // The text carries no held plays and was not sent before, so it replaces the stored one even
    // after grading.
    expect(await ok(c, 'POST', `${G}updateGameTrainArchivePersonalData`, { ...ids, frontEndTrainingArchive: fresh })).toMatchObject({ frontEndTrainingArchive: fresh });
  });
});

describe('gift participants and training totals', () => {
  /** A day's training time as saved plays leave it (a day of 20 minutes reaches its target). */
  const trained = (account: string, ms: number) => {
    const { id } = h.app.ctx.db.prepare('select id from users where account = ?').get(account) as { id: number };
    // No day is passed here, so a test sets h.clock.now before calling. The last argument says
    // whether the day's target was reached, worked out here for a single entry per day.
    recordTrainDuration(h.app.ctx, id, 'gyms', ms, ms >= 20 * MIN);
  };

  it("lists this week's brain-gym trainers by days on target, and each child's totals", async () => {
    const a = await child('kid5004');
    const b = await child('kid5005');
    h.app.ctx.db.prepare("update users set nick_name = '小明', avatar = 'a.jpg' where account = 'kid5004'").run();
    // One day back is Wednesday of the same week, so the second child gets two separate days on
    // target, both within the week being listed.
    h.clock.now = NOW - 24 * 3600_000;
    trained('kid5005', 25 * MIN);
    h.clock.now = NOW;
    trained('kid5005', 30 * MIN);
    trained('kid5004', 5 * MIN);
    const joined = await ok(a, 'GET', 'api/client/gift/getThisWeekGymsJoinUserData');
    // The order is by days on target and not by who asks: the child with two days comes first.
    // Five minutes do not reach the target, yet that child is listed with 0. Without a profile,
    // the avatar is null and the name empty.
    expect(joined).toEqual([
      { avatar: null, nickName: '', reachDays: 2 },
      { avatar: 'a.jpg', nickName: '小明', reachDays: 0 },
    ]);

    const s = await skipped(a);
    await grade(a, (await games(a, s))[0]);
    // The seven grading plays raise the count of finished trainings, but the total stays at the 5
    // recorded minutes: it comes from the day's recorded training time and not from the submitted
    // set.
    expect(await ok(a, 'GET', 'api/client/statistics/getUserBehavior')).toEqual({ cumulativeReachStandardDay: 0, finishTrainingCount: 7, totalTrainingDuration: 5 * MIN });
    // The second child shows the reverse: 25 and 30 minutes on two days, with no game plays behind
    // them.
    expect(await ok(b, 'GET', 'api/client/statistics/getUserBehavior')).toEqual({ cumulativeReachStandardDay: 2, finishTrainingCount: 0, totalTrainingDuration: 55 * MIN });
  });

  it('counts grading plays the app still holds as finished trainings, once: not again when the set is submitted', async () => {
    const c = await child('kid5006');
    const s = await skipped(c);
    const [first, second] = await games(c, s);
    const count = async () => (await ok(c, 'GET', 'api/client/statistics/getUserBehavior')).finishTrainingCount;
    // Saves a front-end text holding the given number of plays, in the way the app keeps them
    // while grading is unfinished.
    const hold = (game: any, plays: number) =>
      ok(c, 'POST', `${G}updateGameTrainArchivePersonalData`, {
        gameArchiveId: game.gameTrainingArchive.id,
        trainArchiveId: game.gameTrainingArchive.trainingArchiveId,
        frontEndTrainingArchive: JSON.stringify({ starLevelScoreData: Array.from({ length: plays }, () => play(50)), data: '{}' }),
      });
    expect(await count()).toBe(0);
    // Both games are put into grading before their plays are held, the order the app follows as
    // well.
    for (const game of [first, second]) await ok(c, 'POST', `${G}pushOnGameTrainArchiveToGradeProcess`, { gameArchiveId: game.gameTrainingArchive.id, trainArchiveId: game.gameTrainingArchive.trainingArchiveId });
    await hold(first, 3);
    expect(await count()).toBe(3);
    await hold(second, 2);
    // Held plays are added up over all of the child's games: three from the first and two from the
    // second.
    expect(await count()).toBe(5);
    // The first game's set of seven goes in: its plays are logged and the app holds none of them any more.
    await grade(c, first);
    // Seven logged plays of the first game and two still held for the second make 9. With the
    // first game's three held plays counted again it would be 12.
    expect(await count()).toBe(9);
  });
});
