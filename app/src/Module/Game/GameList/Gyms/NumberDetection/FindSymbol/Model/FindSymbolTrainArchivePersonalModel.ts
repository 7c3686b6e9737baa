import { LevelArchiveModel } from '../../../LogicalReasoning/Common/GymGameArchive';

/** {"level": n}: the level at which the next game starts. */
export class FindSymbolTrainArchivePersonalModel extends LevelArchiveModel {}
