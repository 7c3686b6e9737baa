/*
 * Checks the rules of ObservePanel without a view, from reading the configuration to the result of
 * a play. Rows are turned into boards with seeded random sources, so a failing draw can be
 * repeated, and the boards are then played tap by tap. The last group follows the archive: it
 * decides the starting level and score, and computing a result writes the next starting level back
 * into the same archive object. Expected values come from the fixture's own rows or from small
 * rows built here.
 */
import { describe, expect, it } from 'vitest';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { archiveText, testDetail } from '../../../ReceptiveAttention/Common/TestDetail';
import { ObservePanelArchivePersonalModel } from '../Model/ObservePanelArchivePersonalModel';
import { ObservePanelQuestionItemModel } from '../Model/ObservePanelQuestionItemModel';
import { ObservePanelTrainLevelDataModel } from '../Model/ObservePanelTrainLevelDataModel';
import { ObservePanelTrainPersonalModel } from '../Model/ObservePanelTrainPersonalModel';
import { ObservePanelBoard } from './ObservePanelBoard';
import { ObservePanelRule } from './ObservePanelRule';
import { fixtureJson, fixtureText, seeds } from '../../../../../Rule/testing/GameTestKit';

const config = ObservePanelTrainPersonalModel.fromText(fixtureText('ObservePanel'));
type Json = Record<string, unknown>;
/**
 * Fixes what the board tests do not vary: level 2, a move limit of 6, round score 10, sumScore 30,
 * 20000 ms and next start level 1.
 */
const rowOf = (type: number, colorCount: number, emptyCount: number, disturbCount: number, roundCount = 1) =>
  new ObservePanelTrainLevelDataModel(2, roundCount, type, colorCount, emptyCount, disturbCount, 6, 10, 30, 20000, 1);
const count = (l: number[]) => l.filter((v) => v === 1).length;
/**
 * Counts the cells that need a tap, which is also the fewest moves that solve the board.
 */
const differing = (q: ObservePanelQuestionItemModel) => q.questionList.filter((v, i) => v !== q.rightAnswerList[i]).length;

describe('ObservePanel configuration', () => {
  it('reads the fixture and writes it back in its key order', () => {
    expect(config.toJson()).toEqual(fixtureJson('ObservePanel'));
    // `toEqual` ignores the order of keys, so the order is checked separately on the first row.
    expect(Object.keys(config.levelDataList[0]!.toJson())).toEqual([
      'level', 'roundCount', 'type', 'colorCount', 'emptyCount', 'disturbCount', 'minStep', 'roundScore', 'sumScore', 'answerTime', 'nextGameStartLevel',
    ]);
  });

  it('leaves every fixture board solvable within its limit', () => {
    for (const r of config.levelDataList) {
      // Missing fruits are capped by the fruits on the target and extra ones by its free cells. A
      // type 2 row with 4 fruits, 9 missing and 2 extra needs 4 + 2 = 6 taps, so its `minStep`
      // would have to be at least 6.
      const e = Math.min(r.emptyCount, r.colorCount);
      const d = Math.min(r.disturbCount, [4, 9, 16, 25][Math.min(r.type, 4) - 1]! - r.colorCount);
      expect(r.minStep).toBeGreaterThanOrEqual(e + d);
    }
  });

  // Each change breaks one requirement of the first row, and reading the configuration has to fail
  // with the game's own error type.
  it.each([
    ['more fruits than cells', (j: Json) => Object.assign((j.levelDataList as Json[])[0]!, { type: 1, colorCount: 5 })],
    ['a level of no boards', (j: Json) => ((j.levelDataList as Json[])[0]!.roundCount = 0)],
    ['a negative count', (j: Json) => ((j.levelDataList as Json[])[0]!.disturbCount = -1)],
    ['a key that is not a number', (j: Json) => ((j.levelDataList as Json[])[0]!.minStep = 'six')],
    ['a missing row key', (j: Json) => delete (j.levelDataList as Json[])[0]!.answerTime],
  ])('refuses %s', (_what, change) => {
    const json = fixtureJson('ObservePanel');
    change(json);
    expect(() => ObservePanelTrainPersonalModel.fromJson(json)).toThrow(GameConfigError);
  });
});

describe('ObservePanel boards', () => {
  // Some rows ask for more than fits. With 3 fruits on 9 cells and 20 extra wanted, only the 6
  // free cells are filled; with 4 fruits and 9 missing, none is kept. Types 0, 5 and 9 lie outside
  // 1 to 4 and give the 25-cell board.
  it.each([
    // type, colour, empty, disturb → cells, question fruits on target, extra fruits
    [1, 2, 1, 1, 4, 1, 1],
    [2, 4, 4, 0, 9, 0, 0],
    [2, 4, 9, 2, 9, 0, 2],
    [3, 5, 0, 0, 16, 5, 0],
    [2, 3, 0, 20, 9, 3, 6],
    [0, 3, 1, 1, 25, 2, 1],
    [5, 3, 1, 1, 25, 2, 1],
    [9, 3, 1, 1, 25, 2, 1],
  ])('type %i with %i fruits, %i missing and %i extra', (type, colour, empty, disturb, cells, kept, extra) => {
    // The seeds vary which cells are drawn, while the counts must hold for each draw.
    for (const seed of seeds(40)) {
      const [q] = ObservePanelRule.calGameData(rowOf(type, colour, empty, disturb), seededRandom(seed)).itemList;
      expect(q!.rightAnswerList).toHaveLength(cells);
      expect(count(q!.rightAnswerList)).toBe(colour);
      expect(q!.questionList.filter((v, i) => v === 1 && q!.rightAnswerList[i] === 1)).toHaveLength(kept);
      expect(q!.questionList.filter((v, i) => v === 1 && q!.rightAnswerList[i] === 0)).toHaveLength(extra);
      // Missing cells are taken from the target's fruits and extra ones from its free cells, so
      // they never overlap and their numbers add up: 4 - 0 + 2 = 6 for the row with 9 missing.
      expect(differing(q!)).toBe(colour - kept + extra);
    }
  });

  it('draws each board of a level on its own and carries the row’s values unchanged', () => {
    const colours = new Set<number>();
    for (const seed of seeds(50)) {
      const level = ObservePanelRule.calGameData(rowOf(3, 6, 2, 2, 3), seededRandom(seed));
      expect(level.itemList).toHaveLength(3);
      for (const q of level.itemList) {
        // The row's `minStep` of 6 arrives as the board's `maxMoveCount`.
        expect([q.level, q.sumScore, q.answerCountTime, q.maxMoveCount]).toEqual([2, 30, 20000, 6]);
        colours.add(q.color);
      }
    }
    // 50 seeds with 3 boards each give 150 draws, enough for all four fruit kinds to turn up and
    // for a kind outside 0 to 3 to be noticed.
    expect(colours).toEqual(new Set([0, 1, 2, 3]));
  });
});

describe('ObservePanel board play', () => {
  // Cells 1 and 3 differ and the limit is two moves. Two tests build their boards from this one
  // item, so taps must not change its lists, or the second test would start from a different
  // board.
  const q = new ObservePanelQuestionItemModel(1, 10, 0, [1, 0, 0, 1], [1, 1, 0, 0], 20000, 2);

  it('solves with the two right taps, also on the last allowed move', () => {
    const b = new ObservePanelBoard(q);
    expect(b.tap(1)).toBe('moved');
    expect(b.tap(3)).toBe('solved');
    expect(b.tap(0)).toBe('ignored');
  });

  it('fails after a wrong tap and any other, reading 2 of 2 moves', () => {
    const b = new ObservePanelBoard(q);
    // Cell 2 was right and becomes wrong. Tapping 1 then repairs one difference, but cells 2 and 3
    // remain at the limit.
    expect(b.tap(2)).toBe('moved');
    expect(b.tap(1)).toBe('failed');
    expect(b.moveCount).toBe(2);
  });

  it('counts an undoing tap as a move', () => {
    // The limit of 9 keeps the board in play after two taps, so it is `timeOver` that makes the
    // last tap ignored.
    const b = new ObservePanelBoard(new ObservePanelQuestionItemModel(1, 10, 0, [1, 0, 0, 1], [1, 1, 0, 0], 20000, 9));
    b.tap(2);
    b.tap(2);
    expect([b.values, b.moveCount]).toEqual([[1, 0, 0, 1], 2]);
    b.timeOver();
    expect(b.tap(1)).toBe('ignored');
  });

  it('solves every generated fixture board within its limit by tapping the differing cells', () => {
    for (const seed of seeds(200)) {
      // The remainder walks through the rows in turn, so the seeds are spread over the whole
      // table.
      const row = config.levelDataList[seed % config.levelDataList.length]!;
      for (const board of ObservePanelRule.calGameData(row, seededRandom(seed)).itemList) {
        const b = new ObservePanelBoard(board);
        // Differing cells keep their index and the others become -1, which the filter drops; index
        // 0 has to survive, hence `>= 0`.
        const taps = board.questionList.map((v, i) => (v !== board.rightAnswerList[i] ? i : -1)).filter((i) => i >= 0);
        expect(taps.length).toBeLessThanOrEqual(board.maxMoveCount);
        const outcomes = taps.map((i) => b.tap(i));
        // A board without differences gives no taps and so has no last outcome to check.
        if (taps.length > 0) expect(outcomes.at(-1)).toBe('solved');
      }
    }
  });
});

describe('ObservePanel level flow and result', () => {
  // Null means no archive text, hence a first play, while an empty text counts as a later one that
  // climbs by one.
  it.each([
    [null, [1, 4, 7, 10]],
    ['', [1, 2, 3, 4]],
  ])('with archive text %j runs %j', (text, levels) => {
    const detail = testDetail('ObservePanel', text);
    const out: number[] = [];
    let asked = ObservePanelRule.readArchive(detail, config).currentLevel;
    for (let i = 0; i < 4; i++) {
      // On a first play, asking for 1 gives 1, and from there the level asked for is pushed two
      // further: 2 gives 4, 5 gives 7 and 8 gives 10.
      out.push(ObservePanelRule.levelToPlay(asked, detail));
      asked = out[i]! + 1;
    }
    expect(out).toEqual(levels);
  });

  it('starts at saved level 4 with the sumScore of level 3 and saves the row of the level’s first board', () => {
    const detail = testDetail('ObservePanel', archiveText({ currentLevel: 4 }));
    const archive = ObservePanelRule.readArchive(detail, config);
    expect(ObservePanelRule.startScore(config, archive)).toBe(config.levelDataList[2]!.sumScore);
    // The board is of level 6 while the archive says 4, which shows that the saved start level
    // comes from the row of the level played.
    const level = ObservePanelRule.calGameData(ObservePanelRule.levelRow(config, 6), seededRandom(1));
    const r = ObservePanelRule.calGameResultAndStatisticsData(detail, level, 12000, 55, config, archive);
    expect(archive.currentLevel).toBe(config.levelDataList[5]!.nextGameStartLevel);
    expect(r.resultDataParam.resultData.toJson()).toMatchObject({ trainingDuration: 12000, trainingScore: 55 });
  });

  it('a failed first board at level 1 reports 0 and the first row’s next start level', () => {
    const archive = new ObservePanelArchivePersonalModel(1);
    const level = ObservePanelRule.calGameData(config.levelDataList[0]!, seededRandom(1));
    const r = ObservePanelRule.calGameResultAndStatisticsData(testDetail('ObservePanel', null), level, 3000, 0, config, archive);
    // The archive is read after the result has been computed, because that call is what updates
    // its level.
    expect([r.resultDataParam.resultData.trainingScore, archive.currentLevel]).toEqual([0, config.levelDataList[0]!.nextGameStartLevel]);
  });
});
