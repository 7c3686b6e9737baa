import { FruitAndAnimalRule } from '../Controller/FruitAndAnimalRule';
import { NUMBER_TIP_PICTURES } from '../../../SentencesShortMemory/Common/NumberTip';
import { recallCirclePictures, type RecallBoardLayout } from '../../../SentencesShortMemory/Common/RecallBoardView';
import { EMPTY_SLOT_PICTURE, PICTURES_PER_KIND, type FruitAndAnimalAnswerType } from './FruitAndAnimalModels';

/** The recall grid: the asked kind's pictures four a row, a progress circle per picture, five a row. */
export const FRUIT_AND_ANIMAL_BOARD: RecallBoardLayout = {
  name: 'fruit_recall',
  title: { picture: 'tip_1' },
  cardsPerRow: 4,
  cardCount: 16,
  circlesPerRow: 5,
  circleCount: 15,
  cardPicture: '',
  badgePicture: 'tip_4',
  countDownPicture: 'count_down_1',
  countDownSize: { width: 598, height: 608 },
  circlePrefix: 'p_',
  background: 'bg_1',
  card: 120,
  cardContent: 'picture',
  circleSize: 68,
  // The badge sits lower on a fruit than on an animal's head.
  badgeAt: (picture) => ({ left: 32, top: FruitAndAnimalRule.isFruit(picture) ? 68 : 52 }),
};

/** The recall's instruction: "tip_1" when the animals are asked, "tip_2" when the fruits are. */
export function fruitAndAnimalRecallTitle(answerType: FruitAndAnimalAnswerType): string {
  return answerType === 0 ? 'tip_1' : 'tip_2';
}

/** The 15 animals "d_0".."d_14" and the 15 fruits "f_0".."f_14". */
export function fruitAndAnimalItemPictures(): string[] {
  const kind = (prefix: string) => Array.from({ length: PICTURES_PER_KIND }, (_, i) => `${prefix}${i}`);
  return [...kind('d_'), ...kind('f_')];
}

/** The animations the views play: the help button's, and the answer buttons' right and wrong looks. */
export const FRUIT_AND_ANIMAL_ANIMATIONS = ['help', 'right', 'wrong'] as const;

/** Every picture the game's views show; "bg_1" is a jpg. */
export function fruitAndAnimalPictureNames(): string[] {
  return [
    'tip_0', 'tip_1', 'tip_2', 'tip_3', 'tip_4', 'help_bg', 'answer_bg', 'next_0', 'next_1', 'count_down_0', 'count_down_1',
    'shadow', EMPTY_SLOT_PICTURE, ...fruitAndAnimalItemPictures(), ...NUMBER_TIP_PICTURES, ...recallCirclePictures(FRUIT_AND_ANIMAL_BOARD),
    'bg_1',
  ];
}
