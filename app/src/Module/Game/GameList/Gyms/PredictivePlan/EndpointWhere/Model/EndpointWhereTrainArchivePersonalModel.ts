import { StoredLevelArchiveModel } from '../../../../../Rule/LevelArchive';

/** The archive "data": the level of the next game, {"currentLevel": n}. */
export class EndpointWhereTrainArchivePersonalModel extends StoredLevelArchiveModel {}
