/*
 * Runs the home page's icon column and owns the two dialogs opened from it, the mailbox and the
 * questionnaire activity. Its constructor builds the buttons and starts three independent lookups,
 * for unread messages, a won gift and the questionnaire, whose results switch the matching icon or
 * mark. The mailbox tells the column when it is closed, which repeats the unread lookup, and an
 * event from elsewhere hides the gift icon again. Results that arrive after the column is disposed
 * change nothing on screen.
 */
import { html, offstage, place, positioned, View, ViewState, type TemplateResult } from '../../../toolkit';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQAutoDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { QOREvents_CloseGiftIcon, VQEventBusUtils } from '../../../VQFramework/Util/Provider/VQEventBusUtils';
import { VQNavigatorUtils } from '../../../VQFramework/Util/Router/VQNavigatorUtils';
import { CommonImageManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { QUESTION_ACTIVITY } from '../../Activity/ActivityNames';
import { WeeklyActivityGiftView } from '../../Activity/WeeklyActivityGift/WeeklyActivityGiftView';
import { SystemWeeklyGiftManager } from '../../SystemInfo/WeeklyGift/SystemWeeklyGiftManager';
import type { SystemWeeklyGiftDataModel } from '../../SystemInfo/WeeklyGift/SystemWeeklyGiftModels';
import { HomeNoticeManager } from '../Manager/HomeNoticeManager';
import { HomeNoticeView } from './HomeNoticeView';

export const MY_ROUTE = '/MyController_Router';

/** Whether any of the three gifts was won and waits for its delivery form. */
export const hasSettledGift = (m: SystemWeeklyGiftDataModel) => [m.pkGiftStatus, m.gymsGiftStatus, m.activityGiftStatus].includes('Status_Settle');

/** The right-hand icon column of the home page: questionnaire, welcome, mailbox, settings and the gift icon. */
export class HomeNoticeIconViewState extends VQAutoDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  readonly uiMap: { setting_container_top: number };
  readonly _noticeView = new HomeNoticeView();
  /** The questionnaire activity's dialog, made with the icon column and living as long as the home page. */
  readonly _activityGiftView = new WeeklyActivityGiftView();
  /**
   * Set just before the gift icon is revealed; the gift button does nothing while it is undefined.
   */
  _dataModel: SystemWeeklyGiftDataModel | undefined;
  isHaveUnreadMsg = false;
  /**
   * Both optional icons start hidden and appear once their lookup succeeds, so a slow or empty
   * answer never shows an icon that must be taken away again.
   */
  isHideGiftIcon = true;
  isHideQuestionnaireIcon = true;
  callBackDidWelcomeBtnClick: (() => void) | undefined;
  private readonly buttons;
  /**
   * An arrow function kept in a field, so it still refers to this column when the event bus calls
   * it.
   */
  private readonly onCloseGiftIcon = () => this.setState(() => (this.isHideGiftIcon = true));

  constructor() {
    super();
    // The base offset is added to the position of each icon: the mailbox sits at 60 + 203 = 263
    // with a status bar and at 22 + 203 = 225 without.
    this.uiMap = { setting_container_top: VQUIUtils.statusBarHeight > 0 ? 60 : 22 };
    this._noticeView.state.callBackDidCloseBtnClick = () => void this._refreshHaveUnreadMsg();
    const m = this.imageManager;
    const opts = { soundName: 'btnClick' };
    // The buttons are made once and reused by each redraw. The welcome action looks up its
    // callback at the moment of the tap, which lets the page assign it after this constructor has
    // run.
    this.buttons = {
      questionnaire: m.getSpringButton('questionnaire_icon', () => void this._activityGiftView.state.show(), opts),
      welcome: m.getSpringButton('welcome_btn', () => this.callBackDidWelcomeBtnClick?.(), opts),
      mailbox: m.getSpringButton('mailbox_btn', () => this._noticeView.state.show(), opts),
      settings: m.getSpringButton('set_btn', () => this.openSettings(), opts),
      gift: m.getSpringButton('gift_icon', () => this._dataModel && SystemWeeklyGiftManager.getInstance().showExpressView(this._dataModel), opts),
    };
    // The lookups are not awaited, so the column can be drawn at once and one slow answer does not
    // hold up the others.
    void this._refreshHaveUnreadMsg();
    VQEventBusUtils.getInstance().on(QOREvents_CloseGiftIcon, this, this.onCloseGiftIcon);
    void this._refreshGiftIcon();
    void this._refreshQuestionnaireActivity();
  }

  private openSettings(): void {
    VQNavigatorUtils.pushReplacement(this, MY_ROUTE, { param: '/HomeController_Router' });
  }

  /**
   * Letters are asked about only if no announcement is unread. With a read announcement and an
   * unread letter the first answer is false and the second true, so the mark appears.
   */
  async _refreshHaveUnreadMsg(): Promise<void> {
    const cache = HomeNoticeManager.getInstance();
    let unread = await cache.isHaveUnreadAnnouncement();
    if (!unread) unread = await cache.isHaveUnreadPersonalLetter();
    if (this.alive) this.setState(() => (this.isHaveUnreadMsg = unread));
  }

  async _refreshGiftIcon(): Promise<void> {
    const gifts = SystemWeeklyGiftManager.getInstance();
    const model = await gifts.getThisWeekAwardSelfData();
    if (!this.alive || !hasSettledGift(model)) return;
    // An overdue gift is reported with its new status and the method ends there, leaving the icon
    // hidden and the model unset.
    if (gifts.whetherOverTime(model)) {
      gifts.dealWithGiftStatus(model, 'Status_OverTime');
      return;
    }
    this._dataModel = model;
    this.setState(() => (this.isHideGiftIcon = false));
  }

  async _refreshQuestionnaireActivity(): Promise<void> {
    const activity = await SystemWeeklyGiftManager.getInstance().getWeeklyGiftActivityDetail(QUESTION_ACTIVITY);
    // A null activity leaves the questionnaire icon hidden.
    if (activity && this.alive) this.setState(() => (this.isHideQuestionnaireIcon = false));
  }

  override dispose(): void {
    // Removes the subscription made in the constructor; otherwise the bus would go on calling a
    // disposed column.
    VQEventBusUtils.getInstance().off(QOREvents_CloseGiftIcon, this);
    super.dispose();
  }

  build(): TemplateResult {
    const top = this.uiMap.setting_container_top;
    const b = this.buttons;
    // Turns touches back on for the icon it places, since the container around it lets them
    // through.
    const at = (t: number, right: number, child: unknown) => positioned({ top: top + t, right, style: 'pointer-events:auto' }, child as never);
    // The container covers the page without taking touches, so the scene behind stays usable
    // between the icons. The unread mark lets touches pass too, which keeps the mailbox button
    // under it working. The last wrapper makes no box of its own because of its display value, but
    // its touch setting is inherited by the dialogs inside.
    return html`<div data-name="home_icon_column" style="position:absolute;inset:0;pointer-events:none">
      ${offstage(at(40, 20, b.questionnaire), this.isHideQuestionnaireIcon)}
      ${at(142, 27, b.welcome)}
      ${at(203, 0, b.mailbox)}
      ${this.isHaveUnreadMsg ? positioned({ top: top + 243, right: 22, name: 'mailbox_unread_mark', style: 'pointer-events:none' }, place(this.imageManager.getImage('mailbox_unread'))) : html``}
      ${at(304, 0, b.settings)}
      ${offstage(at(440, 18, b.gift), this.isHideGiftIcon)}
      <div style="position:absolute;inset:0;pointer-events:auto;display:contents">${this._noticeView.node}${this._activityGiftView.node}</div>
    </div>`;
  }
}

export class HomeNoticeIconView extends View<HomeNoticeIconViewState> {
  constructor() {
    super(new HomeNoticeIconViewState());
  }
}
