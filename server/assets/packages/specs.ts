// Short forms for picture specs that several packages declare by the dozen: captioned buttons,
// panels with a title and lines, plates, backdrops.
import { color } from '../image';
import type { ImageSpec } from '../registry';
import { backdrop, button, lines, panel } from './draw';

export const range = (n: number, from = 0): number[] => Array.from({ length: n }, (_, i) => i + from);

/** A button with its word; `enabled` false draws it grey. */
export const btn = (name: string, width: number, height: number, caption: string, fill = '#ffb020', enabled = true): ImageSpec => ({
  name,
  width,
  height,
  draw: (c) => button(c, caption, enabled ? fill : '#a6b2ba', enabled),
});

/** A dialog body: a panel with its title and lines of text below it. */
export const pnl = (name: string, width: number, height: number, title: string, accent = '#4295f7', format: 'png' | 'jpg' = 'png', text: string[] = []): ImageSpec => ({
  name,
  width,
  height,
  format,
  draw: (c) => {
    panel(c, title, accent);
    lines(c, text, width / 2, 170, width * 0.82, color('#2d3a4a'), 4);
  },
});

/** A rounded plate with a white caption. */
export const plate = (name: string, width: number, height: number, caption: string, fill = '#2d3a4a', scale = 4): ImageSpec => ({
  name,
  width,
  height,
  draw: (c) => {
    c.roundRect(0, 0, width, height, Math.min(height / 2, 24), color(fill));
    c.label(caption, width / 2, height / 2, width * 0.88, color('#ffffff'), scale);
  },
});

/** A full-page backdrop (jpg). */
export const scene = (name: string, width: number, height: number, caption: string, top: string, bottom: string): ImageSpec => ({
  name,
  width,
  height,
  format: 'jpg',
  draw: (c) => backdrop(c, caption, top, bottom),
});
