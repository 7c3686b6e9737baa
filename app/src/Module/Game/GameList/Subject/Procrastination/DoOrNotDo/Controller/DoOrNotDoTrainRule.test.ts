/*
 * Checks how a DoOrNotDo round is drawn, scored, summed up and turned into a level change, and
 * which configurations and stored settings are refused. The helpers build rows, archives and
 * configs through the same fromJson readers the game uses, so malformed input fails in the reader
 * before a rule sees it. Drawing rules run over many fixed seeds, which makes a failure
 * repeatable, while scripted draws pin exact sequences. Scoring and settling skip the drawing:
 * they start from hand-made answered questions, and settling changes the archive passed to it, so
 * each case builds its own.
 */
import { describe, expect, it } from 'vitest';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import type { SubjectGameResultModel } from '../../../../../../Subject/Request/Model/SubjectGameModels';
import {
  DoOrNotDoLevelModel,
  DoOrNotDoQuestionItemModel,
  DoOrNotDoTrainArchivePersonalModel,
  DoOrNotDoTrainLevelDataModel,
  DoOrNotDoTrainPersonalModel,
} from '../Model/DoOrNotDoModels';
import { DO_TASKS, NOT_DO_TASKS, doOrNotDoArchiveJson, doOrNotDoConfigJson, doOrNotDoDetail, doOrNotDoRow, envelopeOf } from '../testing/DoOrNotDoFixtures';
import { DoOrNotDoTrainRule } from './DoOrNotDoTrainRule';

const row = (o: Parameters<typeof doOrNotDoRow>[1] = {}, level = 1) => DoOrNotDoTrainLevelDataModel.fromJson(doOrNotDoRow(level, o));
const archive = (o: Parameters<typeof doOrNotDoArchiveJson>[0] = {}) => DoOrNotDoTrainArchivePersonalModel.fromJson(doOrNotDoArchiveJson(o));
const config = (o: Parameters<typeof doOrNotDoConfigJson>[0] = {}) => DoOrNotDoTrainPersonalModel.fromJson(JSON.stringify(doOrNotDoConfigJson(o)));

/** A source that gives the listed numbers first, then 0. */
function scripted(...values: number[]): RandomSource {
  // The index lives in the closure, so a source can be read through only once; every case needs a
  // new one.
  let i = 0;
  return { next: () => values[i++] ?? 0 };
}

function threeInARow(flags: boolean[]): boolean {
  // Reading past the end gives undefined, which counts as false, so the last two positions can't
  // start a run and lists shorter than three return false.
  return flags.some((f, i) => f && flags[i + 1] && flags[i + 2]);
}

describe('DoOrNotDoTrainRule.calGameData', () => {
  // The third number is the length times the rate with halves rounded up: 10 × 0.25 = 2.5 gives 3,
  // and 1 × 0.5 gives 1, so a single question can be a not-do one.
  it.each([
    [10, 0.25, 3],
    [10, 0, 0],
    [7, 0.5, 4],
    [9, 0.5, 5],
    [20, 0.3, 6],
    [1, 0.5, 1],
  ])('%i questions at %f hold %i not-do questions, never three in a row, over many seeds', (n, rate, m) => {
    for (let seed = 1; seed <= 300; seed++) {
      const list = DoOrNotDoTrainRule.calGameData(row({ questionCount: n, noDoRate: rate }), archive(), seededRandom(seed)).itemList;
      expect(list).toHaveLength(n);
      // The order of the flags matters here as well as their count: the same list serves the total
      // and the search for neighbours.
      const notDo = list.map((q) => q.isNotDo);
      expect(notDo.filter(Boolean)).toHaveLength(m);
      expect(threeInARow(notDo)).toBe(false);
    }
  });

  it('always finds a place for half the questions rounded up, for every length', () => {
    for (let n = 1; n <= 24; n++) {
      for (let seed = 1; seed <= 200; seed++) {
        // Since n stays below 31, seed * 31 + n differs for every pair, so no two lengths share a
        // random sequence.
        const s = DoOrNotDoTrainRule.notDoPositions(n, Math.ceil(n / 2), seededRandom(seed * 31 + n));
        // The positions form a set, so a size equal to the request also proves that no position
        // was drawn twice.
        expect(s.size).toBe(Math.ceil(n / 2));
      }
    }
  });

  it('stops with a clear error rather than looping when more than that is asked', () => {
    // Three not-do questions in three places must stand in a row, so no arrangement exists and a
    // retrying search would not end.
    expect(() => DoOrNotDoTrainRule.notDoPositions(3, 3, seededRandom(1))).toThrow(GameConfigError);
  });

  it('never gives the same task to do three times running; a not-do question breaks a run', () => {
    for (let seed = 1; seed <= 300; seed++) {
      const list = DoOrNotDoTrainRule.calGameData(row({ questionCount: 20, noDoRate: 0.3 }), archive(), seededRandom(seed)).itemList;
      list.forEach((q, i) => {
        // The first two questions can't complete a run of three, and a not-do question is never
        // the repeated task itself.
        if (i < 2 || q.isNotDo) return;
        const [a, b] = [list[i - 2]!, list[i - 1]!];
        // Three equal tasks count as a run only if both earlier ones are tasks to do; the sequence
        // A, not-do, A, A is therefore allowed.
        expect(!a.isNotDo && !b.isNotDo && a.question === q.question && b.question === q.question).toBe(false);
      });
      for (const q of list) expect(q.isNotDo ? NOT_DO_TASKS : DO_TASKS).toContain(q.question);
    }
  });

  // The draws hold only the values that matter, as the source then yields 0, which picks the first
  // candidate. In the second case 4 × 0.25 asks for one not-do question, and 0.5 of four places
  // puts it at index 2.
  it.each([
    // Every draw takes the first candidate: A, A, then the list without A, then the whole list again.
    ['two alike then another', { questionCount: 4, noDoRate: 0 }, [], ['写作业', '写作业', '读书', '写作业']],
    // The not-do question lands at position 2 and lets A come a third time.
    ['A, A, not-do, A', { questionCount: 4, noDoRate: 0.25 }, [0.5], ['写作业', '写作业', '玩手机', '写作业']],
  ])('%s', (_, spec, draws, tasks) => {
    const list = DoOrNotDoTrainRule.calGameData(row(spec), archive(), scripted(...draws)).itemList;
    expect(list.map((q) => q.question)).toEqual(tasks);
  });

  it('writes the row times, the types and empty answers into every question', () => {
    // 6 × 0.34 = 2.04 gives two not-do questions, so both branches of the type check below are
    // exercised.
    const list = DoOrNotDoTrainRule.calGameData(row({ questionCount: 6, noDoRate: 0.34, doCountDown: 1800, noDoCountDown: 900 }), archive(), seededRandom(4)).itemList;
    for (const q of list) {
      expect([q.doQuestionTime, q.notDoQuestionTime, q.answerTime, q.answerResult, q.ignoreTime]).toEqual([1800, 900, 0, '', 0]);
      expect([q.questionType, q.rightResult]).toEqual(q.isNotDo ? ['1', 'notDo'] : ['0', 'do']);
    }
    // Parsing keeps the keys in their written order, so this pins the order of the fields in the
    // text as well as their names.
    expect(JSON.parse(list[0]!.toJsonText()) && Object.keys(JSON.parse(list[0]!.toJsonText()))).toEqual([
      'question', 'questionType', 'doQuestionTime', 'notDoQuestionTime', 'answerTime', 'rightResult', 'answerResult', 'ignoreTime',
    ]);
  });

  it.each([
    [true, '0', DO_TASKS],
    [false, '1', NOT_DO_TASKS],
  ])('a try-play question with the do flag %s is of type %s', (isDo, type, pool) => {
    for (let seed = 1; seed <= 20; seed++) {
      const q = DoOrNotDoTrainRule.calTryGameData(row(), archive(), isDo, seededRandom(seed));
      expect(q.questionType).toBe(type);
      expect(pool).toContain(q.question);
    }
  });
});

describe('DoOrNotDoTrainRule.calGameScore', () => {
  // The scoring rows fit (right − wrong − 36)² / seconds × factor, rounded. For 50 right and 3
  // wrong in 25 s that is 11² / 25 × 1.5 = 7.26, so 7; at 40 and 4 the bracket is 0 and so is the
  // score.
  it.each([
    [40, 4, 20000, 1.5, 0],
    [50, 3, 25000, 1.5, 7],
    [36, 0, 1000, 1, 0],
    // 2² / 1 s × 0.625 = 2.5, rounded away from zero.
    [38, 0, 1000, 0.625, 3],
    // No time on right do answers: nothing to divide by.
    [45, 0, 0, 1.5, 0],
  ])('%i right, %i wrong, %i ms at %f score %i', (a, b, c, x, score) => {
    expect(DoOrNotDoTrainRule.calGameScore(a, b, c, x)).toBe(score);
  });
});

/**
 * The right result follows from the type, so a case states only what was answered and how long it
 * took. An answer of '-1' matches neither type and counts as wrong for both.
 */
function played(...qs: Array<[type: '0' | '1', answer: string, ms: number]>): DoOrNotDoLevelModel {
  return new DoOrNotDoLevelModel(
    qs.map(([type, answer, ms]) => new DoOrNotDoQuestionItemModel('x', type, 2000, 1200, type === '0' ? 'do' : 'notDo', { answerResult: answer, answerTime: ms })),
  );
}

describe('DoOrNotDoTrainRule.statistics', () => {
  it('counts every kind of answer by its type', () => {
    // The last entry has a negative time: it still counts as a right answer but adds 0 to the
    // duration and to the mean. With 4 right and 3 wrong the score stays 0, so a negative
    // difference must not be squared into points.
    const st = DoOrNotDoTrainRule.statistics(
      played(['0', 'do', 500], ['0', 'do', 545], ['0', '-1', 2000], ['1', 'notDo', 1200], ['1', 'do', 300], ['1', '-1', 2000], ['0', 'do', -40]),
      row({}, 2),
      1.5,
    );
    expect(JSON.parse(st.toJsonText())).toEqual({
      duration: 500 + 545 + 2000 + 1200 + 300 + 2000,
      difficulty: 2,
      score: 0,
      totalAppearCount: 7,
      totalCorrectCount: 4,
      totalWrongCount: 3,
      doAppearCount: 4,
      doCorrectCount: 3,
      // (500 + 545 + 0) / 3 = 348.3
      doCorrectAvgDuration: 348,
      doWrongCount: 1,
      notDoAppearCount: 3,
      notDoCorrectCount: 1,
      notDoWrongCount: 2,
    });
    // Parsing turns 348.0 into 348, so the decimal form can be checked only on the raw text.
    expect(st.toJsonText()).toContain('"doCorrectAvgDuration":348.0');
  });

  // (500 + 545) / 2 = 522.5 becomes 523. Without a right do answer the mean is 0 rather than a
  // division by zero, and the time of a right not-do answer stays out of it.
  it.each([
    ['halves round up', played(['0', 'do', 500], ['0', 'do', 545]), 523],
    ['no right do answer', played(['0', '-1', 2000], ['1', 'notDo', 1200]), 0],
  ])('the mean time of right do answers: %s', (_, list, mean) => {
    expect(DoOrNotDoTrainRule.statistics(list, row(), 1.5).doCorrectAvgDuration).toBe(mean);
  });
});

describe('DoOrNotDoTrainRule.calGameResultAndStatisticsData', () => {
  // The first n answers are right and the rest are misses, each taking 400 ms. The cast keeps the
  // tuple type that the mapped array would otherwise lose.
  const rights = (n: number, total: number) => played(...Array.from({ length: total }, (_, i) => ['0', i < n ? 'do' : '-1', 400] as ['0', string, number]));

  // The columns are level, right answers, questions, next level and promotion type. At either end
  // the level is held but the type still reports 1 or -1, so the type alone does not prove that
  // the level moved.
  it.each([
    ['reaching the promotion count goes up', 2, 5, 6, 3, 1],
    ['at the demotion count goes down', 2, 2, 6, 1, -1],
    ['between the two keeps the level', 2, 3, 6, 2, 0],
    ['the top level stays on promotion', 3, 6, 6, 3, 1],
    ['level 1 stays on demotion', 1, 0, 6, 1, -1],
  ])('%s', (_, level, right, total, next, promotion) => {
    const c = config({ rows: [doOrNotDoRow(1), doOrNotDoRow(2), doOrNotDoRow(3)] });
    const a = archive({ currentLevel: level });
    const results: SubjectGameResultModel[] = [];
    // Results are collected in an array to show that the callback runs exactly once, and before
    // the call returns, since the checks follow without waiting.
    DoOrNotDoTrainRule.calGameResultAndStatisticsData(doOrNotDoDetail(), rights(right, total), c.levelDataList[level - 1]!, c, a, (r) => results.push(r));
    expect(results).toHaveLength(1);
    expect([a.currentLevel, results[0]!.promotionType]).toEqual([next, promotion]);
  });

  it('promotion is tested before demotion when a count meets both', () => {
    // Two right answers reach the promotion count of 2 and also lie within the demotion count of
    // 3, so only the order of the two tests decides.
    const c = config({ rows: [doOrNotDoRow(1, { promotionCount: 2, demotionCount: 3 }), doOrNotDoRow(2)] });
    const a = archive({ currentLevel: 1 });
    let promotion = 0;
    DoOrNotDoTrainRule.calGameResultAndStatisticsData(doOrNotDoDetail(), rights(2, 4), c.levelDataList[0]!, c, a, (r) => (promotion = r.promotionType));
    expect([a.currentLevel, promotion]).toEqual([2, 1]);
  });

  it('hands back the settle record, the archive ids and the statistics; the archive keeps every key', () => {
    const c = config();
    // A null level is settled as level 1, and the keys left out here must come back as null in the
    // written text.
    const a = DoOrNotDoTrainArchivePersonalModel.fromJson({ currentLevel: null, selectTaskOneData: DO_TASKS, selectTaskTwoData: NOT_DO_TASKS });
    let result: SubjectGameResultModel | undefined;
    DoOrNotDoTrainRule.calGameResultAndStatisticsData(doOrNotDoDetail(), rights(3, 4), c.levelDataList[0]!, c, a, (r) => (result = r));
    const p = result!.resultDataParam;
    // The duration is the sum of four answers at 400 ms, the missed one included.
    expect([p.gameArchiveId, p.trainArchiveId, p.resultData.trainingDuration, p.resultData.trainingScore, p.resultData.chapterLevel]).toEqual([71, 9, 1600, 0, null]);
    expect(JSON.parse(result!.statisticsData).totalCorrectCount).toBe(3);
    expect(a.toJsonText()).toBe(
      `{"currentLevel":1,"personalTaskOneData":null,"selectTaskOneData":${JSON.stringify(DO_TASKS)},"personalTaskTwoData":null,"selectTaskTwoData":${JSON.stringify(NOT_DO_TASKS)}}`,
    );
  });
});

describe('DoOrNotDo configuration and archive', () => {
  // Each case spoils one setting and expects a message that names it. The limits are tight: 10 ×
  // 0.6 = 6 exceeds the 5 allowed, and a not-do count-down equal to the bar is refused too, since
  // it must be shorter.
  it.each([
    ['more not-do questions than half', { rows: [doOrNotDoRow(1, { questionCount: 10, noDoRate: 0.6 })] }, /6 not-do questions, more than 5/],
    ['a not-do count-down as long as the bar', { rows: [doOrNotDoRow(1, { doCountDown: 1500, noDoCountDown: 1500 })] }, /not below its "doCountDown"/],
    ['a rate above 1', { rows: [doOrNotDoRow(1, { noDoRate: 1.5 })] }, /noDoRate/],
    ['rows out of order', { rows: [doOrNotDoRow(2)] }, /level 2, expected 1/],
    ['a try-play without steps', { tips: [] }, /holds no entry/],
    ['a step lacking a text', { tips: [['a', 'b', 'c']] }, /3 texts, 4 needed/],
    ['a "failCount" of 0', { failCount: 0 }, /"failCount" is 0/],
  ])('refuses %s', (_, o, message) => {
    expect(() => config(o)).toThrow(message);
  });

  // The stored setting is nested JSON, so the envelope and its "data" text can each fail to parse,
  // with different messages. A level given as text is refused, not converted.
  it.each([
    ['no archive at all', null, /no task setting/],
    ['an envelope without "data"', JSON.stringify({ starLevelScoreData: null }), /no task setting/],
    ['an envelope that is not JSON', '{oops', /not a JSON object/],
    ['"data" that is not JSON', envelopeOf('{oops'), /not valid JSON/],
    ['one task to do', envelopeOf(doOrNotDoArchiveJson({ one: ['读书'] })), /fewer than two tasks to do/],
    ['no task not to do', envelopeOf(doOrNotDoArchiveJson({ two: null })), /no task not to do/],
    ['a level that is a text', envelopeOf({ ...doOrNotDoArchiveJson(), currentLevel: '2' }), /currentLevel/],
  ])('refuses a stored setting with %s', (_, stored, message) => {
    expect(() => DoOrNotDoTrainArchivePersonalModel.read(doOrNotDoDetail(stored), config())).toThrow(message);
  });

  // Out-of-range levels are not an error: the lookup clamps them to the rows that exist, so 99
  // plays the last of two rows and -3 the first.
  it.each([
    [null, 1],
    [2, 2],
    [99, 2],
    [-3, 1],
  ])('a stored level %s plays the row of level %i', (stored, level) => {
    const a = DoOrNotDoTrainArchivePersonalModel.read(doOrNotDoDetail(envelopeOf(doOrNotDoArchiveJson({ currentLevel: stored }))), config());
    expect(a.levelRow(config()).level).toBe(level);
  });
});

describe('the stand-in server configuration of DoOrNotDo', () => {
  it('is read by the game and can be generated at every level', async () => {
    const { default: served } = await import('../../../../../../../../../server/content/subject/games/DoOrNotDo.json');
    const c = DoOrNotDoTrainPersonalModel.fromJson(JSON.stringify(served));
    // Seeding with the level keeps a failure repeatable. A row that breaks a limit already throws
    // in fromJson, before any question is drawn.
    for (const r of c.levelDataList) expect(DoOrNotDoTrainRule.calGameData(r, archive(), seededRandom(r.level)).itemList).toHaveLength(r.questionCount);
  });
});
