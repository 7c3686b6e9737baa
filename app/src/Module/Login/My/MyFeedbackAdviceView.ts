/*
 * Runs the feedback form of the account pages. MyFeedbackAdviceViewState holds the chosen type,
 * the text and the picture paths, and FeedbackBodyState draws them and passes taps back to it. The
 * body reads its owner's plain fields, so a change to the type or the pictures shows only after
 * the owner calls setState on the body. Submitting checks the text, zips and uploads the pictures
 * if there are some, and then sends the feedback with the name of the stored zip. The form closes
 * only in the success callback of that last send, so a failure leaves the entries in place for
 * another try.
 */
import { html, offstage, place, positioned, tapArea, textCss, View, ViewState, type TemplateResult } from '../../../toolkit';
import { platformFileSystem } from '../../../platform/files';
import { VQScreenUtil } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQShadowDialogWidget, VQShadowTranslateDialogWidget } from '../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQAutoDisposeMixin, VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQDateUtils } from '../../../VQFramework/Util/date/VQDateUtils';
import { VQAliOssManager } from '../../../VQFramework/Util/io/VQAliOssManager';
import { VQIOManager } from '../../../VQFramework/Util/io/VQIOManager';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { QORAudioManager } from '../../Common/AudioManager/QORAudioManager';
import { CommonImageManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { QORPermissionManager } from '../../Common/PermissionManager/QORPermissionManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../Common/ResourceLoading/RequestLoadingView';
import { HomeFeedbackAdviceSendParam, HouseFeedbackAdviceTypeModel } from '../Model/HomeModels';
import { HomeRequestManager } from '../Request/HomeRequestManager';
import { FormField } from '../Util/FormField';
import { panelBox, touchArea } from '../Util/loginUi';
import { PictureSourceChooser } from './MyEditors';
import { FEEDBACK_MAX_LENGTH, FEEDBACK_NEED_TEXT, feedbackTextProblem } from './FeedbackTextRule';

/**
 * Position matters here: the type dialog's rows and selectedTypeIndex address these entries by
 * index, while the entry's code is what gets sent. The constructor lays out row(0) to row(2) by
 * hand, so a fourth entry also needs a fourth row.
 */
export const FEEDBACK_TYPES = [
  new HouseFeedbackAdviceTypeModel('fault', '功能异常：功能故障或不可用'),
  new HouseFeedbackAdviceTypeModel('suggest', 'App建议'),
  new HouseFeedbackAdviceTypeModel('other', '其他问题'),
] as const;
export const FEEDBACK_TEXTS = {
  needText: FEEDBACK_NEED_TEXT,
  sent: '您的意见提交成功，我们将尽快给您回复！',
  sendFailed: '反馈提交失败，请稍后再试',
} as const;
/** The server takes at most nine pictures in one feedback. */
export const FEEDBACK_MAX_PICTURES = 9;
/**
 * Upload folder only; lastSegment takes it off again before the zip's name goes into the feedback.
 */
export const FEEDBACK_FOLDER = 'System/FeedBackAdvice/';

const sound = (name: string) => QORAudioManager.getInstance().playSound(name);

/** The object's name: the last segment of its address. */
export const lastSegment = (address: string) => address.slice(address.lastIndexOf('/') + 1);

/** The feedback form: a type, up to 200 characters, pictures; it says "sent" only when the server took it. */
export class MyFeedbackAdviceViewState extends VQAutoDisposeMixin(VQAutoRequestDisposeMixin(ViewState)) {
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  readonly typeList = FEEDBACK_TYPES;
  /**
   * An index into typeList kept as text: chooseType writes it with String and selectedType reads
   * it back with Number.
   */
  selectedTypeIndex = '0';
  readonly field = new FormField({
    name: 'feedback_text',
    multiline: true,
    maxLength: FEEDBACK_MAX_LENGTH,
    // A darker slate grey than the named one (#708090), which stands out only 3.4 : 1 from the field.
    style: textCss({ fontSize: 26, color: '#475569', fontFamily: VQFonts.medium }),
  });
  /** Paths of the attached pictures, in the order they were added. */
  picPathList: string[] = [];
  /**
   * A tap on the dim closes this dialog, unlike the type dialog; dimPressed adds the sound and
   * drops the focus. The 1044 equals the panel height in FeedbackBodyState.build.
   */
  readonly _dialogControl = new VQShadowTranslateDialogWidget(VQScreenUtil.setWidth(1044), { isHideWhenOnPress: true, onPress: () => this.dimPressed() });
  readonly typeDialogControl = new VQShadowDialogWidget({ isHideWhenOnPress: false });
  readonly _loadingView = new RequestLoadingView(new RequestLoadingViewState());
  readonly chooser = new PictureSourceChooser();
  /**
   * Must stay below commonImageManager: fields are initialised in order, and the body's
   * constructor reads the image manager from this half-built owner.
   */
  private readonly body = new FeedbackBodyState(this);

  constructor() {
    super();
    const m = this.commonImageManager;
    // Rows sit at 100, 200 and 300, each 100 high and as wide as the panel, so the last ends at
    // 400 inside the 475 high box.
    const row = (i: number) =>
      touchArea(`feedback_type_${i}`, { left: 0, top: 100 + i * 100, width: 664, height: 100 }, { onTap: () => this.chooseType(i) });
    this.typeDialogControl.state.setDialogContainer(
      panelBox('feedback_type_dialog', 664, 475, [html`<div style="position:absolute;left:0;top:0;border-radius:calc(var(--rpx) * 10);overflow:hidden">${place(m.getImage('Feedback_bg', { format: 'jpg' }))}</div>`, row(0), row(1), row(2)]),
    );
    this._dialogControl.state.setDialogContainer(this.body);
    // The source sheet and the permission view are opened from this page but are not part of its
    // own template, so they are taken down here along with the field.
    this.addDispose(() => {
      this.chooser.close();
      QORPermissionManager.getInstance().hidePermissionView();
      this.field.dispose();
    });
  }

  /**
   * An index that matches no entry falls back to the first type, so callers get a model in every
   * case.
   */
  get selectedType(): HouseFeedbackAdviceTypeModel {
    return this.typeList[Number(this.selectedTypeIndex)] ?? this.typeList[0];
  }

  /**
   * Starts with no text and no pictures, but keeps the type chosen last time. The body has to be
   * told, since replacing the array redraws nothing by itself.
   */
  show(): void {
    this.picPathList = [];
    this.field.controller.clear();
    this.body.setState();
    this._dialogControl.state.show();
  }

  private dimPressed(): void {
    sound('close');
    this.field.unfocus();
  }

  openTypes(): void {
    this.field.unfocus();
    this.typeDialogControl.state.show();
  }

  chooseType(index: number): void {
    this.selectedTypeIndex = String(index);
    this.body.setState();
    this.typeDialogControl.state.hide();
  }

  /**
   * The sheet stays open until a picture arrives, so picking nothing leaves it there for another
   * choice. The path can come back after the page has gone, hence the check of alive before state
   * is touched.
   */
  addPicture(): void {
    sound('btnClick');
    this.field.unfocus();
    this.chooser.open(this, { quality: 30 }, (path) => {
      if (!this.alive) return;
      this.picPathList = [...this.picPathList, path];
      this.chooser.close();
      this.body.setState();
    });
  }

  /**
   * Matches by path, not by position: removing 'a' from ['a', 'b', 'a'] leaves ['b'].
   */
  deletePicture(path: string): void {
    this.picPathList = this.picPathList.filter((p) => p !== path);
    this.body.setState();
  }

  /**
   * The text is checked before the loading view appears, so a refused text costs only a toast.
   * Without pictures the feedback is sent at once; otherwise sending waits for the zip and then
   * the upload, and a failure at any of the three steps ends in the same callback.
   */
  submit(): void {
    sound('btnClick');
    const detail = this.field.text;
    const problem = feedbackTextProblem(detail);
    if (problem) {
      VQToast.showToast(problem);
      return;
    }
    this._loadingView.state.show();
    const failed = () => this.alive && this._loadingView.state.showError({ msg: FEEDBACK_TEXTS.sendFailed });
    const send = (pictures: string) =>
      HomeRequestManager.sendFeedbackAdvice(
        new HomeFeedbackAdviceSendParam(this.selectedType.code, detail, pictures),
        () => {
          if (!this.alive) return;
          this._dialogControl.state.hide();
          this.field.unfocus();
          VQToast.showToast(FEEDBACK_TEXTS.sent, { loadingView: this._loadingView.state });
        },
        failed,
      );
    if (this.picPathList.length === 0) {
      send('');
      return;
    }
    // One name serves both the local zip and the stored object. With a time of 1700000000000 the
    // object is feedback_advice_1700000000000.zip, and that last segment of the returned address
    // is what the feedback carries.
    const name = `feedback_advice_${VQDateUtils.now()}`;
    VQIOManager.zipFile(this.picPathList, name).then(
      (zip) => VQAliOssManager.getInstance().uploadFile(zip, FEEDBACK_FOLDER, `${name}.zip`, (address) => send(lastSegment(address)), { fail: failed }),
      failed,
    );
  }

  /**
   * The type dialog follows the form it opens from, and the loading view comes last, after both
   * dialogs.
   */
  build(): TemplateResult {
    return html`${this._dialogControl.node}${this.typeDialogControl.node}${this._loadingView.node}`;
  }
}

/** The form's body, rebuilt when its type or pictures change; the text field keeps its text. */
class FeedbackBodyState extends ViewState {
  /**
   * Both buttons are made once in the constructor and reused, so a rebuild of the body does not
   * replace them.
   */
  private readonly submitBtn;
  private readonly addBtn;

  constructor(private readonly owner: MyFeedbackAdviceViewState) {
    super();
    const m = owner.commonImageManager;
    this.submitBtn = m.getSpringButton('help_Feedback_btn', () => owner.submit());
    this.addBtn = m.getImageButton('help_Feedback_pic_btn', () => owner.addPicture());
  }

  private pictureBox(path: string): TemplateResult {
    let url = '';
    // A picture whose URL cannot be made must not break the whole form: its box is still drawn,
    // with the cross to remove it.
    try {
      url = platformFileSystem().objectUrl(path, 'image/jpeg');
    } catch {
      url = '';
    }
    const m = this.owner.commonImageManager;
    // The picture is 118 square at the bottom left of a 126 by 128 box, which leaves 8 at the
    // right and 10 above for the cross to overhang the corner.
    return html`<div data-name="feedback_picture" style="position:relative;flex:none;width:calc(var(--rpx) * 126);height:calc(var(--rpx) * 128)">
      <div style="position:absolute;left:0;bottom:0;width:calc(var(--rpx) * 118);height:calc(var(--rpx) * 118);border-radius:calc(var(--rpx) * 8);overflow:hidden;background:#dde3e8 center/cover no-repeat url('${url}')"></div>
      ${positioned({ top: 0, right: 0, width: 30, height: 30 }, tapArea({ name: 'pic_close', style: 'position:absolute;inset:0', onTapDown: () => this.owner.deletePicture(path) }, place(m.getImage('pic_close'))))}
    </div>`;
  }

  build(): TemplateResult {
    const o = this.owner;
    const m = o.commonImageManager;
    // Newest first, the add button last; none once the server's limit is reached.
    const pictures = [...o.picPathList].reverse().map((p) => this.pictureBox(p));
    // With 8 pictures the add button still shows, with 9 it goes offstage. addPicture does not
    // count, so the limit is kept here.
    const canAdd = o.picPathList.length < FEEDBACK_MAX_PICTURES;
    // The text field runs from 250 to 1044 - 420 = 624, which keeps it clear of the pictures
    // starting at 686. The type's touch area comes after its title, so a tap on the words opens
    // the type dialog.
    return panelBox('feedback_form', 674, 1044, [
      html`<div style="position:absolute;left:0;top:0;border-radius:calc(var(--rpx) * 10);overflow:hidden">${place(m.getImage('help_Feedback_bg', { format: 'jpg' }))}</div>`,
      html`<div data-name="feedback_type" style="position:absolute;left:calc(var(--rpx) * 53);top:calc(var(--rpx) * 125);${textCss({ fontSize: 28, color: '#000000', fontFamily: VQFonts.plain, letterSpacing: 2 })}">${o.selectedType.title}</div>`,
      touchArea('feedback_type_picker', { left: 53, top: 97, width: 558, height: 90 }, { onTap: () => o.openTypes() }),
      positioned({ left: 70, right: 78, top: 250, bottom: 420 }, o.field.state),
      positioned(
        { left: 65, right: 65, top: 686, style: 'display:flex;flex-wrap:wrap;gap:calc(var(--rpx) * 12);align-items:flex-end' },
        html`${pictures}${offstage(place(this.addBtn), !canAdd)}`,
      ),
      positioned({ left: 0, right: 0, top: 902, style: 'display:flex;justify-content:center' }, this.submitBtn),
    ]);
  }
}

export class MyFeedbackAdviceView extends View<MyFeedbackAdviceViewState> {}
