// The try-play tips of the strategicMethod games at both phone shapes: the walk answers every step right, as
// a child reads it off the screen, and every tip it reaches (each step and each dim) leaves the controls and
// the question on screen in sight and its words over no other words, up to the finished dialog.
import { accumulatedTryAnswer, graphicTryAnswer, gridMazeTryAnswer, panelTryAnswer, unknownRecoveryTryAnswer } from './support/answers/strategicMethod';
import { describeGymTryPlayTips, type GymTipGame } from './support/tryPlayWalk';

const GAMES: GymTipGame[] = [
  { code: 'AccumulatedCalculation', answer: accumulatedTryAnswer },
  { code: 'GraphicCombination', answer: graphicTryAnswer },
  { code: 'GridMaze', answer: gridMazeTryAnswer },
  { code: 'ObservePanel', answer: panelTryAnswer },
  { code: 'UnknownRecovery', answer: unknownRecoveryTryAnswer },
];

describeGymTryPlayTips('planExecution', 'strategicMethod', GAMES);
