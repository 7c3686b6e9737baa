/*
 * Draws a two-tab dialog over the PK home and holds the gift activity it displays. show() loads
 * the activity through _refreshData() while no history list is held, then hands the dialog one
 * BuilderState, body, whose content comes from _getDialogChild(). Tab taps, a banner that arrives
 * late and the user's own avatar redraw by calling body.setState(). The two scroll lists are made
 * once in the constructor, and the template only places their nodes. Loading is asynchronous, so
 * later steps depend on this.alive before they touch the view.
 */
import { BuilderState, html, place, rpx, ScrollListState, tapArea, View, ViewState, type TemplateResult } from '../../../../toolkit';
import { VQShadowTranslateDialogWidget } from '../../../../VQFramework/UI/case/VQShadowDialogWidget';
import type { VQFileImage } from '../../../../VQFramework/UI/case/VQImage';
import { SMALL_WORDS_SIZE, VQBorderNumberText, VQBorderText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { rh } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQAutoDisposeMixin, VQAutoRequestDisposeMixin } from '../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQAsyncLock } from '../../../../VQFramework/Util/other/VQAsyncLock';
import { QORAudioManager } from '../../../Common/AudioManager/QORAudioManager';
import type { QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../../Common/ResourceLoading/RequestLoadingView';
import { QORSettings } from '../../../Common/Util/QORSettings';
import { DEFAULT_AVATAR, QORAvatarOssImageView, QORAvatarOssImageViewState } from '../../../Common/View/QORAvatarOssImageView';
import type { SystemWeeklyGiftActivityHistoryUserModel } from '../../../SystemInfo/WeeklyGift/SystemWeeklyGiftModels';
import { SystemWeeklyGiftManager } from '../../../SystemInfo/WeeklyGift/SystemWeeklyGiftManager';
import { giftRuleRuns, loadGiftBanner, readActivityDetail } from '../../../SystemInfo/WeeklyGift/WeeklyGiftDetail';
import { PKImageManager } from '../../Common/ImageManager/PKImageManager';
import { ownPlaceText } from '../../Common/Rule/PKRule';
import type { PKGameByScoreModel } from '../../Request/model/PKModels';

/**
 * '0' is the details tab and '2' the recipients tab. The value is also pasted into image and tap
 * area names, so renaming one breaks the lookup of gift_btn_ images.
 */
export type PKGiftTab = '0' | '2';
const BODY = { width: 746, height: 1255 };
/**
 * The height sizes the drawn row and is also the recipients list's itemExtent; the two must stay
 * equal or rows would overlap or leave gaps.
 */
const ROW = { width: 633, height: 120 };

/** One earlier recipient of the PK gift: avatar in its framed square, nickname, settle date; it lives on out of sight. */
export class PKWeeklyGiftHistoryItemViewState extends VQAutoDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = PKImageManager.getInstance();
  readonly _avatarImageView: QORAvatarOssImageView;

  constructor(readonly model: SystemWeeklyGiftActivityHistoryUserModel) {
    super();
    // An empty avatar string falls back to the default just as null does. The picture of 62 sits
    // centred in the frame of 67 drawn by build(): (67 - 62) / 2 = 2.5, hence its offsets 18.5 =
    // 16 + 2.5 and 29.5 = 27 + 2.5.
    this._avatarImageView = new QORAvatarOssImageView(new QORAvatarOssImageViewState(model.avatar ? model.avatar : DEFAULT_AVATAR, 62, { radius: 4 }));
  }

  build(): TemplateResult {
    // Both texts of the row stay on one line and end in an ellipsis, because the fixed row height
    // leaves no room for a second line.
    const stroke = (t: string, size: number, font: string, fill: string) => place(new VQBorderText(t, '#070a15', fill, size, { fontFamily: font, maxLines: 1, overflow: 'ellipsis' }));
    return html`<div data-name="pk_gift_recipient" style="position:relative;width:${rpx(ROW.width)};height:${rpx(ROW.height)}">
      <div style="position:absolute;left:0;right:0;bottom:0">${place(this.imageManager.getImage('gift_item_bg_0'))}</div>
      <div style="position:absolute;left:${rpx(16)};top:${rpx(27)};width:${rpx(67)};height:${rpx(67)};background:#9fb2b9;border-radius:${rpx(4)}"></div>
      <div style="position:absolute;left:${rpx(18.5)};top:${rpx(29.5)}">${this._avatarImageView.node}</div>
      <div data-name="pk_gift_recipient_name" style="position:absolute;left:${rpx(110)};top:${rpx(47)};width:${rpx(330)};overflow:hidden">${stroke(this.model.nickName ?? '', 25, VQFonts.plain, '#ffffff')}</div>
      <div data-name="pk_gift_recipient_date" style="position:absolute;right:${rpx(16)};top:${rpx(47)}">${stroke(this.model.settleDate, 22, VQFonts.medium, '#f8c552')}</div>
    </div>`;
  }
}

export class PKWeeklyGiftHistoryItemView extends View<PKWeeklyGiftHistoryItemViewState> {}

/**
 * The PK arena's weekly gift: the activity's banner, time and rules, the earlier recipients, and the user's
 * own row with this week's PK place and score (set by the home at every round load). It only shows.
 */
export class PKWeeklyGiftViewState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = PKImageManager.getInstance();
  tab: PKGiftTab = '0';
  readonly _dialogControl = new VQShadowTranslateDialogWidget(rh(BODY.height), { isHideWhenOnPress: false });
  readonly _loadingView = new RequestLoadingView(new RequestLoadingViewState());
  /**
   * Runs loads one after another. If show() is called twice before the first reply, the second
   * load waits, finds historyList filled and returns without a second request.
   */
  readonly _refreshLock = new VQAsyncLock();
  detailMap: { date: string; detail: string } | null = null;
  /**
   * Null means nothing has been loaded yet, so the next show() asks again; an empty array means
   * the activity was loaded and has no recipients.
   */
  historyList: SystemWeeklyGiftActivityHistoryUserModel[] | null = null;
  /**
   * A plain field: assigning it redraws nothing by itself, and ownRow() reads it at the next
   * rebuild of the body.
   */
  weeklyRankModel: PKGameByScoreModel | null = null;
  bannerImage: VQFileImage | null = null;
  private historyRows: PKWeeklyGiftHistoryItemView[] = [];
  private readonly body = new BuilderState(() => this._getDialogChild());
  private readonly details: ScrollListState<number>;
  private readonly recipients: ScrollListState<number>;

  constructor() {
    super();
    this.details = new ScrollListState<number>({ items: [0], key: (i) => i, itemBuilder: () => this.detailTemplate(), bounce: true, height: '100%', name: 'pk_gift_detail_list' });
    // The items are indexes into historyRows, so historyRows must be replaced before setItems() is
    // called; otherwise an index could point past the old rows.
    this.recipients = new ScrollListState<number>({ items: [], key: (i) => i, itemBuilder: (i) => this.historyRows[i]!, itemExtent: ROW.height, bounce: true, height: '100%', name: 'pk_gift_recipient_list' });
  }

  get isShown(): boolean {
    // Turns false as soon as hiding begins, even while the dialog still counts as visible.
    return this._dialogControl.state.visible && !this._dialogControl.state.hiding;
  }

  /** Opens on the details; the first time (and after no activity was found) loads the activity first. */
  async show(): Promise<void> {
    this.tab = '0';
    // When the request fails or finds no activity, historyList stays null: the dialog still opens,
    // with blank date and rules, and the next show() tries again.
    if (this.historyList === null) {
      this._loadingView.state.show();
      await this._refreshData();
    }
    // The view may have been disposed during the load above, and then nothing may be opened.
    if (!this.alive) return;
    // The same body object serves every opening, so it is marked for rebuilding to drop the tab
    // and data of the last one.
    this.body.setState();
    this._dialogControl.state.show({ child: this.body });
    this._loadingView.state.hide();
  }

  _refreshData(): Promise<void> {
    return this._refreshLock.synchronized(async () => {
      if (this.historyList !== null) return;
      const activity = await SystemWeeklyGiftManager.getInstance()
        .getWeeklyGiftActivityDetail('pk')
        .catch(() => null);
      // A failed request was turned into null above, so it ends here in the same way as a missing
      // activity and leaves the fields untouched.
      if (!this.alive || !activity) return;
      this.detailMap = readActivityDetail(activity.activityDetail);
      // From here on a non-null list marks the activity as loaded and stops further requests.
      this.historyList = activity.giftUserHistoryList;
      this.historyRows = (this.historyList ?? []).map((m) => new PKWeeklyGiftHistoryItemView(new PKWeeklyGiftHistoryItemViewState(m)));
      this.recipients.setItems(this.historyRows.map((_, i) => i));
      if (this.bannerImage) return;
      // Not awaited, so neither the lock nor show() waits for the picture: the dialog can open
      // with an empty banner slot, which the callback fills by a redraw.
      loadGiftBanner(activity.activityBanner, this.cancelToken, () => this.alive, (image) => {
        this.bannerImage = image;
        this.body.setState();
      });
    });
  }

  private selectTab(tab: PKGiftTab): void {
    QORAudioManager.getInstance().playSound('btnClick');
    // Both panels already stand in the template, so a change of tab loads nothing and only
    // switches which one is displayed.
    this.tab = tab;
    this.body.setState();
  }

  private detailTemplate(): TemplateResult {
    const d = this.detailMap;
    // The rules arrive as runs of text with their own colours, one span each; pre-wrap keeps the
    // line breaks inside them. Without a detailMap the date and rules are empty strings.
    return html`<div data-name="pk_gift_detail" style="font-family:${VQFonts.bold};font-size:${rpx(26)};color:#353843">
      <div style="font-family:${VQFonts.medium};color:#0d0d15">活动详情</div>
      <div style="width:${rpx(618)};height:${rpx(1.5)};background:#b5bdc5;margin:${rpx(10)} 0"></div>
      <div>活动时间：<span data-name="pk_gift_date" style="color:#fe8900">${d?.date ?? ''}</span></div>
      <div data-name="pk_gift_rules" style="line-height:1.5;text-align:justify;white-space:pre-wrap">${giftRuleRuns(d?.detail ?? '').map((r) => html`<span style="color:${r.color}">${r.text}</span>`)}</div>
      <div style="height:${rpx(16)}"></div>
    </div>`;
  }

  private recipientsPanel(): TemplateResult {
    const list = this.historyList;
    // Not loaded draws nothing, while a loaded but empty list draws the picture below; merging the
    // two cases would show "no recipients" after a failed load.
    if (list === null) return html``;
    if (list.length === 0) return html`<div data-name="pk_gift_empty" style="position:absolute;inset:0;display:flex;justify-content:center;align-items:center">${place(this.imageManager.getImage('gift_bg_2', { format: 'jpg' }))}</div>`;
    const head = (t: string) => place(new VQBorderText(t, '#814816', '#ffffff', 20, { fontFamily: VQFonts.medium }));
    // The list's box of 489 includes its bottom padding of 15, because of border-box. That leaves
    // 474 for rows of 120, a little under four at a time.
    return html`<div style="position:absolute;inset:0;background:#e6edf3;border-radius:0 0 ${rpx(8)} ${rpx(8)}">
      <div style="position:absolute;left:0;right:0;top:${rpx(-2)};height:${rpx(50)};background:#f8c552">
        <div style="position:absolute;left:${rpx(24)};top:${rpx(10)}">${head('获赠人员')}</div>
        <div style="position:absolute;right:${rpx(126)};top:${rpx(10)}">${head('日期')}</div>
      </div>
      <div style="position:absolute;left:${rpx(9)};top:${rpx(48)};width:${rpx(633)};height:${rpx(489)};padding-bottom:${rpx(15)};box-sizing:border-box">${this.recipients.node}</div>
    </div>`;
  }

  private ownRow(): TemplateResult {
    // Until a week rank is set there is no own entry: the place text is then what ownPlaceText()
    // gives for null, and the score reads 0.
    const own = this.weeklyRankModel?.ownerData ?? null;
    const user = QORSettings.getInstance().user;
    // The callback redraws the body once the avatar is available; the alive check covers a picture
    // that arrives after disposal.
    const avatar = this.imageManager.getAvatarImage(user?.avatar, 62, () => {
      if (this.alive) this.body.setState();
    }, { radius: 2 });
    // The trailing underscore keeps the imported place(), which is called further down in this
    // method, from being shadowed.
    const place_ = ownPlaceText(own ? own.rank : null);
    return html`<div data-name="pk_gift_own" style="position:absolute;left:${rpx(69)};bottom:${rpx(20)};width:${rpx(633)};height:${rpx(105)}">
      <div data-name="pk_gift_own_place" data-text=${place_} style="position:absolute;left:0;top:0;bottom:0;width:${rpx(80)};display:flex;align-items:center;justify-content:center">${place(
        new VQBorderText(place_, '#070a15', '#ffffff', SMALL_WORDS_SIZE, { fontFamily: VQFonts.regular }),
      )}</div>
      <div style="position:absolute;left:${rpx(89)};top:${rpx(15)}">${avatar}</div>
      <div style="position:absolute;left:${rpx(170)};top:${rpx(30)};width:${rpx(330)};overflow:hidden">${place(new VQBorderText(user?.nickName ?? '', '#070a15', '#ffffff', 25, { fontFamily: VQFonts.plain, maxLines: 1, overflow: 'ellipsis' }))}</div>
      <div data-name="pk_gift_own_score" data-score=${own ? own.score : 0} style="position:absolute;right:${rpx(50)};top:${rpx(30)};width:${rpx(84)};text-align:center">${place(new VQBorderNumberText(String(own ? own.score : 0), '#070a15', '#ffffff', 26))}</div>
    </div>`;
  }

  _getDialogChild(): TemplateResult {
    const m = this.imageManager;
    const tabButton = (tab: PKGiftTab, left: number) =>
      // above the note and the lists below them, which would take the touches of the tab's grown room
      html`<div style="position:absolute;z-index:1;left:${rpx(left)};top:${rpx(508)}">${tapArea({ name: `pk_gift_tab_${tab}`, finger: true, onTapDown: () => this.selectTab(tab) }, place(m.getImage(`gift_btn_${tab}_${this.tab === tab ? 1 : 0}`)))}</div>`;
    // The inactive panel is hidden with display:none instead of being left out, so the list nodes
    // stay in the page when the tab changes. On tab '0' the buttons use gift_btn_0_1 and
    // gift_btn_2_0, where the last digit marks the selected one.
    return html`<div data-name="pk_gift" data-tab=${this.tab} style="position:relative;width:${rpx(BODY.width)};height:${rpx(BODY.height)}">
      <div style="position:absolute;left:0;right:0;bottom:0;border-radius:${rpx(10)};overflow:hidden">${place(m.getImage('gift_bg_0', { format: 'jpg' }))}</div>
      <div style="position:absolute;inset:0">${place(m.getImage('gift_bg_1'))}</div>
      <div style="position:absolute;left:${rpx(47)};top:${rpx(244)}">${this.bannerImage?.node ?? ''}</div>
      <div style="position:absolute;left:${rpx(636)};top:${rpx(140)}">${tapArea(
        {
          name: 'pk_gift_close',
          finger: true,
          onTap: () => {
            QORAudioManager.getInstance().playSound('close');
            this._dialogControl.state.hide();
          },
        },
        html`<div style="width:${rpx(70)};height:${rpx(70)}"></div>`,
      )}</div>
      ${tabButton('0', 145)}${tabButton('2', 404)}
      <div style="position:absolute;left:${rpx(56)};top:${rpx(600)};width:${rpx(634)};height:${rpx(496)};display:${this.tab === '0' ? 'block' : 'none'}">${this.details.node}</div>
      <div data-name="pk_gift_recipients" style="position:absolute;left:${rpx(47)};top:${rpx(576)};width:${rpx(652)};height:${rpx(538)};display:${this.tab === '2' ? 'block' : 'none'}">${this.recipientsPanel()}</div>
      ${this.ownRow()}
    </div>`;
  }

  build(): TemplateResult {
    // The full-size layer lets touches through to the page beneath, and the two wrappers take them
    // back for their own content. The loading view comes second, so it is painted over the dialog.
    return html`<div style="position:absolute;inset:0;pointer-events:none"><div style="pointer-events:auto">${this._dialogControl.node}</div><div style="pointer-events:auto">${this._loadingView.node}</div></div>`;
  }
}

export class PKWeeklyGiftView extends View<PKWeeklyGiftViewState> {
  constructor() {
    super(new PKWeeklyGiftViewState());
  }
}
