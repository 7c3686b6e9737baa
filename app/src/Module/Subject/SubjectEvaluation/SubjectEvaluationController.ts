/*
 * Runs one sitting of a subject's scale, from the question view to the result page. The
 * constructor looks up the view registered for the subject, hooks its submit and failure callbacks
 * and starts its loading. Submitted answers go to the server, and the total that comes back is
 * turned into a result here. A first test stores that result in the archive before the result page
 * opens, while a repeat test opens it straight away. pendingResult carries the state between a
 * failed store and the next tap.
 */
import { html, NavigatorState, rpx as px, View, type Placeable, type TemplateResult, place } from '../../../toolkit';
import { VQUIUtils, type VQUIMap } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { QORBaseControllerState } from '../../Common/Controller/QORBaseControllerState';
import { CommonImageManager, SubjectPictureManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../Common/ResourceLoading/RequestLoadingView';
import { SubjectArchiveManager } from '../DataBase/SubjectArchiveManager';
import { SubjectEvaluationResultPathModel, SUBJECT_TAB_TRAINING, type SubjectEvaluationPathModel } from '../Common/SubjectPathModels';
import { pageHeader, pageRoot, pageTitle, statusStrip, underLayer } from '../Common/SubjectPageParts';
import { SubjectRuleManager } from '../Common/SubjectRuleManager';
import { SubjectScalePlace } from '../Common/SubjectScaleFiles';
import { SUBJECT_GRADE_PROCESS, type SubjectArchiveDataModel, type SubjectEvaluationResultModel } from '../Request/Model/SubjectArchiveModels';
import { SubjectModifyArchiveParam, SubjectSubmitScaleParam } from '../Request/Model/SubjectRequestParams';
import type { SubjectEvaluationModel } from '../Request/Model/SubjectScaleModels';
import { SubjectRequestManager } from '../Request/SubjectRequestManager';
import type { SubjectEvaluationBaseView } from './SubjectEvaluationBaseView';
import './SubjectEvaluationProcrastinationView';
import { evaluationResult } from './SubjectEvaluationRule';

/**
 * The self-assessment scale: the subject's scale view over the downloaded question picture. Submitted
 * answers give the total and the feedback; the first time, the result is stored with "Grade" before the
 * result page opens.
 */
export class SubjectEvaluationControllerState extends VQAutoRequestDisposeMixin(QORBaseControllerState) {
  readonly uiMap: VQUIMap;
  readonly imageManager: QORImageManager = SubjectPictureManager.getInstance();
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  readonly subjectArchiveDataModel: SubjectArchiveDataModel | undefined;
  readonly evaluationView: SubjectEvaluationBaseView | undefined;
  readonly loadingBottomView = new RequestLoadingView(new RequestLoadingViewState());
  readonly loadingTopView = new RequestLoadingView(new RequestLoadingViewState());
  /**
   * A first scale the server took whose archive update failed: a second tap stores this same result again
   * instead of sending the scale twice.
   */
  pendingResult: SubjectEvaluationResultModel | null = null;
  private readonly backButton: Placeable;

  constructor(
    readonly subjectCode: string,
    readonly isFirstTime: boolean,
    readonly evaluationModel: SubjectEvaluationModel,
  ) {
    super();
    // Despite its name the lookup is used without waiting: it gives the model or undefined at
    // once. With undefined the scale still loads, and submit is where the lack shows as an error.
    this.subjectArchiveDataModel = SubjectArchiveManager.getInstance().getSubjectArchiveAsync(subjectCode);
    this.backButton = this.commonImageManager.getSpringButton('brower_back', () => this.back(), { soundName: 'close' });
    // _configUIData
    const status = VQUIUtils.statusBarHeight;
    this.uiMap = { status_bar_height: status, header_top_margin: 102, bg_top_margin: 58, bg_mask_top_margin: 58, evaluation_top_margin: 146 };
    this.loadingBottomView.state.show();
    // _configEvaluationView
    this.evaluationView = SubjectRuleManager.getEvaluationView(subjectCode);
    const view = this.evaluationView?.state;
    // With no view for this subject the page still opens with its header and back button, and
    // shows the error state in place of the questions.
    if (!view) {
      this.loadingBottomView.state.showError();
      return;
    }
    // Both callbacks are hooked before loadDataSource runs, so a failure it reports at once is not
    // lost.
    view.callBackDidSubmitBtnClick = (answers) => this.submit(answers);
    view.callBackDidFailLoading = () => this.loadingBottomView.state.showError();
    let place: SubjectScalePlace;
    // The constructor can throw. Caught here, that becomes the error state, and the page with its
    // back button is still built.
    try {
      place = new SubjectScalePlace(subjectCode);
    } catch {
      this.loadingBottomView.state.showError();
      return;
    }
    view.loadDataSource({ place, questionVersion: evaluationModel.questionVersion, feedbackVersion: evaluationModel.feedbackVersion, evaluationData: evaluationModel.evaluationData });
  }

  protected override initState(): void {
    NavigatorState.addBackHandler(this, () => {
      this.back();
      return true;
    });
  }

  private back(): void {
    SubjectRuleManager.goToDetailPage(this, this.subjectCode, SUBJECT_TAB_TRAINING);
  }

  /** Sends the answers (or, after a failed archive update, only the update again). */
  submit(answers: string): void {
    // The archive's id goes into the request, so without a training archive nothing is sent and
    // the error shows.
    const archive = this.subjectArchiveDataModel?.trainingArchive;
    if (!archive) {
      this.loadingTopView.state.showError();
      return;
    }
    this.loadingBottomView.state.hide();
    this.loadingTopView.state.show();
    // On this path the answers just passed in are not used: the stored result is the one from the
    // scale the server already took, even if options were changed since.
    if (this.isFirstTime && this.pendingResult) {
      this.storeGrade(this.pendingResult);
      return;
    }
    const param = new SubjectSubmitScaleParam(archive.id, answers, this.subjectCode, this.evaluationModel.feedbackVersion);
    SubjectRequestManager.submitScaleResult(param, this.cancelToken, {
      onSuccess: (total, reply) => {
        const result = evaluationResult(total, reply, this.evaluationModel);
        if (this.isFirstTime) {
          // Set before the store begins, so a failed store leaves it for the next tap. If the
          // scale itself fails it stays null, and the next tap sends the answers again.
          this.pendingResult = result;
          this.storeGrade(result);
        } else {
          this.loadingTopView.state.hide();
          this.openResult(result);
        }
      },
      onFail: () => this.loadingTopView.state.showError(),
    });
  }

  private storeGrade(result: SubjectEvaluationResultModel): void {
    SubjectRequestManager.modifyArchive(new SubjectModifyArchiveParam(SUBJECT_GRADE_PROCESS, result.toJsonText(), this.subjectCode), this.cancelToken, {
      onSuccess: () => {
        // Cleared on success alone; after a failure it stays, and submit comes straight back here
        // with it.
        this.pendingResult = null;
        this.loadingTopView.state.hide();
        this.openResult(result);
      },
      onFail: () => this.loadingTopView.state.showError(),
    });
  }

  private openResult(result: SubjectEvaluationResultModel): void {
    SubjectRuleManager.goToEvaluationResultPage(this, new SubjectEvaluationResultPathModel(result, this.subjectCode));
  }

  build(): TemplateResult {
    const u = this.uiMap;
    const status = VQUIUtils.statusBarHeight;
    // The status bar is measured in real pixels and the rest in design units, hence the calc: a
    // margin of 58 under a 40px bar gives 40px plus the scaled 58.
    const below = (top: number) => `top:calc(${status}px + ${px(top)})`;
    // The order is the stacking: the waiting layer comes before the scale, the header and the mask
    // after it, and loadingTopView last. The mask lets touches through, otherwise it would take
    // taps meant for the options.
    return pageRoot('subject_evaluation', [
      statusStrip(this.commonImageManager),
      html`<div style="position:absolute;left:0;${below(u['bg_top_margin']!)};pointer-events:none">${place(this.imageManager.getImage('common_bg_0'))}</div>`,
      underLayer(this.loadingBottomView.node),
      html`<div style="position:absolute;left:0;right:0;bottom:0;${below(u['evaluation_top_margin']!)}">${this.evaluationView?.node ?? null}</div>`,
      pageHeader(this.commonImageManager, pageTitle('拖延'), this.backButton),
      html`<div style="position:absolute;left:0;right:0;${below(u['bg_mask_top_margin']!)};pointer-events:none">${place(this.imageManager.getImage('common_bg_1'))}</div>`,
      this.loadingTopView.node,
    ]);
  }
}

export class SubjectEvaluationController extends View<SubjectEvaluationControllerState> {
  constructor(model: SubjectEvaluationPathModel) {
    super(new SubjectEvaluationControllerState(model.subjectCode, model.isFirstTime, model.evaluationModel));
  }
}

/** The page factory of "/SubjectEvaluationController". */
export default function subjectEvaluationPage(param: unknown): SubjectEvaluationController {
  // The cast checks nothing at run time, so the route has to pass a SubjectEvaluationPathModel.
  return new SubjectEvaluationController(param as SubjectEvaluationPathModel);
}
