import { currentLevelArchive } from '../../../../../Rule/LevelArchive';

/** SeaPeople's archive: the level of the next play. */
export class SeaPeopleArchivePersonalModel extends currentLevelArchive('SeaPeople') {}
