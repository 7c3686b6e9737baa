/*
 * Checks GraphicOverlay's configuration models and its rules without any view. Questions are
 * generated from seeded random sources, so a failing seed fails again in the same way. The level,
 * score and result tests run the rules in the order of a play: read the archive, take the start
 * score and row, make the level, then settle into the archive.
 */
import { describe, expect, it } from 'vitest';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { trainDetail } from '../../../GoalMonitor/Common/GameTestKit';
import { GraphicOverlayArchivePersonalModel } from '../Model/GraphicOverlayArchivePersonalModel';
import { GraphicOverlayTrainLevelDataModel, GraphicOverlayTrainPersonalModel } from '../Model/GraphicOverlayTrainPersonalModel';
import { GraphicOverlayRule } from './GraphicOverlayRule';
import { archiveText, fixtureText } from '../../../../../Rule/testing/GameTestKit';

/**
 * Parsed anew on each call, so a test that changes or spreads the object leaves the others alone.
 */
const fixture = () => JSON.parse(fixtureText('GraphicOverlay'));
const config = GraphicOverlayTrainPersonalModel.fromJson(fixtureText('GraphicOverlay'));
/**
 * A valid row by default: difficulty 3 is within 3..5 and `roundCount` is above 0. A refusal in a
 * test therefore comes from the field it overrides.
 */
const rowJson = (over: Record<string, number> = {}) => ({
  level: 1, difficulty: 3, roundCount: 4, answerTime: 15000, roundScore: 5, sumScore: 10, nextGameStartLevel: 1, ...over,
});
const row = (over: Record<string, number> = {}) => GraphicOverlayTrainLevelDataModel.fromJson(rowJson(over));
/**
 * One row per score with levels counted from 1; the saved start level is 1 unless `next` is given.
 * `table([10, 20], [1, 2])` makes level 1 with `sumScore` 10 and level 2 with `sumScore` 20.
 */
const table = (scores: number[], next: number[] = scores.map(() => 1)) =>
  GraphicOverlayTrainPersonalModel.fromJson({ ...fixture(), levelDataList: scores.map((s, i) => rowJson({ level: i + 1, sumScore: s, nextGameStartLevel: next[i]! })) });
/**
 * "3_1" becomes [3, 1]: the shape, then the colour.
 */
const parse = (layer: string) => layer.split('_').map(Number) as [number, number];

describe('GraphicOverlay configuration', () => {
  it('reads the fixture and writes it back in its key order', () => {
    expect(config.toJson()).toEqual(fixture());
    // `toEqual` ignores the order of keys, so the order needs its own check.
    expect(Object.keys(config.toJson())).toEqual(['levelDataList', 'suggestTipData', 'tryPlayData', 'calScoreVal']);
    expect(Object.keys(config.levelDataList[0]!.toJson())).toEqual([
      'level', 'difficulty', 'roundCount', 'answerTime', 'roundScore', 'sumScore', 'nextGameStartLevel',
    ]);
  });

  // 2 and 6 are the nearest whole numbers outside 3..5.
  it.each([2, 6])('refuses a difficulty of %i', (difficulty) => {
    expect(() => row({ difficulty })).toThrow(GameConfigError);
  });

  it('refuses a level without questions', () => {
    expect(() => row({ roundCount: 0 })).toThrow(GameConfigError);
  });
});

describe('GraphicOverlay questions', () => {
  it('keeps every rule the answer relies on, over 200 seeds', () => {
    // The counters span 800 questions, 4 for each of 200 seeds. With difficulties 3, 4 and 5 in
    // almost equal numbers, the share of questions with shape 0 lies near 0.4, the middle of the
    // two bounds at the end.
    let withZero = 0;
    let total = 0;
    for (let seed = 0; seed < 200; seed++) {
      // Cycles the difficulty with the seed: 0 gives 3, 1 gives 4, 2 gives 5, 3 gives 3 again.
      const d = 3 + (seed % 3);
      const level = GraphicOverlayRule.calGameData(row({ difficulty: d, level: 2, sumScore: 40, answerTime: 9000 }), seededRandom(seed));
      expect(level.itemList).toHaveLength(4);
      for (const q of level.itemList) {
        total++;
        expect(q.questionList).toHaveLength(4);
        expect(q.rightAnswer >= 0 && q.rightAnswer <= 3).toBe(true);
        expect([q.level, q.sumScore, q.countDownTime]).toEqual([2, 40, 9000]);
        const texts = q.questionList.map((o) => o.join(','));
        // Two options with the same text would look alike while only one index counts as right.
        expect(new Set(texts).size).toBe(4);
        const layers = q.layers.map(parse);
        expect(layers).toHaveLength(d);
        const shapes = layers.map(([s]) => s);
        expect(new Set(shapes).size).toBe(d);
        if (shapes.includes(0)) {
          withZero++;
          expect(shapes[0]).toBe(0);
        }
        // Starts at 2 because a run needs two layers below. Only the right overlay is held to
        // this; a near option may get a run when the colour of one of its two lowest layers
        // changes.
        for (let i = 2; i < d; i++) {
          expect(layers[i]![1] === layers[i - 1]![1] && layers[i]![1] === layers[i - 2]![1]).toBe(false);
        }
        for (const option of q.questionList) {
          const os = option.map(parse);
          expect(os).toHaveLength(d);
          os.forEach(([s, c], i) => {
            expect(s >= 0 && s <= 9 && c >= 0 && c <= 4).toBe(true);
            if (s === 0) expect(i).toBe(0);
          });
          // An option has at most one layer's shape replaced, so it can bring in one unknown shape
          // at most.
          const newShapes = os.map(([s]) => s).filter((s) => !shapes.includes(s));
          expect(newShapes.length).toBeLessThanOrEqual(1);
        }
        // one option differs in colour only, two bring a shape the question lacks
        const withNewShape = q.questionList.filter((o) => o.some((l) => !shapes.includes(parse(l)[0])));
        expect(withNewShape).toHaveLength(2);
        expect(GraphicOverlayRule.isAnswerRight(q, q.rightAnswer)).toBe(true);
        // The modulo wraps index 3 round to 0, so the index stays a real option.
        expect(GraphicOverlayRule.isAnswerRight(q, (q.rightAnswer + 1) % 4)).toBe(false);
      }
    }
    // shape 0 appears in about d/10 of the questions
    expect(withZero / total).toBeGreaterThan(0.25);
    expect(withZero / total).toBeLessThan(0.55);
  });

  it('_changeShape takes a shape the list lacks, and 0 only on the bottom layer', () => {
    for (let seed = 0; seed < 100; seed++) {
      const shapes = [3, 5, 7];
      GraphicOverlayRule._changeShape(1, shapes, seededRandom(seed));
      // Layer 1 is replaced between 3 and 7, which must not be repeated, and 0 is kept for the
      // bottom layer.
      expect([3, 7, 0]).not.toContain(shapes[1]);
      expect(new Set(shapes).size).toBe(3);
    }
    // For the bottom layer 0 is one of seven candidates (0, 1, 2, 4, 6, 8, 9), so 100 seeds are
    // ample to meet it.
    const seen = new Set<number>();
    for (let seed = 0; seed < 100; seed++) {
      const shapes = [3, 5, 7];
      GraphicOverlayRule._changeShape(0, shapes, seededRandom(seed));
      seen.add(shapes[0]!);
    }
    expect(seen.has(0)).toBe(true);
  });

  it('_changeColor avoids a run of three where it can', () => {
    for (let seed = 0; seed < 100; seed++) {
      const colors = [1, 1, 2, 3, 3];
      GraphicOverlayRule._changeColor(2, colors, seededRandom(seed));
      // 2 is the old colour, 1 would join the two layers below and 3 the two above. That leaves 0
      // and 4.
      expect([2, 1, 3]).not.toContain(colors[2]);
    }
  });
});

describe('GraphicOverlay levels, score and result', () => {
  it.each([
    ['no archive text', null, [1, 3, 5]],
    ['an empty archive text', '', [1, 2, 3]],
  ])('%s runs the levels %j', (_n, text, levels) => {
    // Without an archive text the play is the game's first and each completed level leads two up:
    // 1, 3, 5. The other case goes up by one.
    const detail = trainDetail('GraphicOverlay', text);
    const run = [GraphicOverlayRule.readArchive(detail).level];
    while (run.length < 3) run.push(GraphicOverlayRule.nextLevel(run[run.length - 1]!, detail));
    expect(run).toEqual(levels);
  });

  it('past the table the last row repeats its score and saved level', () => {
    const cfg = table([10, 20, 30, 40], [1, 1, 2, 3]);
    // The start score at level 4 is the `sumScore` of row 3.
    expect(GraphicOverlayRule.startScore(cfg, 4)).toBe(30);
    const r = GraphicOverlayRule.levelRowOf(cfg, 6);
    expect(r.level).toBe(4);
    const level = GraphicOverlayRule.calGameData(r, seededRandom(1));
    // The level's `sumScore` replaces the running score: 40, not 30 + 40.
    expect(GraphicOverlayRule.scoreAfterLevel(level, 30)).toBe(40);
    const archive = new GraphicOverlayArchivePersonalModel(6);
    const res = GraphicOverlayRule.calGameResultAndStatisticsData(trainDetail('GraphicOverlay', archiveText({ currentLevel: 4 })), level, 30000, 40, cfg, archive);
    // The archive came in with level 6, but the questions carry the number of the row in play, 4,
    // and that row saves 3.
    expect(archive.level).toBe(3);
    expect(res.toJson()).toMatchObject({ statisticsData: null, isPromotion: null });
  });

  it('ending in level 1 of a new archive saves row 1 and scores 0', () => {
    const cfg = table([10, 20], [1, 2]);
    const detail = trainDetail('GraphicOverlay', null);
    const archive = GraphicOverlayRule.readArchive(detail);
    const score = GraphicOverlayRule.startScore(cfg, archive.level);
    const level = GraphicOverlayRule.calGameData(GraphicOverlayRule.levelRowOf(cfg, 1), seededRandom(3));
    const res = GraphicOverlayRule.calGameResultAndStatisticsData(detail, level, 1000, score, cfg, archive);
    // Level 1 starts at score 0, and a level that was not completed adds nothing.
    expect([archive.level, res.resultDataParam.resultData.trainingScore]).toEqual([1, 0]);
  });
});
