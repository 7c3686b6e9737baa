import { VQDateUtils } from '../../../../VQFramework/Util/date/VQDateUtils';
import { GAME_RULE_TABLE } from '../../../Game/View/GameRuleTable';

/** The PK arena's pure rules: joined games, the round card's clock, places and medals. */

/** Whether `joinGameId` ("," between codes) holds the game code as one whole element. */
export function isGameJoined(joinGameId: string, gameCode: string): boolean {
  return joinGameId.split(',').includes(gameCode);
}

/** The joined list with the game code added: the code alone for an empty list. */
export function joinedListAdding(joinGameId: string, gameCode: string): string {
  return joinGameId === '' ? gameCode : `${joinGameId},${gameCode}`;
}

/** A game's three ability words; none for a code the rule table does not know. */
export function pkAbilityWords(gameCode: string): string[] {
  const entry = Object.prototype.hasOwnProperty.call(GAME_RULE_TABLE, gameCode) ? GAME_RULE_TABLE[gameCode] : undefined;
  return entry ? entry.ability.split('_') : [];
}

/** The round card's clock after one tick of 1 s. */
export interface RoundClockTick {
  remain: number;
  /** The time shown (hours and minutes). */
  shown: string;
  /** The shown text changed: the card's content is rebuilt. */
  changed: boolean;
  /** Under a minute left: the round is reloaded and the clock stops. */
  reload: boolean;
}

/** The last minute of a round is not shown: the card reloads the round when less than this is left. */
export const ROUND_CLOCK_FLOOR_MS = 60_000;
export const ROUND_CLOCK_TICK_MS = 1000;

export function tickRoundClock(remain: number, shown: string): RoundClockTick {
  const next = remain - ROUND_CLOCK_TICK_MS;
  if (next < ROUND_CLOCK_FLOOR_MS) return { remain: next, shown, changed: false, reload: true };
  const text = VQDateUtils.msToTimeFormat(next);
  return { remain: next, shown: text, changed: text !== shown, reload: false };
}

/** The place a rank list shows for its user: "未上榜" without a rank list or with rank -1. */
export const NOT_RANKED_TEXT = '未上榜';

export function ownPlaceText(rank: number | null): string {
  return rank === null || rank === -1 ? NOT_RANKED_TEXT : String(rank);
}

/** The medal of a place in the day or week tab: the first three places have theirs, every other one the fourth. */
export function rankMedal(tab: 'day' | 'week', rank: number | null): string {
  const i = rank !== null && rank >= 1 && rank <= 3 ? rank - 1 : 3;
  return `rank_icon_${tab}_${i}`;
}
