import { FLEXIBLE_SEQUENCE } from '../Controller/FlexibleConnectionBoard';

/** The game's code, which names its package, rule page and tip bar. */
export const FLEXIBLE_CONNECTION_CODE = 'FlexibleConnection';

/** The picture types: 0 and 1 a sequence of 14 alone, 2 and 3 a sequence with 14 distractors. */
export const FLEXIBLE_CONNECTION_TYPES = [0, 1, 2, 3] as const;

/** The pictures a board of `type` shows: its 14 (and 14 distractor) item indices. */
export function flexibleConnectionItems(type: number): number[] {
  return Array.from({ length: type >= 2 ? 2 * FLEXIBLE_SEQUENCE : FLEXIBLE_SEQUENCE }, (_, i) => i);
}

/** Every picture of the game package the views show (the set-up refuses a package that lacks one). */
export function flexibleConnectionPictureNames(): string[] {
  const names = ['-1', 'shadow', `guide_contain_${FLEXIBLE_CONNECTION_CODE}_0`, 'd_0', 'd_1', 'd_-1'];
  for (const t of FLEXIBLE_CONNECTION_TYPES) {
    names.push(`q_${t}`);
    for (const i of flexibleConnectionItems(t)) names.push(`${t}_${i}`, `${t}_${i}_r`, `${t}_${i}_w`);
  }
  return names;
}
