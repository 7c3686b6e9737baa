import { html, rpx, tapArea, text, View, ViewState, type TemplateResult } from '../../../../toolkit';
import { VQFonts } from '../../../../VQFramework/UI/case/VQText';
import type { QuestionnaireItemModel } from '../Model/QuestionnaireModel';
import { QuestionnaireOptionItemView, QuestionnaireOptionItemViewState } from './QuestionnaireOptionItemView';

/**
 * The answer to one choice question from its options in order: each ticked option's number (from 1), an
 * "other" option's number followed by "-" and its text, joined by ","; nothing ticked gives "".
 */
export function choiceAnswer(options: ReadonlyArray<{ selected: boolean; editable: boolean; text: string }>): string {
  return options
    .map((o, i) => (o.selected ? (o.editable ? `${i + 1}-${o.text}` : String(i + 1)) : null))
    .filter((part) => part !== null)
    .join(',');
}

/** One question: a choice question's option rows, or a free-text question's answer box. */
export class QuestionnaireItemViewState extends ViewState {
  readonly optionViews: QuestionnaireOptionItemView[];
  callBackDidEdit: ((index: number) => void) | undefined;

  constructor(
    readonly index: number,
    readonly model: QuestionnaireItemModel,
  ) {
    super();
    this.optionViews = model.isFreeText
      ? []
      : model.optionList.map((option, i) => {
          const view = new QuestionnaireOptionItemView(new QuestionnaireOptionItemViewState(i, option));
          view.state.callBackDidEdit = () => this.callBackDidEdit?.(this.index);
          return view;
        });
  }

  /** A free-text question's answer is the last entry of its list; a choice question's is `choiceAnswer`. */
  getAnswer(): string {
    if (this.model.isFreeText) return this.model.optionList.at(-1) ?? '';
    return choiceAnswer(this.optionViews.map(({ state: o }) => ({ selected: o.selected, editable: o._whetherEditType, text: o.text })));
  }

  /** A text typed for this question: a free-text answer, or the text of the last ("other") option. */
  refreshEditData(text: string): void {
    if (this.model.isFreeText) {
      const list = this.model.optionList;
      if (list.length === 0) list.push(text);
      else list[list.length - 1] = text;
      this.setState();
      return;
    }
    this.optionViews.at(-1)?.state.refreshData(text);
  }

  build(): TemplateResult {
    const question = text(this.model.question, { fontSize: 28, color: '#353843', fontFamily: VQFonts.medium, maxLines: 3, overflow: 'ellipsis', style: 'display:block' }, 'questionnaire_question');
    if (this.model.isFreeText) {
      const box = tapArea(
        { name: 'questionnaire_text_box', onTap: () => this.callBackDidEdit?.(this.index) },
        html`<div style="height:${rpx(321)};box-sizing:border-box;padding:${rpx(16)};border:${rpx(2)} solid #e3d5c3;border-radius:${rpx(12)};background:#fffdf8">${text(
          this.model.optionList[0] ?? '',
          { fontSize: 26, color: '#353843', fontFamily: VQFonts.plain, maxLines: 7, overflow: 'ellipsis', style: 'display:block;white-space:pre-wrap' },
          'questionnaire_text_answer',
        )}</div>`,
      );
      return html`<div data-name="questionnaire_item" data-index=${this.index} style="padding:${rpx(24)} ${rpx(30)}">${question}<div style="margin-top:${rpx(16)}">${box}</div></div>`;
    }
    return html`<div data-name="questionnaire_item" data-index=${this.index} style="padding:${rpx(24)} ${rpx(30)}">
      ${question}
      <div style="margin-top:${rpx(12)};padding-left:${rpx(20)};padding-bottom:${rpx(12)};border-bottom:${rpx(2)} solid #efe4d6">${this.optionViews.map((v) => v.node)}</div>
    </div>`;
  }
}

export class QuestionnaireItemView extends View<QuestionnaireItemViewState> {}
