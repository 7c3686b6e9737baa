import type { BoyAndGirlTrainPersonalModel } from './BoyAndGirlTrainPersonalModel';

/** Every picture of the game package the views show: the banks' signs and cards, and the game's own. */
export function boyAndGirlPictureNames(config: BoyAndGirlTrainPersonalModel): string[] {
  const bank = config.dataSource;
  return [
    ...bank.questionItemList,
    ...bank.boyItemList,
    ...bank.girlItemList,
    'no_card',
    'result_yes',
    'result_wrong',
    'count_down_bg',
    'answer_btn_0',
    'answer_btn_1',
    'help_shadow_bg_0',
    'help_shadow_bg_1',
  ];
}
