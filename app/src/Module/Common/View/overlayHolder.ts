import { OverlayEntry, OverlayState, PageRoute, type Placeable, type ViewState } from '../../../toolkit';

export interface OverlayHolderOptions {
  /**
   * What the system back does while the pop-up is up: by default it closes the pop-up (and goes no
   * further); a function closes it its own way; `false` keeps it (a card the child must answer).
   */
  onBack?: (() => void) | false;
}

/**
 * A pop-up that is not placed in a page: `show` puts one overlay entry over the nearest overlay of the
 * given page state and keeps it; `hide` removes it.
 */
export class OverlayHolder {
  private entry: OverlayEntry | null = null;
  private removeBackHandler: (() => void) | null = null;

  get isShown(): boolean {
    return this.entry !== null;
  }

  /**
   * Returns the removal of this entry alone: a card's delayed close then cannot take away a newer card
   * shown in the meantime.
   */
  insert(context: ViewState, content: Placeable, o: OverlayHolderOptions = {}): () => void {
    const overlay = OverlayState.of(context);
    if (!overlay) throw new Error('this view has no overlay above it to show a pop-up in');
    // A second show replaces the first card rather than leaving it on screen with nothing to remove it.
    this.remove();
    const entry = new OverlayEntry(() => content);
    this.entry = entry;
    overlay.insert(entry);
    const removal = () => {
      if (this.entry === entry) this.remove();
    };
    // Asked before the page's own handlers, which were added earlier; a page outside a navigator has no system back.
    const route = PageRoute.of(context);
    if (route && o.onBack !== false) {
      const onBack = o.onBack ?? removal;
      this.removeBackHandler = route.addBackHandler(() => {
        if (this.entry !== entry) return false;
        onBack();
        return true;
      });
    }
    return removal;
  }

  remove(): void {
    this.removeBackHandler?.();
    this.removeBackHandler = null;
    this.entry?.remove();
    this.entry = null;
  }
}
