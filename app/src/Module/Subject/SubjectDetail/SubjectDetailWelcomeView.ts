import { html, place, rpx as px, text, View, ViewState, type Placeable, type TemplateResult } from '../../../toolkit';
import { VQAlphaCartoonWidget } from '../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQFonts } from '../../../VQFramework/UI/case/VQText';
import type { QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { SubjectEvaluationPathModel } from '../Common/SubjectPathModels';
import { SubjectRuleManager } from '../Common/SubjectRuleManager';
import type { SubjectEvaluationModel } from '../Request/Model/SubjectScaleModels';

/**
 * The welcome card of a child who has not taken the subject's scale: the scale's introduction on the card,
 * the subject's brief picture and the button that opens the scale for the first time. Without room or taps
 * until shown.
 */
export class SubjectDetailWelcomeViewState extends ViewState {
  readonly _alphaControl = new VQAlphaCartoonWidget({ isGone: true, opacity: 0 });
  _evaluationModel: SubjectEvaluationModel | undefined;
  private readonly button: Placeable;

  constructor(
    readonly imageManager: QORImageManager,
    readonly subjectCode: string,
  ) {
    super();
    this.button = imageManager.getSpringButton('welcome_btn', () => this.start(), { soundName: 'btnClick' });
  }

  show(model: SubjectEvaluationModel): void {
    this._evaluationModel = model;
    this._alphaControl.state.start(1, 0.3, { child: this.card(model) });
  }

  private start(): void {
    const model = this._evaluationModel;
    if (!model) return;
    SubjectRuleManager.goToEvaluationTestPage(this, new SubjectEvaluationPathModel(true, model, this.subjectCode));
  }

  private card(model: SubjectEvaluationModel): TemplateResult {
    const m = this.imageManager;
    // Dark words on the white card, at the size of the card's other words: white ones would vanish into it.
    const heading = text(model.question, { fontSize: 30, color: '#1d2b3a', fontFamily: VQFonts.medium, align: 'center', lineHeight: 1.4 }, 'welcome_question');
    return html`<div style="width:${px(750)};height:100%;display:flex;flex-direction:column;align-items:center;justify-content:space-evenly;pointer-events:auto" data-name="subject_welcome">
      <div style="position:relative">
        ${place(m.getImage('welcome_bg_0'))}
        <div style="position:absolute;left:${px(60)};right:${px(60)};top:${px(36)};display:flex;justify-content:center">${heading}</div>
        <div style="position:absolute;left:0;right:0;bottom:${px(40)};display:flex;justify-content:center">${place(m.getImage(`welcom_brief_${this.subjectCode}`))}</div>
      </div>
      ${place(this.button)}
    </div>`;
  }

  build(): TemplateResult {
    // Only the card takes touches: while it is not shown the tabs beneath get them.
    return html`<div style="width:100%;height:100%;pointer-events:none">${this._alphaControl.node}</div>`;
  }
}

export class SubjectDetailWelcomeView extends View<SubjectDetailWelcomeViewState> {}
