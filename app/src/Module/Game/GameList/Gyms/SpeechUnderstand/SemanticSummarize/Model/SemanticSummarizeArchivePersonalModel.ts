import { currentLevelArchive } from '../../../../../Rule/LevelArchive';

/** SemanticSummarize's archive: the level at which the next play starts. */
export class SemanticSummarizeArchivePersonalModel extends currentLevelArchive('SemanticSummarize') {}
