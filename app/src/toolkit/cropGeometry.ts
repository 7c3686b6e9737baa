// The geometry of a picture cropper whose frame keeps its aspect ratio: the picture is moved and scaled
// under a fixed frame and always covers it. Pure: the view feeds it gestures and draws what it answers.

export interface CropSize {
  width: number;
  height: number;
}

export interface CropRect extends CropSize {
  x: number;
  y: number;
}

/** Where the picture lies: its top-left relative to the frame's top-left, and view units per picture pixel. */
export interface CropView {
  x: number;
  y: number;
  scale: number;
}

/** The aspect-ratio presets a cropper offers, in the order it lists them. */
export type CropPreset = 'original' | 'square' | '3x2' | '4x3' | '16x9';
export const CROP_PRESETS: readonly CropPreset[] = ['original', 'square', '3x2', '4x3', '16x9'];

/** How far past the smallest scale (the picture just covering the frame) the picture may be zoomed. */
export const CROP_MAX_ZOOM = 10;

/** A preset's width / height; `original` is the picture's own. */
export function presetRatio(preset: CropPreset, picture: CropSize): number {
  switch (preset) {
    case 'original':
      return picture.width / picture.height;
    case 'square':
      return 1;
    case '3x2':
      return 3 / 2;
    case '4x3':
      return 4 / 3;
    case '16x9':
      return 16 / 9;
  }
}

/** The largest frame of that ratio inside `area` less `margin` on every side, centred. */
export function fitFrame(ratio: number, area: CropSize, margin = 0): CropRect {
  const aw = Math.max(1, area.width - 2 * margin);
  const ah = Math.max(1, area.height - 2 * margin);
  const width = Math.min(aw, ah * ratio);
  const height = width / ratio;
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height };
}

/** The scales the picture may take: from just covering the frame to `maxZoom` times that. */
export function cropScaleLimits(picture: CropSize, frame: CropSize, maxZoom = CROP_MAX_ZOOM): { min: number; max: number } {
  const min = Math.max(frame.width / picture.width, frame.height / picture.height);
  return { min, max: min * maxZoom };
}

/** The picture at its smallest scale, centred on the frame. */
export function initialCropView(picture: CropSize, frame: CropSize): CropView {
  const { min } = cropScaleLimits(picture, frame);
  return { scale: min, x: (frame.width - picture.width * min) / 2, y: (frame.height - picture.height * min) / 2 };
}

/** The nearest view that keeps the scale within its limits and leaves no gap inside the frame. */
export function clampCropView(v: CropView, picture: CropSize, frame: CropSize, maxZoom = CROP_MAX_ZOOM): CropView {
  const { min, max } = cropScaleLimits(picture, frame, maxZoom);
  const scale = Math.min(max, Math.max(min, v.scale));
  const clamp = (p: number, shown: number, room: number) => Math.min(0, Math.max(room - shown, p));
  return { scale, x: clamp(v.x, picture.width * scale, frame.width), y: clamp(v.y, picture.height * scale, frame.height) };
}

/** The picture moved by (dx, dy) view units, held at the frame's edges. */
export function panCropView(v: CropView, dx: number, dy: number, picture: CropSize, frame: CropSize): CropView {
  return clampCropView({ ...v, x: v.x + dx, y: v.y + dy }, picture, frame);
}

/**
 * The picture scaled by `factor` about `focal` (frame coordinates): the point under it stays put, unless
 * a scale limit or an edge holds the picture back.
 */
export function zoomCropView(v: CropView, factor: number, focal: { x: number; y: number }, picture: CropSize, frame: CropSize, maxZoom = CROP_MAX_ZOOM): CropView {
  if (!(factor > 0) || !Number.isFinite(factor)) return v;
  const { min, max } = cropScaleLimits(picture, frame, maxZoom);
  const scale = Math.min(max, Math.max(min, v.scale * factor));
  const k = scale / v.scale;
  return clampCropView({ scale, x: focal.x - (focal.x - v.x) * k, y: focal.y - (focal.y - v.y) * k }, picture, frame, maxZoom);
}

/** The part of the picture inside the frame, in whole picture pixels, always inside the picture. */
export function cropRect(v: CropView, picture: CropSize, frame: CropSize): CropRect {
  const width = Math.min(picture.width, Math.max(1, Math.round(frame.width / v.scale)));
  const height = Math.min(picture.height, Math.max(1, Math.round(frame.height / v.scale)));
  const x = Math.min(picture.width - width, Math.max(0, Math.round(-v.x / v.scale)));
  const y = Math.min(picture.height - height, Math.max(0, Math.round(-v.y / v.scale)));
  return { x, y, width, height };
}
