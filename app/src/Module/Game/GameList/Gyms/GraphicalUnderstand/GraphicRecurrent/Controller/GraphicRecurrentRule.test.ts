/*
 * Checks GraphicRecurrent without any view: reading the configuration, drawing figures from the
 * bank, the drawing board, and levels with their scores and result. Small builders make valid
 * rows, banks and questions, and each test overrides just the part it is about. Randomness comes
 * from seeded sources, so a failure repeats exactly. The board tests feed touch points to the
 * drawing and compare the segments it records, written as two dot numbers joined by an underscore.
 */
import { describe, expect, it } from 'vitest';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { trainDetail } from '../../../GoalMonitor/Common/GameTestKit';
import { GraphicRecurrentArchivePersonalModel } from '../Model/GraphicRecurrentArchivePersonalModel';
import { GraphicRecurrentQuestionItemModel } from '../Model/GraphicRecurrentQuestionItemModel';
import {
  GraphicRecurrentTrainDataSource,
  GraphicRecurrentTrainLevelDataModel,
  GraphicRecurrentTrainPersonalModel,
} from '../Model/GraphicRecurrentTrainPersonalModel';
import { GraphicRecurrentDrawing, figureSegments, squareCentre, touchSquareAt, type BoardPoint } from './GraphicRecurrentDrawing';
import { GraphicRecurrentRule } from './GraphicRecurrentRule';
import { archiveText, fixtureText } from '../../../../../Rule/testing/GameTestKit';

/**
 * Parses anew on each call, so a test gets an object of its own to spread or change.
 */
const fixture = () => JSON.parse(fixtureText('GraphicRecurrent'));
/**
 * Read once and shared between tests, so no test may alter it.
 */
const config = GraphicRecurrentTrainPersonalModel.fromJson(fixtureText('GraphicRecurrent'));
/**
 * A valid row of difficulty 1. The overrides are spread last and win; passing undefined for a key
 * makes that field count as missing.
 */
const rowJson = (over: Record<string, unknown> = {}) => ({
  level: 1, difficulty: 1, whetherRotate: false, memoryTime: 5000, roundCount: 3, answerTime: 15000, roundScore: 10, sumScore: 10, nextGameStartLevel: 1, ...over,
});
const row = (over: Record<string, unknown> = {}) => GraphicRecurrentTrainLevelDataModel.fromJson(rowJson(over));
const emptyBank = { difficultyOne: [], difficultyTwo: [], difficultyThree: [], difficultyFour: [], difficultyFive: [] };
/**
 * Lists not named stay empty, and the default row draws from difficultyOne, so a valid bank has to
 * fill at least that list.
 */
const withBank = (lists: Record<string, unknown>, rows = [rowJson()]) =>
  GraphicRecurrentTrainPersonalModel.fromJson({ ...fixture(), levelDataList: rows, dataSource: { ...emptyBank, ...lists } });

/**
 * Builds the question directly, past the bank's checks, so a test may use figures the
 * configuration would refuse.
 */
const question = (segments: string[], rotate: 0 | 90 | 180 | 270 = 0, difficult = 1) =>
  new GraphicRecurrentQuestionItemModel(1, 10, difficult, segments, 5000, 15000, rotate);

describe('GraphicRecurrent configuration', () => {
  it('reads the fixture and writes it back in its key order', () => {
    // toEqual ignores the order of keys, which is why the key lists are compared separately below.
    expect(config.toJson()).toEqual(fixture());
    expect(Object.keys(config.toJson())).toEqual(['levelDataList', 'suggestTipData', 'tryPlayData', 'dataSource']);
    expect(Object.keys(config.levelDataList[0]!.toJson())).toEqual([
      'level', 'difficulty', 'whetherRotate', 'memoryTime', 'roundCount', 'answerTime', 'roundScore', 'sumScore', 'nextGameStartLevel',
    ]);
    expect(Object.keys(config.dataSource.toJson())).toEqual(['difficultyOne', 'difficultyTwo', 'difficultyThree', 'difficultyFour', 'difficultyFive']);
  });

  // Each bad input is wrapped in a function, so that it is read inside expect and the error can be
  // caught there.
  it.each([
    ['a difficulty outside 1..5', () => row({ difficulty: 6 })],
    ['a missing turn flag', () => row({ whetherRotate: undefined })],
    ['a turn flag that is not a boolean', () => row({ whetherRotate: 1 })],
    ['an empty bank list that a row draws from', () => withBank({ difficultyTwo: [['1_2', '2_3']] })],
    ['a figure of one segment', () => withBank({ difficultyOne: [['1_2']] })],
    ['a segment written larger first', () => withBank({ difficultyOne: [['2_1', '2_3']] })],
    ['a dot outside the 3 × 3 grid', () => withBank({ difficultyOne: [['1_2', '2_10']] })],
    ['a segment listed twice', () => withBank({ difficultyOne: [['1_2', '1_2']] })],
    ['a segment that is not a text', () => withBank({ difficultyOne: [[12, '2_3']] })],
  ])('refuses %s', (_n, read) => {
    expect(read).toThrow(GameConfigError);
  });

  it('accepts 4 × 4 dots on the higher difficulties', () => {
    // Dot 16 exists just on the 4 × 4 grid. difficultyOne is filled as well, because the default
    // row draws from it and an empty list would be refused.
    expect(() => withBank({ difficultyOne: [['1_2', '2_3']], difficultyThree: [['1_16', '15_16']] })).not.toThrow();
  });
});

describe('GraphicRecurrent figures', () => {
  const three = withBank({ difficultyOne: [['1_2', '2_3'], ['4_5', '5_6'], ['7_8', '8_9']] }, [rowJson({ roundCount: 5 })]);

  it('a level of 5 from a list of 3 plays the 3 shuffled, then 2 of a fresh shuffle', () => {
    // Fifty seeds, so that the result doesn't hang on one lucky shuffle.
    for (let seed = 0; seed < 50; seed++) {
      const rnd = seededRandom(seed);
      const working = GraphicRecurrentRule.createDataSource(three.dataSource, rnd);
      const level = GraphicRecurrentRule.calGameData(three.levelDataList[0]!, three.dataSource, working, rnd);
      const figs = level.itemList.map((q) => q.memoryLineDataList.join());
      // The first three draws empty the list, so they must be three different figures.
      expect(new Set(figs.slice(0, 3)).size).toBe(3);
      // Draws four and five come from the same fresh shuffle and so differ from each other, though
      // either may repeat an earlier figure.
      expect(figs[3]).not.toBe(figs[4]);
      // Two fillings of 3 less 5 draws leave 1, which stays for the next level.
      expect(working.listOf(1)).toHaveLength(1);
      // the bank itself never changes
      expect(three.dataSource.listOf(1)).toHaveLength(3);
    }
  });

  it('consecutive levels repeat no figure before the list is used up', () => {
    const rnd = seededRandom(8);
    // Gives six distinct figures, from 1_4, 4_7 for i = 0 to 3_6, 6_8 for i = 5. Each segment has
    // its smaller dot first, as the bank demands.
    const cfg = withBank({ difficultyOne: Array.from({ length: 6 }, (_, i) => [`${1 + (i % 3)}_${4 + (i % 3)}`, `${4 + (i % 3)}_${7 + Math.floor(i / 3)}`]) });
    const working = GraphicRecurrentRule.createDataSource(cfg.dataSource, rnd);
    // Both levels take 3 figures from the same working copy, so together they use up the six
    // exactly.
    const a = GraphicRecurrentRule.calGameData(cfg.levelDataList[0]!, cfg.dataSource, working, rnd);
    const b = GraphicRecurrentRule.calGameData(cfg.levelDataList[0]!, cfg.dataSource, working, rnd);
    const figs = [...a.itemList, ...b.itemList].map((q) => q.memoryLineDataList.join());
    expect(new Set(figs).size).toBe(6);
  });

  it('turns only rows that turn, each of 90, 180, 270 about a third of the time', () => {
    const rnd = seededRandom(2);
    const counts: Record<number, number> = { 0: 0, 90: 0, 180: 0, 270: 0 };
    // About 200 of each turn are expected in 600 questions; the bound of 150 below leaves wide
    // room for chance.
    for (let i = 0; i < 600; i++) counts[GraphicRecurrentRule._createQuestion(row({ whetherRotate: true }), ['1_2', '2_3'], rnd).rotate]! += 1;
    expect(counts[0]).toBe(0);
    for (const t of [90, 180, 270]) expect(counts[t]).toBeGreaterThan(150);
    expect(GraphicRecurrentRule._createQuestion(row(), ['1_2', '2_3'], rnd).rotate).toBe(0);
  });

  // Order doesn't matter, but the sets must match: an extra segment, one too few, or the right
  // number with a wrong one all fail.
  it.each([
    [['2_5', '1_2'], true],
    [['1_2', '2_5', '5_9'], false],
    [['1_2'], false],
    [['1_2', '2_6'], false],
  ])('answer %j against 1_2, 2_5 is %s', (answer, right) => {
    expect(GraphicRecurrentRule.isAnswerRight(question(['1_2', '2_5']), answer)).toBe(right);
  });

  it('adds only the left-over memorising time of formal play', () => {
    const q = question(['1_2', '2_3']);
    // 5000 ms allowed less 1200 used leaves 3800. Using 7000 would give a negative rest, which is
    // held at 0, and try-play earns nothing.
    expect(GraphicRecurrentRule.leftOverMemoryTime(q, 1200, true)).toBe(3800);
    expect(GraphicRecurrentRule.leftOverMemoryTime(q, 7000, true)).toBe(0);
    expect(GraphicRecurrentRule.leftOverMemoryTime(q, 1200, false)).toBe(0);
  });
});

describe('GraphicRecurrent drawing board', () => {
  // Dots are numbered from 1 as in the figures, while squares are counted from 0.
  const dot = (grid: number, n: number) => squareCentre(grid, n - 1);
  // Plays one whole stroke in the order the board needs: finger down on the first dot, a move to
  // each further dot, then the end, whose return value is passed back.
  const stroke = (d: GraphicRecurrentDrawing, dots: number[], grid = 0) => {
    d.touchDown(dot(grid, dots[0]!));
    for (const n of dots.slice(1)) d.move(dot(grid, n));
    return d.end();
  };

  // Going back from 2 to 1 is again written 1_2, which is already in the answer, so it isn't added
  // twice.
  it.each([
    ['straight across the middle dot', [1, 2, 3], ['1_2', '2_3']],
    ['diagonally through the centre', [1, 5, 9], ['1_5', '5_9']],
    ['smaller number first', [4, 2], ['2_4']],
    ['there and back once', [1, 2, 1], ['1_2']],
  ])('%s', (_n, dots, answer) => {
    const d = new GraphicRecurrentDrawing(0, 0);
    stroke(d, dots);
    expect(d.answerList).toEqual(answer);
  });

  // Guards the bank's content: a straight drag from 1 to 3 crosses dot 2 and records 1_2 and 2_3,
  // so a segment 1_3 could never be answered that way.
  it('every figure of the fixture is drawn by one straight drag per segment', () => {
    // A segment that runs over another dot can only be drawn by steering round that dot's square.
    const straight = (grid: number, seg: string): string[] => {
      const [a, b] = seg.split('_').map((n) => squareCentre(grid, Number(n) - 1)) as [BoardPoint, BoardPoint];
      const d = new GraphicRecurrentDrawing(grid, 0);
      d.touchDown(a);
      // Moves in 400 small steps, so the finger can't jump over a touch square lying on the way.
      for (let k = 1; k <= 400; k++) d.move({ x: a.x + ((b.x - a.x) * k) / 400, y: a.y + ((b.y - a.y) * k) / 400 });
      d.end();
      return d.answerList;
    };
    // The first two lists, difficulties 1 and 2, are on the 3 × 3 grid and the others on the 4 × 4
    // one. Offending segments are collected, not just counted, so a failure names them.
    const undrawable = config.dataSource.lists.flatMap((list, k) =>
      list.flatMap((figure) => figure.filter((seg) => straight(k < 2 ? 0 : 1, seg).join() !== seg)),
    );
    expect(undrawable).toEqual([]);
  });

  it('writes a turned grid in the unturned numbering', () => {
    const d = new GraphicRecurrentDrawing(0, 1);
    stroke(d, [1, 2]);
    // After a quarter turn clockwise, the figure's dot 7 is at the top left and dot 4 at the top
    // middle. A stroke over the first two places is therefore recorded as 4_7 and can be compared
    // with the figure directly.
    expect(d.answerList).toEqual(['4_7']);
    // Difficulty 3 selects grid 1, and 270 degrees makes three quarter turns.
    const q = GraphicRecurrentDrawing.forQuestion(question(['1_2', '2_3'], 270, 3));
    expect([q.gridIndex, q.turnIndex]).toEqual([1, 3]);
  });

  it('touches outside every square start nothing; between dots the line follows the clamped finger', () => {
    const d = new GraphicRecurrentDrawing(0, 0);
    expect(d.touchDown({ x: 10, y: 10 })).toBe(false);
    expect(d.touchDown(dot(0, 1))).toBe(true);
    // The line runs from the last dot reached to the finger, whose x of 600 is held at 525. No
    // second dot was reached, so no segment is recorded.
    expect(d.move({ x: 600, y: 200 })).toEqual([dot(0, 1), { x: 525, y: 200 }]);
    expect(d.answerList).toEqual([]);
  });

  it('undo removes the newest stroke and only what it added; clear empties all', () => {
    const d = new GraphicRecurrentDrawing(0, 0);
    // With no stroke to take back, undo answers null, as distinct from false.
    expect(d.undo()).toBeNull();
    stroke(d, [1, 2]);
    // 1_2 is already there, so this stroke adds 2_3 alone. Undoing it must leave 1_2, which
    // belongs to the first stroke.
    expect(stroke(d, [1, 2, 3])).toBe(false);
    expect(d.answerList).toEqual(['1_2', '2_3']);
    expect(d.undo()).toBe(false);
    expect(d.answerList).toEqual(['1_2']);
    // a tap on one dot is a stroke without segments
    expect(stroke(d, [5])).toBe(false);
    // Takes back just the tap, which holds a place of its own in the undo order, so 1_2 stays.
    d.undo();
    expect(d.answerList).toEqual(['1_2']);
    expect(d.clear()).toBe(true);
    expect(d.answerList).toEqual([]);
  });

  it('finds the touch squares of both grids', () => {
    // Both 57 and 138 are 40.5 away from the dot's centre at 97.5, but just the lower one counts
    // as inside the square.
    expect(touchSquareAt(0, { x: 57, y: 57 })).toBe(0);
    expect(touchSquareAt(0, { x: 138, y: 57 })).toBe(-1);
    expect(touchSquareAt(1, { x: 467, y: 467 })).toBe(15);
    // The two diagonals name the four corner dots, which shows that numbers run along the rows: 3
    // is top right and 7 bottom left.
    expect(figureSegments(question(['1_9', '3_7']))).toEqual([
      [{ x: 97.5, y: 97.5 }, { x: 467.5, y: 467.5 }],
      [{ x: 467.5, y: 97.5 }, { x: 97.5, y: 467.5 }],
    ]);
  });
});

describe('GraphicRecurrent levels, score and result', () => {
  // Ten rows with round scores 10 to 100 and sums 100 to 1000. Each row's next start level is one
  // below its own level, but at least 1, so row 10 gives 9.
  const cfg = withBank(
    { difficultyOne: [['1_2', '2_3']] },
    Array.from({ length: 10 }, (_, i) => rowJson({ level: i + 1, roundScore: 10 * (i + 1), sumScore: 100 * (i + 1), nextGameStartLevel: Math.max(1, i) })),
  );

  it('starts at level 1 with 0, or with the row below the start level', () => {
    expect(GraphicRecurrentRule.readArchive(trainDetail('GraphicRecurrent', null)).level).toBe(1);
    expect(GraphicRecurrentRule.startScore(cfg, 1)).toBe(0);
    // Starting at level 4 takes the sum of row 3, which is 300; level 1 has no row below it and
    // starts at 0.
    expect(GraphicRecurrentRule.startScore(cfg, 4)).toBe(300);
  });

  it('levels climb by one even on a first play, and completed levels add their points', () => {
    expect(GraphicRecurrentRule.nextLevel(1)).toBe(2);
    const rnd = seededRandom(1);
    const working = GraphicRecurrentRule.createDataSource(cfg.dataSource, rnd);
    const level3 = GraphicRecurrentRule.calGameData(GraphicRecurrentRule.levelRowOf(cfg, 3), cfg.dataSource, working, rnd);
    // Row 3 is worth 30 points, so 200 becomes 230.
    expect(GraphicRecurrentRule.scoreAfterLevel(level3, 200)).toBe(230);
  });

  it('after the last row the last row repeats and its next start level is saved', () => {
    const rnd = seededRandom(1);
    const working = GraphicRecurrentRule.createDataSource(cfg.dataSource, rnd);
    const r = GraphicRecurrentRule.levelRowOf(cfg, 11);
    expect(r.level).toBe(10);
    const level = GraphicRecurrentRule.calGameData(r, cfg.dataSource, working, rnd);
    // Starts at 11, a level beyond the rows, to show that the saved value comes from the row's
    // next start level and not from the level reached.
    const archive = new GraphicRecurrentArchivePersonalModel(11);
    const res = GraphicRecurrentRule.calGameResultAndStatisticsData(trainDetail('GraphicRecurrent', archiveText({ currentLevel: 10 })), level, 60000, 1100, cfg, archive);
    expect(archive.toJsonText()).toBe('{"currentLevel":9}');
    expect(res.resultDataParam.resultData.toJson()).toMatchObject({ trainingDuration: 60000, trainingScore: 1100 });
    expect(res.promotionType).toBeNull();
  });
});

// Taking a figure from the copy must not shorten the bank, or later refills would lack it. The
// figure arrays themselves are shared, so no code may change one in place.
it('a working copy shares the figures but not the lists', () => {
  const bank = new GraphicRecurrentTrainDataSource([[['1_2', '2_3']], [], [], [], []]);
  const working = GraphicRecurrentRule.createDataSource(bank, seededRandom(1));
  working.listOf(1).shift();
  expect(bank.listOf(1)).toHaveLength(1);
  // The copy's first list is empty after the shift, so this fills it again from the bank.
  GraphicRecurrentRule._refreshDataSource(bank, working, seededRandom(1));
  // toBe compares identity; with one figure in the list the shuffle can't affect which one comes
  // first.
  expect(working.listOf(1)[0]).toBe(bank.listOf(1)[0]);
});
