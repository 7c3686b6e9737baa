import { roundLevelRow } from '../../Common/RoundLevelRow';

/** One level row: rounds per play, the placing time ("countDown", ms) and the level-change thresholds. */
export class AnimalHotelTrainLevelDataModel extends roundLevelRow('AnimalHotel') {}
