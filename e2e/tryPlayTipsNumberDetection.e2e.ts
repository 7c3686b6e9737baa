// The try-play tips of the numberDetection games at both phone shapes: the walk answers every step as a
// child reads it off the screen, one wrong on the way (a maze's miss is a step into a wall), and every tip it
// reaches (each step and each dim) leaves the controls and the question on screen in sight and its words
// over no other words, up to the finished dialog.
import {
  bigSmallMiss,
  bigSmallTryAnswer,
  countNumberMiss,
  countNumberTryAnswer,
  countNumberWatch,
  findSymbolMiss,
  findSymbolTryAnswer,
  rotateLabyrinthMiss,
  rotateLabyrinthTryAnswer,
  sameReverseMiss,
  sameReverseTryAnswer,
} from './support/answers/numberDetection';
import { describeGymTryPlayTips, type GymTipGame } from './support/tryPlayWalk';

const GAMES: GymTipGame[] = [
  { code: 'BigAndSmallCircle', answer: bigSmallTryAnswer, miss: bigSmallMiss },
  // The child watches the card from the first screen on, before the stream moves.
  { code: 'CountNumber', toTip: countNumberWatch, answer: countNumberTryAnswer, miss: countNumberMiss },
  { code: 'FindSymbol', answer: findSymbolTryAnswer, miss: findSymbolMiss },
  { code: 'RotateLabyrinth', answer: rotateLabyrinthTryAnswer, miss: rotateLabyrinthMiss },
  { code: 'SameAndReverseDirection', answer: sameReverseTryAnswer, miss: sameReverseMiss },
];

describeGymTryPlayTips('attention', 'numberDetection', GAMES, [
  {
    phase: /^tip-BigAndSmallCircle-360x640-\d+$/,
    control: /^big_small_answer_area$/,
    why: 'on a short phone the stream stands still under the miss tip and fills the screen above the answer cards; the bubble lies over the cards\' blank tops, their 是 and 否 in sight',
  },
]);
