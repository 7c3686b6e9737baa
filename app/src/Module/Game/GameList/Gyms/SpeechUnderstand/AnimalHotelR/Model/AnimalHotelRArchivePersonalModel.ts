import { currentLevelArchive } from '../../../../../Rule/LevelArchive';

/** AnimalHotelR's archive: the level at which the next play starts. */
export class AnimalHotelRArchivePersonalModel extends currentLevelArchive('AnimalHotelR') {}
