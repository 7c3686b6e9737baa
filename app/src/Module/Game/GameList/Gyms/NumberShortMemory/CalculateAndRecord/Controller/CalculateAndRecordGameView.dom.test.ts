/*
 * Plays rounds of the game on a test stage by pressing its keys and moving its clock, then checks
 * pictures, sounds, scores and what the host receives. The open() function puts a stage in the
 * shared variable, and child() wraps that stage in a player who reads the equations from the
 * screen. Formal-play tests bracket each delay with one check shortly before it ends and one
 * shortly after. Try-play tests follow the tips, the dim and the retries up to the closing dialog.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { gameStage, isShown, press, type GameStage } from '../../../../../View/testing/GameViewTestKit';
import { gameDetailFixture, type ArchiveFixture } from '../../Common/GameDetailFixture';
import { viewFixtureJson } from '../../Common/ViewFixtures';
import { calculateAndRecordPictureNames } from '../Model/CalculateAndRecordPictures';
import { CalculateAndRecordTrainPersonalModel } from '../Model/CalculateAndRecordTrainPersonalModel';
import {
  CALCULATE_AND_RECORD_CALCULATION_OVER_MS,
  CALCULATE_AND_RECORD_NEXT_EQUATION_MS,
  CALCULATE_AND_RECORD_NEXT_LEVEL_MS,
  CALCULATE_AND_RECORD_RECALL_OVER_MS,
  CalculateAndRecordGameViewState,
} from './CalculateAndRecordGameView';
import { CALCULATE_AND_RECORD_HELP_CALCULATION_RETRY_MS, CALCULATE_AND_RECORD_HELP_RECALL_RETRY_MS } from './CalculateAndRecordHelpView';

/**
 * The same two times go into each row, and tests rely on them: one waits out the 4000 ms of an
 * equation, and the recall deadline is worked out from the 5000 ms.
 */
const row = (level: number, memoryCount: number, sumScore: number, nextGameStartLevel: number) => ({
  level, memoryCount, calculationTime: 4000, rememberTime: 5000, roundScore: 10, sumScore, nextGameStartLevel,
});
/** Equations that all have a one-digit result, so a child who calculates passes. */
const BANK = [['1', '+', '3', '4'], ['2', '+', '5', '7'], ['9', '-', '1', '8'], ['3', '+', '3', '6'], ['9', '-', '7', '2']];
/**
 * The later keys replace those of the fixture. Tests depend on these rows: failing level 4 must
 * score 36, the sum of row 3, and save level 3, the last argument of row 4.
 */
const CONFIG = JSON.stringify({
  ...viewFixtureJson('CalculateAndRecord'),
  calculationSource: BANK,
  levelDataList: [row(1, 2, 12, 1), row(2, 3, 24, 1), row(3, 3, 36, 2), row(4, 3, 48, 3), row(5, 3, 60, 4)],
});
/**
 * Parsed from the same text the stage gets, so expected scores and tips come from the
 * configuration in play.
 */
const config = CalculateAndRecordTrainPersonalModel.fromJson(CONFIG);
type Stage = GameStage<CalculateAndRecordGameViewState>;
let stage: Stage;
// The optional call covers a test that fails before any stage is assigned.
afterEach(() => stage?.teardown());

/**
 * Mode '1' is formal play and '0' try-play. The paint comes last so that the first equation is on
 * screen before a test reads or presses anything.
 */
function open(archive: ArchiveFixture = 1, mode: '0' | '1' = '1') {
  stage = gameStage('CalculateAndRecord', gameDetailFixture('CalculateAndRecord', archive), (d) => new CalculateAndRecordGameViewState(d), calculateAndRecordPictureNames(config));
  stage.init(CONFIG);
  stage.game.startGame(mode);
  stage.paint();
  return stage;
}

/** A child solving the equation on show from its pictures and recalling the results in order. */
function child(s: Stage) {
  // Filled by calculate() and read by recall(), so a recall without a calculation before it
  // presses nothing. A bare solve() records nothing here.
  const results: string[] = [];
  const key = (pad: string, d: number | string) => {
    press(s.named(`${pad}_key`).find((k) => k.dataset.digit === String(d))!);
    s.paint();
  };
  const solve = () => {
    // The operands and the sign are taken from picture names with "n_" cut off: n_1, n_+ and n_3
    // give 1 + 3, so "4". The bank's own result is not consulted, which makes this an independent
    // check.
    const [a, op, b] = [...s.named('calculate_and_record_equation')[0]!.querySelectorAll('[data-name^="n_"]')].map((e) => e.getAttribute('data-name')!.slice(2));
    return String(op === '+' ? Number(a) + Number(b) : Number(a) - Number(b));
  };
  return {
    results,
    solve,
    choose: (d: number | string) => key('calculate_and_record_pad', d),
    confirm() {
      press(s.named('calculate_and_record_confirm_touch')[0]!);
      s.paint();
    },
    /** Every equation of the round solved and confirmed, the 0.3 s between them waited. */
    calculate(o: { wrongAt?: number } = {}) {
      results.length = 0;
      // The limit of 25 ends the loop if the recall never appears, so the test fails on its
      // expectations instead of hanging.
      for (let i = 0; i < 25 && !this.recallShown(); i++) {
        const r = solve();
        results.push(r);
        // Adding one modulo 10 gives a wrong digit that still has a key: 7 becomes 8, and 9 would
        // become 0.
        this.choose(i === o.wrongAt ? (Number(r) + 1) % 10 : r);
        this.confirm();
        // Returns without waiting, so the caller can time the ending from the wrong answer.
        if (i === o.wrongAt) return;
        // Also runs after the last equation, when the recall is already showing.
        s.wait(CALCULATE_AND_RECORD_NEXT_EQUATION_MS + 20);
      }
    },
    // The default of -1 matches no index, so every digit is pressed right. A wrong press ends the
    // recall and leaves the later slots unpressed.
    recall(wrongAt = -1) {
      for (const [i, r] of results.entries()) {
        key('calculate_and_record_recall_pad', i === wrongAt ? (Number(r) + 1) % 10 : r);
        if (i === wrongAt) return;
      }
    },
    answerPicture: () => s.named('calculate_and_record_answer')[0]!.dataset.picture,
    recallShown: () => isShown(s.named('calculate_and_record_recall')[0]),
    /** The calculation area under the recall: hidden, so nothing of it stands in the way of the tip. */
    calculationHidden: () => s.named('calculate_and_record_calculate')[0]!.style.visibility === 'hidden',
    // Null means the score is hidden, which keeps it apart from a visible score of 0.
    score: () => {
      const b = s.named('game_score_view')[0]!;
      return isShown(b) ? Number(b.dataset.score) : null;
    },
    readyShown: () => isShown(s.named('game_ready_next')[0]),
    slots: () => s.named('answer_board_slot').map((e) => [e.dataset.state, e.dataset.picture]),
  };
}

describe('CalculateAndRecord formal play', () => {
  it('a digit may change until confirmed: 3, then the result, then confirm judges the result; the next equation 0.3 s later', () => {
    const s = open();
    const c = child(s);
    const r = c.solve();
    c.choose(3);
    c.choose(r);
    expect(s.sounds).toEqual(['btnClickLight', 'btnClickLight']);
    c.confirm();
    // The press is followed by a paint inside confirm(), so the judging is dated 20 ms before the
    // clock's reading.
    const judgedAt = s.h.clock.now() - 20;
    expect([c.answerPicture(), s.sounds.at(-1)]).toEqual([`r_${r}`, 'gameCorrect_s']);
    // A second confirm during the pause must not judge again; the count of right sounds stays at
    // one.
    c.confirm();
    expect(s.sounds.filter((n) => n === 'gameCorrect_s')).toHaveLength(1);
    // Waiting up to a fixed moment keeps earlier paints from adding up. With a pause of 300 ms,
    // the old equation is checked at 260 and the new one at 340.
    s.wait(judgedAt + CALCULATE_AND_RECORD_NEXT_EQUATION_MS - 40 - s.h.clock.now());
    expect(s.named('calculate_and_record_calculate')[0]!.dataset.index).toBe('0');
    s.wait(80);
    expect([s.named('calculate_and_record_calculate')[0]!.dataset.index, c.answerPicture()]).toEqual(['1', 'n_-1']);
  });

  it('a right digit left unconfirmed until the time bar runs out counts; the recall bar runs its time plus the time left over', () => {
    const s = open();
    const c = child(s);
    c.choose(c.solve());
    // The first equation is judged by its time-over: nothing left over. The second is confirmed after 1 s.
    s.wait(4000 + 20);
    expect(s.sounds.at(-1)).toBe('gameCorrect_s');
    s.wait(CALCULATE_AND_RECORD_NEXT_EQUATION_MS + 20);
    s.wait(1000);
    c.choose(c.solve());
    c.confirm();
    const recallAt = s.h.clock.now() - 20;
    expect(c.recallShown()).toBe(true);
    // 5000 of the row and about 3000 left over from the second equation.
    const carried = s.game.calculateAreaView!.state.carriedTime;
    // One second of the 4000 ms is used, leaving about 3000; the tolerance takes in the extra
    // milliseconds of the waits and paints.
    expect(Math.abs(carried - 3000)).toBeLessThanOrEqual(120);
    // Stops 60 ms before 5000 plus the carried time, roughly 8 s after the recall appeared. The
    // last sound must still be the right one, and the error follows within the next 200 ms.
    s.wait(recallAt + 5000 + carried - 60 - s.h.clock.now());
    expect(s.sounds.at(-1)).toBe('gameCorrect_s');
    s.wait(200);
    expect(s.sounds.at(-1)).toBe('gameError');
  });

  it('a wrong equation: "gameError" at once, the play ends 0.8 s later and the recall never shows', () => {
    const s = open(2);
    const c = child(s);
    c.calculate({ wrongAt: 1 });
    const endedAt = s.h.clock.now();
    expect([s.sounds.at(-1), c.answerPicture()]).toEqual(['gameError', `w_${(Number(c.results[1]) + 1) % 10}`]);
    s.wait(endedAt + CALCULATE_AND_RECORD_CALCULATION_OVER_MS - 40 - s.h.clock.now());
    expect(s.host.events).toEqual([]);
    s.wait(80);
    expect([s.host.events, c.recallShown()]).toEqual([['settle', 'over'], false]);
    // Row 2 names level 1 as the next start, so failing there saves level 1.
    expect(JSON.parse(s.host.results[0]!.archiveJson!)).toEqual({ currentLevel: 1 });
  });

  it.each([
    { archive: 3 as ArchiveFixture, start: 24, levels: [3, 4] },
    { archive: 'absent' as ArchiveFixture, start: 0, levels: [1, 3] },
  ])('archive $archive: all recalled right, the score at once, the ready animation 0.5 s later, levels $levels', ({ archive, start, levels }) => {
    const s = open(archive);
    const c = child(s);
    expect(c.score()).toBe(start);
    const played = [s.game._currentLevel];
    expect(c.calculationHidden()).toBe(false);
    c.calculate();
    expect([c.recallShown(), c.calculationHidden()]).toEqual([true, true]);
    c.recall();
    expect(c.slots().filter(([st]) => st === '1').map(([, p]) => p)).toEqual(c.results.map((r) => `r_${r}`));
    // Levels count from 1 and rows from 0, hence the subtraction. Finishing level 3 shows 36.
    expect(c.score()).toBe(config.levelDataList[played[0]! - 1]!.sumScore);
    s.wait(CALCULATE_AND_RECORD_NEXT_LEVEL_MS - 40);
    expect(c.readyShown()).toBe(false);
    s.wait(80);
    expect(c.readyShown()).toBe(true);
    // Long enough for the ready animation to finish and the next level to become current.
    s.wait(2100);
    played.push(s.game._currentLevel);
    expect([played, c.recallShown(), c.calculationHidden()]).toEqual([levels, false, false]);
  });

  it('a wrong recall digit at the second slot of three: it and the rest show their results in the wrong style; the play ends 1.8 s later', () => {
    const s = open(4);
    const c = child(s);
    c.calculate();
    c.recall(1);
    const endedAt = s.h.clock.now();
    // A failed slot shows the correct result in the wrong style, not the digit pressed: if 7 was
    // due and 8 was pressed, the picture is w_7. A failed equation differs, showing the pressed
    // digit.
    expect(c.slots().slice(0, 3)).toEqual(c.results.map((r, i) => (i === 0 ? ['1', `r_${r}`] : ['-1', `w_${r}`])));
    s.wait(endedAt + CALCULATE_AND_RECORD_RECALL_OVER_MS - 40 - s.h.clock.now());
    expect(s.host.events).toEqual([]);
    s.wait(80);
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    expect([result.resultDataParam!.resultData!.trainingScore, JSON.parse(archiveJson!)]).toEqual([36, { currentLevel: 3 }]);
  });

  it('refuses at set-up an image table without the picture of a result\'s wrong form', () => {
    // The bank contains 2 + 5 = 7, so w_7 can be needed in play. The stage is assigned before init
    // throws, which lets the teardown still reach it.
    stage = gameStage('CalculateAndRecord', gameDetailFixture('CalculateAndRecord', 1), (d) => new CalculateAndRecordGameViewState(d), calculateAndRecordPictureNames(config).filter((n) => n !== 'w_7'));
    expect(() => stage.init(CONFIG)).toThrow(/w_7/);
  });
});

describe('CalculateAndRecord try-play', () => {
  it('the hint in the first equation, the dim with the third tip over the recall; failures bring new rounds with the fail tip after 0.8 s and 1.2 s; then the dialog', () => {
    const s = open(3, '0');
    const c = child(s);
    const [first, second, third] = config.tryPlayData.tips[0]!;
    expect([s.tip(), isShown(s.named('tip_2')[0]), s.game.calculateAreaView!.state.countDownView.state.isRunning]).toEqual([first, true, false]);
    press(s.named('help_shadow')[0]!);
    expect(s.tip()).toBe(second);
    s.wait(220);
    // A wrong equation: a new round with the fail tip 0.8 s later.
    const round = s.game.calculateAreaView!.state._dataModel;
    c.calculate({ wrongAt: 0 });
    s.wait(CALCULATE_AND_RECORD_HELP_CALCULATION_RETRY_MS - 60);
    // Compared by identity, so a new round counts as new even if it holds the same equations.
    expect(s.game.calculateAreaView!.state._dataModel).toBe(round);
    s.wait(100);
    expect(s.game.calculateAreaView!.state._dataModel).not.toBe(round);
    expect([s.tip(), s.game.helpView!.state.shadowShown]).toEqual([config.tryPlayData.failTip, true]);
    press(s.named('help_shadow')[0]!);
    s.wait(220);
    // The recall's dim stands at full strength the moment the recall shows, with no fade-in.
    const calculation = s.game.calculateAreaView!.state;
    // Wraps the game's own handler to read the dim's opacity as soon as that handler returns,
    // before a later frame could hide a fade-in. The handler has to run first, and it is put back
    // after the calculation.
    const finished = calculation.callBackDidFinishInTryPlay!;
    let dimAtRecall = -1;
    calculation.callBackDidFinishInTryPlay = () => {
      finished();
      dimAtRecall = s.game.helpView!.state._shadowControl.state.opacity;
    };
    c.calculate();
    calculation.callBackDidFinishInTryPlay = finished;
    expect([c.recallShown(), s.tip(), s.game.helpView!.state.shadowShown, dimAtRecall]).toEqual([true, third, true, 1]);
    press(s.named('help_shadow')[0]!);
    expect(s.tip()).toBe(second);
    s.wait(220);
    c.recall(0);
    s.wait(CALCULATE_AND_RECORD_HELP_RECALL_RETRY_MS + 40);
    expect([c.recallShown(), s.tip()]).toEqual([false, config.tryPlayData.failTip]);
    press(s.named('help_shadow')[0]!);
    s.wait(220);
    c.calculate();
    // The recall brings the dim up again, so it is pressed away before the digits are entered.
    press(s.named('help_shadow')[0]!);
    s.wait(220);
    c.recall();
    s.wait(300);
    expect(s.game.helpView!.state.overView.state.isShown).toBe(true);
    // Try-play ends in its dialog without reporting a settlement or an end to the host.
    expect(s.host.events).toEqual([]);
  });
});
