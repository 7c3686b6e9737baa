/*
 * Checks the pure rules and the data models of the goal-monitoring, predictive-planning and
 * strategic-method exams, with no page mounted. Verdicts, costs and step mappings are compared
 * with worked tables. The models are fed JSON text that is either well formed or spoiled in one
 * place, and a refusal must name its cause. The point board carries state from tap to tap, so its
 * cases depend on the order of the taps and start from a freshly reset board.
 */
import { describe, expect, it } from 'vitest';
import { GoalMonitorTestTrainModel } from '../GoalMonitorExam/Model/GoalMonitorTestTrainModel';
import { goalPracticeVerdict, goalRowIsRight, hasOneEqualPair } from '../GoalMonitorExam/Rule/GoalMonitorExamRule';
import { PredictivePlanTestTrainModel } from '../PredictivePlanExam/Model/PredictivePlanTestTrainModel';
import {
  LABEL_COLORS,
  PARKED,
  PREDICTIVE_LAYOUTS,
  PredictivePlanBoard,
  predictiveCostTime,
  predictiveStartsBlock,
  predictiveTestIndex,
  predictiveTipIndex,
} from '../PredictivePlanExam/Rule/PredictivePlanExamRule';
import { StrategicMethodTestTrainModel } from '../StrategicMethodExam/Model/StrategicMethodTestTrainModel';
import { slotsResult, strategicIsPractice, strategicPracticeVerdict, tapSlots, type SymbolSlots } from '../StrategicMethodExam/Rule/StrategicMethodExamRule';
import { planBlockRow } from './PlanExecutionExamRule';

/**
 * Builds a row from comma-separated texts. `selected` holds 0-based positions, so [1, 4] marks the
 * two 345s of the row used below.
 */
const cells = (texts: string, selected: number[]) => texts.split(',').map((itemText, i) => ({ itemText, isSelected: selected.includes(i) }));

describe('goal-monitoring rows', () => {
  // The two rules part ways on three selected cells: the verdict compares only the leftmost and
  // the rightmost selection, while the row is not right with three. For [0, 1, 4] the verdict
  // compares 12 with 345 and gives -1, although both 345s are selected.
  it.each([
    ['two equal selected', [1, 4], 1, true],
    ['two different selected', [0, 1], -1, false],
    ['one selected', [1], 0, false],
    ['none', [], 0, false],
    ['three: leftmost and rightmost equal', [1, 2, 4], 1, false],
    ['three: the equal pair is not leftmost and rightmost', [0, 1, 4], -1, false],
  ])('%s', (_name, selected, verdict, right) => {
    const row = cells('12,345,9,77,345,60', selected);
    expect(goalPracticeVerdict(row)).toBe(verdict);
    expect(goalRowIsRight(row)).toBe(right);
  });

  // The pair must be the only repetition: a value standing three times fails, and so do two
  // separate pairs.
  it.each([
    [['1', '2', '1', '3', '4', '5'], true],
    [['1', '2', '3', '4', '5', '6'], false],
    [['1', '1', '1', '3', '4', '5'], false],
    [['1', '1', '2', '2', '4', '5'], false],
  ])('%j has one equal pair: %s', (items, want) => expect(hasOneEqualPair(items)).toBe(want));

  // recordingIndex is still 0 here, because a row gets its number only when keepPlanRow stores it.
  it('block rows: 45 of 60 s left costs 15, a time-out 61', () => {
    expect(planBlockRow(false, 60, 45, 3, 5).toJson()).toEqual({ costTime: 15, numberCorrect: 3, numberFalseOrDetections: 5, recordingIndex: 0 });
    expect(planBlockRow(true, 60, 0, 0, 8).costTime).toBe(61);
  });
});

/**
 * A well-formed row: 22 stands at positions 1 and 4 and nothing else repeats.
 */
const row = '1,22,333,44,22,5';
/**
 * Fills in whatever a case leaves out with sound data (two practice rows, three blocks of eight
 * rows), so a refusal can only come from the part passed in.
 */
const goalData = (o: { practice?: string[]; test?: string[][] } = {}) =>
  JSON.stringify({ practice: o.practice ?? [row, row], test: o.test ?? [0, 1, 2].map(() => Array.from({ length: 8 }, () => row)) });

describe('exam data the pages refuse', () => {
  const eight = Array.from({ length: 8 }, () => row);
  // The pattern in the last column ties a refusal to its cause; a bare toThrow would also pass on
  // an unrelated error.
  it.each([
    ['one practice row', goalData({ practice: [row] }), /practice/],
    ['two blocks', goalData({ test: [eight, eight] }), /2 blocks/],
    ['a block of seven rows', goalData({ test: [eight, eight, eight.slice(1)] }), /7 rows/],
    ['a row of five items', goalData({ practice: [row, '1,2,3,1,4'] }), /5 items/],
    ['a row without an equal pair', goalData({ practice: [row, '1,2,3,4,5,6'] }), /equal/],
    ['a row with two pairs', goalData({ practice: [row, '1,1,3,3,5,6'] }), /equal/],
  ])('goal monitoring: %s', (_n, text, why) => expect(() => GoalMonitorTestTrainModel.fromJson(text)).toThrow(why));

  const nums = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1)).join(',');
  // Alternates numbers and letters: even positions give i / 2 + 1 and odd ones a letter counted
  // from code 65, so lettered(8) is 1,A,2,B,3,C,4,D.
  const lettered = (n: number) => Array.from({ length: n }, (_, i) => (i % 2 === 0 ? String(i / 2 + 1) : String.fromCharCode(65 + (i - 1) / 2))).join(',');
  const predictive = (practice: string[], tests: string[]) => JSON.stringify({ practiceList: practice, testList: tests });
  // The lengths match entries 1, 2, 3, 5, 6, 7 and 8 of PREDICTIVE_LAYOUTS. Entries 0 and 4, with
  // 5 and 8 points, are the boards of the two practice lists.
  const goodTests = [nums(10), nums(15), nums(25), lettered(14), lettered(16), lettered(22), lettered(26)];
  it('predictive planning reads lists as long as their boards', () => {
    expect(PredictivePlanTestTrainModel.fromJson(predictive([nums(5), lettered(8)], goodTests)).testList).toHaveLength(7);
  });
  // The list with a repeated label still has five entries, so its length cannot be what gets it
  // refused.
  it.each([
    ['a practice list one short', predictive([nums(4), lettered(8)], goodTests), /4 labels, its board 5/],
    ['a test list one long', predictive([nums(5), lettered(8)], [nums(11), ...goodTests.slice(1)]), /11 labels/],
    ['six test lists', predictive([nums(5), lettered(8)], goodTests.slice(0, 6)), /6 lists/],
    ['a repeated label', predictive(['1,2,3,3,5', lettered(8)], goodTests), /repeats/],
  ])('predictive planning: %s', (_n, text, why) => expect(() => PredictivePlanTestTrainModel.fromJson(text)).toThrow(why));

  // Entries stand in the order A to D: A is XO, B is OO, C is XX and D is OX, which covers the
  // four possible ordered pairs.
  const key = [['X', 'O'], ['O', 'O'], ['X', 'X'], ['O', 'X']];
  const item = (q: string[], k: unknown = key) => ({ optionList: k, questionList: q });
  const strategic = (practice: unknown[], tests: unknown[]) => JSON.stringify({ practiceList: practice, testList: tests });
  const four = (q: string[]) => [0, 1, 2, 3].map(() => item(q));
  // ABCD eight times over, which is exactly the upper limit of a test.
  const thirtyTwo = Array.from({ length: 32 }, (_, i) => 'ABCD'[i % 4]!);
  it('strategic method reads four practices of at most 4 and four tests of at most 32 questions', () => {
    expect(StrategicMethodTestTrainModel.fromJson(strategic(four(['A', 'D']), four(thirtyTwo))).testList[0]!.optionList[1]).toEqual(['O', 'O']);
  });
  // Where only the first practice item is spoiled, slice(1) keeps the total at four, so the item
  // count is not what fails.
  it.each([
    ['a practice of five questions', strategic(four(['A', 'B', 'C', 'D', 'A']), four(thirtyTwo)), /5 questions/],
    ['a letter outside A to D', strategic(four(['A', 'E']), four(thirtyTwo)), /"E"/],
    ['a key of three pairs', strategic([item(['A'], key.slice(0, 3)), ...four(['A']).slice(1)], four(thirtyTwo)), /3 pairs/],
    ['a symbol other than X and O', strategic([item(['A'], [['X', 'Y'], ...key.slice(1)]), ...four(['A']).slice(1)], four(thirtyTwo)), /"Y"/],
    ['three test items', strategic(four(['A']), four(thirtyTwo).slice(1)), /3 items/],
  ])('strategic method: %s', (_n, text, why) => expect(() => StrategicMethodTestTrainModel.fromJson(text)).toThrow(why));
});

describe('the point-connecting board', () => {
  const board = (labels = '1,2,3,4,5', layout = 0) => {
    const b = new PredictivePlanBoard();
    b.resetData(labels, layout);
    return b;
  };

  it('has 141 points over nine layouts sized for the steps', () => {
    // The order is that of the steps, practices included, so swapping two layouts would part them
    // from their label lists even though the total stayed 141.
    expect(PREDICTIVE_LAYOUTS.map((l) => l.length)).toEqual([5, 10, 15, 25, 8, 14, 16, 22, 26]);
    expect(PREDICTIVE_LAYOUTS.flat()).toHaveLength(141);
  });

  it('places the layout and parks the items it does not use', () => {
    const b = board();
    expect(b.itemViewList.slice(0, 5).map((i) => [i.itemLeft, i.itemTop, i.labelText])).toEqual([
      [363, 385, '1'],
      [298, 621, '2'],
      [198, 828, '3'],
      [84, 658, '4'],
      [198, 452, '5'],
    ]);
    // The board keeps its items for every layout and moves the surplus out to PARKED, so item 5
    // exists and its tap has to be ignored explicitly.
    expect(b.itemViewList.slice(5).every((i) => i.itemLeft === PARKED && i.itemTop === PARKED && i.labelText === '')).toBe(true);
    expect(b.tap(5)).toBe('ignored');
    // A path point lies 40 in from the item's top left corner: 363 + 40 = 403 and 385 + 40 = 425.
    expect(b.pathPointList[0]).toEqual([403, 425]);
  });

  it('judges taps in label order; a red mark goes with the next tap; the path starts at the second point', () => {
    const b = board();
    expect(b.tap(0)).toBe('right');
    expect(b.itemViewList[0]!.labelColor).toBe(LABEL_COLORS.connected);
    expect(b.pathPoints).toEqual([]);
    expect(b.tap(2)).toBe('wrong');
    expect(b.itemViewList[2]!.labelColor).toBe(LABEL_COLORS.wrong);
    // A tap on a connected point is ignored: the red mark stays.
    expect(b.tap(0)).toBe('ignored');
    expect(b.itemViewList[2]!.labelColor).toBe(LABEL_COLORS.wrong);
    // The wrong tap did not advance the order: item 1 is still the one expected after item 0.
    expect(b.tap(1)).toBe('right');
    expect(b.itemViewList[2]!.labelColor).toBe(LABEL_COLORS.ready);
    // The second right tap brings in both points at once, since one point alone draws no line.
    expect(b.pathPoints).toEqual([b.pathPointList[0], b.pathPointList[1]]);
    expect([b.tap(2), b.tap(3), b.tap(4)]).toEqual(['right', 'right', 'end']);
    expect(b.tap(4)).toBe('ignored');
    expect(b.pathPoints).toHaveLength(5);
  });

  it('a new trial takes the next layout and clears marks and path', () => {
    const b = board();
    // With item 0 connected, item 3 is out of order and turns red, so the reset has a connected
    // mark and a wrong mark to clear.
    b.tap(0);
    b.tap(3);
    b.resetData('1,2,3,4,5,6,7,8,9,10', 1);
    expect(b.itemViewList.slice(0, 10).every((i) => i.labelColor === LABEL_COLORS.ready && i.canClick)).toBe(true);
    // Item 9 is the last one the ten-point layout places, and item 10 the first it leaves parked.
    expect(b.itemViewList[9]!.itemLeft).toBe(135);
    expect(b.itemViewList[10]!.itemLeft).toBe(PARKED);
    expect(b.connectedIndex).toBe(-1);
  });
});

describe('predictive steps and cost', () => {
  // Unlike the block rows above, where a time-out of 60 s costs 61, the time-outs here fit a tenth
  // on top with the fraction dropped: 60 gives 66, and 45 gives 49 from 49.5.
  it.each([
    [60, 42, false, 18],
    [60, 30, false, 30],
    [60, 0, true, 66],
    [45, 0, true, 49],
  ])('limit %i, %i left, timed out %s: %i s', (limit, left, out, cost) => expect(predictiveCostTime(limit, left, out)).toBe(cost));

  it('maps steps to lists, tips and counts', () => {
    // Steps 0 and 4 are left out because they are the practices. Tests 1 to 3 form the first block
    // and 5 to 8 the second, so the list index falls one behind the step in the first and two
    // behind in the second.
    const tests = [1, 2, 3, 5, 6, 7, 8];
    expect(tests.map(predictiveTestIndex)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(tests.map(predictiveTipIndex)).toEqual([0, 0, 0, 1, 1, 1, 1]);
    expect(tests.filter(predictiveStartsBlock)).toEqual([1, 5]);
  });
});

describe('strategic-method cells', () => {
  // The third column is what the answer key hands over: '-1' stands for no key and the empty text
  // for deletion, so the two must not be mixed up.
  it.each<[string, SymbolSlots, string, SymbolSlots]>([
    ['no key changes nothing', ['X', ''], '-1', ['X', '']],
    ['a symbol fills slot 1', ['', ''], 'O', ['O', '']],
    ['then slot 2', ['O', ''], 'X', ['O', 'X']],
    ['a full cell keeps its two', ['O', 'X'], 'X', ['O', 'X']],
    ['deletion takes slot 2 first', ['X', 'O'], '', ['X', '']],
    ['then slot 1', ['X', ''], '', ['', '']],
    ['deletion on an empty cell', ['', ''], '', ['', '']],
  ])('%s', (_n, before, key, after) => expect(tapSlots(before, key)).toEqual(after));

  // The second slot counts only once the first one matches. A lone O is therefore wrong at once,
  // while a lone X is merely incomplete.
  it.each<[SymbolSlots, number]>([
    [['O', ''], -1],
    [['X', ''], 0],
    [['X', 'X'], -1],
    [['X', 'O'], 1],
    [['', ''], 0],
  ])('against ["X","O"], %j gives %i', (slots, r) => expect(slotsResult(slots, ['X', 'O'])).toBe(r));

  // A wrong cell outranks an incomplete one, so [1, 0, -1] fails before the board is full.
  it.each([
    [[1, 0, -1], -1],
    [[1, 1, 0], 0],
    [[1, 1, 1], 1],
    [[0, 0], 0],
  ] as const)('practice board %j gives %i', (results, verdict) => expect(strategicPracticeVerdict(results)).toBe(verdict));

  it('blocks 0, 2, 4 and 6 are the practices', () => expect([0, 1, 2, 3, 4, 5, 6, 7].filter(strategicIsPractice)).toEqual([0, 2, 4, 6]));
});
