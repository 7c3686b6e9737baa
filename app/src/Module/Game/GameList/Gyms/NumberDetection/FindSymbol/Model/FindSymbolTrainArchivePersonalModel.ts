import { LevelArchiveModel } from '../../../../../Rule/LevelArchive';

/** {"level": n}: the level at which the next game starts. */
export class FindSymbolTrainArchivePersonalModel extends LevelArchiveModel {}
