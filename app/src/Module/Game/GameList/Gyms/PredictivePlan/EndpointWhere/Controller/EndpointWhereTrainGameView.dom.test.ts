/*
 * Plays EndpointWhere through its view with the fixture configuration and checks what the child
 * would see and hear. `play` opens formal play and `openHelp` the try-play; the driver `d` reads
 * the question and taps cells, while `s` gives the clock, the sounds, the gauge and the host
 * events. The formal tests cover judging, time-outs, a pause, the waits between questions and the
 * final report. The last group walks the try-play from the rule page to its finished dialog.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/EndpointWhere.json';
import { isShown, press, runSteps, pressDim, readTips } from '../../../../../View/testing/GameViewTestKit';
import { endpointWherePictureNames } from '../Model/EndpointWherePictures';
import { EndpointWhereTrainPersonalModel } from '../Model/EndpointWhereTrainPersonalModel';
import { ENDPOINT_WHERE_STEP_DELAY_MS } from './EndpointWhereTrainHelpView';
import { EndpointWhereTrainGameViewState } from './EndpointWhereTrainGameView';

import { expectNextQuestionAfter, playAllRight, predictivePlanStages } from '../../Common/testing/PredictivePlanStage';
import { endpointWhereDriver } from '../../Common/testing/PredictivePlanDrivers';
const CONFIG = JSON.stringify(fixture);
const config = EndpointWhereTrainPersonalModel.fromJson(CONFIG);
const tips = config.tryPlayData.tips[0]!;
const { play, openHelp } = predictivePlanStages('EndpointWhere', (d) => new EndpointWhereTrainGameViewState(d), endpointWherePictureNames, CONFIG, endpointWhereDriver);

describe('EndpointWhere formal play', () => {
  it('shows the start cell and the 8 arrows of the question, which lead the child to its end cell', () => {
    const { s, d } = play();
    const q = d.question();
    // Status 2 belongs to the start cell. The equality covers the whole map, so it also shows that
    // no other cell reports a mark.
    expect(d.statuses()).toEqual({ [q.startIndex]: 2 });
    expect(d.endOnScreen()).toBe(Number(q.endIndex));
    expect(s.named('endpoint_arrows')[0]!.querySelectorAll('[data-name]')).toHaveLength(8);
  });

  // The time-out cases wait 40 ms beyond the first level's limit, so they follow the fixture when
  // its timing changes.
  const countDown = config.levelDataList[0]!.countDown;
  // `marks` lists the expected cells by role, because the real indexes differ from question to
  // question.
  it.each([
    { what: 'the end cell: green, the long tick sound, the gauge up', steps: ['right'], right: true, sounds: ['gameCorrect_l'], gauge: 1, marks: 'end 1' },
    { what: 'the start cell: wrong, red where tapped and green at the end', steps: ['wrong'], right: false, sounds: ['gameError'], gauge: 0, marks: 'start -1, end 1' },
    { what: 'a second tap counts nothing', steps: ['wrong', 'right'], right: false, sounds: ['gameError'], gauge: 0, marks: 'start -1, end 1' },
    { what: 'a time-out shows the end in red only', steps: [`wait ${countDown + 40}`], right: false, sounds: ['gameError'], gauge: 0, marks: 'end -1' },
    { what: 'a tap after the time-out counts nothing', steps: [`wait ${countDown + 40}`, 'right'], right: false, sounds: ['gameError'], gauge: 0, marks: 'end -1' },
    { what: 'a pause freezes the question: no time-out and no taps', steps: ['stop', `wait ${countDown * 2}`, 'right'], right: false, sounds: [], gauge: 0, marks: 'start 2' },
  ])('$what', ({ steps, right, sounds, gauge, marks }) => {
    const { s, d } = play();
    const q = d.question();
    d.endOnScreen();
    runSteps(s, d, steps, s.wait);
    // The steps end before the next question is due; were it already up, the statuses read below
    // would belong to another board than `q`.
    expect(d.question()).toBe(q);
    expect(q.whetherRight).toBe(right);
    expect(s.sounds).toEqual(sounds);
    expect(s.gauge()).toBe(gauge);
    const want: Record<string, number> = { [q.startIndex]: 2 };
    // Starts from the untouched board and overwrites it: "start -1, end 1" replaces the start
    // cell's 2 with −1 and adds the end cell with 1, while "end -1" leaves the start cell at 2.
    for (const m of marks.split(', ')) {
      const [which, status] = m.split(' ');
      want[which === 'end' ? q.endIndex : q.startIndex] = Number(status);
    }
    expect(d.statuses()).toEqual(want);
    expect(s.host.events).toEqual([]);
  });

  it.each([
    ['a right answer', 'right', 500],
    ['a wrong answer', 'wrong', 1000],
    ['a time-out', 'timeOut', 1000],
  ] as const)('after %s the next question comes %s ms later, with the answer time recorded', (_what, answer, wait) => {
    const { s, d } = play();
    expectNextQuestionAfter(s, d, answer, wait);
    // The new board carries only its start mark, so nothing of the last answer's colours stays
    // behind.
    expect(d.statuses()).toEqual({ [d.question().startIndex]: 2 });
  });

  it('reports the end of a play once, after the settle callback, with the rules\' result and the new level', () => {
    const { s, d } = play({ archive: { currentLevel: 3 } });
    const { result, archiveJson, suggestTip, count } = playAllRight(s, d, 1000, 520);
    // A faultless game at level 3 reports a promotion, and the archive text handed to the host
    // already holds level 4.
    expect(result.promotionType).toBe(1);
    expect(JSON.parse(archiveJson!)).toEqual({ currentLevel: 4 });
    expect(suggestTip).toMatch(/^[012]_/);
    expect(result.resultDataParam.resultData.trainingDuration).toBeGreaterThanOrEqual(count * 1000);
    expect(s.gauge()).toBe(count);
  });
});

/** The configuration with a second "tips" row, which the one guided step never reaches. */
const TWO_TIP_ROWS = JSON.stringify({ ...fixture, tryPlayData: { ...fixture.tryPlayData, tips: [...fixture.tryPlayData.tips, ['第二步的提示', '第二步的提示二']] } });

describe('EndpointWhere try-play', () => {
  // Both configurations must run alike, since the help view fixes `guideStepCount` at 1 whatever
  // the number of rows.
  it.each([
    ['one "tips" row', CONFIG],
    ['two "tips" rows', TWO_TIP_ROWS],
  ])('with %s: a question under the rule page and the dim layer, untimed; wrong brings a new one with the fail tip, right the finished dialog', (_rows, configText) => {
    const { s, d, help } = openHelp(configText);
    expect(isShown(s.named('game_guide')[0])).toBe(true);
    const first = d.question();
    s.confirmRules(1);
    expect(s.tip()).toBe(tips[0]);
    pressDim();
    expect(s.tip()).toBe(tips[1]);
    // Two minutes pass without a time-out: the start cell is still the only one marked.
    s.wait(120_000);
    expect(d.statuses()).toEqual({ [first.startIndex]: 2 });
    d.wrong();
    expect(s.sounds).toEqual(['gameError']);
    // The two waits bracket the 500 ms delay: at 440 ms the old question must still be up, at 520
    // ms a new one.
    s.wait(ENDPOINT_WHERE_STEP_DELAY_MS - 60);
    expect(d.question()).toBe(first);
    s.wait(80);
    const second = d.question();
    expect(second).not.toBe(first);
    expect(s.tip()).toBe(config.tryPlayData.failTip);
    // A new board is up at once: the words say so, not "try this one again".
    expect(s.tip()).toMatch(/新题/);
    expect(help.shadowShown).toBe(true);
    pressDim();
    // The child reads the step's second words again before answering.
    expect(s.tip()).toBe(tips[1]);
    readTips(s.h.container);
    d.right();
    // The same bracket for a right answer: 440 ms after it the finished dialog must still be
    // closed.
    s.wait(ENDPOINT_WHERE_STEP_DELAY_MS - 60);
    expect(help.overView.state.isShown).toBe(false);
    // The dialog pops up over a short animation.
    s.wait(600);
    expect(help.overView.state.isShown).toBe(true);
    // Try-play leaves no trace in the results: even the right answer records no time and does not
    // move the gauge.
    expect(second.answerTime).toBe(0);
    expect(s.gauge()).toBe(0);
    press(s.named('game_help_tip_2')[0]!);
    // The whole list is compared, so this also shows that no earlier step of the try-play sent the
    // host an event.
    expect(s.host.events).toEqual(['again 1']);
  });
});
