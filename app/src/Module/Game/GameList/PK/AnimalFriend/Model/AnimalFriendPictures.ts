import { ANIMALS, ANIMAL_FRIEND_CODE, CARDS_PER_QUESTION, MAZE_PICTURES, type AnimalFriendPKPersonalModel } from './AnimalFriendModels';

/** The rule pages of the try-play. */
export const ANIMAL_FRIEND_GUIDE_PAGES = 2;
export const mazePicture = (index: string | number) => `question_${index}`;
/** The header's animal before the answer. */
export const HIDDEN_ANIMAL = 'question_option_-1';

const each = (n: number, name: (i: number) => string) => Array.from({ length: n }, (_, i) => name(i));

/** Every picture of the game package the views show (the set-up refuses a package that lacks one). */
export function animalFriendPictureNames(config: AnimalFriendPKPersonalModel): string[] {
  return [
    ...new Set([...each(MAZE_PICTURES, mazePicture), ...config.dataSource.map((card) => mazePicture(card.index))]),
    ...each(CARDS_PER_QUESTION, (i) => `question_item_${i}`),
    ...each(CARDS_PER_QUESTION, (i) => `question_xz_${i}`),
    ...each(ANIMALS, (n) => `xian_${n}`),
    ...each(ANIMALS, (n) => `question_option_${n}`),
    HIDDEN_ANIMAL,
    ...each(ANIMALS, (n) => `answer_${n}`),
    'help_shadow_bg',
    ...each(ANIMAL_FRIEND_GUIDE_PAGES, (i) => `guide_contain_${ANIMAL_FRIEND_CODE}_${i}`),
  ];
}
