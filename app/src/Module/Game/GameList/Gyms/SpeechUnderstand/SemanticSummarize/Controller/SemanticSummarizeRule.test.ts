/*
 * Checks SemanticSummarize's parsing, question drawing, level steps and result without opening a
 * view. The tests call SemanticSummarizeRule directly, either on the fixture's configuration,
 * parsed once and shared, or on small banks whose size the test controls. Seeded random sources
 * make every draw repeatable. calGameData consumes the queue array handed to it, so a test that
 * passes one array to several calls sees the draws continue across levels, while a literal empty
 * array starts from a fresh shuffle.
 */
import { describe, expect, it } from 'vitest';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { archiveText, testDetail } from '../../../ReceptiveAttention/Common/TestDetail';
import { SemanticSummarizeArchivePersonalModel } from '../Model/SemanticSummarizeArchivePersonalModel';
import { SemanticSummarizeTrainDataSourceItem } from '../Model/SemanticSummarizeTrainDataSourceItem';
import { SemanticSummarizeTrainLevelDataModel } from '../Model/SemanticSummarizeTrainLevelDataModel';
import { SemanticSummarizeTrainPersonalModel } from '../Model/SemanticSummarizeTrainPersonalModel';
import { SemanticSummarizeRule } from './SemanticSummarizeRule';
import { fixtureJson, fixtureText, seeds } from '../../../../../Rule/testing/GameTestKit';

const config = SemanticSummarizeTrainPersonalModel.fromText(fixtureText('SemanticSummarize'));
/**
 * Only the number of passages varies. Level 3, answer time 20000 and sumScore 45 are the values
 * the carry-over test expects back in each question.
 */
const row = (roundCount: number) => new SemanticSummarizeTrainLevelDataModel(3, roundCount, 20000, 10, 45, 2);
/**
 * Texts p0, p1, … are all different, so the size of a set of texts counts how many different
 * entries were drawn.
 */
const bankOf = (n: number) =>
  Array.from({ length: n }, (_, i) => new SemanticSummarizeTrainDataSourceItem(`p${i}`, [`right${i}`, 'w1', 'w2', 'w3']));

describe('SemanticSummarize configuration', () => {
  it('reads the fixture and writes it back in its key order', () => {
    expect(config.toJson()).toEqual(fixtureJson('SemanticSummarize'));
    expect(Object.keys(config.toJson())).toEqual(['levelDataList', 'dataSource', 'suggestTipData', 'tryPlayData']);
  });

  // Each change edits the JSON in place and its return value is ignored, which lets an assignment
  // and a delete stand side by side as cases.
  it.each([
    ['an empty bank', (j: Record<string, unknown>) => (j.dataSource = [])],
    ['an entry of three candidates', (j: Record<string, unknown>) => ((j.dataSource as { optionList: string[] }[])[1]!.optionList = ['a', 'b', 'c'])],
    ['a candidate that is no text', (j: Record<string, unknown>) => ((j.dataSource as { optionList: unknown[] }[])[1]!.optionList = ['a', 'b', 'c', 4])],
    ['a missing key', (j: Record<string, unknown>) => delete j.levelDataList],
  ])('refuses %s', (_what, change) => {
    const json = fixtureJson('SemanticSummarize');
    change(json);
    expect(() => SemanticSummarizeTrainPersonalModel.fromJson(json)).toThrow(GameConfigError);
  });
});

describe('SemanticSummarize questions', () => {
  it('puts the right summary on every place over many draws, with rightAnswer following it', () => {
    const places = new Set<number>();
    for (const seed of seeds(200)) {
      const q = SemanticSummarizeRule._createQuestionItem(config.dataSource[0]!, row(1), seededRandom(seed));
      expect(q.questionList[q.rightAnswer]).toBe(config.dataSource[0]!.optionList[0]);
      // Sorting both sides leaves only the content to compare: the first four candidates, none
      // lost or doubled. The slices are copies, so the shared configuration keeps its order, on
      // which the right summary's place depends.
      expect(q.questionList.slice().sort()).toEqual(config.dataSource[0]!.optionList.slice(0, 4).sort());
      places.add(q.rightAnswer);
    }
    expect(places).toEqual(new Set([0, 1, 2, 3]));
  });

  it('shows only the first four of six candidates', () => {
    const entry = new SemanticSummarizeTrainDataSourceItem('p', ['a', 'b', 'c', 'd', 'e', 'f']);
    for (const seed of seeds(30)) {
      // The right summary 'a' must be among the four in each draw, and 'e' and 'f' in none.
      expect(SemanticSummarizeRule._createQuestionItem(entry, row(1), seededRandom(seed)).questionList.sort()).toEqual(['a', 'b', 'c', 'd']);
    }
  });

  it('uses every entry of a bank of 10 once before a refill: three levels of 4 draw 10 different, then 2', () => {
    const bank = bankOf(10);
    const rnd = seededRandom(5);
    const queue = SemanticSummarizeRule.createDataSource(bank, rnd);
    // One queue serves all three levels. The first takes 4 of 10 and leaves 6, the second leaves
    // 2, the third uses those 2, refills with 10 and takes 2 more, which leaves the 8 checked
    // below.
    const texts = [1, 2, 3].flatMap(() => SemanticSummarizeRule.calGameData(bank, queue, row(4), rnd).itemList.map((q) => q.text));
    expect(texts).toHaveLength(12);
    expect(new Set(texts.slice(0, 10)).size).toBe(10);
    expect(queue).toHaveLength(8);
  });

  it('repeats a passage within a level when the bank is smaller than the level', () => {
    const bank = bankOf(2);
    // The queue starts empty, so the first draw fills it with both entries; the third draw finds
    // it empty again, refills it and must repeat one of the two.
    const level = SemanticSummarizeRule.calGameData(bank, [], row(3), seededRandom(1));
    expect(new Set(level.itemList.map((q) => q.text)).size).toBe(2);
  });

  it('carries the row’s level, answer time and sumScore into every question', () => {
    for (const q of SemanticSummarizeRule.calGameData(config.dataSource, [], row(3), seededRandom(1)).itemList) {
      expect([q.level, q.countDownTime, q.sumScore]).toEqual([3, 20000, 45]);
    }
  });
});

describe('SemanticSummarize level flow and result', () => {
  it.each([
    [null, 1, [1, 3, 5]],
    [archiveText({ currentLevel: 4 }), 4, [4, 5, 6]],
  ])('with archive %j starts at %i and runs %j', (text, start, levels) => {
    const detail = testDetail('SemanticSummarize', text);
    const archive = SemanticSummarizeRule.readArchive(detail, config);
    expect(archive.currentLevel).toBe(start);
    const played: number[] = [];
    // The level asked for is one above the level last played. A first play asks for 1, 2 and 4 and
    // gets 1, 3 and 5; with an archive at 4 it gets just what it asks for: 4, 5 and 6.
    let asked = start;
    for (let i = 0; i < 3; i++) {
      played.push(SemanticSummarizeRule.levelToPlay(asked, detail));
      asked = played[i]! + 1;
    }
    expect(played).toEqual(levels);
  });

  it('starts a play at level 3 with the second row’s sumScore', () => {
    // The starting score comes from the row below the starting level: level 3 takes the row of
    // level 2, at index 1.
    expect(SemanticSummarizeRule.startScore(config, new SemanticSummarizeArchivePersonalModel(3))).toBe(config.levelDataList[1]!.sumScore);
  });

  it('saves the next start level of the ended level and reports the shown score', () => {
    const archive = new SemanticSummarizeArchivePersonalModel(3);
    // The level played, 5, differs from the archive's 3, so the saved value can be traced to the
    // row of the ended level and not to the level the play began at.
    const rowPlayed = SemanticSummarizeRule.levelRow(config, 5);
    const level = SemanticSummarizeRule.calGameData(config.dataSource, [], rowPlayed, seededRandom(3));
    const result = SemanticSummarizeRule.calGameResultAndStatisticsData(
      testDetail('SemanticSummarize', archiveText({ currentLevel: 3 })), level, 45000, 60, config, archive,
    );
    // The call writes into the archive object it was given, so the new start level is read from
    // that same object.
    expect(archive.currentLevel).toBe(rowPlayed.nextGameStartLevel);
    expect(result.resultDataParam.resultData.toJson()).toMatchObject({ trainingDuration: 45000, trainingScore: 60 });
    expect([result.promotionType, result.statisticsData]).toEqual([null, null]);
  });
});
