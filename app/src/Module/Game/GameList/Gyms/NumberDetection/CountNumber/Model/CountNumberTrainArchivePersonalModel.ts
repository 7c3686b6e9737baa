import { CurrentLevelArchiveModel } from '../../../LogicalReasoning/Common/GymGameArchive';

/** {"currentLevel": n}: the level (chapter) of the next play, 1 to the number of rows. */
export class CountNumberTrainArchivePersonalModel extends CurrentLevelArchiveModel {}
