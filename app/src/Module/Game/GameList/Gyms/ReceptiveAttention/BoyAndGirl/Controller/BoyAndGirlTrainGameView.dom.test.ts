/*
 * Plays BoyAndGirl through its rendered view on a controlled clock: set-up refusals, formal play
 * (mode '1'), the marks, and try-play (mode '0'). One opener built from the fixture gives each
 * test a stage `s` and a driver `d`, and the driver works out its answers from the sign and cards
 * on screen, so a picture that disagrees with the question makes a test fail. Table rows and
 * shared check helpers hold the expected gauge, sounds, tips and archive. In try-play the order
 * matters: a short wait, then a press on the dim, then the first answer.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/BoyAndGirl.json';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { gameOpener, judgedItems, PLAY_ENDINGS, press, shownMarks, TRY_PLAY_ENDINGS, type GameStage, pressDim } from '../../../../../View/testing/GameViewTestKit';
import { gameDetailFixture } from '../../../ExpressiveAttention/Common/GameDetailFixture';
import { expectFormalMissMark, expectOneAnswerPerStep, expectStopInNextQuestionWait, expectTryStopInStepDelay, playAllRight, playSteps } from '../../Common/testing/YesNoGameChecks';
import { readThenWait } from '../../Common/testing/ChildWait';
import { YES_NO_STEP_DELAY_MS } from '../../Common/View/YesNoHelpView';
import { YES_NO_MARK_SECONDS, YES_NO_RETRY_HOLD_MS } from '../../Common/View/YesNoVerdict';
import { boyAndGirlPictureNames } from '../Model/BoyAndGirlPictures';
import { BoyAndGirlTrainPersonalModel } from '../Model/BoyAndGirlTrainPersonalModel';
import { YES_NO_NEXT_QUESTION_MS as BOY_AND_GIRL_NEXT_QUESTION_MS } from '../../Common/View/YesNoRoundGameView';
import { BoyAndGirlTrainGameViewState } from './BoyAndGirlTrainGameView';

/**
 * The same configuration is kept as text, which the game opens with, and parsed, which supplies
 * the expected tips and the picture names.
 */
const CONFIG = JSON.stringify(fixture);
const config = BoyAndGirlTrainPersonalModel.fromText(CONFIG);
const PICTURES = boyAndGirlPictureNames(config);
type State = BoyAndGirlTrainGameViewState;

/**
 * Replaces only the tips. The spreads copy the levels they change, so the shared fixture stays as
 * it was for the other tests.
 */
const withTips = (tips: string[][]) => JSON.stringify({ ...fixture, tryPlayData: { ...fixture.tryPlayData, tips } });

/**
 * The archive starts at level 1, which is why the formal tests take their numbers from the first
 * level row and a perfect game is expected to store level 2.
 */
const { open } = gameOpener({ code: 'BoyAndGirl', make: (d) => new BoyAndGirlTrainGameViewState(d), detail: (a) => gameDetailFixture('BoyAndGirl', a), pictures: () => PICTURES, config: CONFIG, driver, archive: { currentLevel: 1 } });

/**
 * Answers as a child does: the sign on screen names the child and the feature; the card of that child
 * (the slot whose picture is a boy's or a girl's card) holds "yes" + feature when it has it.
 */
function driver(s: GameStage<State>) {
  // The sign's second and third parts, split at "_", are the child and the feature. For a made-up
  // sign "x_boy_Hat" and card "boy_yesHat", the boy's card is picked, "yeshat" is found in it and
  // the answer is "yes".
  const answerFromScreen = (): 'yes' | 'no' => {
    s.paint();
    const sign = s.named('boy_and_girl_sign')[0]!.dataset.sign!;
    const [, who, feature] = sign.split('_');
    // A slot whose card starts with neither prefix is passed over, so the order of the slots
    // doesn't matter.
    const card = s.named('boy_and_girl_slot').map((e) => e.dataset.card!).find((c) => c.startsWith(who!.includes('boy') ? 'boy_' : 'girl_'))!;
    // Both sides are lowercased because the sign and the card may write the feature in different
    // case.
    return card.toLowerCase().includes(`yes${feature!.toLowerCase()}`) ? 'yes' : 'no';
  };
  // The answer is stored on the outer button, but the press goes to the inner element whose name
  // starts with "answer_btn_".
  const tap = (answer: 'yes' | 'no') => press(s.named('answer_btn').find((e) => e.dataset.answer === answer)!.querySelector('[data-name^="answer_btn_"]')!);
  return {
    right: () => tap(answerFromScreen()),
    // Flips the answer read from the screen, so it is a miss whatever question was drawn.
    wrong: () => tap(answerFromScreen() === 'yes' ? 'no' : 'yes'),
    // The words shown are read before the time waited runs.
    wait: (ms: number) => readThenWait(s, ms),
    // Read at each call, because the current question is replaced as the play moves on.
    question: () => s.game._currentQuestion,
    /** The marks shown, each by the card of the item it judges ("" for an item not shown, "-" for none). */
    marks: () => {
      s.paint();
      const items = judgedItems(s.h.container);
      // A key that belongs to an item on screen becomes the first part of its card name, "boy" or
      // "girl"; any other key is passed through unchanged, so a misplaced mark shows up in the
      // comparison.
      return shownMarks(s.h.container).map((k) => (k !== '' && items.includes(k) ? s.h.container.querySelector<HTMLElement>(`[data-tk-judged="${k}"]`)!.dataset.card!.split('_')[0] : k));
    },
    /** The child the sign asks about. */
    asked: () => (s.named('boy_and_girl_sign')[0]!.dataset.sign!.includes('_boy_') ? 'boy' : 'girl'),
    /** The result picture faded in at the sign's place, if any. */
    result: () => {
      s.paint();
      const q = s.game.questionAreaView!.state;
      const holder = q.question?.questionPos === 1 ? q._resultBottomControl : q._resultTopControl;
      // The picture counts as shown only past half opacity, so one that is still faint, or has
      // faded out, reads as "-".
      return holder.state.opacity > 0.5 ? s.h.container.querySelector('[data-name="result_yes"]') ? 'yes' : 'wrong' : '-';
    },
  };
}

describe('BoyAndGirl set-up', () => {
  // Each row spoils one thing in an otherwise valid set-up, so the error class points to that one
  // cause.
  it.each([
    ['a bank name that is not a file name', { configText: JSON.stringify({ ...fixture, dataSource: { ...fixture.dataSource, boyItemList: ['../x'] } }) }, GameConfigError],
    ['an image table without a card of the banks', { pictures: PICTURES.filter((n) => n !== fixture.dataSource.girlItemList[3]) }, GamePictureMissingError],
    ['an image table without the empty slot', { pictures: PICTURES.filter((n) => n !== 'no_card') }, GamePictureMissingError],
  ])('refuses %s', (_what, o, error) => {
    // The opening is wrapped in a function because the error is thrown while the game opens,
    // before there is a stage to look at.
    expect(() => open(o)).toThrow(error);
  });
});

describe('BoyAndGirl formal play', () => {
  type Step = 'right' | 'wrong' | `wait ${number}` | 'stop';
  const first = fixture.levelDataList[0]!;
  // The limit is the second number of a "a-b" text: "1-3000" would give 3000. The waits below use
  // it as milliseconds, with 40 more to get past the limit.
  const TIME = Number(first.countDownStart.split('-')[1]);
  // `moved` tells whether the next question has come; `answer` is what the played question must
  // have recorded, with "" for no answer at all.
  const table: Array<{ what: string; steps: Step[]; gauge: number; result: string; sounds: string[]; moved: boolean; answer: string }> = [
    { what: 'a right answer counts, shows "result_yes" and the next question comes 0.5 s later', steps: ['right', `wait ${BOY_AND_GIRL_NEXT_QUESTION_MS + 40}`], gauge: 1, result: '-', sounds: ['gameCorrect_l'], moved: true, answer: 'right' },
    { what: 'a wrong answer shows "result_wrong" and counts nothing', steps: ['wrong'], gauge: 0, result: 'wrong', sounds: ['gameError'], moved: false, answer: 'wrong' },
    { what: 'a second tap on the same question is ignored', steps: ['right', 'wrong'], gauge: 1, result: 'yes', sounds: ['gameCorrect_l'], moved: false, answer: 'right' },
    { what: 'a time-out records "-1", buzzes and counts nothing; a late tap is ignored', steps: [`wait ${TIME + 40}`, 'right'], gauge: 0, result: 'wrong', sounds: ['gameError'], moved: false, answer: '-1' },
    { what: 'a pause lets no time run out and takes no answer', steps: ['stop', `wait ${TIME * 2}`, 'right'], gauge: 0, result: '-', sounds: [], moved: false, answer: '' },
  ];

  it.each(table)('$what', ({ steps, gauge, result, sounds, moved, answer }) => {
    const { s, d } = open({ mode: '1' });
    const q0 = playSteps(s, d, steps, { moved, gauge })!;
    // The result picture is compared only while the played question is still up, so `result` has
    // no effect in a row with `moved` true.
    if (!moved) expect(d.result()).toBe(result);
    expect(s.sounds).toEqual(sounds);
    // A time-out is also not right, so "wrong" must exclude "-1" as well; otherwise a question
    // that ran out of time would pass as a wrong tap.
    expect(answer === 'right' ? q0.isRight : answer === 'wrong' ? !q0.isRight && q0.answerResult !== '-1' : q0.answerResult === answer).toBe(true);
    if (answer === '-1') expect(q0.answerTime).toBeGreaterThanOrEqual(TIME);
    // None of these short plays may report anything to the host, since the game is not over.
    expect(s.host.events).toEqual([]);
  });

  it('reports the end once: settle, then the result with the archive moved up', () => {
    const { s, d } = open({ mode: '1' });
    // Answering every question of the first row right must be enough for promotion, so this
    // depends on the fixture's first level.
    const { result, archiveJson } = playAllRight(s, d, first.questionCount);
    expect(JSON.parse(result.statisticsData!).totalCorrectCount).toBe(first.questionCount);
    expect(result.promotionType).toBe(1);
    expect(JSON.parse(archiveJson!)).toEqual({ currentLevel: 2 });
  });

  it.each(PLAY_ENDINGS)('%s in the wait for the next question stops the play there', (what, end) => {
    const { s, d } = open({ mode: '1' });
    expectStopInNextQuestionWait(s, d, what, end);
  });
});

describe('BoyAndGirl marks', () => {
  it("a formal miss's cross stands on the asked child's card, and is gone with the next question", () => {
    const { d } = open({ mode: '1' });
    expectFormalMissMark(d);
    d.right();
    d.wait(250);
    // Exactly one mark is expected: the earlier cross would add a second entry if it outlived its
    // question.
    expect(d.marks()).toEqual([d.asked()]);
  });

  it('a try-play miss shows its cross on the card, never a plate over the sign the tip sends the child back to; the cross clears; the right answer is ticked alone', () => {
    const { s, d } = open({ mode: '0' });
    d.wait(40);
    pressDim();
    // Looked at on the running clock from the answer, whatever words are up meanwhile.
    d.wrong();
    // The clock is moved directly because `d.wait` reads the words first, and the cross has to be
    // seen at a known time after the answer.
    s.h.clock.advance(250);
    expect(d.marks()).toEqual([d.asked()]);
    // Through the cross's play and hold (each look draws a frame too).
    for (let ms = 250; ms < YES_NO_MARK_SECONDS * 1000 + YES_NO_RETRY_HOLD_MS; ms += 100) {
      // Checked every 100 ms, so a result picture that appears only briefly during the cross is
      // caught too.
      expect(d.result()).toBe('-');
      s.h.clock.advance(100);
    }
    s.h.clock.advance(YES_NO_MARK_SECONDS * 1000 + YES_NO_RETRY_HOLD_MS + 300);
    expect([d.marks(), d.result()]).toEqual([[], '-']);
    // The child reads the words over the miss, then answers again.
    d.wait(0);
    expect([d.marks(), d.result()]).toEqual([[], '-']);
    d.right();
    s.h.clock.advance(250);
    // The tick stands alone on the asked child's card, and the result picture, absent after the
    // miss, now shows.
    expect([d.marks(), d.result()]).toEqual([[d.asked()], 'yes']);
  });
});

describe('BoyAndGirl try-play', () => {
  const tips = config.tryPlayData.tips;

  it('keeps the sign and the two children in sight of the tip, and no empty slot', () => {
    const { s, d } = open({ mode: '0' });
    d.wait(40);
    s.paint();
    const sight = [...s.h.container.querySelectorAll('[data-tk-in-sight]')];
    expect(sight.filter((e) => e.matches('[data-name="boy_and_girl_sign"]'))).toHaveLength(1);
    // Elements kept in sight outside a slot, such as the sign, give undefined here and are
    // dropped.
    const slots = sight.map((e) => e.closest<HTMLElement>('[data-name="boy_and_girl_slot"]')?.dataset.card).filter((c) => c !== undefined);
    expect(slots).toHaveLength(2);
    // With exactly two slots, finding both prefixes proves there is one boy and one girl.
    expect(slots.some((c) => c.startsWith('boy_')) && slots.some((c) => c.startsWith('girl_'))).toBe(true);
  });

  it('the guided step waits for a right answer with no time bar; a wrong one shows the wrong tip and stays', () => {
    const { s, d } = open({ mode: '0' });
    const help = s.game.helpView!.state;
    d.wait(40);
    expect(help.shadowShown).toBe(true);
    // A step's texts are used by position: 0 at the start, 1 after the dim is pressed, 2 after a
    // right answer, 3 after a wrong one.
    expect(s.tip()).toBe(tips[0]![0]);
    pressDim();
    expect(s.tip()).toBe(tips[0]![1]);
    // A whole minute passes unanswered, and the step must still take the wrong answer that
    // follows.
    d.wait(60_000);
    d.wrong();
    expect(s.tip()).toBe(tips[0]![3]);
    d.wait(YES_NO_STEP_DELAY_MS + 40);
    // The usual step delay has passed, yet the index is still 0: a miss does not move the guided
    // step on.
    expect(help.currentIndex).toBe(0);
    // The buttons take a new tap half a second after their last.
    d.right();
    expect(s.tip()).toBe(tips[0]![2]);
    d.wait(YES_NO_STEP_DELAY_MS + 40);
    expect(help.currentIndex).toBe(1);
    expect(help.shadowShown).toBe(false);
    expect(s.sounds).toEqual(['gameError', 'gameCorrect_l']);
  });

  it.each([
    { what: 'one wrong answer over the free steps ends in the finished dialog', wrongs: 1, over: true },
    { what: 'two wrong answers play the free steps again under the fail tip', wrongs: 2, over: false },
  ])('$what', ({ wrongs, over }) => {
    const { s, d } = open({ mode: '0' });
    const help = s.game.helpView!.state;
    d.wait(40);
    pressDim();
    d.right();
    d.wait(YES_NO_STEP_DELAY_MS + 40);
    for (let k = 0; k < 2; k++) {
      // The misses come first: with `wrongs` 1 the two free steps are answered wrong, then right.
      if (k < wrongs) d.wrong();
      else d.right();
      d.wait(YES_NO_STEP_DELAY_MS + 200);
    }
    expect(help.overView.state.isShown).toBe(over);
    if (!over) {
      // The replay starts at index 1, the first free step, so the guided step is not repeated, and
      // the miss count starts again from 0.
      expect(help.currentIndex).toBe(1);
      expect(s.tip()).toBe(config.tryPlayData.failTip);
      expect(help.failCount).toBe(0);
    }
  });

  // Two answers 50 ms apart on one step: only the first counts, and the step moves on once.
  it.each([
    { what: 'the guided step, right then wrong', misses: 0, step: 0, taps: ['right', 'wrong'], sound: 'gameCorrect_l', then: { index: 1, failCount: 0, tip: tips[1]![0] } },
    { what: 'the first free step, wrong then right', misses: 0, step: 1, taps: ['wrong', 'right'], sound: 'gameError', then: { index: 2, failCount: 1, tip: tips[2]![0] } },
    { what: 'the last free step after a miss, wrong then right', misses: 1, step: 2, taps: ['wrong', 'right'], sound: 'gameError', then: { index: 1, failCount: 0, tip: config.tryPlayData.failTip } },
  ] as const)('$what: one answer per step', ({ misses, step, taps, sound, then }) => {
    const { s, d } = open({ mode: '0' });
    const help = s.game.helpView!.state;
    d.wait(40);
    pressDim();
    for (let k = 0; k < step; k++) {
      // The guided step, k = 0, is always answered right, since a miss would hold it there. With
      // `step` 2 and `misses` 1 the answers are right, then wrong, so the tested tap is the second
      // miss.
      if (k >= 1 && k <= misses) d.wrong();
      else d.right();
      d.wait(YES_NO_STEP_DELAY_MS + 40);
    }
    expectOneAnswerPerStep(s, d, help, tips, { step, taps, sound, then });
    // The next step takes its own answer.
    d.right();
    // The ignored second tap must leave no sound between these two.
    expect(s.sounds).toEqual([sound, 'gameCorrect_l']);
  });

  it('with no empty first text every step is free and no shadow shows', () => {
    const { s, d } = open({ mode: '0', configText: withTips([['a', 'b', 'c', 'd'], ['e', 'f', 'g', 'h']]) });
    d.wait(40);
    expect(s.game.helpView!.state.shadowShown).toBe(false);
    // Unlike in the guided step, a wrong answer here still moves on, from index 0 to 1, and no dim
    // has to be pressed first.
    d.wrong();
    d.wait(YES_NO_STEP_DELAY_MS + 40);
    expect(s.game.helpView!.state.currentIndex).toBe(1);
  });

  it.each(TRY_PLAY_ENDINGS)('%s in the step delay stops the try-play there', (_what, end) => {
    const { s, d } = open({ mode: '0' });
    const help = s.game.helpView!.state;
    d.wait(40);
    pressDim();
    expectTryStopInStepDelay(s, d, help, end);
  });
});
