// Drawings of the community pictures (board, classroom, house, questionnaire, gift dialog): the
// look says what a picture is for, and every button carries its word, so a parent can tell them apart.
import { Canvas, color, type Rgba } from '../image';
import type { ImageSpec } from '../registry';
import { lines, verticalGradient } from './draw';

/** Lines of text centred one under the other around cy. */
export function centredLines(c: Canvas, texts: string[], cx: number, cy: number, maxWidth: number, ink: Rgba, scale: number): void {
  const step = Math.round(scale * 7 * 1.7);
  lines(c, texts, cx, cy - ((texts.length - 1) * step) / 2, maxWidth, ink, scale);
}

export const INK = color('#1d2b3a');
export const WHITE = color('#ffffff');

/** A plain band or card of one colour, rounded by r. */
export function card(name: string, width: number, height: number, fill: string, r = 0, format: 'png' | 'jpg' = 'png'): ImageSpec {
  return { name, width, height, format, draw: (c) => c.roundRect(0, 0, width, height, r, color(fill)) };
}

export function gradient(name: string, width: number, height: number, top: string, bottom: string, format: 'png' | 'jpg' = 'jpg'): ImageSpec {
  return { name, width, height, format, draw: (c) => verticalGradient(c, color(top), color(bottom)) };
}

/** A thin separator line. */
export function rule(name: string, width: number, fill = '#c7d3e3'): ImageSpec {
  return { name, width, height: 2, draw: (c) => c.rect(0, 0, width, 2, color(fill)) };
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

/** A picture that stands for a page of text: a caption band and grey paragraph bars under the lines given. */
export function textPage(c: Canvas, caption: string | undefined, texts: string[], accent: string, seed: number): void {
  c.rect(0, 0, c.width, c.height, WHITE);
  let y = 20;
  if (caption) {
    c.rect(0, 0, c.width, 150, color(accent));
    c.label(caption, c.width / 2, 75, c.width - 60, WHITE, 5);
    y = 190;
  }
  lines(c, texts, c.width / 2, y + 20, c.width - 60, INK, 4);
  y += texts.length * 48 + 60;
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
