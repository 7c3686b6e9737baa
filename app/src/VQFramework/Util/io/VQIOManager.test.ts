import { beforeEach, describe, expect, it } from 'vitest';
import { zipSync, strToU8 } from 'fflate';
import { MemoryBackend } from '../../../platform/idb';
import { VirtualFileSystem, setPlatformFileSystem } from '../../../platform/files';
import { VQIOManager, decodeEntryName, isUnsafeEntryName } from './VQIOManager';
import { VQPathManager } from './VQPathManager';

let fs: VirtualFileSystem;
let backend: MemoryBackend;

beforeEach(async () => {
  backend = new MemoryBackend();
  fs = new VirtualFileSystem(backend);
  setPlatformFileSystem(fs);
  await VQPathManager.getInstance().init();
});

/** A zip with raw entry names, including ones fflate would never write itself. */
function zipWith(entries: Record<string, string>): Uint8Array {
  return zipSync(Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, strToU8(v)])));
}

const unpackers = [
  ['sync', async (zip: string, dest: string) => VQIOManager.unZipFile(zip, dest)],
  ['async', (zip: string, dest: string) => VQIOManager.unZipFileAsync(zip, dest, 64)],
] as const;

describe.each(unpackers)('unzip (%s)', (_kind, unpack) => {
  it('replaces the destination: files not in the new archive are gone', async () => {
    fs.writeText('/documents/Resource/common/old.txt', 'old');
    fs.writeBytes('/documents/p.zip', zipWith({ 'a/b/c.json': '{"x":1}', 'top.txt': 'top' }));
    await unpack('/documents/p.zip', '/documents/Resource/common/');
    expect(fs.listFiles('/documents/Resource/common')).toEqual([
      '/documents/Resource/common/a/b/c.json',
      '/documents/Resource/common/top.txt',
    ]);
    expect(VQIOManager.readTextFile('/documents/Resource/common/a/b/c.json')).toBe('{"x":1}');
  });

  it('never writes entries that would leave the destination', async () => {
    fs.writeBytes('/documents/p.zip', zipWith({ '../evil.txt': 'x', '/abs.txt': 'x', 'a/../../up.txt': 'x', 'ok.txt': 'ok' }));
    await unpack('/documents/p.zip', '/documents/dest/');
    expect(fs.listFiles('/')).toEqual(['/documents/dest/ok.txt', '/documents/p.zip']);
  });

  it('keeps the old package when the archive is damaged', async () => {
    fs.writeText('/documents/dest/keep.txt', 'keep');
    const good = zipWith({ 'a.txt': 'a'.repeat(5000) });
    const broken = good.slice(0, 60);
    fs.writeBytes('/documents/p.zip', broken);
    await expect(unpack('/documents/p.zip', '/documents/dest/')).rejects.toThrow();
    expect(VQIOManager.readTextFile('/documents/dest/keep.txt')).toBe('keep');
  });
});

describe('entry names', () => {
  it.each([
    ['../x', true],
    ['a/../../x', true],
    ['/etc/x', true],
    ['C:/x', true],
    ['a\\..\\x', true],
    ['a/b..c/x', false],
    ['..a/x', false],
    ['a/b/c.png', false],
  ])('%s unsafe: %s', (name, unsafe) => expect(isUnsafeEntryName(name)).toBe(unsafe));

  it('decodes UTF-8 names that were read as Latin-1', () => {
    const latin1 = String.fromCharCode(...new TextEncoder().encode('图片/按钮.png'));
    expect(decodeEntryName(latin1)).toBe('图片/按钮.png');
    expect(decodeEntryName('plain.png')).toBe('plain.png');
    expect(decodeEntryName('café')).toBe('café');
  });
});

describe('file operations', () => {
  it('reads a missing file as the empty text', () => {
    expect(VQIOManager.readTextFile('/documents/none.json')).toBe('');
  });

  it('reports whether a folder existed and creates it when asked', () => {
    expect(VQIOManager.isDirectoryExist('/documents/x/y', { isNeedToCreateDirectory: true })).toBe(false);
    expect(VQIOManager.isDirectoryExist('/documents/x/y')).toBe(true);
    expect(VQIOManager.isDirectoryExist('/documents/x')).toBe(true);
  });

  it('zips files into the temporary folder by their own names', async () => {
    fs.writeText('/documents/a/one.txt', '1');
    fs.writeText('/documents/b/two.txt', '2');
    const path = await VQIOManager.zipFile(['/documents/a/one.txt', '/documents/b/two.txt'], 'feedback');
    expect(path).toBe('/tmp/feedback.zip');
    VQIOManager.unZipFile(path, '/documents/check/');
    expect(fs.listFiles('/documents/check')).toEqual(['/documents/check/one.txt', '/documents/check/two.txt']);
  });

  it('persists files and folders and finds them again in a new run', async () => {
    fs.writeText('/documents/Resource/common/data.json', '{"a":1}');
    fs.writeBytes('/documents/Resource/common/img.png', new Uint8Array([1, 2, 3]));
    fs.mkdirs('/documents/empty');
    await fs.flush();
    const again = new VirtualFileSystem(backend);
    await again.load();
    expect(again.readText('/documents/Resource/common/data.json')).toBe('{"a":1}');
    expect(again.isDirectory('/documents/empty')).toBe(true);
    expect([...(await again.readBytes('/documents/Resource/common/img.png'))]).toEqual([1, 2, 3]);
    again.deleteDirectory('/documents/Resource');
    await again.flush();
    const third = new VirtualFileSystem(backend);
    await third.load();
    expect(third.listFiles('/documents')).toEqual([]);
  });
});
