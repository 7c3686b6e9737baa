import { currentLevelArchive } from '../../../../../Rule/LevelArchive';

/** AccumulatedCalculation's archive; the game hands it back as it was read. */
export class AccumulatedCalculationTrainArchivePersonalModel extends currentLevelArchive('AccumulatedCalculation') {}
