import { levelArchive } from '../../Common/ConfigRead';
import { CODE_MATCH } from './CodeMatchTrainPersonalModel';

/** The game archive {"currentLevel": n}: the level the next play starts at. */
export class CodeMatchTrainArchivePersonalModel extends levelArchive(CODE_MATCH) {}
