import { html, nothing, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { rpx, onScreenChange } from './screen';
import { ViewState, place, type Placeable } from './view';

/** Text style; sizes and spacing are design units. */
export interface TextStyle {
  fontSize?: number;
  color?: string;
  fontFamily?: string;
  fontWeight?: number | string;
  letterSpacing?: number;
  /** Line height as a factor of the font size. */
  lineHeight?: number;
  maxLines?: number;
  overflow?: 'clip' | 'ellipsis' | 'visible';
  align?: 'left' | 'right' | 'center' | 'start' | 'end' | 'justify';
  decoration?: string;
  /** Extra inline CSS appended as it is. */
  style?: string;
}

const FALLBACK_FONTS = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", system-ui, sans-serif';

/** A font family named by the app, with system fonts behind it where the app's font is missing. */
export function fontStack(family: string): string {
  return `"${family.replace(/"/g, '')}", ${FALLBACK_FONTS}`;
}

/** Inline CSS for a text style. */
export function textCss(s: TextStyle = {}): string {
  let css = '';
  if (s.fontSize !== undefined) css += `font-size:${rpx(s.fontSize)};`;
  if (s.color !== undefined) css += `color:${s.color};`;
  if (s.fontFamily !== undefined) css += `font-family:${fontStack(s.fontFamily)};`;
  if (s.fontWeight !== undefined) css += `font-weight:${s.fontWeight};`;
  if (s.letterSpacing !== undefined) css += `letter-spacing:${rpx(s.letterSpacing)};`;
  if (s.lineHeight !== undefined) css += `line-height:${s.lineHeight};`;
  if (s.align !== undefined) css += `text-align:${s.align};`;
  if (s.decoration !== undefined) css += `text-decoration:${s.decoration};`;
  if (s.maxLines !== undefined && s.maxLines > 0) {
    const ellipsis = s.overflow !== 'clip' && s.overflow !== 'visible';
    if (s.maxLines === 1) css += `white-space:nowrap;overflow:hidden;${ellipsis ? 'text-overflow:ellipsis;' : ''}`;
    else css += `display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:${s.maxLines};overflow:hidden;`;
  } else if (s.overflow === 'ellipsis') {
    css += 'overflow:hidden;text-overflow:ellipsis;';
  } else if (s.overflow === 'clip') {
    css += 'overflow:hidden;';
  }
  return css + (s.style ?? '');
}

/** One-style text. */
export function text(content: string, style: TextStyle = {}, name?: string): TemplateResult {
  const display = style.maxLines !== undefined && style.maxLines > 1 ? '' : 'display:inline-block;';
  return html`<span style="${display}${textCss(style)}" data-name=${ifDefined(name)}>${content}</span>`;
}

export interface TextSpan {
  text: string;
  style?: TextStyle;
}

/** Runs of differently styled text in one paragraph. */
export function richText(spans: readonly TextSpan[], base: TextStyle = {}): TemplateResult {
  return html`<span style="display:inline-block;${textCss(base)}">${spans.map(
    (s) => html`<span style=${textCss(s.style)}>${s.text}</span>`,
  )}</span>`;
}

export interface OutlineStyle extends TextStyle {
  /** Fill colour (drawn on top). */
  fill: string;
  /** Outline (and shadow) colour. */
  stroke: string;
  /** Outline width, design units. */
  strokeWidth: number;
  /** A copy of the outline this far below (design units) as a shadow; 0 or absent for none. */
  shadowOffsetY?: number;
}

function outlineLayers(content: (layer: 'shadow' | 'stroke' | 'fill') => unknown, o: OutlineStyle): TemplateResult {
  const strokeCss = `-webkit-text-stroke:${rpx(o.strokeWidth)} ${o.stroke};-webkit-text-fill-color:transparent;color:${o.stroke};`;
  const { color: _c, maxLines, overflow, ...rest } = o;
  // The line limit goes on each layer: on the stack itself its display would undo the grid that lays the
  // layers over one another, and the text would show three times, one copy below the other.
  const clamp = textCss({ maxLines, overflow });
  const shadow = o.shadowOffsetY
    ? html`<span aria-hidden="true" style="grid-area:1/1;align-self:start;margin-top:${rpx(o.shadowOffsetY)};${clamp}${strokeCss}">${content('shadow')}</span>`
    : nothing;
  return html`<span style="display:inline-grid;${textCss(rest)}"
    >${shadow}<span aria-hidden="true" style="grid-area:1/1;align-self:start;${clamp}${strokeCss}">${content('stroke')}</span
    ><span style="grid-area:1/1;align-self:start;${clamp}color:${o.fill};-webkit-text-fill-color:${o.fill}">${content('fill')}</span></span
  >`;
}

/** Text drawn as an outline, optionally a shadow copy of the outline, and the fill on top. */
export function outlinedText(content: string, o: OutlineStyle): TemplateResult {
  return outlineLayers(() => content, o);
}

export interface OutlinedSpan {
  text: string;
  fill: string;
  stroke: string;
  /** Design units; the paragraph's size when absent. */
  fontSize?: number;
}

/** Outlined text of several runs, each with its own fill, outline colour and size. */
export function outlinedRichText(spans: readonly OutlinedSpan[], o: Omit<OutlineStyle, 'fill' | 'stroke'>): TemplateResult {
  const layer = (which: 'shadow' | 'stroke' | 'fill') =>
    spans.map((s) => {
      const size = s.fontSize !== undefined ? `font-size:${rpx(s.fontSize)};` : '';
      const css =
        which === 'fill'
          ? `color:${s.fill};-webkit-text-fill-color:${s.fill};`
          : `-webkit-text-stroke-color:${s.stroke};`;
      return html`<span style="${size}${css}">${s.text}</span>`;
    });
  return outlineLayers(layer, { ...o, fill: 'inherit', stroke: spans[0]?.stroke ?? 'transparent' });
}

/**
 * The largest size from `max` down to `min` in `step`s for which `fits` holds; `min` when none does.
 */
export function fitFontSize(max: number, min: number, step: number, fits: (size: number) => boolean): number {
  if (!(step > 0)) throw new RangeError('fitFontSize needs a positive step');
  if (min > max) return max;
  for (let size = max; size > min; size -= step) {
    if (fits(size)) return size;
  }
  return min;
}

/**
 * One line of content that shrinks until it fits its box: from `maxFontSize` down to `minFontSize`
 * in `step`s (design units), clipped below that. `content` draws the line at a font size.
 */
export class ShrinkToFitTextState extends ViewState {
  private fontSize: number;
  private stopListening: (() => void) | null = null;

  constructor(
    private content: (fontSize: number) => Placeable,
    private readonly options: { maxFontSize: number; minFontSize: number; step?: number; width?: number; name?: string },
  ) {
    super();
    this.fontSize = options.maxFontSize;
  }

  get currentFontSize(): number {
    return this.fontSize;
  }

  setContent(content: (fontSize: number) => Placeable): void {
    this.content = content;
    this.refit();
  }

  protected override initState(): void {
    this.stopListening = onScreenChange(() => this.refit());
    this.addPostFrameCallback(() => this.measure());
  }

  private refit(): void {
    this.setState(() => {
      this.fontSize = this.options.maxFontSize;
    });
    this.addPostFrameCallback(() => this.measure());
  }

  private measure(): void {
    if (!this.alive || !this.mounted) return;
    const box = this.hostElement.firstElementChild as HTMLElement | null;
    if (!box) return;
    const o = this.options;
    const fitted = fitFontSize(o.maxFontSize, o.minFontSize, o.step ?? 1, (size) => {
      box.style.fontSize = rpx(size);
      return box.scrollWidth <= box.clientWidth;
    });
    // Leave the element at the chosen size whether or not the template changes.
    box.style.fontSize = rpx(fitted);
    if (fitted !== this.fontSize) {
      this.fontSize = fitted;
      this.flush();
    }
  }

  build(): TemplateResult {
    const width = this.options.width !== undefined ? rpx(this.options.width) : '100%';
    return html`<div
      style="width:${width};white-space:nowrap;overflow:hidden;font-size:${rpx(this.fontSize)}"
      data-name=${ifDefined(this.options.name)}
    >${place(this.content(this.fontSize))}</div>`;
  }

  override dispose(): void {
    this.stopListening?.();
    super.dispose();
  }
}

/** Signs that close a phrase: a line never starts with one, so they do not count as a last line's own character. */
const CLOSING_SIGNS = '，。、；：？！）》」』”’…';
/** Keeps two characters together without a visible mark: the browser breaks no line between them. */
const WORD_JOINER = '\u2060';

/**
 * A text whose every paragraph's last two characters (closing signs aside) are joined, so that wrapped it
 * never leaves one character alone on its last line ("…在屏幕" / "上。").
 */
export function withoutLoneLastCharacter(text: string): string {
  return text
    .split('\n')
    .map((para) => {
      const chars = [...para];
      let last = chars.length - 1;
      while (last >= 0 && (CLOSING_SIGNS.includes(chars[last]!) || chars[last]!.trim() === '')) last--;
      // Two characters that can be split (Chinese, or a run against Chinese) only: a word of Latin letters stays whole anyway.
      if (last < 1 || chars[last - 1]!.trim() === '' || chars[last - 1] === WORD_JOINER) return para;
      chars.splice(last, 0, WORD_JOINER);
      return chars.join('');
    })
    .join('\n');
}
