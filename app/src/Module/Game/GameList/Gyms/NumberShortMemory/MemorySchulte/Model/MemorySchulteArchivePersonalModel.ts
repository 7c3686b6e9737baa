import { CurrentLevelArchiveModel } from '../../Common/LevelArchive';

/** The archive "data": the level the next game plays, {"currentLevel": n}. */
export class MemorySchulteArchivePersonalModel extends CurrentLevelArchiveModel {}
