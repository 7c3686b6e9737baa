import { SCHULTE_CODE, type SchulteTrainPersonalModel } from './SchulteModels';

/** Every picture of the game package the views show (the set-up refuses a package that lacks one). */
export function schultePictureNames(config: SchulteTrainPersonalModel): string[] {
  const names = ['count_down_bg', 'stone_green', 'stone_gray', 'icon_wrong', 'help_shadow_bg', `guide_contain_${SCHULTE_CODE}_0`];
  for (const t of [0, 1]) for (const d of [0, 1]) names.push(`tip_${t}_${d}`);
  config.typePerRankCountList.forEach((ranks, t) =>
    ranks.forEach((variants, r) => {
      for (let v = 0; v < variants; v++) names.push(`text_${t}_${r}_${v}`, `text_select_${t}_${r}_${v}`);
    }),
  );
  return names;
}

/** The animation files of the game package the views play. */
export const SCHULTE_ANIMATIONS = ['common_stone_green', 'common_stone_gray'];
