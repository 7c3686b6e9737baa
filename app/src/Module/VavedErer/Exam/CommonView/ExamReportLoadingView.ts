import { BuilderState, html, offstage, place, rpx, View, ViewState, type Placeable, type TemplateResult } from '../../../../toolkit';
import type { VQSequenceAnimateWidget } from '../../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import { VQShadowDialogWidget } from '../../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQBaseText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { VQUIUtils, type VQUIMap } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { VavedErerImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { turnedCard } from './ExamSideways';

export const REPORT_WAIT_LOOP_SECONDS = 1;
export const REPORT_FAILED_TEXT = '报告没有生成成功';
/** The failure panel's width, design units: its two buttons side by side with their margins. */
const REPORT_FAILED_WIDTH = 640;

/** The ways out of a failed submission: the same submission again, or the brain-gym home. */
export interface ExamReportFailure {
  onRetry: () => void;
  onHome: () => void;
}

/**
 * From the submission of an exam's results until its result shows: the looping report animation over a
 * dim layer that takes every tap. `hide(true)` closes it at once, `hide(false)` only stops the animation
 * (the first exam's result page fades in above it). When a step of the submission fails, `showFailure`
 * puts a panel of its own in place of the animation and its "报告生成中" notice, with a retry and the way
 * home, so the child is never left waiting; a retry brings the notice back, and a failure again the panel.
 */
export class ExamReportLoadingViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  readonly uiMap: VQUIMap = { test_report_Generating_width: 320, test_report_Generating_height: 642 };
  readonly _testReportGeneratingControl: VQSequenceAnimateWidget;
  readonly _dialogWidgetControl = new VQShadowDialogWidget({ isHideWhenOnPress: false });
  failure: ExamReportFailure | null = null;
  private looping = false;
  /**
   * Whether the page wants the view up. The dialog opens 0.08 s after its `show` and its close does not
   * stop a pending opening, so a result that comes back sooner would leave the view up for good.
   */
  private wanted = false;
  private readonly content = new BuilderState(() => this.box());
  private readonly generating = this.imageManager.getImage('test_report_Generating');
  // Made with the view, not while building its content: a button made there would be released by the
  // first build without the panel (a retry), and the next failure could not show it again.
  private readonly buttons = {
    retry: this.imageManager.getImageButton('test_report_retry_btn', () => this.failure?.onRetry(), { pressAgainTime: 1 }),
    home: this.imageManager.getImageButton('test_report_home_btn', () => this.failure?.onHome(), { pressAgainTime: 1 }),
  };

  /** `sideways`: drawn for a phone held sideways, turned with the exam under it. */
  constructor(readonly sideways = false) {
    super();
    this._testReportGeneratingControl = this.imageManager.getSequenceAnimateWidget('test_report_wait', { width: 320, height: 320 }, {
      onSuccess: () => {
        if (this.looping) this._testReportGeneratingControl.state.playLoop(REPORT_WAIT_LOOP_SECONDS);
      },
    });
  }

  protected override initState(): void {
    this._dialogWidgetControl.state.setDialogContainer(this.content);
  }

  get isShown(): boolean {
    const d = this._dialogWidgetControl.state;
    return this.wanted && d.visible && !d.hiding;
  }

  get isLooping(): boolean {
    return this.looping;
  }

  show(): void {
    this.failure = null;
    VQUIUtils.setState(this, () => (this.wanted = true));
    this.content.setState();
    this._dialogWidgetControl.state.show();
    this.loop(true);
  }

  hide(immediately: boolean): void {
    this.loop(false);
    if (!immediately) return;
    VQUIUtils.setState(this, () => (this.wanted = false));
    this._dialogWidgetControl.state.hide({ isImmediately: true });
  }

  /** A step of the submission failed: the animation stops and the two ways out show. */
  showFailure(failure: ExamReportFailure): void {
    this.loop(false);
    this.failure = failure;
    this.content.setState();
  }

  private loop(on: boolean): void {
    this.looping = on;
    const a = this._testReportGeneratingControl.state;
    if (on) a.playLoop(REPORT_WAIT_LOOP_SECONDS);
    else a.stop();
  }

  /** The failure alone on its panel: what happened, then the two ways out. */
  private failurePanel(): TemplateResult {
    return html`<div data-name="exam_report_failed" style="box-sizing:border-box;width:${rpx(REPORT_FAILED_WIDTH)};padding:${rpx(48)} ${rpx(30)} ${rpx(40)};border-radius:${rpx(40)};background:#1d2b3a;display:flex;flex-direction:column;align-items:center;gap:${rpx(36)}">
      ${place(new VQBaseText(REPORT_FAILED_TEXT, '#ffffff', 34, { fontFamily: VQFonts.medium }))}
      <div style="display:flex;gap:${rpx(30)}">${place(this.buttons.retry)}${place(this.buttons.home)}</div>
    </div>`;
  }

  private box(): Placeable {
    return this.sideways ? turnedCard(this.upright()) : this.upright();
  }

  private upright(): Placeable {
    if (this.failure) return this.failurePanel();
    const u = this.uiMap;
    return html`<div data-name="exam_report_loading" style="position:relative;width:${rpx(u['test_report_Generating_width']!)};height:${rpx(u['test_report_Generating_height']!)}">
      <div style="position:absolute;left:${rpx(-13)};top:${rpx(-50)}">${this._testReportGeneratingControl.node}</div>
      <div style="position:absolute;left:0;top:0">${place(this.generating)}</div>
    </div>`;
  }

  build() {
    return offstage(this._dialogWidgetControl.node, !this.wanted);
  }
}

export class ExamReportLoadingView extends View<ExamReportLoadingViewState> {
  constructor(o: { sideways?: boolean } = {}) {
    super(new ExamReportLoadingViewState(o.sideways ?? false));
  }
}
