import { reqInt, type Json } from '../../../../../Rule/JsonRead';
import { CurrentLevelArchiveModel } from '../../../../../Rule/LevelArchive';

/** ObservePanel's archive: the level at which the next play starts. */
export class ObservePanelArchivePersonalModel extends CurrentLevelArchiveModel {
  static fromJson(json: Json): ObservePanelArchivePersonalModel {
    return new ObservePanelArchivePersonalModel(reqInt('ObservePanel', json, 'currentLevel'));
  }
}
