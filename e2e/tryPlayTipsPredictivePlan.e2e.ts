// The try-play tips of the predictivePlan games at both phone shapes: the walk answers every step right, as
// a child reads it off the screen (after one miss), and every tip it reaches (each step and each dim) leaves the controls and
// the question on screen in sight and its words over no other words, up to the finished dialog.
import {
  conveyerMiss,
  conveyerTryAnswer,
  endpointAnswer,
  endpointMiss,
  flexibleAnswer,
  flexibleMiss,
  ladderAnswer,
  ladderMiss,
  wordSchulteAnswer,
  wordSchulteMiss,
} from './support/answers/predictivePlan';
import { describeGymTryPlayTips, type GymTipGame } from './support/tryPlayWalk';

const GAMES: GymTipGame[] = [
  { code: 'ConveyerBelt', answer: conveyerTryAnswer, miss: conveyerMiss },
  { code: 'DrawLadder', answer: ladderAnswer, miss: ladderMiss, misses: 2 },
  { code: 'EndpointWhere', answer: endpointAnswer, miss: endpointMiss },
  { code: 'FlexibleConnection', answer: flexibleAnswer, miss: flexibleMiss },
  { code: 'WordSchulte', answer: wordSchulteAnswer, miss: wordSchulteMiss },
];

describeGymTryPlayTips('planExecution', 'predictivePlan', GAMES);
