import { html, type TemplateResult } from 'lit-html';
import { ifDefined } from 'lit-html/directives/if-defined.js';
import { rpx } from './screen';
import { place, type Placeable } from './view';

/** A length: a number is design units, a string is any CSS length ("100%", "auto"). */
export type Len = number | string;

export function len(v: Len): string {
  return typeof v === 'number' ? rpx(v) : v;
}

export interface BoxOptions {
  width?: Len;
  height?: Len;
  /** Extra inline CSS appended as it is. */
  style?: string;
  /** Stable name for browser tests (data-name). */
  name?: string;
}

function sizeCss(o: { width?: Len; height?: Len }): string {
  let s = '';
  if (o.width !== undefined) s += `width:${len(o.width)};`;
  if (o.height !== undefined) s += `height:${len(o.height)};`;
  return s;
}

function kids(children: readonly Placeable[]): unknown[] {
  return children.map(place);
}

/** A box of a fixed size (either side may be omitted), optionally holding a child. */
export function sizedBox(o: BoxOptions, child?: Placeable): TemplateResult {
  return html`<div style="position:relative;flex:none;${sizeCss(o)}${o.style ?? ''}" data-name=${ifDefined(o.name)}>${place(child)}</div>`;
}

/** Children placed on top of one another; place them with `positioned` (the first is at the bottom). */
export function stack(children: readonly Placeable[], o: BoxOptions = {}): TemplateResult {
  return html`<div style="position:relative;${sizeCss(o)}${o.style ?? ''}" data-name=${ifDefined(o.name)}>${kids(children)}</div>`;
}

/** Stack that fills its parent. */
export function fill(children: readonly Placeable[], o: Omit<BoxOptions, 'width' | 'height'> = {}): TemplateResult {
  return html`<div style="position:absolute;inset:0;${o.style ?? ''}" data-name=${ifDefined(o.name)}>${kids(children)}</div>`;
}

export interface PositionOptions {
  left?: Len;
  top?: Len;
  right?: Len;
  bottom?: Len;
  width?: Len;
  height?: Len;
  style?: string;
  name?: string;
}

/** A child of a stack at a fixed place. */
export function positioned(o: PositionOptions, child: Placeable): TemplateResult {
  let s = 'position:absolute;';
  if (o.left !== undefined) s += `left:${len(o.left)};`;
  if (o.top !== undefined) s += `top:${len(o.top)};`;
  if (o.right !== undefined) s += `right:${len(o.right)};`;
  if (o.bottom !== undefined) s += `bottom:${len(o.bottom)};`;
  s += sizeCss(o);
  return html`<div style="${s}${o.style ?? ''}" data-name=${ifDefined(o.name)}>${place(child)}</div>`;
}

export type MainAxis = 'start' | 'end' | 'center' | 'space-between' | 'space-around' | 'space-evenly';
export type CrossAxis = 'start' | 'end' | 'center' | 'stretch' | 'baseline';

export interface FlexOptions extends BoxOptions {
  main?: MainAxis;
  cross?: CrossAxis;
  /** Space between children, design units. */
  gap?: number;
}

const mainCss: Record<MainAxis, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  'space-between': 'space-between',
  'space-around': 'space-around',
  'space-evenly': 'space-evenly',
};
const crossCss: Record<CrossAxis, string> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  stretch: 'stretch',
  baseline: 'baseline',
};

function flex(direction: 'row' | 'column', children: readonly Placeable[], o: FlexOptions): TemplateResult {
  const s =
    `display:flex;flex-direction:${direction};justify-content:${mainCss[o.main ?? 'start']};` +
    `align-items:${crossCss[o.cross ?? 'center']};${o.gap ? `gap:${rpx(o.gap)};` : ''}${sizeCss(o)}`;
  return html`<div style="${s}${o.style ?? ''}" data-name=${ifDefined(o.name)}>${kids(children)}</div>`;
}

export function row(children: readonly Placeable[], o: FlexOptions = {}): TemplateResult {
  return flex('row', children, o);
}

export function column(children: readonly Placeable[], o: FlexOptions = {}): TemplateResult {
  return flex('column', children, o);
}

/** A row or column child that takes a share of the free space. */
export function flexible(child: Placeable, flexFactor = 1): TemplateResult {
  return html`<div style="flex:${flexFactor} 1 0;min-width:0;min-height:0">${place(child)}</div>`;
}

/** Centres its child in a box (its parent's size unless given). */
export function center(child: Placeable, o: BoxOptions = {}): TemplateResult {
  const size = o.width === undefined && o.height === undefined ? 'width:100%;height:100%;' : sizeCss(o);
  return html`<div style="display:flex;align-items:center;justify-content:center;${size}${o.style ?? ''}" data-name=${ifDefined(o.name)}>${place(child)}</div>`;
}

/** Keeps the child in the tree (its state lives on) while it takes no space, is not painted and takes no taps. */
export function offstage(child: Placeable, isOffstage: boolean): TemplateResult {
  return html`<div style="display:${isOffstage ? 'none' : 'contents'}">${place(child)}</div>`;
}

export function opacity(child: Placeable, value: number): TemplateResult {
  return html`<div style="opacity:${value}">${place(child)}</div>`;
}

// Transforms: CSS transform functions; compose by joining them with spaces.

/** Translation in design units. */
export function translate(x: number, y: number): string {
  return `translate(${rpx(x)}, ${rpx(y)})`;
}

/** Translation in CSS (logical) pixels, for offsets that are not scaled with the screen. */
export function translatePx(x: number, y: number): string {
  return `translate(${x}px, ${y}px)`;
}

/** Rotation in degrees, clockwise for positive values. */
export function rotate(degrees: number): string {
  return `rotate(${degrees}deg)`;
}

export function scale(sx: number, sy: number = sx): string {
  return `scale(${sx}, ${sy})`;
}

/** The 2-D matrix [a c e; b d f] with the translation (e, f) in design units. */
export function matrix(a: number, b: number, c: number, d: number, e = 0, f = 0): string {
  const m = `matrix(${a}, ${b}, ${c}, ${d}, 0, 0)`;
  return e === 0 && f === 0 ? m : `${translate(e, f)} ${m}`;
}

/** The child painted under a transform, about its centre unless another origin is given. */
export function transform(child: Placeable, transformCss: string, origin = 'center'): TemplateResult {
  return html`<div style="transform:${transformCss};transform-origin:${origin}">${place(child)}</div>`;
}

// Clips.

/** Clips to the box, or to a rectangle inside it (design units from the box's top-left corner). */
export function clipRect(child: Placeable, rect?: { left: Len; top: Len; width: Len; height: Len }): TemplateResult {
  if (!rect) return html`<div style="overflow:hidden">${place(child)}</div>`;
  const l = len(rect.left);
  const t = len(rect.top);
  const clip = `inset(${t} calc(100% - ${l} - ${len(rect.width)}) calc(100% - ${t} - ${len(rect.height)}) ${l})`;
  return html`<div style="clip-path:${clip}">${place(child)}</div>`;
}

/** Clips to the box with rounded corners (radius in design units). */
export function clipRounded(child: Placeable, radius: Len): TemplateResult {
  return html`<div style="overflow:hidden;border-radius:${len(radius)}">${place(child)}</div>`;
}

/** Clips to the oval inscribed in the box. */
export function clipOval(child: Placeable): TemplateResult {
  return html`<div style="clip-path:ellipse(50% 50% at 50% 50%)">${place(child)}</div>`;
}

/** CSS mask for an SVG path in the coordinates of a box `width` × `height` design units. */
export function pathMaskCss(d: string, width: number, height: number): string {
  const svg =
    `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 ${width} ${height}' preserveAspectRatio='none'>` +
    `<path d='${d.replace(/'/g, '')}' fill='black'/></svg>`;
  const url = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
  return `-webkit-mask:${url} 0 0/100% 100% no-repeat;mask:${url} 0 0/100% 100% no-repeat;`;
}

/** Clips to an SVG path given in design units of a box of `width` × `height`. */
export function clipPath(child: Placeable, o: { d: string; width: number; height: number }): TemplateResult {
  return html`<div style="width:${rpx(o.width)};height:${rpx(o.height)};${pathMaskCss(o.d, o.width, o.height)}">${place(child)}</div>`;
}
