// The try-play tips of the logicalReasoning games at both phone shapes: every tip the walk reaches (each step
// and each dim) leaves the controls on screen in sight and its words over no other words.
import { describeGymTryPlayTips, type GymTipGame, type TipUnderControl } from './support/tryPlayWalk';

const GAMES: GymTipGame[] = [
  { code: 'CalculateTwentyFour' },
  { code: 'HeaviestBall' },
  { code: 'PlaceBottles' },
  { code: 'SetMatching' },
  { code: 'WeightBalance' },
];

/** Where the screen leaves the tip no room clear of the controls (the game's README says why). */
const UNDER_TIP: TipUnderControl[] = [
  {
    phase: /^tip-CalculateTwentyFour-360x640-/,
    control: /^calculate_operator$/,
    why: 'at 360 × 640 the cards and the operator row leave no bubble\'s height free: the operators show through the translucent bubble, above its words',
  },
];

describeGymTryPlayTips('infoUnderstand', 'logicalReasoning', GAMES, UNDER_TIP);
