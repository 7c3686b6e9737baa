/*
 * Plays the game through its rendered page against a simulated clock, covering grid placement,
 * formal play and try-play. A test opens a stage, starts the game with '1' for formal play or '0'
 * for try-play, and then taps cells found by their data attributes. The driver reads the asked
 * numbers from the title, looks up their cells in the upper grid and taps the lower cell with the
 * same index. Time passes just when the clock is advanced, so waits are set a little before or
 * after the game's own pauses. The open stage sits in one shared variable, which is torn down
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isShown, openGame, press, tipText, graphicalFixtureText, type GameStage } from '../../Common/testing/GraphicalTestKit';
import { judgedItems, shownMarks, pressDim, readTips } from '../../../../../View/testing/GameViewTestKit';
import { RotateNumberTrainPersonalModel } from '../Model/RotateNumberTrainPersonalModel';
import { rotateNumberPictureNames, RotateNumberGameViewState } from './RotateNumberGameView';
import { ROTATE_NUMBER_ALL_FOUND_NEXT_MS, ROTATE_NUMBER_MISSED_NEXT_MS } from './RotateNumberHelpView';
import { counterTurn, turnedCellPlace } from './RotateNumberGrid';

const CODE = 'RotateNumber';
const config = RotateNumberTrainPersonalModel.fromJson(graphicalFixtureText(CODE));
const row1 = config.levelDataList[0]!;
let stage: GameStage<RotateNumberGameViewState>;
// The optional call matters for the pure placement cases, which run first and open no stage.
afterEach(() => stage?.teardown());

/**
 * Stores the stage in the shared variable as well as returning it; a stage opened without this
 * step would not be torn down.
 */
function open(o: { archive?: Record<string, unknown> | null | '' } = {}) {
  stage = openGame(CODE, (d) => new RotateNumberGameViewState(d), rotateNumberPictureNames(), o);
  return stage;
}

/** Reads the question from the page: the asked numbers from the title, their cells from the upper grid. */
function driver(s: GameStage<RotateNumberGameViewState>) {
  // Read from the page on every call, so after a question change the same driver answers the new
  // question.
  const asked = () => s.named('rotate_number_title')[0]!.dataset.asked!.split(',');
  // The index is the link between the grids: upper and lower cells with equal indexes hold the
  // same number, although the two grids are turned differently and the cells stand at different
  // places.
  const upperIndexOf = (n: string) => s.named('rotate_number_cell').find((e) => e.dataset.number === n)!.dataset.index!;
  const answerCell = (index: string) => s.named('rotate_number_answer_cell').find((e) => e.dataset.index === index)!;
  // Takes the first upper cell whose number is not asked, so repeated wrong taps within one
  // question land on the same cell.
  const notAsked = () => s.named('rotate_number_cell').find((e) => !asked().includes(e.dataset.number!))!.dataset.index!;
  return {
    asked,
    right: (k: number) => press(answerCell(upperIndexOf(asked()[k]!))),
    wrong: () => press(answerCell(notAsked())),
    cellOf: (k: number) => answerCell(upperIndexOf(asked()[k]!)),
    wait: (ms: number) => s.h.clock.advance(ms),
    gauge: () => Number(s.named('game_break_view')[0]!.dataset.count),
    question: () => s.game._dataSource!.itemList[s.game.currentIndex]!,
    marks: () => s.named('rotate_number_answer_cell').map((e) => Number(e.dataset.mark)),
    // A covered lower cell has an empty number, so the list holds just the numbers revealed so
    // far.
    shownNumbers: () => s.named('rotate_number_answer_cell').filter((e) => e.dataset.number !== '').map((e) => e.dataset.number),
  };
}

describe('RotateNumber grids', () => {
  // The places are those of a 5 × 5 grid counted row by row. Index 7 is row 1, column 2; a quarter
  // turn clockwise makes the old column the row and 4 − 1 = 3 the column, giving row 2, column 3.
  it.each([
    [0, 0, { row: 0, column: 0 }],
    [0, 90, { row: 0, column: 4 }],
    [0, 180, { row: 4, column: 4 }],
    [0, 270, { row: 4, column: 0 }],
    [7, 90, { row: 2, column: 3 }],
    [7, 270, { row: 2, column: 1 }],
    [24, 90, { row: 4, column: 0 }],
  ])('cell %i of a grid turned %i° clockwise stands at %o', (index, degrees, place) => {
    expect(turnedCellPlace(index, degrees)).toEqual(place);
  });

  it('places both grids\' cells where their turns put them, each turned back upright', () => {
    const s = open();
    s.game.startGame('1');
    s.paint();
    const q = driver(s).question();
    for (const [name, cells] of [['rotate_number_cell', q.question], ['rotate_number_answer_cell', q.option]] as const) {
      for (const el of s.named(name)) {
        const i = Number(el.dataset.index);
        const at = turnedCellPlace(i, cells[i]!.rotate);
        const place = el.closest<HTMLElement>('[data-row]')!;
        expect([Number(place.dataset.row), Number(place.dataset.column)]).toEqual([at.row, at.column]);
        // The page must write the plain sum of turn and counter-turn; 360 and 0 look the same but
        // would not match as text.
        expect(el.style.transform).toBe(`rotate(${cells[i]!.rotate + counterTurn(cells[i]!.rotate)}deg)`);
      }
    }
    // With equal turns each answer would stand at the same place in both grids, and nothing would
    // need turning.
    expect(q.question[0]!.rotate).not.toBe(q.option[0]!.rotate);
    // The lower grid is blank but for its tip colours.
    expect(driver(s).shownNumbers()).toEqual([]);
    expect(s.named('rotate_number_answer_cell').filter((e) => e.dataset.tip === 'true')).toHaveLength(6);
  });
});

describe('RotateNumber formal play', () => {
  type Step = 'r0' | 'r1' | 'r2' | 'wrong' | 'again0' | 'stop' | `wait ${number}`;
  // The gauge is the dial's count of found numbers. An absent right, wrong or shown is not checked
  // for that row.
  const table: Array<{ what: string; steps: Step[]; gauge: number; sounds: string[]; index: number; right?: number; wrong?: number; shown?: number }> = [
    { what: 'a found number sounds, turns its cell green and moves the dial', steps: ['r0'], gauge: 1, sounds: ['gameCorrect_s'], index: 0, right: 1, wrong: 0 },
    { what: 'a found cell takes no second tap', steps: ['r0', 'again0'], gauge: 1, sounds: ['gameCorrect_s'], index: 0, right: 1 },
    { what: 'a wrong tap sounds and counts, the cell can be tapped again', steps: ['wrong', 'wait 300', 'wrong'], gauge: 0, sounds: ['gameError', 'gameError'], index: 0, wrong: 2 },
    { what: 'three wrong taps on one cell end the question, the asked numbers shown', steps: ['r0', 'wrong', 'wrong', 'wrong'], gauge: 1, sounds: ['gameCorrect_s', 'gameError', 'gameError', 'gameError'], index: 0, right: 1, wrong: 3, shown: 3 },
    { what: 'the third number found ends the question; the next comes 0.7 s later', steps: ['r0', 'r1', 'r2', `wait ${ROTATE_NUMBER_ALL_FOUND_NEXT_MS + 40}`], gauge: 3, sounds: Array(3).fill('gameCorrect_s'), index: 1 },
    { what: 'after a missed question the next comes 1.2 s later', steps: ['wrong', 'wrong', 'wrong', `wait ${ROTATE_NUMBER_MISSED_NEXT_MS - 60}`], gauge: 0, sounds: Array(3).fill('gameError'), index: 0, shown: 3 },
    { what: 'a time-out with two found shows them green and the third red', steps: ['r0', 'r1', `wait ${row1.countDownOne + 40}`], gauge: 2, sounds: ['gameCorrect_s', 'gameCorrect_s', 'gameError'], index: 0, right: 2, shown: 3 },
    { what: 'a pause in the wait keeps the question', steps: ['r0', 'r1', 'r2', 'stop', 'wait 5000'], gauge: 3, sounds: Array(3).fill('gameCorrect_s'), index: 0 },
    { what: 'a pause freezes the time: no time-out, no taps', steps: ['stop', `wait ${row1.countDownOne * 2}`, 'r0'], gauge: 0, sounds: [], index: 0, right: 0 },
  ];

  it.each(table)('$what', ({ steps, gauge, sounds, index, right, wrong, shown }) => {
    const s = open();
    s.game.startGame('1');
    s.paint();
    const d = driver(s);
    // Taken before the steps run, because the driver's question follows the current index and may
    // later be another one.
    const first = d.question();
    for (const step of steps) {
      // A wait step carries its milliseconds after the fifth character, so 'wait 300' gives 300;
      // in 'r2' the second character is the position among the asked numbers.
      if (step === 'stop') s.game.stopGame();
      else if (step.startsWith('wait ')) d.wait(Number(step.slice(5)));
      else if (step === 'wrong') d.wrong();
      else if (step === 'again0') press(d.cellOf(0));
      else d.right(Number(step[1]));
      s.paint();
    }
    expect(d.gauge()).toBe(gauge);
    expect(s.sounds).toEqual(sounds);
    expect(s.game.currentIndex).toBe(index);
    if (right !== undefined) expect(first.rightCount).toBe(right);
    if (wrong !== undefined) expect(first.wrongCount).toBe(wrong);
    if (shown !== undefined) {
      expect(d.shownNumbers().sort()).toEqual([...first.answerList].sort());
      // Cells without a number are left out, so a wrongly tapped blank cell cannot add to the red
      // count. After two finds and a time-out this leaves two marks of 1 and one of -1.
      const marks = s.named('rotate_number_answer_cell').filter((e) => e.dataset.number !== '').map((e) => Number(e.dataset.mark));
      expect(marks.filter((m) => m === 1)).toHaveLength(first.rightCount);
      expect(marks.filter((m) => m === -1)).toHaveLength(3 - first.rightCount);
    }
    expect(s.host.events).toEqual([]);
  });

  it('a wrong mark shows while the finger is down and after its flash goes; a found mark stays', () => {
    const s = open();
    s.game.startGame('1');
    s.paint();
    const d = driver(s);
    d.right(0);
    const cell = s.named('rotate_number_answer_cell').find((e) => !d.asked().includes(s.named('rotate_number_cell').find((u) => u.dataset.index === e.dataset.index)!.dataset.number!))!;
    // Just the pointer-down is sent, so the mark has to appear before any release, and below it
    // has to vanish by time alone.
    cell.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, bubbles: true }));
    s.paint();
    expect(cell.dataset.mark).toBe('-1');
    d.wait(300);
    expect(cell.dataset.mark).toBe('0');
    expect(d.cellOf(0).dataset.mark).toBe('1');
  });

  it('reports the end once: every number found from a stored level-1 archive promotes', () => {
    const s = open({ archive: { currentLevel: 1 } });
    s.game.startGame('1');
    s.paint();
    const d = driver(s);
    for (let i = 0; i < row1.roundCount; i++) {
      // This wait before the taps is the answering time that the lower bound on the training
      // duration relies on.
      d.wait(300);
      for (const k of [0, 1, 2]) d.right(k);
      d.wait(ROTATE_NUMBER_ALL_FOUND_NEXT_MS + 40);
      s.paint();
    }
    // Leaves room for the closing steps, and for a second report to show up if the end were
    // announced twice.
    d.wait(3000);
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    expect(JSON.parse(archiveJson!)).toEqual({ currentLevel: 2 });
    expect(result.promotionType).toBe(1);
    expect(result.resultDataParam.resultData.trainingDuration).toBeGreaterThanOrEqual(row1.roundCount * 300);
    expect(d.gauge()).toBe(row1.roundCount * 3);
  });
});

describe('RotateNumber try-play', () => {
  function openHelp() {
    const s = open();
    s.game.startGame('0');
    s.paint();
    return { s, d: driver(s), help: s.game.helpView!.state };
  }

  it('shows the rule page over a practice question, the first tip under the shadow once it is confirmed; no time runs', () => {
    const { s, d, help } = openHelp();
    expect(isShown(s.named('game_guide')[0])).toBe(true);
    expect(tipText(s)).toBe('');
    s.confirmRules(1);
    expect(tipText(s)).toBe(config.tryPlayData.tips[0]![0]);
    d.wait(40);
    expect(help.shadowShown).toBe(true);
    pressDim();
    expect(tipText(s)).toBe('');
    // Twice the first level's time passes with no error sound, and the following tap still counts.
    d.wait(row1.countDownOne * 2);
    d.right(0);
    expect(s.sounds).toEqual(['gameCorrect_s']);
    // A number found in practice sounds but leaves the dial at zero.
    expect(d.gauge()).toBe(0);
  });

  it('a missed practice question is replaced 1.2 s later with the fail tip; all found opens the finished dialog 0.7 s later', () => {
    const { s, d, help } = openHelp();
    s.confirmRules(1);
    // The child reads the step's words before answering.
    readTips(s.h.container);
    const first = d.asked().join();
    d.wrong();
    d.wrong();
    d.wrong();
    d.wait(ROTATE_NUMBER_MISSED_NEXT_MS - 60);
    expect(d.asked().join()).toBe(first);
    // Together with the wait above this is 40 ms past the pause, so the replacement falls between
    // the two checks.
    d.wait(100);
    // The replacement takes the missed question's place instead of moving on to the next index.
    expect(help.currentIndex).toBe(0);
    expect(tipText(s)).toBe(config.tryPlayData.failTip);
    readTips(s.h.container);
    for (const k of [0, 1, 2]) d.right(k);
    d.wait(ROTATE_NUMBER_ALL_FOUND_NEXT_MS + 300);
    expect(help.overView.state.isShown).toBe(true);
    press(s.named('game_help_tip_1')[0]!);
    // This is the sole event, so practice reports no result to the host.
    expect(s.host.events).toEqual(['again 0']);
  });

  it('the cross of a missed question goes with it: the fresh question shows no mark until its own tick, on its board', () => {
    const { s, d } = openHelp();
    s.confirmRules(1);
    // Names each visible mark by whether it belongs to a currently judged item, so a leftover from
    // the replaced question appears as stray with its key.
    const shown = () => {
      s.paint();
      const items = judgedItems(s.h.container);
      return shownMarks(s.h.container).map((k) => (items.includes(k) ? 'on its board' : `stray ${k}`));
    };
    readTips(s.h.container);
    d.wrong();
    d.wrong();
    d.wrong();
    d.wait(300);
    expect(shown()).toEqual(['on its board']);
    // With the 300 ms above, the clock is now past the replacement, and the old cross must be gone
    // before anything new is tapped.
    d.wait(ROTATE_NUMBER_MISSED_NEXT_MS);
    expect(shown()).toEqual([]);
    for (const k of [0, 1, 2]) d.right(k);
    d.wait(300);
    expect(shown()).toEqual(['on its board']);
  });
});
