import { html, type TemplateResult } from 'lit-html';
import { onScreenChange, screenMetrics, type EdgeInsets } from './screen';
import { ViewState, place, type Placeable } from './view';

export interface SafeAreaOptions {
  /** Which edges keep clear of what the system covers (all four by default). */
  top?: boolean;
  right?: boolean;
  bottom?: boolean;
  left?: boolean;
  /** The least inset on each edge, CSS pixels, whether or not the edge is kept clear. */
  minimum?: Partial<EdgeInsets>;
}

/** The insets a safe area applies: the system's on the edges it keeps, never less than the minimum. */
export function safeAreaInsets(system: EdgeInsets, o: SafeAreaOptions = {}): EdgeInsets {
  const edge = (side: keyof EdgeInsets) => Math.max(o.minimum?.[side] ?? 0, (o[side] ?? true) ? system[side] : 0);
  return { top: edge('top'), right: edge('right'), bottom: edge('bottom'), left: edge('left') };
}

/**
 * Shows its child inside the frame minus the insets of the edges it keeps, and follows the insets when
 * they change (rotation, a bar appearing). The child's absolutely placed content is laid out in that box.
 */
export class SafeAreaState extends ViewState {
  private unlisten: (() => void) | null = null;

  constructor(
    private readonly child: Placeable,
    private readonly options: SafeAreaOptions = {},
  ) {
    super();
  }

  /** The insets applied now, CSS pixels. */
  get insets(): EdgeInsets {
    return safeAreaInsets(screenMetrics().safeArea, this.options);
  }

  protected override initState(): void {
    this.unlisten = onScreenChange(() => this.setState());
  }

  build(): TemplateResult {
    const i = this.insets;
    return html`<div data-tk-safe-area style="position:absolute;left:${i.left}px;top:${i.top}px;right:${i.right}px;bottom:${i.bottom}px">${place(this.child)}</div>`;
  }

  override dispose(): void {
    this.unlisten?.();
    this.unlisten = null;
    super.dispose();
  }
}
