// The try-play tips of the receptiveAttention games at both phone shapes, each try-play answered right to its
// end: every tip the walk reaches (each step and each dim) leaves the controls and the question on screen in
// sight and its words over no other words.
import { boyAndGirlStep, digitalAndWordStep, digitalAndWordTwoStep, digitalSmallToBigStep, rockPaperScissorsStep } from './support/answers/receptiveAttention';
import { describeGymTryPlayTips, type GymTipGame } from './support/tryPlayWalk';

const GAMES: GymTipGame[] = [
  { code: 'BoyAndGirl', answer: boyAndGirlStep },
  { code: 'DigitalAndWord', answer: digitalAndWordStep },
  { code: 'DigitalAndWordTwo', answer: digitalAndWordTwoStep },
  { code: 'DigitalSmallToBig', answer: digitalSmallToBigStep },
  { code: 'RockPaperScissors', answer: rockPaperScissorsStep },
];

describeGymTryPlayTips('attention', 'receptiveAttention', GAMES);
