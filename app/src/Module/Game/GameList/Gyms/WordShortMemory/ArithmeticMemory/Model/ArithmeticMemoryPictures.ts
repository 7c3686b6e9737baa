import { NUMBER_TIP_PICTURES } from '../../../SentencesShortMemory/Common/NumberTip';
import { recallCirclePictures, type RecallBoardLayout } from '../../../SentencesShortMemory/Common/RecallBoardView';
import { ARITHMETIC_MEMORY_SYMBOLS } from './ArithmeticMemoryModels';

/** The recall board: up to fifteen word slots three a row, a progress circle per memorised word, five a row. */
export const ARITHMETIC_MEMORY_BOARD: RecallBoardLayout = {
  name: 'arithmetic_recall',
  title: { picture: 'tip_2' },
  cardsPerRow: 3,
  cardCount: 15,
  circlesPerRow: 5,
  circleCount: 15,
  cardPicture: 'q_bg_2',
  badgePicture: 'tip_4',
  countDownPicture: 'count_down_1',
  countDownSize: { width: 613, height: 568 },
  circlePrefix: 'circle_',
  background: 'bg_1',
  card: 84,
  cardSize: { width: 165, height: 84 },
  cardFontSize: 43,
  circleSize: 68,
  badgeAt: () => ({ left: 118, top: 38 }),
  // The pool holds one word more than the circles count.
  cardRowsByCards: true,
};

/** The digits of the keypad. */
export const ARITHMETIC_MEMORY_DIGITS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/** The animations the views play. */
export const ARITHMETIC_MEMORY_ANIMATIONS = ['help'] as const;

/** Every picture the game's views show; "bg_1" is a jpg. */
export function arithmeticMemoryPictureNames(): string[] {
  return [
    'tip_0', 'tip_1', 'tip_2', 'tip_3', 'tip_4', 'help_bg', 'q_bg_0', 'q_bg_2', 'btn_memory', 'btn_bg',
    'count_down_0', 'count_down_1', 'shadow', 'a_bg_0', 'a_bg_1', 'a_bg_-1', 'n_=', 'n_-1',
    ...[...ARITHMETIC_MEMORY_SYMBOLS].map((t) => `n_${t}`),
    ...ARITHMETIC_MEMORY_DIGITS.flatMap((d) => [`r_${d}`, `w_${d}`]),
    ...NUMBER_TIP_PICTURES,
    ...recallCirclePictures(ARITHMETIC_MEMORY_BOARD),
    'bg_1',
  ];
}
