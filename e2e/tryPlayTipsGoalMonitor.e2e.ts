// The try-play tips of the goalMonitor games at both phone shapes: every tip the walk reaches (each step
// and each dim) leaves the controls on screen in sight and its words over no other words.
import { describeGymTryPlayTips, type GymTipGame } from './support/tryPlayWalk';

const GAMES: GymTipGame[] = [
  { code: 'CodeMatch' },
  { code: 'FindSymbolPro' },
  { code: 'GridMatch' },
  { code: 'ParallelSchulte' },
  { code: 'SequenceTrack' },
];

describeGymTryPlayTips('planExecution', 'goalMonitor', GAMES);
