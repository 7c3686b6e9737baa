import { BuilderState, html, place, rpx as px, ScrollListState, tapArea, type TemplateResult } from '../../../toolkit';
import type { VQFileImage } from '../../../VQFramework/UI/case/VQImage';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { QORAudioManager } from '../../Common/AudioManager/QORAudioManager';
import { SubjectPictureManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { SubjectRuleManager } from '../Common/SubjectRuleManager';
import { PROCRASTINATION } from '../Request/Model/SubjectArchiveModels';
import { FEEDBACK_PACKAGE, SubjectEvaluationBaseView, SubjectEvaluationBaseViewState, type SubjectEvaluationSource } from './SubjectEvaluationBaseView';
import { SubjectEvaluationAnswerItemView, SubjectEvaluationAnswerItemViewState } from './SubjectEvaluationAnswerItemView';
import { ANSWER_BLOCK, joinAnswers, QUESTION_TOPS, SUBMIT_AREA, UNANSWERED_TOAST } from './SubjectEvaluationRule';

/**
 * The procrastination scale: twelve questions printed on one tall picture, with an invisible tap area over
 * every printed option and one over the printed submit button. The answers go out only when every question
 * has one.
 */
export class SubjectEvaluationProcrastinationViewState extends SubjectEvaluationBaseViewState {
  readonly imageManager: QORImageManager = SubjectPictureManager.getInstance();
  readonly questionTops = QUESTION_TOPS;
  answerItems: SubjectEvaluationAnswerItemView[] = [];
  picture: VQFileImage | null = null;
  readonly list: ScrollListState<string>;
  // A view the list keeps, so the answers live on however the list builds its rows.
  private readonly sheetView = new BuilderState(() => this.sheet());

  constructor() {
    super();
    this.list = new ScrollListState<string>({ items: ['scale'], key: (k) => k, itemBuilder: () => this.sheetView, bounce: true, height: '100%', name: 'evaluation_list' });
  }

  loadDataSource(source: SubjectEvaluationSource): void {
    this.configDataSource(source.place, source.questionVersion, (picture) => {
      if (!picture) {
        this.callBackDidFailLoading?.();
        return;
      }
      this.picture = picture;
      this.answerItems = source.evaluationData.scoreList.map((scores, i) => {
        const item = new SubjectEvaluationAnswerItemView(new SubjectEvaluationAnswerItemViewState(this.imageManager, i));
        item.state._scoreList = scores.split(',');
        return item;
      });
      this.sheetView.setState();
      this.prefetchFeedback(source);
    });
  }

  /** The result page unpacks and deletes the zip, so a later visit fetches it again; a failure here is the result page's to tell. */
  private prefetchFeedback(source: SubjectEvaluationSource): void {
    try {
      const zip = `${source.feedbackVersion}.zip`;
      if (!source.place.has(FEEDBACK_PACKAGE, zip)) source.place.download(FEEDBACK_PACKAGE, zip, this.cancelToken).catch(() => undefined);
    } catch {
      // a refused name: the result page refuses it too and says so
    }
  }

  /** Checks that every question has an answer and hands the joined answers on. */
  _confirmBtnClick(): void {
    const joined = joinAnswers(this.answerItems.map((i) => i.state.answer));
    if ('missing' in joined) {
      VQToast.showToast(UNANSWERED_TOAST);
      return;
    }
    this.callBackDidSubmitBtnClick?.(joined.text);
  }

  private submit(): void {
    QORAudioManager.getInstance().playSound('btnClick');
    this._confirmBtnClick();
  }

  /** The picture with the answer block and the submit area over it; empty until the picture is there. */
  private sheet(): TemplateResult {
    if (!this.picture) return html`<div style="height:${px(56)}"></div>`;
    return html`<div style="padding-top:${px(56)}">
      <div style="position:relative;width:${px(750)}" data-name="evaluation_sheet">
        ${place(this.picture)}
        ${this.answerItems.map(
          (item, i) => html`<div style="position:absolute;left:${px(ANSWER_BLOCK.left)};top:${px(ANSWER_BLOCK.top + this.questionTops[i]!)}">${item.node}</div>`,
        )}
        <div style="position:absolute;left:50%;margin-left:${px(-SUBMIT_AREA.width / 2)};bottom:${px(SUBMIT_AREA.bottom)}">${tapArea(
          { name: 'evaluation_submit', style: `width:${px(SUBMIT_AREA.width)};height:${px(SUBMIT_AREA.height)}`, onTapDown: () => this.submit() },
          html``,
        )}</div>
      </div>
    </div>`;
  }

  build(): TemplateResult {
    return html`<div style="position:absolute;inset:0" data-name="subject_evaluation_view">${this.list.node}</div>`;
  }
}

export class SubjectEvaluationProcrastinationView extends SubjectEvaluationBaseView<SubjectEvaluationProcrastinationViewState> {}

SubjectRuleManager.registerEvaluationView(PROCRASTINATION, () => new SubjectEvaluationProcrastinationView(new SubjectEvaluationProcrastinationViewState()));
