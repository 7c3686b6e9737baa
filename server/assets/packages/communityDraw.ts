// Drawings of the community pictures (board, classroom, house, questionnaire, gift dialog): the
// look says what a picture is for, and every button carries its word, so a parent can tell them apart.
import { Canvas, color, wrapText, type Rgba } from '../image';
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

const BAND_HEIGHT = 280;

/** A page of text a parent reads on the phone: the title on a coloured band, then its short paragraphs. */
export function textPage(c: Canvas, caption: string | undefined, paragraphs: string[], accent: string, seed: number): void {
  c.rect(0, 0, c.width, c.height, WHITE);
  let y = 50;
  if (caption) {
    // the article page lays its navigation bar over the picture's top: the title sits below it
    c.rect(0, 0, c.width, BAND_HEIGHT, color(accent));
    c.circle(c.width - 60, 110, 80, [255, 255, 255, 40]);
    c.label(caption, c.width / 2, BAND_HEIGHT - 80, c.width - 80, WHITE, 6);
    y = BAND_HEIGHT + 50;
  }
  for (const p of paragraphs) {
    c.roundRect(40, y + 6, 8, 40, 4, color(accent));
    y = c.paragraph(p, 64, y, c.width - 110, 34, INK, { lineHeight: 1.65 }) + 34;
  }
  // a quiet corner below the text, so the page does not end in blank white
  const hue = seed % 2 === 0 ? '#eaf4ff' : '#fff4e0';
  c.circle(c.width * 0.85, c.height - 40, 120, color(hue));
  c.circle(c.width * 0.68, c.height - 10, 70, color(hue));
}

/** Lines of a picture, each centred and wrapped to maxWidth at em, as a block centred on cy. */
export function centredParagraphs(c: Canvas, texts: string[], cx: number, cy: number, maxWidth: number, ink: Rgba, em: number): void {
  const step = Math.round(em * 1.45);
  const count = texts.reduce((n, t) => n + wrapText(t, em, maxWidth).length, 0);
  let y = cy - (count * step) / 2;
  for (const t of texts) y = c.paragraph(t, cx, y, maxWidth, em, ink, { lineHeight: 1.45, centre: true });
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
