import { speechStreakLevelRow } from '../../Common/SpeechLevelModels';

/** One level of SemanticSummarize: `roundCount` passages, all to be summed up right. */
export class SemanticSummarizeTrainLevelDataModel extends speechStreakLevelRow('SemanticSummarize') {}
