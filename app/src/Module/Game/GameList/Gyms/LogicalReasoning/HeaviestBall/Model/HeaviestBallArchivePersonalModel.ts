import { CurrentLevelArchiveModel } from '../../../../../Rule/LevelArchive';

/** {"currentLevel": n}: the level at which the next play starts. */
export class HeaviestBallArchivePersonalModel extends CurrentLevelArchiveModel {}
