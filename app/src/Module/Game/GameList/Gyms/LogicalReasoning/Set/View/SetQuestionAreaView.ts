import { html, judgedItem, keepInSight, place, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../../../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQBorderText, VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQFlexHorizontalView } from '../../../../../../../VQFramework/UI/paint/VQFlexHorizontalView';
import type { GameRun } from '../../../../../View/GameRun';
import type { GameAnswerMarkView } from '../../../../../View/GameAnswerMarkView';
import { LOGICAL_END_FADE_SECONDS, LOGICAL_MARK_SECONDS, LOGICAL_MARK_SIZE, LogicalAnswerItemView, LogicalLevelAreaState } from '../../Common/LogicalLevelArea';
import { setSymbolNames } from '../../Common/LogicalPictureNames';
import { SetRule } from '../Controller/SetRule';
import type { SetLevelModel, SetQuestionItemModel } from '../Model/SetQuestionItemModel';
import { SET_MATCHING } from '../Model/SetTrainPersonalModel';
import { SET_CARD_SIZE, SetQuestionItemView } from './SetQuestionItemView';

export const SET_TITLE = '判断有没有三张卡片是可以\n凑成一组set的';
export const SET_TIP_HAS_SET = '有set';
export const SET_TIP_NO_SET = '没有set';
const PLACES = 12;
const PER_ROW = 3;

/** The tops of the rows a board of `cards` cards fills (three cards to a row). */
export function setRowTops(cards: number): number[] {
  if (cards <= 3) return [752];
  if (cards <= 6) return [679, 828];
  if (cards <= 9) return [604, 753, 900];
  return [581, 694, 808, 921];
}

/** Where the mark's middle stands in from its answer's top right corner, design units. */
const MARK_IN = { x: 30, y: 28 };
/** The row of the two answers, one at each end, design units. */
export const SET_ANSWER_ROW = { width: 471, height: 116, answerWidth: 220 } as const;

/** The left of answer `i` (0 set, 1 no set) in its row. */
export function setAnswerLeft(i: number): number {
  return i === 0 ? 0 : SET_ANSWER_ROW.width - SET_ANSWER_ROW.answerWidth;
}

/** Where the mark's middle stands in the row: on the answer taken (0, 1), or its middle for a time-out (-1). */
export function setMarkCentre(picked: number): { x: number; y: number } {
  if (picked < 0) return { x: SET_ANSWER_ROW.width / 2, y: MARK_IN.y };
  return { x: setAnswerLeft(picked) + SET_ANSWER_ROW.answerWidth - MARK_IN.x, y: MARK_IN.y };
}

/**
 * The two answers in their row, and the tick or cross of the one the child took, on its top right corner
 * (in the row's middle on a time-out, which took neither): the mark leaves with the row.
 */
export class SetAnswerRowState extends ViewState {
  /** The answer taken (0 set, 1 no set), or -1 for none (a time-out). */
  picked = -1;
  board = -1;

  constructor(
    readonly answers: readonly LogicalAnswerItemView[],
    readonly marks: GameAnswerMarkView,
  ) {
    super();
  }

  /** The key of the answer `i` of the board on screen; -1: the row, for a time-out. */
  keyOf(i: number): string {
    return `${this.board}:${i < 0 ? 'answers' : `answer${i}`}`;
  }

  build() {
    const half = LOGICAL_MARK_SIZE / 2;
    const R = SET_ANSWER_ROW;
    // One mark view, moved by its place only.
    const at = setMarkCentre(this.picked);
    return html`<div data-name="set_answers" ${judgedItem(this.keyOf(-1))} style="position:relative;width:${rpx(R.width)};height:${rpx(R.height)}">
      ${this.answers.map(
        (v, i) =>
          html`<div style="position:absolute;left:${rpx(setAnswerLeft(i))};top:0;width:${rpx(R.answerWidth)};height:${rpx(R.height)};display:flex;justify-content:center;align-items:center" ${judgedItem(this.keyOf(i))}>${v.node}</div>`,
      )}
      <div style="position:absolute;left:${rpx(at.x - half)};top:${rpx(at.y - half)};pointer-events:none;z-index:2">${this.marks.node}</div>
    </div>`;
  }
}

class SetAnswerRowView extends View<SetAnswerRowState> {}

/**
 * The question area: a level's boards one after the other, each up to twelve cards in rows of three and two
 * answers, set ("btn_0") or no set ("btn_1"). A wrong answer or a time-out marks the set (if the board held
 * one), names the right answer and shows the end button.
 */
export class SetQuestionAreaViewState extends LogicalLevelAreaState<SetQuestionItemModel, SetLevelModel> {
  readonly cards = Array.from({ length: PLACES }, (_, i) => new SetQuestionItemView(i));
  readonly rows = [0, 1, 2, 3].map((r) => new VQFlexHorizontalView({ width: 491, height: 87 }, PER_ROW, SET_CARD_SIZE, this.cards.slice(r * PER_ROW, r * PER_ROW + PER_ROW)));
  readonly answers = [0, 1].map((i) => new LogicalAnswerItemView(i, `btn_${i}`, 'set_answer'));
  readonly _answerAreaControl: VQAlphaCartoonWidget;
  readonly _resultTipControl = new VQAlphaCartoonWidget({ opacity: 0 });
  readonly answerRow = new SetAnswerRowView(new SetAnswerRowState(this.answers, this._answerMarks));
  rowTops = setRowTops(3);
  private readonly preloaded;
  // The cross plays on the answer taken before the row makes way for the end button.
  protected override readonly answersLeaveAfterMs = LOGICAL_MARK_SECONDS * 1000;

  constructor() {
    super({ width: 528, height: 470 }, 'btn_2');
    const m = this.imageManager;
    this.answers.forEach(
      (v) =>
        (v.state.callBackDidAnswer = (i) => {
          const board = this.board;
          if (!board || this.answered) return;
          VQUIUtils.setState(this.answerRow.state, () => (this.answerRow.state.picked = i));
          this.answerGiven(SetRule.isAnswerRight(board, i === 0));
        }),
    );
    this._answerAreaControl = new VQAlphaCartoonWidget({
      isGone: true,
      opacity: 0,
      child: this.answerRow.node,
    });
    const guides = [1, 2, 3, 4].map((i) => place(m.getImage(`guide_contain_${SET_MATCHING}_${i}`, { format: 'jpg' })));
    this.preloaded = [...guides, ...setSymbolNames().map((n) => place(m.getImage(n)))];
  }

  get board(): SetQuestionItemModel | null {
    return this.question;
  }

  /** The mark judges the answer taken, or the whole row on a time-out. */
  override get markKey(): string {
    const row = this.answerRow.state;
    return row.keyOf(row.picked);
  }

  protected override levelShown(): void {
    this._resultTipControl.state.setOpacity(0);
    this._answerAreaControl.state.setOpacity(1);
  }

  protected showQuestion(board: SetQuestionItemModel): void {
    VQUIUtils.setState(this.answerRow.state, () => {
      this.answerRow.state.board = this.currentIndex;
      this.answerRow.state.picked = -1;
    });
    this.cards.forEach((v, i) => v.state.resetData(board.questionList[i] ?? ''));
    VQUIUtils.setState(this, () => (this.rowTops = setRowTops(board.questionList.length)));
  }

  protected setAnswersEnabled(enabled: boolean): void {
    this.answers.forEach((v) => (v.state.enabled = enabled));
  }

  protected revealAnswer(board: SetQuestionItemModel, run: GameRun): void {
    for (const i of board.answerList) this.cards[i]?.state.showResult();
    this._resultTipControl.state.setChild(this._getResultTipChild(board.answerList.length > 0 ? SET_TIP_HAS_SET : SET_TIP_NO_SET));
    run.own(this._resultTipControl.state);
    this._resultTipControl.state.start(1, LOGICAL_END_FADE_SECONDS);
  }

  protected override answersLeave(run: GameRun): void {
    run.own(this._answerAreaControl.state);
    this._answerAreaControl.state.start(0, LOGICAL_END_FADE_SECONDS);
  }

  _getResultTipChild(text: string): unknown {
    return html`<div data-name="set_result_tip" ${keepInSight()} data-text=${text} style="position:relative;width:${rpx(291)};height:${rpx(58)}">
      <div style="position:absolute;inset:0">${place(this.imageManager.getImage('tip_1'))}</div>
      <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${place(
        new VQBorderText(text, '#2c1607', '#ffffff', 31, { fontFamily: VQFonts.regular, borderWidth: 4, letterSpacing: 2, offsetY: 2.5, textAlign: 'center', overflow: 'ellipsis' }),
      )}</div>
    </div>`;
  }

  build() {
    const tops = this.rowTops;
    return html`<div data-name="set_area" data-question=${this.currentIndex} style="position:absolute;inset:0">
      <div style="position:absolute;left:${rpx(111)};top:${rpx(560)}">${this.countDownView.node}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(412)};display:flex;justify-content:center;white-space:pre-line"><div ${keepInSight()}>${place(
        new VQBorderText(SET_TITLE, '#2c1607', '#ffffff', 31, { fontFamily: VQFonts.regular, borderWidth: 4, letterSpacing: 2, offsetY: 2.5, textAlign: 'center', overflow: 'ellipsis', name: 'set_title' }),
      )}</div></div>
      ${this.rows.map(
        (row, r) => html`<div style="position:absolute;left:${rpx(129)};width:${rpx(635)};top:${rpx(tops[r] ?? 0)};display:${r < tops.length ? 'block' : 'none'}">${row.node}</div>`,
      )}
      <div style="position:absolute;left:${rpx(139)};top:${rpx(1092)}">${this._answerAreaControl.node}</div>
      <div data-name="set_end" style="position:absolute;left:${rpx(137)};top:${rpx(1089)}">${this._endBtnControl.node}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(522)};display:flex;justify-content:center;pointer-events:none">${this._resultTipControl.node}</div>
      <div style="display:none">${this.preloaded}</div>
    </div>`;
  }
}

export class SetQuestionAreaView extends View<SetQuestionAreaViewState> {
  constructor() {
    super(new SetQuestionAreaViewState());
  }
}
