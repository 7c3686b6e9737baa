import { currentLevelArchive } from '../../../../../Rule/LevelArchive';
import { BIG_AND_SMALL_CIRCLE } from './BigAndSmallCircleTrainPersonalModel';

/** {"currentLevel": n}: the level of the next game. */
export class BigAndSmallCircleTrainArchivePersonalModel extends currentLevelArchive(BIG_AND_SMALL_CIRCLE) {}
