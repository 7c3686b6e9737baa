/*
 * Shows the three cards of the current question and marks each one as right or wrong once it is
 * answered. The area keeps three card views for its whole life and passes new cards and results on
 * to them by index. Every card holds a tick and a cross that are present from the start at opacity
 * 0, so a result is only a change of opacity. It judges nothing itself: the formal play and the
 * try-play both call in with the outcome. `refreshData` has to come before the results of a
 * question, since it clears the marks of the one before.
 */
import { html, keepInSight, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import type { GameRun } from '../../../../../View/GameRun';
import { flashMark } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import type { DiscernCard, DiscernColorAndWordsQuestionItemModel } from '../Model/DiscernColorAndWordsModels';
import { DISCERN_LAYOUT, discernQuestionLiftNow } from './DiscernColorAndWordsLayout';

/** The picture of a card's word: the colour it names, printed in its font colour. */
export const wordPictureName = (card: DiscernCard) => `word_${card[1]}_${card[2]}`;
const CARD_WIDTH = 159;
/**
 * The shared height also feeds the lift calculation, which takes the unlifted cards to end at 600
 * + 189 = 789 design units.
 */
const CARD_HEIGHT = DISCERN_LAYOUT.questionCardHeight;
const RESULT_SECONDS = 0.1;
const WRONG_TIP_SECONDS = 0.2;

/** A question card: its background colour with the word on it, and the result of its answer. */
export class DiscernColorAndWordsGameQuestionItemViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  card: DiscernCard | null = null;
  readonly _rightBgControl: VQAlphaCartoonWidget;
  readonly _wrongBgControl: VQAlphaCartoonWidget;
  /**
   * Field initialisers run in the order they are written, so `imageManager` must stay above this
   * line.
   */
  private readonly frame = this.imageManager.getImage('question_bg');

  constructor(readonly index: number) {
    super();
    this._rightBgControl = new VQAlphaCartoonWidget({ child: this.imageManager.getImage('question_result_success'), opacity: 0 });
    this._wrongBgControl = new VQAlphaCartoonWidget({ child: this.imageManager.getImage('question_result_wrong'), opacity: 0 });
  }

  /**
   * With null the card shows just its empty frame. The marks are set to 0 directly and not faded,
   * so a new question does not open with the old result still visible.
   */
  refreshData(card: DiscernCard | null): void {
    VQUIUtils.setState(this, () => (this.card = card));
    this._rightBgControl.state.setOpacity(0);
    this._wrongBgControl.state.setOpacity(0);
  }

  /** Right: the tick shows. Wrong: the cross shows, or only flashes when the card must be answered again. */
  refreshResultData(run: GameRun, isRight: boolean, isForWrongTip: boolean): void {
    run.own(this._rightBgControl.state);
    run.own(this._wrongBgControl.state);
    if (isRight) {
      this._rightBgControl.state.start(1, RESULT_SECONDS);
      // Both marks are driven on each result, because a guided try-play card can be answered
      // again: a cross from the earlier attempt has to go when the tick appears.
      this._wrongBgControl.state.start(0, RESULT_SECONDS);
      return;
    }
    this._rightBgControl.state.start(0, RESULT_SECONDS);
    // A flashed cross does not stay, which leaves the card clear for the repeated answer.
    if (isForWrongTip) flashMark(this._wrongBgControl.state, WRONG_TIP_SECONDS, WRONG_TIP_SECONDS, run);
    else this._wrongBgControl.state.start(1, RESULT_SECONDS);
  }

  build() {
    const c = this.card;
    const layer = 'position:absolute;inset:0;display:flex;align-items:center;justify-content:center';
    // The layers share one place and paint in document order, so the card's background and word
    // lie over the frame and the marks. A mark shows only where those pictures leave it uncovered.
    return html`<div data-name="discern_question_card" data-card=${this.index} style="position:relative;width:${rpx(CARD_WIDTH)};height:${rpx(CARD_HEIGHT)}">
      <div style=${layer}>${this.frame.node}</div>
      <div style=${layer}>${this._rightBgControl.node}</div>
      <div style=${layer}>${this._wrongBgControl.node}</div>
      ${c ? html`<div style=${layer}>${this.imageManager.getImage(`question_bg_${c[0]}`).node}</div><div style=${layer}>${this.imageManager.getImage(wordPictureName(c)).node}</div>` : ''}
    </div>`;
  }
}

export class DiscernColorAndWordsGameQuestionItemView extends View<DiscernColorAndWordsGameQuestionItemViewState> {
  constructor(index: number) {
    super(new DiscernColorAndWordsGameQuestionItemViewState(index));
  }
}

/** The three question cards of a question, side by side. */
export class DiscernColorAndWordsTrainQuestionAreaViewState extends ViewState {
  readonly cards = [0, 1, 2].map((i) => new DiscernColorAndWordsGameQuestionItemView(i));

  refreshData(question: DiscernColorAndWordsQuestionItemModel): void {
    // A question with fewer than three cards passes null for the rest, which empties those places
    // instead of keeping the previous cards.
    this.cards.forEach((c, k) => c.state.refreshData(question.questionItem.question[k] ?? null));
  }

  /**
   * The default of false gives formal play a lasting cross; the try-play passes true during its
   * guided steps. An `index` outside 0..2 does nothing.
   */
  refreshResultData(run: GameRun, isRight: boolean, index: number, isForWrongTip = false): void {
    this.cards[index]?.state.refreshResultData(run, isRight, isForWrongTip);
  }

  /**
   * The lift is read at each build and matches the one used for the rule picture, so the two keep
   * their tops 150 design units apart (450 and 600) on every screen.
   */
  build() {
    // The three cards are the question: the tip leaves them in sight.
    return html`<div data-name="discern_question_area" ${keepInSight()} style="position:absolute;left:${rpx(45)};right:${rpx(45)};top:${rpx(DISCERN_LAYOUT.questionTop - discernQuestionLiftNow())};display:flex;justify-content:space-between;pointer-events:none">
      ${this.cards.map((c) => c.node)}
    </div>`;
  }
}

export class DiscernColorAndWordsTrainQuestionAreaView extends View<DiscernColorAndWordsTrainQuestionAreaViewState> {
  constructor() {
    super(new DiscernColorAndWordsTrainQuestionAreaViewState());
  }
}
