import { absorbPointers, html, place, rpx, TextFieldController, TextFieldState, textCss, toPx, View, ViewState, watchTouches, type TemplateResult } from '../../../../toolkit';
import { platformKeyboard } from '../../../../platform/keyboard';
import { VQUIUtils } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { VQAutoRequestDisposeMixin } from '../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQToast } from '../../../../VQFramework/Util/toast/VQToast';
import { CommonImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../../Common/ResourceLoading/RequestLoadingView';
import { AddDiscussionParam, ReplyCommentParam, type DiscussionModel, type DiscussionReplyModel } from '../Model/DiscussionModels';
import { afterSend, inputStep, maxPostChars, onKeyboardHidden, postTextProblem, PUBLISH_MODE, type InputMode, type InputOperation } from '../Model/DiscussionRule';
import { DiscussionRequestManager } from '../Request/DiscussionRequestManager';

/** The field's box grows with the text between these heights (design units), then the text scrolls. */
export const INPUT_MIN_HEIGHT = 61;
export const INPUT_MAX_HEIGHT = 300;

/**
 * The input bar: one field and a send button. What a send does is the mode the page last set: publish a
 * comment, reply to a comment, or reply to one of its players. A send that fails keeps the text and the
 * mode, so nothing the user wrote is lost.
 */
export class DiscussionTextInputViewState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  readonly controller = new TextFieldController();
  readonly field: TextFieldState;
  mode: InputMode = PUBLISH_MODE;
  isKeyboardShown = false;
  readonly _loadingView = new RequestLoadingView(new RequestLoadingViewState());
  callBackDidDiscussionSend: ((comment: DiscussionModel) => void) | undefined;
  callBackDidDiscussionReplySend: ((comment: DiscussionModel) => void) | undefined;
  private readonly sendButton;
  private unsubscribe: (() => void) | null = null;
  /** The send itself closed the keyboard: that notice must not reset the mode the send decides. */
  private hiddenBySend = false;

  constructor(readonly gameCode: string) {
    super();
    this.field = new TextFieldState({
      controller: this.controller,
      multiline: true,
      enterKeyHint: 'done',
      hint: PUBLISH_MODE.hint,
      maxLength: maxPostChars(PUBLISH_MODE.whetherReply),
      hintColor: '#9aa7b8',
      name: 'discussion_input',
      style: `height:auto;min-height:${rpx(INPUT_MIN_HEIGHT - 20)};max-height:${rpx(INPUT_MAX_HEIGHT - 20)};field-sizing:content;overflow-y:auto;${textCss({
        fontSize: 26,
        color: '#333333',
        fontFamily: VQFonts.plain,
        lineHeight: 1.4,
      })}`,
    });
    this.sendButton = this.imageManager.getSpringButton('discussion_submit_btn', () => this._sendBtnClick(), { soundName: 'btnClick' });
  }

  get hint(): string {
    return this.mode.hint;
  }

  /** The bar's lift over the keyboard: it rests on it, not on the safe area below. */
  get lift(): number {
    const inset = VQUIUtils.bottomBarHeight;
    return inset > 0 ? -(inset - toPx(10)) : 0;
  }

  protected override initState(): void {
    const keyboard = platformKeyboard();
    this.isKeyboardShown = keyboard.visible;
    this.unsubscribe = keyboard.addListener((visible) => (visible ? this.keyboardShown() : this.keyboardHidden()));
  }

  private keyboardShown(): void {
    this.setState(() => (this.isKeyboardShown = true));
  }

  private keyboardHidden(): void {
    if (this.hiddenBySend) this.hiddenBySend = false;
    else {
      const reset = onKeyboardHidden(this.mode);
      if (reset) this.apply(reset);
    }
    this.setState(() => (this.isKeyboardShown = false));
  }

  private apply(o: InputOperation): void {
    const step = inputStep(this.mode, o);
    this.mode = step.mode;
    if (step.clearText) this.controller.clear();
    this.field.setOptions({ hint: step.mode.hint, maxLength: maxPostChars(step.mode.whetherReply) });
    if (step.showKeyboard) this.showKeyboard();
    this.setState();
  }

  setPublishDiscussionState(): void {
    this.apply({ op: 'setPublishDiscussionState' });
  }

  setReplyDiscussionState(commentId: number): void {
    this.apply({ op: 'setReplyDiscussionState', commentId });
  }

  publishDiscussion(): void {
    this.apply({ op: 'publishDiscussion' });
  }

  replyDiscussion(commentId: number): void {
    this.apply({ op: 'replyDiscussion', commentId });
  }

  replyDiscussionInDetailPage(commentId: number): void {
    this.apply({ op: 'replyDiscussionInDetailPage', commentId });
  }

  replyPlayer(comment: DiscussionModel, reply: DiscussionReplyModel): void {
    this.apply({ op: 'replyPlayer', comment, reply });
  }

  replyPlayerInDetailPage(comment: DiscussionModel, reply: DiscussionReplyModel): void {
    this.apply({ op: 'replyPlayerInDetailPage', comment, reply });
  }

  showKeyboard(): void {
    this.field.focusNode.requestFocus();
  }

  hideKeyboard(): void {
    this.field.focusNode.unfocus();
  }

  _sendBtnClick(): void {
    const text = this.controller.text;
    if (text.length === 0) return;
    // The board's own rules, checked here: nothing is sent, and the text stays to be put right.
    const problem = postTextProblem(text, maxPostChars(this.mode.whetherReply));
    if (problem) {
      VQToast.showToast(problem);
      return;
    }
    this._loadingView.state.show();
    // The keyboard's notice comes later and may reset the live mode: the send keeps its own copy.
    const sent = { ...this.mode };
    if (this.isKeyboardShown) this.hiddenBySend = true;
    this.hideKeyboard();
    const failed = () => {
      this.mode = sent;
      this.controller.text = text;
      this.field.setOptions({ hint: sent.hint });
      this.setState();
    };
    if (!sent.whetherReply) {
      DiscussionRequestManager.addComment(
        new AddDiscussionParam(this.gameCode, text),
        this.cancelToken,
        (comment) => {
          this.callBackDidDiscussionSend?.(comment);
          this.apply(afterSend(sent));
          this._loadingView.state.hide();
        },
        (message) => {
          failed();
          VQToast.showToast(message, { loadingView: this._loadingView.state });
        },
      );
      return;
    }
    DiscussionRequestManager.replyComment(
      new ReplyCommentParam(sent.commentId!, text, sent.replyId ?? null),
      this.cancelToken,
      (comment) => {
        this.callBackDidDiscussionReplySend?.(comment);
        this.apply(afterSend(sent));
        this._loadingView.state.hide();
      },
      (message) => {
        failed();
        VQToast.showToast(message, { loadingView: this._loadingView.state });
      },
    );
  }

  /**
   * For the page around the bar: any touch on it (a tap or the start of a drag) closes the keyboard and
   * still reaches what it touched, so a comment's "回复" switches the field at the first tap. The bar is
   * left out: a press on the send button keeps the field's focus until the send closes it.
   */
  readonly dismissKeyboardOnTouch = watchTouches(() => this.isKeyboardShown && this.hideKeyboard());

  build(): TemplateResult {
    const m = this.imageManager;
    const bottom = this.isKeyboardShown ? platformKeyboard().height + this.lift : 0;
    return html`<div data-name="discussion_input_layer" data-keyboard=${this.isKeyboardShown ? '1' : '0'} style="position:absolute;inset:0;pointer-events:none">
      <div data-name="discussion_input_bar" style="position:absolute;left:0;right:0;bottom:${bottom}px;pointer-events:auto">
        <div style="position:absolute;inset:0;overflow:hidden">${place(m.getImage('discussion_submit_bg', { fit: 'fill' }))}</div>
        <div style="position:relative;display:flex;align-items:flex-end;justify-content:center;gap:${rpx(16)};padding:${rpx(20)} 0">
          <div style="width:${rpx(580)};min-height:${rpx(INPUT_MIN_HEIGHT)};box-sizing:border-box;padding:${rpx(10)} ${rpx(20)};background:#ffffff;border-radius:${rpx(30)};display:flex;align-items:center">
            ${this.field.node}
          </div>
          <div ${absorbPointers()}>${this.sendButton.node}</div>
        </div>
      </div>
      <div style="pointer-events:auto">${this._loadingView.node}</div>
    </div>`;
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.hideKeyboard();
    this.controller.dispose();
    super.dispose();
  }
}

export class DiscussionTextInputView extends View<DiscussionTextInputViewState> {
  constructor(gameCode: string) {
    super(new DiscussionTextInputViewState(gameCode));
  }
}
