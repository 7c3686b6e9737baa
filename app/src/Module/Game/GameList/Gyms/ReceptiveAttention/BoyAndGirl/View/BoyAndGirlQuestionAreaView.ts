import { html, judgedItem, keepInSight, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameAnswerMarkView, LONG_ANSWER_ANIMATIONS } from '../../../../../View/GameAnswerMarkView';
import type { GameRun } from '../../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { playVerdict, YES_NO_MARK_INSET, YES_NO_MARK_SIZE } from '../../Common/View/YesNoVerdict';
import type { BoyAndGirlQuestionItemModel } from '../Model/BoyAndGirlQuestionItemModel';

/** Game-area layout: the sign above the upper cards or below the lower ones, the 2 × 2 card grid. */
export const BOY_AND_GIRL_LAYOUT = {
  signTop: [400, 1180] as const,
  signHeight: 150,
  cardsTop: 570,
  cardWidth: 300,
  cardHeight: 290,
  cardGap: 30,
} as const;
const RESULT_FADE_SECONDS = 0.2;

/** The sign, the four card slots (two hold the boy and the girl, the others "no_card") and the answer marks. */
export class BoyAndGirlQuestionAreaViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  question: BoyAndGirlQuestionItemModel | null = null;
  /** The pictures of slots 0..3; empty before the first question. */
  slots: string[] = ['', '', '', ''];
  readonly _resultTopControl = new VQAlphaCartoonWidget({ opacity: 0 });
  readonly _resultBottomControl = new VQAlphaCartoonWidget({ opacity: 0 });
  readonly marks = new GameAnswerMarkView(YES_NO_MARK_SIZE, LONG_ANSWER_ANIMATIONS);
  /** Questions shown: with it, the key of the asked child's card, which the verdict judges. */
  private board = 0;

  refreshData(question: BoyAndGirlQuestionItemModel): void {
    VQUIUtils.setState(this, () => {
      this.question = question;
      this.board++;
      this.slots = [0, 1, 2, 3].map((i) => (i === question.boyPos ? question.boyPicIndex : i === question.girlPos ? question.girlPicIndex : 'no_card'));
    });
    for (const c of [this._resultTopControl, this._resultBottomControl]) c.state.setChild(null, { opacity: 0 });
    this.marks.state.reset();
  }

  private get key(): string {
    return `${this.board}:card`;
  }

  /** The slot of the child the sign asks about. */
  private get askedSlot(): number {
    const q = this.question;
    if (!q) return -1;
    return q.questionIndex.includes('_boy_') ? q.boyPos : q.girlPos;
  }

  /**
   * The answer's mark plays once on the asked child's card; the result picture fades in at the sign's place.
   * A try-play miss sends the child back to the sign: its card's cross alone judges, the sign stays readable.
   */
  refreshResultData(run: GameRun, isRight: boolean): void {
    const q = this.question;
    const holder = q?.questionPos === 1 ? this._resultBottomControl : this._resultTopControl;
    playVerdict(this.marks.state, run, isRight, this.key, { shown: () => this.key, clear: () => undefined });
    if (!q || (run.isTryPlay && !isRight)) return;
    run.own(holder.state);
    holder.state.start(1, RESULT_FADE_SECONDS, { from: 0, child: this.imageManager.getImage(isRight ? 'result_yes' : 'result_wrong').node });
  }

  /**
   * The verdict in the asked card's upper right corner (its name tag is on the left, the child below): one
   * mark view, moved from card to card.
   */
  private markPlace(asked: number) {
    const L = BOY_AND_GIRL_LAYOUT;
    const column = asked % 2;
    const row = Math.floor(Math.max(asked, 0) / 2);
    const right = L.cardWidth - YES_NO_MARK_INSET;
    const left = column * (L.cardWidth + L.cardGap) - (2 * L.cardWidth + L.cardGap) / 2 + right - YES_NO_MARK_SIZE;
    const top = L.cardsTop + row * (L.cardHeight + L.cardGap) + YES_NO_MARK_INSET;
    return html`<div style="position:absolute;left:calc(50% + ${rpx(left)});top:${rpx(top)};visibility:${asked < 0 ? 'hidden' : 'visible'}">${this.marks.node}</div>`;
  }

  build() {
    const L = BOY_AND_GIRL_LAYOUT;
    const q = this.question;
    const place = (k: 0 | 1, content: unknown) =>
      html`<div style="position:absolute;left:0;right:0;top:${rpx(L.signTop[k])};height:${rpx(L.signHeight)};display:flex;align-items:center;justify-content:center">${content}</div>`;
    // The sign is the question, and the boy's and the girl's cards are what it asks about: the tip leaves
    // them in sight and may lie over the empty slots.
    const sign = (k: 0 | 1) => (q !== null && q.questionPos === k ? html`<div data-name="boy_and_girl_sign" data-sign=${q.questionIndex} ${keepInSight()}>${this.imageManager.getImage(q.questionIndex).node}</div>` : '');
    const child = (i: number) => this.slots[i] !== '' && this.slots[i] !== 'no_card';
    const asked = this.askedSlot;
    const slot = (i: number) =>
      html`<div data-name="boy_and_girl_slot" data-index=${i} data-card=${this.slots[i]} style="position:relative;width:${rpx(L.cardWidth)};height:${rpx(L.cardHeight)};display:flex;align-items:center;justify-content:center" ${judgedItem(i === asked ? this.key : '')}>${this.slots[i] ? this.imageManager.getImage(this.slots[i]!).node : ''}${child(i) ? html`<div style="position:absolute;inset:0;pointer-events:none" ${keepInSight()}></div>` : ''}</div>`;
    const row = (a: number) => html`<div style="display:flex;justify-content:center;gap:${rpx(L.cardGap)}">${slot(a)}${slot(a + 1)}</div>`;
    return html`<div data-name="boy_and_girl_question_area" style="position:absolute;inset:0;pointer-events:none">
      ${place(0, sign(0))}${place(1, sign(1))}
      ${place(0, this._resultTopControl.node)}${place(1, this._resultBottomControl.node)}
      <div style="position:absolute;left:0;right:0;top:${rpx(L.cardsTop)};display:flex;flex-direction:column;gap:${rpx(L.cardGap)}">${row(0)}${row(2)}</div>
      ${this.markPlace(asked)}
    </div>`;
  }
}

export class BoyAndGirlQuestionAreaView extends View<BoyAndGirlQuestionAreaViewState> {
  constructor() {
    super(new BoyAndGirlQuestionAreaViewState());
  }
}
