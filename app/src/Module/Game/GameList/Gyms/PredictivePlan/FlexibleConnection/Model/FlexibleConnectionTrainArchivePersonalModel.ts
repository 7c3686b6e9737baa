import { RoundLevelArchiveModel } from '../../Common/RoundLevelArchive';

/** The archive "data"; the game has no levels, so a result always writes {"currentLevel": 1}. */
export class FlexibleConnectionTrainArchivePersonalModel extends RoundLevelArchiveModel {}
