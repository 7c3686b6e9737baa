// The try-play tips of the strategicMethod games at both phone shapes: the walk answers every step right, as
// a child reads it off the screen (after one miss where the board takes one), and every tip it reaches (each
// step and each dim) leaves the controls and the question on screen in sight and its words over no other
// words, up to the finished dialog.
import {
  accumulatedTryAnswer,
  graphicTryAnswer,
  gridMazeMiss,
  gridMazeTryAnswer,
  panelMiss,
  panelTryAnswer,
  SELECTION_NO_MISS,
  unknownRecoveryMiss,
  unknownRecoveryTryAnswer,
} from './support/answers/strategicMethod';
import { describeGymTryPlayTips, type GymTipGame } from './support/tryPlayWalk';

const GAMES: GymTipGame[] = [
  { code: 'AccumulatedCalculation', answer: accumulatedTryAnswer, noMiss: SELECTION_NO_MISS },
  { code: 'GraphicCombination', answer: graphicTryAnswer, noMiss: SELECTION_NO_MISS },
  { code: 'GridMaze', answer: gridMazeTryAnswer, miss: gridMazeMiss, misses: 2 },
  { code: 'ObservePanel', answer: panelTryAnswer, miss: panelMiss, misses: 2 },
  { code: 'UnknownRecovery', answer: unknownRecoveryTryAnswer, miss: unknownRecoveryMiss, misses: 2 },
];

describeGymTryPlayTips('planExecution', 'strategicMethod', GAMES);
