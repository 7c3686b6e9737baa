import { StoredLevelArchiveModel } from '../../../../../Rule/LevelArchive';

/** The archive "data": the level the next game plays, {"currentLevel": n}. */
export class MemorySchulteArchivePersonalModel extends StoredLevelArchiveModel {}
