import { LevelArchiveModel } from '../../../../../Rule/LevelArchive';

/** {"level": n}: the level of the next game. */
export class SameAndReverseDirectionTrainArchivePersonalModel extends LevelArchiveModel {}
