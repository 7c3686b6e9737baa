/*
 * Plays DrawLadder on a test stage whose clock moves only by the waits, with a driver that taps
 * squares and reads the pen's progress. The formal tests follow a ladder from the running pen
 * through tap or arrival to the next ladder and the reported result. The try-play tests add the
 * dim layer, which holds the pen until it is pressed. Both groups share one configuration, and the
 * waits are set just before or after the moment under test.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/DrawLadder.json';
import { press } from '../../../../../View/testing/GameViewTestKit';
import { drawLadderPictureNames } from '../Model/DrawLadderPictures';
import { DrawLadderTrainPersonalModel } from '../Model/DrawLadderTrainPersonalModel';
import { DRAW_LADDER_STEP_DELAY_MS } from './DrawLadderTrainHelpView';
import { DRAW_LADDER_NEXT_QUESTION_MS, DrawLadderTrainGameViewState } from './DrawLadderTrainGameView';
import { DrawLadderTrainRule } from './DrawLadderTrainRule';

import { predictivePlanStages } from '../../Common/testing/PredictivePlanStage';
import { drawLadderDriver } from '../../Common/testing/PredictivePlanDrivers';
const CONFIG = JSON.stringify(fixture);
const config = DrawLadderTrainPersonalModel.fromJson(CONFIG);
/**
 * In ms, from the first level row; the rule that takes seconds gets T / 1000.
 */
const T = config.levelDataList[0]!.countDown;
const tips = config.tryPlayData.tips[0]!;
const { play, openHelp } = predictivePlanStages('DrawLadder', (d) => new DrawLadderTrainGameViewState(d), drawLadderPictureNames, CONFIG, drawLadderDriver);

describe('DrawLadder formal play', () => {
  it('draws every rung of the ladder; the pen runs its path at constant speed and arrives where the rungs lead', () => {
    const { s, d } = play();
    const q = d.question();
    expect(s.named('ladder_rung')).toHaveLength(q.lineList.length + q.disturbLineList.length);
    expect(d.end()).toBe(q.rightAnswer);
    // Constant speed puts the pen at 0.5 after half the time; the band of 0.03 either side leaves
    // room for frame steps.
    s.wait(T / 2);
    expect(d.progress()).toBeGreaterThan(0.47);
    expect(d.progress()).toBeLessThan(0.53);
  });

  it.each([
    { what: 'the right square: the long tick, "f_1" and the gauge up once the pen arrives', tap: 'right', sounds: ['gameCorrect_l'], right: true, gauge: 1 },
    { what: 'a wrong square: the error sound and "f_-1"; the pen still arrives at the right end', tap: 'wrong', sounds: ['gameError'], right: false, gauge: 0 },
  ] as const)('$what; the pen hurries the rest in 0.12·T·(1 − p)²', ({ tap, sounds, right, gauge }) => {
    const { s, d } = play();
    const q = d.question();
    d.end();
    s.wait(T / 2);
    // Progress must be read before the tap, because the rest of the run is worked out from where
    // the pen stood then.
    const p = d.progress();
    d[tap]();
    // At p = 0.5 the title's formula gives 0.12 × 0.25 = 0.03 of T.
    const rest = DrawLadderTrainRule.penRestSeconds(T / 1000, p) * 1000;
    expect(d.statuses().filter((x) => x !== 0)).toEqual([right ? 1 : -1]);
    expect(s.sounds).toEqual(sounds);
    // Stops 60 ms short of the arrival; the next 120 ms end 60 ms past it, so the two checks
    // enclose the moment.
    s.wait(rest - 60);
    expect(d.progress()).toBeLessThan(1);
    s.wait(120);
    expect(d.progress()).toBe(1);
    expect(q.whetherAnswerRight).toBe(right);
    // The time recorded is that of the tap at about T / 2, not of a whole run.
    expect(q.answerTime).toBeGreaterThanOrEqual(T / 2);
    expect(q.answerTime).toBeLessThan(T / 2 + 100);
    expect(s.gauge()).toBe(gauge);
    // The ladder's close is the arrival: 0.5 s later the next ladder.
    s.wait(DRAW_LADDER_NEXT_QUESTION_MS - 120);
    // The clock now stands 60 ms before the change of ladder, and the next wait carries it 60 ms
    // beyond.
    expect(d.question()).toBe(q);
    s.wait(120);
    expect(d.question()).toBe(s.game._dataSource!.itemList[1]);
    expect(s.sounds).toEqual(sounds);
  });

  it('without a tap the arrival is a wrong answer over the whole run, and closes the ladder: a later tap counts nothing', () => {
    const { s, d } = play();
    const q = d.question();
    d.end();
    s.wait(T + 40);
    expect(s.sounds).toEqual(['gameError']);
    expect(q.answerTime).toBeGreaterThanOrEqual(T);
    d.right();
    // Ends 40 ms before the next ladder is due, so the statuses read below still belong to the
    // closed one.
    s.wait(DRAW_LADDER_NEXT_QUESTION_MS - 80);
    expect(s.sounds).toEqual(['gameError']);
    expect(q.whetherAnswerRight).toBe(false);
    expect(d.statuses()).toEqual([0, 0, 0, 0]);
    expect(s.gauge()).toBe(0);
  });

  it.each([
    ['before any tap', false],
    ['while the pen hurries after a tap', true],
  ])('a pause %s freezes the pen: it never arrives and nothing moves on', (_what, tapFirst) => {
    const { s, d } = play();
    const q = d.question();
    s.wait(2000);
    if (tapFirst) d.right();
    s.game.stopGame();
    const p = d.progress();
    // Twice T is longer than any run, so a pen that was still moving would arrive within it.
    s.wait(T * 2);
    expect(d.progress()).toBe(p);
    expect(d.question()).toBe(q);
    // The tap itself plays a sound at once, hence one sound after a tap and none without.
    expect(s.sounds.length).toBe(tapFirst ? 1 : 0);
    expect(s.host.events).toEqual([]);
  });

  it('reports the end of a play once, after the settle callback, with the rules\' result', () => {
    const { s, d } = play({ archive: { currentLevel: 2 } });
    const count = s.game._dataSource!.itemList.length;
    // Each pass has to outlast the hurried rest and the wait for the next ladder, or the following
    // tap would land on a closed one and count nothing.
    for (let i = 0; i < count; i++) {
      s.wait(1000);
      d.right();
      s.wait(2000);
    }
    s.wait(2000);
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    expect(result.promotionType).toBe(1);
    // An all-right game at level 2 moves up one level, and the archive is handed over as JSON text
    // already holding 3.
    expect(JSON.parse(archiveJson!)).toEqual({ currentLevel: 3 });
    expect(s.gauge()).toBe(count);
  });
});

/** The configuration with a second "tips" row, which the one played guide step never reaches. */
const TWO_TIP_ROWS = JSON.stringify({ ...fixture, tryPlayData: { ...fixture.tryPlayData, tips: [...fixture.tryPlayData.tips, ['第二步的提示', '第二步的提示二']] } });

describe('DrawLadder try-play', () => {
  // Both configurations keep the same first row, so the tips expected below hold for either.
  it.each([
    ['one "tips" row', CONFIG],
    ['two "tips" rows', TWO_TIP_ROWS],
  ])('with %s: the pen waits under the dim layer and sets off once it has gone; no answer brings a new ladder with the fail tip, a right one the dialog', (_rows, configText) => {
    const { s, d, help } = openHelp(configText);
    expect(s.tip()).toBe(tips[0]);
    d.end();
    // Far longer than the step delay, to show that time alone neither starts the pen nor lifts the
    // layer.
    s.wait(30_000);
    expect(d.progress()).toBe(0);
    press(s.named('help_shadow')[0]!);
    expect(s.tip()).toBe(tips[1]);
    s.wait(300);
    expect(d.progress()).toBeGreaterThan(0);
    const first = d.question();
    s.wait(T);
    expect(s.sounds).toEqual(['gameError']);
    s.wait(DRAW_LADDER_STEP_DELAY_MS + 40);
    expect(d.question()).not.toBe(first);
    expect(s.tip()).toBe(config.tryPlayData.failTip);
    expect(help.shadowShown).toBe(true);
    // The replacement ladder also starts under the layer, so it needs its own press before the pen
    // moves.
    expect(d.progress()).toBe(0);
    press(s.named('help_shadow')[0]!);
    s.wait(300);
    d.right();
    s.wait(T);
    expect(help.overView.state.isShown).toBe(true);
    expect(s.tip()).not.toBe(config.tryPlayData.failTip);
    // Try-play leaves the answer time at 0 and the gauge empty even after a right answer.
    expect(d.question().answerTime).toBe(0);
    expect(s.gauge()).toBe(0);
  });

  it('a pause while the pen runs in try-play stops it there: the pen stands, no next ladder', () => {
    const { s, d, help } = openHelp();
    press(s.named('help_shadow')[0]!);
    s.wait(1000);
    const q = d.question();
    s.game.stopGame();
    const p = d.progress();
    // Long enough for the run to end and the fail step to follow, had the pause not held both.
    s.wait(T * 2);
    expect(d.question()).toBe(q);
    expect(d.progress()).toBe(p);
    expect(help.overView.state.isShown).toBe(false);
    expect(s.tip()).not.toBe(config.tryPlayData.failTip);
    expect(s.host.events).toEqual([]);
  });
});
