import { BuilderState, gestures, html, keepInSight, offstage, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameRun } from '../../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { counterTurn, digitPictures } from '../Controller/RotateNumberGrid';
import type { RotateNumberQuestionNumberDataModel } from '../Model/RotateNumberQuestionItemModel';

/** 0: a display cell of the upper grid; 1: an answer cell of the lower grid. */
export type RotateNumberCellKind = 0 | 1;
export const ROTATE_NUMBER_CELL_SIZE: Readonly<Record<RotateNumberCellKind, number>> = { 0: 57, 1: 78 };
const DISPLAY_DIGIT_SCALE = 0.7;
const RESULT_FADE_SECONDS = 0.1;
const RESULT_SIZE = 76;

/** One digit picture at a share of its table width. */
function digit(manager: GameImageManager, name: string, scale: number): VQFileImage {
  return new VQFileImage(`${manager.folderName ?? ''}${name}`, manager.getImageWidth(name) * scale, { name });
}

/**
 * A cell of a RotateNumber grid: its number as digit pictures, upright whatever its grid's turn (the cell
 * turns against the grid); an answer cell hides its number until the question's end and shows each tap's
 * mark on its result background.
 */
export class RotateNumberQuestionItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  number = '';
  /** The cell's own angle: against its grid's. */
  angle = 0;
  gridAngle = 0;
  whetherTipColor = false;
  enabled = false;
  revealed = false;
  /** 0 none, 1 right, −1 wrong. */
  mark: 0 | 1 | -1 = 0;
  digits: VQFileImage[] = [];
  readonly _resultBg: BuilderState;
  readonly _resultBgControl: VQAlphaCartoonWidget;
  callBackDidAnswer: ((cell: RotateNumberQuestionItemViewState, number: string) => void) | undefined;
  private readonly marks;
  private run: GameRun = GameRun.none;

  constructor(
    readonly kind: RotateNumberCellKind,
    readonly index: number,
  ) {
    super();
    this.marks = { 1: this.imageManager.getImage('tip_1'), [-1]: this.imageManager.getImage('tip_-1') } as const;
    this._resultBg = new BuilderState(() => {
      const size = rpx(RESULT_SIZE);
      const tip = this.mark === 0 || this.revealed ? '' : this.marks[this.mark].node;
      return html`<div style="width:${size};height:${size};background:${this.mark === 1 ? '#1efb1e' : '#ff0030'};display:flex;align-items:center;justify-content:center">${tip}</div>`;
    });
    this._resultBgControl = new VQAlphaCartoonWidget({ child: this._resultBg, opacity: 0 });
  }

  /** A new question's cell in `run`: its number, the turn of its grid, enabled, unmarked, not revealed. */
  resetData(cell: RotateNumberQuestionNumberDataModel, run: GameRun): void {
    this.run = run;
    this._resultBgControl.state.setOpacity(0);
    this.setMark(0);
    VQUIUtils.setState(this, () => {
      this.number = cell.number;
      this.gridAngle = cell.rotate;
      this.angle = counterTurn(cell.rotate);
      this.whetherTipColor = cell.whetherTipColor;
      this.enabled = this.kind === 1;
      this.revealed = false;
      const scale = this.kind === 0 ? DISPLAY_DIGIT_SCALE : 1;
      this.digits = digitPictures(cell.number).map((n) => digit(this.imageManager, n, scale));
    });
  }

  private setMark(mark: 0 | 1 | -1): void {
    this.mark = mark;
    VQUIUtils.setState(this._resultBg);
    VQUIUtils.setState(this);
  }

  /** A tap was judged: a found number stays green and takes no more taps; a wrong tap flashes red. */
  refreshAnswerResult(isRight: boolean): void {
    const fade = this.run.own(this._resultBgControl.state);
    if (isRight) {
      VQUIUtils.setState(this, () => (this.enabled = false));
      this.setMark(1);
      fade.start(1, RESULT_FADE_SECONDS);
      return;
    }
    this.setMark(-1);
    fade.start(1, RESULT_FADE_SECONDS, {
      onComplete: this.run.guard(() => fade.start(0, RESULT_FADE_SECONDS, { onComplete: this.run.guard(() => this.setMark(0)) })),
    });
  }

  /** The question is over: the asked numbers are shown, green when all were found, red otherwise. */
  showResult(asked: readonly string[], allFound: boolean): void {
    VQUIUtils.setState(this, () => {
      this.enabled = false;
      this.revealed = asked.includes(this.number);
    });
    if (!this.revealed) return;
    if (this.mark === 0) this.setMark(allFound ? 1 : -1);
    else VQUIUtils.setState(this._resultBg);
    this.run.own(this._resultBgControl.state).start(1, RESULT_FADE_SECONDS);
  }

  private readonly handlers = {
    onTapDown: () => {
      if (this.kind === 1 && this.enabled) this.callBackDidAnswer?.(this, this.number);
    },
    onTapUp: () => {
      if (this.mark === -1) this.setMark(0);
    },
  };

  build() {
    const size = rpx(ROTATE_NUMBER_CELL_SIZE[this.kind]);
    const showDigits = this.kind === 0 || this.revealed;
    const centre = 'position:absolute;inset:0;display:flex;align-items:center;justify-content:center';
    return html`<div
      data-name=${this.kind === 0 ? 'rotate_number_cell' : 'rotate_number_answer_cell'}
      data-index=${this.index}
      data-number=${this.kind === 0 || this.revealed ? this.number : ''}
      data-tip=${this.whetherTipColor ? 'true' : 'false'}
      data-mark=${this.mark}
      style="position:relative;box-sizing:border-box;width:${size};height:${size};border:${rpx(2)} solid #281301;background:${this.whetherTipColor ? '#cf8040' : 'transparent'};transform:rotate(${this.gridAngle + this.angle}deg)"
      ${gestures(this.handlers)}
    >
      ${this.kind === 1 ? html`<div style="${centre};pointer-events:none">${this._resultBgControl.node}</div>` : ''}
      ${this.kind === 1 && this.revealed
        ? // The answer shown after the question: the child reads it again, nothing may cover it.
          html`<div ${keepInSight()} style="${centre};pointer-events:none">${this.digits.map((d) => d.node)}</div>`
        : offstage(html`<div style="${centre};pointer-events:none">${this.digits.map((d) => d.node)}</div>`, !showDigits)}
    </div>`;
  }
}

export class RotateNumberQuestionItemView extends View<RotateNumberQuestionItemViewState> {
  constructor(kind: RotateNumberCellKind, index: number) {
    super(new RotateNumberQuestionItemViewState(kind, index));
  }
}
