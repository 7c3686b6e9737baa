import { currentLevelArchive } from '../../../../../Rule/LevelArchive';

/** GraphicCombination's archive; the game hands it back as it was read. */
export class GraphicCombinationTrainArchivePersonalModel extends currentLevelArchive('GraphicCombination') {}
