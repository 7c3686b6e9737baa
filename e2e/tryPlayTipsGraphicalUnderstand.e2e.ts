// The try-play tips of the graphicalUnderstand games at both phone shapes: every tip the walk reaches (each step
// and each dim, answered to the try-play's end) leaves the controls and the question in sight and its words over
// no other words. LeftAndRightHand's bubble stays without words: its dims and controls are checked to its end.
import {
  answerGraphicOverlay,
  answerGraphicRecurrent,
  answerLeftAndRightHand,
  answerRotateImage,
  answerRotateNumber,
  missGraphicOverlay,
  missRotateImage,
} from './support/answers/graphicalUnderstand';
import { describeGymTryPlayTips, type GymTipGame } from './support/tryPlayWalk';

const GAMES: GymTipGame[] = [
  { code: 'GraphicOverlay', answer: answerGraphicOverlay, miss: missGraphicOverlay },
  { code: 'GraphicRecurrent', answer: answerGraphicRecurrent },
  // Its first step speaks through its dim ("点击屏幕开始") and the hand; it gives the bubble no text.
  { code: 'LeftAndRightHand', noTips: true, answer: answerLeftAndRightHand },
  { code: 'RotateImage', answer: answerRotateImage, miss: missRotateImage },
  { code: 'RotateNumber', answer: answerRotateNumber },
];

describeGymTryPlayTips('infoUnderstand', 'graphicalUnderstand', GAMES);

