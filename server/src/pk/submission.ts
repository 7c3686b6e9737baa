// The PK result as the app sends it: the AES text of exactly {"rUL_Eid":<text>,"Ga_MeCODe":<text>,"S_cOre":<whole number>}
// in that order and without white space, and from apps that send a run again after an outage a fourth
// member "rU_nId", the run's own id, by which a run sent twice is recorded once. The cipher key ships
// with every app, so anyone can make such a text: its form is checked to the byte, and what it claims is
// checked against the round.
export interface Submission {
  ruleId: string;
  gameCode: string;
  score: number;
  /** Null from apps that do not name their runs. */
  runId: string | null;
}

/** What the app makes a run id of: letters, digits, "-" and "_". */
const RUN_ID = /^[A-Za-z0-9_-]{8,64}$/;

/** The submission the text holds, or null when the text is anything but the exact three-member form. */
export function readSubmission(text: string): Submission | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  const ruleId = o['rUL_Eid'];
  const gameCode = o['Ga_MeCODe'];
  const score = o['S_cOre'];
  const runId = o['rU_nId'];
  if (typeof ruleId !== 'string' || typeof gameCode !== 'string' || typeof score !== 'number' || !Number.isSafeInteger(score)) return null;
  if (runId !== undefined && (typeof runId !== 'string' || !RUN_ID.test(runId))) return null;
  // Written again by the same encoder the app uses: other members, another order, white space, a
  // repeated key, an exponent or a fraction all give other bytes.
  const again = runId === undefined ? { rUL_Eid: ruleId, Ga_MeCODe: gameCode, S_cOre: score } : { rUL_Eid: ruleId, Ga_MeCODe: gameCode, S_cOre: score, rU_nId: runId };
  if (JSON.stringify(again) !== text) return null;
  return { ruleId, gameCode, score, runId: runId ?? null };
}
