// The boards that end as a whole (GridMaze, ObservePanel, UnknownRecovery) in formal play: the tick or
// cross of a board solved or failed stands beside its move counter, keyed with the board, and not over the
// board the child compares with its target; the next board shows with no mark of the one before.
import { afterEach, describe, expect, it } from 'vitest';
import GridMazeFixture from '../../../../../../../../server/content/games/GridMaze.json';
import ObservePanelFixture from '../../../../../../../../server/content/games/ObservePanel.json';
import UnknownRecoveryFixture from '../../../../../../../../server/content/games/UnknownRecovery.json';
import { archiveDetail } from '../../GoalMonitor/Common/GameTestKit';
import { gameStage, judgedItems, shownMarks, type GameStage } from '../../../../View/testing/GameViewTestKit';
import type { VavedErerTrainGameViewState } from '../../../../View/VavedErerTrainGameView';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GridMazeGameViewState } from '../GridMaze/Controller/GridMazeGameView';
import { gridMazePictureNames } from '../GridMaze/Model/GridMazePictures';
import { ObservePanelGameViewState } from '../ObservePanel/Controller/ObservePanelGameView';
import { observePanelPictureNames } from '../ObservePanel/Model/ObservePanelPictures';
import { UnknownRecoveryGameViewState } from '../UnknownRecovery/Controller/UnknownRecoveryGameView';
import { unknownRecoveryPictureNames } from '../UnknownRecovery/Model/UnknownRecoveryPictures';
import { gridMazeEnd, observePanelDriver, unknownRecoveryEnd } from './testing/StrategicDrivers';

type Stage = GameStage<VavedErerTrainGameViewState>;

/** The limit in 移动次数(n/limit). */
const limitOf = (text: string | undefined) => Number(/\/(\d+)\)/.exec(text ?? '')?.[1] ?? 0);

interface Game {
  code: string;
  config: object;
  make: (d: VavedErerGameTrainDetailModel) => VavedErerTrainGameViewState;
  pictures: string[];
  /** The move counter's name. */
  counter: string;
  /** The board's cells' name. */
  cell: string;
  /** Ends the board on screen through the page: solved, or failed by wasting its moves. */
  end: (s: Stage, solve: boolean) => void;
}

const GAMES: Game[] = [
  {
    code: 'GridMaze',
    config: GridMazeFixture,
    make: (d) => new GridMazeGameViewState(d),
    pictures: gridMazePictureNames(),
    counter: 'grid_maze_moves',
    cell: 'grid_maze_cell',
    end: gridMazeEnd,
  },
  {
    code: 'UnknownRecovery',
    config: UnknownRecoveryFixture,
    make: (d) => new UnknownRecoveryGameViewState(d),
    pictures: unknownRecoveryPictureNames(),
    counter: 'unknown_recovery_moves',
    cell: 'unknown_recovery_stone',
    end: unknownRecoveryEnd,
  },
  {
    code: 'ObservePanel',
    config: ObservePanelFixture,
    make: (d) => new ObservePanelGameViewState(d),
    pictures: observePanelPictureNames(),
    counter: 'op_moves',
    cell: 'op_cell',
    end: (s, solve) => {
      const d = observePanelDriver(s);
      if (solve) return d.solve();
      const limit = limitOf(d.moves());
      for (let k = 0; k < limit; k++) d.miss();
    },
  },
];

let stage: Stage | null = null;
afterEach(() => stage?.teardown());

function play(game: Game): Stage {
  stage = gameStage<VavedErerTrainGameViewState>(game.code, archiveDetail(game.code, { currentLevel: 1 }), game.make, game.pictures);
  stage.init(JSON.stringify(game.config));
  stage.game.startGame('1');
  stage.paint();
  return stage;
}

/** The shown marks' elements under `root`. */
const markElements = (root: Element) => [...root.querySelectorAll<HTMLElement>('[data-tk-mark]')].filter((m) => shownMarks(m.parentElement!).length > 0);

describe('strategic boards: the mark of a board that ends as a whole', () => {
  const rows = GAMES.flatMap((g) => [
    { game: g, solve: true, what: 'solved' },
    { game: g, solve: false, what: 'out of moves' },
  ]);
  it.each(rows)('$game.code, $what: beside the move counter, keyed with the board, none over the cells', ({ game, solve }) => {
    const s = play(game);
    game.end(s, solve);
    s.paint();
    const marks = markElements(s.h.container);
    expect(marks.length).toBe(1);
    const mark = marks[0]!;
    const key = mark.getAttribute('data-tk-mark')!;
    expect(judgedItems(s.h.container)).toContain(key);
    // The judged item it stands in holds the move counter, and no cell of the board.
    const item = mark.closest<HTMLElement>(`[data-tk-judged="${key}"]`);
    expect(item).not.toBeNull();
    expect(item!.querySelector(`[data-name="${game.counter}"]`) !== null || item!.closest(`[data-name="${game.counter}"]`) !== null).toBe(true);
    expect(item!.querySelector(`[data-name="${game.cell}"]`)).toBeNull();
  });

  it.each(GAMES)('$code: the next board shows with no mark of the one before', (game) => {
    const s = play(game);
    game.end(s, true);
    s.paint();
    const before = shownMarks(s.h.container);
    expect(before).toHaveLength(1);
    for (let t = 0; t < 20_000 && shownMarks(s.h.container).includes(before[0]!); t += 100) {
      s.h.clock.advance(100);
      s.paint();
    }
    expect(shownMarks(s.h.container)).not.toContain(before[0]);
    const now = judgedItems(s.h.container);
    for (const k of shownMarks(s.h.container)) expect(now).toContain(k);
  });
});
