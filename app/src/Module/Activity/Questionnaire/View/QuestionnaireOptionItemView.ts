import { html, rpx, tapArea, text, View, ViewState, type TemplateResult } from '../../../../toolkit';
import { VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { CommonImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';

export const OTHER_OPTION_LABEL = '其它（请填写）';
const ROW_HEIGHT = 56;

/** One option of a choice question: its box, the tick when chosen, and its label. */
export class QuestionnaireOptionItemViewState extends ViewState {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  selected = false;
  /** The "other" option: its text is typed by the user, and a tap asks for it rather than ticking. */
  readonly _whetherEditType: boolean;
  callBackDidEdit: (() => void) | undefined;

  constructor(
    readonly index: number,
    public text: string,
  ) {
    super();
    this._whetherEditType = text === '';
  }

  /** The typed text of the "other" option: chosen exactly when it is not empty. */
  refreshData(text: string): void {
    this.setState(() => {
      this.text = text;
      this.selected = text !== '';
    });
  }

  didTap(): void {
    if (this._whetherEditType) {
      this.callBackDidEdit?.();
      return;
    }
    this.setState(() => (this.selected = !this.selected));
  }

  get label(): string {
    return this._whetherEditType && this.text === '' ? OTHER_OPTION_LABEL : this.text;
  }

  build(): TemplateResult {
    const m = this.imageManager;
    // The whole row takes the tap, a long label as much as its box.
    return html`<div data-name="questionnaire_option" data-selected=${String(this.selected)} style="position:relative;height:${rpx(ROW_HEIGHT)}">
      ${tapArea(
        { name: 'questionnaire_option_tap', finger: true, style: 'position:absolute;inset:0;display:flex;align-items:center', onTap: () => this.didTap() },
        html`<div style="position:relative;flex:none">${m.getImage('questionnaire_select_0').node}
            <div style="position:absolute;left:0;top:0;display:${this.selected ? 'block' : 'none'}">${m.getImage('questionnaire_select_1').node}</div>
          </div>
          <div style="flex:1;min-width:0;margin-left:${rpx(16)}">${text(this.label, { fontSize: 26, color: '#353843', fontFamily: VQFonts.plain, maxLines: 1, overflow: 'ellipsis', style: 'display:block;white-space:nowrap;overflow:hidden' }, 'questionnaire_option_label')}</div>`,
      )}
    </div>`;
  }
}

export class QuestionnaireOptionItemView extends View<QuestionnaireOptionItemViewState> {}
