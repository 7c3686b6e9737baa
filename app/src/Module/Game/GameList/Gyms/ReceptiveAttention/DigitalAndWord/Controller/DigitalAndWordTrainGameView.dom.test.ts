/*
 * Plays DigitalAndWord on a test stage the way a child would, in formal play and in try-play, and
 * checks what is shown, sounded and reported. A driver works out each answer from the pictures
 * drawn on the asked card, so a card drawn differently from its question makes the tests fail.
 * Most tests open a stage, let the driver tap and wait, then compare the question object, the
 * card's face, the marks, the tip or the host's events. Nothing moves until the stage's clock is
 * advanced, so the waits are built from the game's own delays plus a small margin. Checks that
 * hold for other yes-or-no games come from the shared helpers.
 */
import { describe, expect, it } from 'vitest';
import { countViewStates } from '../../../../../../../toolkit';
import { collectGarbage } from '../../../../../../../toolkit/testKit';
import fixture from '../../../../../../../../../server/content/games/DigitalAndWord.json';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { gameOpener, gameStage, judgedItems, PLAY_ENDINGS, press, shownMarks, TRY_PLAY_ENDINGS, type GameStage, pressDim } from '../../../../../View/testing/GameViewTestKit';
import { gameDetailFixture } from '../../../ExpressiveAttention/Common/GameDetailFixture';
import { expectFormalMissMark, expectOneAnswerPerStep, expectStopInNextQuestionWait, expectTryStopInStepDelay, playAllRight, playSteps } from '../../Common/testing/YesNoGameChecks';
import { readThenWait } from '../../Common/testing/ChildWait';
import { YES_NO_STEP_DELAY_MS } from '../../Common/View/YesNoHelpView';
import { YES_NO_MARK_SECONDS, YES_NO_RETRY_HOLD_MS } from '../../Common/View/YesNoVerdict';
import { YES_NO_NEXT_QUESTION_MS } from '../../Common/View/YesNoRoundGameView';
import { digitalAndWordPictureNames } from '../Model/DigitalAndWordPictures';
import { DigitalAndWordTrainPersonalModel } from '../Model/DigitalAndWordTrainPersonalModel';
import { DigitalAndWordTrainGameViewState } from './DigitalAndWordTrainGameView';

/**
 * The stage is fed the text, as the game reads it; the parsed model below only supplies the tips
 * the tests expect.
 */
const CONFIG = JSON.stringify(fixture);
const config = DigitalAndWordTrainPersonalModel.fromText(CONFIG);
type State = DigitalAndWordTrainGameViewState;
let stage: GameStage<State>;

/**
 * The archive stands at level 1, which is why the tests take their counts and times from
 * levelDataList[0]. The driver can be named here before its body because function declarations are
 * hoisted.
 */
const { open, track } = gameOpener({ code: 'DigitalAndWord', make: (d) => new DigitalAndWordTrainGameViewState(d), detail: (a) => gameDetailFixture('DigitalAndWord', a), pictures: digitalAndWordPictureNames, config: CONFIG, driver, archive: { level: 1 } });

/**
 * Zero-based alphabet places of a, e, i, o and u, matched against the number that ends a letter
 * picture's name. Anything else, y included, counts as a consonant.
 */
const VOWELS = new Set([0, 4, 8, 14, 20]);

/** Answers from the asked card's pictures: its title (the question) and its digits and letter. */
function driver(s: GameStage<State>) {
  // Paints first, so the pictures read belong to the current question and not to the last frame.
  // The asked card is the one whose face is not "none"; with no such card the lookup throws.
  const card = () => {
    s.paint();
    const el = s.named('digital_and_word_card').find((e) => e.dataset.face !== 'none')!;
    const names = [...el.querySelectorAll<HTMLElement>('[data-name]')].map((e) => e.dataset.name!);
    return { el, names };
  };
  // Example: title_1, num_3, num_4 and word_big_4 give type 1 and number 34, which is even, so
  // "yes". The same card under title_3 asks for a consonant, and letter 4 is a vowel, so "no".
  const answerFromScreen = (): 'yes' | 'no' => {
    const { names } = card();
    const type = Number(names.find((n) => /^title_\d$/.test(n))!.split('_')[1]);
    // The digits are joined in document order, so the card must draw the tens before the units.
    const number = Number(names.filter((n) => /^num_\d$/.test(n)).map((n) => n.slice(4)).join(''));
    const letter = Number(names.find((n) => /^word_(big|small)_\d+$/.test(n))!.split('_')[2]);
    // All four verdicts are worked out and the title's number picks one: 0 odd, 1 even, 2 vowel, 3
    // consonant. The order has to stay in step with the title pictures.
    const yes = [number % 2 === 1, number % 2 === 0, VOWELS.has(letter), !VOWELS.has(letter)][type];
    return yes ? 'yes' : 'no';
  };
  const tap = (answer: 'yes' | 'no') => press(s.named('answer_btn').find((e) => e.dataset.answer === answer)!.querySelector('[data-name^="answer_btn_"]')!);
  return {
    right: () => tap(answerFromScreen()),
    wrong: () => tap(answerFromScreen() === 'yes' ? 'no' : 'yes'),
    // The words shown are read before the time waited runs.
    wait: (ms: number) => readThenWait(s, ms),
    // Hands out the game's own question object, so the checks can tell by identity whether the
    // play has moved on, even if two cards look alike.
    question: () => s.game._currentQuestion,
    face: () => card().el.dataset.face,
    card,
    /** The marks shown, each by the place of the card it judges ("" for an item not shown). */
    marks: () => {
      s.paint();
      const items = judgedItems(s.h.container);
      // A key found on screen becomes its card's place as a number, comparable with asked(). A key
      // without an item stays a string, so a stray mark can never equal the asked place.
      return shownMarks(s.h.container).map((k) => (k !== '' && items.includes(k) ? Number(s.h.container.querySelector<HTMLElement>(`[data-tk-judged="${k}"]`)!.dataset.index) : k));
    },
    asked: () => Number(card().el.dataset.index),
  };
}

describe('DigitalAndWord set-up', () => {
  it('refuses an image table without a wrong face of a letter', () => {
    // One name is dropped from an otherwise full table. Opening itself has to throw, so the gap
    // does not wait for the day that letter is answered wrong.
    expect(() => open({ pictures: digitalAndWordPictureNames().filter((n) => n !== 'word_wrong_small_7') })).toThrow(GamePictureMissingError);
  });
});

describe('DigitalAndWord marks', () => {
  it("a formal miss's cross stands on the asked card, and is gone with the next card", () => {
    const { d } = open({ mode: '1' });
    expectFormalMissMark(d);
  });

  it("a try-play miss's cross goes once played, before the card is answered again", () => {
    const { s, d } = open({ mode: '0' });
    s.confirmRules(2);
    pressDim();
    // Looked at on the running clock from the answer, whatever words are up meanwhile.
    d.wrong();
    s.h.clock.advance(250);
    expect(d.marks()).toEqual([d.asked()]);
    // The mark plays for 500 ms and holds for 500 ms, so it is due to go about 1000 ms after the
    // answer. This looks at 250 + 1300 = 1550 ms.
    s.h.clock.advance(YES_NO_MARK_SECONDS * 1000 + YES_NO_RETRY_HOLD_MS + 300);
    expect(d.marks()).toEqual([]);
    // The same card takes a second answer, and its verdict puts a fresh mark on the same place.
    d.right();
    s.h.clock.advance(250);
    expect(d.marks()).toEqual([d.asked()]);
  });
});

describe('DigitalAndWord formal play', () => {
  type Step = 'right' | 'wrong' | `wait ${number}` | 'stop';
  // The second part of the dash-separated text is the first level's time limit, used below as
  // milliseconds.
  const TIME = Number(fixture.levelDataList[0]!.countDownStart.split('-')[1]);
  // Each row is one run on the first card. playSteps adds 250 ms after the steps, so the time-out
  // row ends 40 + 250 = 290 ms past the limit, still inside the 500 ms wait: the card has not
  // moved, and the late right tap must leave the gauge at 0.
  const table: Array<{ what: string; steps: Step[]; gauge: number; face: string; sounds: string[]; moved: boolean }> = [
    { what: 'a right answer counts and the next card comes 0.5 s later', steps: ['right', `wait ${YES_NO_NEXT_QUESTION_MS + 40}`], gauge: 1, face: 'normal', sounds: ['gameCorrect_l'], moved: true },
    { what: 'a wrong answer turns the card to its wrong face', steps: ['wrong'], gauge: 0, face: 'wrong', sounds: ['gameError'], moved: false },
    { what: 'a right answer keeps the normal face; a second tap is ignored', steps: ['right', 'wrong'], gauge: 1, face: 'normal', sounds: ['gameCorrect_l'], moved: false },
    { what: 'a time-out marks the card wrong and feeds the gauge nothing', steps: [`wait ${TIME + 40}`, 'right'], gauge: 0, face: 'wrong', sounds: ['gameError'], moved: false },
    { what: 'a pause lets no time run out', steps: ['stop', `wait ${TIME * 2}`, 'right'], gauge: 0, face: 'normal', sounds: [], moved: false },
  ];

  it.each(table)('$what', ({ steps, gauge, face, sounds, moved }) => {
    const { s, d } = open({ mode: '1' });
    playSteps(s, d, steps, { moved, gauge });
    // After a move the driver reads the next card, whose face says nothing about the answer given.
    if (!moved) expect(d.face()).toBe(face);
    expect(s.sounds).toEqual(sounds);
    expect(s.host.events).toEqual([]);
  });

  it('shows the first card at once and fades in the later ones; the text row holds three pictures', () => {
    const { s, d } = open({ mode: '1' });
    // Looks the place up on every call, so after a move it reads the new card's layer.
    const layer = () => s.game.questionAreaView!.state.cards[d.question()!.questionPos]!.state._normalTextControl.state.opacity;
    expect(layer()).toBe(1);
    // The normal row comes first: digits, the letter, and a blank after a one-digit number.
    const [number, letter] = d.question()!.questionContent.split('-') as [string, string];
    const row = d.card().names.filter((n) => /^(num_|word_|non_bg)/.test(n)).slice(0, 3);
    // Content "7-big_4" must draw num_7, word_big_4, non_bg; "34-small_1" draws num_3, num_4,
    // word_small_1. Both fill three pictures.
    expect(row).toEqual([...[...number].map((c) => `num_${c}`), `word_${letter}`, ...(number.length === 1 ? ['non_bg'] : [])]);
    // A later card at another place fades in.
    let pos = d.question()!.questionPos;
    do {
      pos = d.question()!.questionPos;
      d.right();
      d.wait(YES_NO_NEXT_QUESTION_MS + 20);
    } while (d.question()!.questionPos === pos);
    // The loop's last wait ends about 20 ms after the new card came, while its fade is still
    // running; 300 ms more must finish it.
    expect(layer()).toBeLessThan(1);
    d.wait(300);
    expect(layer()).toBe(1);
  });

  it('reports the end once: settle, then the result with the archive moved up', () => {
    const { s, d } = open({ mode: '1' });
    const n = fixture.levelDataList[0]!.questionCount;
    const { result, archiveJson } = playAllRight(s, d, n);
    // With every answer right the statistics count the whole level, and the result carries the
    // archive raised from level 1 to 2.
    expect(JSON.parse(result.statisticsData!).totalCorrectCount).toBe(n);
    expect(JSON.parse(archiveJson!)).toEqual({ level: 2 });
  });

  it('a long play keeps a bounded number of live views: the cards of 200 questions, right and wrong, do not pile up', async () => {
    // Copies the rows with a larger count, leaving the fixture the other tests share untouched.
    const long = { ...fixture, levelDataList: fixture.levelDataList.map((row) => ({ ...row, questionCount: 200 })) };
    const { s, d } = open({ mode: '1', configText: JSON.stringify(long) });
    const states = countViewStates();
    const live = async () => {
      // A collection or two takes what nobody holds; a count still falling is given more.
      let last = Infinity;
      // Collects until the count stops falling, at most 50 times. Counts of 90, 70, 70 take two
      // collections: the third reading is not below the second, so the loop ends.
      for (let round = 0; round < 50 && states.count() < last; round++) {
        last = states.count();
        await collectGarbage();
      }
      return states.count();
    };
    const play = (from: number, to: number) => {
      for (let q = from; q < to; q++) {
        const shown = d.question();
        // Every third card is answered wrong, so the wrong faces are built and dropped as well.
        if (q % 3 === 2) d.wrong();
        else d.right();
        d.wait(YES_NO_NEXT_QUESTION_MS + 40);
        expect(d.question()).not.toBe(shown);
      }
    };
    play(0, 20);
    const early = await live();
    // Stops before the last of the 200 questions, so the play is still open when the views are
    // counted.
    play(20, 199);
    const late = await live();
    // Each question makes its card's pictures afresh: held by nobody once replaced, they go.
    expect(late).toBeLessThanOrEqual(early + 8);
    // The second stretch plays 179 more cards; keeping even one view for each would go far past
    // both limits.
    expect(late).toBeLessThan(100);
  });

  it.each(PLAY_ENDINGS)('%s in the wait for the next card stops the play there', (what, end) => {
    const { s, d } = open({ mode: '1' });
    // The ending's name goes along because a restart is watched for only 600 ms, the other endings
    // for 30 s.
    expectStopInNextQuestionWait(s, d, what, end);
  });
});

describe('DigitalAndWord try-play', () => {
  // In a guided step's row, text 0 opens the step, 1 follows the press on the dim, 2 answers a
  // right tap and 3 a wrong one.
  const tips = config.tryPlayData.tips;

  it('keeps the asked card in sight of the tip, and none of the empty places', () => {
    const { s } = open({ mode: '0' });
    s.confirmRules(2);
    s.paint();
    // An element outside any card yields undefined, so the comparison also fails if something
    // other than the asked card is marked to stay in sight.
    const cards = [...s.h.container.querySelectorAll('[data-tk-in-sight]')].map((e) => e.closest<HTMLElement>('[data-name="digital_and_word_card"]')?.dataset.index);
    expect(cards).toEqual([String(s.game.helpView!.state.question!.questionPos)]);
  });

  it('opens on the two rule pages; the guided steps are dimmed and only a right answer moves on; a wrong card keeps its face', () => {
    const { s, d } = open({ mode: '0' });
    const help = s.game.helpView!.state;
    // The index stays at -1 while the rule pages are up; the first guided step is 0.
    expect(help.currentIndex).toBe(-1);
    s.confirmRules(2);
    expect(help.shadowShown).toBe(true);
    expect(s.named('help_shadow')[0]!.querySelector(`[data-name="help_shadow_bg_${help.question!.questionPos}"]`)).not.toBeNull();
    expect(s.tip()).toBe(tips[0]![0]);
    pressDim();
    expect(s.tip()).toBe(tips[0]![1]);
    d.wrong();
    d.wait(YES_NO_STEP_DELAY_MS + 100);
    expect(help.currentIndex).toBe(0);
    // Unlike formal play, a miss here does not turn the card to its wrong face.
    expect(d.face()).toBe('normal');
    expect(s.tip()).toBe(tips[0]![3]);
    d.right();
    d.wait(YES_NO_STEP_DELAY_MS + 40);
    expect(help.currentIndex).toBe(1);
    // The second guided step is dimmed again, around its own card's place.
    s.paint();
    expect(help.shadowShown).toBe(true);
    expect(s.named('help_shadow')[0]!.querySelector(`[data-name="help_shadow_bg_${help.question!.questionPos}"]`)).not.toBeNull();
  });

  it('two wrong answers over the free steps play them again from the first free step under the fail tip', () => {
    const { s, d } = open({ mode: '0' });
    const help = s.game.helpView!.state;
    s.confirmRules(2);
    // Gets through guided steps 0 and 1; the free steps are 2 and 3.
    for (let k = 0; k < 2; k++) {
      pressDim();
      d.right();
      d.wait(YES_NO_STEP_DELAY_MS + 40);
    }
    d.wrong();
    d.wait(YES_NO_STEP_DELAY_MS + 40);
    d.wrong();
    d.wait(YES_NO_STEP_DELAY_MS + 200);
    expect(help.currentIndex).toBe(2);
    expect(s.tip()).toBe(config.tryPlayData.failTip);
    expect(help.overView.state.isShown).toBe(false);
  });

  // Two answers 50 ms apart on one step: only the first counts, and the step moves on once.
  it.each([
    { what: 'a guided step, right then wrong', misses: 0, step: 1, taps: ['right', 'wrong'], sound: 'gameCorrect_l', then: { index: 2, failCount: 0, tip: tips[2]![0] } },
    { what: 'the first free step, wrong then right', misses: 0, step: 2, taps: ['wrong', 'right'], sound: 'gameError', then: { index: 3, failCount: 1, tip: tips[3]![0] } },
    { what: 'the last free step after a miss, wrong then right', misses: 1, step: 3, taps: ['wrong', 'right'], sound: 'gameError', then: { index: 2, failCount: 0, tip: config.tryPlayData.failTip } },
  ] as const)('$what: one answer per step', ({ misses, step, taps, sound, then }) => {
    const { s, d } = open({ mode: '0' });
    const help = s.game.helpView!.state;
    s.confirmRules(2);
    // Walks to the step under test. With step 3 and one miss, steps 0 and 1 are answered right and
    // step 2 wrong, so the miss is already counted when the two taps come.
    for (let k = 0; k < step; k++) {
      if (k < 2) pressDim();
      if (k >= 2 && k < 2 + misses) d.wrong();
      else d.right();
      d.wait(YES_NO_STEP_DELAY_MS + 40);
    }
    if (step < 2) pressDim();
    expectOneAnswerPerStep(s, d, help, tips, { step, taps, sound, then });
  });

  // What a guided step's tip asks about, by the words it names: it must be the card's question.
  const KINDS = ['单数', '双数', '元音', '辅音'];
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('seed %i: each guided step\'s tip asks what its card asks', (seed) => {
    // Builds its own stage in order to set the seed, so the steps that follow load the config and
    // start the try-play by hand.
    stage = track(gameStage('DigitalAndWord', gameDetailFixture('DigitalAndWord', { level: 1 }), (dt) => new DigitalAndWordTrainGameViewState(dt), digitalAndWordPictureNames(), { seed }));
    stage.init(CONFIG);
    stage.game.startGame('0');
    stage.paint();
    const s = stage;
    const d = driver(s);
    const help = s.game.helpView!.state;
    s.confirmRules(2);
    for (let step = 0; step < 2; step++) {
      expect(help.currentIndex).toBe(step);
      const type = help.question!.questionType;
      for (const text of tips[step]!.slice(0, 2)) {
        // Each kind named in the tip must be the card's own. For type 1 a tip naming 双数 passes,
        // and one that also names 单数 fails. A tip naming none passes too.
        expect(KINDS.filter((k) => text.includes(k)).every((k) => k === KINDS[type])).toBe(true);
      }
      pressDim();
      d.right();
      d.wait(YES_NO_STEP_DELAY_MS + 40);
    }
  });

  it.each(TRY_PLAY_ENDINGS)('%s in the step delay stops the try-play there', (_what, end) => {
    const { s, d } = open({ mode: '0' });
    const help = s.game.helpView!.state;
    s.confirmRules(2);
    pressDim();
    expectTryStopInStepDelay(s, d, help, end);
  });
});
