/*
 * Exercises the game's rules and its configuration model without any view. The JSON fixture is
 * parsed once into `config`, which the round-trip, score and archive cases read, while generated
 * questions come from small hand-built level rows and numbered seeds. Judging cases make a new
 * question each time, because `judge` moves `answerIndex` on the object it is given.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/MemoryWaterfall.json';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { gameDetailFixture } from '../../../ExpressiveAttention/Common/GameDetailFixture';
import { StreakArchiveModel, StreakLevels } from '../../Common/StreakLevels';
import { MemoryWaterfallQuestionItemModel, MemoryWaterfallTrainLevelDataModel, MemoryWaterfallTrainPersonalModel } from '../Model/MemoryWaterfallModels';
import { MemoryWaterfallRule } from './MemoryWaterfallRule';

const config = MemoryWaterfallTrainPersonalModel.fromJson(fixture);
/**
 * Arguments follow the field order of the level row. Only the wall size `n` and the longest run
 * `m` vary, as these two decide the shape of a generated question.
 */
const rowOf = (n: number, m: number) => new MemoryWaterfallTrainLevelDataModel(1, n, 5, 5, 2000, 6000, 80, m, 1);

/** Splits the falling list into the runs of the slots. */
function runsOf(q: MemoryWaterfallQuestionItemModel): string[][] {
  const runs: string[][] = [];
  let i = 0;
  for (const t of q.questionList) {
    const run: string[] = [];
    // A run closes at the first occurrence of the slot's picture, so each slot's picture must lie
    // at or after `i`. With slots q_1, q_2 and the list q_5, q_1, q_2 the runs are [q_5, q_1] and
    // [q_2].
    while (q.allActionList[i] !== t) run.push(q.allActionList[i++]!);
    run.push(q.allActionList[i++]!);
    runs.push(run);
  }
  // Pictures left over after the last slot's run would mean the falling list does not end with the
  // last wall picture.
  expect(i).toBe(q.allActionList.length);
  return runs;
}

describe('MemoryWaterfall configuration', () => {
  it('reads the fixture and writes it back in key order', () => {
    expect(config.toJson()).toEqual(fixture);
    // `toEqual` ignores the order of object keys, so the order is compared separately as an array.
    expect(Object.keys(config.levelDataList[0]!.toJson())).toEqual([
      'level', 'memoryCount', 'perScore', 'sumScore', 'memoryTime', 'routeTime', 'rightRate', 'maxAppearCount', 'nextGameStartLevel',
    ]);
  });

  // The count values lie just outside 1 to 20 and 1 to 35, and a `routeTime` of 0 fails the
  // above-zero check. The last case is a list whose only row is numbered 3.
  it.each([
    ['memoryCount', 21],
    ['memoryCount', 0],
    ['maxAppearCount', 36],
    ['maxAppearCount', 0],
    ['routeTime', 0],
    ['level', 3],
  ])('refuses a row whose "%s" is %i', (key, value) => {
    const rows = [{ ...fixture.levelDataList[0], [key]: value }];
    expect(() => MemoryWaterfallTrainPersonalModel.fromJson({ ...fixture, levelDataList: rows })).toThrow(GameConfigError);
  });
});

describe('MemoryWaterfall questions', () => {
  it('builds runs of 1 to M pictures that end with their slot\'s picture and hold it once (200 seeds)', () => {
    for (let seed = 0; seed < 200; seed++) {
      // Both sizes run through their full ranges: seed 0 gives a wall of 1 with runs of 1, and
      // seed 139 gives 20 and 35, both maxima at once.
      const n = 1 + (seed % 20);
      const m = 1 + (seed % 35);
      const q = MemoryWaterfallRule.calQuestionData(rowOf(n, m), seededRandom(seed));
      expect(q.questionList).toHaveLength(n);
      expect(new Set(q.questionList).size).toBe(n);
      // The pattern admits q_0 to q_34 only, so q_35 and the blank q_-1 both fail.
      for (const p of [...q.questionList, ...q.allActionList]) expect(p).toMatch(/^q_([0-9]|[12][0-9]|3[0-4])$/);
      runsOf(q).forEach((run, slot) => {
        expect(run.length >= 1 && run.length <= m).toBe(true);
        expect(run.filter((p) => p === q.questionList[slot])).toHaveLength(1);
        // Pictures are distinct within one run only; the same picture may fall again in another
        // slot's run.
        expect(new Set(run).size).toBe(run.length);
      });
      expect(q.answerIndex).toBe(0);
    }
  });

  it('with M = 1 lets the wall\'s pictures fall in wall order', () => {
    // A maximum of 1 leaves no room for other pictures, so each run is just its slot's own
    // picture.
    const q = MemoryWaterfallRule.calQuestionData(rowOf(6, 1), seededRandom(4));
    expect(q.allActionList).toEqual(q.questionList);
  });

  it('reaches every run length from 1 to M', () => {
    // The run length is the place of the slot's picture among four shuffled ones; 100 seeds with 5
    // slots give 500 runs to meet all four places.
    const lengths = new Set<number>();
    for (let seed = 0; seed < 100; seed++) {
      for (const run of runsOf(MemoryWaterfallRule.calQuestionData(rowOf(5, 4), seededRandom(seed)))) lengths.add(run.length);
    }
    expect(lengths).toEqual(new Set([1, 2, 3, 4]));
  });

  it('falls from the pending list first and then random pictures', () => {
    // Each call shifts one entry off this array, so the third call finds it empty and draws at
    // random.
    const pending = ['q_3', 'q_9'];
    const rnd = seededRandom(1);
    expect(MemoryWaterfallRule.nextFallingPicture(pending, rnd)).toBe('q_3');
    expect(MemoryWaterfallRule.nextFallingPicture(pending, rnd)).toBe('q_9');
    expect(MemoryWaterfallRule.nextFallingPicture(pending, rnd)).toMatch(/^q_\d+$/);
  });
});

describe('MemoryWaterfall judging and score', () => {
  const question = () => new MemoryWaterfallQuestionItemModel(1, 2000, 6000, ['q_1', 'q_2'], ['q_5', 'q_1', 'q_2'], 3, 5);

  // Only a yes on the current slot's picture moves the index. q_2 is on the wall too, but a yes to
  // it is a fault while slot 0 is current.
  it.each([
    ['q_1', true, 'slotFilled', 1],
    ['q_1', false, 'fault', 0],
    ['q_2', false, 'rightNo', 0], // another slot's picture, while that slot is not current
    ['q_2', true, 'fault', 0],
  ] as [string, boolean, string, number][])('judges %s answered yes=%s as %s', (pic, yes, judgement, index) => {
    const q = question();
    expect(MemoryWaterfallRule.judge(q, pic, yes)).toBe(judgement);
    expect(q.answerIndex).toBe(index);
  });

  it('completes the level on the last slot without moving past it', () => {
    const q = question();
    MemoryWaterfallRule.judge(q, 'q_1', true);
    expect(MemoryWaterfallRule.judge(q, 'q_2', true)).toBe('levelComplete');
    // Staying at 1 keeps the index on a real slot, so the expected picture can still be looked up
    // after the level ends.
    expect(q.answerIndex).toBe(1);
  });

  it('starts a level above 1 with the previous row\'s sumScore and adds perScore per slot', () => {
    const levels = new StreakLevels(config.levelDataList, 3, '{}');
    const q = MemoryWaterfallRule.calQuestionData(levels.rowOf(3), seededRandom(2));
    let score = levels.startScoreOf(3);
    score = MemoryWaterfallRule.scoreAfterSlot(q, score);
    score = MemoryWaterfallRule.scoreAfterSlot(q, score);
    // Rows are indexed from 0: level 3 starts from the `sumScore` at index 1 and earns the
    // `perScore` at index 2, twice.
    expect(score).toBe(config.levelDataList[1]!.sumScore + 2 * config.levelDataList[2]!.perScore);
  });

  it('saves the next start level of the level that ended the play', () => {
    const archive = new StreakArchiveModel(5);
    // The question carries the level that ended the play, and the new start level is taken from
    // that level's row.
    const q = MemoryWaterfallRule.calQuestionData(config.levelDataList[4]!, seededRandom(1));
    const result = MemoryWaterfallRule.calGameResultAndStatisticsData(gameDetailFixture('MemoryWaterfall', null), q, 70000, 120, config, archive);
    expect(archive.currentLevel).toBe(config.levelDataList[4]!.nextGameStartLevel);
    expect(result.toJson()).toMatchObject({ statisticsData: null, isPromotion: null, resultDataParam: { resultData: { trainingDuration: 70000, trainingScore: 120 } } });
  });
});

describe('MemoryWaterfall try-play tips', () => {
  const withTips = (tips: string[][]) => ({ ...fixture, tryPlayData: { ...fixture.tryPlayData, tips } });
  it('accepts the fixture, whose tip rows hold every text the try-play shows', () => {
    expect(MemoryWaterfallTrainPersonalModel.fromJson(fixture).tryPlayData.tips).toEqual(fixture.tryPlayData.tips);
  });
  // Every tip row needs two texts, so the second row, with one, is enough to refuse the whole
  // configuration.
  it.each([
    ['a row without the text shown after memorising', [['a', 'b'], ['a']]],
  ])('refuses %s', (_what, tips) => {
    expect(() => MemoryWaterfallTrainPersonalModel.fromJson(withTips(tips))).toThrow(GameConfigError);
  });
});
