import { currentLevelArchive } from '../../../../../Rule/LevelArchive';

/** UnknownRecovery's archive: the level at which the next play starts. */
export class UnknownRecoveryArchivePersonalModel extends currentLevelArchive('UnknownRecovery') {}
