/*
 * Draws the rows of the two lists in the weekly gift dialog, a participant row and an
 * earlier-recipient row, on one shared template. Each view builds its state from a model, and the
 * state's constructor passes the model's avatar to GiftRowState, which makes the avatar view once
 * and keeps it for later builds. build() then prepares the part that differs, rank and days or a
 * date, and hands it to rowBase as `extra`. The state holds the model itself, so a rebuild shows
 * whatever its fields say by then.
 */
import { html, rpx, text, View, ViewState, type TemplateResult } from '../../../../toolkit';
import { SMALL_WORDS_SIZE, VQBorderNumberText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { CommonImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { GIFT_ROW } from '../../../Common/View/ActivityGiftDialog';
import { DEFAULT_AVATAR, QORAvatarOssImageView, QORAvatarOssImageViewState } from '../../../Common/View/QORAvatarOssImageView';
import type { SystemWeeklyGiftActivityHistoryUserModel } from '../../../SystemInfo/WeeklyGift/SystemWeeklyGiftModels';
import type { VavedErerWeeklyGiftUserDataModel } from '../../Common/Model/VavedErerWeeklyGiftUserDataModel';

/**
 * Passed on beside the rows it sizes: rowBase takes its width and height from here, so a list that
 * lays out these rows has to reckon with the same numbers.
 */
export { GIFT_ROW };

/**
 * The test is for truthiness, so an empty string falls back to DEFAULT_AVATAR just as null and
 * undefined do.
 */
function avatarView(avatar: string | null | undefined): QORAvatarOssImageView {
  return new QORAvatarOssImageView(new QORAvatarOssImageViewState(avatar ? avatar : DEFAULT_AVATAR, 62, { radius: 6 }));
}

/** What both rows share: the row picture, the framed avatar at `avatarLeft` and the one-line nickname at `nameLeft`. */
function rowBase(m: QORImageManager, avatar: QORAvatarOssImageView, nickName: string | null, avatarLeft: number, nameLeft: number, name: string, extra: unknown): TemplateResult {
  // The avatar lies 5 units inside its frame both ways: with avatarLeft 86 the frame starts at 86
  // and the avatar at 91. `extra` comes last and so is painted above the row picture. A null
  // nickname still gives a name element, with empty text.
  return html`<div data-name=${name} style="position:relative;width:${rpx(GIFT_ROW.width)};height:${rpx(GIFT_ROW.height)}">
    <div style="position:absolute;inset:0">${m.getImage('gift_item_bg_0').node}</div>
    <div style="position:absolute;left:${rpx(avatarLeft)};top:${rpx(27)}">${m.getImage('gift_item_bg_1').node}</div>
    <div style="position:absolute;left:${rpx(avatarLeft + 5)};top:${rpx(32)}">${avatar.node}</div>
    <div style="position:absolute;left:${rpx(nameLeft)};top:${rpx(47)};width:${rpx(330)}">${text(nickName ?? '', { fontSize: 25, color: '#5a2b0c', fontFamily: VQFonts.regular, maxLines: 1, overflow: 'ellipsis', style: 'display:block;white-space:nowrap;overflow:hidden' }, 'gift_row_name')}</div>
    ${extra}
  </div>`;
}

/** What a row of either list holds: the common pictures, its avatar and an alive flag; it lives on out of sight. */
abstract class GiftRowState extends ViewState {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  readonly _avatarImageView: QORAvatarOssImageView;
  isAlive = true;

  constructor(avatar: string | null | undefined) {
    super();
    // Made here and not in build(), so a repaint reuses the same avatar view.
    this._avatarImageView = avatarView(avatar);
  }

  override dispose(): void {
    // Cleared before the base disposes, so whatever runs during super.dispose() already sees the
    // row as gone.
    this.isAlive = false;
    super.dispose();
  }
}

/** One participant of this week's gift: rank (position + 1), avatar, nickname and days on target. */
export class VavedErerWeeklyGiftItemViewState extends GiftRowState {
  constructor(
    readonly position: number,
    readonly model: VavedErerWeeklyGiftUserDataModel,
  ) {
    super(model.avatar);
  }

  build(): TemplateResult {
    const m = this.imageManager;
    // Positions count from 0 and ranks from 1, so position 0 prints "1". The shift by -50% centres
    // the days on a point 40 units into their picture, so one digit and two digits share the same
    // middle.
    const rank = html`<div data-name="gift_row_rank" style="position:absolute;left:${rpx(6)};top:${rpx(43)};width:${rpx(75)};display:flex;justify-content:center">${text(String(this.position + 1), { fontSize: 30, color: '#5a2b0c', fontFamily: VQFonts.number })}</div>
      <div style="position:absolute;right:${rpx(34)};top:${rpx(43)}">
        <div style="position:relative">${m.getImage('rank_item_day_bg_3').node}
          <div data-name="gift_row_days" style="position:absolute;left:${rpx(40)};top:0;bottom:0;display:flex;align-items:center;transform:translateX(-50%)">${new VQBorderNumberText(String(this.model.reachDays), '#5a2b0c', '#ffffff', 26).node}</div>
        </div>
      </div>`;
    return rowBase(m, this._avatarImageView, this.model.nickName, 86, 170, 'gift_participant', rank);
  }
}

export class VavedErerWeeklyGiftItemView extends View<VavedErerWeeklyGiftItemViewState> {
  constructor(position: number, model: VavedErerWeeklyGiftUserDataModel) {
    super(new VavedErerWeeklyGiftItemViewState(position, model));
  }
}

/** One earlier recipient of the gift: avatar, nickname and the date it was settled. */
export class VavedErerWeeklyGiftHistoryItemViewState extends GiftRowState {
  constructor(readonly model: SystemWeeklyGiftActivityHistoryUserModel) {
    super(model.avatar);
  }

  build(): TemplateResult {
    // The date is printed as the model holds it, for example "2026-05-31", with no parsing or
    // reformatting.
    const date = html`<div data-name="gift_row_date" style="position:absolute;right:${rpx(16)};top:${rpx(47)}">${text(this.model.settleDate, { fontSize: SMALL_WORDS_SIZE, color: '#5a2b0c', fontFamily: VQFonts.medium })}</div>`;
    // With no rank column the avatar moves left from 86 to 16 and the name from 170 to 110.
    return rowBase(this.imageManager, this._avatarImageView, this.model.nickName, 16, 110, 'gift_recipient', date);
  }
}

export class VavedErerWeeklyGiftHistoryItemView extends View<VavedErerWeeklyGiftHistoryItemViewState> {
  constructor(model: SystemWeeklyGiftActivityHistoryUserModel) {
    super(new VavedErerWeeklyGiftHistoryItemViewState(model));
  }
}
