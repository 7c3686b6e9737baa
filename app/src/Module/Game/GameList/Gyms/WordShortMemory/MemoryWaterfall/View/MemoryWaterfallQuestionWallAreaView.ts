/*
 * Draws the wall of the memory waterfall: ringed slots with arrows before them, whose pictures
 * come into view while memorising and again while answering. The wall builds its full set of slots
 * and arrows once and reuses them, so a new question only changes their state. The calls build on
 * one another in the order resetData, showRememberData for a picture to memorise, startToAnswer,
 * then showToNextAnswerItem for an answer. The memorising and answering calls go straight to the
 * slots concerned, which redraw themselves; the wall redraws as a whole when a question is reset.
 */
import { html, keepInSight, View, ViewState } from '../../../../../../../toolkit';
import type { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import { VQScreenUtil, VQUIUtils, rh } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { sizedPicture } from '../../Common/SizedPicture';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { VavedErerRuleManager } from '../../../../../../VavedErer/Common/Rule/VavedErerRuleManager';
import { MEMORY_WATERFALL_CODE, WATERFALL_BLANK_PICTURE, WATERFALL_SLOT_COUNT, type MemoryWaterfallQuestionItemModel } from '../Model/MemoryWaterfallModels';
import { WATERFALL_COLUMN, memoryWaterfallWallGeometry } from '../Model/MemoryWaterfallPictures';

/** Slot states: waiting, shown (memorised or filled), current, the expected picture at a fault. */
export const WALL_WAITING = 0;
export const WALL_SHOWN = 1;
export const WALL_CURRENT = 2;
export const WALL_EXPECTED = 3;
export type WallSlotState = 0 | 1 | 2 | 3;

/** One slot of the wall: its ring (selected when current) and, when the state shows it, its picture. */
export class MemoryWaterfallQuestionWallItemViewState extends ViewState {
  state: WallSlotState = WALL_WAITING;
  /**
   * False still keeps the slot's space in its column, because build only drops the opacity to 0.
   */
  visible = false;
  picture = WATERFALL_BLANK_PICTURE;
  private image: VQFileImage;
  private readonly rings: [VQFileImage, VQFileImage];

  constructor(
    readonly imageManager: QORImageManager,
    readonly index: number,
    readonly size: number,
  ) {
    super();
    this.image = this.sized(this.picture, size - rh(3));
    this.rings = [this.sized('circle', size), this.sized('circle_select', size)];
  }

  /** A picture `px` logical pixels wide. */
  private sized(name: string, px: number): VQFileImage {
    // The division turns logical pixels into the unit sizedPicture is given: 60 px at a scaleWidth
    // of 2 asks for 30. A scaleWidth of 0 counts as 1.
    return sizedPicture(this.imageManager, name, px / (VQScreenUtil.scaleWidth || 1));
  }

  resetData(picture: string, visible: boolean): void {
    VQUIUtils.setState(this, () => {
      // The comparison has to come before the new name is stored; after it the two would match and
      // the old image would stay. An unchanged name keeps its image.
      if (picture !== this.picture) this.image = this.sized(picture, this.size - rh(3));
      this.picture = picture;
      this.visible = visible;
      // Back to waiting hides the new picture until showRememberData or an answer brings it up.
      this.state = WALL_WAITING;
    });
  }

  refreshTypeData(state: WallSlotState): void {
    if (state === this.state) return;
    VQUIUtils.setState(this, () => (this.state = state));
  }

  build() {
    const s = this.size;
    // The two flags overlap: waiting has the plain ring and no picture, shown the plain ring with
    // the picture, current the selected ring alone, expected the selected ring with the picture.
    const selected = this.state === WALL_CURRENT || this.state === WALL_EXPECTED;
    const showsPicture = this.state === WALL_SHOWN || this.state === WALL_EXPECTED;
    return html`<div
      data-name="waterfall_slot"
      data-index=${this.index}
      data-state=${this.state}
      ${keepInSight()}
      style="position:relative;width:${s}px;height:${s}px;flex:none;opacity:${this.visible ? 1 : 0}"
    >
      ${this.rings.map(
        // Both rings stay laid out (a picture taken off the page does not come back): one shows.
        (r, k) => html`<div style="position:absolute;inset:0;width:${s}px;display:${(k === 1) === selected ? 'block' : 'none'}">${r.node}</div>`,
      )}
      <div data-name="waterfall_slot_picture" data-shown=${showsPicture ? '1' : '0'} style="position:absolute;left:${rh(1.5)}px;top:${rh(1.5)}px;width:${s - rh(3)}px;visibility:${showsPicture ? 'visible' : 'hidden'}">${this.image.node}</div>
    </div>`;
  }
}

export class MemoryWaterfallQuestionWallItemView extends View<MemoryWaterfallQuestionWallItemViewState> {}

/** The arrow before a slot: "arrow" stretched to the gap, transparent while not shown. */
export class MemoryWaterfallQuestionWallArrowItemViewState extends ViewState {
  shown = false;
  private readonly image: VQFileImage;

  constructor(
    readonly imageManager: QORImageManager,
    readonly size: number,
  ) {
    super();
    // A negative gap is taken as 0 here and again in build, so image and box agree.
    this.image = sizedPicture(imageManager, 'arrow', Math.max(0, size) / (VQScreenUtil.scaleWidth || 1));
  }

  setWhetherShow(shown: boolean): void {
    if (shown === this.shown) return;
    VQUIUtils.setState(this, () => (this.shown = shown));
  }

  build() {
    const g = Math.max(0, this.size);
    return html`<div data-name="waterfall_arrow" data-shown=${this.shown ? '1' : '0'} style="width:${g}px;height:${g}px;flex:none;opacity:${this.shown ? 1 : 0};display:flex;justify-content:center">
      <div style="width:${g}px">${this.image.node}</div>
    </div>`;
  }
}

export class MemoryWaterfallQuestionWallArrowItemView extends View<MemoryWaterfallQuestionWallArrowItemViewState> {}

/**
 * The wall: one slot per memorised picture down the sides of the screen, ten to a column with an arrow
 * before each; the second column only for more than ten pictures.
 */
export class MemoryWaterfallQuestionWallAreaViewState extends ViewState {
  readonly uiMap: { wall_top_margin: number; wall_height: number };
  readonly slotSize: number;
  readonly gapSize: number;
  readonly slots: MemoryWaterfallQuestionWallItemView[];
  readonly arrows: MemoryWaterfallQuestionWallArrowItemView[];
  oneColumn = true;

  constructor(readonly imageManager: QORImageManager) {
    super();
    const margin = VavedErerRuleManager.getGameScoreViewTopMargin(MEMORY_WATERFALL_CODE);
    // The margin is added to the top and taken from the height, so the wall's bottom edge stays at
    // rh(60) + rh(1356) whatever the margin is.
    this.uiMap = { wall_top_margin: margin + rh(60), wall_height: rh(1356) - margin };
    const { slot, gap } = memoryWaterfallWallGeometry(this.uiMap.wall_height, VQScreenUtil.scaleWidth || 1);
    this.slotSize = slot;
    this.gapSize = gap;
    this.slots = Array.from({ length: WATERFALL_SLOT_COUNT }, (_, i) => new MemoryWaterfallQuestionWallItemView(new MemoryWaterfallQuestionWallItemViewState(imageManager, i, slot)));
    this.arrows = Array.from({ length: WATERFALL_SLOT_COUNT }, () => new MemoryWaterfallQuestionWallArrowItemView(new MemoryWaterfallQuestionWallArrowItemViewState(imageManager, gap)));
  }

  /**
   * Loads a question into the existing slots. With 12 pictures, slots 0 to 11 become visible, the
   * rest go blank and transparent, and arrows 1 to 11 show, including arrow 10 at the head of the
   * second column.
   */
  resetData(question: MemoryWaterfallQuestionItemModel): void {
    const n = question.questionList.length;
    for (let i = 0; i < WATERFALL_SLOT_COUNT; i++) {
      if (i < n) this.slots[i]!.state.resetData(question.questionList[i]!, true);
      else this.slots[i]!.state.resetData(WATERFALL_BLANK_PICTURE, false);
      // The wall's first arrow only takes its place.
      this.arrows[i]!.state.setWhetherShow(i < n && i !== 0);
    }
    // Exactly 10 pictures still fit one column; with 11 the right column is drawn, and its unused
    // slots take up space unseen.
    VQUIUtils.setState(this, () => (this.oneColumn = n <= 10));
  }

  /**
   * Earlier slots keep their pictures, so the wall fills up as the index advances. An index
   * outside the wall does nothing.
   */
  showRememberData(index: number): void {
    this.slots[index]?.state.refreshTypeData(WALL_SHOWN);
  }

  startToAnswer(): void {
    // Clearing comes first: run after the next line, the loop would put slot 0 back to waiting and
    // no slot would be current.
    for (const s of this.slots) s.state.refreshTypeData(WALL_WAITING);
    this.slots[0]!.state.refreshTypeData(WALL_CURRENT);
  }

  /**
   * Settles the answered slot and moves the marker on: index 2 answered rightly with more to come
   * shows slot 2 and makes slot 3 current. After a fault, slot 2 shows the expected picture and
   * keeps its selected ring beside that of slot 3.
   */
  showToNextAnswerItem(index: number, isRight: boolean, hasNext: boolean): void {
    this.slots[index]?.state.refreshTypeData(isRight ? WALL_SHOWN : WALL_EXPECTED);
    // The caller has to say whether a picture follows, since the slot after the last one exists
    // even when it is transparent: with 5 pictures, index 4 is followed by an unused slot 5.
    if (hasNext) this.slots[index + 1]?.state.refreshTypeData(WALL_CURRENT);
  }

  build() {
    // Arrows are looked up by wall index, not by place in the column: from 10 and k 0 pair arrow
    // 10 with slot 10.
    const column = (from: number, side: 'left' | 'right') => html`<div
      data-name="waterfall_column"
      style="position:absolute;${side}:${rh(WATERFALL_COLUMN.side)}px;top:${this.uiMap.wall_top_margin}px;width:${rh(WATERFALL_COLUMN.width)}px;height:${this.uiMap.wall_height}px;display:flex;flex-direction:column;align-items:center"
    >
      ${this.slots.slice(from, from + 10).map((s, k) => html`${this.arrows[from + k]!.node}${s.node}`)}
    </div>`;
    // The wall covers its whole parent, so pointer events are turned off to let touches reach what
    // lies beneath.
    return html`<div data-name="waterfall_wall" data-columns=${this.oneColumn ? 1 : 2} style="position:absolute;inset:0;pointer-events:none">
      ${column(0, 'left')}
      ${this.oneColumn ? '' : column(10, 'right')}
    </div>`;
  }
}

export class MemoryWaterfallQuestionWallAreaView extends View<MemoryWaterfallQuestionWallAreaViewState> {}
