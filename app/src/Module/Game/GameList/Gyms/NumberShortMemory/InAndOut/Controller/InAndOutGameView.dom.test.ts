import { afterEach, describe, expect, it } from 'vitest';
import { gameStage, isShown, press, readTips, shownMarks, type GameStage, pressDim } from '../../../../../View/testing/GameViewTestKit';
import { gameDetailFixture, type ArchiveFixture } from '../../Common/GameDetailFixture';
import { viewFixtureJson } from '../../Common/ViewFixtures';
import { inAndOutPictureNames } from '../Model/InAndOutPictures';
import { InAndOutTrainPersonalModel } from '../Model/InAndOutTrainPersonalModel';
import { IN_AND_OUT_NEXT_MS, IN_AND_OUT_OVER_MS, InAndOutGameViewState } from './InAndOutGameView';
import { IN_AND_OUT_HELP_FAILED_MS, IN_AND_OUT_HELP_PASSED_MS } from './InAndOutHelpView';
import served from '../../../../../../../../../server/content/games/InAndOut.json';

const row = (level: number, roundCount: number, sumScore: number, nextGameStartLevel: number) => ({
  level, routeTime: 1000, answerTime: 3000, roundCount, roundScore: 10, sumScore, nextGameStartLevel,
});
const CONFIG = JSON.stringify({ ...viewFixtureJson('InAndOut'), levelDataList: [row(1, 1, 15, 1), row(2, 2, 30, 1), row(3, 2, 45, 2), row(4, 3, 60, 3)] });
const config = InAndOutTrainPersonalModel.fromJson(CONFIG);
type Stage = GameStage<InAndOutGameViewState>;
let stage: Stage;
afterEach(() => stage?.teardown());

function open(archive: ArchiveFixture = 1, mode: '0' | '1' = '1') {
  stage = gameStage('InAndOut', gameDetailFixture('InAndOut', archive), (d) => new InAndOutGameViewState(d), inAndOutPictureNames());
  stage.init(CONFIG);
  stage.game.startGame(mode);
  stage.paint();
  return stage;
}

const area = (s: Stage) => s.game.questionAreaView!.state;
/** Frames until the door has closed and answers count (at most 30 s). */
const untilAnswering = (s: Stage) => {
  for (let t = 0; t < 30_000 && !area(s).answering; t += 20) s.paint();
};
const tapCount = (s: Stage, n: number) => {
  press(s.named('in_and_out_pad_key').find((k) => k.dataset.digit === String(n))!);
  s.paint();
};
const answer = (s: Stage, right: boolean) => {
  untilAnswering(s);
  const n = area(s)._dataModel!.houseNumber;
  tapCount(s, right ? n : (n % 7) + 1);
};

describe('InAndOut timeline', () => {
  it('runs on the frame clock: the house falls at 1.3 s and lands at 2.1 s, the door opens 2.72 to 3.92 s, the first group walks at 4.22 s, the door closes 1 s after the last arrival, then the answer time', () => {
    const t0 = (() => {
      stage = gameStage('InAndOut', gameDetailFixture('InAndOut', 1), (d) => new InAndOutGameViewState(d), inAndOutPictureNames());
      stage.init(CONFIG);
      return stage.h.clock.now();
    })();
    const s = stage;
    s.game.startGame('1');
    const a = area(s);
    const seen: Record<string, number> = {};
    const mark = (what: string, when: boolean) => {
      if (when && seen[what] === undefined) seen[what] = s.h.clock.now() - t0;
    };
    let lastArrival = -1;
    let barAtAnswer: unknown = null;
    for (let i = 0; i < 500; i++) {
      mark('falling', a.houseValue > 0);
      mark('landed', a.houseValue === 1);
      mark('door opening', a.phase === 1);
      mark('rounds', a.phase === 2);
      mark('first walk', a.inView.state.offset < 1 || (a.outView.state.offset > 0 && a.outView.state.offset < 1));
      const round = a._dataModel!.roundQuestionList[0];
      if (round && a.groupsArrived === round.length && lastArrival < 0) lastArrival = s.h.clock.now() - t0;
      if (a.answering && seen['answering'] === undefined) barAtAnswer = [a.progressValue, a.countDownView.state.isRunning];
      mark('answering', a.answering);
      s.wait(20);
    }
    expect(seen).toMatchObject({ falling: 1320, landed: 2100, 'door opening': 2720, rounds: 3920, 'first walk': 4240 });
    // One round: its second group (if any) starts its interval after the first; each walks its route
    // time; the door closes 1 s after the last arrival.
    const round = a._dataModel!.roundQuestionList[0]!;
    expect(lastArrival).toBe(4220 + (round[1]?.timeInterval ?? 0) * 1000 + 1000);
    expect(seen['answering']).toBe(lastArrival + 1000);
    expect(barAtAnswer).toEqual([1, true]);
  });

  it('takes no answer while the rounds run: keys pressed before the door closes change nothing, the first after it counts', () => {
    const s = open(4);
    const a = area(s);
    for (let t = 0; t < 30_000 && a.phase !== 2; t += 20) s.paint();
    s.wait(2000);
    expect(a.answering).toBe(false);
    for (let n = 1; n <= 7; n++) tapCount(s, n);
    expect([s.sounds, s.host.events, a.phase]).toEqual([[], [], 2]);
    answer(s, true);
    expect(s.sounds).toEqual(['gameCorrect_l']);
  });
});

describe('InAndOut formal play', () => {
  it.each([
    { archive: 2 as ArchiveFixture, start: 15, levels: [2, 3, 4] },
    { archive: 'absent' as ArchiveFixture, start: 0, levels: [1, 3, 5] },
  ])('archive $archive: right counts, the house lifted off the count, the score, the ready animation 0.5 s later, levels $levels', ({ archive, start, levels }) => {
    const s = open(archive);
    const score = () => Number(s.named('game_score_view')[0]!.dataset.score);
    expect(score()).toBe(start);
    const played = [s.game._currentLevel];
    for (let i = 0; i < 2; i++) {
      answer(s, true);
      const at = s.h.clock.now();
      const q = area(s)._dataModel!;
      expect([area(s).houseValue, s.named('in_and_out_count')[0]!.dataset.count, score()]).toEqual([0, String(q.houseNumber), q.sumScore]);
      s.wait(at + IN_AND_OUT_NEXT_MS - 40 - s.h.clock.now());
      expect(isShown(s.named('game_ready_next')[0])).toBe(false);
      expect([isShown(s.named('in_and_out_count')[0]), shownMarks(s.h.container)]).toEqual([true, [`count-${i + 1}`]]);
      s.wait(80);
      // The count and its verdict go with the ready animation; the next question shows its own.
      expect([isShown(s.named('game_ready_next')[0]), isShown(s.named('in_and_out_count')[0]), shownMarks(s.h.container)]).toEqual([true, false, []]);
      s.wait(2100);
      expect(isShown(s.named('in_and_out_count')[0])).toBe(true);
      played.push(s.game._currentLevel);
    }
    expect(played).toEqual(levels);
  });

  it.each([
    { what: 'a wrong count', end: (s: Stage) => answer(s, false) },
    { what: 'the answer time running out', end: (s: Stage) => (untilAnswering(s), s.wait(3000 + 20)) },
  ])('$what: "gameError", the play ends 1.2 s later, once', ({ end }) => {
    const s = open(3);
    end(s);
    expect(s.sounds.at(-1)).toBe('gameError');
    expect(area(s).phase).toBe(3);
    s.wait(IN_AND_OUT_OVER_MS - 100);
    expect(s.host.events).toEqual([]);
    s.wait(5000);
    expect(s.host.events).toEqual(['settle', 'over']);
    const { result, archiveJson } = s.host.results[0]!;
    expect([result.resultDataParam!.resultData!.trainingScore, JSON.parse(archiveJson!)]).toEqual([30, { currentLevel: 2 }]);
  });

  it('refuses at set-up an image table without the count picture of seven', () => {
    stage = gameStage('InAndOut', gameDetailFixture('InAndOut', 1), (d) => new InAndOutGameViewState(d), inAndOutPictureNames().filter((n) => n !== 'out_7'));
    expect(() => stage.init(CONFIG)).toThrow(/out_7/);
  });
});

describe('InAndOut try-play', () => {
  it('the rule page, the dim with the first tip; its tap runs the question untimed and the third tip shows when the door closes; a wrong count a new question 0.5 s later, a right one the dialog 1 s later', () => {
    const s = open(3, '0');
    expect(isShown(s.named('game_guide')[0])).toBe(true);
    s.confirmRules(1);
    const [first, , third] = config.tryPlayData.tips[0]!;
    expect([s.tip(), s.game.helpView!.state.shadowShown, area(s)._dataModel!.level]).toEqual([first, true, 1]);
    s.wait(3000);
    expect(area(s).phase).toBe(0);
    pressDim();
    s.wait(220);
    untilAnswering(s);
    expect([s.tip(), area(s).countDownView.state.isRunning]).toEqual([third, false]);
    const question = area(s)._dataModel;
    // The child reads the question before counting: what follows an answer waits for no words.
    readTips(s.h.container);
    answer(s, false);
    s.wait(IN_AND_OUT_HELP_FAILED_MS - 60);
    expect(area(s)._dataModel).toBe(question);
    s.wait(100);
    expect(area(s)._dataModel).not.toBe(question);
    expect([s.tip(), s.game.helpView!.state.shadowShown]).toEqual([config.tryPlayData.failTip, true]);
    pressDim();
    s.wait(220);
    untilAnswering(s);
    readTips(s.h.container);
    answer(s, true);
    s.wait(IN_AND_OUT_HELP_PASSED_MS - 100);
    expect(s.game.helpView!.state.overView.state.isShown).toBe(false);
    s.wait(400);
    expect(s.game.helpView!.state.overView.state.isShown).toBe(true);
    expect(s.host.events).toEqual([]);
  });
});

describe('InAndOut try-play as served', () => {
  it('the tip under the question asks it in the words of the board', () => {
    const s = open(1, '0');
    const ask = s.named('in_and_out_ask')[0]!;
    // The words are drawn in layers (outline and fill), each the whole question.
    expect(ask.textContent!.trim().split(served.tryPlayData.tips[0]![2]!).every((rest) => rest.trim() === '')).toBe(true);
  });
});
