/*
 * Plays ConveyerBelt through its rendered view: a driver reads gears and belts off the page, works
 * out the answer and presses a button, and the tests then check the question model, sounds, gauge
 * and host events. Reading which way the driving gear turns itself takes 200 ms of stage time, so
 * an answer lands that much later than the waits written here suggest. Formal play comes first,
 * with its timings and settlement, then the guided try-play.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/ConveyerBelt.json';
import { press, runSteps } from '../../../../../View/testing/GameViewTestKit';
import { conveyerBeltPictureNames } from '../Model/ConveyerBeltPictures';
import { ConveyerBeltTrainPersonalModel } from '../Model/ConveyerBeltTrainPersonalModel';
import { CONVEYER_BELT_RIGHT_STEP_MS, CONVEYER_BELT_WRONG_STEP_MS } from './ConveyerBeltTrainHelpView';
import { ConveyerBeltTrainGameViewState } from './ConveyerBeltTrainGameView';

import { expectNextQuestionAfter, playAllRight, predictivePlanStages } from '../../Common/testing/PredictivePlanStage';
import { conveyerBeltDriver, angleOf } from '../../Common/testing/PredictivePlanDrivers';
const CONFIG = JSON.stringify(fixture);
const config = ConveyerBeltTrainPersonalModel.fromJson(CONFIG);
/**
 * play() stores no archive, so the game starts at level 1 and this is the row whose countDown the
 * cases below wait out.
 */
const row = config.levelDataList[0]!;
const tips = config.tryPlayData.tips[0]!;
const { play, openHelp } = predictivePlanStages('ConveyerBelt', (d) => new ConveyerBeltTrainGameViewState(d), conveyerBeltPictureNames, CONFIG, conveyerBeltDriver);

describe('ConveyerBelt formal play', () => {
  it('shows the six gears with five belts between them; only the driving gear turns, a full turn in 12 s', () => {
    const { s, d } = play();
    const q = d.question();
    // Cells without a gear have an empty kind; both sides are sorted because the page need not
    // list the gears in chain order.
    expect(d.gears().filter((e) => e.dataset.kind !== '').map((e) => Number(e.dataset.cell)).sort((a, b) => a - b)).toEqual([...q.itemIndexList].sort((a, b) => a - b));
    expect(d.ofKind('2').dataset.cell).toBe(String(q.itemIndexList[5]));
    expect(s.named('conveyer_belt').map((b) => [Number(b.dataset.from), Number(b.dataset.to), b.dataset.kind])).toEqual(
      q.beltList.map((k, i) => [q.itemIndexList[i], q.itemIndexList[i + 1], k === 0 ? 'open' : 'crossed']),
    );
    expect(d.turning()).toEqual([q.itemIndexList[0]]);
    // Reading the screen draws a frame each time: a few frames' turn either way.
    s.wait(3000);
    // A full turn in 12 s is 30° a second, so after 3 s the gear stands at +90° or -90°, depending
    // on its direction.
    expect(Math.abs(angleOf(d.ofKind('0')) - 90 * q.directionList[0]!)).toBeLessThan(5);
    s.wait(9000);
    // 3 s and 9 s complete the turn, so the angle has to read near 0 again instead of 360.
    expect(Math.abs(angleOf(d.ofKind('0')))).toBeLessThan(8);
  });

  // A turning count of 6 means the whole chain has been revealed, 1 that only the driving gear is
  // marked as turning. In the pause case that gear stands still, so the driver reads a direction
  // of 0 and presses btn_0; that press must have no effect.
  it.each([
    { what: 'the right way: the long tick, the gauge up, the whole chain turning', steps: ['right'], right: true, sounds: ['gameCorrect_l'], gauge: 1, turning: 6 },
    { what: 'the wrong way: the error sound, the chain shown turning', steps: ['wrong'], right: false, sounds: ['gameError'], gauge: 0, turning: 6 },
    { what: 'a second answer counts nothing', steps: ['wrong', 'right'], right: false, sounds: ['gameError'], gauge: 0, turning: 6 },
    { what: 'a time-out is wrong and shows the chain', steps: [`wait ${row.countDown + 40}`, 'right'], right: false, sounds: ['gameError'], gauge: 0, turning: 6 },
    { what: 'a pause freezes the question and its gear: no time-out, no answer', steps: ['stop', `wait ${row.countDown * 2}`, 'right'], right: false, sounds: [], gauge: 0, turning: 1 },
  ])('$what', ({ steps, right, sounds, gauge, turning }) => {
    const { s, d } = play();
    const q = d.question();
    runSteps(s, d, steps, s.wait);
    expect(d.question()).toBe(q);
    expect(q.whetherAnswerRight).toBe(right);
    expect(s.sounds).toEqual(sounds);
    expect(s.gauge()).toBe(gauge);
    expect(d.turning()).toHaveLength(turning);
    expect(s.host.events).toEqual([]);
  });

  it('freezes the driving gear where it stands when paused', () => {
    const { s, d } = play();
    s.wait(1000);
    s.game.stopGame();
    const at = angleOf(d.ofKind('0'));
    s.wait(3000);
    expect(angleOf(d.ofKind('0'))).toBe(at);
  });

  // The helper looks on both sides of the wait: after a right answer the first question is still
  // up at 740 ms and the second has come by 820 ms.
  it.each([
    ['a right answer', 'right', 800],
    ['a wrong answer', 'wrong', 2000],
    ['a time-out', 'timeOut', 2000],
  ] as const)('after %s the next question comes %s ms later, with the answer time recorded', (_what, answer, wait) => {
    const { s, d } = play();
    expectNextQuestionAfter(s, d, answer, wait);
  });

  it('goes on through the bank across restarts: no chain comes again before every one was shown', () => {
    const { s } = play();
    const shown = s.game._dataSource!.itemList.map((q) => q.itemIndexList.join(','));
    s.game.startGame('1');
    shown.push(...s.game._dataSource!.itemList.map((q) => q.itemIndexList.join(',')));
    const bank = config.dataSource.length;
    // Needs two plays that together hold at least a bank's worth of questions; with fewer, the
    // slice is short and the size cannot reach `bank`.
    expect(new Set(shown.slice(0, bank)).size).toBe(bank);
  });

  it('reports the end of a play once, after the settle callback, with the rules\' result and the placement of a first play', () => {
    const { s, d } = play();
    // 820 ms outlasts the 800 ms wait after a right answer, so each pass of the helper's loop
    // meets a new question.
    const { result, archiveJson, count } = playAllRight(s, d, 500, 820);
    expect(result.resultDataParam.resultData.trainingScore).toBeGreaterThan(0);
    expect(JSON.parse(archiveJson!).currentLevel).toBeGreaterThanOrEqual(1);
    expect(s.gauge()).toBe(count);
  });
});

/** The configuration with a second "tips" row, which the one guided step never reaches. */
const TWO_TIP_ROWS = JSON.stringify({ ...fixture, tryPlayData: { ...fixture.tryPlayData, tips: [...fixture.tryPlayData.tips, ['第二步的提示', '第二步的提示二']] } });

describe('ConveyerBelt try-play', () => {
  it.each([
    ['one "tips" row', CONFIG],
    ['two "tips" rows', TWO_TIP_ROWS],
  ])('with %s: untimed chains under the dim layer; a wrong answer brings a new one 2 s later with the fail tip, a right one the dialog 1 s later', (_rows, configText) => {
    const { s, d, help } = openHelp(configText);
    expect(s.tip()).toBe(tips[0]);
    press(s.named('help_shadow')[0]!);
    expect(s.tip()).toBe(tips[1]);
    // A minute without an answer must not end the question, since try-play questions carry no time
    // limit.
    s.wait(60_000);
    const first = d.question();
    d.wrong();
    s.wait(CONVEYER_BELT_WRONG_STEP_MS - 100);
    expect(d.question()).toBe(first);
    s.wait(120);
    expect(d.question()).not.toBe(first);
    expect(s.tip()).toBe(config.tryPlayData.failTip);
    expect(help.shadowShown).toBe(true);
    press(s.named('help_shadow')[0]!);
    d.right();
    s.wait(CONVEYER_BELT_RIGHT_STEP_MS - 100);
    expect(help.overView.state.isShown).toBe(false);
    s.wait(700);
    expect(help.overView.state.isShown).toBe(true);
    // A right try answer leaves the answer time and the gauge at 0.
    expect(d.question().answerTime).toBe(0);
    expect(s.gauge()).toBe(0);
    press(s.named('game_help_tip_2')[0]!);
    expect(s.host.events).toEqual(['again 1']);
  });
});
