// The try-play tips of the graphicalUnderstand games at both phone shapes: every tip the walk reaches (each step
// and each dim, answered to the try-play's end) leaves the controls and the question in sight and its words over
// no other words.
import {
  answerGraphicOverlay,
  answerGraphicRecurrent,
  answerLeftAndRightHand,
  answerRotateImage,
  answerRotateNumber,
  missGraphicOverlay,
  missGraphicRecurrent,
  missLeftAndRightHand,
  missRotateImage,
  missRotateNumber,
} from './support/answers/graphicalUnderstand';
import { describeGymTryPlayTips, type GymTipGame } from './support/tryPlayWalk';

const GAMES: GymTipGame[] = [
  { code: 'GraphicOverlay', answer: answerGraphicOverlay, miss: missGraphicOverlay },
  { code: 'GraphicRecurrent', answer: answerGraphicRecurrent, miss: missGraphicRecurrent },
  // Its first step speaks through its dim ("点击屏幕开始") and the hand; the bubble speaks only after a miss,
  // its fail tip over the new hand.
  { code: 'LeftAndRightHand', answer: answerLeftAndRightHand, miss: missLeftAndRightHand, misses: 2 },
  { code: 'RotateImage', answer: answerRotateImage, miss: missRotateImage },
  { code: 'RotateNumber', answer: answerRotateNumber, miss: missRotateNumber },
];

describeGymTryPlayTips('infoUnderstand', 'graphicalUnderstand', GAMES);

