/*
 * An absolute address made from location.href and a relative path sent by POST must both reject as
 * offline.
 */
import { expect, it } from 'vitest';

it("refuses a request to the page's own address under happy-dom", async () => {
  await expect(fetch(new URL('/api/client/oss/getCredentials', location.href))).rejects.toThrow(/unit tests are offline/);
  await expect(fetch('api/client/user/account/getUserInfo', { method: 'POST' })).rejects.toThrow(/unit tests are offline/);
});
