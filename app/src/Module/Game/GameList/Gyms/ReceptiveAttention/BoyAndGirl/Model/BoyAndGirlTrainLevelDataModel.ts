import { countDownLevelRow } from '../../Common/CountDownLevelDataModel';

/** One level row: the play's question count, its question times and its level-change thresholds. */
export class BoyAndGirlTrainLevelDataModel extends countDownLevelRow('BoyAndGirl') {}
