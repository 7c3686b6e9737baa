/*
 * Checks the two gates a parameter passes on its way to the board. The router refuses a bad shape
 * at once, before the page's code is needed, and the page module then reads a map strictly into
 * the model.
 */
import { describe, expect, it } from 'vitest';
import { LazyPageState } from '../../../toolkit';
import { QORRouter, RouteParameterError } from '../../Common/Router/QORRouter';
import { GAME_DISCUSSION_ROUTE } from './GameDiscussionRoute';
import { DiscussionInitModel } from './Model/DiscussionModels';

/**
 * A null personalConfig is valid, and the shape check does not look at it.
 */
const MAP = { gameCode: 'Schulte', previousPageType: 0, whetherUnreadMsg: true, personalConfig: null, mainAbilityCode: 'attention', subAbilityCode: 'expressiveAttention' };

describe('the discussion board is a route whose code loads on demand', () => {
  it.each([
    { name: 'the openers\' model', param: new DiscussionInitModel('Schulte', 0, true, null, 'attention', 'expressiveAttention'), ok: true },
    { name: 'its fields as a map', param: MAP, ok: true },
    { name: 'nothing', param: undefined, ok: false },
    { name: 'a page type that is no whole number', param: { ...MAP, previousPageType: '0' }, ok: false },
    { name: 'no unread flag', param: { ...MAP, whetherUnreadMsg: undefined }, ok: false },
  ])('opened with $name', ({ param, ok }) => {
    if (ok) expect(QORRouter.getRouterChild(GAME_DISCUSSION_ROUTE, param)).toBeInstanceOf(LazyPageState);
    else expect(() => QORRouter.getRouterChild(GAME_DISCUSSION_ROUTE, param)).toThrow(RouteParameterError);
  });

  it('the page module builds the board of the parameter, a map read strictly as the model', async () => {
    const page = (await import('./Controller/DiscussionController')).default;
    expect(page(MAP).state.initModel).toBeInstanceOf(DiscussionInitModel);
    // The round trip must give back every key, the null one included.
    expect(page(MAP).state.initModel.toJson()).toEqual(MAP);
    // The page called directly skips the router's check, so the error is the model's TypeError,
    // not RouteParameterError.
    expect(() => page({ ...MAP, gameCode: 3 })).toThrow(TypeError);
  });
});
