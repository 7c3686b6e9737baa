import { registerLazyRoute, RouteParameterError } from '../../Common/Router/QORRouter';

export const VAVED_ERER_TRAIN_GAME_ROUTE = '/VavedErerTrainGameController';

/**
 * The game host is opened with a `VavedErerGameInitModel`; its code (and every game's) loads when it is first
 * opened. The parameter is checked by its shape here, so the launch script does not carry the models.
 */
export function checkGameInitParam(param: unknown): void {
  const p = param as { gameType?: unknown; backType?: unknown; gameTrainDetailModel?: unknown } | null;
  if (!p || typeof p !== 'object' || typeof p.gameType !== 'string' || typeof p.backType !== 'number' || !p.gameTrainDetailModel) {
    throw new RouteParameterError(`${VAVED_ERER_TRAIN_GAME_ROUTE} needs a VavedErerGameInitModel`);
  }
}

registerLazyRoute(VAVED_ERER_TRAIN_GAME_ROUTE, () => import('./VavedErerTrainGamePage'), { checkParam: checkGameInitParam });
