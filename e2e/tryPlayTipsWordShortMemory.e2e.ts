// The try-play tips of the wordShortMemory games at both phone shapes: the walk answers every step right (after
// one miss) to the try-play's end, and every tip it reaches (each step and each dim) leaves the controls and the
// question on screen in sight and its words over no other words.
import {
  arithmeticMiss,
  arithmeticStep,
  digitalFruitMiss,
  digitalFruitStep,
  fruitMiss,
  fruitStep,
  memorySquareRoundAngleMiss,
  memorySquareRoundAngleStep,
  memoryWaterfallMiss,
  memoryWaterfallStep,
} from './support/answers/wordShortMemory';
import { describeGymTryPlayTips, type GymTipGame } from './support/tryPlayWalk';

const GAMES: GymTipGame[] = [
  { code: 'ArithmeticMemory', answer: arithmeticStep, miss: arithmeticMiss },
  { code: 'DigitalFruit', answer: digitalFruitStep, miss: digitalFruitMiss, misses: 2 },
  { code: 'FruitAndAnimal', answer: fruitStep, miss: fruitMiss, misses: 2 },
  { code: 'MemorySquareRoundAngle', answer: memorySquareRoundAngleStep, miss: memorySquareRoundAngleMiss },
  // The pictures are memorised with the bubble empty; the step's tip comes with the dim after them.
  { code: 'MemoryWaterfall', answer: memoryWaterfallStep, miss: memoryWaterfallMiss, misses: 2 },
];

describeGymTryPlayTips('shortMemory', 'wordShortMemory', GAMES);
