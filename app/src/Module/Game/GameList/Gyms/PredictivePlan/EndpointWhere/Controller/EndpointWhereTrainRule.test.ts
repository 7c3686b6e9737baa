/*
 * Checks the rules of EndpointWhere without any view: reading the configuration, generating
 * questions, naming arrows, judging, scoring and moving between levels. Generated questions come
 * from seeded random sources, so each run sees the same ones and a failure can be repeated. The
 * question tests assert properties that hold for every seed, while the arrow, score and level
 * tests compare tables of inputs with exact results.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/EndpointWhere.json';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { gameDetailFixture, type ArchiveFixture } from '../../../NumberShortMemory/Common/GameDetailFixture';
import { EndpointWhereTrainArchivePersonalModel } from '../Model/EndpointWhereTrainArchivePersonalModel';
import { EndpointWhereLevelModel, EndpointWhereQuestionItemModel } from '../Model/EndpointWhereLevelModel';
import { EndpointWhereTrainLevelDataModel, EndpointWhereTrainPersonalModel } from '../Model/EndpointWhereTrainPersonalModel';
import { EndpointWhereTrainRule } from './EndpointWhereTrainRule';

const config = EndpointWhereTrainPersonalModel.fromJson(JSON.stringify(fixture));
const row = config.levelDataList[0]!;

describe('EndpointWhere configuration', () => {
  it('reads the fixture and writes it back', () => {
    expect(config.toJson()).toEqual(fixture);
  });

  it('requires "predictScore" in every row though it is unused', () => {
    // A deep copy, because `fixture` is shared by the whole module and deleting the field there
    // would spoil the other tests.
    const copy = JSON.parse(JSON.stringify(fixture)) as { levelDataList: Record<string, unknown>[] };
    delete copy.levelDataList[2]!['predictScore'];
    expect(() => EndpointWhereTrainPersonalModel.fromJson(copy as never)).toThrow(/"predictScore" is missing/);
  });
});

describe('EndpointWhere questions over many seeds', () => {
  // The tests below share these 300 questions and only read them.
  const questions = Array.from({ length: 300 }, (_, seed) => EndpointWhereTrainRule._calQuestionItem(row, seededRandom(seed)));

  it('shows 8 arrows, 3 red and 5 blue, never three of one colour in a row', () => {
    for (const q of questions) {
      expect(q.arrowList).toHaveLength(8);
      // Turns picture names into the marks `hasRunOfThree` works on: −1 for a red arrow, 1 for a
      // blue one.
      const marks = q.arrowList.map((a) => (a.startsWith('r_') ? -1 : 1));
      expect(marks.filter((m) => m === -1)).toHaveLength(3);
      expect(EndpointWhereTrainRule.hasRunOfThree(marks)).toBe(false);
    }
  });

  it('ends, following the arrows (red backwards) on the board, on the end cell, which is never the start', () => {
    for (const q of questions) {
      // The indexes are kept as strings in the model, while `followArrows` returns a number.
      expect(EndpointWhereTrainRule.followArrows(q)).toBe(Number(q.endIndex));
      expect(q.endIndex).not.toBe(q.startIndex);
      expect(Number(q.startIndex)).toBeGreaterThanOrEqual(0);
      expect(Number(q.startIndex)).toBeLessThan(20);
    }
  });

  it('never steps back onto the start cell during the walk', () => {
    for (const q of questions) {
      let cell = EndpointWhereTrainRule.cellAt(Number(q.startIndex));
      for (const name of q.arrowList) {
        // The offsets stand in the order of the blue pictures' numbers: up, down, left, right,
        // then the four diagonals. `arrowStep` has to give the step taken, not the way the picture
        // points: the red r_1 points down but stands for a step up, offset 0.
        const [dr, dc] = [[-1, 0], [1, 0], [0, -1], [0, 1], [-1, -1], [-1, 1], [1, -1], [1, 1]][EndpointWhereTrainRule.arrowStep(name)!]!;
        cell = { row: cell.row + dr!, column: cell.column + dc! };
        expect(EndpointWhereTrainRule.cellIndex(cell)).not.toBe(Number(q.startIndex));
      }
    }
  });

  it('draws the arrangements of the colours without three in a row about evenly', () => {
    const counts = new Map<string, number>();
    for (let seed = 0; seed < 3000; seed++) {
      const k = EndpointWhereTrainRule._calArrowColor(seededRandom(seed)).join(',');
      counts.set(k, (counts.get(k) ?? 0) + 1);
    }
    // C(8,3) = 56 placements of 3 reds, of which those without a run of three reds or blues remain.
    const valid = [...counts.keys()].length;
    // The reds leave four gaps for the 5 blues, with at most two in each: 12 ways as 2, 2, 1, 0
    // and 4 ways as 2, 1, 1, 1, so 16 in all. Three adjacent reds cannot occur among them, since
    // the two outer gaps hold only 4 blues.
    expect(valid).toBeGreaterThan(10);
    // With 16 arrangements, 3000 seeds give each about 187 draws; an arrangement drawn twice as
    // often as another fails here.
    expect(Math.max(...counts.values()) / Math.min(...counts.values())).toBeLessThan(2);
  });
});

describe('EndpointWhere arrows', () => {
  // A blue arrow points along the step and a red one against it, so the numbers pair up as
  // opposites: 0 with 1, 2 with 3, 4 with 7, 5 with 6. The last row moves two rows at once, which
  // is no step to a neighbour and has no arrow in either colour.
  it.each([
    [{ row: 1, column: 1 }, { row: 0, column: 1 }, 'b_0', 'r_1'],
    [{ row: 1, column: 1 }, { row: 2, column: 1 }, 'b_1', 'r_0'],
    [{ row: 1, column: 1 }, { row: 1, column: 0 }, 'b_2', 'r_3'],
    [{ row: 1, column: 1 }, { row: 1, column: 2 }, 'b_3', 'r_2'],
    [{ row: 1, column: 1 }, { row: 0, column: 0 }, 'b_4', 'r_7'],
    [{ row: 1, column: 1 }, { row: 0, column: 2 }, 'b_5', 'r_6'],
    [{ row: 1, column: 1 }, { row: 2, column: 0 }, 'b_6', 'r_5'],
    [{ row: 1, column: 1 }, { row: 2, column: 2 }, 'b_7', 'r_4'],
    [{ row: 1, column: 1 }, { row: 3, column: 1 }, '', ''],
  ])('a step %j → %j is %s, in red %s', (from, to, blue, red) => {
    expect(EndpointWhereTrainRule._getDirectionArrow(from, to)).toBe(blue);
    expect(EndpointWhereTrainRule._changeRedArrow(blue)).toBe(red);
  });

  it('judges the tapped cell; the start cell is wrong', () => {
    const q = new EndpointWhereQuestionItemModel(9000, [], '0', '6');
    expect(EndpointWhereTrainRule.answer(q, '0', 1500)).toBe(false);
    expect(q.toJson()).toMatchObject({ whetherRight: false, answerTime: 1500 });
    const t = new EndpointWhereQuestionItemModel(9000, [], '0', '6');
    // A null time records nothing and leaves `answerTime` at 0, whereas the verdict is stored
    // either way.
    expect(EndpointWhereTrainRule.answer(t, '6', null)).toBe(true);
    expect(t.toJson()).toMatchObject({ whetherRight: true, answerTime: 0 });
    // Comparing the keys as an array pins their order in the written JSON as well as their names.
    expect(Object.keys(t.toJson())).toEqual(['questionTime', 'answerTime', 'arrowList', 'startIndex', 'endIndex', 'whetherRight']);
  });
});

describe('EndpointWhere score and result', () => {
  // The last row has four right answers in no time at all: a duration of 0 must score 0 and not
  // divide by it.
  it.each([
    [8, 0, 24000, 1, 5],
    [0, 3, 24000, 1, 0],
    [1, 3, 1000, 1, 1],
    [4, 0, 0, 1, 0],
  ])('right %d, wrong %d in %d ms × %d scores %d', (right, wrong, ms, factor, want) => {
    expect(EndpointWhereTrainRule.calGameScore(right, wrong, ms, factor)).toBe(want);
  });

  // The first `right` questions are right and the rest wrong, each taking `ms`: `game(2, 8, 3000)`
  // has two right, six wrong and 24,000 ms of answer time in total.
  function game(right: number, total: number, ms: number): EndpointWhereLevelModel {
    return new EndpointWhereLevelModel(
      Array.from({ length: total }, (_, i) => Object.assign(new EndpointWhereQuestionItemModel(1, [], '0', '1'), { whetherRight: i < right, answerTime: ms })),
    );
  }

  // The promotion value and the level can part: 2 of 8 right at level 1 reports −1 yet stays at 1,
  // and 7 of 8 at level 8 reports 1 yet stays at 8. Five right at level 3 is the middle case,
  // which moves nothing.
  it.each([
    ['absent', 1, 8, 2, 1],
    ['absent', 1, 2, 1, -1],
    [8, 8, 7, 8, 1],
    [3, 3, 5, 3, 0],
  ] as [ArchiveFixture, number, number, number, number][])('a game (archive %s) at level %d with %d right goes to %d (%d); a first play is not placed', (archive, level, right, next, promotion) => {
    const a = new EndpointWhereTrainArchivePersonalModel(level);
    // The call writes the next level into `a`, so `a` is read only afterwards. Levels count from 1
    // and rows from 0, hence `level - 1`.
    const result = EndpointWhereTrainRule.calGameResultAndStatisticsData(gameDetailFixture('EndpointWhere', archive), game(right, 8, 3000), config.levelDataList[level - 1]!, config, a);
    expect([a.currentLevel, result.promotionType]).toEqual([next, promotion]);
  });

  it('a game of roundCount 0 scores 0 with duration 0', () => {
    const empty = new EndpointWhereTrainLevelDataModel(1, 0, 1000, 7, 4, 0);
    const g = EndpointWhereTrainRule.calGameData(empty, seededRandom(1));
    // There are no questions to average over; a NaN in the duration or the score would fail the
    // match with 0.
    const result = EndpointWhereTrainRule.calGameResultAndStatisticsData(gameDetailFixture('EndpointWhere', 1), g, empty, config, new EndpointWhereTrainArchivePersonalModel());
    expect(result.resultDataParam.resultData.toJson()).toMatchObject({ trainingDuration: 0, trainingScore: 0 });
  });

  it('clamps a stored level outside the table', () => {
    // A level below the table starts at 1 and one above it at the last row's level; neither
    // throws.
    expect(EndpointWhereTrainRule.startLevel(config, gameDetailFixture('EndpointWhere', -2)).level).toBe(1);
    expect(EndpointWhereTrainRule.startLevel(config, gameDetailFixture('EndpointWhere', 99)).level).toBe(config.levelDataList.length);
  });
});
