import { currentLevelArchive } from '../../../../../Rule/LevelArchive';

/** UnknownRecovery's archive: the level at which the next play starts. */
export class UnknownRecoveryArchivePersonalModel extends currentLevelArchive('UnknownRecovery') {
  /** The saved level, under the name the streak views read. */
  get level(): number {
    return this.currentLevel;
  }
}
