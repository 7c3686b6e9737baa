// Characters as a person counts them. Pure (no DOM): the fields' length limits and the server's
// length checks count with this one function, so the two never disagree.

const segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** The characters a user sees: an emoji with its modifiers or a letter with its accents is one. */
export function graphemes(text: string): string[] {
  if (!segmenter) return Array.from(text);
  const out: string[] = [];
  for (const s of segmenter.segment(text)) out.push(s.segment);
  return out;
}

/**
 * How many characters `text` holds, as a length limit counts them. With `atMost`, counting stops
 * past that many (the answer is then `atMost + 1`), so a huge text costs no more than a short one.
 */
export function textLength(text: string, atMost = Infinity): number {
  // A character is at least one UTF-16 unit: a text no longer than the limit in units is within it.
  if (text.length <= atMost) atMost = Infinity;
  if (!segmenter) return Math.min(Array.from(text).length, atMost + 1);
  let n = 0;
  for (const _ of segmenter.segment(text)) if (++n > atMost) break;
  return n;
}

/** The first `max` characters of a text, never a character cut in two. */
export function cutToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  return graphemes(text).slice(0, max).join('');
}
