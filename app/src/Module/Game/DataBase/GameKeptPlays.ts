// The grading plays a game archive's front-end text holds ("starLevelScoreData"), and how a save's text
// joins the one already held. The server stores saves by it, and the app lays the plays kept on the
// device over the archive the server last sent by it, so both read one archive out of the same saves,
// whatever order they come in. Plain JSON only: the server runs it too.

type JsonObject = Record<string, unknown>;

/** A play is told by every figure of its record; two honest plays would have to agree in all of them. */
const PLAY_FIGURES = ['chapterLevel', 'nextChapterLevel', 'trainingDuration', 'trainingScore', 'trainingScheduleStage'] as const;

function objectOf(text: string | null | undefined): JsonObject | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as JsonObject) : null;
  } catch {
    return null;
  }
}

function playKey(play: unknown): string {
  const o = (typeof play === 'object' && play !== null ? play : {}) as JsonObject;
  return JSON.stringify(PLAY_FIGURES.map((k) => o[k] ?? null));
}

/** The plays of `from` that `within` lacks, a play twice in `from` needing two in `within`. */
function lacking(from: readonly unknown[], within: readonly unknown[]): unknown[] {
  const left = new Map<string, number>();
  for (const p of within) left.set(playKey(p), (left.get(playKey(p)) ?? 0) + 1);
  return from.filter((p) => {
    const k = playKey(p);
    const n = left.get(k) ?? 0;
    if (n === 0) return true;
    left.set(k, n - 1);
    return false;
  });
}

/** The grading plays a front-end text holds; null when it holds no list (training, or nothing yet). */
export function frontEndPlays(text: string | null | undefined): unknown[] | null {
  const plays = objectOf(text)?.['starLevelScoreData'];
  return Array.isArray(plays) ? plays : null;
}

/**
 * The front-end text an archive holds after a save brings `incoming` to one holding `stored`. A save
 * that carries every stored play is taken as it is (the common road: each save holds the plays before
 * it). One that brings nothing new, holding fewer, is an earlier save come late: the stored text stays,
 * its newer plays and game data with it. One that lacks stored plays and brings new ones as well (built
 * on an older archive) keeps both: the stored plays first, then its own, with its game data.
 */
export function mergeFrontEndText(stored: string | null | undefined, incoming: string): string {
  const before = objectOf(stored);
  const after = objectOf(incoming);
  const brings = after?.['starLevelScoreData'];
  if (!before || !after || !Array.isArray(brings)) return incoming;
  const had = Array.isArray(before['starLevelScoreData']) ? (before['starLevelScoreData'] as unknown[]) : [];
  if (lacking(had, brings).length === 0) return incoming;
  const added = lacking(brings, had);
  if (added.length === 0) return stored!;
  return JSON.stringify({ ...after, starLevelScoreData: [...had, ...added] });
}
