import { html, place, View, ViewState, type TemplateResult } from '../../../toolkit';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { SMALL_WORDS_SIZE, VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQAutoDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { CommonImageManager, type QORImageManager } from '../ImageManager/QORImageManager';
import { QORAvatarOssImageView, QORAvatarOssImageViewState } from '../View/QORAvatarOssImageView';
import { msToWholeMinutes } from '../TrainTimeView/TrainDurationProviders';
import type { WeekTrainRankItemModel } from './WeekTrainRankModel';

export const NOT_RANKED = '未上榜';
const ROW_HEIGHT = 125;
/** "未上榜": three characters of 25 fill the 80 units left of the avatar's frame, 12 px on a 360-wide phone. */
const NOT_RANKED_SIZE = 25;
const OUTLINE = '#070a15';
const px = (n: number) => `calc(var(--rpx) * ${n})`;

/** The picture suffix of a row: the medals for the first three places, 3 for the others, 4 for the own row. */
export function rankRowSuffix(position: number, isOwner: boolean): number {
  if (isOwner) return 4;
  return position >= 0 && position <= 2 ? position : 3;
}

/** The own row's place text: "未上榜" when not ranked (or when the place is missing), else the 1-based place. */
export function ownerRankText(index: number | null): string {
  return index === null || index < 0 ? NOT_RANKED : String(index + 1);
}

/** One row of a training-time ranking; hidden while it holds no item. */
export class WeekTrainRankItemViewState extends VQAutoDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  item: WeekTrainRankItemModel | null = null;
  readonly _avatarImageView = new QORAvatarOssImageView(new QORAvatarOssImageViewState('', 55));
  tab = 0;
  isOwnerData = false;
  _ownerRank = '';

  /** 0..9 in a list, −1 for the signed-in player's own row. */
  constructor(readonly position: number) {
    super();
  }

  refreshData(item: WeekTrainRankItemModel | null, tab: number, o: { isOwnerData?: boolean; ownerRank?: string } = {}): void {
    VQUIUtils.setState(this, () => {
      this.item = item;
      if (item) {
        this._avatarImageView.state.refreshData(item.avatar);
        this.tab = tab;
        this.isOwnerData = o.isOwnerData ?? false;
        this._ownerRank = o.ownerRank ?? '';
      }
    });
  }

  build(): TemplateResult {
    const item = this.item;
    // A hidden row keeps its avatar view placed (off stage), so the picture's state lives on.
    if (!item) return html`<div style="display:none" data-rank-row=${this.position}>${this._avatarImageView.node}</div>`;
    const m = this.imageManager;
    const suffix = rankRowSuffix(this.position, this.isOwnerData);
    const weekly = this.tab === 1;
    let place_: unknown = null;
    if (this.isOwnerData) {
      // "未上榜" on one line, in the room left of the avatar's frame, at the least a child reads on a 360-wide phone.
      const size = this._ownerRank === NOT_RANKED ? NOT_RANKED_SIZE : 30;
      place_ = new VQBorderText(this._ownerRank, OUTLINE, '#96e5ff', size, { maxLines: 1, overflow: 'visible', name: 'rank_place' });
    } else if (this.position >= 3) {
      place_ = new VQBorderText(String(this.position + 1), OUTLINE, '#ffffff', 30, { maxLines: 1, name: 'rank_place' });
    }
    const nick = new VQBorderText(item.nickName, OUTLINE, '#ffffff', 25, { fontFamily: VQFonts.plain, maxLines: 1, overflow: 'ellipsis', name: 'rank_nickname' });
    const minutes = new VQBorderText(String(msToWholeMinutes(item.trainingDuration)), OUTLINE, '#ffffff', SMALL_WORDS_SIZE, { fontFamily: VQFonts.number, maxLines: 1, name: 'rank_minutes' });
    return html`<div style="position:relative;width:100%;height:${px(ROW_HEIGHT)}" data-rank-row=${this.position} data-name=${this.isOwnerData ? 'rank_owner_row' : 'rank_row'}>
      <div style="position:absolute;left:0;right:0;top:${px(16)};display:flex;justify-content:center" data-bg=${`rank_item_bg_${suffix}`}>${place(m.getImage(`rank_item_bg_${suffix}`))}</div>
      <div style="position:absolute;left:${px(82)};top:${px(35)}">${this._avatarImageView.node}</div>
      <div style="position:absolute;left:${px(78.5)};top:${px(32)}">${place(m.getImage(`rank_item_kuang_${suffix}`))}</div>
      ${place_ ? html`<div style="position:absolute;left:${px(-3)};top:${px(45)};width:${px(80)};display:flex;justify-content:center;white-space:nowrap">${place(place_)}</div>` : null}
      <div style="position:absolute;left:${px(150)};top:${px(48)};width:${px(weekly ? 190 : 360)};overflow:hidden" data-nick-tab=${this.tab}>${place(nick)}</div>
      ${weekly
        ? html`<div style="position:absolute;right:${px(164)};top:${px(45)};display:grid" data-name="rank_days">
            <div style="grid-area:1/1">${place(m.getImage(`rank_item_day_bg_${suffix}`))}</div>
            <div style="grid-area:1/1;display:flex;align-items:center;justify-content:center">${place(
              new VQBorderText(String(item.reachDay ?? 0), OUTLINE, '#ffce5f', 26, { fontFamily: VQFonts.number, maxLines: 1 }),
            )}</div>
          </div>`
        : null}
      <div style="position:absolute;right:${px(18)};top:${px(50)};width:${px(90)};display:flex;justify-content:center">${place(minutes)}</div>
    </div>`;
  }
}

export class WeekTrainRankItemView extends View<WeekTrainRankItemViewState> {}
