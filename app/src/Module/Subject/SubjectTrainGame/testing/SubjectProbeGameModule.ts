// The probe's chunk as the subject factory loads it (tests only), under LastMinute's class names.
export { SubjectProbeGameView as LastMinuteTrainGameView, SubjectProbeGameViewState as LastMinuteTrainGameViewState } from './SubjectProbeGame';
