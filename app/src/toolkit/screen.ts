// Screen scaling: lengths are design units of the 750 × 1334 portrait design. The CSS custom property
// `--rpx` holds one design unit in CSS pixels (frame width / 750) and is updated on resize.

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
/** Windows wider than this (width / height) show the app in a centred portrait frame. */
export const FRAME_ASPECT_LIMIT = 0.7;

/** Distances from each edge, CSS pixels. */
export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const NO_INSETS: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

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
  /**
   * The parts of the frame that the system covers (status bar, notch, gesture bar, rounded corners),
   * from the browser's safe-area environment: the window's insets where they reach into the frame.
   */
  safeArea: EdgeInsets;
}

/** The app's frame for a window of the given size whose edges the system covers by `windowInsets`. */
export function computeFrame(windowWidth: number, windowHeight: number, windowInsets: EdgeInsets = NO_INSETS): ScreenMetrics {
  const w = Math.max(0, windowWidth);
  const h = Math.max(0, windowHeight);
  const frame = (width: number, framed: boolean, left: number): ScreenMetrics => {
    const inset = (v: number) => (Number.isFinite(v) ? Math.max(0, v) : 0);
    return {
      width,
      height: h,
      rpx: width / DESIGN_WIDTH,
      framed,
      left,
      top: 0,
      // The frame spans the window's height; sideways a centred frame clears what covers the window's sides.
      safeArea: {
        top: inset(windowInsets.top),
        bottom: inset(windowInsets.bottom),
        left: inset(windowInsets.left - left),
        right: inset(windowInsets.right - (w - left - width)),
      },
    };
  };
  if (w > 0 && h > 0 && w / h > FRAME_ASPECT_LIMIT) {
    const width = Math.floor((h * DESIGN_WIDTH) / DESIGN_HEIGHT);
    return frame(width, true, Math.floor((w - width) / 2));
  }
  return frame(w, false, 0);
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

function sameMetrics(a: ScreenMetrics, b: ScreenMetrics): boolean {
  const i = a.safeArea;
  const j = b.safeArea;
  return (
    a.width === b.width && a.height === b.height && a.left === b.left && a.framed === b.framed &&
    i.top === j.top && i.right === j.right && i.bottom === j.bottom && i.left === j.left
  );
}

// The safe-area insets exist only as CSS (env()): two hidden probes take them as their sizes, so they
// can be read, and a resize observer on them hears an inset change that comes without a window resize.
const PROBE_CSS = 'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;overflow:hidden;contain:strict;';

function safeAreaProbes(doc: Document): { read(): EdgeInsets; remove(): void; elements: HTMLElement[] } {
  const make = (w: string, h: string) => {
    const el = doc.createElement('div');
    // Names the insets it takes as its width and height.
    el.setAttribute('data-tk-safe-area-probe', `${w} ${h}`);
    el.setAttribute('aria-hidden', 'true');
    el.style.cssText = `${PROBE_CSS}width:env(safe-area-inset-${w}, 0px);height:env(safe-area-inset-${h}, 0px)`;
    (doc.body ?? doc.documentElement).appendChild(el);
    return el;
  };
  const topLeft = make('left', 'top');
  const bottomRight = make('right', 'bottom');
  const view = doc.defaultView;
  const px = (v: string | undefined) => {
    const n = parseFloat(v ?? '');
    return Number.isFinite(n) && n > 0 ? n : 0;
  };
  return {
    elements: [topLeft, bottomRight],
    read() {
      if (!view) return NO_INSETS;
      const a = view.getComputedStyle(topLeft);
      const b = view.getComputedStyle(bottomRight);
      return { top: px(a.height), left: px(a.width), bottom: px(b.height), right: px(b.width) };
    },
    remove() {
      topLeft.remove();
      bottomRight.remove();
    },
  };
}

/**
 * Makes `frame` the app's frame: sizes it to the window (or a centred portrait frame on a wide window),
 * sets `--rpx` on the document root and on the frame, reads the safe-area insets, and keeps all of it
 * current on resize, on orientation change and when the insets change.
 */
export function installScreen(frame: HTMLElement, win: Window = window): () => void {
  frameElement = frame;
  const probes = safeAreaProbes(win.document);
  let first = true;
  const apply = () => {
    const next = computeFrame(win.innerWidth, win.innerHeight, probes.read());
    if (!first && sameMetrics(next, metrics)) return;
    first = false;
    metrics = next;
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
  win.addEventListener('orientationchange', apply);
  const RO = (win as Window & { ResizeObserver?: typeof ResizeObserver }).ResizeObserver;
  const observer = RO ? new RO(apply) : null;
  if (observer) for (const el of probes.elements) observer.observe(el);
  return () => {
    win.removeEventListener('resize', apply);
    win.removeEventListener('orientationchange', apply);
    observer?.disconnect();
    probes.remove();
    if (frameElement === frame) frameElement = null;
  };
}
