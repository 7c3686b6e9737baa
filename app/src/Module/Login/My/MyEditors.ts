import { barrier, tapArea, html, place, positioned, textCss, View, ViewState, type TemplateResult } from '../../../toolkit';
import { calendarToday, formatCalendarDate, parseCalendarDate } from '../../../toolkit/calendarDate';
import { DateWheelPicker } from '../../../toolkit/datePicker';
import { platformImagePicker, type ImageSource } from '../../../platform/imagePicker';
import { platformPictureCropper } from '../../../platform/pictureCrop';
import { VQAlphaCartoonWidget } from '../../../VQFramework/UI/cartoon/VQAlphaCartoonWidget';
import { VQShadowDialogWidget } from '../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQAutoRequestDisposeMixin } from '../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VQDateUtils } from '../../../VQFramework/Util/date/VQDateUtils';
import { NETWORK_FAILED_TEXT, VQAliOssManager } from '../../../VQFramework/Util/io/VQAliOssManager';
import { VQPathManager } from '../../../VQFramework/Util/io/VQPathManager';
import { VQIOManager } from '../../../VQFramework/Util/io/VQIOManager';
import { VQStringUtils } from '../../../VQFramework/Util/other/VQStringUtils';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { QORAudioManager } from '../../Common/AudioManager/QORAudioManager';
import { CommonImageManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { QORPermissionManager } from '../../Common/PermissionManager/QORPermissionManager';
import { RequestLoadingView, RequestLoadingViewState } from '../../Common/ResourceLoading/RequestLoadingView';
import { QORSettings } from '../../Common/Util/QORSettings';
import { OverlayHolder } from '../../Common/View/overlayHolder';
import { ModifyUserParam } from '../Model/LoginModels';
import { LoginRequestManager } from '../Request/LoginRequestManager';
import { BrainGymAccountServices } from '../Util/BrainGymAccountServices';
import { FormField } from '../Util/FormField';
import { panelBox, touchArea } from '../Util/loginUi';
import { MyAvatarCropView, MyAvatarCropViewState } from './MyAvatarCropView';

export const EDITOR_TEXTS = {
  needNickName: '请输入用户名！',
  birthdaySaved: '年龄重置成功！',
  camera: '拍照',
  album: '从相册中选择',
  uploadFailed: '头像上传失败，请稍后再试',
  unreadablePicture: '这张图片无法打开，请换一张试试',
  genderNotSaved: '性别修改失败',
  networkFailed: NETWORK_FAILED_TEXT,
} as const;

/** What a gender change the server did not keep says: the network when there was no answer, else the server's words. */
export function genderNotSavedText(message: string, noAnswer: boolean): string {
  if (noAnswer) return EDITOR_TEXTS.networkFailed;
  return message.trim() === '' ? EDITOR_TEXTS.genderNotSaved : `${EDITOR_TEXTS.genderNotSaved}：${message}`;
}
export const NICKNAME_MAX = 10;
export const EARLIEST_BIRTHDAY = '1925-01-01';
export const AVATAR_FOLDER = 'User/Header/';

const sound = (name: string) => QORAudioManager.getInstance().playSound(name);
const user = () => QORSettings.getInstance().user;

/** The nickname as saved: every run of white space taken out, also inside. */
export const cleanNickName = (text: string) => text.replace(/\s+/g, '');

/** An object name for an upload: 10 letters and digits, "_", the time stamp in ms, ".jpg". */
export const uploadName = () => `${VQStringUtils.generateRandomString()}_${VQDateUtils.now()}.jpg`;

/** A birthday text read as a date, or null when it is absent or does not read. */
export function birthdayDate(text: string | null | undefined): string | null {
  if (!text) return null;
  try {
    return formatCalendarDate(parseCalendarDate(text));
  } catch {
    return null;
  }
}

/** A picture box of a dialog at the top-left of its body. */
const picture = (m: QORImageManager, name: string, opts: { format?: string; radius?: number } = {}) =>
  html`<div style="position:absolute;left:0;top:0;${opts.radius ? `border-radius:calc(var(--rpx) * ${opts.radius});overflow:hidden` : ''}">${place(m.getImage(name, { format: opts.format }))}</div>`;

/** The nickname editor: one field of at most ten characters, save and back. */
export class MyNickNameViewState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  readonly field = new FormField({
    name: 'nickname_field',
    maxLength: NICKNAME_MAX,
    style: `${textCss({ fontSize: 33, color: '#ffffff', fontFamily: VQFonts.medium, align: 'center' })}caret-color:#ffffff;`,
    onSubmitted: () => undefined,
  });
  readonly dialog = new VQShadowDialogWidget({ isHideWhenOnPress: false });
  callBackDidModify: (() => void) | undefined;

  constructor() {
    super();
    const m = this.imageManager;
    const save = m.getSpringButton('name_save_btn', () => this._modifyNickName(), { soundName: 'btnClick' });
    const back = m.getSpringButton('name_back_btn', () => this.hide(), { soundName: 'btnClick' });
    this.dialog.state.setDialogContainer(
      panelBox('nickname_dialog', 600, 520, [
        picture(m, 'name_bg', { format: 'jpg', radius: 10 }),
        this.field.at(80, 190, 440, 90),
        positioned({ left: 40, bottom: 40 }, save),
        positioned({ right: 40, bottom: 40 }, back),
      ]),
    );
  }

  show(): void {
    this.field.controller.clear();
    this.field.focusNode.requestFocus();
    this.dialog.state.show();
  }

  hide(): void {
    this.dialog.state.hide();
    this.field.unfocus();
  }

  _modifyNickName(): void {
    const name = cleanNickName(this.field.text);
    if (name === '') {
      VQToast.showErrorToast({ msg: EDITOR_TEXTS.needNickName });
      return;
    }
    const u = user();
    if (!u || name === u.nickName) {
      this.hide();
      return;
    }
    LoginRequestManager.modifyUserInfo(
      new ModifyUserParam({ nickName: name }),
      this.cancelToken,
      () => {
        u.nickName = name;
        this.hide();
        this.callBackDidModify?.();
      },
      (message, noAnswer) => {
        // Nothing reached the server: what was typed stays for the next try.
        if (noAnswer) {
          VQToast.showToast(EDITOR_TEXTS.networkFailed);
          return;
        }
        VQToast.showToast(message);
        this.hide();
        this.callBackDidModify?.();
      },
    );
  }

  override dispose(): void {
    this.field.dispose();
    super.dispose();
  }

  build(): TemplateResult {
    return html`${this.dialog.node}`;
  }
}

/**
 * The gender editor: a choice is the answer (the dialog asks nothing else), so it is sent at once and the
 * dialog closes once the server took it; a choice that changes nothing closes it at once, as the close
 * button does. A send the server did not keep says so and closes the dialog with the saved choice marked
 * again, so what it shows is what the account holds.
 */
export class MyGenderViewState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  selectedGender: string | null;
  readonly dialog = new VQShadowDialogWidget({ isHideWhenOnPress: false });
  readonly female = new VQAlphaCartoonWidget();
  readonly male = new VQAlphaCartoonWidget();
  callBackDidModify: (() => void) | undefined;

  constructor() {
    super();
    this.selectedGender = user()?.gender ?? null;
    const m = this.imageManager;
    this.female.state.setOpacity(this.selectedGender === '2' ? 1 : 0);
    this.male.state.setOpacity(this.selectedGender === '1' ? 1 : 0);
    this.female.state.child = m.getImageButton('gender_btn_0', () => this._changeGender('2'), { soundName: 'btnClick', pressAgainTime: 1 });
    this.male.state.child = m.getImageButton('gender_btn_1', () => this._changeGender('1'), { soundName: 'btnClick', pressAgainTime: 1 });
    const close = m.getSpringButton('mine_close_btn', () => this._hide(), { soundName: 'close' });
    this.dialog.state.setDialogContainer(
      panelBox('gender_dialog', 600, 520, [
        picture(m, 'gender_bg'),
        positioned({ top: 0, right: 0 }, close),
        positioned({ left: 60, top: 170 }, this.female),
        positioned({ right: 60, top: 170 }, this.male),
      ]),
    );
  }

  show(): void {
    this.dialog.state.show();
  }

  _changeGender(gender: string): void {
    this.mark(gender);
    this._hide();
  }

  private mark(gender: string | null): void {
    if (gender === this.selectedGender) return;
    this.male.state.start(gender === '1' ? 1 : 0, 0.2);
    this.female.state.start(gender === '2' ? 1 : 0, 0.2);
    this.selectedGender = gender;
  }

  _hide(): void {
    const u = user();
    const chosen = this.selectedGender;
    if (!u || chosen === null || chosen === (u.gender ?? null)) {
      this.dialog.state.hide();
      return;
    }
    LoginRequestManager.modifyUserInfo(
      new ModifyUserParam({ gender: chosen }),
      this.cancelToken,
      () => {
        u.gender = chosen;
        this.dialog.state.hide();
        this.callBackDidModify?.();
      },
      (message, noAnswer) => {
        this.mark(u.gender ?? null);
        VQToast.showToast(genderNotSavedText(message, noAnswer));
        this.dialog.state.hide();
      },
    );
  }

  build(): TemplateResult {
    return html`${this.dialog.node}`;
  }
}

/**
 * The birthday editor: the date wheels, then a confirmation, since a birthday sent starts the brain-gym
 * training over. The confirmation has asked first, so the birthday the user already has is sent too.
 */
export class MyBirthViewState extends VQAutoRequestDisposeMixin(ViewState) {
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  callBackDidModify: (() => void) | undefined;
  readonly _dialogControl = new VQShadowDialogWidget({ isHideWhenOnPress: false });
  readonly _ensureDialogControl = new VQShadowDialogWidget({ isHideWhenOnPress: false });
  readonly _initialDateTime: string;
  _selectDateTime: string;
  readonly _loadingView = new RequestLoadingView(new RequestLoadingViewState());
  readonly picker: DateWheelPicker;

  constructor() {
    super();
    this._initialDateTime = birthdayDate(user()?.birthday) ?? formatCalendarDate(calendarToday());
    this._selectDateTime = this._initialDateTime;
    const m = this.imageManager;
    this.picker = new DateWheelPicker({
      first: EARLIEST_BIRTHDAY,
      initial: this._initialDateTime,
      width: 560,
      height: 210,
      itemExtent: 75,
      textStyle: { color: '#ffffff', fontSize: 40 },
      dayOnMonthChange: 'first',
      name: 'birth',
      onChanged: (d) => (this._selectDateTime = d),
    });
    const close = m.getSpringButton('birth_btn_0', () => this._dialogControl.state.hide(), { soundName: 'close' });
    const next = m.getSpringButton('birth_btn_1', () => this._ensureDialogControl.state.show(), { soundName: 'btnClick' });
    this._dialogControl.state.setDialogContainer(
      panelBox('birth_dialog', 664, 650, [
        picture(m, 'birth_bg', { format: 'jpg', radius: 10 }),
        positioned({ left: 52, top: 160 }, this.picker),
        positioned({ left: 60, bottom: 40 }, close),
        positioned({ right: 60, bottom: 40 }, next),
      ]),
    );
    this._ensureDialogControl.state.setDialogContainer(
      panelBox('reset_age_dialog', 544, 520, [
        picture(m, 'reset_age_bg'),
        touchArea('reset_age_cancel', { left: 42, bottom: 40, width: 214, height: 110 }, { onTap: () => this.cancelConfirm() }),
        touchArea('reset_age_ok', { right: 42, bottom: 40, width: 214, height: 110 }, { onTap: () => this.confirm() }),
        html`<div style="position:absolute;inset:0;pointer-events:none"><div style="pointer-events:auto">${this._loadingView.node}</div></div>`,
      ]),
    );
  }

  show(): void {
    // The latest date is today at the moment the wheels open.
    this.picker.state.setRange(EARLIEST_BIRTHDAY);
    this._dialogControl.state.show();
  }

  private cancelConfirm(): void {
    sound('close');
    this._ensureDialogControl.state.hide();
  }

  private confirm(): void {
    sound('btnClick');
    this._modifyBirthday();
  }

  _modifyBirthday(): void {
    const u = user();
    const birthday = this._selectDateTime;
    if (!u) return;
    this._loadingView.state.show();
    BrainGymAccountServices.current.resetTrainArchive(
      birthday,
      this.cancelToken,
      () => {
        u.birthday = birthday;
        this._dialogControl.state.hide();
        this._ensureDialogControl.state.hide();
        this.callBackDidModify?.();
        VQToast.showToast(EDITOR_TEXTS.birthdaySaved, { loadingView: this._loadingView.state });
      },
      () => this._loadingView.state.showError(),
    );
  }

  build(): TemplateResult {
    return html`${this._dialogControl.node}${this._ensureDialogControl.node}`;
  }
}

/** The sheet of picture sources: camera or album. */
export class PictureSourceSheetState extends ViewState {
  constructor(
    private readonly choose: (source: ImageSource) => void,
    private readonly close: () => void,
  ) {
    super();
  }

  build(): TemplateResult {
    const row = (name: string, label: string, source: ImageSource) =>
      tapArea(
        {
          name,
          style: `height:50%;display:flex;align-items:center;justify-content:center;${textCss({ fontSize: 32, color: '#1d2b3a', fontFamily: VQFonts.medium })}`,
          onTap: () => {
            sound('btnClick');
            this.choose(source);
          },
        },
        html`${label}`,
      );
    return html`<div data-name="picture_source_sheet" style="position:absolute;inset:0;z-index:80">
      ${barrier({ name: 'picture_source_dim', color: 'rgba(0,0,0,0.4)', onTap: () => this.close() })}
      <div style="position:absolute;left:0;right:0;bottom:0;height:calc(var(--rpx) * 250);background:#ffffff;border-radius:calc(var(--rpx) * 24) calc(var(--rpx) * 24) 0 0">
        ${row('picture_camera', EDITOR_TEXTS.camera, 'camera')}${row('picture_album', EDITOR_TEXTS.album, 'gallery')}
      </div>
    </div>`;
  }
}

class PictureSourceSheet extends View<PictureSourceSheetState> {}

/** Opens the picture-source sheet over a page and asks for the permission of the source chosen. */
export class PictureSourceChooser {
  private readonly holder = new OverlayHolder();

  get isShown(): boolean {
    return this.holder.isShown;
  }

  /** `picked` gets the picture's path; nothing happens when the user picks nothing; a file that is no picture is refused with a toast. */
  open(context: ViewState, pick: { quality: number; square?: boolean }, picked: (path: string) => void): void {
    const manager = QORPermissionManager.getInstance();
    const choose = (source: ImageSource) => {
      const run = () =>
        void platformImagePicker()
          .pickImage({ source, quality: pick.quality, square: pick.square, folder: VQPathManager.getInstance().temporaryPath })
          .then(
            (path) => path && picked(path),
            () => VQToast.showToast(EDITOR_TEXTS.unreadablePicture),
          );
      if (source === 'camera') void manager.requestCameraPermission(context, true, run);
      else void manager.requestPhotoPermission(context, true, run);
    };
    this.holder.insert(context, new PictureSourceSheet(new PictureSourceSheetState(choose, () => this.close())));
  }

  close(): void {
    this.holder.remove();
  }
}

/** Deletes a picture this app wrote into its temporary folder (and nothing outside it). */
function deleteTemporaryFile(path: string): void {
  const temporary = VQPathManager.getInstance().temporaryPath;
  if (temporary && path.startsWith(temporary)) VQIOManager.deleteFile(path);
}

/** The avatar changer: a picture from the camera or the album, cropped by the user, uploaded, then set. */
export class MyHeaderView {
  callBackDidModifyStart: (() => void) | undefined;
  callBackDidModifyEnd: (() => void) | undefined;
  callBackDidModifyFail: (() => void) | undefined;
  readonly chooser = new PictureSourceChooser();
  private readonly cropper = new OverlayHolder();

  get isCropping(): boolean {
    return this.cropper.isShown;
  }

  showDialog(context: ViewState): void {
    this.chooser.open(context, { quality: 80 }, (path) => this.crop(context, path));
  }

  /** The picked picture waiting in the cropper: deleted when the page goes first. */
  private picked: string | null = null;

  /** The cropper over the sheet, once the picture is ready to show; a cancel leaves the sheet as it was. */
  private crop(context: ViewState, path: string): void {
    this.picked = path;
    const unreadable = () => {
      this.dropPicked(path);
      VQToast.showToast(EDITOR_TEXTS.unreadablePicture);
    };
    platformPictureCropper()
      .open(path)
      .then((picture) => {
        if (!context.alive || !this.chooser.isShown) {
          this.dropPicked(path);
          return;
        }
        const state = new MyAvatarCropViewState(
          picture,
          VQPathManager.getInstance().temporaryPath,
          (cropped) => {
            this.cropper.remove();
            // Cut out or given up, the picked picture has served its turn.
            this.dropPicked(path);
            if (cropped) this.upload(cropped);
          },
          () => {
            this.cropper.remove();
            unreadable();
          },
        );
        this.cropper.insert(context, new MyAvatarCropView(state));
      }, unreadable);
  }

  private dropPicked(path: string): void {
    if (this.picked === path) this.picked = null;
    deleteTemporaryFile(path);
  }

  private upload(path: string): void {
    this.callBackDidModifyStart?.();
    const name = uploadName();
    // A refused upload is not a new avatar: the user hears so, and nothing changes.
    const failed = (message: string, noAnswer = false) => {
      VQToast.showToast(noAnswer ? EDITOR_TEXTS.networkFailed : message);
      this.callBackDidModifyFail?.();
    };
    VQAliOssManager.getInstance().uploadFile(
      path,
      AVATAR_FOLDER,
      name,
      (address) => {
        // The store has it now; the avatar shown is fetched from there.
        deleteTemporaryFile(path);
        // The store keeps it under the user's own upload name: the address's last segment.
        const stored = address.slice(address.lastIndexOf('/') + 1);
        const u = user();
        LoginRequestManager.modifyUserInfo(
          new ModifyUserParam({ avatar: stored }),
          undefined,
          () => {
            if (u) u.avatar = stored;
            this.callBackDidModifyEnd?.();
          },
          failed,
        );
      },
      {
        fail: () => {
          deleteTemporaryFile(path);
          failed(EDITOR_TEXTS.uploadFailed);
        },
      },
    );
  }

  dispose(): void {
    this.cropper.remove();
    if (this.picked) this.dropPicked(this.picked);
    this.chooser.close();
    QORPermissionManager.getInstance().hidePermissionView();
  }
}

export class MyNickNameView extends View<MyNickNameViewState> {}
export class MyGenderView extends View<MyGenderViewState> {}
export class MyBirthView extends View<MyBirthViewState> {}
