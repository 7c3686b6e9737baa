// The try-play tips of the expressiveAttention games at both phone shapes, each try-play answered right to
// its end: every tip the walk reaches (each step and each dim) leaves the controls and the question on
// screen in sight and its words over no other words.
import { allSidesStep, discernStep, identifyStep, schulteStep, squareRoundAngleStep } from './support/answers/expressiveAttention';
import { describeGymTryPlayTips, type GymTipGame } from './support/tryPlayWalk';

const GAMES: GymTipGame[] = [
  { code: 'AllSides', answer: allSidesStep },
  { code: 'DiscernColorAndWords', answer: discernStep },
  { code: 'IdentifyAddAndSubtract', answer: identifyStep },
  { code: 'Schulte', answer: schulteStep },
  { code: 'SquareRoundAngle', answer: squareRoundAngleStep },
];

describeGymTryPlayTips('attention', 'expressiveAttention', GAMES);
