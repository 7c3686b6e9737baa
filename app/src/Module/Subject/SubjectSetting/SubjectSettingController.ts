/*
 * Shows the settings page of one subject, whose own action is resetting the training archive. The
 * reset button opens a dialog, and its confirm button sends the request through
 * SubjectRequestManager while the loading view is up. Success closes the dialog; failure switches
 * the loading view to its error state. The back button goes to the detail page on the training
 * tab. The constructor prepares the buttons and the dialog content, and build just places them.
 */
import { BuilderState, html, NavigatorState, place, rpx as px, View, ViewState, type Placeable, type TemplateResult } from '../../../toolkit';
import { VQUIUtils, type VQUIMap } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQShadowDialogWidget } from '../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { CommonImageManager, SubjectPictureManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../Common/ResourceLoading/RequestLoadingView';
import { SUBJECT_TAB_TRAINING } from '../Common/SubjectPathModels';
import { pageHeader, pageRoot, pageTitle, statusStrip } from '../Common/SubjectPageParts';
import { SubjectRuleManager } from '../Common/SubjectRuleManager';
import { SubjectResetArchiveParam } from '../Request/Model/SubjectRequestParams';
import { SubjectRequestManager } from '../Request/SubjectRequestManager';

export const RESET_DONE_TOAST = '重置成功';

/** One subject's settings: resetting its training archive, after a confirmation. */
export class SubjectSettingControllerState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly uiMap: VQUIMap = { status_bar_height: VQUIUtils.statusBarHeight };
  readonly imageManager: QORImageManager = SubjectPictureManager.getInstance();
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  readonly loadingView = new RequestLoadingView(new RequestLoadingViewState());
  readonly resetDialogControl = new VQShadowDialogWidget({ isHideWhenOnPress: false });
  private readonly backButton: Placeable;
  private readonly resetButton: Placeable;

  /**
   * The image managers and the dialog are field initializers, so they exist by the time this body
   * runs. The buttons are made here and not in build, so a redraw places the same instances. The
   * dialog gets its content here too, before a press of the reset button can show it.
   */
  constructor(readonly subjectCode: string) {
    super();
    this.backButton = this.commonImageManager.getSpringButton('brower_back', () => SubjectRuleManager.goToDetailPage(this, this.subjectCode, SUBJECT_TAB_TRAINING), {
      soundName: 'close',
    });
    this.resetButton = this.imageManager.getSpringButton('setting_6', () => this.resetDialogControl.state.show(), { soundName: 'btnClick' });
    this.resetDialogControl.state.setDialogContainer(this._getResetDialogChild());
  }

  protected override initState(): void {
    // The handler does no navigation of its own and just answers true; the back button is what
    // leads to the detail page.
    NavigatorState.addBackHandler(this, () => true);
  }

  /**
   * The two buttons are created outside the builder closure, so each run of the builder places the
   * same pair. Cancel hides the dialog; confirm leaves it open and starts the request.
   */
  _getResetDialogChild(): BuilderState {
    const m = this.imageManager;
    const cancel = m.getSpringButton('target_btn_6', () => this.resetDialogControl.state.hide(), { soundName: 'close' });
    const confirm = m.getSpringButton('setting_4', () => this.resetBtnClick(), { soundName: 'btnClick' });
    return new BuilderState(
      () => html`<div style="position:relative;width:${px(544)};height:${px(540)}" data-name="subject_reset_dialog">
        ${place(m.getImage('setting_0'))}
        <div style="position:absolute;left:0;right:0;bottom:${px(30)};display:flex;justify-content:space-evenly">${place(cancel)}${place(confirm)}</div>
      </div>`,
    );
  }

  /** Sends the reset; on success the dialog closes and "重置成功" shows, the page staying open. */
  resetBtnClick(): void {
    // The loading view goes up before the request starts, so a callback that comes at once finds
    // it shown and can hide it.
    this.loadingView.state.show();
    SubjectRequestManager.resetSubjectTrain(new SubjectResetArchiveParam(this.subjectCode), this.cancelToken, {
      onSuccess: () => {
        this.loadingView.state.hide();
        this.resetDialogControl.state.hide();
        VQToast.showToast(RESET_DONE_TOAST);
      },
      // The dialog is not hidden here: it stays up after a failure until cancel or a later
      // successful reset closes it.
      onFail: () => this.loadingView.state.showError(),
    });
  }

  build(): TemplateResult {
    // The status bar height is a plain pixel number while the other sizes go through px(), so the
    // card's top adds the two in a CSS calc().
    const status = VQUIUtils.statusBarHeight;
    return pageRoot(
      'subject_setting',
      [
        statusStrip(this.commonImageManager),
        pageHeader(this.commonImageManager, pageTitle('主题设置'), this.backButton),
        html`<div style="position:absolute;left:0;right:0;top:calc(${status}px + ${px(120)});display:flex;justify-content:center" data-name="subject_setting_card">
          <div style="position:relative;margin-top:${px(20)};width:${px(700)};height:${px(347)}">
            ${place(this.imageManager.getImage('setting_3'))}
            <div style="position:absolute;top:${px(204)};right:${px(30)}">${place(this.resetButton)}</div>
          </div>
        </div>`,
        this.resetDialogControl.node,
        this.loadingView.node,
      ],
      '#acc6dd',
    );
  }
}

export class SubjectSettingController extends View<SubjectSettingControllerState> {
  constructor(subjectCode: string) {
    super(new SubjectSettingControllerState(subjectCode));
  }
}

/** The page factory of "/SubjectSettingController" (the subject code). */
export default function subjectSettingPage(param: unknown): SubjectSettingController {
  // The cast checks nothing at run time, so the caller must pass the subject code as a string.
  return new SubjectSettingController(param as string);
}
