/*
 * Lets the child pick one of three training strengths and sends the pick to the server. A tap on a
 * level item comes back to choose, which updates the items, the confirm picture and the bar
 * together. The confirm button reads the chosen index: below zero it opens the tip, otherwise it
 * shows the loading view and sends the request. Success moves on to the detail page, and failure
 * leaves the choice in place for another try. The dialog appears only once show is called, on a
 * view whose nodes are already in the page.
 */
import { BuilderState, html, place, rpx as px, View, ViewState, type TemplateResult } from '../../../toolkit';
import { VQHorizontalFillCartoonWidget } from '../../../VQFramework/UI/cartoon/VQFillCartoonWidget';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import type { VQSpringFileImageButton } from '../../../VQFramework/UI/case/VQButton';
import { VQShadowDialogWidget, VQShadowTranslateDialogWidget } from '../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { SubjectPictureManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../Common/ResourceLoading/RequestLoadingView';
import { SUBJECT_TAB_TRAINING } from '../Common/SubjectPathModels';
import { SubjectRuleManager } from '../Common/SubjectRuleManager';
import { SubjectGradeLevelParam } from '../Request/Model/SubjectRequestParams';
import { SubjectRequestManager } from '../Request/SubjectRequestManager';
import { barFractionOf, strengthOf } from './SubjectEvaluationGradeRule';
import { SubjectEvaluationGradeLevelItemView, SubjectEvaluationGradeLevelItemViewState } from './SubjectEvaluationGradeLevelItemView';

/**
 * Design sizes that pass through px in the markup; the height also sets the dialog's share of the
 * screen.
 */
const BODY = { width: 701, height: 1190 };
/**
 * Given to the fill widget and to the box around it, so both must stay equal; half the width, 239,
 * is the negative margin that centres the box.
 */
const BAR = { width: 478, height: 26 };

/**
 * The training-strength dialog after a first scale: three levels, a bar that fills a third per level, and
 * the confirm button, which asks for a level first. It cannot be dismissed: the child leaves the result by
 * choosing a strength.
 */
export class SubjectEvaluationGradeViewState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = SubjectPictureManager.getInstance();
  /**
   * The height scales with the screen: 667 high gives 667 * 1190 / 1334 = 595.
   */
  readonly _dialogControl = new VQShadowTranslateDialogWidget((VQUIUtils.screenHeight * BODY.height) / 1334, { isHideWhenOnPress: false });
  readonly _tipDialogControl = new VQShadowDialogWidget({ isHideWhenOnPress: false });
  readonly _loadingView = new RequestLoadingView(new RequestLoadingViewState());
  readonly levelItems: SubjectEvaluationGradeLevelItemView[];
  /**
   * -1 means no level is chosen yet; choose only ever sets 0, 1 or 2.
   */
  chosenIndex = -1;
  readonly _selectProcessBarControl: VQHorizontalFillCartoonWidget;
  /**
   * The fill that the latest run ends at, kept as the start of the next run.
   */
  barFraction = 0;
  readonly _confirmBtn: VQSpringFileImageButton;
  private readonly body: BuilderState;

  constructor(
    readonly subjectCode: string,
    readonly archiveId: number,
  ) {
    super();
    const m = this.imageManager;
    // Each item gets its position as index, and choose relies on that when it compares k with i.
    this.levelItems = [0, 1, 2].map((i) => new SubjectEvaluationGradeLevelItemView(new SubjectEvaluationGradeLevelItemViewState(m, i, (j) => this.choose(j))));
    this._selectProcessBarControl = new VQHorizontalFillCartoonWidget(m.getImage('grade_process_0'), BAR);
    this._confirmBtn = m.getSpringButton('grade_btn_0', () => this.confirm(), { pressAgainTime: 0, soundName: 'btnClick' });
    const tipButton = m.getSpringButton('evaluation_result_bg_2', () => this._tipDialogControl.state.hide(), { soundName: 'btnClick' });
    // The tip's content is set once here, which is why confirm can show it without passing a
    // child.
    this._tipDialogControl.state.setDialogContainer(
      new BuilderState(
        () => html`<div style="position:relative;width:${px(664)};height:${px(695)};border-radius:${px(8)};overflow:hidden" data-name="grade_tip">
          ${place(m.getImage('grade_tip', { format: 'jpg' }))}
          <div style="position:absolute;left:0;right:0;top:${px(546)};display:flex;justify-content:center">${place(tipButton)}</div>
        </div>`,
      ),
    );
    // One builder is kept and handed over at each show; its markup reads the items, bar and button
    // created above.
    this.body = new BuilderState(() => this.buildBody());
  }

  show(): void {
    this._dialogControl.state.show({ child: this.body });
  }

  /** Chooses level i: the items and the confirm picture follow, the bar runs to the level's fill. */
  choose(i: number): void {
    // A second tap on the lit level stops here, so the bar does not start a run that goes nowhere.
    if (i === this.chosenIndex) return;
    this.chosenIndex = i;
    // All items are refreshed, not just the tapped one, so that the level chosen before loses its
    // lit picture.
    this.levelItems.forEach((item, k) => item.state.refresh(k === i));
    this.imageManager.refreshImageButton('grade_btn_1', this._confirmBtn);
    const to = barFractionOf(i);
    // Going from level 2 to level 0 runs backwards, from 1 to 1/3.
    this._selectProcessBarControl.state.start(0.25, { from: this.barFraction, to });
    // Stored only after the start call, which still needs the old value as its starting point.
    this.barFraction = to;
  }

  /** Without a level the tip; with one the strength goes to the server, then the detail page's training tab. */
  confirm(): void {
    // Without this check index -1 would be sent as strength 1, outside the range 2 to 4.
    if (this.chosenIndex < 0) {
      this._tipDialogControl.state.show();
      return;
    }
    this._loadingView.state.show();
    SubjectRequestManager.gradeLevel(new SubjectGradeLevelParam(strengthOf(this.chosenIndex), this.archiveId), this.cancelToken, {
      onSuccess: () => {
        this._loadingView.state.hide();
        SubjectRuleManager.goToDetailPage(this, this.subjectCode, SUBJECT_TAB_TRAINING);
      },
      // The chosen index is untouched, so confirming again sends the same strength.
      onFail: () => this._loadingView.state.showError(),
    });
  }

  private buildBody(): TemplateResult {
    const m = this.imageManager;
    return html`<div style="position:relative;width:${px(BODY.width)};height:${px(BODY.height)}" data-name="grade_dialog">
      ${place(m.getImage('grade_bg'))}
      <div style="position:absolute;left:0;right:0;top:${px(630)};height:${px(370)}">
        <div style="position:absolute;left:50%;margin-left:${px(-275)};width:${px(550)};top:0;bottom:0;display:flex;justify-content:space-evenly;align-items:flex-end">${this.levelItems.map((i) => i.node)}</div>
        <div style="position:absolute;left:50%;margin-left:${px(-BAR.width / 2)};top:${px(109)};width:${px(BAR.width)};height:${px(BAR.height)}" data-name="grade_bar">
          ${this._selectProcessBarControl.node}
          <div style="position:absolute;left:50%;top:50%;transform:translate(-50%,-50%);pointer-events:none">${place(m.getImage('grade_process_1'))}</div>
        </div>
      </div>
      <div style="position:absolute;left:0;right:0;bottom:${px(84)};display:flex;justify-content:center">${place(this._confirmBtn)}</div>
    </div>`;
  }

  build(): TemplateResult {
    return html`${this._dialogControl.node}${this._tipDialogControl.node}${this._loadingView.node}`;
  }
}

export class SubjectEvaluationGradeView extends View<SubjectEvaluationGradeViewState> {}
