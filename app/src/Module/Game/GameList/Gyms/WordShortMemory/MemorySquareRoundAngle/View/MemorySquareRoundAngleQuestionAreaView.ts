import { html, judgedItem, keepInSight, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import type { VQFileImage } from '../../../../../../../VQFramework/UI/case/VQImage';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { GameRun } from '../../../../../View/GameRun';
import type { MemorySquareRoundAngleQuestionItemModel } from '../Model/MemorySquareRoundAngleModels';
import { MSRA_ARROW, MSRA_CARD, MSRA_TITLE_TOP } from '../Model/MemorySquareRoundAnglePictures';

const FADE_SECONDS = 0.1;

/** One card: its picture, the mask that covers it while answering and the arrow under it when asked. */
export class MemorySquareRoundAngleQuestionItemViewState extends ViewState {
  card = '-1';
  readonly _maskControl: VQAlphaCartoonWidget;
  readonly _arrowControl: VQAlphaCartoonWidget;
  private picture: VQFileImage;

  constructor(
    readonly imageManager: QORImageManager,
    readonly index: number,
  ) {
    super();
    this.picture = imageManager.getImage(this.card);
    this._maskControl = new VQAlphaCartoonWidget({ child: imageManager.getImage('mask'), opacity: 0 });
    this._arrowControl = new VQAlphaCartoonWidget({ child: imageManager.getImage('arrow'), opacity: 0 });
  }

  /** A new card, uncovered and unpointed at once. */
  refreshData(card: string): void {
    this._maskControl.state.setOpacity(0);
    this._arrowControl.state.setOpacity(0);
    VQUIUtils.setState(this, () => {
      if (card !== this.card) this.picture = this.imageManager.getImage(card);
      this.card = card;
    });
  }

  get covered(): boolean {
    return this._maskControl.state.opacity > 0;
  }

  get pointed(): boolean {
    return this._arrowControl.state.opacity > 0;
  }

  build() {
    return html`<div data-name="msra_card" data-index=${this.index} style="position:relative;width:${rpx(MSRA_CARD.width)};height:${rpx(MSRA_CARD.height)};flex:none">
      <div style="position:absolute;left:0;right:0;top:${rpx(MSRA_CARD.pictureTop)};display:flex;justify-content:center">${this.picture.node}</div>
      <div data-name="msra_mask" style="position:absolute;inset:0">${this._maskControl.node}</div>
      <div data-name="msra_arrow" ${keepInSight()} style="position:absolute;left:0;right:0;bottom:${rpx(-MSRA_CARD.arrowBelow)};height:${rpx(MSRA_ARROW.height)};display:flex;justify-content:center">
        <div style="width:${rpx(MSRA_ARROW.width)}">${this._arrowControl.node}</div>
      </div>
    </div>`;
  }
}

export class MemorySquareRoundAngleQuestionItemView extends View<MemorySquareRoundAngleQuestionItemViewState> {}

/**
 * The card row: the three cards of a question under the title of the asked property; answering covers
 * them, points at the asked card, and uncovers each card once answered.
 */
export class MemorySquareRoundAngleQuestionAreaViewState extends ViewState {
  readonly cards: MemorySquareRoundAngleQuestionItemView[];
  /** The asked property, −1 while memorising. */
  titleType = -1;
  /**
   * A time-out's cross, which judges the question's cards: it stands over the row (covered by then, the
   * answer is not shown), keyed with the question.
   */
  cross: { node: unknown } | null = null;
  /** Counts the questions shown: the row's key names its question. */
  private questionNumber = 0;
  private title: VQFileImage;
  private run: GameRun = GameRun.none;

  constructor(readonly imageManager: QORImageManager) {
    super();
    this.title = imageManager.getImage('q_title_-1');
    this.cards = [0, 1, 2].map((i) => new MemorySquareRoundAngleQuestionItemView(new MemorySquareRoundAngleQuestionItemViewState(imageManager, i)));
  }

  /** A question's cards in `run`, shown uncovered; the fades of the run stop with it. */
  refreshData(question: MemorySquareRoundAngleQuestionItemModel, run: GameRun): void {
    if (run !== this.run) {
      this.run = run;
      for (const c of this.cards) {
        run.own(c.state._maskControl.state);
        run.own(c.state._arrowControl.state);
      }
    }
    question.questionList.forEach((card, i) => this.cards[i]?.state.refreshData(card));
    VQUIUtils.setState(this, () => this.questionNumber++);
    this.setTitle(-1);
  }

  /** Answering begins: the title names the property, every card covered, the arrow at `card`. */
  startAnswer(property: number, card: number): void {
    this.setTitle(property);
    for (const c of this.cards) c.state._maskControl.state.start(1, FADE_SECONDS);
    this.pointAt(card);
  }

  startNextProcess(card: number): void {
    this.pointAt(card);
  }

  /** Card `card` was answered: uncovered again. */
  refreshAnswerResult(card: number): void {
    this.cards[card]?.state._maskControl.state.start(0, FADE_SECONDS);
  }

  /** The key of the card row of the question on screen. */
  get rowKey(): string {
    return `cards-${this.questionNumber}`;
  }

  private pointAt(card: number): void {
    for (const [i, c] of this.cards.entries()) {
      const arrow = c.state._arrowControl.state;
      if (i === card) arrow.start(1, FADE_SECONDS);
      else if (arrow.opacity > 0) arrow.start(0, FADE_SECONDS);
    }
  }

  private setTitle(property: number): void {
    VQUIUtils.setState(this, () => {
      if (property !== this.titleType) this.title = this.imageManager.getImage(`q_title_${property}`);
      this.titleType = property;
    });
  }

  build() {
    return html`<div data-name="msra_cards" data-type=${this.titleType} style="position:absolute;inset:0;pointer-events:none">
      <div style="position:absolute;left:${rpx(70)};right:${rpx(70)};top:${rpx(MSRA_TITLE_TOP)};display:flex;justify-content:center">
        <div data-name="msra_title" ${keepInSight()}>${this.title.node}</div>
      </div>
      <div data-name="msra_card_row" ${keepInSight()} ${judgedItem(this.rowKey)} style="position:absolute;left:${rpx(40)};right:${rpx(40)};top:${rpx(MSRA_CARD.top)};display:flex;justify-content:space-between">
        ${this.cards.map((c) => c.node)}
        ${this.cross ? html`<div style="position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);z-index:2">${this.cross.node}</div>` : ''}
      </div>
    </div>`;
  }
}

export class MemorySquareRoundAngleQuestionAreaView extends View<MemorySquareRoundAngleQuestionAreaViewState> {}
