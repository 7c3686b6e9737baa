import { CurrentLevelArchiveModel } from '../../Common/GymGameArchive';

/** {"currentLevel": n}: the level the next game starts at. */
export class WeightBalanceTrainArchivePersonalModel extends CurrentLevelArchiveModel {}
