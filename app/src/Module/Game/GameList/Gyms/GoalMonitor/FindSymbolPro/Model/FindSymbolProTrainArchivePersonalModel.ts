import { levelArchive } from '../../Common/ConfigRead';
import { FIND_SYMBOL_PRO } from './FindSymbolProTrainPersonalModel';

/** The game archive {"level": n}: the level the next play starts at. */
export class FindSymbolProTrainArchivePersonalModel extends levelArchive(FIND_SYMBOL_PRO, 'level') {}
