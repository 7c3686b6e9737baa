// The package pictures UnknownRecovery's views show, by name: the game refuses at set-up an image table that
// lacks one, and the package test checks that the generator draws every one. Pure names only.
import { UNKNOWN_RECOVERY_COLOURS } from './UnknownRecoveryTrainLevelDataModel';

const colours = Array.from({ length: UNKNOWN_RECOVERY_COLOURS }, (_, c) => String(c));

/** A stone of colour `c` (a text "0" to "4"). */
export function unknownRecoveryStonePicture(c: string): string {
  return `k_${c}`;
}

/** A star of colour `c`, or "s_-1" for no star. */
export function unknownRecoveryStarPicture(c: string): string {
  return `s_${c}`;
}

/** The spare place's ground. */
export const UNKNOWN_RECOVERY_SPARE = 'k_-2';

/** The stones and stars laid out off stage from the set-up on, so that they are decoded before the first board. */
export const UNKNOWN_RECOVERY_PRELOAD = [...colours.map(unknownRecoveryStonePicture), ...colours.map(unknownRecoveryStarPicture)];

export function unknownRecoveryPictureNames(): string[] {
  return [...UNKNOWN_RECOVERY_PRELOAD, unknownRecoveryStarPicture('-1'), UNKNOWN_RECOVERY_SPARE, 'count_down_bg', 'shadow'];
}
