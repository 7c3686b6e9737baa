/*
 * Provides the shared frame of the weekly activity dialogs, leaving the data, the list contents
 * and the bottom row to subclasses. Opening goes through show, which loads under a lock if the
 * participants are missing, resets the view to the first tab and then hands the body to the shadow
 * dialog. A subclass's loading code can pass what it received to takeActivity and setRows, which
 * fill the fields the templates read. Changes to the tab or banner redraw through the body's own
 * builder state, not the whole view.
 */
import { BuilderState, html, rpx, ScrollListState, tapArea, ViewState, type Placeable, type TemplateResult } from '../../../toolkit';
import { VQShadowTranslateDialogWidget } from '../../../VQFramework/UI/case/VQShadowDialogWidget';
import type { VQFileImage } from '../../../VQFramework/UI/case/VQImage';
import { VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { rh } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQAsyncLock } from '../../../VQFramework/Util/other/VQAsyncLock';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import type { SystemWeeklyGiftActivityDetailModel } from '../../SystemInfo/WeeklyGift/SystemWeeklyGiftModels';
import { GIFT_TEXT_COLOUR, giftRuleRuns, loadGiftBanner, readActivityDetail } from '../../SystemInfo/WeeklyGift/WeeklyGiftDetail';
import { QORAudioManager } from '../AudioManager/QORAudioManager';
import { CommonImageManager, type QORImageManager } from '../ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../ResourceLoading/RequestLoadingView';

/**
 * '0' is the activity's details, '1' the participants and '2' the past winners. The keys index the
 * lists, the tab pictures and the panes alike.
 */
export type GiftTab = '0' | '1' | '2';
/**
 * Design units, passed through rh or rpx before use. The panes and buttons in _getDialogChild are
 * placed by fixed numbers within this size, so a change here means moving them too.
 */
export const GIFT_DIALOG_BODY = { width: 746, height: 1255 };
export const GIFT_ROW = { width: 633, height: 120 };

/** What tells one activity's dialog from another's. */
export interface GiftDialogLook {
  /** The body's data-name. */
  name: string;
  title: string;
  /** The tab buttons' pictures, without the "_1" (current) or "_0" ending. */
  tabPictures: Record<GiftTab, string>;
  dateColour: string;
  /**
   * Each pair holds the left and right column headings of that list's header band.
   */
  headings: { participants: [string, string]; winners: [string, string] };
  listNames: { participants: string; winners: string };
  /** An empty list shows the common empty picture; otherwise its header band alone. */
  emptyPicture: boolean;
}

/**
 * A weekly activity's dialog: banner, details, participants and past winners under three tabs, and a
 * bottom row of the activity's own. It loads at the first opening, under its lock, and keeps the data
 * while it lives; a failed participants load shows the error toast and leaves it closed.
 */
export abstract class ActivityGiftDialogState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  tab: GiftTab = '0';
  /**
   * Shown and hidden through its state; the body is handed over at each opening rather than here.
   */
  readonly _dialogControl = new VQShadowTranslateDialogWidget(rh(GIFT_DIALOG_BODY.height), { isHideWhenOnPress: false });
  readonly _loadingView = new RequestLoadingView(new RequestLoadingViewState());
  readonly lock = new VQAsyncLock();
  /**
   * Null until takeActivity has run; the details tab then shows an empty date and no rules.
   */
  activityDetail: { date: string; detail: string } | null = null;
  bannerImage: VQFileImage | null = null;
  readonly lists: Record<GiftTab, ScrollListState<number>>;
  /**
   * The arrow delays the call until a build, when the constructor and the subclass's fields are in
   * place. Each body.setState runs _getDialogChild again.
   */
  protected readonly body = new BuilderState(() => this._getDialogChild());
  /**
   * Rows are built beforehand and kept here, so scrolling hands back the same row objects instead
   * of making new ones.
   */
  private participantRows: Placeable[] = [];
  private winnerRows: Placeable[] = [];

  constructor(readonly look: GiftDialogLook) {
    super();
    // The list items are mere indices into the row arrays, looked up at build time. The fixed
    // extent means every row must be GIFT_ROW.height tall: row 2 starts at 2 × 120 = 240.
    const rows = (name: string, row: (i: number) => Placeable) =>
      new ScrollListState<number>({ items: [], key: (i) => i, itemBuilder: row, itemExtent: GIFT_ROW.height, bounce: true, height: '100%', name });
    this.lists = {
      '0': new ScrollListState<number>({ items: [0], key: (i) => i, itemBuilder: () => this.detailTemplate(), bounce: true, height: '100%', name: 'gift_detail_list' }),
      '1': rows(look.listNames.participants, (i) => this.participantRows[i]!),
      '2': rows(look.listNames.winners, (i) => this.winnerRows[i]!),
    };
  }

  /** The participants have been had: only then does the dialog open. */
  protected abstract get participantsLoaded(): boolean;
  /** Loads the activity and its participants; runs under the lock while the participants are missing. */
  protected abstract loadData(): Promise<void>;
  /** The lists the two list tabs show; null shows nothing. */
  protected abstract participantList(): readonly unknown[] | null;
  protected abstract winnerList(): readonly unknown[] | null;
  /** The activity's own row at the bottom of the body. */
  protected abstract bottomBar(): TemplateResult;

  /**
   * A dialog on its way out already counts as closed, though it is still visible.
   */
  get isShown(): boolean {
    return this._dialogControl.state.visible && !this._dialogControl.state.hiding;
  }

  /**
   * Opens the dialog on the details tab. The loading view appears only when something must be
   * fetched, so later openings show the kept data at once.
   */
  async show(): Promise<void> {
    this.tab = '0';
    const loading = this._loadingView.state;
    if (!this.participantsLoaded) {
      loading.show();
      await this._refreshData();
    }
    // The view may have been disposed during the load; nothing may be shown then.
    if (!this.alive) return;
    // A load that returns normally with this still false counts as failed. The next show tries
    // again, as nothing is marked as done.
    if (!this.participantsLoaded) {
      VQToast.showErrorToast({ loadingView: loading });
      return;
    }
    // Lists keep their scroll position between openings, so they are sent back to the top; before
    // the first opening they are not mounted and have nothing to scroll.
    for (const l of Object.values(this.lists)) if (l.mounted) void l.scrollToStart();
    // Redrawn before showing, so the body has the first tab and the new data, and the loading view
    // goes only after the dialog has been told to show.
    this.body.setState();
    this._dialogControl.state.show({ child: this.body });
    loading.hide();
  }

  /**
   * The condition is checked again inside the lock: if two calls overlap, the second waits, finds
   * the participants loaded by the first and skips its own request. If the first failed, the
   * second tries once more.
   */
  _refreshData(): Promise<void> {
    return this.lock.synchronized(async () => {
      if (!this.participantsLoaded) await this.loadData();
    });
  }

  /** The record's details and banner. */
  protected takeActivity(record: SystemWeeklyGiftActivityDetailModel): void {
    this.activityDetail = readActivityDetail(record.activityDetail);
    this.loadBanner(record.activityBanner);
  }

  /**
   * The arrays must be replaced before setItems, because the row builders look rows up by index.
   * Three participants give the items 0, 1, 2; an empty array empties the list.
   */
  protected setRows(participants: Placeable[], winners: Placeable[]): void {
    this.participantRows = participants;
    this.winnerRows = winners;
    this.lists['1'].setItems(participants.map((_, i) => i));
    this.lists['2'].setItems(winners.map((_, i) => i));
  }

  /** The banner is a file the server names: only a plain file name becomes a path. */
  private loadBanner(name: string): void {
    // Nothing waits for the banner, so the dialog can open with its place still empty. Liveness is
    // passed as a function because it has to be judged when the image arrives, not now.
    loadGiftBanner(name, this.cancelToken, () => this.alive, (image) => {
      this.bannerImage = image;
      this.body.setState();
    });
  }

  /**
   * Tapping the current tab is not filtered out: it plays the sound and redraws without changing
   * what is shown.
   */
  selectTab(tab: GiftTab): void {
    QORAudioManager.getInstance().playSound('btnClick');
    this.tab = tab;
    this.body.setState();
  }

  private close(): void {
    QORAudioManager.getInstance().playSound('close');
    this._dialogControl.state.hide();
  }

  private detailTemplate(): TemplateResult {
    const d = this.activityDetail;
    // The rules come as runs of text, each with its own colour. They are drawn as spans on one
    // line of the template, since pre-wrap would make line breaks between them visible.
    const runs = giftRuleRuns(d?.detail ?? '');
    return html`<div data-name="gift_detail" style="font-family:${VQFonts.regular};color:${GIFT_TEXT_COLOUR};font-size:${rpx(26)}">
      <div style="font-size:${rpx(30)};font-family:${VQFonts.medium}">活动详情</div>
      <div style="height:${rpx(2)};background:#e8d5c0;margin:${rpx(12)} 0"></div>
      <div>活动时间：<span data-name="gift_date" style="color:${this.look.dateColour}">${d?.date ?? ''}</span></div>
      <div data-name="gift_rules" style="margin-top:${rpx(12)};text-align:justify;line-height:1.5;white-space:pre-wrap">${runs.map((r) => html`<span style="color:${r.color}">${r.text}</span>`)}</div>
    </div>`;
  }

  /**
   * Null gives an empty pane, while an empty list gives either the picture or the header band with
   * no rows, as the look decides. The list passed in only decides this; the rows drawn come from
   * setRows, so the two must match.
   */
  private listPanel(list: readonly unknown[] | null, headings: [string, string], rows: ScrollListState<number>): TemplateResult {
    if (list === null) return html``;
    if (list.length === 0 && this.look.emptyPicture) return html`<div data-name="gift_empty">${this.imageManager.getImage('gift_bg_2', { format: 'jpg' }).node}</div>`;
    return html`<div style="position:relative;width:100%;height:100%;display:flex;flex-direction:column">
      <div data-name="gift_list_header" style="flex:none;display:flex;justify-content:space-between;padding:${rpx(14)} ${rpx(30)};background:#ffb020;color:#ffffff;font-size:${rpx(26)};font-family:${VQFonts.medium};border-radius:${rpx(12)} ${rpx(12)} 0 0">
        <span>${headings[0]}</span><span>${headings[1]}</span>
      </div>
      <div style="flex:1;min-height:0;display:flex;justify-content:center">${rows.node}</div>
    </div>`;
  }

  _getDialogChild(): TemplateResult {
    const m = this.imageManager;
    const look = this.look;
    const tabButton = (tab: GiftTab, left: number) =>
      // above the panes below them, which would take the touches of the tab's grown room
      html`<div style="position:absolute;z-index:1;left:${rpx(left)};top:${rpx(508)}">${tapArea(
        { name: `gift_tab_${tab}`, finger: true, onTapDown: () => this.selectTab(tab) },
        m.getImage(`${look.tabPictures[tab]}_${this.tab === tab ? 1 : 0}`).node,
      )}</div>`;
    // All three tabs stay placed, so their lists and rows live on while another tab is shown.
    const pane = (tab: GiftTab, style: string, child: unknown) =>
      html`<div data-name=${`gift_tab_content_${tab}`} style="position:absolute;${style};display:${this.tab === tab ? 'block' : 'none'}">${child}</div>`;
    // Shared by both list panes. It is centred in the body: 47 + 652 = 699, which leaves 47 of 746
    // on the right.
    const listBox = `left:${rpx(47)};top:${rpx(576)};width:${rpx(652)};height:${rpx(538)}`;
    return html`<div data-name=${look.name} data-tab=${this.tab} style="position:relative;width:${rpx(GIFT_DIALOG_BODY.width)};height:${rpx(GIFT_DIALOG_BODY.height)}">
      <div style="position:absolute;inset:0;border-radius:${rpx(10)};overflow:hidden">${m.getImage('gift_bg_0', { format: 'jpg' }).node}</div>
      <div style="position:absolute;inset:0">${m.getImage('gift_bg_1').node}</div>
      <div style="position:absolute;left:${rpx(47)};top:${rpx(244)}">${this.bannerImage?.node ?? ''}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(144)};display:flex;justify-content:center">${new VQBorderText(look.title, '#7a1c00', '#ffffff', 48, { fontFamily: VQFonts.medium, name: 'gift_title' }).node}</div>
      <div style="position:absolute;left:${rpx(636)};top:${rpx(140)}">${tapArea({ name: 'gift_close', finger: true, onTap: () => this.close() }, html`<div style="width:${rpx(70)};height:${rpx(70)}"></div>`)}</div>
      ${tabButton('0', 63)}${tabButton('1', 275)}${tabButton('2', 486)}
      ${pane('0', `left:${rpx(56)};top:${rpx(600)};width:${rpx(634)};height:${rpx(496)}`, this.lists['0'].node)}
      ${pane('1', listBox, this.listPanel(this.participantList(), look.headings.participants, this.lists['1']))}
      ${pane('2', listBox, this.listPanel(this.winnerList(), look.headings.winners, this.lists['2']))}
      ${this.bottomBar()}
    </div>`;
  }

  build(): TemplateResult {
    // The outer layer covers its whole container but takes no touches, so the page beneath stays
    // usable while nothing is shown; the two children take theirs back.
    return html`<div style="position:absolute;inset:0;pointer-events:none"><div style="pointer-events:auto">${this._dialogControl.node}</div><div style="pointer-events:auto">${this._loadingView.node}</div></div>`;
  }
}
