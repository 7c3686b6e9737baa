// The configuration fixtures of the goal-monitoring games, for view tests (happy-dom reads no files).
import CodeMatch from '../../../../../../../../server/content/games/CodeMatch.json';
import FindSymbolPro from '../../../../../../../../server/content/games/FindSymbolPro.json';
import GridMatch from '../../../../../../../../server/content/games/GridMatch.json';
import ParallelSchulte from '../../../../../../../../server/content/games/ParallelSchulte.json';
import SequenceTrack from '../../../../../../../../server/content/games/SequenceTrack.json';

const FIXTURES = { CodeMatch, FindSymbolPro, GridMatch, ParallelSchulte, SequenceTrack } as const;
export type GoalMonitorCode = keyof typeof FIXTURES;

/** A game's configuration text as its package carries it. */
export function viewFixtureText(code: GoalMonitorCode): string {
  return JSON.stringify(FIXTURES[code]);
}

/** The fixture as a fresh plain object, to change a value of. */
export function viewFixtureJson(code: GoalMonitorCode): Record<string, unknown> {
  return JSON.parse(viewFixtureText(code)) as Record<string, unknown>;
}
