/*
 * Checks RotateImage's configuration reading, question drawing and level scoring against the
 * fixture and small hand-made banks. A bank entry is two groups of four texts; a text lists the
 * cells of a board, with x for an empty cell and a letter as colour key. Questions hold real
 * colours instead of keys, so the helpers translate between both forms before comparing. Seeded
 * random sources make each draw repeatable, and loops over many seeds cover different draws.
 */
import { describe, expect, it } from 'vitest';
import { GameConfigError, GenerationFailedError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { trainDetail } from '../../../GoalMonitor/Common/GameTestKit';
import { RotateImageArchivePersonalModel } from '../Model/RotateImageArchivePersonalModel';
import type { RotateImageQuestionCircleDataModel } from '../Model/RotateImageQuestionItemModel';
import {
  ROTATE_IMAGE_PALETTE,
  RotateImageTrainLevelDataModel,
  RotateImageTrainPersonalModel,
} from '../Model/RotateImageTrainPersonalModel';
import { RotateImageRule } from './RotateImageRule';
import { archiveText, fixtureText } from '../../../../../Rule/testing/GameTestKit';

/**
 * Parses anew on each call, so a test can change its copy without touching another's.
 */
const fixture = () => JSON.parse(fixtureText('RotateImage'));
const config = RotateImageTrainPersonalModel.fromJson(fixtureText('RotateImage'));
const rowJson = (over: Record<string, number> = {}) => ({
  level: 1, difficulty: 1, roundCount: 3, answerTime: 9000, roundScore: 1, sumScore: 10, nextGameStartLevel: 1, ...over,
});
const emptyBanks = { difficultyOne: [], difficultyTwo: [], difficultyThree: [], difficultyFour: [], difficultyFive: [] };
/**
 * Only the first bank is filled, and the default row has difficulty 1, so the entries under test
 * are the ones its questions draw from.
 */
const withBank = (one: unknown[], rows = [rowJson()]) =>
  RotateImageTrainPersonalModel.fromJson({ ...fixture(), levelDataList: rows, dataSource: { ...emptyBanks, difficultyOne: one } });
const goodEntry = (): string[][] => fixture().dataSource.difficultyOne[0];
/**
 * Writes a picture as index_colour pairs, such as "0_a,2_b", so that two pictures can be compared
 * as strings.
 */
const textOf = (p: RotateImageQuestionCircleDataModel) => p.circleList.map((c) => `${c.index}_${c.color}`).join(',');

/** The colour renderings of a group under the colours the question shows for its keys. */
function renderings(group: readonly string[], question: RotateImageQuestionCircleDataModel): string[] | null {
  // Each text is tried as the source of the question. With circles 0_r and 2_g, the text "a,x,b"
  // fits and gives a = r, b = g; a group text "x,b,a" then renders as "1_g,2_r".
  const colors = new Map(question.circleList.map((c) => [c.index, c.color]));
  for (const text of group) {
    const keys = text.split(',');
    const map = new Map<string, string>();
    // An x must meet an empty cell and a key a filled one. The comma expression stores the colour
    // on the way and lets only the second part decide, so the map is complete only when every cell
    // fits.
    if (keys.every((k, p) => (k === 'x' ? !colors.has(p) : (map.set(k, colors.get(p)!), colors.has(p))))) {
      return group.map((t) => t.split(',').flatMap((k, p) => (k === 'x' ? [] : [`${p}_${map.get(k)}`])).join(','));
    }
  }
  return null;
}

describe('RotateImage configuration', () => {
  it('reads the fixture and writes it back in its key order', () => {
    expect(config.toJson()).toEqual(fixture());
    // toEqual ignores key order, so the order is checked on the key lists.
    expect(Object.keys(config.toJson())).toEqual(['levelDataList', 'dataSource', 'suggestTipData', 'tryPlayData']);
    expect(Object.keys(config.levelDataList[0]!.toJson())).toEqual([
      'level', 'difficulty', 'roundCount', 'answerTime', 'roundScore', 'sumScore', 'nextGameStartLevel',
    ]);
  });

  // Each case is a function, so the error is thrown inside the expectation and not while the table
  // is built. In the last case one row allows a next start level of at most 2, and 3 is refused.
  it.each([
    ['a difficulty outside 1..5', () => RotateImageTrainLevelDataModel.fromJson(rowJson({ difficulty: 0 }))],
    ['an empty bank that a row draws from', () => withBank([])],
    ['an entry of one group', () => withBank([[goodEntry()[0]]])],
    ['a group of three texts', () => withBank([[goodEntry()[0]!.slice(0, 3), goodEntry()[1]]])],
    ['a text of two circles', () => withBank([[['a,b,x,x,x,x,x,x,x', ...goodEntry()[0]!.slice(1)], goodEntry()[1]]])],
    ['a bank whose only entry has a circle off the 3 × 3 board', () => withBank([goodEntry().map((g) => g.map((t) => `${t},x,d`))])],
    ['texts with other keys', () => withBank([[goodEntry()[0], goodEntry()[1]!.map((t) => t.replace('a', 'z'))]])],
    ['a next start level beyond the table + 1', () => withBank([goodEntry()], [rowJson({ nextGameStartLevel: 3 })])],
  ])('refuses %s', (_n, read) => {
    expect(read).toThrow(GameConfigError);
  });

  it.each([
    ['first', 0],
    ['last', 2],
  ])('leaves out an entry with a circle off its board, the %s of three, and plays the others', (_where, at) => {
    // Adding ",x,d" to a nine-cell text puts a circle at cell 10, while a 3 × 3 board ends at cell
    // 8.
    const offBoard = goodEntry().map((g) => g.map((t) => `${t},x,d`));
    const bank: unknown[] = [goodEntry(), goodEntry()];
    // Index 0 puts the bad entry before both good ones, index 2 after them. Leaving it out works
    // because playable entries remain; a bank with nothing else is refused above.
    bank.splice(at, 0, offBoard);
    const read = withBank(bank);
    expect(read.dataSource.difficultyOne).toEqual([goodEntry(), goodEntry()]);
    const level = RotateImageRule.calGameData(read.levelDataList[0]!, read.dataSource, seededRandom(1));
    for (const q of level.itemList) for (const c of q.question.circleList) expect(c.index).toBeLessThan(9);
  });

  it('refuses a first text of more than eight circles', () => {
    const nine = 'a,b,c,d,e,f,g,h,i';
    const group = [nine, nine, nine, nine];
    // The message is matched because the error class alone would not tell this refusal from the
    // others.
    expect(() => withBank([[group, group]])).toThrow(/eight/);
  });
});

describe('RotateImage questions', () => {
  it('offers the turned copy and three new decoys, over 200 seeds', () => {
    for (let seed = 0; seed < 200; seed++) {
      // The difficulty cycles through 1 to 5, so each one gets 40 of the 200 seeds.
      const d = 1 + (seed % 5);
      const row = RotateImageTrainLevelDataModel.fromJson(rowJson({ difficulty: d, level: 3, sumScore: 70 }));
      const level = RotateImageRule.calGameData(row, config.dataSource, seededRandom(seed));
      expect(level.itemList).toHaveLength(3);
      const places = d < 3 ? 9 : 16;
      for (const q of level.itemList) {
        expect([q.level, q.difficulty, q.countDownTime, q.sumScore]).toEqual([3, d, 9000, 70]);
        expect(q.optionList).toHaveLength(4);
        expect(new Set(q.optionList.map(textOf)).size).toBe(4);
        for (const p of [q.question, ...q.optionList]) {
          expect(p.circleList).toHaveLength(q.question.circleList.length);
          const idx = p.circleList.map((c) => c.index);
          // Ascending order is what makes the string comparisons below valid, as the same circles
          // in another order would give another text. The numeric comparator matters on 4 × 4
          // boards, where a default sort would put 10 before 9.
          expect(idx).toEqual([...idx].sort((a, b) => a - b));
          for (const c of p.circleList) {
            expect(c.index).toBeLessThan(places);
            expect(ROTATE_IMAGE_PALETTE).toContain(c.color);
          }
        }
        // The entry is found again from the shown colours alone, since a question does not name
        // its source; either of its groups may have supplied the question.
        const entry = config.dataSource.bankOf(d).find((e) => e.some((g) => renderings(g, q.question)));
        expect(entry).toBeDefined();
        const group = entry!.find((g) => renderings(g, q.question))!;
        const turns = renderings(group, q.question)!;
        expect(turns).toContain(textOf(q.optionList[q.rightAnswer]!));
        q.optionList.forEach((o, i) => {
          // A decoy matching any text of the question's group would be a second right answer.
          if (i !== q.rightAnswer) expect(turns).not.toContain(textOf(o));
        });
        expect(RotateImageRule.isAnswerRight(q, q.rightAnswer)).toBe(true);
      }
    }
  });

  it('never swaps the last two circles and offers n(n − 1)/2 − 1 pairs', () => {
    for (const n of [3, 5, 8]) {
      const pairs = RotateImageRule._calColorExchangeList(n, seededRandom(n));
      // For n = 5 there are 10 pairs, less the last one (3, 4), which leaves 9.
      expect(pairs).toHaveLength((n * (n - 1)) / 2 - 1);
      expect(pairs).not.toContainEqual([n - 2, n - 1]);
    }
    // With two circles the only pair is also the last two, so nothing is left to exchange.
    expect(RotateImageRule._calColorExchangeList(2, seededRandom(1))).toEqual([]);
  });

  it('skips an exchange of two equal colours, which gives the used text again', () => {
    // of the pairs (0, 1) and (0, 2) only the second changes the text
    for (let seed = 0; seed < 20; seed++) {
      // Swapping circles 0 and 1 changes nothing, as both are a; swapping 0 and 2 gives the
      // expected text. The pair (1, 2) is never offered, so "0_a,1_b,2_a" cannot come out.
      expect(RotateImageRule._calOption('0_a,1_a,2_b', ['0_a,1_a,2_b'], [], true, seededRandom(seed))).toBe('0_b,1_a,2_a');
    }
  });

  it('colour-exchanges a free decoy that equals a text of the question group', () => {
    for (let seed = 0; seed < 30; seed++) {
      const out = RotateImageRule._calOption('0_a,1_b,2_c', ['0_a,1_b,2_c'], [], false, seededRandom(seed));
      expect(out).not.toBe('0_a,1_b,2_c');
    }
  });

  it('gives every key occurrence a fresh colour, the later one kept', () => {
    const map = RotateImageRule._calColorMap('a,x,b,a', seededRandom(1));
    // Three key occurrences leave two entries, because the second a overwrites the colour of the
    // first; both circles of a key thus end up with one colour.
    expect(map.size).toBe(2);
    expect(new Set(map.values()).size).toBe(2);
  });

  it('gives up with a clear error when no entry can make its decoys', () => {
    // One bar of three circles on each side of the board, all under key a. Every exchange swaps
    // equal colours, and the second group repeats the first, so no decoy can differ. The
    // configuration still reads without error; only the drawing fails.
    const same = ['a,a,a,x,x,x,x,x,x', 'x,x,a,x,x,a,x,x,a', 'x,x,x,x,x,x,a,a,a', 'a,x,x,a,x,x,a,x,x'];
    const cfg = withBank([[same, same]]);
    expect(() => RotateImageRule.calGameData(cfg.levelDataList[0]!, cfg.dataSource, seededRandom(1))).toThrow(GenerationFailedError);
  });
});

describe('RotateImage levels, score and result', () => {
  it.each([
    ['never played', null, [1, 3, 5]],
    ['an empty archive text', '', [1, 2, 3]],
  ])('%s runs the levels %j', (_n, text, levels) => {
    const detail = trainDetail('RotateImage', text);
    const run = [RotateImageRule.readArchive(detail).level];
    // Each level follows from the one before, as in a streak, while the detail stays the same
    // throughout.
    while (run.length < 3) run.push(RotateImageRule.nextLevel(run[run.length - 1]!, detail));
    expect(run).toEqual(levels);
  });

  it('scores and saves by the row in play, the last row past the table', () => {
    expect(RotateImageRule.startScore(config, 1)).toBe(0);
    expect(RotateImageRule.startScore(config, 4)).toBe(config.levelDataList[2]!.sumScore);
    // Level 15 lies past the table, so the last row, level 10, stands in for it.
    const last = RotateImageRule.levelRowOf(config, 15);
    expect(last.level).toBe(10);
    const level = RotateImageRule.calGameData(last, config.dataSource, seededRandom(4));
    expect(RotateImageRule.scoreAfterLevel(level, 0)).toBe(last.sumScore);
    const archive = new RotateImageArchivePersonalModel(15);
    // The saved level 9 and the archive's 15 are there to be overruled: the row's next start level
    // is what must be written. Duration 8000 and score 5 must reach the result unchanged.
    const res = RotateImageRule.calGameResultAndStatisticsData(trainDetail('RotateImage', archiveText({ currentLevel: 9 })), level, 8000, 5, config, archive);
    expect(archive.level).toBe(last.nextGameStartLevel);
    expect(res.toJson()).toMatchObject({ statisticsData: null, isPromotion: null });
    expect(res.resultDataParam.resultData.toJson()).toMatchObject({ trainingDuration: 8000, trainingScore: 5 });
  });
});
