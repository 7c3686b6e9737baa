/*
 * Runs the default error toast through the real overlay on a mounted stage, with time moved by the
 * stage's clock.
 */
import { beforeEach, expect, it } from 'vitest';
import { currentToast, html, NavigatorState } from '../../../toolkit';
import { useStage } from '../../../toolkit/testStage';
import { VQToast } from './VQToast';

const stage = useStage(50);
beforeEach(() => {
  stage.mount(new NavigatorState({ routes: { '/': () => html`<p></p>` }, initialRoute: '/' }));
});

it('the error toast shows its default text in the app overlay for a second and hides the loading view it is given', () => {
  let hidden = 0;
  VQToast.showErrorToast({ loadingView: { hide: () => hidden++ } });
  stage.clock.frame();
  expect(hidden).toBe(1);
  expect(document.querySelector('[data-name="toast"]')?.textContent).toBe('服务器开小差了，稍后再试吧！');
  stage.clock.advance(950);
  expect(currentToast()).toBe('服务器开小差了，稍后再试吧！');
  // The toast lasts 1000 ms: 950 is still inside that time, and 950 + 500 = 1450 is past it.
  stage.clock.advance(500);
  expect(currentToast()).toBe(null);
});
