/*
 * Draws the rows of a weekly gift activity's user lists: participants with their place number, and
 * past winners with a date. Both kinds extend one base state, whose `row` lays out the background,
 * framed avatar and nickname, while the subclass supplies the positions and one extra piece. The
 * avatar may arrive after the first drawing, in which case its callback draws the row again.
 */
import { html, place, rpx, text, View, ViewState, type TemplateResult } from '../../../toolkit';
import { SMALL_WORDS_SIZE, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { CommonImageManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import type { WeeklyGiftUserDataModel } from '../../Login/Model/HomeModels';
import type { SystemWeeklyGiftActivityHistoryUserModel } from '../../SystemInfo/WeeklyGift/SystemWeeklyGiftModels';
import { GIFT_ROW } from '../../Common/View/ActivityGiftDialog';

export const AVATAR_SIZE = 62;

/**
 * Another user's avatar: the default picture without a name, nothing for an empty one, otherwise the
 * shell's avatar picture, which takes only a plain name or an address on the deployment's hosts.
 */
export function otherUserAvatar(m: QORImageManager, avatar: string | null, onLoaded: () => void): unknown {
  // Null and "" differ: null is passed on and yields the default picture, while "" leaves the
  // frame empty.
  if (avatar === '') return html``;
  return m.getAvatarImage(avatar, AVATAR_SIZE, onLoaded, { radius: 6 });
}

/** What both rows share: the row picture, the framed avatar and the one-line nickname. */
abstract class ActivityGiftRowState extends ViewState {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();

  /**
   * `at` gives the left edges and the name's width in `rpx` units, so each kind of row can make
   * room for its `extra`, which is drawn on top.
   */
  protected row(name: string, avatar: string | null, nickName: string | null, at: { avatar: number; name: number; nameWidth: number }, extra: unknown): TemplateResult {
    const m = this.imageManager;
    const face = otherUserAvatar(m, avatar, () => {
      // The picture can finish loading after the row has been removed, and a row that is gone must
      // not be redrawn.
      if (this.alive) VQUIUtils.setState(this);
    });
    // The face sits 5 units inside its frame both ways: `at.avatar + 5` across, and 32 against 27
    // down. A missing nickname becomes an empty text, and a long one is cut with an ellipsis.
    return html`<div data-name=${name} style="position:relative;width:${rpx(GIFT_ROW.width)};height:${rpx(GIFT_ROW.height)}">
      <div style="position:absolute;inset:0">${m.getImage('gift_item_bg_0').node}</div>
      <div style="position:absolute;left:${rpx(at.avatar)};top:${rpx(27)}">${m.getImage('gift_item_bg_1').node}</div>
      <div style="position:absolute;left:${rpx(at.avatar + 5)};top:${rpx(32)}">${face}</div>
      <div style="position:absolute;left:${rpx(at.name)};top:${rpx(43)};width:${rpx(at.nameWidth)}">${text(nickName ?? '', { fontSize: 25, color: '#5a2b0c', fontFamily: VQFonts.regular, maxLines: 1, overflow: 'ellipsis', style: 'display:block;white-space:nowrap;overflow:hidden' }, 'gift_row_name')}</div>
      ${extra}
    </div>`;
  }
}

/** One participant: place number (index + 1), avatar and nickname. */
export class WeeklyActivityGiftItemViewState extends ActivityGiftRowState {
  constructor(
    readonly index: number,
    readonly model: WeeklyGiftUserDataModel,
  ) {
    super();
  }

  build(): TemplateResult {
    // The number is centred in a box from 6 to 81, just left of the avatar at 86, so one and two
    // digits line up; index 0 shows "1".
    const place = html`<div data-name="gift_row_rank" style="position:absolute;left:${rpx(6)};top:${rpx(40)};width:${rpx(75)};display:flex;justify-content:center">${text(String(this.index + 1), { fontSize: 30, color: '#5a2b0c', fontFamily: VQFonts.number })}</div>`;
    return this.row('gift_participant', this.model.avatar, this.model.nickName, { avatar: 86, name: 170, nameWidth: 430 }, place);
  }
}

export class WeeklyActivityGiftItemView extends View<WeeklyActivityGiftItemViewState> {}

/** One past winner: avatar, nickname and, at the right end, the settle date as it came. */
export class WeeklyActivityGiftHistoryItemViewState extends ActivityGiftRowState {
  constructor(readonly model: SystemWeeklyGiftActivityHistoryUserModel) {
    super();
  }

  build(): TemplateResult {
    // Held to the right edge, so a longer date grows to the left, towards the name.
    const date = html`<div data-name="gift_row_date" style="position:absolute;right:${rpx(16)};top:${rpx(45)}">${text(this.model.settleDate, { fontSize: SMALL_WORDS_SIZE, color: '#5a2b0c', fontFamily: VQFonts.medium })}</div>`;
    // With no number in front, the avatar moves left to 16. The name ends at 440 (110 + 330)
    // instead of the participant row's 600, leaving the right end to the date.
    return this.row('gift_winner', this.model.avatar, this.model.nickName, { avatar: 16, name: 110, nameWidth: 330 }, date);
  }
}

export class WeeklyActivityGiftHistoryItemView extends View<WeeklyActivityGiftHistoryItemViewState> {}
