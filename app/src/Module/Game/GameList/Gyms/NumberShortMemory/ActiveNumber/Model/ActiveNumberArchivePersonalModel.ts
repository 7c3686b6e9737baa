import { StoredLevelArchiveModel } from '../../../../../Rule/LevelArchive';

/** The archive "data": the level the next play starts at, {"currentLevel": n}. */
export class ActiveNumberArchivePersonalModel extends StoredLevelArchiveModel {}
