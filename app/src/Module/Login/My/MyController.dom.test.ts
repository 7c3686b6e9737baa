/*
 * Mounts the personal centre with its server, upload and platform calls replaced, then works its
 * editors and dialogs mostly through their state objects. A replaced call stores its arguments and
 * callbacks; the test answers later by calling `ok` or `fail`, which separates what happens on
 * sending from what happens on the reply. The common pattern is that the local user changes on an
 * accepted reply, while a failure leaves it alone and says so in a toast. Entries are read by
 * index, so the order of sends within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformFileSystem } from '../../../platform/files';
import { QueuedImagePicker, setPlatformImagePicker } from '../../../platform/imagePicker';
import { FakePictureCropper, setPlatformPictureCropper } from '../../../platform/pictureCrop';
import { MemoryClipboard, setPlatformClipboard } from '../../../platform/clipboard';
import { VQAliOssManager } from '../../../VQFramework/Util/io/VQAliOssManager';
import { VQIOManager } from '../../../VQFramework/Util/io/VQIOManager';
import { VQPathManager } from '../../../VQFramework/Util/io/VQPathManager';
import { QOREvents_Logout, VQEventBusUtils } from '../../../VQFramework/Util/Provider/VQEventBusUtils';
import { RSAUtils } from '../../../VQFramework/Util/encrypt/RSAUtils';
import { EDITOR_TEXTS } from './MyEditors';
import { QORPermissionManager } from '../../Common/PermissionManager/QORPermissionManager';
import { QORSettings } from '../../Common/Util/QORSettings';
import { SystemInfoManager } from '../../SystemInfo/SystemInfoManager';
import { SystemInfoConfigModel } from '../../SystemInfo/SystemInfoModels';
import type { HomeFeedbackAdviceSendParam } from '../Model/HomeModels';
import type { ModifyUserParam } from '../Model/LoginModels';
import { HomeRequestManager } from '../Request/HomeRequestManager';
import { LoginRequestManager } from '../Request/LoginRequestManager';
import { loginKit, user, type LoginKit } from '../testing/loginTestKit';
import { MyControllerState } from './MyController';
import { FEEDBACK_TEXTS } from './MyFeedbackAdviceView';

let k: LoginKit;
/**
 * The second argument of `fail` tells an outage (true) from a refusal by the server (false); the
 * editors answer the two differently.
 */
let modifies: Array<{ param: ModifyUserParam; ok: () => void; fail?: (m: string, noAnswer: boolean) => void }>;
let uploads: Array<{ file: string; folder: string; name: string; ok: (address: string) => void; fail?: () => void }>;

beforeEach(() => {
  k = loginKit();
  platformFileSystem().writeText('Resource/Common/image.json', '{}');
  modifies = [];
  vi.spyOn(LoginRequestManager, 'modifyUserInfo').mockImplementation((param, _t, ok, fail) => void modifies.push({ param, ok, fail }));
  vi.spyOn(LoginRequestManager, 'getUserInfo').mockImplementation(() => undefined);
  uploads = [];
  // `fail` travels in the optional last argument of the upload, so it is lifted out to sit beside
  // `ok`.
  vi.spyOn(VQAliOssManager.getInstance(), 'uploadFile').mockImplementation((file, folder, name, ok, o) => void uploads.push({ file, folder, name, ok, fail: o?.fail }));
  vi.spyOn(QORPermissionManager.getInstance(), 'requestPhotoPermission').mockImplementation(async (_c, _f, granted) => granted());
  vi.spyOn(RSAUtils.getInstance(), 'encrypt').mockImplementation((t) => `rsa(${t})`);
  // Gender "0" means not chosen: the page shows its prompt until a test saves one.
  QORSettings.getInstance().user = user({ phone: '13800001111', nickName: '小明', gender: '0', birthday: '2015-03-08' });
});

afterEach(() => {
  // These slots are shared by the whole platform layer; clearing them keeps one test's picker,
  // cropper and clipboard out of the next.
  setPlatformImagePicker(undefined);
  setPlatformPictureCropper(undefined);
  setPlatformClipboard(undefined);
  k.teardown();
});

function centre(): MyControllerState {
  return k.mountPage(new MyControllerState());
}

describe('profile editors', () => {
  it('the nickname is saved without its blanks once the server took it; blanks only or the same name send nothing', () => {
    const page = centre();
    const editor = page._nickNameView.state;
    // Blanks shrink to nothing and earn the toast; the unchanged name ends silently, hence one
    // toast for two attempts.
    for (const typed of ['   ', '小明']) {
      editor.field.controller.text = typed;
      editor._modifyNickName();
    }
    expect(k.toasts).toEqual(['请输入用户名！']);
    expect(modifies).toEqual([]);
    // The blank between the characters goes as well, not just those at the ends: " 小 红 " is sent
    // as "小红".
    editor.field.controller.text = ' 小 红 ';
    editor._modifyNickName();
    expect(modifies[0]!.param.toJsonText()).toContain('"nickName":"小红"');
    // Sent but unanswered: the old name has to stand until `ok`.
    expect(QORSettings.getInstance().user?.nickName).toBe('小明');
    modifies[0]!.ok();
    expect(QORSettings.getInstance().user?.nickName).toBe('小红');
    expect(page._nickName).toBe('小红');
  });

  // The columns after the label are the `noAnswer` flag, the toasts expected, whether the dialog
  // stays open, and the text the field must still hold.
  it.each([
    ['with no answer', true, ['网络连接失败，请检查网络'], true, ' 小红'],
    ['refused by the server', false, ['昵称含有敏感词'], false, ''],
  ])('a nickname change %s: an outage keeps the dialog and what was typed, a refusal closes it', (_name, noAnswer, toasts, open, kept) => {
    const page = centre();
    const editor = page._nickNameView.state;
    editor.show();
    k.h.clock.advance(500);
    // Spied on after `show`, so the hides counted are those the save causes.
    const hide = vi.spyOn(editor.dialog.state, 'hide');
    editor.field.controller.text = ' 小红';
    editor._modifyNickName();
    // An outage arrives with the general server text, yet the toast has to name the network; a
    // refusal's own message is shown as it came.
    modifies[0]!.fail!(noAnswer ? '服务器开小差了，稍后再试吧！' : '昵称含有敏感词', noAnswer);
    expect(k.toasts).toEqual(toasts);
    expect(hide.mock.calls.length === 0).toBe(open);
    // The field is compared as typed, leading blank included, because the blanks are removed for
    // sending and not in the field. After a refusal its content is not checked.
    expect(open ? editor.field.text : '').toBe(kept);
    expect([QORSettings.getInstance().user?.nickName, page._nickName]).toEqual(['小明', '小明']);
    if (!open) return;
    // The next save sends the same text again.
    editor._modifyNickName();
    // The failed save must not count as the current name, or the second attempt would be taken for
    // an unchanged one and send nothing.
    expect(modifies.map((m) => m.param.nickName)).toEqual(['小红', '小红']);
  });

  it('a gender chosen is sent at once and closes the dialog once the server took it; closing or the same choice sends nothing', () => {
    const page = centre();
    const editor = page._genderView.state;
    const hide = vi.spyOn(editor.dialog.state, 'hide');
    editor._hide();
    // Closing hides the dialog once and sends nothing; the hide counts below go on from this 1.
    expect([modifies.length, hide.mock.calls.length]).toEqual([0, 1]);
    editor._changeGender('2');
    expect(modifies).toHaveLength(1);
    expect(modifies[0]!.param.gender).toBe('2');
    // Between send and reply the page keeps its prompt and the dialog stays, so the count is still
    // 1.
    expect([page._genderName, hide.mock.calls.length]).toEqual(['请选择性别', 1]);
    modifies[0]!.ok();
    expect([page._genderName, hide.mock.calls.length]).toEqual(['女', 2]);
    editor._changeGender('2');
    // Choosing the saved gender again hides the dialog (2 becomes 3) without a second request.
    expect([modifies.length, hide.mock.calls.length]).toEqual([1, 3]);
  });

  it.each([
    ['with no answer', '服务器开小差了，稍后再试吧！', true, '网络连接失败，请检查网络'],
    ['refused by the server', '参数错误', false, `${EDITOR_TEXTS.genderNotSaved}：参数错误`],
  ])('a gender change %s says it was not saved and closes with the saved choice marked again', (_name, message, noAnswer, toast) => {
    // Replaces the "0" of `beforeEach`, so that there is a saved choice for the mark to return to.
    QORSettings.getInstance().user!.gender = '1';
    const page = centre();
    const editor = page._genderView.state;
    editor.show();
    k.h.clock.advance(500);
    const hide = vi.spyOn(editor.dialog.state, 'hide');
    // Female first, male second: [0, 1] marks "1", the saved choice, and [1, 0] marks "2".
    const marks = () => [editor.female.state.opacity, editor.male.state.opacity];
    expect(marks()).toEqual([0, 1]);
    // The mark moves to the new choice before the server has answered, which is why a failure has
    // to move it back.
    editor._changeGender('2');
    k.h.clock.advance(300);
    expect(marks()).toEqual([1, 0]);
    modifies[0]!.fail!(message, noAnswer);
    k.h.clock.advance(500);
    expect(k.toasts).toEqual([toast]);
    expect(hide).toHaveBeenCalledTimes(1);
    // Selection, mark, user and page text are four separate places; one left at "2" would show a
    // gender that was not saved.
    expect(editor.selectedGender).toBe('1');
    expect(marks()).toEqual([0, 1]);
    expect(QORSettings.getInstance().user?.gender).toBe('1');
    expect(page._genderName).toBe('男');
    // Opened again it shows the saved choice, and the same change is sent afresh.
    editor.show();
    k.h.clock.advance(500);
    expect(marks()).toEqual([0, 1]);
    editor._changeGender('2');
    // The second "2" shows that the failed choice was forgotten: had it stayed selected, it would
    // count as the same choice and not be sent.
    expect(modifies.map((m) => m.param.gender)).toEqual(['2', '2']);
  });

  it('confirming the birthday the user has still resets the training; a new one too, and a failure changes nothing', () => {
    const page = centre();
    const birth = page._birthdayView.state;
    // The picker starts on the user's saved birthday, so confirming untouched sends that very
    // date.
    expect(birth._selectDateTime).toBe('2015-03-08');
    birth._modifyBirthday();
    // Of the recorded arguments, index 0 is the birthday, 2 the success callback and 3 the failure
    // callback.
    const [same, , sameOk] = k.brainGym.resetTrainArchive.mock.calls[0]!;
    expect(same).toBe('2015-03-08');
    sameOk();
    expect(k.toasts).toEqual(['年龄重置成功！']);
    expect(QORSettings.getInstance().user?.birthday).toBe('2015-03-08');

    birth._selectDateTime = '2016-05-01';
    birth._modifyBirthday();
    const [birthday, , , fail] = k.brainGym.resetTrainArchive.mock.calls[1]!;
    expect(birthday).toBe('2016-05-01');
    fail();
    expect(k.toasts.at(-1)).toBe('服务器开小差了，稍后再试吧！');
    // The user keeps the old date, but the picker keeps the chosen one: the next confirm sends
    // 2016-05-01 again without a new choice.
    expect(QORSettings.getInstance().user?.birthday).toBe('2015-03-08');
    birth._modifyBirthday();
    k.brainGym.resetTrainArchive.mock.calls[2]![2]();
    expect(QORSettings.getInstance().user?.birthday).toBe('2016-05-01');
    expect(page._birthday).toBe('2016-05-01');
    expect(k.toasts.at(-1)).toBe('年龄重置成功！');
  });

  it('an avatar that does not upload is not the new avatar', async () => {
    // One answer for each round of `choose`: the first fails at the upload, the second at the
    // save, the third succeeds.
    setPlatformImagePicker(new QueuedImagePicker(['/tmp/a.jpg', '/tmp/b.jpg', '/tmp/c.jpg']));
    const cropper = new FakePictureCropper({ '/tmp/a.jpg': { width: 40, height: 30 }, '/tmp/b.jpg': { width: 30, height: 40 }, '/tmp/c.jpg': { width: 30, height: 30 } });
    setPlatformPictureCropper(cropper);
    const page = centre();
    const ends: string[] = [];
    // Both outcomes go into one list, which shows that each round ends exactly once, by one or the
    // other.
    page._headerView.callBackDidModifyEnd = () => ends.push('end');
    page._headerView.callBackDidModifyFail = () => ends.push('fail');
    const tap = (name: string) => {
      const el = k.h.container.querySelector(`[data-name=${name}]`) as HTMLElement;
      el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 1 }));
      el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId: 1 }));
    };
    // One full round up to the upload: open the sheet, take the next queued picture, confirm the
    // crop. The frames draw the sheet and then the cropper before the taps that need them.
    const choose = async () => {
      page._headerView.showDialog(page);
      k.h.clock.frame();
      tap('picture_album');
      await k.run(10, 3);
      k.h.clock.frame();
      tap('avatar_crop_confirm');
      await k.run(10, 3);
    };
    await choose();
    // What goes up is the file the cropper made, not the picked `/tmp/a.jpg`.
    expect(uploads.map((u) => [u.file, u.folder])).toEqual([[cropper.crops[0]!.out, 'User/Header/']]);
    uploads[0]!.fail!();
    expect(ends).toEqual(['fail']);
    // A failed upload stops the chain before the profile save. So the second round's save is
    // `modifies[0]` although its upload is `uploads[1]`.
    expect(modifies).toEqual([]);
    // Uploaded, but the save met no answer: the network is named, not the server.
    await choose();
    uploads[1]!.ok(`https://bucket.oss/User/Header/u0a1b2c3d4e5f_${uploads[1]!.name}`);
    modifies[0]!.fail!('服务器开小差了，稍后再试吧！', true);
    expect(k.toasts.at(-1)).toBe('网络连接失败，请检查网络');
    expect(ends).toEqual(['fail', 'fail']);
    await choose();
    // The store keeps it under the user's own upload name: the address says which.
    const stored = `u0a1b2c3d4e5f_${uploads[2]!.name}`;
    uploads[2]!.ok(`https://bucket.oss/User/Header/${stored}`);
    expect(modifies[1]!.param.avatar).toBe(stored);
    expect(uploads[2]!.name).toMatch(/^[A-Za-z0-9]{10}_\d+\.jpg$/);
    modifies[1]!.ok();
    expect(QORSettings.getInstance().user?.avatar).toBe(stored);
    expect(ends).toEqual(['fail', 'fail', 'end']);
  });
});

describe('avatar pictures in the temporary folder', () => {
  it('the picked picture goes once cropped or given up, the cropped one once its upload reports, and a picture still in the cropper when the page closes', async () => {
    // The folders are known after `init`, and the paths below are built from them.
    await VQPathManager.getInstance().init();
    const tmp = VQPathManager.getInstance().temporaryPath;
    expect(tmp).not.toBe('');
    const fs = platformFileSystem();
    const picked = ['a', 'b', 'c', 'd'].map((n) => `${tmp}${n}.jpg`);
    // Real entries in the file system, since the test watches them disappear.
    for (const p of picked) fs.writeBytes(p, new Uint8Array([1]));
    // Outside the temporary folder and used in the last round, where it has to survive the same
    // cancel that removes a temporary picture.
    const kept = `${VQPathManager.getInstance().documentsPath}Resource/Common/keep.jpg`;
    fs.writeBytes(kept, new Uint8Array([1]));
    // Each `open` takes one answer, so a to d and then `keep.jpg` belong to the five rounds in
    // order.
    setPlatformImagePicker(new QueuedImagePicker([...picked, kept]));
    const cropper = new FakePictureCropper(Object.fromEntries([...picked, kept].map((p) => [p, { width: 40, height: 30 }])));
    setPlatformPictureCropper(cropper);
    const page = centre();
    const tap = (name: string) => {
      const el = k.h.container.querySelector(`[data-name=${name}]`) as HTMLElement;
      el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 1 }));
      el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId: 1 }));
    };
    const open = async () => {
      page._headerView.showDialog(page);
      k.h.clock.frame();
      tap('picture_album');
      await k.run(10, 3);
      k.h.clock.frame();
    };
    const cropAndSend = async () => {
      await open();
      tap('avatar_crop_confirm');
      await k.run(10, 3);
      const out = cropper.crops.at(-1)!.out;
      // The test puts the bytes at the cropped path itself, so that the later deletion can be seen
      // there.
      fs.writeBytes(out, new Uint8Array([2]));
      return out;
    };
    const exists = (p: string) => fs.isFile(p);

    const sent = await cropAndSend();
    // Once the crop is made the picked original is no longer needed, while the cropped file must
    // last until the upload has read it.
    expect(exists(picked[0]!)).toBe(false);
    expect(exists(sent)).toBe(true);
    uploads[0]!.ok(`https://bucket.oss/User/Header/${uploads[0]!.name}`);
    // The upload's report is enough to remove the file; the profile save is still unanswered here.
    expect(exists(sent)).toBe(false);

    const refused = await cropAndSend();
    uploads[1]!.fail!();
    // A failed upload removes the cropped file just as a successful one does.
    expect([exists(picked[1]!), exists(refused)]).toEqual([false, false]);

    await open();
    tap('avatar_crop_cancel');
    await k.run(10, 3);
    expect(exists(picked[2]!)).toBe(false);

    await open();
    // Makes sure the cropper still holds the fourth picture, so that its removal below is the work
    // of `dispose` and not of a crop or cancel.
    expect(page._headerView.isCropping).toBe(true);
    page._headerView.dispose();
    expect(exists(picked[3]!)).toBe(false);

    // A file outside the temporary folder is never the changer's to delete.
    await open();
    tap('avatar_crop_cancel');
    await k.run(10, 3);
    expect(exists(kept)).toBe(true);
  });
});

describe('training reset, deletion and feedback say so when the server refuses', () => {
  it('a refused gear reset keeps the dialog and the local state; an accepted one clears the chosen gears', () => {
    // Watches the request before it gets an answer: with no gear chosen, `confirm` must not reach
    // it.
    const reset = vi.spyOn(HomeRequestManager, 'resetGymsTrainArchive');
    const page = centre();
    const dialog = page._gymsResetView.state;
    dialog.confirm();
    expect(k.toasts).toEqual(['请先选择要重置的齿轮']);
    expect(reset).not.toHaveBeenCalled();
    // Toggled in reverse on purpose: the codes are joined with "_" in the order of the items, not
    // of the taps.
    dialog.items[3]!.toggle();
    dialog.items[0]!.toggle();
    reset.mockImplementationOnce((_codes, _ok, fail) => fail());
    dialog.confirm();
    expect(reset.mock.calls[0]![0]).toBe('attention_planExecution');
    expect(k.toasts.at(-1)).toBe('服务器开小差了，稍后再试吧！');
    // The follow-up in the training module belongs to an accepted reset; after a refusal it would
    // drop local progress the server still has.
    expect(k.brainGym.afterGearReset).not.toHaveBeenCalled();
    reset.mockImplementationOnce((_codes, ok) => ok());
    // Nothing is toggled again: the refused attempt has left both choices in place.
    dialog.confirm();
    expect(k.toasts.at(-1)).toBe('重置齿轮成功！');
    expect(k.brainGym.afterGearReset).toHaveBeenCalledWith(['attention', 'planExecution']);
    // The dialog's own choices stay set after success, too: items 0 and 3.
    expect(dialog.items.map((i) => i.selected)).toEqual([true, false, false, true]);
  });

  it('a refused deletion keeps the user signed in; an accepted one signs out', () => {
    const signOuts: number[] = [];
    // Identifies this listener to the event bus, so that `off` can remove exactly this one.
    const owner = {};
    VQEventBusUtils.getInstance().on(QOREvents_Logout, owner, () => signOuts.push(1));
    try {
      // Each answer is good for one call, so the first confirm is refused and the second, further
      // down, accepted.
      const recycle = vi.spyOn(LoginRequestManager, 'recycleUserAccount').mockImplementationOnce((_ok, fail) => fail());
      const page = centre();
      page._deleteAccountView.state.confirm();
      expect(k.toasts).toEqual(['服务器开小差了，稍后再试吧！']);
      expect(signOuts).toEqual([]);
      recycle.mockImplementationOnce((ok) => ok());
      page._deleteAccountView.state.confirm();
      expect(k.toasts.at(-1)).toBe('账号已注销');
      expect(signOuts).toEqual([1]);
    } finally {
      // Runs even if an expectation fails; the bus is a singleton, and a listener left on it would
      // hear later sign-outs.
      VQEventBusUtils.getInstance().off(QOREvents_Logout, owner);
    }
  });

  it('feedback: nothing without text that shows; a refused upload or submission is reported as such and the form stays', async () => {
    const sent: Array<{ param: HomeFeedbackAdviceSendParam; ok: () => void; fail: () => void }> = [];
    vi.spyOn(HomeRequestManager, 'sendFeedbackAdvice').mockImplementation((param, ok, fail) => void sent.push({ param, ok, fail }));
    // Stands for the packing of the pictures; the resolved path is what goes to the upload.
    vi.spyOn(VQIOManager, 'zipFile').mockResolvedValue('/tmp/feedback.zip');
    const page = centre();
    const form = page._feedbackAdviceView.state;
    form.show();
    form.submit();
    expect(k.toasts).toEqual(['请输入反馈内容']);
    // Blanks and line breaks alone are no feedback; a character the server would refuse is named before sending.
    for (const [text, toast] of [['  ', '请输入反馈内容'], [' \n\n', '请输入反馈内容'], ['卡\u200b住了', '反馈内容不能包含看不见的字符']]) {
      form.field.controller.text = text;
      form.submit();
      expect(k.toasts.at(-1)).toBe(toast);
    }
    expect(sent).toHaveLength(0);
    form.field.controller.text = ' 卡住了 ';
    form.submit();
    // Unlike the nickname, the text is sent with its outer blanks; the blank check decides, but
    // does not trim. "fault" is the category when none was chosen, and no pictures means an empty
    // text.
    expect(sent[0]!.param.toJsonText()).toBe('{"code":"fault","detail":" 卡住了 ","pictures":""}');
    sent[0]!.fail();
    expect(k.toasts.at(-1)).toBe(FEEDBACK_TEXTS.sendFailed);
    expect(k.toasts).not.toContain(FEEDBACK_TEXTS.sent);

    // The third category, whose code "other" is checked on the submission that gets through.
    form.chooseType(2);
    form.picPathList = ['/tmp/a.jpg'];
    form.submit();
    // With pictures the form zips first, and that answer comes through a promise; the upload is
    // recorded after the run.
    await k.run(10, 2);
    expect(uploads[0]!.folder).toBe('System/FeedBackAdvice/');
    uploads[0]!.fail!();
    // Still the one submission from before: without its pictures the feedback is not sent at all.
    expect(sent).toHaveLength(1);
    expect(k.toasts.at(-1)).toBe(FEEDBACK_TEXTS.sendFailed);

    // Sends again with nothing re-entered, so text, category and picture must have outlived the
    // failure.
    form.submit();
    await k.run(10, 2);
    uploads[1]!.ok(`https://bucket.oss/System/FeedBackAdvice/${uploads[1]!.name}`);
    // The submission names the uploaded zip; the local picture paths are not sent.
    expect(sent[1]!.param.pictures).toBe(uploads[1]!.name);
    expect(sent[1]!.param.code).toBe('other');
    sent[1]!.ok();
    expect(k.toasts.at(-1)).toBe(FEEDBACK_TEXTS.sent);
  });

  it('pictures show newest first; deleting one keeps the others in the order they were added', () => {
    const page = centre();
    const form = page._feedbackAdviceView.state;
    form.show();
    // Oldest first: the list holds the order of adding, whatever order the form draws them in.
    form.picPathList = ['/tmp/A.jpg', '/tmp/B.jpg', '/tmp/C.jpg'];
    form.deletePicture('/tmp/B.jpg');
    expect(form.picPathList).toEqual(['/tmp/A.jpg', '/tmp/C.jpg']);
    // Opening the form again starts it empty, so pictures of an abandoned feedback do not slip
    // into the next one.
    form.show();
    expect(form.picPathList).toEqual([]);
  });
});

describe('the personal centre page', () => {
  it('copies the support contacts and says so', async () => {
    const clipboard = new MemoryClipboard();
    setPlatformClipboard(clipboard);
    const config = new SystemInfoConfigModel();
    config.aboutTexts['about_support_email'] = 'help@example.org';
    // `configData` is a getter, so the spy takes its place as one; it has to stand before the page
    // is mounted and draws the contact rows.
    vi.spyOn(SystemInfoManager.getInstance(), 'configData', 'get').mockReturnValue(config);
    centre();
    const row = k.h.container.querySelector('[data-name=my_support_email]') as HTMLElement;
    row.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 1 }));
    row.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId: 1 }));
    expect(clipboard.copied).toEqual(['help@example.org']);
    expect(k.toasts).toEqual(['复制成功，欢迎通过邮件给我们反馈']);
  });

  it('a user without a phone is asked for once; the digits show when the server has one', () => {
    // Has to be set before mounting, because the missing phone is what makes the page ask.
    QORSettings.getInstance().user = user({ phone: null });
    const page = centre();
    const ask = vi.mocked(LoginRequestManager.getUserInfo);
    expect(ask).toHaveBeenCalledTimes(1);
    // The second argument is the success callback. The reply carries a null token, as a reply
    // about the profile may.
    ask.mock.calls[0]![1](user({ phone: '13900002222', token: null }));
    expect(page._phone).toBe('13900002222');
    // The null in the reply must not overwrite the token in use, or the user would lose the
    // session by having a phone number filled in.
    expect(QORSettings.getInstance().user?.token).toBe('tok');
  });
});
