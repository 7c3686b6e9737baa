// The try-play tips of the sentencesShortMemory games at both phone shapes: the walk answers every step right
// (after one miss) to the try-play's end, and every tip it reaches (each step and each dim) leaves the controls and the
// question on screen in sight and its words over no other words.
import {
  animalHotelMiss,
  animalHotelStep,
  hearSentences,
  memorySortMiss,
  memorySortStep,
  sentenceEndMiss,
  sentenceEndStep,
  sentenceMeanMiss,
  sentenceMeanStep,
  whatDayMiss,
  whatDayStep,
} from './support/answers/sentencesShortMemory';
import { describeGymTryPlayTips, type GymTipGame } from './support/tryPlayWalk';

const GAMES: GymTipGame[] = [
  { code: 'AnimalHotel', answer: animalHotelStep, miss: animalHotelMiss },
  { code: 'MemorySort', answer: memorySortStep, miss: memorySortMiss },
  { code: 'SentenceEndMemory', answer: sentenceEndStep, miss: sentenceEndMiss, misses: 2 },
  { code: 'SentenceMeanTrack', answer: sentenceMeanStep, miss: sentenceMeanMiss },
  // The day is told by the recording heard: the page's ears go on before its dim starts it.
  { code: 'WhatDay', toTip: hearSentences, answer: whatDayStep, miss: whatDayMiss },
];

describeGymTryPlayTips('shortMemory', 'sentencesShortMemory', GAMES);
