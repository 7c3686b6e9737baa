// The formal-play screens of the planExecution games at both phone shapes: every control wholly on the screen.
import { formalPlayScreens } from './support/gamePlayFit';

formalPlayScreens([
  ['planExecution', 'goalMonitor', ['CodeMatch', 'FindSymbolPro', 'GridMatch', 'ParallelSchulte', 'SequenceTrack']],
  ['planExecution', 'predictivePlan', ['ConveyerBelt', 'DrawLadder', 'EndpointWhere', 'FlexibleConnection', 'WordSchulte']],
  ['planExecution', 'strategicMethod', ['AccumulatedCalculation', 'GraphicCombination', 'GridMaze', 'ObservePanel', 'UnknownRecovery']],
]);
