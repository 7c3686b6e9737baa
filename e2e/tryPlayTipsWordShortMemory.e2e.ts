// The try-play tips of the wordShortMemory games at both phone shapes: every tip the walk reaches (each step
// and each dim) leaves the controls on screen in sight and its words over no other words.
import { sel, visible } from './support/gymGames';
import { describeGymTryPlayTips, GAME_AREA, type GymTipGame } from './support/tryPlayWalk';

const GAMES: GymTipGame[] = [
  { code: 'ArithmeticMemory' },
  { code: 'DigitalFruit' },
  { code: 'FruitAndAnimal' },
  { code: 'MemorySquareRoundAngle' },
  // The step's tip comes with the dim once the pictures are memorised.
  { code: 'MemoryWaterfall', toTip: (page) => visible(page, `${GAME_AREA} ${sel('help_shadow')}`, 60_000) },
];

describeGymTryPlayTips('shortMemory', 'wordShortMemory', GAMES);
