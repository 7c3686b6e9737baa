// The try-play tips of the speechUnderstand games at both phone shapes: every tip the walk reaches (each step
// and each dim, answered to the try-play's end after one miss whose marks are checked) leaves the controls and
// the question in sight and its words over no other words. The one-tap games speak only after a miss: their
// fail tip over the new question.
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
  { code: 'AnimalHotelR', answer: answerAnimalHotelR, miss: missAnimalHotelR, misses: 2 },
  { code: 'BoyAndGirlPro', answer: answerBoyAndGirlPro, miss: missBoyAndGirlPro, misses: 2 },
  { code: 'SeaPeople', answer: answerSeaPeople, miss: missSeaPeople, misses: 2 },
  { code: 'SemanticSummarize', answer: answerSemanticSummarize, miss: missSemanticSummarize, misses: 2 },
  { code: 'SentenceGraphMatch', answer: answerSentenceGraphMatch, miss: missSentenceGraphMatch, misses: 2 },
];

describeGymTryPlayTips('infoUnderstand', 'speechUnderstand', GAMES);
