import { gestures, html, rpx, View, ViewState } from '../../../../../../toolkit';
import type { VQFileImage } from '../../../../../../VQFramework/UI/case/VQImage';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import type { DigitPadLayout } from './DigitPadKeys';

export interface DigitPadOptions extends DigitPadLayout {
  /** The pad's `data-name`; every key is `<name>_key` with its `data-digit`. */
  name: string;
  /** The pad picture, whose drawn digits the keys lie over ("answer_bg"). */
  picture?: string;
}

/**
 * The digit pad of the number short-memory games: the pad picture with its digits drawn on it and an
 * invisible key over each, which fires on touch-down and takes the next touch at once. Keys report only
 * while the pad is enabled; the game decides when it is.
 */
export class DigitPadViewState extends ViewState {
  enabled = false;
  callBackDidClick: ((digit: number) => void) | undefined;
  private readonly panel: VQFileImage;

  constructor(
    imageManager: QORImageManager,
    readonly options: DigitPadOptions,
  ) {
    super();
    this.panel = imageManager.getImage(options.picture ?? 'answer_bg');
  }

  setEnabled(enabled: boolean): void {
    if (enabled === this.enabled) return;
    VQUIUtils.setState(this, () => (this.enabled = enabled));
  }

  private pressed(digit: number): void {
    if (this.enabled) this.callBackDidClick?.(digit);
  }

  build() {
    const o = this.options;
    return html`<div data-name=${o.name} data-enabled=${this.enabled ? '1' : '0'} style="position:relative">
      ${this.panel.node}
      ${o.keys.map(
        (k) => html`<div
          data-name=${`${o.name}_key`}
          data-digit=${k.digit}
          style="position:absolute;left:${rpx(k.x)};top:${rpx(k.y)};width:${rpx(o.keyWidth)};height:${rpx(o.keyHeight)}"
          ${gestures({ onTapDown: () => this.pressed(k.digit) })}
        ></div>`,
      )}
    </div>`;
  }
}

export class DigitPadView extends View<DigitPadViewState> {}
