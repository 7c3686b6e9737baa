import { afterEach, describe, expect, it } from 'vitest';
import { GameConfigError } from '../../../../../Rule/GameConfigError';
import { judgedItems, press, shownMarks, pressDim } from '../../../../../View/testing/GameViewTestKit';
import { GamePictureMissingError } from '../../../../../View/GameViewKit';
import { afterVerdictMs, SUBJECT_RUN_ENDINGS, subjectGameStage, type SubjectGameStage } from '../../Common/testing/SubjectGameStage';
import { doOrNotDoPictureNames } from '../Model/DoOrNotDoPictures';
import { doOrNotDoConfigJson, doOrNotDoDetail, doOrNotDoRow, DO_OR_NOT_DO_TIPS } from '../testing/DoOrNotDoFixtures';
import { DoOrNotDoTrainGameViewState } from './DoOrNotDoTrainGameView';
import { VQScreenUtil, VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { doOrNotDoButtonBand } from '../View/DoOrNotDoAnswerAreaView';
import served from '../../../../../../../../../server/content/subject/games/DoOrNotDo.json';

type State = DoOrNotDoTrainGameViewState;
let stage: SubjectGameStage<State>;
afterEach(() => stage?.teardown());

const ROWS = [doOrNotDoRow(1, { questionCount: 6, noDoRate: 0.34 }), doOrNotDoRow(2, { questionCount: 8, noDoRate: 0.25 })];
const CONFIG = JSON.stringify(doOrNotDoConfigJson({ rows: ROWS }));

function open(o: { mode?: '0' | '1'; config?: string; pictures?: string[]; detail?: ReturnType<typeof doOrNotDoDetail> } = {}) {
  stage = subjectGameStage('DoOrNotDo', o.detail ?? doOrNotDoDetail(), (d) => new DoOrNotDoTrainGameViewState(d), o.pictures ?? doOrNotDoPictureNames());
  stage.init(o.config ?? CONFIG);
  if (o.mode) {
    stage.game.startGame(o.mode);
    stage.paint();
  }
  return driver(stage);
}

/** Plays by what the page shows: the task card's type, the answer button. */
function driver(s: SubjectGameStage<State>) {
  const task = () => {
    s.paint();
    const el = s.named('do_or_not_do_task')[0]!;
    return { name: el.dataset.task!, notDo: el.dataset.type === '1' };
  };
  return {
    task,
    press: () => {
      s.paint();
      press(s.named('do_or_not_do_answer')[0]!.querySelector('[data-name="answer_btn"]')!);
      s.paint();
    },
    wait: (ms: number) => s.wait(ms),
    question: () => s.game._currentQuestion!,
    index: () => s.game._currentIndex,
    shadow: () => s.named('help_shadow')[0],
  };
}

describe('DoOrNotDo set-up', () => {
  it.each([
    ['a package without the answer button', { pictures: doOrNotDoPictureNames().filter((n) => n !== 'answer_btn') }, GamePictureMissingError],
    ['no task setting stored', { detail: doOrNotDoDetail(null) }, GameConfigError],
    ['a row with too many not-do questions', { config: JSON.stringify(doOrNotDoConfigJson({ rows: [doOrNotDoRow(1, { questionCount: 4, noDoRate: 0.9 })] })) }, GameConfigError],
  ])('refuses %s before it is ready', (_, o, error) => {
    expect(() => open(o)).toThrow(error);
  });
});

describe('DoOrNotDo formal play, one question', () => {
  // Each row: how the child meets a question of the given kind → the answer recorded, right or wrong, the gauge.
  it.each([
    ['a do question pressed', false, 'press', 'do', 'gameCorrect_l', 1, 300],
    ['a do question left to run out', false, 'wait', '-1', 'gameError', 0, 2000],
    ['a not-do question pressed', true, 'press', 'do', 'gameError', 0, 300],
    ['a not-do question waited out', true, 'wait', 'notDo', 'gameCorrect_l', 1, 1200],
  ])('%s', (_, notDo, act, answer, sound, gauge, ms) => {
    const d = open({ mode: '1' });
    // Walk on to the first question of the kind wanted, answering the others rightly.
    while (d.task().notDo !== notDo) {
      const i = d.index();
      if (d.task().notDo) d.wait(1300);
      else d.press();
      while (d.index() === i) d.wait(20);
    }
    const before = stage.gauge();
    stage.sounds.length = 0;
    const q = d.question();
    if (act === 'press') {
      d.wait(300);
      d.press();
    } else d.wait(ms + 60);
    expect(q.answerResult).toBe(answer);
    expect(q.answerTime).toBeGreaterThanOrEqual(ms);
    expect(q.answerTime).toBeLessThanOrEqual(ms + 100);
    expect(stage.sounds).toEqual([sound]);
    expect(stage.gauge() - before).toBe(gauge);
    // One event per question: a later press or time-over changes nothing.
    d.wait(100);
    d.press();
    d.wait(200);
    expect([q.answerResult, stage.sounds.length]).toEqual([answer, 1]);
  });

  it('moves to the next question 0.5 s after an answer', () => {
    const d = open({ mode: '1' });
    while (d.task().notDo) d.wait(1900);
    const i = d.index();
    d.press();
    d.wait(460);
    expect(d.index()).toBe(i);
    d.wait(80);
    expect(d.index()).toBe(i + 1);
  });
});

describe('DoOrNotDo formal play, whole games', () => {
  /** Plays to the end, rightly or wrongly, until the settle is reported (by a deadline, not a count). */
  function playOut(d: ReturnType<typeof driver>, right: boolean) {
    for (let t = 0; t < 120_000 && stage.host.events.length === 0; t += 100) {
      const { notDo } = d.task();
      if (notDo === right) d.wait(100);
      else {
        d.wait(100);
        d.press();
        d.wait(600);
      }
    }
  }

  it('reports settle, then game over exactly once, with the statistics and the archive', () => {
    const d = open({ mode: '1' });
    playOut(d, true);
    d.wait(3000);
    expect(stage.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = stage.host.results[0]!;
    const st = JSON.parse(result.statisticsData);
    expect([st.totalAppearCount, st.totalCorrectCount, st.totalWrongCount, st.notDoCorrectCount, st.difficulty]).toEqual([6, 6, 0, 2, 1]);
    expect(result.promotionType).toBe(1);
    expect(JSON.parse(archiveJson).currentLevel).toBe(2);
    expect(Object.keys(JSON.parse(archiveJson))).toEqual(['currentLevel', 'personalTaskOneData', 'selectTaskOneData', 'personalTaskTwoData', 'selectTaskTwoData']);
  });

  it('keeps the archive for the page: an unsaved play sets the next play level', () => {
    const d = open({ mode: '1' });
    playOut(d, true);
    stage.game.startGame('1');
    stage.paint();
    expect(stage.game._dataSource!.itemList).toHaveLength(8);
    expect(stage.game._levelDataModel!.level).toBe(2);
  });

  it('a faultless round of 40 questions, each task to do tapped 0.3 s after it shows, scores above 0', () => {
    // A level as long as the seed's first: only a round of more than 36 questions can score.
    const row = doOrNotDoRow(1, { questionCount: 40, noDoRate: 0.25, doCountDown: 3000, noDoCountDown: 2000, promotionCount: 37, demotionCount: 30 });
    const d = open({ mode: '1', config: JSON.stringify(doOrNotDoConfigJson({ rows: [row], calScoreVal: 20 })) });
    for (let t = 0; t < 200_000 && stage.host.events.length === 0; t += 20) {
      const i = d.index();
      if (!d.task().notDo) {
        d.wait(300);
        d.press();
      }
      while (d.index() === i && stage.host.events.length === 0) d.wait(20);
    }
    const { result } = stage.host.results[0]!;
    const st = JSON.parse(result.statisticsData);
    expect([st.totalAppearCount, st.totalCorrectCount, st.totalWrongCount, st.doCorrectCount]).toEqual([40, 40, 0, 30]);
    // (40 − 0 − 36)² over the 30 answers' seconds (0.3 s each, and the driver's steps), times 20: 16 ÷ 9 × 20
    // at 0.3 s, 16 ÷ 10.8 × 20 at 0.36 s.
    expect(st.doCorrectAvgDuration).toBeGreaterThanOrEqual(300);
    expect(st.doCorrectAvgDuration).toBeLessThanOrEqual(360);
    expect(st.score).toBeGreaterThanOrEqual(30);
    expect(st.score).toBeLessThanOrEqual(36);
    expect(result.resultDataParam.resultData.trainingScore).toBe(st.score);
  });

  it('a wrong game goes down (or stays at level 1) and scores 0', () => {
    const d = open({ mode: '1' });
    playOut(d, false);
    const { result } = stage.host.results[0]!;
    expect([result.promotionType, result.resultDataParam.resultData.trainingScore]).toEqual([-1, 0]);
  });
});

describe('DoOrNotDo: the 0.5 s after the last answer', () => {
  /** Answers every question rightly until only the end of the play is left to come. */
  function answerAll(d: ReturnType<typeof driver>) {
    let answered = -1;
    for (let t = 0; t < 120_000 && !stage.game.isEndPending; t += 20) {
      const i = d.index();
      if (!d.task().notDo && answered !== i) {
        d.press();
        answered = i;
      }
      d.wait(20);
    }
    expect(stage.game.isEndPending).toBe(true);
  }

  it.each([
    ['a pause', (g: State) => g.stopGame(), ['settle', 'over']],
    ['a restart', (g: State) => g.startGame('1'), []],
    ['the page going', (g: State) => g.dispose(), []],
  ] as const)('%s: the answered play settles once at a pause, never after a restart or the page going', (what, end, reported) => {
    const d = open({ mode: '1' });
    answerAll(d);
    expect(stage.host.events).toEqual([]);
    end(stage.game);
    expect(stage.host.events).toEqual(reported);
    if (what === 'a pause') expect(JSON.parse(stage.host.results[0]!.result.statisticsData).totalCorrectCount).toBe(6);
    if (what === 'a restart') stage.game.stopGame();
    d.wait(10_000);
    expect(stage.host.events).toEqual(what === 'a restart' ? [] : reported);
  });
});

describe('DoOrNotDo: nothing goes on after a run ends', () => {
  type Pending = [string, (d: ReturnType<typeof driver>) => void, '0' | '1'];
  const pending: Pending[] = [
    ['a do question running', (d) => { while (d.task().notDo) d.wait(1900); d.wait(200); }, '1'],
    ['a not-do count-down running', (d) => { while (!d.task().notDo) { d.press(); d.wait(600); } d.wait(200); }, '1'],
    ['the 0.5 s after an answer', (d) => { while (d.task().notDo) d.wait(1900); d.press(); d.wait(100); }, '1'],
    ['a guided try-play step under its shadow', () => undefined, '0'],
    ['a guided try-play count-down', (d) => { pressDim(); d.wait(100); }, '0'],
    ['the try-play step delay', (d) => { pressDim(); d.wait(100); d.press(); d.wait(100); }, '0'],
  ];
  const cases = pending.flatMap(([what, reach, mode]) => SUBJECT_RUN_ENDINGS.filter(([e]) => e !== 'a restart').map(([end, act]) => [what, end, reach, mode, act] as const));

  it.each(cases)('%s, then %s: no answer, no step, no report', (_, __, reach, mode, act) => {
    const d = open({ mode });
    reach(d);
    const q = d.question();
    const answer = q?.answerResult;
    const step = stage.game.helpView!.state.currentIndex;
    const index = d.index();
    stage.sounds.length = 0;
    act(stage.game);
    d.wait(600);
    d.press();
    d.wait(10_000);
    expect(stage.host.events).toEqual([]);
    expect(stage.sounds).toEqual([]);
    expect([q?.answerResult, stage.game.helpView!.state.currentIndex, d.index()]).toEqual([answer, step, index]);
  });

  it('a try-play opened after a pause on a not-do question judges its questions', () => {
    const d = open({ mode: '1' });
    while (!d.task().notDo) {
      d.press();
      d.wait(600);
    }
    d.wait(300);
    stage.game.stopGame();
    stage.game.startGame('0');
    stage.paint();
    pressDim();
    d.wait(100);
    d.press();
    expect(stage.tip()).toBe(DO_OR_NOT_DO_TIPS[0]![2]);
    d.wait(afterVerdictMs(stage.tip()));
    // The second step is a not-do question: waiting it out is right.
    expect(d.task().notDo).toBe(true);
    pressDim();
    d.wait(1300);
    expect(stage.tip()).toBe(DO_OR_NOT_DO_TIPS[1]![2]);
  });
});

describe('DoOrNotDo marks', () => {
  /** The marks shown, each with whether it judges the task shown now. */
  const marks = () => shownMarks(stage.h.container).map((k) => [k, judgedItems(stage.h.container).includes(k)]);

  it('formal play: a task left alone is marked on its task once its time is over, and the next task comes without it', () => {
    const d = open({ mode: '1' });
    const first = d.question();
    for (let ms = 0; first.answerResult === '' && ms < 20_000; ms += 50) d.wait(50);
    d.wait(20);
    expect(marks()).toEqual([[expect.any(String), true]]);
    d.wait(600);
    expect(marks().filter(([, on]) => !on)).toEqual([]);
  });

  it('try-play: a guided miss is marked on its task, then goes while the same task is tried again', () => {
    const d = open({ mode: '0' });
    pressDim();
    // Left to run out: wrong.
    d.wait(2100);
    d.wait(20);
    expect(marks()).toEqual([[expect.any(String), true]]);
    d.wait(600);
    expect([stage.tip(), marks()]).toEqual([DO_OR_NOT_DO_TIPS[0]![3], []]);
  });
});

describe('DoOrNotDo try-play', () => {
  it('walks the guided steps, keeps a guided question after a wrong answer and moves on after a right one', () => {
    const d = open({ mode: '0' });
    expect(stage.gauge()).toBe(0);
    expect([d.task().notDo, stage.tip()]).toEqual([false, DO_OR_NOT_DO_TIPS[0]![0]]);
    pressDim();
    expect(stage.tip()).toBe(DO_OR_NOT_DO_TIPS[0]![1]);
    // Left to run out: wrong, the same question again with a fresh bar.
    const q = d.question();
    d.wait(2100);
    expect(stage.tip()).toBe(DO_OR_NOT_DO_TIPS[0]![3]);
    expect(d.question()).toBe(q);
    d.wait(1000);
    d.press();
    expect(stage.tip()).toBe(DO_OR_NOT_DO_TIPS[0]![2]);
    // A second press while the verdict is read changes nothing; the next step comes once it is read.
    const reading = afterVerdictMs(stage.tip()) - 100;
    stage.sounds.length = 0;
    d.wait(300);
    d.press();
    expect(stage.sounds).toEqual([]);
    d.wait(reading - 300 - 200);
    expect([stage.game.helpView!.state.currentIndex, stage.tip()]).toEqual([0, DO_OR_NOT_DO_TIPS[0]![2]]);
    d.wait(300);
    expect(d.task().notDo).toBe(true);
    expect(stage.game.helpView!.state.currentIndex).toBe(1);
    expect(stage.gauge()).toBe(0);
  });

  function toFreeSteps(d: ReturnType<typeof driver>) {
    pressDim();
    d.wait(100);
    d.press();
    d.wait(afterVerdictMs(stage.tip()));
    pressDim();
    d.wait(1300);
    d.wait(afterVerdictMs(stage.tip()));
  }

  /** Answers a free step rightly or wrongly by what the card shows. */
  function answerFree(d: ReturnType<typeof driver>, right: boolean) {
    const { notDo } = d.task();
    if (notDo !== right) {
      d.wait(100);
      d.press();
    } else d.wait(notDo ? 1300 : 2100);
    d.wait(afterVerdictMs(stage.tip()));
  }

  it.each([
    ['a clean pass ends with the finish dialog', [true, true], ['over'], 0],
    ['a miss repeats the free steps with "failTip", then ends', [false, true, true, true], ['repeat', 'over'], 0],
  ])('%s', (_, answers, expected) => {
    const d = open({ mode: '0' });
    toFreeSteps(d);
    const seen: string[] = [];
    for (const right of answers) {
      answerFree(d, right);
      if (stage.tip() === '再来一遍' && !seen.includes('repeat')) seen.push('repeat');
    }
    if (stage.game.helpView!.state.overView.state.isShown) seen.push('over');
    expect(seen).toEqual(expected);
  });

  it('the finish dialog reports the choice to the host', () => {
    const d = open({ mode: '0' });
    toFreeSteps(d);
    answerFree(d, true);
    answerFree(d, true);
    stage.paint();
    press(stage.named('game_help_tip_2')[0]!);
    stage.paint();
    expect(stage.host.events).toEqual(['again 1']);
  });
});

describe('DoOrNotDo try-play: never without a way on', () => {
  // Each seed a child who taps 去做 and the dim at random moments, meant or not. Whenever it stops, the step
  // moves on by itself (a task not to do passes, a task to do runs out), or it waits under its dim, which
  // one tap takes away, or for the press a task to do asks for, which moves it on; and played right from
  // there the try-play comes to its finish dialog.
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('child %i', (seed) => {
    const d = open({ mode: '0' });
    const help = stage.game.helpView!.state;
    let r = seed;
    const rnd = () => (r = (r * 16807) % 2147483647) / 2147483647;
    const progress = () => `${help.currentIndex}|${stage.game.answerAreaView!.state.questionSerial}|${help.overView.state.isShown}|${help.shadowShown}`;
    for (let burst = 0; burst < 12 && !help.overView.state.isShown; burst++) {
      for (let taps = Math.floor(rnd() * 4); taps > 0; taps--) {
        const dim = d.shadow();
        if (rnd() < 0.5 || !dim) d.press();
        else press(dim);
        d.wait(Math.floor(rnd() * 500));
      }
      const was = progress();
      if (help.overView.state.isShown) break;
      // A task not to do passes by itself, and its verdict is read before the next.
      for (let t = 0; t < 6000 && progress() === was; t += 100) d.wait(100);
      if (progress() !== was) continue;
      if (help.shadowShown) {
        pressDim();
        expect(help.shadowShown).toBe(false);
        continue;
      }
      // Waiting for an answer it cannot get by itself: only a task to do does.
      expect(d.task().notDo, was).toBe(false);
      d.press();
      d.wait(afterVerdictMs(stage.tip()));
      expect(progress(), was).not.toBe(was);
    }
    for (let t = 0; t < 60_000 && !help.overView.state.isShown; t += 100) {
      if (d.shadow() && help.shadowShown) pressDim();
      else if (!d.task().notDo) d.press();
      d.wait(100);
    }
    expect(help.overView.state.isShown).toBe(true);
  });
});

describe('DoOrNotDo guided steps as served: dim and tips say what the task asks', () => {
  /** Why a text would mislead on a task of this kind, or null: a task not to do is never to be pressed. */
  function misleads(text: string, notDo: boolean): string | null {
    if (notDo && /(?<!别|不要|不能|不)点(一下)?“去做”/.test(text)) return 'asks for 去做 on a task not to do';
    if (!notDo && /忍住|别点|不要点|不能点/.test(text)) return 'asks to hold back on a task to do';
    return null;
  }

  it('the check finds a text that asks the wrong thing', () => {
    expect([misleads('看到要做的事，马上点“去做”', true), misleads('然后别点“去做”', true), misleads('忍住，别点', false)]).toEqual([expect.any(String), null, expect.any(String)]);
  });

  it('each guided step shows the dim of its task and texts true of it, whatever it misses', () => {
    const d = open({ mode: '0', config: JSON.stringify({ ...doOrNotDoConfigJson({ rows: ROWS }), tryPlayData: served.tryPlayData }) });
    const faults: string[] = [];
    for (const [step, dim] of [[0, 'shadow_0'], [1, 'shadow_1']] as const) {
      const { notDo } = d.task();
      expect([stage.game.helpView!.state.currentIndex, notDo, d.shadow()!.querySelector(`[data-name="${dim}"]`) !== null]).toEqual([step, step === 1, true]);
      const seen = () => {
        const why = misleads(stage.tip() ?? '', notDo);
        if (why) faults.push(`step ${step} "${stage.tip()}": ${why}`);
      };
      seen();
      pressDim();
      seen();
      // The wrong answer first, then the right one.
      if (notDo) d.press();
      else d.wait(2100);
      seen();
      d.wait(100);
      if (notDo) d.wait(1300);
      else d.press();
      seen();
      d.wait(afterVerdictMs(stage.tip()));
    }
    expect(faults).toEqual([]);
  });
});

describe('DoOrNotDo answer button band', () => {
  afterEach(() => {
    VQScreenUtil.init(null);
    VQUIUtils.resetForTest();
  });
  // The area (1692 units) overhangs a screen by its height's difference, half of it at the bottom.
  const edge = (width: number, height: number) => 1692 - (1692 - (height * 750) / width) / 2;
  it.each([
    // A short phone: centred from 1100, the button would leave the tip no room above or below it; it stands
    // on the screen's bottom edge (16 units up), 300 units tall.
    { width: 360, height: 640, top: edge(360, 640) - 16 - 300, bottom: edge(360, 640) - 16 },
    // Room enough: the button centred between 1100 and the screen's bottom edge.
    { width: 412, height: 915, top: 1100, bottom: edge(412, 915) },
    // A screen taller than the area: the band ends at the area's bottom.
    { width: 360, height: 900, top: 1100, bottom: 1692 },
  ])('at $width × $height: the band the button is centred in', ({ width, height, top, bottom }) => {
    VQScreenUtil.init({ width, height });
    VQUIUtils.resetForTest();
    VQUIUtils.screenHeight = height;
    const band = doOrNotDoButtonBand();
    expect(band.top).toBeCloseTo(top, 6);
    expect(band.bottom).toBeCloseTo(bottom, 6);
    open({ mode: '0' });
    const shown = stage.named('do_or_not_do_answer')[0]!;
    expect(shown.style.top).toContain(`* ${band.top}`);
    expect(shown.style.height).toContain(`* ${band.bottom - band.top}`);
  });
});

describe('DoOrNotDo try-play judging on the free steps', () => {
  /** Through both guided steps to the first free step. */
  function toFree(d: ReturnType<typeof driver>) {
    pressDim();
    d.wait(100);
    d.press();
    d.wait(afterVerdictMs(stage.tip()));
    pressDim();
    d.wait(1300);
    d.wait(afterVerdictMs(stage.tip()));
    expect(stage.game.helpView!.state.currentIndex).toBe(2);
  }
  it.each([
    { what: 'a press on a task to do', notDo: false, act: 'press', tip: 2 },
    { what: 'a task to do left until its bar runs out', notDo: false, act: 'wait', tip: 3 },
    { what: 'a press on a task not to do', notDo: true, act: 'press', tip: 3 },
    { what: 'a task not to do left alone', notDo: true, act: 'wait', tip: 2 },
  ])('$what: tip $tip', ({ notDo, act, tip }) => {
    // The free steps draw do or not do at even chances: the others are answered rightly until one of the kind shows.
    const tips = [...DO_OR_NOT_DO_TIPS.slice(0, 2), ...Array.from({ length: 12 }, () => DO_OR_NOT_DO_TIPS[2]!)];
    const d = open({ mode: '0', config: JSON.stringify(doOrNotDoConfigJson({ rows: ROWS, tips })) });
    toFree(d);
    for (let steps = 0; steps < 12; steps++) {
      const step = stage.game.helpView!.state.currentIndex;
      if (d.task().notDo !== notDo) {
        // Answered rightly: pressed, or left to its not-do count-down; then the next step.
        if (!d.task().notDo) d.press();
        for (let t = 0; t < 40 && stage.game.helpView!.state.currentIndex === step; t++) d.wait(100);
        continue;
      }
      if (act === 'press') {
        d.wait(200);
        d.press();
        // A second tap at once, while the step moves on, changes nothing.
        d.press();
      } else {
        // The free steps' own text is empty: the first text shown is the judgement.
        for (let t = 0; t < 30 && stage.tip() === ''; t++) d.wait(100);
      }
      expect(stage.tip()).toBe(DO_OR_NOT_DO_TIPS[2]![tip]);
      return;
    }
    throw new Error('no free step of the kind in 12 steps');
  });
});
