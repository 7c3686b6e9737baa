import { html, keepInSight, positioned, rpx, View, ViewState } from '../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import { GameRun } from '../../../../View/GameRun';
import { playAnswerSound } from '../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../View/VavedErerGameModule';
import { ENSURE_KEY, EncodingCalculationRule } from '../Controller/EncodingCalculationRule';
import { ROWS_PER_QUESTION, type EncodingCalculationQuestionItemModel } from '../Model/EncodingCalculationModels';

/** A row: waiting for its turn, the current one, answered right, answered wrong. */
export const ROW_WAITING = -1;
export const ROW_CURRENT = 0;
export const ROW_RIGHT = 1;
export const ROW_WRONG = 2;
export type RowState = typeof ROW_WAITING | typeof ROW_CURRENT | typeof ROW_RIGHT | typeof ROW_WRONG;

const ROW_TOPS = [288, 375, 461];
/** A row's pictures: the symbols, the sign, the answer slot and its judged plate. */
const ROW_HEIGHT = 96;
const KEY_ROWS = [
  { from: 0, to: 5, left: -17, right: -18, top: 15 },
  { from: 5, to: 9, left: 36, right: 32, top: 138 },
];

/** One sum written in symbols, its answer typed as one key and judged on the confirm key. */
export class EncodingCalculationQuestionItemViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerGameModule.imageManager;
  question: readonly string[] | null = null;
  state: RowState = ROW_WAITING;
  typed = '';
  callBackDidAnswerResult: ((right: boolean) => void) | undefined;

  constructor(readonly row: number) {
    super();
  }

  refreshData(question: readonly string[], state: RowState): void {
    VQUIUtils.setState(this, () => {
      this.question = question;
      this.state = state;
      this.typed = '';
    });
  }

  /** A key for this row: it becomes the current one; the confirm key with something typed judges it. */
  refreshAnswer(key: string): void {
    const q = this.question;
    // A judged row keeps its answer and colours until the next question.
    if (!q || this.state === ROW_RIGHT || this.state === ROW_WRONG) return;
    this.state = ROW_CURRENT;
    if (key === ENSURE_KEY) {
      if (this.typed !== '') {
        const right = EncodingCalculationRule.isRight(q, this.typed);
        this.state = right ? ROW_RIGHT : ROW_WRONG;
        playAnswerSound(right);
        this.callBackDidAnswerResult?.(right);
      }
    } else {
      this.typed = EncodingCalculationRule.typedAfter(key);
    }
    VQUIUtils.setState(this);
  }

  build() {
    const q = this.question;
    // As tall as the row's pictures: the tip may stand right under the last row.
    const box = `position:relative;width:${rpx(536)};height:${rpx(ROW_HEIGHT)}`;
    if (!q) return html`<div style=${box}></div>`;
    const img = (name: string) => this.imageManager.getImage(name).node;
    const slot = (right: number, top: number, width: number, content: unknown) =>
      html`<div style="position:absolute;right:${rpx(right)};top:${rpx(top)};width:${rpx(width)};display:flex;justify-content:center">${content}</div>`;
    const judged = this.state === ROW_RIGHT ? 'r' : this.state === ROW_WRONG ? 'w' : null;
    const plus = q[1] === '+';
    return html`<div data-name="encodingcalculation_row" data-row=${this.row} data-state=${this.state} style=${box} ${keepInSight()}>
      <div style="position:absolute;left:${rpx(-30)};top:0;width:${rpx(406)};display:flex;justify-content:space-evenly">${img(`q_${q[0]}`)}${img(`q_${q[2]}`)}</div>
      ${positioned({ left: 154, top: plus ? 18 : 30 }, img(EncodingCalculationRule.operatorPicture(q[1]!)))}
      ${this.typed !== '' ? slot(55, 15, 76, img(`a_${this.typed}`)) : slot(39, 22, 104, img(this.state === ROW_WAITING ? 'tip_1' : 'tip_0'))}
      ${judged ? html`${positioned({ right: 35, top: 7 }, img(`${judged}_bg`))}${slot(55, 15, 76, img(`${judged}_${this.typed}`))}` : ''}
    </div>`;
  }
}

export class EncodingCalculationQuestionItemView extends View<EncodingCalculationQuestionItemViewState> {
  constructor(row: number) {
    super(new EncodingCalculationQuestionItemViewState(row));
  }
}

/**
 * The key table and the three rows. Keys go to the current row; a judged row reports (right, the right rows
 * so far, whether it was the third) to the formal or the try-play callback by the run's mode.
 */
export class EncodingCalculationQuestionAreaViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerGameModule.imageManager;
  question: EncodingCalculationQuestionItemModel | null = null;
  readonly rows = Array.from({ length: ROWS_PER_QUESTION }, (_, i) => new EncodingCalculationQuestionItemView(i));
  currentIndex = 0;
  rightCount = 0;
  /** Counts the questions shown, so a page reader tells a new key and rows from the last. */
  serial = 0;
  callBackDidAnswer: ((right: boolean, rightCount: number, isLast: boolean) => void) | undefined;
  callBackDidAnswerInTryPlay: ((right: boolean, rightCount: number, isLast: boolean) => void) | undefined;
  private run: GameRun = GameRun.none;

  constructor() {
    super();
    for (const r of this.rows) r.state.callBackDidAnswerResult = (right) => this.rowAnswered(right);
  }

  /** A new key and rows in `run`: the first row current, the others waiting. */
  refreshData(q: EncodingCalculationQuestionItemModel, run: GameRun): void {
    this.run = run;
    this.rows.forEach((r, i) => r.state.refreshData(q.questionList[i]!, i === 0 ? ROW_CURRENT : ROW_WAITING));
    VQUIUtils.setState(this, () => {
      this.question = q;
      this.currentIndex = 0;
      this.rightCount = 0;
      this.serial += 1;
    });
  }

  refreshAnswer(key: string): void {
    if (!this.question || !this.run.alive) return;
    this.rows[this.currentIndex]?.state.refreshAnswer(key);
  }

  /** The next row becomes the current one. */
  continueNextQuestionItem(): void {
    this.currentIndex = Math.min(this.currentIndex + 1, ROWS_PER_QUESTION - 1);
    this.rows[this.currentIndex]?.state.refreshAnswer('');
  }

  private rowAnswered(right: boolean): void {
    if (right) this.rightCount += 1;
    const isLast = this.currentIndex === ROWS_PER_QUESTION - 1;
    if (this.run.isTryPlay) this.callBackDidAnswerInTryPlay?.(right, this.rightCount, isLast);
    else this.callBackDidAnswer?.(right, this.rightCount, isLast);
  }

  build() {
    const q = this.question;
    if (!q) return html`<div data-name="encodingcalculation_question" style="position:relative;width:${rpx(524)};height:${rpx(600)}"></div>`;
    const keyRow = (k: (typeof KEY_ROWS)[number]) =>
      html`<div style="position:absolute;left:${rpx(k.left)};right:${rpx(k.right)};top:${rpx(k.top)};display:flex;justify-content:space-evenly">${q.symbolList
        .slice(k.from, k.to)
        .map((n) => html`<div style="width:${rpx(65)};height:${rpx(65)}">${this.imageManager.getImage(`n_${n}`, { fit: 'fill' }).node}</div>`)}</div>`;
    return html`<div data-name="encodingcalculation_question" data-serial=${this.serial} style="position:relative;width:${rpx(524)};height:${rpx(600)}">
      <div style="position:absolute;left:0;top:0" ${keepInSight()}>${this.imageManager.getImage('question_bg').node}</div>
      <div data-name="encodingcalculation_key_table">${KEY_ROWS.map(keyRow)}</div>
      ${this.rows.map((r, i) => positioned({ left: 0, top: ROW_TOPS[i]! }, r))}
    </div>`;
  }
}

export class EncodingCalculationQuestionAreaView extends View<EncodingCalculationQuestionAreaViewState> {
  constructor(state = new EncodingCalculationQuestionAreaViewState()) {
    super(state);
  }
}
