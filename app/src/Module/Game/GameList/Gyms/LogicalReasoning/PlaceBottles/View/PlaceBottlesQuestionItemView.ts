/*
 * Draws single bottle places in two forms: the tappable ones of the question rows and the small
 * ones of the right-order panel. A tap changes nothing here by itself: it goes out through
 * callBackDidSelect, and the owning area answers by raising or lowering the bottle or by giving
 * the place a new picture with resetData. What is drawn follows from the picture, the offset and
 * the hidden flag, while the rules of the round stay with the owner.
 */
import { html, rpx, tapArea, View, ViewState } from '../../../../../../../toolkit';
import { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { PLACE_BOTTLES_EMPTY } from '../Model/PlaceBottlesQuestionItemModel';

export const PLACE_BOTTLES_ITEM_SIZE = { width: 90, height: 152 };
export const PLACE_BOTTLES_RESULT_ITEM_SIZE = { width: 44, height: 81 };
/** A selected bottle stands this much higher. */
const RAISED = -20;

/** One place of the row: its bottle on the "b_bg" base, raised while selected; tapped on touch-down. */
export class PlaceBottlesQuestionItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  callBackDidSelect: ((index: number, picture: string) => void) | undefined;
  picture = PLACE_BOTTLES_EMPTY;
  offset = 0;
  /** Hidden from the first round on while the place holds no bottle. */
  hidden = false;
  enabled = true;
  private bottle;
  private readonly base;

  constructor(readonly index: number) {
    super();
    this.bottle = this.imageManager.getImage(PLACE_BOTTLES_EMPTY);
    this.base = this.imageManager.getImage('b_bg');
  }

  /**
   * Read from the offset alone, so there is no second flag to keep in step: -20 after
   * setBottleSelect gives true, 0 after setBottleNonSelect or resetData gives false.
   */
  get isSelected(): boolean {
    return this.offset !== 0;
  }

  resetData(picture: string): void {
    VQUIUtils.setState(this, () => {
      // Compared before picture is overwritten below; the other way round the two would be equal
      // and the old image would stay. An unchanged picture keeps its image.
      if (picture !== this.picture) this.bottle = this.imageManager.getImage(picture);
      this.picture = picture;
      this.offset = 0;
      this.hidden = picture === PLACE_BOTTLES_EMPTY;
      // A new round must lift the lock that the end of the last one set through setEnabled(false).
      this.enabled = true;
    });
  }

  setBottleSelect(): void {
    VQUIUtils.setState(this, () => (this.offset = RAISED));
  }

  setBottleNonSelect(): void {
    VQUIUtils.setState(this, () => (this.offset = 0));
  }

  setEnabled(enabled: boolean): void {
    // Set without setState, because build doesn't read this flag; tapped looks it up at each
    // touch.
    this.enabled = enabled;
  }

  build() {
    const { width, height } = PLACE_BOTTLES_ITEM_SIZE;
    return html`<div
      data-name="place_bottles_bottle"
      data-index=${this.index}
      data-picture=${this.picture}
      data-selected=${this.isSelected ? '1' : '0'}
      style="position:relative;width:${rpx(width)};height:${rpx(height)};display:${this.hidden ? 'none' : 'block'}"
    >
      ${tapArea(
        { name: 'place_bottles_bottle_tap', style: `position:absolute;left:0;right:0;top:${rpx(this.offset)};display:flex;justify-content:center`, onTapDown: () => this.tapped() },
        this.bottle.node,
      )}
      <div style="position:absolute;left:0;right:0;bottom:0;display:flex;justify-content:center;pointer-events:none">${this.base.node}</div>
    </div>`;
  }

  private tapped(): void {
    if (this.enabled && !this.hidden) this.callBackDidSelect?.(this.index, this.picture);
  }
}

export class PlaceBottlesQuestionItemView extends View<PlaceBottlesQuestionItemViewState> {
  constructor(index: number) {
    super(new PlaceBottlesQuestionItemViewState(index));
  }
}

/** One place of the result panel: the bottle that belongs there, drawn small. */
export class PlaceBottlesResultItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  picture = PLACE_BOTTLES_EMPTY;
  /**
   * Initialised after imageManager, which smallBottle reads; placed above it, the folder name
   * would be looked up on undefined.
   */
  private bottle = this.smallBottle(PLACE_BOTTLES_EMPTY);

  private smallBottle(picture: string): VQFileImage {
    return new VQFileImage(`${this.imageManager.folderName ?? ''}${picture}`, PLACE_BOTTLES_RESULT_ITEM_SIZE.width);
  }

  refreshData(picture: string): void {
    // The field starts as the empty picture with a matching image, so a place that is empty from
    // the start returns here too.
    if (picture === this.picture) return;
    VQUIUtils.setState(this, () => {
      this.picture = picture;
      this.bottle = this.smallBottle(picture);
    });
  }

  build() {
    const { width, height } = PLACE_BOTTLES_RESULT_ITEM_SIZE;
    return html`<div data-name="place_bottles_result_item" data-picture=${this.picture} style="width:${rpx(width)};height:${rpx(height)};display:flex;justify-content:center;align-items:flex-end">${this.bottle.node}</div>`;
  }
}

export class PlaceBottlesResultItemView extends View<PlaceBottlesResultItemViewState> {
  constructor() {
    super(new PlaceBottlesResultItemViewState());
  }
}
