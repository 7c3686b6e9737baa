import { currentLevelArchive } from '../../../../../Rule/LevelArchive';
import { CALCULATE_TWENTY_FOUR } from './CalculateTwentyFourTrainPersonalModel';

/** {"currentLevel": n}: the level at which the next play starts. */
export class CalculateTwentyFourTrainArchivePersonalModel extends currentLevelArchive(CALCULATE_TWENTY_FOUR) {}
