import { html, View, ViewState } from '../../../../../../../toolkit';
import { VQPositionCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQPositionCartoonWidget';
import { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import type { GameRun } from '../../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { AllSidesRule } from '../Controller/AllSidesRule';
import type { AllSidesQuestionItemModel } from '../Model/AllSidesModels';

/**
 * One picture of a column: at rest above the screen; busy while it glides down across the screen. A glide
 * that ends while the picture is still busy is a missed picture.
 */
export class AllSidesQuestionItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  readonly _animControl = new VQPositionCartoonWidget();
  pair: AllSidesQuestionItemModel | null = null;
  /** 0 blue (left column), 1 red (right column), −1 none. */
  side: -1 | 0 | 1 = -1;
  routeTime = 0;
  isFree = true;
  /** The picture shown (it stays, frozen, after a play ends). */
  pictureName = '';
  _timeOverAction: (() => void) | undefined;
  callBackDidAnswerResultGet: ((isRight: boolean) => void) | undefined;

  constructor(
    /** The glide's length (design units): from above the screen to below it. */
    readonly travel: number,
    readonly pictureWidth: number,
  ) {
    super();
  }

  /** Takes a pair's picture of `side` and glides down over `routeTime` ms in `run`. */
  refreshData(run: GameRun, pair: AllSidesQuestionItemModel, side: 0 | 1, routeTime: number): void {
    this.pair = pair;
    this.side = side;
    this.routeTime = routeTime;
    this.isFree = false;
    this.pictureName = side === 0 ? pair.blueQuestion : pair.redQuestion;
    run.own(this._animControl.state);
    this._animControl.state.start({ x: 0, y: this.travel }, routeTime / 1000, {
      from: { x: 0, y: 0 },
      // Drawn at the column's picture width, which follows the screen's height.
      child: new VQFileImage(`${this.imageManager.folderName ?? ''}${this.pictureName}`, this.pictureWidth),
      onComplete: this.glideEnded(run),
    });
  }

  /** The rest of the glide takes the new glide time, as if the whole run lasted that long. */
  retime(run: GameRun, routeTime: number): void {
    if (this.isFree) return;
    this.routeTime = routeTime;
    this._animControl.state.forward(this.glideEnded(run), routeTime / 1000);
  }

  private glideEnded(run: GameRun): () => void {
    return run.guard(() => {
      if (this.isFree) return;
      this.isFree = true;
      this.callBackDidAnswerResultGet?.(false);
    });
  }

  /** Judges a swipe on this, the lowest picture of its column; a right one takes the picture away at once. */
  refreshAnswerResultData(code: string): boolean {
    const right = this.pair !== null && this.side !== -1 && AllSidesRule.isRightAnswer(this.pair, this.side, code);
    if (right) this.reset();
    return right;
  }

  /** Stops where it is and turns free; the picture stays. */
  freeze(): void {
    this._animControl.state.stop();
    this.isFree = true;
  }

  /** Back at rest at once, without a picture. */
  reset(): void {
    this.isFree = true;
    this.pair = null;
    this.side = -1;
    this.pictureName = '';
    this._animControl.state.stop();
    this._animControl.state.start({ x: 0, y: 0 }, 0, { child: null });
  }

  build() {
    return html`<div data-name="all_sides_item" data-picture=${this.pictureName} data-free=${this.isFree ? 'true' : 'false'}>${this._animControl.node}</div>`;
  }
}

export class AllSidesQuestionItemView extends View<AllSidesQuestionItemViewState> {
  constructor(travel: number, pictureWidth: number) {
    super(new AllSidesQuestionItemViewState(travel, pictureWidth));
  }
}
