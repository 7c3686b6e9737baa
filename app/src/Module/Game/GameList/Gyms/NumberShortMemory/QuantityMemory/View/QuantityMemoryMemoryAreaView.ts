/*
 * Shows the memory cards of a round and hands over when the last one closes. `resetData` starts a
 * card run on the clock and `showCard` draws the first arrangement. The button and, in formal
 * play, the time bar both end in `_memoryBtnClick`, which brings up the next card or reports the
 * end through the callback for the kind of play. A run that is no longer alive, or a round already
 * finished, makes taps and time-overs do nothing. The callbacks have to be set before the last
 * card closes, as a missing one is skipped silently.
 */
import { gestures, html, keepInSight, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQDateUtils } from '../../../../../../../VQFramework/Util/date/VQDateUtils';
import { QORAudioManager } from '../../../../../../Common/AudioManager/QORAudioManager';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { RandomSource } from '../../../../../Rule/RandomSource';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { counterPictures } from '../../Common/AnswerBoard';
import { cardLayout, type CardLayout } from '../Controller/QuantityMemoryCardLayout';
import { QuantityMemoryCardRun } from '../Controller/QuantityMemoryRule';
import type { QuantityMemoryQuestionItemModel } from '../Model/QuantityMemoryLevelModel';
import { QUANTITY_MEMORY_CARD, QUANTITY_MEMORY_PICTURE } from '../Model/QuantityMemoryPictures';

/**
 * Shown above the cards; it asks the player to remember how many shapes are below.
 */
export const QUANTITY_MEMORY_MEMORY_TITLE = '记住下面图形的数量';

/**
 * QuantityMemory's cards, one at a time: the card's picture repeated its quantity of times in an
 * arrangement drawn once when the card comes up (a repaint never moves the pictures), the counter, and in
 * formal play the card's time bar, whose time-over closes the card as the memory button does. Unused time
 * is saved for the answer.
 */
export class QuantityMemoryMemoryAreaViewState extends ViewState {
  /**
   * Gets no time, since cards in try-play save none.
   */
  callBackDidFinishInTryPlay: (() => void) | undefined;
  /**
   * Comes when the first card closes, before the next one is shown; in a one-card round it comes
   * before the finish callback.
   */
  callBackDidMemoryBtnFirstClickInTryPlay: (() => void) | undefined;
  /**
   * Receives the sum saved over all cards of the round, in ms.
   */
  callBackDidFinishInPlay: ((savedMs: number) => void) | undefined;
  /**
   * One bar serves all cards: `showCard` restarts it and closing a card stops it.
   */
  readonly countDownView: GameCountDownBar;
  round: QuantityMemoryQuestionItemModel | null = null;
  cards: QuantityMemoryCardRun | null = null;
  /** The current card's arrangement, drawn when it came up. */
  layout: CardLayout | null = null;
  /**
   * Set when the last card closes and cleared by `resetData`. The round and layout stay, so the
   * last card remains drawn meanwhile.
   */
  finished = false;
  private run: GameRun = GameRun.none;
  private readonly title = new VQBorderText(QUANTITY_MEMORY_MEMORY_TITLE, '#2c1607', '#ffffff', 34, { fontFamily: VQFonts.medium, name: 'quantity_memory_title' });
  private readonly button;

  constructor(
    readonly imageManager: QORImageManager,
    readonly rnd: () => RandomSource,
  ) {
    super();
    this.countDownView = new GameCountDownBar(imageManager.getImage('count_down_1'), QUANTITY_MEMORY_CARD);
    this.button = imageManager.getImage('memory_btn');
  }

  get cardIndex(): number {
    return this.cards?.cardIndex ?? 0;
  }

  /** The first card of a new round of `run`. */
  resetData(round: QuantityMemoryQuestionItemModel, run: GameRun): void {
    // Set first, because `showCard` below reads it to decide whether a time bar runs.
    this.run = run;
    this.round = round;
    this.finished = false;
    // The start time comes from the same clock that closes the card, as the saved time is the
    // difference of the two.
    this.cards = new QuantityMemoryCardRun(round, !run.isTryPlay, VQDateUtils.getTimeStamp());
    this.showCard();
  }

  private showCard(): void {
    const round = this.round!;
    const quantity = round.questionNumberList[this.cardIndex]!;
    VQUIUtils.setState(this, () => (this.layout = cardLayout(quantity, this.rnd())));
    // The time-over calls the closing step directly and not `pressed`, so it makes no click sound.
    if (!this.run.isTryPlay) this.countDownView.state.start(this.run, round.memoryTime, () => this._memoryBtnClick());
  }

  /**
   * An arrow field keeps `this` when the gesture calls it. The checks repeat those of
   * `_memoryBtnClick` so that a tap with no effect stays silent.
   */
  private readonly pressed = () => {
    if (!this.run.alive || this.finished || !this.round) return;
    QORAudioManager.getInstance().playSound('btnClickLight');
    this._memoryBtnClick();
  };

  /** Closes the card on show: the next one comes up, or after the last the answer follows. */
  _memoryBtnClick(): void {
    const cards = this.cards;
    if (!cards || this.finished || !this.run.alive) return;
    // Stopped before anything else, so the bar does not run on behind the answer once the last
    // card is closed.
    this.countDownView.state.stop();
    // Read before `close`, which moves the index on to the next card.
    const first = cards.cardIndex === 0;
    const closed = cards.close(VQDateUtils.getTimeStamp());
    if (this.run.isTryPlay && first) this.callBackDidMemoryBtnFirstClickInTryPlay?.();
    if (!closed.finished) {
      this.showCard();
      return;
    }
    // Set before the callbacks: one of them may start a new round through `resetData`, and setting
    // the flag afterwards would block that round.
    this.finished = true;
    if (this.run.isTryPlay) this.callBackDidFinishInTryPlay?.();
    else this.callBackDidFinishInPlay?.(closed.savedTime);
  }

  private card(): unknown {
    const round = this.round;
    const layout = this.layout;
    if (!round || !layout) return '';
    const set = round.questionCardList[this.cardIndex]!;
    // The box keeps its layout size while the picture inside is scaled: in a 93-unit box by 93 /
    // 130, about 0.72, and in a 130-unit box by 1.
    const size = rpx(layout.boxSize);
    return html`<div data-name="quantity_memory_card" data-index=${this.cardIndex} data-set=${set} data-count=${layout.places.length} style="position:absolute;inset:0">
      ${layout.places.map(
        ([left, top]) => html`<div style="position:absolute;left:${rpx(left)};top:${rpx(top)};width:${size};height:${size};display:flex;align-items:center;justify-content:center">
          <div style="transform:scale(${layout.boxSize / QUANTITY_MEMORY_PICTURE});flex:none">${this.imageManager.getImage(set).node}</div>
        </div>`,
      )}
    </div>`;
  }

  build() {
    // The index counts from 0 and the counter from 1, so index 1 of seven cards shows 2 / 7.
    // Before the first round the counter is empty.
    const counter = this.round ? counterPictures(this.cardIndex + 1, this.round.questionNumberList.length) : [];
    // The title, bar, counter and card let touches through; the memory button alone takes a tap.
    return html`<div data-name="quantity_memory_memory" style="position:absolute;inset:0">
      <div style="position:absolute;left:0;right:0;top:${rpx(442)};display:flex;justify-content:center;pointer-events:none">${this.title.node}</div>
      <div style="position:absolute;left:${rpx(73)};top:${rpx(550)};pointer-events:none">${this.countDownView.node}</div>
      <div data-name="quantity_memory_counter" style="position:absolute;left:${rpx(36)};top:${rpx(576)};width:${rpx(680)};display:flex;justify-content:center;pointer-events:none">
        ${counter.map((n) => html`<div style=${n === 'num_-1' ? `margin:0 ${rpx(2)} 0 ${rpx(3)}` : ''}>${this.imageManager.getImage(n).node}</div>`)}
      </div>
      <div style="position:absolute;left:${rpx(73)};top:${rpx(550)};width:${rpx(QUANTITY_MEMORY_CARD.width)};height:${rpx(QUANTITY_MEMORY_CARD.height)};pointer-events:none" ${keepInSight()}>${this.card()}</div>
      <div data-name="quantity_memory_memory_btn" style="position:absolute;left:${rpx(143)};top:${rpx(1140)}" ${gestures({ onTapDown: this.pressed })}>${this.button.node}</div>
    </div>`;
  }
}

export class QuantityMemoryMemoryAreaView extends View<QuantityMemoryMemoryAreaViewState> {}
