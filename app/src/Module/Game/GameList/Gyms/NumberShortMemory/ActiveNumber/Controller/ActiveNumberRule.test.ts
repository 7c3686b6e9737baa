/*
 * Checks the configuration parser, the round generator, the turn timing, and the level scheme with
 * its stored result, all without any view. The expectations are read mostly from the game's real
 * content file, so edits there are tested too, while small hand-made bank entries cover the cases
 * that need known cards and turns. Random behaviour is tested by looping over seeds, which keeps
 * each run repeatable. The parsed configuration is shared by the tests, so a test that needs a
 * changed one parses its own altered copy.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/ActiveNumber.json';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { gameDetailFixture } from '../../Common/GameDetailFixture';
import { ActiveNumberArchivePersonalModel } from '../Model/ActiveNumberArchivePersonalModel';
import { ActiveNumberTrainDataSourceItemDataModel, ActiveNumberTrainPersonalModel } from '../Model/ActiveNumberTrainPersonalModel';
import { ActiveNumberRule } from './ActiveNumberRule';

const config = ActiveNumberTrainPersonalModel.fromJson(JSON.stringify(fixture));
const row = config.levelDataList[0]!;

/**
 * With only `cards` given, each turn list holds a single turn that shows every card, the second in
 * reverse order. That is enough for tests that look at digits and not at turns.
 */
function entry(cards: number[], one: number[][] = [cards], two: number[][] = [cards.slice().reverse()]) {
  return new ActiveNumberTrainDataSourceItemDataModel(cards, one, two);
}

/**
 * The change is made on a deep copy, since the imported fixture is one object shared by every test
 * here.
 */
function withConfig(change: (c: typeof fixture) => void): string {
  const copy = JSON.parse(JSON.stringify(fixture)) as typeof fixture;
  change(copy);
  return JSON.stringify(copy);
}

describe('ActiveNumber configuration', () => {
  it('reads the fixture and writes the same keys back in order', () => {
    expect(Object.keys(config.toJson())).toEqual(['levelDataList', 'suggestTipData', 'tryPlayData', 'dataSource']);
    expect(Object.keys(row.toJson())).toEqual([
      'level', 'turnCount', 'stayTime', 'actionTime', 'answerTime', 'roundScore', 'sumScore', 'nextGameStartLevel',
    ]);
    // `toEqual` ignores the order of keys, which is why the key order is checked separately above.
    expect(config.toJson()).toEqual(fixture);
  });

  it('truncates fractional numbers', () => {
    // 999.9 tells cutting from rounding: rounding would give 1000.
    const c = ActiveNumberTrainPersonalModel.fromJson(withConfig((f) => { (f.levelDataList[0] as { stayTime: number }).stayTime = 999.9; }));
    expect(c.levelDataList[0]!.stayTime).toBe(999);
  });

  // Each case breaks one rule of an otherwise valid configuration. Slots run from 0 to 15, so 16
  // is the first one refused. The second row must be level 2, because `roundForLevel` finds the
  // bank entry at `row.level - 1`. Where a pattern is given it must match the error's message; the
  // last case checks the error's class instead.
  it.each([
    ['a bank shorter than the table', (f: typeof fixture) => { f.dataSource.length = 3; }, /"dataSource" has 3 entries/],
    ['a card slot outside the strip', (f: typeof fixture) => { f.dataSource[0]!.cardIndexList = [0, 16]; }, /outside 0..15/],
    ['a slot named twice', (f: typeof fixture) => { f.dataSource[0]!.cardIndexList = [2, 2]; }, /twice/],
    ['no cards', (f: typeof fixture) => { f.dataSource[0]!.cardIndexList = []; }, /no card/],
    ['an empty turn list', (f: typeof fixture) => { f.dataSource[1]!.turnTwoList = []; }, /holds no turn/],
    ['a turn count of 0', (f: typeof fixture) => { f.levelDataList[2]!.turnCount = 0; }, /"turnCount" is 0/],
    ['rows out of order', (f: typeof fixture) => { f.levelDataList[1]!.level = 5; }, /expected 2/],
    ['a missing key', (f: typeof fixture) => { delete (f as Partial<typeof fixture>).suggestTipData; }, GameConfigError],
  ])('refuses %s', (_name, change, error) => {
    expect(() => ActiveNumberTrainPersonalModel.fromJson(withConfig(change))).toThrow(error);
  });
});

describe('ActiveNumber round generation', () => {
  it('gives 10 cards the digits 0 to 9 once each and 12 cards no digit more than twice', () => {
    for (let seed = 0; seed < 200; seed++) {
      // Ten cards use the whole pool of ten digits, so the sorted digits must be exactly 0 to 9.
      const ten = ActiveNumberRule.calGameData(row, entry([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]), seededRandom(seed));
      expect(ten.cardQuestionList.slice().sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
      // Above ten cards the pool holds every digit twice. Twelve cards take the first 12 of 20
      // shuffled digits, so repeats must occur but a third copy cannot.
      const twelve = ActiveNumberRule.calGameData(row, entry([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]), seededRandom(seed));
      expect(twelve.cardQuestionList).toHaveLength(12);
      const counts = new Map<number, number>();
      twelve.cardQuestionList.forEach((d) => counts.set(d, (counts.get(d) ?? 0) + 1));
      expect(Math.max(...counts.values())).toBeLessThanOrEqual(2);
    }
  });

  it('asks a slot that holds a card, whose digit is the right answer', () => {
    for (let seed = 0; seed < 200; seed++) {
      // The remainder makes the seeds walk through the real bank entries in turn, starting again
      // after the last.
      const e = config.dataSource[seed % config.dataSource.length]!;
      const round = ActiveNumberRule.calGameData(row, e, seededRandom(seed));
      expect(e.cardIndexList).toContain(round.rightCardIndex);
      // Digits are stored by a card's place in `cardIndexList`, not by its slot number, so the
      // slot has to be turned into a place first.
      const d = round.cardQuestionList[e.cardIndexList.indexOf(round.rightCardIndex)]!;
      expect(ActiveNumberRule.isRightAnswer(round, d)).toBe(true);
      // The remainder turns 9 + 1 into 0, so the wrong answer tried is still a digit of the
      // keypad. Null stands for a time-out.
      expect(ActiveNumberRule.isRightAnswer(round, (d + 1) % 10)).toBe(false);
      expect(ActiveNumberRule.isRightAnswer(round, null)).toBe(false);
      // `toBe` checks identity: the round holds the bank entry's own list, so changing it through
      // a round would change the bank.
      expect(round.cardIndexList).toBe(e.cardIndexList);
    }
  });

  it('chooses each turn list about half the time, in varying orders, without changing the bank', () => {
    // The lists differ in length, three turns against two, so the length of a round's list tells
    // which one was chosen.
    const e = entry([1, 2, 3], [[1], [2], [3]], [[1, 2], [3]]);
    const before = JSON.stringify(e.toJson());
    let one = 0;
    const orders = new Set<string>();
    for (let seed = 0; seed < 400; seed++) {
      const round = ActiveNumberRule.calGameData(row, e, seededRandom(seed));
      if (round.turnList.length === 3) {
        one++;
        orders.add(JSON.stringify(round.turnList));
      }
    }
    // An even choice over 400 seeds gives about 200, and the bounds leave 50 either way. Three
    // turns have 3 × 2 × 1 = 6 orders, and all of them must turn up.
    expect(one).toBeGreaterThan(150);
    expect(one).toBeLessThan(250);
    expect(orders.size).toBe(6);
    expect(JSON.stringify(e.toJson())).toBe(before);
  });

  it('copies the row into the round and writes its keys in order', () => {
    const round = ActiveNumberRule.calGameData(config.levelDataList[4]!, config.dataSource[4]!, seededRandom(3));
    expect(Object.keys(round.toJson())).toEqual([
      'level', 'sumScore', 'cardIndexList', 'cardQuestionList', 'turnList', 'turnCount', 'rightCardIndex', 'answerTime', 'stayTime', 'actionTime',
    ]);
    expect(round.level).toBe(5);
    expect(round.sumScore).toBe(config.levelDataList[4]!.sumScore);
  });

  it('plays past the table with the last row and the last bank entry', () => {
    // The round carries the level of the row it was made from, not the 40 that was asked for.
    const round = ActiveNumberRule.roundForLevel(config, 40, seededRandom(1));
    expect(round.level).toBe(config.levelDataList.length);
    expect(round.cardIndexList).toBe(config.dataSource[config.dataSource.length - 1]!.cardIndexList);
  });
});

describe('ActiveNumber turns', () => {
  // Both turn lists are the same, so the choice between them has no effect; only the order of the
  // turns still depends on the seed.
  const round = ActiveNumberRule.calGameData(
    { ...row, turnCount: 2, stayTime: 1000, actionTime: 300 } as typeof row,
    entry([0, 1, 2], [[0], [1, 2], [2]], [[0], [1, 2], [2]]),
    seededRandom(0),
  );

  it('times the turns, the return and the question card', () => {
    // One turn takes 1000 + 300 = 1300 ms, and 2 passes of 3 turns make 6 turns. The cards go back
    // at 6 × 1300 = 7800, the asked card starts 300 later at 8100, and its slide of 240 ends at
    // 8340.
    const t = ActiveNumberRule.timeline(round);
    expect(t.turnTimes).toEqual([0, 1300, 2600, 3900, 5200, 6500]);
    expect(t.returnAt).toBe(7800);
    expect(t.questionCardAt).toBe(8100);
    expect(t.answerAt).toBe(8340);
  });

  it('brings the next pass in while the last group of the pass before goes back, and a shared card goes back', () => {
    // The generated turn order is shuffled, so a copy with a set order is used. Keeping the
    // prototype keeps the model's getters.
    const fixed = Object.assign(Object.create(Object.getPrototypeOf(round)), round, { turnList: [[0], [1, 2], [2]] });
    expect(ActiveNumberRule.turnStep(fixed, 0, 0)).toEqual({ moveIn: [0], moveOut: [], position: 1, passes: 0 });
    // Slot 2 is in this turn and in the one before, so it is dropped from `moveIn` and only goes
    // back. It is also the last turn, so the position returns to 0 and the pass count rises.
    expect(ActiveNumberRule.turnStep(fixed, 2, 0)).toEqual({ moveIn: [], moveOut: [1, 2], position: 0, passes: 1 });
    expect(ActiveNumberRule.turnStep(fixed, 0, 1)).toEqual({ moveIn: [0], moveOut: [2], position: 1, passes: 1 });
  });

  it('ends the turning after the last pass or once memorised', () => {
    expect(ActiveNumberRule.continuesTurning(round, 1, false)).toBe(true);
    // The round has a `turnCount` of 2, so the turning ends when two passes are done. Memorising
    // ends it even before the first pass is complete.
    expect(ActiveNumberRule.continuesTurning(round, 2, false)).toBe(false);
    expect(ActiveNumberRule.continuesTurning(round, 0, true)).toBe(false);
  });
});

describe('ActiveNumber levels and result', () => {
  const rows = config.levelDataList;

  it('plays 1, 3, 5 … without an archive, 4, 5, 6 … from a stored 4, and 1, 2, 3 … from an empty text', () => {
    const first = ActiveNumberRule.startRun(config, gameDetailFixture('ActiveNumber', 'absent'));
    expect([first.start().level, first.pass(10).level, first.pass(30).level]).toEqual([1, 3, 5]);
    const stored = ActiveNumberRule.startRun(config, gameDetailFixture('ActiveNumber', 4));
    // A play that starts at level 4 begins with the total of level 3, which is row index 2.
    expect(stored.score).toBe(rows[2]!.sumScore);
    expect([stored.start().level, stored.pass(40).level, stored.pass(50).level]).toEqual([4, 5, 6]);
    const empty = ActiveNumberRule.startRun(config, gameDetailFixture('ActiveNumber', 'empty'));
    expect([empty.start().level, empty.pass(10).level]).toEqual([1, 2]);
  });

  // The upper limit is one past the table, a level that `roundForLevel` still serves from the last
  // row.
  it.each([
    [0, 1],
    [-3, 1],
    [99, rows.length + 1],
  ])('clamps a stored level %d to %d', (stored, want) => {
    const run = ActiveNumberRule.startRun(config, gameDetailFixture('ActiveNumber', stored));
    expect(run.startLevel).toBe(want);
    // The starting score must be a real number at both ends, including level 1, which has no row
    // before it.
    expect(Number.isFinite(run.score)).toBe(true);
  });

  it('a first round failed at level 1 reports 0 and stores row 1\'s next start level', () => {
    const run = ActiveNumberRule.startRun(config, gameDetailFixture('ActiveNumber', 'absent'));
    const round = ActiveNumberRule.roundForLevel(config, run.start().level, seededRandom(2));
    const archive = new ActiveNumberArchivePersonalModel();
    const result = ActiveNumberRule.calGameResultAndStatisticsData(gameDetailFixture('ActiveNumber', 'absent'), round, 5321, run.score, config, archive);
    // What is stored is the row's `nextGameStartLevel`, not the level that was failed.
    expect(archive.toJsonText()).toBe(JSON.stringify({ currentLevel: rows[0]!.nextGameStartLevel }));
    expect(result.toJson()).toMatchObject({
      statisticsData: null,
      isPromotion: null,
      resultDataParam: { gameArchiveId: 11, trainArchiveId: 22, resultData: { trainingDuration: 5321, trainingScore: 0 } },
    });
  });

  it('a play failing past the table stores the last row\'s next start level', () => {
    // The round made here has the last row's level, and that level is what picks the stored value.
    const round = ActiveNumberRule.roundForLevel(config, rows.length + 3, seededRandom(4));
    const archive = ActiveNumberArchivePersonalModel.fromJson('ActiveNumber', { currentLevel: 2.7 });
    expect(archive.currentLevel).toBe(2);
    ActiveNumberRule.calGameResultAndStatisticsData(gameDetailFixture('ActiveNumber', 3), round, 1, 1, config, archive);
    expect(archive.currentLevel).toBe(rows[rows.length - 1]!.nextGameStartLevel);
  });

  it('refuses a stored archive that is not JSON', () => {
    const detail = gameDetailFixture('ActiveNumber', 'empty');
    detail.gameTrainingArchive.frontEndTrainingArchive = '{broken';
    // Broken text raises the configuration error, unlike an empty text, which starts a play at
    // level 1.
    expect(() => ActiveNumberRule.startRun(config, detail)).toThrow(GameConfigError);
  });
});
