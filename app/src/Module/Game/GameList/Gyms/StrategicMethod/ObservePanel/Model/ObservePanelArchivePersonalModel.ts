import { currentLevelArchive } from '../../../../../Rule/LevelArchive';

/** ObservePanel's archive: the level at which the next play starts. */
export class ObservePanelArchivePersonalModel extends currentLevelArchive('ObservePanel') {}
