import { CurrentLevelArchiveModel } from '../../../NumberShortMemory/Common/LevelArchive';

/** The archive "data": the level of the next game, {"currentLevel": n}. */
export class WordSchulteTrainArchivePersonalModel extends CurrentLevelArchiveModel {}
