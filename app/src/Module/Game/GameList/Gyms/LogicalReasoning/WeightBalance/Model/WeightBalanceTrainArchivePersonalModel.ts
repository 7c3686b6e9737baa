import { currentLevelArchive } from '../../../../../Rule/LevelArchive';
import { WEIGHT_BALANCE } from './WeightBalanceTrainPersonalModel';

/** {"currentLevel": n}: the level the next game starts at. */
export class WeightBalanceTrainArchivePersonalModel extends currentLevelArchive(WEIGHT_BALANCE) {}
