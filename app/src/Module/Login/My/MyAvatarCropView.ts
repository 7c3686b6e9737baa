import { html, image, LiveStyle, onScreenChange, rpx, screenMetrics, tapArea, textCss, toDesign, toPx, View, ViewState, type TemplateResult } from '../../../toolkit';
import {
  CROP_PRESETS,
  cropRect,
  fitFrame,
  initialCropView,
  panCropView,
  presetRatio,
  zoomCropView,
  type CropRect,
  type CropView,
} from '../../../toolkit/cropGeometry';
import { scaleGestures, type ScaleUpdate } from '../../../toolkit/scaleGestures';
import { platformPictureCropper, type CropPicture } from '../../../platform/pictureCrop';
import { VQFonts } from '../../../VQFramework/UI/case/VQText';

export const CROP_TEXTS = {
  title: '头像编辑',
  cancel: '取消',
  confirm: '确定',
} as const;

/**
 * The ratios the cropper is given, in order. Its ratio is locked and its bottom controls, where a user
 * would switch between them, are hidden: the first, the picture's own ratio, is the one in force.
 */
export const AVATAR_CROP_PRESETS = CROP_PRESETS;
export const AVATAR_CROP_QUALITY = 80;

// Design units.
const TOP_BAR = 100;
const BOTTOM_BAR = 150;
const FRAME_MARGIN = 40;

/**
 * The avatar cropper, full screen over the picture-source sheet: the picture is dragged, pinched or
 * wheel-zoomed under a frame of fixed ratio and always covers it. `done` gets the path of the cropped
 * JPEG, or null when the user cancels; `failed` hears of a crop that could not be made.
 */
export class MyAvatarCropViewState extends ViewState {
  readonly ratio: number;
  /** The frame inside the area between the bars, design units. */
  frame: CropRect = { x: 0, y: 0, width: 1, height: 1 };
  view: CropView = { x: 0, y: 0, scale: 1 };
  /** The scale the picture is laid out at; gestures scale it from there by a transform. */
  private base = 1;
  private area = { top: 0, width: 750, height: 1 };
  private busy = false;
  private readonly live = new LiveStyle({ 'transform-origin': '0 0', 'will-change': 'transform' });
  private stopScreen: (() => void) | null = null;

  constructor(
    readonly picture: CropPicture,
    private readonly folder: string,
    private readonly done: (croppedPath: string | null) => void,
    private readonly failed: (e: unknown) => void,
  ) {
    super();
    this.ratio = presetRatio(AVATAR_CROP_PRESETS[0]!, picture);
    this.layout();
  }

  protected override initState(): void {
    this.stopScreen = onScreenChange(() => this.setState(() => this.layout()));
  }

  override dispose(): void {
    this.stopScreen?.();
    super.dispose();
  }

  /** The crop as it stands, in the picture's pixels. */
  get crop(): CropRect {
    return cropRect(this.view, this.picture, this.frame);
  }

  private layout(): void {
    const m = screenMetrics();
    const inset = (px: number) => (m.rpx > 0 ? px / m.rpx : 0);
    const height = m.rpx > 0 ? toDesign(m.height) : 1334;
    const top = TOP_BAR + inset(m.safeArea.top);
    const bottom = BOTTOM_BAR + inset(m.safeArea.bottom);
    this.area = { top, width: 750, height: Math.max(200, height - top - bottom) };
    this.frame = fitFrame(this.ratio, this.area, FRAME_MARGIN);
    this.view = initialCropView(this.picture, this.frame);
    this.base = this.view.scale;
    this.paint();
  }

  private paint(): void {
    const k = this.view.scale / this.base;
    this.live.set('transform', `translate(${toPx(this.view.x)}px, ${toPx(this.view.y)}px) scale(${k})`);
  }

  private move(u: ScaleUpdate): void {
    if (this.busy) return;
    let v = panCropView(this.view, u.delta.x, u.delta.y, this.picture, this.frame);
    if (u.scale !== 1) v = zoomCropView(v, u.scale, { x: u.focal.x - this.frame.x, y: u.focal.y - this.frame.y }, this.picture, this.frame);
    this.view = v;
    this.paint();
  }

  cancel(): void {
    if (this.busy) return;
    this.done(null);
  }

  /** Cuts the framed part out once; the buttons do nothing while it is being made. */
  confirm(): void {
    if (this.busy) return;
    this.busy = true;
    platformPictureCropper()
      .crop(this.picture, this.crop, { quality: AVATAR_CROP_QUALITY, folder: this.folder })
      .then(
        (path) => this.done(path),
        (e: unknown) => {
          this.busy = false;
          this.failed(e);
        },
      );
  }

  build(): TemplateResult {
    const f = this.frame;
    const text = (size: number) => textCss({ fontSize: size, color: '#ffffff', fontFamily: VQFonts.medium });
    const button = (name: string, label: string, onTap: () => void) =>
      tapArea({ name, onTap, style: `display:flex;align-items:center;justify-content:center;width:${rpx(200)};height:${rpx(100)};${text(34)}` }, html`${label}`);
    const line = (style: string) => html`<div style="position:absolute;background:rgba(255,255,255,0.45);${style}"></div>`;
    return html`<div data-name="avatar_crop_view" style="position:absolute;inset:0;z-index:90;background:#000000;overflow:hidden">
      <div
        data-name="avatar_crop_area"
        style="position:absolute;left:0;top:${rpx(this.area.top)};width:${rpx(this.area.width)};height:${rpx(this.area.height)};overflow:hidden"
        ${scaleGestures({ onUpdate: (u) => this.move(u) })}
      >
        <div style="position:absolute;left:${rpx(f.x)};top:${rpx(f.y)};width:0;height:0">
          ${image(this.picture.url, { width: this.picture.width * this.base, height: this.picture.height * this.base, fit: 'fill', name: 'avatar_crop_picture', live: this.live })}
        </div>
        <div
          data-name="avatar_crop_frame"
          style="position:absolute;left:${rpx(f.x)};top:${rpx(f.y)};width:${rpx(f.width)};height:${rpx(f.height)};box-sizing:border-box;border:2px solid #ffffff;box-shadow:0 0 0 ${rpx(3000)} rgba(0,0,0,0.6);pointer-events:none"
        >
          ${line('left:33.333%;top:0;bottom:0;width:1px')}${line('left:66.667%;top:0;bottom:0;width:1px')}${line('top:33.333%;left:0;right:0;height:1px')}${line('top:66.667%;left:0;right:0;height:1px')}
        </div>
      </div>
      <div style="position:absolute;left:0;right:0;top:0;height:${rpx(this.area.top)};background:#000000;display:flex;align-items:flex-end;justify-content:center">
        <div data-name="avatar_crop_title" style="height:${rpx(TOP_BAR)};display:flex;align-items:center;${text(36)}">${CROP_TEXTS.title}</div>
      </div>
      <div
        style="position:absolute;left:0;right:0;bottom:0;top:${rpx(this.area.top + this.area.height)};background:#000000;display:flex;align-items:flex-start;justify-content:space-between;padding:${rpx(25)} ${rpx(20)} 0;box-sizing:border-box"
      >
        ${button('avatar_crop_cancel', CROP_TEXTS.cancel, () => this.cancel())}${button('avatar_crop_confirm', CROP_TEXTS.confirm, () => this.confirm())}
      </div>
    </div>`;
  }
}

export class MyAvatarCropView extends View<MyAvatarCropViewState> {}
