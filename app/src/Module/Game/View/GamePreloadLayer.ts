import { html, offstage } from '../../../toolkit';
import type { QORImageManager } from '../../Common/ImageManager/QORImageManager';

/**
 * A layer that is never shown, holding pictures the game swaps in during play (a target's digits, a solved
 * figure's layers, the fruits of each colour, a board's pictures, the try-play's rule page and dim), so that
 * they are loaded before they first appear. `jpg` names the pictures the package holds as jpg.
 */
export class GamePreloadLayer {
  private readonly pictures: ReadonlyArray<{ node: unknown }>;

  constructor(manager: QORImageManager, names: readonly string[], jpg: readonly string[] = []) {
    this.pictures = [...names.map((n) => manager.getImage(n)), ...jpg.map((n) => manager.getImage(n, { format: 'jpg' }))];
  }

  get node(): unknown {
    return offstage(html`<div data-name="game_preload">${this.pictures.map((p) => p.node)}</div>`, true);
  }
}
