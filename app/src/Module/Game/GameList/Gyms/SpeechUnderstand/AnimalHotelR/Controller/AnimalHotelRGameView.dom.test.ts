/*
 * Plays the AnimalHotelR game in a simulated stage and checks it from the outside: what the screen
 * shows, which sounds play and which events reach the host. `open` builds a stage, `startGame`
 * begins formal play ('1') or try-play ('0'), and `driver` turns moves such as dragging,
 * submitting and ending into pointer events and presses. The cases cover refused set-ups, the drop
 * rule, formal levels, endings during each pending delay, and try-play. They share one `stage`
 * variable, torn down after each case, and advance time with `wait`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { toPx } from '../../../../../../../toolkit';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { gameStage, isShown, press, PLAY_ENDINGS, TRY_PLAY_ENDINGS, type GameStage, pressDim } from '../../../../../View/testing/GameViewTestKit';
import { GRAPHICAL_SHADOW_DELAY_MS } from '../../../GraphicalUnderstand/Common/GraphicalHelpView';
import { animalHotelRCellCentre, solveAnimalHotelR } from '../../Common/testing/AnimalHotelRSolver';
import { marksOnScreen, openSpeechGame, speechDetail, speechFixture } from '../../Common/testing/SpeechPlayTestKit';
import { AnimalHotelRTrainPersonalModel } from '../Model/AnimalHotelRTrainPersonalModel';
import { ANIMAL_HOTEL_R_NEXT_MS, animalHotelRPictureNames, AnimalHotelRGameViewState } from './AnimalHotelRGameView';
import { ANIMAL_HOTEL_R_HELP_NEXT_MS } from './AnimalHotelRHelpView';
import { AnimalHotelRRule } from './AnimalHotelRRule';

const CODE = 'AnimalHotelR';
/**
 * Read through the same `fromText` path as a real configuration, so expected scores, times and
 * tips come from the fixture instead of being written out here.
 */
const config = AnimalHotelRTrainPersonalModel.fromText(JSON.stringify(speechFixture(CODE)));
const rows = config.levelDataList;
/** The ready animation between levels, with a margin. */
const READY_MS = 2200;

/**
 * Kept outside the cases so that `afterEach` can tear the stage down even when a case fails
 * halfway.
 */
let stage: GameStage<AnimalHotelRGameViewState> | null = null;
afterEach(() => {
  stage?.teardown();
  stage = null;
});

/**
 * Leaves the game ready but not started. With no `archive` option the play counts as a first one,
 * which climbs two levels at a time; an empty text or a stored level climbs by one.
 */
function open(o: { archive?: Record<string, unknown> | null | ''; config?: object } = {}) {
  stage = openSpeechGame(CODE, (d) => new AnimalHotelRGameViewState(d), animalHotelRPictureNames(), o);
  return stage;
}

/** The moves a child makes on the board, reading the sentences off the screen. */
function driver(s: GameStage<AnimalHotelRGameViewState>) {
  const area = () => s.game.answerAreaView!.state;
  // Draws a frame before reading, so the data attributes belong to the current state and not to
  // the last drawing.
  const answer = () => (s.paint(), s.named('animal_hotel_r_answer')[0]!);
  // Coordinates come in design units and are converted here; the fixed `pointerId` makes the
  // events of one drag belong to the same finger.
  const send = (el: Element, type: string, x: number, y: number) =>
    el.dispatchEvent(new PointerEvent(type, { pointerId: 1, pointerType: 'touch', clientX: toPx(x), clientY: toPx(y), bubbles: true }));
  const d = {
    area,
    sentences: () => (s.paint(), s.named('animal_hotel_r_sentence').map((e) => e.dataset.text!)),
    met: () => (s.paint(), s.named('animal_hotel_r_sentence').map((e) => e.dataset.met === 'true')),
    placement: () => answer().dataset.placement!.split(',').map(Number),
    locked: () => answer().dataset.locked === 'true',
    question: () => Number(answer().dataset.question),
    /** A finger takes animal `k` from where it is and lets go with its centre at `point` (design units). */
    dragTo(k: number, point: { x: number; y: number }, land = true) {
      const el = s.named(`animal_${k}`)[0]!;
      // `_dragPos` is the animal's corner and its centre lies 46 further on both axes. To bring an
      // animal at x 100 to a point at x 238, the finger travels 238 − 146 = 92.
      const at = area().animals[k]!.state._dragPos;
      const dx = point.x - (at.x + 46);
      const dy = point.y - (at.y + 46);
      // The finger goes down at 0,0 wherever the animal is; the drag is described by the distance
      // moved from there.
      send(el, 'pointerdown', 0, 0);
      send(el, 'pointermove', dx / 2 + 20, dy / 2 + 20);
      send(el, 'pointermove', dx, dy);
      send(el, 'pointerup', dx, dy);
      // Gives the animal 3 s to finish its flight. With `land` false the caller gets control back
      // while it is still moving.
      if (land) s.wait(3000);
    },
    /** A finger takes animal `k` to `point` and stays down; the returned lift lets it go there. */
    hold(k: number, point: { x: number; y: number }) {
      const el = s.named(`animal_${k}`)[0]!;
      const at = area().animals[k]!.state._dragPos;
      const [dx, dy] = [point.x - (at.x + 46), point.y - (at.y + 46)];
      send(el, 'pointerdown', 0, 0);
      send(el, 'pointermove', dx / 2 + 20, dy / 2 + 20);
      send(el, 'pointermove', dx, dy);
      // Nothing is released until the caller runs this, so time can pass with the animal still in
      // the finger.
      return () => send(el, 'pointerup', dx, dy);
    },
    toCell: (k: number, cell: number, land = true) => d.dragTo(k, animalHotelRCellCentre(cell), land),
    /** Places every animal where the sentences on screen say. */
    placeRight(shift = 0) {
      // `cells[k]` is the cell for animal `k`. `shift` asks for the same arrangement moved that
      // many columns to the right, since the sentences leave room for more than one right answer.
      const cells = solveAnimalHotelR(d.sentences(), shift)!;
      cells.forEach((cell, k) => d.toCell(k, cell));
    },
    submit: () => press(s.named('btn_1')[0]!),
    reset: () => press(s.named('btn_0')[0]!),
    end: () => press(s.named('btn_2')[0]!),
    endShown: () => (s.paint(), isShown(s.named('btn_2')[0])),
  };
  return d;
}

describe('AnimalHotelR set-up', () => {
  it.each([
    ['a cell set whose cells no neighbourhoods join', { ...speechFixture(CODE), dataSource: ['1,2,3,4,16'] }, animalHotelRPictureNames(), GameConfigError],
    ['an empty try-play script', { ...speechFixture(CODE), tryPlayData: { tips: [], failCount: 0, failTip: '' } }, animalHotelRPictureNames(), GameConfigError],
    ['an image table without an animal', speechFixture(CODE), animalHotelRPictureNames().filter((n) => n !== 'a_4'), GamePictureMissingError],
    ['an image table without the end button', speechFixture(CODE), animalHotelRPictureNames().filter((n) => n !== 'btn_2'), GamePictureMissingError],
  ])('refuses %s before it reports ready', (_what, c, pictures, error) => {
    // Assigned to the shared variable although the next step throws, so that the stage is still
    // torn down.
    stage = gameStage(CODE, speechDetail(CODE, null), (d) => new AnimalHotelRGameViewState(d), pictures);
    let ready = false;
    // The refusal must be thrown straight out of the call; an error raised later would leave this
    // check failing.
    expect(() => stage!.game.initializeGameDataSource(() => (ready = true), JSON.stringify(c))).toThrow(error);
    expect(ready).toBe(false);
  });
});

describe('AnimalHotelR drops', () => {
  // Moves on the board → the placement shown (cells 0-15, −1 home).
  const table: Array<[string, (d: ReturnType<typeof driver>) => void, number[]]> = [
    ['a drop on a free cell places the animal there', (d) => d.toCell(0, 5), [5, -1, -1, -1, -1]],
    ['a drop on a cell taken by another, from home, sends the animal home', (d) => (d.toCell(0, 5), d.toCell(1, 5)), [5, -1, -1, -1, -1]],
    ['a drop on a cell taken by another, from a cell, sends it back to its cell', (d) => (d.toCell(0, 5), d.toCell(1, 6), d.toCell(1, 5)), [5, 6, -1, -1, -1]],
    ['a drop left of the board sends a placed animal home', (d) => (d.toCell(2, 15), d.dragTo(2, { x: 100, y: 700 })), [-1, -1, -1, -1, -1]],
    ['a drop right of the board (x 638) sends it home', (d) => (d.toCell(2, 3), d.dragTo(2, { x: 638, y: 600 })), [-1, -1, -1, -1, -1]],
    ['a drop below the board (y 1011) sends it home', (d) => (d.toCell(3, 12), d.dragTo(3, { x: 180, y: 1011 })), [-1, -1, -1, -1, -1]],
    ['a drop on the last pixel of the board takes cell 15', (d) => d.dragTo(4, { x: 637, y: 1010 }), [-1, -1, -1, -1, 15]],
    ['a drop onto its own cell keeps it there', (d) => (d.toCell(1, 9), d.toCell(1, 9)), [-1, 9, -1, -1, -1]],
    ['the reset button sends every animal home', (d) => (d.toCell(0, 0), d.toCell(1, 1), d.reset()), [-1, -1, -1, -1, -1]],
  ];
  // Each row starts from a fresh board with all five animals at home, so an expected −1 means
  // either never moved or sent back.
  it.each(table)('%s', (_what, act, expected) => {
    const s = open();
    s.game.startGame('1');
    const d = driver(s);
    act(d);
    expect(d.placement()).toEqual(expected);
    // Each animal rests where the placement says: at its cell's anchor or at home.
    expected.forEach((cell, k) => {
      const pos = d.area().animals[k]!.state._dragPos;
      const home = AnimalHotelRRule.homePosition(k);
      // Turns the check round: the resting centre, dropped again on an empty board, must fall in
      // the same cell. This ties the drawn position to the drop rule without repeating the cell
      // geometry.
      if (cell === -1) expect(pos).toEqual(home);
      else expect(AnimalHotelRRule.dropAnimal(Array(5).fill(-1), k, { x: pos.x + 46, y: pos.y + 46 }).placement[k]).toBe(cell);
    });
    expect(d.locked()).toBe(false);
  });

  it('the reset button leaves the time bar running and the sentences as they are', () => {
    const s = open();
    s.game.startGame('1');
    const d = driver(s);
    d.toCell(0, 0);
    s.wait(1000);
    d.reset();
    expect(s.game.answerAreaView!.state.countDownView.state.isRunning).toBe(true);
    // Sentences that have not been judged show as met, so all four stay true even though no animal
    // is placed.
    expect(d.met()).toEqual([true, true, true, true]);
    expect(s.sounds).toEqual(['btnClickLight']);
  });
});

describe('AnimalHotelR formal play', () => {
  it('a judged placement shows one mark on an item on screen: wrong with nothing placed, right; the next question none', () => {
    const s = open();
    s.game.startGame('1');
    const d = driver(s);
    d.placeRight(0);
    d.submit();
    s.wait(300);
    expect(marksOnScreen(s)).toEqual(['on its item']);
    // Waits past the pause after a right answer, so the next question is up and the old mark
    // should be gone.
    s.wait(ANIMAL_HOTEL_R_NEXT_MS + 200);
    expect(d.question()).toBe(1);
    expect(marksOnScreen(s)).toEqual([]);
    // Submitted with every animal at home, which is judged wrong.
    d.submit();
    s.wait(300);
    expect(d.locked()).toBe(true);
    expect(marksOnScreen(s)).toEqual(['on its item']);
  });

  it.each([
    ['placed as the sentences say', 0],
    ['placed one column further right', 1],
  ])('a placement %s is right: the next question 0.5 s later', (_what, shift) => {
    const s = open();
    s.game.startGame('1');
    const d = driver(s);
    d.placeRight(shift);
    d.submit();
    expect(s.sounds).toEqual(['gameCorrect_l']);
    expect(d.locked()).toBe(true);
    // Each look at the screen draws a frame (20 ms) as well.
    s.wait(ANIMAL_HOTEL_R_NEXT_MS - 120);
    expect(d.question()).toBe(0);
    // Together with the wait before it this comes to 40 ms more than `ANIMAL_HOTEL_R_NEXT_MS`, so
    // the change is caught between the two looks.
    s.wait(160);
    expect(d.question()).toBe(1);
    expect(d.locked()).toBe(false);
    expect(d.placement()).toEqual([-1, -1, -1, -1, -1]);
  });

  it('a right placement when the time runs out counts as submitted', () => {
    const s = open();
    s.game.startGame('1');
    const d = driver(s);
    d.placeRight();
    // Placing the animals has already used part of the time, so a full `answerTime` from here is
    // certain to run past the end.
    s.wait(rows[0]!.answerTime);
    expect(s.sounds).toEqual(['gameCorrect_l']);
    s.wait(ANIMAL_HOTEL_R_NEXT_MS + 40);
    expect(d.question()).toBe(1);
  });

  it('time out with one animal home: every sentence naming it turns red, and only the end button acts', () => {
    const s = open();
    s.game.startGame('1');
    const d = driver(s);
    const cells = solveAnimalHotelR(d.sentences())!;
    // Animal 2, the one the sentences call 骆驼, is left at home; the other four go where they
    // belong.
    cells.forEach((cell, k) => k !== 2 && d.toCell(k, cell));
    s.wait(rows[0]!.answerTime);
    expect(s.sounds).toEqual(['gameError']);
    // Judging is per sentence: those that do not name the missing animal stay met, although the
    // placement as a whole is wrong.
    expect(d.met()).toEqual(d.sentences().map((t) => !t.includes('骆驼')));
    s.wait(300);
    expect(d.endShown()).toBe(true);
    // The board is locked after the miss, so reset, submit and a correct late drop must all change
    // nothing.
    d.reset();
    d.submit();
    d.dragTo(2, animalHotelRCellCentre(cells[2]!));
    // A long idle time shows that the play does not end by itself: the host hears nothing until
    // the end button is pressed.
    s.wait(20_000);
    expect(d.placement()[2]).toBe(-1);
    expect(s.game.answerAreaView!.state.countDownView.state.isRunning).toBe(false);
    expect(s.host.events).toEqual([]);
    d.end();
    // The second press must not settle again; the host gets one 'settle' and one 'over'.
    d.end();
    s.wait(2000);
    expect(s.host.events).toEqual(['settle', 'over']);
  });

  it.each([
    ['held in the finger', (d: ReturnType<typeof driver>) => d.hold(1, animalHotelRCellCentre(6))],
    ['still flying to its room', (d: ReturnType<typeof driver>) => (d.dragTo(1, animalHotelRCellCentre(15), false), () => undefined)],
  ])('the time runs out with an animal %s: it is judged, and stays, where the drop rule put it', (what, act) => {
    const s = open();
    s.game.startGame('1');
    const d = driver(s);
    d.toCell(0, 5);
    // Up to 200 ms before the time runs out.
    s.wait(rows[0]!.answerTime - d.area().countDownView.state.elapsedMs() - 200);
    // The board is still open here, so the move made next begins before the time-out and is caught
    // by it halfway.
    expect(d.locked()).toBe(false);
    const lift = act(d);
    expect(d.area().animals[1]!.state.moving).toBe(true);
    // Goes 200 ms beyond the time-out, with the animal still held or still in flight.
    s.wait(400);
    // For the held animal this lift comes after the judgement, so it must not put the animal into
    // cell 6. In the flying case it does nothing.
    lift();
    s.wait(3000);
    // A held animal has not been dropped yet and returns home (−1); a flying one was released
    // before the time-out, so cell 15 already counts.
    const expected = what.startsWith('held') ? [5, -1, -1, -1, -1] : [5, 15, -1, -1, -1];
    expect(d.placement()).toEqual(expected);
    expect(d.area().animals[1]!.state.moving).toBe(false);
    const pos = d.area().animals[1]!.state._dragPos;
    // The animal must also rest where the placement says. Dropped at home its centre misses the
    // board and gives −1; in its room it gives 15.
    expect(AnimalHotelRRule.dropAnimal(Array(5).fill(-1), 1, { x: pos.x + 46, y: pos.y + 46 }).placement[1]).toBe(expected[1]);
    expect(d.locked()).toBe(true);
  });

  it('a first play without an archive runs levels 1, 3, 5; the score takes each passed level\'s sum', () => {
    const s = open();
    s.game.startGame('1');
    const d = driver(s);
    const levels: number[] = [];
    for (let level = 0; level < 3; level++) {
      levels.push(s.game._currentLevel);
      // The number of questions is taken from the level itself, as it may differ between rows.
      for (let q = 0; q < s.game.levelModel!.itemList.length; q++) {
        d.placeRight();
        d.submit();
        s.wait(ANIMAL_HOTEL_R_NEXT_MS + 40);
      }
      // The score is set to the passed level's `sumScore`, not raised by it: after levels 1 and 3
      // it is the sum of level 3 alone.
      expect(s.game.score).toBe(AnimalHotelRRule.levelRow(config, s.game._currentLevel).sumScore);
      s.wait(READY_MS);
    }
    expect(levels).toEqual([1, 3, 5]);
    // Level 7 is now up; submitting an empty board fails it and ends the climb.
    d.submit();
    s.wait(400);
    d.end();
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    // Two different levels feed the result: the next start comes from the failed level 7, while
    // the score stays at the sum of level 5, the last one passed.
    expect(JSON.parse(archiveJson!)).toEqual({ currentLevel: AnimalHotelRRule.levelRow(config, 7).nextGameStartLevel });
    expect(result.resultDataParam.resultData.trainingScore).toBe(AnimalHotelRRule.levelRow(config, 5).sumScore);
  });

  // The empty archive text differs from having no archive: it also starts at level 1 but goes on
  // to 2, not 3. A start at level 4 counts the levels below as passed, hence the score of
  // `rows[2]`, the third row.
  it.each([
    ['an empty archive text starts at level 1 and climbs one at a time', '' as const, [1, 2], 0],
    ['a stored level 4 starts there with the third row\'s sum as its score', { currentLevel: 4 }, [4, 5], rows[2]!.sumScore],
  ])('%s', (_what, archive, levels, startScore) => {
    const s = open({ archive });
    s.game.startGame('1');
    const d = driver(s);
    expect(s.game.score).toBe(startScore);
    const seen = [s.game._currentLevel];
    for (let q = 0; q < s.game.levelModel!.itemList.length; q++) {
      d.placeRight();
      d.submit();
      s.wait(ANIMAL_HOTEL_R_NEXT_MS + 40);
    }
    s.wait(READY_MS);
    seen.push(s.game._currentLevel);
    expect(seen).toEqual(levels);
  });

  it('past the last row every level repeats the last row', () => {
    // One more than the number of rows is the level reached by someone who passed the whole table.
    const s = open({ archive: { currentLevel: rows.length + 1 } });
    s.game.startGame('1');
    expect(s.game.levelModel!.itemList[0]!.level).toBe(rows.at(-1)!.level);
    expect(s.game.score).toBe(rows.at(-1)!.sumScore);
  });
});

describe('AnimalHotelR stops in every pending delay', () => {
  // Brings a freshly started play to the moment at which it is to be stopped.
  type Place = (s: GameStage<AnimalHotelRGameViewState>, d: ReturnType<typeof driver>) => void;
  // Leaves out the wait after the last question, so the caller decides how far into what follows
  // the play should go.
  const passLevel: Place = (s, d) => {
    for (let q = 0; q < s.game.levelModel!.itemList.length; q++) {
      d.placeRight();
      d.submit();
      if (q < s.game.levelModel!.itemList.length - 1) s.wait(ANIMAL_HOTEL_R_NEXT_MS + 40);
    }
  };
  const formal: Array<[string, Place]> = [
    ['the 0.5 s wait after a right placement', (_s, d) => (d.placeRight(), d.submit())],
    ['the ready animation between levels', (s, d) => (passLevel(s, d), s.wait(500))],
    ['the wait for the end button', (_s, d) => d.submit()],
    ['a running question', (s) => s.wait(1000)],
  ];
  const tryPlay: Array<[string, Place]> = [
    ['the 10 ms before the shadow', () => undefined],
    ['the 0.5 s wait after a right practice placement', (s, d) => (s.wait(40), pressDim(), d.placeRight(), d.submit())],
  ];
  // Crosses every pending moment with every way of ending that its mode offers, so a new entry in
  // either list is covered without further work.
  const rowsOf = [
    ...formal.flatMap(([where, to]) => PLAY_ENDINGS.map(([how, end]) => ['1', where, how, to, end] as const)),
    ...tryPlay.flatMap(([where, to]) => TRY_PLAY_ENDINGS.map(([how, end]) => ['0', where, how, to, end] as const)),
  ];

  it.each(rowsOf)('mode %s, %s, %s: nothing more happens', (mode, _where, how, to, end) => {
    const s = open();
    s.game.startGame(mode);
    const d = driver(s);
    to(s, d);
    const level = s.game._currentLevel;
    end(s.game);
    s.paint();
    // The state is recorded after the ending, so only changes that come later count as leftovers.
    const question = d.question();
    const shadow = s.game.helpView!.state.shadowShown;
    const sounds = s.sounds.length;
    // Pressed on purpose after the ending: a button still on screen must not settle a play that is
    // already over.
    d.end();
    s.wait(rows[0]!.answerTime + READY_MS + 1000);
    // A restart runs a fresh play of its own; what the ended one had pending must not reach the host.
    if (!how.startsWith('a restart')) {
      expect(d.question()).toBe(question);
      expect(s.game._currentLevel).toBe(level);
      expect(s.game.helpView!.state.shadowShown).toBe(shadow);
      expect(s.sounds.length).toBe(sounds);
    }
    // Holds for restarts too. The fresh play may run out of time during the long wait, but a miss
    // reaches the host only through the end button.
    expect(s.host.events).toEqual([]);
  });
});

describe('AnimalHotelR try-play', () => {
  function openHelp() {
    const s = open();
    s.game.startGame('0');
    s.paint();
    return { s, d: driver(s), help: s.game.helpView!.state };
  }

  it('puts up level-1 questions under the shadow with the first tip; no time runs; the shadow\'s tap clears the tip', () => {
    const { s, d, help } = openHelp();
    s.wait(GRAPHICAL_SHADOW_DELAY_MS + 20);
    expect(help.shadowShown).toBe(true);
    expect(s.tip()).toBe(config.tryPlayData.tips[0]![0]);
    pressDim();
    expect(s.tip()).toBe('');
    // Twice the formal answer time passes without the board locking, which shows that try-play
    // does not count time.
    s.wait(rows[0]!.answerTime * 2);
    expect(d.locked()).toBe(false);
    expect(s.game.answerAreaView!.state._dataModel!.itemList).toHaveLength(rows[0]!.roundCount);
    expect(s.game.scoreView.state.score).toBe(0);
  });

  it('a wrong placement waits for the end button, which puts up a fresh set with the fail tip', () => {
    const { s, d } = openHelp();
    s.wait(40);
    pressDim();
    // Kept to compare by identity: a fresh set is a new object, even if its questions should
    // happen to be alike.
    const first = s.game.answerAreaView!.state._dataModel;
    d.submit();
    s.wait(2000);
    expect(s.game.answerAreaView!.state._dataModel).toBe(first);
    d.end();
    s.wait(GRAPHICAL_SHADOW_DELAY_MS + 20);
    expect(s.game.answerAreaView!.state._dataModel).not.toBe(first);
    expect(s.tip()).toBe(config.tryPlayData.failTip);
    expect(d.locked()).toBe(false);
    expect(d.endShown()).toBe(false);
    // The red frame of the wrong answer must be wound back as well, or it would show over the
    // fresh set.
    expect(d.area()._wrongFrameControl.state.progress).toBe(0);
  });

  it('an end button tapped while it still fades in stays away from the fresh set', () => {
    const { s, d } = openHelp();
    s.wait(40);
    pressDim();
    d.submit();
    // Only 100 ms into the fade-in, where other cases wait 300 ms before they expect the button to
    // be shown. A fade left running would bring it back over the new questions.
    s.wait(100);
    d.end();
    s.wait(1000);
    expect(d.endShown()).toBe(false);
    expect(d.locked()).toBe(false);
  });

  it('the set answered right ends in the finished dialog, whose choice goes to the host', () => {
    const { s, d, help } = openHelp();
    s.wait(40);
    pressDim();
    for (let q = 0; q < rows[0]!.roundCount; q++) {
      d.placeRight();
      d.submit();
      s.wait(ANIMAL_HOTEL_R_HELP_NEXT_MS + 40);
    }
    s.wait(300);
    expect(help.overView.state.isShown).toBe(true);
    // Finishing the practice tells the host nothing by itself; the event comes only with the
    // choice made in the dialog.
    expect(s.host.events).toEqual([]);
    press(s.named('game_help_tip_2')[0]!);
    expect(s.host.events).toEqual(['again 1']);
  });
});
