import { html, place, rpx, type Placeable, type TemplateResult } from '../../../toolkit';

/** How an avatar's frame is cut: a circle, or a square with corners of `radius` design units. */
export type AvatarShape = 'round' | { radius: number };

/**
 * Every avatar is drawn in a frame `size` design units square that its picture fills and is cut to: a
 * photo cropped to its own shape (a tall portrait) would otherwise run out of a round or square place.
 * The picture placed in it is drawn `size` × `size`, covering.
 */
export function avatarFrame(picture: Placeable, size: number, shape: AvatarShape = { radius: 0 }): TemplateResult {
  const radius = shape === 'round' ? '50%' : rpx(shape.radius);
  return html`<div
    data-name="avatar"
    data-avatar-frame
    style="position:relative;flex:none;width:${rpx(size)};height:${rpx(size)};overflow:hidden;border-radius:${radius}"
  >${place(picture)}</div>`;
}
