/*
 * Supplies the questionnaire activity's data and its bottom row to the shared gift dialog, which
 * draws the rest. `loadData` asks for the activity record first and the participants second,
 * stores both, and hands the finished rows to the base class. The two answers do not weigh the
 * same: without a record the dialog merely lacks its banner and texts, but without participants it
 * counts as not loaded. The joined flag that comes with the participants then decides both the
 * caption of the join button and whether a tap on it does anything.
 */
import { html, rpx, tapArea, text, View, type TemplateResult } from '../../../toolkit';
import { VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQNavigatorUtils } from '../../../VQFramework/Util/Router/VQNavigatorUtils';
import { QORAudioManager } from '../../Common/AudioManager/QORAudioManager';
import { QORSettings } from '../../Common/Util/QORSettings';
import { ActivityGiftDialogState } from '../../Common/View/ActivityGiftDialog';
import type { WeeklyActivityDataModel, WeeklyGiftUserDataModel } from '../../Login/Model/HomeModels';
import { HomeRequestManager } from '../../Login/Request/HomeRequestManager';
import type { SystemWeeklyGiftActivityHistoryUserModel } from '../../SystemInfo/WeeklyGift/SystemWeeklyGiftModels';
import { SystemWeeklyGiftManager } from '../../SystemInfo/WeeklyGift/SystemWeeklyGiftManager';
import { QUESTION_ACTIVITY, QUESTIONNAIRE_ROUTE } from '../ActivityNames';
import { otherUserAvatar, WeeklyActivityGiftHistoryItemView, WeeklyActivityGiftHistoryItemViewState, WeeklyActivityGiftItemView, WeeklyActivityGiftItemViewState } from './WeeklyActivityGiftItemView';

export const JOINED_CAPTION = '已参与';
export const JOIN_CAPTION = '参与活动';

/**
 * The questionnaire activity: its banner, details, participants and past winners, the user's own row and
 * the join button that leads to the questionnaire (or reads "已参与"). Loaded at the first opening and kept
 * while its home page lives.
 */
export class WeeklyActivityGiftViewState extends ActivityGiftDialogState {
  /**
   * Null means not loaded or failed; an empty list is a valid answer with nobody in it.
   * `participantsLoaded` rests on this difference, so do not replace null with `[]`.
   */
  userDataList: WeeklyGiftUserDataModel[] | null = null;
  whetherJoin = false;
  /**
   * Stays null when there is no activity record, which the dialog shows differently from an empty
   * list of winners.
   */
  giftUserHistoryList: SystemWeeklyGiftActivityHistoryUserModel[] | null = null;

  constructor() {
    // The picture keys are the tab indices as text: details, participants, winners. Each heading
    // pair names the left and right column, and the empty second one leaves the participants with
    // a single heading.
    super({
      name: 'activity_gift_dialog',
      title: '填问卷抽大奖',
      tabPictures: { '0': 'gift_btn_0', '1': 'gift_btn_3', '2': 'gift_btn_2' },
      dateColour: '#fe8900',
      headings: { participants: ['参与人员', ''], winners: ['获赠人员', '日期'] },
      listNames: { participants: 'gift_participant_list', winners: 'gift_winner_list' },
      emptyPicture: false,
    });
  }

  /**
   * Looks at the participants only, so a missing activity record does not keep the dialog from
   * opening.
   */
  protected get participantsLoaded(): boolean {
    return this.userDataList !== null;
  }

  protected participantList(): readonly unknown[] | null {
    return this.userDataList;
  }

  protected winnerList(): readonly unknown[] | null {
    return this.giftUserHistoryList;
  }

  /**
   * Requests the record and then the participants, one after the other. Failures of either are
   * absorbed here, so the outcome shows in the fields and not as a rejected promise.
   */
  protected async loadData(): Promise<void> {
    const record = await SystemWeeklyGiftManager.getInstance()
      .getWeeklyGiftActivityDetail(QUESTION_ACTIVITY)
      .catch(() => null);
    // The page may have been left during the wait, and a state that is no longer alive must not be
    // filled. The same check follows the second request.
    if (!this.alive) return;
    if (record) {
      this.takeActivity(record);
      this.giftUserHistoryList = record.giftUserHistoryList;
    }
    // The request reports through callbacks, so the answer is caught in a local variable. If the
    // call rejects before either callback runs, it simply stays null.
    let reply: WeeklyActivityDataModel | null = null;
    await HomeRequestManager.getActivityUserList(
      (m) => (reply = m),
      () => (reply = null),
    ).catch(() => undefined);
    if (!this.alive) return;
    // The cast is needed because TypeScript does not follow assignments made inside callbacks and
    // would still take `reply` to be null here.
    const got = reply as WeeklyActivityDataModel | null;
    // A failure puts null back, which makes `participantsLoaded` false and lets a later opening
    // load again.
    this.userDataList = got ? got.userDataList : null;
    if (got) this.whetherJoin = got.whetherJoin;
    // Participants go first and winners second. A participant's row is given its index from 0,
    // which is shown as rank 1 upwards; the winners need no index.
    this.setRows(
      (this.userDataList ?? []).map((p, i) => new WeeklyActivityGiftItemView(new WeeklyActivityGiftItemViewState(i, p))),
      (this.giftUserHistoryList ?? []).map((w) => new WeeklyActivityGiftHistoryItemView(new WeeklyActivityGiftHistoryItemViewState(w))),
    );
  }

  private join(): void {
    // Comes before the sound, so a user who has taken part gets neither a click nor a change of
    // page.
    if (this.whetherJoin) return;
    QORAudioManager.getInstance().playSound('btnClick');
    VQNavigatorUtils.pushReplacement(this, QUESTIONNAIRE_ROUTE);
  }

  /**
   * Reads the user at each build, so a changed name or avatar shows at the next redraw. With no
   * user the name is empty and the avatar helper is given null.
   */
  protected bottomBar(): TemplateResult {
    const m = this.imageManager;
    const user = QORSettings.getInstance().user;
    // The callback can come after the page is gone, hence the check; it redraws the dialog's body
    // so that the avatar appears.
    const avatar = otherUserAvatar(m, user?.avatar ?? null, () => {
      if (this.alive) this.body.setState();
    });
    const join = tapArea(
      { name: 'gift_join', finger: true, onTap: () => this.join() },
      html`<div style="position:relative">${m.getImage('gift_join_btn').node}
        <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">${text(this.whetherJoin ? JOINED_CAPTION : JOIN_CAPTION, { fontSize: 30, color: '#ffffff', fontFamily: VQFonts.medium }, 'gift_join_caption')}</div>
      </div>`,
    );
    return html`<div data-name="gift_own_row" style="position:absolute;left:${rpx(56)};right:${rpx(56)};bottom:${rpx(20)};height:${rpx(105)}">
      <div style="position:absolute;left:0;top:${rpx(16)}">${m.getImage('gift_item_bg_1').node}</div>
      <div style="position:absolute;left:${rpx(5)};top:${rpx(21)};border-radius:${rpx(6)};overflow:hidden">${avatar}</div>
      <div style="position:absolute;left:${rpx(90)};top:${rpx(36)};width:${rpx(260)}">${text(user?.nickName ?? '', { fontSize: 25, color: '#5a2b0c', fontFamily: VQFonts.regular, maxLines: 1, overflow: 'ellipsis', style: 'display:block;white-space:nowrap;overflow:hidden' }, 'gift_own_name')}</div>
      <div style="position:absolute;right:0;top:${rpx(8)}">${join}</div>
    </div>`;
  }
}

export class WeeklyActivityGiftView extends View<WeeklyActivityGiftViewState> {
  constructor() {
    super(new WeeklyActivityGiftViewState());
  }
}
