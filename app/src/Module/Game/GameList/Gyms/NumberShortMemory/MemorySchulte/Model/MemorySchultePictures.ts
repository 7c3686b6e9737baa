// The package pictures MemorySchulte's views show, by name: the game refuses at set-up an image table that
// lacks one, and the package test checks that the generator draws every one. Pure names only.

/** The digit pictures of the row and the grid, "n_-1" the grid's blank before a first round. */
export const MEMORY_SCHULTE_DIGITS = Array.from({ length: 9 }, (_, i) => `n_${i + 1}`);

export function memorySchultePictureNames(): string[] {
  return [...MEMORY_SCHULTE_DIGITS, 'n_-1', 'tip_0', 'tip_1', 'rember_bg', 'count_down', 'kuang_0', 'kuang_-1', 'circle_bg', 'shadow'];
}

/** The button picture of the remember and look-again buttons. */
export const MEMORY_SCHULTE_BUTTON = { width: 670, height: 110 } as const;
/** The grid's time bar. */
export const MEMORY_SCHULTE_BAR = { width: 576, height: 398 } as const;
