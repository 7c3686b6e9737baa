import { CurrentLevelArchiveModel } from '../../../../../Rule/LevelArchive';

/** {"currentLevel": n}: the level at which the next game starts. */
export class PlaceBottlesTrainArchivePersonalModel extends CurrentLevelArchiveModel {}
