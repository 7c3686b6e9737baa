/*
 * Plays the DigitalSmallToBig game view in a DOM stage, on the content JSON the server serves, and
 * checks its marks, set-up, formal play and try-play. A test opens the game with `open` in mode
 * "1" (formal) or "0" (try-play) and gets the stage `s` and the driver `d`. The driver finds its
 * answers in the painted elements' data attributes, taps them, and lets time run through `wait`. A
 * question has two stages: the stones tapped from small to big, then the bar holding their sum, so
 * a test must wait out the switch before it picks a bar.
 */
import { describe, expect, it } from 'vitest';
import fixture from '../../../../../../../../../server/content/games/DigitalSmallToBig.json';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { gameOpener, gameStage, judgedItems, PLAY_ENDINGS, press, shownMarks, TRY_PLAY_ENDINGS, type GameStage, pressDim } from '../../../../../View/testing/GameViewTestKit';
import { gameDetailFixture } from '../../../ExpressiveAttention/Common/GameDetailFixture';
import { readThenWait } from '../../Common/testing/ChildWait';
import { digitalSmallToBigPictureNames } from '../Model/DigitalSmallToBigPictures';
import { DigitalSmallToBigTrainPersonalModel } from '../Model/DigitalSmallToBigTrainPersonalModel';
import { DIGITAL_SMALL_TO_BIG_STAGE_MS } from '../View/DigitalSmallToBigQuestionAreaView';
import { DigitalSmallToBigTrainGameViewState } from './DigitalSmallToBigTrainGameView';
import { DIGITAL_SMALL_TO_BIG_STEP_DELAY_MS } from './DigitalSmallToBigTrainHelpView';

const CODE = 'DigitalSmallToBig';
const CONFIG = JSON.stringify(fixture);
/**
 * Parsed for the picture names, which depend on the configuration; the stage is given the raw text
 * instead, so the view does its own parsing.
 */
const config = DigitalSmallToBigTrainPersonalModel.fromText(CONFIG);
const TIPS = fixture.tryPlayData.tips;
type State = DigitalSmallToBigTrainGameViewState;
let stage: GameStage<State>;

/**
 * `driver` is a function declaration and so hoisted, which lets it be passed here above its body.
 */
const { open, track } = gameOpener({ code: CODE, make: (d) => new DigitalSmallToBigTrainGameViewState(d), detail: (a) => gameDetailFixture(CODE, a), pictures: () => digitalSmallToBigPictureNames(config), config: CONFIG, driver });

/** Answers from the screen: the stones' numbers, tapped small to big, and the bar whose value is their sum. */
function driver(s: GameStage<State>) {
  // Paints first so that the attributes are current, and leaves out stones without a number, which
  // would otherwise sort and add up as 0 or NaN.
  const stones = () => {
    s.paint();
    return s.named('digital_small_to_big_stone').filter((e) => e.dataset.number);
  };
  // Compares as numbers: as text, "12" would come before "8". The filter in `stones` has already
  // made a new array, so sorting in place disturbs nobody else's list.
  const sorted = () => stones().sort((a, b) => Number(a.dataset.number) - Number(b.dataset.number));
  const options = () => {
    s.paint();
    return s.named('digital_small_to_big_option');
  };
  // Read again from the stones at the time of the pick, so it relies on them keeping their numbers
  // while the bars are shown. Stones 3, 8 and 12 make 23, and `pickRight` then looks for the bar
  // whose value is "23".
  const sum = () => stones().reduce((t, e) => t + Number(e.dataset.number), 0);
  // A bar takes the tap as the finger lifts.
  const pick = (el: HTMLElement) => press(el);
  return {
    stones,
    /** Taps the stones from small to big, all of them or the first `n`. */
    tapInOrder(n?: number) {
      // The order is fixed once, before the first tap, so what a tap changes on screen can't
      // reorder the rest.
      const list = sorted();
      for (const el of list.slice(0, n ?? list.length)) press(el);
    },
    tapBiggestFirst: () => press(sorted().at(-1)!),
    pickRight: () => {
      const want = String(sum());
      pick(options().find((o) => o.dataset.value === want)!);
    },
    // Skips bars already closed by a wrong pick, so a second call on the same question takes a
    // different wrong bar.
    pickWrong: () => pick(options().find((o) => o.dataset.value !== String(sum()) && o.dataset.open === 'true')!),
    options,
    // 0 while the stones are to be tapped, 1 once the sums are open. Unlike `stones` and `options`
    // this doesn't paint, so let time run with `wait` before reading it.
    stage: () => Number(s.named('digital_small_to_big_question_area')[0]!.dataset.stage),
    // The words shown are read before the time waited runs.
    wait: (ms: number) => readThenWait(s, ms),
    question: () => s.game.questionAreaView!.state._currentQuestionItem!,
    list: () => s.game.questionAreaView!.state._dataSource.itemList,
    score: () => s.game.scoreView!.state.score,
  };
}

/** One whole question, answered right, with the stage switches. */
function answerQuestion(d: ReturnType<typeof driver>, o: { wrongPick?: boolean } = {}) {
  // Must start in the stone stage. The 40 ms on top of each stage time carries the clock past the
  // switch; after the second wait the next question is up. A wrong pick doesn't end the question,
  // so the right one can follow at once.
  d.tapInOrder();
  d.wait(DIGITAL_SMALL_TO_BIG_STAGE_MS + 40);
  if (o.wrongPick) d.pickWrong();
  d.pickRight();
  d.wait(DIGITAL_SMALL_TO_BIG_STAGE_MS + 40);
}

/** The dim layer, once it is on screen, tapped away. */
function tapShadow(s: GameStage<State>) {
  s.paint();
  pressDim();
}

/** The marks shown, each by what it judges: a stone's number, a bar's sum ("" for an item not shown). */
function marks(s: GameStage<State>): string[] {
  s.paint();
  const items = judgedItems(s.h.container);
  // A key is looked up only when it is among the judged items; otherwise it is returned as it is,
  // so a mark standing on nothing shows up in the failed comparison. A stone numbered 12 gives
  // "stone 12", a bar worth 23 gives "bar 23".
  return shownMarks(s.h.container).map((k) => {
    const el = k !== '' && items.includes(k) ? s.h.container.querySelector<HTMLElement>(`[data-tk-judged="${k}"]`) : null;
    return el ? `${el.dataset.name === 'digital_small_to_big_stone' ? 'stone' : 'bar'} ${el.dataset.number ?? el.dataset.value}` : k;
  });
}

describe('DigitalSmallToBig marks', () => {
  it("each mark stands on what it judges: a stone tapped out of order, the wrong sum picked, then the right one's tick alone", () => {
    const { s, d } = open({ mode: '1' });
    const biggest = d.stones().sort((a, b) => Number(b.dataset.number) - Number(a.dataset.number))[0]!.dataset.number;
    d.tapBiggestFirst();
    d.wait(100);
    expect(marks(s)).toEqual([`stone ${biggest}`]);
    d.wait(300);
    d.tapInOrder();
    d.wait(DIGITAL_SMALL_TO_BIG_STAGE_MS + 40);
    // Read before the pick: it is the bar `pickWrong` will take, as both choose the first one with
    // another value and none is closed yet.
    const wrong = d.options().find((o) => o.dataset.value !== String(d.stones().reduce((t, e) => t + Number(e.dataset.number), 0)))!.dataset.value;
    d.pickWrong();
    d.wait(200);
    expect(marks(s).filter((m) => m.startsWith('bar'))).toEqual([`bar ${wrong}`]);
    const right = d.question().secondRightAnswer;
    d.pickRight();
    d.wait(60);
    // The wrong bar's mark must be gone by now, 60 ms after the right pick. The filter keeps stone
    // marks out of the comparison.
    expect(marks(s).filter((m) => m.startsWith('bar'))).toEqual([`bar ${right}`]);
  });
});

describe('DigitalSmallToBig set-up', () => {
  it('refuses an image table without a number the level table can show', () => {
    // One absent name is enough, and the refusal comes while the game opens rather than when a
    // level first needs the number.
    expect(() => open({ pictures: digitalSmallToBigPictureNames(config).filter((n) => n !== 'num_select_77') })).toThrow(GamePictureMissingError);
  });

  it.each([1, 2])('refuses a try-play of %i step(s) with a "failCount" of 0, whose guide would start again forever, before it is ready', (steps) => {
    const text = JSON.stringify({ ...fixture, tryPlayData: { ...fixture.tryPlayData, tips: fixture.tryPlayData.tips.slice(0, steps), failCount: 0 } });
    let ready = false;
    expect(() => {
      // Builds the stage by hand instead of through `open`, to catch what `init` returns: when it
      // throws, the assignment is skipped and `ready` stays false.
      stage = track(gameStage(CODE, gameDetailFixture(CODE, null), (d) => new DigitalSmallToBigTrainGameViewState(d), digitalSmallToBigPictureNames(config)));
      ready = stage.init(text);
    }).toThrow(GameConfigError);
    expect(ready).toBe(false);
  });
});

describe('DigitalSmallToBig formal play', () => {
  const c = fixture;
  // The three sounds of the first row expect a first level of three stones, and the last row's
  // score of 1 makes a right tap worth 1, so the first row comes to 3 × 1 = 3. Only that row
  // finishes the stones, hence the only stage 1.
  it.each([
    { what: 'taps in order score each and open the sums 200 ms later', act: (d: ReturnType<typeof driver>) => d.tapInOrder(), score: c.levelDataList[0]!.numberCount * c.questionOneRightScore, stage: 1, sounds: ['gameCorrect_s', 'gameCorrect_s', 'gameCorrect_s'] },
    { what: 'the biggest first is wrong and never takes the score below 0', act: (d: ReturnType<typeof driver>) => d.tapBiggestFirst(), score: 0, stage: 0, sounds: ['gameError'] },
    { what: 'one right tap, then the same stone again, counts once', act: (d: ReturnType<typeof driver>) => { d.tapInOrder(1); press(d.stones().sort((a, b) => Number(a.dataset.number) - Number(b.dataset.number))[0]!); }, score: 1, stage: 0, sounds: ['gameCorrect_s'] },
  ])('$what', ({ act, score, stage: st, sounds }) => {
    const { s, d } = open({ mode: '1' });
    d.wait(DIGITAL_SMALL_TO_BIG_STAGE_MS + 40);
    act(d);
    d.wait(DIGITAL_SMALL_TO_BIG_STAGE_MS + 40);
    expect(d.score()).toBe(score);
    expect(d.stage()).toBe(st);
    expect(s.sounds).toEqual(sounds);
  });

  it('a sum picked at once raises the next question a level; a wrong pick keeps it, and that bar stays closed', () => {
    const { d } = open({ mode: '1' });
    d.wait(DIGITAL_SMALL_TO_BIG_STAGE_MS + 40);
    answerQuestion(d);
    expect(d.question().level).toBe(2);
    d.tapInOrder();
    d.wait(DIGITAL_SMALL_TO_BIG_STAGE_MS + 40);
    d.pickWrong();
    expect(d.options().filter((o) => o.dataset.open === 'false').length).toBe(1);
    d.pickRight();
    d.wait(DIGITAL_SMALL_TO_BIG_STAGE_MS + 40);
    expect(d.question().level).toBe(2);
    // The third question is showing by now; the first two are read from the play's list. The wrong
    // pick counts against the second one but still lets it finish.
    const [q1, q2] = d.list();
    expect([q1!.isFinishAnswer, q2!.isFinishAnswer, q2!.secondAnswerWrongCount]).toEqual([true, true, 1]);
    expect(q2!.firstAnswerTime).toBeGreaterThan(0);
    expect(q2!.secondAnswerTime).toBeGreaterThan(0);
  });

  it('every bar shows its plate again at the next question, the ones picked right and wrong too', () => {
    const { s, d } = open({ mode: '1' });
    d.wait(DIGITAL_SMALL_TO_BIG_STAGE_MS + 40);
    answerQuestion(d, { wrongPick: true });
    d.tapInOrder();
    d.wait(DIGITAL_SMALL_TO_BIG_STAGE_MS + 40);
    s.paint();
    // Walks from the plate up to the bar, the bar itself excluded, because a plate counts as
    // hidden when any wrapper between them has an inline `display:none`.
    const shown = (el: Element, within: Element) => {
      for (let e: Element | null = el; e && e !== within; e = e.parentElement) if ((e as HTMLElement).style.display === 'none') return false;
      return true;
    };
    const plates = d.options().map((o) => [...o.querySelectorAll('[data-name="DigitalSmallToBig_stone_bg"]')].some((p) => shown(p, o)));
    expect(plates).toEqual([true, true, true, true]);
  });

  it('the time over ends the play once, with no archive; later taps take nothing', () => {
    const { s, d } = open({ mode: '1' });
    d.wait(DIGITAL_SMALL_TO_BIG_STAGE_MS + 40);
    answerQuestion(d);
    // Leaves the second question unfinished when time runs out, so the total of 1 below counts the
    // finished question alone.
    d.tapInOrder(1);
    // Part of the play time has already gone, so this wait runs past its end; the reported
    // duration must still be exactly the game time.
    d.wait(c.gameTime);
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    expect(archiveJson).toBeNull();
    const stats = JSON.parse(result.statisticsData!);
    expect(stats.totalAppearCount).toBe(1);
    expect(result.resultDataParam.resultData.trainingDuration).toBe(c.gameTime);
    const sounds = s.sounds.length;
    const score = d.score();
    d.tapInOrder();
    expect(s.sounds.length).toBe(sounds);
    expect(d.score()).toBe(score);
    expect(s.host.events).toEqual(['settle', 'over']);
  });

  it.each(PLAY_ENDINGS)('%s in the 200 ms stage switch leaves the stage and its time stamp alone', (what, end) => {
    const { s, d } = open({ mode: '1' });
    d.wait(DIGITAL_SMALL_TO_BIG_STAGE_MS + 40);
    d.tapInOrder();
    // Held before the ending, since a restart puts a new question in its place and the old one
    // could no longer be reached through `d.question()`.
    const finished = d.question();
    end(s.game);
    d.wait(DIGITAL_SMALL_TO_BIG_STAGE_MS + 100);
    expect(finished.isInSecondAnswerState).toBe(false);
    if (what === 'a restart') {
      // The new play's first question is not switched to its sums by the old play's step.
      expect(d.stage()).toBe(0);
      expect(d.question().isInSecondAnswerState).toBe(false);
    }
    expect(s.host.events).toEqual([]);
  });
});

describe('DigitalSmallToBig try-play', () => {
  it('step 0 is dimmed, its answers feed the tips and count no failure; the right pick moves on 200 ms later', () => {
    const { s, d } = open({ mode: '0' });
    const help = s.game.helpView!.state;
    expect(help.shadowShown).toBe(true);
    // The tip follows the child's progress through the step's texts: 0 under the dim layer, 1 once
    // that is tapped away, 3 after a wrong stone, 4 when the stones are done and 6 after a wrong
    // bar.
    expect(s.tip()).toBe(TIPS[0]![0]);
    pressDim();
    expect(s.tip()).toBe(TIPS[0]![1]);
    d.tapBiggestFirst();
    expect(s.tip()).toBe(TIPS[0]![3]);
    d.wait(300);
    d.tapInOrder();
    expect(s.tip()).toBe(TIPS[0]![4]);
    expect(help.shadowShown).toBe(true);
    pressDim();
    d.wait(DIGITAL_SMALL_TO_BIG_STAGE_MS + 300);
    d.pickWrong();
    expect(s.tip()).toBe(TIPS[0]![6]);
    d.pickRight();
    d.wait(DIGITAL_SMALL_TO_BIG_STEP_DELAY_MS + 40);
    expect(help.currentIndex).toBe(1);
    // Despite right and wrong answers the score hasn't moved, and the try-play's question was
    // never added to the play's list.
    expect(d.score()).toBe(0);
    expect(d.list()).toEqual([]);
  });

  /** Plays step 0 right and step 1 with or without a wrong tap; returns whether the dialog opened. */
  function playThrough(s: GameStage<State>, d: ReturnType<typeof driver>, wrongInLastStep: boolean): boolean {
    // Step 0 is dimmed twice, before the stones and before the sums, and both layers must be
    // tapped away. Step 1 is answered with no layer to tap.
    tapShadow(s);
    d.wait(300);
    d.tapInOrder();
    tapShadow(s);
    d.wait(DIGITAL_SMALL_TO_BIG_STAGE_MS + 300);
    d.pickRight();
    d.wait(DIGITAL_SMALL_TO_BIG_STEP_DELAY_MS + 40);
    if (wrongInLastStep) {
      // The rest of the step is then answered right, so this one tap is the only difference
      // between a replay and the dialog.
      d.tapBiggestFirst();
      d.wait(300);
    }
    answerQuestion(d);
    d.wait(300);
    return s.game.helpView!.state.overView.state.isShown;
  }

  it('a wrong answer in the last step plays it again under the fail tip; a clean one ends in the dialog', () => {
    const { s, d } = open({ mode: '0' });
    expect(playThrough(s, d, true)).toBe(false);
    expect(s.game.helpView!.state.currentIndex).toBe(1);
    expect(s.tip()).toBe(fixture.tryPlayData.failTip);
    answerQuestion(d);
    d.wait(300);
    expect(s.game.helpView!.state.overView.state.isShown).toBe(true);
  });

  it('a second try-play counts its failures as the first did', () => {
    const { s, d } = open({ mode: '0' });
    expect(playThrough(s, d, true)).toBe(false);
    // Finishes the replayed step, so the first try-play is over before the same game object starts
    // another; a failure state carried over would change the second result.
    answerQuestion(d);
    d.wait(300);
    s.game.startGame('0');
    s.paint();
    expect(playThrough(s, d, true)).toBe(false);
    expect(s.tip()).toBe(fixture.tryPlayData.failTip);
  });

  it.each(TRY_PLAY_ENDINGS)('%s in the 200 ms before the next step stops the try-play there', (_what, end) => {
    const { s, d } = open({ mode: '0' });
    const help = s.game.helpView!.state;
    tapShadow(s);
    d.wait(300);
    d.tapInOrder();
    tapShadow(s);
    d.wait(DIGITAL_SMALL_TO_BIG_STAGE_MS + 300);
    d.pickRight();
    // Comes straight after the right pick, with the step delay still pending; the second waited
    // afterwards is far longer than that delay, so a surviving timer would have moved the index to
    // 1.
    end(s.game);
    d.wait(1000);
    expect(help.currentIndex).toBe(0);
    expect(s.host.events).toEqual([]);
  });
});
