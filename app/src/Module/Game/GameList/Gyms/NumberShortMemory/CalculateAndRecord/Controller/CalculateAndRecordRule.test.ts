/*
 * Checks the game's rules without any view: reading and refusing configurations, the content's
 * equation bank against the key pads, round generation, the judging of both phases, and levels
 * with the final result. The server's content file is parsed once and shared, so altered
 * configurations start from a fresh copy. Random sources are seeded or fixed and times are passed
 * in as plain numbers, which lets expected values be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/CalculateAndRecord.json';
import { seededRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { gameDetailFixture } from '../../Common/GameDetailFixture';
import { CALCULATE_AND_RECORD_CALCULATE_PAD, CALCULATE_AND_RECORD_RECALL_PAD } from '../Model/CalculateAndRecordPictures';
import { CalculateAndRecordArchivePersonalModel } from '../Model/CalculateAndRecordArchivePersonalModel';
import { CalculateAndRecordQuestionItemModel } from '../Model/CalculateAndRecordLevelModel';
import { CalculateAndRecordTrainLevelDataModel, CalculateAndRecordTrainPersonalModel } from '../Model/CalculateAndRecordTrainPersonalModel';
import { CalculateAndRecordCalculation, CalculateAndRecordRecall, CalculateAndRecordRule } from './CalculateAndRecordRule';

/**
 * fromJson takes text, hence the stringify. Content that the model refuses throws here, while the
 * file loads, before a single test runs.
 */
const config = CalculateAndRecordTrainPersonalModel.fromJson(JSON.stringify(fixture));
/**
 * The generation tests vary only memoryCount. The other numbers are level 1, 5000 ms for each
 * equation, 4000 ms of recall, both scores 10 and next start level 1.
 */
const rowOf = (memoryCount: number) => new CalculateAndRecordTrainLevelDataModel(1, memoryCount, 5000, 4000, 10, 10, 1);
/**
 * The name sits in the first operand so a test can tell equations apart. The result need not fit
 * the sum, because generation and judging look only at element 3.
 */
const eq = (name: string, result: string) => [name, '+', '0', result];

/** A random source under which shuffles keep their order (every swap is with itself). */
const keepOrder: RandomSource = { next: () => 0.999999 };

/**
 * The change works on a deep copy, since the imported fixture is one object shared by the whole
 * file and an edit would leak into later tests.
 */
function withConfig(change: (c: typeof fixture) => void): string {
  const copy = JSON.parse(JSON.stringify(fixture)) as typeof fixture;
  change(copy);
  return JSON.stringify(copy);
}

describe('CalculateAndRecord configuration', () => {
  it('reads the fixture and writes it back', () => {
    expect(config.toJson()).toEqual(fixture);
    // toEqual ignores the key order of objects, so the order in which a row is written is checked
    // separately, as an array.
    expect(Object.keys(config.levelDataList[0]!.toJson())).toEqual([
      'level', 'memoryCount', 'calculationTime', 'rememberTime', 'roundScore', 'sumScore', 'nextGameStartLevel',
    ]);
  });

  // Each change breaks one rule of an otherwise accepted fixture. The count 26 is one more than
  // the recall board's 25 slots, and the result 12 asks for a picture n_12 that the default names
  // lack.
  it.each([
    ['a memory count above the board', (f: typeof fixture) => { f.levelDataList[0]!.memoryCount = 26; }, /outside 1..25/],
    ['a memory count of 0', (f: typeof fixture) => { f.levelDataList[0]!.memoryCount = 0; }, /outside 1..25/],
    ['an empty bank', (f: typeof fixture) => { f.calculationSource = []; }, /empty/],
    ['an equation of three texts', (f: typeof fixture) => { f.calculationSource[0] = ['1', '+', '2']; }, /fewer than 4/],
    ['an operand that is no picture of the package', (f: typeof fixture) => { f.calculationSource[0] = ['../x', '+', '2', '3']; }, /not a name in the package/],
    ['a result that is no picture of the package', (f: typeof fixture) => { f.calculationSource[0] = ['5', '+', '7', '12']; }, /not a name in the package/],
  ])('refuses %s', (_n, change, error) => {
    expect(() => CalculateAndRecordTrainPersonalModel.fromJson(withConfig(change))).toThrow(error);
  });

  it('accepts operands the package holds when told its names', () => {
    // A given set replaces the default names instead of adding to them, so it must also hold n_+
    // and the plain digits used below.
    const names = new Set(['n_1', 'n_2', 'n_12', 'n_+', 'n_3']);
    const text = withConfig((f) => { f.calculationSource = [['12', '+', '1', '3'], ['1', '+', '2', '']]; });
    expect(CalculateAndRecordTrainPersonalModel.fromJson(text, names).calculationSource).toHaveLength(2);
    // Without the set the same text is refused: the default names cover the ten digits and two
    // operators, not n_12.
    expect(() => CalculateAndRecordTrainPersonalModel.fromJson(text)).toThrow(GameConfigError);
  });
});

describe('CalculateAndRecord bank in the content', () => {
  const padDigits = (pad: typeof CALCULATE_AND_RECORD_CALCULATE_PAD) => pad.keys.map((k) => String(k.digit));
  // A result no key can give would be judged wrong whatever the child keys, and its round could not be passed.
  it.each(fixture.calculationSource.map((e) => [e.join(' '), e] as const))('%s is answered right on both pads', (_n, [a, op, b, result]) => {
    // Any operator other than + is worked out as a minus.
    const value = op === '+' ? Number(a) + Number(b) : Number(a) - Number(b);
    // The text of a number is never empty, so this also holds the content to equations that have a
    // result.
    expect(result).toBe(String(value));
    expect(padDigits(CALCULATE_AND_RECORD_CALCULATE_PAD)).toContain(result);
    expect(padDigits(CALCULATE_AND_RECORD_RECALL_PAD)).toContain(result);
  });
});

describe('CalculateAndRecord round generation', () => {
  it('takes memoryCount equations of a bank with results, answers in the same order', () => {
    // Ten different first operands make a repeated equation visible: the set below would then hold
    // fewer than 6.
    const bank = Array.from({ length: 10 }, (_, i) => eq(String(i), String(i)));
    for (let seed = 0; seed < 50; seed++) {
      const round = CalculateAndRecordRule.calGameData(bank, rowOf(6), seededRandom(seed));
      expect(round.calculationQuestionList).toHaveLength(6);
      expect(new Set(round.calculationQuestionList.map((e) => e[0])).size).toBe(6);
      expect(round.rightAnswerList).toEqual(round.calculationQuestionList.map((e) => e[3]));
    }
  });

  it('holds back a third result-less equation in a row and tops up only when the walk runs short', () => {
    // The run count starts at 0, so a and b may open the round together; an equation with a result
    // sets it to 1, so after e just one result-less equation fits before the next is held back.
    const bank = [eq('a', ''), eq('b', ''), eq('c', ''), eq('d', ''), eq('e', '1'), eq('f', '')];
    const round = CalculateAndRecordRule.calGameData(bank, rowOf(4), keepOrder);
    // a, b taken; c, d held back; e taken; f taken (r back to 1 after e).
    expect(round.calculationQuestionList.map((e) => e[0])).toEqual(['a', 'b', 'e', 'f']);
    const short = CalculateAndRecordRule.calGameData(bank, rowOf(6), keepOrder);
    expect(short.calculationQuestionList.map((e) => e[0]).slice(0, 4)).toEqual(['a', 'b', 'e', 'f']);
    // Sorted because the held-back equations are shuffled again before they top the round up, and
    // their order is not what is tested.
    expect(short.calculationQuestionList.map((e) => e[0]).slice(4).sort()).toEqual(['c', 'd']);
  });

  it('never walks three result-less equations in a row, over many seeds', () => {
    // The walk takes all six equations with results and at least one without, so it reaches 7 of
    // the 8 wanted or more. At most one held-back equation is then added, too few to make three in
    // a row. A larger memoryCount could place several top-ups side by side and fail the check
    // below.
    const bank = [...Array.from({ length: 6 }, (_, i) => eq(`e${i}`, '')), ...Array.from({ length: 6 }, (_, i) => eq(`r${i}`, '5'))];
    for (let seed = 0; seed < 200; seed++) {
      const round = CalculateAndRecordRule.calGameData(bank, rowOf(8), seededRandom(seed));
      const marks = round.rightAnswerList.map((a) => (a === '' ? 'e' : 'r')).join('');
      expect(marks).not.toContain('eee');
    }
  });

  it('yields every equation of a bank smaller than memoryCount and leaves the bank unchanged', () => {
    const bank = [eq('a', '1'), eq('b', ''), eq('c', '2')];
    const before = JSON.stringify(bank);
    // Five are asked of a bank of three, so the round is simply shorter than memoryCount and no
    // equation is repeated.
    const round = CalculateAndRecordRule.calGameData(bank, rowOf(5), seededRandom(9));
    expect(round.calculationQuestionList.map((e) => e[0]).sort()).toEqual(['a', 'b', 'c']);
    // Comparing the text also catches a reordering, which shuffling the bank in place would cause.
    expect(JSON.stringify(bank)).toBe(before);
    expect(Object.keys(round.toJson())).toEqual(['level', 'sumScore', 'calculationQuestionList', 'rightAnswerList', 'calculationTime', 'answerCountTime']);
  });
});

describe('CalculateAndRecord calculation', () => {
  // Equation 0 has result 7, equation 1 has none and equation 2 has result 5; each may take 5000
  // ms.
  const round = new CalculateAndRecordQuestionItemModel(1, 10, [eq('7', '7'), eq('3', ''), eq('5', '5')], ['7', '', '5'], 5000, 4000);

  it('judges the last digit chosen, once, and carries the unused time', () => {
    const calc = new CalculateAndRecordCalculation(round, true, 1000);
    expect(calc.canConfirm).toBe(false);
    calc.chooseDigit(3);
    calc.chooseDigit(7);
    // Opened at 1000 and judged at 3000, the equation used 2000 of its 5000 ms, so 3000 ms are
    // carried.
    expect(calc.judge(3000)).toEqual({ right: true, finished: false, answerPicture: 'r_7' });
    // Without the null, a second judging would add another 2900 ms to the carried time.
    expect(calc.judge(3100)).toBeNull();
    expect(calc.carriedTime).toBe(3000);
  });

  it('counts a right digit left unconfirmed at the time over as right, adding nothing', () => {
    const calc = new CalculateAndRecordCalculation(round, true, 0);
    calc.chooseDigit(7);
    // At 5000 exactly 0 ms are left, and only a positive remainder is added.
    expect(calc.judge(5000)!.right).toBe(true);
    expect(calc.carriedTime).toBe(0);
  });

  it.each([
    [null, 'w_-1'],
    [4, 'w_4'],
  ])('a result-less equation is wrong whatever is chosen (%s)', (digit, picture) => {
    const calc = new CalculateAndRecordCalculation(round, true, 0);
    // The constructor has already opened equation 0; this jumps straight to the result-less one
    // and restarts its time at 0.
    calc.open(1, 0);
    if (digit !== null) calc.chooseDigit(digit);
    // Judged 1000 ms late, which must not lower the carried time. The picture is the open answer
    // box's name with n turned into w, so n_4 gives w_4.
    expect(calc.judge(6000)).toEqual({ right: false, finished: false, answerPicture: picture });
  });

  it('finishes on the last equation and carries no time in try-play', () => {
    const calc = new CalculateAndRecordCalculation(round, false, 0);
    calc.open(2, 0);
    calc.chooseDigit(5);
    // finished needs both a right answer and the last index, here 2 of three equations.
    expect(calc.judge(100)!.finished).toBe(true);
    // 4900 ms were left, but an informal calculation skips the time count altogether.
    expect(calc.carriedTime).toBe(0);
  });
});

describe('CalculateAndRecord recall', () => {
  // The equations can stay empty because the recall side reads only the results and the base
  // recall time.
  const six = new CalculateAndRecordQuestionItemModel(1, 10, [], ['1', '2', '3', '4', '5', '6'], 5000, 4000);

  it('marks slots 2 to 5 missed after a wrong digit at slot 2 and keeps 0 and 1 right', () => {
    const recall = new CalculateAndRecordRecall(six);
    expect(recall.enterDigit(1)).toEqual({ right: true, ended: false });
    expect(recall.enterDigit(2)).toEqual({ right: true, ended: false });
    expect(recall.slotStates[2]).toBe('u');
    expect(recall.enterDigit(9)).toEqual({ right: false, ended: true });
    // The wrong 9 is not shown: missed slots display their own right result in the wrong form, so
    // slot 2 is w_3.
    expect([0, 1, 2, 3, 4, 5].map((s) => recall.picture(s))).toEqual(['r_1', 'r_2', 'w_3', 'w_4', 'w_5', 'w_6']);
    // Slot 6 lies past the six results and keeps the blank picture.
    expect(recall.picture(6)).toBe('n_-1');
    expect(recall.enterDigit(4)).toBeNull();
  });

  it('ends right on the last result and adds the carried time to the recall time', () => {
    const recall = new CalculateAndRecordRecall(six);
    const verdicts = [1, 2, 3, 4, 5, 6].map((d) => recall.enterDigit(d));
    expect(verdicts.at(-1)).toEqual({ right: true, ended: true });
    // 4000 ms of base recall time plus 2500 ms carried.
    expect(CalculateAndRecordRecall.recallTime(six, 2500)).toBe(6500);
  });

  it('a time over misses the current and later slots', () => {
    const recall = new CalculateAndRecordRecall(six);
    recall.enterDigit(1);
    recall.timeOver();
    // Slot 1 was waiting for its digit when the time ran out, so it is missed together with those
    // after it.
    expect(recall.slotStates.slice(0, 3)).toEqual(['1', '-1', '-1']);
  });

  // Columns are the result count, the rows, the top of each row and the length of the first row.
  // Twelve results fill rows of 5, 5 and 2 with tops 121 apart; five rows sit closer, 96 apart.
  it.each([
    [3, 1, [730], 3],
    [12, 3, [606, 727, 848], 5],
    [25, 5, [541, 637, 733, 829, 925], 5],
  ])('lays out %d results on %d rows', (n, rows, tops, first) => {
    const round = new CalculateAndRecordQuestionItemModel(1, 1, [], Array.from({ length: n }, () => '1'), 1, 1);
    expect(new CalculateAndRecordRecall(round).layout).toEqual({ rowCount: rows, rowTops: tops, firstRowCount: first });
  });
});

describe('CalculateAndRecord levels and result', () => {
  it('plays 1, 3, 5 … without an archive and shows row 3\'s score from a stored 4', () => {
    const first = CalculateAndRecordRule.startRun(config, gameDetailFixture('CalculateAndRecord', 'absent'));
    expect([first.start().level, first.pass(12).level, first.pass(36).level]).toEqual([1, 3, 5]);
    const stored = CalculateAndRecordRule.startRun(config, gameDetailFixture('CalculateAndRecord', 4));
    expect(stored.start().level).toBe(4);
    // Index 2 is the third row, the one below the stored start level 4, so a resumed play already
    // shows that row's total.
    expect(stored.score).toBe(config.levelDataList[2]!.sumScore);
  });

  it('reports the start score when the first round fails and stores the failed row\'s next level', () => {
    const detail = gameDetailFixture('CalculateAndRecord', 4);
    const run = CalculateAndRecordRule.startRun(config, detail);
    const round = CalculateAndRecordRule.roundForLevel(config, run.start().level, seededRandom(1));
    const archive = new CalculateAndRecordArchivePersonalModel(4);
    const result = CalculateAndRecordRule.calGameResultAndStatisticsData(detail, round, 9000, run.score, config, archive);
    // Index 3 is the row of level 4, where the round failed. The archive object passed in is
    // changed by the call itself.
    expect(archive.currentLevel).toBe(config.levelDataList[3]!.nextGameStartLevel);
    // No round was passed, so the score is still the one the run started with.
    expect(result.resultDataParam.resultData.trainingScore).toBe(config.levelDataList[2]!.sumScore);
    expect(result.promotionType).toBeNull();
  });

  it('replays the last row past the table', () => {
    const round = CalculateAndRecordRule.roundForLevel(config, 99, seededRandom(2));
    // The round carries the level of the row it was built from, not the 99 asked for.
    expect(round.level).toBe(config.levelDataList.length);
  });
});
