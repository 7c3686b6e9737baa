import { levelKeyArchive } from '../../../../../Rule/LevelArchive';
import { SAME_AND_REVERSE_DIRECTION } from './SameAndReverseDirectionTrainPersonalModel';

/** {"level": n}: the level of the next game. */
export class SameAndReverseDirectionTrainArchivePersonalModel extends levelKeyArchive(SAME_AND_REVERSE_DIRECTION) {}
