/*
 * Runs the delivery form for weekly gifts: the user enters name, phone and address, then confirms,
 * gives the gifts up or puts them off. The form state reads one gift model when it is made and
 * writes back into that same object, so the model carries entries and statuses to the gift
 * manager. Submitting only checks the fields and opens a confirming dialog; the request goes out
 * from that dialog, and giving up likewise passes through its own. An answered request ends in one
 * closing routine, whose callback takes the overlay away, while an unanswered one leaves the form
 * standing.
 */
import { html, place, positioned, textCss, View, ViewState, type TemplateResult } from '../../../toolkit';
import { VQScreenUtil } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQShadowDialogWidget, VQShadowTranslateDialogWidget } from '../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQDateUtils } from '../../../VQFramework/Util/date/VQDateUtils';
import { QOREvents_CloseGiftIcon, VQEventBusUtils } from '../../../VQFramework/Util/Provider/VQEventBusUtils';
import type { VQHttpError } from '../../../VQFramework/Util/http/VQHttpError';
import { NETWORK_FAILED_TEXT } from '../../../VQFramework/Util/io/VQAliOssManager';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { QORAudioManager } from '../../Common/AudioManager/QORAudioManager';
import { CommonImageManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../Common/ResourceLoading/RequestLoadingView';
import { OverlayHolder } from '../../Common/View/overlayHolder';
import { SystemWeeklyGiftManager } from '../../SystemInfo/WeeklyGift/SystemWeeklyGiftManager';
import type { SystemWeeklyGiftDataModel } from '../../SystemInfo/WeeklyGift/SystemWeeklyGiftModels';
import { hadNoAnswer } from '../Request/LoginRequestManager';
import { FormField } from '../Util/FormField';
import { panelBox, touchArea } from '../Util/loginUi';
import { EXPRESS_FIELD_TEXTS, expressCheck } from './WeeklyGiftExpressRule';

export const EXPRESS_TEXTS = {
  ...EXPRESS_FIELD_TEXTS,
  accepted: '操作成功，将尽快为您发货！',
  overTime: '已超过兑换期限！',
  acceptFailed: '兑换失败，请联系官方客服处理',
  givenUp: '操作成功',
  alreadyAccepted: '礼品已领取，将尽快为您发货！',
  networkFailed: NETWORK_FAILED_TEXT,
  labels: '收件人：\n收件电话：\n收件地址：',
} as const;
/**
 * The failure code that `confirm` reads as an expired claim: it then also reports the gifts as
 * 'Status_OverTime'.
 */
export const OVER_TIME_CODE = '00002';
/** The server's code of giving up gifts it holds as accepted already (an acceptance whose reply was lost). */
export const ALREADY_ACCEPTED_CODE = '00003';
/**
 * Only gifts in this status count as won here. One that is accepted or given up drops out of the
 * introduction's names and count.
 */
const SETTLE = 'Status_Settle';

/** The gifts won, in the form's order. */
export function giftSources(m: SystemWeeklyGiftDataModel): string[] {
  // The checks run in a fixed order, so the names do too: with the first and third gift settled
  // the result is 脑力健身房, 问卷有礼.
  const out: string[] = [];
  if (m.gymsGiftStatus === SETTLE) out.push('脑力健身房');
  if (m.pkGiftStatus === SETTLE) out.push('脑力竞技场');
  if (m.activityGiftStatus === SETTLE) out.push('问卷有礼');
  return out;
}

export function expressIntroduction(m: SystemWeeklyGiftDataModel): string {
  const sources = giftSources(m);
  // The names and the number come from the same list, so they cannot disagree: two sources give
  // two names joined by 、 and 共2份.
  return `嗨！亲爱的用户，恭喜您获得我们沐岚枢（${sources.join('、')}）定制的礼品共${sources.length}份，请您填写准确的收货信息，以便及时发货。如48小时内未填写或信息填写错误导致礼品退回，礼品将取消。感谢您的参与~`;
}

/** The delivery data entered before, when the model carries readable data. */
export function readExpressInfo(text: string | null): { name: string; phone: string; address: string } | null {
  if (!text) return null;
  try {
    // The parse result is unchecked. The text "null" parses to null, and reading `name` from it
    // throws inside this try, so it ends as null like malformed JSON does. A missing or non-string
    // member becomes an empty string instead.
    const o = JSON.parse(text) as Record<string, unknown>;
    const str = (v: unknown) => (typeof v === 'string' ? v : '');
    return { name: str(o.name), phone: str(o.phone), address: str(o.address) };
  } catch {
    return null;
  }
}

const sound = (name: string) => QORAudioManager.getInstance().playSound(name);

/** One showing of the delivery form, with its three dialogs. */
export class WeeklyGiftExpressViewState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  readonly _text: string;
  readonly remainTime: string;
  readonly nameField: FormField;
  readonly phoneField: FormField;
  readonly addressField: FormField;
  /**
   * 1253 is also the height of the form panel in `formBody`; keep the two in step.
   */
  readonly _dialogControl = new VQShadowTranslateDialogWidget(VQScreenUtil.setWidth(1253));
  readonly _giveUpDialogControl = new VQShadowDialogWidget();
  readonly _enableDialogControl = new VQShadowDialogWidget();
  readonly _closeDialogControl = new VQShadowDialogWidget();
  readonly _loadingView = new RequestLoadingView(new RequestLoadingViewState());

  constructor(
    readonly model: SystemWeeklyGiftDataModel,
    readonly callBackDidClose: () => void,
  ) {
    super();
    this._text = expressIntroduction(model);
    // The deadline is creation time plus dealing time, and what is left of it is clamped at 0 so a
    // late opening shows no negative time. Created at 1,000,000 ms with 172,800,000 ms to deal, at
    // 87,400,000 ms there are 86,400,000 ms left, which is 24 hours. It is worked out once, so the
    // text stands still while the form is open.
    this.remainTime = VQDateUtils.msToTimeFormat(Math.max(0, (model.remainDealingTime ?? 0) + (model.createTime ?? 0) - VQDateUtils.now()));
    // Null when nothing readable was stored; the fields then get undefined as their starting text.
    const before = readExpressInfo(model.expressInfo);
    const style = textCss({ fontSize: 28, color: '#1d2b3a', fontFamily: VQFonts.medium });
    this.nameField = new FormField({ name: 'express_name', hint: '请输入收件人', hintColor: '#a6b2ba', style }, before?.name);
    this.phoneField = new FormField({ name: 'express_phone', hint: '请输入收件电话', hintColor: '#a6b2ba', keyboard: 'phone', style }, before?.phone);
    this.addressField = new FormField({ name: 'express_address', hint: '请输入收件地址', hintColor: '#a6b2ba', multiline: true, enterAction: 'submit', style }, before?.address);
    // Needs `imageManager` and the dialog controls, which exist by now because field initializers
    // run before this body continues.
    this.configDialogs();
  }

  protected override initState(): void {
    // The form is itself the content of a dialog, so showing this state means showing that dialog.
    // The other three stay back until a button asks for them.
    this._dialogControl.state.show({ child: this.formBody() });
  }

  private get fields(): FormField[] {
    return [this.nameField, this.phoneField, this.addressField];
  }

  private hideKeyboard(): void {
    for (const f of this.fields) f.unfocus();
  }

  /**
   * The put-off and give-up dialogs have fixed content and are filled once here. The confirming
   * dialog shows the typed values, so `submit` builds it anew each time.
   */
  private configDialogs(): void {
    const m = this.imageManager;
    // The touch areas carry only positions relative to the picture's top left corner, so a picture
    // with another layout needs new numbers.
    const tip = (picture: string, height: number, areas: TemplateResult[]) =>
      panelBox(picture, 544, height, [html`<div style="position:absolute;left:0;top:0">${place(m.getImage(picture))}</div>`, ...areas]);
    this._closeDialogControl.state.setDialogContainer(tip('gift_tip_0', 538, [touchArea('gift_close_later', { left: 165, top: 403, width: 229, height: 121 }, { onTap: () => this.closeForLater() })]));
    this._giveUpDialogControl.state.setDialogContainer(
      tip('gift_tip_1', 465, [
        touchArea('gift_giveup_back', { left: 42, top: 312, width: 214, height: 110 }, { onTap: () => this.backToForm(this._giveUpDialogControl) }),
        touchArea('gift_giveup_ok', { left: 288, top: 312, width: 214, height: 110 }, { onTap: () => this.giveUp() }),
      ]),
    );
  }

  private formBody(): TemplateResult {
    const m = this.imageManager;
    // Dark words with a light edge: white words read on neither the form's pale ground nor the dialogs'.
    const intro = new VQBorderText(this._text, '#ffffff', '#5a3a14', 26, { fontFamily: VQFonts.regular, maxLines: 5, textAlign: 'justify', overflow: 'ellipsis', name: 'express_text' });
    const remain = new VQBorderText(this.remainTime, '#5a3a14', '#ffe46b', 30, { fontFamily: VQFonts.medium, name: 'express_remain' });
    const box = 'background:rgba(255,255,255,0.92);border-radius:calc(var(--rpx) * 14);box-sizing:border-box;padding:0 calc(var(--rpx) * 20)';
    return panelBox('gift_express_form', 714, 1253, [
      html`<div style="position:absolute;left:0;top:0;border-radius:calc(var(--rpx) * 20);overflow:hidden">${place(m.getImage('gift_express_bg_0', { format: 'jpg' }))}</div>`,
      html`<div style="position:absolute;left:0;top:0">${place(m.getImage('gift_express_bg_1'))}</div>`,
      positioned({ left: 646, top: 129, width: 68, height: 76 }, place(m.getImage('mine_close_btn'))),
      touchArea('gift_express_close', { left: 646, top: 129, width: 68, height: 76 }, { onTap: () => this.close() }),
      positioned({ left: 60, top: 250, width: 594 }, intro),
      positioned({ left: 0, right: 0, top: 480, style: 'display:flex;justify-content:center' }, remain),
      this.nameField.at(230, 570, 420, 80, box),
      this.phoneField.at(230, 690, 420, 80, box),
      this.addressField.at(230, 810, 420, 220, `${box};padding-top:calc(var(--rpx) * 12)`),
      touchArea('gift_express_giveup', { left: 118, top: 1124, width: 214, height: 110 }, { onTap: () => this.openGiveUp() }),
      touchArea('gift_express_submit', { left: 382, top: 1124, width: 214, height: 110 }, { onTap: () => this.submit() }),
    ]);
  }

  /**
   * Closes at once when the model's `whetherDisPlay` is already true. Otherwise the put-off dialog
   * comes first, and its button leads to `closeForLater`, which sets the flag, so that dialog is
   * passed through once per model.
   */
  close(): void {
    this.hideKeyboard();
    if (this.model.whetherDisPlay) {
      sound('close');
      this.closeEverything();
    } else {
      sound('btnClick');
      this._closeDialogControl.state.show();
    }
  }

  closeForLater(): void {
    sound('close');
    if (!this.model.whetherDisPlay) {
      // Set before `updateData`, so the model handed over already carries the flag.
      this.model.whetherDisPlay = true;
      SystemWeeklyGiftManager.getInstance().updateData(this.model);
    }
    this.closeEverything();
  }

  submit(): void {
    sound('btnClick');
    // A problem ends the call before the keyboard is hidden or a dialog opens, so the user can go
    // on typing.
    const problem = expressCheck(this.nameField.text, this.phoneField.text, this.addressField.text);
    if (problem) {
      VQToast.showToast(problem);
      return;
    }
    this.hideKeyboard();
    const m = this.imageManager;
    const labels = new VQBorderText(EXPRESS_TEXTS.labels, '#ffffff', '#5a3a14', 26, { fontFamily: VQFonts.medium, height: 1.6 });
    // One value per line, in the order of the labels and with the same size and line height, so
    // the rows stand side by side. If name and phone take one line each, four of the six lines are
    // left for a long address; the rest is cut with an ellipsis.
    const values = new VQBorderText(`${this.nameField.text}\n${this.phoneField.text}\n${this.addressField.text}`, '#ffffff', '#5a3a14', 26, { fontFamily: VQFonts.regular, height: 1.6, maxLines: 6, overflow: 'ellipsis', name: 'express_confirm_values' });
    this._enableDialogControl.state.show({
      child: panelBox('gift_tip_2', 544, 567, [
        html`<div style="position:absolute;left:0;top:0">${place(m.getImage('gift_tip_2'))}</div>`,
        positioned({ left: 40, top: 150, width: 170, style: 'white-space:pre-line' }, labels),
        positioned({ left: 210, top: 150, width: 300, style: 'white-space:pre-line;word-break:break-all' }, values),
        touchArea('gift_confirm_back', { left: 42, top: 422, width: 214, height: 110 }, { onTap: () => this.backToForm(this._enableDialogControl) }),
        touchArea('gift_confirm_ok', { left: 288, top: 422, width: 214, height: 110 }, { onTap: () => this.confirm() }),
      ]),
    });
  }

  confirm(): void {
    // Each outcome below hands this loading view to its toast; no outcome hides it directly.
    this._loadingView.state.show();
    // Written into the model before sending, so that after an unanswered send `unanswered` passes
    // the typed data on with the model, and a later form can start from it.
    this.model.expressInfo = JSON.stringify({ name: this.nameField.text, phone: this.phoneField.text, address: this.addressField.text });
    const gifts = SystemWeeklyGiftManager.getInstance();
    gifts.dealWithGiftStatus(this.model, 'Status_Accept', {
      onSuccess: () => {
        VQToast.showToast(EXPRESS_TEXTS.accepted, { loadingView: this._loadingView.state });
        VQEventBusUtils.getInstance().emit(QOREvents_CloseGiftIcon);
        this.closeEverything();
      },
      onFail: (code, failure) => {
        // Must come first: a send without an answer says nothing about the gifts, and the branches
        // below would report a refusal and close the form.
        if (this.unanswered(failure, this._enableDialogControl)) return;
        if (code === OVER_TIME_CODE) {
          VQToast.showToast(EXPRESS_TEXTS.overTime, { loadingView: this._loadingView.state });
          VQEventBusUtils.getInstance().emit(QOREvents_CloseGiftIcon);
          // Sent without callbacks: the form closes right after, whatever becomes of this second
          // report.
          gifts.dealWithGiftStatus(this.model, 'Status_OverTime');
        } else {
          VQToast.showToast(EXPRESS_TEXTS.acceptFailed, { loadingView: this._loadingView.state });
        }
        this.closeEverything();
      },
    });
  }

  openGiveUp(): void {
    sound('btnClick');
    this.hideKeyboard();
    this._giveUpDialogControl.state.show();
  }

  /**
   * Follows the same course as `confirm`, with the give-up dialog as the one to hide when no
   * answer came.
   */
  giveUp(): void {
    this._loadingView.state.show();
    SystemWeeklyGiftManager.getInstance().dealWithGiftStatus(this.model, 'Status_GiveUp', {
      onSuccess: () => {
        VQToast.showToast(EXPRESS_TEXTS.givenUp, { loadingView: this._loadingView.state });
        VQEventBusUtils.getInstance().emit(QOREvents_CloseGiftIcon);
        this.closeEverything();
      },
      onFail: (code, failure) => {
        if (this.unanswered(failure, this._giveUpDialogControl)) return;
        if (code === ALREADY_ACCEPTED_CODE) {
          // Brings the model's statuses in line before the form closes, since the server holds the
          // gifts as accepted and the giving up did not take place.
          this.heldAsAccepted();
          VQToast.showToast(EXPRESS_TEXTS.alreadyAccepted, { loadingView: this._loadingView.state });
          VQEventBusUtils.getInstance().emit(QOREvents_CloseGiftIcon);
        } else {
          // With a code such as 00009 the message is 操作失败（00009）; without one it is undefined and
          // the choice of words is left to the toast.
          VQToast.showErrorToast({ msg: code ? `操作失败（${code}）` : undefined, loadingView: this._loadingView.state });
        }
        this.closeEverything();
      },
    });
  }

  /**
   * A send the server never answered is no answer about the gifts: the form stays with its entries, which
   * are kept on the device too, so another try needs no typing again. True when it was such a send.
   */
  private unanswered(failure: VQHttpError, dialog: VQShadowDialogWidget): boolean {
    if (!hadNoAnswer(failure)) return false;
    VQToast.showToast(EXPRESS_TEXTS.networkFailed, { loadingView: this._loadingView.state });
    // Hides just the dialog on top; the form's own dialog stays shown with its fields untouched.
    dialog.state.hide();
    SystemWeeklyGiftManager.getInstance().updateData(this.model);
    return true;
  }

  /** The server took the earlier acceptance: so does the device, and the form does not open again. */
  private heldAsAccepted(): void {
    const m = this.model;
    // An award id tells which gifts belong to this model. With a gym id and a null PK id, the gym
    // gift becomes accepted and the PK status stays as it was.
    if (m.gymsGiftAwardId !== null) m.gymsGiftStatus = 'Status_Accept';
    if (m.pkGiftAwardId !== null) m.pkGiftStatus = 'Status_Accept';
    if (m.activityGiftAwardId !== null) m.activityGiftStatus = 'Status_Accept';
    SystemWeeklyGiftManager.getInstance().updateData(m);
  }

  private backToForm(dialog: VQShadowDialogWidget): void {
    sound('close');
    dialog.state.hide();
  }

  closeEverything(): void {
    this.hideKeyboard();
    // All four are hidden whichever is showing, so callers need not know how they got here.
    for (const d of [this._closeDialogControl, this._dialogControl, this._enableDialogControl, this._giveUpDialogControl]) d.state.hide({ isImmediately: true });
    // Comes last, because the callback from `WeeklyGiftExpressView.show` removes the overlay these
    // dialogs live in.
    this.callBackDidClose();
  }

  override dispose(): void {
    this.hideKeyboard();
    // This state made the fields, so it releases them, before the base class does its own
    // disposal.
    for (const f of this.fields) f.dispose();
    super.dispose();
  }

  build(): TemplateResult {
    // The three smaller dialogs follow the form in the markup and the loading view follows them
    // all, which is the order to keep for them to lie above it.
    return html`<div data-name="weekly_gift_express" style="position:absolute;inset:0;z-index:70">
      ${this._dialogControl.node}${this._giveUpDialogControl.node}${this._enableDialogControl.node}${this._closeDialogControl.node}${this._loadingView.node}
    </div>`;
  }
}

class WeeklyGiftExpressWidget extends View<WeeklyGiftExpressViewState> {}

/** The delivery form over the whole app; each `show` builds a fresh form from the model. */
export class WeeklyGiftExpressView {
  static readonly shared = new WeeklyGiftExpressView();
  private readonly holder = new OverlayHolder();
  current: WeeklyGiftExpressViewState | undefined;

  show(context: ViewState, model: SystemWeeklyGiftDataModel): void {
    // The state knows nothing of the holder; this callback is its way to have itself removed.
    const state = new WeeklyGiftExpressViewState(model, () => this.hide());
    this.current = state;
    this.holder.insert(context, new WeeklyGiftExpressWidget(state));
  }

  hide(): void {
    this.holder.remove();
    this.current = undefined;
  }
}
