/*
 * Checks the rules without any view: question generation, tap counting, results with level
 * changes, and the configuration's reading and validation. Seeded random sources make each
 * generated board repeatable. The helper `played` builds finished questions directly, and `finish`
 * passes them through the result calculation, so score and level cases need no simulated taps. The
 * level row used there promotes at a net count of 8 and demotes at 2.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/SameAndReverseDirection.json';
import { seededRandom } from '../../../../../Rule/RandomSource';
import type { VavedErerGameResultModel } from '../../../../../../VavedErer/Common/Model/VavedErerGameResultModel';
import { testDetail } from '../../../LogicalReasoning/Common/GymTestKit';
import { SameAndReverseDirectionLevelModel, SameAndReverseDirectionQuestionItemModel } from '../Model/SameAndReverseDirectionQuestionItemModel';
import { SameAndReverseDirectionTrainArchivePersonalModel } from '../Model/SameAndReverseDirectionTrainArchivePersonalModel';
import {
  SAME_AND_REVERSE_DIRECTION_TYPES,
  SameAndReverseDirectionTrainLevelDataModel,
  SameAndReverseDirectionTrainPersonalModel,
} from '../Model/SameAndReverseDirectionTrainPersonalModel';
import { SameAndReverseDirectionQuestionRun, SameAndReverseDirectionTrainRule as Rule } from './SameAndReverseDirectionTrainRule';

const CODE = 'SameAndReverseDirection';
/**
 * Shared by the cases, so it must stay unchanged; cases that need a broken configuration alter a
 * clone of the JSON.
 */
const config = SameAndReverseDirectionTrainPersonalModel.fromJson(fixture);
const rows = config.levelDataList;

/**
 * The item list can stay empty because the result calculation reads only the type, the counts and
 * the answer time.
 */
function played(type: string, right: number, wrong: number, time: number): SameAndReverseDirectionQuestionItemModel {
  const q = new SameAndReverseDirectionQuestionItemModel(type, [], 5000);
  q.answerRightCount = right;
  q.answerWrongAndMistakeCount = wrong;
  q.answerTime = time;
  return q;
}

/**
 * `level` is the level played; the calculation overwrites it in the archive, which is returned so
 * that cases can compare before and after.
 */
function finish(game: SameAndReverseDirectionQuestionItemModel[], level: number, row: SameAndReverseDirectionTrainLevelDataModel, cfg = config) {
  const archive = new SameAndReverseDirectionTrainArchivePersonalModel(level);
  let result: VavedErerGameResultModel | null = null;
  Rule.calGameResultAndStatisticsData(testDetail(CODE), new SameAndReverseDirectionLevelModel(game), row, cfg, archive, (r) => (result = r));
  // The cast is needed because the compiler does not see the assignment made inside the callback
  // and still takes the variable for null.
  const r = result! as VavedErerGameResultModel;
  return { archive, result: r, statistics: JSON.parse(r.statisticsData!) as Record<string, number> };
}

describe('SameAndReverseDirection questions', () => {
  it('over 200 seeds and every type: 12 names, exactly 6 targets, no repeated name in mixed questions', () => {
    // Many seeds are tried because a repeated or surplus name might turn up only for some draws.
    for (let seed = 0; seed < 200; seed++) {
      const rnd = seededRandom(seed);
      for (const t of SAME_AND_REVERSE_DIRECTION_TYPES) {
        const names = Rule._calQuestionDataList(t.pair[0], t.pair[1], rnd);
        expect(names.length).toBe(12);
        expect(names.filter((n) => Rule.isAnswerRight(t.type, n)).length).toBe(6);
        // Mixed boards need twelve different names. A board of 3 right words and 3 right numbers
        // is filled with 3 wrong words and 3 wrong numbers, each drawn without repetition.
        if (t.pair[1] > 0) expect(new Set(names).size).toBe(12);
        else expect(names.every((n) => n.startsWith('word_'))).toBe(true);
        // Limits the variants to six words and four numbers, so no name outside the drawn pools
        // can appear.
        for (const n of names) expect(n).toMatch(/^(word_(right|wrong)_[0-5]|num_(right|wrong)_[0-3])$/);
      }
    }
  });

  it('builds a game type by type without shuffling', () => {
    // Count and time are paired by index: the last type has one question and must get 6000,
    // although four types before it have none.
    const row = new SameAndReverseDirectionTrainLevelDataModel(1, [2, 0, 0, 0, 0, 1], [1000, 2000, 3000, 4000, 5000, 6000], 5, 1);
    const game = Rule.calGameData(row, seededRandom(1));
    expect(game.itemList.map((q) => `${q.type}:${q.countDownTime}`)).toEqual(['type_sameWord:1000', 'type_sameWord:1000', 'type_reverseWordAndSameNum:6000']);
  });

  // Covers both halves of a mixed type, a number offered to a word-only type, and an unknown type,
  // which has no targets at all.
  it.each([
    ['type_sameWordAndReverseNum', 'num_wrong_2', true],
    ['type_sameWordAndReverseNum', 'num_right_2', false],
    ['type_sameWord', 'num_right_1', false],
    ['type_reverseWord', 'word_wrong_4', true],
    ['type_other', 'word_right_1', false],
  ])('%s: %s is a target: %s', (type, name, want) => expect(Rule.isAnswerRight(type, name)).toBe(want));

  it('makes try-play questions of the type\'s pair without time', () => {
    const word = Rule.calTryGameData('type_reverseWord', seededRandom(2));
    // A time of −1 stands for no limit.
    expect(word.countDownTime).toBe(-1);
    expect(word.questionList.every((n) => n.startsWith('word'))).toBe(true);
    // Three right numbers and three wrong ones make up the six.
    expect(Rule.calTryGameData('type_sameWordAndNum', seededRandom(3)).questionList.filter((n) => n.startsWith('num')).length).toBe(6);
  });
});

describe('SameAndReverseDirection taps', () => {
  // Builds a new question per call, because a run writes its counts into the question it is given.
  const question = () => Rule.calTryGameData('type_sameWord', seededRandom(4));

  it('counts targets once and wrong taps every time, and ends at the sixth target', () => {
    const q = question();
    const run = new SameAndReverseDirectionQuestionRun(q);
    const targets = q.questionList.map((n, i) => (Rule.isAnswerRight(q.type, n) ? i : -1)).filter((i) => i >= 0);
    const other = q.questionList.findIndex((n) => !Rule.isAnswerRight(q.type, n));
    expect(run.tap(targets[0]!, 100)).toEqual({ counted: true, isRight: true, finished: false, delta: 1 });
    // A repeated target is ignored completely: neither the right count nor the wrong count moves.
    expect(run.tap(targets[0]!, 150).counted).toBe(false);
    expect(run.tap(other, 200).delta).toBe(-1);
    // The same wrong item costs a point again. This class sets no minimum interval between taps;
    // the elapsed time serves only as the answer time.
    expect(run.tap(other, 400).delta).toBe(-1);
    // Finds the second to fifth targets, leaving exactly one for the finishing tap.
    for (const i of targets.slice(1, 5)) run.tap(i, 500);
    expect(run.tap(targets[5]!, 2345)).toMatchObject({ finished: true });
    // The answer time is that of the sixth target, 2345, not of any later call.
    expect([q.answerRightCount, q.answerWrongAndMistakeCount, q.answerTime]).toEqual([6, 2, 2345]);
    expect(run.tap(other, 3000).counted).toBe(false);
    // A timer that fires after the question was solved must neither add misses nor overwrite the
    // time.
    expect(run.timeOver(5000)).toEqual({ delta: 0, missed: [] });
  });

  it('a time-over with 4 targets found and 1 wrong tap counts 3 against, marking the 2 missed targets', () => {
    const q = question();
    const run = new SameAndReverseDirectionQuestionRun(q);
    const targets = q.questionList.map((n, i) => (Rule.isAnswerRight(q.type, n) ? i : -1)).filter((i) => i >= 0);
    for (const i of targets.slice(0, 4)) run.tap(i, 10);
    run.tap(q.questionList.findIndex((n) => !Rule.isAnswerRight(q.type, n)), 20);
    // Two of six targets are left, so the delta is −2. The missed positions come in board order,
    // which is why they equal the tail of `targets`.
    expect(run.timeOver(5000)).toEqual({ delta: -2, missed: targets.slice(4) });
    // The wrong count joins 1 tap and 2 misses; the time is the one given to `timeOver`.
    expect([q.answerRightCount, q.answerWrongAndMistakeCount, q.answerTime]).toEqual([4, 3, 5000]);
  });
});

describe('SameAndReverseDirection result', () => {
  const row = new SameAndReverseDirectionTrainLevelDataModel(2, [1], [5000], 8, 2);

  it('scores net count 10 over 50 s with coefficient 1.5 as 3, in the server\'s 30 keys', () => {
    // Right 6 + 5 = 11 and wrong 0 + 1 = 1 give the net count of 10; the times add up to 50000 ms.
    const game = [played('type_sameWord', 6, 0, 20000), played('type_reverseWordAndSameNum', 5, 1, 30000)];
    const { statistics, result } = finish(game, 2, row);
    // Six general keys plus four for each of the six types: 6 + 6 × 4 = 30.
    expect(Object.keys(statistics).length).toBe(30);
    // Compared as text because parsing would lose the `3.0` form of the score.
    expect(result.statisticsData!.startsWith('{"duration":50000,"difficulty":0,"score":3.0,"totalAppearCount":2,"totalCorrectCount":11,"totalWrongCount":1,"sameLetterAppearCount":1,')).toBe(true);
    expect(statistics).toMatchObject({ sameLetterCorrectCount: 6, sameLetterTotalDuration: 20000, contraryLetterAndSameNumberWrongCount: 1, contraryLetterTotalDuration: 0 });
    expect(Object.keys(statistics).at(-1)).toBe('contraryLetterAndSameNumberTotalDuration');
    expect(result.resultDataParam.resultData.trainingScore).toBe(3);
    expect(result.promotionType).toBe(1);
  });

  // The score must be exactly 0 in these cases, never negative and never the outcome of a division
  // by zero time.
  it.each([
    ['a net count of 0', [played('type_sameWord', 3, 3, 4000)], 0],
    ['a negative net count', [played('type_sameWord', 1, 5, 4000)], 0],
    ['no time at all', [played('type_sameWord', 6, 0, 0)], 0],
    ['no questions', [], 0],
  ])('%s scores %i', (_name, game, score) => {
    expect(finish(game, 2, row).result.resultDataParam.resultData.trainingScore).toBe(score);
  });

  // Both limits are inclusive: 8 promotes and 2 demotes at this row, while 5 lies between them and
  // keeps the level.
  it.each([
    [8, 2, 3, 1],
    [5, 2, 2, 0],
    [2, 2, 1, -1],
  ])('net count %i at level %i goes to level %i (flag %i)', (net, level, next, flag) => {
    const { archive, result } = finish([played('type_sameWord', net, 0, 10000)], level, row);
    expect([archive.level, result.promotionType]).toEqual([next, flag]);
  });

  it('stays at the top and at level 1 but reports the change; promotion is tested first', () => {
    // A net count of 9 earns promotion, but there is no higher row, so the level stays at the
    // table's length.
    expect(finish([played('type_sameWord', 9, 0, 1000)], rows.length, row).archive.level).toBe(rows.length);
    // Level 1 cannot drop further, yet the flag still reports −1.
    expect(finish([played('type_sameWord', 0, 0, 1000)], 1, row).result.promotionType).toBe(-1);
    // Promotion at 2 and demotion at 5 overlap, so a net count of 3 meets both conditions and
    // shows which is tested first.
    const crossed = new SameAndReverseDirectionTrainLevelDataModel(2, [1], [5000], 2, 5);
    expect(finish([played('type_sameWord', 3, 0, 1000)], 2, crossed).result.promotionType).toBe(1);
  });

  // Without an archive play starts at level 1; a stored level below the table is raised to 1, and
  // a valid one is kept.
  it.each([
    [undefined, 1],
    [JSON.stringify({ level: 3 }), 3],
    [JSON.stringify({ level: -1 }), 1],
  ])('starts archive %j at level %i', (data, level) => {
    expect(Rule.startOfPlay(testDetail(CODE, data), config).archive.level).toBe(level);
  });
});

describe('SameAndReverseDirection configuration', () => {
  it('reads the fixture and writes it back', () => {
    expect(config.toJson()).toEqual(fixture);
    // Key order needs its own check, since `toEqual` ignores the order of an object's keys.
    expect(Object.keys(config.toJson())).toEqual(['levelDataList', 'wordCount', 'numCount', 'suggestTipData', 'tryPlayData', 'calScoreVal']);
  });

  // Each row makes one change to valid JSON and expects the message of the matching check, so a
  // refusal for another reason fails the case.
  it.each([
    ['seven type counts', (j: Record<string, any>) => (j.levelDataList[0].perTypeCount = [1, 1, 1, 1, 1, 1, 1]), /at most 6 types/],
    ['a count without its time', (j: Record<string, any>) => (j.levelDataList[0].perTypeCountDownTime = [1000]), /no time for every type/],
    ['a negative count', (j: Record<string, any>) => (j.levelDataList[0].perTypeCount = [-1]), /negative count/],
    ['no levels', (j: Record<string, any>) => (j.levelDataList = []), /empty/],
    ['a try-play of three tip rows', (j: Record<string, any>) => j.tryPlayData.tips.pop(), /the try-play has 4 steps/],
  ])('refuses %s', (_name, change, error) => {
    // Cloned deeply because the changes reach into nested arrays that the imported fixture shares
    // with the other cases.
    const json = structuredClone(fixture) as Record<string, any>;
    change(json);
    expect(() => SameAndReverseDirectionTrainPersonalModel.fromJson(json)).toThrow(error);
  });
});
