import { afterEach, describe, expect, it } from 'vitest';
import { press } from '../../../../../View/testing/GameViewTestKit';
import { SUBJECT_RUN_ENDINGS, subjectGameStage, type SubjectGameStage } from '../../Common/testing/SubjectGameStage';
import { envelopeOf } from '../../DoOrNotDo/testing/DoOrNotDoFixtures';
import { flexibleSwitchPictureNames } from '../Model/FlexibleSwitchPictures';
import { FLEXIBLE_SWITCH_TIPS, flexibleSwitchConfigJson, flexibleSwitchDetail, flexibleSwitchRow } from '../testing/FlexibleSwitchFixtures';
import { FlexibleSwitchTrainGameViewState } from './FlexibleSwitchTrainGameView';

type State = FlexibleSwitchTrainGameViewState;
let stage: SubjectGameStage<State>;
afterEach(() => stage?.teardown());

const CONFIG = JSON.stringify(flexibleSwitchConfigJson({ rows: [flexibleSwitchRow(1, { questionCount: 4, promotionCount: 4 }), flexibleSwitchRow(2, { questionCount: 5 })] }));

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
    wrong: () => tap(asked() === '0' ? '1' : '0'),
    wait: (ms: number) => s.wait(ms),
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
    for (let t = 0; t < 60_000 && stage.host.events.length === 0; t += 600) {
      d.right();
      d.wait(600);
    }
    d.wait(2000);
    expect(stage.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = stage.host.results[0]!;
    expect([JSON.parse(result.statisticsData).totalCorrectCount, result.promotionType, JSON.parse(archiveJson)]).toEqual([4, 1, { currentLevel: 2 }]);
  });

  it('reads the stored level at every start', () => {
    open('1', envelopeOf({ currentLevel: 2 }));
    expect(stage.game._dataSource!.itemList).toHaveLength(5);
  });
});

describe('FlexibleSwitch: nothing goes on after a run ends', () => {
  const pending: Array<[string, (d: ReturnType<typeof driver>) => void, '0' | '1']> = [
    ['a question running', (d) => d.wait(300), '1'],
    ['the 0.5 s after an answer', (d) => { d.right(); d.wait(100); }, '1'],
    ['a try-play step delay', (d) => { press(d.shadow()!); d.wait(300); d.right(); d.wait(100); }, '0'],
  ];
  const cases = pending.flatMap(([what, reach, mode]) => SUBJECT_RUN_ENDINGS.filter(([e]) => e !== 'a restart').map(([end, act]) => [what, end, reach, mode, act] as const));

  it.each(cases)('%s, then %s', (_, __, reach, mode, act) => {
    const d = open(mode);
    reach(d);
    const index = d.index();
    const step = stage.game.helpView!.state.currentIndex;
    stage.sounds.length = 0;
    act(stage.game);
    d.wait(600);
    d.right();
    d.wait(10_000);
    expect([stage.host.events, stage.sounds, d.index(), stage.game.helpView!.state.currentIndex]).toEqual([[], [], index, step]);
  });
});

describe('FlexibleSwitch try-play', () => {
  it('a guided step takes wrong answers without a miss and keeps its question; the gauge stays', () => {
    const d = open('0');
    expect(stage.tip()).toBe(FLEXIBLE_SWITCH_TIPS[0]![0]);
    press(d.shadow()!);
    d.wait(300);
    expect(stage.tip()).toBe(FLEXIBLE_SWITCH_TIPS[0]![1]);
    const q = stage.game.helpView!.state.question;
    d.wrong();
    d.wait(600);
    d.wrong();
    d.wait(600);
    expect([stage.tip(), stage.game.helpView!.state.question, stage.game.helpView!.state.script!.misses]).toEqual([FLEXIBLE_SWITCH_TIPS[0]![3], q, 0]);
    d.right();
    d.wait(600);
    expect(stage.game.helpView!.state.currentIndex).toBe(1);
    expect(stage.gauge()).toBe(0);
  });
});
