import { currentLevelArchive } from '../../../../../Rule/LevelArchive';
import { COUNT_NUMBER } from './CountNumberTrainPersonalModel';

/** {"currentLevel": n}: the level (chapter) of the next play, 1 to the number of rows. */
export class CountNumberTrainArchivePersonalModel extends currentLevelArchive(COUNT_NUMBER) {}
