/*
 * Drives the FindSymbolPro view on a simulated stage and checks what a player would see and hear
 * through set-up, formal play and try-play. `open` builds and initialises a stage without starting
 * it; a test then calls `startGame` with '1' for formal play or '0' for try-play. `driver` turns
 * the painted cells into indexes, taps and mark strings, so the tests find the pair by its
 * pictures and not from the stored answer. Time moves only when a test advances the stage's clock,
 * which is why delays are checked just before and just after they fall due.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { gameStage, isShown, markJudgingFaults, markShown, press, type GameStage, pressDim, readTips, shownTip } from '../../../../../View/testing/GameViewTestKit';
import { archiveDetail } from '../../Common/GameTestKit';
import { findSymbolProPictureNames } from '../../Common/GoalMonitorPictures';
import { viewFixtureText } from '../../Common/ViewFixtures';
import { FindSymbolProTrainPersonalModel } from '../Model/FindSymbolProTrainPersonalModel';
import { FIND_SYMBOL_PRO_HELP_RIGHT_MS, FIND_SYMBOL_PRO_HELP_WRONG_MS } from './FindSymbolProHelpView';
import {
  FIND_SYMBOL_PRO_NEXT_AFTER_RIGHT_MS,
  FIND_SYMBOL_PRO_NEXT_AFTER_WRONG_MS,
  FindSymbolProTrainGameViewState,
} from './FindSymbolProTrainGameView';

/**
 * The same text feeds both the stage and the parsed `config` below, so expected tips are compared
 * with the configuration the view was given.
 */
const CONFIG = viewFixtureText('FindSymbolPro');
const config = FindSymbolProTrainPersonalModel.fromJson(CONFIG);
let stage: GameStage<FindSymbolProTrainGameViewState>;
// `stage` holds the stage opened last, and tearing it down here ends its view before the next
// test. The `?.` covers a test that failed before it made one.
afterEach(() => stage?.teardown());

/**
 * Without options the player has no archive and the image table is complete. The stage is stored
 * before `init` runs, so it is torn down even when `init` throws.
 */
function open(o: { archive?: Record<string, unknown> | null; pictures?: string[] } = {}) {
  stage = gameStage('FindSymbolPro', archiveDetail('FindSymbolPro', o.archive ?? null), (d) => new FindSymbolProTrainGameViewState(d), o.pictures ?? findSymbolProPictureNames());
  stage.init(CONFIG);
  return stage;
}

/** Finds the pair by the pictures on the board a child sees, and taps cells. */
function driver(s: GameStage<FindSymbolProTrainGameViewState>) {
  // The cells are looked up afresh on each call, because a new question may show a different
  // number of them. Indexes count shown cells only.
  const board = () => s.named('find_symbol_pro_cell').filter((c) => isShown(c));
  const picture = (c: HTMLElement) => c.querySelector('[data-name^="f_"]')?.getAttribute('data-name') ?? '';
  // Remembers the first index of each picture and stops at the first repeat, so the smaller index
  // comes first: pictures f_3, f_7, f_3 give [0, 2].
  const pair = () => {
    const cells = board();
    const seen = new Map<string, number>();
    for (let i = 0; i < cells.length; i++) {
      const p = picture(cells[i]!);
      if (seen.has(p)) return [seen.get(p)!, i] as const;
      seen.set(p, i);
    }
    throw new Error('no pair on the board');
  };
  // Painting after the press lets the next read of the board see the marks that the tap caused.
  const tap = (i: number) => {
    press(board()[i]!);
    s.paint();
  };
  // Takes the lowest index outside the list: for a pair [0, 14] it gives 1.
  const other = (not: readonly number[]) => [...board().keys()].find((i) => !not.includes(i))!;
  return {
    board,
    tap,
    pair,
    // The pair is worked out once, before the first tap, so marks that appear in between cannot
    // change the second target.
    right: () => pair().forEach(tap),
    // One cell of the pair and one cell outside it must differ in symbol, since only the pair
    // repeats.
    wrong: () => {
      const [a] = pair();
      tap(a);
      tap(other(pair()));
    },
    // One character per cell: '.' for unselected, 'g' for a selected cell in the green mark, 'r'
    // for a selected cell in another. A cell that is picked but not yet judged also reads 'g', as
    // the pause row below expects.
    marks: () => board().map((c) => (c.dataset.selected === 'true' ? (c.dataset.mark === '1cfb17' ? 'g' : 'r') : '.')).join(''),
    kind: () => Number(s.named('find_symbol_pro_area')[0]!.dataset.kind),
    wait: (ms: number) => {
      s.h.clock.advance(ms);
      s.paint();
    },
    /**
     * A long spell of nothing, drawn a frame a second: every timer still fires in its turn, and a board
     * of two dozen cells is not repainted thousands of times to show that nothing happened.
     */
    idle: (ms: number) => {
      // The last frame takes what is left: 2500 ms is drawn as 1000, 1000 and 500.
      for (let t = 0; t < ms; t += 1000) s.h.clock.frame(Math.min(1000, ms - t));
      s.paint();
    },
    gauge: () => Number(s.named('game_break_view')[0]!.dataset.count),
    // Returns the model object itself, so `toBe` can tell whether the same question is still up,
    // even if two boards looked alike.
    question: () => s.game.questionAreaView!.state._dataModel!,
    /** The names of the marks that show, and what is wrong with where they stand. */
    shownMarks: () => {
      s.paint();
      const names = ['common_answer_right_long', 'common_answer_wrong_long'].filter((n) => s.named(n).some(markShown));
      return { names, faults: markJudgingFaults(s.named('find_symbol_pro_area')[0]!.parentElement!, 1) };
    },
  };
}

const picturesOf = (board: HTMLElement[]) => board.map((c) => c.querySelector('[data-name^="f_"]')?.getAttribute('data-name'));

describe('FindSymbolPro set-up', () => {
  it('refuses an image table without one of the 90 symbols', () => {
    // The stage is built outside the expectation, so only `init` can supply the expected error.
    // f_89 is the last of the symbols f_0 to f_89.
    stage = gameStage('FindSymbolPro', archiveDetail('FindSymbolPro', null), (d) => new FindSymbolProTrainGameViewState(d), findSymbolProPictureNames().filter((n) => n !== 'f_89'));
    expect(() => stage.init(CONFIG)).toThrow(GamePictureMissingError);
  });

  it('lays the 90 symbol pictures out off stage within about 0.9 s of its set-up', () => {
    const s = open();
    // At one picture per 10 ms about 40 can be laid out by now. The loose bounds only show that
    // the work is spread out; at 1100 ms in total, all 90 must be there in order.
    s.h.clock.advance(400);
    expect(s.game.preloaded.length).toBeGreaterThan(10);
    expect(s.game.preloaded.length).toBeLessThan(90);
    s.h.clock.advance(700);
    expect(s.game.preloaded.map((p) => p.name)).toEqual(Array.from({ length: 90 }, (_, i) => `f_${i}`));
    expect(s.named('find_symbol_pro_preload')[0]!.querySelectorAll('[data-name^="f_"]')).toHaveLength(90);
  });
});

describe('FindSymbolPro formal play', () => {
  type Step = 'right' | 'wrong' | 'tap0' | 'timeOut' | 'stop';
  // `marks` is a function because the pair's place is random and known only once the board is up.
  // A `judged` of null means that no verdict may fall. The tap that completes a pick sounds the
  // verdict in place of the click, so a judged pair gives two sounds and not three.
  const table: Array<{ what: string; steps: Step[]; marks: (pair: readonly [number, number]) => string; sounds: string[]; gauge: number; judged: boolean | null }> = [
    { what: 'selecting a cell and tapping it again unselects it, with the click each time, and judges nothing', steps: ['tap0', 'tap0'], marks: () => '.'.repeat(24), sounds: ['btnClickLight', 'btnClickLight'], gauge: 0, judged: null },
    { what: 'the pair is judged right at once and stays green', steps: ['right'], marks: (p) => mark(24, p, 'g'), sounds: ['btnClickLight', 'gameCorrect_l'], gauge: 1, judged: true },
    { what: 'two different symbols are judged wrong: the picks clear and the pair turns red', steps: ['wrong'], marks: (p) => mark(24, p, 'r'), sounds: ['btnClickLight', 'gameError'], gauge: 0, judged: false },
    { what: 'a time-out with one cell selected unselects it and shows the pair in red', steps: ['tap0', 'timeOut'], marks: (p) => mark(24, p, 'r'), sounds: ['btnClickLight', 'gameError'], gauge: 0, judged: false },
    { what: 'a judged board takes no more taps', steps: ['right', 'tap0', 'wrong'], marks: (p) => mark(24, p, 'g'), sounds: ['btnClickLight', 'gameCorrect_l'], gauge: 1, judged: true },
    { what: 'a pause freezes the board: no time-out, no judgement', steps: ['tap0', 'stop', 'timeOut', 'right'], marks: () => 'g' + '.'.repeat(23), sounds: ['btnClickLight'], gauge: 0, judged: null },
  ];
  // Builds the expected string: mark(4, [0, 2], 'r') gives 'r.r.'.
  function mark(n: number, pair: readonly [number, number], m: string): string {
    return Array.from({ length: n }, (_, i) => (pair.includes(i) ? m : '.')).join('');
  }

  it.each(table)('$what', ({ steps, marks, sounds, gauge, judged }) => {
    const s = open();
    s.game.startGame('1');
    s.paint();
    const d = driver(s);
    // The question and its pair are taken before the steps run, so the checks afterwards refer to
    // the board the play began with.
    const first = d.question();
    const pair = d.pair();
    for (const step of steps) {
      if (step === 'stop') s.game.stopGame();
      else if (step === 'timeOut') d.wait(first.countDownTime + 40);
      else if (step === 'tap0') d.tap(0);
      else d[step]();
    }
    expect(d.question()).toBe(first);
    expect(d.marks()).toBe(marks(pair));
    expect(s.sounds).toEqual(sounds);
    expect(d.gauge()).toBe(gauge);
    if (judged !== null) {
      expect(first.isAnswerRight).toBe(judged);
      expect(first.answerTime).toBeGreaterThan(0);
      expect(d.shownMarks()).toEqual({ names: [judged ? 'common_answer_right_long' : 'common_answer_wrong_long'], faults: [] });
    } else {
      expect(first.answerTime).toBe(0);
    }
    // A single question does not end the play, so the host must have heard nothing yet.
    expect(s.host.events).toEqual([]);
  });

  it('alternates two-group and three-group boards, each of the pictures its question holds; the next comes 0.5 s after a right answer and 1.5 s after a wrong one', () => {
    const s = open();
    s.game.startGame('1');
    s.paint();
    const d = driver(s);
    const items = s.game._dataSource!.itemList;
    // Kind 1 is the two-group board of 2 × 12 = 24 cells; kind -1, met below, is the three-group
    // board of 3 × 9 = 27.
    expect([d.kind(), d.board().length]).toEqual([1, 24]);
    expect(picturesOf(d.board())).toEqual(items[0]!.questionList.flat().map((x) => `f_${x}`));
    d.right();
    // The two waits bracket the delay: at 440 ms the old question must stand, at 520 ms the new
    // one. The wrong answer below is bracketed at 1440 and 1520 ms.
    d.wait(FIND_SYMBOL_PRO_NEXT_AFTER_RIGHT_MS - 60);
    expect(d.question()).toBe(items[0]);
    d.wait(80);
    expect([d.kind(), d.board().length]).toEqual([-1, 27]);
    expect(picturesOf(d.board())).toEqual(items[1]!.questionList.flat().map((x) => `f_${x}`));
    expect(d.marks()).toBe('.'.repeat(27));
    d.wrong();
    d.wait(FIND_SYMBOL_PRO_NEXT_AFTER_WRONG_MS - 60);
    expect(d.question()).toBe(items[1]);
    d.wait(80);
    expect(d.question()).toBe(items[2]);
    expect(d.kind()).toBe(1);
  });

  it('reports the end once, after the settle callback, with the rules\' result', () => {
    const s = open({ archive: { level: 1 } });
    s.game.startGame('1');
    s.paint();
    const d = driver(s);
    const n = s.game._dataSource!.itemList.length;
    for (let i = 0; i < n; i++) {
      // A pause before each answer gives the total duration a known lower bound of n × 300 ms.
      d.wait(300);
      d.right();
      d.wait(FIND_SYMBOL_PRO_NEXT_AFTER_RIGHT_MS + 20);
    }
    // Leaves time for the settling after the last round, and for a second report to show up if
    // there were one.
    d.wait(3000);
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    // Answering all questions right from level 1 promotes by one level, and the archive text must
    // already carry the new level.
    expect(JSON.parse(archiveJson!)).toEqual({ level: 2 });
    expect(result.promotionType).toBe(1);
    expect(result.resultDataParam!.resultData!.trainingDuration).toBeGreaterThanOrEqual(n * 300);
  });
});

describe('FindSymbolPro try-play', () => {
  function openHelp() {
    const s = open();
    s.game.startGame('0');
    s.paint();
    return { s, d: driver(s), help: s.game.helpView!.state };
  }
  const tip = (s: GameStage<FindSymbolProTrainGameViewState>) => shownTip(document);

  it('one two-group board under the dim; a tap on the dim switches to the second tip; no time, no gauge', () => {
    const { s, d, help } = openHelp();
    expect([d.kind(), help.shadowShown, tip(s)]).toEqual([1, true, config.tryPlayData.tips[0]![0]]);
    pressDim();
    s.paint();
    expect(tip(s)).toBe(config.tryPlayData.tips[0]![1]);
    // A minute without a tap must bring no time-out verdict, since the try-play board has no
    // limit.
    d.idle(60_000);
    expect(d.marks()).toBe('.'.repeat(24));
    d.right();
    expect(d.gauge()).toBe(0);
    expect(d.question().answerTime).toBe(0);
  });

  it('a wrong answer puts up a fresh board 1 s later at the least, once the words shown are read, with the dim and the fail tip; a right one the finished dialog 0.5 s later', () => {
    const { s, d, help } = openHelp();
    pressDim();
    const first = d.question();
    d.wrong();
    // The clock stops at 940 ms, before the least delay. `readTips` then meets the other
    // condition, that the words shown are read, and 120 ms more passes the 1000 ms mark.
    s.h.clock.advance(FIND_SYMBOL_PRO_HELP_WRONG_MS - 60);
    expect(d.question()).toBe(first);
    readTips();
    s.h.clock.advance(120);
    expect(d.question()).not.toBe(first);
    // The fresh board says why it came.
    expect([help.shadowShown, tip(s), d.kind()]).toEqual([true, config.tryPlayData.failTip, 1]);
    pressDim();
    d.right();
    readTips();
    d.wait(FIND_SYMBOL_PRO_HELP_RIGHT_MS + 120);
    expect(help.overView.state.isShown).toBe(true);
    press(s.named('game_help_tip_1')[0]!);
    // The button on the finished dialog asks the host for another try-play; the 0 is the mode that
    // `openHelp` starts with.
    expect(s.host.events).toEqual(['again 0']);
  });
});
