/*
 * Plays GraphicRecurrent through its page: pointer events on the board, presses on the buttons and
 * a clock the test moves by hand. `open` builds the game, `finger` sends raw touches, and `driver`
 * turns a figure's segments into touches by reading the figure and the board's turn from the page.
 * The tests follow the order of a question: memorise, wait for the turn if there is one, draw,
 * submit. They cover drawing on turned grids, formal play with its times and results, and the
 * try-play with its tips.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screenMetrics } from '../../../../../../../toolkit';
import { graphicalFixture, graphicalFixtureText, isShown, openGame, press, pressShown, tipText, type GameStage } from '../../Common/testing/GraphicalTestKit';
import { GraphicRecurrentTrainPersonalModel } from '../Model/GraphicRecurrentTrainPersonalModel';
import { GRAPHIC_RECURRENT_TURN_SECONDS } from '../View/GraphicRecurrentPaintAreaView';
import { GRAPHIC_RECURRENT_TURN_TABLES, squareCentre, type BoardPoint } from './GraphicRecurrentDrawing';
import { graphicRecurrentPictureNames, GraphicRecurrentGameViewState } from './GraphicRecurrentGameView';
import { LEVEL_NEXT_QUESTION_MS } from '../../Common/LevelHelpView';

const CODE = 'GraphicRecurrent';
const config = GraphicRecurrentTrainPersonalModel.fromJson(graphicalFixtureText(CODE));
/**
 * Times, counts and points expected below are taken from this row, so they follow the fixture when
 * it changes.
 */
const row1 = config.levelDataList[0]!;
let stage: GameStage<GraphicRecurrentGameViewState>;
// A test that fails before opening a game may leave no stage, hence the `?.`. After the seed loop
// this runs on a stage the test has already torn down.
afterEach(() => stage?.teardown());

/** The fixture with every row turning, so each figure is drawn on a turned grid. */
function turningConfig(): string {
  const c = graphicalFixture(CODE);
  (c.levelDataList as Array<Record<string, unknown>>).forEach((r) => (r.whetherRotate = true));
  return JSON.stringify(c);
}

/**
 * Stores the stage in the shared variable for the teardown after the test. A test that opens
 * several games must tear down the earlier ones itself, as only the last is remembered.
 */
function open(o: { archive?: Record<string, unknown> | null | ''; config?: string; seed?: number } = {}) {
  stage = openGame(CODE, (d) => new GraphicRecurrentGameViewState(d), graphicRecurrentPictureNames(), o);
  return stage;
}

/** Moves a finger over the board as a child does, in board design units; the finger stays down unless `lift`. */
function finger(s: GameStage<GraphicRecurrentGameViewState>, pointerId: number) {
  // Looked up at finger-down, not when the finger is made; the element found then gets the later
  // moves and the lift, even if the page has another board by that time.
  const board = () => s.named('graphic_recurrent_board')[0]!;
  // A scale of 0 would put every touch at the same point, so 1 stands in for it.
  const r = screenMetrics().rpx || 1;
  // Scales board units to client units and takes the board's corner as client 0, 0.
  const at = (p: BoardPoint) => ({ pointerId, clientX: p.x * r, clientY: p.y * r, bubbles: true });
  // Set by `down`; a `move` or `up` before it would throw.
  let el: HTMLElement | null = null;
  return {
    down(p: BoardPoint) {
      el = board();
      el.dispatchEvent(new PointerEvent('pointerdown', at(p)));
    },
    move(p: BoardPoint) {
      el!.dispatchEvent(new PointerEvent('pointermove', at(p)));
    },
    up(p: BoardPoint) {
      el!.dispatchEvent(new PointerEvent('pointerup', at(p)));
    },
  };
}

/** The child's moves, read from the page: the figure the memorising layer shows, the board's turn. */
function driver(s: GameStage<GraphicRecurrentGameViewState>) {
  const area = () => s.game.questionAreaView!.state;
  // Read from the page at each call, so after a question change it gives the new figure. An
  // example is "1_2,2_5", which becomes two segment texts.
  const figure = () => s.named('graphic_recurrent_memory')[0]!.dataset.figure!.split(',');
  const board = () => s.named('graphic_recurrent_paint_area')[0]!;
  // Counts up so each segment is drawn by a new finger, and a finger still held down never shares
  // its id with a later one.
  let pointer = 10;
  /** Where the child puts a finger for dot n of the unturned figure: the position that dot turned to. */
  const dotOnScreen = (n: number): BoardPoint => {
    // A dot above 9 proves the 4 × 4 grid, but a 4 × 4 figure may happen to use only dots 1 to 9,
    // so the difficulty is asked as well.
    const grid = figure().some((seg) => seg.split('_').some((d) => Number(d) > 9)) || area().question!.difficult >= 3 ? 1 : 0;
    const turn = Math.round(Number(board().dataset.turn) / 90) % 4;
    // The table lists which dot lies at each position, so `indexOf` runs it backwards. On the 3 ×
    // 3 grid turned by 90 degrees, dot 1 is found at index 2, the top right square, with its
    // centre at 467.5, 97.5. The drawing maps square 2 back to dot 1.
    return squareCentre(grid, GRAPHIC_RECURRENT_TURN_TABLES[grid]![turn]!.indexOf(n));
  };
  // One move straight into the second square is enough: a segment joins the current dot to the
  // next square entered, and squares skipped between two events do not count.
  const drawSegment = (seg: string, lift = true) => {
    const [a, b] = seg.split('_').map(Number) as [number, number];
    const f = finger(s, pointer++);
    f.down(dotOnScreen(a));
    f.move(dotOnScreen(b));
    if (lift) f.up(dotOnScreen(b));
    return f;
  };
  return {
    area,
    figure,
    board,
    dotOnScreen,
    drawSegment,
    memorised: () => pressShown(s, 'btn_0'),
    // Each segment is a stroke of its own, so one undo takes back one segment.
    drawFigure: (segments = figure()) => segments.forEach((seg) => drawSegment(seg)),
    // Painted first, so that the buttons match the strokes before a shown "btn_2" is looked for.
    submit: () => {
      s.paint();
      pressShown(s, 'btn_2');
    },
    /** Every figure of the level memorised, redrawn right and submitted. */
    wholeLevel: () => {
      // Counts by row 1, so this fits only a play of that row's level.
      for (let i = 0; i < row1.roundCount; i++) {
        pressShown(s, 'btn_0');
        s.paint();
        figure().forEach((seg) => drawSegment(seg));
        s.paint();
        pressShown(s, 'btn_2');
        // In the try-play the next figure waits for the words over this one to be read.
        s.wait(LEVEL_NEXT_QUESTION_MS + 40);
      }
    },
    known: () => {
      s.paint();
      pressShown(s, 'btn_3');
    },
    wait: (ms: number) => s.h.clock.advance(ms),
    score: () => Number(s.named('game_score_view')[0]!.dataset.score),
    // The board's own record of the drawing: segment texts joined by commas, or '' when nothing is
    // drawn.
    segments: () => board().dataset.segments,
    index: () => area().currentIndex,
  };
}

describe('GraphicRecurrent drawing on the page', () => {
  it('a drag on the turned grid gives the segment texts of the unturned figure', () => {
    // Several seeds, so that the check does not rest on a single figure and turn.
    for (const seed of [1, 2, 3, 4, 5]) {
      const s = open({ config: turningConfig(), seed });
      s.game.startGame('1');
      s.paint();
      const d = driver(s);
      const turn = d.area().question!.rotate;
      d.memorised();
      s.paint();
      // Blocked while the grid turns.
      d.drawSegment(d.figure()[0]!);
      // The stroke made during the turn must leave nothing behind, or it would count as part of
      // the answer.
      expect(d.segments()).toBe('');
      // The turn's length depends on its angle; 40 ms more puts the clock past its end.
      d.wait(GRAPHIC_RECURRENT_TURN_SECONDS[turn]! * 1000 + 40);
      d.drawFigure();
      s.paint();
      // Sorted on both sides, because the answer is a set of segments and their order has no
      // meaning.
      expect(d.segments()!.split(',').sort()).toEqual([...d.figure()].sort());
      d.submit();
      expect(s.sounds).toEqual(['btnClickLight', 'gameCorrect_l']);
      s.teardown();
    }
  });

  it('a stroke left open when the board is reset does not keep the next figure\'s strokes from starting', () => {
    const s = open();
    s.game.startGame('1');
    s.paint();
    const d = driver(s);
    d.memorised();
    s.paint();
    const segments = d.figure();
    // All but the last segment are drawn and lifted; the last one is formed without a lift, so the
    // figure is complete while its stroke is still open.
    segments.slice(0, -1).forEach((seg) => d.drawSegment(seg));
    // The last segment's finger stays on the board while another finger submits.
    const held = d.drawSegment(segments[segments.length - 1]!, false);
    s.paint();
    d.submit();
    expect(s.sounds).toContain('gameCorrect_l');
    d.wait(LEVEL_NEXT_QUESTION_MS + 40);
    expect(d.index()).toBe(1);
    d.memorised();
    s.paint();
    // The held finger draws nothing on the new figure; new fingers draw while it is still down.
    held.move(d.dotOnScreen(Number(d.figure()[0]!.split('_')[1])));
    s.paint();
    // The new figure has its own drawing with no open stroke, so a move by the old finger has
    // nothing to extend.
    expect(d.segments()).toBe('');
    d.drawFigure();
    s.paint();
    expect(d.segments()!.split(',').sort()).toEqual([...d.figure()].sort());
    // Its lifting at last ends nothing of the new figure.
    held.up(d.dotOnScreen(1));
    s.paint();
    expect(d.segments()!.split(',').sort()).toEqual([...d.figure()].sort());
    d.submit();
    // One for each figure: the old finger spoiled neither the drawing nor the submit of the
    // second.
    expect(s.sounds.filter((x) => x === 'gameCorrect_l')).toHaveLength(2);
  });
});

describe('GraphicRecurrent formal play', () => {
  // A wait carries its milliseconds in the text: "wait 5000" moves the clock by 5 s.
  type Step = 'memorised' | 'draw' | 'drawOne' | 'submit' | 'known' | 'clear' | 'undo' | 'stop' | `wait ${number}`;
  const m = row1.memoryTime;
  const a = row1.answerTime;
  // `wrongShown` left out means the buttons are not checked, and `red` is checked only when true.
  // The two cases on saved memorising time bracket the time-out: 2 s used of 5 s leave 3 s, so
  // nothing has happened 200 ms before answer time + 3 s, and the figure is lost 200 ms after it.
  const table: Array<{ what: string; steps: Step[]; index: number; sounds: string[]; events: string[]; wrongShown?: boolean; red?: boolean }> = [
    { what: 'a right figure sounds and the next follows 0.5 s later', steps: ['memorised', 'draw', 'submit', `wait ${LEVEL_NEXT_QUESTION_MS + 40}`], index: 1, sounds: ['btnClickLight', 'gameCorrect_l'], events: [] },
    { what: 'a wrong figure shows the right one in red and waits for "btn_3"', steps: ['memorised', 'drawOne', 'submit', 'wait 5000'], index: 0, sounds: ['btnClickLight', 'gameError'], events: [], wrongShown: true, red: true },
    { what: '"btn_3" after a wrong figure ends the play once', steps: ['memorised', 'drawOne', 'submit', 'known', 'known'], index: 0, sounds: ['btnClickLight', 'gameError'], events: ['settle', 'over'], wrongShown: true },
    { what: 'nothing drawn: submit does nothing', steps: ['memorised', 'submit', 'wait 1000'], index: 0, sounds: ['btnClickLight'], events: [], wrongShown: false },
    { what: 'clear and undo sound and act before the submit, not after', steps: ['memorised', 'draw', 'undo', 'clear', 'draw', 'submit', 'clear', 'undo'], index: 0, sounds: ['btnClickLight', 'btnClickLight', 'btnClickLight', 'gameCorrect_l'], events: [] },
    { what: 'memorising 2 s of 5 s leaves 3 s on top of the answer time', steps: ['wait 2000', 'memorised', `wait ${a + 3000 - 200}`], index: 0, sounds: ['btnClickLight'], events: [], wrongShown: false },
    { what: '… and the time runs out after that', steps: ['wait 2000', 'memorised', `wait ${a + 3000 + 200}`], index: 0, sounds: ['btnClickLight', 'gameError'], events: [], wrongShown: true, red: true },
    { what: 'the memorising time running out leaves the answer time alone', steps: [`wait ${m + 40}`, `wait ${a + 100}`], index: 0, sounds: ['gameError'], events: [], wrongShown: true },
    { what: 'time running out while the drawing is right is a wrong figure', steps: ['memorised', 'draw', `wait ${m + a + 200}`, 'submit'], index: 0, sounds: ['btnClickLight', 'gameError'], events: [], wrongShown: true },
    { what: 'a pause in the 0.5 s after a right figure keeps the figure', steps: ['memorised', 'draw', 'submit', 'stop', 'wait 3000'], index: 0, sounds: ['btnClickLight', 'gameCorrect_l'], events: [] },
    { what: 'a pause freezes the bars: no time-out', steps: ['memorised', 'stop', `wait ${m + a + 1000}`], index: 0, sounds: ['btnClickLight'], events: [], wrongShown: false },
  ];

  it.each(table)('$what', ({ steps, index, sounds, events, wrongShown, red }) => {
    const s = open();
    s.game.startGame('1');
    s.paint();
    const d = driver(s);
    for (const step of steps) {
      // Submit presses "btn_2" if it is shown and else "btn_-1", so it can be tried with nothing
      // drawn. The steps "clear" and "undo" reach the last branch, which builds the control's name
      // from the step. "btn_3", clear and undo are pressed without asking whether they are shown,
      // which lets a case press them too late or twice.
      if (step === 'stop') s.game.stopGame();
      else if (step.startsWith('wait ')) d.wait(Number(step.slice(5)));
      else if (step === 'memorised') d.memorised();
      else if (step === 'draw') d.drawFigure();
      else if (step === 'drawOne') d.drawFigure(d.figure().slice(0, 1));
      else if (step === 'submit') press((s.named('btn_2').find((e) => isShown(e)) ?? s.named('btn_-1')[0])!);
      else if (step === 'known') press(s.named('btn_3')[0]!);
      else press(s.named(`graphic_recurrent_${step}`)[0]!);
      // Paints after each step, so the next one finds the page as this step left it.
      s.paint();
    }
    expect(d.index()).toBe(index);
    expect(s.sounds).toEqual(sounds);
    expect(s.host.events).toEqual(events);
    if (wrongShown !== undefined) {
      // "btn_3" and the submit button replace each other: after a miss only "btn_3" shows, before
      // it only one of the submit forms.
      expect(isShown(s.named('btn_3')[0])).toBe(wrongShown);
      expect([...s.named('btn_2'), ...s.named('btn_-1')].some((e) => isShown(e))).toBe(!wrongShown);
    }
    // The red answer has one line for each segment of the figure, not only for those the drawing
    // missed.
    if (red) expect(s.game.questionAreaView!.state._paintAreaView.state._rightPainter.state.pointList).toHaveLength(d.area().question!.memoryLineDataList.length);
  });

  it('a level passed adds its points, runs the ready animation and then shows the next level; a miss there saves and scores', () => {
    // The play starts from a saved level 1, and passing it is expected to lead to level 2.
    const s = open({ archive: { currentLevel: 1 } });
    s.game.startGame('1');
    s.paint();
    const d = driver(s);
    d.wholeLevel();
    expect(d.score()).toBe(row1.roundScore);
    expect(isShown(s.named('ready_next')[0])).toBe(true);
    // The points are in already, but the level number changes only when the ready animation is
    // over.
    expect(s.game._currentLevel).toBe(1);
    d.wait(2100);
    expect(s.game._currentLevel).toBe(2);
    expect(d.index()).toBe(0);
    d.memorised();
    s.paint();
    // Leaving out the first segment makes the figure wrong while still giving something to submit;
    // this needs a figure of two segments or more.
    d.drawFigure(d.figure().slice(1));
    d.submit();
    d.known();
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    // Level 1's points stay, and the missed level adds none.
    expect(result.resultDataParam.resultData.trainingScore).toBe(row1.roundScore);
    // Index 1 is the row of level 2, where the play ended: its own start level is saved, not the
    // level reached.
    expect(JSON.parse(archiveJson!)).toEqual({ currentLevel: config.levelDataList[1]!.nextGameStartLevel });
  });

  it('a pause during the ready animation keeps the next level from starting', () => {
    const s = open();
    s.game.startGame('1');
    s.paint();
    const d = driver(s);
    d.wholeLevel();
    s.game.stopGame();
    // Far longer than the 2.1 s that brought up the next level in the test above, so the pause is
    // what holds it back.
    d.wait(5000);
    expect(s.game._currentLevel).toBe(1);
    // Still the last figure of level 1, as indexes count from 0.
    expect(d.index()).toBe(row1.roundCount - 1);
  });
});

describe('GraphicRecurrent try-play', () => {
  function openHelp() {
    const s = open();
    // '0' starts the try-play, while the formal tests start with '1'.
    s.game.startGame('0');
    s.paint();
    return { s, d: driver(s), help: s.game.helpView!.state };
  }

  it('the rule page over the first figure, the tip under the shadow once it is confirmed; "btn_0" clears the tip; no bars run', () => {
    const { s, d, help } = openHelp();
    expect(isShown(s.named('game_guide')[0])).toBe(true);
    // The tip must wait for the rule page to be confirmed.
    expect(tipText(s)).toBe('');
    s.confirmRules(1);
    expect(tipText(s)).toBe(config.tryPlayData.tips[0]![0]);
    d.wait(40);
    expect(help.shadowShown).toBe(true);
    // In formal play both times would have run out by now; here the figure is still there to be
    // memorised.
    d.wait(row1.memoryTime + row1.answerTime);
    expect(isShown(s.named('graphic_recurrent_memory')[0])).toBe(true);
    d.memorised();
    expect(tipText(s)).toBe('');
    d.wait(row1.answerTime * 2);
    // A time-out would have counted as a miss and shown "btn_3".
    expect(isShown(s.named('btn_3')[0])).toBe(false);
  });

  it('"btn_3" pressed before the miss\'s words are read keeps the missed figure under them; the fresh one comes with the fail tip', () => {
    const { s, d } = openHelp();
    s.confirmRules(1);
    d.memorised();
    s.paint();
    d.drawFigure(d.figure().slice(1));
    d.submit();
    expect(s.tip()).toBe(config.tryPlayData.tips[0]![3]);
    // Keeps the object itself: the checks below compare identity, so a fresh question counts as
    // new even if its figure came out the same.
    const missed = d.area().question;
    d.known();
    // Looks every 50 ms for up to 20 s until the fail tip appears. The bound keeps a tip that
    // never comes from hanging the test; the check after the loop then fails instead.
    for (let i = 0; i < 400 && tipText(s) !== config.tryPlayData.failTip; i++) {
      // The words of the miss speak of the figure it missed: that one stays under them.
      expect(d.area().question).toBe(missed);
      d.wait(50);
    }
    expect(tipText(s)).toBe(config.tryPlayData.failTip);
    expect(d.area().question).not.toBe(missed);
    expect(isShown(s.named('graphic_recurrent_memory')[0])).toBe(true);
  });

  it('a wrong figure restarts a fresh level with the fail tip once "btn_3" is pressed; all right opens the finished dialog', () => {
    const { s, d, help } = openHelp();
    s.confirmRules(1);
    d.memorised();
    s.paint();
    d.drawFigure(d.figure().slice(1));
    d.submit();
    expect(s.sounds).toEqual(['btnClickLight', 'gameError']);
    // The child reads the words of the miss before pressing "btn_3".
    s.wait(3000);
    // The miss did not move the try-play on to another figure.
    expect(help.currentIndex).toBe(0);
    d.known();
    s.paint();
    expect(tipText(s)).toBe(config.tryPlayData.failTip);
    // The restart begins with memorising again, not with the board of the missed figure.
    expect(isShown(s.named('graphic_recurrent_memory')[0])).toBe(true);
    d.wholeLevel();
    s.wait(300);
    expect(help.overView.state.isShown).toBe(true);
    // The try-play neither settles nor ends a play, so the host hears nothing, even after the
    // finished dialog.
    expect(s.host.events).toEqual([]);
  });
});
