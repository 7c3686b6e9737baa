/*
 * Plays the game on a test stage whose clock moves only when a test advances it, and checks the
 * pictures, the dial, the sounds, the judged answers and the events sent to the host. Most tests
 * go through open(), which puts the stage in a shared variable for the teardown, then startGame,
 * paint and a driver that presses buttons. The driver works out the right button from the drawn
 * picture, so a picture drawn the wrong way round makes the play itself fail. Expected times and
 * counts come from the same fixture that the game is given.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { gameStage, pressDim, readTips, shownTip } from '../../../../../View/testing/GameViewTestKit';
import { graphicalDetail, graphicalFixture, graphicalFixtureText, isShown, openGame, press, pressShown, type GameStage } from '../../Common/testing/GraphicalTestKit';
import { LeftAndRightHandTrainPersonalModel } from '../Model/LeftAndRightHandTrainPersonalModel';
import { handPictureMatrix, mapPicturePoint } from './LeftAndRightHandPicture';
import { LEFT_AND_RIGHT_HAND_NEXT_MS, leftAndRightHandPictureNames, LeftAndRightHandGameViewState } from './LeftAndRightHandGameView';
import { LEFT_AND_RIGHT_HAND_STEP_DELAY_MS } from './LeftAndRightHandHelpView';

const CODE = 'LeftAndRightHand';
/**
 * Parsed from the text the stage also loads, so an edit to the fixture's times or round count
 * moves the expectations with it.
 */
const config = LeftAndRightHandTrainPersonalModel.fromJson(graphicalFixtureText(CODE));
const row1 = config.levelDataList[0]!;
let stage: GameStage<LeftAndRightHandGameViewState>;
// The matrix test opens no stage, so the variable may still be undefined when this runs.
afterEach(() => stage?.teardown());

function open(o: { archive?: Record<string, unknown> | null | '' } = {}) {
  stage = openGame(CODE, (d) => new LeftAndRightHandGameViewState(d), leftAndRightHandPictureNames(), o);
  return stage;
}

/** Reads the question from the screen: the picture is the answer-0 hand unless it is drawn mirrored. */
function driver(s: GameStage<LeftAndRightHandGameViewState>) {
  const picture = () => s.named('left_and_right_hand_picture')[0]!;
  // Worked out again at each call, because the picture changes between questions. A mirrored
  // picture means btn_1 is right, so wrong() then presses btn_0.
  const rightButton = () => (picture().dataset.mirrored === 'true' ? 'btn_1' : 'btn_0');
  return {
    picture,
    right: () => pressShown(s, rightButton()),
    wrong: () => pressShown(s, rightButton() === 'btn_0' ? 'btn_1' : 'btn_0'),
    wait: (ms: number) => s.h.clock.advance(ms),
    gauge: () => Number(s.named('game_break_view')[0]!.dataset.count),
    index: () => s.game.currentIndex,
  };
}

describe('LeftAndRightHand pictures', () => {
  it('turns the picture first and mirrors it after: a thumb to the right, turned a quarter, points down either way, and a mirror swaps left and right only', () => {
    const thumb = { x: 1, y: 0 };
    const turned = mapPicturePoint(handPictureMatrix(90, false), thumb);
    const mirrored = mapPicturePoint(handPictureMatrix(90, true), thumb);
    expect(turned.x).toBeCloseTo(0);
    expect(turned.y).toBeCloseTo(1);
    // Mirroring before the turn would send it up instead.
    expect(mirrored.x).toBeCloseTo(0);
    expect(mirrored.y).toBeCloseTo(1);
    const up = { x: 0, y: -1 };
    // A quarter turn clockwise takes up (0, -1) to the right, x = 1. The mirror then negates x and
    // gives -1, while y stays 0.
    expect(mapPicturePoint(handPictureMatrix(90, true), up).x).toBeCloseTo(-1);
    expect(mapPicturePoint(handPictureMatrix(90, false), up).x).toBeCloseTo(1);
    // Both ends of the turn range leave the picture upright. The sine of a full turn is a tiny
    // non-zero number in floating point, hence the comparison by closeness.
    for (const deg of [0, 360]) expect(mapPicturePoint(handPictureMatrix(deg, false), up).y).toBeCloseTo(-1);
  });

  it('draws the question\'s picture mirrored exactly when its answer is "btn_1"', () => {
    const s = open();
    s.game.startGame('1');
    s.paint();
    const d = driver(s);
    for (let i = 0; i < row1.roundCount; i++) {
      const q = s.game._dataSource!.itemList[s.game.currentIndex]!;
      expect(d.picture().dataset.picture).toBe(q.questionImg);
      // Compared with the question's own data, not with the driver's reading. The other tests rely
      // on this link between mirroring and btn_1.
      expect(d.picture().dataset.mirrored).toBe(q.rightAnswer === 1 ? 'true' : 'false');
      d.right();
      // The 20 ms beyond the delay make sure the next question is up before the loop reads the
      // picture again.
      d.wait(LEFT_AND_RIGHT_HAND_NEXT_MS + 20);
    }
  });
});

describe('LeftAndRightHand set-up', () => {
  // JSON.stringify leaves out a key whose value is undefined, so the first case's text has no
  // calScoreVal at all. The second case keeps the configuration whole and takes one name, q_26,
  // out of the image table.
  it.each([
    ['a configuration without its coefficient', JSON.stringify({ ...graphicalFixture(CODE), calScoreVal: undefined }), leftAndRightHandPictureNames(), GameConfigError],
    ['an image table without a hand picture', graphicalFixtureText(CODE), leftAndRightHandPictureNames().filter((n) => n !== 'q_26'), GamePictureMissingError],
  ])('refuses %s before it reports ready', (_what, text, pictures, error) => {
    stage = gameStage(CODE, graphicalDetail(CODE, null), (d) => new LeftAndRightHandGameViewState(d), pictures);
    let ready = false;
    // The callback would flip the flag, so the two checks together prove that the error comes
    // first and that ready is not reported on the way.
    expect(() => stage.game.initializeGameDataSource(() => (ready = true), text)).toThrow(error);
    expect(ready).toBe(false);
  });
});

describe('LeftAndRightHand formal play', () => {
  type Step = 'right' | 'wrong' | 'both' | 'stop' | `wait ${number}`;
  const next = LEFT_AND_RIGHT_HAND_NEXT_MS;
  // Each row starts a fresh play. The waits fall 40 ms either side of the 700 ms delay: at 660 ms
  // the old question must still be current, at 740 ms the next one.
  const table: Array<{ what: string; steps: Step[]; gauge: number; index: number; sounds: string[]; judged?: boolean[] }> = [
    { what: 'a right answer sounds, moves the dial and the next question comes 0.7 s later', steps: ['right', `wait ${next - 40}`], gauge: 1, index: 0, sounds: ['gameCorrect_l'] },
    { what: 'the next question after the wait', steps: ['right', `wait ${next + 40}`], gauge: 1, index: 1, sounds: ['gameCorrect_l'], judged: [true] },
    { what: 'a wrong answer sounds and leaves the dial', steps: ['wrong', `wait ${next + 40}`], gauge: 0, index: 1, sounds: ['gameError'], judged: [false] },
    { what: 'only the first of two buttons counts', steps: ['both', `wait ${next + 40}`], gauge: 1, index: 1, sounds: ['gameCorrect_l'], judged: [true] },
    { what: 'a time-out is a wrong answer after the full time', steps: [`wait ${row1.countDownOne + 40}`, `wait ${next + 40}`], gauge: 0, index: 1, sounds: ['gameError'], judged: [false] },
    { what: 'a pause in the wait keeps the question', steps: ['right', 'stop', 'wait 5000'], gauge: 1, index: 0, sounds: ['gameCorrect_l'] },
    { what: 'a pause freezes the time: no time-out, no taps', steps: ['stop', `wait ${row1.countDownOne * 2}`, 'right'], gauge: 0, index: 0, sounds: [] },
  ];

  it.each(table)('$what', ({ steps, gauge, index, sounds, judged }) => {
    const s = open();
    s.game.startGame('1');
    s.paint();
    const d = driver(s);
    // A wait step carries its length in its text: cutting the first five characters from "wait
    // 740" leaves 740. Steps not matched by the earlier branches are names of driver methods.
    for (const step of steps) {
      if (step === 'stop') s.game.stopGame();
      else if (step.startsWith('wait ')) d.wait(Number(step.slice(5)));
      else if (step === 'both') {
        d.right();
        // No time passes between the two presses, so the same question is still up and this is its
        // other button. The row expects one sound and one dial step, both from the first press.
        d.wrong();
      } else d[step as 'right' | 'wrong']();
    }
    // The dial is read from its drawn node, so the last step has to be painted before the reading.
    s.paint();
    expect(d.gauge()).toBe(gauge);
    expect(d.index()).toBe(index);
    expect(s.sounds).toEqual(sounds);
    // Only as many questions as the row lists are compared. A question not yet answered also reads
    // false, so rows expecting false need the sound and the index beside it to show that it was
    // judged.
    if (judged) expect(s.game._dataSource!.itemList.slice(0, judged.length).map((q) => q.whetherAnswerRight)).toEqual(judged);
    // These rows stop long before the last question, so the host must have heard nothing.
    expect(s.host.events).toEqual([]);
  });

  it('the first three questions run on "countDownOne", the later ones on "countDownTwo"', () => {
    const s = open();
    s.game.startGame('1');
    const times = s.game._dataSource!.itemList.map((q) => q.countDownTime);
    expect(times.slice(0, 3)).toEqual([row1.countDownOne, row1.countDownOne, row1.countDownOne]);
    // The set folds equal times into one, so a single differing time fails. It also needs the
    // fixture row to have more than three questions, as an empty set would not match.
    expect(new Set(times.slice(3))).toEqual(new Set([row1.countDownTwo]));
  });

  it('reports the end once, after the settle callback: all right from level 1 of a stored archive promotes', () => {
    const s = open({ archive: { currentLevel: 1 } });
    s.game.startGame('1');
    s.paint();
    const d = driver(s);
    for (let i = 0; i < row1.roundCount; i++) {
      // Gives every answer a time above zero, which the duration and the score below depend on.
      d.wait(200);
      d.right();
      d.wait(next + 20);
    }
    // Leaves time for both end events. The exact list that follows fails if either is missing,
    // doubled or in the other order.
    d.wait(3000);
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    expect(JSON.parse(archiveJson!)).toEqual({ currentLevel: 2 });
    expect(result.promotionType).toBe(1);
    const settle = result.resultDataParam.resultData;
    expect(settle.trainingDuration).toBe(s.game._dataSource!.itemList.reduce((t, q) => t + q.answerTime, 0));
    expect(settle.trainingScore).toBeGreaterThan(0);
    expect(d.gauge()).toBe(row1.roundCount);
  });
});

describe('LeftAndRightHand try-play', () => {
  function openHelp() {
    const s = open();
    // "0" starts the try-play, where the help view leads; "1" starts a formal play.
    s.game.startGame('0');
    s.paint();
    return { s, d: driver(s), help: s.game.helpView!.state };
  }

  it('puts up the first question under the shadow, with no tip and no time; a tap on the shadow clears it', () => {
    const { s, d, help } = openHelp();
    expect(isShown(d.picture())).toBe(true);
    // The shadow comes up only after the question has been shown, so a check straight after the
    // paint would be too early.
    d.wait(40);
    expect(help.shadowShown).toBe(true);
    pressDim();
    expect(help.shadowShown).toBe(false);
    // Three times the formal limit passes with the buttons still up and no sound, so no time-out
    // was judged.
    d.wait(row1.countDownOne * 3);
    expect(isShown(s.named('btn_0')[0])).toBe(true);
    expect(shownTip(document)).toBe('');
    expect(s.sounds).toEqual([]);
  });

  it('a wrong answer puts up a fresh question at the same step under the fail tip, which says it is a new one, until the next right answer; two right ones end in the finished dialog', () => {
    const { s, d, help } = openHelp();
    const tip = () => {
      s.paint();
      return shownTip(document);
    };
    const failTip = config.tryPlayData.failTip;
    expect(failTip).toMatch(/新/);
    d.wait(40);
    pressDim();
    // Twice in a row: each miss's new hand comes with the words.
    for (let miss = 0; miss < 2; miss++) {
      // The model object is compared by identity, since a fresh draw may by chance give the same
      // picture and answer.
      const shown = s.game.questionAreaView!.state._dataModel;
      // The child has read the words over the hand before answering it.
      readTips(s.h.container);
      d.wrong();
      d.wait(LEFT_AND_RIGHT_HAND_STEP_DELAY_MS + 20);
      // A miss at step 0 sets the index to -1, and the push to the following step brings it back
      // to 0.
      expect([help.currentIndex, s.game.questionAreaView!.state._dataModel !== shown, tip()]).toEqual([0, true, failTip]);
    }
    const answered = s.h.clock.now();
    d.right();
    expect(tip()).toBe('');
    // Timed from the answer: reading the tip moves the clock a frame or two.
    d.wait(answered + LEFT_AND_RIGHT_HAND_STEP_DELAY_MS - 40 - s.h.clock.now());
    // The clock stands 660 ms after the answer, 40 short of the delay. The next 80 ms take it to
    // 740, and the step moves.
    expect(help.currentIndex).toBe(0);
    d.wait(80);
    expect(help.currentIndex).toBe(1);
    d.right();
    // The dialog shows once its own entrance delay has passed.
    d.wait(LEFT_AND_RIGHT_HAND_STEP_DELAY_MS + 300);
    expect(help.overView.state.isShown).toBe(true);
    // Practice answers do not move the dial, although two were right.
    expect(d.gauge()).toBe(0);
    press(s.named('game_help_tip_2')[0]!);
    // The whole list is this one event, so a try-play must not report a settle or an end.
    expect(s.host.events).toEqual(['again 1']);
  });
});
