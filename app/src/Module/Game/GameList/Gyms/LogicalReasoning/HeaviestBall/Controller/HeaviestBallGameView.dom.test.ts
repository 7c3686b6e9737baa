/*
 * Plays HeaviestBall through its DOM and checks what the player sees and hears and what the host
 * is told. Tests that need a game call open, which starts one through the shared driver, stores
 * its stage for afterEach to tear down, and returns it with a few readers of the screen. They then
 * answer with d.right or d.wrong, let time pass with d.wait, and look at sounds, opacities, the
 * question index or the host's events. Mode '1' is formal play and mode '0' is try-play.
 */
import { heaviestBallPictureNames } from '../../Common/LogicalPictureNames';
import { afterEach, describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/HeaviestBall.json';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { isShown, press, type GameStage, pressDim, shownTip, readTips } from '../../../../../View/testing/GameViewTestKit';
import { currentLevelData } from '../../Common/GymTestKit';
import { HEAVIEST_BALL_SPEC, openLogicalGame } from '../../Common/testing/LogicalGameDrivers';
import { HeaviestBallTrainPersonalModel } from '../Model/HeaviestBallTrainPersonalModel';
import { heaviestBallBallPlaces } from '../View/HeaviestBallQuestionItemView';
import { HEAVIEST_BALL_NEXT_MS, HeaviestBallGameViewState } from './HeaviestBallGameView';

type Game = HeaviestBallGameViewState;
const CONFIG = JSON.stringify(fixture);
const ROWS = fixture.levelDataList;
/**
 * Parsed from the same text the games are given, so the try-play tests can compare shown tips with
 * the configured ones.
 */
const config = HeaviestBallTrainPersonalModel.fromJsonText(CONFIG);
/**
 * Waited out after a passed level, so that the ready animation has led on before the next level is
 * checked.
 */
const READY_MS = 2000;

/** The fixture whose first level draws from difficulty `d` (2 weighings at 1, 3 at 2, 4 from 4). */
function firstLevelDifficulty(d: number): string {
  // Spread and map copy the rows, so the shared fixture stays as it is; the changed first row
  // keeps its roundCount, times and scores.
  return JSON.stringify({ ...fixture, levelDataList: ROWS.map((r, i) => (i === 0 ? { ...r, difficulty: d } : r)) });
}

/**
 * The test of ball places opens no game, so this can still be undefined at teardown; hence the
 * optional call.
 */
let stage: GameStage<Game>;
afterEach(() => stage?.teardown());

function open(o: { archive?: string | ''; mode?: '0' | '1'; config?: string; pictures?: string[] } = {}) {
  const { s, d } = openLogicalGame(HEAVIEST_BALL_SPEC, o);
  stage = s;
  return {
    s,
    d: {
      ...d,
      wrong: d.miss,
      // Gives the weight order as a space-separated text, or null while it is absent, hidden or at
      // most half faded in. That is why tests wait 400 ms after a miss before reading it.
      order: () => {
        s.paint();
        const el = s.named('heaviest_ball_order')[0];
        return el && isShown(el) && d.area()._answerAreaView.state._resultControl.state.opacity > 0.5 ? el.dataset.order : null;
      },
      // Paints first, because the score is read from the DOM and not from the state.
      bubble: () => {
        s.paint();
        return Number(s.named('game_score_view')[0]!.dataset.score);
      },
    },
  };
}

describe('HeaviestBall weighings', () => {
  // Larger y is lower on the screen: a level pan has its ball at 54, the heavier side at 82, the
  // lighter side at 25. Two balls on one pan stand 34 apart, such as 5.6 and 39.6.
  it.each([
    [[[1], [2], [0]], [{ ball: 1, x: 18.2, y: 54 }, { ball: 2, x: 194, y: 54 }]],
    [[[1, 3], [2], [1]], [{ ball: 1, x: 5.6, y: 82 }, { ball: 3, x: 39.6, y: 82 }, { ball: 2, x: 189, y: 25 }]],
    [[[4], [5, 2], [-1]], [{ ball: 4, x: 23, y: 25 }, { ball: 5, x: 172, y: 82 }, { ball: 2, x: 206, y: 82 }]],
  ] as const)('%j puts the balls on the pans as the balance tilts', (weighing, places) => {
    expect(heaviestBallBallPlaces(weighing as never)).toEqual(places);
  });

  it('refuses an image table without a ball before it is ready', () => {
    // The list lacks one ball picture and keeps all other names, so the error can come only from
    // that gap.
    const { s } = open({ pictures: heaviestBallPictureNames().filter((n) => n !== 'cn_4') });
    expect(() => s.game.initializeGameDataSource(() => undefined, CONFIG)).toThrow(GamePictureMissingError);
  });

  // Two weighings fit in one row, placed at 669 with both lower places hidden. From three on the
  // upper row moves to 566, and the fourth place is hidden until there are four weighings.
  it.each([
    [1, 2, [669, 669], [true, true]],
    [2, 3, [566, 566], [false, true]],
    [4, 4, [566, 566], [false, false]],
  ])('difficulty %i shows %i weighings: tops %j, lower row hidden %j', (difficulty, n, tops, hidden) => {
    const { s, d } = open({ mode: '1', config: firstLevelDifficulty(difficulty) });
    expect(d.weighings()).toHaveLength(n);
    const u = d.area()._uiMap;
    expect([u.top_0, u.top_1]).toEqual(tops);
    expect([u.whetherHideThree, u.whetherHideFour]).toEqual(hidden);
    // Each weighing must draw the balance picture that belongs to its own outcome.
    for (const e of d.weighings()) expect(e.querySelector(`[data-name="c_${e.dataset.outcome}"]`)).not.toBeNull();
    expect(s.named('heaviest_ball_answer')).toHaveLength(5);
  });
});

describe('HeaviestBall formal play', () => {
  it('the answer row is transparent until the first question is shown', () => {
    // Opened without a mode, so that the test can initialize and start the game itself and look at
    // the row between the two steps.
    const { s, d } = open();
    s.init(CONFIG);
    expect(d.area()._answerAreaView.state._answerControl.state.opacity).toBe(0);
    s.game.startGame('1');
    expect(d.area()._answerAreaView.state._answerControl.state.opacity).toBe(1);
  });

  it('a right answer brings the next question 0.5 s later; the level\'s last one sets the bubble and the ready animation leads on', () => {
    const { s, d } = open({ mode: '1', archive: currentLevelData(1) });
    const level = d.area()._dataModel!;
    expect(level.itemList).toHaveLength(ROWS[0]!.roundCount);
    d.right();
    expect(s.sounds).toEqual(['gameCorrect_l']);
    // Looks 100 ms before and then 100 ms after the 500 ms delay, to pin the moment of change from
    // both sides.
    d.wait(HEAVIEST_BALL_NEXT_MS - 100);
    expect(d.area().currentIndex).toBe(0);
    d.wait(200);
    expect(d.area().currentIndex).toBe(1);
    // This second answer is taken as the level's last, so the test depends on the fixture's first
    // row having two rounds.
    d.right();
    d.wait(HEAVIEST_BALL_NEXT_MS + 40);
    expect(d.bubble()).toBe(ROWS[0]!.sumScore);
    d.wait(READY_MS);
    expect(d.area()._dataModel).not.toBe(level);
    expect(s.game._currentLevel).toBe(2);
  });

  it('a wrong ball shows the weight order and the end button; further balls do nothing and only the first end tap counts', () => {
    const { s, d } = open({ mode: '1' });
    d.wrong();
    expect(s.sounds).toEqual(['gameError']);
    d.wait(400);
    expect(d.order()).toBe(d.area().question!.resultList.join(' '));
    // A right ball after the miss must add no sound: the question is closed until the end button
    // is used.
    d.right();
    expect(s.sounds).toEqual(['gameError']);
    d.end();
    d.end();
    expect(s.host.events).toEqual(['settle', 'over']);
    // The archive stores the row's next start level, not the level that was being played.
    expect(JSON.parse(s.host.results[0]!.archiveJson!)).toEqual({ currentLevel: ROWS[0]!.nextGameStartLevel });
  });

  it('a time-out shows the weight order and waits for the end button', () => {
    const { s, d } = open({ mode: '1' });
    // The extra 400 ms lets the order fade in after the time-out. The host must have heard nothing
    // yet, since the play ends on the end button.
    d.wait(d.area().question!.countDownTime + 400);
    expect(s.sounds).toEqual(['gameError']);
    expect(d.order()).not.toBeNull();
    expect(s.host.events).toEqual([]);
  });

  it('a pause in the 0.5 s after a right answer leaves the next question unshown and its time bar still', () => {
    const { s, d } = open({ mode: '1' });
    d.right();
    d.wait(200);
    // Stops 200 ms into the 500 ms wait, then lets 2000 ms pass: a timer that outlived the pause
    // would have moved the index to 1.
    s.game.stopGame();
    d.wait(HEAVIEST_BALL_NEXT_MS * 4);
    expect(d.area().currentIndex).toBe(0);
    expect(d.area().countDownView.state.isRunning).toBe(false);
    expect(s.host.events).toEqual([]);
  });

  it('a pause during a question pauses its time bar: no time-out follows', () => {
    const { s, d } = open({ mode: '1' });
    s.game.stopGame();
    d.wait(d.area().question!.countDownTime * 2);
    expect(s.sounds).toEqual([]);
    expect(d.order()).toBeNull();
  });
});

describe('HeaviestBall try-play', () => {
  const tip = (s: GameStage<Game>) => {
    s.paint();
    return shownTip(document);
  };

  it('plays the first level\'s set from its own working copy without time; the tip goes with the tap on the shadow', () => {
    const { s, d } = open({ mode: '0' });
    expect(d.area()._dataModel!.itemList).toHaveLength(ROWS[0]!.roundCount);
    // The formal bank is still at full length, which shows that try-play drew its questions
    // elsewhere.
    expect(s.game.targetDataSource!.lists.difficultyOne).toHaveLength(fixture.dataSource.difficultyOne.length);
    d.wait(20);
    expect(tip(s)).toBe(config.tryPlayData.tips[0]![0]);
    pressDim();
    expect(tip(s)).toBe('');
    // Far longer than a timed question would need to run out, so a null order shows that no time
    // limit applies.
    d.wait(100_000);
    expect(d.order()).toBeNull();
  });

  it('a miss shows the order and the end button; the end button brings a fresh set with the fail tip', () => {
    const { s, d } = open({ mode: '0' });
    // Kept to tell by identity when the set is replaced: it must survive the miss and the end tap,
    // and change once the tips are read.
    const set = d.area()._dataModel;
    d.wrong();
    d.wait(400);
    expect(d.order()).not.toBeNull();
    expect(d.area()._dataModel).toBe(set);
    expect(tip(s)).toBe(config.tryPlayData.tips[0]![3]);
    d.end();
    // The order stays under the miss's words until they are read.
    expect(d.area()._dataModel).toBe(set);
    readTips();
    expect(d.area()._dataModel).not.toBe(set);
    expect(tip(s)).toBe(config.tryPlayData.failTip);
    // The fresh set takes answers again: the balls back, the order and the end button gone.
    d.wait(400);
    expect(d.order()).toBeNull();
    expect(d.area()._answerAreaView.state._answerControl.state.opacity).toBe(1);
    expect(d.area()._endBtnControl.state.opacity).toBe(0);
  });

  it('an end tap while the end button still fades in brings a fresh set that takes answers: no fade of the miss goes on', () => {
    const { d } = open({ mode: '0' });
    d.wrong();
    // Only 100 ms in, so the fade is still running when the end button is tapped. The 1000 ms
    // afterwards give a leftover fade time to show itself by bringing back the order or hiding the
    // balls.
    d.wait(100);
    d.end();
    d.wait(1000);
    expect(d.order()).toBeNull();
    expect(d.area()._answerAreaView.state._answerControl.state.opacity).toBe(1);
    expect(d.area()._endBtnControl.state.opacity).toBe(0);
  });

  it('the set answered in full opens the finished dialog', () => {
    const { s, d } = open({ mode: '0' });
    for (let i = 0; i < ROWS[0]!.roundCount; i++) {
      d.right();
      // Longer than the 500 ms try-play delay, so each answer meets the next question and not the
      // one just answered.
      d.wait(600);
    }
    d.wait(100);
    expect(s.game.helpView!.state.overView.state.isShown).toBe(true);
  });
});
