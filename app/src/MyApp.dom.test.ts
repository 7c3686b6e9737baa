/*
 * Checks where one back action leads for several page stacks, using the app's own
 * backReachesPageAboveLogin rule as popOnBack. Each case pushes its pages over a launch page, goes
 * back once and compares the route name left on top.
 */
import { describe, expect, it } from 'vitest';
import { html, NavigatorState } from './toolkit';
import { useStage } from './toolkit/testStage';
import { backReachesPageAboveLogin } from './MyApp';
import { LOGIN_ROUTE } from './VQFramework/Util/Router/VQNavigatorUtils';

const stage = useStage(50);

describe('the system back action in the app', () => {
  // Pages as the app stacks them: the launch page at the bottom, the privacy page on a first run.
  const cases: Array<[string, string[], string]> = [
    ['the privacy page does not uncover the launch page', ['/privacy'], '/privacy'],
    ['the login page stays: under it lies only the launch page', [LOGIN_ROUTE], LOGIN_ROUTE],
    ['the login page stays on the accepted privacy page', ['/privacy', LOGIN_ROUTE], LOGIN_ROUTE],
    ['a page above the login page pops back to it', [LOGIN_ROUTE, '/home'], LOGIN_ROUTE],
    ['a page above the home page pops to the home page', [LOGIN_ROUTE, '/home', '/centre'], '/home'],
  ];
  it.each(cases)('%s', (_name, pushes, after) => {
    const nav = stage.mount(new NavigatorState({
      onUnknownRoute: (name) => html`<p>${name}</p>`,
      initialRoute: '/launch',
      initialRouteName: '/launch',
      popOnBack: backReachesPageAboveLogin,
    }));
    // The routeName matters because the rule finds the login page by name among the pages below
    // the top one.
    for (const p of pushes) nav.push(p, { routeName: p });
    // Moves the stage clock on so the pushes can settle before the back action.
    stage.clock.advance(300);
    nav.handleBack();
    stage.clock.advance(300);
    expect(nav.currentRoute?.name).toBe(after);
  });
});
