import { CurrentLevelArchiveModel } from '../../../../../Rule/LevelArchive';

/** {"currentLevel": n}: the level of the next game. */
export class BigAndSmallCircleTrainArchivePersonalModel extends CurrentLevelArchiveModel {}
