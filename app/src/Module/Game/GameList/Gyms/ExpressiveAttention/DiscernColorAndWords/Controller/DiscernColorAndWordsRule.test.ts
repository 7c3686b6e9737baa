/*
 * Checks the rules of the colour-word game without a screen, from the configuration and card draws
 * to scores, statistics and the level change. The server's own JSON serves as the configuration,
 * and cases that need a special row patch a copy of it. Draws take a seeded or scripted random
 * source, so a failing case repeats exactly. The later groups build a level, fill in answers and
 * times by hand as the screen would, and then read the statistics or the result made from them.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/DiscernColorAndWords.json';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import { gameDetailFixture } from '../../Common/GameDetailFixture';
import {
  DiscernColorAndWordsLevelModel,
  DiscernColorAndWordsTrainArchivePersonalModel,
  DiscernColorAndWordsTrainPersonalModel,
  type DiscernCard,
} from '../Model/DiscernColorAndWordsModels';
import { DiscernColorAndWordsRule } from './DiscernColorAndWordsRule';

const config = DiscernColorAndWordsTrainPersonalModel.fromJson(fixture);
const distinct = (xs: number[]) => new Set(xs).size === xs.length;

/**
 * A card is a triple of background, meaning and font colour, each a colour index from 0 to 8. A
 * card may share its meaning with either of the other two; only background against font is
 * forbidden.
 */
function checkCards(cards: DiscernCard[], n: number) {
  expect(cards).toHaveLength(n);
  for (const c of cards) {
    expect(c[0]).not.toBe(c[2]);
    for (const v of c) expect(v >= 0 && v <= 8).toBe(true);
  }
  // Differences are checked per column, across the cards: no two cards share a background, a
  // meaning or a font colour.
  for (const k of [0, 1, 2]) expect(distinct(cards.map((c) => c[k]!))).toBe(true);
}

/** Plays a level answering each card right unless `wrong(q, k)`, with `time` ms per question. */
function answer(level: DiscernColorAndWordsLevelModel, time: number, wrong: (q: number, k: number) => boolean) {
  level.itemList.forEach((item, q) => {
    const g = item.questionItem;
    // Adding 1 modulo 9 gives an answer that differs from the right one and is still a colour
    // index: 8 becomes 0. It can therefore not be mistaken for the −1 of an unanswered card.
    g.answerResultList = g.rightAnswerList.map((r, k) => (wrong(q, k) ? (r + 1) % 9 : r));
    g.answerTime = time;
  });
}

describe('DiscernColorAndWords configuration and archive', () => {
  it('reads the fixture and writes it back in key order', () => {
    // This comparison ignores the order of keys, so the order is checked separately on the key
    // lists below.
    expect(config.toJson()).toEqual(fixture);
    expect(Object.keys(config.toJson())).toEqual(['levelDataList', 'suggestTipData', 'tryPlayData', 'calScoreVal']);
    expect(Object.keys(config.levelDataList[0]!.toJson())).toEqual(['groupCount', 'countTimeList', 'promotionCount', 'demotionCount', 'level']);
  });

  it.each([
    ['fewer than three times', { countTimeList: [1000, 1000] }],
    ['a text time', { countTimeList: [1000, '1000', 1000] }],
    ['no groups', { groupCount: 0 }],
    ['no promotion count', { promotionCount: undefined }],
  ])('refuses a row with %s', (_what, patch) => {
    // The patch is spread last, so it overrides the good row's field; an undefined value stands
    // for a field that is absent. The other fields stay valid, which ties the refusal to the
    // patched one.
    const rows = [{ ...fixture.levelDataList[0], ...patch }];
    expect(() => DiscernColorAndWordsTrainPersonalModel.fromJson({ ...fixture, levelDataList: rows })).toThrow(GameConfigError);
  });

  it('refuses a configuration without "calScoreVal"', () => {
    expect(() => DiscernColorAndWordsTrainPersonalModel.fromJson({ ...fixture, calScoreVal: undefined })).toThrow(/calScoreVal/);
  });

  it.each([
    [null, 1],
    [{ currentLevel: 4 }, 4],
    [{ currentLevel: 40 }, 10],
    [{ currentLevel: -3 }, 1],
  ])('archive %j plays level %i', (stored, level) => {
    // A stored level is held within the table's rows, 40 becoming 10 and −3 becoming 1, and a play
    // without an archive starts at level 1. The row looked up must carry the same level number.
    const archive = DiscernColorAndWordsTrainArchivePersonalModel.read(gameDetailFixture('DiscernColorAndWords', stored), config);
    expect(archive.currentLevel).toBe(level);
    expect(archive.levelRow(config).level).toBe(level);
  });
});

describe('DiscernColorAndWords cards', () => {
  it.each([3, 9])('draws %i cards with different backgrounds, meanings and font colours, none clashing (200 seeds)', (n) => {
    for (let seed = 0; seed < 200; seed++) checkCards(DiscernColorAndWordsRule._createCardData(n, seededRandom(seed)), n);
  });

  it('shows all nine meanings among the answer cards, so each right answer has one matching card', () => {
    // The answer cards are a draw of their own, apart from the question cards. Nine cards with
    // different meanings use up the nine colours, so whatever colour a question asks for is on the
    // table exactly once.
    for (let seed = 0; seed < 200; seed++) {
      const item = DiscernColorAndWordsRule._calQuestionItem(2, 5000, seededRandom(seed));
      // The default sort compares as text, which gives the numeric order here because the meanings
      // are single digits.
      expect(item.answerItem.map((c) => c[1]).sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
      expect(distinct(item.questionItem.rightAnswerList)).toBe(true);
      // Under rule 2 the right answer is the card's third entry, its font colour: a card [4, 1, 7]
      // asks for the answer card that means 7.
      item.questionItem.rightAnswerList.forEach((r, k) => expect(r).toBe(item.questionItem.question[k]![2]));
    }
  });

  it('repairs clashing cards by swapping font colours and puts them after the good ones', () => {
    // Pools shrink 9, 8, 7: a draw of 0 always takes the smallest colour left, so every card clashes
    // except where the meaning pool differs; use values that give [0,0,0], [1,1,1], [2,?,5].
    const values = [0, 0, 0, 0, 0, 0, 0, 0, 0.5];
    // The source hands out the listed values in turn and 0 after them. Each card takes three
    // values, for background, meaning and font, so the ninth one picks the third card's font: 0.5
    // of the 7 colours left, 2 to 8, is index 3, colour 5.
    let i = 0;
    const rnd: RandomSource = { next: () => values[i++] ?? 0 };
    const cards = DiscernColorAndWordsRule._createCardData(3, rnd);
    // drawn: [0,0,0] clash, [1,1,1] clash, [2,2,5] good -> good first, then the pair with swapped fonts
    expect(cards).toEqual([
      [2, 2, 5],
      [0, 0, 1],
      [1, 1, 0],
    ]);
  });

  it('redraws when every card clashes', () => {
    // First draw: all three take index 0 from every pool -> [0,0,0],[1,1,1],[2,2,2]; then a draw with good cards.
    const values = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0.5, 0, 0.99, 0, 0, 0, 0, 0, 0];
    let i = 0;
    // Values 10 to 12 start the second draw with [4, 0, 8], a good card. The zeros after them give
    // [0, 1, 0] and [1, 2, 1], which clash and swap fonts to [0, 1, 1] and [1, 2, 0].
    const rnd: RandomSource = { next: () => values[i++] ?? 0 };
    const cards = DiscernColorAndWordsRule._createCardData(3, rnd);
    checkCards(cards, 3);
    // One draw of three cards uses 9 values, so a count above 9 proves that a second draw was
    // made.
    expect(i).toBeGreaterThan(9);
  });

  it('gives up with a clear error when every draw clashes', () => {
    // A source that stays at 0 gives the same index from each pool, so no draw ever holds a good
    // card to swap with. The bound on redraws turns what would be an endless loop into an error.
    expect(() => DiscernColorAndWordsRule._createCardData(3, { next: () => 0 })).toThrow(/could not generate/);
  });
});

describe('DiscernColorAndWords plays', () => {
  it('builds groups of rules 0, 1, 2, 2, 2 with the row\'s times', () => {
    const row = config.levelDataList[3]!;
    const level = DiscernColorAndWordsRule.calTrainGameData(row, seededRandom(5));
    expect(level.itemList).toHaveLength(5 * row.groupCount);
    level.itemList.forEach((item, i) => {
      // Each group is five questions long, so the position modulo 5 gives the rule: question 7 is
      // the third of the second group and has rule 2.
      const rule = [0, 1, 2, 2, 2][i % 5]!;
      expect(item.questionItem.rule).toBe(rule);
      expect(item.questionItem.countTime).toBe(row.countTimeList[rule]);
      // Answers start at −1, which is no colour index, so a card the player never reached counts
      // as wrong in the statistics.
      expect(item.questionItem.answerResultList).toEqual([-1, -1, -1]);
      expect(item.ignoreTime).toBe(0);
    });
    expect(Object.keys(level.itemList[0]!.toJson())).toEqual(['questionItem', 'answerItem', 'ignoreTime']);
    expect(Object.keys(level.itemList[0]!.questionItem.toJson())).toEqual([
      'rule', 'question', 'countTime', 'rightAnswerList', 'answerResultList', 'answerTime',
    ]);
  });

  it('builds try-play questions of rules 1, 0, 2 without a time', () => {
    const level = DiscernColorAndWordsRule.calTryGameData(seededRandom(1));
    // The time −1 marks a question without a limit. The rule order differs from a formal group,
    // which begins with rule 0.
    expect(level.itemList.map((q) => [q.questionItem.rule, q.questionItem.countTime])).toEqual([[1, -1], [0, -1], [2, -1]]);
  });

  it.each([
    // right, wrong, duration ms, factor, score
    [30, 0, 60000, 10, 468], // 53² / 60 s × 10 = 468.2
    [0, 30, 60000, 10, 0], // base below 0
    [0, 23, 60000, 10, 0], // base 0
    [1, 23, 1000, 1, 1],
    [0, 18, 10000, 1, 3], // 25 / 10 s = 2.5, half away from zero
    [10, 0, 0, 10, 0], // no time measured: defined, not infinite
  ])('scores right %i, wrong %i in %i ms with factor %i as %i', (right, wrong, ms, factor, score) => {
    expect(DiscernColorAndWordsRule.calGameScore(right, wrong, ms, factor)).toBe(score);
  });

  it('scores every card right over g groups with base 15g + 23 and nothing answered from 2 groups on as 0', () => {
    // The base is right − wrong + 23 and is squared only when positive. Thirty right give 53, and
    // fifteen wrong still give 8, so 64 in one second. Thirty wrong give −7, whose square would
    // otherwise score 49.
    expect(DiscernColorAndWordsRule.calGameScore(30, 0, 1000, 1)).toBe(53 * 53);
    expect(DiscernColorAndWordsRule.calGameScore(0, 30, 1000, 1)).toBe(0);
    expect(DiscernColorAndWordsRule.calGameScore(0, 15, 1000, 1)).toBe(64);
  });

  it('counts a play and writes the statistics in key order', () => {
    const row = config.levelDataList[0]!; // 2 groups, 10 questions
    const level = DiscernColorAndWordsRule.calTrainGameData(row, seededRandom(8));
    // question 0 (rule 0): one card wrong; question 1 (rule 1): unanswered; the rest right, 3001 ms each
    answer(level, 3001, (q, k) => q === 0 && k === 2);
    // Clearing the answers leaves the question's 3001 ms in place. They count in the play's
    // duration but not in an average, since only questions with three right cards add their time
    // there.
    level.itemList[1]!.questionItem.answerResultList = [-1, -1, -1];
    // A negative time is taken as 0, so the duration below is nine times 3001 and not ten. The
    // question's three right cards still count.
    level.itemList[9]!.questionItem.answerTime = -50;
    const s = DiscernColorAndWordsRule.calStatistics(level, row, config);
    expect(s.totalAppearCount).toBe(10);
    expect(s.totalCorrectCount).toBe(26);
    expect(s.totalWrongCount).toBe(4);
    expect(s.duration).toBe(3001 * 9);
    // Appearances count questions while right and wrong count cards. Rule 0 appears twice and has
    // 2 + 3 right cards and 1 wrong one.
    expect([s.backgroundColorAppearCount, s.backgroundColorCorrectCount, s.backgroundColorWrongCount]).toEqual([2, 5, 1]);
    expect([s.chineseMeaningAppearCount, s.chineseMeaningCorrectCount, s.chineseMeaningWrongCount]).toEqual([2, 3, 3]);
    expect([s.fontColorAppearCount, s.fontColorCorrectCount, s.fontColorWrongCount]).toEqual([6, 18, 0]);
    // fully right questions: rule 0 once (3001), rule 1 once (3001), rule 2 six times (five × 3001 and one 0)
    expect(s.backgroundColorCorrectAvgDuration).toBe(Math.floor(3001 / 5 + 0.5));
    // The time of fully right questions is divided by the rule's right cards, not by its
    // questions: 3001 ÷ 3 = 1000.3 gives 1000. For rule 0 the two right cards of the half-wrong
    // question enlarge the divisor although its time is left out.
    expect(s.chineseMeaningCorrectAvgDuration).toBe(1000);
    expect(s.fontColorCorrectAvgDuration).toBe(Math.floor((5 * 3001) / 18 + 0.5));
    expect(s.totalCorrectAvgDuration).toBe(Math.floor((7 * 3001) / 26 + 0.5));
    expect(s.score).toBe(DiscernColorAndWordsRule.calGameScore(26, 4, 3001 * 9, config.calScoreVal));
    expect(Object.keys(s.toJson())).toEqual([
      'duration', 'difficulty', 'score', 'totalAppearCount', 'totalCorrectCount', 'totalCorrectAvgDuration', 'totalWrongCount',
      'fontColorAppearCount', 'fontColorCorrectCount', 'fontColorCorrectAvgDuration', 'fontColorWrongCount',
      'chineseMeaningAppearCount', 'chineseMeaningCorrectCount', 'chineseMeaningCorrectAvgDuration', 'chineseMeaningWrongCount',
      'backgroundColorAppearCount', 'backgroundColorCorrectCount', 'backgroundColorCorrectAvgDuration', 'backgroundColorWrongCount',
    ]);
  });

  it('gives 0 averages and a 0 score to a play where nothing was answered in no time', () => {
    const row = config.levelDataList[0]!;
    const level = DiscernColorAndWordsRule.calTrainGameData(row, seededRandom(9));
    const s = DiscernColorAndWordsRule.calStatistics(level, row, config);
    // With no right card and no time both divisors are 0. The results must be 0 and not NaN or
    // infinity.
    expect([s.totalCorrectAvgDuration, s.fontColorCorrectAvgDuration, s.score, s.duration]).toEqual([0, 0, 0, 0]);
  });
});

describe('DiscernColorAndWords level change', () => {
  // 2 groups: 30 answers; promotion at 25, demotion at 18
  const cases: [string, number, number, number, number][] = [
    // name, level played, wrong answers, next level, promotion type
    ['at the promotion count', 2, 30 - 25, 3, 1],
    ['above the promotion count', 2, 0, 3, 1],
    ['one below the promotion count', 2, 30 - 24, 2, 0],
    ['one above the demotion count', 2, 30 - 19, 2, 0],
    ['at the demotion count', 2, 30 - 18, 1, -1],
    ['at level 1 when demoted', 1, 30, 1, -1],
    ['at the top row when promoted', 10, 0, 10, 1],
  ];
  // Rows get the same group count and thresholds, so the cases differ only in the level played and
  // the number of wrong answers. The level numbers stay those of the server's table.
  const cfg = DiscernColorAndWordsTrainPersonalModel.fromJson({
    ...fixture,
    levelDataList: fixture.levelDataList.map((r) => ({ ...r, groupCount: 2, promotionCount: 25, demotionCount: 18 })),
  });
  it.each(cases)('%s', (_name, playedLevel, wrongCount, next, type) => {
    // Levels count from 1 and rows from 0.
    const playedRow = cfg.levelDataList[playedLevel - 1]!;
    const level = DiscernColorAndWordsRule.calTrainGameData(playedRow, seededRandom(playedLevel));
    let n = 0;
    // The counter runs across the questions, so the first cards of the play are the wrong ones: 5
    // wrong spoil question 0 and two cards of question 1, leaving 25 right, the promotion count.
    answer(level, 2000, () => n++ < wrongCount);
    const archive = new DiscernColorAndWordsTrainArchivePersonalModel(playedLevel);
    let seen = 0;
    const result = DiscernColorAndWordsRule.calTrainGameResultAndStatisticsData(
      gameDetailFixture('DiscernColorAndWords', null), level, playedRow, cfg, archive, () => seen++,
    );
    // The callback must have run by the time the call returns, and only once. The archive object
    // passed in is changed in place, so its level can be read right after.
    expect(seen).toBe(1);
    expect(archive.currentLevel).toBe(next);
    expect(result.promotionType).toBe(type);
    const stats = JSON.parse(result.statisticsData!);
    // The ids come from the fixture detail, and the duration and score must agree with the
    // statistics text carried by the same result. Other fields of the result are left unchecked.
    expect(result.toJson()).toMatchObject({
      resultDataParam: { gameArchiveId: 41, trainArchiveId: 7, resultData: { trainingDuration: stats.duration, trainingScore: stats.score } },
    });
  });
});

describe('DiscernColorAndWords try-play tips', () => {
  const withTips = (tips: string[][]) => ({ ...fixture, tryPlayData: { ...fixture.tryPlayData, tips } });
  it('accepts the fixture, whose tip rows hold every text the try-play shows', () => {
    expect(DiscernColorAndWordsTrainPersonalModel.fromJson(fixture).tryPlayData.tips).toEqual(fixture.tryPlayData.tips);
  });
  it.each([
    ['a row without the wrong-card text', [['a', 'b', 'c', 'd'], ['a', 'b', 'c']]],
  ])('refuses %s', (_what, tips) => {
    // The first row is complete and the second lacks its fourth text, so a check of the first row
    // alone would not be enough.
    expect(() => DiscernColorAndWordsTrainPersonalModel.fromJson(withTips(tips))).toThrow(GameConfigError);
  });
});
