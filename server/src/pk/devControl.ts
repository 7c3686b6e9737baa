// Development control of the PK round clock, for tests and for trying a game by hand: see the round
// under way, choose the next round's game (and its run length), end the round now. Not in production.
import type { Context, Hono } from 'hono';
import type { ServerContext } from '../context';
import { readSmallJson } from '../standIns/body';
import { isPkGameCode, PK_GAME_CODES, type PkGameCode } from './gameConfigs';
import { DURATION_LIMITS } from './rotation';
import { chooseNextRound, currentRound, endCurrentRound, nextRoundChoice, type RoundRow } from './rounds';

export const PK_DEV_PREFIX = '/dev/pk/';

function view(r: RoundRow): Record<string, unknown> {
  return { ruleId: r.rule_id, gameCode: r.game_code, startsAt: r.starts_at, endsAt: r.ends_at, gameDuration: r.game_duration, rightScore: r.right_score, wrongScore: r.wrong_score };
}

interface Choice {
  gameCode: PkGameCode;
  gameDuration?: number;
}

/** {"gameCode", "gameDuration"?} of a body; null without a game code when `optional`; a text saying what is wrong. */
function readChoice(body: Record<string, unknown>, optional: boolean): Choice | null | string {
  const { gameCode, gameDuration } = body;
  if (gameCode === undefined && optional) return null;
  if (!isPkGameCode(gameCode)) return `gameCode must be one of ${PK_GAME_CODES.join(', ')}`;
  if (gameDuration === undefined) return { gameCode };
  if (typeof gameDuration !== 'number' || !Number.isInteger(gameDuration) || gameDuration < DURATION_LIMITS.min || gameDuration > DURATION_LIMITS.max) {
    return `gameDuration must be a whole number of seconds from ${DURATION_LIMITS.min} to ${DURATION_LIMITS.max}`;
  }
  return { gameCode, gameDuration };
}

async function choiceOf(c: Context, optional: boolean): Promise<Choice | null | string> {
  const body = await readSmallJson(c);
  return typeof body === 'string' ? body : readChoice(body, optional);
}

export function registerPkDevRoutes(app: Hono, ctx: ServerContext): void {
  if (!ctx.settings.development) return;
  app.get(`${PK_DEV_PREFIX}round`, (c) => c.json({ round: view(currentRound(ctx)), next: nextRoundChoice(ctx) }));
  // {"gameCode", "gameDuration"?}: the game of the next round to start.
  app.post(`${PK_DEV_PREFIX}next-round`, async (c) => {
    const choice = await choiceOf(c, false);
    if (typeof choice === 'string' || choice === null) return c.json({ error: choice }, 400);
    chooseNextRound(ctx, choice.gameCode, choice.gameDuration);
    return c.json({ next: nextRoundChoice(ctx) });
  });
  // Ends the round under way; with {"gameCode", "gameDuration"?} the next round takes that game.
  app.post(`${PK_DEV_PREFIX}end-round`, async (c) => {
    const choice = await choiceOf(c, true);
    if (typeof choice === 'string') return c.json({ error: choice }, 400);
    const ended = endCurrentRound(ctx);
    if (choice) chooseNextRound(ctx, choice.gameCode, choice.gameDuration);
    return c.json({ ended: view(ended), round: view(currentRound(ctx)) });
  });
}
