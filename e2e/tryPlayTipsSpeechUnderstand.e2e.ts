// The try-play tips of the speechUnderstand games at both phone shapes: every tip the walk reaches (each step
// and each dim) leaves the controls on screen in sight and its words over no other words.
import { describeGymTryPlayTips, type GymTipGame } from './support/tryPlayWalk';

const GAMES: GymTipGame[] = [
  { code: 'AnimalHotelR' },
  { code: 'BoyAndGirlPro', noTips: true },
  { code: 'SeaPeople', noTips: true },
  { code: 'SemanticSummarize', noTips: true },
  { code: 'SentenceGraphMatch', noTips: true },
];

describeGymTryPlayTips('infoUnderstand', 'speechUnderstand', GAMES);
