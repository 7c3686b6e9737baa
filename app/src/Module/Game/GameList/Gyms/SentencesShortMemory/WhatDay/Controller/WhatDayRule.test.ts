/*
 * Checks WhatDay's configuration and rules without any view, using the server's own content file
 * as the fixture. The first group breaks copies of that file in one place each and expects the
 * reading to refuse them. The others draw from shuffled decks, compare answers and run simulated
 * plays from a stored archive to a result. Draws use seeded random sources, so each run deals the
 * same sentences. The parsed config is shared by the tests and has to stay unchanged, which is why
 * the decks are built separately from its banks.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/WhatDay.json';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { archiveText, testDetail } from '../../../ReceptiveAttention/Common/TestDetail';
import { WhatDayTrainPersonalModel } from '../Model/WhatDayTrainPersonalModel';
import { WhatDayRule } from './WhatDayRule';

/**
 * Parsed from a clone, so that the fixture stays an independent reference for the comparisons
 * below.
 */
const config = WhatDayTrainPersonalModel.fromJson(structuredClone(fixture));
const soundNames = new Set(fixture.dataSource.flat().map((i) => i.index));

describe('WhatDay configuration', () => {
  it('reads the fixture and writes it back, its sounds all in the package', () => {
    expect(config.toJson()).toEqual(fixture);
    expect(() => WhatDayTrainPersonalModel.fromJson(structuredClone(fixture), soundNames)).not.toThrow();
  });

  it('refuses a sound name the package does not hold', () => {
    const c = structuredClone(fixture);
    // The changed name is well formed but not among the recordings, so the refusal comes from the
    // check against soundNames.
    c.dataSource[1]![2]!.index = 'whatday_9_9';
    expect(() => WhatDayTrainPersonalModel.fromJson(c, soundNames)).toThrow(GameConfigError);
  });

  it.each([
    ['a sound name that is a path', (c: typeof fixture) => (c.dataSource[0]![0]!.index = '../../Common/gameError')],
    ['a level naming a missing bank', (c: typeof fixture) => (c.levelDataList[8]!.memoryLevel = 3)],
    ['a level naming an empty bank', (c: typeof fixture) => (c.dataSource[2] = [])],
    ['a question without "_"', (c: typeof fixture) => (c.dataSource[0]![0]!.question = '今天是星期一')],
    ['a question with two "_"', (c: typeof fixture) => (c.dataSource[0]![0]!.question = '今天_是星期一_一')],
    ['an answer that is no weekday', (c: typeof fixture) => (c.dataSource[0]![0]!.question = '今天是星期天_天')],
  ])('refuses %s when read', (_what, breakIt) => {
    const c = structuredClone(fixture);
    breakIt(c);
    // No sound names are passed here, so the refusal must come from the shape of the data and not
    // from a missing recording.
    expect(() => WhatDayTrainPersonalModel.fromJson(c)).toThrow(GameConfigError);
  });
});

describe('WhatDay decks', () => {
  it('works through a deck without repetition, then refills and reshuffles it', () => {
    const rnd = seededRandom(3);
    const decks = WhatDayRule._dealWithDataSource(config.dataSource, rnd);
    const row = config.levelDataList[0]!; // bank 0, seven sentences
    const drawn: string[] = [];
    for (let i = 0; i < 14; i++) {
      // Level 1 is asked for each time, so the 14 rounds draw on the same bank of seven: rounds 1
      // to 7 empty the deck, and round 8 finds it refilled.
      const { row: r } = WhatDayRule.roundRow(1, false, config, decks, rnd);
      expect(r).toBe(row);
      drawn.push(WhatDayRule.calGameData(decks, r).rememberSound);
    }
    // Seven distinct names in seven draws mean no repeat within a pass. The second half is checked
    // by itself, as its names are the same seven again.
    expect(new Set(drawn.slice(0, 7)).size).toBe(7);
    expect(new Set(drawn.slice(7)).size).toBe(7);
    expect(config.dataSource[0]).toHaveLength(7); // the bank itself is untouched
  });

  it('refills every empty deck before a round, not only the one in use', () => {
    const decks = WhatDayRule._dealWithDataSource(config.dataSource, seededRandom(1));
    // Banks 1 and 2 are emptied although level 1 uses bank 0. All three must be back at seven, and
    // bank 0 stays full because roundRow only picks the row; the drawing is done by calGameData.
    decks[1]!.length = 0;
    decks[2]!.length = 0;
    WhatDayRule.roundRow(1, false, config, decks, seededRandom(2));
    expect(decks.map((d) => d.length)).toEqual([7, 7, 7]);
  });

  it('draws try-play sentences from the first row\'s bank and leaves it as it is', () => {
    const before = JSON.stringify(config.dataSource);
    const seen = new Set<string>();
    // Fifty seeds give fifty separate draws. More than three different sentences show that the
    // choice really varies, and the prefix shows that they all come from bank 0.
    for (let seed = 0; seed < 50; seed++) seen.add(WhatDayRule.calHelpGameData(config.dataSource, config.levelDataList[0]!, seededRandom(seed)).rememberSound);
    expect([...seen].every((s) => s.startsWith('whatday_0_'))).toBe(true);
    expect(seen.size).toBeGreaterThan(3);
    expect(JSON.stringify(config.dataSource)).toBe(before);
  });
});

describe('WhatDay answers', () => {
  it('answers Sunday ("天") as "七" and shows the text before the answer', () => {
    const decks = WhatDayRule._dealWithDataSource(config.dataSource, seededRandom(1));
    // Reduces the deck to its Sunday sentences, so the draw is certain to be one of them.
    const sundayDeck = decks[0]!.filter((i) => i.answer === '七');
    decks[0] = sundayDeck;
    const round = WhatDayRule.calGameData(decks, config.levelDataList[0]!);
    // The button's character goes through buttonAnswer first, which turns 天 into the 七 stored in
    // the question; compared directly, the two would not match.
    expect(WhatDayRule.isAnswerRight(round, WhatDayRule.buttonAnswer('天'))).toBe(true);
    expect(WhatDayRule.isAnswerRight(round, WhatDayRule.buttonAnswer('六'))).toBe(false);
    expect(WhatDayRule.sentenceText(round)).toBe('今天是星期天');
    expect(round.toJson()).toEqual({
      level: 1, sumScore: 10, rememberQuestion: '今天是星期天_七', rememberSound: 'whatday_0_6', answerCountTime: 8000,
    });
  });
});

describe('WhatDay levels and result', () => {
  // Simulates a play of rightRounds passed rounds followed by one missed round, so play(null, 2)
  // deals three. It returns the levels dealt, the start, the last round, the result and the
  // archive after the result was worked out.
  function play(archive: string | null, rightRounds: number) {
    const detail = testDetail('WhatDay', archive);
    const start = WhatDayRule.playStart(detail, config);
    const model = WhatDayRule.archiveOf(start);
    const rnd = seededRandom(11);
    const decks = WhatDayRule._dealWithDataSource(config.dataSource, rnd);
    let asked = start.startLevel;
    let score = start.startScore;
    const levels: number[] = [];
    let round = null as ReturnType<typeof WhatDayRule.calGameData> | null;
    for (let i = 0; i <= rightRounds; i++) {
      const { level, row } = WhatDayRule.roundRow(asked, start.firstPlay, config, decks, rnd);
      levels.push(level);
      round = WhatDayRule.calGameData(decks, row);
      // The score is replaced by the passed row's sumScore, not added up, and the final missed
      // round leaves it as it was.
      if (i < rightRounds) score = round.sumScore;
      // Counts on from the level dealt, not the one asked for, as a first play can skip ahead.
      asked = level + 1;
    }
    const result = WhatDayRule.calGameResultAndStatisticsData(detail, round!, 42000, score, config, model);
    return { levels, start, archive: model, result, round: round! };
  }

  it('runs 1, 3, 5 on a first play and saves row 5\'s next start', () => {
    const { levels, archive, result } = play(null, 2);
    // The levels asked for are 1, 2 and 4, and a first play deals 1, 3 and 5 for them. The miss
    // falls on 5, so the archive takes that row's next start while the score is that of row 3, the
    // last one passed.
    expect(levels).toEqual([1, 3, 5]);
    expect(archive.currentLevel).toBe(fixture.levelDataList[4]!.nextGameStartLevel);
    expect(result.toJson()).toMatchObject({
      statisticsData: null,
      isPromotion: null,
      resultDataParam: { resultData: { trainingDuration: 42000, trainingScore: fixture.levelDataList[2]!.sumScore } },
    });
  });

  it('steps by one from an empty archive text and starts at 4 with row 3\'s score', () => {
    expect(play('', 2).levels).toEqual([1, 2, 3]);
    // A play resumed at level 4 carries the score of the level below, so a miss in its first round
    // still ends with row 3's score.
    expect(play(archiveText({ currentLevel: 4 }), 0).start.startScore).toBe(fixture.levelDataList[2]!.sumScore);
  });

  it('keeps the last row past the table while the level counts on', () => {
    const { levels, round, archive } = play(archiveText({ currentLevel: 9 }), 2);
    // The table ends at row 9, so levels 10 and 11 are dealt from row 9 again. The round therefore
    // reports level 9, and the next start is also read from that row.
    expect(levels).toEqual([9, 10, 11]);
    expect(round.level).toBe(9);
    expect(archive.currentLevel).toBe(fixture.levelDataList[8]!.nextGameStartLevel);
  });

  it('clamps a stored level far past the table', () => {
    // The limit is 10, one past the last row, so a stored 500 is neither kept nor cut down to 9.
    expect(play(archiveText({ currentLevel: 500 }), 0).start.startLevel).toBe(10);
  });
});
