// The package pictures FindSymbol's views show, by name (pure names only).
import { FIND_SYMBOL_PICTURE_COUNT } from './FindSymbolTrainPersonalModel';

/** The picture of symbol kind k. */
export function findSymbolPicture(kind: number | string): string {
  return `f_${kind}`;
}

export function findSymbolSymbolPictures(): string[] {
  return Array.from({ length: FIND_SYMBOL_PICTURE_COUNT }, (_, k) => findSymbolPicture(k));
}

export function findSymbolPictureNames(): string[] {
  return ['count_down_bg', 'f_select', 'tip_0', 'tip_1', 'tip_sb_right', 'tip_sb_wrong', 'help_shadow_bg', ...findSymbolSymbolPictures()];
}
