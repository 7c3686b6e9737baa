import type { SqlDatabase } from '../../../platform/sqlite';
import { KeyValueTableHelper, SystemInfoDBItem } from '../../SystemInfo/SystemInfoTableHelper';

export const GAME_RESOURCE_TABLE = 'GameResourceTable';

/** One row of `GameResourceTable`: a resource key and its installed version, {"key", "val"}. */
export const GameResourceDBItem = SystemInfoDBItem;
export type GameResourceDBItem = SystemInfoDBItem;

/** The installed versions of the game packages, in the app database; keys are bound as arguments. */
export class GameResourceTableHelper extends KeyValueTableHelper {
  constructor(db: SqlDatabase | undefined) {
    super(db, GAME_RESOURCE_TABLE);
  }
}
