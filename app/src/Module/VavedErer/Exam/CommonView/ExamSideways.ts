import { html, keepInSight, place, rectContains, rpx, type Offset, type Placeable, type Rect, type Size, type TemplateResult } from '../../../../toolkit';

/**
 * Sideways exam pages: the app stays in portrait, the child holds the phone with its right edge up.
 * A point of the sideways picture (x to the right, y down, as the child sees it; the picture is as wide
 * as the portrait screen is high and 750 high) lies in portrait at (750 - y, x). All lengths are design
 * units. Pictures and boards are drawn for this reading and are shown as stored; texts, buttons,
 * count-downs and dialogs are turned a quarter turn clockwise about their own centres.
 */
export const SIDEWAYS_HEIGHT = 750;

/** A point of the sideways picture in portrait design coordinates. */
export function sidewaysToPortrait(p: Offset): Offset {
  return { x: SIDEWAYS_HEIGHT - p.y, y: p.x };
}

/** A portrait point (a touch) as the child holding the phone sideways sees it. */
export function portraitToSideways(p: Offset): Offset {
  return { x: p.y, y: SIDEWAYS_HEIGHT - p.x };
}

/** The portrait rectangle covering a rectangle of the sideways picture. */
export function sidewaysRectToPortrait(r: Rect): Rect {
  return { left: SIDEWAYS_HEIGHT - r.top - r.height, top: r.left, width: r.height, height: r.width };
}

/**
 * The area a portrait touch falls in, the areas given in sideways coordinates: the first in list order
 * (the topmost first) whose rectangle holds it, left and top edges in (as the child sees them).
 */
export function sidewaysHit<K>(touch: Offset, areas: readonly { key: K; rect: Rect }[]): K | undefined {
  const p = portraitToSideways(touch);
  return areas.find((a) => rectContains(a.rect, p))?.key;
}

export interface TurnOptions {
  /** The box takes no touch itself (a cover inside it that takes them sets its own). */
  passThrough?: boolean;
}

/**
 * `child` laid out upright in a box of `size` and turned a quarter turn clockwise about the box's centre.
 * In portrait it covers `size.height` × `size.width`; its layout box stays `size`, so place it with
 * `turnedAt` when other content is placed around it.
 */
export function turned(child: Placeable, size: Size, name?: string, o: TurnOptions = {}): TemplateResult {
  return html`<div data-name=${name ?? 'sideways'} data-sideways="1" style="width:${rpx(size.width)};height:${rpx(size.height)};transform:rotate(90deg);transform-origin:center;display:flex;align-items:center;justify-content:center;pointer-events:${o.passThrough ? 'none' : 'auto'}">${place(child)}</div>`;
}

/**
 * A turned piece placed by its centre, given in sideways coordinates, in a parent that fills the portrait
 * frame (positioned). `size` is the piece's upright size as the child reads it. The box it takes in
 * portrait is what it covers once turned (`size.height` wide, `size.width` high), so it takes no touch
 * beside what the child sees.
 */
export function turnedAt(centre: Offset, size: Size, child: Placeable, name?: string, o: TurnOptions = {}): TemplateResult {
  const r = turnedFootprint(centre, size);
  // Only the turned box takes touches: the boxes around it keep their upright layout, which the child does not see.
  return html`<div style="position:absolute;left:${rpx(r.left)};top:${rpx(r.top)};width:${rpx(r.width)};height:${rpx(r.height)};pointer-events:none">
    <div style="position:absolute;left:${rpx((size.height - size.width) / 2)};top:${rpx((size.width - size.height) / 2)}">${turned(child, size, name, o)}</div>
  </div>`;
}

/** What the child must keep in sight on a sideways page (a question, a sentence), for `turnedAt`'s child. */
export function inSight(child: Placeable): TemplateResult {
  return html`<span ${keepInSight()}>${place(child)}</span>`;
}

/** The portrait rectangle a piece of `size` turned about `centre` (sideways coordinates) covers. */
export function turnedFootprint(centre: Offset, size: Size): Rect {
  return sidewaysRectToPortrait({ left: centre.x - size.width / 2, top: centre.y - size.height / 2, width: size.width, height: size.height });
}

/** The centre of a sideways rectangle, for `turnedAt`. */
export function sidewaysCentre(r: Rect): Offset {
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

/**
 * A dialog card turned for sideways pages: the card keeps its upright size (its layout box), turned about
 * its centre, so a dialog that centres its body shows it centred sideways.
 */
export function turnedCard(card: Placeable): TemplateResult {
  return html`<div data-sideways="1" style="transform:rotate(90deg);transform-origin:center">${place(card)}</div>`;
}

/**
 * The width of the sideways picture (the portrait screen's height) for a portrait frame of `screenHeight`
 * CSS pixels at `rpxPx` pixels per design unit.
 */
export function sidewaysWidth(screenHeight: number, rpxPx: number): number {
  return rpxPx > 0 ? screenHeight / rpxPx : 0;
}
