import { html, image, ViewState } from '../../../../toolkit';
import { platformFileSystem } from '../../../../platform/files';
import type { QORImageManager } from '../../../Common/ImageManager/QORImageManager';

/**
 * A package picture stretched over a box of a given size (design units), for a frame that must reach from
 * one fixed edge to another whatever the screen's shape.
 */
export class VavedErerListFrameImageState extends ViewState {
  private url: string | null = null;

  constructor(
    manager: QORImageManager,
    readonly name: string,
    public width: number,
    public height: number,
    format = 'png',
  ) {
    super();
    const file = manager.filePath(name, format);
    const fs = platformFileSystem();
    try {
      this.url = fs.objectUrl(file);
    } catch {
      fs.objectUrlAsync(file).then(
        (url) => {
          if (this.alive) this.setState(() => (this.url = url));
        },
        () => {},
      );
    }
  }

  build() {
    if (!this.url) return html`<div data-name=${this.name}></div>`;
    return image(this.url, { width: this.width, height: Math.max(0, this.height), fit: 'fill', name: this.name });
  }
}
