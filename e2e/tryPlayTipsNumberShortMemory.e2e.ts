// The try-play tips of the numberShortMemory games at both phone shapes: the walk answers every step right, as
// a child reads it off the screen and keeps it in mind, and every tip it reaches (each step and each dim)
// leaves the controls and the question on screen in sight and its words over no other words, up to the
// finished dialog.
import {
  activeNumberTryAnswer,
  activeNumberWatch,
  calculateAndRecordTryAnswer,
  inAndOutTryAnswer,
  inAndOutWatch,
  memorySchulteTryAnswer,
  quantityMemoryTryAnswer,
} from './support/answers/numberShortMemory';
import { describeGymTryPlayTips, type GymTipGame } from './support/tryPlayWalk';

const GAMES: GymTipGame[] = [
  // The child watches the window, and counts the monkeys, from the first screen on.
  { code: 'ActiveNumber', toTip: activeNumberWatch, answer: activeNumberTryAnswer },
  { code: 'CalculateAndRecord', answer: calculateAndRecordTryAnswer },
  { code: 'InAndOut', toTip: inAndOutWatch, answer: inAndOutTryAnswer },
  { code: 'MemorySchulte', answer: memorySchulteTryAnswer },
  { code: 'QuantityMemory', answer: quantityMemoryTryAnswer },
];

describeGymTryPlayTips('shortMemory', 'numberShortMemory', GAMES);
