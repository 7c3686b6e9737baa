import { currentLevelArchive } from '../../../../../Rule/LevelArchive';

/** BoyAndGirlPro's archive: the level of the next play. */
export class BoyAndGirlProArchivePersonalModel extends currentLevelArchive('BoyAndGirlPro') {}
