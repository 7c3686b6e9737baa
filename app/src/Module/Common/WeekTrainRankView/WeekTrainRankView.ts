import { html, place, ScrollListState, View, ViewState, type Placeable, type TemplateResult } from '../../../toolkit';
import { VQUIUtils, type VQUIMap } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { SMALL_WORDS_SIZE, VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQShadowTranslateDialogWidget } from '../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import type { VQSequenceAnimateWidget } from '../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import type { CancelToken } from '../../../VQFramework/Util/http/CancelToken';
import { VQAsyncLock } from '../../../VQFramework/Util/other/VQAsyncLock';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { CommonImageManager, type QORImageManager } from '../ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../ResourceLoading/RequestLoadingView';
import { ownerRankText, WeekTrainRankItemView, WeekTrainRankItemViewState } from './WeekTrainRankItemView';
import type { WeekTrainRankModel } from './WeekTrainRankModel';
import { WeekTrainRankRequest } from './WeekTrainRankRequest';

const BODY = { width: 713, height: 1154 };
const ENTRY = { width: 136, height: 153 };
/** Where the entry's trophy picture ends (it stands 13 units down and is 110 high). */
const ENTRY_TROPHY_BOTTOM = 13 + 110;
const ROWS = 10;
const px = (n: number) => `calc(var(--rpx) * ${n})`;

/** Loads the rank data of a rank type: calls `onSuccess` with the model or `onFail`; may also reject. */
export type WeekTrainRankLoader = (rankType: string, cancelToken: CancelToken, onSuccess: (m: WeekTrainRankModel) => void, onFail: () => void) => Promise<void>;

/** The page's loading overlay, as the rank view drives it. */
export interface WeekTrainRankLoadingView {
  show(): void;
  hide(): void;
  readonly node?: unknown;
}

/**
 * The rank entry of the brain-gym and subject homes: an animated icon that opens a dialog with today's and
 * this week's training-time rankings and the player's own row. The data is loaded once per view.
 */
export class WeekTrainRankViewState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  readonly uiMap: VQUIMap = { width: ENTRY.width, height: ENTRY.height };
  readonly _weekIconControl: VQSequenceAnimateWidget;
  readonly dailyRows: WeekTrainRankItemView[];
  readonly weeklyRows: WeekTrainRankItemView[];
  readonly _ownerItem = new WeekTrainRankItemView(new WeekTrainRankItemViewState(-1));
  rankData: WeekTrainRankModel | null = null;
  readonly tabButtons: [Placeable & { state: { refreshImage(name: string): void } }, Placeable & { state: { refreshImage(name: string): void } }];
  private readonly lists: [ScrollListState<WeekTrainRankItemView>, ScrollListState<WeekTrainRankItemView>];
  readonly _dialogControl: VQShadowTranslateDialogWidget;
  _loadingView: WeekTrainRankLoadingView | null;
  currentTab = -1;
  isEmpty = false;
  readonly lock = new VQAsyncLock();
  private readonly entryButton: Placeable;
  private readonly closeButton: Placeable;
  private readonly body: RankBodyState;

  constructor(
    /** "1" the brain gym; anything else the subject programme. */
    readonly rankType: string,
    o: { loader?: WeekTrainRankLoader; loadingView?: WeekTrainRankLoadingView | null } = {},
  ) {
    super();
    this.loader = o.loader ?? WeekTrainRankRequest.getTrainRankData;
    this._loadingView = o.loadingView === undefined ? requestLoadingView() : o.loadingView;
    const m = this.imageManager;
    this._weekIconControl = m.getSequenceAnimateWidget('common_rank_icon', { width: 160, height: 160 }, {
      onSuccess: () => this._weekIconControl.state.playLoop(3),
      placeHolderChild: m.getImage('rank_icon_0'),
    });
    this.dailyRows = Array.from({ length: ROWS }, (_, i) => new WeekTrainRankItemView(new WeekTrainRankItemViewState(i)));
    this.weeklyRows = Array.from({ length: ROWS }, (_, i) => new WeekTrainRankItemView(new WeekTrainRankItemViewState(i)));
    this.tabButtons = [
      m.getSpringButton('rank_btn_0_1', () => void this._show(0), { soundName: 'btnClick' }),
      m.getSpringButton('rank_btn_1_0', () => void this._show(1), { soundName: 'btnClick' }),
    ];
    const list = (rows: WeekTrainRankItemView[], name: string) =>
      new ScrollListState<WeekTrainRankItemView>({ items: rows, key: (r) => r.state.position, itemBuilder: (r, i) => rankListItem(r, i), bounce: true, height: '100%', name });
    this.lists = [list(this.dailyRows, 'rank_list_0'), list(this.weeklyRows, 'rank_list_1')];
    this._dialogControl = new VQShadowTranslateDialogWidget((VQUIUtils.screenHeight * BODY.height) / 1334, { isHideWhenOnPress: false });
    this.entryButton = m.getTapButton(() => void this._show(0, { isShow: true }), {
      // down to the trophy's foot: below it only its glow shows, and a page lays its next button there
      // (the brain gym's share button)
      child: html`<div style="width:${px(ENTRY.width)};height:${px(ENTRY_TROPHY_BOTTOM)}"></div>`,
      soundName: 'btnClick',
      name: 'rank_entry',
    });
    this.closeButton = m.getImageButton('mine_close_btn', () => this.close(), { soundName: 'close' });
    this.body = new RankBodyState(() => this.buildBody());
    this._dialogControl.state.setDialogContainer(this.body);
  }

  private readonly loader: WeekTrainRankLoader;

  /** Loads the rank data unless it is there; loads run one at a time. */
  _refreshData(): Promise<void> {
    return this.lock.synchronized(async () => {
      if (this.rankData) return;
      try {
        await this.loader(this.rankType, this.cancelToken, (model) => {
          this.rankData = model;
        }, () => undefined);
      } catch {
        // No reply, or one that is not a rank model: the same as a failed request.
      }
    });
  }

  /** Shows a tab (0 today, 1 this week), loading first when needed; `isShow` also opens the dialog. */
  async _show(tab: number, o: { isShow?: boolean } = {}): Promise<void> {
    if (tab === this.currentTab) return;
    this.currentTab = tab;
    if (!this.rankData) this._loadingView?.show();
    await this._refreshData();
    if (!this.alive) return;
    const data = this.rankData;
    if (!data) {
      VQToast.showErrorToast({ loadingView: this._loadingView ?? undefined });
      this.currentTab = -1;
      return;
    }
    const m = this.imageManager;
    m.refreshImageButton(`rank_btn_${tab}_1`, this.tabButtons[tab as 0 | 1]);
    m.refreshImageButton(`rank_btn_${1 - tab}_0`, this.tabButtons[(1 - tab) as 0 | 1]);
    const list = tab === 0 ? data.dailyRankDataList : data.weeklyRankDataList;
    this.isEmpty = list.length === 0;
    const rows = tab === 0 ? this.dailyRows : this.weeklyRows;
    rows.forEach((row, i) => row.state.refreshData(i < list.length ? list[i]! : null, tab));
    const own = tab === 0 ? data.ownerDailyRankData : data.ownerWeeklyRankData;
    this._ownerItem.state.refreshData(own, tab, { isOwnerData: true, ownerRank: ownerRankText(own.index) });
    for (const l of this.lists) if (l.mounted) l.scrollTo(0);
    VQUIUtils.setState(this.body);
    if (o.isShow) this._dialogControl.state.show();
    this._loadingView?.hide();
  }

  private close(): void {
    this._dialogControl.state.hide();
    this.currentTab = -1;
  }

  private buildBody(): TemplateResult {
    const m = this.imageManager;
    const tab = this.currentTab === 1 ? 1 : 0;
    const centred = (top: number, child: Placeable) =>
      html`<div style="position:absolute;left:0;right:0;top:${px(top)};display:flex;justify-content:center">${place(child)}</div>`;
    const rounded = (r: number, child: Placeable) => html`<div style="border-radius:${px(r)};overflow:hidden">${place(child)}</div>`;
    // Size 20 draws under 10 px on a 360-wide phone: 22 is the least a child reads there.
    const header = (text: string) => new VQBorderText(text, '#814816', '#ffffff', SMALL_WORDS_SIZE, { fontFamily: VQFonts.regular, maxLines: 1 });
    return html`<div style="position:relative;width:${px(BODY.width)};height:${px(BODY.height)}" data-name="rank_dialog" data-tab=${tab}>
      <div style="position:absolute;left:0;right:0;bottom:0;display:flex;justify-content:center">${rounded(10, m.getImage('rank_bg_0', { format: 'jpg' }))}</div>
      ${centred(21, rounded(8, m.getImage(`rank_sub_bg_${tab}`, { format: 'jpg' })))}
      <div style="position:absolute;left:0;right:0;top:${px(354)};display:flex;justify-content:space-evenly">${place(this.tabButtons[0])}${place(this.tabButtons[1])}</div>
      ${centred(433, rounded(8, m.getImage('rank_bg_1', { format: 'jpg' })))}
      ${centred(432, m.getImage('rank_tip_bg'))}
      ${this.isEmpty ? html`<div style="position:absolute;left:0;right:0;top:${px(434)};display:flex;justify-content:center" data-empty="rank_non">${rounded(8, m.getImage('rank_non', { format: 'jpg' }))}</div>` : null}
      <div style="position:absolute;left:${px(60)};top:${px(445)}">${place(header('名次'))}</div>
      ${tab === 1 ? html`<div style="position:absolute;right:${px(204)};top:${px(445)}" data-name="rank_days_header">${place(header('达标天数'))}</div>` : null}
      <div style="position:absolute;right:${px(47)};top:${px(445)}">${place(header('训练时长(分钟)'))}</div>
      ${[0, 1].map(
        (t) => html`<div style="position:absolute;left:${px(42)};right:${px(42)};top:${px(485)};bottom:${px(149)};display:${t === tab ? 'block' : 'none'}" data-rank-list=${t}>${this.lists[t]!.node}</div>`,
      )}
      ${centred(977, m.getImage('rank_bg_2'))}
      <div style="position:absolute;left:${px(42)};right:${px(42)};bottom:${px(26)}">${this._ownerItem.node}</div>
      <div style="position:absolute;right:0;top:0">${place(this.closeButton)}</div>
    </div>`;
  }

  build(): TemplateResult {
    const top = (VQUIUtils.statusBarHeight === 0 ? 8 : VQUIUtils.statusBarHeight);
    const m = this.imageManager;
    // Only the entry button takes touches: the trophy's glow reaches past the entry's box, over what a page
    // lays next to it (the brain gym's share button), and takes none there.
    return html`<div style="position:absolute;inset:0;pointer-events:none" data-name="week_train_rank_view">
      <div style="position:absolute;right:${px(15)};top:calc(${px(97)} + ${top}px);width:${px(ENTRY.width)};height:${px(ENTRY.height)}">
        <div style="position:absolute;left:${px(-13)};bottom:${px(-10)}">${this._weekIconControl.node}</div>
        <div style="position:absolute;left:0;right:0;top:${px(13)};display:flex;justify-content:center">${place(m.getImage('rank_icon_1'))}</div>
        <div style="position:absolute;left:0;top:0;pointer-events:auto">${place(this.entryButton)}</div>
      </div>
      <div style="position:absolute;inset:0;pointer-events:auto;display:contents">${this._dialogControl.node}</div>
      ${this._loadingView?.node !== undefined ? place(this._loadingView.node) : null}
    </div>`;
  }
}

/** A list row; the space above the first row and below the last scrolls with the rows. */
function rankListItem(row: WeekTrainRankItemView, i: number): Placeable {
  if (i === 0) return html`<div style="padding-top:${px(10)}" data-rank-list-edge="top">${row.node}</div>`;
  if (i === ROWS - 1) return html`<div style="padding-bottom:${px(20)}" data-rank-list-edge="bottom">${row.node}</div>`;
  return row.node;
}

/** The view's own loading overlay, placed over the page with the view. */
function requestLoadingView(): WeekTrainRankLoadingView {
  const state = new RequestLoadingViewState();
  return { show: () => state.show(), hide: () => state.hide(), node: new RequestLoadingView(state) };
}

class RankBodyState extends ViewState {
  constructor(private readonly draw: () => TemplateResult) {
    super();
  }
  build(): TemplateResult {
    return this.draw();
  }
}

export class WeekTrainRankView extends View<WeekTrainRankViewState> {}
