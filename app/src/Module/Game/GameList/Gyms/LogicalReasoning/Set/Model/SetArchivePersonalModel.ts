import { currentLevelArchive } from '../../../../../Rule/LevelArchive';
import { SET_MATCHING } from './SetTrainPersonalModel';

/** {"currentLevel": n}: the level at which the next play starts. */
export class SetArchivePersonalModel extends currentLevelArchive(SET_MATCHING) {}
