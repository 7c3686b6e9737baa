import { currentLevelArchive } from '../../../../../Rule/LevelArchive';
import { HEAVIEST_BALL } from './HeaviestBallTrainPersonalModel';

/** {"currentLevel": n}: the level at which the next play starts. */
export class HeaviestBallArchivePersonalModel extends currentLevelArchive(HEAVIEST_BALL) {}
