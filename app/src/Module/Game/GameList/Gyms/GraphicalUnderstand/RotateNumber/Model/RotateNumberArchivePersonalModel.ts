import { intField, jsonModel } from '../../../../../../../VQFramework/Util/http/JsonModel';
import { gameModel } from '../../../../../Rule/GameJson';
import { readStartLevel } from '../../../GoalMonitor/Common/ConfigRead';
import { ROTATE_NUMBER } from './RotateNumberTrainPersonalModel';

/** The game archive {"currentLevel": n}: the level to play next. */
export class RotateNumberArchivePersonalModel extends jsonModel(gameModel(ROTATE_NUMBER), intField('currentLevel').as('level').mutable()) {
  /** From the host's archive text; none (or empty) is level 1, a stored level is clamped into the table. */
  static fromArchiveText(frontEndTrainingArchive: string | null | undefined, rowCount: number): RotateNumberArchivePersonalModel {
    return new RotateNumberArchivePersonalModel(readStartLevel(ROTATE_NUMBER, frontEndTrainingArchive, rowCount));
  }
}
