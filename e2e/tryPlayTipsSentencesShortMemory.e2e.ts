// The try-play tips of the sentencesShortMemory games at both phone shapes: every tip the walk reaches (each step
// and each dim) leaves the controls on screen in sight and its words over no other words.
import { describeGymTryPlayTips, type GymTipGame } from './support/tryPlayWalk';

const GAMES: GymTipGame[] = [
  { code: 'AnimalHotel' },
  { code: 'MemorySort' },
  { code: 'SentenceEndMemory' },
  { code: 'SentenceMeanTrack' },
  { code: 'WhatDay' },
];

describeGymTryPlayTips('shortMemory', 'sentencesShortMemory', GAMES);
