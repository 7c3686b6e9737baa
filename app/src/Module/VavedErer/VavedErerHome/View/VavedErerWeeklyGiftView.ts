/*
 * Fills the shared gift dialog with this week's brain-gym data and adds the user's own row at the
 * bottom. loadData() fetches the activity, then the participants, then the user's training days,
 * one after another, and turns the results into row views through setRows(). The getters and list
 * methods give the base class a view of the same fields, where null means not loaded and an empty
 * array means loaded with nobody in it. Failures are caught step by step, but just the
 * participants decide whether the load counts as done.
 */
import { html, place, rpx, View, type TemplateResult } from '../../../../toolkit';
import { VQBorderNumberText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { QORSettings } from '../../../Common/Util/QORSettings';
import { ActivityGiftDialogState } from '../../../Common/View/ActivityGiftDialog';
import type { SystemWeeklyGiftActivityHistoryUserModel } from '../../../SystemInfo/WeeklyGift/SystemWeeklyGiftModels';
import { SystemWeeklyGiftManager } from '../../../SystemInfo/WeeklyGift/SystemWeeklyGiftManager';
import { VavedErerTrainDurationManager } from '../../Common/Manager/VavedErerTrainDurationManager';
import type { VavedErerWeeklyGiftUserDataModel } from '../../Common/Model/VavedErerWeeklyGiftUserDataModel';
import { VavedErerRequestManager } from '../../Request/VavedErerRequestManager';
import { VavedErerWeeklyGiftHistoryItemView, VavedErerWeeklyGiftItemView } from './VavedErerWeeklyGiftItemView';

export type { GiftTab } from '../../../Common/View/ActivityGiftDialog';
export { GIFT_HIGHLIGHT_COLOUR, GIFT_TEXT_COLOUR, giftRuleRuns } from '../../../SystemInfo/WeeklyGift/WeeklyGiftDetail';
/** Days on target from which the user counts as taking part. */
export const GIFT_JOIN_DAYS = 3;

/** The own row's words lie on the dialog's light card. */
const OWN_ROW_INK = '#5a2b0c';

/** The user's own status: nothing before the participants are known. */
export function giftJoinStatus(participantsLoaded: boolean, daysOnTarget: number): string {
  // Tested first so that a user is not shown as "not taking part" while daysOnTarget is still at
  // its starting 0.
  if (!participantsLoaded) return '';
  return daysOnTarget < GIFT_JOIN_DAYS ? '未参与' : '已参与';
}

/**
 * This week's brain-gym gift: the activity's banner, time and rules, the participants with their days on
 * target, the earlier recipients and the user's own row. It only shows; a won gift is claimed elsewhere.
 */
export class VavedErerWeeklyGiftViewState extends ActivityGiftDialogState {
  participants: VavedErerWeeklyGiftUserDataModel[] | null = null;
  recipients: SystemWeeklyGiftActivityHistoryUserModel[] | null = null;
  daysOnTarget = 0;
  /**
   * Field initialisers run after super() returns, which is why imageManager from the base class
   * can be used here. The pictures are kept so that bottomBar() does not fetch them on each
   * repaint.
   */
  private readonly pictures = {
    ownRow: this.imageManager.getImage('gift_item_bg_1'),
    ownDays: this.imageManager.getImage('rank_item_day_bg_3'),
  };

  constructor() {
    super({
      name: 'gift_dialog',
      title: '本周礼品',
      tabPictures: { '0': 'gift_btn_0', '1': 'gift_btn_1', '2': 'gift_btn_2' },
      dateColour: '#ff8a00',
      headings: { participants: ['参与人员', '达标天数'], winners: ['获赠人员', '日期'] },
      listNames: { participants: 'gift_participant_list', winners: 'gift_recipient_list' },
      emptyPicture: true,
    });
  }

  /**
   * An empty list counts as loaded. After a failed request the field is null, so the next showing
   * loads again.
   */
  protected get participantsLoaded(): boolean {
    return this.participants !== null;
  }

  protected participantList(): readonly unknown[] | null {
    return this.participants;
  }

  protected winnerList(): readonly unknown[] | null {
    return this.recipients;
  }

  protected async loadData(): Promise<void> {
    // A failed activity request is treated like no activity: the load goes on and the dialog can
    // still show its participants.
    const activity = await SystemWeeklyGiftManager.getInstance()
      .getWeeklyGiftActivityDetail('gyms')
      .catch(() => null);
    // The dialog may be disposed during any of the awaits, so this check follows each one before a
    // field or row is touched.
    if (!this.alive) return;
    if (activity) {
      this.takeActivity(activity);
      // A missing history becomes an empty list, so the recipients count as known and not as still
      // loading.
      this.recipients = activity.giftUserHistoryList ?? [];
    }
    let participants: VavedErerWeeklyGiftUserDataModel[] | null = null;
    // The result arrives through the callbacks while the await just marks the end, so the local
    // variable is read after it. A failure callback and a rejected promise both leave it null.
    await VavedErerRequestManager.getThisWeekGymsJoinUserData(
      this.cancelToken,
      (list) => (participants = list),
      () => (participants = null),
    ).catch(() => undefined);
    if (!this.alive) return;
    // If this fails the count is 0, which reads as "未参与" once the participants are known.
    const days = await VavedErerTrainDurationManager.getInstance()
      .getWeeklyTrainDailyDurationDataList()
      .catch(() => []);
    if (!this.alive) return;
    // Counts finished days, not entries: finished, unfinished, finished, finished gives 3.
    this.daysOnTarget = days.filter((d) => d.whetherFinish).length;
    // Set after the days have been counted, so the status never appears with an outdated count.
    this.participants = participants;
    this.setRows(
      (this.participants ?? []).map((p, i) => new VavedErerWeeklyGiftItemView(i, p)),
      (this.recipients ?? []).map((r) => new VavedErerWeeklyGiftHistoryItemView(r)),
    );
  }

  protected bottomBar(): TemplateResult {
    // The user is read again on each build, so a changed nickname shows after the next repaint;
    // without a user the name is blank.
    const user = QORSettings.getInstance().user;
    // The callback repaints the body once the avatar is ready, and does nothing if the dialog has
    // gone by then.
    const avatar = this.imageManager.getAvatarImage(user?.avatar, 62, () => {
      if (this.alive) this.body.setState();
    }, { radius: 6 });
    const status = giftJoinStatus(this.participants !== null, this.daysOnTarget);
    return html`<div data-name="gift_own_row" style="position:absolute;left:${rpx(69)};bottom:${rpx(20)};width:${rpx(633)};height:${rpx(105)}">
      <div data-name="gift_own_status" style="position:absolute;left:0;top:${rpx(-36)};font-size:${rpx(24)};color:${OWN_ROW_INK};font-family:${VQFonts.regular}">${status}</div>
      <div style="position:absolute;left:${rpx(20)};top:${rpx(16)}">${this.pictures.ownRow.node}</div>
      <div style="position:absolute;left:${rpx(25)};top:${rpx(21)}">${avatar}</div>
      <div style="position:absolute;left:${rpx(110)};top:${rpx(36)};width:${rpx(330)};font-size:${rpx(25)};color:${OWN_ROW_INK};white-space:nowrap;overflow:hidden;text-overflow:ellipsis">${user?.nickName ?? ''}</div>
      <div style="position:absolute;right:${rpx(34)};top:${rpx(30)}">
        <div style="position:relative">${this.pictures.ownDays.node}
          <div data-name="gift_own_days" style="position:absolute;left:${rpx(40)};top:0;bottom:0;display:flex;align-items:center;transform:translateX(-50%)">${new VQBorderNumberText(String(this.daysOnTarget), '#5a2b0c', '#ffffff', 26).node}</div>
        </div>
      </div>
    </div>`;
  }
}

export class VavedErerWeeklyGiftView extends View<VavedErerWeeklyGiftViewState> {
  constructor() {
    super(new VavedErerWeeklyGiftViewState());
  }
}
