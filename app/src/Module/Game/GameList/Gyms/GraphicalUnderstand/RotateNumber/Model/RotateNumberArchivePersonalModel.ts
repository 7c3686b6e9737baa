import { levelArchive } from '../../../GoalMonitor/Common/ConfigRead';
import { ROTATE_NUMBER } from './RotateNumberTrainPersonalModel';

/** The game archive {"currentLevel": n}: the level the next play starts at. */
export class RotateNumberArchivePersonalModel extends levelArchive(ROTATE_NUMBER) {}
