/*
 * Runs one test over three answer boards, for numbers, words and sentences, to check that the keys
 * of shown items change from one asking to the next. Each entry of the table builds its own view
 * and question and returns the state to mount, an `ask` step and the number of items expected. The
 * test mounts the state, asks, renders a frame and collects the keys, then asks again and compares
 * the two sets.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testBed, type TestBed } from '../../../../toolkit/testKit';
import { judgedItems, shownMarks } from '../../../Game/View/testing/GameViewTestKit';
import { NumberShortMemoryExamQuestionItemModel } from './NumberShortMemoryExam/Model/NumberShortMemoryExamModel';
import { NumberShortMemoryExamAnswerView } from './NumberShortMemoryExam/View/NumberShortMemoryExamViews';
import { SentencesShortMemoryExamQuestionItemModel } from './SentencesShortMemoryExam/Model/SentencesShortMemoryExamModel';
import { SentencesShortMemoryExamAnswerView } from './SentencesShortMemoryExam/View/SentencesShortMemoryExamViews';
import { WordShortMemoryExamQuestionItemModel } from './WordShortMemoryExam/Model/WordShortMemoryExamModel';
import { WordShortMemoryExamAnswerView } from './WordShortMemoryExam/View/WordShortMemoryExamViews';

let h: TestBed;
beforeEach(() => (h = testBed()));
afterEach(() => h.teardown());

/** An answer board of each short-memory exam, opened on a question (the same one asked again counts as another asking). */
const BOARDS = [
  {
    name: 'number',
    make: () => {
      const v = new NumberShortMemoryExamAnswerView();
      const q = new NumberShortMemoryExamQuestionItemModel(['3', '8', '1'], 5, 10);
      // The three digits still give one judged item, whereas the word and sentence boards give one
      // for each of their four choices. `ask` resets the data first, then makes the board visible.
      return { state: v.state, ask: () => (v.state.resetData(q), v.state.setWhetherHideContainer()), items: 1 };
    },
  },
  {
    name: 'word',
    make: () => {
      const v = new WordShortMemoryExamAnswerView(false);
      const q = new WordShortMemoryExamQuestionItemModel(['a', 'b'], 10, ['苹果', '香蕉', '桌子', '小狗'], ['苹果', '小狗']);
      return { state: v.state, ask: () => (v.state.resetData(q), v.state.show()), items: 4 };
    },
  },
  {
    name: 'sentence',
    make: () => {
      const v = new SentencesShortMemoryExamAnswerView();
      const q = new SentencesShortMemoryExamQuestionItemModel('s', 10, ['公园', '学校', '商店', '医院'], '学校');
      return { state: v.state, ask: () => (v.state.resetData(q), v.state.show()), items: 4 };
    },
  },
];

describe.each(BOARDS)('the $name exam\'s answer board', (board) => {
  it('keys each item it shows with its asking, so no key of an earlier question names one shown now', () => {
    const b = board.make();
    h.mount(b.state);
    b.ask();
    h.clock.frame();
    const first = judgedItems(h.container);
    expect(first).toHaveLength(b.items);
    // An empty key is ruled out first, and the set then catches duplicates: four items must leave
    // four distinct keys.
    expect(first.every((k) => k !== '')).toBe(true);
    expect(new Set(first).size).toBe(first.length);
    // `ask` passes the same question object again, so keys built from the question's content alone
    // would repeat and fail the filter below.
    b.ask();
    h.clock.frame();
    const again = judgedItems(h.container);
    expect(again).toHaveLength(b.items);
    expect(again.filter((k) => first.includes(k))).toEqual([]);
    // Nothing was answered in either asking, so no mark may be on show.
    expect(shownMarks(h.container)).toEqual([]);
  });
});
