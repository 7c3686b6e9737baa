/*
 * Drives the game view on a staged host whose clock the tests advance, and checks the board, the
 * sounds and what the host receives. A play test opens a stage, feeds it the configuration and
 * starts formal play with '1' or try-play with '0'; a driver then taps tiles by board position and
 * reads them back. Small boards laid over the drawn one make the sums predictable, and waits are
 * measured against the 500 ms and 250 ms delays. The stage sits in one shared variable, which the
 * teardown after each test relies on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/AccumulatedCalculation.json';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { gameStage, isShown, press, PLAY_ENDINGS, TRY_PLAY_ENDINGS, type GameStage, pressDim, readTips } from '../../../../../View/testing/GameViewTestKit';
import { gameDetailFixture } from '../../../ExpressiveAttention/Common/GameDetailFixture';
import { accumulatedDriver } from '../../Common/testing/StrategicDrivers';
import { AccumulatedCalculationQuestionItemModel } from '../Model/AccumulatedCalculationQuestionItemModel';
import { accumulatedCalculationPictureNames } from '../Model/AccumulatedCalculationPictures';
import { ACCUMULATED_NEXT_TARGET_MS, ACCUMULATED_TRY_OVER_MS, AccumulatedCalculationTrainGameViewState } from './AccumulatedCalculationTrainGameView';

const CONFIG = JSON.stringify(fixture);
/**
 * The run's length comes from the fixture, so the waits below follow it when the configured
 * count-down changes.
 */
const RUN_MS = fixture.countDownTime;
const tips = fixture.tryPlayData.tips;
let stage: GameStage<AccumulatedCalculationTrainGameViewState>;

afterEach(() => stage?.teardown());

/**
 * Only builds the stage and leaves init to the caller, because the set-up tests expect init itself
 * to throw. A stage built elsewhere must also be assigned to the shared variable, or it is not
 * torn down.
 */
function open(o: { archive?: Record<string, unknown> | null; pictures?: string[]; seed?: number } = {}) {
  stage = gameStage('AccumulatedCalculation', gameDetailFixture('AccumulatedCalculation', o.archive ?? null), (d) => new AccumulatedCalculationTrainGameViewState(d), o.pictures ?? accumulatedCalculationPictureNames(), { seed: o.seed });
  return stage;
}

function play(o: { archive?: Record<string, unknown> | null; seed?: number } = {}) {
  const s = open(o);
  s.init(CONFIG);
  s.game.startGame('1');
  s.paint();
  return { s, d: accumulatedDriver(s) };
}

/** A small board laid in place of the current one (the run's time bar restarted over `ms`). */
function lay(s: GameStage<AccumulatedCalculationTrainGameViewState>, digits: number[], target: number, ms = RUN_MS) {
  // Tile positions in the tests are indexes into this digits array. Passing the current run keeps
  // the board tied to the play already started.
  s.game.area.refreshData(new AccumulatedCalculationQuestionItemModel(digits, target), ms, s.game.run);
  s.paint();
}

const score = (s: GameStage<AccumulatedCalculationTrainGameViewState>) => s.game.scoreView.state.score;

describe('AccumulatedCalculation formal play', () => {
  it('lays 63 free tiles, each digit seven times, under a target of two digit pictures from 15 to 50', () => {
    const { s, d } = play();
    const tiles = d.read();
    expect(tiles).toHaveLength(63);
    // Nine digits times seven free tiles make 63, so together with the length check no other digit
    // and no selected tile can be present.
    for (let k = 1; k <= 9; k++) expect(tiles.filter((t) => t.digit === k && !t.selected)).toHaveLength(7);
    expect(d.target()).toBeGreaterThanOrEqual(15);
    expect(d.target()).toBeLessThanOrEqual(50);
    expect(s.named('game_score_view').some(isShown)).toBe(true);
  });

  type Step = number | `wait ${number}`;
  // Steps are board positions to tap, or a wait in ms. In the deselection case the sums run 9, 10,
  // 17 and then 16 once the 1 is freed, which hits with two tiles and scores 2. In the last case 9
  // + 6 leaves 9 and 9, whose only sum from 15 to 50 is 18, so the next target is certain.
  it.each<{ what: string; board: [number[], number]; steps: Step[]; sounds: string[]; selected: number[]; used: number[]; score: number; target?: number }>([
    { what: 'tiles below the target stay selected with a light click', board: [[9, 8, 7, 1], 17], steps: [0, 2], sounds: ['btnClickLight', 'btnClickLight'], selected: [0, 2], used: [], score: 0 },
    { what: 'a second tap deselects a tile', board: [[9, 8, 7, 1], 17], steps: [0, 2, 2], sounds: Array(3).fill('btnClickLight'), selected: [0], used: [], score: 0 },
    { what: 'an overshooting sum stays selected', board: [[9, 8, 7, 1], 15], steps: [0, 1], sounds: ['btnClickLight', 'btnClickLight'], selected: [0, 1], used: [], score: 0 },
    { what: 'a deselection that brings the sum to the target is a hit', board: [[9, 7, 1, 5], 16], steps: [0, 2, 1, 2], sounds: ['btnClickLight', 'btnClickLight', 'btnClickLight', 'gameCorrect_l'], selected: [0, 1], used: [], score: 2 },
    { what: 'no tile reacts during the wait after a hit', board: [[9, 6, 9, 9], 15], steps: [0, 1, 'wait 200', 2], sounds: ['btnClickLight', 'gameCorrect_l'], selected: [0, 1], used: [], score: 2 },
    {
      what: 'the used tiles leave 0.5 s after the hit and the next target comes from what is left',
      board: [[9, 6, 9, 9], 15],
      steps: [0, 1, `wait ${ACCUMULATED_NEXT_TARGET_MS + 40}`, 2],
      sounds: ['btnClickLight', 'gameCorrect_l', 'btnClickLight'],
      selected: [2],
      used: [0, 1],
      score: 2,
      target: 18,
    },
  ])('$what', ({ board, steps, sounds, selected, used, score: points, target }) => {
    const { s, d } = play();
    lay(s, ...board);
    // Drops the sounds recorded before the steps, so the comparison sees only those of the taps.
    s.sounds.length = 0;
    for (const step of steps) {
      // A string step is "wait " plus the ms; cutting its first five characters leaves the number.
      if (typeof step === 'number') d.tap(step);
      else s.wait(Number(step.slice(5)));
    }
    const tiles = d.read();
    expect(s.sounds).toEqual(sounds);
    // Positions are collected in board order, not in the order tapped, so the expected lists are
    // ascending.
    expect(tiles.flatMap((t, i) => (t.selected ? [i] : []))).toEqual(selected);
    expect(tiles.flatMap((t, i) => (t.used ? [i] : []))).toEqual(used);
    expect(score(s)).toBe(points);
    if (target !== undefined) expect(d.target()).toBe(target);
    expect(s.host.events).toEqual([]);
  });

  it('lays a full new board under the running time bar when the tiles left cannot make a target', () => {
    const { s, d } = play();
    // The hit takes 9 and 6 and leaves a single 4, too little for a target of at least 15, so a
    // new board must follow.
    lay(s, [9, 6, 4], 15);
    d.tap(0);
    d.tap(1);
    s.wait(ACCUMULATED_NEXT_TARGET_MS + 40);
    expect(d.read().filter((t) => t.digit > 0)).toHaveLength(63);
    expect(d.target()).toBeGreaterThanOrEqual(15);
    // This brings the total to 160 ms before the end of the run, and the next wait to 240 ms past
    // it. Had the new board restarted the bar at 500 ms, the run would still be going at the
    // second check.
    s.wait(RUN_MS - ACCUMULATED_NEXT_TARGET_MS - 200);
    expect(s.host.events).toEqual([]);
    s.wait(400);
    expect(s.host.events).toEqual(['settle', 'over']);
  });

  it('ends when the time bar runs out, once, with every hit counted and the run\'s measured length', () => {
    const { s, d } = play({ archive: { currentLevel: 4 } });
    const started = s.h.clock.now();
    let tiles = 0;
    for (let k = 0; k < 3; k++) {
      tiles += d.hit();
      s.wait(ACCUMULATED_NEXT_TARGET_MS + 40);
    }
    // The fourth hit comes 0.3 s before the time runs out, within its 0.5 s wait.
    s.wait(started + RUN_MS - 300 - s.h.clock.now());
    // The tiles are picked before tapping because the wait is nearly over: the hit must land while
    // 300 ms remain.
    const selected = d.pick(d.target())!;
    for (const i of selected) d.tap(i);
    tiles += selected.length;
    // Ends 300 ms after the run and 100 ms after the next target was due, so a target still laid
    // after the end would show.
    s.wait(ACCUMULATED_NEXT_TARGET_MS + 100);
    // The run ended within the wait: the hit tiles never left the board.
    expect(selected.every((i) => d.read()[i]!.selected)).toBe(true);
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson, suggestTip } = s.host.results[0]!;
    // The score is the number of tiles in all four hits, including the one whose wait was cut off.
    expect(result.resultDataParam.resultData.trainingScore).toBe(tiles);
    expect(Math.abs(result.resultDataParam.resultData.trainingDuration! - RUN_MS)).toBeLessThanOrEqual(40);
    // A play hands the stored level back unchanged.
    expect(archiveJson).toBe('{"currentLevel":4}');
    expect(suggestTip).toMatch(/^[012]_/);
    // A snapshot taken after the end: a tap on a tile that still shows a digit, and another full
    // run length, must leave the board equal to it and add no second settle.
    const before = d.read();
    d.tap(before.findIndex((t) => t.digit > 0));
    s.wait(RUN_MS);
    expect(d.read()).toEqual(before);
    expect(s.host.events).toEqual(['settle', 'over']);
  });

  it('hands back {"currentLevel":1} without an archive, and a score of 0 when nothing was hit', () => {
    const { s } = play();
    s.wait(RUN_MS + 40);
    expect(s.host.results[0]!.archiveJson).toBe('{"currentLevel":1}');
    expect(s.host.results[0]!.result.resultDataParam.resultData.trainingScore).toBe(0);
  });
});

describe('AccumulatedCalculation try-play', () => {
  // Starts try-play, where the help view exists; formal play is started with '1' instead.
  function openHelp() {
    const s = open();
    s.init(CONFIG);
    s.game.startGame('0');
    s.paint();
    return { s, d: accumulatedDriver(s), help: s.game.helpView!.state };
  }

  it('two rule pages over an untimed board under the shadow; played until no target is left, then the finished dialog', () => {
    const { s, d, help } = openHelp();
    expect(s.named('game_guide').some(isShown)).toBe(true);
    expect(s.named('game_score_view').some(isShown)).toBe(false);
    s.confirmRules(2);
    expect(s.named('game_guide').some(isShown)).toBe(false);
    expect(s.tip()).toBe(tips[0]![0]);
    pressDim();
    expect(s.tip()).toBe(tips[0]![1]);
    // Twice the run length passes without an end, which shows that the try-play board has no time
    // limit.
    s.wait(RUN_MS * 2);
    lay(s, [9, 6, 4], 15);
    d.tap(0);
    d.tap(1);
    // The dialog is due 500 + 250 = 750 ms after the hit; this stops at 690 ms, just before it.
    s.wait(ACCUMULATED_NEXT_TARGET_MS + ACCUMULATED_TRY_OVER_MS - 60);
    expect(help.overView.state.isShown).toBe(false);
    // The dialog opens with its own appearance, a few frames on.
    s.wait(200);
    expect(help.overView.state.isShown).toBe(true);
    // Used tiles read as digit -1. The 4 stays because try-play ends here, where formal play would
    // lay a new board.
    expect(d.read().slice(0, 3).map((t) => [t.digit, t.used])).toEqual([[-1, true], [-1, true], [4, false]]);
    expect(s.host.events).toEqual([]);
    press(s.named('game_help_tip_1')[0]!);
    expect(s.host.events).toEqual(['again 0']);
  });
});

describe('AccumulatedCalculation stopped in a pending delay', () => {
  // Each ending is applied straight after the hit, while the next target is still pending.
  it.each(PLAY_ENDINGS)('formal play: %s during the wait after a hit lays no next target and reports nothing', (_what, end) => {
    const { s, d } = play();
    lay(s, [9, 6, 9, 9], 15);
    d.tap(0);
    d.tap(1);
    end(s.game);
    // Stays 500 ms short of a full run, so a play that was restarted by the ending cannot finish
    // by itself and report a result.
    s.wait(RUN_MS - 500);
    expect(s.host.events).toEqual([]);
    // An ending that disposes of the game leaves no board to read.
    if (!s.game.alive) return;
    expect(s.game.run.isTryPlay).toBe(false);
    // A restart lays a fresh full board; a pause leaves the hit tiles as they were.
    const tiles = d.read();
    if (s.game.run.alive) expect(tiles.filter((t) => t.digit > 0 && !t.selected)).toHaveLength(63);
    else expect(tiles.slice(0, 2).every((t) => t.selected)).toBe(true);
  });

  it.each(TRY_PLAY_ENDINGS)('try-play: %s before the finished dialog keeps it away', (_what, end) => {
    const { s, d, help } = (() => {
      const st = open();
      st.init(CONFIG);
      st.game.startGame('0');
      return { s: st, d: accumulatedDriver(st), help: st.game.helpView!.state };
    })();
    s.confirmRules(2);
    pressDim();
    // The child reads the freeing tip before playing, so the end below falls in the wait before the dialog.
    expect(s.tip()).toBe(tips[0]![1]);
    readTips(s.h.container);
    // Both tiles are used by the one hit, so no target can follow and try-play is over.
    lay(s, [9, 6], 15);
    d.tap(0);
    d.tap(1);
    // At 600 ms the used tiles have left at 500 ms, but the dialog is not due until 750 ms, so the
    // ending falls between the two.
    s.wait(ACCUMULATED_NEXT_TARGET_MS + 100);
    expect(help.overView.state.isShown).toBe(false);
    end(s.game);
    s.wait(2000);
    expect(help.overView.state.isShown).toBe(false);
    expect(s.host.events).toEqual([]);
  });
});

describe('AccumulatedCalculation set-up', () => {
  // Each case returns a function, so nothing is opened until the assertion calls it. Setting
  // countDownTime to undefined removes the key, since JSON.stringify leaves such properties out.
  it.each<[string, () => boolean]>([
    ['a package without a tile picture', () => open({ pictures: accumulatedCalculationPictureNames().filter((n) => n !== 's_7') }).init(CONFIG)],
    ['a configuration without its count-down', () => open().init(JSON.stringify({ ...fixture, countDownTime: undefined }))],
    ['a stored archive that is not JSON', () => {
      stage = gameStage('AccumulatedCalculation', (() => {
        const detail = gameDetailFixture('AccumulatedCalculation', null);
        // The outer text parses as JSON; it is the inner data string, "no", that does not.
        detail.gameTrainingArchive.frontEndTrainingArchive = '{"data":"no"}';
        return detail;
      })(), (d) => new AccumulatedCalculationTrainGameViewState(d), accumulatedCalculationPictureNames());
      return stage.init(CONFIG);
    }],
  ])('refuses %s', (_what, init) => {
    // The function is passed uncalled so that toThrow can catch the error, and the class check
    // rejects an unrelated failure.
    expect(init).toThrow(GameConfigError);
  });
});
