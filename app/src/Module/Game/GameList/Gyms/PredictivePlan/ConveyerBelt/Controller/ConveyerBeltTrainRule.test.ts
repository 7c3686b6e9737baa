/*
 * Checks ConveyerBelt's rule without any view: reading and refusing configurations, building
 * questions from chain texts, judging answers, scoring, and moving the level after a game. Most
 * expectations come from the server's fixture, so editing that content can change the levels and
 * counts seen here. Random draws use seeded sources and repeat from run to run. Finished games are
 * made by `answered`, which writes results straight into question models, and the archive passed
 * to the result calculation receives the new level.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/ConveyerBelt.json';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { gameDetailFixture, type ArchiveFixture } from '../../../NumberShortMemory/Common/GameDetailFixture';
import { ConveyerBeltTrainArchivePersonalModel } from '../Model/ConveyerBeltTrainArchivePersonalModel';
import { ConveyerBeltLevelModel, ConveyerBeltQuestionItemModel } from '../Model/ConveyerBeltLevelModel';
import { ConveyerBeltTrainLevelDataModel, ConveyerBeltTrainPersonalModel } from '../Model/ConveyerBeltTrainPersonalModel';
import { ConveyerBeltTrainRule } from './ConveyerBeltTrainRule';

const config = ConveyerBeltTrainPersonalModel.fromJson(JSON.stringify(fixture));
/**
 * The arguments follow the row's key order: level, roundCount, countDown 10000, promotionCount 8,
 * demotionCount 4, predictScore 0.
 */
const rowOf = (roundCount: number, level = 1) => new ConveyerBeltTrainLevelDataModel(level, roundCount, 10000, 8, 4, 0);

/**
 * Builds a finished game from pairs of result and time. The chain is the same each time, and the
 * pair is written over the fresh question, so a time above its 10000 ms limit is accepted as
 * given.
 */
function answered(results: [right: boolean, ms: number][]): ConveyerBeltLevelModel {
  return new ConveyerBeltLevelModel(
    results.map(([right, ms]) => Object.assign(ConveyerBeltTrainRule._calQuestionItem('0,1,2,3,4,5', 10000, seededRandom(ms)), { whetherAnswerRight: right, answerTime: ms })),
  );
}

/**
 * Changes a deep copy, because the imported fixture is shared by the tests and an edit in place
 * would leak into later ones.
 */
function withConfig(change: (c: typeof fixture) => void): string {
  const copy = JSON.parse(JSON.stringify(fixture)) as typeof fixture;
  change(copy);
  return JSON.stringify(copy);
}

describe('ConveyerBelt configuration', () => {
  it('reads the fixture and writes its five keys back', () => {
    expect(config.toJson()).toEqual(fixture);
    // toEqual ignores key order, so the order in which the keys are written is checked separately
    // here and for the level row.
    expect(Object.keys(config.toJson())).toEqual(['dataSource', 'levelDataList', 'suggestTipData', 'tryPlayData', 'calScoreVal']);
    expect(Object.keys(config.levelDataList[0]!.toJson())).toEqual(['level', 'roundCount', 'countDown', 'promotionCount', 'demotionCount', 'predictScore']);
    expect(config.levelDataList[0]).toBeInstanceOf(ConveyerBeltTrainLevelDataModel);
  });

  it.each([
    ['a chain of five cells', '0,1,2,3,4', /does not hold 6 cells/],
    ['a cell outside the board', '0,1,2,3,4,30', /outside 0..29/],
    ['a piece that is not an integer', '0,1,x,3,4,5', /not a cell index/],
    ['a negative piece', '0,1,-2,3,4,5', /not a cell index/],
  ])('refuses %s', (_n, text, error) => {
    expect(() => ConveyerBeltTrainPersonalModel.fromJson(withConfig((f) => { f.dataSource[0] = text; }))).toThrow(error);
  });

  it('refuses an empty bank and a chain that is not a text', () => {
    expect(() => ConveyerBeltTrainPersonalModel.fromJson(withConfig((f) => { f.dataSource = []; }))).toThrow(/empty/);
    expect(() => ConveyerBeltTrainPersonalModel.fromJson(withConfig((f) => { (f.dataSource as unknown[])[1] = 7; }))).toThrow(/not a text/);
  });
});

describe('ConveyerBelt questions', () => {
  it('keeps belts and directions consistent and asks the last gear, over many seeds', () => {
    for (let seed = 0; seed < 200; seed++) {
      const q = ConveyerBeltTrainRule._calQuestionItem(config.dataSource[seed % config.dataSource.length]!, 9000, seededRandom(seed));
      expect(q.directionList).toHaveLength(6);
      expect(q.beltList).toHaveLength(5);
      // Belt i joins gears i and i + 1: kind 0 (open) keeps the direction, kind 1 (crossed)
      // reverses it.
      q.beltList.forEach((kind, i) => expect(q.directionList[i + 1]).toBe(kind === 0 ? q.directionList[i] : -q.directionList[i]!));
      const crossed = q.beltList.filter((k) => k === 1).length;
      // Each crossed belt flips the direction once and two flips cancel out, so only whether their
      // number is odd or even decides the last gear.
      expect(q.rightAnswer).toBe(crossed % 2 === 0 ? q.directionList[0] : -q.directionList[0]!);
      expect(q.itemIndexList.every((c) => c >= 0 && c < 30)).toBe(true);
    }
  });

  // Four texts for six questions: the first four empty the bank, a refill puts four back and two
  // of them are drawn, which leaves two in the pool.
  it('uses every text once before a refill; a refill mid-game reshuffles; the pool carries to the next game', () => {
    const texts = config.dataSource.slice(0, 4);
    const pool: string[] = [];
    const rnd = seededRandom(4);
    const game = ConveyerBeltTrainRule.calGameData(texts, pool, rowOf(6), rnd);
    const used = game.itemList.map((q) => q.itemIndexList.join(','));
    expect(used.slice(0, 4).sort()).toEqual(texts.slice().sort());
    expect(pool).toHaveLength(2);
    // A text still waiting in the pool cannot have been drawn since the refill; only the first of
    // the two is checked.
    expect(used.slice(4)).not.toContain(pool[0]);
    // Copied because the next calGameData call takes its chains out of this same array.
    const left = pool.slice();
    const next = ConveyerBeltTrainRule.calGameData(texts, pool, rowOf(2), rnd);
    expect(next.itemList.map((q) => q.itemIndexList.join(','))).toEqual(left);
    // The pool stays empty once its last text is drawn: a refill waits until another question
    // needs one.
    expect(pool).toHaveLength(0);
  });

  it('judges the answered direction, records the time in formal play only', () => {
    const q = ConveyerBeltTrainRule._calQuestionItem('0,1,2,3,4,5', 9000, seededRandom(3));
    // The answer is the opposite of rightAnswer, so it is wrong whichever way the seed turned the
    // gears.
    expect(ConveyerBeltTrainRule.answer(q, (-q.rightAnswer) as 1 | -1, 2500)).toBe(false);
    expect(q.toJson()).toMatchObject({ whetherAnswerRight: false, answerTime: 2500 });
    const t = ConveyerBeltTrainRule._calQuestionItem('0,1,2,3,4,5', 0, seededRandom(3));
    // A null time marks a try answer: the result is recorded but answerTime stays 0.
    expect(ConveyerBeltTrainRule.answer(t, t.rightAnswer, null)).toBe(true);
    expect(t.toJson()).toMatchObject({ whetherAnswerRight: true, answerTime: 0 });
    // rightAnswer is not among the written keys.
    expect(Object.keys(t.toJson())).toEqual(['itemIndexList', 'questionTime', 'answerTime', 'directionList', 'beltList', 'whetherAnswerRight']);
  });

  it('draws try-play questions from the bank with questionTime 0', () => {
    for (let seed = 0; seed < 20; seed++) {
      const q = ConveyerBeltTrainRule.calTryGameData(config, seededRandom(seed));
      expect(config.dataSource).toContain(q.itemIndexList.join(','));
      expect(q.questionTime).toBe(0);
    }
  });
});

describe('ConveyerBelt score', () => {
  // With right minus wrong answers as the base, one more right in 20 s gives 1 / 20 = 0.05 and
  // rounds to 0, four in 8 s give 16 / 8 = 2, and one in 4 s with factor 2 gives 0.5, which rounds
  // up to 1.
  it.each([
    ['right equal to wrong', [[true, 5000], [false, 5000]], 1, 0],
    ['one more right in 20 s', [[true, 10000], [true, 5000], [false, 5000]], 1, 0],
    ['four more right in 8 s', [[true, 2000], [true, 2000], [true, 2000], [true, 2000]], 1, 2],
    ['rounding half away from zero', [[true, 4000]], 2, 1],
    ['no question at all', [], 1, 0],
    ['answers that took no time', [[true, 0], [true, 0]], 1, 0],
  ] as [string, [boolean, number][], number, number][])('%s', (_n, results, factor, want) => {
    expect(ConveyerBeltTrainRule.calGameScore(ConveyerBeltTrainRule.totals(answered(results)), factor)).toBe(want);
  });
});

describe('ConveyerBelt levels and result', () => {
  const rows = config.levelDataList;

  // The last two cases play the same game, scoring 5. Without an archive it is placed at level 3;
  // with a stored level 1, three right answers count as a demotion, reported as -1 although the
  // level cannot go below 1.
  it.each([
    // score round(64 / 10 × 1.5) = 10: the band of level 5 (10 ≤ s < 14)
    [8, 10000, 'absent', 5, 1],
    // score 0.15 → 0: level 1
    [2, 40000, 'absent', 1, 0],
    // score 4.5 → 5: level 3 (4 ≤ s < 7)
    [3, 3000, 'absent', 3, 1],
    // scoreScale applies only to a first play; a later game moves by its right answers
    [3, 3000, 1, 1, -1],
  ] as [number, number, ArchiveFixture, number, number][])('places a first play of %d right answers in %d ms at level %d', (right, ms, archive, level, promotion) => {
    // The total time is shared out evenly, so 8 answers in 10000 ms take 1250 ms each and add up
    // to the duration checked below.
    const results = Array.from({ length: right }, (): [boolean, number] => [true, ms / right]);
    const game = answered(results);
    const score = ConveyerBeltTrainRule.calGameScore(ConveyerBeltTrainRule.totals(game), config.calScoreVal);
    const a = new ConveyerBeltTrainArchivePersonalModel();
    const result = ConveyerBeltTrainRule.calGameResultAndStatisticsData(gameDetailFixture('ConveyerBelt', archive), game, rows[0]!, config, a);
    expect({ level: a.currentLevel, promotion: result.promotionType }).toEqual({ level, promotion });
    expect(result.resultDataParam.resultData.toJson()).toMatchObject({ trainingDuration: ms, trainingScore: score });
  });

  // Both limits are inclusive: exactly promotionCount right answers promote, exactly demotionCount
  // demote, and one more than demotionCount stays. At either end of the table the level is held
  // while the promotion type still reports 1 or -1.
  it.each([
    [rows.length, rows.at(-1)!.promotionCount, rows.length, 1],
    [1, rows[0]!.demotionCount, 1, -1],
    [3, rows[2]!.demotionCount + 1, 3, 0],
    [3, rows[2]!.promotionCount, 4, 1],
  ])('a later game at level %d with %d right answers goes to %d (%d)', (level, right, next, promotion) => {
    const row = rows[level - 1]!;
    // The first `right` answers are right and the rest wrong, so roundCount has to be at least
    // `right` for the intended count to be reached.
    const results = Array.from({ length: row.roundCount }, (_, i): [boolean, number] => [i < right, 1000]);
    const a = new ConveyerBeltTrainArchivePersonalModel(level);
    const result = ConveyerBeltTrainRule.calGameResultAndStatisticsData(gameDetailFixture('ConveyerBelt', level), answered(results), row, config, a);
    expect({ level: a.currentLevel, promotion: result.promotionType }).toEqual({ level: next, promotion });
  });

  it('promotes when a count meets both conditions, as promotion is tested first', () => {
    // With promotionCount 2 and demotionCount 3, two right answers reach the first limit and do
    // not exceed the second, so both conditions hold.
    const row = new ConveyerBeltTrainLevelDataModel(2, 4, 1000, 2, 3, 0);
    const a = new ConveyerBeltTrainArchivePersonalModel(2);
    const result = ConveyerBeltTrainRule.calGameResultAndStatisticsData(gameDetailFixture('ConveyerBelt', 'empty'), answered([[true, 1], [true, 1], [false, 1]]), row, config, a);
    expect(result.promotionType).toBe(1);
    expect(a.currentLevel).toBe(3);
  });

  it('an empty archive text starts at level 1 and uses the level rule, not the placement', () => {
    const detail = gameDetailFixture('ConveyerBelt', 'empty');
    expect(ConveyerBeltTrainRule.startLevel(config, detail)).toEqual({ level: 1, archiveAbsent: false });
    // Ten right answers in 5 s would score 100 / 5 × 1.5 = 30, beyond the band of level 5. Ending
    // at level 2 therefore shows that the game moved one level by its right answers and was not
    // placed by score.
    const results = Array.from({ length: 10 }, (): [boolean, number] => [true, 500]);
    const a = new ConveyerBeltTrainArchivePersonalModel();
    ConveyerBeltTrainRule.calGameResultAndStatisticsData(detail, answered(results), rows[0]!, config, a);
    expect(a.currentLevel).toBe(2);
  });

  it('clamps a stored level outside the table; a roundCount of 0 ends at once with score 0', () => {
    expect(ConveyerBeltTrainRule.startLevel(config, gameDetailFixture('ConveyerBelt', 77)).level).toBe(rows.length);
    // Without questions the duration is 0 and there is no rate to work out, so the score must come
    // out as 0 and not as NaN.
    const game = ConveyerBeltTrainRule.calGameData(config.dataSource, [], rowOf(0), seededRandom(1));
    expect(game.itemList).toHaveLength(0);
    const result = ConveyerBeltTrainRule.calGameResultAndStatisticsData(gameDetailFixture('ConveyerBelt', 1), game, rows[0]!, config, new ConveyerBeltTrainArchivePersonalModel());
    expect(result.resultDataParam.resultData.toJson()).toMatchObject({ trainingDuration: 0, trainingScore: 0 });
  });
});
