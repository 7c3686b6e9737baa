import { DESIGN_HEIGHT, DESIGN_WIDTH, onScreenChange, screenMetrics, type ViewState } from '../../../toolkit';

/** The screen-adaptation facility: lengths of the 750 × 1334 design in logical (CSS) pixels. */
export class VQScreenUtil {
  private static size: { width: number; height: number } | null = null;

  /** Pins the screen size (tests, or a page that knows better); without it the app frame's size is used. */
  static init(size: { width: number; height: number } | null): void {
    VQScreenUtil.size = size;
  }

  static get screenWidth(): number {
    return VQScreenUtil.size?.width ?? screenMetrics().width;
  }

  static get screenHeight(): number {
    return VQScreenUtil.size?.height ?? screenMetrics().height;
  }

  static get scaleWidth(): number {
    return VQScreenUtil.screenWidth / DESIGN_WIDTH;
  }

  static get scaleHeight(): number {
    return VQScreenUtil.screenHeight / DESIGN_HEIGHT;
  }

  static setWidth(w: number): number {
    return w * VQScreenUtil.scaleWidth;
  }

  static setHeight(h: number): number {
    return h * VQScreenUtil.scaleHeight;
  }

  static setSp(s: number): number {
    return s * VQScreenUtil.scaleWidth;
  }
}

/**
 * What `init` reads from the page. Insets left out come from the screen's safe area (logical pixels, 0
 * where nothing covers the edge); a size left out is the app frame's.
 */
export interface VQScreenContext {
  statusBarHeight?: number;
  bottomBarHeight?: number;
  width?: number;
  height?: number;
}

const WIDE_ASPECT = DESIGN_WIDTH / DESIGN_HEIGHT;

/** Screen metrics the pages read, and the safe repaint. */
export class VQUIUtils {
  private static instance: VQUIUtils | undefined;
  static getInstance(): VQUIUtils {
    return (VQUIUtils.instance ??= new VQUIUtils());
  }

  static isWide = false;
  static statusBarHeight = 0;
  static bottomBarHeight = 0;
  static screenHeight = 0;
  static screenRealHeight = 0;

  private context: VQScreenContext | null = null;
  private following = false;

  /**
   * Called by the first pages right after the screen facility is set up; every call overwrites the
   * metrics. They then follow the screen (resize, rotation, insets) as read through the same context.
   */
  init(context: VQScreenContext = {}): void {
    this.context = context;
    if (!this.following) {
      this.following = true;
      onScreenChange(() => {
        if (this.context) this.apply(this.context);
      });
    }
    this.apply(context);
  }

  private apply(context: VQScreenContext): void {
    if (context.width !== undefined && context.height !== undefined) VQScreenUtil.init({ width: context.width, height: context.height });
    const w = VQScreenUtil.screenWidth;
    const h = VQScreenUtil.screenHeight;
    const insets = screenMetrics().safeArea;
    VQUIUtils.isWide = h > 0 && w / h > WIDE_ASPECT;
    VQUIUtils.statusBarHeight = context.statusBarHeight ?? insets.top;
    VQUIUtils.bottomBarHeight = context.bottomBarHeight ?? insets.bottom;
    VQUIUtils.screenHeight = h;
  }

  /** On-screen height of a box `width` design units wide that keeps the aspect width : height. */
  static calRealHeight(width: number, height: number): number {
    if (width === 0) return 0;
    return (VQScreenUtil.setWidth(width) * height) / width;
  }

  static calRealWidth(width: number, height: number): number {
    if (height === 0) return 0;
    return (VQScreenUtil.setHeight(height) * width) / height;
  }

  /** The height the 1334-unit design takes at the real screen width; computed once per run. */
  static getScreenRealHeight(): number {
    if (VQUIUtils.screenRealHeight === 0) VQUIUtils.screenRealHeight = VQUIUtils.calRealHeight(DESIGN_WIDTH, DESIGN_HEIGHT);
    return VQUIUtils.screenRealHeight;
  }

  /** A vertical design length in logical pixels, scaled like horizontal ones. */
  static rh(x: number): number {
    return (VQUIUtils.getScreenRealHeight() * x) / DESIGN_HEIGHT;
  }

  /** The safe repaint: a mounted state repaints with `update`; any other only takes the values. */
  static setState(state: ViewState, update: () => void = () => {}): void {
    state.setState(update);
  }

  /** Forgets the computed real height (a test that changes the screen size). */
  static resetForTest(): void {
    VQUIUtils.screenRealHeight = 0;
  }
}

/** The `rh` extension as a function: `rh(12)`. */
export function rh(x: number): number {
  return VQUIUtils.rh(x);
}

export const VQUICalExtension = { rh };

/** A page's layout numbers (name to length), computed once. */
export type VQUIMap = Record<string, number>;

/** Builds a page's uiMap once from a function of the screen; later calls return the same map. */
export function createUIMap(compute: () => VQUIMap): () => VQUIMap {
  let map: VQUIMap | null = null;
  return () => (map ??= Object.freeze({ ...compute() }) as VQUIMap);
}

/** A uiMap value that must be there: a missing name is a layout fault, reported by name. */
export function uiValue(map: VQUIMap, name: string): number {
  const v = map[name];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new RangeError(`uiMap has no length named ${name}`);
  return v;
}
