// Drawings of the community pictures (board, classroom, house, questionnaire, gift dialog): the
// look says what a picture is for, and every button carries its word, so a parent can tell them apart.
import { Canvas, color, type Rgba } from '../image';
import type { ImageSpec } from '../registry';
import { button, panel, verticalGradient } from './draw';

export const INK = color('#1d2b3a');
export const WHITE = color('#ffffff');

/** Lines of text centred one under the other around cy. */
export function textLines(c: Canvas, lines: string[], cx: number, cy: number, maxWidth: number, ink: Rgba, scale: number): void {
  const step = 7 * scale + Math.max(4, scale * 3);
  const top = cy - ((lines.length - 1) * step) / 2;
  lines.forEach((l, i) => c.label(l, cx, top + i * step, maxWidth, ink, scale));
}

/** A button with its word; a dimmed one stands for "not now" or "not chosen". */
export function btn(name: string, width: number, height: number, caption: string, fill = '#ffb020', enabled = true): ImageSpec {
  return { name, width, height, draw: (c) => button(c, caption, fill, enabled) };
}

/** A plain band or card of one colour, rounded by r. */
export function card(name: string, width: number, height: number, fill: string, r = 0, format: 'png' | 'jpg' = 'png'): ImageSpec {
  return { name, width, height, format, draw: (c) => c.roundRect(0, 0, width, height, r, color(fill)) };
}

export function titledPanel(name: string, width: number, height: number, caption: string, accent: string, format: 'png' | 'jpg' = 'png'): ImageSpec {
  return { name, width, height, format, draw: (c) => panel(c, caption, accent) };
}

export function gradient(name: string, width: number, height: number, top: string, bottom: string, format: 'png' | 'jpg' = 'jpg'): ImageSpec {
  return { name, width, height, format, draw: (c) => verticalGradient(c, color(top), color(bottom)) };
}

/** A thin separator line. */
export function rule(name: string, width: number, fill = '#c7d3e3'): ImageSpec {
  return { name, width, height: 2, draw: (c) => c.rect(0, 0, width, 2, color(fill)) };
}

/** An arrow on a disc pointing left or right; greyed when the way is closed. */
export function sideArrow(c: Canvas, way: 'left' | 'right', open: boolean): void {
  const s = Math.min(c.width, c.height);
  const cx = c.width / 2;
  const cy = c.height / 2;
  c.circle(cx, cy, s * 0.46, open ? color('#ffffff') : color('#d5dbe1'));
  c.circle(cx, cy, s * 0.4, open ? color('#4295f7') : color('#a6b2ba'));
  const dir = way === 'left' ? -1 : 1;
  for (let i = 0; i <= s * 0.2; i++) c.rect(cx + dir * (s * 0.12 - i) - 1, cy - i, 3, 2 * i + 1, WHITE);
}

/** Tabs side by side across an area of the canvas (all of it by default), the chosen one bright. */
export function tabs(c: Canvas, words: string[], chosen: number, accent: string, area = { x: 0, y: 0, width: c.width, height: c.height }): void {
  const w = area.width / words.length;
  const h = area.height;
  words.forEach((word, i) => {
    const on = i === chosen;
    const x = area.x + i * w;
    c.roundRect(x + 3, area.y + 3, w - 6, h - 6, (h - 6) / 2, on ? color(accent) : color('#dfe7f1'));
    c.label(word, x + w / 2, area.y + h / 2, w - 24, on ? WHITE : color('#6f7f98'), 5);
  });
}

/** A heart: the like counter's icon. */
export function heart(c: Canvas, fill: Rgba): void {
  const s = Math.min(c.width, c.height);
  c.circle(s * 0.31, s * 0.36, s * 0.22, fill);
  c.circle(s * 0.69, s * 0.36, s * 0.22, fill);
  for (let y = s * 0.4; y < s * 0.92; y++) {
    const half = (s * 0.44 * (s * 0.92 - y)) / (s * 0.52);
    c.rect(s / 2 - half, y, 2 * half, 1, fill);
  }
}

/** A speech bubble: the reply counter's icon and the empty board's tip. */
export function speechBubble(c: Canvas, fill: Rgba, words: string[] = [], ink: Rgba = WHITE): void {
  const h = c.height * 0.78;
  c.roundRect(0, 0, c.width, h, Math.min(c.width, h) * 0.3, fill);
  for (let i = 0; i < c.height - h; i++) c.rect(c.width * 0.22, h + i, Math.max(1, c.width * 0.16 - i), 1, fill);
  if (words.length > 0) textLines(c, words, c.width / 2, h / 2, c.width * 0.85, ink, Math.max(2, Math.floor(h / 40)));
}

/** A picture that stands for a page of text: a caption band and grey paragraph bars under the lines given. */
export function textPage(c: Canvas, caption: string | undefined, lines: string[], accent: string, seed: number): void {
  c.rect(0, 0, c.width, c.height, WHITE);
  let y = 20;
  if (caption) {
    c.rect(0, 0, c.width, 150, color(accent));
    c.label(caption, c.width / 2, 75, c.width - 60, WHITE, 5);
    y = 190;
  }
  textLines(c, lines, c.width / 2, y + lines.length * 24, c.width - 60, INK, 4);
  y += lines.length * 48 + 60;
  for (let row = 0; y + 20 < c.height - 40; row++, y += 34) {
    const w = 360 + ((seed * 97 + row * 53) % 260);
    c.roundRect(40, y, row % 5 === 4 ? w / 2 : Math.min(w, c.width - 80), 14, 7, color('#d3dbe2'));
  }
}

/** A round face in a colour of its own: a stand-in player's avatar. */
export function face(c: Canvas, skin: Rgba, badge?: string): void {
  const s = Math.min(c.width, c.height);
  c.rect(0, 0, c.width, c.height, skin);
  c.circle(s / 2, s * 0.5, s * 0.34, color('#ffe2c4'));
  c.circle(s * 0.38, s * 0.45, s * 0.04, INK);
  c.circle(s * 0.62, s * 0.45, s * 0.04, INK);
  c.arc(s / 2, s * 0.52, s * 0.14, s * 0.18, Math.PI * 0.6, Math.PI * 1.4, INK);
  if (badge) {
    c.roundRect(s * 0.1, s * 0.78, s * 0.8, s * 0.18, s * 0.09, color('#ffb81f'));
    c.label(badge, s / 2, s * 0.87, s * 0.7, WHITE, 3);
  }
}
