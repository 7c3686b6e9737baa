/*
 * Drives the subject game endpoints end to end through a test harness, posting as a child account
 * and checking the replies and the state read back from the game list. A game moves from
 * PREPARE_GRADING through GRADING to TRAINING: settings and grading plays are stored as archive
 * text, a full set is then submitted to fix the star lines, and later plays are settled or saved
 * against those lines. The helpers at the top build that state in order, since a submission is
 * refused when the step before it is lacking. Refusals are checked by message or by status 400.
 */
import { describe, expect, it } from 'vitest';
import { CODE, GRADING_SCORES, content, envelope, games, gradeByPlays, gradeStep, kid, ok, play, training, trainingSave, type GameDetail, type Kid, type SubjectGameIds, useHarness } from './testkit';
import { gamePackageVersion } from './content';

/**
 * Tests reuse the name kid0001 and expect games without plays, so no state may carry over from one
 * test to the next.
 */
const env = useHarness();

/**
 * A valid settings object that the refusal cases spread and then override. The own task 早起 also
 * appears among the four selected ones, as any replacement list used for a valid case should allow
 * for.
 */
const TASKS = { currentLevel: null, personalTaskOneData: ['早起'], selectTaskOneData: ['写作业', '读课文', '早起', '练字'], personalTaskTwoData: [], selectTaskTwoData: ['玩手机', '看电视'] };

/**
 * What one test needs to act on one game. The object g is a snapshot taken at creation and is not
 * refreshed, so tests that check later state call games() again.
 */
interface Game {
  k: Kid;
  archiveId: number;
  g: GameDetail;
  ids: SubjectGameIds;
}

/**
 * Brings a child as far as training and picks one game, which is still ungraded at that point.
 * Passing k lets a test use a second child; without it kid0001 is created. The ids pair goes into
 * each write, because the server checks the game archive against the subject archive.
 */
async function game(code: 'DoOrNotDo' | 'FlexibleSwitch' | 'LastMinute', k?: Kid): Promise<Game> {
  const child = k ?? (await kid(env.h, 'kid0001'));
  const archiveId = await training(child);
  const g = (await games(child, archiveId))[code]!;
  return { k: child, archiveId, g, ids: { subjectArchiveId: archiveId, gameArchiveId: g.gameArchive.id } };
}

/**
 * Takes the raw text, not an object, so that tests can also send malformed JSON.
 */
const store = (x: Game, text: string) => x.k.post('updateSubjectGameArchivePersonalData', { frontEndTrainingArchive: text, ...x.ids });
/**
 * Submits a grading set directly, without storing its plays first. A test that expects success
 * must have stored the earlier plays itself or use gradePlays. The config envelope carries null
 * for the plays, because a grading list there is refused.
 */
const grade = (x: Game, plays: Array<Record<string, unknown>>, data: Record<string, unknown> = { currentLevel: 2 }) =>
  x.k.post('submitSubjectGameTrainResult', { ...x.ids, resultDataList: plays, personalConfig: envelope(null, data) });

/**
 * The route to a graded game: unlike grade, it also gets the plays stored beforehand, which the
 * server demands before it accepts the set.
 */
const gradePlays = (x: Game, plays: Array<Record<string, unknown>>, data?: Record<string, unknown>) => gradeByPlays(x.k, x.ids, plays, data);
/**
 * The extra fields override the valid body, which is how the refusal cases below spoil one field
 * at a time.
 */
const trainingBody = (x: Game, p: Record<string, unknown>, extra?: Record<string, unknown>) => trainingSave(x.ids, p, extra);

describe('the game list', () => {
  it('lists the three games as new, with their configuration naming package and file', async () => {
    const k = await kid(env.h, 'kid0001');
    const archiveId = await training(k);
    const list = ok(await k.get(`getSubjectGameTrainArchiveList/${CODE}/${archiveId}`)) as GameDetail[];
    expect(list.map((g) => g.gameConfig.gameCode)).toEqual(['DoOrNotDo', 'FlexibleSwitch', 'LastMinute']);
    // Comparing key arrays pins the order of the fields as well as their names, so adding,
    // dropping or moving a field fails here.
    expect(Object.keys(list[0]!.gameConfig)).toEqual(['subjectCode', 'gameCode', 'name', 'ratingMethod', 'frontEndConfig', 'operationMode']);
    expect(Object.keys(list[0]!.gameArchive)).toEqual([
      'id', 'gameCode', 'gameTrainingArchiveProgress', 'starLevelScoreLine', 'targetScore', 'baseLineAverage', 'accumulativeTrainingDuration',
      'accumulativeGamingTimes', 'highestStarQuantity', 'highestScore', 'frontEndTrainingArchive', 'advance', 'trainingArchiveId',
    ]);
    expect(list.every((g) => g.gameArchive.gameTrainingArchiveProgress === 'PREPARE_GRADING' && g.gameArchive.trainingArchiveId === archiveId)).toBe(true);
    expect(JSON.parse(list[1]!.gameConfig.frontEndConfig)).toEqual({ resource: gamePackageVersion(content.games[1]!), personalConfig: 'FlexibleSwitch.json' });
    // listed again: the same archives, not new ones
    const again = ok(await k.get(`getSubjectGameTrainArchiveList/${CODE}/${archiveId}`)) as GameDetail[];
    expect(again.map((g) => g.gameArchive.id)).toEqual(list.map((g) => g.gameArchive.id));
  });

  it.each([
    ['Emotion/1', '该主题尚未开放'],
    ['Procrastination/abc', '训练档案编号不正确'],
    ['Procrastination/0', '训练档案编号不正确'],
  ])('refuses %s', async (path, info) => {
    // The child is in training before the call, so the refusal comes from the path and not from a
    // missing archive.
    const k = await kid(env.h, 'kid0001');
    await training(k);
    expect((await k.get(`getSubjectGameTrainArchiveList/${path}`)).info).toBe(info);
  });

  it('refuses game writes before training began and on another child’s game', async () => {
    const a = await kid(env.h, 'kid0001');
    // gradeStep gives an archive whose games can be listed, but training has not begun, so the
    // list is readable while writes are refused.
    const { archiveId } = await gradeStep(a);
    const g = (await games(a, archiveId)).DoOrNotDo!;
    const ids = { subjectArchiveId: archiveId, gameArchiveId: g.gameArchive.id };
    expect((await a.post('pushOnSubjectGameArchiveToGradeProcess', ids)).info).toBe('请先完成测评并选择训练强度');
    const other = await game('DoOrNotDo', await kid(env.h, 'kid0002'));
    // Child a is still not in training here, yet the reply is about the game and not about the
    // assessment. The game's link to the archive is therefore checked first. The next call tries
    // the reverse pairing with a child who is in training.
    expect((await a.post('pushOnSubjectGameArchiveToGradeProcess', { subjectArchiveId: archiveId, gameArchiveId: other.g.gameArchive.id })).info).toBe('游戏档案不存在');
    expect((await other.k.post('pushOnSubjectGameArchiveToGradeProcess', { subjectArchiveId: other.archiveId, gameArchiveId: g.gameArchive.id })).info).toBe('游戏档案不存在');
  });
});

describe('the DoOrNotDo task settings', () => {
  it('stores the envelope as text and hands it back with the game', async () => {
    const x = await game('DoOrNotDo');
    const text = envelope(null, TASKS);
    expect(ok(await store(x, text))).toMatchObject({ frontEndTrainingArchive: text, gameTrainingArchiveProgress: 'PREPARE_GRADING' });
    expect((await games(x.k, x.archiveId)).DoOrNotDo!.gameArchive.frontEndTrainingArchive).toBe(text);
  });

  it('takes own tasks of four characters as drawn, emoji among them', async () => {
    const x = await game('DoOrNotDo');
    // Length must be counted in drawn characters. The second own task is drawn as three (one
    // family emoji and two characters), but its JavaScript length is 10, because the emoji is
    // three code points of two units each plus two joiners.
    const tasks = { ...TASKS, personalTaskOneData: ['早起❤️', '👨‍👩‍👧读书'], selectTaskOneData: ['写作业', '读课文', '早起❤️', '👨‍👩‍👧读书'] };
    expect((await store(x, envelope(null, tasks))).status).toBe(200);
  });

  // The stacked-marks case guards the other side of counting by drawn characters: one character
  // with 40 combining accents is drawn as one, so that count alone would let it through.
  it.each([
    ['three tasks to do', { ...TASKS, selectTaskOneData: ['写作业', '读课文', '早起'] }],
    ['an own task of five emoji', { ...TASKS, personalTaskOneData: ['😀😀😀😀😀'] }],
    ['an own task of marks stacked past reading', { ...TASKS, personalTaskOneData: [`早${'\u0301'.repeat(40)}`] }],
    ['a task twice', { ...TASKS, selectTaskOneData: ['写作业', '写作业', '早起', '练字'] }],
    ['a five-unit own task', { ...TASKS, personalTaskOneData: ['早早起床了'] }],
    ['five own tasks', { ...TASKS, personalTaskOneData: ['一', '二', '三', '四', '五'] }],
    ['no tasks not to do', { ...TASKS, selectTaskTwoData: null }],
    ['a level outside the table', { ...TASKS, currentLevel: 9 }],
    ['an unknown key', { ...TASKS, cheat: true }],
  ])('refuses %s', async (_name, data) => {
    const x = await game('DoOrNotDo');
    expect((await store(x, envelope(null, data))).status).toBe(400);
  });

  // The archive is JSON inside JSON: the outer object holds "data" as a text that is itself JSON.
  // The third case passes an object there instead.
  it.each([
    ['not JSON', '{'],
    ['a list', '[]'],
    ['"data" that is not a JSON text', JSON.stringify({ starLevelScoreData: null, data: { currentLevel: 1 } })],
    ['too long a text', envelope(null, { ...TASKS, pad: 'x'.repeat(20_000) })],
  ])('refuses an archive text that is %s', async (_name, text) => {
    const x = await game('DoOrNotDo');
    expect((await store(x, text)).status).toBe(400);
  });
});

describe('grading', () => {
  it('moves a new game into grading on the try-play’s end, and never back from training', async () => {
    const x = await game('FlexibleSwitch');
    expect(ok(await x.k.post('pushOnSubjectGameArchiveToGradeProcess', x.ids))).toMatchObject({ gameTrainingArchiveProgress: 'GRADING' });
    // The push may be repeated, and the second one is answered with the same state instead of an
    // error.
    expect(ok(await x.k.post('pushOnSubjectGameArchiveToGradeProcess', x.ids))).toMatchObject({ gameTrainingArchiveProgress: 'GRADING' });
  });

  it('a FRACTION game collects six plays, then grades on exactly the seventh', async () => {
    const x = await game('FlexibleSwitch');
    const plays = [90, 95, 100, 100, 105, 110, 100].map((s) => play(s));
    // Each save holds all plays so far, not just the newest. Six are the most that can be held;
    // the seventh arrives only with the submission, so storing seven is refused.
    for (let i = 1; i < 7; i++) ok(await store(x, envelope(plays.slice(0, i), { currentLevel: 2 })));
    expect((await store(x, envelope(plays, { currentLevel: 2 }))).info).toBe('定级记录已足够，请提交定级结果');
    expect((await grade(x, plays.slice(0, 6))).info).toBe('定级需要正好7次成绩');
    expect((await grade(x, [...plays, play(1)])).status).toBe(400);
    const r = ok(await grade(x, plays)) as { trainingArchive: Record<string, unknown>; gameTrainingArchive: Record<string, unknown> };
    expect(r.trainingArchive).toMatchObject({ id: x.archiveId, process: 'Train' });
    // The seven scores add up to 700, so the baseline is 100 and each star adds 12. The target is
    // the third line, 124. The best score of 110 is above the first line, yet the stars stay 0, as
    // grading plays earn none. The time is seven plays of 40,000 ms.
    expect(r.gameTrainingArchive).toMatchObject({
      gameTrainingArchiveProgress: 'TRAINING',
      baseLineAverage: 100,
      // strength 3: 12 % a star
      starLevelScoreLine: '100_112_124_136_148',
      targetScore: 124,
      highestScore: 110,
      highestStarQuantity: 0,
      accumulativeGamingTimes: 7,
      accumulativeTrainingDuration: 280_000,
      frontEndTrainingArchive: envelope(null, { currentLevel: 2 }),
    });
    // The same set again is the retry of a lost reply: answered as graded, nothing counted twice.
    expect(ok(await grade(x, plays))).toMatchObject({ gameTrainingArchive: { accumulativeGamingTimes: 7, gameTrainingArchiveProgress: 'TRAINING' } });
    // Shifting the set by one play makes it a different set, so it does not pass as a retry and
    // meets the refusal for a graded game.
    expect((await grade(x, [...plays.slice(1), play(100)])).info).toBe('该游戏已完成定级');
  });

  it('a stored grading play moves a game still shown as new into grading (its move was lost)', async () => {
    const x = await game('FlexibleSwitch');
    // No push is sent before this. Storing settings without plays leaves a game in
    // PREPARE_GRADING, so it is the held play that moves it.
    expect(ok(await store(x, envelope([play(50)], { currentLevel: 1 })))).toMatchObject({ gameTrainingArchiveProgress: 'GRADING' });
  });

  it('grades only on the plays stored before, one by one', async () => {
    const x = await game('DoOrNotDo');
    ok(await store(x, envelope(null, TASKS)));
    const plays = [10, 20, 30, 40, 50, 60, 70].map((s) => play(s));
    // The count of seven is right, but only the task settings were stored, so there are no held
    // plays to match.
    expect((await grade(x, plays, TASKS)).info).toBe('定级记录与已保存的记录不符');
    const r = await gradePlays(x, plays, TASKS);
    // The average is 40 and 12 % of it is 4.8, while the lines come out as whole numbers 5 apart.
    expect(ok(r)).toMatchObject({ gameTrainingArchive: { gameTrainingArchiveProgress: 'TRAINING', starLevelScoreLine: '40_45_50_55_60' } });
  });

  it('refuses a grading that would drop the DoOrNotDo tasks or keep its grading list', async () => {
    const x = await game('FlexibleSwitch');
    const plays = [10, 20, 30, 40, 50, 60, 70].map((s) => play(s));
    ok(await x.k.post('pushOnSubjectGameArchiveToGradeProcess', x.ids));
    // With six plays held, the set itself is acceptable, so both refusals below come from
    // personalConfig.
    for (let i = 1; i < 7; i++) ok(await store(x, envelope(plays.slice(0, i), { currentLevel: 1 })));
    const send = (personalConfig: string) => x.k.post('submitSubjectGameTrainResult', { ...x.ids, resultDataList: plays, personalConfig });
    expect((await send(envelope(plays.slice(0, 1), { currentLevel: 1 }))).info).toBe('字段 personalConfig 不应再带定级记录');
    expect((await send(envelope(null, null))).info).toBe('字段 personalConfig 缺少游戏存档 data');
  });

  it('a CHAPTER game grades when its gate passes, not before', async () => {
    const x = await game('LastMinute');
    const levels = [1, 2, 2, 1, 2, 2, 2, 2];
    // Plays on level 2 are won and those on level 1 lost. The gate opens with the eighth play, so
    // the first seven are refused. Nothing is stored at that point, yet the reply names the gate,
    // so the gate is checked before the held records.
    const plays = levels.map((l) => play(l === 2 ? 1 : 0, l));
    expect((await grade(x, plays.slice(0, 7))).info).toBe('关卡定级尚未完成');
    const r = ok(await gradePlays(x, plays)) as { gameTrainingArchive: Record<string, unknown> };
    expect(r.gameTrainingArchive).toMatchObject({ gameTrainingArchiveProgress: 'TRAINING', baseLineAverage: 2, starLevelScoreLine: '2_3_4_5_6', targetScore: 4, highestScore: 2 });
  });

  it.each([
    ['a level outside the table', play(1, 11)],
    ['a jump of two levels', { ...play(1, 3), nextChapterLevel: 5 }],
    ['no level', play(1)],
    ['a score other than won or lost', play(2, 3)],
    ['a negative duration', play(1, 3, -1)],
    ['an hour and more', play(1, 3, 3_600_001)],
  ])('refuses a CHAPTER play with %s', async (_name, p) => {
    const x = await game('LastMinute');
    expect((await store(x, envelope([p], { currentLevel: 1 }))).status).toBe(400);
  });
});

describe('a grading save sent again late', () => {
  it('never replaces what newer saves and the graded set left, and counts no time twice', async () => {
    const x = await game('FlexibleSwitch');
    // Each play gets its own duration, so a repeated time report can be told from the report of
    // another play.
    const plays = GRADING_SCORES.map((s, i) => play(s, null, 40_000 + i));
    const kept = async () => (await games(x.k, x.archiveId)).FlexibleSwitch!.gameArchive;
    // The host reports each play's time after its save; the outbox sends both again on a resend.
    const report = async (i: number) => (ok(await x.k.post('updateTodayTrainDuration', { subjectCode: CODE, trainingDuration: 40_000 + i, whetherFinishTrain: false })) as { trainingDuration: number }).trainingDuration;
    ok(await x.k.post('pushOnSubjectGameArchiveToGradeProcess', x.ids));
    // Each grading play's save holds the plays before it; the app's outbox keeps every body as sent.
    const saves = [1, 2, 3].map((n) => envelope(plays.slice(0, n), { currentLevel: n }));
    let time = 0;
    for (const [i, text] of saves.entries()) {
      ok(await store(x, text));
      time = await report(i);
    }
    // 40,000 + 40,001 + 40,002: each report has been counted once.
    expect(time).toBe(120_003);
    expect(await kept()).toMatchObject({ frontEndTrainingArchive: saves[2], gameTrainingArchiveProgress: 'GRADING' });

    // The first two again, as a resend after their replies were lost: the third play stays.
    for (const [i, text] of saves.slice(0, 2).entries()) {
      // An outdated save succeeds but is answered with the newer archive, so a resend neither
      // fails nor rolls back the third play.
      expect(ok(await store(x, text))).toMatchObject({ frontEndTrainingArchive: saves[2] });
      expect(await report(i)).toBe(time);
    }
    expect(await kept()).toMatchObject({ frontEndTrainingArchive: saves[2] });

    // Saves of new plays still go in, and the set grades on all of them.
    for (let n = 4; n < 7; n++) ok(await store(x, envelope(plays.slice(0, n), { currentLevel: 2 })));
    ok(await grade(x, plays));
    const graded = await kept();
    expect(graded).toMatchObject({ gameTrainingArchiveProgress: 'TRAINING', accumulativeGamingTimes: 7, frontEndTrainingArchive: envelope(null, { currentLevel: 2 }) });

    // Once the set is in, no save of its plays brings them back as held ones, nor is it refused.
    expect(ok(await store(x, saves[2]!))).toMatchObject({ frontEndTrainingArchive: graded.frontEndTrainingArchive, accumulativeGamingTimes: 7 });
    // Comparing the whole archive shows that the late save changed no counter or score either.
    expect(await kept()).toEqual(graded);
    expect(await report(2)).toBe(time);

    // A save of new content still goes in.
    const fresh = envelope(null, { currentLevel: 3 });
    expect(ok(await store(x, fresh))).toMatchObject({ frontEndTrainingArchive: fresh, gameTrainingArchiveProgress: 'TRAINING' });
  });
});

describe('training plays', () => {
  async function trained(): Promise<Game> {
    const x = await game('FlexibleSwitch');
    ok(await gradePlays(x, [90, 95, 100, 100, 105, 110, 100].map((s) => play(s))));
    return x;
  }

  it('settles a play with the server’s figures and stores nothing', async () => {
    const x = await trained();
    const body = { resultData: play(124), trainArchiveId: x.archiveId, gameArchiveId: x.ids.gameArchiveId, subjectCode: CODE, playerChooseStrength: 3 };
    const r = ok(await x.k.post('settleSubjectGameWithoutSave', body));
    // A score of 124 meets the third line, hence three stars and REACH. The highest score includes
    // the settled play, while the training count stays 0 because the seven grading plays are not
    // training plays.
    expect(r).toEqual({
      trainingFeedback: '达到目标分了，太棒了！',
      highestScore: 124,
      accumulativeTrainingTimes: 0,
      accumulativeTrainingScore: 0,
      reachStarThisTime: 3,
      highestStarQuantity: 3,
      fractionGameTrainingScheduleStage: 'TRAINING',
      fractionGameFractionStatus: 'REACH',
    });
    expect((await games(x.k, x.archiveId)).FlexibleSwitch!.gameArchive).toMatchObject({ accumulativeGamingTimes: 7, highestStarQuantity: 0 });
    expect((await x.k.post('settleSubjectGameWithoutSave', { ...body, playerChooseStrength: 4 })).info).toBe('字段 playerChooseStrength 与训练档案不符');
    expect((await x.k.post('settleSubjectGameWithoutSave', { ...body, subjectCode: 'Focus' })).info).toBe('字段 subjectCode 与训练档案不符');
  });

  it('refuses to settle or submit a training play of a game still grading', async () => {
    const x = await game('FlexibleSwitch');
    const settle = { resultData: play(50), trainArchiveId: x.archiveId, gameArchiveId: x.ids.gameArchiveId, subjectCode: CODE, playerChooseStrength: 3 };
    expect((await x.k.post('settleSubjectGameWithoutSave', settle)).info).toBe('该游戏尚未完成定级');
    expect((await x.k.post('submitSubjectGameTrainResult', trainingBody(x, play(50, null, 30_000, '2')))).info).toBe('该游戏尚未完成定级');
  });

  it('saves a play: counts, time, best score and stars, the curve and the archive', async () => {
    const x = await trained();
    const r = ok(await x.k.post('submitSubjectGameTrainResult', trainingBody(x, play(112, null, 61_000, '2')))) as { gameTrainingArchive: Record<string, unknown> };
    // 112 meets the second line exactly, so it earns two stars, and it lies 12 above the baseline,
    // which becomes the first entry of the curve.
    expect(r.gameTrainingArchive).toMatchObject({
      accumulativeGamingTimes: 8,
      accumulativeTrainingDuration: 280_000 + 61_000,
      highestScore: 112,
      highestStarQuantity: 2,
      advance: '12',
      frontEndTrainingArchive: envelope(null, { currentLevel: 3 }),
    });
    ok(await x.k.post('submitSubjectGameTrainResult', trainingBody(x, play(90, null, 50_000, '2'))));
    const after = (await games(x.k, x.archiveId)).FlexibleSwitch!.gameArchive;
    // 90 is below the baseline: it adds -10 to the curve and raises the play count, but the best
    // score and stars stay.
    expect(after).toMatchObject({ accumulativeGamingTimes: 9, highestScore: 112, highestStarQuantity: 2, advance: '12,-10' });
    // Strength and subject code are left out here, so they are optional and checked only when
    // sent. The count of 2 shows that the play being settled is not included.
    const settle = ok(await x.k.post('settleSubjectGameWithoutSave', { resultData: play(100), trainArchiveId: x.archiveId, gameArchiveId: x.ids.gameArchiveId }));
    // the average of the saved training plays (112 and 90), rounded
    expect(settle).toMatchObject({ accumulativeTrainingTimes: 2, accumulativeTrainingScore: 101, trainingFeedback: '' });
  });

  it.each([
    ['a training index other than 2', { trainingIndex: 1 }],
    ['two plays', { resultDataList: [play(10, null, 1000, '2'), play(10, null, 1000, '2')] }],
    ['a play not marked as training', { resultDataList: [play(10, null, 1000, null)] }],
    ['an unknown fraction status', { currentFractionStatus: 'GREAT' }],
    ['six stars', { reachStarThisTime: 6 }],
    ['grading plays in the archive', { personalConfig: envelope([play(1)], { currentLevel: 1 }) }],
    ['a level outside the table in the archive', { personalConfig: envelope(null, { currentLevel: 0 }) }],
  ])('refuses a training submission with %s', async (_name, extra) => {
    const x = await trained();
    const r = await x.k.post('submitSubjectGameTrainResult', trainingBody(x, play(100, null, 30_000, '2'), extra));
    expect(r.status).toBe(400);
    // The count is still the seven grading plays, so a refused submission leaves no trace in it.
    expect((await games(x.k, x.archiveId)).FlexibleSwitch!.gameArchive.accumulativeGamingTimes).toBe(7);
  });

  it('tells the two submissions apart by their fields: a grading body on a training game is refused as grading', async () => {
    const x = await trained();
    // The play carries the training mark '2', but the body lacks the training fields such as
    // trainingIndex. The body's fields decide the path, not the mark on the play.
    const r = await x.k.post('submitSubjectGameTrainResult', { ...x.ids, resultDataList: [play(100, null, 1000, '2')], personalConfig: envelope(null, { currentLevel: 1 }) });
    expect(r.info).toBe('该游戏已完成定级');
  });
});
