/*
 * Checks what the promotion upload sends, with a recorder in place of fetch that notes the
 * address, body and sign-in header of each request. The setup resets the module registry before
 * its dynamic imports, so the recorder, the stubbed advertising id and both base addresses land on
 * the same fresh modules the upload then uses.
 */
import { describe, expect, it, vi } from 'vitest';

async function setup(oaid: string | null) {
  vi.resetModules();
  const http = await import('../../platform/http');
  const seen: Array<{ url: string; body: unknown; auth: string | null }> = [];
  http.setFetchFunction(async (url, init) => {
    seen.push({ url, body: init.body, auth: new Headers(init.headers).get('Authentication') });
    return Response.json({ status: 200, info: '', result: null });
  });
  const { VQHttpApi } = await import('../../VQFramework/Util/http/VQHttpApi');
  VQHttpApi.getInstance().initData('https://api.test/zorvaneV2/');
  const { VQDeviceUtils } = await import('../../VQFramework/Util/other/VQDeviceUtils');
  vi.spyOn(VQDeviceUtils.getInstance(), 'getOAID').mockResolvedValue(oaid ?? '');
  const { PromotionHuaWeiManager } = await import('./PromotionManager');
  PromotionHuaWeiManager.baseUrl = 'https://promo.test/zorvanePromotion/';
  return { seen, PromotionHuaWeiManager };
}

describe('promotion upload', () => {
  it.each([
    ['uploadActiveBehavior', 'APP_ACTIVE_NEW'],
    ['uploadInGymsBehavior', 'APP_InGyms'],
    ['uploadGymsTrainBehavior', 'APP_GymsTrain'],
  ] as const)('%s posts {oaid, behavior} to the promotion base, without the sign-in header', async (op, behavior) => {
    const t = await setup('oaid-1');
    await t.PromotionHuaWeiManager[op]();
    // The upload resolves without waiting for its post, so the request may reach the recorder only
    // later.
    await vi.waitFor(() => expect(t.seen).toHaveLength(1));
    expect(t.seen[0]).toEqual({
      url: 'https://promo.test/zorvanePromotion/api/promotion/huawei/uploadBehavior',
      body: JSON.stringify({ oaid: 'oaid-1', behavior }),
      auth: null,
    });
  });

  it('sends nothing without an advertising id', async () => {
    const t = await setup('');
    await t.PromotionHuaWeiManager.uploadActiveBehavior();
    // A request that never comes can't be awaited, so a short pause gives a stray one time to show
    // up.
    await new Promise((r) => setTimeout(r, 10));
    expect(t.seen).toEqual([]);
  });
});
