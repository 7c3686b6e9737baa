import { levelArchive } from '../../../GoalMonitor/Common/ConfigRead';
import { LEFT_AND_RIGHT_HAND } from './LeftAndRightHandTrainPersonalModel';

/** The game archive {"currentLevel": n}: the level the next play starts at. */
export class LeftAndRightHandArchivePersonalModel extends levelArchive(LEFT_AND_RIGHT_HAND) {}
