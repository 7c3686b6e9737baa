// The try-play tips of the speechUnderstand games at both phone shapes: every tip the walk reaches (each step
// and each dim) leaves the controls on screen in sight and its words over no other words. The games whose
// bubble stays without words are also answered to their try-play's end, their dims and controls checked.
import { describeNoTipTryPlays } from './support/answers/graphicalUnderstand';
import { answerAnimalHotelR, answerBoyAndGirlPro, answerSeaPeople, answerSemanticSummarize, answerSentenceGraphMatch } from './support/answers/speechUnderstand';
import { describeGymTryPlayTips, type GymTipGame } from './support/tryPlayWalk';

const GAMES: GymTipGame[] = [
  { code: 'AnimalHotelR', answer: answerAnimalHotelR },
  { code: 'BoyAndGirlPro', noTips: true },
  { code: 'SeaPeople', noTips: true },
  { code: 'SemanticSummarize', noTips: true },
  { code: 'SentenceGraphMatch', noTips: true },
];

describeGymTryPlayTips('infoUnderstand', 'speechUnderstand', GAMES);

describeNoTipTryPlays('infoUnderstand', 'speechUnderstand', [
  { code: 'BoyAndGirlPro', answer: answerBoyAndGirlPro },
  { code: 'SeaPeople', answer: answerSeaPeople },
  { code: 'SemanticSummarize', answer: answerSemanticSummarize },
  { code: 'SentenceGraphMatch', answer: answerSentenceGraphMatch },
]);
