import { describe, expect, it } from 'vitest';
import { MemoryBackend } from './idb';
import { FileSystemError, VirtualFileSystem } from './files';

describe('virtual file system storage', () => {
  it('stores large contents in pieces and reassembles them in a new run', async () => {
    const meta = new MemoryBackend();
    const data = new MemoryBackend();
    const fs = new VirtualFileSystem(meta, data);
    const big = new Uint8Array(2.5 * 1024 * 1024);
    for (let i = 0; i < big.length; i += 1000) big[i] = (i / 1000) & 255;
    fs.writeBytes('/documents/big.bin', big);
    await fs.flush();
    expect([...data.map.keys()].sort()).toEqual(['/documents/big.bin#0', '/documents/big.bin#1', '/documents/big.bin#2']);
    // Each stored piece owns its buffer: storing a view would copy the whole download each time.
    for (const v of data.map.values()) expect((v as Uint8Array).buffer.byteLength).toBe((v as Uint8Array).length);

    const again = new VirtualFileSystem(meta, data);
    await again.load();
    expect(again.readBytesSync('/documents/big.bin')).toBeUndefined();
    // Compared as buffers: element-wise deep equality over megabytes is very slow.
    expect(Buffer.compare(Buffer.from(await again.readBytes('/documents/big.bin')), Buffer.from(big))).toBe(0);
  });

  it('drops the old pieces when a file shrinks or is deleted, and never stores a file deleted before the flush', async () => {
    const meta = new MemoryBackend();
    const data = new MemoryBackend();
    const fs = new VirtualFileSystem(meta, data);
    fs.writeBytes('/documents/a.bin', new Uint8Array(1.5 * 1024 * 1024));
    await fs.flush();
    fs.writeBytes('/documents/a.bin', new Uint8Array(10));
    await fs.flush();
    expect([...data.map.keys()]).toEqual(['/documents/a.bin#0']);
    fs.writeBytes('/documents/tmp.zip', new Uint8Array(100));
    fs.deleteFile('/documents/tmp.zip');
    fs.deleteFile('/documents/a.bin');
    await fs.flush();
    expect([...data.map.keys()]).toEqual([]);
    expect([...meta.map.keys()]).toEqual(['/documents']);
  });

  it('refuses paths that step outside their folder', () => {
    const fs = new VirtualFileSystem(new MemoryBackend());
    expect(() => fs.writeText('/documents/../etc/x', 'x')).toThrow(FileSystemError);
  });
});
