/** The answer buttons' looks: plain, tapped and right, tapped and wrong. */
export const SEMANTIC_SUMMARIZE_BUTTONS = { plain: 'btn_0', right: 'btn_1', wrong: 'btn_-1' } as const;

/** Every picture of the game's package its views show, for the set-up check of the image table. */
export function semanticSummarizePictureNames(): string[] {
  return ['count_down', 'shadow', ...Object.values(SEMANTIC_SUMMARIZE_BUTTONS)];
}
