/*
 * Checks the SentenceGraphMatch configuration reader and rule against the stored fixture and small
 * hand-made items. Generated questions are not compared with fixed output: `matches` and
 * `namedCells` work back from the sentence and the images to the bank item and the two cells, and
 * the truth is then recomputed from the item's placements. Seeded random sources make each run
 * repeatable, and one configuration is shared by the whole suite.
 */
import { describe, expect, it } from 'vitest';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { seededRandom } from '../../../../../Rule/RandomSource';
import { archiveText, testDetail } from '../../../ReceptiveAttention/Common/TestDetail';
import { SentenceGraphMatchDataSourceItemDataModel } from '../Model/SentenceGraphMatchDataSourceItemDataModel';
import { SentenceGraphMatchTrainPersonalModel } from '../Model/SentenceGraphMatchTrainPersonalModel';
import { SENTENCE_GRAPH_MATCH_SHAPES, SentenceGraphMatchRule } from './SentenceGraphMatchRule';
import { fixtureJson, fixtureText, seeds } from '../../../../../Rule/testing/GameTestKit';

const config = SentenceGraphMatchTrainPersonalModel.fromText(fixtureText('SentenceGraphMatch'));
const banks = config.dataSource;
/**
 * Undoes `shapeImageName`: "t_12" loses its two-character prefix and gives 12.
 */
const shapeIndex = (image: string) => Number(image.slice(2));

type Json = Record<string, unknown>;
/**
 * Returns the list inside `j` itself, not a copy, so the cases below can break the configuration
 * through it.
 */
const sure = (j: Json) => (j.dataSource as { sureList: Json[] }).sureList;

/** The cells of the two shapes the sentence names, found from the picture. */
function namedCells(text: string, cells: string[], item: SentenceGraphMatchDataSourceItemDataModel): [number, number] {
  // Tries each template on the ordered pairs of different cells until the filled-in sentence
  // equals the text. Order matters: the result is [cell of A, cell of B], the same order as in
  // `answerList`.
  for (const template of item.sentenceList) {
    for (let a = 0; a < 9; a++) {
      for (let b = 0; b < 9; b++) {
        if (a === b) continue;
        const na = SENTENCE_GRAPH_MATCH_SHAPES[shapeIndex(cells[a]!)]!;
        const nb = SENTENCE_GRAPH_MATCH_SHAPES[shapeIndex(cells[b]!)]!;
        if (template.split('A').join(na).split('B').join(nb) === text) return [a, b];
      }
    }
  }
  throw new Error(`no two shapes of the picture make "${text}"`);
}

describe('SentenceGraphMatch configuration', () => {
  it('reads the fixture and writes it back in its key order', () => {
    expect(config.toJson()).toEqual(fixtureJson('SentenceGraphMatch'));
    expect(Object.keys(config.toJson())).toEqual(['levelDataList', 'suggestTipData', 'tryPlayData', 'calScoreVal', 'dataSource']);
  });

  // The ordered pairs of different cells: i = 11 gives [1, 2], while i = 10 gives [1, 1] and is
  // dropped, leaving 81 − 9 = 72. They come out sorted by A's cell, then B's, which the comparison
  // with the fixture lists relies on.
  const everyPlacement = Array.from({ length: 81 }, (_, i) => [Math.floor(i / 9), i % 9]).filter(([a, b]) => a !== b);
  // Each case breaks one rule of the banks. Cells run from 0 to 8, so 9 is the first index
  // outside, and `splice(7)` keeps items 0 to 6, one short of the eight a play draws from.
  it.each([
    ['a list of seven items', (j: Json) => sure(j).splice(7)],
    ['an item of one sentence', (j: Json) => (sure(j)[0]!.sentenceList = ['A在B的左边'])],
    ['an item without placements', (j: Json) => (sure(j)[0]!.answerList = [])],
    ['a placement outside the picture', (j: Json) => (sure(j)[0]!.answerList = [[0, 9]])],
    ['a placement of one cell twice', (j: Json) => (sure(j)[0]!.answerList = [[4, 4]])],
    ['a placement that is no pair', (j: Json) => (sure(j)[0]!.answerList = [[1, 2, 3]])],
    ['placements covering all 72, leaving no opposite answer', (j: Json) => (sure(j)[0]!.answerList = everyPlacement)],
    ['a missing bank', (j: Json) => delete (j.dataSource as Json).negativeList],
  ])('refuses %s', (_what, change) => {
    const json = fixtureJson('SentenceGraphMatch');
    change(json);
    // The refusal has to come while reading: a full placement list would otherwise surface only
    // during a play, when `_unlistedPlacement` finds nothing free.
    expect(() => SentenceGraphMatchTrainPersonalModel.fromJson(json)).toThrow(GameConfigError);
  });

  // A placement left off an item's list is drawn as the opposite answer, so every placement on which the
  // relation holds must be listed: A at 0 and B at 2 is "A在B的左边" although the two are not neighbours.
  type Relation = (ra: number, ca: number, rb: number, cb: number) => boolean;
  // Each relation takes A's row and column, then B's. Neighbours share a side, so their row and
  // column distances add up to 1; on a diagonal the two distances are equal, as for cells 0 and 8
  // with 2 and 2. A and B never share a cell, so distances of 0 and 0 cannot arise.
  it.each<[string, Relation]>([
    ['左边', (ra, ca, rb, cb) => ra === rb && ca < cb],
    ['右边', (ra, ca, rb, cb) => ra === rb && ca > cb],
    ['上面', (ra, ca, rb, cb) => ca === cb && ra < rb],
    ['下面', (ra, ca, rb, cb) => ca === cb && ra > rb],
    ['左上方', (ra, ca, rb, cb) => ra < rb && ca < cb],
    ['右上方', (ra, ca, rb, cb) => ra < rb && ca > cb],
    ['同一行', (ra, _ca, rb) => ra === rb],
    ['同一列', (_ra, ca, _rb, cb) => ca === cb],
    ['挨', (ra, ca, rb, cb) => Math.abs(ra - rb) + Math.abs(ca - cb) === 1],
    ['斜对', (ra, ca, rb, cb) => Math.abs(ra - rb) === Math.abs(ca - cb)],
  ])('lists in both fixture banks every placement on which "%s" holds, and no other', (word, holds) => {
    // Negative items list the placements on which the plain relation holds, just like positive
    // ones, so one expected list serves both items found.
    const items = [...banks.sureList, ...banks.negativeList].filter((item) => item.sentenceList[0]!.includes(word));
    expect(items).toHaveLength(2);
    // Cells are numbered row by row, so cell 5 is row 1, column 2.
    const want = everyPlacement.filter(([a, b]) => holds(Math.floor(a! / 3), a! % 3, Math.floor(b! / 3), b! % 3));
    for (const item of items) {
      // `map` builds a new array first, because `sort` works in place and would otherwise reorder
      // the shared configuration.
      expect(item.answerList.map(([a, b]) => [a, b]).sort((p, q) => p[0]! - q[0]! || p[1]! - q[1]!)).toEqual(want);
    }
  });

  it('accepts placements covering all but one, and then draws that one', () => {
    // 71 of the 72 placements are listed, leaving only [5, 2]. One draw finds it with a chance of
    // 1 in 72, so all 200 draws miss about 6% of the time and the direct pick takes over; both
    // ways must give the same pair.
    const item = SentenceGraphMatchDataSourceItemDataModel.fromJson(
      { sentenceList: ['A在B旁边', 'A在B旁边'], answerList: everyPlacement.filter(([a, b]) => !(a === 5 && b === 2)) },
      'item',
    );
    for (const seed of seeds(5)) {
      const q = SentenceGraphMatchRule.calQuestionItem(true, 0, item, SENTENCE_GRAPH_MATCH_SHAPES, false, seededRandom(seed));
      expect(namedCells(q.questionText, q.questionList, item)).toEqual([5, 2]);
      expect(q.rightAnswer).toBe(0);
    }
  });
});

describe('SentenceGraphMatch questions', () => {
  it('keeps, over 200 seeds, eight balanced questions whose truth the picture bears out', () => {
    const row = config.levelDataList[0]!;
    for (const seed of seeds(200)) {
      const level = SentenceGraphMatchRule.calGameData(banks, row, seededRandom(seed));
      expect(level.itemList).toHaveLength(8);
      // The time depends on the position after shuffling, not on the kind of sentence: positions 0
      // and 1 take the row's `countDownOne`, the other six `countDownTwo`.
      expect(level.itemList.map((q) => q.countDownTime)).toEqual([12000, 12000, 9000, 9000, 9000, 9000, 9000, 9000]);
      expect(level.itemList.filter((q) => q.rightAnswer === 1)).toHaveLength(4);
      // Bank indices go into sets, so a size of 4 at the end proves that no item was asked twice
      // in a play.
      const used = { sure: new Set<number>(), negative: new Set<number>() };
      const kinds = { sureTrue: 0, sureFalse: 0, negTrue: 0, negFalse: 0 };
      for (const q of level.itemList) {
        expect(q.questionList).toHaveLength(9);
        expect(new Set(q.questionList).size).toBe(9);
        for (const image of q.questionList) expect(shapeIndex(image)).toBeGreaterThanOrEqual(0);
        for (const image of q.questionList) expect(shapeIndex(image)).toBeLessThan(20);
        // A question does not carry its bank, so it is recovered from the text: if no positive
        // template fits, the index is -1 and the negative bank is searched.
        const sureAt = banks.sureList.findIndex((it) => it.sentenceList.some((t) => matches(t, q.questionText)));
        const isSure = sureAt >= 0;
        const at = isSure ? sureAt : banks.negativeList.findIndex((it) => it.sentenceList.some((t) => matches(t, q.questionText)));
        expect(at).toBeGreaterThanOrEqual(0);
        // Only the first eight items of a bank are drawn, even if the bank is longer.
        expect(at).toBeLessThan(8);
        const item = (isSure ? banks.sureList : banks.negativeList)[at]!;
        (isSure ? used.sure : used.negative).add(at);
        const [a, b] = namedCells(q.questionText, q.questionList, item);
        const holds = item.answerList.some(([x, y]) => x === a && y === b);
        // A listed placement makes a positive sentence true and a negative one false. With [0, 1]
        // listed, A at 0 and B at 1 must give 1 for a positive item and 0 for a negative one.
        expect(q.rightAnswer === 1).toBe(isSure ? holds : !holds);
        kinds[isSure ? (q.rightAnswer ? 'sureTrue' : 'sureFalse') : q.rightAnswer ? 'negTrue' : 'negFalse']++;
      }
      expect(used.sure.size).toBe(4);
      expect(used.negative.size).toBe(4);
      // Four true answers alone could still be split unevenly between the banks, so each
      // combination of kind and truth is counted separately.
      expect(kinds).toEqual({ sureTrue: 2, sureFalse: 2, negTrue: 2, negFalse: 2 });
    }
  });

  it('allows the reversed placement for a negative sentence meant true', () => {
    const item = SentenceGraphMatchDataSourceItemDataModel.fromJson({ sentenceList: ['A不在B的左边', 'A不在B的左边'], answerList: [[0, 1]] }, 'item');
    const found = new Set<string>();
    for (const seed of seeds(400)) {
      // A negative sentence meant true takes an unlisted placement, here one of the 71 other than
      // [0, 1].
      const q = SentenceGraphMatchRule.calQuestionItem(false, 0, item, SENTENCE_GRAPH_MATCH_SHAPES, true, seededRandom(seed));
      const cells = namedCells(q.questionText, q.questionList, item);
      expect(cells).not.toEqual([0, 1]);
      found.add(cells.join());
    }
    // Only the exact ordered pair is excluded, so [1, 0] stays possible. It turns up about once in
    // 71 questions, hence the many seeds.
    expect(found.has('1,0')).toBe(true);
  });

  it('replaces every "A" and "B" of the sentence', () => {
    const item = SentenceGraphMatchDataSourceItemDataModel.fromJson({ sentenceList: ['A在B左边，A很大', 'A在B左边，A很大'], answerList: [[0, 1]] }, 'i');
    // A positive sentence meant true lands on the only listed pair, so A's shape is in cell 0 and
    // B's in cell 1, and the names can be read from those images.
    const q = SentenceGraphMatchRule.calQuestionItem(true, 0, item, SENTENCE_GRAPH_MATCH_SHAPES, true, seededRandom(1));
    const a = SENTENCE_GRAPH_MATCH_SHAPES[shapeIndex(q.questionList[0]!)]!;
    const b = SENTENCE_GRAPH_MATCH_SHAPES[shapeIndex(q.questionList[1]!)]!;
    expect(q.questionText).toBe(`${a}在${b}左边，${a}很大`);
  });

  it('names the shapes by colour and form', () => {
    // Index 8 is 1 × 5 + 3, the second colour with the fourth form; 19 is 3 × 5 + 4, the last of
    // both.
    expect([SENTENCE_GRAPH_MATCH_SHAPES[0], SENTENCE_GRAPH_MATCH_SHAPES[8], SENTENCE_GRAPH_MATCH_SHAPES[19]]).toEqual([
      '红色圆形', '蓝色梯形', '黄色五边形',
    ]);
  });

  it('asks a positive sentence at try-play step 0 and a negative one at step 1, without time limit', () => {
    for (const seed of seeds(50)) {
      const q0 = SentenceGraphMatchRule.calHelpQuestionItem(banks, 0, seededRandom(seed));
      const q1 = SentenceGraphMatchRule.calHelpQuestionItem(banks, 1, seededRandom(seed));
      expect(banks.sureList.some((it) => it.sentenceList.some((t) => matches(t, q0.questionText)))).toBe(true);
      expect(banks.negativeList.some((it) => it.sentenceList.some((t) => matches(t, q1.questionText)))).toBe(true);
      expect([q0.countDownTime, q1.countDownTime]).toEqual([0, 0]);
    }
  });
});

/** Whether `text` is `template` with A and B filled by two shape names. */
function matches(template: string, text: string): boolean {
  const names = SENTENCE_GRAPH_MATCH_SHAPES.join('|');
  // The shape names contain neither "A" nor "B", so filling A first leaves nothing for the second
  // split to hit by mistake. A letter used twice becomes two independent groups, so this does not
  // check that both carry the same name.
  const pattern = template.split('A').join(`(${names})`).split('B').join(`(${names})`);
  // The anchors demand the whole sentence; a template that fits only part of a longer text does
  // not count.
  return new RegExp(`^${pattern}$`).test(text);
}

describe('SentenceGraphMatch play', () => {
  it('scores eight answers and moves the level', () => {
    const detail = testDetail('SentenceGraphMatch', archiveText({ currentLevel: 2 }));
    const archive = SentenceGraphMatchRule.readArchive(detail, config);
    const row = SentenceGraphMatchRule.levelRow(config, archive);
    const level = SentenceGraphMatchRule.calGameData(banks, row, seededRandom(8));
    // Fills in by hand what a play records on each question, since the result is calculated from
    // these same item objects.
    level.itemList.forEach((q) => {
      q.whetherAnswerRight = true;
      q.answerTime = 2500;
    });
    const result = SentenceGraphMatchRule.calGameResultAndStatisticsData(detail, level, row, config, archive);
    expect(result.resultDataParam.resultData.trainingScore).toBe(32);
    // The archive is changed in place by the result call, so its level is read afterwards: eight
    // right answers move it from 2 to 3.
    expect([archive.currentLevel, result.promotionType]).toEqual([3, 1]);
  });
});
