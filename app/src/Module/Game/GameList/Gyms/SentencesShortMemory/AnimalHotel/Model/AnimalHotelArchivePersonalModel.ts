import { CurrentLevelArchiveModel } from '../../../../../Rule/LevelArchive';

/** The game's archive: the level of the next play (1 = the first row). */
export class AnimalHotelArchivePersonalModel extends CurrentLevelArchiveModel {}
