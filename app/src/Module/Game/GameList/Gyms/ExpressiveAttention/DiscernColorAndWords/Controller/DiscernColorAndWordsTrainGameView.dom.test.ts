/*
 * Plays the colour-word game on a test stage with a driven clock and watches what a player and the
 * host would notice. The driver reads the question from the names of the pictures shown and
 * presses the matching card, so the path from drawing to answer is tested along with the rules.
 * Formal plays run against the time bar and report to the host; try-plays run without time and are
 * led by the help view. Separate groups cover the layout on small phones and the refusal of bad
 * set-up data.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/DiscernColorAndWords.json';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { gameOpener, gameStage, PLAY_ENDINGS, press, runSteps, TRY_PLAY_ENDINGS, type GameStage, pressDim } from '../../../../../View/testing/GameViewTestKit';
import { gameDetailFixture } from '../../Common/GameDetailFixture';
import { DiscernColorAndWordsTrainPersonalModel } from '../Model/DiscernColorAndWordsModels';
import { DISCERN_STEP_DELAY_MS } from './DiscernColorAndWordsTrainHelpView';
import { discernPictureNames } from '../Model/DiscernColorAndWordsPictures';
import { DISCERN_NEXT_QUESTION_MS, DiscernColorAndWordsTrainGameViewState } from './DiscernColorAndWordsTrainGameView';
import { tryPlayTipBand } from '../../Common/TryPlayTipBand';
import { DISCERN_LAYOUT, discernQuestionLift } from '../View/DiscernColorAndWordsLayout';

const CONFIG = JSON.stringify(fixture);
const config = DiscernColorAndWordsTrainPersonalModel.fromJsonText(CONFIG);
type State = DiscernColorAndWordsTrainGameViewState;
let stage: GameStage<State>;

/** A try-play of `rows` tips rows with a fail count. */
const tryPlayConfig = (rows: number, failCount = 2) =>
  JSON.stringify({ ...fixture, tryPlayData: { ...fixture.tryPlayData, failCount, tips: Array.from({ length: rows }, (_, i) => [`tip ${i}`, `next ${i}`, `right ${i}`, `wrong ${i}`]) } });

/**
 * The driver is a function declaration and so can be named here, ahead of its body. The
 * configuration and pictures given are defaults; a test that needs other tips passes its own text
 * to open.
 */
const { open, track } = gameOpener({ code: 'DiscernColorAndWords', make: (d) => new DiscernColorAndWordsTrainGameViewState(d), detail: (a) => gameDetailFixture('DiscernColorAndWords', a), pictures: discernPictureNames, config: CONFIG, driver });

/**
 * Answers by what the screen shows: the rule picture names the attribute, each question card its background
 * and its word (meaning and font colour), each answer card its word.
 */
function driver(s: GameStage<State>) {
  const pictures = (el: Element, prefix: string) => [...el.querySelectorAll<HTMLElement>(`[data-name^="${prefix}"]`)].map((e) => e.dataset.name!);
  const read = () => {
    s.paint();
    // The number is the third part of the picture's name: question_rule_2 asks for the font
    // colour.
    const rule = Number(pictures(s.named('discern_answer_area')[0]!, 'question_rule_')[0]!.split('_')[2]);
    const index = s.game.answerAreaView!.state.answerIndex;
    const card = s.named('discern_question_card')[index]!;
    const bg = Number(pictures(card, 'question_bg_')[0]!.split('_')[2]);
    // A word picture carries the meaning and then the font colour, so word_4_7 is the word for
    // colour 4 printed in colour 7.
    const [, meaning, font] = pictures(card, 'word_')[0]!.split('_').map(Number);
    // Background, meaning and font stand in the order of the rule numbers, as in the model's card
    // triple, so the rule can index them directly.
    const asked = [bg, meaning!, font!][rule]!;
    const answers = s.named('discern_answer_card').map((el) => ({ el, meaning: Number(pictures(el, 'word_')[0]!.split('_')[1]) }));
    return { asked, answers };
  };
  // A card's button takes the next press half a second after the last: wrong answers pick a card not pressed lately.
  const pressedAt = new Map<number, number>();
  const tapCard = (a: { el: HTMLElement; meaning: number }) => {
    pressedAt.set(a.meaning, s.h.clock.now());
    press(a.el.querySelector('[data-name^="answer_bg_"]')!);
  };
  // A card never pressed gets a time far in the past and counts as fresh. Two wrong answers in a
  // row without a wait therefore go to different cards.
  const fresh = (meaning: number) => s.h.clock.now() - (pressedAt.get(meaning) ?? -1e9) > 500;
  return {
    right: () => {
      const { asked, answers } = read();
      tapCard(answers.find((a) => a.meaning === asked)!);
    },
    wrong: () => {
      const { asked, answers } = read();
      tapCard(answers.find((a) => a.meaning !== asked && fresh(a.meaning))!);
    },
    wait: (ms: number) => s.h.clock.advance(ms),
    question: () => s.game._currentQuestion,
    index: () => s.game.answerAreaView!.state.answerIndex,
    gauge: () => s.gauge(),
    /** Which question cards show the cross, and which the tick. */
    marks: () => s.game.questionAreaView!.state.cards.map((c) => (c.state._wrongBgControl.state.opacity > 0.5 ? 'x' : c.state._rightBgControl.state.opacity > 0.5 ? 'v' : '-')).join(''),
  };
}

describe('DiscernColorAndWords layout on the screen', () => {
  /** A phone's screen in the game area (centred in it), design units, and its px per unit. */
  const phone = (w: number, h: number) => {
    const scale = w / 750;
    const units = h / scale;
    const top = (1692 - units) / 2;
    return { screen: { top, bottom: top + units }, scale };
  };
  const L = DISCERN_LAYOUT;
  // The space left by three rows of answer cards is split into four equal gaps, so the first row
  // starts one gap below the area's top.
  const answersTop = L.answersTop + (L.answersHeight - 3 * L.answerCardHeight) / 4;

  it('keeps the design where the tip has room under the answer cards', () => {
    const p = phone(412, 915);
    expect(discernQuestionLift(p.screen, p.scale)).toBe(0);
  });

  it.each([
    { what: 'the 750 × 1334 phone', bar: 0 },
    { what: 'the 750 × 1334 phone with a gesture bar', bar: 24 },
  ])('on $what lifts the question to leave the tip a band above the answer cards, under the game\'s head', ({ bar }) => {
    const p = phone(360, 640);
    const lift = discernQuestionLift(p.screen, p.scale, bar);
    // The free band runs from the bottom edge of the lifted question cards to the first answer
    // row. At 0.48 px per unit the tip's words alone need 80 ÷ 0.48 = 166.7 units, more than their
    // 150 unit box.
    expect(answersTop - (L.questionTop - lift + L.questionCardHeight)).toBeGreaterThanOrEqual(tryPlayTipBand(p.scale, { lifted: true }));
    // The lift also has a limit: the rule picture must stay more than 150 units below the top of
    // the visible screen, where the game's head is.
    expect(L.ruleTop - lift).toBeGreaterThan(p.screen.top + 150);
  });
});

describe('DiscernColorAndWords set-up', () => {
  it('refuses a level row without a time for each rule, and an image table without a colour word', () => {
    stage = track(gameStage('DiscernColorAndWords', gameDetailFixture('DiscernColorAndWords', null), (d) => new DiscernColorAndWordsTrainGameViewState(d), discernPictureNames()));
    expect(() => stage.init(JSON.stringify({ ...fixture, levelDataList: [{ ...fixture.levelDataList[0], countTimeList: [1000, 1000] }] }))).toThrow(GameConfigError);
    stage.teardown();
    // One missing colour word is enough for a refusal at set-up. Otherwise the gap would show only
    // in a play that happens to draw meaning 4 in font colour 7.
    stage = track(gameStage('DiscernColorAndWords', gameDetailFixture('DiscernColorAndWords', null), (d) => new DiscernColorAndWordsTrainGameViewState(d), discernPictureNames().filter((n) => n !== 'word_4_7')));
    expect(() => stage.init(CONFIG)).toThrow(GamePictureMissingError);
  });
});

describe('DiscernColorAndWords formal play', () => {
  type Step = 'right' | 'wrong' | `wait ${number}` | 'stop';
  // A formal play opens with a rule 0 question, so the first of the row's times is the one that
  // runs out in these steps.
  const TIME = fixture.levelDataList[0]!.countTimeList[0]!;
  // The gauge rises by one for each right card and stays put on a wrong one, so wrong then right
  // ends at 1. A time-out takes one off for each card still open, yet sounds only once. The index
  // stays at 2 after the third card, until the next question sets it to 0.
  const table: Array<{ what: string; steps: Step[]; gauge: number; index: number; marks: string; sounds: string[]; moved: boolean }> = [
    { what: 'three right cards tick their question cards; the next question comes 0.5 s after the third', steps: ['right', 'right', 'right', `wait ${DISCERN_NEXT_QUESTION_MS + 40}`], gauge: 3, index: 0, marks: '---', sounds: Array(3).fill('gameCorrect_s'), moved: true },
    { what: 'a wrong first card still moves on to the next card', steps: ['wrong', 'right'], gauge: 1, index: 2, marks: 'xv-', sounds: ['gameError', 'gameCorrect_s'], moved: false },
    { what: 'taps after the third card are ignored until the next question', steps: ['right', 'right', 'right', 'right', 'wrong'], gauge: 3, index: 2, marks: 'vvv', sounds: Array(3).fill('gameCorrect_s'), moved: false },
    { what: 'a time-out with two cards answered marks only the third and takes one off', steps: ['right', 'right', `wait ${TIME + 40}`], gauge: 1, index: 2, marks: 'vvx', sounds: ['gameCorrect_s', 'gameCorrect_s', 'gameError'], moved: false },
    { what: 'a time-out with no card answered marks all three and takes three off', steps: [`wait ${TIME + 40}`, 'right'], gauge: -3, index: 0, marks: 'xxx', sounds: ['gameError'], moved: false },
    // The pause freezes the screen: even the tick's fade-in stops where it was.
    { what: 'a pause lets no time run out and takes no card', steps: ['right', 'stop', `wait ${TIME * 2}`, 'right'], gauge: 1, index: 1, marks: '---', sounds: ['gameCorrect_s'], moved: false },
  ];

  it.each(table)('$what', ({ steps, gauge, index, marks, sounds, moved }) => {
    const { s, d } = open({ mode: '1' });
    const first = d.question();
    runSteps(s, d, steps, d.wait);
    // The 120 ms let a mark fade in past half opacity and still end before the next question is
    // due, so the marks can be read on the question they belong to.
    d.wait(moved ? 200 : 120);
    expect(d.question() !== first).toBe(moved);
    expect(d.gauge()).toBe(gauge);
    expect(d.index()).toBe(index);
    if (!moved) expect(d.marks()).toBe(marks);
    expect(s.sounds).toEqual(sounds);
    expect(s.host.events).toEqual([]);
  });

  it('reports the end once: the settle callback, then the result with its level change', () => {
    const { s, d } = open({ mode: '1' });
    const n = s.game._dataSource!.itemList.length;
    for (let q = 0; q < n; q++) {
      d.right();
      d.right();
      d.right();
      // The next question must be up before the driver reads again, because taps in the gap after
      // a third card are ignored.
      d.wait(DISCERN_NEXT_QUESTION_MS + 20);
    }
    d.wait(3000);
    // The order matters as well as the count: the settle event comes before the result is handed
    // over.
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    const stats = JSON.parse(result.statisticsData!);
    // A group has five questions of three cards, hence 15 right cards per group.
    expect(stats.totalCorrectCount).toBe(15 * fixture.levelDataList[0]!.groupCount);
    expect(stats.totalWrongCount).toBe(0);
    expect(result.promotionType).toBe(1);
    // A first play without a stored archive starts at level 1, so one promotion stores level 2.
    expect(JSON.parse(archiveJson!)).toEqual({ currentLevel: 2 });
  });

  it.each(PLAY_ENDINGS)('%s in the wait for the next question stops the play there', (what, end) => {
    const { s, d } = open({ mode: '1' });
    d.right();
    d.right();
    d.right();
    end(s.game);
    // The question and the sound count are taken after the ending, so changes made by the ending
    // itself don't count. What is ruled out is the pending move to the next question.
    const shown = d.question();
    const sounds = s.sounds.length;
    // A restarted play has a running time bar of its own, so its wait is kept short, just past the
    // moment at which the old move would have come.
    d.wait(what === 'a restart' ? DISCERN_NEXT_QUESTION_MS + 500 : 30_000);
    expect(d.question()).toBe(shown);
    expect(s.sounds.length).toBe(sounds);
    expect(s.host.events).toEqual([]);
  });
});

describe('DiscernColorAndWords try-play', () => {

  it('runs no time and moves no gauge; in the first steps a wrong card is answered again until right', () => {
    const { s, d } = open({ mode: '0' });
    const help = s.game.helpView!.state;
    expect(help.shadowShown).toBe(true);
    expect(s.tip()).toBe(config.tryPlayData.tips[0]![0]);
    pressDim();
    expect(s.tip()).toBe(config.tryPlayData.tips[0]![1]);
    // A minute passes without effect because try-play questions have no time limit.
    d.wait(60_000);
    d.wrong();
    // The index stays at 0, so the same question card is asked again. In a formal play a wrong
    // card would move on to the next one.
    expect(d.index()).toBe(0);
    expect(s.tip()).toBe(config.tryPlayData.tips[0]![3]);
    d.right();
    d.right();
    d.wrong();
    d.wrong();
    expect(d.index()).toBe(2);
    d.right();
    expect(d.gauge()).toBe(0);
    expect(help.currentIndex).toBe(0);
    // The child reads the praise first: the next step comes only once it has been up its reading time.
    s.wait(DISCERN_STEP_DELAY_MS + 20);
    expect(help.currentIndex).toBe(1);
    // The try-play's rules run 1, 0, 2, so its second step asks for the background.
    expect(help.question!.questionItem.rule).toBe(0);
  });

  it('from the fourth step every card moves on; the step at whose end the wrong cards reach "failCount" is repeated with the fail tip', () => {
    const { s, d } = open({ mode: '0', configText: tryPlayConfig(6, 2) });
    const help = s.game.helpView!.state;
    // The first three steps are answered fully right, which brings the try-play to the fourth with
    // no wrong card counted.
    for (let step = 0; step < 3; step++) {
      d.right();
      d.right();
      d.right();
      s.wait(DISCERN_STEP_DELAY_MS + 20);
    }
    expect(help.currentIndex).toBe(3);
    // This miss on the first card counts toward the limit of 2. The wrong third card at the step's
    // end has not brought the count to 2 when the step closes, or step 3 would be repeated instead
    // of left.
    d.wrong();
    expect(d.index()).toBe(1);
    d.right();
    d.wrong();
    s.wait(DISCERN_STEP_DELAY_MS + 20);
    // One wrong first or second card so far: the try-play goes on.
    expect(help.currentIndex).toBe(4);
    d.right();
    // The second counted miss reaches the limit, but the step is still played to its third card.
    // Only then does it start over, with the index held at 4 and the count back at 0.
    d.wrong();
    d.right();
    s.wait(DISCERN_STEP_DELAY_MS + 20);
    expect(help.currentIndex).toBe(4);
    expect(s.tip()).toBe(config.tryPlayData.failTip);
    expect(help.failCount).toBe(0);
  });

  it('with one tips row the try-play has one step, then the finished dialog', () => {
    // The number of tip rows sets the number of steps, so a single row ends the try-play after its
    // first question.
    const { s, d } = open({ mode: '0', configText: tryPlayConfig(1) });
    const help = s.game.helpView!.state;
    d.right();
    d.right();
    d.right();
    s.wait(DISCERN_STEP_DELAY_MS + 200);
    expect(help.overView.state.isShown).toBe(true);
    press(s.named('game_help_tip_2')[0]!);
    // The event carries 1, the mode value with which the tests above open a formal play.
    expect(s.host.events).toEqual(['again 1']);
  });

  it.each(TRY_PLAY_ENDINGS)('%s in the step delay stops the try-play there', (_what, end) => {
    const { s, d } = open({ mode: '0' });
    const help = s.game.helpView!.state;
    d.right();
    d.right();
    d.right();
    end(s.game);
    s.wait(2000);
    // The move to the next step was already waiting when the play ended. An index still at 0 shows
    // that it did not run afterwards.
    expect(help.currentIndex).toBe(0);
    expect(s.host.events).toEqual([]);
  });
});
