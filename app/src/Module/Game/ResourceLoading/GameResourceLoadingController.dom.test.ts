/*
 * Drives the loading layer in a DOM harness with the package functions replaced, so each test
 * decides when a transfer reports progress, succeeds or fails. `local` steers the road without a
 * transfer, and `loads` collects one entry for each started transfer, which the test then settles
 * by hand. Promise callbacks run later, so a test awaits `settle()` after resolving or rejecting
 * and before it checks the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../../VQFramework/UI/catagory/viewTestHost';
import { settle, tap } from '../../Common/View/sharedViewTestKit';
import { RETRY_TEXT } from '../../Common/ResourceLoading/ResourceLoadingController';
import { GameResourceConfigModel } from './GameResourceConfigModel';

interface Load {
  progress?: (p: string) => void;
  resolve: (r: { configText: string; wasCurrent: boolean }) => void;
  reject: (e: Error) => void;
  token?: { isCancelled: boolean };
}
const loads: Load[] = [];
const local = { current: false, config: null as string | null };
vi.mock('./GameResourcePackage', () => ({
  isPackageCurrent: () => local.current,
  readConfigIfPresent: () => local.config,
  loadGamePackage: (_m: unknown, opts: { onProgress?: (p: string) => void; cancelToken?: { isCancelled: boolean } }) =>
    new Promise((resolve, reject) => loads.push({ progress: opts.onProgress, resolve, reject, token: opts.cancelToken })),
}));

/**
 * Imported only here, after the shared state above is set up, so the controller binds to the
 * replaced package functions.
 */
const { GameResourceLoadingControllerState, CURRENT_PACKAGE_TEXT } = await import('./GameResourceLoadingController');

let h: Harness;
beforeEach(() => {
  h = createHarness(50);
  // Emptied in place, because the mock holds on to this very array.
  loads.length = 0;
  local.current = false;
  local.config = null;
});
afterEach(() => h.teardown());

function model(): GameResourceConfigModel {
  const m = new GameResourceConfigModel('Schulte_train', 'Game/Schulte/train/', 'Resource/Game/Schulte_train/', 'Game/Schulte/train/', 'Resource/Game/Schulte_train/');
  // Adds the file name to both configuration paths. Without it `checkLoadable` would throw, and
  // even a current package would go on to a transfer.
  m.applyFrontEndConfig('{"resource":"3","personalConfig":"s.json"}');
  return m;
}

const text = () => h.container.textContent ?? '';

describe('game package loading layer', () => {
  it('a current package with its configuration answers before loadResource returns, without a transfer', () => {
    local.current = true;
    local.config = '{"levelDataList":[]}';
    const s = new GameResourceLoadingControllerState();
    h.mount(s);
    const got: unknown[] = [];
    s.loadResource(model(), (t, current) => got.push([t, current]));
    // Checked with no await in between: the answer must come inside the `loadResource` call.
    expect(got).toEqual([['{"levelDataList":[]}', true]]);
    expect(loads).toHaveLength(0);
    h.clock.advance(100);
    expect(text()).toContain(CURRENT_PACKAGE_TEXT);
    expect(s.bar!.state.fill).toBeCloseTo(1, 5);
    // Only the heading line and some text after it are fixed, not which tip is shown.
    expect(s.tipText).toMatch(/^小贴士\n.+/);
  });

  it('covers the page from the first frame, shows the progress, and answers once with the text', async () => {
    const s = new GameResourceLoadingControllerState();
    h.mount(s);
    expect(h.container.querySelector('[data-name="game_resource_loading"]')).not.toBeNull();
    const got: unknown[] = [];
    s.loadResource(model(), (t, current) => got.push([t, current]));
    loads[0]!.progress!('42');
    h.clock.advance(200);
    expect(text()).toContain('42%');
    loads[0]!.resolve({ configText: '{"a":1}', wasCurrent: false });
    await settle();
    expect(got).toEqual([['{"a":1}', false]]);
  });

  it("a failed transfer goes to the host's failure handler when it gave one", async () => {
    const s = new GameResourceLoadingControllerState();
    h.mount(s);
    let failed = 0;
    s.loadResource(model(), () => undefined, () => failed++);
    loads[0]!.reject(new Error('404'));
    await settle();
    // A frame is drawn first, so a retry line wrongly asked for would be on the page by now.
    h.clock.frame();
    expect(failed).toBe(1);
    expect(text()).not.toContain(RETRY_TEXT);
  });

  // A failure leaves the load uncompleted, which is what lets `retry` start a second transfer. The
  // second entry in `loads` proves it, and the host hears only of the one that succeeded.
  it('without a failure handler it shows the retry line; a tap loads again', async () => {
    const s = new GameResourceLoadingControllerState();
    h.mount(s);
    const got: unknown[] = [];
    s.loadResource(model(), (t) => got.push(t));
    loads[0]!.reject(new Error('no connection'));
    await settle();
    h.clock.frame();
    expect(text()).toContain(RETRY_TEXT);
    tap(h.container, 'resource_retry');
    h.clock.frame();
    expect(loads).toHaveLength(2);
    expect(text()).not.toContain(RETRY_TEXT);
    loads[1]!.resolve({ configText: 'x', wasCurrent: false });
    await settle();
    expect(got).toEqual(['x']);
  });

  it('leaving the page cancels the transfer; nothing answers afterwards', async () => {
    const s = new GameResourceLoadingControllerState();
    h.mount(s);
    const got: unknown[] = [];
    let failed = 0;
    s.loadResource(model(), (t) => got.push(t), () => failed++);
    s.dispose();
    expect(loads[0]!.token!.isCancelled).toBe(true);
    // The mock ignores the cancel token, so the late result does arrive; the layer's own check
    // that it is still alive must drop it.
    loads[0]!.resolve({ configText: 'late', wasCurrent: false });
    await settle();
    expect([got, failed]).toEqual([[], 0]);
  });

  // With a delay of 800 ms the layer still shows at 700 and is gone at 900. In the last row it is
  // disposed before the delay runs out, so `shown` keeps its value true.
  it.each([
    [0, 0, false, false],
    [800, 700, true, false],
    [800, 900, false, false],
    [800, 900, true, true],
  ])('hide with delay %d, %d ms later: shown %s (disposed meanwhile: %s)', (delay, after, shown, disposed) => {
    const s = new GameResourceLoadingControllerState();
    h.mount(s);
    s.hide({ delay });
    if (disposed) h.host.show();
    h.clock.advance(after);
    expect(s.shown).toBe(shown);
  });
});
