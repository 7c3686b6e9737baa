import type { Json } from '../../../../../Rule/JsonRead';
import { CountDownLevelDataModel, type CountDownLevelFields } from '../../Common/CountDownLevelDataModel';

const CODE = 'DigitalAndWord';

/** One level row: the play's question count, its question times and its level-change thresholds. */
export class DigitalAndWordTrainLevelDataModel extends CountDownLevelDataModel {
  constructor(fields: CountDownLevelFields) {
    super(CODE, fields);
  }

  static fromJson(json: Json): DigitalAndWordTrainLevelDataModel {
    return new DigitalAndWordTrainLevelDataModel(CountDownLevelDataModel.readFields(CODE, json));
  }
}
