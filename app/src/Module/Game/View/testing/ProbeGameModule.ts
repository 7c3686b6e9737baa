// The chunk of the probe game as the game factory loads it (tests only), under the class names of two codes.
export {
  ProbeTrainGameView as SchulteTrainGameView,
  ProbeTrainGameViewState as SchulteTrainGameViewState,
  ProbeTrainGameView as BigAndSmallCircleTrainGameView,
  ProbeTrainGameViewState as BigAndSmallCircleTrainGameViewState,
  ProbePlaceHolderView as BigAndSmallCirclePlaceHolderView,
  ProbePlaceHolderViewState as BigAndSmallCirclePlaceHolderViewState,
} from './ProbeGame';
