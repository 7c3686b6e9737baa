/*
 * Draws the pictures and dots of the board as absolutely placed elements that are moved and
 * relabelled rather than created anew for a question. Both kinds go through the same states:
 * parked far away under the name "-1", stood at a point in the plain look, then marked by
 * `refreshResult`. A press goes from the picture's touch square to the callback given at
 * construction. The owner judges it and sets the looks from outside, while the item itself just
 * decides whether it takes further presses.
 */
import { gestures, html, rpx, View, ViewState } from '../../../../../../../toolkit';
import type { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { FLEXIBLE_RADIUS, type BoardPoint } from '../Controller/FlexibleConnectionBoard';

/** Where unused pictures and dots wait: far off the board. */
export const FLEXIBLE_PARKED = 10000;
const PARKED_PICTURE = '-1';
/**
 * Offset from a point to the dot's top left corner: a point at (100, 80) puts the dot at (94, 74).
 */
const DOT_HALF = 6;

/** A picture of the board: its 60 × 60 touch square over the point; "-1" and off the board while unused. */
export class FlexibleConnectionQuestionItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  pictureName = PARKED_PICTURE;
  /** "" plain, "_r" connected, "_w" tapped wrongly. */
  suffix = '';
  left = FLEXIBLE_PARKED;
  top = FLEXIBLE_PARKED;
  enabled = true;
  /**
   * Field order matters: this initializer reads `imageManager`, so that field has to stay above
   * it.
   */
  private picture: VQFileImage = this.imageManager.getImage(PARKED_PICTURE);

  constructor(
    readonly index: number,
    readonly callBackDidClick: (index: number) => boolean | null,
  ) {
    super();
  }

  private refreshPicture(): void {
    // The parked name is used bare, as the suffix belongs to question pictures: "1_3" with "_r"
    // asks for "1_3_r".
    this.picture = this.imageManager.getImage(this.pictureName === PARKED_PICTURE ? PARKED_PICTURE : this.pictureName + this.suffix);
  }

  park(): void {
    VQUIUtils.setState(this, () => {
      this.pictureName = PARKED_PICTURE;
      this.suffix = '';
      this.left = FLEXIBLE_PARKED;
      this.top = FLEXIBLE_PARKED;
      // A connected item has switched itself off, so it must be switched on again before its next
      // use.
      this.enabled = true;
      this.refreshPicture();
    });
  }

  /** Picture `name` standing at `point`, plain and tappable. */
  standAt(name: string, point: BoardPoint): void {
    VQUIUtils.setState(this, () => {
      this.pictureName = name;
      this.suffix = '';
      // The point is the centre of the touch square: with a radius of 30, (100, 80) gives left 70
      // and top 50.
      this.left = point.x - FLEXIBLE_RADIUS;
      this.top = point.y - FLEXIBLE_RADIUS;
      this.enabled = true;
      this.refreshPicture();
    });
  }

  /** The right or wrong look ("" clears a wrong mark). */
  refreshResult(suffix: '' | '_r' | '_w'): void {
    if (this.suffix === suffix) return;
    VQUIUtils.setState(this, () => {
      this.suffix = suffix;
      this.refreshPicture();
    });
  }

  private readonly pressed = () => {
    if (!this.enabled) return;
    // True means the right picture was tapped and ends its presses. False leaves it open for
    // another try, and null (no question, or already connected) changes nothing.
    if (this.callBackDidClick(this.index) === true) this.enabled = false;
  };

  build() {
    const side = rpx(2 * FLEXIBLE_RADIUS);
    return html`<div
      data-name="flexible_item"
      data-index=${this.index}
      data-picture=${this.pictureName}
      data-look=${this.suffix}
      style="position:absolute;left:${rpx(this.left)};top:${rpx(this.top)};width:${side};height:${side}"
      ${gestures({ onTapDown: this.pressed })}
    >
      <div style="position:absolute;left:${rpx(10)};width:${rpx(50)};top:${rpx(-4)};display:flex;justify-content:center;pointer-events:none">${this.picture.node}</div>
    </div>`;
  }
}

export class FlexibleConnectionQuestionItemView extends View<FlexibleConnectionQuestionItemViewState> {
  constructor(index: number, callBackDidClick: (index: number) => boolean | null) {
    super(new FlexibleConnectionQuestionItemViewState(index, callBackDidClick));
  }
}

/** The dot under a picture: "d_0" plain, "d_1" connected, "d_-1" tapped wrongly; "-1" off the board while unused. */
export class FlexibleConnectionCircleItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  /**
   * Keyed by each value `dot` can hold, which is what lets `build` look one up without a check. A
   * new look needs its name added here too.
   */
  private readonly pictures = new Map(['-1', 'd_0', 'd_1', 'd_-1'].map((n) => [n, this.imageManager.getImage(n)]));
  dot = PARKED_PICTURE;
  left = FLEXIBLE_PARKED;
  top = FLEXIBLE_PARKED;

  park(): void {
    VQUIUtils.setState(this, () => {
      this.dot = PARKED_PICTURE;
      this.left = FLEXIBLE_PARKED;
      this.top = FLEXIBLE_PARKED;
    });
  }

  standAt(point: BoardPoint): void {
    VQUIUtils.setState(this, () => {
      this.dot = 'd_0';
      this.left = point.x - DOT_HALF;
      this.top = point.y - DOT_HALF;
    });
  }

  refreshResult(dot: 'd_0' | 'd_1' | 'd_-1'): void {
    if (this.dot !== dot) VQUIUtils.setState(this, () => (this.dot = dot));
  }

  build() {
    return html`<div style="position:absolute;left:${rpx(this.left)};top:${rpx(this.top)};pointer-events:none">${this.pictures.get(this.dot)!.node}</div>`;
  }
}

export class FlexibleConnectionCircleItemView extends View<FlexibleConnectionCircleItemViewState> {
  constructor() {
    super(new FlexibleConnectionCircleItemViewState());
  }
}
