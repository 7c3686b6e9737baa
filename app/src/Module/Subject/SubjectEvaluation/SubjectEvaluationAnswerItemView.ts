import { html, place, rpx as px, tapArea, View, ViewState, type TemplateResult } from '../../../toolkit';
import type { QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { answerOf, OPTION, OPTION_GAPS } from './SubjectEvaluationRule';

/** One question's option areas over the picture: invisible tap areas, the chosen one marked. */
export class SubjectEvaluationAnswerItemViewState extends ViewState {
  _scoreList: string[] = [];
  readonly gaps = OPTION_GAPS;
  chosenIndex = -1;

  constructor(
    readonly imageManager: QORImageManager,
    readonly questionIndex: number,
  ) {
    super();
  }

  /** The chosen option's score text, or the empty text. */
  get answer(): string {
    return answerOf(this._scoreList, this.chosenIndex);
  }

  /** Chooses option j; there is no way to clear a question's answer. */
  choose(j: number): void {
    if (j === this.chosenIndex) return;
    this.setState(() => (this.chosenIndex = j));
  }

  _getChild(j: number, chosen: boolean): TemplateResult {
    return html`<div style="margin-top:${px(this.gaps[j] ?? 0)}">${tapArea(
      {
        name: `evaluation_option_${this.questionIndex}_${j}`,
        finger: true,
        style: `position:relative;width:${px(OPTION.width)};height:${px(OPTION.height)};display:flex;align-items:center`,
        onTapDown: () => this.choose(j),
      },
      chosen ? place(this.imageManager.getImage('evaluation_test_ui_0')) : html``,
    )}</div>`;
  }

  build(): TemplateResult {
    return html`<div style="display:flex;flex-direction:column" data-name="evaluation_question_${this.questionIndex}">${this._scoreList.map((_s, j) =>
      this._getChild(j, j === this.chosenIndex),
    )}</div>`;
  }
}

export class SubjectEvaluationAnswerItemView extends View<SubjectEvaluationAnswerItemViewState> {}
