/*
 * Plays the game view state through its rendered page, with a clock that the tests move by hand.
 * Each test opens a stage on the fixture configuration and starts formal play with '1' or try-play
 * with '0'. A driver then reads the instruction and the cell pictures to find the next number,
 * presses cells or tip buttons, and repaints so that the next reading sees the change. The checks
 * compare the page, the live round model, the sounds and the events sent to the host. The stage
 * sits in one variable shared by the file, so a test opens its own before it does anything else.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { gameStage, isShown, press, type GameStage, pressDim, shownTip } from '../../../../../View/testing/GameViewTestKit';
import { archiveDetail } from '../../Common/GameTestKit';
import { parallelSchultePictureNames } from '../../Common/GoalMonitorPictures';
import { viewFixtureText } from '../../Common/ViewFixtures';
import { ParallelSchulteTrainPersonalModel } from '../Model/ParallelSchulteTrainPersonalModel';
import { PARALLEL_SCHULTE_INSTRUCTIONS, PARALLEL_SCHULTE_NOTICE } from '../View/ParallelSchulteQuestionAreaView';
import { PARALLEL_SCHULTE_STEP_DELAY_MS } from './ParallelSchulteTrainHelpView';
import {
  PARALLEL_SCHULTE_NEXT_AFTER_FINISHED_MS,
  PARALLEL_SCHULTE_NEXT_AFTER_TIME_OUT_MS,
  ParallelSchulteTrainGameViewState,
} from './ParallelSchulteTrainGameView';

const CONFIG = viewFixtureText('ParallelSchulte');
const config = ParallelSchulteTrainPersonalModel.fromJson(CONFIG);
let stage: GameStage<ParallelSchulteTrainGameViewState>;
// The optional call covers a test that fails before any stage was opened.
afterEach(() => stage?.teardown());

/**
 * Stores the stage in the shared variable as well as returning it, since the teardown after each
 * test reaches it only there. The configuration has to be loaded by init before startGame is
 * called.
 */
function open(archive: Record<string, unknown> | null = null) {
  stage = gameStage('ParallelSchulte', archiveDetail('ParallelSchulte', archive), (d) => new ParallelSchulteTrainGameViewState(d), parallelSchultePictureNames());
  stage.init(CONFIG);
  return stage;
}

/** A child's reading of the grid: the order from the instruction, the numbers done from their dark pictures. */
function driver(s: GameStage<ParallelSchulteTrainGameViewState>) {
  const cells = () => s.named('parallel_schulte_cell');
  // The name is a two-character prefix and the number, so 'a_13' is a darkened 13 and slice(2)
  // gives '13'. A cell with neither prefix gives '', which matches no number.
  const pictureOf = (c: HTMLElement) => c.querySelector('[data-name^="n_"],[data-name^="a_"]')?.getAttribute('data-name') ?? '';
  const area = () => s.named('parallel_schulte_area')[0]!;
  const instruction = () => s.game.questionAreaView!.state.instruction;
  // Builds the order from the instruction on show and not from the rule class, so a mismatch
  // between the text and the accepted taps makes a test fail. Twelve pairs run from 1 and 25 (k =
  // 0) to 12 and 14 (k = 11), and 13 makes the 25th.
  const order = () => {
    const fromLow = instruction() === PARALLEL_SCHULTE_INSTRUCTIONS[1];
    const out: string[] = [];
    for (let k = 0; k < 12; k++) out.push(...(fromLow ? [String(1 + k), String(25 - k)] : [String(25 - k), String(1 + k)]));
    return [...out, '13'];
  };
  // Progress is read from the pictures, so it depends on a repaint after the last tap; tapNumber
  // does that itself.
  const done = () => cells().filter((c) => pictureOf(c).startsWith('a_')).length;
  const cellOf = (n: string) => cells().find((c) => pictureOf(c).slice(2) === n)!;
  const tapNumber = (n: string) => {
    press(cellOf(n));
    s.paint();
  };
  return {
    cells,
    done,
    // The count of finished numbers doubles as the index of the next one: with 3 done in the
    // low-first order 1, 25, 2, 24, index 3 gives 24. It needs an unfinished grid, because index
    // 25 is past the end.
    right: () => tapNumber(order()[done()]!),
    /** A number that is not next (the last of the order). */
    wrong: () => tapNumber(order()[24] === order()[done()] ? order()[23]! : order()[24]!),
    tapNumber,
    /** The number answered last, tapped again. */
    again: () => tapNumber(order()[done() - 1]!),
    // Works from any point of a round, but the grid must be accepting taps: a refused tap leaves
    // done() unchanged and this loop would not end.
    finish: () => {
      while (done() < 25) tapNumber(order()[done()]!);
    },
    progress: () => {
      press(s.named('b_0')[0]!);
      s.paint();
    },
    notice: () => {
      press(s.named('b_1')[0]!);
      s.paint();
    },
    tip: () => s.named('parallel_schulte_tip')[0]!.dataset.text,
    tipState: () => Number(area().dataset.tip),
    timeMarks: () => s.named('icon_wrong').filter((e) => isShown(e)).length,
    gauge: () => Number(s.named('game_break_view')[0]!.dataset.count),
    // Timers fire while the clock advances, so the repaint has to come afterwards for their effect
    // to be readable.
    wait: (ms: number) => {
      s.h.clock.advance(ms);
      s.paint();
    },
    // Returns the model the area holds now, which becomes another object when the next round is
    // shown.
    round: () => s.game.questionAreaView!.state._dataModel!,
    order,
  };
}

describe('ParallelSchulte formal play', () => {
  // The plain action names equal the driver's method names, which lets the runner call them by
  // name; 'stop', 'timeOut' and the waits are handled separately.
  type Step = 'right' | 'wrong' | 'again' | 'progress' | 'notice' | `wait ${number}` | 'stop' | 'timeOut';
  // Looks and wrong taps add to the same wrongCount. In 'progress', 'wrong', 'right' the look
  // costs one and the tap another, giving 2, while the right tap sets tipState back to 0. Sounds
  // are listed in the order they were played.
  const table: Array<{ what: string; steps: Step[]; done: number; wrongCount: number; tipState: number; sounds: string[]; gauge: number; marks?: number }> = [
    { what: 'right taps darken their numbers and move the gauge', steps: ['right', 'right', 'right'], done: 3, wrongCount: 0, tipState: 0, sounds: Array(3).fill('gameCorrect_s'), gauge: 3 },
    { what: 'a number answered right takes no more taps', steps: ['right', 'again', 'wait 300', 'again'], done: 1, wrongCount: 0, tipState: 0, sounds: ['gameCorrect_s'], gauge: 1 },
    { what: 'a wrong tap counts and plays the cross; its cell takes no tap until the cross has played', steps: ['wrong', 'wrong', 'wait 100', 'wrong'], done: 0, wrongCount: 1, tipState: 0, sounds: ['gameError'], gauge: 0 },
    { what: 'the cell takes taps again once its cross has played', steps: ['wrong', 'wait 260', 'wrong'], done: 0, wrongCount: 2, tipState: 0, sounds: ['gameError', 'gameError'], gauge: 0 },
    { what: 'a look at the progress line costs one wrong, a second look at the same line nothing', steps: ['progress', 'wait 1100', 'progress'], done: 0, wrongCount: 1, tipState: 1, sounds: ['btnClickLight', 'btnClickLight'], gauge: 0 },
    { what: 'the notice and back to the progress line costs a second wrong', steps: ['progress', 'notice', 'wait 1100', 'progress'], done: 0, wrongCount: 2, tipState: 1, sounds: ['btnClickLight', 'btnClickLight', 'btnClickLight'], gauge: 0 },
    { what: 'a wrong tap keeps the progress line; a right one brings the instruction back', steps: ['progress', 'wrong', 'right'], done: 1, wrongCount: 2, tipState: 0, sounds: ['btnClickLight', 'gameError', 'gameCorrect_s'], gauge: 1 },
    { what: 'any tap leaves the notice', steps: ['notice', 'wrong'], done: 0, wrongCount: 1, tipState: 0, sounds: ['btnClickLight', 'gameError'], gauge: 0 },
    { what: 'a time-out after 10 right taps marks the 15 left and counts them wrong', steps: Array<Step>(10).fill('right').concat(['timeOut']), done: 10, wrongCount: 15, tipState: 0, sounds: [...Array(10).fill('gameCorrect_s'), 'gameError'], gauge: 10, marks: 15 },
    { what: 'a pause freezes the round', steps: ['right', 'stop', 'timeOut', 'right', 'progress'], done: 1, wrongCount: 0, tipState: 0, sounds: ['gameCorrect_s'], gauge: 1, marks: 0 },
  ];

  it.each(table)('$what', ({ steps, done, wrongCount, tipState, sounds, gauge, marks }) => {
    const s = open();
    s.game.startGame('1');
    s.paint();
    const d = driver(s);
    const first = d.round();
    for (const step of steps) {
      // The steps after a pause still run in full: a whole round time passes and more presses
      // follow, yet the counts must stay as they were.
      if (step === 'stop') s.game.stopGame();
      else if (step === 'timeOut') d.wait(first.questionTime + 40);
      else if (step.startsWith('wait ')) d.wait(Number(step.slice(5)));
      else d[step as 'right' | 'wrong' | 'again' | 'progress' | 'notice']();
    }
    // The counts below are read from the first round, so it must still be the one on show.
    expect(d.round()).toBe(first);
    expect(d.done()).toBe(done);
    // For ten right taps and a time-out this is 10 right and 25 − 10 = 15 wrong.
    expect([first.rightAnswerCount, first.wrongAnswerCount]).toEqual([done, wrongCount]);
    expect(d.tipState()).toBe(tipState);
    expect(s.sounds).toEqual(sounds);
    expect(d.gauge()).toBe(gauge);
    // Only rows that give marks check the crosses left by a time-out.
    if (marks !== undefined) expect(d.timeMarks()).toBe(marks);
    expect(s.host.events).toEqual([]);
  });

  it('shows the tip line\'s three texts: the instruction of the order, the next number, the notice', () => {
    const s = open();
    s.game.startGame('1');
    s.paint();
    const d = driver(s);
    expect(d.tip()).toBe(PARALLEL_SCHULTE_INSTRUCTIONS[1]);
    // Taps 1, so the look that follows must name 25, the second number of the low-first order.
    d.right();
    d.progress();
    expect(d.tip()).toBe('下一个应点击：25');
    d.notice();
    expect(d.tip()).toBe(PARALLEL_SCHULTE_NOTICE);
    expect(s.named('parallel_schulte_tip')[0]!.children).toHaveLength(2);
  });

  it('a finished round leads to the next, in the other order, 0.5 s later; a timed-out one 0.6 s later', () => {
    const s = open();
    s.game.startGame('1');
    s.paint();
    const d = driver(s);
    const rounds = s.game._dataSource!.itemList;
    d.finish();
    expect(rounds[0]!.answerTime).toBeGreaterThan(0);
    // 440 ms after the last tap the first round must still be there; the next 80 ms bring it to
    // 520 and past the 500 ms delay.
    d.wait(PARALLEL_SCHULTE_NEXT_AFTER_FINISHED_MS - 60);
    expect(d.round()).toBe(rounds[0]);
    d.wait(80);
    expect(d.round()).toBe(rounds[1]);
    expect([d.tip(), d.done()]).toEqual([PARALLEL_SCHULTE_INSTRUCTIONS[-1], 0]);
    // Lets the second round run out untouched. The following 450 ms stay inside the 600 ms delay,
    // so the host has heard nothing; another 200 ms cross it, and with no round left the play
    // settles and ends.
    d.wait(rounds[1]!.questionTime + 20);
    d.wait(PARALLEL_SCHULTE_NEXT_AFTER_TIME_OUT_MS - 150);
    expect(s.host.events).toEqual([]);
    d.wait(200);
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    // 25 right and 25 wrong: (0 + 1)² per second of the play.
    expect(result.resultDataParam!.resultData!.trainingScore).toBe(0);
    expect(result.promotionType).toBe(0);
    expect(JSON.parse(archiveJson!)).toEqual({ currentLevel: 1 });
  });
});

describe('ParallelSchulte try-play', () => {
  it('runs a grid of order 1 under the dim, without time; 0.25 s after its last number the next step with the fail tip, then the finished dialog', () => {
    const s = open();
    s.game.startGame('0');
    s.paint();
    const d = driver(s);
    // This state object is kept through both try grids, so its index and dim can be compared
    // before and after the step.
    const help = s.game.helpView!.state;
    const tip = () => shownTip(document);
    expect([help.shadowShown, tip(), d.tip()]).toEqual([true, config.tryPlayData.tips[0]![0], PARALLEL_SCHULTE_INSTRUCTIONS[1]]);
    pressDim();
    s.paint();
    expect(tip()).toBe(config.tryPlayData.tips[0]![1]);
    // Two minutes pass without a cross because a try round has a question time of 0, which means
    // no limit.
    d.wait(120_000);
    expect(d.timeMarks()).toBe(0);
    d.finish();
    // All 25 numbers were tapped right, yet the gauge stays at 0: it counts formal play only.
    expect(d.gauge()).toBe(0);
    // 190 ms after the last number the guide is still on step 0; at 270 ms it has passed the 250
    // ms delay and shows a new, untouched grid without the dim.
    d.wait(PARALLEL_SCHULTE_STEP_DELAY_MS - 60);
    expect(help.currentIndex).toBe(0);
    d.wait(80);
    expect([help.currentIndex, help.shadowShown, tip(), d.done()]).toEqual([1, false, config.tryPlayData.failTip, 0]);
    d.finish();
    // Finished before the fail tip has been read: the finished dialog waits for it.
    d.wait(PARALLEL_SCHULTE_STEP_DELAY_MS + 120);
    expect(help.overView.state.isShown).toBe(false);
    s.wait(PARALLEL_SCHULTE_STEP_DELAY_MS + 120);
    expect(help.overView.state.isShown).toBe(true);
    press(s.named('game_help_tip_2')[0]!);
    expect(s.host.events).toEqual(['again 1']);
  });
});
