// The boards that end as a whole (GridMaze, ObservePanel, UnknownRecovery) in formal play: the tick or
// cross of a board solved or failed stands beside its move counter, keyed with the board, and not over the
// board the child compares with its target; the next board shows with no mark of the one before.
import { afterEach, describe, expect, it } from 'vitest';
import GridMazeFixture from '../../../../../../../../server/content/games/GridMaze.json';
import ObservePanelFixture from '../../../../../../../../server/content/games/ObservePanel.json';
import UnknownRecoveryFixture from '../../../../../../../../server/content/games/UnknownRecovery.json';
import { archiveDetail } from '../../GoalMonitor/Common/GameTestKit';
import { gameStage, isShown, judgedItems, press, shownMarks, type GameStage } from '../../../../View/testing/GameViewTestKit';
import type { VavedErerTrainGameViewState } from '../../../../View/VavedErerTrainGameView';
import type { VavedErerGameTrainDetailModel } from '../../../../../VavedErer/Common/Model/VavedErerGameTrainDetailModel';
import { GridMazeGameViewState } from '../GridMaze/Controller/GridMazeGameView';
import { gridMazePictureNames } from '../GridMaze/Model/GridMazePictures';
import { gridMazeSolvingTaps } from '../GridMaze/testing/GridMazePathFinder';
import { ObservePanelGameViewState } from '../ObservePanel/Controller/ObservePanelGameView';
import { observePanelPictureNames } from '../ObservePanel/Model/ObservePanelPictures';
import { UnknownRecoveryGameViewState } from '../UnknownRecovery/Controller/UnknownRecoveryGameView';
import { unknownRecoveryPictureNames } from '../UnknownRecovery/Model/UnknownRecoveryPictures';
import { unknownRecoverySolvingTaps } from '../UnknownRecovery/testing/UnknownRecoveryMoveFinder';
import { observePanelDriver } from './testing/StrategicDrivers';

type Stage = GameStage<VavedErerTrainGameViewState>;

const step = (s: Stage, el: Element) => {
  press(el);
  s.paint();
  s.h.clock.advance(120);
};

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
    end: (s, solve) => {
      const cell = (i: number) => s.named('grid_maze_cell').find((c) => Number(c.dataset.cell) === i)!;
      const board = s.named('grid_maze_board')[0]!;
      const rows = Number(board.dataset.rows);
      const columns = Number(board.dataset.columns);
      const cells = s.named('grid_maze_cell').filter((c) => isShown(c));
      const empty = Number(cells.find((c) => c.dataset.empty === 'true')!.dataset.cell);
      const stars = Array.from({ length: rows * columns }, (_, i) => cell(i).dataset.star ?? '').map((t) => (t === '-1' ? '' : t));
      const targets = s.named('grid_maze_target').filter((t) => t.dataset.star !== '').sort((a, b) => Number(a.dataset.star) - Number(b.dataset.star)).map((t) => Number(t.dataset.cell));
      const block = Array.from({ length: rows * columns }, (_, i) => i).find((i) => !cells.some((c) => Number(c.dataset.cell) === i)) ?? -1;
      const taps = gridMazeSolvingTaps({ rows, columns, block, stars, empty, targets })!;
      if (solve) return taps.forEach((t) => step(s, cell(t)));
      const limit = Number(s.named('grid_maze_moves')[0]!.dataset.value!.split('/')[1]);
      const other = [empty - columns, empty + columns, empty - 1, empty + 1].find((c) => c !== taps[0] && c >= 0 && c < rows * columns && c !== block && (Math.floor(c / columns) === Math.floor(empty / columns) || c % columns === empty % columns))!;
      for (let k = 0; k < limit; k++) step(s, cell(k % 2 === 0 ? other : empty));
    },
  },
  {
    code: 'UnknownRecovery',
    config: UnknownRecoveryFixture,
    make: (d) => new UnknownRecoveryGameViewState(d),
    pictures: unknownRecoveryPictureNames(),
    counter: 'unknown_recovery_moves',
    cell: 'unknown_recovery_stone',
    end: (s, solve) => {
      const count = Number(s.named('unknown_recovery_area')[0]!.dataset.stones);
      const stones = () => s.named('unknown_recovery_stone').slice(0, count);
      const tap = (m: number | 'spare') => step(s, m === 'spare' ? s.named('unknown_recovery_spare')[0]! : stones()[m]!.querySelector('[data-name="unknown_recovery_star"]')!);
      if (solve) return unknownRecoverySolvingTaps({ stones: stones().map((e) => ({ stone: e.dataset.stone!, star: e.dataset.star! })), spare: s.named('unknown_recovery_spare')[0]!.dataset.star! }).forEach(tap);
      const limit = Number(s.named('unknown_recovery_moves')[0]!.dataset.value!.split('/')[1]);
      for (let k = 0; k < limit; k++) tap(k % 2 === 0 ? 0 : 1);
    },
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
