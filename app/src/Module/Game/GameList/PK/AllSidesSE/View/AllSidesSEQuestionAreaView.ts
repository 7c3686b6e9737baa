import { html, judgedItem, keepInSight, offstage, place, positioned, rpx, View, ViewState } from '../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../../../Common/AudioManager/QORAudioManager';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import { GameAnswerMarkView, LONG_ANSWER_ANIMATIONS } from '../../../../View/GameAnswerMarkView';
import type { GameRun } from '../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../View/VavedErerGameModule';
import type { AllSidesSEQuestionItemModel } from '../Model/AllSidesSEModels';

/** The 32 card pictures: both colours, every big and small arrow. */
export const ALL_SIDES_SE_CARDS: readonly string[] = ['blue', 'red'].flatMap((c) => [0, 1, 2, 3].flatMap((big) => [0, 1, 2, 3].map((small) => `${c}_${big}_${small}`)));
/** The right and wrong marks play once over this time. */
export const MARK_SECONDS = 0.5;
const CARD = { left: 126, top: 668, width: 493, height: 475 };

/** The card in play with its title and the right and wrong marks; every card is decoded ahead, off stage. */
export class AllSidesSEQuestionAreaViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerGameModule.imageManager;
  question: AllSidesSEQuestionItemModel | null = null;
  /** The right and the wrong mark, 200 × 200. */
  readonly marks = new GameAnswerMarkView(200, LONG_ANSWER_ANIMATIONS);
  private readonly title = this.imageManager.getImage('question_title');
  private readonly preload = ALL_SIDES_SE_CARDS.map((n) => this.imageManager.getImage(n));

  /** Cards dealt so far, on the page so a page can tell the next card has come (it may look the same). */
  cardsDealt = 0;

  refreshData(question: AllSidesSEQuestionItemModel): void {
    VQUIUtils.setState(this, () => {
      this.question = question;
      this.cardsDealt++;
    });
    // The last card's mark goes with it.
    this.marks.state.reset();
  }

  /** The answer's sound and its mark, once, in the run it was given in. */
  refreshResultData(run: GameRun, right: boolean): void {
    QORAudioManager.getInstance().playSound(right ? 'gameCorrect_l' : 'gameError');
    this.marks.state.play(run, right, MARK_SECONDS, undefined, `${this.cardsDealt}:card`);
  }

  build() {
    const q = this.question;
    const card = q
      ? html`<div data-name="allsidesse_card" data-question=${q.question} style="position:absolute;left:${rpx(CARD.left)};top:${rpx(CARD.top)};width:${rpx(CARD.width)};height:${rpx(CARD.height)}" ${keepInSight()} ${judgedItem(`${this.cardsDealt}:card`)}>${place(this.imageManager.getImage(q.question, { fit: 'fill' }))}</div>`
      : '';
    return html`<div data-name="allsidesse_question" data-card=${this.cardsDealt} style="position:absolute;inset:0;pointer-events:none">
      ${positioned({ left: 226, top: 439 }, this.title)}
      ${card}
      <div style="position:absolute;left:${rpx(CARD.left)};top:${rpx(CARD.top)};width:${rpx(CARD.width)};height:${rpx(CARD.height)};display:flex;align-items:center;justify-content:center">${this.marks.node}</div>
      ${offstage(html`<div>${this.preload.map((p) => p.node)}</div>`, true)}
    </div>`;
  }
}

export class AllSidesSEQuestionAreaView extends View<AllSidesSEQuestionAreaViewState> {
  constructor(state = new AllSidesSEQuestionAreaViewState()) {
    super(state);
  }
}
