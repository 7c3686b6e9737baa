/** Every picture of the game package the views show (the set-up refuses a package that lacks one). */
export function squareRoundAnglePictureNames(): string[] {
  const names = ['arrow', 'icon_wrong', 'question_tip', 'count_down_bg', 'help_shadow_bg', 'answer_0', 'answer_1', 'answer_2'];
  for (const s of [0, 1, 2]) for (const z of [0, 1]) names.push(`bg_${s}_${z}`, `text_${s}_${z}`);
  return names;
}

/** The right-answer animation of each background shape x and colour z. */
export const SQUARE_ROUND_ANGLE_ANIMATIONS = [0, 1, 2].flatMap((x) => [0, 1].map((z) => `SquareRoundAngle_${x}_${z}`));
