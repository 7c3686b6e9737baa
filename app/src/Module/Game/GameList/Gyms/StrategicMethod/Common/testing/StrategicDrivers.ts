// Test support (tests only): drivers that play the strategic games by what the screen shows.
import { isShown, press, type GameStage } from '../../../../../View/testing/GameViewTestKit';
import type { VavedErerTrainGameViewState } from '../../../../../View/VavedErerTrainGameView';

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
