import { speechRoundLevelRow } from '../../Common/SpeechLevelModels';

/**
 * One level of SentenceGraphMatch. A play always has eight questions: `roundCount` only scales the gauge
 * (three times it); the first two questions get `countDownOne` ms, the other six `countDownTwo`.
 */
export class SentenceGraphMatchTrainLevelDataModel extends speechRoundLevelRow('SentenceGraphMatch') {}
