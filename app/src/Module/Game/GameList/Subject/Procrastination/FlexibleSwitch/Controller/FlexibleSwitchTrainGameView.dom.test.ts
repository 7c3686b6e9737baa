/*
 * Plays FlexibleSwitch through its rendered page and checks sounds, gauge, marks, tips and
 * reported results. Each test opens a stage, and a driver works out the right answer from the sign
 * and picture on the page, then presses the button; time moves only through the stage's wait. The
 * last group runs the served configuration over many seeds and tests the wording of its guided
 * tips against the question shown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import served from '../../../../../../../../../server/content/subject/games/FlexibleSwitch.json';
import { judgedItems, press, shownMarks, pressDim } from '../../../../../View/testing/GameViewTestKit';
import { afterVerdictMs, SUBJECT_RUN_ENDINGS, subjectGameStage, type SubjectGameStage } from '../../Common/testing/SubjectGameStage';
import { envelopeOf } from '../../DoOrNotDo/testing/DoOrNotDoFixtures';
import { flexibleSwitchPictureNames } from '../Model/FlexibleSwitchPictures';
import { FLEXIBLE_SWITCH_TIPS, flexibleSwitchConfigJson, flexibleSwitchDetail, flexibleSwitchRow } from '../testing/FlexibleSwitchFixtures';
import { FlexibleSwitchTrainGameViewState } from './FlexibleSwitchTrainGameView';

type State = FlexibleSwitchTrainGameViewState;
let stage: SubjectGameStage<State>;
// The optional call covers a test that never opened a stage, such as the one that checks only the
// wording rules.
afterEach(() => stage?.teardown());

/**
 * The rows differ in length, 4 and 5 questions, so the length of the item list shows which level
 * was read. With a promotionCount of 4, level 1 is passed only by a run without a miss.
 */
const CONFIG = JSON.stringify(flexibleSwitchConfigJson({ rows: [flexibleSwitchRow(1, { questionCount: 4, promotionCount: 4 }), flexibleSwitchRow(2, { questionCount: 5 })] }));

/**
 * The configuration goes in before the start, and the paint after it lets the driver find the
 * first question. Without a mode the game is loaded but not started by this helper.
 */
function open(mode?: '0' | '1', archive: string | null = null) {
  stage = subjectGameStage('FlexibleSwitch', flexibleSwitchDetail(archive), (d) => new FlexibleSwitchTrainGameViewState(d), flexibleSwitchPictureNames());
  stage.init(CONFIG);
  if (mode) {
    stage.game.startGame(mode);
    stage.paint();
  }
  return driver(stage);
}

/** Answers by the page: the sign names the attribute, the picture's name its two values. */
function driver(s: SubjectGameStage<State>) {
  const asked = () => {
    // Painted first, so the attributes belong to the question now current. For question_0_1 the
    // split gives c = 0 and d = 1: sign 1 asks for 0, any other sign for 1.
    s.paint();
    const area = s.named('flexible_switch_question_area')[0]!;
    const [, c, d] = area.dataset.picture!.split('_');
    return area.dataset.sign === '1' ? c! : d!;
  };
  const tap = (answer: string) => {
    press(s.named('flexible_switch_answers')[0]!.querySelector(`[data-name="answer_${answer}"]`)!);
    s.paint();
  };
  return {
    right: () => tap(asked()),
    // There are just two answers, so the wrong one is the other.
    wrong: () => tap(asked() === '0' ? '1' : '0'),
    wait: (ms: number) => s.wait(ms),
    // These are functions and not values, so each call reads the game as it is at that moment.
    question: () => s.game._currentQuestion!,
    index: () => s.game._currentIndex,
    shadow: () => s.named('help_shadow')[0],
  };
}

describe('FlexibleSwitch formal play', () => {
  it.each([
    ['a right tap', 'right', 'gameCorrect_l', 1, true],
    ['a wrong tap', 'wrong', 'gameError', 0, false],
    ['the time running out', 'wait', 'gameError', 0, false],
  ])('%s: sound, gauge and record', (_, act, sound, gauge, right) => {
    const d = open('1');
    // Kept before answering, so that the checks below still look at this question even if the game
    // moves on.
    const q = d.question();
    d.wait(200);
    if (act === 'right') d.right();
    else if (act === 'wrong') d.wrong();
    else d.wait(3100);
    expect(stage.sounds).toEqual([sound]);
    expect(stage.gauge()).toBe(gauge);
    expect(q.isRight).toBe(right);
    if (act === 'wait') expect(q.answerResult).toBe('-1');
    // A second tap on the same question records nothing more.
    d.right();
    expect(stage.sounds).toHaveLength(1);
  });

  it('plays its questions and reports settle, then game over once, with the level up', () => {
    const d = open('1');
    // Each turn answers and then waits 600 ms, longer than the 0.5 s pause after an answer. The 60
    // s limit ends the loop if no event ever comes, so the test fails instead of hanging.
    for (let t = 0; t < 60_000 && stage.host.events.length === 0; t += 600) {
      d.right();
      d.wait(600);
    }
    // Leaves time for the second event and would also reveal a repeated one.
    d.wait(2000);
    expect(stage.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = stage.host.results[0]!;
    // Four right answers reach the promotionCount of 4, so promotionType is 1 and the stored level
    // goes from 1 to 2.
    expect([JSON.parse(result.statisticsData).totalCorrectCount, result.promotionType, JSON.parse(archiveJson)]).toEqual([4, 1, { currentLevel: 2 }]);
  });

  it('reads the stored level at every start', () => {
    open('1', envelopeOf({ currentLevel: 2 }));
    // Five questions belong to row 2, so the stored level was used and not the default.
    expect(stage.game._dataSource!.itemList).toHaveLength(5);
  });
});

describe('FlexibleSwitch: nothing goes on after a run ends', () => {
  // Each entry is a moment with a timer still due: its name, the steps that lead there, and the
  // mode to start in.
  const pending: Array<[string, (d: ReturnType<typeof driver>) => void, '0' | '1']> = [
    ['a question running', (d) => d.wait(300), '1'],
    ['the 0.5 s after an answer', (d) => { d.right(); d.wait(100); }, '1'],
    ['a try-play step delay', (d) => { pressDim(); d.wait(300); d.right(); d.wait(100); }, '0'],
  ];
  // Pairs each of the three moments with each way to end a run. A restart is left out because play
  // is meant to go on after it.
  const cases = pending.flatMap(([what, reach, mode]) => SUBJECT_RUN_ENDINGS.filter(([e]) => e !== 'a restart').map(([end, act]) => [what, end, reach, mode, act] as const));

  it.each(cases)('%s, then %s', (_, __, reach, mode, act) => {
    const d = open(mode);
    reach(d);
    // Question index and help step are noted before the end; the comparison below shows that
    // neither moved.
    const index = d.index();
    const step = stage.game.helpView!.state.currentIndex;
    // Emptied in place, because the stage goes on writing to this same array.
    stage.sounds.length = 0;
    act(stage.game);
    d.wait(600);
    // Tries a tap after the end, then waits 10 s so that any timer left over would have fired.
    d.right();
    d.wait(10_000);
    expect([stage.host.events, stage.sounds, d.index(), stage.game.helpView!.state.currentIndex]).toEqual([[], [], index, step]);
  });
});

describe('FlexibleSwitch marks', () => {
  /** The marks shown, each with whether it judges the question shown now. */
  const marks = () => shownMarks(stage.h.container).map((k) => [k, judgedItems(stage.h.container).includes(k)]);

  it.each([
    ['formal play', '1' as const],
    ['a guided try-play step', '0' as const],
  ])('%s: a wrong tap is marked on its question, and the next question comes without it', (_, mode) => {
    const d = open(mode);
    if (mode === '0') {
      // Try-play opens under a shadow, which has to be tapped away before an answer counts.
      pressDim();
      d.wait(300);
    }
    d.wrong();
    d.wait(20);
    // Exactly one mark, and it judges the question on show.
    expect(marks()).toEqual([[expect.any(String), true]]);
    // A guided step stays until it is answered rightly, whereas formal play moves on by itself
    // after a wrong answer.
    if (mode === '0') d.right();
    d.wait(600);
    // Lists marks that do not judge the current question; a mark carried over from the question
    // before would appear here.
    expect(marks().filter(([, on]) => !on)).toEqual([]);
  });
});

describe('FlexibleSwitch try-play', () => {
  it('a guided step takes wrong answers without a miss and keeps its question; the gauge stays', () => {
    const d = open('0');
    expect(stage.tip()).toBe(FLEXIBLE_SWITCH_TIPS[0]![0]);
    pressDim();
    d.wait(300);
    expect(stage.tip()).toBe(FLEXIBLE_SWITCH_TIPS[0]![1]);
    // The question object itself is kept, so the later comparison shows that two wrong answers did
    // not draw a new one.
    const q = stage.game.helpView!.state.question;
    d.wrong();
    d.wait(600);
    d.wrong();
    d.wait(600);
    // Tip 3 is the text after a wrong tap; the miss count stays 0 because guided steps do not
    // count misses.
    expect([stage.tip(), stage.game.helpView!.state.question, stage.game.helpView!.state.script!.misses]).toEqual([FLEXIBLE_SWITCH_TIPS[0]![3], q, 0]);
    d.right();
    // The verdict is read before the next step; taps meanwhile sound nothing and judge nothing.
    const reading = afterVerdictMs(stage.tip());
    // Cleared after the right answer, so any sound found below comes from the taps made while the
    // verdict is read.
    stage.sounds.length = 0;
    d.wait(300);
    d.wrong();
    d.right();
    expect([stage.sounds, stage.tip(), stage.game.helpView!.state.script!.misses]).toEqual([[], FLEXIBLE_SWITCH_TIPS[0]![2], 0]);
    // With the 300 ms already waited, this stops 250 ms before the reading time ends, so the step
    // is still 0. The next 300 ms pass the end by 50 ms, and the step becomes 1.
    d.wait(reading - 300 - 250);
    expect(stage.game.helpView!.state.currentIndex).toBe(0);
    d.wait(300);
    expect(stage.game.helpView!.state.currentIndex).toBe(1);
    expect(stage.gauge()).toBe(0);
  });
});

describe('FlexibleSwitch try-play as served', () => {
  const SERVED = JSON.stringify(served);
  const tips = served.tryPlayData.tips;
  // The words that name one rule or its values; the picture's values for each ("question_<colour>_<shape>").
  const KINDS = { colour: ['颜色', '红', '蓝'], shape: ['形状', '圆', '方'] } as const;
  // Ordered by picture value: index 0 is 红色 or 圆形, index 1 is 蓝色 or 方形.
  const VALUE_WORDS = { colour: ['红色', '蓝色'], shape: ['圆形', '方形'] } as const;

  /**
   * Why a text shown under a question would mislead a child who does what it says, or null; `before` is the
   * sign of the question before (null at the first).
   */
  function misleads(text: string, picture: string, sign: string, before: string | null = null): string | null {
    const [, c, d] = picture.split('_');
    // Each button shows one colour and one shape ("answer_0" red circle, "answer_1" blue square): only a
    // picture of those two is the same as a button.
    if (/和图一样的按钮/.test(text) && c !== d) return `names a button the same as ${picture}, and none is`;
    // The first pattern finds a claim that the sign changed, the second excuses texts that also
    // allow for no change. A null before never equals a sign, so the first question cannot fail
    // here.
    if (/牌子(都|又|每次都)?(会)?换了?[，。！]|都会换/.test(text) && !/没换|不换/.test(text) && before === sign) return 'says the sign changed, and it is the one before';
    const kind = sign === '1' ? 'colour' : 'shape';
    const other = kind === 'colour' ? 'shape' : 'colour';
    const names = (k: keyof typeof KINDS) => KINDS[k].some((w) => text.includes(w));
    // A text that names both attributes passes; only one that names the wrong attribute alone is
    // reported.
    if (names(other) && !names(kind)) return `names only the ${other} under the sign for ${kind}`;
    // "<value>选<side>边": the value must be the picture's under the sign, and the side its right answer.
    const right = sign === '1' ? c : d;
    // For question_0_1 under sign 1 the right answer is 0. 红色选左边 names the shown colour and the
    // left side, which is 0, so it passes; 蓝色选右边 speaks of a colour not shown and is skipped.
    for (const [, value, side] of text.matchAll(/(红色|蓝色|圆形|方形)选(左|右)边/g)) {
      const rule = (VALUE_WORDS.colour as readonly string[]).includes(value!) ? 'colour' : 'shape';
      const picked = side === '左' ? '0' : '1';
      const shown = VALUE_WORDS[rule][Number(rule === 'colour' ? c : d)];
      if (rule === kind && value === shown && picked !== right) return `says ${value} goes ${side}, the right answer is answer_${right}`;
      if (rule !== kind && value === shown) return `gives the ${rule} rule's side under the sign for ${kind}`;
    }
    return null;
  }

  it('the check finds the tip that names a fixed rule', () => {
    // Guards the checker itself: sign 1 asks for the colour, and this text names only shapes.
    expect(misleads('圆形选左边，方形选右边', 'question_0_1', '1')).not.toBeNull();
    expect(misleads('红色选左边，蓝色选右边', 'question_0_1', '0')).not.toBeNull();
    expect(misleads('红色选左边，蓝色选右边', 'question_0_1', '1')).toBeNull();
    expect(misleads('点和图一样的按钮', 'question_0_1', '1')).not.toBeNull();
    expect(misleads('点和图一样的按钮', 'question_1_1', '1')).toBeNull();
    // The same text is wrong when the sign before was also 1 and right when it was 0.
    expect(misleads('每题的牌子都会换，先看牌子再选', 'question_0_1', '1', '1')).not.toBeNull();
    expect(misleads('每题的牌子都会换，先看牌子再选', 'question_0_1', '1', '0')).toBeNull();
    expect(misleads('牌子可能换了，也可能没换，每题都先看牌子', 'question_0_1', '1', '1')).toBeNull();
  });

  // Every guided text a child reads (the step's opening, after the shadow's tap, after a miss) agrees with
  // whichever sign and picture the step draws.
  it.each(Array.from({ length: 60 }, (_, i) => i + 1))('seed %i: each guided step says what its sign and picture ask', (seed) => {
    // The seed fixes the draw of signs and pictures, so a failing case can be repeated by its
    // number.
    stage = subjectGameStage('FlexibleSwitch', flexibleSwitchDetail(), (dt) => new FlexibleSwitchTrainGameViewState(dt), flexibleSwitchPictureNames(), { seed });
    stage.init(SERVED);
    stage.game.startGame('0');
    stage.paint();
    const d = driver(stage);
    const help = stage.game.helpView!.state;
    // Collected and compared at the end, so one failure lists every misleading text of the seed.
    const faults: string[] = [];
    let before: string | null = null;
    for (let step = 0; step < 2; step++) {
      expect(help.currentIndex).toBe(step);
      const area = stage.named('flexible_switch_question_area')[0]!;
      const sign = area.dataset.sign!;
      const seen = (text: string | undefined) => {
        const why = misleads(text ?? '', area.dataset.picture!, sign, before);
        if (why) faults.push(`step ${step} "${text}": ${why}`);
      };
      // The tip is read at three moments, before the shadow is tapped, after it, and after a wrong
      // answer, since each shows a different text.
      seen(stage.tip());
      pressDim();
      d.wait(300);
      seen(stage.tip());
      d.wrong();
      d.wait(100);
      expect(stage.tip()).toBe(tips[step]![3]);
      seen(stage.tip());
      d.right();
      expect(stage.tip()).toBe(tips[step]![2]);
      // Waits as long as the verdict takes to read; the next turn of the loop then expects the
      // following step.
      d.wait(afterVerdictMs(stage.tip()));
      // Kept for the next step, whose text may claim that the sign has changed.
      before = sign;
    }
    expect(faults).toEqual([]);
  });
});
