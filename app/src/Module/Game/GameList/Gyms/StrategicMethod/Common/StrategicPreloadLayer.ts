import { html, offstage } from '../../../../../../toolkit';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';

/**
 * A layer that is never shown, holding pictures the game swaps in during play (a target's digits, a solved
 * figure's layers, the fruits of each colour), so that they are loaded before they first appear.
 */
export class StrategicPreloadLayer {
  private readonly pictures: ReadonlyArray<{ node: unknown }>;

  constructor(manager: QORImageManager, names: readonly string[]) {
    this.pictures = names.map((n) => manager.getImage(n));
  }

  get node(): unknown {
    return offstage(html`<div data-name="game_preload">${this.pictures.map((p) => p.node)}</div>`, true);
  }
}
