// One table over the two board games (GridMaze, UnknownRecovery): a run brought to each of its pending
// delays, formal play and try-play, and then paused, restarted or left; nothing of that run may happen
// afterwards, on screen or at the host.
import { afterEach, describe, expect, it } from 'vitest';
import GridMazeFixture from '../../../../../../../../server/content/games/GridMaze.json';
import UnknownRecoveryFixture from '../../../../../../../../server/content/games/UnknownRecovery.json';
import { archiveDetail } from '../../GoalMonitor/Common/GameTestKit';
import { gameStage, isShown, pendingEndReports, press, PLAY_ENDINGS, TRY_PLAY_ENDINGS, type GameStage } from '../../../../View/testing/GameViewTestKit';
import type { VavedErerTrainGameViewState } from '../../../../View/VavedErerTrainGameView';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GridMazeGameViewState } from '../GridMaze/Controller/GridMazeGameView';
import { gridMazePictureNames } from '../GridMaze/Model/GridMazePictures';
import { UnknownRecoveryGameViewState } from '../UnknownRecovery/Controller/UnknownRecoveryGameView';
import { unknownRecoveryPictureNames } from '../UnknownRecovery/Model/UnknownRecoveryPictures';
import { gridMazeEnd, unknownRecoveryEnd } from './testing/StrategicDrivers';

type Game = GridMazeGameViewState | UnknownRecoveryGameViewState;
type Code = 'GridMaze' | 'UnknownRecovery';

let stage: GameStage<Game>;
afterEach(() => stage?.teardown());

function open(code: Code, mode: '0' | '1'): GameStage<Game> {
  const make = (d: VavedErerGameTrainDetailModel): Game => (code === 'GridMaze' ? new GridMazeGameViewState(d) : new UnknownRecoveryGameViewState(d));
  stage = gameStage<Game>(code, archiveDetail(code, { currentLevel: 1 }), make, code === 'GridMaze' ? gridMazePictureNames() : unknownRecoveryPictureNames());
  stage.init(JSON.stringify(code === 'GridMaze' ? GridMazeFixture : UnknownRecoveryFixture));
  stage.game.startGame(mode);
  stage.paint();
  if (mode === '0') {
    press(stage.named('help_shadow')[0]!);
    stage.h.clock.advance(300);
  }
  return stage;
}

/** Solves (or fails, by wasting the moves) the board on screen, reading it off the page. */
function play(s: GameStage<Game>, code: Code, solve: boolean): void {
  if (code === 'GridMaze') gridMazeEnd(s, solve);
  else unknownRecoveryEnd(s, solve);
}

const question = (g: Game) => (g.questionAreaView!.state as { _dataModel: unknown })._dataModel;

// Each pending delay, reached through the screen; the time bar's time-out is left to run past the checks.
type Reach = [string, '0' | '1', (s: GameStage<Game>, code: Code) => void];
const DELAYS: Reach[] = [
  ['the wait before the ready animation', '1', (s, c) => play(s, c, true)],
  ['the ready animation', '1', (s, c) => {
    play(s, c, true);
    s.h.clock.advance(700);
  }],
  ['the wait before the game over', '1', (s, c) => play(s, c, false)],
  ['the try-play\'s wait before the finished dialog', '0', (s, c) => play(s, c, true)],
  ['the try-play\'s wait before a new board', '0', (s, c) => play(s, c, false)],
];

describe('the board games stop wherever a run is ended', () => {
  const rows = (['GridMaze', 'UnknownRecovery'] as Code[]).flatMap((code) =>
    DELAYS.flatMap(([what, mode, reach]) => (mode === '1' ? PLAY_ENDINGS : TRY_PLAY_ENDINGS).map(([ending, end]) => [code, what, ending, mode, reach, end] as const)),
  );
  it.each(rows)('%s: %s, then %s', (code, what, ending, mode, reach, end) => {
    const s = open(code, mode);
    reach(s, code);
    const level = s.game._currentLevel;
    const board = question(s.game);
    end(s.game as VavedErerTrainGameViewState);
    s.paint();
    const restarted = ending.startsWith('a restart');
    const afterEnd = question(s.game);
    // The wait before the game over follows a lost board: a pause reports that end at once, once.
    const reported = pendingEndReports(what === 'the wait before the game over' && ending === 'a pause');
    expect(s.host.events).toEqual(reported);
    s.h.clock.advance(3000);
    s.paint();
    expect(s.host.events).toEqual(reported);
    expect(isShown(s.named('game_ready_next')[0])).toBe(false);
    expect(s.game.helpView!.state.overView.state.isShown).toBe(false);
    // Nothing of the ended run changes the board: a restart shows its own first board, the others keep theirs.
    expect(question(s.game)).toBe(restarted ? afterEnd : board);
    if (!restarted) expect(s.game._currentLevel).toBe(level);
  });
});

describe('a GridMaze slide under way when the run ends', () => {
  it.each(PLAY_ENDINGS)('%s: the slide neither moves the rules\' board nor counts nor sounds', (ending, end) => {
    const s = open('GridMaze', '1');
    const game = s.game as GridMazeGameViewState;
    const board = game.questionAreaView!.state._gridView.state.board!;
    const empty = board.emptyIndex;
    const neighbour = GridMazeFixture.dataSource[0]![empty]![0]!;
    press(s.named('grid_maze_cell').find((c) => Number(c.dataset.cell) === neighbour)!);
    s.h.clock.advance(20);
    end(game as VavedErerTrainGameViewState);
    s.h.clock.advance(3000);
    s.paint();
    expect([board.emptyIndex, board.moveCount, s.sounds, s.host.events]).toEqual([empty, 0, [], []]);
    if (ending === 'a restart') {
      // The new puzzle's cells are all at rest and take taps.
      const fresh = game.questionAreaView!.state._gridView.state;
      expect(fresh.board).not.toBe(board);
      expect(fresh.cells.every((c) => c.state.canClick)).toBe(true);
    }
  });
});
