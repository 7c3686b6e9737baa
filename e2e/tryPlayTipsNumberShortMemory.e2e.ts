// The try-play tips of the numberShortMemory games at both phone shapes: the walk answers every step right, as
// a child reads it off the screen and keeps it in mind (after one miss), and every tip it reaches (each step and each dim)
// leaves the controls and the question on screen in sight and its words over no other words, up to the
// finished dialog.
import {
  activeNumberMiss,
  activeNumberTryAnswer,
  calculateAndRecordMiss,
  activeNumberWatch,
  calculateAndRecordTryAnswer,
  inAndOutMiss,
  inAndOutTryAnswer,
  inAndOutWatch,
  memorySchulteMiss,
  memorySchulteTryAnswer,
  quantityMemoryMiss,
  quantityMemoryTryAnswer,
} from './support/answers/numberShortMemory';
import { describeGymTryPlayTips, type GymTipGame } from './support/tryPlayWalk';

const GAMES: GymTipGame[] = [
  // The child watches the window, and counts the monkeys, from the first screen on.
  { code: 'ActiveNumber', toTip: activeNumberWatch, answer: activeNumberTryAnswer, miss: activeNumberMiss },
  { code: 'CalculateAndRecord', answer: calculateAndRecordTryAnswer, miss: calculateAndRecordMiss },
  { code: 'InAndOut', toTip: inAndOutWatch, answer: inAndOutTryAnswer, miss: inAndOutMiss },
  { code: 'MemorySchulte', answer: memorySchulteTryAnswer, miss: memorySchulteMiss },
  { code: 'QuantityMemory', answer: quantityMemoryTryAnswer, miss: quantityMemoryMiss },
];

describeGymTryPlayTips('shortMemory', 'numberShortMemory', GAMES);
