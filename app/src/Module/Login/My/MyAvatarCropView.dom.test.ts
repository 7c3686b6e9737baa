/*
 * Drives the avatar cropper through the whole personal centre page: synthetic pointer and wheel
 * events go in, and the rectangles asked of the fake cropper, the uploads, the profile saves and
 * the toasts are checked. `pickFromAlbum` brings a test as far as the picker's answer, which
 * normally leaves the cropper open. Uploads and saves are recorded with their callbacks and stay
 * unanswered until a test calls them, so the state between two steps can be looked at. Cropping is
 * asynchronous, so a confirm has to be followed by a run before its result shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenMetrics } from '../../../toolkit';
import { platformFileSystem } from '../../../platform/files';
import { PictureReadError, QueuedImagePicker, setPlatformImagePicker } from '../../../platform/imagePicker';
import { FakePictureCropper, setPlatformPictureCropper } from '../../../platform/pictureCrop';
import { VQAliOssManager } from '../../../VQFramework/Util/io/VQAliOssManager';
import { RSAUtils } from '../../../VQFramework/Util/encrypt/RSAUtils';
import { QORPermissionManager } from '../../Common/PermissionManager/QORPermissionManager';
import { QORSettings } from '../../Common/Util/QORSettings';
import type { ModifyUserParam } from '../Model/LoginModels';
import { LoginRequestManager } from '../Request/LoginRequestManager';
import { loginKit, user, type LoginKit } from '../testing/loginTestKit';
import { MyControllerState } from './MyController';

/**
 * A 4:3 picture, while `TALL` is 3:4; their pixel sizes stand in the fake cropper's table in
 * `beforeEach`.
 */
const PHOTO = '/tmp/photo.jpg';
const TALL = '/tmp/tall.jpg';

let k: LoginKit;
let cropper: FakePictureCropper;
/**
 * One entry per save, in call order; the user changes when the test calls its `ok`.
 */
let modifies: Array<{ param: ModifyUserParam; ok: () => void }>;
let uploads: Array<{ file: string; folder: string; name: string; ok: (address: string) => void }>;

beforeEach(() => {
  k = loginKit();
  platformFileSystem().writeText('Resource/Common/image.json', '{}');
  modifies = [];
  vi.spyOn(LoginRequestManager, 'modifyUserInfo').mockImplementation((param, _t, ok) => void modifies.push({ param, ok }));
  // Does not call back, so no reply can replace the user set below.
  vi.spyOn(LoginRequestManager, 'getUserInfo').mockImplementation(() => undefined);
  uploads = [];
  vi.spyOn(VQAliOssManager.getInstance(), 'uploadFile').mockImplementation((file, folder, name, ok) => void uploads.push({ file, folder, name, ok }));
  vi.spyOn(QORPermissionManager.getInstance(), 'requestPhotoPermission').mockImplementation(async (_c, _f, granted) => granted());
  vi.spyOn(RSAUtils.getInstance(), 'encrypt').mockImplementation((t) => `rsa(${t})`);
  QORSettings.getInstance().user = user({ phone: '13800001111', nickName: '小明', gender: '1', birthday: '2015-03-08', avatar: 'old.jpg' });
  // A path missing from this table cannot be opened; the `/tmp/broken.jpg` case relies on that.
  cropper = new FakePictureCropper({ [PHOTO]: { width: 4000, height: 3000 }, [TALL]: { width: 1536, height: 2048 } });
  setPlatformPictureCropper(cropper);
});

afterEach(() => {
  // Picker and cropper are shared slots of the platform, so a fake left in place would serve the
  // next test.
  setPlatformImagePicker(undefined);
  setPlatformPictureCropper(undefined);
  k.teardown();
});

const find = (name: string) => k.h.container.querySelector(`[data-name=${name}]`) as HTMLElement | null;
/**
 * The fallback 1 keeps coordinates from collapsing to 0 while the screen has no scale.
 */
const px = () => screenMetrics().rpx || 1;

/**
 * Down and up both sit at the default position 0, 0, so no movement comes between them. A name
 * that is not drawn throws, which fails the test at the tap itself.
 */
function tap(name: string): void {
  const el = find(name)!;
  el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 1 }));
  el.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId: 1 }));
}

/** A finger event on the crop area, at design units. */
function finger(type: string, id: number, x: number, y: number): void {
  // Pointer events carry CSS pixels: at an rpx of 0.5, an x of 300 is sent as clientX 150.
  find('avatar_crop_area')!.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: id, clientX: x * px(), clientY: y * px() }));
}

function wheel(deltaY: number): void {
  const e = new WheelEvent('wheel', { deltaY, bubbles: true, cancelable: true });
  // Defined on the event itself, so the handler reads 300, 300 in design units as the point to
  // zoom about.
  Object.defineProperties(e, { clientX: { value: 300 * px() }, clientY: { value: 300 * px() } });
  find('avatar_crop_area')!.dispatchEvent(e);
}

/** Two fingers spreading from 100 to 200 design units apart: the picture doubles. */
function pinchOutTwice(): void {
  finger('pointerdown', 1, 300, 400);
  finger('pointerdown', 2, 400, 400);
  // The distance goes 100, 150, 200: steps of 1.5 and 1.333, which multiply to 2. The midpoint
  // ends at x = 350, where it began.
  finger('pointermove', 2, 450, 400);
  finger('pointermove', 1, 250, 400);
  finger('pointerup', 1, 250, 400);
  finger('pointerup', 2, 450, 400);
}

/**
 * Takes a finger id apart from the pinch's 1 and 2. The distance may exceed the picture, since the
 * crop view stops at its edges.
 */
function drag(dx: number, dy: number): void {
  finger('pointerdown', 3, 300, 300);
  finger('pointermove', 3, 300 + dx, 300 + dy);
  finger('pointerup', 3, 300 + dx, 300 + dy);
}

/** The personal centre with the picture-source sheet open and the album chosen. */
async function pickFromAlbum(answers: Array<string | null | Error>): Promise<{ page: MyControllerState; events: string[] }> {
  setPlatformImagePicker(new QueuedImagePicker(answers));
  const page = k.mountPage(new MyControllerState());
  const events: string[] = [];
  const h = page._headerView;
  // The page's own start handler still runs inside the recorder; the end handler is replaced by
  // its recorder outright.
  const start = h.callBackDidModifyStart!;
  h.callBackDidModifyStart = () => {
    events.push('start');
    start();
  };
  h.callBackDidModifyEnd = () => events.push('end');
  h.showDialog(page);
  // The sheet has to be drawn before `tap` can find its album button.
  k.h.clock.frame();
  tap('picture_album');
  // The picker's answer arrives asynchronously; the frame after it draws what that answer led to,
  // the cropper or the unchanged sheet.
  await k.run(10, 3);
  k.h.clock.frame();
  return { page, events };
}

describe('the avatar cropper', () => {
  it('opens over the sheet with its title and a frame of the picture’s own ratio; cancel keeps the sheet and uploads nothing', async () => {
    for (const [path, ratio] of [
      [PHOTO, 4 / 3],
      [TALL, 3 / 4],
    ] as const) {
      const { page, events } = await pickFromAlbum([path]);
      expect(find('avatar_crop_title')?.textContent).toBe('头像编辑');
      expect(find('avatar_crop_cancel')?.textContent?.trim()).toBe('取消');
      expect(find('avatar_crop_confirm')?.textContent?.trim()).toBe('确定');
      const frame = find('avatar_crop_frame')!.style;
      // Each style text holds its design-unit number behind a `*`, so the quotient of two such
      // numbers is the ratio at whatever screen scale.
      const units = (v: string) => Number(/\*\s*([\d.]+)/.exec(v)![1]);
      expect(units(frame.width) / units(frame.height)).toBeCloseTo(ratio, 6);
      expect(find('picture_source_sheet')).not.toBeNull();

      drag(40, 40);
      tap('avatar_crop_cancel');
      await k.run(10, 2);
      k.h.clock.frame();
      expect(find('avatar_crop_view')).toBeNull();
      expect(find('picture_source_sheet')).not.toBeNull();
      expect(page._headerView.chooser.isShown).toBe(true);
      // Not even a start: giving up in the cropper does not count as a change begun.
      expect(events).toEqual([]);
      page._headerView.chooser.close();
      k.h.clock.frame();
    }
    expect(cropper.crops).toEqual([]);
    expect(uploads).toEqual([]);
    expect(modifies).toEqual([]);
  });

  it('confirm uploads the framed part once, cropped as the child moved and zoomed it, and sets the avatar', async () => {
    const { page, events } = await pickFromAlbum([PHOTO]);
    pinchOutTwice();
    // The wheel zooms out no further than the whole picture under the frame…
    wheel(5000);
    tap('avatar_crop_confirm');
    // The first tap sets the busy flag at once, so this one is dropped and a single crop follows.
    tap('avatar_crop_confirm');
    await k.run(10, 3);
    // The frame has the picture's own ratio, so at the smallest zoom it shows all 4000 by 3000
    // pixels.
    expect(cropper.crops.map((c) => c.rect)).toEqual([{ x: 0, y: 0, width: 4000, height: 3000 }]);
    expect(uploads).toHaveLength(1);

    // …and a second time: doubled, then dragged into the bottom-right corner, held at the picture's edges.
    uploads[0]!.ok('https://bucket.oss/User/Header/x.jpg');
    modifies[0]!.ok();
    const again = await pickFromAlbum([PHOTO]);
    pinchOutTwice();
    drag(-5000, -5000);
    tap('avatar_crop_confirm');
    await k.run(10, 3);
    k.h.clock.frame();
    // Doubling halves what the frame shows: 4000 / 2 = 2000 by 3000 / 2 = 1500. The bottom-right
    // part then starts at 4000 - 2000 = 2000 and 3000 - 1500 = 1500.
    expect(cropper.crops.map((c) => c.rect)[1]).toEqual({ x: 2000, y: 1500, width: 2000, height: 1500 });
    expect(cropper.crops[1]!.quality).toBe(80);
    expect(uploads).toHaveLength(2);
    const upload = uploads[1]!;
    expect([upload.file, upload.folder]).toEqual([cropper.crops[1]!.out, 'User/Header/']);
    expect(upload.name).toMatch(/^[A-Za-z0-9]{10}_\d+\.jpg$/);
    // The upload has not answered yet: the change has started but not ended, while cropper and
    // sheet are already gone.
    expect(again.events).toEqual(['start']);
    expect(find('avatar_crop_view')).toBeNull();
    expect(find('picture_source_sheet')).toBeNull();
    upload.ok(`https://bucket.oss/User/Header/${upload.name}`);
    expect(modifies[1]!.param.avatar).toBe(upload.name);
    modifies[1]!.ok();
    expect(QORSettings.getInstance().user?.avatar).toBe(upload.name);
    expect(again.events).toEqual(['start', 'end']);
    // Each mounted page has its own list, so the first change still shows one start and one end.
    expect(events).toEqual(['start', 'end']);
    void page;
  });

  // The first case fails in the picker; the second yields a path, but the fake cropper has no size
  // for it.
  it.each([
    ['a file the picker cannot read', [new PictureReadError()]],
    ['a picked file the cropper cannot open', ['/tmp/broken.jpg']],
  ])('%s: a toast, no cropper, the sheet stays', async (_label, answers) => {
    await pickFromAlbum(answers);
    expect(k.toasts).toEqual(['这张图片无法打开，请换一张试试']);
    expect(find('avatar_crop_view')).toBeNull();
    expect(find('picture_source_sheet')).not.toBeNull();
    expect(uploads).toEqual([]);
  });

  it('a crop that cannot be made closes the cropper with a toast, keeps the sheet and uploads nothing', async () => {
    const { events } = await pickFromAlbum([PHOTO]);
    // Set once the picture is open, so loading succeeds and the cut itself fails.
    cropper.failNextCrop = new PictureReadError();
    tap('avatar_crop_confirm');
    await k.run(10, 3);
    k.h.clock.frame();
    expect(k.toasts).toEqual(['这张图片无法打开，请换一张试试']);
    expect(find('avatar_crop_view')).toBeNull();
    expect(find('picture_source_sheet')).not.toBeNull();
    expect(uploads).toEqual([]);
    // The start is announced after a successful crop, so a failed one leaves no change to end.
    expect(events).toEqual([]);
  });
});
