// The try-play tips of the logicalReasoning games at both phone shapes: every tip the walk reaches (each step
// and each dim) leaves the controls and the question on screen in sight and its words over no other words;
// each step is answered right from the screen, to the try-play's end, after one miss whose marks are checked.
import { TRY_PLAY_ANSWERS, TRY_PLAY_MISSES } from './support/answers/logicalReasoning';
import { describeGymTryPlayTips, type GymTipGame } from './support/tryPlayWalk';

const GAMES: GymTipGame[] = ['CalculateTwentyFour', 'HeaviestBall', 'PlaceBottles', 'SetMatching', 'WeightBalance'].map((code) => ({ code, answer: TRY_PLAY_ANSWERS[code], miss: TRY_PLAY_MISSES[code], misses: ['HeaviestBall', 'PlaceBottles', 'WeightBalance'].includes(code) ? 2 : 1 }));

describeGymTryPlayTips('infoUnderstand', 'logicalReasoning', GAMES);
