import { CurrentLevelArchiveModel } from '../../../../../Rule/LevelArchive';

/** {"currentLevel": n}: the level the next game starts at. */
export class WeightBalanceTrainArchivePersonalModel extends CurrentLevelArchiveModel {}
