import { levelKeyArchive } from '../../../../../Rule/LevelArchive';
import { FIND_SYMBOL } from './FindSymbolTrainPersonalModel';

/** {"level": n}: the level at which the next game starts. */
export class FindSymbolTrainArchivePersonalModel extends levelKeyArchive(FIND_SYMBOL) {}
