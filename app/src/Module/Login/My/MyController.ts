/*
 * Builds the personal centre page, whose rows show the signed-in user's details and open the views
 * that edit them. The user record in QORSettings feeds the profile texts: the page copies name,
 * gender, phone and birthday into its own fields, and the editors report a change through
 * callbacks that read the record again. The constructor creates the views and buttons before it
 * wires these callbacks, because the wiring reaches into the views' states. Most dialogs sit in
 * the page's tree from the start and open through show() on their state. Logout is only emitted as
 * an event here.
 */
import { html, NavigatorState, place, positioned, tapArea, textCss, type TemplateResult, ViewState } from '../../../toolkit';
import { platformClipboard } from '../../../platform/clipboard';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQBorderNumberText, VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { QOREvents_Logout, VQEventBusUtils } from '../../../VQFramework/Util/Provider/VQEventBusUtils';
import { VQNavigatorUtils } from '../../../VQFramework/Util/Router/VQNavigatorUtils';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { QORAudioManager } from '../../Common/AudioManager/QORAudioManager';
import { CommonImageManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../Common/ResourceLoading/RequestLoadingView';
import { QORSettings } from '../../Common/Util/QORSettings';
import { SystemInfoManager } from '../../SystemInfo/SystemInfoManager';
import { LoginRequestManager } from '../Request/LoginRequestManager';
import { MyAboutView, MyAboutViewState, MyDeleteAccountView, MyDeleteAccountViewState, MyGymsResetView, MyGymsResetViewState } from './MyDialogs';
import { MyBirthView, MyBirthViewState, MyGenderView, MyGenderViewState, MyHeaderView, MyNickNameView, MyNickNameViewState } from './MyEditors';
import { MyFeedbackAdviceView, MyFeedbackAdviceViewState } from './MyFeedbackAdviceView';

export const HOME_ROUTE = '/HomeController_Router';
export const MY_TEXTS = {
  title: '个人中心',
  copiedAccount: '复制成功，请在微信客户端搜索公众号',
  copiedEmail: '复制成功，欢迎通过邮件给我们反馈',
  deleteAccount: '账号注销>>>',
} as const;

/** The gender row's text; a value it does not know leaves the row as it was. */
export function genderName(gender: string | null | undefined, before: string): string {
  // A missing gender counts as '0', so null and undefined give the prompt, whatever the row showed
  // before. For example genderName(null, '男') returns '请选择性别', while genderName('7', '男') returns
  // '男'.
  switch (gender ?? '0') {
    case '0':
      return '请选择性别';
    case '1':
      return '男';
    case '2':
      return '女';
    default:
      return before;
  }
}

/** Rows of the settings panel: their tops in the panel picture ("setting_bg", 750 × 1809), design units. */
export const MY_ROWS = {
  avatar: 40,
  nickName: 170,
  phone: 300,
  gender: 430,
  birthday: 560,
  reset: 690,
  officialAccount: 820,
  email: 930,
  audio: 1060,
  logout: 1260,
  deletion: 1400,
} as const;
/**
 * Matches the step between the tops from avatar to officialAccount, so neighbouring rows meet
 * without overlapping: avatar covers 40 to 170, where nickName begins. The official account row
 * stands only 110 above the email row, which is why build() passes 110 for these two: 820 + 110 =
 * 930.
 */
const ROW_HEIGHT = 130;

const sound = (name: string) => QORAudioManager.getInstance().playSound(name);
/**
 * Draws each character as a text of its own, which lets a dash get extra room on both sides. With
 * dashSpace 6, '2015-03-08' becomes ten spans, and only the two dashes have a margin of 6 units
 * left and right. An empty string gives no spans.
 */
const glyphs = (text: string, dashSpace = 0) =>
  html`${[...text].map((ch) => html`<span style="margin:0 calc(var(--rpx) * ${ch === '-' ? dashSpace : 0})">${place(new VQBorderNumberText(ch, '#1d2b3a', '#ffffff', 30))}</span>`)}`;

/**
 * The personal centre: the child's profile with its editors, the training reset, the sound switches, the
 * support contacts, logout and account deletion. The system back action does nothing; its back button
 * returns to the home page.
 */
export class MyControllerState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  readonly uiMap = { status_bar_height: VQUIUtils.statusBarHeight };
  readonly _loadingView = new RequestLoadingView(new RequestLoadingViewState());
  readonly _headerView = new MyHeaderView();
  readonly _nickNameView = new MyNickNameView(new MyNickNameViewState());
  readonly _genderView = new MyGenderView(new MyGenderViewState());
  readonly _birthdayView = new MyBirthView(new MyBirthViewState());
  readonly _gymsResetView = new MyGymsResetView(new MyGymsResetViewState());
  readonly _aboutView = new MyAboutView(new MyAboutViewState());
  readonly _deleteAccountView = new MyDeleteAccountView(new MyDeleteAccountViewState());
  readonly _feedbackAdviceView = new MyFeedbackAdviceView(new MyFeedbackAdviceViewState());
  /**
   * These two flags are the page's own copy of the audio settings, read at construction. The
   * toggles flip the copy and write it through to the audio manager, so both must change together.
   */
  _isSoundOpen: boolean;
  _isMusicOpen: boolean;
  /**
   * The four texts below are what the rows draw; build() does not read them from the user record.
   * A change to the record shows only after the matching refresh has copied it here.
   */
  _nickName = '';
  _genderName = '';
  _phone = '';
  _birthday = '';
  /**
   * Made once and kept, because the toggles hand the same button object to refreshImageButton to
   * swap its picture. Creating the buttons in build() would leave that call with an object no
   * longer on the page.
   */
  private readonly buttons;

  constructor() {
    super();
    const m = this.imageManager;
    // Read before the buttons are made: the sound and music buttons choose their first picture
    // from these flags.
    const audio = QORAudioManager.getInstance().getAppAudioConfigData();
    this._isSoundOpen = audio.isSoundOpen;
    this._isMusicOpen = audio.isMusicOpen;
    // Most buttons name the sound they play. The two audio switches name none, since toggleSound()
    // and toggleMusic() play the click themselves.
    this.buttons = {
      back: m.getSpringButton('brower_back', () => VQNavigatorUtils.pushReplacement(this, HOME_ROUTE), { soundName: 'close' }),
      feedback: m.getSpringButton('Feedback_btn ', () => this._feedbackAdviceView.state.show(), { soundName: 'btnClick' }),
      about: m.getSpringButton('mine_safety_view', () => this._aboutView.state.show(), { soundName: 'btnClick' }),
      birthday: m.getSpringButton('mine_Birth_safety_btn', () => this._birthdayView.state.show(), { soundName: 'btnClick' }),
      reset: m.getSpringButton('mine_Birth_safety_btn', () => this._gymsResetView.state.show(), { soundName: 'btnClick' }),
      logout: m.getSpringButton('exit_btn', () => VQEventBusUtils.getInstance().emit(QOREvents_Logout), { soundName: 'btnClick' }),
      sound: m.getSpringButton(this._isSoundOpen ? 'sound_select' : 'sound_normal', () => this.toggleSound(), { pressAgainTime: 0.2 }),
      music: m.getSpringButton(this._isMusicOpen ? 'music_select' : 'music_normal', () => this.toggleMusic(), { pressAgainTime: 0.2 }),
    };
    // Comes last because it uses the views created by the field initialisers and may already send
    // a request for the phone.
    this._configUIData();
  }

  protected override initState(): void {
    NavigatorState.addBackHandler(this, () => true);
  }

  /**
   * Looked up on each access, since _refreshPhoneNumData() replaces the whole record and a kept
   * reference would go on pointing to the old one. It can be absent, so readers use ?. with a
   * fallback.
   */
  private get user() {
    return QORSettings.getInstance().user;
  }

  /**
   * Connects each editor to the row it changes and fills the rows for the first time. The same
   * refresh methods serve both purposes, so the first text and later ones follow the same rules.
   */
  _configUIData(): void {
    const h = this._headerView;
    // An avatar change runs in two phases: at the start the chooser closes and the loading cover
    // comes up, at the end the cover goes and the page redraws. No field holds the avatar; build()
    // reads it from the user, so the redraw is what brings the new picture in. A failure only
    // lifts the cover.
    h.callBackDidModifyStart = () => {
      h.chooser.close();
      this.setState();
      this._loadingView.state.show();
    };
    h.callBackDidModifyEnd = () => {
      this._loadingView.state.hide();
      this.setState();
    };
    h.callBackDidModifyFail = () => this._loadingView.state.hide();
    this._genderView.state.callBackDidModify = () => this._refreshGenderVal();
    this._refreshGenderVal();
    this._refreshPhoneNumData();
    this._birthdayView.state.callBackDidModify = () => this._refreshBirthdayData();
    this._refreshBirthdayData();
    this._nickNameView.state.callBackDidModify = () => this.setState(() => (this._nickName = this.user?.nickName ?? ''));
    this._nickName = this.user?.nickName ?? '';
  }

  /**
   * Hands the present text to genderName() as the fallback, so an unknown code keeps what the row
   * shows; on the first fill that is the empty string.
   */
  _refreshGenderVal(): void {
    this.setState(() => (this._genderName = genderName(this.user?.gender, this._genderName)));
  }

  _refreshBirthdayData(): void {
    this.setState(() => (this._birthday = this.user?.birthday ?? ''));
  }

  /** A user without a phone here is asked for again once: the binding may have finished meanwhile. */
  _refreshPhoneNumData(): void {
    // A phone already held is stored without setState, as the call comes from the constructor,
    // ahead of the first build.
    const phone = this.user?.phone;
    if (phone) {
      this._phone = phone;
      return;
    }
    LoginRequestManager.getUserInfo(this.cancelToken, (fresh) => {
      // The user is read again because the answer arrives later: if nobody is signed in by then,
      // the answer is dropped instead of putting a user back.
      const held = this.user;
      if (!held) return;
      // The token moves over before the record is replaced, so the stored user keeps the one in
      // use whatever the answer carried.
      fresh.token = held.token;
      QORSettings.getInstance().user = fresh;
      if (fresh.phone) this.setState(() => (this._phone = fresh.phone!));
    });
  }

  /**
   * The click is requested before the flag flips, while the old setting still holds. Then the
   * flag, the stored setting and the picture follow in that order: from open, the flag becomes
   * false and the button gets 'sound_normal'.
   */
  private toggleSound(): void {
    sound('btnClick');
    this._isSoundOpen = !this._isSoundOpen;
    QORAudioManager.getInstance().setAppAudioState({ isSoundOpen: this._isSoundOpen });
    this.imageManager.refreshImageButton(this._isSoundOpen ? 'sound_select' : 'sound_normal', this.buttons.sound);
  }

  private toggleMusic(): void {
    sound('btnClick');
    this._isMusicOpen = !this._isMusicOpen;
    QORAudioManager.getInstance().setAppAudioState({ isMusicOpen: this._isMusicOpen, musicType: 0 });
    this.imageManager.refreshImageButton(this._isMusicOpen ? 'music_select' : 'music_normal', this.buttons.music);
    this.setState();
  }

  /**
   * The code is a key into the texts of the system configuration, and its type limits callers to
   * the two contact entries. The configuration may not be there, hence the optional access.
   */
  private copy(code: 'about_official_account' | 'about_support_email', toast: string): void {
    sound('btnClick');
    const text = SystemInfoManager.getInstance().configData?.aboutTexts[code] ?? '';
    void platformClipboard().copyText(text);
    VQToast.showToast(toast);
  }

  /**
   * The header view opens through showDialog() and is not among the nodes build() places, so the
   * page disposes of it itself.
   */
  override dispose(): void {
    this._headerView.dispose();
    super.dispose();
  }

  build(): TemplateResult {
    const m = this.imageManager;
    const b = this.buttons;
    // This height goes into the styles as px, while the other measures are design units multiplied
    // by --rpx. The two can only be added inside calc(), as for the top of the scrolling area.
    const statusBar = this.uiMap.status_bar_height;
    const value = (text: string, name: string) => new VQBorderText(text, '#1d2b3a', '#ffffff', 30, { fontFamily: VQFonts.medium, maxLines: 1, overflow: 'ellipsis', name });
    // Lays a full-width touch area over one strip of the panel picture. With 'down' the action
    // runs as soon as the finger lands, with 'tap' on a completed tap.
    const row = (name: string, top: number, action: 'down' | 'tap', run: () => void, content: unknown, height = ROW_HEIGHT) =>
      positioned(
        { left: 0, right: 0, top, height },
        tapArea({ name, style: 'position:absolute;inset:0', ...(action === 'down' ? { onTapDown: run } : { onTap: run }) }, content as never),
      );
    const right = (content: unknown) => html`<div style="position:absolute;right:calc(var(--rpx) * 60);top:0;bottom:0;display:flex;align-items:center;gap:calc(var(--rpx) * 20)">${content}</div>`;
    // The rows carry only values and controls and lie over the background picture at the tops in
    // MY_ROWS, so picture and table must change together. The avatar is 70 wide and inset by 10 in
    // a box of 90, which centres it in its frame; the frame ignores touches so they reach the row.
    // The avatar's callback checks alive, as it may run after the page has gone.
    const panel = html`<div data-name="setting_panel" style="position:relative;width:calc(var(--rpx) * 750);height:calc(var(--rpx) * 1809)">
      <div style="position:absolute;left:0;top:0">${place(m.getImage('setting_bg'))}</div>
      ${row('my_avatar_row', MY_ROWS.avatar, 'down', () => {
        sound('btnClick');
        this._headerView.showDialog(this);
      }, right(html`<div style="position:relative;width:calc(var(--rpx) * 90);height:calc(var(--rpx) * 90)">
        <div style="position:absolute;left:calc(var(--rpx) * 10);top:calc(var(--rpx) * 10)">${m.getAvatarImage(this.user?.avatar, 70, () => this.alive && this.setState(), 'round')}</div>
        <div style="position:absolute;inset:0;pointer-events:none">${place(m.getImage('mine_headImage_box'))}</div>
      </div>`))}
      ${row('my_nickname_row', MY_ROWS.nickName, 'down', () => {
        sound('btnClick');
        this._nickNameView.state.show();
      }, right(place(value(this._nickName, 'my_nickname'))))}
      ${positioned({ left: 0, right: 0, top: MY_ROWS.phone, height: ROW_HEIGHT, name: 'my_phone' }, right(glyphs(this._phone)))}
      ${row('my_gender_row', MY_ROWS.gender, 'tap', () => {
        sound('btnClick');
        this._genderView.state.show();
      }, right(place(value(this._genderName, 'my_gender'))))}
      ${positioned({ left: 0, right: 0, top: MY_ROWS.birthday, height: ROW_HEIGHT }, right(html`<span data-name="my_birthday">${glyphs(this._birthday, 6)}</span>${place(b.birthday)}`))}
      ${positioned({ left: 0, right: 0, top: MY_ROWS.reset, height: ROW_HEIGHT }, right(place(b.reset)))}
      ${row('my_official_account', MY_ROWS.officialAccount, 'tap', () => this.copy('about_official_account', MY_TEXTS.copiedAccount), html``, 110)}
      ${row('my_support_email', MY_ROWS.email, 'tap', () => this.copy('about_support_email', MY_TEXTS.copiedEmail), html``, 110)}
      ${positioned({ left: 60, top: MY_ROWS.audio + 50 }, b.sound)}
      ${positioned({ right: 60, top: MY_ROWS.audio + 50 }, b.music)}
      ${positioned({ left: 25, top: MY_ROWS.logout }, b.logout)}
      ${positioned(
        { left: 0, right: 0, top: MY_ROWS.deletion, style: 'display:flex;justify-content:center' },
        // A solid ground: the white words read on it whatever the panel shows behind.
        tapArea(
          {
            name: 'my_delete_account',
            finger: true,
            style: `width:calc(var(--rpx) * 342);height:calc(var(--rpx) * 52);border-radius:calc(var(--rpx) * 26);background:#4a5868;display:flex;align-items:center;justify-content:center;${textCss({ fontSize: 26, color: '#ffffff', fontFamily: VQFonts.medium })}`,
            onTapDown: () => {
              sound('btnClick');
              this._deleteAccountView.state.show();
            },
          },
          html`${MY_TEXTS.deleteAccount}`,
        ),
      )}
    </div>`;
    const title = new VQBorderText(MY_TEXTS.title, '#1d2b3a', '#ffffff', 34, { fontFamily: VQFonts.regular, name: 'my_title' });
    // Siblings are painted in order unless a z-index says otherwise: the scrolling panel first,
    // the fixed headings over it, then the dialogs, with the loading cover at the end.
    return html`<div data-name="my_page" style="position:absolute;inset:0;overflow:hidden;background:#dfe9f0">
      <div style="position:absolute;left:0;right:0;top:0;height:${statusBar}px;overflow:hidden">${place(m.getImage('header_status_bar_bg', { format: 'jpg' }))}</div>
      <div style="position:absolute;left:0;right:0;top:calc(${statusBar}px + var(--rpx) * 200);bottom:0;overflow-y:auto;-webkit-overflow-scrolling:touch">
        ${place(m.getImage('setting_bg_1'))}${panel}
      </div>
      <div style="position:absolute;left:0;right:0;top:${statusBar}px">
        <div style="position:relative">${place(m.getImage('mine_head_bg'))}
          <div style="position:absolute;left:0;right:0;top:0;height:calc(var(--rpx) * 102);display:flex;align-items:center;justify-content:center">${place(title)}</div>
          <div style="position:absolute;left:0;top:0;height:calc(var(--rpx) * 102);display:flex;align-items:center">${place(b.back)}</div>
          <div style="position:absolute;right:calc(var(--rpx) * 20);top:0;height:calc(var(--rpx) * 102);display:flex;align-items:center">${place(b.feedback)}</div>
        </div>
        <div style="position:relative">${place(m.getImage('mine_Birth_safety_bg'))}
          <div style="position:absolute;right:calc(var(--rpx) * 20);top:0;bottom:0;display:flex;align-items:center">${place(b.about)}</div>
        </div>
      </div>
      ${this._aboutView.node}${this._nickNameView.node}${this._genderView.node}${this._birthdayView.node}${this._feedbackAdviceView.node}${this._gymsResetView.node}${this._deleteAccountView.node}${this._loadingView.node}
    </div>`;
  }
}

/**
 * Gives a new state on each call, so a page opened again reads the user and the audio settings
 * afresh.
 */
export default function myPage(): MyControllerState {
  return new MyControllerState();
}
