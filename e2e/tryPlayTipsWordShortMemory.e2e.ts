// The try-play tips of the wordShortMemory games at both phone shapes: the walk answers every step right to
// the try-play's end, and every tip it reaches (each step and each dim) leaves the controls and the
// question on screen in sight and its words over no other words.
import { arithmeticStep, digitalFruitStep, fruitStep, memorySquareRoundAngleStep, memoryWaterfallStep } from './support/answers/wordShortMemory';
import { describeGymTryPlayTips, type GymTipGame } from './support/tryPlayWalk';

const GAMES: GymTipGame[] = [
  { code: 'ArithmeticMemory', answer: arithmeticStep },
  { code: 'DigitalFruit', answer: digitalFruitStep },
  { code: 'FruitAndAnimal', answer: fruitStep },
  { code: 'MemorySquareRoundAngle', answer: memorySquareRoundAngleStep },
  // The pictures are memorised with the bubble empty; the step's tip comes with the dim after them.
  { code: 'MemoryWaterfall', answer: memoryWaterfallStep },
];

describeGymTryPlayTips('shortMemory', 'wordShortMemory', GAMES);
