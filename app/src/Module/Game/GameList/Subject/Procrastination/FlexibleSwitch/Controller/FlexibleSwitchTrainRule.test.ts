/*
 * Checks the game's rules without a screen: question times and draws, scoring, statistics, level
 * changes, the stored level and the served configuration. Models are built through the same JSON
 * readers the game uses, so a bad row fails here as it would in play. Seeded or listed random
 * values make each draw repeatable, and hand-built answered questions feed the statistics.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import type { SubjectGameResultModel } from '../../../../../../Subject/Request/Model/SubjectGameModels';
import { envelopeOf } from '../../DoOrNotDo/testing/DoOrNotDoFixtures';
import {
  FlexibleSwitchLevelModel,
  FlexibleSwitchQuestionItemModel,
  FlexibleSwitchTrainArchivePersonalModel,
  FlexibleSwitchTrainLevelDataModel,
  FlexibleSwitchTrainPersonalModel,
} from '../Model/FlexibleSwitchModels';
import { flexibleSwitchConfigJson, flexibleSwitchDetail, flexibleSwitchRow } from '../testing/FlexibleSwitchFixtures';
import { FlexibleSwitchTrainRule } from './FlexibleSwitchTrainRule';

/**
 * The row goes through JSON reading, so its time ranges arrive parsed and checked.
 */
const row = (o: Parameters<typeof flexibleSwitchRow>[1] = {}, level = 1) => FlexibleSwitchTrainLevelDataModel.fromJson(flexibleSwitchRow(level, o));
const config = (o: Parameters<typeof flexibleSwitchConfigJson>[0] = {}) => FlexibleSwitchTrainPersonalModel.fromJson(JSON.stringify(flexibleSwitchConfigJson(o)));

describe('FlexibleSwitchTrainRule.calGameData', () => {
  // In the first case indexes 0 to 2 take the start time, 8 and 9 the end time, and the five
  // between take the middle one. In the second both ranges claim three of four questions; the
  // start range wins, which leaves only index 3 to the end range.
  it.each([
    [{ questionCount: 10, countDownStart: '3-3000', countDownMiddle: 2000, countDownEnd: '2-1500' }, [3000, 3000, 3000, 2000, 2000, 2000, 2000, 2000, 1500, 1500]],
    [{ questionCount: 4, countDownStart: '3-3000', countDownEnd: '3-1500' }, [3000, 3000, 3000, 1500]],
    [{ questionCount: 3, countDownStart: '0-3000', countDownMiddle: 2000, countDownEnd: '0-1500' }, [2000, 2000, 2000]],
  ])('%j gives the times %j', (spec, times) => {
    expect(FlexibleSwitchTrainRule.calGameData(row(spec), seededRandom(1)).itemList.map((q) => q.questionTime)).toEqual(times);
  });

  // Both cases draw the same picture, values 1 and 0, so only the sign changes the right answer.
  it.each([
    // Draws: the sign, the first value, the second.
    ['sign 1 answers by the first value', [0.9, 0.9, 0.1], 'question_1_0', 1, 'answer_1'],
    ['sign 0 answers by the second value', [0.1, 0.9, 0.1], 'question_1_0', 0, 'answer_0'],
  ])('%s', (_, draws, picture, sign, answer) => {
    let i = 0;
    // Values are handed out in list order, so the case also fails if the order of the three draws
    // changes.
    const rnd: RandomSource = { next: () => draws[i++]! };
    const q = FlexibleSwitchTrainRule._calQuestionItemModel(1000, rnd);
    expect([q.questionIndex, q.questionType, q.rightResult, q.answerResult, q.answerTime]).toEqual([picture, sign, answer, '', 0]);
  });

  it('a try-play question has no time', () => {
    expect(FlexibleSwitchTrainRule.calTryGameData(seededRandom(3)).questionTime).toBe(-1);
  });

  // Two values for each attribute and two signs make 2 × 2 × 2 = 8 combinations, and 200 seeded
  // draws must meet all of them.
  it('draws a try-play question as formal play: each of the four pictures, the same ones too, under both signs', () => {
    const rnd = seededRandom(7);
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const q = FlexibleSwitchTrainRule.calTryGameData(rnd);
      const [, colour, shape] = q.questionIndex.split('_');
      expect(q.rightResult).toBe(`answer_${q.questionType === 1 ? colour : shape}`);
      seen.add(`${q.questionIndex} ${q.questionType}`);
    }
    expect(seen.size).toBe(8);
  });

  // "3-0" has the right shape and is refused only because its time is below 1 ms; the others do
  // not match the pattern.
  it.each([['3'], ['3-'], ['a-3000'], ['3-0'], ['3-3000-1']])('refuses the time range %j when read', (range) => {
    expect(() => row({ countDownStart: range })).toThrow(/time range/);
  });
});

/**
 * Builds questions already answered. The right answer is fixed at "answer_0" whatever the picture,
 * and a miss counts as a time-out from 2000 ms on, the time each question is given.
 */
function played(...qs: Array<[picture: string, right: boolean, ms: number]>): FlexibleSwitchLevelModel {
  return new FlexibleSwitchLevelModel(
    qs.map(([picture, right, ms]) => new FlexibleSwitchQuestionItemModel(picture, 1, 2000, 'answer_0', { answerResult: right ? 'answer_0' : ms >= 2000 ? '-1' : 'answer_1', answerTime: ms })),
  );
}

describe('FlexibleSwitch statistics and score', () => {
  // First case: 8 − 2 = 6, squared 36, over 12 seconds is 3, times 10 is 30.
  it.each([
    [8, 2, 12000, 30],
    [5, 5, 1000, 0],
    // Nothing was measured: no division by zero.
    [3, 0, 0, 0],
  ])('%i right, %i wrong over %i ms score %i', (right, wrong, ms, score) => {
    expect(FlexibleSwitchTrainRule.calGameScore(right, wrong, ms, 10)).toBe(score);
  });

  // The two right same-value answers average 1000.5 ms, which rounds up to 1001. All three right
  // answers average 1000.33, which gives 1000. The score is 1 over 5.301 seconds times 10, about
  // 1.89, so 2.
  it('counts same and different questions apart, time-outs as wrong with their time', () => {
    const st = FlexibleSwitchTrainRule.statistics(
      played(['question_0_0', true, 1000], ['question_1_1', true, 1001], ['question_0_1', true, 1000], ['question_1_0', false, 2000], ['question_0_1', false, 300]),
      row({}, 2),
      10,
    );
    expect(JSON.parse(st.toJsonText())).toEqual({
      duration: 5301,
      difficulty: 2,
      score: 2,
      totalAppearCount: 5,
      totalCorrectCount: 3,
      totalCorrectAvgDuration: 1000,
      totalWrongCount: 2,
      sameAppearCount: 2,
      sameCorrectCount: 2,
      sameCorrectAvgDuration: 1001,
      sameWrongCount: 0,
      differentAppearCount: 3,
      differentCorrectCount: 1,
      differentCorrectAvgDuration: 1000,
      differentWrongCount: 2,
    });
    // The comparison above ignores key order, so the order of the written fields is checked on its
    // own.
    expect(Object.keys(JSON.parse(st.toJsonText()))).toEqual([
      'duration', 'difficulty', 'score',
      'totalAppearCount', 'totalCorrectCount', 'totalWrongCount', 'totalCorrectAvgDuration',
      'sameAppearCount', 'sameCorrectCount', 'sameCorrectAvgDuration', 'sameWrongCount',
      'differentAppearCount', 'differentCorrectCount', 'differentCorrectAvgDuration', 'differentWrongCount',
    ]);
  });

  // The level change looks at the 6 right answers alone, which reach the promotion count. The
  // score takes (6 − 4)² = 4 over 6 × 500 + 4 × 2000 = 11000 ms, so 4 / 11 × 10 rounds to 4.
  it('6 right and 4 time-outs at promotion count 6 go up while the score uses 6 − 4', () => {
    const c = config({ rows: [flexibleSwitchRow(1, { questionCount: 10, promotionCount: 6, demotionCount: 3 }), flexibleSwitchRow(2)] });
    const a = new FlexibleSwitchTrainArchivePersonalModel(1);
    const list = played(...Array.from({ length: 10 }, (_, i) => ['question_0_1', i < 6, i < 6 ? 500 : 2000] as [string, boolean, number]));
    let result: SubjectGameResultModel | undefined;
    FlexibleSwitchTrainRule.calGameResultAndStatisticsData(flexibleSwitchDetail(), list, c.levelDataList[0]!, c, a, (r) => (result = r));
    expect([a.currentLevel, result!.promotionType, result!.resultDataParam.resultData.trainingScore]).toEqual([2, 1, Math.round((4 / 11) * 10)]);
  });
});

describe('FlexibleSwitch archive', () => {
  // The configuration has two rows, so a stored 40 is pulled down to 2 and a stored 0 up to 1.
  it.each([
    [null, 1],
    [envelopeOf({ currentLevel: 2 }), 2],
    [envelopeOf({ currentLevel: 40 }), 2],
    [envelopeOf({ currentLevel: 0 }), 1],
  ])('%s plays level %i', (stored, level) => {
    expect(FlexibleSwitchTrainArchivePersonalModel.read(flexibleSwitchDetail(stored), config()).levelRow(config()).level).toBe(level);
  });
});

describe('the stand-in server configuration of FlexibleSwitch', () => {
  it('is read by the game', async () => {
    const { default: served } = await import('../../../../../../../../../server/content/subject/games/FlexibleSwitch.json');
    const c = FlexibleSwitchTrainPersonalModel.fromJson(JSON.stringify(served));
    // Each served row must deal exactly its question count; the level serves as seed, so a failure
    // can be repeated.
    for (const r of c.levelDataList) expect(FlexibleSwitchTrainRule.calGameData(r, seededRandom(r.level)).itemList).toHaveLength(r.questionCount);
  });
});
