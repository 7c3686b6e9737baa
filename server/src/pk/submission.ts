// The PK result as the app sends it: the AES text of exactly {"rUL_Eid":<text>,"Ga_MeCODe":<text>,"S_cOre":<whole number>}
// in that order and without white space. The cipher key ships with every app, so anyone can make
// such a text: its form is checked to the byte, and what it claims is checked against the round.
export interface Submission {
  ruleId: string;
  gameCode: string;
  score: number;
}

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
  if (typeof ruleId !== 'string' || typeof gameCode !== 'string' || typeof score !== 'number' || !Number.isSafeInteger(score)) return null;
  // Written again by the same encoder the app uses: other members, another order, white space, a
  // repeated key, an exponent or a fraction all give other bytes.
  if (JSON.stringify({ rUL_Eid: ruleId, Ga_MeCODe: gameCode, S_cOre: score }) !== text) return null;
  return { ruleId, gameCode, score };
}
