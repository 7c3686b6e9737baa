// The try-play tips of the goalMonitor games at both phone shapes: every tip the walk reaches (each step
// and each dim) leaves the controls and the question on screen in sight and its words over no other words;
// each step is answered right from the screen (one wrong first), to the try-play's end.
import { TRY_PLAY_ANSWERS, TRY_PLAY_MISSES } from './support/answers/goalMonitor';
import { describeGymTryPlayTips, type GymTipGame } from './support/tryPlayWalk';

const GAMES: GymTipGame[] = ['CodeMatch', 'FindSymbolPro', 'GridMatch', 'ParallelSchulte', 'SequenceTrack'].map((code) => ({ code, answer: TRY_PLAY_ANSWERS[code], miss: TRY_PLAY_MISSES[code] }));

describeGymTryPlayTips('planExecution', 'goalMonitor', GAMES);
