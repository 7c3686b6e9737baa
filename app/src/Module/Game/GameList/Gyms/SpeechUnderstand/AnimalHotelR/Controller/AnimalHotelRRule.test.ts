/*
 * Checks AnimalHotelRRule and its configuration models against one parsed fixture, from reading
 * and refusing JSON through question generation, judging and dropping to the level flow and the
 * saved result. Random steps run on seeded sources, so a failing seed can be replayed. Generated
 * questions are checked independently: a small solver rebuilds placements from the sentences alone
 * and then asks the rule's own judge about them. Cells are counted 1 to 16 in cell sets and in the
 * neighbour table's values, but 0 to 15 in placements and as row indexes of that table, so
 * conversions by one recur throughout.
 */
import { describe, expect, it } from 'vitest';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { archiveText, testDetail } from '../../../ReceptiveAttention/Common/TestDetail';
import { AnimalHotelRArchivePersonalModel } from '../Model/AnimalHotelRArchivePersonalModel';
import { ANIMAL_HOTEL_R_NEIGHBOURS } from '../Model/AnimalHotelRCellSet';
import { AnimalHotelRLevelModel } from '../Model/AnimalHotelRLevelModel';
import type { AnimalHotelRQuestionItemModel } from '../Model/AnimalHotelRQuestionItemModel';
import { AnimalHotelRTrainLevelDataModel } from '../Model/AnimalHotelRTrainLevelDataModel';
import { AnimalHotelRTrainPersonalModel } from '../Model/AnimalHotelRTrainPersonalModel';
import { ANIMAL_HOTEL_R_ANIMALS, ANIMAL_HOTEL_R_TEMPLATES, AnimalHotelRRule, type CellPair } from './AnimalHotelRRule';
import { fixtureJson, fixtureText, seeds } from '../../../../../Rule/testing/GameTestKit';

/**
 * Parsed once and shared by the tests below, so no test may change it. Its level table has to hold
 * exactly 12 rows: index 11 is used as the last row, and 13 is expected as the highest start
 * level.
 */
const config = AnimalHotelRTrainPersonalModel.fromText(fixtureText('AnimalHotelR'));
/**
 * Builds a row outside the fixture when a test needs a chosen number of questions; the other
 * values are fillers there.
 */
const row = (roundCount: number, level = 1) => new AnimalHotelRTrainLevelDataModel(level, roundCount, 30000, 10, 40, 1);

/** Every placement meeting all four sentences, found by trying each start cell and following the tree. */
function solutions(q: AnimalHotelRQuestionItemModel): number[][] {
  // The four sentences form a tree over five animals, so fixing one animal fixes the other four.
  // At most 16 placements can therefore exist, one per start cell.
  const found: number[][] = [];
  const first = ANIMAL_HOTEL_R_ANIMALS.indexOf(q.rightAnswerList[0]!.origin);
  for (let start = 0; start < 16; start++) {
    const placement = [-1, -1, -1, -1, -1];
    placement[first] = start;
    let changed = true;
    // Repeats until a pass places nobody new, because a sentence is usable only once one of its
    // two animals stands somewhere and the sentences come in random order.
    while (changed) {
      changed = false;
      for (const a of q.rightAnswerList) {
        const o = ANIMAL_HOTEL_R_ANIMALS.indexOf(a.origin);
        const t = ANIMAL_HOTEL_R_ANIMALS.indexOf(a.target);
        if (placement[o] !== -1 && placement[t] === -1) {
          // The row is the origin's 0-based cell and the entry the target's 1-based cell, hence n
          // - 1 below. An entry of -1 means the target would leave the grid; it stays unplaced and
          // the judge rejects this start.
          const n = ANIMAL_HOTEL_R_NEIGHBOURS[placement[o]!]![a.rightIndex]!;
          if (n !== -1) (placement[t] = n - 1), (changed = true);
        } else if (placement[t] !== -1 && placement[o] === -1) {
          // The reverse step looks for the cell whose neighbour in this direction is the target.
          // At most one row can match, as a direction is a fixed shift on the grid.
          const from = ANIMAL_HOTEL_R_NEIGHBOURS.findIndex((r) => r[a.rightIndex] === placement[t]! + 1);
          if (from !== -1) (placement[o] = from), (changed = true);
        }
      }
    }
    // Also filters out starts that pushed some animal off the grid, since a sentence naming an
    // unplaced animal counts as not met.
    if (AnimalHotelRRule.getWhetherRight(q.rightAnswerList, placement).every(Boolean)) found.push(placement);
  }
  return found;
}

describe('AnimalHotelR configuration', () => {
  it('reads the fixture and writes it back in its key order', () => {
    expect(config.toJson()).toEqual(fixtureJson('AnimalHotelR'));
    // toEqual ignores key order, so the order is compared separately through the key lists.
    expect(Object.keys(config.toJson())).toEqual(['levelDataList', 'suggestTipData', 'tryPlayData', 'dataSource']);
    expect(Object.keys(config.levelDataList[0]!.toJson())).toEqual([
      'level', 'roundCount', 'answerTime', 'roundScore', 'sumScore', 'nextGameStartLevel',
    ]);
  });

  // The last case passes the count, range and duplicate checks but splits into 1-2-3 and 15-16,
  // with no neighbourhood between the two groups.
  it.each([
    ['four cells', '1,2,3,5'],
    ['six cells', '1,2,3,5,6,7'],
    ['a repeated cell', '1,2,3,5,5'],
    ['a cell outside 1..16', '1,2,3,5,17'],
    ['a piece that is no number', '1,2,x,5,6'],
    ['cells no neighbourhoods join', '1,2,3,15,16'],
  ])('refuses a cell set with %s', (_what, entry) => {
    const json = fixtureJson('AnimalHotelR');
    // The bad entry comes second, behind a valid one, so a check of the first entry alone would
    // not pass.
    json.dataSource = ['6,7,10,11,15', entry];
    expect(() => AnimalHotelRTrainPersonalModel.fromJson(json)).toThrow(GameConfigError);
  });

  it.each([
    ['an empty data source', (j: Record<string, unknown>) => (j.dataSource = [])],
    ['an empty level table', (j: Record<string, unknown>) => (j.levelDataList = [])],
    ['a level of no questions', (j: Record<string, unknown>) => ((j.levelDataList as { roundCount: number }[])[0]!.roundCount = 0)],
    ['a missing key', (j: Record<string, unknown>) => delete j.tryPlayData],
    ['a try-play without a tip to show', (j: Record<string, unknown>) => ((j.tryPlayData as { tips: string[][] }).tips = [])],
    ['a level field that is no number', (j: Record<string, unknown>) => ((j.levelDataList as { sumScore: unknown }[])[0]!.sumScore = 'x')],
  ])('refuses %s', (_what, change) => {
    const json = fixtureJson('AnimalHotelR');
    change(json);
    expect(() => AnimalHotelRTrainPersonalModel.fromJson(json)).toThrow(GameConfigError);
  });
});

describe('AnimalHotelR neighbour table', () => {
  it('lists each cell’s eight neighbours by direction, as the grid geometry has them', () => {
    // Row and column steps in the table's direction order, which is also the order of the sentence
    // templates. The step leads from a to b while the sentence places a as seen from b, so index
    // 0, one row up, goes with the template saying A is below B.
    const deltas = [[-1, 0], [1, 0], [0, -1], [0, 1], [-1, -1], [-1, 1], [1, -1], [1, 1]];
    for (let c = 1; c <= 16; c++) {
      const r = Math.floor((c - 1) / 4);
      const q = (c - 1) % 4;
      const expected = deltas.map(([dr, dq]) => {
        const rr = r + dr!;
        const qq = q + dq!;
        // Off the grid gives -1, otherwise the 1-based cell. Cell 6 is row 1, column 1, so index 4
        // leads to row 0, column 0, which is cell 1; cell 1 itself has only 5, 2 and 6 as
        // neighbours.
        return rr < 0 || rr > 3 || qq < 0 || qq > 3 ? -1 : rr * 4 + qq + 1;
      });
      expect(ANIMAL_HOTEL_R_NEIGHBOURS[c - 1]).toEqual(expected);
    }
  });
});

describe('AnimalHotelR question generation', () => {
  it('yields no questions for a level of no questions', () => {
    expect(AnimalHotelRRule.calGameData(config.dataSource, [], row(0), seededRandom(1)).itemList).toEqual([]);
  });

  it('uses the queue in turn and refills it with a fresh shuffle only when empty', () => {
    const entries = ['6,7,10,11,15', '1,3,6,11,16'];
    for (const seed of seeds(30)) {
      const rnd = seededRandom(seed);
      const queue = AnimalHotelRRule.createDataSource(entries, rnd);
      // Both sides are copied before sorting because sort works in place and would otherwise undo
      // the queue's shuffled order.
      expect(queue.slice().sort()).toEqual(entries.slice().sort());
      const model = AnimalHotelRRule.calGameData(entries, queue, row(3), rnd);
      expect(model.itemList).toHaveLength(3);
      // two entries used, then one of a fresh shuffle, leaving the other in the queue
      expect(queue).toHaveLength(1);
    }
  });

  it('draws only trees: an entry with exactly four couples uses all of them, in either direction', () => {
    const cells = [1, 3, 6, 11, 16];
    const pairs: CellPair[] = [];
    // Each couple is listed in both directions, so the four couples 1-6, 3-6, 6-11 and 11-16 give
    // eight ordered pairs.
    for (const a of cells) for (const b of cells) if (ANIMAL_HOTEL_R_NEIGHBOURS[a - 1]!.includes(b)) pairs.push([a, b]);
    const directions = new Set<string>();
    for (const seed of seeds(50)) {
      const chosen = AnimalHotelRRule._calRightCombination(pairs, seededRandom(seed));
      // Written with the smaller cell first, a pair and its reverse look the same, so the
      // comparison ignores direction.
      expect(chosen.map(([a, b]) => `${Math.min(a, b)}-${Math.max(a, b)}`).sort()).toEqual(['1-6', '11-16', '3-6', '6-11']);
      chosen.forEach(([a, b]) => directions.add(`${a}>${b}`));
    }
    // Four couples times two directions: over the seeds each direction has to turn up at least
    // once.
    expect(directions.size).toBe(8);
  });

  // The triangle 1-2, 1-5, 2-5 together with 3-6 has five cells and four distinct couples, so
  // counting alone would accept it. Only the connectivity check turns it away.
  it('finds only trees among more couples, never a triangle with a separate couple', () => {
    const pairs: CellPair[] = [];
    const cells = [1, 2, 3, 5, 6];
    for (const a of cells) for (const b of cells) if (ANIMAL_HOTEL_R_NEIGHBOURS[a - 1]!.includes(b)) pairs.push([a, b]);
    expect(pairs).toHaveLength(16);
    // Eight couples in both directions make 16 pairs, and choosing 4 of 16 gives 1820.
    expect(AnimalHotelRRule._getCombinations(pairs)).toHaveLength(1820);
    const trees = new Set<string>();
    for (const seed of seeds(200)) {
      const chosen = AnimalHotelRRule._calRightCombination(pairs, seededRandom(seed));
      const couples = chosen.map(([a, b]) => `${Math.min(a, b)}-${Math.max(a, b)}`).sort();
      expect(new Set(couples).size).toBe(4);
      const graph = new Map<number, number[]>();
      for (const [a, b] of chosen) {
        graph.set(a, [...(graph.get(a) ?? []), b]);
        graph.set(b, [...(graph.get(b) ?? []), a]);
      }
      // Needed beside the next check, which compares the reached cells only with the cells listed
      // in the graph and would also pass for a smaller connected one. Five connected cells with
      // four couples are a tree.
      expect(graph.size).toBe(5);
      expect(AnimalHotelRRule._isConnected(graph, chosen[0]![0])).toBe(true);
      trees.add(couples.join(' '));
    }
    // Guards against a choice that is valid but nearly always the same tree.
    expect(trees.size).toBeGreaterThan(5);
  });

  it('is connected only when every listed cell is reached', () => {
    const graph = new Map([[1, [2]], [2, [1]], [3, [4]], [4, [3]]]);
    // From cell 1 only 1 and 2 are reached, two of the four listed cells.
    expect(AnimalHotelRRule._isConnected(graph, 1)).toBe(false);
    graph.set(2, [1, 3]);
    graph.set(3, [4, 2]);
    expect(AnimalHotelRRule._isConnected(graph, 1)).toBe(true);
  });

  it('says the pair (6, 1) as the animal in cell 6 to the lower right of the one in cell 1', () => {
    // Row 5 belongs to cell 6, and index 4 is the upper left step to cell 1. Seen from cell 1, the
    // animal in cell 6 is therefore to the lower right.
    expect(ANIMAL_HOTEL_R_NEIGHBOURS[5]!.indexOf(1)).toBe(4);
    let checked = 0;
    for (const seed of seeds(60)) {
      const q = AnimalHotelRRule.createQuestionItem(
        row(1), ANIMAL_HOTEL_R_NEIGHBOURS, ANIMAL_HOTEL_R_TEMPLATES, ANIMAL_HOTEL_R_ANIMALS.slice(), '1,6,11,16,12', seededRandom(seed),
      );
      q.rightAnswerList.forEach((a, i) => {
        if (a.rightIndex !== 4) return;
        checked++;
        expect([`${a.origin}在${a.target}的右下方`, `${a.target}的右下方是${a.origin}`]).toContain(q.questionTextList[i]);
      });
    }
    // Sentences with another direction are skipped above, so without this count the test would
    // pass even if direction 4 never came up.
    expect(checked).toBeGreaterThan(0);
  });

  it('keeps, over 200 seeds, every question answerable: four sentences on five animals, some placement meets all', () => {
    for (const seed of seeds(200)) {
      const rnd = seededRandom(seed);
      // One random source feeds the queue and then the questions, so the order of these calls is
      // part of what a seed reproduces.
      const queue = AnimalHotelRRule.createDataSource(config.dataSource, rnd);
      const level = AnimalHotelRRule.calGameData(config.dataSource, queue, config.levelDataList[11]!, rnd);
      for (const q of level.itemList) {
        expect(q.questionTextList).toHaveLength(4);
        expect(q.rightAnswerList).toHaveLength(4);
        const named = new Set(q.rightAnswerList.flatMap((a) => [a.origin, a.target]));
        // Four sentences name eight animals with repeats; five distinct names show that nobody is
        // left without a sentence.
        expect(named.size).toBe(5);
        q.rightAnswerList.forEach((a, i) => {
          expect(a.origin).not.toBe(a.target);
          const [t1, t2] = ANIMAL_HOTEL_R_TEMPLATES[a.rightIndex]!;
          const fill = (t: string) => t.replace('A', a.origin).replace('B', a.target);
          expect([fill(t1), fill(t2)]).toContain(q.questionTextList[i]);
        });
        const found = solutions(q);
        expect(found.length).toBeGreaterThan(0);
        // The judge looks at each sentence by itself and never compares cells for overlap.
        // Distinct cells have to follow from the sentences, whose steps come from five different
        // cells.
        for (const p of found) expect(new Set(p).size).toBe(5);
        expect(q.level).toBe(12);
        expect(q.countDownTime).toBe(config.levelDataList[11]!.answerTime);
        expect(q.sumScore).toBe(config.levelDataList[11]!.sumScore);
      }
    }
  });
});

describe('AnimalHotelR judging', () => {
  const q = AnimalHotelRRule.createQuestionItem(
    row(1), ANIMAL_HOTEL_R_NEIGHBOURS, ANIMAL_HOTEL_R_TEMPLATES, ANIMAL_HOTEL_R_ANIMALS.slice(), '1,2,5,6,9', seededRandom(9),
  );
  const drawn = solutions(q);

  it('accepts the arrangement shifted across the grid, as long as every sentence holds', () => {
    // Cells here are 0-based, so c % 4 is the column. The drawn shape spans columns 0 and 1, and a
    // solution without column 0 is that shape moved to the right. With three rows in use it fits
    // in three columns and two row positions, six placements in all.
    const shifted = drawn.find((p) => p.every((c) => c % 4 !== 0));
    expect(shifted).toBeDefined();
    expect(drawn.length).toBeGreaterThan(1);
  });

  it('fails only the sentences that name an animal off the grid', () => {
    const p = drawn[0]!.slice();
    // Any index would do, as every animal is named in at least one sentence. The other four keep
    // their cells, so sentences among them must still hold.
    const off = 2;
    p[off] = -1;
    const flags = AnimalHotelRRule.getWhetherRight(q.rightAnswerList, p);
    q.rightAnswerList.forEach((a, i) => {
      const names = [a.origin, a.target];
      expect(flags[i]).toBe(!names.includes(ANIMAL_HOTEL_R_ANIMALS[off]!));
    });
  });
});

describe('AnimalHotelR dropping an animal', () => {
  // Both drops outside the board end at home by different branches. With other animals at -1, the
  // outside cell counts as occupied; with all five placed, it counts as free and -1 is simply
  // stored. Edges are half-open: x 638 is outside, while 637 with y 1010 is still column 3, row 3,
  // cell 15. An animal's own cell also counts as occupied, so a drop at (300, 700) snaps back to
  // the anchor of cell 5.
  it.each([
    ['a free cell takes it', [-1, -1, -1, -1, -1], 0, { x: 200, y: 600 }, [0, -1, -1, -1, -1], { x: 138, y: 572 }],
    ['off the board sends it home', [5, -1, -1, -1, -1], 0, { x: 100, y: 600 }, [-1, -1, -1, -1, -1], { x: 130, y: 1073 }],
    ['the right edge is outside', [5, 6, 7, 8, 9], 1, { x: 638, y: 600 }, [5, -1, 7, 8, 9], { x: 231, y: 1073 }],
    ['a taken cell returns it to its own cell', [0, 5, -1, -1, -1], 1, { x: 200, y: 600 }, [0, 5, -1, -1, -1], { x: 267, y: 683 }],
    ['a taken cell sends it home when it came from home', [0, -1, -1, -1, -1], 1, { x: 200, y: 600 }, [0, -1, -1, -1, -1], { x: 231, y: 1073 }],
    ['its own cell keeps it there', [0, 5, -1, -1, -1], 1, { x: 300, y: 700 }, [0, 5, -1, -1, -1], { x: 267, y: 683 }],
    ['the last cell', [-1, -1, -1, -1, -1], 4, { x: 637, y: 1010 }, [-1, -1, -1, -1, 15], { x: 522, y: 908 }],
  ])('%s', (_what, placement, animal, drop, next, position) => {
    expect(AnimalHotelRRule.dropAnimal(placement, animal, drop)).toEqual({ placement: next, position });
  });
});

describe('AnimalHotelR level flow and result', () => {
  it.each([
    ['no archive text', null, 1, [1, 3, 5]],
    ['an empty archive text', '', 1, [1, 2, 3]],
    ['level 4', archiveText({ currentLevel: 4 }), 4, [4, 5, 6]],
    ['a stored level past the table, clamped to one past the last row', archiveText({ currentLevel: 99 }), 13, [13, 14, 15]],
    ['a stored level below 1', archiveText({ currentLevel: -3 }), 1, [1, 2, 3]],
  ])('starts at the right level with %s', (_what, text, start, levels) => {
    const detail = testDetail('AnimalHotelR', text);
    const archive = AnimalHotelRRule.readArchive(detail, config);
    expect(archive.currentLevel).toBe(start);
    let asked = start;
    const played: number[] = [];
    // Imitates a run of won levels by asking for the one after the level just played. Without an
    // archive text, asking for 2 gives 3 and asking for 4 gives 5. Levels past the table keep
    // counting up, as only the stored level is clamped.
    for (let i = 0; i < 3; i++) {
      const level = AnimalHotelRRule.levelToPlay(asked, detail);
      played.push(level);
      asked = level + 1;
    }
    expect(played).toEqual(levels);
  });

  it('shows 0 at level 1 and the sumScore of the level below otherwise; past the table the last row serves', () => {
    const at = (l: number) => AnimalHotelRRule.startScore(config, new AnimalHotelRArchivePersonalModel(l));
    expect(at(1)).toBe(0);
    // Level 4 shows the sum of level 3, which sits at index 2.
    expect(at(4)).toBe(config.levelDataList[2]!.sumScore);
    expect(at(13)).toBe(config.levelDataList[11]!.sumScore);
    expect(AnimalHotelRRule.levelRow(config, 40)).toBe(config.levelDataList[11]);
  });

  it('reports the shown score and wall-clock time and saves the ended level’s next start level', () => {
    const detail = testDetail('AnimalHotelR', null);
    const archive = new AnimalHotelRArchivePersonalModel(1);
    // The empty queue is refilled on the first question. Level 5 comes from index 4, and the
    // result later reads that level from the first question.
    const level = AnimalHotelRRule.calGameData(config.dataSource, [], config.levelDataList[4]!, seededRandom(2));
    const result = AnimalHotelRRule.calGameResultAndStatisticsData(detail, level, 81234, 70, config, archive);
    expect(result.toJson()).toEqual({
      statisticsData: null,
      resultDataParam: {
        gameArchiveId: 11,
        trainArchiveId: 22,
        resultData: { chapterLevel: null, nextChapterLevel: null, trainingDuration: 81234, trainingScore: 70, trainingScheduleStage: null },
        trainingIndex: null,
        subAbilityCode: null,
        playerChooseStrength: null,
      },
      isPromotion: null,
    });
    // The archive passed in is changed in place, so the next start level is read from it and not
    // from the result.
    expect(archive.toJsonText()).toBe(JSON.stringify({ currentLevel: config.levelDataList[4]!.nextGameStartLevel }));
  });

  it('a play failing its first level at level 1 reports score 0 and row 1’s next start level', () => {
    const archive = new AnimalHotelRArchivePersonalModel(1);
    const level = AnimalHotelRRule.calGameData(config.dataSource, [], config.levelDataList[0]!, seededRandom(2));
    const result = AnimalHotelRRule.calGameResultAndStatisticsData(testDetail('AnimalHotelR', null), level, 5000, 0, config, archive);
    expect(result.resultDataParam.resultData.trainingScore).toBe(0);
    expect(archive.currentLevel).toBe(config.levelDataList[0]!.nextGameStartLevel);
    expect(result.promotionType).toBeNull();
  });

  it('a level past the table saves the last row’s next start level', () => {
    const archive = new AnimalHotelRArchivePersonalModel(1);
    // Level 20 has no row in the table. The level number travels only inside the questions, so the
    // saved value must come from the fixture's last row and not from the row built here.
    const model = new AnimalHotelRLevelModel(
      AnimalHotelRRule.calGameData(config.dataSource, [], new AnimalHotelRTrainLevelDataModel(20, 1, 1, 1, 1, 1), seededRandom(1)).itemList,
    );
    AnimalHotelRRule.calGameResultAndStatisticsData(testDetail('AnimalHotelR', null), model, 1, 1, config, archive);
    expect(archive.currentLevel).toBe(config.levelDataList[11]!.nextGameStartLevel);
  });
});
