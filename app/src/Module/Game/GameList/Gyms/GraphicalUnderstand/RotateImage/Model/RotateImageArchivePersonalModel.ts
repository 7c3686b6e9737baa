import { levelArchive } from '../../../GoalMonitor/Common/ConfigRead';
import { ROTATE_IMAGE } from './RotateImageTrainPersonalModel';

/** The game archive {"currentLevel": n}: the level the next play starts at. */
export class RotateImageArchivePersonalModel extends levelArchive(ROTATE_IMAGE) {}
