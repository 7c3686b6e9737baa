// Games whose formal play ends a while after its last answer or its miss: whatever happens within that
// delay, the play settles exactly once (a pause at once, since the host never resumes a paused run), and a
// restart or the page going drops it with its run.
import { afterEach, describe, expect, it } from 'vitest';
import countNumberFixture from '../../../../../../server/content/games/CountNumber.json';
import flexibleConnectionFixture from '../../../../../../server/content/games/FlexibleConnection.json';
import { gameStage, pendingEndReports, type GameStage } from '../../View/testing/GameViewTestKit';
import type { VavedErerTrainGameViewState } from '../../View/VavedErerTrainGameView';
import { gameDetailFixture } from './ExpressiveAttention/Common/GameDetailFixture';
import { archiveDetail } from './GoalMonitor/Common/GameTestKit';
import { gridMatchPictureNames, sequenceTrackPictureNames } from './GoalMonitor/Common/GoalMonitorPictures';
import { viewFixtureText } from './GoalMonitor/Common/ViewFixtures';
import { GRID_MATCH_GAME_OVER_MS, GridMatchGameViewState } from './GoalMonitor/GridMatch/Controller/GridMatchGameView';
import { SEQUENCE_TRACK_GAME_OVER_MS, SequenceTrackGameViewState } from './GoalMonitor/SequenceTrack/Controller/SequenceTrackGameView';
import { COUNT_NUMBER_END_MS, CountNumberTrainGameViewState } from './NumberDetection/CountNumber/Controller/CountNumberTrainGameView';
import { countNumberPictureNames } from './NumberDetection/CountNumber/Model/CountNumberPictures';
import { flexibleConnectionDriver } from './PredictivePlan/Common/testing/PredictivePlanDrivers';
import { FLEXIBLE_CONNECTION_NEXT_QUESTION_MS, FlexibleConnectionTrainGameViewState } from './PredictivePlan/FlexibleConnection/Controller/FlexibleConnectionTrainGameView';
import { flexibleConnectionPictureNames } from './PredictivePlan/FlexibleConnection/Model/FlexibleConnectionPictures';

type Stage = GameStage<VavedErerTrainGameViewState>;

interface Game {
  code: string;
  /** The game set up and its formal play started. */
  open(): Stage;
  /** Brings the play to its pending end, as the game's answer areas do on the child's last answer or miss. */
  reach(s: Stage): void;
  /** How long the end waits. */
  delayMs: number;
  /** Runs a clock of the play out within the delay (a time bar still running when the end began). */
  timeOver?: (s: Stage) => void;
}

let stage: Stage | undefined;
afterEach(() => stage?.teardown());

function formal<S extends VavedErerTrainGameViewState>(code: string, detail: Parameters<typeof gameStage>[1], make: (d: Parameters<typeof gameStage>[1]) => S, pictures: Iterable<string>, config: string): Stage {
  const s = gameStage(code, detail, make, pictures) as unknown as Stage;
  stage = s;
  expect(s.init(config)).toBe(true);
  s.game.startGame('1');
  s.paint();
  return s;
}

const GAMES: Game[] = [
  {
    code: 'SequenceTrack',
    open: () => formal('SequenceTrack', archiveDetail('SequenceTrack', { currentLevel: 1 }), (d) => new SequenceTrackGameViewState(d), sequenceTrackPictureNames(), viewFixtureText('SequenceTrack')),
    reach: (s) => {
      const g = s.game as unknown as SequenceTrackGameViewState;
      g.questionAreaView!.state.answerView.state.callBackDidGameRoundOverInPlay?.(false, g._question!);
    },
    delayMs: SEQUENCE_TRACK_GAME_OVER_MS,
  },
  {
    code: 'GridMatch',
    open: () => formal('GridMatch', archiveDetail('GridMatch', { currentLevel: 1 }), (d) => new GridMatchGameViewState(d), gridMatchPictureNames(), viewFixtureText('GridMatch')),
    // A wrong pair just before the board's time runs out: the time-out reports a second miss inside the end.
    reach: (s) => {
      const area = (s.game as unknown as GridMatchGameViewState).questionAreaView!.state;
      s.wait(area.question!.countTime - 300);
      area.callBackDidAnswerInPlay?.(false, area._dataModel!);
    },
    delayMs: GRID_MATCH_GAME_OVER_MS,
    timeOver: (s) => s.wait(400),
  },
  {
    code: 'FlexibleConnection',
    open: () => formal('FlexibleConnection', gameDetailFixture('FlexibleConnection', null), (d) => new FlexibleConnectionTrainGameViewState(d), flexibleConnectionPictureNames(), JSON.stringify(flexibleConnectionFixture)),
    reach: (s) => {
      const d = flexibleConnectionDriver(s as unknown as GameStage<FlexibleConnectionTrainGameViewState>);
      for (let q = 0; q < 4; q++) {
        d.solve();
        if (q < 3) s.wait(FLEXIBLE_CONNECTION_NEXT_QUESTION_MS + 40);
      }
    },
    delayMs: FLEXIBLE_CONNECTION_NEXT_QUESTION_MS,
  },
  {
    code: 'CountNumber',
    open: () => {
      const config = JSON.stringify({ ...countNumberFixture, levelDataList: [{ level: 1, questionCount: 4, stayTime: 500, changeTime: 200 }] });
      return formal('CountNumber', gameDetailFixture('CountNumber', null), (d) => new CountNumberTrainGameViewState(d), countNumberPictureNames(), config);
    },
    reach: (s) => (s.game as unknown as CountNumberTrainGameViewState).answerAreaView!.state.callBackDidResultGetInPlay?.(2),
    delayMs: COUNT_NUMBER_END_MS,
  },
];

type Within = [string, (s: Stage, game: Game) => void, { paused: boolean; settles: boolean }];
const WITHIN: Within[] = [
  ['nothing: the delay runs out', (s, g) => s.wait(g.delayMs + 100), { paused: false, settles: true }],
  ['a pause', (s) => s.game.stopGame(), { paused: true, settles: true }],
  ['a pause, then a restart', (s) => (s.game.stopGame(), s.game.startGame('1')), { paused: true, settles: true }],
  ['a restart', (s) => s.game.startGame('1'), { paused: false, settles: false }],
  ['the page going', (s) => s.game.dispose(), { paused: false, settles: false }],
];

describe.each(GAMES)('$code: a formal play whose end is pending', (game) => {
  it.each(WITHIN)('meets %s: it settles once or, dropped with its run, never', (_what, act, { paused, settles }) => {
    const s = game.open();
    game.reach(s);
    s.wait(Math.min(200, game.delayMs / 2));
    expect(s.host.events).toEqual([]);
    act(s, game);
    if (paused) expect(s.host.events).toEqual(pendingEndReports(true));
    // Long after the delay and any clock of the old play: no second report, and a dropped end stays dropped.
    // A restarted play is stopped first, so that its own end cannot come into the count.
    if (s.game.alive && s.game.run.alive && !settles) s.game.dispose();
    else if (s.game.alive && s.game.run.alive) s.game.endRun('abandoned');
    s.wait(30_000);
    expect(s.host.events).toEqual(settles ? ['settle', 'over'] : []);
  });

  it.runIf(game.timeOver)('meets a time-over of its own: it still settles once, when its delay ends', () => {
    const s = game.open();
    game.reach(s);
    game.timeOver!(s);
    expect(s.host.events).toEqual([]);
    s.wait(game.delayMs);
    expect(s.host.events).toEqual(['settle', 'over']);
    s.game.stopGame();
    s.wait(30_000);
    expect(s.host.events).toEqual(['settle', 'over']);
  });

  it('reports the end of a play paused within its delay with that play\'s own result', () => {
    const s = game.open();
    game.reach(s);
    s.wait(100);
    s.game.stopGame();
    const paused = s.host.results[0]!;
    s.teardown();
    const s2 = game.open();
    game.reach(s2);
    s2.wait(game.delayMs + 100);
    const waited = s2.host.results[0]!;
    expect(paused.archiveJson).toBe(waited.archiveJson);
    expect(paused.result.resultDataParam!.resultData!.trainingScore).toBe(waited.result.resultDataParam!.resultData!.trainingScore);
  });
});
