import { html, judgedItem, keepInSight, outlinedText, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQFonts } from '../../../../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import { SubjectGameModule } from '../../../../../../Subject/SubjectTrainGame/SubjectGameModule';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { GameAnswerMarkView, LONG_ANSWER_ANIMATIONS } from '../../../../../View/GameAnswerMarkView';
import type { GameRun } from '../../../../../View/GameRun';
import type { DoOrNotDoQuestionItemModel } from '../Model/DoOrNotDoModels';

/** Game-area layout, design units: the card, the band of the task name, the mark's centre. */
const CARD_TOP = 600;
const NAME_TOP = 590;
const NAME_BOTTOM = 1015;
/** The mark stands in the card just under the task's name, clear of it and of a try-play tip at the card's foot. */
const MARK_SIZE = 100;
const MARK_TOP = 850;
export const DO_OR_NOT_DO_RESULT_SECONDS = 0.5;

/** The task card with the current task's name, and the right or wrong mark of an answer. */
export class DoOrNotDoQuestionAreaViewState extends ViewState {
  readonly imageManager: GameImageManager = SubjectGameModule.subjectGameImageManager;
  _currentQuestion: DoOrNotDoQuestionItemModel | null = null;
  readonly mark = new GameAnswerMarkView(MARK_SIZE, LONG_ANSWER_ANIMATIONS);
  /** Counts the questions shown: the mark names the task it judges. */
  questionNo = 0;
  private readonly card = this.imageManager.getImage('question_bg');

  refreshData(question: DoOrNotDoQuestionItemModel | null): void {
    this.mark.state.reset();
    VQUIUtils.setState(this, () => {
      this._currentQuestion = question;
      this.questionNo += 1;
    });
  }

  /** The answer's mark; `passing`: it goes once played (the same task is tried again, and the child must not read it as this try's). */
  refreshResultData(run: GameRun, isRight: boolean, passing = false): void {
    this.mark.state.play(run, isRight, DO_OR_NOT_DO_RESULT_SECONDS, passing ? () => this.mark.state.reset() : undefined, `${this.questionNo}:task`);
  }

  build() {
    const q = this._currentQuestion;
    const name = q
      ? outlinedText(q.question, { fill: '#ffffff', stroke: '#6b3a12', strokeWidth: 4, shadowOffsetY: 2.5, fontSize: 72, fontFamily: VQFonts.regular, letterSpacing: 2, maxLines: 1, overflow: 'ellipsis' })
      : '';
    return html`<div data-name="do_or_not_do_question_area" style="position:absolute;inset:0;pointer-events:none">
      <div style="position:absolute;left:0;right:0;top:${rpx(CARD_TOP)};display:flex;justify-content:center"><div style="display:flex" ${judgedItem(`${this.questionNo}:task`)}>${this.card.node}</div></div>
      <div data-name="do_or_not_do_task" data-task=${q?.question ?? ''} data-type=${q?.questionType ?? ''} style="position:absolute;left:${rpx(110)};right:${rpx(110)};top:${rpx(NAME_TOP)};height:${rpx(NAME_BOTTOM - NAME_TOP)};display:flex;align-items:center;justify-content:center;overflow:hidden;white-space:nowrap"><div ${keepInSight()}>${name}</div></div>
      <div style="position:absolute;left:0;right:0;top:${rpx(MARK_TOP)};display:flex;justify-content:center">${this.mark.node}</div>
    </div>`;
  }
}

export class DoOrNotDoQuestionAreaView extends View<DoOrNotDoQuestionAreaViewState> {
  constructor() {
    super(new DoOrNotDoQuestionAreaViewState());
  }
}
