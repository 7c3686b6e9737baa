/*
 * Runs the crop geometry as a chain: a preset gives a ratio, the ratio a frame, picture and frame
 * a starting view, and pans or zooms change that view before it becomes a pixel rectangle. The
 * first group takes picture shapes through the presets; the later ones use sizes that can be
 * checked by hand. The rule behind them is that the picture leaves no gap inside the frame.
 */
import { describe, expect, it } from 'vitest';
import {
  CROP_MAX_ZOOM,
  CROP_PRESETS,
  clampCropView,
  cropRect,
  cropScaleLimits,
  fitFrame,
  initialCropView,
  panCropView,
  presetRatio,
  zoomCropView,
  type CropSize,
  type CropView,
} from './cropGeometry';

const AREA = { width: 670, height: 960 };
/**
 * The ratios run from 0.045 (the strip) to 5.12 (the panorama), so that now the area's width and
 * now its height limits the frame.
 */
const PICTURES: Array<[string, CropSize]> = [
  ['portrait phone photo', { width: 1536, height: 2048 }],
  ['landscape phone photo', { width: 2048, height: 1536 }],
  ['panorama', { width: 2048, height: 400 }],
  ['tall strip', { width: 90, height: 2000 }],
  ['tiny square', { width: 8, height: 8 }],
];

/** The frame lies inside the picture: no gap anywhere inside it. */
function covers(v: CropView, picture: CropSize, frame: CropSize): boolean {
  // Absorbs floating-point error where an edge of the picture should land exactly on the frame's.
  const e = 1e-9;
  return v.x <= e && v.y <= e && v.x + picture.width * v.scale >= frame.width - e && v.y + picture.height * v.scale >= frame.height - e;
}

describe('the frame at every preset', () => {
  it('lists the presets in the order the cropper offers them', () => {
    expect(CROP_PRESETS).toEqual(['original', 'square', '3x2', '4x3', '16x9']);
  });

  for (const [label, picture] of PICTURES) {
    it.each(CROP_PRESETS)(`${label}, %s: the frame fits the area with its ratio, the picture covers it and the crop keeps the ratio`, (preset) => {
      const ratio = presetRatio(preset, picture);
      // The margins leave 610 × 900. The portrait photo at its own ratio 0.75 gets width min(610,
      // 675) = 610 and height 813.33; the strip gets min(610, 40.5) = 40.5 and height 900.
      const frame = fitFrame(ratio, AREA, 30);
      expect(frame.x).toBeGreaterThanOrEqual(30 - 1e-9);
      expect(frame.y).toBeGreaterThanOrEqual(30 - 1e-9);
      expect(frame.x + frame.width).toBeLessThanOrEqual(AREA.width - 30 + 1e-9);
      expect(frame.y + frame.height).toBeLessThanOrEqual(AREA.height - 30 + 1e-9);
      expect(frame.width / frame.height).toBeCloseTo(ratio, 9);
      // One side of the frame touches the area's margin: it is as large as it can be.
      expect(Math.min(AREA.width - 60 - frame.width, AREA.height - 60 - frame.height)).toBeCloseTo(0, 9);

      const v = initialCropView(picture, frame);
      expect(covers(v, picture, frame)).toBe(true);
      const r = cropRect(v, picture, frame);
      expect(r.x).toBeGreaterThanOrEqual(0);
      expect(r.y).toBeGreaterThanOrEqual(0);
      expect(r.x + r.width).toBeLessThanOrEqual(picture.width);
      expect(r.y + r.height).toBeLessThanOrEqual(picture.height);
      // Whole pixels: the ratio holds to within a pixel on the shorter side.
      expect(Math.abs(r.width / ratio - r.height)).toBeLessThanOrEqual(1);
    });
  }

  it('the picture’s own ratio takes the whole picture at the start; a square takes its centred square', () => {
    const picture = { width: 2048, height: 1536 };
    const own = fitFrame(presetRatio('original', picture), AREA, 30);
    expect(cropRect(initialCropView(picture, own), picture, own)).toEqual({ x: 0, y: 0, width: 2048, height: 1536 });
    const square = fitFrame(1, AREA, 30);
    // The height sets the scale, and the 2048 − 1536 = 512 pixels of spare width are split evenly,
    // hence x 256.
    expect(cropRect(initialCropView(picture, square), picture, square)).toEqual({ x: 256, y: 0, width: 1536, height: 1536 });
  });
});

describe('zoom limits', () => {
  const picture = { width: 2000, height: 1000 };
  const frame = { width: 500, height: 500 };
  // The smallest scale is max(500 / 2000, 500 / 1000) = 0.5, so the picture starts as 1000 × 500
  // at x −250, y 0.
  const start = initialCropView(picture, frame);

  it.each([
    ['a pinch inwards stops where the picture just covers the frame', 0.2, 0.5],
    ['a small zoom in is taken as it is', 1.5, 0.75],
    ['a pinch outwards stops at ten times the smallest scale', 40, 5],
  ])('%s', (_label, factor, scale) => {
    const v = zoomCropView(start, factor, { x: 250, y: 250 }, picture, frame);
    expect(v.scale).toBeCloseTo(scale, 9);
    expect(covers(v, picture, frame)).toBe(true);
  });

  it('the limits are those of the frame and the picture', () => {
    expect(cropScaleLimits(picture, frame)).toEqual({ min: 0.5, max: 0.5 * CROP_MAX_ZOOM });
  });

  it('the point under the fingers stays under them while the zoom is within its limits', () => {
    const focal = { x: 100, y: 400 };
    const before = { x: (focal.x - start.x) / start.scale, y: (focal.y - start.y) / start.scale };
    // The scale goes from 0.5 to 1 and the view to x 100 − 350 × 2 = −600, y −400. Both are inside
    // the edge limits of −1500 and −500; a clamped view would not keep the point.
    const v = zoomCropView(start, 2, focal, picture, frame);
    expect((focal.x - v.x) / v.scale).toBeCloseTo(before.x, 9);
    expect((focal.y - v.y) / v.scale).toBeCloseTo(before.y, 9);
  });

  it('zooming out near an edge pulls the picture back over the frame', () => {
    const zoomed = panCropView(zoomCropView(start, 3, { x: 250, y: 250 }, picture, frame), 1e4, 1e4, picture, frame);
    expect(zoomed).toMatchObject({ x: 0, y: 0 });
    // Zooming about the far corner alone would put the picture at 250, 250 and open a gap at the
    // top left; the clamp brings it back to 0, 0.
    const out = zoomCropView(zoomed, 0.5, { x: 500, y: 500 }, picture, frame);
    expect(covers(out, picture, frame)).toBe(true);
    expect(out.scale).toBeCloseTo(0.75, 9);
  });

  // NaN fails the greater-than-zero test, while infinity passes it and needs the separate finite
  // check.
  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])('a factor of %s changes nothing', (factor) => {
    expect(zoomCropView(start, factor, { x: 0, y: 0 }, picture, frame)).toEqual(start);
  });
});

describe('drags', () => {
  const picture = { width: 1600, height: 1200 };
  const frame = { width: 400, height: 400 };
  // Zoomed in twice: the picture is 1066.7 × 800 view units over a 400 × 400 frame.
  const v = zoomCropView(initialCropView(picture, frame), 2, { x: 200, y: 200 }, picture, frame);
  // The lowest x and y allowed, about −666.67 and −400, where the picture's far edges meet the
  // frame's; v starts midway.
  const room = { x: 400 - picture.width * v.scale, y: 400 - picture.height * v.scale };

  it.each([
    ['right past the left edge', 1e4, 0, { x: 0, y: v.y }],
    ['left past the right edge', -1e4, 0, { x: room.x, y: v.y }],
    ['down past the top edge', 0, 1e4, { x: v.x, y: 0 }],
    ['up past the bottom edge', 0, -1e4, { x: v.x, y: room.y }],
    ['diagonally past a corner', -1e4, 1e4, { x: room.x, y: 0 }],
  ])('a drag %s is held at that edge', (_label, dx, dy, at) => {
    const moved = panCropView(v, dx, dy, picture, frame);
    expect(moved.x).toBeCloseTo(at.x, 9);
    expect(moved.y).toBeCloseTo(at.y, 9);
    expect(moved.scale).toBe(v.scale);
    expect(covers(moved, picture, frame)).toBe(true);
  });

  it('a drag within the room moves the picture by as much, and the crop with it', () => {
    const moved = panCropView(v, 30, -20, picture, frame);
    expect(moved.x).toBeCloseTo(v.x + 30, 9);
    expect(moved.y).toBeCloseTo(v.y - 20, 9);
    const a = cropRect(v, picture, frame);
    const b = cropRect(moved, picture, frame);
    // The crop moves against the picture: at scale 2/3, 30 view units right shift it 45 pixels
    // left, and 20 up shift it 30 down.
    expect([b.x - a.x, b.y - a.y]).toEqual([-Math.round(30 / v.scale), Math.round(20 / v.scale)]);
    expect([b.width, b.height]).toEqual([a.width, a.height]);
  });

  it('the crop held at the far corner ends at the picture’s corner', () => {
    const corner = panCropView(v, -1e4, -1e4, picture, frame);
    const r = cropRect(corner, picture, frame);
    expect([r.x + r.width, r.y + r.height]).toEqual([1600, 1200]);
    expect(r.width).toBe(600);
  });

  it('a view off the picture is brought back over the frame', () => {
    // The scale is raised from 0.01 to 1/3 first and the edges follow from it: the picture is then
    // just as tall as the frame, so y can only be 0.
    expect(covers(clampCropView({ x: 300, y: -5000, scale: 0.01 }, picture, frame), picture, frame)).toBe(true);
  });
});
