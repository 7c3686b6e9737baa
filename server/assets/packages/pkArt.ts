// What one PK game package draws: its pictures, animations and rule-guide pages. Each game module
// gives one `GameArt`; pkGames.ts packs it with the pictures every game package carries.
import type { Canvas } from '../image';
import type { AnimationSpec, ImageSpec } from '../registry';

export interface GuidePage {
  /** Lines of the rule, in the picture's own words. */
  lines: string[];
  /** An example drawn below the lines, in a 560 × 480 box. */
  example?: (c: Canvas) => void;
}

export interface GameArt {
  images: ImageSpec[];
  animations?: AnimationSpec[];
  guide: GuidePage[];
  /** Accent colour of the game's backdrop and guide. */
  accent: string;
  /** Extra names of the try-play dim layer (SymbolMemory's own name beside the family's). */
  shadowNames?: string[];
}

export const range = (n: number, from = 0): number[] => Array.from({ length: n }, (_, i) => i + from);
