import { roundLevelArchive } from '../../Common/RoundLevelArchive';
import { ROTATE_NUMBER, type RotateNumberTrainLevelDataModel } from './RotateNumberTrainPersonalModel';

/** The game archive {"currentLevel": n}: the level the next play starts at. */
export class RotateNumberArchivePersonalModel extends roundLevelArchive<RotateNumberTrainLevelDataModel>(ROTATE_NUMBER) {}
