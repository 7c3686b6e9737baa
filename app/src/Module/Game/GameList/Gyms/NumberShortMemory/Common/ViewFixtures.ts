// The configuration fixtures of the number short-memory games, for view tests (happy-dom reads no files).
import ActiveNumber from '../../../../../../../../server/content/games/ActiveNumber.json';
import CalculateAndRecord from '../../../../../../../../server/content/games/CalculateAndRecord.json';
import InAndOut from '../../../../../../../../server/content/games/InAndOut.json';
import MemorySchulte from '../../../../../../../../server/content/games/MemorySchulte.json';
import QuantityMemory from '../../../../../../../../server/content/games/QuantityMemory.json';

const FIXTURES = { ActiveNumber, CalculateAndRecord, InAndOut, MemorySchulte, QuantityMemory } as const;
export type ShortMemoryCode = keyof typeof FIXTURES;

/** The fixture as a fresh plain object, to change a value of. */
export function viewFixtureJson(code: ShortMemoryCode): Record<string, unknown> {
  return JSON.parse(JSON.stringify(FIXTURES[code])) as Record<string, unknown>;
}
