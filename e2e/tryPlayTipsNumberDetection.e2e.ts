// The try-play tips of the numberDetection games at both phone shapes: the walk answers every step right, as
// a child reads it off the screen (FindSymbol and SameAndReverseDirection after one miss), and every tip it reaches (each step and each dim) leaves the controls and
// the question on screen in sight and its words over no other words, up to the finished dialog.
import {
  bigSmallTryAnswer,
  countNumberTryAnswer,
  countNumberWatch,
  findSymbolMiss,
  findSymbolTryAnswer,
  rotateLabyrinthTryAnswer,
  sameReverseMiss,
  sameReverseTryAnswer,
} from './support/answers/numberDetection';
import { describeGymTryPlayTips, type GymTipGame } from './support/tryPlayWalk';

const GAMES: GymTipGame[] = [
  { code: 'BigAndSmallCircle', answer: bigSmallTryAnswer },
  // The child watches the card from the first screen on, before the stream moves.
  { code: 'CountNumber', toTip: countNumberWatch, answer: countNumberTryAnswer },
  { code: 'FindSymbol', answer: findSymbolTryAnswer, miss: findSymbolMiss },
  { code: 'RotateLabyrinth', answer: rotateLabyrinthTryAnswer },
  { code: 'SameAndReverseDirection', answer: sameReverseTryAnswer, miss: sameReverseMiss },
];

describeGymTryPlayTips('attention', 'numberDetection', GAMES);
