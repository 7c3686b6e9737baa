// The try-play tips of the expressiveAttention games at both phone shapes, each try-play answered to its
// end, one step wrong on the way: every tip the walk reaches (each step and each dim) leaves the controls
// and the question on screen in sight and its words over no other words.
import {
  allSidesMiss,
  allSidesStep,
  discernMiss,
  discernStep,
  identifyMiss,
  identifyStep,
  schulteMiss,
  schulteStep,
  squareRoundAngleMiss,
  squareRoundAngleStep,
} from './support/answers/expressiveAttention';
import { describeGymTryPlayTips, type GymTipGame } from './support/tryPlayWalk';

const GAMES: GymTipGame[] = [
  { code: 'AllSides', answer: allSidesStep, miss: allSidesMiss },
  { code: 'DiscernColorAndWords', answer: discernStep, miss: discernMiss },
  { code: 'IdentifyAddAndSubtract', answer: identifyStep, miss: identifyMiss },
  { code: 'Schulte', answer: schulteStep, miss: schulteMiss },
  { code: 'SquareRoundAngle', answer: squareRoundAngleStep, miss: squareRoundAngleMiss },
];

describeGymTryPlayTips('attention', 'expressiveAttention', GAMES);
