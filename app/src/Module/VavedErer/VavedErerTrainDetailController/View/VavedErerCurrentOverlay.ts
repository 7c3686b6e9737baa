import type { Placeable, ViewState } from '../../../../toolkit';
import { OverlayHolder } from '../../../Common/View/overlayHolder';

/**
 * One dialog at a time over the page, remembered by its state: a dialog replaced by a later one leaves
 * that one alone when its own close comes due.
 */
export class VavedErerCurrentOverlay<S> {
  private readonly holder = new OverlayHolder();
  private current: S | null = null;

  get isShown(): boolean {
    return this.holder.isShown;
  }

  show(context: ViewState, state: S, view: Placeable): void {
    this.current = state;
    this.holder.insert(context, view);
  }

  /** Runs `action` only while `state` is the dialog shown. */
  ifCurrent(state: S, action: () => void): void {
    if (this.current === state) action();
  }

  hide(): void {
    this.current = null;
    this.holder.remove();
  }
}
