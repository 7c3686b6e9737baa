import type { Json } from '../../../../../Rule/JsonRead';
import { CountDownLevelDataModel, type CountDownLevelFields } from '../../Common/CountDownLevelDataModel';

const CODE = 'BoyAndGirl';

/** One level row: the play's question count, its question times and its level-change thresholds. */
export class BoyAndGirlTrainLevelDataModel extends CountDownLevelDataModel {
  constructor(fields: CountDownLevelFields) {
    super(CODE, fields);
  }

  static fromJson(json: Json): BoyAndGirlTrainLevelDataModel {
    return new BoyAndGirlTrainLevelDataModel(CountDownLevelDataModel.readFields(CODE, json));
  }
}
