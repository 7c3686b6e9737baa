import { TIP_BAND_GAP } from '../../../../View/GameHelpTipView';

/** The try-play tip these games make (`new GameHelpTipView(code, rise, box)`): its words' rise, px, and their box, design units. */
export const TRY_PLAY_TIP = { rise: 80, box: 150 } as const;

/**
 * The height, design units at `scale` px each, that the try-play tip pressed down to its words needs: lifted
 * between two things (with its gap to each), or on the screen's bottom edge (its gap above, the gesture bar
 * under it). A unit more for the pixels' rounding.
 */
export function tryPlayTipBand(scale: number, o: { lifted: boolean; bottomBar?: number }): number {
  const words = Math.max(TRY_PLAY_TIP.rise / scale, TRY_PLAY_TIP.box);
  return words + (o.lifted ? 2 * TIP_BAND_GAP : TIP_BAND_GAP + (o.bottomBar ?? 0) / scale) + 1;
}
