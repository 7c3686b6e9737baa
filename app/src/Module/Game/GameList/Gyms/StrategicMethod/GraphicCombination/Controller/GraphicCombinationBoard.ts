import { systemRandom, type RandomSource } from '../../../../../Rule/RandomSource';
import type { GraphicCombinationQuestionItemModel } from '../Model/GraphicCombinationQuestionItemModel';
import { GraphicCombinationTrainRule, graphicCombinationPieces } from './GraphicCombinationTrainRule';

/** Points for solving a figure: the two three-piece figures 3, the two-piece figure 2. */
const POINTS = [3, 3, 2];

/** Points at which a try-play ends. */
export const GRAPHIC_COMBINATION_TRY_POINTS = 8;

/** A solve: which figure (0..2) and its points; null when the selection solves nothing. */
export type GraphicCombinationSolve = { figure: number; points: number } | null;

/** What replacing a solved figure did. */
export type GraphicCombinationNext =
  | { kind: 'tryPlayOver' }
  | { kind: 'replaced'; figure: number; released: number[]; solved: GraphicCombinationSolve };

/**
 * The figures and the piece selection of one run, without views. Pieces are never locked; a solve adds its
 * points, and `pushNextData` (after the solved look) replaces that figure. Several figures may wait for
 * their replacement at once, each replaced after its own wait; a figure waiting for its replacement cannot
 * be solved a second time.
 */
export class GraphicCombinationBoard {
  /** The selected pieces, in the order selected. */
  readonly selectList: number[] = [];
  /** The figure solved last, −1 before any. */
  rightIndex = -1;
  /** The figures solved and not yet replaced. */
  readonly pending = new Set<number>();

  constructor(
    public dataModel: GraphicCombinationQuestionItemModel,
    readonly pieceList: number[] = graphicCombinationPieces(),
  ) {}

  isSelected(piece: number): boolean {
    return this.selectList.includes(piece);
  }

  /** A touch on a piece: its selection flips, then the selection is checked against the figures. */
  toggle(piece: number): GraphicCombinationSolve {
    const at = this.selectList.indexOf(piece);
    if (at >= 0) this.selectList.splice(at, 1);
    else this.selectList.push(piece);
    return this.checkRight();
  }

  /**
   * Two selected pieces can only solve the two-piece figure, three only a three-piece one (first figure 0,
   * then 1; they share at most one piece, so at most one matches). A solve counts its points at once.
   */
  checkRight(): GraphicCombinationSolve {
    const figures = this.dataModel.numberList;
    const within = (f: number) => this.selectList.every((p) => figures[f]!.includes(p));
    const open = (f: number) => !this.pending.has(f) && within(f);
    let figure = -1;
    if (this.selectList.length === 2 && open(2)) figure = 2;
    else if (this.selectList.length === 3) figure = open(0) ? 0 : open(1) ? 1 : -1;
    if (figure === -1) return null;
    this.rightIndex = figure;
    this.pending.add(figure);
    this.dataModel.rightCount += POINTS[figure]!;
    return { figure, points: POINTS[figure]! };
  }

  /**
   * After the solve of `figure` (the one solved last unless told): a try-play that has gathered 8 points
   * ends; otherwise the pieces that belong only to that figure are released, the figure is redrawn, and
   * what stays selected is checked again.
   */
  pushNextData(tryPlay: boolean, rnd: RandomSource = systemRandom, figure = this.rightIndex): GraphicCombinationNext {
    if (tryPlay && this.dataModel.rightCount >= GRAPHIC_COMBINATION_TRY_POINTS) return { kind: 'tryPlayOver' };
    this.pending.delete(figure);
    const figures = this.dataModel.numberList;
    const others = figures.filter((_, i) => i !== figure);
    const released = this.selectList.filter((p) => !others.some((f) => f.includes(p)));
    for (const p of released) this.selectList.splice(this.selectList.indexOf(p), 1);
    figures[figure] =
      figure === 2
        ? GraphicCombinationTrainRule.calTypeOneNumberList(this.pieceList, 2, rnd)
        : GraphicCombinationTrainRule.calTypeTwoNumberList(this.pieceList, figures[1 - figure]!, rnd);
    return { kind: 'replaced', figure, released, solved: this.checkRight() };
  }

  /** New figures: no piece stays selected. */
  reset(model: GraphicCombinationQuestionItemModel): void {
    this.dataModel = model;
    this.selectList.length = 0;
    this.rightIndex = -1;
    this.pending.clear();
  }
}
