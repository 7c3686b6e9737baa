import { speechStreakLevelRow } from '../../Common/SpeechLevelModels';

/** One level of AnimalHotelR: `roundCount` questions of `answerTime` ms each. */
export class AnimalHotelRTrainLevelDataModel extends speechStreakLevelRow('AnimalHotelR') {}
