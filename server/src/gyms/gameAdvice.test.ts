// The settle view's advice is each game's own content: where a line promises an ability will grow, it is
// the ability the game trains, not one copied from another ability's game.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { gymPlan } from './plan';

const GAMES = fileURLToPath(new URL('../../content/games/', import.meta.url));

/** The abilities a growth promise may name, by the main ability a game trains. */
const OWN_WORDS: Record<string, RegExp> = {
  attention: /注意|专注|反应/,
  shortMemory: /记忆/,
  infoUnderstand: /理解|推理/,
  planExecution: /规划|计划|监控|专注/,
};

/** "…会越来越好", "…会越来越强": what is said to grow, the words before it. */
const PROMISE = /([^，。！]{1,10})会越来越(?:好|强)/;

describe('the settle advice of each brain-gym game', () => {
  it('promises growth only of the ability the game trains', () => {
    const wrong: string[] = [];
    for (const main of gymPlan().mainAbilities) {
      const own = OWN_WORDS[main.code]!;
      for (const game of main.subAbilities.flatMap((s) => s.games)) {
        const { suggestTipData } = JSON.parse(readFileSync(`${GAMES}${game.code}.json`, 'utf8')) as { suggestTipData?: Record<string, string[]> };
        for (const line of Object.values(suggestTipData ?? {}).flat()) {
          const grows = PROMISE.exec(line)?.[1];
          if (grows !== undefined && !own.test(grows)) wrong.push(`${game.code} (${main.code}): "${line}"`);
        }
      }
    }
    expect(wrong).toEqual([]);
  });
});
