import { CurrentLevelArchiveModel } from '../../Common/GymGameArchive';

/** {"currentLevel": n}: the level at which the next game starts. */
export class PlaceBottlesTrainArchivePersonalModel extends CurrentLevelArchiveModel {}
