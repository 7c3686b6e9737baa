// The try-play tips of the sentencesShortMemory games at both phone shapes: the walk answers every step right
// to the try-play's end, and every tip it reaches (each step and each dim) leaves the controls and the
// question on screen in sight and its words over no other words.
import { animalHotelStep, hearSentences, memorySortStep, sentenceEndStep, sentenceMeanStep, whatDayStep } from './support/answers/sentencesShortMemory';
import { describeGymTryPlayTips, type GymTipGame } from './support/tryPlayWalk';

const GAMES: GymTipGame[] = [
  { code: 'AnimalHotel', answer: animalHotelStep },
  { code: 'MemorySort', answer: memorySortStep },
  { code: 'SentenceEndMemory', answer: sentenceEndStep },
  { code: 'SentenceMeanTrack', answer: sentenceMeanStep },
  // The day is told by the recording heard: the page's ears go on before its dim starts it.
  { code: 'WhatDay', toTip: hearSentences, answer: whatDayStep },
];

describeGymTryPlayTips('shortMemory', 'sentencesShortMemory', GAMES);
