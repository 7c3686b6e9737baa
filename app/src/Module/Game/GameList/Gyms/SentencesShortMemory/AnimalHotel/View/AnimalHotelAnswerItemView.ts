import { DragItem, html, keepInSight, nothing, rpx, View, ViewState, type Offset } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { Rect } from '../Controller/AnimalHotelRule';

/** An animal's side in design units; its centre is the drop point. */
export const ANIMAL_SIZE = 92;

/** Where the animals may go: the rooms' rectangles and anchors, and each animal's home place. */
export interface AnimalDragPlaces {
  rooms: readonly { rect: Rect; anchor: Offset }[];
  homes: readonly Offset[];
}

/**
 * One draggable animal of a hotel board (the picture "a_<index>"). It is dragged as a floating copy
 * above the page; on release its owner decides where it goes (`callBackDidPanEnd` with the drop point,
 * the copy's centre), and the copy flies there at constant speed (0.002 s per screen unit) before the
 * animal shows in its new place. While it flies it takes no new drag.
 */
export class AnimalHotelAnswerItemViewState extends ViewState {
  _dragPos: Offset;
  hidden = false;
  callBackDidPanStart: (() => void) | undefined;
  callBackDidPanEnd: ((index: number, home: Offset, dropPoint: Offset) => Offset) | undefined;
  /** Whether a drag may begin (the board takes no drags once a round is judged). */
  canDrag: () => boolean = () => true;
  /**
   * The animal stays in sight of a try-play's tip: a drag takes no control mark of its own, so a board
   * whose animals must stay clear says so.
   */
  inSight = false;
  readonly drag: DragItem<number>;
  private readonly picture;

  constructor(
    readonly index: number,
    readonly home: Offset,
    readonly imageManager: QORImageManager,
  ) {
    super();
    this._dragPos = { ...home };
    this.picture = imageManager.getImage(`a_${index}`);
    this.drag = new DragItem<number>(this, {
      name: `animal_${index}`,
      origin: () => this._dragPos,
      size: { width: ANIMAL_SIZE, height: ANIMAL_SIZE },
      targets: () => [],
      feedback: () => this.imageManager.getImage(`a_${index}`),
      canDrag: () => !this.hidden && this.canDrag(),
      onDragStart: () => this.callBackDidPanStart?.(),
      onDrop: (d) => this.callBackDidPanEnd?.(this.index, this.home, d.point) ?? 'origin',
      onSettled: (rest) => VQUIUtils.setState(this, () => (this._dragPos = { ...rest })),
    });
  }

  /** Whether the animal is on its way (dragged or flying to its place). */
  get moving(): boolean {
    return this.drag.phase !== 'idle';
  }

  /** Stops any drag or flight and puts the animal at `at` at once, shown. */
  placeAt(at: Offset = this.home): void {
    this.drag.cancel();
    VQUIUtils.setState(this, () => {
      this._dragPos = { ...at };
      this.hidden = false;
    });
  }

  setWhetherHide(hidden: boolean): void {
    VQUIUtils.setState(this, () => (this.hidden = hidden));
  }

  override dispose(): void {
    this.drag.cancel();
    super.dispose();
  }

  build() {
    const p = this._dragPos;
    // "inherit": an animal shows only while its board does (a hidden board waits for the sentences' end).
    return html`<div
      data-name="animal"
      data-index=${this.index}
      ${this.inSight ? keepInSight() : nothing}
      style="position:absolute;left:${rpx(p.x)};top:${rpx(p.y)};width:${rpx(ANIMAL_SIZE)};height:${rpx(ANIMAL_SIZE)};visibility:${this.hidden ? 'hidden' : 'inherit'};touch-action:none"
    >
      ${this.drag.source(this.picture)}
    </div>`;
  }
}

export class AnimalHotelAnswerItemView extends View<AnimalHotelAnswerItemViewState> {}
