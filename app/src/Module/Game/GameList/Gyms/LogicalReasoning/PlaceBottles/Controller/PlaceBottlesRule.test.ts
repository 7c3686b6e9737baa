/*
 * Checks the PlaceBottles rules and models without a view: drawing questions from the banks, the
 * tap-by-tap round, the choice of levels, the final result and the strict reading of the
 * configuration. Seeded random sources make the draws repeatable, and the parsed fixture supplies
 * real rows and banks. The helpers build small rows and questions by hand where a test needs exact
 * numbers, and altered copies of the fixture where it needs a bad configuration.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/PlaceBottles.json';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { currentLevelData, testDetail } from '../../Common/GymTestKit';
import { PlaceBottlesQuestionItemModel } from '../Model/PlaceBottlesQuestionItemModel';
import { PlaceBottlesTrainArchivePersonalModel } from '../Model/PlaceBottlesTrainArchivePersonalModel';
import {
  PLACE_BOTTLES_BANK_KEYS,
  PlaceBottlesTrainDataSourceDataModel,
  PlaceBottlesTrainLevelDataModel,
  PlaceBottlesTrainPersonalModel,
} from '../Model/PlaceBottlesTrainPersonalModel';
import { PlaceBottlesRound, PlaceBottlesRule } from './PlaceBottlesRule';

const CODE = 'PlaceBottles';
const config = PlaceBottlesTrainPersonalModel.fromJson(fixture);
const rows = config.levelDataList;

function row(type: number, maxMoveCount = 5): PlaceBottlesTrainLevelDataModel {
  // Only the bottle count and the move limit vary; level 1, 1000 ms, a round score of 0, a sum of
  // 10 and next start level 1 are fillers.
  return new PlaceBottlesTrainLevelDataModel(1, type, 1000, maxMoveCount, 0, 10, 1);
}

function question(start: string[], right: string[], maxMoveCount: number): PlaceBottlesQuestionItemModel {
  return new PlaceBottlesQuestionItemModel(1, 10, start, right, 1000, maxMoveCount);
}

function withChange(change: (json: Record<string, any>) => void): Record<string, unknown> {
  // The fixture is shared by the whole module, so a change made without a deep copy would leak
  // into the other cases.
  const json = structuredClone(fixture) as Record<string, any>;
  change(json);
  return json;
}

describe('PlaceBottles questions', () => {
  it('over 200 seeds: distinct pictures of the right pool, and the start order is the bank entry applied to them', () => {
    for (let seed = 0; seed < 200; seed++) {
      const rnd = seededRandom(seed);
      const working = PlaceBottlesRule.createDataSource(config.dataSource, rnd);
      for (let type = 3; type <= 10; type++) {
        const key = PLACE_BOTTLES_BANK_KEYS[type - 3]!;
        // Read before the draw, because `calGameData` takes the first entry off the list.
        const entry = working.lists[key][0]!;
        const q = PlaceBottlesRule.calGameData(row(type), config.dataSource, working, rnd);
        expect(q.rightAnswerList.length).toBe(type);
        expect(new Set(q.rightAnswerList).size).toBe(type);
        // Cuts off "b_", so "b_7" becomes 7.
        const pictures = q.rightAnswerList.map((n) => Number(n.slice(2)));
        // Up to five bottles use pictures 0 to 4, and six or more use 0 to 9.
        expect(Math.max(...pictures)).toBeLessThan(type >= 6 ? 10 : 5);
        // For entry '2,3,1' and right order b_4, b_0, b_2, the start order is b_0, b_2, b_4.
        expect(q.questionList).toEqual(entry.split(',').map((p) => q.rightAnswerList[Number(p) - 1]));
      }
    }
  });

  it('uses a bank list up before any entry returns, then refills it from the whole list', () => {
    const bank = PlaceBottlesTrainDataSourceDataModel.fromJson({
      ...fixture.dataSource,
      threeDataList: ['2,3,1', '3,1,2'],
    });
    const rnd = seededRandom(9);
    const working = PlaceBottlesRule.createDataSource(bank, rnd);
    // Turns a question back into its bank entry: with right order b_4, b_0, b_2, a start of b_0,
    // b_2, b_4 gives '2,3,1'.
    const orderOf = (q: PlaceBottlesQuestionItemModel) => q.questionList.map((p) => q.rightAnswerList.indexOf(p) + 1).join(',');
    const a = orderOf(PlaceBottlesRule.calGameData(row(3), bank, working, rnd));
    const b = orderOf(PlaceBottlesRule.calGameData(row(3), bank, working, rnd));
    // Compared as sets, since the shuffle decides which of the two entries comes first.
    expect(new Set([a, b])).toEqual(new Set(['2,3,1', '3,1,2']));
    // The second draw leaves the list empty, because refilling happens at the start of the next
    // draw.
    expect(working.lists.threeDataList).toEqual([]);
    PlaceBottlesRule.calGameData(row(3), bank, working, rnd);
    // The third draw refills two entries and takes one.
    expect(working.lists.threeDataList.length).toBe(1);
    // Draws consume the working lists only; a shortened configuration list would make later
    // refills incomplete.
    expect(bank.lists.threeDataList).toEqual(['2,3,1', '3,1,2']);
  });
});

describe('PlaceBottles round', () => {
  const right = ['b_0', 'b_1', 'b_2'];

  it('counts only swaps as moves and tells the right count after each', () => {
    const round = new PlaceBottlesRound(question(['b_1', 'b_0', 'b_2'], right, 3));
    expect(round.tap(0)).toEqual({ action: 'select', state: 'playing' });
    expect(round.tap(0)).toEqual({ action: 'deselect', state: 'playing' });
    round.tap(2);
    // Swapping places 2 and 0 turns b_1, b_0, b_2 into b_2, b_0, b_1, so the one bottle that stood
    // right is lost and the count falls from 1 to 0.
    expect(round.tap(0)).toEqual({ action: 'swap', rightCount: 0, state: 'playing' });
    expect(round.moveCount).toBe(1);
    expect(round.selected).toBe(-1);
  });

  it('solves on the last allowed move rather than losing', () => {
    const round = new PlaceBottlesRound(question(['b_1', 'b_0', 'b_2'], right, 1));
    round.tap(0);
    // The swap gives b_0, b_1, b_2 on move 1 of 1: both end conditions hold, and solved is tested
    // first.
    expect(round.tap(1)).toEqual({ action: 'swap', rightCount: 3, state: 'solved' });
    expect(round.tap(0).action).toBe('ignored');
  });

  it('loses when the moves reach the limit unsolved, and a time-out after the end changes nothing', () => {
    const round = new PlaceBottlesRound(question(['b_1', 'b_0', 'b_2'], right, 2));
    round.tap(2);
    round.tap(0);
    round.tap(1);
    // The first swap gives b_2, b_0, b_1 and this one b_2, b_1, b_0, with one bottle right at move
    // 2 of 2.
    expect(round.tap(2)).toMatchObject({ action: 'swap', state: 'lost' });
    expect(round.timeOver()).toBe('lost');
    // A fresh round shows that running out of time loses even when no swap was made.
    const timed = new PlaceBottlesRound(question(['b_1', 'b_0', 'b_2'], right, 2));
    expect(timed.timeOver()).toBe('lost');
  });
});

describe('PlaceBottles levels and result', () => {
  it('steps 1, 3, 5 without archive and 1, 2, 3 with an empty one', () => {
    const working = PlaceBottlesRule.createDataSource(config.dataSource, seededRandom(1));
    // No archive data at all makes play skip levels, while an empty text counts as an archive and
    // goes one by one.
    for (const [data, want] of [[undefined, [1, 3, 5]], ['', [1, 2, 3]]] as const) {
      const start = PlaceBottlesRule.startOfPlay(testDetail(CODE, data), config);
      const levels: number[] = [];
      let level = start.startLevel;
      for (let i = 0; i < 3; i++) {
        // No random source is passed, so pictures come from the system one; only the level numbers
        // are compared here.
        const next = PlaceBottlesRule.questionForLevel(level, start, config, working);
        levels.push(next.level);
        // Asks for the level after the one played, as 1, 2, 4 without an archive, which are played
        // as 1, 3, 5.
        level = next.level + 1;
      }
      expect(levels).toEqual(want);
    }
  });

  it('starts at the archived level with the score of the level below', () => {
    const start = PlaceBottlesRule.startOfPlay(testDetail(CODE, currentLevelData(5)), config);
    // Level 5 takes its starting score from level 4, which is row index 3.
    expect(start).toEqual({ startLevel: 5, startScore: rows[3]!.sumScore, archiveAbsent: false });
  });

  it('a game lost past the last row saves the last row\'s next start level', () => {
    const working = PlaceBottlesRule.createDataSource(config.dataSource, seededRandom(2));
    const start = PlaceBottlesRule.startOfPlay(testDetail(CODE, ''), config);
    // Four levels past the end still yield a question, made from the last row.
    const { question: q } = PlaceBottlesRule.questionForLevel(rows.length + 4, start, config, working);
    expect(q.level).toBe(rows.length);
    expect(q.maxMoveCount).toBe(rows[rows.length - 1]!.maxMoveCount);
    // Created without a level, so the value read below must come from the result call, which fills
    // the archive in place.
    const archive = new PlaceBottlesTrainArchivePersonalModel();
    const result = PlaceBottlesRule.calGameResultAndStatisticsData(testDetail(CODE, ''), q, 4000, 77, config, archive);
    expect(archive.toJsonText()).toBe(`{"currentLevel":${rows[rows.length - 1]!.nextGameStartLevel}}`);
    expect(result.toJson()).toMatchObject({
      statisticsData: null,
      isPromotion: null,
      resultDataParam: { resultData: { trainingDuration: 4000, trainingScore: 77, chapterLevel: null } },
    });
  });
});

describe('PlaceBottles configuration', () => {
  it('reads the fixture and writes it back in the documented key orders', () => {
    expect(config.toJson()).toEqual(fixture);
    // `toEqual` ignores the order of object keys, so the written order needs its own check.
    expect(Object.keys(rows[0]!.toJson())).toEqual(['level', 'type', 'answerTime', 'maxMoveCount', 'roundScore', 'sumScore', 'nextGameStartLevel']);
    expect(Object.keys(config.dataSource.toJson())).toEqual(PLACE_BOTTLES_BANK_KEYS);
    // Two bottles are fine here, because the range of 3 to 10 is enforced on level rows and not on
    // questions.
    const q = question(['b_1', 'b_0'], ['b_0', 'b_1'], 2);
    expect(Object.keys(q.toJson())).toEqual(['level', 'sumScore', 'questionList', 'rightAnswerList', 'answerTime', 'maxMoveCount']);
  });

  // Each case breaks one thing in an otherwise valid fixture, and the pattern ties the error to
  // that fault. '1,1,2,3' has the right length but only three distinct numbers, so it fails the
  // permutation check rather than the length check.
  it.each([
    ['a bottle count of 11', (j: Record<string, any>) => (j.levelDataList[0].type = 11), /"type" is 11/],
    ['a bottle count of 2', (j: Record<string, any>) => (j.levelDataList[0].type = 2), /"type" is 2/],
    ['an entry that is no permutation', (j: Record<string, any>) => (j.dataSource.fourDataList[0] = '1,1,2,3'), /not an order of 1 to 4/],
    ['an entry of the wrong length', (j: Record<string, any>) => (j.dataSource.threeDataList[0] = '1,2'), /not an order of 1 to 3/],
    ['an empty list a level plays', (j: Record<string, any>) => (j.dataSource.threeDataList = []), /"threeDataList" is empty/],
    ['rows not numbered in order', (j: Record<string, any>) => (j.levelDataList[2].level = 9), /expected 3/],
    ['a missing bank key', (j: Record<string, any>) => delete j.dataSource.tenDataList, /"tenDataList" is missing/],
  ])('refuses %s', (_name, change, error) => {
    expect(() => PlaceBottlesTrainPersonalModel.fromJson(withChange(change))).toThrow(error);
  });
});
