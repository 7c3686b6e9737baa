// The try-play tips of the graphicalUnderstand games at both phone shapes: every tip the walk reaches (each step
// and each dim) leaves the controls on screen in sight and its words over no other words. LeftAndRightHand,
// whose bubble stays without words, is also answered to its try-play's end, its dims and controls checked.
import {
  answerGraphicOverlay,
  answerGraphicRecurrent,
  answerLeftAndRightHand,
  answerRotateImage,
  answerRotateNumber,
  describeNoTipTryPlays,
} from './support/answers/graphicalUnderstand';
import { describeGymTryPlayTips, type GymTipGame } from './support/tryPlayWalk';

const GAMES: GymTipGame[] = [
  { code: 'GraphicOverlay', answer: answerGraphicOverlay },
  { code: 'GraphicRecurrent', answer: answerGraphicRecurrent },
  // Its first step speaks through its dim ("点击屏幕开始") and the hand; it gives the bubble no text.
  { code: 'LeftAndRightHand', noTips: true },
  { code: 'RotateImage', answer: answerRotateImage },
  { code: 'RotateNumber', answer: answerRotateNumber },
];

describeGymTryPlayTips('infoUnderstand', 'graphicalUnderstand', GAMES);

describeNoTipTryPlays('infoUnderstand', 'graphicalUnderstand', [{ code: 'LeftAndRightHand', answer: answerLeftAndRightHand }]);
