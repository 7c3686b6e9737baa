import { html, offstage, place, rpx, ScrollListState, tapArea, View, ViewState, type Placeable, type TemplateResult } from '../../../../toolkit';
import type { VQSequenceAnimateWidget } from '../../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import type { VQSpringFileImageButton } from '../../../../VQFramework/UI/case/VQButton';
import { VQShadowDialogWidget, VQShadowTranslateDialogWidget } from '../../../../VQFramework/UI/case/VQShadowDialogWidget';
import { SMALL_WORDS_SIZE, VQBorderAutoSizeText, VQBorderNumberText, VQBorderText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { rh, VQUIUtils } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQAutoDisposeMixin, VQAutoRequestDisposeMixin } from '../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQDateUtils } from '../../../../VQFramework/Util/date/VQDateUtils';
import { QORAudioManager } from '../../../Common/AudioManager/QORAudioManager';
import { CommonImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { QORSettings } from '../../../Common/Util/QORSettings';
import { QORAvatarOssImageView, QORAvatarOssImageViewState } from '../../../Common/View/QORAvatarOssImageView';
import { PKImageManager } from '../../Common/ImageManager/PKImageManager';
import { ownPlaceText, rankMedal } from '../../Common/Rule/PKRule';
import type { PKGameByScoreModel, PKGameUserRankModel, PKRoundInfoModel } from '../../Request/model/PKModels';
import { PKRequestManager } from '../../Request/PKRequestManager';

const DIALOG = { width: 713, height: 1303 };
const ROW_HEIGHT = 115;
/** The rows' list under the podium (which ends at 660), down to the user's own bar. */
const LIST = { top: 663, bottom: 1159 };
/**
 * The week's status band lies under the podium, not across its steps' place numbers, with the rows below
 * it; wide enough for the longest status at the small words' size beside the clock.
 */
const WEEK_BAND = { left: 94, top: 666, width: 486, height: 48, textLeft: 56 };
/** The week tab shows ten players: three on the podium, seven in rows. */
export const WEEK_ROWS = 7;
export const WEEK_UPDATING_TEXT = '榜单正在更新...';
export const WEEK_UPDATE_IN = '离榜单更新还剩';

/** The week tab's button picture: its own pair, or the last-week pair while the week rank is last week's. */
export function weekTabPicture(lastWeek: boolean, selected: boolean): string {
  return `rank_btn_${lastWeek ? 2 : 1}_${selected ? 1 : 0}`;
}

/** The status line of the week tab, as of the last load (not counted down). */
export function weekStatusText(model: PKRoundInfoModel): string {
  return model.weeklyRankAlreadyRefresh ? WEEK_UPDATE_IN + VQDateUtils.msToTimeFormat(model.remainNextTimestamp) : WEEK_UPDATING_TEXT;
}

const avatarView = (width: number) => new QORAvatarOssImageView(new QORAvatarOssImageViewState('', width, { radius: 4 }));
let nextRowId = 1;

/** One row of either list: the entry's own place, avatar, nickname and score; off stage without an entry. */
export class PKRankItemViewState extends VQAutoDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = PKImageManager.getInstance();
  readonly _avatarImageView = avatarView(61);
  /** Keys the row in its list: a new row is a new element, never an old one kept for its place. */
  readonly rowId = nextRowId++;

  constructor(
    readonly entry: PKGameUserRankModel | null,
    readonly kind: 0 | 1,
  ) {
    super();
    if (entry) this._avatarImageView.state.refreshData(entry.avatar);
  }

  build(): TemplateResult {
    const e = this.entry;
    return offstage(
      html`<div data-name="pk_rank_row" data-rank=${e?.rank ?? ''} style="position:relative;width:100%;height:${rpx(ROW_HEIGHT)}">
        <div style="position:absolute;left:0;right:0;top:0;display:flex;justify-content:center">${place(this.imageManager.getImage(`rank_item_bg_${this.kind}`))}</div>
        <div style="position:absolute;left:${rpx(107.5)};top:${rpx(18.5)}">${this._avatarImageView.node}</div>
        <div style="position:absolute;left:0;top:${rpx(30)};width:${rpx(110)};text-align:center">${place(new VQBorderText(String(e?.rank ?? ''), '#070a15', '#ffffff', 32, { fontFamily: VQFonts.heavy }))}</div>
        <div style="position:absolute;left:${rpx(188)};top:${rpx(35)};width:${rpx(294)};overflow:hidden">${place(new VQBorderText(e?.nickName ?? '', '#070a15', '#ffffff', 25, { fontFamily: VQFonts.plain, maxLines: 1, overflow: 'ellipsis', name: 'pk_rank_row_name' }))}</div>
        <div style="position:absolute;left:${rpx(504)};top:${rpx(31)};width:${rpx(100)};text-align:center">${place(new VQBorderNumberText(String(e?.score ?? ''), '#070a15', '#ffffff', 27))}</div>
      </div>`,
      e === null,
    );
  }
}

export class PKRankItemView extends View<PKRankItemViewState> {
  constructor(entry: PKGameUserRankModel | null, kind: 0 | 1) {
    super(new PKRankItemViewState(entry, kind));
  }
}

/**
 * The podium names' sizes: 16 shrinking to 12 draws 6 to 8 px on a 360-wide phone, too small for a child;
 * at 22 shrinking to 21 a name of six characters still fits the narrowest box (170) at 10 px or more.
 */
const PODIUM_NAME_SIZES = { max: SMALL_WORDS_SIZE + 2, min: SMALL_WORDS_SIZE };

/** A podium place: where its name, score and avatar go. */
interface PodiumPlace {
  name: { left: number; top: number; width: number };
  score: { left: number; top: number };
  avatar: { left?: number; right?: number; top: number };
}

const PODIUM: readonly PodiumPlace[] = [
  { name: { left: 247, top: 498, width: 206 }, score: { left: 325, top: 566 }, avatar: { left: 295, top: 367.5 } },
  { name: { left: 68, top: 524, width: 170 }, score: { left: 141, top: 576 }, avatar: { left: 104, top: 392 } },
  { name: { left: 463, top: 532, width: 181 }, score: { left: 520, top: 581 }, avatar: { right: 112.5, top: 402 } },
];

/**
 * What the day and the week tab share: the podium of the first three, the rows of the others in a bouncing
 * list, and the signed-in user's own bar. Every refresh sets every place: a place a shorter list no longer
 * covers shows empty, never the player who held it before.
 */
abstract class PKRankListState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = PKImageManager.getInstance();
  readonly _avatar0 = avatarView(110);
  readonly _avatar1 = avatarView(110);
  readonly _avatar2 = avatarView(110);
  readonly _owner = avatarView(61);
  rank: PKGameByScoreModel | null = null;
  rows: PKRankItemView[] = [];
  readonly _scrollController: ScrollListState<PKRankItemView>;

  constructor(readonly tab: 'day' | 'week') {
    super();
    this._owner.state.refreshData(QORSettings.getInstance().user?.avatar);
    this._scrollController = new ScrollListState<PKRankItemView>({
      items: [],
      key: (r) => r.state.rowId,
      itemBuilder: (r) => r,
      itemExtent: ROW_HEIGHT,
      bounce: true,
      height: '100%',
      name: `pk_rank_${tab}_rows`,
    });
  }

  protected get list(): readonly PKGameUserRankModel[] {
    return this.rank?.rankList ?? [];
  }

  protected refreshPodium(): void {
    const list = this.list;
    [this._avatar0, this._avatar1, this._avatar2].forEach((a, i) => {
      if (list[i]) a.state.refreshData(list[i]!.avatar);
    });
  }

  /**
   * New rows for the entries from the 4th on (at most `max`): a row that leaves the list is gone, so rows
   * are made anew, and a shorter list leaves no row of an earlier one behind.
   */
  protected takeRows(kind: 0 | 1, max = Infinity): void {
    this.rows = this.list.slice(3, 3 + max).map((e) => new PKRankItemView(e, kind));
    this._scrollController.setItems(this.rows);
  }

  /** Extra layers of the tab over its podium (the week's status line). */
  protected extraLayers(): unknown {
    return '';
  }

  /** Where the rows' list begins. */
  protected listTop(): number {
    return LIST.top;
  }

  private podium(): TemplateResult {
    const list = this.list;
    const avatars = [this._avatar0, this._avatar1, this._avatar2];
    const places = PODIUM.map((p, i) => {
      const e = list[i];
      const a = p.avatar;
      return html`<div data-name="pk_podium_place" data-place=${i + 1} data-filled=${e ? 'yes' : 'no'}>
        <div data-name="pk_podium_name" style="position:absolute;left:${rpx(p.name.left)};top:${rpx(p.name.top)};width:${rpx(p.name.width)};height:${rpx(41)};display:flex;align-items:center;text-align:center;overflow:hidden">${place(new VQBorderAutoSizeText(e?.nickName ?? '', '#070a15', PODIUM_NAME_SIZES))}</div>
        <div style="position:absolute;left:${rpx(p.score.left)};top:${rpx(p.score.top)};width:${rpx(86)};text-align:center">${place(new VQBorderNumberText(e ? String(e.score) : '', '#070a15', '#f4bd41', 27))}</div>
        ${e ? html`<div style="position:absolute;${a.left !== undefined ? `left:${rpx(a.left)}` : `right:${rpx(a.right!)}`};top:${rpx(a.top)}">${avatars[i]!.node}</div>` : ''}
      </div>`;
    });
    return html`<div style="position:absolute;left:${rpx(32)};top:${rpx(250)}">${place(this.imageManager.getImage(`rank_sub_bg_${this.tab === 'day' ? 0 : 1}`, { format: 'jpg' }))}</div>
      ${places}
      <div style="position:absolute;left:${rpx(33)};top:${rpx(this.listTop())};width:${rpx(634)};height:${rpx(LIST.bottom - this.listTop())};padding-top:${rpx(12)};box-sizing:border-box">${this._scrollController.node}</div>
      ${this.extraLayers()}`;
  }

  private ownBar(): TemplateResult {
    const own = this.rank?.ownerData ?? null;
    const user = QORSettings.getInstance().user;
    return html`<div data-name="pk_rank_own" data-tab=${this.tab}>
      <div data-name="pk_rank_own_place" style="position:absolute;left:${rpx(10)};top:${rpx(1205)};width:${rpx(130)};text-align:center">${place(new VQBorderText(ownPlaceText(own ? own.rank : null), '#070a15', '#ffffff', 25, { fontFamily: VQFonts.regular }))}</div>
      <div style="position:absolute;left:${rpx(130)};top:${rpx(1194)};border-radius:${rpx(4)};overflow:hidden">${this._owner.node}</div>
      <div style="position:absolute;left:${rpx(210)};top:${rpx(1207)};width:${rpx(294)};overflow:hidden">${place(new VQBorderText(user?.nickName ?? '', '#070a15', '#f0f0f0', 25, { fontFamily: VQFonts.plain, maxLines: 1, overflow: 'ellipsis' }))}</div>
      <div data-name="pk_rank_own_medal" data-medal=${rankMedal(this.tab, own ? own.rank : null)} style="position:absolute;left:${rpx(499)};top:${rpx(1205)}">${place(this.imageManager.getImage(rankMedal(this.tab, own ? own.rank : null)))}</div>
      <div data-name="pk_rank_own_score" style="position:absolute;left:${rpx(534)};top:${rpx(1205)};width:${rpx(100)};text-align:center">${place(new VQBorderNumberText(own ? String(own.score) : '0', '#070a15', '#ffffff', 27))}</div>
    </div>`;
  }

  build(): TemplateResult {
    const empty = this.list.length === 0;
    return html`<div data-name=${`pk_rank_${this.tab}`} style="position:absolute;inset:0">
      ${empty ? html`<div data-name="pk_rank_tip" style="position:absolute;left:${rpx(120)};top:${rpx(500)}">${place(this.imageManager.getImage('rank_tip', { format: 'jpg' }))}</div>` : this.podium()}
      ${this.ownBar()}
    </div>`;
  }
}

/** The day tab: the rank of the round under way. */
export class PKRankDayViewState extends PKRankListState {
  constructor() {
    super('day');
  }

  refreshData(roundRank: PKGameByScoreModel): void {
    this.rank = roundRank;
    this.refreshPodium();
    this.takeRows(0);
    VQUIUtils.setState(this);
  }
}

export class PKRankDayView extends View<PKRankDayViewState> {
  constructor() {
    super(new PKRankDayViewState());
  }
}

/**
 * The week tab: at most ten players of the week. While the round information says the week rank is still
 * being worked out, choosing the tab fetches the newest one, once per round information.
 */
export class PKRankWeeklyViewState extends PKRankListState {
  statusText = '';
  _infoModel: PKRoundInfoModel | null = null;
  callBackDidRuleBtnClick: (() => void) | undefined;
  readonly _clockAnimate: VQSequenceAnimateWidget;
  private readonly helpButton: VQSpringFileImageButton;

  constructor() {
    super('week');
    const common = CommonImageManager.getInstance();
    this._clockAnimate = common.getSequenceAnimateWidget('common_clock', { width: 113, height: 120 }, {
      onSuccess: () => this._clockAnimate.state.playLoop(4),
      placeHolderChild: common.getImage('clock_icon'),
    });
    this.helpButton = this.imageManager.getSpringButton('home_help_btn', () => this.callBackDidRuleBtnClick?.(), { soundName: 'btnClick' });
  }

  refreshData(weeklyRank: PKGameByScoreModel | null, model: PKRoundInfoModel): void {
    this._infoModel = model;
    this.statusText = weekStatusText(model);
    this.takeRank(weeklyRank);
  }

  /** Podium and rows from a week rank. */
  private takeRank(rank: PKGameByScoreModel | null): void {
    this.rank = rank;
    this.refreshPodium();
    this.takeRows(1, WEEK_ROWS);
    VQUIUtils.setState(this);
  }

  refreshNewestData(): void {
    const model = this._infoModel;
    if (!model || model.weeklyRankAlreadyRefresh) return;
    PKRequestManager.getWeeklyRankData(this.cancelToken, (rank) => {
      if (!this.alive || !rank || this._infoModel !== model) return;
      model.weeklyRankAlreadyRefresh = true;
      model.weeklyRank = rank;
      this.statusText = weekStatusText(model);
      this._owner.state.refreshData(QORSettings.getInstance().user?.avatar);
      this.takeRank(rank);
    });
  }

  protected override extraLayers(): unknown {
    const b = WEEK_BAND;
    return html`<div style="position:absolute;left:${rpx(b.left)};top:${rpx(b.top)};display:flex;align-items:center;gap:${rpx(8)}">
        <div style="position:relative;width:${rpx(b.width)};height:${rpx(b.height)}">
          <div style="position:absolute;inset:0">${place(this.imageManager.getImage('rank_time', { fit: 'fill' }))}</div>
          <div data-name="pk_rank_week_status" data-text=${this.statusText} style="position:absolute;left:${rpx(b.textLeft)};top:0;bottom:0;right:0;display:flex;align-items:center;white-space:nowrap">${place(new VQBorderText(this.statusText, '#080c19', '#ffffff', SMALL_WORDS_SIZE, { fontFamily: VQFonts.regular }))}</div>
        </div>
        ${this.helpButton.node}
      </div>
      <div style="position:absolute;left:${rpx(b.left - 4)};top:${rpx(b.top + (b.height - 51) / 2)};width:${rpx(49)};height:${rpx(51)};overflow:hidden"><div style="transform:scale(${49 / 113});transform-origin:top left">${this._clockAnimate.node}</div></div>`;
  }

  protected override listTop(): number {
    return WEEK_BAND.top + WEEK_BAND.height + 4;
  }
}

export class PKRankWeeklyView extends View<PKRankWeeklyViewState> {
  constructor() {
    super(new PKRankWeeklyViewState());
  }
}

/** The rank dialog: it drops in with a day and a week tab; the week tab's help opens the week rules. */
export class PKRankViewState extends ViewState {
  readonly imageManager: QORImageManager = PKImageManager.getInstance();
  readonly _dayView = new PKRankDayView();
  readonly _weeklyView = new PKRankWeeklyView();
  tab: 0 | 1 = 0;
  readonly _btn0: VQSpringFileImageButton;
  readonly _btn1: VQSpringFileImageButton;
  readonly dialogControl = new VQShadowTranslateDialogWidget(rh(DIALOG.height));
  readonly _weeklyRuleDialog = new VQShadowDialogWidget({ isHideWhenOnPress: false });
  lastWeek = false;

  constructor() {
    super();
    this._weeklyView.state.callBackDidRuleBtnClick = () => this._weeklyRuleDialog.state.show();
    this._btn0 = this.imageManager.getSpringButton('rank_btn_0_1', () => this.chooseDay(), { soundName: 'btnClick' });
    this._btn1 = this.imageManager.getSpringButton('rank_btn_1_0', () => this.chooseWeek(), { soundName: 'btnClick' });
    this.dialogControl.state.setDialogContainer(this._getChild());
    this._weeklyRuleDialog.state.setDialogContainer(this._getRuleChild());
  }

  get isShown(): boolean {
    return this.dialogControl.state.visible && !this.dialogControl.state.hiding;
  }

  show(): void {
    this.dialogControl.state.show({ child: this._getChild() });
  }

  refreshData(model: PKRoundInfoModel): void {
    this._dayView.state.refreshData(model.roundRank);
    this.lastWeek = model.whetherLastWeeklyData;
    this.imageManager.refreshImageButton(weekTabPicture(this.lastWeek, this.tab === 1), this._btn1);
    this._weeklyView.state.refreshData(model.weeklyRank, model);
    this.dialogControl.state.setDialogContainer(this._getChild());
  }

  private chooseDay(): void {
    if (this.tab === 0) return;
    this.imageManager.refreshImageButton('rank_btn_0_1', this._btn0);
    this.imageManager.refreshImageButton(weekTabPicture(this.lastWeek, false), this._btn1);
    this.tab = 0;
    this.dialogControl.state.setDialogContainer(this._getChild());
  }

  private chooseWeek(): void {
    if (this.tab === 1) return;
    this.imageManager.refreshImageButton('rank_btn_0_0', this._btn0);
    this.imageManager.refreshImageButton(weekTabPicture(this.lastWeek, true), this._btn1);
    this.tab = 1;
    this._weeklyView.state.refreshNewestData();
    this.dialogControl.state.setDialogContainer(this._getChild());
  }

  _getChild(): Placeable {
    const common = CommonImageManager.getInstance();
    const close = common.getSpringButton('mine_close_btn', () => this.dialogControl.state.hide(), { soundName: 'close' });
    const pane = (v: View, shown: boolean) => html`<div style="position:absolute;left:${rpx(2)};top:0;right:0;bottom:0;display:${shown ? 'block' : 'none'}">${v.node}</div>`;
    return html`<div data-name="pk_rank" data-tab=${this.tab} style="position:relative;width:${rpx(DIALOG.width)};height:${rpx(DIALOG.height)}">
      <div style="position:absolute;left:${rpx(2)};top:0">${place(this.imageManager.getImage('rank_bg'))}</div>
      ${pane(this._dayView, this.tab === 0)}
      ${pane(this._weeklyView, this.tab === 1)}
      <div style="position:absolute;left:${rpx(138)};top:0;pointer-events:none">${place(this.imageManager.getImage('rank_icon_bg'))}</div>
      <div style="position:absolute;right:0;top:${rpx(127)}">${close.node}</div>
      <div style="position:absolute;left:${rpx(116)};top:${rpx(262)}">${this._btn0.node}</div>
      <div style="position:absolute;right:${rpx(116)};top:${rpx(262)}">${this._btn1.node}</div>
    </div>`;
  }

  /** The week rules: a picture whose close area alone closes it. */
  _getRuleChild(): Placeable {
    const close = tapArea(
      {
        name: 'pk_rank_rule_close',
        style: `position:absolute;left:${rpx(160)};top:${rpx(289)};width:${rpx(224)};height:${rpx(120)}`,
        onTap: () => {
          QORAudioManager.getInstance().playSound('close');
          this._weeklyRuleDialog.state.hide();
        },
      },
      html``,
    );
    return html`<div data-name="pk_rank_rule" style="position:relative">${place(this.imageManager.getImage('rank_rule'))}${close}</div>`;
  }

  build(): TemplateResult {
    return html`<div style="position:absolute;inset:0;pointer-events:none">
      <div style="pointer-events:auto">${this.dialogControl.node}</div>
      <div style="pointer-events:auto">${this._weeklyRuleDialog.node}</div>
    </div>`;
  }
}

export class PKRankView extends View<PKRankViewState> {
  constructor() {
    super(new PKRankViewState());
  }
}
