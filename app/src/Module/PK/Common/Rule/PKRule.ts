import { VQDateUtils } from '../../../../VQFramework/Util/date/VQDateUtils';
import { isSafeFileName } from '../../../Game/ResourceLoading/GameFileName';
import { GAME_RULE_TABLE } from '../../../Game/View/GameRuleTable';

/** The PK arena's pure rules: joined games, the round card's clock, places and medals, the gift's texts. */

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

/** One run of the gift's rules text: plain or highlighted. */
export interface GiftDetailRun {
  text: string;
  highlight: boolean;
}

export const GIFT_DETAIL_HEADING = '活动内容：\n';
const PASSAGE = /<(p|c)>(.*?)<\/\1>/gs;

/** The rules text as runs: a heading, then every <p>…</p> and <c>…</c> passage in order; anything else is dropped. */
export function giftDetailRuns(detail: string): GiftDetailRun[] {
  if (detail === '') return [];
  const runs: GiftDetailRun[] = [{ text: GIFT_DETAIL_HEADING, highlight: false }];
  for (const m of detail.matchAll(PASSAGE)) runs.push({ text: m[2]!, highlight: m[1] === 'c' });
  return runs;
}

/** The activity's details: its date and its rules text, empty when the text is not a JSON object of texts. */
export function readActivityDetail(text: string): { date: string; detail: string } {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return { date: '', detail: '' };
  }
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return { date: '', detail: '' };
  const o = v as Record<string, unknown>;
  return { date: typeof o['date'] === 'string' ? o['date'] : '', detail: typeof o['detail'] === 'string' ? o['detail'] : '' };
}

/**
 * The banner's file name, joined into a local path and an object key: a single safe file name only (no
 * folder, no ".."); null for any other name, which then shows no banner.
 */
export function giftBannerFile(banner: string): string | null {
  const file = `${banner}.jpg`;
  return banner !== '' && isSafeFileName(file) ? file : null;
}
