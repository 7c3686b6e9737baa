// The try-play tips of the speechUnderstand games at both phone shapes: every tip the walk reaches (each step
// and each dim, answered to the try-play's end after one miss whose marks are checked) leaves the controls and
// the question in sight and its words over no other words. The games whose bubble stays without words have
// their dims and controls checked to the end.
import {
  answerAnimalHotelR,
  answerBoyAndGirlPro,
  answerSeaPeople,
  answerSemanticSummarize,
  answerSentenceGraphMatch,
  missAnimalHotelR,
  missBoyAndGirlPro,
  missSeaPeople,
  missSemanticSummarize,
  missSentenceGraphMatch,
} from './support/answers/speechUnderstand';
import { describeGymTryPlayTips, type GymTipGame } from './support/tryPlayWalk';

const GAMES: GymTipGame[] = [
  { code: 'AnimalHotelR', answer: answerAnimalHotelR, miss: missAnimalHotelR },
  { code: 'BoyAndGirlPro', noTips: true, answer: answerBoyAndGirlPro, miss: missBoyAndGirlPro },
  { code: 'SeaPeople', noTips: true, answer: answerSeaPeople, miss: missSeaPeople },
  { code: 'SemanticSummarize', noTips: true, answer: answerSemanticSummarize, miss: missSemanticSummarize },
  { code: 'SentenceGraphMatch', noTips: true, answer: answerSentenceGraphMatch, miss: missSentenceGraphMatch },
];

describeGymTryPlayTips('infoUnderstand', 'speechUnderstand', GAMES);
