/*
 * Checks the question maker, the answer judging, the result and the grading rules of the game
 * directly, with no view, against the real content table. The result tests follow the order of a
 * play: a question is built, the typed texts are judged, the same texts are recorded as numbers,
 * and the result is worked out from the record. Seeded random sources make each run repeat the
 * same questions. The parsed config is shared by the tests, so a test that needs a changed table
 * works on a copy.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/CountNumber.json';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { VavedErerTrainGameSettleModel } from '../../../../../../VavedErer/Common/Model/VavedErerTrainGameSettleModel';
import { currentLevelData, testDetail } from '../../../LogicalReasoning/Common/GymTestKit';
import { CountNumberLevelModel } from '../Model/CountNumberLevelModel';
import { CountNumberTrainArchivePersonalModel } from '../Model/CountNumberTrainArchivePersonalModel';
import { CountNumberTrainLevelDataModel, CountNumberTrainPersonalModel } from '../Model/CountNumberTrainPersonalModel';
import { CountNumberRule } from './CountNumberRule';

const CODE = 'CountNumber';
const config = CountNumberTrainPersonalModel.fromJson(fixture);
/**
 * Levels count from 1 and rows from 0, so level n is `rows[n - 1]` and `top` is both the row count
 * and the highest level.
 */
const rows = config.levelDataList;
const top = rows.length;

/**
 * The grading rules read nothing but `chapterLevel`, so the other fields of the records are left
 * at their defaults.
 */
function plays(levels: number[]): VavedErerTrainGameSettleModel[] {
  return levels.map((chapterLevel) => new VavedErerTrainGameSettleModel({ chapterLevel }));
}

/**
 * The stream may stay empty because judging and the result compare with `rightAnswer` alone and
 * never recount the digits.
 */
function question(right: [number, number]): CountNumberLevelModel {
  return new CountNumberLevelModel([], [1, 2], right, 500, 200);
}

/** Plays a question with typed answers to its end: the shown verdict and the result. */
function playTyped(level: number, right: [number, number], typed: [string, string], answerTime = 9000) {
  const q = question(right);
  // The `!` holds only while both typed texts are non-empty; with an empty one the verdict is
  // null.
  const verdict = CountNumberRule.judgeAnswers(q, typed)!;
  // Recording must come before the result, which counts `resultAnswer`; unrecorded it would still
  // be [-1, -1] and both lines would be wrong.
  CountNumberRule.recordAnswers(q, typed, answerTime);
  const archive = new CountNumberTrainArchivePersonalModel(level);
  // This call also writes the next level into `archive`, which is why the archive is handed back
  // to the tests.
  const result = CountNumberRule.calGameResultAndStatisticsData(testDetail(CODE, undefined, 'CHAPTER'), q, config, rows[level - 1]!, archive);
  return { verdict, result, archive, statistics: JSON.parse(result.statisticsData!) as Record<string, number> };
}

describe('CountNumber questions', () => {
  it('over 200 seeds: two different targets and counts that match the stream', () => {
    const row = rows[5]!;
    for (let seed = 0; seed < 200; seed++) {
      const q = CountNumberRule._calQuestionData(row, seededRandom(seed));
      expect(q.targetList[0]).not.toBe(q.targetList[1]);
      expect(q.questionList.length).toBe(row.questionCount);
      expect(q.questionList.every((d) => Number.isInteger(d) && d >= 0 && d <= 9)).toBe(true);
      // Recounts the stream independently, in target order, so swapped counts would fail as well
      // as wrong ones.
      expect(q.rightAnswer).toEqual(q.targetList.map((t) => q.questionList.filter((d) => d === t).length));
      // A count is never negative, so -1 marks an unanswered line that cannot be taken for a right
      // one.
      expect(q.resultAnswer).toEqual([-1, -1]);
    }
  });

  it('makes the try-play question of 12 digits at the first row\'s speed', () => {
    const q = CountNumberRule.calTryGameData(config, seededRandom(1));
    expect([q.questionList.length, q.stayTime, q.changeTime]).toEqual([12, rows[0]!.stayTime, rows[0]!.changeTime]);
    // Comparing the key array also fixes the order in which the fields are written.
    expect(Object.keys(q.toJson())).toEqual(['questionList', 'targetList', 'rightAnswer', 'resultAnswer', 'stayTime', 'changeTime', 'answerTime', 'ignoreTime']);
  });
});

describe('CountNumber typed answers', () => {
  // "1234" fails on length alone, "12a" and " 1" on their characters; the empty text must pass or
  // a line could not be cleared.
  it.each([
    ['12', true],
    ['', true],
    ['12a', false],
    ['1234', false],
    [' 1', false],
  ])('accepts %j as typed: %s', (text, want) => expect(CountNumberRule.acceptTypedText(text)).toBe(want));

  it('judges nothing while a line is empty', () => {
    expect(CountNumberRule.judgeAnswers(question([3, 4]), ['3', ''])).toBeNull();
  });

  it('judges a leading zero the same on screen and in the result', () => {
    // "03" parses to 3 and "000" to 0, so both lines are right and the accuracy is 0.5 × 2 = 1.
    const { verdict, result, statistics } = playTyped(2, [3, 0], ['03', '000']);
    expect(verdict).toEqual({ lineRight: [true, true], rightCount: 2 });
    expect(statistics['accuracy']).toBe(1);
    expect(result.promotionType).toBe(1);
  });

  it('over many typed pairs the shown right lines equal the lines the result counts', () => {
    const rnd = seededRandom(7);
    const texts = ['0', '00', '1', '01', '001', '2', '10', '012', '3', '999'];
    for (let i = 0; i < 300; i++) {
      const right: [number, number] = [Math.floor(rnd.next() * 4), Math.floor(rnd.next() * 4)];
      const typed: [string, string] = [texts[Math.floor(rnd.next() * texts.length)]!, texts[Math.floor(rnd.next() * texts.length)]!];
      const { verdict, statistics } = playTyped(3, right, typed);
      // The verdict is judged from the texts and the accuracy from the recorded numbers, so this
      // ties two separate comparisons together.
      expect(statistics['accuracy']).toBe(verdict.rightCount / 2);
      expect(statistics['correctOrWrong']).toBe(verdict.rightCount === 2 ? 1 : 0);
    }
  });
});

describe('CountNumber result', () => {
  // Half right counts as a wrong play: level 4 goes down to 3 with flag -1. At the ends the level
  // stands still but the flag is kept: min(top + 1, top) = top with 1, and max(0, 1) = 1 with -1.
  it.each([
    ['right in the middle', 4, [2, 5], ['2', '5'], 5, 1, 1, '1.0'],
    ['half right', 4, [2, 5], ['2', '4'], 3, -1, 0, '0.5'],
    ['right at the top', top, [1, 1], ['1', '1'], top, 1, 1, '1.0'],
    ['wrong at level 1', 1, [1, 1], ['0', '0'], 1, -1, 0, '0.0'],
  ] as const)('%s', (_name, level, right, typed, next, flag, score, accuracyText) => {
    const { result, archive } = playTyped(level, [...right], [...typed], 12345);
    expect(archive.toJsonText()).toBe(`{"currentLevel":${next}}`);
    // `statisticsData` is compared as text, so a whole accuracy has to be written "1.0" and not
    // "1".
    expect(result.toJson()).toEqual({
      statisticsData: `{"duration":12345,"difficulty":${level},"accuracy":${accuracyText},"correctOrWrong":${score}}`,
      isPromotion: flag,
      resultDataParam: expect.objectContaining({
        gameArchiveId: 71,
        trainArchiveId: 42,
        resultData: { chapterLevel: level, nextChapterLevel: next, trainingDuration: 12345, trainingScore: score, trainingScheduleStage: null },
      }),
    });
  });

  it('reports a negative answer time as duration 0', () => {
    const { result } = playTyped(2, [1, 1], ['1', '1'], -40);
    expect(result.resultDataParam.resultData.trainingDuration).toBe(0);
  });

  it.each([
    [undefined, 1],
    ['', 1],
    [currentLevelData(7), 7],
    [currentLevelData(0), 1],
    [currentLevelData(top + 5), top],
  ])('starts archive %j at level %i', (data, level) => {
    const start = CountNumberRule.startOfPlay(testDetail(CODE, data, 'CHAPTER'), config);
    expect(start.archive.currentLevel).toBe(level);
    // `toBe` asks for the very row object of the config, not an equal copy.
    expect(start.row).toBe(rows[level - 1]);
  });
});

describe('CountNumber grading rules', () => {
  // In the fourth case the first 3 restarts the count, leaving two plays at the best level: 2 / 3.
  // In the sixth the late 2 is below the best level 3 and is passed over, so the three 3s still
  // open the gate. Nine plays at level 1 give 4 / 3, as progress has no cap.
  it.each([
    [[1, 1, 1, 1, 1, 1, 1], false, 2 / 3],
    [[1, 1, 1, 1, 1, 1, 1, 1], true, 1],
    [[2, 3, 1, 1, 1, 3, 3, 3], true, 1],
    [[1, 1, 1, 1, 1, 2, 2, 3, 3], false, 2 / 3],
    [[3, 3, 3, 3, 3, 1, 1, 1], false, 0],
    [[1, 1, 1, 1, 1, 2, 3, 3, 2, 3], true, 1],
    [[1, 1, 1, 1], false, 0],
    [[1, 1, 1, 1, 1], false, 0],
    [[1, 1, 1, 1, 1, 1, 1, 1, 1], true, 4 / 3],
  ])('levels %j: gate %s, progress %d', (levels, gate, progress) => {
    expect(CountNumberRule.isCanSubmitGradeData(plays(levels))).toBe(gate);
    expect(CountNumberRule.calGradeProcess(plays(levels))).toBeCloseTo(progress, 10);
  });

  it('neither raises the best level nor counts a record without its chapter level', () => {
    const list = plays([1, 1, 1, 1, 1, 1, 1, 1]);
    // Index 6 lies after the five baseline plays. The three level 1 plays around the gap still
    // count, giving 3 / 3.
    list.splice(6, 0, new VavedErerTrainGameSettleModel());
    expect(CountNumberRule.calGradeProcess(list)).toBe(1);
    // The blank record uses up one of the five baseline places. Four 2s fill the rest and three
    // follow, giving 1; were it skipped, only two would follow and the progress would be 2 / 3.
    const noBaseline = [new VavedErerTrainGameSettleModel(), ...plays([2, 2, 2, 2, 2, 2, 2])];
    expect(CountNumberRule.calGradeProcess(noBaseline)).toBe(1);
  });
});

describe('CountNumber configuration', () => {
  it('reads the fixture and writes it back', () => {
    expect(config.toJson()).toEqual(fixture);
    // `toEqual` ignores key order, so the order of the written keys is checked apart.
    expect(Object.keys(config.toJson())).toEqual(['levelDataList', 'suggestTipData', 'tryPlayData', 'calScoreVal']);
  });

  it.each([
    ['an empty stream', { questionCount: 0 }, /"questionCount" is 0/],
    ['a slide of 0 ms', { changeTime: 0 }, /"changeTime" is 0/],
    ['a level out of order', { level: 3 }, /expected 1/],
  ])('refuses %s', (_name, change, error) => {
    // The clone keeps the change out of the imported fixture, which other tests compare with.
    const json = structuredClone(fixture) as Record<string, any>;
    Object.assign(json.levelDataList[0], change);
    expect(() => CountNumberTrainPersonalModel.fromJson(json)).toThrow(error);
  });

  it('refuses an empty level table and a try-play step without its start text', () => {
    expect(() => CountNumberTrainPersonalModel.fromJson({ ...fixture, levelDataList: [] })).toThrow(/empty/);
    const tips = { ...fixture.tryPlayData, tips: [['only the first text']] };
    expect(() => CountNumberTrainPersonalModel.fromJson({ ...fixture, tryPlayData: tips })).toThrow(/the step shows 2/);
    expect(new CountNumberTrainLevelDataModel(1, 1, 0, 1).toJson()).toEqual({ level: 1, questionCount: 1, stayTime: 0, changeTime: 1 });
  });
});
