import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heldBody, makeHarness, TestClient, uploadObject, userUpload, type Harness } from '../testing/harness';
import { jpegPicture } from '../testing/pictures';
import { AVATAR_FOLDER } from './uploadRules';

const PICTURE = jpegPicture();
// Room for two pictures and a half.
const QUOTA = Math.floor(PICTURE.length * 2.5);
let h: Harness;
beforeEach(() => {
  h = makeHarness({ env: { UPLOAD_QUOTA_BYTES: String(QUOTA) } });
});
afterEach(() => h.close());

async function user(account: string): Promise<TestClient> {
  const c = new TestClient(h.app);
  await c.fetchKey();
  expect((await c.register(account, 'abc123')).status).toBe(200);
  return c;
}

const stored = (key: string) => h.app.ctx.store.stat(h.app.ctx.settings.ossBucket, key) !== null;
const usage = () => (h.app.ctx.db.prepare('select coalesce(sum(bytes), 0) as n from upload_usage').get() as { n: number }).n;

async function uploader(account: string): Promise<(n: number, declare?: boolean) => Promise<{ status: number; code?: string; stored: boolean; retryAfter?: string }>> {
  const c = await user(account);
  return async (n, declare = true) => {
    // Without a declared length the body comes as a stream, as a chunked upload would.
    const body = declare
      ? PICTURE
      : new ReadableStream<Uint8Array>({
          start(ctrl) {
            ctrl.enqueue(PICTURE);
            ctrl.close();
          },
        });
    const r = await userUpload(h.app, c, AVATAR_FOLDER, `a_${n}.jpg`, body);
    return { status: r.status, code: r.code, stored: stored(r.key), ...(r.retryAfter === undefined ? {} : { retryAfter: r.retryAfter }) };
  };
}

describe('the upload quota', () => {
  it('takes a user’s uploads up to the quota within 24 hours, then refuses with 429', async () => {
    const declare = true;
    const put = await uploader('kid3001');
    expect(await put(1, declare)).toMatchObject({ status: 200, stored: true });
    expect(await put(2, declare)).toMatchObject({ status: 200, stored: true });
    // Room comes back when the first upload leaves the 24 hours, a minute from now.
    h.clock.now += 24 * 3600 * 1000 - 60_000;
    expect(await put(3, declare)).toEqual({ status: 429, code: 'QuotaExceeded', stored: false, retryAfter: '60' });
    h.clock.now -= 24 * 3600 * 1000 - 60_000;
    // Another user has a quota of their own; the server's own key has none.
    const other = await uploader('kid3002');
    expect(await other(1, declare)).toMatchObject({ status: 200, stored: true });
    for (let i = 0; i < 4; i++) expect(await uploadObject(h.app, `User/Header/master_${i}.jpg`, PICTURE)).toBe(200);
    // A day after the first uploads there is room again.
    h.clock.now += 24 * 3600 * 1000;
    expect(await put(4, declare)).toMatchObject({ status: 200, stored: true });
  });

  it('refuses an upload without a declared length with 411, before it holds or stores anything', async () => {
    const put = await uploader('kid3003');
    expect(await put(1, false)).toEqual({ status: 411, code: 'MissingContentLength', stored: false });
    expect(usage()).toBe(0);
    // The whole quota is still there.
    expect(await put(2)).toMatchObject({ status: 200, stored: true });
    expect(await put(3)).toMatchObject({ status: 200, stored: true });
  });
});

describe('uploads sent side by side', () => {
  /**
   * Sends `count` uploads at once, each holding back its body until every one has either answered
   * or begun to read; answers the statuses and how many were stored.
   */
  async function together(c: TestClient, count: number, declare: boolean, tag: string): Promise<{ statuses: number[]; stored: number }> {
    const bodies = Array.from({ length: count }, () => heldBody(PICTURE));
    const headers: Record<string, string> = declare ? { 'content-length': String(PICTURE.length) } : {};
    const uploads = bodies.map((b, i) => userUpload(h.app, c, AVATAR_FOLDER, `${tag}_${i}.jpg`, b.body, headers));
    // Every request past its quota check before any body ends.
    await Promise.all(bodies.map((b, i) => Promise.race([b.reading, uploads[i]])));
    for (const b of bodies) b.release();
    const replies = await Promise.all(uploads);
    for (const r of replies) expect(r.status === 200 || r.code === 'QuotaExceeded' || (!declare && r.code === 'MissingContentLength'), `${r.status} ${r.code}`).toBe(true);
    return { statuses: replies.map((r) => r.status), stored: replies.filter((r) => stored(r.key)).length };
  }

  it('never pass the quota together, and the ones that fit are stored', async () => {
    const declare = true;
    const c = await user('kid3101');
    const first = await together(c, 10, declare, 'a');
    expect(first.statuses.filter((s) => s === 200)).toHaveLength(2);
    expect(first.stored).toBe(2);
    expect(usage()).toBe(2 * PICTURE.length);
    // With room for no whole picture left, none of the next ten gets in.
    expect((await together(c, 10, declare, 'b')).stored).toBe(0);
    expect(usage()).toBeLessThanOrEqual(QUOTA);
  });

  it('without a declared length are all refused with 411, and those with one beside them still fit', async () => {
    const c = await user('kid3104');
    const [streamed, declared] = await Promise.all([together(c, 5, false, 'd'), together(c, 5, true, 'e')]);
    expect(streamed).toEqual({ statuses: [411, 411, 411, 411, 411], stored: 0 });
    expect(declared.stored).toBe(2);
    expect(usage()).toBe(2 * PICTURE.length);
  });

  it('take exactly the one that fits when there is room for one more', async () => {
    const c = await user('kid3102');
    expect((await userUpload(h.app, c, AVATAR_FOLDER, 'first.jpg', PICTURE)).status).toBe(200);
    const next = await together(c, 10, true, 'c');
    expect(next.statuses.filter((s) => s === 200)).toHaveLength(1);
    expect(next.stored).toBe(1);
  });

  it('give the held bytes back when an upload is refused or breaks off', async () => {
    const c = await user('kid3103');
    // A declared picture that is none, then one that breaks off half way: neither keeps its hold.
    const notPicture = new Uint8Array(PICTURE.length).fill(7);
    expect(await userUpload(h.app, c, AVATAR_FOLDER, 'bad.jpg', notPicture, { 'content-length': String(notPicture.length) })).toMatchObject({ status: 400 });
    // A client that goes away is no fault of the server's: nothing logged as one.
    const failed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const noted = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      for (let i = 0; i < 3; i++) {
        const broken = heldBody(PICTURE, 100);
        const gone = userUpload(h.app, c, AVATAR_FOLDER, `broken_${i}.jpg`, broken.body, { 'content-length': String(PICTURE.length) }).catch((e: unknown) => e);
        await broken.reading;
        broken.breakOff();
        expect(await gone).not.toMatchObject({ status: 500 });
      }
      expect(failed).not.toHaveBeenCalled();
      expect(noted).toHaveBeenCalledTimes(1);
    } finally {
      failed.mockRestore();
      noted.mockRestore();
    }
    expect(usage()).toBe(0);
    // The whole quota is still there: two pictures, then the refusal.
    for (const name of ['ok_1.jpg', 'ok_2.jpg']) expect((await userUpload(h.app, c, AVATAR_FOLDER, name, PICTURE)).status).toBe(200);
    expect((await userUpload(h.app, c, AVATAR_FOLDER, 'ok_3.jpg', PICTURE)).code).toBe('QuotaExceeded');
  });
});
