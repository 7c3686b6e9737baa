import { html, keepInSight, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameCountDownBar } from '../../../../../View/GameCountDownBar';
import { GameRun } from '../../../../../View/GameRun';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { SchulteTrainRule } from '../Controller/SchulteTrainRule';
import type { SchulteQuestionItemModel } from '../Model/SchulteModels';
import { SchulteQuestionItemView, type SchulteQuestionItemViewState } from './SchulteQuestionItemView';

export const SCHULTE_CELLS = 20;
/** Game-area layout: the rule picture, the time bar, the grid box; rows from the box's top; cell columns. */
const RULE_TOP = 338;
const BAR_TOP = 426;
const GRID_TOP = 440;
const ROW_TOPS = [0, 162, 329, 492, 650];
const COLUMN_LEFTS = [18, 186, 355, 524];

/**
 * The grid of 20 cells with the question's rule picture and its time bar. Judges each tap against the
 * expected target; a question ends with its last target, or when its time runs out (formal play only).
 */
export class SchulteQuestionAreaViewState extends ViewState {
  readonly imageManager: GameImageManager = VavedErerGameModule.imageManager;
  readonly cells: SchulteQuestionItemView[];
  readonly countDownView: GameCountDownBar;
  question: SchulteQuestionItemModel | null = null;
  /** Position in "questionList" of the target expected next. */
  answerIndex = 0;
  /** True while the question takes taps. */
  isInput = false;
  private run: GameRun = GameRun.none;
  callBackDidQuestionOverInPlay: ((isAllFound: boolean) => void) | undefined;
  callBackDidAnswerInPlay: ((n: number) => void) | undefined;
  callBackDidAnswerInTryPlay: ((isRight: boolean, index: number) => void) | undefined;

  constructor() {
    super();
    this.cells = Array.from({ length: SCHULTE_CELLS }, (_, i) => new SchulteQuestionItemView(i, (value, cell) => this.tapped(value, cell)));
    this.countDownView = new GameCountDownBar(this.imageManager.getImage('count_down_bg'), { width: 693, height: 850 });
  }

  /** Wall-clock time when the question's time limit started. */
  get startStamp(): number {
    return this.countDownView.state.startStamp;
  }

  /** Shows a question in `run`: its targets on their cells; in formal play its time limit starts. */
  refreshData(question: SchulteQuestionItemModel, run: GameRun): void {
    VQUIUtils.setState(this, () => {
      this.run = run;
      this.question = question;
      this.answerIndex = 0;
      for (const c of this.cells) c.state.refreshData('');
      for (const target of question.questionList) this.cells[Number(target.split('-')[1])]?.state.refreshData(target);
      if (!run.isTryPlay) this.countDownView.state.start(run, question.countDownTime, () => this.timeOver());
      this.isInput = true;
    });
  }

  private tapped(value: string, cell: SchulteQuestionItemViewState): void {
    const q = this.question;
    const run = this.run;
    if (!this.isInput || !q || !run.alive) return;
    const index = this.answerIndex;
    const verdict = SchulteTrainRule.judgeTap(q, index, value);
    if (verdict === 'ignored') return;
    if (verdict === 'wrong') {
      cell.refreshAnswerResult(run, false);
      if (run.isTryPlay) this.callBackDidAnswerInTryPlay?.(false, index);
      else this.callBackDidAnswerInPlay?.(-1);
      return;
    }
    cell.refreshAnswerResult(run, true);
    if (index < q.questionList.length - 1) {
      this.answerIndex = index + 1;
      if (run.isTryPlay) this.callBackDidAnswerInTryPlay?.(true, index);
      else this.callBackDidAnswerInPlay?.(1);
      return;
    }
    this.isInput = false;
    this.countDownView.state.stop();
    if (run.isTryPlay) {
      this.callBackDidAnswerInTryPlay?.(true, -1);
      return;
    }
    this.callBackDidAnswerInPlay?.(1);
    this.callBackDidQuestionOverInPlay?.(true);
  }

  private timeOver(): void {
    const q = this.question;
    if (!this.isInput || !q) return;
    this.isInput = false;
    this.callBackDidAnswerInPlay?.(q.answerRightCount - q.questionList.length);
    for (const c of this.cells) if (c.state.value !== '' && !c.state.found) c.state.showTimeOverResult();
    SchulteTrainRule.applyTimeOut(q);
    this.callBackDidQuestionOverInPlay?.(q.answerRightCount === 8);
  }

  build() {
    const q = this.question;
    // The rule says which pictures to tap and which way: the tip leaves it in sight.
    const rule = q ? this.imageManager.getImage(`tip_${q.questionType}`) : null;
    return html`<div data-name="schulte_area" data-answer-index=${this.answerIndex} style="position:absolute;inset:0">
      <div style="position:absolute;left:0;right:0;top:${rpx(RULE_TOP)};display:flex;justify-content:center;pointer-events:none">${rule ? html`<div ${keepInSight()}>${rule.node}</div>` : ''}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(BAR_TOP)};display:flex;justify-content:center;pointer-events:none">${this.countDownView.node}</div>
      <div style="position:absolute;left:${rpx(10)};right:${rpx(10)};top:${rpx(GRID_TOP)};height:${rpx(1000)}">
        ${this.cells.map(
          (c, i) => html`<div style="position:absolute;left:${rpx(COLUMN_LEFTS[i % 4]!)};top:${rpx(ROW_TOPS[Math.floor(i / 4)]!)}">${c.node}</div>`,
        )}
      </div>
    </div>`;
  }
}

export class SchulteQuestionAreaView extends View<SchulteQuestionAreaViewState> {
  constructor() {
    super(new SchulteQuestionAreaViewState());
  }
}
