import { CurrentLevelArchiveModel } from '../../../LogicalReasoning/Common/GymGameArchive';

/** {"currentLevel": n}: the level of the next game. */
export class BigAndSmallCircleTrainArchivePersonalModel extends CurrentLevelArchiveModel {}
