// The try-play tips of the speechUnderstand games at both phone shapes: every tip the walk reaches (each step
// and each dim, answered to the try-play's end) leaves the controls and the question in sight and its words over
// no other words. The games whose bubble stays without words have their dims and controls checked to the end.
import { answerAnimalHotelR, answerBoyAndGirlPro, answerSeaPeople, answerSemanticSummarize, answerSentenceGraphMatch, missSeaPeople } from './support/answers/speechUnderstand';
import { describeGymTryPlayTips, type GymTipGame } from './support/tryPlayWalk';

const GAMES: GymTipGame[] = [
  { code: 'AnimalHotelR', answer: answerAnimalHotelR },
  { code: 'BoyAndGirlPro', noTips: true, answer: answerBoyAndGirlPro },
  { code: 'SeaPeople', noTips: true, answer: answerSeaPeople, miss: missSeaPeople },
  { code: 'SemanticSummarize', noTips: true, answer: answerSemanticSummarize },
  { code: 'SentenceGraphMatch', noTips: true, answer: answerSentenceGraphMatch },
];

describeGymTryPlayTips('infoUnderstand', 'speechUnderstand', GAMES);

