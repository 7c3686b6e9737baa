import { describe, expect, it, vi } from 'vitest';
import { RecordingChannel } from '../../../platform/channel';
import { signObjectUrl } from '../../../platform/aliOss';
import { checkSignature } from '../../../../../server/src/store/signing';

async function setup(reply: (url: string) => Response = () => new Response(new Uint8Array([1, 2, 3, 4]))) {
  vi.resetModules();
  const channel = new RecordingChannel('ali_oss_util');
  const oss = await import('../../../ali_oss_util/AliOssUtil');
  Object.assign(oss.AliOssConstant, { endpoint: 'oss.test', privateBucket: 'bkt', accessKeyId: 'i', accessKeySecret: 's' });
  oss.useAliOssChannel(channel);
  const files = await import('../../../platform/files');
  const { MemoryBackend } = await import('../../../platform/idb');
  const fs = new files.VirtualFileSystem(new MemoryBackend());
  files.setPlatformFileSystem(fs);
  const http = await import('../../../platform/http');
  const fetched: string[] = [];
  http.setFetchFunction(async (url) => {
    fetched.push(url);
    return reply(url);
  });
  const { VQPathManager } = await import('./VQPathManager');
  await VQPathManager.getInstance().init();
  const { VQAliOssManager } = await import('./VQAliOssManager');
  const manager = VQAliOssManager.getInstance();
  const id = String(channel.calls[0]!.args!['id']);
  const sign = (key: string, url: string | null, message?: string) =>
    channel.callApp('onSign', url ? { id, key, result: 'success', url } : { id, key, result: 'fail', message });
  return { channel, manager, fs, fetched, sign, id };
}

describe('object-storage downloads', () => {
  it('signs the bare key, downloads into documents + folder and reports whole-number progress', async () => {
    const t = await setup();
    expect(t.channel.calls[0]).toMatchObject({ method: 'secretInit', args: { endpoint: 'oss.test', accessKeyId: 'i', accessKeySecret: 's' } });
    const progress: string[] = [];
    let path: string | undefined;
    t.manager.downloadFile('System/Rule/pic_1.png', undefined, { folderPath: 'Resource/Rule/', success: (p) => (path = p), processCallBack: (p) => progress.push(p) });
    expect(t.channel.calls[1]).toMatchObject({ method: 'signurl', args: { bucket: 'bkt', key: 'System/Rule/pic_1.png', type: '1', interval: '1800', process: '' } });
    t.sign('System/Rule/pic_1.png', 'https://store.test/signed');
    await vi.waitFor(() => expect(path).toBe('/documents/Resource/Rule/pic_1.png'));
    expect([...t.fs.readBytesSync(path!)!]).toEqual([1, 2, 3, 4]);
    expect(progress.every((p) => /^\d+$/.test(p))).toBe(true);
  });

  it('signs a full address of an object in the bucket under its bare key', async () => {
    const t = await setup();
    t.manager.downloadFile('https://bkt.oss.test/User/Header/a.jpg', undefined);
    expect(t.channel.calls[1]!.args!['key']).toBe('User/Header/a.jpg');
  });

  it('ignores sign answers for other keys, and reports a refused signing to fail', async () => {
    const t = await setup();
    const fails: string[] = [];
    let done = false;
    t.manager.downloadFile('a/b.zip', undefined, { fail: (m) => fails.push(m), success: () => (done = true) });
    t.sign('other.zip', 'https://store.test/x');
    t.sign('a/b.zip', null, '签名失败');
    await Promise.resolve();
    expect(t.fetched).toEqual([]);
    expect(done).toBe(false);
    expect(fails).toEqual(['签名失败']);
  });

  it.each([
    ['no message', undefined],
    ['an empty message', ''],
  ])('reports a refused signing with %s to fail with a text of its own', async (_label, message) => {
    const t = await setup();
    const { SIGN_FAILED_TEXT } = await import('./VQAliOssManager');
    const fails: string[] = [];
    t.manager.downloadFile('a/b.zip', undefined, { fail: (m) => fails.push(m) });
    t.sign('a/b.zip', null, message);
    expect(fails).toEqual([SIGN_FAILED_TEXT]);
    expect(t.fetched).toEqual([]);
  });

  it('reports a refused download to fail instead of leaving the caller waiting', async () => {
    const t = await setup(() => new Response('gone', { status: 403 }));
    const fails: string[] = [];
    t.manager.downloadFile('a/b.zip', undefined, { fail: (m) => fails.push(m) });
    t.sign('a/b.zip', 'https://store.test/x');
    await vi.waitFor(() => expect(fails).toHaveLength(1));
    expect(t.fs.isFile('/documents/b.zip')).toBe(false);
  });
});

describe('object-storage uploads', () => {
  it.each([
    ['success', ['https://bkt.oss.test/User/Header/x.jpg'], 0],
    ['fail', [], 1],
  ])('an upload ending in %s', async (result, addresses, failures) => {
    const t = await setup();
    const got: string[] = [];
    let failed = 0;
    t.manager.uploadFile('/tmp/x.jpg', 'User/Header/', 'x.jpg', (a) => got.push(a), { fail: () => failed++ });
    expect(t.channel.calls[1]).toMatchObject({ method: 'upload', args: { bucket: 'bkt', file: '/tmp/x.jpg', key: 'User/Header/x.jpg', callbackUrl: null } });
    t.channel.callApp('onUpload', { id: t.id, key: 'User/Header/x.jpg', result });
    t.channel.callApp('onUpload', { id: t.id, key: 'User/Header/x.jpg', result });
    expect(got).toEqual(addresses);
    expect(failed).toBe(failures);
  });
});

describe('signed addresses', () => {
  it('are accepted by the store, and a changed key or expired address is not', async () => {
    const settings = { baseUrl: 'http://localhost:1/oss', accessKeyId: 'A'.repeat(24), accessKeySecret: 'S'.repeat(30) };
    const now = 1_700_000_000_000;
    const url = new URL(await signObjectUrl(settings, 'GET', 'bkt', 'System/Resource/Common/whole_1.zip', 1800, now));
    expect(url.pathname).toBe('/oss/bkt/System/Resource/Common/whole_1.zip');
    const check = (key: string, at: number) => checkSignature(url.searchParams, settings.accessKeyId, settings.accessKeySecret, { verb: 'GET', bucket: 'bkt', key }, at / 1000);
    expect(check('System/Resource/Common/whole_1.zip', now)).toBe('ok');
    expect(check('System/Resource/Common/whole_2.zip', now)).toBe('bad');
    expect(check('System/Resource/Common/whole_1.zip', now + 1801_000)).toBe('expired');
  });
});
