import {
  html,
  outlinedRichText,
  outlinedText,
  ShrinkToFitTextState,
  text,
  ViewState,
  type TextStyle,
} from '../../../toolkit';
import type { VQColor } from '../../Util/color/VQColorUtils';

/** The app's text fonts; each is drawn as a CSS font family with system fonts behind it. */
export const VQFonts = {
  regular: 'OPPOSans-R',
  medium: 'OPPOSans-Medium',
  plain: 'OPPOSans',
  bold: 'OPPOSans-Bold',
  heavy: 'OPPOSans-Heavy',
  number: 'RussoOne',
  puHuiHeavy: 'AlibabaPuHuiTi-Heavy',
} as const;

/**
 * The weight each app font stands for, so the system fonts behind it (when the app's font is missing)
 * draw the same strength of letter.
 */
export function fontWeightFor(family: string | undefined): number | undefined {
  if (!family) return undefined;
  if (/Heavy/i.test(family)) return 900;
  if (/Bold|RussoOne/i.test(family)) return 700;
  if (/Medium/i.test(family)) return 500;
  return 400;
}

/** A colour as the views take it: a `VQColor` or any CSS colour text. */
export type VQColorLike = VQColor | string;

export function cssColor(c: VQColorLike | undefined): string | undefined {
  if (c === undefined) return undefined;
  return typeof c === 'string' ? c : c.css;
}

export type VQTextAlign = 'left' | 'right' | 'center' | 'start' | 'end' | 'justify';
export type VQTextOverflow = 'clip' | 'ellipsis' | 'visible';

/** A view with no operations: built once, rebuilt only by building a new one. */
abstract class VQStatelessView extends ViewState {}

export interface VQBorderTextOptions {
  fontFamily?: string;
  borderWidth?: number;
  maxLines?: number;
  letterSpacing?: number;
  textAlign?: VQTextAlign;
  height?: number;
  overflow?: VQTextOverflow;
  offsetY?: number;
  name?: string;
}

/**
 * The least design size of words a child reads: 12 px and more on a phone 360 wide, also on a card or
 * dialog drawn a little smaller than the screen's width.
 */
export const SMALL_WORDS_SIZE = 26;

/**
 * Stroked text: a shadow outline `offsetY` lower, the outline in place and the fill on top. Sizes are
 * design units (so `offsetY.rh` is `offsetY` units).
 */
export class VQBorderText extends VQStatelessView {
  readonly fontFamily: string | undefined;
  readonly borderWidth: number;
  readonly maxLines: number | undefined;
  readonly letterSpacing: number;
  readonly textAlign: VQTextAlign | undefined;
  readonly height: number | undefined;
  readonly overflow: VQTextOverflow | undefined;
  readonly offsetY: number;
  readonly name: string | undefined;

  constructor(
    readonly text: string,
    readonly borderColor: VQColorLike,
    readonly textColor: VQColorLike,
    readonly fontSize: number,
    o: VQBorderTextOptions = {},
  ) {
    super();
    this.fontFamily = o.fontFamily;
    this.borderWidth = o.borderWidth ?? 4;
    this.maxLines = o.maxLines;
    this.letterSpacing = o.letterSpacing ?? 2;
    this.textAlign = o.textAlign;
    this.height = o.height;
    this.overflow = o.overflow;
    this.offsetY = o.offsetY ?? 2.5;
    this.name = o.name;
  }

  build() {
    const t = outlinedText(this.text, {
      fill: cssColor(this.textColor)!,
      stroke: cssColor(this.borderColor)!,
      strokeWidth: this.borderWidth,
      shadowOffsetY: this.offsetY,
      fontSize: this.fontSize,
      fontFamily: this.fontFamily,
      fontWeight: fontWeightFor(this.fontFamily),
      letterSpacing: this.letterSpacing,
      maxLines: this.maxLines,
      align: this.textAlign,
      lineHeight: this.height,
      overflow: this.overflow,
    });
    return this.name ? html`<span data-name=${this.name}>${t}</span>` : t;
  }
}

/** Stroked numbers and short labels in the number font. */
export class VQBorderNumberText extends VQStatelessView {
  constructor(
    readonly text: string,
    readonly borderColor: VQColorLike,
    readonly textColor: VQColorLike,
    readonly fontSize: number,
    readonly letterSpacing = 2,
    readonly borderWidth = 4,
    readonly offsetY = 2,
  ) {
    super();
  }

  build() {
    return outlinedText(this.text, {
      fill: cssColor(this.textColor)!,
      stroke: cssColor(this.borderColor)!,
      strokeWidth: this.borderWidth,
      shadowOffsetY: this.offsetY,
      fontSize: this.fontSize,
      fontFamily: VQFonts.number,
      fontWeight: fontWeightFor(VQFonts.number),
      letterSpacing: this.letterSpacing,
      overflow: 'ellipsis',
    });
  }
}

/** One white line in "OPPOSans-R" that shrinks from 16 to no less than 12 units to fit its box, then ends in "…". */
export class VQBorderAutoSizeText extends VQStatelessView {
  private readonly fit: ShrinkToFitTextState;

  constructor(
    readonly text: string,
    readonly borderColor: VQColorLike,
    /** The largest and smallest sizes, design units (16 shrinking to 12 unless given). */
    sizes: { max: number; min: number } = { max: 16, min: 12 },
  ) {
    super();
    this.fit = new ShrinkToFitTextState(
      (size) =>
        outlinedText(text, {
          fill: '#ffffff',
          stroke: cssColor(borderColor)!,
          strokeWidth: 4,
          shadowOffsetY: 2,
          fontSize: size,
          fontFamily: VQFonts.regular,
          letterSpacing: 0,
          maxLines: 1,
          // A name still too long at the smallest size ends in "…", so it shows it goes on.
          overflow: 'ellipsis',
        }),
      { maxFontSize: sizes.max, minFontSize: sizes.min, step: 1 },
    );
  }

  get fontSize(): number {
    return this.fit.currentFontSize;
  }

  build() {
    return this.fit.node;
  }
}

/** One run of a stroked rich text. */
export class VQBorderRichContent {
  constructor(
    readonly text: string,
    readonly borderColor: VQColorLike,
    readonly textColor: VQColorLike,
    readonly fontSize?: number,
  ) {}
}

/** Stroked text of several coloured runs in "OPPOSans-Bold"; the runs are prepared once. */
export class VQBorderRichText extends VQStatelessView {
  private readonly spans: ReadonlyArray<{ text: string; fill: string; stroke: string; fontSize: number }>;
  readonly letterSpace: number;
  readonly textAlign: VQTextAlign;

  constructor(
    contents: readonly VQBorderRichContent[],
    readonly fontSize: number,
    readonly offsetY: number,
    readonly borderWidth: number,
    o: { letterSpace?: number; textAlign?: VQTextAlign } = {},
  ) {
    super();
    this.letterSpace = o.letterSpace ?? 2;
    this.textAlign = o.textAlign ?? 'start';
    this.spans = contents.map((c) => ({
      text: c.text,
      fill: cssColor(c.textColor)!,
      stroke: cssColor(c.borderColor)!,
      fontSize: c.fontSize ?? fontSize,
    }));
  }

  /** The prepared runs (fill and outline colours, sizes). */
  get runs(): ReadonlyArray<{ text: string; fill: string; stroke: string; fontSize: number }> {
    return this.spans;
  }

  build() {
    return outlinedRichText(this.spans, {
      strokeWidth: this.borderWidth,
      shadowOffsetY: this.offsetY,
      fontSize: this.fontSize,
      fontFamily: VQFonts.bold,
      fontWeight: fontWeightFor(VQFonts.bold),
      // The run spacing is not scaled with the screen.
      style: `letter-spacing:${this.letterSpace}px;`,
      align: this.textAlign,
    });
  }
}

export interface VQBaseTextOptions {
  decoration?: string;
  decorationColor?: VQColorLike;
  decorationStyle?: string;
  decorationThickness?: number;
  fontFamily?: string;
  fontWeight?: number | string;
  /** A paint colour that replaces the text colour. */
  foreground?: VQColorLike;
  height?: number;
  letterSpacing?: number;
  maxLines?: number;
  overflow?: VQTextOverflow;
  textAlign?: VQTextAlign;
  name?: string;
}

/** Plain text; the font size is design units. */
export class VQBaseText extends VQStatelessView {
  constructor(
    readonly text: string,
    readonly color: VQColorLike | undefined,
    readonly fontSize: number,
    readonly options: VQBaseTextOptions = {},
  ) {
    super();
  }

  get style(): TextStyle {
    const o = this.options;
    let decoration = o.decoration;
    if (decoration && (o.decorationColor || o.decorationStyle)) {
      decoration = [decoration, o.decorationStyle, cssColor(o.decorationColor)].filter(Boolean).join(' ');
    }
    const extra = o.decorationThickness !== undefined ? `text-decoration-thickness:${o.decorationThickness}px;` : '';
    return {
      fontSize: this.fontSize,
      color: cssColor(o.foreground ?? this.color),
      fontFamily: o.fontFamily,
      fontWeight: o.fontWeight ?? fontWeightFor(o.fontFamily),
      letterSpacing: o.letterSpacing,
      lineHeight: o.height,
      maxLines: o.maxLines,
      overflow: o.overflow,
      align: o.textAlign,
      decoration,
      style: extra,
    };
  }

  build() {
    return text(this.text, this.style, this.options.name);
  }
}
