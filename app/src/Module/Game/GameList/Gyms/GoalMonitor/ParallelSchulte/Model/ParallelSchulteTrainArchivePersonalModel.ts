import { levelArchive } from '../../Common/ConfigRead';
import { PARALLEL_SCHULTE } from './ParallelSchulteTrainPersonalModel';

/** The game archive {"currentLevel": n}: the level the next play starts at. */
export class ParallelSchulteTrainArchivePersonalModel extends levelArchive(PARALLEL_SCHULTE) {}
