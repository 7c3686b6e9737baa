import { readFileSync } from 'node:fs';

/** The configuration fixture of a game, as the resource package carries it (tests only). */
export function fixtureText(gameCode: string): string {
  return readFileSync(new URL(`../../../../../../../../server/content/games/${gameCode}.json`, import.meta.url), 'utf8');
}

/** The fixture as a plain object, for tests that change one value and read it again. */
export function fixtureJson(gameCode: string): Record<string, unknown> {
  return JSON.parse(fixtureText(gameCode)) as Record<string, unknown>;
}

/** Seeds 1..n, for invariants checked over many seeded draws. */
export function seeds(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i + 1);
}
