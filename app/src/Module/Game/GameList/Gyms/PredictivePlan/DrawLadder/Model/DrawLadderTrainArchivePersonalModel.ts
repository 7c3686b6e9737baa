import { RoundLevelArchiveModel } from '../../Common/RoundLevelArchive';

/** The archive "data": the level of the next game, {"currentLevel": n}. */
export class DrawLadderTrainArchivePersonalModel extends RoundLevelArchiveModel {}
