import { html, keepInSight, rpx } from '../../../../../../toolkit';
import { gameBreakTop } from '../../../../View/GameViewKit';

/** Design units the gauge keeps from the screen's left edge, as in the brain gym's games. */
export const PROCRASTINATION_GAUGE_LEFT = 16;

/**
 * A procrastination game's screen from back to front: the gauge (at the top left, below the safe area),
 * the play areas, the help layer. Each area covers the whole game area itself; those above the answers let
 * touches through. The gauge is kept in sight: the try-play's tip bubble stands clear of it.
 */
export function procrastinationLayers(name: string, o: { gauge?: { code: string; node: unknown }; areas: unknown[]; help: unknown }): unknown {
  const gauge = o.gauge
    ? html`<div data-name="procrastination_gauge" ${keepInSight()} style="position:absolute;left:${rpx(PROCRASTINATION_GAUGE_LEFT)};top:${gameBreakTop(o.gauge.code)}px">${o.gauge.node}</div>`
    : '';
  return html`<div data-name=${name} style="position:absolute;inset:0">
    ${gauge}
    ${o.areas}
    ${o.help}
  </div>`;
}
