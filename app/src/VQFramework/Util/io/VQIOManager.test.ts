/*
 * Checks that unpacking an archive replaces a destination folder completely or leaves it alone,
 * and that zipping, entry-name decoding and the small file helpers keep their promises. Before
 * each case a new in-memory backend and virtual file system are installed as the platform's, the
 * app's paths are set and the zip codec is loaded. The unpacking cases run through both the
 * synchronous and the streaming path, so the two must agree. One group rebuilds the module graph
 * to see the state before the codec loads, and the last exchanges real archives with the Info-ZIP
 * tools through a scratch folder on disk.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { zipSync, strToU8, type ZipOptions } from 'fflate';
import { MemoryBackend } from '../../../platform/idb';
import { VirtualFileSystem, setPlatformFileSystem } from '../../../platform/files';
import { mkdirSync, readFileSync, readdirSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { VQIOManager, ZipArchiveError, decodeEntryName, isUnsafeEntryName } from './VQIOManager';
import { VQPathManager } from './VQPathManager';
import { describeWithTools, runTool, scratchFolder } from '../../../platform/testing/standardTools';

/**
 * Must be the instance passed to setPlatformFileSystem: VQIOManager looks the platform's file
 * system up on each call, so files written here are the ones it sees.
 */
let fs: VirtualFileSystem;
/**
 * Kept apart from the file system so that a case can open a second VirtualFileSystem over the same
 * stored data, as a restart would.
 */
let backend: MemoryBackend;

beforeEach(async () => {
  backend = new MemoryBackend();
  fs = new VirtualFileSystem(backend);
  setPlatformFileSystem(fs);
  await VQPathManager.getInstance().init();
  // The synchronous unpacker's preparing step; the cases below without it start from fresh modules.
  await VQIOManager.prepareZip();
});

/** A zip with raw entry names, including ones fflate would never write itself. */
function zipWith(entries: Record<string, string>): Uint8Array {
  return zipSync(Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, strToU8(v)])));
}

/**
 * The sync wrapper is an async function, so a throw from unZipFile becomes a rejected promise and
 * both rows can be tested with rejects. The async row pushes slices of 64 bytes, so even these
 * tiny archives are cut in the middle of headers and names.
 */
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
    // The third name shows why a leading ".." is not the only danger: a/../../up.txt goes one
    // folder down and two up. One unsafe entry does not refuse the archive; ok.txt is still
    // written.
    fs.writeBytes('/documents/p.zip', zipWith({ '../evil.txt': 'x', '/abs.txt': 'x', 'a/../../up.txt': 'x', 'ok.txt': 'ok' }));
    await unpack('/documents/p.zip', '/documents/dest/');
    // Lists from the root, not from the destination, so that an escaped entry would show up
    // wherever it had landed.
    expect(fs.listFiles('/')).toEqual(['/documents/dest/ok.txt', '/documents/p.zip']);
  });

  it('leaves out symbolic links, like entries that leave the destination', async () => {
    // What `zip -y` stores for a link: a Unix mode of S_IFLNK, and the target as the contents.
    const link = (target: string): [Uint8Array, ZipOptions] => [strToU8(target), { os: 3, attrs: 0o120777 << 16 }];
    // The names "up" and "a/abs" are harmless in themselves, so only the file kind can leave them
    // out. The mode sits in the upper 16 bits of the attributes: 0o120777 masked with 0o170000
    // gives 0o120000, a link.
    fs.writeBytes('/documents/p.zip', zipSync({ 'up': link('../../secret'), 'a/abs': link('/etc/passwd'), 'a/ok.txt': strToU8('ok') }));
    await unpack('/documents/p.zip', '/documents/dest/');
    expect(fs.listFiles('/documents/dest')).toEqual(['/documents/dest/a/ok.txt']);
  });

  // Paths are compared after empty and "." segments are dropped. "./a" becomes the file "a", while
  // "a//b" needs a folder "a", so they clash. "." shrinks to the empty path, which stands for the
  // destination and counts as a folder from the start.
  it.each([
    ['a file, then a file under it', { 'a': 'x', 'a/b.txt': 'y' }],
    ['a file under a file named after it', { 'x/y/z.txt': 'z', 'x/y': 'y' }],
    ['a folder entry and a file of its name', { 'dir/': '', 'dir': 'x' }],
    ['the same path spelt two ways', { './a': 'x', 'a//b': 'y' }],
    ['a file in place of the destination', { '.': 'x' }],
  ])('refuses an archive with %s and keeps the old package', async (_case, entries) => {
    fs.writeText('/documents/dest/keep.txt', 'keep');
    fs.writeBytes('/documents/p.zip', zipWith(entries));
    // Each toThrow takes one criterion, so the unpack runs once for the class and once for the
    // message. That works because a refusal leaves the archive in place as well as the old
    // package.
    await expect(unpack('/documents/p.zip', '/documents/dest/')).rejects.toThrow(ZipArchiveError);
    await expect(unpack('/documents/p.zip', '/documents/dest/')).rejects.toThrow(/both a file and a folder/);
    expect(fs.listFiles('/documents/dest')).toEqual(['/documents/dest/keep.txt']);
  });

  it('keeps the old package when the archive is damaged', async () => {
    fs.writeText('/documents/dest/keep.txt', 'keep');
    const good = zipWith({ 'a.txt': 'a'.repeat(5000) });
    // The end record is the last thing in a zip, so a cut at 60 bytes loses it. Without it the
    // central directory can't be found, and the unpack throws before the destination is deleted.
    const broken = good.slice(0, 60);
    fs.writeBytes('/documents/p.zip', broken);
    await expect(unpack('/documents/p.zip', '/documents/dest/')).rejects.toThrow();
    expect(VQIOManager.readTextFile('/documents/dest/keep.txt')).toBe('keep');
  });
});

describe('entry names', () => {
  // Backslashes separate segments too, and a segment counts only when it is exactly "..". So
  // "a\..\x" is unsafe, while "b..c" and "..a" are ordinary names.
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

  // In the Latin-1 row the final 0xe9 opens a multi-byte UTF-8 sequence that never continues. The
  // strict decoder throws, and the fallback turns each byte into the character of the same code,
  // 0xe9 being "é".
  it.each([
    ['UTF-8', new TextEncoder().encode('图片/按钮.png'), '图片/按钮.png'],
    ['ASCII', new TextEncoder().encode('plain.png'), 'plain.png'],
    ['Latin-1', Uint8Array.from([0x63, 0x61, 0x66, 0xe9]), 'café'],
  ])('reads an unflagged %s name', (_kind, bytes, name) => expect(decodeEntryName(bytes)).toBe(name));

  it('reads unflagged UTF-8 names in both unpackers', async () => {
    // fflate flags non-ASCII names itself; clear the flag as tools that write raw names do.
    const zip = zipWith({ '图片/按钮.json': '{}' });
    // The UTF-8 flag is bit 11 of a 16-bit little-endian field, hence 0x08 in its second byte.
    // That field starts at offset 6 in a local header and at offset 8 in a central directory
    // record, so the bytes to change are 7 and 9. Both copies are cleared because the listing
    // reads the central one and streaming reads the local one.
    for (let i = 0; i + 4 <= zip.length; i++) {
      const sig = zip[i]! | (zip[i + 1]! << 8) | (zip[i + 2]! << 16) | (zip[i + 3]! << 24);
      if (sig === 0x04034b50) zip[i + 7]! &= ~0x08;
      if (sig === 0x02014b50) zip[i + 9]! &= ~0x08;
    }
    fs.writeBytes('/documents/p.zip', zip);
    VQIOManager.unZipFile('/documents/p.zip', '/documents/sync/');
    await VQIOManager.unZipFileAsync('/documents/p.zip', '/documents/async/');
    expect(fs.listFiles('/documents/sync')).toEqual(['/documents/sync/图片/按钮.json']);
    expect(fs.listFiles('/documents/async')).toEqual(['/documents/async/图片/按钮.json']);
  });
});

// The zip codec is loaded once per module graph: each case here starts from a fresh one.
describe('before the zip codec has loaded', () => {
  // A mock registered with doMock outlives its case and resetModules does not remove it, so both
  // are undone here, even when a case fails halfway.
  afterEach(() => {
    vi.doUnmock('../../../platform/zipCodec');
    vi.resetModules();
  });

  // After resetModules the imports give new copies of the modules, with their own platform file
  // system and error classes. Cases must therefore use the returned vfs, io and lazy: the outer fs
  // is unknown to the new VQIOManager, and toThrow with a class from another copy would not match.
  async function fresh() {
    vi.resetModules();
    const files = await import('../../../platform/files');
    const io = await import('./VQIOManager');
    const lazy = await import('../../../platform/lazyModule');
    const vfs = new files.VirtualFileSystem(new MemoryBackend());
    files.setPlatformFileSystem(vfs);
    await (await import('./VQPathManager')).VQPathManager.getInstance().init();
    vfs.writeText('/documents/dest/old.txt', 'old');
    vfs.writeBytes('/documents/p.zip', zipWith({ 'new.txt': 'new' }));
    return { vfs, io, lazy };
  }

  it('refuses the synchronous unpack, touching nothing, until prepareZip has resolved', async () => {
    const { vfs, io, lazy } = await fresh();
    // Left synchronous on purpose: unZipFile throws directly, so expect can call the function
    // itself. The codec is asked for before the archive is read or the destination deleted, which
    // is why old.txt survives.
    const unpack = () => io.VQIOManager.unZipFile('/documents/p.zip', '/documents/dest/');
    expect(unpack).toThrow(lazy.ModuleNotReadyError);
    expect(unpack).toThrow('VQIOManager.unZipFile needs the zip codec, which has not loaded yet: await VQIOManager.prepareZip() first');
    expect(vfs.listFiles('/documents/dest')).toEqual(['/documents/dest/old.txt']);
    await io.VQIOManager.prepareZip();
    unpack();
    expect(vfs.listFiles('/documents/dest')).toEqual(['/documents/dest/new.txt']);
  });

  it('fails the asynchronous operations with the load error, keeps the old package, and loads on the next call', async () => {
    // Unlike vi.mock, doMock is not hoisted; it affects imports made after it. It must come before
    // the codec's first import, which happens inside the first zip operation below.
    vi.doMock('../../../platform/zipCodec', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const { vfs, io, lazy } = await fresh();
    await expect(io.VQIOManager.unZipFileAsync('/documents/p.zip', '/documents/dest/')).rejects.toThrow(lazy.ModuleLoadError);
    await expect(io.VQIOManager.zipFile(['/documents/dest/old.txt'], 'feedback')).rejects.toThrow(/the zip codec could not be loaded/);
    expect(vfs.listFiles('/documents/dest')).toEqual(['/documents/dest/old.txt']);
    // No resetModules here: the same io instance must succeed now, which shows that a failed load
    // is not remembered.
    vi.doUnmock('../../../platform/zipCodec');
    await io.VQIOManager.unZipFileAsync('/documents/p.zip', '/documents/dest/');
    expect(vfs.listFiles('/documents/dest')).toEqual(['/documents/dest/new.txt']);
  });
});

describe('file operations', () => {
  it('reads a missing file as the empty text', () => {
    expect(VQIOManager.readTextFile('/documents/none.json')).toBe('');
  });

  it('reports whether a folder existed and creates it when asked', () => {
    // The answer describes the state before the call, so it is false although the folder now
    // exists. The parent /documents/x is created along with it.
    expect(VQIOManager.isDirectoryExist('/documents/x/y', { isNeedToCreateDirectory: true })).toBe(false);
    expect(VQIOManager.isDirectoryExist('/documents/x/y')).toBe(true);
    expect(VQIOManager.isDirectoryExist('/documents/x')).toBe(true);
  });

  it('zips files into the temporary folder by their own names', async () => {
    fs.writeText('/documents/a/one.txt', '1');
    fs.writeText('/documents/b/two.txt', '2');
    // Entries are named by the last path segment only, so the folders a and b do not appear in the
    // archive.
    const path = await VQIOManager.zipFile(['/documents/a/one.txt', '/documents/b/two.txt'], 'feedback');
    expect(path).toBe('/tmp/feedback.zip');
    VQIOManager.unZipFile(path, '/documents/check/');
    expect(fs.listFiles('/documents/check')).toEqual(['/documents/check/one.txt', '/documents/check/two.txt']);
  });

  it('persists files and folders and finds them again in a new run', async () => {
    fs.writeText('/documents/Resource/common/data.json', '{"a":1}');
    fs.writeBytes('/documents/Resource/common/img.png', new Uint8Array([1, 2, 3]));
    fs.mkdirs('/documents/empty');
    // Writes reach the backend only for certain once flush has resolved; a second file system
    // loaded earlier could miss them.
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
    // listFiles names files, not folders, so the list is empty even though /documents/empty was
    // not deleted.
    expect(third.listFiles('/documents')).toEqual([]);
  });
});

describeWithTools(['zip', 'unzip'], 'against Info-ZIP', () => {
  let dir: { path: string; remove: () => void };
  beforeEach(() => {
    dir = scratchFolder();
    // Vitest runs a function returned from beforeEach as cleanup after the case, so each scratch
    // folder is removed even when its case fails.
    return () => dir.remove();
  });

  /** An archive Info-ZIP made, in the virtual file system. */
  function loadZip(file: string): string {
    fs.writeBytes('/documents/p.zip', new Uint8Array(readFileSync(file)));
    return '/documents/p.zip';
  }

  it.each(unpackers)('%s: leaves out the symbolic links of `zip -y`', async (_kind, unpack) => {
    const src = join(dir.path, 'src');
    mkdirSync(join(src, 'pics'), { recursive: true });
    writeFileSync(join(src, 'pics', 'real.txt'), 'real');
    symlinkSync('real.txt', join(src, 'pics', 'near'));
    // One link stays within its folder and the other is absolute. Both must be left out, since the
    // target plays no part in the decision.
    symlinkSync('/etc/passwd', join(src, 'pics', 'far'));
    runTool('zip', ['-q', '-r', '-y', join(dir.path, 'p.zip'), 'pics'], { cwd: src });
    // The archive really holds links: zipinfo lists them with an "l" mode.
    expect(runTool('zipinfo', [join(dir.path, 'p.zip')]).toString()).toMatch(/^l.*pics\/far$/m);

    await unpack(loadZip(join(dir.path, 'p.zip')), '/documents/dest/');
    expect(fs.listFiles('/documents/dest')).toEqual(['/documents/dest/pics/real.txt']);
  });

  it.each(unpackers)('%s: refuses an archive that makes a file into a folder', async (_kind, unpack) => {
    // Info-ZIP appends to an archive from two trees: "a" a file in one, a folder in the other.
    mkdirSync(join(dir.path, 'one'));
    mkdirSync(join(dir.path, 'two', 'a'), { recursive: true });
    writeFileSync(join(dir.path, 'one', 'a'), 'file');
    writeFileSync(join(dir.path, 'two', 'a', 'b.txt'), 'under');
    runTool('zip', ['-q', join(dir.path, 'p.zip'), 'a'], { cwd: join(dir.path, 'one') });
    // The archive already exists, so zip adds to it. It then holds "a" as a file and "a/b.txt",
    // which needs "a" as a folder.
    runTool('zip', ['-q', join(dir.path, 'p.zip'), 'a/b.txt'], { cwd: join(dir.path, 'two') });
    fs.writeText('/documents/dest/keep.txt', 'keep');

    await expect(unpack(loadZip(join(dir.path, 'p.zip')), '/documents/dest/')).rejects.toThrow(/"a" would be both a file and a folder/);
    expect(fs.listFiles('/documents/dest')).toEqual(['/documents/dest/keep.txt']);
  });

  it('unpacks a package byte for byte, kept so through a restart', async () => {
    // Contents that any detour through text would alter: a leading byte-order mark, bytes that are
    // not valid UTF-8 followed by CR LF, and a run of 3000 bytes. Since 7 and 256 share no factor,
    // (i * 7) & 255 passes through all 256 byte values before repeating.
    const files: Record<string, Uint8Array> = {
      'data/配置.json': Uint8Array.from([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('{"名字":"小明"}')]),
      'data/words.txt': Uint8Array.from([0xd6, 0xd0, 0xce, 0xc4, 0x0d, 0x0a]),
      'data/图片.png': Uint8Array.from({ length: 3000 }, (_, i) => (i * 7) & 255),
    };
    for (const [name, bytes] of Object.entries(files)) {
      mkdirSync(join(dir.path, 'src', 'data'), { recursive: true });
      writeFileSync(join(dir.path, 'src', name), bytes);
    }
    runTool('zip', ['-q', '-r', join(dir.path, 'p.zip'), 'data'], { cwd: join(dir.path, 'src') });
    await VQIOManager.unZipFileAsync(loadZip(join(dir.path, 'p.zip')), '/documents/pkg/');
    await fs.flush();

    const again = new VirtualFileSystem(backend);
    await again.load();
    for (const [name, bytes] of Object.entries(files)) {
      const stored = (await again.readBytes('/documents/pkg/' + name))!;
      // Buffer.compare gives 0 for equal contents; the second argument of expect names the file
      // when they differ.
      expect(Buffer.compare(Buffer.from(stored), Buffer.from(bytes)), name).toBe(0);
    }
    // JSON.parse rejects a leading byte-order mark, so this also shows that readText drops it
    // while the stored bytes keep it.
    expect(JSON.parse(again.readText('/documents/pkg/data/配置.json'))).toEqual({ 名字: '小明' });
  });

  it('zips Chinese names that unzip lists and extracts as written', async () => {
    fs.writeText('/documents/log/反馈日志.txt', '第一行\n');
    fs.writeBytes('/documents/shot/截图 1.png', Uint8Array.from([137, 80, 78, 71]));
    fs.writeText('/documents/log/plain.txt', 'ascii');
    const path = await VQIOManager.zipFile(['/documents/log/反馈日志.txt', '/documents/shot/截图 1.png', '/documents/log/plain.txt'], '反馈');
    const zipFile = join(dir.path, 'out.zip');
    // The tools see only the real disk, so the archive is copied out of the virtual file system
    // first.
    writeFileSync(zipFile, fs.readBytesSync(path)!);

    const listing = runTool('unzip', ['-l', zipFile]).toString();
    for (const name of ['反馈日志.txt', '截图 1.png', 'plain.txt']) expect(listing).toContain(name);
    runTool('unzip', ['-q', zipFile, '-d', join(dir.path, 'x')]);
    expect(readdirSync(join(dir.path, 'x')).sort()).toEqual(['plain.txt', '反馈日志.txt', '截图 1.png'].sort());
    expect(readFileSync(join(dir.path, 'x', '反馈日志.txt'), 'utf8')).toBe('第一行\n');
    expect([...readFileSync(join(dir.path, 'x', '截图 1.png'))]).toEqual([137, 80, 78, 71]);
    // Regular files the owner can read and write, not the mode 0 of an entry without permissions.
    expect(statSync(join(dir.path, 'x', 'plain.txt')).mode & 0o600).toBe(0o600);
    // And unzip's own integrity test passes.
    expect(runTool('unzip', ['-tq', zipFile]).toString()).toMatch(/No errors detected/);
  });
});
