import { speechRoundLevelRow } from '../../Common/SpeechLevelModels';

/** One level of BoyAndGirlPro: `roundCount` questions; the first three get `countDownOne` ms, the rest `countDownTwo`. */
export class BoyAndGirlProTrainLevelDataModel extends speechRoundLevelRow('BoyAndGirlPro') {}
