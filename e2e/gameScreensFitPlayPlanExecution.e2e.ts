// The formal-play screens of the planExecution games at both phone shapes: every control wholly on the screen;
// ConveyerBelt, DrawLadder, EndpointWhere, FindSymbolPro and GridMatch played on, right and wrong over several
// questions, each answer's mark drawn on the item it judges where the child touched.
import { findSymbolProFormal, gridMatchFormal } from './support/answers/goalMonitor';
import { conveyerFormal, endpointFormal, ladderFormal } from './support/answers/predictivePlan';
import { formalPlayScreens } from './support/gamePlayFit';

formalPlayScreens(
  [
    ['planExecution', 'goalMonitor', ['CodeMatch', 'FindSymbolPro', 'GridMatch', 'ParallelSchulte', 'SequenceTrack']],
    ['planExecution', 'predictivePlan', ['ConveyerBelt', 'DrawLadder', 'EndpointWhere', 'FlexibleConnection', 'WordSchulte']],
    ['planExecution', 'strategicMethod', ['AccumulatedCalculation', 'GraphicCombination', 'GridMaze', 'ObservePanel', 'UnknownRecovery']],
  ],
  { ConveyerBelt: conveyerFormal, DrawLadder: ladderFormal, EndpointWhere: endpointFormal, FindSymbolPro: findSymbolProFormal, GridMatch: gridMatchFormal },
);
