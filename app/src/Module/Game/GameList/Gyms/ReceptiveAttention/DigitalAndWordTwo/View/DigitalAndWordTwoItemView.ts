import { html, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import type { GameRun } from '../../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { DigitalAndWordTwoTrainRule } from '../Controller/DigitalAndWordTwoTrainRule';

export const ITEM_WIDTH = 123;
export const ITEM_HEIGHT = 96;
const FADE_SECONDS = 0.1;

/**
 * One cell of the board: its picture, and its right and wrong looks over their backgrounds, five fading
 * layers. A found target stays right and disabled; a disturber shows wrong, then turns back and can be
 * tapped again.
 */
export class DigitalAndWordTwoItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  /** The entry's position in the board's list (−1 before the first board): 0 to 9 is a target. */
  position = -1;
  picture = '';
  enabled = true;
  /** What the cell shows: "normal", "right" or "wrong". */
  look: 'normal' | 'right' | 'wrong' = 'normal';
  readonly _rightBgControl: VQAlphaCartoonWidget;
  readonly _wrongBgControl: VQAlphaCartoonWidget;
  readonly _normalTextControl = new VQAlphaCartoonWidget({ opacity: 0 });
  readonly _rightTextControl = new VQAlphaCartoonWidget({ opacity: 0 });
  readonly _wrongTextControl = new VQAlphaCartoonWidget({ opacity: 0 });
  callBackDidTap: ((item: DigitalAndWordTwoItemViewState) => void) | undefined;

  constructor(readonly cell: number) {
    super();
    this._rightBgControl = new VQAlphaCartoonWidget({ child: this.imageManager.getImage('item_bg_2'), opacity: 0 });
    this._wrongBgControl = new VQAlphaCartoonWidget({ child: this.imageManager.getImage('item_bg_3'), opacity: 0 });
  }

  get isTarget(): boolean {
    return DigitalAndWordTwoTrainRule.isTarget(this.position);
  }

  private get layers(): VQAlphaCartoonWidget[] {
    return [this._rightBgControl, this._wrongBgControl, this._normalTextControl, this._rightTextControl, this._wrongTextControl];
  }

  /** A new board's picture for this cell: enabled, the picture shown at once, the marks gone. */
  refreshData(picture: string, position: number): void {
    this.position = position;
    this.enabled = true;
    if (picture !== this.picture) {
      const m = this.imageManager;
      this._normalTextControl.state.setChild(m.getImage(picture).node);
      this._rightTextControl.state.setChild(m.getImage(`${picture}_right`).node);
      this._wrongTextControl.state.setChild(m.getImage(`${picture}_wrong`).node);
    }
    this.picture = picture;
    this.setLook('normal', [0, 0, 1, 0, 0]);
  }

  private setLook(look: DigitalAndWordTwoItemViewState['look'], opacities: number[]): void {
    this.look = look;
    this.layers.forEach((l, k) => l.state.setOpacity(opacities[k]!));
    this.setState();
  }

  private fadeTo(opacities: number[], run: GameRun, onComplete?: () => void): void {
    this.layers.forEach((l, k) => {
      run.own(l.state);
      l.state.start(opacities[k]!, FADE_SECONDS, k === 2 && onComplete ? { onComplete: run.guard(onComplete) } : {});
    });
  }

  /** The tap's mark: a target turns right for good; a disturber turns wrong, then back, tappable again. */
  refreshAnswerResult(run: GameRun): void {
    this.enabled = false;
    if (this.isTarget) {
      this.look = 'right';
      this.fadeTo([1, 0, 0, 1, 0], run);
    } else {
      this.look = 'wrong';
      this.fadeTo([0, 1, 0, 0, 1], run, () => {
        this.enabled = true;
        this.look = 'normal';
        this.fadeTo([0, 0, 1, 0, 0], run);
        this.setState();
      });
    }
    this.setState();
  }

  /** A target left unfound at the time-over shows wrong until the next board. */
  showTimeOverResult(run: GameRun): void {
    this.enabled = false;
    this.look = 'wrong';
    this.fadeTo([0, 1, 0, 0, 1], run);
    this.setState();
  }

  private readonly down = () => {
    if (this.enabled) this.callBackDidTap?.(this);
  };

  build() {
    const fill = 'position:absolute;inset:0;display:flex;align-items:center;justify-content:center';
    return html`<div data-name="digital_and_word_two_item" data-index=${this.cell} data-picture=${this.picture} data-look=${this.look}
      style="position:relative;width:${rpx(ITEM_WIDTH)};height:${rpx(ITEM_HEIGHT)}" @pointerdown=${this.down}>
      ${this.layers.map((l) => html`<div style=${fill}>${l.node}</div>`)}
    </div>`;
  }
}

export class DigitalAndWordTwoItemView extends View<DigitalAndWordTwoItemViewState> {
  constructor(cell: number) {
    super(new DigitalAndWordTwoItemViewState(cell));
  }
}
