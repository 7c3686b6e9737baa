import { reqInt, type Json } from '../../../../../Rule/JsonRead';
import { CurrentLevelArchiveModel } from '../../../../../Rule/LevelArchive';

/** UnknownRecovery's archive: the level at which the next play starts. */
export class UnknownRecoveryArchivePersonalModel extends CurrentLevelArchiveModel {
  static fromJson(json: Json): UnknownRecoveryArchivePersonalModel {
    return new UnknownRecoveryArchivePersonalModel(reqInt('UnknownRecovery', json, 'currentLevel'));
  }
}
