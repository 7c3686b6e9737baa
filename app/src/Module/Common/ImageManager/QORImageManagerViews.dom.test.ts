/*
 * Checks what the image managers build from a package folder and its table: pictures, buttons,
 * animations and avatars. A fresh game manager, an empty in-memory file system and a manual clock
 * are set up before each test, and the click sounds are recorded instead of played. Some tests
 * look only at the returned objects; others mount them and read the DOM. The avatar tests follow
 * one name through its possible sources: default picture, network, cached file or download.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../../../platform/idb';
import { setPlatformFileSystem, VirtualFileSystem } from '../../../platform/files';
import { createHarness, type Harness } from '../../../VQFramework/UI/catagory/viewTestHost';
import { VQFileImage, VQImage, VQNetImage } from '../../../VQFramework/UI/case/VQImage';
import { VQPathManager } from '../../../VQFramework/Util/io/VQPathManager';
import { QORAudioManager } from '../AudioManager/QORAudioManager';
import { GameImageManager } from '../../Game/ImageManager/GameImageManager';
import { CommonImageManager } from './QORImageManager';

let h: Harness;
let m: GameImageManager;
let sounds: string[];
beforeEach(() => {
  h = createHarness(100);
  setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend()));
  m = new GameImageManager();
  // Folder and table are set directly instead of through configData, which would need an
  // image.json in the file system.
  m.folderName = '/documents/Resource/Game/Schulte/';
  m.imageMap = { start_btn: 294, cell: 120, daily_target_process: 22 };
  sounds = [];
  // The names of the sounds land in a list, so a test can tell silence from a sound;
  // restoreAllMocks puts the real method back afterwards.
  vi.spyOn(QORAudioManager.getInstance(), 'playSound').mockImplementation((n: string) => void sounds.push(n));
});
afterEach(() => {
  h.teardown();
  vi.restoreAllMocks();
});

function pointer(el: Element, type: string): void {
  // Bubbling lets listeners on parent elements hear the event too, and the fixed pointerId ties a
  // down and its up into one press.
  el.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, pointerType: 'touch' }));
}

describe('image manager views', () => {
  it("an area's buttons take touches over a finger's size round a small picture; a game's only when asked", () => {
    // No table is loaded into this shared manager here, so getImageWidth gives 0 for start_btn, a
    // picture surely smaller than a finger.
    const area = CommonImageManager.getInstance();
    const made = {
      area: [area.getSpringButton('start_btn', undefined), area.getImageButton('start_btn', undefined), area.getTapButton(undefined, { name: 'area' })],
      game: [m.getSpringButton('start_btn', undefined), m.getImageButton('start_btn', undefined), m.getTapButton(undefined, { name: 'area' })],
      asked: [m.getSpringButton('start_btn', undefined, { finger: true }), area.getSpringButton('start_btn', undefined, { finger: false })],
    };
    expect(Object.fromEntries(Object.entries(made).map(([k, bs]) => [k, bs.map((b) => b.state.finger)]))).toEqual({
      area: [true, true, true],
      game: [false, false, false],
      asked: [true, false],
    });
    // The flag on the state is not enough: the mounted button must also hold the touch element as
    // its direct child.
    h.mount(made.area[0]!);
    expect(h.container.querySelector('[data-name="start_btn"] > [data-tk-finger]')).not.toBeNull();
  });

  it('getImage draws folder + name at its table width', () => {
    const img = m.getImage('cell');
    expect(img.file).toBe('/documents/Resource/Game/Schulte/cell.png');
    // The size comes from the table entry cell: 120; a name not in the table would give 0.
    expect(img.size).toBe(120);
  });

  it('a spring button made with no options plays no sound, fires, and accepts the next press after 0.5 s', () => {
    let n = 0;
    const b = m.getSpringButton('start_btn', () => n++);
    h.mount(b);
    const el = h.container.querySelector('[data-name="start_btn"]')!;
    const tap = () => {
      pointer(el, 'pointerdown');
      pointer(el, 'pointerup');
    };
    tap();
    expect(b.state.scaleCoefficient).toBe(0.9);
    // The presses fall at 0, 400 and 500 ms. The first fires, the second is inside the 0.5 s wait
    // and is dropped, the third fires, so n is 2. The dropped press must not restart the wait, or
    // the third would come only 100 ms into it.
    h.clock.elapse(400);
    tap();
    h.clock.elapse(100);
    tap();
    expect(n).toBe(2);
    expect(sounds).toEqual([]);
  });

  it('a tap button with a sound plays it before the action on each accepted press', () => {
    const order: string[] = [];
    // Takes the place of the recorder from beforeEach, so that sounds and actions share one list
    // and their order shows.
    vi.spyOn(QORAudioManager.getInstance(), 'playSound').mockImplementation((s: string) => void order.push(`sound ${s}`));
    const b = m.getTapButton(() => order.push('action'), { soundName: 'btnClickLight', name: 'area' });
    b.state.trigger();
    // Fires with no time passed, because a tap button's press-again time defaults to 0.
    b.state.trigger();
    expect(order).toEqual(['sound btnClickLight', 'action', 'sound btnClickLight', 'action']);
  });

  it('an image button defaults to a press-again time of 1 s; refreshImageButton repaints only for a new picture', () => {
    const b = m.getImageButton('start_btn', () => {});
    expect(b.state.gate.pressAgainTime).toBe(1);
    m.refreshImageButton('start_btn', b);
    // The state keeps folder and name without the extension, which is why refreshImageButton
    // passes a path without one.
    expect(b.state.path).toBe('/documents/Resource/Game/Schulte/start_btn');
    m.refreshImageButton('cell', b);
    expect(b.state.path).toBe('/documents/Resource/Game/Schulte/cell');
  });

  it('the sequence animation, background and image provider read the package folder', () => {
    const a = m.getSequenceAnimateWidget('effect', { width: 100, height: 100 });
    expect(a.state.source).toEqual({ kind: 'file', path: '/documents/Resource/Game/Schulte/effect.zip' });
    expect(m.getBackgroundImage().file).toBe('/documents/Resource/Game/Schulte/test_bg.jpg');
    const provider = m.getImageProvider();
    expect(provider.file).toBe('/documents/Resource/Game/Schulte/daily_target_process.png');
    // Nothing is stored under that path, so the provider knows its file but has no address to
    // give.
    expect(provider.url).toBe('');
  });

  it('the image provider of a package picture stored in an earlier run gives its address once the file is read', async () => {
    const backend = new MemoryBackend();
    const before = new VirtualFileSystem(backend);
    before.writeBytes('/documents/Resource/Game/Schulte/daily_target_process.png', new Uint8Array([1, 2, 3]));
    // The second file system sees only what has reached the shared backend, so the write must be
    // flushed before it loads.
    await before.flush();
    const now = new VirtualFileSystem(backend);
    await now.load();
    setPlatformFileSystem(now);
    const provider = m.getImageProvider();
    let resolved = 0;
    // Registered before the test gives way to the pending read; the address is still empty on the
    // next line and the callback must then run exactly once.
    provider.onResolved(() => resolved++);
    expect(provider.url).toBe('');
    await new Promise((res) => setTimeout(res, 0));
    expect(resolved).toBe(1);
    expect(provider.url).not.toBe('');
  });

  // Avatars of other users come from the server: only this deployment's hosts and plain names are used.
  it.each([
    { name: 'no name', avatar: '', kind: VQImage },
    { name: 'an address on the API host', avatar: 'https://api.zorvane.test/wechat/avatar/o1.jpg', kind: VQNetImage },
    { name: 'an address on the bucket host', avatar: 'http://bucket.oss.zorvane.test/User/Header/a.jpg', kind: VQNetImage },
    { name: 'an address elsewhere', avatar: 'https://cdn.example/a.jpg', kind: VQImage },
    { name: 'an address with a login part', avatar: 'https://x@api.zorvane.test/a.jpg', kind: VQImage },
    { name: 'a path out of the folder', avatar: '../../Resource/Login/secret.jpg', kind: VQImage },
    { name: 'a folder in the name', avatar: 'Other/a.jpg', kind: VQImage },
  ])('avatar with $name', async ({ avatar, kind }) => {
    const { VQHttpApi } = await import('../../../VQFramework/Util/http/VQHttpApi');
    const { AliOssConstant } = await import('../../../ali_oss_util/AliOssUtil');
    // The API address and the bucket settings decide which hosts count as the deployment's own, so
    // both are set before the avatar is asked for. Names containing "http" go to the host check,
    // the others to the file name check, and an empty name takes the default before either.
    VQHttpApi.getInstance().initData('https://api.zorvane.test/zorvaneV2/');
    Object.assign(AliOssConstant, { privateBucket: 'bucket', endpoint: 'oss.zorvane.test' });
    expect(m.avatarPicture(avatar, 120)).toBeInstanceOf(kind);
  });

  // A photo cropped to its own shape (a tall portrait) is drawn in a square frame it fills and is cut to.
  it.each([
    { name: 'the default picture, round', avatar: '', shape: 'round' as const, radius: '50%' },
    { name: 'an address, square', avatar: 'https://api.zorvane.test/wechat/avatar/o1.jpg', shape: undefined, radius: 'calc(var(--rpx) * 0)' },
    { name: 'a cached file, rounded corners', avatar: 'u9.jpg', shape: { radius: 4 }, radius: 'calc(var(--rpx) * 4)' },
  ])('the avatar of $name fills its frame and is cut to it', async ({ avatar, shape, radius }) => {
    const { VQHttpApi } = await import('../../../VQFramework/Util/http/VQHttpApi');
    VQHttpApi.getInstance().initData('https://api.zorvane.test/zorvaneV2/');
    const { platformFileSystem } = await import('../../../platform/files');
    // Only the u9.jpg row reads this file. It must exist before the avatar is built, or the
    // manager would start a download and draw nothing in the frame.
    platformFileSystem().writeBytes(`${VQPathManager.getInstance().documentsPath}Resource/Common/u9.jpg`, new Uint8Array([1]));
    h.mount(m.getAvatarImage(avatar, 66, undefined, shape));
    await new Promise((res) => setTimeout(res, 0));
    h.clock.frame();
    const frame = h.container.querySelector<HTMLElement>('[data-avatar-frame]')!;
    // Sizes are design units scaled by a CSS variable, so 66 becomes calc(var(--rpx) * 66).
    // Without a shape the radius is 0, which leaves square corners.
    expect([frame.style.width, frame.style.height, frame.style.overflow, frame.style.borderRadius]).toEqual(['calc(var(--rpx) * 66)', 'calc(var(--rpx) * 66)', 'hidden', radius]);
    const img = frame.querySelector('img')!;
    // The picture has the frame's full size and covers it, so a tall photo is cropped rather than
    // leaving part of the frame empty.
    expect([img.style.width, img.style.height, img.style.objectFit]).toEqual(['calc(var(--rpx) * 66)', 'calc(var(--rpx) * 66)', 'cover']);
  });

  it.each([
    ['signed', 'a.jpg'],
    ['the default', '-1'],
  ])("another user's %s avatar fills its square frame", async (_n, avatar) => {
    const { QORAvatarOssImageView, QORAvatarOssImageViewState } = await import('../View/QORAvatarOssImageView');
    // Answers within the call, so the signed address is there by the first frame and no server is
    // asked.
    vi.spyOn(QORAvatarOssImageViewState, 'signer').mockImplementation((_key, answer) => answer('http://oss.test/User/Header/a.jpg'));
    h.mount(new QORAvatarOssImageView(new QORAvatarOssImageViewState(avatar, 61, { radius: 4 })));
    h.clock.frame();
    const frame = h.container.querySelector<HTMLElement>('[data-avatar-frame]')!;
    expect([frame.style.width, frame.style.height, frame.style.overflow]).toEqual(['calc(var(--rpx) * 61)', 'calc(var(--rpx) * 61)', 'hidden']);
    const img = frame.querySelector('img')!;
    expect([img.style.width, img.style.height, img.style.objectFit]).toEqual(['calc(var(--rpx) * 61)', 'calc(var(--rpx) * 61)', 'cover']);
  });

  it("another user's avatar that cannot be fetched shows the default avatar, not a broken picture", async () => {
    const { QORAvatarOssImageView, QORAvatarOssImageViewState } = await import('../View/QORAvatarOssImageView');
    vi.spyOn(QORAvatarOssImageViewState, 'signer').mockImplementation((_key, answer) => answer('http://oss.test/User/Header/a.jpg'));
    h.mount(new QORAvatarOssImageView(new QORAvatarOssImageViewState('a.jpg', 61)));
    h.clock.frame();
    const img = h.container.querySelector<HTMLImageElement>('[data-avatar-frame] img')!;
    // The failed fetch is played by sending the error event by hand; the view must answer it by
    // swapping the source for the default picture.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('assets/images/Local/default_header.jpg');
  });

  it('an avatar already in Resource/Common/ is drawn from the file without a download', async () => {
    const { platformFileSystem } = await import('../../../platform/files');
    const docs = VQPathManager.getInstance().documentsPath;
    platformFileSystem().writeBytes(`${docs}Resource/Common/u1.jpg`, new Uint8Array([1]));
    // avatarPicture cuts ".jpg" from the path and passes jpg as the format, so the joined file
    // ends in u1.jpg and not u1.jpg.jpg.
    const img = m.avatarPicture('u1.jpg', 120) as VQFileImage;
    expect(img).toBeInstanceOf(VQFileImage);
    expect(img.file).toBe(`${docs}Resource/Common/u1.jpg`);
    // A photo cropped to its own shape covers the square box instead of leaving a strip of it empty.
    expect(img.fit).toBe('cover');
  });

  it('rebuilds while an avatar downloads start no second download, and every waiter hears when it lands', async () => {
    const { VQAliOssManager } = await import('../../../VQFramework/Util/io/VQAliOssManager');
    const downloads: Array<{ key: string; success?: (p: string) => void; fail?: (m: string) => void }> = [];
    // This double only records each request with its callbacks, so a download stays under way
    // until the test calls success or fail itself.
    vi.spyOn(VQAliOssManager, 'getInstance').mockReturnValue({
      downloadFile: (key: string, _t: unknown, o: { success?: (p: string) => void; fail?: (m: string) => void }) => downloads.push({ key, ...o }),
    } as never);
    const loaded: string[] = [];
    m.getAvatarImage('u2.jpg', 120, () => loaded.push('first'));
    // The first call entered u2.jpg in the table of running downloads; this one finds it there and
    // only adds its callback, so one key is requested.
    m.getAvatarImage('u2.jpg', 120, () => loaded.push('second'));
    expect(downloads.map((d) => d.key)).toEqual(['User/Header/u2.jpg']);
    // Success removes the entry and then runs the waiting callbacks in the order they were added.
    downloads[0]!.success!('/documents/Resource/Common/u2.jpg');
    expect(loaded).toEqual(['first', 'second']);
    // A failed download leaves the box empty; the next build tries again.
    m.getAvatarImage('u3.jpg', 120);
    // Failure removes the entry as well but calls no one; with neither an entry nor a file left,
    // the next build asks for u3.jpg again.
    downloads[1]!.fail!('no such object');
    m.getAvatarImage('u3.jpg', 120);
    // The last u3.jpg request is never answered, and the table of downloads belongs to the module,
    // not the manager. A later test here that used this name would join that download instead of
    // starting one.
    expect(downloads.map((d) => d.key)).toEqual(['User/Header/u2.jpg', 'User/Header/u3.jpg', 'User/Header/u3.jpg']);
  });
});
