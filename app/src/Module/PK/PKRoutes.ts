import { registerLazyRoute, RouteParameterError } from '../Common/Router/QORRouter';
import { PK_GAME_ROUTE, PK_HOME_ROUTE } from './PKRouteNames';

/**
 * The PK game page is opened with a `PKGameInitModel`; it is checked by its shape here, so the launch script
 * carries no PK code: both pages load when first opened.
 */
export function checkPKGameInitParam(param: unknown): void {
  const p = param as { gameType?: unknown; ruleId?: unknown; gameConfig?: { gameCode?: unknown } } | null;
  if (!p || typeof p !== 'object' || typeof p.gameType !== 'string' || typeof p.ruleId !== 'string' || typeof p.gameConfig?.gameCode !== 'string') {
    throw new RouteParameterError(`${PK_GAME_ROUTE} needs a PKGameInitModel`);
  }
}

registerLazyRoute(PK_HOME_ROUTE, () => import('./PKHome/Controller/PKHomePage'));
registerLazyRoute(PK_GAME_ROUTE, () => import('./PKGameController/Controller/PKGamePage'), { checkParam: checkPKGameInitParam });
