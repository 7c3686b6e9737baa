/*
 * Checks that the route refuses a wrong parameter at once, and that a right one gives a lazy page
 * whose factory hands the same init model on to the host.
 */
import { describe, expect, it } from 'vitest';
import { LazyPageState } from '../../../toolkit';
import { QORRouter, RouteParameterError } from '../../Common/Router/QORRouter';
import { trainDetailFixture } from '../../Game/Rule/testing/GameTestKit';
import { VavedErerGameInitModel } from './Model/VavedErerGameInitModel';
import { VAVED_ERER_TRAIN_GAME_ROUTE } from './VavedErerTrainGameRoute';

describe('the game host route', () => {
  it('opens a page whose code loads on demand, and refuses a parameter that is not a game init model', async () => {
    const init = new VavedErerGameInitModel('1', 0, trainDetailFixture('Schulte', null), null);
    expect(QORRouter.getRouterChild(VAVED_ERER_TRAIN_GAME_ROUTE, init)).toBeInstanceOf(LazyPageState);
    // The check goes by shape: this object has a string `gameType` but no `backType`, and the call
    // below has no parameter at all. Both throw before any page code loads.
    expect(() => QORRouter.getRouterChild(VAVED_ERER_TRAIN_GAME_ROUTE, { gameType: '1' })).toThrow(RouteParameterError);
    expect(() => QORRouter.getRouterChild(VAVED_ERER_TRAIN_GAME_ROUTE)).toThrow(RouteParameterError);
    const page = (await import('./VavedErerTrainGamePage')).default;
    expect(page(init).state.initModel).toBe(init);
  });
});
