import { roundLevelArchive } from '../../Common/RoundLevelArchive';
import { LEFT_AND_RIGHT_HAND, type LeftAndRightHandTrainLevelDataModel } from './LeftAndRightHandTrainPersonalModel';

/** The game archive {"currentLevel": n}: the level the next play starts at. */
export class LeftAndRightHandArchivePersonalModel extends roundLevelArchive<LeftAndRightHandTrainLevelDataModel>(LEFT_AND_RIGHT_HAND) {}
