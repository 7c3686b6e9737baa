import { afterEach, beforeEach, expect, it } from 'vitest';
import { currentToast, html, ManualFrameScheduler, mountRoot, NavigatorState, setScheduler } from '../../../toolkit';
import { VQToast } from './VQToast';

let unmount: () => void;
let clock: ManualFrameScheduler;
beforeEach(() => {
  clock = new ManualFrameScheduler({ frameIntervalMs: 50 });
  setScheduler(clock);
  unmount = mountRoot(new NavigatorState({ routes: { '/': () => html`<p></p>` }, initialRoute: '/' }), document.body).unmount;
});
afterEach(() => {
  unmount();
  setScheduler(null);
});

it('the error toast shows its default text in the app overlay for a second and hides the loading view it is given', () => {
  let hidden = 0;
  VQToast.showErrorToast({ loadingView: { hide: () => hidden++ } });
  clock.frame();
  expect(hidden).toBe(1);
  expect(document.querySelector('[data-name="toast"]')?.textContent).toBe('服务器开小差了，稍后再试吧！');
  clock.advance(950);
  expect(currentToast()).toBe('服务器开小差了，稍后再试吧！');
  clock.advance(500);
  expect(currentToast()).toBe(null);
});
