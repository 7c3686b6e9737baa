// The try-play tips of the graphicalUnderstand games at both phone shapes: every tip the walk reaches (each step
// and each dim) leaves the controls on screen in sight and its words over no other words.
import { describeGymTryPlayTips, type GymTipGame } from './support/tryPlayWalk';

const GAMES: GymTipGame[] = [
  { code: 'GraphicOverlay' },
  { code: 'GraphicRecurrent' },
  // Its first step speaks through its dim ("点击屏幕开始") and the hand; it gives the bubble no text.
  { code: 'LeftAndRightHand', noTips: true },
  { code: 'RotateImage' },
  { code: 'RotateNumber' },
];

describeGymTryPlayTips('infoUnderstand', 'graphicalUnderstand', GAMES);
