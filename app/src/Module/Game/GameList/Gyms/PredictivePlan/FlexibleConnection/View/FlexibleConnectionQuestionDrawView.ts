/*
 * Lays out one question as a board of tappable pictures, dots under them and a joining line, and
 * turns taps into marks. `refreshData` parks what the last question used, generates a board, then
 * gives picture and dot `i` the point `i`, path points first and distractors after them. From
 * there that index is the shared key: an item reports its own index, `tapped` passes it to the tap
 * rule, and the verdict goes to the same picture, dot and callback. Taps have no effect until
 * `refreshData` has set a rule.
 */
import { html, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQPainterLineView } from '../../../../../../../VQFramework/UI/paint/VQPainterLineView';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { FLEXIBLE_CELL, FLEXIBLE_COLUMNS, FLEXIBLE_ROWS, FLEXIBLE_SEQUENCE, FlexibleConnectionBoard, type BoardPoint } from '../Controller/FlexibleConnectionBoard';
import { FlexibleConnectionTapRule, type FlexibleConnectionTap } from '../Controller/FlexibleConnectionTrainRule';
import type { FlexibleConnectionQuestionItemModel } from '../Model/FlexibleConnectionLevelModel';
import { FlexibleConnectionCircleItemView, FlexibleConnectionQuestionItemView } from './FlexibleConnectionQuestionItemView';

export const FLEXIBLE_BOARD = { width: 492, height: 790 };
/**
 * Upper limit on path and distractor points together: `refreshData` indexes `items` and `dots` by
 * point, so a longer list would run past both arrays.
 */
const ITEMS = 2 * FLEXIBLE_SEQUENCE;

/**
 * The board of one question: 28 pictures and their dots, built once and parked off the board while unused,
 * and the white line that grows from the first picture to the last one connected.
 */
export class FlexibleConnectionQuestionDrawViewState extends ViewState {
  readonly items: FlexibleConnectionQuestionItemView[];
  readonly dots = Array.from({ length: ITEMS }, () => new FlexibleConnectionCircleItemView());
  readonly line = new VQPainterLineView({ width: FLEXIBLE_COLUMNS * FLEXIBLE_CELL, height: FLEXIBLE_ROWS * FLEXIBLE_CELL }, '#ffffff', 3);
  _dataModel: FlexibleConnectionQuestionItemModel | null = null;
  pathPoints: BoardPoint[] = [];
  distractorPoints: BoardPoint[] = [];
  private tapRule: FlexibleConnectionTapRule | null = null;
  callBackDidAnswer: ((tap: FlexibleConnectionTap, index: number) => void) | undefined;

  /**
   * `rnd` is a function so that a new board asks for the random source at that moment, not when
   * the view is built.
   */
  constructor(readonly rnd: () => RandomSource) {
    super();
    this.items = Array.from({ length: ITEMS }, (_, i) => new FlexibleConnectionQuestionItemView(i, (k) => this.tapped(k)));
  }

  /** The last picture connected, −1 before the first. */
  get lastRightIndex(): number {
    return this.tapRule?.lastRightIndex ?? -1;
  }

  clearData(): void {
    VQUIUtils.setState(this, () => {
      this.pathPoints = [];
      this.distractorPoints = [];
      this.tapRule = null;
      // The whole pool is parked, not just what was in use, as the next question may need fewer:
      // with 17 points, items 17 to 27 stay off the board.
      for (const v of this.items) v.state.park();
      for (const d of this.dots) d.state.park();
      this.line.state.refreshPointList([]);
    });
  }

  /** A new board for the question: its pictures on a generated path (and its distractors around it). */
  refreshData(question: FlexibleConnectionQuestionItemModel): void {
    this.clearData();
    const board = new FlexibleConnectionBoard(this.rnd());
    board.generatePathWithNoise(question.distractorCount);
    VQUIUtils.setState(this, () => {
      this._dataModel = question;
      this.tapRule = new FlexibleConnectionTapRule(question);
      this.pathPoints = board.pathPoints;
      this.distractorPoints = board.distractorPoints;
      const points = [...board.pathPoints, ...board.distractorPoints];
      points.forEach((p, i) => {
        this.items[i]!.state.standAt(`${question.type}_${i}`, p);
        this.dots[i]!.state.standAt(p);
      });
    });
  }

  /** A tap on item `k`: null for a connected picture, else whether it was the next one. */
  private tapped(k: number): boolean | null {
    const rule = this.tapRule;
    if (!rule) return null;
    const tap = rule.tap(k);
    if (tap === null) return null;
    // Clears the previous wrong mark before the new result is set, so a second tap on the same
    // wrong picture still ends in "_w". Connected dots hold "d_1" and parked ones "-1", so neither
    // is reset.
    this.items.forEach((v, i) => {
      if (v.state.suffix === '_w') v.state.refreshResult('');
      if (this.dots[i]!.state.dot === 'd_-1') this.dots[i]!.state.refreshResult('d_0');
    });
    this.items[k]!.state.refreshResult(tap.right ? '_r' : '_w');
    this.dots[k]!.state.refreshResult(tap.right ? 'd_1' : 'd_-1');
    // The rule is asked for the line after it has taken the tap; a wrong tap leaves the line as it
    // is.
    if (tap.right) this.line.state.refreshPointList(rule.linePoints(this.pathPoints));
    VQUIUtils.setState(this);
    // Runs once marks and line are up to date, but before the item gets its return value and
    // switches itself off.
    this.callBackDidAnswer?.(tap, k);
    return tap.right;
  }

  build() {
    return html`<div data-name="flexible_board" data-connected=${this.lastRightIndex + 1} style="position:relative;width:${rpx(FLEXIBLE_BOARD.width)};height:${rpx(FLEXIBLE_BOARD.height)}">
      <div data-name="flexible_line" style="position:absolute;left:0;top:0;pointer-events:none">${this.line.node}</div>
      ${this.dots.map((d) => d.node)}
      ${this.items.map((v) => v.node)}
    </div>`;
  }
}

export class FlexibleConnectionQuestionDrawView extends View<FlexibleConnectionQuestionDrawViewState> {
  constructor(rnd: () => RandomSource) {
    super(new FlexibleConnectionQuestionDrawViewState(rnd));
  }
}
