// The formal-play screens of the shortMemory games at both phone shapes: every control wholly on the screen.
import { formalPlayScreens } from './support/gamePlayFit';

formalPlayScreens([
  ['shortMemory', 'wordShortMemory', ['ArithmeticMemory', 'DigitalFruit', 'FruitAndAnimal', 'MemorySquareRoundAngle', 'MemoryWaterfall']],
  ['shortMemory', 'sentencesShortMemory', ['AnimalHotel', 'MemorySort', 'SentenceEndMemory', 'SentenceMeanTrack', 'WhatDay']],
  ['shortMemory', 'numberShortMemory', ['ActiveNumber', 'CalculateAndRecord', 'InAndOut', 'MemorySchulte', 'QuantityMemory']],
]);
