/*
 * Plays the game through its rendered view on a stage whose time moves when a test calls `wait`,
 * with a driver that finds letters, taps and reads the screen. The formal part covers taps,
 * time-outs, pauses, the fading instruction and the final report; the try-play part walks through
 * both guide steps. Many waits stop shortly before and shortly after a delay, which pins the
 * moment of a change without relying on the exact tick. The first configured level supplies the
 * time limits, so the expected waits follow the fixture.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/WordSchulte.json';
import { isShown, press, runSteps, type GameStage } from '../../../../../View/testing/GameViewTestKit';
import { wordSchultePictureNames } from '../Model/WordSchultePictures';
import { WordSchulteTrainPersonalModel } from '../Model/WordSchulteTrainPersonalModel';
import { WORD_SCHULTE_TITLE_BACK_SECONDS, WORD_SCHULTE_TITLE_FADE_SECONDS } from '../View/WordSchulteQuestionAreaView';
import { WORD_SCHULTE_NEXT_QUESTION_MS, WordSchulteTrainGameViewState } from './WordSchulteTrainGameView';
import { WORD_SCHULTE_STEP_DELAY_MS } from './WordSchulteTrainHelpView';

import { WORD_SCHULTE_BLUE, WORD_SCHULTE_RED, wordSchulteDriver } from '../../Common/testing/PredictivePlanDrivers';
import { predictivePlanStages } from '../../Common/testing/PredictivePlanStage';
const CONFIG = JSON.stringify(fixture);
const config = WordSchulteTrainPersonalModel.fromJson(CONFIG);
const row = config.levelDataList[0]!;
const tips = config.tryPlayData.tips;
const BLUE = WORD_SCHULTE_BLUE;
const RED = WORD_SCHULTE_RED;
const { play, openHelp } = predictivePlanStages('WordSchulte', (d) => new WordSchulteTrainGameViewState(d), wordSchultePictureNames, CONFIG, wordSchulteDriver);

/** The instruction's opacity sampled every `step` ms for `ms`: the times its changes begin and end. */
function titleChanges(s: GameStage<WordSchulteTrainGameViewState>, title: () => number, ms: number, step = 20): Array<{ at: number; to: number }> {
  // An entry is made when the opacity arrives at 0 or 1, so `at` marks the end of a fade. Samples
  // of 1, 0.6, 0.2 and 0 give a single entry, to 0, at the fourth sample. A time can be up to one
  // `step` late.
  const changes: Array<{ at: number; to: number }> = [];
  let last = title();
  for (let t = step; t <= ms; t += step) {
    s.wait(step);
    const now = title();
    if ((now === 0 || now === 1) && now !== last && (last === 0 || last === 1 || changes.length === 0 || changes[changes.length - 1]!.to !== now)) changes.push({ at: t, to: now });
    // Values in the middle of a fade are not remembered, so the next settled value is compared
    // with the last settled one.
    if (now === 0 || now === 1) last = now;
  }
  return changes;
}

describe('WordSchulte formal play', () => {
  it('shows 7 letters of one case in blue under the alphabetical instruction, then a red reverse question', () => {
    const { s, d } = play();
    expect(d.letters()).toHaveLength(7);
    expect(d.fills()).toEqual([BLUE]);
    expect(d.titleName()).toMatch(/^title_[12]$/);
    const letters = d.letters().join('');
    expect(letters === letters.toLowerCase() || letters === letters.toUpperCase()).toBe(true);
    d.solve();
    // The extra 40 ms carries the play past the moment of the change.
    s.wait(WORD_SCHULTE_NEXT_QUESTION_MS + 40);
    expect(d.fills()).toEqual([RED]);
    expect(d.titleName()).toMatch(/^title_[34]$/);
  });

  type Step = 'right' | 'wrong' | `wait ${number}` | 'stop';
  // The cross of a wrong tap is still playing after 100 ms and gone after 260. A time-out adds the
  // letters not found to the wrong count: with 4 of 7 found it adds 3, and after one wrong tap
  // with none found the total is 1 + 7 = 8. It sounds a single error however many letters it
  // marks. The gauge counts right taps, so wrong ones leave it where it is.
  it.each<{ what: string; steps: Step[]; right: number; wrong: number; sounds: string[]; marks?: number; gauge: number }>([
    { what: 'letters tapped in order grey out, one by one up the gauge', steps: ['right', 'right', 'right'], right: 3, wrong: 0, sounds: Array(3).fill('gameCorrect_s'), gauge: 3 },
    { what: 'a letter tapped before its turn is wrong and stays on the board', steps: ['right', 'wrong'], right: 1, wrong: 1, sounds: ['gameCorrect_s', 'gameError'], gauge: 1 },
    { what: 'a tap during its cross is ignored', steps: ['wrong', 'wait 100', 'wrong'], right: 0, wrong: 1, sounds: ['gameError'], gauge: 0 },
    { what: 'after its cross the letter counts again, each time', steps: ['wrong', 'wait 260', 'wrong', 'wait 260', 'wrong'], right: 0, wrong: 3, sounds: Array(3).fill('gameError'), gauge: 0 },
    {
      what: 'a time-out with 4 found marks the 3 waiting and counts them wrong',
      steps: ['right', 'right', 'right', 'right', `wait ${row.countDownOne + 40}`, 'right'],
      right: 4,
      wrong: 3,
      sounds: [...Array(4).fill('gameCorrect_s'), 'gameError'],
      marks: 3,
      gauge: 4,
    },
    { what: 'a letter whose cross plays at the time-out is marked too and takes no more taps', steps: ['wait 19900', 'wrong', `wait 400`, 'wrong'], right: 0, wrong: 8, sounds: ['gameError', 'gameError'], marks: 7, gauge: 0 },
    { what: 'a pause freezes the question: no time-out, no taps', steps: ['right', 'stop', `wait ${row.countDownOne * 2}`, 'right'], right: 1, wrong: 0, sounds: ['gameCorrect_s'], marks: 0, gauge: 1 },
  ])('$what', ({ steps, right, wrong, sounds, marks, gauge }) => {
    const { s, d } = play();
    const q = d.question();
    runSteps(s, d, steps, s.wait);
    // The same question object must still be there, as the counts below would mean nothing on its
    // successor.
    expect(d.question()).toBe(q);
    expect([q.rightAnswerCount, q.wrongAnswerCount]).toEqual([right, wrong]);
    expect(s.sounds).toEqual(sounds);
    if (marks !== undefined) expect(d.marks()).toBe(marks);
    expect(s.gauge()).toBe(gauge);
    expect(s.host.events).toEqual([]);
  });

  it.each([
    ['its last letter', 'solve'],
    ['a time-out', 'timeOut'],
  ] as const)('after %s the next question comes 0.5 s later, with the answer time recorded', (_what, end) => {
    const { s, d } = play();
    const first = d.question();
    if (end === 'solve') {
      s.wait(1000);
      d.solve();
    } else s.wait(first.questionTime + 20);
    // Brackets the 500 ms delay. After the last letter the checks fall at 440 and 520 ms; after a
    // time-out, already 20 ms past, at 460 and 540 ms.
    s.wait(WORD_SCHULTE_NEXT_QUESTION_MS - 60);
    expect(d.question()).toBe(first);
    s.wait(80);
    expect(d.question()).toBe(s.game._dataSource!.itemList[1]);
    expect(first.answerTime).toBeGreaterThanOrEqual(end === 'solve' ? 1000 : first.questionTime);
  });

  it('fades the instruction away after 3 to 7 s, back after 3 to 7 s away, keeps it 3 s, then away again', () => {
    // The fixed seed makes the random hold times repeatable, so the expected number of changes
    // cannot vary between runs.
    const { s, d } = play({ seed: 3 });
    expect(d.title()).toBe(1);
    const fade = WORD_SCHULTE_TITLE_FADE_SECONDS * 1000;
    // Sampling stops 200 ms before the time limit, so the end of the question cannot disturb the
    // cycle.
    const changes = titleChanges(s, d.title, row.countDownOne - 200);
    expect(changes.length).toBeGreaterThanOrEqual(3);
    const [out1, in1, out2] = changes;
    expect(out1!.to).toBe(0);
    // Taking off the fade turns the end of the change into its start, which is when the hold was
    // over. The upper bound of 7040 leaves two 20 ms samples of slack.
    expect(out1!.at - fade).toBeGreaterThanOrEqual(3000);
    expect(out1!.at - fade).toBeLessThanOrEqual(7040);
    expect(in1!.to).toBe(1);
    expect(in1!.at - out1!.at - fade).toBeGreaterThanOrEqual(3000);
    expect(in1!.at - out1!.at - fade).toBeLessThanOrEqual(7040);
    expect(out2!.to).toBe(0);
    // This hold is a fixed length, unlike the two before it, so it is compared with the constant
    // and not with a range.
    expect(Math.abs(out2!.at - in1!.at - fade - WORD_SCHULTE_TITLE_BACK_SECONDS * 1000)).toBeLessThanOrEqual(40);
  });

  it('keeps the instruction as it stands once the play is paused', () => {
    const { s, d } = play();
    s.wait(1000);
    s.game.stopGame();
    // 15 s is longer than the longest hold of 7 s, so a cycle still running would have shown a
    // change.
    expect(titleChanges(s, d.title, 15_000)).toEqual([]);
    expect(d.title()).toBe(1);
  });

  it('reports the end of a play once, after the settle callback, with the rules\' result and the new level', () => {
    const { s, d } = play({ archive: { currentLevel: 2 } });
    const count = s.game._dataSource!.itemList.length;
    for (let i = 0; i < count; i++) {
      // Gives each question at least 2 s of answer time, the basis of the lower bound on the
      // training duration below.
      s.wait(2000);
      d.solve();
      s.wait(WORD_SCHULTE_NEXT_QUESTION_MS + 20);
    }
    // The last question's instruction stays as it stood when it was solved.
    expect(titleChanges(s, d.title, 15_000)).toEqual([]);
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    expect(result.promotionType).toBe(1);
    // The play starts at level 2 and has no wrong tap, so the archive must come back one level
    // higher.
    expect(JSON.parse(archiveJson!)).toEqual({ currentLevel: 3 });
    expect(result.resultDataParam.resultData.trainingDuration).toBeGreaterThanOrEqual(count * 2000);
    // Seven letters a question add up on the gauge across the whole play; it does not restart with
    // a question.
    expect(s.gauge()).toBe(count * 7);
  });
});

/** The configuration with a third "tips" row, which the two guide steps never reach. */
const THREE_TIP_ROWS = JSON.stringify({ ...fixture, tryPlayData: { ...fixture.tryPlayData, tips: [...fixture.tryPlayData.tips, ['第三步的提示', '第三步的提示二']] } });

describe('WordSchulte try-play', () => {
  it.each([
    ['two "tips" rows', CONFIG],
    ['three "tips" rows', THREE_TIP_ROWS],
  ])('with %s: an alphabetical and then a reverse question, each under the dim layer with its tips; wrong taps never end one', (_rows, configText) => {
    // The three-row case shows that the number of steps does not follow the number of tips: the
    // dialog still comes after the second question. A press on the dim layer moves to the second
    // text of the same row.
    const { s, d, help } = openHelp(configText);
    expect(s.named('game_guide').filter(isShown)).toEqual([]);
    expect(d.fills()).toEqual([BLUE]);
    expect(s.tip()).toBe(tips[0]![0]);
    press(s.named('help_shadow')[0]!);
    expect(s.tip()).toBe(tips[0]![1]);
    // A full minute passes without ending the question, since try-play has no time limit.
    s.wait(60_000);
    d.wrong();
    // Lets the cross finish first, because a letter takes no taps while its cross plays.
    s.wait(260);
    d.solve();
    expect(d.question().answerTime).toBe(0);
    // Brackets the step delay of 500 ms: still on the first step at 440 ms, on the second at 520
    // ms.
    s.wait(WORD_SCHULTE_STEP_DELAY_MS - 60);
    expect(help.currentIndex).toBe(0);
    s.wait(80);
    expect(help.currentIndex).toBe(1);
    expect(d.fills()).toEqual([RED]);
    expect(help.shadowShown).toBe(true);
    expect(s.tip()).toBe(tips[1]![0]);
    press(s.named('help_shadow')[0]!);
    d.solve();
    s.wait(WORD_SCHULTE_STEP_DELAY_MS + 600);
    expect(help.overView.state.isShown).toBe(true);
    // Both try questions were solved, yet the gauge stays at 0: letters found in try-play do not
    // count towards it.
    expect(s.gauge()).toBe(0);
    press(s.named('game_help_tip_1')[0]!);
    expect(s.host.events).toEqual(['again 0']);
  });

  it('a pause stops the instruction\'s changes in try-play too', () => {
    const { s, d } = openHelp();
    s.wait(1000);
    s.game.stopGame();
    expect(titleChanges(s, d.title, 20_000)).toEqual([]);
  });
});
