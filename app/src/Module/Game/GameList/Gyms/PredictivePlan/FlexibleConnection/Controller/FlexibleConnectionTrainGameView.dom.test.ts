/*
 * Drives the whole game by taps and waits and checks what a player would see and hear, and what
 * the host is told. A stage from predictivePlanStages carries the game, its clock, sounds and host
 * events, while the driver reads the current board and taps it. Formal play, try-play and picture
 * preloading are covered in turn. Boards come in random order, so the tests read the type from the
 * board instead of assuming one, and the waits are set just short of or just past the two exported
 * delays.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/FlexibleConnection.json';
import { isShown, press } from '../../../../../View/testing/GameViewTestKit';
import { flexibleConnectionPictureNames } from '../Model/FlexibleConnectionPictures';
import { FlexibleConnectionTrainPersonalModel } from '../Model/FlexibleConnectionTrainPersonalModel';
import { FLEXIBLE_CONNECTION_STEP_DELAY_MS } from './FlexibleConnectionTrainHelpView';
import { FLEXIBLE_CONNECTION_NEXT_QUESTION_MS, FlexibleConnectionTrainGameViewState } from './FlexibleConnectionTrainGameView';

import { predictivePlanStages } from '../../Common/testing/PredictivePlanStage';
import { flexibleConnectionDriver } from '../../Common/testing/PredictivePlanDrivers';
const CONFIG = JSON.stringify(fixture);
const config = FlexibleConnectionTrainPersonalModel.fromJson(CONFIG);
/**
 * The single tips row that try-play uses: its first text shows before the dim layer is pressed,
 * its second after.
 */
const tips = config.tryPlayData.tips[0]!;
/**
 * open gives a stage that the test must still init and start itself; play and openHelp hand back
 * one already on a board or at the rule page, together with its driver.
 */
const { open, play, openHelp } = predictivePlanStages('FlexibleConnection', (d) => new FlexibleConnectionTrainGameViewState(d), flexibleConnectionPictureNames, CONFIG, flexibleConnectionDriver);

describe('FlexibleConnection formal play', () => {
  it('plays four boards, one of each type; the sequence alone on types 0 and 1, with 14 distractors on 2 and 3', () => {
    const { s, d } = play();
    const seen: Array<[number, number]> = [];
    for (let q = 0; q < 4; q++) {
      // Type and item count are read before solving, because the solved board gives way to the
      // next one.
      seen.push([d.type(), d.items().length]);
      d.solve();
      // 440 ms, just past the 400 ms delay, so the next turn of the loop meets a new board.
      s.wait(FLEXIBLE_CONNECTION_NEXT_QUESTION_MS + 40);
    }
    expect(seen.map(([t]) => t).sort()).toEqual([0, 1, 2, 3]);
    for (const [t, n] of seen) expect(n).toBe(t >= 2 ? 28 : 14);
  });

  it.each([
    { what: 'pictures tapped in order connect, the line growing from the second on', taps: [0, 1, 2], sounds: ['gameCorrect_s', 'gameCorrect_s', 'gameCorrect_s'], looks: { 0: '_r', 1: '_r', 2: '_r' }, wrong: 0, corners: 3 },
    { what: 'the first picture alone draws no line', taps: [0], sounds: ['gameCorrect_s'], looks: { 0: '_r' }, wrong: 0, corners: 0 },
    { what: 'a picture before its turn is wrong and marked', taps: [1], sounds: ['gameError'], looks: { 1: '_w' }, wrong: 1, corners: 0 },
    { what: 'the next tap clears the wrong mark; the picture counts once its turn comes', taps: [1, 0, 1], sounds: ['gameError', 'gameCorrect_s', 'gameCorrect_s'], looks: { 0: '_r', 1: '_r' }, wrong: 1, corners: 2 },
    { what: 'a connected picture takes no more taps', taps: [0, 0], sounds: ['gameCorrect_s'], looks: { 0: '_r' }, wrong: 0, corners: 0 },
  ])('$what', ({ taps, sounds, looks, wrong, corners }) => {
    const { s, d } = play();
    const q = d.question();
    for (const i of taps) d.tap(i);
    expect(s.sounds).toEqual(sounds);
    // The comparison is exact, so a mark left over on any other picture fails the case too.
    expect(d.looks()).toEqual(looks);
    expect(q.wrongAnswerCount).toBe(wrong);
    expect(d.lineCorners()).toBe(corners);
  });

  it('the last picture plays the long tick and, 0.4 s later, the next board; distractors tapped meanwhile count on the board just finished', () => {
    const { s, d } = play();
    // The order is random, so boards are solved until one with distractors comes up; at most two
    // are skipped, since types 2 and 3 are both in the game.
    while (d.type() < 2) {
      d.solve();
      s.wait(FLEXIBLE_CONNECTION_NEXT_QUESTION_MS + 40);
    }
    const q = d.question();
    s.wait(5000);
    // Item 20 is a distractor (14 to 27), so this is the first wrong tap; the tap on 15 after the
    // finish is the second.
    d.tap(20);
    expect(s.sounds.at(-1)).toBe('gameError');
    d.solve();
    expect(s.sounds.at(-1)).toBe('gameCorrect_l');
    expect(q.answerTime).toBeGreaterThanOrEqual(5000);
    d.tap(15);
    expect(q.wrongAnswerCount).toBe(2);
    // 340 ms after the last picture the same question is still up; the next 80 make 420, past the
    // 400 ms delay.
    s.wait(FLEXIBLE_CONNECTION_NEXT_QUESTION_MS - 60);
    expect(d.question()).toBe(q);
    s.wait(80);
    expect(d.question()).not.toBe(q);
  });

  it('reports the end of a play once, after the settle callback, with level 1 in the archive', () => {
    // Starting from level 5 shows that the 1 written back comes from the result and is not just
    // the old value kept.
    const s = open({ archive: { currentLevel: 5 } });
    s.init(CONFIG);
    s.game.startGame('1');
    const d = flexibleConnectionDriver(s);
    for (let q = 0; q < 4; q++) {
      // Time must pass on the boards, because a total of 0 ms scores 0 and the score check below
      // needs more than that.
      s.wait(2000);
      d.solve();
      s.wait(FLEXIBLE_CONNECTION_NEXT_QUESTION_MS + 40);
    }
    // Extra time after the end, so that a second settle or over would turn up in the events.
    s.wait(2000);
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson, suggestTip } = s.host.results[0]!;
    expect(JSON.parse(archiveJson!)).toEqual({ currentLevel: 1 });
    expect(result.promotionType).toBeNull();
    expect(result.resultDataParam.resultData.trainingScore).toBeGreaterThan(0);
    expect(suggestTip).toMatch(/^[012]_/);
  });
});

describe('FlexibleConnection try-play', () => {
  it('the rule page over a first board of type 0 under the dim layer; connecting it opens the dialog 0.25 s later', () => {
    const { s, d, help } = openHelp();
    expect(isShown(s.named('game_guide')[0])).toBe(true);
    expect(d.type()).toBe(0);
    s.confirmRules(1);
    expect(s.tip()).toBe(tips[0]);
    press(s.named('help_shadow')[0]!);
    expect(s.tip()).toBe(tips[1]);
    // A minute on the try board leaves answerTime at 0, because the start is stamped in formal
    // play only.
    s.wait(60_000);
    // Picture 3 comes before its turn, which gives the one wrong tap counted below and does not
    // stop the board from being solved.
    d.tap(3);
    d.solve();
    expect(d.question().answerTime).toBe(0);
    expect(d.question().wrongAnswerCount).toBe(1);
    // 190 ms is still short of the 250 ms step delay; the further 700 ms go well past it.
    s.wait(FLEXIBLE_CONNECTION_STEP_DELAY_MS - 60);
    expect(help.overView.state.isShown).toBe(false);
    s.wait(700);
    expect(help.overView.state.isShown).toBe(true);
    press(s.named('game_help_tip_1')[0]!);
    expect(s.host.events).toEqual(['again 0']);
  });
});

describe('FlexibleConnection pictures loaded ahead', () => {
  it('from its first build on, the 84 pictures of the four boards are laid out unseen', () => {
    const s = open();
    s.init(CONFIG);
    s.paint();
    const layer = s.named('game_preload')[0];
    expect(layer !== undefined && !isShown(layer)).toBe(true);
    // Types 0 and 1 give 14 names, types 2 and 3 give 28: 14 + 14 + 28 + 28 = 84.
    const names = [0, 1, 2, 3].flatMap((t) => Array.from({ length: t >= 2 ? 28 : 14 }, (_, i) => `${t}_${i}`));
    // Collects the names that are absent, so a failure lists the missing pictures.
    expect(names.filter((n) => layer!.querySelector(`[data-name="${n}"]`) === null)).toEqual([]);
  });
});
