import { speechRoundLevelRow } from '../../Common/SpeechLevelModels';

/** One level of SeaPeople: `roundCount` questions; questions 1 and 2 get `countDownOne` ms, the rest `countDownTwo`. */
export class SeaPeopleTrainLevelDataModel extends speechRoundLevelRow('SeaPeople') {}
