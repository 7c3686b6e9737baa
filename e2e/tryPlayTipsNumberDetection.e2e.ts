// The try-play tips of the numberDetection games at both phone shapes: the walk answers every step right, as
// a child reads it off the screen, and every tip it reaches (each step and each dim) leaves the controls and
// the question on screen in sight and its words over no other words, up to the finished dialog.
import {
  bigSmallTryAnswer,
  countNumberTryAnswer,
  countNumberWatch,
  findSymbolTryAnswer,
  rotateLabyrinthTryAnswer,
  sameReverseTryAnswer,
} from './support/answers/numberDetection';
import { describeGymTryPlayTips, type GymTipGame } from './support/tryPlayWalk';

const GAMES: GymTipGame[] = [
  { code: 'BigAndSmallCircle', answer: bigSmallTryAnswer },
  // The child watches the card from the first screen on, before the stream moves.
  { code: 'CountNumber', toTip: countNumberWatch, answer: countNumberTryAnswer },
  { code: 'FindSymbol', answer: findSymbolTryAnswer },
  { code: 'RotateLabyrinth', answer: rotateLabyrinthTryAnswer },
  { code: 'SameAndReverseDirection', answer: sameReverseTryAnswer },
];

describeGymTryPlayTips('attention', 'numberDetection', GAMES);
