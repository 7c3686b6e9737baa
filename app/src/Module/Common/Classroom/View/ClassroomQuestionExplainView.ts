import { html, place, rpx, ScrollListState, textCss, Timer, toPx, ViewState, type TemplateResult } from '../../../../toolkit';
import { VQShadowTranslateDialogWidget } from '../../../../VQFramework/UI/case/VQShadowDialogWidget';
import { SMALL_WORDS_SIZE, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { CommonImageManager, type QORImageManager } from '../../ImageManager/QORImageManager';
import { OverlayHolder } from '../../View/overlayHolder';
import type { ClassroomQuestionDataModel } from '../Model/ClassroomModels';

export const EXPLAIN_SIZE = { width: 562, height: 869 };
/** The dialog's overlay entry goes this long (ms) after it starts to hide, once its fade is over. */
export const EXPLAIN_REMOVE_DELAY_MS = 210;

/** The explanation dialog's content: the text in its frame, the article button and the close button. */
export class ClassroomQuestionExplainDialogState extends ViewState {
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  explanation = '';
  articleId = 0;
  private hiding = false;
  /** A dim tap hides it as the close button does, and its entry goes too. */
  readonly _dialogControl = new VQShadowTranslateDialogWidget(toPx(EXPLAIN_SIZE.height), { isHideWhenOnPress: true, onPress: () => this.closeAfterHide() });
  private readonly textList = new ScrollListState<number>({
    items: [0],
    key: (i) => i,
    itemBuilder: () =>
      html`<div data-name="explain_text" style="padding:${rpx(20)} 0;white-space:pre-wrap;${textCss({ color: '#000000', fontSize: SMALL_WORDS_SIZE, lineHeight: 1.6, fontFamily: VQFonts.plain })}">${this.explanation}</div>`,
    bounce: true,
    height: '100%',
    name: 'explain_scroll',
  });
  private readonly articleButton;
  private readonly closeButton;

  constructor(
    readonly callBackDidClose: () => void,
    readonly callBackDidArticleBtnClick: () => void,
  ) {
    super();
    const m = this.commonImageManager;
    this.articleButton = m.getSpringButton('article_kuang_1', () => this.articleBtnClick(), { soundName: 'btnClick' });
    this.closeButton = m.getImageButton('mine_close_btn', () => this.hideThenClose(), { soundName: 'close' });
  }

  refreshData(articleId: number, explanation: string): void {
    this.articleId = articleId;
    this.explanation = explanation;
    this.textList.setItems([0]);
  }

  protected override initState(): void {
    this._dialogControl.state.setDialogContainer(this.body());
    this._dialogControl.state.show();
  }

  private articleBtnClick(): void {
    this.callBackDidArticleBtnClick();
    this.hideThenClose();
  }

  private hideThenClose(): void {
    if (this.hiding) return;
    this._dialogControl.state.hide();
    this.closeAfterHide();
  }

  /** The dim has been tapped (the dialog hides itself) or a button hid it. */
  private closeAfterHide(): void {
    if (this.hiding) return;
    this.hiding = true;
    Timer.once(EXPLAIN_REMOVE_DELAY_MS, () => this.callBackDidClose());
  }

  private body(): TemplateResult {
    const m = this.commonImageManager;
    return html`<div data-name="question_explain" style="position:relative;width:${rpx(EXPLAIN_SIZE.width)};height:${rpx(EXPLAIN_SIZE.height)};border-radius:${rpx(10)};overflow:hidden">
      <div style="position:absolute;inset:0">${place(m.getImage('article_kuang_0', { format: 'jpg' }))}</div>
      <div style="position:absolute;left:${rpx(36)};right:${rpx(50)};top:${rpx(96)};bottom:${rpx(174)}">${place(this.textList)}</div>
      <div style="position:absolute;left:0;right:0;bottom:${rpx(34)};display:flex;justify-content:center">${this.articleButton.node}</div>
      <div style="position:absolute;right:0;top:0">${this.closeButton.node}</div>
    </div>`;
  }

  build(): TemplateResult {
    return html`<div style="position:absolute;inset:0">${this._dialogControl.node}</div>`;
  }
}

/** The explanation of a daily question over the given page, with a way to the question's article. */
export class ClassroomQuestionExplainView {
  private readonly holder = new OverlayHolder();
  /** Set by the owner before the first `show`: opens the article of the question. */
  callBackDidArticleBtnClick: ((question: ClassroomQuestionDataModel) => void) | undefined;
  dialog: ClassroomQuestionExplainDialogState | null = null;

  get isShown(): boolean {
    return this.holder.isShown;
  }

  show(context: ViewState, question: ClassroomQuestionDataModel, explanation: string): void {
    const dialog = new ClassroomQuestionExplainDialogState(
      () => {
        // A later `show` has replaced this dialog: only its own entry may go.
        if (this.dialog === dialog) this.hide();
      },
      () => this.callBackDidArticleBtnClick?.(question),
    );
    dialog.refreshData(question.articleId, explanation);
    this.dialog = dialog;
    this.holder.insert(context, dialog);
  }

  hide(): void {
    this.holder.remove();
    this.dialog = null;
  }
}
