import { currentLevelArchive } from '../../../../../Rule/LevelArchive';

/** SentenceGraphMatch's archive: the level of the next play. */
export class SentenceGraphMatchArchivePersonalModel extends currentLevelArchive('SentenceGraphMatch') {}
