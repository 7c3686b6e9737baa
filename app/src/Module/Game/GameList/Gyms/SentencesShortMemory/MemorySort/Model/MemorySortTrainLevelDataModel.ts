import { roundLevelRow } from '../../Common/RoundLevelRow';

/** One level row: rounds per play, the round time ("countDown", memory and answer phase together, ms) and the level-change thresholds. */
export class MemorySortTrainLevelDataModel extends roundLevelRow('MemorySort') {}
