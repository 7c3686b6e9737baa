/*
 * Plays the game's view in a DOM with a hand-driven clock and keyboard, from loading the config
 * through the digit flash and the typing to what the host is told. `open` builds the stage and,
 * when given a mode, starts formal play ('1') or try-play ('0'); its driver then acts as the
 * child. The driver has to watch the flash before it can give the counts, since it knows only the
 * digits it saw. Answers are judged when the keyboard hides with both lines filled, so closing a
 * line means leaving the field and then hiding the keyboard. Stage and keyboard are shared
 * variables, renewed by the tests and cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualKeyboard, setPlatformKeyboard } from '../../../../../../../platform/keyboard';
import fixture from '../../../../../../../../../server/content/games/CountNumber.json';
import { VavedErerTrainGameSettleModel } from '../../../../../../VavedErer/Common/Model/VavedErerTrainGameSettleModel';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { gameStage, pendingEndReports, PLAY_ENDINGS, press, TRY_PLAY_ENDINGS, type GameStage, pressDim } from '../../../../../View/testing/GameViewTestKit';
import { gameDetailFixture } from '../../../ExpressiveAttention/Common/GameDetailFixture';
import { countNumberPictureNames } from '../Model/CountNumberPictures';
import { COUNT_NUMBER_RIGHT_NEXT_MS, COUNT_NUMBER_SHADOW_DELAY_MS, COUNT_NUMBER_WRONG_NEXT_MS } from './CountNumberHelpView';
import { COUNT_NUMBER_END_MS, CountNumberTrainGameViewState } from './CountNumberTrainGameView';

type State = CountNumberTrainGameViewState;
const CODE = 'CountNumber';
const TRY = fixture.tryPlayData;
let stage: GameStage<State>;
/** The phone's keyboard: up while a line is being typed into, hidden by its done key or a tap elsewhere. */
let keyboard: ManualKeyboard;
beforeEach(() => {
  keyboard = new ManualKeyboard();
  setPlatformKeyboard(keyboard);
});
afterEach(() => {
  // The `?.` covers a test that failed before any stage was built.
  stage?.teardown();
  setPlatformKeyboard(null);
});

/** Levels of (questionCount, stayTime, changeTime). */
const levels = (...rows: Array<[number, number, number]>) =>
  JSON.stringify({ ...fixture, levelDataList: rows.map(([questionCount, stayTime, changeTime], i) => ({ level: i + 1, questionCount, stayTime, changeTime })) });

/**
 * Without a mode the game is only initialised. The default table has two rows so that a right play
 * at level 1 has a level 2 to move to.
 */
function open(o: { mode?: '0' | '1'; configText?: string; archive?: Record<string, unknown> | null } = {}) {
  stage = gameStage(CODE, gameDetailFixture(CODE, o.archive ?? null), (d) => new CountNumberTrainGameViewState(d), countNumberPictureNames());
  stage.init(o.configText ?? levels([4, 500, 200], [5, 400, 200]));
  if (o.mode) {
    // The reset comes before the start, and the paint after it puts the started state on the page
    // for the driver to read.
    stage.game.beforeResetGame();
    stage.game.startGame(o.mode);
    stage.paint();
  }
  return { s: stage, d: driver(stage) };
}

/** Reads the targets off the page, counts the digits as they flash by, and types into the lines. */
function driver(s: GameStage<State>) {
  const question = () => s.named('count_number_question')[0]!;
  // Paints first, because the page shows a change of state only after a paint; the question is
  // hidden through its parent's display style.
  const isQuestionShown = () => {
    s.paint();
    return question().parentElement!.style.display !== 'none';
  };
  // The target digit is read from the picture name, so "problem_7" gives 7.
  const targets = () => [...s.named('count_number_targets')[0]!.querySelectorAll<HTMLElement>('[data-name^="problem_"]')].map((el) => Number(el.dataset.name!.split('_')[1]));
  const seen: number[] = [];
  /** Waits through the flash frame by frame, noting each digit as it comes on top. */
  const watch = () => {
    // Emptied in place, because `counts` reads this same array; digits of an earlier question
    // would otherwise be added to the new counts.
    seen.length = 0;
    // Starts at -1 so that index 0, the first digit, is seen as a change.
    let last = -1;
    // The bound of 5000 steps of 20 ms ends the loop after 100 s of game time if the question
    // never hides.
    for (let i = 0; i < 5000 && isQuestionShown(); i++) {
      const index = Number(question().dataset.index);
      if (index !== last) {
        const cards = question().querySelectorAll<HTMLElement>('[data-name="count_number_card"]');
        // the card on top is the last one placed that has not slid away
        const top = cards[cards.length - 1 - index];
        // Digits are noted by index and not by value, so two equal digits in a row are both
        // counted. With 4 cards, index 0 is `cards[3]` and index 1 is `cards[2]`.
        if (top) seen.push(Number(top.dataset.digit));
        last = index;
      }
      // A step of 20 ms is far shorter than the stays used here, so no digit passes between two
      // looks.
      s.h.clock.advance(20);
    }
    return seen;
  };
  const field = (i: number) => s.h.container.querySelector<HTMLInputElement>(`[data-name="count_number_field_${i}"]`)!;
  // Works like a child's typing: tap the line, bring up the keyboard if it is down, then replace
  // the field's whole text.
  const type = (i: number, text: string) => {
    press(s.named(`count_number_line_${i}`)[0]!);
    // Focus moving from one line to the other keeps the keyboard up.
    if (!keyboard.visible) keyboard.show();
    const el = field(i);
    el.value = text;
    // Setting `value` from code fires no event, so the input event has to be sent by hand for the
    // view to notice the text.
    el.dispatchEvent(new InputEvent('input', { bubbles: true }));
    s.paint();
  };
  const done = (i: number) => {
    // Enter only makes the field give up the focus; hiding the keyboard below is the step that
    // leads to the judging.
    field(i).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // The field gave up the focus, and the phone takes its keyboard away.
    keyboard.hide();
    s.paint();
  };
  const line = (i: number) => {
    s.paint();
    return s.named('count_number_line')[i]!;
  };
  // Needs a finished `watch`. With targets 3 and 7 and the digits 3, 1, 7, 3 seen, it gives [2,
  // 1], in the order of the lines.
  const counts = () => {
    const t = targets();
    return t.map((d) => seen.filter((x) => x === d).length);
  };
  return { question, isQuestionShown, targets, watch, type, done, line, counts, field, wait: (ms: number) => s.h.clock.advance(ms) };
}

describe('CountNumber set-up', () => {
  // The second case keeps only the fixture's second row, so a row numbered 2 stands where 1 is
  // expected. The third takes away a single picture that would be needed only after a wrong
  // answer, yet the refusal must come at set-up.
  it.each([
    ['a slide of 0 ms', levels([4, 500, 0]), countNumberPictureNames(), GameConfigError],
    ['rows not numbered 1, 2, …', JSON.stringify({ ...fixture, levelDataList: [{ ...fixture.levelDataList[1] }] }), countNumberPictureNames(), GameConfigError],
    ['an image table without a wrong answer digit', levels([4, 500, 200]), countNumberPictureNames().filter((n) => n !== 'answer_error_7'), GamePictureMissingError],
  ])('refuses %s before it is ready', (_what, text, pictures, error) => {
    stage = gameStage(CODE, gameDetailFixture(CODE, null), (d) => new CountNumberTrainGameViewState(d), pictures);
    expect(() => stage.init(text)).toThrow(error);
  });

  it('asks the rules\' grading gate for its chapter plays', () => {
    const { s } = open();
    const plays = (levels: number[]) => levels.map((l) => new VavedErerTrainGameSettleModel({ chapterLevel: l }));
    // The first five plays set the best level to 3 and three more 3s open the gate; in the next
    // list only two plays reach the late best of 3.
    expect(s.game.isCanSubmitGradeDataForChapterGame(plays([2, 3, 1, 1, 1, 3, 3, 3]))).toBe(true);
    expect(s.game.isCanSubmitGradeDataForChapterGame(plays([1, 1, 1, 1, 1, 2, 2, 3, 3]))).toBe(false);
  });
});

describe('CountNumber stream', () => {
  it.each([
    [1, 600, 300],
    [3, 500, 200],
    [7, 300, 150],
  ])('%i digits standing %i ms and sliding %i ms hide the question after n·stay + (n − 1)·change', (n, stay, change) => {
    const { d } = open({ mode: '1', configText: levels([n, stay, change]) });
    // The last digit has no slide after it, hence n - 1 slides: 3 digits at 500 and 200 ms take
    // 1500 + 400 = 1900 ms.
    const total = n * stay + (n - 1) * change;
    d.wait(total - 60);
    expect(d.isQuestionShown()).toBe(true);
    // Moves from 60 ms before the expected end to 60 ms after it, which leaves room for frame
    // steps on both sides.
    d.wait(120);
    expect(d.isQuestionShown()).toBe(false);
  });

  it('shows the digits of the stream in order, one card each', () => {
    const { s, d } = open({ mode: '1', configText: levels([6, 300, 100]) });
    expect(d.watch()).toEqual(s.game._currentQuestionItemModel!.questionList);
  });

  it('after a try-play of 12 digits, a formal question of 4 keeps the spare cards covered', () => {
    const { s, d } = open({ mode: '0' });
    d.wait(20);
    pressDim();
    s.game.startGame('1');
    // The 12 cards of the try-play remain for a stream of 4. The digits sit on the last four
    // cards, and the question must hide before any of the other eight is uncovered.
    expect(s.game.questionAreaView!.state.cards).toHaveLength(12);
    expect(d.watch()).toEqual(s.game._currentQuestionItemModel!.questionList);
  });

  it.each(PLAY_ENDINGS)('%s during the flash stops it at its next step, the question staying shown', (what, end) => {
    const { s, d } = open({ mode: '1', configText: levels([6, 300, 100]) });
    // At 350 ms the first digit has stood for 300 ms and is halfway through its 100 ms slide.
    d.wait(350);
    end(s.game);
    d.wait(3000);
    if (what === 'a pause') {
      // the slide under way at the pause finishes on screen; the next digit never comes
      expect(d.isQuestionShown()).toBe(true);
      expect(Number(d.question().dataset.index)).toBe(0);
      // The first digit lies on the last card, so `at(-1)` is the card that was sliding when the
      // pause came.
      expect(s.game.questionAreaView!.state.cards.at(-1)!.state.offset.x).toBe(-616);
    }
    // A play ended before any answer reports nothing to the host, whichever way it ended.
    expect(s.host.events).toEqual([]);
  });
});

describe('CountNumber answers', () => {
  // With null it stops when the digits have gone and both lines are empty, leaving the typing to
  // the test.
  function answered(typed: [string, string] | null) {
    const o = open({ mode: '1' });
    o.d.watch();
    if (typed) {
      o.d.type(0, typed[0]);
      o.d.type(1, typed[1]);
      o.d.done(1);
    }
    return o;
  }

  it('takes digits only, three at most: a letter after 1, 2 leaves 12, and deleting it is taken', () => {
    const { d } = answered(null);
    d.type(0, '12');
    d.type(0, '12a');
    // The refused text changes nothing: the line keeps the last accepted one.
    expect(d.line(0).dataset.answer).toBe('12');
    d.type(0, '1');
    expect(d.line(0).dataset.answer).toBe('1');
    // the field holds three characters at most
    d.type(0, '1234');
    // The line held "1" before, so "123" shows that the long text was cut to three characters and
    // not refused as a whole.
    expect(d.line(0).dataset.answer).toBe('123');
  });

  type Case = { what: string; typed: (c: number[]) => [string, string]; sound: string; looks: string[]; bubble: boolean };
  // `typed` builds the answers from the true counts, since the question is random. In `looks` the
  // ending 0 is the right-line picture and 1 the wrong-line one.
  const cases: Case[] = [
    { what: 'both counts right', typed: (c) => [String(c[0]), String(c[1])], sound: 'gameCorrect_l', looks: ['answer_result_bg_0', 'answer_result_bg_0'], bubble: false },
    { what: 'one count wrong', typed: (c) => [String(c[0]), String(c[1]! + 1)], sound: 'gameError', looks: ['answer_result_bg_0', 'answer_result_bg_1'], bubble: true },
    { what: 'a right count written with a leading zero', typed: (c) => [`0${c[0]}`, String(c[1])], sound: 'gameCorrect_l', looks: ['answer_result_bg_0', 'answer_result_bg_0'], bubble: false },
  ];

  it.each(cases)('$what: the verdicts shown, the sound, the answers recorded, and the play over 1.5 s later', ({ typed, sound, looks, bubble }) => {
    const o = open({ mode: '1' });
    o.d.watch();
    const counts = o.d.counts();
    const [a, b] = typed(counts);
    o.d.type(0, a);
    o.d.type(1, b);
    o.d.done(1);
    // Judging happens inside `done`, with no clock time passing, so the end of the play can be
    // measured from here.
    const judgedAt = o.s.h.clock.now();
    o.s.wait(300);
    expect(o.s.sounds).toEqual([sound]);
    const shown = [0, 1].map((i) => o.d.line(i).querySelector<HTMLElement>('[data-name^="answer_result_bg_"]')?.dataset.name);
    expect(shown).toEqual(looks);
    expect(o.s.named('count_number_right_count').length > 0).toBe(bubble);
    const q = o.s.game._currentQuestionItemModel!;
    expect(q.resultAnswer).toEqual([Number(a), Number(b)]);
    // The answer time runs from the set-up of the question, so it includes the whole flash of
    // level 1: 4 × 500 + 3 × 200 = 2600 ms.
    expect(q.answerTime).toBeGreaterThan(4 * 500 + 3 * 200);
    // the lines take no tap and no second verdict
    o.d.type(0, '9');
    o.d.done(0);
    expect(o.s.sounds).toEqual([sound]);
    // Takes off the time already waited, to stop 60 ms before the end: with an end at 1500 ms and
    // 300 ms gone, it waits 1140 ms.
    o.d.wait(judgedAt + COUNT_NUMBER_END_MS - 60 - o.s.h.clock.now());
    expect(o.s.host.events).toEqual([]);
    o.d.wait(120);
    expect(o.s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = o.s.host.results[0]!;
    const right = sound === 'gameCorrect_l';
    expect(JSON.parse(result.statisticsData!)).toMatchObject({ difficulty: 1, accuracy: right ? 1 : 0.5, correctOrWrong: right ? 1 : 0 });
    // One wrong count gives accuracy 0.5 but score 0, and the level stays at 1 because it cannot
    // go lower.
    expect(result.resultDataParam.resultData).toMatchObject({ chapterLevel: 1, nextChapterLevel: right ? 2 : 1, trainingScore: right ? 1 : 0 });
    expect(JSON.parse(archiveJson!)).toEqual({ currentLevel: right ? 2 : 1 });
    o.d.wait(5000);
    // The long wait shows that the play is settled once and no timer reports it again.
    expect(o.s.host.events).toEqual(['settle', 'over']);
  });

  it('a keyboard closed with a line empty judges nothing; the child types on and the next close judges', () => {
    const { s, d } = answered(null);
    d.type(0, '1');
    d.done(0);
    expect(s.sounds).toEqual([]);
    d.type(1, '2');
    // Both lines are filled now, but filling them is not enough; the keyboard is still up.
    expect(s.sounds).toEqual([]);
    // Leaves the field without the Enter key, as a tap elsewhere would, and must lead to the same
    // judging.
    d.field(1).blur();
    keyboard.hide();
    s.paint();
    // The counts are random, so the test asks only that one verdict sound came, not which.
    expect(s.sounds).toHaveLength(1);
    expect(d.line(0).dataset.result).toBe('shown');
  });

  it('a tap from one filled line to the other keeps the keyboard up: the child corrects a count, and the keyboard hiding judges the corrected lines', () => {
    const { s, d } = answered(null);
    const counts = d.counts();
    // One more than the true count, so a verdict given too early would be a wrong one and would
    // play the error sound.
    d.type(0, String(counts[0]! + 1));
    d.type(1, String(counts[1]));
    // Back to the first line, both filled: focus moves, the keyboard stays, nothing is judged.
    d.type(0, String(counts[0]));
    expect([s.sounds, d.line(0).dataset.result, d.line(1).dataset.result]).toEqual([[], '', '']);
    d.done(0);
    expect(s.sounds).toEqual(['gameCorrect_l']);
    expect([d.line(0).dataset.result, d.line(1).dataset.result]).toEqual(['shown', 'shown']);
  });

  it.each(PLAY_ENDINGS)('%s in the 1.5 s after the verdict: a pause settles the answered play at once, the others drop it', (what, end) => {
    const { s, d } = answered(null);
    const counts = d.counts();
    d.type(0, String(counts[0]));
    d.type(1, String(counts[1]));
    d.done(1);
    d.wait(700);
    end(s.game);
    const reported = pendingEndReports(what === 'a pause');
    expect(s.host.events).toEqual(reported);
    d.wait(COUNT_NUMBER_END_MS + 500);
    // After a pause has settled the play, the end timer that was already running must not report
    // it a second time.
    expect(s.host.events).toEqual(reported);
    // The score above 0 proves that the pause settled the answers given and not an empty play.
    if (what === 'a pause') expect(s.host.results[0]!.result.resultDataParam!.resultData!.trainingScore).toBeGreaterThan(0);
    if (what === 'a restart') expect(d.isQuestionShown()).toBe(true);
  });
});

describe('CountNumber try-play', () => {
  it('dims the game with the first tip, starts the stream once the dim is tapped away, and both counts right end it', () => {
    const { s, d } = open({ mode: '0' });
    expect(s.tip()).toBe(TRY.tips[0]![0]);
    d.wait(20);
    pressDim();
    expect(s.tip()).toBe(TRY.tips[0]![1]);
    expect(s.game.questionAreaView!.state.playing).toBe(false);
    d.wait(240);
    // The tap changes the tip at once, but the stream starts only after a short delay, so
    // `playing` is checked on both sides of it.
    expect(s.game.questionAreaView!.state.playing).toBe(true);
    d.watch();
    const counts = d.counts();
    expect(s.game.questionAreaView!.state.currentQuestionItemModel!.questionList).toHaveLength(12);
    d.type(0, String(counts[0]));
    d.type(1, String(counts[1]));
    d.done(1);
    d.wait(COUNT_NUMBER_RIGHT_NEXT_MS + 300);
    expect(s.game.helpView!.state.overView.state.isShown).toBe(true);
    // A try-play ends in its own dialog and tells the host nothing, so no level can move.
    expect(s.host.events).toEqual([]);
  });

  it('a miss loads a new question 1.5 s later with the fail tip and the dim again', () => {
    const { s, d } = open({ mode: '0' });
    d.wait(20);
    pressDim();
    d.wait(240);
    d.watch();
    const first = s.game.questionAreaView!.state.currentQuestionItemModel;
    // A stream of 12 digits cannot hold 99 of one digit, so this is a miss for any random
    // question.
    d.type(0, '99');
    d.type(1, '99');
    d.done(1);
    d.wait(COUNT_NUMBER_WRONG_NEXT_MS - 100);
    expect(s.game.questionAreaView!.state.currentQuestionItemModel).toBe(first);
    d.wait(200);
    // Compares object identity, so a new question passes even if its digits happen to be the same.
    expect(s.game.questionAreaView!.state.currentQuestionItemModel).not.toBe(first);
    expect(s.tip()).toBe(TRY.failTip);
    // The dim comes over the new question once the fail words have been read.
    s.wait(COUNT_NUMBER_SHADOW_DELAY_MS + 20);
    expect(s.named('help_shadow')).toHaveLength(1);
    expect(d.isQuestionShown()).toBe(true);
  });

  it('with two tips rows the second step runs as the first: a new question, the dim, its own tip, the stream on the tap', () => {
    // Each tips row holds the text under the dim and the text shown after the tap; the two rows
    // differ so that the tip tells which step is running.
    const config = JSON.stringify({ ...JSON.parse(levels([4, 300, 100])), tryPlayData: { ...TRY, tips: [['一', '开始一'], ['二', '开始二']] } });
    const { s, d } = open({ mode: '0', configText: config });
    for (const [step, tip] of [[0, '一'], [1, '二']] as const) {
      expect(s.tip()).toBe(tip);
      d.wait(20);
      pressDim();
      expect(s.tip()).toBe(`开始${tip}`);
      d.wait(240);
      d.watch();
      const counts = d.counts();
      d.type(0, String(counts[0]));
      d.type(1, String(counts[1]));
      d.done(1);
      // The step index moves on only after the pause that follows a right answer, so here it still
      // names the step just played.
      expect(s.game.helpView!.state.currentIndex).toBe(step);
      d.wait(COUNT_NUMBER_RIGHT_NEXT_MS + 40);
    }
    d.wait(300);
    expect(s.game.helpView!.state.overView.state.isShown).toBe(true);
  });

  it('with no tips rows it shows the finished dialog at once', () => {
    const { s, d } = open({ mode: '0', configText: JSON.stringify({ ...JSON.parse(levels([4, 300, 100])), tryPlayData: { ...TRY, tips: [] } }) });
    d.wait(300);
    expect(s.game.helpView!.state.overView.state.isShown).toBe(true);
    // With no step to explain, the dim must not appear either, or it would cover the dialog.
    expect(s.named('help_shadow')).toHaveLength(0);
  });

  it.each(TRY_PLAY_ENDINGS)('%s in the 1.5 s after a miss stops the try-play there', (_what, end) => {
    const { s, d } = open({ mode: '0' });
    d.wait(20);
    pressDim();
    d.wait(240);
    d.watch();
    d.type(0, '99');
    d.type(1, '99');
    d.done(1);
    end(s.game);
    d.wait(COUNT_NUMBER_WRONG_NEXT_MS + 200);
    // The fail tip comes with the new question, so its absence after the full delay shows that the
    // pending reload was dropped.
    expect(s.tip()).not.toBe(TRY.failTip);
    expect(s.host.events).toEqual([]);
  });
});
