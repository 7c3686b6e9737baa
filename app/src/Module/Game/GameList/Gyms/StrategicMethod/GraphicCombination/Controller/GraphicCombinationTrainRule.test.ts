/*
 * Tests the rules and the board of GraphicCombination without any view: reading the configuration,
 * drawing figures, solving and replacing them, and scoring a finished run. Drawing is checked over
 * many seeds because its rules must hold for whatever the random source gives, while board tests
 * mostly use fixed figures whose overlaps are known. In board play `toggle` reports a solve and
 * adds its points at once, and `pushNextData` later replaces the figure and may report a further
 * solve from the pieces still selected.
 */
import { describe, expect, it } from 'vitest';
import { GameConfigError, GenerationFailedError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { archiveText, testDetail } from '../../../ReceptiveAttention/Common/TestDetail';
import { GraphicCombinationQuestionItemModel } from '../Model/GraphicCombinationQuestionItemModel';
import { GraphicCombinationTrainPersonalModel } from '../Model/GraphicCombinationTrainPersonalModel';
import { GraphicCombinationBoard } from './GraphicCombinationBoard';
import { GraphicCombinationTrainRule, graphicCombinationPieces } from './GraphicCombinationTrainRule';
import { fixtureJson, fixtureText, seeds } from '../../../../../Rule/testing/GameTestKit';

const config = GraphicCombinationTrainPersonalModel.fromText(fixtureText('GraphicCombination'));
/**
 * The pair rule is written out again here because the rule module does not export its own check.
 */
const breaksRule = (f: number[]) => (f.includes(2) && f.includes(6)) || (f.includes(3) && f.includes(7));

describe('GraphicCombination configuration', () => {
  it('reads the fixture and writes it back in its key order', () => {
    expect(config.toJson()).toEqual(fixtureJson('GraphicCombination'));
    // `toEqual` ignores the order of keys, so the order needs this separate comparison.
    expect(Object.keys(config.toJson())).toEqual(['suggestTipData', 'tryPlayData', 'countDownTime', 'calScoreVal']);
  });

  it.each([0, -5000])('refuses a count-down of %i ms, which would leave the score without a time base', (ms) => {
    const json = fixtureJson('GraphicCombination');
    json.countDownTime = ms;
    expect(() => GraphicCombinationTrainPersonalModel.fromJson(json)).toThrow(GameConfigError);
  });
});

describe('GraphicCombination figures', () => {
  it('keeps, over 200 seeds, the piece rules: sizes 3, 3, 2, distinct pieces, no forbidden pair, 0 and 1 share at most one', () => {
    // Counts the seeds where both pieces of figure 2 also lie in figures 0 and 1 taken together.
    // That overlap is allowed, and the final check shows that it does occur.
    let inside = 0;
    for (const seed of seeds(200)) {
      const pieces = graphicCombinationPieces();
      const m = GraphicCombinationTrainRule.calOriginData(pieces, seededRandom(seed));
      // Drawing reshuffles `pieces` in place; sorting a copy shows that no piece was lost or
      // doubled.
      expect(pieces.slice().sort()).toEqual(graphicCombinationPieces());
      expect(m.numberList.map((f) => f.length)).toEqual([3, 3, 2]);
      expect(m.rightCount).toBe(0);
      for (const f of m.numberList) {
        expect(new Set(f).size).toBe(f.length);
        expect(breaksRule(f)).toBe(false);
      }
      expect(m.numberList[0]!.filter((p) => m.numberList[1]!.includes(p)).length).toBeLessThanOrEqual(1);
      if (m.numberList[2]!.every((p) => m.numberList[0]!.includes(p) || m.numberList[1]!.includes(p))) inside++;
    }
    expect(inside).toBeGreaterThan(0);
  });

  it('never draws the pair 2, 6 or 3, 7 as a two-piece figure', () => {
    for (const seed of seeds(300)) {
      const f = GraphicCombinationTrainRule.calTypeOneNumberList(graphicCombinationPieces(), 2, seededRandom(seed));
      expect(breaksRule(f)).toBe(false);
    }
  });

  it('gives up with a clear error when the random source never yields a fitting figure', () => {
    // a source that always keeps the order 2, 6, …: every draw holds the forbidden pair
    const pieces = [2, 6, 0, 1, 3, 4, 5, 7];
    const stuck = { next: () => 0.999999 };
    // The first two pieces are 2 and 6 on every draw, so each candidate is refused and the draw
    // limit ends the loop with an error instead of letting it run on.
    expect(() => GraphicCombinationTrainRule.calTypeOneNumberList(pieces, 2, stuck)).toThrow(GenerationFailedError);
  });
});

describe('GraphicCombination board play', () => {
  // A function rather than a constant, because a board changes its model: solves raise
  // `rightCount` and replacements overwrite entries of `numberList`.
  const model = () => new GraphicCombinationQuestionItemModel([[0, 1, 4], [4, 5, 6], [0, 1]], 0);

  it('solves figure 2 with its two pieces and figures 0 and 1 with their three, in any order', () => {
    const b = new GraphicCombinationBoard(model());
    expect(b.toggle(1)).toBeNull();
    expect(b.toggle(0)).toEqual({ figure: 2, points: 2 });
    const c = new GraphicCombinationBoard(model());
    c.toggle(6);
    c.toggle(4);
    expect(c.toggle(5)).toEqual({ figure: 1, points: 3 });
    // The points are in the model as soon as the solve is reported, before any replacement.
    expect(c.dataModel.rightCount).toBe(3);
  });

  it('solves nothing with two pieces of figure 0 that are not figure 2, nor with one or four pieces', () => {
    const b = new GraphicCombinationBoard(model());
    b.toggle(1);
    // 1 and 4 both lie in figure 0, but two pieces are compared with figure 2 alone. Adding 5
    // gives 1, 4, 5, which fits neither three-piece figure, and 7 makes four pieces, a count that
    // is never compared.
    expect(b.toggle(4)).toBeNull();
    b.toggle(5);
    expect(b.toggle(7)).toBeNull();
  });

  it('lets a deselection complete a figure', () => {
    const b = new GraphicCombinationBoard(model());
    b.toggle(0);
    b.toggle(4);
    b.toggle(7);
    expect(b.toggle(1)).toBeNull();
    // Removing 7 from 0, 4, 7, 1 leaves 0, 4, 1, so figure 0 is solved by a piece being taken
    // away.
    expect(b.toggle(7)).toEqual({ figure: 0, points: 3 });
  });

  it('after a solve releases only the pieces of the solved figure alone, and solves again what is left', () => {
    const b = new GraphicCombinationBoard(model(), graphicCombinationPieces());
    b.toggle(0);
    b.toggle(1);
    expect(b.toggle(4)).toEqual({ figure: 0, points: 3 });
    // Without a figure argument the one solved last is replaced, here figure 0. Figure 2, solved
    // on the way by 0 and 1, stays in `pending`.
    const next = b.pushNextData(false, seededRandom(3));
    expect(next.kind).toBe('replaced');
    // Narrows the union type so that `released` can be read below; the line before has already
    // failed the test for any other kind.
    if (next.kind !== 'replaced') return;
    // 0 and 1 also form figure 2, 4 also lies in figure 1: nothing is released
    expect(next.released).toEqual([]);
    expect(b.selectList.sort()).toEqual([0, 1, 4]);
    expect(b.dataModel.numberList[0]).toHaveLength(3);
    expect(b.dataModel.numberList[0]!.filter((p) => b.dataModel.numberList[1]!.includes(p)).length).toBeLessThanOrEqual(1);
  });

  it('replaces each of two figures solved within one wait on its own, and never solves a waiting figure twice', () => {
    const b = new GraphicCombinationBoard(model(), graphicCombinationPieces());
    b.toggle(0);
    expect(b.toggle(1)).toEqual({ figure: 2, points: 2 });
    // Taken away and given again while figure 2 waits: no second score.
    b.toggle(1);
    // The selection is 0, 1 again, but figure 2 is still in `pending`, so the check passes over
    // it.
    expect(b.toggle(1)).toBeNull();
    expect(b.toggle(4)).toEqual({ figure: 0, points: 3 });
    expect(b.dataModel.rightCount).toBe(5);
    // Figure 2 has to be named, because `rightIndex` moved on to 0 with the second solve.
    const first = b.pushNextData(false, seededRandom(5), 2);
    expect(first).toMatchObject({ kind: 'replaced', figure: 2 });
    // 0 and 1 still lie in the waiting figure 0: they stay selected until its own replacement.
    expect(b.selectList.slice().sort()).toEqual([0, 1, 4]);
    expect(b.dataModel.numberList[0]).toEqual([0, 1, 4]);
    const second = b.pushNextData(false, seededRandom(5), 0);
    expect(second).toMatchObject({ kind: 'replaced', figure: 0 });
    // A new solve by the pieces left selected would have put a figure back into `pending`; with
    // this seed none happens.
    expect(b.pending.size).toBe(0);
    expect(b.dataModel.numberList[0]).toHaveLength(3);
  });

  it('ends a try-play once 8 points are gathered', () => {
    const b = new GraphicCombinationBoard(new GraphicCombinationQuestionItemModel([[0, 1, 4], [4, 5, 6], [0, 1]], 6));
    // The model starts at 6 points, so solving figure 2 reaches exactly 8, which already counts as
    // enough.
    b.toggle(0);
    b.toggle(1);
    expect(b.pushNextData(true, seededRandom(1))).toEqual({ kind: 'tryPlayOver' });
    const f = new GraphicCombinationBoard(new GraphicCombinationQuestionItemModel([[0, 1, 4], [4, 5, 6], [0, 1]], 6));
    f.toggle(0);
    f.toggle(1);
    // The same 8 points do not stop formal play, where the figure is simply replaced.
    expect(f.pushNextData(false, seededRandom(1)).kind).toBe('replaced');
  });

  it('counts 3 per three-piece figure and 2 per two-piece figure over a run', () => {
    const rnd = seededRandom(11);
    const b = new GraphicCombinationBoard(GraphicCombinationTrainRule.calOriginData(graphicCombinationPieces(), rnd));
    let expected = 0;
    for (let i = 0; i < 30; i++) {
      const figure = i % 3;
      // Goes over a copy, since each `toggle` removes a piece from `selectList` itself.
      for (const p of b.selectList.slice()) b.toggle(p);
      let solved = null;
      for (const p of b.dataModel.numberList[figure]!) solved = b.toggle(p) ?? solved;
      if (solved === null) continue;
      expected += solved.points;
      let next = b.pushNextData(false, rnd);
      // A replacement can solve another figure with the pieces still selected. That solve becomes
      // `rightIndex`, so calling again without a figure replaces it in turn, until nothing more is
      // solved.
      while (next.kind === 'replaced' && next.solved) {
        expected += next.solved.points;
        next = b.pushNextData(false, rnd);
      }
    }
    expect(b.dataModel.rightCount).toBe(expected);
    expect(expected).toBeGreaterThan(0);
  });
});

describe('GraphicCombination result', () => {
  // The score grows with the square of the points: 8 points over 60 s give 64 ÷ 60, about 1.07,
  // before `calScoreVal` is applied.
  it.each([
    [0, 0],
    [8, 11],
  ])('scores %i points as %i over a 60 s run, reporting the real duration', (points, score) => {
    const detail = testDetail('GraphicCombination', null);
    // 58731 ms differs from the count-down on purpose of the check: it must come back as the
    // duration, while the score is still worked out from `countDownTime`.
    const r = GraphicCombinationTrainRule.calGameResultAndStatisticsData(points, config, detail, 58731);
    expect(r.resultDataParam.resultData.toJson()).toMatchObject({ trainingDuration: 58731, trainingScore: score });
  });

  it('hands back the archive it read', () => {
    // Level 5 differs from the default of 1, so a level that was not read from the archive would
    // show.
    expect(GraphicCombinationTrainRule.readArchive(testDetail('GraphicCombination', archiveText({ currentLevel: 5 }))).toJsonText()).toBe(
      '{"currentLevel":5}',
    );
  });
});
