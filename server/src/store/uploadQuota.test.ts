import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeHarness, TestClient, uploadObject, type Harness } from '../testing/harness';
import { signedUrl } from './signing';
import { CREDENTIALS_PATH } from './credentialRoutes';
import type { TemporaryCredentials } from './credentials';
import { jpegPicture } from '../testing/pictures';

const PICTURE = jpegPicture();
// Room for two pictures and a half.
const QUOTA = Math.floor(PICTURE.length * 2.5);
let h: Harness;
beforeEach(() => {
  h = makeHarness({ env: { UPLOAD_QUOTA_BYTES: String(QUOTA) } });
});
afterEach(() => h.close());

async function uploader(account: string): Promise<(n: number, declare?: boolean) => Promise<{ status: number; code?: string; stored: boolean }>> {
  const c = new TestClient(h.app);
  await c.fetchKey();
  expect((await c.register(account, 'abc123')).status).toBe(200);
  return async (n, declare = true) => {
    const creds = (await c.call('POST', CREDENTIALS_PATH)).result as TemporaryCredentials;
    const key = `User/Header/${creds.uploadNamePrefix}a_${n}.jpg`;
    const s = h.app.ctx.settings;
    const url = signedUrl('http://localhost/oss', creds.accessKeyId, creds.accessKeySecret, { verb: 'PUT', bucket: s.ossBucket, key, expires: Math.floor(h.clock.now / 1000) + 1800 });
    // Without a declared length the body comes as a stream, as a chunked upload would.
    const body = declare
      ? PICTURE
      : new ReadableStream<Uint8Array>({
          start(ctrl) {
            ctrl.enqueue(PICTURE);
            ctrl.close();
          },
        });
    const res = await h.app.request(`${url}&security-token=${encodeURIComponent(creds.securityToken)}`, { method: 'PUT', body, duplex: 'half' } as RequestInit);
    const text = await res.text();
    const stored = h.app.ctx.store.stat(s.ossBucket, key) !== null;
    return { status: res.status, code: res.status === 200 ? undefined : (JSON.parse(text) as { code: string }).code, stored };
  };
}

describe('the upload quota', () => {
  it.each([true, false])('takes a user’s uploads up to the quota within 24 hours, then refuses with 429 (length declared: %s)', async (declare) => {
    const put = await uploader('kid3001');
    expect(await put(1, declare)).toMatchObject({ status: 200, stored: true });
    expect(await put(2, declare)).toMatchObject({ status: 200, stored: true });
    expect(await put(3, declare)).toEqual({ status: 429, code: 'QuotaExceeded', stored: false });
    // Another user has a quota of their own; the server's own key has none.
    const other = await uploader('kid3002');
    expect(await other(1, declare)).toMatchObject({ status: 200, stored: true });
    for (let i = 0; i < 4; i++) expect(await uploadObject(h.app, `User/Header/master_${i}.jpg`, PICTURE)).toBe(200);
    // A day after the first uploads there is room again.
    h.clock.now += 24 * 3600 * 1000;
    expect(await put(4, declare)).toMatchObject({ status: 200, stored: true });
  });
});
