import { html } from '../../../../../../toolkit';

/**
 * A procrastination game's screen from back to front: the gauge, the play areas, the help layer. Each area
 * covers the whole game area itself; those above the answers let touches through.
 */
export function procrastinationLayers(name: string, o: { gauge?: unknown; areas: unknown[]; help: unknown }): unknown {
  return html`<div data-name=${name} style="position:absolute;inset:0">
    ${o.gauge ?? ''}
    ${o.areas}
    ${o.help}
  </div>`;
}
