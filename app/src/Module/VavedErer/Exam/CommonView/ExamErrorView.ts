import { html, place, rpx, View, ViewState } from '../../../../toolkit';
import { VQBaseText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { VavedErerImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import type { ExamDataError } from './VavedErerExamFrameRule';

/** What the child reads for each reason an exam cannot start. */
export const EXAM_ERROR_TEXTS: Readonly<Record<ExamDataError['kind'], string>> = {
  archive: '没有找到这项能力的训练计划，请回到脑力健身房再试一次',
  missing: '测试内容还没有准备好，请回到脑力健身房稍等片刻再试',
  malformed: '测试内容有误，暂时无法开始，请回到脑力健身房再试',
  unavailable: '这项测试即将开放，请先回到脑力健身房',
};

/**
 * Shown instead of an exam that cannot run (no training detail, no or a broken data file, settings out
 * of form): what went wrong and the way back to the brain-gym home. Nothing has been or will be sent.
 */
export class ExamErrorViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  private readonly homeButton;

  constructor(
    readonly error: ExamDataError,
    onHome: () => void,
  ) {
    super();
    this.homeButton = this.imageManager.getImageButton('test_error_home_btn', onHome, { pressAgainTime: 1, soundName: 'btnClick' });
  }

  build() {
    return html`<div data-name="exam_error" data-kind=${this.error.kind} style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.55)">
      <div style="position:relative;width:${rpx(600)};height:${rpx(520)}">
        ${place(this.imageManager.getImage('test_error_bg'))}
        <div data-name="exam_error_text" style="position:absolute;left:${rpx(50)};right:${rpx(50)};top:${rpx(150)};text-align:center">${place(
          new VQBaseText(EXAM_ERROR_TEXTS[this.error.kind], '#2d3a4a', 30, { fontFamily: VQFonts.medium }),
        )}</div>
        <div style="position:absolute;left:0;right:0;bottom:${rpx(40)};display:flex;justify-content:center">${place(this.homeButton)}</div>
      </div>
    </div>`;
  }
}

export class ExamErrorView extends View<ExamErrorViewState> {
  constructor(error: ExamDataError, onHome: () => void) {
    super(new ExamErrorViewState(error, onHome));
  }
}
