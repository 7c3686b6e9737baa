/*
 * Shows one slot of a fruit board as a fruit picture, a digit picture and a status background. The
 * state keeps the item, the entered digit and the status, and each refresh method passes through
 * one private step that turns them into picture names. That step has to run after the fields it
 * reads are set, since it picks the two images which the build then places. Taps go back to the
 * owner as a slot index through a callback and change nothing here themselves.
 */
import { gestures, html, rpx, View, ViewState } from '../../../../../../../toolkit';
import type { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { DigitalFruitRule } from '../Controller/DigitalFruitRule';
import { DIGITAL_FRUIT_DIGIT, DIGITAL_FRUIT_FRUIT, DIGITAL_FRUIT_SLOT } from '../Model/DigitalFruitPictures';

/** What a slot shows: memorising, answering, current, wrong after judging, not used in the round. */
export const SLOT_MEMORISING = 0;
export const SLOT_ANSWERING = 1;
export const SLOT_CURRENT = 2;
export const SLOT_WRONG = 3;
export const SLOT_UNUSED = -1;
export type DigitalFruitSlotStatus = 0 | 1 | 2 | 3 | -1;

/** No digit entered. */
export const NO_DIGIT = '-1';

/**
 * Memorising and answering have no entry, so the lookup gives undefined for them and the build
 * leaves the coloured layer out.
 */
const BACKGROUNDS: Partial<Record<DigitalFruitSlotStatus, string>> = {
  [SLOT_CURRENT]: '#3be61b',
  [SLOT_WRONG]: '#f81111',
  [SLOT_UNUSED]: 'rgba(177,77,12,0.3)',
};

/**
 * One slot of the fruit board: a fruit, and the pair's digit while memorising or the digit entered while
 * answering, on the background of its status. A tap (touch-down) on a tappable answering slot selects it.
 */
export class DigitalFruitQuestionItemViewState extends ViewState {
  callBackDidItemSelect: ((index: number) => void) | undefined;
  fruit = 'q_-1';
  digit = NO_DIGIT;
  entered = NO_DIGIT;
  rowMode: 0 | 1 | 2 = 0;
  status: DigitalFruitSlotStatus = SLOT_UNUSED;
  tappable = false;
  private fruitImage: VQFileImage;
  private digitImage: VQFileImage;

  constructor(
    readonly imageManager: QORImageManager,
    readonly index: number,
  ) {
    // The field initialisers run as soon as super() returns, so fruit already holds 'q_-1' when
    // the first image is fetched below.
    super();
    this.fruitImage = imageManager.getImage(this.fruit);
    this.digitImage = imageManager.getImage(`a_${NO_DIGIT}`);
  }

  /** A new pair item ("q_12,7", or "q_-1,-1" for a slot not used) with its status; nothing entered. */
  refreshData(rowMode: 0 | 1 | 2, item: string, status: DigitalFruitSlotStatus): void {
    // The item's parts and the cleared entry are stored before setStatus, which builds the picture
    // names from them. Called first, it would pick the pictures of the previous item.
    VQUIUtils.setState(this, () => {
      this.rowMode = rowMode;
      this.fruit = DigitalFruitRule.fruitOf(item);
      this.digit = DigitalFruitRule.digitOf(item);
      this.entered = NO_DIGIT;
      this.tappable = false;
      this.setStatus(status);
    });
  }

  refreshStatus(status: DigitalFruitSlotStatus): void {
    VQUIUtils.setState(this, () => this.setStatus(status));
  }

  /** The digit entered into the slot; it is no longer the current one. */
  refreshAnswer(digit: string): void {
    VQUIUtils.setState(this, () => {
      this.entered = digit;
      this.setStatus(SLOT_ANSWERING);
    });
  }

  /**
   * Changes no picture and the build does not read it, so it is set without a state update.
   * refreshData clears it, so it must be set again after each new item.
   */
  setTappable(tappable: boolean): void {
    this.tappable = tappable;
  }

  get hasEntry(): boolean {
    return this.entered !== NO_DIGIT;
  }

  /**
   * For "q_12,7" with nothing entered, memorising picks q_12 and a_7, current picks q_12_s and
   * a_-1_s, and answering picks q_12 and a_-1. Once 4 is entered, answering shows a_4, but wrong
   * shows q_12_w and a_7_w: the pair's own digit, not the entered one.
   */
  private setStatus(status: DigitalFruitSlotStatus): void {
    this.status = status;
    const fruit = status === SLOT_CURRENT ? `${this.fruit}_s` : status === SLOT_WRONG ? `${this.fruit}_w` : status === SLOT_UNUSED ? 'q_-1' : this.fruit;
    const digit =
      status === SLOT_MEMORISING ? `a_${this.digit}` : status === SLOT_CURRENT ? `a_${this.entered}_s` : status === SLOT_WRONG ? `a_${this.digit}_w` : `a_${this.entered}`;
    // An image is fetched again only when its name differs from the one held, so a refresh that
    // changes nothing visible keeps both image objects.
    if (fruit !== this.fruitImage.name) this.fruitImage = this.imageManager.getImage(fruit);
    if (digit !== this.digitImage.name) this.digitImage = this.imageManager.getImage(digit);
  }

  private tapped(): void {
    if (this.tappable && this.status === SLOT_ANSWERING) this.callBackDidItemSelect?.(this.index);
  }

  build() {
    const size = DIGITAL_FRUIT_SLOT[this.rowMode];
    const bg = BACKGROUNDS[this.status];
    // A CSS transform does not change layout size, so the outer box gets the scaled size while the
    // inner one keeps the full width and shrinks from its top left corner. A fruit of 100 at scale
    // 0.5 thus takes up 50 and stays centred.
    const fruit = DIGITAL_FRUIT_FRUIT * size.fruitScale;
    return html`<div
      data-name="digital_fruit_slot"
      data-index=${this.index}
      data-status=${this.status}
      data-entered=${this.entered}
      style="position:relative;width:${rpx(size.width)};height:${rpx(size.height)};flex:none"
      ${gestures({ onTapDown: () => this.tapped() })}
    >
      ${bg ? html`<div style="position:absolute;left:${rpx(1)};right:${rpx(1)};top:0;bottom:0;background:${bg}"></div>` : ''}
      <div style="position:absolute;left:0;right:0;top:${rpx(size.fruitTop)};display:flex;justify-content:center;pointer-events:none">
        <div style="width:${rpx(fruit)};height:${rpx(fruit)};overflow:visible">
          <div style="transform:scale(${size.fruitScale});transform-origin:0 0;width:${rpx(DIGITAL_FRUIT_FRUIT)}">${this.fruitImage.node}</div>
        </div>
      </div>
      <div style="position:absolute;left:0;right:0;bottom:${rpx(size.numBottom)};display:flex;justify-content:center;pointer-events:none">
        <div style="width:${rpx(DIGITAL_FRUIT_DIGIT.width)};transform:scale(${size.numScale});transform-origin:50% 100%">${this.digitImage.node}</div>
      </div>
    </div>`;
  }
}

export class DigitalFruitQuestionItemView extends View<DigitalFruitQuestionItemViewState> {}
