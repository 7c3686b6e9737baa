import { OverlayEntry, OverlayState, type Placeable, type ViewState } from '../../../toolkit';

/**
 * A pop-up that is not placed in a page: `show` puts one overlay entry over the nearest overlay of the
 * given page state and keeps it; `hide` removes it.
 */
export class OverlayHolder {
  private entry: OverlayEntry | null = null;

  get isShown(): boolean {
    return this.entry !== null;
  }

  /**
   * Returns the removal of this entry alone: a card's delayed close then cannot take away a newer card
   * shown in the meantime.
   */
  insert(context: ViewState, content: Placeable): () => void {
    const overlay = OverlayState.of(context);
    if (!overlay) throw new Error('this view has no overlay above it to show a pop-up in');
    // A second show replaces the first card rather than leaving it on screen with nothing to remove it.
    this.remove();
    const entry = new OverlayEntry(() => content);
    this.entry = entry;
    overlay.insert(entry);
    return () => {
      if (this.entry === entry) this.remove();
    };
  }

  remove(): void {
    this.entry?.remove();
    this.entry = null;
  }
}
