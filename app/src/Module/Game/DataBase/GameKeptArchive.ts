import { mergeFrontEndText } from './GameKeptPlays';
import { GameResultOutbox, gameResultOwner, legacyGameResultOwner, type GameResultKind } from './GameResultOutbox';

/**
 * A play kept on the device while the server is away belongs to its game's archive at once: the card
 * shows it, the next play starts from it and that play's save carries it. These are the figures of a game
 * archive (brain gym or subject) a kept save changes, as the server would on taking it.
 */
export interface KeptGameArchive {
  readonly id: number;
  frontEndTrainingArchive: string | null;
  accumulativeGamingTimes: number | null;
  highestScore: number | null;
  highestStarQuantity: number | null;
}

type Json = Record<string, unknown>;

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** A training play's value as the archive's best counts it: a chapter game's chapter passed, else its score. */
function playValue(play: Json, ratingMethod: string): number {
  const score = num(play['trainingScore']) ?? 0;
  if (ratingMethod !== 'CHAPTER') return Math.max(0, score);
  const chapter = Math.max(1, num(play['chapterLevel']) ?? 1);
  return score >= 1 ? chapter : chapter - 1;
}

/** The game data a front-end text carries ("data"), or null. */
function gameDataOf(front: string | null): unknown {
  if (!front) return null;
  try {
    const v: unknown = JSON.parse(front);
    return typeof v === 'object' && v !== null ? ((v as Json)['data'] ?? null) : null;
  } catch {
    return null;
  }
}

/**
 * Lays one kept save (its request body, as sent) over the archive: a grading play kept in the archive's
 * text; a complete grading set, whose plays stay shown until the server makes the game's target from
 * them; a training play, counted with its best and stars. A body of another game changes nothing.
 */
export function applyKeptSave(archive: KeptGameArchive, body: unknown, ratingMethod: string): void {
  if (typeof body !== 'object' || body === null) return;
  const b = body as Json;
  if (num(b['gameArchiveId']) !== archive.id) return;
  const kept = text(b['frontEndTrainingArchive']);
  if (kept !== null) {
    archive.frontEndTrainingArchive = mergeFrontEndText(archive.frontEndTrainingArchive, kept);
    return;
  }
  const plays = Array.isArray(b['resultDataList']) ? (b['resultDataList'] as unknown[]) : [];
  const personal = text(b['personalConfig']);
  if (!('trainingIndex' in b)) {
    const set = JSON.stringify({ starLevelScoreData: plays, data: gameDataOf(personal) });
    archive.frontEndTrainingArchive = mergeFrontEndText(archive.frontEndTrainingArchive, set);
    return;
  }
  const play = (plays[0] ?? {}) as Json;
  if (personal !== null) archive.frontEndTrainingArchive = personal;
  archive.accumulativeGamingTimes = (archive.accumulativeGamingTimes ?? 0) + 1;
  archive.highestScore = Math.max(archive.highestScore ?? 0, playValue(play, ratingMethod));
  archive.highestStarQuantity = Math.max(archive.highestStarQuantity ?? 0, num(b['highestStarQuantity']) ?? 0, num(b['reachStarThisTime']) ?? 0);
}

/**
 * Lays the saves of `kind` still kept on the device over archives just read from the server, in the order
 * they were kept; `except` the row whose reply the archive is. An outbox that cannot be read leaves them as
 * the server sent them.
 */
export async function overlayKeptSaves(
  kind: GameResultKind,
  paths: readonly string[],
  games: ReadonlyArray<{ archive: KeptGameArchive; ratingMethod: string }>,
  except = '',
): Promise<void> {
  if (games.length === 0) return;
  let rows;
  try {
    rows = await GameResultOutbox.getInstance().pending(gameResultOwner(), legacyGameResultOwner());
  } catch {
    return;
  }
  for (const row of rows) {
    if (row.kind !== kind || !paths.includes(row.path) || row.key === except) continue;
    let body: unknown;
    try {
      body = JSON.parse(row.body);
    } catch {
      continue;
    }
    for (const g of games) applyKeptSave(g.archive, body, g.ratingMethod);
  }
}
