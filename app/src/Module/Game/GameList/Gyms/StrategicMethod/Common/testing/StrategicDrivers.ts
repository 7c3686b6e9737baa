// Test support (tests only): drivers that play the strategic games by what the screen shows.
import { isShown, press, type GameStage } from '../../../../../View/testing/GameViewTestKit';
import type { VavedErerTrainGameViewState } from '../../../../../View/VavedErerTrainGameView';
import { gridMazeSolvingTaps } from '../../GridMaze/testing/GridMazePathFinder';
import { unknownRecoverySolvingTaps } from '../../UnknownRecovery/testing/UnknownRecoveryMoveFinder';

/** The names of the package pictures shown inside `el`, in page order. */
export function pictureNames(el: Element): string[] {
  return [...el.querySelectorAll('[data-name]')].map((e) => (e as HTMLElement).dataset.name!).filter((n) => n !== '');
}

/** AccumulatedCalculation read off the page: the target's digit pictures and each tile's digit picture. */
export function accumulatedDriver<S extends VavedErerTrainGameViewState>(s: GameStage<S>) {
  const tiles = () => {
    s.paint();
    return s.named('ac_tile');
  };
  /** Each tile's digit (−1 when used) and whether it is selected. */
  const read = () =>
    tiles().map((t) => {
      const pic = pictureNames(t).find((n) => /^[ns]_\d$/.test(n));
      return { digit: pic ? Number(pic.slice(2)) : -1, selected: pic?.startsWith('s_') ?? false, used: t.dataset.status === '2' };
    });
  const target = () => {
    s.paint();
    return Number(pictureNames(s.named('ac_target')[0]!).map((n) => n.slice(2)).join(''));
  };
  const tap = (i: number) => press(tiles()[i]!);
  /** Board positions of free tiles that add up to `sum` (null when none do). */
  const pick = (sum: number): number[] | null => {
    const free = read()
      .map((t, i) => ({ ...t, i }))
      .filter((t) => t.digit > 0 && !t.selected);
    const reach = new Map<number, number[]>([[0, []]]);
    for (const t of free) {
      for (const [total, chosen] of [...reach]) {
        const next = total + t.digit;
        if (next <= sum && !reach.has(next)) reach.set(next, [...chosen, t.i]);
      }
      if (reach.has(sum)) return reach.get(sum)!;
    }
    return null;
  };
  return {
    read,
    target,
    tap,
    pick,
    /** Meets the target shown; the number of tiles used. */
    hit(): number {
      const chosen = pick(target())!;
      for (const i of chosen) tap(i);
      return chosen.length;
    },
    shown: () => isShown(s.named('ac_area')[0]),
  };
}

/** GraphicCombination read off the page: each figure's pieces from its layer pictures, and the pieces below. */
export function graphicCombinationDriver<S extends VavedErerTrainGameViewState>(s: GameStage<S>) {
  const figures = () => {
    s.paint();
    return s.named('gc_figure').map((f) => ({
      pieces: pictureNames(f).flatMap((n) => (/^q_\d(_s)?$/.test(n) ? [Number(n[2])] : [])),
      solved: pictureNames(f).includes('q_bg_s'),
    }));
  };
  const pieces = () => {
    s.paint();
    return s.named('gc_piece').map((p) => ({ piece: Number(p.dataset.piece), selected: pictureNames(p).includes('s_bg') }));
  };
  const tap = (piece: number) => {
    s.paint();
    press(s.named('gc_piece').find((p) => p.dataset.piece === String(piece))!);
  };
  return {
    figures,
    pieces,
    tap,
    selected: () => pieces().flatMap((p) => (p.selected ? [p.piece] : [])),
    /** Takes every selection away, then selects the pieces of figure `i`. */
    solve(i: number): void {
      for (const p of pieces()) if (p.selected) tap(p.piece);
      for (const p of figures()[i]!.pieces) tap(p);
    },
  };
}

/** ObservePanel read off the page: the target panel's coloured squares and the cells that show a fruit. */
export function observePanelDriver<S extends VavedErerTrainGameViewState>(s: GameStage<S>) {
  const target = () => {
    s.paint();
    return s.named('op_target_square').filter(isShown).map((sq) => (sq.dataset.fill ? 1 : 0));
  };
  const cells = () => {
    s.paint();
    return s.named('op_cell').filter(isShown);
  };
  const board = () => cells().map((c) => Number(c.dataset.value));
  const tap = (i: number) => press(cells()[i]!);
  /** The cells that differ from the target. */
  const wrong = () => {
    const t = target();
    return board().flatMap((v, i) => (v !== t[i] ? [i] : []));
  };
  return {
    target,
    board,
    tap,
    wrong,
    moves: () => {
      s.paint();
      return s.named('op_moves')[0]?.dataset.text;
    },
    /** Taps every cell that differs from the target. */
    solve(): void {
      for (const i of wrong()) tap(i);
    },
    /** A tap on a cell that already matches, which takes the board further from the target. */
    miss(): void {
      const w = new Set(wrong());
      tap(board().findIndex((_, i) => !w.has(i)));
    },
  };
}

/** A tap on a board piece, the board drawn and its move under way. */
function boardStep<S extends VavedErerTrainGameViewState>(s: GameStage<S>, el: Element): void {
  press(el);
  s.paint();
  s.h.clock.advance(120);
}

/** Solves GridMaze's board on screen, read off the page, or fails it by sliding a tile to and fro until the moves run out. */
export function gridMazeEnd<S extends VavedErerTrainGameViewState>(s: GameStage<S>, solve: boolean): void {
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
  if (solve) {
    taps.forEach((t) => boardStep(s, cell(t)));
    return;
  }
  // To and fro with a tile that does not solve the board.
  const limit = Number(s.named('grid_maze_moves')[0]!.dataset.value!.split('/')[1]);
  const other = [empty - columns, empty + columns, empty - 1, empty + 1].find((c) => c !== taps[0] && c >= 0 && c < rows * columns && c !== block && (Math.floor(c / columns) === Math.floor(empty / columns) || c % columns === empty % columns))!;
  for (let k = 0; k < limit; k++) boardStep(s, cell(k % 2 === 0 ? other : empty));
}

/** Solves UnknownRecovery's board on screen, read off the page, or fails it by passing stars to and fro until the moves run out. */
export function unknownRecoveryEnd<S extends VavedErerTrainGameViewState>(s: GameStage<S>, solve: boolean): void {
  const count = Number(s.named('unknown_recovery_area')[0]!.dataset.stones);
  const stones = () => s.named('unknown_recovery_stone').slice(0, count);
  const tap = (m: number | 'spare') => boardStep(s, m === 'spare' ? s.named('unknown_recovery_spare')[0]! : stones()[m]!.querySelector('[data-name="unknown_recovery_star"]')!);
  if (solve) {
    unknownRecoverySolvingTaps({ stones: stones().map((e) => ({ stone: e.dataset.stone!, star: e.dataset.star! })), spare: s.named('unknown_recovery_spare')[0]!.dataset.star! }).forEach(tap);
    return;
  }
  const limit = Number(s.named('unknown_recovery_moves')[0]!.dataset.value!.split('/')[1]);
  for (let k = 0; k < limit; k++) tap(k % 2 === 0 ? 0 : 1);
}
