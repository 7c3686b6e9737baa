/*
 * Shows the outcome of a scale as one page: the total and its text in a fixed header, and below
 * them a scrolling list of feedback pictures. The constructor reads the subject's archive, builds
 * the buttons, grade dialog and list, then shows the loading view and starts fetching the picture
 * folder. When the folder is ready, showFeedback turns the result's picture names into views and
 * rows, fills the list and hides the loading view. Scrolling moves a thumb through a live style,
 * and the main button acts on the result's origin and the archive's current process.
 */
import { BuilderState, html, text, LiveStyle, NavigatorState, place, rpx as px, ScrollListState, toPx, View, ViewState, type Placeable, type TemplateResult } from '../../../toolkit';
import { VQUIUtils, type VQUIMap } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQFileImage } from '../../../VQFramework/UI/case/VQImage';
import { VQBorderNumberText, VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { CommonImageManager, SubjectPictureManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../Common/ResourceLoading/RequestLoadingView';
import { SubjectArchiveManager } from '../DataBase/SubjectArchiveManager';
import { SUBJECT_TAB_TARGETS, type SubjectEvaluationResultPathModel } from '../Common/SubjectPathModels';
import { pageHeader, pageRoot, pageTitle, screenDesignHeight, statusBarDesign, statusStrip, underLayer } from '../Common/SubjectPageParts';
import { SubjectRuleManager } from '../Common/SubjectRuleManager';
import { loadScaleFilesForPage } from '../Common/SubjectScaleFiles';
import { SUBJECT_GRADE_PROCESS, type SubjectArchiveDataModel, type SubjectEvaluationResultModel } from '../Request/Model/SubjectArchiveModels';
import { feedbackFolder, feedbackPictures } from './SubjectFeedbackPackage';
import { SubjectEvaluationGradeView, SubjectEvaluationGradeViewState } from './SubjectEvaluationGradeView';

/** The feedback pictures are drawn 750 wide and shown at the list's width. */
const LIST_WIDTH = 683;
/**
 * Scales measures taken on the 750-wide picture to the list: 683 / 750 is about 0.911, so a box 70
 * wide on the picture becomes about 63.7.
 */
const FIT = LIST_WIDTH / 750;
/**
 * The total's box on the first feedback picture, as tall as the ring it is drawn in: the number stands in
 * the ring's middle, inside the card, not on its top edge.
 */
const TOTAL_BOX_HEIGHT = 88;

/** What the main button does: close an embedded record, open the strength dialog, or go to the targets tab. */
export function mainButtonAction(result: SubjectEvaluationResultModel, process: string | null | undefined): 'close' | 'strength' | 'targets' {
  // The origin is tested first, so an embedded record closes whatever its process is.
  if (!result.isFromEvaluation) return 'close';
  // A null or undefined process, as when the subject has no training archive, also leads to the
  // targets.
  return process === SUBJECT_GRADE_PROCESS ? 'strength' : 'targets';
}

/** The scroll indicator's place: the scrolled part of the largest offset (0 when the list cannot scroll). */
export function scrollRatio(offset: number, maxOffset: number): number {
  // The clamp matters because the list bounces: with a largest offset of 120, an offset of 30
  // gives 0.25, -20 gives 0 and 130 gives 1. The test on maxOffset also avoids dividing by zero.
  return maxOffset > 0 ? Math.min(1, Math.max(0, offset / maxOffset)) : 0;
}

/**
 * The outcome of a scale: the total, its text and the feedback pictures the server chose. After a first
 * scale the main button asks for the training strength; after a repeat test it leads to the targets tab;
 * embedded in the records view it closes.
 */
export class SubjectEvaluationResultControllerState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly uiMap: VQUIMap;
  /**
   * Set by whoever embeds this view. Both the header's back button and the main button's close
   * case call it, and while it is unset they do nothing.
   */
  callBackDidCloseFromEvaluationRecordItem: (() => void) | undefined;
  readonly subjectArchiveDataModel: SubjectArchiveDataModel | undefined;
  readonly imageManager: QORImageManager = SubjectPictureManager.getInstance();
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  readonly gradeView: SubjectEvaluationGradeView;
  /**
   * Runs parallel to feedbackRows and to the list's items: index i means the same picture in all
   * three.
   */
  feedbackViews: VQFileImage[] = [];
  /** One kept view per picture, so a picture scrolled away and back is still there. */
  private feedbackRows: BuilderState[] = [];
  readonly loadingView = new RequestLoadingView(new RequestLoadingViewState());
  scrollRatio = 0;
  readonly feedbackList: ScrollListState<number>;
  /**
   * Changed directly on scroll, so moving the thumb needs no setState and no new build of the
   * page.
   */
  private readonly thumb = new LiveStyle({ transform: 'translateY(0px)' });
  private readonly mainButton: Placeable;
  private readonly backButton: Placeable;

  constructor(
    readonly resultModel: SubjectEvaluationResultModel,
    readonly subjectCode: string,
  ) {
    super();
    // Despite its name this call hands back the model itself, not a promise. It has to come before
    // the grade view is built, which takes the training archive's id from it.
    this.subjectArchiveDataModel = SubjectArchiveManager.getInstance().getSubjectArchiveAsync(subjectCode);
    const screen = screenDesignHeight() - statusBarDesign();
    // The track starts 478 below the status bar and ends 220 above the screen's bottom. With 1500
    // left under the status bar it is 1500 - 478 - 220 = 802 tall, and the thumb can travel 802 -
    // 107 = 695.
    const scrollBarHeight = screen - 478 - 220;
    this.uiMap = {
      status_bar_height: VQUIUtils.statusBarHeight,
      hearer_height: 102,
      header_top_margin: 102,
      scroll_bar_top_margin: 478,
      scroll_bar_right_margin: 10,
      scroll_bar_width: 6,
      analysis_top_margin: 426,
      analysis_bottom_margin: 200,
      analysis_content_width: LIST_WIDTH,
      analysis_content_top: 46,
      analysis_content_bottom: 106,
      analysis_mask_bottom: 200,
      btn_bottom: 50,
      scroll_bar_height: scrollBarHeight,
      scroll_bar_scroll_height: scrollBarHeight - 107,
    };
    // Without a training archive the grade view receives -1 as the id.
    this.gradeView = new SubjectEvaluationGradeView(new SubjectEvaluationGradeViewState(subjectCode, this.subjectArchiveDataModel?.trainingArchive?.id ?? -1));
    this.mainButton = this.imageManager.getSpringButton('evaluation_result_bg_2', () => this.ensureBtnClick(), { soundName: 'btnClick' });
    this.backButton = this.commonImageManager.getSpringButton('brower_back', () => this.callBackDidCloseFromEvaluationRecordItem?.(), { soundName: 'close' });
    this.feedbackList = new ScrollListState<number>({
      items: [],
      // The items are plain indexes from 0 up, so each is its own unique key and is used to look
      // up the kept row.
      key: (i) => i,
      itemBuilder: (i) => this.feedbackRows[i]!,
      bounce: true,
      height: '100%',
      name: 'evaluation_feedback_list',
      onScroll: (offset, max) => this.didScroll(offset, max),
    });
    // Shown before the load starts; showFeedback hides it again once the rows are in the list.
    this.loadingView.state.show();
    this.loadFeedbackResource((folder) => this.showFeedback(folder));
  }

  protected override initState(): void {
    try {
      // Returning true marks the system back as handled without navigating, so on a page opened
      // after a scale the user leaves through the main button.
      NavigatorState.addBackHandler(this, () => true);
    } catch {
      // Embedded in the records view (an overlay, not a page): the page beneath takes the system back.
    }
  }

  /** Hands over the folder of the unpacked feedback pictures; a failure shows the error toast and the list stays empty. */
  loadFeedbackResource(callback: (folder: string) => void): void {
    // The cancel token goes on to the package download, which ties that request to this state.
    loadScaleFilesForPage(this, this.subjectCode, this.loadingView.state, (place) => feedbackFolder(place, this.resultModel.feedBackVersion, this.cancelToken), callback);
  }

  private showFeedback(folder: string): void {
    // Rows are counted over the accepted files, not over the server's names: three names with one
    // refused give rows 0 and 1. An empty name list gives an empty list, and the score still
    // stands in the header.
    const { files, refused } = feedbackPictures(folder, this.resultModel.feedBackTextList);
    this.feedbackViews = files.map((f) => new VQFileImage(f, LIST_WIDTH, { format: 'png', name: 'evaluation_feedback_picture' }));
    // Both arrays must be complete before setItems, because the list's itemBuilder reads
    // feedbackRows and each row's builder reads feedbackViews by index.
    this.feedbackRows = files.map((_f, i) => new BuilderState(() => this.feedbackItem(i)));
    this.feedbackList.setItems(files.map((_f, i) => i));
    this.loadingView.state.hide();
    // A refused name does not stop the others: the accepted pictures are shown and the toast tells
    // that something is missing.
    if (refused.length > 0) VQToast.showErrorToast();
    this.setState();
  }

  private feedbackItem(i: number): TemplateResult {
    const u = this.uiMap;
    // The outer margins depend on the position. Three pictures get top margins of 46, 40 and 40,
    // and the third also gets 106 below it; a single picture is both first and last and gets 46
    // and 106.
    const last = i === this.feedbackViews.length - 1;
    const total =
      i === 0
        ? html`<div style="position:absolute;right:${px(50 * FIT)};top:${px(-6)};width:${px(70 * FIT)};height:${px(TOTAL_BOX_HEIGHT * FIT)};display:flex;align-items:center;justify-content:center" data-name="feedback_total">${text(this.resultModel.score, { color: '#c0730e', fontSize: 31 * FIT, fontFamily: VQFonts.medium })}</div>`
        : null;
    return html`<div style="position:relative;margin-top:${px(i === 0 ? u['analysis_content_top']! : 40)};margin-bottom:${px(last ? u['analysis_content_bottom']! : 0)}">
      ${place(this.feedbackViews[i]!)}${total}
    </div>`;
  }

  private didScroll(offset: number, maxOffset: number): void {
    this.scrollRatio = scrollRatio(offset, maxOffset);
    // A ratio of 0.5 with a travel of 695 moves the thumb down by 347.5 design units, which toPx
    // converts because the transform is written in real pixels.
    this.thumb.set('transform', `translateY(${toPx(this.scrollRatio * this.uiMap['scroll_bar_scroll_height']!)}px)`);
  }

  /** The main button. */
  ensureBtnClick(): void {
    // The process is read at the moment of the tap, not when the page is built, so a change to the
    // archive model in between counts.
    switch (mainButtonAction(this.resultModel, this.subjectArchiveDataModel?.trainingArchive?.process)) {
      case 'close':
        this.callBackDidCloseFromEvaluationRecordItem?.();
        break;
      case 'strength':
        this.gradeView.state.show();
        break;
      case 'targets':
        SubjectRuleManager.goToDetailPage(this, this.subjectCode, SUBJECT_TAB_TARGETS);
        break;
    }
  }

  build(): TemplateResult {
    const u = this.uiMap;
    const r = this.resultModel;
    const status = VQUIUtils.statusBarHeight;
    // The status bar's height is in real pixels while the tops are design units, so the two are
    // added in a CSS calc instead of as plain numbers.
    const below = (top: number) => `top:calc(${status}px + ${px(top)})`;
    // The layers are listed from back to front. The scroll bar and the mask lie over the list, so
    // they ignore pointer events and let drags reach it; the grade dialog comes last so that it
    // covers the main button.
    return pageRoot(
      'subject_evaluation_result',
      [
        statusStrip(this.commonImageManager),
        underLayer(this.loadingView.node),
        pageHeader(this.commonImageManager, pageTitle('测评结果'), r.isFromEvaluation ? null : this.backButton),
        html`<div style="position:absolute;left:${px(-10)};right:${px(-10)};${below(u['header_top_margin']!)};height:${px(338)};display:flex;justify-content:center" data-name="evaluation_total">
          ${place(this.imageManager.getImage('evaluation_result_bg_0'))}
          <div style="position:absolute;left:0;right:0;top:${px(72)};display:flex;justify-content:center" data-name="evaluation_score">${place(
            new VQBorderNumberText(r.score, '#0d0d15', '#ffffff', 80),
          )}</div>
          <div style="position:absolute;left:${px(60)};right:${px(60)};top:${px(184)};display:flex;justify-content:center;text-align:center" data-name="evaluation_result_text">${place(
            new VQBorderText(r.scoreResultText, '#0d0d15', '#ffffff', 28, { fontFamily: VQFonts.medium, textAlign: 'center' }),
          )}</div>
        </div>`,
        html`<div style="position:absolute;left:50%;margin-left:${px(-LIST_WIDTH / 2)};width:${px(LIST_WIDTH)};${below(u['analysis_top_margin']!)};bottom:${px(u['analysis_bottom_margin']!)}">${this.feedbackList.node}</div>`,
        html`<div style="position:absolute;right:${px(u['scroll_bar_right_margin']!)};${below(u['scroll_bar_top_margin']!)};width:${px(u['scroll_bar_width']!)};height:${px(u['scroll_bar_height']!)};pointer-events:none" data-name="evaluation_scroll_bar">
          <div ${this.thumb.attach}>${place(this.imageManager.getImage('evaluation_result_bg_3'))}</div>
        </div>`,
        html`<div style="position:absolute;left:0;right:0;bottom:${px(u['analysis_mask_bottom']!)};display:flex;justify-content:center;pointer-events:none">${place(
          this.imageManager.getImage('evaluation_result_bg_1'),
        )}</div>`,
        html`<div style="position:absolute;left:0;right:0;bottom:${px(u['btn_bottom']!)};display:flex;justify-content:center">${place(this.mainButton)}</div>`,
        html`<div style="position:absolute;inset:0;pointer-events:none"><div style="position:absolute;inset:0;pointer-events:auto;display:contents">${this.gradeView.node}</div></div>`,
      ],
      '#e8eef1',
    );
  }
}

export class SubjectEvaluationResultController extends View<SubjectEvaluationResultControllerState> {
  constructor(model: SubjectEvaluationResultPathModel) {
    super(new SubjectEvaluationResultControllerState(model.resultModel, model.subjectCode));
  }
}

/** The page factory of "/SubjectEvaluationResultController". */
export default function subjectEvaluationResultPage(param: unknown): SubjectEvaluationResultController {
  // The cast checks nothing at run time: the caller must pass a model with resultModel and
  // subjectCode, which the state's constructor uses at once.
  return new SubjectEvaluationResultController(param as SubjectEvaluationResultPathModel);
}
