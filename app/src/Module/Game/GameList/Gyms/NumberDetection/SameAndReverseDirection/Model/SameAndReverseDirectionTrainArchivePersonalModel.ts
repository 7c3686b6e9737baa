import { LevelArchiveModel } from '../../../LogicalReasoning/Common/GymGameArchive';

/** {"level": n}: the level of the next game. */
export class SameAndReverseDirectionTrainArchivePersonalModel extends LevelArchiveModel {}
