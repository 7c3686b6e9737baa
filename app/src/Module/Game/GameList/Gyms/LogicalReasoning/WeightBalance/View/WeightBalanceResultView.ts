import { html, judgedItem, keepInSight, place, rpx, secondsToMicros, View, ViewState, type AnimationController } from '../../../../../../../toolkit';
import { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import type { GameRun } from '../../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { WEIGHT_BALANCE_PAN_SLOTS } from '../Controller/WeightBalanceRule';
import type { WeightBalanceQuestionItemModel } from '../Model/WeightBalanceQuestionItemModel';
import {
  WEIGHT_BALANCE_BEAM,
  WEIGHT_BALANCE_PAN_SIZE,
  WEIGHT_BALANCE_SCALES_SIZE,
  WEIGHT_BALANCE_SLOT_SIZE,
  WEIGHT_BALANCE_STAND,
  weightBalanceAngleAt,
  weightBalanceBeamMove,
  weightBalancePanOrigin,
  weightBalanceSlotInPan,
  type WeightBalanceBeamMove,
} from './WeightBalanceScalesGeometry';

/** The empty pan's beam: the left pan down. */
const START_ANGLE = -20;
/** A weight in a slot is drawn this wide, its digits at 0.6 of their size. */
const SLOT_WEIGHT_WIDTH = 40;

/** The digit pictures "<prefix><digit>" of a value, in a centred row. */
export function digitRow(m: GameImageManager, prefix: string, value: number | string, scale = 1): unknown {
  return html`<div style="display:flex;justify-content:center;align-items:flex-end;transform:scale(${scale});transform-origin:bottom center">${[...String(value)].map((d) => place(m.getImage(`${prefix}${d}`)))}</div>`;
}

/** One slot of the right pan: the weight in it, small, with its value; empty shows nothing. */
export class WeightBalanceResultItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  _imageName = 'c_-1';
  _value = 0;
  _itemIndex = -1;
  private weight: VQFileImage | null = null;

  constructor(readonly slot: number) {
    super();
  }

  refreshData(picture: string, value: number, itemIndex: number): void {
    VQUIUtils.setState(this, () => {
      this._imageName = picture;
      this._value = value;
      this._itemIndex = itemIndex;
      this.weight = new VQFileImage(`${this.imageManager.folderName ?? ''}${picture}`, SLOT_WEIGHT_WIDTH);
    });
  }

  clearData(): void {
    if (this._itemIndex < 0) return;
    VQUIUtils.setState(this, () => {
      this._imageName = 'c_-1';
      this._value = 0;
      this._itemIndex = -1;
      this.weight = null;
    });
  }

  build() {
    const s = rpx(WEIGHT_BALANCE_SLOT_SIZE);
    const empty = this.weight === null;
    return html`<div data-name="weight_balance_slot" data-slot=${this.slot} data-picture=${this._imageName} data-value=${empty ? '' : this._value} style="position:relative;width:${s};height:${s}">
      ${empty
        ? ''
        : html`<div style="position:absolute;left:50%;bottom:${rpx(-8)};transform:translateX(-50%)">${this.weight!.node}</div>
            <div style="position:absolute;left:50%;bottom:${rpx(-3.5)};transform:translateX(-50%)">${digitRow(this.imageManager, 'cn_', this._value, 0.6)}</div>`}
    </div>`;
  }
}

export class WeightBalanceResultItemView extends View<WeightBalanceResultItemViewState> {
  constructor(slot: number) {
    super(new WeightBalanceResultItemViewState(slot));
  }
}

/**
 * The scales: the hidden load on the left pan, the weights put on the right pan in its nine slots, and the
 * beam, which tilts in proportion to their difference. Each change moves the beam; when it comes to rest the
 * scales report whether the pans are equal, until they have been equal once. They take no taps.
 */
export class WeightBalanceResultViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  callBackDidAnimateFinish: ((isBalanced: boolean) => void) | undefined;
  readonly _resultItemViews = Array.from({ length: WEIGHT_BALANCE_PAN_SLOTS }, (_, i) => new WeightBalanceResultItemView(i));
  _rightAnswer = 0;
  _sumNumber = 0;
  _angle = START_ANGLE;
  _isCanCheck = true;
  /** −1 the right pan is lighter, 0 equal (or the load shown), 1 heavier. */
  _compareState = -1;
  /** The load is shown in place of "n_-1". */
  answerShown = false;
  /** What the left pan shows: "n_-1", or the load's digits. */
  private loadNode: unknown = '';
  private move: WeightBalanceBeamMove | null = null;
  private controller: AnimationController | null = null;
  private readonly pictures;

  constructor() {
    super();
    const m = this.imageManager;
    this.pictures = { stand: m.getImage('ch_0'), beam: m.getImage('ch_1'), left: m.getImage('ch_2'), right: m.getImage('ch_3'), lighter: m.getImage('arrow_0'), heavier: m.getImage('arrow_1') };
  }

  private get beamController(): AnimationController {
    if (!this.controller) {
      const c = this.createAnimationController();
      c.addListener(() => {
        if (this.move) VQUIUtils.setState(this, () => (this._angle = weightBalanceAngleAt(this.move!, c.value * this.move!.seconds)));
      });
      this.controller = c;
    }
    return this.controller;
  }

  /** A new question: the pans empty, the left one down, the load hidden. */
  /** The answer's tick or cross, which stands on the right pan: the weights the child put on. */
  mark: unknown = '';
  /** Questions shown so far: the right pan's key, so no mark of an earlier question judges it. */
  questionNo = 0;

  get panKey(): string {
    return `${this.questionNo}:pan`;
  }

  resetData(question: WeightBalanceQuestionItemModel): void {
    this.questionNo += 1;
    this.controller?.stop();
    this.move = null;
    this._resultItemViews.forEach((v) => v.state.clearData());
    VQUIUtils.setState(this, () => {
      this._rightAnswer = question.rightAnswer;
      this._sumNumber = 0;
      this._angle = START_ANGLE;
      this._compareState = -1;
      this._isCanCheck = true;
      this.answerShown = false;
      this.loadNode = place(this.imageManager.getImage('n_-1'));
    });
  }

  /**
   * A weight went on (into `slot`) or came off the right pan, which now holds `sum`: the beam moves in `run`
   * to its new angle, and reports when it comes to rest.
   */
  refreshSumNumber(o: { slot: number; picture: string; value: number; itemIndex: number; placed: boolean; sum: number }, run: GameRun): void {
    const slot = this._resultItemViews[o.slot]!.state;
    if (o.placed) slot.refreshData(o.picture, o.value, o.itemIndex);
    else slot.clearData();
    this._sumNumber = o.sum;
    const move = weightBalanceBeamMove(this._angle, o.sum, this._rightAnswer);
    this.move = move;
    const c = this.beamController;
    run.own(c);
    c.durationMicros = secondsToMicros(move.seconds);
    c.reset();
    c.forward().whenComplete(run.guard(() => this.movementEnded()));
  }

  private movementEnded(): void {
    const s = this._sumNumber;
    const t = this._rightAnswer;
    VQUIUtils.setState(this, () => (this._angle = this.move?.to ?? this._angle));
    if (this._isCanCheck) {
      const balanced = s === t;
      if (balanced) this._isCanCheck = false;
      this.callBackDidAnimateFinish?.(balanced);
    }
    VQUIUtils.setState(this, () => (this._compareState = s === t ? 0 : s > t ? 1 : -1));
  }

  /** The load's digits in place of the hidden mark; no arrow. */
  showRightAnswer(): void {
    VQUIUtils.setState(this, () => {
      this.answerShown = true;
      this._compareState = 0;
      this.loadNode = digitRow(this.imageManager, 'n_', this._rightAnswer);
    });
  }

  build() {
    const at = (p: { x: number; y: number }, content: unknown, extra = '') => html`<div style="position:absolute;left:${rpx(p.x)};top:${rpx(p.y)};${extra}">${content}</div>`;
    const pan = `width:${rpx(WEIGHT_BALANCE_PAN_SIZE.width)};height:${rpx(WEIGHT_BALANCE_PAN_SIZE.height)}`;
    const b = WEIGHT_BALANCE_BEAM;
    return html`<div
      data-name="weight_balance_scales"
      ${keepInSight()}
      data-angle=${this._angle.toFixed(2)}
      data-compare=${this._compareState}
      data-load=${this.answerShown ? this._rightAnswer : ''}
      style="position:relative;width:${rpx(WEIGHT_BALANCE_SCALES_SIZE.width)};height:${rpx(WEIGHT_BALANCE_SCALES_SIZE.height)}"
    >
      ${at(WEIGHT_BALANCE_STAND, this.pictures.stand.node)}
      ${at(
        weightBalancePanOrigin('left', this._angle),
        html`<div style="position:absolute;inset:0">${this.pictures.left.node}</div>
          <div data-name="weight_balance_load" style="position:absolute;left:0;right:0;bottom:${rpx(12)};display:flex;justify-content:center">${this.loadNode}</div>
          <div style="position:absolute;right:${rpx(26)};bottom:${rpx(36)};display:${this._compareState === -1 ? 'block' : 'none'}">${this.pictures.lighter.node}</div>
          <div style="position:absolute;right:${rpx(26)};bottom:${rpx(36)};display:${this._compareState === 1 ? 'block' : 'none'}">${this.pictures.heavier.node}</div>`,
        `${pan};pointer-events:none`,
      )}
      ${at(
        weightBalancePanOrigin('right', this._angle),
        html`<div data-name="weight_balance_right_pan" ${judgedItem(this.panKey)} style="position:absolute;inset:0">
          <div style="position:absolute;inset:0">${this.pictures.right.node}</div>
          ${this._resultItemViews.map((v, i) => at(weightBalanceSlotInPan(i), v.node))}
          <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${this.mark}</div>
        </div>`,
        `${pan};pointer-events:none`,
      )}
      ${at({ x: b.x, y: b.y }, this.pictures.beam.node, `width:${rpx(b.width)};height:${rpx(b.height)};transform:rotate(${this._angle}deg);transform-origin:center`)}
    </div>`;
  }
}

export class WeightBalanceResultView extends View<WeightBalanceResultViewState> {
  constructor() {
    super(new WeightBalanceResultViewState());
  }
}
