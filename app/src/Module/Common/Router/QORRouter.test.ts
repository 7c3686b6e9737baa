/*
 * Checks how the central router resolves names and passes parameters, using strings and plain
 * objects as pages so that no DOM or navigator is needed. The registrations below run once and
 * fill router tables that all cases share, and registering a name again replaces its factory.
 */
import { describe, expect, it } from 'vitest';
import { QORRouter, registerRoute, requireParam, RouteParameterError } from './QORRouter';

class PKGameInitModel {
  constructor(readonly code: string) {}
}

/**
 * A unique symbol cannot equal a page's value, so `toBe(EMPTY)` proves that the empty view was
 * used.
 */
const EMPTY = Symbol('empty');
QORRouter.emptyView = () => EMPTY;
registerRoute('/VavedErerHomeController', () => 'brain-gym home');
registerRoute('/HomeController_Router', () => 'home');
registerRoute('/PKGameController', (p) => ({ page: 'pk game', model: requireParam('/PKGameController', p, PKGameInitModel) }));

describe('central router', () => {
  // '/SubjectHomeController' is in a table but has no factory yet. The parameter cases below
  // register it, so these rows must run first.
  it.each([
    ['/VavedErerHomeController', 'brain-gym home'],
    ['/vavedErerHomeController', EMPTY],
    ['/VavedErerHomeController/', EMPTY],
    ['/HomeController', EMPTY],
    ['/HomeController_Router', 'home'],
    ['/SubjectHomeController', EMPTY],
    ['', EMPTY],
  ])('%s resolves to %s', (name, want) => {
    expect(QORRouter.getRouterChild(name)).toBe(want);
  });

  it('ignores a parameter on a route that takes none', () => {
    expect(QORRouter.getRouterChild('/VavedErerHomeController', { anything: 1 })).toBe('brain-gym home');
  });

  it.each([
    ['/MyController_Router', undefined],
    ['/HouseGiftController_Router', undefined],
    ['/PKHomeController', undefined],
    ['/SubjectHomeController', undefined],
    ['/SubjectSettingController', 'Theme'],
    ['/VavedErerTrainDetailController', 'Theme'],
  ])('%s hands its page %s when given a parameter', (route, want) => {
    // The starting text separates a factory that was never called from one that was called with
    // undefined.
    let got: unknown = 'not built';
    registerRoute(route, (p) => ((got = p), route));
    QORRouter.getRouterChild(route, 'Theme');
    expect(got).toBe(want);
  });

  it('hands a typed parameter to its page and refuses another type', () => {
    const model = new PKGameInitModel('AllSidesSE');
    expect(QORRouter.getRouterChild('/PKGameController', model)).toEqual({ page: 'pk game', model });
    expect(() => QORRouter.getRouterChild('/PKGameController')).toThrow(RouteParameterError);
    expect(() => QORRouter.getRouterChild('/PKGameController', { code: 'x' })).toThrow(RouteParameterError);
  });

  it('accepts registrations only for names in the tables', () => {
    expect(() => registerRoute('/NoSuchController', () => 1)).toThrow(/unknown route/);
  });
});
