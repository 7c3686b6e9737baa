import { html, rpx, type Placeable, type TemplateResult } from '../../../toolkit';
import { CommonImageManager } from '../../Common/ImageManager/QORImageManager';
import type { VQTapButton } from '../../../VQFramework/UI/case/VQButton';
import type { GameHostLoading } from './GameHostLoading';

/** The transparent 110 × 110 area at the top right over the pause picture: the click sound, then `onTap`. */
export function gamePauseTapArea(onTap: () => void): VQTapButton {
  return CommonImageManager.getInstance().getTapButton(onTap, {
    child: html`<div style="width:${rpx(110)};height:${rpx(110)}"></div>`,
    soundName: 'btnClick',
    name: 'game_pause_tap',
  });
}

/**
 * A game host page's frame: its notice, or its game layers once ready (black before), then its request
 * overlay, and the package loading layer above everything until a notice replaces the game.
 */
export function gameHostPage(
  name: string,
  o: { notice: { node: unknown } | null; ready: boolean; layers: () => Placeable; overlay: { node: unknown }; loading: GameHostLoading | null },
): TemplateResult {
  const content = o.notice ? o.notice.node : o.ready ? o.layers() : html`<div style="position:absolute;inset:0;background:#000"></div>`;
  return html`<div data-name=${name} style="position:absolute;inset:0">
    ${content}
    ${o.overlay.node}
    ${o.notice ? '' : (o.loading?.view.node ?? '')}
  </div>`;
}
