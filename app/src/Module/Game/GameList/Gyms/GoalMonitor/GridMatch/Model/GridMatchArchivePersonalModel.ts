import { levelArchive } from '../../Common/ConfigRead';
import { GRID_MATCH } from './GridMatchPersonalModel';

/** The game archive {"currentLevel": n}: the level the next play starts at. */
export class GridMatchArchivePersonalModel extends levelArchive(GRID_MATCH) {}
