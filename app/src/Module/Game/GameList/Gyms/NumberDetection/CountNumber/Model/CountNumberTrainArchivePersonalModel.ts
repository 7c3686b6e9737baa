import { CurrentLevelArchiveModel } from '../../../../../Rule/LevelArchive';

/** {"currentLevel": n}: the level (chapter) of the next play, 1 to the number of rows. */
export class CountNumberTrainArchivePersonalModel extends CurrentLevelArchiveModel {}
