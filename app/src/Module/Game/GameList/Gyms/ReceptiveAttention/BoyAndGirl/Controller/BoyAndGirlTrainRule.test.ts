/*
 * Checks the BoyAndGirl rules from reading the configuration, through drawing and judging
 * questions, to the statistics, score and level change. One parsed fixture is shared by all
 * groups, so cases that damage a configuration work on their own clone. Small builders make
 * answered questions, level rows and whole plays, which keeps the expected numbers countable by
 * hand. Seeded random sources make the drawn questions repeatable.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/BoyAndGirl.json';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { archiveText, testDetail } from '../../Common/TestDetail';
import { BoyAndGirlLevelModel } from '../Model/BoyAndGirlLevelModel';
import { BoyAndGirlQuestionItemModel } from '../Model/BoyAndGirlQuestionItemModel';
import { BoyAndGirlTrainArchivePersonalModel } from '../Model/BoyAndGirlTrainArchivePersonalModel';
import { BoyAndGirlTrainLevelDataModel } from '../Model/BoyAndGirlTrainLevelDataModel';
import { BoyAndGirlTrainPersonalModel } from '../Model/BoyAndGirlTrainPersonalModel';
import { BoyAndGirlTrainRule } from './BoyAndGirlTrainRule';

/**
 * Parsed from a clone, so the raw fixture stays untouched for the comparisons below.
 */
const config = BoyAndGirlTrainPersonalModel.fromJson(structuredClone(fixture));

/**
 * Builds an already answered question. The right answer is passed in directly and not worked out
 * from the cards, so the sign matters here only for its statistics group.
 */
function question(sign: string, answer: string, time: number, right = 'yes'): BoyAndGirlQuestionItemModel {
  const q = new BoyAndGirlQuestionItemModel(sign, 5000, 0, 0, 1, 'boy', 'girl', right);
  q.answerResult = answer;
  q.answerTime = time;
  return q;
}

/**
 * The time rules read as count and milliseconds: "3-5000" gives the first three questions 5000 ms,
 * "2-3000" gives the last two 3000 ms.
 */
function row(promotionCount: number, demotionCount: number, level = 1): BoyAndGirlTrainLevelDataModel {
  return BoyAndGirlTrainLevelDataModel.fromJson({
    questionCount: 10,
    countDownStart: '3-5000',
    countDownMiddle: 4000,
    countDownEnd: '2-3000',
    promotionCount,
    demotionCount,
    level,
    predictScore: 0,
  });
}

describe('BoyAndGirl configuration', () => {
  it('reads the fixture and writes it back in the same form', () => {
    // Compares with the raw fixture, so a field lost, renamed or converted on the way through the
    // model fails here.
    expect(config.toJson()).toEqual(fixture);
  });

  it('accepts the fixture against its own picture names and refuses an unknown one', () => {
    // The allowed names are the fixture's own three banks, so the unchanged fixture passes by
    // construction and one added name is enough to fail.
    const names = new Set([
      ...fixture.dataSource.questionItemList,
      ...fixture.dataSource.boyItemList,
      ...fixture.dataSource.girlItemList,
    ]);
    expect(() => BoyAndGirlTrainPersonalModel.fromJson(structuredClone(fixture), names)).not.toThrow();
    const broken = structuredClone(fixture);
    broken.dataSource.boyItemList.push('../../etc/passwd');
    expect(() => BoyAndGirlTrainPersonalModel.fromJson(broken, names)).toThrow(GameConfigError);
  });

  it.each([
    ['a count-down rule that is not "a-b"', (c: typeof fixture) => (c.levelDataList[0]!.countDownEnd = '2_3000')],
    ['an empty level table', (c: typeof fixture) => (c.levelDataList = [])],
    ['an empty bank', (c: typeof fixture) => (c.dataSource.girlItemList = [])],
    ['a sign without a feature', (c: typeof fixture) => (c.dataSource.questionItemList = ['question_boy'])],
    ['a picture name that is a path', (c: typeof fixture) => c.dataSource.boyItemList.push('../boy_yesCap')],
    ['a try-play step of three texts', (c: typeof fixture) => c.tryPlayData.tips[1]!.pop()],
    ['a missing score factor', (c: typeof fixture) => delete (c as Partial<typeof fixture>).calScoreVal],
  ])('refuses %s when read', (_what, breakIt) => {
    // A fresh clone per case keeps one case's damage from reaching the next, which would hide
    // which rule refused the configuration.
    const c = structuredClone(fixture);
    breakIt(c);
    expect(() => BoyAndGirlTrainPersonalModel.fromJson(c)).toThrow(GameConfigError);
  });
});

describe('BoyAndGirl questions', () => {
  it('times questions by the start, middle and end rules', () => {
    // Keeps the row's time rules and changes only the number of questions.
    const times = (n: number) =>
      BoyAndGirlTrainRule.calGameData(
        BoyAndGirlTrainLevelDataModel.fromJson({ ...row(8, 3).toJson(), questionCount: n }),
        config.dataSource,
        seededRandom(1),
      ).itemList.map((q) => q.questionTime);
    // Three start questions and two end questions leave 10 − 3 − 2 = 5 for the middle time.
    expect(times(10)).toEqual([5000, 5000, 5000, 4000, 4000, 4000, 4000, 4000, 3000, 3000]);
    // With four questions the first three and the last two overlap at the third. The start rule
    // wins there, so only the fourth gets the end time and no middle question is left.
    expect(times(4)).toEqual([5000, 5000, 5000, 3000]);
  });

  it.each([
    ['q_girl_glasses', 'boy_noGlasses', 'girl_yesGLASSES_noCap', 'yes'],
    ['q_girl_glasses', 'boy_yesGlasses', 'girl_noGlasses', 'no'],
    ['q_boy_cap', 'boy_yesCap', 'girl_noCap', 'yes'],
    ['q_Boy_smile', 'b_yessmile', 'g_nosmile', 'no'], // "Boy" is not "boy": the sign asks about the girl
    ['q_girl_redClothes', 'b_yesRedClothes', 'g_noRedClothes_yesBlackClothes', 'no'],
  ])('sign %s with %s / %s is "%s"', (sign, boy, girl, right) => {
    // The feature is looked up as "yes" plus the sign's third part, in lower case.
    // "girl_yesGLASSES_noCap" therefore holds "yesglasses", while a "yes" on another feature, as
    // in "g_noRedClothes_yesBlackClothes", does not count for red clothes.
    expect(BoyAndGirlTrainRule.rightResultOf(sign, boy, girl)).toBe(right);
  });

  it.each([
    ['q_boy_glasses', 'glasses'],
    ['q_girl_cap', 'hat'],
    ['q_boy_smile', 'laugh'],
    ['q_girl_blackClothes', 'blackClothes'],
    ['q_girl_blackclothes', 'redClothes'],
    ['q_girl_redClothes', 'redClothes'],
  ])('sign %s counts in the %s group', (sign, group) => {
    // Unlike the answer check, grouping respects letter case: "blackclothes" misses the
    // "blackClothes" test and falls through to the last group, redClothes.
    expect(BoyAndGirlTrainRule.groupOf(sign)).toBe(group);
  });

  it('seats both children next to the sign on opposite sides, over 200 seeds', () => {
    const seen = new Set<string>();
    for (let seed = 0; seed < 200; seed++) {
      const rnd = seededRandom(seed);
      for (const q of BoyAndGirlTrainRule.calGameData(config.levelDataList[3]!, config.dataSource, rnd).itemList) {
        // Sign place 0 goes with card places 0 and 1, sign place 1 with 2 and 3. For example, sign
        // place 1 and side 1 put the boy at 3 and the girl at 3 − 1 = 2.
        const pair = q.questionPos === 0 ? [0, 1] : [2, 3];
        expect(pair).toContain(q.boyPos);
        expect(pair).toContain(q.girlPos);
        expect(q.boyPos).not.toBe(q.girlPos);
        expect(fixture.dataSource.questionItemList).toContain(q.questionIndex);
        expect(fixture.dataSource.boyItemList).toContain(q.boyPicIndex);
        expect(fixture.dataSource.girlItemList).toContain(q.girlPicIndex);
        expect(q.rightResult).toBe(BoyAndGirlTrainRule.rightResultOf(q.questionIndex, q.boyPicIndex, q.girlPicIndex));
        // A newly drawn question must carry its unanswered values, with −1 as the time.
        expect([q.answerTime, q.answerResult, q.ignoreTime]).toEqual([-1, '', 0]);
        // The boy's place already fixes the sign place and the girl's place, so there are 4
        // seatings × 2 answers = 8 possible keys.
        seen.add(`${q.questionPos}${q.boyPos}${q.rightResult}`);
      }
    }
    // Every seating and both answers occur.
    expect(seen.size).toBe(8);
  });

  it('makes try-play questions without a count-down', () => {
    expect(BoyAndGirlTrainRule.calTryGameData(config, seededRandom(3)).questionTime).toBe(-1);
  });

  it('judges a time-out ("-1") as wrong', () => {
    const q = question('q_boy_cap', '', -1, 'no');
    // "-1" matches neither "yes" nor "no", so a time-out is wrong whatever the right answer is.
    // The next call overwrites it on the same question.
    expect(BoyAndGirlTrainRule.answer(q, '-1', 5000)).toBe(false);
    expect(BoyAndGirlTrainRule.answer(q, 'no', 800)).toBe(true);
  });
});

describe('BoyAndGirl result', () => {
  // Wrong answers and the time-out add to the duration but not to the averages: 1000 + 2001 + 700
  // + 5000 + 1500 = 10201 ms in all, 4501 ms of it on right answers.
  it('builds the statistics in key order with group averages', () => {
    const play = new BoyAndGirlLevelModel([
      question('q_boy_glasses', 'yes', 1000),
      question('q_boy_glasses', 'yes', 2001),
      question('q_girl_cap', 'no', 700),
      question('q_girl_cap', '-1', 5000),
      question('q_boy_smile', 'yes', 1500),
    ]);
    const stats = BoyAndGirlTrainRule.calStatistics(play, row(8, 3, 2), config);
    const json = stats.toJson();
    // Object keys keep their insertion order, so this compares the order in which the statistics
    // are written as well as their names.
    expect(Object.keys(json)).toEqual([
      'duration', 'difficulty', 'score', 'totalAppearCount', 'totalCorrectCount', 'totalWrongCount', 'totalCorrectAvgDuration',
      ...['glasses', 'hat', 'laugh', 'blackClothes', 'redClothes'].flatMap((g) => [
        `${g}AppearCount`, `${g}CorrectCount`, `${g}CorrectAvgDuration`, `${g}WrongCount`,
      ]),
    ]);
    expect(json).toMatchObject({
      duration: 10201,
      difficulty: 2,
      totalAppearCount: 5,
      totalCorrectCount: 3,
      totalWrongCount: 2,
      totalCorrectAvgDuration: 1500, // 4501 / 3 = 1500.33
      glassesAppearCount: 2,
      glassesCorrectCount: 2,
      glassesCorrectAvgDuration: 1501, // 3001 / 2 = 1500.5, half up
      hatAppearCount: 2,
      hatCorrectCount: 0,
      hatCorrectAvgDuration: 0,
      hatWrongCount: 2,
      laughCorrectAvgDuration: 1500,
      redClothesAppearCount: 0,
    });
    // (3 − 2)² / 10.201 s × 1.5 = 0.147 → 0
    expect(json.score).toBe(0);
  });

  // The times add up to 12 × 1500 + 2 × 1000 = 20000 ms. The score is (12 − 2)² / 20 × 1.5 = 7.5,
  // rounded up to 8.
  it('scores 12 right and 2 wrong in 20 s with factor 1.5 as 8', () => {
    const qs = [
      ...Array.from({ length: 12 }, () => question('q_boy_cap', 'yes', 1500)),
      ...Array.from({ length: 2 }, () => question('q_boy_cap', 'no', 1000)),
    ];
    expect(BoyAndGirlTrainRule.calStatistics(new BoyAndGirlLevelModel(qs), row(8, 3), config).score).toBe(8);
  });

  // Without right answers the mean would divide 0 by 0; it has to come out as 0 and not as NaN,
  // for the total and for every group.
  it('leaves every average 0 in a play without right answers', () => {
    const qs = Array.from({ length: 4 }, () => question('q_boy_cap', 'no', 1000));
    const json = BoyAndGirlTrainRule.calStatistics(new BoyAndGirlLevelModel(qs), row(8, 3), config).toJson();
    expect(Object.entries(json).filter(([k]) => k.endsWith('AvgDuration')).every(([, v]) => v === 0)).toBe(true);
  });

  // Every answer takes 1000 ms, so the duration in seconds equals the number of answers.
  const play = (right: number, wrong: number) =>
    new BoyAndGirlLevelModel([
      ...Array.from({ length: right }, () => question('q_boy_cap', 'yes', 1000)),
      ...Array.from({ length: wrong }, () => question('q_boy_cap', 'no', 1000)),
    ]);

  // Both limits are inclusive: in row 2, 10 right answers promote and 6 demote, while 7 to 9 keep
  // the level.
  it.each([
    // archive, played level, right, wrong → level, flag
    // fixture row 2: promotion 10, demotion 6; row 8: promotion 22
    ['later', 2, 10, 2, 3, 1],
    ['later', 2, 9, 3, 2, 0],
    ['later', 2, 7, 5, 2, 0],
    ['later', 2, 6, 6, 1, -1],
    ['later', 8, 22, 0, 8, 1], // top row keeps its level, still 1
    ['later', 1, 0, 10, 1, -1], // bottom row stays at 1, still −1
    ['empty', 1, 10, 0, 2, 1], // an empty archive text uses the later-play rule
  ] as const)('%s play at level %i with %i right / %i wrong → level %i, flag %i', (kind, level, right, wrong, next, flag) => {
    const text = kind === 'empty' ? '' : archiveText({ currentLevel: level });
    const detail = testDetail('BoyAndGirl', text);
    const archive = BoyAndGirlTrainRule.readArchive(detail, config);
    expect(archive.currentLevel).toBe(kind === 'empty' ? 1 : level);
    // The played row has to be fetched before the result is built, because that call overwrites
    // `archive.currentLevel` with the next level.
    const played = BoyAndGirlTrainRule.levelRow(config, archive);
    const result = BoyAndGirlTrainRule.calGameResultAndStatisticsData(detail, play(right, wrong), played, config, archive);
    // The flag tells the direction the count asked for, even where the end of the table stops the
    // level from moving.
    expect([archive.currentLevel, result.promotionType]).toEqual([next, flag]);
  });

  // The null archive marks a first play, which is placed by score and not moved one level by its
  // right count.
  it('places a first play by its score and hands over one result with the archive ids', () => {
    const detail = testDetail('BoyAndGirl', null, 2);
    const archive = BoyAndGirlTrainRule.readArchive(detail, config);
    const results: unknown[] = [];
    // 14 right in 14 s × 1.5 = 21 → s = 42 with scale 2: the band of level 6 (42 ≤ s < 56)
    const result = BoyAndGirlTrainRule.calGameResultAndStatisticsData(
      detail, play(14, 0), BoyAndGirlTrainRule.levelRow(config, archive), config, archive, (r) => results.push(r),
    );
    // Checked straight after the call with no waiting, so the callback must have run exactly once
    // and before the return.
    expect(results).toEqual([result]);
    expect(archive.currentLevel).toBe(6);
    expect(result.toJson()).toMatchObject({
      isPromotion: 1,
      resultDataParam: { gameArchiveId: 11, trainArchiveId: 22, resultData: { trainingDuration: 14000, trainingScore: 21 } },
    });
    // The difficulty is the level that was played, 1, although the archive has already moved to 6.
    expect(JSON.parse(result.statisticsData!)).toMatchObject({ score: 21, difficulty: 1 });
    expect(archive.toJson()).toEqual({ currentLevel: 6 });
  });

  it('clamps a stored level outside the table', () => {
    const detail = testDetail('BoyAndGirl', archiveText({ currentLevel: 99 }));
    // Level 99 becomes the last level, so the row lookup at `currentLevel - 1` stays inside the
    // table.
    expect(BoyAndGirlTrainRule.readArchive(detail, config).currentLevel).toBe(config.levelDataList.length);
  });

  it('gives a defined score when every answer took 0 ms', () => {
    // Three right answers in 0 ms give a duration of 0, which the score formula would divide by;
    // the expected score is 0, not Infinity.
    const qs = Array.from({ length: 3 }, () => question('q_boy_cap', 'yes', 0));
    const detail = testDetail('BoyAndGirl', archiveText({ currentLevel: 1 }));
    const archive = BoyAndGirlTrainRule.readArchive(detail, config);
    const result = BoyAndGirlTrainRule.calGameResultAndStatisticsData(detail, new BoyAndGirlLevelModel(qs), row(8, 3), config, archive);
    expect(result.resultDataParam.resultData.trainingScore).toBe(0);
  });
});
