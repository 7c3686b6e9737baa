// Screen scaling: lengths are design units of the 750 × 1334 portrait design. The CSS custom property
// `--rpx` holds one design unit in CSS pixels (frame width / 750) and is updated on resize.

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
/** Windows wider than this (width / height) show the app in a centred portrait frame. */
export const FRAME_ASPECT_LIMIT = 0.7;

export interface ScreenMetrics {
  /** The app's logical size in CSS pixels (the frame on a wide window). */
  width: number;
  height: number;
  /** CSS pixels per design unit. */
  rpx: number;
  /** Whether the window is wider than a phone and the app sits in a portrait frame. */
  framed: boolean;
  /** The frame's offset inside the window, in CSS pixels. */
  left: number;
  top: number;
}

/** The app's frame for a window of the given size. */
export function computeFrame(windowWidth: number, windowHeight: number): ScreenMetrics {
  const w = Math.max(0, windowWidth);
  const h = Math.max(0, windowHeight);
  if (w === 0 || h === 0) return { width: w, height: h, rpx: w / DESIGN_WIDTH, framed: false, left: 0, top: 0 };
  if (w / h > FRAME_ASPECT_LIMIT) {
    const width = Math.floor((h * DESIGN_WIDTH) / DESIGN_HEIGHT);
    return { width, height: h, rpx: width / DESIGN_WIDTH, framed: true, left: Math.floor((w - width) / 2), top: 0 };
  }
  return { width: w, height: h, rpx: w / DESIGN_WIDTH, framed: false, left: 0, top: 0 };
}

/** `calc(var(--rpx) * n)`: a length of n design units. */
export function rpx(n: number): string {
  return `calc(var(--rpx) * ${n})`;
}

let metrics: ScreenMetrics = computeFrame(DESIGN_WIDTH, DESIGN_HEIGHT);
let frameElement: HTMLElement | null = null;
const listeners = new Set<(m: ScreenMetrics) => void>();

export function screenMetrics(): ScreenMetrics {
  return metrics;
}

/** The element the app is framed in (null before installScreen). */
export function appFrameElement(): HTMLElement | null {
  return frameElement;
}

export function onScreenChange(listener: (m: ScreenMetrics) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Design units to CSS pixels at the current scale. */
export function toPx(designUnits: number): number {
  return designUnits * metrics.rpx;
}

/** CSS pixels to design units at the current scale. */
export function toDesign(px: number): number {
  return metrics.rpx > 0 ? px / metrics.rpx : 0;
}

/**
 * Makes `frame` the app's frame: sizes it to the window (or a centred portrait frame on a wide window),
 * sets `--rpx` on the document root and on the frame, and keeps both current on resize.
 */
export function installScreen(frame: HTMLElement, win: Window = window): () => void {
  frameElement = frame;
  const apply = () => {
    metrics = computeFrame(win.innerWidth, win.innerHeight);
    const rpxValue = `${metrics.rpx}px`;
    win.document.documentElement.style.setProperty('--rpx', rpxValue);
    frame.style.setProperty('--rpx', rpxValue);
    frame.style.width = `${metrics.width}px`;
    frame.style.height = `${metrics.height}px`;
    frame.dataset.framed = String(metrics.framed);
    for (const l of [...listeners]) l(metrics);
  };
  apply();
  win.addEventListener('resize', apply);
  return () => {
    win.removeEventListener('resize', apply);
    if (frameElement === frame) frameElement = null;
  };
}
