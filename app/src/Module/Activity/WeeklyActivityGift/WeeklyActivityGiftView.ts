import { BuilderState, html, place, rpx, ScrollListState, tapArea, text, View, ViewState, type Placeable, type TemplateResult } from '../../../toolkit';
import { VQShadowTranslateDialogWidget } from '../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQFileImage } from '../../../VQFramework/UI/case/VQImage';
import { VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { rh } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { BaseModel, type JsonMap } from '../../../VQFramework/Util/http/BaseModel';
import { VQAliOssManager } from '../../../VQFramework/Util/io/VQAliOssManager';
import { VQIOManager } from '../../../VQFramework/Util/io/VQIOManager';
import { VQPathManager } from '../../../VQFramework/Util/io/VQPathManager';
import { VQAsyncLock } from '../../../VQFramework/Util/other/VQAsyncLock';
import { VQNavigatorUtils } from '../../../VQFramework/Util/Router/VQNavigatorUtils';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { QORAudioManager } from '../../Common/AudioManager/QORAudioManager';
import { CommonImageManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../Common/ResourceLoading/RequestLoadingView';
import { QORSettings } from '../../Common/Util/QORSettings';
import { isSafeFileName } from '../../Common/Util/safeNames';
import type { WeeklyActivityDataModel, WeeklyGiftUserDataModel } from '../../Login/Model/HomeModels';
import { HomeRequestManager } from '../../Login/Request/HomeRequestManager';
import type { SystemWeeklyGiftActivityHistoryUserModel } from '../../SystemInfo/WeeklyGift/SystemWeeklyGiftModels';
import { SystemWeeklyGiftManager } from '../../SystemInfo/WeeklyGift/SystemWeeklyGiftManager';
import { giftRuleRuns } from '../../VavedErer/VavedErerHome/View/VavedErerWeeklyGiftView';
import { QUESTION_ACTIVITY, QUESTIONNAIRE_ROUTE } from '../ActivityNames';
import { ACTIVITY_GIFT_ROW, otherUserAvatar, WeeklyActivityGiftHistoryItemView, WeeklyActivityGiftHistoryItemViewState, WeeklyActivityGiftItemView, WeeklyActivityGiftItemViewState } from './WeeklyActivityGiftItemView';

export type ActivityGiftTab = '0' | '1' | '2';
export const JOINED_CAPTION = '已参与';
export const JOIN_CAPTION = '参与活动';
export const DATE_COLOUR = '#fe8900';
const BODY = { width: 746, height: 1255 };
const BANNER_WIDTH = 652;
const BANNER_FOLDER = 'Resource/Gift/';
const TAB_PICTURES: Record<ActivityGiftTab, string> = { '0': 'gift_btn_0', '1': 'gift_btn_3', '2': 'gift_btn_2' };

/** The activity's `activityDetail` as a map; a text that is not a JSON object gives none. */
export function readDetailMap(detail: string): JsonMap | null {
  try {
    return BaseModel.jsonToMap(detail);
  } catch {
    return null;
  }
}

const textOf = (map: JsonMap | null, key: string) => (typeof map?.[key] === 'string' ? (map[key] as string) : '');

/**
 * The questionnaire activity: its banner, details, participants and past winners, the user's own row and
 * the join button that leads to the questionnaire (or reads "已参与"). Loaded at the first opening and kept
 * while its home page lives.
 */
export class WeeklyActivityGiftViewState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  tab: ActivityGiftTab = '0';
  userDataList: WeeklyGiftUserDataModel[] | null = null;
  whetherJoin = false;
  detailMap: JsonMap | null = null;
  giftUserHistoryList: SystemWeeklyGiftActivityHistoryUserModel[] | null = null;
  bannerImage: VQFileImage | null = null;
  readonly lock = new VQAsyncLock();
  readonly _dialogControl = new VQShadowTranslateDialogWidget(rh(BODY.height), { isHideWhenOnPress: false });
  readonly _loadingView = new RequestLoadingView(new RequestLoadingViewState());
  private participantRows: WeeklyActivityGiftItemView[] = [];
  private winnerRows: WeeklyActivityGiftHistoryItemView[] = [];
  readonly lists: Record<ActivityGiftTab, ScrollListState<number>>;
  private readonly body = new BuilderState(() => this._getDialogChild());

  constructor() {
    super();
    const rows = (name: string, row: (i: number) => Placeable) =>
      new ScrollListState<number>({ items: [], key: (i) => i, itemBuilder: row, itemExtent: ACTIVITY_GIFT_ROW.height, bounce: true, height: '100%', name });
    this.lists = {
      '0': new ScrollListState<number>({ items: [0], key: (i) => i, itemBuilder: () => this.detailTemplate(), bounce: true, height: '100%', name: 'gift_detail_list' }),
      '1': rows('gift_participant_list', (i) => this.participantRows[i]!),
      '2': rows('gift_winner_list', (i) => this.winnerRows[i]!),
    };
  }

  get isShown(): boolean {
    return this._dialogControl.state.visible && !this._dialogControl.state.hiding;
  }

  async show(): Promise<void> {
    this.tab = '0';
    const loading = this._loadingView.state;
    if (this.userDataList === null) {
      loading.show();
      await this._refreshData();
    }
    if (!this.alive) return;
    if (this.userDataList === null) {
      VQToast.showErrorToast({ loadingView: loading });
      return;
    }
    this.body.setState();
    this._dialogControl.state.show({ child: this.body });
    loading.hide();
  }

  /** Loads what is missing, under the lock; the participants again only after they could not be had. */
  _refreshData(): Promise<void> {
    return this.lock.synchronized(async () => {
      if (this.userDataList !== null) return;
      const record = await SystemWeeklyGiftManager.getInstance()
        .getWeeklyGiftActivityDetail(QUESTION_ACTIVITY)
        .catch(() => null);
      if (!this.alive) return;
      if (record) {
        this.detailMap = readDetailMap(record.activityDetail);
        this.giftUserHistoryList = record.giftUserHistoryList;
        this.loadBanner(record.activityBanner);
      }
      let participants: WeeklyActivityDataModel | null = null;
      await HomeRequestManager.getActivityUserList(
        (m) => (participants = m),
        () => (participants = null),
      ).catch(() => undefined);
      if (!this.alive) return;
      const got = participants as WeeklyActivityDataModel | null;
      this.userDataList = got ? got.userDataList : null;
      if (got) this.whetherJoin = got.whetherJoin;
      this.participantRows = (this.userDataList ?? []).map((p, i) => new WeeklyActivityGiftItemView(new WeeklyActivityGiftItemViewState(i, p)));
      this.winnerRows = (this.giftUserHistoryList ?? []).map((w) => new WeeklyActivityGiftHistoryItemView(new WeeklyActivityGiftHistoryItemViewState(w)));
      this.lists['1'].setItems(this.participantRows.map((_, i) => i));
      this.lists['2'].setItems(this.winnerRows.map((_, i) => i));
    });
  }

  /** The banner is a file named by the server: only a plain file name becomes a path. */
  private loadBanner(name: string): void {
    if (!isSafeFileName(name)) return;
    const local = `${VQPathManager.getInstance().documentsPath}${BANNER_FOLDER}${name}`;
    const take = () => {
      this.bannerImage = new VQFileImage(local, BANNER_WIDTH, { format: 'jpg', name: 'gift_banner' });
      this.body.setState();
    };
    if (VQIOManager.isFileExist(`${local}.jpg`)) {
      take();
      return;
    }
    VQAliOssManager.getInstance().downloadFile(`System/ActivityGift/${name}.jpg`, this.cancelToken, {
      folderPath: BANNER_FOLDER,
      success: () => {
        if (this.alive) take();
      },
    });
  }

  selectTab(tab: ActivityGiftTab): void {
    QORAudioManager.getInstance().playSound('btnClick');
    this.tab = tab;
    this.body.setState();
  }

  private join(): void {
    if (this.whetherJoin) return;
    QORAudioManager.getInstance().playSound('btnClick');
    VQNavigatorUtils.pushReplacement(this, QUESTIONNAIRE_ROUTE);
  }

  private close(): void {
    QORAudioManager.getInstance().playSound('close');
    this._dialogControl.state.hide();
  }

  private detailTemplate(): TemplateResult {
    const runs = giftRuleRuns(textOf(this.detailMap, 'detail'));
    return html`<div data-name="gift_detail" style="font-family:${VQFonts.regular};color:#353843;font-size:${rpx(26)}">
      <div style="font-size:${rpx(30)};font-family:${VQFonts.medium}">活动详情</div>
      <div style="height:${rpx(2)};background:#e8d5c0;margin:${rpx(12)} 0"></div>
      <div>活动时间：<span data-name="gift_date" style="color:${DATE_COLOUR}">${textOf(this.detailMap, 'date')}</span></div>
      <div data-name="gift_rules" style="margin-top:${rpx(12)};text-align:justify;line-height:1.5;white-space:pre-wrap">${runs.map((r) => html`<span style="color:${r.color}">${r.text}</span>`)}</div>
    </div>`;
  }

  private listPanel(list: readonly unknown[] | null, headings: [string, string], rows: ScrollListState<number>): TemplateResult {
    if (list === null) return html``;
    return html`<div style="position:relative;width:100%;height:100%;display:flex;flex-direction:column">
      <div data-name="gift_list_header" style="flex:none;display:flex;justify-content:space-between;padding:${rpx(14)} ${rpx(30)};background:#ffb020;color:#ffffff;font-size:${rpx(26)};font-family:${VQFonts.medium};border-radius:${rpx(12)} ${rpx(12)} 0 0">
        <span>${headings[0]}</span><span>${headings[1]}</span>
      </div>
      <div style="flex:1;min-height:0;display:flex;justify-content:center">${rows.node}</div>
    </div>`;
  }

  private bottomBar(): TemplateResult {
    const m = this.imageManager;
    const user = QORSettings.getInstance().user;
    const avatar = otherUserAvatar(m, user?.avatar ?? null, () => {
      if (this.alive) this.body.setState();
    });
    const join = tapArea(
      { name: 'gift_join', onTap: () => this.join() },
      html`<div style="position:relative">${m.getImage('gift_join_btn').node}
        <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${text(this.whetherJoin ? JOINED_CAPTION : JOIN_CAPTION, { fontSize: 30, color: '#ffffff', fontFamily: VQFonts.medium }, 'gift_join_caption')}</div>
      </div>`,
    );
    return html`<div data-name="gift_own_row" style="position:absolute;left:${rpx(56)};right:${rpx(56)};bottom:${rpx(36)};height:${rpx(105)}">
      <div style="position:absolute;left:0;top:${rpx(16)}">${m.getImage('gift_item_bg_1').node}</div>
      <div style="position:absolute;left:${rpx(5)};top:${rpx(21)};border-radius:${rpx(6)};overflow:hidden">${avatar}</div>
      <div style="position:absolute;left:${rpx(90)};top:${rpx(36)};width:${rpx(260)}">${text(user?.nickName ?? '', { fontSize: 25, color: '#5a2b0c', fontFamily: VQFonts.regular, maxLines: 1, overflow: 'ellipsis', style: 'display:block;white-space:nowrap;overflow:hidden' }, 'gift_own_name')}</div>
      <div style="position:absolute;right:0;top:${rpx(8)}">${join}</div>
    </div>`;
  }

  _getDialogChild(): TemplateResult {
    const m = this.imageManager;
    const tabButton = (tab: ActivityGiftTab, left: number) =>
      html`<div style="position:absolute;left:${rpx(left)};top:${rpx(508)}">${tapArea(
        { name: `gift_tab_${tab}`, onTapDown: () => this.selectTab(tab) },
        m.getImage(`${TAB_PICTURES[tab]}_${this.tab === tab ? 1 : 0}`).node,
      )}</div>`;
    // The three panels stay placed, so their lists and rows live on while another tab shows.
    const pane = (tab: ActivityGiftTab, child: unknown) =>
      html`<div data-name=${`gift_tab_content_${tab}`} style="position:absolute;left:${rpx(47)};top:${rpx(590)};width:${rpx(652)};height:${rpx(500)};display:${this.tab === tab ? 'block' : 'none'}">${child}</div>`;
    return html`<div data-name="activity_gift_dialog" data-tab=${this.tab} style="position:relative;width:${rpx(BODY.width)};height:${rpx(BODY.height)}">
      <div style="position:absolute;inset:0;border-radius:${rpx(10)};overflow:hidden">${m.getImage('gift_bg_0', { format: 'jpg' }).node}</div>
      <div style="position:absolute;inset:0">${m.getImage('gift_bg_1').node}</div>
      <div style="position:absolute;left:${rpx(47)};top:${rpx(244)}">${this.bannerImage?.node ?? ''}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(144)};display:flex;justify-content:center">${new VQBorderText('填问卷抽大奖', '#7a1c00', '#ffffff', 48, { fontFamily: VQFonts.medium, name: 'gift_title' }).node}</div>
      <div style="position:absolute;left:${rpx(636)};top:${rpx(140)}">${tapArea({ name: 'gift_close', onTap: () => this.close() }, html`<div style="width:${rpx(70)};height:${rpx(70)}"></div>`)}</div>
      ${tabButton('0', 63)}${tabButton('1', 275)}${tabButton('2', 486)}
      ${pane('0', this.lists['0'].node)}
      ${pane('1', this.listPanel(this.userDataList, ['参与人员', ''], this.lists['1']))}
      ${pane('2', this.listPanel(this.giftUserHistoryList, ['获赠人员', '日期'], this.lists['2']))}
      ${this.bottomBar()}
    </div>`;
  }

  build(): TemplateResult {
    return html`<div style="position:absolute;inset:0;pointer-events:none"><div style="pointer-events:auto">${this._dialogControl.node}</div><div style="pointer-events:auto">${this._loadingView.node}</div></div>`;
  }
}

export class WeeklyActivityGiftView extends View<WeeklyActivityGiftViewState> {
  constructor() {
    super(new WeeklyActivityGiftViewState());
  }
}
