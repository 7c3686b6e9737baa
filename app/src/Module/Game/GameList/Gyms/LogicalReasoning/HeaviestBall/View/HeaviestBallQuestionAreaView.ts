/*
 * Lays out one question of a level: title, countdown, up to four weighings, the ball buttons, the
 * answer marks and the end button. The base class supplies the current question and calls for it
 * to be shown, enabled or revealed; the overrides here pass that on to the child views. A tapped
 * ball comes back through the answer area's callback, is judged by `HeaviestBallRule` and is
 * reported with `answerGiven`. The child views are created once and refilled for each question.
 */
import { html, judgedItem, keepInSight, place, rpx, View } from '../../../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameRun } from '../../../../../View/GameRun';
import { LogicalLevelAreaState } from '../../Common/LogicalLevelArea';
import { HeaviestBallRule } from '../Controller/HeaviestBallRule';
import type { HeaviestBallLevelModel, HeaviestBallQuestionItemModel } from '../Model/HeaviestBallQuestionItemModel';
import { HeaviestBallAnswerAreaView } from './HeaviestBallAnswerAreaView';
import { HeaviestBallQuestionItemView } from './HeaviestBallQuestionItemView';

export const HEAVIEST_BALL_TITLE = '找出最重的球';
/** Decoded ahead of use. */
const PRELOADED = ['c_0', 'c_1', 'c_-1', 'cn_1', 'cn_2', 'cn_3', 'cn_4', 'cn_5'];

/** The tops of the weighings' two rows, and which of the lower row show, for 2, 3 or 4 weighings. */
export function heaviestBallLayout(weighings: number): { top_0: number; top_1: number; whetherHideThree: boolean; whetherHideFour: boolean } {
  // Two weighings need one row, set at 669, between the 566 and 790 of the two-row layout.
  if (weighings === 2) return { top_0: 669, top_1: 669, whetherHideThree: true, whetherHideFour: true };
  if (weighings === 3) return { top_0: 566, top_1: 566, whetherHideThree: false, whetherHideFour: true };
  // Any other count lands here too; the configuration admits only 2 to 4 weighings, so in practice
  // this is 4.
  return { top_0: 566, top_1: 566, whetherHideThree: false, whetherHideFour: false };
}

/**
 * The question area: a level's questions one after the other, each two to four weighings and the five ball
 * buttons; a wrong ball or a time-out shows the weight order of the five balls and the end button.
 */
export class HeaviestBallQuestionAreaViewState extends LogicalLevelAreaState<HeaviestBallQuestionItemModel, HeaviestBallLevelModel> {
  /**
   * Four is the most weighings a bank item may have; a larger limit would need more views here,
   * more places in `build` and another layout.
   */
  readonly _questionItemViews = [0, 1, 2, 3].map(() => new HeaviestBallQuestionItemView());
  readonly _answerAreaView = new HeaviestBallAnswerAreaView();
  _uiMap = heaviestBallLayout(4);
  /**
   * Kept as nodes and put into a hidden box by `build`, so the pictures of balances and balls are
   * in the page before a weighing needs them.
   */
  private readonly preloaded = PRELOADED.map((n) => place(this.imageManager.getImage(n)));

  constructor() {
    super({ width: 506, height: 447 }, 'btn');
    // Without a current question the tap is ignored. The ball number and `rightAnswer` are both in
    // the relabelled numbering, so they compare directly: if bank ball 2 became 5, only button 5
    // is right.
    this._answerAreaView.state.callBackDidAnswer = (ball) => {
      const q = this.question;
      if (q) this.answerGiven(HeaviestBallRule.isAnswerRight(q, ball));
    };
  }

  protected showQuestion(q: HeaviestBallQuestionItemModel): void {
    // Every view is reset, the surplus ones to null: after a question with four weighings, one
    // with two empties views 2 and 3, which would otherwise keep old balls.
    this._questionItemViews.forEach((v, i) => v.state.resetData(q.questionList[i] ?? null));
    this._answerAreaView.state.refreshData(q);
    // The layout is changed inside the state update, so the redraw uses the places that match the
    // new number of weighings.
    VQUIUtils.setState(this, () => (this._uiMap = heaviestBallLayout(q.questionList.length)));
  }

  protected setAnswersEnabled(enabled: boolean): void {
    this._answerAreaView.state.setEnabled(enabled);
  }

  /**
   * The question is not needed here, because `showQuestion` already handed its weight order to the
   * answer area.
   */
  protected revealAnswer(_q: HeaviestBallQuestionItemModel, run: GameRun): void {
    this._answerAreaView.state.showRightResult(run);
  }

  build() {
    // Places content at a left and top given in design units; a hidden item stays in the markup
    // and is only not displayed.
    const at = (left: number, top: number, content: unknown, hidden = false) =>
      html`<div style="position:absolute;left:${rpx(left)};top:${rpx(top)};display:${hidden ? 'none' : 'block'}">${content}</div>`;
    const u = this._uiMap;
    // Reading order is a, b in the upper row and c, d in the lower. With three weighings c stands
    // under a, and the place of d is hidden.
    const [a, b, c, d] = this._questionItemViews.map((v) => v.node);
    // The board box runs from 533 to 1066 and so ends just above the answer row at 1073. It comes
    // after the weighings in the markup and lies over them, hence no pointer events.
    return html`<div data-name="heaviest_ball_area" data-question=${this.currentIndex} style="position:absolute;inset:0">
      ${at(122, 533, this.countDownView.node)}
      <div style="position:absolute;left:0;right:0;top:${rpx(398)};display:flex;justify-content:center"><div ${keepInSight()}>${place(
        new VQBorderText(HEAVIEST_BALL_TITLE, '#461c00', '#ffffff', 31, { fontFamily: VQFonts.medium, borderWidth: 4, offsetY: 2.5, letterSpacing: 2, overflow: 'ellipsis', name: 'heaviest_ball_title' }),
      )}</div></div>
      ${at(119, u.top_0, a)}${at(384, u.top_1, b)}${at(119, 790, c, u.whetherHideThree)}${at(384, 790, d, u.whetherHideFour)}
      ${at(139, 1073, this._answerAreaView.node)}
      ${'' /* The mark judges the weighings as a whole: it stands under them, over no ball and above the order row. */}
      <div data-name="heaviest_ball_board" ${judgedItem(this.markKey)} style="position:absolute;left:${rpx(119)};top:${rpx(533)};width:${rpx(512)};height:${rpx(533)};display:flex;align-items:flex-end;justify-content:center;pointer-events:none">
        ${'' /* The miss tip stands clear of the cross too, as of the order row under it. */}
        <div ${keepInSight()}>${this._answerMarks.node}</div>
      </div>
      ${at(128, 1236, html`<div data-name="heaviest_ball_end">${this._endBtnControl.node}</div>`)}
      <div style="display:none">${this.preloaded}</div>
    </div>`;
  }
}

export class HeaviestBallQuestionAreaView extends View<HeaviestBallQuestionAreaViewState> {
  constructor() {
    super(new HeaviestBallQuestionAreaViewState());
  }
}
