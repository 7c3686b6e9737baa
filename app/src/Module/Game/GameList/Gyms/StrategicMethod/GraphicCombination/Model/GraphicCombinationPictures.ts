/** The game's code. */
export const GRAPHIC_COMBINATION_CODE = 'GraphicCombination';

/** The pieces' layers inside a figure, plain or solved. */
export const graphicCombinationLayerName = (piece: number, solved: boolean) => `q_${piece}${solved ? '_s' : ''}`;
/** A piece in the answer area, plain or selected. */
export const graphicCombinationPieceName = (piece: number, selected: boolean) => `${selected ? 's' : 'a'}_${piece}`;

/** Every picture of the game package the views show (the set-up refuses a package that lacks one). */
export function graphicCombinationPictureNames(): string[] {
  const names = ['count_down', 'shadow', 'a_bg', 's_bg', 'q_bg', 'q_bg_s', `guide_contain_${GRAPHIC_COMBINATION_CODE}_0`];
  for (let n = 0; n < 8; n++) {
    for (const flag of [false, true]) names.push(graphicCombinationLayerName(n, flag), graphicCombinationPieceName(n, flag));
  }
  return names;
}
