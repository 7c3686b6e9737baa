// The try-play tips of the numberShortMemory games at both phone shapes: every tip the walk reaches (each step
// and each dim) leaves the controls on screen in sight and its words over no other words.
import { describeGymTryPlayTips, type GymTipGame } from './support/tryPlayWalk';

const GAMES: GymTipGame[] = [
  { code: 'ActiveNumber' },
  { code: 'CalculateAndRecord' },
  { code: 'InAndOut' },
  { code: 'MemorySchulte' },
  { code: 'QuantityMemory' },
];

describeGymTryPlayTips('shortMemory', 'numberShortMemory', GAMES);
