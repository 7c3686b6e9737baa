/*
 * Checks round generation, judging, level steps and saved results in SentenceMeanTrackRule,
 * together with the validation its models do while parsing. One configuration is parsed from the
 * fixture and shared, and the tests only read it; cases that need a broken or tiny bank build
 * their own. Randomness comes from seeded sources, so a failing round can be reproduced from its
 * seed. Small handmade banks pin exact cursor positions, while a long run over the fixture's bank
 * checks the properties that have to hold whatever is drawn.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/SentenceMeanTrack.json';
import { GameConfigError, GenerationFailedError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { archiveText, testDetail } from '../../../ReceptiveAttention/Common/TestDetail';
import { SentenceMeanTrackDataSourceItemModel } from '../Model/SentenceMeanTrackDataSourceItemModel';
import { SentenceMeanTrackTrainLevelDataModel } from '../Model/SentenceMeanTrackTrainLevelDataModel';
import { SentenceMeanTrackTrainPersonalModel } from '../Model/SentenceMeanTrackTrainPersonalModel';
import { SentenceMeanTrackRule } from './SentenceMeanTrackRule';

/**
 * Parsed from a clone, so the imported fixture stays an independent reference for the round-trip
 * comparison and for the expected scores below.
 */
const config = SentenceMeanTrackTrainPersonalModel.fromJson(structuredClone(fixture));
/**
 * The first fixture row with only its sentence count replaced. It still passes through fromJson,
 * so the count must lie within 1 to 15.
 */
const row = (memoryCount: number) => SentenceMeanTrackTrainLevelDataModel.fromJson({ ...fixture.levelDataList[0]!, memoryCount });
/**
 * The statements are derived from the sentence, which keeps them distinct per item and free of
 * "_". The sentence itself needs at least three characters, or parsing refuses it.
 */
const item = (sentence: string) => SentenceMeanTrackDataSourceItemModel.fromJson({ sentence, right: `${sentence}对`, wrong: `${sentence}错` });

describe('SentenceMeanTrack configuration', () => {
  it('reads the fixture and writes it back', () => {
    expect(config.toJson()).toEqual(fixture);
  });

  it.each([
    ['fewer distinct endings than memoryCount', (c: typeof fixture) => (c.dataSource = c.dataSource.slice(0, 5))],
    ['a memoryCount above 15', (c: typeof fixture) => (c.levelDataList[9]!.memoryCount = 16)],
    ['a sentence of two characters', (c: typeof fixture) => c.dataSource.push({ sentence: '你好', right: 'a', wrong: 'b' })],
    ['a statement holding "_"', (c: typeof fixture) => c.dataSource.push({ sentence: '天很蓝。', right: 'a_b', wrong: 'b' })],
    ['a try-play without its second text', (c: typeof fixture) => (c.tryPlayData.tips = [['只有一句']])],
  ])('refuses %s when read', (_what, breakIt) => {
    // Each case breaks its copy in place. Without a fresh clone, one case's damage would reach the
    // following cases and they could throw for the wrong reason.
    const c = structuredClone(fixture);
    breakIt(c);
    expect(() => SentenceMeanTrackTrainPersonalModel.fromJson(c)).toThrow(GameConfigError);
  });

  it('gives up instead of searching for ever when a bank cannot fill a round', () => {
    const bank = [item('我爱北京。'), item('他爱北京。'), item('你们好啊。')]; // endings 北京, 北京, 好啊
    // The search takes 北京, passes over the second 北京 and takes 好啊. It has then looked at 3 of 3
    // items with only 2 of 3 sentences found, so it throws instead of starting a second pass.
    expect(() => SentenceMeanTrackRule.calGameData(bank, 0, row(3), seededRandom(1))).toThrow(GenerationFailedError);
  });
});

describe('SentenceMeanTrack rounds', () => {
  it('takes the two characters before the last one as the ending', () => {
    expect(item('小猫趴在窗台上晒太阳。').ending).toBe('太阳');
    // Three characters is the shortest sentence allowed: slice(0, 2) yields the first two, whether
    // or not the last character is punctuation.
    expect(item('你好吗').ending).toBe('你好');
  });

  it('passes over a repeated ending and moves the cursor past it, wrapping at the end', () => {
    const bank = [item('甲乙丙。'), item('丁乙丙。'), item('戊己庚。'), item('辛壬癸。')];
    // The seed affects only the shuffles and the right/wrong draw. Sentences and
    // sortRightAnswerList follow bank order, which is why exact lists can be expected here.
    const first = SentenceMeanTrackRule.calGameData(bank, 0, row(2), seededRandom(2));
    expect(first.sortRightAnswerList).toEqual(['乙丙', '己庚']);
    expect(first.questionNextStartIndex).toBe(3); // item 1 was looked at and passed over
    // Starting at 3, the search takes item 3, wraps to 0 and takes it, passes over 1 and takes 2.
    // That is exactly four looks in a bank of four: the round is full when the loop condition is
    // tested again, so the give-up check is not reached.
    const second = SentenceMeanTrackRule.calGameData(bank, first.questionNextStartIndex, row(3), seededRandom(3));
    expect(second.memoryQuestionList).toEqual(['辛壬癸。', '甲乙丙。', '戊己庚。']);
    expect(second.questionNextStartIndex).toBe(3);
  });

  it('keeps every list complete and consistent, over 200 seeds', () => {
    const bank = SentenceMeanTrackRule.shuffledBank(config.dataSource, seededRandom(99));
    // Carried from round to round as in a real play, so the searches start at varying bank
    // positions and wrap past the end.
    let cursor = 0;
    const flags = new Set<string>();
    for (let seed = 0; seed < 200; seed++) {
      // Cycles through the level rows, so different sentence counts are exercised against the same
      // bank.
      const r = config.levelDataList[seed % config.levelDataList.length]!;
      const round = SentenceMeanTrackRule.calGameData(bank, cursor, r, seededRandom(seed));
      cursor = round.questionNextStartIndex;
      expect(cursor).toBeGreaterThanOrEqual(0);
      expect(cursor).toBeLessThan(bank.length);
      expect(round.memoryQuestionList).toHaveLength(r.memoryCount);
      // The endings are recomputed from the sentences rather than read from the model, which also
      // proves that both lists share one order.
      expect(round.sortRightAnswerList).toEqual(round.memoryQuestionList.map((s) => s.slice(s.length - 3, s.length - 1)));
      expect(new Set(round.sortRightAnswerList).size).toBe(r.memoryCount);
      // Sorted copies compare the contents regardless of the shuffle; sorting in place would alter
      // the round under test.
      expect([...round.sortQuestionList].sort()).toEqual([...round.sortRightAnswerList].sort());
      expect(round.judgeQuestionList).toHaveLength(r.memoryCount);
      const statements = round.judgeQuestionList.map((j) => SentenceMeanTrackRule.splitJudgeItem(j));
      const owners = statements.map(({ statement, flag }) => {
        // Traces a statement back to its bank item through the side its flag names. A statement
        // paired with the wrong flag finds no owner and fails the next check.
        const owner = bank.find((b) => (flag === '1' ? b.right : b.wrong) === statement)!;
        expect(owner).toBeDefined();
        flags.add(flag);
        return owner.sentence;
      });
      // Equal owner and sentence lists mean that each remembered sentence contributes exactly one
      // statement, even though the judge order is shuffled.
      expect([...owners].sort()).toEqual([...round.memoryQuestionList].sort());
      expect(round.toJson()).toMatchObject({ memoryTime: r.memoryWordTime, sortTime: r.sortTime, rememberTime: r.judgeTime, level: r.level });
    }
    // Guards against a draw that yields only right or only wrong statements.
    expect(flags).toEqual(new Set(['0', '1']));
  });

  it('judges sort taps and statements', () => {
    const round = SentenceMeanTrackRule.calGameData([item('甲乙丙。'), item('戊己庚。')], 0, row(2), seededRandom(5));
    expect(SentenceMeanTrackRule.isSortTapRight(round, 0, '乙丙')).toBe(true);
    // The same ending fails at position 1 because a tap is judged against its place in the order,
    // not by mere membership in the round.
    expect(SentenceMeanTrackRule.isSortTapRight(round, 1, '乙丙')).toBe(false);
    expect(SentenceMeanTrackRule.isJudgeAnswerRight('天是蓝的_1', '1')).toBe(true);
    expect(SentenceMeanTrackRule.isJudgeAnswerRight('天是红的_0', '1')).toBe(false);
  });

  it('makes the try-play round from the first row without moving a cursor', () => {
    const round = SentenceMeanTrackRule.calTryGameData(config, seededRandom(8));
    expect(round.level).toBe(1);
    expect(round.memoryQuestionList).toHaveLength(fixture.levelDataList[0]!.memoryCount);
  });
});

describe('SentenceMeanTrack levels and result', () => {
  it.each([
    [null, [1, 3, 5]],
    ['', [1, 2, 3]],
  ])('archive %j runs levels %j', (archive, levels) => {
    const start = SentenceMeanTrackRule.playStart(testDetail('SentenceMeanTrack', archive), config);
    const seen: number[] = [];
    let asked = start.startLevel;
    for (let i = 0; i < 3; i++) {
      // The loop asks for just the next level, and roundRow applies the first-play steps: asked 1,
      // 2, 4 gives 1, 3, 5, while a later play gets back the level it asked for.
      const { level } = SentenceMeanTrackRule.roundRow(asked, start.firstPlay, config);
      seen.push(level);
      asked = level + 1;
    }
    expect(seen).toEqual(levels);
  });

  it('fails the first round from level 4 with the score of row 3 and the next start of row 4', () => {
    const detail = testDetail('SentenceMeanTrack', archiveText({ currentLevel: 4 }));
    const start = SentenceMeanTrackRule.playStart(detail, config);
    // Begins at the start level and is passed to the result call below, after which it holds the
    // level to save. Checking it before that call would show the old value.
    const archive = SentenceMeanTrackRule.archiveOf(start);
    const { row: r } = SentenceMeanTrackRule.roundRow(start.startLevel, start.firstPlay, config);
    const round = SentenceMeanTrackRule.calGameData(config.dataSource, 0, r, seededRandom(1));
    const result = SentenceMeanTrackRule.calGameResultAndStatisticsData(detail, round, 30000, start.startScore, config, archive);
    // Starting at level 4 counts as having row 3's total already, hence index 2.
    expect(start.startScore).toBe(fixture.levelDataList[2]!.sumScore);
    expect(archive.toJson()).toEqual({ currentLevel: fixture.levelDataList[3]!.nextGameStartLevel });
    // A partial match, so other result fields may exist. The training score equals the start score
    // because the failed round added nothing to it.
    expect(result.toJson()).toMatchObject({
      statisticsData: null,
      isPromotion: null,
      resultDataParam: { gameArchiveId: 11, trainArchiveId: 22, resultData: { trainingDuration: 30000, trainingScore: fixture.levelDataList[2]!.sumScore } },
    });
  });

  it('saves the first row\'s next start after failing level 1 with score 0', () => {
    const detail = testDetail('SentenceMeanTrack', null);
    const start = SentenceMeanTrackRule.playStart(detail, config);
    const archive = SentenceMeanTrackRule.archiveOf(start);
    const round = SentenceMeanTrackRule.calGameData(config.dataSource, 0, config.levelDataList[0]!, seededRandom(2));
    const result = SentenceMeanTrackRule.calGameResultAndStatisticsData(detail, round, 5000, start.startScore, config, archive);
    expect([start.startScore, result.resultDataParam.resultData.trainingScore, archive.currentLevel]).toEqual([0, 0, 1]);
  });
});
