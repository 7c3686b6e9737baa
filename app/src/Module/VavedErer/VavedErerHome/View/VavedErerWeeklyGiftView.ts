import { BuilderState, html, place, rpx, ScrollListState, tapArea, View, ViewState, type Placeable, type TemplateResult } from '../../../../toolkit';
import { VQShadowTranslateDialogWidget } from '../../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQFileImage } from '../../../../VQFramework/UI/case/VQImage';
import { VQBorderNumberText, VQBorderText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { rh } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQAutoRequestDisposeMixin } from '../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQAsyncLock } from '../../../../VQFramework/Util/other/VQAsyncLock';
import { VQToast } from '../../../../VQFramework/Util/toast/VQToast';
import { QORAudioManager } from '../../../Common/AudioManager/QORAudioManager';
import { CommonImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../../Common/ResourceLoading/RequestLoadingView';
import { QORSettings } from '../../../Common/Util/QORSettings';
import type { SystemWeeklyGiftActivityHistoryUserModel } from '../../../SystemInfo/WeeklyGift/SystemWeeklyGiftModels';
import { SystemWeeklyGiftManager } from '../../../SystemInfo/WeeklyGift/SystemWeeklyGiftManager';
import { GIFT_HIGHLIGHT_COLOUR, GIFT_TEXT_COLOUR, giftRuleRuns, loadGiftBanner, readActivityDetail } from '../../../SystemInfo/WeeklyGift/WeeklyGiftDetail';
import { VavedErerTrainDurationManager } from '../../Common/Manager/VavedErerTrainDurationManager';
import type { VavedErerWeeklyGiftUserDataModel } from '../../Common/Model/VavedErerWeeklyGiftUserDataModel';
import { VavedErerRequestManager } from '../../Request/VavedErerRequestManager';
import { GIFT_ROW, VavedErerWeeklyGiftHistoryItemView, VavedErerWeeklyGiftItemView } from './VavedErerWeeklyGiftItemView';

export type GiftTab = '0' | '1' | '2';
export { GIFT_HIGHLIGHT_COLOUR, GIFT_TEXT_COLOUR, giftRuleRuns };
/** Days on target from which the user counts as taking part. */
export const GIFT_JOIN_DAYS = 3;
const BODY = { width: 746, height: 1255 };

/** The user's own status: nothing before the participants are known. */
export function giftJoinStatus(participantsLoaded: boolean, daysOnTarget: number): string {
  if (!participantsLoaded) return '';
  return daysOnTarget < GIFT_JOIN_DAYS ? '未参与' : '已参与';
}

/**
 * This week's brain-gym gift: the activity's banner, time and rules, the participants with their days on
 * target, the earlier recipients and the user's own row. It only shows; a won gift is claimed elsewhere.
 */
export class VavedErerWeeklyGiftViewState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  tab: GiftTab = '0';
  readonly _dialogControl = new VQShadowTranslateDialogWidget(rh(BODY.height), { isHideWhenOnPress: false });
  readonly _loadingView = new RequestLoadingView(new RequestLoadingViewState());
  readonly lock = new VQAsyncLock();
  participants: VavedErerWeeklyGiftUserDataModel[] | null = null;
  activityDetail: { date: string; detail: string } | null = null;
  recipients: SystemWeeklyGiftActivityHistoryUserModel[] | null = null;
  daysOnTarget = 0;
  banner: VQFileImage | null = null;
  private participantRows: VavedErerWeeklyGiftItemView[] = [];
  private recipientRows: VavedErerWeeklyGiftHistoryItemView[] = [];
  readonly _scrollController: Record<'0' | '1' | '2', ScrollListState<number>>;
  private readonly body = new BuilderState(() => this._getDialogChild());
  private readonly pictures = {
    bg: this.imageManager.getImage('gift_bg_0', { format: 'jpg' }),
    frame: this.imageManager.getImage('gift_bg_1'),
    empty: this.imageManager.getImage('gift_bg_2', { format: 'jpg' }),
    ownRow: this.imageManager.getImage('gift_item_bg_1'),
    ownDays: this.imageManager.getImage('rank_item_day_bg_3'),
  };

  constructor() {
    super();
    const rows = (name: string, row: (i: number) => Placeable) =>
      new ScrollListState<number>({ items: [], key: (i) => i, itemBuilder: row, itemExtent: GIFT_ROW.height, bounce: true, height: '100%', name });
    this._scrollController = {
      '0': new ScrollListState<number>({ items: [0], key: (i) => i, itemBuilder: () => this.detailTemplate(), bounce: true, height: '100%', name: 'gift_detail_list' }),
      '1': rows('gift_participant_list', (i) => this.participantRows[i]!),
      '2': rows('gift_recipient_list', (i) => this.recipientRows[i]!),
    };
  }

  get isShown(): boolean {
    return this._dialogControl.state.visible && !this._dialogControl.state.hiding;
  }

  async show(): Promise<void> {
    this.tab = '0';
    const loading = this._loadingView.state;
    if (this.participants === null) {
      loading.show();
      await this._refreshData();
    }
    if (!this.alive) return;
    if (this.participants === null) {
      VQToast.showErrorToast({ loadingView: loading });
      return;
    }
    for (const l of Object.values(this._scrollController)) if (l.mounted) void l.scrollToStart();
    this.body.setState();
    this._dialogControl.state.show({ child: this.body });
    loading.hide();
  }

  /** Loads everything once, under the lock; again only after the participants could not be had. */
  _refreshData(): Promise<void> {
    return this.lock.synchronized(async () => {
      if (this.participants !== null) return;
      const activity = await SystemWeeklyGiftManager.getInstance()
        .getWeeklyGiftActivityDetail('gyms')
        .catch(() => null);
      if (!this.alive) return;
      if (activity) {
        this.activityDetail = readActivityDetail(activity.activityDetail);
        this.recipients = activity.giftUserHistoryList ?? [];
        this.loadBanner(activity.activityBanner);
      }
      let participants: VavedErerWeeklyGiftUserDataModel[] | null = null;
      await VavedErerRequestManager.getThisWeekGymsJoinUserData(
        this.cancelToken,
        (list) => (participants = list),
        () => (participants = null),
      ).catch(() => undefined);
      if (!this.alive) return;
      const days = await VavedErerTrainDurationManager.getInstance()
        .getWeeklyTrainDailyDurationDataList()
        .catch(() => []);
      if (!this.alive) return;
      this.daysOnTarget = days.filter((d) => d.whetherFinish).length;
      this.participants = participants;
      this.participantRows = (participants ?? []).map((p, i) => new VavedErerWeeklyGiftItemView(i, p));
      this.recipientRows = (this.recipients ?? []).map((r) => new VavedErerWeeklyGiftHistoryItemView(r));
      this._scrollController['1'].setItems(this.participantRows.map((_, i) => i));
      this._scrollController['2'].setItems(this.recipientRows.map((_, i) => i));
    });
  }

  private loadBanner(name: string): void {
    loadGiftBanner(name, this.cancelToken, () => this.alive, (image) => {
      this.banner = image;
      this.body.setState();
    });
  }

  private selectTab(tab: GiftTab): void {
    QORAudioManager.getInstance().playSound('btnClick');
    this.tab = tab;
    this.body.setState();
  }

  private detailTemplate(): TemplateResult {
    const d = this.activityDetail;
    const runs = giftRuleRuns(d?.detail ?? '');
    return html`<div data-name="gift_detail" style="font-family:${VQFonts.regular};color:${GIFT_TEXT_COLOUR};font-size:${rpx(26)}">
      <div style="font-size:${rpx(30)};font-family:${VQFonts.medium}">活动详情</div>
      <div style="height:${rpx(2)};background:#e8d5c0;margin:${rpx(12)} 0"></div>
      <div>活动时间：<span data-name="gift_date" style="color:#ff8a00">${d?.date ?? ''}</span></div>
      <div data-name="gift_rules" style="margin-top:${rpx(12)};text-align:justify;line-height:1.5;white-space:pre-wrap">${runs.map((r) => html`<span style="color:${r.color}">${r.text}</span>`)}</div>
    </div>`;
  }

  private listPanel(list: readonly unknown[] | null, headings: [string, string], scroll: ScrollListState<number>): TemplateResult {
    if (list === null) return html``;
    if (list.length === 0) return html`<div data-name="gift_empty">${this.pictures.empty.node}</div>`;
    return html`<div style="position:relative;width:100%;height:100%;display:flex;flex-direction:column">
      <div data-name="gift_list_header" style="flex:none;display:flex;justify-content:space-between;padding:${rpx(14)} ${rpx(30)};background:#ffb020;color:#ffffff;font-size:${rpx(26)};font-family:${VQFonts.medium};border-radius:${rpx(12)} ${rpx(12)} 0 0">
        <span>${headings[0]}</span><span>${headings[1]}</span>
      </div>
      <div style="flex:1;min-height:0;display:flex;justify-content:center">${scroll.node}</div>
    </div>`;
  }

  private ownRow(): TemplateResult {
    const user = QORSettings.getInstance().user;
    const avatar = this.imageManager.getAvatarImage(user?.avatar, 62, () => {
      if (this.alive) this.body.setState();
    });
    const status = giftJoinStatus(this.participants !== null, this.daysOnTarget);
    return html`<div data-name="gift_own_row" style="position:absolute;left:${rpx(69)};bottom:${rpx(20)};width:${rpx(633)};height:${rpx(105)}">
      <div data-name="gift_own_status" style="position:absolute;left:0;top:${rpx(-36)};font-size:${rpx(24)};color:#ffffff;font-family:${VQFonts.regular}">${status}</div>
      <div style="position:absolute;left:${rpx(20)};top:${rpx(16)}">${this.pictures.ownRow.node}</div>
      <div style="position:absolute;left:${rpx(25)};top:${rpx(21)};border-radius:${rpx(6)};overflow:hidden">${place(avatar)}</div>
      <div style="position:absolute;left:${rpx(110)};top:${rpx(36)};width:${rpx(330)};font-size:${rpx(25)};color:#ffffff;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">${user?.nickName ?? ''}</div>
      <div style="position:absolute;right:${rpx(34)};top:${rpx(30)}">
        <div style="position:relative">${this.pictures.ownDays.node}
          <div data-name="gift_own_days" style="position:absolute;left:${rpx(40)};top:0;bottom:0;display:flex;align-items:center;transform:translateX(-50%)">${new VQBorderNumberText(String(this.daysOnTarget), '#5a2b0c', '#ffffff', 26).node}</div>
        </div>
      </div>
    </div>`;
  }

  _getDialogChild(): TemplateResult {
    const m = this.imageManager;
    const tabButton = (tab: GiftTab, left: number) =>
      html`<div style="position:absolute;left:${rpx(left)};top:${rpx(508)}">${tapArea(
        { name: `gift_tab_${tab}`, onTapDown: () => this.selectTab(tab) },
        m.getImage(`gift_btn_${tab}_${this.tab === tab ? 1 : 0}`).node,
      )}</div>`;
    // All three tabs stay placed, so their lists and rows live on while another tab is shown.
    const pane = (tab: GiftTab, style: string, child: unknown) =>
      html`<div data-name=${`gift_tab_content_${tab}`} style="position:absolute;${style};display:${this.tab === tab ? 'block' : 'none'}">${child}</div>`;
    const content = html`
      ${pane('0', `left:${rpx(56)};top:${rpx(600)};width:${rpx(634)};height:${rpx(496)}`, this._scrollController['0'].node)}
      ${pane('1', `left:${rpx(47)};top:${rpx(576)};width:${rpx(652)};height:${rpx(538)}`, this.listPanel(this.participants, ['参与人员', '达标天数'], this._scrollController['1']))}
      ${pane('2', `left:${rpx(47)};top:${rpx(576)};width:${rpx(652)};height:${rpx(538)}`, this.listPanel(this.recipients, ['获赠人员', '日期'], this._scrollController['2']))}`;
    return html`<div data-name="gift_dialog" data-tab=${this.tab} style="position:relative;width:${rpx(BODY.width)};height:${rpx(BODY.height)}">
      <div style="position:absolute;inset:0;border-radius:${rpx(10)};overflow:hidden">${this.pictures.bg.node}</div>
      <div style="position:absolute;inset:0">${this.pictures.frame.node}</div>
      <div style="position:absolute;left:${rpx(47)};top:${rpx(244)}">${this.banner?.node ?? ''}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(144)};display:flex;justify-content:center">${new VQBorderText('本周礼品', '#7a1c00', '#ffffff', 48, { fontFamily: VQFonts.medium }).node}</div>
      <div style="position:absolute;left:${rpx(636)};top:${rpx(140)}">${tapArea(
        {
          name: 'gift_close',
          onTap: () => {
            QORAudioManager.getInstance().playSound('close');
            this._dialogControl.state.hide();
          },
        },
        html`<div style="width:${rpx(70)};height:${rpx(70)}"></div>`,
      )}</div>
      ${tabButton('0', 63)}${tabButton('1', 275)}${tabButton('2', 486)}
      ${content}
      ${this.ownRow()}
    </div>`;
  }

  build(): TemplateResult {
    return html`<div style="position:absolute;inset:0;pointer-events:none"><div style="pointer-events:auto">${this._dialogControl.node}</div><div style="pointer-events:auto">${this._loadingView.node}</div></div>`;
  }
}

export class VavedErerWeeklyGiftView extends View<VavedErerWeeklyGiftViewState> {
  constructor() {
    super(new VavedErerWeeklyGiftViewState());
  }
}
