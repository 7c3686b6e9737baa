/*
 * Plays the three-card game on a test stage with its own clock and checks scoring, delays,
 * time-outs and the practice flow. A test opens the game, lets the msraChild driver memorise and
 * answer like a player, then reads the page, the sounds and the host's events. Waits often stop
 * just short of a delay and then step just past it, which pins the moment from both sides. The
 * stage is a module variable, so the hook after each test can tear it down.
 */
import { afterEach, describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/MemorySquareRoundAngle.json';
import { gameStage, isShown, markJudgingFaults, press, shownMarks, type GameStage } from '../../../../../View/testing/GameViewTestKit';
import { gameDetailFixture, type ArchiveFixture } from '../../../NumberShortMemory/Common/GameDetailFixture';
import { MSRA_TEST_CONFIG, msraChild } from '../../Common/testing/WordShortMemoryDrivers';
import { memorySquareRoundAnglePictureNames } from '../Model/MemorySquareRoundAnglePictures';
import { MSRA_NEXT_QUESTION_MS, MSRA_SECOND_STEP_MS, MemorySquareRoundAngleGameViewState } from './MemorySquareRoundAngleGameView';
import { MSRA_HELP_NEXT_MS } from './MemorySquareRoundAngleHelpView';

type Stage = GameStage<MemorySquareRoundAngleGameViewState>;
let stage: Stage;
// The optional call covers a test that failed before any stage was assigned.
afterEach(() => stage?.teardown());

/**
 * Goes through set-up, start and first paint in that order. The defaults give formal play from an
 * archive at level 2; mode '0' opens try-play.
 */
function open(archive: ArchiveFixture = 2, mode: '0' | '1' = '1', pictures = memorySquareRoundAnglePictureNames()) {
  stage = gameStage('MemorySquareRoundAngle', gameDetailFixture('MemorySquareRoundAngle', archive), (d) => new MemorySquareRoundAngleGameViewState(d), pictures);
  stage.init(MSRA_TEST_CONFIG);
  stage.game.startGame(mode);
  stage.paint();
  return stage;
}

/**
 * Reads the answer area's current question at each call, so comparing two calls by identity tells
 * whether a new question has come up.
 */
const question = (s: Stage) => s.game.answerAreaView!.state._dataModel!;

describe('MemorySquareRoundAngle formal play', () => {
  // Each row gives two questions' answers in order, two per question. From level 2, four right
  // answers promote to 3, two keep the level and one demotes to 1.
  it.each([
    { answers: [true, true, true, true], gauge: 4, level: 3, promotion: 1 },
    { answers: [true, false, false, true], gauge: 2, level: 2, promotion: 0 },
    { answers: [false, false, true, false], gauge: 1, level: 1, promotion: -1 },
  ])('answers $answers: the gauge counts $gauge, the play ends 0.8 s after the last, once, at level $level', ({ answers, gauge, level, promotion }) => {
    const s = open(2);
    const c = msraChild(s);
    for (let q = 0; q < 2; q++) {
      c.memorise();
      expect(c.covered()).toEqual([true, true, true]);
      // Every question's buttons show their plain face again.
      expect(s.named('msra_answer').map((b) => [...b.querySelectorAll('[data-name="answer_bg"]')].filter((e) => isShown(e)).length)).toEqual([1, 1, 1]);
      // The answers lie in pairs: question 0 uses entries 0 and 1, question 1 uses entries 2 and
      // 3.
      c.answer(answers[2 * q]);
      s.wait(MSRA_SECOND_STEP_MS + 120);
      c.answer(answers[2 * q + 1]);
      if (q === 0) {
        // Brackets the 0.8 s delay: after 760 ms the first question is still up, and 80 ms later
        // the second one shows with its cards open.
        s.wait(MSRA_NEXT_QUESTION_MS - 40);
        expect(s.game.currentIndex).toBe(0);
        s.wait(80);
        expect([s.game.currentIndex, c.covered()]).toEqual([1, [false, false, false]]);
      }
    }
    // The tap went in one frame before the answer's repaint, and the gauge's read takes another.
    expect(s.gauge()).toBe(gauge);
    s.wait(MSRA_NEXT_QUESTION_MS - 60);
    expect(s.host.events).toEqual([]);
    s.wait(80);
    // The long extra wait would expose a second settle or over event; the list must still hold one
    // of each.
    s.wait(5000);
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    expect([JSON.parse(archiveJson!), result.promotionType]).toEqual([{ currentLevel: level }, promotion]);
    // The duration is the questions' answer times, each from the question's start to its second tap.
    const times = s.game._dataSource!.itemList.map((q) => q.answerTime);
    // Memorised at once, answered 0.1 s and 0.3 s later: well within the 10 s of a question.
    expect(times.every((t) => t >= 420 && t <= 560)).toBe(true);
    // Only the two answer times add up; the 0.8 s waits after the questions are not part of the
    // duration.
    expect(result.resultDataParam!.resultData!.trainingDuration).toBe(times[0]! + times[1]!);
  });

  it('a wrong first answer uncovers the first card, marks the tap wrong and the right value right, and still leads to the second card 0.2 s later', () => {
    const s = open(2);
    const c = msraChild(s);
    c.memorise();
    const first = c.pointed();
    const rightText = c.rightText();
    c.answer(false);
    expect(s.sounds.at(-1)).toBe('gameError');
    s.wait(120);
    const results = s.named('msra_answer').map((b) => [b.dataset.text, b.dataset.result]);
    // Comparing the whole list proves two things at once: a single button is marked right, and it
    // carries the right text although the player tapped another.
    expect(results.filter(([, r]) => r === '1')).toEqual([[rightText, '1']]);
    expect(results.filter(([, r]) => r === '-1').length).toBe(1);
    expect(c.covered()[first]).toBe(false);
    s.wait(MSRA_SECOND_STEP_MS);
    // The second step asks about the next card in answerOrder and clears the marks of the first
    // answer from all three buttons.
    const second = question(s).answerOrder[1];
    expect([c.pointed(), c.results(), s.named('msra_answer_area')[0]!.dataset.step]).toEqual([second, ['0', '0', '0'], '2']);
  });

  // The before function brings the question to the state named in the row; the rest of the test is
  // the same for all rows.
  it.each([
    { when: 'while memorising', before: (_c: ReturnType<typeof msraChild>) => undefined, rightCount: 0 },
    { when: 'after a right first answer, in the 0.2 s before the second step', before: (c: ReturnType<typeof msraChild>) => (c.memorise(), c.answer(true)), rightCount: 1 },
    { when: 'in the second step after a right first answer', before: (c: ReturnType<typeof msraChild>, s?: Stage) => (c.memorise(), c.answer(true), s!.wait(300)), rightCount: 1 },
  ])('a time-out $when ends the question with $rightCount right, at the full time, and the next question follows 0.8 s later', ({ before, rightCount }) => {
    const s = open(2);
    const c = msraChild(s);
    const q = question(s);
    const start = s.h.clock.now();
    before(c, s);
    // Place the time-out right after the first answer when that is what the row asks for.
    s.wait(start + 10_000 - 40 - s.h.clock.now());
    // Taken 40 ms before the 10 s are up and checked for being defined further down, which shows
    // the answer area was on the page before the time-out.
    const step = s.named('msra_answer_area')[0]!.dataset.step;
    s.wait(60);
    expect(s.named('msra_answer_area')[0]!.dataset.step).toBe('over');
    expect(s.sounds.at(-1)).toBe('gameError');
    expect([q.rightCount, q.answerTime]).toEqual([rightCount, 10_000]);
    // The cross judges the card row of this question; the next question's row takes none of it.
    expect(markJudgingFaults(s.h.container, 1)).toEqual([]);
    s.wait(MSRA_NEXT_QUESTION_MS - 60);
    // No second step came in between: the buttons still show the first answer.
    expect([s.game.currentIndex, s.named('msra_answer_area')[0]!.dataset.step]).toEqual([0, 'over']);
    s.wait(80);
    expect([s.game.currentIndex, step === undefined]).toEqual([1, false]);
    expect(s.gauge()).toBe(rightCount);
    expect(shownMarks(s.h.container)).toEqual([]);
  });

  it('a time-out 0.1 s after a right first answer cancels the pending second step', () => {
    const s = open(2);
    const c = msraChild(s);
    const start = s.h.clock.now();
    c.memorise();
    // Counts from the question's start, so the time spent memorising is included. The answer falls
    // at about 9.9 s, its second step would be due at 10.1 s, and the time-out comes between them
    // at 10 s.
    s.wait(start + 10_000 - 100 - s.h.clock.now());
    c.answer(true);
    s.wait(120);
    // The second step was due 0.2 s after the answer; the time-out came first.
    expect(s.named('msra_answer_area')[0]!.dataset.step).toBe('over');
    s.wait(MSRA_SECOND_STEP_MS);
    // The step is still 'over' after the pending step's moment has passed, and the one mark left
    // is that of the first answer.
    expect([s.named('msra_answer_area')[0]!.dataset.step, c.results().filter((r) => r !== '0').length]).toEqual(['over', 1]);
    s.wait(MSRA_NEXT_QUESTION_MS);
    expect(s.game.currentIndex).toBe(1);
  });

  it('refuses at set-up an image table without a card', () => {
    // Builds the stage directly because open would already run init, and it is init that has to
    // throw here.
    stage = gameStage('MemorySquareRoundAngle', gameDetailFixture('MemorySquareRoundAngle', 1), (d) => new MemorySquareRoundAngleGameViewState(d), memorySquareRoundAnglePictureNames().filter((n) => n !== 'q_2_0_1'));
    expect(() => stage.init(MSRA_TEST_CONFIG)).toThrow(/q_2_0_1/);
  });
});

describe('MemorySquareRoundAngle try-play', () => {
  it('the rule page over a practice question; a wrong first answer brings a new question 0.8 s later with the fail tip, not the second card; two right answers the dialog', () => {
    const s = open(2, '0');
    const c = msraChild(s);
    const [first, second, third] = fixture.tryPlayData.tips[0]!;
    s.confirmRules(1);
    expect(s.tip()).toBe(first);
    press(s.named('help_shadow')[0]!);
    expect(s.tip()).toBe(second);
    s.wait(220);
    c.memorise();
    // The third tip comes up once the cards are memorised, and the bar stands still because
    // practice has no time limit.
    expect([s.tip(), s.game.answerAreaView!.state.countDownView.state.isRunning]).toEqual([third, false]);
    const q = question(s);
    c.answer(false);
    s.wait(MSRA_HELP_NEXT_MS - 60);
    // At 60 ms before the practice delay ends it is still the same question object; 100 ms later
    // it must be another one.
    expect(question(s)).toBe(q);
    s.wait(100);
    expect([question(s) === q, s.tip(), s.game.helpView!.state.shadowShown]).toEqual([false, fixture.tryPlayData.failTip, true]);
    // New cards are up at once: the words say so, not "try these again".
    expect(s.tip()).toMatch(/新题/);
    press(s.named('help_shadow')[0]!);
    s.wait(220);
    c.memorise();
    c.answer(true);
    s.wait(MSRA_HELP_NEXT_MS + 40);
    // A right first answer keeps the question and moves on to its second card, unlike the wrong
    // one above.
    expect(c.pointed()).toBe(question(s).answerOrder[1]);
    s.wait(120);
    c.answer(true);
    s.wait(MSRA_HELP_NEXT_MS + 200);
    expect(s.game.helpView!.state.overView.state.isShown).toBe(true);
    // Practice leaves no trace in formal play: no settle or over event reaches the host and the
    // gauge stays at 0.
    expect([s.host.events, s.gauge()]).toEqual([[], 0]);
  });
});
