// The try-play tips of the predictivePlan games at both phone shapes: the walk answers every step right, as
// a child reads it off the screen, and every tip it reaches (each step and each dim) leaves the controls and
// the question on screen in sight and its words over no other words, up to the finished dialog.
import { conveyerTryAnswer, endpointAnswer, flexibleAnswer, ladderAnswer, wordSchulteAnswer } from './support/answers/predictivePlan';
import { describeGymTryPlayTips, type GymTipGame } from './support/tryPlayWalk';

const GAMES: GymTipGame[] = [
  { code: 'ConveyerBelt', answer: conveyerTryAnswer },
  { code: 'DrawLadder', answer: ladderAnswer },
  { code: 'EndpointWhere', answer: endpointAnswer },
  { code: 'FlexibleConnection', answer: flexibleAnswer },
  { code: 'WordSchulte', answer: wordSchulteAnswer },
];

describeGymTryPlayTips('planExecution', 'predictivePlan', GAMES);
