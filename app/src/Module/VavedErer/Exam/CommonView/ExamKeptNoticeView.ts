import { html, place, rpx, tapArea, View, ViewState, type TemplateResult } from '../../../../toolkit';
import { VQShadowDialogWidget } from '../../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQBaseText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { QORAudioManager } from '../../../Common/AudioManager/QORAudioManager';

/** What a gear says while its exam's result waits on the device for the server. */
export const EXAM_KEPT_NOTICE_TEXT = '上次的测试结果已保存在本机\n联网后会自动上传';
export const EXAM_KEPT_NOTICE_OK = '知道了';

/**
 * The notice a gear opens while the result of an exam of its main ability is kept on the device: the exam
 * counts as taken, so no new exam and no skip are offered; only its button closes it. The owner closes it
 * too once the result has reached the server, and goes on as the plan then says.
 */
export class ExamKeptNoticeViewState extends ViewState {
  readonly dialog = new VQShadowDialogWidget({ isHideWhenOnPress: false });
  /** The main ability whose gear opened it; empty while it is closed. */
  mainAbilityCode = '';

  protected override initState(): void {
    const ok = tapArea(
      {
        name: 'exam_kept_ok',
        finger: true,
        style: `padding:${rpx(16)} ${rpx(64)};border:${rpx(3)} solid #fff;border-radius:${rpx(40)};background:rgba(0,0,0,0.35)`,
        onTap: () => {
          QORAudioManager.getInstance().playSound('btnClick');
          this.hide();
        },
      },
      new VQBaseText(EXAM_KEPT_NOTICE_OK, '#ffffff', 30, { fontFamily: VQFonts.medium }),
    );
    this.dialog.state.setDialogContainer(
      html`<div data-name="exam_kept_notice" style="box-sizing:border-box;width:${rpx(600)};padding:${rpx(48)} ${rpx(40)} ${rpx(40)};border-radius:${rpx(40)};background:#1d2b3a;display:flex;flex-direction:column;align-items:center;gap:${rpx(40)}">
        <div data-name="exam_kept_text" style="text-align:center;white-space:pre-line">${place(new VQBaseText(EXAM_KEPT_NOTICE_TEXT, '#ffffff', 30, { fontFamily: VQFonts.regular, height: 1.5, textAlign: 'center' }))}</div>
        ${ok}
      </div>`,
    );
  }

  get isOpen(): boolean {
    return this.mainAbilityCode !== '';
  }

  show(mainAbilityCode: string): void {
    this.mainAbilityCode = mainAbilityCode;
    this.dialog.state.show();
  }

  hide(): void {
    if (!this.isOpen) return;
    this.mainAbilityCode = '';
    this.dialog.state.hide();
  }

  build(): TemplateResult {
    return html`${this.dialog.node}`;
  }
}

export class ExamKeptNoticeView extends View<ExamKeptNoticeViewState> {
  constructor() {
    super(new ExamKeptNoticeViewState());
  }
}
