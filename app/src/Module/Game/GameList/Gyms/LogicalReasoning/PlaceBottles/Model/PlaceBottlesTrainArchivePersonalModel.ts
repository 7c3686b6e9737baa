import { currentLevelArchive } from '../../../../../Rule/LevelArchive';
import { PLACE_BOTTLES } from './PlaceBottlesTrainPersonalModel';

/** {"currentLevel": n}: the level at which the next game starts. */
export class PlaceBottlesTrainArchivePersonalModel extends currentLevelArchive(PLACE_BOTTLES) {}
