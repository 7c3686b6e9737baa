import { registerLazyRoute, RouteParameterError } from '../../Common/Router/QORRouter';

export const GAME_DISCUSSION_ROUTE = '/GameDiscussionController';

/**
 * The discussion board, its own chunk, fetched when first opened. The parameter is checked by its shape
 * here, so the launch script carries none of the board's models.
 */
export function checkDiscussionParam(p: unknown): void {
  const m = typeof p === 'object' && p !== null ? (p as Record<string, unknown>) : null;
  const ok =
    m !== null &&
    typeof m.gameCode === 'string' &&
    Number.isInteger(m.previousPageType) &&
    typeof m.whetherUnreadMsg === 'boolean' &&
    typeof m.mainAbilityCode === 'string';
  if (!ok) throw new RouteParameterError(`${GAME_DISCUSSION_ROUTE} needs a DiscussionInitModel`);
}

registerLazyRoute(GAME_DISCUSSION_ROUTE, () => import('./Controller/DiscussionController'), { checkParam: checkDiscussionParam });
